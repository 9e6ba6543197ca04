/*
 * Sends a request to a running store, rebuilds an endpoint from the logged entry with endpointOf,
 * and sends that too, expecting the same reply. The cases share one store, so each clears the log
 * first and then reads it by position: the original at 0, the repeat at 1.
 */
import { startStore, type RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';
import { endpointOf } from './page';

let store: RunningStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

describe('endpointOf', () => {
  it.each([
    ['a search holding "&" and "="', 'wc/v3/products?search=a%26b%3Dc&per_page=5'],
    ['a plain page', 'wc/v3/products?category=60&page=2&per_page=20'],
    ['no query', 'wc/v3/products/categories'],
  ])('asks the store again for the same reply: %s', async (_, endpoint) => {
    store.clearRequests();
    const first = await call(store, 'GET', endpoint);
    const [logged] = store.requests();
    const again = endpointOf(logged);
    expect(again).not.toMatch(/oauth_/);
    const second = await call(store, 'GET', again);
    expect(second.status).toBe(first.status);
    // Without this, two identical refusals would pass as a match.
    expect(second.status).toBe(200);
    expect(second.text).toBe(first.text);
    // The repeat's own oauth_ fields overwrite the logged ones, so signatures may differ while the
    // other fields must match; a search=a%26b%3Dc decoded too early would split into search=a and
    // b=c.
    expect(store.requests()[1].query).toEqual({ ...logged.query, ...pick(store.requests()[1].query, /^oauth_/) });
  });
});

/** The fields of `query` whose names match `pattern`. */
function pick(query: Record<string, string>, pattern: RegExp): Record<string, string> {
  return Object.fromEntries(Object.entries(query).filter(([name]) => pattern.test(name)));
}
