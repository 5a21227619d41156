/**
 * The native file adapter against in-memory stand-ins of expo-file-system (the app's folders)
 * and react-native-fs (shared storage): names that need encoding, failed and broken-off
 * downloads, a save that tries for a name while a download finishes, and a gallery scanner that
 * never reports back. Native calls answer a turn later, so other work can run between them.
 */
import { fs } from '../fs';
import { HttpError } from '../types';
import { failureOf } from '@/platform/testing/failureOf';

/** One tree for both stand-ins, by plain path. */
const mockTree = new Map<string, { dir: boolean; data: string; mtime: number }>();
/** How addresses answer; `dropAfter`: the connection breaks once that many bytes are written. */
const mockNet = new Map<string, { status: number; body: string; dropAfter?: number } | 'offline'>();
/**
 * Other work on the JS thread (another save, say), run after a native call has answered and
 * before its caller goes on, as it may on the device.
 */
let mockMeanwhile: (() => Promise<void>) | null = null;
let mockInMeanwhile = false;

/** A call into the native module: done on the native side, answered a turn later. */
async function mockNative<T>(act: () => T): Promise<T> {
  let outcome: { value: T } | { error: unknown };
  try {
    outcome = { value: act() };
  } catch (error) {
    outcome = { error };
  }
  await Promise.resolve();
  if (mockMeanwhile && !mockInMeanwhile) {
    mockInMeanwhile = true;
    try {
      await mockMeanwhile();
    } finally {
      mockInMeanwhile = false;
    }
  }
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

jest.mock('@dr.pogodin/react-native-fs', () => {
  const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';
  return {
    ExternalStorageDirectoryPath: '/storage/emulated/0',
    exists: (p: string) => mockNative(() => mockTree.has(p)),
    // Like the native module, it makes every missing parent as well.
    mkdir: (p: string) =>
      mockNative(() => {
        let path = '';
        for (const part of p.split('/').filter(Boolean)) {
          path += `/${part}`;
          if (!mockTree.has(path)) mockTree.set(path, { dir: true, data: '', mtime: 1 });
        }
      }),
    writeFile: (p: string, data: string) =>
      mockNative(() => void mockTree.set(p, { dir: false, data, mtime: 1 })),
    unlink: (p: string) =>
      mockNative(() => {
        if (!mockTree.delete(p)) throw new Error('File does not exist');
      }),
    // A rename, as on Android: it replaces a file at the target in one step.
    moveFile: (from: string, to: string) =>
      mockNative(() => {
        const entry = mockTree.get(from);
        if (!entry || !mockTree.has(parentOf(to))) throw new Error('ENOENT');
        mockTree.set(to, entry);
        mockTree.delete(from);
      }),
    // Like the native module: a 2xx body is streamed into the file piece by piece, and a
    // broken connection leaves what was written so far.
    downloadFile: ({ fromUrl, toFile }: { fromUrl: string; toFile: string }) => ({
      jobId: 1,
      promise: (async () => {
        const answer = mockNet.get(fromUrl) ?? 'offline';
        if (answer === 'offline')
          return mockNative(() => {
            throw new Error('Unable to resolve host');
          });
        if (answer.status < 300) {
          await mockNative(() => mockTree.set(toFile, { dir: false, data: '', mtime: 1 }));
          const end = answer.dropAfter ?? answer.body.length;
          for (let at = 0; at < end; at += 2) {
            const piece = answer.body.slice(at, Math.min(at + 2, end));
            await mockNative(() => {
              const file = mockTree.get(toFile);
              if (file) file.data += piece;
            });
          }
          if (answer.dropAfter !== undefined) throw new Error('Connection reset');
        }
        return { jobId: 1, statusCode: answer.status, bytesWritten: answer.body.length };
      })(),
    }),
    readDir: async () => [],
    // A scanner that never answers.
    scanFile: () => new Promise(() => undefined),
  };
});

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
  mockMeanwhile = null;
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
    mockNet.set('http://srv/drops.mp4', { status: 200, body: 'the whole video', dropAfter: 5 });

    const missing = await failureOf(fs.downloadToFile('http://srv/missing.mp4', path));
    expect(missing).toBeInstanceOf(HttpError);
    expect([(missing as HttpError).kind, (missing as HttpError).status]).toEqual(['status', 404]);
    const offline = await failureOf(fs.downloadToFile('http://srv/offline.mp4', path));
    expect((offline as HttpError).kind).toBe('network');
    const dropped = await failureOf(fs.downloadToFile('http://srv/drops.mp4', path));
    expect((dropped as HttpError).kind).toBe('network');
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
  ])(
    'a download into %s that breaks off midway leaves no side file and its reservation as it was',
    async (_, folder) => {
      const path = `${folder}/Tessaloomes_1234.mp4`;
      mockNet.set('http://srv/clip.mp4', { status: 200, body: 'the whole video', dropAfter: 5 });
      expect(await fs.createExclusive(path)).toBe(true);
      const failure = await failureOf(fs.downloadToFile('http://srv/clip.mp4', path));
      expect((failure as HttpError).kind).toBe('network');
      // The caller removes its reservation; the adapter leaves it as it was.
      expect([...mockTree].filter(([p]) => p.startsWith(path))).toEqual([
        [path, expect.objectContaining({ data: '' })],
      ]);
    },
  );

  it.each([
    ['an app folder', CACHE],
    ['the shared Pictures folder', PICTURES],
  ])(
    'a save drawing the number of a download under way in %s never gets its name',
    async (_, folder) => {
      const named = (n: number) => `${folder}/Tessaloomes_${n}.mp4`;
      mockNet.set('http://srv/first.mp4', { status: 200, body: 'first' });
      mockNet.set('http://srv/second.mp4', { status: 200, body: 'second' });
      expect(await fs.createExclusive(named(1234))).toBe(true);
      // Another save drew 1234 as well: it tries for the name whenever the first one waits.
      let secondGot: number | null = null;
      mockMeanwhile = async () => {
        if (secondGot === null && (await fs.createExclusive(named(1234)))) secondGot = 1234;
      };
      await fs.downloadToFile('http://srv/first.mp4', named(1234));
      mockMeanwhile = null;
      // Refused all along, it draws again.
      if (secondGot === null && (await fs.createExclusive(named(5678)))) secondGot = 5678;
      await fs.downloadToFile('http://srv/second.mp4', named(secondGot!));

      const files = [...mockTree].filter(([p, e]) => !e.dir && p.startsWith(`${folder}/`));
      expect(files.map(([p, e]) => [p, e.data])).toEqual([
        [named(1234), 'first'],
        [named(5678), 'second'],
      ]);
    },
  );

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
