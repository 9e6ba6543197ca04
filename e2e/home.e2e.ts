// The shopper's home screen in both layouts, against the simulated store's demo catalogue.
import fs from 'node:fs';

import { call } from '../devstore/test-client';
import { expectAccessible } from './accessibility';
import { cssRgb, onTop, startHarness, type AppPage, type Harness } from './harness';
import { copyDistWithDashboardLayout } from './layout_copy';
import { signInPage, skipWalkThrough } from './session';

// Jest's default of five seconds would cut these tests and hooks short: opening the signed-in home
// alone may wait 30 seconds twice.
jest.setTimeout(120_000);

/**
 * `name` is the key into `harnesses` and part of the screenshot names; `screen` is the test id of
 * that layout's root element.
 */
const LAYOUTS = [
  { name: 'layout1', screen: 'dashboard.screen' },
  { name: 'layout2', screen: 'dashboard1.screen' },
] as const;

const harnesses = new Map<string, Harness>();
let secondDist: string;

beforeAll(async () => {
  // The normal build serves as layout1. The copy must exist before the second harness starts,
  // because that store serves it.
  secondDist = copyDistWithDashboardLayout('layout2');
  harnesses.set('layout1', await startHarness());
  harnesses.set('layout2', await startHarness({ dist: secondDist }));
});

afterAll(async () => {
  // The stores close before the folder one of them serves is deleted. If setup failed halfway, the
  // map holds just the harnesses that started, and `secondDist` may still be unset.
  for (const harness of harnesses.values()) await harness.close();
  if (secondDist) fs.rmSync(secondDist, { recursive: true, force: true });
});

// Each test opens a fresh browser context, but the two stores live for the whole run, so their
// data and faults are put back here.
beforeEach(async () => {
  for (const harness of harnesses.values()) {
    await harness.store.reset();
    harness.store.faults.clear();
  }
});

