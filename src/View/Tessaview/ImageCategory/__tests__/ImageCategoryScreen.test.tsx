/*
 * Mounts the category grid inside a real navigation container and checks it from the outside: what
 * it asks the server for, what it shows, and what a tap sets off. A test queues its page answers,
 * renders the harness with a category index, waits for tiles, acts on them and then reads what the
 * fakes recorded. The fakes are shared by the whole file and compared as exact lists, so they have
 * to be empty when a test starts. Whatever a fake answers with, such as an API level, a gate mode
 * or a download result, is set before the step that needs it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { settings } from '@/config';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeDevice } from '@/platform/testing/device';
import { fakeGallerySaver, gallerySaver } from '@/platform/testing/gallerySaver';
import { fakeHttp } from '@/platform/testing/http';
import { fakeImage, image } from '@/platform/testing/image';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR, fakeFs } from '@/platform/testing/fs';
import { fakeShare, share } from '@/platform/testing/share';
import { fakeToast } from '@/platform/testing/toast';
import { ImageCategoryScreen } from '@/View/Tessaview/ImageCategoryScreen';

import { IMAGE_CATEGORY_ROWS } from '@/catalogue';

// Jest lifts this call above the imports, so the screen is loaded with the fake client. The
// factory returns the same module that `fakeHttp` comes from, which is why requests made by the
// screen show up in `fakeHttp.requests`.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/testing/http'));
const ads = createAdGateFake();
/**
 * A recorded call also carries its `complete` callback, which no literal could equal, so only the
 * flag is kept for comparing.
 */
const gateCalls = () => ads.calls.map(({ showNow }) => ({ showNow }));
/**
 * Passed as the `wrapper` of render, so it also stays around the element given to a later
 * `rerender`.
 */
const withAds = ({ children }: { children: React.ReactNode }) => (
  <AdGateSeam deps={ads.deps}>{children}</AdGateSeam>
);

/**
 * The names have to match the routes the screen navigates to; only the viewer route takes
 * parameters.
 */
type Params = {
  Home: undefined;
  DeashBoard: undefined;
  ImageCategoryDetails: { images: { id?: string }[]; initialIndex: number };
};
const Stack = createNativeStackNavigator<Params>();

/**
 * Puts the opened index and the handed-over ids into one text, for example "2:p0,p1,p2,p3", so a
 * single comparison checks both the tile and the list behind it.
 */
function ViewerProbe({ route }: { route: { params: Params['ImageCategoryDetails'] } }) {
  return (
    <Text testID="viewer-probe">{`${route.params.initialIndex}:${route.params.images.map((i) => i.id).join(',')}`}</Text>
  );
}

/**
 * Lives outside the tree so that tests can navigate and read routes directly. It works only once
 * the container is mounted, hence the waits for `isReady` before the first `navigate`.
 */
const navigationRef = createNavigationContainerRef<Params>();

/**
 * Without `from` the dashboard is the root route and there is nothing to go back to; with "Home" a
 * test first navigates to the dashboard and can then leave it. The screen is rendered through a
 * child function, so a new `index` reaches it on rerender.
 */
