/** A player view that renders a plain View; tests fire its status changes. */
import React, { useEffect, useRef } from 'react';
import {
  PlatformError,
  type VideoAdapter,
  type VideoPlayerHandle,
  type VideoPlayerOptions,
  type VideoPlayerViewProps,
  type VideoStatus,
  type VideoSurfaceProps,
} from '../types';
import { plain } from './plainView';

/** How a fake player's opening ends: it opens, it fails, or it waits until a test settles it. */
export type FakeOpenOutcome = 'open' | 'fail' | 'hang';

/** What a test can read of one player made by createPlayer. */
export interface FakePlayer {
  readonly handle: VideoPlayerHandle;
  readonly source: string;
  readonly loop: boolean;
  playing: boolean;
  released: boolean;
  /** 'opening' until its opening is settled. */
  state: 'opening' | 'open' | 'failed';
  settle(outcome: 'open' | 'fail'): void;
}

interface Mounted {
  props: VideoPlayerViewProps;
}

const fresh = () => ({
  mounted: new Set<Mounted>(),
  sources: [] as string[],
  autoStatus: null as VideoStatus | null,
  failing: new Set<string>(),
  made: [] as FakePlayer[],
  outcome: 'open' as FakeOpenOutcome,
  outcomes: new Map<string, FakeOpenOutcome>(),
  mostLive: 0,
});
let state = fresh();

function VideoPlayerView(props: VideoPlayerViewProps): React.ReactElement {
  const self = useRef<Mounted>({ props });
  useEffect(() => {
    self.current.props = props;
  });
  const { source } = props;
  useEffect(() => {
    const entry = self.current;
    state.mounted.add(entry);
    state.sources.push(source);
    let live = true;
    const status: VideoStatus | null = state.failing.has(source) ? 'error' : state.autoStatus;
    if (status) {
      void Promise.resolve().then(() => {
        if (!live) return;
        entry.props.onStatus?.(
          status,
          status === 'error' ? new Error('The video cannot be played') : undefined,
        );
      });
    }
    return () => {
      live = false;
      state.mounted.delete(entry);
    };
  }, [source]);
  return plain('video-player', {
    source,
    autoPlay: props.autoPlay ?? false,
    loop: props.loop ?? false,
    active: props.active ?? true,
    style: props.style,
  });
}

const live = () => state.made.filter((p) => !p.released);

function createPlayer(source: string, options: VideoPlayerOptions = {}): VideoPlayerHandle {
  let settleOpening: (outcome: 'open' | 'fail') => void = () => {};
  const opened = new Promise<void>((resolve, reject) => {
    settleOpening = (outcome) => {
      if (outcome === 'open') resolve();
      else reject(new PlatformError('The video cannot be played', 'video'));
    };
  });
  // A test that never looks at a failed opening must not see an unhandled rejection.
  opened.catch(() => undefined);
  const player: FakePlayer = {
    handle: undefined as unknown as VideoPlayerHandle,
    source,
    loop: options.loop ?? false,
    playing: false,
    released: false,
    state: 'opening',
    settle(outcome) {
      if (player.state !== 'opening' || player.released) return;
      player.state = outcome === 'open' ? 'open' : 'failed';
      settleOpening(outcome);
    },
  };
  const handle: VideoPlayerHandle = {
    source,
    opened,
    play() {
      if (!player.released) player.playing = true;
    },
    pause() {
      player.playing = false;
    },
    release() {
      player.released = true;
      player.playing = false;
    },
  };
  (player as { handle: VideoPlayerHandle }).handle = handle;
  const { made } = state;
  made.push(player);
  state.mostLive = Math.max(state.mostLive, live().length);
  const outcome = state.outcomes.get(source) ?? state.outcome;
  if (outcome !== 'hang') {
    const current = state;
    void Promise.resolve().then(() => {
      if (current === state) player.settle(outcome);
    });
  }
  return handle;
}

function VideoSurface({ player }: VideoSurfaceProps): React.ReactElement {
  const made = state.made.find((p) => p.handle === player);
  return plain('video-surface', { source: player.source, released: made?.released ?? true });
}

export const video: VideoAdapter = { VideoPlayerView, createPlayer, VideoSurface };

export const fakeVideo = {
  reset(): void {
    state = fresh();
  },
  /** Players report this status by themselves once mounted (null: only when fired). */
  setAutoStatus(status: VideoStatus | null): void {
    state.autoStatus = status;
  },
  /** Players of this source report 'error' once mounted. */
  failSource(source: string): void {
    state.failing.add(source);
  },
  /** Fires the status on every mounted player (or on those of one source). */
  fireStatus(status: VideoStatus, source?: string, error?: Error): void {
    for (const m of [...state.mounted]) {
      if (source === undefined || m.props.source === source) m.props.onStatus?.(status, error);
    }
  },
  /** Props of the players mounted now. */
  get players(): VideoPlayerViewProps[] {
    return [...state.mounted].map((m) => m.props);
  },
  /** Every source a player was mounted with, in order. */
  get sources(): readonly string[] {
    return state.sources;
  },
  /**
   * How the opening of players made from now on ends (of one source, or of all): 'open' and
   * 'fail' settle it on the next microtask, 'hang' leaves it to `settle`.
   */
  setOpenOutcome(outcome: FakeOpenOutcome, source?: string): void {
    if (source === undefined) state.outcome = outcome;
    else state.outcomes.set(source, outcome);
  },
  /** Every player createPlayer made, in order, released ones included. */
  get made(): readonly FakePlayer[] {
    return state.made;
  },
  /** The players made and not yet released. */
  get live(): FakePlayer[] {
    return live();
  },
  /** The most players that were alive at one time. */
  get mostLive(): number {
    return state.mostLive;
  },
  /** The live player of a source (the latest one made). */
  playerOf(source: string): FakePlayer | undefined {
    return [...live()].reverse().find((p) => p.source === source);
  },
};
