/** Closing the app, its return to the foreground, and locking the screen upright. */
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, BackHandler } from 'react-native';

import { createAppEnd, type ReturnSource } from './appCore';
import type { AppAdapter } from './types';

/** Both portrait orientations: upright and upside down. */
export const PORTRAIT_LOCK = ScreenOrientation.OrientationLock.PORTRAIT;

/** The app is back when it turns active after it was in the background. */
export const onReturn: ReturnSource = (listener) => {
  let away = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') {
      away = true;
    } else if (next === 'active' && away) {
      away = false;
      listener();
    }
  });
  return () => subscription.remove();
};

// The activity's default back: the task goes to the back and the process lives on.
const exitApp = () => BackHandler.exitApp();

export const app: AppAdapter = {
  exitApp,
  ...createAppEnd(exitApp, onReturn),
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(PORTRAIT_LOCK);
    } catch {
      // A device that cannot turn upside down refuses the two-way lock: upright only, then.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    }
  },
};
