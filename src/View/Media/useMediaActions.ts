/**
 * The save, share and delete icons of a media screen, wired once: the busy cards, the ad
 * counting, the one-second share throttle and guard, the share's road and the delete dialog, as
 * the screen's row (`mediaActionRows.ts`) says.
 *
 *   const media = useMediaActions({
 *     family: 'catalogue', row: CATALOGUE_ACTIONS.videoTile, gate, kind: 'video',
 *     addressOf: (i) => addressOf(files[i]),
 *   });
 *   <MediaTile actions={media.actions} ... />          // or <MediaPager actions={media.pager} />
 *   <BusyCardsView cards={media.cards} sharingText="Sharing Video..." />
 *   useBackHidesCards(navigation, media.cards);        // a grid (a pager does it by itself)
 *
 * Saved items (Downloads) are of the `saved` family: they give `itemAt` (and, when a delete asks more than the service's removal notice, `afterDelete`) instead
 * and show `<DeleteDailogBox {...media.deleteDialog} />`. Handlers take the tile's or page's index.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { AdGate } from '@/Controller/Ads/useAdGate';
import { savedMedia, SHARING_FAILED, type SavedItem, type SavedKind } from '@/Controller/media';
import { log, messageOf } from '@/log';
import { toast } from '@/platform/toast';

import DeleteTileIcon from '../../../assets/images/Delete.svg';
import DeletePagerIcon from '../../../assets/images/Deletesvg.svg';
import DownloadTileIcon from '../../../assets/images/Downlaod.svg';
import DownloadPagerIcon from '../../../assets/images/downlodeDarkIcon.svg';
import ShareTileIcon from '../../../assets/images/ShareCircle.svg';
import SharePagerIcon from '../../../assets/images/shareDarkIcon.svg';
import { useBusyCards, type BusyCards } from './busyCards';
import type { PagerActions, PagerIcon } from './MediaPager';
import type { CatalogueActionRow, SavedActionRow } from './mediaActionRows';
import type { TileAction } from './MediaTile';
import { createShareGate } from './shareGate';
import { useMountedRef } from './useMountedRef';

/** How long a `one-second` sharing card stays at most. */
export const SHARE_CARD_MS = 1000;

type Icons = Record<'download' | 'share' | 'delete', React.ComponentType<SvgProps>>;
const ICONS: Record<'tile' | 'pager', Icons> = {
  tile: { download: DownloadTileIcon, share: ShareTileIcon, delete: DeleteTileIcon },
  pager: { download: DownloadPagerIcon, share: SharePagerIcon, delete: DeletePagerIcon },
};

type Common = {
  gate: AdGate;
  /** The share throttle's clock, in ms. */
  now?: () => number;
};

/** Pictures and clips of the content server: download, then share. */
export type CatalogueActionsOptions = Common & {
  family: 'catalogue';
  row: CatalogueActionRow;
  kind: SavedKind;
  /** The address of the item at an index; undefined when there is none (the tap does nothing). */
  addressOf: (index: number) => string | undefined;
};

/** Saved pictures and clips (Downloads): share, then delete. */
export type SavedActionsOptions = Common & {
  family: 'saved';
  row: SavedActionRow;
  itemAt: (index: number) => SavedItem | undefined;
  /**
   * A delete asked for here is done: the service checked that the item is gone (and has told
   * its removal listeners already).
   */
  afterDelete?: (item: SavedItem, index: number) => void;
  /** Called after each share tap that the throttle lets through, once its share is under way. */
  afterShareStarted?: () => void;
};

export type MediaActionsOptions = CatalogueActionsOptions | SavedActionsOptions;

export type DeleteDialogProps = { visible: boolean; onOk: () => void; onClose: () => void };

export type MediaActions = {
  cards: BusyCards;
  /** The icons of a tile's bar, left to right (a row placed on tiles). */
  actions: TileAction[];
  /**
   * What a pager takes: the icons of its pages, top to bottom (a row placed on pagers), whether
   * a card shows, and system back's rule that hides a showing card first.
   */
  pager: PagerActions;
  /** The delete dialog of a saved item (never shown for catalogue items). */
  deleteDialog: DeleteDialogProps;
};

type Pending = { item: SavedItem; index: number };

