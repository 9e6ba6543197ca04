// One vendor's store of the marketplace, with its postal address, rating, opening notices and
// social links. `Address` also serves the vendor summary of the product-detail record.
import { assignFields, JsonReader, JsonRecord, type JsonOut, type JsonValue, type RecordInit } from './json_kit';

/** A store's postal address. */
export class Address extends JsonRecord {
  city: string | null = null;
  country: string | null = null;
  state: string | null = null;
  street_1: string | null = null;
  street_2: string | null = null;
  zip: string | null = null;

  constructor(init?: RecordInit<Address>) {
    super();
    assignFields(this, init);
  }

  /** Reads an address object. */
  static fromJson(json: unknown, path = ''): Address {
    const r = JsonReader.of(json, path);
    return new Address({
      city: r.text('city'),
      country: r.text('country'),
      state: r.text('state'),
      street_1: r.text('street_1'),
      street_2: r.text('street_2'),
      zip: r.text('zip'),
    });
  }

  toJson(): JsonOut {
    return {
      city: this.city,
      country: this.country,
      state: this.state,
      street_1: this.street_1,
      street_2: this.street_2,
      zip: this.zip,
    };
  }
}

/** A store's rating and number of ratings. */
export class Rating extends JsonRecord {
  /** Number of ratings. */
  count: number | null = null;
  /** The rating as the store sends it (e.g. "4.50"). */
  rating: string | null = null;

  constructor(init?: RecordInit<Rating>) {
    super();
    assignFields(this, init);
  }

  /** Reads a rating object. */
  static fromJson(json: unknown, path = ''): Rating {
    const r = JsonReader.of(json, path);
    return new Rating({ count: r.int('count'), rating: r.text('rating') });
  }

  toJson(): JsonOut {
    return { count: this.count, rating: this.rating };
  }
}

/** A store's opening notices. */
export class StoreOpenClose extends JsonRecord {
  close_notice: string | null = null;
  enabled: boolean | null = null;
  open_notice: string | null = null;

  constructor(init?: RecordInit<StoreOpenClose>) {
    super();
    assignFields(this, init);
  }

  /** Reads an opening-notice object. */
  static fromJson(json: unknown, path = ''): StoreOpenClose {
    const r = JsonReader.of(json, path);
    return new StoreOpenClose({
      close_notice: r.text('close_notice'),
      enabled: r.bool('enabled'),
      open_notice: r.text('open_notice'),
    });
  }

  toJson(): JsonOut {
    return { close_notice: this.close_notice, enabled: this.enabled, open_notice: this.open_notice };
  }
}

/** A store's social-network links. */
export class Social extends JsonRecord {
  fb: string | null = null;
  flickr: string | null = null;
  gplus: string | null = null;
  instagram: string | null = null;
  linkedin: string | null = null;
  pinterest: string | null = null;
  twitter: string | null = null;
  youtube: string | null = null;

  constructor(init?: RecordInit<Social>) {
    super();
    assignFields(this, init);
  }

  /** Reads a social-links object. */
  static fromJson(json: unknown, path = ''): Social {
    const r = JsonReader.of(json, path);
    return new Social({
      fb: r.text('fb'),
      flickr: r.text('flickr'),
      gplus: r.text('gplus'),
      instagram: r.text('instagram'),
      linkedin: r.text('linkedin'),
      pinterest: r.text('pinterest'),
      twitter: r.text('twitter'),
      youtube: r.text('youtube'),
    });
  }

  toJson(): JsonOut {
    return {
      fb: this.fb,
      flickr: this.flickr,
      gplus: this.gplus,
      instagram: this.instagram,
      linkedin: this.linkedin,
      pinterest: this.pinterest,
      twitter: this.twitter,
      youtube: this.youtube,
    };
  }
}

/** One vendor's store. */
export class VendorResponse extends JsonRecord {
  address: Address | null = null;
  /** The store's banner picture as the store sends it (a URL, false, ...). */
  banner: JsonValue = null;
  banner_id: number | null = null;
  enabled: boolean | null = null;
  featured: boolean | null = null;
  first_name: string | null = null;
  /** The store's avatar URL; null when the store has none (also when it was sent as false or ""). */
  gravatar: string | null = null;
  gravatar_id: number | null = null;
  /** The vendor id, which the vendor profile is opened with. */
  id: number | null = null;
  last_name: string | null = null;
  location: string | null = null;
  payment: string | null = null;
  phone: string | null = null;
  products_per_page: number | null = null;
  rating: Rating | null = null;
  registered: string | null = null;
  shop_url: string | null = null;
  show_email: boolean | null = null;
  show_more_product_tab: boolean | null = null;
  social: Social | null = null;
  store_name: string | null = null;
  store_open_close: StoreOpenClose | null = null;
  store_toc: string | null = null;
  toc_enabled: boolean | null = null;
  trusted: boolean | null = null;

  constructor(init?: RecordInit<VendorResponse>) {
    super();
    assignFields(this, init);
  }

  /** Reads a vendor store object. */
  static fromJson(json: unknown, path = ''): VendorResponse {
    const r = JsonReader.of(json, path);
    return new VendorResponse({
      address: r.recordOrBlank('address', Address.fromJson),
      banner: r.value('banner'),
      banner_id: r.int('banner_id'),
      enabled: r.bool('enabled'),
      featured: r.bool('featured'),
      first_name: r.text('first_name'),
      gravatar: r.picture('gravatar'),
      gravatar_id: r.int('gravatar_id'),
      id: r.int('id'),
      last_name: r.text('last_name'),
      location: r.text('location'),
      payment: r.text('payment'),
      phone: r.text('phone'),
      products_per_page: r.int('products_per_page'),
      rating: r.record('rating', Rating.fromJson),
      registered: r.text('registered'),
      shop_url: r.text('shop_url'),
      show_email: r.bool('show_email'),
      show_more_product_tab: r.bool('show_more_product_tab'),
      social: r.record('social', Social.fromJson),
      store_name: r.text('store_name'),
      store_open_close: r.record('store_open_close', StoreOpenClose.fromJson),
      store_toc: r.text('store_toc'),
      toc_enabled: r.bool('toc_enabled'),
      trusted: r.bool('trusted'),
    });
  }

  /** The scalar keys first, then the four nested records when present ("address" after "trusted"). */
  toJson(): JsonOut {
    const out: JsonOut = {
      banner: this.banner,
      banner_id: this.banner_id,
      enabled: this.enabled,
      featured: this.featured,
      first_name: this.first_name,
      gravatar: this.gravatar,
      gravatar_id: this.gravatar_id,
      id: this.id,
      last_name: this.last_name,
      location: this.location,
      payment: this.payment,
      phone: this.phone,
      products_per_page: this.products_per_page,
      registered: this.registered,
      shop_url: this.shop_url,
      show_email: this.show_email,
      show_more_product_tab: this.show_more_product_tab,
      store_name: this.store_name,
      store_toc: this.store_toc,
      toc_enabled: this.toc_enabled,
      trusted: this.trusted,
    };
    if (this.address !== null) out.address = this.address.toJson();
    if (this.rating !== null) out.rating = this.rating.toJson();
    if (this.social !== null) out.social = this.social.toJson();
    if (this.store_open_close !== null) out.store_open_close = this.store_open_close.toJson();
    return out;
  }
}
