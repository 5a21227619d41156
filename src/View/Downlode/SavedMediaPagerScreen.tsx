/**
 * The full-screen pager over saved pictures or videos, opened by a saved-media grid at the tapped
 * item with the grid's list: one page per item, paged vertically; pictures in a pinch-zoom box,
 * videos played one at a time (the visible page only, looping). Share, delete and back on every
 * page, a banner at the bottom; leaving hands the list, without what was deleted, back to the grid.
 * What differs between the four pagers comes from the policy table.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { savedMedia, SHARING_FAILED, type SavedItem } from '@/Controller/media';
import type { RootStackParamList } from '@/navigation/types';
import { image } from '@/platform/image';
import { toast } from '@/platform/toast';
import { colors, fonts, sp } from '@/theme';
import { MediaPager, type PagerIcon, type PagerNavigation } from '@/View/Media/MediaPager';
import { createShareGate } from '@/View/Media/shareGate';
import { useVideoPages, VideoPage, type VideoPageController } from '@/View/Media/VideoPage';
import { DeleteDailogBox } from '@/View/Widget/DeleteDailogBox';
import { ProgressOverlay } from '@/View/Widget/ProgressOverlay';
import { ZoomablePicture } from '@/View/Widget/ZoomablePicture';

import DeleteIcon from '../../../assets/images/Deletesvg.svg';
import ShareIcon from '../../../assets/images/shareDarkIcon.svg';
import { handBack, handedItems, updateHanded } from './savedMediaHandoff';
import { policyOf, SHARE_CARD_MS, SHARING_CARD_TEXT, ZOOM_RESET_MS } from './savedMediaPolicy';
import { useThumbnail } from './useThumbnail';

/** Shown on a page whose picture cannot be loaded. */
export const PICTURE_ERROR_TEXT = 'This picture cannot be shown';

export type SavedMediaPagerProps = NativeStackScreenProps<RootStackParamList, 'SavedMediaPager'> & {
  /** The share throttle's clock, in ms. */
  now?: () => number;
};

type BeforeRemoveListener = Parameters<PagerNavigation['addListener']>[1];

