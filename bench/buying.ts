// The buying half's figures: a signed-in shopper with a line in the cart taps a product on home, goes
// back to the home, opens the product again, adds it to the cart from its page, and opens the cart.
// The product page and the cart are judged against their same-content floor (the page's own fetch and
// parse of the reply the screen waited for, then that screen's first screenful drawn as plain react-dom
// elements in one commit; the same drawn as markup in one insertion is reported beside it); back
// against two plain layers of the same screenfuls swapped.
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import type { LoggedRequest, RunningStore } from '../devstore/server';
import { call, signIn } from '../devstore/test-client';
import { sessionEntries, signInReply } from '../e2e/session';
import { endpointOf, pageFloor, sleep, snapshotOf, swapFloor, untilTrue, waitMark, type Snapshot, type Tracer } from './page';
import { PROBE_SCRIPT } from './probe';

/** One run's buying figures; null where the run could not measure one. */
export interface BuyingFigures {
  /** Product tile tapped → the product page drawn with its first picture. */
  productPageMs: number | null;
  /** When the detail request left, after the tap (negative: before it, at the press). */
  productRequestLagMs: number | null;
  /** The page fetching and parsing the same detail reply. */
  productFloorMs: number | null;
  /** The same, then drawing the product page's first screenful as plain react-dom elements in one commit. */
  productContentFloorMs: number | null;
  /** The same, drawing that screenful as markup in one insertion instead. */
  productMarkupFloorMs: number | null;
  /** The elements of the product page's first screenful. */
  productElements: number | null;
  /** The back arrow tapped → the list under the product page shown again, its pictures in place. */
  backMs: number | null;
  /** The page swapping two plain layers of the same first screenfuls (the product's for the list's). */
  backFloorMs: number | null;
  /** 1 when the list came back at its scroll position with the same product tiles drawn, else 0. */
  backKeptList: number | null;
  /** 1 when the badge's number changed inside the add tap's own task, else 0. */
  badgeInTapTask: number | null;
  /** 1 when the badge changed before the first byte of the add's reply, else 0. */
  badgeBeforeReply: number | null;
  /** Add tap → the badge's number changed. */
  badgeChangeMs: number | null;
  /** Add tap → the first byte of the add's reply. */
  addReplyMs: number | null;
  /** Cart icon tapped → the cart drawn with its lines, no spinner turning. */
  cartMs: number | null;
  /** The page fetching and parsing the same cart reply. */
  cartFloorMs: number | null;
  /** The same, then drawing the cart's first screenful as plain react-dom elements in one commit. */
  cartContentFloorMs: number | null;
  /** The same, drawing that screenful as markup in one insertion instead. */
  cartMarkupFloorMs: number | null;
  /** The elements of the cart's first screenful. */
  cartElements: number | null;
}

/** Buying figures not measured yet. */
export const NO_BUYING_FIGURES: BuyingFigures = {
  productPageMs: null,
  productRequestLagMs: null,
  productFloorMs: null,
  productContentFloorMs: null,
  productMarkupFloorMs: null,
  productElements: null,
  backMs: null,
  backFloorMs: null,
  backKeptList: null,
  badgeInTapTask: null,
  badgeBeforeReply: null,
  badgeChangeMs: null,
  addReplyMs: null,
  cartMs: null,
  cartFloorMs: null,
  cartContentFloorMs: null,
  cartMarkupFloorMs: null,
  cartElements: null,
};

const DASHBOARD = 'vekora-api/api/v1/woocommerce/get-dashboard';
const ADD_TO_CART = 'vekora-api/api/v1/cart/add-cart/';
const NEWEST = 'home.section.newest_product';

/** Two simple products of the home's newest row: the one tapped, and the one already in the cart. */
async function simpleProducts(store: RunningStore): Promise<[number, number]> {
  const reply = await call(store, 'GET', DASHBOARD);
  const newest = ((reply.body as { newest?: { id: number; type: string; in_stock: boolean }[] }).newest ?? []).filter(
    (p) => p.type === 'simple' && p.in_stock,
  );
  if (newest.length < 2) throw new Error('the home has fewer than two simple products in stock');
  return [newest[0].id, newest[1].id];
}

/** The last request the store logged whose path ends with `suffix`. */
function lastRequest(store: RunningStore, suffix: string): LoggedRequest {
  const entry = store
    .requests()
    .reverse()
    .find((r) => r.path.endsWith(suffix));
  if (!entry) throw new Error(`the app never asked for ${suffix}`);
  return entry;
}

/**
 * The same reply the app waited for, fetched and parsed by the page, with the shopper's token headers
 * (and, with `content`, that screen's first screenful drawn as plain elements).
 */
