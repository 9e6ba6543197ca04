import { appStore } from '../store/AppStore';
import { withLoading } from './loading';

test.each([
  ['a reply', Promise.resolve('reply'), 'reply'],
  ['a failure', Promise.reject(new Error('Please try again later.')), 'Please try again later.'],
])('the flag is on while the request runs and off once %s arrives', async (_name, request, outcome) => {
  appStore.setLoading(false);
  let onWhileRunning = false;
  const run = withLoading(async () => {
    onWhileRunning = appStore.mIsLoading;
    return request;
  });
  const settled = await run.then(
    (value) => value,
    (error: Error) => error.message,
  );
  expect([onWhileRunning, appStore.mIsLoading, settled]).toEqual([true, false, outcome]);
});
