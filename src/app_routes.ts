// Every route of the stack, declared once: the screen that draws it, what it is opened with, whether
// a name alone opens it, and which chunk of the web build brings its screen. The stack, the named
// routes and the later screens' chunk are all read from here. This file holds no screen: it is part of
// the first screen's bundle, and each chunk keeps its own screens by the names given here.
import type React from 'react';

import type { CartModel } from './models/CartModel';
import type { OrderResponse, ShippingLines } from './models/OrderResponse';
import type { Method } from './models/ShippingMethodResponse';

/**
 * Where a route's screen comes from: "first" with the first screen's bundle (the root frame draws
 * it), "later" in the chunk the web build sends after the first screen (see app_screens.tsx).
 */
export type RouteChunk = 'first' | 'later';

/** A route's declaration; `P` is what the route is opened with. */
interface RouteDeclaration<P> {
  /** The screen's name in its chunk's screen table. */
  screen: string;
  /** Whether the app may open the route by its name alone. */
  named: boolean;
  /** The chunk that brings the screen. */
  chunk: RouteChunk;
  /** What the route builds the screen with when it is opened without arguments. */
  initialParams?: NonNullable<P>;
}

/** Only a type: what a declared route is opened with, for the stack's param list. */
declare const PARAMS: unique symbol;

/** Declares a route opened with `P`. */
const route =
  <P = undefined>() =>
  <const D extends RouteDeclaration<P>>(declaration: D): D & { readonly [PARAMS]: P } =>
    declaration as D & { readonly [PARAMS]: P };

/** The routes in the stack's order: first the splash, then the named routes, then those only pushed. */
export const ROUTES = {
  '/SplashScreen': route()({ screen: 'SplashScreen', named: false, chunk: 'first' }),
  '/SignInScreen': route()({ screen: 'SignInScreen', named: true, chunk: 'later' }),
  '/AboutUsScreen': route()({ screen: 'AboutUsScreen', named: true, chunk: 'later' }),
  '/ChangePasswordScreen': route()({ screen: 'ChangePasswordScreen', named: true, chunk: 'later' }),
  '/DashboardScreen': route()({ screen: 'DashboardScreen', named: true, chunk: 'later' }),
  '/DashboardScreen1': route()({ screen: 'DashboardScreen1', named: true, chunk: 'later' }),
  /** `returnToCaller` false (the route's value): after a save the editor opens home as a new task. */
  '/EditProfileScreen': route<{ returnToCaller?: boolean } | undefined>()({
    screen: 'EditProfileScreen',
    named: true,
    chunk: 'later',
    initialParams: { returnToCaller: false },
  }),
  '/MyCartScreen': route()({ screen: 'MyCartScreen', named: true, chunk: 'later' }),
  '/OrderList': route()({ screen: 'OrderList', named: true, chunk: 'later' }),
  '/SignUpScreen': route<{ phoneNumber?: string } | undefined>()({ screen: 'SignUpScreen', named: true, chunk: 'later' }),
  '/WishListScreen': route()({ screen: 'WishListScreen', named: true, chunk: 'later' }),
  '/CategoriesScreen': route()({ screen: 'CategoriesScreen', named: true, chunk: 'later' }),
  '/PaymentScreen': route<{ cartList?: readonly CartModel[] } | undefined>()({
    screen: 'PaymentScreen',
    named: true,
    chunk: 'later',
    initialParams: { cartList: [] },
  }),
  '/PlaceOrderScreen': route<
    | {
        id?: number;
        total?: string;
        transactionId?: string;
        orderKey?: string;
        paymentMethod?: string;
        dateCreated?: unknown;
      }
    | undefined
  >()({ screen: 'PlaceOrderScreen', named: true, chunk: 'later' }),
  '/VendorListScreen': route()({ screen: 'VendorListScreen', named: true, chunk: 'later' }),
  '/WalkThroughScreen': route()({ screen: 'WalkThroughScreen', named: false, chunk: 'later' }),
  '/ProductDetailScreen': route<{ productId?: number } | undefined>()({
    screen: 'ProductDetailScreen',
    named: false,
    chunk: 'later',
  }),
  '/ProductDetailsBuilderScreen': route<{ productId?: number } | undefined>()({
    screen: 'ProductDetailsBuilderScreen',
    named: false,
    chunk: 'later',
  }),
  '/WebViewExternalProductScreen': route<{ url: string; showTitle?: boolean }>()({
    screen: 'WebViewExternalProductScreen',
    named: false,
    chunk: 'later',
  }),
  /** One product picture on the whole screen, zoomable. */
  '/ZoomImageScreen': route<{ imageUrl: string }>()({ screen: 'ZoomImageScreen', named: false, chunk: 'later' }),
  /** The reviews of one product. */
  '/ReviewScreen': route<{ productId: number }>()({ screen: 'ReviewScreen', named: false, chunk: 'later' }),
  /** The product search. */
  '/SearchScreen': route()({ screen: 'SearchScreen', named: false, chunk: 'later' }),
  /** One vendor's page, for the vendor's store id. */
  '/VendorProfileScreen': route<{ vendorId: number }>()({ screen: 'VendorProfileScreen', named: false, chunk: 'later' }),
  /** One category's products in a staggered grid with chips of its children. */
  '/SubCategory': route<{ categoryId?: number | null; headerName?: string | null }>()({
    screen: 'SubCategory',
    named: false,
    chunk: 'later',
  }),
  /** A home section's or a category's full product list. */
  '/ViewAllScreen': route<{
    title: string | null;
    isFeatured?: boolean | null;
    isNewest?: boolean | null;
    isSpecialProduct?: boolean | null;
    isBestSelling?: boolean | null;
    isSale?: boolean | null;
    isCategory?: boolean | null;
    categoryId?: number | null;
    specialProduct?: string | null;
  }>()({ screen: 'ViewAllScreen', named: false, chunk: 'later' }),
  /**
   * The order summary, pushed by the cart with its eight values; the amounts `itemsTotal`,
   * `couponDiscount` and `discountOnMrp` are whole cents, `payableTotal` the payable total's text.
   */
  '/OrderSummaryScreen': route<{
    cartList: CartModel[];
    couponCode: string;
    payableTotal: string;
    shippingLine: ShippingLines | null;
    shippingMethod: Method | null;
    itemsTotal: number;
    couponDiscount: number;
    discountOnMrp: number;
  }>()({ screen: 'OrderSummaryScreen', named: false, chunk: 'later' }),
  /** The store's coupons, pushed by the cart's coupon box; closes with the applied coupon's JSON text. */
  '/ApplyCouponScreen': route()({ screen: 'ApplyCouponScreen', named: false, chunk: 'later' }),
  /** Sign-in by phone number and SMS code, pushed by the sign-in screen's phone tile. */
  '/MobileNumberSignInScreen': route()({ screen: 'MobileNumberSignInScreen', named: false, chunk: 'later' }),
  /** The store's checkout page of one order; closes with true once the order-received page is reached. */
  '/WebViewPaymentScreen': route<{ paymentUrl?: string } | undefined>()({
    screen: 'WebViewPaymentScreen',
    named: false,
    chunk: 'later',
  }),
  /** One order of the shopper, as the order list passed it; closes with true after a cancellation. */
  '/OrderDetailScreen': route<{ order: OrderResponse }>()({ screen: 'OrderDetailScreen', named: false, chunk: 'later' }),
  /** The page a home screen pushes while the network is gone. */
  '/OfflinePage': route<{ watchId?: string } | undefined>()({ screen: 'OfflinePage', named: false, chunk: 'later' }),
};

