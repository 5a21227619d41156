/** The Downloads screen and its two grids in the app's stack, over the fakes. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { settings } from '@/config';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import type { SavedItem, SavedKind, StorageRoad } from '@/Controller/media/mediaKinds';
import { LIST_FAILED_TEXT } from '@/Controller/media/savedItems';
import { NOT_DELETED_TEXT } from '@/Controller/media/savedRemove';
import { SHARING_FAILED } from '@/Controller/media/share';
import type { RootStackParamList } from '@/navigation/types';
import {
  fakeDevice,
  fakeFs,
  fakeMediaLibrary,
  fakeShare,
  fakeToast,
  resetAllFakes,
} from '@/platform/testing';
import { FAKE_PICTURES_DIR } from '@/platform/testing/fs';
import { HomeScreen } from '@/View/Home/HomeScreen';

import { DownloadScreen } from '../DownloadScreen';
import { SavedMediaGridScreen } from '../SavedMediaGridScreen';
import { SavedMediaPagerScreen } from '../SavedMediaPagerScreen';

/**
 * One fake gate serves the whole suite, which is why `beforeEach` resets it. Tests read what was
 * asked of it in `calls` and choose through `mode` whether a call is answered at once or waits for
 * the test to answer it.
 */
const ads = createAdGateFake();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The last part of each path is also the album name used on the gallery road, so both roads hold
 * the same media under the same name.
 */
const PICTURES = `${FAKE_PICTURES_DIR}/Tessaloom-Image`;
const VIDEOS = `${FAKE_PICTURES_DIR}/Tessaloomes`;
/**
 * The screens get this as a function, `() => clock`, so a test can move the time after rendering
 * and the next tap sees the new value.
 */
let clock = 0;

