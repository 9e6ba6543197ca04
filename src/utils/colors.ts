/**
 * Colours travel through the app as 32-bit ARGB numbers (0xAARRGGBB), the form the configuration
 * and the store use. React Native's own 8-digit hex puts alpha last, so every conversion to a
 * style value goes through `argbToCss` and nowhere else.
 */

/** The hex-colour rule: "" gives the fallback; "#" removed; six digits get an opaque "FF" alpha. */
export function parseHexColor(text: string | null | undefined, fallback: number): number {
  if (text == null || text === '') return fallback;
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex) || hex.length > 8) {
    throw new Error(`"${text}" is not a hexadecimal colour`);
  }
  return parseInt(hex, 16) >>> 0;
}

/** Like `parseHexColor`, but a text that is not hexadecimal gives the fallback instead of failing. */
export function parseHexColorOr(text: string | null | undefined, fallback: number): number {
  try {
    return parseHexColor(text, fallback);
  } catch {
    return fallback;
  }
}

/** An ARGB number as a CSS/React Native colour string ("rgba(r, g, b, a)"). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with another alpha (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.max(0, Math.min(255, Math.round(opacity * 255)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** An ARGB number at another alpha (0..1), as a CSS/React Native colour string. */
export function cssWithOpacity(argb: number, opacity: number): string {
  return argbToCss(withOpacity(argb, opacity));
}

export const black = 0xff000000;
export const white = 0xffffffff;
