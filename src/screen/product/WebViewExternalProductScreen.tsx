import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { AppWebView } from '../../platform/web_view';
import { closeScreen, type ScreenProps } from '../../utils/navigation';
import { toast } from '../../utils/toast';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { isWebPageUrl } from '../../utils/links';

/** Shown, and the screen closed, when the address given is not an http(s) page. */
export const BAD_URL_TEXT = 'Please check URL';

/**
 * A web page inside the app: an external product's address or a banner's link. Only http and https
 * pages open, whoever opens the screen; any other address ("javascript:", "file:", an app's scheme)
 * is refused here.
 */
export function WebViewExternalProductScreen({ route }: ScreenProps<'/WebViewExternalProductScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const { url, showTitle = false } = route.params;
  const openable = isWebPageUrl(url);
  useEffect(() => {
    if (!openable) {
      toast(BAD_URL_TEXT);
      closeScreen();
    }
  }, [openable]);
  return (
    <ScreenFrame testID="webView.screen" title={showTitle ? l.translate('lbl_external_product') : ' '}>
      {openable ? <AppWebView testID="webView.page" url={url.trim()} style={styles.page} /> : null}
    </ScreenFrame>
  );
}
WebViewExternalProductScreen.tag = '/WebViewExternalProductScreen' as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
