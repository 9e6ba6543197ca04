import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { AppWebView } from '../../platform/web_view';
import { CheckoutPageWatch, type CheckoutPageEvent } from '../../service/web_checkout';
import { appStore } from '../../store/AppStore';
import { closeScreen, type ScreenProps } from '../../utils/navigation';
import { LoadingOverlay } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { isWebPageUrl } from '../../utils/links';

/**
 * The store's checkout page for one order. It closes with true once the store's own order-received
 * page is reached; leaving it any other way closes it without a result. Either way the opener reads
 * the order back and decides what becomes of it.
 */
function WebViewPaymentScreenView({ route }: ScreenProps<'/WebViewPaymentScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const paymentUrl = (route.params?.paymentUrl ?? '').trim();
  const watch = useRef(new CheckoutPageWatch(paymentUrl)).current;
  const openable = isWebPageUrl(paymentUrl);
  // Only an http(s) page is opened; any other address leaves at once, as a page left unpaid.
  useEffect(() => {
    if (!openable) closeScreen();
  }, [openable]);

  const see = (event: CheckoutPageEvent) => {
    const outcome = watch.see(event);
    if (outcome === 'orderReceived') {
      // The opener reads the order back before anything is called placed; the spinner turns meanwhile.
      appStore.setLoading(true);
      closeScreen(true);
    } else if (outcome === 'pageShown') {
      appStore.setLoading(false);
    }
  };

  return (
    <ScreenFrame testID="webViewPayment.screen" title={l.translate('title_payment')}>
      {openable ? (
        <AppWebView
          testID="webViewPayment.page"
          url={paymentUrl}
          style={styles.page}
          onNavigationStarted={(url) => see({ kind: 'navigationStarted', url })}
          onPageFinished={(url) => see({ kind: 'pageFinished', url })}
          onError={(error) => see({ kind: 'error', error })}
        />
      ) : null}
      <LoadingOverlay visible={appStore.mIsLoading} testID="webViewPayment.loading" />
    </ScreenFrame>
  );
}
WebViewPaymentScreenView.tag = '/WebViewPaymentScreen' as const; // set before `observer`, which copies it

/** The store's web checkout page inside the app, watched for the order-received page. */
export const WebViewPaymentScreen = observer(WebViewPaymentScreenView);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