/** The stack with Home, Downloads (or one grid alone, on an injected clock) and the pager. */
function renderApp(first: 'Home' | 'Downlode', grid?: SavedKind) {
  // The seam wraps the whole navigator, so Home, the grid and the pager all draw their gates from
  // the same fake and their calls land in one list, in the order they were made. Animations are
  // off so that a screen change needs no timer to finish.
  return render(
    <AdGateSeam deps={ads.deps}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={first}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={HomeScreen} />
          {grid ? (
            <Stack.Screen name="Downlode">
              {() => <SavedMediaGridScreen kind={grid} now={() => clock} />}
            </Stack.Screen>
          ) : (
            <Stack.Screen name="Downlode" component={DownloadScreen} />
          )}
          <Stack.Screen name="SavedMediaPager">
            {(props) => <SavedMediaPagerScreen {...props} now={() => clock} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AdGateSeam>,
  );
}

/**
 * Ten microtask turns let chains of awaited fakes finish and their state updates commit inside
 * `act`. Timers are faked and are not advanced here, so anything waiting on a timeout stays
 * pending.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Lays the grid out so its tiles are drawn. */
/** Lets the pager that opened lay out its area, so that its pages are drawn. */
async function layOutPager() {
  // The pager has to be open before its area can be found, hence the flush ahead of the layout
  // event; the second one lets the pages that the new size allows be drawn.
  await flush();
  fireEvent(screen.getByTestId('saved-media-pager-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  await flush();
}

/**
 * The first flush lets a listing land, since the grid exists only once there are items.
 * `queryAllByTestId` accepts finding nothing, so the helper also serves where the placeholder, an
 * error or another screen is expected.
 */
async function layOut() {
  await flush();
  for (const area of screen.queryAllByTestId(/^saved-grid-\w+-area$/)) {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  }
  await flush();
}

/**
 * The numbers fall with the position, so the order of `names` is the order of the tiles: for
 * a.jpg, b.jpg and c.jpg they are 9000, 8999 and 8998, and newest first makes them tiles 0, 1 and
 * 2. Tests rely on this when they press a tile by its index.
 */
function savePictures(road: StorageRoad, names: string[]) {
  if (road === 'folder') names.forEach((n, i) => fakeFs.addFile(`${PICTURES}/${n}`, n, 9_000 - i));
  else
    fakeMediaLibrary.addAlbum(
      'Tessaloom-Image',
      names.map((n, i) => {
        const uri = `file:///storage/emulated/0/DCIM/${n}`;
        fakeFs.addFile(uri, n);
        return { id: `p${i}`, filename: n, uri, creationTime: 9_000 - i };
      }),
    );
}

/** A saved tile by its file's name, which ends the tile's own ("Picture 2, b.jpg"). */
const ofFile = (file: string) =>
  new RegExp(`^(Picture|Video) \\d+, ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * Calls with `showNow` ask for an ad before something goes on; the others merely count a tap. This
 * is the number of counted taps since the last `ads.reset()`.
 */
const counted = () => ads.calls.filter((c) => !c.showNow).length;

// Every test starts from empty fakes, a gate without calls and a clock at 0. Blocks that need a
// certain API level set it in their own `beforeEach`, which runs after this one and so is not
// undone by the reset.
beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  ads.reset();
  clock = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers and the real console come back even after a failed test, so nothing leaks into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Whether "Image" and "Video" say they are selected (to assistive technology and the browser). */
function selectedSegments(): boolean[] {
  return ['Image', 'Video'].map((label) => {
    const { props } = screen.getByTestId(`downloads-tab-${label}`);
    // Whichever of the two forms the rendered element carries is read, `aria-selected` first. An
    // element with neither counts as not selected.
    return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
  });
}

describe('Downloads screen', () => {
  it('opens on "Image" with the picture grid and switches to videos, counting each tap', async () => {
    // Level 29 puts saved media on the folder road and level 33 on the gallery road, which is why
    // the files here go into the fake file system and not into an album.
    fakeDevice.setApiLevel(29);
    savePictures('folder', ['a.jpg']);
    fakeFs.addFile(`${VIDEOS}/v.mp4`, 'v');
    renderApp('Downlode');
    await layOut();
    expect(screen.getByText('Downloads')).toBeTruthy();
    expect(selectedSegments()).toEqual([true, false]);
    expect(screen.getByTestId('saved-pictures')).toBeTruthy();
    expect(ads.bannerLoads).toHaveLength(1);

    fireEvent.press(screen.getByTestId('downloads-tab-Video'));
    await layOut();
    expect(screen.getByTestId('saved-videos')).toBeTruthy();
    expect(screen.queryByTestId('saved-pictures')).toBeNull();
    expect(selectedSegments()).toEqual([false, true]);
    // Video is already selected here. The press changes nothing on screen but is counted, which
    // makes two counted taps below and not one.
    fireEvent.press(screen.getByTestId('downloads-tab-Video'));
    await flush();
    expect(counted()).toBe(2);
    expect(ads.bannerCounts).toHaveLength(2);
  });

  it('shows the placeholder without saved media, and a text with a retry when the folder cannot be read', async () => {
    fakeDevice.setApiLevel(29);
    renderApp('Downlode');
    await layOut();
    expect(screen.getByText('No media files yet')).toBeTruthy();
    // A plain file at the folder's path makes reading the video folder fail. A folder that is
    // merely absent gives the placeholder instead, as the picture grid has just shown.
    fakeFs.addFile(VIDEOS, 'a file where the folder should be');
    fireEvent.press(screen.getByTestId('downloads-tab-Video'));
    await layOut();
    expect(screen.getByText(LIST_FAILED_TEXT)).toBeTruthy();
  });

  it('system back waits for the gate and leaves once', async () => {
    renderApp('Home');
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    await flush();
    expect(screen.getByTestId('downloads')).toBeTruthy();
    // Getting here from Home has already used the gate. Clearing those calls makes `calls[0]`
    // below the one made by the system back.
    ads.reset();
    ads.mode = 'hold';
    // System back: held by the gate until its call back; a second press is the same leaving.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    expect(screen.queryByTestId('downloads')).not.toBeNull();
    act(() => ads.calls[0].complete());
    await flush();
    expect(screen.queryByTestId('downloads')).toBeNull();
    // The second press asked for no further ad: both presses share the one pending turn at the
    // gate.
    expect(ads.calls.filter((c) => c.showNow)).toHaveLength(1);
  });

  it('opens from Home\'s "Downloads" after media-library access and lists the album', async () => {
    fakeDevice.setApiLevel(33);
    savePictures('gallery', ['g.jpg']);
    renderApp('Home');
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    await layOut();
    expect(fakeMediaLibrary.accessRequests).toBeGreaterThan(0);
    expect(screen.getByLabelText(ofFile('g.jpg'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('downloads-back'));
    await flush();
    // Home's button and the title of this screen have the same text, so finding it proves little
    // by itself; the missing `downloads` element is what shows that the screen has closed.
    expect(screen.getByText('Downloads')).toBeTruthy(); // Home's button
    expect(screen.queryByTestId('downloads')).toBeNull();
  });
});

// The same tests run on both roads, and the level in each row is what selects the road. Where the
// roads differ on purpose, the expected value is chosen by `road` inside the test.
describe.each<[StorageRoad, number]>([
  ['gallery', 33],
  ['folder', 29],
])('saved-picture grid, %s road', (road, apiLevel) => {
  beforeEach(() => fakeDevice.setApiLevel(apiLevel));

  it('shares with the road rule for counting and text', async () => {
    savePictures(road, ['a.jpg', 'b.png']);
    renderApp('Downlode', 'picture');
    await layOut();
    // Three taps on one tile at 500, 1500 and 1800 ms end in a single share, because the throttle
    // drops the others. The flush after each tap lets it finish before the clock moves on.
    for (const ms of [500, 1500, 1800]) {
      clock = ms;
      fireEvent.press(screen.getByTestId('saved-share-1'));
      await flush();
    }
    expect(fakeShare.sharedFiles).toHaveLength(1);
    expect(fakeShare.sharedFiles[0].text).toBe(
      road === 'folder' ? settings.siblingStorePageAddress : undefined,
    );
    // On the folder road each tap counts, also those the throttle drops, so three taps give 3. On
    // the gallery road the count matches the one share that went out.
    expect(counted()).toBe(road === 'folder' ? 3 : 1);
  });

  it('tells when a share fails, and the next share goes through', async () => {
    savePictures(road, ['a.jpg']);
    renderApp('Downlode', 'picture');
    await layOut();
    fakeShare.failNextShare();
    clock = 1000;
    fireEvent.press(screen.getByTestId('saved-share-0'));
    await flush();
    expect(fakeToast.messages).toEqual([SHARING_FAILED]);
    // A full second later the throttle no longer stands in the way, so the second tap tests that a
    // failed share leaves nothing behind that blocks the next one.
    clock = 2000;
    fireEvent.press(screen.getByTestId('saved-share-0'));
    await flush();
    expect(fakeShare.sharedFiles).toHaveLength(1);
    // Still the one message from the first try: the share that worked adds none.
    expect(fakeToast.messages).toEqual([SHARING_FAILED]);
  });

  it('deletes the only picture after "ok" and shows the placeholder', async () => {
    savePictures(road, ['a.jpg']);
    renderApp('Downlode', 'picture');
    await layOut();
    fireEvent.press(screen.getByTestId('saved-delete-0'));
    fireEvent.press(screen.getByText('ok'));
    await layOut();
    expect(screen.getByText('No media files yet')).toBeTruthy();
    // Opening the dialog and confirming it are two presses but one counted tap.
    expect(counted()).toBe(1);
  });

  it('opens the pager at the tapped picture and lists again when it comes back', async () => {
    savePictures(road, ['a.jpg', 'b.jpg', 'c.jpg']);
    renderApp('Downlode', 'picture');
    await layOut();
    fireEvent.press(screen.getByTestId('saved-tile-2'));
    await layOutPager();
    expect(screen.getByTestId('saved-media-page-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-media-delete-2'));
    fireEvent.press(screen.getByText('ok'));
    await layOutPager();
    // c.jpg was page 2 of three. Once it is gone two pages are left, and a picture pager shows the
    // next in its place or, at the end, the last: min(2, 1) = 1. The back button to press is
    // therefore the one on page 1.
    fireEvent.press(screen.getByTestId('saved-media-back-1'));
    await layOut();
    expect(screen.queryByTestId('saved-media-body')).toBeNull();
    expect(screen.queryByLabelText(ofFile('c.jpg'))).toBeNull();
    expect(screen.getByLabelText(ofFile('b.jpg'))).toBeTruthy();
  });
});

describe('opening a pager', () => {
  // Works as `savePictures` does, with the clips' folder and album: earlier names are newer and
  // take the lower tile indexes.
  function saveVideos(road: StorageRoad, names: string[]) {
    if (road === 'folder') names.forEach((n, i) => fakeFs.addFile(`${VIDEOS}/${n}`, n, 9_000 - i));
    else
      fakeMediaLibrary.addAlbum(
        'Tessaloomes',
        names.map((n, i) => {
          const uri = `file:///storage/emulated/0/DCIM/Tessaloomes/${n}`;
          fakeFs.addFile(uri, n);
          return { id: `v${i}`, filename: n, uri, creationTime: 9_000 - i };
        }),
      );
  }

  // Pictures open behind the grid's gate, which may show an interstitial first; clips are only
  // counted (a fresh gate that shows nothing) and open at once.
  it.each<[SavedKind, StorageRoad, 'after-gate' | 'at-once', number]>([
    ['picture', 'gallery', 'after-gate', 33],
    ['picture', 'folder', 'after-gate', 29],
    ['video', 'gallery', 'at-once', 33],
    ['video', 'folder', 'at-once', 29],
  ])('a %s on the %s road opens %s, once for a double tap', async (kind, road, when, level) => {
    fakeDevice.setApiLevel(level);
    if (kind === 'picture') savePictures(road, ['a.jpg', 'b.jpg']);
    else saveVideos(road, ['a.mp4', 'b.mp4']);
    renderApp('Downlode', kind);
    await layOut();
    // Gates are numbered as they are made, and this is the count once the grid is drawn. A call
    // numbered up to this came from a gate that already existed; a higher number means a gate made
    // for the tap.
    const gatesOfGrid = ads.made;
    ads.mode = 'manual';
    // Both presses sit in one `act`, so no render comes between them and a guard kept in state
    // would miss the second. For clips the grid's `opening` ref stops it; for pictures the pending
    // turn at the gate does.
    act(() => {
      fireEvent.press(screen.getByTestId('saved-tile-0'));
      fireEvent.press(screen.getByTestId('saved-tile-1'));
    });
    await flush();
    expect(ads.calls).toHaveLength(1);
    const [call] = ads.calls;
    if (when === 'after-gate') {
      // A picture asks through a gate the grid already had, and until that call is settled there
      // must be no pager.
      expect([call.showNow, call.gate <= gatesOfGrid]).toEqual([true, true]);
      expect(screen.queryByTestId('saved-media-body')).toBeNull();
      act(() => call.settle());
      await flush();
    } else {
      // Never settled: the pager does not wait for the count.
      expect([call.showNow, call.gate > gatesOfGrid]).toEqual([false, true]);
    }
    expect(screen.getAllByTestId('saved-media-body')).toHaveLength(1);
    expect(ads.bannerCounts).toHaveLength(1);

    // Back on the grid, a tile opens again.
    ads.mode = 'immediate';
    await layOutPager();
    fireEvent.press(screen.getByTestId('saved-media-back-0'));
    await layOut();
    expect(screen.queryByTestId('saved-media-body')).toBeNull();
    // A different tile this time. For clips it opens only because the grid's focus listener has
    // cleared `opening`; if that were left set after the first pager, no further clip would open.
    fireEvent.press(screen.getByTestId('saved-tile-1'));
    await flush();
    expect(screen.getAllByTestId('saved-media-body')).toHaveLength(1);
  });

  // The grid lists again once a pager has gone; that listing may still be under way when the
  // next pager, opened at once, deletes an item.
  it.each<[SavedKind, StorageRoad, number]>([
    ['picture', 'gallery', 33],
    ['picture', 'folder', 29],
    ['video', 'gallery', 33],
    ['video', 'folder', 29],
  ])(
    'a %s deleted on the %s road stays gone when a listing started before lands after',
    async (kind, road, level) => {
      fakeDevice.setApiLevel(level);
      const ending = kind === 'picture' ? 'jpg' : 'mp4';
      const [gone, kept] = [`a.${ending}`, `b.${ending}`];
      if (kind === 'picture') savePictures(road, [gone, kept]);
      else saveVideos(road, [gone, kept]);
      renderApp('Downlode', kind);
      await layOut();
      fireEvent.press(screen.getByTestId('saved-tile-1'));
      await layOutPager();

      // The hold has to be in place before the pager closes, because the grid lists again as soon
      // as it gets the focus back. That listing then stays under way until `release()`, while the
      // old tiles can still be pressed.
      const release = road === 'gallery' ? fakeMediaLibrary.holdReads() : fakeFs.holdListings();
      fireEvent.press(screen.getByTestId('saved-media-back-1'));
      await layOut();
      fireEvent.press(screen.getByTestId('saved-tile-0'));
      await layOutPager();
      fireEvent.press(screen.getByTestId('saved-media-delete-0'));
      fireEvent.press(screen.getByText('ok'));
      await flush();
      // The grid under the pager is hidden from assistive technology, not gone.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByLabelText(ofFile(kept), hidden)).toBeTruthy();
      expect(screen.queryByLabelText(ofFile(gone), hidden)).toBeNull();

      // The grid's listing (under the pager) lands now, with what it read before the delete.
      release();
      await flush();
      // A listing that simply replaced the grid's items would bring the deleted one back here, as
      // it was read while the file still existed. The removal has to outlast it.
      expect(screen.queryByLabelText(ofFile(gone), hidden)).toBeNull();
      expect(screen.getByLabelText(ofFile(kept), hidden)).toBeTruthy();
    },
  );

  /** The pager's pages by name, and the name of the page it shows. */
  function pagerPages() {
    // The names come from the data handed to the list, so pages that are not drawn are included.
    // The page shown is taken from the starting index, which holds here because no test swipes and
    // a removal lays the pager out afresh at its new index.
    const list = screen.getByTestId('saved-media-pager');
    const names = (list.props.data as SavedItem[]).map((item) => item.name);
    return { names, shown: names[list.props.initialScrollIndex as number] };
  }

  // A delete on the grid may still run when a tile opens the pager (on the gallery road the
  // system's confirmation is up), or end while the tile's gate waits.
  type When = 'after the pager opened' | 'while the gate waits';
  // Clips have no rows for the waiting gate: they open at once, so there is no wait during which a
  // delete could end.
  it.each<[SavedKind, StorageRoad, number, When]>([
    ['picture', 'gallery', 33, 'after the pager opened'],
    ['picture', 'folder', 29, 'after the pager opened'],
    ['video', 'gallery', 33, 'after the pager opened'],
    ['video', 'folder', 29, 'after the pager opened'],
    ['picture', 'gallery', 33, 'while the gate waits'],
    ['picture', 'folder', 29, 'while the gate waits'],
  ])(
    'a %s on the %s road (API %i) deleted from the grid %s leaves the pager, which stays on the tapped one',
    async (kind, road, level, when) => {
      fakeDevice.setApiLevel(level);
      const names = ['a', 'b', 'c'].map((n) => `${n}.${kind === 'picture' ? 'jpg' : 'mp4'}`);
      if (kind === 'picture') savePictures(road, names);
      else saveVideos(road, names);
      renderApp('Downlode', kind);
      await layOut();
      const deleteFirst = () => {
        fireEvent.press(screen.getByTestId('saved-delete-0'));
        fireEvent.press(screen.getByText('ok'));
      };
      if (when === 'after the pager opened') {
        // With deletes held, the confirmed item stays in the grid, since it is dropped when the
        // service tells of the removal and not when "ok" is pressed. The pager therefore opens
        // with all three names, on the second.
        const release = road === 'gallery' ? fakeMediaLibrary.holdDeletes() : fakeFs.holdDeletes();
        deleteFirst();
        await flush();
        fireEvent.press(screen.getByTestId('saved-tile-1'));
        await layOutPager();
        expect(pagerPages()).toEqual({ names, shown: names[1] });
        release();
      } else {
        ads.mode = 'manual';
        fireEvent.press(screen.getByTestId('saved-tile-1'));
        await flush();
        deleteFirst();
        await flush();
        // The delete has added a counting call of its own to the list, so the call the tile waits
        // for is picked by `showNow`.
        act(() => ads.calls.find((call) => call.showNow)!.settle());
      }
      await layOutPager();
      // Two paths lead to the same result. In an open pager, removing page 0 while page 1 is shown
      // moves the index to 0 and keeps the same item. After the wait, the grid looks the tapped
      // item up again in its shortened list and finds it at 0.
      expect(pagerPages()).toEqual({ names: names.slice(1), shown: names[1] });
      ads.mode = 'immediate';
      clock = 5_000;
      // Page 0 is now the item that was tapped. Sharing it without an error message shows that the
      // buttons act on the shortened list and not on the file that was deleted.
      fireEvent.press(screen.getByTestId('saved-media-share-0'));
      await flush();
      expect(fakeToast.messages).toEqual([]);
    },
  );

  it.each<[SavedKind, StorageRoad, number]>([
    ['picture', 'gallery', 33],
    ['picture', 'folder', 29],
    ['video', 'gallery', 33],
    ['video', 'folder', 29],
  ])(
    'a pager opened on the only %s (%s road, API %i) while its delete runs closes when it is gone',
    async (kind, road, level) => {
      fakeDevice.setApiLevel(level);
      const name = kind === 'picture' ? 'a.jpg' : 'a.mp4';
      if (kind === 'picture') savePictures(road, [name]);
      else saveVideos(road, [name]);
      renderApp('Downlode', kind);
      await layOut();
      const release = road === 'gallery' ? fakeMediaLibrary.holdDeletes() : fakeFs.holdDeletes();
      fireEvent.press(screen.getByTestId('saved-delete-0'));
      fireEvent.press(screen.getByText('ok'));
      await flush();
      fireEvent.press(screen.getByTestId('saved-tile-0'));
      await layOutPager();
      expect(pagerPages()).toEqual({ names: [name], shown: name });
      // The pager now loses its last page. It closes by itself, past its gate, and the grid below
      // has dropped the item as well, which leaves the placeholder.
      release();
      await layOut();
      expect(screen.queryByTestId('saved-media-body')).toBeNull();
      expect(screen.getByText('No media files yet')).toBeTruthy();
    },
  );

  it.each<[StorageRoad, number]>([
    ['gallery', 33],
    ['folder', 29],
  ])(
    'a picture on the %s road deleted while its tile waits for the gate opens no pager',
    async (road, level) => {
      fakeDevice.setApiLevel(level);
      savePictures(road, ['a.jpg', 'b.jpg']);
      renderApp('Downlode', 'picture');
      await layOut();
      ads.mode = 'manual';
      fireEvent.press(screen.getByTestId('saved-tile-0'));
      await flush();
      fireEvent.press(screen.getByTestId('saved-delete-0'));
      fireEvent.press(screen.getByText('ok'));
      await flush();
      // The wait ends after the item has gone. The grid looks it up by id, finds nothing and opens
      // no pager, rather than opening whatever now stands at that index.
      act(() => ads.calls.find((call) => call.showNow)!.settle());
      await layOut();
      expect(screen.queryByTestId('saved-media-body')).toBeNull();
      expect(screen.getByLabelText(ofFile('b.jpg'))).toBeTruthy();
      // The grid still opens the picture that is left.
      ads.mode = 'immediate';
      // Index 0 is b.jpg by now. That it opens shows that the abandoned opening did not leave the
      // grid locked.
      fireEvent.press(screen.getByTestId('saved-tile-0'));
      await layOutPager();
      expect(pagerPages()).toEqual({ names: ['b.jpg'], shown: 'b.jpg' });
    },
  );

  it('opens once for a double tap while the gate is pending', async () => {
    fakeDevice.setApiLevel(29);
    savePictures('folder', ['a.jpg', 'b.jpg']);
    renderApp('Downlode', 'picture');
    await layOut();
    ads.mode = 'manual';
    // Here each press is committed before the next, unlike the double tap inside one `act` above,
    // and the second must still ask for no further ad.
    fireEvent.press(screen.getByTestId('saved-tile-0'));
    fireEvent.press(screen.getByTestId('saved-tile-1'));
    await flush();
    expect(ads.calls.filter((c) => c.showNow)).toHaveLength(1);
    act(() => ads.calls[0].settle());
    await flush();
    expect(screen.getAllByTestId('saved-media-body')).toHaveLength(1);
  });
});

