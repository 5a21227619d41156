/**
 * The native share adapter against stand-ins of react-native-share and the file library: which
 * address each file reaches the share sheet under, and what a failure turns into.
 */
import { Share } from 'react-native';
import { share } from '../share';
import { PlatformError } from '../types';
import { failureOf } from '@/platform/testing/failureOf';

const CACHE = '/data/user/0/app/cache';

const mockOpen = jest.fn();
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: (...args: unknown[]) => mockOpen(...args) },
}));

const mockCopies: [string, string][] = [];
const mockFiles = { failCopy: false, contentName: 'IMG_20260101.jpg' };
jest.mock('expo-file-system', () => {
  const uriOf = (part: string | { uri: string }) =>
    typeof part === 'string' ? part : part.uri.replace(/\/+$/, '');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map(uriOf).join('/');
    }
    create() {}
    list() {
      return mockCopies
        .filter(([, to]) => to.startsWith(`${this.uri}/`))
        .map(([, to]) => new File(to));
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts
        .map((p, i) => (i === 0 ? uriOf(p) : encodeURIComponent(p as string)))
        .join('/');
    }
    get exists() {
      return false;
    }
    delete() {}
    async copy(target: { uri: string }) {
      if (mockFiles.failCopy) throw new Error('Unable to copy');
      // Into a folder, a content address's copy takes the provider's display name.
      const into =
        target instanceof Directory ? `${target.uri}/${mockFiles.contentName}` : target.uri;
      mockCopies.push([this.uri, into]);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } } };
});

beforeEach(() => {
  mockOpen.mockReset().mockResolvedValue({ success: true });
  mockCopies.length = 0;
  mockFiles.failCopy = false;
});

const OUTBOX = `file://${CACHE}/share-outbox`;

describe('native share sheet', () => {
  it.each([
    ['a file in the cache goes as it is', `${CACHE}/images.jpg`, `file://${CACHE}/images.jpg`, []],
    [
      'a cache file with a space in its name is one encoded address',
      `${CACHE}/my pic#1.jpg`,
      `file://${CACHE}/my%20pic%231.jpg`,
      [],
    ],
    [
      'a Pictures file is copied into the cache first',
      '/storage/emulated/0/Pictures/Tessaloom-Image/IMG_12.jpg',
      `${OUTBOX}/IMG_12.jpg`,
      [['file:///storage/emulated/0/Pictures/Tessaloom-Image/IMG_12.jpg', `${OUTBOX}/IMG_12.jpg`]],
    ],
    [
      'a gallery file address is copied into the cache first',
      'file:///storage/emulated/0/Movies/Tessaloom-Video/clip 1.mp4',
      `${OUTBOX}/clip%201.mp4`,
      [
        [
          'file:///storage/emulated/0/Movies/Tessaloom-Video/clip%201.mp4',
          `${OUTBOX}/clip%201.mp4`,
        ],
      ],
    ],
  ])('%s', async (_, path, url, copies) => {
    await share.shareFiles([path]);
    expect(mockOpen).toHaveBeenCalledWith({ urls: [url], failOnCancel: false });
    expect(mockCopies).toEqual(copies);
  });

  it('copies a content address under the name its provider gives', async () => {
    await share.shareFiles(['content://media/external/images/media/42']);
    const [[from, to]] = mockCopies;
    expect(from).toBe('content://media/external/images/media/42');
    expect(to).toMatch(new RegExp(`^${OUTBOX}/[^/]+/IMG_20260101\\.jpg$`));
    expect(mockOpen).toHaveBeenCalledWith({ urls: [to], failOnCancel: false });
  });

  it('passes the type and the text with the files', async () => {
    await share.shareFiles([`${CACHE}/a.mp4`, `${CACHE}/b.mp4`], {
      mimeType: 'video/mp4',
      text: 'Look',
    });
    expect(mockOpen).toHaveBeenCalledWith({
      urls: [`file://${CACHE}/a.mp4`, `file://${CACHE}/b.mp4`],
      type: 'video/mp4',
      message: 'Look',
      failOnCancel: false,
    });
  });

  it.each([
    ['the copy fails', () => (mockFiles.failCopy = true), /prepared/, false],
    [
      'the sheet fails',
      () => mockOpen.mockRejectedValue(new Error('not_available')),
      /opened/,
      true,
    ],
  ])('rejects with a share error when %s', async (_, arrange, message, opened) => {
    arrange();
    const error = await failureOf(share.shareFiles(['/storage/emulated/0/Pictures/x.jpg']));
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.message).toMatch(message);
    expect(mockOpen).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('shares a plain text through the system sheet', async () => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await share.shareText('Good morning');
    expect(spy).toHaveBeenCalledWith({ message: 'Good morning' });
    spy.mockRejectedValue(new Error('no activity'));
    expect(await failureOf(share.shareText('x'))).toBeInstanceOf(PlatformError);
  });
});
