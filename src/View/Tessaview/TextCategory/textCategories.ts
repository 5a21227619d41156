/** The eight text categories, in the order of the dashboard's text titles. */
import { attitudeQuotes } from './quotes/attitude';
import { breakUpQuotes } from './quotes/breakUp';
import { friendsQuotes } from './quotes/friends';
import { hindiQuotes } from './quotes/hindi';
import { leaderShipQuotes } from './quotes/leaderShip';
import { loveQuotes } from './quotes/love';
import { sadQuotes } from './quotes/sad';
import { sportQuotes } from './quotes/sport';

export type TextCategoryRow = {
  /** The name of the category's screen. */
  screenName: string;
  /** The category's quotes, in the order the list shows them. */
  quotes: readonly string[];
};

export const TEXT_CATEGORY_ROWS: readonly TextCategoryRow[] = [
  { screenName: 'LoveCategoryScreen', quotes: loveQuotes },
  { screenName: 'HindiTextCategory', quotes: hindiQuotes },
  { screenName: 'friendsCategory', quotes: friendsQuotes },
  { screenName: 'LeaderShipCategory', quotes: leaderShipQuotes },
  { screenName: 'SadCategory', quotes: sadQuotes },
  { screenName: 'AttitudeCategory', quotes: attitudeQuotes },
  { screenName: 'BreakUpCategory', quotes: breakUpQuotes },
  { screenName: 'SportCategory', quotes: sportQuotes },
];
