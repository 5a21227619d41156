/** The key-value store on MMKV (typing rules in kvStore). */
import { createMMKV } from 'react-native-mmkv';
import { createKeyValueStore } from './kvStore';
import type { KeyValueAdapter } from './types';

/**
 * The id selects the MMKV store on the device: under another id, values saved earlier would no
 * longer be found.
 */
const storage = createMMKV({ id: 'tessaloom-store' });

export const kv: KeyValueAdapter = createKeyValueStore({
  getNumber: (key) => storage.getNumber(key),
  getString: (key) => storage.getString(key),
  set: (key, value) => storage.set(key, value),
  remove: (key) => void storage.remove(key),
});
