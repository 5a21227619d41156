/** The four saved-media pagers over the fakes: share, delete, back and the video pages. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '@/config';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { savedMedia } from '@/Controller/media';
import type { SavedItem, SavedKind, StorageRoad } from '@/Controller/media/mediaKinds';
import { list } from '@/Controller/media/savedItems';
import { NOT_DELETED_TEXT } from '@/Controller/media/savedRemove';
import { SHARING_FAILED } from '@/Controller/media/share';
import {
  fakeFs,
  fakeMediaLibrary,
  fakeShare,
  fakeToast,
  fakeVideo,
  resetAllFakes,
} from '@/platform/testing';
import { FAKE_PICTURES_DIR } from '@/platform/testing/fs';
import { fakeStackNavigation } from '@/View/Media/testing/fakeStackNavigation';

import { SAVED_MEDIA_POLICIES, SHARING_CARD_TEXT } from '../savedMediaPolicy';
import {
  DownlodePhoto29SdkVersionListScreen,
  DownlodePhotoListScreen,
  DownlodeVideo29SdkListScreen,
  DownlodeVideoListScreen,
  SavedMediaPagerScreen,
  type SavedMediaPagerProps,
} from '../SavedMediaPagerScreen';

/**
 * The list draws only its first page here (it scrolls nowhere), and a page swiped away hides its
 * icons from assistive technology: after a swipe, its back is pressed as the hidden one it is.
 */
const OFF_SCREEN = { includeHiddenElements: true } as const;

/**
 * One ad gate fake serves the whole run: its `deps` are handed to each pager through `AdGateSeam`,
 * and `ads.calls` and `ads.bannerCounts` build up until `ads.reset()` in `beforeEach` clears them.
 */
const ads = createAdGateFake();
const PAGE = 640;

/**
 * The time the pager reads through its `now` prop. It is separate from Jest's fake timers: `tapAt`
 * sets it, while `jest.advanceTimersByTime` leaves it alone, so a test that needs both time rules
 * and timeouts to move on has to drive each one.
 */
let clock = 0;
/** The removals the saved-media service told of (the grid under the pager drops them). */
let heard: string[];
/**
 * Set by `beforeEach` and called by `afterEach`, so a listener from one test does not go on
 * hearing the removals of the next.
 */
let stopListening: () => void;

const EXT: Record<SavedKind, string> = { picture: 'jpg', video: 'mp4' };

/** Saves `count` items of the kind on the road (item 0 newest) and lists them. */
async function saved(kind: SavedKind, road: StorageRoad, count: number): Promise<SavedItem[]> {
  const folder = `${FAKE_PICTURES_DIR}/${kind === 'picture' ? 'Tessaloom-Image' : 'Tessaloomes'}`;
  // Names carry the index, `item0.jpg`, `item1.jpg` and so on, so a later check can tell from a
  // name or a path which item a page holds.
  const names = Array.from({ length: count }, (_, i) => `item${i}.${EXT[kind]}`);
  if (road === 'folder') {
    // The number falls as the index rises (10000 for item 0, 9998 for item 2), which is what makes
    // item 0 the newest and keeps list order equal to index order.
    names.forEach((name, i) => fakeFs.addFile(`${folder}/${name}`, name, 10_000 - i));
  } else {
    // On the gallery road an item exists twice: as an asset in the album and as a file at the
    // asset's uri. The album name has to match the one `stillSaved` looks up.
    fakeMediaLibrary.addAlbum(
      kind === 'picture' ? 'Tessaloom-Image' : 'Tessaloomes',
      names.map((name, i) => {
        const uri = `file:///storage/emulated/0/DCIM/${name}`;
        fakeFs.addFile(uri, name);
        return { id: `id${i}`, filename: name, uri, creationTime: 10_000 - i };
      }),
    );
  }
  // The items come from the service's own `list` and are not built by hand, so the pager receives
  // them in the shape and order the service gives.
  const outcome = await list(kind, road);
  // A failed listing stops the test here with its message; otherwise it would show up later as a
  // puzzling missing page.
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.items;
}

/** The names still saved of the kind on the road, newest first. */
function stillSaved(kind: SavedKind, road: StorageRoad): string[] {
  const album = kind === 'picture' ? 'Tessaloom-Image' : 'Tessaloomes';
  // The two roads keep their items in different fakes, so what is left is read from the album for
  // the gallery and from the directory for the folder; both are reduced to bare file names for
  // comparison.
  if (road === 'gallery') return fakeMediaLibrary.assetsOf(album).map((a) => a.filename);
  return fakeFs
    .filesUnder(`${FAKE_PICTURES_DIR}/${album}`)
    .map((p) => p.slice(p.lastIndexOf('/') + 1));
}

