/*
 * Draws a product as a column of cards inside a framed screen, from the state and actions that
 * useProductPage returns for the route's product id. The frame and its back button are there from
 * the start; the column and the bottom bar join them once the state has a main product. Choices,
 * the heart, the child rows and the cart button call back into the hook, while pictures, the
 * vendor and the upsells lead to other screens. Colours are read from the theme at render time and
 * laid over one fixed style sheet.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { appStore } from '../../store/AppStore';
import { useCartCountPref } from '../../store/useCartCountPref';
import { closeScreen, pushScreen, type ScreenProps } from '../../utils/navigation';
import { openProduct } from '../../service/open_product';
import { checkLoggedIn } from '../../service/session_gate';
import { defaultBoxShadow } from '../../utils/shadow';
import { mCart } from '../../utils/widgets/cart_icon';
import { LoadingOverlay } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { cardPriceGroup, mainOnSale, ratingText, textOf } from './product_model';
import { BottomBar, WishHeart } from './sections/bottom_bar';
import { GroupedRows, VariationPicker } from './sections/choices';
import { Gallery } from './sections/gallery';
import { AttributeRows, CategoryBullets, Description, SoldByRow, UpcomingSale } from './sections/info';
import { PriceGroupView, SaleCountdown, SaleRow } from './sections/prices';
import { RatingStars } from './sections/reviews';
import { AfterFirstPaint, PlainButton } from './sections/shared';
import { Upsells } from './sections/upsells';
import { useProductPage } from './useProductPage';

/** The gallery's height in this layout. */
const GALLERY_HEIGHT = 240;
/** This layout's page dots: the current one white, the others dimmed. */
const WHITE_DOTS = { current: '#FFFFFF', other: 'rgba(255,255,255,0.4)' };

ProductDetailsBuilderScreenView.tag = '/ProductDetailsBuilderScreen' as const; // set before `observer`, which copies it

/**
 * The product page in the card layout: a plain title bar over one scrolling column of cards, the heart
 * beside the price, and the cart icon with the cart button at the bottom.
 */
export const ProductDetailsBuilderScreen = observer(ProductDetailsBuilderScreenView);

/**
 * Keeps no state of its own: what is on show follows from the hook, the store's loading flag and
 * the theme. The hooks run before the state is tested, so their order does not change when the
 * product arrives.
 */
