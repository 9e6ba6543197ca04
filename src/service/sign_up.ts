// Registration at the store, and for a phone shopper the sign-in that follows it at once.
import { errorText } from '../network/NetworkUtils';
import { createCustomer, login } from '../network/rest_apis';
import { withLoading } from '../utils/loading';
import { closeScreen } from '../utils/navigation';
import { toast } from '../utils/toast';
import { registrationRequest, type SignUpFields } from './registration';
import { landAfterSignIn, storeSession } from './session';

export { registrationRequest, type SignUpFields } from './registration';

/** Shown when an account without a phone number has been created. */
export const REGISTERED_TEXT = 'Register Successfully';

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
