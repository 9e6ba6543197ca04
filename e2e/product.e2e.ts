import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import { expectAccessible } from './accessibility';
import { type AppPage, fileHarness } from './harness';
import { signInPage, skipWalkThrough } from './session';

jest.setTimeout(120_000);

const P = DEMO_IDS.products;
const harness = fileHarness();

/** Opens the app on its home screen, signed in. */
async function openHome(): Promise<AppPage> {
  const app = await harness.open();
  await skipWalkThrough(app.page);
  await signInPage(app.page, harness.store);
  await app.page.getByTestId('dashboard.screen').waitFor({ timeout: 20_000 });
  return app;
}

/** Taps the first tile of a product on the home screen and waits for its page to show its name. */
async function openFromHome(page: Page, id: number): Promise<void> {
  await page.getByTestId(`product.${id}`).first().click();
  await page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });
}

/** The product ids the app put into the cart, oldest first. */
function addedIds(): number[] {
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
  await page.getByTestId('cart.badge').getByText('1').waitFor();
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
  const frame = page.frameLocator('iframe[data-testid="webView.page"]');
  await frame.getByText('This is a partner page outside the app.').waitFor();
});

test('a grouped product: its children with their own add buttons, the badge left alone', async () => {
  const { page } = await openHome();
  await openFromHome(page, P.grouped);
  await page.getByTestId('product.grouped.105.add').waitFor();
  await expectAccessible(page, 'a grouped product page');
  await page.getByTestId('product.grouped.105.add').click();
  await page
    .getByText(/added|cart/i)
    .first()
    .waitFor();
  expect(addedIds()).toEqual([105]);
  expect(await page.getByTestId('product.cartButton').count()).toBe(0);
});

test('a product on sale shows its countdown, ticking', async () => {
  const { page } = await openHome();
  await openFromHome(page, P.simpleOnSale);
  const countdown = page.getByTestId('product.countdown');
  const first = await countdown.textContent();
  expect(first).toMatch(/^Special price ends in \d+d \d+h \d+m \d+s$/);
  await page.waitForTimeout(1500);
  expect(await countdown.textContent()).not.toBe(first);
});
