// Signs a shopper into a browser page of the app the way the sign-in screen leaves the session: the
// store's token route is asked for a token, and the session keys are written where the app keeps
// them on the web (AsyncStorage's keys in localStorage as JSON, secrets in sessionStorage under
// "secure.<key>"). The page is reloaded so that start-up reads them.
import type { Page } from 'playwright-core';

import type { RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';

/** What the token route answers for a shopper (the fields the session keeps). */
export interface SessionReply {
  token: string;
  user_id: number;
  first_name?: string;
  last_name?: string;
  user_email?: string;
  user_nicename?: string;
  avatar?: string;
  profile_image?: string | null;
  user_display_name?: string;
  billing?: unknown;
  shipping?: unknown;
}

/** Asks the store's token route for a session of `username` (the demo shopper by default). */
export async function signInReply(
  store: RunningStore,
  username = store.demo.username,
  password = store.demo.password,
): Promise<SessionReply> {
  const reply = await call(store, 'POST', 'jwt-auth/v1/token', { body: { username, password } });
  if (reply.status !== 200) throw new Error(`The store refused the sign-in (${reply.status}): ${reply.text}`);
  return reply.body as SessionReply;
}

/** The preference keys and values of a signed-in session, in the order the sign-in writes them. */
export function sessionEntries(reply: SessionReply): { plain: [string, unknown][]; secure: [string, string][] } {
  const plain: [string, unknown][] = [
    ['USER_ID', reply.user_id],
    ['FIRST_NAME', reply.first_name ?? ''],
    ['LAST_NAME', reply.last_name ?? ''],
    ['USER_EMAIL', reply.user_email ?? ''],
    ['USERNAME', reply.user_nicename ?? ''],
    ['AVATAR', reply.avatar ?? ''],
  ];
  if (reply.profile_image != null) plain.push(['PROFILE_IMAGE', reply.profile_image]);
  plain.push(
    ['USER_DISPLAY_NAME', reply.user_display_name ?? ''],
    ['BILLING', JSON.stringify(reply.billing ?? {})],
    ['SHIPPING', JSON.stringify(reply.shipping ?? {})],
    ['IS_LOGGED_IN', true],
    ['IS_SOCIAL_LOGIN', false],
  );
  return { plain, secure: [['TOKEN', reply.token]] };
}

/**
 * Signs `username` (the demo shopper by default) into the app open in `page` and reloads it.
 * Use it after `harness.open()`: the page must already be at the app's origin.
 */
export async function signInPage(page: Page, store: RunningStore, username?: string, password?: string): Promise<SessionReply> {
  const reply = await signInReply(store, username, password);
  const entries = sessionEntries(reply);
  // Runs in the page, where the test transpiler's helpers do not exist: no destructuring, no for-of.
  await page.evaluate((session) => {
    for (let i = 0; i < session.plain.length; i++) localStorage.setItem(session.plain[i][0], JSON.stringify(session.plain[i][1]));
    for (let i = 0; i < session.secure.length; i++)
      sessionStorage.setItem('secure.' + session.secure[i][0], session.secure[i][1]);
  }, entries);
  await page.reload();
  return reply;
}

/** Marks the walk-through as seen, so that the splash opens the home screen directly (reloads). */
export async function skipWalkThrough(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('IsFirstTime', 'false'));
  await page.reload();
}
