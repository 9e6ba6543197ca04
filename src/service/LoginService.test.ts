import AsyncStorage from '@react-native-async-storage/async-storage';

import { APPLE_ACCESS_VALUE, DEMO_CUSTOMER } from '../../devstore/demo';
import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import { BuilderResponse } from '../models/BuilderResponse';
import { resetSignInStandIns, standInScript, STAND_IN_APPLE_ACCOUNT, googleStandInSignedIn } from '../platform/sign_in_stand_ins';
import { secureStorage } from '../platform/secure_storage';
import { getSharedPref, prefs, resetSharedPrefForTests, SECURE_KEYS, setValue } from '../utils/shared_pref';
import {
  APPLE_CANCELLED_TEXT,
  APPLE_INCOMPLETE_TEXT,
  APPLE_NO_EMAIL_TEXT,
  APPLE_NOT_AVAILABLE_TEXT,
  GOOGLE_DISMISSED_TEXT,
  LoginService,
  splitDisplayName,
} from './LoginService';
import { clearSession } from './session';

// Jest lifts these mocks above the imports, so the service and the session code load with the
// replacements and no real navigation or toast runs.
jest.mock('../utils/navigation', () => ({ openHomeAsNewTask: jest.fn(), pushScreen: jest.fn() }));
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));

// Applies to each test and hook of the file, in milliseconds; the tests wait for a running server
// rather than for mocks.
jest.setTimeout(20_000);

let store: RunningStore;

/**
 * Replaces the whole builder response. Passing null leaves the "signIn" key out altogether, which
 * is not the same as settings with `standIns` missing.
 */
function configure(signIn: Record<string, unknown> | null): void {
  appGlobals.builderResponse = BuilderResponse.fromJson(signIn ? { signIn } : {});
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // `store.baseUrl`.
  store = await startStore({ port: 0 });
});

afterAll(() => store.close());

beforeEach(async () => {
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
  await store.reset();
  await AsyncStorage.clear();
  // Clearing `AsyncStorage` does not reach the entries of `secureStorage`, so these are deleted
  // key by key.
  for (const key of SECURE_KEYS) await secureStorage.deleteItem(key);
  // The preferences are reset and loaded again only after both storages are empty; loaded earlier,
  // they could bring back values of the previous test.
  resetSharedPrefForTests();
  await getSharedPref();
  resetSignInStandIns();
  configure({ standIns: true, appleAccessValue: APPLE_ACCESS_VALUE });
});

/**
 * Stands for a screen that is still open. The service asks this callback before it writes a
 * session; the tests of a closed screen pass one that returns false.
 */
const shown = () => true;

describe('splitDisplayName', () => {
  // The last word becomes the last name and everything before it the first name: "Ann Marie Lee"
  // splits into "Ann Marie" and "Lee". A single word is a first name, extra blanks vanish, and the
  // literal text "null" counts as no name.
  test.each<[string | null, string, string]>([
    ['Ann Marie Lee', 'Ann Marie', 'Lee'],
    ['Ann Lee', 'Ann', 'Lee'],
    ['Cher', 'Cher', ''],
    ['  Ann   Lee  ', 'Ann', 'Lee'],
    ['', '', ''],
    ['null', '', ''],
    [null, '', ''],
  ])('%p gives %p and %p', (name, firstName, lastName) => {
    expect(splitDisplayName(name)).toEqual({ firstName, lastName });
  });
});

