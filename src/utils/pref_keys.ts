// The preference keys: one table for the whole app. Plain constants only, without imports, so that
// code outside the app (the browser tests) can name the keys the app writes.

// Configuration mirrors, rewritten at every start.
export const PRIMARY_COLOR = 'primaryColor';
export const SECONDARY_COLOR = 'secondaryColor';
export const TEXT_PRIMARY_COLOR = 'textPrimaryColor';
export const TEXT_SECONDARY_COLOR = 'textSecondaryColor';
export const BACKGROUND_COLOR = 'backgroundColor';
export const APP_URL = 'appUrl';
// UI state.
export const LANGUAGE = 'LANGUAGE';
export const IS_DARK_THEME = 'IS_DARK_THEME';
export const CARTCOUNT = 'CARTCOUNT';
export const IS_FIRST_TIME = 'IsFirstTime';
export const CROSS_AXIS_COUNT = 'crossAxisCount';
// Session.
export const IS_LOGGED_IN = 'IS_LOGGED_IN';
export const IS_SOCIAL_LOGIN = 'IS_SOCIAL_LOGIN';
export const TOKEN = 'TOKEN';
export const USER_ID = 'USER_ID';
export const FIRST_NAME = 'FIRST_NAME';
export const LAST_NAME = 'LAST_NAME';
export const USERNAME = 'USERNAME';
export const USER_EMAIL = 'USER_EMAIL';
export const AVATAR = 'AVATAR';
export const PROFILE_IMAGE = 'PROFILE_IMAGE';
export const USER_DISPLAY_NAME = 'USER_DISPLAY_NAME';
export const BILLING = 'BILLING';
export const SHIPPING = 'SHIPPING';
export const COUNTRIES = 'COUNTRIES';
// Remembered sign-in and Apple caches.
export const REMEMBER_PASSWORD = 'remember_password';
export const EMAIL = 'email';
export const PASSWORD = 'password';
export const APPLE_EMAIL = 'appleEmail';
export const APPLE_GIVEN_NAME = 'appleGivenName';
export const APPLE_FAMILY_NAME = 'appleFamilyName';
/** The Apple account whose e-mail and names the three Apple caches hold. */
export const APPLE_USER_ID = 'appleUserId';
// Settings from the store's dashboard reply.
export const SLIDER_DATA = 'SLIDER_DATA';
export const THEME_COLOR = 'THEME_COLOR';
export const DEFAULT_CURRENCY = 'DEFAULT_CURRENCY';
export const PAYMENTMETHOD = 'PAYMENTMETHOD';
export const ENABLECOUPON = 'ENABLECOUPON';
export const WHATSAPP = 'WHATSAPP';
export const FACEBOOK = 'FACEBOOK';
export const TWITTER = 'TWITTER';
export const INSTAGRAM = 'INSTAGRAM';
export const CONTACT = 'CONTACT';
export const PRIVACY_POLICY = 'PRIVACY_POLICY';
export const TERMS_AND_CONDITIONS = 'TERMS_AND_CONDITIONS';
export const COPYRIGHT_TEXT = 'COPYRIGHT_TEXT';

/** Keys whose values are secrets and live in secure storage. */
export const SECURE_KEYS: readonly string[] = [PASSWORD, TOKEN];

/**
 * What a session knows of its shopper: id, names, e-mail, pictures and addresses. They live no
 * longer than the session: start-up removes them when no session is open (on the web build the token
 * ends with the tab, these with it).
 */
export const PERSONAL_KEYS: readonly string[] = [
  USER_ID,
  FIRST_NAME,
  LAST_NAME,
  USERNAME,
  USER_EMAIL,
  USER_DISPLAY_NAME,
  AVATAR,
  PROFILE_IMAGE,
  BILLING,
  SHIPPING,
];
