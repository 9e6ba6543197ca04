/* global jest */
// Both rendering projects: the device modules' own jest mocks, and the app's configuration as Expo's
// constants would give it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-constants', () => {
  const expoConfig = require('../app.json').expo;
  return { __esModule: true, default: { expoConfig, executionEnvironment: 'bare' }, ExecutionEnvironment: { Bare: 'bare' } };
});
