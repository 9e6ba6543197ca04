// The plugin's per-customer cart and wishlist, WooCommerce coupons, and shipping methods by address.
import type { Db, Row } from '../db';
import { HttpError, bodyObject, json, toId, type Reply, type RouteCtx } from '../http';
import { dayFromToday, nowMs, wcDate } from '../clock';
import { imageUrl, pricing } from '../records';
import type { RouteDef } from './index';

/**
 * Serves the cart, wishlist, coupon and shipping method routes, which the table at the end binds
 * to their handlers. Cart and wishlist handlers first call requireCustomer and then put that
 * customer's id into their queries, so a request works on its own customer's rows. Cart rows hold
 * just a product id and a quantity; prices, stock and pictures are looked up again at each read.
 * Bad input and missing rows leave a handler as an HttpError, thrown before it has changed
 * anything. Shipping methods are found by first resolving the address to one zone with zoneFor.
 */
const P = 'vekora-api/api/v1/';

/** "yyyy-MM-dd HH:mm:ss", as MySQL datetime columns come out of the plugin. */
function mysqlNow(): string {
  return wcDate(nowMs()).replace('T', ' ');
}

/**
 * An unreadable id gives 400, while a missing product and an unpublished one give the same 404.
 * The product type is not examined here, so addToCart does that itself.
 */
function productOrThrow(db: Db, raw: unknown): Row {
  const id = toId(raw);
  if (id === null) throw new HttpError(400, 'invalid_product', 'Please provide a valid product id.');
  const row = db.get('SELECT * FROM products WHERE id = ?', [id]);
  if (!row || row.status !== 'publish') throw new HttpError(404, 'invalid_product', 'Product not found.');
  return row;
}

function quantityOf(raw: unknown, allowZero: boolean): number {
  // Blank text is turned into NaN on purpose. Number("") is 0, which updateCart would take as a
  // request to remove the item.
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  // Number.isInteger also rejects NaN, so unreadable input fails here too. Zero is allowed just
  // for updateCart, where it means removal.
  if (!Number.isInteger(n) || n < (allowZero ? 0 : 1) || n > 9999) {
    throw new HttpError(400, 'invalid_quantity', 'Please provide a valid quantity.');
  }
  return n;
}

/** Picture URLs of a product: its own, or its parent's when a variation has none. */
function pictures(db: Db, origin: string, productId: number): string[] {
  // Reads the pictures of the given id and nothing else, lowest position first. The step up to the
  // parent product is made by cartRowJson, which calls this a second time.
  return db
    .all<{ image_id: number }>('SELECT image_id FROM product_images WHERE product_id = ? ORDER BY position', [productId])
    .map((r) => imageUrl(origin, r.image_id));
}

/**
 * The wanted amount is the full quantity the cart row would end up with, not the increase. With 5
 * tracked in stock, 5 passes and 6 is refused. Products that do not manage stock, or have no
 * count, are held back just by the in_stock flag.
 */
function checkStock(product: Row, wanted: number): void {
  if (Number(product.in_stock) !== 1) throw new HttpError(400, 'out_of_stock', `Sorry, "${product.name}" is out of stock.`);
  if (Number(product.manage_stock) === 1 && product.stock_quantity !== null && wanted > Number(product.stock_quantity)) {
    throw new HttpError(
      400,
      'not_enough_stock',
      `You cannot add that amount to the cart — we have ${product.stock_quantity} in stock.`,
    );
  }
}

