/*
 * Drives the Google, Apple and phone sign-in wrappers against mocked libraries and checks both
 * directions: the arguments a wrapper passes down, and the value, error or handler call it makes
 * of the library's answer. Tests queue an answer on a mock, call the wrapper, then inspect the
 * result and the recorded calls. The first `beforeEach` clears those records and restores the
 * shared `auth` object and the configuration. Phone verification adds a second step: its tests
 * capture the listener callbacks and fire them by hand.
 */
import {
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import * as AppleAuthentication from 'expo-apple-authentication';

import packed from '../../assets/builder.json';
import { appGlobals } from '../app_globals';
import { BuilderResponse } from '../models/BuilderResponse';
import { appleSignIn } from './apple_sign_in';
import { googleSignIn } from './google_sign_in';
import { phoneAuthFor } from './phone_auth';

// Firebase Authentication and Sign in with Apple ship no test mock: the calls the seams make, at the
// module boundary. Google Sign-In runs its own JavaScript over the mock native module it ships.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(),
  signInWithCredential: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  GoogleAuthProvider: { credential: jest.fn((idToken: string, accessToken: string) => ({ idToken, accessToken })) },
  PhoneAuthProvider: { credential: jest.fn((verificationId: string, code: string) => ({ verificationId, code })) },
}));
// The scope numbers matter: the Apple tests expect `[0, 1]`, which is the full name followed by
// the e-mail as numbered here.
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  addRevokeListener: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

/** Google Sign-In's own mock of its native module (the library's exports leave it out, hence the path). */
const googleNative = jest.requireMock<{ NativeModule: Record<string, jest.Mock> }>(
  '../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
).NativeModule;

/**
 * One object for all tests: `getAuth` returns it, so a test that changes `currentUser` in place
 * changes what the wrappers see.
 */
const auth = { currentUser: null as null | Record<string, string | null> };
const credentialSignIn = signInWithCredential as jest.Mock;
const apple = AppleAuthentication as unknown as Record<'isAvailableAsync' | 'signInAsync' | 'addRevokeListener', jest.Mock>;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the credential factories above go on
  // working. Answers queued with a `Once` method are kept too: one left unused would reach a later
  // test.
  jest.clearAllMocks();
  auth.currentUser = null;
  (getAuth as jest.Mock).mockReturnValue(auth);
  // `signIn` comes after the spread, so it replaces the packed file's whole `signIn` section and
  // the client id expected below does not depend on that file.
  appGlobals.builderResponse = BuilderResponse.fromJson({ ...packed, signIn: { googleWebClientId: 'web-client.apps' } });
});

