/** Blur through expo-blur. */
import { BlurView } from 'expo-blur';
import React from 'react';
import type { BlurAdapter, BlurLayerProps } from './types';

function BlurLayer({ intensity, style, children }: BlurLayerProps): React.ReactElement {
  // expo-blur takes 1 to 100 (a CSS blur of a fifth of it in pixels on web), so about five per sigma.
  const level = Math.max(1, Math.min(100, Math.round(intensity * 5)));
  return (
    <BlurView intensity={level} tint="default" style={style}>
      {children}
    </BlurView>
  );
}

export const blur: BlurAdapter = { BlurLayer };
