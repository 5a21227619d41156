/*
 * Compares the category tables with a second, handwritten copy, so a title that is renamed, moved,
 * added or dropped makes a test fail. The order matters as much as the text, because a title's
 * position selects its screen.
 */
import {
  IMAGE_CATEGORY_TITLES,
  imageCategories,
  TEXT_CATEGORY_TITLES,
  VIDEO_CATEGORY_TITLES,
} from '../categoryTitles';

// Written out in full: the strips show these texts, the hubs hold their screens in this order,
// and the content server names its video folders after the video titles.
const expected = {
  text: ['Love', 'Hindi', 'Friends', 'LeaderShip', 'Sad', 'Attitude', 'BreakUp', 'Sport'],
  image: [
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
  ],
  video: [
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
  ],
};

describe('the category tables', () => {
  it.each([
    ['text', TEXT_CATEGORY_TITLES],
    ['image', IMAGE_CATEGORY_TITLES],
    ['video', VIDEO_CATEGORY_TITLES],
  ] as const)('the %s strip holds its titles in hub order', (kind, titles) => {
    // Compares length and order as well as content: swapping "Love" and "Hindi" would fail
    // although the same titles are present.
    expect(titles).toEqual(expected[kind]);
  });

  it('the image entries carry the image titles as their names', () => {
    // The image entries are derived from the titles, so this guards that mapping and its order.
    expect(imageCategories.map((entry) => entry.name)).toEqual(expected.image);
  });
});
