/* eslint-disable @typescript-eslint/no-require-imports -- every test loads its modules into a fresh registry */
import packed from '../assets/builder.json';

/** The module's default export, whether it is an ES module or a CommonJS mock. */
function interop<T>(module: { default?: T } & T): T {
  return module.default ?? module;
}

/**
 * Kept outside the tests because the "pure" entry registers no cleanup of its own, and each fresh
 * registry brings another renderer to unmount with.
 */
let renderer: { cleanup(): void } | undefined;
afterEach(() => renderer?.cleanup());

/** What a test needs from one fresh app process (a new module registry: empty storage, new globals). */
function freshProcess(os: 'ios' | 'android' | 'web' = 'ios') {
  // The reset has to come before every `require` below, or they would return the previous test's
  // modules. The platform is set next, so that app modules reading it while they load already see
  // the chosen one. Mock factories stay registered through a reset and run again for the new
  // registry.
  jest.resetModules();
  const { Platform } = require('react-native');
  Platform.OS = os;
  return {
    AsyncStorage: interop(require('@react-native-async-storage/async-storage')),
    push: require('./platform/push').push,
    crashReporting: require('./platform/crash_reporting').crashReporting,
    statusBar: require('./platform/status_bar').statusBar,
    appStore: require('./store/AppStore').appStore,
    appGlobals: require('./app_globals').appGlobals,
    main: require('./main') as typeof import('./main'),
    // The renderer and React of the same registry as the app's modules ("pure": cleaned up below).
    rtl: (renderer = require('@testing-library/react-native/pure')) as typeof import('@testing-library/react-native'),
    React: require('react') as typeof import('react'),
    flatten: require('react-native').StyleSheet.flatten as (style: unknown) => { backgroundColor?: string },
  };
}

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use only outer
 * variables whose names start with "mock". The array belongs to the test file, so it outlives
 * registry resets and records calls from whichever copy of the mocks is in use.
 */
