/** Video in a browser: a <video> element without controls. */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  PlatformError,
  type VideoAdapter,
  type VideoPlayerHandle,
  type VideoPlayerOptions,
  type VideoPlayerViewProps,
  type VideoSurfaceProps,
} from './types';

/**
 * Plays video in two ways: VideoPlayerView renders its own element and drives it from props, while
 * createPlayer makes an element outside the page that the caller steers through a handle.
 * VideoSurface looks that element up in elementOf and puts it into the page, so a source can start
 * opening before it is shown. Release drops the entry, and a surface mounted afterwards stays
 * empty.
 */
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
    // With autoPlay false, becoming active again starts nothing: a video paused by active={false}
    // stays paused.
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

/** Each handle's <video> element; the surface puts it into the page. */
const elementOf = new WeakMap<VideoPlayerHandle, HTMLVideoElement>();

function createPlayer(source: string, options: VideoPlayerOptions = {}): VideoPlayerHandle {
  const el = document.createElement('video');
  el.loop = options.loop ?? false;
  el.playsInline = true;
  el.controls = false;
  el.preload = 'metadata';
  Object.assign(el.style, videoStyle);
  let released = false;
  const opened = new Promise<void>((resolve, reject) => {
    // The released check leaves the promise pending for good when an event arrives after release.
    el.addEventListener('loadeddata', () => !released && resolve(), { once: true });
    el.addEventListener(
      'error',
      () => !released && reject(new PlatformError('The video cannot be played', 'video')),
      { once: true },
    );
  });
  // Set after both listeners are attached, so neither outcome of opening can be missed.
  el.src = source;
  const handle: VideoPlayerHandle = {
    source,
    opened,
    play() {
      if (released) return;
      el.preload = 'auto';
      el.play().catch(() => {
        // Browsers refuse to start sound without a gesture; start muted instead.
        el.muted = true;
        el.play().catch(() => undefined);
      });
    },
    pause() {
      if (!released) el.pause();
    },
    release() {
      if (released) return;
      released = true;
      el.pause();
      // Pausing alone would keep the media loaded; removing src and then calling load makes the
      // element let go of it.
      el.removeAttribute('src');
      el.load();
      el.remove();
      elementOf.delete(handle);
    },
  };
  elementOf.set(handle, el);
  return handle;
}

function VideoSurface({ player, style }: VideoSurfaceProps): React.ReactElement {
  const holder = useCallback(
    (node: HTMLElement | null) => {
      const el = elementOf.get(player);
      // An element has one parent, so appending it here moves it out of any other surface showing
      // the same player.
      if (node && el && el.parentElement !== node) node.appendChild(el);
    },
    [player],
  );
  return (
    <View style={[styles.box, style]}>
      {React.createElement('div', { ref: holder, style: videoStyle })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const video: VideoAdapter = { VideoPlayerView, createPlayer, VideoSurface };
