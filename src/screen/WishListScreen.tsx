import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../app_globals';
import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import { readList, type JsonValue } from '../models/json_kit';
import { WishListResponse } from '../models/WishListResponse';
import { errorText } from '../network/NetworkUtils';
import { addToCart, addWishList, getWishList, removeWishList } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { AppBar, AppBarAction, CachedImage, mCart, PriceWidget } from '../utils/app_widget';
import { argbToCss } from '../utils/colors';
import { useGuardedState, useIsMounted } from '../utils/guarded';
import { withLoading } from '../utils/loading';
import { closeScreen, pushScreen } from '../utils/navigation';
import { openProductAndWait } from '../utils/open_product';
import { defaultBoxShadow } from '../utils/shadow';
import { toast } from '../utils/toast';

/** Shown when the shopper's wishlist has no entries. */
export const WISHLIST_EMPTY = 'Your WishList is empty';
/** Shown when the wishlist could not be loaded. */
export const WISHLIST_FAILED = 'No Products';
/** Added to the failure toast when a move to the cart failed and the entry went back to the wishlist. */
export const PUT_BACK_TEXT = 'The product is back in your wishlist.';
/** Cell width over cell height, and the space between rows. */
const CELL_ASPECT = 0.75;
const ROW_SPACING = 8;
const CELL_MARGIN = 8;

function replyMessage(reply: JsonValue): string | null {
  if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) {
    const message = reply.message;
    return typeof message === 'string' ? message : null;
  }
  return null;
}

/**
 * Moves one wishlist entry to the cart: out of the wishlist first, then one piece into the cart. It
 * runs apart from the screen, so the toast, the count and the loading flag are settled even after the
 * screen closed. When the cart refuses after the removal, the entry is put back in the wishlist, so
 * that a failed move never loses it. `reload` is asked for while the screen is still shown.
 */
export async function moveToCart(proId: number, reload: () => void): Promise<void> {
  appStore.increment();
  try {
    await removeWishList({ pro_id: proId });
  } catch (error) {
    toast(errorText(error));
    appStore.decrement();
    return;
  }
  const adding = withLoading(() => addToCart({ pro_id: proId, quantity: 1 }));
  reload();
  try {
    toast(replyMessage(await adding));
  } catch (error) {
    appStore.decrement();
    let text = errorText(error);
    try {
      await addWishList({ pro_id: proId });
      text = `${text} ${PUT_BACK_TEXT}`;
    } catch {
      // The entry could not be put back either; the reload below shows the wishlist as the store has it.
    }
    toast(text);
    reload();
  }
}

WishListScreenView.tag = '/WishListScreen' as const; // set before `observer`, which copies it

/**
 * The signed-in shopper's wishlist as a two-column grid: open an entry's product, or move the entry
 * to the cart. Its back arrow closes it with the result false (see `openWishListForResult`).
 */
export const WishListScreen = observer(WishListScreenView);

