// The web build sends only what the splash needs before the first screen: every later screen, with the
// libraries only they use, comes in one chunk of its own, asked for as soon as the splash is up and
// in place long before the splash's two seconds end. A screen asked for before then waits for it
// behind a plain view of the background colour. Only the web runs this file: phones and the component
// tests (jest-expo resolves `.native` first) take lazy_screens.native.tsx, which has no chunk to wait for.
import React, { Suspense, use, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from './app_theme';
import { TRY_AGAIN_TEXT } from './network/NetworkUtils';
import { whenIdle } from './utils/idle';
import { ROUTES, type LaterRoute } from './app_routes';
import type { LaterScreens } from './lazy_screens.types';

type ScreensModule = typeof import('./app_screens');

let loaded: ScreensModule | null = null;
let loading: Promise<ScreensModule> | null = null;
let failed = false;

const listeners = new Set<() => void>();

function load(): Promise<ScreensModule> {
  loading ??= import('./app_screens').then(
    (module) => {
      // While the splash shows: the home's icons then find their font in place.
      module.loadIconFonts().catch((error: unknown) => console.warn('The icon font did not load:', error));
      if (homeWanted) void module.prefetchHome();
      loaded = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      // Kept as it failed, so that the screens waiting for it show the failure; a retry asks again.
      failed = true;
      throw error;
    },
  );
  return loading;
}

/** Forgets a failed load, so that the next screen to draw asks for the chunk again. */
function retryLoad(): void {
  if (!failed) return;
  failed = false;
  loading = null;
}

/**
 * Starts loading the later screens (once). The root frame calls it when the splash has mounted; the
 * download starts once the page is idle (the splash drawn), so that neither it nor the chunk's
 * start-up holds up the splash's own first paint.
 */
function preloadScreens(): void {
  whenIdle(() => load().catch((error: unknown) => console.warn('The screens did not load:', error)), 500);
}

let homeWanted = false;

/**
 * Asks for the home screen's dashboard once the chunk that asks the store is in. It does not fetch the
 * chunk itself: that waits for `preloadScreens`, after the splash's first paint.
 */
function prefetchHome(): void {
  homeWanted = true;
  if (loaded) void loaded.prefetchHome();
}

/**
 * Stands in for a screen whose chunk could not be fetched: the failure's text instead of a blank page,
 * and a tap on it asks again.
 */
class LoadFailure extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable
        testID="screen.loadFailed"
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN_TEXT}
        onPress={() => {
          retryLoad();
          this.setState({ failed: false });
        }}
        style={styles.failure}
      >
        <FailureText />
      </Pressable>
    );
  }
}

function FailureText(): React.JSX.Element {
  const theme = useAppTheme();
  return <Text style={[styles.failureText, { color: theme.colors.textPrimary }]}>{TRY_AGAIN_TEXT}</Text>;
}

function Waiting(): React.JSX.Element {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

const components = new Map<LaterRoute, React.ComponentType<never>>();

/** The component the stack draws for `route`: the real screen once its chunk is in. */
function screenComponent(route: LaterRoute): React.ComponentType<never> {
  let component = components.get(route);
  if (!component) {
    const Loaded = (props: object): React.JSX.Element => {
      const Screen = (loaded ?? use(load())).LATER_SCREENS[ROUTES[route].screen] as React.ComponentType<object>;
      return <Screen {...props} />;
    };
    const Lazy = (props: object): React.JSX.Element => (
      <LoadFailure>
        <Suspense fallback={<Waiting />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
    Lazy.displayName = `Lazy(${route})`;
    component = Lazy as React.ComponentType<never>;
    components.set(route, component);
  }
  return component;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The yes/no dialog and the toasts, once the chunk that draws them is in. Only the later screens ask
 * for either, so the overlays wait for that chunk rather than ask for it before the first screen.
 */
function AppOverlays(): React.JSX.Element | null {
  const module = useSyncExternalStore(subscribe, () => loaded);
  if (!module) return null;
  const Overlays = module.AppOverlays;
  return <Overlays />;
}

/** The screens after the splash, sent in a chunk of their own after the first screen. */
export const laterScreens: LaterScreens = {
  component: screenComponent,
  preload: preloadScreens,
  prefetchHome,
  Overlays: AppOverlays,
};

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
