/**
 * The icon wiring of the media screens, driven by rows: each field of a row is changed here on
 * its own, and what a user (and the ads) would see follows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AdGateSeam, useAdGate } from '@/Controller/Ads/useAdGate';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { savedMedia, SHARING_FAILED, type SavedItem } from '@/Controller/media';
import { fakeDevice, fakeFs, fakeShare, fakeToast, resetAllFakes } from '@/platform/testing';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR } from '@/platform/testing/fs';
import { UNANSWERED_SHEET_MS } from '@/platform/testing/share';

import {
  CATALOGUE_ACTIONS,
  type CatalogueActionRow,
  type SavedActionRow,
  type ShareRule,
} from '../mediaActionRows';
import { SHARE_CARD_MS, useMediaActions, type MediaActionsOptions } from '../useMediaActions';

/**
 * One log serves the whole file. The spies set up in `beforeEach` push 'share' into this same
 * `events` array, so a test can compare the order of shares and ad counts, not just how many there
 * were.
 */
const ads = createAdGateFake();
const ADDRESS = 'http://127.0.0.1:8088/data/uploads/quarvel/Funny/a.mp4';
const PICTURES = `${FAKE_PICTURES_DIR}/Tessaloom-Image`;
/**
 * The time the hook sees, moved by hand. Jest's fake timers do not touch it, so a test using both
 * has to move each of them.
 */
let clock = 0;

/** What the screen was told: items removed, listings asked for. */
let removed: string[];
let relisted: number;

/** A row with the family of items it wires. */
type Target =
  | { readonly family: 'catalogue'; readonly row: CatalogueActionRow }
  | { readonly family: 'saved'; readonly row: SavedActionRow };

/**
 * Mounts the hook as a screen would and turns what it returns into things a test can press or
 * read. Each action gets a button for index 0 and for index 1, and the two card flags are printed
 * as `downloading:sharing`, so 'false:true' means that just the sharing card is up.
 */
function Probe({ target, items }: { target: Target; items: SavedItem[] }) {
  const gate = useAdGate();
  const options: MediaActionsOptions =
    target.family === 'catalogue'
      ? {
          family: 'catalogue',
          row: target.row,
          gate,
          // Reads the variable at call time, so a tap sees a new time without a render in between.
          now: () => clock,
          kind: 'video' as const,
          // Index 1 has no address, which lets a test tap an icon whose item is missing.
          addressOf: (i: number) => (i === 0 ? ADDRESS : undefined),
        }
      : {
          family: 'saved',
          row: target.row,
          gate,
          now: () => clock,
          itemAt: (i: number) => items[i],
          afterDelete: (item: SavedItem) => removed.push(item.name),
          afterShareStarted: () => (relisted += 1),
        };
  const media = useMediaActions(options);
  return (
    <>
      {media.actions.map((action) => (
        <React.Fragment key={action.key}>
          {[0, 1].map((index) => (
            <Pressable
              key={index}
              testID={`${action.key}-${index}`}
              onPress={() => action.onPress(index)}
            />
          ))}
        </React.Fragment>
      ))}
      <Text testID="cards">{`${media.cards.isDownloading}:${media.cards.sharingOverlay}`}</Text>
      {media.deleteDialog.visible ? (
        <>
          <Pressable testID="ok" onPress={media.deleteDialog.onOk} />
          <Pressable testID="cancel" onPress={media.deleteDialog.onClose} />
        </>
      ) : null}
    </>
  );
}

/**
 * Waits one `setImmediate` turn inside `act`, so promise callbacks already queued can run and
 * their state updates are applied before the test looks. Tests with fake timers must leave
 * `setImmediate` real, or this wait would never end.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Every share started, gate call and banner count, in order. */
const events = () => ads.events;

/**
 * Mounts a fresh screen over two saved pictures. The tests count on a.jpg being index 0 and b.jpg
 * index 1. The files must be there before the listing is taken, and the clock must be back at 0
 * before the render, because the share window is measured from the making of the screen.
 */
async function show(target: Target): Promise<SavedItem[]> {
  fakeFs.addFile(`${PICTURES}/a.jpg`, 'a', 2_000);
  fakeFs.addFile(`${PICTURES}/b.jpg`, 'b', 1_000);
  fakeDevice.setApiLevel(29); // the folder road
  const listing = await savedMedia.list('picture');
  const items = listing.ok ? listing.items : [];
  clock = 0; // the screen is made at 0 ms
  render(
    <AdGateSeam deps={ads.deps}>
      <Probe target={target} items={items} />
    </AdGateSeam>,
  );
  return items;
}

