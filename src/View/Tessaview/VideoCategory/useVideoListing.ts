/**
 * A video category's listing as the grid's source, asked for once when the grid first shows (on
 * Android only: elsewhere there is no source, the grid stays empty and nothing is fetched). A
 * failed listing shows the grid's error with its retry. Answers that come after the screen is
 * gone change nothing.
 */
import { useCallback, useEffect } from 'react';

import type { VideoCategoryRow } from '@/catalogue/videoCategories';
import { fetchVideoListing } from '@/Controller/api';
import { log } from '@/log';
import { device } from '@/platform/device';
import { useOneShotSource, type PagingSource } from '@/View/Media/PagingController';

/** The category's file names, in the server's order; null where nothing is asked. */
export function useVideoListing(row: VideoCategoryRow): PagingSource<string> | null {
  const load = useCallback(async (): Promise<string[]> => {
    const result = await fetchVideoListing({ title: row.title });
    if (result.kind !== 'ok') {
      log(
        result.kind === 'status'
          ? 'Failed to fetch data from the API'
          : `${row.logPrefix}${result.message}`,
      );
      throw new Error(result.message);
    }
    if (row.listedLog !== null) log(row.listedLog, result.files);
    return result.files;
  }, [row]);
  const source = useOneShotSource(load);

  useEffect(() => {
    if (row.shownLog !== null) log(row.shownLog);
    return () => {
      if (row.removedLog !== null) log(row.removedLog);
    };
  }, [row]);

  return device.platform === 'android' ? source : null;
}
