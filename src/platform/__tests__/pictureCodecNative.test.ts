/** The native picture codec against stand-ins of expo-image-manipulator and expo-file-system. */
import { pictureCodec } from '../pictureCodec';
import { PlatformError } from '../types';

const mockFiles = new Map<string, string>();
const mockCalls: { source: string; format?: string }[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (source: string) => ({
      renderAsync: async () => {
        // Decoding fails at the render step, before anything is saved, so a broken picture leaves
        // no intermediate file.
        if (source.includes('broken')) throw new Error('cannot decode');
        return {
          saveAsync: async ({ format }: { format?: string }) => {
            mockCalls.push({ source, format });
            // The result lands at an address of the library's own choosing, not at the target, so
            // the codec has to copy it over and then delete it.
            const mockMade = 'file:///cache/ImageManipulator/1.png';
            mockFiles.set(mockMade, `png of ${source}`);
            return { uri: mockMade, width: 1, height: 1 };
          },
        };
      },
    }),
  },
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
    /**
     * Looked up in the shared map each time, so the answer follows copies and deletions made after
     * the object was created.
     */
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async copy(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
    }
  }
  return { File };
});

beforeEach(() => {
  mockFiles.clear();
  mockCalls.length = 0;
});

describe('native picture codec', () => {
  it('re-encodes as PNG into the target, replacing it, and drops its own copy', async () => {
    mockFiles.set('file:///cache/image.png', 'an earlier share');
    await pictureCodec.writeAsPng('content://media/external/images/1', '/cache/image.png');
    expect(mockCalls).toEqual([{ source: 'content://media/external/images/1', format: 'png' }]);
    // Comparing the whole map checks three things at once: the earlier share was replaced, the
    // target got the new content, and the library's own file is gone.
    expect([...mockFiles]).toEqual([
      ['file:///cache/image.png', 'png of content://media/external/images/1'],
    ]);
  });

  it('takes a plain path as a file address', async () => {
    await pictureCodec.writeAsPng('/storage/emulated/0/a b.jpg', '/cache/image.png');
    // The path gains the file scheme, and its space becomes %20; a content address, as in the test
    // above, passes through unchanged.
    expect(mockCalls[0].source).toBe('file:///storage/emulated/0/a%20b.jpg');
  });

  it('fails with a clear error when the picture cannot be decoded', async () => {
    // The decoder's own message must not reach the caller, who gets the codec's fixed text and
    // code instead.
    await expect(pictureCodec.writeAsPng('/x/broken.jpg', '/cache/image.png')).rejects.toEqual(
      new PlatformError('The picture could not be read', 'codec'),
    );
    // Neither a target nor a leftover may exist after the failure.
    expect(mockFiles.size).toBe(0);
  });
});
