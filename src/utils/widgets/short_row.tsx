import React, { startTransition, useCallback, useEffect, useState } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { whenIdle } from '../idle';
import { ROW_FIRST_ITEMS } from '../tiles';

/** Props of `ShortRow`. */
export interface ShortRowProps<T> {
  /** The items, in the order shown. */
  data: readonly T[];
  /** Draws one item (memoise the tiles it returns). */
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  /** A stable key of each item. */
  keyExtractor: (item: T, index: number) => string;
  /** The points each item takes along the row, its margins included: where each item sits, without measuring. */
  itemExtent: number;
  /** Style of the scrolled content (insets around the items). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Test id of the scroll view. */
  testID?: string;
}

/** The first item of the window for a scroll `distance` from the start, in steps of `step` items. */
function rowWindowStart(distance: number, itemExtent: number, step: number): number {
  const index = Math.floor(Math.max(0, distance) / Math.max(1, itemExtent));
  return index - (index % Math.max(1, step));
}

/**
 * A sideways row (a home section's tiles, banners, category chips, vendor cards) in a horizontal scroll
 * view, drawing only the items near the screen. Items of a known width are placed without measuring
 * (a virtual list's measuring of each cell makes the home screen lay out again and again before it can
 * show), and the items out of reach stand as blank space, so that a section the store fills with
 * thousands of products costs no more than one of ten. The first items (those on the screen) are drawn
 * at once, the rest of the window right after, so the first screen does not wait for tiles out of sight.
 */
export function ShortRow<T>({
  data,
  renderItem,
  keyExtractor,
  itemExtent,
  contentContainerStyle,
  testID,
}: ShortRowProps<T>): React.JSX.Element {
  const { width } = useWindowDimensions();
  const perScreen = Math.ceil(width / Math.max(1, itemExtent)) + 1;
  const step = Math.max(1, Math.floor(perScreen / 2));
  // The window: a screen behind the first visible item, two ahead, moved in steps of half a screen.
  const reach = perScreen * 3 + step;
  const [all, setAll] = useState(data.length <= ROW_FIRST_ITEMS);
  const [windowStart, setWindowStart] = useState(0);
  useEffect(() => {
    if (all || data.length <= ROW_FIRST_ITEMS) return undefined;
    // A transition: what the first screen shows meanwhile (its pictures) is drawn before these.
    return whenIdle(() => startTransition(() => setAll(true)));
  }, [all, data.length]);
  const windowed = all && data.length > reach;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Right to left, the web counts the offset from the start edge in negative numbers.
      const start = rowWindowStart(Math.abs(event.nativeEvent.contentOffset.x), itemExtent, step);
      setWindowStart(start);
    },
    [itemExtent, step],
  );

  const first = windowed ? Math.max(0, windowStart - perScreen) : 0;
  const end = !all ? ROW_FIRST_ITEMS : windowed ? Math.min(data.length, windowStart + perScreen * 2 + step) : data.length;
  const shown: React.ReactNode[] = [];
  for (let index = first; index < end; index++) {
    const item = data[index];
    shown.push(<React.Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</React.Fragment>);
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      onScroll={windowed ? onScroll : undefined}
      scrollEventThrottle={windowed ? 16 : undefined}
    >
      {first > 0 ? <View style={{ width: first * itemExtent }} /> : null}
      {shown}
      {windowed && end < data.length ? <View style={{ width: (data.length - end) * itemExtent }} /> : null}
    </ScrollView>
  );
}
