/** A player view that renders a plain View; tests fire its status changes. */
import React, { useEffect, useRef } from 'react';
import type { VideoAdapter, VideoPlayerViewProps, VideoStatus } from '../types';
import { plain } from './plainView';

interface Mounted {
  props: VideoPlayerViewProps;
}

const fresh = () => ({
  mounted: new Set<Mounted>(),
  sources: [] as string[],
  autoStatus: null as VideoStatus | null,
  failing: new Set<string>(),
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

export const video: VideoAdapter = { VideoPlayerView };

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
};
