// Catalogue routes: WooCommerce categories and products, Dokan stores, and the plugin's dashboard,
// search, attribute, vendor and product-detail routes.
import type { Row } from '../db';
import { HttpError, bodyObject, json, toId, type Reply, type RouteCtx } from '../http';
import { categoryJson, getOption, pricing, productJson, vendorJson, withOrigin } from '../records';
import type { RouteDef } from './index';

/**
 * Condition shared by the product lists. Variations are rows of the same table, so without the
 * type test each would show up as a product of its own. It holds no placeholders, so it can be put
 * into a query without shifting the bound values.
 */
const PUBLISHED = "status = 'publish' AND type <> 'variation'";

/** Reads a paging parameter the way the WordPress REST API validates it. */
function intParam(ctx: RouteCtx, name: string, fallback: number, min: number, max: number): number {
  // A missing or blank parameter takes the fallback, but a bad one is refused, not clamped: with a
  // maximum of 100, per_page=101 is a 400. Text such as "abc" becomes NaN and fails the integer
  // test.
  const raw = ctx.query.get(name);
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new HttpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
  }
  return n;
}

/**
 * Cuts one page out of a full list and counts the totals before cutting. For 23 items at 10 per
 * page, page 3 is slice(20, 30), which holds the last 3, and the headers say 23 and 3. A page past
 * the end is empty but keeps the true totals. perPage must be at least 1, which intParam sees to.
 */
function paged<T>(items: T[], page: number, perPage: number): { slice: T[]; headers: Record<string, string> } {
  const total = items.length;
  return {
    slice: items.slice((page - 1) * perPage, page * perPage),
    headers: { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(Math.ceil(total / perPage)) },
  };
}

const restBase = (ctx: RouteCtx): string => `${ctx.origin}/wp-json/`;

function listCategories(ctx: RouteCtx): Reply {
  const page = intParam(ctx, 'page', 1, 1, 100000);
  const perPage = intParam(ctx, 'per_page', 10, 1, 100);
  const parentRaw = ctx.query.get('parent');
  // Null means no filter, while 0 asks for the top-level categories, so a blank parameter has to
  // be told apart from "0" before intParam runs.
  const parent = parentRaw === undefined || parentRaw === '' ? null : intParam(ctx, 'parent', 0, 0, Number.MAX_SAFE_INTEGER);
  // The id breaks ties between equal names, so the order stays the same from one page request to
  // the next.
  const rows =
    parent === null
      ? ctx.db.all('SELECT * FROM categories ORDER BY name COLLATE NOCASE, id')
      : ctx.db.all('SELECT * FROM categories WHERE parent = ? ORDER BY name COLLATE NOCASE, id', [parent]);
  const { slice, headers } = paged(rows, page, perPage);
  return { json: slice.map((c) => categoryJson(ctx.db, c, ctx.origin, restBase(ctx))), headers };
}

function oneCategory(ctx: RouteCtx): Reply {
  // The route pattern captures digits only, so the conversion cannot give NaN.
  const row = ctx.db.get('SELECT * FROM categories WHERE id = ?', [Number(ctx.params[0])]);
  if (!row) throw new HttpError(404, 'woocommerce_rest_term_invalid', 'Resource does not exist.');
  return json(categoryJson(ctx.db, row, ctx.origin, restBase(ctx)));
}

/** Ids of a category and every category below it. */
function categoryAndDescendants(ctx: RouteCtx, categoryId: number): number[] {
  // Starts from the given id and keeps adding children: if 8 lies under 5 and 9 under 8, then 5
  // gives 5, 8 and 9. UNION, unlike UNION ALL, drops ids already found, which also ends the
  // recursion if parents form a loop. The starting id is returned even when no such category
  // exists, so the result is never empty.
  return ctx.db
    .all<{ id: number }>(
      `WITH RECURSIVE tree(id) AS (SELECT ? UNION SELECT c.id FROM categories c JOIN tree t ON c.parent = t.id) SELECT id FROM tree`,
      [categoryId],
    )
    .map((r) => r.id);
}

/**
 * A category's products include those of the categories below it. Testing the id against a
 * subquery instead of joining keeps a product that is in several of these categories from
 * appearing twice. An unknown category gives an empty list, not an error.
 */
function productsInCategory(ctx: RouteCtx, categoryId: number): Row[] {
  const ids = categoryAndDescendants(ctx, categoryId);
  return ctx.db.all(
    `SELECT * FROM products WHERE ${PUBLISHED} AND id IN
       (SELECT product_id FROM product_categories WHERE category_id IN (${ids.map(() => '?').join(',')}))
     ORDER BY created_days DESC, id DESC`,
    ids,
  );
}

