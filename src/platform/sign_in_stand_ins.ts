// Local stand-ins that play Google and Apple on the web build and in tests, for a simulated store only
// (the configuration's sign-in stand-ins flag). Each request takes the next scripted outcome from
// `globalThis.__signInStandIns`, where tests and browser tests put them; with none scripted, the
// stand-in plays a shopper who picks the demo account. Plain module: the simulated store reads the
// token form from here too.
import type { AppleResult, AppleSignIn } from './apple_sign_in.types';
import type { GoogleSignIn, GoogleTokens, GoogleUser } from './google_sign_in.types';

/** One Google request: an account picked (optionally with a token the store will refuse), the picker dismissed, or Google failing. */
export type GoogleOutcome =
  | { kind: 'account'; email: string; displayName: string | null; photoURL?: string | null; refusedByStore?: boolean }
  | { kind: 'dismiss' }
  | { kind: 'error'; message: string };

/**
 * One Apple request: an account that authorises (the stand-in, like Apple, sends its e-mail and names
 * only at its first authorisation since the last reset), or a literal result.
 */
export type AppleOutcome =
  | { kind: 'account'; user: string; email: string; givenName: string | null; familyName: string | null }
  | { kind: 'result'; result: AppleResult };

/** The scripted outcomes, consumed first to last. */
export interface SignInStandInScript {
  google: GoogleOutcome[];
  apple: AppleOutcome[];
}

/** The Google account a shopper picks when nothing is scripted. */
export const STAND_IN_GOOGLE_ACCOUNT = {
  kind: 'account',
  email: 'ann.google@example.com',
  displayName: 'Ann Marie Lee',
  photoURL: null,
} as const satisfies GoogleOutcome;

/** The Apple account that authorises when nothing is scripted. */
export const STAND_IN_APPLE_ACCOUNT = {
  kind: 'account',
  user: '001234.standin.apple',
  email: 'ann.apple@example.com',
  givenName: 'Ann',
  familyName: 'Lee',
} as const satisfies AppleOutcome;

/** The access token the stand-in issues for `email`; the simulated store accepts exactly this form. */
export function standInGoogleToken(email: string): string {
  return `standin-google.${email}`;
}

/** A token the simulated store refuses, as Google refuses an expired or revoked one. */
export const REFUSED_GOOGLE_TOKEN = 'standin-google.revoked';

type ScriptHolder = { __signInStandIns?: Partial<SignInStandInScript> };

/** The script the stand-ins read; created empty on first use. */
export function standInScript(): SignInStandInScript {
  const holder = globalThis as ScriptHolder;
  const script = (holder.__signInStandIns ??= {});
  script.google ??= [];
  script.apple ??= [];
  return script as SignInStandInScript;
}

const authorisedAppleUsers = new Set<string>();
const pickedAccounts = new Map<string, GoogleUser>();
let googleSignedIn = false;

/** Forgets the script, the Apple users that authorised and the Google account; tests call it between cases. */
export function resetSignInStandIns(): void {
  delete (globalThis as ScriptHolder).__signInStandIns;
  authorisedAppleUsers.clear();
  pickedAccounts.clear();
  googleSignedIn = false;
}

/** True while the Google stand-in has an account chosen (between a pick and the sign-out). */
export function googleStandInSignedIn(): boolean {
  return googleSignedIn;
}

/** Google Sign-In with Firebase, played locally. */
export const googleStandIn: GoogleSignIn = {
  signIn: async (): Promise<GoogleTokens | null> => {
    const outcome: GoogleOutcome = standInScript().google.shift() ?? STAND_IN_GOOGLE_ACCOUNT;
    if (outcome.kind === 'dismiss') return null;
    if (outcome.kind === 'error') throw new Error(outcome.message);
    googleSignedIn = true;
    const idToken = `standin-id.${pickedAccounts.size + 1}`;
    pickedAccounts.set(idToken, { email: outcome.email, displayName: outcome.displayName, photoURL: outcome.photoURL ?? null });
    return { accessToken: outcome.refusedByStore ? REFUSED_GOOGLE_TOKEN : standInGoogleToken(outcome.email), idToken };
  },
  signInToFirebase: async (tokens) => {
    const user = pickedAccounts.get(tokens.idToken);
    if (!user) throw new Error('The Google credential is not valid.');
    return user;
  },
  signOut: async () => {
    googleSignedIn = false;
  },
};

/** Sign in with Apple, played locally. */
export const appleStandIn: AppleSignIn = {
  isAvailable: async () => true,
  signIn: async () => {
    const outcome: AppleOutcome = standInScript().apple.shift() ?? STAND_IN_APPLE_ACCOUNT;
    if (outcome.kind === 'result') return outcome.result;
    const first = !authorisedAppleUsers.has(outcome.user);
    authorisedAppleUsers.add(outcome.user);
    return {
      status: 'authorized',
      credential: first
        ? { user: outcome.user, email: outcome.email, givenName: outcome.givenName, familyName: outcome.familyName }
        : { user: outcome.user, email: null, givenName: null, familyName: null },
    };
  },
  // Nothing revokes a stand-in's credential.
  onCredentialRevoked: () => () => {},
};
