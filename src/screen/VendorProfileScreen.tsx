import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme, type AppThemeData } from '../app_theme';
import { readList } from '../models/json_kit';
import { ProductResponse } from '../models/ProductResponse';
import { VendorResponse } from '../models/VendorResponse';
import { errorText } from '../network/NetworkUtils';
import { getVendorProduct, getVendorProfile } from '../network/rest_apis';
import { GridList } from '../platform/grid_list';
import { CachedImage } from '../utils/widgets/cached_image';
import { vendorAddressLine } from '../utils/widgets/vendor_cards';
import { cssWithOpacity } from '../utils/colors';
import { useIsMounted } from '../utils/guarded';
import { lineStart } from '../utils/line_start';
import { withLoading } from '../utils/loading';
import type { ScreenProps } from '../utils/navigation';
import { openProduct } from '../service/open_product';
import { PRODUCT_TILE_MARGIN, ProductWidget } from '../utils/widgets/ProductWidget';
import { ListStates } from '../utils/widgets/list_states';
import { ScreenFrame } from '../utils/widgets/screen_frame';
import { BackArrow, BackButton } from '../utils/widgets/app_bar';

/** Height of the header while expanded, and of the bar it collapses to (both below the status bar). */
export const HEADER_EXPANDED = 250;
/**
 * The back button and title row has this height too, so it exactly fills the header once that has
 * collapsed.
 */
export const HEADER_COLLAPSED = 56;
/**
 * The scrolling needed for a full collapse, 250 - 56 = 194.
 */
const COLLAPSE_DISTANCE = HEADER_EXPANDED - HEADER_COLLAPSED;
/** Cell width over cell height of the product grid. */
const CELL_ASPECT = 0.7;

/** How far the product load has got. */
type ProductsState = 'loading' | 'loaded' | 'failed';

// The assignment works above the function because function declarations are hoisted.
VendorProfileScreenView.tag = '/VendorProfileScreen' as const; // set before `observer`, which copies it

/**
 * A vendor's page: the banner in a collapsing header, the store name, phone and address, and a grid of
 * the vendor's products. The profile loads first, then the products, whether or not the profile came.
 */
export const VendorProfileScreen = observer(VendorProfileScreenView);

