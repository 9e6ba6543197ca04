import type { ViewStyle } from 'react-native';

import { argbToCss } from './colors';

/** Blur radius of the default shadow of shadowed boxes. */
export const DEFAULT_SHADOW_BLUR_RADIUS = 4.0;
/** Spread radius of the default shadow (softer than the usual 1.0). */
export const DEFAULT_SHADOW_SPREAD_RADIUS = 0.3;
/** Colour of the default shadow: grey at 20 % opacity. */
export const DEFAULT_SHADOW_COLOR = 0x339e9e9e;

/** Options of `defaultBoxShadow`; anything left out takes the defaults above, offset 0. */
export interface ShadowOptions {
  /** Shadow colour as ARGB. */
  color?: number;
  /** Horizontal offset in points. */
  offsetX?: number;
  /** Vertical offset in points. */
  offsetY?: number;
  /** Blur radius in points. */
  blurRadius?: number;
  /** Spread radius in points. */
  spreadRadius?: number;
}

/** The style of a box with the app's default shadow (a `boxShadow` that native and web both draw). */
export function defaultBoxShadow(options: ShadowOptions = {}): { boxShadow: string } {
  const {
    color = DEFAULT_SHADOW_COLOR,
    offsetX = 0,
    offsetY = 0,
    blurRadius = DEFAULT_SHADOW_BLUR_RADIUS,
    spreadRadius = DEFAULT_SHADOW_SPREAD_RADIUS,
  } = options;
  return { boxShadow: `${offsetX}px ${offsetY}px ${blurRadius}px ${spreadRadius}px ${argbToCss(color)}` };
}

/** The lift of the app's raised pieces (dialogs, badges, buttons, toasts): a soft shadow under the box. */
export const raisedShadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.16,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};
