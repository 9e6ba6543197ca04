// Registration at the store, and for a phone shopper the sign-in that follows it at once.
import { errorText } from '../network/NetworkUtils';
import { createCustomer, login } from '../network/rest_apis';
import { withLoading } from '../utils/loading';
import { closeScreen } from '../utils/navigation';
import { toast } from '../utils/toast';
import { landAfterSignIn, storeSession } from './session';

/** Shown when an account without a phone number has been created. */
export const REGISTERED_TEXT = 'Register Successfully';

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
    const reply = await withLoading(async () => {
      const json = await login({ username: phone, password: phone });
      if (!isShown()) return null;
      return storeSession('signUp', json, { phoneNumber: phone });
    });
    if (reply) landAfterSignIn(reply, 'first_name');
  } catch (error) {
    toast(errorText(error));
  }
}
