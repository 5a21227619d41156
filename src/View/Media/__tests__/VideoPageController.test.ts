/** The pager's players: few of them, only the visible page plays, failures stay on their page. */
import { video } from '@/platform/video';
import { fakeVideo, resetAllFakes } from '@/platform/testing';

import {
  createVideoPageController,
  OPEN_TIMEOUT_MS,
  type VideoPageController,
} from '../VideoPageController';

const sourceOf = (index: number) => `http://srv/clip-${index}.mp4`;

/** Lets settled openings reach the controller. */
async function flush(): Promise<void> {
  // Promise callbacks run even under Jest's fake timers, so this moves openings forward without
  // moving the clock towards the open timeout.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Replaced by each `make` call, so it holds the failed pages of the latest controller made that
 * way.
 */
let failures: number[];

function make(count = 5): VideoPageController {
  failures = [];
  return createVideoPageController({
    count,
    openPlayer: (index) => video.createPlayer(sourceOf(index), { loop: true }),
    onOpenFailed: (index) => failures.push(index),
  });
}

/**
 * The view kind of each page, by index. `count` has to match the controller's, which is 5 for both
 * by default.
 */
const kinds = (c: VideoPageController, count = 5) =>
  Array.from({ length: count }, (_, i) => c.pageView(i).kind);

const playingSources = () => fakeVideo.live.filter((p) => p.playing).map((p) => p.source);

beforeEach(() => {
  resetAllFakes();
  // The open timeout then passes only when a test advances the clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('opening the first page', () => {
  // Columns after the title: how the opening ends, the view the page shows, the sources playing
  // and the number of live players. A failed player is gone, hence 0; a hanging one still counts,
  // hence 1.
  it.each([
    ['opens', 'open', 'playing', [sourceOf(2)], 1],
    ['fails', 'fail', 'error', [], 0],
    ['hangs', 'hang', 'opening', [], 1],
  ] as const)('a video that %s', async (_, outcome, shows, playing, live) => {
    fakeVideo.setOpenOutcome(outcome);
    const c = make();
    c.showPage(2);
    await flush();
    expect(c.pageView(2).kind).toBe(shows);
    expect(kinds(c).filter((k, i) => i !== 2)).toEqual(['idle', 'idle', 'idle', 'idle']);
    expect(playingSources()).toEqual(playing);
    expect(fakeVideo.live).toHaveLength(live);
    // `flush` leaves the clock alone, so the hanging video has not timed out and is not reported
    // as a failure.
    expect(failures).toEqual(outcome === 'fail' ? [2] : []);
  });

  it('loops the video it plays', async () => {
    const c = make();
    c.showPage(0);
    await flush();
    expect(fakeVideo.playerOf(sourceOf(0))?.loop).toBe(true);
  });

  it('gives up on a video that never opens, and its page tells so', async () => {
    fakeVideo.setOpenOutcome('hang');
    const c = make();
    c.showPage(0);
    // One millisecond short of the limit the page must still be opening; the next one ends it.
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS - 1);
    expect(c.pageView(0).kind).toBe('opening');
    jest.advanceTimersByTime(1);
    // Read without a `flush`: the timeout changes the view within the timer callback itself.
    expect(c.pageView(0).kind).toBe('error');
    expect(fakeVideo.live).toHaveLength(0);
    expect(failures).toEqual([0]);
  });

  // The exception must not escape `showPage`, and the page shows the error as soon as the call
  // returns. No `onOpenFailed` is passed, so the controller has to manage without it.
  it('turns a player that cannot even be made into the page error', () => {
    const c = createVideoPageController({
      count: 2,
      openPlayer: () => {
        throw new Error('no decoder');
      },
    });
    c.showPage(1);
    expect(c.pageView(1).kind).toBe('error');
  });
});