function VendorProfileScreenView({ route }: ScreenProps<'/VendorProfileScreen'>): React.JSX.Element {
  const vendorId = route.params.vendorId;
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  const [vendor, setVendor] = useState<VendorResponse | null>(null);
  const [profileError, setProfileError] = useState('');
  const [products, setProducts] = useState<ProductResponse[]>([]);
  const [productsState, setProductsState] = useState<ProductsState>('loading');
  const [productsError, setProductsError] = useState('');
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fetchVendorProfile = async () => {
      try {
        const json = await withLoading(() => getVendorProfile(vendorId));
        if (!isMounted()) return;
        setVendor(VendorResponse.fromJson(json));
      } catch (error) {
        if (isMounted()) setProfileError(errorText(error));
      }
    };
    const fetchVendorProduct = async () => {
      try {
        const json = await withLoading(() => getVendorProduct(vendorId));
        if (!isMounted()) return;
        setProducts(readList(json, ProductResponse.fromJson));
        setProductsState('loaded');
      } catch (error) {
        if (!isMounted()) return;
        setProductsError(errorText(error));
        setProductsState('failed');
      }
    };
    void (async () => {
      await fetchVendorProfile();
      await fetchVendorProduct();
    })();
  }, [vendorId, isMounted]);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false });
  const onProductPress = useCallback((product: ProductResponse) => openProduct(product.id), []);
  const cellWidth = width / 2;
  const tileWidth = cellWidth - 2 * PRODUCT_TILE_MARGIN;
  const tileHeight = cellWidth / CELL_ASPECT - 2 * PRODUCT_TILE_MARGIN;
  const renderItem = useCallback(
    ({ item }: { item: ProductResponse }) => (
      <ProductWidget product={item} width={tileWidth} height={tileHeight} onPress={onProductPress} />
    ),
    [tileWidth, tileHeight, onProductPress],
  );

  // Without its profile the page has nothing to show: a plain title bar and the failure instead.
  const failed = vendor === null && profileError !== '';

  const headerTop = insets.top + HEADER_EXPANDED;
  const info =
    vendor === null ? null : (
      <VendorInfo
        vendor={vendor}
        theme={theme}
        title={l.translate('lbl_product_list')}
        showTitle={products.length > 0}
        topPadding={headerTop}
      />
    );
  // Under the profile: the products' failure in its own words, the empty text only for a true empty reply.
  const footer =
    productsState === 'failed' ? (
      <Text
        testID="vendorProfile.productsError"
        accessibilityLiveRegion="polite"
        style={[styles.noProducts, { color: theme.colors.textPrimary }]}
      >
        {productsError}
      </Text>
    ) : productsState === 'loaded' && products.length === 0 ? (
      <Text testID="vendorProfile.noProducts" style={[styles.noProducts, { color: theme.colors.textSecondary }]}>
        {l.translate('lbl_no_product_found')}
      </Text>
    ) : null;

  return (
    <ScreenFrame testID="vendorProfile.screen" title={failed ? l.translate('lbl_vendors') : undefined}>
      <ListStates
        failure={failed ? profileError : ''}
        appLoading
        tone="primary"
        testID="vendorProfile"
        failureTestID="vendorProfile.error"
      >
        {vendor !== null ? (
          <>
            <GridList
              testID="vendorProfile.page"
              data={products}
              numColumns={2}
              rowHeight={cellWidth / CELL_ASPECT}
              renderItem={renderItem}
              keyExtractor={productKey}
              ListHeaderComponent={info}
              ListFooterComponent={footer}
              onScroll={onScroll}
              contentContainerStyle={styles.page}
            />
            <CollapsingHeader vendor={vendor} scrollY={scrollY} topInset={insets.top} theme={theme} />
          </>
        ) : null}
      </ListStates>
    </ScreenFrame>
  );
}

