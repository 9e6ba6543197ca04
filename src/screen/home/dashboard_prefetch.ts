import type { JsonValue } from '../../models/json_kit';
import { getDashboardApi } from '../../network/rest_apis';
import { isNetworkAvailable } from '../../platform/connectivity';

/** How long a dashboard asked for during the splash stays fresh enough for the first home screen. */
export const PREFETCH_FRESH_MS = 30_000;

let pending: { startedAt: number; reply: Promise<JsonValue>; failed: boolean } | null = null;

/**
 * Asks the store for the dashboard while the splash still shows, so that the home screen that follows
 * draws from a reply already on its way. Nothing is asked while the device is offline (the home screen
 * says so itself).
 */
export async function prefetchDashboard(now: () => number = Date.now): Promise<void> {
  if (pending || !(await isNetworkAvailable())) return;
  const entry = { startedAt: now(), reply: getDashboardApi(), failed: false };
  // A prefetch that failed before anyone took it is not used: the home screen asks again.
  entry.reply.catch(() => {
    entry.failed = true;
  });
  pending = entry;
}

/**
 * The dashboard request made during the splash, once: a later load (pull to refresh, a second home
 * screen) asks the store itself. A request still on its way is the caller's own, failure included (so
 * that a slow store is waited for once, not twice); one that already failed, or one older than
 * `PREFETCH_FRESH_MS`, gives null and the caller asks again.
 */
export function takePrefetchedDashboard(now: () => number = Date.now): Promise<JsonValue> | null {
  const taken = pending;
  pending = null;
  if (!taken || taken.failed || now() - taken.startedAt > PREFETCH_FRESH_MS) return null;
  return taken.reply;
}
