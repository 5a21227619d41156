/**
 * Files in a browser: an in-memory tree that lives as long as the page (the temporary folder
 * and the Pictures folder road both land here). Views load files through blob addresses.
 */
import { HttpError, PlatformError, type FileEntry, type FileSystemAdapter } from './types';
import {
  WEB_TEMP_DIR,
  guessMimeType,
  normalizePath,
  parentPath,
  webDirectories,
  webFiles,
} from './webFiles';

const PICTURES_DIR = '/storage/emulated/0/Pictures';
/**
 * Blob addresses handed out by toUri, keyed by normalized path, each with the modifiedMs of the
 * bytes it shows. The browser keeps those bytes in memory until the address is revoked, which
 * forget does.
 */
const blobUrls = new Map<string, { modifiedMs: number; url: string }>();

/**
 * Climbs to the nearest folder that exists, then adds the missing ones from the top down, so a
 * parent is present before its child. The stop at "/" ends the climb even when the root is absent.
 * makeDirectory does not use this: it refuses a missing parent.
 */
function mkdirs(path: string): void {
  const p = normalizePath(path);
  if (webDirectories.has(p)) return;
  if (p !== '/') mkdirs(parentPath(p));
  webDirectories.add(p);
}
mkdirs(PICTURES_DIR);

function requireParent(p: string): void {
  if (!webDirectories.has(parentPath(p)))
    throw new PlatformError(`No folder ${parentPath(p)}`, 'fs');
}

function forget(p: string): void {
  const cached = blobUrls.get(p);
  if (cached && typeof URL !== 'undefined' && URL.revokeObjectURL) URL.revokeObjectURL(cached.url);
  blobUrls.delete(p);
}

/**
 * Both checks come before forget, so a refused write leaves the earlier file and its blob address
 * intact. A successful one revokes that address, and the next toUri makes a fresh one.
 */
function put(p: string, bytes: Uint8Array): void {
  if (webDirectories.has(p)) throw new PlatformError(`${p} is a folder`, 'fs');
  requireParent(p);
  forget(p);
  webFiles.set(p, { bytes, modifiedMs: Date.now(), mimeType: guessMimeType(p) });
}

export const fs: FileSystemAdapter = {
  temporaryDirectory: () => WEB_TEMP_DIR,
  picturesDirectory: () => PICTURES_DIR,
  async exists(path) {
    const p = normalizePath(path);
    return webFiles.has(p) || webDirectories.has(p);
  },
  async makeDirectory(path) {
    const p = normalizePath(path);
    if (webDirectories.has(p)) return;
    if (webFiles.has(p)) throw new PlatformError(`${p} is a file`, 'fs');
    requireParent(p);
    webDirectories.add(p);
  },
  async writeFile(path, bytes) {
    // The copy keeps later changes to the caller's array out of the stored file.
    put(normalizePath(path), bytes.slice());
  },
  async createExclusive(path) {
    // No wait between the look and the claim, so racing calls cannot both get the path.
    const p = normalizePath(path);
    if (webFiles.has(p) || webDirectories.has(p)) return false;
    put(p, new Uint8Array(0));
    return true;
  },
  async downloadToFile(url, path, options) {
    const p = normalizePath(path);
    // Checked before the request, so a missing folder fails without any network traffic.
    requireParent(p);
    const controller = new AbortController();
    // An abort by the timer rejects fetch or arrayBuffer much as a broken connection does; this
    // flag lets failed tell the two apart.
    let timedOut = false;
    const timer =
      options?.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeoutMs);
    const failed = () =>
      timedOut
        ? new HttpError('The download timed out', 'timeout')
        : new HttpError('The file could not be downloaded', 'network');
    try {
      let res: Response;
      try {
        res = await fetch(url, { signal: controller.signal });
      } catch {
        throw failed();
      }
      if (res.status !== 200) {
        throw new HttpError(`The server answered ${res.status}`, 'status', res.status);
      }
      let bytes: Uint8Array;
      try {
        // A browser has no files: the body lands in the page's in-memory store.
        bytes = new Uint8Array(await res.arrayBuffer());
      } catch {
        throw failed();
      }
      if (bytes.length === 0) {
        throw new HttpError('The server answered with an empty body', 'body', res.status);
      }
      // Reached only with a complete, non-empty body, so a failed download leaves an earlier file
      // at this path as it was.
      put(p, bytes);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  },
  async listDirectory(path): Promise<FileEntry[]> {
    const p = normalizePath(path);
    if (!webDirectories.has(p)) throw new PlatformError(`Cannot read the folder ${p}`, 'fs');
    const name = (child: string) => child.slice(child.lastIndexOf('/') + 1);
    // Direct children only: for "/storage" the list holds "/storage/emulated" but not
    // "/storage/emulated/0".
    const dirs = [...webDirectories]
      .filter((d) => d !== p && parentPath(d) === p)
      .map((d) => ({ name: name(d), path: d, modifiedMs: 0, size: 0, isDirectory: true }));
    const files = [...webFiles]
      .filter(([f]) => parentPath(f) === p)
      .map(([f, file]) => ({
        name: name(f),
        path: f,
        modifiedMs: file.modifiedMs,
        size: file.bytes.length,
        isDirectory: false,
      }));
    return [...dirs, ...files];
  },
  async deleteFile(path) {
    const p = normalizePath(path);
    // The map's delete returns false when nothing was stored there, so an unknown path or a folder
    // is an error.
    if (!webFiles.delete(p)) throw new PlatformError(`No file ${p}`, 'fs');
    forget(p);
  },
  toUri(path) {
    if (/^[a-z]+:/i.test(path) && !path.startsWith('file://')) return path;
    const p = normalizePath(path);
    const file = webFiles.get(p);
    if (!file || typeof URL === 'undefined' || !URL.createObjectURL) return `file://${p}`;
    const cached = blobUrls.get(p);
    if (cached && cached.modifiedMs === file.modifiedMs) return cached.url;
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    blobUrls.set(p, { modifiedMs: file.modifiedMs, url });
    return url;
  },
};
