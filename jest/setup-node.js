/* global jest */
// Node project: real fetch and timers; only the React Native storage modules get their official mocks,
// so that preference and start-up code can run outside a phone.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
