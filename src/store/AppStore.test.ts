/*
 * Tests the app state through its public fields and actions, with a MobX observer counting
 * notifications where their number matters. The shared `appStore` is only read, for its defaults;
 * tests that write make a store of their own, so their order does not matter.
 */
import { autorun } from 'mobx';

import { appGlobals } from '../app_globals';
import { statusBar } from '../platform/status_bar';
import { AppStore, appStore } from './AppStore';

/** Counts how often an observer of `read` runs after its first run. */
function notifications(read: () => unknown): { count: () => number; stop: () => void } {
  // `autorun` runs once at once to learn what `read` uses, so `count` subtracts that first run.
  // The caller must call `stop`, or the observer lives on.
  let runs = 0;
  const stop = autorun(() => {
    read();
    runs++;
  });
  return { count: () => runs - 1, stop };
}

test('the first app state has its defaults', () => {
  expect(appStore.toString()).toBe(
    'isDarkModeOn: false,\nselectedLanguage: en,\ncount: 0,\nmIsUserExistInReview: false,\nmIsLoading: false\n    ',
  );
});

describe('cart count', () => {
  test('decrement has no lower bound', () => {
    const store = new AppStore();
    store.decrement();
    expect(store.count).toBe(-1);
    store.increment();
    store.increment();
    expect(store.count).toBe(1);
  });

  test('every write notifies once, also when the value is unchanged', () => {
    const store = new AppStore();
    const count = notifications(() => store.count);
    // Both calls write 0 over 0. The box treats no two values as equal, so the observer runs three
    // times in all and the count is 2.
    store.setCount(0);
    store.setCount(0);
    expect(count.count()).toBe(2);
    count.stop();
  });
});

test('a plain write of the review flag outside any action notifies without a strict-mode warning', () => {
  const store = new AppStore();
  // MobX reports a strict-mode breach through `console.warn`, and by default only for a value that
  // is being observed, so the observer below must exist before the write.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const flag = notifications(() => store.mIsUserExistInReview);
  store.mIsUserExistInReview = true;
  expect(flag.count()).toBe(1);
  expect(warn).not.toHaveBeenCalled();
  flag.stop();
  warn.mockRestore();
});

describe('dark mode', () => {
  // `appGlobals` is shared by the whole module, so the colour set by one case must not reach the
  // next test.
  afterEach(() => {
    appGlobals.primaryColor = undefined;
  });

  test.each([
    ['light before the colours are known paints white', false, undefined, 0xffffffff],
    ['light paints the primary colour', false, 0xffff9762, 0xffff9762],
    ['dark paints black whatever the primary colour', true, 0xffff9762, 0xff000000],
  ])('toggleDarkMode: %s', (_case, dark, primary, expected) => {
    const store = new AppStore();
    appGlobals.primaryColor = primary;
    // The promise is not awaited on purpose: the method has no await inside, so both the flag and
    // the bar colour are set before it returns.
    void store.toggleDarkMode(dark);
    // The flag holds its new value when the call returns.
    expect(store.isDarkModeOn).toBe(dark);
    expect(statusBar.color()).toBe(expected);
  });
});
