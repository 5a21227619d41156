/** Blur layer as a plain View carrying its intensity. */
import React from 'react';
import type { BlurAdapter, BlurLayerProps } from '../types';
import { plain } from './plainView';

function BlurLayer({ intensity, style, children }: BlurLayerProps): React.ReactElement {
  return plain('blur-layer', { intensity, style }, children);
}

export const blur: BlurAdapter = { BlurLayer };

export const fakeBlur = {
  reset(): void {},
};
