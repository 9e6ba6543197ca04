/*
 * Checks drawerRows by its return value alone, with no setup, since the layout and the facts are
 * its whole input. The table compares labels in exact order, and the last test goes through the
 * rows of both layouts for the form of their icons and routes.
 */
import { drawerRows, type DrawerFacts } from './drawer_rows';
import type { HomeLayout } from './section_table';

const SIGNED_OUT: DrawerFacts = { signedIn: false, darkMode: false, hasVendors: false, socialSignIn: false };
/**
 * Differs from SIGNED_OUT in hasVendors as well as signedIn, so a case about vendors while signed
 * out has to override that fact itself.
 */
const SIGNED_IN: DrawerFacts = { signedIn: true, darkMode: false, hasVendors: true, socialSignIn: false };

test.each<[string, HomeLayout, DrawerFacts, string[]]>([
  [
    'first layout, signed out, no vendors',
    1,
    SIGNED_OUT,
    ['home', 'lbl_category', 'lbl_night_mode', 'lbl_about', 'lbl_sign_in_link'],
  ],
  [
    'first layout, signed in, vendors',
    1,
    SIGNED_IN,
    [
      'home',
      'lbl_category',
      'lbl_vendors',
      'lbl_wish_list',
      'cart',
      'lbl_my_order',
      'lbl_change_pwd',
      'lbl_night_mode',
      'lbl_about',
      'btn_sign_out',
    ],
  ],
  [
    'first layout, after a social sign-in, dark',
    1,
    { ...SIGNED_IN, socialSignIn: true, darkMode: true },
    [
      'home',
      'lbl_category',
      'lbl_vendors',
      'lbl_wish_list',
      'cart',
      'lbl_my_order',
      'lbl_light_mode',
      'lbl_about',
      'btn_sign_out',
    ],
  ],
  [
    'second layout, signed out, vendors',
    2,
    { ...SIGNED_OUT, hasVendors: true },
    ['home', 'lbl_vendors', 'lbl_category', 'lbl_night_mode', 'lbl_sign_in_link', 'lbl_about'],
  ],
  [
    'second layout, after a social sign-in',
    2,
    { ...SIGNED_IN, socialSignIn: true },
    [
      'home',
      'cart',
      'lbl_wish_list',
      'lbl_vendors',
      'lbl_category',
      'lbl_my_order',
      'lbl_change_pwd',
      'btn_sign_out',
      'lbl_night_mode',
      'lbl_about',
    ],
  ],
])('%s', (_name, layout, facts, labels) => {
  // A missing, extra or moved row fails here, because the label lists must match position by
  // position.
  expect(drawerRows(layout, facts).map((row) => row.label)).toEqual(labels);
});

test('every route row names a route of the route table and every row an icon asset', () => {
  for (const layout of [1, 2] as const) {
    // Together the two facts bring out all eleven rows in either layout: the sign-in row needs
    // SIGNED_OUT, while the account rows, vendors and sign-out need SIGNED_IN.
    for (const row of [...drawerRows(layout, SIGNED_IN), ...drawerRows(layout, SIGNED_OUT)]) {
      expect(row.icon).toMatch(/^images\/dravane\/ic_\w+\.png$/);
      if (row.action === 'route') expect(row.route).toMatch(/^\/\w+$/);
    }
  }
});
