// Signing in to the store by password and by phone, and registering: each runs the session's one
// sign-in sequence (`signInWith`). The store knows phone shoppers by their number, which is their user
// name and their password alike. Google and Apple are `LoginService`'s.
import { appGlobals } from '../app_globals';
import { errorText } from '../network/NetworkUtils';
import { createCustomer, login } from '../network/rest_apis';
import { phoneAuthFor } from '../platform/phone_auth';
import type { PhoneAuth } from '../platform/phone_auth.types';
import { withLoading } from '../utils/loading';
import { closeScreen, pushScreen } from '../utils/navigation';
import { toast } from '../utils/toast';
import { landAfterSignIn, signInWith } from './session';

/** The sign-in route's text for a user name it does not know; a phone number it gives leads to sign-up. */
export const UNKNOWN_USERNAME_TEXT = 'Unknown username. Check again or try your email address.';

/** Shown when an account without a phone number has been created. */
export const REGISTERED_TEXT = 'Register Successfully';

/** What the sign-in form sends, with the remember flag as read at the screen's start. */
export interface PasswordSignIn {
  username: string;
  password: string;
  remember: boolean;
}

/**
 * Signs in with user name and password and writes the password session (the remembered sign-in as
 * `remember` says), then follows the landing rule. A failure shows its text only: the store's message
 * may quote the user name, never the password. `isShown` tells whether the sign-in screen is still
 * there: a late reply to a closed screen writes and opens nothing.
 */
export async function signInWithPassword(
  { username, password, remember }: PasswordSignIn,
  isShown: () => boolean,
): Promise<void> {
  try {
    const reply = await signInWith('password', () => login({ username, password }), isShown, { remember, username, password });
    if (reply) landAfterSignIn(reply, 'first_name');
  } catch (error) {
    toast(errorText(error));
  }
}

/**
 * The phone verification of this build: the real provider on phones; elsewhere the stand-in when the
 * configuration allows sign-in stand-ins, else none (the phone way is then not available).
 */
export function phoneVerification(): PhoneAuth | null {
  return phoneAuthFor(appGlobals.builderResponse.signIn?.standIns === true);
}

/**
 * Signs in to the store with `number` (without its dialling code) as user name and password and
 * writes the phone session; then the phone screen gives way to the profile editor. A number the store
 * does not know opens the sign-up screen with it; any other failure shows its text. `isShown` tells
 * whether the phone screen is still there: a late reply to a closed screen writes and opens nothing.
 */
export async function signInByPhone(number: string, isShown: () => boolean): Promise<void> {
  try {
    const reply = await signInWith('phone', () => login({ username: number, password: number }), isShown);
    if (!reply) return;
    closeScreen();
    void pushScreen('/EditProfileScreen', { returnToCaller: false });
  } catch (error) {
    if (!isShown()) return;
    const text = errorText(error);
    if (text === UNKNOWN_USERNAME_TEXT) {
      toast(number);
      closeScreen();
      void pushScreen('/SignUpScreen', { phoneNumber: number });
    } else toast(text);
  }
}

/** The sign-up form's texts, as typed. */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  password: string;
}

/**
 * The registration body, keys in the store's order. With a phone number the number is both user name
 * and password, which is how the store signs phone shoppers in; texts go untrimmed.
 */
export function registrationRequest(fields: SignUpFields, phoneNumber?: string): Record<string, string> {
  const phone = phoneNumber ?? '';
  return {
    email: fields.email,
    first_name: fields.firstName,
    last_name: fields.lastName,
    username: phone !== '' ? phone : fields.username,
    password: phone !== '' ? phone : fields.password,
  };
}

/**
 * Registers the shopper. Without a phone number the screen closes after a toast; with one the shopper
 * is signed in at once, the sign-up session written and the landing rule followed. Every failure shows
 * its text; none is logged, as a store's refusal may quote the user name, that is the phone number.
 * `isShown` tells whether the sign-up screen is still there.
 */
export async function signUp(fields: SignUpFields, phoneNumber: string | undefined, isShown: () => boolean): Promise<void> {
  const phone = phoneNumber ?? '';
  try {
    await withLoading(createCustomer(registrationRequest(fields, phone)));
  } catch (error) {
    toast(errorText(error));
    return;
  }
  if (!isShown()) return;
  if (phone === '') {
    toast(REGISTERED_TEXT);
    closeScreen();
    return;
  }
  try {
    const reply = await signInWith('signUp', () => login({ username: phone, password: phone }), isShown, {
      phoneNumber: phone,
    });
    if (reply) landAfterSignIn(reply, 'first_name');
  } catch (error) {
    toast(errorText(error));
  }
}
