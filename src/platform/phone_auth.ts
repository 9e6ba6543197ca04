import type { PhoneAuth, PhoneVerificationHandlers } from './phone_auth.types';

// The web build and the tests have no SMS provider. This stand-in plays the provider's side in
// memory, as the provider's fixed test numbers do: it "sends" a known code to any well-formed number.

/** The code the stand-in sends to every number. */
export const STAND_IN_SMS_CODE = '123456';

/** Numbers ending in these digits make the stand-in fail as the provider does when it cannot send. */
export const STAND_IN_FAILING_SUFFIX = '999';

/** The provider's own texts for the failures the stand-in plays. */
export const STAND_IN_TEXTS = {
  invalidNumber: 'The format of the phone number provided is incorrect.',
  quota: 'We have blocked all requests from this device due to unusual activity. Try again later.',
  wrongCode: 'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
  unknownSession: 'The verification ID used to create the phone auth credential is invalid.',
} as const;

const E164 = /^\+[1-9][0-9]{6,14}$/;

let nextSession = 1;
const sessions = new Set<string>();

const standInPhoneAuth: PhoneAuth = {
  verifyPhoneNumber: async (phoneNumber: string, handlers: PhoneVerificationHandlers) => {
    // The provider answers later, never inside the call.
    setTimeout(() => {
      if (!E164.test(phoneNumber)) {
        handlers.verificationFailed({ code: 'invalid-phone-number', message: STAND_IN_TEXTS.invalidNumber });
      } else if (phoneNumber.endsWith(STAND_IN_FAILING_SUFFIX)) {
        handlers.verificationFailed({ code: 'too-many-requests', message: STAND_IN_TEXTS.quota });
      } else {
        const verificationId = `stand-in-${nextSession++}`;
        sessions.add(verificationId);
        handlers.codeSent(verificationId);
      }
    }, 0);
  },
  confirmCode: async (verificationId: string, code: string) => {
    if (!sessions.has(verificationId)) throw new Error(STAND_IN_TEXTS.unknownSession);
    if (code !== STAND_IN_SMS_CODE) throw new Error(STAND_IN_TEXTS.wrongCode);
    sessions.delete(verificationId);
  },
};

/**
 * The stand-in when the configuration allows sign-in stand-ins, else nothing: a build pointed at a
 * real store has no phone sign-in here, so the stand-in can never sign anyone in to it.
 */
export function phoneAuthFor(standInsAllowed: boolean): PhoneAuth | null {
  return standInsAllowed ? standInPhoneAuth : null;
}
