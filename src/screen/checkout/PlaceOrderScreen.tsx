import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { textAsSent } from '../../models/json_kit';
import { finishPlacedOrder, writeOrderedNote } from '../../service/checkout';
import { AppButton1 } from '../../utils/widgets/button';
import { useIsMounted } from '../../utils/guarded';
import { openAsNewTask, type ScreenProps } from '../../utils/navigation';
import { packedImage } from '../../utils/packed_images';
import { FOCUS_TARGET, useOpeningFocus } from '../../utils/widgets/app_bar';
import { ScreenFrame } from '../../utils/widgets/screen_frame';

/** The string key of what the screen says when its route is opened without an order. */
export const NO_ORDER_KEY = 'msg_no_order';

/**
 * The confirmation of an order just created: writes its "Ordered" note, shows its total, key, way of
 * payment and date, and Done empties the cart and opens the home screen. Opened without an order (by
 * its route name) it posts nothing and says there is no order.
 */
export function PlaceOrderScreen({ route }: ScreenProps<'/PlaceOrderScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const order = route.params;
  const orderId = typeof order?.id === 'number' && Number.isInteger(order.id) ? order.id : null;
  // The bar's title is empty: the screen's own heading (or its message) takes the focus when it opens.
  const headingRef = useRef<Text>(null);
  useOpeningFocus(headingRef);

  useEffect(() => {
    if (orderId !== null) void writeOrderedNote(orderId);
  }, [orderId]);

  if (orderId === null) {
    return (
      <ScreenFrame testID="placeOrder.screen" title="">
        <View style={styles.none}>
          <Text
            ref={headingRef}
            {...FOCUS_TARGET}
            testID="placeOrder.noOrder"
            style={[styles.value, { color: theme.colors.textPrimary }]}
          >
            {l.translate(NO_ORDER_KEY)}
          </Text>
          <AppButton1
            testID="placeOrder.home"
            text={l.translate('lbl_done')}
            onPressed={() => openAsNewTask('/DashboardScreen')}
            style={styles.done}
          />
        </View>
      </ScreenFrame>
    );
  }

  const rows: [string, string, string][] = [
    ['total', 'lbl_total_amount_', order?.total ?? ''],
    ['transactionId', 'lbl_transaction_id', order?.transactionId ?? ''],
    ['orderKey', 'lbl_order_id', order?.orderKey ?? ''],
    ['paymentMethod', 'lbl_payment_through', order?.paymentMethod ?? ''],
    ['dateCreated', 'lbl_transaction_date', textAsSent(order?.dateCreated)],
  ];
  return (
    <ScreenFrame testID="placeOrder.screen" title="">
      <ScrollView contentContainerStyle={styles.body}>
        {/* The picture is its own green disc with a white tick: a tint would paint the tick green too. */}
        <Image
          testID="placeOrder.mark"
          source={packedImage('images/dravane/ic_Selected.png')}
          style={styles.mark}
          accessibilityIgnoresInvertColors
        />
        <Text
          ref={headingRef}
          accessibilityRole="header"
          aria-level={1}
          {...FOCUS_TARGET}
          style={[styles.value, { color: theme.colors.textPrimary }]}
        >
          {l.translate('lbl_oder_placed_successfully')}
        </Text>
        {rows.map(([id, label, value]) => (
          <View key={id} style={styles.row}>
            <Text style={[styles.label, { color: theme.colors.textSecondary }]}>{l.translate(label)}</Text>
            <Text testID={`placeOrder.${id}`} style={[styles.value, { color: theme.colors.textPrimary }]}>
              {value}
            </Text>
          </View>
        ))}
        <AppButton1
          testID="placeOrder.done"
          text={l.translate('lbl_done')}
          onPressed={() => void finishPlacedOrder(orderId, isMounted)}
          style={styles.done}
        />
      </ScrollView>
    </ScreenFrame>
  );
}
PlaceOrderScreen.tag = '/PlaceOrderScreen' as const;

const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'flex-start' },
  none: { flex: 1, padding: 16, justifyContent: 'center' },
  mark: { width: 60, height: 60, alignSelf: 'center', marginVertical: 16 },
  row: { marginTop: 16 },
  label: { fontFamily: appFonts.regular, fontSize: 14 },
  value: { ...face(appFonts.bold), fontSize: 18, marginTop: 4 },
  done: { marginTop: 32, alignSelf: 'stretch' },
});
