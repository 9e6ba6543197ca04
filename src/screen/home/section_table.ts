import type { Dashboard, NewProduct, SliderView } from '../../models/BuilderResponse';
import type { RootStackParamList } from '../../utils/navigation';
import type { DashboardLists } from './dashboard_lists';

/** Which home layout draws: 1 is `DashboardScreen` ("layout1"), 2 is `DashboardScreen1`. */
export type HomeLayout = 1 | 2;

/** How many sections a new reply draws at once (those of the first screen); the rest follow when idle. */
export const FIRST_SECTIONS = 4;

/** How many products a highlighted block shows. */
export const HIGHLIGHT_PRODUCTS = 4;

/** What a section draws. */
export type SectionKind = 'slider' | 'category' | 'products' | 'highlight' | 'vendor';

/** The products of the product sections and highlighted blocks. */
export type ProductListName = Exclude<keyof DashboardLists, 'sliderList' | 'vendorStores'>;

/** The view-all list a product section's header opens (without its title). */
export type ViewAllFlags = Omit<RootStackParamList['/ViewAllScreen'], 'title'>;

/** One row of the section table: a key of "sorting" and what it shows. */
export interface SectionDef {
  kind: SectionKind;
  /** The configuration block whose "enable" shows the section. */
  block: (dashboard: Dashboard) => SliderView | NewProduct | null;
  /** The product list of a product section or highlighted block. */
  list?: ProductListName;
  /** A product section's view-all flags. */
  viewAll?: ViewAllFlags;
  /** A highlighted block's label key and special-product name. */
  highlight?: { labelKey: string; specialProduct: string };
  /** Layouts that draw it (both when absent). */
  layouts?: readonly HomeLayout[];
}

/** The sections by their key in the configuration's "sorting" list. */
export const SECTION_TABLE: Readonly<Record<string, SectionDef>> = {
  slider: { kind: 'slider', block: (d) => d.sliderView },
  category: { kind: 'category', block: (d) => d.category, layouts: [2] },
  newest_product: { kind: 'products', block: (d) => d.newProduct, list: 'newestList', viewAll: { isNewest: true } },
  vendor: { kind: 'vendor', block: (d) => d.vendor },
  feature_products: { kind: 'products', block: (d) => d.feature, list: 'featuredList', viewAll: { isFeatured: true } },
  deal_of_the_day: {
    kind: 'highlight',
    block: (d) => d.dealOfTheDay,
    list: 'dealList',
    highlight: { labelKey: 'lbl_deals_of_the_day', specialProduct: 'deal_of_the_day' },
  },
  best_selling_product: {
    kind: 'products',
    block: (d) => d.bestSaleProduct,
    list: 'bestSellingList',
    viewAll: { isBestSelling: true },
  },
  sale_product: { kind: 'products', block: (d) => d.saleProduct, list: 'saleList', viewAll: { isSale: true } },
  offer: {
    kind: 'highlight',
    block: (d) => d.offerProduct,
    list: 'offerList',
    highlight: { labelKey: 'lbl_offer', specialProduct: 'offer' },
  },
  suggested_for_you: {
    kind: 'products',
    block: (d) => d.suggestionProduct,
    list: 'suggestedList',
    viewAll: { isSpecialProduct: true, specialProduct: 'suggested_for_you' },
  },
  you_may_like: {
    kind: 'products',
    block: (d) => d.youMayLikeProduct,
    list: 'youMayLikeList',
    viewAll: { isSpecialProduct: true, specialProduct: 'you_may_like' },
  },
};

/** One entry of the home list: the gap above it and, when switched on, its section. */
export interface SectionEntry {
  /** The key as "sorting" names it. */
  key: string;
  /** Its position in "sorting" (the same key may come twice). */
  index: number;
  def: SectionDef;
  gap: number;
  /** The block's "enable" is true. */
  shown: boolean;
  /** The block's texts (product and vendor sections). */
  block: NewProduct | SliderView | null;
}

/**
 * The entries of the home list in the order of "sorting". A key that names no section in this
 * layout gives no entry at all (no gap); a section whose block is missing or not enabled keeps its
 * gap and shows nothing.
 */
export function sectionEntries(dashboard: Dashboard | null | undefined, layout: HomeLayout): SectionEntry[] {
  if (!dashboard) return [];
  const entries: SectionEntry[] = [];
  (dashboard.sorting ?? []).forEach((key, index) => {
    const def = Object.prototype.hasOwnProperty.call(SECTION_TABLE, key) ? SECTION_TABLE[key] : undefined;
    if (!def || (def.layouts && !def.layouts.includes(layout))) return;
    const block = def.block(dashboard);
    const wideGap = (key === 'slider' && layout === 1) || (key === 'category' && layout === 2);
    entries.push({ key, index, def, gap: wideGap ? 16 : 8, shown: block?.enable === true, block });
  });
  return entries;
}
