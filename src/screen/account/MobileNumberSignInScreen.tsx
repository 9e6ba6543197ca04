/*
 * Signs a shopper in by phone in two steps. Verify joins the dialling code and the typed number
 * and asks the phone provider to send an SMS; its `codeSent` callback stores the verification id
 * and opens the dialog. Done closes the dialog, confirms the six digits against that id, and only
 * then calls `signInByPhone` with the number saved at Verify. The values handed from one step to
 * the next live in refs, because nothing on screen is drawn from them. Failures are told by toast,
 * and the shopper stays on this screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate, useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { errorText } from '../../network/NetworkUtils';
import type { PhoneAuthFailure } from '../../platform/phone_auth.types';
import { phoneVerification, signInByPhone } from '../../service/sign_in';
import { appStore } from '../../store/AppStore';
import { useIsMounted } from '../../utils/guarded';
import { toast } from '../../utils/toast';
import { AppButton1 } from '../../utils/widgets/button';
import { CachedImage } from '../../utils/widgets/cached_image';
import { AppModal } from '../../utils/widgets/dialog';
import { LoadingOverlay } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { DialogToasts } from '../../utils/widgets/toast_config';
import { DiallingCodePicker } from './DiallingCodePicker';
import { DIALLING_CODES } from './dialling_codes';
import { PinEntryTextField } from './PinEntryTextField';

/** The texts of the phone road that the app words itself. */
export const PHONE_TEXTS = {
  codeSent: 'Please check your phone for the verification code.',
  invalidNumber: 'The provided phone number is not valid.',
  verifyFailed: 'Failed to Verify Phone Number: ',
  signInFailed: 'Failed to sign in: ',
} as const;

/** The string keys of the phone road's texts that the app adds of its own. */
const PHONE_KEYS = {
  notAvailable: 'msg_phone_unavailable',
  noCode: 'msg_no_code',
  providerFailed: 'msg_phone_not_verified',
} as const;

/** A provider refusal as the shopper reads it; never empty. */
function verificationFailureText(failure: PhoneAuthFailure): string {
  // This one code gets the app's own wording in place of the provider's message.
  if (failure.code === 'invalid-phone-number') return PHONE_TEXTS.invalidNumber;
  // A message of blanks only, such as "  ", counts as empty and gets the translated fallback;
  // other messages are shown untrimmed.
  return failure.message.trim() !== '' ? failure.message : translate(PHONE_KEYS.providerFailed);
}

/**
 * The number is held twice on purpose: `numberText` follows the input, while the `number` ref is a
 * copy taken at Verify, so typing after that does not change the account that is signed in.
 */
