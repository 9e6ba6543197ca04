// The browsing screens in Arabic: what stands at the start of a row in English stands at its end,
// with the same space between, so a margin written for one side only shows here. Texts are measured
// by their letters, not by their boxes: a text stretched across its row says nothing about where it
// is read.
import type { Locator, Page } from 'playwright-core';

import { startHarness, type AppPage, type Harness } from './harness';
import { signInPage } from './session';

jest.setTimeout(120_000);

let harness: Harness;
let app: AppPage | null = null;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  harness.store.faults.clear();
  await harness.store.reset();
});

afterEach(async () => {
  await app?.close();
  app = null;
});

/** A fresh page of a returning shopper who reads Arabic (signed in when asked), on the drawn home screen. */
async function openArabicHome(signedIn = false): Promise<Page> {
  app = await harness.open();
  const { page } = app;
  // Stored the way the web preference store keeps them; the reload starts the app with them.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('LANGUAGE', JSON.stringify('ar'));
    localStorage.setItem('IsFirstTime', JSON.stringify(false));
  });
  if (signedIn) await signInPage(page, harness.store);
  else await page.reload();
  await page.locator('[data-testid="home.sections"] [data-testid^="product."]').first().waitFor({ timeout: 30_000 });
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  return page;
}

interface Span {
  left: number;
  right: number;
}

/** Where a control is drawn, left to right. */
async function box(locator: Locator): Promise<Span> {
  const rect = await locator.first().boundingBox();
  if (!rect) throw new Error(`${String(locator)} is not drawn`);
  return { left: rect.x, right: rect.x + rect.width };
}

/** Where the letters (or the icon's glyph) of an element stand, left to right. */
async function ink(locator: Locator): Promise<Span> {
  await locator.first().waitFor();
  return locator.first().evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rect = range.getBoundingClientRect();
    return { left: rect.left, right: rect.right };
  });
}

/**
 * `start` stands right of `end`, as right to left wants, with at least `min` pixels between them (and
 * at most `max`, for things that belong together).
 */
function expectMirrored(name: string, start: Span, end: Span, min: number, max = Infinity): void {
  const gap = Math.round(start.left - end.right);
  expect({ name, order: gap >= 0 ? 'mirrored' : 'left to right', spaced: gap >= min && gap <= max, gap }).toEqual({
    name,
    order: 'mirrored',
    spaced: true,
    gap,
  });
}

/** The back arrow (or menu) stands at the right of the title bar, its title right next to it on its left. */
async function expectTitleBarMirrored(page: Page, bar: string, back = `${bar}.back`): Promise<void> {
  await page.getByTestId(bar).waitFor();
  expectMirrored(
    `${bar}: the arrow, then its title`,
    await box(page.getByTestId(back)),
    await ink(page.getByTestId(bar).getByRole('heading')),
    4,
    24,
  );
  const [arrow, barBox] = [await box(page.getByTestId(back)), await box(page.getByTestId(bar))];
  expect(barBox.right - arrow.right).toBeLessThan(16);
}

/** A product tile's price and its struck regular price, within `scope`. */
async function expectPricesMirrored(page: Page, scope: string): Promise<void> {
  const struck = page.locator(`[data-testid="${scope}"] [data-testid$=".regularPrice"]`).first();
  await struck.waitFor();
  const id = (await struck.getAttribute('data-testid'))!.replace(/\.regularPrice$/, '');
  expectMirrored(
    `${scope}: a price, then its struck price`,
    await ink(page.locator(`[data-testid="${scope}"] [data-testid="${id}.price"]`)),
    await ink(struck),
    3,
  );
}

test('the home: the menu and the title at the right, each section heading before its "View All", a price before its struck price', async () => {
  const page = await openArabicHome();
  expectMirrored(
    'the menu, then the search',
    await box(page.getByTestId('home.menu')),
    await box(page.getByTestId('home.search')),
    8,
  );
  await expectTitleBarMirrored(page, 'home.appBar', 'home.menu');
  for (const section of ['newest_product', 'feature_products']) {
    const heading = page.getByTestId(`home.section.${section}`).getByRole('heading').first();
    await heading.scrollIntoViewIfNeeded();
    // The heading's box reaches up to the link; the space between is the link's own margin.
    expectMirrored(
      `${section}: the heading, then "View All"`,
      await box(heading),
      await ink(page.getByTestId(`home.section.${section}.viewAll`).getByText(/./)),
      8,
    );
    const [headingBox, headingInk] = [await box(heading), await ink(heading)];
    expect(headingBox.right - headingInk.right).toBeLessThan(2);
  }
  await expectPricesMirrored(page, 'home.sections');
  await app!.screenshot('rtl-home');
});

