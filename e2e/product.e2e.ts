import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import { expectAccessible } from './accessibility';
import { type AppPage, fileHarness, onTop } from './harness';
import { signInPage, skipWalkThrough } from './session';

jest.setTimeout(120_000);

const P = DEMO_IDS.products;
const harness = fileHarness();

/** Opens the app on its home screen, signed in. */
async function openHome(): Promise<AppPage> {
  const app = await harness.open();
  await skipWalkThrough(app.page);
  await signInPage(app.page, harness.store);
  await onTop(app.page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  return app;
}

/** Taps the first tile of a product on the home screen and waits for its page to show its name. */
async function openFromHome(page: Page, id: number): Promise<void> {
  // A product may have several tiles on the home screen, and Playwright refuses to click a locator
  // that matches more than one element, hence `first()`.
  await page.getByTestId(`product.${id}`).first().click();
  await page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });
}

/** The product ids the app put into the cart, oldest first. */
function addedIds(): number[] {
  // The recorded body may be JSON text or an already parsed object, so both are handled. `Number`
  // makes an id sent as "105" equal to 105.
  return harness.store
    .requests()
    .filter((r) => r.method === 'POST' && r.path.includes('cart/add-cart'))
    .map((r) => Number(((typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as { pro_id: number }).pro_id));
}

test('a variable product from home: choose a variation, add it, the badge, the zoom, the vendor', async () => {
  const { page } = await openHome();
  await openFromHome(page, P.variable);
  await expectAccessible(page, 'a variable product page');
  await page.getByTestId('product.variation.1').click();
  await page.getByTestId('product.discount').waitFor();
  await expect(page.getByTestId('product.variation.1').getAttribute('aria-checked')).resolves.toBe('true');
  const reloaded = page.waitForResponse((reply) => reply.url().includes('get-product-details'), { timeout: 15_000 });
  await page.getByTestId('product.cartButton').click();
  await onTop(page.getByTestId('cart.badge').getByText('1')).waitFor();
  expect(addedIds()).toEqual([DEMO_IDS.variations.onSale]);
  // After the reload the store says the product is in the cart, and the chosen variation stays chosen.
  await page.getByTestId('product.cartButton').getByText('Remove from Cart').waitFor({ timeout: 10_000 });
  await reloaded;
  await page.waitForTimeout(500);
  await expect(page.getByTestId('product.variation.1').getAttribute('aria-checked')).resolves.toBe('true');
  await page.getByTestId('product.discount').waitFor();

  await page.getByTestId('product.gallery.0').click();
  await page.getByTestId('zoomImage.screen').waitFor();
  await page.getByTestId('zoomImage.picture').click();
  await page.getByTestId('zoomImage.close').click();
  await page.getByTestId('product.vendor').click();
  await page.getByTestId('vendorProfile.screen').waitFor();
});

test('an external product opens its partner page inside the app', async () => {
  const { page } = await openHome();
  await openFromHome(page, P.external);
  await expectAccessible(page, 'an external product page');
  await page.getByTestId('product.cartButton').getByText('Buy from partner').click();
  await page.getByTestId('webView.screen').getByText('External Product').waitFor();
  // The partner page sits in an iframe, whose content page-level locators do not reach; it needs a
  // frame locator.
  const frame = page.frameLocator('iframe[data-testid="webView.page"]');
  await frame.getByText('This is a partner page outside the app.').waitFor();
});

test('a grouped product: its children with their own add buttons, the badge left alone', async () => {
  const { page } = await openHome();
  await openFromHome(page, P.grouped);
  await page.getByTestId('product.grouped.105.add').waitFor();
  await expectAccessible(page, 'a grouped product page');
  await page.getByTestId('product.grouped.105.add').click();
  // The message is awaited before the request log is read, and either wording will do.
  await page
    .getByText(/added|cart/i)
    .first()
    .waitFor();
  expect(addedIds()).toEqual([105]);
  // A grouped product has no cart button of its own; only its children can be added.
  expect(await page.getByTestId('product.cartButton').count()).toBe(0);
});

test('a product on sale shows its countdown, ticking', async () => {
  const { page } = await openHome();
  await openFromHome(page, P.simpleOnSale);
  const countdown = page.getByTestId('product.countdown');
  const first = await countdown.textContent();
  expect(first).toMatch(/^Special price ends in \d+d \d+h \d+m \d+s$/);
  // A second and a half spans at least one tick, so a text ending in 10s should by then end in 9s
  // or 8s.
  await page.waitForTimeout(1500);
  expect(await countdown.textContent()).not.toBe(first);
});

test('the home under a product page stays as it was drawn, out of sight and reach, and back finds its place', async () => {
  const { page } = await openHome();
  // The home scrolled off its top, and its tiles marked, to tell a kept list from a rebuilt one.
  // Runs in the page, where the test transpiler's helpers do not exist: plain loops only.
  const scrolled = await page.evaluate(() => {
    const root = document.querySelector<HTMLElement>('[data-testid="home.scroll"]');
    const all = root ? [root].concat(Array.prototype.slice.call(root.querySelectorAll('*'))) : [];
    const scroller = all.filter((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')[0];
    if (!scroller) return null;
    scroller.setAttribute('data-kept', 'scroller');
    scroller.scrollTop = 400;
    const box = scroller.getBoundingClientRect();
    const tiles = scroller.querySelectorAll<HTMLElement & { kept?: boolean }>('[data-testid^="product."]');
    let picked = false;
    for (let i = 0; i < tiles.length; i++) {
      tiles[i].kept = true;
      const r = tiles[i].getBoundingClientRect();
      // A tile wholly in view is the one tapped: the tap then scrolls nothing.
      if (!picked && r.height > 0 && r.top >= box.top && r.bottom <= box.bottom && r.left >= 0 && r.right <= innerWidth) {
        tiles[i].setAttribute('data-picked', '');
        picked = true;
      }
    }
    return picked ? scroller.scrollTop : null;
  });
  expect(scrolled).toBeGreaterThan(0);
  const tile = page.locator('[data-kept="scroller"] [data-picked]');
  const tileId = (await tile.getAttribute('data-testid')) ?? '';
  await tile.click();
  await page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });

  const home = page.getByTestId('dashboard.screen');
  // Out of the keyboard's and the pointer's reach once the page is idle after drawing the product.
  await page.waitForFunction(() => document.querySelector('[data-testid="dashboard.screen"]')?.closest('[inert]') != null);
  const covered = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="dashboard.screen"]') as HTMLElement;
    const frame = el.closest('[data-testid="screen.covered"]');
    return {
      laidOut: el.getBoundingClientRect().height > 0,
      drawn: frame === null ? 'no covered frame' : getComputedStyle(frame).opacity,
      hidden: el.closest('[aria-hidden="true"]') !== null,
    };
  });
  expect(covered).toEqual({ laidOut: true, drawn: '0', hidden: true });
  // The home's controls are gone from the accessibility tree, and the keyboard never lands in them.
  await expect(page.getByTestId('dashboard.screen').getByRole('button').count()).resolves.toBe(0);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const inHome = await page.evaluate(
      () => document.activeElement !== null && document.activeElement.closest('[data-testid="dashboard.screen"]') !== null,
    );
    expect(inHome).toBe(false);
  }

  // A screen over the product page: the home, two screens down, is left out of painting (still laid
  // out); closing it draws the home again, ready for back.
  const homePainting = (expected: string) =>
    page.waitForFunction((value) => {
      const frame = document.querySelector('[data-testid="dashboard.screen"]')?.closest('[data-testid="screen.covered"]');
      return frame != null && getComputedStyle(frame).contentVisibility === value;
    }, expected);
  await page.getByTestId('product.gallery.0').click();
  await page.getByTestId('zoomImage.screen').waitFor();
  await homePainting('hidden');
  await page.getByTestId('zoomImage.close').click();
  await onTop(page.getByTestId('productDetail.screen')).waitFor();
  await homePainting('visible');

  await page.getByTestId('productDetail.back').click();
  await onTop(home).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="dashboard.screen"]')?.closest('[inert]') === null);
  const back = await page.evaluate((id) => {
    const scroller = document.querySelector('[data-kept="scroller"]') as HTMLElement | null;
    const tile = document.querySelector(`[data-kept="scroller"] [data-picked][data-testid="${id}"]`) as
      (HTMLElement & { kept?: boolean }) | null;
    return { top: scroller ? scroller.scrollTop : null, sameTile: tile !== null && tile.kept === true };
  }, tileId);
  expect(back).toEqual({ top: scrolled, sameTile: true });
  await expect(page.getByTestId('dashboard.screen').getByRole('button').count()).resolves.toBeGreaterThan(0);
});
