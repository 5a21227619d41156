/** The native thumbnail maker against stand-ins of expo-video-thumbnails and the file modules. */
import { videoThumbnails } from '../videoThumbnails';
import { PlatformError } from '../types';

const mockFiles = new Map<string, string>();
const mockAsked: [string, unknown][] = [];

jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: async (source: string, options: unknown) => {
    mockAsked.push([source, options]);
    // Throws before anything is stored, so the failure test can expect an empty disk.
    if (source.includes('broken')) throw new Error('no frame');
    const mockMade = 'file:///cache/VideoThumbnails/x.jpg';
    // The content names the source, which lets a test tell whose frame ended up at the target.
    mockFiles.set(mockMade, `frame of ${source}`);
    return { uri: mockMade, width: 1, height: 1 };
  },
}));

jest.mock('@dr.pogodin/react-native-fs', () => ({
  exists: async (path: string) => mockFiles.has(`file://${path}`),
  unlink: async (path: string) => void mockFiles.delete(`file://${path}`),
  copyFile: async (from: string, to: string) =>
    void mockFiles.set(`file://${to}`, mockFiles.get(`file://${from}`) ?? ''),
}));

jest.mock('expo-file-system', () => {
  class File {
    mockUri: string;
    constructor(address: string) {
      this.mockUri = address;
    }
    get uri() {
      return this.mockUri;
    }
    get exists() {
      return mockFiles.has(this.mockUri);
    }
    delete() {
      mockFiles.delete(this.mockUri);
    }
    async copy(to: File) {
      mockFiles.set(to.mockUri, mockFiles.get(this.mockUri) ?? '');
    }
  }
  return { File };
});

beforeEach(() => {
  mockFiles.clear();
  mockAsked.length = 0;
});

describe('native video thumbnails', () => {
  it('writes the first frame (the JPEG the library makes) at the asked path, replacing what was there, and keeps no stray copy', async () => {
    const target = '/cache/tessaclipsDownlodedthumb/clip@5-9.png';
    // The disk key is the encoded address: clip@5-9.png is stored as clip%405-9.png, while
    // createThumbnail returns the plain path it was given.
    const stored = `file://${target.replace('@', '%40')}`;
    mockFiles.set(stored, 'old picture');
    expect(await videoThumbnails.createThumbnail('/storage/emulated/0/a b.mp4', target)).toBe(
      target,
    );
    // The first frame, at full quality: the app re-encodes it as PNG.
    expect(mockAsked).toEqual([['file:///storage/emulated/0/a%20b.mp4', { time: 0, quality: 1 }]]);
    // Exactly one entry proves two things: the old picture was overwritten, and the library's own
    // x.jpg was removed after the copy.
    expect([...mockFiles]).toEqual([[stored, 'frame of file:///storage/emulated/0/a%20b.mp4']]);
  });

  it('fails with a clear error when no frame can be read', async () => {
    await expect(
      videoThumbnails.createThumbnail('/x/broken.mp4', '/cache/t/broken.png'),
    ).rejects.toBeInstanceOf(PlatformError);
    expect(mockFiles.size).toBe(0);
  });
});
