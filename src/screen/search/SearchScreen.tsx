import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import type { JsonObject } from '../../models/json_kit';
import { ProductAttribute, Terms } from '../../models/ProductAttribute';
import type { ProductResponse } from '../../models/ProductResponse';
import { getProductAttribute } from '../../network/rest_apis';
import { GridList } from '../../platform/grid_list';
import { searchPage } from '../../service/catalogue';
import { appStore } from '../../store/AppStore';
import { useCartCountPref } from '../../store/useCartCountPref';
import { useIsMounted } from '../../utils/guarded';
import { openProduct } from '../../service/open_product';
import { usePagedList } from '../../utils/paging';
import { PRODUCT_TILE_MARGIN, ProductWidget } from '../../utils/widgets/ProductWidget';
import { toast } from '../../utils/toast';
import { AppBarAction } from '../../utils/widgets/app_bar';
import { BottomSpinner, ListStates, NO_DATA_TEXT } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { FilterSheet } from './SearchFilter';

/** The toast of the filter icon while the attributes are not there. */
export const PLEASE_WAIT = 'Please Wait';
/** Cell width over cell height of the result grid. */
const CELL_ASPECT = 0.68;

/** The applied filter: the ticked terms per taxonomy and the price pair (absent until applied). */
interface AppliedFilter {
  attribute: JsonObject[];
  price: number[];
}

/**
 * One search as the shopper started it (submit, Apply or Reset). Every page of its results is asked
 * with these words and this filter, so a later page never mixes two searches.
 */
interface SearchQuery {
  /** Counts the searches of this screen; the paged list drops replies of an overtaken one. */
  number: number;
  text: string;
  filter: AppliedFilter | null;
}

/** The body the store's product search is sent: exactly these four keys, in this order. */
export function searchBody(query: Pick<SearchQuery, 'text' | 'filter'>, page: number): Record<string, unknown> {
  return {
    text: query.text,
    attribute: query.filter?.attribute ?? [],
    price: query.filter?.price ?? [],
    page,
  };
}

/**
 * The filter sheet's rows from the attribute reply: per attribute a header row (its name), then its
 * terms in order. A reply without the attribute list, or an attribute without terms, fails.
 */
export function filterRows(json: unknown): Terms[] {
  const reply = ProductAttribute.fromJson(json);
  if (reply.attribute === null) throw new Error('The attribute reply has no "attribute" list');
  const rows: Terms[] = [];
  for (const attribute of reply.attribute) {
    if (attribute.terms === null) throw new Error(`The attribute "${attribute.name ?? ''}" has no "terms"`);
    rows.push(new Terms({ name: attribute.name, isHeader: true, isSelected: false }), ...attribute.terms);
  }
  return rows;
}

SearchScreenView.tag = '/SearchScreen' as const; // set before `observer`, which copies it

/**
 * The product search: a text field in the title bar, the attribute and price filter, and a two-column
 * grid of results that grows page by page. Opening it runs no search; submitting the field, Apply and
 * Reset each start one.
 */
export const SearchScreen = observer(SearchScreenView);

function SearchScreenView(): React.JSX.Element {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();

  const [searchText, setSearchText] = useState('');
  const [termList, setTermList] = useState<Terms[]>([]);
  const [isAttributeLoaded, setAttributeLoaded] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const filter = useRef<AppliedFilter | null>(null);
  const query = useRef<SearchQuery>({ number: 0, text: '', filter: null });

  const list = usePagedList<ProductResponse>({
    autoStart: false,
    load: (page) => searchPage(searchBody(query.current, page)),
    // The last page is the reply's "num_of_pages"; without one no further page is asked.
    hasMore: ({ page, pageCount }) => pageCount != null && page < pageCount && !appStore.mIsLoading,
  });

  useCartCountPref();

  useEffect(() => {
    getProductAttribute()
      .then(filterRows)
      .then((rows) => {
        if (!isMounted()) return;
        setTermList((current) => [...current, ...rows]);
        setAttributeLoaded(true);
      })
      .catch(() => {
        if (isMounted()) setAttributeLoaded(false);
      });
  }, [isMounted]);

  const { reload } = list;
  const startSearch = useCallback(
    (text: string) => {
      query.current = { number: query.current.number + 1, text, filter: filter.current };
      void reload();
    },
    [reload],
  );

  const onTextChange = (value: string) => {
    setSearchText(value);
    startSearch(value);
  };

  // Apply and Reset search with the field's text as it stands, submitted or not.
  const onApply = (attribute: JsonObject[], price: number[]) => {
    filter.current = { attribute, price };
    startSearch(searchText);
  };

  const openFilter = () => {
    if (isAttributeLoaded) setFilterOpen(true);
    else toast(PLEASE_WAIT);
  };

  const loading = appStore.mIsLoading;
  const products = list.items;
  const firstPageLoading = list.loadingFirst || (loading && list.page === 1);
  const moreLoading = list.loadingMore || (loading && list.page >= 2);
  const cellWidth = width / 2;
  const tileWidth = cellWidth - 2 * PRODUCT_TILE_MARGIN;
  const rowHeight = cellWidth / CELL_ASPECT;
  const tileHeight = rowHeight - 2 * PRODUCT_TILE_MARGIN;
  const renderItem = useCallback(
    ({ item }: { item: ProductResponse }) => (
      <ProductWidget product={item} width={tileWidth} height={tileHeight} onPress={openFound} />
    ),
    [tileWidth, tileHeight],
  );

  return (
    <ScreenFrame
      testID="search.screen"
      backTestID="search.back"
      titleField={{
        testID: 'search.field',
        value: searchText,
        onChangeText: setSearchText,
        onSubmit: onTextChange,
        placeholder: l.translate('lbl_search'),
      }}
      actions={
        <>
          {searchText !== '' ? (
            <AppBarAction testID="search.clear" icon="clear" label={l.translate('lbl_clear')} onPress={() => setSearchText('')} />
          ) : null}
          <AppBarAction testID="search.filter" icon="filter-list" label={l.translate('action_filter')} onPress={openFilter} />
        </>
      }
    >
      {/* A failed search says why; only a search that found nothing says so. */}
      <ListStates list={list} loading={firstPageLoading} emptyText={NO_DATA_TEXT} tone="primary" testID="search">
        {products.length > 0 ? (
          <GridList
            testID="search.results"
            data={products}
            numColumns={2}
            rowHeight={rowHeight}
            keyExtractor={foundKey}
            renderItem={renderItem}
            onScroll={list.onScroll}
            contentContainerStyle={styles.grid}
            ListFooterComponent={moreLoading ? <BottomSpinner testID="search.moreSpinner" /> : null}
          />
        ) : null}
      </ListStates>
      <FilterSheet visible={filterOpen} termList={termList} onApply={onApply} onClose={() => setFilterOpen(false)} />
    </ScreenFrame>
  );
}

const openFound = (product: ProductResponse): void => openProduct(product.id);
const foundKey = (product: ProductResponse, index: number): string => `${product.id ?? 'x'}-${index}`;

const styles = StyleSheet.create({
  grid: { paddingVertical: 4 },
});
