// Google and Apple sign-in through the sign-in screen's tiles, with the web build's provider stand-ins
// (the packed configuration turns them on for the simulated store) and the simulated store.
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devstore/demo';
import { STAND_IN_APPLE_ACCOUNT, type SignInStandInScript } from '../src/platform/sign_in_stand_ins';
import { type AppPage, fileHarness, onTop } from './harness';
import { skipWalkThrough } from './session';

jest.setTimeout(180_000);

const harness = fileHarness();

/**
 * Opens the app with the walk-through already marked as seen. skipWalkThrough writes its flag and
 * reloads, so the splash runs again before home appears, which is why the wait allows 20 seconds.
 */
async function openHome(): Promise<AppPage> {
  const app = await harness.open();
  await skipWalkThrough(app.page);
  await onTop(app.page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  return app;
}

/**
 * Starts from the home screen, because the drawer button it taps first belongs to that screen.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.drawer.lbl_sign_in_link').click();
  await page.getByTestId('signIn.screen').waitFor();
}

/** Scripts the stand-ins' next outcomes in the page. */
const script = (page: Page, outcomes: Partial<SignInStandInScript>) =>
  page.evaluate((value) => {
    // The script is a plain global of the current document, so a reload wipes it. Call this after
    // the last reload and before the tap that should use it.
    (globalThis as { __signInStandIns?: unknown }).__signInStandIns = value;
  }, outcomes);

/** A stored preference, decoded (the web build keeps each value as JSON text). */
const stored = async (page: Page, key: string): Promise<unknown> => {
  // A key that was never written reads as null, which keeps it distinct from a stored false.
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
};

test('Google: a dismissed picker says so; the next pick signs the shopper in and lands home', async () => {
  const app = await openHome();
  const { page } = app;
  try {
    await openSignIn(page);
    // The outcomes are listed in tap order: the first tap on the Google tile gets the dismissal,
    // the second gets the demo account.
    await script(page, {
      google: [{ kind: 'dismiss' }, { kind: 'account', email: DEMO_CUSTOMER.email, displayName: 'Dana Reyes', photoURL: null }],
    });
    await page.getByTestId('signIn.google').click();
    await page.getByText('Something Went Wrong').waitFor();
    // Tests for "not true" rather than false, since the key may never have been written at this
    // point and would then read as null.
    expect(await stored(page, 'IS_LOGGED_IN')).not.toBe(true);

    await page.getByTestId('signIn.google').click();
    // The demo shopper's billing company is filled in: home, with the sign-in screen gone.
    await page.getByTestId('signIn.screen').waitFor({ state: 'detached' });
    await onTop(page.getByTestId('dashboard.screen')).waitFor();
    expect(await stored(page, 'IS_LOGGED_IN')).toBe(true);
    expect(await stored(page, 'IS_SOCIAL_LOGIN')).toBe(true);
    expect(await stored(page, 'USER_ID')).toBe(DEMO_CUSTOMER.customerId);
  } finally {
    await app.close();
  }
});

test('Apple: the first authorisation signs a new shopper in; after sign-out the same account signs in without e-mail', async () => {
  const app = await openHome();
  const { page } = app;
  try {
    await openSignIn(page);
    await page.getByTestId('signIn.apple').click();
    // A new account has no billing company: the profile editor.
    await page.getByTestId('editProfile.screen').waitFor();
    expect(await stored(page, 'appleUserId')).toBe(STAND_IN_APPLE_ACCOUNT.user);
    expect(await stored(page, 'appleEmail')).toBe(STAND_IN_APPLE_ACCOUNT.email);
    const firstUserId = await stored(page, 'USER_ID');

    // Reloading leaves the profile editor: start-up passes the splash and lands on home, where the
    // drawer can be reached.
    await page.reload();
    await onTop(page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.btn_sign_out').click();
    await page.getByTestId('dialog.positive').click();
    await onTop(page.getByTestId('dashboard.screen')).waitFor();
    expect(await stored(page, 'IS_LOGGED_IN')).toBe(false);

    await openSignIn(page);
    // The same user comes back with no e-mail or name, so the app has to recognise the account
    // without them.
    await script(page, {
      apple: [
        {
          kind: 'result',
          result: {
            status: 'authorized',
            credential: { user: STAND_IN_APPLE_ACCOUNT.user, email: null, givenName: null, familyName: null },
          },
        },
      ],
    });
    await page.getByTestId('signIn.apple').click();
    await page.getByTestId('editProfile.screen').waitFor();
    expect(await stored(page, 'IS_LOGGED_IN')).toBe(true);
    // An equal id shows that the second sign-in reached the same customer instead of creating
    // another one.
    expect(await stored(page, 'USER_ID')).toBe(firstUserId);
  } finally {
    await app.close();
  }
});
