import type { LaunchView } from './launch_view.types';

const LAUNCH_ID = 'launch';

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LAUNCH_ID);
}

/**
 * The web page draws the splash itself (the "launch" element of index.html) while the app's script is
 * still being fetched and run; the app's splash screen, drawn under it with the same logo, then takes it
 * away. Without a document (tests under Node) there is none.
 */
export const launchView: LaunchView = {
  logo() {
    const img = element()?.querySelector('img');
    return img && img.complete && img.naturalWidth > 0 ? img.currentSrc || img.src : null;
  },
  isShowing: () => element() !== null,
  hide() {
    const launch = element();
    if (!launch) return;
    // Two frames: the app's screen under it is painted before the launch view goes.
    requestAnimationFrame(() => requestAnimationFrame(() => launch.remove()));
  },
};
