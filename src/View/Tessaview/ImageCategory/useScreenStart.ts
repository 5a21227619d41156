/**
 * What an image screen starts when it is shown: the question for the Android API level, which
 * chooses the saving road, and one rebuild a while after opening. Answers that come after the
 * screen is gone change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isSdk30OrAboveDevice } from '@/Controller/apiLevel';

/** Gives the reader of `isSdk30OrAbove` (null until the device has answered). */
export function useScreenStart(
  mounted: { readonly current: boolean },
  rebuildAfterMs: number,
): () => boolean | null {
  const isSdk30OrAbove = useRef<boolean | null>(null);
  const [, setIsSdk30OrAbove] = useState<boolean | null>(null);
  const readSdk30OrAbove = useCallback(() => isSdk30OrAbove.current, []);
  const [, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (mounted.current) setSettled(true);
    }, rebuildAfterMs);
    void isSdk30OrAboveDevice().then((value) => {
      if (!mounted.current) return;
      isSdk30OrAbove.current = value;
      setIsSdk30OrAbove(value);
    });
    return () => clearTimeout(timer);
  }, [mounted, rebuildAfterMs]);
  return readSdk30OrAbove;
}
