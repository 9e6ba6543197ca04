/*
 * Checks when the web payment screen closes and with what result, by playing web view events into
 * it without a real web view. The mocked view stores its props in `page`, `renderPage` mounts the
 * screen and hands those props back, and the tests call the handlers in the order a browser would.
 * Outcomes are read from the mocked `closeScreen` and `toast` and from the shared `appStore`,
 * which is why the store is set afresh before each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppWebViewProps } from '../../platform/web_view.types';
import { appStore } from '../../store/AppStore';
import { renderWithProviders } from '../../test_support/render';
import { closeScreen, type ScreenProps } from '../../utils/navigation';
import { toast } from '../../utils/toast';
import { WebViewPaymentScreen } from './WebViewPaymentScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utils/toast', () => ({ toast: jest.fn() }));
// The rest of the navigation module stays real; only `closeScreen` is replaced, so its argument
// can be checked without a navigator.
jest.mock('../../utils/navigation', () => ({ ...jest.requireActual('../../utils/navigation'), closeScreen: jest.fn() }));

// The web view is the platform's; here it hands its event props to the test.
let page: AppWebViewProps | null = null;
jest.mock('../../platform/web_view', () => ({
  AppWebView: (props: AppWebViewProps) => {
    // Overwritten on each render, so `page` holds the newest handlers, while the `view` a test
    // took from `renderPage` keeps the earlier ones. What one event changes must therefore be
    // visible to handlers made before it.
    page = props;
    return null;
  },
}));

/**
 * Both addresses share a host and differ in path; the tests below vary one of these at a time.
 */
const PAY = 'https://shop.example/checkout/order-pay/7/?pay_for_order=true&key=wc_order_k';
const RECEIVED = 'https://shop.example/checkout/order-received/7/?key=wc_order_k';

function renderPage(paymentUrl: string = PAY) {
  const props = { route: { key: 'pay', name: '/WebViewPaymentScreen', params: { paymentUrl } }, navigation: {} };
  renderWithProviders(<WebViewPaymentScreen {...(props as unknown as ScreenProps<'/WebViewPaymentScreen'>)} />);
  // Proves that the web view was mounted with this address, which also makes the non-null return
  // below sound.
  expect(page?.url).toBe(paymentUrl);
  return page!;
}

// Clearing `page` keeps the props of an earlier test from passing as this one's; the last test
// relies on it being null. Loading starts as true so that its end can be seen, and the count of 3
// would reveal a screen that touches it.
beforeEach(() => {
  jest.clearAllMocks();
  page = null;
  appStore.setLoading(true);
  appStore.setCount(3);
});

test('the order-received page closes with true and says nothing yet: the opener reads the order back first', async () => {
  const view = renderPage();
  expect(screen.getByTestId('webViewPayment.loading')).toBeTruthy();
  await act(async () => view.onPageFinished?.(PAY));
  expect(appStore.mIsLoading).toBe(false);
  expect(screen.queryByTestId('webViewPayment.loading')).toBeNull();
  await act(async () => view.onPageFinished?.(RECEIVED));
  expect(jest.mocked(toast)).not.toHaveBeenCalled();
  expect(appStore.count).toBe(3);
  expect(jest.mocked(closeScreen)).toHaveBeenCalledWith(true);
});

test('an order-received page on another host is just another page', async () => {
  const view = renderPage();
  await act(async () => view.onPageFinished?.('https://pay.example.net/checkout/order-received/7/?key=wc_order_k'));
  // This host merely begins with the shop's name, so comparing prefixes would wrongly accept it.
  await act(async () => view.onNavigationStarted?.('https://shop.example.evil.test/checkout/order-received/7/'));
  expect(jest.mocked(closeScreen)).not.toHaveBeenCalled();
});

test('a picture that fails to load does not stop the order-received page from counting', async () => {
  const view = renderPage();
  await act(async () => view.onError?.({ description: 'picture', mainFrame: false, url: 'https://shop.example/badge.svg' }));
  await act(async () => view.onPageFinished?.(RECEIVED));
  expect(jest.mocked(closeScreen)).toHaveBeenCalledWith(true);
});

test('after the page itself failed, the order-received page is no longer trusted', async () => {
  const view = renderPage();
  // `mainFrame: true` is what sets this apart from the failed picture above: the page itself
  // broke, so the later address no longer counts as a result.
  await act(async () => view.onError?.({ description: 'HTTP 500', mainFrame: true }));
  await act(async () => view.onPageFinished?.(RECEIVED));
  expect(jest.mocked(closeScreen)).not.toHaveBeenCalled();
});

test('a redirect through the order-received page is caught when its navigation starts', async () => {
  const view = renderPage();
  // The page that finishes is another one, so the close has to come from this start event. The
  // single call shows that the finish does not close the screen again.
  await act(async () => view.onNavigationStarted?.(RECEIVED));
  await act(async () => view.onPageFinished?.('https://shop.example/thanks/'));
  expect(jest.mocked(closeScreen)).toHaveBeenCalledTimes(1);
  expect(jest.mocked(closeScreen)).toHaveBeenCalledWith(true);
});

test('an address that is not a web page is not opened and the screen leaves without a result', async () => {
  const props = {
    route: { key: 'pay', name: '/WebViewPaymentScreen', params: { paymentUrl: 'javascript:alert(1)' } },
    navigation: {},
  };
  // Rendered directly because `renderPage` expects a mounted web view, which must not appear here.
  renderWithProviders(<WebViewPaymentScreen {...(props as unknown as ScreenProps<'/WebViewPaymentScreen'>)} />);
  // The empty act lets effects and already resolved promises run before the checks.
  await act(async () => {});
  expect(page).toBeNull();
  // An empty argument list is asserted, so a close with `true` would fail here.
  expect(jest.mocked(closeScreen)).toHaveBeenCalledWith();
});
