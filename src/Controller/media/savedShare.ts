/**
 * Sharing a saved picture or video. A file of the folder road is handed to the share sheet
 * itself, under its own name: the sheet reaches the folders the folder road saves into. A
 * gallery picture is decoded and handed over re-encoded as a PNG, in the temporary "image.png"
 * (named and typed as what it holds). A gallery video is handed over as it is where the sheet
 * reaches it, and otherwise as a copy in the temporary directory under one fixed name
 * ("video.mp4"), which each share replaces. Shares that write the same temporary file (a
 * catalogue video's share among them) run one after another, so none rewrites a file that
 * another is handing over.
 */
import { settings } from '@/config';
import { fs } from '@/platform/fs';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { pictureCodec } from '@/platform/pictureCodec';
import { share } from '@/platform/share';
import { log, messageOf } from '@/log';

import { SAVED_KINDS, type SavedItem, type SavedKind } from './mediaKinds';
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

/** The fixed name a gallery file is handed over under when it goes as a copy. */
export function savedShareName(item: SavedItem): string {
  if (heldKind(item) === 'video') return SAVED_KINDS.video.shareFileName;
  const ending = /\.[a-z0-9]+$/i.exec(item.name)?.[0].toLowerCase() ?? '.jpg';
  return `image${ending}`;
}

/** A gallery picture is re-encoded, not copied. */
const reEncoded = (item: SavedItem) => item.road === 'gallery' && item.kind === 'picture';

/**
 * The file the share of the item hands over or writes: the saved file itself on the folder
 * road, otherwise the temporary file (the re-encoded picture, or the copy).
 */
export function savedShareFile(item: SavedItem): string {
  if (item.road === 'folder') return item.id;
  const name = reEncoded(item) ? SAVED_PICTURE_SHARE_FILE : savedShareName(item);
  return `${fs.temporaryDirectory()}/${name}`;
}

async function shareGalleryPicture(item: SavedItem, text: string | undefined): Promise<void> {
  const source = await mediaLibrary.getAssetFileUri(item.id);
  const path = savedShareFile(item);
  await pictureCodec.writeAsPng(source, path);
  await share.shareFiles([path], { mimeType: PNG_MIME_TYPE, ...(text ? { text } : {}) });
}

async function shareFolderFile(item: SavedItem, text: string | undefined): Promise<void> {
  // Another app may have removed it since it was listed; the sheet would get an empty file.
  if (!(await fs.exists(item.id))) throw new Error(`No file ${item.name}`);
  await share.shareFiles([item.id], text ? { text } : undefined);
}

async function shareGalleryFile(item: SavedItem, text: string | undefined): Promise<void> {
  const source = await mediaLibrary.getAssetFileUri(item.id);
  await share.shareFiles([source], { copyAs: savedShareName(item), ...(text ? { text } : {}) });
}

function shareTask(item: SavedItem, text: string | undefined): Promise<void> {
  if (item.road === 'folder') return shareFolderFile(item, text);
  return reEncoded(item) ? shareGalleryPicture(item, text) : shareGalleryFile(item, text);
}

/**
 * Hands the saved item to the share sheet with the chosen text. Resolves true once the sheet
 * call returned; a failure is logged and resolves false (never rejects).
 */
export async function shareSaved(item: SavedItem, textChoice: SavedShareText): Promise<boolean> {
  const text = shareTextOf(textChoice);
  try {
    await queueShare(savedShareFile(item), () => shareTask(item, text));
    return true;
  } catch (error) {
    log(`Error sharing image: ${messageOf(error)}`);
    return false;
  }
}
