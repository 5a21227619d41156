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
  /**
   * The items shown now (none unless a listing is in), up to the last drop even before the
   * grid has drawn it.
   */
  listed(): readonly SavedItem[];
};

const NONE: readonly SavedItem[] = [];

export function useSavedListing(kind: SavedKind): GridListing {
  const [road, setRoad] = useState<StorageRoad | null>(null);
  const [state, setState] = useState<SavedListingState>({ phase: 'loading' });
  // What is shown, kept at once as well: a drop and a read can come before the next render.
  const shown = useRef(state);
  const show = useCallback((next: SavedListingState) => {
    shown.current = next;
    setState(next);
  }, []);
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
      show(
        outcome.ok
          ? { phase: 'ready', items: outcome.items }
          : { phase: 'error', message: outcome.message },
      );
    });
  }, [kind, road, show]);

  // The first listing, once the road is known (the state starts as loading).
  useEffect(() => {
    fetchList();
  }, [fetchList]);

  const reload = useCallback(() => {
    if (shown.current.phase !== 'ready') show({ phase: 'loading' });
    fetchList();
  }, [fetchList, show]);

  const drop = useCallback(
    (id: string) => {
      const previous = shown.current;
      if (!mounted.current || previous.phase !== 'ready') return;
      if (previous.items.some((i) => i.id === id))
        show({ phase: 'ready', items: previous.items.filter((i) => i.id !== id) });
    },
    [show],
  );

  const listed = useCallback(
    () => (shown.current.phase === 'ready' ? shown.current.items : NONE),
    [],
  );

  return { road, state, reload, drop, listed };
}
