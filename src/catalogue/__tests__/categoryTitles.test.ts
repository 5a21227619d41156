/*
 * Pins the text, image and video category tables to lists written out by hand. Titles, row indexes
 * and image keys are compared as whole arrays, so a changed spelling, a missing entry or a swapped
 * pair fails. The expected lists are not built from the tables under test, which is what lets them
 * catch an accidental edit there.
 */
import {
  IMAGE_CATEGORY_ROWS,
  IMAGE_CATEGORY_TITLES,
  imageCategories,
  TEXT_CATEGORY_ROWS,
  TEXT_CATEGORY_TITLES,
  VIDEO_CATEGORY_ROWS,
  VIDEO_CATEGORY_TITLES,
} from '@/catalogue';

// Written out in full: the strips show these texts, the hubs hold their screens in this order,
// the image screens send these keys as `cat_id`, and the content server names its video folders
// after the video titles.
const catIds = [
  'U1dtNTdaeWdjZ0hPenA=',
  'YXhrMTFNT2RJU2xKNzg=',
  'TnhDMTI3VXZnUkY3WVhN',
  'aWdZMTM0cmRPeUtlY2J4',
  'U0RKMzdMQjhZU2p5NUE=',
  'ek5IMTAwbUlDMDU0U1FV',
  'UWVOMTg3bVdDOGp1aFRC',
  'bVlYMTIwbTZybm9QY2lm',
  'T2tiOEpJVFlNMG5IUw==',
  'S2ZWMTg4VnZTNlRHb2hH',
  'SlJXODJrd3lQNzRQeFA=',
  'UXJPNThGN1lZR0Fta1I=',
  'WWRxMTg0TUVHZE9tQWZQ',
  'QnB6MTMxTVA2WGxTd1l3',
  'bENnMTg5bzZrcnVLWDVN',
  'QUl2MTU2eG0wajUxckFu',
  'SnFPMTkwbTRxTlJsUWxF',
  'ZHJlMTkxRFZVRlk4aWpO',
  'Y21QMTg1Wm5seXUwYmY5',
  'WFJ3MTgzUXRhaGxsQXp2',
  'emhoMTIzZ085aUtTemdn',
  'SXV3MjAxY1c4QmJtSFBt',
  'c05CMTMybEJuc0hERHo0',
  'R0dxMTE0VmYwU3ZRWjVG',
  'RUl4MTM5TGdkTTkzYllF',
  'R25hMTQxVjdpaGZjYTR4',
  'c0dKMTQyVExjaVJNUHJs',
  'cXZ2MTQwSVp1clU4U3JF',
  'aUdGMTI0dFFJVlM0SXU5',
  'R3dTMzR3SEJiYXUyZXA=',
  'cVRpMTg2U1NUa21panAw',
  'blRpMTkyZTFaYWJxaWpW',
  'b21hMTkzT3RwRWh3VW40',
  'aHZQMTk0ZUt4Y2JuSjFG',
  'TEJvMTk1b0hINjlsamZh',
  'R1FzMTk2REtuaUdWbkgy',
  'TXVuMTk3RlAzb2FRY0hJ',
  'bklqMTk4a0dXbGplWWcy',
  'ZU5xMzh0SlVRQ3F6blU=',
  'SmFxMzZxUG9WeG5rbE8=',
];

/**
 * Spelling differs between the kinds and has to be kept: 'BreakUp' for text, 'Break up' for images
 * and 'Breakup' for videos. Order matters as much, since an entry's position is also its expected
 * index.
 */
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
    // Array equality covers length and order as well as the texts, so a title added in the middle
    // fails even if the others are unchanged.
    expect(titles).toEqual(expected[kind]);
  });

  it.each([
    ['text', TEXT_CATEGORY_ROWS],
    ['image', IMAGE_CATEGORY_ROWS],
    ['video', VIDEO_CATEGORY_ROWS],
  ] as const)('each %s row carries its title and its own index', (kind, rows) => {
    expect(rows.map((row) => row.title)).toEqual(expected[kind]);
    // The index is the position within its own kind, not a number shared by all three: 'Hindi' is
    // 1 among the texts and 8 among the videos.
    expect(rows.map((row) => row.index)).toEqual(expected[kind].map((_, index) => index));
  });

  it('the forty image rows carry their server keys in strip order', () => {
    // Titles and keys are tied together only by position. The third key belongs to the third
    // title, 'Colorful', so moving an entry in one list means moving it in the other.
    expect(IMAGE_CATEGORY_ROWS.map((row) => row.catId)).toEqual(catIds);
  });

  it('the image entries carry the image titles as their names', () => {
    // `imageCategories` is an export of its own beside the rows, so its names are checked
    // separately; both must follow the same forty titles in the same order.
    expect(imageCategories.map((entry) => entry.name)).toEqual(expected.image);
  });
});
