/*
 * Checks that a stored value can be read back only as the kind it was written as, that a refused
 * write leaves earlier data alone, and that a batch is applied whole or not at all. Cases write
 * through kv and read back through its typed getters or through the fake's snapshot, so both must
 * work on the same store. That store outlives a single case, which is why it is emptied before
 * each one and the key 'k' can be reused.
 */
import { PlatformError } from '../../types';
import { fakeKv, kv } from '../kv';

beforeEach(() => fakeKv.reset());

describe('typed key-value store', () => {
  it.each<[string, () => void, Record<string, number | string | unknown[] | undefined>]>([
    [
      'an integer reads back only as an integer',
      () => kv.setInteger('k', 7),
      { int: 7, text: undefined, list: undefined },
    ],
    [
      'a text that looks like a number stays a text',
      () => kv.setString('k', '7'),
      { int: undefined, text: '7', list: undefined },
    ],
    [
      'an empty text is a text',
      () => kv.setString('k', ''),
      { int: undefined, text: '', list: undefined },
    ],
    [
      'a list reads back as a list',
      () => kv.setList('k', [1, 'a', { b: 2 }]),
      { int: undefined, text: undefined, list: [1, 'a', { b: 2 }] },
    ],
    [
      'a later write of another kind replaces the earlier one',
      () => {
        // Ends on 0, a falsy number, so a getter that tested for truthiness would give undefined
        // here and fail.
        kv.setList('k', ['x']);
        kv.setString('k', 'y');
        kv.setInteger('k', 0);
      },
      { int: 0, text: undefined, list: undefined },
    ],
  ])('%s', (_name, write, expected) => {
    write();
    // All three getters are read after every write, so a value that also showed up under a second
    // kind would fail the case.
    expect({ int: kv.getInteger('k'), text: kv.getString('k'), list: kv.getList('k') }).toEqual(
      expected,
    );
  });

  it.each<[string, () => void]>([
    ['a fraction as an integer', () => kv.setInteger('k', 1.5)],
    ['NaN as an integer', () => kv.setInteger('k', Number.NaN)],
    ['a text as an integer', () => kv.setInteger('k', '3' as unknown as number)],
    ['a number as a text', () => kv.setString('k', 3 as unknown as string)],
    ['a list that cannot become JSON', () => kv.setList('k', [BigInt(1)])],
    ['an empty key', () => kv.setString('', 'v')],
  ])('refuses %s and keeps the old value', (_name, write) => {
    kv.setString('k', 'old');
    // The write is passed uncalled and must throw synchronously; a rejected promise would not
    // count.
    expect(write).toThrow(PlatformError);
    expect(kv.getString('k')).toBe('old');
  });

  it('setMany writes everything when every entry is sound', () => {
    kv.setMany([
      ['count', 3],
      ['name', 'abc'],
      ['ids', [1, 2]],
    ]);
    expect(fakeKv.snapshot()).toEqual({ count: 3, name: 'abc', ids: [1, 2] });
  });

  it('setMany writes nothing when one entry is bad', () => {
    kv.setInteger('count', 1);
    // The bad entry comes last on purpose: a store that wrote entry by entry would already hold
    // count 2 and name 'abc' when 2.5 is refused.
    expect(() =>
      kv.setMany([
        ['count', 2],
        ['name', 'abc'],
        ['broken', 2.5],
      ]),
    ).toThrow(PlatformError);
    expect(fakeKv.snapshot()).toEqual({ count: 1 });
  });

  it('seed and reset: values of an earlier run, then an empty store', () => {
    fakeKv.seed({ a: 1, b: 'two', c: [3] });
    expect([kv.getInteger('a'), kv.getString('b'), kv.getList('c')]).toEqual([1, 'two', [3]]);
    fakeKv.reset();
    expect(fakeKv.snapshot()).toEqual({});
  });
});
