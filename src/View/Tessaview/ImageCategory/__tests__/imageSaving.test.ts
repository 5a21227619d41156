/*
 * Exercises saving and sharing one picture against fakes for the device, files, gallery,
 * permission, share sheet and toast. The API level picks the saving road: from 30 on the gallery
 * saver, below that a permission request and a file in the album folder. Either way the busy flag
 * is raised, and it is lowered and a toast shown only if the screen is still mounted. Failures
 * come back as false, not as an exception. Shares go through one fixed file and therefore have to
 * take turns.
 */
import { resetAllFakes } from '@/platform/testing/index';
import { fakeDevice } from '@/platform/testing/device';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR, fakeFs } from '@/platform/testing/fs';
import { fakeGallerySaver } from '@/platform/testing/gallerySaver';
import { fakePermissions } from '@/platform/testing/permissions';
import { fakeShare, share } from '@/platform/testing/share';
import { fakeToast } from '@/platform/testing/toast';

import {
  DOWNLOAD_COMPLETED,
  DOWNLOAD_FAILED,
  IMAGE_ALBUM,
  SHARING_FAILED,
  isSdk30OrAboveDevice,
  saveByApiLevel,
  shareImage,
  type BusyFlag,
} from '../imageSaving';

const URL = 'http://127.0.0.1:8088/awfile/TOKEN71234567890/0x0/center/wallpaper.jpg';
const FOLDER = `${FAKE_PICTURES_DIR}/${IMAGE_ALBUM}`;
/**
 * One path serves all shares, so a second download would overwrite a picture still being handed
 * over if shares overlapped.
 */
const SHARE_FILE = `${FAKE_TEMP_DIR}/images.jpg`;

/**
 * Keeps the values in the order they were set, so a test can see the busy card come and go. The
 * mounted answer is fixed when the flag is made; false plays a screen that is already gone.
 */
function busyFlag(mounted = true): BusyFlag & { history: boolean[] } {
  const history: boolean[] = [];
  return { history, set: (v) => history.push(v), isMounted: () => mounted };
}

beforeEach(() => resetAllFakes());

describe('the saving road follows the API level', () => {
  it.each([
    [29, false],
    [30, true],
    [33, true],
    [null, false],
  ])('API level %p gives the gallery road: %p', async (level, expected) => {
    // 29 and 30 sit on either side of the boundary; an unknown level, null, falls to the folder
    // road.
    fakeDevice.setApiLevel(level);
    await expect(isSdk30OrAboveDevice()).resolves.toBe(expected);
  });

  it('off Android the folder road is taken', async () => {
    fakeDevice.setPlatform('web');
    await expect(isSdk30OrAboveDevice()).resolves.toBe(false);
  });
});

