/*
 * Draws one product from the state that useProductPage loads for the route's product id, as a
 * scrolling column under a top bar that fades in. The hook supplies the state and the actions; the
 * sections get parts of that state, with callbacks that lead back to the hook or on to another
 * screen. One animated value made in the screen links the scroll view, which writes the offset, to
 * the bar, which turns it into an opacity. Until the state arrives, the bar with an empty name and
 * the loading overlay stand alone.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { appStore } from '../../store/AppStore';
import { useCartCountPref } from '../../store/useCartCountPref';
import { closeScreen, pushScreen, type ScreenProps } from '../../utils/navigation';
import { openProduct } from '../../service/open_product';
import { checkLoggedIn } from '../../service/session_gate';
import { stylesPerTheme } from '../../utils/themed_styles';
import { mCart } from '../../utils/widgets/cart_icon';
import { LoadingOverlay } from '../../utils/widgets/list_states';
import { textOf } from './product_model';
import { BottomBar, WishHeart } from './sections/bottom_bar';
import { GroupedRows, VariationPicker } from './sections/choices';
import { Gallery } from './sections/gallery';
import { AttributeRows, CategoryBullets, Description, SoldByRow, UpcomingSale } from './sections/info';
import { PriceGroupView, SaleCountdown, SaleRow } from './sections/prices';
import { RatingStars, ReviewEntry } from './sections/reviews';
import { AfterFirstPaint } from './sections/shared';
import { Upsells } from './sections/upsells';
import { useProductPage } from './useProductPage';
import { BackArrow, BackButton, useOpeningFocus } from '../../utils/widgets/app_bar';

/** Height of the header while expanded, and of the bar it collapses to. */
const HEADER_EXPANDED = 330;
/**
 * Leaves out the top inset, which the bar and the spacer for a missing gallery both add to it.
 */
const HEADER_COLLAPSED = 56;
/** The collapsing-header layout waits this long before each reload (its first load leaves at once). */
const RELOAD_DELAY_MS = 1000;

ProductDetailScreenView.tag = '/ProductDetailScreen' as const; // set before `observer`, which copies it

/**
 * The product page in the collapsing-header layout: the gallery in a header that collapses to a bar
 * with the name, the details on a sheet under it, and the heart and cart button at the bottom.
 */
export const ProductDetailScreen = observer(ProductDetailScreenView);

function ProductDetailScreenView({ route }: ScreenProps<'/ProductDetailScreen'>): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const themed = themedStyles(theme);
  const page = useProductPage(route.params?.productId, { reloadDelayMs: RELOAD_DELAY_MS });
  // Made once by the lazy initializer and kept for the life of the screen. A new value on a later
  // render would start at 0 with the page still scrolled, and the bar would lose its colour.
  const [scrollY] = useState(() => new Animated.Value(0));
  useCartCountPref();
  const { state } = page;

  const openReviews = page.openReviews;
  const onCart = () => page.cartButton(true);

  const main = state?.mainProduct;
  // Sources that come out empty are dropped: 'a.jpg' and '' leave ['a.jpg']. When nothing is left,
  // a spacer as high as the bar takes the gallery's place, so the sheet does not slide up behind
  // the bar.
  const images = (main?.images ?? []).map((image) => textOf(image.src)).filter((src) => src !== '');
  // The offset at which the gallery's lower edge meets the bar's. With a top inset of 24 it is 330
  // - 56 - 24 = 250: the gallery then ends at 330 - 250 = 80, and the bar is 24 + 56 = 80 high.
  const collapseAt = HEADER_EXPANDED - HEADER_COLLAPSED - insets.top;

  // The bar comes after the scroll view because it is positioned absolutely and has to draw over
  // the content. Offsets reach scrollY through JavaScript, as the native driver is off. The price
  // row is left out for a type whose text contains 'grouped', while the variation picker and the
  // child rows ask for an exact type.
  return (
    <View testID="productDetail.screen" style={themed.root}>
      {state && main ? (
        <>
          <Animated.ScrollView
            testID="productDetail.page"
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
            scrollEventThrottle={16}
          >
            {images.length > 0 ? (
              <Gallery
                images={images}
                height={HEADER_EXPANDED}
                onOpen={(src) => void pushScreen('/ZoomImageScreen', { imageUrl: src })}
              />
            ) : (
              <View style={{ height: insets.top + HEADER_COLLAPSED }} />
            )}
            <View style={themed.sheet}>
              <SaleRow state={state} />
              <Text testID="productDetail.name" accessibilityRole="header" style={themed.name}>
                {textOf(main.name)}
              </Text>
              {textOf(main.type).includes('grouped') ? null : (
                <View style={styles.priceRow}>
                  <PriceGroupView state={state} />
                  {main.reviews_allowed === true ? <RatingStars rating={state.productRating} onPress={openReviews} /> : null}
                </View>
              )}
              <SoldByRow product={main} onOpen={(vendorId) => void pushScreen('/VendorProfileScreen', { vendorId })} />
              {/* Keyed by the product, so that a reload keeps the running count and a new product starts its own. */}
              <SaleCountdown key={textOf(main.id)} product={main} />
              {main.type === 'variable' ? <VariationPicker state={state} onSelect={page.selectVariation} /> : null}
              {main.type === 'grouped' ? (
                <GroupedRows items={state.groupedProducts} onAdd={(id) => page.addItem(id, false)} />
              ) : null}
              <AttributeRows attributes={main.attributes ?? []} />
              <UpcomingSale product={main} />
              <AfterFirstPaint>
                <Description html={main.description} />
                <CategoryBullets product={main} />
                {main.upsell_ids !== null ? (
                  <Upsells
                    upsells={main.upsell_id ?? []}
                    onOpen={(id) => openProduct(id)}
                    onAdd={(id) => page.addItem(id, true)}
                  />
                ) : null}
                {main.reviews_allowed === true ? <ReviewEntry onPress={openReviews} /> : null}
              </AfterFirstPaint>
              <View style={styles.end} />
            </View>
          </Animated.ScrollView>
          <CollapsingBar name={textOf(main.name)} scrollY={scrollY} collapseAt={collapseAt} badge={page.isUserLoggedIn} />
          <BottomBar
            state={state}
            leading={<WishHeart state={state} onPress={page.toggleWishList} />}
            onCart={onCart}
            empty={state.isGrouped}
          />
        </>
      ) : (
        <CollapsingBar name="" scrollY={scrollY} collapseAt={collapseAt} badge={page.isUserLoggedIn} />
      )}
      <LoadingOverlay
        visible={appStore.mIsLoading || page.firstLoading}
        testID="productDetail.spinner"
        color={theme.colors.accent}
      />
    </View>
  );
}

