/**
 * The two-column media grid of every catalogue and Downloads screen:
 *
 *   <MediaGrid source={source} renderTile={(item, index) => <Tile ... />} testID="image-grid" />
 *
 * - `source: PagingSource<T>` (`{ state, requestNext, retry }`): server pages
 *   (`usePagingController`) or a one-shot listing (`useOneShotSource`).
 * - The grid asks for the first page when shown, and for the next one when a tile within
 *   `nearEnd` (3) of the end is built or the list's end comes near; it shows the first-page
 *   spinner, the first-page error with its retry, the empty list, and below the tiles the
 *   next-page spinner or error cell.
 * - It asks only while its screen is focused and it has a size: a grid that another screen
 *   covers requests nothing (what it would have asked is asked when it shows again).
 * - A new width (split screen, a free-form window, a foldable unfolding), on screen or under
 *   another screen, builds the list anew on the first tile that was in view.
 * - `renderTile(item, index)`: the tile slot; `keyOf` names a tile (its index by default);
 *   `extraData` re-describes the tiles when it changes.
 */
import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PagingSource } from './PagingController';
import {
  EmptyList,
  FirstPageError,
  FirstPageLoading,
  NextPageError,
  NextPageLoading,
} from './PagingIndicators';
import { pagingView } from './pagingState';

export type MediaGridProps<T> = {
  source: PagingSource<T>;
  renderTile: (item: T, index: number) => React.ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** The tile's width over its height, also the footer cell's (11 / 12). */
  tileAspectRatio?: number;
  /** Space between the columns and below each row (15). */
  gap?: number;
  /** The next page is asked for when a tile this close to the end is built (3). */
  nearEnd?: number;
  extraData?: unknown;
  testID?: string;
};

type Cell<T> = { kind: 'item'; item: T; index: number } | { kind: 'footer'; failed: boolean };

/** True while the screen holding the caller is focused (always, outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Tells its owner when a cell near the end of the loaded list is built. */
function NearEndCell({
  nearEnd,
  onNearEnd,
  children,
}: {
  nearEnd: boolean;
  onNearEnd: () => void;
  children: React.ReactNode;
}) {
  useEffect(() => {
    if (nearEnd) onNearEnd();
  }, [nearEnd, onNearEnd]);
  return <>{children}</>;
}

