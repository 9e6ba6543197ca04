import type { JsonValue } from '../../models/json_kit';
import { getDashboardApi } from '../../network/rest_apis';
import { isNetworkAvailable } from '../../platform/connectivity';

/** How long a dashboard asked for during the splash stays fresh enough for the first home screen. */
export const PREFETCH_FRESH_MS = 30_000;

let pending: { startedAt: number; reply: Promise<JsonValue> } | null = null;

/**
 * Asks the store for the dashboard while the splash still shows, so that the home screen that follows
 * draws from a reply already on its way. Nothing is asked while the device is offline (the home screen
 * says so itself).
 */
export async function prefetchDashboard(now: () => number = Date.now): Promise<void> {
  if (pending || !(await isNetworkAvailable())) return;
  const reply = getDashboardApi();
  // A failed prefetch is simply not used: the home screen then asks again and shows what went wrong.
  reply.catch(() => undefined);
  pending = { startedAt: now(), reply };
}

/**
 * The dashboard reply asked for during the splash, once: a later load (pull to refresh, a second home
 * screen) asks the store itself. A reply that failed, or one older than `PREFETCH_FRESH_MS`, gives
 * nothing, and the caller asks again.
 */
export async function takePrefetchedDashboard(now: () => number = Date.now): Promise<JsonValue | null> {
  const taken = pending;
  pending = null;
  if (!taken || now() - taken.startedAt > PREFETCH_FRESH_MS) return null;
  try {
    return await taken.reply;
  } catch {
    return null;
  }
}
