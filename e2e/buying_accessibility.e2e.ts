// The buying screens with a screen reader and a keyboard, in English and in Arabic: axe-core finds
// nothing critical or serious on any screen or dialog of the road from the product page to the placed
// order and back through the account, and a keyboard alone buys by cash on delivery, the focus always
// on something drawn.
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import { call } from '../devstore/test-client';
import { STAND_IN_SMS_CODE } from '../src/platform/phone_auth';
import { expectAccessible } from './accessibility';
import { fileHarness, onTop, startHarness, type AppPage, type Harness } from './harness';
import { copyDistWithProductLayout } from './layout_copy';
import { signInPage } from './session';

// Each test takes its page from openIn, walks the screens by test id and waits for something drawn
// before it judges a screen. The language and card-layout tests hand each screen to a findingsLog
// and require its list to be empty at the end, while the keyboard test relies on tabTo,
// expectFocusDrawn and focusRing. The limit is five minutes a test, because one road strings
// together many screens whose single waits may last up to 30 seconds.
jest.setTimeout(300_000);

/**
 * Native payment is what the summary's payment choices are tested with; the web checkout test
 * switches this same store to webview for itself.
 */
const harness = fileHarness({ settings: { payment_method: 'native' } });
const P = DEMO_IDS.products;
/**
 * Adding a code here adds a whole run of the describe.each block and of the card-layout test; `as
 * const` keeps Language the union 'en' | 'ar' instead of string.
 */
const LANGUAGES = ['en', 'ar'] as const;
type Language = (typeof LANGUAGES)[number];

/** Runs axe on each screen a test visits and keeps every screen's findings, so one run names them all. */
function findingsLog(page: Page): { check(screen: string): Promise<void>; findings: string[] } {
  // The returned object exposes this very array, so a test that reads log.findings after its last
  // check sees everything pushed until then.
  const findings: string[] = [];
  return {
    findings,
    // An axe failure doesn't reject this promise, but a toast still in sight after 10 seconds
    // does, since that wait stands outside the try.
    async check(screen) {
      // The dialogs fade in and a toast fades out; axe reads a settled page, not a colour in passing.
      await page.waitForTimeout(350);
      // The predicate runs in the browser and is polled until true. Its options are the third
      // parameter, so the undefined before them stands for the unused argument; without it the
      // timeout would be passed to the predicate instead.
      await page.waitForFunction(
        () => {
          // The toast's container may stay in the document after use, so an empty text counts as
          // gone too. Otherwise it must lie wholly outside the window: at a height of 800, a top
          // of 800 passes and a top of 790 keeps waiting.
          const toast = document.querySelector('[data-testid="toastAnimatedContainer"]');
          if (toast == null || (toast as HTMLElement).innerText.trim() === '') return true;
          const box = toast.getBoundingClientRect();
          return box.bottom <= 0 || box.top >= window.innerHeight;
        },
        undefined,
        { timeout: 10_000 },
      );
      try {
        await expectAccessible(page, screen);
      } catch (error) {
        // Only the message is kept, and the test goes on to its next screen. A test that ends
        // without expecting findings to be empty would therefore hide these failures.
        findings.push((error as Error).message);
      }
    },
  };
}

/** A fresh page of a returning shopper reading `language`, on the drawn home screen (signed in when asked). */
async function openIn(target: Harness, language: Language, signedIn: boolean): Promise<AppPage> {
  // The harness is a parameter because the card-layout tests open their pages on a second one.
  const app = await target.open();
  const { page } = app;
  // The function runs inside the page and can't see this scope, so the language travels as an
  // argument. Values are stored as JSON: 'ar' is written with its quotes, and false as the text
  // false. Clearing comes first, or it would wipe what was just set.
  await page.evaluate((code) => {
    localStorage.clear();
    localStorage.setItem('LANGUAGE', JSON.stringify(code));
    localStorage.setItem('IsFirstTime', JSON.stringify(false));
  }, language);
  // A signed-out page has to be loaded again here, so that the app starts from the values just
  // stored.
  if (signedIn) await signInPage(page, target.store);
  else await page.reload();
  // The dashboard can be drawn before its products are, so the second wait is for a first product
  // tile; the tests click or tab to tiles straight after this returns.
  await onTop(page.getByTestId('dashboard.screen')).waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="home.sections"] [data-testid^="product."]').first().waitFor({ timeout: 30_000 });
  return app;
}

