/*
 * Checks two pure steps of signing up: the registration body and the list of preference writes
 * made from a checked reply. Both depend on the phone number, where undefined and an empty string
 * alike count as none. Only returned values are examined; no request is sent and nothing is
 * stored.
 */
import { IS_SOCIAL_LOGIN } from '../utils/pref_keys';
import { readSessionReply, sessionWrites } from './session_record';
import { registrationRequest } from './sign_in';

// Jest lifts these mocks above the imports, so `sign_in` loads with them in place of the real
// modules.
jest.mock('../utils/navigation', () => ({ closeScreen: jest.fn(), pushScreen: jest.fn() }));
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));

/**
 * The spaces in `email` and `password` would reveal any trimming.
 */
const typed = { firstName: 'Ann', lastName: 'Lee', email: ' ann@example.com ', username: 'ann', password: 'pw ' };

describe('the registration body', () => {
  test.each([
    ['without a phone number', undefined, 'ann', 'pw '],
    ['with an empty phone number', '', 'ann', 'pw '],
    ['with a phone number: the number is user name and password', '7700900123', '7700900123', '7700900123'],
  ])('%s', (_case, phone, username, password) => {
    const body = registrationRequest(typed, phone);
    // Keys in the store's order, texts untrimmed.
    expect(Object.entries(body)).toEqual([
      ['email', ' ann@example.com '],
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['username', username],
      ['password', password],
    ]);
  });
});

describe('the sign-up session', () => {
  // Passing the literal through `readSessionReply` gives `sessionWrites` a reply that has met the
  // sign-up checks.
  const reply = readSessionReply(
    {
      token: 't',
      user_id: 3,
      first_name: 'Ann',
      last_name: 'Lee',
      user_email: 'a@x.io',
      user_nicename: 'ann',
      avatar: 'a.png',
      profile_image: null,
      user_display_name: 'Ann Lee',
      billing: {},
      shipping: {},
    },
    'signUp',
  );

  test.each([
    ['with a phone number it is a social sign-in, written last', '7700900123', true],
    ['without one it is not', '', false],
    ['absent', undefined, false],
  ])('%s', (_case, phoneNumber, social) => {
    const writes = sessionWrites('signUp', reply, { phoneNumber });
    expect(writes.map(([key]) => key).includes(IS_SOCIAL_LOGIN)).toBe(social);
    if (social) expect(writes[writes.length - 1]).toEqual([IS_SOCIAL_LOGIN, true]);
    // No password of any kind is kept by this variant.
    expect(writes.map(([key]) => key)).not.toContain('password');
  });
});
