// Rendering in tests: a component inside the app's providers, or at the bottom of a real
// navigation stack whose other screens are probes that show which route was opened with what.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { AppProviders } from '../app_root';
import { DashboardScreen } from '../screen/home/DashboardScreen';
import { DashboardScreen1 } from '../screen/home/DashboardScreen1';
import { OfflinePage } from '../screen/home/OfflinePage';
import { navigationRef, onNavigationReady, onNavigationStateChange, stackRouteNames } from '../utils/navigation';

/** Renders `ui` inside the app's providers (safe area, theme, string table, overlays), as the root frame does. */
export function renderWithProviders(ui: React.ReactElement): ReturnType<typeof render> {
  return render(<AppProviders>{ui}</AppProviders>);
}

/** Every route a home screen or a tile may open; each is drawn by a probe in these tests. */
const PROBED_ROUTES = [
  '/SignInScreen',
  '/AboutUsScreen',
  '/ChangePasswordScreen',
  '/EditProfileScreen',
  '/MyCartScreen',
  '/OrderList',
  '/WishListScreen',
  '/CategoriesScreen',
  '/VendorListScreen',
  '/ProductDetailScreen',
  '/ProductDetailsBuilderScreen',
  '/WebViewExternalProductScreen',
  '/SearchScreen',
  '/VendorProfileScreen',
  '/ViewAllScreen',
] as const;

function RouteProbe({ route }: { route: { name: string; params?: Record<string, unknown> } }): React.JSX.Element {
  const { __resultId: _ignored, ...params } = route.params ?? {};
  return (
    <View testID={`probe:${route.name}`}>
      <Text testID={`probe:${route.name}.params`}>{JSON.stringify(params)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Renders `first` (a home screen, or any content) at the bottom of a stack of probes; the routes of
 * `realScreens` open their given screens instead of probes.
 */
export function renderInStack(
  first: '/DashboardScreen' | '/DashboardScreen1' | React.ComponentType,
  realScreens: Partial<Record<(typeof PROBED_ROUTES)[number], React.ComponentType<never>>> = {},
): ReturnType<typeof render> {
  const home = typeof first === 'string';
  const initial = home ? first : 'TestContent';
  return render(
    <AppProviders>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/DashboardScreen" component={DashboardScreen} />
          <Stack.Screen name="/DashboardScreen1" component={DashboardScreen1} />
          <Stack.Screen name="/OfflinePage" component={OfflinePage} />
          {home ? null : <Stack.Screen name="TestContent" component={first} />}
          {PROBED_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={(realScreens[name] ?? RouteProbe) as React.ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/** The parameters the probe of `route` was opened with. */
export async function openedWith(route: string): Promise<Record<string, unknown>> {
  const text = await screen.findByTestId(`probe:${route}.params`);
  return JSON.parse(String(text.props.children)) as Record<string, unknown>;
}

/** The route names on the stack, bottom first. */
export function stack(): string[] {
  return stackRouteNames();
}