/** The element with the keyboard's focus, as a short description ("body" when nothing drawn has it). */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, browsers report the body as the active element, so null and body are
    // given the same answer.
    if (active == null || active === document.body) return 'body';
    const box = active.getBoundingClientRect();
    const drawn = box.width > 0 && box.height > 0 && active.isConnected;
    // The nearest test id counts, searched from the element itself outwards. A focused element
    // without one inside product.12 is described as "product.12", and one with no such ancestor by
    // its tag, such as "input".
    const id = active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName.toLowerCase();
    return drawn ? id : `undrawn ${id}`;
  });
}

/** Waits until the focus is on a drawn element (not the body) and gives its description. */
async function expectFocusDrawn(page: Page, where: string): Promise<string> {
  let last = '';
  // Focus can settle a little after a screen appears, so it is read up to 20 times, 100 ms apart,
  // which is about two seconds before the error names the last place seen.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    last = await focused(page);
    if (last !== 'body' && !last.startsWith('undrawn')) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`On ${where} the focus is on ${last}`);
}

// Elements are found by test id and not by their text, which is what lets the same steps run in
// both languages.
describe.each(LANGUAGES)('in %s', (language) => {
  test('the signed-out account screens and their dialogs', async () => {
    const { page } = await openIn(harness, language, false);
    const log = findingsLog(page);
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.lbl_sign_in_link').click();
    await page.getByTestId('signIn.screen').waitFor();
    await expectFocusDrawn(page, 'the sign-in screen');
    await log.check('sign-in');

    await page.getByTestId('signIn.forgot').click();
    await page.getByTestId('forgotPassword.dialog').waitFor();
    await log.check('the forgotten-password dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('forgotPassword.dialog').waitFor({ state: 'detached' });
    // Read once, with no retry: the focus must already be back on the link that opened the dialog
    // when the dialog leaves the document.
    expect(await focused(page)).toBe('signIn.forgot');

    await page.getByTestId('signIn.signUp').click();
    await page.getByTestId('signUp.screen').waitFor();
    await expectFocusDrawn(page, 'the sign-up screen');
    await log.check('sign-up');
    await page.getByTestId('signUp.back').click();
    // Waiting for the sign-up screen to be gone keeps the next click from meeting a screen that is
    // still leaving.
    await page.getByTestId('signUp.screen').waitFor({ state: 'detached' });

    await page.getByTestId('signIn.phone').click();
    await page.getByTestId('phoneSignIn.screen').waitFor();
    await log.check('phone sign-in');
    await page.getByTestId('phoneSignIn.code').click();
    await page.getByTestId('phoneSignIn.code.search').waitFor();
    await log.check('the dialling-code picker');
    await page.getByTestId('phoneSignIn.code.GB').click();
    await page.getByTestId('phoneSignIn.number').fill('7700900123');
    await page.getByTestId('phoneSignIn.verify').click();
    await page.getByTestId('phoneSignIn.dialog').waitFor();
    await log.check('the SMS code dialog');
    // Escape closes the SMS dialog (a tap outside does not), and the focus stays on the screen.
    await page.getByTestId('phoneSignIn.pin.0').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('phoneSignIn.dialog').waitFor({ state: 'detached' });
    await expectFocusDrawn(page, 'phone sign-in after the SMS dialog');
    // The code is never typed on this road; this line checks only the length of the constant.
    expect(STAND_IN_SMS_CODE).toHaveLength(6);
    expect(log.findings).toEqual([]);
  });

  test('the product, its reviews and dialogs, the cart, the coupons, the summary, the placed order and the orders', async () => {
    const { page } = await openIn(harness, language, true);
    const log = findingsLog(page);
    // The same product can have a tile in more than one home section, and Playwright refuses to
    // click a locator that matches several elements, hence first().
    await page.getByTestId(`product.${P.variable}`).first().click();
    await page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });
    await expectFocusDrawn(page, 'the product page');
    await log.check('the product page');
    // The option has to start unchecked, or the wait for "true" below would pass without the Space
    // key having done anything.
    expect(await page.getByTestId('product.variation.1').getAttribute('aria-checked')).toBe('false');
    await page.getByTestId('product.variation.1').focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="product.variation.1"]')?.getAttribute('aria-checked') === 'true',
    );
    await page.getByTestId('product.cartButton').click();
    // The badge shows that the cart has taken the product; the cart, coupon and summary steps
    // further down need that line.
    await onTop(page.getByTestId('cart.badge')).waitFor();
    await page.getByTestId('productDetail.back').click();

    // Reviews: the screen, a review posted through its dialog, its menu, the update dialog and the
    // delete question, each given back the focus to what opened it.
    await page.getByTestId(`product.${P.saleWithoutDates}`).first().click();
    await page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });
    await page.getByTestId('product.stars').click();
    await page.getByTestId('review.screen').waitFor();
    await page.getByTestId('reviews.rateNow').waitFor({ timeout: 10_000 });
    await log.check('the reviews');
    await page.getByTestId('reviews.rateNow').click();
    await page.getByTestId('reviews.postDialog').waitFor();
    await log.check('the review dialog');
    await page.getByTestId('reviews.postDialog.star.4').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('reviews.postDialog.star.4.filled').waitFor();
    await page.getByTestId('reviews.postDialog.text').fill('Even heat.');
    await page.getByTestId('reviews.postDialog.submit').click();
    await page.getByTestId('reviews.postDialog').waitFor({ state: 'detached' });
    // The row's id isn't known before the review is posted, so the menu is matched by prefix and
    // suffix. waitFor fails on several matches, so the test counts on one review alone having a
    // menu.
    const menu = page.locator('[data-testid^="reviews.row."][data-testid$=".menu"]');
    await menu.waitFor({ timeout: 10_000 });
    // The menu's entries extend the button's own id: a button "reviews.row.57.menu" has
    // "reviews.row.57.menu.update" and "reviews.row.57.menu.delete".
    const menuId = (await menu.getAttribute('data-testid')) ?? '';
    await menu.click();
    await page.getByTestId(`${menuId}.update`).waitFor();
    await log.check('the review menu');
    await page.getByTestId(`${menuId}.update`).click();
    await page.getByTestId('reviews.updateDialog').waitFor();
    await log.check('the update dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('reviews.updateDialog').waitFor({ state: 'detached' });
    // Focus may come back slightly after the dialog is detached, so this polls. It compares the
    // focused element's own test id, not an ancestor's, so the button itself must have the focus.
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, menuId);
    await menu.click();
    await page.getByTestId(`${menuId}.delete`).click();
    await page.getByTestId('dialog.confirm').waitFor();
    await log.check('the delete question');
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, menuId);
    await page.getByTestId('review.back').click();
    await page.getByTestId('productDetail.back').click();

    // The cart, the coupon list and the summary.
    await page.getByTestId('cart.icon').first().click();
    await page.getByTestId('cart.screen').waitFor();
    // The shipping methods can arrive after the cart screen is drawn, and axe should read the cart
    // with them in place.
    await page.getByTestId('cart.shipping.method.0').waitFor({ timeout: 15_000 });
    await log.check('the cart');
    await page.getByTestId('cart.coupon.apply').click();
    await page.getByTestId('coupons.apply.0').waitFor({ timeout: 15_000 });
    await log.check('the coupon list');
    await page.getByTestId('coupons.back').click();
    await page.getByTestId('cart.continue').click();
    await page.getByTestId('orderSummary.screen').waitFor();
    await log.check('the order summary');
    // Option 2 is cash on delivery: the keyboard test picks the same one and then reads "cod" on
    // the placed order.
    await page.getByTestId('orderSummary.payment.2').click();
    expect(await page.getByTestId('orderSummary.payment.2').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('orderSummary.continue').click();
    await page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
    await expectFocusDrawn(page, 'the placed order');
    await log.check('the placed order');
    await page.getByTestId('placeOrder.done').click();

    // The orders, one order's detail and its cancel dialog.
    await onTop(page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.lbl_my_order').click();
    // The role narrows the match to cards that act as buttons, as the id prefix alone could also
    // match parts within a card. The steps below need the first card's order to offer a cancel
    // button.
    const card = page.locator('[data-testid^="orders.card."][role="button"]').first();
    await card.waitFor({ timeout: 15_000 });
    await log.check('the orders');
    await card.click();
    await page.getByTestId('orderDetail.timeline').waitFor({ timeout: 15_000 });
    await log.check('the order detail');
    await page.getByTestId('orderDetail.cancel').click();
    await page.getByTestId('cancelOrder.dialog').waitFor();
    await log.check('the cancel dialog');
    await page.getByTestId('cancelOrder.reason').click();
    await page.getByTestId('cancelOrder.reason.option.1').waitFor();
    await log.check('the cancel reasons');
    await page.keyboard.press('Escape');
    // Two layers are open, and each Escape should close the upper one. Without this wait the
    // second press could reach the list of reasons while it is still closing, and leave the dialog
    // open.
    await page.getByTestId('cancelOrder.reason.option.1').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('cancelOrder.dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('orderDetail.cancel');
    expect(log.findings).toEqual([]);
  });

  test('the profile and the password change', async () => {
    const { page } = await openIn(harness, language, true);
    const log = findingsLog(page);
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.header').click();
    await page.getByTestId('editProfile.billing.country').waitFor({ timeout: 15_000 });
    await log.check('the profile');
    await page.getByTestId('editProfile.appBar.back').click();
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.lbl_change_pwd').click();
    await page.getByTestId('changePassword.screen').waitFor();
    await log.check('the password change');
    expect(log.findings).toEqual([]);
  });

  test('the web checkout', async () => {
    // The setting is changed before the page opens, so the app starts with the web checkout
    // already in force.
    harness.store.setSettings({ payment_method: 'webview' });
    const { page } = await openIn(harness, language, true);
    const log = findingsLog(page);
    await page.getByTestId(`product.${P.variable}`).first().click();
    await page.getByTestId('product.cartButton').click({ timeout: 20_000 });
    await onTop(page.getByTestId('cart.badge')).waitFor();
    await page.getByTestId('productDetail.back').click();
    await page.getByTestId('cart.icon').first().click();
    await page.getByTestId('cart.continue').click({ timeout: 15_000 });
    // No payment option is picked first, unlike on the native road: continuing leads straight to
    // the payment page, which is drawn in a frame.
    await page.getByTestId('orderSummary.continue').click();
    await page.frameLocator('[data-testid="webViewPayment.page"]').locator('#place-order').waitFor({ timeout: 15_000 });
    await log.check('the web checkout');
    expect(log.findings).toEqual([]);
  });
});

