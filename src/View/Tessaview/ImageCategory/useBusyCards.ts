/**
 * The two busy cards of an image screen ("Downloading..." and "Sharing Image..."): their flags,
 * the handles a running save or share holds on them, and the back rule that hides them.
 */
import { useCallback, useMemo } from 'react';

import type { BusyFlag } from '@/Controller/media';
import { useFlag } from './useFlag';

export const DOWNLOADING_TEXT = 'Downloading...';
export const SHARING_IMAGE_TEXT = 'Sharing Image...';

export type BusyCards = {
  isDownloading: boolean;
  sharingOverlay: boolean;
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

  return { isDownloading, sharingOverlay, downloadFlag, shareFlag, hideCards };
}
