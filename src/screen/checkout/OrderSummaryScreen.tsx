/*
 * Lays out the checkout summary from two sources: the route's params, which the cart filled in
 * when Continue was pressed, and useOrderSummary, which supplies the addresses, the payment choice
 * and the continue action. The cards scroll, while the price panel sits below the scroll area and
 * stays in view.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { PaymentSheetView } from '../../platform/payment_sheet_view';
import type { ScreenProps } from '../../utils/navigation';
import { ListStates } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { BillingCard, PaymentCard, ShippingCard } from './SummaryCards';
import { SummaryPanel } from './SummaryPanel';
import { useOrderSummary } from './useOrderSummary';

/**
 * The last screen before an order: the stored addresses, the shipping method chosen in the cart, the
 * ways of paying the store offers and the price panel; Continue starts the chosen way.
 */
export function OrderSummaryScreen({ route }: ScreenProps<'/OrderSummaryScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  // A snapshot of the cart's sums and chosen method, so nothing here follows later cart changes.
  // shippingMethod is null when no offer applied, and ShippingCard then leaves its method part
  // out.
  const values = route.params;
  // The hook gets the same values the panel draws. The payment card and its selection appear only
  // while isNativePayment is true.
  const summary = useOrderSummary(values);
  return (
    <ScreenFrame testID="orderSummary.screen" title={l.translate('order_summary')}>
      <View style={styles.content}>
        <ListStates appLoading testID="orderSummary">
          <ScrollView testID="orderSummary.body" contentContainerStyle={styles.scroll}>
            <ShippingCard address={summary.shipping} method={values.shippingMethod} />
            <BillingCard address={summary.billing} />
            {summary.isNativePayment ? <PaymentCard selected={summary.paymentIndex} onSelect={summary.choose} /> : null}
          </ScrollView>
        </ListStates>
        <SummaryPanel values={values} enableCoupon={summary.enableCoupon} done={summary.done} onContinue={summary.onContinue} />
      </View>
      <PaymentSheetView />
    </ScreenFrame>
  );
}
// The same string the cart passes to pushScreen. "as const" keeps it a literal type instead of
// widening it to string.
OrderSummaryScreen.tag = '/OrderSummaryScreen' as const;

const styles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { paddingBottom: 24 },
});
