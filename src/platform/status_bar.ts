import { Platform, StatusBar } from 'react-native';

import { argbToCss } from '../utils/colors';

/** Paints the system status bar (Android draws a background; iOS and the web only take the style). */
export function setStatusBarColor(argb: number): void {
  const light = isLight(argb);
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor?.(argbToCss(argb), true);
  }
  if (Platform.OS !== 'web') StatusBar.setBarStyle(light ? 'dark-content' : 'light-content', true);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', argbToCss(argb));
  }
  lastStatusBarColor = argb;
}

/** The colour last given to `setStatusBarColor` (read by tests). */
export let lastStatusBarColor: number | undefined;

function isLight(argb: number): boolean {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 186;
}
