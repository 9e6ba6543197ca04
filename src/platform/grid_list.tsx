import { useVirtualizer } from '@tanstack/react-virtual';
import React, { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { whenIdle } from '../utils/idle';
import type { ScrollMetrics } from '../utils/paging';
import type { GridListProps, GridScrollEvent } from './grid_list.types';

export type { GridListProps, GridScrollEvent } from './grid_list.types';

/** Rows drawn beyond each edge of the viewport at the first draw, which the shopper waits for. */
const OVERSCAN = 2;
/** The first guess at a row's height where the rows are measured. */
const ESTIMATED_ROW_HEIGHT = 280;

/**
 * A grid or long list on the web build: rows windowed by the scroll offset. Rows of a given height are
 * placed by arithmetic and never measured; without one (staggered columns, cards of varying height)
 * each row is measured once drawn. A row is keyed by its first item and memoised on its own items, so
 * scrolling and a page arriving draw only the rows that come into the window.
 */
export function GridList<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  rowHeight,
  masonry = false,
  onScroll,
  contentContainerStyle,
  ListHeaderComponent,
  ListFooterComponent,
  testID,
}: GridListProps<T>): React.JSX.Element {
  const columns = Math.max(1, numColumns);
  const perRow = masonry ? 1 : columns;
  const measured = masonry || rowHeight == null;
  const scrollRef = useRef<ScrollView>(null);
  // Where the rows start in the scrolled content: below the header and the content's inset.
  const [margin, setMargin] = useState(0);
  // The first draw shows a screenful before the scroll view has been measured at all.
  const { width, height } = useWindowDimensions();
  const [initialRect] = useState(() => ({ width, height }));
  // Once the first screenful is up, a further screen of rows is drawn ahead in idle time, so that a
  // fling finds its rows drawn instead of drawing them in the scroll's frames.
  const [ahead, setAhead] = useState(false);
  useEffect(() => (ahead ? undefined : whenIdle(() => startTransition(() => setAhead(true)))), [ahead]);
  const overscan = ahead ? OVERSCAN + Math.ceil(height / (rowHeight ?? ESTIMATED_ROW_HEIGHT)) : OVERSCAN;

  const getItemKey = useCallback(
    (row: number) => {
      const first = row * perRow;
      return first < data.length ? keyExtractor(data[first], first) : `row${row}`;
    },
    [data, keyExtractor, perRow],
  );
  const estimateSize = useCallback(() => rowHeight ?? ESTIMATED_ROW_HEIGHT, [rowHeight]);
  // The grid draws again whenever the window's rows change; nothing here is memoised on the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: Math.ceil(data.length / perRow),
    getScrollElement: () => scrollNode(scrollRef.current),
    estimateSize,
    getItemKey,
    overscan,
    lanes: masonry ? columns : 1,
    scrollMargin: margin,
    initialRect,
    // A synchronous render inside the scroll event would make each new row a long task of its own.
    useFlushSync: false,
  });

  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  const listens = onScroll != null;
  useEffect(() => {
    const node = scrollNode(scrollRef.current);
    if (!listens || node == null) return undefined;
    // One event object for the life of the list: a fling allocates nothing per frame.
    const metrics: ScrollMetrics = {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 0, height: 0 },
      layoutMeasurement: { width: 0, height: 0 },
    };
    const event: GridScrollEvent = { nativeEvent: metrics };
    const listener = (): void => {
      metrics.contentOffset.x = node.scrollLeft;
      metrics.contentOffset.y = node.scrollTop;
      metrics.contentSize.width = node.scrollWidth;
      metrics.contentSize.height = node.scrollHeight;
      metrics.layoutMeasurement.width = node.clientWidth;
      metrics.layoutMeasurement.height = node.clientHeight;
      onScrollRef.current?.(event);
    };
    node.addEventListener('scroll', listener, { passive: true });
    return () => node.removeEventListener('scroll', listener);
  }, [listens]);

  const onBoxLayout = useCallback((event: LayoutChangeEvent) => setMargin(event.nativeEvent.layout.y), []);
  const measure = measured ? virtualizer.measureElement : undefined;

  return (
    <ScrollView ref={scrollRef} testID={testID} contentContainerStyle={contentContainerStyle}>
      {ListHeaderComponent}
      <View onLayout={onBoxLayout} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <GridRow
            key={row.key}
            data={data as readonly unknown[]}
            row={row.index}
            first={row.index * perRow}
            count={perRow}
            top={row.start - margin}
            height={measured ? undefined : rowHeight}
            columns={columns}
            lane={masonry ? row.lane : null}
            renderItem={renderItem as GridRowProps['renderItem']}
            keyExtractor={keyExtractor as GridRowProps['keyExtractor']}
            measure={measure}
          />
        ))}
      </View>
      {ListFooterComponent}
    </ScrollView>
  );
}

