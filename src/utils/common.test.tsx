/*
 * Exercises the sign-in gate, logout, the stored theme colour and link opening against the real
 * preferences and the real app store, with navigation replaced by recording mocks. Each test first
 * puts the preferences into the state it needs, then calls the function and reads back the
 * preferences, the mock calls or the toast. The preferences and the store are shared by the whole
 * run, so a value that the reset before each test does not cover carries over into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { appGlobals } from '../app_globals';
import { renderWithProviders } from '../test_support/render';
import { isLoggedIn, SESSION_KEYS } from '../service/session';
import { checkLoggedIn, checkLogin, logout } from '../service/session_gate';
import { appStore } from '../store/AppStore';
import { getThemeColor, isOpenableUrl, redirectUrl, telLink, whatsAppLink } from './common';
import { openHomeAsNewTask, openNamed, pushScreen } from './navigation';
import * as prefs from './shared_pref';

// Only these three functions are replaced; the rest of the module stays real. The two that are
// awaited resolve at once, so a gate that pushes a screen finishes without a navigator.
jest.mock('./navigation', () => ({
  ...jest.requireActual('./navigation'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
  openNamed: jest.fn(() => Promise.resolve(undefined)),
  openHomeAsNewTask: jest.fn(),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const openURL = jest.spyOn(Linking, 'openURL');
const showToast = jest.spyOn(Toast, 'show');

// Loaded once and awaited before the first test, because the tests then read preferences through
// getters that return at once.
beforeAll(async () => {
  await prefs.getSharedPref();
});

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so the navigation mocks still
  // resolve. Without it, the checks that something was not called would see calls from earlier
  // tests.
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
  for (const key of [prefs.IS_LOGGED_IN, prefs.THEME_COLOR]) await prefs.removeKey(key);
});

describe('sign-in tests', () => {
  test('with no stored flag the shopper is signed out: the sign-in screen is pushed and the answer is false', async () => {
    expect(await isLoggedIn()).toBe(false);
    expect(await checkLogin()).toBe(false);
    expect(pushScreen).toHaveBeenCalledWith('/SignInScreen');
    await checkLoggedIn();
    // The count is two because checkLogin has already pushed the sign-in screen once.
    expect(pushScreen).toHaveBeenCalledTimes(2);
    expect(openNamed).not.toHaveBeenCalled();
  });

  test('signed in, checkLogin passes and the badge opens the cart by name', async () => {
    await prefs.setValue(prefs.IS_LOGGED_IN, true);
    expect(await checkLogin()).toBe(true);
    await checkLoggedIn();
    expect(openNamed).toHaveBeenCalledWith('/MyCartScreen');
    expect(pushScreen).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  async function signedIn(): Promise<void> {
    await prefs.setValue(prefs.IS_LOGGED_IN, true);
    await prefs.setValue(prefs.IS_SOCIAL_LOGIN, true);
    // The user id is stored as a number, while each other session key gets a text built from its
    // own name, which is how the token can be recognised later as "TOKEN value".
    for (const key of SESSION_KEYS) await prefs.setValue(key, key === prefs.USER_ID ? 42 : `${key} value`);
    await prefs.setValue(prefs.REMEMBER_PASSWORD, true);
    await prefs.setValue(prefs.EMAIL, 'shopper@example.com');
    await prefs.setValue(prefs.THEME_COLOR, '#123456');
    act(() => appStore.setCount(4));
  }

  // Starts logout, answers its dialog and waits for the end. The promise is kept in `done` and
  // awaited only after the answer, since awaiting it earlier would leave no chance to press a
  // button.
  async function answer(button: 'dialog.positive' | 'dialog.negative' | 'back') {
    renderWithProviders(<Text>home</Text>);
    let done: Promise<void> | undefined;
    act(() => {
      done = logout();
    });
    expect(screen.getByText('Are you sure want to logout?')).toBeOnTheScreen();
    // React Native reports the Android back button to a modal through onRequestClose, so calling
    // that prop stands for pressing back. The lookup needs exactly one rendered element with
    // `transparent` set.
    if (button === 'back') act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    else fireEvent.press(screen.getByTestId(button));
    await act(() => done!);
  }

  test.each([['dialog.negative'], ['back']] as const)('answered by %s, nothing changes', async (button) => {
    await signedIn();
    await answer(button);
    expect(prefs.getBoolPref(prefs.IS_LOGGED_IN)).toBe(true);
    expect(prefs.getStringPref(prefs.TOKEN)).toBe('TOKEN value');
    expect(openHomeAsNewTask).not.toHaveBeenCalled();
  });

  test('confirmed, the flags go false before any session key is removed, and the rest stays', async () => {
    await signedIn();
    const order: string[] = [];
    // Records the signed-in flag at the moment of each removal, then runs the real method from the
    // prototype so the key does go. It is a plain function, not an arrow, because that call needs
    // the `this` of the preferences object.
    const remove = jest.spyOn(prefs.prefs(), 'remove').mockImplementation(async function (this: prefs.SharedPref, key) {
      order.push(`remove ${key} (signed in: ${prefs.getBoolPref(prefs.IS_LOGGED_IN)})`);
      return jest.requireActual<typeof prefs>('./shared_pref').SharedPref.prototype.remove.call(this, key);
    });
    await answer('dialog.positive');
    remove.mockRestore();

    // Comparing the whole list checks three things at once: each session key is removed once, in
    // the order of SESSION_KEYS, and the flag was already false at the first removal.
    expect(order).toEqual(SESSION_KEYS.map((key) => `remove ${key} (signed in: false)`));
    expect(prefs.getBoolPref(prefs.IS_SOCIAL_LOGIN)).toBe(false);
    for (const key of SESSION_KEYS) expect(prefs.prefs().containsKey(key)).toBe(false);
    expect(prefs.getBoolPref(prefs.REMEMBER_PASSWORD)).toBe(true);
    expect(prefs.getStringPref(prefs.EMAIL)).toBe('shopper@example.com');
    expect(prefs.getStringPref(prefs.THEME_COLOR)).toBe('#123456');
    expect(appStore.count).toBe(4);
    expect(openHomeAsNewTask).toHaveBeenCalledTimes(1);
  });
});

describe('getThemeColor', () => {
  test.each([
    ['#ff9762', 'ffff9762'],
    ['80FF9762', '80ff9762'],
    ['', 'ff112233'],
    ['red', 'ff112233'],
    ['rgb(1, 2, 3)', 'ff112233'],
  ])('%p gives 0x%s (the primary colour is 0xff112233)', async (stored, colour) => {
    appGlobals.primaryColor = 0xff112233;
    // The empty case stores nothing: the key was removed before the test, so it covers a colour
    // that was never set.
    if (stored !== '') await prefs.setValue(prefs.THEME_COLOR, stored);
    expect((await getThemeColor()).toString(16)).toBe(colour);
  });
});

describe('redirectUrl', () => {
  test.each([
    ['https://shop.example/terms'],
    ['http://shop.example/privacy?lang=en'],
    ['tel:%2B1%20555%200100'],
    ['mailto:help@shop.example'],
    [whatsAppLink('+1 555 0100')],
  ])('%s is handed to the platform', async (url) => {
    await redirectUrl(url);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each([
    [''],
    [null],
    ['javascript:alert(1)'],
    ['intent://scan#Intent;end'],
    ['file:///etc/passwd'],
    ['www.shop.example'],
    ['https://'],
    ['https://a b.example'],
  ])('%p is refused with "Please check URL"', async (url) => {
    // A null link is reported as an empty text, never as the word "null". The refusal is thrown
    // inside the function's own try block, so it ends in the same toast and error as a platform
    // failure.
    await expect(redirectUrl(url)).rejects.toThrow(`Could not launch ${url ?? ''}`);
    expect(openURL).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please check URL' }));
  });

  test('a link the platform cannot open shows the same toast', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(redirectUrl('https://shop.example')).rejects.toThrow('Could not launch https://shop.example');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please check URL' }));
  });

  test('numbers are encoded into their links', () => {
    // The outer spaces are trimmed first, then "+" becomes %2B, the inner space %20 and "#" %23; a
    // bare "#" would start a fragment and cut the number short.
    expect(telLink(' +1 555#01 ')).toBe('tel:%2B1%20555%2301');
    expect(whatsAppLink('+1 555 0100')).toBe('https://api.whatsapp.com/send?phone=%2B1%20555%200100');
    expect(isOpenableUrl(telLink('+1 555#01'))).toBe(true);
  });
});
