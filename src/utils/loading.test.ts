/*
 * Checks how the app-wide loading flag moves around requests: on while one runs, off once the last
 * open one has ended, by success or failure. The overlapping cases settle their requests by hand,
 * which lets a test read the flag between one ending and the next. The flag lives in the shared
 * store, so it is reset before a case starts.
 */
import { appStore } from '../store/AppStore';
import { startLoading, withLoading } from './loading';

test.each([
  ['a reply', Promise.resolve('reply'), 'reply'],
  ['a failure', Promise.reject(new Error('Please try again later.')), 'Please try again later.'],
])('the flag is on while the request runs and off once %s arrives', async (_name, request, outcome) => {
  appStore.setLoading(false);
  let onWhileRunning = false;
  const run = withLoading(async () => {
    // Read inside the work function, which `withLoading` calls after taking its hold: true here
    // shows the flag was on before the request began.
    onWhileRunning = appStore.mIsLoading;
    return request;
  });
  const settled = await run.then(
    (value) => value,
    (error: Error) => error.message,
  );
  expect([onWhileRunning, appStore.mIsLoading, settled]).toEqual([true, false, outcome]);
});

/** A request that answers when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('overlapping requests', () => {
  beforeEach(() => appStore.setLoading(false));

  test.each([
    ['the quick one succeeds', true],
    ['the quick one fails', false],
  ])('the flag stays on until the slow one has ended (%s)', async (_name, quickSucceeds) => {
    const quick = deferred<string>();
    const slow = deferred<string>();
    const quickRun = withLoading(quick.promise).catch(() => 'failed');
    const slowRun = withLoading(() => slow.promise).catch(() => 'failed');
    if (quickSucceeds) quick.resolve('strip');
    else quick.reject(new Error('Please try again later.'));
    await quickRun;
    expect(appStore.mIsLoading).toBe(true);
    slow.reject(new Error('Please try again later.'));
    await slowRun;
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a hold started ahead of its request counts like one in flight, and ends once', async () => {
    const end = startLoading();
    await withLoading(Promise.resolve('reply'));
    expect(appStore.mIsLoading).toBe(true);
    const other = startLoading();
    end();
    // The second call must change nothing. If it released another hold, the one kept by `other`
    // would be lost and the flag would go off too early.
    end();
    expect(appStore.mIsLoading).toBe(true);
    other();
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a plain reset turns the flag off at once, and the later end of a request keeps it off', async () => {
    const slow = deferred<string>();
    const run = withLoading(slow.promise);
    appStore.setLoading(false);
    expect(appStore.mIsLoading).toBe(false);
    const next = startLoading();
    // The late end runs while `next` holds the flag. It belongs to a hold the reset already
    // dropped, so it must not release the newer one.
    slow.resolve('late');
    await run;
    expect(appStore.mIsLoading).toBe(true);
    next();
    expect(appStore.mIsLoading).toBe(false);
  });
});