export function MediaGrid<T>({
  source,
  renderTile,
  keyOf,
  tileAspectRatio = 11 / 12,
  gap = 15,
  nearEnd = 3,
  extraData,
  testID,
}: MediaGridProps<T>): React.ReactElement {
  const { state, requestNext, retry } = source;
  const focused = useScreenFocused();
  // Unknown until the first layout; a grid taken out of the layout is laid out at 0 x 0.
  const [hasSize, setHasSize] = useState<boolean | null>(null);
  const active = focused && hasSize !== false;
  const activeRef = useRef(active);
  /** A request came while the grid could not ask; it is asked when the grid shows again. */
  const deferred = useRef(false);

  /**
   * The first tile in view, read as the list scrolls. A new width gives every tile a new height,
   * but the list knows the new height only of the tiles it has built: those above keep their old
   * one, so the list's offset, kept in pixels or corrected from guesses, no longer points at the
   * same tiles. So a new width builds the list anew, on the tile that was first in view.
   */
  const list = useRef<FlashListRef<Cell<T>>>(null);
  const firstInView = useRef(0);
  const laidOutWidth = useRef(0);
  const [build, setBuild] = useState({ count: 0, firstIndex: 0 });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHasSize(width > 0 && height > 0);
    const rounded = Math.round(width);
    // A grid taken out of the layout keeps its width for when it shows again.
    if (rounded === 0 || rounded === laidOutWidth.current) return;
    const wasLaidOut = laidOutWidth.current > 0;
    laidOutWidth.current = rounded;
    if (wasLaidOut) {
      setBuild((last) => ({ count: last.count + 1, firstIndex: firstInView.current }));
    }
  }, []);

  const onScroll = useCallback(() => {
    const first = list.current?.getFirstVisibleIndex();
    if (first !== undefined && first >= 0) firstInView.current = first;
  }, []);

  const askNext = useCallback(() => {
    if (activeRef.current) requestNext();
    else deferred.current = true;
  }, [requestNext]);

  useEffect(() => {
    activeRef.current = active;
    if (active && deferred.current) {
      deferred.current = false;
      requestNext();
    }
  }, [active, requestNext]);

  // The first page, as soon as the grid is shown.
  useEffect(() => {
    askNext();
  }, [askNext]);

  const view = pagingView(state);
  const items = state.items;
  const footer = view.kind === 'items' ? view.footer : 'none';
  const cells: Cell<T>[] = useMemo(() => {
    const list: Cell<T>[] = items.map((item, index) => ({ kind: 'item', item, index }));
    if (footer !== 'none') list.push({ kind: 'footer', failed: footer === 'error' });
    return list;
  }, [items, footer]);

  const cellStyles = useMemo(
    () => ({
      left: { marginBottom: gap, paddingRight: gap / 2 },
      right: { marginBottom: gap, paddingLeft: gap / 2 },
      footerBox: { width: '100%' as const, aspectRatio: tileAspectRatio },
    }),
    [gap, tileAspectRatio],
  );

  const renderCell = useCallback(
    ({ item: cell, index }: { item: Cell<T>; index: number }) => {
      const side = index % 2 === 0 ? cellStyles.left : cellStyles.right;
      if (cell.kind === 'footer') {
        return (
          <View style={side}>
            <View style={cellStyles.footerBox}>
              {cell.failed ? <NextPageError onRetry={retry} /> : <NextPageLoading />}
            </View>
          </View>
        );
      }
      return (
        <NearEndCell nearEnd={cell.index >= items.length - nearEnd} onNearEnd={askNext}>
          <View style={side}>{renderTile(cell.item, cell.index)}</View>
        </NearEndCell>
      );
    },
    [cellStyles, items.length, nearEnd, askNext, retry, renderTile],
  );

  const keyExtractor = useCallback(
    (cell: Cell<T>) =>
      cell.kind === 'footer'
        ? 'footer'
        : `item-${keyOf ? keyOf(cell.item, cell.index) : cell.index}`,
    [keyOf],
  );

  // While the first page loads, the list is already laid out under the spinner, so the first
  // tiles are built in one pass as soon as the page is in.
  const showList = view.kind === 'items' || view.kind === 'firstLoading';
  return (
    <View style={styles.fill} onLayout={onLayout} testID={`${testID ?? 'media-grid'}-area`}>
      {showList ? (
        <FlashList
          key={build.count}
          ref={list}
          testID={testID}
          data={cells}
          initialScrollIndex={
            build.firstIndex > 0 && cells.length > 0
              ? Math.min(build.firstIndex, cells.length - 1)
              : undefined
          }
          onScroll={onScroll}
          numColumns={2}
          renderItem={renderCell}
          keyExtractor={keyExtractor}
          getItemType={(cell) => cell.kind}
          onEndReached={view.kind === 'items' ? askNext : undefined}
          onEndReachedThreshold={0.5}
          extraData={extraData}
          alwaysBounceVertical
          overrideProps={FIRST_SCREENFUL}
        />
      ) : null}
      {view.kind === 'firstLoading' ? (
        <View style={styles.cover}>
          <FirstPageLoading />
        </View>
      ) : null}
      {view.kind === 'firstError' ? <FirstPageError onRetry={retry} /> : null}
      {view.kind === 'empty' ? <EmptyList /> : null}
    </View>
  );
}

/**
 * The list builds its first screenful in rounds of (columns x this) tiles and measures the page
 * after each round, before anything is drawn. With its own two, a phone's first page takes a
 * round (and a forced layout) per two rows; ten covers any screen's visible rows in one round.
 */
const FIRST_SCREENFUL = { initialDrawBatchSize: 10 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
});
