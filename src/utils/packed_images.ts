/**
 * The pictures packed with the app, by the names the screens use ("images/dravane/app_logo.png").
 * The bundler only packs files it sees named statically, so every picture is listed here once
 * (the launcher icon, app_icon.png, is the build's and not drawn by any screen).
 */
export const PACKED_IMAGES = {
  'images/dravane/app_logo.png': require('../../images/dravane/app_logo.png'),
  'images/dravane/app_logo_error.png': require('../../images/dravane/app_logo_error.png'),
  'images/dravane/dashboard.png': require('../../images/dravane/dashboard.png'),
  'images/dravane/ic_CallRing.png': require('../../images/dravane/ic_CallRing.png'),
  'images/dravane/ic_Fb.png': require('../../images/dravane/ic_Fb.png'),
  'images/dravane/ic_Inst.png': require('../../images/dravane/ic_Inst.png'),
  'images/dravane/ic_Selected.png': require('../../images/dravane/ic_Selected.png'),
  'images/dravane/ic_Twitter.png': require('../../images/dravane/ic_Twitter.png'),
  'images/dravane/ic_Whatsapp.png': require('../../images/dravane/ic_Whatsapp.png'),
  'images/dravane/ic_apple.png': require('../../images/dravane/ic_apple.png'),
  'images/dravane/ic_background.png': require('../../images/dravane/ic_background.png'),
  'images/dravane/ic_category.png': require('../../images/dravane/ic_category.png'),
  'images/dravane/ic_google.png': require('../../images/dravane/ic_google.png'),
  'images/dravane/ic_group_fill.png': require('../../images/dravane/ic_group_fill.png'),
  'images/dravane/ic_heart.png': require('../../images/dravane/ic_heart.png'),
  'images/dravane/ic_home.png': require('../../images/dravane/ic_home.png'),
  'images/dravane/ic_information.png': require('../../images/dravane/ic_information.png'),
  'images/dravane/ic_lock.png': require('../../images/dravane/ic_lock.png'),
  'images/dravane/ic_login.png': require('../../images/dravane/ic_login.png'),
  'images/dravane/ic_mobileVerify.png': require('../../images/dravane/ic_mobileVerify.png'),
  'images/dravane/ic_mode.png': require('../../images/dravane/ic_mode.png'),
  'images/dravane/ic_no_data.png': require('../../images/dravane/ic_no_data.png'),
  'images/dravane/ic_order.png': require('../../images/dravane/ic_order.png'),
  'images/dravane/ic_profile.png': require('../../images/dravane/ic_profile.png'),
  'images/dravane/ic_shopping_cart.png': require('../../images/dravane/ic_shopping_cart.png'),
  'images/dravane/list.png': require('../../images/dravane/list.png'),
  'images/dravane/noInternet.jpg': require('../../images/dravane/noInternet.jpg'),
  'images/dravane/placeholder.jpg': require('../../images/dravane/placeholder.jpg'),
  'images/dravane/splash_bg1.png': require('../../images/dravane/splash_bg1.png'),
  'images/dravane/splash_img.png': require('../../images/dravane/splash_img.png'),
  'images/dravane/threegrid.png': require('../../images/dravane/threegrid.png'),
  'images/dravane/twoGrid.png': require('../../images/dravane/twoGrid.png'),
  'images/dravane/walk_1.png': require('../../images/dravane/walk_1.png'),
  'images/dravane/walk_2.png': require('../../images/dravane/walk_2.png'),
  'images/dravane/walk_3.png': require('../../images/dravane/walk_3.png'),
} as const satisfies Record<string, number>;

/**
 * The union of the table's exact key texts. It stays that narrow because `satisfies` checks the
 * table without widening it; annotating the table as `Record<string, number>` instead would turn
 * this type into plain `string`, and misspelled names would compile. The type follows the table by
 * itself: remove an entry, and code that still uses its name under this type stops compiling.
 * Upper and lower case and the file ending count, so "images/dravane/twoGrid.png" belongs to it
 * and "images/dravane/twogrid.png" does not.
 */
export type PackedImageName = keyof typeof PACKED_IMAGES;

/** The bundled picture of a name, or undefined for a name the app does not pack. */
export function packedImage(name: string): number | undefined {
  // The cast only widens the key type so that a name known at run time can index the table; the
  // table itself is unchanged. The lookup is exact, with no default picture: "app_logo.png"
  // without its folder gives undefined, and the caller has to handle that. The number returned is
  // the bundler's handle for the picture, the same kind `NetworkPicture` takes as its placeholder.
  // It is neither a path nor an address.
  return (PACKED_IMAGES as Record<string, number>)[name];
}