const floorOf = (
  page: Page,
  store: RunningStore,
  entry: LoggedRequest,
  content?: Snapshot,
  drawWith?: 'react' | 'markup',
): Promise<number | null> =>
  pageFloor(page, store, { endpoint: endpointOf(entry), token: entry.headers.token, id: entry.headers.id, content, drawWith });

/**
 * A screen's floors for the reply it waited for: fetched and parsed only, then with its first screenful
 * (`shot`) drawn as react-dom elements and as markup; the drawn ones null without a screenful.
 */
async function screenFloors(
  page: Page,
  store: RunningStore,
  entry: LoggedRequest,
  shot: Snapshot | null,
): Promise<{ fetched: number | null; drawn: number | null; markup: number | null; elements: number | null }> {
  const fetched = await floorOf(page, store, entry);
  if (!shot) return { fetched, drawn: null, markup: null, elements: null };
  return {
    fetched,
    drawn: await floorOf(page, store, entry, shot),
    markup: await floorOf(page, store, entry, shot, 'markup'),
    elements: shot.elements,
  };
}

/** Where the home's list stands: its scroll position and the product tiles it has drawn. */
const HOME_LIST = `(function () {
  var B = window.__bench;
  var scroller = B.scroller('[data-testid="home.scroll"]') || document.querySelector('[data-testid="home.scroll"]');
  var tiles = document.querySelectorAll('[data-testid="home.sections"] [data-testid^="product."]');
  return { top: scroller ? scroller.scrollTop : null, tiles: tiles.length };
})()`;

/**
 * Measures the buying figures into `figures` in a context of its own: the demo shopper signed in from
 * the first load, one line already in the cart, the CPU slowed `slowdown` times. With `traces`, the
 * product tap and the cart tap are traced.
 */
