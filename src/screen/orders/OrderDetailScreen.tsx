/*
 * Draws one order from the object in the route params and fetches its notes separately when the
 * screen mounts. The notes feed the timeline, and the cancel entry sits inside the same card, so
 * without notes there is no way to cancel from here. That entry opens a dialog whose chosen reason
 * is held in this screen; confirming passes the reason to the order service, and a successful
 * cancellation closes the screen with true. The back button closes it without a value, which is
 * how the awaiting list tells the two apart. One loading flag covers both the notes request and
 * the cancellation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRtlLanguage, useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { OrderTracking } from '../../models/OrderTracking';
import { errorText } from '../../network/NetworkUtils';
import {
  CANCEL_REASONS,
  canCancel,
  cancelOrderWithReason,
  loadOrderNotes,
  orderAmountText,
  paymentLine,
} from '../../service/orders';
import { CachedImage } from '../../utils/widgets/cached_image';
import { PriceWidget } from '../../utils/widgets/price';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { closeScreen, type ScreenProps } from '../../utils/navigation';
import { openProduct } from '../../service/open_product';
import { appStore } from '../../store/AppStore';
import { defaultBoxShadow } from '../../utils/shadow';
import { toast } from '../../utils/toast';
import { ListStates } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { CancelOrderDialog } from './CancelOrderDialog';
import { OrderTimeline } from './OrderTimeline';

/**
 * One order as the list passed it: the payment line, the notes as a timeline with the cancel entry,
 * the shipping address, the lines and the prices. Closes with true after a cancellation.
 */