/** The header over the page: the banner while expanded, the store name once the page scrolled under it. */
function CollapsingHeader({
  vendor,
  scrollY,
  topInset,
  theme,
}: {
  vendor: VendorResponse;
  scrollY: Animated.Value;
  topInset: number;
  theme: AppThemeData;
}): React.JSX.Element {
  const banner = typeof vendor.banner === 'string' ? vendor.banner : '';
  // The banner (or the placeholder standing in for it) is the header's one picture: it says whose it is.
  const bannerLabel = `${vendor.store_name ?? ''} banner`.trim();
  const range = { inputRange: [0, COLLAPSE_DISTANCE], extrapolate: 'clamp' as const };
  const height = scrollY.interpolate({ ...range, outputRange: [topInset + HEADER_EXPANDED, topInset + HEADER_COLLAPSED] });
  const expanded = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE * 0.7, COLLAPSE_DISTANCE],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const collapsed = scrollY.interpolate({
    inputRange: [COLLAPSE_DISTANCE * 0.7, COLLAPSE_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Black on the light card once collapsed; on the dark card black would vanish, so the icon colour.
  const collapsedArrow = theme.dark ? theme.colors.icon : '#000000';
  return (
    <Animated.View
      testID="vendorProfile.header"
      style={[styles.header, { height, backgroundColor: theme.colors.card, paddingTop: topInset }]}
    >
      {/* Without a banner the header shows the placeholder picture, as the vendor's card does. */}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: expanded }]}>
        <CachedImage
          testID={banner !== '' ? 'vendorProfile.banner' : undefined}
          source={banner}
          fit="cover"
          style={styles.banner}
          accessibilityLabel={bannerLabel}
        />
      </Animated.View>
      <View style={styles.headerBar}>
        <BackButton testID="vendorProfile.back" style={styles.backButton}>
          <Animated.View style={[styles.backBacking, { opacity: expanded }]}>
            <BackArrow />
          </Animated.View>
          <Animated.View style={[styles.backOverlay, { opacity: collapsed }]}>
            <BackArrow color={collapsedArrow} />
          </Animated.View>
        </BackButton>
        <Animated.Text
          testID="vendorProfile.title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.headerTitle, { color: theme.colors.textPrimary, opacity: collapsed }]}
        >
          {vendor.store_name ?? ''}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

/** The store name, phone and address under the header, and the title of the product grid. */
function VendorInfo({
  vendor,
  theme,
  title,
  showTitle,
  topPadding,
}: {
  vendor: VendorResponse;
  theme: AppThemeData;
  title: string;
  showTitle: boolean;
  topPadding: number;
}): React.JSX.Element {
  const phone = vendor.phone ?? '';
  return (
    <View style={[styles.info, { paddingTop: topPadding + 12 }]}>
      <View style={styles.nameRow}>
        <MaterialIcons name="store" size={24} color={theme.colors.icon} />
        <Text
          testID="vendorProfile.name"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.name, lineStart(), { color: theme.colors.textPrimary }]}
        >
          {vendor.store_name ?? ''}
        </Text>
      </View>
      {phone !== '' ? mOption(phone, 'phone', theme.colors.textSecondary, theme, { testID: 'vendorProfile.phone' }) : null}
      {mOption(vendorAddressLine(vendor.address), 'home', theme.colors.textSecondary, theme, {
        maxLine: 3,
        testID: 'vendorProfile.address',
      })}
      <View style={[styles.divider, { backgroundColor: cssWithOpacity(theme.textTheme.subtitle2, 0.2) }]} />
      {showTitle ? (
        <Text accessibilityRole="header" aria-level={2} style={[styles.listTitle, { color: theme.colors.textPrimary }]}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/** One information row: the icon in the theme's icon colour, then the text in `color`, at most `maxLine` lines. */
function mOption(
  text: string,
  icon: React.ComponentProps<typeof MaterialIcons>['name'],
  color: string,
  theme: AppThemeData,
  { maxLine = 1, testID }: { maxLine?: number; testID?: string } = {},
): React.JSX.Element {
  // The icon is aligned to the top, so it stays beside the first line when an address runs over
  // two or three lines.
  return (
    <View style={styles.option}>
      <MaterialIcons name={icon} size={20} color={theme.colors.icon} />
      <Text testID={testID} numberOfLines={maxLine} style={[styles.optionText, lineStart(), { color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The position keeps keys unique when ids repeat or are missing: id 331 in first place gives
 * '331-0', and no id in third place gives 'x-2'.
 */
const productKey = (product: ProductResponse, index: number): string => `${product.id ?? 'x'}-${index}`;

const styles = StyleSheet.create({
  page: { paddingBottom: 16 },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
  },
  banner: { width: '100%', height: '100%', borderRadius: 0 },
  headerBar: { height: HEADER_COLLAPSED, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // A soft dark disc keeps the white arrow readable on a light banner or the plain card colour.
  backBacking: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
  backOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, ...face(appFonts.bold), fontSize: 18, marginHorizontal: 8 },
  info: { paddingHorizontal: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // A long name wraps within the row and ends with an ellipsis (a word wider than the row too).
  name: { flex: 1, minWidth: 0, ...face(appFonts.bold), fontSize: 20, marginStart: 10 },
  option: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  optionText: { flex: 1, ...face(appFonts.regular), fontSize: 15, lineHeight: 20, marginStart: 12 },
  divider: { height: 1, marginTop: 14, marginBottom: 10 },
  listTitle: { ...face(appFonts.bold), fontSize: 18, marginBottom: 4 },
  noProducts: { ...face(appFonts.bold), fontSize: 16, textAlign: 'center', marginTop: 32, paddingHorizontal: 16 },
});
