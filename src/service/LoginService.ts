// Google and Apple sign-in: each provider's side through its platform seam, then the store's social
// sign-in route and the session record. Nothing of a request (above all no access token) is logged.
import { appGlobals } from '../app_globals';
import { getCustomer, socialLoginApi } from '../network/rest_apis';
import { appleSignIn } from '../platform/apple_sign_in';
import type { AppleCredential, AppleSignIn } from '../platform/apple_sign_in.types';
import { googleSignIn } from '../platform/google_sign_in';
import type { GoogleSignIn } from '../platform/google_sign_in.types';
import {
  APPLE_EMAIL,
  APPLE_FAMILY_NAME,
  APPLE_GIVEN_NAME,
  APPLE_USER_ID,
  getStringPref,
  PROFILE_IMAGE,
  setValue,
} from '../utils/shared_pref';
import { signInWith, type SessionReply } from './session';

/** The picker was dismissed. */
export const GOOGLE_DISMISSED_TEXT = 'Something Went Wrong';
/** No Sign in with Apple on this device. */
export const APPLE_NOT_AVAILABLE_TEXT = 'Apple SignIn is not available for your device';
/** The shopper closed the Apple sheet. */
export const APPLE_CANCELLED_TEXT = 'User cancelled';
/** Prefix of the text of an Apple failure, followed by Apple's description. */
export const APPLE_FAILED_PREFIX = 'Sign in failed: ';
/** An Apple request that ended neither authorised, failed nor cancelled. */
export const APPLE_INCOMPLETE_TEXT = 'Sign in with Apple did not complete. Please try again.';
/** Apple sent no e-mail and none is known for this Apple account. */
export const APPLE_NO_EMAIL_TEXT =
  'Apple did not share the e-mail address of this account. Stop using Sign in with Apple for this app in your Apple ID settings, then sign in again.';
/** The build's configuration has no Apple access value. */
export const APPLE_NOT_SET_UP_TEXT = 'Sign in with Apple is not set up for this store.';

/** The body of the store's social sign-in route. */
export interface SocialRequest {
  email: string;
  firstName: string;
  lastName: string;
  /** The provider's photo address; "" for Apple and for a Google account without one. */
  photoURL: string;
  /** Google's access token, or the configured Apple access value. */
  accessToken: string;
  loginType: 'google' | 'apple';
  [key: string]: string;
}

/**
 * A Google display name as first and last name, split at its last space; one word is all first name.
 * Null, blank or the text "null" gives two empty names.
 */
export function splitDisplayName(displayName: string | null | undefined): { firstName: string; lastName: string } {
  const name = (displayName ?? '').trim();
  if (name === '' || name === 'null') return { firstName: '', lastName: '' };
  const last = name.lastIndexOf(' ');
  if (last < 0) return { firstName: name, lastName: '' };
  return { firstName: name.slice(0, last).trim(), lastName: name.slice(last + 1) };
}

/** The sign-in screen's social sign-in service: Google and Apple with the store's social route. */
export class LoginService {
  /** Takes the providers of this build unless a test hands in others. */
  constructor(
    private readonly google: GoogleSignIn = googleSignIn(),
    private readonly apple: AppleSignIn = appleSignIn(),
  ) {}

  /** Picks the Google account and signs in to Firebase with it; yields the store request, or fails with a text. */
  async signInWithGoogle(): Promise<SocialRequest> {
    const tokens = await this.google.signIn();
    if (!tokens) throw new Error(GOOGLE_DISMISSED_TEXT);
    const user = await this.google.signInToFirebase(tokens);
    // The next sign-in shows the picker again; nothing waits for it.
    this.signOutGoogle().catch(() => {});
    const { firstName, lastName } = splitDisplayName(user.displayName);
    return {
      email: user.email ?? '',
      firstName,
      lastName,
      photoURL: user.photoURL ?? '',
      accessToken: tokens.accessToken,
      loginType: 'google',
    };
  }

  /** Signs the Google client out; yields when done. */
  signOutGoogle(): Promise<void> {
    return this.google.signOut();
  }

