/**
 * Pinch zoom in a browser: the box takes the touches itself (see zoomGesture), so a pinch on it
 * zooms its content and never the page; a touchpad's pinch (wheel turns with ctrl) likewise. At its own size a one-finger swipe still scrolls what
 * holds the box (the pager); enlarged, a drag moves the content. Every glide takes
 * ZOOM_ANIMATION_MS. The gesture root is a plain view.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomAdapter, ZoomBoxProps } from './types';
import { ZoomGesture, type ZoomStep } from './zoomGesture.web';
import { ZOOM_ANIMATION_MS, type Point, type Size } from './zoomMath';

/** The touchpad pinch settles once its wheel turns have stopped this long. */
const WHEEL_REST_MS = 150;
/** At its own size the browser may pan (the pager scrolls) but never zooms the page. */
const AT_OWN_SIZE = 'pan-x pan-y';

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
  const outer = useRef<View>(null);
  const inner = useRef<View>(null);
  const content = useRef<Size | undefined>(contentSize);
  useEffect(() => {
    content.current = contentSize;
  }, [contentSize]);

  useEffect(() => {
    const box = outer.current as unknown as HTMLElement | null;
    const moved = inner.current as unknown as HTMLElement | null;
    if (!box || !moved || typeof box.addEventListener !== 'function') return;

    const sizes = () => {
      const rect = box.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      return { box: size, content: content.current ?? size };
    };
    const gesture = new ZoomGesture({
      maxScale,
      doubleTapScale: doubleTapScale ?? maxScale,
      sizes,
    });
    const centred = (clientX: number, clientY: number): Point => {
      const rect = box.getBoundingClientRect();
      return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
    };
    const pointsOf = (touches: TouchList): Point[] =>
      Array.from(touches, (touch) => centred(touch.clientX, touch.clientY));
    const apply = (step: ZoomStep | null) => {
      if (!step) return;
      const { scale, x, y } = step.state;
      moved.style.transition = step.animate ? `transform ${ZOOM_ANIMATION_MS}ms ease-out` : 'none';
      moved.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
      box.style.touchAction = gesture.enlarged ? 'none' : AT_OWN_SIZE;
    };

    const onTouches = (event: TouchEvent) => {
      apply(gesture.begin(pointsOf(event.touches), event.timeStamp));
      if (event.touches.length >= 2 && event.cancelable) event.preventDefault();
    };
    const onMove = (event: TouchEvent) => {
      if (gesture.takes(event.touches.length) && event.cancelable) event.preventDefault();
      apply(gesture.move(pointsOf(event.touches)));
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) {
        onTouches(event);
        return;
      }
      const step = gesture.end(event.timeStamp);
      // A double tap zooms here, with no click or page zoom of its own.
      if (step && event.cancelable) event.preventDefault();
      apply(step);
    };
    const onDoubleClick = (event: MouseEvent) => {
      apply(gesture.doubleTap(centred(event.clientX, event.clientY)));
    };
    let wheelRest: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      apply(gesture.wheel(centred(event.clientX, event.clientY), event.deltaY));
      clearTimeout(wheelRest);
      wheelRest = setTimeout(() => apply(gesture.release()), WHEEL_REST_MS);
    };

    box.style.touchAction = AT_OWN_SIZE;
    const active = { passive: false } as const;
    box.addEventListener('touchstart', onTouches, active);
    box.addEventListener('touchmove', onMove, active);
    box.addEventListener('touchend', onEnd, active);
    box.addEventListener('touchcancel', onEnd, active);
    box.addEventListener('dblclick', onDoubleClick);
    box.addEventListener('wheel', onWheel, active);
    return () => {
      clearTimeout(wheelRest);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('touchstart', onTouches);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
      box.removeEventListener('dblclick', onDoubleClick);
    };
  }, [maxScale, doubleTapScale]);

  return (
    <View ref={outer} style={[styles.fill, style]} testID="zoom-box">
      <View ref={inner} style={[styles.fill, styles.centre]}>
        {children}
      </View>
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
  return <View style={style ?? styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export const zoom: ZoomAdapter = { ZoomBox, GestureRoot };
