/**
 * Sharing a saved picture or video. A file of the folder road, and a gallery video, are handed
 * to the share sheet as they are; a gallery picture is decoded and handed over re-encoded as a
 * PNG, in the temporary "image.png" (named and typed as what it holds).
 */
import { settings } from '@/config';
import { fs } from '@/platform/fs';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { pictureCodec } from '@/platform/pictureCodec';
import { share } from '@/platform/share';
import { log, messageOf } from '@/log';

import type { SavedItem } from './savedItems';

/** The text that goes with the file: none, or the address of the app's or the sibling app's store page. */
export type SavedShareText = 'none' | 'appStorePage' | 'siblingStorePage';

export const SAVED_PICTURE_SHARE_FILE = 'image.png';
export const PNG_MIME_TYPE = 'image/png';

export function shareTextOf(choice: SavedShareText): string | undefined {
  if (choice === 'appStorePage') return settings.appStorePageAddress;
  if (choice === 'siblingStorePage') return settings.siblingStorePageAddress;
  return undefined;
}

let chain: Promise<unknown> = Promise.resolve();

/** Re-encoded shares write the one temporary file, so they run one after another. */
function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task, task);
  chain = run.catch(() => undefined);
  return run;
}

async function shareGalleryPicture(item: SavedItem, text: string | undefined): Promise<void> {
  const source = await mediaLibrary.getAssetFileUri(item.id);
  await queued(async () => {
    const path = `${fs.temporaryDirectory()}/${SAVED_PICTURE_SHARE_FILE}`;
    await pictureCodec.writeAsPng(source, path);
    await share.shareFiles([path], { mimeType: PNG_MIME_TYPE, ...(text ? { text } : {}) });
  });
}

/**
 * Hands the saved item to the share sheet with the chosen text. Resolves true once the sheet
 * call returned; a failure is logged and resolves false (never rejects).
 */
export async function shareSaved(item: SavedItem, textChoice: SavedShareText): Promise<boolean> {
  const text = shareTextOf(textChoice);
  const options = text ? { text } : undefined;
  try {
    if (item.road === 'gallery' && item.kind === 'picture') {
      await shareGalleryPicture(item, text);
    } else if (item.road === 'gallery') {
      await share.shareFiles([await mediaLibrary.getAssetFileUri(item.id)], options);
    } else {
      await share.shareFiles([item.id], options);
    }
    return true;
  } catch (error) {
    log(`Error sharing image: ${messageOf(error)}`);
    return false;
  }
}
