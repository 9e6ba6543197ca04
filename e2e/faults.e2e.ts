// Every browsing screen against every way a store reply can go wrong: each screen is opened in
// Chromium while the request it loads with answers badly, and must then say what went wrong, stop
// its spinners, still let the shopper move on, and leave the cart and wishlist on the store alone.
// One browser is shared; every case has a store and a browser context of its own, so cases run side
// by side. The table of what each screen showed is printed at the end (and kept in
// test-output/faults.md).
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStore, type FaultRule, type RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';
import { NOT_CONNECTED_TEXT, TRY_AGAIN_TEXT } from '../src/network/NetworkUtils';
import { OUTPUT_DIR, WEB_DIST } from './harness';
import { copyDistWithDashboardLayout } from './layout_copy';
import { sessionEntries, signInReply } from './session';

jest.setTimeout(120_000);

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const PLUGIN = 'vekora-api/api/v1/';
/** The client abandons a request after 30 s; the store answers this late. */
const LATE_MS = 35_000;
const CLIENT_TIMEOUT_MS = 30_000;
const BROKEN_JSON = '{"data": [{"id": 1, "name": "Trail';
const HTML_ERROR =
  '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Internal Server Error</h1>' +
  '<p>There has been a critical error on this website.</p></body></html>';

type FaultKind = 'status 500 HTML' | 'malformed JSON' | 'wrong type inside' | 'too slow' | 'offline';
const FAULTS: readonly FaultKind[] = ['status 500 HTML', 'malformed JSON', 'wrong type inside', 'too slow', 'offline'];

type Json = any; // replies are edited by hand below

/** The request a screen loads its content with, as the fault hook names it. */
interface ScreenRequest {
  method: 'GET' | 'POST';
  /** The route below /wp-json/ (the fault hook's path; any query matches). */
  path: string;
  /** The endpoint with its query and body, to fetch the real reply for the wrong-type case. */
  endpoint: string;
  body?: unknown;
  token?: boolean;
}

interface ScreenCase {
  name: string;
  layout: 1 | 2;
  signedIn?: boolean;
  request: ScreenRequest;
  /** Edits one field deep inside the real reply to a value of the wrong type. */
  breakReply: (reply: Json) => void;
  /** What the reader says about that field (the JSON reader names the field's path). */
  wrongTypeText: RegExp;
  /** Test id of the screen's root. */
  root: string;
  /** From the home screen (drawn) to just before the tap that opens the screen. */
  reach?: (page: Page) => Promise<void>;
  /** The tap that opens the screen (absent for the home screens, which open at start), made with `tap`. */
  open?: (page: Page, tap: Tap) => Promise<void>;
  /** The failure's text must stay in the screen's body once any toast with it has gone. */
  textStays?: boolean;
  /**
   * Faults after which the screen keeps the rest of its content (the element's test id), so a toast
   * alone tells the failure.
   */
  keepsContent?: { faults: readonly FaultKind[]; content: string };
  /** The navigation that must still work afterwards, with the root it must reach. */
  moveOn: (page: Page) => Promise<void>;
  movedTo: string;
}

/** A tap on the control with a test id. */
type Tap = (page: Page, testId: string) => Promise<void>;
const tap: Tap = (page, testId) => page.getByTestId(testId).first().click();
/**
 * The same tap sent to the control itself: offline, the page that covers the app stands over the
 * screen that opens the next one, and the shopper's tap just came before the network went.
 */
const tapUnderCover: Tap = (page, testId) => page.getByTestId(testId).first().dispatchEvent('click');
const drawerRow =
  (row: string) =>
  async (page: Page, press: Tap = tap): Promise<void> => {
    await press(page, 'home.menu');
    await press(page, `home.drawer.${row}`);
  };
/** The vendor page's back arrow: over its header, or in the plain title bar it keeps without a profile. */
const vendorProfileBack = (page: Page): Promise<void> =>
  page.locator('[data-testid="vendorProfile.back"], [data-testid="vendorProfile.appBar.back"]').first().click();
const firstImageSrc = (product: Json) => {
  product.images[0].src = 42;
};
const PRODUCT_PICTURE = /images\[0\]\.src: expected a string, got 42/;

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
    wrongTypeText: /image\.src: expected a string, got 42/,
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
    wrongTypeText: /address\.city: expected a string, got 42/,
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
    wrongTypeText: /address\.city: expected a string, got 42/,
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
    wrongTypeText: /thumbnail: expected a string, got 42/,
    root: 'wishList.screen',
    textStays: true,
    reach: (page) => tap(page, 'home.menu'),
    open: (page, press) => press(page, 'home.drawer.lbl_wish_list'),
    moveOn: (page) => tap(page, 'wishList.appBar.back'),
    movedTo: 'dashboard.screen',
  },
];

