/** Lottie player as a plain View carrying its props. */
import React from 'react';
import type { AnimationAdapter, AnimationProps } from '../types';
import { plain } from './plainView';

function LottieAnimation({ source, autoPlay, loop, style }: AnimationProps): React.ReactElement {
  // Flags left out are recorded as false, so a test reads a definite boolean instead of undefined.
  return plain('lottie-animation', {
    source,
    autoPlay: autoPlay ?? false,
    loop: loop ?? false,
    style,
  });
}

export const animation: AnimationAdapter = { LottieAnimation };

export const fakeAnimation = {
  // Nothing is kept between renders, so there is nothing to clear.
  reset(): void {},
};
