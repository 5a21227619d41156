/** Closing the app and locking the screen upright. */
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler } from 'react-native';
import type { AppAdapter } from './types';

/** Both portrait orientations: upright and upside down. */
export const PORTRAIT_LOCK = ScreenOrientation.OrientationLock.PORTRAIT;

export const app: AppAdapter = {
  exitApp() {
    BackHandler.exitApp();
  },
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(PORTRAIT_LOCK);
    } catch {
      // A device that cannot turn upside down refuses the two-way lock: upright only, then.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    }
  },
};
