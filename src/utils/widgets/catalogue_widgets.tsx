import React, { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import type { Category } from '../../models/Category';
import { parseHtmlString } from '../formatting';
import { CROSS_AXIS_COUNT, getIntPref } from '../shared_pref';
import { CachedImage } from './cached_image';

/**
 * Pieces the category, sub-category and view-all screens share: the stored column count, the width of
 * a grid cell and the row of child-category chips (their spinners and texts: widgets/list_states).
 */

/** The picture of a category that has none. */
export const CATEGORY_PLACEHOLDER = 'images/dravane/app_logo_error.png';

/** A category's picture address, or the placeholder asset when it has no picture record. */
export function categoryImageSource(category: Category): string {
  return category.image == null ? CATEGORY_PLACEHOLDER : (category.image.src ?? '');
}

/**
 * The grids' shared column count ("crossAxisCount", 2 when absent), read from the opened preference
 * copy. The setter is for the picker's callback.
 */
export function useColumnCount(): [number, (columns: number) => void] {
  return useState(() => getIntPref(CROSS_AXIS_COUNT, 2));
}

/** The width of one cell of a grid of `columns` columns in `width` points, with `spacing` between cells and `padding` at both sides. */
export function gridCellWidth(width: number, columns: number, spacing: number, padding: number): number {
  const n = Math.max(1, columns);
  return Math.floor((width - padding * 2 - spacing * (n - 1)) / n);
}

/** Props of `CategoryChips`. */
export interface CategoryChipsProps {
  /** The child categories, one chip each in list order. */
  categories: readonly Category[];
  /** Show the names HTML-decoded (the sub-category screen) or as received (the view-all screen). */
  decodeNames: boolean;
  /** Draw a border in the accent colour round each chip. */
  bordered: boolean;
  /** A tap on a chip. */
  onPress: (category: Category) => void;
  /** Test id of the row; chips get `<testID>.<id>`. */
  testID: string;
}

/** A horizontal row of child-category chips, 12% of the screen width high, below a 16-point margin. */
export const CategoryChips = memo(function CategoryChips({
  categories,
  decodeNames,
  bordered,
  onPress,
  testID,
}: CategoryChipsProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const height = Math.max(44, Math.round(width * 0.12));
  const imageSize = Math.round(width * 0.1);
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.chipRow, { height }]}
      contentContainerStyle={styles.chipRowContent}
    >
      {categories.map((category) => {
        const name = decodeNames ? parseHtmlString(category.name) : (category.name ?? '');
        return (
          <Pressable
            key={String(category.id)}
            testID={`${testID}.${category.id}`}
            accessibilityRole="button"
            accessibilityLabel={decodeNames ? name : parseHtmlString(category.name)}
            onPress={() => onPress(category)}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: theme.colors.card },
              bordered && { borderWidth: 1, borderColor: theme.colors.accent },
              pressed && styles.pressed,
            ]}
          >
            <CachedImage source={categoryImageSource(category)} width={imageSize} height={height - 12} fit="contain" />
            <Text numberOfLines={1} style={[styles.chipText, { color: theme.colors.textPrimary }]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  chipRow: { marginTop: 16, flexGrow: 0 },
  chipRowContent: { paddingHorizontal: 8, alignItems: 'stretch' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginHorizontal: 4,
    overflow: 'hidden',
  },
  chipText: { ...face(appFonts.medium), fontSize: 14, marginStart: 4 },
  pressed: { opacity: 0.7 },
});
