/*
 * Takes screenshots of the home screen in one dashboard layout, for a person to look at. The first
 * argument names the layout (layout1 by default) and a second argument of dark switches the theme.
 * It starts a simulated store, signs in, scrolls down in five steps, opens the drawer and prints
 * the errors gathered on the way.
 */
import { startStore } from '../devstore/server';
import { chromium } from 'playwright-core';
import { copyDistWithDashboardLayout } from './layout_copy';
import { skipWalkThrough, signInPage } from './session';
(async () => {
  const layout = process.argv[2] ?? 'layout1';
  // Only layout1 uses the existing build directly; another layout gets its own copy of it.
  const dist = layout === 'layout1' ? '/work/main/dist' : copyDistWithDashboardLayout(layout);
  const store = await startStore({ port: 0, dist });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    // Listening starts before the first page load, so errors during start-up are caught too.
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); }); page.on('response', (r) => { if (r.status() >= 400) errors.push(r.status() + ' ' + r.url()); });
    await page.goto(store.origin + '/');
    await skipWalkThrough(page);
    // The reload lets the app start again with the stored theme.
    if (process.argv[3] === 'dark') { await page.evaluate(() => localStorage.setItem('IS_DARK_THEME', 'true')); await page.reload(); }
    await signInPage(page, store);
    const id = layout === 'layout1' ? 'dashboard.screen' : 'dashboard1.screen';
    await page.getByTestId(id).waitFor({ timeout: 20000 });
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/explore/${layout}-a.png` });
    for (const [i, y] of [[1, 900], [2, 1800], [3, 2700], [4, 3600], [5, 4500]]) {
      await page.getByTestId('home.scroll').evaluate((e, y) => { (e as HTMLElement).scrollTop = y; }, y);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/explore/${layout}-${i}.png` });
    }
    await page.getByTestId('home.menu').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/explore/${layout}-drawer.png` });
    console.log('errors', errors);
  } finally { await browser.close(); await store.close(); }
})().catch((e) => { console.error(e); process.exit(1); });
