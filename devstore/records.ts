// JSON shapes of the store's replies, built from the database rows: products as WooCommerce's
// REST API writes them (plus the plugin's keys), categories, Dokan vendor stores, images.
import type { Db, Row } from './db';
import { dayFromToday, nowMs, wcDate } from './clock';

/**
 * Day arithmetic here works on fixed 24-hour UTC days, so no daylight saving shift can move a
 * date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Reads a store option (JSON text) from the options table. */
export function getOption<T = unknown>(db: Db, name: string): T | undefined {
  // A missing option gives undefined, which lets callers supply a default with "??". The value
  // must be valid JSON, so a plain text option has to be stored with its quotes or JSON.parse
  // throws.
  const row = db.get<{ value: string }>('SELECT value FROM options WHERE name = ?', [name]);
  return row ? (JSON.parse(row.value) as T) : undefined;
}

/** Replaces "{origin}" in stored texts with the origin the client used. */
export function withOrigin(text: string, origin: string): string {
  // Splitting and joining replaces every occurrence literally; neither the braces nor a "$" in the
  // origin gets a special meaning, as could happen with a pattern replace.
  return text.split('{origin}').join(origin);
}

/** A moment a whole number of days before or after today at a fixed hour, as WooCommerce writes it. */
export function dayDate(offsetDays: number, hour = 9): string {
  // Rounding down to a whole day gives midnight UTC, from which the offset and hour are counted:
  // dayDate(-3, 9) is 09:00 three days ago, whatever the time of the request.
  const startOfToday = Math.floor(nowMs() / DAY_MS) * DAY_MS;
  return wcDate(startOfToday + offsetDays * DAY_MS + hour * 60 * 60 * 1000);
}

/** URL of a generated picture. */
export function imageUrl(origin: string, imageId: number): string {
  // Built from the id alone, with no check that the images table has such a row; callers that care
  // look the row up first.
  return `${origin}/wp-content/uploads/dravane/${imageId}.jpg`;
}

/** A WooCommerce image object of the images table. */
export function imageJson(db: Db, origin: string, imageId: number, position?: number): Record<string, unknown> | null {
  const img = db.get<{ id: number; name: string; alt: string; date_created: string }>('SELECT * FROM images WHERE id = ?', [
    imageId,
  ]);
  // Callers handle the null in their own way: productImages drops the entry, while categoryJson
  // sends it on as the image.
  if (!img) return null;
  // Only one date is stored per image, so created and modified, local and GMT, all carry the same
  // value.
  const out: Record<string, unknown> = {
    id: img.id,
    date_created: img.date_created,
    date_created_gmt: img.date_created,
    date_modified: img.date_created,
    date_modified_gmt: img.date_created,
    src: imageUrl(origin, img.id),
    name: img.name,
    alt: img.alt,
  };
  // Compared with undefined because 0 is a real position. Category images pass none and go out
  // without the key.
  if (position !== undefined) out.position = position;
  return out;
}

/**
 * Flags are stored as numbers, and only 1 counts as true; null becomes 0 and so reads as false.
 */
const bool = (v: unknown): boolean => Number(v) === 1;
const money = (n: number): string => n.toFixed(2);

/** The sale state and prices of one product row on the day of the request. */
export interface Pricing {
  /**
   * The price in force now, as decimal text. An empty string means there is none, which makes
   * productJson report the product as not purchasable.
   */
  price: string;
  regular_price: string;
  /**
   * For a simple product this is filled even while the sale is not running, so on_sale has to be
   * read to know whether it applies.
   */
  sale_price: string;
  on_sale: boolean;
  /**
   * Empty when the sale has no start date, and for variable and grouped products, whose children
   * may each have their own dates.
   */
  date_on_sale_from: string;
  date_on_sale_to: string;
}

