/**
 * On the phone a dialog (React Native's Modal) is a window of its own: the accessibility services
 * and the focus stay in it, and nothing behind it needs shutting. A view off screen is hidden from
 * them with all it holds.
 */
import type { ReachAdapter } from './types';

export const reach: ReachAdapter = {
  shutBehind() {
    return () => undefined;
  },
  offScreen(away) {
    return away ? { 'aria-hidden': true } : {};
  },
};
