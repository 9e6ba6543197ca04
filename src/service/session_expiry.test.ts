/*
 * Runs the app's network calls against a development store and checks which refusals sign the
 * shopper out. `installSessionExpiry` registers the listener once for all tests, and a new sign-in
 * before each test replaces the session the previous one may have ended. A refused token then
 * travels from the network layer through the listener to `endRejectedSession`, whose effects show
 * in the preferences and in the mocked toast and navigation.
 */
import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import { getCartList, getWishList, login } from '../network/rest_apis';
import { openHomeAsNewTask, pushScreen } from '../utils/navigation';
import { getSharedPref, prefs, setValue } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { installSessionExpiry, storeSession } from './session';

jest.mock('../utils/navigation', () => ({ openHomeAsNewTask: jest.fn(), pushScreen: jest.fn() }));
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));

jest.setTimeout(20_000);

let store: RunningStore;
let uninstall: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the running store.
  store = await startStore({ port: 0 });
  await getSharedPref();
  uninstall = installSessionExpiry();
});

afterAll(async () => {
  uninstall();
  await store.close();
});

beforeEach(async () => {
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
  jest.clearAllMocks();
  // Signs in with the real clock, before a test moves it, so the token's age counts from now.
  await storeSession('password', await login({ username: store.demo.username, password: store.demo.password }));
});

afterEach(() => jest.restoreAllMocks());

const DAY_MS = 24 * 3600 * 1000;

describe('a token the store no longer accepts ends the session', () => {
  test.each<[string, () => Promise<unknown>]>([
    [
      'expired (a week and a day later)',
      async () => {
        const later = Date.now() + 8 * DAY_MS;
        // Freezes `Date.now` eight days ahead; `afterEach` restores it, or the next sign-in would
        // be dated in the future.
        jest.spyOn(Date, 'now').mockReturnValue(later);
      },
    ],
    ['tampered', () => setValue('TOKEN', `${prefs().getString('TOKEN')}x`)],
  ])('%s: signed out, the store text shown, the sign-in screen opened', async (_case, spoil) => {
    await spoil();
    // Kept as a value, since its text must equal the one in the toast.
    const failure = await getCartList().catch((e: unknown) => e);
    expect(String(failure)).toMatch(/expired|signature/i);
    // Two replies refused together end the session once.
    await getWishList().catch(() => undefined);
    // The listener does not wait for the sign-out it starts, so the failed call can return before
    // the keys are gone. Timers are not mocked, so this pause is real.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(prefs().getBool('IS_LOGGED_IN')).toBe(false);
    expect(prefs().containsKey('TOKEN')).toBe(false);
    expect(prefs().containsKey('USER_ID')).toBe(false);
    expect(toast).toHaveBeenCalledWith(String(failure), 'long');
    // Holds because a second refusal either gets the promise already under way or finds the
    // signed-in flag false.
    expect(openHomeAsNewTask).toHaveBeenCalledTimes(1);
    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(pushScreen).toHaveBeenCalledWith('/SignInScreen');
  });

  test('other refusals leave the session alone', async () => {
    // A wrong password is a 403 of the token route itself, sent without a token.
    await expect(login({ username: store.demo.username, password: 'wrong' })).rejects.toThrow(/incorrect/);
    // A token of another customer's id is the store's own refusal, not an expired session.
    await setValue('USER_ID', 999);
    // The token itself is untouched here; just the user id no longer belongs to it.
    await expect(getCartList()).rejects.toThrow();
    expect(prefs().getBool('IS_LOGGED_IN')).toBe(true);
    expect(pushScreen).not.toHaveBeenCalled();
  });
});
