/*
 * Pins down how the in-memory file system behaves: folders and listings, downloads whose answers
 * are set per address, and exclusive creation. Tests act through fs, the interface the app uses,
 * and arrange or inspect the same tree through fakeFs. Failures are caught with failureOf and
 * checked by error class, with HttpError carrying a kind and sometimes a status for downloads.
 * Much of the checking concerns what is left on disk afterwards: a failed call must leave neither
 * a new file nor a damaged old one.
 */
import { HttpError, PlatformError } from '../../types';
import { fakeFs, fs, FAKE_PICTURES_DIR, partialOf } from '../fs';
import { failureOf } from '@/platform/testing/failureOf';

// The tree, the set answers and the download records are shared by all tests here, so each starts
// from a fresh state.
beforeEach(() => fakeFs.reset());

const folder = `${FAKE_PICTURES_DIR}/Tessaloom-Image`;

describe('in-memory file tree', () => {
  it('starts with the temporary and Pictures folders and nothing else', async () => {
    expect(await fs.exists(fs.temporaryDirectory())).toBe(true);
    expect(await fs.exists(fs.picturesDirectory())).toBe(true);
    expect(fakeFs.filesUnder('/')).toEqual([]);
  });

  it('makes folders one level at a time, and a second time without error', async () => {
    // The parent folder does not exist yet, so making the deeper one must fail; the same call
    // succeeds below once the parent is there.
    expect(await failureOf(fs.makeDirectory(`${folder}/deeper`))).toBeInstanceOf(PlatformError);
    await fs.makeDirectory(folder);
    await fs.makeDirectory(folder);
    await fs.makeDirectory(`${folder}/deeper`);
    expect(fakeFs.isDirectory(`${folder}/deeper`)).toBe(true);
  });

  it('lists only direct children, with later writes newer', async () => {
    await fs.makeDirectory(folder);
    await fs.writeFile(`${folder}/a.jpg`, new Uint8Array([1]));
    await fs.writeFile(`${folder}/b.mp4`, new Uint8Array([2]));
    // Adding this file also brings the sub folder into being, so the listing must show sub but not
    // c.jpg inside it.
    fakeFs.addFile(`${folder}/sub/c.jpg`, 'x');
    const entries = await fs.listDirectory(folder);
    expect(entries.map((e) => [e.name, e.isDirectory])).toEqual([
      ['a.jpg', false],
      ['b.mp4', false],
      ['sub', true],
    ]);
    const [a, b] = entries;
    // The two files were written one after the other, and their times must differ even when the
    // writes fall within the same real millisecond.
    expect(b.modifiedMs).toBeGreaterThan(a.modifiedMs);
  });

  // Each case is a function, so its files are arranged inside the test, after the reset, and not
  // while the table is built.
  it.each([
    ['a missing folder', () => fs.listDirectory('/nowhere')],
    [
      'a file as a folder',
      async () => {
        fakeFs.addFile(`${folder}/a.jpg`);
        return fs.listDirectory(`${folder}/a.jpg`);
      },
    ],
    ['deleting a missing file', () => fs.deleteFile(`${folder}/none.jpg`)],
    ['writing into a missing folder', () => fs.writeFile('/nowhere/x.jpg', new Uint8Array())],
  ])('rejects %s', async (_name, run) => {
    expect(await failureOf(run())).toBeInstanceOf(PlatformError);
  });

  it('replaces a file written twice', async () => {
    await fs.writeFile(`${FAKE_PICTURES_DIR}/x.jpg`, new TextEncoder().encode('one'));
    await fs.writeFile(`${FAKE_PICTURES_DIR}/x.jpg`, new TextEncoder().encode('two'));
    expect(fakeFs.readText(`${FAKE_PICTURES_DIR}/x.jpg`)).toBe('two');
    // The second write must take over the first file's place without leaving another file beside
    // it.
    expect(fakeFs.filesUnder(FAKE_PICTURES_DIR)).toEqual([`${FAKE_PICTURES_DIR}/x.jpg`]);
  });
});

