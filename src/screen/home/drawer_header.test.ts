/*
 * Stores a shopper's details as preferences and compares the whole header that readDrawerHeader
 * builds from them. The getSharedPref call is awaited once before the first write, and each case
 * then starts from the same four texts with neither picture key present.
 */
import {
  AVATAR,
  FIRST_NAME,
  getSharedPref,
  LAST_NAME,
  PROFILE_IMAGE,
  removeKey,
  setValue,
  USER_EMAIL,
  USERNAME,
} from '../../utils/shared_pref';
import { readDrawerHeader } from './drawer_header';
import type { HomeLayout } from './section_table';

beforeAll(async () => {
  await getSharedPref();
});

beforeEach(async () => {
  await setValue(FIRST_NAME, 'Dana');
  await setValue(LAST_NAME, 'Reyes');
  await setValue(USERNAME, 'dana');
  await setValue(USER_EMAIL, 'demo@dravane.test');
  // Removing the picture keys differs from storing empty texts: readDrawerHeader asks containsKey,
  // so a leftover empty profile image would still win over the avatar of the next case.
  await removeKey(PROFILE_IMAGE);
  await removeKey(AVATAR);
});

test.each<[string, HomeLayout, boolean, Record<string, string | null>, { name: string; email: string; image: string }]>([
  [
    'first layout names the shopper by first and last name',
    1,
    true,
    { [AVATAR]: 'http://a/avatar.png' },
    { name: 'Dana Reyes', email: 'demo@dravane.test', image: 'http://a/avatar.png' },
  ],
  [
    'second layout by user name; the profile image wins over the avatar',
    2,
    true,
    { [PROFILE_IMAGE]: 'http://a/p.jpg', [AVATAR]: 'http://a/avatar.png' },
    { name: 'dana', email: 'demo@dravane.test', image: 'http://a/p.jpg' },
  ],
  [
    'a stored empty profile image does not fall back to the avatar',
    1,
    true,
    { [PROFILE_IMAGE]: '', [AVATAR]: 'http://a/avatar.png' },
    { name: 'Dana Reyes', email: 'demo@dravane.test', image: '' },
  ],
  ['signed out: no name and no address', 1, false, {}, { name: '', email: '', image: '' }],
])('%s', async (_name, layout, signedIn, stored, header) => {
  // The signed-out case adds nothing here, and the names and address from beforeEach are still
  // stored, so its blank name and email come from the flag alone.
  for (const [key, value] of Object.entries(stored)) await setValue(key, value);
  expect(readDrawerHeader(layout, signedIn)).toEqual(header);
});
