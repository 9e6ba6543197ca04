import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtlLanguage, useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import type { JsonObject } from '../models/json_kit';
import { ProductAttribute, Terms } from '../models/ProductAttribute';
import { ProductListResponse, type ProductResponse } from '../models/ProductResponse';
import { getProductAttribute, searchProduct } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { AppBarAction } from '../utils/app_widget';
import { GRID_FIRST_DRAW } from '../utils/catalogue_widgets';
import { useIsMounted } from '../utils/guarded';
import { closeScreen } from '../utils/navigation';
import { openProduct } from '../utils/open_product';
import { usePagedList, type PageResult } from '../utils/paging';
import { PRODUCT_TILE_MARGIN, ProductWidget } from '../utils/ProductWidget';
import { CARTCOUNT, setValue } from '../utils/shared_pref';
import { toast } from '../utils/toast';
import { FilterSheet } from './SearchFilter';

/** Shown in place of the results when a search found nothing (or failed). */
export const NO_DATA_FOUND = 'No Data Found';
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
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  const rtl = isRtlLanguage(appStore.selectedLanguage);

  const [searchText, setSearchText] = useState('');
  const [termList, setTermList] = useState<Terms[]>([]);
  const [isAttributeLoaded, setAttributeLoaded] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const filter = useRef<AppliedFilter | null>(null);
  const query = useRef<SearchQuery>({ number: 0, text: '', filter: null });

  const list = usePagedList<ProductResponse>({
    autoStart: false,
    load: async (page): Promise<PageResult<ProductResponse>> => {
      const reply = ProductListResponse.fromJson(await searchProduct(searchBody(query.current, page)));
      if (reply.data === null) throw new Error('The search reply has no "data"');
      return { items: reply.data, pageCount: reply.num_of_pages };
    },
    // The last page is the reply's "num_of_pages"; without one no further page is asked.
    hasMore: ({ page, pageCount }) => pageCount != null && page < pageCount && !appStore.mIsLoading,
  });

  // Every draw stores the badge count; writing it when it changes stores the same values.
  const count = appStore.count;
  useEffect(() => {
    void setValue(CARTCOUNT, count);
  }, [count]);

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
  const showMessage = list.loaded && !firstPageLoading && !loading && products.length === 0;
  const cellWidth = width / 2;
  const tileWidth = cellWidth - 2 * PRODUCT_TILE_MARGIN;
  const tileHeight = cellWidth / CELL_ASPECT - 2 * PRODUCT_TILE_MARGIN;

  return (
    <View testID="search.screen" style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View testID="search.appBar" style={[styles.appBar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <Pressable
            testID="search.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => closeScreen()}
            hitSlop={8}
            style={({ pressed }) => [styles.appBarButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="arrow-back" size={25} color="#FFFFFF" style={rtl ? styles.mirrored : undefined} />
          </Pressable>
          <TextInput
            testID="search.field"
            accessibilityLabel={l.translate('lbl_search')}
            value={searchText}
            onChangeText={setSearchText}
            onSubmitEditing={(event) => onTextChange(event.nativeEvent.text ?? searchText)}
            autoFocus
            returnKeyType="search"
            enterKeyHint="search"
            placeholder={l.translate('lbl_search')}
            placeholderTextColor="rgba(255, 255, 255, 0.7)"
            selectionColor="#FFFFFF"
            cursorColor="#FFFFFF"
            autoCorrect={false}
            style={styles.field}
          />
          {searchText !== '' ? (
            <AppBarAction testID="search.clear" icon="clear" label="Clear" onPress={() => setSearchText('')} />
          ) : null}
          <AppBarAction testID="search.filter" icon="filter-list" label={l.translate('action_filter')} onPress={openFilter} />
        </View>
      </View>
      <View style={styles.body}>
        {products.length > 0 ? (
          <FlashList
            testID="search.results"
            data={products}
            numColumns={2}
            overrideProps={GRID_FIRST_DRAW}
            keyExtractor={(product, index) => `${product.id ?? 'x'}-${index}`}
            renderItem={({ item }) => (
              <ProductWidget product={item} width={tileWidth} height={tileHeight} onPress={(p) => openProduct(null, p.id)} />
            )}
            onScroll={list.onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.grid}
            ListFooterComponent={
              moreLoading ? (
                <ActivityIndicator testID="search.moreSpinner" style={styles.moreSpinner} color={theme.colors.accent} />
              ) : null
            }
          />
        ) : null}
        {firstPageLoading ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator testID="search.spinner" size="large" color={theme.colors.accent} />
          </View>
        ) : null}
        {showMessage ? (
          <View style={styles.centre} pointerEvents="none">
            <Text testID="search.message" style={[styles.message, { color: theme.colors.textPrimary }]}>
              {/* A failed search says why; only a search that found nothing says so. */}
              {list.error !== '' ? list.error : NO_DATA_FOUND}
            </Text>
          </View>
        ) : null}
      </View>
      <FilterSheet visible={filterOpen} termList={termList} onApply={onApply} onClose={() => setFilterOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { zIndex: 1, boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.16)' },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  mirrored: { transform: [{ scaleX: -1 }] },
  field: {
    flex: 1,
    color: '#FFFFFF',
    ...face(appFonts.regular),
    fontSize: 17,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderWidth: 0,
    outlineWidth: 0,
  },
  body: { flex: 1 },
  grid: { paddingVertical: 4 },
  moreSpinner: { marginVertical: 16 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...face(appFonts.medium), fontSize: 16, textAlign: 'center' },
});
