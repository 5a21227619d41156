/** Video through expo-video: no on-screen controls, status reported as it changes. */
import { useEvent } from 'expo';
import {
  createVideoPlayer,
  useVideoPlayer,
  VideoView,
  type BufferOptions,
  type VideoPlayer,
} from 'expo-video';
import React, { useEffect } from 'react';
import { hasScheme, toFileUri } from './filePaths';
import {
  PlatformError,
  type VideoAdapter,
  type VideoPlayerHandle,
  type VideoPlayerOptions,
  type VideoPlayerViewProps,
  type VideoStatus,
  type VideoSurfaceProps,
} from './types';

/**
 * A player that is not playing (opening, or paused off screen) keeps only a few seconds and a few
 * megabytes ahead: a pager's players would otherwise each hold a full buffer and exhaust memory.
 */
export const IDLE_BUFFER: BufferOptions = {
  preferredForwardBufferDuration: 3,
  minBufferForPlayback: 1,
  maxBufferBytes: 4 * 1024 * 1024,
  prioritizeTimeOverSizeThreshold: false,
};
/** The playing one buffers further ahead, sized by the player itself. */
export const PLAYING_BUFFER: BufferOptions = {
  preferredForwardBufferDuration: 15,
  minBufferForPlayback: 2,
  maxBufferBytes: 0,
  prioritizeTimeOverSizeThreshold: false,
};

/** Where each handle's expo-video player is kept; the surface reads it from here. */
const nativeOf = new WeakMap<VideoPlayerHandle, VideoPlayer>();

/** A local path becomes an encoded file address; network and file addresses pass as they are. */
const addressOf = (source: string) => (hasScheme(source) ? source : toFileUri(source));

function createPlayer(source: string, options: VideoPlayerOptions = {}): VideoPlayerHandle {
  const native = createVideoPlayer(null);
  native.loop = options.loop ?? false;
  native.bufferOptions = IDLE_BUFFER;
  let released = false;
  let unsubscribe = () => {};
  const opened = new Promise<void>((resolve, reject) => {
    const fail = (message: string | undefined) => {
      unsubscribe();
      if (!released) reject(new PlatformError(message ?? 'The video cannot be played', 'video'));
    };
    const subscription = native.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        unsubscribe();
        if (!released) resolve();
      } else if (status === 'error') {
        fail(error?.message);
      }
    });
    unsubscribe = () => subscription.remove();
    native.replaceAsync(addressOf(source)).catch((error: unknown) => {
      fail(error instanceof Error ? error.message : undefined);
    });
  });
  const handle: VideoPlayerHandle = {
    source,
    opened,
    play() {
      if (released) return;
      native.bufferOptions = PLAYING_BUFFER;
      native.play();
    },
    pause() {
      if (released) return;
      native.pause();
      native.bufferOptions = IDLE_BUFFER;
    },
    release() {
      if (released) return;
      released = true;
      unsubscribe();
      nativeOf.delete(handle);
      native.release();
    },
  };
  nativeOf.set(handle, native);
  return handle;
}

function VideoSurface({ player, style }: VideoSurfaceProps): React.ReactElement | null {
  const native = nativeOf.get(player);
  if (!native) return null;
  return <VideoView player={native} nativeControls={false} contentFit="contain" style={style} />;
}

function VideoPlayerView({
  source,
  autoPlay = false,
  loop = false,
  active = true,
  style,
  onStatus,
}: VideoPlayerViewProps): React.ReactElement {
  // A bare local path becomes an encoded file address (a "#" or "?" in a name would otherwise cut
  // it short); network and file addresses pass as they are.
  const uri = hasScheme(source) ? source : toFileUri(source);
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
    if (autoPlay && active) p.play();
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    if (!active) player.pause();
    else if (autoPlay) player.play();
  }, [player, active, autoPlay]);

  useEffect(() => {
    const mapped: VideoStatus =
      status === 'readyToPlay' ? 'ready' : status === 'error' ? 'error' : 'loading';
    onStatus?.(
      mapped,
      mapped === 'error'
        ? new PlatformError(error?.message ?? 'The video cannot be played', 'video')
        : undefined,
    );
    // Reported when the status changes, not when the callback's identity does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  return <VideoView player={player} nativeControls={false} contentFit="contain" style={style} />;
}

export const video: VideoAdapter = { VideoPlayerView, createPlayer, VideoSurface };
