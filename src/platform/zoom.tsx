/** Pinch zoom with react-native-zoom-toolkit on gesture-handler. */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';
import type { ZoomAdapter, ZoomBoxProps } from './types';

/** Above this the picture counts as enlarged, and a double tap takes it back. */
const ENLARGED = 1.01;

function ZoomBox({
  maxScale = 3,
  doubleTapScale,
  resetKey,
  style,
  children,
}: ZoomBoxProps): React.ReactElement {
  const ref = useRef<ResumableZoomRefType>(null);
  // Panning only while enlarged: at scale 1 a one-finger drag belongs to the pager around
  // the box (otherwise the box swallows the swipe to the next page).
  const [enlarged, setEnlarged] = useState(false);
  const enlargedOnUi = useSharedValue(false);
  const onUpdate = useCallback(
    (state: { scale: number }) => {
      'worklet';
      const now = state.scale > ENLARGED;
      if (now !== enlargedOnUi.get()) {
        enlargedOnUi.set(now);
        scheduleOnRN(setEnlarged, now);
      }
    },
    [enlargedOnUi],
  );
  // The toolkit's own double tap goes to the largest scale; with a double-tap scale of our
  // own, the double tap is ours: to that scale at 1, back to 1 when enlarged.
  const toggle = useCallback(() => {
    const box = ref.current;
    if (!box || doubleTapScale === undefined) return;
    if (box.getState().scale > ENLARGED) box.reset(true);
    else box.zoom(Math.min(doubleTapScale, maxScale));
  }, [doubleTapScale, maxScale]);
  const doubleTap = useMemo(
    () =>
      Gesture.Tap()
        .numberOfTaps(2)
        .runOnJS(true)
        // The handler runs on a tap, never while rendering.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((_event, success) => {
          if (success) toggle();
        }),
    [toggle],
  );
  const box = (
    <ResumableZoom
      key={resetKey}
      ref={ref}
      maxScale={maxScale}
      tapsEnabled={doubleTapScale === undefined}
      panEnabled={enlarged}
      onUpdate={onUpdate}
      style={styles.fill as ViewStyle}
    >
      {children}
    </ResumableZoom>
  );
  return (
    <View style={[styles.fill, style]}>
      {doubleTapScale === undefined ? (
        box
      ) : (
        <GestureDetector gesture={doubleTap}>
          <View style={styles.fill} collapsable={false}>
            {box}
          </View>
        </GestureDetector>
      )}
    </View>
  );
}

function GestureRoot({
  style,
  children,
}: {
  style?: ZoomBoxProps['style'];
  children: React.ReactNode;
}): React.ReactElement {
  return <GestureHandlerRootView style={style ?? styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const zoom: ZoomAdapter = { ZoomBox, GestureRoot };
