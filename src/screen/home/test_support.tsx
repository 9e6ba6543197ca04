// Test support for the home screens and the product tile: the app's providers around a real
// navigation stack, whose other screens are probes that show which route was opened with what.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import builder from '../../../assets/builder.json';
import { appGlobals } from '../../app_globals';
import { AppProviders } from '../../app_root';
import { BuilderResponse } from '../../models/BuilderResponse';
import { DashboardScreen } from '../DashboardScreen';
import { DashboardScreen1 } from '../DashboardScreen1';
import { navigationRef, onNavigationReady, onNavigationStateChange, stackRouteNames } from '../../utils/navigation';
import { OfflinePage } from './OfflinePage';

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

/** The configuration record the app starts with, with the dashboard and product layouts replaced. */
export function configure(overrides: { dashboard?: Record<string, unknown>; productLayout?: string } = {}): void {
  appGlobals.builderResponse = BuilderResponse.fromJson({
    ...builder,
    dashboard: { ...builder.dashboard, ...overrides.dashboard },
    productdetailview: { layout: overrides.productLayout ?? 'layout1' },
  });
}

/** Renders `first` (a home screen, or any content) at the bottom of a stack of probes. */
export function renderInStack(first: '/DashboardScreen' | '/DashboardScreen1' | React.ComponentType): ReturnType<typeof render> {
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
            <Stack.Screen key={name} name={name} component={RouteProbe as React.ComponentType<object>} />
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
