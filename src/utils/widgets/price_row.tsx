import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { raisedShadow } from '../shadow';

/** Props of `PriceRow`. */
export interface PriceRowProps {
  /** The row's label. */
  label: string;
  /** Colour of the label (the theme's primary text colour when absent). */
  color?: string;
  /** The bolder label of a total. */
  bold?: boolean;
  /** The amount: prices, a minus sign, a "free" text. */
  children: React.ReactNode;
}

/** One row of a price panel (the cart's and the order summary's): the label at the start, the amount at the end. */
export function PriceRow({ label, color, bold = false, children }: PriceRowProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[bold ? styles.boldLabel : styles.label, { color: color ?? theme.colors.textPrimary }]}>{label}</Text>
      <View style={styles.amount}>{children}</View>
    </View>
  );
}

/** The minus sign in front of a discount's amount. */
export function MinusSign(): React.JSX.Element {
  const theme = useAppTheme();
  return <Text style={[styles.minus, { color: theme.colors.primaryText }]}>-</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: appFonts.regular, fontSize: 15, flexShrink: 1 },
  boldLabel: { ...face(appFonts.bold), fontSize: 16, flexShrink: 1 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  minus: { ...face(appFonts.bold), fontSize: 16 },
});

/** The parts the two price panels share: the raised panel, "free", the divider, the Continue button. */
export const pricePanelStyles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 12, borderTopStartRadius: 12, borderTopEndRadius: 12, ...raisedShadow },
  free: { ...face(appFonts.bold), fontSize: 16, color: '#2E7D32' },
  divider: { height: 1, marginVertical: 6 },
  continue: { marginVertical: 12, paddingVertical: 14, borderRadius: 6, alignItems: 'center' },
  continueText: { ...face(appFonts.bold), fontSize: 16 },
});
