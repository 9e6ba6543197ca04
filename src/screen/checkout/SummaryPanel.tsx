import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { SummaryValues } from '../../service/checkout';
import { appStore } from '../../store/AppStore';
import { PriceWidget } from '../../utils/app_widget';
import { moneyText, shortestMoneyText } from '../../utils/money';
import { raisedShadow } from '../../utils/shadow';
import { methodCostText } from './summary_amounts';

/** Props of the summary's price panel. */
interface SummaryPanelProps {
  values: SummaryValues;
  enableCoupon: boolean;
  onContinue: () => void;
}

/**
 * The price panel under the summary: the total at regular prices, the discounts, the shipping cost,
 * the payable total the cart worked out, and Continue. The rows add up to the payable total.
 */
export const SummaryPanel = observer(function SummaryPanel({
  values,
  enableCoupon,
  onContinue,
}: SummaryPanelProps): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const method = values.shippingMethod;
  const cost = method === null ? null : methodCostText(method);
  const dark = appStore.isDarkModeOn;
  return (
    <View testID="orderSummary.panel" style={[styles.panel, { backgroundColor: theme.colors.card }]}>
      <Row label={l.translate('lbl_total_mrp')}>
        <PriceWidget
          testID="orderSummary.totalMrp"
          price={moneyText(values.itemsTotal + values.discountOnMrp)}
          size={16}
          color={theme.colors.textPrimary}
        />
      </Row>
      {values.discountOnMrp !== 0 ? (
        <Row label={l.translate('lbl_discount_on_mrp')}>
          <Minus />
          <PriceWidget
            testID="orderSummary.discountOnMrp"
            price={shortestMoneyText(values.discountOnMrp)}
            size={16}
            color={theme.colors.primary}
          />
        </Row>
      ) : null}
      {values.couponDiscount !== 0 && enableCoupon ? (
        <Row label={l.translate('lbl_coupon_discount')}>
          <Minus />
          <PriceWidget
            testID="orderSummary.couponDiscount"
            price={shortestMoneyText(values.couponDiscount)}
            size={16}
            color={theme.colors.primary}
          />
        </Row>
      ) : null}
      {method !== null ? (
        <Row label={l.translate('lbl_Shipping')}>
          {cost !== null ? (
            <PriceWidget testID="orderSummary.shippingCost" price={cost} size={16} color={theme.colors.textPrimary} />
          ) : (
            <Text testID="orderSummary.shippingCost" style={styles.free}>
              {l.translate('lbl_free')}
            </Text>
          )}
        </Row>
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <Row label={l.translate('lbl_total_amount')} bold>
        <PriceWidget testID="orderSummary.payableTotal" price={values.payableTotal} size={16} color={theme.colors.textPrimary} />
      </Row>
      <Pressable
        testID="orderSummary.continue"
        accessibilityRole="button"
        accessibilityState={{ busy: appStore.mIsLoading }}
        onPress={onContinue}
        style={[styles.continue, { backgroundColor: dark ? '#FFFFFF' : theme.colors.primary }]}
      >
        <Text style={[styles.continueText, { color: dark ? '#000000' : '#FFFFFF' }]}>{l.translate('lbl_continue')}</Text>
      </Pressable>
    </View>
  );
});

function Minus(): React.JSX.Element {
  const theme = useAppTheme();
  return <Text style={[styles.minus, { color: theme.colors.primary }]}>-</Text>;
}

function Row({ label, bold = false, children }: { label: string; bold?: boolean; children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[bold ? styles.boldLabel : styles.label, { color: theme.colors.textPrimary }]}>{label}</Text>
      <View style={styles.amount}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 12, borderTopStartRadius: 12, borderTopEndRadius: 12, ...raisedShadow },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: appFonts.regular, fontSize: 15, flexShrink: 1 },
  boldLabel: { ...face(appFonts.bold), fontSize: 16, flexShrink: 1 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  minus: { ...face(appFonts.bold), fontSize: 16 },
  free: { ...face(appFonts.bold), fontSize: 16, color: '#2E7D32' },
  divider: { height: 1, marginVertical: 6 },
  continue: { marginVertical: 12, paddingVertical: 14, borderRadius: 6, alignItems: 'center' },
  continueText: { ...face(appFonts.bold), fontSize: 16 },
});
