/*
 * Loads the shopper's wishlist from the store, turns the reply into rows and draws them as cards
 * sized from the window width. A load sets the rows, the empty flag and the failure text, and
 * `ListStates` receives the last two to decide around the grid. Cells hold no list state: they
 * hand their entry back to the screen, which opens the product or starts the move to the cart.
 * Both paths are given the same reload, so the list changes only when the store answers and is not
 * edited locally.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../app_globals';
import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import { readList } from '../models/json_kit';
import { WishListResponse } from '../models/WishListResponse';
import { errorText } from '../network/NetworkUtils';
import { getWishList } from '../network/rest_apis';
import { GridList } from '../platform/grid_list';
import { moveToCart } from '../service/cart';
import { CachedImage } from '../utils/widgets/cached_image';
import { mCart } from '../utils/widgets/cart_icon';
import { PriceWidget } from '../utils/widgets/price';
import { argbToCss } from '../utils/colors';
import { useGuardedState, useIsMounted } from '../utils/guarded';
import { closeScreen, pushScreen } from '../utils/navigation';
import { openProductAndWait } from '../service/open_product';
import { scaledLines, tileSpokenName } from '../utils/widgets/ProductWidget';
import { defaultBoxShadow } from '../utils/shadow';
import { toast } from '../utils/toast';
import { AppBarAction } from '../utils/widgets/app_bar';
import { ListStates } from '../utils/widgets/list_states';
import { ScreenFrame } from '../utils/widgets/screen_frame';
import { checkLoggedIn } from '../service/session_gate';

/** Shown when the shopper's wishlist has no entries. */
export const WISHLIST_EMPTY = 'Your WishList is empty';
/** Cell width over cell height, and the space between rows. */
const CELL_ASPECT = 0.75;
/**
 * Part of the row pitch, not of the card: `cardHeight` takes it off, the card's bottom margin
 * draws it, and `rowHeight` adds it back. A change in only one of these places makes the grid's
 * row height disagree with the drawn rows.
 */
const ROW_SPACING = 8;
const CELL_MARGIN = 8;

// The view is a function declaration and so hoisted, which lets this line and the `observer` call
// below come before its body. As a `const` arrow function it would throw when the module loads.
WishListScreenView.tag = '/WishListScreen' as const; // set before `observer`, which copies it

/**
 * The signed-in shopper's wishlist as a two-column grid: open an entry's product, or move the entry
 * to the cart. Its back arrow closes it with the result false (see `openWishListForResult`).
 */
export const WishListScreen = observer(WishListScreenView);

