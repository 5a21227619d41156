/**
 * The vertical full-screen pager of the image viewer, the video player and the Downloads pagers:
 * one page per item, each as high as the pager's area; over each page the back icon at the top
 * left and the page's icons in a column at the bottom right; the banner box (8 % of the height)
 * at the bottom centre. Leaving (the back icon or system back) goes through the screen's ad gate
 * exactly once, however often back is pressed meanwhile; system back first hides a busy card.
 *
 *   const gate = useAdGate({ showBanner: true });
 *   <MediaPager
 *     items={items} initialIndex={i} gate={gate} navigation={navigation}
 *     renderPage={(item, index, isVisible) => <ZoomablePicture ... />}
 *     actions={media.pager} onPageChange={setCurrent}
 *     overlay={<BusyCardsView cards={cards} sharingText="..." tint={false} />} />
 *
 * - `renderPage(item, index, isVisible)`: the page's content; `isVisible` is true for the one page
 *   on screen (a video page plays only then).
 * - `actions` (the icon hook's `pager`): the page's icons; while `busy` the pager takes no taps or
 *   swipes, and system back still reaches `hideCards`.
 * - `onClose`: how the pager closes after the gate (default: back, or the intercepted action).
 * - `onLeave`: told once, right before the pager closes through the gate (the back icon or system
 *   back); a screen stops its players there. A back that only hides a card, or a gate that
 *   failed, leaves the pager open and tells nothing.
 * - `pageOverlay(index)`: drawn over each page and its icons (busy cards drawn per page).
 * Test ids: `<idPrefix>-pager-area`, `<idPrefix>-pager`, `<idPrefix>-page-<i>`,
 * `<idPrefix>-back-<i>`, `<idPrefix>-<icon key>-<i>`; `testID` names the pager's body.
 */
import type { EventArg, NavigationAction } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import type { AdGate } from '@/Controller/Ads/useAdGate';
import { reach } from '@/platform/reach';
import { colors, hp, wp } from '@/theme';

import BackIcon from '../../../assets/images/Back.svg';
import { TileButton } from './TileButton';

export type PagerIcon<T> = {
  key: string;
  label: string;
  Icon: React.ComponentType<SvgProps>;
  onPress: (item: T, index: number) => void;
  /** The platform's tap feedback (true). */
  feedback?: boolean;
};

/** The icons of every page, with the busy cards' state and back rule behind them. */
export type PagerActions<T = unknown> = {
  /** Top to bottom. */
  icons: readonly PagerIcon<T>[];
  /** A card shows: the pager takes no taps or swipes. */
  busy: boolean;
  /** System back: true when it hid a showing card (the pager stays). */
  hideCards: () => boolean;
};

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** What the pager needs of its screen's navigation. */
export type PagerNavigation = {
  goBack(): void;
  dispatch(action: NavigationAction): void;
  addListener(type: 'beforeRemove', listener: (event: BeforeRemove) => void): () => void;
};

export type MediaPagerProps<T> = {
  items: readonly T[];
  initialIndex: number;
  renderPage: (item: T, index: number, isVisible: boolean) => React.ReactElement;
  actions: PagerActions<T>;
  gate: AdGate;
  navigation: PagerNavigation;
  onPageChange?: (index: number) => void;
  onClose?: () => void;
  /** Told once, right before the pager closes through the gate. */
  onLeave?: () => void;
  pageOverlay?: (index: number) => React.ReactNode;
  /** Drawn over the whole pager, banner included. */
  overlay?: React.ReactNode;
  /** The back icon's distance from the top, in logical pixels (5 % of the width). */
  backInsetTop?: number;
  idPrefix?: string;
  testID?: string;
  extraData?: unknown;
};

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