describe('saving a picture', () => {
  it('API 33: the saver stores it in the album, then the card goes and the toast shows', async () => {
    const busy = busyFlag();
    await expect(saveByApiLevel(URL, busy, true)).resolves.toBe(true);
    expect(fakeGallerySaver.saved).toEqual([{ source: URL, album: IMAGE_ALBUM, kind: 'photo' }]);
    // The gallery road must not ask for the storage permission.
    expect(fakePermissions.requests).toBe(0);
    expect(busy.history).toEqual([true, false]);
    expect(fakeToast.messages).toEqual([DOWNLOAD_COMPLETED]);
  });

  it('API 29: the permission, the folder (made when missing) and a numbered file', async () => {
    const busy = busyFlag();
    await expect(saveByApiLevel(URL, busy, false)).resolves.toBe(true);
    expect(fakePermissions.requests).toBe(1);
    expect(fakeFs.isDirectory(FOLDER)).toBe(true);
    const files = fakeFs.filesUnder(FOLDER);
    expect(files).toHaveLength(1);
    // The number has four digits and no leading zero, so it lies between 1000 and 9999.
    expect(files[0]).toMatch(/\/Tessaloom-Image_[1-9]\d{3}\.jpg$/);
    // The fake's default download names its address, so the text proves which picture was stored.
    expect(fakeFs.readText(files[0])).toBe(`download of ${URL}`);
    expect(busy.history).toEqual([true, false]);
    expect(fakeToast.messages).toEqual([DOWNLOAD_COMPLETED]);
  });

  it.each([
    ['the permission is refused', false, () => fakePermissions.setStorage('denied')],
    ['the permission is blocked', false, () => fakePermissions.setStorage('blocked')],
    ['the server answers 404', false, () => fakeFs.setDownload(URL, { status: 404 })],
    ['no network', false, () => fakeFs.setDownload(URL, { networkError: true })],
    ['the folder cannot be written', false, () => fakeFs.failWritesUnder(FOLDER)],
    ['the gallery saver refuses', true, () => fakeGallerySaver.failNextSave()],
  ])('when %s: no file, the card goes and "Download Failed" shows', async (_, gallery, arrange) => {
    // The fault is set up inside the test, after the reset that runs before it; set up earlier, it
    // would be wiped.
    arrange();
    const busy = busyFlag();
    await expect(saveByApiLevel(URL, busy, gallery)).resolves.toBe(false);
    // Covers half-written files too: a failed save may leave nothing in the folder.
    expect(fakeFs.filesUnder(FOLDER)).toEqual([]);
    expect(fakeGallerySaver.saved).toEqual([]);
    expect(busy.history).toEqual([true, false]);
    expect(fakeToast.messages).toEqual([DOWNLOAD_FAILED]);
  });

  it.each([
    [33, 'gallery'],
    [29, 'folder'],
  ])(
    'a tap before the device answered asks it first: API %i takes the %s road',
    async (level, road) => {
      fakeDevice.setApiLevel(level);
      const busy = busyFlag();
      // Null means the API level is not known yet, so the save has to find it out before choosing
      // a road.
      await expect(saveByApiLevel(URL, busy, null)).resolves.toBe(true);
      expect(fakeGallerySaver.saved).toHaveLength(road === 'gallery' ? 1 : 0);
      expect(fakeFs.filesUnder(FOLDER)).toHaveLength(road === 'folder' ? 1 : 0);
      // Only the first and last values are fixed; asking the device may set the flag more than
      // once in between.
      expect(busy.history[0]).toBe(true);
      expect(busy.history[busy.history.length - 1]).toBe(false);
      expect(fakeToast.messages).toEqual([DOWNLOAD_COMPLETED]);
    },
  );

  it('never replaces an existing file: the number is drawn again', async () => {
    fakeFs.addFile(`${FOLDER}/Tessaloom-Image_1234.jpg`, 'older picture');
    // Two draws are forced: 234.5 / 9000 stands for 1234 and 4678.5 / 9000 for 5678. The added
    // half keeps rounding errors from tipping a draw into the neighbouring number.
    const random = jest.spyOn(Math, 'random');
    // 1234 first (taken), then 5678
    random
      .mockReturnValueOnce((1234 - 1000 + 0.5) / 9000)
      .mockReturnValueOnce((5678 - 1000 + 0.5) / 9000);
    try {
      await saveByApiLevel(URL, busyFlag(), false);
    } finally {
      random.mockRestore();
    }
    // The old text shows that the taken name was not written over.
    expect(fakeFs.readText(`${FOLDER}/Tessaloom-Image_1234.jpg`)).toBe('older picture');
    expect(fakeFs.filesUnder(FOLDER)).toEqual([
      `${FOLDER}/Tessaloom-Image_1234.jpg`,
      `${FOLDER}/Tessaloom-Image_5678.jpg`,
    ]);
  });

  it('a save that ends after its screen is gone stores the picture and shows nothing', async () => {
    const busy = busyFlag(false);
    await expect(saveByApiLevel(URL, busy, false)).resolves.toBe(true);
    expect(fakeFs.filesUnder(FOLDER)).toHaveLength(1);
    // The flag is raised but not lowered, because the screen it belongs to is gone; the toast is
    // held back for the same reason.
    expect(busy.history).toEqual([true]);
    expect(fakeToast.messages).toEqual([]);
  });
});

describe('sharing a picture', () => {
  it('downloads into the share file and hands only that path to the sheet', async () => {
    const busy = busyFlag();
    await expect(shareImage(URL, busy)).resolves.toBe(true);
    // toEqual treats an undefined property like an absent one, so these two entries say that no
    // type or text goes along.
    expect(fakeShare.sharedFiles).toEqual([
      { paths: [SHARE_FILE], mimeType: undefined, text: undefined },
    ]);
    expect(fakeFs.readText(SHARE_FILE)).toBe(`download of ${URL}`);
    expect(busy.history).toEqual([true, false]);
    // A successful share stays silent, unlike a successful save.
    expect(fakeToast.messages).toEqual([]);
  });

  it.each([
    [
      'the server answers 404',
      () => fakeFs.setDownload(URL, { status: 404, bytes: 'not found page' }),
    ],
    ['no network', () => fakeFs.setDownload(URL, { networkError: true })],
    ['the sheet cannot open', () => fakeShare.failNextShare()],
  ])('when %s: nothing is shared, the card goes and the user is told', async (_, arrange) => {
    // The 404 case comes with a body, so a share that looked only at the received bytes would hand
    // an error page to the sheet.
    arrange();
    const busy = busyFlag();
    await expect(shareImage(URL, busy)).resolves.toBe(false);
    expect(fakeShare.sharedFiles).toEqual([]);
    expect(busy.history).toEqual([true, false]);
    expect(fakeToast.messages).toEqual([SHARING_FAILED]);
  });

  it('two shares at once hand the sheet each its own picture, one after the other', async () => {
    const other = URL.replace('71234567890', '81234567890');
    fakeFs.setDownload(URL, { bytes: 'first' });
    fakeFs.setDownload(other, { bytes: 'second' });
    const seen: string[] = [];
    const original = share.shareFiles;
    // Wraps the sheet so that it reads the file one step late, which gives an overlapping share
    // the chance to overwrite it first.
    share.shareFiles = async (paths, options) => {
      // the file the sheet gets must still be the one this share wrote
      await Promise.resolve();
      // A missing file is recorded as an empty text, which then fails the comparison below.
      seen.push(fakeFs.readText(paths[0]) ?? '');
      return original(paths, options);
    };
    try {
      // Both shares start before either has finished; without a queue the first sheet could read
      // "second".
      await Promise.all([shareImage(URL, busyFlag()), shareImage(other, busyFlag())]);
    } finally {
      // The wrapper sits on the shared object, so it is taken off even when a share throws.
      share.shareFiles = original;
    }
    expect(seen).toEqual(['first', 'second']);
  });
});
