/*
 * Renders the about page on top of stored preferences and checks which parts appear and which
 * addresses a press opens. A case writes its preferences before rendering, because the screen
 * reads the theme colour and the rights line once, when it mounts. Presses are judged by the calls
 * they make on the `Linking.openURL` and `Toast.show` spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../test_support/render';
import * as prefs from '../utils/shared_pref';
import { AboutUsScreen } from './AboutUsScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const openURL = jest.spyOn(Linking, 'openURL');
const showToast = jest.spyOn(Toast, 'show');
/**
 * Removed before each case, so that a case starts as if the store had sent nothing. A key written
 * by a new case belongs here too, or its value carries over into the cases after it.
 */
const STORE_KEYS = [
  prefs.COPYRIGHT_TEXT,
  prefs.TERMS_AND_CONDITIONS,
  prefs.PRIVACY_POLICY,
  prefs.WHATSAPP,
  prefs.INSTAGRAM,
  prefs.TWITTER,
  prefs.FACEBOOK,
  prefs.CONTACT,
  prefs.THEME_COLOR,
];

beforeAll(async () => {
  await prefs.getSharedPref();
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Set again for each case; with a resolved value in place the spy does not call through to the
  // real `openURL`.
  openURL.mockResolvedValue(true);
  for (const key of STORE_KEYS) await prefs.removeKey(key);
});

async function renderAbout(): Promise<void> {
  renderWithProviders(<AboutUsScreen />);
  // The empty awaited `act` lets pending promises and the state updates they cause finish before
  // the case queries the tree.
  await act(async () => undefined);
}

/**
 * The ids come back in the order of this array, not in the order drawn, so comparing the result
 * proves which icons are present and nothing about their places.
 */
const footerIcons = () =>
  ['whatsapp', 'instagram', 'twitter', 'facebook', 'call'].filter((id) => screen.queryByTestId(`about.${id}`));

test('before the store has sent its settings: the app and its links, but no rights line, icons or follow-us label', async () => {
  await renderAbout();
  expect(screen.getByText('About Us')).toBeOnTheScreen();
  expect(screen.getByTestId('about.appName')).toHaveTextContent('Dravane Shop');
  expect(screen.getByTestId('about.version')).toHaveTextContent(/^Version/);
  expect(screen.getByText('Terms & Conditions')).toBeOnTheScreen();
  expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
  expect(screen.queryByTestId('about.copyright')).toBeNull();
  expect(screen.queryByTestId('about.followUs')).toBeNull();
  expect(footerIcons()).toEqual([]);
});

test('an empty terms address shows "Please check URL" and the screen stays', async () => {
  await renderAbout();
  fireEvent.press(screen.getByTestId('about.terms'));
  await act(async () => undefined);
  expect(openURL).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please check URL' }));
  expect(screen.getByTestId('about.screen')).toBeOnTheScreen();
});

test('with only a contact number: the call icon alone, dialling that number, without the label', async () => {
  await prefs.setValue(prefs.CONTACT, 5550100); // an older reply stored it as a number
  await renderAbout();
  expect(footerIcons()).toEqual(['call']);
  // The label hangs on the WhatsApp number alone, so a contact number brings an icon but no label.
  expect(screen.queryByTestId('about.followUs')).toBeNull();
  fireEvent.press(screen.getByTestId('about.call'));
  expect(openURL).toHaveBeenCalledWith('tel:5550100');
});

test('every link the store sent opens its address; the number goes into the chat link encoded', async () => {
  await prefs.setValue(prefs.WHATSAPP, '+1 555 0100');
  await prefs.setValue(prefs.INSTAGRAM, 'https://instagram.example/dravane');
  await prefs.setValue(prefs.TWITTER, 'https://twitter.example/dravane');
  await prefs.setValue(prefs.FACEBOOK, 'https://facebook.example/dravane');
  await prefs.setValue(prefs.PRIVACY_POLICY, 'https://shop.example/privacy');
  await renderAbout();
  expect(screen.getByTestId('about.followUs')).toHaveTextContent('Follow Us');
  expect(footerIcons()).toEqual(['whatsapp', 'instagram', 'twitter', 'facebook']);
  for (const id of ['whatsapp', 'instagram', 'twitter', 'facebook', 'privacy'])
    fireEvent.press(screen.getByTestId(`about.${id}`));
  // Compared straight after the presses with no wait between, so `openURL` has to be called before
  // `redirectUrl` first yields. In the chat link "+" becomes %2B and each space %20.
  expect(openURL.mock.calls.map(([url]) => url)).toEqual([
    'https://api.whatsapp.com/send?phone=%2B1%20555%200100',
    'https://instagram.example/dravane',
    'https://twitter.example/dravane',
    'https://facebook.example/dravane',
    'https://shop.example/privacy',
  ]);
});

test('a theme colour that is no colour leaves the rights line and the call icon in place', async () => {
  await prefs.setValue(prefs.THEME_COLOR, 'red');
  await prefs.setValue(prefs.COPYRIGHT_TEXT, '© 2024 Dravane');
  await prefs.setValue(prefs.CONTACT, '5550100');
  // The colour is read while the screen first renders, so an exception over 'red' would take the
  // whole page down with it.
  await renderAbout();
  expect(screen.getByTestId('about.copyright')).toHaveTextContent('© 2024 Dravane');
  expect(footerIcons()).toEqual(['call']);
});

test('the call icon takes the store theme colour once it is read', async () => {
  await prefs.setValue(prefs.THEME_COLOR, '#00aa55');
  await prefs.setValue(prefs.CONTACT, '5550100');
  await renderAbout();
  // The tint is an image property and not text, hence the lookup by props, which throws when
  // nothing matches.
  expect(screen.UNSAFE_getByProps({ tintColor: '#00aa55' })).toBeTruthy();
});
