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

/** Paths being claimed by createExclusive right now, so racing calls cannot both get one. */
const claiming = new Set<string>();

/**
 * Streams the answer into a side file, then puts it in place: a failed download never leaves
 * half a file or an error page, and an earlier file stays until the new one is complete. The side
 * file is named after the target, which a caller reserves first, so two downloads never share one.
 */
async function download(url: string, path: string, timeoutMs?: number): Promise<void> {
  const partial = `${path}.part`;
  const dropPartial = () => RNFS.unlink(partial).catch(() => undefined);
  const job = RNFS.downloadFile({
    fromUrl: url,
    toFile: partial,
    ...(timeoutMs === undefined ? {} : { connectionTimeout: timeoutMs, readTimeout: timeoutMs }),
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled =
    timeoutMs === undefined
      ? null
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            RNFS.stopDownload(job.jobId);
            reject(new HttpError('The download timed out', 'timeout'));
          }, timeoutMs);
        });
  let result: { statusCode: number; bytesWritten: number };
  try {
    result = await (stalled ? Promise.race([job.promise, stalled]) : job.promise);
  } catch (error) {
    await dropPartial();
    if (error instanceof HttpError) throw error;
    throw new HttpError('The file could not be downloaded', 'network');
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
  const { statusCode, bytesWritten } = result;
  if (statusCode !== 200) {
    await dropPartial();
    throw new HttpError(`The server answered ${statusCode}`, 'status', statusCode);
  }
  if (!(bytesWritten > 0)) {
    await dropPartial();
    throw new HttpError('The server answered with an empty body', 'body', statusCode);
  }
  try {
    // On Android this is a rename, which puts the side file over the reserved (or earlier)
    // file in one step: the name is never free meanwhile, so a save that drew the same number
    // cannot take it. (expo-file-system's move with `overwrite` deletes the target first.)
    await RNFS.moveFile(partial, path);
  } catch (error) {
    await dropPartial();
    throw error;
  }
  if (isShared(path)) rescan(path);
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
  createExclusive: (path) =>
    wrap('Creating the file', async () => {
      const p = plainPath(path);
      if (claiming.has(p)) return false;
      claiming.add(p);
      try {
        if (!isShared(p)) {
          // The platform's own create-if-absent: it refuses a path that exists.
          const file = new File(toFileUri(p));
          if (file.exists || new Directory(toFileUri(p)).exists) return false;
          try {
            file.create();
            return true;
          } catch {
            if (file.exists) return false;
            throw new PlatformError(`The file ${p} could not be created`, 'fs');
          }
        }
        if (await RNFS.exists(p)) return false;
        const parent = p.slice(0, p.lastIndexOf('/')) || '/';
        if (!(await RNFS.exists(parent))) {
          throw new PlatformError(`The folder ${parent} does not exist`, 'fs');
        }
        await RNFS.writeFile(p, '', 'utf8');
        return true;
      } finally {
        claiming.delete(p);
      }
    }),
  downloadToFile: (url, path, options) =>
    wrap('Downloading the file', () => download(url, plainPath(path), options?.timeoutMs)),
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
