/**
 * What each of the four saved-media grids and pagers does, written out as behaviour: share and
 * delete counting for the ads, the text shared, the guard, the card, listing again. The rows of
 * the saved-media policy steer all of it, so a row changed (or two rows swapped) fails here.
 * Pagers are opened from their grid, as a user opens them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '@/config';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { savedMedia, type SavedKind, type StorageRoad } from '@/Controller/media';
import type { RootStackParamList } from '@/navigation/types';
import { fs } from '@/platform/fs';
import { fakeDevice, fakeFs, fakeMediaLibrary, fakeShare, resetAllFakes } from '@/platform/testing';
import { FAKE_PICTURES_DIR } from '@/platform/testing/fs';

import { SavedMediaGridScreen } from '../SavedMediaGridScreen';
import { SHARING_CARD_TEXT } from '../savedMediaPolicy';
import { SavedMediaPagerScreen } from '../SavedMediaPagerScreen';

/**
 * One fake gate serves the whole suite. It is handed to the screens through the seam in renderGrid
 * and keeps a running record of calls, so a test's numbers mean something only after
 * `ads.reset()`.
 */
const ads = createAdGateFake();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The time both screens read through their `now` prop. It is separate from Jest's fake timers:
 * setting `clock` moves the share throttle, while `advanceTimersByTime` moves the second that a
 * pager's hold lasts. A test that needs both to pass has to move both.
 */
let clock = 0;

/**
 * Running totals, not steps. A policy of 'at-tap' gives [1, 1, 1], 'at-ok' gives [0, 1, 1], and
 * 'after-delete' gives [0, 1, 0], because a deletion that fails is then never counted.
 */
type Counts = [atTap: number, afterOk: number, afterRefusedOrFailedOk: number];
type Behaviour = {
  kind: SavedKind;
  road: StorageRoad;
  /** Of three share taps (refused, accepted, refused), how many are counted for the ads. */
  shareCounted: number;
  /**
   * A key into TEXTS, not the text itself, so the tables stay independent of the configured
   * addresses.
   */
  shareText: 'none' | 'app' | 'sibling';
  /** A tap a second after an accepted share, while its sheet is still open, starts a share too. */
  shareWhileOpen: boolean;
  deleteCounted: Counts;
};
/**
 * The extra field does more than hold data: its presence marks a row as a grid's, and the suite
 * tests for it with `in` to decide which cases to register.
 */
type GridBehaviour = Behaviour & { relistsAfterShare: boolean };
type PagerBehaviour = Behaviour & {
  /** The card is drawn (else taps are only held off). */
  cardDrawn: boolean;
  /** The card (or hold) goes as soon as the sheet has returned, not only after a second. */
  cardEndsWithShare: boolean;
};

// prettier-ignore
const GRIDS: GridBehaviour[] = [
  { kind: 'picture', road: 'gallery', shareCounted: 1, shareText: 'none', shareWhileOpen: false, relistsAfterShare: false, deleteCounted: [0, 1, 0] },
  { kind: 'picture', road: 'folder', shareCounted: 3, shareText: 'sibling', shareWhileOpen: true, relistsAfterShare: true, deleteCounted: [1, 1, 1] },
  { kind: 'video', road: 'gallery', shareCounted: 3, shareText: 'none', shareWhileOpen: false, relistsAfterShare: false, deleteCounted: [0, 1, 1] },
  { kind: 'video', road: 'folder', shareCounted: 3, shareText: 'sibling', shareWhileOpen: true, relistsAfterShare: false, deleteCounted: [0, 1, 1] },
];

// prettier-ignore
const PAGERS: PagerBehaviour[] = [
  { kind: 'picture', road: 'gallery', shareCounted: 3, shareText: 'app', shareWhileOpen: false, cardDrawn: true, cardEndsWithShare: false, deleteCounted: [0, 1, 1] },
  { kind: 'picture', road: 'folder', shareCounted: 3, shareText: 'sibling', shareWhileOpen: true, cardDrawn: false, cardEndsWithShare: true, deleteCounted: [0, 1, 1] },
  { kind: 'video', road: 'gallery', shareCounted: 3, shareText: 'app', shareWhileOpen: false, cardDrawn: true, cardEndsWithShare: false, deleteCounted: [0, 1, 0] },
  { kind: 'video', road: 'folder', shareCounted: 1, shareText: 'sibling', shareWhileOpen: true, cardDrawn: true, cardEndsWithShare: true, deleteCounted: [0, 1, 0] },
];

