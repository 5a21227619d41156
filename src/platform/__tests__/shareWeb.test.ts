/**
 * The browser's share sheet: what the page's files reach it as (name, type, bytes, text), and
 * what a browser without one, or a closed sheet, turns into.
 */
import { fs } from '../fs.web';
import { share } from '../share.web';
import { PlatformError, UnavailableOnWebError } from '../types';
import { failureOf } from '@/platform/testing/failureOf';

type Shared = { text?: string; url?: string; files?: File[] };

const PICTURES = fs.picturesDirectory();
/**
 * State shared by the fake navigator and the tests: `shared` collects each call in order, `answer`
 * decides how the sheet ends, `canShare` stays undefined to stand for a browser that lacks the
 * check.
 */
const sheet: { shared: Shared[]; answer: () => Promise<void>; canShare?: (d: Shared) => boolean } =
  { shared: [], answer: () => Promise.resolve() };

// Written once, since the tests only read these files. `nothing.jpg` must stay unwritten: the
// refusal test depends on its absence.
beforeAll(async () => {
  await fs.makeDirectory(`${PICTURES}/Tessaloomes`);
  await fs.writeFile(`${PICTURES}/Tessaloomes/Tessaloomes_1234.mp4`, new Uint8Array([1, 2, 3]));
  await fs.writeFile(`${fs.temporaryDirectory()}/images.jpg`, new Uint8Array([9, 8]));
});

beforeEach(() => {
  sheet.shared = [];
  sheet.answer = () => Promise.resolve();
  sheet.canShare = undefined;
  // `configurable` lets the next test define the property again. The case without a sheet
  // redefines it with only a value, which leaves it configurable, so this setup can still put the
  // sheet back.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      share: (data: Shared) => {
        sheet.shared.push(data);
        return sheet.answer();
      },
      // A getter, because a test sets `sheet.canShare` after this object is built; a plain value
      // would be fixed at undefined.
      get canShare() {
        return sheet.canShare;
      },
    },
  });
});

async function sharedFile(index = 0) {
  // Reads the first share only, and throws if that one carried no files.
  const file = sheet.shared[0].files![index];
  return { name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] };
}

describe('browser share sheet', () => {
  it.each([
    [
      'a saved file, as a copy under the name given',
      `${PICTURES}/Tessaloomes/Tessaloomes_1234.mp4`,
      { copyAs: 'video.mp4', text: 'https://store.example/app' },
      { name: 'video.mp4', type: 'video/mp4', bytes: [1, 2, 3] },
    ],
    [
      'a temporary file, under its own name and the type given',
      `${fs.temporaryDirectory()}/images.jpg`,
      { mimeType: 'image/png' },
      { name: 'images.jpg', type: 'image/png', bytes: [9, 8] },
    ],
  ])('hands over %s', async (_what, path, options, expected) => {
    await share.shareFiles([path], options);
    expect(sheet.shared).toHaveLength(1);
    expect(await sharedFile()).toEqual(expected);
    // The second row gives no text, so undefined is expected there rather than an empty string.
    expect(sheet.shared[0].text).toBe((options as { text?: string }).text);
  });

  it.each([
    [
      'no share sheet',
      () => Object.defineProperty(globalThis, 'navigator', { value: {} }),
      UnavailableOnWebError,
    ],
    [
      'a sheet that cannot take the files',
      () => (sheet.canShare = () => false),
      UnavailableOnWebError,
    ],
    [
      'a sheet that fails',
      () => (sheet.answer = () => Promise.reject(new Error('no'))),
      PlatformError,
    ],
  ])('%s is a failure of its own', async (_what, arrange, kind) => {
    // Runs after `beforeEach`, so it overrides the willing sheet. The path below is a file that
    // exists, which leaves the arranged sheet as the cause of the failure.
    arrange();
    const error = await failureOf(share.shareFiles([`${fs.temporaryDirectory()}/images.jpg`]));
    expect(error).toBeInstanceOf(kind);
  });

  it('a sheet the user closes is no failure', async () => {
    // Only the name sets this rejection apart from the failing sheet above, which must end in a
    // PlatformError.
    sheet.answer = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(
      share.shareFiles([`${fs.temporaryDirectory()}/images.jpg`]),
    ).resolves.toBeUndefined();
  });

  it('refuses a file the page does not hold', async () => {
    const error = await failureOf(
      share.shareFiles([`${PICTURES}/nothing.jpg`], { copyAs: 'image.jpg' }),
    );
    expect(error).toBeInstanceOf(PlatformError);
    expect(sheet.shared).toHaveLength(0);
  });

  it('waits for the sheet that is up instead of being refused by the browser', async () => {
    // As a browser does: a share while its sheet is up is refused.
    let close = () => {};
    let up = false;
    sheet.answer = () => {
      if (up)
        return Promise.reject(Object.assign(new Error('busy'), { name: 'InvalidStateError' }));
      up = true;
      return new Promise<void>((done) => {
        // Each accepted share replaces `close`, so the call after the second share ends the text's
        // sheet, not the file's.
        close = () => {
          up = false;
          done();
        };
      });
    };
    const file = share.shareFiles([`${fs.temporaryDirectory()}/images.jpg`]);
    const text = share.shareText('Good morning');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The fake records a share before answering it, so a text sent too early would count here even
    // though it was refused.
    expect(sheet.shared).toHaveLength(1);
    close();
    await file;
    // Gives the waiting text a turn to reach the sheet; `close` must not be called before that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sheet.shared.map((d) => d.text)).toEqual([undefined, 'Good morning']);
    close();
    await expect(text).resolves.toBeUndefined();
  });
});