function listProducts(ctx: RouteCtx): Reply {
  const page = intParam(ctx, 'page', 1, 1, 100000);
  const perPage = intParam(ctx, 'per_page', 10, 1, 100);
  const category = ctx.query.get('category');
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  let rows: Row[];
  if (category) {
    // A category that is not a usable id is refused, as ignoring it would return the whole
    // catalogue.
    const id = toId(category);
    if (id === null) throw new HttpError(400, 'rest_invalid_param', 'Invalid parameter(s): category');
    rows = productsInCategory(ctx, id);
  } else {
    rows = ctx.db.all(`SELECT * FROM products WHERE ${PUBLISHED} ORDER BY created_days DESC, id DESC`);
  }
  // The search runs before paging, so the totals in the headers count only the matches.
  if (search) rows = rows.filter((r) => String(r.name).toLowerCase().includes(search));
  const { slice, headers } = paged(rows, page, perPage);
  // Signing in is optional: guests get the same list, with null passed to productJson. The
  // customer is looked up once for the whole page, not once per product.
  const customer = ctx.optionalCustomer();
  return { json: slice.map((r) => productJson(ctx.db, r, ctx.origin, customer?.id ?? null)), headers };
}

function oneProduct(ctx: RouteCtx): Reply {
  // The lookup goes by id alone, so it also serves variations, which the lists leave out.
  const row = ctx.db.get('SELECT * FROM products WHERE id = ?', [Number(ctx.params[0])]);
  if (!row) throw new HttpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
  return json(productJson(ctx.db, row, ctx.origin, ctx.optionalCustomer()?.id ?? null));
}

/**
 * Serves two routes, the Dokan store list and the plugin's get-vendors, so a change to its output
 * reaches both. Disabled vendors are left out.
 */
function listVendorsDokan(ctx: RouteCtx): Reply {
  const rows = ctx.db.all('SELECT * FROM vendors WHERE enabled = 1 ORDER BY id');
  return json(rows.map((v) => vendorJson(ctx.db, v, ctx.origin, restBase(ctx))));
}

function oneVendor(ctx: RouteCtx): Reply {
  const row = ctx.db.get('SELECT * FROM vendors WHERE id = ?', [Number(ctx.params[0])]);
  if (!row) throw new HttpError(404, 'dokan_rest_invalid_store', 'No store found');
  return json(vendorJson(ctx.db, row, ctx.origin, restBase(ctx)));
}

/**
 * Shared by the plugin's routes that return several products. It finds the optional customer once
 * and uses it for every row.
 */
function listProductsJson(ctx: RouteCtx, rows: Row[]): Record<string, unknown>[] {
  const customer = ctx.optionalCustomer();
  return rows.map((r) => productJson(ctx.db, r, ctx.origin, customer?.id ?? null));
}

function onSaleNow(ctx: RouteCtx, rows: Row[]): Row[] {
  // Leaves the decision to pricing, so this filter agrees with the on_sale value the cart shows.
  return rows.filter((r) => pricing(ctx.db, r).on_sale);
}

