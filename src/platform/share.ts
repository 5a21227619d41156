/** The share sheet: files through react-native-share, plain texts through React Native's Share. */
import { Share } from 'react-native';
import RNShare from 'react-native-share';
import { PlatformError, type ShareAdapter } from './types';

const asFileUrl = (path: string) => (/^[a-z]+:\/\//i.test(path) ? path : `file://${path}`);

export const share: ShareAdapter = {
  async shareFiles(paths, options) {
    try {
      await RNShare.open({
        urls: paths.map(asFileUrl),
        ...(options?.mimeType ? { type: options.mimeType } : {}),
        ...(options?.text ? { message: options.text } : {}),
        failOnCancel: false,
      });
    } catch {
      throw new PlatformError('The share sheet could not be opened', 'share');
    }
  },
  async shareText(text) {
    try {
      await Share.share({ message: text });
    } catch {
      throw new PlatformError('The share sheet could not be opened', 'share');
    }
  },
};
