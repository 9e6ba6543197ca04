// The product page's prices: the discount and sale badges, the price group and the sale countdown.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../app_localizations';
import { appFonts, face, useAppTheme } from '../../../app_theme';
import { appGlobals } from '../../../app_globals';
import type { ProductDetailResponse } from '../../../models/ProductDetailResponse';
import { cssWithOpacity } from '../../../utils/colors';
import { stylesPerTheme } from '../../../utils/themed_styles';
import { Countdown } from '../../../utils/widgets/Countdown';
import { SALE_RED } from '../../../utils/widgets/ProductWidget';
import { PriceWidget } from '../../../utils/widgets/price';
import {
  countdownText,
  discountBadgeText,
  mainOnSale,
  priceGroup,
  saleCountdownStart,
  showsDiscount,
  type PriceGroup,
  type ProductPageState,
} from '../product_model';
import { sectionStyles, type StateProps } from './shared';

/** The accent colour when the configuration names none. */
const DEFAULT_ACCENT = 0xff6b3b63;

/** The discount box of the current product and the sale badge of the main product. */
export function SaleRow({ state }: StateProps): React.JSX.Element | null {
  const themed = themedStyles(useAppTheme());
  const l = useAppLocalizations();
  const discount = showsDiscount(state);
  const sale = mainOnSale(state);
  if (!discount && !sale) return null;
  return (
    <View style={sectionStyles.row}>
      {discount ? (
        <View testID="product.discount" style={themed.discount}>
          <Text style={themed.discountText}>{discountBadgeText(state.discountPercent, l.translate('lbl_off1'))}</Text>
        </View>
      ) : null}
      <View style={sectionStyles.grow} />
      {sale ? (
        <View testID="product.saleBadge" style={styles.saleBadge}>
          <Text style={styles.saleBadgeText}>{l.translate('lbl_sales')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The price group: the large price and, during a sale, the former price struck through. */
export function PriceGroupView({
  state,
  prices = priceGroup,
  color,
}: StateProps & {
  /** Which amounts show large and struck through (`priceGroup` when absent). */
  prices?: (state: ProductPageState) => PriceGroup;
  /** The large price's colour (the primary text colour when absent). */
  color?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { price, struck } = prices(state);
  return (
    <View style={styles.priceGroup}>
      <PriceWidget testID="product.price" price={price} size={20} color={color ?? theme.colors.primaryText} />
      {struck !== '' ? <PriceWidget testID="product.struckPrice" price={struck} size={14} isLineThrough /> : null}
    </View>
  );
}

/** The sale countdown; nothing when the sale has no readable end still to come. */
export function SaleCountdown({
  product,
}: {
  /** The main product. */ product: ProductDetailResponse;
}): React.JSX.Element | null {
  const themed = themedStyles(useAppTheme());
  const l = useAppLocalizations();
  // Taken once: a redraw of the page must not restart the count.
  const [start] = useState(() => saleCountdownStart(product, new Date()));
  if (start === null) return null;
  const prefix = l.translate('lbl_special_price_ends_in_less_then');
  return (
    <View style={[styles.countdown, { backgroundColor: cssWithOpacity(appGlobals.colorAccent ?? DEFAULT_ACCENT, 0.3) }]}>
      <Countdown
        duration={start}
        builder={(remaining) => (
          <Text testID="product.countdown" style={themed.countdownText}>
            {countdownText(prefix, remaining)}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  discount: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  discountText: { ...face(appFonts.bold), fontSize: 12 },
  saleBadge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: SALE_RED },
  saleBadgeText: { ...face(appFonts.bold), color: '#FFFFFF', fontSize: 12 },
  priceGroup: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  countdown: { borderRadius: 8, padding: 10, marginVertical: 6 },
});

const themedStyles = stylesPerTheme((theme) =>
  StyleSheet.create({
    discount: { ...styles.discount, borderColor: theme.colors.primary },
    discountText: { ...styles.discountText, color: theme.colors.accent },
    countdownText: { ...sectionStyles.body, color: theme.colors.accent },
  }),
);
