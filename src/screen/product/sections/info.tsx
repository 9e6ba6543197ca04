// The sections of a product page. Each draws one part from the page state and calls back for its
// controls, so that both layouts arrange the same pieces in their own way.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { startTransition, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '../../../app_localizations';
import { appFonts, face, useAppTheme } from '../../../app_theme';
import { appGlobals } from '../../../app_globals';
import type { Attributes, ProductDetailResponse, UpsellId } from '../../../models/ProductDetailResponse';
import { Countdown } from '../../../utils/widgets/Countdown';
import { whenIdle } from '../../../utils/idle';
import { parseHtmlString } from '../../../utils/formatting';
import { pageIndexAt } from '../../../utils/pager';
import { SALE_RED } from '../../../utils/widgets/ProductWidget';
import { AppButton1 } from '../../../utils/widgets/button';
import { CachedImage } from '../../../utils/widgets/cached_image';
import { PriceWidget } from '../../../utils/widgets/price';
import {
  countdownText,
  discountBadgeText,
  filledStars,
  getAllAttribute,
  itemPrices,
  mainOnSale,
  priceGroup,
  saleCountdownStart,
  showsDiscount,
  textOf,
  cardPriceGroup,
  type ProductPageState,
} from '../product_model';
import { RadioRow } from '../../../utils/widgets/radio_row';

/** Which of the two product-page layouts draws a section: the collapsing header, or the column of cards. */
export type ProductLayout = 'collapsing' | 'card';

/** Props of the sections that read the whole page state. */
interface StateProps {
  /** The page state of the last load. */
  state: ProductPageState;
}

/**
 * Draws `children` once the page is next idle after its first paint: the sections further down wait
 * for the first screen (the name, the price and the first picture), as the home's do.
 */
export function AfterFirstPaint({
  children,
}: {
  /** The sections drawn late. */ children: React.ReactNode;
}): React.JSX.Element | null {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : whenIdle(() => startTransition(() => setShown(true)))), [shown]);
  return shown ? <>{children}</> : null;
}

/** The gallery: one page per picture, a tap opens it zoomed; dots under it move the pages. */
export function Gallery({
  images,
  height,
  onOpen,
  dotColors = FAINT_DOTS,
}: {
  /** The pictures' addresses. */
  images: string[];
  /** The gallery's height. */
  height: number;
  /** Opens one picture zoomed. */
  onOpen: (src: string) => void;
  /** The current page's dot and the others' (only the current one, faint grey, when absent). */
  dotColors?: { current: string; other: string };
}): React.JSX.Element | null {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pager = React.useRef<ScrollView>(null);
  if (images.length === 0) return null;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageIndexAt(event.nativeEvent.contentOffset.x, width, images.length));
  // A plain paging scroll view: a product has a handful of pictures, which a virtualised list would
  // only cost more to mount.
  return (
    <View style={{ height }}>
      <ScrollView
        ref={pager}
        testID="product.gallery"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
      >
        {images.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            testID={`product.gallery.${index}`}
            accessibilityRole="button"
            accessibilityLabel={l.format('lbl_picture_of', { n: index + 1, count: images.length })}
            onPress={() => onOpen(item)}
          >
            <CachedImage source={item} width={width} height={height} fit="cover" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {images.map((src, index) => {
          const fill = { backgroundColor: index === page ? dotColors.current : dotColors.other };
          // Where only the current dot shows, the dots only tell the page: no control, and nothing to hear.
          if (dotColors.other === 'transparent')
            return (
              <View key={`${index}-${src}`} testID={`product.gallery.dot.${index}`} aria-hidden style={[styles.dot, fill]} />
            );
          return (
            <Pressable
              key={`${index}-${src}`}
              testID={`product.gallery.dot.${index}`}
              accessibilityRole="button"
              accessibilityLabel={l.format('lbl_show_picture', { n: index + 1 })}
              hitSlop={6}
              onPress={() => {
                setPage(index);
                pager.current?.scrollTo({ x: index * width, animated: true });
              }}
              style={[styles.dot, fill]}
            />
          );
        })}
      </View>
    </View>
  );
}

/** The collapsing header's dots: only the current page's shows. */
const FAINT_DOTS = { current: 'rgba(158,158,158,0.6)', other: 'transparent' };

