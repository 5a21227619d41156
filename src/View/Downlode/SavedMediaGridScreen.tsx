/**
 * The grid of saved pictures or saved videos under the Downloads screen's switch: two columns,
 * newest first, each tile with share and delete, a tap opening the full-screen pager at it.
 * What differs between the roads (when a tap is counted for ads, the text shared, what a delete
 * checks) comes from the policy table.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { savedMedia, SHARING_FAILED, type SavedItem, type SavedKind } from '@/Controller/media';
import { toast } from '@/platform/toast';
import { colors, fonts, sp, wp } from '@/theme';
import { MediaGrid } from '@/View/Media/MediaGrid';
import { createShareGate } from '@/View/Media/shareGate';
import type { PagingSource } from '@/View/Media/PagingController';
import { MediaTile, type TileAction } from '@/View/Media/MediaTile';
import { CustomeNoMediaFIle } from '@/View/Widget/CustomeNoMediaFIle';
import { DeleteDailogBox } from '@/View/Widget/DeleteDailogBox';

import DeleteIcon from '../../../assets/images/Delete.svg';
import PlayPicture from '../../../assets/images/Play.png';
import ShareIcon from '../../../assets/images/ShareCircle.svg';
import { policyOf } from './savedMediaPolicy';
import { handOver } from './savedMediaHandoff';
import { useSavedListing } from './useSavedListing';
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
  navigate: (name: 'SavedMediaPager', params: object) => void;
  addListener?: (event: 'focus', listener: () => void) => () => void;
};

export function SavedMediaGridScreen({ kind, now = Date.now }: SavedMediaGridProps) {
  const navigation = useContext(NavigationContext) as unknown as Navigator | undefined;
  const gate = useAdGate();
  const listing = useSavedListing(kind);
  const { road, state, reload, show } = listing;
  const [guard] = useState(() => createShareGate(now));
  const [pendingDelete, setPendingDelete] = useState<SavedItem | null>(null);
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const policy = road ? policyOf(kind, road) : null;

  // A pager is on its way or open: further tile taps wait until the grid is shown again.
  const opening = useRef(false);
  React.useEffect(
    () =>
      navigation?.addListener?.('focus', () => {
        opening.current = false;
      }),
    [navigation],
  );

  const open = useCallback(
    (items: SavedItem[], index: number) => {
      if (!road || !navigation || !policy) return;
      const push = () => {
        const token = handOver(items, (back) => {
          if (!mounted.current) return;
          show(back);
          reload();
        });
        navigation.navigate('SavedMediaPager', { kind, road, token, initialIndex: index });
      };
      if (policy.grid.openCounting === 'gate') {
        void gate.pass(push);
        return;
      }
      if (opening.current) return;
      opening.current = true;
      gate.countTap();
      push();
    },
    [gate, navigation, road, policy, kind, show, reload],
  );

  const onShare = useCallback(
    (item: SavedItem) => {
      if (!policy) return;
      const rule = policy.grid;
      if (rule.shareCounting === 'every-tap') gate.countTap();
      if (!guard.tryStart()) return;
      if (rule.shareCounting === 'accepted-tap') gate.countTap();
      const run = savedMedia.shareSaved(item, rule.shareText);
      if (rule.guardHeldUntil === 'share-started') guard.release();
      void run.then((shared) => {
        if (rule.guardHeldUntil === 'share-returned') guard.release();
        // A file that is gone (or a sheet that would not open) is told, not just logged.
        if (!shared && mounted.current) toast.show(SHARING_FAILED);
      });
      if (rule.relistAfterShare) reload();
    },
    [policy, gate, guard, reload],
  );

  const onDeleteTap = useCallback(
    (item: SavedItem) => {
      if (policy?.grid.deleteCounting === 'at-tap') gate.countTap();
      setPendingDelete(item);
    },
    [policy, gate],
  );

  const onOk = useCallback(async () => {
    const item = pendingDelete;
    if (!item || !policy) return;
    const rule = policy.grid;
    if (rule.deleteCounting === 'at-ok') gate.countTap();
    setPendingDelete(null);
    const outcome = await savedMedia.remove(item.kind, item.road, item);
    if (!mounted.current) return;
    if (!outcome.removed) {
      toast.show(outcome.message);
      return;
    }
    if (state.phase === 'ready') show(state.items.filter((i) => i.id !== item.id));
    reload();
    if (rule.deleteCounting === 'after-delete') gate.countTap();
  }, [pendingDelete, policy, gate, state, show, reload]);

  const items = state.phase === 'ready' ? state.items : NO_ITEMS;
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
      <SavedTile
        item={item}
        index={index}
        onOpen={() => open(items, index)}
        onShare={() => onShare(item)}
        onDelete={() => onDeleteTap(item)}
      />
    ),
    [items, open, onShare, onDeleteTap],
  );

  let body: React.ReactNode;
  if (state.phase === 'loading' || road === null) {
    body = (
      <View style={styles.spinner} testID="saved-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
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
    <View style={styles.panel} testID={`saved-${kind}s`}>
      <View style={{ height: wp(2) }} />
      <View style={styles.flex}>{body}</View>
      <DeleteDailogBox
        visible={pendingDelete !== null}
        onOk={() => void onOk()}
        onClose={() => setPendingDelete(null)}
      />
    </View>
  );
}

type TileProps = {
  item: SavedItem;
  index: number;
  onOpen: () => void;
  onShare: () => void;
  onDelete: () => void;
};

function SavedTile({ item, index, onOpen, onShare, onDelete }: TileProps) {
  const thumbnail = useThumbnail(item);
  const isVideo = item.kind === 'video';
  const actions: TileAction[] = useMemo(
    () => [
      { key: 'share', label: 'Share', Icon: ShareIcon, onPress: onShare },
      { key: 'delete', label: 'Delete', Icon: DeleteIcon, onPress: onDelete },
    ],
    [onShare, onDelete],
  );
  return (
    <MediaTile
      index={index}
      idPrefix="saved"
      accessibilityLabel={item.name}
      thumbnailUri={thumbnail.uri}
      thumbnailPending={!thumbnail.failed}
      onOpen={onOpen}
      actions={actions}
      barTint={isVideo ? colors.videoTileBar : undefined}
      frameColor={colors.mint}
      centre={
        isVideo ? (
          <View style={{ pointerEvents: 'none' }}>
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
