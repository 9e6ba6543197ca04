// The buying screens as a shopper sees them: in the dark theme every text and selection mark stands
// out from what lies behind it, nothing is cut off when texts are drawn at twice their size, and
// menus and messages open where they belong.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import { call } from '../devstore/test-client';
import { copyDistWithProductLayout } from './layout_copy';
import { OUTPUT_DIR, fileHarness, type AppPage, type Harness } from './harness';
import { findClipped, readContrast, scaleText, whiteAndGreen, type ContrastReading } from './looks';
import { signInPage } from './session';

jest.setTimeout(240_000);

const P = DEMO_IDS.products;
const PLUGIN = 'vekora-api/api/v1/';

/** How a page of the app is started: its theme and language. */
interface Look {
  dark: boolean;
  language: 'en' | 'ar';
}

const ARABIC_DARK: Look = { dark: true, language: 'ar' };
const ENGLISH_LIGHT: Look = { dark: false, language: 'en' };

/** The demo shopper's cart on the store: a product on sale and a plain one, so the cart shows a discount. */
async function fillCart(harness: Harness): Promise<void> {
  const { store } = harness;
  const auth = { token: store.tokenFor(store.demo.customerId), id: store.demo.customerId };
  for (const productId of [P.simpleOnSale, P.simplePlain]) {
    const reply = await call(store, 'POST', `${PLUGIN}cart/add-cart/`, { ...auth, body: { pro_id: productId, quantity: 1 } });
    if (reply.status !== 200) throw new Error(`the store refused the cart line (${reply.status}): ${reply.text}`);
  }
}

/** A fresh store of preferences holding `look`'s language and theme, past the walk-through. */
async function chooseLook(app: AppPage, look: Look): Promise<void> {
  await app.page.evaluate((chosen) => {
    localStorage.clear();
    localStorage.setItem('LANGUAGE', JSON.stringify(chosen.language));
    localStorage.setItem('IS_DARK_THEME', JSON.stringify(chosen.dark));
    localStorage.setItem('IsFirstTime', JSON.stringify(false));
  }, look);
}

/** The app signed in as the demo shopper, in `look`, on its home screen. */
async function openSignedIn(harness: Harness, look: Look): Promise<AppPage> {
  const app = await harness.open();
  await chooseLook(app, look);
  await signInPage(app.page, harness.store);
  await app.page.locator('[data-testid="home.sections"] [data-testid^="product."]').first().waitFor({ timeout: 30_000 });
  return app;
}

/** The readings under `least`, worst first, each as one line a failure can print. */
function under(readings: ContrastReading[], least: number): string[] {
  return readings
    .filter((reading) => reading.ratio < least)
    .map((reading) => `${reading.ratio}:1 "${reading.what}" (${reading.near}) ${reading.fg} on ${reading.bg}`);
}

/** Every text and mark of `root` is at least 3:1 against what lies behind it; the worst is noted in test-output. */
async function expectReadable(page: Page, screen: string, root: string): Promise<void> {
  const readings = await readContrast(page, root);
  expect(readings.length).toBeGreaterThan(0);
  const worst = readings[0];
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  fs.appendFileSync(
    path.join(OUTPUT_DIR, 'looks-dark-contrast.txt'),
    `${screen}: ${readings.length} texts and marks, the worst ${worst.ratio}:1 "${worst.what}" (${worst.near}) ${worst.fg} on ${worst.bg}\n`,
  );
  expect({ screen, under: under(readings, 3) }).toEqual({ screen, under: [] });
}

/** Opens product `id` from its home tile and waits for its page (either layout). */
async function openProduct(page: Page, id: number): Promise<void> {
  await page.getByTestId(`product.${id}`).first().click();
  await page.locator('[data-testid="productDetail.screen"], [data-testid="productDetailsBuilder.screen"]').first().waitFor({
    timeout: 20_000,
  });
  await page.locator('[data-testid="productDetail.name"], [data-testid="productDetailsBuilder.name"]').first().waitFor();
}

/** From the home screen: the cart, drawn with its shipping methods. */
async function openCart(page: Page): Promise<void> {
  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.shipping.method.0').waitFor({ timeout: 15_000 });
  await page.getByTestId('cart.shipping.method.0').click();
}

/** The screen whose test id ends in `.screen` and is drawn last (the top of the stack). */
const TOP = (id: string): string => `[data-testid="${id}"]`;

/** The tinted header of the sign-in or sign-up screen: the box that holds its back arrow. */
const HEADER = (screen: string): string => `[data-testid="${screen}.screen"] div:has(> [data-testid="${screen}.back"])`;

const harness = fileHarness({ settings: { payment_method: 'native' } });

