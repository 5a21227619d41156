/**
 * An in-memory file tree (paths, bytes, modification times). Downloads are answered per
 * address: a status and bytes, or a network failure. Like the native adapter, a download
 * streams into a side file beside the target, a few pieces at a time with other work running
 * in between, and puts it in place in one step once the body is complete.
 */
import { hasScheme, toFileUri } from '../filePaths';
import { HttpError, PlatformError, type FileEntry, type FileSystemAdapter } from '../types';
import { hold } from './hold';

export const FAKE_TEMP_DIR = '/data/user/0/app/cache';
export const FAKE_PICTURES_DIR = '/storage/emulated/0/Pictures';
const START_MS = 1_700_000_000_000;

interface Node {
  isDirectory: boolean;
  bytes: Uint8Array;
  modifiedMs: number;
}

export type DownloadAnswer =
  | {
      status?: number;
      bytes?: Uint8Array | string;
      /** The connection breaks once this many bytes of the body are written. */
      dropAfter?: number;
    }
  | { networkError: true }
  | { timeout: true };

/** The side file a download into the path streams into. */
export const partialOf = (path: string) => `${path}.part`;

export type FakeDownload = { url: string; path: string; ok: boolean; timeoutMs?: number };

const encode = (text: string) => new TextEncoder().encode(text);

function normalize(path: string): string {
  const trimmed = path.replace(/^file:\/\//, '').replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed.replace(/\/+/g, '/');
}
function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}
function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const fresh = () => ({
  tree: new Map<string, Node>(),
  clock: START_MS,
  answers: new Map<string, DownloadAnswer>(),
  defaultAnswer: { status: 200 } as DownloadAnswer,
  downloads: [] as FakeDownload[],
  failWrites: new Set<string>(),
  heldDownloads: new Map<string, Promise<void>>(),
  heldListings: null as Promise<void> | null,
  heldDeletes: null as Promise<void> | null,
});
let state = fresh();

function tick(): number {
  state.clock += 1000;
  return state.clock;
}
function dir(): Node {
  return { isDirectory: true, bytes: new Uint8Array(0), modifiedMs: tick() };
}
function mkdirs(path: string): void {
  const p = normalize(path);
  if (state.tree.has(p)) return;
  if (p !== '/') mkdirs(parentOf(p));
  state.tree.set(p, dir());
}
function setup(): void {
  mkdirs(FAKE_TEMP_DIR);
  mkdirs(FAKE_PICTURES_DIR);
}
setup();

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}
function requireParentDir(p: string): void {
  const parent = state.tree.get(parentOf(p));
  if (!parent?.isDirectory) throw new PlatformError(`No directory ${parentOf(p)}`, 'fs');
}
function putFile(p: string, bytes: Uint8Array): void {
  if (state.tree.get(p)?.isDirectory) throw new PlatformError(`${p} is a directory`, 'fs');
  for (const prefix of state.failWrites) {
    if (p === prefix || p.startsWith(prefix + '/')) {
      throw new PlatformError(`Cannot write ${p}`, 'fs');
    }
  }
  state.tree.set(p, { isDirectory: false, bytes: bytes.slice(), modifiedMs: tick() });
}

