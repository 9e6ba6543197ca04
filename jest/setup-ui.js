/* global jest */
// UI project: official mocks where the libraries ship one, small stubs for native-only SDKs.
jest.mock('react-native-onesignal', () => ({ OneSignal: { initialize: jest.fn() } }));
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: jest.fn(), getApp: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { recordError: jest.fn(), log: jest.fn(), setCrashlyticsCollectionEnabled: jest.fn() };
  return { __esModule: true, default: () => instance, getCrashlytics: () => instance, recordError: jest.fn() };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Component tests run as iOS, which would load the keychain wrapper over a stubbed native module
// that keeps nothing; the in-memory stand-in keeps secrets for the length of a test file.
jest.mock('../src/platform/secure_storage', () => jest.requireActual('../src/platform/secure_storage.ts'));
// Google and Apple sign-in: the web build's seams, which play the providers with the stand-ins.
jest.mock('../src/platform/google_sign_in', () => jest.requireActual('../src/platform/google_sign_in.ts'));
jest.mock('../src/platform/apple_sign_in', () => jest.requireActual('../src/platform/apple_sign_in.ts'));
// Likewise the phone verification: the provider's stand-in, never the native SDK.
jest.mock('../src/platform/phone_auth', () => jest.requireActual('../src/platform/phone_auth.ts'));
// FlashList measures nothing under jest; its own setup gives it a fixed window so that lists render their items.
require('@shopify/flash-list/jestSetup');
// That setup's first mock swaps FlashList for `RecyclerView`, an export FlashList 2.x no longer has
// (lists then render as "undefined"); keep the real list and only its fixed-window measuring.
jest.doMock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));
// The card provider, the wallet checkout and their sheet: the web build's seams and stand-in sheet.
jest.mock('../src/platform/card_payment', () => jest.requireActual('../src/platform/card_payment.ts'));
jest.mock('../src/platform/razorpay_checkout', () => jest.requireActual('../src/platform/razorpay_checkout.ts'));
jest.mock('../src/platform/payment_sheet_view', () => jest.requireActual('../src/platform/payment_sheet_view.tsx'));