test.each([
  ['Arabic dark', ARABIC_DARK],
  ['English light', ENGLISH_LIGHT],
])('%s: the buying road screen by screen; in the dark every text and mark reads', async (name, look) => {
  await fillCart(harness);
  const app = await openSignedIn(harness, look);
  const { page } = app;
  const shot = (screen: string): Promise<string> => app.screenshot(`looks-${name.replace(' ', '-').toLowerCase()}-${screen}`);
  const check = async (screen: string, root: string): Promise<void> => {
    await shot(screen);
    if (look.dark) await expectReadable(page, screen, root);
  };

  await openProduct(page, P.simpleOnSale);
  await check('product', TOP('productDetail.screen'));
  await page.getByTestId('product.reviewEntry').click();
  await page.locator('[data-testid="review.screen"] [data-testid^="reviews.row."]').first().waitFor({ timeout: 10_000 });
  await check('reviews', TOP('review.screen'));
  await page.getByTestId('review.back').click();
  await page.getByTestId('productDetail.back').click();

  await openProduct(page, P.grouped);
  await check('product-grouped', TOP('productDetail.screen'));
  await page.getByTestId('productDetail.back').click();

  await openCart(page);
  await check('cart', TOP('cart.screen'));
  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.payment.2').click();
  await check('summary', TOP('orderSummary.screen'));
  await page.getByTestId('orderSummary.continue').click();
  await page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
  await check('order-placed', TOP('placeOrder.screen'));
  // The success mark: a green disc with its white tick showing.
  const mark = await whiteAndGreen(page, page.getByTestId('placeOrder.mark'));
  expect({ green: mark.green > 0.3, tick: mark.white > 0.03 }).toEqual({ green: true, tick: true });
  await page.getByTestId('placeOrder.done').click();

  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_my_order').click();
  await page.getByTestId(`orders.card.${DEMO_IDS.orders.processing}`).waitFor({ timeout: 15_000 });
  await check('orders', TOP('orders.screen'));
  // The status chips, in either theme: small text at least 4.5:1 on its tinted box.
  const chips = (await readContrast(page, TOP('orders.screen'))).filter((reading) => reading.near.endsWith('.status'));
  expect(chips.length).toBeGreaterThanOrEqual(2);
  expect(under(chips, 4.5)).toEqual([]);
  await page.getByTestId(`orders.card.${DEMO_IDS.orders.processing}`).click();
  await page.getByTestId('orderDetail.items').waitFor({ timeout: 15_000 });
  await check('order-detail', TOP('orderDetail.screen'));
});

test.each([
  ['Arabic dark', ARABIC_DARK],
  ['English light', ENGLISH_LIGHT],
])('%s: the sign-in and sign-up headers draw their titles and arrow on a solid backdrop', async (name, look) => {
  const app = await harness.open();
  await chooseLook(app, look);
  await app.page.reload();
  const { page } = app;
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_sign_in_link').click();
  await page.getByTestId('signIn.screen').waitFor();
  await app.screenshot(`looks-${name.replace(' ', '-').toLowerCase()}-sign-in`);
  const header = await readContrast(page, HEADER('signIn'));
  expect(under(header, 4.5)).toEqual([]);
  await page.getByTestId('signIn.signUp').click();
  await page.getByTestId('signUp.screen').waitFor();
  await app.screenshot(`looks-${name.replace(' ', '-').toLowerCase()}-sign-up`);
  expect(under(await readContrast(page, HEADER('signUp')), 4.5)).toEqual([]);
});

describe('the card layout of the product page', () => {
  const cardDist = copyDistWithProductLayout('layout2');
  const cards = fileHarness({ dist: cardDist });
  afterAll(() => fs.rmSync(cardDist, { recursive: true, force: true }));

  test('Arabic dark: every text and mark of a product page in cards is readable', async () => {
    const app = await openSignedIn(cards, ARABIC_DARK);
    await openProduct(app.page, P.simpleOnSale);
    await app.screenshot('looks-arabic-dark-product-cards');
    await expectReadable(app.page, 'product in cards', TOP('productDetailsBuilder.screen'));
    await app.page.getByTestId('productDetailsBuilder.back').click();
    await openProduct(app.page, P.grouped);
    await app.screenshot('looks-arabic-dark-product-cards-grouped');
    await expectReadable(app.page, 'grouped product in cards', TOP('productDetailsBuilder.screen'));
  });

  test('text at twice its size: the up-sell cards show their price and Add whole', async () => {
    const app = await openSignedIn(cards, ENGLISH_LIGHT);
    await openProduct(app.page, P.simpleOnSale);
    await scaleText(app.page, 2);
    await app.page.getByTestId('product.upsells').scrollIntoViewIfNeeded();
    await app.screenshot('looks-large-text-product-cards');
    expect(await findClipped(app.page, TOP('productDetailsBuilder.screen'))).toEqual([]);
  });
});

