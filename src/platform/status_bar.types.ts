/** The system status bar: its colour as the app last painted it. */
export interface StatusBarControl {
  /** Paints the bar with an ARGB colour (0xAARRGGBB) and picks light or dark icons to suit it. */
  setColor(argb: number): void;
  /** The colour last painted, undefined before the first paint. */
  color(): number | undefined;
}

/** Whether a colour is light enough to need dark status-bar icons. */
export function isLightColor(argb: number): boolean {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 186;
}
