/**
 * The phone's system back: handlers sit on the back button, asked before the navigation
 * container, which takes the press itself once they leave it (closing the top screen, or the
 * app at the root).
 */
import { BackHandler } from 'react-native';

import type { SystemBackAdapter } from './types';

export const systemBack: SystemBackAdapter = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  connect() {
    return () => undefined;
  },
};
