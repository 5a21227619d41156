/**
 * The two kinds of media the app saves and lists again, the two storage roads, and what a saved
 * item is. Everything that differs between pictures and videos on disk or in the gallery is a
 * field of the kind's row here; the saving, listing, sharing and removing code reads it from this
 * table and nowhere else.
 */
import savedFolders from '@/config/saved-folders.json';
import { fs } from '@/platform/fs';
import type { MediaKind } from '@/platform/types';

/** What a user saves: a picture of the image catalogue or a clip of the video catalogue. */
export type SavedKind = 'picture' | 'video';

/**
 * Where saved media live: the gallery album through the media library (Android 11 and later), or a
 * plain folder under the shared Pictures folder (earlier Android and other platforms).
 */
export type StorageRoad = 'gallery' | 'folder';

/** One saved picture or video, as Downloads shows and acts on it. */
export type SavedItem = {
  readonly kind: SavedKind;
  readonly road: StorageRoad;
  /** The media library's asset id on the gallery road; the file's path on the folder road. */
  readonly id: string;
  /** What the file holds: a saved video's album may also hold a picture. */
  readonly media: MediaKind;
  /** The file name. */
  readonly name: string;
  /** An address the views can load. */
  readonly uri: string;
  /** When it was saved, in ms: the asset's creation time, or the file's modification time. */
  readonly time: number;
  /** The file's size in bytes on the folder road (0 on the gallery road, where it is not read). */
  readonly size: number;
};

export type SavedKindRow = {
  readonly kind: SavedKind;
  /** The gallery album on the gallery road, matched exactly when listing. */
  readonly album: string;
  /**
   * The folder's name under the shared Pictures folder on the folder road (from
   * src/config/saved-folders.json, which the share sheet's file provider is given too).
   */
  readonly folderName: string;
  /** Saved files are named prefix + a number from 1000 to 9999 + ending. */
  readonly filePrefix: string;
  readonly ending: string;
  /** The endings a listing of the folder road keeps (lower case). */
  readonly listedEndings: readonly string[];
  /** What the debug log says before the files a folder-road listing found; none for pictures. */
  readonly folderListingLog: string | undefined;
  /** The media library's own word for the kind. */
  readonly libraryKind: MediaKind;
  /**
   * The media of the gallery album that Downloads lists: the saved pictures' album shows its
   * pictures only; the saved videos' album shows everything in it, a picture put there included.
   */
  readonly albumMedia: readonly MediaKind[];
  /** The fixed name of the temporary file a share of the kind hands to the share sheet. */
  readonly shareFileName: string;
  /** The MIME type handed to the share sheet with that file; none for pictures. */
  readonly shareMimeType: string | undefined;
  /** What the debug log says before the error of a failed share. */
  readonly shareErrorLog: string;
  /** A share's download gives up after this long (ms); none for videos, which may be large. */
  readonly shareTimeoutMs: number | undefined;
};

export const SAVED_KINDS: Readonly<Record<SavedKind, SavedKindRow>> = {
  picture: {
    kind: 'picture',
    album: 'Tessaloom-Image',
    folderName: savedFolders.picture,
    filePrefix: 'Tessaloom-Image_',
    ending: '.jpg',
    listedEndings: ['.jpg', '.png'],
    folderListingLog: undefined,
    libraryKind: 'photo',
    albumMedia: ['photo'],
    shareFileName: 'images.jpg',
    shareMimeType: undefined,
    shareErrorLog: 'Error sharing image: ',
    shareTimeoutMs: 60_000,
  },
  video: {
    kind: 'video',
    album: 'Tessaloomes',
    folderName: savedFolders.video,
    filePrefix: 'Tessaloomes_',
    ending: '.mp4',
    listedEndings: ['.mp4'],
    folderListingLog: 'videos length ===>',
    libraryKind: 'video',
    albumMedia: ['photo', 'video'],
    shareFileName: 'video.mp4',
    shareMimeType: 'video/mp4',
    shareErrorLog: 'Error sharing video: ',
    shareTimeoutMs: undefined,
  },
};

/** The kind's folder on the folder road: its folder name under the shared Pictures folder. */
export function savedFolder(kind: SavedKind): string {
  return `${fs.picturesDirectory()}/${SAVED_KINDS[kind].folderName}`;
}