function cartRowJson(db: Db, origin: string, row: Row): Record<string, unknown> {
  const product = db.get('SELECT * FROM products WHERE id = ?', [row.product_id]);
  // A cart row whose product is gone gives an empty object, which getCart recognises by its lack
  // of keys and drops.
  if (!product) return {};
  const p = pricing(db, product);
  const own = pictures(db, origin, Number(product.id));
  // A variation without pictures borrows its parent's. A product with neither ends up with null
  // for the thumbnail and an empty gallery.
  const pics = own.length ? own : product.parent_id ? pictures(db, origin, Number(product.parent_id)) : [];
  // The first picture serves as both thumbnail and full image, and the gallery holds the rest.
  // Stock quantity is null when stock is not managed, so the reader can tell "not counted" from 0.
  // Quantity is sent as text, unlike the numeric ids.
  return {
    cart_id: row.cart_id,
    pro_id: Number(product.id),
    name: product.name,
    sku: product.sku,
    price: p.price,
    on_sale: p.on_sale,
    regular_price: p.regular_price,
    sale_price: p.sale_price,
    stock_quantity: Number(product.manage_stock) === 1 ? Number(product.stock_quantity) : null,
    stock_status: Number(product.in_stock) === 1 ? 'instock' : 'outofstock',
    thumbnail: pics[0] ?? null,
    full: pics[0] ?? null,
    gallery: pics.slice(1),
    created_at: row.created_at,
    quantity: String(row.quantity),
  };
}

function getCart(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const rows = ctx.db.all('SELECT * FROM cart WHERE customer_id = ? ORDER BY cart_id', [c.id]);
  return json(rows.map((r) => cartRowJson(ctx.db, ctx.origin, r)).filter((r) => Object.keys(r).length));
}

function addToCart(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const b = bodyObject(ctx);
  const product = productOrThrow(ctx.db, b.pro_id);
  // Only an absent quantity defaults to 1. An explicit null goes to quantityOf and is refused.
  const quantity = b.quantity === undefined ? 1 : quantityOf(b.quantity, false);
  // Tested apart from the other types so that the shopper is told to choose options rather than
  // that the product cannot be bought.
  if (product.type === 'variable') {
    throw new HttpError(
      400,
      'choose_options',
      `Please choose product options for "${product.name}" before adding it to the cart.`,
    );
  }
  // The last condition lets through nothing but simple products and variations, so a product type
  // added later is refused until it is allowed here.
  if (product.type === 'grouped' || product.type === 'external' || (product.type !== 'simple' && product.type !== 'variation')) {
    throw new HttpError(400, 'not_purchasable', `Sorry, "${product.name}" cannot be purchased.`);
  }
  // Looks for a row with the same product, so adding it again raises that row instead of creating
  // a second one. Variations have product ids of their own and therefore get separate rows.
  const existing = ctx.db.get<{ cart_id: number; quantity: number }>(
    'SELECT cart_id, quantity FROM cart WHERE customer_id = ? AND product_id = ?',
    [c.id, product.id],
  );
  // With 2 in the cart and 3 more asked for, stock is checked against 5. Checking just the 3 would
  // let repeated requests go past the stock.
  const total = quantity + Number(existing?.quantity ?? 0);
  checkStock(product, total);
  // Updating in place keeps the row's cart_id and created_at, so the item stays where it was in
  // getCart's order.
  if (existing) ctx.db.run('UPDATE cart SET quantity = ? WHERE cart_id = ?', [total, existing.cart_id]);
  else
    ctx.db.run('INSERT INTO cart (customer_id, product_id, quantity, created_at) VALUES (?,?,?,?)', [
      c.id,
      product.id,
      quantity,
      mysqlNow(),
    ]);
  return json({ message: 'Product added to cart successfully.' });
}

function updateCart(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const b = bodyObject(ctx);
  const cartId = toId(b.cart_id);
  const proId = toId(b.pro_id);
  // The cart id takes precedence and the product id is the fallback. Both lookups also match the
  // customer, so a cart id belonging to someone else is answered as not found.
  const row =
    cartId !== null
      ? ctx.db.get('SELECT * FROM cart WHERE cart_id = ? AND customer_id = ?', [cartId, c.id])
      : proId !== null
        ? ctx.db.get('SELECT * FROM cart WHERE product_id = ? AND customer_id = ?', [proId, c.id])
        : undefined;
  // When both ids are sent they must name the same item; a cart id that points at a different
  // product is treated as not in the cart.
  if (!row || (proId !== null && Number(row.product_id) !== proId)) {
    throw new HttpError(404, 'cart_item_not_found', 'This product is not in your cart.');
  }
  const quantity = quantityOf(b.quantity, true);
  // Removal comes before the stock check, so an item that has since sold out can still be taken
  // out of the cart.
  if (quantity === 0) {
    ctx.db.run('DELETE FROM cart WHERE cart_id = ?', [row.cart_id]);
    return json({ message: 'Product removed from cart successfully.' });
  }
  const product = ctx.db.get('SELECT * FROM products WHERE id = ?', [row.product_id])!;
  // The new quantity replaces the old one, unlike in addToCart, so it is checked as it stands
  // without adding what is in the cart.
  checkStock(product, quantity);
  ctx.db.run('UPDATE cart SET quantity = ? WHERE cart_id = ?', [quantity, row.cart_id]);
  return json({ message: 'Cart updated successfully.' });
}

