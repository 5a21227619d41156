/** The video hub and its category screens: the listing, the tiles, open, save, share and back. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { VIDEO_CATEGORY_ROWS } from '@/catalogue/videoCategories';
import { settings } from '@/config';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { fileNumber } from '@/Controller/media/fileNumber';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeDevice } from '@/platform/testing/device';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR, fakeFs } from '@/platform/testing/fs';
import { fakeGallerySaver } from '@/platform/testing/gallerySaver';
import { fakeHttp, type FakeHttpAnswer } from '@/platform/testing/http';
import { fakeShare } from '@/platform/testing/share';
import { fakeToast } from '@/platform/testing/toast';
import { VideoCategoryScreen } from '@/View/Tessaview/VideoCategoryScreen';

// Puts the fake in place of the real module. `requireActual` returns the same instance that this
// file imports as `fakeHttp`, so answers set here reach the code under test.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/testing/http'));

/**
 * One gate fake serves the whole file: `Harness` injects its `deps`, and `mode` decides whether a
 * gate answers, fails or waits for the test.
 */
const ads = createAdGateFake();
/**
 * The `showNow` flag of each gate call so far, in call order: `[false]` is one call that only
 * counts, `[true]` one that may show an ad, `[]` no call.
 */
const gateCalls = () => ads.calls.map(({ showNow }) => showNow);

type Params = {
  Home: undefined;
  DeashBoard: undefined;
  VideoPlayerScreen: { videoFiles: string[]; initialIndex: number; categoryName: string };
};
const Stack = createNativeStackNavigator<Params>();
const navigationRef = createNavigationContainerRef<Params>();

let playerParams: Params['VideoPlayerScreen'][];
/**
 * Stands in for the player and records its params on each render, so a length of 1 means that one
 * player was pushed and rendered once.
 */
function PlayerProbe({ route }: { route: { params: Params['VideoPlayerScreen'] } }) {
  playerParams.push(route.params);
  return <Text testID="player-probe">{route.params.categoryName}</Text>;
}

let clock = 0;
/**
 * Home sits below the dashboard so that going back has somewhere to land. A changed `index`
 * reaches the mounted dashboard through `rerender`, which swaps the category without any
 * navigation.
 */
function Harness({ index }: { index: number }) {
  return (
    <AdGateSeam deps={ads.deps}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
          <Stack.Screen name="Home">{() => <Text testID="home-probe">home</Text>}</Stack.Screen>
          <Stack.Screen name="DeashBoard">
            {() => <VideoCategoryScreen categoryIndex={index} />}
          </Stack.Screen>
          <Stack.Screen name="VideoPlayerScreen" component={PlayerProbe as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </AdGateSeam>
  );
}

const LISTING_URL = `${settings.videoServerBase}api/services/convertDirToArray?path=/quarvel&type=data`;
/**
 * Both parts are `unknown` so that a test can build malformed folders, such as a number among the
 * file names.
 */
const folder = (name: unknown, files: unknown) => ({ name, sub_dir: { files } });
const listing = (...folders: unknown[]) => ({ body: { folders } });
const FUNNY = VIDEO_CATEGORY_ROWS.findIndex((r) => r.title === 'Funny');
/**
 * A title missing from the table gives -1, and the hub then has no category to show, so the titles
 * used here must match the rows exactly.
 */
const indexOf = (title: string) => VIDEO_CATEGORY_ROWS.findIndex((r) => r.title === title);

let lines: string[];
beforeEach(() => {
  resetAllFakes();
  ads.reset();
  playerParams = [];
  clock = 0;
  // The mock reads `clock` at each call, so a test moves time by assigning to it, even after the
  // screen has been made.
  lines = [];
  // The screens' clock (the share tap's second) is the test's.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Parts are joined without a separator and non-strings become JSON, so a label followed by a
    // list is recorded as one line, such as `video ["a.mp4"]`.
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(''));
  });
});
afterEach(() => jest.restoreAllMocks());

