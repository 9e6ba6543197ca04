import { appStore } from '../store/AppStore';

/**
 * The one rule for the app-wide loading flag: it goes on before a request and off when that request's
 * reply or failure arrives, whether or not the screen that asked is still shown. Overlapping requests
 * share the flag: it stays on until the last of them has ended; spinners observe it.
 *
 * Pass the request itself (`withLoading(getCategories(1))`, also a request taken from those asked
 * ahead) or a function that starts it, so the flag is on before the request leaves. The result (or
 * failure) is handed back unchanged.
 */
export async function withLoading<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
  const end = startLoading();
  try {
    return await (typeof work === 'function' ? work() : work);
  } finally {
    end();
  }
}

/**
 * Turns the flag on now for a request that leaves later (a load that checks the network first, then
 * asks), and gives back its end: call it once that request's reply or failure is in. Calling it again
 * changes nothing, so a load may end it early and again in a `finally`.
 */
export function startLoading(): () => void {
  const hold = appStore.beginLoading();
  return () => appStore.endLoading(hold);
}
