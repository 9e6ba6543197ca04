import { FlashList } from '@shopify/flash-list';
import React from 'react';

import type { GridListProps } from './grid_list.types';

export type { GridListProps, GridScrollEvent } from './grid_list.types';

/**
 * For FlashList's `overrideProps`: the first draw of a list puts a screenful of cells in place at once.
 * The list's own default draws two rows, measures them, draws two more and so on, each step within the
 * same task and each one laying out the whole page again.
 */
const FIRST_DRAW = { initialDrawBatchSize: 10 } as const;

/** A grid or long list on phones: FlashList, which recycles the cells that scroll out of sight. */
export function GridList<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  masonry,
  onScroll,
  contentContainerStyle,
  ListHeaderComponent,
  ListFooterComponent,
  testID,
}: GridListProps<T>): React.JSX.Element {
  return (
    <FlashList
      testID={testID}
      data={data}
      numColumns={numColumns}
      masonry={masonry}
      overrideProps={FIRST_DRAW}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      contentContainerStyle={contentContainerStyle as React.ComponentProps<typeof FlashList>['contentContainerStyle']}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
    />
  );
}
