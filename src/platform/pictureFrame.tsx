/**
 * The frame both picture adapters draw their picture in: the box, the placeholder while the
 * picture loads, the error view once it cannot be loaded, and a fresh start for a new address.
 * The adapter only draws the picture itself and tells the frame how it went.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { CachedImageProps } from './types';

type Phase = 'loading' | 'loaded' | 'error';

export type PictureOutcome = {
  /** The picture is in; its size in pixels. */
  loaded(size: { width: number; height: number }): void;
  failed(): void;
};

export type PictureFrameProps = Omit<CachedImageProps, 'contentFit'> & {
  /** Draws the picture of `uri` over the whole frame and reports through `outcome`. */
  picture: (outcome: PictureOutcome) => React.ReactNode;
};

export function PictureFrame({
  uri,
  style,
  placeholder,
  errorView,
  onLoad,
  onError,
  testID,
  picture,
}: PictureFrameProps): React.ReactElement {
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
      {picture({
        loaded(size) {
          setState({ uri, phase: 'loaded' });
          onLoad?.(size);
        },
        failed() {
          setState({ uri, phase: 'error' });
          onError?.();
        },
      })}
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
