import type { TextStyle } from 'react-native';

import { appFonts, type AppColor, cssColor, face } from '../app_theme';

// Apart from `common` (which re-exports it) so that the price widget need not import `common`, which
// draws title bars through the widgets.

/** The bold text style of prices and totals (Montserrat, size 16 unless given). */
export function boldFonts(color: AppColor, size: number | { size?: number } = 16): TextStyle {
  const fontSize = typeof size === 'number' ? size : (size.size ?? 16);
  return { ...face(appFonts.priceBold), color: cssColor(color), fontSize };
}
