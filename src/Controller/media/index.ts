/**
 * Saved media: the one service the screens ask to save, list, share and remove pictures and
 * videos, on the storage road the device calls for, which the service works out and keeps.
 */
import { requestAccess } from './access';
import type { SavedKind } from './mediaKinds';
import { knownRoad, roadForApiLevel, storageRoad } from './road';
import { save } from './save';
import { list } from './savedItems';
import { onRemoved, remove } from './savedRemove';
import { shareSaved } from './savedShare';
import { thumbnailFor } from './savedThumbnails';
import { share } from './share';

export type { BusyFlag } from './busy';
export type { SavedItem, SavedKind, SavedKindRow, StorageRoad } from './mediaKinds';
export type { SaveOptions } from './save';
export type { ShareOptions } from './share';
export type { ListOutcome } from './savedItems';
export type { RemoveOutcome } from './savedRemove';
export type { SavedShareText } from './savedShare';
export { LIST_FAILED_TEXT } from './savedItems';
export { DELETE_FAILED_TEXT, NOT_DELETED_TEXT } from './savedRemove';
export { SAVED_KINDS, savedFolder } from './mediaKinds';
export { forgetRoad, knownRoad, roadForApiLevel, storageRoad } from './road';
export { DOWNLOAD_COMPLETED, DOWNLOAD_FAILED } from './save';
export { SHARING_FAILED, shareFilePath } from './share';

export const savedMedia = {
  /**
   * This device's storage road, asked of the device once and kept; the service's own calls below
   * take it by themselves (a screen asks only to choose its rows).
   */
  road: storageRoad,
  /** The kept road, or null while the device has not answered. */
  knownRoad,
  roadForApiLevel,
  /** The access step before saved media are listed, on this device's road. */
  requestAccess: async () => requestAccess(await storageRoad()),
  /** Saves the file at the address on this device's road. */
  save,
  share,
  /** What was saved of a kind on this device's road, newest first. */
  list: async (kind: SavedKind) => list(kind, await storageRoad()),
  /** Deletes a saved item on the road it was listed on; tells whether it is really gone. */
  remove,
  /** Tells a listener of every saved item removed from now on; returns the call that stops it. */
  onRemoved,
  /** Hands a saved item to the share sheet with the chosen text. */
  shareSaved,
  /** A saved item's thumbnail address (a video's made once and kept). */
  thumbnailFor,
};