// ---------------------------------------------------------------------------------------------------
// Shared browser and builds (made once, on first use: concurrent cases may start before beforeAll ends)
// ---------------------------------------------------------------------------------------------------

let browserPromise: Promise<Browser> | null = null;
const getBrowser = (): Promise<Browser> =>
  (browserPromise ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  }));

let secondLayoutDist: string | null = null;
function distFor(layout: 1 | 2): string {
  if (layout === 1) return WEB_DIST;
  secondLayoutDist ??= copyDistWithDashboardLayout('layout2');
  return secondLayoutDist;
}

let malformedMessage: Promise<string> | null = null;
/** What this browser's JSON parser says about the broken body: the text the app passes on. */
function malformedText(page: Page): Promise<string> {
  malformedMessage ??= page.evaluate(
    `(function () { try { JSON.parse(${JSON.stringify(BROKEN_JSON)}); return ''; } catch (e) { return e.message; } })()`,
  ) as Promise<string>;
  return malformedMessage;
}

// ---------------------------------------------------------------------------------------------------
// One case
// ---------------------------------------------------------------------------------------------------

interface Outcome {
  screen: string;
  fault: FaultKind;
  shown: string;
  problems: string[];
}
const outcomes: Outcome[] = [];

/** The shopper's cart and wishlist as the store holds them. */
async function basket(store: RunningStore): Promise<string> {
  const headers = { token: store.tokenFor(store.demo.customerId), id: store.demo.customerId };
  const cart = await call(store, 'GET', `${PLUGIN}cart/get-cart/`, headers);
  const wishlist = await call(store, 'GET', `${PLUGIN}wishlist/get-wishlist/`, headers);
  return JSON.stringify({ cart: cart.body, wishlist: wishlist.body });
}

async function ruleFor(kind: FaultKind, screen: ScreenCase, store: RunningStore): Promise<FaultRule | null> {
  const { method, path: route } = screen.request;
  switch (kind) {
    case 'status 500 HTML':
      return { method, path: route, status: 500, body: HTML_ERROR, contentType: 'text/html; charset=UTF-8' };
    case 'malformed JSON':
      return { method, path: route, status: 200, body: BROKEN_JSON, contentType: 'application/json; charset=UTF-8' };
    case 'wrong type inside': {
      const { endpoint, body, token } = screen.request;
      const auth = token ? { token: store.tokenFor(store.demo.customerId), id: store.demo.customerId } : {};
      const real = await call(store, method, endpoint, { body, ...auth });
      if (real.status !== 200) throw new Error(`${endpoint}: the store answered ${real.status}`);
      const reply = real.body as Json;
      screen.breakReply(reply);
      return { method, path: route, status: 200, body: reply };
    }
    case 'too slow':
      // The real reply, but only after the client has given up on it.
      return { method, path: route, delayMs: LATE_MS, times: 1 };
    case 'offline':
      return null;
  }
}

// The functions below run in the page. They are plain JavaScript text: functions sent to the page must
// not lean on the helpers the test transpiler adds (array destructuring, for-of and the like).

/** The first visible text of the page that matches `expected`, and whether it sat in a toast. */
async function waitForText(page: Page, expected: RegExp, timeoutMs: number): Promise<string | null> {
  const source = expected.source;
  try {
    const handle = await page.waitForFunction(
      `(function (re) {
        var lineOf = function (text) {
          var lines = text.split('\\n');
          for (var i = 0; i < lines.length; i++) if (re.test(lines[i])) return lines[i].trim();
          return null;
        };
        if (!re.test(document.body.innerText)) return null;
        var toasts = document.querySelectorAll('[data-testid="toast"]');
        for (var i = 0; i < toasts.length; i++) {
          var line = lineOf(toasts[i].innerText);
          if (line) return 'toast "' + line + '"';
        }
        return 'screen "' + (lineOf(document.body.innerText) || '') + '"';
      })(new RegExp(${JSON.stringify(source)}))`,
      undefined,
      { timeout: timeoutMs, polling: 50 },
    );
    return (await handle.jsonValue()) as string;
  } catch {
    return null;
  }
}

/**
 * Whether `expected` shows in the page outside its toasts (within a few seconds). Read text by text:
 * the toast stays in the page once it has gone, with the same words the body may show.
 */
async function staysInBody(page: Page, expected: RegExp): Promise<boolean> {
  try {
    await page.waitForFunction(
      `(function (re) {
        var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (var node = walker.nextNode(); node; node = walker.nextNode()) {
          var holder = node.parentElement;
          if (!holder || holder.closest('[data-testid="toast"]')) continue;
          if (!holder.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
          if (re.test(node.textContent)) return true;
        }
        return false;
      })(new RegExp(${JSON.stringify(expected.source)}))`,
      undefined,
      { timeout: 5_000, polling: 100 },
    );
    return true;
  } catch {
    return false;
  }
}

