// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');

const SCREEN_FOLDERS = fs
  .readdirSync(path.join(__dirname, 'src/screen'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The layer rule's zones; `utilsMayImport` names the services (under `src/service`) a widget may call. */
function layerZones({ utilsMayImport = [] } = {}) {
  const below = (target, message, serviceExcept = []) => [
    { target, from: './src/service', except: serviceExcept, message },
    { target, from: './src/network', message },
    { target, from: './src/screen', message },
  ];
  return [
    ...below('./src/utils', 'Helpers and widgets import no service, route function or screen.', utilsMayImport),
    ...below('./src/store', 'The app state imports no service, route function or screen.'),
    ...SCREEN_FOLDERS.map((folder) => ({
      target: `./src/screen/${folder}`,
      from: './src/screen',
      except: [`./${folder}`],
      message: 'A screen folder imports no other screen; move what two screens share to utils/ or service/.',
    })),
    {
      // A screen of one file sits at the root of `screen/`; one with parts has its own folder.
      target: './src/screen/*.tsx',
      from: './src/screen',
      message: 'A screen of one file imports no other screen; a screen with parts lives in its own folder.',
    },
  ];
}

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
    // Layers: helpers and widgets (`utils/`) and the app state (`store/`) sit below services, route
    // functions and screens, so that any of them can be used without pulling in the app; a screen
    // folder shares nothing sideways with another (shared parts move down to `utils/` or `service/`).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // The product tile's add button is the one widget that calls a service: the cart's.
    files: ['src/utils/widgets/ProductWidget.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ utilsMayImport: ['./cart.ts'] }) }],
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
