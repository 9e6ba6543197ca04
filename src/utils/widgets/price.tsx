import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { appFonts, type AppColor, cssColor, useAppTheme } from '../../app_theme';
import { formatPrice, priceText } from '../formatting';
import { DEFAULT_CURRENCY, getStringPref } from '../shared_pref';
import { boldFonts } from '../text_styles';

/** Props of `PriceWidget`. */
export interface PriceWidgetProps {
  /** The amount (text or number); absent counts as empty. */
  price?: unknown;
  /** Text size (16 in the plain form, the default text size struck through). */
  size?: number;
  /** Text colour (the theme's price colour when absent). */
  color?: AppColor;
  /** The struck-through form (a former price). */
  isLineThrough?: boolean;
  /** Test id. */
  testID?: string;
  /** Most lines the amount may take (a store's text of any length ends in "…" there); unbounded when absent. */
  numberOfLines?: number;
  /** Extra text style. */
  style?: StyleProp<TextStyle>;
}

/** An amount after the store's currency symbol ("DEFAULT_CURRENCY", read at every draw), plain or struck through. */
export function PriceWidget({
  price,
  size,
  color,
  isLineThrough = false,
  numberOfLines,
  testID,
  style,
}: PriceWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  const currency = getStringPref(DEFAULT_CURRENCY);
  const text = formatPrice(price, currency);
  if (isLineThrough) {
    const empty = priceText(price) === '';
    return (
      <Text testID={testID} numberOfLines={numberOfLines} style={[struckStyle(color ?? theme.colors.price, size), style]}>
        {empty ? '' : text}
      </Text>
    );
  }
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={[priceStyle(color ?? theme.colors.price, size ?? 16), style]}>
      {text}
    </Text>
  );
}

// A grid draws its prices in a handful of colours and sizes: each style is made once, not per tile.
const priceStyles = new Map<string, TextStyle>();

/** The bold price style for one colour and size. */
function priceStyle(color: AppColor, size: number): TextStyle {
  const key = `${String(color)} ${size}`;
  let style = priceStyles.get(key);
  if (style === undefined) {
    style = boldFonts(color, size);
    priceStyles.set(key, style);
  }
  return style;
}

const struckStyles = new Map<string, TextStyle>();

/** The struck-through former price's style for one colour and size (its own 14 when none). */
function struckStyle(color: AppColor, size: number | undefined): TextStyle {
  const key = `${String(color)} ${size ?? ''}`;
  let style = struckStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.flatten([styles.strikePrice, { color: cssColor(color) }, size != null && { fontSize: size }]);
    struckStyles.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  strikePrice: { fontFamily: appFonts.regular, fontSize: 14, textDecorationLine: 'line-through' },
});
