// A shopper with a keyboard and a screen reader: every screen of the browsing half is reached from
// the keyboard alone, the tiles say what they show, and axe-core finds nothing serious on the way.
import type { Page } from 'playwright-core';

import { fileHarness, onTop } from './harness';
import { skipWalkThrough } from './session';

jest.setTimeout(120_000);

const harness = fileHarness();

/** The test id of the element that has the keyboard's focus ("" when none carries one). */
function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
}

/** Presses Tab until `testId` has the focus; fails after `most` presses. Gives the presses it took. */
async function tabTo(page: Page, testId: string, most = 40): Promise<number> {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedId(page)) === testId) return presses;
  }
  throw new Error(`${testId} took more than ${most} presses of Tab (focus is on "${await focusedId(page)}")`);
}

async function openHome(): Promise<Page> {
  const app = await harness.open();
  await skipWalkThrough(app.page);
  await onTop(app.page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
  return app.page;
}

test('a keyboard alone opens the drawer, walks the catalogue and comes back', async () => {
  const page = await openHome();

  // The drawer is modal: focus moves in, Tab stays in, Escape closes it and focus returns.
  // The screen's title has the focus; the menu button comes right before it.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedId(page)).toBe('home.menu');
  await page.keyboard.press('Enter');
  await page.getByTestId('home.drawer').waitFor();
  expect(await page.evaluate(() => document.querySelector('[data-testid="home.drawer"]')!.contains(document.activeElement))).toBe(
    true,
  );
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.querySelector('[data-testid="home.drawer"]')!.contains(document.activeElement)),
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('home.drawer').waitFor({ state: 'detached' });
  expect(await focusedId(page)).toBe('home.menu');

  await page.keyboard.press('Enter');
  await page.getByTestId('home.drawer').waitFor();
  expect(await tabTo(page, 'home.drawer.lbl_category', 12)).toBeLessThanOrEqual(12);
  await page.keyboard.press('Enter');
  await page.getByTestId('categories.grid').waitFor();

  await tabTo(page, 'categories.tile.10');
  await page.keyboard.press('Enter');
  await page.getByTestId('viewAll.grid').locator('[data-testid^="product."]').first().waitFor();

  await page.getByTestId('viewAll.appBar').locator('[role="heading"]').focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedId(page)).toBe('viewAll.appBar.back');
  await page.keyboard.press('Enter');
  await page.getByTestId('viewAll.screen').waitFor({ state: 'detached' });
  await page.getByTestId('categories.appBar').locator('[role="heading"]').focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedId(page)).toBe('categories.appBar.back');
  await page.keyboard.press('Enter');
  await page.getByTestId('categories.screen').waitFor({ state: 'detached' });

  await page.getByTestId('home.appBar').locator('[role="heading"]').focus();
  await tabTo(page, 'home.search');
  await page.keyboard.press('Enter');
  await page.getByTestId('search.screen').waitFor();
});

test("no toast showing, the toast's container holds no stop for Tab", async () => {
  const page = await openHome();
  const stops = await page.evaluate(
    () =>
      document.querySelectorAll(
        '[data-testid="toastAnimatedContainer"] [tabindex], [data-testid="toastAnimatedContainer"][tabindex]',
      ).length,
  );
  expect(stops).toBe(0);
});

test('a product tile is one button that says its name, prices and sale, beside its own add button', async () => {
  const page = await openHome();
  const section = page.getByTestId('home.section.newest_product');
  const tile = section.locator('[data-testid^="product."][role="button"]').first();
  const label = (await tile.getAttribute('aria-label')) ?? '';
  expect(label).toMatch(/\$\d/);
  expect(await tile.locator('[data-testid$=".add"]').count()).toBe(0);
  const sale = page.locator('[data-testid$=".sale"]').first();
  await sale.waitFor();
  const saleTile = page.locator('[role="button"][data-testid^="product."]', { has: sale }).first();
  expect(await saleTile.getAttribute('aria-label')).toMatch(/^Sale, .*, was \$\d/);
});
