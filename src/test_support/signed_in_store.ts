// Test support: the simulated store with the demo shopper signed in, for tests of the route functions
// and the services that call the store as the app does.
import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import { login } from '../network/rest_apis';
import { getSharedPref, setValue, TOKEN, USER_ID } from '../utils/shared_pref';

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
