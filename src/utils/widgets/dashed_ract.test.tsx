/*
 * Checks the dash geometry as plain numbers, first for single sides and then for whole rectangles,
 * and last the component that turns those dashes into views. The rendered case sends its layout
 * event by hand, because the test renderer measures nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dashedRectDashes, DashedRect, getDashedPath } from './dashed_ract';

const spans = (dashes: ReturnType<typeof getDashedPath>, axis: 'x' | 'y') => dashes.map((d) => [d.from[axis], d.to[axis]]);

test('a side of 100 has a mark at its start and dashes 2–4, 6–8 … 98–100', () => {
  const dashes = getDashedPath({ x: 0, y: 0 }, { x: 100, y: 0 });
  expect(spans(dashes, 'x')).toEqual([[0, 0], ...Array.from({ length: 25 }, (_, i) => [2 + 4 * i, 4 + 4 * i])]);
});

test('a side of 50 ends with the dash 46–48', () => {
  const dashes = getDashedPath({ x: 0, y: 0 }, { x: 0, y: 50 });
  // 50 / 2 gives 25 steps; dashes end on even steps, so the last ends at step 24 and the final 2
  // units stay blank.
  expect(spans(dashes, 'y').at(-1)).toEqual([46, 48]);
  expect(dashes).toHaveLength(13);
});

test('a 100 by 50 rectangle has dashes on all four sides', () => {
  const dashes = dashedRectDashes(100, 50);
  // Each count includes the side's zero-length start mark: 25 + 1 and 12 + 1.
  expect(dashes).toHaveLength(2 * 26 + 2 * 13);
  // The right side runs down the right edge.
  expect(dashes.filter((d) => d.from.x === 100 && d.to.x === 100 && d.to.y > d.from.y)).toHaveLength(12);
});

test.each([
  [0, 0],
  [1, 1],
])('a %p by %p box terminates with only the start marks', (w, h) => {
  // A side of 1 has floor(1 / 2) = 0 steps, so the dash loop never runs.
  expect(dashedRectDashes(w, h).every((d) => d.from.x === d.to.x && d.from.y === d.to.y)).toBe(true);
});

test('a long side does not lose its last dash to rounding', () => {
  const dashes = getDashedPath({ x: 0, y: 0 }, { x: 0, y: 1000 });
  expect(spans(dashes, 'y').at(-1)).toEqual([998, 1000]);
});

test('the rectangle draws its dashes once it knows its size, in the colour given', () => {
  render(
    <View style={{ width: 20, height: 10 }}>
      <DashedRect testID="dashes" color={0xff2e3033} />
    </View>,
  );
  const box = screen.getByTestId('dashes');
  // Before layout the size is 0 × 0, and the four start marks are filtered out.
  expect(box.children).toHaveLength(0);
  act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 21, height: 11 } } }));
  const drawn = screen.getByTestId('dashes').children as unknown as { props: { style: object } }[];
  // 20 × 10 inside the half-unit inset: 5 + 2 + 5 + 2 dashes.
  expect(drawn).toHaveLength(14);
  // The first view is the top side's 2–4 dash: its width comes from the gap, its height from the
  // stroke.
  expect(StyleSheet.flatten(drawn[0].props.style)).toMatchObject({ backgroundColor: '#2e3033', height: 1, width: 2 });
});