export function OrderDetailScreen({ route }: ScreenProps<'/OrderDetailScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const order = route.params.order;
  // An order without an id asks for its notes under 0, while the title leaves the number blank and
  // reads "Order # Details".
  const orderId = order.id ?? 0;
  // A failed first load leaves this empty, which hides the notes card and the cancel entry with
  // it.
  const [notes, setNotes] = useGuardedState<OrderTracking[]>([]);
  const [loading, setLoading] = useGuardedState(false);
  // The first reason is preselected, so confirming without touching the picker sends
  // CANCEL_REASONS[0]. Dismissing the dialog does not reset the choice, so it is still there on
  // the next opening.
  const [reason, setReason] = useState<string>(CANCEL_REASONS[0]);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Memoised because the effect below depends on its identity: a fresh function on each render
  // would start another request after every state change.
  const fetchTrackingData = useCallback(async () => {
    setLoading(true);
    try {
      setNotes(await loadOrderNotes(orderId));
    } catch (error) {
      // The toast is not part of this screen's tree, so without the check a late failure would
      // still pop up after the shopper has left.
      if (isMounted()) toast(errorText(error));
    }
    // Reached after success and failure alike, since the catch above does not rethrow; otherwise a
    // failed load would leave the spinner standing.
    setLoading(false);
  }, [orderId, isMounted, setLoading, setNotes]);

  useEffect(() => {
    // The promise can be dropped because the callback deals with a failed request itself.
    void fetchTrackingData();
  }, [fetchTrackingData]);

  // A refused cancellation is expected back as a falsy result, not as a throw: the flag then drops
  // and the screen stays open with its notes intact. The mounted check is handed on as well, so
  // the service can ask it during its own requests.
  const cancelOrderData = async (chosen: string): Promise<void> => {
    setLoading(true);
    const cancelled = await cancelOrderWithReason(orderId, chosen, isMounted);
    setLoading(false);
    // The shopper may have gone back while the request ran; closing then would act on a screen
    // that is no longer this one.
    if (cancelled && isMounted()) closeScreen(true);
  };

  const onConfirm = (): void => {
    // Closed before the request starts, so the dialog does not cover the spinner and cannot be
    // confirmed a second time.
    setDialogOpen(false);
    void cancelOrderData(reason);
  };

  const card = [styles.card, { backgroundColor: theme.colors.card }, defaultBoxShadow()];
  const text = { color: theme.colors.textPrimary };
  // May be missing. The shipping card is drawn all the same, with a lone space for the name and
  // four empty address lines.
  const shipping = order.shipping;
  return (
    <ScreenFrame testID="orderDetail.screen" title={`Order #${order.id ?? ''} Details`} onBack={() => closeScreen()}>
      <ListStates testID="orderDetail" loading={loading} spinnerColor={theme.colors.primary}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={card}>
            <Text testID="orderDetail.payment" style={[styles.plain, text]}>
              {paymentLine(order)}
            </Text>
          </View>
          {notes.length > 0 ? (
            <View testID="orderDetail.notes" style={card}>
              <OrderTimeline notes={notes} />
              {canCancel(order.status) ? (
                <Pressable
                  testID="orderDetail.cancel"
                  accessibilityRole="button"
                  accessibilityLabel={l.translate('lbl_cancel_order')}
                  onPress={() => setDialogOpen(true)}
                  style={styles.cancelRow}
                >
                  <Text style={[styles.bold, text, styles.grow]}>{l.translate('lbl_cancel_order')}</Text>
                  <MaterialIcons
                    name="chevron-right"
                    size={24}
                    color={theme.colors.textPrimary}
                    style={isRtlLanguage(appStore.selectedLanguage) ? styles.mirrored : undefined}
                  />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <View testID="orderDetail.shipping" style={card}>
            <Heading text={l.translate('lbl_shipping_details')} />
            <Text style={[styles.bold, text]}>{`${shipping?.first_name ?? ''} ${shipping?.last_name ?? ''}`}</Text>
            {[shipping?.address_1, shipping?.city, shipping?.country, shipping?.state].map((line, index) => (
              <Text key={index} style={[styles.plain, text]}>
                {line ?? ''}
              </Text>
            ))}
          </View>
          <View testID="orderDetail.items" style={card}>
            <Heading text={l.translate('lbl_other_item_in_cart')} />
            {(order.line_items ?? []).map((line, index) => (
              <Pressable
                key={line.id ?? `index-${index}`}
                testID={`orderDetail.item.${index}`}
                // Named by what it draws: the name, the price and the quantity.
                accessibilityRole="button"
                onPress={() => openProduct(line.product_id)}
                style={styles.item}
              >
                <CachedImage source={line.product_images?.[0]?.src} width={64} height={64} fit="cover" style={styles.itemImage} />
                <View style={styles.grow}>
                  <Text numberOfLines={2} style={[styles.plain, text]}>
                    {line.name ?? ''}
                  </Text>
                  <PriceWidget testID={`orderDetail.item.${index}.total`} price={orderAmountText(line.total)} size={14} />
                  <Text style={[styles.plain, text]}>{`Qty: ${line.quantity ?? ''}`}</Text>
                </View>
              </Pressable>
            ))}
          </View>
          <View testID="orderDetail.prices" style={card}>
            <Heading text={l.translate('lbl_price_detail')} />
            <PriceRow label={l.translate('lbl_extra_discount')} amount={order.discount_total} testID="orderDetail.discount" />
            <PriceRow label={l.translate('lbl_total_amount')} amount={order.total} testID="orderDetail.total" />
            <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          </View>
        </ScrollView>
      </ListStates>
      <CancelOrderDialog
        visible={dialogOpen}
        reason={reason}
        onReasonChange={setReason}
        onConfirm={onConfirm}
        onDismiss={() => setDialogOpen(false)}
      />
    </ScreenFrame>
  );
}
// The same path the order list passes to pushScreen; "as const" keeps it a literal type instead of
// a plain string.
OrderDetailScreen.tag = '/OrderDetailScreen' as const;

/**
 * A card's title with a hairline beneath it. The header role lets screen readers jump from card to
 * card.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <>
      <Text accessibilityRole="header" style={[styles.bold, { color: theme.colors.textPrimary }]}>
        {text}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </>
  );
}

/**
 * The amount goes in as the order's raw string or null, and orderAmountText alone decides how it
 * is written, so both price rows and the item totals are formatted alike.
 */
function PriceRow({ label, amount, testID }: { label: string; amount: string | null; testID: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.priceRow}>
      <Text style={[styles.plain, styles.grow, { color: theme.colors.textPrimary }]}>{label}</Text>
      <PriceWidget testID={testID} price={orderAmountText(amount)} size={14} />
    </View>
  );
}

/**
 * Rows and marginEnd follow the layout direction by themselves, but an icon glyph does not, hence
 * the separate mirrored style that flips the chevron for right-to-left languages.
 */
const styles = StyleSheet.create({
  body: { padding: 8 },
  card: { borderRadius: 8, padding: 12, marginVertical: 6 },
  bold: { ...face(appFonts.bold), fontSize: 16 },
  plain: { ...face(appFonts.regular), fontSize: 14, marginTop: 2 },
  grow: { flex: 1 },
  cancelRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  item: { flexDirection: 'row', paddingVertical: 6 },
  itemImage: { borderRadius: 4, marginEnd: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});
