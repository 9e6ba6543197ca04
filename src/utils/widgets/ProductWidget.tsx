import React, { memo, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme, type AppThemeData } from '../../app_theme';
import type { JsonValue } from '../../models/json_kit';
import type { ProductResponse } from '../../models/ProductResponse';
import { addToCartApi } from '../../service/cart';
import { formatPrice, priceText } from '../formatting';
import { defaultBoxShadow } from '../shadow';
import { DEFAULT_CURRENCY, getStringPref } from '../shared_pref';
import { firstImageSource } from '../tiles';
import { CachedImage } from './cached_image';
import { PriceWidget } from './price';
import { WordBreak } from './word_break';

/** The size a tile asks for when its list does not fix it. */
export const PRODUCT_TILE_WIDTH = 155;
export const PRODUCT_TILE_HEIGHT = 250;
/** The margin around every tile. */
export const PRODUCT_TILE_MARGIN = 8;

/** The sale marks' red: white text on it meets AA at small sizes. */
export const SALE_RED = '#D50000';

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

/** What a product tile or row shows, for `tileSpokenName`. */
export interface TileTexts {
  /** The product's name. */
  name: string;
  /** The attribute line ("" when none). */
  option?: string;
  /** The price shown ("" or absent when none). */
  price?: unknown;
  /** The struck-through former price (absent when none). */
  struck?: unknown;
  /** The "Sale" mark's text when the tile shows it. */
  sale?: string;
}

/**
 * The spoken name of a product tile: everything it shows, in reading order (sale mark, attribute line,
 * name, price, former price), so a screen reader hears what a sighted shopper sees.
 */
