// The profile editor in the browser: a new shopper fills in the names and both addresses, saves, finds
// them again after a restart, and changes the picture through the file chooser.
import type { Page } from 'playwright-core';

import { BLANK_CUSTOMER } from '../devstore/demo';
import { fileHarness, onTop } from './harness';
import { skipWalkThrough } from './session';

// Jest's default limit of five seconds would end this test long before its chain of sign-in,
// reload and upload is through.
jest.setTimeout(180_000);

const harness = fileHarness();

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // Fields are filled one at a time in the order the object lists them, and each fill replaces
  // whatever the field held before.
  for (const [id, text] of Object.entries(values)) await page.getByTestId(id).fill(text);
}

test('a new shopper fills in the profile, saves, finds it kept after a restart, and changes the picture', async () => {
  const app = await harness.open();
  const { page } = app;
  // The finally block closes the app even when a step throws, so a failed check leaves no page
  // open.
  try {
    await skipWalkThrough(page);
    await onTop(page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.lbl_sign_in_link').click();
    await page.getByTestId('signIn.username').fill(BLANK_CUSTOMER.username);
    await page.getByTestId('signIn.password').fill(BLANK_CUSTOMER.password);
    await page.getByTestId('signIn.submit').click();
    // Signing in with this blank account leads straight to the editor, without a tap in the menu.
    // Typing starts only once the country control is drawn as well.
    await page.getByTestId('editProfile.screen').waitFor();
    await page.getByTestId('editProfile.billing.country').waitFor();

    await fill(page, {
      'editProfile.firstName': 'Nia',
      'editProfile.lastName': 'Banks',
      'editProfile.billing.firstName': 'Nia',
      'editProfile.billing.lastName': 'Banks',
      'editProfile.billing.company': 'Banks Ltd',
      'editProfile.billing.address1': '5 Hill Road',
      'editProfile.billing.address2': 'Unit 3',
      'editProfile.billing.city': 'Pune',
      'editProfile.billing.postcode': '411001',
      'editProfile.billing.phone': '5550100',
      'editProfile.billing.email': BLANK_CUSTOMER.email,
    });
    await page.getByTestId('editProfile.billing.country').click();
    // The anchor keeps a country that merely contains the word, such as British Indian Ocean
    // Territory, from matching.
    await page.getByRole('menuitemradio', { name: /^India/ }).click();
    // This has to come before the shipping city: it copies the billing address, and only then is
    // Pune replaced by Mumbai. The later check on the shipping street proves the copy, since that
    // street was typed for billing only.
    await page.getByTestId('editProfile.shipping.same').click();
    await page.getByTestId('editProfile.shipping.city').fill('Mumbai');
    await page.getByTestId('editProfile.save').click();
    await onTop(page.getByTestId('dashboard.screen')).waitFor();

    // A reload drops everything held in memory, so the values read below must have been saved.
    await page.reload();
    await onTop(page.getByTestId('dashboard.screen')).waitFor({ timeout: 20_000 });
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.drawer.header').click();
    await page.getByTestId('editProfile.screen').waitFor();
    await page.getByTestId('editProfile.billing.country').waitFor();
    expect(await page.getByTestId('editProfile.firstName').inputValue()).toBe('Nia');
    expect(await page.getByTestId('editProfile.billing.company').inputValue()).toBe('Banks Ltd');
    expect(await page.getByTestId('editProfile.shipping.address1').inputValue()).toBe('5 Hill Road');
    expect(await page.getByTestId('editProfile.shipping.city').inputValue()).toBe('Mumbai');
    expect(await page.getByTestId('editProfile.billing.country').getAttribute('aria-label')).toMatch(/India/);
    expect(await page.getByTestId('editProfile.shipping.country').getAttribute('aria-label')).toMatch(/India/);
    // The entry is JSON inside JSON: the first parse gives back a string, the second the address
    // object.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('SHIPPING') ?? '""') as string));
    expect(stored).toMatchObject({ city: 'Mumbai', country: expect.stringMatching(/^India/) });

    await page.getByTestId('editProfile.camera').click();
    // The wait is started before the tap and awaited after it; otherwise the chooser could open
    // before anything listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editProfile.sheet.gallery').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await page.getByTestId('dialog.positive').click();
    // The stored picture address points into the upload folder only after the store has taken the
    // file.
    await page.waitForFunction(() => (localStorage.getItem('PROFILE_IMAGE') ?? '').includes('/wp-content/uploads/profile/'));
    await page.getByTestId('editProfile.picture.picked').waitFor();
    await app.screenshot('profile-editor');
  } finally {
    await app.close();
  }
});
