/** The share sheet: files through react-native-share, plain texts through React Native's Share. */
import { File, Paths } from 'expo-file-system';
import { Share } from 'react-native';
import RNShare from 'react-native-share';
import { hasScheme, plainPath, toFileUri } from './filePaths';
import { fs } from './fs';
import { reachedBySheet } from './shareReach';
import { PlatformError, type ShareAdapter } from './types';

const needsCopy = (pathOrUri: string) =>
  /^content:\/\//i.test(pathOrUri) ||
  ((!hasScheme(pathOrUri) || /^file:\/\//i.test(pathOrUri)) &&
    !reachedBySheet(pathOrUri, plainPath(Paths.cache.uri), fs.picturesDirectory()));

/**
 * react-native-share hands files to other apps through its file provider, which reaches the app's
 * cache and the saved-media folders (shareReach.ts): a file anywhere else (a gallery file, a
 * "content://" address) would reach the other app as nothing. Such a file is copied into the cache
 * under the name the caller gives, over the copy an earlier share left there, so copies never pile up.
 */
async function shareableUri(pathOrUri: string, copyAs: string | undefined): Promise<string> {
  if (!needsCopy(pathOrUri)) {
    return hasScheme(pathOrUri) && !/^file:\/\//i.test(pathOrUri)
      ? pathOrUri
      : toFileUri(pathOrUri);
  }
  if (!copyAs) throw new PlatformError('No name to share the file under', 'share');
  const target = new File(Paths.cache, copyAs);
  if (target.exists) target.delete();
  const source = /^content:\/\//i.test(pathOrUri) ? pathOrUri : toFileUri(pathOrUri);
  await new File(source).copy(target);
  return target.uri;
}

export const share: ShareAdapter = {
  async shareFiles(paths, options) {
    let urls: string[];
    try {
      if (paths.filter(needsCopy).length > 1) throw new Error('Two copies under one name');
      urls = await Promise.all(paths.map((p) => shareableUri(p, options?.copyAs)));
    } catch {
      throw new PlatformError('The file could not be prepared for sharing', 'share');
    }
    try {
      await RNShare.open({
        urls,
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
