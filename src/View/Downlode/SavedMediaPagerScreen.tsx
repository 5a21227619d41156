/**
 * The full-screen pager over saved pictures or videos, opened by a saved-media grid at the tapped
 * item with the grid's list: one page per item, paged vertically; pictures in a pinch-zoom box,
 * videos played one at a time (the visible page only, looping). Share, delete and back on every
 * page, a banner at the bottom; leaving hands the list, without what was deleted, back to the grid.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { savedMedia, type SavedItem } from '@/Controller/media';
import type { RootStackParamList } from '@/navigation/types';
import { image } from '@/platform/image';
import { toast } from '@/platform/toast';
import { colors, fonts, hp, sp, wp } from '@/theme';
import { useVideoPages, VideoPage, type VideoPageController } from '@/View/Media/VideoPage';
import { IconButton } from '@/View/Tessaview/ImageCategory/IconButton';
import { DeleteDailogBox } from '@/View/Widget/DeleteDailogBox';
import { ProgressOverlay } from '@/View/Widget/ProgressOverlay';
import { ZoomablePicture } from '@/View/Widget/ZoomablePicture';

import BackIcon from '../../../assets/images/Back.svg';
import DeleteIcon from '../../../assets/images/Deletesvg.svg';
import ShareIcon from '../../../assets/images/shareDarkIcon.svg';
import { handBack, handedItems, updateHanded } from './savedMediaHandoff';
import { policyOf, SHARE_CARD_MS, SHARING_CARD_TEXT, ZOOM_RESET_MS } from './savedMediaPolicy';
import { createShareGuard } from './shareGuard';
import { useThumbnail } from './useThumbnail';

/** Shown on a page whose picture cannot be loaded. */
export const PICTURE_ERROR_TEXT = 'This picture cannot be shown';

export type SavedMediaPagerProps = NativeStackScreenProps<RootStackParamList, 'SavedMediaPager'> & {
  /** The share throttle's clock, in ms. */
  now?: () => number;
};

export function SavedMediaPagerScreen({ route, navigation, now = Date.now }: SavedMediaPagerProps) {
  const { kind, road, token, initialIndex } = route.params;
  const policy = policyOf(kind, road).pager;
  const gate = useAdGate({ showBanner: true });
  const [items, setItems] = useState<SavedItem[]>(() => handedItems(token));
  /** Which page shows; a new generation lays the pages out afresh after a delete. */
  const [view, setView] = useState(() => ({
    generation: 0,
    index: Math.min(Math.max(initialIndex, 0), Math.max(handedItems(token).length - 1, 0)),
  }));
  const [pageHeight, setPageHeight] = useState(0);
  const [sharingOverlay, setOverlayState] = useState(false);
  const [zoomReset, setZoomReset] = useState(false);
  const [pendingDelete, setPendingDelete] = useState<number | null>(null);
  const [guard] = useState(() => createShareGuard(now));
  const leaving = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const overlayRef = useRef(false);
  const setSharingOverlay = useCallback((on: boolean) => {
    overlayRef.current = on;
    setOverlayState(on);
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

  /** Leaves through the gate; a second request while one is under way is ignored. */
  const leave = useCallback(
    (close: () => void) => {
      if (leaving.current) return;
      void gate.pass(() => {
        if (leaving.current) return;
        leaving.current = true;
        handBack(token);
        close();
      });
    },
    [gate, token],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        if (overlayRef.current) {
          setSharingOverlay(false);
          return;
        }
        const action = event.data.action;
        leave(() => navigation.dispatch(action));
      }),
    [navigation, leave, setSharingOverlay],
  );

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
      void run.finally(() => {
        if (policy.guardHeldUntil === 'share-returned') guard.release();
        if (policy.overlayEndsWithShare && mounted.current) setSharingOverlay(false);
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
      leaving.current = true;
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

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    setPageHeight((previous) => (previous === height ? previous : height));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageHeight <= 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.y / pageHeight);
      setView((v) =>
        v.index === index || index < 0 || index >= items.length ? v : { ...v, index },
      );
    },
    [pageHeight, items.length],
  );

  const icons = (index: number, item: SavedItem) => (
    <View style={styles.controls}>
      <View style={{ paddingLeft: wp(4), paddingTop: wp(5), alignSelf: 'flex-start' }}>
        <IconButton
          testID={`pager-back-${index}`}
          label="Back"
          Icon={BackIcon}
          size={wp(10)}
          onPress={() => leave(() => navigation.goBack())}
          feedback={false}
        />
      </View>
      <View style={styles.actions}>
        <IconButton
          testID={`pager-share-${index}`}
          label="Share"
          Icon={ShareIcon}
          size={wp(10)}
          onPress={() => onShare(item)}
        />
        <View style={{ height: wp(5) }} />
        <IconButton
          testID={`pager-delete-${index}`}
          label="Delete"
          Icon={DeleteIcon}
          size={wp(10)}
          onPress={() => setPendingDelete(index)}
        />
        <View style={{ height: wp(18) }} />
      </View>
    </View>
  );

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
      <View
        style={[styles.body, { pointerEvents: sharingOverlay ? 'none' : 'auto' }]}
        testID="saved-pager"
      >
        <View style={styles.flex} onLayout={onLayout} testID="saved-pager-area">
          {pageHeight > 0 && items.length > 0 ? (
            <Pages
              key={view.generation}
              kind={kind}
              items={items}
              startIndex={view.index}
              currentIndex={view.index}
              pageHeight={pageHeight}
              zoomReset={zoomReset}
              onScroll={onScroll}
              icons={icons}
            />
          ) : null}
        </View>
        <View style={[styles.banner, { height: hp(8) }]}>{gate.bannerAd()}</View>
        {policy.shareCard ? (
          <ProgressOverlay visible={sharingOverlay} text={SHARING_CARD_TEXT} tint={false} />
        ) : null}
      </View>
      <DeleteDailogBox
        visible={pendingDelete !== null}
        onOk={() => void onOk()}
        onClose={() => setPendingDelete(null)}
      />
    </SafeAreaView>
  );
}

