/*
 * Checks three password fields, sends the old and the new password with the stored username, and
 * closes the screen once the store accepts. The text lives in the controllers and is read at the
 * moment of submitting. The request runs under the app-wide loading flag, and `observer` redraws
 * the overlay when that flag changes. A failed request leaves the screen open with its fields as
 * typed, ready for another try.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { errorText, replyMessage } from '../../network/NetworkUtils';
import { changePassword } from '../../network/rest_apis';
import { isLoggedIn } from '../../service/session';
import { appStore } from '../../store/AppStore';
import { FIELD_LIMITS, requiredField, sameAs } from '../../utils/field_checks';
import { useIsMounted } from '../../utils/guarded';
import { withLoading } from '../../utils/loading';
import { closeScreen } from '../../utils/navigation';
import { getStringPref, USERNAME } from '../../utils/shared_pref';
import { toast } from '../../utils/toast';
import { AppButton1 } from '../../utils/widgets/button';
import { EditText, Form, useFormController, useTextController } from '../../utils/widgets/form_fields';
import { LoadingOverlay } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';

/** The toast of a form that fails its checks (a fixed text in every language). */
export const INVALID_PASSWORD_TEXT = 'Enter Valid Password';

function ChangePasswordScreenView(): React.JSX.Element {
  const l = useAppLocalizations();
  const form = useFormController();
  const isMounted = useIsMounted();
  const oldPasswordController = useTextController();
  const newPasswordController = useTextController();
  const confirmPasswordController = useTextController();
  // The initialiser function runs on the first render only, so the name stays the same while the
  // screen is open. Without a session it is the empty string.
  const [username] = useState(() => (isLoggedIn() ? getStringPref(USERNAME) : ''));

  const onChangeNow = async (): Promise<void> => {
    // Nothing is sent until the validators pass, including the one that compares the confirmation
    // with the new password.
    if (!form.validate()) {
      toast(INVALID_PASSWORD_TEXT);
      return;
    }
    // The confirmation is left out: it serves only the check on this form.
    const request = {
      password: oldPasswordController.text,
      new_password: newPasswordController.text,
      username,
    };
    try {
      const reply = await withLoading(changePassword(request));
      // `closeScreen` is not told which screen to close, so calling it after the shopper has
      // already left could close a different one.
      if (!isMounted()) return;
      Keyboard.dismiss();
      toast(replyMessage(reply));
      closeScreen();
    } catch (error) {
      // Reached without a mounted check, so a failure is reported even if the shopper has moved
      // on; it touches no state of this screen.
      toast(errorText(error));
    }
  };

  // The passwords forms join the label and "is required" directly (see `requiredMessage`).
  const unspaced = { spaced: false, max: FIELD_LIMITS.password };
  // `sameAs` is given a function, not a string, so the confirmation is compared with the new
  // password as it stands when the check runs. A plain value would be the text from the last
  // render.
  return (
    <ScreenFrame testID="changePassword.screen" title={l.translate('lbl_change_pwd')}>
      <Form controller={form}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <EditText
            testID="changePassword.old"
            label={l.translate('hint_enter_old_password')}
            controller={oldPasswordController}
            isSecure
            isPassword
            validator={requiredField(l, 'hint_enter_old_password', unspaced)}
          />
          <EditText
            testID="changePassword.new"
            label={l.translate('lbl_new_pwd')}
            controller={newPasswordController}
            isSecure
            isPassword
            validator={requiredField(l, 'lbl_new_pwd', unspaced)}
          />
          <EditText
            testID="changePassword.confirm"
            label={l.translate('hint_confirm_password')}
            controller={confirmPasswordController}
            isSecure
            isPassword
            validator={requiredField(l, 'hint_confirm_password', {
              ...unspaced,
              rule: sameAs(() => newPasswordController.text),
            })}
          />
          <AppButton1 testID="changePassword.submit" text={l.translate('lbl_change_now')} onPressed={() => void onChangeNow()} />
        </ScrollView>
      </Form>
      <LoadingOverlay visible={appStore.mIsLoading} testID="changePassword.loading" />
    </ScreenFrame>
  );
}
ChangePasswordScreenView.tag = '/ChangePasswordScreen' as const; // set before `observer`, which copies it

/** The password change of the signed-in shopper: old password, new one and its confirmation. */
export const ChangePasswordScreen = observer(ChangePasswordScreenView);

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
});
