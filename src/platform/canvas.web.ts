/**
 * Pictures drawn in the page: a frame of a video or a picture, drawn on a canvas and encoded as
 * a file in the page's store. Used by the browser's thumbnail maker and picture codec.
 */
// The web file store itself (this module serves the web adapters only).
import { fs } from './fs.web';
import { PlatformError, UnavailableOnWebError } from './types';

/** How long a video or picture may take to open before the drawing gives up. */
export const OPEN_LIMIT_MS = 15_000;

type Drawable = { source: CanvasImageSource; width: number; height: number };

function hasCanvas(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function';
}

function opened<T extends HTMLElement>(el: T, ready: string, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => done(new PlatformError(`${what} took too long to open`)),
      OPEN_LIMIT_MS,
    );
    const done = (error?: Error) => {
      clearTimeout(timer);
      el.removeEventListener(ready, onReady);
      el.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve(el);
    };
    const onReady = () => done();
    const onError = () => done(new PlatformError(`${what} cannot be opened`));
    el.addEventListener(ready, onReady);
    el.addEventListener('error', onError);
  });
}

/** Draws the picture at its own size and writes it, encoded as the type, at the target path. */
async function writeDrawn(drawn: Drawable, type: string, targetPath: string): Promise<void> {
  if (drawn.width === 0 || drawn.height === 0) throw new PlatformError('Nothing to draw');
  const canvas = document.createElement('canvas');
  canvas.width = drawn.width;
  canvas.height = drawn.height;
  const context = canvas.getContext('2d');
  if (!context) throw new UnavailableOnWebError('Drawing pictures');
  context.drawImage(drawn.source, 0, 0, drawn.width, drawn.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 1));
  if (!blob) throw new PlatformError('The picture could not be encoded');
  await fs.writeFile(targetPath, new Uint8Array(await blob.arrayBuffer()));
}

/** The first frame of the video at the address (a page file or a network address), as a JPEG. */
export async function writeFirstFrame(videoPath: string, targetPath: string): Promise<void> {
  if (!hasCanvas()) throw new UnavailableOnWebError('Video thumbnails');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    const ready = opened(video, 'loadeddata', 'The video');
    video.src = fs.toUri(videoPath);
    await ready;
    await writeDrawn(
      { source: video, width: video.videoWidth, height: video.videoHeight },
      'image/jpeg',
      targetPath,
    );
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** The picture at the address, re-encoded as the type. */
export async function writePicture(
  source: string,
  type: string,
  targetPath: string,
): Promise<void> {
  if (!hasCanvas()) throw new UnavailableOnWebError('Re-encoding a picture');
  const picture = document.createElement('img');
  const ready = opened(picture, 'load', 'The picture');
  picture.src = fs.toUri(source);
  await ready;
  await writeDrawn(
    { source: picture, width: picture.naturalWidth, height: picture.naturalHeight },
    type,
    targetPath,
  );
}