  /**
   * The Google session: the social route, the customer record, then the session record and the Google
   * photo. Yields null, writing nothing, when `isShown` says the screen has gone meanwhile.
   */
  async socialLogin(request: SocialRequest, isShown: () => boolean): Promise<SessionReply | null> {
    const signIn = async (): Promise<unknown> => {
      const json = (await socialLoginApi(request)) as { user_id?: unknown };
      // The store must know the customer before the session counts; the record itself is not read.
      if (isShown()) await getCustomer(Number(json.user_id));
      return json;
    };
    const reply = await signInWith('google', signIn, isShown, { photoURL: request.photoURL });
    // Only a sign-in the store accepted changes the picture.
    if (reply && request.photoURL !== '') await setValue(PROFILE_IMAGE, request.photoURL);
    return reply;
  }

  /** Whether the Apple tile is offered. */
  isAppleAvailable(): Promise<boolean> {
    return this.apple.isAvailable();
  }

  /**
   * The whole Apple sign-in; yields the session reply for the landing, or fails with a text. Yields
   * null, with no session written, when `isShown` says the screen has gone before the store answered
   * (what Apple shared is cached all the same: Apple gives the e-mail only once).
   */
  async appleLogIn(isShown: () => boolean): Promise<SessionReply | null> {
    if (!(await this.apple.isAvailable())) throw new Error(APPLE_NOT_AVAILABLE_TEXT);
    const result = await this.apple.signIn();
    switch (result.status) {
      case 'authorized':
        if (!result.credential) throw new Error(APPLE_INCOMPLETE_TEXT);
        return result.credential.email
          ? this.saveAppleData(result.credential, isShown)
          : this.saveAppleDataWithoutEmail(result.credential, isShown);
      case 'error':
        throw new Error(APPLE_FAILED_PREFIX + result.description);
      case 'cancelled':
        throw new Error(APPLE_CANCELLED_TEXT);
      default:
        throw new Error(APPLE_INCOMPLETE_TEXT);
    }
  }

  /** An authorisation with e-mail: cache the e-mail and names under the Apple account's id, then sign in. */
  async saveAppleData(credential: AppleCredential, isShown: () => boolean): Promise<SessionReply | null> {
    const request = this.appleRequest(credential.email ?? '', credential.givenName ?? '', credential.familyName ?? '');
    await setValue(APPLE_USER_ID, credential.user);
    await setValue(APPLE_EMAIL, request.email);
    await setValue(APPLE_GIVEN_NAME, request.firstName);
    await setValue(APPLE_FAMILY_NAME, request.lastName);
    return this.appleSession(request, isShown);
  }

  /** An authorisation without e-mail: the cached e-mail and names, only when they are this Apple account's. */
  async saveAppleDataWithoutEmail(credential: AppleCredential, isShown: () => boolean): Promise<SessionReply | null> {
    const email = getStringPref(APPLE_EMAIL);
    if (getStringPref(APPLE_USER_ID) !== credential.user || email === '') throw new Error(APPLE_NO_EMAIL_TEXT);
    return this.appleSession(
      this.appleRequest(email, getStringPref(APPLE_GIVEN_NAME), getStringPref(APPLE_FAMILY_NAME)),
      isShown,
    );
  }

  /** Calls `listener` when the shopper revokes the app's Apple credential; yields the unsubscribe. */
  watchAppleRevocation(listener: () => void): () => void {
    return this.apple.onCredentialRevoked(listener);
  }

  private appleRequest(email: string, firstName: string, lastName: string): SocialRequest {
    const accessToken = appGlobals.builderResponse.signIn?.appleAccessValue ?? '';
    if (accessToken === '') throw new Error(APPLE_NOT_SET_UP_TEXT);
    return { email, firstName, lastName, photoURL: '', accessToken, loginType: 'apple' };
  }

  private appleSession(request: SocialRequest, isShown: () => boolean): Promise<SessionReply | null> {
    return signInWith('apple', () => socialLoginApi(request), isShown, { photoURL: '' });
  }
}