/**
 * `none` maps to undefined because the share fake's record is compared with this value directly: a
 * share without text has to carry no text at all.
 */
const TEXTS = {
  none: undefined,
  app: settings.appStorePageAddress,
  sibling: settings.siblingStorePageAddress,
};

/**
 * Both screens are mounted in a real navigator under the same ad seam and clock. The pager is
 * reached by the grid's own navigation, so the handing over of the list and the way back are
 * exercised too.
 */
function renderGrid(kind: SavedKind) {
  return render(
    <AdGateSeam deps={ads.deps}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Downlode">
            {() => <SavedMediaGridScreen kind={kind} now={() => clock} />}
          </Stack.Screen>
          <Stack.Screen name="SavedMediaPager">
            {(props) => <SavedMediaPagerScreen {...props} now={() => clock} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AdGateSeam>,
  );
}

/**
 * Lets chains of promises settle inside `act`, up to ten turns of the microtask queue. It moves no
 * timers, so anything waiting on a timeout still needs `advanceTimersByTime`.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The test renderer measures nothing, so the areas get a made-up size of 360 by 640. The first
 * flush lets the area appear once road and list are in; the second lets what depends on the size
 * be drawn. An area that is absent is passed over without an error.
 */
async function layOut(testID: RegExp) {
  await flush();
  for (const area of screen.queryAllByTestId(testID)) {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  }
  await flush();
}

const FOLDERS: Record<SavedKind, string> = { picture: 'Tessaloom-Image', video: 'Tessaloomes' };
const EXT: Record<SavedKind, string> = { picture: 'jpg', video: 'mp4' };

/** Saves two items of the kind on the road (item 0 newest). */
function saveTwo(kind: SavedKind, road: StorageRoad) {
  const names = [`a.${EXT[kind]}`, `b.${EXT[kind]}`];
  if (road === 'folder') {
    names.forEach((n, i) =>
      fakeFs.addFile(`${FAKE_PICTURES_DIR}/${FOLDERS[kind]}/${n}`, n, 9_000 - i),
    );
  } else {
    // The gallery road needs the item twice: as an album entry and as a file at the same uri.
    // Times run 9000, then 8999, which makes a the newest and so item 0.
    fakeMediaLibrary.addAlbum(
      FOLDERS[kind],
      names.map((n, i) => {
        const uri = `file:///storage/emulated/0/DCIM/${n}`;
        fakeFs.addFile(uri, n);
        return { id: `id${i}`, filename: n, uri, creationTime: 9_000 - i };
      }),
    );
  }
}

/** Item 0 cannot go: the user refuses on the gallery road, a folder stands in the file's place on the other. */
async function deletionFails(kind: SavedKind, road: StorageRoad) {
  if (road === 'gallery') {
    fakeMediaLibrary.refuseDelete();
    return;
  }
  // Has to run after `show`, which saves the file that is removed here. The path must match the
  // one built in saveTwo for item 0.
  const path = `${FAKE_PICTURES_DIR}/${FOLDERS[kind]}/a.${EXT[kind]}`;
  await fs.deleteFile(path);
  fakeFs.addDirectory(path);
}

type Place = { prefix: 'saved' | 'saved-media'; open: () => Promise<void> };

/** Shows the grid of the row, or its pager opened at item 0; counts start from there. */
async function show(kind: SavedKind, road: StorageRoad, where: 'grid' | 'pager'): Promise<Place> {
  // API level 33 puts the device on the gallery road and 29 on the folder road. It is set before
  // rendering because the listing hook asks for the road as soon as it mounts.
  fakeDevice.setApiLevel(road === 'gallery' ? 33 : 29);
  saveTwo(kind, road);
  renderGrid(kind);
  await layOut(/^saved-grid-\w+-area$/);
  if (where === 'pager') {
    fireEvent.press(screen.getByTestId('saved-tile-0'));
    await layOut(/^saved-media-pager-area$/);
  }
  // Opening the pager from a tile is itself counted for the ads, so the record is cleared after
  // the opening; otherwise pager rows would come out too high.
  clock = 0;
  ads.reset();
  return {
    prefix: where === 'grid' ? 'saved' : 'saved-media',
    open: () => layOut(where === 'grid' ? /^saved-grid-\w+-area$/ : /^saved-media-pager-area$/),
  };
}

/** Share taps counted for the ads (the counting step's gate never shows an ad). */
const counted = () => ads.calls.filter((c) => !c.showNow).length;

/**
 * The clock is set before the press because the throttle reads the time during the tap. Times are
 * absolute, counted from the screen's opening at 0, not from the previous tap.
 */
async function tapAt(ms: number, testID: string) {
  clock = ms;
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  ads.reset();
  clock = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the spies matters beyond tidiness: one test makes `savedMedia.list` return a promise
// that never settles, and later grids would stay on loading if it were left in place.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// `as const` keeps each table paired with its own row type, so `row` is a union of grid and pager
// rows that the `in` checks below can narrow.
describe.each([
  ['grid', GRIDS],
  ['pager', PAGERS],
] as const)('saved-media %s', (where, table) => {
  describe.each(table.map((row) => [`${row.kind}s on the ${row.road} road`, row] as const))(
    '%s',
    (_, row) => {
      const { kind, road } = row;

      it('counts share taps and shares the item with its text', async () => {
        const { prefix } = await show(kind, road, where);
        // within the first second (refused), accepted, and under a second after it (refused)
        for (const ms of [500, 1200, 2100]) {
          await tapAt(ms, `${prefix}-share-0`);
          // A pager's card of the accepted tap is gone by the next tap.
          await act(async () => jest.advanceTimersByTime(1000));
        }
        // The tap at 500 comes too soon after the opening at 0, 1200 passes, and 2100 is just 900
        // after 1200. So one file is shared in all rows, while the count is 3 where refused taps
        // count as well and 1 where they don't.
        expect(fakeShare.sharedFiles.map((f) => f.text)).toEqual([TEXTS[row.shareText]]);
        expect(counted()).toBe(row.shareCounted);
        expect(ads.bannerCounts).toHaveLength(row.shareCounted);
      });

      it('lets a share through while the sheet of the one before is open, or not', async () => {
        const { prefix } = await show(kind, road, where);
        const shares = jest.spyOn(savedMedia, 'shareSaved');
        const release = fakeShare.holdShares();
        await tapAt(1000, `${prefix}-share-0`);
        // Ends a pager's one-second hold, so that the next tap reaches the button. At 2100 it is
        // 1100 after the first and passes the throttle, which leaves the guard alone to decide:
        // still held under 'share-returned', already free under 'share-started'.
        await act(async () => jest.advanceTimersByTime(1000));
        await tapAt(2100, `${prefix}-share-0`);
        expect(shares).toHaveBeenCalledTimes(row.shareWhileOpen ? 2 : 1);
        // The held share is let go within the test, so its remaining state changes happen inside
        // `act`.
        await act(async () => release());
        await flush();
      });

      it.each([
        ['works', false],
        ['is refused or fails', true],
      ])('counts a delete whose deletion %s', async (_, fails) => {
        const { prefix } = await show(kind, road, where);
        if (fails) await deletionFails(kind, road);
        fireEvent.press(screen.getByTestId(`${prefix}-delete-0`));
        // Read before the dialog is answered and without a flush, so it catches only what the tap
        // counted synchronously.
        const atTap = counted();
        fireEvent.press(screen.getByText('ok'));
        await flush();
        await flush();
        // The third total replaces the second when the deletion fails. For [0, 1, 0], a working
        // delete expects [0, 1] and a failing one [0, 0].
        expect([atTap, counted()]).toEqual(
          fails ? [row.deleteCounted[0], row.deleteCounted[2]] : row.deleteCounted.slice(0, 2),
        );
      });

      if ('relistsAfterShare' in row) {
        it(`${row.relistsAfterShare ? 'lists again' : 'does not list again'} after a share`, async () => {
          await show(kind, road, where);
          // The spy is placed after `show`, so the grid's first listing is not among the calls. It
          // still calls through to the real method.
          const listings = jest.spyOn(savedMedia, 'list');
          await tapAt(1000, 'saved-share-0');
          expect(listings).toHaveBeenCalledTimes(row.relistsAfterShare ? 1 : 0);
        });
      }

      if ('cardDrawn' in row) {
        it(`holds taps off while a share starts, ${row.cardDrawn ? 'under' : 'without'} the card, until ${row.cardEndsWithShare ? 'the sheet returned' : 'a second has gone'}`, async () => {
          await show(kind, road, where);
          const release = fakeShare.holdShares();
          await tapAt(1000, 'saved-media-share-0');
          // Reads the second entry of the body's style array, so this depends on how the pager
          // composes that style: reordering the array breaks the check even if taps are still held
          // off.
          const blocked = () =>
            screen.getByTestId('saved-media-body').props.style[1].pointerEvents === 'none';
          expect([blocked(), screen.queryByLabelText(SHARING_CARD_TEXT) !== null]).toEqual([
            true,
            row.cardDrawn,
          ]);
          await act(async () => release());
          await flush();
          // The sheet has returned but no timer has moved. A 'one-second' row must still hold taps
          // off here, while 'one-second-or-shared' must already have let go.
          expect(blocked()).toBe(!row.cardEndsWithShare);
          await act(async () => jest.advanceTimersByTime(1000));
          expect(blocked()).toBe(false);
        });
      }
    },
  );
});

describe('back from a pager to its grid', () => {
  // A label carries the position, counted from 1, and the file name, so comparing labels checks
  // both order and content.
  const shownNames = () =>
    screen.queryAllByTestId(/^saved-tile-\d+$/).map((tile) => tile.props.accessibilityLabel);

  // `during` runs while the pager is open above the grid. The names are checked first, so a later
  // difference must come from what happened in between.
  async function openAndReturn(during: () => Promise<void> | void) {
    fakeDevice.setApiLevel(29);
    saveTwo('picture', 'folder');
    renderGrid('picture');
    await layOut(/^saved-grid-\w+-area$/);
    expect(shownNames()).toEqual(['Picture 1, a.jpg', 'Picture 2, b.jpg']);
    fireEvent.press(screen.getByTestId('saved-tile-0'));
    await layOut(/^saved-media-pager-area$/);
    await during();
    fireEvent.press(screen.getByTestId('saved-media-back-0'));
    await layOut(/^saved-grid-\w+-area$/);
    expect(screen.queryByTestId('saved-media-body')).toBeNull();
  }

  it('the grid lists again: a picture saved meanwhile shows', async () => {
    await openAndReturn(() =>
      fakeFs.addFile(`${FAKE_PICTURES_DIR}/Tessaloom-Image/new.jpg`, 'new'),
    );
    // Sorting removes the dependence on the order in which tiles are found in the tree, yet the
    // listing order is still checked, since each label begins with its position.
    expect(shownNames().sort()).toEqual([
      'Picture 1, new.jpg',
      'Picture 2, a.jpg',
      'Picture 3, b.jpg',
    ]);
  });

  it('what the pager deleted is gone from the grid even before a listing comes back', async () => {
    await openAndReturn(async () => {
      fireEvent.press(screen.getByTestId('saved-media-delete-0'));
      // From here on, listings never end.
      jest.spyOn(savedMedia, 'list').mockReturnValue(new Promise(() => undefined));
      // The listing is replaced before the deletion is confirmed, so no later listing can supply
      // the result. The remaining name has to come from the list already in hand.
      fireEvent.press(screen.getByText('ok'));
      await flush();
      await layOut(/^saved-media-pager-area$/);
    });
    // The survivor moves up from position 2 to 1, so the grid was renumbered and not merely left
    // with a gap.
    expect(shownNames()).toEqual(['Picture 1, b.jpg']);
  });
});
