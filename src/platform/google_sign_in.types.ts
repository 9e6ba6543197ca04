/** The Google account's tokens, as the account picker hands them over. */
export interface GoogleTokens {
  /** Sent to the store, which checks it with Google. */
  accessToken: string;
  /** Exchanged for the Firebase credential. */
  idToken: string;
}

/** The Firebase user that a Google credential signed in. */
export interface GoogleUser {
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** Google Sign-In with Firebase Authentication. */
export interface GoogleSignIn {
  /** Shows the account picker; yields the chosen account's tokens, or null when it was dismissed. */
  signIn(): Promise<GoogleTokens | null>;
  /** Signs in to Firebase Authentication with the account's Google credential; yields its user. */
  signInToFirebase(tokens: GoogleTokens): Promise<GoogleUser>;
  /** Forgets the chosen account, so that the next sign-in shows the picker again. */
  signOut(): Promise<void>;
}
