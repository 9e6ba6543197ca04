// Fixed facts of the seeded demo store, exported so that tests can name products, categories,
// vendors and shoppers by id instead of searching for them.

/** REST consumer key of the store (the one packed in assets/builder.json). */
export const CONSUMER_KEY = 'ck_dravane_demo_0f3a9c';
/** REST consumer secret of the store (the one packed in assets/builder.json). */
export const CONSUMER_SECRET = 'cs_dravane_demo_7b21e4';
/** The fixed access value the plugin takes for an Apple sign-in (the one packed in assets/builder.json). */
export const APPLE_ACCESS_VALUE = 'apple_dravane_demo_5d80c1';

/** The demo shopper who can sign in with a known password. */
export const DEMO_CUSTOMER = {
  customerId: 21,
  username: 'demo',
  email: 'demo@dravane.test',
  password: 'Demo#Pass2024',
  firstName: 'Dana',
  lastName: 'Reyes',
} as const;

/** A second shopper, for tests that need two carts or someone else's order. */
export const OTHER_CUSTOMER = {
  customerId: 22,
  username: 'jordan',
  email: 'jordan@dravane.test',
  password: 'Jordan#Pass2024',
  firstName: 'Jordan',
  lastName: 'Okafor',
} as const;

/** A shopper with empty addresses (a fresh account as WooCommerce stores one). */
export const BLANK_CUSTOMER = {
  customerId: 23,
  username: 'newbie',
  email: 'newbie@dravane.test',
  password: 'Newbie#Pass2024',
  firstName: '',
  lastName: '',
} as const;

/** Ids of notable seeded records. */
export const DEMO_IDS = {
  categories: {
    /** top level, with picture, children Phones (11) and Audio (14) */
    electronics: 10,
    phones: 11,
    smartphones: 12,
    phoneCases: 13,
    audio: 14,
    headphones: 15,
    speakers: 16,
    fashion: 20,
    men: 21,
    shirts: 22,
    shoes: 23,
    women: 24,
    home: 30,
    /** a sub-category whose picture is missing: "image": [] */
    decor: 33,
    /** top level without a picture: "image": null */
    books: 50,
    /** top level with 520 products, for paging and scrolling */
    essentials: 60,
    /** a top-level category with no products at all */
    emptyCategory: 99,
  },
  products: {
    /** simple, on sale now with a start and end date (countdown), vendor 2, has reviews */
    simpleOnSale: 101,
    /** simple, sale scheduled to start in 3 days (on_sale false, dates set) */
    simpleUpcomingSale: 102,
    /** variable: Color × Size, six variations 2001-2006, some on sale */
    variable: 103,
    /** grouped: children 101, 105, 106 */
    grouped: 104,
    /** simple, plain price, no sale, no reviews */
    simplePlain: 105,
    /** simple, out of stock */
    outOfStock: 106,
    /** external: links to a local partner page */
    external: 107,
    /** simple, on sale without dates (no countdown) */
    saleWithoutDates: 108,
    /** variable with one "any" option variation (2011-2013) */
    variableAny: 109,
    /** a product of a type the app does not know ("bundle") */
    unknownType: 110,
    /** Product pages outside every list: */
    /** variable whose two variations (2021, 2022) carry the same label */
    variableEqualLabels: 190,
    /** simple on sale with a regular price of 0 */
    zeroRegularPrice: 191,
    /** simple the store still marks on sale after its end date */
    endedSale: 192,
    /** simple on sale whose end date cannot be read */
    unreadableSaleEnd: 193,
    /** first and last of the 520 products of "essentials" */
    firstEssential: 1001,
    lastEssential: 1520,
  },
  variations: { first: 2001, onSale: 2002, anyOption: 2013, equalLabelFirst: 2021, equalLabelSecond: 2022 },
  vendors: {
    /** full profile: banner URL, social links, address, rating */
    northwind: 2,
    /** social links empty (sent as "social": []) */
    maple: 3,
    /** banner false, opening hours enabled */
    harbor: 4,
    /** banner "", few products */
    summit: 5,
    /** no pictures (banner and gravatar false: their files are gone), address saved empty ([]), no products */
    cedar: 6,
  },
  coupons: { percent: 'WELCOME10', fixedCart: 'FLAT5', freeShipping: 'FREESHIP', expired: 'EXPIRED20', minimum: 'BIGSPEND' },
  /** an order of the demo customer that is still processing (cancellable), and a completed one */
  orders: { processing: 801, completed: 802, otherCustomers: 803 },
} as const;
