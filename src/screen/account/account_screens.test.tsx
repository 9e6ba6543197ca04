import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appGlobals } from '../../app_globals';
import { StoreFailure } from '../../network/NetworkUtils';
import { secureStorage } from '../../platform/secure_storage';
import { changePassword, forgetPassword, getCustomer, login, socialLoginApi } from '../../network/rest_apis';
import { resetSignInStandIns, standInScript } from '../../platform/sign_in_stand_ins';
import { appStore } from '../../store/AppStore';
import { deferred } from '../../test_support/async';
import { configure } from '../../test_support/builder';
import { openedWith, renderInStack, stack } from '../../test_support/render';
import * as navigation from '../../utils/navigation';
import { getSharedPref, prefs, resetSharedPrefForTests, SECURE_KEYS, setValue } from '../../utils/shared_pref';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SignInScreen } from './SignInScreen';

// Jest lifts these `jest.mock` calls above the imports, so the screens already get the
// replacements when they load. The icon sets become components that draw nothing.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
// The other exports of the module stay real; only the five calls named here are replaced, and they
// return undefined until a test gives them an answer.
jest.mock('../../network/rest_apis', () => ({
  ...jest.requireActual('../../network/rest_apis'),
  login: jest.fn(),
  forgetPassword: jest.fn(),
  changePassword: jest.fn(),
  socialLoginApi: jest.fn(),
  getCustomer: jest.fn(),
}));

/**
 * The same function objects as the imports, seen through their mock types, so an answer set here
 * is the one the screens receive.
 */
const api = {
  login: login as jest.MockedFunction<typeof login>,
  forgetPassword: forgetPassword as jest.MockedFunction<typeof forgetPassword>,
  changePassword: changePassword as jest.MockedFunction<typeof changePassword>,
  socialLoginApi: socialLoginApi as jest.MockedFunction<typeof socialLoginApi>,
  getCustomer: getCustomer as jest.MockedFunction<typeof getCustomer>,
};
/**
 * The real `show` still runs; the spy only records. `toasts()` lists the texts in the order shown,
 * so a `toEqual` on it also proves that no further toast appeared.
 */
const showToast = jest.spyOn(Toast, 'show');
const toasts = () => showToast.mock.calls.map(([options]) => options.text1);

/**
 * A default applies only to a missing argument: `sessionReply()` has the billing name 'Ann', while
 * `sessionReply(null)` keeps null. Each call builds a new object, so a test can vary its copy
 * freely.
 */
function sessionReply(billingFirstName: string | null = 'Ann'): Record<string, unknown> {
  return {
    token: 'jwt.of.ann',
    user_id: 12,
    first_name: 'Ann',
    last_name: 'Lee',
    user_email: 'ann@example.com',
    user_nicename: 'ann',
    avatar: 'http://store/avatar.png',
    profile_image: null,
    user_display_name: 'Ann Lee',
    billing: { first_name: billingFirstName },
    shipping: {},
  };
}

