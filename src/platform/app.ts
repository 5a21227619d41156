/** Closing the app and locking the screen upright. */
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler } from 'react-native';
import type { AppAdapter } from './types';

export const app: AppAdapter = {
  exitApp() {
    BackHandler.exitApp();
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
