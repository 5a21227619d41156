/**
 * Lottie animations in a browser. The dotLottie player and its wasm are a large part of the
 * web build, so they are not part of the start: the player's code is fetched once the first
 * frame has been painted, and the animation's box stays empty until it is in.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { log, messageOf } from '@/log';
import type { AnimationAdapter, AnimationProps } from './types';

type Player = React.ComponentType<AnimationProps>;

type PlayerModule = { LottiePlayer: Player };

/** The bundler makes the player a chunk of its own, fetched when this runs. */
let importPlayer = (): Promise<PlayerModule> => import('./animationPlayer.web');

let player: Promise<Player> | null = null;

/** Fetches the player once; a failed fetch may be tried again by the next animation. */
function loadPlayer(): Promise<Player> {
  if (!player) {
    player = importPlayer().then(
      (module) => module.LottiePlayer,
      (error: unknown) => {
        player = null;
        throw error;
      },
    );
  }
  return player;
}

/** Runs `task` after the browser has painted the next frame. */
function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function LottieAnimation(props: AnimationProps): React.ReactElement {
  const [Loaded, setLoaded] = useState<Player | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      loadPlayer().then(
        (loaded) => live && setLoaded(() => loaded),
        (error: unknown) => log(`e==> animation player: ${messageOf(error)}`),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return Loaded ? <Loaded {...props} /> : <View style={props.style} />;
}

export const animation: AnimationAdapter = { LottieAnimation };

/** Puts another way of fetching the player in place (tests), and forgets a fetched one. */
export function setPlayerImportForTests(load: () => Promise<PlayerModule>): void {
  importPlayer = load;
  player = null;
}
