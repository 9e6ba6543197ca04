import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignIn } from './apple_sign_in.types';

const errorCode = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code) : undefined;

const realAppleSignIn: AppleSignIn = {
  // False on Android and on iOS devices without it.
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  signIn: async () => {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return {
        status: 'authorized',
        credential: {
          user: credential.user,
          email: credential.email,
          givenName: credential.fullName?.givenName ?? null,
          familyName: credential.fullName?.familyName ?? null,
        },
      };
    } catch (error) {
      // The library reports the outcomes other than success as errors with a code.
      if (errorCode(error) === 'ERR_REQUEST_CANCELED') return { status: 'cancelled' };
      return { status: 'error', description: error instanceof Error ? error.message : String(error) };
    }
  },
  onCredentialRevoked: (listener) => {
    const subscription = AppleAuthentication.addRevokeListener(listener);
    return () => subscription.remove();
  },
};

/** Phones: Sign in with Apple (available on iOS only). */
export function appleSignIn(): AppleSignIn {
  return realAppleSignIn;
}
