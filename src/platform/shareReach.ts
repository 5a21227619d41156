/**
 * Which files the phone's share sheet takes as they are. react-native-share hands a file to the
 * other app through its file provider, which reaches the app's cache and, through the app's own
 * paths resource (plugins/withShareFileProviderPaths.js), the folders under the shared Pictures
 * folder that saved media go into on Android 10 and older. A file anywhere else would reach the
 * other app as nothing, so it is handed over as a copy in the cache.
 */
import savedFolders from '@/config/saved-folders.json';

import { isInside } from './filePaths';

/** True for a local file (plain path or "file://" address) the file provider reaches. */
export function reachedBySheet(path: string, cacheDir: string, picturesDir: string): boolean {
  const folders = [
    cacheDir,
    ...Object.values(savedFolders).map((name) => `${picturesDir}/${name}`),
  ];
  return folders.some((folder) => isInside(path, folder));
}
