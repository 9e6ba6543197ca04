import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { CANCEL_REASONS } from '../../service/orders';
import { AppButton1 } from '../../utils/widgets/button';
import { AppModal, BACKDROP_PROPS } from '../../utils/widgets/dialog';
import { DropDown } from '../../utils/widgets/drop_down';

/** Props of `CancelOrderDialog`. */
interface CancelOrderDialogProps {
  /** Whether the dialog is open. */
  visible: boolean;
  /** The chosen reason, kept by the screen so that the dialog opens again on it. */
  reason: string;
  /** Called with the reason the shopper picks. */
  onReasonChange: (reason: string) => void;
  /** The one button: cancel the order for the chosen reason. */
  onConfirm: () => void;
  /** Any other way of closing the dialog. */
  onDismiss: () => void;
}

/** The reason picker of a cancellation and its one button; closing it any other way changes nothing. */
export function CancelOrderDialog({
  visible,
  reason,
  onReasonChange,
  onConfirm,
  onDismiss,
}: CancelOrderDialogProps): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <AppModal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={l.translate('title_cancel_order')}
    >
      <Pressable testID="cancelOrder.outside" {...BACKDROP_PROPS} style={styles.backdrop} onPress={onDismiss}>
        <Pressable
          testID="cancelOrder.dialog"
          {...BACKDROP_PROPS}
          style={[styles.box, { backgroundColor: theme.colors.card }]}
          onPress={() => undefined}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.textPrimary }]}>
            {l.translate('title_cancel_order')}
          </Text>
          <DropDown
            testID="cancelOrder.reason"
            items={CANCEL_REASONS}
            value={reason}
            labelOf={(item) => item}
            onChange={onReasonChange}
            accessibilityLabel={l.translate('title_cancel_order')}
          />
          <AppButton1
            testID="cancelOrder.confirm"
            text={l.translate('lbl_cancel_order')}
            onPressed={onConfirm}
            style={styles.button}
          />
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 16 },
  box: { borderRadius: 8, padding: 16 },
  title: { ...face(appFonts.bold), fontSize: 18, marginBottom: 8 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