function WishListScreenView(): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  const [wishList, setWishList] = useGuardedState<WishListResponse[]>([]);
  const [message, setMessage] = useGuardedState('');

  const loadNo = useRef(0);

  // The list load never turns the loading flag on, but its reply turns it off (a move's add may run).
  // Only the newest load is applied, and a list with entries clears an earlier message, so an entry
  // that a failed move put back shows again.
  const fetchWishListData = useCallback(async () => {
    const number = ++loadNo.current;
    try {
      const json = await getWishList();
      if (!isMounted()) return;
      appStore.setLoading(false);
      if (number !== loadNo.current) return;
      const rows = readList(json, WishListResponse.fromJson);
      setWishList(rows);
      setMessage(rows.length === 0 ? WISHLIST_EMPTY : '');
    } catch (error) {
      if (!isMounted()) return;
      appStore.setLoading(false);
      if (number !== loadNo.current) return;
      setMessage(WISHLIST_FAILED);
      // "No Products" alone would hide why: the failure's own message goes with it.
      toast(errorText(error));
    }
  }, [isMounted, setWishList, setMessage]);

  useEffect(() => {
    void fetchWishListData();
  }, [fetchWishListData]);

  const reloadIfShown = useCallback(() => {
    if (isMounted()) void fetchWishListData();
  }, [isMounted, fetchWishListData]);

  const onMove = useCallback(
    (entry: WishListResponse) => {
      if (entry.pro_id != null) void moveToCart(entry.pro_id, reloadIfShown);
    },
    [reloadIfShown],
  );

  const onOpen = useCallback(
    (entry: WishListResponse) => {
      void openProductAndWait(null, entry.pro_id).then(reloadIfShown);
    },
    [reloadIfShown],
  );

  // The grid's padding plus each card's margins make one CELL_MARGIN between cards and at the edges.
  const cellWidth = (width - CELL_MARGIN) / 2;
  const cardWidth = cellWidth - CELL_MARGIN;
  const cardHeight = cellWidth / CELL_ASPECT - ROW_SPACING;
  const renderItem = useCallback(
    ({ item }: { item: WishListResponse }) => (
      <WishListCell entry={item} width={cardWidth} height={cardHeight} onOpen={onOpen} onMove={onMove} />
    ),
    [cardWidth, cardHeight, onOpen, onMove],
  );

  let body: React.ReactNode;
  if (message !== '') {
    body = (
      <View style={styles.centre}>
        <Text
          testID="wishList.message"
          accessibilityLiveRegion="polite"
          style={[styles.message, { color: theme.colors.textSecondary }]}
        >
          {message}
        </Text>
      </View>
    );
  } else {
    body = (
      <>
        <FlashList
          testID="wishList.grid"
          data={wishList}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={(entry, index) => `${entry.pro_id ?? 'x'}-${index}`}
          contentContainerStyle={styles.grid}
        />
        {appStore.mIsLoading ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator testID="wishList.spinner" size="large" color={theme.colors.accent} />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View testID="wishList.screen" style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title={l.translate('lbl_wish_list')}
        testID="wishList.appBar"
        onBack={() => closeScreen(false)}
        actions={
          <>
            <AppBarAction
              testID="wishList.search"
              icon="search"
              label={l.translate('lbl_search')}
              onPress={() => void pushScreen('/SearchScreen')}
            />
            {mCart(true)}
          </>
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** One entry: picture, name, prices and the cart icon that moves it to the cart. */
const WishListCell = memo(function WishListCell({
  entry,
  width,
  height,
  onOpen,
  onMove,
}: {
  entry: WishListResponse;
  width: number;
  height: number;
  onOpen: (entry: WishListResponse) => void;
  onMove: (entry: WishListResponse) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const name = entry.name ?? '';
  const sale = entry.sale_price ?? '';
  const priceColor = theme.dark ? argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR) : theme.colors.primary;
  const id = `wishList.${entry.pro_id ?? 'unknown'}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.card, { width, height, backgroundColor: theme.colors.card }, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <CachedImage source={entry.full ?? ''} fit="cover" style={styles.pictureImage} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.name, { color: theme.colors.textPrimary }]}>
          {name}
        </Text>
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            <PriceWidget testID={`${id}.price`} price={sale !== '' ? sale : entry.price} size={16} color={priceColor} />
            {sale !== '' ? (
              <PriceWidget
                testID={`${id}.regularPrice`}
                price={entry.regular_price}
                size={14}
                color={theme.colors.textSecondary}
                isLineThrough
              />
            ) : null}
          </View>
          <Pressable
            testID={`${id}.moveToCart`}
            accessibilityRole="button"
            accessibilityLabel={`${l.translate('lbl_add_to_cart')}: ${name}`}
            hitSlop={8}
            onPress={() => onMove(entry)}
            style={({ pressed }) => [styles.cartButton, pressed && { backgroundColor: theme.colors.divider }]}
          >
            <MaterialCommunityIcons name="cart-outline" size={24} color={theme.colors.icon} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  grid: { padding: CELL_MARGIN / 2, paddingTop: ROW_SPACING },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...face(appFonts.bold), fontSize: 18, textAlign: 'center' },
  card: {
    marginHorizontal: CELL_MARGIN / 2,
    marginBottom: ROW_SPACING,
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    ...defaultBoxShadow(),
  },
  pressed: { opacity: 0.85 },
  picture: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  pictureImage: { flex: 1, width: '100%', borderRadius: 0 },
  texts: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 6 },
  name: { ...face(appFonts.bold), fontSize: 15, lineHeight: 19 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  prices: { flex: 1 },
  cartButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