export async function measureBuying(
  browser: Browser,
  store: RunningStore,
  device: BrowserContextOptions,
  slowdown: number,
  figures: BuyingFigures,
  errors: string[],
  traces?: Tracer,
): Promise<void> {
  const [tapped, inCart] = await simpleProducts(store);
  const shopper = await signIn(store);
  const seeded = await call(store, 'POST', ADD_TO_CART, { body: { pro_id: inCart, quantity: 1 }, ...shopper });
  if (seeded.status !== 200) throw new Error(`the store refused the cart line (${seeded.status})`);
  const session = sessionEntries(await signInReply(store));

  const context = await browser.newContext(device);
  try {
    await context.addInitScript({
      content: `(function (session) {
        try {
          localStorage.setItem('IsFirstTime', 'false');
          session.plain.forEach(function (e) { localStorage.setItem(e[0], JSON.stringify(e[1])); });
          session.secure.forEach(function (e) { sessionStorage.setItem('secure.' + e[0], e[1]); });
        } catch (e) {}
      })(${JSON.stringify(session)});\n${PROBE_SCRIPT}`,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${store.origin}/`, { waitUntil: 'commit' });
    await waitMark(page, 'home', 60_000, 'window.__bench.homeState()');
    // The home's section count is not a buying figure: its frame-by-frame check would run in every tap's frames.
    await page.evaluate(`window.__bench.stopCount('sections')`);
    await sleep(1000);

    // The product tap: the page drawn with its name and its first picture's own file.
    await page.evaluate(`window.__bench.afterTap('product', function () {
      var B = window.__bench;
      var img = document.querySelector('[data-testid="product.gallery.0"] img');
      return !!document.querySelector('[data-testid="productDetail.name"]') && !!img && B.shown(img);
    })`);
    const tile = page.getByTestId(NEWEST).getByTestId(`product.${tapped}`).first();
    await tile.scrollIntoViewIfNeeded();
    // The list scrolled off its top (the tile kept in view), so that back shows whether it kept its place.
    await page.evaluate(`(function () {
      var B = window.__bench;
      var scroller = B.scroller('[data-testid="home.scroll"]');
      var tile = document.querySelector('[data-testid="${NEWEST}"] [data-testid="product.${tapped}"]');
      if (!scroller || !tile) return;
      var room = tile.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 40;
      scroller.scrollTop += Math.max(0, Math.min(room, 300));
    })()`);
    await sleep(500);
    const homeShot = await snapshotOf(page, 'home.appBar', true);
    const listBefore = (await page.evaluate(HOME_LIST)) as { top: number | null; tiles: number };
    const tapProduct = async (): Promise<void> => {
      await tile.click();
      await waitMark(page, 'product', 30_000);
    };
    await (traces ? traces.trace(page, 'product', tapProduct) : tapProduct());
    const productShot = await snapshotOf(page, 'productDetail.screen');
    const product = (await page.evaluate(`(function () {
      var B = window.__bench;
      var asked = performance.getEntriesByType('resource').filter(function (e) {
        return /get-product-details/.test(e.name) && /product_id=${tapped}(&|$)/.test(e.name);
      });
      return { tap: B.taps.product, drawn: B.marks.product, sent: asked.length ? asked[0].startTime : null };
    })()`)) as { tap: number; drawn: number; sent: number | null };
    figures.productPageMs = product.drawn - product.tap;
    figures.productRequestLagMs = product.sent === null ? null : product.sent - product.tap;
    const detail = lastRequest(store, '/get-product-details');
    const productFloors = await screenFloors(page, store, detail, productShot);
    figures.productFloorMs = productFloors.fetched;
    figures.productContentFloorMs = productFloors.drawn;
    figures.productMarkupFloorMs = productFloors.markup;
    figures.productElements = productFloors.elements;

    // Back to the list under it: shown again with its pictures, the product page gone from sight.
    await sleep(1000); // the page's later sections are in
    await page.evaluate(`window.__bench.afterTap('back', function () {
      var B = window.__bench;
      var product = document.querySelector('[data-testid="productDetail.screen"]');
      var home = document.querySelector('[data-testid="home.sections"]');
      var seen = function (el) { return !!el && el.checkVisibility({ checkVisibilityCSS: true }); };
      return !seen(product) && seen(home) && B.homeState().ready;
    })`);
    const tapBack = async (): Promise<void> => {
      await page.getByTestId('productDetail.back').click();
      await waitMark(page, 'back', 30_000);
    };
    await (traces ? traces.trace(page, 'back', tapBack) : tapBack());
    figures.backMs = (await page.evaluate('window.__bench.marks.back - window.__bench.taps.back')) as number;
    const listAfter = (await page.evaluate(HOME_LIST)) as { top: number | null; tiles: number };
    // A list that could not be scrolled off its top (too short) says nothing either way.
    if (listBefore.top) figures.backKeptList = listAfter.top === listBefore.top && listAfter.tiles === listBefore.tiles ? 1 : 0;
    if (productShot && homeShot) figures.backFloorMs = await swapFloor(page, productShot, homeShot);

    // The page again, for the add.
    await page.evaluate(`window.__bench.afterTap('productAgain', function () {
      return !!document.querySelector('[data-testid="productDetail.name"]');
    })`);
    await tile.click();
    await waitMark(page, 'productAgain', 30_000);

    // The add: the badge against the add's reply, both from the tap.
    const button = page.getByTestId('product.cartButton');
    await button.waitFor({ timeout: 15_000 });
    await sleep(500);
    await page.evaluate('window.__bench.watchBadge()');
    await button.click();
    await untilTrue(
      page,
      `performance.getEntriesByType('resource').some(function (e) { return /cart\\/add-cart/.test(e.name) && e.responseEnd > 0; })`,
      30_000,
    );
    const badge = (await page.evaluate(`(function () {
      var b = window.__bench.badge;
      var add = performance.getEntriesByType('resource').filter(function (e) { return /cart\\/add-cart/.test(e.name); })[0];
      return { tap: b.tap, inTapTask: b.inTapTask, changedAt: b.changedAt, reply: add.responseStart };
    })()`)) as { tap: number; inTapTask: boolean | null; changedAt: number | null; reply: number };
    figures.badgeInTapTask = badge.inTapTask ? 1 : 0;
    figures.badgeBeforeReply = badge.changedAt !== null && badge.changedAt < badge.reply ? 1 : 0;
    figures.badgeChangeMs = badge.changedAt === null ? null : badge.changedAt - badge.tap;
    figures.addReplyMs = badge.reply - badge.tap;
    await sleep(1500); // the add's toast and its loading flag are over

    // The cart: its lines drawn, nothing turning.
    await page.evaluate(`window.__bench.afterTap('cart', function () {
      var B = window.__bench;
      return !!document.querySelector('[data-testid="cart.screen"] [data-testid^="cart.line."]') && B.turningSpinners().length === 0;
    })`);
    const icon = page.getByTestId('productDetail.screen').getByTestId('cart.icon').first();
    const tapCart = async (): Promise<void> => {
      await icon.click();
      await waitMark(page, 'cart', 30_000);
    };
    await (traces ? traces.trace(page, 'cart', tapCart) : tapCart());
    figures.cartMs = ((await page.evaluate('window.__bench.marks.cart - window.__bench.taps.cart')) as number) ?? null;
    const cartShot = await snapshotOf(page, 'cart.screen');
    const cartRequest = lastRequest(store, '/cart/get-cart/');
    const cartFloors = await screenFloors(page, store, cartRequest, cartShot);
    figures.cartFloorMs = cartFloors.fetched;
    figures.cartContentFloorMs = cartFloors.drawn;
    figures.cartMarkupFloorMs = cartFloors.markup;
    figures.cartElements = cartFloors.elements;
  } finally {
    await context.close();
  }
}
