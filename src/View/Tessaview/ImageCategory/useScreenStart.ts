/**
 * What an image screen starts when it is shown: one rebuild a while after opening, which does
 * nothing once the screen is gone. (The saving road is the saved-media service's own.)
 */
import { useEffect, useState } from 'react';

export function useScreenStart(
  mounted: { readonly current: boolean },
  rebuildAfterMs: number,
): void {
  const [, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (mounted.current) setSettled(true);
    }, rebuildAfterMs);
    return () => clearTimeout(timer);
  }, [mounted, rebuildAfterMs]);
}
