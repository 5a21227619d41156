/**
 * On the phone a dialog (React Native's Modal) is a window of its own: the accessibility services
 * and the focus stay in it, and nothing behind it needs shutting.
 */
import type { DialogReachAdapter } from './types';

export const dialogReach: DialogReachAdapter = {
  shutBehind() {
    return () => undefined;
  },
};
