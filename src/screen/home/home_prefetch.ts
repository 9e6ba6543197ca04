// What the splash asks for ahead of the home screen it leads to, and what the home screen reads back
// of it: the dashboard (through `dashboardAhead`) and the pictures of the home's first sections.
import { appGlobals } from '../../app_globals';
import type { JsonValue } from '../../models/json_kit';
import { dashboardAhead } from '../../network/request_ahead';
import { isNetworkAvailable } from '../../platform/connectivity';
import { picturePrefetch } from '../../platform/picture_prefetch';
import { firstImageSource, ROW_FIRST_ITEMS, vendorAvatarSource, vendorBannerSource } from '../../utils/tiles';
import { readDashboardLists, type DashboardLists, type DashboardRead } from './dashboard_lists';
import { FIRST_SECTIONS, HIGHLIGHT_PRODUCTS, sectionEntries, type HomeLayout } from './section_table';
import { writeStoreSettings } from './store_settings';

/**
 * Asks the store for the dashboard while the splash still shows, its settings written as soon as it
 * arrives (prices then show its currency). Nothing is asked while the device is offline (the home
 * screen says so itself).
 */
export async function prefetchDashboard(now: () => number = Date.now): Promise<void> {
  if (!(await isNetworkAvailable())) return;
  dashboardAhead.ask(writeStoreSettings, now);
}

let arrivedRead: { reply: JsonValue; read: DashboardRead } | null = null;

/**
 * The lists of the dashboard reply that arrived during the splash, read once: the splash reads them
 * while it still shows (for the pictures it asks for ahead), the home screen draws them. Null when no
 * reply has arrived.
 */
export function arrivedDashboardRead(now: () => number = Date.now): { reply: JsonValue; read: DashboardRead } | null {
  const reply = dashboardAhead.arrived(now);
  if (reply === null) return null;
  if (arrivedRead?.reply !== reply) arrivedRead = { reply, read: readDashboardLists(reply) };
  return arrivedRead;
}

/** The vendor cards of the sideways vendor row that a phone's width shows at once. */
const VENDOR_CARDS = 2;

const isNetworkAddress = (uri: string | null | undefined): uri is string => typeof uri === 'string' && /^https?:\/\//i.test(uri);

/**
 * The store pictures the home screen's first sections show at once, for the lists of a dashboard
 * reply: the first banner, the first tiles of each product row and highlighted block, and the first
 * vendor cards' banner and avatar. Asked for during the splash, they are in the browser's (or the
 * image cache's) hands when the home screen draws them.
 */
export function firstScreenPictures(lists: Partial<DashboardLists>, layout: HomeLayout): string[] {
  const pictures: string[] = [];
  const entries = sectionEntries(appGlobals.builderResponse.dashboard, layout).filter((entry) => entry.shown);
  for (const entry of entries.slice(0, FIRST_SECTIONS)) {
    const { def } = entry;
    if (def.kind === 'slider') {
      pictures.push(...(lists.sliderList ?? []).slice(0, 1).map((banner) => banner.image ?? ''));
    } else if ((def.kind === 'products' || def.kind === 'highlight') && def.list) {
      const products = (lists[def.list] ?? []).slice(0, def.kind === 'highlight' ? HIGHLIGHT_PRODUCTS : ROW_FIRST_ITEMS);
      pictures.push(...products.map(firstImageSource));
    } else if (def.kind === 'vendor') {
      for (const vendor of (lists.vendorStores ?? []).slice(0, VENDOR_CARDS)) {
        pictures.push(vendorBannerSource(vendor), vendorAvatarSource(vendor));
      }
    }
  }
  return [...new Set(pictures.filter(isNetworkAddress))];
}

/**
 * What the splash asks for ahead of the home screen it leads to: the dashboard and, once it has
 * arrived, the pictures of the home's first sections.
 */
export async function prefetchHome(): Promise<void> {
  await prefetchDashboard();
  await dashboardAhead.pending()?.catch(() => null);
  const arrived = arrivedDashboardRead();
  if (arrived === null) return;
  picturePrefetch.prefetch(firstScreenPictures(arrived.read.lists, appGlobals.builderResponse.isDashboardLayout1() ? 1 : 2));
}
