import { appStore } from '../store/AppStore';

/**
 * The one rule for the app-wide loading flag: it goes on before a request and off when that request's
 * reply or failure arrives, whether or not the screen that asked is still shown. The flag is a single
 * boolean, so the first of several overlapping requests to end turns it off; spinners observe it.
 *
 * Pass the request itself (`withLoading(getCategories(1))`) or a function that starts it, so the flag
 * is on before the request leaves. The result (or failure) is handed back unchanged.
 */
export async function withLoading<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
  appStore.setLoading(true);
  try {
    return await (typeof work === 'function' ? work() : work);
  } finally {
    appStore.setLoading(false);
  }
}
