/*
 * Draws the body of the home screen as a column of sections whose order, visibility and gaps come
 * from `sectionEntries`. `HomeSectionList` decides which entries draw now and which wait for an
 * idle moment, and `Section` turns an entry's `def.kind` into the component for it, handing over
 * the matching list. The sideways rows here give `ShortRow` a fixed extent per item, so tile
 * widths and margins have to add up to that extent. Sections are memoised on their props, so new
 * data has to arrive as new arrays; rows changed in place would not redraw. Taps leave through
 * `openProduct` or `pushScreen`.
 */
import Constants from 'expo-constants';
import React, { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appGlobals } from '../../app_globals';
import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { NewProduct } from '../../models/BuilderResponse';
import type { Category } from '../../models/Category';
import type { ProductResponse } from '../../models/ProductResponse';
import type { SliderModel } from '../../models/SliderModel';
import { CachedImage } from '../../utils/widgets/cached_image';
import { cssWithOpacity, parseHexColorOr } from '../../utils/colors';
import { parseHtmlString } from '../../utils/formatting';
import { lineStart } from '../../utils/line_start';
import { pushScreen } from '../../utils/navigation';
import { openProduct } from '../../service/open_product';
import { PRODUCT_TILE_MARGIN, PRODUCT_TILE_WIDTH, ProductWidget } from '../../utils/widgets/ProductWidget';
import { whenIdle } from '../../utils/idle';
import { ShortRow } from '../../utils/widgets/short_row';
import { VendorSection } from '../../utils/widgets/vendor_cards';
import type { DashboardLists } from './dashboard_lists';
import {
  FIRST_SECTIONS,
  HIGHLIGHT_PRODUCTS,
  sectionEntries,
  type HomeLayout,
  type SectionEntry,
  type ViewAllFlags,
} from './section_table';

/** The overlay colours of the category strip, in the order the chips take them. */
export const STRIP_COLORS = ['#6f6dff', '#f44336', '#25f419'] as const;

/** The picture behind every category chip: a build setting ("extra.categoryStripImage"). */
function categoryStripImage(): string {
  // Typed as unknown because "extra" is free-form. A missing config, a missing key and a value of
  // another type all end in the fallback, so the caller gets a string in each case.
  const value: unknown = Constants.expoConfig?.extra?.categoryStripImage;
  return typeof value === 'string' ? value : '';
}

/** Layout-dependent sizes of the home sections. */
const SIZES = {
  1: { productRow: 230, banner: 160, bannerShare: 0.85 },
  2: { productRow: 250, banner: 180, bannerShare: 0.8 },
} as const;

