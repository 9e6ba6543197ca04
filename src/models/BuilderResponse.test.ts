/*
 * Checks the configuration records in both directions: JSON decoded into a record, and the record
 * encoded back to JSON. The inputs are the packed file itself and small objects, some built on a
 * minimal valid configuration. Decoding rejects wrong types but accepts absent parts, so the
 * separate required-member check gets its own cases, which decode first and then inspect the
 * record. Tests that read the packed file depend on its real contents, so editing that file can
 * fail them.
 */
import packed from '../../assets/builder.json';
import { parseHexColor } from '../utils/colors';
import { BuilderResponse, checkRequiredMembers, missingRequiredMembers } from './BuilderResponse';

/** The smallest configuration the app runs with; `patch` replaces or adds top-level parts. */
function config(patch: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow: a patched part replaces the whole default part. `config({ dashboard: {
  // layout: 'layout2' } })` would therefore lose `sorting` and fail to decode, which is why
  // callers repeat `sorting: []`.
  return {
    dashboard: { sorting: ['slider'], layout: 'layout1' },
    productdetailview: { layout: 'layout1' },
    appsetup: {
      primaryColor: '#FF9762',
      secondaryColor: '#6B3B63',
      backgroundColor: '#F3F5F9',
      textPrimaryColor: '#212121',
      textSecondaryColor: '#757575',
      consumerKey: 'ck',
      consumerSecret: 'cs',
      appUrl: 'http://127.0.0.1:8787/wp-json/',
    },
    ...patch,
  };
}

describe('decoding', () => {
  // `sorting` is read before the other dashboard members and must be an array, so rows aimed at a
  // later member carry `sorting: []`; without it they would fail with the sorting message instead.
  // Array positions count from zero, so the 7 in the first row is reported as `sorting[2]`.
  test.each([
    [{ dashboard: { sorting: ['a', 'b', 7] } }, 'dashboard.sorting[2]: expected a string, got a number'],
    [{ dashboard: { layout: 'layout1' } }, 'dashboard.sorting: expected an array, got nothing'],
    [{ dashboard: { sorting: null } }, 'dashboard.sorting: expected an array, got null'],
    [{ dashboard: { sorting: 'slider' } }, 'dashboard.sorting: expected an array, got a string'],
    [{ dashboard: [] }, 'dashboard: expected an object, got an empty array'],
    [{ dashboard: { sorting: [], layout: 1 } }, 'dashboard.layout: expected a string, got a number'],
    [{ dashboard: { sorting: [], feature: { enable: 'true' } } }, 'dashboard.feature.enable: expected a boolean, got a string'],
    [{ dashboard: { sorting: [], vendor: { title: 5 } } }, 'dashboard.vendor.title: expected a string, got a number'],
    [{ dashboard: { sorting: [], appBar: { appBarIcon: 'x' } } }, 'dashboard.appBar.appBarIcon: expected null, got a string'],
    [{ dashboard: { sorting: [], appBar: { appBarLayout: {} } } }, 'dashboard.appBar.appBarLayout: expected null, got an object'],
    [{ dashboard: { sorting: [], category: { enable: 0 } } }, 'dashboard.category.enable: expected a boolean, got a number'],
    [{ productdetailview: 'layout1' }, 'productdetailview: expected an object, got a string'],
    [{ dashboard: { sorting: [], newProduct: [] } }, 'dashboard.newProduct: expected an object, got an empty array'],
    [{ appsetup: { consumerKey: 42 } }, 'appsetup.consumerKey: expected a string, got a number'],
  ])('%j fails: %s', (json, message) => {
    // The rows go in without `config()`, because `fromJson` leaves an absent part null and does
    // not demand it. `toThrow` with a string passes when the message contains that text.
    expect(() => BuilderResponse.fromJson(json)).toThrow(message);
  });

  test('null and absent parts stay unset; unknown keys are ignored', () => {
    const record = BuilderResponse.fromJson({ dashboard: { sorting: [], sliderView: null, extra: 1 }, appsetup: null });
    expect(record.dashboard?.sliderView).toBeNull();
    expect(record.dashboard?.layout).toBeNull();
    expect(record.appsetup).toBeNull();
    expect(record.productdetailview).toBeNull();
  });
});

describe('required members', () => {
  test('the packed configuration has them all, with hexadecimal colours', () => {
    const record = BuilderResponse.fromJson(packed);
    expect(missingRequiredMembers(record)).toEqual([]);
    // Start-up parses these same five texts and turns a parse error into a `ConfigurationError`.
    // Only the absence of an exception is checked here, not the resulting colour.
    for (const key of ['primaryColor', 'secondaryColor', 'backgroundColor', 'textPrimaryColor', 'textSecondaryColor'] as const) {
      expect(() => parseHexColor(record.appsetup![key], 0)).not.toThrow();
    }
  });

  // A missing part is reported by its own name alone, not member by member. In the last row the
  // empty `primaryColor` counts as present, because the check looks for null only, and `appName`
  // is not required; the other seven members are listed in the order of `APPSETUP_KEYS`.
  test.each([
    [{ dashboard: null }, ['dashboard']],
    [{ productdetailview: null }, ['productdetailview']],
    [{ appsetup: null }, ['appsetup']],
    [
      { appsetup: { appName: 'only a name', primaryColor: '' } },
      [
        'appsetup.secondaryColor',
        'appsetup.backgroundColor',
        'appsetup.textPrimaryColor',
        'appsetup.textSecondaryColor',
        'appsetup.consumerKey',
        'appsetup.consumerSecret',
        'appsetup.appUrl',
      ],
    ],
  ])('%j lacks %j', (patch, missing) => {
    const record = BuilderResponse.fromJson(config(patch));
    expect(missingRequiredMembers(record)).toEqual(missing);
    expect(() => checkRequiredMembers(record)).toThrow(`The configuration lacks required members: ${missing.join(', ')}`);
  });
});

