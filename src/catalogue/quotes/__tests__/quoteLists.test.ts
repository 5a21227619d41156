/*
 * Checks the eight quote lists against recorded figures: entry counts, repeated texts, lengths,
 * leading spaces and punctuation. The first test ties the lists to the category rows. ENGLISH then
 * holds one row of figures per list, and describe.each runs the same three tests over each row.
 * The Hindi list has line breaks and another script, so it gets its own tests at the end. Whoever
 * edits a quote has to bring the matching figures up to date.
 */
import { TEXT_CATEGORY_TITLES, TEXT_CATEGORY_ROWS } from '@/catalogue';

import { attitudeQuotes } from '../attitude';
import { breakUpQuotes } from '../breakUp';
import { friendsQuotes } from '../friends';
import { hindiQuotes } from '../hindi';
import { leaderShipQuotes } from '../leaderShip';
import { loveQuotes } from '../love';
import { sadQuotes } from '../sad';
import { sportQuotes } from '../sport';

const RIGHT_QUOTE = '\u2019';
const EN_DASH = '\u2013';
const EM_DASH = '\u2014';
const ELLIPSIS = '\u2026';
const DANDA = '\u0964';
/**
 * Invisible characters, written as escapes so that they can be seen here: left-to-right embedding,
 * left-to-right mark and pop directional formatting.
 */
const DIRECTION_MARKS = ['\u202A', '\u200E', '\u202C'];

/**
 * 'plain' stands for ASCII apostrophes only, 'right' for U+2019 only, and 'both' for at least one
 * of each somewhere in the list.
 */
type Apostrophes = 'plain' | 'right' | 'both';

type Shape = {
  title: string;
  quotes: readonly string[];
  count: number;
  /** 1-based positions of the one text that is listed twice. */
  duplicate: [number, number] | null;
  /**
   * Counted in UTF-16 units as `length` gives them, so leading spaces count too.
   */
  lengths: { min: number; median: number; max: number };
  /** Entries beginning with exactly one and exactly two spaces. */
  leading: [number, number];
  apostrophes: Apostrophes;
  /** How many entries hold an en dash, an em dash, an ellipsis character. */
  marks: [number, number, number];
};

type Row = [
  title: string,
  quotes: readonly string[],
  count: number,
  duplicate: [number, number] | null,
  lengths: [min: number, median: number, max: number],
  leading: [one: number, two: number],
  apostrophes: Apostrophes,
  marks: [enDash: number, emDash: number, ellipsis: number],
];

/**
 * Read the Love row as 72 entries, the text at position 47 repeated at 57, lengths from 21 to 157
 * with median 58, no leading spaces, U+2019 apostrophes only, and three entries with an en dash.
 */
const ENGLISH: Shape[] = (
  [
    ['Love', loveQuotes, 72, [47, 57], [21, 58, 157], [0, 0], 'right', [3, 0, 0]],
    ['Friends', friendsQuotes, 35, null, [29, 67, 143], [1, 0], 'plain', [0, 1, 1]],
    ['LeaderShip', leaderShipQuotes, 36, null, [23, 90, 135], [20, 2], 'both', [0, 0, 0]],
    ['Sad', sadQuotes, 45, null, [40, 73, 141], [2, 0], 'both', [0, 0, 0]],
    ['Attitude', attitudeQuotes, 77, null, [15, 40, 96], [2, 0], 'right', [0, 0, 0]],
    ['BreakUp', breakUpQuotes, 55, [9, 19], [26, 68, 115], [4, 0], 'both', [0, 1, 0]],
    ['Sport', sportQuotes, 48, null, [29, 69, 135], [0, 0], 'both', [0, 0, 1]],
  ] satisfies Row[]
).map(([title, quotes, count, duplicate, [min, median, max], leading, apostrophes, marks]) => ({
  title,
  quotes,
  count,
  duplicate,
  lengths: { min, median, max },
  leading,
  apostrophes,
  marks,
}));

