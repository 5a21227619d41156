/** The share sheet: files through react-native-share, plain texts through React Native's Share. */
import { Directory, File, Paths } from 'expo-file-system';
import { Share } from 'react-native';
import RNShare from 'react-native-share';
import { baseName, hasScheme, isInside, plainPath, toFileUri } from './filePaths';
import { PlatformError, type ShareAdapter } from './types';

/** Where files from elsewhere are copied before they are shared. */
const OUTBOX = 'share-outbox';

/**
 * react-native-share hands files to other apps through its file provider, which reaches only the
 * app's cache folder: a file anywhere else (the Pictures folder, a gallery file, a "content://"
 * address) would reach the other app as nothing. Those are copied into the cache first.
 */
async function shareableUri(pathOrUri: string): Promise<string> {
  const isContent = /^content:\/\//i.test(pathOrUri);
  if (hasScheme(pathOrUri) && !isContent && !/^file:\/\//i.test(pathOrUri)) return pathOrUri;
  if (!isContent && isInside(pathOrUri, plainPath(Paths.cache.uri))) return toFileUri(pathOrUri);
  const outbox = new Directory(Paths.cache, OUTBOX);
  outbox.create({ idempotent: true, intermediates: true });
  if (isContent) {
    // A content address names no file: copied into a folder of its own, the copy takes the
    // provider's display name (with the extension the share sheet reads the type from).
    const box = new Directory(outbox, `${Date.now()}-${Math.floor(Math.random() * 1e6)}`);
    box.create({ idempotent: true });
    await new File(pathOrUri).copy(box);
    const [copy] = box.list();
    if (!copy) throw new PlatformError('The file could not be copied', 'share');
    return copy.uri;
  }
  const target = new File(outbox, baseName(pathOrUri));
  if (target.exists) target.delete();
  await new File(toFileUri(pathOrUri)).copy(target);
  return target.uri;
}

export const share: ShareAdapter = {
  async shareFiles(paths, options) {
    let urls: string[];
    try {
      urls = await Promise.all(paths.map(shareableUri));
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
