/**
 * Saved media: the one service the screens ask to save and share pictures and videos, on the
 * storage road the device calls for.
 */
import { requestAccess } from './access';
import { SAVED_KINDS } from './mediaKinds';
import { askStorageRoad, resolveRoad, roadForApiLevel, roadOf } from './road';
import { save } from './save';
import { share } from './share';

export type { BusyFlag } from './busy';
export type { SavedKind, SavedKindRow, StorageRoad } from './mediaKinds';
export type { SaveOptions } from './save';
export type { ShareOptions } from './share';
export { SAVED_KINDS } from './mediaKinds';
export { askStorageRoad, resolveRoad, roadForApiLevel, roadOf } from './road';
export { DOWNLOAD_COMPLETED, DOWNLOAD_FAILED, savedFolder } from './save';
export { SHARING_FAILED, shareFilePath } from './share';

export const savedMedia = {
  kinds: SAVED_KINDS,
  /** The road when known, else the device's answer. */
  road: resolveRoad,
  askRoad: askStorageRoad,
  roadForApiLevel,
  roadOf,
  /** The access step before saved media are listed. */
  requestAccess,
  save,
  share,
};
