// A product as the product-detail route delivers it: every scalar untyped (the screens interpret
// it), optional id lists whose elements are checked, and nested records of its own that share
// names and keys with the catalogue product's but never mix with them.
import { assignFields, JsonReader, JsonRecord, listJson, type JsonOut, type JsonValue, type RecordInit } from './json_kit';
import { Address } from './VendorResponse';

/** A detail product's size. */
export class Dimensions extends JsonRecord {
  /**
   * Takes whatever was sent, so "10", 10 and null can all occur in the three measures; code that
   * computes with them has to check the type first.
   */
  length: JsonValue = null;
  width: JsonValue = null;
  height: JsonValue = null;

  constructor(init?: RecordInit<Dimensions>) {
    super();
    // Must run after super() and in this class itself: the field initialisers set null as soon as
    // super() returns, so values assigned from the base constructor would be wiped. The other
    // records here fill themselves in the same order for the same reason.
    assignFields(this, init);
  }

  /** Reads a size object; its values are kept as they came. */
  static fromJson(json: unknown, path = ''): Dimensions {
    // The path is the place of this object in the whole answer, and it lets a failure deep inside
    // a product be named, as in attributes[0].option. The empty default suits a record that is
    // read on its own.
    const r = JsonReader.of(json, path);
    // A key that was not sent gives null, so afterwards the record cannot tell a missing measure
    // from one sent as null.
    return new Dimensions({ length: r.value('length'), width: r.value('width'), height: r.value('height') });
  }

  toJson(): JsonOut {
    // All three keys are written even when null, so reading {} and writing it back gives length,
    // width and height as null instead of an empty object.
    return { length: this.length, width: this.width, height: this.height };
  }
}

/** A category the detail product belongs to. */
export class Categories extends JsonRecord {
  /**
   * May be a number or a text, so bring both sides to one type before comparing ids: 5 and "5" are
   * not equal under ===.
   */
  id: JsonValue = null;
  name: JsonValue = null;
  slug: JsonValue = null;

  constructor(init?: RecordInit<Categories>) {
    super();
    assignFields(this, init);
  }

  /** Reads a category entry; its values are kept as they came. */
  static fromJson(json: unknown, path = ''): Categories {
    const r = JsonReader.of(json, path);
    // Names the class and does not use "this", which lets the product hand Categories.fromJson to
    // r.list as a bare function, cut off from its class. The other nested readers rely on the same
    // thing.
    return new Categories({ id: r.value('id'), name: r.value('name'), slug: r.value('slug') });
  }

