/** In-memory key-value store with the same typing rules as the real one. */
import { createKeyValueStore, createMemoryBacking } from '../kvStore';
import type { KeyValueAdapter } from '../types';

const backing = createMemoryBacking();
let writes = 0;
const store = createKeyValueStore(backing);

function counted<A extends unknown[]>(fn: (...args: A) => void) {
  return (...args: A) => {
    fn(...args);
    writes += 1;
  };
}

export const kv: KeyValueAdapter = {
  getInteger: (key) => store.getInteger(key),
  getString: (key) => store.getString(key),
  getList: (key) => store.getList(key),
  setInteger: counted((key: string, value: number) => store.setInteger(key, value)),
  setString: counted((key: string, value: string) => store.setString(key, value)),
  setList: counted((key: string, value: unknown[]) => store.setList(key, value)),
  setMany: counted((entries: Parameters<KeyValueAdapter['setMany']>[0]) => store.setMany(entries)),
};

export const fakeKv = {
  reset(): void {
    backing.map.clear();
    writes = 0;
  },
  /** Puts values in place as if stored by an earlier run: numbers, texts or lists. */
  seed(values: Record<string, number | string | unknown[]>): void {
    store.setMany(Object.entries(values));
  },
  /** Everything stored, by key, as the app reads it back. */
  snapshot(): Record<string, number | string | unknown[]> {
    const out: Record<string, number | string | unknown[]> = {};
    for (const raw of backing.map.keys()) {
      const cut = raw.indexOf(':');
      const key = raw.slice(cut + 1);
      const value = store.getInteger(key) ?? store.getString(key) ?? store.getList(key);
      if (value !== undefined) out[key] = value;
    }
    return out;
  },
  /** Successful write calls so far (setMany counts once). */
  get writes(): number {
    return writes;
  },
};
