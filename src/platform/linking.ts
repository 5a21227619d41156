/** Opening addresses, the app's settings and the store page through React Native's Linking. */
import { Linking } from 'react-native';
import { PlatformError, type LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  async canOpenUrl(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    try {
      await Linking.openURL(url);
    } catch {
      throw new PlatformError('No app can open this link', 'linking');
    }
  },
  async openStorePage(androidStoreId) {
    const id = encodeURIComponent(androidStoreId);
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      // No store app: the store's web page instead.
      try {
        await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
      } catch {
        throw new PlatformError('The store page cannot be opened', 'linking');
      }
    }
  },
};
