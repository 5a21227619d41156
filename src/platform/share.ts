/** The share sheet: files through react-native-share, plain texts through React Native's Share. */
import { File, Paths } from 'expo-file-system';
import { AppState, Platform, Share } from 'react-native';
import RNShare from 'react-native-share';
import { hasScheme, plainPath, toFileUri } from './filePaths';
import { fs } from './fs';
import { reachedBySheet } from './shareReach';
import { createSheetLane, type AppFront } from './shareSheetCore';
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

/** The app is in front while it is active: a sheet on Android pauses it, as another app does. */
const appFront: AppFront = {
  inFront: () => AppState.currentState === 'active',
  watch(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/**
 * Both libraries' sheets, one at a time. On iOS both answer when their sheet is closed; on
 * Android react-native-share's answer can be lost, so there a sheet is also over once the app
 * has been in front a while.
 */
const oneSheet = createSheetLane(Platform.OS === 'android' ? appFront : undefined);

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
      await oneSheet(() =>
        RNShare.open({
          urls,
          ...(options?.mimeType ? { type: options.mimeType } : {}),
          ...(options?.text ? { message: options.text } : {}),
          failOnCancel: false,
        }),
      );
    } catch {
      throw new PlatformError('The share sheet could not be opened', 'share');
    }
  },
  async shareText(text) {
    try {
      // On Android this answers as soon as the sheet is shown, so it holds the lane only briefly.
      await oneSheet(() => Share.share({ message: text }));
    } catch {
      throw new PlatformError('The share sheet could not be opened', 'share');
    }
  },
};
