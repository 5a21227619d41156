/** The access step before saved media are listed: one per storage road. */
import { log, messageOf } from '@/log';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { permissions } from '@/platform/permissions';

import type { StorageRoad } from './mediaKinds';

/**
 * Gallery road: media-library access (granted in full or limited); a refusal opens the app's
 * settings page, not waited for. Folder road: the storage permission; a refusal opens nothing.
 * True when access was granted.
 */
export async function requestAccess(road: StorageRoad): Promise<boolean> {
  if (road === 'gallery') {
    if (await mediaLibrary.requestAccess()) return true;
    mediaLibrary.openAppSettings().catch((error: unknown) => log(`e==> ${messageOf(error)}`));
    return false;
  }
  if ((await permissions.requestStorage()) === 'granted') return true;
  log('permissionh is denied');
  return false;
}