export function SavedMediaPagerScreen({ route, navigation, now = Date.now }: SavedMediaPagerProps) {
  const { kind, road, token, initialIndex } = route.params;
  const policy = policyOf(kind, road).pager;
  const gate = useAdGate({ showBanner: true });
  const [items, setItems] = useState<SavedItem[]>(() => handedItems(token));
  /** The page shown; a new generation lays the pages out afresh after a delete. */
  const [view, setView] = useState(() => ({
    generation: 0,
    index: Math.min(Math.max(initialIndex, 0), Math.max(handedItems(token).length - 1, 0)),
  }));
  const [sharingOverlay, setOverlayState] = useState(false);
  const [zoomReset, setZoomReset] = useState(false);
  const [pendingDelete, setPendingDelete] = useState<number | null>(null);
  const [guard] = useState(() => createShareGate(now));
  /** Set when the pager closes by itself (its last item deleted), past the gate. */
  const closingSelf = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const overlayRef = useRef(false);
  const setSharingOverlay = useCallback((on: boolean) => {
    overlayRef.current = on;
    if (mounted.current) setOverlayState(on);
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      // However the pager goes, the grid gets its list back.
      handBack(token);
    };
  }, [token]);

  // The pager's own close after its last delete does not go through the gate again.
  const pagerNavigation = useMemo<PagerNavigation>(
    () => ({
      goBack: () => navigation.goBack(),
      dispatch: (action) => navigation.dispatch(action),
      addListener: (type, listener: BeforeRemoveListener) =>
        navigation.addListener(type, (event) => {
          if (!closingSelf.current) listener(event);
        }),
    }),
    [navigation],
  );

  const hideCards = useCallback(() => {
    if (!overlayRef.current) return false;
    setSharingOverlay(false);
    return true;
  }, [setSharingOverlay]);

  const onShare = useCallback(
    (item: SavedItem) => {
      if (policy.shareCounting === 'every-tap') gate.countTap();
      // A refused tap changes nothing on screen.
      if (!guard.tryStart()) return;
      setSharingOverlay(true);
      later(() => setSharingOverlay(false), SHARE_CARD_MS);
      const run = savedMedia.shareSaved(item, policy.shareText);
      if (policy.shareCounting === 'accepted-tap') gate.countTap();
      if (policy.guardHeldUntil === 'share-started') guard.release();
      void run.then((shared) => {
        if (policy.guardHeldUntil === 'share-returned') guard.release();
        if (policy.overlayEndsWithShare) setSharingOverlay(false);
        // A file that is gone (or a sheet that would not open) is told, not just logged.
        if (!shared && mounted.current) toast.show(SHARING_FAILED);
      });
    },
    [policy, gate, guard, later, setSharingOverlay],
  );

  const onOk = useCallback(async () => {
    const index = pendingDelete;
    setPendingDelete(null);
    const item = index === null ? undefined : items[index];
    if (index === null || !item) return;
    if (policy.deleteCounting === 'at-ok') gate.countTap();
    const outcome = await savedMedia.remove(kind, road, item);
    if (!mounted.current) return;
    if (!outcome.removed) {
      toast.show(outcome.message);
      return;
    }
    const next = items.filter((i) => i.id !== item.id);
    updateHanded(token, next);
    setItems(next);
    if (policy.deleteCounting === 'after-delete') gate.countTap();
    if (next.length === 0) {
      closingSelf.current = true;
      handBack(token);
      navigation.goBack();
      return;
    }
    // A video pager steps back to the one before; a picture pager shows the next in its place.
    const shown = kind === 'video' ? Math.max(index - 1, 0) : Math.min(index, next.length - 1);
    setView((v) => ({ generation: v.generation + 1, index: shown }));
    if (kind === 'picture') {
      setZoomReset(true);
      later(() => setZoomReset(false), ZOOM_RESET_MS);
    }
  }, [pendingDelete, items, policy, gate, kind, road, token, navigation, later]);

  const videos = useVideoPages({
    count: kind === 'video' ? items.length : 0,
    sourceOf: (index) => items[index]?.uri ?? '',
    listKey: kind === 'video' ? items.map((i) => i.id).join('\n') : '',
  });
  // Every page change is acted on, whether or not the list has drawn the page yet.
  useEffect(() => {
    if (kind === 'video') videos.showPage(view.index);
  }, [kind, videos, view.index]);
  // Once the pager really goes (past its gate), no video plays on while the page slides away.
  const onLeave = useCallback(() => videos.release(), [videos]);

  const icons = useMemo<PagerIcon<SavedItem>[]>(
    () => [
      { key: 'share', label: 'Share', Icon: ShareIcon, onPress: (item) => onShare(item) },
      {
        key: 'delete',
        label: 'Delete',
        Icon: DeleteIcon,
        onPress: (_, index) => setPendingDelete(index),
      },
    ],
    [onShare],
  );

  const { CachedImage } = image;
  const renderPage = useCallback(
    (item: SavedItem, index: number, isVisible: boolean) => {
      if (kind === 'video') {
        return (
          <VideoPageWithThumbnail
            controller={videos}
            index={index}
            item={item}
            visible={isVisible}
          />
        );
      }
      return zoomReset ? (
        <CachedImage
          testID={`saved-page-picture-${index}`}
          uri={item.uri}
          style={styles.picture}
          contentFit="contain"
        />
      ) : (
        <ZoomablePicture
          testID={`saved-page-picture-${index}`}
          uri={item.uri}
          maxScale={5}
          doubleTapScale={3}
          errorView={<Text style={styles.errorText}>{PICTURE_ERROR_TEXT}</Text>}
        />
      );
    },
    [kind, videos, zoomReset, CachedImage],
  );

  const pageOverlay = useCallback(
    (index: number) =>
      policy.shareCard && index === view.index ? (
        <ProgressOverlay visible={sharingOverlay} text={SHARING_CARD_TEXT} tint={false} />
      ) : null,
    [policy.shareCard, view.index, sharingOverlay],
  );

  return (
    <>
      {items.length > 0 ? (
        <MediaPager
          key={view.generation}
          items={items}
          initialIndex={view.index}
          renderPage={renderPage}
          icons={icons}
          gate={gate}
          navigation={pagerNavigation}
          busy={sharingOverlay}
          hideCards={hideCards}
          onLeave={onLeave}
          onClose={() => {
            handBack(token);
            navigation.goBack();
          }}
          onPageChange={(index) => setView((v) => (v.index === index ? v : { ...v, index }))}
          pageOverlay={pageOverlay}
          idPrefix="saved-media"
          testID="saved-media-body"
          extraData={`${view.index}:${sharingOverlay}:${zoomReset}`}
        />
      ) : null}
      <DeleteDailogBox
        visible={pendingDelete !== null}
        onOk={() => void onOk()}
        onClose={() => setPendingDelete(null)}
      />
    </>
  );
}

function VideoPageWithThumbnail({
  controller,
  index,
  item,
  visible,
}: {
  controller: VideoPageController;
  index: number;
  item: SavedItem;
  visible: boolean;
}) {
  const thumbnail = useThumbnail(item);
  return (
    <VideoPage
      controller={controller}
      index={index}
      visible={visible}
      thumbnailUri={thumbnail.uri ?? ''}
      style={styles.flex}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  errorText: {
    color: colors.text,
    fontSize: sp(12),
    fontFamily: fonts.regular,
  },
});
