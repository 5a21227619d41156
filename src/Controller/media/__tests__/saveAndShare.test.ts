/*
 * Runs `savedMedia` through its whole course (choosing a storage road, asking for access, saving,
 * sharing) against fakes of the device, files, gallery, permissions, share sheet and toast. A test
 * first arranges the fakes, then calls `savedMedia`, and finally reads from the same fakes what
 * was stored, shown or shared. The fakes, `albumGot` and `logs` are shared by all tests and set up
 * afresh before each one. The API level has to be set before the first call that needs the road,
 * because the road is remembered from then on. Tests of overlapping work hold a download or a
 * sheet open and check who gets ahead.
 */
import {
  DOWNLOAD_COMPLETED,
  DOWNLOAD_FAILED,
  SAVED_KINDS,
  SHARING_FAILED,
  savedMedia,
  type BusyFlag,
  type SavedKind,
  type StorageRoad,
} from '@/Controller/media';
import { knownRoad, roadForApiLevel } from '@/Controller/media/road';
import { Utils } from '@/Controller/Utils';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeDevice } from '@/platform/testing/device';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR, fakeFs } from '@/platform/testing/fs';
import { fakeGallerySaver, gallerySaver } from '@/platform/testing/gallerySaver';
import { fakeMediaLibrary } from '@/platform/testing/mediaLibrary';
import { fakePermissions } from '@/platform/testing/permissions';
import { UNANSWERED_SHEET_MS, fakeShare, share } from '@/platform/testing/share';
import { fakeToast } from '@/platform/testing/toast';

const URL = 'http://127.0.0.1:8088/awfile/TOKEN71234567890/0x0/center/wallpaper.jpg';
const OTHER = 'http://127.0.0.1:8088/data/uploads/quarvel/Funny/clip%20one.mp4';
const STAGING = `${FAKE_TEMP_DIR}/saving`;

const folderOf = (kind: SavedKind) => `${FAKE_PICTURES_DIR}/${SAVED_KINDS[kind].folderName}`;
/**
 * Matches the end of a path: a slash, the prefix, a number from 1000 to 9999 and the ending. The
 * doubled backslash leaves one in the pattern, which escapes the ending's first character, so a
 * leading dot matches only a dot.
 */
const namePattern = (kind: SavedKind) =>
  new RegExp(`/${SAVED_KINDS[kind].filePrefix}[1-9]\\d{3}\\${SAVED_KINDS[kind].ending}$`);

/**
 * Records each value the code under test sets, so a test can check the order as well as the last
 * state: `[true, false]` is a card shown once and taken away once. `mounted` is fixed for the
 * flag's whole life.
 */
function busyFlag(mounted = true): BusyFlag & { history: boolean[] } {
  const history: boolean[] = [];
  return { history, set: (v) => history.push(v), isMounted: () => mounted };
}

/** What the gallery album received: the file handed over and what it held at that moment. */
let albumGot: { source: string; album: string; kind: string; held: string | undefined }[];
let logs: string[];

beforeEach(() => {
  resetAllFakes();
  albumGot = [];
  // Taken before the spy replaces the method; the wrapper below needs the unwrapped function to
  // pass the call on.
  const save = gallerySaver.saveToAlbum;
  jest.spyOn(gallerySaver, 'saveToAlbum').mockImplementation(async (source, album, kind) => {
    // Read before the save, because the staged file is deleted by the time `savedMedia.save`
    // resolves and its content could no longer be checked.
    const held = fakeFs.readText(source);
    await save(source, album, kind);
    // Reached only when the save did not throw, so a refused save leaves no entry.
    albumGot.push({ source, album, kind, held });
  });
  logs = [];
  // The parts of one call are joined without a separator, giving one entry in `logs` for each
  // call.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(''));
  });
});
// Without this, the next `beforeEach` would take the old spy as `save`, and `spyOn` would hand
// back that same spy; its new implementation would then call itself without end.
afterEach(() => jest.restoreAllMocks());

/** Numbers drawn for file names, in order. */
const draws = (...numbers: number[]) => {
  // `draws(1234, 5678)` gives 1234, then 5678, then 9999 for every further call. When two saves
  // share one function they take from the same queue, so the order in which they draw decides who
  // gets which number.
  const queue = [...numbers];
  return () => queue.shift() ?? 9999;
};

/** A device whose API level calls for the road. */
const deviceOn = (road: StorageRoad) => fakeDevice.setApiLevel(road === 'gallery' ? 33 : 29);