const mockCalls: string[] = [];
jest.mock('./platform/push', () => ({
  push: { register: jest.fn(async (appId: string) => void mockCalls.push(`push ${appId}`)) },
}));
jest.mock('./platform/crash_reporting', () => ({
  crashReporting: {
    initialize: jest.fn(async () => void mockCalls.push('firebase')),
    reportUiErrors: jest.fn(() => void mockCalls.push('crash reports')),
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock functions hold on to this same array.
  mockCalls.length = 0;
});

describe('start-up', () => {
  test('a first start with no preferences takes everything from the configuration', async () => {
    const app = freshProcess();
    await app.main.main();
    expect(app.appStore.isDarkModeOn).toBe(false);
    expect(app.appStore.selectedLanguage).toBe('en');
    expect(app.appStore.count).toBe(0);
    expect(app.appGlobals).toMatchObject({
      primaryColor: 0xffff9762,
      colorAccent: 0xff6b3b63,
      textPrimaryColour: 0xff212121,
      textSecondaryColour: 0xff757575,
      backgroundColor: 0xfff3f5f9,
      baseUrl: 'http://127.0.0.1:8787/wp-json/',
      ConsumerKey: 'ck_dravane_demo_0f3a9c',
      ConsumerSecret: 'cs_dravane_demo_7b21e4',
    });
    expect(app.appGlobals.builderResponse.dashboard?.sorting).toContain('slider');
    expect(app.statusBar.color()).toBe(0xffff9762);
    // Preferences are stored as JSON text, so the address comes back with quotes around it until
    // parsed.
    expect(JSON.parse(await app.AsyncStorage.getItem('appUrl'))).toBe('http://127.0.0.1:8787/wp-json/');
  });

  test('the configuration overrides colours an earlier start stored; stored state comes back', async () => {
    const app = freshProcess();
    // Storage must be filled before `main()` runs, as that is when it is read. Two kinds of value
    // are mixed here: the colour and the address must lose to the configuration, while the
    // language and the cart count must survive.
    await app.AsyncStorage.multiSet([
      ['primaryColor', JSON.stringify('#000000')],
      ['appUrl', JSON.stringify('https://old.example/wp-json/')],
      ['LANGUAGE', JSON.stringify('fr')],
      ['CARTCOUNT', JSON.stringify(5)],
    ]);
    await app.main.main();
    expect(app.appGlobals.primaryColor).toBe(0xffff9762);
    expect(app.appGlobals.baseUrl).toBe('http://127.0.0.1:8787/wp-json/');
    expect(app.appStore.selectedLanguage).toBe('fr');
    expect(app.appStore.count).toBe(5);
  });

  test('with the dark theme stored the status bar is black', async () => {
    const app = freshProcess();
    await app.AsyncStorage.setItem('IS_DARK_THEME', 'true');
    await app.main.main();
    expect(app.appStore.isDarkModeOn).toBe(true);
    expect(app.statusBar.color()).toBe(0xff000000);
  });

  test.each(['ios', 'android'] as const)('on %s push, Firebase and crash reporting start in that order', async (os) => {
    const app = freshProcess(os);
    await app.main.main();
    // Comparing the whole list checks the order and also that no service started twice.
    expect(mockCalls).toEqual(['push 00000000-0000-4000-8000-000000000000', 'firebase', 'crash reports']);
  });

  test('on the web none of the phone services start', async () => {
    const app = freshProcess('web');
    await app.main.main();
    expect(mockCalls).toEqual([]);
    // An empty call list alone would also fit a start-up that did nothing; the colour shows that
    // the configuration was still applied.
    expect(app.appGlobals.primaryColor).toBe(0xffff9762);
  });

  test('a phone service that fails does not stop start-up', async () => {
    const app = freshProcess('android');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection applies to one call on this registry's own mock, so other tests keep a working
    // service. The test would fail at the `await` below if `main()` passed the error on.
    app.crashReporting.initialize.mockRejectedValueOnce(new Error('No Firebase App'));
    await app.main.main();
    expect(warn).toHaveBeenCalledWith('Crash reporting is off:', expect.any(Error));
    expect(app.appGlobals.baseUrl).toBe('http://127.0.0.1:8787/wp-json/');
    warn.mockRestore();
  });
});

describe('root component', () => {
  test('shows the launch view in the configured background, then the app', async () => {
    const { main, rtl, React, flatten } = freshProcess();
    const screen = rtl.render(React.createElement(main.Root));
    const background = (id: string) => flatten(screen.getByTestId(id).props.style).backgroundColor;
    // Read straight after rendering, with no `await` between, since the launch view gives way to
    // the app once start-up finishes.
    expect(background('startup.launch')).toBe('#f3f5f9');
    await screen.findByTestId('app.root');
    expect(background('app.root')).toBe('#f3f5f9');
    expect(screen.queryByText(/cannot start/)).toBeNull();
  });

  // `toMatch` takes a string as a plain substring, so the brackets in "sorting[1]" need no
  // escaping there. The last two rows spread the packed configuration and spoil one value, so that
  // value alone is at fault; in the second row the number 7 sits at index 1, counting from zero.
  test.each([
    [
      'missing members',
      { dashboard: { sorting: ['slider'] }, appsetup: {} },
      /lacks required members: productdetailview, appsetup.primaryColor/,
    ],
    [
      'a wrong type',
      { ...packed, dashboard: { sorting: ['slider', 7] } },
      'dashboard.sorting[1]: expected a string, got a number',
    ],
    [
      'a colour that is not hexadecimal',
      { ...packed, appsetup: { ...packed.appsetup, primaryColor: 'orange' } },
      'appsetup.primaryColor: "orange" is not a hexadecimal colour',
    ],
  ])('a configuration with %s shows a page that says what is wrong', async (_case, faulty, message) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Unlike `jest.mock`, `doMock` is not lifted to the top, so it can use the row's `faulty`
    // value. It has to run before `freshProcess`, which loads `main` and with it the
    // configuration.
    jest.doMock('../assets/builder.json', () => faulty);
    const { main, rtl, React } = freshProcess();
    const screen = rtl.render(React.createElement(main.Root));
    await screen.findByText('The app cannot start');
    expect(screen.getByTestId('startup.error.message').props.children).toMatch(message);
    expect(screen.queryByTestId('app.root')).toBeNull();
    // The replacement would otherwise outlive the next registry reset and hand later tests the
    // faulty configuration.
    jest.dontMock('../assets/builder.json');
    error.mockRestore();
  });
});