/** The test id around the element with the keyboard's focus ("" when none carries one). */
function focusedId(page: Page): Promise<string> {
  // Unlike focused, this ignores whether the element has a size and gives no tag name, so tabTo
  // can compare the result directly with a test id.
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
}

/** Presses `key` (Tab or Shift+Tab) until `testId` has the focus; fails after `most` presses. */
async function tabTo(page: Page, testId: string, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 80): Promise<void> {
  // The key is pressed before the focus is looked at. If testId already has the focus, it is left
  // first and has to be reached again by going round.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press(key);
    if ((await focusedId(page)) === testId) return;
  }
  throw new Error(`${testId} took more than ${most} presses of ${key} (focus is on "${await focusedId(page)}")`);
}

test('a keyboard alone buys by cash on delivery from the home to the placed order, the focus always on something drawn', async () => {
  const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
  // A simple product can go into the cart without choosing a variation. Only the first four of the
  // newest are considered, and the chosen one must have a tile on the home screen that Tab can
  // reach; if none fits, the test fails where product.id is first used.
  const product = (dashboard.body.newest as { id: number; type: string; in_stock: boolean }[])
    .slice(0, 4)
    .find((entry) => entry.type === 'simple' && entry.in_stock)!;
  const { page } = await openIn(harness, 'en', true);
  await expectFocusDrawn(page, 'the home screen');
  // A title the app focused itself shows no ring before the keyboard is used; after, it does.
  expect(await focusRing(page)).toBe('none');

  // The drawer: Escape closes it and the focus goes back to its button.
  await tabTo(page, 'home.menu', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('home.drawer').waitFor();
  await expectFocusDrawn(page, 'the drawer');
  await page.keyboard.press('Escape');
  await page.getByTestId('home.drawer').waitFor({ state: 'detached' });
  // Read once and exactly: the drawer has to hand the focus back to the button that opened it, not
  // merely to something drawn.
  expect(await focusedId(page)).toBe('home.menu');

  await tabTo(page, `product.${product.id}`);
  await page.keyboard.press('Enter');
  await page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });
  // Opening the page must put the focus on its back arrow, which gives the forward tabbing to the
  // cart button a known start.
  expect(await expectFocusDrawn(page, 'the product page')).toBe('productDetail.back');
  await tabTo(page, 'product.cartButton');
  await page.keyboard.press('Enter');
  await onTop(page.getByTestId('cart.badge')).waitFor({ timeout: 15_000 });
  await expectFocusDrawn(page, 'the product page after adding');
  // The cart icon comes before the cart button in the focus order, so the way to it is backwards.
  await tabTo(page, 'cart.icon', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('cart.screen').waitFor();
  await expectFocusDrawn(page, 'the cart');

  await page.getByTestId('cart.shipping.method.0').waitFor({ timeout: 15_000 });
  // Options are chosen with Space and buttons pressed with Enter throughout this test, so both
  // keys are tried on the app's own controls.
  await tabTo(page, 'cart.shipping.method.0');
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart.shipping.method.0"]')?.getAttribute('aria-checked') === 'true',
  );
  await tabTo(page, 'cart.continue');
  await page.keyboard.press('Enter');
  await page.getByTestId('orderSummary.screen').waitFor();
  await expectFocusDrawn(page, 'the order summary');

  await tabTo(page, 'orderSummary.payment.2');
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="orderSummary.payment.2"]')?.getAttribute('aria-checked') === 'true',
  );
  // Checking option 2 must leave option 0 unchecked, as in a radio group.
  expect(await page.getByTestId('orderSummary.payment.0').getAttribute('aria-checked')).toBe('false');
  await tabTo(page, 'orderSummary.continue');
  await page.keyboard.press('Enter');
  await page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('placeOrder.paymentMethod').innerText()).toBe('cod');
  await expectFocusDrawn(page, 'the placed order');
  // The title itself must hold the focus, with exactly this text. The wording is English, which
  // ties this test to opening the app in 'en'.
  expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).toBe('Order placed successfully!');
  // The same reading gave "none" on the home screen before any key was pressed; now a ring is
  // required. The pattern fixes width and style and leaves the colour free.
  expect(await focusRing(page)).toMatch(/^2px solid/);
});

