/*
 * Draws a placeholder page for the payment route; the only thing it takes from the cart lines is
 * their number.
 */
import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import type { ScreenProps } from '../utils/navigation';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The payment of the given cart lines (none when opened by its route). */
export function PaymentScreen({ route }: ScreenProps<'/PaymentScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  // Absent params or an absent list count as empty, which leaves `heading` undefined; three lines
  // give the translated title followed by "(3)".
  const cartList = route.params?.cartList ?? [];
  return (
    <PlaceholderScreen
      testID="payment.screen"
      title={l.translate('lbl_payment_details')}
      icon="payment"
      heading={cartList.length > 0 ? `${l.translate('lbl_payment_details')} (${cartList.length})` : undefined}
    />
  );
}
PaymentScreen.tag = '/PaymentScreen' as const;
