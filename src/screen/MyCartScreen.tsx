import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The shopper's cart on the store. */
export function MyCartScreen(): React.JSX.Element {
  const l = useAppLocalizations();
  return <PlaceholderScreen testID="cart.screen" title={l.translate('menu_my_cart')} icon="shopping-cart" />;
}
MyCartScreen.tag = '/MyCartScreen' as const;
