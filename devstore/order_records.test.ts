// Orders as records: custom fields kept and merged, the order list's filters, paying an order by an
// update, and replies lost after the store made the order.
import { startStore, type RunningStore } from './server';
import { OTHER_CUSTOMER } from './demo';
import { call, signIn } from './test-client';

// Raises Jest's default limit of five seconds for the hooks as well as the tests, since one test
// can make several calls to the running store.
jest.setTimeout(30000);

/**
 * One store serves the whole file, so the tests stay independent only through the reset before
 * each of them.
 */
let store: RunningStore;
/**
 * Both sign-ins are renewed before each test. Tests read them when they run, because they are
 * still undefined while Jest collects the tests.
 */
let demo: { token: string; id: number };
let other: { token: string; id: number };

beforeAll(async () => {
  store = await startStore();
});
// The reset comes before the sign-ins, so the tokens and ids belong to the state the test will
// see. Fault rules are cleared too, or one left unspent by a failed test could hit the next test's
// calls.
beforeEach(async () => {
  await store.reset();
  store.faults.clear();
  demo = await signIn(store);
  other = await signIn(store, OTHER_CUSTOMER.username, OTHER_CUSTOMER.password);
});
afterAll(() => store.close());

/**
 * The extra fields are spread last and replace whole top-level fields: a billing passed in drops
 * the default email too. Call it only inside a test, as it reads demo.id.
 */
const orderBody = (extra: Record<string, unknown> = {}) => ({
  status: 'pending',
  set_paid: false,
  line_items: [{ product_id: 105, quantity: 1 }],
  shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' }],
  billing: { first_name: 'Dana', last_name: 'Reyes', email: 'demo@dravane.test' },
  payment_method: 'cod',
  customer_id: demo.id,
  ...extra,
});

/**
 * Checks for 201 here, so a failed setup shows up at once and not as a puzzling mismatch later in
 * the test.
 */
const create = async (extra: Record<string, unknown> = {}) => {
  const r = await call(store, 'POST', 'wc/v3/orders', { ...demo, body: orderBody(extra) });
  expect(r.status).toBe(201);
  return r.body as Record<string, any>;
};

/**
 * Asks for 100 orders, the largest page the store accepts. The before-and-after counts hold only
 * while all orders fit on that page.
 */
const allOrders = async () => (await call(store, 'GET', 'wc/v3/orders?per_page=100&status=any')).body as { id: number }[];

describe('custom fields of an order', () => {
  test('are kept on create, merged by key on update, and the store-only ones stay hidden', async () => {
    const made = await create({
      meta_data: [
        { key: 'checkout_ref', value: 'ref-1' },
        { key: '_internal', value: 'secret' },
        { key: 'gift', value: { wrap: true } },
      ],
    });
    // Comparing the whole list also proves that "_internal", the key with a leading underscore, is
    // absent from the reply.
    expect(made.meta_data).toEqual([
      { id: expect.any(Number), key: 'checkout_ref', value: 'ref-1' },
      { id: expect.any(Number), key: 'gift', value: { wrap: true } },
    ]);
    const refId = made.meta_data[0].id;

    // Leaves checkout_ref out on purpose: a merge must keep it with its old id, replace the value
    // of gift and append note_ref, with 7 still a number.
    const updated = await call(store, 'PUT', `wc/v3/orders/${made.id}`, {
      body: {
        meta_data: [
          { key: 'gift', value: { wrap: false } },
          { key: 'note_ref', value: 7 },
        ],
      },
    });
    expect(updated.status).toBe(200);
    expect(updated.body.meta_data).toEqual([
      { id: refId, key: 'checkout_ref', value: 'ref-1' },
      { id: expect.any(Number), key: 'gift', value: { wrap: false } },
      { id: expect.any(Number), key: 'note_ref', value: 7 },
    ]);
    // A separate read shows that the merge was stored and not merely echoed in the update's reply.
    expect((await call(store, 'GET', `wc/v3/orders/${made.id}`)).body.meta_data).toEqual(updated.body.meta_data);
  });

  test.each([
    ['not a list', { key: 'a', value: 'b' }],
    ['an entry without a key', [{ value: 'b' }]],
    ['an entry that is text', ['checkout_ref']],
  ])('a meta_data that is %s is refused and makes no order', async (_name, meta) => {
    const before = (await allOrders()).length;
    const r = await call(store, 'POST', 'wc/v3/orders', { ...demo, body: orderBody({ meta_data: meta }) });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ code: 'rest_invalid_param', message: 'Invalid parameter(s): meta_data', data: { status: 400 } });
    expect(await allOrders()).toHaveLength(before);
  });
});

