/*
 * Holds the route table against the screens themselves: the tags must agree with the route names,
 * and the splash must stay outside the named routes.
 */
import { FIRST_ROUTE, NAMED_ROUTES, ROUTE_LIST } from './app_routes';
import { LATER_SCREENS } from './app_screens';
import { SplashScreen } from './screen/SplashScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

describe('the route table', () => {
  test("each route's screen carries the route as its tag, wrapped screens included", () => {
    const screens: Record<string, { tag?: unknown }> = { SplashScreen, ...LATER_SCREENS };
    // A screen missing from both sources yields an undefined tag, so it is reported as a mismatch
    // too.
    const mismatched = ROUTE_LIST.filter(({ name, declaration }) => screens[declaration.screen]?.tag !== name);
    expect(mismatched.map(({ name }) => name)).toEqual([]);
  });

  test('the splash is the one first-chunk route and is never opened by name', () => {
    expect(ROUTE_LIST.filter(({ declaration }) => declaration.chunk === 'first').map(({ name }) => name)).toEqual([FIRST_ROUTE]);
    expect(FIRST_ROUTE).toBe('/SplashScreen');
    expect(NAMED_ROUTES).not.toContain(FIRST_ROUTE);
  });
});
