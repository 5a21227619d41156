/**
 * One page of a vertical video pager: the video while it plays, otherwise its thumbnail (with a
 * spinner while the video opens, or a short notice when it cannot be played). Which page plays is
 * decided by the pager's `VideoPageController`, made once per pager with `useVideoPages`.
 */
import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { log, messageOf } from '@/log';
import { image } from '@/platform/image';
import { video } from '@/platform/video';
import { colors, fonts, sp } from '@/theme';

import { createVideoPageController, type VideoPageController } from './VideoPageController';

export { type VideoPageController, type VideoPageView } from './VideoPageController';

/** Shown on a page whose video could not be opened. */
export const VIDEO_ERROR_TEXT = 'This video cannot be played';

export type UseVideoPagesOptions = {
  /** Number of pages. */
  count: number;
  /** The address (network or local file) of page i's video; the latest one given is asked. */
  sourceOf: (index: number) => string;
  /**
   * Names the list of pages (for example its ids joined): when it changes (an item was removed),
   * every player is released and the pages start over. The page count by default.
   */
  listKey?: string;
  /** Told of a video that could not be opened (by default it is written to the log). */
  onOpenFailed?: (index: number, error: unknown) => void;
};

/** The options a pager's players read when they open, kept current by the hook. */
class Latest {
  constructor(
    private source: (index: number) => string,
    private failed: (index: number, error: unknown) => void,
  ) {}

  update(source: (index: number) => string, failed: (index: number, error: unknown) => void) {
    this.source = source;
    this.failed = failed;
  }

  sourceOf(index: number): string {
    return this.source(index);
  }

  onOpenFailed(index: number, error: unknown): void {
    this.failed(index, error);
  }
}

const logOpenFailure = (index: number, error: unknown) =>
  log(`e==> video ${index} cannot be opened: ${messageOf(error)}`);

/**
 * The players of one pager, for as long as the pager (and its list) is shown: every player is
 * released when it goes. The pager shows each page change with `showPage` (or each page's
 * `visible`).
 */
export function useVideoPages({
  count,
  sourceOf,
  listKey,
  onOpenFailed = logOpenFailure,
}: UseVideoPagesOptions): VideoPageController {
  // What the players ask when they open: always the latest options given.
  const [latest] = useState(() => new Latest(sourceOf, onOpenFailed));
  // Before any page's effect can open a player with it.
  useLayoutEffect(() => latest.update(sourceOf, onOpenFailed));
  const key = listKey ?? String(count);
  const make = () =>
    createVideoPageController({
      count,
      openPlayer: (index) => video.createPlayer(latest.sourceOf(index), { loop: true }),
      onOpenFailed: (index, error) => latest.onOpenFailed(index, error),
    });
  // One controller per list; a new list gets a new one, and the old one's players are released.
  const [entry, setEntry] = useState(() => ({ key, controller: make() }));
  if (entry.key !== key) setEntry({ key, controller: make() });
  const { controller } = entry;
  useEffect(() => () => controller.release(), [controller]);
  return controller;
}

export type VideoPageProps = {
  controller: VideoPageController;
  index: number;
  /** True while this page is the one on screen; it then asks for its video. */
  visible?: boolean;
  /** The still picture shown while the page does not play. */
  thumbnailUri: string;
  style?: StyleProp<ViewStyle>;
};

export function VideoPage({
  controller,
  index,
  visible = false,
  thumbnailUri,
  style,
}: VideoPageProps): React.ReactElement {
  useEffect(() => {
    if (visible) controller.showPage(index);
  }, [visible, index, controller]);
  const view = useSyncExternalStore(
    controller.subscribe,
    () => controller.pageView(index),
    () => controller.pageView(index),
  );
  const { CachedImage } = image;
  const { VideoSurface } = video;

  return (
    <View style={[styles.page, style]} testID={`video-page-${index}`}>
      {view.kind === 'playing' ? (
        <VideoSurface player={view.player} style={styles.fill} />
      ) : (
        <CachedImage
          testID={`video-thumbnail-${index}`}
          uri={thumbnailUri}
          style={styles.fill}
          contentFit="contain"
          placeholder={
            <View style={styles.centred}>
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          }
        />
      )}
      {view.kind === 'opening' ? (
        <View style={styles.centred} testID={`video-opening-${index}`}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
      {view.kind === 'error' ? (
        <View style={styles.centred}>
          <View style={styles.notice}>
            <Text style={styles.noticeText} testID={`video-error-${index}`}>
              {VIDEO_ERROR_TEXT}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden', backgroundColor: colors.black },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centred: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  notice: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.videoNotice,
  },
  noticeText: { color: colors.white, fontSize: sp(12), fontFamily: fonts.regular },
});
