import { JsonReader, JsonRecord, textsOf, unexpected, type FromJson, type JsonOut } from './json_kit';

/**
 * The packed configuration "assets/builder.json": store address and credentials, theme colours, and
 * the layouts and section order of the home and product screens. The file is part of the build, so
 * the decoder is strict: the first member of the wrong JSON type fails the whole read with a message
 * that names where it stands ("dashboard.sorting[2]: expected a string, got a number").
 */

/** Thrown when the configuration lacks what the app needs to run. */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/**
 * A nested part: absent or null leaves it unset, anything else must be an object. Stricter than the
 * kit's `record`, which lets the store's PHP-style `[]` pass as absent: this file is ours.
 */
function part<T>(r: JsonReader, key: string, fromJson: FromJson<T>): T | null {
  const value = r.raw(key);
  return value == null ? null : fromJson(value, r.at(key));
}

/** A member this build does not support yet: only null or absent is accepted. */
function nothing(r: JsonReader, key: string): null {
  const value = r.raw(key);
  if (value != null) throw unexpected(r.at(key), 'null', value);
  return null;
}

/** App-bar settings; no screen reads them. */
export class AppBar extends JsonRecord {
  title: string | null = null;
  appBarIcon: null = null;
  appBarLayout: null = null;

  /** Builds the record from a decoded JSON object found at `path`. */
  static fromJson(json: unknown, path = ''): AppBar {
    const r = JsonReader.of(json, path);
    const record = new AppBar();
    record.title = r.text('title');
    record.appBarIcon = nothing(r, 'appBarIcon');
    record.appBarLayout = nothing(r, 'appBarLayout');
    return record;
  }

  /** The record as JSON; both unsupported members are always written as null. */
  toJson(): JsonOut {
    return { title: this.title, appBarIcon: null, appBarLayout: null };
  }
}

/** An on/off switch (the banner carousel, the category strip). */
export class SliderView extends JsonRecord {
  enable: boolean | null = null;

  /** Builds the record from a decoded JSON object found at `path`. */
  static fromJson(json: unknown, path = ''): SliderView {
    const record = new SliderView();
    record.enable = JsonReader.of(json, path).bool('enable');
    return record;
  }

  /** The record as JSON. */
  toJson(): JsonOut {
    return { enable: this.enable };
  }
}

/** A home section block: shown only when `enable` is true, with its heading and view-all label. */
export class NewProduct extends JsonRecord {
  enable: boolean | null = null;
  title: string | null = null;
  viewAll: string | null = null;

  /** Builds the record from a decoded JSON object found at `path`. */
  static fromJson(json: unknown, path = ''): NewProduct {
    const r = JsonReader.of(json, path);
    const record = new NewProduct();
    record.enable = r.bool('enable');
    record.title = r.text('title');
    record.viewAll = r.text('viewAll');
    return record;
  }

  /** The record as JSON, every key always. */
  toJson(): JsonOut {
    return { enable: this.enable, title: this.title, viewAll: this.viewAll };
  }
}

/** The section blocks of the home screen, in the order the encoder writes them. */
const SECTION_KEYS = [
  'newProduct',
  'feature',
  'saleProduct',
  'dealOfTheDay',
  'bestSaleProduct',
  'offerProduct',
  'suggestionProduct',
  'vendor',
  'youMayLikeProduct',
] as const;

/** The home screen settings: section order, layout and one block per section. */
export class Dashboard extends JsonRecord {
  sorting: string[] | null = null;
  layout: string | null = null;
  appBar: AppBar | null = null;
  sliderView: SliderView | null = null;
  category: SliderView | null = null;
  newProduct: NewProduct | null = null;
  feature: NewProduct | null = null;
  saleProduct: NewProduct | null = null;
  dealOfTheDay: NewProduct | null = null;
  bestSaleProduct: NewProduct | null = null;
  offerProduct: NewProduct | null = null;
  suggestionProduct: NewProduct | null = null;
  vendor: NewProduct | null = null;
  youMayLikeProduct: NewProduct | null = null;

  /** Builds the record from a decoded JSON object found at `path`; "sorting" must be an array of strings. */
  static fromJson(json: unknown, path = ''): Dashboard {
    const r = JsonReader.of(json, path);
    const record = new Dashboard();
    record.sorting = textsOf(r.requiredArray('sorting'), r.at('sorting'));
    record.layout = r.text('layout');
    record.appBar = part(r, 'appBar', AppBar.fromJson);
    record.sliderView = part(r, 'sliderView', SliderView.fromJson);
    record.category = part(r, 'category', SliderView.fromJson);
    for (const key of SECTION_KEYS) record[key] = part(r, key, NewProduct.fromJson);
    return record;
  }