async function settle() {
  await act(async () => {
    // `setImmediate` fires after the promise callbacks already queued, so a whole chain of
    // resolved fakes finishes inside this `act`. It needs real timers.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Shows the category at `index` and returns once its listing has been answered. Tests that must
 * see the loading state render by hand instead, because that state is over by then.
 */
async function show(index: number, ...answers: FakeHttpAnswer[]) {
  // The answers have to be in place before the dashboard mounts, since mounting sends the request.
  if (answers.length) fakeHttp.onGet(LISTING_URL, ...answers);
  const view = render(<Harness index={index} />);
  await act(async () => navigationRef.navigate('DeashBoard'));
  await settle();
  return view;
}

/**
 * The anchored pattern counts the tiles alone, not other test IDs that start the same way.
 */
const tileCount = () => screen.queryAllByTestId(/^video-tile-\d+$/).length;
/**
 * The thumbnail is hidden from assistive technology, and the query may skip such elements unless
 * told to include them.
 */
const thumbOf = (i: number) =>
  screen.getByTestId(`video-thumb-${i}`, { includeHiddenElements: true }).props.uri as string;
const listingRequests = () => fakeHttp.requests.filter((r) => r.url === LISTING_URL);

describe('listing', () => {
  // The last column is the file list expected on screen, or `'error'`. The two malformed-folder
  // rows fix the search order: folders are checked one by one up to the first match, so a bad one
  // matters only before it.
  it.each<[string, FakeHttpAnswer, string[] | 'error']>([
    [
      'the first folder of the title, files in server order',
      listing(
        folder('Hindi', ['h.mp4']),
        folder('Funny', ['b.mp4', 'a.mp4']),
        folder('Funny', ['x']),
      ),
      ['b.mp4', 'a.mp4'],
    ],
    ['no folder of the title: an empty grid', listing(folder('Hindi', ['h.mp4'])), []],
    ['a name in other case does not match', listing(folder('funny', ['a.mp4'])), []],
    [
      'a malformed folder after the match does not matter',
      listing(folder('Funny', ['a']), 7),
      ['a'],
    ],
    [
      'a malformed folder before the match fails',
      listing('Hindi', folder('Funny', ['a'])),
      'error',
    ],
    ['a file name that is not a text fails', listing(folder('Funny', ['a', 3])), 'error'],
    ['files that are not a list fail', listing(folder('Funny', 'a.mp4')), 'error'],
    ['a folder list missing fails', { body: { dirs: [] } }, 'error'],
    [
      'an answer that is not JSON fails',
      { body: 'oops', contentType: 'application/json' },
      'error',
    ],
    ['a status other than 200 fails', { status: 500, body: {} }, 'error'],
    ['no network fails', { networkError: true }, 'error'],
  ])('%s', async (_, answer, expected) => {
    await show(FUNNY, answer);
    // Also holds for the failing rows: a failure is not retried by itself.
    expect(listingRequests()).toHaveLength(1);
    expect(screen.queryByTestId('paging-first-loading')).toBeNull();
    if (expected === 'error') {
      expect(screen.getByTestId('paging-first-error')).toBeTruthy();
      // One bad file name rejects the whole listing; the good names beside it are not shown.
      expect(tileCount()).toBe(0);
    } else {
      expect(screen.queryByTestId('paging-first-error')).toBeNull();
      // An empty folder leaves the area empty, without a message.
      expect(screen.queryByTestId('paging-empty')).toBeNull();
      expect(tileCount()).toBe(expected.length);
      // The last address segment is the file name with `.png` added, so `b.mp4` must appear as
      // `b.mp4.png`, and the server's order must survive.
      expect(expected.map((_f, i) => thumbOf(i).split('/').pop())).toEqual(
        expected.map((f) => `${f}.png`),
      );
    }
  });

  it('shows the spinner while the listing is under way, and a failed one can be retried', async () => {
    // Answers are used up in order: the first request fails, and the retry gets the listing.
    fakeHttp.onGet(LISTING_URL, { networkError: true }, listing(folder('Funny', ['a.mp4'])));
    render(<Harness index={FUNNY} />);
    // A synchronous `act` leaves the request unanswered, so the spinner can still be seen on the
    // next line.
    act(() => navigationRef.navigate('DeashBoard'));
    expect(screen.getByTestId('paging-first-loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('paging-first-loading')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(tileCount()).toBe(1);
    expect(listingRequests()).toHaveLength(2);
  });

  it.each([
    ['a status', { status: 404, body: {} }, 'Failed to fetch data from the API'],
    ['no network', { networkError: true }, 'error====>The server cannot be reached'],
  ] as const)('logs a failure of %s', async (_, answer, line) => {
    await show(indexOf('Mahadev'), answer);
    expect(lines).toContain(line);
  });

  it('asks nothing on another platform: an empty grid without a spinner', async () => {
    // Set before the screen mounts, because the listing would be requested at that moment.
    fakeDevice.setPlatform('web');
    await show(FUNNY, listing(folder('Funny', ['a.mp4'])));
    // An answer was ready, so zero requests means that the screen did not ask, not that the
    // request failed.
    expect(listingRequests()).toHaveLength(0);
    expect(screen.queryByTestId('paging-first-loading')).toBeNull();
    expect(screen.queryByTestId('paging-first-error')).toBeNull();
    expect(tileCount()).toBe(0);
  });

  it('writes the Attitude lines when shown, listed and removed', async () => {
    const view = await show(indexOf('Attitude'), listing(folder('Attitude', ['a.mp4'])));
    // Unmounted before the check because the last expected line is written on removal.
    view.unmount();
    // Compares the entire log, so an extra line from this screen would fail too. The odd spelling
    // of the last entry is the exact text written.
    expect(lines).toEqual(['init', 'attitudeVideos video ["a.mp4"]', 'dis[pose']);
  });
});

describe('addresses', () => {
  // Thumbnail size differs by category. In the Brazil row `/`, `?` and `#` must be escaped, or
  // they would split the path or cut it short: `a/b?#.mp4` becomes `a%2Fb%3F%23.mp4`.
  it.each([
    ['Funny', 'clip one.mp4', '200x200', 'Funny/clip%20one.mp4'],
    ['Attitude', 'Grüße_café.mp4', '0x0', 'Attitude/Gr%C3%BC%C3%9Fe_caf%C3%A9.mp4'],
    ['Brazil', 'a/b?#.mp4', '0x0', 'Brazil/a%2Fb%3F%23.mp4'],
  ])('of %s %j: each name one encoded segment', async (title, file, size, path) => {
    await show(indexOf(title), listing(folder(title, [file])));
    // `.png` follows the already encoded name and is not part of the escaped segment.
    expect(thumbOf(0)).toBe(
      `${settings.videoServerBase}api/image/${size}/crop/center/valign/middle/align/center/files/media-thumbnail-cache/quarvel/${path}.png`,
    );
    clock = 5000;
    fireEvent.press(screen.getByTestId('video-download-0'));
    await settle();
    // The clip itself has the same encoded path as its thumbnail, without the size and the `.png`.
    expect(fakeFs.downloads[0]?.url).toBe(
      `${settings.videoServerBase}data/uploads/quarvel/${path}`,
    );
  });
});

describe('assistive technology', () => {
  it('names each tile after its clip, and each of its buttons after the clip it acts on', async () => {
    await show(FUNNY, listing(folder('Funny', ['b.mp4', 'a a.mp4'])));
    // Spoken names count from 1 and test IDs from 0, so "Video 2" belongs to `video-tile-1`.
    // `getByRole` also fails if two buttons share a name.
    const testIdOf = (name: string) => screen.getByRole('button', { name }).props.testID;
    expect(
      [
        'Video 2, a a.mp4',
        'Play Video 2, a a.mp4',
        'Download Video 2, a a.mp4',
        'Share Video 1, b.mp4',
      ].map(testIdOf),
    ).toEqual(['video-tile-1', 'video-play-1', 'video-download-1', 'video-share-0']);
  });
});

describe('opening the player', () => {
  const files = ['a.mp4', 'b.mp4'];

  // The last column holds the expected gate calls. The Dwarkadhish play icon only pushes the
  // player, so it expects none, while that category's tile counts like a standard one.
  it.each([
    ['the tile', 'Funny', 'video-tile-1', [false]],
    ['the play icon', 'Funny', 'video-play-1', [false]],
    ['the Dwarkadhish tile', 'Dwarkadhish', 'video-tile-1', [false]],
    ['the Dwarkadhish play icon', 'Dwarkadhish', 'video-play-1', []],
  ])('from %s pushes the player with the list, then counts', async (_, title, target, gates) => {
    await show(indexOf(title), listing(folder(title, files)));
    fireEvent.press(screen.getByTestId(target));
    await settle();
    expect(playerParams[0]).toEqual({ videoFiles: files, initialIndex: 1, categoryName: title });
    expect(gateCalls()).toEqual(gates);
    // Banner and gate go together: a tap that calls no gate counts no banner either.
    expect(ads.bannerCounts).toHaveLength(gates.length);
  });

  it('from a standard tile is not held up by a failing gate', async () => {
    await show(FUNNY, listing(folder('Funny', files)));
    // Set after the screen is shown, so that only the tap meets the failing gate.
    ads.mode = 'fail';
    fireEvent.press(screen.getByTestId('video-tile-0'));
    await settle();
    // A standard tile pushes first and counts afterwards, so the gate's failure comes too late to
    // matter.
    expect(playerParams).toHaveLength(1);
  });

  it('from Attitude opens nothing when its gate fails', async () => {
    await show(indexOf('Attitude'), listing(folder('Attitude', files)));
    ads.mode = 'fail';
    fireEvent.press(screen.getByTestId('video-tile-0'));
    await settle();
    // Here the push waits for the gate's success, so a failure leaves the dashboard as it was,
    // with no banner counted.
    expect(playerParams).toHaveLength(0);
    expect(ads.bannerCounts).toHaveLength(0);
  });

  it('from Attitude waits for its own gate and pushes once per tap, however often it is tapped', async () => {
    await show(indexOf('Attitude'), listing(folder('Attitude', files)));
    // In manual mode a gate stays open until the test calls `settle` on it.
    ads.mode = 'manual';
    fireEvent.press(screen.getByTestId('video-tile-0'));
    fireEvent.press(screen.getByTestId('video-play-0'));
    await settle();
    // Two taps, one on the tile and one on the play icon, give a single call: the second is
    // dropped while the first gate is open. `true` means that this gate may show an ad.
    expect(gateCalls()).toEqual([true]);
    expect(screen.queryByTestId('player-probe')).toBeNull();
    // The answer releases the one waiting push; the dropped tap has left nothing behind to run.
    await act(async () => ads.calls[0].settle());
    await settle();
    expect(playerParams).toHaveLength(1);
    expect(playerParams[0]).toEqual({
      videoFiles: files,
      initialIndex: 0,
      categoryName: 'Attitude',
    });
    expect(ads.bannerCounts).toHaveLength(1);
  });

  // Each row leaves the Attitude screen in its own way. In the first the dashboard stays focused,
  // so a focus check alone would not stop the late push.
  it.each<[string, (view: ReturnType<typeof render>) => void]>([
    // The hub's index changes: the Attitude screen is replaced while the dashboard keeps focus.
    ['another category is chosen', (view) => view.rerender(<Harness index={FUNNY} />)],
    ['the dashboard is left', () => navigationRef.goBack()],
    ['system back is pressed', () => void DeviceEventEmitter.emit('hardwareBackPress')],
  ])('from Attitude opens nothing when %s while its gate is under way', async (_, leave) => {
    const view = await show(indexOf('Attitude'), listing(folder('Attitude', files)));
    ads.mode = 'manual';
    fireEvent.press(screen.getByTestId('video-tile-1'));
    await settle();
    expect(gateCalls()).toEqual([true]);
    await act(async () => leave(view));
    await settle();
    // The gate answers successfully, but only after the screen has gone; that order is the point
    // of the test.
    await act(async () => ads.calls[0].settle());
    await settle();
    expect(playerParams).toHaveLength(0);
    // Worded as a negative because the rows end on different routes: the first stays on the
    // dashboard.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('VideoPlayerScreen');
  });

  it('a double tap on a standard tile opens one player', async () => {
    await show(FUNNY, listing(folder('Funny', files)));
    // Both tiles are looked up before the first press, since the pushed player may hide the
    // dashboard from later queries.
    const [first, second] = [0, 1].map((i) => screen.getByTestId(`video-tile-${i}`));
    fireEvent.press(first);
    // The first push has already taken focus from the dashboard, so this tap finds it unfocused
    // and does nothing. The guard covers the screen, not one tile: these are two different tiles.
    fireEvent.press(second);
    await settle();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'DeashBoard',
      'VideoPlayerScreen',
    ]);
  });
});

describe('saving', () => {
  const address = `${settings.videoServerBase}data/uploads/quarvel/Funny/a.mp4`;

  it.each([
    ['Android 11 and later: the gallery album', 33],
    ['Android 10: the Pictures folder', 29],
  ])('%s', async (_, apiLevel) => {
    // Chosen before the tap because the way of saving depends on it: level 33 goes through the
    // gallery saver, level 29 writes into Pictures directly.
    fakeDevice.setApiLevel(apiLevel);
    await show(FUNNY, listing(folder('Funny', ['a.mp4'])));
    fireEvent.press(screen.getByTestId('video-download-0'));
    // Checked before settling: the card appears during the tap, and the finished save removes it.
    expect(screen.getByLabelText('Downloading...')).toBeTruthy();
    await settle();
    expect(fakeToast.messages).toEqual(['Download Completed']);
    expect(screen.queryByLabelText('Downloading...')).toBeNull();
    const saved = fakeFs.filesUnder(`${FAKE_PICTURES_DIR}/Tessaloomes`);
    if (apiLevel >= 30) {
      expect(fakeGallerySaver.saved.map((s) => [s.album, s.kind])).toEqual([
        ['Tessaloomes', 'video'],
      ]);
      expect(saved).toEqual([]);
    } else {
      expect(fakeGallerySaver.saved).toEqual([]);
      // The drawn number has four digits and no leading zero, so it lies between 1000 and 9999.
      expect(saved).toEqual([expect.stringMatching(/\/Tessaloomes_[1-9]\d{3}\.mp4$/)]);
    }
    expect(fakeFs.downloads.map((d) => d.url)).toEqual([address]);
    expect(gateCalls()).toEqual([false]);
  });

  // `arrange` is a function because the table is built while the file loads; a fake set up there
  // would be wiped by the reset before each test. Status 204 counts as a failure although it is a
  // success code, since it brings no clip.
  it.each([
    ['the server answers 404', 33, () => fakeFs.setDownload(address, { status: 404 })],
    ['the server answers 204', 29, () => fakeFs.setDownload(address, { status: 204 })],
    ['the answer has no body', 29, () => fakeFs.setDownload(address, { bytes: '' })],
    ['the network is gone', 29, () => fakeFs.setDownload(address, { networkError: true })],
    ['the gallery refuses it', 33, () => fakeGallerySaver.failSaves()],
  ])(
    'says "Download Failed", clears the card and keeps no file when %s',
    async (_, level, arrange) => {
      fakeDevice.setApiLevel(level);
      arrange();
      await show(FUNNY, listing(folder('Funny', ['a.mp4'])));
      fireEvent.press(screen.getByTestId('video-download-0'));
      await settle();
      expect(fakeToast.messages).toEqual(['Download Failed']);
      expect(screen.queryByLabelText('Downloading...')).toBeNull();
      expect(fakeFs.filesUnder(`${FAKE_PICTURES_DIR}/Tessaloomes`)).toEqual([]);
      // The temporary folder must be empty as well, so a partly finished save cleans up after
      // itself.
      expect(fakeFs.filesUnder(FAKE_TEMP_DIR)).toEqual([]);
    },
  );

  it('never replaces a saved clip that has the drawn number', async () => {
    fakeDevice.setApiLevel(29);
    const taken = `${FAKE_PICTURES_DIR}/Tessaloomes/Tessaloomes_5500.mp4`;
    fakeFs.addDirectory(`${FAKE_PICTURES_DIR}/Tessaloomes`);
    fakeFs.addFile(taken, 'saved before');
    // The first draw gives the number already taken, the next one a free number.
    const draws = [5500, 7300];
    // 5500 is taken, so a second draw gives 7300. A needless third draw would give 9999 and show
    // up as a wrong file name below.
    jest.spyOn(fileNumber, 'draw').mockImplementation(() => draws.shift() ?? 9999);
    await show(FUNNY, listing(folder('Funny', ['a.mp4'])));
    fireEvent.press(screen.getByTestId('video-download-0'));
    await settle();
    expect(fakeFs.readText(taken)).toBe('saved before');
    // Sorted so that the check does not depend on the order in which the fake lists files.
    expect(fakeFs.filesUnder(`${FAKE_PICTURES_DIR}/Tessaloomes`).sort()).toEqual([
      taken,
      `${FAKE_PICTURES_DIR}/Tessaloomes/Tessaloomes_7300.mp4`,
    ]);
    expect(fakeToast.messages).toEqual(['Download Completed']);
  });
});

describe('sharing', () => {
  it('shares through "video.mp4" as "video/mp4", only a full second after the screen was made', async () => {
    await show(indexOf('Brazil'), listing(folder('Brazil', ['a.mp4'])));
    // The screen was made at 0, so 999 ms is one short of the full second and the tap is ignored;
    // at 1000 the same tap works.
    clock = 999;
    fireEvent.press(screen.getByTestId('video-share-0'));
    await settle();
    expect(fakeShare.sharedFiles).toHaveLength(0);
    clock = 1000;
    fireEvent.press(screen.getByTestId('video-share-0'));
    expect(screen.getByLabelText('Share Video...')).toBeTruthy();
    await settle();
    // The shared copy has a fixed name, whatever the clip is called on the server: `a.mp4` goes
    // out as `video.mp4`.
    expect(fakeShare.sharedFiles).toEqual([
      { paths: [`${FAKE_TEMP_DIR}/video.mp4`], mimeType: 'video/mp4', text: undefined },
    ]);
    expect(screen.queryByLabelText('Share Video...')).toBeNull();
    // Two taps but one gate call: the tap that came too early is not counted.
    expect(gateCalls()).toEqual([false]);
  });

  it.each([
    ['an error answer', { status: 404 }],
    ['a 204 answer', { status: 204 }],
    ['an empty body', { bytes: '' }],
  ])('hands nothing to the share sheet for %s', async (_, answer) => {
    fakeFs.setDefaultDownload(answer);
    await show(FUNNY, listing(folder('Funny', ['a.mp4'])));
    // Past the first second, so that the tap is accepted and the bad download is what stops the
    // share.
    clock = 2000;
    fireEvent.press(screen.getByTestId('video-share-0'));
    await settle();
    expect(fakeShare.sharedFiles).toHaveLength(0);
    expect(screen.queryByLabelText('Sharing Video...')).toBeNull();
    expect(fakeToast.messages).toEqual(['Sharing Failed']);
  });
});

describe('back', () => {
  it('hides a showing card first and the save still ends; the next back leaves the dashboard', async () => {
    await show(FUNNY, listing(folder('Funny', ['a.mp4'])));
    fireEvent.press(screen.getByTestId('video-download-0'));
    expect(screen.getByLabelText('Downloading...')).toBeTruthy();
    // A synchronous `act` keeps the save pending, so this back press meets the card while it is
    // showing.
    act(() => navigationRef.goBack());
    expect(screen.queryByLabelText('Downloading...')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('DeashBoard');
    await settle();
    // Hiding the card does not cancel the save, which still reports its end.
    expect(fakeToast.messages).toEqual(['Download Completed']);
    // With the card gone, nothing holds the dashboard any longer.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('leaves at once while only the listing spinner shows', async () => {
    fakeHttp.onGet(LISTING_URL, { networkError: true });
    render(<Harness index={FUNNY} />);
    act(() => navigationRef.navigate('DeashBoard'));
    expect(screen.getByTestId('paging-first-loading')).toBeTruthy();
    // Pressed before the listing is answered: the spinner is not a busy card, so a single back
    // press is enough.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