describe('layout switch', () => {
  // The comparison is exact, so a capital letter or a trailing space is enough to select the
  // second layout.
  test.each([
    ['layout1', true],
    ['Layout1', false],
    ['layout2', false],
    ['layout1 ', false],
    [undefined, false],
  ])('layout %j opens the first layout: %s', (layout, first) => {
    const record = BuilderResponse.fromJson(config({ dashboard: { sorting: [], layout }, productdetailview: { layout } }));
    expect(record.isDashboardLayout1()).toBe(first);
    expect(record.isProductDetailLayout1()).toBe(first);
  });

  test('without the parts neither first layout is chosen', () => {
    // A fresh record has null parts, as before start-up has loaded the file; optional chaining
    // then yields undefined, which does not equal `layout1`.
    const empty = new BuilderResponse();
    expect(empty.isDashboardLayout1()).toBe(false);
    expect(empty.isProductDetailLayout1()).toBe(false);
  });
});

describe('encoding', () => {
  test('keys come in their fixed order, with nulls where a value is unset', () => {
    // The input keys are deliberately out of order, so the expected order can only come from the
    // encoder. Blocks that are present but incomplete gain nulls, while absent blocks such as
    // `sliderView` are left out.
    const record = BuilderResponse.fromJson({
      appsetup: { appUrl: 'u', primaryColor: '#fff' },
      productdetailview: {},
      dashboard: {
        youMayLikeProduct: { viewAll: 'All' },
        appBar: {},
        sorting: [],
        category: { enable: false },
      },
    });
    // Compared as strings because `toEqual` ignores key order.
    expect(JSON.stringify(record.toJson())).toBe(
      JSON.stringify({
        dashboard: {
          sorting: [],
          layout: null,
          appBar: { title: null, appBarIcon: null, appBarLayout: null },
          category: { enable: false },
          youMayLikeProduct: { enable: null, title: null, viewAll: 'All' },
        },
        productdetailview: { layout: null },
        appsetup: {
          appName: null,
          primaryColor: '#fff',
          secondaryColor: null,
          backgroundColor: null,
          textPrimaryColor: null,
          textSecondaryColor: null,
          consumerKey: null,
          consumerSecret: null,
          appUrl: 'u',
        },
      }),
    );
  });

  test('the packed configuration survives a round trip', () => {
    // A key the decoder does not know would be dropped and fail this comparison, so a new member
    // in the packed file needs support in both `fromJson` and `toJson`.
    expect(BuilderResponse.fromJson(packed).toJson()).toEqual(packed);
  });
});

describe('optional settings', () => {
  test('the packed file leaves them empty but the simulated store\'s currency; absent reads as "", a wrong type fails', () => {
    const packedSetup = BuilderResponse.fromJson(packed).appsetup!;
    expect(packedSetup.setting('currencyCode')).toBe('USD');
    expect(packedSetup.setting('stripePublishableKey')).toBe('');
    expect(BuilderResponse.fromJson(config()).appsetup!.setting('stripePublishableKey')).toBe('');
    // The default app setup is spread in again because the patch would otherwise replace it whole.
    const setup = BuilderResponse.fromJson(
      config({ appsetup: { ...(config().appsetup as object), currencyCode: 'EUR' } }),
    ).appsetup!;
    // The third value shows that an unset optional setting has no key in the JSON at all, unlike
    // the nine fixed keys, which are written as null.
    expect([setup.setting('currencyCode'), setup.toJson().currencyCode, 'razorpayKeyId' in setup.toJson()]).toEqual([
      'EUR',
      'EUR',
      false,
    ]);
    expect(() => BuilderResponse.fromJson(config({ appsetup: { razorpayKeyId: 7 } }))).toThrow(
      'appsetup.razorpayKeyId: expected a string, got a number',
    );
  });
});

test('sign-in stand-ins: on in the packed file, off when absent, a non-boolean fails', () => {
  expect(BuilderResponse.fromJson(packed).signIn?.standIns).toBe(true);
  // `config()` has no `signIn` part, so the chain gives undefined; `?? null` lets the one
  // assertion cover both an absent part and an unset member.
  expect(BuilderResponse.fromJson(config()).signIn?.standIns ?? null).toBeNull();
  expect(() => BuilderResponse.fromJson(config({ signIn: { standIns: 'yes' } }))).toThrow('signIn.standIns');
});

test('payment stand-ins: on in the packed file, off when absent, a non-boolean fails; no secret key is packed', () => {
  expect(BuilderResponse.fromJson(packed).payments?.standIns).toBe(true);
  expect(BuilderResponse.fromJson(packed).payments?.stripeSecretKey ?? null).toBeNull();
  expect(BuilderResponse.fromJson(config()).payments?.standIns ?? null).toBeNull();
  // The number 1 is refused rather than taken as true.
  expect(() => BuilderResponse.fromJson(config({ payments: { standIns: 1 } }))).toThrow('payments.standIns');
});
