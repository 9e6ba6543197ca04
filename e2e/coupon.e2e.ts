/*
 * Takes one signed-in shopper through the coupon flow in the browser against the harness's store,
 * then asks that store directly what it recorded. All steps share a single cart holding one
 * product, so their order matters: each coupon is removed before the next is applied, and the last
 * one stays on for the order. Expected amounts are worked out in whole cents from the product's
 * price and compared with the cart panel, and at the end with the order.
 */
import { call } from '../devstore/test-client';
import { fileHarness, onTop } from './harness';
import { signInPage, skipWalkThrough } from './session';
import { applyCouponFromList, cents, couponRows, shortest } from './shopper';

jest.setTimeout(150_000);

const harness = fileHarness();

test('a coupon from the list lowers every total, brings its free shipping, and reaches the store with the order', async () => {
  harness.store.setSettings({ payment_method: 'native' });
  const app = await harness.open('/');
  const { page } = app;
  await skipWalkThrough(page);
  const session = await signInPage(page, harness.store);
  await onTop(page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });

  // One product well under the 50.00 free-shipping minimum, so only a coupon brings free shipping.
  const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
  // A simple product has no variation to choose, so one tap on its add button is enough. The 4000
  // cap is in cents and keeps the price at least 10.00 below the minimum.
  const cheap = (dashboard.body.newest as { id: number; type: string; in_stock: boolean; price: string }[])
    .slice(0, 6)
    .find((product) => product.type === 'simple' && product.in_stock && cents(product.price) < 4000);
  expect(cheap).toBeDefined();
  await page.getByTestId('home.section.newest_product').getByTestId(`product.${cheap!.id}.add`).click();
  await onTop(page.getByTestId('cart.badge').getByText('1')).waitFor();

  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.shipping.method.0').getByText('Flat rate:').waitFor({ timeout: 15_000 });
  // `count()` does not wait, so this holds only because the flat rate row was awaited just before.
  expect(await page.getByTestId('cart.shipping.method.1').count()).toBe(0);
  const items = cents(cheap!.price);
  const total = () => page.getByTestId('cart.panel.total').innerText();
  // The 500 is the flat rate in cents: an item of 19.95 gives 1995 + 500 = 2495.
  expect(await total()).toContain(shortest(items + 500));

  const rowOf = await couponRows(harness.store);
  const apply = (code: string) => applyCouponFromList(page, rowOf, code);

  // The list offers the coupons that are still valid and marks the expired one.
  await page.getByTestId('cart.coupon.apply').click();
  await page
    .getByTestId(`coupons.row.${rowOf('welcome10')}`)
    .getByText('Get 10.00% off')
    .waitFor({ timeout: 15_000 });
  expect(await page.getByTestId(`coupons.row.${rowOf('expired20')}`).innerText()).toBe('No Coupon Available');
  await app.screenshot('coupon-list');
  await page.getByTestId('coupons.back').click();
  await page.getByTestId('cart.coupon.apply').waitFor();

  // 10% off: the discount row, and the payable total lower by it.
  await apply('welcome10');
  // Ten percent rounded half up to a whole cent: 1995 gives floor(2000 / 10) = 200, while 1994
  // gives 199.
  const discount = Math.floor((items + 5) / 10);
  expect(await page.getByTestId('cart.panel.coupon').innerText()).toContain(shortest(discount));
  expect(await page.getByText('Coupon Discount (10.00% off)').count()).toBe(1);
  // The discount comes off the item only, with shipping still charged in full: 1995 - 200 + 500 =
  // 2295.
  expect(await total()).toContain(shortest(items - discount + 500));
  await page.getByTestId('cart.coupon.remove').click();
  expect(await total()).toContain(shortest(items + 500));

  // The free-shipping coupon brings the free method; removing it takes it away again.
  await apply('freeship');
  await page
    .getByTestId('cart.shipping.method.1')
    .getByText(/Free shipping/)
    .waitFor();
  await page.getByTestId('cart.coupon.remove').click();
  await page.getByTestId('cart.shipping.method.1').waitFor({ state: 'detached' });

  // Cash on delivery with the percent coupon: the store's order carries it and the total shown.
  await apply('welcome10');
  await page.getByTestId('cart.shipping.method.0').click();
  // Read before leaving the cart, as the later screens replace it. Only digits and dots are kept,
  // so a currency sign or thousands comma does not disturb `cents`.
  const shown = (await total()).replace(/[^\d.]/g, '');
  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.payment.2').click();
  await page.getByTestId('orderSummary.continue').click();
  await page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
  const orders = (
    await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-customer-orders', {
      token: session.token,
      id: session.user_id,
    })
  ).body as { id: number }[];
  // Taking the highest id avoids relying on the order in which the store lists orders.
  const newest = Math.max(...orders.map((order) => order.id));
  const order = (await call(harness.store, 'GET', `wc/v3/orders/${newest}`)).body as {
    total: string;
    coupon_lines: { code: string; discount: string }[];
  };
  // Comparing the whole array also proves that the removed `freeship` left no line on the order.
  expect(order.coupon_lines.map((line) => [line.code, cents(line.discount)])).toEqual([['welcome10', discount]]);
  expect(cents(order.total)).toBe(cents(shown));
});
