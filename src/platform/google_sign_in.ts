import { appGlobals } from '../app_globals';
import type { GoogleSignIn } from './google_sign_in.types';
import { googleStandIn } from './sign_in_stand_ins';

const NOT_AVAILABLE_TEXT = 'Google sign-in is not available on this build';

const unavailable: GoogleSignIn = {
  signIn: () => Promise.reject(new Error(NOT_AVAILABLE_TEXT)),
  signInToFirebase: () => Promise.reject(new Error(NOT_AVAILABLE_TEXT)),
  signOut: async () => {},
};

/**
 * Web build and tests: there is no Google Sign-In here. The stand-in plays it only when the
 * configuration says the store is a simulated one; otherwise the way is not available.
 */
export function googleSignIn(): GoogleSignIn {
  return appGlobals.builderResponse.signIn?.standIns === true ? googleStandIn : unavailable;
}