function dashboard(ctx: RouteCtx): Reply {
  const db = ctx.db;
  // Builds one dashboard section, by default the ten newest matches. Both where and order become
  // part of the SQL text, so they must stay fixed strings like those below and never carry request
  // input.
  const q = (where: string, order = 'created_days DESC, id DESC', limit = 10): Row[] =>
    db.all(`SELECT * FROM products WHERE ${PUBLISHED} AND ${where} ORDER BY ${order} LIMIT ${limit}`);
  // A first, wide selection: variable products are taken whatever their own sale_price says, and
  // onSaleNow then decides. There is no LIMIT, because rows may still drop out; the cut to ten
  // comes after that filter.
  const saleCandidates = db.all(
    `SELECT * FROM products WHERE ${PUBLISHED} AND (sale_price <> '' OR type = 'variable') AND id < 1000 ORDER BY id`,
  );
  const social = getOption<Record<string, string>>(db, 'social_link');
  const customer = ctx.optionalCustomer();
  const banners = [
    { label: 'Summer Sale', hue: 20, url: '{origin}/partner/summer-sale', desc: 'Up to 40% off outdoor gear' },
    { label: 'New Phones', hue: 210, url: '{origin}/partner/new-phones', desc: 'The latest smartphones are here' },
    { label: 'Home Refresh', hue: 150, url: '', desc: 'Cookware and decor for every kitchen' },
  ];
  // Labels contain spaces, so they are encoded: "Summer Sale" with hue 20 gives
  // banner-Summer%20Sale-20.jpg. The thumbnail is the same address with a size parameter.
  const bannerImages = banners.map((b) => ({
    image: `${ctx.origin}/wp-content/uploads/dravane/banner-${encodeURIComponent(b.label)}-${b.hue}.jpg`,
    thumb: `${ctx.origin}/wp-content/uploads/dravane/banner-${encodeURIComponent(b.label)}-${b.hue}.jpg?size=thumb`,
    url: withOrigin(b.url, ctx.origin),
    desc: b.desc,
  }));
  // A COUNT query returns exactly one row, so the non-null assertion holds. Guests get 0.
  const totalOrder = customer
    ? Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?', [customer.id])!.n)
    : 0;
  // Stays undefined when the option is not set, and the reply then has no social_link key at all.
  // theme_color is left out in the same way.
  const socialOut = social
    ? Object.fromEntries(Object.entries(social).map(([k, v]) => [k, withOrigin(v, ctx.origin)]))
    : undefined;
  // One product can appear in several sections, since each runs its own query. Best sellers with
  // equal sales are ordered by id.
  return json({
    banner: bannerImages,
    newest: listProductsJson(ctx, q('id < 1000')),
    featured: listProductsJson(ctx, q('featured = 1')),
    deal_of_the_day: listProductsJson(ctx, q('deal_of_the_day = 1')),
    best_selling_product: listProductsJson(ctx, q('id < 1000', 'total_sales DESC, id')),
    sale_product: listProductsJson(ctx, onSaleNow(ctx, saleCandidates).slice(0, 10)),
    offer: listProductsJson(ctx, q('offer = 1')),
    suggested_for_you: listProductsJson(ctx, q('suggested = 1')),
    you_may_like: listProductsJson(ctx, q('you_may_like = 1')),
    vendors: db
      .all('SELECT * FROM vendors WHERE enabled = 1 ORDER BY id')
      .map((v) => vendorJson(db, v, ctx.origin, restBase(ctx))),
    ...(socialOut ? { social_link: socialOut } : {}),
    currency_symbol: { currency_symbol: getOption<string>(db, 'currency_symbol'), currency: getOption<string>(db, 'currency') },
    ...(getOption(db, 'theme_color') !== undefined ? { theme_color: getOption<string>(db, 'theme_color') } : {}),
    app_lang: getOption<string>(db, 'app_lang'),
    payment_method: getOption<string>(db, 'payment_method'),
    enable_coupons: getOption<boolean>(db, 'enable_coupons'),
    total_order: totalOrder,
  });
}

