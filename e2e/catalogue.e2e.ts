import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { type AppPage, fileHarness, onTop } from './harness';
import { skipWalkThrough } from './session';

jest.setTimeout(180_000);

const harness = fileHarness();

/** Opens the app on its home screen, the walk-through already seen. */
async function openHome(): Promise<AppPage> {
  const app = await harness.open();
  await skipWalkThrough(app.page);
  await onTop(app.page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  return app;
}

/** From home, through the drawer, to the categories screen with its first page shown. */
async function openCategories(page: Page): Promise<void> {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_category').click();
  await page.getByTestId('categories.tile.10').waitFor();
}

/** The page numbers the app asked of the category-products route for `categoryId`, in order. */
function productPagesAsked(categoryId: number): number[] {
  return harness.store
    .requests()
    .filter((r) => r.method === 'GET' && /\/wc\/v3\/products\/?$/i.test(r.path) && r.query.category === String(categoryId))
    .map((r) => Number(r.query.page));
}

/** Scrolls the list under `locator` with the mouse wheel until `done` holds (or gives up). */
async function wheelUntil(page: Page, locator: Locator, done: () => Promise<boolean> | boolean, tries = 400): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < tries && !(await done()); i++) {
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(60);
  }
}

const tileWidth = async (page: Page, testId: string): Promise<number> =>
  (await page.getByTestId(testId).boundingBox())?.width ?? 0;

test('home, a category, and its sub-category two levels down', async () => {
  const app = await openHome();
  const { page } = app;
  await app.screenshot('catalogue-home');

  // A home section's full list: the section search, page by page up to its page count.
  await page.getByTestId('home.section.newest_product.viewAll').click();
  const section = page.getByTestId('viewAll.screen');
  await section.getByTestId('viewAll.grid').locator('[data-testid^="product."]').first().waitFor();
  const bodies = harness.store
    .requests()
    .filter((r) => r.method === 'POST' && /woocommerce\/get-product\/?$/i.test(r.path))
    .map((r) => r.body);
  expect(bodies).toEqual([{ newest: 'newest', page: 1 }]);
  await expectAccessible(page, "a section's full list");
  await app.screenshot('catalogue-viewall-newest');
  await page.getByTestId('viewAll.appBar.back').click();
  await section.waitFor({ state: 'detached' });

  await openCategories(page);
  // Decoded names on the tiles; a category without a picture shows the placeholder picture.
  await page.getByTestId('categories.tile.30').getByText('Home & Kitchen').waitFor();
  await expectAccessible(page, 'the categories');
  await app.screenshot('catalogue-categories');

  await page.getByTestId('categories.tile.10').click();
  await page.getByTestId('viewAll.screen').waitFor();
  await page.getByTestId('viewAll.chips.11').waitFor();
  expect(await page.getByTestId('viewAll.appBar').innerText()).toContain('Electronics');
  await page.getByTestId('viewAll.grid').locator('[data-testid^="product."]').first().waitFor();
  await app.screenshot('catalogue-viewall-electronics');

  await page.getByTestId('viewAll.chips.11').click();
  await page.getByTestId('subCategory.chips.12').waitFor();
  expect(await page.getByTestId('subCategory.appBar').last().innerText()).toContain('Phones');
  await page.getByTestId('subCategory.grid').locator('[data-testid^="product."]').first().waitFor();
  await expectAccessible(page, 'a sub-category');
  await app.screenshot('catalogue-subcategory-phones');

  await page.getByTestId('subCategory.chips.12').click();
  await page.getByTestId('subCategory.appBar').getByText('Smartphones').waitFor();
  // A leaf of the tree: products, and no chip row.
  const leaf = page.getByTestId('subCategory.screen').last();
  await leaf.locator('[data-testid^="product."]').first().waitFor();
  expect(await leaf.getByTestId('subCategory.chips').count()).toBe(0);
  await app.screenshot('catalogue-subcategory-smartphones');
  expect(app.consoleErrors).toEqual([]);
});

test('a category of several hundred products scrolls to its last page, each page asked once', async () => {
  const app = await openHome();
  const { page } = app;
  await openCategories(page);
  const essentials = page.getByTestId('categories.tile.60');
  await wheelUntil(page, page.getByTestId('categories.grid'), () => essentials.isVisible());
  await essentials.click();
  await page.getByTestId('viewAll.screen').waitFor();
  await page.getByTestId('viewAll.chips.61').waitFor();

  // 520 products, 20 a page: 26 full pages, then a short (empty) one ends the paging.
  const grid = page.getByTestId('viewAll.grid');
  const started = Date.now();
  await wheelUntil(page, grid, () => productPagesAsked(60).length >= 27);
  const elapsed = Date.now() - started;
  // Keep going a while at the end: nothing more is asked.
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(60);
  }
  expect(productPagesAsked(60)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
  // The category's 520th product is the last tile.
  await grid.getByTestId('product.1520').waitFor();
  await app.screenshot('catalogue-viewall-essentials-end');
  // The list recycles its cells: far fewer tiles in the page than products in the list.
  const tilesInPage = await grid.locator('[data-testid^="product."][data-testid$=".name"]').count();
  expect(tilesInPage).toBeLessThan(80);
  expect(elapsed).toBeLessThan(90_000);
  expect(app.consoleErrors).toEqual([]);
});

test('the column count chosen in a picker applies at once and is kept after a reload', async () => {
  const app = await openHome();
  const { page } = app;
  await openCategories(page);
  const twoColumns = await tileWidth(page, 'categories.tile.10');

  await page.getByTestId('categories.layoutButton').click();
  await page.getByTestId('categories.layout.sheet').waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await app.screenshot('catalogue-layout-picker');
  await page.getByTestId('categories.layout.option.1').click();
  await page.getByTestId('categories.layout.sheet').waitFor({ state: 'hidden' });
  const oneColumn = await tileWidth(page, 'categories.tile.10');
  expect(oneColumn).toBeGreaterThan(twoColumns * 1.8);
  await app.screenshot('catalogue-categories-one-column');

  // The view-all list starts with the same column count.
  await page.getByTestId('categories.tile.20').click();
  await page.getByTestId('viewAll.screen').waitFor();
  const productCard = page.getByTestId('viewAll.grid').locator('[data-testid^="product."]').first();
  await productCard.waitFor();
  expect((await productCard.boundingBox())?.width ?? 0).toBeGreaterThan(300);

  // Three columns from its own picker, then a reload: the app starts again and keeps it.
  await page.getByTestId('viewAll.layoutButton').click();
  await page.getByTestId('layout.option.3').click();
  await page.getByTestId('layout.sheet').waitFor({ state: 'hidden' });
  await app.screenshot('catalogue-viewall-three-columns');
  expect(await page.evaluate(() => localStorage.getItem('crossAxisCount'))).toBe('3');

  await page.reload();
  await onTop(page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  await openCategories(page);
  const threeColumns = await tileWidth(page, 'categories.tile.10');
  expect(threeColumns).toBeLessThan(twoColumns * 0.75);
  await app.screenshot('catalogue-categories-after-reload');
  expect(app.consoleErrors).toEqual([]);
});
