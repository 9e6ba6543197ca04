/*
 * Turns the sums worked out by useCart into labelled price rows and ends with the button that
 * opens the order summary. It calculates no amounts itself, so the rows and the order summary draw
 * on the same cents. Rows that do not apply are left out: the MRP discount at zero, the coupon
 * while the preference is off, and shipping until its methods are known.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { useAppTheme } from '../../app_theme';
import { PriceWidget } from '../../utils/widgets/price';
import { moneyText, shortestMoneyText } from '../../utils/money';
import { MinusSign, PriceRow, pricePanelStyles } from '../../utils/widgets/price_row';
import type { CartState } from './useCart';

/** The payment panel fixed under the cart: the sums, the chosen shipping cost, the payable total and Continue. */
export function PaymentPanel({ cart }: { cart: CartState }): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // With the reply in but no method applicable, the row stays hidden and nothing is added to the
  // payable. Past this test a method is always selected, so a null cost in the row means that
  // method is free.
  const showShipping = cart.quote !== null && cart.offers.length > 0;
  // Item sums keep both decimals while the payable uses the shortest form, so items of 30.30 with
  // a 5.00 flat rate end in 35.3. The coupon row shows 0 until a coupon is applied. Continue is
  // announced as disabled while the quote is null, and continueToSummary itself returns early
  // then.
  return (
    <View testID="cart.panel" style={[pricePanelStyles.panel, { backgroundColor: theme.colors.card }]}>
      <PriceRow label={l.translate('lbl_total_mrp')}>
        <PriceWidget testID="cart.panel.totalMrp" price={moneyText(cart.totalMrp)} size={16} color={theme.colors.textPrimary} />
      </PriceRow>
      {cart.discountOnMrp !== 0 ? (
        <PriceRow label={l.translate('lbl_discount_on_mrp')} color={theme.colors.primaryText}>
          <MinusSign />
          <PriceWidget
            testID="cart.panel.discount"
            price={moneyText(cart.discountOnMrp)}
            size={16}
            color={theme.colors.primaryText}
          />
        </PriceRow>
      ) : null}
      {cart.enableCoupon ? (
        <PriceRow
          label={cart.coupon !== null ? cart.couponLabel : l.translate('lbl_coupon_discount')}
          color={theme.colors.primaryText}
        >
          <MinusSign />
          <PriceWidget
            testID="cart.panel.coupon"
            price={cart.coupon !== null ? shortestMoneyText(cart.couponDiscount) : '0'}
            size={16}
            color={theme.colors.primaryText}
          />
        </PriceRow>
      ) : null}
      {showShipping ? (
        <PriceRow label={l.translate('lbl_Shipping')}>
          {cart.selected?.cost != null ? (
            <PriceWidget
              testID="cart.panel.shipping"
              price={moneyText(cart.selected.cost)}
              size={16}
              color={theme.colors.textPrimary}
            />
          ) : (
            <Text testID="cart.panel.shipping" style={pricePanelStyles.free}>
              {l.translate('lbl_free')}
            </Text>
          )}
        </PriceRow>
      ) : null}
      <View style={[pricePanelStyles.divider, { backgroundColor: theme.colors.divider }]} />
      <PriceRow label={l.translate('lbl_total_amount_')} bold>
        <PriceWidget
          testID="cart.panel.total"
          price={shortestMoneyText(cart.payable)}
          size={16}
          color={theme.colors.textPrimary}
        />
      </PriceRow>
      <Pressable
        testID="cart.continue"
        accessibilityRole="button"
        accessibilityState={{ disabled: cart.quote === null }}
        onPress={cart.continueToSummary}
        style={[pricePanelStyles.continue, { backgroundColor: theme.colors.primaryText }]}
      >
        <Text style={[pricePanelStyles.continueText, { color: theme.colors.onPrimaryText }]}>{l.translate('lbl_continue')}</Text>
      </Pressable>
    </View>
  );
}
