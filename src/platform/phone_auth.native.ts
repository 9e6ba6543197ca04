import { getAuth, PhoneAuthProvider, signInWithCredential, verifyPhoneNumber } from '@react-native-firebase/auth';

import type { PhoneAuth, PhoneAuthFailure } from './phone_auth.types';

/** The native SDK reports "auth/invalid-phone-number"; the app compares the bare code. */
function failureOf(error: { code?: string | null; message?: string | null } | null | undefined): PhoneAuthFailure {
  return { code: (error?.code ?? '').replace(/^auth\//, ''), message: error?.message ?? '' };
}

const firebasePhoneAuth: PhoneAuth = {
  verifyPhoneNumber: async (phoneNumber, handlers) => {
    verifyPhoneNumber(getAuth(), phoneNumber).on(
      'state_changed',
      (snapshot) => {
        // Automatic verification and the retrieval time-out need nothing: the shopper types the code.
        if (snapshot.state === 'sent') handlers.codeSent(snapshot.verificationId);
        else if (snapshot.state === 'error') handlers.verificationFailed(failureOf(snapshot.error));
      },
      (error) => handlers.verificationFailed(failureOf(error)),
    );
  },
  confirmCode: async (verificationId, code) => {
    await signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, code));
  },
};

/** Firebase Authentication on phones, whatever the configuration says about stand-ins. */
export function phoneAuthFor(_standInsAllowed: boolean): PhoneAuth | null {
  return firebasePhoneAuth;
}
