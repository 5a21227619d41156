/**
 * The native file adapter against in-memory stand-ins of expo-file-system (the app's folders)
 * and react-native-fs (shared storage): names that need encoding, failed downloads, and a
 * gallery scanner that never reports back.
 */
import { fs } from '../fs';
import { HttpError } from '../types';
import { failureOf } from '@/platform/testing/failureOf';

/** One tree for both stand-ins, by plain path. */
const mockTree = new Map<string, { dir: boolean; data: string; mtime: number }>();
const mockNet = new Map<string, { status: number; body: string } | 'offline'>();

jest.mock('@dr.pogodin/react-native-fs', () => ({
  ExternalStorageDirectoryPath: '/storage/emulated/0',
  exists: async (p: string) => mockTree.has(p),
  // Like the native module, it makes every missing parent as well.
  mkdir: async (p: string) => {
    let path = '';
    for (const part of p.split('/').filter(Boolean)) {
      path += `/${part}`;
      if (!mockTree.has(path)) mockTree.set(path, { dir: true, data: '', mtime: 1 });
    }
  },
  writeFile: async (p: string, data: string) =>
    void mockTree.set(p, { dir: false, data, mtime: 1 }),
  unlink: async (p: string) => {
    if (!mockTree.delete(p)) throw new Error('ENOENT');
  },
  moveFile: async (from: string, to: string) => {
    mockTree.set(to, mockTree.get(from)!);
    mockTree.delete(from);
  },
  downloadFile: ({ fromUrl, toFile }: { fromUrl: string; toFile: string }) => ({
    jobId: 1,
    promise: (async () => {
      const answer = mockNet.get(fromUrl) ?? 'offline';
      if (answer === 'offline') throw new Error('Unable to resolve host');
      // Like the native module: the body is written for a 2xx answer, whatever it holds.
      if (answer.status < 300) mockTree.set(toFile, { dir: false, data: answer.body, mtime: 1 });
      return { jobId: 1, statusCode: answer.status, bytesWritten: answer.body.length };
    })(),
  }),
  readDir: async () => [],
  // A scanner that never answers.
  scanFile: () => new Promise(() => undefined),
}));

