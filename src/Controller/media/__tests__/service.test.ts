/** What the saved-media service keeps for the screens: the storage road, and who hears of removals. */
import { savedMedia, type SavedKind, type StorageRoad } from '@/Controller/media';
import { forgetRoad, knownRoad } from '@/Controller/media/road';
import { device } from '@/platform/device';
import { fs } from '@/platform/fs';
import {
  fakeDevice,
  fakeFs,
  fakeMediaLibrary,
  fakePermissions,
  resetAllFakes,
} from '@/platform/testing';
import { FAKE_PICTURES_DIR } from '@/platform/testing/fs';
import { fakeGallerySaver } from '@/platform/testing/gallerySaver';

const URL = 'http://127.0.0.1:8088/awfile/TOKEN71234567890/0x0/center/wallpaper.jpg';
const PICTURES = `${FAKE_PICTURES_DIR}/Tessaloom-Image`;

let questions: jest.SpyInstance;
beforeEach(() => {
  resetAllFakes();
  // The spy has no replacement of its own, so calls still reach the fake device. It just counts
  // the questions, while `setApiLevel` goes on deciding the answers.
  questions = jest.spyOn(device, 'getAndroidApiLevel');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the road is the service’s own', () => {
  it('asks the device once, for overlapping and later calls alike, and keeps the answer', async () => {
    fakeDevice.setApiLevel(29);
    // Nothing may be known yet, or the count of one below would say nothing about who asked first.
    expect(knownRoad()).toBeNull();
    // Both calls start before an answer is there, so they have to share one question. Level 29
    // means the folder road; had the later call asked again, level 33 would have given `gallery`.
    const first = await Promise.all([savedMedia.road(), savedMedia.road()]);
    fakeDevice.setApiLevel(33); // the same device: nothing is asked again
    expect([...first, await savedMedia.road()]).toEqual(['folder', 'folder', 'folder']);
    expect(knownRoad()).toBe('folder');
    expect(questions).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, StorageRoad, number]>([
    ['off Android: the folder, kept', () => fakeDevice.setPlatform('web'), 'folder', 0],
    [
      'a device that cannot tell its level: the folder, asked again next time',
      () => fakeDevice.setApiLevel(null),
      'folder',
      2,
    ],
    [
      'a question that fails: the folder, asked again next time',
      () =>
        questions
          .mockRejectedValueOnce(new Error('no answer'))
          .mockRejectedValueOnce(new Error('no answer')),
      'folder',
      2,
    ],
  ])('%s', async (_, arrange, road, asked) => {
    arrange();
    // Two calls in a row show whether the first answer was kept. The failing question is therefore
    // set to fail twice, once for each call.
    expect([await savedMedia.road(), await savedMedia.road()]).toEqual([road, road]);
    expect(questions).toHaveBeenCalledTimes(asked);
    // Off Android no question is asked and the folder is kept as known. In the other two cases the
    // folder is a stopgap: it is returned, but `knownRoad` stays null so that the next call asks
    // again.
    expect(knownRoad()).toBe(asked === 0 ? road : null);
  });

  it('an answer asked for before a fresh start is not kept after it', async () => {
    fakeDevice.setApiLevel(33);
    // Started but not awaited, so the question asked at level 33 is still open when the road is
    // forgotten. Its caller still receives `gallery`, but the late answer must not be stored over
    // the fresh start.
    const early = savedMedia.road();
    forgetRoad();
    fakeDevice.setApiLevel(29);
    await expect(early).resolves.toBe('gallery');
    expect(knownRoad()).toBeNull();
    await expect(savedMedia.road()).resolves.toBe('folder');
  });

  it.each<[number, StorageRoad]>([
    [33, 'gallery'],
    [29, 'folder'],
  ])(
    'API %i: saving, the access step and listing all take the %s road without being told',
    async (level, road) => {
      fakeDevice.setApiLevel(level);
      fakeFs.setDownload(URL, { bytes: 'the picture' });
      await expect(savedMedia.save('picture', URL)).resolves.toBe(true);
      await expect(savedMedia.requestAccess()).resolves.toBe(true);
      expect(fakeGallerySaver.saved).toHaveLength(road === 'gallery' ? 1 : 0);
      expect(fakeFs.filesUnder(PICTURES)).toHaveLength(road === 'folder' ? 1 : 0);
      // The folder road asked the storage permission twice (saving, access); the gallery road
      // asked the media library once.
      expect([fakePermissions.requests, fakeMediaLibrary.accessRequests]).toEqual(
        road === 'folder' ? [2, 0] : [0, 1],
      );
      // Added after the save, to tell the sources apart: the gallery road must list exactly this
      // picture, and the folder road must list the saved file and not this one.
      fakeMediaLibrary.addAlbum('Tessaloom-Image', [{ filename: 'in-album.jpg' }]);
      const listing = await savedMedia.list('picture');
      expect(
        listing.ok && listing.items.map((i) => [i.road, i.name.startsWith('in-album')]),
      ).toEqual([[road, road === 'gallery']]);
      // Saving, asking for access and listing each need the road, yet together they cost one
      // question.
      expect(questions).toHaveBeenCalledTimes(1);
    },
  );

  it('removes an item on the road it was listed on, whatever the device says later', async () => {
    fakeDevice.setApiLevel(29);
    fakeFs.addFile(`${PICTURES}/a.jpg`, 'a');
    const listing = await savedMedia.list('picture');
    if (!listing.ok) throw new Error(listing.message);
    // With the road forgotten and the level at 33, the service would now choose the gallery. The
    // item still carries `folder`, and that is what the removal has to follow.
    forgetRoad();
    fakeDevice.setApiLevel(33);
    await expect(savedMedia.remove(listing.items[0])).resolves.toEqual({ removed: true });
    expect(fakeFs.filesUnder(PICTURES)).toEqual([]);
  });
});

describe('removals are told to the listeners', () => {
  // Level 29 puts the listing on the folder road, and the times 2000 and 1000 make `a.jpg` come
  // first, so tests can take the items by position.
  async function listedPictures() {
    fakeFs.addFile(`${PICTURES}/a.jpg`, 'a', 2_000);
    fakeFs.addFile(`${PICTURES}/b.jpg`, 'b', 1_000);
    fakeDevice.setApiLevel(29);
    const listing = await savedMedia.list('picture');
    if (!listing.ok) throw new Error(listing.message);
    return listing.items;
  }

  it('once for each item really gone, to every listener until it stops listening', async () => {
    const [a, b] = await listedPictures();
    const heard: string[] = [];
    const stopFirst = savedMedia.listenToRemovals((item) => heard.push(`first:${item.name}`));
    // The failing listener is registered between the two others. The third one still hearing each
    // removal shows that an error in one listener neither stops the rest nor makes `remove`
    // reject.
    const stopSecond = savedMedia.listenToRemovals(() => {
      throw new Error('a listener that fails');
    });
    const stopThird = savedMedia.listenToRemovals((item) => heard.push(`third:${item.name}`));
    await savedMedia.remove(a);
    await savedMedia.remove(a); // already gone: removed again, told again
    stopFirst();
    await savedMedia.remove(b);
    stopSecond();
    stopThird();
    // `a.jpg` is told twice to both working listeners. `b.jpg` reaches only the third, because the
    // first stopped before that removal.
    expect(heard).toEqual([
      'first:a.jpg',
      'third:a.jpg',
      'first:a.jpg',
      'third:a.jpg',
      'third:b.jpg',
    ]);
  });

  it('not for an item that stays', async () => {
    const [a] = await listedPictures();
    // A directory takes the file's place, so deleting it as a file fails and the item counts as
    // still there.
    await fs.deleteFile(a.id);
    fakeFs.addDirectory(a.id);
    const heard = jest.fn();
    const stop = savedMedia.listenToRemovals(heard);
    await expect(savedMedia.remove(a)).resolves.toMatchObject({ removed: false });
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('a listing under way when an item is removed', () => {
  const FOLDERS: Record<SavedKind, string> = {
    picture: PICTURES,
    video: `${FAKE_PICTURES_DIR}/Tessaloomes`,
  };
  const ALBUMS: Record<SavedKind, string> = { picture: 'Tessaloom-Image', video: 'Tessaloomes' };

  function saveTwo(kind: SavedKind, road: StorageRoad) {
    const ending = kind === 'picture' ? 'jpg' : 'mp4';
    const names = [`new.${ending}`, `old.${ending}`];
    fakeDevice.setApiLevel(road === 'gallery' ? 33 : 29);
    if (road === 'folder') {
      // The times are 2000 and 1999, so `new` is listed before `old` on either road and the first
      // item is the one the test removes.
      names.forEach((name, i) => fakeFs.addFile(`${FOLDERS[kind]}/${name}`, name, 2_000 - i));
    } else {
      fakeMediaLibrary.addAlbum(
        ALBUMS[kind],
        names.map((filename, i) => ({ filename, creationTime: 2_000 - i })),
      );
    }
  }
  // Returns the function that lets the held reads go on, for whichever place the road reads from.
  const hold = (road: StorageRoad) =>
    road === 'gallery' ? fakeMediaLibrary.holdReads() : fakeFs.holdListings();

  it.each<[SavedKind, StorageRoad]>([
    ['picture', 'gallery'],
    ['picture', 'folder'],
    ['video', 'gallery'],
    ['video', 'folder'],
  ])('never answers with a %s of the %s road removed meanwhile', async (kind, road) => {
    saveTwo(kind, road);
    // This listing finishes before the hold begins, since the test needs an item to remove while a
    // second listing is still open.
    const before = await savedMedia.list(kind);
    if (!before.ok) throw new Error(before.message);
    const [removed, kept] = before.items;

    const release = hold(road);
    const listing = savedMedia.list(kind);
    // Lets the listing get as far as its held read, so the removal truly falls in the middle of
    // it. The removal itself must finish while the listing is still waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(savedMedia.remove(removed)).resolves.toEqual({ removed: true });
    release();
    const answer = await listing;
    // The listing began when both items existed but answers after the removal, so just `old` may
    // remain in it.
    expect(answer.ok && answer.items.map((i) => i.name)).toEqual([kept.name]);
    // A listing that starts afterwards has nothing to leave out, and the next removal is heard.
    const after = await savedMedia.list(kind);
    expect(after.ok && after.items.map((i) => i.name)).toEqual([kept.name]);
  });
});