describe('the Google seam on phones', () => {
  test("a picked account yields its tokens; the picker is set up once with the store's web client id", async () => {
    await expect(googleSignIn().signIn()).resolves.toEqual({ accessToken: 'mockAccessToken', idToken: 'mockIdToken' });
    await googleSignIn().signOut();
    // Two wrapper calls, `signIn` and `signOut`, but one `configure`: signing out must not set the
    // picker up again.
    expect(googleNative.configure).toHaveBeenCalledTimes(1);
    expect(googleNative.configure).toHaveBeenCalledWith(expect.objectContaining({ webClientId: 'web-client.apps' }));
    expect(googleNative.signOut).toHaveBeenCalledTimes(1);
  });

  test('a dismissed picker yields null; any other failure is thrown as it came', async () => {
    // Both failures arrive as rejections with a code. This one becomes null, while the one with
    // code '7' below must reach the caller with its text intact.
    googleNative.signIn.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'mock_SIGN_IN_CANCELLED' }));
    await expect(googleSignIn().signIn()).resolves.toBeNull();
    googleNative.signIn.mockRejectedValueOnce(Object.assign(new Error('No network'), { code: '7' }));
    await expect(googleSignIn().signIn()).rejects.toThrow('No network');
    // Tokens are asked for only once an account is picked, so neither failure may get that far.
    expect(googleNative.getTokens).not.toHaveBeenCalled();
  });

  test("Firebase takes the account's credential; its user gives the e-mail, name and photo", async () => {
    auth.currentUser = { email: 'ann@example.com', displayName: 'Ann Lee', photoURL: null };
    // The same user is put in the result and in `auth.currentUser`, because the sign-in needs
    // both; the cases below take away one at a time.
    credentialSignIn.mockResolvedValueOnce({ user: auth.currentUser });
    await expect(googleSignIn().signInToFirebase({ accessToken: 'at', idToken: 'it' })).resolves.toEqual({
      email: 'ann@example.com',
      displayName: 'Ann Lee',
      photoURL: null,
    });
    // The library takes the id token first, the reverse of the order in the tokens object. Swapped
    // arguments would give `('at', 'it')` and fail here.
    expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('it', 'at');
    expect(credentialSignIn).toHaveBeenCalledWith(auth, { idToken: 'it', accessToken: 'at' });
  });

  test.each([
    ['no user in the result', { user: null }, { email: 'a@x.io', displayName: null, photoURL: null }],
    ['no current user', { user: {} }, null],
  ])('a Firebase sign-in with %s does not complete', async (_case, result, current) => {
    // The first case has a current user but none in the result, the second the opposite. Either
    // gap must reject with the same text, so a half-finished sign-in yields no account.
    auth.currentUser = current;
    credentialSignIn.mockResolvedValueOnce(result);
    await expect(googleSignIn().signInToFirebase({ accessToken: 'at', idToken: 'it' })).rejects.toThrow(
      'Google sign-in did not complete. Please try again.',
    );
  });
});

