import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { cssRgb, startHarness, type AppPage, type Harness, onTop } from './harness';

jest.setTimeout(90_000);

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterEach(() => harness?.store.faults.clear());

afterAll(async () => {
  await harness?.close();
});

/** Restarts the app with exactly these preferences, stored the way the web preference store keeps them. */
async function restartWith(app: AppPage, preferences: Record<string, unknown>): Promise<void> {
  // Leave the app for a plain page of the same origin first: a splash still counting down in the
  // first run would otherwise write its first-run flag after the storage was set.
  const origin = new URL(app.page.url()).origin;
  await app.page.goto(`${origin}/privacy-policy/`);
  // Functions run in the page stay plain: the test transpiler's helpers do not exist there.
  await app.page.evaluate((values) => {
    localStorage.clear();
    Object.keys(values).forEach((key) => localStorage.setItem(key, JSON.stringify(values[key])));
  }, preferences);
  await app.page.goto(`${origin}/`);
}

/** From the home screen to the about screen, through the drawer. */
async function openAbout(page: Page): Promise<void> {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_about').click();
  await page.getByTestId('about.screen').waitFor();
}

const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/** Records the addresses the app hands to the browser instead of opening them. */
async function recordOpenedLinks(app: AppPage): Promise<() => Promise<string[]>> {
  await app.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => app.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

test('a first start shows the splash, then the walk-through, then home; the next start skips the walk-through', async () => {
  const app = await harness.open();
  const { page } = app;
  await page.getByTestId('splash.screen').waitFor();
  await page.getByTestId('splash.logo').waitFor();
  await page.waitForTimeout(500); // the logo fades in
  await app.screenshot('shell-splash-light');

  await page.getByTestId('walkThrough.screen').waitFor();
  await expect(page.getByTestId('walkThrough.title').textContent()).resolves.toBe('Easy Sign-Up');
  await expectAccessible(page, 'the walk-through');
  await app.screenshot('shell-walkthrough-light');
  // Swiping to the last page shows its fixed title.
  await page.getByTestId('walkThrough.pager').evaluate((pager) => {
    pager.scrollLeft = pager.clientWidth * 2;
  });
  await page.waitForFunction(() => document.querySelector('[data-testid="walkThrough.title"]')?.textContent === 'Online Order');

  await page.getByTestId('walkThrough.getStarted').click();
  await onTop(page.getByTestId('dashboard.screen')).waitFor();
  await expect(page.getByTestId('walkThrough.screen').count()).resolves.toBe(0);

  // The next start goes from the splash straight home.
  await page.reload();
  await page.getByTestId('splash.screen').waitFor();
  await onTop(page.getByTestId('dashboard.screen')).waitFor();
  await expect(page.getByTestId('walkThrough.screen').count()).resolves.toBe(0);
  await expect(page.getByTestId('splash.screen').count()).resolves.toBe(0);
  expect(app.consoleErrors).toEqual([]);
  await app.close();
});

test('dark mode recolours every first screen', async () => {
  const app = await harness.open();
  const { page } = app;
  await restartWith(app, { IS_DARK_THEME: true });
  await page.getByTestId('splash.logo').waitFor();
  expect(await background(page, 'splash.screen')).toBe(cssRgb('#121212'));
  await page.waitForTimeout(500);
  await app.screenshot('shell-splash-dark');

  await page.getByTestId('walkThrough.screen').waitFor();
  expect(await background(page, 'walkThrough.screen')).toBe(cssRgb('#121212'));
  // The main button takes the dark scheme's white fill.
  expect(await page.getByTestId('walkThrough.getStarted').evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(
    cssRgb('#FFFFFF'),
  );
  await app.screenshot('shell-walkthrough-dark');

  await page.getByTestId('walkThrough.getStarted').click();
  await openAbout(page);
  expect(await background(page, 'about.appBar')).toBe(cssRgb('#1D1D1D'));
  await expectAccessible(page, 'the about screen');
  await app.screenshot('shell-about-dark');
  expect(app.consoleErrors).toEqual([]);
  await app.close();
});

test('Arabic lays the app out right to left', async () => {
  const app = await harness.open();
  const { page } = app;
  await restartWith(app, { LANGUAGE: 'ar', IsFirstTime: false });
  await onTop(page.getByTestId('dashboard.screen')).waitFor();
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);

  await openAbout(page);
  await expect(page.getByRole('heading', { name: 'من نحن' }).isVisible()).resolves.toBe(true);
  // The back arrow stands at the right end of the title bar, the title to its left.
  const back = await page.getByTestId('about.appBar.back').boundingBox();
  const title = await page.getByRole('heading', { name: 'من نحن' }).boundingBox();
  expect(back!.x).toBeGreaterThan(title!.x);
  await app.screenshot('shell-about-arabic');
  expect(app.consoleErrors).toEqual([]);
  await app.close();
});

test('the about screen shows the links the store sent, opens them, and refuses a bad one', async () => {
  // The store's dashboard reply carries the links; here the terms link is one the app must not open,
  // and the contact number comes as a JSON number, as older store versions send it.
  harness.store.faults.set({
    path: 'vekora-api/api/v1/woocommerce/get-dashboard',
    patch: {
      social_link: {
        whatsapp: '+1 555 0100',
        facebook: 'https://facebook.example/dravane',
        twitter: 'https://twitter.example/dravane',
        instagram: 'https://instagram.example/dravane',
        contact: 5550100,
        privacy_policy: 'https://shop.example/privacy-policy',
        term_condition: 'javascript:alert(document.cookie)',
        copyright_text: '© 2024 Dravane. All rights reserved.',
      },
    },
  });
  const app = await harness.open();
  const { page } = app;
  const openedLinks = await recordOpenedLinks(app);
  await restartWith(app, { IsFirstTime: false });
  await onTop(page.getByTestId('dashboard.screen')).waitFor();
  // The home screen stores the reply's settings; the about screen reads them.
  await page.waitForFunction(() => localStorage.getItem('COPYRIGHT_TEXT') !== null);
  await openAbout(page);
  await expect(page.getByTestId('about.copyright').textContent()).resolves.toBe('© 2024 Dravane. All rights reserved.');
  await expect(page.getByTestId('about.followUs').textContent()).resolves.toBe('Follow Us');
  await page.waitForTimeout(300);
  await app.screenshot('shell-about-light');

  for (const id of ['whatsapp', 'instagram', 'twitter', 'facebook']) await page.getByTestId(`about.${id}`).click();
  await page.getByTestId('about.privacy').click();
  expect(await openedLinks()).toEqual([
    'https://api.whatsapp.com/send?phone=%2B1%20555%200100',
    'https://instagram.example/dravane',
    'https://twitter.example/dravane',
    'https://facebook.example/dravane',
    'https://shop.example/privacy-policy',
  ]);
  await expect(page.getByTestId('about.call').getAttribute('aria-label')).resolves.toBe('Call 5550100');

  await page.getByTestId('about.terms').click();
  await page.getByTestId('toast').getByText('Please check URL').waitFor();
  expect(await openedLinks()).toHaveLength(5);

  await page.getByTestId('about.appBar.back').click();
  await onTop(page.getByTestId('dashboard.screen')).waitFor();
  expect(app.consoleErrors).toEqual([]);
  await app.close();
});
