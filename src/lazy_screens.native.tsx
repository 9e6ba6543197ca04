// Phones hold every screen in their one bundle: the screens are simply there. The component tests
// (jest-expo resolves `.native` files first, as a phone does) draw them the same way, at once, with
// no chunk to wait for. The web build sends them after the first screen; see lazy_screens.tsx.
import { ROUTES } from './app_routes';
import { AppOverlays, LATER_SCREENS, prefetchHome } from './app_screens';
import type { LaterScreens } from './lazy_screens.types';

/** The screens after the splash, from the app's own bundle. */
export const laterScreens: LaterScreens = {
  component: (route) => LATER_SCREENS[ROUTES[route].screen],
  preload: () => undefined,
  prefetchHome: () => void prefetchHome(),
  Overlays: AppOverlays,
};
