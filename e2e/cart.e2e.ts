/*
 * Drives a shopper through the cart screen in a real page and holds what the screen shows against
 * what the store answers. Both tests sign in through the same helper, add two simple products from
 * the newest row and pick a shipping method. The first changes quantities, works out the totals
 * from the store's cart line and stops at the order summary, while the second pays by cash on
 * delivery and reads the order back from the store. They share one harness, and amounts are
 * compared in cents.
 */
import { call } from '../devstore/test-client';
import { type AppPage, fileHarness, onTop } from './harness';
import { signInPage, skipWalkThrough } from './session';
import { cents, storeCart as storeCartOf } from './shopper';

// A single wait in here may take 30 seconds, far beyond Jest's default limit of five seconds for a
// whole test.
jest.setTimeout(120_000);

const harness = fileHarness();

const storeCart = (session: { token: string; id: number }) => storeCartOf(harness.store, session);

/**
 * Signs in and returns only once the home screen's newest row is on top, so callers can tap
 * products at once. The reply's user_id is renamed to id, the shape storeCart and the store calls
 * take.
 */
async function openSignedInHome(): Promise<{ app: AppPage; session: { token: string; id: number } }> {
  const app = await harness.open('/');
  await skipWalkThrough(app.page);
  const session = await signInPage(app.page, harness.store);
  await onTop(app.page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
  return { app, session: { token: session.token, id: session.user_id } };
}

test('a shopper fills the cart, changes it, picks a shipping method and goes on to the summary', async () => {
  const { app, session } = await openSignedInHome();
  const { page } = app;

  // Two simple products in stock from the head of the newest row.
  const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
  // Both names must be filled: with fewer than two simple, in-stock products among the first four,
  // second is undefined and reading its id throws.
  const [first, second] = (dashboard.body.newest as { id: number; type: string; in_stock: boolean }[])
    .slice(0, 4)
    .filter((product) => product.type === 'simple' && product.in_stock);
  const newest = page.getByTestId('home.section.newest_product');
  await newest.getByTestId(`product.${first.id}.add`).click();
  // Waiting for the badge after each add ties a failed add to its own step and keeps the two taps
  // from overlapping.
  await onTop(page.getByTestId('cart.badge').getByText('1')).waitFor();
  await newest.getByTestId(`product.${second.id}.add`).click();
  await onTop(page.getByTestId('cart.badge').getByText('2')).waitFor();

  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.screen').waitFor();
  const rows = await storeCart(session);
  // The lines come in the store's order, so lineA need not be the first product added. Nothing
  // below depends on which is which: lineA is raised and kept, lineB is removed.
  const [lineA, lineB] = rows.map((row) => row as unknown as { cart_id: number });
  await page.getByTestId(`cart.line.${lineA.cart_id}`).waitFor({ timeout: 10_000 });
  await page.getByTestId(`cart.line.${lineB.cart_id}`).waitFor();

  // Raise the first line to 2, then remove the second.
  await page.getByTestId(`cart.line.${lineA.cart_id}.plus`).click();
  await page.getByTestId(`cart.line.${lineA.cart_id}.quantity`).getByText('2').waitFor();
  await page.getByTestId(`cart.line.${lineB.cart_id}.remove`).click();
  // Removing a line asks first; the row goes only after the dialog's positive button is pressed.
  await page.getByTestId('dialog.positive').click();
  await page.getByTestId(`cart.line.${lineB.cart_id}`).waitFor({ state: 'detached' });
  // Two added, one raised, one removed: the stored badge count says 2.
  await page.waitForFunction(() => localStorage.getItem('CARTCOUNT') === '2');

  // The demo shopper's address holds codes (US, CA): the California methods are offered.
  await page.getByTestId('cart.shipping.method.0').getByText('Flat rate:').waitFor({ timeout: 10_000 });
  const sent = harness.store.requests().filter((r) => r.path.includes('get-shipping-methods'));
  // The whole list is compared, so a second request fails the test too: raising one line and
  // removing the other must not have asked for the methods again.
  expect(sent.map((r) => r.body)).toEqual([{ country_code: 'US', state_code: 'CA', postcode: '94103' }]);
  await app.screenshot('cart-with-shipping');

  // Every total against the store's own cart, to the cent.
  const [left] = await storeCart(session);
  // The store keeps the quantity as a string, hence '2' and not 2.
  expect(left.quantity).toBe('2');
  // The sale price counts only when the line is on sale and the price is not empty; otherwise the
  // regular price is used, and the plain price if that is empty.
  const unit = left.on_sale && left.sale_price !== '' ? left.sale_price : left.regular_price || left.price;
  const items = cents(unit) * 2;
  const mrp = cents(left.regular_price || left.price) * 2;
  // Turns cents into the text a screen shows: 2505 gives "25.05". With shortest, one trailing zero
  // is dropped, so 2550 gives "25.5" and 2500 gives "25.0".
  const text = (c: number, shortest = false) => {
    const body = `${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;
    return shortest ? body.replace(/0$/, '').replace(/\.$/, '.0') : body;
  };
  const panelText = (id: string) => page.getByTestId(id).innerText();
  // Dropping ".00" lets the check match a whole amount written either way: "25" is contained in
  // both "25" and "25.00".
  expect(await panelText('cart.panel.totalMrp')).toContain(text(mrp).replace('.00', ''));
  // The flat rate is 5.00, which is 500 cents: items of 2500 make 3000.
  const withFlat = items + 500;
  await page.getByTestId('cart.shipping.method.0').click();
  expect(await panelText('cart.panel.shipping')).toContain('5');
  expect(await panelText('cart.panel.total')).toContain(text(withFlat, true).replace('.00', ''));
  // The second method is optional. Where it is offered, it must add nothing, so the total falls
  // back to the items alone.
  if ((await page.getByTestId('cart.shipping.method.1').count()) > 0) {
    await page.getByTestId('cart.shipping.method.1').click();
    expect(await panelText('cart.panel.total')).toContain(text(items, true));
    // Back to the flat rate, because the summary's payable total is checked against withFlat
    // further down.
    await page.getByTestId('cart.shipping.method.0').click();
  }

  // The change of address opens the profile editor for a return to the cart.
  await page.getByTestId('cart.shipping.change').click();
  await page.getByTestId('editProfile.screen.return').waitFor();
  await page.getByTestId('editProfile.appBar.back').click();
  await page.getByTestId('cart.screen').waitFor();
  // The editor's back arrow answers true, so the cart loads again: its shipping box goes and comes back.
  await page.getByTestId('cart.shipping.method.0').waitFor({ state: 'detached' });
  // This wait means something only after the one for the box to go; alone it would be met by the
  // old box, before the reload.
  await page.getByTestId('cart.shipping.method.0').waitFor();

  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.screen').waitFor();
  // The summary shows what the cart handed on: the payable total, the regular-price total (the items
  // plus their discount) and the chosen method.
  expect(await page.getByTestId('orderSummary.payableTotal').innerText()).toContain(text(withFlat, true));
  expect(await page.getByTestId('orderSummary.totalMrp').innerText()).toContain(text(mrp).replace('.00', ''));
  expect(await page.getByTestId('orderSummary.shippingMethod').innerText()).toContain('Flat rate');
  await app.screenshot('order-summary');
});

test('cash on delivery: one order on the store with the lines, the shipping line, the total shown and the "Ordered" note', async () => {
  // Set before the app is opened, so that whatever it reads at start already has this setting.
  harness.store.setSettings({ payment_method: 'native' });
  const { app, session } = await openSignedInHome();
  const { page } = app;
  const ordersOf = async () =>
    (await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-customer-orders', session)).body as { id: number }[];
  // The orders the shopper already had, so that only those made by this test are counted later.
  const before = (await ordersOf()).map((order) => order.id);

  const dashboard = await call(harness.store, 'GET', 'vekora-api/api/v1/woocommerce/get-dashboard');
  const [first, second] = (dashboard.body.newest as { id: number; type: string; in_stock: boolean }[])
    .slice(0, 4)
    .filter((product) => product.type === 'simple' && product.in_stock);
  const newest = page.getByTestId('home.section.newest_product');
  await newest.getByTestId(`product.${first.id}.add`).click();
  await onTop(page.getByTestId('cart.badge').getByText('1')).waitFor();
  await newest.getByTestId(`product.${second.id}.add`).click();
  await onTop(page.getByTestId('cart.badge').getByText('2')).waitFor();

  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.shipping.method.0').getByText('Flat rate:').waitFor({ timeout: 15_000 });
  await page.getByTestId('cart.shipping.method.0').click();
  // Keeps digits and points only: "$1,234.50" becomes "1234.50".
  const shownTotal = (await page.getByTestId('cart.panel.total').innerText()).replace(/[^\d.]/g, '');

  await page.getByTestId('cart.continue').click();
  await page.getByTestId('orderSummary.payment.2').click();
  // A double tap: the second must not make a second order.
  await page.getByTestId('orderSummary.continue').dblclick();
  await page.getByTestId('placeOrder.done').waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('placeOrder.paymentMethod').innerText()).toBe('cod');
  // Read before Done is tapped, since that leaves the confirmation; the key later proves that the
  // order found on the store is the one shown here.
  const orderKey = await page.getByTestId('placeOrder.orderKey').innerText();
  await app.screenshot('order-placed');

  await page.getByTestId('placeOrder.done').click();
  await onTop(page.getByTestId('home.section.newest_product.viewAll')).waitFor({ timeout: 30_000 });
  expect(await storeCart(session)).toEqual([]);
  await page.getByTestId('cart.icon').first().click();
  await page.getByTestId('cart.empty').waitFor({ timeout: 15_000 });

  const created = (await ordersOf()).filter((order) => !before.includes(order.id));
  // This is where the double tap is judged: a second order would make the length 2.
  expect(created).toHaveLength(1);
  const order = (await call(harness.store, 'GET', `wc/v3/orders/${created[0].id}`)).body as {
    order_key: string;
    total: string;
    payment_method: string;
    line_items: { product_id: number; quantity: number }[];
    shipping_lines: { method_id: string; total: string }[];
  };
  expect(order.order_key).toBe(orderKey);
  expect(order.payment_method).toBe('cod');
  // The default sort compares the pairs as text, not as numbers. That is enough here, as both
  // sides are sorted the same way.
  expect(order.line_items.map((line) => [line.product_id, line.quantity]).sort()).toEqual(
    [
      [first.id, 1],
      [second.id, 1],
    ].sort(),
  );
  expect(order.shipping_lines.map((line) => [line.method_id, line.total])).toEqual([['flat_rate', '5.00']]);
  expect(cents(order.total)).toBe(cents(shownTotal));
  const notes = (await call(harness.store, 'GET', `wc/v3/orders/${created[0].id}/notes`)).body as { note: string }[];
  // The note must match an entry in full, line breaks and the trailing space included; other notes
  // may stand beside it.
  expect(notes.map((note) => note.note)).toContain('{\n"status":"Ordered",\n"message":"Your order has been placed."\n} ');
});
