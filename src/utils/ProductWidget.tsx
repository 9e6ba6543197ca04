import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import type { JsonValue } from '../models/json_kit';
import type { ProductResponse } from '../models/ProductResponse';
import { addToCartApi } from '../service/cart';
import { defaultBoxShadow } from './shadow';
import { firstImageSource } from './tiles';
import { CachedImage } from './widgets/cached_image';
import { PriceWidget } from './widgets/price';

/** The size a tile asks for when its list does not fix it. */
export const PRODUCT_TILE_WIDTH = 155;
export const PRODUCT_TILE_HEIGHT = 250;
/** The margin around every tile. */
export const PRODUCT_TILE_MARGIN = 8;

const SALE_RED = '#FF0000';

/** A store value shown as text: texts as they are, numbers and booleans in their text form, else "". */
function shownText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The product's name as the tile shows it ("" when the store sent none). */
export function productName(product: ProductResponse): string {
  return shownText(product.name);
}

/** The first option of the product's first attribute (a size, a brand ...), or "". */
export function firstAttributeOption(product: ProductResponse): string {
  return shownText(product.attributes?.[0]?.options?.[0]);
}

/**
 * The tile's prices: on sale, the sale price (else "price") with the regular price struck through
 * when there is a sale price; otherwise the regular price, else "price". Absent prices count as empty.
 */
export function tilePrices(product: ProductResponse): { current: string; struck: string | null } {
  const sale = product.sale_price ?? '';
  const regular = product.regular_price ?? '';
  const price = product.price ?? '';
  if (product.on_sale === true) {
    return { current: sale !== '' ? sale : price, struck: sale !== '' ? regular : null };
  }
  return { current: regular !== '' ? regular : price, struck: null };
}

/** Props of `ProductWidget`. */
export interface ProductWidgetProps {
  /** The product to show. */
  product: ProductResponse;
  /** The listing's tap on the card (it opens the product page); without it the card is not tappable. */
  onPress?: (product: ProductResponse) => void;
  /** Card width when the list fixes it (155 when absent). */
  width?: number;
  /** Card height when the list fixes it (250 when absent); "auto": as high as its content, picture 120 high (staggered grids). */
  height?: number | 'auto';
  /** Extra style of the card's outer box. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The product card of every product grid and row: picture with the sale mark, first attribute
 * option, name, price and the add-to-cart button. It draws whatever the store sent, so a product
 * without images, attributes, name or prices shows the placeholder, empty lines or no button.
 * Memoised: a list that keeps its records redraws only the tiles that changed.
 */
export const ProductWidget = memo(function ProductWidget({
  product,
  onPress,
  width = PRODUCT_TILE_WIDTH,
  height = PRODUCT_TILE_HEIGHT,
  style,
}: ProductWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const id = product.id;
  const name = productName(product);
  const option = firstAttributeOption(product);
  const { current, struck } = tilePrices(product);
  const grouped = (product.type ?? '').includes('grouped');
  const canAdd = product.purchasable === true && id != null;
  const testID = `product.${id ?? 'unknown'}`;

  const body = (
    <>
      <View style={[styles.picture, height === 'auto' && styles.pictureAuto]}>
        <CachedImage
          source={firstImageSource(product)}
          width={width}
          height={undefined}
          fit="cover"
          style={styles.pictureImage}
        />
        {product.on_sale === true ? (
          <View style={styles.saleMark} testID={`${testID}.sale`}>
            <Text numberOfLines={1} style={styles.saleText}>
              {l.translate('lbl_sales')}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.option, { color: theme.colors.textSecondary }]}>
          {option}
        </Text>
        <Text numberOfLines={2} style={[styles.name, { color: theme.colors.textPrimary }]} testID={`${testID}.name`}>
          {name}
        </Text>
        <View style={styles.priceRow}>
          {grouped ? (
            <View style={styles.priceBlock} />
          ) : (
            <View style={styles.priceBlock} testID={`${testID}.prices`}>
              <PriceWidget price={current} size={14} color={theme.colors.textPrimary} testID={`${testID}.price`} />
              {product.on_sale === true && struck !== null ? (
                <PriceWidget
                  price={struck}
                  size={12}
                  color={theme.colors.textSecondary}
                  isLineThrough
                  testID={`${testID}.regularPrice`}
                  style={styles.struck}
                />
              ) : null}
            </View>
          )}
          {canAdd ? (
            <Pressable
              testID={`${testID}.add`}
              accessibilityRole="button"
              accessibilityLabel={`${l.translate('lbl_add')}: ${name}`}
              hitSlop={6}
              onPress={() => void addToCartApi(id)}
              style={({ pressed }) => [styles.add, { backgroundColor: theme.colors.accent }, pressed && styles.pressed]}
            >
              <Text numberOfLines={1} style={[styles.addText, { color: theme.colors.card }]}>
                {l.translate('lbl_add')}
              </Text>
            </Pressable>
          ) : (
            <View style={styles.addBlank} />
          )}
        </View>
      </View>
    </>
  );

  const cardStyle = [
    styles.card,
    { width, height: height === 'auto' ? undefined : height, backgroundColor: theme.colors.card },
    style,
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={cardStyle}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(product)}
      style={({ pressed }) => [cardStyle, pressed && styles.cardPressed]}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: PRODUCT_TILE_MARGIN,
    borderRadius: 8,
    overflow: 'hidden',
    ...defaultBoxShadow(),
  },
  cardPressed: { opacity: 0.85 },
  picture: { flex: 1, minHeight: 72, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  pictureAuto: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 120 },
  pictureImage: { flex: 1, width: '100%', borderRadius: 0, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  saleMark: {
    position: 'absolute',
    top: 8,
    start: 8,
    backgroundColor: SALE_RED,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  saleText: { color: '#FFFFFF', fontSize: 12, ...face(appFonts.medium) },
  texts: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8 },
  // Room for one option line and two name lines, so the pictures of a row line up.
  option: { ...face(appFonts.regular), fontSize: 14, lineHeight: 18, minHeight: 18 },
  name: { ...face(appFonts.medium), fontSize: 16, lineHeight: 20, minHeight: 40, marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  priceBlock: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1, flexWrap: 'wrap' },
  struck: { marginStart: 4 },
  add: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4, minWidth: 44, alignItems: 'center' },
  addText: { fontSize: 12, ...face(appFonts.medium) },
  addBlank: { minWidth: 44, height: 24 },
  pressed: { opacity: 0.7 },
});
