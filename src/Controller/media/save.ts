/**
 * Saving a picture or video from the content server. Both roads first download the file into a
 * name reserved exclusively, so two saves running side by side never share a file, and neither
 * replaces an existing file: the gallery road into the temporary folder, then hands that file to
 * the gallery album; the folder road straight into the kind's folder under Pictures. Only an
 * answer of status 200 with a body is saved; anything else leaves no file behind.
 */
import { log, messageOf } from '@/log';
import { fs } from '@/platform/fs';
import { gallerySaver } from '@/platform/gallerySaver';
import { permissions } from '@/platform/permissions';
import { toast } from '@/platform/toast';
import { HttpError } from '@/platform/types';

import type { BusyFlag } from './busy';
import { NO_SCREEN } from './busy';
import { fileNumber } from './fileNumber';
import { SAVED_KINDS, savedFolder, type SavedKind, type SavedKindRow } from './mediaKinds';
import { storageRoad } from './road';

export const DOWNLOAD_COMPLETED = 'Download Completed';
export const DOWNLOAD_FAILED = 'Download Failed';
/** Draws of a file name before a save gives up on finding a free one. */
export const MAX_NAME_DRAWS = 100;
/** The folder of the temporary folder where gallery saves wait for the album. */
export const GALLERY_STAGING_FOLDER = 'saving';

export type SaveOptions = {
  /** The screen's "Downloading..." flag; no flag and toasts always when absent. */
  busy?: BusyFlag;
  /** The number drawn for a file name (1000 to 9999). */
  draw?: () => number;
};

/**
 * Claims a file name in the folder that nothing else holds, drawing numbers until one is free.
 * The claim is exclusive: of two saves that draw the same number, one gets it and the other
 * draws again. The claimed file is empty until the download fills it.
 */
export async function reserveFile(
  folder: string,
  row: SavedKindRow,
  draw: () => number = () => fileNumber.draw(),
): Promise<string> {
  for (let attempt = 0; attempt < MAX_NAME_DRAWS; attempt += 1) {
    const path = `${folder}/${row.filePrefix}${draw()}${row.ending}`;
    if (await fs.createExclusive(path)) return path;
  }
  throw new Error(`No free file name in ${folder}`);
}

async function ensureFolder(path: string): Promise<void> {
  // Only the last level is made: a missing parent fails the save.
  if (!(await fs.exists(path))) await fs.makeDirectory(path);
}

/** Downloads into a reserved file; on any failure the reservation goes too. */
async function downloadReserved(
  address: string,
  folder: string,
  row: SavedKindRow,
  draw?: () => number,
) {
  const path = await reserveFile(folder, row, draw);
  try {
    await fs.downloadToFile(address, path);
  } catch (error) {
    await fs.deleteFile(path).catch(() => undefined);
    throw error;
  }
  return path;
}

async function saveToGallery(address: string, row: SavedKindRow, draw?: () => number) {
  const staging = `${fs.temporaryDirectory()}/${GALLERY_STAGING_FOLDER}`;
  await ensureFolder(staging);
  const path = await downloadReserved(address, staging, row, draw);
  try {
    await gallerySaver.saveToAlbum(path, row.album, row.libraryKind);
  } finally {
    await fs.deleteFile(path).catch(() => undefined);
  }
}

async function saveToFolder(address: string, row: SavedKindRow, draw?: () => number) {
  const permission = await permissions.requestStorage();
  if (permission !== 'granted') throw new Error(`Storage permission ${permission}`);
  const folder = savedFolder(row.kind);
  await ensureFolder(folder);
  await downloadReserved(address, folder, row, draw);
}

function finish(busy: BusyFlag, stored: boolean): boolean {
  if (busy.isMounted()) {
    busy.set(false);
    toast.show(stored ? DOWNLOAD_COMPLETED : DOWNLOAD_FAILED);
  }
  return stored;
}

/**
 * Saves the file at the address on this device's road (the service's own), with the screen's busy flag
 * set while it runs and "Download Completed" or "Download Failed" at the end (only while the
 * screen is still shown). True when the file was stored.
 */
export async function save(
  kind: SavedKind,
  address: string,
  options: SaveOptions = {},
): Promise<boolean> {
  const busy = options.busy ?? NO_SCREEN;
  const row = SAVED_KINDS[kind];
  busy.set(true);
  try {
    const road = await storageRoad();
    if (road === 'gallery') await saveToGallery(address, row, options.draw);
    else await saveToFolder(address, row, options.draw);
    return finish(busy, true);
  } catch (error) {
    if (error instanceof HttpError && error.kind === 'status') {
      log(`Failed to download image: ${error.status ?? ''}`);
    } else {
      log(`Error saving image: ${messageOf(error)}`);
    }
    return finish(busy, false);
  }
}