/**
 * The clock is set before the press because the handler asks for the time during it. The flush
 * then lets the work that the tap started move on.
 */
async function tapAt(ms: number, id: string) {
  clock = ms;
  fireEvent.press(screen.getByTestId(id));
  await flush();
}

const cards = () => screen.getByTestId('cards').props.children as string;

beforeEach(() => {
  resetAllFakes();
  ads.reset();
  clock = 0;
  removed = [];
  relisted = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The real function is kept before the spy replaces it; calling `savedMedia.share` from inside
  // the spy would call the spy again without end.
  const catalogueShare = savedMedia.share;
  jest.spyOn(savedMedia, 'share').mockImplementation((...args) => {
    // Logged before the real call, so 'share' marks the start of a share and not its end. This is
    // what lets a test tell "counted before" from "counted after".
    ads.events.push('share');
    return catalogueShare(...args);
  });
  const savedShare = savedMedia.shareSaved;
  jest.spyOn(savedMedia, 'shareSaved').mockImplementation((...args) => {
    ads.events.push('share');
    return savedShare(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real share functions back, so the next `beforeEach` wraps those and not an earlier
  // wrapper, which would log each share twice.
  jest.restoreAllMocks();
});

/**
 * A full rule from the fields a test cares about; `changes` is spread last, so it wins over these
 * defaults.
 */
const rule = (changes: Partial<ShareRule>): ShareRule => ({
  counting: 'every-tap',
  throttled: true,
  guardHeldUntil: 'share-started',
  card: 'none',
  ...changes,
});
const catalogue = (share: ShareRule): Target => ({
  family: 'catalogue',
  row: { place: 'tile', share },
});
const saved = (share: ShareRule, changes: Partial<SavedActionRow> = {}): Target => ({
  family: 'saved',
  row: {
    place: 'tile',
    share,
    shareText: 'none',
    deleteCounting: 'at-ok',
    ...changes,
  },
});

/**
 * What one counted tap leaves in the log, in this order.
 */
const COUNT = ['gate:false', 'banner'];

describe('a share tap', () => {
  // Taps at 500 (within the first second), 1000, 1500 (under a second after it) and 2200 ms.
  it.each([
    [
      'every tap counted first, throttled',
      rule({}),
      [COUNT, [...COUNT, 'share'], COUNT, [...COUNT, 'share']].flat(),
    ],
    [
      'only accepted taps counted, after their share started',
      rule({ counting: 'accepted-tap' }),
      [
        ['share', ...COUNT],
        ['share', ...COUNT],
      ].flat(),
    ],
    [
      'no throttle: every tap shares, then is counted',
      rule({ counting: 'accepted-tap', throttled: false }),
      Array(4)
        .fill(['share', ...COUNT])
        .flat(),
    ],
  ])('%s', async (_, share, expected) => {
    // Both families must give the same log for the same rule. `beforeEach` runs once per case and
    // not once per row, so the log is cleared and the screen unmounted by hand.
    for (const row of [catalogue(share), saved(share)]) {
      ads.reset();
      await show(row);
      // With the throttle, 500 is refused (under 1000), 1000 passes, 1500 is refused (500 ms
      // later) and 2200 passes (1200 ms after 1000). That makes two shares, against four without
      // the throttle.
      for (const ms of [500, 1000, 1500, 2200]) await tapAt(ms, 'share-0');
      expect(events()).toEqual(expected);
      screen.unmount();
    }
  });

  it.each([
    ['until the share returned: a tap a second later is refused', 'share-returned', 1],
    ['while it is started: a tap a second later shares again', 'share-started', 2],
  ] as const)('the guard held %s', async (_, guardHeldUntil, shares) => {
    for (const row of [catalogue(rule({ guardHeldUntil })), saved(rule({ guardHeldUntil }))]) {
      ads.reset();
      const release = fakeShare.holdShares();
      await show(row);
      await tapAt(1000, 'share-0');
      // 1100 ms after the first tap the throttle alone would let this one through, so a refusal
      // here can come only from the guard.
      await tapAt(2100, 'share-0');
      expect(events().filter((e) => e === 'share')).toHaveLength(shares);
      await act(async () => release());
      await flush();
      // Once the sheet has returned, the guard is clear on either rule.
      await tapAt(3200, 'share-0');
      // 3200 is chosen against the tap at 2100, not the one at 1000: a tap refused by the guard
      // still moves the window, so anything before 3100 would be too soon.
      expect(events().filter((e) => e === 'share')).toHaveLength(shares + 1);
      screen.unmount();
    }
  });

  it('a sheet that never answers lets the guard go once the user is back in the app', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    for (const row of [
      catalogue(rule({ guardHeldUntil: 'share-returned', card: 'while-sharing' })),
      saved(rule({ guardHeldUntil: 'share-returned' })),
    ]) {
      // The second row needs clean fakes as well, since `sharedFiles` is expected to hold exactly
      // two entries for each row.
      resetAllFakes();
      ads.reset();
      // Held past the bound: the library has lost the first sheet's answer.
      const release = fakeShare.holdShares();
      await show(row);
      await tapAt(1000, 'share-0');
      await tapAt(2100, 'share-0');
      expect(events().filter((e) => e === 'share')).toHaveLength(1);
      fakeShare.backInApp();
      // This runs the pending timeouts but leaves `clock` at 2100; the next tap sets it to 5200,
      // well past the window that ends at 3100.
      act(() => jest.advanceTimersByTime(UNANSWERED_SHEET_MS));
      await flush();
      expect(cards()).toBe('false:false');
      await tapAt(5200, 'share-0');
      expect(events().filter((e) => e === 'share')).toHaveLength(2);
      expect(fakeShare.sharedFiles).toHaveLength(2);
      await act(async () => release());
      await flush();
      screen.unmount();
    }
  });

  it.each([
    // card, [while the sheet is open, once it returned, a second after the tap]
    ['none', ['false', 'false', 'false']],
    ['while-sharing', ['true', 'false', 'false']],
    ['one-second', ['true', 'true', 'false']],
    ['one-second-or-shared', ['true', 'false', 'false']],
  ] as const)('with the %s card', async (card, seen) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const row = catalogue(rule({ card }));
    const release = fakeShare.holdShares();
    await show(row);
    await tapAt(1000, 'share-0');
    // Three readings are taken: with the sheet held open, after it is released, and after the
    // card's time has run out. The middle one separates `one-second`, which is still up, from
    // `one-second-or-shared`, which is already gone.
    const shown = [cards()];
    await act(async () => release());
    await flush();
    shown.push(cards());
    act(() => jest.advanceTimersByTime(SHARE_CARD_MS));
    shown.push(cards());
    // The download flag has to stay down in all three readings, whichever sharing card is used.
    expect(shown).toEqual(seen.map((s) => `false:${s}`));
  });

  it('a one-second card goes after a second even while the share is still open', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const release = fakeShare.holdShares();
    await show(saved(rule({ card: 'one-second-or-shared' })));
    await tapAt(1000, 'share-0');
    expect(cards()).toBe('false:true');
    // Stops one millisecond short and then takes the last one, so a card that goes too early fails
    // as surely as one that stays too long.
    act(() => jest.advanceTimersByTime(SHARE_CARD_MS - 1));
    expect(cards()).toBe('false:true');
    act(() => jest.advanceTimersByTime(1));
    expect(cards()).toBe('false:false');
    // Shares of a kind run one after another: the next case's must not wait for this one.
    await act(async () => release());
    await flush();
  });

  it.each([
    ['a saved item, with no card', saved(rule({})), [SHARING_FAILED]],
    [
      'a catalogue clip under its card',
      catalogue(rule({ card: 'while-sharing' })),
      [SHARING_FAILED],
    ],
    ['a catalogue clip without a card', catalogue(rule({})), []],
  ])('that fails, for %s, tells the user %j', async (_, row, toasts) => {
    fakeShare.failNextShare();
    await show(row);
    await tapAt(1000, 'share-0');
    // Another turn after the one in `tapAt`, so a late toast would still be caught in the row that
    // expects none.
    await flush();
    expect(fakeToast.messages).toEqual(toasts);
  });

  it('hands a saved item itself to the sheet with the row’s text, a catalogue clip its share file', async () => {
    await show(saved(rule({}), { shareText: 'siblingStorePage' }));
    await tapAt(1000, 'share-1');
    screen.unmount();
    await show(catalogue(rule({})));
    await tapAt(1000, 'share-0');
    await tapAt(2000, 'share-1'); // no item there: nothing is shared, the tap is still counted
    await flush();
    expect(fakeShare.sharedFiles).toEqual([
      {
        paths: [`${PICTURES}/b.jpg`],
        mimeType: undefined,
        text: expect.stringMatching(/^http/),
      },
      { paths: [`${FAKE_TEMP_DIR}/video.mp4`], mimeType: 'video/mp4', text: undefined },
    ]);
    // The log is not cleared between the two screens: one tap on the saved item and two on the
    // catalogue make three.
    expect(events().filter((e) => e === 'gate:false')).toHaveLength(3);
  });

  it('tells the screen of each share it started, and not of a refused tap', async () => {
    await show(saved(rule({})));
    await tapAt(500, 'share-0'); // refused
    await tapAt(1000, 'share-0');
    // The refused tap at 500 must add nothing, so the count is 1 after two taps.
    expect(relisted).toBe(1);
    await tapAt(2100, 'share-0');
    expect(relisted).toBe(2);
  });
});