function deleteFromCart(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const id = toId(bodyObject(ctx).pro_id);
  if (id === null) throw new HttpError(400, 'invalid_product', 'Please provide a valid product id.');
  const { changes } = ctx.db.run('DELETE FROM cart WHERE customer_id = ? AND product_id = ?', [c.id, id]);
  // The number of deleted rows shows whether the item was there, which saves a separate lookup.
  // Deleting the same product twice gives 404 the second time.
  if (!changes) throw new HttpError(404, 'cart_item_not_found', 'This product is not in your cart.');
  return json({ message: 'Product removed from cart successfully.' });
}

function clearCart(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  // The number of deleted rows is not looked at, so clearing an empty cart also succeeds.
  ctx.db.run('DELETE FROM cart WHERE customer_id = ?', [c.id]);
  return json({ message: 'Cart cleared successfully.' });
}

function getWishlist(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const rows = ctx.db.all('SELECT * FROM wishlist WHERE customer_id = ? ORDER BY id', [c.id]);
  const out: Record<string, unknown>[] = [];
  for (const r of rows) {
    const product = ctx.db.get('SELECT * FROM products WHERE id = ?', [r.product_id]);
    // Entries whose product no longer exists are left out of the reply, but their rows stay in the
    // table.
    if (!product) continue;
    const p = pricing(ctx.db, product);
    // Uses the product's own pictures with no step up to the parent, and a missing picture is sent
    // as "" here where the cart sends null.
    const pics = pictures(ctx.db, ctx.origin, Number(product.id));
    out.push({
      pro_id: Number(product.id),
      name: product.name,
      sku: product.sku,
      price: p.price,
      regular_price: p.regular_price,
      sale_price: p.sale_price,
      stock_quantity: Number(product.manage_stock) === 1 ? Number(product.stock_quantity) : null,
      thumbnail: pics[0] ?? '',
      full: pics[0] ?? '',
      gallery: pics.slice(1),
      created_at: r.created_at,
    });
  }
  return json(out);
}

function addWishlist(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const product = productOrThrow(ctx.db, bodyObject(ctx).pro_id);
  // The insert skips a row that would break a uniqueness rule of the table, and changes is then 0.
  // That makes adding a product twice a success with a different message rather than an error.
  const { changes } = ctx.db.run('INSERT OR IGNORE INTO wishlist (customer_id, product_id, created_at) VALUES (?,?,?)', [
    c.id,
    product.id,
    mysqlNow(),
  ]);
  return json({ message: changes ? 'Product added to wishlist successfully.' : 'This product is already in your wishlist.' });
}

function deleteWishlist(ctx: RouteCtx): Reply {
  const c = ctx.requireCustomer();
  const id = toId(bodyObject(ctx).pro_id);
  if (id === null) throw new HttpError(400, 'invalid_product', 'Please provide a valid product id.');
  const { changes } = ctx.db.run('DELETE FROM wishlist WHERE customer_id = ? AND product_id = ?', [c.id, id]);
  if (!changes) throw new HttpError(404, 'wishlist_item_not_found', 'This product is not in your wishlist.');
  return json({ message: 'Product removed from wishlist successfully.' });
}

