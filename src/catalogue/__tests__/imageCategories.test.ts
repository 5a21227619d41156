/*
 * Checks the image category rows for size and uniqueness, spells out a sample of them, and names
 * the few rows that differ in how they share or log. The lookup by index is tried with good and
 * bad values.
 */
import { IMAGE_CATEGORY_ROWS, imageCategoryRow, imageCategoryTitle } from '@/catalogue';

describe('image category table', () => {
  it('has forty rows with distinct names and 20-character keys', () => {
    expect(IMAGE_CATEGORY_ROWS).toHaveLength(40);
    // A set drops duplicates, so a size of 40 means that no two rows share a screen name; the next
    // line does the same for the keys.
    expect(new Set(IMAGE_CATEGORY_ROWS.map((r) => r.screenName)).size).toBe(40);
    expect(new Set(IMAGE_CATEGORY_ROWS.map((r) => r.catId)).size).toBe(40);
    for (const row of IMAGE_CATEGORY_ROWS) expect(row.catId).toMatch(/^[A-Za-z0-9=]{20}$/);
  });

  // Screen names cannot be worked out from titles: 'Illusion' goes with
  // 'ilusionImageCategoryScreen' and 'Mehndi' with 'MahendiImageCategoryScreen'.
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
    expect(row).toMatchObject({ index, title, screenName, catId });
    expect(imageCategoryTitle(row)).toBe(title);
  });

  it('only Textures shares through the helper; only Love and 3D log counts', () => {
    expect(IMAGE_CATEGORY_ROWS.filter((r) => r.shareRoad === 'helper').map((r) => r.index)).toEqual(
      [25],
    );
    expect(IMAGE_CATEGORY_ROWS.filter((r) => r.pageLog !== 'items').map((r) => r.index)).toEqual([
      0, 1,
    ]);
  });

  // Valid indexes run from 0 to 39, so 40 is the first one past the end; 1.5 lies within the range
  // but is not a whole number.
  it.each([-1, 40, 1.5])('refuses the index %p outside the strip', (index) => {
    expect(() => imageCategoryRow(index)).toThrow(RangeError);
  });
});
