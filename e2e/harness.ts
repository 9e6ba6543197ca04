// Browser tests: the simulated store serving the web build, and a headless Chromium shaped like a phone.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startStore, type RunningStore } from '../devstore/server';

/** The web build the store serves (`npm test` exports it before jest runs); WEB_DIST points elsewhere. */
export const WEB_DIST = path.resolve(process.env.WEB_DIST ?? path.join(__dirname, '..', 'dist'));

/** Where screenshots go (git-ignored). */
export const OUTPUT_DIR = path.join(__dirname, '..', 'test-output');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized page of the app in a context of its own: fresh storage, its own console log. */
export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in the order they happened. */
  consoleErrors: string[];
  /** Saves a full-page screenshot as test-output/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** A running store with a browser to open the app in. */
export interface Harness {
  store: RunningStore;
  browser: Browser;
  /** Opens the app at `urlPath` (default "/") in a fresh context, as a first visit on a new phone. */
  open(urlPath?: string): Promise<AppPage>;
  /** Closes every page, the browser and the store. */
  close(): Promise<void>;
}

/** Starts the store on a free port serving the web build, and a headless Chromium. */
export async function startHarness(
  options: { /** Another web build to serve (a patched copy of dist). */ dist?: string } = {},
): Promise<Harness> {
  const dist = options.dist ?? WEB_DIST;
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run "npm run build:web" first (npm test does).`);
  }
  const store = await startStore({ port: 0, dist });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
      args: CHROMIUM_ARGS,
    });
  } catch (error) {
    await store.close();
    throw error;
  }
  const pages = new Set<AppPage>();

  async function open(urlPath = '/'): Promise<AppPage> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
    const appPage: AppPage = {
      page,
      context,
      consoleErrors,
      async screenshot(name) {
        fs.mkdirSync(OUTPUT_DIR, { recursive: true });
        const file = path.join(OUTPUT_DIR, `${name}.png`);
        await page.screenshot({ path: file, fullPage: true });
        return file;
      },
      async close() {
        pages.delete(appPage);
        await context.close();
      },
    };
    pages.add(appPage);
    await page.goto(new URL(urlPath, store.origin).href);
    return appPage;
  }

  return {
    store,
    browser,
    open,
    async close() {
      for (const appPage of [...pages]) await appPage.close();
      await browser.close();
      await store.close();
    },
  };
}

/** How a file's harness is set up. */
export interface HarnessOptions {
  /** Another web build to serve (a patched copy of dist). */
  dist?: string;
  /** Store settings of the dashboard reply set before each test (the payment setting, say). */
  settings?: Record<string, unknown>;
}

/**
 * One harness for a whole test file, started before its first test and closed after its last; each
 * test starts from the demo data with no faults, an empty request log and the given store settings.
 * The harness is read through the returned object, which is usable once the file's tests run.
 */
export function fileHarness(options: HarnessOptions = {}): Harness {
  let current: Harness | undefined;
  const started = (): Harness => {
    if (current === undefined) throw new Error("The harness is read before the file's tests run.");
    return current;
  };
  beforeAll(async () => {
    current = await startHarness({ dist: options.dist });
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    const { store } = started();
    store.faults.clear();
    await store.reset();
    store.clearRequests();
    if (options.settings) store.setSettings(options.settings);
  });
  return {
    get store() {
      return started().store;
    },
    get browser() {
      return started().browser;
    },
    open: (urlPath) => started().open(urlPath),
    close: () => started().close(),
  };
}

/** A "#RRGGBB" colour as a browser's computed style writes it ("rgb(r, g, b)"). */
export function cssRgb(hex: string): string {
  const value = parseInt(hex.replace(/#/g, ''), 16);
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

/**
 * Of what `locator` finds, what lies on the screen on top. The screens under it stay in the page,
 * laid out, each in a frame drawn at no opacity with the test id "screen.covered", so a locator can
 * match an element there too, and the driver counts it as visible.
 */
export function onTop(locator: Locator): Locator {
  return locator.and(locator.page().locator(':not([data-testid="screen.covered"] *)'));
}

/**
 * Evaluates `expression` in the page until it gives a value other than null, false or undefined, and
 * gives that value; null once `timeoutMs` have passed. A page still navigating, with nothing to
 * evaluate in yet, counts as not yet. Polled from here rather than by the driver's own wait, which
 * compiles its predicate inside the page: the page's policy refuses that (no eval).
 */
export async function untilInPage<T>(page: Page, expression: string, timeoutMs: number, intervalMs: number): Promise<T | null> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = (await page.evaluate(expression).catch(() => null)) as T | null | false | undefined;
    if (value !== null && value !== false && value !== undefined) return value;
    if (Date.now() >= end) return null;
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