/** Test ids of the spinners that are turning where they can be seen. */
function turningSpinners(page: Page): Promise<string[]> {
  return page.evaluate(`Array.prototype.filter.call(document.querySelectorAll('[role="progressbar"]'), function (el) {
    var inner = el.firstElementChild;
    if (!inner) return false;
    var style = getComputedStyle(inner);
    if (style.visibility === 'hidden' || style.animationPlayState === 'paused' || style.animationName === 'none') return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  }).map(function (el) { return el.getAttribute('data-testid') || '(spinner)'; })`) as Promise<string[]>;
}

/** The visible texts of the page, for a failure report. */
const visibleText = (page: Page): Promise<string> =>
  page.evaluate(`document.body.innerText.replace(/\\s+/g, ' ').trim().slice(0, 300)`) as Promise<string>;

async function waitUntilHomeDrawn(page: Page, screen: ScreenCase): Promise<void> {
  await page.getByTestId(screen.layout === 1 ? 'dashboard.screen' : 'dashboard1.screen').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="home.sections"] [data-testid^="product."]').first().waitFor({ timeout: 30_000 });
}

/** Waits until the store has received the screen's request and holds it unanswered. */
async function requestPending(store: RunningStore, screen: ScreenCase, timeoutMs: number): Promise<void> {
  const wanted = `/wp-json/${screen.request.path}`.toLowerCase().replace(/\/$/, '');
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const pending = store
      .requests()
      .some((r) => r.method === screen.request.method && r.path.toLowerCase().replace(/\/$/, '') === wanted && r.status === 0);
    if (pending) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the store never received ${screen.request.method} ${screen.request.path}`);
}

/** The title of the page that covers the app while the network is gone. */
const OFFLINE_PAGE_TITLE = 'No Internet.';
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What the screen must say about the fault: the failure's own message (or, offline, the offline page). */
async function expectedText(kind: FaultKind, screen: ScreenCase, page: Page): Promise<RegExp> {
  switch (kind) {
    case 'status 500 HTML':
    case 'too slow':
      return new RegExp(escapeRegExp(TRY_AGAIN_TEXT));
    case 'malformed JSON':
      return new RegExp(escapeRegExp(await malformedText(page)));
    case 'wrong type inside':
      return screen.wrongTypeText;
    case 'offline':
      return new RegExp(`${escapeRegExp(NOT_CONNECTED_TEXT)}|${escapeRegExp(OFFLINE_PAGE_TITLE)}`);
  }
}

async function saveScreenshot(page: Page, screen: ScreenCase, kind: FaultKind): Promise<void> {
  const dir = path.join(OUTPUT_DIR, 'faults');
  fs.mkdirSync(dir, { recursive: true });
  const name = `${screen.name}-${kind}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => undefined);
}

