/**
 * Pinch zoom on gesture-handler and reanimated: pinch about the fingers, drag while enlarged
 * (at its own size a drag belongs to the pager around the box), double tap to the double-tap
 * scale and back. Every animation takes ZOOM_ANIMATION_MS.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ZoomAdapter, ZoomBoxProps } from './types';
import {
  doubleTapTarget,
  ENLARGED_SCALE,
  pinchTo,
  settle,
  ZOOM_ANIMATION_MS,
  type Size,
  type ZoomState,
} from './zoomMath';

const TIMING = { duration: ZOOM_ANIMATION_MS };

function ZoomBox(props: ZoomBoxProps): React.ReactElement {
  // A new reset key starts a fresh surface at its own size.
  return <ZoomSurface key={props.resetKey} {...props} />;
}

function ZoomSurface({
  maxScale = 3,
  doubleTapScale,
  contentSize,
  style,
  children,
}: ZoomBoxProps): React.ReactElement {
  // React's copy of the enlarged flag. It only switches the pan on and off, so a change of it
  // rebuilds the gestures below.
  const [enlarged, setEnlarged] = useState(false);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The state when a pinch or pan began. Updates are computed from it, because the events report
  // scale and translation as totals since the start, not as steps.
  const start = useSharedValue<ZoomState>({ scale: 1, x: 0, y: 0 });
  const focalStart = useSharedValue({ x: 0, y: 0 });
  const enlargedOnUi = useSharedValue(false);
  // Sizes live on the UI thread, so a new layout needs no new gestures.
  const box = useSharedValue<Size>({ width: 0, height: 0 });
  const content = useSharedValue<Size | null>(null);

  const heldWidth = contentSize?.width;
  const heldHeight = contentSize?.height;
  // Depends on the two numbers, so a new contentSize object with equal values writes nothing. If
  // either number is missing the content is null, and held() falls back to the box.
  useEffect(() => {
    const known = heldWidth !== undefined && heldHeight !== undefined;
    content.set(known ? { width: heldWidth, height: heldHeight } : null);
  }, [content, heldWidth, heldHeight]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      box.set({ width, height });
    },
    [box],
  );

  const gesture = useMemo(() => {
    const tapScale = doubleTapScale ?? maxScale;
    // Takes the scale being headed for, so the flag flips as a glide starts. Comparing with the UI
    // thread's own copy means React is called only when the flag changes, not after each gesture.
    const markEnlarged = (to: number) => {
      'worklet';
      const now = to > ENLARGED_SCALE;
      if (now !== enlargedOnUi.get()) {
        enlargedOnUi.set(now);
        scheduleOnRN(setEnlarged, now);
      }
    };
    const animateTo = (to: ZoomState) => {
      'worklet';
      scale.set(withTiming(to.scale, TIMING));
      x.set(withTiming(to.x, TIMING));
      y.set(withTiming(to.y, TIMING));
      markEnlarged(to.scale);
    };
    const current = (): ZoomState => {
      'worklet';
      return { scale: scale.get(), x: x.get(), y: y.get() };
    };
    // Moves the origin from the corner to the middle of the box: in a 300 by 600 box, (200, 150)
    // becomes (50, -150).
    const centred = (px: number, py: number) => {
      'worklet';
      const size = box.get();
      return { x: px - size.width / 2, y: py - size.height / 2 };
    };
    const held = () => {
      'worklet';
      return content.get() ?? box.get();
    };

    const pinch = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .onStart((event) => {
        start.set(current());
        focalStart.set(centred(event.focalX, event.focalY));
      })
      .onUpdate((event) => {
        // Set without timing so the content follows the fingers. The enlarged flag stays as it was
        // until onEnd, where animateTo updates it.
        const focal = centred(event.focalX, event.focalY);
        const to = pinchTo(start.get(), focalStart.get(), focal, event.scale, maxScale);
        scale.set(to.scale);
        x.set(to.x);
        y.set(to.y);
      })
      .onEnd(() => {
        animateTo(settle(current(), maxScale, held(), box.get()));
      });

    // Disabled at its own size, which leaves the drag to the pager.
    const pan = Gesture.Pan()
      .withTestId('zoom-pan')
      .enabled(enlarged)
      .averageTouches(true)
      .onStart(() => {
        start.set(current());
      })
      .onUpdate((event) => {
        // With x at 20 when the drag began, a translation of 15 gives 35. No limit is applied
        // while dragging; settle picks the resting place at the end.
        x.set(start.get().x + event.translationX);
        y.set(start.get().y + event.translationY);
      })
      .onEnd(() => {
        animateTo(settle(current(), maxScale, held(), box.get()));
      });

    const doubleTap = Gesture.Tap()
      .withTestId('zoom-double-tap')
      .numberOfTaps(2)
      .onEnd((event, success) => {
        // onEnd also runs for a tap that was cancelled or failed, with success false.
        if (!success) return;
        const tap = centred(event.x, event.y);
        animateTo(doubleTapTarget(current(), tap, tapScale, maxScale, held(), box.get()));
      });

    // Simultaneous, so recognising one gesture does not cancel the others.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [
    doubleTapScale,
    maxScale,
    enlarged,
    scale,
    x,
    y,
    start,
    focalStart,
    enlargedOnUi,
    box,
    content,
  ]);

  // Translation comes before scale, so x and y are not multiplied: x of 40 at scale 2 shifts the
  // content by 40, not 80.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  // Layout is measured on the outer view, which never carries the transform. The inner one is kept
  // from being flattened away, so the detector has a native view to attach to.
  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, styles.centre, moved]} collapsable={false}>
          {children}
        </Animated.View>
      </GestureDetector>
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
  // A given style replaces the fill instead of adding to it, so it must bring its own size or
  // flex.
  return <GestureHandlerRootView style={style ?? styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export const zoom: ZoomAdapter = { ZoomBox, GestureRoot };
