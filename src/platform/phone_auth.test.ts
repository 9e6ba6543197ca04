/*
 * Checks the in-memory phone provider: when it is offered, which numbers it refuses and how a sent
 * code is used up. The cases reach it through verify, which turns its two callbacks into one
 * promise.
 */
import { phoneAuthFor, STAND_IN_FAILING_SUFFIX, STAND_IN_SMS_CODE, STAND_IN_TEXTS } from './phone_auth';
import type { PhoneAuth, PhoneAuthFailure } from './phone_auth.types';

/** Starts a verification and waits for the provider's answer. */
function verify(auth: PhoneAuth, phone: string): Promise<{ sent?: string; failed?: PhoneAuthFailure }> {
  // Both callbacks resolve, so a refusal comes back as a value to compare; the promise rejects
  // only when the call itself fails.
  return new Promise((resolve, reject) => {
    auth
      .verifyPhoneNumber(phone, { codeSent: (sent) => resolve({ sent }), verificationFailed: (failed) => resolve({ failed }) })
      .catch(reject);
  });
}

test('without the configuration allowing stand-ins there is no phone verification', () => {
  expect(phoneAuthFor(false)).toBeNull();
});

describe('the stand-in provider', () => {
  const auth = phoneAuthFor(true)!;

  // "+44" has two digits where the pattern needs at least seven. The last number, +4477009999, has
  // ten and is well formed, so only its ending gets it refused.
  test.each([
    ['no dialling code', '7700900123', 'invalid-phone-number', STAND_IN_TEXTS.invalidNumber],
    ['a code and nothing else', '+44', 'invalid-phone-number', STAND_IN_TEXTS.invalidNumber],
    ['the provider cannot send', `+4477009${STAND_IN_FAILING_SUFFIX}`, 'too-many-requests', STAND_IN_TEXTS.quota],
  ])('refuses %s', async (_case, phone, code, message) => {
    expect(await verify(auth, phone)).toEqual({ failed: { code, message } });
  });

  test('a sent code is checked once; a wrong code and an unknown verification are refused', async () => {
    const { sent } = await verify(auth, '+447700900123');
    // The order matters: a wrong code keeps the verification open, so the right code still works
    // two steps later; that success removes the id, and repeating it fails as unknown.
    await expect(auth.confirmCode(sent!, '654321')).rejects.toThrow(STAND_IN_TEXTS.wrongCode);
    await expect(auth.confirmCode('made-up', STAND_IN_SMS_CODE)).rejects.toThrow(STAND_IN_TEXTS.unknownSession);
    await expect(auth.confirmCode(sent!, STAND_IN_SMS_CODE)).resolves.toBeUndefined();
    await expect(auth.confirmCode(sent!, STAND_IN_SMS_CODE)).rejects.toThrow(STAND_IN_TEXTS.unknownSession);
  });
});