describe('downloads steered by address', () => {
  const url = 'http://server/awfile/pic.jpg';
  const target = `${FAKE_PICTURES_DIR}/pic.jpg`;

  // Each row holds a title, the answer to set and the expected failure, where null means the
  // download succeeds. Only a 200 with a body counts as success: 204 and 206 are status errors
  // although they are in the 2xx range.
  it.each<
    [string, Parameters<typeof fakeFs.setDownload>[1], { kind: string; status?: number } | null]
  >([
    ['a 200 answer stores the bytes', { status: 200, bytes: 'JPEG' }, null],
    ['a 404 answer is a status error', { status: 404 }, { kind: 'status', status: 404 }],
    ['a 301 answer is a status error', { status: 301 }, { kind: 'status', status: 301 }],
    ['no answer is a network error', { networkError: true }, { kind: 'network' }],
    ['a 204 answer is a status error', { status: 204 }, { kind: 'status', status: 204 }],
    [
      'a 206 answer is a status error',
      { status: 206, bytes: 'JP' },
      { kind: 'status', status: 206 },
    ],
    ['a 200 answer without a body', { status: 200, bytes: '' }, { kind: 'body', status: 200 }],
    ['a stalled answer is a time-out', { timeout: true }, { kind: 'timeout' }],
    [
      'a body that breaks off midway is a network error',
      { status: 200, bytes: 'JPEG bytes', dropAfter: 5 },
      { kind: 'network' },
    ],
  ])('%s', async (_name, answer, failure) => {
    fakeFs.setDownload(url, answer);
    if (failure === null) {
      await fs.downloadToFile(url, target);
      expect(fakeFs.readText(target)).toBe('JPEG');
    } else {
      const error = await failureOf(fs.downloadToFile(url, target));
      expect(error).toBeInstanceOf(HttpError);
      // Kinds without a status, such as network and timeout, expect undefined; a status given in
      // the row overrides that through the spread.
      expect({ kind: (error as HttpError).kind, status: (error as HttpError).status }).toEqual({
        status: undefined,
        ...failure,
      });
      expect(await fs.exists(target)).toBe(false);
      // Looks at the whole tree, so a partly filled side file left behind would fail the test too.
      expect(fakeFs.filesUnder('/')).toEqual([]);
    }
    // Failed downloads are recorded as well, with ok set to false.
    expect(fakeFs.downloads).toEqual([{ url, path: target, ok: failure === null }]);
  });

  it('records the time-out the caller set', async () => {
    // No answer was set for this address, so this also shows that a download succeeds by default.
    await fs.downloadToFile(url, target, { timeoutMs: 5000 });
    expect(fakeFs.downloads).toEqual([{ url, path: target, ok: true, timeoutMs: 5000 }]);
  });

  // One answer fails before any body arrives and the other after 4 of its 9 bytes, so the old file
  // is checked against both kinds of failure.
  it.each<[string, Parameters<typeof fakeFs.setDownload>[1]]>([
    ['answered 500', { status: 500 }],
    ['broken off midway', { status: 200, bytes: 'new bytes', dropAfter: 4 }],
  ])('a download %s leaves an earlier file of that name as it was', async (_, answer) => {
    fakeFs.addFile(target, 'old');
    fakeFs.setDownload(url, answer);
    await failureOf(fs.downloadToFile(url, target));
    expect(fakeFs.readText(target)).toBe('old');
    // The target must be the only file left, which means the side file was removed.
    expect(fakeFs.filesUnder(FAKE_PICTURES_DIR)).toEqual([target]);
  });

  it('streams into a side file in pieces, and the earlier file stays until the body is complete', async () => {
    fakeFs.addFile(target, 'old');
    fakeFs.setDownload(url, { bytes: 'sixteen bytes!!!' });
    let done = false;
    const download = fs.downloadToFile(url, target).then(() => (done = true));
    const seen: [string | undefined, string | undefined][] = [];
    while (!done) {
      // Notes the target and the side file together at each turn, so the two can be compared at
      // the same moment.
      seen.push([fakeFs.readText(target), fakeFs.readText(partialOf(target))]);
      // Yields one microtask turn, letting the download advance a little between two looks.
      await Promise.resolve();
    }
    await download;
    // While the side file fills, the target holds the earlier file; the last piece and the
    // rename come in one step.
    const filling = seen.filter(([, side]) => side !== undefined);
    expect(new Set(filling.map(([at]) => at))).toEqual(new Set(['old']));
    // The 16 bytes arrive in pieces of 4, so the side file is seen at 0, 4, 8 and 12 bytes. The
    // set drops repeats, as several looks may find the same state.
    expect([...new Set(filling.map(([, side]) => side))]).toEqual([
      '',
      'sixt',
      'sixteen ',
      'sixteen byte',
    ]);
    expect(fakeFs.filesUnder(FAKE_PICTURES_DIR)).toEqual([target]);
    expect(fakeFs.readText(target)).toBe('sixteen bytes!!!');
  });
});

describe('exclusive create', () => {
  const path = `${FAKE_PICTURES_DIR}/Tessaloom-Image_1234.jpg`;

  it('of calls racing for one path, exactly one makes the file', async () => {
    // All three calls start before any is awaited, so they truly compete for the path.
    const results = await Promise.all([1, 2, 3].map(() => fs.createExclusive(path)));
    expect(results.filter(Boolean)).toHaveLength(1);
    // The winner leaves an empty file, which holds the name until content is written.
    expect(fakeFs.readFile(path)).toEqual(new Uint8Array(0));
  });

  it.each([
    ['a file', () => fakeFs.addFile(path, 'older')],
    ['a folder', () => fakeFs.addDirectory(path)],
  ])('refuses a path taken by %s and leaves it as it was', async (_, arrange) => {
    arrange();
    // Read after arranging, so the same comparison serves both the file and the folder case.
    const before = fakeFs.readText(path);
    // A taken path is an ordinary answer, false, while a folder that cannot be used rejects, as
    // the next test shows.
    await expect(fs.createExclusive(path)).resolves.toBe(false);
    expect(fakeFs.readText(path)).toBe(before);
  });

  it('rejects when the folder is missing or cannot be written', async () => {
    expect(await failureOf(fs.createExclusive('/nowhere/x.jpg'))).toBeInstanceOf(PlatformError);
    // Now the folder exists but refuses writes, which is a separate cause from the missing folder
    // above.
    fakeFs.failWritesUnder(FAKE_PICTURES_DIR);
    expect(await failureOf(fs.createExclusive(path))).toBeInstanceOf(PlatformError);
    expect(await fs.exists(path)).toBe(false);
  });
});
