/*
 * Pins the exact text of the addresses the app builds for pictures, videos, thumbnails and the two
 * listings. The builders are called with explicit bases, so the expected strings don't depend on
 * the build's settings. Names with reserved characters, non-ASCII letters or only dots show that a
 * name stays one path segment, and the suffix draw is made repeatable by passing in the generator.
 */
import {
  drawRandomSuffix,
  imageListAddress,
  pictureAddress,
  videoFileAddress,
  videoListingAddress,
  videoThumbnailAddress,
} from '@/Controller/api';

const TOKEN = 'A'.repeat(40);

describe('picture addresses', () => {
  // Token, id and suffix follow each other without a separator, so id 7 reads as "7" directly
  // before 1234567890. A missing id is written as the text "null".
  it.each([
    ['7', 'thumbnail', 'http://h/awfile/' + TOKEN + '71234567890/200x200/center/wallpaper.jpg'],
    ['7', 'full', 'http://h/awfile/' + TOKEN + '71234567890/0x0/center/wallpaper.jpg'],
    [undefined, 'full', 'http://h/awfile/' + TOKEN + 'null1234567890/0x0/center/wallpaper.jpg'],
    [
      'a/b?c#d e',
      'thumbnail',
      'http://h/awfile/' + TOKEN + 'a%2Fb%3Fc%23d%20e1234567890/200x200/center/wallpaper.jpg',
    ],
    ['abc=', 'full', 'http://h/awfile/' + TOKEN + 'abc%3D1234567890/0x0/center/wallpaper.jpg'],
  ] as const)('id %p at %s size', (id, size, expected) => {
    expect(pictureAddress({ base: 'http://h/', token: TOKEN, id, suffix: 1234567890, size })).toBe(
      expected,
    );
  });
});

describe('random suffix', () => {
  const constant = (v: number) => () => v;
  // The two draws are joined as text, not added. Both 0 give "00", read as 0, hence 1,000,000,000.
  // The largest give "89999" twice, read as 8,999,989,999, hence 9,999,989,999, which still has
  // ten digits.
  it.each([
    ['both draws 0', constant(0), 1_000_000_000],
    ['both draws the largest', constant(0.99999999), 8_999_989_999 + 1_000_000_000],
    [
      'the last of ten rounds stays',
      (() => {
        // Ten rounds of two draws use up exactly these twenty values. The last pair scales to 5
        // and 123, joined as "5123"; one draw more would get undefined and turn the suffix into
        // NaN.
        const draws = [...Array(18).fill(0.5), 5 / 90_000, 123 / 90_000];
        return () => draws.shift()!;
      })(),
      1_000_005_123,
    ],
  ])('%s', (_, random, expected) => {
    const suffix = drawRandomSuffix(random);
    expect(suffix).toBe(expected);
    expect(String(suffix)).toMatch(/^\d{10}$/);
  });
});

describe('video addresses', () => {
  const BASE = 'http://v/';
  const THUMB = 'crop/center/valign/middle/align/center/files/media-thumbnail-cache/quarvel';

  it.each([
    ['Funny', 'clip one.mp4', 'Funny/clip%20one.mp4', 'Funny/clip%20one.mp4.png'],
    [
      'Hindi',
      'गीत.mp4',
      'Hindi/%E0%A4%97%E0%A5%80%E0%A4%A4.mp4',
      'Hindi/%E0%A4%97%E0%A5%80%E0%A4%A4.mp4.png',
    ],
    [
      'Good Vibes',
      'a/b?c#d%e.mp4',
      'Good%20Vibes/a%2Fb%3Fc%23d%25e.mp4',
      'Good%20Vibes/a%2Fb%3Fc%23d%25e.mp4.png',
    ],
    // Dot names keep their place in the path; a thumbnail name "...png" is an ordinary one.
    ['..', '..', '%2E%2E/%2E%2E', '%2E%2E/...png'],
    ['.', '.', '%2E/%2E', '%2E/..png'],
    ['Funny', '...', 'Funny/...', 'Funny/....png'],
  ])('folder %p, file %p: each name is one path segment', (folder, file, tail, thumbTail) => {
    expect(videoFileAddress(folder, file, BASE)).toBe(`${BASE}data/uploads/quarvel/${tail}`);
    expect(videoThumbnailAddress(folder, file, '200x200', BASE)).toBe(
      `${BASE}api/image/200x200/${THUMB}/${thumbTail}`,
    );
    // Between the two sizes just the size segment differs; the encoded folder and file stay the
    // same.
    expect(videoThumbnailAddress(folder, file, '0x0', BASE)).toBe(
      `${BASE}api/image/0x0/${THUMB}/${thumbTail}`,
    );
  });

  it('the listing and the image list follow their bases directly', () => {
    expect(videoListingAddress(BASE)).toBe(
      `${BASE}api/services/convertDirToArray?path=/quarvel&type=data`,
    );
    expect(imageListAddress('http://h/')).toBe('http://h/awimages');
  });
});
