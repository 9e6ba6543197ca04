import { DefaultTheme, NavigationContainer, useIsFocused, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizations, AppLocalizationsContext, forLanguage, isRtlLanguage } from './app_localizations';
import { loadAppFonts } from './app_fonts';
import { AppTheme, type AppThemeData, AppThemeContext } from './app_theme';
import { SplashScreen } from './screen/SplashScreen';
import { laterScreens } from './lazy_screens';
import { appStore } from './store/AppStore';
import {
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  type RootStackParamList,
  type RouteName,
} from './utils/navigation';

/**
 * On the web the screens under the top one stay mounted with their page hidden. They rest until they
 * are on top again: a hidden list would otherwise measure and redraw itself at the size zero of its
 * hidden page, and store changes would redraw what nobody sees, while the new screen is being drawn.
 */
function RestWhenHidden({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Freeze freeze={!useIsFocused()}>{children}</Freeze>;
}

const screenLayout =
  Platform.OS === 'web'
    ? ({ children }: { children: React.ReactElement }) => <RestWhenHidden>{children}</RestWhenHidden>
    : undefined;

/** The splash, which also starts loading the fonts and the later screens once it is up. */
function FirstScreen(): React.JSX.Element {
  useEffect(() => {
    void loadAppFonts();
    laterScreens.preload();
  }, []);
  return <SplashScreen />;
}

interface StackScreen {
  tag: RouteName;
  // Each screen types its own route's props; the table only needs to hand them through.
  component: React.ComponentType<never>;
  /** What the route builds the screen with when it is opened by name alone. */
  initialParams?: object;
}

/**
 * Every screen of the stack, keyed by its `tag`: first the splash (the first screen), then the route
 * table in its order, then the screens that are only ever pushed with their arguments. All but the
 * splash come through `laterScreens`, so that the web build can send them after the first screen.
 */
const SCREENS: readonly StackScreen[] = [
  { tag: SplashScreen.tag, component: FirstScreen },
  { tag: '/SignInScreen', component: laterScreens.component('/SignInScreen') },
  { tag: '/AboutUsScreen', component: laterScreens.component('/AboutUsScreen') },
  { tag: '/ChangePasswordScreen', component: laterScreens.component('/ChangePasswordScreen') },
  { tag: '/DashboardScreen', component: laterScreens.component('/DashboardScreen') },
  { tag: '/DashboardScreen1', component: laterScreens.component('/DashboardScreen1') },
  {
    tag: '/EditProfileScreen',
    component: laterScreens.component('/EditProfileScreen'),
    initialParams: { returnToCaller: false },
  },
  { tag: '/MyCartScreen', component: laterScreens.component('/MyCartScreen') },
  { tag: '/OrderList', component: laterScreens.component('/OrderList') },
  { tag: '/SignUpScreen', component: laterScreens.component('/SignUpScreen') },
  { tag: '/WishListScreen', component: laterScreens.component('/WishListScreen') },
  { tag: '/CategoriesScreen', component: laterScreens.component('/CategoriesScreen') },
  { tag: '/PaymentScreen', component: laterScreens.component('/PaymentScreen'), initialParams: { cartList: [] } },
  { tag: '/PlaceOrderScreen', component: laterScreens.component('/PlaceOrderScreen') },
  { tag: '/VendorListScreen', component: laterScreens.component('/VendorListScreen') },
  { tag: '/WalkThroughScreen', component: laterScreens.component('/WalkThroughScreen') },
  { tag: '/ProductDetailScreen', component: laterScreens.component('/ProductDetailScreen') },
  { tag: '/ProductDetailsBuilderScreen', component: laterScreens.component('/ProductDetailsBuilderScreen') },
  { tag: '/WebViewExternalProductScreen', component: laterScreens.component('/WebViewExternalProductScreen') },
  { tag: '/SearchScreen', component: laterScreens.component('/SearchScreen') },
  { tag: '/VendorProfileScreen', component: laterScreens.component('/VendorProfileScreen') },
  { tag: '/SubCategory', component: laterScreens.component('/SubCategory') },
  { tag: '/ViewAllScreen', component: laterScreens.component('/ViewAllScreen') },
  { tag: '/OfflinePage', component: laterScreens.component('/OfflinePage') },
];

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
            initialRouteName={SplashScreen.tag}
            screenLayout={screenLayout}
            screenOptions={{
              headerShown: false,
              animation: 'slide_from_right',
              contentStyle: { backgroundColor: theme.colors.background },
            }}
          >
            {SCREENS.map((screen) => (
              <Stack.Screen
                key={screen.tag}
                name={screen.tag}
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