describe('moving on', () => {
  it.each(['fail', 'hang'] as const)(
    'from a page whose video does not open (%s) opens the next one at once',
    async (outcome) => {
      fakeVideo.setOpenOutcome(outcome, sourceOf(0));
      const c = make();
      c.showPage(0);
      await flush();
      c.showPage(1);
      // Checked before any `flush`: the new opening starts inside `showPage` and does not wait for
      // the old one to end.
      expect(c.pageView(1).kind).toBe('opening');
      await flush();
      expect(c.pageView(1).kind).toBe('playing');
      expect(playingSources()).toEqual([sourceOf(1)]);
      // The page left behind keeps its error; a hung one was released and shows its thumbnail.
      expect(c.pageView(0).kind).toBe(outcome === 'fail' ? 'error' : 'idle');
      expect(fakeVideo.live.map((p) => p.source)).toEqual([sourceOf(1)]);
    },
  );

  it('before the first video opened is acted on', async () => {
    fakeVideo.setOpenOutcome('hang');
    const c = make();
    c.showPage(0);
    c.showPage(1);
    // No promise callback has run between the two calls, so the first player is released whatever
    // its opening would have brought.
    expect(fakeVideo.made.map((p) => [p.source, p.released])).toEqual([
      [sourceOf(0), true],
      [sourceOf(1), false],
    ]);
    fakeVideo.playerOf(sourceOf(1))?.settle('open');
    await flush();
    expect(c.pageView(1).kind).toBe('playing');
  });

  it('silences the page left at once; the old player goes once the new one plays', async () => {
    const c = make();
    c.showPage(0);
    await flush();
    // Set after page 0 is playing, so it affects the next player and leaves time to look at the
    // state between the two.
    fakeVideo.setOpenOutcome('hang');
    c.showPage(1);
    expect(playingSources()).toEqual([]);
    expect(c.pageView(0).kind).toBe('idle');
    // Two players live here: the silenced one of page 0, kept in reserve, and the one opening for
    // page 1.
    expect(fakeVideo.live.map((p) => p.source)).toEqual([sourceOf(0), sourceOf(1)]);
    fakeVideo.playerOf(sourceOf(1))?.settle('open');
    await flush();
    expect(fakeVideo.live.map((p) => p.source)).toEqual([sourceOf(1)]);
    expect(playingSources()).toEqual([sourceOf(1)]);
  });

  it('back to the playing page while another opens plays it again without a new player', async () => {
    const c = make();
    c.showPage(0);
    await flush();
    fakeVideo.setOpenOutcome('hang');
    c.showPage(1);
    // Going back drops the opening player and resumes the kept one. The checks below need no
    // `flush`, because nothing has to be opened.
    c.showPage(0);
    expect(playingSources()).toEqual([sourceOf(0)]);
    expect(c.pageView(0).kind).toBe('playing');
    expect(c.pageView(1).kind).toBe('idle');
    expect(fakeVideo.made.filter((p) => p.source === sourceOf(0))).toHaveLength(1);
    expect(fakeVideo.live.map((p) => p.source)).toEqual([sourceOf(0)]);
  });

  it('tries a failed page again when the user comes back to it', async () => {
    fakeVideo.setOpenOutcome('fail', sourceOf(0));
    const c = make();
    c.showPage(0);
    await flush();
    c.showPage(1);
    await flush();
    fakeVideo.setOpenOutcome('open', sourceOf(0));
    c.showPage(0);
    // The earlier error does not stick: showing the page again starts a new opening at once.
    expect(c.pageView(0).kind).toBe('opening');
    await flush();
    expect(c.pageView(0).kind).toBe('playing');
  });

  // With five pages the valid indexes are 0 to 4, so 5 is the first one past the end.
  it.each([
    ['below the first page', -1],
    ['past the last page', 5],
    ['not a whole page', 1.5],
  ])('ignores a page %s', (_, index) => {
    const c = make();
    c.showPage(index);
    // -1 means that no page has been shown yet; a refused index leaves it so.
    expect(c.visibleIndex).toBe(-1);
    expect(fakeVideo.made).toHaveLength(0);
  });
});

describe('over a long run of swipes', () => {
  // Each step: the page swiped to, and how its opening ends ('later' settles after the next swipe).
  const steps: [number, 'open' | 'fail' | 'hang' | 'later'][] = [
    [0, 'later'],
    [1, 'open'],
    [2, 'hang'],
    [3, 'fail'],
    [2, 'open'],
    [1, 'later'],
    [4, 'open'],
    [3, 'hang'],
    [4, 'open'],
    [0, 'later'],
    [1, 'open'],
  ];

  it('never has more than two players, and only the visible page ever plays', async () => {
    const c = make();
    // Source of the previous step's page if that step was 'later', otherwise null.
    let pendingLater: string | null = null;
    for (const [page, outcome] of steps) {
      // 'later' begins as a hang and is settled by hand after the next swipe. In the first two
      // steps page 0 hangs, page 1 is shown, and then page 0's player reports that it opened; that
      // late answer must not make it play.
      fakeVideo.setOpenOutcome(outcome === 'later' ? 'hang' : outcome, sourceOf(page));
      c.showPage(page);
      if (pendingLater) fakeVideo.made.find((p) => p.source === pendingLater)?.settle('open');
      pendingLater = outcome === 'later' ? sourceOf(page) : null;
      await flush();
      // At most one player kept from before and one opening.
      expect(fakeVideo.live.length).toBeLessThanOrEqual(2);
      const playing = playingSources();
      expect(playing.length).toBeLessThanOrEqual(1);
      // Between swipes nothing may be playing, but whatever plays must belong to the visible page.
      if (playing.length) expect(playing[0]).toBe(sourceOf(c.visibleIndex));
      expect(fakeVideo.made.filter((p) => p.released && p.playing)).toHaveLength(0);
      const views = kinds(c);
      expect(views.filter((k) => k === 'playing').length).toBeLessThanOrEqual(1);
      if (views.includes('playing')) expect(views.indexOf('playing')).toBe(c.visibleIndex);
    }
    // The loop looks after each `flush`; this compares the highest count. Exactly 2 also shows
    // that the run really reached the limit.
    expect(fakeVideo.mostLive).toBe(2);
  });
});

describe('leaving', () => {
  it('releases the playing and the opening player, and nothing plays afterwards', async () => {
    const c = make();
    c.showPage(0);
    await flush();
    fakeVideo.setOpenOutcome('hang');
    c.showPage(1);
    // Subscribed after both swipes, so a call could come only from the release or from what
    // follows it.
    const listener = jest.fn();
    c.subscribe(listener);
    c.release();
    expect(fakeVideo.live).toHaveLength(0);
    c.showPage(2);
    // Runs past the limit of the opening that was pending at release, whose timeout must no longer
    // tell anyone.
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS);
    await flush();
    // The two players from before the release; the later `showPage(2)` made none.
    expect(fakeVideo.made).toHaveLength(2);
    expect(playingSources()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('listeners', () => {
  it('are told of each change, and a page that did not change reads the same view', async () => {
    const c = make();
    const listener = jest.fn();
    const stop = c.subscribe(listener);
    c.showPage(0);
    expect(listener).toHaveBeenCalledTimes(1);
    await flush();
    // One call when the opening starts and one when it ends in playing.
    expect(listener).toHaveBeenCalledTimes(2);
    // `toBe` compares identity: repeated reads return the same object, and idle pages 3 and 4 even
    // share one. A reader that compares references therefore sees no change where there was none.
    expect(c.pageView(0)).toBe(c.pageView(0));
    expect(c.pageView(3)).toBe(c.pageView(4));
    stop();
    c.showPage(1);
    // Still 2: showing page 1 is a change, but the listener had been removed before it.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
