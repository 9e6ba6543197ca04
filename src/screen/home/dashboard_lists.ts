import { isJsonObject, readList, type FromJson, type JsonValue } from '../../models/json_kit';
import { ProductResponse } from '../../models/ProductResponse';
import { SliderModel } from '../../models/SliderModel';
import { VendorResponse } from '../../models/VendorResponse';

/** What the home sections show of the last dashboard reply. */
export interface DashboardLists {
  sliderList: readonly SliderModel[];
  newestList: readonly ProductResponse[];
  featuredList: readonly ProductResponse[];
  dealList: readonly ProductResponse[];
  bestSellingList: readonly ProductResponse[];
  saleList: readonly ProductResponse[];
  offerList: readonly ProductResponse[];
  suggestedList: readonly ProductResponse[];
  youMayLikeList: readonly ProductResponse[];
  vendorStores: readonly VendorResponse[];
}

/** The lists before any reply: all empty. */
export const EMPTY_DASHBOARD_LISTS: DashboardLists = {
  sliderList: [],
  newestList: [],
  featuredList: [],
  dealList: [],
  bestSellingList: [],
  saleList: [],
  offerList: [],
  suggestedList: [],
  youMayLikeList: [],
  vendorStores: [],
};

/** The reply key that fills each list. */
const PRODUCT_LIST_KEYS: readonly (readonly [list: keyof DashboardLists, replyKey: string])[] = [
  ['newestList', 'newest'],
  ['featuredList', 'featured'],
  ['dealList', 'deal_of_the_day'],
  ['bestSellingList', 'best_selling_product'],
  ['saleList', 'sale_product'],
  ['offerList', 'offer'],
  ['suggestedList', 'suggested_for_you'],
  ['youMayLikeList', 'you_may_like'],
];

function readOwnList<T>(json: JsonValue | undefined, fromJson: FromJson<T>): T[] | null {
  if (!Array.isArray(json)) return null;
  try {
    return readList(json, fromJson);
  } catch {
    return null;
  }
}

/**
 * The lists after a dashboard reply. Each list is read on its own and replaced whole: a list the reply
 * leaves out, sends as something other than an array, or holds a record that cannot be read keeps its
 * previous rows, and the other lists are filled all the same.
 */
export function applyDashboardReply(reply: JsonValue, previous: DashboardLists): DashboardLists {
  if (!isJsonObject(reply)) return previous;
  const next: { -readonly [K in keyof DashboardLists]: DashboardLists[K] } = { ...previous };
  for (const [list, replyKey] of PRODUCT_LIST_KEYS) {
    const products = readOwnList(reply[replyKey], ProductResponse.fromJson);
    if (products) (next[list] as readonly ProductResponse[]) = products;
  }
  const vendors = readOwnList(reply.vendors, VendorResponse.fromJson);
  if (vendors) next.vendorStores = vendors;
  const banners = readOwnList(reply.banner, SliderModel.fromJson);
  if (banners) next.sliderList = banners;
  return next;
}
