/** Toasts in a browser: the styled toast serves both looks. */
import { showStyledToast, ToastHost } from './toastHost';
import type { ToastAdapter } from './types';

export const toast: ToastAdapter = {
  show: showStyledToast,
  showPlatform: showStyledToast,
  ToastHost,
};
