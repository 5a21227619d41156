/**
 * What the save, share and delete icons of the media screens do, as rows. `useMediaActions`
 * reads a row and wires the icons; everything that differs between the image viewer, the image
 * and video grids, the video player and the Downloads grids and pagers is a field here.
 */
import type { SavedShareText } from '@/Controller/media';

/** Where the icons sit: on a grid tile's bar (light icons) or in a pager page's column (dark). */
export type IconPlace = 'tile' | 'pager';

/**
 * When a share tap is counted for the ads: on every tap, before the throttle is asked, or only
 * a tap that the throttle and the guard let through, right after its share has been started.
 */
export type ShareCounting = 'every-tap' | 'accepted-tap';

/** How long the share guard is held: while the share is being started, or until it returned. */
export type GuardHeld = 'share-started' | 'share-returned';

/**
 * The sharing card of a share tap:
 * - `none`: nothing shows and the screen stays usable;
 * - `while-sharing`: the card is the share's own busy flag, up until the share has ended (a
 *   failure is then told by the share);
 * - `one-second`: an accepted tap raises it, and it goes 1 s later;
 * - `one-second-or-shared`: likewise, or as soon as the share call returned, whichever is first.
 */
export type ShareCard = 'none' | 'while-sharing' | 'one-second' | 'one-second-or-shared';

export type ShareRule = {
  readonly counting: ShareCounting;
  /** The one-second throttle and the guard stand before the share; false: every tap shares. */
  readonly throttled: boolean;
  readonly guardHeldUntil: GuardHeld;
  readonly card: ShareCard;
};

/** The icons of a picture or clip of the content server: download, then share. */
export type CatalogueActionRow = {
  readonly place: IconPlace;
  /** The share fetches the item's address into the kind's share file. */
  readonly share: ShareRule;
};

/**
 * When a delete is counted for the ads: at the delete tap (before the dialog), when "ok" is
 * tapped (before deleting), or once the item is gone.
 */
export type DeleteCounting = 'at-tap' | 'at-ok' | 'after-delete';

/** The icons of a saved picture or clip: share, then delete. */
export type SavedActionRow = {
  readonly place: IconPlace;
  /** The share hands the saved file itself to the share sheet, with this text. */
  readonly share: ShareRule;
  readonly shareText: SavedShareText;
  readonly deleteCounting: DeleteCounting;
};

/** The share of the video screens: the one-second throttle first, and only an accepted tap counts. */
const VIDEO_SHARE: ShareRule = {
  counting: 'accepted-tap',
  throttled: true,
  guardHeldUntil: 'share-started',
  card: 'while-sharing',
};

/** The share of the image grid: no throttle, and a tap is counted once its share has started. */
const IMAGE_GRID_SHARE: ShareRule = {
  counting: 'accepted-tap',
  throttled: false,
  guardHeldUntil: 'share-started',
  card: 'while-sharing',
};

/** The icons of the catalogue screens. */
export const CATALOGUE_ACTIONS = {
  /** Every share tap is counted, before the throttle; the card shows while the share runs. */
  imageViewer: {
    place: 'pager',
    share: { ...VIDEO_SHARE, counting: 'every-tap' },
  },
  /** No throttle: every tap shares (under its card) and is counted once the share is started. */
  imageGrid: { place: 'tile', share: IMAGE_GRID_SHARE },
  /** As the image grid, without a card: nothing shows and the grid stays usable meanwhile. */
  imageGridNoCard: {
    place: 'tile',
    share: { ...IMAGE_GRID_SHARE, card: 'none' },
  },
  videoTile: { place: 'tile', share: VIDEO_SHARE },
  videoPlayer: { place: 'pager', share: VIDEO_SHARE },
} as const satisfies Record<string, CatalogueActionRow>;
