/** The browser's own online flag, the state NetInfo itself reports on the web; null where there is none. */
export function networkKnownNow(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null;
}
