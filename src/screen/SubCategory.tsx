/*
 * Shows one category: its children as chips in the grid's header and its products page by page
 * below them. The two loads are independent: an effect fetches the children at mount, while the
 * paged list waits 100 ms before asking for its first page and later loads more as the grid
 * scrolls. Tapping a chip pushes this same screen with the child's id and name, and tapping a tile
 * opens the product. The chosen column count sets the cell width, which in turn rebuilds the tile
 * renderer.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Category } from '../models/Category';
import type { ProductResponse } from '../models/ProductResponse';
import { errorText } from '../network/NetworkUtils';
import { GridList } from '../platform/grid_list';
import { categoryChildren, categoryProductsPage } from '../service/catalogue';
import { useCartCountPref } from '../store/useCartCountPref';
import { mCart } from '../utils/widgets/cart_icon';
import { CategoryChips, gridCellWidth, useColumnCount } from '../utils/widgets/catalogue_widgets';
import { parseHtmlString } from '../utils/formatting';
import { useIsMounted } from '../utils/guarded';
import { LayoutActionButton, LayoutSelection } from '../utils/widgets/layout_selection';
import { pushScreen, type ScreenProps } from '../utils/navigation';
import { openProduct } from '../service/open_product';
import { usePagedList } from '../utils/paging';
import { ProductWidget } from '../utils/widgets/ProductWidget';
import { getBoolPref, IS_LOGGED_IN } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { BottomSpinner, ListStates } from '../utils/widgets/list_states';
import { ScreenFrame } from '../utils/widgets/screen_frame';
import { checkLoggedIn } from '../service/session_gate';

const SPACING = 4;
/** The product request waits this long, so the child-category request goes out first. */
const PRODUCTS_DELAY_MS = 100;

/**
 * One category's products as a paged staggered grid, under a row of chips for its children. A chip
 * opens this screen again for the child, so the screens nest as deep as the category tree goes.
 */
export function SubCategory({ route }: ScreenProps<'/SubCategory'>): React.JSX.Element {
  // Without route params the id falls back to 0 in both requests and the title has no name to
  // show.
  const { categoryId, headerName } = route.params ?? {};
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  const [columns, setColumns] = useColumnCount();
  // Read once at mount; a later change of the preference does not reach the cart action while this
  // screen stays mounted.
  const [signedIn] = useState(() => getBoolPref(IS_LOGGED_IN, false));
  const [children, setChildren] = useState<Category[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);

  const products = usePagedList<ProductResponse>({
    load: (page) => categoryProductsPage(categoryId ?? 0, page),
    startDelayMs: PRODUCTS_DELAY_MS,
    // Only the first page drives the app-wide spinner; later pages show the bottom one.
    appLoading: 'first',
    // A failed later page stops the paging; an empty one does not.
    hasMore: ({ lastFailed }) => !lastFailed,
    // Only a failed first page is toasted. A later failure ends the paging silently, and the
    // products already loaded stay.
    onError: (text, page) => {
      if (page === 1) toast(text);
    },
  });

  useCartCountPref();

  // An effect may not return a promise, so the async work runs in a function called on the spot. A
  // failure here leaves the chip row hidden and does not touch the products. Both outcomes check
  // that the screen is still mounted, so a late reply neither sets state nor toasts over another
  // screen.
  useEffect(() => {
    void (async () => {
      try {
        const records = await categoryChildren(categoryId ?? 0);
        if (isMounted()) setChildren((current) => [...current, ...records]);
      } catch (error) {
        if (isMounted()) toast(errorText(error));
      }
    })();
  }, [categoryId, isMounted]);

  const cellWidth = gridCellWidth(width, columns, SPACING, SPACING);
  // Passes the name on as received, HTML entities included. Decoding happens only where it is
  // drawn: in the chip here and in the title of the next screen. 'Phones &amp; Tablets' therefore
  // travels unchanged and reads 'Phones & Tablets' in both places.
  const openChild = useCallback((child: Category) => {
    void pushScreen('/SubCategory', { categoryId: child.id, headerName: child.name });
  }, []);
  const openTile = useCallback((product: ProductResponse) => openProduct(product.id), []);
  // Keeps its identity until the cell width changes, through a rotation or another column count,
  // so other state changes do not hand the grid a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: ProductResponse }) => (
      <View style={styles.cell}>
        <ProductWidget product={item} onPress={openTile} width={cellWidth} height="auto" style={styles.tile} />
      </View>
    ),
    [cellWidth, openTile],
  );

  // The grid is keyed by its column count, so picking another layout mounts a new grid instead of
  // changing the old one. The chips and the bottom spinner are its header and footer and scroll
  // with the products. The header is null without children, so a leaf category shows no empty row.
  return (
    <ScreenFrame
      testID="subCategory.screen"
      edges={['bottom', 'left', 'right']}
      title={parseHtmlString(headerName)}
      actions={
        <>
          <LayoutActionButton testID="subCategory.layoutButton" onPress={() => setPickerOpen(true)} />
          {mCart(signedIn, { onPress: checkLoggedIn })}
        </>
      }
    >
      {/* The product request starts late: the spinner shows from the first draw. */}
      <ListStates list={products} loading={products.loadingFirst || !products.loaded} keepContent testID="subCategory">
        <GridList
          testID="subCategory.grid"
          key={columns}
          masonry
          numColumns={columns}
          data={products.items}
          renderItem={renderItem}
          keyExtractor={productKey}
          onScroll={products.onScroll}
          contentContainerStyle={styles.gridContent}
          ListHeaderComponent={
            children.length > 0 ? (
              <CategoryChips testID="subCategory.chips" categories={children} decodeNames bordered onPress={openChild} />
            ) : null
          }
          ListFooterComponent={
            <View style={styles.footer}>{products.loadingMore ? <BottomSpinner testID="subCategory.moreSpinner" /> : null}</View>
          }
        />
      </ListStates>
      <LayoutSelection crossAxisCount={columns} callBack={setColumns} visible={pickerOpen} onClose={() => setPickerOpen(false)} />
    </ScreenFrame>
  );
}
SubCategory.tag = '/SubCategory' as const;

/**
 * A product without an id is keyed by its position: index 3 gives 'i3', and the letter keeps it
 * apart from a product whose id is 3.
 */
const productKey = (product: ProductResponse, index: number): string => String(product.id ?? `i${index}`);

/**
 * Half the spacing sits on the grid's sides and half around each cell. With 4 that makes 2 + 2
 * between neighbouring tiles and 2 + 2 at the screen's edge, so the horizontal gaps are equal.
 */
const styles = StyleSheet.create({
  gridContent: { paddingHorizontal: SPACING / 2 },
  cell: { padding: SPACING / 2, alignItems: 'center' },
  tile: { margin: 0 },
  footer: { paddingBottom: 8 },
});
