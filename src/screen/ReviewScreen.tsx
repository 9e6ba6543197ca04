/*
 * Shows the shared placeholder with the reviews title and the product id as heading;
 * `route.params` is read without a guard, so the route must be opened with parameters.
 */
import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import type { ScreenProps } from '../utils/navigation';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The reviews of one product. */
export function ReviewScreen({ route }: ScreenProps<'/ReviewScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  return (
    <PlaceholderScreen
      testID="review.screen"
      title={l.translate('lbl_reviews')}
      icon="rate-review"
      heading={`#${route.params.productId}`}
    />
  );
}
ReviewScreen.tag = '/ReviewScreen' as const;
