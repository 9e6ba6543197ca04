import { startStore, type RunningStore } from '../../../devstore/server';
import { appGlobals } from '../../app_globals';
import { getSharedPref } from '../../utils/shared_pref';
import { dashboardAhead } from '../../network/request_ahead';
import { prefetchDashboard } from './home_prefetch';

const takePrefetchedDashboard = dashboardAhead.take;

jest.setTimeout(20_000);

const DASHBOARD = 'vekora-api/api/v1/woocommerce/get-dashboard';
let store: RunningStore;

beforeAll(async () => {
  store = await startStore({ port: 0 });
  await getSharedPref();
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
});

afterAll(async () => {
  await store.close();
});

beforeEach(() => {
  store.faults.clear();
  store.clearRequests();
});

const dashboardRequests = (): number => store.requests().filter((r) => r.path === `/wp-json/${DASHBOARD}`).length;

// Every case takes what it prefetched, which leaves nothing behind for the next.
describe('the dashboard asked for during the splash', () => {
  test('is handed to the first home screen once, and asked for once', async () => {
    await prefetchDashboard();
    await prefetchDashboard(); // a second splash start asks nothing more
    const reply = await takePrefetchedDashboard();
    expect(reply).toEqual(expect.objectContaining({ banner: expect.any(Array) }));
    expect(takePrefetchedDashboard()).toBeNull(); // a refresh asks the store itself
    expect(dashboardRequests()).toBe(1);
  });

  test('gives nothing once it is older than the fresh limit, so that the home screen asks again', async () => {
    let now = 1_000_000;
    await prefetchDashboard(() => now);
    now += 30_001;
    expect(takePrefetchedDashboard(() => now)).toBeNull();
  });

  test("a failure before it was taken is dropped; one taken on its way is the home screen's own", async () => {
    store.faults.set({ path: DASHBOARD, status: 500, body: '<html>Fatal error</html>' });
    await prefetchDashboard();
    const early = takePrefetchedDashboard();
    // Taken while on its way: the failure reaches the home screen, which shows it.
    await expect(early).rejects.toBeDefined();
    await prefetchDashboard();
    await new Promise((resolve) => setTimeout(resolve, 200)); // the failed reply has arrived
    expect(takePrefetchedDashboard()).toBeNull();
  });
});
