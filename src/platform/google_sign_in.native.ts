/*
 * Turns a Google account picked on the phone into a Firebase user in two steps: the picker yields
 * a pair of tokens, which the caller then hands to the Firebase exchange. Sign-in and sign-out
 * both pass through a setup that a module flag limits to one run.
 */
import { getAuth, GoogleAuthProvider, signInWithCredential } from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { appGlobals } from '../app_globals';
import type { GoogleSignIn } from './google_sign_in.types';

let configured = false;

/** The account picker needs the web client id whose id tokens Firebase accepts; set once. */
function configure(): void {
  if (configured) return;
  configured = true;
  // Read at the first sign-in or sign-out, so a client id that changes later is not picked up.
  GoogleSignin.configure({ webClientId: appGlobals.builderResponse.signIn?.googleWebClientId ?? undefined });
}

const realGoogleSignIn: GoogleSignIn = {
  signIn: async () => {
    configure();
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return null;
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return { accessToken, idToken };
  },
  signInToFirebase: async ({ accessToken, idToken }) => {
    const auth = getAuth();
    // The id token goes first; both are strings, so swapping them would still compile.
    const result = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
    const user = auth.currentUser;
    if (!result.user || !user) throw new Error('Google sign-in did not complete. Please try again.');
    return { email: user.email, displayName: user.displayName, photoURL: user.photoURL };
  },
  signOut: async () => {
    configure();
    await GoogleSignin.signOut();
  },
};

/** Phones: Google Sign-In with Firebase Authentication. */
export function googleSignIn(): GoogleSignIn {
  return realGoogleSignIn;
}
