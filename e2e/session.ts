// Signs a shopper into a browser page of the app the way the sign-in screen leaves the session: the
// store's token route is asked for a token, and the session keys are written where the app keeps
// them on the web (AsyncStorage's keys in localStorage as JSON, secrets in sessionStorage under
// "secure.<key>"). The page is reloaded so that start-up reads them.
import type { Page } from 'playwright-core';

import type { RunningStore } from '../devstore/server';
import { call } from '../devstore/test-client';
import { readSessionReply, sessionWrites, type SessionReply } from '../src/service/session_record';
import { SECURE_KEYS } from '../src/utils/pref_keys';

export type { SessionReply };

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

/**
 * The preference keys and values of a signed-in session, in the order the password sign-in writes them
 * (the app's own session record, without a remembered password); secrets apart, an empty one omitted
 * since the app deletes rather than stores it.
 */
export function sessionEntries(reply: SessionReply): { plain: [string, unknown][]; secure: [string, string][] } {
  const plain: [string, unknown][] = [];
  const secure: [string, string][] = [];
  for (const [key, value] of sessionWrites('password', readSessionReply(reply, 'password'), { remember: false })) {
    if (!SECURE_KEYS.includes(key)) plain.push([key, value]);
    else if (value !== '') secure.push([key, String(value)]);
  }
  return { plain, secure };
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
