// The kit of the fault suites: every way a store reply can go wrong, one case that opens a screen in
// Chromium while its request answers badly and checks what the shopper is left with, the shared
// browser, and the table of what each screen showed. Each case has a store and a browser context of
// its own, so cases run side by side.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import { startStore, type FaultRule, type RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';
import { NOT_CONNECTED_TEXT, TRY_AGAIN_TEXT } from '../src/network/NetworkUtils';
import { onTop, OUTPUT_DIR, untilInPage, WEB_DIST } from './harness';
import { copyDistWithDashboardLayout } from './layout_copy';
import { sessionEntries, signInReply } from './session';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const PLUGIN = 'vekora-api/api/v1/';
/** The client abandons a request after 30 s; the store answers this late. */
export const LATE_MS = 35_000;
export const CLIENT_TIMEOUT_MS = 30_000;
export const BROKEN_JSON = '{"data": [{"id": 1, "name": "Trail';
export const HTML_ERROR =
  '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Internal Server Error</h1>' +
  '<p>There has been a critical error on this website.</p></body></html>';

export type FaultKind = 'status 500 HTML' | 'malformed JSON' | 'wrong type inside' | 'too slow' | 'offline';
export const FAULTS: readonly FaultKind[] = ['status 500 HTML', 'malformed JSON', 'wrong type inside', 'too slow', 'offline'];

export type Json = any; // replies are edited by hand below

/** The request a screen loads its content with, as the fault hook names it. */
export interface ScreenRequest {
  method: 'GET' | 'POST';
  /** The route below /wp-json/ (the fault hook's path; any query matches). */
  path: string;
  /** The endpoint with its query and body, to fetch the real reply for the wrong-type case. */
  endpoint: string;
  body?: unknown;
  token?: boolean;
  /**
   * A GET whose reply has the request's shape, for the wrong-type case where asking the request itself
   * would change the store (a new order).
   */
  sample?: string;
}

