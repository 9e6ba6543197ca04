// `npm run bench`: how fast the web build's browsing and buying screens appear on a slow phone.
//
// Builds the production web build (unless --no-build), starts the simulated store serving it, and
// drives it in headless Chromium at a phone's viewport with the CPU slowed four times, over several
// runs (each a first visit with an empty cache; the buying figures with the demo shopper signed in).
// Prints each figure's median and spread beside its budget as one table, and writes every run's
// figures as JSON (test-output/bench.json; --json prints the JSON instead of the table).
//
// Timings are judged as ratios to a floor the same page measures in the same run: the page itself
// fetching and parsing the very reply the screen waited for (for the product page and the cart, then
// also drawing that screen's first screenful as plain react-dom elements in one commit; for back, a
// swap of two plain layers). An absolute time swings with the load of a shared machine; the ratio much less.
//
// With --trace (and, unless --no-trace, whenever a tap's budget is missed), one more run records a
// Chromium trace of each tap and prints where its time went: by kind of work and by library.
//
//   npm run bench -- [--runs 5] [--no-build] [--dist DIR] [--json] [--out FILE] [--port N] [--trace | --no-trace]
//
// The store listens on --port, else on the BENCH_PORT setting, else on any free port.
//
// Not part of `npm test`: timings are too noisy on shared machines. `e2e/bundle_budget.e2e.ts`
// keeps the one cheap, stable figure (the first-screen bytes) under its budget in every test run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startStore, type LoggedRequest, type RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';
import { FIRST_SCREEN_BUDGET_BYTES, kib, weigh, type SentAsset } from '../e2e/first_screen_bytes';
import { measureBuying, NO_BUYING_FIGURES, type BuyingFigures } from './buying';
import { endpointOf, pageFloor, sleep, tracer, untilTrue, waitMark, type Tracer } from './page';
import { PROBE_SCRIPT } from './probe';
import { summarise, type Summary } from './stats';
import { describe, sourceMapLocator } from './trace';

const ROOT = path.resolve(__dirname, '..');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const CPU_SLOWDOWN = 4;
/** The seeded category with 520 products (ids 1001–1520). */
const LONG_CATEGORY = 60;
const CATEGORY_PAGE_SIZE = 20;
const DASHBOARD = 'vekora-api/api/v1/woocommerce/get-dashboard';
/** The buying half's screens, by the id of each one's root view. */
const BUYING_SCREENS = [
  'productDetail.screen',
  'review.screen',
  'signIn.screen',
  'cart.screen',
  'orderSummary.screen',
  'coupons.screen',
  'orders.screen',
  'orderDetail.screen',
  'payment.screen',
  'placeOrder.screen',
  'webViewPayment.screen',
];
/** Points scrolled a frame in the scroll figure: a brisk fling. */
const SCROLL_STEP = 200;

interface Options {
  runs: number;
  build: boolean;
  dist: string;
  json: boolean;
  out: string;
  /** The store's port (0: any free one). */
  port: number;
  /** Trace one run's taps: always, never, or when a tap's budget is missed. */
  trace: 'on' | 'off' | 'missed';
}

/** The store's port when neither --port nor BENCH_PORT sets it: any free one. */
function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port number: "${text}"`);
  return port;
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    runs: 5,
    build: true,
    dist: path.join(os.tmpdir(), 'bench-dist'),
    json: false,
    out: path.join(ROOT, 'test-output', 'bench.json'),
    port: portSetting(process.env.BENCH_PORT),
    trace: 'missed',
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = (): string => inline ?? argv[++i];
    if (flag === '--runs') options.runs = Math.max(1, Number(value()) || 1);
    else if (flag === '--no-build') options.build = false;
    else if (flag === '--dist') options.dist = path.resolve(value());
    else if (flag === '--json') options.json = true;
    else if (flag === '--out') options.out = path.resolve(value());
    else if (flag === '--port') options.port = portSetting(value());
    else if (flag === '--trace') options.trace = 'on';
    else if (flag === '--no-trace') options.trace = 'off';
    else
      throw new Error(
        `Unknown option ${argv[i]} (known: --runs N, --no-build, --dist DIR, --json, --out FILE, --port N, --trace, --no-trace)`,
      );
  }
  return options;
}

/** One run's figures; null where the run could not measure one (the reason is in `errors`). */
interface RunFigures extends BuyingFigures {
  firstScreenGzip: number | null;
  firstScreenAssets: { url: string; gzipBytes: number }[];
  splashDrawnMs: number | null;
  appSplashDrawnMs: number | null;
  homeAfterSplashMs: number | null;
  homeAllSectionsMs: number | null;
  homeSections: number | null;
  homeRequests: number | null;
  homeRepeated: string[];
  homeRequestList: string[];
  homePictures: number | null;
  homeRepeatedPictures: string[];
  floorMs: number | null;
  categoryFirstPageMs: number | null;
  categoryFirstPicturesMs: number | null;
  nextPageMs: number | null;
  /** The page fetching and parsing the first page's reply and drawing as many plain boxes. */
  categoryFloorMs: number | null;
  /** The same for the next page's reply. */
  nextPageFloorMs: number | null;
  scrollLongTasks: number | null;
  scrollLongestTaskMs: number | null;
  scrollLongestFrameMs: number | null;
  scrollProductsPassed: number | null;
  scrollMs: number | null;
  pagingLongTasks: number | null;
  heapAfterScrollMiB: number | null;
  errors: string[];
}

function log(options: Options, text: string): void {
  // With --json the figures go to stdout alone; progress goes to stderr.
  (options.json ? process.stderr : process.stdout).write(`${text}\n`);
}

function build(options: Options): void {
  log(options, `Building the web build into ${options.dist} …`);
  // Source maps beside the scripts, not named in them: the scripts stay byte for byte the shipped ones,
  // and a trace can still tell which library a sampled line of them belongs to.
  const args = [path.join(ROOT, 'scripts', 'export-web.mjs'), options.dist, '--source-maps', 'external'];
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`the web build failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  const scripts = path.join(options.dist, '_expo', 'static', 'js', 'web');
  for (const name of fs.existsSync(scripts) ? fs.readdirSync(scripts) : []) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(scripts, name);
    const code = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(file, code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, ''));
  }
}

