/**
 * The dashboard's category tables. Position i of a table names the category screen at position i
 * of the matching hub (text, image or video); the titles are display texts only.
 */

/** Titles of the Text strip, in the order of the text hub. */
export const TEXT_CATEGORY_TITLES: readonly string[] = [
  'Love',
  'Hindi',
  'Friends',
  'LeaderShip',
  'Sad',
  'Attitude',
  'BreakUp',
  'Sport',
];

/** Titles of the Image strip, in the order of the image hub. */
export const IMAGE_CATEGORY_TITLES: readonly string[] = [
  'Love',
  '3D',
  'Colorful',
  'Misc',
  'Fantasy',
  'Birthday',
  'Believe',
  'Abstract',
  'Illusion',
  'Break up',
  'Anime',
  'Motivation',
  'Anger',
  'Holiday',
  'Broken Heart',
  'Christmas',
  'Cheat',
  'Cute',
  'Attitude',
  'Alone',
  'Animals',
  'Halloween',
  'Illustrations',
  'Mehndi',
  'Travel',
  'Textures',
  'Typography',
  'Space',
  'Architecture',
  'Beach',
  'Baby',
  'Ego',
  'Family Love',
  'Friends',
  'Funny',
  'Good Morning',
  'Good Night',
  'Miss You',
  'Flowers',
  'Universe',
];

/** Titles of the Video strip; each is also the name of the category's folder on the server. */
export const VIDEO_CATEGORY_TITLES: readonly string[] = [
  'Attitude',
  'Birthday',
  'Brazil',
  'Breakup',
  'Dwarkadhish',
  'English',
  'Funny',
  'Hanumanji',
  'Hindi',
  'Islam',
  'Jesus',
  'Mahadev',
  'Motivational',
  'Romantic',
];

/** An entry of the image table. */
export type ImageCategoryModel = { readonly name: string };

export const imageCategories: readonly ImageCategoryModel[] = IMAGE_CATEGORY_TITLES.map((name) => ({
  name,
}));
