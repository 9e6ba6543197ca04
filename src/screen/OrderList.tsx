import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The signed-in shopper's orders. */
export function OrderList(): React.JSX.Element {
  const l = useAppLocalizations();
  return <PlaceholderScreen testID="orders.screen" title={l.translate('lbl_my_orders')} icon="receipt-long" />;
}
OrderList.tag = '/OrderList' as const;
