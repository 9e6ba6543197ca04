/* global jest */
// Phone project: the seams' `.native` files under the iOS preset, over the libraries' own test mocks
// where they ship one. The libraries without one (the wallet checkout, the Firebase modules, Apple
// sign-in, OneSignal, the secure store, the file system) are mocked at the module boundary in each test.
// The card provider's mock: its functions as jest mocks and its card field as a plain element.
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
// Google Sign-In's mock replaces its native module, so the library's own JavaScript (the cancellation
// mapping above all) runs as on a phone.
// (The package's exports leave the mock out, so it is reached by its path.)
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
// FlashList measures nothing under jest; its setup gives it a fixed window (keeping the real list, as
// the component tests do).
require('@shopify/flash-list/jestSetup');
jest.doMock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));
