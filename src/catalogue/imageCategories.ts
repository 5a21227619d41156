/** The forty image categories, in the order of the dashboard's image strip and the image hub. */

/** How a row's share icon shares: with the busy card, or card-less through the shared helper. */
export type ShareRoad = 'card' | 'helper';

/** What a row writes to the debug log for a received page. */
export type PageLogStyle = 'items' | 'count' | 'countOnly';

type RowSource = readonly [
  title: string,
  screenName: string,
  catId: string,
  differences?: { readonly shareRoad?: ShareRoad; readonly pageLog?: PageLogStyle },
];

const SOURCE = [
  ['Love', 'LoveImageCategoryScreen', 'U1dtNTdaeWdjZ0hPenA=', { pageLog: 'countOnly' }],
  ['3D', 'ThreeDImageCategoryScreen', 'YXhrMTFNT2RJU2xKNzg=', { pageLog: 'count' }],
  ['Colorful', 'ColorFulImageCategoryScreen', 'TnhDMTI3VXZnUkY3WVhN'],
  ['Misc', 'MiscImageCategoryScreen', 'aWdZMTM0cmRPeUtlY2J4'],
  ['Fantasy', 'FanstacyImageCategoryScreen', 'U0RKMzdMQjhZU2p5NUE='],
  ['Birthday', 'BirthDayImageCategoryScreen', 'ek5IMTAwbUlDMDU0U1FV'],
  ['Believe', 'BeliveImageCategoryScreen', 'UWVOMTg3bVdDOGp1aFRC'],
  ['Abstract', 'AbstractImageCategoryScreen', 'bVlYMTIwbTZybm9QY2lm'],
  ['Illusion', 'ilusionImageCategoryScreen', 'T2tiOEpJVFlNMG5IUw=='],
  ['Break up', 'BreakUpImageCategoryScreen', 'S2ZWMTg4VnZTNlRHb2hH'],
  ['Anime', 'AnimeImageCategoryScreen', 'SlJXODJrd3lQNzRQeFA='],
  ['Motivation', 'MotivationImageCategoryScreen', 'UXJPNThGN1lZR0Fta1I='],
  ['Anger', 'AngerImageCategoryScreen', 'WWRxMTg0TUVHZE9tQWZQ'],
  ['Holiday', 'HolidayImageCategoryScreen', 'QnB6MTMxTVA2WGxTd1l3'],
  ['Broken Heart', 'BrokenHeartImageCategoryScreen', 'bENnMTg5bzZrcnVLWDVN'],
  ['Christmas', 'ChristasmasImageCategoryScreen', 'QUl2MTU2eG0wajUxckFu'],
  ['Cheat', 'CheatImageCategoryScreen', 'SnFPMTkwbTRxTlJsUWxF'],
  ['Cute', 'CuteImageCategoryScreen', 'ZHJlMTkxRFZVRlk4aWpO'],
  ['Attitude', 'AttitudeImageCategoryScreen', 'Y21QMTg1Wm5seXUwYmY5'],
  ['Alone', 'AloneImageCategoryScreen', 'WFJ3MTgzUXRhaGxsQXp2'],
  ['Animals', 'AnimalImageCategoryScreen', 'emhoMTIzZ085aUtTemdn'],
  ['Halloween', 'halloweenImageCategoryScreen', 'SXV3MjAxY1c4QmJtSFBt'],
  ['Illustrations', 'IllustrationsImageCategoryScreen', 'c05CMTMybEJuc0hERHo0'],
  ['Mehndi', 'MahendiImageCategoryScreen', 'R0dxMTE0VmYwU3ZRWjVG'],
  ['Travel', 'TravelImageCategoryScreen', 'RUl4MTM5TGdkTTkzYllF'],
  ['Textures', 'TexturesImageCategoryScreen', 'R25hMTQxVjdpaGZjYTR4', { shareRoad: 'helper' }],
  ['Typography', 'TypographyImageCategoryScreen', 'c0dKMTQyVExjaVJNUHJs'],
  ['Space', 'SpaceImageCategoryScreen', 'cXZ2MTQwSVp1clU4U3JF'],
  ['Architecture', 'ArchitectureImageCategoryScreen', 'aUdGMTI0dFFJVlM0SXU5'],
  ['Beach', 'BeachImageCategoryScreen', 'R3dTMzR3SEJiYXUyZXA='],
  ['Baby', 'BabyImageCategoryScreen', 'cVRpMTg2U1NUa21panAw'],
  ['Ego', 'EgoImageCategoryScreen', 'blRpMTkyZTFaYWJxaWpW'],
  ['Family Love', 'FamilyLoveImageCategoryScreen', 'b21hMTkzT3RwRWh3VW40'],
  ['Friends', 'FriendsImageCategoryScreen', 'aHZQMTk0ZUt4Y2JuSjFG'],
  ['Funny', 'FunnyImageCategoryScreen', 'TEJvMTk1b0hINjlsamZh'],
  ['Good Morning', 'GoodMorningImageCategoryScreen', 'R1FzMTk2REtuaUdWbkgy'],
  ['Good Night', 'GoodNightImageCategoryScreen', 'TXVuMTk3RlAzb2FRY0hJ'],
  ['Miss You', 'MissYouImageCategoryScreen', 'bklqMTk4a0dXbGplWWcy'],
  ['Flowers', 'FLowersImageCategoryScreen', 'ZU5xMzh0SlVRQ3F6blU='],
  ['Universe', 'UniversImageCategoryScreen', 'SmFxMzZxUG9WeG5rbE8='],
] as const satisfies readonly RowSource[];

/** The name of one image category screen. */
export type ImageScreenName = (typeof SOURCE)[number][1];

export type ImageCategoryRow = {
  /** Position on the dashboard's image strip and in the image hub. */
  readonly index: number;
  /** The dashboard's title (a display text only). */
  readonly title: string;
  /** The screen's name in the image family. */
  readonly screenName: string;
  /** The category's server key, sent unchanged as `cat_id`. */
  readonly catId: string;
  readonly shareRoad: ShareRoad;
  readonly pageLog: PageLogStyle;
};

export const IMAGE_CATEGORY_ROWS: readonly ImageCategoryRow[] = SOURCE.map(
  (source: RowSource, index) => {
    const [title, screenName, catId, differences] = source;
    return {
      index,
      title,
      screenName,
      catId,
      shareRoad: differences?.shareRoad ?? 'card',
      pageLog: differences?.pageLog ?? 'items',
    };
  },
);

/** The row at a strip index; the dashboard only hands indexes of its strip. */
export function imageCategoryRow(index: number): ImageCategoryRow {
  const row = IMAGE_CATEGORY_ROWS[index];
  if (!row)
    throw new RangeError(`No image category at index ${index} (of ${IMAGE_CATEGORY_ROWS.length})`);
  return row;
}

/** The dashboard's title of a row. */
export function imageCategoryTitle(row: ImageCategoryRow): string {
  return row.title;
}
