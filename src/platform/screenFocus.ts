/** On the phone a covered screen's views are left alone by the accessibility services. */
import type { ScreenFocusAdapter } from './types';

export const screenFocus: ScreenFocusAdapter = {
  connect() {
    return () => undefined;
  },
};
