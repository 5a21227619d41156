/**
 * A saved-media grid's list: the saved-media service's storage road first (it chooses the grid's
 * rows), then the kind as listed on it. Each listing replaces the last one shown; an older
 * listing that ends late changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { savedMedia, type SavedItem, type SavedKind, type StorageRoad } from '@/Controller/media';

export type SavedListingState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'ready'; readonly items: SavedItem[] }
  | { readonly phase: 'error'; readonly message: string };

export type GridListing = {
  /** Null until the service knows the road. */
  road: StorageRoad | null;
  state: SavedListingState;
  /** Lists again; what is shown stays until the new listing is in. */
  reload(): void;
  /** Drops an item that is gone from what is shown. */
  drop(id: string): void;
};

export function useSavedListing(kind: SavedKind): GridListing {
  const [road, setRoad] = useState<StorageRoad | null>(null);
  const [state, setState] = useState<SavedListingState>({ phase: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void savedMedia.road().then((known) => {
      if (mounted.current) setRoad(known);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchList = useCallback(() => {
    if (road === null) return;
    const run = ++latest.current;
    void savedMedia.list(kind).then((outcome) => {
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

  const drop = useCallback((id: string) => {
    if (!mounted.current) return;
    setState((previous) =>
      previous.phase === 'ready' && previous.items.some((i) => i.id === id)
        ? { phase: 'ready', items: previous.items.filter((i) => i.id !== id) }
        : previous,
    );
  }, []);

  return { road, state, reload, drop };
}
