/*
 * Draws the sign-in form and turns each way of signing in into a call on the sign-in services,
 * which do the network work and the storing of the session. The password path validates the form
 * and hands the texts to `signInWithPassword`; the Google and Apple paths get a reply from
 * `LoginService` and pass it to `landAfterSignIn`, which picks the next screen. `isMounted`
 * travels into these calls so that a reply arriving after the screen has gone can be dropped. The
 * loading overlay follows the shared `appStore.mIsLoading`, which this screen only reads.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translate, useAppLocalizations } from '../../app_localizations';
import { appFonts, face, googleColor, useAppTheme } from '../../app_theme';
import { errorText } from '../../network/NetworkUtils';
import { LoginService } from '../../service/LoginService';
import { landAfterSignIn } from '../../service/session';
import { phoneVerification, signInWithPassword } from '../../service/sign_in';
import { appStore } from '../../store/AppStore';
import { argbToCss } from '../../utils/colors';
import { FIELD_LIMITS, requiredField } from '../../utils/field_checks';
import { useIsMounted } from '../../utils/guarded';
import { closeScreen, pushScreen } from '../../utils/navigation';
import { packedImage, type PackedImageName } from '../../utils/packed_images';
import { getBoolPref, getStringPref, PASSWORD, REMEMBER_PASSWORD, EMAIL } from '../../utils/shared_pref';
import { toast } from '../../utils/toast';
import { AppButton1 } from '../../utils/widgets/button';
import { EditText, Form, useFormController, useTextController } from '../../utils/widgets/form_fields';
import { LoadingOverlay } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { AccountHeader } from './AccountHeader';
import { CustomDialog } from './CustomDialog';

/** The string key of what the tiles of the ways of signing in that are not part of the build show. */
export const NOT_AVAILABLE_KEY = 'msg_sign_in_unavailable';

/** The ways of signing in other than the password, as tiles under the form. */
const SOCIAL_TILES: readonly { id: string; image: PackedImageName; colour: string; label: string; appleOnly?: boolean }[] = [
  { id: 'google', image: 'images/dravane/ic_google.png', colour: argbToCss(googleColor), label: 'Google' },
  { id: 'phone', image: 'images/dravane/ic_CallRing.png', colour: argbToCss(0xffff9762), label: 'Phone' },
  { id: 'apple', image: 'images/dravane/ic_apple.png', colour: '#000000', label: 'Apple', appleOnly: true },
];

/** The remembered sign-in: the user name and password of the last sign-in while the flag was set. */
function rememberedSignIn(): { remember: boolean; username: string; password: string } {
  // The flag decides for both fields at once: with it off, a stored name or password is not even
  // read and the form starts blank.
  const remember = getBoolPref(REMEMBER_PASSWORD);
  // The password was read from secure storage into memory when the preferences were opened.
  return remember
    ? { remember, username: getStringPref(EMAIL), password: getStringPref(PASSWORD) }
    : { remember, username: '', password: '' };
}

/** The phone tile: the phone sign-in where this build can verify a number, else the not-available text. */
function openPhoneSignIn(): void {
  // Asked at the tap, not at render, so the tile is drawn either way and the answer is the one
  // that holds at that moment.
  if (phoneVerification()) void pushScreen('/MobileNumberSignInScreen');
  else toast(translate(NOT_AVAILABLE_KEY));
}

/**
 * Reads `appStore.mIsLoading` while rendering, so it has to be wrapped in `observer`; unwrapped, a
 * change of that flag would not redraw the overlay.
 */
