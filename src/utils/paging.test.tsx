/*
 * Checks the end-of-list test and the paging hook through a loader whose replies are handed out by
 * hand. A case mounts the hook, feeds it scroll events or calls `loadMore` and `reload`, then
 * compares the pages asked for with the state the hook shows. Holding replies back makes it
 * possible to test what happens while a request runs, when replies come in the wrong order, and
 * after the list is gone. The hook also drives the loading flag of the shared store.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StoreFailure } from '../network/NetworkUtils';
import { appStore } from '../store/AppStore';
import { isAtEnd, usePagedList, type PageResult, type ScrollMetrics, type UsePagedListOptions } from './paging';

/** A loader whose replies the test hands out one by one. */
function deferredLoader<T>() {
  // One entry per request, in the order asked. The index is not the page number: after pages 1 and
  // 2, a reload makes `calls[2]` a request for page 1.
  const calls: { page: number; resolve: (v: T[] | PageResult<T>) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    (page: number) =>
      new Promise<T[] | PageResult<T>>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  return { load, calls, pages: () => calls.map((c) => c.page) };
}

/** A scroll event of a 1000-point list in a 600-point viewport, at offset `y`. */
const scrollAt = (y: number, height = 1000): { nativeEvent: ScrollMetrics } => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height },
    layoutMeasurement: { width: 390, height: 600 },
  },
});

/**
 * Runs the step inside an async `act` and then yields once, so that promise callbacks and the
 * state updates they cause are applied before the test looks at the list.
 */
async function settle(fn: () => void): Promise<void> {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

/** `loadMore` inside act, since it may start a request. */
function more(list: () => { loadMore: () => boolean }): boolean {
  let started = false;
  act(() => {
    started = list().loadMore();
  });
  return started;
}

/**
 * `list` is a function because the hook's result is replaced on each draw; an object kept from
 * earlier would show old state. The options are spread last, so a case can replace the loader too.
 */
function setup<T>(options: Partial<UsePagedListOptions<T>> = {}) {
  const loader = deferredLoader<T>();
  const hook = renderHook(() => usePagedList<T>({ load: loader.load, ...options }));
  return { ...loader, hook, list: () => hook.result.current };
}

// The cases share one store, so a request left open by one of them could otherwise keep the flag
// on in the next.
beforeEach(() => appStore.setLoading(false));

describe('isAtEnd', () => {
  // The furthest offset is 1000 - 600 = 400. The default tolerance is one point: 399 still counts
  // as the end, 398.5 does not.
  test.each([
    ['exactly at the maximum extent', 400, true],
    ['a fraction short of it (phones report fractions)', 399.4, true],
    ['one point short', 399, true],
    ['more than one point short', 398.5, false],
    ['past it (a bounce)', 430, true],
    ['at the top', 0, false],
  ])('%s', (_name, y, expected) => {
    expect(isAtEnd(scrollAt(y).nativeEvent)).toBe(expected);
  });

  test('content shorter than the viewport is at its end', () => {
    expect(isAtEnd(scrollAt(0, 300).nativeEvent)).toBe(true);
  });

  // With every size zero, offset 0 equals the furthest offset 0, so arithmetic alone would report
  // an end and a hidden list would ask for further pages.
  test('a hidden list (every size zero) is at no end', () => {
    const hidden = {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 0, height: 0 },
      layoutMeasurement: { width: 0, height: 0 },
    };
    expect(isAtEnd(hidden)).toBe(false);
    expect(isAtEnd(hidden, 1, true)).toBe(false);
  });
});

