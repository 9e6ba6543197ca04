import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '../app_theme';
import { moneyText } from '../utils/money';
import type { SheetRequest } from './payment_sheet';

/** Props of the payment sheets' shared frame. */
interface PaymentSheetFrameProps {
  /** The sheet's request: its way, amount and currency. */
  request: SheetRequest;
  /** The sheet's title. */
  title: string;
  /** Called when the shopper closes the sheet with the system back. */
  onDismiss: () => void;
  /** The root's test id. */
  testID: string;
  children: React.ReactNode;
}

/** The frame every payment sheet is drawn in: a modal card with its title and the amount to pay. */
export function PaymentSheetFrame({ request, title, onDismiss, testID, children }: PaymentSheetFrameProps): React.JSX.Element {
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} accessibilityLabel={title}>
      <View style={styles.scrim}>
        <View testID={testID} accessibilityViewIsModal style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text testID={`${testID}.amount`} style={styles.amount}>
            {`${moneyText(request.amount)} ${request.currency}`}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** Props of a payment sheet's button. */
interface SheetButtonProps {
  /** The button's text, also its accessibility label. */
  label: string;
  onPress: () => void;
  testID: string;
  /** The main action, drawn filled. */
  primary?: boolean;
}

/** A full-width button of a payment sheet. */
export function SheetButton({ label, onPress, testID, primary = false }: SheetButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    >
      <Text style={[styles.buttonText, primary ? styles.primaryText : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { borderRadius: 12, padding: 20, backgroundColor: '#FFFFFF', gap: 12 },
  title: { ...fontStyle('bold', 18), color: '#212121' },
  amount: { ...fontStyle('semiBold', 16), color: '#212121' },
  button: { minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  primary: { backgroundColor: '#212121' },
  secondary: { borderWidth: 1, borderColor: '#757575' },
  buttonText: { ...fontStyle('medium', 15), color: '#212121' },
  primaryText: { color: '#FFFFFF' },
});