/** The plugin's product search: text, attribute terms, price range, section flags, category, page. */
function searchProducts(ctx: RouteCtx): Reply {
  // Starts from the published products, or those of one category, and narrows them with each
  // filter present in the body. All filters must hold together; sorting and paging come last.
  const b = bodyObject(ctx);
  const db = ctx.db;
  // Both spellings of the page size are accepted, perPage first. Unusable values fall back to 20
  // per page and page 1.
  const perPage = toId(b.perPage) ?? toId(b.per_page) ?? 20;
  const page = toId(b.page) ?? 1;
  let rows: Row[];
  const category = toId(b.category);
  if (category) rows = productsInCategory(ctx, category);
  else rows = db.all(`SELECT * FROM products WHERE ${PUBLISHED} ORDER BY created_days DESC, id DESC`);

  const text = typeof b.text === 'string' ? b.text.trim().toLowerCase() : '';
  if (text) {
    // A name matches on any part of it, but a SKU only as a whole: "ab-12" finds SKU AB-12, while
    // "ab" does not find it by SKU.
    rows = rows.filter((r) => String(r.name).toLowerCase().includes(text) || String(r.sku).toLowerCase() === text);
  }
  // The body holds a list of objects whose values are term ids; their keys are not used. Ids in
  // one value are alternatives, while separate values must all match: {a: [3, 4]} and {b: [9]}
  // keep products that have term 3 or 4 and also term 9.
  if (Array.isArray(b.attribute)) {
    for (const group of b.attribute) {
      if (!group || typeof group !== 'object') continue;
      for (const ids of Object.values(group as Record<string, unknown>)) {
        // A single id is treated as a list of one, and ids that toId turns down are dropped.
        const termIds = (Array.isArray(ids) ? ids : [ids]).map(toId).filter((x): x is number => x !== null);
        // A value without usable ids is no filter. Going on would compare against an empty set and
        // remove every product.
        if (!termIds.length) continue;
        const allowed = new Set(
          db
            .all<{ product_id: number }>(
              `SELECT product_id FROM product_terms WHERE term_id IN (${termIds.map(() => '?').join(',')})`,
              termIds,
            )
            .map((r) => r.product_id),
        );
        rows = rows.filter((r) => allowed.has(Number(r.id)));
      }
    }
  }
  // Both bounds are inclusive, and the filter is skipped unless both are finite numbers. It
  // compares the price worked out by pricing, not the stored column.
  if (Array.isArray(b.price) && b.price.length >= 2) {
    const lo = Number(b.price[0]);
    const hi = Number(b.price[1]);
    if (Number.isFinite(lo) && Number.isFinite(hi)) {
      rows = rows.filter((r) => {
        const price = Number(pricing(db, r).price);
        // Number('') is 0, so without the blank test a product without a price would pass in a
        // range that starts at 0.
        return pricing(db, r).price !== '' && price >= lo && price <= hi;
      });
    }
  }
  // These flags act only on the exact strings tested here; other values leave the list as it is.
  if (b.on_sale === '_sale_price') rows = onSaleNow(ctx, rows);
  if (b.featured === 'product_visibility') rows = rows.filter((r) => Number(r.featured) === 1);
  const special = typeof b.special_product === 'string' ? b.special_product : '';
  // Maps the request's names to columns, two of which differ from each other (suggested_for_you
  // reads suggested). A name not listed applies no filter, so a new section needs an entry here.
  const specialColumn: Record<string, string> = {
    deal_of_the_day: 'deal_of_the_day',
    offer: 'offer',
    suggested_for_you: 'suggested',
    you_may_like: 'you_may_like',
  };
  if (special && specialColumn[special]) rows = rows.filter((r) => Number(r[specialColumn[special]]) === 1);
  // When two products have sold equally, the difference is 0 and the lower id comes first. The
  // sort works on a copy, since sort reorders an array in place.
  if (b.Optional_selling === 'total_sales')
    rows = [...rows].sort((x, y) => Number(y.total_sales) - Number(x.total_sales) || Number(x.id) - Number(y.id));
  // "newest" keeps the default order, newest first.

  const numOfPages = Math.ceil(rows.length / perPage);
  // With 45 matches at 20 per page there are 3 pages, and page 3 holds the last 5. No matches
  // gives 0 pages and an empty list. The product JSON is built for this slice only.
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  return json({ num_of_pages: numOfPages, data: listProductsJson(ctx, slice) });
}

function attributes(ctx: RouteCtx): Reply {
  const db = ctx.db;
  const attrs = db.all<{ id: number; name: string; slug: string; type: string; order_by: string; has_archives: number }>(
    'SELECT * FROM attributes ORDER BY id',
  );
  // The attribute id goes out as a string, but term ids stay as stored. Each term's count is the
  // number of its rows in product_terms, and its taxonomy is the slug of the attribute it belongs
  // to.
  const attribute = attrs.map((a) => ({
    id: String(a.id),
    name: a.name,
    slug: a.slug,
    type: a.type,
    order_by: a.order_by,
    has_archives: a.has_archives,
    terms: db
      .all<{ term_id: number; name: string; slug: string; description: string }>(
        'SELECT * FROM terms WHERE attribute_id = ? ORDER BY menu_order',
        [a.id],
      )
      .map((t) => ({
        term_id: t.term_id,
        name: t.name,
        slug: t.slug,
        term_group: 0,
        term_taxonomy_id: t.term_id,
        taxonomy: a.slug,
        description: t.description,
        parent: 0,
        count: Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM product_terms WHERE term_id = ?', [t.term_id])!.n),
        filter: 'raw',
      })),
  }));
  // Gives each category under two sets of names, term fields and cat_ or category_ fields, with
  // the same values. Main categories and subcategories both use it, so their shape stays alike.
  const catTerm = (c: Row): Record<string, unknown> => {
    // Counts direct links only; products filed under a subcategory are not added to the parent.
    const count = Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM product_categories WHERE category_id = ?', [c.id])!.n);
    return {
      term_id: c.id,
      name: c.name,
      slug: c.slug,
      term_group: 0,
      term_taxonomy_id: c.id,
      taxonomy: 'product_cat',
      description: c.description,
      parent: c.parent,
      count,
      filter: 'raw',
      cat_ID: c.id,
      category_count: count,
      category_description: c.description,
      cat_name: c.name,
      category_nicename: c.slug,
      category_parent: c.parent,
    };
  };
  // The tree has two levels: top categories and their direct children. Anything deeper is not
  // listed.
  const categories = db.all('SELECT * FROM categories WHERE parent = 0 ORDER BY name COLLATE NOCASE').map((c) => ({
    ...catTerm(c),
    sub_categories: db.all('SELECT * FROM categories WHERE parent = ? ORDER BY name COLLATE NOCASE', [c.id]).map(catTerm),
  }));
  return json({ attribute, categories });
}

