// One jest run, four projects:
//  - ui:    components and screens under jest-expo with React Native Testing Library (*.test.tsx)
//  - node:  records, signing, route functions and the simulated store, with Node's real fetch (*.test.ts)
//  - phone: the phone seams (`src/platform/*.native.*`) under jest-expo's iOS preset, against the
//           libraries' own test mocks where they ship one (*.phone.test.ts, *.phone.test.tsx)
//  - e2e:   journeys in headless Chromium against the web build and the simulated store (e2e/*.e2e.ts)
const esmPackages = [
  'mobx',
  'mobx-react-lite',
  '@noble/hashes',
  'node-html-parser',
  '@shopify/flash-list',
  'react-native-toast-message',
  'date-fns',
];
const expoPreset = require('jest-expo/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');
const defaultIgnore = expoPreset.transformIgnorePatterns[0];
// jest-expo's first pattern is a negative look-ahead of prefixes; widen it with the ESM-only packages.
const uiIgnore = defaultIgnore.replace('(?!(', `(?!(${esmPackages.map((p) => p.replace('/', '\\/')).join('|')}|`);

// Factories, store replies and render helpers for tests, never tests themselves (even if one day a
// file there is named like one).
const supportIgnore = ['/node_modules/', '<rootDir>/src/test_support/'];
// The phone seams' tests run in their own project only.
const phoneTests = '\\.phone\\.test\\.tsx?$';

// The iOS preset's transform names the platform but not the babel preset (there is no babel config
// file); give it the default preset's, which is the same apart from that.
const sourceFiles = '\\.[jt]sx?$';
const phoneTransform = {
  ...iosPreset.transform,
  [sourceFiles]: ['babel-jest', { ...expoPreset.transform[sourceFiles][1], caller: iosPreset.transform[sourceFiles][1].caller }],
};

const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['expo/internal/babel-preset'] }] };
const nodeIgnore = [`/node_modules/(?!(${esmPackages.join('|')})/)`];

module.exports = {
  // Rendering whole screens under jest-expo takes seconds on a busy machine; 5 s cut healthy tests short.
  testTimeout: 15_000,
  reporters: ['default', '<rootDir>/jest/summary-reporter.js'],
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...supportIgnore, phoneTests],
      setupFiles: ['<rootDir>/jest/setup-devices.js', '<rootDir>/jest/setup-ui.js'],
      transformIgnorePatterns: [uiIgnore, ...expoPreset.transformIgnorePatterns.slice(1)],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/devstore/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: [...supportIgnore, phoneTests],
      setupFiles: ['<rootDir>/jest/setup-node.js'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeIgnore,
    },
    {
      displayName: 'phone',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/platform/*.phone.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest/setup-devices.js', '<rootDir>/jest/setup-phone.js'],
      transform: phoneTransform,
      transformIgnorePatterns: [uiIgnore, ...expoPreset.transformIgnorePatterns.slice(1)],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeIgnore,
    },
  ],
};
