/*
 * Passes the address from its route parameters to a placeholder page, as the message under a
 * translated heading. The title stays empty unless the caller sets `showTitle`, and the static
 * `tag` carries the screen's route name as a literal type.
 */
import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import type { ScreenProps } from '../utils/navigation';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** A web page inside the app: an external product's address or a banner's link. */
export function WebViewExternalProductScreen({ route }: ScreenProps<'/WebViewExternalProductScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const { url, showTitle = false } = route.params;
  return (
    <PlaceholderScreen
      testID="webView.screen"
      title={showTitle ? l.translate('lbl_external_product') : ''}
      icon="public"
      heading={l.translate('lbl_external_product')}
      message={url}
    />
  );
}
WebViewExternalProductScreen.tag = '/WebViewExternalProductScreen' as const;
