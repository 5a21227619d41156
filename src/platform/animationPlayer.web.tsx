/**
 * The dotLottie player for the browser. Its player runs on a wasm file that the app's own
 * bundle carries as an asset (never fetched from elsewhere). Loaded on demand by animation.web.
 */
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import React from 'react';
import { View } from 'react-native';
import type { AnimationProps } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(wasmModule).uri);

const fill = { width: '100%', height: '100%' } as const;

export function LottiePlayer({
  source,
  autoPlay = false,
  loop = false,
  style,
}: AnimationProps): React.ReactElement {
  const from =
    typeof source === 'number'
      ? { src: Asset.fromModule(source).uri }
      : { data: source as Record<string, unknown> };
  return (
    <View style={style}>
      <DotLottieReact {...from} autoplay={autoPlay} loop={loop} style={fill} />
    </View>
  );
}