  toJson(): JsonOut {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

/** One picture of the detail product. */
export class Images extends JsonRecord {
  id: JsonValue = null;
  /**
   * Dates stay as sent and are not parsed, so a malformed one gets through reading and shows up
   * only where it is used.
   */
  date_created: JsonValue = null;
  date_modified: JsonValue = null;
  /** The picture's URL. */
  src: JsonValue = null;
  name: JsonValue = null;
  alt: JsonValue = null;
  position: JsonValue = null;

  constructor(init?: RecordInit<Images>) {
    super();
    assignFields(this, init);
  }

  /** Reads a picture object; its values are kept as they came. */
  static fromJson(json: unknown, path = ''): Images {
    const r = JsonReader.of(json, path);
    // Here src goes through the plain value reader, so false stays false and "" stays "", while
    // the catalogue's Images turns both into null. Code that shows either kind of picture has to
    // allow for that difference.
    return new Images({
      id: r.value('id'),
      date_created: r.value('date_created'),
      date_modified: r.value('date_modified'),
      src: r.value('src'),
      name: r.value('name'),
      alt: r.value('alt'),
      position: r.value('position'),
    });
  }

  toJson(): JsonOut {
    // The values are handed over without copying: if one of them happens to be an array or an
    // object, the output shares it with the record.
    return {
      id: this.id,
      date_created: this.date_created,
      date_modified: this.date_modified,
      src: this.src,
      name: this.name,
      alt: this.alt,
      position: this.position,
    };
  }
}

/** One attribute of the detail product, or the chosen value of a variation's attribute. */
export class Attributes extends JsonRecord {
  /**
   * One class serves both shapes, so option or options may be null, and nothing here refuses a
   * record that has both or neither.
   */
  id: JsonValue = null;
  name: JsonValue = null;
  position: JsonValue = null;
  visible: JsonValue = null;
  variation: JsonValue = null;
  /** The values of a product's attribute. */
  options: string[] | null = null;
  /** The one value of a variation's attribute. */
  option: string | null = null;

  constructor(init?: RecordInit<Attributes>) {
    super();
    assignFields(this, init);
  }

  /** Reads an attribute; "option" must be a text and "options" a list of texts when present. */
  static fromJson(json: unknown, path = ''): Attributes {
    const r = JsonReader.of(json, path);
    // The literal is evaluated from top to bottom and a failing reader throws, so when both are
    // wrong the error names option and not options. The constructor is not reached in that case.
    return new Attributes({
      id: r.value('id'),
      name: r.value('name'),
      position: r.value('position'),
      visible: r.value('visible'),
      variation: r.value('variation'),
      option: r.text('option'),
      options: r.textList('options'),
    });
  }

  /** "option" is written always, "options" only when present. */
  toJson(): JsonOut {
    const out: JsonOut = {
      id: this.id,
      name: this.name,
      position: this.position,
      visible: this.visible,
      variation: this.variation,
      option: this.option,
    };
    // An empty list is not null and is written as [], while null leaves the key out. For ["S",
    // "M"] the output gets a fresh array with the same texts, which a caller may change without
    // touching the record.
    if (this.options !== null) out.options = [...this.options];
    return out;
  }
}

/** Summary of one up-sell product of the detail product. */
export class UpsellId extends JsonRecord {
  id: JsonValue = null;
  name: JsonValue = null;
  slug: JsonValue = null;
  /**
   * The three prices are unchecked, so the number 12 is accepted here, while the catalogue's
   * up-sell summary takes them as texts only.
   */
  price: JsonValue = null;
  regular_price: JsonValue = null;
  sale_price: JsonValue = null;
  /**
   * null means that no list was read, [] that an empty one was; toJson keeps the two apart.
   */
  images: Images[] | null = null;

  constructor(init?: RecordInit<UpsellId>) {
    super();
    assignFields(this, init);
  }

  /** Reads an up-sell summary; its scalars are kept as they came. */
  static fromJson(json: unknown, path = ''): UpsellId {
    const r = JsonReader.of(json, path);
    // Images is the class above, not the catalogue's class of the same name, so the pictures of an
    // up-sell keep their raw src too.
    return new UpsellId({
      id: r.value('id'),
      name: r.value('name'),
      slug: r.value('slug'),
      price: r.value('price'),
      regular_price: r.value('regular_price'),
      sale_price: r.value('sale_price'),
      images: r.list('images', Images.fromJson),
    });
  }

  toJson(): JsonOut {
    const out: JsonOut = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      price: this.price,
      regular_price: this.regular_price,
      sale_price: this.sale_price,
    };
    if (this.images !== null) out.images = listJson(this.images);
    return out;
  }
}

/** The vendor who sells the product. */
export class Store extends JsonRecord {
  /**
   * Address is the one nested class taken from another model, so a change to its keys or checks
   * for vendors also changes how detail products are read and written.
   */
  address: Address | null = null;
  /** The vendor's store id. */
  id: number | null = null;
  /**
   * The vendor's texts are checked, unlike the product's own: a number sent as the name makes the
   * read fail.
   */
  name: string | null = null;
  shop_name: string | null = null;
  url: string | null = null;

  constructor(init?: RecordInit<Store>) {
    super();
    assignFields(this, init);
  }

  /** Reads a vendor summary. */
  static fromJson(json: unknown, path = ''): Store {
    const r = JsonReader.of(json, path);
    // The integer reader refuses "5" and 15.5 for the store's id, although the product around it
    // would accept either as its own id.
    return new Store({
      address: r.recordOrBlank('address', Address.fromJson),
      id: r.int('id'),
      name: r.text('name'),
      shop_name: r.text('shop_name'),
      url: r.text('url'),
    });
  }

