/** The native media-library adapter against a stand-in of expo-media-library. */
import { mediaLibrary } from '../mediaLibrary';
import { PlatformError } from '../types';

/**
 * Jest moves the mock below above the imports, so its functions look these up only when called, by
 * which time this object exists.
 */
const mockLib = {
  requestPermissionsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  deleteAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
};
jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo', video: 'video' },
  SortBy: { creationTime: 'creationTime' },
  requestPermissionsAsync: (...a: unknown[]) => mockLib.requestPermissionsAsync(...a),
  getAssetsAsync: (...a: unknown[]) => mockLib.getAssetsAsync(...a),
  deleteAssetsAsync: (...a: unknown[]) => mockLib.deleteAssetsAsync(...a),
  getAssetInfoAsync: (...a: unknown[]) => mockLib.getAssetInfoAsync(...a),
}));

/**
 * Both times are set by the caller, since their relation is what the ordering test is about; a
 * creation time of 0 stands for a missing taken date.
 */
const asset = (id: string, creationTime: number, modificationTime: number) => ({
  id,
  filename: `${id}.jpg`,
  uri: `file:///storage/emulated/0/Pictures/Tessaloom-Image/${id}.jpg`,
  mediaType: 'photo',
  creationTime,
  modificationTime,
  duration: 0,
});

// Resetting also drops configured answers, so each test has to set the ones it needs; a function
// left unset returns undefined.
beforeEach(() => jest.resetAllMocks());

describe('native media library', () => {
  it('reads every page, newest first, using the write time where no taken date exists', async () => {
    // Downloaded pictures carry no camera date (0); the library sorts those last.
    const pages = [
      {
        assets: [asset('camera', 5_000, 1_000), asset('saved-late', 0, 9_000)],
        hasNextPage: true,
        endCursor: 'c1',
      },
      { assets: [asset('saved-early', 0, 2_000)], hasNextPage: false, endCursor: 'c2' },
    ];
    mockLib.getAssetsAsync.mockImplementation(async ({ after }: { after?: string }) =>
      after === 'c1' ? pages[1] : pages[0],
    );

    const assets = await mediaLibrary.getAlbumAssets('bucket-1', 'photo');

    // The zero dates become the write times 9000 and 2000, while the camera picture keeps 5000
    // although it was written at 1000. Sorting has to follow both the merging of the pages and
    // this replacement, since the library's own order puts camera first.
    expect(assets.map((a) => [a.id, a.creationTime])).toEqual([
      ['saved-late', 9_000],
      ['camera', 5_000],
      ['saved-early', 2_000],
    ]);
    // Exactly two reads are expected, and the album and media type must be repeated on the second
    // along with the cursor.
    expect(mockLib.getAssetsAsync.mock.calls.map(([o]) => [o.album, o.mediaType, o.after])).toEqual(
      [
        ['bucket-1', 'photo', undefined],
        ['bucket-1', 'photo', 'c1'],
      ],
    );
  });

  it('turns a failed read into a media error', async () => {
    mockLib.getAssetsAsync.mockRejectedValue(new Error('Missing MEDIA_LIBRARY permissions'));
    await expect(mediaLibrary.getAlbumAssets('b', 'video')).rejects.toBeInstanceOf(PlatformError);
  });

  // Limited access counts as access even though granted is false. A request that fails resolves to
  // false, so callers need no error handling for it.
  it.each([
    ['granted', { granted: true }, true],
    ['limited to chosen items', { granted: false, accessPrivileges: 'limited' }, true],
    ['refused', { granted: false, accessPrivileges: 'none' }, false],
    ['failing', new Error('no activity'), false],
  ])('access that is %s', async (_, answer, expected) => {
    // An Error in the table stands for a rejected request, any other value for the answer itself.
    if (answer instanceof Error) mockLib.requestPermissionsAsync.mockRejectedValue(answer);
    else mockLib.requestPermissionsAsync.mockResolvedValue(answer);
    expect(await mediaLibrary.requestAccess()).toBe(expected);
  });

  // The answers are functions, so the rejected promise comes into being only when the adapter
  // calls; one built in the table would reject with nobody listening.
  it.each([
    ['deleted', async () => true, true],
    ['refused in the system dialog', async () => Promise.reject(new Error('User denied')), false],
  ])('deleting that is %s', async (_, answer, expected) => {
    mockLib.deleteAssetsAsync.mockImplementation(answer);
    expect(await mediaLibrary.deleteAssets(['a1'])).toBe(expected);
  });

  // The library reports a missing asset as null, which becomes false rather than an error.
  it.each([
    ['still there', { id: 'a1' }, true],
    ['gone', null, false],
  ])('an asset that is %s', async (_, info, expected) => {
    mockLib.getAssetInfoAsync.mockResolvedValue(info);
    expect(await mediaLibrary.assetExists('a1')).toBe(expected);
  });

  // Unlike a deletion, where failure is folded into false, this one must reject: false would tell
  // the caller that the asset is gone when that is not known.
  it('cannot tell whether an asset exists when the library fails', async () => {
    mockLib.getAssetInfoAsync.mockRejectedValue(new Error('boom'));
    await expect(mediaLibrary.assetExists('a1')).rejects.toBeInstanceOf(PlatformError);
  });
});
