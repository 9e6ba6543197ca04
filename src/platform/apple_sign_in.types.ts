/** What Sign in with Apple hands over; Apple sends the e-mail and names only at the first authorisation. */
export interface AppleCredential {
  /** Apple's stable id of the account, sent at every authorisation. */
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** How one Apple ID request ended. */
export type AppleResult =
  | { status: 'authorized'; credential: AppleCredential | null }
  | { status: 'error'; description: string }
  | { status: 'cancelled' }
  | { status: 'unknown' };

/** Sign in with Apple. */
export interface AppleSignIn {
  /** True where Sign in with Apple can be offered. */
  isAvailable(): Promise<boolean>;
  /** One Apple ID request for the e-mail and full name. */
  signIn(): Promise<AppleResult>;
  /** Calls `listener` each time the shopper revokes the app's Apple credential; yields the unsubscribe. */
  onCredentialRevoked(listener: () => void): () => void;
}
