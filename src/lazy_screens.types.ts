import type React from 'react';

import type { LaterRoute } from './app_routes';

/**
 * Where the root frame finds the screens after the splash: lazy_screens.native.tsx holds them in the
 * bundle (phones, component tests), lazy_screens.tsx fetches them as a chunk of their own (the web).
 */
export interface LaterScreens {
  /** The component the stack draws for `route`. */
  component(route: LaterRoute): React.ComponentType<never>;
  /** Starts loading the screens where they load apart; the root frame calls it once the splash is up. */
  preload(): void;
  /** Asks the store for the home screen's dashboard and first pictures ahead, while the splash shows (it leads to home). */
  prefetchHome(): void;
  /** The yes/no dialog and the toasts, drawn over every screen. */
  Overlays: React.ComponentType;
}
