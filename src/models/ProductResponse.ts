// A product as the catalogue lists it (dashboard lists, category and vendor products, search
// pages), with its nested size, categories, pictures, attributes and up-sell summaries.
import {
  assignFields,
  intsOf,
  JsonReader,
  JsonRecord,
  listJson,
  textsOf,
  type JsonOut,
  type JsonValue,
  type RecordInit,
} from './json_kit';

/** A product's size. */
export class Dimensions extends JsonRecord {
  /**
   * The measures are texts such as "1", so parse them before computing. A number sent here makes
   * the read fail.
   */
  length: string | null = null;
  width: string | null = null;
  height: string | null = null;

  constructor(init?: RecordInit<Dimensions>) {
    super();
    // Has to come after super(): the nulls above are set at the moment super() returns, so filling
    // the fields in JsonRecord's constructor would lose the values. Without init the record stays
    // all null.
    assignFields(this, init);
  }

  /** Reads a size object. */
  static fromJson(json: unknown, path = ''): Dimensions {
    // The path is put before each key in an error, level by level, so a wrong src below an up-sell
    // is reported as upsell_id[0].images[0].src.
    const r = JsonReader.of(json, path);
    // A missing key gives null but a wrong type throws, whereas the Dimensions of the detail
    // product lets a value of another type through.
    return new Dimensions({ length: r.text('length'), width: r.text('width'), height: r.text('height') });
  }

  toJson(): JsonOut {
    return { length: this.length, width: this.width, height: this.height };
  }
}