/** The discount box of the current product and the sale badge of the main product. */
export function SaleRow({ state }: StateProps): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const discount = showsDiscount(state);
  const sale = mainOnSale(state);
  if (!discount && !sale) return null;
  return (
    <View style={styles.row}>
      {discount ? (
        <View testID="product.discount" style={[styles.discount, { borderColor: theme.colors.primary }]}>
          <Text style={[styles.discountText, { color: theme.colors.accent }]}>
            {discountBadgeText(state.discountPercent, l.translate('lbl_off1'))}
          </Text>
        </View>
      ) : null}
      <View style={styles.grow} />
      {sale ? (
        <View testID="product.saleBadge" style={[styles.saleBadge, { backgroundColor: SALE_RED }]}>
          <Text style={styles.saleBadgeText}>{l.translate('lbl_sales')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The price group: the large price and, during a sale, the former price struck through. The card
 * layout shows the current price in the text colour during a sale and in the accent colour otherwise.
 */
export function PriceGroupView({
  state,
  layout = 'collapsing',
}: StateProps & {
  /** The layout that draws it. */
  layout?: ProductLayout;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { price, struck } = layout === 'card' ? cardPriceGroup(state) : priceGroup(state);
  const color = layout !== 'card' ? theme.colors.primaryText : mainOnSale(state) ? theme.colors.textPrimary : theme.colors.accent;
  return (
    <View style={styles.priceGroup}>
      <PriceWidget testID="product.price" price={price} size={20} color={color} />
      {struck !== '' ? <PriceWidget testID="product.struckPrice" price={struck} size={14} isLineThrough /> : null}
    </View>
  );
}

/** Five stars for a rating (display only); the row is one button that opens the reviews. */
export function RatingStars({
  rating,
  onPress,
}: {
  /** The average rating. */
  rating: number;
  /** Opens the reviews. */
  onPress: () => void;
}): React.JSX.Element {
  const l = useAppLocalizations();
  const filled = filledStars(rating);
  return (
    <Pressable
      testID="product.stars"
      accessibilityRole="button"
      accessibilityLabel={l.format('lbl_rated_reviews', { n: rating })}
      onPress={onPress}
      style={styles.stars}
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <MaterialIcons
          key={k}
          testID={k <= filled ? 'product.star.filled' : 'product.star.empty'}
          name={k <= filled ? 'star' : 'star-border'}
          size={20}
          color={k <= filled ? '#FFC107' : '#9E9E9E'}
        />
      ))}
    </Pressable>
  );
}

/** "Sold by" and the vendor's shop name, which opens the vendor's page. */
export function SoldByRow({
  product,
  onOpen,
  nameColor,
}: {
  /** The main product. */ product: ProductDetailResponse;
  /** Opens the vendor. */ onOpen: (storeId: number) => void;
  /** The shop name's colour (the text colour when absent). */ nameColor?: string;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const store = product.store;
  if (store === null) return null;
  return (
    <View style={styles.row}>
      <Text style={[styles.body, { color: theme.colors.textSecondary }]}>{l.translate('lbl_sold_by')}</Text>
      <Pressable
        testID="product.vendor"
        accessibilityRole="link"
        accessibilityLabel={store.shop_name ?? ''}
        onPress={() => store.id != null && onOpen(store.id)}
        hitSlop={8}
      >
        <Text style={[styles.bold, { color: nameColor ?? theme.colors.textPrimary }]}>{store.shop_name ?? ''}</Text>
      </Pressable>
    </View>
  );
}

/** The sale countdown; nothing when the sale has no readable end still to come. */
export function SaleCountdown({
  product,
}: {
  /** The main product. */ product: ProductDetailResponse;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // Taken once: a redraw of the page must not restart the count.
  const [start] = useState(() => saleCountdownStart(product, new Date()));
  if (start === null) return null;
  const prefix = l.translate('lbl_special_price_ends_in_less_then');
  return (
    <View style={[styles.countdown, { backgroundColor: withAlpha(appGlobals.colorAccent, 0.3) }]}>
      <Countdown
        duration={start}
        builder={(remaining) => (
          <Text testID="product.countdown" style={[styles.body, { color: theme.colors.accent }]}>
            {countdownText(prefix, remaining)}
          </Text>
        )}
      />
    </View>
  );
}

/** The variation choice: one option per label, chosen by its position (equal labels stay apart). */
export function VariationPicker({
  state,
  onSelect,
  bordered = false,
}: StateProps & {
  /** Picks the variation at that position. */
  onSelect: (index: number) => void;
  /** Draw the options in a box with a thin grey border (the card layout). */
  bordered?: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  return (
    <View>
      <Heading text={l.translate('lbl_Available')} />
      <View
        accessibilityRole="radiogroup"
        style={[styles.options, { backgroundColor: theme.colors.card }, bordered ? styles.thinBorder : null]}
      >
        {state.variationLabels.map((label, index) => {
          const chosen = index === state.selectedIndex;
          return (
            <RadioRow
              key={index}
              testID={`product.variation.${index}`}
              checked={chosen}
              accessibilityLabel={label}
              onPress={() => onSelect(index)}
              style={[styles.option, { borderColor: chosen ? theme.colors.primaryText : theme.colors.divider }]}
            >
              <Text style={[chosen ? styles.bold : styles.body, { color: theme.colors.textPrimary }]}>{label}</Text>
            </RadioRow>
          );
        })}
      </View>
    </View>
  );
}

/** The children of a grouped product, each with its picture, name, prices and add button. */
export function GroupedRows({
  items,
  onAdd,
  layout = 'collapsing',
}: {
  /** The grouped product's children. */
  items: ProductDetailResponse[];
  /** Adds one child to the cart. */
  onAdd: (productId: number) => void;
  /** The layout that draws it: the card layout shows each picture whole in a box of the screen's size. */
  layout?: ProductLayout;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const window = useWindowDimensions();
  const card = layout === 'card';
  const AddButton = card ? PlainButton : AppButton1;
  return (
    <View>
      <Heading text={l.translate('lbl_product_include')} />
      {items.map((child, index) => {
        const { price, struck } = itemPrices(child);
        return (
          <View key={`${index}-${textOf(child.id)}`} testID={`product.grouped.${textOf(child.id)}`} style={styles.groupedRow}>
            {card ? (
              <CachedImage
                source={textOf(child.images?.[0]?.src)}
                width={window.width * 0.22}
                height={window.height * 0.12}
                fit="contain"
              />
            ) : (
              <CachedImage source={textOf(child.images?.[0]?.src)} width={80} height={80} style={styles.rounded} />
            )}
            <View style={styles.grow}>
              <Text style={[styles.bold, { color: theme.colors.textPrimary }]}>{textOf(child.name)}</Text>
              <View style={styles.row}>
                <AddButton
                  testID={`product.grouped.${textOf(child.id)}.add`}
                  text={l.translate('lbl_add')}
                  onPressed={() => onAdd(Number(child.id))}
                />
                <View style={styles.grow} />
                <View>
                  <PriceWidget price={price} size={16} color={theme.colors.primaryText} />
                  {struck !== '' ? <PriceWidget price={struck} isLineThrough /> : null}
                </View>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The attribute rows: "name : values", at most four lines of values. */
export function AttributeRows({
  attributes,
  boldValues = false,
}: {
  /** The main product's attributes. */ attributes: Attributes[];
  /** Write the values in bold (the card layout). */ boldValues?: boolean;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  if (attributes.length === 0) return null;
  return (
    <View testID="product.attributes">
      <Heading text={l.translate('lbl_additional_information')} />
      {attributes.map((attribute, index) => (
        <View key={index} style={styles.row}>
          <Text style={[styles.body, { color: theme.colors.textSecondary }]}>{`${textOf(attribute.name)} : `}</Text>
          <Text
            testID={`product.attribute.${index}`}
            numberOfLines={4}
            style={[boldValues ? styles.bold : styles.body, styles.grow, { color: theme.colors.textSecondary }]}
          >
            {getAllAttribute(attribute)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The notice of a sale still to come, with its dates. */
export function UpcomingSale({ product }: { /** The main product. */ product: ProductDetailResponse }): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const from = textOf(product.date_on_sale_from);
  if (product.on_sale === true || from === '') return null;
  const to = textOf(product.date_on_sale_to);
  const sentence = `${l.translate('lbl_sale_start_from')} ${from} ${l.translate('lbl_to')} ${to}. ${l.translate('lbl_ge_amazing_discounts_on_the_products')}`;
  return (
    <View testID="product.upcomingSale">
      <Heading text={l.translate('lbl_upcoming_sale_on_this_item')} />
      <Text style={[styles.body, { color: theme.colors.textSecondary }]}>{sentence}</Text>
    </View>
  );
}

/** The description as plain text. */
export function Description({ html }: { /** The description's HTML. */ html: unknown }): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  return (
    <View>
      <Heading text={l.translate('hint_description')} />
      <Text testID="product.description" style={[styles.body, styles.justified, { color: theme.colors.textSecondary }]}>
        {parseHtmlString(textOf(html))}
      </Text>
    </View>
  );
}

/** The categories as bullets, each a share of the screen wide: half stands one to a line, 40% two. */
export function CategoryBullets({
  product,
  widthShare = 0.5,
}: {
  /** The main product. */ product: ProductDetailResponse;
  /** Each bullet's width as a share of the screen's. */ widthShare?: number;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  return (
    <View>
      <Heading text={l.translate('lbl_category')} />
      <View style={styles.bullets}>
        {(product.categories ?? []).map((category, index) => (
          <Text
            key={index}
            testID={`product.category.${index}`}
            style={[styles.body, styles.bullet, { color: theme.colors.textSecondary, width: width * widthShare }]}
          >
            {`\u2022 ${textOf(category.name)}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The up-sells: a titled row of cards that open their product, each with an add button. */
export function Upsells({
  upsells,
  onOpen,
  onAdd,
  layout = 'collapsing',
}: {
  /** The main product's up-sell summaries. */
  upsells: UpsellId[];
  /** Opens an up-sell's product page. */
  onOpen: (productId: number) => void;
  /** Adds an up-sell to the cart. */
  onAdd: (productId: number) => void;
  /** The layout that draws it: the card layout's cards are 250 by 160 in a row 280 high, with the plain button. */
  layout?: ProductLayout;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const card = layout === 'card';
  const AddButton = card ? PlainButton : AppButton1;
  if (upsells.length === 0) return null;
  // A configuration without the block has no title for this row.
  const title = appGlobals.builderResponse.dashboard?.youMayLikeProduct?.title ?? '';
  return (
    <View testID="product.upsells">
      <Heading text={title} />
      <FlatList
        horizontal
        style={card ? styles.cardUpsellRow : undefined}
        data={upsells}
        keyExtractor={(item, index) => `${index}-${textOf(item.id)}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => {
          const { price, struck } = itemPrices(item);
          const id = Number(item.id);
          return (
            <View style={[styles.upsell, card ? styles.cardUpsell : null, { backgroundColor: theme.colors.card }]}>
              <Pressable
                testID={`product.upsell.${textOf(item.id)}`}
                accessibilityRole="button"
                accessibilityLabel={textOf(item.name)}
                onPress={() => onOpen(id)}
                style={styles.upsellOpen}
              >
                <CachedImage source={textOf(item.images?.[0]?.src)} width={140} height={110} fit="contain" />
                <Text numberOfLines={2} style={[styles.bold, { color: theme.colors.textPrimary }]}>
                  {textOf(item.name)}
                </Text>
                {struck !== '' ? <PriceWidget price={struck} isLineThrough /> : null}
                <PriceWidget price={price} size={16} color={theme.colors.primaryText} />
              </Pressable>
              {/* A control of its own beside the card's button, never inside it. */}
              <AddButton
                testID={`product.upsell.${textOf(item.id)}.add`}
                text={l.translate('lbl_add')}
                onPressed={() => onAdd(id)}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

/** The bordered entry that opens the reviews. */
export function ReviewEntry({ onPress }: { /** Opens the reviews. */ onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  return (
    <Pressable
      testID="product.reviewEntry"
      accessibilityRole="button"
      accessibilityLabel={l.translate('hint_review')}
      onPress={onPress}
      style={[styles.reviewEntry, { borderColor: theme.colors.divider }]}
    >
      <Text style={[styles.body, styles.grow, { color: theme.colors.textPrimary }]}>{l.translate('hint_review')}</Text>
      <MaterialIcons name="chevron-right" size={24} color={theme.colors.icon} />
    </Pressable>
  );
}

/** The heart: filled while the product is in the wishlist; a tap adds it or takes it out. */
export function WishHeart({
  state,
  onPress,
  outlineColor,
}: StateProps & {
  /** The heart's tap. */
  onPress: () => void;
  /** The empty heart's colour (the text colour when absent). */
  outlineColor?: string;
}): React.JSX.Element | null {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  if (state.mainProduct.is_added_wishlist == null || state.isExternal) return null;
  return (
    <Pressable
      testID="product.heart"
      accessibilityRole="button"
      accessibilityLabel={l.translate(state.isInWishList ? 'lbl_remove_from_wishlist' : 'lbl_add_to_wishlist')}
      accessibilityState={{ selected: state.isInWishList }}
      onPress={onPress}
      style={styles.heart}
    >
      <MaterialIcons
        name={state.isInWishList ? 'favorite' : 'favorite-border'}
        size={28}
        color={state.isInWishList ? theme.colors.primaryText : (outlineColor ?? theme.colors.textPrimary)}
      />
    </Pressable>
  );
}

/** The cart button: the external product's own text, else add to or remove from the cart as the page's flag says. */
export function CartButton({
  state,
  onPress,
}: StateProps & {
  /** The button's tap. */
  onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const label = state.isExternal
    ? textOf(state.mainProduct.button_text)
    : l.translate(state.isInCart ? 'lbl_remove_cart' : 'lbl_add_to_cart');
  return (
    <Pressable
      testID="product.cartButton"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.cartButton, { backgroundColor: theme.dark ? '#FFFFFF' : theme.colors.primary }]}
    >
      <Text style={[styles.cartLabel, { color: theme.dark ? '#000000' : '#FFFFFF' }]}>{label}</Text>
    </Pressable>
  );
}

/** The bar at the bottom: `leading` (the heart, or the cart icon) and the cart button, or nothing in it. */
export function BottomBar({
  state,
  leading,
  onCart,
  empty = false,
}: StateProps & {
  /** What stands before the cart button. */
  leading: React.ReactNode;
  /** The cart button's tap. */
  onCart: () => void;
  /** A bar with nothing in it (the collapsing-header layout's grouped product): not drawn at all, no empty strip. */
  empty?: boolean;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  if (empty) return null;
  return (
    <View testID="product.bottomBar" style={[styles.bottomBar, { backgroundColor: theme.colors.card }]}>
      {leading}
      <CartButton state={state} onPress={onCart} />
    </View>
  );
}

/** The plain button of the card layout: the primary colour with small white text. */
function PlainButton({ text, onPressed, testID }: { text: string; onPressed: () => void; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={[styles.plainButton, { backgroundColor: theme.colors.primary }]}
    >
      <Text style={styles.plainButtonText}>{text}</Text>
    </Pressable>
  );
}

/** A section heading. */
function Heading({ text }: { text: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.textPrimary }]}>
      {text}
    </Text>
  );
}

/** A colour number (0xAARRGGBB) at an opacity, as a style string. */
function withAlpha(color: number | undefined, opacity: number): string {
  const c = color ?? 0xff6b3b63;
  return `rgba(${(c >> 16) & 0xff}, ${(c >> 8) & 0xff}, ${c & 0xff}, ${opacity})`;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  grow: { flex: 1 },
  body: { ...face(appFonts.regular), fontSize: 14 },
  bold: { ...face(appFonts.bold), fontSize: 15 },
  justified: { textAlign: 'justify' },
  heading: { ...face(appFonts.bold), fontSize: 17, marginTop: 16, marginBottom: 6 },
  dots: { position: 'absolute', bottom: 8, start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  discount: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  discountText: { ...face(appFonts.bold), fontSize: 12 },
  saleBadge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  saleBadgeText: { ...face(appFonts.bold), color: '#FFFFFF', fontSize: 12 },
  priceGroup: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  stars: { flexDirection: 'row' },
  countdown: { borderRadius: 8, padding: 10, marginVertical: 6 },
  options: { borderRadius: 8, padding: 4, gap: 6 },
  option: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  groupedRow: { flexDirection: 'row', gap: 12, marginVertical: 6 },
  rounded: { borderRadius: 8 },
  bullets: { flexDirection: 'row', flexWrap: 'wrap' },
  bullet: { paddingStart: 8, marginVertical: 2 },
  thinBorder: { borderWidth: 1, borderColor: '#BDBDBD' },
  // Least sizes: at a large text size the cards grow with their texts instead of cutting them.
  cardUpsellRow: { minHeight: 280 },
  cardUpsell: { minHeight: 250, width: 160 },
  plainButton: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  plainButtonText: { ...face(appFonts.bold), color: '#FFFFFF', fontSize: 12 },
  upsell: { width: 160, padding: 8, marginEnd: 10, borderRadius: 8, gap: 4 },
  upsellOpen: { gap: 4 },
  reviewEntry: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 14, marginTop: 16 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 12,
    gap: 12,
    boxShadow: '0px -2px 4px rgba(0,0,0,0.15)',
  },
  heart: { padding: 6 },
  cartButton: { flex: 1, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  cartLabel: { ...face(appFonts.bold), fontSize: 16 },
});
