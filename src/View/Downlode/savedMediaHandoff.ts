/**
 * The list a saved-media grid hands to the pager it opens, and that the pager hands back when it
 * closes (without the items deleted in it). Kept here rather than in the route's parameters, so
 * the pager can give it back to the very grid that opened it.
 */
import type { SavedItem } from '@/Controller/media';

type Entry = { items: SavedItem[]; onClose: (items: SavedItem[]) => void };

const open = new Map<number, Entry>();
let nextToken = 1;

/** Hands the list over; `onClose` gets the list as the pager leaves it. Returns the pager's token. */
export function handOver(
  items: readonly SavedItem[],
  onClose: (items: SavedItem[]) => void,
): number {
  const token = nextToken++;
  open.set(token, { items: [...items], onClose });
  return token;
}

/** The list as the pager holds it now (empty for an unknown token). */
export function handedItems(token: number): SavedItem[] {
  return [...(open.get(token)?.items ?? [])];
}

/** The pager's list changed (after a delete). */
export function updateHanded(token: number, items: readonly SavedItem[]): void {
  const entry = open.get(token);
  if (entry) entry.items = [...items];
}

/** The pager closes: the grid gets the list back, once. */
export function handBack(token: number): void {
  const entry = open.get(token);
  if (!entry) return;
  open.delete(token);
  entry.onClose([...entry.items]);
}
