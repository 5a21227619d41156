/**
 * A network picture in a pinch-zoom box, drawn at its own size and scaled down only when it is
 * larger than the box (never enlarged), centred. A spinner shows while it loads, `errorView`
 * when it cannot be loaded.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { image } from '@/platform/image';
import { zoom } from '@/platform/zoom';
import { colors } from '@/theme';

import { fitPicture, type Size } from './pictureFit';

export type ZoomablePictureProps = {
  uri: string;
  /** Largest zoom; a double tap zooms to `doubleTapScale` and back. */
  maxScale?: number;
  doubleTapScale?: number;
  /** Changing it takes the zoom back to the picture's own size. */
  resetKey?: string | number;
  /** Shown in place of the picture when it cannot be loaded. */
  errorView?: React.ReactNode;
  /** Given to the picture itself. */
  testID?: string;
};

type Loaded = { uri: string; size: Size } | { uri: string; failed: true } | null;

export function ZoomablePicture({
  uri,
  maxScale = 5,
  doubleTapScale = 3,
  resetKey,
  errorView,
  testID,
}: ZoomablePictureProps): React.ReactElement {
  const [box, setBox] = useState<Size | null>(null);
  const [loaded, setLoaded] = useState<Loaded>(null);
  // What was learnt about another address no longer counts.
  const outcome = loaded?.uri === uri ? loaded : null;
  const failed = outcome !== null && 'failed' in outcome;
  const fitted = outcome && 'size' in outcome && box ? fitPicture(outcome.size, box) : null;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);
  const onLoad = useCallback((size: Size) => setLoaded({ uri, size }), [uri]);
  const onError = useCallback(() => setLoaded({ uri, failed: true }), [uri]);

  const { ZoomBox } = zoom;
  const { CachedImage } = image;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="zoomable-picture">
      <ZoomBox
        maxScale={maxScale}
        doubleTapScale={doubleTapScale}
        resetKey={resetKey}
        contentSize={fitted ?? undefined}
        style={styles.fill}
      >
        {failed ? null : (
          <CachedImage
            testID={testID}
            uri={uri}
            // Until its size is known the picture loads unseen, filling the box.
            style={fitted ?? styles.unseen}
            contentFit="contain"
            onLoad={onLoad}
            onError={onError}
          />
        )}
      </ZoomBox>
      {failed ? (
        <View style={styles.centred}>{errorView}</View>
      ) : fitted ? null : (
        <View style={styles.centred}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            testID="zoomable-picture-spinner"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { width: '100%', height: '100%', opacity: 0 },
  centred: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