  /** The record as JSON: "sorting" and "layout" always, then each block that is set. */
  toJson(): JsonOut {
    const json: JsonOut = { sorting: this.sorting, layout: this.layout };
    if (this.appBar) json.appBar = this.appBar.toJson();
    if (this.sliderView) json.sliderView = this.sliderView.toJson();
    if (this.category) json.category = this.category.toJson();
    for (const key of SECTION_KEYS) {
      const block = this[key];
      if (block) json[key] = block.toJson();
    }
    return json;
  }
}

/** The product page settings. */
export class Productdetailview extends JsonRecord {
  layout: string | null = null;

  /** Builds the record from a decoded JSON object found at `path`. */
  static fromJson(json: unknown, path = ''): Productdetailview {
    const record = new Productdetailview();
    record.layout = JsonReader.of(json, path).text('layout');
    return record;
  }

  /** The record as JSON. */
  toJson(): JsonOut {
    return { layout: this.layout };
  }
}

/** The app-setup texts in the order the encoder writes them. */
const APPSETUP_KEYS = [
  'appName',
  'primaryColor',
  'secondaryColor',
  'backgroundColor',
  'textPrimaryColor',
  'textSecondaryColor',
  'consumerKey',
  'consumerSecret',
  'appUrl',
] as const;

type AppsetupKey = (typeof APPSETUP_KEYS)[number];

/**
 * Settings for which the app holds no value of its own, read by the payment and coupon
 * screens; empty in the committed file, except the simulated store's currency. No payment secret
 * belongs here (the optional card secret key sits with the payment settings).
 */
const OPTIONAL_APPSETUP_KEYS = [
  'stripePublishableKey',
  'razorpayKeyId',
  'razorpayLogoUrl',
  'appListingUrl',
  'currencyCode',
] as const;

/** Colours (hex texts), REST credentials and the store's base URL. */
export class Appsetup extends JsonRecord {
  appName: string | null = null;
  primaryColor: string | null = null;
  secondaryColor: string | null = null;
  backgroundColor: string | null = null;
  textPrimaryColor: string | null = null;
  textSecondaryColor: string | null = null;
  consumerKey: string | null = null;
  consumerSecret: string | null = null;
  appUrl: string | null = null;
  /** The card payment provider's publishable key. */
  stripePublishableKey: string | null = null;
  /** The second payment provider's key id. */
  razorpayKeyId: string | null = null;
  /** The web address of the logo on the second payment provider's sheet. */
  razorpayLogoUrl: string | null = null;
  /** The store's app-listing link, in the coupon share text. */
  appListingUrl: string | null = null;
  /** The store's currency as an ISO 4217 code ("USD"), for the payment providers. */
  currencyCode: string | null = null;

  /** Builds the record from a decoded JSON object found at `path`; every member is a string or null. */
  static fromJson(json: unknown, path = ''): Appsetup {
    const r = JsonReader.of(json, path);
    const record = new Appsetup();
    for (const key of APPSETUP_KEYS) record[key] = r.text(key);
    for (const key of OPTIONAL_APPSETUP_KEYS) record[key] = r.text(key);
    return record;
  }

  /** The record as JSON: the nine keys always (null when unset), then each optional setting that is set. */
  toJson(): JsonOut {
    const json: JsonOut = {};
    for (const key of APPSETUP_KEYS) json[key] = this[key];
    for (const key of OPTIONAL_APPSETUP_KEYS) if (this[key] !== null) json[key] = this[key];
    return json;
  }

  /** An optional setting's text; "" when the configuration leaves it out. */
  setting(key: (typeof OPTIONAL_APPSETUP_KEYS)[number]): string {
    return this[key] ?? '';
  }
}

/** The sign-in providers' settings; every member optional, none with a built-in value. */
export class SignInSettings extends JsonRecord {
  /**
   * True only for a store that is simulated: the web build and tests then play Google and Apple with
   * local stand-ins. Leave it unset for a real store, which must never accept a stand-in's sign-in.
   */
  standIns: boolean | null = null;
  /** The fixed value the store's plugin expects as the access token of an Apple sign-in. */
  appleAccessValue: string | null = null;
  /** The Google OAuth web client id whose id tokens Firebase Authentication accepts (phones). */
  googleWebClientId: string | null = null;

  /** Builds the record from a decoded JSON object found at `path`. */
  static fromJson(json: unknown, path = ''): SignInSettings {
    const r = JsonReader.of(json, path);
    const record = new SignInSettings();
    record.standIns = r.bool('standIns');
    record.appleAccessValue = r.text('appleAccessValue');
    record.googleWebClientId = r.text('googleWebClientId');
    return record;
  }

