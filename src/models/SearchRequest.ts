// The body of the store plugin's product search. It has no reader.
import { assignFields, JsonRecord, type JsonObject, type JsonOut, type RecordInit } from './json_kit';

/** A product search: words, filter, price range, a view-all section and the page. */
export class SearchRequest extends JsonRecord {
  /** The filter's price range: lower and upper bound. */
  price: number[] | null = null;
  /** The filter's choice: one object per attribute taxonomy, mapping it to the ticked term ids. */
  attribute: JsonObject[] | null = null;
  /** The search words. */
  text: string | null = null;
  /** "total_sales" for the best-selling section. */
  Optional_selling: string | null = null;
  /** "_sale_price" for the sale section. */
  on_sale: string | null = null;
  /** "product_visibility" for the featured section. */
  featured: string | null = null;
  /** "newest" for the newest section. */
  newest: string | null = null;
  /** The special section's name, such as "you_may_like". */
  special_product: string | null = null;
  /** The page to fetch. */
  page: number | null = null;

  constructor(init?: RecordInit<SearchRequest>) {
    super();
    assignFields(this, init);
  }

  /**
   * Only the keys that carry something: "text", "price" (an empty range included), "attribute",
   * the five section texts, and "page" always.
   */
  toJson(): JsonOut {
    const out: JsonOut = {};
    const filled = (v: string | null): v is string => v !== null && v !== '';
    if (filled(this.text)) out.text = this.text;
    if (this.price !== null) out.price = [...this.price];
    if (this.attribute !== null && this.attribute.length > 0) out.attribute = [...this.attribute];
    if (filled(this.Optional_selling)) out.Optional_selling = this.Optional_selling;
    if (filled(this.on_sale)) out.on_sale = this.on_sale;
    if (filled(this.featured)) out.featured = this.featured;
    if (filled(this.newest)) out.newest = this.newest;
    if (filled(this.special_product)) out.special_product = this.special_product;
    out.page = this.page;
    return out;
  }
}