test('text at twice its size: the product page, the cart and the summary cut nothing off', async () => {
  await fillCart(harness);
  const app = await openSignedIn(harness, ENGLISH_LIGHT);
  const { page } = app;
  await openProduct(page, P.simpleOnSale);
  await scaleText(page, 2);
  await app.screenshot('looks-large-text-product');
  expect({ screen: 'product', cut: await findClipped(page, TOP('productDetail.screen')) }).toEqual({
    screen: 'product',
    cut: [],
  });
  await page.getByTestId('productDetail.back').click();
  await openCart(page);
  await scaleText(page, 2);
  await app.screenshot('looks-large-text-cart');
  expect({ screen: 'cart', cut: await findClipped(page, TOP('cart.screen')) }).toEqual({ screen: 'cart', cut: [] });
  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.payment.2').waitFor();
  await scaleText(page, 2);
  await app.screenshot('looks-large-text-summary');
  expect({ screen: 'summary', cut: await findClipped(page, TOP('orderSummary.screen')) }).toEqual({ screen: 'summary', cut: [] });
});

describe('placement', () => {
  /** What the eye sees at the middle of `selector`'s first box: whether that element (or one inside it) is on top. */
  const onTop = (page: Page, selector: string): Promise<boolean> =>
    page.evaluate((target) => {
      const boxes = document.querySelectorAll(target);
      for (let i = 0; i < boxes.length; i++) {
        const rect = boxes[i].getBoundingClientRect();
        if (rect.width === 0) continue;
        const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (top !== null && boxes[i].contains(top)) return true;
      }
      return false;
    }, selector);

  test.each([
    ['English', ENGLISH_LIGHT],
    ['Arabic', ARABIC_DARK],
  ])("%s: the own review's menu opens at its button over a dimmed screen", async (_name, look) => {
    const app = await openSignedIn(harness, look);
    const { page } = app;
    await openProduct(page, P.variable);
    await page.getByTestId('product.reviewEntry').click();
    const button = page.locator('[data-testid^="reviews.row."][data-testid$=".menu"]');
    await button.waitFor({ timeout: 10_000 });
    await button.click();
    const update = page.locator('[data-testid$=".menu.update"]');
    await update.waitFor();
    const [at, menu] = [(await button.boundingBox())!, (await update.locator('xpath=..').boundingBox())!];
    await app.screenshot(`looks-review-menu-${look.language}`);
    // Right under the button, within a finger's width of it, and the button's end and the menu's in line.
    expect(Math.round(menu.y - (at.y + at.height))).toBeGreaterThanOrEqual(0);
    expect(menu.y - (at.y + at.height)).toBeLessThan(16);
    const ends = look.language === 'ar' ? [menu.x, at.x] : [menu.x + menu.width, at.x + at.width];
    expect(Math.abs(ends[0] - ends[1])).toBeLessThan(16);
    // The screen behind is dimmed.
    const dim = await update.evaluate((el) => {
      for (let node = el.parentElement; node !== null; node = node.parentElement) {
        const fill = getComputedStyle(node).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)' && node.getBoundingClientRect().height >= window.innerHeight - 1) return fill;
      }
      return '';
    });
    expect(dim).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
    expect(await onTop(page, '[data-testid$=".menu.update"]')).toBe(true);
  });

  test('the toast of a sent code shows above the SMS dialog, not under its dimming', async () => {
    const app = await harness.open();
    const { page } = app;
    await page.evaluate(() => localStorage.setItem('IsFirstTime', 'false'));
    await page.reload();
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.lbl_sign_in_link').click();
    await page.getByTestId('signIn.phone').click();
    await page.getByTestId('phoneSignIn.number').fill('7700900123');
    await page.getByTestId('phoneSignIn.verify').click();
    await page.getByTestId('phoneSignIn.dialog').waitFor();
    await page.getByTestId('toast').first().waitFor();
    await app.screenshot('looks-sms-dialog-toast');
    expect(await onTop(page, '[data-testid="toast"]')).toBe(true);
  });

  test('a grouped product with the collapsing header draws no empty bar at the bottom', async () => {
    const app = await openSignedIn(harness, ENGLISH_LIGHT);
    await openProduct(app.page, P.grouped);
    await app.page.getByTestId(`product.grouped.${P.simpleOnSale}`).waitFor();
    await app.screenshot('looks-grouped-product-bottom');
    expect(await app.page.getByTestId('productDetail.screen').getByTestId('product.bottomBar').count()).toBe(0);
  });
});