type Routes = typeof ROUTES;

/** A route of the stack. */
export type RouteName = keyof Routes;

/** Every route of the stack and what it is opened with. */
export type RootStackParamList = { [R in RouteName]: Routes[R][typeof PARAMS] };

/** The routes whose screen comes in `chunk`. */
export type RoutesIn<C extends RouteChunk> = { [R in RouteName]: Routes[R]['chunk'] extends C ? R : never }[RouteName];

/** A route of the stack other than the first screen's. */
export type LaterRoute = RoutesIn<'later'>;

/** A chunk's screens, by the names the routes give them; each types its own route's props. */
export type ScreenTable<C extends RouteChunk> = {
  [R in RoutesIn<C> as Routes[R]['screen']]: React.ComponentType<never>;
};

/** A route the app may open by its name alone. */
export type NamedRoute = { [R in RouteName]: Routes[R]['named'] extends true ? R : never }[RouteName];

const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The routes the app opens by name alone, in the table's order. */
export const NAMED_ROUTES: readonly NamedRoute[] = ROUTE_NAMES.filter((name): name is NamedRoute => ROUTES[name].named);

/** The route the stack starts with: the one screen of the first chunk. */
export const FIRST_ROUTE = ROUTE_NAMES.find((name) => ROUTES[name].chunk === 'first') as RoutesIn<'first'>;

/** Every route with its declaration, in the table's order. */
export const ROUTE_LIST: readonly { name: RouteName; declaration: RouteDeclaration<unknown> }[] = ROUTE_NAMES.map((name) => ({
  name,
  declaration: ROUTES[name],
}));
