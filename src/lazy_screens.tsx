// Phones (and the component tests) hold every screen in their one bundle: the screens are simply
// there. The web build sends them after the first screen; see lazy_screens.web.tsx.
import { APP_SCREENS, AppOverlays } from './app_screens';
import type { LaterScreens } from './lazy_screens.types';
import { prefetchHome } from './screen/home/home_prefetch';

/** The screens after the splash, from the app's own bundle. */
export const laterScreens: LaterScreens = {
  component: (route) => APP_SCREENS[route],
  preload: () => undefined,
  prefetchHome: () => void prefetchHome(),
  Overlays: AppOverlays,
};
