/**
 * The key-value store on the browser's localStorage (typing rules in kvStore). Where the page
 * has no localStorage (private modes, a locked-down frame) it keeps values in memory.
 */
import { createKeyValueStore, createMemoryBacking, type KeyValueBacking } from './kvStore';
import type { KeyValueAdapter } from './types';

const NAMESPACE = 'tessaloom:';

function localStorageBacking(): KeyValueBacking | undefined {
  try {
    const store = globalThis.localStorage;
    if (!store) return undefined;
    const probe = `${NAMESPACE}probe`;
    store.setItem(probe, '1');
    store.removeItem(probe);
    return {
      getNumber: (key) => {
        const raw = store.getItem(NAMESPACE + key);
        if (raw === null || raw.trim() === '') return undefined;
        const value = Number(raw);
        return Number.isFinite(value) ? value : undefined;
      },
      getString: (key) => store.getItem(NAMESPACE + key) ?? undefined,
      set: (key, value) => store.setItem(NAMESPACE + key, String(value)),
      remove: (key) => store.removeItem(NAMESPACE + key),
    };
  } catch {
    return undefined;
  }
}

export const kv: KeyValueAdapter = createKeyValueStore(
  localStorageBacking() ?? createMemoryBacking(),
);
