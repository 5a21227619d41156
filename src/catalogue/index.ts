/**
 * The family tables of the three catalogues. Position i of a table is the category at position i
 * of the dashboard's strip and of the matching hub; every title, key and screen name lives in a
 * row, and the lists below are made from the rows.
 */
import { IMAGE_CATEGORY_ROWS } from './imageCategories';
import { TEXT_CATEGORY_ROWS } from './textCategories';
import { VIDEO_CATEGORY_ROWS } from './videoCategories';

export * from './imageCategories';
export * from './textCategories';
export * from './videoCategories';

/** Titles of the Text strip, in the order of the text hub. */
export const TEXT_CATEGORY_TITLES: readonly string[] = TEXT_CATEGORY_ROWS.map((row) => row.title);

/** Titles of the Image strip, in the order of the image hub. */
export const IMAGE_CATEGORY_TITLES: readonly string[] = IMAGE_CATEGORY_ROWS.map((row) => row.title);

/** Titles of the Video strip; each is also the name of the category's folder on the server. */
export const VIDEO_CATEGORY_TITLES: readonly string[] = VIDEO_CATEGORY_ROWS.map((row) => row.title);

/** An entry of the dashboard's image table. */
export type ImageCategoryModel = { readonly name: string };

export const imageCategories: readonly ImageCategoryModel[] = IMAGE_CATEGORY_ROWS.map((row) => ({
  name: row.title,
}));
