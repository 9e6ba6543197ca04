/*
 * Exercises the web list's windowing and row memoisation: which cells get drawn, and how often.
 * Each test renders a list, waits for it to settle, then looks up cells by test id or reads the
 * draw counts its renderer left in a map.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GridList } from './grid_list';

// The web build's list, which the component tests would otherwise never draw (they run as a phone).
jest.mock('./grid_list', () => jest.requireActual('./grid_list.tsx'));

/**
 * `to` is excluded: items(3, 6) gives 3, 4, 5.
 */
const items = (from: number, to: number): number[] => Array.from({ length: to - from }, (_, i) => from + i);
const key = (item: number): string => `k${item}`;

/** A grid of two columns of fixed rows, counting how often each item is drawn. */
function grid(data: readonly number[], drawn: Map<number, number>): React.JSX.Element {
  return (
    <GridList
      testID="grid"
      data={data}
      numColumns={2}
      rowHeight={200}
      keyExtractor={key}
      renderItem={renderCounted(drawn)}
      ListFooterComponent={<Text testID="grid.footer">end</Text>}
    />
  );
}

/**
 * Holds one renderer per count map. Rows compare `renderItem` by identity, so a fresh function on
 * each render would redraw every row and spoil the counts.
 */
const renderers = new WeakMap<Map<number, number>, (info: { item: number }) => React.JSX.Element>();
function renderCounted(drawn: Map<number, number>): (info: { item: number }) => React.JSX.Element {
  let render = renderers.get(drawn);
  if (render == null) {
    render = ({ item }) => {
      drawn.set(item, (drawn.get(item) ?? 0) + 1);
      return <Text testID={`cell.${item}`}>{item}</Text>;
    };
    renderers.set(drawn, render);
  }
  return render;
}

/**
 * Real time passes inside `act`, so state updates the list makes after its first draw are applied
 * before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

test('draws the rows the screen shows, in order, and leaves the far ones undrawn', async () => {
  render(grid(items(0, 500), new Map()));
  await settle();
  expect(screen.getByTestId('cell.0')).toBeOnTheScreen();
  expect(screen.getByTestId('cell.1')).toBeOnTheScreen();
  expect(screen.getByTestId('grid.footer')).toBeOnTheScreen();
  // Two to a row, item 250 sits in row 125, 25,000 down at 200 a row, far beyond the window.
  expect(screen.queryByTestId('cell.250')).toBeNull();
  expect(screen.queryByTestId('cell.499')).toBeNull();
  const shown = screen.getAllByTestId(/^cell\./).map((cell) => Number(cell.props.testID.slice(5)));
  // Equality with an unbroken run from 0 catches gaps, repeats and wrong order without fixing how
  // many cells are drawn.
  expect(shown).toEqual(items(0, shown.length));
});

test('a page appended to the list draws none of the tiles already there again', async () => {
  const drawn = new Map<number, number>();
  const first = items(0, 3);
  const view = render(grid(first, drawn));
  await settle();
  expect([...drawn.entries()]).toEqual([
    [0, 1],
    [1, 1],
    [2, 1],
  ]);
  // The odd item's row gains its second cell: that row alone draws again.
  view.rerender(grid([...first, ...items(3, 6)], drawn));
  await settle();
  // Three items fill rows [0, 1] and [2]; six make [0, 1], [2, 3] and [4, 5]. Item 2 shares the
  // changed row, so its count is not asserted.
  expect(screen.getByTestId('cell.5')).toBeOnTheScreen();
  expect(drawn.get(0)).toBe(1);
  expect(drawn.get(1)).toBe(1);
  expect(drawn.get(3)).toBe(1);
});

// Without `rowHeight` the list places rows by its estimated height.
test('rows of unknown height are drawn too, one item a cell in staggered columns', async () => {
  render(
    <GridList
      data={items(0, 40)}
      numColumns={2}
      masonry
      keyExtractor={key}
      renderItem={({ item }) => <Text testID={`cell.${item}`}>{item}</Text>}
    />,
  );
  await settle();
  expect(screen.getByTestId('cell.0')).toBeOnTheScreen();
  expect(screen.getByTestId('cell.1')).toBeOnTheScreen();
  expect(screen.queryByTestId('cell.39')).toBeNull();
});
