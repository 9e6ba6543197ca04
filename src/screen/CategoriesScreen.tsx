import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import type { Category } from '../models/Category';
import { askCategoryAhead } from '../network/request_ahead';
import { GridList } from '../platform/grid_list';
import { categoriesPage } from '../service/catalogue';
import { CachedImage } from '../utils/widgets/cached_image';
import { categoryImageSource, gridCellWidth, useColumnCount } from '../utils/widgets/catalogue_widgets';
import { parseHtmlString } from '../utils/formatting';
import { GridLayoutSheet, LayoutActionButton, type LayoutPickerProps } from '../utils/widgets/layout_selection';
import { pushScreen } from '../utils/navigation';
import { usePagedList } from '../utils/paging';
import { defaultBoxShadow } from '../utils/shadow';
import { toast } from '../utils/toast';
import { BottomSpinner, ListStates } from '../utils/widgets/list_states';
import { ScreenFrame } from '../utils/widgets/screen_frame';

const SPACING = 10;
/** Height of the name block under a tile's picture (two lines of bold text). */
const NAME_HEIGHT = 48;

/** The categories screen's picker: the translated "Layout" title, marked box black at 20%. */
export function LayoutSelectionCategory(props: LayoutPickerProps): React.JSX.Element {
  const l = useAppLocalizations();
  return (
    <GridLayoutSheet
      {...props}
      title={l.translate('lbl_layout').toUpperCase()}
      markedFill="rgba(0, 0, 0, 0.2)"
      otherFill="rgba(255, 255, 255, 0.2)"
      testID="categories.layout"
    />
  );
}

/**
 * The store's top-level categories as a paged grid. A tile opens the category's products in the
 * view-all list; the layout icon chooses one, two or three columns.
 */
export function CategoriesScreen(): React.JSX.Element {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [columns, setColumns] = useColumnCount();
  const [pickerOpen, setPickerOpen] = useState(false);

  const list = usePagedList<Category>({
    load: categoriesPage,
    // A later page that fails is silent; the next arrival at the end asks for the page after it.
    onError: (text, page) => {
      if (page === 1) toast(text);
    },
  });

  const cellWidth = gridCellWidth(width, columns, SPACING, SPACING);
  const cellHeight = Math.round(cellWidth / (columns === 1 ? 2.9 : 0.9));
  const openCategory = useCallback((category: Category) => {
    // The first page is asked for now, ahead of drawing the list screen, which takes the request.
    if (category.id != null) askCategoryAhead(category.id);
    void pushScreen('/ViewAllScreen', { title: category.name, isCategory: true, categoryId: category.id });
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Category }) => (
      <CategoryTile category={item} width={cellWidth} height={cellHeight} onPress={openCategory} />
    ),
    [cellWidth, cellHeight, openCategory],
  );

  return (
    <ScreenFrame
      testID="categories.screen"
      title={l.translate('lbl_categories')}
      actions={<LayoutActionButton testID="categories.layoutButton" onPress={() => setPickerOpen(true)} />}
    >
      {/* A failed first page says why; a store without categories shows an empty grid. */}
      <ListStates list={list} keepContent testID="categories">
        <GridList
          testID="categories.grid"
          key={columns}
          data={list.items}
          numColumns={columns}
          rowHeight={cellHeight + SPACING}
          renderItem={renderItem}
          keyExtractor={categoryKey}
          onScroll={list.onScroll}
          contentContainerStyle={styles.gridContent}
          ListFooterComponent={
            <View style={styles.footer}>{list.loadingMore ? <BottomSpinner testID="categories.moreSpinner" /> : null}</View>
          }
        />
      </ListStates>
      <LayoutSelectionCategory
        crossAxisCount={columns}
        callBack={setColumns}
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
      />
    </ScreenFrame>
  );
}
CategoriesScreen.tag = '/CategoriesScreen' as const;

const categoryKey = (category: Category, index: number): string => String(category.id ?? `i${index}`);

interface CategoryTileProps {
  category: Category;
  width: number;
  height: number;
  onPress: (category: Category) => void;
}

/** One category: its picture over its decoded name, in a card. */
const CategoryTile = memo(function CategoryTile({ category, width, height, onPress }: CategoryTileProps) {
  const theme = useAppTheme();
  const name = parseHtmlString(category.name);
  const imageHeight = Math.max(24, height - NAME_HEIGHT);
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`categories.tile.${category.id}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onPress(category)}
        style={({ pressed }) => [styles.tile, { width, height, backgroundColor: theme.colors.card }, pressed && styles.pressed]}
      >
        <CachedImage
          source={categoryImageSource(category)}
          width={width}
          height={imageHeight}
          fit="cover"
          style={styles.tileImage}
        />
        <View style={styles.nameBox}>
          <Text numberOfLines={2} style={[styles.name, { color: theme.colors.textPrimary }]}>
            {name}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  gridContent: { paddingHorizontal: SPACING / 2, paddingTop: SPACING / 2 },
  cell: { padding: SPACING / 2, alignItems: 'center' },
  tile: { borderRadius: 8, overflow: 'hidden', ...defaultBoxShadow() },
  tileImage: { borderRadius: 0, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  nameBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  name: { ...face(appFonts.bold), fontSize: 14, lineHeight: 18, textAlign: 'center' },
  footer: { paddingBottom: 50 },
  pressed: { opacity: 0.8 },
});