/** The bar over the gallery: back arrow and cart icon, and once collapsed the card colour and the name. */
const CollapsingBar = observer(function CollapsingBar({
  name,
  scrollY,
  collapseAt,
  badge,
}: {
  name: string;
  scrollY: Animated.Value;
  collapseAt: number;
  badge: boolean;
}) {
  // The loading and the loaded branch place this bar at different spots in the tree, so React
  // mounts a fresh one when the product arrives: the ref and the focus hook start over, while
  // scrollY lives on in the screen.
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Rises over the last 40 points before collapseAt: for 250 it is 0 up to offset 210, 0.5 at 230
  // and 1 from 250 on. Clamping holds it there when the page bounces above its top or scrolls
  // further. The Math.max calls keep the range rising when a tall inset leaves little to collapse:
  // a collapseAt of -10 gives [0, 1].
  const collapsed = scrollY.interpolate({
    inputRange: [Math.max(0, collapseAt - 40), Math.max(1, collapseAt)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const iconColor = theme.dark ? '#FFFFFF' : '#000000';
  // The page has no title bar: its back arrow, the first control, takes the focus when it opens.
  const backRef = useRef<View>(null);
  useOpeningFocus(backRef);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + HEADER_COLLAPSED }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.card, opacity: collapsed }]} />
      <BackButton buttonRef={backRef} testID="productDetail.back" onPress={() => closeScreen(true)} style={styles.barButton}>
        <BackArrow color={iconColor} />
      </BackButton>
      <Animated.Text
        testID="productDetail.title"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.barTitle, { color: theme.colors.textPrimary, opacity: collapsed }]}
      >
        {name}
      </Animated.Text>
      <View style={styles.barButton}>
        {mCart(badge, { color: theme.dark ? '#FFFFFF' : theme.iconColor, isDetail: true, onPress: checkLoggedIn })}
      </View>
    </View>
  );
});

/**
 * Root, sheet and name are bases that themedStyles spreads and colours. The sheet's margin of -16
 * equals its corner radius, so the rounded corners lie over the gallery's lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: { paddingHorizontal: 16, paddingTop: 12, borderTopStartRadius: 16, borderTopEndRadius: 16, marginTop: -16 },
  name: { ...face(appFonts.bold), fontSize: 20, marginVertical: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  end: { height: 40 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0, flexDirection: 'row', alignItems: 'center' },
  barButton: { paddingHorizontal: 12 },
  barTitle: { ...face(appFonts.bold), flex: 1, fontSize: 18 },
});

/** The page's styles in the theme's colours, made once per theme. */
const themedStyles = stylesPerTheme((theme) =>
  StyleSheet.create({
    root: { ...styles.root, backgroundColor: theme.colors.background },
    sheet: { ...styles.sheet, backgroundColor: theme.colors.background },
    name: { ...styles.name, color: theme.colors.textPrimary },
  }),
);