function ProductDetailsBuilderScreenView({ route }: ScreenProps<'/ProductDetailsBuilderScreen'>): React.JSX.Element {
  const theme = useAppTheme();
  // No wait before a reload; the loading flag shows for the first load and for a removal from the cart,
  // while the reloads after a cart change run without it.
  const page = useProductPage(route.params?.productId, { reloadDelayMs: 0, flagOnReloads: false, flagOnRemove: true });
  useCartCountPref();
  const { state } = page;
  // Undefined while there is no state; the test on state and main below keeps the sections from
  // being drawn without a product.
  const main = state?.mainProduct;
  // Empty sources are dropped: 'a.jpg' and '' give ['a.jpg']. The gallery is drawn even when the
  // list ends up empty, so it has to accept a page without pictures.
  const images = (main?.images ?? []).map((image) => textOf(image.src)).filter((src) => src !== '');

  // The price row, with the heart in it, is left out for a type whose text contains 'grouped', so
  // such a product has no heart in the column; the picker and the child rows test for the exact
  // type. The price takes the plain text colour when mainOnSale holds and the accent colour
  // otherwise. The attributes are tested for length first, since a card with nothing inside would
  // still show as a padded box. The bottom bar stands outside the scroll view, so it stays in
  // place while the column moves.
  return (
    <ScreenFrame
      testID="productDetailsBuilder.screen"
      title=""
      onBack={() => closeScreen(true)}
      backTestID="productDetailsBuilder.back"
    >
      <View style={styles.body}>
        {state && main ? (
          <>
            <ScrollView testID="productDetailsBuilder.page" contentContainerStyle={styles.content}>
              <Gallery
                images={images}
                height={GALLERY_HEIGHT}
                dotColors={WHITE_DOTS}
                onOpen={(src) => void pushScreen('/ZoomImageScreen', { imageUrl: src })}
              />
              <Text
                testID="productDetailsBuilder.name"
                accessibilityRole="header"
                style={[styles.name, { color: theme.colors.textPrimary }]}
              >
                {textOf(main.name)}
              </Text>
              <Card>
                <SaleRow state={state} />
                <RatingRow
                  rating={state.productRating}
                  reviewsAllowed={main.reviews_allowed === true}
                  onOpen={page.openReviews}
                />
                {textOf(main.type).includes('grouped') ? null : (
                  <View testID="productDetailsBuilder.priceRow" style={styles.priceRow}>
                    <PriceGroupView
                      state={state}
                      prices={cardPriceGroup}
                      color={mainOnSale(state) ? theme.colors.textPrimary : theme.colors.accent}
                    />
                    <WishHeart state={state} onPress={page.toggleWishList} outlineColor={theme.colors.primaryText} />
                  </View>
                )}
                <SoldByRow
                  product={main}
                  nameColor={theme.colors.primaryText}
                  onOpen={(vendorId) => void pushScreen('/VendorProfileScreen', { vendorId })}
                />
              </Card>
              {/* Keyed by the product, so that a reload keeps the running count and a new product starts its own. */}
              <SaleCountdown key={textOf(main.id)} product={main} />
              {main.type === 'variable' ? (
                <Card>
                  <VariationPicker state={state} onSelect={page.selectVariation} bordered />
                </Card>
              ) : null}
              {main.type === 'grouped' ? (
                <GroupedRows
                  items={state.groupedProducts}
                  onAdd={(id) => page.addItem(id, false)}
                  addButton={PlainButton}
                  wholePictures
                />
              ) : null}
              {(main.attributes ?? []).length > 0 ? (
                <Card>
                  <AttributeRows attributes={main.attributes ?? []} boldValues />
                </Card>
              ) : null}
              <UpcomingSale product={main} />
              <AfterFirstPaint>
                <Card>
                  <Description html={main.description} />
                </Card>
                <Card>
                  <CategoryBullets product={main} widthShare={0.4} />
                </Card>
                {main.upsell_ids !== null ? (
                  <Upsells
                    upsells={main.upsell_id ?? []}
                    onOpen={(id) => openProduct(id)}
                    onAdd={(id) => page.addItem(id, true)}
                    addButton={PlainButton}
                    tallCards
                  />
                ) : null}
              </AfterFirstPaint>
              <View style={styles.end} />
            </ScrollView>
            {/* Every type has the bar here; a grouped product's button acts on the grouped product itself. */}
            <BottomBar
              state={state}
              leading={mCart(page.isUserLoggedIn, { color: theme.colors.accent, isDetail: true, onPress: checkLoggedIn })}
              onCart={() => page.cartButton(false)}
            />
          </>
        ) : null}
        <LoadingOverlay
          visible={appStore.mIsLoading || page.firstLoading}
          testID="productDetailsBuilder.spinner"
          color={theme.colors.accent}
        />
      </View>
    </ScreenFrame>
  );
}

/** A card of the column: the card colour with a light shadow. */
function Card({ children }: { children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  // Padding, margin and shadow are drawn whatever the children render, null included, so a caller
  // whose content may be missing has to leave out the whole card, as the attributes section does.
  return <View style={[styles.card, { backgroundColor: theme.colors.card }]}>{children}</View>;
}

/** The centred rating row: the stars and the small review button when reviews are allowed, the rating as text always. */
function RatingRow({
  rating,
  reviewsAllowed,
  onOpen,
}: {
  rating: number;
  /**
   * The caller computes it as reviews_allowed === true, so a missing or null flag hides the stars
   * and the button.
   */
  reviewsAllowed: boolean;
  onOpen: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // The stars and the button are tested separately so that the rating text keeps its place between
  // them; with reviews off it is the row's one child and sits in the centre. hitSlop widens the
  // button's touch area by 6 points a side, as 12-point text with 3 points of padding makes a low
  // target.
  return (
    <View style={styles.ratingRow}>
      {reviewsAllowed ? <RatingStars rating={rating} onPress={onOpen} /> : null}
      <Text testID="productDetailsBuilder.rating" style={[styles.ratingText, { color: theme.colors.textSecondary }]}>
        {ratingText(rating)}
      </Text>
      {reviewsAllowed ? (
        <Pressable
          testID="productDetailsBuilder.reviewButton"
          accessibilityRole="button"
          accessibilityLabel={l.translate('hint_review')}
          onPress={onOpen}
          hitSlop={6}
          style={[styles.reviewButton, { borderColor: theme.colors.accent }]}
        >
          <Text style={[styles.reviewButtonText, { color: theme.colors.accent }]}>{l.translate('hint_review')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Theme colours come later in the style arrays and so apply on top of these. ratingRow wraps, so a
 * long translated button label can move to a second line on a narrow screen. In card, the shadow
 * is spread last, so a key it shared with the card would win.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 8 },
  name: { ...face(appFonts.bold), fontSize: 20, marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 8, ...defaultBoxShadow() },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginVertical: 4,
  },
  ratingText: { ...face(appFonts.regular), fontSize: 14 },
  reviewButton: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  reviewButtonText: { ...face(appFonts.regular), fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  end: { height: 24 },
});
