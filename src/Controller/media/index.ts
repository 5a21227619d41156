/**
 * Saved media: the one service the screens ask to save, list, share and remove pictures and
 * videos, on the storage road the device calls for, which the service works out and keeps.
 */
import { requestAccess } from './access';
import type { SavedKind } from './mediaKinds';
import { storageRoad } from './road';
import { save } from './save';
import { list } from './savedItems';
import { listenToRemovals, remove } from './savedRemove';
import { shareSaved } from './savedShare';
import { thumbnailFor } from './savedThumbnails';
import { share } from './share';

export type { BusyFlag } from './busy';
export type { SavedItem, SavedKind, StorageRoad } from './mediaKinds';
export type { SavedShareText } from './savedShare';
export { SAVED_KINDS } from './mediaKinds';
export { DOWNLOAD_COMPLETED, DOWNLOAD_FAILED } from './save';
export { SHARING_FAILED } from './share';

export const savedMedia = {
  /**
   * This device's storage road, asked of the device once and kept; the service's own calls below
   * take it by themselves (a screen asks only to choose its rows).
   */
  road: storageRoad,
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
  listenToRemovals,
  /** Hands a saved item to the share sheet with the chosen text. */
  shareSaved,
  /** A saved item's thumbnail address (a video's made once and kept). */
  thumbnailFor,
};
