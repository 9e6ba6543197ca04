import builder from '../assets/builder.json';
import { cssRgb, startHarness, type Harness } from './harness';

jest.setTimeout(60_000);

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

test('the web build reads its configuration and shows its first screen in the configured colours', async () => {
  const app = await harness.open();
  const root = app.page.getByTestId('app.root');
  await root.waitFor();

  expect(await root.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    cssRgb(builder.appsetup.backgroundColor),
  );
  // The browser's toolbar takes the status-bar colour: the primary colour in the light theme.
  expect(await app.page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
    builder.appsetup.primaryColor.toLowerCase(),
  );
  // The configuration's base URL was mirrored into preferences (the store serves the build with
  // its own origin in place of the packed one).
  expect(await app.page.evaluate(() => localStorage.getItem('appUrl'))).toBe(JSON.stringify(harness.store.baseUrl));
  await app.screenshot('startup-first-screen');
  expect(app.consoleErrors).toEqual([]);
});