/** The focus ring drawn around the focused element: "none", or its width, style and colour. */
function focusRing(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active == null) return 'none';
    const style = getComputedStyle(active);
    // Either a style of none or a width of zero means that no outline is painted, so both give the
    // same answer; otherwise the result reads like "2px solid rgb(0, 0, 0)".
    if (style.outlineStyle === 'none' || style.outlineWidth === '0px') return 'none';
    return `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
  });
}

// The layout belongs to a copied build and not to a store setting, so these tests need a harness
// of their own, started on that copy.
describe('the card layout of the product page', () => {
  let cards: Harness;
  let dist: string;
  beforeAll(async () => {
    dist = copyDistWithProductLayout('layout2');
    cards = await startHarness({ dist });
  });
  // Jest runs this even when beforeAll has failed, so either variable may still be unset: if the
  // harness never started, the copied build is still removed. The harness is closed first because
  // it was started on that directory.
  afterAll(async () => {
    await cards?.close();
    if (dist) fs.rmSync(dist, { recursive: true, force: true });
  });

  test.each(LANGUAGES)('in %s', async (language) => {
    // Both languages share this one harness, so each run puts the store back to its starting state
    // before it opens a page.
    await cards.store.reset();
    const { page } = await openIn(cards, language, true);
    const log = findingsLog(page);
    await page.getByTestId(`product.${P.variable}`).first().click();
    // This layout has test ids of its own for the page and its name, so waiting for this one also
    // proves that the card layout is the one drawn.
    await page.getByTestId('productDetailsBuilder.name').waitFor({ timeout: 20_000 });
    await expectFocusDrawn(page, 'the product page');
    await log.check('the product page in cards');
    expect(log.findings).toEqual([]);
  });
});
