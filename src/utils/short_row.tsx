import React, { startTransition, useEffect, useState } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { whenIdle } from './idle';
import { ROW_FIRST_ITEMS } from './tiles';

/** Props of `ShortRow`. */
export interface ShortRowProps<T> {
  /** The items, in the order shown. */
  data: readonly T[];
  /** Draws one item (memoise the tiles it returns). */
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  /** A stable key of each item. */
  keyExtractor: (item: T, index: number) => string;
  /** Style of the scrolled content (insets around the items). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Test id of the scroll view. */
  testID?: string;
}

/**
 * A sideways row of a few items (a home section's tiles, banners, category chips, vendor cards) in a
 * horizontal scroll view. The store sends at most a dozen per row, so a virtual list gains nothing
 * here, while on the web its measuring of each cell makes the home screen lay out again and again
 * before it can show; long lists keep using FlashList. The first items (those on the screen) are
 * drawn at once, the others right after, so the first screen does not wait for tiles out of sight.
 */
export function ShortRow<T>({
  data,
  renderItem,
  keyExtractor,
  contentContainerStyle,
  testID,
}: ShortRowProps<T>): React.JSX.Element {
  const [all, setAll] = useState(data.length <= ROW_FIRST_ITEMS);
  useEffect(() => {
    if (all || data.length <= ROW_FIRST_ITEMS) return undefined;
    // A transition: what the first screen shows meanwhile (its pictures) is drawn before these.
    return whenIdle(() => startTransition(() => setAll(true)));
  }, [all, data.length]);
  const shown = all ? data : data.slice(0, ROW_FIRST_ITEMS);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={contentContainerStyle} testID={testID}>
      {shown.map((item, index) => (
        <React.Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</React.Fragment>
      ))}
    </ScrollView>
  );
}
