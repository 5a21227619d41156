/** Picture re-encoding through expo-image-manipulator. */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { hasScheme, plainPath, toFileUri } from './filePaths';
import { PlatformError, type PictureCodecAdapter } from './types';

export const pictureCodec: PictureCodecAdapter = {
  async writeAsPng(source, targetPath) {
    // A bare path needs a file address here; a source that already has a scheme is passed on as it
    // is.
    const from = hasScheme(source) ? source : toFileUri(source);
    let made: string | null = null;
    try {
      const picture = await ImageManipulator.manipulate(from).renderAsync();
      made = (await picture.saveAsync({ format: SaveFormat.PNG })).uri;
      const out = new File(toFileUri(plainPath(targetPath)));
      // The old target goes only after the PNG has been made, so a source that cannot be decoded
      // leaves it in place.
      if (out.exists) out.delete();
      await new File(made).copy(out);
    } catch {
      throw new PlatformError('The picture could not be read', 'codec');
    } finally {
      // Runs after success and failure alike; made is still null when rendering or saving failed,
      // and then there is no intermediate file to delete.
      if (made) {
        try {
          new File(made).delete();
        } catch {
          // Cleared with the cache.
        }
      }
    }
  },
};