describe('Google', () => {
  test('a picked account signs in through the store; the photo is stored after the store accepted it', async () => {
    standInScript().google.push({
      kind: 'account',
      email: 'kim@dravane.test',
      displayName: 'Kim Ode Park',
      photoURL: 'http://g/kim.png',
    });
    const service = new LoginService();
    const request = await service.signInWithGoogle();
    expect(request).toEqual({
      email: 'kim@dravane.test',
      firstName: 'Kim Ode',
      lastName: 'Park',
      photoURL: 'http://g/kim.png',
      accessToken: expect.any(String),
      loginType: 'google',
    });
    // The picker shows again next time.
    expect(googleStandInSignedIn()).toBe(false);
    // So far only the provider has answered. The photo travels inside the request and must not be
    // stored until the store has accepted the account.
    expect(prefs().containsKey('PROFILE_IMAGE')).toBe(false);

    const reply = await service.socialLogin(request, shown);
    expect(reply?.user_email).toBe('kim@dravane.test');
    expect(prefs().getBool('IS_LOGGED_IN')).toBe(true);
    expect(prefs().getBool('IS_SOCIAL_LOGIN')).toBe(true);
    // One photo address is stored under two keys, and both are expected to be filled after the
    // reply.
    expect(prefs().getString('AVATAR')).toBe('http://g/kim.png');
    expect(prefs().getString('PROFILE_IMAGE')).toBe('http://g/kim.png');
    expect(prefs().getString('FIRST_NAME')).toBe('Kim Ode');
  });

  test("an existing shopper's e-mail signs in as that shopper", async () => {
    // Only the e-mail links this account to the demo customer, so the matching `user_id` shows
    // that no second customer was created.
    standInScript().google.push({ kind: 'account', email: DEMO_CUSTOMER.email, displayName: 'Dana Reyes' });
    const service = new LoginService();
    const reply = await service.socialLogin(await service.signInWithGoogle(), shown);
    expect(reply?.user_id).toBe(DEMO_CUSTOMER.customerId);
  });

  // A dismissed picker has a fixed text of its own, while a provider error passes its message
  // through unchanged.
  test.each([
    ['the picker dismissed', { kind: 'dismiss' } as const, GOOGLE_DISMISSED_TEXT],
    ['Google failing', { kind: 'error', message: 'A network error occurred.' } as const, 'A network error occurred.'],
  ])('%s fails with its text', async (_case, outcome, text) => {
    standInScript().google.push(outcome);
    await expect(new LoginService().signInWithGoogle()).rejects.toThrow(text);
  });

  test('a token the store refuses fails with the store text and writes nothing, not even the photo', async () => {
    standInScript().google.push({
      kind: 'account',
      email: 'kim@dravane.test',
      displayName: 'Kim',
      photoURL: 'http://g/kim.png',
      refusedByStore: true,
    });
    const service = new LoginService();
    // The inner `await` finishes before `expect` is called, so the Google step has to succeed
    // here. The rejection being matched can only come from `socialLogin`.
    await expect(service.socialLogin(await service.signInWithGoogle(), shown)).rejects.toThrow(
      'The sign-in provider did not confirm this account. Please try again.',
    );
    expect(prefs().containsKey('IS_LOGGED_IN')).toBe(false);
    expect(prefs().containsKey('PROFILE_IMAGE')).toBe(false);
  });

  test('a screen closed while the store answers writes nothing', async () => {
    const service = new LoginService();
    // The store's answer is discarded: the result is null instead of a reply, and no token is
    // kept.
    expect(await service.socialLogin(await service.signInWithGoogle(), () => false)).toBeNull();
    expect(prefs().containsKey('TOKEN')).toBe(false);
  });

  test('without the stand-ins setting the web build has no Google', async () => {
    configure(null);
    await expect(new LoginService().signInWithGoogle()).rejects.toThrow('Google sign-in is not available on this build');
  });
});

