/**
 * What differs between the saved-media grids and pagers of Downloads, per kind and storage road.
 * The screens are one grid and one pager; everything that changes from one to another is a field
 * of a row here.
 */
import type { SavedKind, SavedShareText, StorageRoad } from '@/Controller/media';

/**
 * When a share tap is counted for the ads: on every tap (before the throttle), or only a tap
 * that the throttle and the share guard accepted.
 */
export type ShareCounting = 'every-tap' | 'accepted-tap';

/**
 * When a delete is counted for the ads: at the delete tap (before the dialog), when "ok" is
 * tapped (before deleting), or once the deletion has been made.
 */
export type DeleteCounting = 'at-tap' | 'at-ok' | 'after-delete';

/**
 * How opening the pager from a tile is counted for the ads: through the grid's gate, which may
 * show an interstitial first and opens the pager once it is over; or counted only (a fresh gate
 * that shows nothing, not waited for), the pager opening at once.
 */
export type OpenCounting = 'gate' | 'count-only';

/** What a delete checks before the item leaves the list. */
export type DeleteCheck = 'library-answer' | 'file-gone';

export type GridPolicy = {
  readonly openCounting: OpenCounting;
  readonly shareCounting: ShareCounting;
  readonly shareText: SavedShareText;
  /** The grid lists again once a share has been started. */
  readonly relistAfterShare: boolean;
  /** The share guard is held until the share call returned, or only while it is started. */
  readonly guardHeldUntil: 'share-returned' | 'share-started';
  readonly deleteCounting: DeleteCounting;
  readonly deleteCheck: DeleteCheck;
};

export type PagerPolicy = {
  readonly shareCounting: ShareCounting;
  readonly shareText: SavedShareText;
  /** The sharing card shows over the page (otherwise input is only blocked). */
  readonly shareCard: boolean;
  /** The card (or block) also goes as soon as the share call returned, not only after 1 s. */
  readonly overlayEndsWithShare: boolean;
  /** The share guard is held until the share call returned, or only while it is started. */
  readonly guardHeldUntil: 'share-returned' | 'share-started';
  readonly deleteCounting: DeleteCounting;
  readonly deleteCheck: DeleteCheck;
};

export type SavedMediaPolicy = {
  readonly kind: SavedKind;
  readonly road: StorageRoad;
  /** The grid's name for the pager it opens. */
  readonly pagerName: string;
  readonly grid: GridPolicy;
  readonly pager: PagerPolicy;
};

/** The text of the sharing card of every pager. */
export const SHARING_CARD_TEXT = 'Sharing Video...';

/** How long a share's card stays at most, and how long a delete keeps the zoom box away. */
export const SHARE_CARD_MS = 1000;
export const ZOOM_RESET_MS = 1000;

export const SAVED_MEDIA_POLICIES: Readonly<
  Record<SavedKind, Readonly<Record<StorageRoad, SavedMediaPolicy>>>
> = {
  picture: {
    gallery: {
      kind: 'picture',
      road: 'gallery',
      pagerName: 'DownlodePhotoListScreen',
      grid: {
        openCounting: 'gate',
        shareCounting: 'accepted-tap',
        shareText: 'none',
        relistAfterShare: false,
        guardHeldUntil: 'share-returned',
        deleteCounting: 'after-delete',
        deleteCheck: 'library-answer',
      },
      pager: {
        shareCounting: 'every-tap',
        shareText: 'appStorePage',
        shareCard: true,
        overlayEndsWithShare: false,
        guardHeldUntil: 'share-returned',
        deleteCounting: 'at-ok',
        deleteCheck: 'library-answer',
      },
    },
    folder: {
      kind: 'picture',
      road: 'folder',
      pagerName: 'DownlodePhoto29SdkVersionListScreen',
      grid: {
        openCounting: 'gate',
        shareCounting: 'every-tap',
        shareText: 'siblingStorePage',
        relistAfterShare: true,
        guardHeldUntil: 'share-started',
        deleteCounting: 'at-tap',
        deleteCheck: 'file-gone',
      },
      pager: {
        shareCounting: 'every-tap',
        shareText: 'siblingStorePage',
        shareCard: false,
        overlayEndsWithShare: true,
        guardHeldUntil: 'share-started',
        deleteCounting: 'at-ok',
        deleteCheck: 'file-gone',
      },
    },
  },
  video: {
    gallery: {
      kind: 'video',
      road: 'gallery',
      pagerName: 'DownlodeVideoListScreen',
      grid: {
        openCounting: 'count-only',
        shareCounting: 'every-tap',
        shareText: 'none',
        relistAfterShare: false,
        guardHeldUntil: 'share-returned',
        deleteCounting: 'at-ok',
        deleteCheck: 'library-answer',
      },
      pager: {
        shareCounting: 'every-tap',
        shareText: 'appStorePage',
        shareCard: true,
        overlayEndsWithShare: false,
        guardHeldUntil: 'share-returned',
        deleteCounting: 'after-delete',
        deleteCheck: 'library-answer',
      },
    },
    folder: {
      kind: 'video',
      road: 'folder',
      pagerName: 'DownlodeVideo29SdkListScreen',
      grid: {
        openCounting: 'count-only',
        shareCounting: 'every-tap',
        shareText: 'siblingStorePage',
        relistAfterShare: false,
        guardHeldUntil: 'share-started',
        deleteCounting: 'at-ok',
        deleteCheck: 'file-gone',
      },
      pager: {
        shareCounting: 'accepted-tap',
        shareText: 'siblingStorePage',
        shareCard: true,
        overlayEndsWithShare: true,
        guardHeldUntil: 'share-started',
        deleteCounting: 'after-delete',
        deleteCheck: 'file-gone',
      },
    },
  },
};

export function policyOf(kind: SavedKind, road: StorageRoad): SavedMediaPolicy {
  return SAVED_MEDIA_POLICIES[kind][road];
}
