/**
 * The two busy cards of a media screen ("Downloading..." and the sharing card): their flags, the
 * handles a running save or share holds on them, the back rule that hides them, and their view.
 *
 *   const cards = useBusyCards(mounted);
 *   savedMedia.save(kind, address, { busy: cards.downloadFlag });
 *   useBackHidesCards(navigation, cards);   // system back hides a showing card, and the screen stays
 *   <BusyCardsView cards={cards} sharingText={SHARING_VIDEO_TEXT} />
 *
 * While `cards.busy` is set the screen takes no input (`MediaPager` does it by itself; a grid
 * screen sets `pointerEvents` on its body).
 */
import React, { useCallback, useEffect, useMemo } from 'react';

import type { BusyFlag } from '@/Controller/media';
import { ProgressOverlay } from '@/View/Widget/ProgressOverlay';

import type { PagerNavigation } from './MediaPager';
import { useFlag } from './useFlag';

export const DOWNLOADING_TEXT = 'Downloading...';
export const SHARING_IMAGE_TEXT = 'Sharing Image...';
export const SHARING_VIDEO_TEXT = 'Sharing Video...';

export type BusyCards = {
  isDownloading: boolean;
  sharingOverlay: boolean;
  /** Either card shows. */
  busy: boolean;
  /** Held by a save: it may end after the screen is gone, and then changes nothing. */
  downloadFlag: BusyFlag;
  /** Held by a share, likewise. */
  shareFlag: BusyFlag;
  /**
   * System back: when a card shows (the sharing card counts only with `withSharing`), both flags
   * are cleared and true is answered, so the screen stays; otherwise false.
   */
  hideCards(withSharing?: boolean): boolean;
};

export function useBusyCards(mounted: { readonly current: boolean }): BusyCards {
  const [isDownloading, setIsDownloading, readDownloading] = useFlag(false);
  const [sharingOverlay, setSharingOverlay, readSharing] = useFlag(false);

  const downloadFlag: BusyFlag = useMemo(
    () => ({
      set: (value) => mounted.current && setIsDownloading(value),
      isMounted: () => mounted.current,
    }),
    [mounted, setIsDownloading],
  );
  const shareFlag: BusyFlag = useMemo(
    () => ({
      set: (value) => mounted.current && setSharingOverlay(value),
      isMounted: () => mounted.current,
    }),
    [mounted, setSharingOverlay],
  );

  const hideCards = useCallback(
    (withSharing = true) => {
      if (!readDownloading() && !(withSharing && readSharing())) return false;
      if (mounted.current) {
        setIsDownloading(false);
        setSharingOverlay(false);
      }
      return true;
    },
    [mounted, readDownloading, readSharing, setIsDownloading, setSharingOverlay],
  );

  const busy = isDownloading || sharingOverlay;
  return { isDownloading, sharingOverlay, busy, downloadFlag, shareFlag, hideCards };
}

/**
 * System back on a screen with busy cards (a pager has its own, behind its gate): a showing card
 * is hidden first, and the screen stays.
 */
export function useBackHidesCards(
  navigation: Pick<PagerNavigation, 'addListener'>,
  { hideCards }: Pick<BusyCards, 'hideCards'>,
): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (hideCards()) event.preventDefault();
      }),
    [navigation, hideCards],
  );
}

export type BusyCardsViewProps = {
  cards: Pick<BusyCards, 'isDownloading' | 'sharingOverlay'>;
  /** The sharing card's text ("Sharing Image..." or "Sharing Video..."). */
  sharingText: string;
  /** Whether the sharing card shows when its flag is set (true). */
  showSharing?: boolean;
  /** The faint grey behind the cards (true); see `ProgressOverlay`. */
  tint?: boolean;
};

/** The two cards over the area of their parent, the sharing card on top. */
export function BusyCardsView({
  cards,
  sharingText,
  showSharing = true,
  tint = true,
}: BusyCardsViewProps): React.ReactElement {
  return (
    <>
      <ProgressOverlay visible={cards.isDownloading} text={DOWNLOADING_TEXT} tint={tint} />
      <ProgressOverlay
        visible={showSharing && cards.sharingOverlay}
        text={sharingText}
        tint={tint}
      />
    </>
  );
}
