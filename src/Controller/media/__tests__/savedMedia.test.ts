/** Listing, removing, sharing and thumbnails of saved media, over both roads and both kinds. */
import { settings } from '@/config';
import { fs } from '@/platform/fs';
import {
  fakeFs,
  fakeMediaLibrary,
  fakePictureCodec,
  fakeShare,
  fakeVideoThumbnails,
  resetAllFakes,
} from '@/platform/testing';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR } from '@/platform/testing/fs';
import { FAKE_PNG_HEADER } from '@/platform/testing/pictureCodec';

import type { SavedItem, SavedKind, StorageRoad } from '../mediaKinds';
import { LIST_FAILED_TEXT, list } from '../savedItems';
import { DELETE_FAILED_TEXT, NOT_DELETED_TEXT, remove } from '../savedRemove';
import { shareSaved } from '../savedShare';
import { THUMBNAIL_TIMEOUT_MS, thumbnailFor, thumbnailPath } from '../savedThumbnails';

/**
 * The last folder name equals the album title that the gallery cases use, so one spelling serves
 * the pictures on both roads; the same holds for the videos below.
 */
const PICTURES = `${FAKE_PICTURES_DIR}/Tessaloom-Image`;
const VIDEOS = `${FAKE_PICTURES_DIR}/Tessaloomes`;
/**
 * The spelling has to match the folder in `thumbnailPath`. With any other name
 * `filesUnder(THUMBS)` would find nothing, and the checks for an empty folder would pass without
 * proving anything.
 */
const THUMBS = `${FAKE_TEMP_DIR}/tessaclipsDownlodedthumb`;

/**
 * Holds one string per `console.log` call, its parts joined by a blank. It is renewed before each
 * test, so a test can compare the whole log with the exact lines it expects.
 */
