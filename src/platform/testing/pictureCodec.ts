/**
 * Re-encodes a picture of the fake file tree: the target holds a PNG signature followed by the
 * source's bytes, so a test can tell what was encoded from what.
 */
import { PlatformError, type PictureCodecAdapter } from '../types';
import { fakeFs, fs } from './fs';

export const FAKE_PNG_HEADER = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const fresh = () => ({ failNext: 0, encoded: [] as { source: string; target: string }[] });
let state = fresh();

export const pictureCodec: PictureCodecAdapter = {
  async writeAsPng(source, targetPath) {
    if (state.failNext > 0) {
      state.failNext -= 1;
      throw new PlatformError('The picture could not be read', 'codec');
    }
    const bytes = fakeFs.readFile(source);
    if (!bytes) throw new PlatformError('The picture could not be read', 'codec');
    await fs.writeFile(targetPath, new Uint8Array([...FAKE_PNG_HEADER, ...bytes]));
    state.encoded.push({ source, target: targetPath });
  },
};

export const fakePictureCodec = {
  reset(): void {
    state = fresh();
  },
  failNext(times = 1): void {
    state.failNext += times;
  },
  get encoded(): readonly { source: string; target: string }[] {
    return state.encoded;
  },
};