export const fs: FileSystemAdapter = {
  temporaryDirectory: () => FAKE_TEMP_DIR,
  picturesDirectory: () => FAKE_PICTURES_DIR,
  async exists(path) {
    return state.tree.has(normalize(path));
  },
  async makeDirectory(path) {
    const p = normalize(path);
    const node = state.tree.get(p);
    if (node?.isDirectory) return;
    if (node) throw new PlatformError(`${p} is a file`, 'fs');
    requireParentDir(p);
    state.tree.set(p, dir());
  },
  async writeFile(path, bytes) {
    const p = normalize(path);
    requireParentDir(p);
    putFile(p, bytes);
  },
  async createExclusive(path) {
    // One synchronous step: no other call can slip in between the look and the claim.
    const p = normalize(path);
    if (state.tree.has(p)) return false;
    requireParentDir(p);
    putFile(p, new Uint8Array(0));
    return true;
  },
  async downloadToFile(url, path, options) {
    const p = normalize(path);
    const record = (ok: boolean) =>
      state.downloads.push({ url, path: p, ok, timeoutMs: options?.timeoutMs });
    const answer = state.answers.get(url) ?? state.defaultAnswer;
    // The answer arrives later, as over a network: other work may run meanwhile.
    await Promise.resolve();
    const held = state.heldDownloads.get(url);
    if (held) await held;
    if ('networkError' in answer) {
      record(false);
      throw new HttpError('The file could not be downloaded', 'network');
    }
    if ('timeout' in answer) {
      record(false);
      throw new HttpError('The download timed out', 'timeout');
    }
    const status = answer.status ?? 200;
    if (status !== 200) {
      record(false);
      throw new HttpError(`The server answered ${status}`, 'status', status);
    }
    const body = answer.bytes ?? encode(`download of ${url}`);
    const bytes = typeof body === 'string' ? encode(body) : body;
    if (bytes.length === 0) {
      record(false);
      throw new HttpError('The server answered with an empty body', 'body', status);
    }
    requireParentDir(p);
    const partial = partialOf(p);
    putFile(partial, new Uint8Array(0));
    const end = answer.dropAfter ?? bytes.length;
    const piece = Math.max(4, Math.ceil(bytes.length / 4));
    for (let at = 0; at < end; at += piece) {
      await Promise.resolve();
      const written = state.tree.get(partial);
      if (!written) break;
      putFile(partial, concat(written.bytes, bytes.subarray(at, Math.min(at + piece, end))));
    }
    const done = state.tree.get(partial);
    if (answer.dropAfter !== undefined || !done) {
      state.tree.delete(partial);
      record(false);
      throw new HttpError('The file could not be downloaded', 'network');
    }
    // One rename: the target is never missing meanwhile.
    state.tree.set(p, done);
    state.tree.delete(partial);
    record(true);
  },
  async listDirectory(path): Promise<FileEntry[]> {
    const p = normalize(path);
    const node = state.tree.get(p);
    if (!node?.isDirectory) throw new PlatformError(`Cannot read the directory ${p}`, 'fs');
    const out: FileEntry[] = [];
    for (const [child, n] of state.tree) {
      if (child !== p && parentOf(child) === p) {
        out.push({
          name: nameOf(child),
          path: child,
          modifiedMs: n.modifiedMs,
          size: n.isDirectory ? 0 : n.bytes.length,
          isDirectory: n.isDirectory,
        });
      }
    }
    // A held listing has read the folder already; its answer arrives once it is let go.
    if (state.heldListings) await state.heldListings;
    return out;
  },
  async deleteFile(path) {
    // A held delete takes the file away only once it is let go.
    if (state.heldDeletes) await state.heldDeletes;
    const p = normalize(path);
    const node = state.tree.get(p);
    if (!node || node.isDirectory) throw new PlatformError(`No file ${p}`, 'fs');
    state.tree.delete(p);
  },
  // Percent-encoded like the native file addresses, so a name with a space or "#" stays one name.
  toUri: (path) => (hasScheme(path) ? path : toFileUri(normalize(path))),
};

export const fakeFs = {
  reset(): void {
    state = fresh();
    setup();
  },
  /** Puts a file in place, with its parents; an optional modification time. */
  addFile(path: string, bytes: Uint8Array | string = '', modifiedMs?: number): void {
    const p = normalize(path);
    mkdirs(parentOf(p));
    putFile(p, typeof bytes === 'string' ? encode(bytes) : bytes);
    if (modifiedMs !== undefined) state.tree.get(p)!.modifiedMs = modifiedMs;
  },
  addDirectory(path: string): void {
    mkdirs(path);
  },
  /** How the address answers downloads. */
  setDownload(url: string, answer: DownloadAnswer): void {
    state.answers.set(url, answer);
  },
  /** How addresses without their own answer answer (200 with a few bytes unless set). */
  setDefaultDownload(answer: DownloadAnswer): void {
    state.defaultAnswer = answer;
  },
  /** Downloads of the address wait for their answer until the returned call lets them go on. */
  holdDownload(url: string): () => void {
    const current = state;
    const { until, release } = hold(() => current.heldDownloads.delete(url));
    current.heldDownloads.set(url, until);
    return release;
  },
  /**
   * Directory listings read the tree at once but answer only when the returned call lets them
   * go, as a slow listing of a large folder: what changes meanwhile is not in their answer.
   */
  holdListings(): () => void {
    const current = state;
    const { until, release } = hold(() => {
      current.heldListings = null;
    });
    current.heldListings = until;
    return release;
  },
  /** Deletes wait, the file still in place, until the returned call lets them go on. */
  holdDeletes(): () => void {
    const current = state;
    const { until, release } = hold(() => {
      current.heldDeletes = null;
    });
    current.heldDeletes = until;
    return release;
  },
  /** Writes at or under the path fail. */
  failWritesUnder(path: string): void {
    state.failWrites.add(normalize(path));
  },
  readFile(path: string): Uint8Array | undefined {
    const node = state.tree.get(normalize(path));
    return node && !node.isDirectory ? node.bytes : undefined;
  },
  readText(path: string): string | undefined {
    const bytes = fakeFs.readFile(path);
    return bytes && new TextDecoder().decode(bytes);
  },
  isDirectory(path: string): boolean {
    return state.tree.get(normalize(path))?.isDirectory ?? false;
  },
  /** Paths of every file (not directory) at or under the folder, sorted. */
  filesUnder(folder = '/'): string[] {
    const f = normalize(folder);
    return [...state.tree]
      .filter(([p, n]) => !n.isDirectory && (f === '/' || p.startsWith(f + '/')))
      .map(([p]) => p)
      .sort();
  },
  get downloads(): readonly FakeDownload[] {
    return state.downloads;
  },
};
