import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollMetrics } from '../utils/paging';

/** What a grid's scroll handler receives: the sizes of the scroll event (read them at once, they are reused). */
export interface GridScrollEvent {
  nativeEvent: ScrollMetrics;
}

/**
 * One interface for every product grid and long list of the app. Phones recycle measured cells
 * (FlashList); the web build windows rows of a size given up front, so that showing a page of tiles
 * lays the page out once instead of measuring each cell and laying out again.
 */
export interface GridListProps<T> {
  /** The items, in the order shown. */
  data: readonly T[];
  /** Draws one item (memoise the tiles it returns: a row draws again only when its own items change). */
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  /** A stable key of each item, so that a cell keeps its item while the list grows or scrolls. */
  keyExtractor: (item: T, index: number) => string;
  /** Cells side by side in a row (1 when absent). */
  numColumns?: number;
  /** The height of one row, cells' insets included; when absent the web build measures each row. */
  rowHeight?: number;
  /** Staggered columns: each cell as high as its content, placed in the shortest column. */
  masonry?: boolean;
  /** Called for every scroll event (the paging's end test, a collapsing header). */
  onScroll?: (event: GridScrollEvent) => void;
  /** Style of the scrolled content (insets around the cells). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn above the first row, scrolled with it. */
  ListHeaderComponent?: React.ReactElement | null;
  /** Drawn below the last row (the bottom spinner). */
  ListFooterComponent?: React.ReactElement | null;
  /** Test id of the scroll view. */
  testID?: string;
}
