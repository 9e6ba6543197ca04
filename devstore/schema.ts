// Tables of the simulated store. Columns hold what the JSON replies are built from; lists that are
// never queried (id lists, option lists, addresses) are stored as JSON text.
export const SCHEMA = `
CREATE TABLE options (name TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE images (
  id INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  hue INTEGER NOT NULL,
  shape TEXT NOT NULL,
  name TEXT NOT NULL,
  alt TEXT NOT NULL,
  date_created TEXT NOT NULL
);

CREATE TABLE media (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  date_created TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  parent INTEGER NOT NULL,
  description TEXT NOT NULL,
  display TEXT NOT NULL,
  image_id INTEGER,
  menu_order INTEGER NOT NULL
);

CREATE TABLE vendors (
  id INTEGER PRIMARY KEY,
  store_name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  banner_json TEXT NOT NULL,
  banner_id INTEGER NOT NULL,
  gravatar_id INTEGER NOT NULL,
  address_json TEXT NOT NULL,
  social_json TEXT NOT NULL,
  location TEXT NOT NULL,
  payment TEXT NOT NULL,
  products_per_page INTEGER NOT NULL,
  rating TEXT NOT NULL,
  rating_count INTEGER NOT NULL,
  registered TEXT NOT NULL,
  show_email INTEGER NOT NULL,
  show_more_product_tab INTEGER NOT NULL,
  store_toc TEXT NOT NULL,
  toc_enabled INTEGER NOT NULL,
  trusted INTEGER NOT NULL,
  enabled INTEGER NOT NULL,
  featured INTEGER NOT NULL,
  open_close_json TEXT NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'publish',
  featured INTEGER NOT NULL DEFAULT 0,
  catalog_visibility TEXT NOT NULL DEFAULT 'visible',
  description TEXT NOT NULL,
  short_description TEXT NOT NULL,
  sku TEXT NOT NULL,
  regular_price TEXT NOT NULL,
  sale_price TEXT NOT NULL,
  sale_from_days INTEGER,
  sale_to_days INTEGER,
  total_sales INTEGER NOT NULL DEFAULT 0,
  virtual INTEGER NOT NULL DEFAULT 0,
  downloadable INTEGER NOT NULL DEFAULT 0,
  external_url TEXT NOT NULL DEFAULT '',
  button_text TEXT NOT NULL DEFAULT '',
  tax_status TEXT NOT NULL DEFAULT 'taxable',
  tax_class TEXT NOT NULL DEFAULT '',
  manage_stock INTEGER NOT NULL DEFAULT 0,
  stock_quantity INTEGER,
  in_stock INTEGER NOT NULL DEFAULT 1,
  backorders TEXT NOT NULL DEFAULT 'no',
  sold_individually INTEGER NOT NULL DEFAULT 0,
  weight TEXT NOT NULL DEFAULT '',
  length TEXT NOT NULL DEFAULT '',
  width TEXT NOT NULL DEFAULT '',
  height TEXT NOT NULL DEFAULT '',
  shipping_class TEXT NOT NULL DEFAULT '',
  shipping_class_id INTEGER NOT NULL DEFAULT 0,
  reviews_allowed INTEGER NOT NULL DEFAULT 1,
  purchase_note TEXT NOT NULL DEFAULT '',
  menu_order INTEGER NOT NULL DEFAULT 0,
  vendor_id INTEGER,
  created_days INTEGER NOT NULL,
  upsell_ids TEXT NOT NULL DEFAULT '[]',
  cross_sell_ids TEXT NOT NULL DEFAULT '[]',
  children TEXT NOT NULL DEFAULT '[]',
  deal_of_the_day INTEGER NOT NULL DEFAULT 0,
  offer INTEGER NOT NULL DEFAULT 0,
  suggested INTEGER NOT NULL DEFAULT 0,
  you_may_like INTEGER NOT NULL DEFAULT 0,
  -- Sale dates kept as texts, as a store whose scheduled sale job has not run yet still holds them:
  -- while they are set, the sale counts as running whatever the dates say.
  sale_from_text TEXT,
  sale_to_text TEXT
);
CREATE INDEX products_parent ON products(parent_id);
CREATE INDEX products_vendor ON products(vendor_id);

CREATE TABLE product_categories (product_id INTEGER NOT NULL, category_id INTEGER NOT NULL,
  PRIMARY KEY (product_id, category_id));
CREATE INDEX product_categories_cat ON product_categories(category_id);

CREATE TABLE product_images (product_id INTEGER NOT NULL, image_id INTEGER NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (product_id, position));

CREATE TABLE attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  type TEXT NOT NULL,
  order_by TEXT NOT NULL,
  has_archives INTEGER NOT NULL
);

CREATE TABLE terms (
  term_id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  description TEXT NOT NULL,
  menu_order INTEGER NOT NULL
);

-- One attribute row of a product: a global attribute (attribute_id) or a local one (attribute_id 0).
CREATE TABLE product_attributes (
  product_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  attribute_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  visible INTEGER NOT NULL,
  variation INTEGER NOT NULL,
  options TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
);

CREATE TABLE product_terms (product_id INTEGER NOT NULL, term_id INTEGER NOT NULL, PRIMARY KEY (product_id, term_id));
CREATE INDEX product_terms_term ON product_terms(term_id);

-- The chosen option of a variation for one attribute of its parent ("" = any value).
CREATE TABLE variation_attributes (
  variation_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  attribute_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  option TEXT NOT NULL,
  PRIMARY KEY (variation_id, position)
);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  display_name TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'customer',
  avatar_image_id INTEGER,
  profile_image TEXT NOT NULL DEFAULT '',
  billing TEXT NOT NULL,
  shipping TEXT NOT NULL,
  social_provider TEXT NOT NULL DEFAULT '',
  token_version INTEGER NOT NULL DEFAULT 0,
  date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL
);

CREATE TABLE cart (
  cart_id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (customer_id, product_id)
);

CREATE TABLE wishlist (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (customer_id, product_id)
);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  amount TEXT NOT NULL,
  discount_type TEXT NOT NULL,
  description TEXT NOT NULL,
  date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL,
  expires_days INTEGER,
  usage_count INTEGER NOT NULL,
  individual_use INTEGER NOT NULL,
  usage_limit INTEGER,
  usage_limit_per_user INTEGER,
  limit_usage_to_x_items INTEGER,
  free_shipping INTEGER NOT NULL,
  exclude_sale_items INTEGER NOT NULL,
  minimum_amount TEXT NOT NULL,
  maximum_amount TEXT NOT NULL,
  product_ids TEXT NOT NULL DEFAULT '[]',
  excluded_product_ids TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE countries (code TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE states (country TEXT NOT NULL, code TEXT NOT NULL, name TEXT NOT NULL, position INTEGER NOT NULL,
  PRIMARY KEY (country, code));

CREATE TABLE shipping_zones (id INTEGER PRIMARY KEY, name TEXT NOT NULL, zone_order INTEGER NOT NULL);
-- type: 'country' (code "US"), 'state' (code "US:CA") or 'postcode' (code "94*" style prefix pattern).
CREATE TABLE shipping_zone_locations (zone_id INTEGER NOT NULL, type TEXT NOT NULL, code TEXT NOT NULL);
CREATE TABLE shipping_methods (
  instance_id INTEGER PRIMARY KEY,
  zone_id INTEGER NOT NULL,
  method_id TEXT NOT NULL,
  method_order INTEGER NOT NULL,
  enabled TEXT NOT NULL,
  title TEXT NOT NULL,
  cost TEXT NOT NULL,
  requires TEXT NOT NULL,
  min_amount TEXT NOT NULL,
  ignore_discounts TEXT NOT NULL,
  tax_status TEXT NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  parent_id INTEGER NOT NULL DEFAULT 0,
  customer_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  currency TEXT NOT NULL,
  prices_include_tax INTEGER NOT NULL DEFAULT 0,
  date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL,
  discount_total TEXT NOT NULL,
  shipping_total TEXT NOT NULL,
  total TEXT NOT NULL,
  order_key TEXT NOT NULL,
  billing TEXT NOT NULL,
  shipping TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  payment_method_title TEXT NOT NULL,
  transaction_id TEXT NOT NULL,
  customer_ip_address TEXT NOT NULL,
  customer_user_agent TEXT NOT NULL,
  created_via TEXT NOT NULL,
  customer_note TEXT NOT NULL,
  date_paid TEXT,
  date_completed TEXT,
  cart_hash TEXT NOT NULL,
  shipping_lines TEXT NOT NULL,
  coupon_lines TEXT NOT NULL,
  cart_tax TEXT NOT NULL DEFAULT '0.00',
  shipping_tax TEXT NOT NULL DEFAULT '0.00',
  total_tax TEXT NOT NULL DEFAULT '0.00',
  -- the tax rate in percent the order was taxed at ('' for none), kept so that a later change of
  -- its coupons is taxed alike
  tax_rate TEXT NOT NULL DEFAULT ''
);

-- Custom fields of an order, as WooCommerce keeps them: one row per key, the value as JSON text.
CREATE TABLE order_meta (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL,
  meta_key TEXT NOT NULL,
  meta_value TEXT NOT NULL
);
CREATE INDEX order_meta_order ON order_meta(order_id);

CREATE TABLE order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  variation_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  subtotal TEXT NOT NULL,
  total TEXT NOT NULL,
  subtotal_tax TEXT NOT NULL DEFAULT '0.00',
  total_tax TEXT NOT NULL DEFAULT '0.00'
);

CREATE TABLE order_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL,
  author TEXT NOT NULL,
  date_created TEXT NOT NULL,
  note TEXT NOT NULL,
  customer_note INTEGER NOT NULL
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL,
  date_created TEXT NOT NULL,
  reviewer TEXT NOT NULL,
  reviewer_email TEXT NOT NULL,
  review TEXT NOT NULL,
  rating INTEGER NOT NULL,
  verified INTEGER NOT NULL,
  status TEXT NOT NULL
);
CREATE INDEX reviews_product ON reviews(product_id);

CREATE TABLE password_resets (token TEXT PRIMARY KEY, customer_id INTEGER NOT NULL, date_created TEXT NOT NULL);

-- The card payments the store made for the app (one row per client secret it handed out) and the
-- wallet checkout's payments its test sheet made: every charge a test may want to count.
CREATE TABLE payment_intents (
  id TEXT PRIMARY KEY,
  client_secret TEXT NOT NULL,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  description TEXT NOT NULL,
  status TEXT NOT NULL,
  created TEXT NOT NULL
);

CREATE TABLE razorpay_payments (
  id TEXT PRIMARY KEY,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  status TEXT NOT NULL,
  created TEXT NOT NULL
);
`;