export function tileSpokenName({ name, option, price, struck, sale }: TileTexts): string {
  const currency = getStringPref(DEFAULT_CURRENCY);
  const shown = (amount: unknown) => (priceText(amount) !== '' ? formatPrice(amount, currency) : '');
  const former = shown(struck);
  return [sale ?? '', option ?? '', name, shown(price), former !== '' ? `was ${former}` : '']
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** How many lines a text of `lines` lines at the normal size gets at the system's text size. */
export function scaledLines(lines: number, fontScale: number): number {
  return Math.max(lines, Math.ceil(lines * fontScale));
}

/** Props of `ProductWidget`. */
export interface ProductWidgetProps {
  /** The product to show. */
  product: ProductResponse;
  /** The listing's tap on the card (it opens the product page); without it the card is not tappable. */
  onPress?: (product: ProductResponse) => void;
  /** Card width when the list fixes it (155 when absent). */
  width?: number;
  /** Least card height when the list fixes it (250 when absent; it grows with larger text); "auto": as high as its content, picture 120 high (staggered grids). */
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
  const colors = themedStyles(theme);
  const l = useAppLocalizations();
  const id = product.id;
  const name = productName(product);
  const option = firstAttributeOption(product);
  const { current, struck } = tilePrices(product);
  const grouped = (product.type ?? '').includes('grouped');
  const canAdd = product.purchasable === true && id != null;
  const testID = `product.${id ?? 'unknown'}`;
  const { fontScale } = useWindowDimensions();
  const spokenName = tileSpokenName({
    name,
    option,
    price: grouped ? undefined : current,
    struck: !grouped && product.on_sale === true ? struck : undefined,
    sale: product.on_sale === true ? l.translate('lbl_sales') : undefined,
  });

  const top = (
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
        <WordBreak />
        <Text numberOfLines={scaledLines(2, fontScale)} style={colors.option}>
          {option}
        </Text>
        <WordBreak />
        <Text numberOfLines={scaledLines(2, fontScale)} style={colors.name} testID={`${testID}.name`}>
          {name}
        </Text>
      </View>
    </>
  );
  const priceTexts = grouped ? null : (
    <>
      <PriceWidget
        price={current}
        size={14}
        color={theme.colors.textPrimary}
        numberOfLines={scaledLines(1, fontScale)}
        testID={`${testID}.price`}
        style={styles.priceText}
      />
      {product.on_sale === true && struck !== null ? (
        <PriceWidget
          price={struck}
          size={12}
          color={theme.colors.textSecondary}
          isLineThrough
          numberOfLines={scaledLines(1, fontScale)}
          testID={`${testID}.regularPrice`}
          style={styles.struckText}
        />
      ) : null}
    </>
  );
  const pricesTestID = grouped ? undefined : `${testID}.prices`;
  const add = canAdd ? (
    <Pressable
      testID={`${testID}.add`}
      accessibilityRole="button"
      accessibilityLabel={`${l.translate('lbl_add')}: ${name}`}
      hitSlop={6}
      onPress={() => void addToCartApi(id)}
      style={colors.addPress}
    >
      <Text numberOfLines={1} style={colors.addText}>
        {l.translate('lbl_add')}
      </Text>
    </Pressable>
  ) : (
    <View style={styles.addBlank} />
  );

  const minHeight = height === 'auto' ? undefined : height;
  const cardStyle = useMemo(() => [colors.card, { width, minHeight }, style], [colors, width, minHeight, style]);
  if (!onPress) {
    return (
      <View testID={testID} style={cardStyle} accessible accessibilityLabel={spokenName}>
        <View style={styles.top}>{top}</View>
        <View style={styles.bottomRow}>
          <View style={styles.priceBlock} testID={pricesTestID}>
            {priceTexts}
          </View>
          {add}
        </View>
      </View>
    );
  }
  // The add button is a control of its own beside the card's button, never inside it; the prices'
  // strip opens the product too for a finger, and is no second stop for the keyboard.
  return (
    <View style={cardStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={spokenName}
        onPress={() => onPress(product)}
        style={topStyle}
      >
        {top}
      </Pressable>
      <View style={styles.bottomRow}>
        <Pressable
          accessible={false}
          focusable={false}
          onPress={() => onPress(product)}
          style={styles.priceTap}
          testID={pricesTestID}
        >
          {priceTexts}
        </Pressable>
        {add}
      </View>
    </View>
  );
});

/** The card's press feedback, made once rather than per tile and render. */
const topStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => (pressed ? TOP_PRESSED : styles.top);

interface TileThemeStyles {
  card: ViewStyle;
  option: TextStyle;
  name: TextStyle;
  addText: TextStyle;
  addPress: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
}

/** The tile's styles in a theme's colours, made once per theme and shared by every tile. */
const themedCache = new WeakMap<AppThemeData, TileThemeStyles>();
function themedStyles(theme: AppThemeData): TileThemeStyles {
  let made = themedCache.get(theme);
  if (made == null) {
    const add = StyleSheet.flatten([styles.add, { backgroundColor: theme.colors.accent }]);
    const addPressed = StyleSheet.flatten([add, styles.pressed]);
    made = {
      card: StyleSheet.flatten([styles.card, { backgroundColor: theme.colors.card }]),
      option: StyleSheet.flatten([styles.option, { color: theme.colors.textSecondary }]),
      name: StyleSheet.flatten([styles.name, { color: theme.colors.textPrimary }]),
      addText: StyleSheet.flatten([styles.addText, { color: theme.colors.card }]),
      addPress: ({ pressed }) => (pressed ? addPressed : add),
    };
    themedCache.set(theme, made);
  }
  return made;
}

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
  top: { flexGrow: 1 },
  priceText: { flexShrink: 1 },
  struckText: { flexShrink: 1, marginStart: 4 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  // The prices' strip is its own row of texts, with no box of its own inside the tap area.
  priceTap: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1, flexGrow: 1, flexWrap: 'wrap', minWidth: 0 },
  priceBlock: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1, flexWrap: 'wrap', minWidth: 0 },
  // Room for one option line and two name lines, so the pictures of a row line up.
  // The texts' own box: the word breaks are placed in it, over the texts rather than the picture.
  texts: { paddingHorizontal: 8, paddingTop: 6 },
  option: { ...face(appFonts.regular), fontSize: 14, lineHeight: 18, minHeight: 18 },
  name: { ...face(appFonts.medium), fontSize: 16, lineHeight: 20, minHeight: 40, marginTop: 2 },
  add: { flexShrink: 0, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4, minWidth: 44, alignItems: 'center' },
  addText: { fontSize: 12, ...face(appFonts.medium) },
  addBlank: { minWidth: 44, height: 24 },
  pressed: { opacity: 0.7 },
});

const TOP_PRESSED = StyleSheet.flatten([styles.top, styles.cardPressed]);