export function useMediaActions(options: MediaActionsOptions): MediaActions {
  const { row, gate, now = Date.now } = options;
  const mounted = useMountedRef();
  const cards = useBusyCards(mounted);
  const [guard] = useState(() => createShareGate(now));
  const [pending, setPending] = useState<Pending | null>(null);
  // The handlers read the caller's latest functions, so the icons stay the same objects.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const download = useCallback(
    (index: number) => {
      const current = latest.current;
      if (current.family !== 'catalogue') return;
      const address = current.addressOf(index);
      if (address === undefined) return;
      void savedMedia.save(current.kind, address, { busy: cards.downloadFlag });
      gate.countTap();
    },
    [cards.downloadFlag, gate],
  );

  /** Starts the share of the item at the index; resolves with whether it reached the sheet. */
  const startShare = useCallback(
    (index: number): Promise<boolean> | null => {
      const current = latest.current;
      if (current.family === 'saved') {
        const item = current.itemAt(index);
        if (!item) return null;
        return savedMedia.shareSaved(item, current.row.shareText).then((shared) => {
          // A file that is gone (or a sheet that would not open) is told, not just logged.
          if (!shared && mounted.current) toast.show(SHARING_FAILED);
          return shared;
        });
      }
      const address = current.addressOf(index);
      if (address === undefined) return null;
      const busy = current.row.share.card === 'while-sharing' ? cards.shareFlag : undefined;
      return savedMedia.share(current.kind, address, busy ? { busy } : {});
    },
    [cards.shareFlag, mounted],
  );

  const share = useCallback(
    (index: number) => {
      const current = latest.current;
      const rule = current.row.share;
      if (rule.counting === 'every-tap') gate.countTap();
      if (rule.throttled && !guard.tryStart()) return;
      const release = () => {
        if (rule.throttled) guard.release();
      };
      if (rule.card === 'one-second' || rule.card === 'one-second-or-shared') {
        cards.shareFlag.set(true);
        later(() => cards.shareFlag.set(false), SHARE_CARD_MS);
      }
      let run: Promise<boolean> | null;
      try {
        run = startShare(index);
        if (rule.counting === 'accepted-tap') gate.countTap();
      } catch (error) {
        log(`Error sharing image: ${messageOf(error)}`);
        release();
        return;
      }
      if (rule.guardHeldUntil === 'share-started' || run === null) release();
      void run?.then(() => {
        if (rule.guardHeldUntil === 'share-returned') release();
        if (rule.card === 'one-second-or-shared') cards.shareFlag.set(false);
      });
      if (current.family === 'saved') current.afterShareStarted?.();
    },
    [gate, guard, cards.shareFlag, later, startShare],
  );

  const askDelete = useCallback(
    (index: number) => {
      const current = latest.current;
      if (current.family !== 'saved') return;
      const item = current.itemAt(index);
      if (!item) return;
      if (current.row.deleteCounting === 'at-tap') gate.countTap();
      setPending({ item, index });
    },
    [gate],
  );

  const onOk = useCallback(async () => {
    const asked = pending;
    const current = latest.current;
    setPending(null);
    if (!asked || current.family !== 'saved') return;
    const { deleteCounting } = current.row;
    if (deleteCounting === 'at-ok') gate.countTap();
    const outcome = await savedMedia.remove(asked.item);
    if (!mounted.current) return;
    if (!outcome.removed) {
      toast.show(outcome.message);
      return;
    }
    const after = latest.current;
    if (after.family === 'saved') after.afterDelete?.(asked.item, asked.index);
    if (deleteCounting === 'after-delete') gate.countTap();
  }, [pending, gate, mounted]);

  const { family } = options;
  const { place } = row;
  const actions = useMemo<TileAction[]>(() => {
    if (place !== 'tile') return [];
    const icons = ICONS.tile;
    const shareIcon = { key: 'share', label: 'Share', Icon: icons.share, onPress: share };
    return family === 'catalogue'
      ? [{ key: 'download', label: 'Download', Icon: icons.download, onPress: download }, shareIcon]
      : [shareIcon, { key: 'delete', label: 'Delete', Icon: icons.delete, onPress: askDelete }];
  }, [family, place, share, download, askDelete]);

  const pagerIcons = useMemo<PagerIcon<unknown>[]>(() => {
    if (place !== 'pager') return [];
    const icons = ICONS.pager;
    const shareIcon = {
      key: 'share',
      label: 'Share',
      Icon: icons.share,
      onPress: (_: unknown, index: number) => share(index),
    };
    return family === 'catalogue'
      ? [
          {
            key: 'download',
            label: 'Download',
            Icon: icons.download,
            onPress: (_: unknown, index: number) => download(index),
          },
          shareIcon,
        ]
      : [
          shareIcon,
          {
            key: 'delete',
            label: 'Delete',
            Icon: icons.delete,
            onPress: (_: unknown, index: number) => askDelete(index),
          },
        ];
  }, [family, place, share, download, askDelete]);

  const { busy, hideCards } = cards;
  const pager = useMemo<PagerActions>(
    () => ({ icons: pagerIcons, busy, hideCards: () => hideCards() }),
    [pagerIcons, busy, hideCards],
  );

  const deleteDialog = useMemo<DeleteDialogProps>(
    () => ({
      visible: pending !== null,
      onOk: () => void onOk(),
      onClose: () => setPending(null),
    }),
    [pending, onOk],
  );

  return { cards, actions, pager, deleteDialog };
}
