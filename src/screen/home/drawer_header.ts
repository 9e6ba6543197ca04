import { AVATAR, FIRST_NAME, LAST_NAME, prefs, PROFILE_IMAGE, USER_EMAIL, USERNAME } from '../../utils/shared_pref';
import type { HomeLayout } from './section_table';

/** The signed-in shopper shown at the top of the drawer. */
export interface DrawerHeaderInfo {
  name: string;
  email: string;
  image: string;
}

/**
 * The drawer header of a load: the first layout names the shopper by first and last name, the second
 * by user name; the picture is the profile image when one is stored (even an empty one), else the
 * avatar, else none.
 */
export function readDrawerHeader(layout: HomeLayout, signedIn: boolean): DrawerHeaderInfo {
  const store = prefs();
  const name = !signedIn
    ? ''
    : layout === 1
      ? `${store.getString(FIRST_NAME)} ${store.getString(LAST_NAME)}`
      : store.getString(USERNAME);
  const email = signedIn ? store.getString(USER_EMAIL) : '';
  const image = store.containsKey(PROFILE_IMAGE)
    ? store.getString(PROFILE_IMAGE)
    : store.containsKey(AVATAR)
      ? store.getString(AVATAR)
      : '';
  return { name, email, image };
}