/** Works out a simple product's or variation's price: a sale counts only between its dates. */
export function simplePricing(row: Row): Pricing {
  // Prices stay text, with '' for "not set". A null column would turn into the word "null" here,
  // so an absent sale price has to be stored as ''.
  const regular = String(row.regular_price);
  const sale = String(row.sale_price);
  // Sale limits are day offsets from today, so 0 is today and negative values are past. Null
  // leaves that end open and must be tested before Number(), which would turn it into 0, meaning
  // today.
  const from = row.sale_from_days === null ? null : Number(row.sale_from_days);
  const to = row.sale_to_days === null ? null : Number(row.sale_to_days);
  // A stored end text takes over from the day offsets: both dates go out exactly as written and
  // are not compared with today, so the sale price applies whenever there is one.
  if (row.sale_to_text != null) {
    return {
      price: sale !== '' ? sale : regular,
      regular_price: regular,
      sale_price: sale,
      on_sale: sale !== '',
      date_on_sale_from: String(row.sale_from_text ?? ''),
      date_on_sale_to: String(row.sale_to_text),
    };
  }
  // Both ends are inclusive. With from = -2 and to = 0 the sale still runs today; with from = 1 it
  // starts tomorrow, so price is the regular one although sale_price is already sent.
  const running = sale !== '' && (from === null || from <= 0) && (to === null || to >= 0);
  return {
    price: running ? sale : regular,
    regular_price: regular,
    sale_price: sale,
    on_sale: running,
    date_on_sale_from: from === null ? '' : dayFromToday(from),
    date_on_sale_to: to === null ? '' : dayFromToday(to),
  };
}

/** Prices of any product: variable and grouped ones take the lowest of their children. */
export function pricing(db: Db, row: Row): Pricing {
  if (row.type === 'variable') {
    // Each variation is priced by its own sale dates first, and the parent's figures are then
    // taken from those results.
    const kids = db
      .all('SELECT * FROM products WHERE parent_id = ? AND type = ? ORDER BY id', [row.id, 'variation'])
      .map(simplePricing);
    // Without variations there is nothing to sell, so the price is blanked while the other fields
    // still come from the parent's own row.
    if (!kids.length) return { ...simplePricing(row), price: '' };
    // Compares as numbers, since as text "10.00" would sort before "9.00". The length check keeps
    // Math.min of an empty list, Infinity, out of the reply.
    const min = (xs: string[]): string => (xs.length ? money(Math.min(...xs.map(Number))) : '');
    // Only running sales feed sale_price. With one variation at 20.00 on sale for 15.00 and
    // another at 18.00, the result is price 15.00, regular_price 18.00 and sale_price 15.00.
    const onSale = kids.filter((k) => k.on_sale);
    return {
      price: min(kids.map((k) => k.price)),
      regular_price: min(kids.map((k) => k.regular_price)),
      sale_price: min(onSale.map((k) => k.sale_price)),
      on_sale: onSale.length > 0,
      date_on_sale_from: '',
      date_on_sale_to: '',
    };
  }
  if (row.type === 'grouped') {
    const ids = JSON.parse(String(row.children)) as number[];
    // Ids in the children list that no longer have a product row are dropped. The others are
    // priced from their own columns, without looking at children of their own.
    const kids = ids
      .map((id) => db.get('SELECT * FROM products WHERE id = ?', [id]))
      .filter((k): k is Row => !!k)
      .map(simplePricing);
    // A group has no regular or sale price of its own; it reports the lowest child price and
    // counts as on sale as soon as one child is.
    return {
      price: kids.length ? money(Math.min(...kids.map((k) => Number(k.price)))) : '',
      regular_price: '',
      sale_price: '',
      on_sale: kids.some((k) => k.on_sale),
      date_on_sale_from: '',
      date_on_sale_to: '',
    };
  }
  return simplePricing(row);
}

/**
 * The symbol goes in unescaped because it may be an HTML entity, like the default in priceHtml.
 */
function amountHtml(symbol: string, amount: string): string {
  return `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">${symbol}</span>${amount}</bdi></span>`;
}

function priceHtml(db: Db, row: Row, p: Pricing): string {
  const symbol = getOption<string>(db, 'currency_symbol') ?? '&#36;';
  // Has to come before the range below, which would otherwise print an empty lower amount.
  if (p.price === '') return '';
  if (row.type === 'variable' || row.type === 'grouped') {
    // p.price is the lowest child price. A non-empty one means pricing found children, so the
    // fallback only satisfies the type of maxChildPrice.
    return `${amountHtml(symbol, p.price)} &ndash; ${amountHtml(symbol, maxChildPrice(db, row) ?? p.price)}`;
  }
  if (p.on_sale) {
    return `<del aria-hidden="true">${amountHtml(symbol, p.regular_price)}</del> <ins>${amountHtml(symbol, p.sale_price)}</ins>`;
  }
  return amountHtml(symbol, p.price);
}

/**
 * Finds children the same way pricing does, by parent_id or by the children list, and uses the
 * price in force, so a running sale lowers the upper end too. In the 15.00 and 18.00 example the
 * range ends at 18.00.
 */
