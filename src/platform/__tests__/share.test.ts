/**
 * The native share adapter against stand-ins of react-native-share and the file libraries: which
 * address each file reaches the share sheet under, and what a failure turns into.
 */
import { AppState, Share, type AppStateStatus } from 'react-native';
import { share } from '../share';
import { UNANSWERED_SHEET_MS } from '../shareSheetCore';
import { PlatformError } from '../types';
import { failureOf } from '@/platform/testing/failureOf';

const CACHE = '/data/user/0/app/cache';

/**
 * Jest lets a lifted mock factory refer to outside variables only if their names start with
 * "mock". The arrow function around it below puts off the lookup until a sheet is opened, when the
 * constant has its value.
 */
const mockOpen = jest.fn();
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: (...args: unknown[]) => mockOpen(...args) },
}));

/** The files of the stand-in file library, by address: what each holds. */
const mockFiles = new Map<string, string>();
/**
 * Each copy made, as a pair of source and target address, in the order they happened.
 */
const mockCopies: [string, string][] = [];
const mockFail = { copy: false };
jest.mock('expo-file-system', () => {
  // Drops the closing slash of a folder address, so that joining the cache folder and "video.mp4"
  // gives ".../cache/video.mp4" and not a double slash.
  const uriOf = (part: string | { uri: string }) =>
    typeof part === 'string' ? part : part.uri.replace(/\/+$/, '');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // The first part is taken as a finished address and stays as it is; later parts are plain
      // names and get encoded, so "my pic#1.jpg" becomes "my%20pic%231.jpg".
      this.uri = parts
        .map((p, i) => (i === 0 ? uriOf(p) : encodeURIComponent(p as string)))
        .join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('No such file');
    }
    async copy(target: { uri: string }) {
      if (mockFail.copy) throw new Error('Unable to copy');
      // Like the library, a copy does not overwrite a file that is there.
      if (mockFiles.has(target.uri)) throw new Error('Destination exists');
      mockCopies.push([this.uri, target.uri]);
      // A source that no test has registered still copies, with a text made from its address, so a
      // test needs to fill mockFiles only when it checks contents.
      mockFiles.set(target.uri, mockFiles.get(this.uri) ?? `content of ${this.uri}`);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } } };
});

jest.mock('@dr.pogodin/react-native-fs', () => ({
  ExternalStorageDirectoryPath: '/storage/emulated/0',
}));

const inCache = () => [...mockFiles.keys()].filter((uri) => uri.startsWith(`file://${CACHE}/`));

beforeEach(() => {
  // The reset also drops answers and one-time failures left by the test before; by default the
  // sheet then answers at once with success.
  mockOpen.mockReset().mockResolvedValue({ success: true });
  mockCopies.length = 0;
  mockFiles.clear();
  mockFail.copy = false;
});

