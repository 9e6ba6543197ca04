import { DefaultTheme, NavigationContainer, useIsFocused, useNavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizations, AppLocalizationsContext, forLanguage, isRtlLanguage } from './app_localizations';
import { loadAppFonts } from './app_fonts';
import {
  FIRST_ROUTE,
  ROUTE_LIST,
  ROUTES,
  type LaterRoute,
  type RootStackParamList,
  type RouteName,
  type ScreenTable,
} from './app_routes';
import { AppTheme, type AppThemeData, AppThemeContext } from './app_theme';
import { SplashScreen } from './screen/SplashScreen';
import { laterScreens } from './lazy_screens';
import { appStore } from './store/AppStore';
import { afterNextPaint, whenIdle } from './utils/idle';
import { navigationRef, onNavigationReady, onNavigationStateChange } from './utils/navigation';

/**
 * On the web the screens under the top one stay mounted and laid out, as they were drawn: back shows
 * them again at once, with their scroll positions and their drawn rows, and a push does not tear down
 * their layout. A covered screen is out of the accessibility tree at once, and out of the pointer's
 * and the keyboard's reach (inert) from the next idle moment: marking a subtree inert, or no longer
 * inert, restyles and repaints all of it, which the frame that shows the new top screen should not
 * wait for (until then the top screen covers it; going back, the screen shown again is reachable from
 * just after its first frame).
 *
 * The screen right under the top one, the one back shows, stays drawn: its frame is a layer of its
 * own that the compositor shows at no opacity, so that covering and uncovering it repaints none of
 * it. The screens further down are left out of painting altogether (`content-visibility: hidden`,
 * which keeps their layout), as every frame of the top screen would otherwise carry their drawing;
 * the one that comes next under the top one again is drawn again at the next idle moment.
 */