/** A category the product belongs to. */
export class Categories extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;

  constructor(init?: RecordInit<Categories>) {
    super();
    assignFields(this, init);
  }

  /** Reads a product's category entry. */
  static fromJson(json: unknown, path = ''): Categories {
    const r = JsonReader.of(json, path);
    // Uses the class name and not "this", so that r.list can be given Categories.fromJson as a
    // plain function.
    return new Categories({ id: r.int('id'), name: r.text('name'), slug: r.text('slug') });
  }

  toJson(): JsonOut {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

/** One picture of a product (also a category's picture). */
export class Images extends JsonRecord {
  id: number | null = null;
  /**
   * Checked to be a text but not to be a date; "d" would be accepted.
   */
  date_created: string | null = null;
  date_modified: string | null = null;
  /** The picture's URL; null when there is none (also when it was sent as false or ""). */
  src: string | null = null;
  name: string | null = null;
  alt: string | null = null;
  position: number | null = null;

  constructor(init?: RecordInit<Images>) {
    super();
    assignFields(this, init);
  }

  /** Reads a picture object. */
  static fromJson(json: unknown, path = ''): Images {
    const r = JsonReader.of(json, path);
    // src has a reader of its own: false, "" and null all become null, so a picture without a file
    // does not cost the whole product, while a number such as 3 still fails.
    return new Images({
      id: r.int('id'),
      date_created: r.text('date_created'),
      date_modified: r.text('date_modified'),
      src: r.picture('src'),
      name: r.text('name'),
      alt: r.text('alt'),
      position: r.int('position'),
    });
  }

  toJson(): JsonOut {
    // A picture that came with src false is written with src null, so reading and writing back
    // does not always give the same object.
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

/** One product attribute with its values. */
export class Attributes extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  position: number | null = null;
  /**
   * null is a third state besides true and false and means that no flag was read. A plain if
   * treats it like false; compare with === false where the difference matters.
   */
  visible: boolean | null = null;
  variation: boolean | null = null;
  /** Required on read; its elements are checked only by `optionTexts`. */
  options: JsonValue[] = [];

  constructor(init?: RecordInit<Attributes>) {
    super();
    assignFields(this, init);
  }

  /** Reads an attribute object; "options" must be an array. */
  static fromJson(json: unknown, path = ''): Attributes {
    const r = JsonReader.of(json, path);
    // options is the one key here that may not be missing: an attribute with only a name fails
    // with "expected an array, got nothing", and the product around it fails too.
    return new Attributes({
      id: r.int('id'),
      name: r.text('name'),
      position: r.int('position'),
      visible: r.bool('visible'),
      variation: r.bool('variation'),
      options: r.requiredArray('options'),
    });
  }

  /** The option values as texts; fails on an element that is not a text. */
  optionTexts(): string[] {
    // The record does not keep the path it was read from, so the error can name only the list:
    // ["S", 2] fails at options[1], without saying which attribute or product it belongs to.
    return textsOf(this.options, 'options');
  }

  toJson(): JsonOut {
    // options is written even when empty, whereas the Attributes of the detail product leaves it
    // out when null. The spread copies the array, and its elements go out unchecked.
    return {
      id: this.id,
      name: this.name,
      position: this.position,
      visible: this.visible,
      variation: this.variation,
      options: [...this.options],
    };
  }
}

/** Summary of one up-sell product. */
export class UpsellId extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  /**
   * The prices are texts, and the number 12 is refused. An empty text passes the check, so expect
   * "" as well as null before converting.
   */
  price: string | null = null;
  regular_price: string | null = null;
  sale_price: string | null = null;
  /**
   * A new UpsellId starts with null, and its output then has no images key.
   */
  images: Images[] | null = null;

  constructor(init?: RecordInit<UpsellId>) {
    super();
    assignFields(this, init);
  }

  /** Reads an up-sell summary. */
  static fromJson(json: unknown, path = ''): UpsellId {
    const r = JsonReader.of(json, path);
    return new UpsellId({
      id: r.int('id'),
      name: r.text('name'),
      slug: r.text('slug'),
      price: r.text('price'),
      regular_price: r.text('regular_price'),
      sale_price: r.text('sale_price'),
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
    // Added after the literal, so images is the last key when present; an empty list counts as
    // present.
    if (this.images !== null) out.images = listJson(this.images);
    return out;
  }
}

/** A product as the catalogue shows it. */
export class ProductResponse extends JsonRecord {
  /**
   * May be null, since the three id lists are all that a product must have. Check it before using
   * it as a key or in a request.
   */
  id: number | null = null;
  /** Kept as the store sent it (normally a text). */
  name: JsonValue = null;
  slug: string | null = null;
  permalink: string | null = null;
  date_created: string | null = null;
  date_modified: string | null = null;
  type: string | null = null;
  status: string | null = null;
  featured: boolean | null = null;
  catalog_visibility: string | null = null;
  description: string | null = null;
  short_description: string | null = null;
  sku: string | null = null;
  price: string | null = null;
  regular_price: string | null = null;
  sale_price: string | null = null;
  /**
   * Read from its own key, as are date_on_sale_to and on_sale. Nothing here compares them, so the
   * flag and the dates can disagree.
   */
  date_on_sale_from: string | null = null;
  date_on_sale_to: string | null = null;
  price_html: string | null = null;
  on_sale: boolean | null = null;
  purchasable: boolean | null = null;
  /** Kept as the store sent it (a number or a text). */
  total_sales: JsonValue = null;
  virtual: boolean | null = null;
  downloadable: boolean | null = null;
  download_limit: number | null = null;
  download_expiry: number | null = null;
  download_type: string | null = null;
  external_url: string | null = null;
  button_text: string | null = null;
  tax_status: string | null = null;
  tax_class: string | null = null;
  manage_stock: boolean | null = null;
  /**
   * Whole numbers only, as the integer reader refuses a value such as 15.5. It is not tied to
   * in_stock, so neither can be worked out from the other here.
   */
  stock_quantity: number | null = null;
  in_stock: boolean | null = null;
  backorders: string | null = null;
  backorders_allowed: boolean | null = null;
  backordered: boolean | null = null;
  sold_individually: boolean | null = null;
  weight: string | null = null;
  /**
   * null after a missing key, null or the empty array []; a text such as "big" in its place is an
   * error.
   */
  dimensions: Dimensions | null = null;
  shipping_required: boolean | null = null;
  shipping_taxable: boolean | null = null;
  shipping_class: string | null = null;
  shipping_class_id: number | null = null;
  reviews_allowed: boolean | null = null;
  average_rating: string | null = null;
  rating_count: number | null = null;
  /** Required on read; elements checked only by `relatedIds`. */
  related_ids: JsonValue[] = [];
  /** Required on read; elements checked only by `upsellIds`. */
  upsell_ids: JsonValue[] = [];
  /** Required on read; elements checked only by `crossSellIds`. */
  cross_sell_ids: JsonValue[] = [];
  parent_id: number | null = null;
  purchase_note: string | null = null;
  /**
   * null when no list was read, [] when an empty one was sent. toJson depends on the difference,
   * as it drops the key only for null.
   */
  categories: Categories[] | null = null;
  images: Images[] | null = null;
  attributes: Attributes[] | null = null;
  /**
   * Easily mixed up with upsell_ids: this holds summaries with names and prices, the other raw
   * ids, and neither is filled from the other.
   */
  upsell_id: UpsellId[] | null = null;
  menu_order: number | null = null;
  is_added_cart: boolean | null = null;
  is_added_wishlist: boolean | null = null;

  constructor(init?: RecordInit<ProductResponse>) {
    super();
    // A product made without init has [] in its three id lists, so the keys that fromJson requires
    // are in its output from the start.
    assignFields(this, init);
  }

  /** Reads a catalogue product; the three id lists must be arrays. */
  static fromJson(json: unknown, path = ''): ProductResponse {
    const r = JsonReader.of(json, path);
    // The typed readers throw on a wrong type, so the constructor runs only once all keys have
    // passed and no half-filled product comes out. When several are wrong, the first in this order
    // is reported: a bad id hides a bad price.
    return new ProductResponse({
      id: r.int('id'),
      name: r.value('name'),
      slug: r.text('slug'),
      permalink: r.text('permalink'),
      date_created: r.text('date_created'),
      date_modified: r.text('date_modified'),
      type: r.text('type'),
      status: r.text('status'),
      featured: r.bool('featured'),
      catalog_visibility: r.text('catalog_visibility'),
      description: r.text('description'),
      short_description: r.text('short_description'),
      sku: r.text('sku'),
      price: r.text('price'),
      regular_price: r.text('regular_price'),
      sale_price: r.text('sale_price'),
      date_on_sale_from: r.text('date_on_sale_from'),
      date_on_sale_to: r.text('date_on_sale_to'),
      price_html: r.text('price_html'),
      on_sale: r.bool('on_sale'),
      purchasable: r.bool('purchasable'),
      total_sales: r.value('total_sales'),
      virtual: r.bool('virtual'),
      downloadable: r.bool('downloadable'),
      download_limit: r.int('download_limit'),
      download_expiry: r.int('download_expiry'),
      download_type: r.text('download_type'),
      external_url: r.text('external_url'),
      button_text: r.text('button_text'),
      tax_status: r.text('tax_status'),
      tax_class: r.text('tax_class'),
      manage_stock: r.bool('manage_stock'),
      stock_quantity: r.int('stock_quantity'),
      in_stock: r.bool('in_stock'),
      backorders: r.text('backorders'),
      backorders_allowed: r.bool('backorders_allowed'),
      backordered: r.bool('backordered'),
      sold_individually: r.bool('sold_individually'),
      weight: r.text('weight'),
      dimensions: r.record('dimensions', Dimensions.fromJson),
      shipping_required: r.bool('shipping_required'),
      shipping_taxable: r.bool('shipping_taxable'),
      shipping_class: r.text('shipping_class'),
      shipping_class_id: r.int('shipping_class_id'),
      reviews_allowed: r.bool('reviews_allowed'),
      average_rating: r.text('average_rating'),
      rating_count: r.int('rating_count'),
      related_ids: r.requiredArray('related_ids'),
      upsell_ids: r.requiredArray('upsell_ids'),
      cross_sell_ids: r.requiredArray('cross_sell_ids'),
      parent_id: r.int('parent_id'),
      purchase_note: r.text('purchase_note'),
      categories: r.list('categories', Categories.fromJson),
      images: r.list('images', Images.fromJson),
      attributes: r.list('attributes', Attributes.fromJson),
      upsell_id: r.list('upsell_id', UpsellId.fromJson),
      menu_order: r.int('menu_order'),
      is_added_cart: r.bool('is_added_cart'),
      is_added_wishlist: r.bool('is_added_wishlist'),
    });
  }

  /** The related product ids; fails on an element that is not an integer. */
  relatedIds(): number[] {
    // Checked on use and not while reading, so [1, "two"] lets the product load and fails only
    // here, at related_ids[1]. A screen that does not call this still shows the product.
    return intsOf(this.related_ids, 'related_ids');
  }

  /** The up-sell product ids; fails on an element that is not an integer. */
  upsellIds(): number[] {
    // Looks at its own list only, so a bad element in related_ids does not stop it: with
    // upsell_ids [3] it gives [3].
    return intsOf(this.upsell_ids, 'upsell_ids');
  }

  /** The cross-sell product ids; fails on an element that is not an integer. */
  crossSellIds(): number[] {
    // The result is not stored, so the list is checked again on each call; keep the returned array
    // when it is needed more than once.
    return intsOf(this.cross_sell_ids, 'cross_sell_ids');
  }

  toJson(): JsonOut {
    // Holds the 39 keys up to weight. dimensions may be missing and belongs right after them, so
    // the rest is added step by step to keep the order, which the tests compare.
    const out: JsonOut = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      permalink: this.permalink,
      date_created: this.date_created,
      date_modified: this.date_modified,
      type: this.type,
      status: this.status,
      featured: this.featured,
      catalog_visibility: this.catalog_visibility,
      description: this.description,
      short_description: this.short_description,
      sku: this.sku,
      price: this.price,
      regular_price: this.regular_price,
      sale_price: this.sale_price,
      date_on_sale_from: this.date_on_sale_from,
      date_on_sale_to: this.date_on_sale_to,
      price_html: this.price_html,
      on_sale: this.on_sale,
      purchasable: this.purchasable,
      total_sales: this.total_sales,
      virtual: this.virtual,
      downloadable: this.downloadable,
      download_limit: this.download_limit,
      download_expiry: this.download_expiry,
      download_type: this.download_type,
      external_url: this.external_url,
      button_text: this.button_text,
      tax_status: this.tax_status,
      tax_class: this.tax_class,
      manage_stock: this.manage_stock,
      stock_quantity: this.stock_quantity,
      in_stock: this.in_stock,
      backorders: this.backorders,
      backorders_allowed: this.backorders_allowed,
      backordered: this.backordered,
      sold_individually: this.sold_individually,
      weight: this.weight,
    };
    // When present it takes index 39, between weight and shipping_required; when null,
    // shipping_required takes that index and no key is written for the size.
    if (this.dimensions !== null) out.dimensions = this.dimensions.toJson();
    out.shipping_required = this.shipping_required;
    out.shipping_taxable = this.shipping_taxable;
    out.shipping_class = this.shipping_class;
    out.shipping_class_id = this.shipping_class_id;
    out.reviews_allowed = this.reviews_allowed;
    out.average_rating = this.average_rating;
    out.rating_count = this.rating_count;
    // Copied, so that adding to the output leaves the record alone. The elements are not checked:
    // [1, "two"] is written as it came, although relatedIds would throw on it.
    out.related_ids = [...this.related_ids];
    out.upsell_ids = [...this.upsell_ids];
    out.cross_sell_ids = [...this.cross_sell_ids];
    out.parent_id = this.parent_id;
    out.purchase_note = this.purchase_note;
    // With dimensions and the four lists from here on present, 59 keys are written; with all five
    // null, 54.
    if (this.categories !== null) out.categories = listJson(this.categories);
    if (this.images !== null) out.images = listJson(this.images);
    if (this.attributes !== null) out.attributes = listJson(this.attributes);
    if (this.upsell_id !== null) out.upsell_id = listJson(this.upsell_id);
    out.menu_order = this.menu_order;
    out.is_added_cart = this.is_added_cart;
    out.is_added_wishlist = this.is_added_wishlist;
    return out;
  }
}

/** One page of the product search: the page count and the page's products. It has no writer. */
export class ProductListResponse {
  /**
   * Read apart from data, so one can be null while the other is set. Nothing compares the count
   * with the list.
   */
  num_of_pages: number | null = null;
  /**
   * null when the answer had no data key, [] for a page without products; check for null before
   * looping.
   */
  data: ProductResponse[] | null = null;

  constructor(init?: RecordInit<ProductListResponse>) {
    // There is no base class and so no super() call; the initialisers still run before this line,
    // so the values in init replace the nulls.
    assignFields(this, init);
  }

  /** Reads a search page; one bad product fails the whole page. */
  static fromJson(json: unknown, path = ''): ProductListResponse {
    const r = JsonReader.of(json, path);
    // r.list gives each product its position as its path, so a wrong picture id in the second
    // product is reported as data[1].images[0].id.
    return new ProductListResponse({
      num_of_pages: r.int('num_of_pages'),
      data: r.list('data', ProductResponse.fromJson),
    });
  }
}
