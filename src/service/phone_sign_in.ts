// The store's half of the phone sign-in, once the provider has confirmed the number: the store knows
// phone shoppers by their number, which is their user name and their password alike.
import { appGlobals } from '../app_globals';
import { errorText } from '../network/NetworkUtils';
import { login } from '../network/rest_apis';
import { phoneAuthFor } from '../platform/phone_auth';
import type { PhoneAuth } from '../platform/phone_auth.types';
import { withLoading } from '../utils/loading';
import { closeScreen, pushScreen } from '../utils/navigation';
import { toast } from '../utils/toast';
import { storeSession } from './session';

/** The sign-in route's text for a user name it does not know; a phone number it gives leads to sign-up. */
export const UNKNOWN_USERNAME_TEXT = 'Unknown username. Check again or try your email address.';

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
    const signedIn = await withLoading(async () => {
      const json = await login({ username: number, password: number });
      if (!isShown()) return false;
      await storeSession('phone', json);
      return true;
    });
    if (!signedIn) return;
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
