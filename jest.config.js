// One jest run, three projects:
//  - ui:   components and screens under jest-expo with React Native Testing Library (*.test.tsx)
//  - node: records, signing, route functions and the simulated store, with Node's real fetch (*.test.ts)
//  - e2e:  journeys in headless Chromium against the web build and the simulated store (e2e/*.e2e.ts)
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
const defaultIgnore = expoPreset.transformIgnorePatterns[0];
// jest-expo's first pattern is a negative look-ahead of prefixes; widen it with the ESM-only packages.
const uiIgnore = defaultIgnore.replace('(?!(', `(?!(${esmPackages.map((p) => p.replace('/', '\\/')).join('|')}|`);

// Factories, store replies and render helpers for tests, never tests themselves (even if one day a
// file there is named like one).
const supportIgnore = ['/node_modules/', '<rootDir>/src/test_support/'];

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
      testPathIgnorePatterns: supportIgnore,
      setupFiles: ['<rootDir>/jest/setup-ui.js'],
      transformIgnorePatterns: [uiIgnore, ...expoPreset.transformIgnorePatterns.slice(1)],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/devstore/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: supportIgnore,
      setupFiles: ['<rootDir>/jest/setup-node.js'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeIgnore,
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