/** Opens the app as the signed-in demo shopper and waits for the home screen's catalogue. */
async function openSignedInHome(layout: (typeof LAYOUTS)[number]): Promise<{ app: AppPage; harness: Harness }> {
  const harness = harnesses.get(layout.name)!;
  const app = await harness.open('/');
  await skipWalkThrough(app.page);
  await signInPage(app.page, harness.store);
  await app.page.getByTestId(layout.screen).waitFor({ timeout: 30_000 });
  // `onTop` leaves out a match inside a covered screen, which the driver would count as visible.
  await onTop(app.page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
  return { app, harness };
}

/** Waits until the banner and product pictures on show have loaded, so a screenshot shows them. */
async function picturesLoaded(app: AppPage): Promise<void> {
  // A picture that failed to load is also `complete`, but its `naturalWidth` is 0, so a broken one
  // ends in a timeout. With no picture in view the wait passes at once.
  await app.page.waitForFunction(
    () =>
      Array.from(document.images)
        .filter((image) => {
          // Counts a picture only if its box overlaps the window: in a window 844 high, one whose
          // top is at 900 is left out, as is one scrolled off above with a negative bottom.
          const box = image.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        })
        .every((image) => image.complete && image.naturalWidth > 0),
    undefined,
    { timeout: 15_000 },
  );
  await app.page.waitForTimeout(300);
}

/**
 * Scrolling brings other pictures into the window, and `picturesLoaded` judges just those in it,
 * so it has to run again after each scroll.
 */
async function scrollHomeTo(app: AppPage, testId: string): Promise<void> {
  await app.page.getByTestId(testId).scrollIntoViewIfNeeded();
  await picturesLoaded(app);
}

describe.each(LAYOUTS)('the $name home screen', (layout) => {
  test('shows the demo catalogue, and the drawer turns it dark', async () => {
    const { app, harness } = await openSignedInHome(layout);
    const page = app.page;
    const newest = page.getByTestId('home.section.newest_product');
    await newest.getByText('Everyday Cotton T-Shirt').waitFor();
    await page.getByTestId('home.vendor').getByText('Northwind Gadgets').first().waitFor();
    await page.getByTestId('home.section.deal_of_the_day').waitFor();
    if (layout.name === 'layout2') {
      await page.getByTestId('home.searchField').waitFor();
      await page.getByTestId('home.categoryStrip').getByText('Electronics').waitFor();
    } else {
      // `count()` does not wait, so the strip's absence means something only after the catalogue
      // waits above.
      expect(await page.getByTestId('home.categoryStrip').count()).toBe(0);
      await page.getByTestId('home.search').waitFor();
    }
    // The first request of the page is the dashboard, signed with the demo store's consumer key.
    const dashboard = harness.store.requests().filter((r) => r.path.endsWith('woocommerce/get-dashboard'));
    // `every` is true for an empty list, so without this check a missing request would pass the
    // next line.
    expect(dashboard.length).toBeGreaterThan(0);
    expect(dashboard.every((r) => r.status === 200)).toBe(true);

    await picturesLoaded(app);
    await expectAccessible(page, `the ${layout.name} home`);
    await app.screenshot(`home-${layout.name}-light`);
    await scrollHomeTo(app, 'home.section.deal_of_the_day');
    await app.screenshot(`home-${layout.name}-light-deals`);

    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.header').getByText('demo@dravane.test').waitFor();
    // Checked once it has slid in: texts still outside the window are not part of what it shows.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home.drawer.header"]')!.getBoundingClientRect().left >= 0,
    );
    await page.waitForTimeout(300);
    await expectAccessible(page, `the ${layout.name} drawer`);
    await page.getByTestId('home.drawer.lbl_night_mode').click();
    await page.getByTestId('home.drawer').waitFor({ state: 'detached' });
    // Computed styles are written as rgb: hex 12 is 18, so this gives "rgb(18, 18, 18)". Comparing
    // with the hex text would never match.
    const dark = cssRgb('#121212');
    // The function runs in the browser, where `layout` and `dark` do not exist, so both values
    // travel in as its argument.
    await page.waitForFunction(
      // Runs in the page as written: no destructuring, which the test transform would turn into helpers.
      (args: { id: string; colour: string }) =>
        getComputedStyle(document.querySelector(`[data-testid="${args.id}"]`)!).backgroundColor === args.colour,
      { id: layout.screen, colour: dark },
    );
    expect(await page.evaluate(() => localStorage.getItem('IS_DARK_THEME'))).toBe('true');
    // The light pictures left the list scrolled down to the deals; the dark set starts from the
    // top again.
    await page.getByTestId('home.scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await picturesLoaded(app);
    await app.screenshot(`home-${layout.name}-dark`);
    await scrollHomeTo(app, 'home.section.deal_of_the_day');
    await app.screenshot(`home-${layout.name}-dark-deals`);

    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.lbl_light_mode').waitFor();
    // Errors are collected from before the page's first load, so checking last covers sign-in,
    // drawer and theme change too.
    expect(app.consoleErrors).toEqual([]);
  });

  test('a tile adds one piece to the cart and the badge shows it', async () => {
    const { app, harness } = await openSignedInHome(layout);
    const page = app.page;
    harness.store.clearRequests();
    // A simple product in stock from the head of the newest row (a variable one needs its options).
    const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
    // With a variable product first, a sold-out simple one second and a simple one in stock third,
    // the third is taken. If none of the three fits, reading `simple.id` throws and the test
    // fails.
    const simple = (dashboard.body.newest as { id: number; type: string; in_stock: boolean }[])
      .slice(0, 3)
      .find((product) => product.type === 'simple' && product.in_stock)!;
    const productId = simple.id;
    // Looked up within the newest row, since a tile for the same product in another section would
    // match the id too.
    await page.getByTestId('home.section.newest_product').getByTestId(`product.${productId}.add`).click();
    await onTop(page.getByTestId('cart.badge').getByText('1')).waitFor();
    await page.getByText('Product added to cart successfully.').waitFor();
    const adds = harness.store.requests().filter((r) => /\/cart\/add-cart\/?$/.test(r.path));
    // Comparing the whole list also proves that one tap sent exactly one request, with a quantity
    // of 1.
    expect(adds.map((r) => [r.status, r.body])).toEqual([[200, { pro_id: productId, quantity: 1 }]]);
    // No product page opened under the button.
    expect(await page.getByTestId('productDetail.screen').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('CARTCOUNT'))).toBe('1');
  });

  test('going offline covers home with the offline page, and coming back removes it', async () => {
    const { app } = await openSignedInHome(layout);
    const page = app.page;
    // The first layout starts watching the network 2 seconds after it opens.
    await page.waitForTimeout(2500);
    // Cuts the network for this browser context alone; the store itself keeps running, so the page
    // can reach it again afterwards.
    await app.context.setOffline(true);
    await page.getByTestId('offline.page').waitFor();
    await page.getByText('No Internet.').waitFor();
    await app.screenshot(`home-${layout.name}-offline`);
    await app.context.setOffline(false);
    await page.getByTestId('offline.page').waitFor({ state: 'detached' });
    await page.getByTestId(layout.screen).waitFor();
  });
});
