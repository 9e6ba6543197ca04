/*
 * Checks which items ShortRow puts in the tree: a few at first, all of a short row once idle, and
 * for a long row a window that follows the scroll. The drawn indexes are read back from the items'
 * test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ShortRow } from './short_row';

const EXTENT = 170;
const items = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

function row(data: readonly number[]): React.JSX.Element {
  return (
    <ShortRow
      testID="row"
      data={data}
      itemExtent={EXTENT}
      keyExtractor={(item) => `k${item}`}
      renderItem={({ item }) => <Text testID={`item.${item}`}>{item}</Text>}
    />
  );
}

const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * Cuts off the five characters of "item.", so "item.12" gives 12, in tree order.
 */
const drawn = (): number[] => screen.queryAllByTestId(/^item\./).map((item) => Number(item.props.testID.slice(5)));
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('row'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: { width: 0, height: 0 } },
  });

test('a row of a dozen draws the first items at once and the others once idle', async () => {
  render(row(items(12)));
  expect(drawn()).toEqual([0, 1, 2]);
  await idle();
  expect(drawn()).toEqual(items(12));
});

describe('a row of thousands', () => {
  test('draws only the items near the screen, and moves with the scroll', async () => {
    render(row(items(5000)));
    // The scroll handler is attached only after the idle step has turned windowing on, so
    // scrolling before this wait would do nothing.
    await idle();
    expect(drawn()).toContain(0);
    expect(drawn()).not.toContain(100);
    expect(drawn()).not.toContain(4999);

    scrollTo(2500 * EXTENT);
    const around = drawn();
    expect(around).toContain(2500);
    expect(around).toContain(2501);
    expect(around).not.toContain(0);
    expect(around).toEqual([...around].sort((a, b) => a - b));
  });

  test('right to left (a negative offset on the web) finds the same items', async () => {
    render(row(items(5000)));
    await idle();
    // The row takes the offset's absolute value: 4999 × 170 = 849830 points, which divides back to
    // index 4999, and the window's end is held at the data's length.
    scrollTo(-4999 * EXTENT);
    expect(drawn()).toContain(4999);
    expect(drawn()).not.toContain(0);
  });
});
