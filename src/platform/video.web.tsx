/** Video in a browser: a <video> element without controls. */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformError, type VideoAdapter, type VideoPlayerViewProps } from './types';

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
} as const;

function VideoPlayerView({
  source,
  autoPlay = false,
  loop = false,
  active = true,
  style,
  onStatus,
}: VideoPlayerViewProps): React.ReactElement {
  const ref = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!active) {
      el.pause();
      return;
    }
    if (autoPlay) {
      el.play().catch(() => {
        // Browsers refuse to start sound without a gesture; start muted instead.
        el.muted = true;
        el.play().catch(() => undefined);
      });
    }
  }, [active, autoPlay, source]);

  return (
    <View style={[styles.box, style]}>
      {React.createElement('video', {
        ref,
        src: source,
        loop,
        playsInline: true,
        preload: 'auto',
        controls: false,
        style: videoStyle,
        onLoadStart: () => onStatus?.('loading'),
        onCanPlay: () => onStatus?.('ready'),
        onError: () =>
          onStatus?.('error', new PlatformError('The video cannot be played', 'video')),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const video: VideoAdapter = { VideoPlayerView };
