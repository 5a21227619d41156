/** The eight text categories, in the order of the dashboard's text strip and the text hub. */
import { attitudeQuotes } from './quotes/attitude';
import { breakUpQuotes } from './quotes/breakUp';
import { friendsQuotes } from './quotes/friends';
import { hindiQuotes } from './quotes/hindi';
import { leaderShipQuotes } from './quotes/leaderShip';
import { loveQuotes } from './quotes/love';
import { sadQuotes } from './quotes/sad';
import { sportQuotes } from './quotes/sport';

const SOURCE = [
  ['Love', 'LoveCategoryScreen', loveQuotes],
  ['Hindi', 'HindiTextCategory', hindiQuotes],
  ['Friends', 'friendsCategory', friendsQuotes],
  ['LeaderShip', 'LeaderShipCategory', leaderShipQuotes],
  ['Sad', 'SadCategory', sadQuotes],
  ['Attitude', 'AttitudeCategory', attitudeQuotes],
  ['BreakUp', 'BreakUpCategory', breakUpQuotes],
  ['Sport', 'SportCategory', sportQuotes],
] as const satisfies readonly (readonly [string, string, readonly string[]])[];

/** The name of one text category screen. */
export type TextScreenName = (typeof SOURCE)[number][1];

export type TextCategoryRow = {
  /** Position on the dashboard's text strip and in the text hub. */
  readonly index: number;
  /** The dashboard's title (a display text only). */
  readonly title: string;
  /** The name of the category's screen. */
  readonly screenName: string;
  /** The category's quotes, in the order the list shows them. */
  readonly quotes: readonly string[];
};

export const TEXT_CATEGORY_ROWS: readonly TextCategoryRow[] = SOURCE.map(
  ([title, screenName, quotes], index) => ({ index, title, screenName, quotes }),
);
