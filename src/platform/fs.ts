/**
 * Files: the app's own folders through expo-file-system, and the shared Pictures folder
 * (used on Android 10 and older, with the storage permission) through react-native-fs, which
 * still reaches shared storage there.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { Directory, File, Paths } from 'expo-file-system';
import { HttpError, PlatformError, type FileEntry, type FileSystemAdapter } from './types';
import { bytesToBase64 } from './base64';
import { hasScheme, plainPath, toFileUri } from './filePaths';

const SHARED_ROOTS = ['/storage/', '/sdcard/'];

const isShared = (path: string) => SHARED_ROOTS.some((root) => plainPath(path).startsWith(root));

function picturesDirectory(): string {
  const external = RNFS.ExternalStorageDirectoryPath;
  return external ? `${external.replace(/\/+$/, '')}/Pictures` : '/storage/emulated/0/Pictures';
}

/** The download's failure as an HttpError: a status when the message carries one, else network. */
function downloadFailure(error: unknown): HttpError {
  const message = error instanceof Error ? error.message : String(error);
  const status = /status(?:\s*code)?\D{0,12}([1-5]\d\d)\b/i.exec(message)?.[1];
  return status
    ? new HttpError(`The server answered ${status}`, 'status', Number(status))
    : new HttpError('The file could not be downloaded', 'network');
}

/**
 * Tells the gallery about the new file. Not waited for: the file is complete already, and a
 * scanner that never reports back must not hold the save (and its busy card) open.
 */
function rescan(path: string): void {
  Promise.resolve()
    .then(() => RNFS.scanFile(path))
    .catch(() => {
      // The gallery picks the file up on its next scan.
    });
}

const shared = {
  async makeDirectory(path: string) {
    if (await RNFS.exists(path)) return;
    // react-native-fs would make every missing parent too; only the last level is made here.
    const parent = path.slice(0, path.lastIndexOf('/')) || '/';
    if (!(await RNFS.exists(parent))) {
      throw new PlatformError(`The folder ${parent} does not exist`, 'fs');
    }
    await RNFS.mkdir(path);
  },
  async writeFile(path: string, bytes: Uint8Array) {
    await RNFS.writeFile(path, bytesToBase64(bytes), 'base64');
    rescan(path);
  },
  async downloadToFile(url: string, path: string) {
    // Into a side file first, so a failed download never leaves half a file or an error page.
    const partial = `${path}.part`;
    const dropPartial = () => RNFS.unlink(partial).catch(() => undefined);
    let statusCode: number;
    try {
      ({ statusCode } = await RNFS.downloadFile({ fromUrl: url, toFile: partial }).promise);
    } catch {
      await dropPartial();
      throw new HttpError('The file could not be downloaded', 'network');
    }
    if (statusCode < 200 || statusCode > 299) {
      await dropPartial();
      throw new HttpError(`The server answered ${statusCode}`, 'status', statusCode);
    }
    if (await RNFS.exists(path)) await RNFS.unlink(path);
    await RNFS.moveFile(partial, path);
    rescan(path);
  },
  async listDirectory(path: string): Promise<FileEntry[]> {
    const items = await RNFS.readDir(path);
    return items.map((item) => ({
      name: item.name,
      path: item.path,
      modifiedMs: item.mtime ? item.mtime.getTime() : 0,
      size: item.isDirectory() ? 0 : Number(item.size) || 0,
      isDirectory: item.isDirectory(),
    }));
  },
};

function wrap<T>(what: string, run: () => Promise<T>): Promise<T> {
  return run().catch((error: unknown) => {
    if (error instanceof HttpError || error instanceof PlatformError) throw error;
    throw new PlatformError(`${what} failed`, 'fs');
  });
}

export const fs: FileSystemAdapter = {
  temporaryDirectory: () => plainPath(Paths.cache.uri),
  picturesDirectory,
  exists: (path) =>
    wrap('Checking the file', async () => {
      if (isShared(path)) return RNFS.exists(plainPath(path));
      const uri = toFileUri(path);
      const probe = (make: () => { exists: boolean }) => {
        try {
          return make().exists;
        } catch {
          return false;
        }
      };
      return probe(() => new File(uri)) || probe(() => new Directory(uri));
    }),
  makeDirectory: (path) =>
    wrap('Creating the folder', async () => {
      if (isShared(path)) return shared.makeDirectory(plainPath(path));
      const dir = new Directory(toFileUri(path));
      if (!dir.exists) dir.create({ idempotent: true });
    }),
  writeFile: (path, bytes) =>
    wrap('Writing the file', async () => {
      if (isShared(path)) return shared.writeFile(plainPath(path), bytes);
      const file = new File(toFileUri(path));
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
    }),
  downloadToFile: (url, path) =>
    wrap('Downloading the file', async () => {
      if (isShared(path)) return shared.downloadToFile(url, plainPath(path));
      const target = new File(toFileUri(path));
      // Replaced only once the new copy is complete.
      const partial = new File(toFileUri(`${plainPath(path)}.part`));
      if (partial.exists) partial.delete();
      try {
        await File.downloadFileAsync(url, partial);
      } catch (error) {
        if (partial.exists) partial.delete();
        throw downloadFailure(error);
      }
      if (target.exists) target.delete();
      await partial.move(target);
    }),
  listDirectory: (path) =>
    wrap('Reading the folder', async () => {
      if (isShared(path)) return shared.listDirectory(plainPath(path));
      const dir = new Directory(toFileUri(path));
      if (!dir.exists) throw new PlatformError(`Cannot read the folder ${plainPath(path)}`, 'fs');
      return dir.list().map((item) => {
        const isDirectory = item instanceof Directory;
        const modified = isDirectory ? null : (item as File).lastModified;
        return {
          name: item.name,
          path: plainPath(item.uri),
          modifiedMs: modified ?? 0,
          size: isDirectory ? 0 : (item as File).size || 0,
          isDirectory,
        };
      });
    }),
  deleteFile: (path) =>
    wrap('Deleting the file', async () => {
      if (isShared(path)) return RNFS.unlink(plainPath(path));
      new File(toFileUri(path)).delete();
    }),
  toUri: (path) => (hasScheme(path) ? path : toFileUri(path)),
};