export function MediaPager<T>({
  items,
  initialIndex,
  renderPage,
  actions,
  gate,
  navigation,
  onPageChange,
  onClose,
  onLeave,
  pageOverlay,
  overlay,
  backInsetTop = wp(5),
  idPrefix = 'pager',
  testID,
  extraData,
}: MediaPagerProps<T>): React.ReactElement {
  const startIndex = Math.min(Math.max(initialIndex, 0), Math.max(items.length - 1, 0));
  const [{ height: pageHeight, index: seatIndex }, setPages] = useState({
    height: 0,
    index: startIndex,
  });
  const [current, setCurrent] = useState(startIndex);
  const currentRef = useRef(startIndex);
  /** Set once the pager is on its way out, so it closes exactly once. */
  const leaving = useRef(false);

  // The latest props, read when back is pressed: the system back listener is added once per
  // navigation, so that it stays ahead of the screen's own listeners however often the screen
  // renders with new callbacks.
  const { icons, busy, hideCards } = actions;
  const latest = useRef({ gate, hideCards, onClose, onLeave });
  useEffect(() => {
    latest.current = { gate, hideCards, onClose, onLeave };
  });

  /**
   * Lets the gate have its turn, then closes the pager through `close`. The gate may call back
   * after its call returned (after the "Ads Loading..." dialog); until it has, or until the call
   * failed, further back requests are ignored, so the pager closes exactly once.
   */
  const leaveThroughGate = useCallback((close: () => void) => {
    if (leaving.current) return;
    void latest.current.gate.pass(() => {
      if (leaving.current) return;
      leaving.current = true;
      latest.current.onLeave?.();
      close();
    });
  }, []);

  // System back: a showing card is hidden first; otherwise the gate runs before the pager closes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        if (latest.current.hideCards()) return;
        const action = event.data.action;
        leaveThroughGate(latest.current.onClose ?? (() => navigation.dispatch(action)));
      }),
    [navigation, leaveThroughGate],
  );

  const onBack = useCallback(
    () => leaveThroughGate(latest.current.onClose ?? (() => navigation.goBack())),
    [leaveThroughGate, navigation],
  );

  /**
   * A new page height (split screen, a free-form window, a foldable unfolding) builds the list
   * anew on the page that showed: a list keeps its offset in pixels, which would then point into
   * another page, and in the browser the paging snap falls back to the top, where no page is built.
   */
  const laidOutHeight = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height === laidOutHeight.current) return;
    laidOutHeight.current = height;
    setPages({ height, index: currentRef.current });
  }, []);

  const pageChange = useRef(onPageChange);
  useEffect(() => {
    pageChange.current = onPageChange;
  }, [onPageChange]);
  // Stable for the list's lifetime, as the list requires.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const shown = viewableItems.find((token) => token.isViewable && token.index !== null);
        if (!shown || shown.index === null || shown.index === currentRef.current) return;
        currentRef.current = shown.index;
        setCurrent(shown.index);
        pageChange.current?.(shown.index);
      },
  );

  const icon = wp(10);
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={[styles.page, { height: pageHeight }]} testID={`${idPrefix}-page-${index}`}>
        {renderPage(item, index, index === current)}
        {/* The icons of a page off screen are no stops of the screen reader or the keyboard. */}
        <View style={styles.controls} {...reach.offScreen(index !== current)}>
          <View style={{ paddingLeft: wp(4), paddingTop: backInsetTop, alignSelf: 'flex-start' }}>
            <TileButton
              testID={`${idPrefix}-back-${index}`}
              label="Back"
              Icon={BackIcon}
              size={icon}
              onPress={onBack}
              feedback={false}
            />
          </View>
          <View style={styles.column}>
            {icons.map((pagerIcon, position) => (
              <React.Fragment key={pagerIcon.key}>
                {position > 0 ? <View style={{ height: wp(5) }} /> : null}
                <TileButton
                  testID={`${idPrefix}-${pagerIcon.key}-${index}`}
                  label={pagerIcon.label}
                  Icon={pagerIcon.Icon}
                  size={icon}
                  onPress={() => pagerIcon.onPress(item, index)}
                  feedback={pagerIcon.feedback ?? true}
                />
              </React.Fragment>
            ))}
            <View style={{ height: wp(18) }} />
          </View>
        </View>
        {pageOverlay?.(index)}
      </View>
    ),
    [pageHeight, idPrefix, renderPage, current, pageOverlay, backInsetTop, icon, onBack, icons],
  );

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
      <View style={[styles.body, { pointerEvents: busy ? 'none' : 'auto' }]} testID={testID}>
        <View style={styles.pager} onLayout={onLayout} testID={`${idPrefix}-pager-area`}>
          {pageHeight > 0 ? (
            <FlatList
              key={pageHeight}
              testID={`${idPrefix}-pager`}
              data={items}
              renderItem={renderItem}
              keyExtractor={(_, index) => String(index)}
              pagingEnabled
              showsVerticalScrollIndicator={false}
              initialScrollIndex={
                items.length > 0 ? Math.min(seatIndex, items.length - 1) : undefined
              }
              getItemLayout={(_, index) => ({
                length: pageHeight,
                offset: pageHeight * index,
                index,
              })}
              initialNumToRender={1}
              windowSize={3}
              viewabilityConfig={VIEWABILITY}
              onViewableItemsChanged={onViewableItemsChanged}
              extraData={extraData}
            />
          ) : null}
        </View>
        <View style={[styles.banner, { height: hp(8) }]}>{gate.bannerAd()}</View>
        {overlay}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  page: { width: '100%', overflow: 'hidden' },
  controls: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  column: { paddingRight: wp(5), alignItems: 'flex-end', pointerEvents: 'box-none' },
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