describe('the order list', () => {
  // The queries are functions because the table is built before any sign-in, when demo.id does not
  // exist yet. The last function receives the three fresh ids in creation order and returns those
  // expected, in list order.
  test.each([
    ['the shopper, newest first', () => `customer=${demo.id}&orderby=date&order=desc`, (m: number[]) => [...m].reverse()],
    ['by id, oldest first', () => `customer=${demo.id}&orderby=id&order=asc`, (m: number[]) => m],
    ['a status', () => `customer=${demo.id}&status=processing`, (m: number[]) => [m[1]]],
    // The first page of two holds the two newest; the second starts with the oldest fresh one.
    ['a second page of two', () => `customer=${demo.id}&orderby=id&order=desc&per_page=2&page=2`, (m: number[]) => [m[0]]],
    ['a search in the billing name', () => 'search=zed', (m: number[]) => [m[2]]],
  ])('filters by %s', async (_name, query, expected) => {
    // Three fresh orders, apart from the seeded ones: the second paid, the third billed to "Zed".
    const mine = [
      (await create()).id,
      (await create({ status: 'processing', set_paid: true })).id,
      (await create({ billing: { first_name: 'Zed', last_name: 'Quill' } })).id,
    ];
    const r = await call(store, 'GET', `wc/v3/orders?${query()}`);
    expect(r.status).toBe(200);
    // Seeded orders can match the same filters, so ids below 1000 are dropped before comparing.
    const ids = (r.body as { id: number }[]).map((o) => o.id).filter((id) => id >= 1000);
    expect(ids).toEqual(expected(mine));
  });

  test('after a date, the total in the headers, and a shopper token that lists its own orders only', async () => {
    // A cut one minute back lets in the order made next and must leave out all the seeded ones,
    // hence the exact list and the total of 1.
    const cut = new Date(Date.now() - 60_000).toISOString();
    const made = await create();
    const r = await call(store, 'GET', `wc/v3/orders?after=${encodeURIComponent(cut)}`);
    expect(r.body.map((o: { id: number }) => o.id)).toEqual([made.id]);
    expect(r.headers['x-wp-total']).toBe('1');

    // Asking for another shopper's orders gives an empty list with 200, not an error.
    const asOther = await call(store, 'GET', `wc/v3/orders?customer=${demo.id}`, other);
    expect(asOther.status).toBe(200);
    expect(asOther.body).toEqual([]);
    const own = await call(store, 'GET', 'wc/v3/orders?per_page=100', other);
    // Needed because the check on every order below would also pass on an empty list.
    expect(own.body.length).toBeGreaterThan(0);
    expect(own.body.every((o: { customer_id: number }) => o.customer_id === other.id)).toBe(true);
    // A forged token is refused outright and does not fall back to the listing that calls without
    // a token get.
    expect((await call(store, 'GET', 'wc/v3/orders', { token: 'forged', id: demo.id })).status).toBe(403);
  });

  test.each([['per_page=0'], ['per_page=101'], ['order=up'], ['after=yesterday'], ['status=lost']])(
    'refuses %s',
    async (query) => {
      const r = await call(store, 'GET', `wc/v3/orders?${query}`);
      expect(r.status).toBe(400);
      expect(r.body.code).toBe('rest_invalid_param');
    },
  );
});

describe('paying an order by an update', () => {
  test('set_paid marks a pending order processing and paid, with the way and its reference', async () => {
    const made = await create();
    expect(made).toMatchObject({ status: 'pending', date_paid: null });
    // Sends no status, so the move to processing comes from set_paid alone.
    const paid = await call(store, 'PUT', `wc/v3/orders/${made.id}`, {
      body: { set_paid: true, transaction_id: 'pi_123', payment_method: 'stripe', payment_method_title: 'Credit Card (Stripe)' },
    });
    expect(paid.body).toMatchObject({
      status: 'processing',
      transaction_id: 'pi_123',
      payment_method: 'stripe',
      payment_method_title: 'Credit Card (Stripe)',
      total: made.total,
    });
    expect(paid.body.date_paid).not.toBeNull();
    const notes = (await call(store, 'GET', `wc/v3/orders/${made.id}/notes`)).body;
    expect(notes[0].note).toBe('Order status changed from Pending payment to Processing.');
  });

  test('a completed order stays completed when marked paid again', async () => {
    const made = await create({ status: 'completed' });
    // A POST to an existing order's path updates it, as PUT does.
    const r = await call(store, 'POST', `wc/v3/orders/${made.id}`, { body: { set_paid: true } });
    expect(r.body.status).toBe('completed');
  });
});

describe('a reply lost after the order was made', () => {
  test.each([
    ['dropped', 'drop' as const],
    ['cut short', 'cut' as const],
  ])('%s: the order stands, the reply never arrives whole, and the rule expires', async (_name, lost) => {
    const before = (await allOrders()).length;
    // The rule is spent by one matching request, so the last POST of this test gets its reply
    // whole.
    store.faults.set({ method: 'POST', path: 'wc/v3/orders', lost, times: 1 });
    if (lost === 'drop') {
      await expect(call(store, 'POST', 'wc/v3/orders', { ...demo, body: orderBody() })).rejects.toThrow();
    } else {
      const r = await call(store, 'POST', 'wc/v3/orders', { ...demo, body: orderBody() });
      expect(r.status).toBe(201);
      expect(r.headers['content-type']).toContain('application/json');
      expect(() => JSON.parse(r.text)).toThrow();
      // An empty body would fail to parse as well; the length shows that the reply began and was
      // then cut.
      expect(r.text.length).toBeGreaterThan(10);
    }
    // The count rises by one although the client never got a usable reply.
    expect(await allOrders()).toHaveLength(before + 1);
    expect((await call(store, 'POST', 'wc/v3/orders', { ...demo, body: orderBody() })).status).toBe(201);
  });

  test('a rule with another "lost" is refused', () => {
    // The cast gets the bad value past the type checker, so that the check at run time is what
    // refuses it.
    expect(() => store.faults.set({ path: 'wc/v3/orders', lost: 'late' as 'drop' })).toThrow('"drop" or "cut"');
  });
});
