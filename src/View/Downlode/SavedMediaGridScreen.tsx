/**
 * The grid of saved pictures or saved videos under the Downloads screen's switch: two columns,
 * newest first, each tile with share and delete, a tap opening the full-screen pager at it.
 * What differs between the roads (how an open and a tap are counted for ads, the text shared,
 * listing again) comes from the policy table. An item deleted in the pager leaves the grid as the
 * saved-media service tells of it; the grid lists again once the pager has gone. The pager gets
 * the list shown when it opens and follows the service's removals by itself.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdGate, type AdGate } from '@/Controller/Ads/useAdGate';
import { savedMedia, type SavedItem, type SavedKind, type StorageRoad } from '@/Controller/media';
import { colors, fonts, sp, wp } from '@/theme';
import { MediaGrid } from '@/View/Media/MediaGrid';
import type { PagingSource } from '@/View/Media/PagingController';
import { MediaTile, tileLabel, type TileAction } from '@/View/Media/MediaTile';
import { useMediaActions } from '@/View/Media/useMediaActions';
import { CustomeNoMediaFIle } from '@/View/Widget/CustomeNoMediaFIle';
import { DeleteDailogBox } from '@/View/Widget/DeleteDailogBox';

import PlayPicture from '../../../assets/images/Play.png';
import { policyOf } from './savedMediaPolicy';
import { useSavedListing, type GridListing } from './useSavedListing';
import { useThumbnail } from './useThumbnail';

const GAP = 15;
const SIDE = 12;
const PANEL_INSET = 7;
export const RETRY_TEXT = 'Try again';
const NO_ITEMS: SavedItem[] = [];

export type SavedMediaGridProps = {
  kind: SavedKind;
  /** The share throttle's clock, in ms. */
  now?: () => number;
};

type Navigator = {
  navigate: (
    name: 'SavedMediaPager',
    params: { kind: SavedKind; road: StorageRoad; items: SavedItem[]; initialIndex: number },
  ) => void;
  addListener?: (event: 'focus', listener: () => void) => () => void;
};

