/*
 * Drives three ways of finding products in the browser: text search with filters, vendor pages and
 * the wishlist. Each test starts from openHome and checks two sides, what the screen shows and,
 * for search and wishlist, which requests reached the demo store. The store's request log is what
 * proves paging and filtering, so the helpers that scroll and drag only produce input and leave
 * the judging to the tests. Accessibility scans and screenshots are taken along the way, and each
 * test ends by requiring an empty list of console errors.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { type AppPage, fileHarness, onTop } from './harness';
import { signInPage, skipWalkThrough } from './session';

jest.setTimeout(120_000);

const harness = fileHarness();

/** Opens the app on its home screen (walk-through already seen), signed in when asked. */
async function openHome(signedIn = false): Promise<AppPage> {
  // The whole app handle is returned, not just its page, because the tests also need its
  // screenshots and console errors.
  const app = await harness.open();
  await skipWalkThrough(app.page);
  if (signedIn) await signInPage(app.page, harness.store);
  await onTop(app.page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  return app;
}

/** The bodies of the product searches the app sent, oldest first. */
function searchBodies(): Record<string, unknown>[] {
  // Requests for the filter's attributes are left out, so that opening the filter sheet doesn't
  // count as a search. A body may be logged as text or already parsed, and both end up as objects.
  return harness.store
    .requests()
    .filter(
      (r) => r.method === 'POST' && r.path.toLowerCase().includes('woocommerce/get-product') && !r.path.includes('attributes'),
    )
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>);
}

/** Scrolls the list under `locator` with the mouse wheel until `done` holds (or gives up). */
async function wheelUntil(page: Page, locator: Locator, done: () => boolean, tries = 40): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Giving up is silent: after 40 turns, about ten seconds, the loop just ends and the caller's
  // own check has to fail. A condition that is never true turns this into a fixed number of turns.
  for (let i = 0; i < tries && !done(); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
}

/** Drags from one point of the price slider to another (0 = its left end, 1 = its right end). */
async function dragSlider(page: Page, from: number, to: number): Promise<void> {
  const box = await page.getByTestId('filter.slider').boundingBox();
  if (!box) throw new Error('No slider');
  const y = box.y + box.height / 2;
  // The pointer must be on the thumb before the button goes down, or the drag would grab nothing.
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The way is split into eight moves, so the slider sees a drag and not one jump. From 0.995 to
  // 0.1 the first move lands at about 0.883 and the last exactly at 0.1.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), y);
  await page.mouse.up();
}

test('search by text, narrow by a brand and a price range, and page to the end', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByTestId('home.search').click();
  await page.getByTestId('search.screen').waitFor();
  await app.screenshot('search-empty');

  await page.getByTestId('search.field').fill('towel');
  await page.getByTestId('search.field').press('Enter');
  await page.getByTestId('search.results').waitFor();
  await page.getByText('Towel No.', { exact: false }).first().waitFor();
  await expectAccessible(page, 'the search results');
  await app.screenshot('search-results');
  // Comparing the whole list also shows that typing alone sends nothing: the single search came
  // from Enter. Without a filter, attribute and price go out as empty lists.
  expect(searchBodies()).toEqual([{ text: 'towel', attribute: [], price: [], page: 1 }]);

  // Page to the end: the store has three pages of towels; nothing is asked after the last one.
  const results = page.getByTestId('search.results');
  await wheelUntil(page, results, () => searchBodies().length >= 3);
  // The pause lets the third page arrive, and the six extra turns then try to provoke a fourth
  // request. If the app asked for one, the list of pages below would no longer be 1, 2, 3.
  await page.waitForTimeout(500);
  await wheelUntil(page, results, () => false, 6);
  expect(searchBodies().map((b) => b.page)).toEqual([1, 2, 3]);
  expect(searchBodies().every((b) => b.text === 'towel')).toBe(true);
  await app.screenshot('search-last-page');

  // Filter: the brand Northwind and the upper price end dragged down to 2000.
  await page.getByTestId('search.filter').click();
  await page.getByTestId('filter.sheet').waitFor();
  // The slider's position is measured once before the drag, so the sheet needs time to come to
  // rest.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the filter sheet');
  // The full track stands for 0 to 20000, so 0.1 of its width is 2000. Starting at 0.995 takes
  // hold of the upper thumb just inside the right end.
  await dragSlider(page, 0.995, 0.1);
  await expect(page.getByTestId('filter.price.end').textContent()).resolves.toBe('2000');
  // The keyboard steps a thumb too: up one step and back.
  const high = page.getByRole('slider', { name: 'Maximum price' });
  await expect(high.getAttribute('aria-valuenow')).resolves.toBe('2000');
  await high.focus();
  // One key press is a step of 2000. Going up to 4000 and back leaves the range as the drag set
  // it, which the request checked after applying depends on.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('filter.price.end').textContent()).resolves.toBe('4000');
  await expect(high.getAttribute('aria-valuetext')).resolves.toBe('4000');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('filter.price.end').textContent()).resolves.toBe('2000');
  await app.screenshot('search-filter-price');
  await page.getByTestId('filter.term.301').click();
  await expect(page.getByTestId('filter.term.301').getAttribute('aria-checked')).resolves.toBe('true');
  await app.screenshot('search-filter-sheet');
  await page.getByTestId('filter.apply').click();
  await page.getByTestId('filter.backdrop').waitFor({ state: 'detached' });
  // The log and the results are looked at only after the sheet has closed and the spinner is gone.
  await page.waitForFunction(() => !document.querySelector('[data-testid="search.spinner"]'));
  // A new filter starts again at page 1, although the unfiltered search had reached page 3.
  expect(searchBodies().at(-1)).toEqual({ text: 'towel', attribute: [{ pa_brand: [301] }], price: [0, 2000], page: 1 });
  await page.getByTestId('search.results').waitFor();
  await app.screenshot('search-filtered');

  // A price range with nothing in it.
  await page.getByTestId('search.filter').click();
  await page.getByTestId('filter.sheet').waitFor();
  await page.waitForTimeout(400);
  // Only the lower thumb is moved, to half of 20000, yet the request below ends at 20000 and not
  // 2000: the price range is back at full width when the sheet reopens, while the brand stays
  // ticked.
  await dragSlider(page, 0.005, 0.5);
  await page.getByTestId('filter.apply').click();
  await page.getByTestId('search.message').waitFor();
  await page.getByTestId('filter.backdrop').waitFor({ state: 'detached' });
  await expect(page.getByTestId('search.message').textContent()).resolves.toBe('No Data Found');
  expect(searchBodies().at(-1)).toMatchObject({ attribute: [{ pa_brand: [301] }], price: [10000, 20000], page: 1 });
  await app.screenshot('search-nothing-found');
  expect(app.consoleErrors).toEqual([]);
});