jest.mock('expo-file-system', () => {
  // Addresses are decoded the way the native side does it.
  const pathOf = (uri: string) => decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
  // Listed entries carry addresses the way the native side writes them (names encoded).
  const uriOf = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;
  class Entry {
    uri: string;
    constructor(uri: string) {
      // Like the library: a "#" in an address starts a fragment, which it drops.
      const url = new URL(uri);
      url.hash = '';
      this.uri = url.toString();
    }
    get path() {
      return pathOf(this.uri);
    }
    get name() {
      return this.path.slice(this.path.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockTree.has(this.path);
    }
    delete() {
      if (!mockTree.delete(this.path)) throw new Error('Unable to delete');
    }
  }
  class File extends Entry {
    // Like the platform: a file that exists already is refused, and so is a missing folder.
    create() {
      const parent = this.path.slice(0, this.path.lastIndexOf('/')) || '/';
      if (mockTree.has(this.path) || !mockTree.has(parent)) {
        throw new Error('file already exists or could not be created');
      }
      mockTree.set(this.path, { dir: false, data: '', mtime: 5 });
    }
    write(bytes: Uint8Array) {
      mockTree.set(this.path, { dir: false, data: new TextDecoder().decode(bytes), mtime: 7 });
    }
    get lastModified() {
      return mockTree.get(this.path)?.mtime ?? null;
    }
    get size() {
      return mockTree.get(this.path)?.data.length ?? 0;
    }
    async move(to: File) {
      mockTree.set(to.path, mockTree.get(this.path)!);
      mockTree.delete(this.path);
    }
    static async downloadFileAsync(url: string, to: File) {
      const answer = mockNet.get(url) ?? 'offline';
      if (answer === 'offline') throw new Error('Unable to resolve host');
      if (answer.status >= 300) {
        throw new Error(`Unable to download a file: response has status: ${answer.status}`);
      }
      mockTree.set(to.path, { dir: false, data: answer.body, mtime: 9 });
      return to;
    }
  }
  class Directory extends Entry {
    create(options?: { intermediates?: boolean; idempotent?: boolean }) {
      const parent = this.path.slice(0, this.path.lastIndexOf('/')) || '/';
      if (!options?.intermediates && parent !== '/' && !mockTree.has(parent)) {
        throw new Error('Unable to create directory');
      }
      mockTree.set(this.path, { dir: true, data: '', mtime: 1 });
    }
    list() {
      const prefix = `${this.path}/`;
      return [...mockTree.entries()]
        .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map(([p, e]) => (e.dir ? new Directory(uriOf(p)) : new File(uriOf(p))));
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///data/app/cache/' } } };
});

const CACHE = '/data/app/cache';
const PICTURES = '/storage/emulated/0/Pictures/Tessaloomes';

beforeEach(() => {
  mockTree.clear();
  mockNet.clear();
  mockTree.set(CACHE, { dir: true, data: '', mtime: 1 });
  mockTree.set(PICTURES, { dir: true, data: '', mtime: 1 });
});

describe('native file adapter', () => {
  it.each([
    ['an app folder', CACHE],
    ['the shared Pictures folder', PICTURES],
  ])('writes, finds and lists names with a space, "#" and "%%" in %s', async (_, folder) => {
    const path = `${folder}/clip #1 100%.mp4`;
    await fs.writeFile(path, new TextEncoder().encode('bytes'));

    expect(mockTree.get(path)?.data).toBe(folder === CACHE ? 'bytes' : 'Ynl0ZXM=');
    expect(await fs.exists(path)).toBe(true);
    expect(await fs.exists(`${folder}/clip `)).toBe(false);
    if (folder === CACHE) {
      const [entry] = await fs.listDirectory(folder);
      expect(entry).toEqual({
        name: 'clip #1 100%.mp4',
        path,
        modifiedMs: 7,
        size: 5,
        isDirectory: false,
      });
      await fs.deleteFile(entry.path);
      expect(mockTree.has(path)).toBe(false);
    }
  });

  it.each([
    ['an app folder', CACHE],
    ['the shared Pictures folder', PICTURES],
  ])('a download into %s replaces the file only when it succeeded', async (_, folder) => {
    const path = `${folder}/Tessaloomes_1234.mp4`;
    mockTree.set(path, { dir: false, data: 'earlier', mtime: 1 });
    mockNet.set('http://srv/ok.mp4', { status: 200, body: 'video' });
    mockNet.set('http://srv/missing.mp4', { status: 404, body: 'Not Found' });

    const missing = await failureOf(fs.downloadToFile('http://srv/missing.mp4', path));
    expect(missing).toBeInstanceOf(HttpError);
    expect([(missing as HttpError).kind, (missing as HttpError).status]).toEqual(['status', 404]);
    const offline = await failureOf(fs.downloadToFile('http://srv/offline.mp4', path));
    expect((offline as HttpError).kind).toBe('network');
    expect(mockTree.get(path)?.data).toBe('earlier');
    expect([...mockTree.keys()].filter((p) => p.endsWith('.part'))).toEqual([]);

    // Resolves although the gallery scanner never reports back.
    await fs.downloadToFile('http://srv/ok.mp4', path);
    expect(mockTree.get(path)?.data).toBe('video');
  });

  it.each([
    ['an app folder', CACHE, 204, ''],
    ['an app folder', CACHE, 206, 'vid'],
    ['an app folder', CACHE, 200, ''],
    ['the shared Pictures folder', PICTURES, 204, ''],
    ['the shared Pictures folder', PICTURES, 206, 'vid'],
    ['the shared Pictures folder', PICTURES, 200, ''],
  ])(
    'a download into %s (%s) answered %i with "%s" fails and leaves no file',
    async (_, folder, status, body) => {
      const path = `${folder}/Tessaloomes_1234.mp4`;
      mockNet.set('http://srv/clip.mp4', { status, body });
      const failure = await failureOf(fs.downloadToFile('http://srv/clip.mp4', path));
      expect(failure).toBeInstanceOf(HttpError);
      expect((failure as HttpError).kind).toBe(status === 200 ? 'body' : 'status');
      expect([...mockTree.keys()].filter((p) => p.startsWith(path))).toEqual([]);
    },
  );

  it.each([
    ['an app folder', CACHE],
    ['the shared Pictures folder', PICTURES],
  ])('of racing exclusive creates in %s, exactly one gets the name', async (_, folder) => {
    const path = `${folder}/Tessaloomes_1234.mp4`;
    const results = await Promise.all([fs.createExclusive(path), fs.createExclusive(path)]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(mockTree.get(path)?.data).toBe('');
    await expect(fs.createExclusive(path)).resolves.toBe(false);
    expect(await failureOf(fs.createExclusive(`${folder}/missing/x.mp4`))).toBeTruthy();
  });

  it.each([
    ['an app folder', CACHE],
    ['the shared Pictures folder', PICTURES],
  ])('makes only the last level of a folder in %s', async (_, folder) => {
    const failure = await failureOf(fs.makeDirectory(`${folder}/missing/deeper`));
    expect(failure.message).toBeTruthy();
    expect(mockTree.has(`${folder}/missing`)).toBe(false);
    await fs.makeDirectory(`${folder}/one`);
    await fs.makeDirectory(`${folder}/one`);
    expect(mockTree.get(`${folder}/one`)?.dir).toBe(true);
  });

  it('gives views an encoded file address and leaves other addresses alone', () => {
    expect(fs.toUri(`${CACHE}/a b#1.jpg`)).toBe(`file://${CACHE}/a%20b%231.jpg`);
    expect(fs.toUri('https://srv/a b.jpg')).toBe('https://srv/a b.jpg');
    expect(fs.temporaryDirectory()).toBe(CACHE);
  });
});
