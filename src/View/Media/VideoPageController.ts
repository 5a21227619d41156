/**
 * Which players a vertical video pager keeps, and what each page shows.
 *
 * A pager of clips must not make a player per page: Android runs out of memory. This controller
 * keeps at most two: the player whose video has opened (it plays while its page is the visible one,
 * and is paused the moment another page shows) and the player opening for the visible page. Every
 * page change is acted on at once: the visible page's video starts opening even while an earlier
 * one is still opening (that one is released), a video that cannot be opened shows an error on its
 * own page, and the user can always move on. Leaving releases every player.
 *
 * It holds no view: pages read `pageView(index)` and re-read it when a listener is told; a page
 * whose state did not change reads the same object again.
 */
import type { VideoPlayerHandle } from '@/platform/types';

/** What one page shows. */
export type VideoPageView =
  /** Its thumbnail: not the visible page, or the visible page back from a failed opening. */
  | { kind: 'idle' }
  /** Its thumbnail with a spinner: its video is opening. */
  | { kind: 'opening' }
  /** Its video, playing. */
  | { kind: 'playing'; player: VideoPlayerHandle }
  /** Its video could not be opened. */
  | { kind: 'error' };

/** A video that takes longer than this to open is given up, and its page tells so. */
export const OPEN_TIMEOUT_MS = 30_000;

export type Timers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
};

export type VideoPageControllerOptions = {
  /** Number of pages. */
  count: number;
  /** Makes the (looping) player of a page; it starts opening at once. */
  openPlayer: (index: number) => VideoPlayerHandle;
  /** Told of a page whose video could not be opened. */
  onOpenFailed?: (index: number, error: unknown) => void;
  timers?: Timers;
  openTimeoutMs?: number;
};

export interface VideoPageController {
  /** What page `index` shows now. */
  pageView(index: number): VideoPageView;
  /** The page now on screen, -1 before the first one was shown. */
  readonly visibleIndex: number;
  /** A page came on screen (the first page shown, or a swipe). */
  showPage(index: number): void;
  /** Leaving: every player is released, and nothing opens or plays afterwards. */
  release(): void;
  /** Called after every change of what a page shows; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void;
}

type Slot = { index: number; player: VideoPlayerHandle; view: VideoPageView };

const IDLE: VideoPageView = { kind: 'idle' };
const OPENING: VideoPageView = { kind: 'opening' };
const ERROR: VideoPageView = { kind: 'error' };

const defaultTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export function createVideoPageController({
  count,
  openPlayer,
  onOpenFailed,
  timers = defaultTimers,
  openTimeoutMs = OPEN_TIMEOUT_MS,
}: VideoPageControllerOptions): VideoPageController {
  const listeners = new Set<() => void>();
  let visible = -1;
  /** The player whose video opened last; it plays exactly while its page is the visible one. */
  let shown: Slot | null = null;
  /** The player opening for the visible page. */
  let opening: Slot | null = null;
  let openTimer: unknown = null;
  const failed = new Set<number>();
  let released = false;

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  const stopTimer = () => {
    if (openTimer !== null) timers.clearTimeout(openTimer);
    openTimer = null;
  };

  const dropOpening = () => {
    if (!opening) return;
    stopTimer();
    opening.player.release();
    opening = null;
  };

  const opened = (slot: Slot) => {
    if (opening !== slot) return;
    stopTimer();
    opening = null;
    shown?.player.release();
    shown = slot;
    // Only the visible page ever opens, and a page change drops an opening that is not for it.
    slot.player.play();
    emit();
  };

  const openFailed = (slot: Slot, error: unknown) => {
    if (opening !== slot) return;
    dropOpening();
    failed.add(slot.index);
    onOpenFailed?.(slot.index, error);
    emit();
  };

  const startOpening = (index: number) => {
    let player: VideoPlayerHandle;
    try {
      player = openPlayer(index);
    } catch (error) {
      failed.add(index);
      onOpenFailed?.(index, error);
      return;
    }
    const slot: Slot = { index, player, view: { kind: 'playing', player } };
    opening = slot;
    openTimer = timers.setTimeout(
      () => openFailed(slot, new Error('The video took too long to open')),
      openTimeoutMs,
    );
    player.opened.then(
      () => opened(slot),
      (error: unknown) => openFailed(slot, error),
    );
  };

  return {
    pageView(index) {
      if (failed.has(index)) return ERROR;
      if (shown && shown.index === index && index === visible) {
        return shown.view;
      }
      if (opening && opening.index === index) return OPENING;
      return IDLE;
    },

    get visibleIndex() {
      return visible;
    },

    showPage(index) {
      if (released || !Number.isInteger(index) || index < 0 || index >= count) return;
      if (index === visible) return;
      visible = index;
      if (opening && opening.index !== index) dropOpening();
      if (shown) {
        if (shown.index === index) {
          shown.player.play();
          emit();
          return;
        }
        // No sound from a page that is off screen.
        shown.player.pause();
      }
      // A page whose video failed is tried again when the user comes back to it.
      failed.delete(index);
      if (!opening) startOpening(index);
      emit();
    },

    release() {
      if (released) return;
      released = true;
      dropOpening();
      shown?.player.release();
      shown = null;
      listeners.clear();
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
