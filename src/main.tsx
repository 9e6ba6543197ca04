import Constants from 'expo-constants';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import builderJson from '../assets/builder.json';
import {
  appGlobals,
  DEFAULT_BACKGROUND_COLOR,
  DEFAULT_COLOR_ACCENT,
  DEFAULT_PRIMARY_COLOR,
  DEFAULT_TEXT_PRIMARY_COLOUR,
  DEFAULT_TEXT_SECONDARY_COLOUR,
} from './app_globals';
import { applyLanguageDirection } from './app_localizations';
import { MyApp } from './app_root';
import { BuilderResponse, checkRequiredMembers, ConfigurationError } from './models/BuilderResponse';
import { errorText } from './network/NetworkUtils';
import { crashReporting } from './platform/crash_reporting';
import { launchView } from './platform/launch_view';
import { push } from './platform/push';
import { statusBar } from './platform/status_bar';
import { appStore } from './store/AppStore';
import { argbToCss, black, parseHexColor, parseHexColorOr } from './utils/colors';
import {
  APP_URL,
  BACKGROUND_COLOR,
  CARTCOUNT,
  getBoolPref,
  getIntPref,
  getSharedPref,
  getStringPref,
  IS_DARK_THEME,
  LANGUAGE,
  PRIMARY_COLOR,
  SECONDARY_COLOR,
  setValue,
  TEXT_PRIMARY_COLOR,
  TEXT_SECONDARY_COLOR,
} from './utils/shared_pref';

/** The configuration values mirrored into preferences at every start, in the order they are written. */
const MIRRORED_SETUP = [
  PRIMARY_COLOR,
  SECONDARY_COLOR,
  TEXT_PRIMARY_COLOR,
  TEXT_SECONDARY_COLOR,
  BACKGROUND_COLOR,
  APP_URL,
] as const;

const CANONICAL_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The text of the packed "assets/builder.json" (bundled with the app, so always at hand). */
export async function loadBuilderData(): Promise<string> {
  return JSON.stringify(builderJson);
}

/** The packed configuration, decoded strictly into its record. */
export async function loadContent(): Promise<BuilderResponse> {
  const text = await loadBuilderData();
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ConfigurationError('assets/builder.json: expected a JSON object');
  }
  return BuilderResponse.fromJson(json as Record<string, unknown>);
}

/**
 * Prepares everything the screens take for granted: preferences, app state, the phone services,
 * the configuration and the app-wide values derived from it. `Root` shows `MyApp` once this resolves;
 * a failure (a faulty configuration) rejects and `Root` shows what is wrong instead.
 */
export async function main(): Promise<void> {
  // Nothing binds the UI first: React Native has its bridge up before any script runs. Preferences
  // come first because every later step reads them synchronously from the in-memory copy.
  await getSharedPref();
  // Not awaited: the flag is set before the call returns, and the status bar colour it paints now,
  // before the configuration's colours are known, is painted again at the end of start-up.
  void appStore.toggleDarkMode(getBoolPref(IS_DARK_THEME));
  // The phone services need nothing from the configuration (the push app id is part of the build),
  // so they start before it is read and crash reporting is hooked up as early as it can be.
  if (Platform.OS === 'android' || Platform.OS === 'ios') await startPhoneServices();
  const config = await loadContent();
  checkRequiredMembers(config);
  appGlobals.builderResponse = config;
  const setup = config.appsetup!;
  // Written before the colours and the store address are read back below, so that the
  // configuration always overrides what an earlier start stored.
  for (const key of MIRRORED_SETUP) await setValue(key, setup[key]);
  appGlobals.primaryColor = colourPref(PRIMARY_COLOR, DEFAULT_PRIMARY_COLOR);
  appGlobals.colorAccent = colourPref(SECONDARY_COLOR, DEFAULT_COLOR_ACCENT);
  appGlobals.textPrimaryColour = colourPref(TEXT_PRIMARY_COLOR, DEFAULT_TEXT_PRIMARY_COLOUR);
  appGlobals.textSecondaryColour = colourPref(TEXT_SECONDARY_COLOR, DEFAULT_TEXT_SECONDARY_COLOUR);
  appGlobals.backgroundColor = colourPref(BACKGROUND_COLOR, DEFAULT_BACKGROUND_COLOR);
  appGlobals.baseUrl = getStringPref(APP_URL);
  appGlobals.ConsumerKey = setup.consumerKey ?? undefined;
  appGlobals.ConsumerSecret = setup.consumerSecret ?? undefined;
  // The stored language, not the configuration's: a language the store sends later is stored and
  // applies from the next start, and the direction has to be fixed before the first screen draws.
  appStore.setLanguage(getStringPref(LANGUAGE) || 'en');
  applyLanguageDirection(appStore.selectedLanguage);
  // Before the first screen, so that the badge shows the last known count until the cart is
  // loaded again.
  appStore.setCount(getIntPref(CARTCOUNT));
  // Last, because only now are both the dark-mode flag and the primary colour known.
  statusBar.setColor(appStore.isDarkModeOn ? black : appGlobals.primaryColor);
  // The shadow defaults (blur 4.0, spread 0.3) need no step: they are the constants of utils/shadow.
  // `Root` starts `MyApp` once this resolves.
}