function WishListScreenView(): React.JSX.Element {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  // No rows and `empty` false together mean that nothing has been answered yet; only a load that
  // returned zero rows sets `empty`.
  const [wishList, setWishList] = useGuardedState<WishListResponse[]>([]);
  const [empty, setEmpty] = useGuardedState(false);
  const [failure, setFailure] = useGuardedState('');

  // A ref rather than state: raising it draws nothing again, and a load that is still waiting
  // reads the current number instead of the one from its own render.
  const loadNo = useRef(0);

  // The list load leaves the loading flag alone: a move's add that runs beside it ends the flag itself.
  // Only the newest load is applied, and every answered load replaces the last one's texts, so an
  // entry that a failed move put back shows again.
  const fetchWishListData = useCallback(async () => {
    // For example, load 1 is slow and a reload starts load 2. When 1 answers at last, 1 is not the
    // current 2, so its rows are dropped.
    const number = ++loadNo.current;
    try {
      const json = await getWishList();
      if (!isMounted() || number !== loadNo.current) return;
      // Parsing is inside the `try`, so a reply that makes it throw is shown as a failure and the
      // rows already held stay.
      const rows = readList(json, WishListResponse.fromJson);
      setWishList(rows);
      setEmpty(rows.length === 0);
      setFailure('');
    } catch (error) {
      // The same test as after a good answer: an overtaken load must not put its error over newer
      // rows, nor show a toast once the screen has gone.
      if (!isMounted() || number !== loadNo.current) return;
      // The failure's own text, never the empty text: a wishlist that did not load is not a lost one.
      setFailure(errorText(error));
      setEmpty(false);
      toast(errorText(error));
    }
  }, [isMounted, setWishList, setEmpty, setFailure]);

  useEffect(() => {
    void fetchWishListData();
  }, [fetchWishListData]);

  // The check comes before the request, so a callback that arrives after the screen has closed
  // costs no network call. The checks inside the load could only discard the answer.
  const reloadIfShown = useCallback(() => {
    if (isMounted()) void fetchWishListData();
  }, [isMounted, fetchWishListData]);

  const onMove = useCallback(
    (entry: WishListResponse) => {
      // An entry without an id is ignored. Comparing with `!= null` covers both null and undefined
      // yet still lets an id of 0 through.
      if (entry.pro_id != null) void moveToCart(entry.pro_id, reloadIfShown);
    },
    [reloadIfShown],
  );

  const onOpen = useCallback(
    (entry: WishListResponse) => {
      // Chained on the promise, so the reload waits until it resolves; the value it resolves with
      // is not used.
      void openProductAndWait(entry.pro_id).then(reloadIfShown);
    },
    [reloadIfShown],
  );

  // The grid's padding plus each card's margins make one CELL_MARGIN between cards and at the edges.
  const cellWidth = (width - CELL_MARGIN) / 2;
  // With a window 400 wide, `cellWidth` is (400 - 8) / 2 = 196, the card is 188 wide, and its
  // height is 196 / 0.75 - 8, about 253. Across the row that is 8 + 188 + 8 + 188 + 8 = 400.
  const cardWidth = cellWidth - CELL_MARGIN;
  const cardHeight = cellWidth / CELL_ASPECT - ROW_SPACING;
  // Kept stable along with both handlers so that the memoised cells can skip a redraw when only
  // the screen's other state changes. A new window width changes the card sizes and redraws them.
  const renderItem = useCallback(
    ({ item }: { item: WishListResponse }) => (
      <WishListCell entry={item} width={cardWidth} height={cardHeight} onOpen={onOpen} onMove={onMove} />
    ),
    [cardWidth, cardHeight, onOpen, onMove],
  );

  // The 2 in `numColumns` must match the division by 2 in `cellWidth`, or the cards no longer fill
  // the row.
  return (
    <ScreenFrame
      testID="wishList.screen"
      title={l.translate('lbl_wish_list')}
      onBack={() => closeScreen(false)}
      actions={
        <>
          <AppBarAction
            testID="wishList.search"
            icon="search"
            label={l.translate('lbl_search')}
            onPress={() => void pushScreen('/SearchScreen')}
          />
          {mCart(true, { onPress: checkLoggedIn })}
        </>
      }
    >
      <ListStates failure={failure} appLoading empty={empty} emptyText={WISHLIST_EMPTY} strong testID="wishList">
        <GridList
          testID="wishList.grid"
          data={wishList}
          numColumns={2}
          rowHeight={cardHeight + ROW_SPACING}
          renderItem={renderItem}
          keyExtractor={entryKey}
          contentContainerStyle={styles.grid}
        />
      </ListStates>
    </ScreenFrame>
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
  /**
   * The least height, not a fixed one: it is applied as `minHeight`, so the card can grow with its
   * content.
   */
  height: number;
  /**
   * Takes the entry as an argument so that one function serves every cell; a closure made per cell
   * would defeat `memo`.
   */
  onOpen: (entry: WishListResponse) => void;
  onMove: (entry: WishListResponse) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const name = entry.name ?? '';
  // A missing sale price becomes the empty string, so one test decides the prices. With sale 8 and
  // regular 10 the card shows 8 and a struck 10; without a sale price it shows `price` alone.
  const sale = entry.sale_price ?? '';
  const priceColor = theme.dark ? argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR) : theme.colors.primary;
  // Entries without an id share the `unknown` test id, so it does not tell them apart.
  const id = `wishList.${entry.pro_id ?? 'unknown'}`;
  const { fontScale } = useWindowDimensions();
  // Makes the same choice of prices as the drawing below. The price area is hidden from
  // accessibility, so this label is where a screen reader gets the prices.
  const spokenName = tileSpokenName({
    name,
    price: sale !== '' ? sale : entry.price,
    struck: sale !== '' ? entry.regular_price : undefined,
  });
  // The cart button is a control of its own beside the card's button, never inside it.
  return (
    <View style={[styles.card, { width, minHeight: height, backgroundColor: theme.colors.card }]}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={spokenName}
        onPress={() => onOpen(entry)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <View style={styles.picture}>
          <CachedImage source={entry.full ?? ''} fit="cover" style={styles.pictureImage} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={scaledLines(2, fontScale)} style={[styles.name, { color: theme.colors.textPrimary }]}>
            {name}
          </Text>
        </View>
      </Pressable>
      <View style={[styles.priceRow, styles.bottom]}>
        <Pressable accessible={false} focusable={false} onPress={() => onOpen(entry)} style={styles.prices}>
          <PriceWidget
            testID={`${id}.price`}
            price={sale !== '' ? sale : entry.price}
            size={16}
            color={priceColor}
            numberOfLines={scaledLines(1, fontScale)}
          />
          {sale !== '' ? (
            <PriceWidget
              testID={`${id}.regularPrice`}
              price={entry.regular_price}
              size={14}
              color={theme.colors.textSecondary}
              isLineThrough
              numberOfLines={scaledLines(1, fontScale)}
            />
          ) : null}
        </Pressable>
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
  );
});

/**
 * The index keeps keys unique when an id is repeated or missing: id 12 in first place gives
 * `12-0`, no id in second place gives `x-1`. The key therefore changes when an entry changes its
 * position.
 */
const entryKey = (entry: WishListResponse, index: number): string => `${entry.pro_id ?? 'x'}-${index}`;

/**
 * In `grid` the specific `paddingTop` wins over `padding`, so the top edge gets 8 and the other
 * edges 4.
 */
const styles = StyleSheet.create({
  grid: { padding: CELL_MARGIN / 2, paddingTop: ROW_SPACING },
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
  open: { flexGrow: 1 },
  texts: { paddingHorizontal: 10, paddingTop: 8 },
  bottom: { paddingHorizontal: 10, paddingBottom: 6 },
  name: { ...face(appFonts.bold), fontSize: 15, lineHeight: 19 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  prices: { flex: 1, minWidth: 0 },
  cartButton: { flexShrink: 0, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