  /** "address" is declared first but written last, only when present. */
  toJson(): JsonOut {
    // The four scalars are written even when null, so new Store() gives id, name, shop_name and
    // url as null and no address key.
    const out: JsonOut = { id: this.id, name: this.name, shop_name: this.shop_name, url: this.url };
    if (this.address !== null) out.address = this.address.toJson();
    return out;
  }
}

/** A product as the product-detail route delivers it. */
export class ProductDetailResponse extends JsonRecord {
  /**
   * A hand-made product starts with null in all its fields, the id lists included, whereas the
   * catalogue product starts its lists as [].
   */
  id: JsonValue = null;
  name: JsonValue = null;
  slug: JsonValue = null;
  permalink: JsonValue = null;
  date_created: JsonValue = null;
  date_modified: JsonValue = null;
  type: JsonValue = null;
  status: JsonValue = null;
  /**
   * The flags are not checked to be booleans. A text "false" would count as true in an if, so
   * compare with the exact value that is expected.
   */
  featured: JsonValue = null;
  catalog_visibility: JsonValue = null;
  description: JsonValue = null;
  short_description: JsonValue = null;
  sku: JsonValue = null;
  /**
   * May be a number or a text, as may the two prices after it. Adding texts with + joins them, so
   * "5" + "7" gives "57"; convert before doing sums.
   */
  price: JsonValue = null;
  regular_price: JsonValue = null;
  sale_price: JsonValue = null;
  date_on_sale_from: JsonValue = null;
  date_on_sale_to: JsonValue = null;
  price_html: JsonValue = null;
  on_sale: JsonValue = null;
  purchasable: JsonValue = null;
  total_sales: JsonValue = null;
  virtual: JsonValue = null;
  downloadable: JsonValue = null;
  download_limit: JsonValue = null;
  download_expiry: JsonValue = null;
  download_type: JsonValue = null;
  external_url: JsonValue = null;
  button_text: JsonValue = null;
  tax_status: JsonValue = null;
  tax_class: JsonValue = null;
  manage_stock: JsonValue = null;
  stock_quantity: JsonValue = null;
  in_stock: JsonValue = null;
  backorders: JsonValue = null;
  backorders_allowed: JsonValue = null;
  backordered: JsonValue = null;
  sold_individually: JsonValue = null;
  weight: JsonValue = null;
  /**
   * null after a missing key, after null and also after [], since the record reader takes an empty
   * array for an absent object.
   */
  dimensions: Dimensions | null = null;
  shipping_required: JsonValue = null;
  shipping_taxable: JsonValue = null;
  shipping_class: JsonValue = null;
  shipping_class_id: JsonValue = null;
  reviews_allowed: JsonValue = null;
  average_rating: JsonValue = null;
  rating_count: JsonValue = null;
  /**
   * Loop over it only after a null check. The catalogue's list of the same name cannot be null by
   * its type, so code moved over from there may lack that check.
   */
  related_ids: number[] | null = null;
  upsell_ids: number[] | null = null;
  cross_sell_ids: number[] | null = null;
  variations: number[] | null = null;
  parent_id: JsonValue = null;
  purchase_note: JsonValue = null;
  categories: Categories[] | null = null;
  images: Images[] | null = null;
  attributes: Attributes[] | null = null;
  /**
   * Holds summaries of products, against the bare numbers in upsell_ids. The two come from
   * separate keys and nothing keeps them in step, so one can be filled while the other is null.
   */
  upsell_id: UpsellId[] | null = null;
  menu_order: JsonValue = null;
  is_added_cart: JsonValue = null;
  is_added_wishlist: JsonValue = null;
  /**
   * The catalogue product has no counterpart to this field, nor to variations, so neither can be
   * filled from a listed product.
   */
  store: Store | null = null;

  constructor(init?: RecordInit<ProductDetailResponse>) {
    super();
    assignFields(this, init);
  }

  /** Reads a detail product; "variations" is read after "attributes". */
  static fromJson(json: unknown, path = ''): ProductDetailResponse {
    const r = JsonReader.of(json, path);
    // All keys are read before the constructor runs, so a failing one throws and no half-filled
    // product comes out. The order decides only which error is seen first: bad attributes are
    // reported before bad variations.
    return new ProductDetailResponse({
      id: r.value('id'),
      name: r.value('name'),
      slug: r.value('slug'),
      permalink: r.value('permalink'),
      date_created: r.value('date_created'),
      date_modified: r.value('date_modified'),
      type: r.value('type'),
      status: r.value('status'),
      featured: r.value('featured'),
      catalog_visibility: r.value('catalog_visibility'),
      description: r.value('description'),
      short_description: r.value('short_description'),
      sku: r.value('sku'),
      price: r.value('price'),
      regular_price: r.value('regular_price'),
      sale_price: r.value('sale_price'),
      date_on_sale_from: r.value('date_on_sale_from'),
      date_on_sale_to: r.value('date_on_sale_to'),
      price_html: r.value('price_html'),
      on_sale: r.value('on_sale'),
      purchasable: r.value('purchasable'),
      total_sales: r.value('total_sales'),
      virtual: r.value('virtual'),
      downloadable: r.value('downloadable'),
      download_limit: r.value('download_limit'),
      download_expiry: r.value('download_expiry'),
      download_type: r.value('download_type'),
      external_url: r.value('external_url'),
      button_text: r.value('button_text'),
      tax_status: r.value('tax_status'),
      tax_class: r.value('tax_class'),
      manage_stock: r.value('manage_stock'),
      stock_quantity: r.value('stock_quantity'),
      in_stock: r.value('in_stock'),
      backorders: r.value('backorders'),
      backorders_allowed: r.value('backorders_allowed'),
      backordered: r.value('backordered'),
      sold_individually: r.value('sold_individually'),
      weight: r.value('weight'),
      dimensions: r.record('dimensions', Dimensions.fromJson),
      shipping_required: r.value('shipping_required'),
      shipping_taxable: r.value('shipping_taxable'),
      shipping_class: r.value('shipping_class'),
      shipping_class_id: r.value('shipping_class_id'),
      reviews_allowed: r.value('reviews_allowed'),
      average_rating: r.value('average_rating'),
      rating_count: r.value('rating_count'),
      related_ids: r.intList('related_ids'),
      upsell_ids: r.intList('upsell_ids'),
      cross_sell_ids: r.intList('cross_sell_ids'),
      parent_id: r.value('parent_id'),
      purchase_note: r.value('purchase_note'),
      categories: r.list('categories', Categories.fromJson),
      images: r.list('images', Images.fromJson),
      attributes: r.list('attributes', Attributes.fromJson),
      variations: r.intList('variations'),
      upsell_id: r.list('upsell_id', UpsellId.fromJson),
      menu_order: r.value('menu_order'),
      is_added_cart: r.value('is_added_cart'),
      is_added_wishlist: r.value('is_added_wishlist'),
      store: r.record('store', Store.fromJson),
    });
  }

