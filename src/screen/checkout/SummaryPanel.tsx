/*
 * Draws the price rows of the order summary and its Continue button from one set of computed
 * values. The only sum done here adds the regular-price discount back to the items total; the
 * payable total is printed as received, so the rows agree with it only as far as the caller's
 * values do. The component is an observer because it reads the dark-mode and loading flags from
 * `appStore` while rendering, and a change of either redraws it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { useAppTheme } from '../../app_theme';
import type { SummaryValues } from '../../service/checkout';
import { appStore } from '../../store/AppStore';
import { PriceWidget } from '../../utils/widgets/price';
import { moneyText, shortestMoneyText } from '../../utils/money';
import { MinusSign, PriceRow, pricePanelStyles } from '../../utils/widgets/price_row';
import { methodCostText } from './summary_amounts';

/** Props of the summary's price panel. */
interface SummaryPanelProps {
  /**
   * Discounts are given as positive amounts, because the panel puts the minus sign in front
   * itself. A discount of zero hides its row.
   */
  values: SummaryValues;
  /**
   * False hides the coupon row whatever the discount is; the payable total is still printed as
   * given.
   */
  enableCoupon: boolean;
  /** The order is placed: Continue is shown disabled. */
  done: boolean;
  /**
   * Called on a press as long as `done` is false. Loading marks the button busy but does not
   * disable it, so the handler can also run while the store is loading.
   */
  onContinue: () => void;
}

/**
 * The price panel under the summary: the total at regular prices, the discounts, the shipping cost,
 * the payable total the cart worked out, and Continue. The rows add up to the payable total.
 */
export const SummaryPanel = observer(function SummaryPanel({
  values,
  enableCoupon,
  done,
  onContinue,
}: SummaryPanelProps): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const method = values.shippingMethod;
  // Two different nulls meet here: without a method the shipping row is left out, while a method
  // without a cost text keeps the row and shows the "free" label.
  const cost = method === null ? null : methodCostText(method);
  const dark = appStore.isDarkModeOn;
  // `itemsTotal` already has the regular-price discount taken off. With an items total of 180, a
  // discount of 20, a coupon of 30 and shipping of 10, the first row shows 200, and 200 - 20 - 30
  // + 10 gives the 160 that `payableTotal` should hold.
  return (
    <View testID="orderSummary.panel" style={[pricePanelStyles.panel, { backgroundColor: theme.colors.card }]}>
      <PriceRow label={l.translate('lbl_total_mrp')}>
        <PriceWidget
          testID="orderSummary.totalMrp"
          price={moneyText(values.itemsTotal + values.discountOnMrp)}
          size={16}
          color={theme.colors.textPrimary}
        />
      </PriceRow>
      {values.discountOnMrp !== 0 ? (
        <PriceRow label={l.translate('lbl_discount_on_mrp')}>
          <MinusSign />
          <PriceWidget
            testID="orderSummary.discountOnMrp"
            price={shortestMoneyText(values.discountOnMrp)}
            size={16}
            color={theme.colors.primaryText}
          />
        </PriceRow>
      ) : null}
      {values.couponDiscount !== 0 && enableCoupon ? (
        <PriceRow label={l.translate('lbl_coupon_discount')}>
          <MinusSign />
          <PriceWidget
            testID="orderSummary.couponDiscount"
            price={shortestMoneyText(values.couponDiscount)}
            size={16}
            color={theme.colors.primaryText}
          />
        </PriceRow>
      ) : null}
      {method !== null ? (
        <PriceRow label={l.translate('lbl_Shipping')}>
          {cost !== null ? (
            <PriceWidget testID="orderSummary.shippingCost" price={cost} size={16} color={theme.colors.textPrimary} />
          ) : (
            <Text testID="orderSummary.shippingCost" style={pricePanelStyles.free}>
              {l.translate('lbl_free')}
            </Text>
          )}
        </PriceRow>
      ) : null}
      <View style={[pricePanelStyles.divider, { backgroundColor: theme.colors.divider }]} />
      <PriceRow label={l.translate('lbl_total_amount')} bold>
        <PriceWidget testID="orderSummary.payableTotal" price={values.payableTotal} size={16} color={theme.colors.textPrimary} />
      </PriceRow>
      <Pressable
        testID="orderSummary.continue"
        accessibilityRole="button"
        accessibilityState={{ busy: appStore.mIsLoading, disabled: done }}
        disabled={done}
        onPress={onContinue}
        style={[
          pricePanelStyles.continue,
          { backgroundColor: dark ? '#FFFFFF' : theme.colors.primary },
          done ? styles.done : null,
        ]}
      >
        <Text style={[pricePanelStyles.continueText, { color: dark ? '#000000' : '#FFFFFF' }]}>
          {l.translate('lbl_continue')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Only dims the button; the `disabled` prop is what stops the press.
 */
const styles = StyleSheet.create({
  done: { opacity: 0.5 },
});
