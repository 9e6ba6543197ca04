/*
 * Works out the drawer's rows from a home layout and four facts, reading no stored state itself.
 * Every possible row is built first; the layout then chooses an ordered list in which an unmet
 * condition leaves false, and those gaps are filtered out at the end. The rows only describe an
 * action, so carrying it out is up to whoever draws them.
 */
import type { NamedRoute } from '../../utils/navigation';
import type { HomeLayout } from './section_table';

/** What a drawer row does when tapped. */
export type DrawerAction = 'home' | 'route' | 'theme' | 'signOut';

/** One drawer row: its label key, icon asset and action (a route for route rows). */
export interface DrawerRow {
  label: string;
  icon: string;
  action: DrawerAction;
  /**
   * The type does not tie this to the action, so a new row with the action 'route' must set both
   * by hand; the home, theme and sign-out rows leave it unset.
   */
  route?: NamedRoute;
}

/** What decides which rows show. */
export interface DrawerFacts {
  signedIn: boolean;
  /**
   * Changes only the label of the theme row, never whether or where that row shows.
   */
  darkMode: boolean;
  /**
   * Independent of sign-in: a signed-out shopper sees the vendors row too when this is true.
   */
  hasVendors: boolean;
  /** The stored "IS_SOCIAL_LOGIN" (only the first layout looks at it). */
  socialSignIn: boolean;
}

const ICONS = {
  home: 'images/dravane/ic_home.png',
  category: 'images/dravane/ic_category.png',
  vendors: 'images/dravane/ic_group_fill.png',
  wishList: 'images/dravane/ic_heart.png',
  cart: 'images/dravane/ic_shopping_cart.png',
  order: 'images/dravane/ic_order.png',
  lock: 'images/dravane/ic_lock.png',
  mode: 'images/dravane/ic_mode.png',
  about: 'images/dravane/ic_information.png',
  login: 'images/dravane/ic_login.png',
} as const;

/** The drawer rows of a home layout, top to bottom, for the given sign-in state and vendors. */
export function drawerRows(layout: HomeLayout, facts: DrawerFacts): DrawerRow[] {
  const { signedIn, darkMode, hasVendors, socialSignIn } = facts;
  const home: DrawerRow = { label: 'home', icon: ICONS.home, action: 'home' };
  const category: DrawerRow = { label: 'lbl_category', icon: ICONS.category, action: 'route', route: '/CategoriesScreen' };
  const vendors: DrawerRow = { label: 'lbl_vendors', icon: ICONS.vendors, action: 'route', route: '/VendorListScreen' };
  const wishList: DrawerRow = { label: 'lbl_wish_list', icon: ICONS.wishList, action: 'route', route: '/WishListScreen' };
  const cart: DrawerRow = { label: 'cart', icon: ICONS.cart, action: 'route', route: '/MyCartScreen' };
  const orders: DrawerRow = { label: 'lbl_my_order', icon: ICONS.order, action: 'route', route: '/OrderList' };
  const password: DrawerRow = { label: 'lbl_change_pwd', icon: ICONS.lock, action: 'route', route: '/ChangePasswordScreen' };
  // The label names the mode to switch to, not the current one: with darkMode true it is
  // 'lbl_light_mode'.
  const theme: DrawerRow = { label: darkMode ? 'lbl_light_mode' : 'lbl_night_mode', icon: ICONS.mode, action: 'theme' };
  const about: DrawerRow = { label: 'lbl_about', icon: ICONS.about, action: 'route', route: '/AboutUsScreen' };
  const signIn: DrawerRow = { label: 'lbl_sign_in_link', icon: ICONS.login, action: 'route', route: '/SignInScreen' };
  // Uses the same icon as the sign-in row; the two cannot appear together, as one needs signedIn
  // and the other its opposite.
  const signOut: DrawerRow = { label: 'btn_sign_out', icon: ICONS.login, action: 'signOut' };

  // Each condition yields its row or false, so the position in the array is the position in the
  // drawer. For example, layout 2 signed out without vendors keeps home, category, theme, sign-in
  // and about, five of the eleven places.
  const rows: (DrawerRow | false)[] =
    layout === 1
      ? [
          home,
          category,
          hasVendors && vendors,
          signedIn && wishList,
          signedIn && cart,
          signedIn && orders,
          signedIn && !socialSignIn && password,
          theme,
          about,
          !signedIn && signIn,
          signedIn && signOut,
        ]
      : [
          home,
          signedIn && cart,
          signedIn && wishList,
          hasVendors && vendors,
          category,
          signedIn && orders,
          signedIn && password,
          signedIn && signOut,
          theme,
          !signedIn && signIn,
          about,
        ];
  // The filter keeps the order, and its type predicate narrows the elements so that the result
  // fits DrawerRow[].
  return rows.filter((row): row is DrawerRow => row !== false);
}