const ROADS_AND_KINDS: [StorageRoad, SavedKind][] = [
  ['gallery', 'picture'],
  ['gallery', 'video'],
  ['folder', 'picture'],
  ['folder', 'video'],
];

describe('the storage road follows the API level', () => {
  // 29 and 30 stand on either side of the limit, and null is a device that cannot tell its level.
  // Rows with different roads can pass one after the other only because a remembered road does not
  // outlive its test.
  it.each([
    [29, 'folder'],
    [30, 'gallery'],
    [33, 'gallery'],
    [null, 'folder'],
  ])('API level %p: the %s road', async (level, road) => {
    fakeDevice.setApiLevel(level);
    await expect(savedMedia.road()).resolves.toBe(road);
    expect(roadForApiLevel(level)).toBe(road);
  });

  it('off Android the folder road is taken', async () => {
    fakeDevice.setPlatform('web');
    await expect(savedMedia.road()).resolves.toBe('folder');
  });

  it('a road once known is kept without asking the device again', async () => {
    fakeDevice.setApiLevel(29);
    await expect(savedMedia.road()).resolves.toBe('folder');
    // Level 33 would give the gallery road if the device were asked again, so the second answer
    // can only come from memory.
    fakeDevice.setApiLevel(33);
    await expect(savedMedia.road()).resolves.toBe('folder');
    // Not awaited: `knownRoad` has to give the remembered road itself, not a promise of it.
    expect(knownRoad()).toBe('folder');
  });
});

describe('the access step before saved media are listed', () => {
  it.each([
    ['gallery', true, true, 0],
    ['gallery', false, false, 1],
  ] as const)(
    '%s road, access %p: %p, settings opened %i times',
    async (road, granted, ok, settings) => {
      // The gallery road depends on media-library access alone. A refusal opens the settings once,
      // and the storage permission is not requested on either outcome.
      fakeMediaLibrary.setAccess(granted);
      deviceOn(road);
      await expect(savedMedia.requestAccess()).resolves.toBe(ok);
      expect(fakeMediaLibrary.settingsOpened).toBe(settings);
      expect(fakePermissions.requests).toBe(0);
    },
  );

  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('folder road, storage permission %s: %p', async (answer, ok) => {
    fakePermissions.setStorage(answer);
    deviceOn('folder');
    await expect(savedMedia.requestAccess()).resolves.toBe(ok);
    // Even a blocked permission does not open the settings on this road; a refusal is only logged.
    expect(fakeMediaLibrary.settingsOpened).toBe(0);
    // `includes` on an array compares whole entries, so the logged line must equal this text to
    // the letter, its odd spelling included.
    expect(logs.includes('permissionh is denied')).toBe(!ok);
  });
});

