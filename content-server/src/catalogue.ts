/**
 * The demo picture catalogue: forty categories under their server keys, each with a made-up
 * number of items. Items are generated, not stored: an item is its id, its file name and the
 * category it belongs to; its pictures are drawn on request (see pictures.ts).
 */

export type CategoryRow = {
  /** Position on the dashboard's image strip. */
  index: number;
  title: string;
  /** The 20-character key the app sends as form field `cat_id`. */
  key: string;
  count: number;
};

export type CatalogueItem = {
  id: string;
  name: string;
  categoryIndex: number;
  /** Position of the item inside its category, from 0. */
  position: number;
};

// Counts differ on purpose: an empty category, a short last page (9), exactly one and two full
// pages (10, 20), pages with a remainder, and one long category of more than a hundred.
const ROWS: [title: string, key: string, count: number][] = [
  ['Love', 'U1dtNTdaeWdjZ0hPenA=', 24],
  ['3D', 'YXhrMTFNT2RJU2xKNzg=', 10],
  ['Colorful', 'TnhDMTI3VXZnUkY3WVhN', 20],
  ['Misc', 'aWdZMTM0cmRPeUtlY2J4', 9],
  ['Fantasy', 'U0RKMzdMQjhZU2p5NUE=', 0],
  ['Birthday', 'ek5IMTAwbUlDMDU0U1FV', 12],
  ['Believe', 'UWVOMTg3bVdDOGp1aFRC', 15],
  ['Abstract', 'bVlYMTIwbTZybm9QY2lm', 104],
  ['Illusion', 'T2tiOEpJVFlNMG5IUw==', 11],
  ['Break up', 'S2ZWMTg4VnZTNlRHb2hH', 7],
  ['Anime', 'SlJXODJrd3lQNzRQeFA=', 18],
  ['Motivation', 'UXJPNThGN1lZR0Fta1I=', 21],
  ['Anger', 'WWRxMTg0TUVHZE9tQWZQ', 5],
  ['Holiday', 'QnB6MTMxTVA2WGxTd1l3', 13],
  ['Broken Heart', 'bENnMTg5bzZrcnVLWDVN', 16],
  ['Christmas', 'QUl2MTU2eG0wajUxckFu', 10],
  ['Cheat', 'SnFPMTkwbTRxTlJsUWxF', 3],
  ['Cute', 'ZHJlMTkxRFZVRlk4aWpO', 27],
  ['Attitude', 'Y21QMTg1Wm5seXUwYmY5', 19],
  ['Alone', 'WFJ3MTgzUXRhaGxsQXp2', 14],
  ['Animals', 'emhoMTIzZ085aUtTemdn', 22],
  ['Halloween', 'SXV3MjAxY1c4QmJtSFBt', 8],
  ['Illustrations', 'c05CMTMybEJuc0hERHo0', 12],
  ['Mehndi', 'R0dxMTE0VmYwU3ZRWjVG', 6],
  ['Travel', 'RUl4MTM5TGdkTTkzYllF', 17],
  ['Textures', 'R25hMTQxVjdpaGZjYTR4', 20],
  ['Typography', 'c0dKMTQyVExjaVJNUHJs', 1],
  ['Space', 'cXZ2MTQwSVp1clU4U3JF', 25],
  ['Architecture', 'aUdGMTI0dFFJVlM0SXU5', 9],
  ['Beach', 'R3dTMzR3SEJiYXUyZXA=', 11],
  ['Baby', 'cVRpMTg2U1NUa21panAw', 0],
  ['Ego', 'blRpMTkyZTFaYWJxaWpW', 4],
  ['Family Love', 'b21hMTkzT3RwRWh3VW40', 13],
  ['Friends', 'aHZQMTk0ZUt4Y2JuSjFG', 10],
  ['Funny', 'TEJvMTk1b0hINjlsamZh', 30],
  ['Good Morning', 'R1FzMTk2REtuaUdWbkgy', 12],
  ['Good Night', 'TXVuMTk3RlAzb2FRY0hJ', 15],
  ['Miss You', 'bklqMTk4a0dXbGplWWcy', 2],
  ['Flowers', 'ZU5xMzh0SlVRQ3F6blU=', 23],
  ['Universe', 'SmFxMzZxUG9WeG5rbE8=', 16],
];

export const CATEGORIES: readonly CategoryRow[] = ROWS.map(([title, key, count], index) => ({
  index,
  title,
  key,
  count,
}));

const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '_');

/** Item ids are unique over the whole catalogue: two digits of the category, three of the item. */
export function itemId(categoryIndex: number, position: number): string {
  return `${categoryIndex + 10}${String(position + 1).padStart(3, '0')}`;
}

function makeItems(row: CategoryRow): CatalogueItem[] {
  return Array.from({ length: row.count }, (_, position) => ({
    id: itemId(row.index, position),
    name: `${slug(row.title)}_${String(position + 1).padStart(3, '0')}.jpg`,
    categoryIndex: row.index,
    position,
  }));
}

const byKey = new Map<string, CatalogueItem[]>();
const byId = new Map<string, CatalogueItem>();
for (const row of CATEGORIES) {
  const items = makeItems(row);
  byKey.set(row.key, items);
  for (const item of items) byId.set(item.id, item);
}

export function categoryByKey(key: string): CategoryRow | undefined {
  return CATEGORIES.find((row) => row.key === key);
}

export function itemsOf(key: string): readonly CatalogueItem[] | undefined {
  return byKey.get(key);
}

export function itemById(id: string): CatalogueItem | undefined {
  return byId.get(id);
}

/** Splits the form field `except`: ids joined with ",", the empty text for none. */
export function parseExcept(text: string): Set<string> {
  return new Set(text.split(',').filter((id) => id !== ''));
}

/**
 * One page of a category: from position `start` on, the first `len` items whose ids are not
 * excluded. With the app's own paging (start = items received so far, except = their ids) the
 * exclusion never removes anything, and pages follow each other without gaps or repeats.
 */
export function selectPage(
  items: readonly CatalogueItem[],
  start: number,
  len: number,
  excluded: ReadonlySet<string>,
): CatalogueItem[] {
  const page: CatalogueItem[] = [];
  for (let i = start; i < items.length && page.length < len; i++) {
    if (!excluded.has(items[i].id)) page.push(items[i]);
  }
  return page;
}
