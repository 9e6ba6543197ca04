import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { appGlobals } from '../app_globals';
import { NAMED_ROUTES, type NamedRoute, type RootStackParamList, type RouteName } from '../app_routes';

// The routes and what each is opened with come from the route table; the screens' own files read
// them from here, next to the helpers that open them.
export { NAMED_ROUTES, type NamedRoute, type RootStackParamList, type RouteName } from '../app_routes';

/** The props a screen of the stack receives (`route.params` holds its construction arguments). */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The navigation container of the root frame, so that helpers outside screens can navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Hidden parameter that ties a pushed route to the promise its opener awaits. */
const RESULT_ID = '__resultId';

interface Waiter {
  resolve: (result: unknown) => void;
  shown: boolean;
  result?: unknown;
}

const waiters = new Map<string, Waiter>();
const pending: (() => void)[] = [];
let nextId = 1;

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectIds(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_ID];
    if (typeof id === 'string') into.add(id);
    collectIds(route.state as AnyState | undefined, into);
  }
  return into;
}

/** The root frame calls this once its container is ready: navigation asked for earlier runs now. */
export function onNavigationReady(): void {
  for (const action of pending.splice(0)) action();
  onNavigationStateChange();
}

/** The root frame calls this on every stack change: settles the promises of screens that are gone. */
export function onNavigationStateChange(): void {
  if (!navigationRef.isReady()) return;
  const present = collectIds(navigationRef.getRootState(), new Set());
  for (const [id, waiter] of waiters) {
    if (present.has(id)) waiter.shown = true;
    else if (waiter.shown) {
      waiters.delete(id);
      waiter.resolve(waiter.result);
    }
  }
}

/**
 * Pushes a screen on top of the current one. The promise settles when that screen leaves the stack,
 * with what it passed to `closeScreen` (undefined after the system back action or a reset).
 */
export function pushScreen<R extends RouteName>(
  ...[route, params]: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]]
): Promise<unknown> {
  const id = `r${nextId++}`;
  return new Promise((resolve) => {
    waiters.set(id, { resolve, shown: false });
    whenReady(() => navigationRef.dispatch(StackActions.push(route, { ...(params ?? {}), [RESULT_ID]: id })));
  });
}

/**
 * Pushes the wishlist and settles with its boolean result when it closes: false from its back arrow,
 * and false too after the system back action (which gives no result).
 */
export async function openWishListForResult(): Promise<boolean> {
  return (await pushScreen('/WishListScreen')) === true;
}

/** Opens a route of the route table by its name (pushed on top). Unknown names cannot be opened. */
export function openNamed(route: string): Promise<unknown> {
  if (!(NAMED_ROUTES as readonly string[]).includes(route)) {
    return Promise.reject(new Error(`There is no route named ${route}`));
  }
  return pushScreen(route as NamedRoute);
}

/** Opens a screen as a new task: it replaces the whole stack, so back leaves the app. */
export function openAsNewTask<R extends RouteName>(
  ...[route, params]: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]]
): void {
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: params as object | undefined }] })),
  );
}

/**
 * Sets what the screen opened with `params` hands back however it closes: its own back arrow or the
 * system back action (which passes nothing itself). A later `closeScreen(result)` replaces it.
 */
export function setScreenResult(params: object | undefined, result: unknown): void {
  const id = (params as Record<string, unknown> | undefined)?.[RESULT_ID];
  const waiter = typeof id === 'string' ? waiters.get(id) : undefined;
  if (waiter) waiter.result = result;
}

/** Closes the current screen, handing `result` to whoever awaits it. */
export function closeScreen(result?: unknown): void {
  whenReady(() => {
    const id = (navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined)?.[RESULT_ID];
    const waiter = typeof id === 'string' ? waiters.get(id) : undefined;
    if (waiter) waiter.result = result;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** The home screen of the configured layout: "layout1" is `DashboardScreen`, anything else `DashboardScreen1`. */
export function homeRoute(): '/DashboardScreen' | '/DashboardScreen1' {
  return appGlobals.builderResponse.dashboard?.layout === 'layout1' ? '/DashboardScreen' : '/DashboardScreen1';
}

/** Opens the home screen of the configured layout as a new task. */
export function openHomeAsNewTask(): void {
  openAsNewTask(homeRoute());
}

/**
 * Opens a product page in the configured layout ("layout1" is `ProductDetailScreen`, anything else
 * `ProductDetailsBuilderScreen`); settles when the page is closed.
 */
export function openProductPage(productId: number | null | undefined): Promise<unknown> {
  const params = { productId: productId ?? undefined };
  return appGlobals.builderResponse.isProductDetailLayout1()
    ? pushScreen('/ProductDetailScreen', params)
    : pushScreen('/ProductDetailsBuilderScreen', params);
}

/** The names of the routes on the stack, bottom first (for tests and diagnostics). */
export function stackRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name) : [];
}
