/*
 * Pins down which values a limited keyed cache keeps and when it calls `make`, counting calls with
 * jest mocks and reading the contents with `has`, which leaves the order of use alone.
 */
import { RecentlyUsed } from './recently_used';

describe('RecentlyUsed', () => {
  it('makes a value once and gives the kept one while it stays', () => {
    const kept = new RecentlyUsed<string, { key: string }>(2);
    const make = jest.fn((key: string) => ({ key }));
    const first = kept.use('a', () => make('a'));
    expect(kept.use('a', () => make('a'))).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Keys used in order, then which are still kept (limit 2).
    [
      ['a', 'b', 'c'],
      ['b', 'c'],
    ],
    [
      ['a', 'b', 'a', 'c'],
      ['a', 'c'],
    ],
    [['a', 'a', 'a'], ['a']],
  ])('after %j keeps %j', (used, left) => {
    const kept = new RecentlyUsed<string, string>(2);
    // With a, b, a, c the second use puts a behind b, so c evicts b.
    for (const key of used) kept.use(key, () => key);
    expect(['a', 'b', 'c'].filter((key) => kept.has(key))).toEqual(left);
    expect(kept.size).toBe(left.length);
  });

  it('keeps a value that is undefined without making it again', () => {
    // `get` gives undefined for a kept undefined too; only the `has` test in `use` prevents a
    // second `make`.
    const kept = new RecentlyUsed<string, undefined>(1);
    const make = jest.fn(() => undefined);
    kept.use('a', make);
    kept.use('a', make);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