let logged: string[];
beforeEach(() => {
  resetAllFakes();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Unwraps the outcome for tests that need items to work with. A failed listing throws its text
 * here, so a broken setup shows up at once and not as an odd mismatch later. Tests about failure
 * call `list` directly.
 */
async function listed(kind: SavedKind, road: StorageRoad): Promise<SavedItem[]> {
  const outcome = await list(kind, road);
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.items;
}
const names = (items: SavedItem[]) => items.map((i) => i.name);

describe('listing the gallery road', () => {
  // The pictures' album shows pictures only; the videos' album shows all it holds.
  it.each<[SavedKind, string, boolean]>([
    ['picture', 'Tessaloom-Image', false],
    ['video', 'Tessaloomes', true],
  ])(
    'lists the %s album "%s" by its exact name, newest first; the other kind too: %s',
    async (kind, title, otherKindListed) => {
      const ext = kind === 'picture' ? 'jpg' : 'mp4';
      const other = kind === 'picture' ? 'mp4' : 'jpg';
      // Two near misses of the title, one in lower case and one with a trailing blank. Each holds
      // a file of the right ending, so a loose match on the name would bring `case` or `blank`
      // into the result.
      fakeMediaLibrary.addAlbum(title.toLowerCase(), [{ filename: `case.${ext}` }]);
      fakeMediaLibrary.addAlbum(`${title} `, [{ filename: `blank.${ext}` }]);
      // The entries are added out of order, and `tie-b` comes before `tie-a` although both have
      // time 5000. The expected order can therefore come only from sorting by time and then by
      // name, not from the order of insertion.
      fakeMediaLibrary.addAlbum(title, [
        { filename: `old.${ext}`, creationTime: 1_000 },
        { filename: `tie-b.${ext}`, creationTime: 5_000 },
        { filename: `new.${ext}`, creationTime: 9_000 },
        { filename: `tie-a.${ext}`, creationTime: 5_000 },
        { filename: `stranger.${other}`, creationTime: 9_500 },
      ]);

      const items = await listed(kind, 'gallery');

      // For videos `stranger.jpg` leads, because 9500 is later than the 9000 of `new.mp4`. For
      // pictures `stranger.mp4` is dropped although it is the newest, and the list starts with
      // `new.jpg`.
      expect(names(items)).toEqual([
        ...(otherKindListed ? [`stranger.${other}`] : []),
        `new.${ext}`,
        `tie-a.${ext}`,
        `tie-b.${ext}`,
        `old.${ext}`,
      ]);
      // `kind` names the listing an item came from, while `media` tells what the file is. The
      // stray jpg in the videos' album thus has kind `video` and media `photo`, and later steps
      // such as thumbnails depend on that difference.
      expect(items.every((i) => i.kind === kind && i.road === 'gallery')).toBe(true);
      expect(items.map((i) => i.media)).toEqual(
        names(items).map((n) => (n.endsWith('.mp4') ? 'video' : 'photo')),
      );
    },
  );

  it.each([
    ['no album of that name', () => fakeMediaLibrary.addAlbum('Camera', [{ filename: 'a.jpg' }])],
    [
      'an album named so but in other letter case',
      () => fakeMediaLibrary.addAlbum('tessaloom-image', [{ filename: 'a.jpg' }]),
    ],
    [
      'an album named so with a trailing blank',
      () => fakeMediaLibrary.addAlbum('Tessaloom-Image ', [{ filename: 'a.jpg' }]),
    ],
    ['an empty album', () => fakeMediaLibrary.addAlbum('Tessaloom-Image')],
    ['access refused', () => fakeMediaLibrary.setAccess(false)],
  ])('gives an empty list for %s', async (_, arrange) => {
    arrange();
    // Calls `list` and not `listed`, so that `ok: true` is checked too. Refused access counts as
    // an empty answer, just like a missing album, and not as a failure with a text.
    expect(await list('picture', 'gallery')).toEqual({ ok: true, items: [] });
  });

  it('reports a library that cannot be read as an outcome with a text', async () => {
    // The album does hold a clip, so an empty list here would hide something. The caller gets the
    // fixed text, and the detail goes to the debug log.
    fakeMediaLibrary.addAlbum('Tessaloomes', [{ filename: 'a.mp4' }]);
    fakeMediaLibrary.failReads();
    expect(await list('video', 'gallery')).toEqual({ ok: false, message: LIST_FAILED_TEXT });
    expect(logged.join('\n')).toContain('cannot be read');
  });
});

describe('listing the folder road', () => {
  it('keeps the kind endings (letter case included), newest modified first, ties by name', async () => {
    // The entries with unwanted endings carry the latest times, 9100 and up. If one slipped
    // through the filter, it would stand at the head of the list, before `new.png` with 9000.
    const files: [string, number][] = [
      ['old.jpg', 1_000],
      ['b.png', 5_000],
      ['a.jpg', 5_000],
      ['new.png', 9_000],
      ['upper.JPG', 9_100],
      ['photo.jpeg', 9_200],
      ['pic.webp', 9_300],
      ['clip.mp4', 9_400],
      ['clip2.MP4', 9_500],
    ];
    // Both folders get the same nine files, so each kind has to pick its own out of a mixture.
    for (const folder of [PICTURES, VIDEOS]) {
      for (const [name, mtime] of files) fakeFs.addFile(`${folder}/${name}`, name, mtime);
    }
    // A directory whose name ends like a picture: the ending alone must not be enough to list an
    // entry.
    fakeFs.addDirectory(`${PICTURES}/folder.jpg`);

    expect(names(await listed('picture', 'folder'))).toEqual([
      'new.png',
      'a.jpg',
      'b.png',
      'old.jpg',
    ]);
    const videos = await listed('video', 'folder');
    expect(videos).toEqual([
      {
        kind: 'video',
        road: 'folder',
        id: `${VIDEOS}/clip.mp4`,
        media: 'video',
        name: 'clip.mp4',
        uri: `file://${VIDEOS}/clip.mp4`,
        time: 9_400,
        size: 'clip.mp4'.length,
      },
    ]);
  });

  it('leaves out a file that a save under way has reserved but not yet filled', async () => {
    // Empty content plays the reserved file. Its time of 2000 is later than 1000, so it would come
    // first if files of size zero were listed.
    fakeFs.addFile(`${VIDEOS}/Tessaloomes_1234.mp4`, '', 2_000);
    fakeFs.addFile(`${VIDEOS}/Tessaloomes_5678.mp4`, 'clip', 1_000);
    expect(names(await listed('video', 'folder'))).toEqual(['Tessaloomes_5678.mp4']);
  });

  it('gives an empty list when the folder is missing, and a text when it cannot be read', async () => {
    expect(await list('video', 'folder')).toEqual({ ok: true, items: [] });
    // A plain file at the folder's path makes the place exist and yet be unreadable as a folder.
    // That is a failure, whereas a path with nothing at it counts as nothing saved yet.
    fakeFs.addFile(PICTURES, 'not a folder');
    expect(await list('picture', 'folder')).toEqual({ ok: false, message: LIST_FAILED_TEXT });
  });

  it.each<[string, SavedKind, StorageRoad, () => void, string[]]>([
    [
      'the clips a folder listing found',
      'video',
      'folder',
      () => {
        // `b.mp4` is the newer one, 2000 against 1000, so the logged line shows the paths in their
        // sorted order and not in the order they were added.
        fakeFs.addFile(`${VIDEOS}/a.mp4`, 'a', 1_000);
        fakeFs.addFile(`${VIDEOS}/b.mp4`, 'b', 2_000);
      },
      [`videos length ===>[${VIDEOS}/b.mp4, ${VIDEOS}/a.mp4]`],
    ],
    [
      'an empty list for a folder with no clip',
      'video',
      'folder',
      () => fakeFs.addFile(`${VIDEOS}/a.jpg`, 'a'),
      ['videos length ===>[]'],
    ],
    ['nothing when the folder is missing', 'video', 'folder', () => undefined, []],
    [
      'nothing after a listing of the gallery album',
      'video',
      'gallery',
      () =>
        fakeMediaLibrary.addAlbum('Tessaloomes', [
          { id: 'v1', filename: 'a.mp4', uri: 'file:///DCIM/a.mp4', creationTime: 1_000 },
        ]),
      [],
    ],
    [
      'nothing after a listing of pictures',
      'picture',
      'folder',
      () => fakeFs.addFile(`${PICTURES}/a.jpg`, 'a'),
      [],
    ],
  ])('writes to the debug log %s', async (_, kind, road, arrange, lines) => {
    arrange();
    await listed(kind, road);
    // Compares the whole log, so one extra line fails the case. A folder without clips writes
    // `[]`, while a missing folder writes no line at all.
    expect(logged).toEqual(lines);
  });
});

describe('removing', () => {
  // Fills an album with two assets and returns `x1`. The other one, `x2`, stays as a witness that
  // a removal takes nothing besides its target. The item is looked up by id, since these entries
  // set no creation time to order them by.
  async function oneGalleryItem(kind: SavedKind = 'picture'): Promise<SavedItem> {
    fakeMediaLibrary.addAlbum(kind === 'picture' ? 'Tessaloom-Image' : 'Tessaloomes', [
      { id: 'x1', filename: kind === 'picture' ? 'a.jpg' : 'a.mp4' },
      { id: 'x2', filename: kind === 'picture' ? 'b.jpg' : 'b.mp4' },
    ]);
    return (await listed(kind, 'gallery')).find((i) => i.id === 'x1')!;
  }

  it('removes a gallery asset the library reports deleted, and nothing else', async () => {
    const item = await oneGalleryItem();
    expect(await remove(item)).toEqual({ removed: true });
    expect(fakeMediaLibrary.assetsOf('Tessaloom-Image').map((a) => a.id)).toEqual(['x2']);
  });

  it('keeps an asset whose deletion the user refused, and says so', async () => {
    const item = await oneGalleryItem();
    // From here the fake library declines the deletion without an error. Both assets must still be
    // there afterwards, and the reason is `refused` and not `failed`.
    fakeMediaLibrary.refuseDelete();
    expect(await remove(item)).toEqual({
      removed: false,
      reason: 'refused',
      message: NOT_DELETED_TEXT,
    });
    expect(fakeMediaLibrary.assetsOf('Tessaloom-Image')).toHaveLength(2);
  });

  it('counts an asset another app removed already as removed', async () => {
    const item = await oneGalleryItem('video');
    fakeMediaLibrary.refuseDelete();
    // The only difference from the refused case is that the asset is gone. The library still does
    // not report it deleted, so the result has to rest on whether the asset exists and not on the
    // library's answer alone.
    fakeMediaLibrary.dropAsset('x1');
    expect(await remove(item)).toEqual({ removed: true });
  });

  it('reports a library that fails as a failure, not as removed', async () => {
    const item = await oneGalleryItem();
    // Set after the listing, because the listing reads the library too and would fail before there
    // was an item to remove.
    fakeMediaLibrary.failReads();
    expect(await remove(item)).toMatchObject({
      removed: false,
      message: DELETE_FAILED_TEXT,
    });
  });

  it.each([
    ['present', true],
    ['already missing', false],
  ])('deletes a folder file that is %s and reports it removed', async (_, present) => {
    // `b.mp4` is the witness here: it must survive whether or not `a.mp4` was still present when
    // the removal began.
    fakeFs.addFile(`${VIDEOS}/a.mp4`, 'a');
    fakeFs.addFile(`${VIDEOS}/b.mp4`, 'b');
    const [item] = (await listed('video', 'folder')).filter((i) => i.name === 'a.mp4');
    // Another app removed it after the listing.
    if (!present) await fs.deleteFile(item.id);
    expect(await remove(item)).toEqual({ removed: true });
    expect(fakeFs.filesUnder(VIDEOS)).toEqual([`${VIDEOS}/b.mp4`]);
  });

  it('reports a file that stays as not removed', async () => {
    fakeFs.addFile(`${PICTURES}/a.jpg`, 'a');
    // The item has to be listed while the file exists. It keeps its path through the reset below,
    // so the removal then meets a directory at that path.
    const [item] = await listed('picture', 'folder');
    // A folder where the file was cannot be deleted as a file.
    fakeFs.reset();
    fakeFs.addDirectory(`${PICTURES}/a.jpg`);
    expect(await remove(item)).toMatchObject({
      removed: false,
      reason: 'failed',
    });
  });

  it('takes the video thumbnail with it', async () => {
    fakeFs.addFile(`${VIDEOS}/a.mp4`, 'a');
    const [item] = await listed('video', 'folder');
    await thumbnailFor(item);
    // Makes sure there is a thumbnail to lose; without this check the empty folder at the end
    // would prove nothing.
    expect(fakeFs.filesUnder(THUMBS)).toHaveLength(1);
    await remove(item);
    expect(fakeFs.filesUnder(THUMBS)).toEqual([]);
  });
});

describe('video thumbnails', () => {
  it('are made once per video and shared by overlapping requests', async () => {
    fakeFs.addFile(`${VIDEOS}/Tessaloomes_1234.mp4`, 'first', 5_000);
    const [item] = await listed('video', 'folder');
    // The first two requests start before either has finished, and the third comes after both. One
    // entry in `created` for all three shows that the running work is shared and the finished file
    // is used again.
    const [a, b] = await Promise.all([thumbnailFor(item), thumbnailFor(item)]);
    await thumbnailFor(item);
    expect(a).toBe(b);
    expect(fakeVideoThumbnails.created).toHaveLength(1);
    expect(a).toBe(fs.toUri(thumbnailPath(item)));
    // The file name is the video's name without its ending, then `@` and a further part, then
    // `.png`. That further part is left open here; it is what keeps two videos of the same name
    // apart.
    expect(thumbnailPath(item)).toMatch(/^.*\/tessaclipsDownlodedthumb\/Tessaloomes_1234@.*\.png$/);
  });

  // The thumbnail maker writes JPEG frames; a thumbnail file named ".png" must hold PNG bytes.
  it.each<[StorageRoad, () => void]>([
    ['folder', () => fakeFs.addFile(`${VIDEOS}/clip.mp4`, 'folder clip')],
    [
      'gallery',
      () => {
        const uri = 'file:///storage/emulated/0/DCIM/Tessaloomes/clip.mp4';
        // The album entry only names the uri, so the file with its bytes is put there separately
        // for the thumbnail to be made from.
        fakeFs.addFile(uri, 'gallery clip');
        fakeMediaLibrary.addAlbum('Tessaloomes', [{ id: 'v1', filename: 'clip.mp4', uri }]);
      },
    ],
  ])('on the %s road are PNG files, and no frame is left behind', async (road, arrange) => {
    arrange();
    const [item] = await listed('video', road);
    await thumbnailFor(item);
    // A missing file becomes an empty array, so the comparison below fails with a readable
    // difference and not with an error on undefined.
    const bytes = fakeFs.readFile(thumbnailPath(item)) ?? new Uint8Array();
    // These eight bytes are the signature that opens every PNG file. Bytes of a JPEG frame under a
    // `.png` name would fail here, although the name check below would pass.
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(thumbnailPath(item).endsWith('.png')).toBe(true);
    // Looks through the whole temporary folder and not just the thumbnail folder, so a leftover
    // frame is found wherever under it the frame was written.
    expect(fakeFs.filesUnder(FAKE_TEMP_DIR)).toEqual([thumbnailPath(item)]);
  });

  it('leave no frame behind when the frame cannot be re-encoded', async () => {
    fakeFs.addFile(`${VIDEOS}/clip.mp4`, 'clip');
    const [item] = await listed('video', 'folder');
    // Only the next encoding fails. The folder must be empty again before the second request, and
    // that request must succeed, which shows that the failed attempt is not remembered.
    fakePictureCodec.failNext();
    await expect(thumbnailFor(item)).rejects.toThrow();
    expect(fakeFs.filesUnder(FAKE_TEMP_DIR)).toEqual([]);
    await expect(thumbnailFor(item)).resolves.toContain('.png');
  });

  it('a new video saved under an old name gets its own picture, not the old one', async () => {
    const path = `${VIDEOS}/Tessaloomes_1234.mp4`;
    fakeFs.addFile(path, 'first video', 5_000);
    const [first] = await listed('video', 'folder');
    await thumbnailFor(first);
    // Same path, but other content and a time of 8000 instead of 5000. The item `first` was listed
    // earlier and keeps its old values, so both thumbnail paths can still be worked out and
    // compared.
    fakeFs.addFile(path, 'second one', 8_000);
    const [second] = await listed('video', 'folder');

    await thumbnailFor(second);

    expect(thumbnailPath(second)).not.toBe(thumbnailPath(first));
    const picture = fakeFs.readText(thumbnailPath(second)) ?? '';
    // The fake picture ends with the text of the video it was made from, so its last words tell
    // which of the two videos it shows.
    expect(picture.endsWith('second one')).toBe(true);
    // The earlier picture of that name is gone.
    expect(fakeFs.filesUnder(THUMBS)).toEqual([thumbnailPath(second)]);
  });

  it('are made from the asset file on the gallery road; a picture is its own thumbnail', async () => {
    const uri = 'file:///storage/emulated/0/DCIM/Tessaloomes/v.mp4';
    fakeFs.addFile(uri, 'gallery video');
    fakeMediaLibrary.addAlbum('Tessaloomes', [{ id: 'v1', filename: 'v.mp4', uri }]);
    fakeMediaLibrary.addAlbum('Tessaloom-Image', [{ id: 'p1', filename: 'p.jpg' }]);
    const [video] = await listed('video', 'gallery');
    const [picture] = await listed('picture', 'gallery');

    expect(await thumbnailFor(video)).toBe(fs.toUri(thumbnailPath(video)));
    // The maker receives the asset's uri as the album gives it, not a path under the videos
    // folder.
    expect(fakeVideoThumbnails.created.map((c) => c.videoPath)).toEqual([uri]);
    expect(await thumbnailFor(picture)).toBe(picture.uri);
  });

  it("a picture in the videos' album is its own thumbnail, made of nothing", async () => {
    // This item has kind `video` but is a photo, so the choice has to go by `media`. Going by
    // `kind` would ask for a video frame of a jpg.
    fakeMediaLibrary.addAlbum('Tessaloomes', [{ id: 'p1', filename: 'put-here.jpg' }]);
    const [item] = await listed('video', 'gallery');
    expect(await thumbnailFor(item)).toBe(item.uri);
    expect(fakeVideoThumbnails.created).toEqual([]);
  });

  it('give up on a thumbnail that is never made, and the next request tries again', async () => {
    // The fake clock must be in place before the request starts, or its time limit would run on
    // the real clock and the steps below would not reach it.
    jest.useFakeTimers();
    try {
      fakeFs.addFile(`${VIDEOS}/a.mp4`, 'a');
      const [item] = await listed('video', 'folder');
      fakeVideoThumbnails.hangNextThumbnail();
      let outcome = 'waiting';
      // Not awaited, because the promise settles only once the clock is moved. Both endings are
      // handled, so the rejection is never left unhandled and `outcome` tells how it ended.
      void thumbnailFor(item).then(
        () => (outcome = 'made'),
        () => (outcome = 'given up'),
      );
      // Stops one millisecond short of the limit, where the request must still be waiting; the
      // next single millisecond ends it. The async form also lets promise callbacks run between
      // timers.
      await jest.advanceTimersByTimeAsync(THUMBNAIL_TIMEOUT_MS - 1);
      expect(outcome).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('given up');
      await expect(thumbnailFor(item)).resolves.toContain('.png');
    } finally {
      // Stands in `finally` so that a failed check does not leave the fake clock on for later
      // tests; restoring mocks in `afterEach` does not bring the real timers back.
      jest.useRealTimers();
    }
  });

  it('reject when no thumbnail can be made, and the next request tries again', async () => {
    fakeFs.addFile(`${VIDEOS}/a.mp4`, 'a');
    const [item] = await listed('video', 'folder');
    // Here the maker fails at once instead of hanging, and the rejection must likewise not be kept
    // for the next request.
    fakeVideoThumbnails.failNextThumbnail();
    await expect(thumbnailFor(item)).rejects.toThrow();
    await expect(thumbnailFor(item)).resolves.toContain('.png');
  });
});

describe('sharing a saved item', () => {
  // Runs after the outer `beforeEach`, so the reset there does not wipe this setup. Each road gets
  // one picture and one video: `p.jpg` and `v.mp4` in the gallery, `f.png` and `f.mp4` in the
  // folders.
  beforeEach(() => {
    const uri = 'file:///storage/emulated/0/DCIM/Tessaloom-Image/p.jpg';
    fakeFs.addFile(uri, 'jpeg bytes');
    fakeMediaLibrary.addAlbum('Tessaloom-Image', [{ id: 'p1', filename: 'p.jpg', uri }]);
    const video = 'file:///storage/emulated/0/DCIM/Tessaloomes/v.mp4';
    fakeFs.addFile(video, 'gallery mp4');
    fakeMediaLibrary.addAlbum('Tessaloomes', [{ id: 'v1', filename: 'v.mp4', uri: video }]);
    fakeFs.addFile(`${PICTURES}/f.png`, 'png');
    fakeFs.addFile(`${VIDEOS}/f.mp4`, 'mp4');
  });

  it.each<[SavedKind, 'none' | 'appStorePage', string | undefined]>([
    ['video', 'none', undefined],
    ['video', 'appStorePage', 'app'],
  ])(
    "a %s of the gallery road with text %s goes as a copy under the kind's fixed name",
    async (kind, text, which) => {
      const [item] = await listed(kind, 'gallery');
      expect(await shareSaved(item, text)).toBe(true);
      const path = 'file:///storage/emulated/0/DCIM/Tessaloomes/v.mp4';
      const expected = which === 'app' ? settings.appStorePageAddress : undefined;
      // `paths` still names the original asset, and `copyAs` carries the name the other app gets
      // to see. With text `none` the expected text is undefined.
      expect(fakeShare.sharedFiles).toEqual([
        { paths: [path], mimeType: undefined, text: expected, copyAs: 'video.mp4' },
      ]);
      // The copy stays in the temporary folder after the share has finished, and it equals the
      // asset byte for byte.
      expect(fakeFs.filesUnder(FAKE_TEMP_DIR)).toEqual([`${FAKE_TEMP_DIR}/video.mp4`]);
      expect(fakeFs.readFile(`${FAKE_TEMP_DIR}/video.mp4`)).toEqual(fakeFs.readFile(path));
    },
  );

  it.each<[SavedKind, string]>([
    ['picture', `${PICTURES}/f.png`],
    ['video', `${VIDEOS}/f.mp4`],
  ])('a %s of the folder road is handed over itself, with no copy', async (kind, path) => {
    const [item] = await listed(kind, 'folder');
    expect(await shareSaved(item, 'siblingStorePage')).toBe(true);
    // The sheet gets the saved file, so the other app sees its own name.
    expect(fakeShare.sharedFiles).toEqual([
      { paths: [path], mimeType: undefined, text: settings.siblingStorePageAddress },
    ]);
    // A folder file already lies where it can be handed over, so nothing may appear in the
    // temporary folder.
    expect(fakeFs.filesUnder(FAKE_TEMP_DIR)).toEqual([]);
  });

  it('leaves one copy per kind however many gallery files were shared, none for saved files', async () => {
    for (const n of [1, 2, 3]) {
      fakeFs.addFile(`${VIDEOS}/Tessaloomes_${n}.mp4`, `clip ${n}`, n);
      fakeFs.addFile(`${PICTURES}/Tessaloom-Image_${n}.jpg`, `picture ${n}`, n);
    }
    const uri = (n: number) => `file:///storage/emulated/0/DCIM/Tessaloomes/c${n}.mp4`;
    for (const n of [1, 2]) fakeFs.addFile(uri(n), `gallery clip ${n}`);
    fakeMediaLibrary.addAlbum('Tessaloomes', [
      { id: 'c1', filename: 'c1.mp4', uri: uri(1) },
      { id: 'c2', filename: 'c2.mp4', uri: uri(2) },
    ]);
    for (const item of [
      ...(await listed('video', 'folder')),
      ...(await listed('picture', 'folder')),
      ...(await listed('video', 'gallery')),
    ])
      expect(await shareSaved(item, 'none')).toBe(true);
    // Eleven shares: three new clips and `f.mp4`, three new pictures and `f.png`, then `v.mp4`,
    // `c1.mp4` and `c2.mp4` from the gallery. The three gallery clips all used one copy name, so a
    // single file remains.
    expect(fakeShare.sharedFiles).toHaveLength(11);
    expect(fakeFs.filesUnder(FAKE_TEMP_DIR)).toEqual([`${FAKE_TEMP_DIR}/video.mp4`]);
  });

  it('lets a share of a gallery video finish before the next one replaces its copy', async () => {
    const uri = 'file:///storage/emulated/0/DCIM/Tessaloomes/w.mp4';
    fakeFs.addFile(uri, 'second clip');
    fakeMediaLibrary.addAlbum('Tessaloomes', [{ id: 'v2', filename: 'w.mp4', uri }]);
    // Sorted by id so that `first` is surely `v1`, whose content is `gallery mp4`, and `second` is
    // `v2`.
    const [first, second] = (await listed('video', 'gallery')).sort((a, b) =>
      a.id.localeCompare(b.id),
    );
    const copy = `${FAKE_TEMP_DIR}/video.mp4`;
    // Keeps share sheets open until `release` is called, which makes the overlap of the two shares
    // certain and not a matter of timing.
    const release = fakeShare.holdShares();
    const one = shareSaved(first, 'none');
    const two = shareSaved(second, 'none');
    // Gives the second share a turn to run. If it did not wait for the first, it would have had
    // the chance to overwrite the copy by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first sheet is open: its copy is still the first clip.
    expect(fakeFs.readText(copy)).toBe('gallery mp4');
    release();
    await one;
    await two;
    expect(fakeFs.readText(copy)).toBe('second clip');
    expect(fakeShare.sharedFiles.map((f) => f.paths)).toEqual([
      ['file:///storage/emulated/0/DCIM/Tessaloomes/v.mp4'],
      [uri],
    ]);
  });

  it.each<SavedKind>(['picture', 'video'])(
    'a %s of the folder road removed since it was listed is not shared',
    async (kind) => {
      const [item] = await listed(kind, 'folder');
      await fs.deleteFile(item.id);
      // Listing videos writes a debug line of its own. Clearing the log here leaves just what the
      // share writes, so exactly one line can be expected for both kinds.
      logged.length = 0;
      expect(await shareSaved(item, 'none')).toBe(false);
      expect(fakeShare.sharedFiles).toEqual([]);
      expect(logged).toEqual([expect.stringMatching(/^Error sharing image: .*f\.(png|mp4)/)]);
    },
  );

  it('re-encodes a gallery picture into a file named and typed as PNG', async () => {
    const [item] = await listed('picture', 'gallery');
    expect(await shareSaved(item, 'appStorePage')).toBe(true);
    const target = `${FAKE_TEMP_DIR}/image.png`;
    // Unlike a gallery video, the picture goes out as the newly written file itself, so there is
    // no `copyAs`, and the type is stated.
    expect(fakeShare.sharedFiles).toEqual([
      { paths: [target], mimeType: 'image/png', text: settings.appStorePageAddress },
    ]);
    const bytes = fakeFs.readFile(target)!;
    expect([...bytes.slice(0, FAKE_PNG_HEADER.length)]).toEqual(FAKE_PNG_HEADER);
    // The fake codec puts its PNG header before the source bytes, so what follows the header shows
    // that the picture came from this asset.
    expect(new TextDecoder().decode(bytes.slice(FAKE_PNG_HEADER.length))).toBe('jpeg bytes');
  });

  it.each([
    ['a picture that cannot be decoded', () => fakePictureCodec.failNext()],
    ['a share sheet that fails', () => fakeShare.failNextShare()],
  ])('logs %s and resolves false', async (_, arrange) => {
    arrange();
    const [item] = await listed('picture', 'gallery');
    // Both faults end in a resolved `false`. A rejection would fail the test here, so callers can
    // rely on the result without catching.
    expect(await shareSaved(item, 'none')).toBe(false);
    expect(fakeShare.sharedFiles).toEqual([]);
    expect(logged.some((l) => l.startsWith('Error sharing image: '))).toBe(true);
  });
});
