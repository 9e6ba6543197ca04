/*
 * Shows the shared placeholder under the app's name, with the product id from the route as its
 * heading.
 */
import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import type { ScreenProps } from '../utils/navigation';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The product page of the first product-detail layout, for one product id. */
export function ProductDetailScreen({ route }: ScreenProps<'/ProductDetailScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  // The parameters may be absent, which leaves out the heading; an id of 0 still gives "#0".
  const productId = route.params?.productId;
  return (
    <PlaceholderScreen
      testID="productDetail.screen"
      title={l.translate('app_name')}
      icon="inventory-2"
      heading={productId != null ? `#${productId}` : undefined}
    />
  );
}
ProductDetailScreen.tag = '/ProductDetailScreen' as const;
