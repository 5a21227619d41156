/** Lottie animations through lottie-react-native. */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import type { AnimationAdapter, AnimationProps } from './types';

function LottieAnimation({
  source,
  autoPlay = false,
  loop = false,
  style,
}: AnimationProps): React.ReactElement {
  return (
    <LottieView
      // A require of a .lottie file gives an asset number, which the player resolves itself.
      source={source as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      resizeMode="contain"
    />
  );
}

export const animation: AnimationAdapter = { LottieAnimation };
