/**
 * Saved media: the one service the screens ask to save and share pictures and videos, on the
 * storage road the device calls for.
 */
import { requestAccess } from './access';
import { SAVED_KINDS } from './mediaKinds';
import { askStorageRoad, resolveRoad, roadForApiLevel, roadOf } from './road';
import { save } from './save';
import { list } from './savedItems';
import { remove } from './savedRemove';
import { shareSaved } from './savedShare';
import { dropThumbnail, thumbnailFor } from './savedThumbnails';
import { share } from './share';

export type { BusyFlag } from './busy';
export type { SavedKind, SavedKindRow, StorageRoad } from './mediaKinds';
export type { SaveOptions } from './save';
export type { ShareOptions } from './share';
export type { SavedItem, SavedListing } from './savedItems';
export type { RemoveOutcome } from './savedRemove';
export type { SavedShareText } from './savedShare';
export { LIST_FAILED_TEXT } from './savedItems';
export { DELETE_FAILED_TEXT, NOT_DELETED_TEXT } from './savedRemove';
export { SAVED_KINDS, savedFolder } from './mediaKinds';
export { askStorageRoad, resolveRoad, roadForApiLevel, roadOf } from './road';
export { DOWNLOAD_COMPLETED, DOWNLOAD_FAILED } from './save';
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
  /** What was saved of a kind on a road, newest first. */
  list,
  /** Deletes a saved item; tells whether it is really gone. */
  remove,
  /** Hands a saved item to the share sheet with the chosen text. */
  shareSaved,
  /** A saved item's thumbnail address (a video's made once and kept). */
  thumbnailFor,
  dropThumbnail,
};