type Reach = (page: Page) => Promise<void>;
const fromDrawer =
  (row: string): Reach =>
  async (page) => {
    await page.getByTestId('home.menu').click();
    await page.getByTestId(`home.drawer.${row}`).click();
  };

const TITLE_BARS: readonly { screen: string; bar: string; signedIn?: boolean; reach: Reach; prices?: string }[] = [
  { screen: 'categories', bar: 'categories.appBar', reach: fromDrawer('lbl_category') },
  {
    screen: 'sub-category',
    bar: 'subCategory.appBar',
    reach: async (page) => {
      await fromDrawer('lbl_category')(page);
      await page.getByTestId('categories.tile.10').click();
      await page.getByTestId('viewAll.chips.11').click();
    },
    prices: 'subCategory.screen',
  },
  {
    screen: 'view-all',
    bar: 'viewAll.appBar',
    reach: (page) => page.getByTestId('home.section.newest_product.viewAll').click(),
    prices: 'viewAll.screen',
  },
  { screen: 'vendors', bar: 'vendors.appBar', reach: (page) => page.getByTestId('home.vendor.viewAll').click() },
  { screen: 'wishlist', bar: 'wishList.appBar', signedIn: true, reach: fromDrawer('lbl_wish_list') },
  { screen: 'about', bar: 'about.appBar', reach: fromDrawer('lbl_about') },
];

test.each(TITLE_BARS)('$screen: the back arrow at the right of the title bar, its title next to it', async (screen) => {
  const page = await openArabicHome(screen.signedIn);
  await screen.reach(page);
  await expectTitleBarMirrored(page, screen.bar);
  if (screen.prices) await expectPricesMirrored(page, screen.prices);
  await app!.screenshot(`rtl-${screen.screen}`);
});

test('the search and its filter: the field after the back arrow, each tick box at the far end of its term', async () => {
  const page = await openArabicHome();
  await page.getByTestId('home.search').click();
  const field = page.getByTestId('search.field');
  await field.fill('towel');
  await field.press('Enter');
  await page.getByTestId('search.results').waitFor();
  expectMirrored('the back arrow, then the field', await box(page.getByTestId('search.back')), await box(field), 0, 24);
  // The typed words start at the field's right, next to the arrow.
  expect(await field.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');

  await page.getByTestId('search.filter').click();
  const row = page.getByTestId('filter.term.301');
  await row.click();
  const name = row.getByText('Northwind');
  const tickBox = row.locator(':scope > *', { hasNotText: 'Northwind' });
  const [rowBox, nameInk] = [await box(row), await ink(name)];
  expectMirrored('the term, then its tick box', nameInk, await box(tickBox), 24);
  expect(rowBox.right - nameInk.right).toBeLessThan(24);
  expect((await box(tickBox)).left - rowBox.left).toBeLessThan(24);
  await app!.screenshot('rtl-search-filter');
});

test('the vendor profile: the name and address stand next to their icons, on their left', async () => {
  const page = await openArabicHome();
  await page.getByTestId('vendor.2').first().click();
  for (const id of ['vendorProfile.name', 'vendorProfile.address']) {
    const text = page.getByTestId(id);
    await text.waitFor();
    expectMirrored(
      `${id}: the icon, then the text`,
      await ink(text.locator('xpath=preceding-sibling::*[1]')),
      await ink(text),
      6,
      20,
    );
  }
  await app!.screenshot('rtl-vendor-profile');
});

test('the drawer: a row has its icon on the right of its label', async () => {
  const page = await openArabicHome();
  await page.getByTestId('home.menu').click();
  const row = page.getByTestId('home.drawer.lbl_about');
  await row.waitFor();
  // Measured once the drawer has slid in and stands still: while it moves, its row is still being laid out.
  for (let last = await row.boundingBox(); ;) {
    await page.waitForTimeout(150);
    const now = await row.boundingBox();
    if (now && last && now.x === last.x && now.width === last.width) break;
    last = now;
  }
  const label = row.getByText('من نحن');
  const icon = row.locator(':scope > *', { hasNotText: 'من نحن' }).first();
  expectMirrored('the icon, then the label', await ink(icon), await ink(label), 4, 40);
  await app!.screenshot('rtl-drawer');
});