function maxChildPrice(db: Db, row: Row): string | null {
  const ids =
    row.type === 'variable'
      ? db.all<{ id: number }>('SELECT id FROM products WHERE parent_id = ?', [row.id]).map((r) => r.id)
      : (JSON.parse(String(row.children)) as number[]);
  const prices = ids
    .map((id) => db.get('SELECT * FROM products WHERE id = ?', [id]))
    .filter((k): k is Row => !!k)
    .map((k) => Number(simplePricing(k).price));
  return prices.length ? money(Math.max(...prices)) : null;
}

/** Average rating ("4.50") and number of approved reviews of a product. */
export function ratingOf(db: Db, productId: number): { average: string; count: number } {
  // An aggregate without GROUP BY returns one row even when nothing matches, which is why the
  // result is asserted to exist.
  const r = db.get<{ avg: number | null; n: number }>(
    "SELECT AVG(rating) AS avg, COUNT(*) AS n FROM reviews WHERE product_id = ? AND status = 'approved'",
    [productId],
  )!;
  // AVG is null when there are no approved reviews, and the reply then says "0.00". Ratings of 4
  // and 5 give "4.50".
  return { average: (r.avg ?? 0).toFixed(2), count: Number(r.n) };
}

/**
 * Links to images that are missing from the images table are left out; the remaining ones keep
 * their stored position, so the numbers may have gaps.
 */
function productImages(db: Db, origin: string, productId: number): Record<string, unknown>[] {
  return db
    .all<{ image_id: number; position: number }>(
      'SELECT image_id, position FROM product_images WHERE product_id = ? ORDER BY position',
      [productId],
    )
    .map((r) => imageJson(db, origin, r.image_id, r.position))
    .filter((x): x is Record<string, unknown> => !!x);
}

/**
 * Sorting by parent in descending order puts subcategories ahead of top-level categories, whose
 * parent is 0.
 */
function productCategories(db: Db, productId: number): { id: number; name: string; slug: string }[] {
  return db.all<{ id: number; name: string; slug: string }>(
    'SELECT c.id, c.name, c.slug FROM product_categories pc JOIN categories c ON c.id = pc.category_id WHERE pc.product_id = ? ORDER BY c.parent DESC, c.id',
    [productId],
  );
}

function productAttributes(db: Db, row: Row): Record<string, unknown>[] {
  // A variation has one chosen option per attribute, while its parent lists all the options with
  // their flags. Clients therefore get "option" here and "options" below.
  if (row.type === 'variation') {
    return db
      .all<{ attribute_id: number; name: string; option: string }>(
        'SELECT * FROM variation_attributes WHERE variation_id = ? ORDER BY position',
        [row.id],
      )
      .map((a) => ({ id: a.attribute_id, name: a.name, option: a.option }));
  }
  return db
    .all<{ attribute_id: number; name: string; position: number; visible: number; variation: number; options: string }>(
      'SELECT * FROM product_attributes WHERE product_id = ? ORDER BY position',
      [row.id],
    )
    .map((a) => ({
      id: a.attribute_id,
      name: a.name,
      position: a.position,
      visible: bool(a.visible),
      variation: bool(a.variation),
      options: JSON.parse(a.options) as string[],
    }));
}

function relatedIds(db: Db, row: Row): number[] {
  // Products sharing a category with this one, itself excluded. DISTINCT keeps a product that
  // shares two categories from appearing twice, and the limit keeps the five lowest ids.
  const rows = db.all<{ id: number }>(
    `SELECT DISTINCT pc2.product_id AS id FROM product_categories pc1
       JOIN product_categories pc2 ON pc2.category_id = pc1.category_id AND pc2.product_id <> pc1.product_id
       WHERE pc1.product_id = ? ORDER BY pc2.product_id LIMIT 5`,
    [row.id],
  );
  return rows.map((r) => r.id);
}

/** The vendor summary that the detail reply carries under "store". */
export function productStore(db: Db, origin: string, vendorId: number | null): Record<string, unknown> | null {
  // Null and 0 both mean that the product has no vendor; a vendor id without a row gives the same
  // null below.
  if (!vendorId) return null;
  const v = db.get('SELECT * FROM vendors WHERE id = ?', [vendorId]);
  if (!v) return null;
  return {
    id: v.id,
    name: `${v.first_name} ${v.last_name}`,
    shop_name: v.store_name,
    url: `${origin}/store/${slug(String(v.store_name))}/`,
    address: JSON.parse(String(v.address_json)),
  };
}

/**
 * Each run of other characters becomes one hyphen, so trimming a single hyphen at each end is
 * enough: "Ann's Shop!" becomes "ann-s-shop". productStore and vendorJson both use it, which keeps
 * their store links identical.
 */
