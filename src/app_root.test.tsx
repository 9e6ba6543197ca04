import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import builder from '../assets/builder.json';
import { appGlobals } from './app_globals';
import { MyApp } from './app_root';
import { BuilderResponse } from './models/BuilderResponse';
import { appStore } from './store/AppStore';
import {
  closeScreen,
  homeRoute,
  NAMED_ROUTES,
  openAsNewTask,
  openNamed,
  openProductPage,
  pushScreen,
  stackRouteNames,
} from './utils/navigation';
import { getBoolPref, getSharedPref, IS_FIRST_TIME, removeKey, setValue } from './utils/shared_pref';

/**
 * The frame is tested with stand-ins for the screens it only routes to: each shows its route name
 * and the arguments it was built with, and has a back arrow.
 */
function mockScreen(name: string, tag: string) {
  // Jest moves the `jest.mock` calls above the imports, and their factories may use an outer name
  // only if it starts with `mock`. The modules are therefore required in here, where the file's
  // own imports may not be set yet.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useAppTheme } = jest.requireActual('./app_theme');
  const { closeScreen: close } = jest.requireActual('./utils/navigation');
  function Stand({ route }: { route: { params?: Record<string, unknown> } }) {
    const theme = useAppTheme();
    // `__resultId` is left out so that the tests compare only a route's own arguments. A route
    // opened with no params prints `{}`.
    const { __resultId, ...params } = route.params ?? {};
    return (
      <View testID={tag} style={{ flex: 1, backgroundColor: theme.colors.background }}>
        <Text testID={`${tag}.params`}>{JSON.stringify(params)}</Text>
        <Pressable testID={`${tag}.back`} onPress={() => close()} />
      </View>
    );
  }
  return { [name]: Object.assign(Stand, { tag }) };
}
jest.mock('./screen/CategoriesScreen', () => mockScreen('CategoriesScreen', '/CategoriesScreen'));
jest.mock('./screen/account/ChangePasswordScreen', () => mockScreen('ChangePasswordScreen', '/ChangePasswordScreen'));
jest.mock('./screen/home/DashboardScreen', () => mockScreen('DashboardScreen', '/DashboardScreen'));
jest.mock('./screen/home/DashboardScreen1', () => mockScreen('DashboardScreen1', '/DashboardScreen1'));
jest.mock('./screen/account/EditProfileScreen', () => mockScreen('EditProfileScreen', '/EditProfileScreen'));
jest.mock('./screen/cart/MyCartScreen', () => mockScreen('MyCartScreen', '/MyCartScreen'));
// The export is `OrderList`, the name the route table gives this screen, although the module is
// called `OrderListScreen`.
jest.mock('./screen/orders/OrderListScreen', () => mockScreen('OrderList', '/OrderList'));
jest.mock('./screen/checkout/PaymentScreen', () => mockScreen('PaymentScreen', '/PaymentScreen'));
jest.mock('./screen/checkout/PlaceOrderScreen', () => mockScreen('PlaceOrderScreen', '/PlaceOrderScreen'));
jest.mock('./screen/product/ProductDetailScreen', () => mockScreen('ProductDetailScreen', '/ProductDetailScreen'));
jest.mock('./screen/product/ProductDetailsBuilderScreen', () =>
  mockScreen('ProductDetailsBuilderScreen', '/ProductDetailsBuilderScreen'),
);
jest.mock('./screen/account/SignInScreen', () => mockScreen('SignInScreen', '/SignInScreen'));
jest.mock('./screen/account/SignUpScreen', () => mockScreen('SignUpScreen', '/SignUpScreen'));
jest.mock('./screen/VendorListScreen', () => mockScreen('VendorListScreen', '/VendorListScreen'));
jest.mock('./screen/WishListScreen', () => mockScreen('WishListScreen', '/WishListScreen'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Must be on before a render, since the tests step the splash's 2 s by hand through `wait`.
jest.useFakeTimers();
// The first render of the whole frame transforms a lot of modules on a cold cache.
jest.setTimeout(30_000);

const paramsOf = (route: string) => JSON.parse(String(screen.getByTestId(`${route}.params`).props.children));

/**
 * An undefined `dashboardLayout` is kept and leaves the home without a layout, but an undefined
 * `productLayout` falls back to `layout1` through the default.
 */
function configure(dashboardLayout: string | undefined, productLayout: string | undefined = 'layout1') {
  appGlobals.builderResponse = BuilderResponse.fromJson({
    ...builder,
    dashboard: { ...builder.dashboard, layout: dashboardLayout },
    productdetailview: { layout: productLayout },
  });
}

async function start(): Promise<void> {
  render(<MyApp />);
  await screen.findByTestId('splash.screen');
}

/**
 * Runs inside `act` so that the state changes the timers cause are rendered before the next
 * assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(async () => {
  await getSharedPref();
});

beforeEach(async () => {
  configure('layout1');
  await removeKey(IS_FIRST_TIME);
  // `void` makes the callback return nothing, so `act` stays synchronous and needs no await.
  act(() => void appStore.toggleDarkMode(false));
});

describe('first screens', () => {
  test('the first start shows the splash for 2 s, then the walk-through alone on the stack, then home', async () => {
    await start();
    // Read before the clock moves: the flag is expected to be down while the splash still shows,
    // not only once the walk-through is done.
    expect(getBoolPref(IS_FIRST_TIME)).toBe(false);
    wait(1999);
    expect(screen.getByTestId('splash.screen')).toBeOnTheScreen();
    wait(1);
    expect(await screen.findByTestId('walkThrough.screen')).toBeOnTheScreen();
    // Compares the whole stack, so a splash left underneath would fail here.
    expect(stackRouteNames()).toEqual(['/WalkThroughScreen']);

    fireEvent.press(screen.getByTestId('walkThrough.getStarted'));
    expect(await screen.findByTestId('/DashboardScreen')).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual(['/DashboardScreen']);
  });

  test.each([
    ['layout1', '/DashboardScreen'],
    ['layout2', '/DashboardScreen1'],
    [undefined, '/DashboardScreen1'],
  ])('a later start with the home layout %p goes straight to %s', async (layout, route) => {
    // Replaces the `layout1` set before each test, and has to come before the app starts and picks
    // its home.
    configure(layout);
    await setValue(IS_FIRST_TIME, false);
    await start();
    wait(2000);
    await screen.findByTestId(route);
    expect(stackRouteNames()).toEqual([route]);
  });

  test('the walk-through swipes through its pages; the third title is fixed', async () => {
    await start();
    wait(2000);
    const pager = await screen.findByTestId('walkThrough.pager');
    expect(screen.getByTestId('walkThrough.title')).toHaveTextContent('Easy Sign-Up');
    const { width } = Dimensions.get('window');
    // Three pages side by side: at a width of 750 the content is 2250 wide, and the offset 1500 is
    // 1500 / 750 = 2, the third page counting from 0.
    const size = { width: 3 * width, height: 1334 };
    fireEvent.scroll(pager, {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 }, contentSize: size, layoutMeasurement: { width, height: 1334 } },
    });
    expect(screen.getByTestId('walkThrough.title')).toHaveTextContent('Online Order');
  });
});

describe('routes', () => {
  // Fits only `layout1`: with another home layout the last lookup times out and rejects.
  async function atHome(): Promise<void> {
    await setValue(IS_FIRST_TIME, false);
    await start();
    wait(2000);
    await screen.findByTestId('/DashboardScreen');
  }

  test('the route table names the 14 routes, and each opens its screen by name', async () => {
    await atHome();
    expect(NAMED_ROUTES).toHaveLength(14);
    for (const route of NAMED_ROUTES) {
      act(() => void openNamed(route));
      expect(stackRouteNames().at(-1)).toBe(route);
      // Closing after each route keeps the stack from growing through the loop.
      act(() => closeScreen());
    }
    // This route is in the table but declared with `named: false`, so its name alone must be
    // refused.
    await expect(openNamed('/SearchScreen')).rejects.toThrow('There is no route named /SearchScreen');
  });

  test('"/DashboardScreen" is always the first layout, "/DashboardScreen1" the second', async () => {
    configure('layout2');
    // With `layout2` the app opens on `/DashboardScreen1`, so `atHome` rejects in its last step;
    // the app is running by then, and the rejection is dropped.
    await atHome().catch(() => undefined);
    expect(homeRoute()).toBe('/DashboardScreen1');
    act(() => openAsNewTask('/DashboardScreen'));
    expect(await screen.findByTestId('/DashboardScreen')).toBeOnTheScreen();
    act(() => void openNamed('/DashboardScreen1'));
    expect(await screen.findByTestId('/DashboardScreen1')).toBeOnTheScreen();
  });

  test('by name, the profile editor leads home after a save, the payment has no lines, the order nothing', async () => {
    await atHome();
    // Opened without arguments, the route gets the table's `initialParams`; the push below passes
    // its own value, which wins.
    act(() => void openNamed('/EditProfileScreen'));
    expect(paramsOf('/EditProfileScreen')).toEqual({ returnToCaller: false });
    // Closed before the second push, as `getByTestId` throws when two editors match.
    act(() => closeScreen());
    act(() => void pushScreen('/EditProfileScreen', { returnToCaller: true }));
    expect(paramsOf('/EditProfileScreen')).toEqual({ returnToCaller: true });
    act(() => void openNamed('/PaymentScreen'));
    expect(paramsOf('/PaymentScreen')).toEqual({ cartList: [] });
    act(() => void openNamed('/PlaceOrderScreen'));
    expect(paramsOf('/PlaceOrderScreen')).toEqual({});
    act(() => void openNamed('/SignUpScreen'));
    expect(paramsOf('/SignUpScreen')).toEqual({});
  });

  test('a pushed screen settles its opener with what it closes with; the back arrow gives nothing', async () => {
    await atHome();
    // Kept rather than awaited at once: the promise settles only when the pushed screen closes.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pushScreen('/WishListScreen');
    });
    await screen.findByTestId('/WishListScreen');
    act(() => closeScreen(false));
    // `false` must arrive as it is, distinct from the `undefined` that the back arrow gives.
    await expect(result).resolves.toBe(false);

    act(() => {
      result = openProductPage(7);
    });
    await screen.findByTestId('/ProductDetailScreen');
    expect(paramsOf('/ProductDetailScreen')).toEqual({ productId: 7 });
    fireEvent.press(screen.getByTestId('/ProductDetailScreen.back'));
    await expect(result).resolves.toBeUndefined();
    expect(stackRouteNames()).toEqual(['/DashboardScreen']);
  });

  test('the product page follows its configured layout', async () => {
    // Only the product layout differs from the default setup; `atHome` still needs `layout1` for
    // the home.
    configure('layout1', 'layout2');
    await atHome();
    act(() => void openProductPage(undefined));
    expect(await screen.findByTestId('/ProductDetailsBuilderScreen')).toBeOnTheScreen();
  });
});

test('turning dark mode on recolours the open screen at once', async () => {
  await setValue(IS_FIRST_TIME, false);
  await start();
  wait(2000);
  const home = await screen.findByTestId('/DashboardScreen');
  // Looks the screen up again on each call, so the second reading sees the props of the new
  // render.
  const background = () => StyleSheet.flatten(screen.getByTestId('/DashboardScreen').props.style).backgroundColor;
  expect(home).toBeOnTheScreen();
  expect(background()).toBe('#f3f5f9');
  act(() => void appStore.toggleDarkMode(true));
  // Checked with no wait or navigation in between, so the colour has to change within the same
  // `act`.
  expect(background()).toBe('#121212');
});
