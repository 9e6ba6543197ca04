// Test support: the simulated store with the demo shopper signed in, for tests of the route functions
// and the services that call the store as the app does.
import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import { clearCartItems, login } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { getSharedPref, IS_LOGGED_IN, setValue, TOKEN, USER_ID } from '../utils/shared_pref';

/**
 * Starts a freshly seeded store on a free port, points the app's store client at it and signs the
 * demo shopper in through the token route (the token and user id stored as sign-in stores them).
 */
export async function startSignedInStore(): Promise<RunningStore> {
  const store = await startStore({ port: 0 });
  await getSharedPref();
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
  const reply = (await login({ username: store.demo.username, password: store.demo.password })) as {
    token: string;
    user_id: number;
  };
  await setValue(TOKEN, reply.token);
  await setValue(USER_ID, reply.user_id);
  return store;
}

/** What each cart test starts from (see `cartStoreForEachTest`). */
export interface CartStoreStart {
  /** The cart badge's count before each test. */
  count: number;
  /** Whether the app's signed-in flag is written before each test (the token always is). */
  signedInFlag?: boolean;
}

/**
 * The cart tests' set-up, for a whole test file: one signed-in store, and before each test no faults,
 * mocks cleared, the signed-in flag, an empty cart, the loading flag off and the badge at `count`.
 * Read `store` inside the tests: it is there once the file's first hook has run.
 */
export function cartStoreForEachTest({ count, signedInFlag = true }: CartStoreStart): { readonly store: RunningStore } {
  const handle: { store: RunningStore | null } = { store: null };
  const running = (): RunningStore => {
    if (!handle.store) throw new Error('The store starts in the first beforeAll hook');
    return handle.store;
  };
  beforeAll(async () => {
    handle.store = await startSignedInStore();
  });
  afterAll(async () => {
    await running().close();
  });
  beforeEach(async () => {
    running().faults.clear();
    jest.clearAllMocks();
    if (signedInFlag) await setValue(IS_LOGGED_IN, true);
    await clearCartItems();
    appStore.setLoading(false);
    appStore.setCount(count);
  });
  return {
    get store() {
      return running();
    },
  };
}