const slug = (s: string): string =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Whether the customer has the product in the cart and the wishlist. */
function flags(db: Db, productId: number, customerId: number | null): { cart: boolean; wish: boolean } {
  // Without a customer there is no cart or wishlist to look in, so both flags are false and no
  // query is run.
  if (!customerId) return { cart: false, wish: false };
  const cart = !!db.get('SELECT 1 AS x FROM cart WHERE customer_id = ? AND product_id = ?', [customerId, productId]);
  const wish = !!db.get('SELECT 1 AS x FROM wishlist WHERE customer_id = ? AND product_id = ?', [customerId, productId]);
  return { cart, wish };
}

/** A product (or variation) as the store's product routes send it. */
export function productJson(db: Db, row: Row, origin: string, customerId: number | null): Record<string, unknown> {
  const id = Number(row.id);
  // Worked out once and also handed to priceHtml, so the figures and the formatted price agree.
  const p = pricing(db, row);
  // Reviews are looked up under the parent for a variation, so all variations of a product show
  // the same rating.
  const rating = ratingOf(db, row.type === 'variation' ? Number(row.parent_id) : id);
  const images = productImages(db, origin, id);
  const upsellIds = JSON.parse(String(row.upsell_ids)) as number[];
  const f = flags(db, id, customerId);
  // Decides whether stock_quantity goes out as a number or as null.
  const manageStock = bool(row.manage_stock);
  // Comes from its own column and is not derived from the quantity, so a change of stock has to
  // keep both in step.
  const inStock = bool(row.in_stock);
  // The hour depends on the id and falls between 08:00 and 17:00, so products created on the same
  // day can differ in time yet keep it on every request: id 123 gives 11:00.
  const created = dayDate(Number(row.created_days), 8 + (id % 10));
  const permalink = `${origin}/product/${row.slug}/`;
  const variations =
    row.type === 'variable'
      ? db.all<{ id: number }>('SELECT id FROM products WHERE parent_id = ? ORDER BY id', [id]).map((r) => r.id)
      : [];
  // External products are bought elsewhere and grouped ones through their children, so neither can
  // be purchased directly even when a price is shown.
  const purchasable = row.type !== 'external' && row.type !== 'grouped' && p.price !== '';
  return {
    id,
    name: row.name,
    slug: row.slug,
    permalink,
    date_created: created,
    date_created_gmt: created,
    date_modified: created,
    date_modified_gmt: created,
    type: row.type,
    status: row.status,
    featured: bool(row.featured),
    catalog_visibility: row.catalog_visibility,
    description: row.description,
    short_description: row.short_description,
    sku: row.sku,
    price: p.price,
    regular_price: p.regular_price,
    sale_price: p.sale_price,
    date_on_sale_from: p.date_on_sale_from,
    date_on_sale_from_gmt: p.date_on_sale_from,
    date_on_sale_to: p.date_on_sale_to,
    date_on_sale_to_gmt: p.date_on_sale_to,
    price_html: priceHtml(db, row, p),
    on_sale: p.on_sale,
    purchasable,
    total_sales: Number(row.total_sales),
    virtual: bool(row.virtual),
    downloadable: bool(row.downloadable),
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    download_type: 'standard',
    external_url: withOrigin(String(row.external_url), origin),
    button_text: row.button_text,
    tax_status: row.tax_status,
    tax_class: row.tax_class,
    manage_stock: manageStock,
    stock_quantity: manageStock ? Number(row.stock_quantity) : null,
    stock_status: inStock ? 'instock' : 'outofstock',
    in_stock: inStock,
    backorders: row.backorders,
    backorders_allowed: row.backorders !== 'no',
    backordered: false,
    sold_individually: bool(row.sold_individually),
    weight: row.weight,
    dimensions: { length: row.length, width: row.width, height: row.height },
    shipping_required: !bool(row.virtual),
    shipping_taxable: !bool(row.virtual),
    shipping_class: row.shipping_class,
    shipping_class_id: Number(row.shipping_class_id),
    reviews_allowed: bool(row.reviews_allowed),
    average_rating: rating.average,
    rating_count: rating.count,
    related_ids: row.type === 'variation' ? [] : relatedIds(db, row),
    upsell_ids: upsellIds,
    cross_sell_ids: JSON.parse(String(row.cross_sell_ids)) as number[],
    variations,
    grouped_products: row.type === 'grouped' ? (JSON.parse(String(row.children)) as number[]) : [],
    parent_id: Number(row.parent_id),
    purchase_note: row.purchase_note,
    categories: productCategories(db, id),
    tags: [],
    images,
    attributes: productAttributes(db, row),
    default_attributes: [],
    menu_order: Number(row.menu_order),
    meta_data: [],
    upsell_id: upsellIds
      .map((uid) => db.get('SELECT * FROM products WHERE id = ?', [uid]))
      .filter((u): u is Row => !!u)
      .map((u) => {
        // Goes through pricing, not simplePricing, so that a variable or grouped upsell shows its
        // lowest child price.
        const up = pricing(db, u);
        return {
          id: u.id,
          name: u.name,
          slug: u.slug,
          price: up.price,
          regular_price: up.regular_price,
          sale_price: up.sale_price,
          images: productImages(db, origin, Number(u.id)),
        };
      }),
    is_added_cart: f.cart,
    is_added_wishlist: f.wish,
    store: productStore(db, origin, row.vendor_id === null ? null : Number(row.vendor_id)),
  };
}

