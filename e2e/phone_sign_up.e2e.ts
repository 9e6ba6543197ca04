// Signing up with a user name and password, and signing in by phone number with the SMS code of the
// provider's stand-in: the unknown-number road to sign-up, then the known-number road, a wrong code and
// the provider failing, against the web build and the simulated store.
import type { Page } from 'playwright-core';

import { STAND_IN_FAILING_SUFFIX, STAND_IN_SMS_CODE, STAND_IN_TEXTS } from '../src/platform/phone_auth';
import { type AppPage, fileHarness, onTop } from './harness';
import { skipWalkThrough } from './session';

jest.setTimeout(180_000);

const NUMBER = '7700900123';

const harness = fileHarness();

async function openSignIn(): Promise<AppPage> {
  const app = await harness.open();
  await skipWalkThrough(app.page);
  await onTop(app.page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
  await app.page.getByTestId('home.menu').click();
  await app.page.getByTestId('home.drawer.lbl_sign_in_link').click();
  await app.page.getByTestId('signIn.screen').waitFor();
  return app;
}

/** From the sign-in screen: the phone tile, a dialling code, the number and Verify. */
async function verifyNumber(page: Page, number: string): Promise<void> {
  await page.getByTestId('signIn.phone').click();
  await page.getByTestId('phoneSignIn.screen').waitFor();
  await page.getByTestId('phoneSignIn.code').click();
  await page.getByTestId('phoneSignIn.code.search').fill('united kingdom');
  await page.getByTestId('phoneSignIn.code.GB').click();
  await page.getByTestId('phoneSignIn.number').fill(number);
  await page.getByTestId('phoneSignIn.verify').click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('phoneSignIn.done').waitFor();
  for (const [i, digit] of [...code].entries()) await page.getByTestId(`phoneSignIn.pin.${i}`).fill(digit);
  await page.getByTestId('phoneSignIn.done').click();
}

const registrations = () =>
  harness.store.requests().filter((request) => request.path.endsWith('woocommerce/customer/registration'));
const signIns = () => harness.store.requests().filter((request) => request.path.endsWith('jwt-auth/v1/token'));

test('a shopper signs up with a user name and password and is back on the sign-in screen', async () => {
  const app = await openSignIn();
  const { page } = app;
  try {
    await page.getByTestId('signIn.signUp').click();
    await page.getByTestId('signUp.screen').waitFor();
    await page.getByTestId('signUp.firstName').fill('Maya');
    await page.getByTestId('signUp.lastName').fill('Orr');
    await page.getByTestId('signUp.email').fill('maya@example.com');
    await page.getByTestId('signUp.username').fill('maya');
    await page.getByTestId('signUp.password').fill('Maya#Pass1');
    await page.getByTestId('signUp.confirm').fill('Maya#Pass1 ');
    const sentBefore = registrations().length;
    await page.getByTestId('signUp.submit').click();
    // A confirmation that differs by a trailing blank is refused before anything is sent.
    await page.getByText('Passwords do not match').waitFor();
    expect(registrations().length).toBe(sentBefore);
    await page.getByTestId('signUp.confirm').fill('Maya#Pass1');
    await page.getByTestId('signUp.submit').click();
    await page.getByText('Register Successfully').waitFor();
    await page.getByTestId('signUp.screen').waitFor({ state: 'detached' });
    await page.getByTestId('signIn.screen').waitFor();
    expect(registrations().at(-1)?.body).toEqual({
      email: 'maya@example.com',
      first_name: 'Maya',
      last_name: 'Orr',
      username: 'maya',
      password: 'Maya#Pass1',
    });
  } finally {
    await app.close();
  }
});

test('an unknown number leads to sign-up; afterwards the same number signs in', async () => {
  let app = await openSignIn();
  try {
    const { page } = app;
    await verifyNumber(page, NUMBER);
    await enterCode(page, STAND_IN_SMS_CODE);
    // The store does not know the number: sign-up opens with it, and only the name and e-mail fields.
    await page.getByTestId('signUp.screen').waitFor();
    expect(await page.getByTestId('signUp.username').count()).toBe(0);
    await page.getByTestId('signUp.firstName').fill('Ravi');
    await page.getByTestId('signUp.lastName').fill('Nair');
    await page.getByTestId('signUp.email').fill('ravi@example.com');
    await page.getByTestId('signUp.submit').click();
    // The store fills the new account's billing name from the form: home follows the automatic sign-in.
    await page.getByTestId('signUp.screen').waitFor({ state: 'detached' });
    await onTop(page.getByTestId('dashboard.screen')).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('IS_SOCIAL_LOGIN'))).toBe('true');
    expect(registrations().at(-1)?.body).toEqual({
      email: 'ravi@example.com',
      first_name: 'Ravi',
      last_name: 'Nair',
      username: NUMBER,
      password: NUMBER,
    });
  } finally {
    await app.close();
  }

  app = await openSignIn();
  try {
    const { page } = app;
    await verifyNumber(page, NUMBER);
    await enterCode(page, STAND_IN_SMS_CODE);
    // The known-number road always lands in the profile editor, signed in.
    await page.getByTestId('editProfile.screen').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('IS_LOGGED_IN'))).toBe('true');
    // The store receives the number without its dialling code as user name and password.
    expect(signIns().at(-1)?.body).toEqual({ username: NUMBER, password: NUMBER });
  } finally {
    await app.close();
  }
});

test('a wrong code and a failing provider show their texts and send nothing to the store', async () => {
  const app = await openSignIn();
  const { page } = app;
  try {
    const signInsBefore = signIns().length;
    await verifyNumber(page, NUMBER);
    await enterCode(page, '000000');
    await page.getByText(`Failed to sign in: ${STAND_IN_TEXTS.wrongCode}`).waitFor();
    await page.getByTestId('phoneSignIn.screen').waitFor();

    await page.getByTestId('phoneSignIn.number').fill(`7700900${STAND_IN_FAILING_SUFFIX}`);
    await page.getByTestId('phoneSignIn.verify').click();
    await page.getByText(STAND_IN_TEXTS.quota).waitFor();
    expect(await page.getByTestId('phoneSignIn.dialog').count()).toBe(0);
    expect(signIns().length).toBe(signInsBefore);
  } finally {
    await app.close();
  }
});