async function flush() {
  await act(async () => {
    // Each awaited promise in the code under test needs a microtask turn, so eight turns let a
    // chain of several awaits settle. Running them inside `act` applies the state updates they
    // cause. Fake timers do not move here: a pending timeout stays pending until a test advances
    // it.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

async function openPager(kind: SavedKind, road: StorageRoad, count: number, initialIndex = 0) {
  return openThrough(SavedMediaPagerScreen, kind, road, count, initialIndex);
}

/**
 * Opens the pager component given (a bound pager, or the route's) over saved items of the kind on
 * the road; the route names that kind and road unless told others.
 */
async function openThrough(
  Pager: React.ComponentType<SavedMediaPagerProps>,
  kind: SavedKind,
  road: StorageRoad,
  count: number,
  initialIndex: number,
  routeNames: { kind: SavedKind; road: StorageRoad } = { kind, road },
) {
  // Saving comes before rendering because the route's params carry the finished item list.
  const items = await saved(kind, road, count);
  const navigation = fakeStackNavigation();
  render(
    <AdGateSeam deps={ads.deps}>
      <Pager
        route={{
          key: 'pager',
          name: 'SavedMediaPager',
          params: { ...routeNames, items, initialIndex },
        }}
        navigation={navigation as never}
        now={() => clock}
      />
    </AdGateSeam>,
  );
  // The test renderer performs no layout, so the pager's area has no size until this event
  // supplies one.
  await layOutPager();
  return { navigation, items };
}

/** Gives the pager's area its size (again after a delete, which lays the pages out afresh). */
async function layOutPager() {
  // The query form returns null instead of throwing, so this helper can also be called when the
  // area is not drawn.
  const area = screen.queryByTestId('saved-media-pager-area');
  if (area) {
    fireEvent(area, 'layout', {
      nativeEvent: { layout: { width: 360, height: PAGE, x: 0, y: 0 } },
    });
  }
  await flush();
}

/**
 * Reads `pointerEvents` from the second entry of the body's style array. Reordering that array in
 * the screen breaks this helper even if the blocking itself still works.
 */
const blocked = () =>
  screen.getByTestId('saved-media-body').props.style[1].pointerEvents === 'none';
const card = () => screen.queryByLabelText(SHARING_CARD_TEXT);
/** The list tells the pager which page is on screen, as after a swipe. */
const swipeTo = async (index: number) => {
  // Calls the list's own callback with a hand-made token instead of scrolling. Its `item` is null,
  // so the index is the usable part: a handler that starts reading the item would need real ones
  // here.
  const list = screen.getByTestId('saved-media-pager');
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true, item: null, key: String(index) }],
      changed: [],
    }),
  );
  await flush();
};
async function tapAt(ms: number, testID: string) {
  // The clock is set before the press because the tap is judged by the time at which it lands.
  // `ms` is an absolute time, not a step from the previous tap.
  clock = ms;
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/**
 * Gives four rows, one for each pairing of kind and road, with that pairing's policy spread in.
 * The shared tests below take their expectations from the policy, so changing a policy changes
 * what they demand.
 */
const rows = (['picture', 'video'] as const).flatMap((kind) =>
  (['gallery', 'folder'] as const).map((road) => ({
    kind,
    road,
    ...SAVED_MEDIA_POLICIES[kind][road],
  })),
);

beforeEach(() => {
  // Fake timers must be in place before a pager is rendered, or the timeouts it starts would run
  // in real time and `advanceTimersByTime` would not reach them.
  jest.useFakeTimers();
  resetAllFakes();
  ads.reset();
  clock = 0;
  heard = [];
  // The callback reads the variable `heard` at call time, so it writes into the fresh array
  // assigned just above.
  stopListening = savedMedia.listenToRemovals((item) => heard.push(item.name));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stopListening();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The title comes first in each pair because `%s` takes the first argument; the policy follows for
// the test body.
describe.each(rows.map((p) => [`${p.kind} pager, ${p.road} road`, p] as const))(
  '%s',
  (_, policy) => {
    const { kind, road } = policy;

    it('shares the saved item with its text, counts taps by its rule, and never blocks after a refused tap', async () => {
      await openPager(kind, road, 3, 1);
      await tapAt(500, 'saved-media-share-1'); // within the first second: refused
      expect(blocked()).toBe(false);
      expect(card()).toBeNull();

      await tapAt(1200, 'saved-media-share-1'); // accepted
      expect(fakeShare.sharedFiles).toHaveLength(1);
      const text =
        policy.pager.shareText === 'appStorePage'
          ? settings.appStorePageAddress
          : settings.siblingStorePageAddress;
      expect(fakeShare.sharedFiles[0].text).toBe(text);

      await act(async () => jest.advanceTimersByTime(1000));
      expect(blocked()).toBe(false);
      // 2100 is 900 ms after the tap accepted at 1200, just short of the second that is required.
      await tapAt(2100, 'saved-media-share-1'); // refused again: not a second after the accepted one
      // Three taps were made, at 500, 1200 and 2100, and one was accepted. A policy of `every-tap`
      // therefore counts 3, and the other rule counts 1.
      const counted = policy.pager.share.counting === 'every-tap' ? 3 : 1;
      // Calls with `showNow` false are the ones that merely count; those with it true belong to
      // leaving the pager, as the back tests below show.
      expect(ads.calls.filter((c) => !c.showNow)).toHaveLength(counted);
      expect(ads.bannerCounts).toHaveLength(counted);

      await act(async () => jest.advanceTimersByTime(1000));
      expect(blocked()).toBe(false);
      expect(card()).toBeNull();
      expect(fakeShare.sharedFiles).toHaveLength(1);
    });

    it('tells when a share fails, and leaves nothing up; the next share works', async () => {
      await openPager(kind, road, 2, 0);
      fakeShare.failNextShare();
      await tapAt(1000, 'saved-media-share-0');
      // Runs out the one-second block started by the tap, so the checks that follow see the state
      // after both the failure and the timer.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(fakeToast.messages).toEqual([SHARING_FAILED]);
      expect(blocked()).toBe(false);
      expect(card()).toBeNull();
      // Exactly 1000 ms after the first tap, which is enough: the one-second limit includes its
      // end. The first tap at 1000, with the pager opened at 0, relies on the same boundary.
      await tapAt(2000, 'saved-media-share-0');
      expect(fakeShare.sharedFiles).toHaveLength(1);
      expect(fakeToast.messages).toEqual([SHARING_FAILED]);
    });

    it('keeps the card off when the guard refuses a tap while a share is under way', async () => {
      await openPager(kind, road, 2, 0);
      // The share stays unfinished until `release` is called, which separates what the timer
      // clears from what the share's return clears.
      const release = fakeShare.holdShares();
      await tapAt(1000, 'saved-media-share-0');
      expect(blocked()).toBe(true);
      if (policy.pager.shareCard) expect(card()).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(1000));
      // The block is lifted by the timer alone, as the share is still held at this point.
      expect(blocked()).toBe(false);
      // 1500 ms after the accepted tap, so the time rule cannot refuse it. Whatever refuses it is
      // the guard, and that depends on `guardHeldUntil`.
      await tapAt(2500, 'saved-media-share-0');
      if (policy.pager.share.guardHeldUntil === 'share-returned') {
        // Refused by the guard: nothing is shown, nothing stays up.
        expect(blocked()).toBe(false);
      } else {
        // The guard was free again: accepted, and its own second clears it.
        await act(async () => jest.advanceTimersByTime(1000));
        expect(blocked()).toBe(false);
      }
      // The late return of the share must not bring the block back.
      release();
      await flush();
      expect(blocked()).toBe(false);
    });

    it.each([
      ['first', 0, 4],
      ['middle', 1, 4],
      ['last', 3, 4],
    ])('deleting the %s item removes it and shows its neighbour', async (_, index, count) => {
      const { items } = await openPager(kind, road, count, index);
      fireEvent.press(screen.getByTestId(`saved-media-delete-${index}`));
      // The delete icon only opens a question; the removal starts with this press.
      fireEvent.press(screen.getByText('ok'));
      await flush();
      await layOutPager();
      const left = items.filter((_, i) => i !== index);
      // After a delete a video pager steps back one page, while a picture pager keeps its index,
      // capped at the new last page. With four items, deleting index 1 shows page 0 for videos and
      // page 1 for pictures; deleting index 3 shows page 2 for both.
      const shown = kind === 'video' ? Math.max(index - 1, 0) : Math.min(index, left.length - 1);
      expect(screen.getByTestId(`saved-media-page-${shown}`)).toBeTruthy();
      const counted = ads.calls.filter((c) => !c.showNow);
      expect(counted).toHaveLength(1);
      // The grid below is told of the deleted item alone; the others stay saved.
      expect(heard).toEqual([items[index].name]);
      expect(stillSaved(kind, road)).toEqual(left.map((i) => i.name));
      fireEvent.press(screen.getByTestId(`saved-media-back-${shown}`));
      await flush();
      // Leaving adds no second notice: the removal was told once, when it happened.
      expect(heard).toEqual([items[index].name]);
      if (kind === 'video') {
        // Closing the pager stops its video.
        screen.unmount();
        expect(fakeVideo.made.every((p) => p.released && !p.playing)).toBe(true);
      }
    });

    it('deleting the only item closes the pager, and the grid is told it is gone', async () => {
      const { navigation, items } = await openPager(kind, road, 1, 0);
      fireEvent.press(screen.getByTestId('saved-media-delete-0'));
      fireEvent.press(screen.getByText('ok'));
      await flush();
      // No back press was made: with no neighbour left to show, the delete itself closes the
      // pager.
      expect(navigation.closed).toBe(1);
      expect(heard).toEqual([items[0].name]);
      expect(stillSaved(kind, road)).toEqual([]);
    });
  },
);

describe('each pager under its name', () => {
  it.each<
    [string, SavedKind, StorageRoad, string, boolean, React.ComponentType<SavedMediaPagerProps>]
  >([
    ['DownlodePhotoListScreen', 'picture', 'gallery', 'app', true, DownlodePhotoListScreen],
    [
      'DownlodePhoto29SdkVersionListScreen',
      'picture',
      'folder',
      'sibling',
      false,
      DownlodePhoto29SdkVersionListScreen,
    ],
    ['DownlodeVideoListScreen', 'video', 'gallery', 'app', true, DownlodeVideoListScreen],
    [
      'DownlodeVideo29SdkListScreen',
      'video',
      'folder',
      'sibling',
      true,
      DownlodeVideo29SdkListScreen,
    ],
  ])(
    '%s pages saved %ss of the %s road and shares them with the %s store page, card drawn: %p, whatever the route names',
    async (_, kind, road, store, cardDrawn, Pager) => {
      // The route names the other kind and the other road: the pager keeps its own.
      await openThrough(Pager, kind, road, 2, 0, {
        kind: kind === 'picture' ? 'video' : 'picture',
        road: road === 'gallery' ? 'folder' : 'gallery',
      });
      // The route named the opposite kind, so finding this kind's page proves that the bound
      // pager's own choice wins.
      expect(screen.queryByTestId('saved-page-picture-0') !== null).toBe(kind === 'picture');
      expect(screen.queryByTestId('video-page-0') !== null).toBe(kind === 'video');
      // Holding the share keeps the card up long enough to be looked at.
      const release = fakeShare.holdShares();
      await tapAt(1000, 'saved-media-share-0');
      expect(card() !== null).toBe(cardDrawn);
      release();
      await flush();
      expect(fakeShare.sharedFiles.map((f) => f.text)).toEqual([
        store === 'app' ? settings.appStorePageAddress : settings.siblingStorePageAddress,
      ]);
    },
  );
});

describe('deleting in a pager', () => {
  it('keeps an item whose deletion the user refused, and says so', async () => {
    await openPager('picture', 'gallery', 2, 0);
    // Set after opening and before the delete, so that the refusal meets the removal asked for
    // below.
    fakeMediaLibrary.refuseDelete();
    fireEvent.press(screen.getByTestId('saved-media-delete-0'));
    fireEvent.press(screen.getByText('ok'));
    await flush();
    await layOutPager();
    expect(fakeToast.messages).toContain(NOT_DELETED_TEXT);
    expect(screen.getByTestId('saved-media-page-0')).toBeTruthy();
    expect(fakeMediaLibrary.assetsOf('Tessaloom-Image')).toHaveLength(2);
  });

  it('shows pictures without the zoom box for a second after a delete', async () => {
    await openPager('picture', 'folder', 3, 1);
    expect(screen.getAllByTestId('zoomable-picture').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('saved-media-delete-1'));
    fireEvent.press(screen.getByText('ok'));
    await flush();
    await layOutPager();
    expect(screen.queryAllByTestId('zoomable-picture')).toHaveLength(0);
    // Of items 0, 1 and 2, item 1 is gone, so item 2 has moved into index 1, the page that stays
    // shown.
    expect(screen.getByTestId('saved-page-picture-1').props.uri).toContain('item2.jpg');
    // The zoom box returns by a timer, so the fake time has to be advanced; flushing promises
    // would not bring it back.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('zoomable-picture').length).toBeGreaterThan(0);
  });

  it('"Cancel" deletes nothing', async () => {
    await openPager('video', 'folder', 2, 0);
    fireEvent.press(screen.getByTestId('saved-media-delete-0'));
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(fakeFs.filesUnder(`${FAKE_PICTURES_DIR}/Tessaloomes`)).toHaveLength(2);
  });
});

describe('leaving a pager', () => {
  it('leaves through the gate once for a double tap on back', async () => {
    // In this mode the gate does not finish by itself, which leaves the pager waiting between the
    // two taps until the test calls `complete`.
    ads.mode = 'hold';
    const { navigation } = await openPager('picture', 'folder', 2, 0);
    fireEvent.press(screen.getByTestId('saved-media-back-0'));
    fireEvent.press(screen.getByTestId('saved-media-back-0'));
    await flush();
    expect(ads.calls.filter((c) => c.showNow)).toHaveLength(1);
    expect(navigation.closed).toBe(0);
    act(() => ads.calls[0].complete());
    // Completing the same call a second time must not close the screen again.
    act(() => ads.calls[0].complete());
    await flush();
    expect(navigation.closed).toBe(1);
    // Nothing was deleted: the grid is told of nothing, and both stay saved.
    expect(heard).toEqual([]);
    expect(stillSaved('picture', 'folder')).toHaveLength(2);
  });

  it('stops its video as soon as it leaves, not only once it is gone', async () => {
    const { navigation } = await openPager('video', 'gallery', 2, 0);
    await flush();
    expect(fakeVideo.made.some((p) => p.playing)).toBe(true);
    fireEvent.press(screen.getByTestId('saved-media-back-0'));
    await flush();
    expect(navigation.closed).toBe(1);
    // Still on screen (sliding away), and silent.
    expect(screen.getByTestId('saved-media-body')).toBeTruthy();
    // The fake navigation records the close but does not unmount the screen, so the release seen
    // here comes from leaving, not from cleanup on unmount.
    expect(fakeVideo.made.every((p) => p.released && !p.playing)).toBe(true);
  });

  it('system back during a share only hides the card', async () => {
    const { navigation } = await openPager('video', 'gallery', 2, 0);
    const release = fakeShare.holdShares();
    await tapAt(1000, 'saved-media-share-0');
    expect(card()).not.toBeNull();
    // With the card up, system back is spent on hiding it: the screen stays open and the gate is
    // not asked to show anything.
    act(() => navigation.systemBack());
    await flush();
    expect(card()).toBeNull();
    expect(navigation.closed).toBe(0);
    expect(ads.calls.filter((c) => c.showNow)).toHaveLength(0);
    release();
    await flush();
  });
});

describe.each(
  rows.filter((p) => p.kind === 'video').map((p) => [`video pager, ${p.road} road`, p] as const),
)('%s after system back hid the sharing card', (_, { kind, road }) => {
  it('plays the clip of the next page, and back still stops every clip', async () => {
    const { navigation } = await openPager(kind, road, 3, 0);
    const release = fakeShare.holdShares();
    await tapAt(1000, 'saved-media-share-0');
    expect(blocked()).toBe(true);
    // `void` drops the return value, so `act` sees a plain synchronous callback.
    act(() => void navigation.systemBack());
    await flush();
    expect(blocked()).toBe(false);
    expect(navigation.closed).toBe(0);
    await swipeTo(1);
    // Comparing the whole list of playing sources checks two things at once: item 1 has started
    // and item 0 has stopped.
    expect(fakeVideo.made.filter((p) => p.playing).map((p) => p.source)).toEqual([
      expect.stringContaining('item1.mp4'),
    ]);
    fireEvent.press(screen.getByTestId('saved-media-back-0', OFF_SCREEN));
    await flush();
    expect(navigation.closed).toBe(1);
    expect(fakeVideo.made.every((p) => p.released && !p.playing)).toBe(true);
    release();
    await flush();
  });
});

describe('video pages', () => {
  it('play only the visible page, and a video that fails never blocks moving on', async () => {
    // Must be set before the pager opens, since the first page's video is opened during that step.
    fakeVideo.setOpenOutcome('fail');
    await openPager('video', 'folder', 3, 0);
    await flush();
    expect(screen.getByTestId('video-error-0')).toBeTruthy();
    // Switched back before the swipe, so the failure belongs to page 0 and the next video can
    // open.
    fakeVideo.setOpenOutcome('open');
    await swipeTo(1);
    await flush();
    // Skips the failed player of page 0; players are listed in the order they were made.
    const [, second] = fakeVideo.made;
    expect(second.source).toContain('item1.mp4');
    expect(second.playing).toBe(true);
    await swipeTo(2);
    await flush();
    expect(fakeVideo.made.filter((p) => p.playing).map((p) => p.source)).toEqual([
      expect.stringContaining('item2.mp4'),
    ]);
  });
});
