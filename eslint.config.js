// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'test-output/*', 'devstore/data/*'],
  },
  {
    // The web build bundles what the app imports: app code that imported the test support would
    // ship the factories, the simulated store and the test renderer with it.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/test_support', '**/test_support/*'], message: 'Test support is for tests only.' },
            { group: ['**/devstore', '**/devstore/*'], message: 'The simulated store is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // A circle of imports leaves one side reading the other's exports before they exist (undefined at
    // start-up, often only on one platform's load order), so none is allowed in the app's own code.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
