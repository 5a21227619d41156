/**
 * The native zoom box against gesture-handler's test driver and reanimated's stand-in: what a
 * double tap and a pinch animate to, and that every animation takes ZOOM_ANIMATION_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { zoom } from '../zoom';
import { ZOOM_ANIMATION_MS } from '../zoomMath';

const mockTimings: { to: number; duration: number | undefined }[] = [];
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  return {
    ...mock,
    // One value per component for its whole life, as on a device (the stand-in makes a new
    // one at every render).
    useSharedValue: (init: unknown) => {
      const ref = useRef(null);
      if (ref.current === null) ref.current = mock.useSharedValue(init);
      return ref.current;
    },
    withTiming: (to: number, config?: { duration?: number }) => {
      mockTimings.push({ to, duration: config?.duration });
      return to;
    },
  };
});

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const BOX = { width: 400, height: 800 };

function show() {
  const { ZoomBox } = zoom;
  render(
    <ZoomBox maxScale={5} doubleTapScale={3} contentSize={{ width: 400, height: 300 }}>
      <View testID="content" />
    </ZoomBox>,
  );
  // The box measures itself: its first view.
  const box = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
  fireEvent(box, 'layout', { nativeEvent: { layout: { ...BOX, x: 0, y: 0 } } });
}

/** Fires the gesture's events, then lets the box take in what the UI thread told it. */
async function drive(testId: string, events: Record<string, unknown>[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testId), events);
    await Promise.resolve();
  });
}

async function doubleTapAt(x: number, y: number) {
  await drive('zoom-double-tap', [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
}

/** The last three animations: scale, shift across, shift down. */
function lastTarget() {
  const [scale, x, y] = mockTimings.slice(-3);
  return { scale: scale.to, x: x.to, y: y.to };
}

beforeEach(() => {
  mockTimings.length = 0;
});

describe('the native zoom box', () => {
  it('a double tap zooms to 3 about the tap, a second one goes back, each in 200 ms', async () => {
    show();
    await doubleTapAt(300, 400);
    expect(lastTarget()).toEqual({ scale: 3, x: -200, y: 0 });
    await doubleTapAt(300, 400);
    expect(lastTarget()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(mockTimings).toHaveLength(6);
    expect(mockTimings.every((t) => t.duration === ZOOM_ANIMATION_MS)).toBe(true);
    expect(ZOOM_ANIMATION_MS).toBe(200);
  });

  it('a pinch past the largest scale settles back to it in 200 ms', async () => {
    show();
    await drive('zoom-pinch', [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 4, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 9, focalX: 200, focalY: 400 },
      { state: State.END, scale: 9, focalX: 200, focalY: 400 },
    ]);
    expect(lastTarget().scale).toBe(5);
    expect(mockTimings.every((t) => t.duration === ZOOM_ANIMATION_MS)).toBe(true);
  });

  it('leaves a drag to the pager at its own size and pans only while enlarged', async () => {
    show();
    const panEnabled = () => getByGestureTestId('zoom-pan').config.enabled;
    expect(panEnabled()).toBe(false);
    await doubleTapAt(200, 400);
    expect(panEnabled()).toBe(true);
    // Dragged far past the edge, it settles with the picture's edge at the box's edge.
    await drive('zoom-pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 900, translationY: 0 },
      { state: State.END, translationX: 900, translationY: 0 },
    ]);
    expect(lastTarget()).toEqual({ scale: 3, x: 400, y: 0 });
    await doubleTapAt(200, 400);
    expect(panEnabled()).toBe(false);
  });
});