function Panel({ kind, children }: { kind: SavedKind; children: React.ReactNode }) {
  return (
    <View style={styles.panel} testID={`saved-${kind}s`}>
      <View style={{ height: wp(2) }} />
      {children}
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.spinner} testID="saved-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

export function SavedMediaGridScreen({ kind, now = Date.now }: SavedMediaGridProps) {
  const gate = useAdGate();
  const listing = useSavedListing(kind);
  // The rows differ by road: until the service knows it, the spinner.
  if (listing.road === null) {
    return (
      <Panel kind={kind}>
        <View style={styles.flex}>
          <Spinner />
        </View>
      </Panel>
    );
  }
  return <SavedGrid kind={kind} road={listing.road} listing={listing} gate={gate} now={now} />;
}

type SavedGridProps = {
  kind: SavedKind;
  road: StorageRoad;
  listing: GridListing;
  gate: AdGate;
  now: () => number;
};

function SavedGrid({ kind, road, listing, gate, now }: SavedGridProps) {
  const navigation = useContext(NavigationContext) as unknown as Navigator | undefined;
  const { state, reload, drop, listed } = listing;
  const policy = policyOf(kind, road).grid;
  const items = state.phase === 'ready' ? state.items : NO_ITEMS;

  // What a pager deletes leaves the grid at once, as any removal the service tells of.
  useEffect(() => savedMedia.listenToRemovals((item) => drop(item.id)), [drop]);

  // A pager is on its way or open: further tile taps wait until the grid is shown again, and
  // the grid then lists again.
  const opening = useRef(false);
  const pagerShown = useRef(false);
  useEffect(
    () =>
      navigation?.addListener?.('focus', () => {
        opening.current = false;
        if (!pagerShown.current) return;
        pagerShown.current = false;
        reload();
      }),
    [navigation, reload],
  );

  const open = useCallback(
    (index: number) => {
      const tapped = items[index];
      if (!navigation || !tapped) return;
      // The pager opens on what is listed when it opens (the gate may have waited), at the
      // tapped item; one that is gone meanwhile opens nothing.
      const push = () => {
        const shown = listed();
        const at = shown.findIndex((item) => item.id === tapped.id);
        if (at < 0) return false;
        pagerShown.current = true;
        navigation.navigate('SavedMediaPager', { kind, road, items: [...shown], initialIndex: at });
        return true;
      };
      if (policy.openCounting === 'gate') {
        void gate.navigateAfter(push);
        return;
      }
      if (opening.current) return;
      gate.countTap();
      opening.current = push();
    },
    [gate, navigation, road, policy, kind, items, listed],
  );

  const media = useMediaActions({
    family: 'saved',
    row: policy,
    gate,
    now,
    itemAt: (index) => items[index],
    // The service has told the grid already (the item is dropped); a fresh listing follows.
    afterDelete: reload,
    afterShareStarted: policy.relistAfterShare ? reload : undefined,
  });

  // The listing is one page that is already in: the kit's grid only lays it out.
  const source = useMemo<PagingSource<SavedItem>>(
    () => ({
      state: {
        items,
        nextKey: null,
        status: 'idle',
        pendingKey: null,
        error: null,
        requestedKeys: [0],
      },
      requestNext: () => undefined,
      retry: reload,
    }),
    [items, reload],
  );
  const renderTile = useCallback(
    (item: SavedItem, index: number) => (
      <SavedTile item={item} index={index} onOpen={open} actions={media.actions} />
    ),
    [open, media.actions],
  );

  let body: React.ReactNode;
  if (state.phase === 'loading') {
    body = <Spinner />;
  } else if (state.phase === 'error') {
    body = (
      <View style={styles.error} testID="saved-error">
        <Text style={styles.errorText}>{state.message}</Text>
        <Pressable accessibilityRole="button" onPress={reload} style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  } else if (state.items.length === 0) {
    body = (
      <View style={{ paddingTop: wp(10) }}>
        <CustomeNoMediaFIle />
      </View>
    );
  } else {
    body = (
      <View style={styles.grid}>
        <MediaGrid
          source={source}
          renderTile={renderTile}
          keyOf={(item) => item.id}
          gap={GAP}
          testID={`saved-grid-${kind}`}
        />
      </View>
    );
  }

  return (
    <Panel kind={kind}>
      <View style={styles.flex}>{body}</View>
      <DeleteDailogBox {...media.deleteDialog} />
    </Panel>
  );
}

type TileProps = {
  item: SavedItem;
  index: number;
  onOpen: (index: number) => void;
  /** Share, then delete (the icon hook's). */
  actions: readonly TileAction[];
};

function SavedTile({ item, index, onOpen, actions }: TileProps) {
  const thumbnail = useThumbnail(item);
  const isVideo = item.kind === 'video';
  return (
    <MediaTile
      index={index}
      idPrefix="saved"
      accessibilityLabel={tileLabel(isVideo ? 'Video' : 'Picture', index, item.name)}
      thumbnailUri={thumbnail.uri}
      thumbnailPending={!thumbnail.failed}
      onOpen={onOpen}
      actions={actions}
      barTint={isVideo ? colors.videoTileBar : undefined}
      frameColor={colors.mint}
      centre={
        isVideo ? (
          <View style={{ pointerEvents: 'none' }} aria-hidden>
            <Image source={PlayPicture} style={{ width: wp(12), height: wp(12) }} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: {
    flex: 1,
    margin: PANEL_INSET,
    backgroundColor: colors.white,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    overflow: 'hidden',
  },
  spinner: { paddingTop: wp(10), alignItems: 'center' },
  error: { paddingTop: wp(20), alignItems: 'center', paddingHorizontal: 24 },
  errorText: {
    color: colors.text,
    fontSize: sp(12),
    fontFamily: fonts.regular,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.brandGreen,
  },
  retryText: { color: colors.white, fontSize: sp(11), fontFamily: fonts.regular },
  grid: { flex: 1, paddingHorizontal: SIDE },
});
