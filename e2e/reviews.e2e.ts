/*
 * Follows one shopper's review through its whole life and checks that the reviews screen and the
 * product page agree on the average at each stage. Both tests enter through openProduct, which
 * signs in on the home screen and taps a tile; from there the first posts, updates and deletes a
 * review, while the second looks at one that is already seeded. The numbers expected in a step
 * build on the reviews left by the steps before it, so the order inside a test matters.
 */
import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devstore/demo';
import { fileHarness, onTop } from './harness';
import { signInPage, skipWalkThrough } from './session';

jest.setTimeout(120_000);

const P = DEMO_IDS.products;
const harness = fileHarness();

/** Opens product `id` from the home screen, signed in as the demo shopper. */
async function openProduct(id: number): Promise<Page> {
  const { page } = await harness.open();
  await skipWalkThrough(page);
  await signInPage(page, harness.store);
  await onTop(page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  // A product can have a tile in more than one home section, and a click on several matches would
  // throw, hence the first one.
  await page.getByTestId(`product.${id}`).first().click();
  await page.getByTestId('productDetail.name').waitFor({ timeout: 20_000 });
  return page;
}

/** The average the reviews screen shows in its circle. */
const average = (page: Page) => page.getByTestId('reviews.average').innerText();

/** Opens the own review's menu and picks `entry`. */
async function ownMenu(page: Page, entry: 'update' | 'delete'): Promise<void> {
  // The id in the middle of the row's test id isn't known here, so only its start and end are
  // matched. The click throws if two rows carry a menu, so it relies on the shopper having a
  // single review.
  await page.locator('[data-testid^="reviews.row."][data-testid$=".menu"]').click();
  await page.locator(`[data-testid$=".menu.${entry}"]`).click();
}

test('post a review, see it and the new average on the product page, change it, delete it', async () => {
  const page = await openProduct(P.saleWithoutDates);
  await page.getByLabel('Rated 5 of 5. Reviews').click();
  await page.getByTestId('review.screen').getByText('Heats evenly.').waitFor({ timeout: 10_000 });
  expect(await average(page)).toContain('5.0');

  await page.getByTestId('reviews.rateNow').click();
  // Submitting without a star brings up the message and leaves the dialog open, so the star below
  // is tapped in the same dialog.
  await page.getByTestId('reviews.postDialog.submit').click();
  await page.getByText('Please Rate').waitFor();
  await page.getByTestId('reviews.postDialog.star.3').click();
  await page.getByTestId('reviews.postDialog.text').fill('Warm, but the handle gets hot.');
  await page.getByTestId('reviews.postDialog.submit').click();
  await page.getByTestId('reviews.postDialog').waitFor({ state: 'detached' });
  await page.getByTestId('review.screen').getByText('Warm, but the handle gets hot.').waitFor();
  // The average is read once, without retrying, so this wait for the new count comes first. One
  // seeded review of 5 and the new 3 give (5 + 3) / 2 = 4.0.
  await page.getByTestId('reviews.count.3').getByText('1').waitFor();
  expect(await average(page)).toContain('4.0');
  // The shopper's own review is there: no second one offered.
  expect(await page.getByTestId('reviews.rateNow').count()).toBe(0);

  // Back on the product page, the stars show the new average.
  await page.getByTestId('review.back').click();
  await page.getByLabel('Rated 4 of 5. Reviews').waitFor({ timeout: 10_000 });

  await page.getByLabel('Rated 4 of 5. Reviews').click();
  await page.getByTestId('review.screen').getByText('Warm, but the handle gets hot.').waitFor({ timeout: 10_000 });
  await ownMenu(page, 'update');
  // The dialog starts at the review's own stars.
  await page.getByTestId('reviews.updateDialog').waitFor();
  // Star 3 filled and star 4 empty together pin the starting value to exactly three.
  await page.getByTestId('reviews.updateDialog.star.3.filled').waitFor();
  await page.getByTestId('reviews.updateDialog.star.4.empty').waitFor();
  await page.getByTestId('reviews.updateDialog.text').fill('Even heat, handle stays cool.');
  await page.getByTestId('reviews.updateDialog.star.5').click();
  await page.getByTestId('reviews.updateDialog.submit').click();
  await page.getByTestId('review.screen').getByText('Even heat, handle stays cool.').waitFor();
  // The update replaces the 3 instead of adding a third review: two fives, average 5.0.
  await page.getByTestId('reviews.count.5').getByText('2').waitFor();
  expect(await average(page)).toContain('5.0');

  await ownMenu(page, 'delete');
  await page.getByTestId('dialog.positive').click();
  await page.getByTestId('review.screen').getByText('Even heat, handle stays cool.').waitFor({ state: 'detached' });
  // With the own review gone, the offer to rate comes back and only the seeded five is left.
  await page.getByTestId('reviews.rateNow').waitFor();
  await page.getByTestId('reviews.count.5').getByText('1').waitFor();
});

test('the demo shopper’s seeded review carries the menu; the other reviews do not', async () => {
  const page = await openProduct(P.variable);
  await page.getByTestId('product.reviewEntry').click();
  await page.getByTestId('review.screen').getByText('Soft and fits well.').waitFor({ timeout: 10_000 });
  // Just one row has a menu, and the offer to rate is missing because that row is the shopper's
  // own review.
  expect(await page.locator('[data-testid^="reviews.row."][data-testid$=".menu"]').count()).toBe(1);
  expect(await page.getByTestId('reviews.rateNow').count()).toBe(0);
  // Leaving without a change keeps the product's stars as they were.
  await page.getByTestId('review.back').click();
  await page.getByLabel('Rated 3.5 of 5. Reviews').waitFor();
});