export interface ScreenCase {
  name: string;
  layout: 1 | 2;
  signedIn?: boolean;
  /** The store's settings for the case (the payment setting, say). */
  settings?: Record<string, unknown>;
  /**
   * Under the slow fault the late reply is a gateway failure, not the real reply, which would have the
   * store act (make an order) after the client gave up.
   */
  lateReplyFails?: boolean;
  /** Puts on the store what the screen needs before the app opens (lines in the shopper's cart). */
  prepare?: (store: RunningStore) => Promise<void>;
  request: ScreenRequest;
  /** Edits one field deep inside the real reply to a value of the wrong type. */
  breakReply: (reply: Json) => void;
  /** What the reader says about that field (the JSON reader names the field's path). */
  wrongTypeText: RegExp;
  /**
   * What the screen says of a reply that is no JSON when not the parser's own words: a paying step says
   * "Please try again later.".
   */
  malformedText?: RegExp;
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
export type Tap = (page: Page, testId: string) => Promise<void>;
export const tap: Tap = (page, testId) => page.getByTestId(testId).first().click();
/**
 * The same tap sent to the control itself: offline, the page that covers the app stands over the
 * screen that opens the next one, and the shopper's tap just came before the network went.
 */
export const tapUnderCover: Tap = (page, testId) => page.getByTestId(testId).first().dispatchEvent('click');
export const drawerRow =
  (row: string) =>
  async (page: Page, press: Tap = tap): Promise<void> => {
    await press(page, 'home.menu');
    await press(page, `home.drawer.${row}`);
  };

// ---------------------------------------------------------------------------------------------------
// Shared browser and builds (made once, on first use: concurrent cases may start before beforeAll ends)
// ---------------------------------------------------------------------------------------------------

let browserPromise: Promise<Browser> | null = null;
export const getBrowser = (): Promise<Browser> =>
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

/** What the app says about a success whose body is not JSON: where the decoder stopped, none of the body. */
export const MALFORMED_TEXT = /The reply is not valid JSON/;

// ---------------------------------------------------------------------------------------------------
// One case
// ---------------------------------------------------------------------------------------------------

export interface Outcome {
  screen: string;
  fault: FaultKind;
  shown: string;
  problems: string[];
}

/** Two simple products in the demo shopper's cart on the store, so a lost line would show. */
export async function fillCart(store: RunningStore): Promise<void> {
  const auth = { token: store.tokenFor(store.demo.customerId), id: store.demo.customerId };
  for (const productId of [DEMO_IDS.products.simplePlain, DEMO_IDS.products.saleWithoutDates]) {
    const reply = await call(store, 'POST', `${PLUGIN}cart/add-cart/`, { ...auth, body: { pro_id: productId, quantity: 1 } });
    if (reply.status !== 200) throw new Error(`the store refused the cart line (${reply.status}): ${reply.text}`);
  }
}

/** The shopper's cart, wishlist and orders (with their states) as the store holds them. */
export async function basket(store: RunningStore): Promise<string> {
  const headers = { token: store.tokenFor(store.demo.customerId), id: store.demo.customerId };
  const cart = await call(store, 'GET', `${PLUGIN}cart/get-cart/`, headers);
  const wishlist = await call(store, 'GET', `${PLUGIN}wishlist/get-wishlist/`, headers);
  const orders = (await call(store, 'GET', `${PLUGIN}woocommerce/get-customer-orders`, headers)).body as Json[];
  const states = orders.map((order: Json) => `${order.id}:${order.status}:${order.date_paid ?? ''}`);
  return JSON.stringify({ cart: cart.body, wishlist: wishlist.body, orders: states });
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
      const real = screen.request.sample
        ? await call(store, 'GET', screen.request.sample, auth)
        : await call(store, method, endpoint, { body, ...auth });
      if (real.status !== 200) throw new Error(`${screen.request.sample ?? endpoint}: the store answered ${real.status}`);
      const reply = real.body as Json;
      screen.breakReply(reply);
      return { method, path: route, status: 200, body: reply };
    }
    case 'too slow':
      // The real reply, but only after the client has given up on it.
      return screen.lateReplyFails
        ? { method, path: route, delayMs: LATE_MS, times: 1, status: 504, body: HTML_ERROR }
        : { method, path: route, delayMs: LATE_MS, times: 1 };
    case 'offline':
      return null;
  }
}

// The functions below run in the page. They are plain JavaScript text: functions sent to the page must
// not lean on the helpers the test transpiler adds (array destructuring, for-of and the like).

/** The first visible text of the page that matches `expected`, and whether it sat in a toast. */
export async function waitForText(page: Page, expected: RegExp, timeoutMs: number): Promise<string | null> {
  const source = expected.source;
  try {
    return await untilInPage<string>(
      page,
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
      timeoutMs,
      50,
    );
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
    return (
      (await untilInPage<boolean>(
        page,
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
        5_000,
        100,
      )) === true
    );
  } catch {
    return false;
  }
}

