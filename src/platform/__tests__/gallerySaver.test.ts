/**
 * The native gallery saver against a stand-in of the media library: how it asks for access,
 * where the file goes, what it refuses, and what a failure turns into.
 */
import { gallerySaver } from '../gallerySaver';
import { PlatformError } from '../types';
import { failureOf } from '@/platform/testing/failureOf';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockLibrary = {
  requestPermissionsAsync: jest.fn(),
  getAlbumAsync: jest.fn(),
  createAssetAsync: jest.fn(),
  createAlbumAsync: jest.fn(),
  addAssetsToAlbumAsync: jest.fn(),
};
// Delegates, so the stand-ins are looked up when called (the import runs before this file's body).
jest.mock('expo-media-library/legacy', () =>
  Object.fromEntries(
    [
      'requestPermissionsAsync',
      'getAlbumAsync',
      'createAssetAsync',
      'createAlbumAsync',
      'addAssetsToAlbumAsync',
    ].map((name) => [
      name,
      (...args: unknown[]) => (mockLibrary as Record<string, jest.Mock>)[name](...args),
    ]),
  ),
);

// The scheme is added only where it is missing, so plain paths and file addresses both end up as
// one file address.
jest.mock('../fs', () => ({
  fs: { toUri: (path: string) => (path.startsWith('file://') ? path : `file://${path}`) },
}));

const ALBUM = { id: 'bucket-7', title: 'Tessaloom-Image', assetCount: 3 };

// Clearing forgets the recorded calls but keeps the configured answers. The defaults are therefore
// set again here, which undoes a null album, a denied permission or a rejection left by an earlier
// test.
beforeEach(() => {
  jest.clearAllMocks();
  mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: true });
  mockLibrary.getAlbumAsync.mockResolvedValue(ALBUM);
  mockLibrary.createAssetAsync.mockResolvedValue({ id: 'a1' });
  mockLibrary.createAlbumAsync.mockResolvedValue(ALBUM);
});

describe('native gallery saver', () => {
  // Each row's arrange function runs inside the test, after beforeEach, so it overrides the
  // default album lookup. A lookup that rejects is expected to take the same road as a missing
  // album.
  it.each([
    ['the album exists', () => mockLibrary.getAlbumAsync.mockResolvedValue(ALBUM), 'into-album'],
    ['the album is missing', () => mockLibrary.getAlbumAsync.mockResolvedValue(null), 'new-album'],
    [
      'only write access lets albums not be looked up',
      () =>
        mockLibrary.getAlbumAsync.mockRejectedValue(new Error('Missing MEDIA_LIBRARY permissions')),
      'new-album',
    ],
  ])(
    'writes the file straight into the album when %s, never moving it',
    async (_, arrange, road) => {
      arrange();
      await gallerySaver.saveToAlbum('/data/app/files/clip.mp4', 'Tessaloom-Image', 'video');

      const uri = 'file:///data/app/files/clip.mp4';
      if (road === 'into-album') {
        // Passing the album along with the file creates the asset inside it, with no later step to
        // put it there.
        expect(mockLibrary.createAssetAsync).toHaveBeenCalledWith(uri, ALBUM);
        expect(mockLibrary.createAlbumAsync).not.toHaveBeenCalled();
      } else {
        // The arguments go by position. The asset slot stays undefined because no asset exists
        // yet, and the file is handed over last, so the album is created together with its first
        // picture or clip.
        expect(mockLibrary.createAlbumAsync).toHaveBeenCalledWith(
          'Tessaloom-Image',
          undefined,
          false,
          uri,
        );
        expect(mockLibrary.createAssetAsync).not.toHaveBeenCalled();
      }
      // A move makes Android 11+ ask the user about every single file.
      expect(mockLibrary.addAssetsToAlbumAsync).not.toHaveBeenCalled();
    },
  );

  // A content address is refused like the web ones although it can name something on the device:
  // only plain paths and file addresses are accepted.
  it.each([
    'https://img.example/p/1.jpg',
    'http://10.0.2.2:8088/v/Funny/a.mp4',
    'content://media/1',
  ])('refuses the address %s before asking for access', async (address) => {
    const error = await failureOf(gallerySaver.saveToAlbum(address, 'Tessaloom-Image', 'photo'));
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.message).toBe('Only a local file can be saved to the gallery');
    // The address is checked before permission is requested, so a call that cannot succeed never
    // puts a permission dialog before the user.
    expect(mockLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mockLibrary.createAssetAsync).not.toHaveBeenCalled();
    expect(mockLibrary.createAlbumAsync).not.toHaveBeenCalled();
  });

  it('takes a file address as it stands', async () => {
    await gallerySaver.saveToAlbum(
      'file:///data/app/cache/saving/a.jpg',
      'Tessaloom-Image',
      'photo',
    );
    expect(mockLibrary.createAssetAsync).toHaveBeenCalledWith(
      'file:///data/app/cache/saving/a.jpg',
      ALBUM,
    );
  });

  it('falls back to write-only access, and refuses clearly when both are denied', async () => {
    mockLibrary.requestPermissionsAsync.mockImplementation(async (writeOnly: boolean) => ({
      granted: writeOnly,
    }));
    await gallerySaver.saveToAlbum('/data/app/files/a.jpg', 'Tessaloom-Image', 'photo');
    // The order matters: full access is tried first, and write-only access is asked for only after
    // that was denied.
    expect(mockLibrary.requestPermissionsAsync.mock.calls.map((c) => c[0])).toEqual([false, true]);

    // This replaces the implementation above, so the write-only request is denied as well and the
    // saver has nothing left to try.
    mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: false });
    const error = await failureOf(
      gallerySaver.saveToAlbum('/data/app/files/a.jpg', 'Tessaloom-Image', 'photo'),
    );
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.message).toMatch(/refused/);
  });

  it('turns a library failure into a gallery error', async () => {
    // Access and the album lookup still succeed here, so the failure comes from the write itself.
    // The caller must get the saver's own fixed message, not the library's text.
    mockLibrary.createAssetAsync.mockRejectedValue(new Error('Unable to copy file'));
    const error = await failureOf(
      gallerySaver.saveToAlbum('/data/app/cache/saving/1.jpg', 'Tessaloom-Image', 'photo'),
    );
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.message).toBe('The file could not be saved to the gallery');
  });
});