/** A colour preference through the hex-colour rule; a text that is not hexadecimal is a faulty build. */
function colourPref(key: string, fallback: number): number {
  const text = getStringPref(key);
  try {
    return parseHexColor(text, fallback);
  } catch (error) {
    throw new ConfigurationError(`appsetup.${key}: ${(error as Error).message}`);
  }
}

/**
 * Push, Firebase and crash reporting. They are not needed to shop, so a failure is reported on the
 * console and start-up goes on without that service.
 */
async function startPhoneServices(): Promise<void> {
  const appId: unknown = Constants.expoConfig?.extra?.oneSignalAppId;
  try {
    if (typeof appId !== 'string' || !CANONICAL_UUID.test(appId)) {
      throw new Error(`the OneSignal app id ${JSON.stringify(appId)} is not a canonical UUID`);
    }
    await push.register(appId);
  } catch (error) {
    console.warn('Push notifications are off:', error);
  }
  try {
    await crashReporting.initialize();
    crashReporting.reportUiErrors();
  } catch (error) {
    console.warn('Crash reporting is off:', error);
  }
}

let startup: Promise<void> | undefined;

/** Runs `main` once per process, however often the root component mounts. */
function startOnce(): Promise<void> {
  startup ??= main();
  return startup;
}

type StartupState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/**
 * The registered root component: a plain launch view in the configured background colour while
 * start-up runs, then the root frame, or a page that says what is wrong when start-up fails.
 */
export function Root(): React.JSX.Element {
  const [state, setState] = useState<StartupState>({ phase: 'starting' });

  useEffect(() => {
    let shown = true;
    startOnce().then(
      () => shown && setState({ phase: 'ready' }),
      (error: unknown) => {
        console.error('Start-up failed:', error);
        if (shown) setState({ phase: 'failed', message: errorText(error) });
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  if (state.phase === 'failed') return <StartupErrorPage message={state.message} />;
  if (state.phase === 'starting') {
    return <View testID="startup.launch" style={[styles.fill, { backgroundColor: argbToCss(launchBackground()) }]} />;
  }
  return (
    <View testID="app.root" style={[styles.fill, { backgroundColor: argbToCss(appGlobals.backgroundColor!) }]}>
      <MyApp />
      <StatusBarBackdrop />
    </View>
  );
}

/** The background of the launch view, read leniently: the strict read happens in `main`. */
function launchBackground(): number {
  const setup = (builderJson as { appsetup?: { backgroundColor?: unknown } }).appsetup;
  const text = typeof setup?.backgroundColor === 'string' ? setup.backgroundColor : '';
  return parseHexColorOr(text, DEFAULT_BACKGROUND_COLOR);
}

/** A faulty build: say plainly what is wrong rather than stay on a blank launch view. */
function StartupErrorPage({ message }: { message: string }): React.JSX.Element {
  useEffect(() => launchView.hide(), []);
  return (
    <ScrollView testID="startup.error" style={styles.errorPage} contentContainerStyle={styles.errorContent}>
      <Text accessibilityRole="header" style={styles.errorTitle}>
        The app cannot start
      </Text>
      <Text testID="startup.error.message" selectable style={styles.errorMessage}>
        {message}
      </Text>
    </ScrollView>
  );
}

/** Android draws apps edge to edge, so the strip under the status bar is painted here. */
const StatusBarBackdrop = observer(function StatusBarBackdrop(): React.JSX.Element | null {
  const color = statusBar.color();
  const height = initialWindowMetrics?.insets.top ?? 0;
  if (Platform.OS !== 'android' || color === undefined || height === 0) return null;
  return <View style={[styles.backdrop, { height, backgroundColor: argbToCss(color) }]} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorPage: { flex: 1, backgroundColor: '#ffffff' },
  errorContent: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 12 },
  errorMessage: { fontSize: 16, color: '#424242' },
  backdrop: { position: 'absolute', top: 0, start: 0, end: 0, pointerEvents: 'none' },
});
