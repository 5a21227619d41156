/**
 * The full-screen pager over saved pictures or videos, opened by a saved-media grid at the tapped
 * item with the grid's list in its route: one page per item, paged vertically; pictures in a
 * pinch-zoom box, videos played one at a time (the visible page only, looping). Share, delete and
 * back on every page, a banner at the bottom. What it deletes, the saved-media service tells the
 * grid of; what the service tells is gone (from here or elsewhere) leaves its pages. What differs
 * between the four pagers comes from the policy table; each of the four is the one pager bound to
 * its kind and road, under its own name, and the route opens the one its kind and road name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { savedMedia, type SavedItem, type SavedKind, type StorageRoad } from '@/Controller/media';
import type { RootStackParamList } from '@/navigation/types';
import { image } from '@/platform/image';
import { colors, fonts, sp } from '@/theme';
import { MediaPager, type PagerNavigation } from '@/View/Media/MediaPager';
import { useMediaActions } from '@/View/Media/useMediaActions';
import { useMountedRef } from '@/View/Media/useMountedRef';
import { useVideoPages, VideoPage, type VideoPageController } from '@/View/Media/VideoPage';
import { DeleteDailogBox } from '@/View/Widget/DeleteDailogBox';
import { ProgressOverlay } from '@/View/Widget/ProgressOverlay';
import { ZoomablePicture } from '@/View/Widget/ZoomablePicture';

import { policyOf, SHARING_CARD_TEXT, ZOOM_RESET_MS } from './savedMediaPolicy';
import { useThumbnail } from './useThumbnail';

/** Shown on a page whose picture cannot be loaded. */
export const PICTURE_ERROR_TEXT = 'This picture cannot be shown';

export type SavedMediaPagerProps = NativeStackScreenProps<RootStackParamList, 'SavedMediaPager'> & {
  /** The share throttle's clock, in ms. */
  now?: () => number;
};

type BeforeRemoveListener = Parameters<PagerNavigation['addListener']>[1];

type BoundPagerProps = SavedMediaPagerProps & { kind: SavedKind; road: StorageRoad };

function SavedMediaPager({ kind, road, route, navigation, now = Date.now }: BoundPagerProps) {
  const { initialIndex } = route.params;
  const policy = policyOf(kind, road).pager;
  const gate = useAdGate({ showBanner: true });
  const [items, setItems] = useState<SavedItem[]>(() => [...route.params.items]);
  /** The pages as they are now, ahead of the next render when removals come close together. */
  const pages = useRef(items);
  /** The page shown; a new generation lays the pages out afresh after a delete. */
  const [view, setView] = useState(() => ({
    generation: 0,
    index: Math.min(Math.max(initialIndex, 0), Math.max(route.params.items.length - 1, 0)),
  }));
  const [zoomReset, setZoomReset] = useState(false);
  /** Set when the pager closes by itself (its last item deleted), past the gate. */
  const closingSelf = useRef(false);
  const mounted = useMountedRef();
  const zoomTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(zoomTimer.current), []);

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

  // Every item the service tells is gone leaves the pager: deleted here, or by a delete that was
  // still running when the pager opened. One that is not (or no longer) a page changes nothing.
  const dropPage = useCallback(
    (item: SavedItem) => {
      const index = pages.current.findIndex((i) => i.id === item.id);
      if (index < 0) return;
      const next = pages.current.filter((_, i) => i !== index);
      pages.current = next;
      setItems(next);
      if (next.length === 0) {
        closingSelf.current = true;
        navigation.goBack();
        return;
      }
      // The page shown going, a video pager steps back to the one before and a picture pager
      // shows the next in its place; another page going, the one shown stays.
      setView((v) => {
        let shown = v.index > index ? v.index - 1 : v.index;
        if (v.index === index)
          shown = kind === 'video' ? Math.max(index - 1, 0) : Math.min(index, next.length - 1);
        return { generation: v.generation + 1, index: shown };
      });
      if (kind === 'picture') {
        setZoomReset(true);
        clearTimeout(zoomTimer.current);
        zoomTimer.current = setTimeout(() => {
          if (mounted.current) setZoomReset(false);
        }, ZOOM_RESET_MS);
      }
    },
    [kind, navigation, mounted],
  );
  // Listened to from the commit that shows the pager, as early as a screen can; its own deletes
  // come this way too.
  useLayoutEffect(() => savedMedia.listenToRemovals(dropPage), [dropPage]);

  const media = useMediaActions({
    family: 'saved',
    row: policy,
    gate,
    now,
    itemAt: (index) => items[index],
  });
  const { cards } = media;
  const sharingOverlay = cards.sharingOverlay;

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
          actions={media.pager}
          gate={gate}
          navigation={pagerNavigation}
          onLeave={onLeave}
          onClose={() => navigation.goBack()}
          onPageChange={(index) => setView((v) => (v.index === index ? v : { ...v, index }))}
          pageOverlay={pageOverlay}
          idPrefix="saved-media"
          testID="saved-media-body"
          extraData={`${view.index}:${sharingOverlay}:${zoomReset}`}
        />
      ) : null}
      <DeleteDailogBox {...media.deleteDialog} />
    </>
  );
}

/** The pager of one kind on one road, under its name; its kind and road are its own, not the route's. */
function bind(kind: SavedKind, road: StorageRoad, name: string) {
  const Screen = (props: SavedMediaPagerProps) => (
    <SavedMediaPager {...props} kind={kind} road={road} />
  );
  Screen.displayName = name;
  return Screen;
}

export const DownlodePhotoListScreen = bind('picture', 'gallery', 'DownlodePhotoListScreen');
export const DownlodePhoto29SdkVersionListScreen = bind(
  'picture',
  'folder',
  'DownlodePhoto29SdkVersionListScreen',
);
export const DownlodeVideoListScreen = bind('video', 'gallery', 'DownlodeVideoListScreen');
export const DownlodeVideo29SdkListScreen = bind('video', 'folder', 'DownlodeVideo29SdkListScreen');

const PAGERS: Readonly<
  Record<SavedKind, Readonly<Record<StorageRoad, React.ComponentType<SavedMediaPagerProps>>>>
> = {
  picture: { gallery: DownlodePhotoListScreen, folder: DownlodePhoto29SdkVersionListScreen },
  video: { gallery: DownlodeVideoListScreen, folder: DownlodeVideo29SdkListScreen },
};

/** The pager route: the pager of the kind and road the grid opened it for. */
export function SavedMediaPagerScreen(props: SavedMediaPagerProps) {
  const { kind, road } = props.route.params;
  const Pager = PAGERS[kind][road];
  return <Pager {...props} />;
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
