/** Zoom box and gesture root as plain Views. */
import React from 'react';
import type { ZoomAdapter, ZoomBoxProps } from '../types';
import { plain } from './plainView';

/**
 * Renders the zoom box and gesture root as plain views carrying the props they were given, with
 * the children inside and no gesture handling.
 */
function ZoomBox({
  maxScale,
  doubleTapScale,
  resetKey,
  contentSize,
  style,
  children,
}: ZoomBoxProps): React.ReactElement {
  return plain('zoom-box', { maxScale, doubleTapScale, resetKey, contentSize, style }, children);
}

function GestureRoot({
  style,
  children,
}: {
  style?: unknown;
  children: React.ReactNode;
}): React.ReactElement {
  return plain('gesture-root', { style }, children);
}

export const zoom: ZoomAdapter = { ZoomBox, GestureRoot };

export const fakeZoom = {
  // Nothing is stored here; the method lets resetAllFakes treat this fake like the others.
  reset(): void {},
};
