import { isJsonObject, JsonReader, readList, unexpected, type FromJson, type JsonValue } from '../../models/json_kit';
import { ProductResponse } from '../../models/ProductResponse';
import { errorText } from '../../network/NetworkUtils';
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

/** What one dashboard reply gives: the lists it holds in readable form, and why the others are not. */
export interface DashboardRead {
  /** The lists the reply sent and the records read; a list it left out (or sent as null) is absent. */
  lists: Partial<DashboardLists>;
  /**
   * The reader's message for each list the reply sent but the app cannot read, or for a reply that is
   * no object or holds none of the lists.
   */
  problems: string[];
}

/**
 * Reads the lists of a dashboard reply, each on its own: a list that is absent or null is left out
 * without complaint; one that is no array or holds a record that cannot be read is left out too, and
 * the reader's message (naming the bad field) is kept in `problems`.
 */
export function readDashboardLists(reply: JsonValue): DashboardRead {
  const lists: { -readonly [K in keyof DashboardLists]?: DashboardLists[K] } = {};
  const problems: string[] = [];
  if (!isJsonObject(reply)) {
    try {
      JsonReader.of(reply);
    } catch (error) {
      problems.push(errorText(error));
    }
    return { lists, problems };
  }
  const read = <T>(replyKey: string, fromJson: FromJson<T>): T[] | undefined => {
    const value = reply[replyKey];
    if (value === undefined || value === null) return undefined;
    try {
      return readList(value, fromJson, replyKey);
    } catch (error) {
      problems.push(errorText(error));
      return undefined;
    }
  };
  for (const [list, replyKey] of PRODUCT_LIST_KEYS) {
    const products = read(replyKey, ProductResponse.fromJson);
    if (products) (lists[list] as readonly ProductResponse[]) = products;
  }
  const vendors = read('vendors', VendorResponse.fromJson);
  if (vendors) lists.vendorStores = vendors;
  const banners = read('banner', SliderModel.fromJson);
  if (banners) lists.sliderList = banners;
  // An object that holds none of the lists is no dashboard at all (an error object, a record of
  // another route): name the first list it should have held.
  const holdsAList = [...PRODUCT_LIST_KEYS.map(([, key]) => key), 'vendors', 'banner'].some((key) => reply[key] != null);
  if (!holdsAList) problems.push(unexpected(PRODUCT_LIST_KEYS[0][1], 'an array', reply[PRODUCT_LIST_KEYS[0][1]]).message);
  return { lists, problems };
}

/**
 * The lists after a dashboard reply. Each list is read on its own and replaced whole: a list the reply
 * leaves out, sends as something other than an array, or holds a record that cannot be read keeps its
 * previous rows, and the other lists are filled all the same.
 */
export function applyDashboardReply(reply: JsonValue, previous: DashboardLists): DashboardLists {
  if (!isJsonObject(reply)) return previous;
  return { ...previous, ...readDashboardLists(reply).lists };
}
