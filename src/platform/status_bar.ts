import { argbToCss } from '../utils/colors';
import type { StatusBarControl } from './status_bar.types';

let current: number | undefined;

/**
 * Browsers have no status bar of their own; the page's "theme-color" tints the browser's toolbar on
 * phones, which is the nearest thing. Without a document (tests under Node) only the colour is kept.
 */
export const statusBar: StatusBarControl = {
  setColor(argb) {
    current = argb >>> 0;
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', argbToCss(current));
  },
  color: () => current,
};
