/**
 * What an image screen starts when it is shown: the question for the Android API level, which
 * chooses the saving road, and one rebuild a while after opening. Answers that come after the
 * screen is gone change nothing.
 */
import { useEffect, useState } from 'react';

import { isSdk30OrAboveDevice } from './imageSaving';
import { useFlag } from './useFlag';

/** Gives the reader of `isSdk30OrAbove` (false until the device has answered). */
export function useScreenStart(
  mounted: { readonly current: boolean },
  rebuildAfterMs: number,
): () => boolean {
  const [, setIsSdk30OrAbove, readSdk30OrAbove] = useFlag(false);
  const [, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (mounted.current) setSettled(true);
    }, rebuildAfterMs);
    void isSdk30OrAboveDevice().then((value) => {
      if (mounted.current) setIsSdk30OrAbove(value);
    });
    return () => clearTimeout(timer);
  }, [mounted, rebuildAfterMs, setIsSdk30OrAbove]);
  return readSdk30OrAbove;
}