/** Only web addresses open from a banner; anything else the store sends does nothing. */
export function isWebAddress(url: string | null | undefined): url is string {
  return /^https?:\/\/[^\s/?#]+/i.test((url ?? '').trim());
}

/** The home list's tiles all open the product page of the configured layout. */
function openTile(product: ProductResponse): void {
  openProduct(product.id);
}

function openViewAll(title: string | null, flags: ViewAllFlags): void {
  // The flags are spread beside the title as route parameters, so one screen serves product
  // sections, highlighted blocks and categories. The promise is dropped on purpose with `void`:
  // nothing here waits for the navigation.
  void pushScreen('/ViewAllScreen', { title, ...flags });
}

/** Props of `HomeSectionList`. */
export interface HomeSectionListProps {
  /** Which home layout draws. */
  layout: HomeLayout;
  /** The lists of the last dashboard reply. */
  lists: DashboardLists;
  /** The category strip's categories (second layout). */
  categoryList: readonly Category[];
}

/**
 * The home sections in the order of the configuration's "sorting", each switched by its block. When
 * new lists arrive, the first sections are drawn at once and the ones further down right after, so
 * that the first screen does not wait for sections out of sight.
 */
export function HomeSectionList({ layout, lists, categoryList }: HomeSectionListProps): React.JSX.Element {
  // Read from the global during render, so a changed configuration shows at the next render of
  // this component and does not cause one itself.
  const entries = sectionEntries(appGlobals.builderResponse.dashboard, layout);
  // Holds the lists object that may be drawn whole, not a yes/no flag. When lists B replace lists
  // A, the state still holds A, so the very same render falls back to the first sections without a
  // separate reset.
  const [wholeFor, setWholeFor] = useState<DashboardLists | null>(null);
  // Compared by identity. A parent that built a fresh `lists` object on each render would send the
  // lower sections back to waiting each time.
  const whole = wholeFor === lists;
  // A transition: the pictures of the first screen, arriving meanwhile, are drawn before the rest.
  useEffect(() => (whole ? undefined : whenIdle(() => startTransition(() => setWholeFor(lists)))), [whole, lists]);
  // Counts the sections drawn in this render only; it has to start at 0 each time, so it is a
  // local variable and not state or a ref.
  let drawn = 0;
  return (
    <View testID="home.sections">
      {entries.map((entry) => {
        // The order of the tests matters: a hidden entry stops at `entry.shown` and does not use
        // up a place. With a limit of 2, the entries shown, hidden, shown, shown would draw the
        // first and third, and the fourth would wait. Once `whole` is true the counter is not
        // touched.
        const draw = entry.shown && (whole || drawn++ < FIRST_SECTIONS);
        // The wrapper is returned even when nothing is drawn in it, so the entry keeps its gap and
        // its place. The index in the key keeps two entries with the same section key apart.
        return (
          <View key={`${entry.key}-${entry.index}`} testID={`home.entry.${entry.index}`} style={{ paddingTop: entry.gap }}>
            {draw ? <Section entry={entry} layout={layout} lists={lists} categoryList={categoryList} /> : null}
          </View>
        );
      })}
    </View>
  );
}

function Section({
  entry,
  layout,
  lists,
  categoryList,
}: { entry: SectionEntry } & HomeSectionListProps): React.JSX.Element | null {
  const { def } = entry;
  // Each case returns and the return type leaves out undefined, so under strict null checks a new
  // kind without a case fails to compile instead of drawing nothing.
  switch (def.kind) {
    case 'slider':
      return <BannerStrip banners={lists.sliderList} layout={layout} />;
    // The categories come from their own prop; they are not part of the dashboard lists.
    case 'category':
      return <CategoryStrip categories={categoryList} />;
    case 'vendor':
      return <VendorSection vendors={lists.vendorStores} />;
    // The `!` marks rely on the section table: an entry of this kind must name both a list and its
    // view-all flags. Without a list name, `products` would be undefined and reading its length
    // would throw.
    case 'products':
      return (
        <ProductSection
          sectionKey={entry.key}
          block={entry.block as NewProduct | null}
          products={lists[def.list!]}
          viewAll={def.viewAll!}
          layout={layout}
        />
      );
    // Entries of this kind must carry `highlight` as well as `list`; no block is passed, since the
    // label comes from the translations.
    case 'highlight':
      return (
        <HighlightBlock
          sectionKey={entry.key}
          labelKey={def.highlight!.labelKey}
          specialProduct={def.highlight!.specialProduct}
          products={lists[def.list!]}
        />
      );
  }
}

/** A product section: its header with the view-all link over a sideways row of tiles. */
const ProductSection = memo(function ProductSection({
  sectionKey,
  block,
  products,
  viewAll,
  layout,
}: {
  sectionKey: string;
  block: NewProduct | null;
  products: readonly ProductResponse[];
  viewAll: ViewAllFlags;
  layout: HomeLayout;
}): React.JSX.Element {
  const theme = useAppTheme();
  // A section without a block still draws its products, only with blank header texts.
  const title = block?.title ?? '';
  const viewAllText = block?.viewAll ?? '';
  const rowHeight = SIZES[layout].productRow;
  // The tile height leaves room for the margin above and below, so tile and margins together fill
  // `rowHeight` (230 in the first layout, 250 in the second). The function changes only with that
  // height, which spares the row a new renderer on other renders.
  const renderItem = useCallback(
    ({ item }: { item: ProductResponse }) => (
      <ProductWidget product={item} onPress={openTile} width={PRODUCT_TILE_WIDTH} height={rowHeight - 2 * PRODUCT_TILE_MARGIN} />
    ),
    [rowHeight],
  );
  // Header and row both depend on a non-empty list, so a header never stands over nothing. An
  // empty section keeps its outer view and the 8-point gap.
  return (
    <View testID={`home.section.${sectionKey}`}>
      {products.length > 0 ? (
        <View style={styles.header}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            numberOfLines={1}
            style={[styles.headerTitle, lineStart(), { color: theme.colors.textPrimary }]}
          >
            {title}
          </Text>
          <Pressable
            testID={`home.section.${sectionKey}.viewAll`}
            accessibilityRole="button"
            accessibilityLabel={`${viewAllText}: ${title}`}
            hitSlop={8}
            onPress={() => openViewAll(title, viewAll)}
          >
            <Text style={[styles.headerLink, { color: theme.colors.textSecondary }]}>{viewAllText}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.gap8} />
      {products.length > 0 ? (
        <View style={{ height: rowHeight }}>
          <ShortRow
            data={products}
            renderItem={renderItem}
            keyExtractor={productKey}
            itemExtent={PRODUCT_TILE_WIDTH + 2 * PRODUCT_TILE_MARGIN}
            contentContainerStyle={styles.rowInset}
          />
        </View>
      ) : null}
    </View>
  );
});

function productKey(product: ProductResponse, index: number): string {
  // The index keeps keys unique when a product appears twice or has no id: product 12 at places 0
  // and 3 gives "12-0" and "12-3". In return, a product that moves to another place gets a new key
  // and is mounted again.
  return `${product.id ?? 'x'}-${index}`;
}

/**
 * A highlighted block (deal of the day, offers): a panel in the primary colour with its label and a
 * view-all chip, over a card with the first four products in two columns.
 */
const HighlightBlock = memo(function HighlightBlock({
  sectionKey,
  labelKey,
  specialProduct,
  products,
}: {
  sectionKey: string;
  labelKey: string;
  /**
   * Passed on unchanged to the view-all screen, beside `isSpecialProduct: true`.
   */
  specialProduct: string;
  products: readonly ProductResponse[];
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // This return has to stay below the hooks. React needs the same hooks in each render, and a list
  // that goes from empty to filled would otherwise change their number.
  if (products.length === 0) return null;
  const label = l.translate(labelKey);
  const chipText = appGlobals.builderResponse.dashboard?.youMayLikeProduct?.viewAll ?? '';
  // Serves as the panel's height and as the block's minimum height. The panel is positioned
  // absolutely and takes no space itself, so the minimum keeps it from running into the next
  // section when the card is short. A window 800 high gives 496.
  const panelHeight = Math.round(height * 0.62);
  const cardWidth = width - 2 * CARD_INSET;
  // Half of the card's inner width. At a window width of 400 the card is 376 wide and a cell (376
  // - 8) / 2 = 184; the tile then gets this less its two side margins, so that two fit on a line
  // before the card wraps.
  const cellWidth = (cardWidth - 2 * CARD_PADDING) / 2;
  return (
    <View testID={`home.section.${sectionKey}`} style={{ minHeight: panelHeight }}>
      <View style={[styles.panel, { height: panelHeight, backgroundColor: theme.colors.primary }]} />
      <View style={styles.panelRow}>
        <Text accessibilityRole="header" aria-level={2} numberOfLines={1} style={[styles.panelLabel, lineStart()]}>
          {label}
        </Text>
        <Pressable
          testID={`home.section.${sectionKey}.viewAll`}
          accessibilityRole="button"
          accessibilityLabel={`${chipText}: ${label}`}
          hitSlop={8}
          onPress={() => openViewAll(label, { isSpecialProduct: true, specialProduct })}
          style={[styles.chip, { backgroundColor: theme.colors.accent }]}
        >
          <Text style={[styles.chipText, { color: theme.colors.card }]}>{chipText}</Text>
        </Pressable>
      </View>
      <View style={[styles.highlightCard, { backgroundColor: theme.colors.background }]}>
        {products.slice(0, HIGHLIGHT_PRODUCTS).map((product, index) => (
          <ProductWidget
            key={productKey(product, index)}
            product={product}
            onPress={openTile}
            width={cellWidth - 2 * PRODUCT_TILE_MARGIN}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Used both in the width arithmetic above and in `styles.highlightCard`. The two have to agree, or
 * the tiles no longer fit two to a line.
 */
const CARD_INSET = 12;
const CARD_PADDING = 4;

/** The banner strip: a sideways row of the store's banners; a tap opens the banner's web address. */
const BannerStrip = memo(function BannerStrip({
  banners,
  layout,
}: {
  banners: readonly SliderModel[];
  layout: HomeLayout;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const size = SIZES[layout];
  // Less than the window, so the next banner peeks in. At width 400 the first layout gives 340;
  // with the 16 points of inset and the 16 of gap, 28 points of the second banner show.
  const itemWidth = Math.round(width * size.bannerShare);
  const renderItem = useCallback(
    ({ item, index }: { item: SliderModel; index: number }) => (
      <Pressable
        testID={`home.banner.${index}`}
        accessibilityRole={isWebAddress(item.url) ? 'link' : 'image'}
        accessibilityLabel={item.desc ?? ''}
        disabled={!isWebAddress(item.url)}
        onPress={() => {
          // Checked again although the banner is disabled without a web address: inside this
          // callback the check also narrows `item.url` to a string, which `trim()` below needs.
          if (isWebAddress(item.url))
            void pushScreen('/WebViewExternalProductScreen', { url: item.url.trim(), showTitle: false });
        }}
        style={[styles.banner, { width: itemWidth, height: size.banner }]}
      >
        <CachedImage source={item.image} width={itemWidth} height={size.banner} fit="cover" style={styles.bannerImage} />
      </Pressable>
    ),
    [itemWidth, size.banner],
  );
  // The extent per item counts the banner's end margin, 340 + 16 = 356 at width 400. Banners may
  // share a picture or have none, so the index completes their keys.
  return (
    <View testID="home.slider" style={{ height: size.banner }}>
      <ShortRow
        data={banners}
        renderItem={renderItem}
        keyExtractor={(banner, index) => `${banner.image ?? ''}-${index}`}
        itemExtent={itemWidth + BANNER_GAP}
        contentContainerStyle={styles.bannerInset}
      />
    </View>
  );
});

/** The category strip of the second layout: tinted chips with the names; a tap opens the category's list. */
const CategoryStrip = memo(function CategoryStrip({ categories }: { categories: readonly Category[] }): React.JSX.Element {
  const picture = categoryStripImage();
  const renderItem = useCallback(
    ({ item, index }: { item: Category; index: number }) => {
      // The colours repeat after the last one: chip 3 takes 3 % 3 = 0, the first colour again. The
      // low opacity lets the picture show through the tint.
      const tint = cssWithOpacity(parseHexColorOr(STRIP_COLORS[index % STRIP_COLORS.length], 0xff000000), 0.3);
      const name = parseHtmlString(item.name);
      // Later children paint over earlier ones, so the order has to stay picture, tint, name; a
      // tint placed last would also colour the name.
      return (
        <Pressable
          testID={`home.category.${item.id ?? index}`}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => openViewAll(item.name ?? '', { isCategory: true, categoryId: item.id })}
          style={styles.categoryChip}
        >
          {picture !== '' ? (
            <CachedImage source={picture} width={150} height={75} fit="cover" style={styles.categoryPicture} />
          ) : (
            <View style={[styles.categoryPicture, styles.categoryFallback]} />
          )}
          <View testID={`home.category.${item.id ?? index}.tint`} style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
          <View style={styles.categoryNameBox}>
            <Text numberOfLines={2} style={styles.categoryName}>
              {name}
            </Text>
          </View>
        </Pressable>
      );
    },
    [picture],
  );
  // Each chip counts 150 + 8 = 158 points in the row, its end margin included.
  return (
    <View testID="home.categoryStrip" style={styles.categoryStrip}>
      <ShortRow
        data={categories}
        renderItem={renderItem}
        keyExtractor={(category, index) => `${category.id ?? 'x'}-${index}`}
        itemExtent={CATEGORY_CHIP_WIDTH + CATEGORY_CHIP_GAP}
        contentContainerStyle={styles.categoryInset}
      />
    </View>
  );
});

const BANNER_GAP = 16;
/**
 * The picture's width is written as a plain 150 in `CategoryStrip` and in
 * `styles.categoryPicture`, so a new chip width has to be changed there too.
 */
const CATEGORY_CHIP_WIDTH = 150;
const CATEGORY_CHIP_GAP = 8;

/**
 * Runs while the module loads, so it must stay below the constants it reads; the components above
 * may use them earlier in the text because they run later. Positions use `start` and `end`, which
 * follow the reading direction.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerTitle: { flex: 1, ...face(appFonts.bold), fontSize: 18 },
  headerLink: { ...face(appFonts.bold), fontSize: 14, marginStart: 12 },
  gap8: { height: 8 },
  rowInset: { paddingHorizontal: 8 },
  panel: { position: 'absolute', top: 0, start: 0, end: 0, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  panelLabel: { flex: 1, color: '#FFFFFF', ...face(appFonts.bold), fontSize: 20 },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, marginStart: 12 },
  chipText: { ...face(appFonts.medium), fontSize: 13 },
  highlightCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: CARD_INSET,
    marginTop: 12,
    marginBottom: 8,
    padding: CARD_PADDING,
    borderRadius: 12,
  },
  banner: { marginEnd: BANNER_GAP, borderRadius: 10, overflow: 'hidden' },
  bannerImage: { borderRadius: 10 },
  bannerInset: { paddingStart: 16 },
  categoryStrip: { height: 75 },
  categoryInset: { paddingStart: 16, paddingEnd: 8 },
  categoryChip: { width: CATEGORY_CHIP_WIDTH, height: 75, borderRadius: 4, overflow: 'hidden', marginEnd: CATEGORY_CHIP_GAP },
  categoryPicture: { position: 'absolute', top: 0, start: 0, width: 150, height: 75, borderRadius: 0 },
  categoryFallback: { backgroundColor: '#37474F' },
  categoryNameBox: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  categoryName: { color: '#FFFFFF', ...face(appFonts.bold), fontSize: 22, lineHeight: 26, textAlign: 'center' },
});