describe('native share sheet', () => {
  // Each row holds the title, the path given to the adapter, the address the sheet must get, and
  // the copies expected on the way as pairs of source and target.
  it.each([
    ['a file in the cache goes as it is', `${CACHE}/images.jpg`, `file://${CACHE}/images.jpg`, []],
    [
      'a cache file with a space in its name is one encoded address',
      `${CACHE}/my pic#1.jpg`,
      `file://${CACHE}/my%20pic%231.jpg`,
      [],
    ],
    [
      'a saved picture goes as it is, under its own name',
      '/storage/emulated/0/Pictures/Tessaloom-Image/Tessaloom-Image_1234.jpg',
      'file:///storage/emulated/0/Pictures/Tessaloom-Image/Tessaloom-Image_1234.jpg',
      [],
    ],
    [
      'a saved clip address goes as it is, its name still encoded',
      'file:///storage/emulated/0/Pictures/Tessaloomes/clip%201.mp4',
      'file:///storage/emulated/0/Pictures/Tessaloomes/clip%201.mp4',
      [],
    ],
    [
      'a Pictures file outside the saved folders is copied into the cache',
      '/storage/emulated/0/Pictures/Tessaloom-Images/IMG 12.png',
      `file://${CACHE}/image.png`,
      [
        [
          'file:///storage/emulated/0/Pictures/Tessaloom-Images/IMG%2012.png',
          `file://${CACHE}/image.png`,
        ],
      ],
    ],
    [
      'a gallery file address is copied into the cache under the given name',
      'file:///storage/emulated/0/Movies/Tessaloom-Video/clip%201.mp4',
      `file://${CACHE}/video.mp4`,
      [
        [
          'file:///storage/emulated/0/Movies/Tessaloom-Video/clip%201.mp4',
          `file://${CACHE}/video.mp4`,
        ],
      ],
    ],
    [
      'a content address is copied into the cache under the given name',
      'content://media/external/video/media/42',
      `file://${CACHE}/video.mp4`,
      [['content://media/external/video/media/42', `file://${CACHE}/video.mp4`]],
    ],
  ])('%s', async (_, path, url, copies) => {
    // The name is the last part of the expected address, so ".../cache/video.mp4" gives
    // "video.mp4". Rows that expect no copy pass a name too, which shows that a name alone does
    // not cause one.
    const copyAs = url.slice(url.lastIndexOf('/') + 1);
    await share.shareFiles([path], { copyAs });
    // With failOnCancel off, react-native-share resolves when the user closes the sheet without
    // choosing, instead of rejecting.
    expect(mockOpen).toHaveBeenCalledWith({ urls: [url], failOnCancel: false });
    expect(mockCopies).toEqual(copies);
  });

  it('shares of files from elsewhere leave one copy per name, the last shared', async () => {
    for (const n of [1, 2, 3]) {
      mockFiles.set(`file:///storage/emulated/0/DCIM/Tessaloomes/clip_${n}.mp4`, `clip ${n}`);
      await share.shareFiles([`file:///storage/emulated/0/DCIM/Tessaloomes/clip_${n}.mp4`], {
        copyAs: 'video.mp4',
      });
    }
    expect(inCache()).toEqual([`file://${CACHE}/video.mp4`]);
    expect(mockFiles.get(`file://${CACHE}/video.mp4`)).toBe('clip 3');
    expect(mockOpen).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a file from elsewhere without a name', ['/storage/emulated/0/Pictures/a.jpg'], undefined],
    [
      'two files from elsewhere under one name',
      ['/storage/emulated/0/Pictures/a.jpg', '/storage/emulated/0/Pictures/b.jpg'],
      'image.jpg',
    ],
  ])('refuses %s, copying nothing', async (_, paths, copyAs) => {
    const error = await failureOf(share.shareFiles(paths, { copyAs }));
    expect(error).toBeInstanceOf(PlatformError);
    // Not even the first of the two files may be copied: the refusal has to come before the first
    // copy starts.
    expect(mockCopies).toEqual([]);
    expect(mockOpen).not.toHaveBeenCalled();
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

  // The arrange functions run inside the test, after beforeEach has set the defaults. The message
  // pattern tells which stage failed, and the last column whether the sheet was reached at all.
  it.each([
    ['the copy fails', () => (mockFail.copy = true), /prepared/, false],
    [
      'the sheet fails',
      () => mockOpen.mockRejectedValue(new Error('not_available')),
      /opened/,
      true,
    ],
  ])('rejects with a share error when %s', async (_, arrange, message, opened) => {
    arrange();
    const error = await failureOf(
      share.shareFiles(['/storage/emulated/0/Pictures/x.jpg'], { copyAs: 'image.jpg' }),
    );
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

describe('one sheet at a time', () => {
  /** Like react-native-share on Android: one pending answer, which the latest `open` takes. */
  let pending: (() => void) | null;
  const appState = { current: 'active' as AppStateStatus, listeners: [] as (() => void)[] };
  // The state is set before the listeners run, because each of them reads it from appState.
  const moveApp = (state: AppStateStatus) => {
    appState.current = state;
    appState.listeners.forEach((listener) => listener());
  };
  // A setImmediate callback runs after the waiting promise callbacks are done, so one await lets a
  // whole chain of settled promises go as far as it can.
  const flushed = () => new Promise((resolve) => setImmediate(resolve));
  const FILE = `${CACHE}/images.jpg`;

  beforeEach(() => {
    // Undoes spies of earlier tests, such as the one on Share.share above, before this block sets
    // its own.
    jest.restoreAllMocks();
    pending = null;
    mockOpen.mockImplementation(
      () =>
        new Promise((answer) => {
          pending = () => answer({ success: true });
          moveApp('background'); // the sheet covers the app
        }),
    );
    appState.current = 'active';
    appState.listeners = [];
    // A getter makes code that reads AppState.currentState see each moveApp at once; configurable
    // lets the next test define it again.
    Object.defineProperty(AppState, 'currentState', {
      configurable: true,
      get: () => appState.current,
    });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      const watch = () => listener(appState.current);
      appState.listeners.push(watch);
      return {
        // Builds a new array instead of changing the old one, so a listener that removes itself
        // while moveApp goes through the list makes it skip no other.
        remove: () => (appState.listeners = appState.listeners.filter((l) => l !== watch)),
      } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The user closes the sheet: the library answers, then the app is in front again. */
  const closeSheet = () => {
    // The answer is taken out before it is given, so closing twice answers once. Promise callbacks
    // wait for this function to end, so whoever awaited the sheet goes on with the app already
    // active.
    const answer = pending;
    pending = null;
    answer?.();
    moveApp('active');
  };

  it('opens a sheet, file or text, only once the one before has answered', async () => {
    const text = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const done: string[] = [];
    const first = share.shareFiles([FILE]).then(() => done.push('first'));
    // Flushing after each request lets it get as far as it can, so a second sheet that did not
    // wait would show up in the counts below.
    await flushed();
    const second = share.shareFiles([`${CACHE}/video.mp4`]).then(() => done.push('second'));
    await flushed();
    const quote = share.shareText('Good morning').then(() => done.push('text'));
    await flushed();
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(text).not.toHaveBeenCalled();
    closeSheet();
    await flushed();
    // Closing the first sheet settles only the first share and opens the second; the text still
    // waits behind that one.
    expect(done).toEqual(['first']);
    expect(mockOpen).toHaveBeenCalledTimes(2);
    closeSheet();
    await Promise.all([first, second, quote]);
    expect(done).toEqual(['first', 'second', 'text']);
    expect(text).toHaveBeenCalledTimes(1);
  });

  it('lets the next sheet open after one that failed', async () => {
    // Only the first open fails; the second falls back to the sheet from beforeEach, which stays
    // up until closeSheet.
    mockOpen.mockRejectedValueOnce(new Error('not_available'));
    const failed = failureOf(share.shareFiles([FILE]));
    const next = share.shareFiles([FILE]);
    expect(await failed).toBeInstanceOf(PlatformError);
    await flushed();
    expect(mockOpen).toHaveBeenCalledTimes(2);
    closeSheet();
    await next;
  });

  it('takes a sheet the library never answers as closed once the app has been in front a while', async () => {
    // The clock is faked so the limit can be stepped through, while setImmediate and the microtask
    // functions stay real because flushed() depends on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let settled = false;
    void share.shareFiles([FILE]).then(() => (settled = true));
    await flushed();
    expect(mockOpen).toHaveBeenCalledTimes(1);
    // The sheet is up, for however long the user keeps it.
    jest.advanceTimersByTime(10 * UNANSWERED_SHEET_MS);
    await flushed();
    // Ten times the limit has passed, but the app was in the background throughout, and that time
    // does not count.
    expect(settled).toBe(false);
    pending = null; // its answer is lost
    moveApp('active');
    // The limit runs from the return to the front: one millisecond short of it the share is still
    // open, and the last millisecond settles it.
    jest.advanceTimersByTime(UNANSWERED_SHEET_MS - 1);
    await flushed();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await flushed();
    expect(settled).toBe(true);
    // Giving up on the lost answer must also free the queue, so a new share opens its sheet and
    // ends in the normal way.
    const next = share.shareFiles([FILE]);
    await flushed();
    expect(mockOpen).toHaveBeenCalledTimes(2);
    closeSheet();
    await next;
  });
});