  /** The record as JSON, each member only when set. */
  toJson(): JsonOut {
    const json: JsonOut = {};
    if (this.standIns !== null) json.standIns = this.standIns;
    if (this.appleAccessValue !== null) json.appleAccessValue = this.appleAccessValue;
    if (this.googleWebClientId !== null) json.googleWebClientId = this.googleWebClientId;
    return json;
  }
}

/** The in-app payment ways' settings; every member optional, none with a built-in value. */
export class PaymentSettings extends JsonRecord {
  /**
   * True only for a store that is simulated: the web build and tests then pay with local test sheets
   * that the simulated store confirms. Leave it unset for a real store, whose orders a test sheet must
   * never mark paid.
   */
  standIns: boolean | null = null;
  /**
   * The card provider's secret key, which the store's client-secret route takes as `apiKey`. Only for
   * a store plugin that cannot hold its own; never commit a value, and never log it.
   */
  stripeSecretKey: string | null = null;

  /** Builds the record from a decoded JSON object found at `path`. */
  static fromJson(json: unknown, path = ''): PaymentSettings {
    const r = JsonReader.of(json, path);
    const record = new PaymentSettings();
    record.standIns = r.bool('standIns');
    record.stripeSecretKey = r.text('stripeSecretKey');
    return record;
  }

  /** The record as JSON, each member only when set. */
  toJson(): JsonOut {
    const json: JsonOut = {};
    if (this.standIns !== null) json.standIns = this.standIns;
    if (this.stripeSecretKey !== null) json.stripeSecretKey = this.stripeSecretKey;
    return json;
  }
}

/** The text that selects the first of two twin layouts; any other value selects the second. */
export const FIRST_LAYOUT = 'layout1';

/** The whole configuration. Empty (all three parts unset) until start-up has loaded the file. */
export class BuilderResponse extends JsonRecord {
  dashboard: Dashboard | null = null;
  productdetailview: Productdetailview | null = null;
  appsetup: Appsetup | null = null;
  /** Optional: the sign-in providers' settings. */
  signIn: SignInSettings | null = null;
  /** Optional: the in-app payment ways' settings. */
  payments: PaymentSettings | null = null;

  /** Builds the configuration from the decoded JSON of "assets/builder.json", which must be an object. */
  static fromJson(json: unknown): BuilderResponse {
    const r = JsonReader.of(json, '');
    const record = new BuilderResponse();
    record.dashboard = part(r, 'dashboard', Dashboard.fromJson);
    record.productdetailview = part(r, 'productdetailview', Productdetailview.fromJson);
    record.appsetup = part(r, 'appsetup', Appsetup.fromJson);
    record.signIn = part(r, 'signIn', SignInSettings.fromJson);
    record.payments = part(r, 'payments', PaymentSettings.fromJson);
    return record;
  }

  /** The configuration as JSON, each part only when set. */
  toJson(): JsonOut {
    const json: JsonOut = {};
    if (this.dashboard) json.dashboard = this.dashboard.toJson();
    if (this.productdetailview) json.productdetailview = this.productdetailview.toJson();
    if (this.appsetup) json.appsetup = this.appsetup.toJson();
    if (this.signIn) json.signIn = this.signIn.toJson();
    if (this.payments) json.payments = this.payments.toJson();
    return json;
  }

  /** True when the home screen is `DashboardScreen` (exactly "layout1"), else `DashboardScreen1`. */
  isDashboardLayout1(): boolean {
    return this.dashboard?.layout === FIRST_LAYOUT;
  }

  /** True when products open `ProductDetailScreen` (exactly "layout1"), else `ProductDetailsBuilderScreen`. */
  isProductDetailLayout1(): boolean {
    return this.productdetailview?.layout === FIRST_LAYOUT;
  }
}

/** The app-setup values the app cannot run without ("appName" is not read). */
const REQUIRED_APPSETUP: readonly AppsetupKey[] = APPSETUP_KEYS.filter((key) => key !== 'appName');

/** The paths of the required members that the configuration lacks, in file order. */
export function missingRequiredMembers(config: BuilderResponse): string[] {
  const missing: string[] = [];
  if (!config.dashboard) missing.push('dashboard');
  else if (!config.dashboard.sorting) missing.push('dashboard.sorting');
  if (!config.productdetailview) missing.push('productdetailview');
  if (!config.appsetup) missing.push('appsetup');
  else for (const key of REQUIRED_APPSETUP) if (config.appsetup[key] == null) missing.push(`appsetup.${key}`);
  return missing;
}

/** Fails with a message listing every missing required member; start-up runs it on the loaded file. */
export function checkRequiredMembers(config: BuilderResponse): void {
  const missing = missingRequiredMembers(config);
  if (missing.length > 0) {
    throw new ConfigurationError(`The configuration lacks required members: ${missing.join(', ')}`);
  }
}
