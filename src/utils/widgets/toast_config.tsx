import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { appFonts } from '../../app_theme';
import { raisedShadow } from '../shadow';
import { APP_TOAST_TYPE, currentToast, onToastShown, TOAST_BOTTOM, type ShownToast } from '../toast';

/**
 * The look of the app's toasts (see `toast`). The library's own types draw nothing: before the first
 * toast it lays out its default one, hidden, whose touchable box would be a stop for Tab.
 */
export const toastConfig: ToastConfig = {
  success: () => null,
  error: () => null,
  info: () => null,
  [APP_TOAST_TYPE]: ({ text1 }) => <AppToast text={text1 ?? ''} />,
};

/** The toast's pill. */
function AppToast({ text }: { text: string }): React.JSX.Element {
  return (
    <View accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.toast} testID="toast">
      <Text style={styles.toastText}>{text}</Text>
    </View>
  );
}

/**
 * The toasts of a dialog, drawn inside it: a dialog covers the root frame's toasts with its dimming, so
 * while it is open it draws the toast showing (the one shown as it opened too) above the dimming, in
 * place of the root frame's, until the toast's time is up.
 */
export function DialogToasts(): React.JSX.Element | null {
  const [shown, setShown] = useState<ShownToast | null>(currentToast);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = (): void => {
      const now = currentToast();
      setShown(now);
      // Drawn here instead: the root frame's copy under the dimming goes away.
      if (now !== null) Toast.hide();
      clearTimeout(timer);
      if (now !== null) timer = setTimeout(update, now.until - Date.now() + 1);
    };
    update();
    const stop = onToastShown(update);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  if (shown === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.dialogLayer}>
      <AppToast text={shown.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialogLayer: { position: 'absolute', start: 0, end: 0, bottom: TOAST_BOTTOM, alignItems: 'center' },
  toast: {
    maxWidth: '86%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 11,
    ...raisedShadow,
  },
  toastText: { color: '#FFFFFF', fontFamily: appFonts.regular, fontSize: 14, textAlign: 'center' },
});
