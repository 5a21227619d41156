/**
 * The key-value store's typing rules, shared by the MMKV, localStorage and in-memory backings.
 *
 * Each kind of value lives under its own internal prefix, so an integer, a text and a list
 * written under the same key never read back as one another: writing one kind removes the
 * other two. Integers are kept as numbers, texts as texts and lists as JSON text.
 */
import { PlatformError, type KeyValueAdapter } from './types';

/** The raw storage beneath the store: numbers and texts by key. */
export interface KeyValueBacking {
  getNumber(key: string): number | undefined;
  getString(key: string): string | undefined;
  set(key: string, value: number | string): void;
  remove(key: string): void;
  /** Applies every write of the batch (backings without transactions simply loop). */
  batch?(run: () => void): void;
}

export const INTEGER_PREFIX = 'int:';
export const TEXT_PREFIX = 'text:';
export const LIST_PREFIX = 'list:';

type StoredValue = number | string | unknown[];

type Prepared =
  | { kind: 'int'; key: string; value: number }
  | { kind: 'text'; key: string; value: string }
  | { kind: 'list'; key: string; value: string };

function checkKey(key: unknown): string {
  if (typeof key !== 'string' || key === '') {
    throw new PlatformError('A storage key must be a non-empty text', 'kv');
  }
  return key;
}

function prepare(key: unknown, value: StoredValue, expected?: 'int' | 'text' | 'list'): Prepared {
  const k = checkKey(key);
  if (typeof value === 'number' && (expected === undefined || expected === 'int')) {
    if (!Number.isSafeInteger(value)) {
      throw new PlatformError(`The value for "${k}" is not an integer`, 'kv');
    }
    return { kind: 'int', key: k, value };
  }
  if (typeof value === 'string' && (expected === undefined || expected === 'text')) {
    return { kind: 'text', key: k, value };
  }
  if (Array.isArray(value) && (expected === undefined || expected === 'list')) {
    let json: string | undefined;
    try {
      json = JSON.stringify(value);
    } catch {
      json = undefined;
    }
    if (json === undefined) {
      throw new PlatformError(`The list for "${k}" cannot be stored as JSON`, 'kv');
    }
    return { kind: 'list', key: k, value: json };
  }
  const wanted = expected === 'int' ? 'an integer' : expected === 'text' ? 'a text' : 'a list';
  throw new PlatformError(
    expected
      ? `The value for "${k}" must be ${wanted}`
      : `The value for "${k}" has no storable type`,
    'kv',
  );
}

const PREFIX_OF = { int: INTEGER_PREFIX, text: TEXT_PREFIX, list: LIST_PREFIX } as const;

function apply(backing: KeyValueBacking, entry: Prepared): void {
  for (const kind of ['int', 'text', 'list'] as const) {
    if (kind !== entry.kind) backing.remove(PREFIX_OF[kind] + entry.key);
  }
  backing.set(PREFIX_OF[entry.kind] + entry.key, entry.value);
}

export function createKeyValueStore(backing: KeyValueBacking): KeyValueAdapter {
  const run = (fn: () => void) => (backing.batch ? backing.batch(fn) : fn());
  return {
    getInteger(key) {
      const value = backing.getNumber(INTEGER_PREFIX + key);
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    },
    getString(key) {
      return backing.getString(TEXT_PREFIX + key);
    },
    getList(key) {
      const json = backing.getString(LIST_PREFIX + key);
      if (json === undefined) return undefined;
      try {
        const parsed: unknown = JSON.parse(json);
        return Array.isArray(parsed) ? parsed : undefined;
      } catch {
        return undefined;
      }
    },
    setInteger(key, value) {
      const entry = prepare(key, value, 'int');
      run(() => apply(backing, entry));
    },
    setString(key, value) {
      const entry = prepare(key, value, 'text');
      run(() => apply(backing, entry));
    },
    setList(key, value) {
      const entry = prepare(key, value, 'list');
      run(() => apply(backing, entry));
    },
    setMany(entries) {
      // Every entry is checked before the first write, so a bad one leaves the store as it was.
      const prepared = entries.map(([key, value]) => prepare(key, value));
      run(() => prepared.forEach((entry) => apply(backing, entry)));
    },
  };
}

/** A backing kept in a Map (the web's fallback and the tests' store). */
export function createMemoryBacking(
  map: Map<string, number | string> = new Map(),
): KeyValueBacking & {
  map: Map<string, number | string>;
} {
  return {
    map,
    getNumber: (key) => {
      const v = map.get(key);
      return typeof v === 'number' ? v : undefined;
    },
    getString: (key) => {
      const v = map.get(key);
      return typeof v === 'string' ? v : undefined;
    },
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}
