/**
 * What differs between the saved-media grids and pagers of Downloads, per kind and storage road.
 * The screens are one grid and one pager; everything that changes from one to another is a field
 * of a row here: the grid reads how it opens its pager and whether it lists again after a share,
 * and both hand their row to the icon hook (`useMediaActions`), which reads the rest.
 */
import type { SavedKind, StorageRoad } from '@/Controller/media';
import type { SavedActionRow, ShareRule } from '@/View/Media/mediaActionRows';

/**
 * How opening the pager from a tile is counted for the ads: through the grid's gate, which may
 * show an interstitial first and opens the pager once it is over; or counted only (a fresh gate
 * that shows nothing, not waited for), the pager opening at once.
 */
export type OpenCounting = 'gate' | 'count-only';

/** A grid's tiles: share, then delete; no card, no block. */
export type GridPolicy = SavedActionRow & {
  readonly place: 'tile';
  readonly openCounting: OpenCounting;
  /** The grid lists again once a share has been started. */
  readonly relistAfterShare: boolean;
};

/** A pager's pages: share, then delete; a share holds taps off for up to a second. */
export type PagerPolicy = SavedActionRow & {
  readonly place: 'pager';
  /** The sharing card is drawn over the page (otherwise taps are only held off). */
  readonly shareCard: boolean;
};

export type SavedMediaPolicy = { readonly grid: GridPolicy; readonly pager: PagerPolicy };

/** The text of the sharing card of every pager. */
export const SHARING_CARD_TEXT = 'Sharing Video...';

/** How long a delete keeps the zoom box away. */
export const ZOOM_RESET_MS = 1000;

/** The one-second throttle and guard stand before every share of Downloads. */
const share = (
  counting: ShareRule['counting'],
  guardHeldUntil: ShareRule['guardHeldUntil'],
  card: ShareRule['card'],
): ShareRule => ({ counting, throttled: true, guardHeldUntil, card });

const grid = (
  openCounting: OpenCounting,
  rule: ShareRule,
  rest: Pick<GridPolicy, 'shareText' | 'relistAfterShare' | 'deleteCounting'>,
): GridPolicy => ({ place: 'tile', openCounting, share: rule, ...rest });

const pager = (
  shareCard: boolean,
  rule: ShareRule,
  rest: Pick<SavedActionRow, 'shareText' | 'deleteCounting'>,
): PagerPolicy => ({ place: 'pager', shareCard, share: rule, ...rest });

export const SAVED_MEDIA_POLICIES: Readonly<
  Record<SavedKind, Readonly<Record<StorageRoad, SavedMediaPolicy>>>
> = {
  picture: {
    gallery: {
      grid: grid('gate', share('accepted-tap', 'share-returned', 'none'), {
        shareText: 'none',
        relistAfterShare: false,
        deleteCounting: 'after-delete',
      }),
      pager: pager(true, share('every-tap', 'share-returned', 'one-second'), {
        shareText: 'appStorePage',
        deleteCounting: 'at-ok',
      }),
    },
    folder: {
      grid: grid('gate', share('every-tap', 'share-started', 'none'), {
        shareText: 'siblingStorePage',
        relistAfterShare: true,
        deleteCounting: 'at-tap',
      }),
      pager: pager(false, share('every-tap', 'share-started', 'one-second-or-shared'), {
        shareText: 'siblingStorePage',
        deleteCounting: 'at-ok',
      }),
    },
  },
  video: {
    gallery: {
      grid: grid('count-only', share('every-tap', 'share-returned', 'none'), {
        shareText: 'none',
        relistAfterShare: false,
        deleteCounting: 'at-ok',
      }),
      pager: pager(true, share('every-tap', 'share-returned', 'one-second'), {
        shareText: 'appStorePage',
        deleteCounting: 'after-delete',
      }),
    },
    folder: {
      grid: grid('count-only', share('every-tap', 'share-started', 'none'), {
        shareText: 'siblingStorePage',
        relistAfterShare: false,
        deleteCounting: 'at-ok',
      }),
      pager: pager(true, share('accepted-tap', 'share-started', 'one-second-or-shared'), {
        shareText: 'siblingStorePage',
        deleteCounting: 'after-delete',
      }),
    },
  },
};

export function policyOf(kind: SavedKind, road: StorageRoad): SavedMediaPolicy {
  return SAVED_MEDIA_POLICIES[kind][road];
}
