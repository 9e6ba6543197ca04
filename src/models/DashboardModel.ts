// The shop settings and product lists of the store's dashboard reply.
import { assignFields, JsonReader, JsonRecord, listJson, type JsonOut, type RecordInit } from './json_kit';
import { ProductResponse } from './ProductResponse';

/** The store currency. */
export class CurrencySymbol extends JsonRecord {
  /** The currency symbol (e.g. "₹"). */
  currency_symbol: string | null = null;
  /** The currency code (e.g. "INR"). */
  currency: string | null = null;

  /**
   * The field initialisers above run right after super() returns and set every field to null. The
   * values are copied only after that; assigning them inside the base constructor would lose them
   * to those nulls.
   */
  constructor(init?: RecordInit<CurrencySymbol>) {
    super();
    assignFields(this, init);
  }

  /** Reads a currency object. */
  static fromJson(json: unknown, path = ''): CurrencySymbol {
    // The path says where this object sits in the reply, so that a failed read can name the full
    // key; it is empty when the object is read on its own.
    const r = JsonReader.of(json, path);
    return new CurrencySymbol({ currency_symbol: r.text('currency_symbol'), currency: r.text('currency') });
  }

  /**
   * Both keys are written even when their values are null.
   */
  toJson(): JsonOut {
    return { currency_symbol: this.currency_symbol, currency: this.currency };
  }
}

/** The dashboard's shop settings and six product lists. */
export class DashboardModel extends JsonRecord {
  /**
   * Null in this and the fields below means that the reply had no value.
   */
  total_order: number | null = null;
  theme_color: string | null = null;
  app_lang: string | null = null;
  payment_method: string | null = null;
  enable_coupons: boolean | null = null;
  currency_symbol: CurrencySymbol | null = null;
  /**
   * For the six lists null and [] differ: a null list leaves its key out of the JSON, an empty one
   * is still written.
   */
  deal_product: ProductResponse[] | null = null;
  suggested_product: ProductResponse[] | null = null;
  offer: ProductResponse[] | null = null;
  you_may_like: ProductResponse[] | null = null;
  featured: ProductResponse[] | null = null;
  newest: ProductResponse[] | null = null;

  constructor(init?: RecordInit<DashboardModel>) {
    super();
    assignFields(this, init);
  }

  /** Reads a dashboard reply; one bad product fails the whole read. */
  static fromJson(json: unknown, path = ''): DashboardModel {
    const r = JsonReader.of(json, path);
    // The properties are evaluated from top to bottom, so with several bad keys the first one here
    // is reported: a bad "theme_color" hides a bad "total_order". The nested readers are passed as
    // bare functions, which works because they name their class and don't use "this".
    return new DashboardModel({
      theme_color: r.text('theme_color'),
      app_lang: r.text('app_lang'),
      payment_method: r.text('payment_method'),
      enable_coupons: r.bool('enable_coupons'),
      total_order: r.int('total_order'),
      currency_symbol: r.record('currency_symbol', CurrencySymbol.fromJson),
      deal_product: r.list('deal_product', ProductResponse.fromJson),
      suggested_product: r.list('suggested_product', ProductResponse.fromJson),
      offer: r.list('offer', ProductResponse.fromJson),
      you_may_like: r.list('you_may_like', ProductResponse.fromJson),
      newest: r.list('newest', ProductResponse.fromJson),
      featured: r.list('featured', ProductResponse.fromJson),
    });
  }

  /** "total_order" first; each list only when present, "newest" before "featured". */
  toJson(): JsonOut {
    // These five keys are written even when null, unlike the nested ones below.
    const out: JsonOut = {
      total_order: this.total_order,
      theme_color: this.theme_color,
      app_lang: this.app_lang,
      payment_method: this.payment_method,
      enable_coupons: this.enable_coupons,
    };
    // A missing currency object is left out, not written as null.
    if (this.currency_symbol !== null) out.currency_symbol = this.currency_symbol.toJson();
    if (this.deal_product !== null) out.deal_product = listJson(this.deal_product);
    if (this.suggested_product !== null) out.suggested_product = listJson(this.suggested_product);
    if (this.offer !== null) out.offer = listJson(this.offer);
    if (this.you_may_like !== null) out.you_may_like = listJson(this.you_may_like);
    if (this.newest !== null) out.newest = listJson(this.newest);
    if (this.featured !== null) out.featured = listJson(this.featured);
    return out;
  }
}
