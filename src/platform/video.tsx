/** Video through expo-video: no on-screen controls, status reported as it changes. */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { hasScheme, toFileUri } from './filePaths';
import {
  PlatformError,
  type VideoAdapter,
  type VideoPlayerViewProps,
  type VideoStatus,
} from './types';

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

export const video: VideoAdapter = { VideoPlayerView };