function SignInScreenView(): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const form = useFormController();
  const isMounted = useIsMounted();
  // Passed as a function, so the preferences are read on the first render only; later renders
  // cannot overwrite what the user has typed.
  const [initial] = useState(rememberedSignIn);
  const usernameController = useTextController(initial.username);
  const passwordController = useTextController(initial.password);
  // No control changes it: a sign-in writes back the value it started with.
  const remember = initial.remember;
  const [dialogShown, setDialogShown] = useState(false);
  // Created once and kept in state, so the effect below, which depends on it, does not run again
  // on each render.
  const [loginService] = useState(() => new LoginService());
  // Offered where the Apple service says it is available (iOS; the web build with its stand-in).
  const [appleAvailable, setAppleAvailable] = useState(false);

  // Asks once per mount whether Apple sign-in is available and, on iOS, listens for revoked Apple
  // credentials until the screen goes.
  useEffect(() => {
    let shown = true;
    // The answer can come after unmount, hence the `shown` test before the state is set. A failed
    // check is swallowed and leaves the Apple tile hidden, as it is at the start.
    loginService.isAppleAvailable().then(
      (available) => shown && setAppleAvailable(available),
      () => {},
    );
    const stopWatching =
      Platform.OS === 'ios' ? loginService.watchAppleRevocation(() => console.log('Credentials revoked')) : undefined;
    // Turns off both late effects: a pending availability answer is ignored and the revocation
    // watch, which exists only on iOS, is ended.
    return () => {
      shown = false;
      stopWatching?.();
    };
  }, [loginService]);

  // Two steps: the user picks a Google account, then the store is asked to sign it in. A throw
  // from either step ends up as a toast and leaves the screen open.
  const onGoogleSignInTap = async (): Promise<void> => {
    try {
      const request = await loginService.signInWithGoogle();
      const reply = await loginService.socialLogin(request, isMounted);
      // No reply means there is no session to land with, so nothing is closed or opened. This is
      // the quiet way out, unlike a failure, which throws and is shown.
      if (!reply) return;
      // A screen that went while the session was written leaves the stack as it is now.
      if (isMounted()) closeScreen();
      // Runs after the close, because a close after it would act on the stack the landing has just
      // changed. 'company' names the billing field that decides the landing: when it is empty, the
      // profile editor opens instead of home.
      landAfterSignIn(reply, 'company');
    } catch (error) {
      toast(errorText(error));
    }
  };

  // One service call covers both the Apple sheet and the store sign-in. In contrast to the Google
  // handler, it closes nothing itself before landing.
  const onAppleTap = async (): Promise<void> => {
    try {
      const reply = await loginService.appleLogIn(isMounted);
      if (reply) landAfterSignIn(reply, 'company');
    } catch (error) {
      toast(errorText(error));
    }
  };

  // Keyed by the `id` of `SOCIAL_TILES`. The key type is a plain string, so the compiler does not
  // notice a tile without an entry; such a tile falls back to the not-available toast.
  const tileActions: Record<string, () => void> = {
    google: () => void onGoogleSignInTap(),
    apple: () => void onAppleTap(),
    phone: openPhoneSignIn,
  };

  // Shared by the button and the submit key of the password field, so both go through the same
  // validation.
  const onSignIn = (): void => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // The texts go out as typed, with surrounding spaces kept. Nothing is caught here, so
    // `signInWithPassword` has to report its own failures.
    void signInWithPassword({ username: usernameController.text, password: passwordController.text, remember }, isMounted);
  };

  // `handled` lets a tap on a button work while the keyboard is open, instead of only closing the
  // keyboard. The overlay and the dialog sit outside the scroll view so that they do not scroll
  // with the form.
  return (
    <ScreenFrame testID="signIn.screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ minHeight: height }}>
        <AccountHeader title={l.translate('lbl_welcome')} backTestID="signIn.back" />
        <Form controller={form}>
          <View style={styles.fields}>
            <EditText
              testID="signIn.username"
              label={l.translate('hint_Username')}
              controller={usernameController}
              validator={requiredField(l, 'hint_Username', { max: FIELD_LIMITS.userOrEmail })}
            />
            <EditText
              testID="signIn.password"
              label={l.translate('hint_password')}
              controller={passwordController}
              isSecure
              isPassword
              validator={requiredField(l, 'hint_password', { max: FIELD_LIMITS.password })}
              onSubmitEditing={onSignIn}
            />
            <AppButton1 testID="signIn.submit" text={l.translate('lbl_sign_in_link')} onPressed={onSignIn} />
          </View>
        </Form>
        <Pressable testID="signIn.forgot" accessibilityRole="button" onPress={() => setDialogShown(true)}>
          <Text style={[styles.forgot, { color: theme.colors.textPrimary }]}>{l.translate('lbl_forgot_password')}</Text>
        </Pressable>
        <View style={styles.signUpRow}>
          <Text style={[styles.text, { color: theme.colors.textSecondary }]}>{l.translate('lbl_dont_have_account')}</Text>
          <Pressable testID="signIn.signUp" accessibilityRole="link" onPress={() => void pushScreen('/SignUpScreen')}>
            <Text style={[styles.signUp, { color: theme.colors.primaryText }]}>{l.translate('lbl_sign_up_link')}</Text>
          </Pressable>
        </View>
        <View style={styles.tiles}>
          {SOCIAL_TILES.filter((tile) => !tile.appleOnly || appleAvailable).map((tile) => (
            <Pressable
              key={tile.id}
              testID={`signIn.${tile.id}`}
              accessibilityRole="button"
              accessibilityLabel={tile.id === 'phone' ? l.translate('lbl_phone_sign_in') : tile.label}
              onPress={tileActions[tile.id] ?? (() => toast(translate(NOT_AVAILABLE_KEY)))}
              style={[styles.tile, { backgroundColor: tile.colour }]}
            >
              <Image
                source={packedImage(tile.image)}
                tintColor="#FFFFFF"
                contentFit="contain"
                style={styles.tileImage}
                accessibilityLabel=""
              />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <LoadingOverlay visible={appStore.mIsLoading} testID="signIn.loading" />
      <CustomDialog visible={dialogShown} onClose={() => setDialogShown(false)} />
    </ScreenFrame>
  );
}
SignInScreenView.tag = '/SignInScreen' as const; // set before `observer`, which copies it

/** Sign-in with user name and password; the other ways of signing in as tiles under the form. */
export const SignInScreen = observer(SignInScreenView);

/**
 * The tiles get their size from their content: a 30 by 30 image with 12 of padding on each side
 * makes a 54 by 54 tile.
 */
const styles = StyleSheet.create({
  fields: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  forgot: { textAlign: 'center', marginTop: 16, fontSize: 16, ...face(appFonts.regular) },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16, gap: 4 },
  text: { fontSize: 16, ...face(appFonts.regular) },
  signUp: { fontSize: 16, ...face(appFonts.bold) },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 24 },
  tile: { borderRadius: 10, padding: 12 },
  tileImage: { width: 30, height: 30 },
});