describe('saving', () => {
  it.each(ROADS_AND_KINDS)(
    '%s road, a %s: stored, the card goes, the toast shows',
    async (road, kind) => {
      const row = SAVED_KINDS[kind];
      fakeFs.setDownload(URL, { bytes: 'the file' });
      const busy = busyFlag();
      deviceOn(road);
      await expect(savedMedia.save(kind, URL, { busy })).resolves.toBe(true);
      if (road === 'gallery') {
        // Exactly one hand-over is expected, under the name the album will see, with the finished
        // download already in the file at that moment.
        expect(albumGot).toEqual([
          {
            source: expect.stringMatching(namePattern(kind)),
            album: row.album,
            kind: row.libraryKind,
            held: 'the file',
          },
        ]);
        // The gallery road downloads into the staging folder first and removes its copy
        // afterwards. It needs no storage permission and leaves nothing in the folder that the
        // other road uses.
        expect(albumGot[0].source.startsWith(`${STAGING}/`)).toBe(true);
        expect(fakeFs.filesUnder(STAGING)).toEqual([]);
        expect(fakePermissions.requests).toBe(0);
        expect(fakeFs.filesUnder(folderOf(kind))).toEqual([]);
      } else {
        // The folder road asks for the permission once and ends with one complete file in the
        // kind's own folder, without going through the gallery.
        expect(fakePermissions.requests).toBe(1);
        expect(fakeFs.isDirectory(folderOf(kind))).toBe(true);
        const files = fakeFs.filesUnder(folderOf(kind));
        expect(files).toHaveLength(1);
        expect(files[0]).toMatch(namePattern(kind));
        expect(fakeFs.readText(files[0])).toBe('the file');
        expect(albumGot).toEqual([]);
      }
      expect(busy.history).toEqual([true, false]);
      expect(fakeToast.messages).toEqual([DOWNLOAD_COMPLETED]);
    },
  );

  // The third element is a function because the fakes are reset before each test: a failure
  // arranged while the table is built would be gone when its test runs. The 204 and 206 rows show
  // that a 2xx status is not enough; 206 comes with a body that is only part of the file.
  const FAILURES: [string, StorageRoad | 'both', () => void][] = [
    [
      'the server answers 404',
      'both',
      () => fakeFs.setDownload(URL, { status: 404, bytes: 'page' }),
    ],
    ['the server answers 204', 'both', () => fakeFs.setDownload(URL, { status: 204 })],
    ['the server answers 206', 'both', () => fakeFs.setDownload(URL, { status: 206, bytes: 'pa' })],
    ['the body is empty', 'both', () => fakeFs.setDownload(URL, { status: 200, bytes: '' })],
    ['no network', 'both', () => fakeFs.setDownload(URL, { networkError: true })],
    [
      'the connection breaks off midway',
      'both',
      () => fakeFs.setDownload(URL, { bytes: 'the whole file', dropAfter: 6 }),
    ],
    ['the permission is refused', 'folder', () => fakePermissions.setStorage('denied')],
    ['the permission is blocked', 'folder', () => fakePermissions.setStorage('blocked')],
    ['the folder cannot be written', 'folder', () => fakeFs.failWritesUnder(FAKE_PICTURES_DIR)],
    ['the gallery saver refuses', 'gallery', () => fakeGallerySaver.failNextSave()],
  ];
  // Pairs each failure with the roads it can happen on, for both kinds. Six rows marked 'both'
  // give 6 × 4 = 24 cases, three folder rows give 3 × 2 = 6 and the gallery row gives 2, so 32 in
  // all.
  const failureCases = FAILURES.flatMap(([what, where, arrange]) =>
    ROADS_AND_KINDS.filter(([road]) => where === 'both' || where === road).map(
      ([road, kind]) => [road, kind, what, arrange] as const,
    ),
  );

  it.each(failureCases)(
    '%s road, a %s, when %s: no file anywhere, the card goes, "Download Failed"',
    async (road, kind, _, arrange) => {
      arrange();
      const busy = busyFlag();
      deviceOn(road);
      await expect(savedMedia.save(kind, URL, { busy })).resolves.toBe(false);
      // Both places are checked, since a half-written file could stay behind in the target folder
      // on one road and in the staging folder on the other.
      expect(fakeFs.filesUnder(FAKE_PICTURES_DIR)).toEqual([]);
      expect(fakeFs.filesUnder(FAKE_TEMP_DIR)).toEqual([]);
      expect(fakeGallerySaver.saved).toEqual([]);
      expect(busy.history).toEqual([true, false]);
      expect(fakeToast.messages).toEqual([DOWNLOAD_FAILED]);
    },
  );

  it.each([
    [404, 'Failed to download image: 404'],
    [204, 'Failed to download image: 204'],
  ])('a %i answer is logged with its status', async (status, line) => {
    fakeFs.setDownload(URL, { status });
    deviceOn('folder');
    await savedMedia.save('video', URL);
    expect(logs).toContain(line);
  });

  it.each([
    [33, 'gallery'],
    [29, 'folder'],
  ])(
    'a tap before the device answered asks it first: API %i takes the %s road',
    async (level, road) => {
      fakeDevice.setApiLevel(level);
      const busy = busyFlag();
      // Nothing has asked for the road before this call, so `save` has to wait for the device's
      // answer itself instead of falling back on a default road.
      await expect(savedMedia.save('picture', URL, { busy })).resolves.toBe(true);
      expect(albumGot).toHaveLength(road === 'gallery' ? 1 : 0);
      expect(fakeFs.filesUnder(folderOf('picture'))).toHaveLength(road === 'folder' ? 1 : 0);
      expect(busy.history).toEqual([true, false]);
      expect(fakeToast.messages).toEqual([DOWNLOAD_COMPLETED]);
    },
  );

  it.each(['picture', 'video'] as const)(
    'never replaces an existing %s: the number is drawn again',
    async (kind) => {
      const row = SAVED_KINDS[kind];
      const taken = `${folderOf(kind)}/${row.filePrefix}1234${row.ending}`;
      fakeFs.addFile(taken, 'older file');
      deviceOn('folder');
      // The first draw, 1234, meets the file added above, so the save draws again and stores under
      // 5678. The older file must keep its content.
      await savedMedia.save(kind, URL, { draw: draws(1234, 5678) });
      expect(fakeFs.readText(taken)).toBe('older file');
      expect(fakeFs.filesUnder(folderOf(kind))).toEqual([
        taken,
        `${folderOf(kind)}/${row.filePrefix}5678${row.ending}`,
      ]);
    },
  );

  describe('two saves side by side that draw the same number', () => {
    it.each(ROADS_AND_KINDS)(
      '%s road, %ss: two files, each holding its own download',
      async (road, kind) => {
        fakeFs.setDownload(URL, { bytes: 'first' });
        fakeFs.setDownload(OTHER, { bytes: 'second' });
        // The first save takes 1234. The second also draws 1234, finds it taken and goes on to
        // 5678. The first file need not be complete by then, so a number has to count as taken
        // from the moment it is drawn.
        const draw = draws(1234, 1234, 5678);
        deviceOn(road);
        const results = await Promise.all([
          savedMedia.save(kind, URL, { draw }),
          savedMedia.save(kind, OTHER, { draw }),
        ]);
        expect(results).toEqual([true, true]);
        const row = SAVED_KINDS[kind];
        // Both branches give pairs of file name and content; the slice cuts off the folder and the
        // slash after it. A mix-up of the two downloads would show as a name with the wrong
        // content.
        const held =
          road === 'gallery'
            ? albumGot.map((got) => [got.source.slice(STAGING.length + 1), got.held])
            : fakeFs
                .filesUnder(folderOf(kind))
                .map((path) => [path.slice(folderOf(kind).length + 1), fakeFs.readText(path)]);
        // Sorted because either save may finish first. The pairs compare as text with the name in
        // front, so 1234 comes before 5678.
        expect(held.sort()).toEqual([
          [`${row.filePrefix}1234${row.ending}`, 'first'],
          [`${row.filePrefix}5678${row.ending}`, 'second'],
        ]);
        expect(fakeFs.filesUnder(STAGING)).toEqual([]);
      },
    );

    it.each(ROADS_AND_KINDS)('%s road, %ss: each reports its own outcome', async (road, kind) => {
      fakeFs.setDownload(URL, { status: 500 });
      fakeFs.setDownload(OTHER, { bytes: 'second' });
      const draw = draws(1234, 1234, 5678);
      const first = busyFlag();
      const second = busyFlag();
      deviceOn(road);
      const results = await Promise.all([
        savedMedia.save(kind, URL, { draw, busy: first }),
        savedMedia.save(kind, OTHER, { draw, busy: second }),
      ]);
      expect(results).toEqual([false, true]);
      const row = SAVED_KINDS[kind];
      const stored =
        road === 'gallery'
          ? albumGot.map((got) => got.held)
          : fakeFs.filesUnder(folderOf(kind)).map((p) => fakeFs.readText(p));
      expect(stored).toEqual(['second']);
      if (road === 'folder') {
        // The second file keeps 5678 although the save that drew 1234 failed and left no file: the
        // number was taken while both were running.
        expect(fakeFs.filesUnder(folderOf(kind))).toEqual([
          `${folderOf(kind)}/${row.filePrefix}5678${row.ending}`,
        ]);
      }
      // The toasts may come in either order, hence the sort. The expected pair is written in
      // sorted order too, so a change to either text must keep them sorting this way.
      expect(fakeToast.messages.sort()).toEqual([DOWNLOAD_COMPLETED, DOWNLOAD_FAILED]);
    });
  });

  it('a save that ends after its screen is gone stores the file and shows nothing', async () => {
    const busy = busyFlag(false);
    deviceOn('folder');
    await expect(savedMedia.save('video', URL, { busy })).resolves.toBe(true);
    expect(fakeFs.filesUnder(folderOf('video'))).toHaveLength(1);
    // The flag is set to true at the start, but the closing false and the toast are both held back
    // once `isMounted` says the screen is gone. The save itself still counts as done.
    expect(busy.history).toEqual([true]);
    expect(fakeToast.messages).toEqual([]);
  });
});

