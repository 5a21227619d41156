/** Toasts: the app's styled one, and Android's own for the exit hint. */
import { Platform, ToastAndroid } from 'react-native';
import { showStyledToast, ToastHost } from './toastHost';
import type { ToastAdapter } from './types';

export const toast: ToastAdapter = {
  show: showStyledToast,
  showPlatform(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else showStyledToast(message);
  },
  ToastHost,
};