/** A request's identity for spotting repeats: method, path, query without the signature's fields, body. */
function requestKey(entry: LoggedRequest): string {
  const query = Object.entries(entry.query)
    .filter(([name]) => !name.startsWith('oauth_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const body = entry.body == null ? '' : ` ${JSON.stringify(entry.body)}`;
  return `${entry.method} ${entry.path.toLowerCase()}${query ? `?${query}` : ''}${body}`;
}

function repeats(keys: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
}

interface PageTimes {
  origin: number;
  splashSeen: number | null;
  splashDrawn: number | null;
  timer2s: number[];
  home: number | null;
  resources: { name: string; type: string; start: number; end: number }[];
}

const readTimes = (page: Page): Promise<PageTimes> =>
  page.evaluate(`(function () {
    var B = window.__bench;
    return {
      origin: performance.timeOrigin,
      splashSeen: B.splashSeen, splashDrawn: B.splashDrawn, timer2s: B.timer2s, home: B.marks.home == null ? null : B.marks.home,
      resources: performance.getEntriesByType('resource').map(function (e) {
        return { name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd };
      })
    };
  })()`);

const assetBytes = new Map<string, Buffer>();

/** The bytes the store serves at `url` (each address fetched once: one build per benchmark). */
async function served(url: string): Promise<Buffer> {
  let bytes = assetBytes.get(url);
  if (!bytes) {
    const response = await fetch(url);
    bytes = Buffer.from(await response.arrayBuffer());
    assetBytes.set(url, bytes);
  }
  return bytes;
}

/** A frame the browser put on screen: when (ms since navigation start, once known) and its pixels. */
interface ScreenFrame {
  wallMs: number;
  jpeg: Buffer;
}

/**
 * Records the frames the browser's compositor puts on screen. The page's launch view is drawn by the
 * compositor while the page's script still runs, so only the frames themselves say when it showed.
 */
async function recordFrames(cdp: CDPSession): Promise<{ stop: () => Promise<ScreenFrame[]> }> {
  const frames: ScreenFrame[] = [];
  const onFrame = (frame: { data: string; sessionId: number; metadata: { timestamp?: number } }): void => {
    if (frame.metadata.timestamp != null)
      frames.push({ wallMs: frame.metadata.timestamp * 1000, jpeg: Buffer.from(frame.data, 'base64') });
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 60, everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast').catch(() => undefined);
      cdp.off('Page.screencastFrame', onFrame);
      return frames;
    },
  };
}

/**
 * Whether a frame shows the splash's logo: in the middle of the screen, where the logo sits, a tenth of
 * the pixels differ clearly from the background in the frame's corner (a blank or plain page has none).
 */
function showsLogo(frame: ScreenFrame): boolean {
  const { width, height, data } = jpeg.decode(frame.jpeg, { useTArray: true });
  const at = (x: number, y: number): number => (y * width + x) * 4;
  const corner = at(2, 2);
  const side = Math.round(Math.min(width, height) * 0.3);
  const x0 = Math.round(width / 2 - side / 2);
  const y0 = Math.round(height / 2 - side / 2);
  let differing = 0;
  for (let y = y0; y < y0 + side; y += 2) {
    for (let x = x0; x < x0 + side; x += 2) {
      const p = at(x, y);
      const distance =
        Math.abs(data[p] - data[corner]) + Math.abs(data[p + 1] - data[corner + 1]) + Math.abs(data[p + 2] - data[corner + 2]);
      if (distance > 48) differing++;
    }
  }
  return differing >= (side / 2) * (side / 2) * 0.1;
}

/** Figures 1–4 and 8: cold start to home, on a page whose CPU is already slowed. */
async function measureHome(
  page: Page,
  cdp: CDPSession,
  store: RunningStore,
  figures: RunFigures,
  traces?: Tracer,
): Promise<void> {
  store.clearRequests();
  const start = async (): Promise<void> => {
    const screen = await recordFrames(cdp);
    await page.goto(`${store.origin}/`, { waitUntil: 'commit' });
    await untilTrue(page, 'window.__bench && window.__bench.splashDrawn != null', 30_000);
    const frames = await screen.stop();
    const atSplash = await readTimes(page);

    // 1. The JavaScript and CSS the page asked for before the app's splash screen entered the page (the
    // page's launch view needs none; what the splash asks for once it is up is for the later screens).
    const before = atSplash.resources.filter(
      (r) => r.start < atSplash.splashSeen! && /\.(js|css)(\?|$)/.test(new URL(r.name).pathname),
    );
    const assets: SentAsset[] = [];
    for (const resource of before) {
      const kind = new URL(resource.name).pathname.endsWith('.css') ? 'stylesheet' : 'script';
      assets.push(weigh(new URL(resource.name).pathname, kind, await served(resource.name)));
    }
    figures.firstScreenAssets = assets.map((a) => ({ url: a.url, gzipBytes: a.gzipBytes }));
    figures.firstScreenGzip = assets.reduce((sum, a) => sum + a.gzipBytes, 0);
    // 2. The splash is on screen with the first frame that shows its logo: the page's launch view, or the
    // app's splash screen (which fades its logo in from the frame the probe reports) where there is none.
    figures.appSplashDrawnMs = atSplash.splashDrawn;
    const logoFrame = frames.find((frame) => frame.wallMs >= atSplash.origin && showsLogo(frame));
    figures.splashDrawnMs = Math.min(logoFrame ? logoFrame.wallMs - atSplash.origin : Infinity, atSplash.splashDrawn!);
    await waitMark(page, 'home', 60_000, 'window.__bench.homeState()');
  };
  await (traces ? traces.trace(page, 'home', start) : start());
  const times = await readTimes(page);
  const wallHome = times.origin + (times.home ?? 0);
  // 3. From the splash's own timer (or, failing that, two seconds after the splash appeared).
  const splashEnd =
    times.timer2s.find((t) => times.splashSeen !== null && t >= times.splashSeen) ?? (times.splashSeen ?? 0) + 2000;
  if (times.home !== null) figures.homeAfterSplashMs = times.home - splashEnd;
  // … and until the sections further down are in place too: the last change of their number once
  // the home has settled.
  await sleep(3000);
  const sections = (await page.evaluate(
    `(function () { var B = window.__bench; B.stopCount('sections'); return B.counts.sections || []; })()`,
  )) as [number, number][];
  const settled = sections.length > 0 ? sections[sections.length - 1] : null;
  if (settled && settled[1] > 0) {
    figures.homeAllSectionsMs = settled[0] - splashEnd;
    figures.homeSections = settled[1];
  }

  // 4. The store requests until home was drawn, and the pictures the page asked for.
  const requests = store.requests().filter((r) => r.path.startsWith('/wp-json/') && Date.parse(r.time) <= wallHome + 5);
  const keys = requests.map(requestKey);
  figures.homeRequests = requests.length;
  figures.homeRequestList = keys;
  figures.homeRepeated = repeats(keys);
  const pictures = times.resources.filter((r) => r.type === 'img' && times.home !== null && r.start <= times.home);
  figures.homePictures = pictures.length;
  figures.homeRepeatedPictures = repeats(pictures.map((p) => new URL(p.name).pathname));

  // 8. The floor: the same dashboard reply fetched and parsed by the page itself.
  figures.floorMs = await pageFloor(page, store, { endpoint: DASHBOARD });
}

/** The ids of one page of the long category, as the store lists them. */
async function pageIds(store: RunningStore, page: number): Promise<number[]> {
  const reply = await call(store, 'GET', `wc/v3/products?category=${LONG_CATEGORY}&page=${page}&per_page=${CATEGORY_PAGE_SIZE}`);
  if (reply.status !== 200 || !Array.isArray(reply.body)) throw new Error(`products page ${page}: ${reply.status}`);
  return (reply.body as { id: number }[]).map((p) => p.id);
}

const LIST = '[data-testid="viewAll.screen"]';

/** Figure 5: the category tap to its first page, and the end of the list to the next page. */
async function measureCategory(page: Page, store: RunningStore, figures: RunFigures, traces?: Tracer): Promise<void> {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_category').click();
  const tile = page.getByTestId(`categories.tile.${LONG_CATEGORY}`);
  await tile.waitFor({ timeout: 30_000 });
  await sleep(500); // let the categories screen settle: the tap is timed from a still screen
  await page.evaluate(`(function () {
    var B = window.__bench;
    var tiles = function () { return document.querySelectorAll('${LIST} [data-testid^="product."]'); };
    B.afterTap('category', function () { return tiles().length > 0; });
    B.afterTap('categoryPictures', function () {
      var img = document.querySelector('${LIST} [data-testid^="product."] img');
      return !!img && B.shown(img);
    });
  })()`);
  const tap = async (): Promise<void> => {
    await tile.click();
    await waitMark(page, 'category', 30_000);
  };
  await (traces ? traces.trace(page, 'category', tap) : tap());
  const shown = await waitMark(page, 'category', 30_000);
  const pictures = await waitMark(page, 'categoryPictures', 30_000);
  const tapped = (await page.evaluate(`window.__bench.taps.category`)) as number;
  figures.categoryFirstPageMs = shown - tapped;
  figures.categoryFirstPicturesMs = pictures - tapped;

  // From the moment the list is scrolled to its end to the first tile of page 2 drawn.
  const second = await pageIds(store, 2);
  await sleep(500);
  const reachEnd = `(function (ids) {
    var B = window.__bench;
    var scroller = B.scroller('${LIST}');
    if (!scroller) throw new Error('the product list does not scroll');
    B.watch('nextPage', function () {
      return ids.some(function (id) { return !!document.querySelector('${LIST} [data-testid="product.' + id + '"]'); });
    });
    B.taps.nextPage = performance.now();
    performance.mark('bench:tap:nextPage');
    scroller.scrollTop = scroller.scrollHeight;
  })(${JSON.stringify(second)})`;
  const scrollToEnd = async (): Promise<void> => {
    await page.evaluate(reachEnd);
    await waitMark(page, 'nextPage', 30_000);
  };
  await (traces ? traces.trace(page, 'nextPage', scrollToEnd) : scrollToEnd());
  const next = await waitMark(page, 'nextPage', 30_000);
  figures.nextPageMs = next - ((await page.evaluate(`window.__bench.taps.nextPage`)) as number);

  // The floors: the page fetching and parsing the very replies the list waited for, and drawing as
  // many plain boxes as a page has products.
  const asked = (pageNumber: number): LoggedRequest | undefined =>
    store
      .requests()
      .reverse()
      .find(
        (r) =>
          r.path === '/wp-json/wc/v3/products' &&
          r.query.category === String(LONG_CATEGORY) &&
          (r.query.page ?? '1') === String(pageNumber),
      );
  for (const [pageNumber, key] of [
    [1, 'categoryFloorMs'],
    [2, 'nextPageFloorMs'],
  ] as const) {
    const entry = asked(pageNumber);
    if (!entry) throw new Error(`the list never asked for page ${pageNumber}`);
    figures[key] = await pageFloor(page, store, {
      endpoint: endpointOf(entry),
      token: entry.headers.token,
      id: entry.headers.id,
      boxes: CATEGORY_PAGE_SIZE,
    });
  }
}

/** Figures 6 and 7: page the whole category in, then scroll it to the end and back. */
async function measureScroll(page: Page, cdp: CDPSession, store: RunningStore, figures: RunFigures): Promise<void> {
  const productPages = (): LoggedRequest[] =>
    store.requests().filter((r) => r.path === '/wp-json/wc/v3/products' && r.query.category === String(LONG_CATEGORY));
  const lastPage = Math.ceil(520 / CATEGORY_PAGE_SIZE) + 1; // the empty page after the last full one ends paging
  const pagingStart = (await page.evaluate('performance.now()')) as number;
  for (let round = 0; round < 80; round++) {
    const asked = productPages();
    const highest = Math.max(0, ...asked.map((r) => Number(r.query.page) || 0));
    const pending = asked.some((r) => r.status === 0);
    if (highest >= lastPage && !pending) break;
    if (!pending) {
      await page.evaluate(`(function () { var s = window.__bench.scroller('${LIST}'); s.scrollTop = s.scrollHeight; })()`);
    }
    await sleep(250);
  }
  await sleep(500);
  const pagingEnd = (await page.evaluate('performance.now()')) as number;
  figures.pagingLongTasks = (await page.evaluate(
    `window.__bench.longTasks.filter(function (t) { return t.start >= ${pagingStart} && t.start <= ${pagingEnd}; }).length`,
  )) as number;

  await page.evaluate(`(function () { var s = window.__bench.scroller('${LIST}'); s.scrollTop = 0; })()`);
  await sleep(1000);
  const pass = (await page.evaluate(`(async function () {
    var B = window.__bench;
    B.seenProducts = {};
    B.trackProducts = '${LIST}';
    var result = await B.scrollThrough(B.scroller('${LIST}'), ${SCROLL_STEP});
    B.trackProducts = null;
    var tasks = B.longTasks.filter(function (t) { return t.start >= result.start && t.start <= result.end; });
    return {
      ms: result.end - result.start,
      longTasks: tasks.length,
      longestTask: tasks.reduce(function (m, t) { return Math.max(m, t.duration); }, 0),
      longestFrame: result.frames.reduce(function (m, f) { return Math.max(m, f); }, 0),
      passed: Object.keys(B.seenProducts).length
    };
  })()`)) as { ms: number; longTasks: number; longestTask: number; longestFrame: number; passed: number };
  figures.scrollMs = pass.ms;
  figures.scrollLongTasks = pass.longTasks;
  figures.scrollLongestTaskMs = pass.longestTask;
  figures.scrollLongestFrameMs = pass.longestFrame;
  figures.scrollProductsPassed = pass.passed;

  // 7. What stays on the heap once garbage is collected.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  figures.heapAfterScrollMiB = heap.usedSize / (1024 * 1024);
}

/** One run: the browsing phases in one page, then the buying ones in another; `traces` traces their taps. */
async function oneRun(browser: Browser, store: RunningStore, traces?: Tracer): Promise<RunFigures> {
  const figures: RunFigures = {
    firstScreenGzip: null,
    firstScreenAssets: [],
    splashDrawnMs: null,
    appSplashDrawnMs: null,
    homeAfterSplashMs: null,
    homeAllSectionsMs: null,
    homeSections: null,
    homeRequests: null,
    homeRepeated: [],
    homeRequestList: [],
    homePictures: null,
    homeRepeatedPictures: [],
    floorMs: null,
    categoryFirstPageMs: null,
    categoryFirstPicturesMs: null,
    nextPageMs: null,
    categoryFloorMs: null,
    nextPageFloorMs: null,
    ...NO_BUYING_FIGURES,
    scrollLongTasks: null,
    scrollLongestTaskMs: null,
    scrollLongestFrameMs: null,
    scrollProductsPassed: null,
    scrollMs: null,
    pagingLongTasks: null,
    heapAfterScrollMiB: null,
    errors: [],
  };
  const context = await browser.newContext(PHONE);
  try {
    // A returning shopper (the walk-through is over), with an empty cache.
    await context.addInitScript({
      content: `try { localStorage.setItem('IsFirstTime', 'false'); } catch (e) {}\n${PROBE_SCRIPT}`,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => figures.errors.push(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const phases: [string, () => Promise<void>][] = [
      ['home', () => measureHome(page, cdp, store, figures, traces)],
      ['category', () => measureCategory(page, store, figures, traces)],
      ['scroll', () => measureScroll(page, cdp, store, figures)],
    ];
    // A traced run is there for its taps alone.
    for (const [name, phase] of traces ? phases.slice(0, 2) : phases) {
      try {
        await phase();
      } catch (error) {
        figures.errors.push(`${name}: ${(error as Error).message}`);
        break; // later phases start where this one ends
      }
    }
  } finally {
    await context.close();
  }
  try {
    await measureBuying(browser, store, PHONE, CPU_SLOWDOWN, figures, figures.errors, traces);
  } catch (error) {
    figures.errors.push(`buying: ${(error as Error).message}`);
  }
  return figures;
}

interface Row {
  figure: string;
  unit: 'KiB' | 'ms' | 'count' | 'MiB' | '×';
  summary: Summary;
  budget?: string;
  met?: boolean | null;
  /** Why the budget is not met on the web build, printed under the table when it is missed. */
  whyMissed?: string;
  /** The traced tap that says where this figure's time goes, printed under the table when it is missed. */
  traced?: string;
}

/** What the traces of the long tasks while scrolling showed (see README, "On the web build"). */
const WHY_LONG_TASKS =
  'a pass draws and lets go of about a thousand tiles, whose page elements (not the 17 MiB JS heap) start one ' +
  'full garbage collection a pass; it pauses 25 to 45 ms at this CPU, a long task where it lands on a frame ' +
  'that draws a row';

function format(value: number | null, unit: Row['unit']): string {
  if (value === null) return '—';
  switch (unit) {
    case 'KiB':
      return kib(value);
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'MiB':
      return `${value.toFixed(1)} MiB`;
    case '×':
      return `${value.toFixed(2)}×`;
    default:
      return String(Math.round(value));
  }
}

/** Where the buying screens' code is: each screen's root id, and the files of the build that hold it. */
type ScreenFiles = [screen: string, files: string[]][];

function rows(runs: RunFigures[], buying: ScreenFiles): Row[] {
  const s = (pick: (r: RunFigures) => number | null | undefined): Summary => summarise(runs.map(pick));
  const over = (pick: (r: RunFigures) => number | null, floor: (r: RunFigures) => number | null): Summary =>
    s((r) => {
      const value = pick(r);
      const base = floor(r);
      return value != null && base ? value / base : null;
    });
  const under = (summary: Summary, limit: number, inclusive = false): boolean | null =>
    summary.median === null ? null : inclusive ? summary.median <= limit : summary.median < limit;
  const always = (summary: Summary): boolean | null => (summary.min === null ? null : summary.min === 1);
  const first = s((r) => r.firstScreenGzip);
  const splash = s((r) => r.splashDrawnMs);
  const ratio = over(
    (r) => r.homeAfterSplashMs,
    (r) => r.floorMs,
  );
  const repeated = s((r) => (r.homeRequests == null ? null : r.homeRepeated.length));
  const categoryRatio = over(
    (r) => r.categoryFirstPageMs,
    (r) => r.categoryFloorMs,
  );
  const nextRatio = over(
    (r) => r.nextPageMs,
    (r) => r.nextPageFloorMs,
  );
  const longTasks = s((r) => r.scrollLongTasks);
  const productRatio = over(
    (r) => r.productPageMs,
    (r) => r.productContentFloorMs,
  );
  const backRatio = over(
    (r) => r.backMs,
    (r) => r.backFloorMs,
  );
  const keptList = s((r) => r.backKeptList);
  const productLag = s((r) => r.productRequestLagMs);
  const inTapTask = s((r) => r.badgeInTapTask);
  const beforeReply = s((r) => r.badgeBeforeReply);
  const cartRatio = over(
    (r) => r.cartMs,
    (r) => r.cartContentFloorMs,
  );
  const twice = '≤ 2×';
  const firstFiles = new Set(runs.flatMap((r) => r.firstScreenAssets.map((a) => a.url)));
  const buyingUpFront = buying.filter(([, files]) => files.some((file) => firstFiles.has(file))).length;
  const fiveTimes = '≤ 5×';
  return [
    {
      figure: '1 JS + CSS before the first screen (gzip)',
      unit: 'KiB',
      summary: first,
      budget: `≤ ${kib(FIRST_SCREEN_BUDGET_BYTES)}`,
      met: first.median === null ? null : first.median <= FIRST_SCREEN_BUDGET_BYTES,
    },
    {
      figure: "1 … buying screens in the first screen's files",
      unit: 'count',
      summary: summarise([runs.some((r) => r.firstScreenAssets.length) ? buyingUpFront : null]),
      budget: 'none',
      met: firstFiles.size === 0 ? null : buyingUpFront === 0,
    },
    { figure: '2 navigation start → splash drawn', unit: 'ms', summary: splash, budget: '< 1000 ms', met: under(splash, 1000) },
    { figure: "2 … the app's own splash screen drawn", unit: 'ms', summary: s((r) => r.appSplashDrawnMs) },
    { figure: '3 splash end → home sections + first pictures', unit: 'ms', summary: s((r) => r.homeAfterSplashMs) },
    {
      figure: '3÷8 home over its floor',
      unit: '×',
      summary: ratio,
      budget: fiveTimes,
      met: under(ratio, 5, true),
      traced: 'home',
    },
    { figure: '3 … until every section is in place', unit: 'ms', summary: s((r) => r.homeAllSectionsMs) },
    { figure: '3 … sections drawn', unit: 'count', summary: s((r) => r.homeSections) },
    { figure: '4 store requests to show home', unit: 'count', summary: s((r) => r.homeRequests) },
    {
      figure: '4 … of them repeated',
      unit: 'count',
      summary: repeated,
      budget: 'none',
      met: repeated.max === null ? null : repeated.max === 0,
    },
    { figure: '4 pictures requested for home', unit: 'count', summary: s((r) => r.homePictures) },
    { figure: '5 category tap → first page drawn', unit: 'ms', summary: s((r) => r.categoryFirstPageMs) },
    {
      figure: '5 … over its floor',
      unit: '×',
      summary: categoryRatio,
      budget: fiveTimes,
      met: under(categoryRatio, 5, true),
      traced: 'category',
    },
    { figure: '5 … floor: page fetches + parses page 1, draws 20 boxes', unit: 'ms', summary: s((r) => r.categoryFloorMs) },
    { figure: '5 … with its first picture', unit: 'ms', summary: s((r) => r.categoryFirstPicturesMs) },
    { figure: '5 end of list → next page drawn', unit: 'ms', summary: s((r) => r.nextPageMs) },
    {
      figure: '5 … over its floor',
      unit: '×',
      summary: nextRatio,
      budget: fiveTimes,
      met: under(nextRatio, 5, true),
      traced: 'nextPage',
    },
    { figure: '5 … floor: page fetches + parses page 2, draws 20 boxes', unit: 'ms', summary: s((r) => r.nextPageFloorMs) },
    {
      figure: '6 scroll to end and back: long tasks > 50 ms',
      unit: 'count',
      summary: longTasks,
      budget: 'none',
      met: longTasks.median === null ? null : longTasks.median === 0,
      whyMissed: WHY_LONG_TASKS,
    },
    { figure: '6 … longest long task', unit: 'ms', summary: s((r) => r.scrollLongestTaskMs) },
    { figure: '6 … longest frame', unit: 'ms', summary: s((r) => r.scrollLongestFrameMs) },
    { figure: '6 … products passed', unit: 'count', summary: s((r) => r.scrollProductsPassed) },
    { figure: '6 … whole pass', unit: 'ms', summary: s((r) => r.scrollMs) },
    { figure: '6 long tasks while paging the 520 in', unit: 'count', summary: s((r) => r.pagingLongTasks) },
    { figure: '7 JS heap after the scroll (after GC)', unit: 'MiB', summary: s((r) => r.heapAfterScrollMiB) },
    { figure: '8 floor: page fetches + parses the dashboard', unit: 'ms', summary: s((r) => r.floorMs) },
    { figure: '9 product tap → product page + first picture', unit: 'ms', summary: s((r) => r.productPageMs) },
    {
      figure: '9 … over its same-content floor',
      unit: '×',
      summary: productRatio,
      budget: twice,
      met: under(productRatio, 2, true),
      traced: 'product',
    },
    {
      figure: '9 … same-content floor: fetch + parse, first screenful as react-dom elements in one commit',
      unit: 'ms',
      summary: s((r) => r.productContentFloorMs),
    },
    {
      figure: '9 … the same screenful as markup in one insertion instead',
      unit: 'ms',
      summary: s((r) => r.productMarkupFloorMs),
    },
    { figure: "9 … elements in the page's first screenful", unit: 'count', summary: s((r) => r.productElements) },
    {
      figure: '9 … detail request sent, after the tap',
      unit: 'ms',
      summary: productLag,
      budget: '< 50 ms',
      met: under(productLag, 50),
      traced: 'product',
    },
    { figure: '9 … floor: page fetches + parses the detail', unit: 'ms', summary: s((r) => r.productFloorMs) },
    { figure: '9b back from the product page → its list shown', unit: 'ms', summary: s((r) => r.backMs) },
    {
      figure: '9b … over a plain element swap',
      unit: '×',
      summary: backRatio,
      budget: twice,
      met: under(backRatio, 2, true),
      traced: 'back',
    },
    { figure: '9b … floor: two plain layers of the same screenfuls swapped', unit: 'ms', summary: s((r) => r.backFloorMs) },
    {
      figure: '9b … the list kept its scroll position and drawn tiles',
      unit: 'count',
      summary: keptList,
      budget: 'every run (1)',
      met: always(keptList),
    },
    { figure: '10 add tap → cart badge changed', unit: 'ms', summary: s((r) => r.badgeChangeMs) },
    { figure: "10 … the add's reply arrives", unit: 'ms', summary: s((r) => r.addReplyMs) },
    {
      figure: "10 … badge changed in the tap's own task",
      unit: 'count',
      summary: inTapTask,
      budget: 'every run (1)',
      met: always(inTapTask),
    },
    {
      figure: "10 … badge changed before the add's reply",
      unit: 'count',
      summary: beforeReply,
      budget: 'every run (1)',
      met: always(beforeReply),
    },
    { figure: '11 cart tap → cart drawn with its lines', unit: 'ms', summary: s((r) => r.cartMs) },
    {
      figure: '11 … over its same-content floor',
      unit: '×',
      summary: cartRatio,
      budget: twice,
      met: under(cartRatio, 2, true),
      traced: 'cart',
    },
    {
      figure: '11 … same-content floor: fetch + parse, first screenful as react-dom elements in one commit',
      unit: 'ms',
      summary: s((r) => r.cartContentFloorMs),
    },
    {
      figure: '11 … the same screenful as markup in one insertion instead',
      unit: 'ms',
      summary: s((r) => r.cartMarkupFloorMs),
    },
    { figure: "11 … elements in the cart's first screenful", unit: 'count', summary: s((r) => r.cartElements) },
    { figure: '11 … floor: page fetches + parses the cart', unit: 'ms', summary: s((r) => r.cartFloorMs) },
  ];
}

/** The files of the web build holding each buying screen (found by the screen's root id). */
function buyingScreenFiles(dist: string): ScreenFiles {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const scripts = fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => name.endsWith('.js')) : [];
  const texts = scripts.map(
    (name) => [`/_expo/static/js/web/${name}`, fs.readFileSync(path.join(folder, name), 'utf8')] as const,
  );
  return BUYING_SCREENS.map((screen) => [screen, texts.filter(([, text]) => text.includes(`"${screen}"`)).map(([url]) => url)]);
}

function table(all: Row[], runs: number): string {
  const header = ['figure', `median of ${runs}`, 'spread (min – max)', 'budget', 'met'];
  const body = all.map((row) => [
    row.figure,
    format(row.summary.median, row.unit),
    row.summary.min === null ? '—' : `${format(row.summary.min, row.unit)} – ${format(row.summary.max, row.unit)}`,
    row.budget ?? '',
    row.met === undefined ? '' : row.met === null ? 'not measured' : row.met ? 'met' : 'MISSED',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const line = (cells: string[]): string => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

/** Every picture address in a store reply. */
function pictureAddresses(json: unknown, into: Set<string>): void {
  if (typeof json === 'string') {
    if (/^https?:\/\/.*\/wp-content\/uploads\//.test(json)) into.add(json);
  } else if (Array.isArray(json)) {
    json.forEach((item) => pictureAddresses(item, into));
  } else if (json !== null && typeof json === 'object') {
    Object.values(json).forEach((value) => pictureAddresses(value, into));
  }
}

/**
 * Asks the store once for every picture the runs will show. A real store serves its pictures as files;
 * the simulated one draws each on first request (tens of milliseconds), which is no part of the app.
 */
async function warmPictures(store: RunningStore, options: Options): Promise<void> {
  const started = Date.now();
  const pictures = new Set<string>();
  const replies = [
    await call(store, 'GET', DASHBOARD),
    await call(store, 'GET', 'wc/v3/products/categories?per_page=100'),
    await call(store, 'GET', 'vekora-api/api/v1/woocommerce/get-vendors'),
  ];
  for (let page = 1; page <= Math.ceil(520 / CATEGORY_PAGE_SIZE); page++) {
    replies.push(
      await call(store, 'GET', `wc/v3/products?category=${LONG_CATEGORY}&page=${page}&per_page=${CATEGORY_PAGE_SIZE}`),
    );
  }
  replies.forEach((reply) => pictureAddresses(reply.body, pictures));
  const queue = [...pictures];
  await Promise.all(
    [0, 1, 2, 3].map(async () => {
      for (let url = queue.shift(); url; url = queue.shift()) await (await fetch(url)).arrayBuffer();
    }),
  );
  log(options, `Store pictures drawn ahead: ${pictures.size} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (options.build) build(options);
  if (!fs.existsSync(path.join(options.dist, 'index.html'))) throw new Error(`No web build in ${options.dist}`);
  const store = await startStore({ port: options.port, dist: options.dist });
  let browser: Browser | undefined;
  const runs: RunFigures[] = [];
  const buying = buyingScreenFiles(options.dist);
  let traced: Tracer | null = null;
  try {
    await warmPictures(store, options);
    browser = await chromium.launch({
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
    });
    for (let i = 0; i < options.runs; i++) {
      await store.reset();
      const started = Date.now();
      const figures = await oneRun(browser, store);
      runs.push(figures);
      log(
        options,
        `run ${i + 1}/${options.runs}: ${((Date.now() - started) / 1000).toFixed(1)} s${figures.errors.length ? ` — ${figures.errors.join('; ')}` : ''}`,
      );
    }
    const missedTap = rows(runs, buying).some((row) => row.traced && row.met === false);
    if (options.trace === 'on' || (options.trace === 'missed' && missedTap)) {
      log(options, 'One more run, tracing its taps …');
      await store.reset();
      traced = tracer(browser, sourceMapLocator(options.dist), path.dirname(options.out));
      const figures = await oneRun(browser, store, traced);
      if (figures.errors.length) log(options, `traced run: ${figures.errors.join('; ')}`);
    }
  } finally {
    await browser?.close();
    await store.close();
  }

  const summary = rows(runs, buying);
  const report = {
    date: new Date().toISOString(),
    chromium: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    runs: options.runs,
    figures: summary.map((row) => ({
      figure: row.figure,
      unit: row.unit,
      ...row.summary,
      budget: row.budget ?? null,
      met: row.met ?? null,
    })),
    perRun: runs,
    buyingScreens: Object.fromEntries(buying),
    traces: traced ? Object.fromEntries(traced.breakdowns) : null,
  };
  fs.mkdirSync(path.dirname(options.out), { recursive: true });
  fs.writeFileSync(options.out, `${JSON.stringify(report, null, 2)}\n`);
  if (options.json) {
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
    return;
  }
  const last = runs[runs.length - 1];
  log(
    options,
    `\nWeb build ${options.dist}; ${options.runs} runs; CPU slowed ${CPU_SLOWDOWN}×; ${PHONE.viewport.width}×${PHONE.viewport.height} phone.\n`,
  );
  log(options, table(summary, options.runs));
  const missed = summary.filter((row) => row.met === false && (row.whyMissed || row.traced));
  if (missed.length) {
    log(options, '\nNot met on the web build:');
    const shown = new Set<string>();
    for (const row of missed) {
      const breakdown = row.traced ? traced?.breakdowns.get(row.traced) : undefined;
      if (row.whyMissed) log(options, `- ${row.figure}: ${row.whyMissed}.`);
      else if (!breakdown) log(options, `- ${row.figure}: not traced (run with --trace for where its time goes).`);
      else if (shown.has(row.traced!)) log(options, `- ${row.figure}: see the ${row.traced} trace above.`);
      else {
        shown.add(row.traced!);
        log(options, `- ${row.figure}: where the time goes, from a trace of one ${row.traced} tap (tracing slows it):`);
        for (const line of describe(`${row.traced} tap`, breakdown)) log(options, `    ${line}`);
      }
    }
  }
  if (traced && options.trace === 'on') {
    log(options, '\nTraced taps (CPU slowed, tracing on):');
    for (const [name, breakdown] of traced.breakdowns) for (const line of describe(`${name} tap`, breakdown)) log(options, line);
  }
  if (last) {
    log(
      options,
      `\nFirst-screen files (last run): ${last.firstScreenAssets.map((a) => `${a.url} ${kib(a.gzipBytes)}`).join(', ') || '—'}`,
    );
    log(options, `Home requests (last run): ${last.homeRequestList.join(' | ') || '—'}`);
    const byFile = new Map<string, string[]>();
    for (const [screen, files] of buying) for (const file of files) byFile.set(file, [...(byFile.get(file) ?? []), screen]);
    log(
      options,
      `Buying screens by file: ${[...byFile].map(([file, screens]) => `${file} (${screens.join(', ')})`).join('; ') || '—'}`,
    );
    const repeatedAny = runs.flatMap((r) => [...r.homeRepeated, ...r.homeRepeatedPictures.map((p) => `picture ${p}`)]);
    if (repeatedAny.length) log(options, `Repeated: ${[...new Set(repeatedAny)].join(' | ')}`);
  }
  log(options, `JSON: ${path.relative(process.cwd(), options.out)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