function KeptLaidOut({ route, children }: { route: { key: string }; children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  // How many screens lie over this one (0: it is on top).
  const depth = useNavigationState((state) => Math.max(0, state.index - state.routes.findIndex((r) => r.key === route.key)));
  const frame = useRef<View>(null);
  const shown = focused && depth === 0;
  const painted = depth <= 1;
  useLayoutEffect(() => {
    // The screen on top is drawn at once, and one that goes further down leaves painting at once
    // (cheap, and the new top screen's first frame then carries none of it).
    const node = frame.current as unknown as HTMLElement | null;
    if (node && shown) node.style.contentVisibility = '';
    else if (node && !painted) node.style.contentVisibility = 'hidden';
  }, [shown, painted]);
  useEffect(() => {
    // Drawing a screen again (it is next under the top one once more) waits, as inert does.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const drawAgain = painted && node.style.contentVisibility === 'hidden';
    if (node.inert === !shown && !drawAgain) return undefined;
    // The screen shown again is reachable from just after its first frame; a covered one goes inert
    // (and one next under the top again is drawn again) once the page is idle.
    return (shown ? afterNextPaint : whenIdle)(() => {
      node.inert = !shown;
      if (painted) node.style.contentVisibility = '';
    });
  }, [shown, painted]);
  return (
    <View ref={frame} style={shown ? SHOWN : COVERED} aria-hidden={!shown} testID={shown ? undefined : COVERED_SCREEN}>
      {children}
    </View>
  );
}

/** The test id of a covered screen's frame. */
const COVERED_SCREEN = 'screen.covered';

/** A screen's frame, shown and covered: a layer of its own either way (styles of the web only, hence the casts). */
const SHOWN = { flex: 1, willChange: 'opacity' } as ViewStyle;
const COVERED = { flex: 1, opacity: 0, willChange: 'opacity' } as ViewStyle;

const screenLayout =
  Platform.OS === 'web'
    ? ({ route, children }: { route: { key: string }; children: React.ReactElement }) => (
        <KeptLaidOut route={route}>{children}</KeptLaidOut>
      )
    : undefined;

/**
 * On the web the stack hides every screen under the top opaque one with `display: none`, which drops
 * its layout (and, coming back, makes it again). Every screen is therefore presented as see-through
 * there, so that none is hidden that way; `KeptLaidOut` keeps the covered ones from being seen, and
 * each screen's own content has the theme's background.
 */
const webPresentation = Platform.OS === 'web' ? ({ presentation: 'transparentModal' } as const) : {};

/**
 * The splash, which also starts loading the fonts and the later screens once it is up, and hands it
 * the way to ask for the home's data ahead (which the later screens' chunk brings).
 */
function FirstScreen(): React.JSX.Element {
  useEffect(() => {
    void loadAppFonts();
    laterScreens.preload();
  }, []);
  return <SplashScreen onHomeWanted={laterScreens.prefetchHome} />;
}

/** The screens of the first chunk, by the names the route table gives them. */
const FIRST_SCREENS = { SplashScreen: FirstScreen } satisfies ScreenTable<'first'>;

/** The component the stack draws for a route: a first-chunk screen as it is, the others through `laterScreens`. */
function routeComponent(route: RouteName): React.ComponentType<never> {
  const { chunk, screen } = ROUTES[route];
  return chunk === 'first' ? FIRST_SCREENS[screen as keyof typeof FIRST_SCREENS] : laterScreens.component(route as LaterRoute);
}

/**
 * Every screen of the stack, in the route table's order. All but the splash come through `laterScreens`,
 * so that the web build can send them after the first screen.
 */
const SCREENS = ROUTE_LIST.map(({ name, declaration }) => ({
  name,
  component: routeComponent(name),
  initialParams: declaration.initialParams,
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation container's colours, from the app's theme. */
function navigationTheme(theme: AppThemeData): Theme {
  return {
    ...DefaultTheme,
    dark: theme.dark,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.card,
      text: theme.colors.textPrimary,
      border: theme.colors.divider,
      notification: theme.colors.accent,
    },
  };
}

/**
 * What every screen runs inside: the safe-area insets, the theme and string table, the yes/no dialog
 * and the toasts. The root frame uses it; component tests wrap what they render in it.
 */
export function AppProviders({
  theme,
  localizations,
  children,
}: {
  /** The theme to install (the app state's choice when absent). */
  theme?: AppThemeData;
  /** The string table to install (the app state's language when absent). */
  localizations?: AppLocalizations;
  /** The screens. */
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <AppThemeContext.Provider value={theme ?? (appStore.isDarkModeOn ? AppTheme.darkTheme : AppTheme.lightTheme)}>
        <AppLocalizationsContext.Provider value={localizations ?? AppLocalizations.of()}>
          {children}
          <laterScreens.Overlays />
        </AppLocalizationsContext.Provider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * The root frame: the theme (by the app state's dark flag, not the device's), the string table of the
 * app state's language, and the stack that starts with the splash screen. It is
 * drawn again whenever the dark flag or the language changes, which recolours every open screen.
 */
export const MyApp = observer(function MyApp(): React.JSX.Element {
  const theme = appStore.isDarkModeOn ? AppTheme.darkTheme : AppTheme.lightTheme;
  const language = appStore.selectedLanguage;
  const localizations = useMemo(() => forLanguage(language), [language]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // On the web the root view carries the direction, so react-native-web mirrors start/end styles.
  const direction = Platform.OS === 'web' ? ({ dir: isRtlLanguage(language) ? 'rtl' : 'ltr' } as object) : {};

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} {...direction}>
      <AppProviders theme={theme} localizations={localizations}>
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          onReady={onNavigationReady}
          onStateChange={onNavigationStateChange}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator
            initialRouteName={FIRST_ROUTE}
            screenLayout={screenLayout}
            screenOptions={{
              headerShown: false,
              animation: 'slide_from_right',
              ...webPresentation,
              contentStyle: { backgroundColor: theme.colors.background },
            }}
          >
            {SCREENS.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component as React.ComponentType<object>}
                initialParams={screen.initialParams as never}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