  /** 55 keys always (the id lists included); the six nested ones only when present. */
  toJson(): JsonOut {
    // Filled step by step and not as one literal, because nested keys that may be missing have to
    // fall in their places. JavaScript objects keep such keys in the order they were added, so
    // moving a line moves the key in the output.
    const out: JsonOut = {};
    out.id = this.id;
    out.name = this.name;
    out.slug = this.slug;
    out.permalink = this.permalink;
    out.date_created = this.date_created;
    out.date_modified = this.date_modified;
    out.type = this.type;
    out.status = this.status;
    out.featured = this.featured;
    out.catalog_visibility = this.catalog_visibility;
    out.description = this.description;
    out.short_description = this.short_description;
    out.sku = this.sku;
    out.price = this.price;
    out.regular_price = this.regular_price;
    out.sale_price = this.sale_price;
    out.date_on_sale_from = this.date_on_sale_from;
    out.date_on_sale_to = this.date_on_sale_to;
    out.price_html = this.price_html;
    out.on_sale = this.on_sale;
    out.purchasable = this.purchasable;
    out.total_sales = this.total_sales;
    out.virtual = this.virtual;
    out.downloadable = this.downloadable;
    out.download_limit = this.download_limit;
    out.download_expiry = this.download_expiry;
    out.download_type = this.download_type;
    out.external_url = this.external_url;
    out.button_text = this.button_text;
    out.tax_status = this.tax_status;
    out.tax_class = this.tax_class;
    out.manage_stock = this.manage_stock;
    out.stock_quantity = this.stock_quantity;
    out.in_stock = this.in_stock;
    out.backorders = this.backorders;
    out.backorders_allowed = this.backorders_allowed;
    out.backordered = this.backordered;
    out.sold_individually = this.sold_individually;
    out.weight = this.weight;
    // With dimensions null, shipping_required directly follows weight; no null is written in its
    // place.
    if (this.dimensions !== null) out.dimensions = this.dimensions.toJson();
    out.shipping_required = this.shipping_required;
    out.shipping_taxable = this.shipping_taxable;
    out.shipping_class = this.shipping_class;
    out.shipping_class_id = this.shipping_class_id;
    out.reviews_allowed = this.reviews_allowed;
    out.average_rating = this.average_rating;
    out.rating_count = this.rating_count;
    // Unlike a nested record, a null id list keeps its key: null gives null, [] gives [], and [7,
    // 9] gives a new array with 7 and 9. The copy keeps later changes to the output away from the
    // record.
    out.related_ids = this.related_ids === null ? null : [...this.related_ids];
    out.upsell_ids = this.upsell_ids === null ? null : [...this.upsell_ids];
    out.cross_sell_ids = this.cross_sell_ids === null ? null : [...this.cross_sell_ids];
    // Comes straight after cross_sell_ids although fromJson takes it later; the values pass
    // through the fields, so the reading order has no effect on the output.
    out.variations = this.variations === null ? null : [...this.variations];
    out.parent_id = this.parent_id;
    out.purchase_note = this.purchase_note;
    // The test is for null and not for length, so an empty list is still written as []. The next
    // three lists follow the same rule.
    if (this.categories !== null) out.categories = listJson(this.categories);
    if (this.images !== null) out.images = listJson(this.images);
    if (this.attributes !== null) out.attributes = listJson(this.attributes);
    if (this.upsell_id !== null) out.upsell_id = listJson(this.upsell_id);
    out.menu_order = this.menu_order;
    out.is_added_cart = this.is_added_cart;
    out.is_added_wishlist = this.is_added_wishlist;
    // The last key when there is a store. With all six nested values present the output has 55 + 6
    // = 61 keys.
    if (this.store !== null) out.store = this.store.toJson();
    return out;
  }
}
