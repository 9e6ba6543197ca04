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

/** The relative luminance of an opaque ARGB colour (0 black to 1 white), as contrast ratios use it. */
export function luminance(argb: number): number {
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** `top` laid over the opaque `under` with `top`'s own alpha: the opaque colour the eye sees. */
export function blend(top: number, under: number): number {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number): number => Math.round(((top >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The contrast ratio of two colours, 1 (none) to 21 (black on white); a see-through `fg` is laid over `bg` first. */
export function contrastRatio(fg: number, bg: number): number {
  const under = blend(bg, white);
  const a = luminance(blend(fg, under));
  const b = luminance(under);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `color` moved towards `toward` by `amount` (0 unchanged, 1 `toward`), alpha kept: the same hue, lighter or darker. */
function shade(color: number, toward: number, amount: number): number {
  const mix = (shift: number): number =>
    Math.round(((color >>> shift) & 0xff) * (1 - amount) + ((toward >>> shift) & 0xff) * amount);
  return ((color & 0xff000000) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * `color` as a text or mark on `background`, at least `ratio` to 1 apart: unchanged when it already
 * is, else darkened (on a light background) or lightened (on a dark one) in its own hue, by the
 * least step that reaches the ratio.
 */
export function readableOn(color: number, background: number, ratio: number): number {
  if (contrastRatio(color, background) >= ratio) return color;
  const toward = luminance(blend(background, white)) > 0.18 ? black : white;
  for (let step = 1; step <= 50; step += 1) {
    const next = shade(color, toward, step / 50);
    if (contrastRatio(next, background) >= ratio) return next;
  }
  return toward;
}

/**
 * `fill` as the background of a text or mark in `text`, at least `ratio` to 1 apart: unchanged when it
 * already is, else darkened (under a light text) or lightened (under a dark one) in its own hue. With
 * `cover` (a see-through colour drawn over the fill, such as a picture's faint shapes), the ratio holds
 * where the cover lies too.
 */
export function readableFill(fill: number, text: number, ratio: number, cover?: number): number {
  const reads = (candidate: number): boolean =>
    contrastRatio(text, candidate) >= ratio && (cover === undefined || contrastRatio(text, blend(cover, candidate)) >= ratio);
  if (reads(fill)) return fill;
  const toward = luminance(text) > 0.18 ? black : white;
  for (let step = 1; step <= 50; step += 1) {
    const next = shade(fill, toward, step / 50);
    if (reads(next)) return next;
  }
  return toward;
}
