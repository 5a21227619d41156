/**
 * A saved-media grid's list: the storage road is asked of the device first, then the kind is
 * listed on it. Each listing replaces the last one shown; an older listing that ends late changes
 * nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { savedMedia, type SavedItem, type SavedKind, type StorageRoad } from '@/Controller/media';

export type SavedListingState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'ready'; readonly items: SavedItem[] }
  | { readonly phase: 'error'; readonly message: string };

export type SavedListing = {
  /** Null until the device has told its API level. */
  road: StorageRoad | null;
  state: SavedListingState;
  /** Lists again; what is shown stays until the new listing is in. */
  reload(): void;
  /** Shows this list now (a fresh listing should follow). */
  show(items: SavedItem[]): void;
};

export function useSavedListing(kind: SavedKind): SavedListing {
  const [road, setRoad] = useState<StorageRoad | null>(null);
  const [state, setState] = useState<SavedListingState>({ phase: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void savedMedia.askRoad().then((known) => {
      if (mounted.current) setRoad(known);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchList = useCallback(() => {
    if (road === null) return;
    const run = ++latest.current;
    void savedMedia.list(kind, road).then((outcome) => {
      if (!mounted.current || run !== latest.current) return;
      setState(
        outcome.ok
          ? { phase: 'ready', items: outcome.items }
          : { phase: 'error', message: outcome.message },
      );
    });
  }, [kind, road]);

  // The first listing, once the road is known (the state starts as loading).
  useEffect(() => {
    fetchList();
  }, [fetchList]);

  const reload = useCallback(() => {
    setState((previous) => (previous.phase === 'ready' ? previous : { phase: 'loading' }));
    fetchList();
  }, [fetchList]);

  const show = useCallback((items: SavedItem[]) => {
    if (mounted.current) setState({ phase: 'ready', items });
  }, []);

  return { road, state, reload, show };
}
