/**
 * Network pictures in the browser: a plain <img>, which the browser's own cache keeps. It is in
 * the page from the first render and loads at once, so a grid's first screenful of thumbnails
 * (already prefetched) is drawn in the same frame as its tiles, with no second render pass and
 * no lazy-loading wait.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { CachedImageProps, ImageAdapter } from './types';

type Phase = 'loading' | 'loaded' | 'error';

function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  errorView,
  onLoad,
  onError,
  testID,
}: CachedImageProps): React.ReactElement {
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // A new address starts loading again.
  const phase: Phase = state.uri === uri ? state.phase : 'loading';
  const boxStyle = [styles.box, style as ViewStyle];

  if (phase === 'error' || !uri) {
    return (
      <View style={boxStyle} testID={testID}>
        {errorView ?? null}
      </View>
    );
  }
  return (
    <View style={boxStyle} testID={testID}>
      <img
        key={uri}
        src={uri}
        style={{ ...pictureStyle, objectFit: contentFit }}
        onLoad={(event) => {
          const picture = event.currentTarget;
          setState({ uri, phase: 'loaded' });
          onLoad?.({ width: picture.naturalWidth, height: picture.naturalHeight });
        }}
        onError={() => {
          setState({ uri, phase: 'error' });
          onError?.();
        }}
      />
      {phase === 'loading' && placeholder ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.passThrough]}>
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

const pictureStyle: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
});

/** Starts the pictures' downloads, so the browser's cache holds them when they are shown. */
function prefetch(uris: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    let left = uris.length;
    if (left === 0) resolve();
    for (const uri of uris) {
      const picture = new Image();
      const done = () => {
        left -= 1;
        if (left === 0) resolve();
      };
      picture.onload = done;
      picture.onerror = done;
      picture.src = uri;
    }
  });
}

export const image: ImageAdapter = { CachedImage, prefetch };
