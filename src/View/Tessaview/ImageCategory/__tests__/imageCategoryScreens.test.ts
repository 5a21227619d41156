/*
 * Checks that table and screens stay in step: a row's screen name finds its export, which carries
 * that same row object and sits at the same index in the screen list.
 */
import { IMAGE_CATEGORY_ROWS } from '@/catalogue';

import * as screens from '../imageCategoryScreens';

describe('image category screens', () => {
  it('binds one screen to each row, exported under the row screen name, in row order', () => {
    const exported = screens as unknown as Record<string, { row: unknown; displayName?: string }>;
    // The loop below visits rows only, so the length check is what catches a surplus screen.
    expect(screens.IMAGE_CATEGORY_SCREENS).toHaveLength(IMAGE_CATEGORY_ROWS.length);
    IMAGE_CATEGORY_ROWS.forEach((row, index) => {
      const bound = exported[row.screenName];
      expect(bound.row).toBe(row);
      expect(bound.displayName).toBe(row.screenName);
      expect(screens.IMAGE_CATEGORY_SCREENS[index]).toBe(bound);
    });
  });

  it.each([
    ['AloneImageCategoryScreen', 19],
    ['TexturesImageCategoryScreen', 25],
    ['UniversImageCategoryScreen', 39],
  ] as const)('%s is the screen of row %i', (name, index) => {
    expect(screens.imageCategoryScreens[name].row).toBe(IMAGE_CATEGORY_ROWS[index]);
  });
});
