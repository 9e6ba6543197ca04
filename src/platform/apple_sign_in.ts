import { appGlobals } from '../app_globals';
import type { AppleSignIn } from './apple_sign_in.types';
import { appleStandIn } from './sign_in_stand_ins';

const unavailable: AppleSignIn = {
  isAvailable: async () => false,
  signIn: async () => ({ status: 'error', description: 'Sign in with Apple is not available on this build' }),
  onCredentialRevoked: () => () => {},
};

/** Web build and tests: the stand-in plays Sign in with Apple only when the configuration says so. */
export function appleSignIn(): AppleSignIn {
  return appGlobals.builderResponse.signIn?.standIns === true ? appleStandIn : unavailable;
}