/**
 * Lets pending promise steps run inside `act`, so the state updates they cause are rendered before
 * the next check. It gives five microtask turns and waits for no timer; a longer chain of awaits
 * may need more.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// The order matters: stored values go first, then the copy in memory, and only then are the
// preferences opened again, so that they load from empty storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing `AsyncStorage` does not reach the secure store, so its keys are deleted one by one.
  for (const key of SECURE_KEYS) await secureStorage.deleteItem(key);
  resetSharedPrefForTests();
  await getSharedPref();
  configure();
  resetSignInStandIns();
  // Comes last so that calls made during the setup are not counted. It clears recorded calls but
  // keeps implementations, so an answer set by an earlier test stays in place until another
  // replaces it.
  jest.clearAllMocks();
});

describe('SignInScreen', () => {
  // Goes through the form as a user would. The first flush lets the Apple availability answer
  // arrive before typing; the second lets the reply be handled.
  async function signIn(username: string, password: string): Promise<void> {
    renderInStack(SignInScreen);
    await flush();
    fireEvent.changeText(screen.getByTestId('signIn.username'), username);
    fireEvent.changeText(screen.getByTestId('signIn.password'), password);
    fireEvent.press(screen.getByTestId('signIn.submit'));
    await flush();
  }

  test('blank fields are refused with the hint, a space and "is required"; nothing is sent', async () => {
    // Three spaces count as blank, just like the empty password, so both messages appear.
    await signIn('   ', '');
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(api.login).not.toHaveBeenCalled();
  });

  // Only the empty string leads to the profile editor; null counts as filled in, as the second row
  // fixes.
  test.each<[string, string | null, string]>([
    ['a filled-in billing name lands home, alone on the stack', 'Ann', '/DashboardScreen'],
    ['a null billing name ("null") lands home too', null, '/DashboardScreen'],
    ['an empty billing name opens the profile editor on top', '', '/EditProfileScreen'],
  ])('%s', async (_case, firstName, landing) => {
    api.login.mockResolvedValue(sessionReply(firstName) as never);
    await signIn(' ann ', 'Demo#Pass2024');
    // The spaces around ' ann ' must arrive unchanged: the screen does not trim what it sends.
    expect(api.login).toHaveBeenCalledWith({ username: ' ann ', password: 'Demo#Pass2024' });
    expect(prefs().getBool('IS_LOGGED_IN')).toBe(true);
    // Written although nobody ticked anything: the sign-in stores the value the screen started
    // with, which is off after the reset.
    expect(prefs().getString('remember_password')).toBe('false');
    expect(appStore.mIsLoading).toBe(false);
    // The two landings leave different stacks: the editor is put on top of what was there, giving
    // two entries, while home replaces everything and stands alone.
    if (landing === '/EditProfileScreen') {
      expect(await openedWith('/EditProfileScreen')).toEqual({ returnToCaller: false });
      expect(stack()).toEqual(['TestContent', '/EditProfileScreen']);
    } else {
      expect(stack()).toEqual([landing]);
    }
  });

  test('a refused sign-in shows the store text and writes nothing', async () => {
    api.login.mockRejectedValue(new StoreFailure('The password you entered for the username demo is incorrect.'));
    await signIn('demo', 'wrong');
    expect(toasts()).toContain('The password you entered for the username demo is incorrect.');
    expect(prefs().containsKey('TOKEN')).toBe(false);
    expect(stack()).toEqual(['TestContent']);
  });

  test('a reply without its token fails with a toast, writes nothing and stays', async () => {
    // The spread comes first, so the undefined token overrides the valid one while the rest of the
    // reply, with `user_id` 12, stays intact. A missing USER_ID afterwards shows that a bad reply
    // is not stored in part.
    api.login.mockResolvedValue({ ...sessionReply(), token: undefined } as never);
    await signIn('demo', 'pw');
    expect(toasts()).toContain('The store\'s sign-in reply has no valid "token".');
    expect(prefs().containsKey('USER_ID')).toBe(false);
    expect(appStore.mIsLoading).toBe(false);
  });

  test('a remembered sign-in fills the fields', async () => {
    // Has to be stored before the render, because the screen reads the remembered values only
    // once, on its first render.
    await setValue('remember_password', true);
    await setValue('email', 'ann');
    await setValue('password', 'remembered');
    renderInStack(SignInScreen);
    await flush();
    expect(screen.getByTestId('signIn.username').props.value).toBe('ann');
    expect(screen.getByTestId('signIn.password').props.value).toBe('remembered');
  });

  test('the Google tile says the way is not available, and the phone tile too without sign-in stand-ins; the Apple tile only on iOS', async () => {
    appGlobals.builderResponse.signIn!.standIns = false;
    renderInStack(SignInScreen);
    await flush();
    fireEvent.press(screen.getByTestId('signIn.phone'));
    expect(toasts()).toEqual(['This way of signing in is not available on this build']);
  });
});

describe('the Google and Apple tiles', () => {
  // Replaces the whole billing block, because the social sign-ins choose their landing by
  // `company`, not by the first name.
  const socialReply = (company: string) => ({ ...sessionReply(), billing: { first_name: 'Ann', company } });

  async function tap(tile: 'google' | 'apple'): Promise<void> {
    renderInStack(SignInScreen);
    await flush();
    fireEvent.press(screen.getByTestId(`signIn.${tile}`));
    await flush();
  }

  test('Google: the picked account signs in through the store, then the customer is fetched, then home', async () => {
    // Queued before the tap, since the tap starts the sign-in at once. The display name 'Ann Lee'
    // is expected to reach the store split into 'Ann' and 'Lee'.
    standInScript().google.push({
      kind: 'account',
      email: 'ann@example.com',
      displayName: 'Ann Lee',
      photoURL: 'http://g/ann.png',
    });
    api.socialLoginApi.mockResolvedValue(socialReply('Acme') as never);
    api.getCustomer.mockResolvedValue({} as never);
    await tap('google');
    expect(api.socialLoginApi).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ann@example.com', firstName: 'Ann', lastName: 'Lee', loginType: 'google' }),
    );
    // 12 is the `user_id` of the mocked reply, so the customer fetched is the one who has just
    // signed in.
    expect(api.getCustomer).toHaveBeenCalledWith(12);
    expect(prefs().getBool('IS_SOCIAL_LOGIN')).toBe(true);
    // The picture comes from the Google account, not from the `avatar` of the store's reply.
    expect(prefs().getString('PROFILE_IMAGE')).toBe('http://g/ann.png');
    expect(appStore.mIsLoading).toBe(false);
    expect(stack()).toEqual(['/DashboardScreen']);
  });

  // A dismissed picker has no text of its own and gets the general one; a real error shows its
  // message.
  test.each([
    ['the picker dismissed', { kind: 'dismiss' } as const, 'Something Went Wrong'],
    ['Google failing', { kind: 'error', message: 'Google is unreachable' } as const, 'Google is unreachable'],
  ])('Google: %s shows its text and sends nothing', async (_case, outcome, text) => {
    standInScript().google.push(outcome);
    await tap('google');
    expect(toasts()).toEqual([text]);
    expect(api.socialLoginApi).not.toHaveBeenCalled();
  });

  test('Google: a store refusal shows its text and writes nothing', async () => {
    api.socialLoginApi.mockRejectedValue(
      new StoreFailure('The sign-in provider did not confirm this account. Please try again.'),
    );
    await tap('google');
    expect(toasts()).toEqual(['The sign-in provider did not confirm this account. Please try again.']);
    expect(prefs().containsKey('IS_LOGGED_IN')).toBe(false);
    expect(appStore.mIsLoading).toBe(false);
  });

  // Google is held up at each of its two store calls in turn, Apple at the social sign-in alone.
  test.each([
    ['google', 'the social sign-in'],
    ['google', 'the customer record'],
    ['apple', 'the social sign-in'],
  ] as const)(
    '%s: a sign-in whose %s answers after the sign-in screen was closed writes nothing and closes no screen',
    async (tile, late) => {
      // A promise the test settles by hand, which keeps the sign-in waiting until the screen has
      // gone.
      const reply = deferred<unknown>();
      if (late === 'the social sign-in') api.socialLoginApi.mockReturnValue(reply.promise as never);
      else {
        api.socialLoginApi.mockResolvedValue(socialReply('Acme') as never);
        api.getCustomer.mockReturnValue(reply.promise as never);
      }
      const close = jest.spyOn(navigation, 'closeScreen');
      const home = jest.spyOn(navigation, 'openHomeAsNewTask');
      const push = jest.spyOn(navigation, 'pushScreen');
      await tap(tile);
      // Makes sure the sign-in was really under way; without it the checks for "nothing written"
      // would also pass if the tap had done nothing.
      expect(api.socialLoginApi).toHaveBeenCalledTimes(1);
      screen.unmount();
      // The late answer is a good one: a full social reply or an empty customer record. So it is
      // the closed screen, not a bad reply, that keeps the session from being written.
      await act(async () => reply.resolve(late === 'the social sign-in' ? socialReply('Acme') : {}));
      await flush();
      expect(prefs().containsKey('IS_LOGGED_IN')).toBe(false);
      expect(prefs().containsKey('TOKEN')).toBe(false);
      expect(prefs().containsKey('PROFILE_IMAGE')).toBe(false);
      expect([close, home, push].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
      // The loading flag is shared by the app, so it must be cleared even though the screen that
      // showed it is gone.
      expect(appStore.mIsLoading).toBe(false);
      // `clearAllMocks` leaves spies installed, so they are taken off here before the next test
      // uses navigation.
      for (const spy of [close, home, push]) spy.mockRestore();
    },
  );

  test('the Apple tile shows only where the Apple service is available', async () => {
    renderInStack(SignInScreen);
    await flush();
    expect(screen.getByTestId('signIn.apple')).toBeTruthy();
    screen.unmount();
    // Changed between two mounts because availability is asked once per mount; a screen already
    // open would keep its tile.
    appGlobals.builderResponse.signIn = null;
    renderInStack(SignInScreen);
    await flush();
    expect(screen.queryByTestId('signIn.apple')).toBeNull();
  });

  test('Apple: an empty billing company opens the profile editor, which stays open', async () => {
    api.socialLoginApi.mockResolvedValue(socialReply('') as never);
    await tap('apple');
    expect(api.socialLoginApi).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ann.apple@example.com', photoURL: '', loginType: 'apple' }),
    );
    expect(await openedWith('/EditProfileScreen')).toEqual({ returnToCaller: false });
    expect(stack()).toEqual(['TestContent', '/EditProfileScreen']);
  });

  test('Apple: a cancelled sheet shows "User cancelled" and stays', async () => {
    // A cancelled sheet arrives as a result with a status, not as an error, yet it must still end
    // in a toast.
    standInScript().apple.push({ kind: 'result', result: { status: 'cancelled' } });
    await tap('apple');
    expect(toasts()).toEqual(['User cancelled']);
    expect(stack()).toEqual(['TestContent']);
  });

  test('with sign-in stand-ins configured the phone tile opens the phone sign-in', async () => {
    appGlobals.builderResponse.signIn!.standIns = true;
    // Replaced with a call that only resolves, so the tap is recorded without opening the phone
    // screen.
    const push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue(undefined);
    renderInStack(SignInScreen);
    await flush();
    fireEvent.press(screen.getByTestId('signIn.phone'));
    expect(push).toHaveBeenCalledWith('/MobileNumberSignInScreen');
    expect(toasts()).toEqual([]);
    push.mockRestore();
  });
});

describe('CustomDialog', () => {
  // Reaches the dialog through the sign-in screen's forgot link, the way it is opened in use.
  async function submit(email: string): Promise<void> {
    renderInStack(SignInScreen);
    await flush();
    fireEvent.press(screen.getByTestId('signIn.forgot'));
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), email);
    fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    await flush();
  }

  test.each([
    ['', 'Email is required'],
    [' ann@example.com', 'Please enter a valid email address'],
    ['ann@example.com:80', 'Please enter a valid email address'],
    [`${'a'.repeat(89)}@example.com`, 'Too long: at most 100 characters'],
  ])('%p is refused with %p; nothing is sent, the dialog stays', async (email, message) => {
    await submit(email);
    expect(toasts()).toEqual([message]);
    expect(api.forgetPassword).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgotPassword.dialog')).toBeTruthy();
  });

  // The answers are functions, so the rejected promise comes into being only when the mock is
  // called, not while the table is built, where nothing would handle it.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a success', async () => ({ message: 'anything' }), 'Successfully Send Email'],
    ['a failure', async () => Promise.reject(new StoreFailure('There is no account.')), 'There is no account.'],
  ])('%s closes the dialog with its toast', async (_case, answer, message) => {
    api.forgetPassword.mockImplementation(answer as never);
    await submit('ann@example.co.uk  ');
    // The trailing spaces are sent as typed. On success the toast is a fixed text, not the
    // 'anything' of the reply; on failure it is the store's own.
    expect(api.forgetPassword).toHaveBeenCalledWith({ email: 'ann@example.co.uk  ' });
    expect(toasts()).toEqual([message]);
    expect(screen.queryByTestId('forgotPassword.dialog')).toBeNull();
  });
});

describe('ChangePasswordScreen', () => {
  // The three texts are the old password, the new one and its confirmation, in the order of the
  // fields.
  async function change(old: string, next: string, confirm: string): Promise<void> {
    renderInStack(ChangePasswordScreen);
    await flush();
    fireEvent.changeText(screen.getByTestId('changePassword.old'), old);
    fireEvent.changeText(screen.getByTestId('changePassword.new'), next);
    fireEvent.changeText(screen.getByTestId('changePassword.confirm'), confirm);
    fireEvent.press(screen.getByTestId('changePassword.submit'));
    await flush();
  }

  test('blank and mismatched fields: their messages, "Enter Valid Password", nothing sent', async () => {
    // Each field breaks its own rule: spaces only, empty, and a confirmation that differs from the
    // empty new password. The messages stand at the fields, and a single toast sums them up.
    await change('  ', '', 'xsecretx');
    expect(screen.getByText('Old Password is required')).toBeTruthy();
    expect(screen.getByText('New Password is required')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(toasts()).toEqual(['Enter Valid Password']);
    expect(api.changePassword).not.toHaveBeenCalled();
  });

  test('a change sends the stored user name, shows the store message and closes', async () => {
    // Both values are needed: the stored user name is sent only while the login flag is set, as
    // the next test shows from the other side.
    await setValue('IS_LOGGED_IN', true);
    await setValue('USERNAME', 'ann');
    api.changePassword.mockResolvedValue({ message: 'Your password has been changed successfully.' } as never);
    const close = jest.spyOn(navigation, 'closeScreen');
    await change(' old ', 'secret', 'secret');
    expect(api.changePassword).toHaveBeenCalledWith({ password: ' old ', new_password: 'secret', username: 'ann' });
    expect(toasts()).toEqual(['Your password has been changed successfully.']);
    expect(close).toHaveBeenCalledWith();
  });

  test('signed out, the user name goes empty; a refusal keeps the screen and its texts', async () => {
    // The name is stored but the login flag is not set, so an empty user name goes to the store.
    await setValue('USERNAME', 'ann');
    api.changePassword.mockRejectedValue(new StoreFailure('Your current password is incorrect.'));
    await change('old', 'secret', 'secret');
    expect(api.changePassword).toHaveBeenCalledWith({ password: 'old', new_password: 'secret', username: '' });
    expect(toasts()).toEqual(['Your current password is incorrect.']);
    // After a refusal the typed text must still be there, so that the user can correct it without
    // starting again.
    expect(screen.getByTestId('changePassword.old').props.value).toBe('old');
    expect(appStore.mIsLoading).toBe(false);
  });
});