/** A coupon as "wc/v3/coupons" sends it. */
export function couponJson(row: Row, restBase: string): Record<string, unknown> {
  // The expiry is stored as a number of days from today, so the date sent is worked out afresh at
  // each call. Null means the coupon does not expire.
  const expires = row.expires_days === null ? null : `${dayFromToday(Number(row.expires_days))}T00:00:00`;
  // The amount is brought to two decimals, so 10 is sent as "10.00". The id lists are stored as
  // JSON text, and an empty column is read as an empty list.
  return {
    id: row.id,
    code: row.code,
    amount: Number(row.amount).toFixed(2),
    date_created: row.date_created,
    date_created_gmt: row.date_created,
    date_modified: row.date_modified,
    date_modified_gmt: row.date_modified,
    discount_type: row.discount_type,
    description: row.description,
    date_expires: expires,
    date_expires_gmt: expires,
    usage_count: row.usage_count,
    individual_use: Number(row.individual_use) === 1,
    product_ids: JSON.parse(String(row.product_ids ?? '[]')) as number[],
    excluded_product_ids: JSON.parse(String(row.excluded_product_ids ?? '[]')) as number[],
    usage_limit: row.usage_limit,
    usage_limit_per_user: row.usage_limit_per_user,
    limit_usage_to_x_items: row.limit_usage_to_x_items,
    free_shipping: Number(row.free_shipping) === 1,
    product_categories: [],
    excluded_product_categories: [],
    exclude_sale_items: Number(row.exclude_sale_items) === 1,
    minimum_amount: row.minimum_amount,
    maximum_amount: row.maximum_amount,
    email_restrictions: [],
    used_by: [],
    meta_data: [],
    _links: {
      self: [{ href: `${restBase}wc/v3/coupons/${row.id}` }],
      collection: [{ href: `${restBase}wc/v3/coupons` }],
    },
  };
}

function listCoupons(ctx: RouteCtx): Reply {
  const page = toId(ctx.query.get('page')) ?? 1;
  // The page size is 10 unless given and is capped at 100, so a request for 500 gets 100.
  const perPage = Math.min(toId(ctx.query.get('per_page')) ?? 10, 100);
  // The id breaks ties between coupons created at the same time. Without it their order could
  // differ between requests, and a coupon could show up on two pages or on none.
  const rows = ctx.db.all('SELECT * FROM coupons ORDER BY date_created DESC, id DESC');
  // Page 2 with 10 a page takes positions 10 to 19. A page past the end is empty, while the two
  // headers still describe the whole list.
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  return {
    json: slice.map((r) => couponJson(r, `${ctx.origin}/wp-json/`)),
    headers: { 'X-WP-Total': String(rows.length), 'X-WP-TotalPages': String(Math.ceil(rows.length / perPage)) },
  };
}

/** The shipping zone of an address: the first zone (in zone order) with a matching location, else zone 0. */
export function zoneFor(db: Db, country: string, state: string, postcode: string): number {
  // Zone 0 is left out because it is the answer when nothing else matches, whatever its place in
  // the order.
  const zones = db.all<{ id: number }>('SELECT id FROM shipping_zones WHERE id <> 0 ORDER BY zone_order');
  for (const z of zones) {
    const locations = db.all<{ type: string; code: string }>('SELECT type, code FROM shipping_zone_locations WHERE zone_id = ?', [
      z.id,
    ]);
    const postcodeRules = locations.filter((l) => l.type === 'postcode');
    // State locations are written as country and state together, so "CA" in "US" is compared as
    // "US:CA". A zone without a country or state location cannot match, even if its postcode rules
    // fit.
    const regionMatch = locations.some(
      (l) => (l.type === 'country' && l.code === country) || (l.type === 'state' && l.code === `${country}:${state}`),
    );
    // Postcode rules narrow a region match and do not replace it; a zone without them accepts any
    // postcode. A star stands for any run of characters, so "90*" becomes ^90.*$ and matches
    // 90210. Spaces are taken out of the address's postcode first, so "SW1A 1AA" is tested as
    // "SW1A1AA".
    const postcodeMatch =
      !postcodeRules.length ||
      postcodeRules.some((l) => new RegExp(`^${l.code.replace(/\*/g, '.*')}$`, 'i').test(postcode.replace(/\s/g, '')));
    if (regionMatch && postcodeMatch) return z.id;
  }
  return 0;
}