/** Number of products directly in a category, as WordPress counts a term. */
export function categoryCount(db: Db, categoryId: number): number {
  // COUNT returns a row with 0 for an empty category, so the asserted result exists. It counts
  // links, whatever the status of the products.
  return Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM product_categories WHERE category_id = ?', [categoryId])!.n);
}

/** A product category as "wc/v3/products/categories" sends it. */
export function categoryJson(db: Db, row: Row, origin: string, restBase: string): Record<string, unknown> {
  // Null has to stay apart from a number here: null sends no image, a negative id stands for a
  // removed picture, and any other id is looked up.
  const imageId = row.image_id === null ? null : Number(row.image_id);
  const links: Record<string, { href: string }[]> = {
    self: [{ href: `${restBase}wc/v3/products/categories/${row.id}` }],
    collection: [{ href: `${restBase}wc/v3/products/categories` }],
  };
  // A top-level category has parent 0 and gets no "up" link.
  if (Number(row.parent)) links.up = [{ href: `${restBase}wc/v3/products/categories/${row.parent}` }];
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    parent: row.parent,
    description: row.description,
    display: row.display,
    // PHP writes an empty map as []: a category whose picture was removed.
    image: imageId === null ? null : imageId < 0 ? [] : imageJson(db, origin, imageId),
    menu_order: row.menu_order,
    count: categoryCount(db, Number(row.id)),
    _links: links,
  };
}

/** A vendor store as Dokan's "dokan/v1/stores" sends it. */
export function vendorJson(db: Db, v: Row, origin: string, restBase: string): Record<string, unknown> {
  const bannerRaw = JSON.parse(String(v.banner_json)) as unknown;
  // The pattern must match the entire string, so "{image:12}" becomes the URL of picture 12 while
  // any other banner value, text or not, is passed through as stored.
  const imageRef = typeof bannerRaw === 'string' ? /^\{image:(\d+)\}$/.exec(bannerRaw) : null;
  const banner = imageRef ? imageUrl(origin, Number(imageRef[1])) : bannerRaw;
  // When this is off, the email key is left out of the reply altogether, not sent empty.
  const showEmail = bool(v.show_email);
  return {
    id: v.id,
    store_name: v.store_name,
    first_name: v.first_name,
    last_name: v.last_name,
    ...(showEmail ? { email: v.email } : {}),
    social: JSON.parse(String(v.social_json)),
    phone: v.phone,
    show_email: showEmail,
    address: JSON.parse(String(v.address_json)),
    location: v.location,
    banner,
    banner_id: v.banner_id,
    // WordPress gives false for an attachment whose file is gone, and Dokan passes that on.
    gravatar: db.get('SELECT 1 AS x FROM images WHERE id = ?', [v.gravatar_id]) ? imageUrl(origin, Number(v.gravatar_id)) : false,
    gravatar_id: v.gravatar_id,
    shop_url: `${origin}/store/${slug(String(v.store_name))}/`,
    products_per_page: v.products_per_page,
    show_more_product_tab: bool(v.show_more_product_tab),
    toc_enabled: bool(v.toc_enabled),
    store_toc: v.store_toc,
    featured: bool(v.featured),
    rating: { rating: v.rating, count: v.rating_count },
    enabled: bool(v.enabled),
    registered: v.registered,
    payment: v.payment,
    trusted: bool(v.trusted),
    store_open_close: JSON.parse(String(v.open_close_json)),
    _links: {
      self: [{ href: `${restBase}dokan/v1/stores/${v.id}` }],
      collection: [{ href: `${restBase}dokan/v1/stores` }],
    },
  };
}
