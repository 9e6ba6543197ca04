import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import type { ScreenProps } from '../utils/navigation';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The confirmation of a created order; every value may be absent (its route passes none). */
export function PlaceOrderScreen({ route }: ScreenProps<'/PlaceOrderScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const orderKey = route.params?.orderKey;
  return (
    <PlaceholderScreen
      testID="placeOrder.screen"
      title={l.translate('lbl_oder_placed_successfully')}
      icon="check-circle-outline"
      message={orderKey ? `${l.translate('lbl_order_id')}: ${orderKey}` : undefined}
    />
  );
}
PlaceOrderScreen.tag = '/PlaceOrderScreen' as const;
