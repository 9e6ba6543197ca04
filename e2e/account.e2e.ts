// Signing in through the sign-in screen, staying signed in across a restart, and signing out from the
// drawer, against the web build and the simulated store.
import type { Page } from 'playwright-core';

import { BLANK_CUSTOMER } from '../devstore/demo';
import { type AppPage, fileHarness, onTop } from './harness';
import { skipWalkThrough } from './session';
import { signInThroughScreen } from './shopper';

jest.setTimeout(180_000);

const harness = fileHarness();

async function openHome(): Promise<AppPage> {
  const app = await harness.open();
  await skipWalkThrough(app.page);
  await onTop(app.page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  return app;
}

const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('IS_LOGGED_IN'));

test('the demo shopper signs in, lands home, stays signed in after a restart and signs out from the drawer', async () => {
  const app = await openHome();
  const { page } = app;
  try {
    await signInThroughScreen(page, harness.store.demo.username, harness.store.demo.password);
    // A filled-in billing name lands on home, alone on the stack: the sign-in screen is gone.
    await page.getByTestId('signIn.screen').waitFor({ state: 'detached' });
    await onTop(page.getByTestId('dashboard.screen')).waitFor();
    expect(await storedFlag(page)).toBe('true');
    // The token is a secret: in the tab's secure stand-in, never among the plain preferences.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('password'))).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('secure.TOKEN'))).toMatch(/^ey/);

    await page.reload();
    await onTop(page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.btn_sign_out').click();
    await page.getByTestId('dialog.positive').click();
    await onTop(page.getByTestId('dashboard.screen')).waitFor();
    expect(await storedFlag(page)).toBe('false');
    expect(await page.evaluate(() => sessionStorage.getItem('secure.TOKEN'))).toBeNull();
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.lbl_sign_in_link').waitFor();
  } finally {
    await app.close();
  }
});

test('a shopper without a billing name lands on the profile editor; a wrong password stays', async () => {
  const app = await openHome();
  const { page } = app;
  try {
    await signInThroughScreen(page, BLANK_CUSTOMER.username, 'not the password');
    await page.getByText(/password you entered/i).waitFor();
    expect(await storedFlag(page)).not.toBe('true');
    await page.getByTestId('signIn.password').fill(BLANK_CUSTOMER.password);
    await page.getByTestId('signIn.submit').click();
    await page.getByTestId('editProfile.screen').waitFor();
    expect(await storedFlag(page)).toBe('true');
  } finally {
    await app.close();
  }
});