describe('a download tap', () => {
  it('saves the item’s address under the downloading card, then counts', async () => {
    await show({ family: 'catalogue', row: CATALOGUE_ACTIONS.videoTile });
    fireEvent.press(screen.getByTestId('download-0'));
    // Read before any flush, since the card must go up within the press itself; after a flush the
    // save may have ended and taken it down.
    expect(cards()).toBe('true:false');
    await flush();
    expect(fakeFs.downloads.map((d) => d.url)).toEqual([ADDRESS]);
    expect(events()).toEqual(COUNT);
    fireEvent.press(screen.getByTestId('download-1')); // no item: nothing at all
    await flush();
    // The log still holds the first tap's count alone, so the tap without an item added nothing.
    expect(events()).toEqual(COUNT);
  });
});

describe('a delete', () => {
  it.each([
    // counting, the deletion works -> counts after the tap, at "ok", once the deletion ended
    ['at-tap', true, [1, 1, 1]],
    ['at-ok', true, [0, 1, 1]],
    ['after-delete', true, [0, 0, 1]],
    ['at-tap', false, [1, 1, 1]],
    ['at-ok', false, [0, 1, 1]],
    ['after-delete', false, [0, 0, 0]],
  ] as const)('counted %s, deletion works %p: counts %j', async (deleteCounting, works, counts) => {
    const items = await show(saved(rule({}), { deleteCounting }));
    if (!works) {
      // A folder where the file was cannot be deleted as a file.
      fakeFs.reset();
      // This comes after `show`, because the listing needs the real file; the item's id is then
      // used as the path of the folder that takes its place.
      fakeFs.addDirectory(items[1].id);
    }
    const gateCalls = () => events().filter((e) => e === 'gate:false').length;
    fireEvent.press(screen.getByTestId('delete-1'));
    const seen = [gateCalls()];
    fireEvent.press(screen.getByTestId('ok'));
    // Read before the flush, while the deletion has not yet been given a turn to finish. This is
    // where `at-ok` already shows 1 and `after-delete` still shows 0.
    seen.push(gateCalls());
    await flush();
    seen.push(gateCalls());
    expect(seen).toEqual(counts);
    // A failed deletion must not report the item as removed, or the screen would drop something
    // that is still there.
    expect(removed).toEqual(works ? ['b.jpg'] : []);
    expect(fakeToast.messages).toEqual(works ? [] : ['The item could not be deleted']);
    expect(screen.queryByTestId('ok')).toBeNull();
  });

  it('"Cancel" deletes nothing and counts only what the tap counted', async () => {
    // With `at-ok` the tap on the icon counts nothing, so an empty log shows that "Cancel" does
    // not count either.
    await show(saved(rule({}), { deleteCounting: 'at-ok' }));
    fireEvent.press(screen.getByTestId('delete-0'));
    fireEvent.press(screen.getByTestId('cancel'));
    await flush();
    expect(screen.queryByTestId('ok')).toBeNull();
    expect(fakeFs.filesUnder(PICTURES)).toHaveLength(2);
    expect(events()).toEqual([]);
  });
});
