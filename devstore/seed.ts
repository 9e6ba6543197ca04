// The demo catalogue: deterministic (a fixed-seed generator), built in one transaction.
// Dates are offsets from the moment of seeding, sale dates offsets from the day of the request.
import { pbkdf2Sync } from 'node:crypto';
import type { Db } from './db';
import { dayFromToday, wcDateFromNow } from './clock';
import { BLANK_CUSTOMER, DEMO_CUSTOMER, OTHER_CUSTOMER } from './demo';
import { SCHEMA } from './schema';

/** A small fixed-seed generator (mulberry32), so every seed gives the same store. */
function generator(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit number, the form the state keeps after each step
  // below. The state lives in this closure, so two generators never disturb each other, and each
  // result depends on how many calls came before it.
  let a = seed >>> 0;
  return () => {
    // Moves the state on by a fixed odd step and wraps it at 2^32. Only this line changes the
    // state; the mixing below works on a copy in t.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies as 32-bit integers. A plain * would go past the range where doubles are
    // exact and lose the low bits, and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before the division by 2^32, so the result is at
    // least 0 and always below 1. Callers rely on that: Math.floor(rnd() * n) can never reach n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Password hash as the store keeps it: pbkdf2-sha256 with its salt and rounds. */
export function hashPassword(password: string, salt: string): string {
  // Gives 32 bytes, written as 64 hex characters. The same password and salt always give the same
  // hash, so the caller has to supply a different salt for each account.
  const hash = pbkdf2Sync(password, salt, 1000, 32, 'sha256').toString('hex');
  // The round count here must match the one passed to pbkdf2Sync above, because checkPassword
  // reads it back from this text. The salt must not contain a $, since that is the separator: a
  // salt of a$b would be split in two and the check would fail.
  return `pbkdf2$1000$${salt}$${hash}`;
}

/** True when password matches a hash made by hashPassword. */
export function checkPassword(password: string, stored: string): boolean {
  // A text with fewer than four parts leaves the later names undefined, which the next line
  // catches for the salt and the hash.
  const [kind, rounds, salt, hash] = stored.split('$');
  // An empty or foreign text is answered with false before any hashing is done, so it looks the
  // same to the caller as a wrong password.
  if (kind !== 'pbkdf2' || !salt || !hash) return false;
  // The rounds come from the stored text and not from a constant, so raising the count in
  // hashPassword leaves hashes made earlier still checkable. The key length and digest are not
  // read from the text and must stay as they are in hashPassword.
  return pbkdf2Sync(password, salt, Number(rounds), 32, 'sha256').toString('hex') === hash;
}

/**
 * Turns a label into the text used for slugs, picture names and vendor e-mails: "Home & Kitchen"
 * becomes home-and-kitchen, and "Trekking Poles (Pair)" becomes trekking-poles-pair. A text
 * without Latin letters or digits comes out empty, which image() covers with a fallback name.
 */
function slugify(text: string): string {
  // The order of steps matters. Lower-casing comes first because the later pattern keeps only a-z
  // and 0-9, the ampersand is spelled out before that pattern would turn it into a dash, and the
  // outer dashes are trimmed last because the pattern can create them.
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Prices and totals are stored as text with two decimals, so 18 becomes "18.00". "No price" is an
 * empty text instead, which callers must handle before calling this.
 */
const money = (n: number): string => n.toFixed(2);

/**
 * Stored as JSON in both the billing and the shipping column of customers and orders. The e-mail
 * and phone are optional because toShipping removes them.
 */
export interface Address {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country: string;
  state: string;
  email?: string;
  phone?: string;
}

/** An address with every field empty, as WooCommerce keeps one for a new account. */
export function emptyBilling(email = ''): Address {
  return {
    first_name: '',
    last_name: '',
    company: '',
    address_1: '',
    address_2: '',
    city: '',
    postcode: '',
    country: '',
    state: '',
    email,
    phone: '',
  };
}

/** The shipping form of an address (no e-mail, no phone). */
export function toShipping(a: Address): Address {
  // Takes the two fields out by name and copies the rest into a new object, so the billing address
  // passed in stays unchanged. The keys are absent from the result, not empty.
  const { email: _e, phone: _p, ...rest } = a;
  return rest;
}

/**
 * One product before it is written. insertProduct turns it into a products row plus its category,
 * picture and attribute rows, and supplies the defaults for the optional fields.
 */
interface ProductSeed {
  id: number;
  type: string;
  name: string;
  /**
   * Null for the variable and grouped products, which have no price of their own; it is stored as
   * an empty text. Zero is a real price and is stored as "0.00".
   */
  regular: number | null;
  sale?: number | null;
  /**
   * A day offset, negative for the past: -3 with a saleTo of 5 is a sale that began three days ago
   * and ends in five days. The offset itself is stored, so the sale keeps moving with the current
   * day. A sale price without offsets has no dates.
   */
  saleFrom?: number | null;
  saleTo?: number | null;
  categories: number[];
  /**
   * Picks the brand through VENDOR_BRAND when no brand is given; null falls back to Kestrel.
   */
  vendor: number | null;
  images: number;
  hue: number;
  brand?: string;
  featured?: boolean;
  /**
   * Days relative to now, so past dates are negative. The number is stored as it is.
   */
  createdDays: number;
  totalSales?: number;
  /**
   * A number, zero included, switches stock management on. Null or a missing value means the
   * quantity is not tracked.
   */
  stock?: number | null;
  /**
   * Defaults to true and is not worked out from stock, so a product with a stock of 0 has to set
   * this to false as well.
   */
  inStock?: boolean;
  /**
   * Each flag sets one column of the products row: deal_of_the_day, offer, suggested or
   * you_may_like.
   */
  flags?: ('deal' | 'offer' | 'suggested' | 'like')[];
  upsells?: number[];
  crossSells?: number[];
  children?: number[];
  externalUrl?: string;
  buttonText?: string;
  description?: string;
  virtual?: boolean;
  downloadable?: boolean;
  reviewsAllowed?: boolean;
  weight?: string;
  dims?: [string, string, string];
  /**
   * Set by insertVariation only; other products are stored with parent 0.
   */
  parentId?: number;
  shippingClass?: string;
  /** Sale dates as texts that the store still marks on sale (an ended or unreadable sale). */
  saleTexts?: [string, string];
}

/**
 * Positions carry meaning here. Term ids are computed from a term's place in its list, so a new
 * term belongs at the end; putting it earlier would renumber those after it. The generated
 * products also reach the brand list as ATTRIBUTES[2], so the attributes must keep their order
 * too.
 */
const ATTRIBUTES = [
  { id: 1, name: 'Color', slug: 'pa_color', terms: ['Red', 'Blue', 'Black', 'White', 'Green'] },
  { id: 2, name: 'Size', slug: 'pa_size', terms: ['S', 'M', 'L', 'XL'] },
  { id: 3, name: 'Brand', slug: 'pa_brand', terms: ['Northwind', 'Maple', 'Harbor', 'Summit', 'Kestrel'] },
  { id: 4, name: 'Material', slug: 'pa_material', terms: ['Cotton', 'Steel', 'Bamboo', 'Ceramic'] },
];
/** term ids: attribute id × 100 + position (101 = Red, 203 = L, 301 = Northwind, ...) */
const termId = (attributeId: number, name: string): number => {
  // The attribute id has to be in the list, or the next line throws.
  const a = ATTRIBUTES.find((x) => x.id === attributeId)!;
  // Black is third in Color, so it gives 1 * 100 + 2 + 1 = 103. The name must match the list
  // exactly, capitals included: an unlisted one has index -1 and gives 100, an id no term row has.
  // The scheme leaves room for 100 terms per attribute before ids run into the next one.
  return attributeId * 100 + a.terms.indexOf(name) + 1;
};

/**
 * Brand by vendor id, for products that name none. Each value must also be a term of the Brand
 * attribute, because insertProduct passes it to termId. A product given to a vendor without an
 * entry here would need its own brand.
 */
const VENDOR_BRAND: Record<number, string> = { 2: 'Northwind', 3: 'Maple', 4: 'Harbor', 5: 'Summit' };

/** Version of the schema and demo data; a database file of another version is seeded afresh. */
export const SEED_VERSION = 5;

/** The id of a picture whose file was deleted: the images table has no such row. */
const GONE_PICTURE_ID = 99_999;

/** Creates the schema and fills it with the demo store. */
export function seed(db: Db): void {
  // The tables have to exist before seedData runs its first insert.
  db.exec(SCHEMA);
  db.transaction(() => seedData(db));
}

/**
 * Writes all rows in an order the later steps depend on: orders read names and prices back from
 * the products table, and variations need their parent. The random generator and the picture
 * counter are shared by the whole function, so adding, removing or moving a call to either one
 * changes the data that follows it.
 */
function seedData(db: Db): void {
  // One stream feeds the prices, names, sales figures and reviews. An extra draw in the middle
  // shifts everything drawn after it, so new random data disturbs least when it is drawn last.
  const rnd = generator(20240611);
  // Scales a draw to an index: with 12 entries, 0.73 gives 8.76 and so index 8. The list must not
  // be empty, as the result would then be undefined despite the type.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  let imageId = 0;
  // Adds a picture row and returns its id for the caller to store. Ids count up from 1 in call
  // order, so a new picture early on renumbers the later ones.
  const image = (label: string, hue: number, shape: string, alt = ''): number => {
    imageId++;
    // The id at the end of the name keeps names apart when two labels are equal, as with the
    // several pictures of one product. Dates are spread over the id: picture 1 is dated 399 days
    // back, and the range is 400 to 101 days before seeding.
    db.run('INSERT INTO images (id, label, hue, shape, name, alt, date_created) VALUES (?,?,?,?,?,?,?)', [
      imageId,
      label,
      hue,
      shape,
      `${slugify(label) || 'image'}-${imageId}`,
      alt,
      wcDateFromNow(-400 + (imageId % 300)),
    ]);
    return imageId;
  };

  // Store settings sent by the dashboard route.
  const options: Record<string, unknown> = {
    seed_version: SEED_VERSION,
    currency: 'USD',
    currency_symbol: '&#36;',
    theme_color: '#3D5AFE',
    app_lang: 'en',
    payment_method: 'webview',
    enable_coupons: true,
    social_link: {
      whatsapp: '+15550100100',
      facebook: 'https://facebook.example/dravane',
      twitter: 'https://twitter.example/dravane',
      instagram: 'https://instagram.example/dravane',
      contact: '+15550100200',
      privacy_policy: '{origin}/privacy-policy/',
      term_condition: '{origin}/terms-and-conditions/',
      copyright_text: '© Dravane Demo Store',
    },
  };
  // Each value is stored as JSON, so a text keeps its quotes, and booleans, numbers and the nested
  // social links keep their types. A reader has to parse the value, not use it raw.
  for (const [k, v] of Object.entries(options)) {
    db.run('INSERT INTO options (name, value) VALUES (?, ?)', [k, JSON.stringify(v)]);
  }

  // Category tree: three levels under Electronics and Fashion, two under the others.
  const cats: [number, string, number, boolean | 'array'][] = [
    [10, 'Electronics', 0, true],
    [11, 'Phones', 10, true],
    [12, 'Smartphones', 11, true],
    [13, 'Phone Cases', 11, true],
    [14, 'Audio', 10, true],
    [15, 'Headphones', 14, true],
    [16, 'Speakers', 14, true],
    [20, 'Fashion', 0, true],
    [21, 'Men', 20, true],
    [22, 'Shirts', 21, true],
    [23, 'Shoes', 21, true],
    [24, 'Women', 20, true],
    [25, 'Dresses', 24, true],
    [26, 'Bags', 24, true],
    [30, 'Home & Kitchen', 0, true],
    [31, 'Kitchen', 30, true],
    [32, 'Cookware', 31, true],
    [33, 'Decor', 30, 'array'],
    [40, 'Sports', 0, true],
    [41, 'Outdoor', 40, true],
    [42, 'Camping', 41, true],
    [50, 'Books', 0, false],
    [60, 'Essentials', 0, true],
    [61, 'Cleaning', 60, true],
    [62, 'Toys', 0, true],
    [63, 'Beauty', 0, true],
    [64, 'Garden', 0, true],
    [65, 'Automotive', 0, true],
    [66, 'Pets', 0, true],
    [67, 'Music', 0, true],
    [68, 'Health', 0, true],
    [69, 'Grocery', 0, true],
    [70, 'Baby', 0, true],
    [71, 'Office', 0, true],
    [72, 'Tools', 0, true],
    [73, 'Jewelry', 0, true],
    [74, 'Watches', 0, true],
    [75, 'Gaming', 0, true],
    [76, 'Art & Craft', 0, true],
    [77, 'Travel', 0, true],
    [99, 'Clearance', 0, true],
  ];
  // The position in the list is used as menu_order, so moving a line changes the order of
  // categories. It also changes the display setting, which is 'products' for every fifth entry,
  // starting with the first.
  cats.forEach(([id, name, parent, pic], i) => {
    // A missing picture is null for a top-level category and the PHP empty map ([]) for Decor.
    const img = pic === true ? image(name, (id * 37) % 360, 'tile') : pic === 'array' ? -1 : null;
    // image_id can hold three things: a real picture id, null for no picture, or -1 as the mark
    // for the empty-map case. Ids divisible by 3, such as 12, get an empty description so that
    // both forms occur.
    db.run(
      'INSERT INTO categories (id, name, slug, parent, description, display, image_id, menu_order) VALUES (?,?,?,?,?,?,?,?)',
      [
        id,
        name,
        slugify(name),
        parent,
        id % 3 === 0 ? '' : `<p>Everything in ${name}.</p>`,
        i % 5 === 0 ? 'products' : 'default',
        img,
        i,
      ],
    );
  });

  // Attributes and their terms.
  for (const a of ATTRIBUTES) {
    // Size is sorted by menu_order because sorting by name would put L before M and S. Brand is
    // the one attribute with archives switched on.
    db.run('INSERT INTO attributes (id, name, slug, type, order_by, has_archives) VALUES (?,?,?,?,?,?)', [
      a.id,
      a.name,
      a.slug,
      'select',
      a.id === 2 ? 'menu_order' : 'name',
      a.id === 3 ? 1 : 0,
    ]);
    // The ids are set by termId and not left to the database, so the product_terms rows written
    // later by insertProduct point to the right terms. Only the first term of each attribute gets
    // a description.
    a.terms.forEach((t, i) =>
      db.run('INSERT INTO terms (term_id, attribute_id, name, slug, description, menu_order) VALUES (?,?,?,?,?,?)', [
        termId(a.id, t),
        a.id,
        t,
        slugify(t),
        i === 0 ? `${t} finish` : '',
        i,
      ]),
    );
  }

  // Vendors (Dokan store ids are WordPress user ids).
  const vendors = [
    {
      id: 2,
      store: 'Northwind Gadgets',
      first: 'Ines',
      last: 'Calloway',
      phone: '+1 555 0142',
      banner: 'image',
      address: {
        street_1: '120 Harbor Way',
        street_2: 'Suite 4',
        city: 'San Francisco',
        zip: '94107',
        country: 'US',
        state: 'CA',
      },
      social: {
        fb: 'https://facebook.example/northwind',
        flickr: '',
        gplus: '',
        instagram: 'https://instagram.example/northwind',
        linkedin: 'https://linkedin.example/northwind',
        pinterest: '',
        twitter: 'https://twitter.example/northwind',
        youtube: 'https://youtube.example/northwind',
      },
      rating: '4.50',
      ratingCount: 2,
      featured: 1,
      trusted: 1,
      toc: '<p>Returns within 30 days.</p>',
      tocOn: 1,
      openClose: { enabled: false, open_notice: '', close_notice: '' },
      location: '37.7749,-122.4194',
    },
    {
      id: 3,
      store: 'Maple Threads',
      first: 'Tomas',
      last: 'Lindqvist',
      phone: '+1 555 0177',
      banner: 'image',
      address: { street_1: '8 Birch Street', street_2: '', city: 'Portland', zip: '97205', country: 'US', state: 'OR' },
      social: [] as unknown,
      rating: '4.00',
      ratingCount: 5,
      featured: 0,
      trusted: 1,
      toc: '',
      tocOn: 0,
      openClose: { enabled: false, open_notice: '', close_notice: '' },
      location: '',
    },
    {
      id: 4,
      store: 'Harbor Home',
      first: 'Amara',
      last: 'Osei',
      phone: '',
      banner: false as unknown,
      address: { street_1: '44 Quay Road', street_2: '', city: 'Mumbai', zip: '400001', country: 'IN', state: 'MH' },
      social: {
        fb: 'https://facebook.example/harborhome',
        flickr: '',
        gplus: '',
        instagram: '',
        linkedin: '',
        pinterest: 'https://pinterest.example/harborhome',
        twitter: '',
        youtube: '',
      },
      rating: '0.00',
      ratingCount: 0,
      featured: 0,
      trusted: 0,
      toc: '',
      tocOn: 0,
      openClose: { enabled: true, open_notice: 'Store is open', close_notice: 'Store is closed' },
      location: '',
    },
    {
      id: 5,
      store: 'Summit Outfitters',
      first: 'Ravi',
      last: 'Menon',
      phone: '+44 20 7946 0958',
      banner: '',
      address: { street_1: '', street_2: '', city: 'London', zip: 'EC1A 1BB', country: 'GB', state: '' },
      social: {
        fb: '',
        flickr: '',
        gplus: '',
        instagram: '',
        linkedin: '',
        pinterest: '',
        twitter: '',
        youtube: 'https://youtube.example/summit',
      },
      rating: '3.67',
      ratingCount: 3,
      featured: 1,
      trusted: 0,
      toc: '',
      tocOn: 0,
      openClose: { enabled: false, open_notice: '', close_notice: '' },
      location: '',
    },
    {
      // Both pictures were set once and their files deleted since: the plugin sends false for each,
      // and the address was saved empty, which PHP writes as [].
      id: 6,
      store: 'Cedar Paper Co',
      first: 'Mirela',
      last: 'Dragan',
      phone: '',
      banner: false as unknown,
      picturesGone: true,
      address: [] as unknown,
      social: [] as unknown,
      rating: '0.00',
      ratingCount: 0,
      featured: 0,
      trusted: 0,
      toc: '',
      tocOn: 0,
      openClose: { enabled: false, open_notice: '', close_notice: '' },
      location: '',
    },
  ];
  // Vendor ids are fixed because products refer to them by number, so a vendor must keep its id
  // when the list is edited.
  for (const v of vendors) {
    // Only the marker 'image' creates a picture. For any other banner value the id stays 0.
    const bannerImg = v.banner === 'image' ? image(`${v.store} banner`, v.id * 70, 'banner') : 0;
    // The column takes a reference such as {image:42}, an empty text or false. It goes through
    // JSON.stringify below, which keeps false and the empty text distinguishable.
    const banner = v.banner === 'image' ? `{image:${bannerImg}}` : v.banner;
    // Just one entry of the list has this property, so the "in" test is needed before TypeScript
    // allows reading it.
    const gone = 'picturesGone' in v && v.picturesGone;
    // The avatar is labelled with the initials of the store name, so "Northwind Gadgets" gives NG.
    // A vendor whose pictures are gone gets no new row, only the id that has no picture behind it.
    const gravatar = gone
      ? GONE_PICTURE_ID
      : image(
          v.store
            .split(' ')
            .map((w) => w[0])
            .join(''),
          v.id * 70 + 30,
          'avatar',
        );
    // The values are positional, so a new column has to be added at the same place in the column
    // list, the placeholders and the array. The registration date has its T replaced by a space,
    // and vendor 2 is dated 680 days back. Only vendor 2 shows its e-mail.
    db.run(
      `INSERT INTO vendors (id, store_name, first_name, last_name, email, phone, banner_json, banner_id, gravatar_id,
        address_json, social_json, location, payment, products_per_page, rating, rating_count, registered, show_email,
        show_more_product_tab, store_toc, toc_enabled, trusted, enabled, featured, open_close_json)
       VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      [
        v.id,
        v.store,
        v.first,
        v.last,
        `${slugify(v.store)}@vendors.dravane.test`,
        v.phone,
        JSON.stringify(banner),
        gone ? GONE_PICTURE_ID : bannerImg,
        gravatar,
        JSON.stringify(v.address),
        JSON.stringify(v.social),
        v.location,
        'paypal',
        12,
        v.rating,
        v.ratingCount,
        wcDateFromNow(-700 + v.id * 10).replace('T', ' '),
        v.id === 2 ? 1 : 0,
        1,
        v.toc,
        v.tocOn,
        v.trusted,
        1,
        v.featured,
        JSON.stringify(v.openClose),
      ],
    );
  }

  // Products.
  const products: ProductSeed[] = [
    {
      id: 101,
      type: 'simple',
      name: 'Aurora X2 Smartphone',
      regular: 499,
      sale: 429,
      saleFrom: -3,
      saleTo: 5,
      categories: [12, 11, 10],
      vendor: 2,
      images: 3,
      hue: 210,
      featured: true,
      createdDays: -2,
      totalSales: 310,
      stock: 25,
      flags: ['deal', 'like'],
      upsells: [105, 113],
      crossSells: [113],
      weight: '0.19',
      dims: ['14.6', '7.1', '0.8'],
      description: '<p>A 6.1&quot; phone with an all-day battery.</p><ul><li>128 GB</li><li>Dual camera</li></ul>',
    },
    {
      id: 102,
      type: 'simple',
      name: 'Pulse Wireless Headphones',
      regular: 149,
      sale: 119,
      saleFrom: 3,
      saleTo: 10,
      categories: [15, 14, 10],
      vendor: 2,
      images: 2,
      hue: 20,
      featured: true,
      createdDays: -5,
      totalSales: 120,
      flags: ['suggested'],
    },
    {
      id: 103,
      type: 'variable',
      name: 'Everyday Cotton T-Shirt',
      regular: null,
      categories: [22, 21, 20],
      vendor: 3,
      images: 2,
      hue: 0,
      createdDays: -1,
      totalSales: 540,
      flags: ['offer', 'like'],
      upsells: [111],
    },
    {
      id: 104,
      type: 'grouped',
      name: 'Phone Starter Pack',
      regular: null,
      categories: [11, 10],
      vendor: 2,
      images: 1,
      hue: 190,
      createdDays: -8,
      children: [101, 105, 106],
      flags: ['suggested'],
    },
    {
      id: 105,
      type: 'simple',
      name: 'Slim Clear Phone Case',
      regular: 19.99,
      categories: [13, 11],
      vendor: 2,
      images: 1,
      hue: 180,
      createdDays: -12,
      totalSales: 880,
      brand: 'Kestrel',
    },
    {
      id: 106,
      type: 'simple',
      name: 'Fast Wall Charger 30W',
      regular: 29,
      categories: [11],
      vendor: 2,
      images: 1,
      hue: 60,
      createdDays: -15,
      totalSales: 95,
      stock: 0,
      inStock: false,
    },
    {
      id: 107,
      type: 'external',
      name: 'Trailhead 4-Person Tent',
      regular: 289,
      categories: [42, 41, 40],
      vendor: 5,
      images: 2,
      hue: 110,
      createdDays: -4,
      externalUrl: '{origin}/partner/trailhead-tent',
      buttonText: 'Buy from partner',
      flags: ['offer'],
    },
    {
      id: 108,
      type: 'simple',
      name: 'Cast Iron Skillet 26cm',
      regular: 59,
      sale: 44.5,
      categories: [32, 31, 30],
      vendor: 4,
      images: 2,
      hue: 15,
      featured: true,
      createdDays: -20,
      totalSales: 410,
      flags: ['deal'],
      brand: 'Harbor',
    },
    {
      id: 109,
      type: 'variable',
      name: 'Stoneware Coffee Mug',
      regular: null,
      categories: [31, 30],
      vendor: 4,
      images: 1,
      hue: 30,
      createdDays: -6,
      totalSales: 60,
      flags: ['like'],
    },
    {
      id: 110,
      type: 'bundle',
      name: 'Gaming Night Bundle',
      regular: 89,
      categories: [75],
      vendor: 2,
      images: 1,
      hue: 280,
      createdDays: -30,
    },
    {
      id: 111,
      type: 'simple',
      name: 'Canvas Tote Bag',
      regular: 24,
      sale: 18,
      saleFrom: -1,
      saleTo: 2,
      categories: [26, 24],
      vendor: 3,
      images: 1,
      hue: 45,
      createdDays: -3,
      totalSales: 150,
      flags: ['offer', 'suggested'],
    },
    {
      id: 112,
      type: 'simple',
      name: 'Linen Summer Dress',
      regular: 79,
      categories: [25, 24, 20],
      vendor: 3,
      images: 2,
      hue: 330,
      featured: true,
      createdDays: -9,
      totalSales: 70,
    },
    {
      id: 113,
      type: 'simple',
      name: 'Compact Bluetooth Speaker',
      regular: 45,
      sale: 39,
      saleFrom: -10,
      saleTo: 0,
      categories: [16, 14],
      vendor: 2,
      images: 1,
      hue: 260,
      createdDays: -11,
      totalSales: 230,
      flags: ['deal', 'like'],
    },
    {
      id: 114,
      type: 'simple',
      name: 'Leather Derby Shoes',
      regular: 120,
      categories: [23, 21],
      vendor: 3,
      images: 2,
      hue: 25,
      createdDays: -13,
      totalSales: 40,
      featured: true,
    },
    {
      id: 115,
      type: 'simple',
      name: 'Field Guide to Birds',
      regular: 32,
      categories: [50],
      vendor: 5,
      images: 1,
      hue: 90,
      createdDays: -40,
      totalSales: 15,
      virtual: false,
    },
    {
      id: 116,
      type: 'simple',
      name: 'Recipe E-Book Collection',
      regular: 9.99,
      categories: [50],
      vendor: 4,
      images: 1,
      hue: 300,
      createdDays: -25,
      virtual: true,
      downloadable: true,
      reviewsAllowed: false,
    },
    {
      id: 117,
      type: 'simple',
      name: 'Ceramic Table Vase',
      regular: 38,
      categories: [33, 30],
      vendor: 4,
      images: 1,
      hue: 200,
      createdDays: -7,
      totalSales: 33,
      flags: ['suggested'],
    },
    {
      id: 118,
      type: 'simple',
      name: 'Ultralight Sleeping Bag',
      regular: 135,
      sale: 99,
      saleFrom: -2,
      saleTo: 12,
      categories: [42, 41],
      vendor: 5,
      images: 2,
      hue: 140,
      createdDays: -10,
      totalSales: 88,
      flags: ['offer', 'deal'],
    },
    {
      id: 119,
      type: 'simple',
      name: 'Trekking Poles (Pair)',
      regular: 64,
      categories: [41, 40],
      vendor: 5,
      images: 1,
      hue: 160,
      createdDays: -14,
      totalSales: 52,
      featured: true,
    },
    {
      id: 120,
      type: 'simple',
      name: 'Noise-Cancelling Earbuds',
      regular: 89,
      sale: 69,
      categories: [15, 14],
      vendor: 2,
      images: 1,
      hue: 240,
      createdDays: -16,
      totalSales: 640,
      flags: ['like'],
    },
  ];
  // Both lists feed pick, so changing their length changes the names of the generated products but
  // not the number of draws, and the later prices stay the same.
  const nouns = ['Towel', 'Sponge', 'Bottle', 'Notebook', 'Candle', 'Basket', 'Brush', 'Jar', 'Soap', 'Mat', 'Cloth', 'Box'];
  const adjectives = ['Bamboo', 'Classic', 'Eco', 'Soft', 'Sturdy', 'Compact', 'Bright', 'Gentle', 'Natural', 'Fresh'];
  // Gives ids 1001 to 1520, clear of the hand-written products, the 301 to 378 block and the
  // variations from 2001 on.
  for (let n = 1; n <= 520; n++) {
    const id = 1000 + n;
    // Prices run from 3 to 63 in steps of a quarter. A draw of 0.31 gives 21.6, times 4 is 86.4,
    // rounded to 86, and divided by 4 is 21.50.
    const regular = Math.round((3 + rnd() * 60) * 4) / 4;
    // Every seventh product has 20% off with no sale dates, so a price of 21.50 becomes 17.20.
    const onSale = n % 7 === 0;
    // The fields are evaluated from top to bottom, and each product takes five draws: price,
    // adjective, noun, sales and brand. Swapping the fields that draw would change the catalogue.
    // Every 25th product is also in Cleaning, and every 50th has a stock of 0 and is marked out of
    // stock.
    products.push({
      id,
      type: 'simple',
      name: `${pick(adjectives)} ${pick(nouns)} No. ${n}`,
      regular,
      sale: onSale ? Math.round(regular * 0.8 * 100) / 100 : null,
      categories: n % 25 === 0 ? [61, 60] : [60],
      vendor: [2, 3, 4, 5][n % 4],
      images: 1,
      hue: (n * 13) % 360,
      createdDays: -30 - n,
      totalSales: Math.floor(rnd() * 200),
      stock: n % 50 === 0 ? 0 : null,
      inStock: n % 50 !== 0,
      brand: pick(ATTRIBUTES[2].terms),
    });
  }
  // A handful of products in each remaining leaf and small top-level category.
  const small = [12, 13, 15, 16, 22, 23, 25, 26, 32, 42, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74, 75, 76, 77];
  // The counter is raised before use, so the 26 categories with three products each take ids 301
  // to 378. The review loop further down uses its final value as its upper end.
  let extraId = 300;
  for (const cat of small) {
    // Each id in the small list must exist in cats; an unknown one throws here and stops the
    // seeding.
    const catName = cats.find((c) => c[0] === cat)![1];
    for (let k = 1; k <= 3; k++) {
      extraId++;
      // Between 8 and 158, rounded to whole cents.
      const regular = Math.round((8 + rnd() * 150) * 100) / 100;
      const parents = [cat];
      // Climbs from the category to its top-level ancestor, so that the product is also linked to
      // the categories above it. For Smartphones this gives [12, 11, 10].
      let p = cats.find((c) => c[0] === cat)![2];
      // Stops at parent 0, which marks a top-level category. The tree must not contain a loop, or
      // this would not end.
      while (p) {
        parents.push(p);
        p = cats.find((c) => c[0] === p)![2];
      }
      // The three products of a category differ by k: Essential and Plus have two pictures, Pro
      // has one picture and a 15% sale that began five days ago and runs for 20 more. Plus is
      // featured when the category id is divisible by 4, as for 12 or 64.
      products.push({
        id: extraId,
        type: 'simple',
        name: `${catName} ${['Essential', 'Pro', 'Plus'][k - 1]}`,
        regular,
        sale: k === 2 ? Math.round(regular * 0.85 * 100) / 100 : null,
        saleFrom: k === 2 ? -5 : null,
        saleTo: k === 2 ? 20 : null,
        categories: parents,
        vendor: [2, 3, 4, 5][extraId % 4],
        images: 1 + (k % 2),
        hue: (cat * 29 + k * 40) % 360,
        createdDays: -50 - (extraId % 40),
        totalSales: Math.floor(rnd() * 300),
        featured: k === 3 && cat % 4 === 0,
      });
    }
  }

  // Combinations of the T-shirt, product 103. The colours and sizes must be among the options that
  // insertProduct gives that product. A missing stock means untracked, while 0 means sold out.
  const variations: {
    id: number;
    parent: number;
    color: string;
    size: string;
    regular: number;
    sale: number | null;
    saleFrom?: number;
    saleTo?: number;
    stock?: number;
  }[] = [
    { id: 2001, parent: 103, color: 'Red', size: 'S', regular: 25, sale: null },
    { id: 2002, parent: 103, color: 'Red', size: 'M', regular: 25, sale: 19, saleFrom: -2, saleTo: 6 },
    { id: 2003, parent: 103, color: 'Red', size: 'L', regular: 27, sale: null },
    { id: 2004, parent: 103, color: 'Blue', size: 'S', regular: 25, sale: null, stock: 0 },
    { id: 2005, parent: 103, color: 'Blue', size: 'M', regular: 25, sale: 21 },
    { id: 2006, parent: 103, color: 'Blue', size: 'L', regular: 27, sale: null },
  ];

  // The one place where a product is written, shared by the catalogue, the awkward products and
  // the variations. It draws no random numbers but does create pictures, so the order of calls
  // decides the picture ids.
  const insertProduct = (p: ProductSeed): void => {
    // Uses ?? and not ||, so that a sale price of 0 survives: the free sticker sheet is stored
    // with "0.00" and not as a product without a sale.
    const sale = p.sale ?? null;
    // A brand on the product wins over the vendor's. The phone case is sold by vendor 2 but keeps
    // Kestrel instead of Northwind.
    const brand = p.brand ?? (p.vendor ? VENDOR_BRAND[p.vendor] : 'Kestrel');
    const inStock = p.inStock ?? true;
    // The values follow the column list by position, so both must change together. The charger,
    // with a stock of 0, is stored as managed with quantity 0; a product without a stock value is
    // stored as unmanaged with a null quantity. Reviews are closed only by an explicit false. The
    // sale days are written as offsets, not as dates.
    db.run(
      `INSERT INTO products (id, parent_id, type, name, slug, featured, description, short_description, sku,
        regular_price, sale_price, sale_from_days, sale_to_days, total_sales, virtual, downloadable, external_url,
        button_text, manage_stock, stock_quantity, in_stock, weight, length, width, height, shipping_class,
        reviews_allowed, vendor_id, created_days, upsell_ids, cross_sell_ids, children, deal_of_the_day, offer,
        suggested, you_may_like, purchase_note)
       VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      [
        p.id,
        p.parentId ?? 0,
        p.type,
        p.name,
        slugify(p.name),
        p.featured ? 1 : 0,
        p.description ?? `<p>${p.name} from ${brand}. Made to last and easy to care for.</p>`,
        `<p>${p.name}.</p>`,
        `DRV-${p.id}`,
        p.regular === null ? '' : money(p.regular),
        sale === null ? '' : money(sale),
        p.saleFrom ?? null,
        p.saleTo ?? null,
        p.totalSales ?? 0,
        p.virtual ? 1 : 0,
        p.downloadable ? 1 : 0,
        p.externalUrl ?? '',
        p.buttonText ?? '',
        p.stock !== undefined && p.stock !== null ? 1 : 0,
        p.stock ?? null,
        inStock ? 1 : 0,
        p.weight ?? '',
        p.dims?.[0] ?? '',
        p.dims?.[1] ?? '',
        p.dims?.[2] ?? '',
        p.shippingClass ?? '',
        p.reviewsAllowed === false ? 0 : 1,
        p.vendor,
        p.createdDays,
        JSON.stringify(p.upsells ?? []),
        JSON.stringify(p.crossSells ?? []),
        JSON.stringify(p.children ?? []),
        p.flags?.includes('deal') ? 1 : 0,
        p.flags?.includes('offer') ? 1 : 0,
        p.flags?.includes('suggested') ? 1 : 0,
        p.flags?.includes('like') ? 1 : 0,
        p.id === 101 ? 'Thanks for your order!' : '',
      ],
    );
    // An empty category list writes no rows, which is how variations and the awkward products stay
    // out of the categories.
    for (const c of p.categories) db.run('INSERT INTO product_categories VALUES (?, ?)', [p.id, c]);
    // The first picture is the main one and has the product name as its alt text; the others are
    // detail pictures with an empty alt. Each is turned 25 degrees further in hue, so product 101
    // gets 210, 235 and 260.
    for (let i = 0; i < p.images; i++) {
      const img = image(p.name, (p.hue + i * 25) % 360, i === 0 ? 'product' : 'detail', i === 0 ? p.name : '');
      // The position is stored with the link, so the order of the pictures does not depend on
      // their ids.
      db.run('INSERT INTO product_images VALUES (?,?,?)', [p.id, img, i]);
    }
    // Attribute rows: the first one always has options (the tile shows its first option).
    const attrs: [number, string, number, number, string[]][] = [];
    // Each entry holds the attribute id, name, visible flag, variation flag and options. Color and
    // Size are marked for variations because the T-shirt's variations differ in them; Material is
    // only information.
    if (p.id === 103) {
      attrs.push([1, 'Color', 1, 1, ['Red', 'Blue']], [2, 'Size', 1, 1, ['S', 'M', 'L']], [4, 'Material', 1, 0, ['Cotton']]);
    } else if (p.id === 109) {
      // An attribute id of 0 marks a custom attribute that exists on this product alone. It has no
      // entry in ATTRIBUTES, so its options are not linked to terms.
      attrs.push([1, 'Color', 1, 1, ['White', 'Black']], [0, 'Capacity', 1, 0, ['350 ml']]);
    } else {
      // Variations also pass through here and get a Brand row, which insertVariation removes
      // again.
      attrs.push([3, 'Brand', 1, 0, [brand]]);
      if (p.id === 101) attrs.push([0, 'Storage', 1, 0, ['128 GB', '256 GB']]);
      if (p.id === 112 || p.id === 114) attrs.push([2, 'Size', 1, 0, ['S', 'M', 'L', 'XL']]);
    }
    // The position comes from the order of the pushes above, so the brand leads on ordinary
    // products and Color on the T-shirt and the mug.
    attrs.forEach(([aid, name, visible, variation, opts], pos) => {
      db.run('INSERT INTO product_attributes VALUES (?,?,?,?,?,?,?)', [
        p.id,
        pos,
        aid,
        name,
        visible,
        variation,
        JSON.stringify(opts),
      ]);
      // Links the product to its terms. The T-shirt gets 101, 102, 201, 202, 203 and 401. Id 0 is
      // skipped because termId would find no attribute and throw, and OR IGNORE lets a repeated
      // pair pass without stopping the seeding.
      if (aid) for (const o of opts) db.run('INSERT OR IGNORE INTO product_terms VALUES (?, ?)', [p.id, termId(aid, o)]);
    });
  };
  // Runs after the list is complete and before the variations and orders, which need these rows to
  // exist.
  for (const p of products) insertProduct(p);

  // Product pages with awkward data, out of every list so that the catalogue's counts stay as they are.
  const awkward: ProductSeed[] = [
    {
      id: 190,
      type: 'variable',
      name: 'Twin Wool Socks',
      regular: null,
      categories: [],
      vendor: 3,
      images: 1,
      hue: 200,
      createdDays: -40,
    },
    {
      id: 191,
      type: 'simple',
      name: 'Free Sticker Sheet',
      regular: 0,
      sale: 0,
      saleFrom: -1,
      saleTo: 3,
      categories: [],
      vendor: 2,
      images: 1,
      hue: 90,
      createdDays: -40,
    },
    {
      id: 192,
      type: 'simple',
      name: 'Last Season Scarf',
      regular: 30,
      sale: 20,
      categories: [],
      vendor: 3,
      images: 1,
      hue: 10,
      createdDays: -40,
      saleTexts: [dayFromToday(-20), dayFromToday(-2)],
    },
    {
      id: 193,
      type: 'simple',
      name: 'Open-Ended Sale Cap',
      regular: 25,
      sale: 15,
      categories: [],
      vendor: 3,
      images: 1,
      hue: 300,
      createdDays: -40,
      saleTexts: [dayFromToday(-5), 'soon'],
    },
  ];
  // These products are kept in their own list, so the T-shirt and mug lookups and the catalogue
  // loop do not see them.
  for (const p of awkward) {
    insertProduct(p);
    // insertProduct does not set a status, so the row has to exist before it can be made private
    // here.
    db.run("UPDATE products SET status = 'private' WHERE id = ?", [p.id]);
    // The spread supplies the start text and the end text, then the id, in the order of the
    // placeholders. Unlike the day offsets, these texts are fixed at seeding and do not move with
    // the day.
    if (p.saleTexts) db.run('UPDATE products SET sale_from_text = ?, sale_to_text = ? WHERE id = ?', [...p.saleTexts, p.id]);
  }

  const insertVariation = (
    id: number,
    parent: ProductSeed,
    regular: number,
    sale: number | null,
    options: [number, string, string][],
    extra: Partial<ProductSeed>,
  ): void => {
    // Builds a product from the parent's vendor, hue and age. The name lists the options, as in
    // "Everyday Cotton T-Shirt - Red, M", and an empty option reads "Any". The extra fields are
    // spread last so that they can override the values above.
    insertProduct({
      id,
      parentId: parent.id,
      type: 'variation',
      name: `${parent.name} - ${options.map((o) => o[2] || 'Any').join(', ')}`,
      regular,
      sale,
      categories: [],
      vendor: parent.vendor,
      images: 1,
      hue: (parent.hue + id * 11) % 360,
      createdDays: parent.createdDays,
      ...extra,
    });
    // insertProduct has just given the variation a Brand attribute with its term. Both are
    // removed, since a variation's own choices are kept in variation_attributes. The deletes must
    // therefore come after that call.
    db.run('DELETE FROM product_attributes WHERE product_id = ?', [id]);
    db.run('DELETE FROM product_terms WHERE product_id = ?', [id]);
    // The empty option is stored as it is, and stands for any value of the attribute.
    options.forEach(([aid, name, option], pos) =>
      db.run('INSERT INTO variation_attributes VALUES (?,?,?,?,?)', [id, pos, aid, name, option]),
    );
  };
  // Taken from the list in memory, not from the table, because insertVariation needs the hue and
  // vendor of the seed entry.
  const tshirt = products.find((p) => p.id === 103)!;
  for (const v of variations) {
    // An undefined stock is not equal to 0, so a variation without a count is in stock. Only 2004,
    // with a stock of 0, is marked sold out and gets a managed quantity.
    insertVariation(
      v.id,
      tshirt,
      v.regular,
      v.sale,
      [
        [1, 'Color', v.color],
        [2, 'Size', v.size],
      ],
      {
        saleFrom: v.saleFrom ?? null,
        saleTo: v.saleTo ?? null,
        stock: v.stock,
        inStock: v.stock !== 0,
      },
    );
  }
  // The mug varies in colour alone. Its third variation has an empty colour, so it is named
  // "Stoneware Coffee Mug - Any" and costs 16 instead of 14.
  const mug = products.find((p) => p.id === 109)!;
  insertVariation(2011, mug, 14, null, [[1, 'Color', 'White']], {});
  insertVariation(2012, mug, 14, 11, [[1, 'Color', 'Black']], {});
  insertVariation(2013, mug, 16, null, [[1, 'Color', '']], {});
  // Two variations whose labels read the same: only their prices tell them apart.
  const socks = awkward.find((p) => p.id === 190)!;
  insertVariation(2021, socks, 9, null, [[2, 'Size', 'M']], {});
  insertVariation(2022, socks, 12, null, [[2, 'Size', 'M']], {});

  // Shoppers.
  const demoBilling: Address = {
    first_name: DEMO_CUSTOMER.firstName,
    last_name: DEMO_CUSTOMER.lastName,
    company: 'Reyes Studio',
    address_1: '1600 Mission Street',
    address_2: 'Apt 5B',
    city: 'San Francisco',
    postcode: '94103',
    country: 'US',
    state: 'CA',
    email: DEMO_CUSTOMER.email,
    phone: '+14155550123',
  };
  const otherBilling: Address = {
    first_name: OTHER_CUSTOMER.firstName,
    last_name: OTHER_CUSTOMER.lastName,
    company: '',
    address_1: '12 Marine Drive',
    address_2: '',
    city: 'Mumbai',
    postcode: '400020',
    country: 'IN',
    state: 'MH',
    email: OTHER_CUSTOMER.email,
    phone: '+912255501234',
  };
  // Pairs each customer with a billing address. The customer ids and login data come from the demo
  // module, so they are changed there and not here.
  const shoppers = [
    { c: DEMO_CUSTOMER, billing: demoBilling, avatar: true },
    { c: OTHER_CUSTOMER, billing: otherBilling, avatar: false },
    { c: BLANK_CUSTOMER, billing: emptyBilling(), avatar: false },
  ];
  for (const { c, billing, avatar } of shoppers) {
    // The initials are read only when an avatar is wanted. Reading the first letter of an empty
    // name would give undefined, and that word would end up in the label.
    const avatarId = avatar ? image(`${c.firstName[0]}${c.lastName[0]}`, 330, 'avatar') : null;
    const created = wcDateFromNow(-200 + c.customerId);
    // The salt is built from the username, so it differs between accounts yet is the same at each
    // seeding; the username must not contain a $. The shipping address is the billing address
    // without e-mail and phone. A customer without a first name is displayed by username.
    db.run(
      `INSERT INTO customers (id, username, email, password_hash, first_name, last_name, display_name, avatar_image_id,
        billing, shipping, date_created, date_modified) VALUES (?,?,?,?,?,?,?,?,?,?,?,?)`,
      [
        c.customerId,
        c.username,
        c.email,
        hashPassword(c.password, `seed-${c.username}`),
        c.firstName,
        c.lastName,
        c.firstName ? `${c.firstName} ${c.lastName}` : c.username,
        avatarId,
        JSON.stringify(billing),
        JSON.stringify(toShipping(billing)),
        created,
        created,
      ],
    );
  }

  // Reviews: fixed ones on the notable products, a few generated ones elsewhere.
  const reviewers = [
    ['Priya Nair', 'priya@example.test'],
    ['Marco Bellini', 'marco@example.test'],
    ['Aiko Tanaka', 'aiko@example.test'],
    ['Lena Fischer', 'lena@example.test'],
    ['Samuel Adeyemi', 'samuel@example.test'],
  ];
  // Takes the age as a positive number of days and negates it for the date. Every seeded review is
  // stored as approved, and its id is left to the database.
  const review = (
    productId: number,
    who: [string, string],
    rating: number,
    text: string,
    daysAgo: number,
    verified: boolean,
  ): void => {
    db.run(
      'INSERT INTO reviews (product_id, date_created, reviewer, reviewer_email, review, rating, verified, status) VALUES (?,?,?,?,?,?,?,?)',
      [productId, wcDateFromNow(-daysAgo), who[0], who[1], text, rating, verified ? 1 : 0, 'approved'],
    );
  };
  // The list of reviewers is inferred as arrays of strings, so each entry needs the cast to count
  // as a name and e-mail pair.
  review(101, reviewers[0] as [string, string], 5, '<p>Great battery, bright screen.</p>', 9, true);
  review(101, reviewers[1] as [string, string], 4, '<p>Good value for the price.</p>', 7, false);
  review(101, reviewers[2] as [string, string], 5, '<p>Camera is <strong>excellent</strong>.</p>', 4, true);
  review(101, reviewers[3] as [string, string], 4, 'Fast delivery.', 2, true);
  // Written under the demo shopper's own name and e-mail, so this account has a review of its own
  // on the T-shirt.
  review(
    103,
    [`${DEMO_CUSTOMER.firstName} ${DEMO_CUSTOMER.lastName}`, DEMO_CUSTOMER.email],
    4,
    '<p>Soft and fits well.</p>',
    6,
    true,
  );
  review(103, reviewers[4] as [string, string], 3, '<p>Colour faded a little after washing.</p>', 3, false);
  review(108, reviewers[1] as [string, string], 5, '<p>Heats evenly.</p>', 12, true);
  review(118, reviewers[2] as [string, string], 2, '<p>Zip broke on the second trip.</p>', 15, true);
  // Takes every fourth product from 301 to 377, which makes 20 reviews. The end follows extraId,
  // so more small categories bring more reviews.
  for (let id = 301; id <= extraId; id += 4) {
    // Arguments are evaluated from left to right, giving four draws per review: reviewer, rating
    // from 1 to 5, age from 1 to 60 days, and verified about half of the time.
    review(
      id,
      pick(reviewers) as [string, string],
      1 + Math.floor(rnd() * 5),
      '<p>Does what it says.</p>',
      1 + Math.floor(rnd() * 60),
      rnd() > 0.5,
    );
  }

  // Coupons.
  const coupons: [
    number,
    string,
    string,
    string,
    string,
    number | null,
    number,
    Partial<Record<string, number | string | null>>,
  ][] = [
    [501, 'WELCOME10', '10', 'percent', '10% off your first order.', 60, 12, { individual_use: 1, usage_limit_per_user: 1 }],
    [502, 'FLAT5', '5.00', 'fixed_cart', '$5 off orders over $20.', 30, 40, { minimum_amount: '20.00' }],
    [503, 'FREESHIP', '0.00', 'fixed_cart', 'Free shipping on any order.', 45, 7, { free_shipping: 1 }],
    [504, 'EXPIRED20', '20', 'percent', 'Last season\u2019s sale.', -10, 88, { usage_limit: 100 }],
    [
      505,
      'BIGSPEND',
      '15.00',
      'fixed_product',
      '$15 off each item on orders of $100 to $1000.',
      90,
      0,
      { minimum_amount: '100.00', maximum_amount: '1000.00', exclude_sale_items: 1, limit_usage_to_x_items: 2 },
    ],
  ];
  // The expiry is a day offset and is stored as one: 60 ends two months from now, while EXPIRED20
  // has -10 and is already over. Null is allowed by the type, though each of these coupons has an
  // end.
  for (const [id, code, amount, type, description, expires, used, extra] of coupons) {
    // Creation dates are five days apart by id: coupon 501 is 115 days old and 505 is 95 days old.
    const created = wcDateFromNow(-120 + (id - 500) * 5);
    // The code is stored in lower case, so WELCOME10 becomes welcome10 and a lookup has to
    // lower-case what the shopper types. Settings missing from extra become 0 for flags, null for
    // limits and "0.00" for the minimum and maximum amounts.
    db.run(
      `INSERT INTO coupons (id, code, amount, discount_type, description, date_created, date_modified, expires_days,
        usage_count, individual_use, usage_limit, usage_limit_per_user, limit_usage_to_x_items, free_shipping,
        exclude_sale_items, minimum_amount, maximum_amount) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      [
        id,
        code.toLowerCase(),
        amount,
        type,
        description,
        created,
        created,
        expires,
        used,
        extra.individual_use ?? 0,
        extra.usage_limit ?? null,
        extra.usage_limit_per_user ?? null,
        extra.limit_usage_to_x_items ?? null,
        extra.free_shipping ?? 0,
        extra.exclude_sale_items ?? 0,
        (extra.minimum_amount as string) ?? '0.00',
        (extra.maximum_amount as string) ?? '0.00',
      ],
    );
  }

  // Countries with their states (some have none, as WooCommerce lists them).
  const countries: [string, string, [string, string][]][] = [
    [
      'AU',
      'Australia',
      [
        ['NSW', 'New South Wales'],
        ['QLD', 'Queensland'],
        ['VIC', 'Victoria'],
      ],
    ],
    [
      'CA',
      'Canada',
      [
        ['BC', 'British Columbia'],
        ['ON', 'Ontario'],
        ['QC', 'Quebec'],
      ],
    ],
    ['FR', 'France', []],
    ['DE', 'Germany', []],
    [
      'IN',
      'India',
      [
        ['DL', 'Delhi'],
        ['KA', 'Karnataka'],
        ['MH', 'Maharashtra'],
        ['TN', 'Tamil Nadu'],
      ],
    ],
    ['GB', 'United Kingdom (UK)', []],
    [
      'US',
      'United States (US)',
      [
        ['CA', 'California'],
        ['FL', 'Florida'],
        ['NY', 'New York'],
        ['OR', 'Oregon'],
        ['TX', 'Texas'],
        ['WA', 'Washington'],
      ],
    ],
  ];
  // The positions in the two lists are stored as the order of countries and of states within a
  // country.
  countries.forEach(([code, name, states], i) => {
    // These inserts name no columns, so the values must follow the column order of the schema.
    db.run('INSERT INTO countries VALUES (?,?,?)', [code, name, i]);
    // A state is stored with its country code because the short codes are not unique on their own:
    // CA is Canada as a country and California as a state. A country with an empty list writes no
    // rows.
    states.forEach(([sc, sn], j) => db.run('INSERT INTO states VALUES (?,?,?,?)', [code, sc, sn, j]));
  });

  // Shipping zones, most specific first; zone 0 is "Locations not covered by your other zones".
  const zones: [number, string, [string, string][], [string, string, string, string, string, string][]][] = [
    [
      1,
      'California',
      [['state', 'US:CA']],
      [
        ['flat_rate', 'Flat rate', '5.00', '', '', 'no'],
        ['free_shipping', 'Free shipping', '', 'either', '50.00', 'no'],
      ],
    ],
    [
      2,
      'United States',
      [['country', 'US']],
      [
        ['flat_rate', 'Flat rate', '10.00', '', '', 'no'],
        ['local_pickup', 'Local pickup', '0.00', '', '', 'no'],
      ],
    ],
    [
      3,
      'India',
      [['country', 'IN']],
      [
        ['flat_rate', 'Standard delivery', '80.00', '', '', 'no'],
        ['free_shipping', 'Free shipping', '', 'coupon', '', 'no'],
      ],
    ],
    [
      4,
      'United Kingdom',
      [['country', 'GB']],
      [
        ['flat_rate', 'Royal Mail', '7.50', '', '', 'no'],
        ['free_shipping', 'Free shipping', '', 'either', '60.00', 'yes'],
      ],
    ],
    [0, 'Rest of the world', [], [['flat_rate', 'International', '25.00', '', '', 'no']]],
  ];
  // Numbers the methods across all zones, not within one. The zones below use 1 to 9, and the
  // paused method after them takes 10.
  let instance = 0;
  // The place in the list is stored as the zone order, apart from the id. Zone 0 has the lowest id
  // but must come last, because it is the fallback for the places the others leave out.
  zones.forEach(([id, name, locations, methods], order) => {
    db.run('INSERT INTO shipping_zones VALUES (?,?,?)', [id, name, order]);
    // Zone 0 has no locations, so it gets no rows here. A state is written with its country, as in
    // US:CA.
    for (const [type, code] of locations) db.run('INSERT INTO shipping_zone_locations VALUES (?,?,?)', [id, type, code]);
    // Each method holds its type, title, cost, the condition for free shipping, the minimum
    // amount, and whether discounts are ignored when that minimum is checked. Fields that do not
    // apply to a method are empty texts.
    methods.forEach(([method, title, cost, requires, min, ignore], i) => {
      instance++;
      // The order within the zone starts at 1. Free shipping has no cost to tax, so its tax status
      // is 'none'.
      db.run('INSERT INTO shipping_methods VALUES (?,?,?,?,?,?,?,?,?,?,?)', [
        instance,
        id,
        method,
        i + 1,
        'yes',
        title,
        cost,
        requires,
        min,
        ignore,
        method === 'free_shipping' ? 'none' : 'taxable',
      ]);
    });
  });
  // A disabled method shows that "enabled" is sent and may be "no".
  db.run('INSERT INTO shipping_methods VALUES (?,?,?,?,?,?,?,?,?,?,?)', [
    ++instance,
    2,
    'flat_rate',
    3,
    'no',
    'Express (paused)',
    '25.00',
    '',
    '',
    'no',
    'taxable',
  ]);

  // Orders of the demo shopper (and one of the other shopper).
  const seedOrder = (
    id: number,
    customer: number,
    billing: Address,
    status: string,
    daysAgo: number,
    lines: [number, number][],
    payment: [string, string],
    paid: boolean,
  ): void => {
    // Kept as a number while the lines are added up and turned into text only when it is stored.
    let subtotal = 0;
    // The order needs its total before it can be inserted, so the lines are collected here first
    // and written after the order row.
    const itemRows: [number, string, number, string][] = [];
    for (const [pid, qty] of lines) {
      // Reads the price from the products table, so the product must have been inserted already;
      // an unknown id throws on the next use of row. The sale price is taken whenever there is
      // one, without looking at the sale days.
      const row = db.get<{ name: string; price: string }>(
        "SELECT name, CASE WHEN sale_price <> '' THEN sale_price ELSE regular_price END AS price FROM products WHERE id = ?",
        [pid],
      )!;
      const total = Number(row.price) * qty;
      subtotal += total;
      itemRows.push([pid, row.name, qty, money(total)]);
    }
    // A flat amount for each seeded order. The total, the shipping column and the shipping line
    // all use it, so they agree.
    const shippingTotal = 5;
    const created = wcDateFromNow(-daysAgo);
    // A paid order gets a transaction id and a payment date equal to its creation date; an unpaid
    // one gets an empty text and null. A completed order is closed two days after it was placed,
    // so daysAgo should be at least 2 for that status.
    db.run(
      `INSERT INTO orders (id, customer_id, status, currency, date_created, date_modified, discount_total, shipping_total,
        total, order_key, billing, shipping, payment_method, payment_method_title, transaction_id, customer_ip_address,
        customer_user_agent, created_via, customer_note, date_paid, date_completed, cart_hash, shipping_lines, coupon_lines)
       VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      [
        id,
        customer,
        status,
        'USD',
        created,
        created,
        '0.00',
        money(shippingTotal),
        money(subtotal + shippingTotal),
        `wc_order_seed${id}`,
        JSON.stringify(billing),
        JSON.stringify(toShipping(billing)),
        payment[0],
        payment[1],
        paid ? `txn_seed_${id}` : '',
        '127.0.0.1',
        'Dravane/1.0',
        'rest-api',
        '',
        paid ? created : null,
        status === 'completed' ? wcDateFromNow(-daysAgo + 2) : null,
        '',
        JSON.stringify([{ method_id: 'flat_rate', method_title: 'Flat rate', total: money(shippingTotal) }]),
        '[]',
      ],
    );
    // Subtotal and total are the same because the seeded orders have no discount. The product name
    // is copied into the line, and variation_id is 0 since the lines refer to plain products.
    for (const [pid, name, qty, total] of itemRows) {
      db.run(
        'INSERT INTO order_items (order_id, product_id, variation_id, name, quantity, subtotal, total) VALUES (?,?,?,?,?,?,?)',
        [id, pid, 0, name, qty, total, total],
      );
    }
    // This note holds JSON with a status and a message, while the one below is plain text, so a
    // reader of the notes has to cope with both. The final 1 marks it as a note for the customer.
    db.run('INSERT INTO order_notes (order_id, author, date_created, note, customer_note) VALUES (?,?,?,?,?)', [
      id,
      'system',
      created,
      JSON.stringify({ status: 'Ordered', message: 'Your order has been placed.' }),
      1,
    ]);
    // A pending order has not changed status yet, so it gets the first note alone. The offset of
    // 0.01 days is about 14 minutes, which places this note after the first when they are sorted
    // by date.
    if (status !== 'pending') {
      db.run('INSERT INTO order_notes (order_id, author, date_created, note, customer_note) VALUES (?,?,?,?,?)', [
        id,
        'WooCommerce',
        wcDateFromNow(-daysAgo + 0.01),
        'Order status changed from Pending payment to Processing.',
        0,
      ]);
    }
  };
  // One phone at its sale price of 429 and two cases at 19.99 make 468.98; with 5 for shipping the
  // total is 473.98. Cash on delivery leaves it unpaid although it is already being processed.
  seedOrder(
    801,
    DEMO_CUSTOMER.customerId,
    demoBilling,
    'processing',
    3,
    [
      [101, 1],
      [105, 2],
    ],
    ['cod', 'Cash on delivery'],
    false,
  );
  // The skillet at its sale price of 44.50 plus 5 for shipping gives 49.50. Placed 30 days ago, it
  // was completed 28 days ago.
  seedOrder(802, DEMO_CUSTOMER.customerId, demoBilling, 'completed', 30, [[108, 1]], ['stripe', 'Credit card (Stripe)'], true);
  // The only order of the other shopper: a dress at 79 without a sale, so 84 with shipping.
  seedOrder(803, OTHER_CUSTOMER.customerId, otherBilling, 'pending', 1, [[112, 1]], ['cod', 'Cash on delivery'], false);
  // New orders continue from 1000 so their ids never collide with the seeded ones.
  db.run(
    "INSERT INTO sqlite_sequence (name, seq) SELECT 'orders', 1000 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'orders')",
  );
  // Covers the case where the sequence row already exists with a lower number; the insert above
  // then adds nothing. SQLite hands out the next id above seq, so the first new order is 1001.
  db.run("UPDATE sqlite_sequence SET seq = 1000 WHERE name = 'orders'");
  // New reviews start at 901. An update without a matching row changes nothing, so this relies on
  // the reviews inserted above having created the sequence row.
  db.run("UPDATE sqlite_sequence SET seq = 900 WHERE name = 'reviews'");

  // Demo shopper starts with one wishlist entry and an empty cart.
  db.run('INSERT INTO wishlist (customer_id, product_id, created_at) VALUES (?,?,?)', [
    DEMO_CUSTOMER.customerId,
    112,
    wcDateFromNow(-1).replace('T', ' '),
  ]);
}
