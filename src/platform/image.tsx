/** Network pictures through expo-image, cached on disk and in memory (the browser has its own file). */
import { Image } from 'expo-image';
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
  const set = (next: Phase) => setState({ uri, phase: next });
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
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        onLoad={(event) => {
          set('loaded');
          onLoad?.({ width: event.source.width, height: event.source.height });
        }}
        onError={() => {
          set('error');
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
});

async function prefetch(uris: readonly string[]): Promise<void> {
  if (uris.length > 0) await Image.prefetch([...uris], 'memory-disk');
}

export const image: ImageAdapter = { CachedImage, prefetch };