describe('a picture tapped just before the user moves on', () => {
  // Each row takes the grid away while the tile's call is pending: the segment replaces it within
  // Downloads, the icon closes the screen at once, and the system back closes it after a gate turn
  // of its own.
  it.each<[string, () => void]>([
    [
      'the Video segment is chosen',
      () => fireEvent.press(screen.getByTestId('downloads-tab-Video')),
    ],
    [
      'Downloads is left by its back icon',
      () => fireEvent.press(screen.getByTestId('downloads-back')),
    ],
    ['Downloads is left by system back', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('opens no pager when %s while its gate is under way', async (how, leave) => {
    fakeDevice.setApiLevel(29);
    savePictures('folder', ['a.jpg', 'b.jpg']);
    renderApp('Home');
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    await layOut();
    ads.reset();
    ads.mode = 'hold';
    fireEvent.press(screen.getByTestId('saved-tile-1'));
    await flush();
    // After the reset the tile's call is the first in the list, and whatever the leaving asks for
    // comes behind it. That is why `slice(1)` below answers everything but the tile.
    const [tileCall] = ads.calls;
    act(() => leave());
    await layOut();
    // What the leaving waits for answers first (the system back's own gate), then the tile's.
    act(() => ads.calls.slice(1).forEach((call) => call.complete()));
    await flush();
    // The answer reaches a grid that is no longer there. It must not push a pager over the screen
    // the user has moved on to.
    act(() => tileCall.complete());
    await layOut();
    expect(screen.queryByTestId('saved-media-body')).toBeNull();
    // Only the segment case stays on Downloads, now with the video grid; in the other two the
    // whole screen is gone.
    if (how.startsWith('the Video')) expect(screen.getByTestId('saved-videos')).toBeTruthy();
    else expect(screen.queryByTestId('downloads')).toBeNull();
  });
});

describe('system back right after a picture tile is tapped', () => {
  it.each(["the tile's", "the back's"])(
    'closes Downloads and opens no pager when %s gate answers first',
    async (first) => {
      fakeDevice.setApiLevel(29);
      savePictures('folder', ['a.jpg', 'b.jpg']);
      renderApp('Home');
      await flush();
      fireEvent.press(screen.getByText('Downloads'));
      await layOut();
      ads.reset();
      ads.mode = 'hold';
      fireEvent.press(screen.getByTestId('saved-tile-1'));
      await flush();
      act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
      await flush();
      // The tile was pressed first, so its call comes first. Both are held, and the test picks
      // which one is answered first.
      const [tileCall, backCall] = ads.calls;
      const order = first === "the tile's" ? [tileCall, backCall] : [backCall, tileCall];
      // The flush inside the loop lets the first answer take full effect before the second one
      // arrives, so the two orders really differ. Downloads has to close in both.
      for (const call of order) {
        act(() => call.complete());
        await flush();
      }
      expect(screen.queryByTestId('saved-media-body')).toBeNull();
      expect(screen.queryByTestId('downloads')).toBeNull();
      expect(screen.getByTestId('home')).toBeTruthy();
    },
  );
});

describe('system back on Downloads', () => {
  it('leaves nothing behind when a pager was opened while its gate was under way', async () => {
    fakeDevice.setApiLevel(29);
    savePictures('folder', ['a.jpg', 'b.jpg']);
    renderApp('Home');
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    await layOut();
    ads.reset();
    ads.mode = 'hold';
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    const [backCall] = ads.calls;
    // The back's call stays held, as it was made under the earlier mode. The tile tapped now is
    // answered at once, so the pager opens on top of a Downloads screen that still waits to close.
    ads.mode = 'immediate';
    fireEvent.press(screen.getByTestId('saved-tile-1'));
    await flush();
    expect(screen.getAllByTestId('saved-media-body')).toHaveLength(1);
    act(() => backCall.complete());
    await flush();
    // The pager the user is looking at stays; Downloads closes by a later back of its own.
    expect(screen.getAllByTestId('saved-media-body')).toHaveLength(1);
    await layOutPager();
    fireEvent.press(screen.getByTestId('saved-media-back-1'));
    await layOut();
    expect(screen.getByTestId('downloads')).toBeTruthy();
    // This back works because the earlier answer found Downloads covered and gave up without
    // marking it as leaving. Had the mark been set then, the screen would have taken itself for
    // already closing.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    expect(screen.queryByTestId('downloads')).toBeNull();
  });
});

describe('saved-video grid', () => {
  it('deletes once and counts once when "ok" is tapped twice before the dialog goes', async () => {
    fakeDevice.setApiLevel(33);
    fakeMediaLibrary.addAlbum('Tessaloomes', [
      { id: 'v1', filename: 'v1.mp4', creationTime: 2 },
      { id: 'v2', filename: 'v2.mp4', creationTime: 1 },
    ]);
    renderApp('Downlode', 'video');
    await layOut();
    fireEvent.press(screen.getByTestId('saved-delete-0'));
    // The button is looked up once, before either tap, so that the second press reaches the same
    // element even if the first already asks for the dialog to close.
    const ok = screen.getByText('ok');
    // Both taps land before the grid has closed the dialog.
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await layOut();
    expect(fakeMediaLibrary.deleted).toEqual(['v1']);
    expect(counted()).toBe(1);
    expect(screen.getByLabelText(ofFile('v2.mp4'))).toBeTruthy();
  });

  it('lists a picture placed in the album beside the clips, with its thumbnail', async () => {
    fakeDevice.setApiLevel(33);
    const picture = 'file:///storage/emulated/0/DCIM/Tessaloomes/placed.jpg';
    fakeFs.addFile(picture, 'placed');
    // The picture has the later creation time, 2 against 1, so it becomes tile 0 although it is
    // added second.
    fakeMediaLibrary.addAlbum('Tessaloomes', [
      { id: 'v1', filename: 'clip.mp4', creationTime: 1 },
      { id: 'p1', filename: 'placed.jpg', uri: picture, creationTime: 2 },
    ]);
    renderApp('Downlode', 'video');
    await layOut();
    // The word "Video" comes from the kind the grid lists, not from the file's ending, so a .jpg
    // in this album is announced as a video too.
    expect(screen.getByTestId('saved-tile-0').props.accessibilityLabel).toBe('Video 1, placed.jpg');
    // The picture serves as its own thumbnail. The query includes hidden elements because the
    // thumbnail is not exposed to assistive technology.
    expect(screen.getByTestId('saved-thumb-0', { includeHiddenElements: true }).props.uri).toBe(
      picture,
    );
    expect(screen.getByTestId('saved-tile-1').props.accessibilityLabel).toBe('Video 2, clip.mp4');
  });

  it('keeps a video whose deletion the user refused and says so', async () => {
    fakeDevice.setApiLevel(33);
    fakeMediaLibrary.addAlbum('Tessaloomes', [{ id: 'v1', filename: 'v.mp4' }]);
    fakeMediaLibrary.refuseDelete();
    renderApp('Downlode', 'video');
    await layOut();
    fireEvent.press(screen.getByTestId('saved-delete-0'));
    fireEvent.press(screen.getByText('ok'));
    await layOut();
    // A refusal is not silent: the user gets a message, and the video must still be listed after
    // the grid has settled.
    expect(fakeToast.messages).toContain(NOT_DELETED_TEXT);
    expect(screen.getByLabelText(ofFile('v.mp4'))).toBeTruthy();
  });
});
