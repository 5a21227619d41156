/*
 * Pins the category table to fixed values: titles, screen names, keys and the settings that single
 * out a few rows. A row found by its index, its title and the screen exported under its name must
 * all lead to the same entry, so a reordered table or a renamed export shows up here.
 */
import { IMAGE_CATEGORY_TITLES } from '@/View/Tessaview/categoryTitles';

import { IMAGE_CATEGORY_ROWS, imageCategoryRow, imageCategoryTitle } from '../imageCategoryRows';
import * as screens from '../imageCategoryScreens';

describe('image category table', () => {
  it('has one row per title of the image strip, with distinct names and 20-character keys', () => {
    expect(IMAGE_CATEGORY_ROWS).toHaveLength(IMAGE_CATEGORY_TITLES.length);
    // A Set drops duplicates, so one repeated name would leave 39.
    expect(new Set(IMAGE_CATEGORY_ROWS.map((r) => r.screenName)).size).toBe(40);
    expect(new Set(IMAGE_CATEGORY_ROWS.map((r) => r.catId)).size).toBe(40);
    for (const row of IMAGE_CATEGORY_ROWS) expect(row.catId).toMatch(/^[A-Za-z0-9=]{20}$/);
  });

  it.each([
    [0, 'Love', 'LoveImageCategoryScreen', 'U1dtNTdaeWdjZ0hPenA='],
    [7, 'Abstract', 'AbstractImageCategoryScreen', 'bVlYMTIwbTZybm9QY2lm'],
    [8, 'Illusion', 'ilusionImageCategoryScreen', 'T2tiOEpJVFlNMG5IUw=='],
    [19, 'Alone', 'AloneImageCategoryScreen', 'WFJ3MTgzUXRhaGxsQXp2'],
    [20, 'Animals', 'AnimalImageCategoryScreen', 'emhoMTIzZ085aUtTemdn'],
    [21, 'Halloween', 'halloweenImageCategoryScreen', 'SXV3MjAxY1c4QmJtSFBt'],
    [23, 'Mehndi', 'MahendiImageCategoryScreen', 'R0dxMTE0VmYwU3ZRWjVG'],
    [25, 'Textures', 'TexturesImageCategoryScreen', 'R25hMTQxVjdpaGZjYTR4'],
    [38, 'Flowers', 'FLowersImageCategoryScreen', 'ZU5xMzh0SlVRQ3F6blU='],
    [39, 'Universe', 'UniversImageCategoryScreen', 'SmFxMzZxUG9WeG5rbE8='],
  ])('index %i: "%s" is %s with key %s', (index, title, screenName, catId) => {
    const row = imageCategoryRow(index);
    expect(imageCategoryTitle(row)).toBe(title);
    expect(row).toMatchObject({ screenName, catId });
    // The screen name doubles as the export name, odd spellings included; the cast allows the
    // lookup by a plain string.
    const bound = (screens as unknown as Record<string, { row: unknown; displayName?: string }>)[
      screenName
    ];
    // Identity, not equality: the screen must hold the table's own row object, not a copy.
    expect(bound.row).toBe(row);
    expect(bound.displayName).toBe(screenName);
    expect(screens.IMAGE_CATEGORY_SCREENS[index]).toBe(bound);
  });

  it('only Textures shares through the helper; only Love and 3D log counts', () => {
    expect(IMAGE_CATEGORY_ROWS.filter((r) => r.shareRoad === 'helper').map((r) => r.index)).toEqual(
      [25],
    );
    expect(IMAGE_CATEGORY_ROWS.filter((r) => r.pageLog !== 'items').map((r) => r.index)).toEqual([
      0, 1,
    ]);
  });

  it('refuses an index outside the strip', () => {
    // The last row has index 39, so 40 is the first index that must throw.
    expect(() => imageCategoryRow(40)).toThrow(RangeError);
  });
});
