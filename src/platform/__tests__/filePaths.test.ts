/*
 * Pins down how plain paths and file addresses convert into each other, and the checks built on
 * that. The rule behind the cases is that escapes are decoded only in a file address; in a plain
 * path a percent sign belongs to the name.
 */
import { baseName, isInside, plainPath, toFileUri } from '../filePaths';

describe('local paths and file addresses', () => {
  it.each([
    ['a plain path', '/data/cache/a.jpg', '/data/cache/a.jpg'],
    ['a trailing slash', '/data/cache/', '/data/cache'],
    ['the root', 'file:///', '/'],
    ['an encoded address', 'file:///data/cache/my%20clip%231.mp4', '/data/cache/my clip#1.mp4'],
    [
      'a gallery address written unencoded',
      'file:///storage/Pictures/a b#1.jpg',
      '/storage/Pictures/a b#1.jpg',
    ],
    [
      'a "%" in a plain path, which is part of the name',
      '/data/cache/100%25 off.jpg',
      '/data/cache/100%25 off.jpg',
    ],
    ['a broken escape in an address, kept', 'file:///data/cache/50%.jpg', '/data/cache/50%.jpg'],
  ])('plain path of %s', (_, input, expected) => {
    expect(plainPath(input)).toBe(expected);
  });

  it.each([
    '/data/cache/a.jpg',
    '/data/cache/my clip #2 (final)?.mp4',
    '/data/cache/100% real.jpg',
    '/storage/emulated/0/Pictures/Tessaloom-Image/ünï çødé.jpg',
  ])('%s survives the trip to an address and back', (path) => {
    const uri = toFileUri(path);
    // Allows no raw space, "#" or "?", since the last two would cut the path short when the
    // address is parsed.
    expect(uri).toMatch(/^file:\/\/\/[^ #?]*$/);
    expect(plainPath(uri)).toBe(path);
    // An address passed in again must stay as it is; encoding it twice would turn "%20" into
    // "%2520".
    expect(toFileUri(uri)).toBe(uri);
  });

  it.each([
    ['/data/cache/a.jpg', '/data/cache', true],
    ['file:///data/cache/x/a.jpg', 'file:///data/cache/', true],
    ['/data/cache', '/data/cache', true],
    ['/data/cache-old/a.jpg', '/data/cache', false],
    ['/storage/emulated/0/Pictures/a.jpg', '/data/cache', false],
  ])('%s inside %s: %s', (path, folder, inside) => {
    // A bare prefix test is not enough: "/data/cache-old/a.jpg" starts with "/data/cache" yet lies
    // outside it. The folder counts as inside itself.
    expect(isInside(path, folder)).toBe(inside);
  });

  it('names the last part of a path or address', () => {
    expect(baseName('file:///data/cache/my%20clip.mp4')).toBe('my clip.mp4');
    expect(baseName('/data/cache/dir/')).toBe('dir');
  });
});
