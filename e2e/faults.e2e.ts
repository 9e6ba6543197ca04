// Every browsing screen against every way a store reply can go wrong: each screen is opened in
// Chromium while the request it loads with answers badly, and must then say what went wrong, stop
// its spinners, still let the shopper move on, and leave the cart and wishlist on the store alone.
// The table of what each screen showed is printed at the end (and kept in test-output/faults.md).
import type { Page } from 'playwright-core';

import { startStore } from '../devstore/server';
import { TRY_AGAIN_TEXT } from '../src/network/NetworkUtils';
import {
  closeShared,
  drawerRow,
  FAULTS,
  getBrowser,
  PHONE,
  PLUGIN,
  reportOutcomes,
  runCase,
  tap,
  turningSpinners,
  type Json,
  type Outcome,
  type ScreenCase,
} from './fault_kit';
import { WEB_DIST } from './harness';

jest.setTimeout(120_000);

/** The vendor page's back arrow: over its header, or in the plain title bar it keeps without a profile. */
const vendorProfileBack = (page: Page): Promise<void> =>
  page.locator('[data-testid="vendorProfile.back"], [data-testid="vendorProfile.appBar.back"]').first().click();
const firstImageSrc = (product: Json) => {
  product.images[0].src = 42;
};
const PRODUCT_PICTURE = /images\[0\]\.src: expected a string, got a number/;

const SCREENS: readonly ScreenCase[] = [
  ...([1, 2] as const).map((layout): ScreenCase => ({
    name: layout === 1 ? 'home (layout 1)' : 'home (layout 2)',
    layout,
    request: { method: 'GET', path: `${PLUGIN}woocommerce/get-dashboard`, endpoint: `${PLUGIN}woocommerce/get-dashboard` },
    breakReply: (reply) => firstImageSrc(reply.newest[0]),
    wrongTypeText: PRODUCT_PICTURE,
    root: layout === 1 ? 'dashboard.screen' : 'dashboard1.screen',
    textStays: true,
    // One unreadable product drops its section; the other sections still show.
    keepsContent: { faults: ['wrong type inside'], content: 'home.sections' },
    moveOn: drawerRow('lbl_about'),
    movedTo: 'about.screen',
  })),
  {
    name: 'categories',
    layout: 1,
    request: {
      method: 'GET',
      path: 'wc/v3/products/categories',
      endpoint: 'wc/v3/products/categories?page=1&per_page=20&parent=0',
    },
    breakReply: (reply) => {
      reply.find(
        (category: Json) => category.image && typeof category.image === 'object' && !Array.isArray(category.image),
      ).image.src = 42;
    },
    wrongTypeText: /image\.src: expected a string, got a number/,
    root: 'categories.screen',
    // The drawer is opened before the fault: a screen under another one rests, so a tap that lands
    // under the offline page can press a row but cannot open the drawer.
    reach: (page) => tap(page, 'home.menu'),
    open: (page, press) => press(page, 'home.drawer.lbl_category'),
    moveOn: (page) => tap(page, 'categories.appBar.back'),
    movedTo: 'dashboard.screen',
  },
  {
    name: 'sub-category',
    layout: 1,
    request: { method: 'GET', path: 'wc/v3/products', endpoint: 'wc/v3/products?category=11&page=1&per_page=20' },
    breakReply: (reply) => firstImageSrc(reply[0]),
    wrongTypeText: PRODUCT_PICTURE,
    root: 'subCategory.screen',
    reach: async (page) => {
      await drawerRow('lbl_category')(page);
      await tap(page, 'categories.tile.10');
      await page.getByTestId('viewAll.chips.11').waitFor();
    },
    open: (page, press) => press(page, 'viewAll.chips.11'),
    moveOn: (page) => tap(page, 'subCategory.appBar.back'),
    movedTo: 'viewAll.screen',
  },
  {
    name: 'view-all',
    layout: 1,
    request: {
      method: 'POST',
      path: `${PLUGIN}woocommerce/get-product`,
      endpoint: `${PLUGIN}woocommerce/get-product`,
      body: { newest: 'newest', page: 1 },
    },
    breakReply: (reply) => firstImageSrc(reply.data[0]),
    wrongTypeText: PRODUCT_PICTURE,
    root: 'viewAll.screen',
    open: (page, press) => press(page, 'home.section.newest_product.viewAll'),
    moveOn: (page) => tap(page, 'viewAll.appBar.back'),
    movedTo: 'dashboard.screen',
  },
  {
    name: 'search',
    layout: 1,
    request: {
      method: 'POST',
      path: `${PLUGIN}woocommerce/get-product`,
      endpoint: `${PLUGIN}woocommerce/get-product`,
      body: { text: 'shirt', attribute: [], price: [], page: 1 },
    },
    breakReply: (reply) => firstImageSrc(reply.data[0]),
    wrongTypeText: PRODUCT_PICTURE,
    root: 'search.screen',
    reach: async (page) => {
      await tap(page, 'home.search');
      await page.getByTestId('search.field').fill('shirt');
    },
    open: async (page, press) => {
      const field = page.getByTestId('search.field');
      if (press === tap) await field.press('Enter');
      else await field.dispatchEvent('keydown', { key: 'Enter' });
    },
    moveOn: (page) => tap(page, 'search.back'),
    movedTo: 'dashboard.screen',
  },
  {
    name: 'vendors',
    layout: 1,
    request: { method: 'GET', path: `${PLUGIN}woocommerce/get-vendors`, endpoint: `${PLUGIN}woocommerce/get-vendors` },
    breakReply: (reply) => {
      reply[0].address.city = 42;
    },
    wrongTypeText: /address\.city: expected a string, got a number/,
    root: 'vendors.screen',
    open: (page, press) => press(page, 'home.vendor.viewAll'),
    moveOn: (page) => tap(page, 'vendors.appBar.back'),
    movedTo: 'dashboard.screen',
  },
  {
    name: 'vendor profile',
    layout: 1,
    request: { method: 'GET', path: 'dokan/v1/stores/2', endpoint: 'dokan/v1/stores/2' },
    breakReply: (reply) => {
      reply.address.city = 42;
    },
    wrongTypeText: /address\.city: expected a string, got a number/,
    root: 'vendorProfile.screen',
    textStays: true,
    open: (page, press) => press(page, 'vendor.2'),
    moveOn: vendorProfileBack,
    movedTo: 'dashboard.screen',
  },
  {
    name: 'vendor products',
    layout: 1,
    request: {
      method: 'GET',
      path: `${PLUGIN}woocommerce/get-vendor-products`,
      endpoint: `${PLUGIN}woocommerce/get-vendor-products?vendor_id=2`,
    },
    breakReply: (reply) => firstImageSrc(reply[0]),
    wrongTypeText: PRODUCT_PICTURE,
    root: 'vendorProfile.screen',
    textStays: true,
    open: (page, press) => press(page, 'vendor.2'),
    // Offline the profile fails as well, and the page has only its plain title bar.
    moveOn: vendorProfileBack,
    movedTo: 'dashboard.screen',
  },
  {
    name: 'wishlist',
    layout: 1,
    signedIn: true,
    request: { method: 'GET', path: `${PLUGIN}wishlist/get-wishlist/`, endpoint: `${PLUGIN}wishlist/get-wishlist/`, token: true },
    breakReply: (reply) => {
      reply[0].thumbnail = 42;
    },
    wrongTypeText: /thumbnail: expected a string, got a number/,
    root: 'wishList.screen',
    textStays: true,
    reach: (page) => tap(page, 'home.menu'),
    open: (page, press) => press(page, 'home.drawer.lbl_wish_list'),
    moveOn: (page) => tap(page, 'wishList.appBar.back'),
    movedTo: 'dashboard.screen',
  },
];