function lengthStats(quotes: readonly string[]) {
  // The comparator is needed because the default sort compares numbers as text and would put 157
  // before 21.
  const sorted = quotes.map((q) => q.length).sort((a, b) => a - b);
  const mid = sorted.length / 2;
  // An odd count takes the middle entry: 35 quotes give mid 17.5 and index 17. An even count
  // averages the two middle ones: 72 quotes give indexes 35 and 36.
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const leadingSpaces = (q: string) => q.length - q.trimStart().length;
const countWith = (quotes: readonly string[], s: string) =>
  quotes.filter((q) => q.includes(s)).length;

/** Pairs of 1-based positions holding the same text. */
function duplicatePairs(quotes: readonly string[]): [number, number][] {
  const pairs: [number, number][] = [];
  quotes.forEach((q, i) => {
    // indexOf finds the first copy, so an entry makes a pair only when an equal text stands before
    // it. For Love, index 56 finds index 46 and gives [47, 57]; a third copy would add a second
    // pair.
    const first = quotes.indexOf(q);
    if (first !== i) pairs.push([first + 1, i + 1]);
  });
  return pairs;
}

describe('the category table', () => {
  it('holds the lists in the order of the dashboard titles', () => {
    const byTitle = new Map<string, readonly string[]>([
      ...ENGLISH.map((s) => [s.title, s.quotes] as const),
      ['Hindi', hindiQuotes],
    ]);
    expect(TEXT_CATEGORY_ROWS).toHaveLength(8);
    // The titles come from the same rows, so this checks that each title is paired with its own
    // list; the counts below pin the order.
    expect(TEXT_CATEGORY_ROWS.map((row) => row.quotes)).toEqual(
      TEXT_CATEGORY_TITLES.map((title) => byTitle.get(title)),
    );
    // All eight counts differ, so swapping any two rows fails here.
    expect(TEXT_CATEGORY_ROWS.map((row) => row.quotes.length)).toEqual([
      72, 60, 35, 36, 45, 77, 55, 48,
    ]);
  });
});

describe.each(ENGLISH)('the $title list', (shape) => {
  const { quotes } = shape;

  it('has its count, its one duplicate where it belongs, and its length statistics', () => {
    expect(quotes).toHaveLength(shape.count);
    expect(duplicatePairs(quotes)).toEqual(shape.duplicate ? [shape.duplicate] : []);
    expect(lengthStats(quotes)).toEqual(shape.lengths);
  });

  it('is one line of plain text per entry, with its own leading spaces only', () => {
    for (const q of quotes) {
      // Printable ASCII plus the few typographic marks the lists use; no breaks, tabs or emoji.
      expect(q).toMatch(/^[\x20-\x7E\u2019\u2013\u2014\u2026]+$/);
      expect(q).not.toMatch(/\s$/);
      expect(leadingSpaces(q)).toBeLessThanOrEqual(2);
    }
    // The check above caps the indent at two, so counting the ones and twos covers every indented
    // entry. LeaderShip has [20, 2], so 22 of its 36 quotes are indented.
    const leading = quotes.map(leadingSpaces);
    expect([leading.filter((n) => n === 1).length, leading.filter((n) => n === 2).length]).toEqual(
      shape.leading,
    );
  });

  it('uses its own apostrophe forms, dashes and ellipses', () => {
    expect(countWith(quotes, "'") > 0).toBe(shape.apostrophes !== 'right');
    expect(countWith(quotes, RIGHT_QUOTE) > 0).toBe(shape.apostrophes !== 'plain');
    expect([
      countWith(quotes, EN_DASH),
      countWith(quotes, EM_DASH),
      countWith(quotes, ELLIPSIS),
    ]).toEqual(shape.marks);
  });
});

describe('the Hindi list', () => {
  const quotes = hindiQuotes;
  const lineCount = (q: string) => q.split('\n').length;

  it('has 60 different entries with its length statistics', () => {
    expect(quotes).toHaveLength(60);
    expect(duplicatePairs(quotes)).toEqual([]);
    // Line breaks, indents and combining vowel signs each add to these lengths.
    expect(lengthStats(quotes)).toEqual({ min: 38, median: 77, max: 175 });
  });

  it('has 2 to 6 lines per entry in the stated numbers', () => {
    const byLines: Record<number, number> = {};
    for (const q of quotes) byLines[lineCount(q)] = (byLines[lineCount(q)] ?? 0) + 1;
    // The numbers add up to the 60 entries: 23 + 15 + 20 + 1 + 1.
    expect(byLines).toEqual({ 2: 23, 3: 15, 4: 20, 5: 1, 6: 1 });
  });

  it('indents every line after the first by exactly two spaces, with no trailing spaces', () => {
    for (const q of quotes) {
      const [first, ...rest] = q.split('\n');
      expect(first.trim()).not.toBe('');
      // The \S directly after two spaces rules out both a deeper indent and a blank line.
      for (const line of rest) expect(line).toMatch(/^ {2}\S/);
      for (const line of q.split('\n')) expect(line).not.toMatch(/\s$/);
    }
  });

  it('ends 59 entries with the danda and one with an exclamation mark; one begins with a space', () => {
    expect(quotes.filter((q) => q.endsWith(DANDA))).toHaveLength(59);
    expect(quotes.filter((q) => q.endsWith('!'))).toHaveLength(1);
    expect(quotes.map(leadingSpaces).filter((n) => n > 0)).toEqual([1]);
  });

  it('is Devanagari, with direction marks in two entries and one Latin word in three', () => {
    for (const q of quotes) {
      // The danda lies inside the Devanagari range, and the hyphen comes last in the class so that
      // it stands for itself.
      expect(q).toMatch(/^[\u0900-\u097F \n,!A-Za-z\u202A\u200E\u202C-]+$/);
    }
    const marked = quotes.filter((q) => DIRECTION_MARKS.some((m) => q.includes(m)));
    expect(marked).toHaveLength(2);
    // An entry with one of the marks must hold all three.
    for (const q of marked) for (const m of DIRECTION_MARKS) expect(q).toContain(m);

    const latinWords = quotes.map((q) => q.match(/[A-Za-z]+/g) ?? []).filter((w) => w.length > 0);
    expect(latinWords).toHaveLength(3);
    expect(latinWords.every((words) => words.length === 1)).toBe(true);
    // Two of the three Latin words are all capitals; the third has a lower-case letter.
    expect(latinWords.filter(([word]) => word === word.toUpperCase())).toHaveLength(2);
  });
});