describe('usePagedList', () => {
  test('page 1 replaces the list, later pages append, a reload replaces again', async () => {
    const t = setup<string>();
    expect(t.pages()).toEqual([1]);
    expect(t.list().loadingFirst).toBe(true);
    await settle(() => t.calls[0].resolve(['a', 'b']));
    expect(t.list().items).toEqual(['a', 'b']);

    await settle(() => t.list().onScroll(scrollAt(400)));
    expect(t.pages()).toEqual([1, 2]);
    expect(t.list().loadingMore).toBe(true);
    await settle(() => t.calls[1].resolve(['c']));
    expect(t.list().items).toEqual(['a', 'b', 'c']);
    expect(t.list().page).toBe(2);

    await settle(() => void t.list().reload());
    await settle(() => t.calls[2].resolve(['z']));
    expect(t.pages()).toEqual([1, 2, 1]);
    expect(t.list().items).toEqual(['z']);
    expect(t.list().page).toBe(1);
  });

  test('one request per arrival at the end, none while a request runs', async () => {
    const t = setup<number>();
    // Arriving while page 1 is still loading asks for nothing.
    await settle(() => t.list().onScroll(scrollAt(400)));
    expect(t.pages()).toEqual([1]);
    await settle(() => t.calls[0].resolve([1]));

    // Still at the end from before: no fresh arrival, no request.
    await settle(() => t.list().onScroll(scrollAt(400.5)));
    expect(t.pages()).toEqual([1]);

    await settle(() => t.list().onScroll(scrollAt(100)));
    // A burst of events at the end (a bounce, throttled events) is one arrival.
    await settle(() => {
      t.list().onScroll(scrollAt(399.5));
      t.list().onScroll(scrollAt(420));
      t.list().onScroll(scrollAt(400));
    });
    expect(t.pages()).toEqual([1, 2]);

    // Leaving and coming back while page 2 runs asks for nothing either.
    await settle(() => {
      t.list().onScroll(scrollAt(100));
      t.list().onScroll(scrollAt(400));
    });
    expect(t.pages()).toEqual([1, 2]);
    expect(more(t.list)).toBe(false);

    await settle(() => t.calls[1].resolve([2]));
    await settle(() => {
      t.list().onScroll(scrollAt(100));
      t.list().onScroll(scrollAt(400));
    });
    expect(t.pages()).toEqual([1, 2, 3]);

    // Page 3 arrives while the shopper rests at the end; one fling reaches the end of the longer
    // content without passing anywhere else: that is a new arrival.
    await settle(() => t.calls[2].resolve([3]));
    // The longer content moves the furthest offset to 2000 - 600 = 1400.
    await settle(() => t.list().onScroll(scrollAt(1400, 2000)));
    expect(t.pages()).toEqual([1, 2, 3, 4]);
  });

  test('each list has its own end test: a page count, or a short page', async () => {
    // Page 1 of 2 allows another request, while 2 < 2 stops the list. Without a known page count
    // this test stops it too.
    const byCount = setup<number>({ hasMore: ({ page, pageCount }) => pageCount != null && page < pageCount });
    await settle(() => byCount.calls[0].resolve({ items: [1], pageCount: 2 }));
    expect(more(byCount.list)).toBe(true);
    await settle(() => byCount.calls[1].resolve({ items: [2], pageCount: 2 }));
    expect(more(byCount.list)).toBe(false);
    expect(byCount.pages()).toEqual([1, 2]);

    // Three items make a full page here, so the second page with two items is taken as the last.
    // An unknown size counts as zero and also stops the list.
    const byShortPage = setup<number>({ hasMore: ({ lastPageSize }) => (lastPageSize ?? 0) >= 3 });
    await settle(() => byShortPage.calls[0].resolve([1, 2, 3]));
    expect(more(byShortPage.list)).toBe(true);
    await settle(() => byShortPage.calls[1].resolve([4, 5]));
    expect(more(byShortPage.list)).toBe(false);

    // Without an end test every arrival asks for the next page, even after an empty one.
    const endless = setup<number>();
    await settle(() => endless.calls[0].resolve([1]));
    expect(more(endless.list)).toBe(true);
    await settle(() => endless.calls[1].resolve([]));
    expect(more(endless.list)).toBe(true);
    expect(endless.pages()).toEqual([1, 2, 3]);
  });

  test('a failure keeps its text for the body: page 1 empties the list, a later page keeps it', async () => {
    const onError = jest.fn();
    const t = setup<string>({ onError, hasMore: ({ lastFailed }) => !lastFailed });
    await settle(() => t.calls[0].reject(new StoreFailure('You are not connected to Internet')));
    expect(t.list()).toMatchObject({ items: [], error: 'You are not connected to Internet', loaded: true, loadingFirst: false });
    expect(onError).toHaveBeenCalledWith('You are not connected to Internet', 1);

    await settle(() => void t.list().reload());
    await settle(() => t.calls[1].resolve(['a']));
    expect(t.list()).toMatchObject({ items: ['a'], error: '' });

    await settle(() => void more(t.list));
    await settle(() => t.calls[2].reject(new Error('Please try again later.')));
    // The failed page still counts as reached: `page` is 2 although only the items of page 1 are
    // there.
    expect(t.list()).toMatchObject({ items: ['a'], error: 'Please try again later.', page: 2, loadingMore: false });
    // This list's end test stops paging after a failed page.
    expect(more(t.list)).toBe(false);
  });

  test('the app-wide loading flag follows the chosen requests and goes off after unmount', async () => {
    // With 'first', only page 1 turns the app-wide flag on; page 2 loads without it.
    const t = setup<number>({ appLoading: 'first' });
    expect(appStore.mIsLoading).toBe(true);
    await settle(() => t.calls[0].resolve([1]));
    expect(appStore.mIsLoading).toBe(false);
    await settle(() => void more(t.list));
    expect(appStore.mIsLoading).toBe(false);
    await settle(() => t.calls[1].resolve([2]));

    const all = setup<number>();
    expect(appStore.mIsLoading).toBe(true);
    // The list goes away while its request is still running. The reply must still release the
    // flag, which the whole app shares, but its items no longer reach the list.
    all.hook.unmount();
    await act(async () => {
      all.calls[0].resolve([1]);
      await Promise.resolve();
    });
    expect(appStore.mIsLoading).toBe(false);
    expect(all.list().items).toEqual([]);
  });

  test('a reply overtaken by a reload is dropped', async () => {
    const t = setup<string>({ autoStart: false });
    expect(t.pages()).toEqual([]);
    // Nothing has been loaded yet, so there is no page to continue from and `loadMore` refuses.
    expect(more(t.list)).toBe(false);
    await settle(() => void t.list().reload());
    await settle(() => void t.list().reload());
    // The second reload answers first. The older reply then comes in late and must neither replace
    // the newer items nor leave the list stuck as loading, which the final `loadMore` confirms.
    await settle(() => t.calls[1].resolve(['new']));
    await settle(() => t.calls[0].resolve(['old']));
    expect(t.list().items).toEqual(['new']);
    expect(more(t.list)).toBe(true);
  });

  test('a list that starts at once shows as loading from its first draw, and draws again only with its page', async () => {
    const loader = deferredLoader<string>();
    let draws = 0;
    const hook = renderHook(() => {
      draws++;
      return usePagedList<string>({ load: loader.load });
    });
    expect(hook.result.current.loadingFirst).toBe(true);
    expect(loader.pages()).toEqual([1]);
    // One draw means the loading state is there from the start; setting it afterwards in an effect
    // would cost a second draw.
    expect(draws).toBe(1);
    await settle(() => loader.calls[0].resolve(['a']));
    expect(draws).toBe(2);
    expect(hook.result.current.items).toEqual(['a']);
  });

  test('the first page can wait before it is asked', async () => {
    // Fake timers have to be in place before the hook mounts, or its delay would run on the real
    // clock. The `finally` restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const t = setup<number>({ startDelayMs: 100 });
      expect(t.pages()).toEqual([]);
      act(() => jest.advanceTimersByTime(99));
      expect(t.pages()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(t.pages()).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