function shippingMethods(ctx: RouteCtx): Reply {
  ctx.requireCustomer();
  const b = bodyObject(ctx);
  // Country and state are upper-cased because zoneFor compares them exactly. The postcode keeps
  // its case, since its patterns ignore case.
  const country = typeof b.country_code === 'string' ? b.country_code.trim().toUpperCase() : '';
  const state = typeof b.state_code === 'string' ? b.state_code.trim().toUpperCase() : '';
  const postcode = typeof b.postcode === 'string' ? b.postcode.trim() : '';
  // The country is the one required part. A blank state or postcode is allowed and simply fails
  // the locations that depend on it.
  if (!country) throw new HttpError(400, 'invalid_country', 'Please provide a country for the shipping address.');
  const zone = zoneFor(ctx.db, country, state, postcode);
  // Disabled methods are not filtered out; the enabled field goes into the reply, so the reader
  // has to look at it.
  const rows = ctx.db.all('SELECT * FROM shipping_methods WHERE zone_id = ? ORDER BY method_order', [zone]);
  const titles: Record<string, string> = { flat_rate: 'Flat rate', free_shipping: 'Free shipping', local_pickup: 'Local pickup' };
  const descriptions: Record<string, string> = {
    flat_rate: 'Lets you charge a fixed rate for shipping.',
    free_shipping: 'Free shipping is a special method which can be triggered with coupons and minimum spends.',
    local_pickup: 'Allow customers to pick up orders themselves.',
  };
  // The settings appear both at the top level and inside instance_settings, from the same columns,
  // so a change to one place needs the same change in the other. A method id missing from the two
  // tables above gets an empty description and default title instead of failing.
  const methods = rows.map((m) => ({
    id: m.method_id,
    instance_id: m.instance_id,
    title: m.title,
    order: m.method_order,
    enabled: m.enabled,
    method_id: m.method_id,
    method_title: m.title,
    method_description: descriptions[String(m.method_id)] ?? '',
    method_order: m.method_order,
    cost: m.cost,
    requires: m.requires,
    min_amount: m.min_amount,
    tax_status: m.tax_status,
    type: m.method_id === 'flat_rate' ? 'class' : '',
    default_title: titles[String(m.method_id)] ?? '',
    instance_settings: {
      title: m.title,
      tax_status: m.tax_status,
      cost: m.cost,
      requires: m.requires,
      min_amount: m.min_amount,
      ignore_discounts: m.ignore_discounts,
    },
  }));
  // An address with no methods is not an error: the reply succeeds with an empty list and a
  // message that says so.
  return json({
    message: methods.length ? 'Shipping methods found.' : 'No shipping methods are available for this address.',
    methods,
  });
}

/** Cart, wishlist, coupon and shipping routes. */
export const cartRoutes: RouteDef[] = [
  { method: 'GET', pattern: `${P}cart/get-cart`, handler: getCart },
  { method: 'POST', pattern: `${P}cart/add-cart`, handler: addToCart },
  { method: 'POST', pattern: `${P}cart/update-cart`, handler: updateCart },
  { method: 'POST', pattern: `${P}cart/delete-cart`, handler: deleteFromCart },
  { method: 'GET', pattern: `${P}cart/clear-cart`, handler: clearCart },
  { method: 'GET', pattern: `${P}wishlist/get-wishlist`, handler: getWishlist },
  { method: 'POST', pattern: `${P}wishlist/add-wishlist`, handler: addWishlist },
  { method: 'POST', pattern: `${P}wishlist/delete-wishlist`, handler: deleteWishlist },
  { method: 'GET', pattern: 'wc/v3/coupons', handler: listCoupons },
  { method: 'POST', pattern: `${P}woocommerce/get-shipping-methods`, handler: shippingMethods },
];
