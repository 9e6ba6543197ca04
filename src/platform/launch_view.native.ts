import type { LaunchView } from './launch_view.types';

/** Phones end their launch screen themselves when the app draws its first frame. */
export const launchView: LaunchView = {
  logo: () => null,
  isShowing: () => false,
  hide: () => undefined,
};
