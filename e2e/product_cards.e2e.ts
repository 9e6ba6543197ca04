// The product page in the card layout: a build whose configuration names "layout2" for product pages.
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import { startHarness, type Harness, onTop } from './harness';
import { copyDistWithProductLayout } from './layout_copy';
import { signInPage, skipWalkThrough } from './session';

jest.setTimeout(120_000);

const P = DEMO_IDS.products;
let harness: Harness;
let cardDist: string;

beforeAll(async () => {
  cardDist = copyDistWithProductLayout('layout2');
  harness = await startHarness({ dist: cardDist });
});

afterAll(async () => {
  await harness?.close();
  if (cardDist) fs.rmSync(cardDist, { recursive: true, force: true });
});

beforeEach(async () => {
  harness.store.faults.clear();
  await harness.store.reset();
  harness.store.clearRequests();
});

/** Opens the app on its home screen, signed in as the demo shopper. */
async function openHome(): Promise<Page> {
  const { page } = await harness.open();
  await skipWalkThrough(page);
  await signInPage(page, harness.store);
  await onTop(page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  return page;
}

/** Taps the first home tile of product `id` and waits for its page in the card layout. */
async function openFromHome(page: Page, id: number): Promise<void> {
  await page.getByTestId(`product.${id}`).first().click();
  await page.getByTestId('productDetailsBuilder.name').waitFor({ timeout: 20_000 });
}

/** The product ids the app put into the cart, oldest first. */
function addedIds(): number[] {
  return harness.store
    .requests()
    .filter((r) => r.method === 'POST' && r.path.includes('cart/add-cart'))
    .map((r) => Number(((typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as { pro_id: number }).pro_id));
}

test('a variable product from home: choose a variation, add it to the cart; a posted review moves the average', async () => {
  const page = await openHome();
  await openFromHome(page, P.variable);
  expect(await page.getByTestId('productDetail.screen').count()).toBe(0);
  await page.getByTestId('product.variation.1').click();
  await page.getByTestId('product.discount').waitFor();
  await page.getByTestId('product.cartButton').click();
  await page.getByTestId('product.bottomBar').getByTestId('cart.badge').getByText('1').waitFor();
  expect(addedIds()).toEqual([DEMO_IDS.variations.onSale]);

  await page.getByTestId('productDetailsBuilder.back').click();
  await openFromHome(page, P.saleWithoutDates);
  await page.getByTestId('productDetailsBuilder.rating').getByText('(5.0)').waitFor();
  await page.getByTestId('productDetailsBuilder.reviewButton').click();
  await page.getByTestId('reviews.rateNow').click();
  await page.getByTestId('reviews.postDialog.star.3').click();
  await page.getByTestId('reviews.postDialog.text').fill('Warm, but the handle gets hot.');
  await page.getByTestId('reviews.postDialog.submit').click();
  await page.getByTestId('review.screen').getByText('Warm, but the handle gets hot.').waitFor();
  await page.getByTestId('review.back').click();
  // Back on the product page, the number and the stars show the new average.
  await page.getByTestId('productDetailsBuilder.rating').getByText('(4.0)').waitFor({ timeout: 10_000 });
  await page.getByLabel('Rated 4 of 5. Reviews').waitFor();
});

test('an up-sell card opens its product in the card layout too', async () => {
  const page = await openHome();
  await openFromHome(page, P.simpleOnSale);
  await page.getByTestId(`product.upsell.${P.simplePlain}`).click();
  await page.getByTestId('productDetailsBuilder.name').getByText('Slim Clear Phone Case').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('productDetail.screen').count()).toBe(0);
});
