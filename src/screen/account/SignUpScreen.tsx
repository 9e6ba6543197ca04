/*
 * Collects the details of a new account and hands them to `signUp` once the form validates. It has
 * two shapes, chosen by the route: without a phone number it asks for a user name and a password
 * as well, with one it leaves those fields out and passes the number on. The texts live in
 * controllers owned by the screen, which the fields edit and the submit handler reads. `signUp`
 * also gets `isMounted`, so it can tell whether the screen is still there when the store answers.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { signUp } from '../../service/sign_in';
import { appStore } from '../../store/AppStore';
import { EMAIL_FORM, FIELD_LIMITS, LETTERS_ONLY, requiredField, sameAs } from '../../utils/field_checks';
import { useIsMounted } from '../../utils/guarded';
import { closeScreen, type ScreenProps } from '../../utils/navigation';
import { AppButton1 } from '../../utils/widgets/button';
import { EditText, Form, useFormController, useTextController } from '../../utils/widgets/form_fields';
import { LoadingOverlay } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { AccountHeader } from './AccountHeader';

/**
 * Wrapped in `observer` below because the overlay depends on `appStore.mIsLoading`, which is read
 * during render.
 */
function SignUpScreenView({ route }: ScreenProps<'/SignUpScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const form = useFormController();
  const isMounted = useIsMounted();
  // Opened without parameters, as from the sign-in screen's link, this becomes the empty string,
  // and the empty string is what means "no phone" from here on.
  const phoneNumber = route.params?.phoneNumber ?? '';
  const withPhone = phoneNumber !== '';
  // All six controllers are created on every render, whichever shape is shown, because hooks must
  // run in the same order each time. Only the fields are conditional.
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const username = useTextController();
  const password = useTextController();
  const confirm = useTextController();

  // Runs from the button and from the submit key of the confirmation field; with a phone number
  // that field is absent and the button is the only way.
  const onSignUp = (): void => {
    Keyboard.dismiss();
    // Hidden fields are not mounted, so only the shown ones are checked.
    if (!form.validate()) return;
    // `confirm` is left out on purpose: it matters only to its validator, which reads the password
    // through a function and so compares with the text at validation time, not at render time.
    // With a phone number, `username` and `password` still hold their starting text, since no
    // field was there to change them.
    const fields = {
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      username: username.text,
      password: password.text,
    };
    // The number is passed even when it is empty, which lets `signUp` tell the two kinds of
    // registration apart. The promise is not awaited and nothing is caught here.
    void signUp(fields, phoneNumber, isMounted);
  };

  // The minimum height equals the window height, so a short form still fills the screen while a
  // long one scrolls. The sign-in link closes this screen instead of opening another sign-in
  // screen on top of it.
  return (
    <ScreenFrame testID="signUp.screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ minHeight: height }}>
        <AccountHeader title={l.translate('lbl_create_account')} backTestID="signUp.back" />
        <Form controller={form}>
          <View style={styles.fields}>
            <View style={styles.names}>
              <View style={styles.half}>
                <EditText
                  testID="signUp.firstName"
                  label={l.translate('hint_first_name')}
                  controller={firstName}
                  validator={requiredField(l, 'hint_first_name', { rule: LETTERS_ONLY, max: FIELD_LIMITS.name })}
                />
              </View>
              <View style={styles.half}>
                <EditText
                  testID="signUp.lastName"
                  label={l.translate('hint_last_name')}
                  controller={lastName}
                  validator={requiredField(l, 'hint_last_name', { rule: LETTERS_ONLY, max: FIELD_LIMITS.name })}
                />
              </View>
            </View>
            <EditText
              testID="signUp.email"
              label={l.translate('lbl_email')}
              controller={email}
              keyboardType="email-address"
              validator={requiredField(l, 'lbl_email', { rule: EMAIL_FORM, max: FIELD_LIMITS.email })}
            />
            {withPhone ? null : (
              <>
                <EditText
                  testID="signUp.username"
                  label={l.translate('hint_Username')}
                  controller={username}
                  validator={requiredField(l, 'hint_Username', { max: FIELD_LIMITS.userLogin })}
                />
                <EditText
                  testID="signUp.password"
                  label={l.translate('hint_password')}
                  controller={password}
                  isSecure
                  isPassword
                  validator={requiredField(l, 'hint_password', { max: FIELD_LIMITS.password })}
                />
                <EditText
                  testID="signUp.confirm"
                  label={l.translate('hint_confirm_password')}
                  controller={confirm}
                  isSecure
                  validator={requiredField(l, 'hint_confirm_password', {
                    rule: sameAs(() => password.text),
                    max: FIELD_LIMITS.password,
                  })}
                  onSubmitEditing={onSignUp}
                />
              </>
            )}
            <AppButton1 testID="signUp.submit" text={l.translate('lbl_sign_up_link')} onPressed={onSignUp} />
          </View>
        </Form>
        <View style={styles.signInRow}>
          <Text style={[styles.text, { color: theme.colors.textSecondary }]}>{l.translate('lbl_already_have_account')}</Text>
          <Pressable testID="signUp.signIn" accessibilityRole="link" onPress={() => closeScreen()}>
            <Text style={[styles.signIn, { color: theme.colors.primaryText }]}>{l.translate('lbl_sign_in')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <LoadingOverlay visible={appStore.mIsLoading} testID="signUp.loading" />
    </ScreenFrame>
  );
}
SignUpScreenView.tag = '/SignUpScreen' as const; // set before `observer`, which copies it

/** Registration; opened by the phone sign-in with the number the store did not know. */
export const SignUpScreen = observer(SignUpScreenView);

/**
 * `half` gives both name fields an equal share of the row. For a form 360 wide: 360 less 2 x 16 of
 * padding and a gap of 16 leaves 312, so 156 for each field.
 */
const styles = StyleSheet.create({
  fields: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  names: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  signInRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 24, gap: 4 },
  text: { fontSize: 16, ...face(appFonts.regular) },
  signIn: { fontSize: 16, ...face(appFonts.bold) },
});
