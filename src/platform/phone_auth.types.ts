/** A provider's refusal: its code without the "auth/" prefix ("invalid-phone-number") and its text. */
export interface PhoneAuthFailure {
  code: string;
  message: string;
}

/** What the provider reports on a verification it has started; it calls them later, in its own order. */
export interface PhoneVerificationHandlers {
  /** The code was sent by SMS; `verificationId` pairs it with the code the shopper types. */
  codeSent(verificationId: string): void;
  /** The provider refused the number or could not send the code. */
  verificationFailed(failure: PhoneAuthFailure): void;
}

/** Phone-number verification by SMS code: the provider's side of the phone sign-in. */
export interface PhoneAuth {
  /**
   * Starts verifying `phoneNumber` (dialling code and number). Settles once the request is under way;
   * fails when it could not be started at all. Never logs the number.
   */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void>;
  /** Signs in to the provider with the code typed for `verificationId`; fails on a wrong or expired code. */
  confirmCode(verificationId: string, code: string): Promise<void>;
}
