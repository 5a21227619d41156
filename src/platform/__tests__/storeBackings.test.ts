/*
 * Checks the browser key-value store and the base64 encoder. A store test loads the store module
 * over a fake localStorage and reads through its typed getters; loading it a second time over the
 * same fake shows what outlived the first load. Other cases plant damaged text directly, or give
 * no localStorage. The base64 cases compare the encoder with Node's Buffer.
 */
import { bytesToBase64 } from '../base64';
import type { KeyValueAdapter } from '../types';

class MemoryLocalStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    // Asking has first lets a stored empty string come back as '' and not null, which the
    // empty-integer case relies on.
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** Loads the browser store afresh, as a page load would, over the given localStorage. */
function loadWebStore(storage: MemoryLocalStorage | undefined): KeyValueAdapter {
  const g = globalThis as { localStorage?: unknown };
  g.localStorage = storage;
  let store: KeyValueAdapter | undefined;
  // The isolated registry makes the module run again, so state held in an earlier load's module
  // cannot answer for storage. The callback runs at once, so store is set before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page load
    store = (require('../kv.web') as { kv: KeyValueAdapter }).kv;
  });
  // The store must have taken hold of localStorage while loading: a lookup at the time of a later
  // call would find nothing.
  delete g.localStorage;
  return store!;
}

describe('browser key-value store', () => {
  it('keeps each kind across page loads, in its own namespace', () => {
    const storage = new MemoryLocalStorage();
    const first = loadWebStore(storage);
    first.setInteger('count', 42);
    first.setString('code', '42');
    first.setList('ids', ['a', 1]);

    const second = loadWebStore(storage);
    expect([second.getInteger('count'), second.getString('count')]).toEqual([42, undefined]);
    expect([second.getString('code'), second.getInteger('code')]).toEqual(['42', undefined]);
    expect(second.getList('ids')).toEqual(['a', 1]);
    expect([...storage.items.keys()].every((k) => k.startsWith('tessaloom:'))).toBe(true);
  });

  it.each([
    [
      'garbage where an integer belongs',
      'tessaloom:int:n',
      'abc',
      (s: KeyValueAdapter) => s.getInteger('n'),
    ],
    ['an empty integer', 'tessaloom:int:n', '', (s: KeyValueAdapter) => s.getInteger('n')],
    [
      'broken JSON where a list belongs',
      'tessaloom:list:l',
      '[1,',
      (s: KeyValueAdapter) => s.getList('l'),
    ],
    [
      'JSON that is not a list',
      'tessaloom:list:l',
      '{"a":1}',
      (s: KeyValueAdapter) => s.getList('l'),
    ],
  ])('reads %s as missing', (_name, rawKey, raw, read) => {
    const storage = new MemoryLocalStorage();
    // Written straight under the full key, past the store's setters, which is how damaged text
    // gets in.
    storage.setItem(rawKey, raw);
    expect(read(loadWebStore(storage))).toBeUndefined();
  });

  it('works in memory where the page has no localStorage', () => {
    const store = loadWebStore(undefined);
    store.setMany([
      ['a', 1],
      ['b', 'x'],
    ]);
    expect([store.getInteger('a'), store.getString('b')]).toEqual([1, 'x']);
  });
});

describe('base64', () => {
  // The lengths cover each remainder by three: 3 and 6 bytes need no padding, 2 bytes one '=', 1
  // and 4 bytes two, and no bytes give an empty string.
  it.each([
    [[]],
    [[0]],
    [[0xff, 0xfe]],
    [[1, 2, 3]],
    [[0x89, 0x50, 0x4e, 0x47]],
    [[250, 0, 7, 128, 64]],
  ])('%j encodes as Node does', (bytes) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });
});