describe('the Apple seam on phones', () => {
  test.each([
    [
      'the first authorisation, with e-mail and names',
      { user: 'apple.1', email: 'ann@privaterelay.example', fullName: { givenName: 'Ann', familyName: 'Lee' } },
      { user: 'apple.1', email: 'ann@privaterelay.example', givenName: 'Ann', familyName: 'Lee' },
    ],
    [
      'a later one, without them',
      { user: 'apple.1', email: null, fullName: null },
      { user: 'apple.1', email: null, givenName: null, familyName: null },
    ],
  ])('%s is authorised', async (_case, credential, mapped) => {
    // The nested `fullName` is flattened. When it is null, both names must come out as null, not
    // be left out, since `toEqual` tells null from a missing key.
    apple.signInAsync.mockResolvedValueOnce(credential);
    await expect(appleSignIn().signIn()).resolves.toEqual({ status: 'authorized', credential: mapped });
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  test.each([
    [
      'a closed sheet is a cancellation',
      Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
      { status: 'cancelled' },
    ],
    [
      'a failure carries its text',
      Object.assign(new Error('The authorization attempt failed.'), { code: 'ERR_REQUEST_FAILED' }),
      { status: 'error', description: 'The authorization attempt failed.' },
    ],
    ['a thrown text is its own description', 'not handled', { status: 'error', description: 'not handled' }],
  ])('%s', async (_case, thrown, result) => {
    // The library rejects, yet the wrapper must resolve: callers read `status` instead of
    // catching. The last case throws a bare string, which has neither `code` nor `message`, so the
    // string itself becomes the description.
    apple.signInAsync.mockRejectedValueOnce(thrown);
    await expect(appleSignIn().signIn()).resolves.toEqual(result);
  });

  test("availability is the library's; a revocation listener is removed by its unsubscribe", async () => {
    // False is the telling answer here: a wrapper that simply claimed to be available would fail.
    apple.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(appleSignIn().isAvailable()).resolves.toBe(false);
    const remove = jest.fn();
    apple.addRevokeListener.mockReturnValueOnce({ remove });
    const listener = jest.fn();
    const stop = appleSignIn().onCredentialRevoked(listener);
    expect(apple.addRevokeListener).toHaveBeenCalledWith(listener);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the phone verification seam on phones', () => {
  type Next = (snapshot: { state: string; verificationId?: string; error?: unknown }) => void;
  // Set when the wrapper subscribes through `on`, so a test must call `verifyPhoneNumber` before
  // it uses `next` or `failed`.
  let next: Next;
  let failed: (error: unknown) => void;
  const handlers = { codeSent: jest.fn(), verificationFailed: jest.fn() };

  beforeEach(() => {
    // Runs after the outer `beforeEach`. The fake listener emits nothing by itself; it only keeps
    // the two callbacks for the test to fire.
    (verifyPhoneNumber as jest.Mock).mockReturnValue({
      on: (_event: string, onNext: Next, onError: (error: unknown) => void) => {
        next = onNext;
        failed = onError;
      },
    });
  });

  test('Firebase serves phones whatever the stand-ins setting says', () => {
    // `toBe` compares identity: both settings must give the very same object, not two alike.
    expect(phoneAuthFor(false)).toBe(phoneAuthFor(true));
    expect(phoneAuthFor(false)).not.toBeNull();
  });

  test.each([
    ['a sent code hands on its verification id', { state: 'sent', verificationId: 'v-1' }, ['codeSent', 'v-1']],
    [
      "a refusal reports the bare code and the provider's text",
      { state: 'error', error: { code: 'auth/invalid-phone-number', message: 'The format is invalid.' } },
      ['verificationFailed', { code: 'invalid-phone-number', message: 'The format is invalid.' }],
    ],
    [
      'a refusal without details reports empty texts',
      { state: 'error', error: null },
      ['verificationFailed', { code: '', message: '' }],
    ],
    ['an automatic verification asks nothing', { state: 'verified' }, null],
    ['the retrieval time-out asks nothing', { state: 'timeout' }, null],
  ])('%s', async (_case, snapshot, call) => {
    // This await ends before any snapshot is sent, so the wrapper's promise must settle on
    // starting the request. If it waited for the code, the test would hang here.
    await phoneAuthFor(false)!.verifyPhoneNumber('+447700900123', handlers);
    expect(verifyPhoneNumber).toHaveBeenCalledWith(auth, '+447700900123');
    next(snapshot);
    // Null means that neither handler may run. Otherwise `call` holds the handler's name and its
    // argument: 'auth/invalid-phone-number' in the snapshot must arrive as 'invalid-phone-number'.
    if (call === null) {
      expect(handlers.codeSent).not.toHaveBeenCalled();
      expect(handlers.verificationFailed).not.toHaveBeenCalled();
    } else expect(handlers[call[0] as keyof typeof handlers]).toHaveBeenCalledWith(call[1]);
  });

  test('an error of the listener itself is a refusal too', async () => {
    await phoneAuthFor(false)!.verifyPhoneNumber('+447700900123', handlers);
    // The error callback gets the error itself, not a snapshot with an `error` field, yet the
    // report has the same form, with the prefix removed.
    failed({ code: 'auth/too-many-requests', message: 'Try later.' });
    expect(handlers.verificationFailed).toHaveBeenCalledWith({ code: 'too-many-requests', message: 'Try later.' });
  });

  test('the typed code signs in with its verification id; a wrong one fails', async () => {
    credentialSignIn.mockResolvedValueOnce({ user: {} });
    await phoneAuthFor(false)!.confirmCode('v-1', '123456');
    expect(PhoneAuthProvider.credential).toHaveBeenCalledWith('v-1', '123456');
    // The credential mock returns its two arguments as an object, so this shows that the
    // credential built from them is the one signed in with.
    expect(credentialSignIn).toHaveBeenCalledWith(auth, { verificationId: 'v-1', code: '123456' });
    // The rejection must reach the caller. `toThrow` with a string looks for a part of the
    // message, so the bracketed code in front does not matter.
    credentialSignIn.mockRejectedValueOnce(new Error('[auth/invalid-verification-code] The code is invalid.'));
    await expect(phoneAuthFor(false)!.confirmCode('v-1', '000000')).rejects.toThrow('The code is invalid.');
  });
});
