import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { CartModel } from '../../models/CartModel';
import { errorText } from '../../network/NetworkUtils';
import { payRouteTableOrder } from '../../service/web_checkout';
import { appStore } from '../../store/AppStore';
import { PriceWidget } from '../../utils/widgets/price';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { parseMoney, shortestMoneyText } from '../../utils/money';
import type { ScreenProps } from '../../utils/navigation';
import { defaultBoxShadow } from '../../utils/shadow';
import { toast } from '../../utils/toast';
import { ScreenFrame } from '../../utils/widgets/screen_frame';

/** Thrown for a price or quantity text that is not a number. */
export const INVALID_NUMBER_TEXT = 'Invalid double';

/** The sum of price × quantity over the lines, as its shortest text ("240.0"); fails on a text that is no number. */
export function getTotalAmount(cartList: readonly CartModel[]): string {
  let total = 0;
  for (const line of cartList) {
    const quantity = String(line.quantity ?? '').trim();
    if (!/^\d+$/.test(quantity)) throw new Error(INVALID_NUMBER_TEXT);
    let price: number;
    try {
      price = parseMoney(String(line.price ?? ''));
    } catch {
      throw new Error(INVALID_NUMBER_TEXT);
    }
    total += price * Number(quantity);
  }
  return shortestMoneyText(total);
}

/**
 * The payment of the given cart lines on the store's web checkout (the route table opens it without
 * lines, and then there is nothing to pay). Its start makes the web order and opens its checkout page.
 */
function PaymentScreenView({ route }: ScreenProps<'/PaymentScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const cartList = route.params?.cartList ?? [];
  const [paymentTotal, setPaymentTotal] = useGuardedState('');

  useEffect(() => {
    try {
      setPaymentTotal(getTotalAmount(cartList));
    } catch (error) {
      toast(errorText(error));
    }
    void payRouteTableOrder(cartList, isMounted);
    // The start hook runs once; the lines are the screen's construction arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame testID="payment.screen" title={l.translate('title_payment')}>
      {appStore.mIsLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator testID="payment.loading" size="large" color={theme.colors.primary} />
        </View>
      ) : (
        <ScrollView>
          {/* No gateway of its own is offered here: the store's checkout page lists them. */}
          <View testID="payment.gateways" style={styles.gateways}>
            <ActivityIndicator color={theme.colors.primaryText} />
          </View>
          <View testID="payment.details" style={[styles.card, { backgroundColor: theme.colors.card }]}>
            <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.textPrimary }]}>
              {l.translate('lbl_payment_details')}
            </Text>
            <View style={[styles.divider, { backgroundColor: theme.colors.textSecondary }]} />
            <View style={styles.row}>
              <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{l.translate('lbl_total_amount')}</Text>
              <PriceWidget testID="payment.total" price={paymentTotal} size={16} color={theme.colors.textPrimary} />
            </View>
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}
PaymentScreenView.tag = '/PaymentScreen' as const; // set before `observer`, which copies it

/** The route table's payment screen: the total of its lines, paid on the store's checkout page. */
export const PaymentScreen = observer(PaymentScreenView);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gateways: { height: 100, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, ...defaultBoxShadow() },
  title: { ...face(appFonts.bold), fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: appFonts.regular, fontSize: 16 },
});
