/*
 * Shows the shared placeholder under the app's name, headed by the route's product id, with its
 * own test id and route tag.
 */
import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import type { ScreenProps } from '../utils/navigation';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The product page of the second product-detail layout, for one product id. */
export function ProductDetailsBuilderScreen({ route }: ScreenProps<'/ProductDetailsBuilderScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  // Absent parameters give no heading; the check is against null, so an id of 0 is kept.
  const productId = route.params?.productId;
  return (
    <PlaceholderScreen
      testID="productDetailsBuilder.screen"
      title={l.translate('app_name')}
      icon="inventory-2"
      heading={productId != null ? `#${productId}` : undefined}
    />
  );
}
ProductDetailsBuilderScreen.tag = '/ProductDetailsBuilderScreen' as const;