function vendorProducts(ctx: RouteCtx): Reply {
  const vendorId = toId(ctx.query.get('vendor_id'));
  if (vendorId === null) throw new HttpError(400, 'rest_missing_callback_param', 'Missing parameter(s): vendor_id');
  // Checking the vendor first separates the two empty cases: an unknown id is a 404, while a
  // vendor without matching products gets an empty list.
  if (!ctx.db.get('SELECT 1 AS x FROM vendors WHERE id = ?', [vendorId])) {
    throw new HttpError(404, 'invalid_vendor', 'Vendor not found.');
  }
  const rows = ctx.db.all(
    `SELECT * FROM products WHERE ${PUBLISHED} AND vendor_id = ? AND id < 1000 ORDER BY created_days DESC, id DESC`,
    [vendorId],
  );
  return json(listProductsJson(ctx, rows));
}

function productDetails(ctx: RouteCtx): Reply {
  const id = toId(ctx.query.get('product_id'));
  if (id === null) throw new HttpError(400, 'rest_missing_callback_param', 'Missing parameter(s): product_id');
  const db = ctx.db;
  // Variations are excluded, so a client has to ask for the parent's id; it then receives the
  // variations in the same reply.
  const row = db.get('SELECT * FROM products WHERE id = ? AND type <> ?', [id, 'variation']);
  if (!row) throw new HttpError(404, 'invalid_product', 'Product not found.');
  const customerId = ctx.optionalCustomer()?.id ?? null;
  // The requested product is the first element, and its variations or grouped children follow.
  // Other types give a list of one.
  const out = [productJson(db, row, ctx.origin, customerId)];
  if (row.type === 'variable') {
    for (const v of db.all('SELECT * FROM products WHERE parent_id = ? AND type = ? ORDER BY id', [id, 'variation'])) {
      out.push(productJson(db, v, ctx.origin, customerId));
    }
  } else if (row.type === 'grouped') {
    // Children are stored as a JSON array of ids and are sent in that order. An id whose product
    // no longer exists is skipped.
    for (const childId of JSON.parse(String(row.children)) as number[]) {
      const child = db.get('SELECT * FROM products WHERE id = ?', [childId]);
      if (child) out.push(productJson(db, child, ctx.origin, customerId));
    }
  }
  return json(out);
}

/** Catalogue routes in the order they are matched. */
export const catalogueRoutes: RouteDef[] = [
  { method: 'GET', pattern: 'wc/v3/products/categories', handler: listCategories },
  { method: 'GET', pattern: 'wc/v3/products/categories/(\\d+)', handler: oneCategory },
  { method: 'GET', pattern: 'wc/v3/products', handler: listProducts },
  { method: 'GET', pattern: 'wc/v3/products/(\\d+)', handler: oneProduct },
  { method: 'GET', pattern: 'dokan/v1/stores', handler: listVendorsDokan },
  { method: 'GET', pattern: 'dokan/v1/stores/(\\d+)', handler: oneVendor },
  { method: 'GET', pattern: 'vekora-api/api/v1/woocommerce/get-dashboard', handler: dashboard },
  { method: 'POST', pattern: 'vekora-api/api/v1/woocommerce/get-product', handler: searchProducts },
  { method: 'GET', pattern: 'vekora-api/api/v1/woocommerce/get-product-attributes', handler: attributes },
  { method: 'GET', pattern: 'vekora-api/api/v1/woocommerce/get-vendors', handler: listVendorsDokan },
  { method: 'GET', pattern: 'vekora-api/api/v1/woocommerce/get-vendor-products', handler: vendorProducts },
  { method: 'GET', pattern: 'vekora-api/api/v1/woocommerce/get-product-details', handler: productDetails },
];
