/**
 * A video category's listing, asked for once when the screen is first shown (on Android only:
 * elsewhere the grid stays empty and nothing is fetched). A failed listing can be retried.
 * Answers that come after the screen is gone change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VideoCategoryRow } from '@/catalogue/videoCategories';
import { fetchVideoListing } from '@/Controller/api';
import { log } from '@/log';
import { device } from '@/platform/device';

export type VideoListingState =
  /** Not asked (another platform): an empty grid, no spinner. */
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; files: string[] }
  | { kind: 'failed'; message: string };

export type VideoListing = {
  state: VideoListingState;
  /** Asks again after a failure; ignored otherwise. */
  retry(): void;
};

const isAndroid = () => device.platform === 'android';

export function useVideoListing(row: VideoCategoryRow): VideoListing {
  const [state, setState] = useState<VideoListingState>(() =>
    isAndroid() ? { kind: 'loading' } : { kind: 'idle' },
  );
  const mounted = useRef(true);
  const inFlight = useRef(false);

  const load = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setState({ kind: 'loading' });
    const result = await fetchVideoListing({ title: row.title });
    inFlight.current = false;
    if (result.kind === 'ok') {
      if (row.listedLog !== null) log(row.listedLog, result.files);
    } else if (result.kind === 'status') {
      log('Failed to fetch data from the API');
    } else {
      log(`${row.logPrefix}${result.message}`);
    }
    if (!mounted.current) return;
    setState(
      result.kind === 'ok'
        ? { kind: 'loaded', files: result.files }
        : { kind: 'failed', message: result.message },
    );
  }, [row]);

  useEffect(() => {
    mounted.current = true;
    if (row.shownLog !== null) log(row.shownLog);
    if (isAndroid()) void load();
    return () => {
      mounted.current = false;
      if (row.removedLog !== null) log(row.removedLog);
    };
  }, [row, load]);

  const retry = useCallback(() => {
    if (mounted.current && !inFlight.current) void load();
  }, [load]);

  return { state, retry };
}
