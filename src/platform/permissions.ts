/** The storage permission through PermissionsAndroid (other systems need none). */
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionResult, PermissionsAdapter } from './types';

export const permissions: PermissionsAdapter = {
  async requestStorage(): Promise<PermissionResult> {
    if (Platform.OS !== 'android') return 'granted';
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      // Kept apart from a plain denial because Android shows no further dialog after this answer,
      // so asking again cannot help.
      if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
      return 'denied';
    } catch {
      // A request that throws counts as a refusal, so callers get a result and no rejection.
      return 'denied';
    }
  },
};