function MobileNumberSignInScreenView(): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // The provider's callbacks and the code check finish later, when the shopper may have left, so
  // they ask this before touching the screen or going on.
  const isMounted = useIsMounted();
  const [numberText, setNumberText] = useState('');
  // Set true only by `codeSent`, so the dialog cannot open before there is a verification id to
  // check a code against.
  const [dialogShown, setDialogShown] = useState(false);
  // Until the shopper picks, the code is the one the picker shows.
  const code = useRef((DIALLING_CODES[0] as { code: string }).code);
  // Null until the provider reports a sent code. Each later `codeSent` overwrites it, so a code is
  // checked against the latest id.
  const verificationId = useRef<string | null>(null);
  // Filled by the PIN field, which reports only when all its fields hold a digit. A ref is enough,
  // as the PIN field draws its own digits.
  const smsOTP = useRef('');
  // The number as it stood at Verify: the store account's user name and password.
  const number = useRef('');

  // Starts the SMS request and returns at once; the outcome arrives through the two callbacks or
  // as a rejected promise.
  const verifyPhoneNumber = (phoneNo: string): void => {
    const auth = phoneVerification();
    // A missing verifier ends the attempt here with a toast, so no dialog appears.
    if (!auth) {
      toast(translate(PHONE_KEYS.notAvailable));
      return;
    }
    // The promise is not awaited, so the `catch` is what turns a rejection into a toast. A refusal
    // reported through `verificationFailed` takes the other path and has its own wording.
    auth
      .verifyPhoneNumber(phoneNo, {
        codeSent: (id) => {
          // If the screen has gone, the id, the toast and the dialog are all dropped.
          if (!isMounted()) return;
          toast(PHONE_TEXTS.codeSent);
          verificationId.current = id;
          // Forgets the digits of an earlier attempt before the dialog opens. Without this,
          // pressing Done on an empty dialog would send the old code with the new id.
          smsOTP.current = '';
          setDialogShown(true);
        },
        verificationFailed: (failure) => {
          if (isMounted()) toast(verificationFailureText(failure));
        },
      })
      .catch((error: unknown) => toast(PHONE_TEXTS.verifyFailed + errorText(error)));
  };

  // Runs from the button and from the keyboard's submit key. The number is copied before the
  // request starts, without the dialling code: with code "+1" and the text "5550100", the provider
  // gets "+15550100" while `number` holds "5550100".
  const onVerify = (): void => {
    Keyboard.dismiss();
    number.current = numberText;
    verifyPhoneNumber(code.current + numberText);
  };

  // Confirms the code with the provider, then signs in to the store. The order matters: the
  // `return` in the `catch` keeps an unconfirmed number from reaching `signInByPhone`.
  const signInWithPhoneNumber = async (): Promise<void> => {
    const auth = phoneVerification();
    try {
      // Thrown inside the `try` so that this case, the length check and a refusal by the provider
      // share one toast with the same prefix. The null test also narrows the id's type for
      // `confirmCode`.
      if (!auth || verificationId.current === null) throw new Error(translate(PHONE_KEYS.notAvailable));
      // Six matches the default field count of `PinEntryTextField`; the dialog passes no `fields`,
      // so a change to one needs the other. An untouched field leaves '' here, which fails this
      // test before the provider is asked.
      if (smsOTP.current.length !== 6) throw new Error(translate(PHONE_KEYS.noCode));
      await auth.confirmCode(verificationId.current, smsOTP.current);
    } catch (error) {
      toast(PHONE_TEXTS.signInFailed + errorText(error));
      return;
    }
    // The confirmation may outlast the screen, so this is checked again after the wait.
    // `isMounted` is passed on as a function, not as a value, so the callee can ask anew after its
    // own waits.
    if (isMounted()) await signInByPhone(number.current, isMounted);
  };

  // Closes the dialog before the check starts, so a wrong code is reported on the screen beneath.
  // To try again the shopper presses Verify, since only a newly sent code reopens the dialog.
  const onDone = (): void => {
    Keyboard.dismiss();
    setDialogShown(false);
    void signInWithPhoneNumber();
  };

  // The number input is controlled and takes at most 10 characters, while the picker and the PIN
  // field write straight into refs without a redraw. `DialogToasts` is mounted inside the modal
  // because a native modal is drawn above the rest of the app, toasts included.
  return (
    <ScreenFrame testID="phoneSignIn.screen" title={l.translate('lbl_verify_now')} backTestID="phoneSignIn.back">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <CachedImage source="images/dravane/ic_mobileVerify.png" height={150} width={150} fit="contain" />
        <View style={[styles.box, { borderColor: theme.colors.textSecondary }]}>
          <DiallingCodePicker testID="phoneSignIn.code" onChange={(row) => (code.current = row.code)} />
          <View style={[styles.divider, { backgroundColor: theme.colors.primary }]} />
          <TextInput
            testID="phoneSignIn.number"
            accessibilityLabel={l.translate('lbl_enter_mobile_number')}
            placeholder={l.translate('lbl_enter_mobile_number')}
            placeholderTextColor={theme.colors.textSecondary}
            value={numberText}
            onChangeText={setNumberText}
            keyboardType="number-pad"
            maxLength={10}
            onSubmitEditing={onVerify}
            style={[styles.number, { color: theme.colors.textPrimary }]}
          />
        </View>
        <AppButton1 testID="phoneSignIn.verify" text={l.translate('lbl_verify_now')} onPressed={onVerify} style={styles.verify} />
      </ScrollView>
      <LoadingOverlay visible={appStore.mIsLoading} testID="phoneSignIn.loading" />
      {/* A tap outside does not close it: Done does, and so does the system back (Escape on the web). */}
      <AppModal
        transparent
        visible={dialogShown}
        animationType="none"
        onRequestClose={() => setDialogShown(false)}
        accessibilityLabel={l.translate('lbl_enter_sms_code')}
      >
        <View style={styles.backdrop}>
          <View testID="phoneSignIn.dialog" style={[styles.dialog, { backgroundColor: theme.colors.background }]}>
            <Text accessibilityRole="header" style={[styles.dialogTitle, { color: theme.colors.textPrimary }]}>
              {l.translate('lbl_enter_sms_code')}
            </Text>
            <View style={styles.pin}>
              <PinEntryTextField testID="phoneSignIn.pin" onSubmit={(entered) => (smsOTP.current = entered)} />
            </View>
            <AppButton1 testID="phoneSignIn.done" text={l.translate('lbl_done')} onPressed={onDone} />
          </View>
        </View>
        <DialogToasts />
      </AppModal>
    </ScreenFrame>
  );
}

MobileNumberSignInScreenView.tag = '/MobileNumberSignInScreen' as const; // set before `observer`, which copies it

/** Sign-in by phone number: an SMS code confirms the number, then the store signs the shopper in. */
export const MobileNumberSignInScreen = observer(MobileNumberSignInScreenView);

/**
 * The dialog's backdrop fills the modal and centres the box in it. `outlineWidth: 0` removes the
 * browser's focus outline from the number input on the web.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 24 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
  },
  divider: { width: 1, height: 30 },
  number: { flex: 1, fontSize: 16, paddingHorizontal: 12, paddingVertical: 12, fontFamily: appFonts.regular, outlineWidth: 0 },
  verify: { alignSelf: 'stretch' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 8, padding: 16, gap: 8 },
  dialogTitle: { fontSize: 18, ...face(appFonts.bold) },
  pin: { height: 85, justifyContent: 'center' },
});