test('a vendor opens from its home card and from the vendor list', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByTestId('vendor.2').first().scrollIntoViewIfNeeded();
  await page.getByTestId('vendor.2').first().click();
  await page.getByTestId('vendorProfile.page').waitFor();
  await expect(page.getByTestId('vendorProfile.name').textContent()).resolves.toBe('Northwind Gadgets');
  // The exact match keeps longer texts that merely contain this word from ending the wait.
  await page.getByText('Products', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await expectAccessible(page, "a vendor's profile");
  await app.screenshot('vendor-profile-expanded');
  // Scrolled under the header, the bar shows the store's name.
  await wheelUntil(page, page.getByTestId('vendorProfile.page'), () => false, 2);
  await page.waitForTimeout(400);
  // Playwright counts a fully transparent element as visible, so the computed opacity is read
  // instead. The limit of 0.9 allows for a fade that hasn't quite finished.
  expect(Number(await page.getByTestId('vendorProfile.title').evaluate((el) => getComputedStyle(el).opacity))).toBeGreaterThan(
    0.9,
  );
  await app.screenshot('vendor-profile-collapsed');
  await page.getByTestId('vendorProfile.back').click();
  await onTop(page.getByTestId('dashboard.screen')).waitFor();

  await page.getByTestId('home.vendor.viewAll').scrollIntoViewIfNeeded();
  await page.getByTestId('home.vendor.viewAll').click();
  await page.getByTestId('vendors.screen').waitFor();
  await page.getByTestId('vendors.list').waitFor();
  await page.waitForTimeout(600);
  await expectAccessible(page, 'the vendor list');
  await app.screenshot('vendor-list');
  // Harbor Home has no banner: its card shows the placeholder picture.
  await page.getByTestId('vendors.list').getByTestId('vendor.4').click();
  await page.getByTestId('vendorProfile.page').waitFor();
  await expect(page.getByTestId('vendorProfile.name').textContent()).resolves.toBe('Harbor Home');
  await app.screenshot('vendor-profile-no-banner');
  expect(app.consoleErrors).toEqual([]);
});

test('signed in, an entry of the wishlist the store holds moves to the cart and the badge counts it', async () => {
  const app = await openHome(true);
  const { page } = app;
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_wish_list').click();
  await page.getByTestId('wishList.screen').waitFor();
  await page.getByTestId('wishList.112').waitFor();
  await page.waitForTimeout(600);
  await expectAccessible(page, 'the wishlist');
  await app.screenshot('wishlist');
  const badge = page.getByTestId('wishList.appBar').getByTestId('cart.badge');
  // While the cart is empty the badge isn't drawn at all, rather than showing a zero.
  await expect(badge.count()).resolves.toBe(0);

  await page.getByTestId('wishList.112.moveToCart').click();
  // Product 112 was the only entry, so moving it must bring up the empty message.
  await page.getByTestId('wishList.message').waitFor();
  await expect(page.getByTestId('wishList.message').textContent()).resolves.toBe('Your WishList is empty');
  await expect(badge.textContent()).resolves.toBe('1');
  await page.getByTestId('toast').waitFor();
  await app.screenshot('wishlist-moved');

  const posts = harness.store.requests().filter((r) => r.method === 'POST' && /wishlist|cart\//.test(r.path));
  // The move is two posts, in this order: first out of the wishlist, then into the cart. The exact
  // comparison also rules out a repeated or additional post to either.
  expect(posts.map((r) => r.path.replace(/^.*api\/v1\//, ''))).toEqual(['wishlist/delete-wishlist/', 'cart/add-cart/']);
  expect(app.consoleErrors).toEqual([]);
});
