import { appGlobals } from '../../app_globals';
import { firstImageSource, ROW_FIRST_ITEMS, vendorAvatarSource, vendorBannerSource } from '../../utils/tiles';
import type { DashboardLists } from './dashboard_lists';
import { FIRST_SECTIONS, HIGHLIGHT_PRODUCTS, sectionEntries, type HomeLayout } from './section_table';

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