// ---------------------------------------------------------------------------------------------------

const CASES = SCREENS.flatMap((screen) => FAULTS.map((fault) => [screen.name, fault, screen] as const));
const outcomes: Outcome[] = [];

afterAll(async () => {
  await closeShared();
  reportOutcomes('Browsing screens by store faults', 'faults.md', SCREENS, outcomes);
});

test.concurrent.each(CASES)(
  '%s with %s: tells the failure, stops spinning, still navigates, leaves the basket alone',
  async (_name, fault, screen) => {
    const outcome = await runCase(screen, fault);
    outcomes.push(outcome);
    expect(outcome).toMatchObject({ problems: [] });
  },
);

test('when the code of the later screens cannot be fetched, the app says so and a tap fetches it again', async () => {
  const store = await startStore({ port: 0, dist: WEB_DIST });
  const context = await (await getBrowser()).newContext(PHONE);
  try {
    await context.addInitScript({ content: `localStorage.setItem('IsFirstTime', 'false');` });
    let reachable = false;
    // The web build sends the screens after the splash in a chunk of their own.
    await context.route(/\/_expo\/static\/js\/web\/app_screens-[^/]*\.js$/, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    await page.goto(store.origin);
    const failure = page.getByTestId('screen.loadFailed');
    await failure.waitFor({ timeout: 15_000 });
    expect(await failure.textContent()).toBe(TRY_AGAIN_TEXT);
    expect(await turningSpinners(page)).toEqual([]);

    reachable = true;
    await failure.click();
    await page.locator('[data-testid="home.sections"] [data-testid^="product."]').first().waitFor({ timeout: 15_000 });
  } finally {
    await context.close();
    await store.close();
  }
});
