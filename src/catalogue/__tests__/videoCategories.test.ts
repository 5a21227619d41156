/*
 * Pins the video category table against a second, hand-written copy, so an accidental edit to a
 * row fails here. The first test looks up each position through `videoCategoryRow` and compares
 * the five basic fields. The last test covers the optional differences by scanning
 * `VIDEO_CATEGORY_ROWS` for the rows that hold an unusual value. A deliberate change to a category
 * therefore has to be made in both places.
 */
import { VIDEO_CATEGORY_ROWS, videoCategoryRow } from '@/catalogue';

// The whole table written out: folder title, screen, log prefix, thumbnail size.
const TABLE: [string, string, string, string][] = [
  ['Attitude', 'AttitudeVideoCategory', 'e===>', '0x0'],
  ['Birthday', 'BirthdayVideoCategory', 'e===>', '0x0'],
  ['Brazil', 'BrazilVideoCategory', 'error=>', '0x0'],
  ['Breakup', 'BreakUpVideoCategory', 'e==>', '200x200'],
  ['Dwarkadhish', 'DwarkaDhishVideoCategory', 'e===>', '200x200'],
  ['English', 'EnglisgVideoCategory', 'e===>', '200x200'],
  ['Funny', 'FunnyVideoCategory', 'e===>', '200x200'],
  ['Hanumanji', 'HanumanJiVideoCategory', 'e==>', '200x200'],
  ['Hindi', 'HindiVideoCategory', 'e===>', '200x200'],
  ['Islam', 'IslamVideoCategory', 'e===>', '200x200'],
  ['Jesus', 'JesusVideoCategory', 'error===>', '200x200'],
  ['Mahadev', 'MahaDevVideoCategory', 'error====>', '200x200'],
  ['Motivational', 'MotivationalVideoCategory', 'error==>', '200x200'],
  ['Romantic', 'RomanticVideoCategory', 'error===>', '200x200'],
];

describe('video category table', () => {
  it.each(TABLE.map((row, index) => [index, ...row] as const))(
    'index %i: folder "%s" is %s, logging %s, thumbnails %s',
    (index, title, screenName, logPrefix, thumbnailSize) => {
      // `toMatchObject` ignores fields not listed here, so `open`, `playIcon` and the rest are
      // left to the last test.
      expect(videoCategoryRow(index)).toMatchObject({
        index,
        title,
        screenName,
        logPrefix,
        thumbnailSize,
      });
    },
  );

  it('has exactly the fourteen rows', () => {
    expect(VIDEO_CATEGORY_ROWS).toHaveLength(TABLE.length);
    // Valid indexes run from 0 to 13, so 14 is the first one past the end.
    expect(() => videoCategoryRow(14)).toThrow(RangeError);
  });

  // Every per-row difference, and which rows have it; all others take the common value.
  it.each([
    ['open', 'awaited-gate', 'push', ['Attitude']],
    ['playIcon', 'push-only', 'as-tile', ['Dwarkadhish']],
    ['sharingText', 'Share Video...', 'Sharing Video...', ['Brazil']],
    ['listedLog', 'attitudeVideos video ', null, ['Attitude']],
    ['listedLog', 'birthDay video ', null, ['Birthday']],
    ['shownLog', 'init', null, ['Attitude']],
    ['removedLog', 'dis[pose', null, ['Attitude']],
  ] as const)('%s is %p (elsewhere %p) only for %j', (field, value, common, titles) => {
    const having = VIDEO_CATEGORY_ROWS.filter((row) => row[field] === value);
    // `toEqual` also compares order, so several titles would have to be listed in table order.
    expect(having.map((row) => row.title)).toEqual(titles);
    const others = VIDEO_CATEGORY_ROWS.filter((row) => row[field] !== value);
    const plain = others.filter((row) => row[field] === common);
    // listedLog has two distinct non-null values; every other field has one.
    const expectedPlain = field === 'listedLog' ? others.length - 1 : others.length;
    // For Attitude's `listedLog`, 13 rows remain and Birthday's holds its own text, so 12 must be
    // null.
    expect(plain).toHaveLength(expectedPlain);
  });
});
