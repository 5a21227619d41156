/**
 * The native gallery saver against a stand-in of the media library: how it asks for access,
 * where the file goes, and what a failure turns into.
 */
import { gallerySaver } from '../gallerySaver';
import { HttpError, PlatformError } from '../types';
import { failureOf } from '@/platform/testing/failureOf';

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

const mockDeletedFolders: string[] = [];
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts
        .map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/+$/, '')))
        .join('/');
    }
    create() {}
    delete() {
      mockDeletedFolders.push(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///data/app/cache/' } } };
});

const mockDownloads: [string, string][] = [];
let mockDownloadFailure: Error | null = null;
jest.mock('../fs', () => ({
  fs: {
    downloadToFile: async (url: string, path: string) => {
      if (mockDownloadFailure) throw mockDownloadFailure;
      mockDownloads.push([url, path]);
    },
    toUri: (path: string) => (path.startsWith('file://') ? path : `file://${path}`),
  },
}));

const ALBUM = { id: 'bucket-7', title: 'Tessaloom-Image', assetCount: 3 };

beforeEach(() => {
  jest.clearAllMocks();
  mockDownloads.length = 0;
  mockDeletedFolders.length = 0;
  mockDownloadFailure = null;
  mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: true });
  mockLibrary.getAlbumAsync.mockResolvedValue(ALBUM);
  mockLibrary.createAssetAsync.mockResolvedValue({ id: 'a1' });
  mockLibrary.createAlbumAsync.mockResolvedValue(ALBUM);
});

describe('native gallery saver', () => {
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
        expect(mockLibrary.createAssetAsync).toHaveBeenCalledWith(uri, ALBUM);
        expect(mockLibrary.createAlbumAsync).not.toHaveBeenCalled();
      } else {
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

  it('downloads a network address to a temporary file named after the album, then clears it', async () => {
    await gallerySaver.saveToAlbum('https://img.example/p/1.jpg', 'Tessaloom-Image', 'photo');

    expect(mockDownloads).toHaveLength(1);
    const [url, path] = mockDownloads[0];
    expect(url).toBe('https://img.example/p/1.jpg');
    expect(path).toMatch(/^\/data\/app\/cache\/gallery-[^/]+\/Tessaloom-Image_\d{4}\.jpg$/);
    expect(mockLibrary.createAssetAsync).toHaveBeenCalledWith(`file://${path}`, ALBUM);
    expect(mockDeletedFolders).toEqual([`file://${path.slice(0, path.lastIndexOf('/'))}`]);
  });

  it('falls back to write-only access, and refuses clearly when both are denied', async () => {
    mockLibrary.requestPermissionsAsync.mockImplementation(async (writeOnly: boolean) => ({
      granted: writeOnly,
    }));
    await gallerySaver.saveToAlbum('/data/app/files/a.jpg', 'Tessaloom-Image', 'photo');
    expect(mockLibrary.requestPermissionsAsync.mock.calls.map((c) => c[0])).toEqual([false, true]);

    mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: false });
    const error = await failureOf(
      gallerySaver.saveToAlbum('/data/app/files/a.jpg', 'Tessaloom-Image', 'photo'),
    );
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.message).toMatch(/refused/);
  });

  it.each([
    ['a failed download keeps its HTTP error', 'download', HttpError],
    ['a library failure becomes a gallery error', 'library', PlatformError],
  ])('%s', async (_, where, type) => {
    if (where === 'download')
      mockDownloadFailure = new HttpError('The server answered 404', 'status', 404);
    else mockLibrary.createAssetAsync.mockRejectedValue(new Error('Unable to copy file'));

    const error = await failureOf(
      gallerySaver.saveToAlbum('https://img.example/p/1.jpg', 'Tessaloom-Image', 'photo'),
    );
    expect(error).toBeInstanceOf(type);
    if (where === 'library')
      expect(error.message).toBe('The file could not be saved to the gallery');
  });
});
