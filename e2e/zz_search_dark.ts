/*
 * Takes dark-theme screenshots of the search results, the filter and the wish list, for a person
 * to look at. It serves a build from a temporary folder through the simulated store, signs in,
 * searches for a word and walks on through the screens in order. Each step starts from the screen
 * the one before left open, so steps cannot be moved freely.
 */
import { chromium } from 'playwright-core';

import { startStore } from '../devstore/server';
import { signInPage, skipWalkThrough } from './session';

(async () => {
  // Port 0 lets the system pick a free port; the address is read from store.origin.
  const store = await startStore({ port: 0, dist: '/tmp/dist-search' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(store.origin + '/');
    await skipWalkThrough(page);
    await page.evaluate(() => localStorage.setItem('IS_DARK_THEME', 'true'));
    await signInPage(page, store);
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 20000 });
    await page.getByTestId('home.search').click();
    await page.getByTestId('search.field').fill('mug');
    await page.getByTestId('search.field').press('Enter');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/explore/dark-search.png' });
    await page.getByTestId('search.filter').click();
    await page.waitForTimeout(800);
    await page.getByTestId('filter.term.101').click();
    // Taken with the filter still open, to show the ticked term.
    await page.screenshot({ path: '/tmp/explore/dark-filter.png' });
    await page.getByTestId('filter.close').click();
    await page.waitForTimeout(800);
    await page.getByTestId('search.back').click();
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.lbl_wish_list').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/explore/dark-wishlist.png' });
  } finally {
    await browser.close();
    await store.close();
  }
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