async function runCase(screen: ScreenCase, kind: FaultKind): Promise<Outcome> {
  const outcome: Outcome = { screen: screen.name, fault: kind, shown: '', problems: [] };
  const store = await startStore({ port: 0, dist: distFor(screen.layout) });
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  try {
    const before = await basket(store);
    context = await (await getBrowser()).newContext(PHONE);
    const crashes: string[] = [];
    // A returning shopper: the splash opens home directly.
    const prefs: [string, unknown][] = [['IsFirstTime', false]];
    const secrets: [string, string][] = [];
    if (screen.signedIn) {
      const session = sessionEntries(await signInReply(store));
      prefs.push(...session.plain);
      secrets.push(...session.secure);
    }
    // Written as plain text: functions sent to the page must not lean on the test transpiler's helpers.
    const writes = [
      ...prefs.map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`),
      ...secrets.map(([key, value]) => `sessionStorage.setItem(${JSON.stringify(`secure.${key}`)}, ${JSON.stringify(value)});`),
    ];
    await context.addInitScript({ content: writes.join('\n') });
    // The client's time-out runs on the page's clock, which the slow case moves on by hand.
    if (kind === 'too slow') await context.clock.install();
    page = await context.newPage();
    page.on('pageerror', (error) => crashes.push(error.message));

    const rule = await ruleFor(kind, screen, store);
    const arm = async (): Promise<void> => {
      if (rule) store.faults.set(rule);
      else await context!.setOffline(true);
    };

    if (!screen.open) {
      // A home screen loads at start: the fault is in place before the splash ends.
      if (rule) await arm();
      await page.goto(store.origin);
      if (!rule) {
        // The network drops while the splash shows, once the page itself has loaded.
        await page.getByTestId('splash.screen').waitFor();
        await page.waitForTimeout(1_500);
        await arm();
      }
    } else {
      await page.goto(store.origin);
      await waitUntilHomeDrawn(page, screen);
      await screen.reach?.(page);
      await arm();
      if (rule) await screen.open(page, tap);
      else {
        // Offline, the home's watch soon covers the app with the offline page (the first layout
        // once it has shown for 2 seconds); the tap that opens the screen lands under it.
        await page
          .getByTestId('offline.page')
          .waitFor({ timeout: 5_000 })
          .catch(() => undefined);
        await screen.open(page, tapUnderCover);
      }
    }
    // Offline, the page that covers the app may already stand over the screen.
    const rootOrCover =
      kind === 'offline' ? `[data-testid="${screen.root}"], [data-testid="offline.page"]` : `[data-testid="${screen.root}"]`;
    await page.locator(rootOrCover).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    const text = await expectedText(kind, screen, page);

    if (kind === 'too slow') {
      await requestPending(store, screen, 15_000);
      await context.clock.fastForward(CLIENT_TIMEOUT_MS + 1_000);
    }

    const shown = await waitForText(page, text, 15_000);
    outcome.shown = shown ?? `nothing matching ${String(text)} (page: ${await visibleText(page)})`;
    if (!shown) outcome.problems.push('no failure text');

    // A failure that leaves the screen without its content is said in the body too, not only in a
    // toast that goes away. (Offline, the page that covers the app says it.)
    const keepsContent = screen.keepsContent?.faults.includes(kind) ? screen.keepsContent.content : null;
    if (keepsContent) {
      // The sections may be drawn a moment after the failure is told.
      const drawn = await page
        .getByTestId(keepsContent)
        .locator('[data-testid^="product."]')
        .first()
        .waitFor({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (!drawn) outcome.problems.push(`${keepsContent} gone`);
    } else if (shown && screen.textStays && kind !== 'offline' && !(await staysInBody(page, text)))
      outcome.problems.push('the failure text is only in a toast');

    // The failure is told; within a moment no spinner may still be turning.
    let spinners = await turningSpinners(page);
    for (let i = 0; i < 30 && spinners.length > 0; i++) {
      await page.waitForTimeout(100);
      spinners = await turningSpinners(page);
    }
    if (spinners.length > 0) outcome.problems.push(`spinner left turning (${spinners.join(', ')})`);
    // While the network is gone the offline page may cover the screen; that is the app's own notice.
    const covered = kind === 'offline' && (await page.getByTestId('offline.page').isVisible());
    if (!covered && !(await page.getByTestId(screen.root).first().isVisible()))
      outcome.problems.push('screen gone (blank page?)');

    // The shopper can still move on. The offline page covers the app until the network is back.
    if (kind === 'offline') await context.setOffline(false);
    try {
      await screen.moveOn(page);
      await page.getByTestId(screen.movedTo).first().waitFor({ timeout: 10_000 });
    } catch (error) {
      outcome.problems.push(`cannot move on to ${screen.movedTo}: ${(error as Error).message.split('\n')[0]}`);
    }
    if (crashes.length > 0) outcome.problems.push(`uncaught: ${crashes.join(' | ')}`);

    store.faults.clear();
    if ((await basket(store)) !== before) outcome.problems.push('cart or wishlist changed on the store');
  } catch (error) {
    outcome.problems.push(`the case could not run: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    if (page && outcome.problems.length > 0) await saveScreenshot(page, screen, kind);
    await context?.close();
    await store.close();
  }
  return outcome;
}

// ---------------------------------------------------------------------------------------------------

const CASES = SCREENS.flatMap((screen) => FAULTS.map((fault) => [screen.name, fault, screen] as const));

afterAll(async () => {
  await (await browserPromise)?.close();
  if (secondLayoutDist) fs.rmSync(secondLayoutDist, { recursive: true, force: true });
  if (outcomes.length === 0) return;
  const cell = (screen: string, fault: FaultKind): string => {
    const o = outcomes.find((x) => x.screen === screen && x.fault === fault);
    if (!o) return 'not run';
    const shown = o.shown.length > 70 ? `${o.shown.slice(0, 69)}…` : o.shown;
    return o.problems.length === 0 ? `ok: ${shown}` : `FAIL: ${o.problems.join('; ')} — ${shown}`;
  };
  const lines = [
    `| screen | ${FAULTS.join(' | ')} |`,
    `|---|${FAULTS.map(() => '---').join('|')}|`,
    ...SCREENS.map((s) => `| ${s.name} | ${FAULTS.map((f) => cell(s.name, f).replace(/\|/g, '/')).join(' | ')} |`),
  ];
  const tableText = lines.join('\n');
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  fs.writeFileSync(path.join(OUTPUT_DIR, 'faults.md'), `${tableText}\n`);
  process.stdout.write(`\nBrowsing screens by store faults (what each showed):\n${tableText}\n`);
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