function Harness({ index, from }: { index: number; from?: 'Home' }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={from ?? 'DeashBoard'}
      >
        <Stack.Screen name="Home">{() => <Text testID="home-probe">home</Text>}</Stack.Screen>
        <Stack.Screen name="DeashBoard">
          {() => <ImageCategoryScreen categoryIndex={index} />}
        </Stack.Screen>
        <Stack.Screen name="ImageCategoryDetails" component={ViewerProbe as never} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const LIST_URL = `${settings.imageServerBase}awimages`;
/**
 * `ids(3, 10)` gives p10, p11 and p12, which continues the ids of a first page made by `ids(10)`.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `p${from + i}`);
/**
 * Ten items make a full page, after which another one is asked for; fewer end the list.
 */
const pageOf = (list: string[]) => ({
  body: { data: list.map((id) => ({ id, name: `${id}.jpg` })) },
});
/**
 * Keeps the list requests in the order sent and leaves out others, such as picture downloads. The
 * name and value pairs become an object, so a test can look at single fields.
 */
const formsSent = () =>
  fakeHttp.requests.filter((r) => r.url === LIST_URL).map((r) => Object.fromEntries(r.form ?? []));

// The gate fake is made in this file and has its own reset. Calls left over from an earlier test
// would break the exact counts below.
beforeEach(() => {
  resetAllFakes();
  ads.reset();
});

// Takes the spies off even when a test fails before reaching its own `mockRestore`.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets promises that can already resolve run their course inside `act`, so their state updates are
 * applied. It is mostly used before checking that something did not happen, where `waitFor` would
 * have nothing to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('image category screen', () => {
  it('asks for the first page with its own key and shows thumbnails on one suffix', async () => {
    // A second page is queued because the full first page makes the grid ask again without any
    // action by the test.
    fakeHttp.onPost(LIST_URL, pageOf(ids(10)), pageOf(ids(3, 10)));
    render(<Harness index={39} />, { wrapper: withAds });
    await waitFor(() =>
      expect(screen.getByTestId('image-thumb-0', { includeHiddenElements: true })).toBeTruthy(),
    );
    const first = fakeHttp.requests[0];
    // Compared as a list of pairs, so the order of the fields counts too. An exclusion list
    // without ids is sent as an empty field, not left out.
    expect(first.form).toEqual([
      ['len', '10'],
      ['start', '0'],
      ['except', ''],
      ['id', settings.appAccessToken],
      ['cat_id', 'SmFxMzZxUG9WeG5rbE8='],
    ]);
    // The limit is in milliseconds, so a list request may take one minute.
    expect(first.timeoutMs).toBe(60_000);
    const uri = screen.getByTestId('image-thumb-0', { includeHiddenElements: true }).props
      .uri as string;
    // The address is made of the base, the token directly followed by the picture id, ten digits,
    // the size and a fixed file name. The group captures the digits for the comparison with the
    // next tile.
    const match = new RegExp(
      `^${settings.imageServerBase}awfile/${settings.appAccessToken}p0(\\d{10})/200x200/center/wallpaper\\.jpg$`,
    ).exec(uri);
    expect(match).not.toBeNull();
    // Tile 1 must carry the digits captured from tile 0, which shows that the suffix belongs to
    // the list and is not drawn again for each tile.
    expect(
      screen.getByTestId('image-thumb-1', { includeHiddenElements: true }).props.uri,
    ).toContain(`p1${match![1]}/200x200/`);
  });

  it('starts loading every page of thumbnails as soon as it is in, on the addresses of the tiles', async () => {
    fakeHttp.onPost(LIST_URL, pageOf(ids(10)), pageOf(ids(3, 10)));
    // Which of the addresses handed over had been built into a tile by then.
    const builtEarlier: boolean[] = [];
    // Kept before the spy goes on, so the replacement can still pass the addresses to the fake;
    // otherwise `fakeImage.prefetched` would stay empty and the wait below would never end.
    const prefetch = image.prefetch;
    jest.spyOn(image, 'prefetch').mockImplementation((uris) => {
      // Looks at the moment of the call whether a tile has already rendered this address. A `true`
      // would mean that the prefetch came too late to help that tile.
      uris.forEach((uri) => builtEarlier.push(fakeImage.rendered.includes(uri)));
      return prefetch(uris);
    });
    render(<Harness index={0} />, { wrapper: withAds });
    // Ten pictures of the first page and three of the second.
    await waitFor(() => expect(fakeImage.prefetched).toHaveLength(13));
    expect(builtEarlier).toEqual(Array(13).fill(false));
    await waitFor(() =>
      expect(screen.getByTestId('image-thumb-12', { includeHiddenElements: true })).toBeTruthy(),
    );
    const shown = ids(13).map(
      (_, i) => screen.getByTestId(`image-thumb-${i}`, { includeHiddenElements: true }).props.uri,
    );
    // Order and full address must agree. An address with other digits would load a picture that no
    // tile asks for.
    expect(fakeImage.prefetched).toEqual(shown);
  });

  // The second page has four items, fewer than ten, so no key follows it.
  it('loads the next page once, then ends the list on a short page', async () => {
    fakeHttp.onPost(LIST_URL, pageOf(ids(10)), pageOf(ids(4, 10)));
    render(<Harness index={0} />, { wrapper: withAds });
    await waitFor(() => expect(formsSent()).toHaveLength(2));
    await settle();
    // The start is the number of items received so far, and the exclusion list names those same
    // ten ids.
    expect(formsSent()[1]).toMatchObject({ start: '10', except: ids(10).join(',') });
    // the grid reporting its end again asks for nothing more
    fireEvent(screen.getByTestId('image-grid'), 'onEndReached');
    await settle();
    expect(formsSent()).toHaveLength(2);
  });

  // `at` shifts the broken id by a page: it is item 4 of the list sent, or item 14, which is item
  // 4 of the second page.
  it.each([
    ['the first page', 0],
    ['a later page', 10],
  ])('a picture id that is not well-formed text on %s leaves out only its tile', async (_, at) => {
    // The server's JSON may spell a lone surrogate as an escape; no address can be made of it.
    const LONE = '\udcff';
    const sent = [...ids(20)];
    sent[at + 4] = LONE;
    // Nineteen ids remain, so every picture after the gap moves up one place and the last tile is
    // number 18, not 19.
    const shown = sent.filter((id) => id !== LONE);
    // The empty third page is needed because the second still counts as ten items received, the
    // broken one included, and so leads to key 20.
    fakeHttp.onPost(LIST_URL, pageOf(sent.slice(0, 10)), pageOf(sent.slice(10)), pageOf([]));
    const lines: string[] = [];
    // Collects the console lines instead of printing them, so that the message about the broken id
    // can be counted.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    render(<Harness index={3} />, { wrapper: withAds });
    await waitFor(() =>
      expect(screen.getByTestId('image-thumb-18', { includeHiddenElements: true })).toBeTruthy(),
    );
    await waitFor(() => expect(formsSent()).toHaveLength(3));
    await settle();
    expect(screen.queryByTestId('image-thumb-19', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // The keys and the exclusion list are the server's: every id it sent, in its order.
    expect(formsSent().map((f) => [f.start, f.except])).toEqual([
      ['0', ''],
      ['10', sent.slice(0, 10).join(',')],
      ['20', sent.join(',')],
    ]);
    // One broken id gives one line, although the id goes out again in the later exclusion lists.
    expect(lines.filter((line) => line.includes('not well-formed'))).toHaveLength(1);
    // The tiles and the viewer go over the pictures shown.
    const thumbs = shown.map(
      (_id, i) => screen.getByTestId(`image-thumb-${i}`, { includeHiddenElements: true }).props.uri,
    );
    // Each address must hold the id at the same place in the shown list, so a tile built from the
    // unfiltered index would fail here.
    shown.forEach((id, i) =>
      expect(thumbs[i]).toMatch(new RegExp(`${settings.appAccessToken}${id}\\d{10}/`)),
    );
    // Tile 18 is item 19 of the list sent. The viewer has to get 18 together with the filtered
    // list, or it would open on a neighbouring picture.
    fireEvent.press(screen.getByTestId('image-tile-18'));
    await waitFor(() => expect(screen.getByTestId('viewer-probe')).toBeTruthy());
    expect(screen.getByTestId('viewer-probe').props.children).toBe(`18:${shown.join(',')}`);
  });

  // Three different ways to fail: no answer at all, a body that parses but comes with the wrong
  // content type, and JSON whose id is not text. None of them may pass for an empty category.
  it.each([
    ['a time-out', { timeout: true } as const],
    ['a text/html answer', { body: JSON.stringify({ data: [] }), contentType: 'text/html' }],
    ['a numeric id', { body: { data: [{ id: 7 }] } }],
  ])(
    'a first page failing with %s shows the error; "Try Again" repeats the same request',
    async (_, failure) => {
      // The failure answers the first request and the page of two the retry.
      fakeHttp.onPost(LIST_URL, failure, pageOf(ids(2)));
      render(<Harness index={3} />, { wrapper: withAds });
      await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
      fireEvent.press(screen.getByText('Try Again'));
      await waitFor(() =>
        expect(screen.getByTestId('image-thumb-1', { includeHiddenElements: true })).toBeTruthy(),
      );
      expect(formsSent()).toHaveLength(2);
      // The whole form is compared, so the retry must not move the start or add to the exclusion
      // list.
      expect(formsSent()[1]).toEqual(formsSent()[0]);
    },
  );

  it('a later page failing keeps the tiles and its cell retries the same key', async () => {
    // The full first page leads on to the failing request, and the empty page given to the retry
    // ends the list.
    fakeHttp.onPost(LIST_URL, pageOf(ids(10)), { status: 500 }, pageOf([]));
    render(<Harness index={5} />, { wrapper: withAds });
    await waitFor(() =>
      expect(screen.getByText('Something went wrong. Tap to try again.')).toBeTruthy(),
    );
    // Tiles already loaded stay; only a first page that fails replaces the grid with the error
    // view.
    expect(screen.getByTestId('image-thumb-0', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
    await waitFor(() => expect(formsSent()).toHaveLength(3));
    // Both ask with start 10 and the same ten excluded ids, so the failure has not moved the key.
    expect(formsSent()[2]).toEqual(formsSent()[1]);
    await waitFor(() =>
      expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull(),
    );
  });

  it('an empty category says so and asks for nothing more', async () => {
    fakeHttp.onPost(LIST_URL, pageOf([]));
    render(<Harness index={4} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByText('No items found')).toBeTruthy());
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
    // An empty page is also a short one, so the list counts as complete after a single request.
    expect(formsSent()).toHaveLength(1);
  });

  it('another index starts afresh, the same index keeps the screen', async () => {
    // This one queued page answers all three requests of the test, so the ids are the same each
    // time and only the addresses can differ.
    fakeHttp.onPost(LIST_URL, pageOf(ids(3)));
    const view = render(<Harness index={3} />, { wrapper: withAds });
    await waitFor(() =>
      expect(screen.getByTestId('image-thumb-0', { includeHiddenElements: true })).toBeTruthy(),
    );
    const firstUri = screen.getByTestId('image-thumb-0', { includeHiddenElements: true }).props.uri;
    // Rendering again with an unchanged index must not restart the paging.
    view.rerender(<Harness index={3} />);
    await settle();
    expect(formsSent()).toHaveLength(1);
    view.rerender(<Harness index={5} />);
    await waitFor(() => expect(formsSent()).toHaveLength(2));
    // Going from 3 to 5 and back to 3 does not bring the earlier list back; the category is asked
    // for again from start 0 with nothing excluded.
    view.rerender(<Harness index={3} />);
    await waitFor(() => expect(formsSent()).toHaveLength(3));
    expect(formsSent().map((f) => [f.cat_id, f.except, f.start])).toEqual([
      [IMAGE_CATEGORY_ROWS[3].catId, '', '0'],
      [IMAGE_CATEGORY_ROWS[5].catId, '', '0'],
      [IMAGE_CATEGORY_ROWS[3].catId, '', '0'],
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('image-thumb-0', { includeHiddenElements: true })).toBeTruthy(),
    );
    // The picture is p0 both times, so a different address can only come from a new suffix for the
    // new list.
    expect(screen.getByTestId('image-thumb-0', { includeHiddenElements: true }).props.uri).not.toBe(
      firstUri,
    );
  });

  it('a tile tap lets the gate run, then opens the viewer over the loaded items', async () => {
    fakeHttp.onPost(LIST_URL, pageOf(ids(4)));
    render(<Harness index={7} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId('image-tile-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('image-tile-2'));
    await waitFor(() => expect(screen.getByTestId('viewer-probe')).toBeTruthy());
    expect(screen.getByTestId('viewer-probe').props.children).toBe(`2:${ids(4).join(',')}`);
    // Opening a picture asks the gate with `showNow` true, whereas downloads and shares pass
    // false.
    expect(gateCalls()).toEqual([{ showNow: true }]);
    expect(ads.bannerCounts).toHaveLength(1);
  });

  it('each tile is a button named after the picture it opens', async () => {
    // Covers a usable name, one of blanks only and a missing one. The last two leave just the
    // position in the label, which counts from 1.
    fakeHttp.onPost(LIST_URL, {
      body: {
        data: [{ id: 'p0', name: 'sunrise.jpg' }, { id: 'p1', name: '  ' }, { id: 'p2' }],
      },
    });
    render(<Harness index={7} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId('image-tile-2')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Picture 1, sunrise.jpg' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Picture 2' })).toBeTruthy();
    // "Picture 3" is the tile with index 2, and the viewer gets the index.
    fireEvent.press(screen.getByRole('button', { name: 'Picture 3' }));
    await waitFor(() => expect(screen.getByTestId('viewer-probe')).toBeTruthy());
    expect(screen.getByTestId('viewer-probe').props.children).toBe('2:p0,p1,p2');
  });

  it('taps while a tile is opening are ignored; the open that follows counts once', async () => {
    // In this mode the gate does not answer by itself; each recorded call waits until the test
    // runs its `complete`.
    ads.mode = 'hold';
    fakeHttp.onPost(LIST_URL, pageOf(ids(4)));
    render(<Harness index={7} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId('image-tile-3')).toBeTruthy());
    fireEvent.press(screen.getByTestId('image-tile-1'));
    // Neither a second tap on the same tile nor one on another tile may reach the gate while the
    // first is waiting.
    fireEvent.press(screen.getByTestId('image-tile-1'));
    fireEvent.press(screen.getByTestId('image-tile-3'));
    await settle();
    expect(gateCalls()).toEqual([{ showNow: true }]);
    // Releases the only call held, and the viewer then opens on tile 1, the first one pressed.
    act(() => ads.calls.forEach((call) => call.complete()));
    await waitFor(() => expect(screen.getByTestId('viewer-probe')).toBeTruthy());
    expect(screen.getByTestId('viewer-probe').props.children).toBe(`1:${ids(4).join(',')}`);
    // back on the grid, a tile opens again
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('viewer-probe')).toBeNull());
    // The gate is still on hold, so no viewer follows; a second recorded call is enough to show
    // that the block ended with the first opening.
    fireEvent.press(screen.getByTestId('image-tile-3'));
    await settle();
    expect(gateCalls()).toHaveLength(2);
  });

  // Each row gives a way to leave the grid between the tap and the answer of the gate. The first
  // swaps the category in place, so a check of the dashboard's focus alone would not notice it.
  it.each<[string, (view: ReturnType<typeof render>) => void]>([
    // The hub's index changes: this grid goes while the dashboard keeps its focus.
    ['another category is chosen', (view) => view.rerender(<Harness index={8} from="Home" />)],
    ['the dashboard is left', () => navigationRef.goBack()],
    ['system back is pressed', () => void DeviceEventEmitter.emit('hardwareBackPress')],
    [
      'another screen covers the dashboard',
      () => navigationRef.dispatch(StackActions.push('Home')),
    ],
  ])('a tile tapped before %s opens no viewer when its gate answers', async (_, leave) => {
    fakeHttp.onPost(LIST_URL, pageOf(ids(4)));
    const view = render(<Harness index={7} from="Home" />, { wrapper: withAds });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('DeashBoard'));
    await waitFor(() => expect(screen.getByTestId('image-tile-2')).toBeTruthy());
    // The tap has to be waiting at the gate before `leave` runs, otherwise the viewer would
    // already be open.
    ads.mode = 'hold';
    fireEvent.press(screen.getByTestId('image-tile-2'));
    await settle();
    await act(async () => leave(view));
    await settle();
    // The answer arrives only now, when the grid that asked for it has been left.
    act(() => ads.calls[0].complete());
    await settle();
    expect(screen.queryByTestId('viewer-probe')).toBeNull();
    // The route list is read as well, because a viewer could be in the stack without being found
    // on the screen.
    const routes = navigationRef.getRootState()?.routes.map((route) => route.name);
    expect(routes).not.toContain('ImageCategoryDetails');
  });

  it('a failing gate opens nothing and counts nothing, and the next tap tries again', async () => {
    ads.mode = 'fail';
    fakeHttp.onPost(LIST_URL, pageOf(ids(2)));
    render(<Harness index={7} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId('image-tile-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('image-tile-1'));
    await settle();
    expect(screen.queryByTestId('viewer-probe')).toBeNull();
    // The banner is counted only for an opening that goes through, so a rejected gate adds
    // nothing.
    expect(ads.bannerCounts).toHaveLength(0);
    fireEvent.press(screen.getByTestId('image-tile-1'));
    await settle();
    // The second tap reaches the gate too, which shows that a failure also lifts the block on
    // further taps.
    expect(gateCalls()).toHaveLength(2);
  });

  // The columns are the category index, the API level and the number of gallery saves expected. On
  // level 29 the picture goes to a folder, so the gallery count stays 0.
  it.each([
    ['Abstract on API 33 takes the gallery road', 7, 33, 1],
    ['Love on API 29 takes the folder road', 0, 29, 0],
  ])('%s', async (_, index, level, gallerySaves) => {
    fakeDevice.setApiLevel(level);
    fakeHttp.onPost(LIST_URL, pageOf(ids(2)));
    render(<Harness index={index} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId('image-download-0')).toBeTruthy());
    // Gives the API level time to arrive before the tap, since the road taken depends on it.
    await settle();
    fireEvent.press(screen.getByTestId('image-download-0'));
    await waitFor(() => expect(fakeToast.messages).toEqual(['Download Completed']));
    expect(fakeGallerySaver.saved).toHaveLength(gallerySaves);
    expect(screen.queryByText('Downloading...')).toBeNull();
    // the tap was counted by a fresh gate that shows nothing now
    expect(gateCalls()).toEqual([{ showNow: false }]);
  });

  // Both answers have a success status but no content, so the status alone must not decide that a
  // picture was stored.
  it.each([
    ['a 204 on the gallery road', 33, { status: 204 }],
    ['an empty 200 on the folder road', 29, { status: 200, bytes: '' }],
  ])('%s stores nothing and says "Download Failed"', async (_, level, answer) => {
    fakeDevice.setApiLevel(level);
    fakeFs.setDefaultDownload(answer);
    fakeHttp.onPost(LIST_URL, pageOf(ids(2)));
    render(<Harness index={0} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId('image-download-0')).toBeTruthy());
    await settle();
    fireEvent.press(screen.getByTestId('image-download-0'));
    await waitFor(() => expect(fakeToast.messages).toEqual(['Download Failed']));
    expect(fakeGallerySaver.saved).toEqual([]);
    // Gallery and folder are both checked whichever road was taken, so an empty file left in the
    // pictures folder would be noticed.
    expect(fakeFs.filesUnder(FAKE_PICTURES_DIR)).toEqual([]);
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  it('system back first hides a showing card and keeps the dashboard', async () => {
    // A promise that never settles keeps the download under way, so the card can go away only
    // through the back action.
    const pending = jest
      .spyOn(gallerySaver, 'saveToAlbum')
      .mockReturnValue(new Promise<void>(() => undefined));
    fakeHttp.onPost(LIST_URL, pageOf(ids(2)));
    render(<Harness index={1} from="Home" />, { wrapper: withAds });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('DeashBoard'));
    await waitFor(() => expect(screen.getByTestId('image-download-0')).toBeTruthy());
    await settle(); // API 33 answered: the gallery road, which never ends here
    fireEvent.press(screen.getByTestId('image-download-0'));
    await waitFor(() => expect(screen.getByText('Downloading...')).toBeTruthy());
    // the card's layer takes the taps: the tile does not open the viewer
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    // The first back was used up by the card and left the route alone.
    expect(navigationRef.getCurrentRoute()?.name).toBe('DeashBoard');
    // With the card hidden, the next back leaves the dashboard. This is why the test starts from
    // Home.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    pending.mockRestore();
  });

  it('while a picture is being shared the card shows and the grid takes no taps', async () => {
    // The promise below is created at once and puts its resolver here, so `finish` already ends
    // the share before the screen is rendered.
    let finish: () => void = () => undefined;
    const pending = jest
      .spyOn(share, 'shareFiles')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    fakeHttp.onPost(LIST_URL, pageOf(ids(2)));
    render(<Harness index={24} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId('image-share-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('image-share-0'));
    await waitFor(() => expect(screen.getByText('Sharing Image...')).toBeTruthy());
    // Aimed at another tile than the one being shared, since the whole grid has to be blocked.
    fireEvent.press(screen.getByTestId('image-tile-1'));
    await settle();
    expect(screen.queryByTestId('viewer-probe')).toBeNull();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('Sharing Image...')).toBeNull());
    // What is shared is a local copy in the temporary folder, not the address of the picture.
    expect(pending).toHaveBeenCalledWith([`${FAKE_TEMP_DIR}/images.jpg`]);
    pending.mockRestore();
  });

  it.each([
    ['"Downloading..."', 'image-download-0'],
    ['"Sharing Image..."', 'image-share-0'],
  ])('while %s shows, no tile or icon of the grid takes a tap', async (_card, start) => {
    // Both stay under way until the end of the test.
    let finish: () => void = () => undefined;
    // One promise serves both actions, and only the one named by `start` will wait for it.
    const underWay = new Promise<void>((resolve) => (finish = resolve));
    jest.spyOn(gallerySaver, 'saveToAlbum').mockReturnValue(underWay);
    jest.spyOn(share, 'shareFiles').mockReturnValue(underWay);
    fakeHttp.onPost(LIST_URL, pageOf(ids(2)));
    render(<Harness index={24} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId(start)).toBeTruthy());
    await settle(); // API 33 answered: the gallery road
    fireEvent.press(screen.getByTestId(start));
    await waitFor(() => expect(screen.getByTestId('progress-overlay')).toBeTruthy());
    // The tap that started the action may have been counted by the gate itself, so later calls are
    // measured against this number and not against zero.
    const gateCallsBefore = ads.calls.length;
    // Tries a neighbouring tile, both of its icons and the tile whose action is running.
    for (const id of ['image-tile-1', 'image-download-1', 'image-share-1', 'image-tile-0']) {
      fireEvent.press(screen.getByTestId(id));
    }
    await settle();
    expect(screen.queryByTestId('viewer-probe')).toBeNull();
    expect(ads.calls).toHaveLength(gateCallsBefore);
    // The action that was started ran once and the other not at all, so no tap on an icon got
    // through.
    expect(gallerySaver.saveToAlbum).toHaveBeenCalledTimes(start === 'image-download-0' ? 1 : 0);
    expect(share.shareFiles).toHaveBeenCalledTimes(start === 'image-share-0' ? 1 : 0);
    // Ends the held action inside `act`, so that its last state updates do not fall outside the
    // test.
    await act(async () => finish());
  });

  it.each([
    ['under its card', 24, 1],
    ['Textures, card-less, while the first share still runs', 25, 2],
  ])(
    'shares have no throttle: taps at once after opening share and count, %s',
    async (_, index, taps) => {
      // Shares stay open until `release`, so in the row with two taps the second one lands while
      // the first share is still running.
      const release = fakeShare.holdShares();
      fakeHttp.onPost(LIST_URL, pageOf(ids(2)));
      render(<Harness index={index} />, { wrapper: withAds });
      await waitFor(() => expect(screen.getByTestId('image-share-0')).toBeTruthy());
      for (let tap = 0; tap < taps; tap += 1) {
        fireEvent.press(screen.getByTestId('image-share-1'));
        await settle();
      }
      // Every tap is counted at once, although no share has ended yet.
      expect(gateCalls()).toEqual(Array(taps).fill({ showNow: false }));
      expect(ads.bannerCounts).toHaveLength(taps);
      // Shares of pictures reach the sheet one after the other, each with its own file.
      await act(async () => release());
      await waitFor(() => expect(fakeShare.sharedFiles).toHaveLength(taps));
      // All shares write to the same temporary path. Run side by side, a second download could
      // replace the file before the first share had used it, which is why they go one after the
      // other.
      expect(fakeFs.downloads.map((d) => d.path)).toEqual(
        Array(taps).fill(`${FAKE_TEMP_DIR}/images.jpg`),
      );
    },
  );

  it('Textures shares without a card and stays usable', async () => {
    fakeHttp.onPost(LIST_URL, pageOf(ids(2)));
    // Answers the download of the picture itself, whose address has the size 0x0 where thumbnails
    // have 200x200.
    fakeHttp.onGet(/\/0x0\/center\/wallpaper\.jpg$/, {
      body: 'picture',
      contentType: 'image/jpeg',
    });
    render(<Harness index={25} />, { wrapper: withAds });
    await waitFor(() => expect(screen.getByTestId('image-share-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('image-share-0'));
    expect(screen.queryByText('Sharing Image...')).toBeNull();
    await waitFor(() => expect(fakeShare.sharedFiles).toHaveLength(1));
    expect(fakeShare.sharedFiles[0].paths).toEqual([`${FAKE_TEMP_DIR}/images.jpg`]);
    // A share without a card still counts like the others, with one gate call that shows nothing
    // and one banner count.
    expect(gateCalls()).toEqual([{ showNow: false }]);
    expect(ads.bannerCounts).toHaveLength(1);
  });
});
