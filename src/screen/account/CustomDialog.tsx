import React, { useEffect, useRef, useState } from 'react';
import { LoadingOverlay } from '../../utils/widgets/list_states';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { errorText } from '../../network/NetworkUtils';
import { forgetPassword } from '../../network/rest_apis';
import { FIELD_LIMITS, isEmailForm, requiredMessage, textLength, tooLongMessage } from '../../utils/field_checks';
import { toast } from '../../utils/toast';
import { AppButton1 } from '../../utils/widgets/button';
import { AppModal, BACKDROP_PROPS } from '../../utils/widgets/dialog';
import { EditTextBorder, useTextController } from '../../utils/widgets/form_fields';
import { DialogToasts } from '../../utils/widgets/toast_config';

/** Props of `CustomDialog`. */
export interface CustomDialogProps {
  /** Whether the dialog is open. */
  visible: boolean;
  /** Called when the dialog closes: a tap outside it, the system back, or the end of a request. */
  onClose: () => void;
}

/** Shown when the store has taken a forgotten-password request, whatever its reply says. */
export const SENT_TEXT = 'Successfully Send Email';

/**
 * The forgotten-password dialog: one e-mail address, checked, sent to the store's forget-password
 * route; the dialog closes when the store answers, either way. It has its own spinner, not the app's.
 */
export function CustomDialog({ visible, onClose }: CustomDialogProps): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const emailController = useTextController();
  const [isLoading, setIsLoading] = useState(false);
  // A dialog closed by a tap outside during the request stays closed, and the reply leaves it alone.
  const open = useRef(visible);
  useEffect(() => {
    open.current = visible;
  }, [visible]);

  const forgotPwdApi = async (email: string): Promise<void> => {
    setIsLoading(true);
    Keyboard.dismiss();
    try {
      await forgetPassword({ email });
      toast(SENT_TEXT);
    } catch (error) {
      toast(errorText(error));
    }
    setIsLoading(false);
    if (open.current) onClose();
  };

  const onSubmit = (): void => {
    // As typed: a leading space fails the e-mail form, trailing ones go out with the address.
    const email = emailController.text;
    if (email === '') toast(requiredMessage(l, 'hint_Email', false));
    else if (textLength(email) > FIELD_LIMITS.email) toast(tooLongMessage(l, FIELD_LIMITS.email));
    else if (!isEmailForm(email.trimEnd())) toast(l.translate('error_wrong_email'));
    else void forgotPwdApi(email);
  };

  return (
    <AppModal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={l.translate('lbl_forgot_password')}
    >
      <Pressable testID="forgotPassword.outside" {...BACKDROP_PROPS} style={styles.backdrop} onPress={onClose}>
        <Pressable
          testID="forgotPassword.dialog"
          {...BACKDROP_PROPS}
          style={[styles.box, { backgroundColor: theme.colors.card, borderColor: theme.colors.card }]}
          onPress={() => undefined}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={[styles.title, { color: theme.colors.textPrimary }]}>{l.translate('lbl_forgot_password')}</Text>
            <EditTextBorder
              testID="forgotPassword.email"
              hint={l.translate('hint_enter_your_email_id')}
              controller={emailController}
              keyboardType="email-address"
            />
            <AppButton1 testID="forgotPassword.submit" text={l.translate('lbl_submit')} onPressed={onSubmit} />
          </ScrollView>
          <LoadingOverlay visible={isLoading} testID="forgotPassword.loading" size="small" />
        </Pressable>
      </Pressable>
      <DialogToasts />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  box: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, width: '100%' },
  content: { padding: 16, gap: 16 },
  title: { fontSize: 24, ...face(appFonts.bold) },
});
