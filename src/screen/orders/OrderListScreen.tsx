import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import type { OrderResponse } from '../../models/OrderResponse';
import { errorText } from '../../network/NetworkUtils';
import { loadOrders } from '../../service/orders';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { startLoading } from '../../utils/loading';
import { pushScreen } from '../../utils/navigation';
import { ListStates, NO_DATA_TEXT } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { OrderCard } from './OrderCard';

/** How long the list waits before it asks the store. */
export const ORDER_LOAD_DELAY_MS = 1000;

/**
 * The signed-in shopper's orders, one card each; a card opens the order's detail, and a cancellation
 * there brings the list back to its spinner and loads it afresh.
 */
export function OrderList(): React.JSX.Element {
  const l = useAppLocalizations();
  const isMounted = useIsMounted();
  const [orders, setOrders] = useGuardedState<OrderResponse[]>([]);
  const [message, setMessage] = useGuardedState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef<() => void>(() => undefined);

  // The reload after a cancellation holds the loading flag from the tap to the reply.
  const fetchOrderData = useCallback(
    (endHeld: () => void = () => undefined) => {
      held.current = endHeld;
      timer.current = setTimeout(() => {
        timer.current = null;
        loadOrders()
          .then((rows) => {
            setOrders(rows);
            setMessage(rows.length === 0 ? NO_DATA_TEXT : '');
          })
          .catch((error: unknown) => {
            setOrders([]);
            setMessage(errorText(error));
          })
          .finally(endHeld);
      }, ORDER_LOAD_DELAY_MS);
    },
    [setOrders, setMessage],
  );

  useEffect(() => {
    fetchOrderData();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      // A list closed during its wait still gives the loading flag back.
      held.current();
    };
  }, [fetchOrderData]);

  const openOrder = useCallback(
    async (order: OrderResponse) => {
      const result = await pushScreen('/OrderDetailScreen', { order });
      if (result == null || !isMounted()) return;
      const endHeld = startLoading();
      setOrders([]);
      setMessage('');
      fetchOrderData(endHeld);
    },
    [isMounted, setOrders, setMessage, fetchOrderData],
  );

  return (
    <ScreenFrame testID="orders.screen" title={l.translate('lbl_my_orders')}>
      <ListStates
        testID="orders"
        failure={message !== NO_DATA_TEXT ? message : ''}
        loading={message === '' && orders.length === 0}
        empty={message === NO_DATA_TEXT}
        emptyText={NO_DATA_TEXT}
        tone="primary"
        strong
      >
        <ScrollView testID="orders.list" contentContainerStyle={styles.list}>
          {orders.map((order, index) => (
            <OrderCard key={order.id ?? `index-${index}`} order={order} onPress={(o) => void openOrder(o)} />
          ))}
        </ScrollView>
      </ListStates>
    </ScreenFrame>
  );
}
OrderList.tag = '/OrderList' as const;

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
});