type PagesProps = {
  kind: SavedItem['kind'];
  items: SavedItem[];
  startIndex: number;
  currentIndex: number;
  pageHeight: number;
  zoomReset: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  icons: (index: number, item: SavedItem) => React.ReactNode;
};

/** The pages of one layout; a video pager's players live as long as it. */
function Pages(props: PagesProps) {
  return props.kind === 'video' ? <VideoPages {...props} /> : <PageList {...props} />;
}

function VideoPages(props: PagesProps) {
  const { items } = props;
  const controller = useVideoPages({
    count: items.length,
    sourceOf: (index) => items[index]?.uri ?? '',
  });
  // Every page change is acted on, whether or not the list has drawn the page yet.
  const { currentIndex } = props;
  useEffect(() => controller.showPage(currentIndex), [controller, currentIndex]);
  return <PageList {...props} controller={controller} />;
}

function PageList({
  items,
  startIndex,
  currentIndex,
  pageHeight,
  zoomReset,
  onScroll,
  icons,
  controller,
}: PagesProps & { controller?: VideoPageController }) {
  const { CachedImage } = image;
  return (
    <FlatList
      testID="saved-pager-pages"
      data={items}
      keyExtractor={(item) => item.id}
      pagingEnabled
      showsVerticalScrollIndicator={false}
      initialScrollIndex={startIndex}
      getItemLayout={(_, index) => ({ length: pageHeight, offset: pageHeight * index, index })}
      initialNumToRender={1}
      windowSize={3}
      onScroll={onScroll}
      scrollEventThrottle={16}
      extraData={`${currentIndex}:${zoomReset}`}
      renderItem={({ item, index }) => (
        <View style={[styles.page, { height: pageHeight }]} testID={`saved-page-${index}`}>
          {controller ? (
            <VideoPageWithThumbnail
              controller={controller}
              index={index}
              item={item}
              visible={index === currentIndex}
            />
          ) : zoomReset ? (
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
          )}
          {icons(index, item)}
        </View>
      )}
    />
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

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  page: { width: '100%', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  errorText: { color: colors.text, fontSize: sp(12), fontFamily: fonts.regular },
  controls: { ...fill, justifyContent: 'space-between', pointerEvents: 'box-none' },
  actions: { paddingRight: wp(5), alignItems: 'flex-end', pointerEvents: 'box-none' },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
});
