import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Category } from '../models/Category';
import type { ProductResponse } from '../models/ProductResponse';
import { SearchRequest } from '../models/SearchRequest';
import { categoryChildrenAhead, categoryFirstPageAhead } from '../network/request_ahead';
import { GridList } from '../platform/grid_list';
import { categoryChildren, categoryProductsPage, sectionPage } from '../service/catalogue';
import { useCartCountPref } from '../store/useCartCountPref';
import { mCart } from '../utils/widgets/cart_icon';
import { CategoryChips, gridCellWidth, useColumnCount } from '../utils/widgets/catalogue_widgets';
import { useIsMounted } from '../utils/guarded';
import { LayoutActionButton, LayoutSelection } from '../utils/widgets/layout_selection';
import { pushScreen, type RootStackParamList, type ScreenProps } from '../utils/navigation';
import { openProduct } from '../service/open_product';
import { usePagedList, type PagedListOptions } from '../utils/paging';
import { ProductWidget } from '../utils/widgets/ProductWidget';
import { getBoolPref, IS_LOGGED_IN } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { BottomSpinner, ListStates, NO_DATA_TEXT } from '../utils/widgets/list_states';
import { ScreenFrame } from '../utils/widgets/screen_frame';
import { checkLoggedIn } from '../service/session_gate';

/** The size of a category page; a shorter page is the last one. */
const CATEGORY_PAGE_SIZE = 20;
const SPACING = 4;
/** The least height at which a product tile shows its picture, texts, price and button. */
const MIN_TILE_HEIGHT = 230;

/** What the screen is opened with. */
export type ViewAllParams = RootStackParamList['/ViewAllScreen'];

/**
 * The section-mode search body of a screen's flags, for one page: each flag that is exactly true sets
 * its field, everything else is left out (the request writes no empty field).
 */
export function sectionRequest(params: ViewAllParams, page: number): SearchRequest {
  const on = (flag: boolean | null | undefined, value: string | null | undefined): string => (flag === true ? (value ?? '') : '');
  return new SearchRequest({
    on_sale: on(params.isSale, '_sale_price'),
    featured: on(params.isFeatured, 'product_visibility'),
    Optional_selling: on(params.isBestSelling, 'total_sales'),
    newest: on(params.isNewest, 'newest'),
    special_product: on(params.isSpecialProduct, params.specialProduct),
    page,
  });
}

/** One page of a category's products; page 1 is the one asked for at the tap, when there is one. */
const loadCategoryPage = (categoryId: number, page: number): Promise<ProductResponse[]> =>
  categoryProductsPage(categoryId, page, page === 1 ? categoryFirstPageAhead.take(categoryId) : null);

/** A category's children for the chip row: the ones asked for at the tap, when there are. */
const loadChildren = (categoryId: number): Promise<Category[]> =>
  categoryChildren(categoryId, categoryChildrenAhead.take(categoryId));

/** How each mode pages: the section search stops at its page count, a category after a short page. */
function pagingOf(params: ViewAllParams): PagedListOptions<ProductResponse> {
  if (params.isCategory === true) {
    return {
      load: (page) => loadCategoryPage(params.categoryId ?? 0, page),
      hasMore: ({ lastPageSize }) => lastPageSize == null || lastPageSize >= CATEGORY_PAGE_SIZE,
      onError: (text, page) => {
        if (page === 1) toast(text);
      },
    };
  }
  return {
    load: (page) => sectionPage(sectionRequest(params, page)),
    hasMore: ({ page, pageCount }) => pageCount != null && page < pageCount,
  };
}

ViewAllScreenView.tag = '/ViewAllScreen' as const; // set before `observer`, which copies it

/**
 * The full, paged list behind a home section's "view all" (section mode), or one category's products
 * with chips of its children (category mode, when `isCategory` is exactly true).
 */
export const ViewAllScreen = observer(ViewAllScreenView);

function ViewAllScreenView({ route }: ScreenProps<'/ViewAllScreen'>): React.JSX.Element {
  const params = route.params;
  const categoryMode = params.isCategory === true;
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  const [columns, setColumns] = useColumnCount();
  const [signedIn] = useState(() => getBoolPref(IS_LOGGED_IN, false));
  const [children, setChildren] = useState<Category[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const products = usePagedList<ProductResponse>(pagingOf(params));
  useCartCountPref();

  useEffect(() => {
    if (!categoryMode) return;
    void (async () => {
      try {
        const records = await loadChildren(params.categoryId ?? 0);
        if (isMounted()) setChildren((current) => [...current, ...records]);
      } catch {
        // The chip row simply stays hidden.
      }
    })();
  }, [categoryMode, params.categoryId, isMounted]);

  const cellWidth = gridCellWidth(width, columns, SPACING, SPACING);
  // Narrow three-column cells keep the height the tile's texts and button need.
  const cellHeight = Math.max(MIN_TILE_HEIGHT, Math.round(cellWidth / (columns === 1 ? 1.7 : 0.8)));
  const openChild = useCallback((child: Category) => {
    void pushScreen('/SubCategory', { categoryId: child.id, headerName: child.name });
  }, []);
  const openTile = useCallback((product: ProductResponse) => openProduct(product.id), []);
  const renderItem = useCallback(
    ({ item }: { item: ProductResponse }) => (
      <View style={styles.cell}>
        <ProductWidget product={item} onPress={openTile} width={cellWidth} height={cellHeight} style={styles.tile} />
      </View>
    ),
    [cellWidth, cellHeight, openTile],
  );
  const header = useMemo(
    () =>
      categoryMode && children.length > 0 ? (
        <CategoryChips testID="viewAll.chips" categories={children} decodeNames={false} bordered={false} onPress={openChild} />
      ) : null,
    [categoryMode, children, openChild],
  );

  return (
    <ScreenFrame
      testID="viewAll.screen"
      title={params.title ?? ''}
      actions={
        <>
          <LayoutActionButton testID="viewAll.layoutButton" onPress={() => setPickerOpen(true)} />
          {mCart(signedIn, { onPress: checkLoggedIn })}
        </>
      }
    >
      {/* A failed list says why; an empty section says so; an empty category shows its empty grid. */}
      <ListStates list={products} emptyText={categoryMode ? undefined : NO_DATA_TEXT} keepContent testID="viewAll">
        <GridList
          testID="viewAll.grid"
          key={columns}
          numColumns={columns}
          rowHeight={cellHeight + SPACING}
          data={products.items}
          renderItem={renderItem}
          keyExtractor={productKey}
          onScroll={products.onScroll}
          contentContainerStyle={styles.gridContent}
          ListHeaderComponent={header}
          ListFooterComponent={
            <View style={styles.footer}>{products.loadingMore ? <BottomSpinner testID="viewAll.moreSpinner" /> : null}</View>
          }
        />
      </ListStates>
      <LayoutSelection crossAxisCount={columns} callBack={setColumns} visible={pickerOpen} onClose={() => setPickerOpen(false)} />
    </ScreenFrame>
  );
}

const productKey = (product: ProductResponse, index: number): string => String(product.id ?? `i${index}`);

const styles = StyleSheet.create({
  gridContent: { paddingHorizontal: SPACING / 2, paddingTop: SPACING / 2 },
  cell: { padding: SPACING / 2, alignItems: 'center' },
  tile: { margin: 0 },
  footer: { paddingBottom: 8 },
});
