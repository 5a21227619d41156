/**
 * Sharing a saved picture or video. A file of the folder road, and a gallery video, are handed
 * to the share sheet as they are; a gallery picture is decoded and handed over re-encoded as a
 * PNG, in the temporary "image.png" (named and typed as what it holds). The sheet reaches only
 * the temporary directory, so a saved file goes there as a copy under one fixed name per kind
 * ("video.mp4", or "image" with the picture's own ending), which each share replaces: shares
 * that write the same file (a catalogue video's share among them) run one after another, so none
 * rewrites a file that another is handing over.
 */
import { settings } from '@/config';
import { fs } from '@/platform/fs';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { pictureCodec } from '@/platform/pictureCodec';
import { share } from '@/platform/share';
import { log, messageOf } from '@/log';

import { SAVED_KINDS, type SavedKind } from './mediaKinds';
import type { SavedItem } from './savedItems';
import { queueShare } from './share';

/** The text that goes with the file: none, or the address of the app's or the sibling app's store page. */
export type SavedShareText = 'none' | 'appStorePage' | 'siblingStorePage';

export const SAVED_PICTURE_SHARE_FILE = 'image.png';
export const PNG_MIME_TYPE = 'image/png';

export function shareTextOf(choice: SavedShareText): string | undefined {
  if (choice === 'appStorePage') return settings.appStorePageAddress;
  if (choice === 'siblingStorePage') return settings.siblingStorePageAddress;
  return undefined;
}

/** What the item holds, as a kind: a picture placed in the videos' album shares as a picture. */
function heldKind(item: SavedItem): SavedKind {
  return item.media === 'photo' ? 'picture' : 'video';
}

/** The fixed name a saved file is handed over under. */
export function savedShareName(item: SavedItem): string {
  if (heldKind(item) === 'video') return SAVED_KINDS.video.shareFileName;
  const ending = /\.[a-z0-9]+$/i.exec(item.name)?.[0].toLowerCase() ?? '.jpg';
  return `image${ending}`;
}

/** A gallery picture is re-encoded, not copied. */
const reEncoded = (item: SavedItem) => item.road === 'gallery' && item.kind === 'picture';

/** The temporary file the share of the item writes (the copy the share sheet is handed). */
export function savedShareFile(item: SavedItem): string {
  const name = reEncoded(item) ? SAVED_PICTURE_SHARE_FILE : savedShareName(item);
  return `${fs.temporaryDirectory()}/${name}`;
}

async function shareGalleryPicture(item: SavedItem, text: string | undefined): Promise<void> {
  const source = await mediaLibrary.getAssetFileUri(item.id);
  const path = savedShareFile(item);
  await pictureCodec.writeAsPng(source, path);
  await share.shareFiles([path], { mimeType: PNG_MIME_TYPE, ...(text ? { text } : {}) });
}

async function shareFile(item: SavedItem, text: string | undefined): Promise<void> {
  const source = item.road === 'gallery' ? await mediaLibrary.getAssetFileUri(item.id) : item.id;
  await share.shareFiles([source], { copyAs: savedShareName(item), ...(text ? { text } : {}) });
}

/**
 * Hands the saved item to the share sheet with the chosen text. Resolves true once the sheet
 * call returned; a failure is logged and resolves false (never rejects).
 */
export async function shareSaved(item: SavedItem, textChoice: SavedShareText): Promise<boolean> {
  const text = shareTextOf(textChoice);
  try {
    await queueShare(savedShareFile(item), () =>
      reEncoded(item) ? shareGalleryPicture(item, text) : shareFile(item, text),
    );
    return true;
  } catch (error) {
    log(`Error sharing image: ${messageOf(error)}`);
    return false;
  }
}