describe('Apple', () => {
  // A function rather than a constant, so that each call reads the preferences as they stand at
  // that moment.
  const cache = () => ({
    user: prefs().getString('appleUserId'),
    email: prefs().getString('appleEmail'),
    given: prefs().getString('appleGivenName'),
    family: prefs().getString('appleFamilyName'),
  });

  test('the first authorisation caches e-mail and names under the Apple account and signs in', async () => {
    const reply = await new LoginService().appleLogIn(shown);
    expect(cache()).toEqual({ user: STAND_IN_APPLE_ACCOUNT.user, email: 'ann.apple@example.com', given: 'Ann', family: 'Lee' });
    expect(reply?.user_email).toBe('ann.apple@example.com');
    expect(prefs().getBool('IS_LOGGED_IN')).toBe(true);
    // No photo comes with this account, and the avatar is stored as an empty string rather than
    // left out.
    expect(prefs().getString('AVATAR')).toBe('');
  });

  test('a returning account without e-mail signs in from the cache, also after a sign-out', async () => {
    const service = new LoginService();
    const first = await service.appleLogIn(shown);
    // Signing out must leave the cached Apple values alone. Without them the second sign-in would
    // have no e-mail to send and would fail.
    await clearSession();
    // The stand-in, like Apple, sends no e-mail the second time.
    const again = await service.appleLogIn(shown);
    expect(again?.user_id).toBe(first?.user_id);
    // Guards the comparison above, which would also hold if both ids were undefined.
    expect(first?.user_id).toEqual(expect.any(Number));
    expect(prefs().getBool('IS_LOGGED_IN')).toBe(true);
  });

  test('missing names are stored as ""', async () => {
    standInScript().apple.push({ kind: 'account', user: 'u.2', email: 'noname@dravane.test', givenName: null, familyName: null });
    await new LoginService().appleLogIn(shown);
    expect(cache()).toEqual({ user: 'u.2', email: 'noname@dravane.test', given: '', family: '' });
  });

  test('a different Apple account without e-mail does not take the cached one', async () => {
    await new LoginService().appleLogIn(shown);
    await clearSession();
    // The "result" kind sets the credential directly, which allows an e-mail of null. The cache
    // still holds the first account's e-mail, but under another `user`, so it must not be used.
    standInScript().apple.push({
      kind: 'result',
      result: { status: 'authorized', credential: { user: 'someone.else', email: null, givenName: null, familyName: null } },
    });
    await expect(new LoginService().appleLogIn(shown)).rejects.toThrow(APPLE_NO_EMAIL_TEXT);
    expect(prefs().getBool('IS_LOGGED_IN')).toBe(false);
  });

  test('no e-mail and nothing cached fails with the clear text', async () => {
    // The cached account matches this time but has no e-mail beside it, so a matching `user` alone
    // is not enough to sign in.
    await setValue('appleUserId', 'u.3');
    standInScript().apple.push({
      kind: 'result',
      result: { status: 'authorized', credential: { user: 'u.3', email: null, givenName: null, familyName: null } },
    });
    await expect(new LoginService().appleLogIn(shown)).rejects.toThrow(APPLE_NO_EMAIL_TEXT);
  });

  // Only the error status carries a description, and it is shown after "Sign in failed: ". A
  // status the service does not handle by name falls back to the text for an incomplete sign-in.
  test.each([
    ['cancelled', { status: 'cancelled' } as const, APPLE_CANCELLED_TEXT],
    [
      'Apple failing',
      { status: 'error', description: 'The operation couldn’t be completed.' } as const,
      'Sign in failed: The operation couldn’t be completed.',
    ],
    ['any other status', { status: 'unknown' } as const, APPLE_INCOMPLETE_TEXT],
  ])('%s fails with its text and signs nobody in', async (_case, result, text) => {
    standInScript().apple.push({ kind: 'result', result });
    await expect(new LoginService().appleLogIn(shown)).rejects.toThrow(text);
    expect(prefs().containsKey('IS_LOGGED_IN')).toBe(false);
  });

  test('the store refuses an access value other than its own', async () => {
    // The Apple step itself succeeds; the refusal comes from the store, with the same text as for
    // a refused Google token.
    configure({ standIns: true, appleAccessValue: 'not-the-store-value' });
    await expect(new LoginService().appleLogIn(shown)).rejects.toThrow(
      'The sign-in provider did not confirm this account. Please try again.',
    );
    expect(prefs().containsKey('TOKEN')).toBe(false);
  });

  test('a screen closed before the store answers writes no session, but keeps what Apple shared once', async () => {
    // The e-mail is cached even though the screen is gone, because Apple does not send it again.
    // If it were dropped with the session, this account could not sign in next time.
    expect(await new LoginService().appleLogIn(() => false)).toBeNull();
    expect(prefs().containsKey('TOKEN')).toBe(false);
    expect(prefs().containsKey('IS_LOGGED_IN')).toBe(false);
    expect(cache().email).toBe('ann.apple@example.com');
  });

  test('without the stand-ins setting Apple is not available', async () => {
    // The access value is still set and only `standIns` is missing, so it is that setting that
    // decides. `appleLogIn` also refuses by itself, which covers a caller that skipped
    // `isAppleAvailable`.
    configure({ appleAccessValue: APPLE_ACCESS_VALUE });
    const service = new LoginService();
    expect(await service.isAppleAvailable()).toBe(false);
    await expect(service.appleLogIn(shown)).rejects.toThrow(APPLE_NOT_AVAILABLE_TEXT);
  });
});