describe('sharing', () => {
  it.each([
    ['picture', `${FAKE_TEMP_DIR}/images.jpg`, undefined],
    ['video', `${FAKE_TEMP_DIR}/video.mp4`, 'video/mp4'],
  ] as const)(
    'a %s goes into %s and only that path goes to the sheet',
    async (kind, path, mimeType) => {
      // The share file has a fixed name for each kind, so a new share must replace what an earlier
      // one left there.
      fakeFs.addFile(path, 'an earlier share');
      fakeFs.setDownload(URL, { bytes: 'the file' });
      const busy = busyFlag();
      await expect(savedMedia.share(kind, URL, { busy })).resolves.toBe(true);
      expect(fakeShare.sharedFiles).toEqual([{ paths: [path], mimeType, text: undefined }]);
      expect(fakeFs.downloads.map((d) => [d.url, d.path])).toEqual([[URL, path]]);
      expect(fakeFs.readText(path)).toBe('the file');
      expect(busy.history).toEqual([true, false]);
      expect(fakeToast.messages).toEqual([]);
    },
  );

  const SHARE_FAILURES: [string, () => void][] = [
    [
      'the server answers 404',
      () => fakeFs.setDownload(URL, { status: 404, bytes: 'not found page' }),
    ],
    ['the server answers 204', () => fakeFs.setDownload(URL, { status: 204 })],
    ['the body is empty', () => fakeFs.setDownload(URL, { status: 200, bytes: '' })],
    ['no network', () => fakeFs.setDownload(URL, { networkError: true })],
    ['the sheet cannot open', () => fakeShare.failNextShare()],
  ];
  it.each(
    (['picture', 'video'] as const).flatMap((kind) =>
      SHARE_FAILURES.map(([what, arrange]) => [kind, what, arrange] as const),
    ),
  )(
    'a %s, when %s: nothing is shared, the card goes and the user is told',
    async (kind, _, arrange) => {
      arrange();
      const busy = busyFlag();
      await expect(savedMedia.share(kind, URL, { busy })).resolves.toBe(false);
      expect(fakeShare.sharedFiles).toEqual([]);
      expect(busy.history).toEqual([true, false]);
      expect(fakeToast.messages).toEqual([SHARING_FAILED]);
      // Only the start of the line is compared, as the rest may differ with the cause of the
      // failure.
      expect(logs.some((line) => line.startsWith(SAVED_KINDS[kind].shareErrorLog))).toBe(true);
    },
  );

  it('a video share has no time limit; a picture share has one', async () => {
    await savedMedia.share('video', URL);
    await savedMedia.share('picture', URL);
    // The shares are awaited one by one, which fixes the order of the recorded downloads.
    // `undefined` means that no limit was passed for the clip; the picture's limit is 60 seconds.
    expect(fakeFs.downloads.map((d) => d.timeoutMs)).toEqual([undefined, 60_000]);
  });

  describe('a saved share waits for a download share only when both write the same file', () => {
    const PICTURE_FILE = `${FAKE_PICTURES_DIR}/Tessaloom-Image/Tessaloom-Image_1234.jpg`;
    const VIDEO_FILE = `${FAKE_PICTURES_DIR}/Tessaloomes/Tessaloomes_1234.mp4`;
    const GALLERY_PICTURE = 'file:///storage/emulated/0/DCIM/Tessaloom-Image/p.jpg';
    const GALLERY_VIDEO = 'file:///storage/emulated/0/DCIM/Tessaloomes/v.mp4';
    // Each kind gets one saved file on each road, so `items[0]` is that file whichever road a row
    // asks for.
    beforeEach(() => {
      fakeFs.addFile(PICTURE_FILE, 'saved picture');
      fakeFs.addFile(VIDEO_FILE, 'saved clip');
      fakeFs.addFile(GALLERY_PICTURE, 'gallery picture');
      fakeFs.addFile(GALLERY_VIDEO, 'gallery clip');
      fakeMediaLibrary.addAlbum('Tessaloom-Image', [{ filename: 'p.jpg', uri: GALLERY_PICTURE }]);
      fakeMediaLibrary.addAlbum('Tessaloomes', [{ filename: 'v.mp4', uri: GALLERY_VIDEO }]);
    });

    // The download share writes images.jpg or video.mp4; the saved share writes image.png (a
    // gallery picture re-encoded) or video.mp4 (a gallery video's copy), and writes nothing for
    // a file of the folder road, which goes as it is.
    it.each<[SavedKind, SavedKind, StorageRoad, boolean]>([
      ['picture', 'picture', 'folder', false],
      ['picture', 'picture', 'gallery', false],
      ['video', 'picture', 'folder', false],
      ['picture', 'video', 'folder', false],
      ['video', 'video', 'folder', false],
      ['picture', 'video', 'gallery', false],
      ['video', 'video', 'gallery', true],
    ])(
      'a %s download still running, a saved %s of the %s road: waits %p',
      async (downloading, savedKind, road, waits) => {
        deviceOn(road);
        const listing = await savedMedia.list(savedKind);
        if (!listing.ok) throw new Error(listing.message);
        fakeFs.setDownload(URL, { bytes: 'downloaded' });
        const release = fakeFs.holdDownload(URL);
        // The download share has to start first: it then holds its file while its download is
        // stuck, and the saved share is the one that may have to wait.
        const first = savedMedia.share(downloading, URL, { busy: busyFlag() });
        const second = savedMedia.shareSaved(listing.items[0], 'appStorePage');
        try {
          // A timer turn runs only after the promise steps that are ready, so a saved share that
          // need not wait has reached its sheet by now.
          await new Promise((resolve) => setTimeout(resolve, 0));
          expect(fakeShare.sharedFiles).toHaveLength(waits ? 0 : 1);
        } finally {
          // Released even when the expectation above fails, so that no share is left hanging on
          // the held download.
          release();
        }
        await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
        // Only the saved share passes a text along ('appStorePage'), which tells the two sheets
        // apart.
        const sheets = fakeShare.sharedFiles.map((f) => (f.text ? 'saved' : 'download'));
        expect(sheets).toEqual(waits ? ['download', 'saved'] : ['saved', 'download']);
      },
    );
  });

  describe('one share sheet at a time, whatever file each share writes', () => {
    const PICTURE_FILE = `${FAKE_PICTURES_DIR}/Tessaloom-Image/Tessaloom-Image_1234.jpg`;
    const GALLERY_PICTURE = 'file:///storage/emulated/0/DCIM/Tessaloom-Image/p.jpg';
    beforeEach(() => {
      fakeFs.addFile(PICTURE_FILE, 'saved picture');
      fakeFs.addFile(GALLERY_PICTURE, 'gallery picture');
      fakeMediaLibrary.addAlbum('Tessaloom-Image', [{ filename: 'p.jpg', uri: GALLERY_PICTURE }]);
      fakeFs.setDownload(URL, { bytes: 'downloaded picture' });
      fakeFs.setDownload(OTHER, { bytes: 'downloaded clip' });
    });

    /** The file each sheet got, by name, in the order the sheets opened. */
    const sheets = () =>
      fakeShare.sharedFiles.map(
        (f) => f.copyAs ?? f.paths[0].slice(f.paths[0].lastIndexOf('/') + 1),
      );
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    /** What the share resolved with, or 'waiting' while it has not settled. */
    const outcome = (run: Promise<unknown>) =>
      Promise.race([run, new Promise((resolve) => setTimeout(() => resolve('waiting'), 20))]);

    // Lists first and returns a function, so a test decides when the share starts and can start
    // the same one again.
    async function savedPicture(road: StorageRoad) {
      deviceOn(road);
      const listing = await savedMedia.list('picture');
      if (!listing.ok) throw new Error(listing.message);
      return () => savedMedia.shareSaved(listing.items[0], 'none');
    }

    // A catalogue picture's download still runs when the other share reaches its sheet.
    it.each<[string, () => Promise<() => Promise<boolean>>, string]>([
      [
        'a saved picture of the folder road',
        () => savedPicture('folder'),
        'Tessaloom-Image_1234.jpg',
      ],
      ['a saved picture of the gallery road', () => savedPicture('gallery'), 'image.png'],
      ['a catalogue clip', async () => () => savedMedia.share('video', OTHER), 'video.mp4'],
    ])(
      'a catalogue picture downloading beside %s: its sheet waits for the other to answer',
      async (_, prepare, otherFile) => {
        const other = await prepare();
        const letDownloadGo = fakeFs.holdDownload(URL);
        const answer = fakeShare.holdShares();
        // Started first but stuck in its download, so the other share overtakes it and opens its
        // sheet. The turn for a sheet is therefore taken when a file is ready, not when the share
        // is called.
        const picture = savedMedia.share('picture', URL, { busy: busyFlag() });
        const first = other();
        await tick();
        expect(sheets()).toEqual([otherFile]);
        letDownloadGo();
        await tick();
        // The picture is downloaded, but a sheet is up: it does not open over it.
        expect(sheets()).toEqual([otherFile]);
        expect(await outcome(picture)).toBe('waiting');
        answer();
        expect(await outcome(first)).toBe(true);
        expect(await outcome(picture)).toBe(true);
        expect(sheets()).toEqual([otherFile, 'images.jpg']);
        // Nothing is left queued: the next share of the same file reaches a sheet.
        expect(await outcome(other())).toBe(true);
        expect(sheets()).toEqual([otherFile, 'images.jpg', otherFile]);
      },
    );

    it('a plain text waits for the file sheet that is up', async () => {
      const saved = await savedPicture('folder');
      const answer = fakeShare.holdShares();
      const file = saved();
      await tick();
      const text = Utils.shareText('Good morning');
      // Text goes through `Utils.shareText` and not `savedMedia`, yet it must queue behind the
      // same open sheet.
      expect(await outcome(text)).toBe('waiting');
      expect(fakeShare.sharedTexts).toEqual([]);
      answer();
      await Promise.all([file, text]);
      expect(fakeShare.sharedTexts).toEqual(['Good morning']);
    });

    describe('a sheet that never answers', () => {
      // `setTimeout` is faked so the waiting time can be stepped through by hand. The three names
      // listed stay real, because promise steps and `flushed` still have to run.
      beforeEach(() =>
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
      );
      // The `tick` and `outcome` helpers rest on real timers and would never finish if the fake
      // ones stayed on.
      afterEach(() => jest.useRealTimers());
      const flushed = () => new Promise((resolve) => setImmediate(resolve));

      it.each<[string, () => Promise<() => Promise<boolean>>]>([
        ['a saved picture', () => savedPicture('folder')],
        ['a catalogue picture', async () => () => savedMedia.share('picture', URL)],
      ])(
        'counts as closed once the user has been back in the app a while: %s',
        async (_, prepare) => {
          const start = await prepare();
          // Held past the bound: the library has lost this sheet's answer.
          const release = fakeShare.holdShares();
          let settled: boolean | undefined;
          // Not awaited, since the share stays open for most of the test. `settled` is undefined
          // until the share resolves and can be looked at between clock steps.
          void start().then((shared) => (settled = shared));
          await flushed();
          expect(fakeShare.sharedFiles).toHaveLength(1);
          // However long the sheet is up, the share waits for it.
          jest.advanceTimersByTime(10 * UNANSWERED_SHEET_MS);
          await flushed();
          expect(settled).toBeUndefined();
          fakeShare.backInApp();
          // One millisecond short of the limit the share must still be open; the single
          // millisecond below completes it. The share then resolves with true, as if the sheet had
          // been answered.
          jest.advanceTimersByTime(UNANSWERED_SHEET_MS - 1);
          await flushed();
          expect(settled).toBeUndefined();
          jest.advanceTimersByTime(1);
          await flushed();
          expect(settled).toBe(true);
          // Its file is free again, and the next share reaches a sheet of its own.
          const next = start();
          await flushed();
          expect(fakeShare.sharedFiles).toHaveLength(2);
          // The hold is lifted only now, so the second sheet opened while the first had still not
          // been answered.
          release();
          await expect(next).resolves.toBe(true);
        },
      );
    });
  });

  it('two shares at once hand the sheet each its own file, one after the other', async () => {
    fakeFs.setDownload(URL, { bytes: 'first' });
    fakeFs.setDownload(OTHER, { bytes: 'second' });
    const seen: string[] = [];
    const original = share.shareFiles;
    // Replaced by plain assignment, which `restoreAllMocks` does not undo; the `finally` below has
    // to put the original back.
    share.shareFiles = async (paths, options) => {
      // the file the sheet gets must still be the one this share wrote
      await Promise.resolve();
      seen.push(fakeFs.readText(paths[0]) ?? '');
      return original(paths, options);
    };
    try {
      await Promise.all([
        savedMedia.share('video', URL, { busy: busyFlag() }),
        savedMedia.share('video', OTHER, { busy: busyFlag() }),
      ]);
    } finally {
      share.shareFiles = original;
    }
    // Both clips are written to the same `video.mp4`. If the second download began before the
    // first sheet was done, the first read could already find 'second'.
    expect(seen).toEqual(['first', 'second']);
  });
});
