import { IMAGE_CATEGORY_TITLES } from '@/View/Tessaview/categoryTitles';

/** How a row's share icon shares: with the busy card, or card-less through the shared helper. */
export type ShareRoad = 'card' | 'helper';

/** What a row writes to the debug log for a received page. */
export type PageLogStyle = 'items' | 'count' | 'countOnly';

export type ImageCategoryRow = {
  readonly index: number;
  /** The screen's name in the image family. */
  readonly screenName: string;
  /** The category's server key, sent unchanged as `cat_id`. */
  readonly catId: string;
  readonly shareRoad: ShareRoad;
  readonly pageLog: PageLogStyle;
};

type RowSource = readonly [
  screenName: string,
  catId: string,
  differences?: Partial<Pick<ImageCategoryRow, 'shareRoad' | 'pageLog'>>,
];

const SOURCE: readonly RowSource[] = [
  ['LoveImageCategoryScreen', 'U1dtNTdaeWdjZ0hPenA=', { pageLog: 'countOnly' }],
  ['ThreeDImageCategoryScreen', 'YXhrMTFNT2RJU2xKNzg=', { pageLog: 'count' }],
  ['ColorFulImageCategoryScreen', 'TnhDMTI3VXZnUkY3WVhN'],
  ['MiscImageCategoryScreen', 'aWdZMTM0cmRPeUtlY2J4'],
  ['FanstacyImageCategoryScreen', 'U0RKMzdMQjhZU2p5NUE='],
  ['BirthDayImageCategoryScreen', 'ek5IMTAwbUlDMDU0U1FV'],
  ['BeliveImageCategoryScreen', 'UWVOMTg3bVdDOGp1aFRC'],
  ['AbstractImageCategoryScreen', 'bVlYMTIwbTZybm9QY2lm'],
  ['ilusionImageCategoryScreen', 'T2tiOEpJVFlNMG5IUw=='],
  ['BreakUpImageCategoryScreen', 'S2ZWMTg4VnZTNlRHb2hH'],
  ['AnimeImageCategoryScreen', 'SlJXODJrd3lQNzRQeFA='],
  ['MotivationImageCategoryScreen', 'UXJPNThGN1lZR0Fta1I='],
  ['AngerImageCategoryScreen', 'WWRxMTg0TUVHZE9tQWZQ'],
  ['HolidayImageCategoryScreen', 'QnB6MTMxTVA2WGxTd1l3'],
  ['BrokenHeartImageCategoryScreen', 'bENnMTg5bzZrcnVLWDVN'],
  ['ChristasmasImageCategoryScreen', 'QUl2MTU2eG0wajUxckFu'],
  ['CheatImageCategoryScreen', 'SnFPMTkwbTRxTlJsUWxF'],
  ['CuteImageCategoryScreen', 'ZHJlMTkxRFZVRlk4aWpO'],
  ['AttitudeImageCategoryScreen', 'Y21QMTg1Wm5seXUwYmY5'],
  ['AloneImageCategoryScreen', 'WFJ3MTgzUXRhaGxsQXp2'],
  ['AnimalImageCategoryScreen', 'emhoMTIzZ085aUtTemdn'],
  ['halloweenImageCategoryScreen', 'SXV3MjAxY1c4QmJtSFBt'],
  ['IllustrationsImageCategoryScreen', 'c05CMTMybEJuc0hERHo0'],
  ['MahendiImageCategoryScreen', 'R0dxMTE0VmYwU3ZRWjVG'],
  ['TravelImageCategoryScreen', 'RUl4MTM5TGdkTTkzYllF'],
  ['TexturesImageCategoryScreen', 'R25hMTQxVjdpaGZjYTR4', { shareRoad: 'helper' }],
  ['TypographyImageCategoryScreen', 'c0dKMTQyVExjaVJNUHJs'],
  ['SpaceImageCategoryScreen', 'cXZ2MTQwSVp1clU4U3JF'],
  ['ArchitectureImageCategoryScreen', 'aUdGMTI0dFFJVlM0SXU5'],
  ['BeachImageCategoryScreen', 'R3dTMzR3SEJiYXUyZXA='],
  ['BabyImageCategoryScreen', 'cVRpMTg2U1NUa21panAw'],
  ['EgoImageCategoryScreen', 'blRpMTkyZTFaYWJxaWpW'],
  ['FamilyLoveImageCategoryScreen', 'b21hMTkzT3RwRWh3VW40'],
  ['FriendsImageCategoryScreen', 'aHZQMTk0ZUt4Y2JuSjFG'],
  ['FunnyImageCategoryScreen', 'TEJvMTk1b0hINjlsamZh'],
  ['GoodMorningImageCategoryScreen', 'R1FzMTk2REtuaUdWbkgy'],
  ['GoodNightImageCategoryScreen', 'TXVuMTk3RlAzb2FRY0hJ'],
  ['MissYouImageCategoryScreen', 'bklqMTk4a0dXbGplWWcy'],
  ['FLowersImageCategoryScreen', 'ZU5xMzh0SlVRQ3F6blU='],
  ['UniversImageCategoryScreen', 'SmFxMzZxUG9WeG5rbE8='],
];

/** The forty image categories, in the order of the dashboard's image strip. */
export const IMAGE_CATEGORY_ROWS: readonly ImageCategoryRow[] = SOURCE.map(
  ([screenName, catId, differences], index) => ({
    index,
    screenName,
    catId,
    shareRoad: differences?.shareRoad ?? 'card',
    pageLog: differences?.pageLog ?? 'items',
  }),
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
  return IMAGE_CATEGORY_TITLES[row.index] ?? '';
}
