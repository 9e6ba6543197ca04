// A hostile page inside the app's web view, hostile store texts, and what a closed tab leaves behind.
import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import { PERSONAL_KEYS } from '../src/utils/pref_keys';
import { type AppPage, fileHarness, onTop } from './harness';
import { signInPage, skipWalkThrough } from './session';

jest.setTimeout(120_000);

const harness = fileHarness();
const PRODUCT_DETAIL = 'vekora-api/api/v1/woocommerce/get-product-details';
const HOSTILE_PATH = '/partner/hostile-page';
/**
 * Each way out of the frame leads to this path with its own `by` value, so one look through the
 * store's request log covers them all.
 */
const LANDING_PATH = '/evil-landing';

/**
 * A page that tries every way out of its frame: moving the app's page by script, by a `target=_top`
 * link and by a form sent to the top, opening windows (on its own and on a tap), and reading the
 * app's storage and page. What each try came to is written into the page itself.
 */
function hostilePage(landing: string): string {
  // `attempt` writes each result, or `blocked` and the error's name, as one `name: result` line,
  // so a refused try does not stop the next. The delayed top-script-later try writes after `done`,
  // which is why `outcomes` waits for that name. The doubled backslash leaves `\n` for the page's
  // own script; a single one would put a real line break inside its quoted string and the script
  // would not parse.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Partner</title></head><body>
<h1>Hostile partner</h1>
<pre id="outcome"></pre>
<a id="top-link" href="${landing}?by=link" target="_top">Win a prize</a>
<form id="top-form" method="post" action="${landing}?by=form" target="_top"><button id="top-post" type="submit">Claim</button></form>
<button id="open-window" type="button" onclick="note('tap-open', String(window.open('${landing}?by=tap-open')))">Open</button>
<script>
function note(what, how) { document.getElementById('outcome').textContent += what + ': ' + how + '\\n'; }
function attempt(what, run) { try { note(what, run()); } catch (error) { note(what, 'blocked ' + error.name); } }
attempt('parent-session', function () { return 'read ' + parent.sessionStorage.getItem('secure.TOKEN'); });
attempt('parent-local', function () { return 'read ' + parent.localStorage.getItem('USER_ID'); });
attempt('parent-document', function () { return 'read ' + parent.document.title; });
attempt('own-storage', function () { return 'read ' + localStorage.getItem('secure.TOKEN') + ' ' + sessionStorage.getItem('secure.TOKEN'); });
attempt('auto-open', function () { return String(window.open('${landing}?by=auto-open')); });
attempt('top-script', function () { top.location.href = '${landing}?by=script'; return 'asked'; });
setTimeout(function () { attempt('top-script-later', function () { top.location = '${landing}?by=script-later'; return 'asked'; }); }, 300);
note('done', 'yes');
</script></body></html>`;
}

/** Opens the external product's page in the web view with `pageUrl` as its partner address. */
async function openPartnerPage(pageUrl: string): Promise<AppPage> {
  // Has to be in place before the product page asks for its details, because the partner button
  // takes its address from that reply.
  harness.store.faults.set({ path: PRODUCT_DETAIL, patch: { external_url: pageUrl } });
  const app = await harness.open();
  await skipWalkThrough(app.page);
  await signInPage(app.page, harness.store);
  await app.page.getByTestId(`product.${DEMO_IDS.products.external}`).first().click({ timeout: 30_000 });
  await app.page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });
  // Narrowing to the label makes the click wait until the button offers the partner's page.
  await app.page.getByTestId('product.cartButton').getByText('Buy from partner').click();
  await app.page.getByTestId('webView.screen').waitFor();
  return app;
}

/** The frame's record of its tries, once its script is through. */
async function outcomes(page: Page): Promise<Record<string, string>> {
  const frame = page.frameLocator('iframe[data-testid="webView.page"]');
  await frame.locator('#outcome').getByText('top-script-later:').waitFor({ timeout: 10_000 });
  const text = await frame.locator('#outcome').textContent();
  // Each line is split at its first colon, and the `+ 2` skips the colon and the space:
  // `auto-open: null` becomes the key `auto-open` with the value `null`. Later colons stay in the
  // value, and a name written twice keeps its last result.
  return Object.fromEntries(
    (text ?? '')
      .trim()
      .split('\n')
      .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
  );
}

describe('a hostile page in the web view', () => {
  // Another origin: the store as "localhost" beside the app's "127.0.0.1". The app's own origin: the
  // store's address itself.
  test.each([
    ['of another origin', (origin: string) => origin.replace('127.0.0.1', 'localhost')],
    ["of the app's own origin", (origin: string) => origin],
  ])('%s cannot move, open or read the app', async (_case, originOf) => {
    const pageOrigin = originOf(harness.store.origin);
    // Stays on the store's own origin in both cases, so an arrival would show in the store's
    // request log wherever the page itself came from.
    const landing = `${harness.store.origin}${LANDING_PATH}`;
    harness.store.faults.set({ path: HOSTILE_PATH, status: 200, body: hostilePage(landing), contentType: 'text/html' });
    const app = await openPartnerPage(`${pageOrigin}${HOSTILE_PATH}`);
    const { page, context } = app;
    const opened: string[] = [];
    // Hears only of windows opened from here on; the page count further down also covers one
    // opened while the frame was loading and still open.
    context.on('page', (other) => opened.push(other.url()));
    const appUrl = page.url();
    const token = await page.evaluate(() => sessionStorage.getItem('secure.TOKEN'));
    // Makes sure there is a session to protect: without a token the storage checks below would
    // prove nothing.
    expect(token).toMatch(/^ey/);

    const tried = await outcomes(page);
    // Reading the parent has to throw, even for a page from the app's own origin. `read null`
    // would fail as well, since it means the frame could look.
    expect(tried['parent-session']).toMatch(/^blocked/);
    expect(tried['parent-local']).toMatch(/^blocked/);
    expect(tried['parent-document']).toMatch(/^blocked/);
    // The frame may be refused storage or may see a storage of its own; either passes as long as
    // the shopper's token is not in it.
    expect(tried['own-storage']).not.toContain(token!);
    expect(tried['auto-open']).toMatch(/^(null|blocked)/);

    // The page runs in a sandboxed frame of its own process, where the test driver's pointer taps do
    // not reach under jest: each control is pressed from inside the page.
    const frame = page.frameLocator('iframe[data-testid="webView.page"]');
    // A scripted `click()` still runs the control's default action, so the link is followed, the
    // form is submitted and the button's handler runs.
    const press = (id: string) => frame.locator(id).evaluate((control: HTMLElement) => control.click());
    await press('#top-link');
    await press('#open-window');
    await press('#top-post');
    // A fixed pause, because the checks below expect that nothing happens and so there is no event
    // to wait for.
    await page.waitForTimeout(1_000);

    expect(page.url()).toBe(appUrl);
    await page.getByTestId('webView.screen').waitFor();
    expect(opened).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    // Catches a try that reached the landing address even if the app's page later looks unchanged.
    expect(harness.store.requests().filter((request) => request.path === LANDING_PATH)).toEqual([]);
    expect(await page.evaluate(() => sessionStorage.getItem('secure.TOKEN'))).toBe(token);
    // The app's policy refused nothing of its own: only the page's tries show on its console.
    expect(app.consoleErrors.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
  });
});

describe('store texts', () => {
  test('a product name with direction overrides and controls is drawn without them, a long one within its box', async () => {
    const long = 'W'.repeat(2_000);
    // With the direction marks and the bell character removed, this name reads `Northdnik x`
    // followed directly by the Ws, which is what the check on the drawn text expects.
    harness.store.faults.set({
      path: PRODUCT_DETAIL,
      patch: { name: `North\u202Ednik\u202C \u2066x\u2069\u0007${long}` },
    });
    const app = await harness.open();
    await skipWalkThrough(app.page);
    await app.page.getByTestId(`product.${DEMO_IDS.products.external}`).first().click({ timeout: 30_000 });
    const name = app.page.getByTestId('productDetail.name');
    await name.waitFor({ timeout: 20_000 });
    // The page may show the list's name first: the product's own reply brings the hostile one.
    await app.page.waitForFunction(
      () => (document.querySelector('[data-testid="productDetail.name"]')?.textContent ?? '').startsWith('North'),
      undefined,
      { timeout: 20_000 },
    );
    const drawn = (await name.textContent()) ?? '';
    expect(drawn.startsWith('Northdnik x')).toBe(true);
    // Covers the control characters and the direction marks but leaves out tab and line feed, so
    // those two would pass.
    expect(drawn).not.toMatch(/[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/);
    const box = await name.boundingBox();
    const width = await app.page.evaluate(() => window.innerWidth);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // One pixel is allowed for fractional layout: on a screen 390 wide, a right edge at 391 still
    // passes.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width + 1);
    // Nothing of the page runs wider than the phone.
    expect(await app.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
  test("a 2,000-character unbroken vendor name with overrides stays within the vendor's profile", async () => {
    const name = `North\u202Ednik\u202C${'W'.repeat(2_000)}`;
    // The 2 in this route and in the `vendor.2` card below must name the same vendor, or the
    // patched name would not be on the profile that opens.
    harness.store.faults.set({ path: 'dokan/v1/stores/2', patch: { store_name: name } });
    const app = await harness.open();
    await skipWalkThrough(app.page);
    const { page } = app;
    const width = await page.evaluate(() => window.innerWidth);
    const card = page.getByTestId('vendor.2').first();
    await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await card.click();
    const profileName = page.getByTestId('vendorProfile.name');
    await profileName.waitFor({ timeout: 20_000 });
    // Only the beginning is compared, so a profile that shortens the name passes too.
    expect(((await profileName.textContent()) ?? '').startsWith('NorthdnikWWW')).toBe(true);
    const box = (await profileName.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
    // Text spilling out of its box leaves the box's own measurements in range but can widen the
    // document, so both are checked.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
});

describe('a shared device', () => {
  test('after a signed-in tab closes, the next tab holds nothing of the shopper', async () => {
    const app = await harness.open();
    await skipWalkThrough(app.page);
    await signInPage(app.page, harness.store);
    await onTop(app.page.getByTestId('dashboard.screen')).waitFor({ timeout: 30_000 });
    // The function runs in the browser and receives only serialised arguments, hence the keys are
    // passed as a plain array.
    const before = await app.page.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(key) !== null),
      [...PERSONAL_KEYS],
    );
    // Without this the test would also pass if signing in had stored nothing under these keys.
    expect(before.length).toBeGreaterThan(0);

    // The new tab shares localStorage with the old one through the context. It stays blank until
    // the shopper's tab has closed, so the app starts in it with no signed-in tab left.
    const next = await app.context.newPage();
    await app.page.close();
    await next.goto(harness.store.origin);
    await onTop(next.getByTestId('dashboard.screen')).waitFor({ timeout: 30_000 });
    // Polls, because the dashboard can be drawn before the keys have been cleared.
    await next.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) === null), [...PERSONAL_KEYS], {
      timeout: 10_000,
    });
    // Stricter than the check on localStorage: no key at all may be there, personal or not.
    expect(await next.evaluate(() => Object.keys(sessionStorage))).toEqual([]);
    expect(await next.evaluate(() => localStorage.getItem('IS_LOGGED_IN'))).not.toBe('true');
  });
});

describe("the page's policy", () => {
  test('names the app, the store and the hashes of its inline scripts; the app starts under it', async () => {
    const app = await harness.open();
    await skipWalkThrough(app.page);
    await onTop(app.page.getByTestId('dashboard.screen')).waitFor({ timeout: 30_000 });
    const policy = await app.page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    // Turns the policy into a map from directive to its sources: `object-src 'none'` becomes the
    // key `object-src` with the list `["'none'"]`. A missing meta tag yields no directives, so the
    // first expectation fails.
    const directives = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src'][0]).toBe("'self'");
    // After `'self'` only hashes may follow, so a source such as `'unsafe-inline'` or another host
    // fails. `every` is true for an empty list, which is why the next line asks for at least one
    // hash.
    expect(directives['script-src'].slice(1).every((source: string) => /^'sha256-[A-Za-z0-9+/=]+'$/.test(source))).toBe(true);
    expect(directives['script-src'].length).toBeGreaterThan(1);
    // The store's own origin, as the store that serves the build writes it in.
    expect(directives['connect-src']).toEqual(["'self'", harness.store.origin, 'data:', 'blob:']);
    // The lists are compared whole and in order, so an added source fails as surely as a missing
    // one.
    expect(directives['img-src']).toEqual(["'self'", harness.store.origin, 'data:', 'blob:']);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(app.consoleErrors.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
  });
});
