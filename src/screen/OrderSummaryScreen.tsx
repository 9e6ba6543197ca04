import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import { moneyText } from '../utils/money';
import type { ScreenProps } from '../utils/navigation';
import { ScreenFrame } from '../utils/widgets/screen_frame';

/**
 * The order summary as far as it is built: the eight values the cart handed over, one row each, so
 * that the road from the cart can be followed until payment arrives.
 */
export function OrderSummaryScreen({ route }: ScreenProps<'/OrderSummaryScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const values = route.params;
  const rows: [string, string][] = [
    ['cartList', values.cartList.map((line) => `${String(line.name)} × ${String(line.quantity)}`).join(', ')],
    ['couponCode', values.couponCode],
    ['payableTotal', values.payableTotal],
    ['shippingLine', values.shippingLine ? JSON.stringify(values.shippingLine) : ''],
    ['shippingMethod', values.shippingMethod?.method_title ?? ''],
    ['itemsTotal', moneyText(values.itemsTotal)],
    ['couponDiscount', moneyText(values.couponDiscount)],
    ['discountOnMrp', moneyText(values.discountOnMrp)],
  ];
  return (
    <ScreenFrame testID="orderSummary.screen" title={l.translate('order_summary')}>
      <ScrollView contentContainerStyle={styles.body}>
        {rows.map(([name, value]) => (
          <View key={name} style={styles.row}>
            <Text style={[styles.name, { color: theme.colors.textSecondary }]}>{name}</Text>
            <Text testID={`orderSummary.${name}`} style={[styles.value, { color: theme.colors.textPrimary }]}>
              {value}
            </Text>
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}
OrderSummaryScreen.tag = '/OrderSummaryScreen' as const;

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { paddingVertical: 8 },
  name: { fontFamily: appFonts.regular, fontSize: 13 },
  value: { ...face(appFonts.medium), fontSize: 15 },
});