/** The DOM node that scrolls, once the scroll view is in the page (none under a test renderer). */
function scrollNode(view: ScrollView | null): HTMLElement | null {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

interface GridRowProps {
  data: readonly unknown[];
  row: number;
  first: number;
  count: number;
  top: number;
  height: number | undefined;
  columns: number;
  /** The column of a staggered grid's cell; null for a row spanning all columns. */
  lane: number | null;
  renderItem: (info: { item: unknown; index: number }) => React.ReactElement | null;
  keyExtractor: (item: unknown, index: number) => string;
  measure: ((node: HTMLElement | null) => void) | undefined;
}

/** One row of cells at its offset; it draws again only when its place or its own items change. */
const GridRow = memo(function GridRow({
  data,
  row,
  first,
  count,
  top,
  height,
  columns,
  lane,
  renderItem,
  keyExtractor,
  measure,
}: GridRowProps): React.JSX.Element {
  const ref = useCallback(
    (node: View | null) => {
      const element = node as unknown as HTMLElement | null;
      if (measure == null || element == null || typeof element.setAttribute !== 'function') return;
      element.setAttribute('data-index', String(row));
      measure(element);
    },
    [measure, row],
  );
  const placed: ViewStyle =
    lane == null ? { top, height } : { top, start: `${(lane * 100) / columns}%`, width: `${100 / columns}%` };
  const cells: React.ReactNode[] = [];
  const end = Math.min(data.length, first + count);
  for (let index = first; index < end; index++) {
    const item = data[index];
    const cell = renderItem({ item, index });
    cells.push(
      count > 1 ? (
        <View key={keyExtractor(item, index)} style={cellStyle(columns)}>
          {cell}
        </View>
      ) : (
        <React.Fragment key={keyExtractor(item, index)}>{cell}</React.Fragment>
      ),
    );
  }
  return (
    <View ref={ref} style={[lane == null ? styles.row : styles.lane, placed]}>
      {cells}
    </View>
  );
}, sameRow);

function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  if (
    a.row !== b.row ||
    a.first !== b.first ||
    a.count !== b.count ||
    a.top !== b.top ||
    a.height !== b.height ||
    a.columns !== b.columns ||
    a.lane !== b.lane ||
    a.renderItem !== b.renderItem ||
    a.keyExtractor !== b.keyExtractor ||
    a.measure !== b.measure
  ) {
    return false;
  }
  // A page appended to the list leaves the rows already drawn as they are.
  for (let index = a.first; index < a.first + a.count; index++) {
    if (a.data[index] !== b.data[index]) return false;
  }
  return true;
}

/** The width of one cell of a row of `columns`, made once per column count. */
const cellStyles = new Map<number, ViewStyle>();
function cellStyle(columns: number): ViewStyle {
  let style = cellStyles.get(columns);
  if (style == null) {
    style = { width: `${100 / columns}%` };
    cellStyles.set(columns, style);
  }
  return style;
}

const styles = StyleSheet.create({
  row: { position: 'absolute', start: 0, end: 0, flexDirection: 'row' },
  lane: { position: 'absolute' },
});