/** Test ids of the spinners that are turning where they can be seen. */
export function turningSpinners(page: Page): Promise<string[]> {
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
export const visibleText = (page: Page): Promise<string> =>
  page.evaluate(`document.body.innerText.replace(/\\s+/g, ' ').trim().slice(0, 300)`) as Promise<string>;

export async function waitUntilHomeDrawn(page: Page, screen: Pick<ScreenCase, 'layout'>): Promise<void> {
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
export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What the screen must say about the fault: the failure's own message (or, offline, the offline page). */
async function expectedText(kind: FaultKind, screen: ScreenCase, page: Page): Promise<RegExp> {
  switch (kind) {
    case 'status 500 HTML':
    case 'too slow':
      return new RegExp(escapeRegExp(TRY_AGAIN_TEXT));
    case 'malformed JSON':
      return screen.malformedText ?? MALFORMED_TEXT;
    case 'wrong type inside':
      return screen.wrongTypeText;
    case 'offline':
      return new RegExp(`${escapeRegExp(NOT_CONNECTED_TEXT)}|${escapeRegExp(OFFLINE_PAGE_TITLE)}`);
  }
}

/** Saves what the page shows as test-output/faults/<name>.png, for a failed case. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(OUTPUT_DIR, 'faults');
  fs.mkdirSync(dir, { recursive: true });
  const file = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  await page.screenshot({ path: path.join(dir, `${file}.png`) }).catch(() => undefined);
}

/** Waits until `read()` gives what `done` accepts, and gives the last value read either way. */
export async function settle<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs: number): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** A phone-sized browser context of the shared browser with one page, not yet at the app. */
export interface AppContext {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors, in the order they happened. */
  crashes: string[];
}

/**
 * A returning shopper's phone (the splash opens home directly), signed in as the demo shopper when
 * asked. With `clock`, the page's clock is installed so that a test can move the client's time-out on.
 */
export async function newAppContext(
  store: RunningStore,
  { signedIn = false, clock = false }: { signedIn?: boolean; clock?: boolean } = {},
): Promise<AppContext> {
  const context = await (await getBrowser()).newContext(PHONE);
  const crashes: string[] = [];
  const prefs: [string, unknown][] = [['IsFirstTime', false]];
  const secrets: [string, string][] = [];
  if (signedIn) {
    const session = sessionEntries(await signInReply(store));
    prefs.push(...session.plain);
    secrets.push(...session.secure);
  }
  // Written as plain text: functions sent to the page must not lean on the test transpiler's helpers.
  const writes = [
    ...prefs.map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`),
    ...secrets.map(([key, value]) => `sessionStorage.setItem(${JSON.stringify(`secure.${key}`)}, ${JSON.stringify(value)});`),
  ];
  // For the app's page only: init scripts run in every frame, and a sandboxed page has no storage.
  await context.addInitScript({ content: `if (window.top === window) {\n${writes.join('\n')}\n}` });
  // The client's time-out runs on the page's clock, which the slow case moves on by hand.
  if (clock) await context.clock.install();
  const page = await context.newPage();
  page.on('pageerror', (error) => crashes.push(error.message));
  return { context, page, crashes };
}

export async function runCase(screen: ScreenCase, kind: FaultKind): Promise<Outcome> {
  const outcome: Outcome = { screen: screen.name, fault: kind, shown: '', problems: [] };
  const store = await startStore({ port: 0, dist: distFor(screen.layout) });
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  try {
    if (screen.settings) store.setSettings(screen.settings);
    await screen.prepare?.(store);
    const before = await basket(store);
    const opened = await newAppContext(store, { signedIn: screen.signedIn, clock: kind === 'too slow' });
    context = opened.context;
    page = opened.page;
    const { crashes } = opened;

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
    await onTop(page.locator(rootOrCover)).first().waitFor({ timeout: 15_000 });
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
    if ((await basket(store)) !== before) outcome.problems.push('cart, wishlist or orders changed on the store');
  } catch (error) {
    outcome.problems.push(`the case could not run: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    if (page && outcome.problems.length > 0) await saveScreenshot(page, `${screen.name}-${kind}`);
    await context?.close();
    await store.close();
  }
  return outcome;
}

/** Closes the shared browser and the second layout's build, once every case of a file has run. */
export async function closeShared(): Promise<void> {
  await (await browserPromise)?.close();
  browserPromise = null;
  if (secondLayoutDist) fs.rmSync(secondLayoutDist, { recursive: true, force: true });
  secondLayoutDist = null;
}

/** Writes the table of what each screen showed under each fault to test-output/<file> and prints it. */
export function reportOutcomes(title: string, file: string, screens: readonly ScreenCase[], outcomes: readonly Outcome[]): void {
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
    ...screens.map((s) => `| ${s.name} | ${FAULTS.map((f) => cell(s.name, f).replace(/\|/g, '/')).join(' | ')} |`),
  ];
  const tableText = lines.join('\n');
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  fs.writeFileSync(path.join(OUTPUT_DIR, file), `${tableText}\n`);
  process.stdout.write(`\n${title} (what each showed):\n${tableText}\n`);
}
