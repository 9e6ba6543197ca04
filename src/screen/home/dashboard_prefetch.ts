import type { JsonValue } from '../../models/json_kit';
import { arrivedAhead, askAhead, pendingAhead, takeAhead } from '../../network/request_ahead';
import { getDashboardApi } from '../../network/rest_apis';
import { isNetworkAvailable } from '../../platform/connectivity';
import { readDashboardLists, type DashboardRead } from './dashboard_lists';
import { writeStoreSettings } from './store_settings';

const DASHBOARD_KEY = 'dashboard';

/**
 * Asks the store for the dashboard while the splash still shows, so that the home screen that follows
 * draws from a reply already on its way. Nothing is asked while the device is offline (the home screen
 * says so itself).
 */
export async function prefetchDashboard(now: () => number = Date.now): Promise<void> {
  if (!(await isNetworkAvailable())) return;
  askAhead(
    DASHBOARD_KEY,
    async () => {
      const reply = await getDashboardApi();
      // The settings it carries are in place before a screen draws from it: prices show its currency.
      await writeStoreSettings(reply).catch(() => undefined);
      return reply;
    },
    now,
  );
}

/**
 * The dashboard request made during the splash, once: a later load (pull to refresh, a second home
 * screen) asks the store itself. A request still on its way is the caller's own, failure included; one
 * that already failed or is no longer fresh gives null and the caller asks again.
 */
export function takePrefetchedDashboard(now: () => number = Date.now): Promise<JsonValue> | null {
  return takeAhead<JsonValue>(DASHBOARD_KEY, now);
}

/** The reply of the dashboard request made during the splash, if it has arrived and is not yet taken. */
export function arrivedDashboard(now: () => number = Date.now): JsonValue | null {
  return arrivedAhead<JsonValue>(DASHBOARD_KEY, now)?.value ?? null;
}

/** The dashboard request made during the splash, on its way or arrived, without taking it. */
export function pendingDashboard(now: () => number = Date.now): Promise<JsonValue> | null {
  return pendingAhead<JsonValue>(DASHBOARD_KEY, now);
}

let arrivedRead: { reply: JsonValue; read: DashboardRead } | null = null;

/**
 * The lists of the dashboard reply that arrived during the splash, read once: the splash reads them
 * while it still shows (for the pictures it asks for ahead), the home screen draws them. Null when no
 * reply has arrived.
 */
export function arrivedDashboardRead(now: () => number = Date.now): { reply: JsonValue; read: DashboardRead } | null {
  const reply = arrivedDashboard(now);
  if (reply === null) return null;
  if (arrivedRead?.reply !== reply) arrivedRead = { reply, read: readDashboardLists(reply) };
  return arrivedRead;
}
