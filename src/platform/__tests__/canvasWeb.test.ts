/**
 * The browser's thumbnail maker and picture codec over a stand-in page: a video or picture opens
 * (or fails to), is drawn at its own size and lands in the page's files as the encoded bytes.
 */
import { fs } from '../fs.web';
import { pictureCodec } from '../pictureCodec.web';
import { PlatformError, UnavailableOnWebError } from '../types';
import { videoThumbnails } from '../videoThumbnails.web';
import { webFiles } from '../webFiles';
import { failureOf } from '@/platform/testing/failureOf';

type Drawn = { width: number; height: number; type?: string };

/** A stand-in page: elements that open (or fail) as their address says, canvases that record. */
function standInPage(drawn: Drawn[]) {
  class Media extends EventTarget {
    videoWidth = 0;
    videoHeight = 0;
    naturalWidth = 0;
    naturalHeight = 0;
    muted = false;
    playsInline = false;
    preload = '';
    constructor(private readonly ready: string) {
      super();
    }
    set src(address: string) {
      // The page's files open from page-made addresses; anything else fails, a moment later.
      setTimeout(() => {
        if (!address.startsWith('blob:')) return this.dispatchEvent(new Event('error'));
        [this.videoWidth, this.videoHeight] = [360, 640];
        [this.naturalWidth, this.naturalHeight] = [200, 100];
        this.dispatchEvent(new Event(this.ready));
      }, 1);
    }
    removeAttribute() {}
    load() {}
  }
  const canvas = () => {
    const c = {
      width: 0,
      height: 0,
      getContext: () => ({
        drawImage: (_source: unknown, _x: number, _y: number, width: number, height: number) =>
          drawn.push({ width, height }),
      }),
      toBlob: (done: (blob: Blob) => void, type: string) => {
        drawn[drawn.length - 1].type = type;
        done(new Blob([`${type} ${c.width}x${c.height}`]));
      },
    };
    return c;
  };
  return {
    createElement: (tag: string) =>
      tag === 'canvas' ? canvas() : new Media(tag === 'video' ? 'loadeddata' : 'load'),
  };
}

const TEMP = fs.temporaryDirectory();
/** What the page's file at the path holds, as text; null when there is no file. */
const text = (path: string) => {
  const file = webFiles.get(path);
  return file ? new TextDecoder().decode(file.bytes) : null;
};

// The page's own addresses of its files (Expo's stand-in URL under Jest makes none).
const realCreateObjectURL = URL.createObjectURL;
let made = 0;
beforeAll(() => {
  URL.createObjectURL = () => `blob:page/${++made}`;
});
afterAll(() => {
  URL.createObjectURL = realCreateObjectURL;
});

let drawn: Drawn[];
beforeEach(async () => {
  drawn = [];
  Object.defineProperty(globalThis, 'document', { configurable: true, value: standInPage(drawn) });
  await fs.writeFile(`${TEMP}/clip.mp4`, new Uint8Array([1, 2, 3]));
  await fs.writeFile(`${TEMP}/picture.jpg`, new Uint8Array([4, 5]));
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('pictures drawn in the page', () => {
  it.each([
    [
      'a video thumbnail: the first frame as JPEG',
      () => videoThumbnails.createThumbnail(`${TEMP}/clip.mp4`, `${TEMP}/clip.frame.jpg`),
      `${TEMP}/clip.frame.jpg`,
      { width: 360, height: 640, type: 'image/jpeg' },
    ],
    [
      'a picture re-encoded as PNG',
      () => pictureCodec.writeAsPng(`${TEMP}/picture.jpg`, `${TEMP}/picture.png`),
      `${TEMP}/picture.png`,
      { width: 200, height: 100, type: 'image/png' },
    ],
  ])('%s, at its own size', async (_what, make, target, expected) => {
    await make();
    expect(drawn).toEqual([expected]);
    expect(text(target)).toBe(`${expected.type} ${expected.width}x${expected.height}`);
  });

  it.each([
    [
      'a video',
      () => videoThumbnails.createThumbnail(`${TEMP}/gone.mp4`, `${TEMP}/gone.jpg`),
      `${TEMP}/gone.jpg`,
    ],
    [
      'a picture',
      () => pictureCodec.writeAsPng(`${TEMP}/gone.jpg`, `${TEMP}/gone.png`),
      `${TEMP}/gone.png`,
    ],
  ])('%s that cannot be opened writes nothing and fails', async (_what, make, target) => {
    const error = await failureOf(make());
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).not.toBeInstanceOf(UnavailableOnWebError);
    expect(text(target)).toBeNull();
  });

  it('without a page to draw in, both are unavailable', async () => {
    delete (globalThis as { document?: unknown }).document;
    const frame = await failureOf(
      videoThumbnails.createThumbnail(`${TEMP}/clip.mp4`, `${TEMP}/a.jpg`),
    );
    const png = await failureOf(pictureCodec.writeAsPng(`${TEMP}/picture.jpg`, `${TEMP}/a.png`));
    expect(frame).toBeInstanceOf(UnavailableOnWebError);
    expect(png).toBeInstanceOf(UnavailableOnWebError);
  });
});
