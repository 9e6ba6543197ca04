/*
 * Tests the filter sheet on two levels: the grouping of ticked rows as a plain function, and the
 * sheet itself, driven through a small host that holds its open state. Ticks are written onto the
 * row objects while the price range is state inside the sheet, so the tests build their own rows
 * and check which of the two survives a reopening. The slider tests pass no rows and read the
 * result from the thumbs' accessibility values and the two price texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../test_support/render';
import { Terms } from '../../models/ProductAttribute';
import { FilterSheet, groupTickedTerms } from './SearchFilter';

// The factory returns the component itself, so every icon draws nothing and no icon font has to
// load.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * A header carries neither a term id nor a taxonomy; grouping has to skip it by `isHeader`.
 */
const header = (name: string) => new Terms({ name, isHeader: true });
const row = (term_id: number, taxonomy: string, isSelected = false) =>
  new Terms({ term_id, name: `${taxonomy} ${term_id}`, taxonomy, isSelected });

describe('grouping the ticked terms by taxonomy', () => {
  test.each<[string, Terms[], unknown[]]>([
    ['nothing ticked', [header('Color'), row(3, 'pa_color'), row(5, 'pa_color')], []],
    [
      'taxonomies in the order first met, ids in list order',
      [header('Color'), row(3, 'pa_color', true), header('Size'), row(7, 'pa_size', true), row(5, 'pa_color', true)],
      [{ pa_color: [3, 5] }, { pa_size: [7] }],
    ],
    [
      'unticked rows and headers are left out',
      [header('Size'), row(7, 'pa_size'), row(8, 'pa_size', true), header('Brand'), row(301, 'pa_brand')],
      [{ pa_size: [8] }],
    ],
  ])('%s', (_name, rows, expected) => {
    // Array order counts here: in the second case id 5 comes after the size row yet joins the
    // existing `pa_color` group, so that group stays first with [3, 5].
    expect(groupTickedTerms(rows)).toEqual(expected);
  });
});

/** The search screen's part: the shared rows and the sheet's opening and closing. */
function Host({ rows, onApply }: { rows: Terms[]; onApply: jest.Mock }): React.JSX.Element {
  // Reopening flips this from false to true, which gives the sheet's content a new key and so a
  // fresh range; `rows` stays the same array, so its ticks remain.
  const [open, setOpen] = useState(true);
  return (
    <>
      <FilterSheet visible={open} termList={rows} onApply={onApply} onClose={() => setOpen(false)} />
      {!open ? <Pressable testID="reopen" onPress={() => setOpen(true)} /> : null}
    </>
  );
}

test('closing after ticking sends nothing; reopening shows the ticks with the range back at 0–20000', async () => {
  const rows = [header('Color'), row(101, 'pa_color'), row(102, 'pa_color'), header('Material')];
  const onApply = jest.fn();
  renderWithProviders(<Host rows={rows} onApply={onApply} />);
  fireEvent.press(screen.getByTestId('filter.term.102'));
  // A header is a plain view without a press handler, so this press must not change any tick.
  fireEvent.press(screen.getByTestId('filter.header.0'));
  // Calls the slider's callback directly instead of simulating a drag; `act` flushes the state
  // update before the texts are read.
  act(() => screen.UNSAFE_getAllByProps({ testID: 'filter.slider' })[0].props.onValueChange([2000, 8000]));
  expect(screen.getByTestId('filter.price.start')).toHaveTextContent('2000');
  fireEvent.press(screen.getByTestId('filter.close'));
  expect(onApply).not.toHaveBeenCalled();
  expect(screen.queryByTestId('filter.sheet')).toBeNull();

  fireEvent.press(screen.getByTestId('reopen'));
  expect(screen.getByTestId('filter.term.102')).toBeChecked();
  expect(screen.getByTestId('filter.term.101')).not.toBeChecked();
  expect(screen.getByTestId('filter.price.start')).toHaveTextContent('0');
  expect(screen.getByTestId('filter.price.end')).toHaveTextContent('20000');
  // An attribute without terms keeps its header and has no rows.
  expect(screen.getByTestId('filter.header.3')).toHaveTextContent('Material');

  fireEvent.press(screen.getByTestId('filter.apply'));
  // Only 102 was ticked, so 101 is absent, and the earlier 2000–8000 range is gone because the
  // reopened sheet started anew.
  expect(onApply).toHaveBeenCalledWith([{ pa_color: [102] }], [0, 20000]);
  expect(screen.queryByTestId('filter.sheet')).toBeNull();
});

describe('the price thumbs', () => {
  // Looks the thumb up by name on each call, so repeated steps act on the current render.
  const adjust = (name: string, actionName: string) =>
    fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', { nativeEvent: { actionName } });

  test('each speaks its name and value and steps by 2000 with the adjust actions, never past the other', () => {
    renderWithProviders(<Host rows={[]} onApply={jest.fn()} />);
    const low = screen.getByRole('adjustable', { name: 'Minimum price' });
    const high = screen.getByRole('adjustable', { name: 'Maximum price' });
    expect(low).toHaveAccessibilityValue({ min: 0, max: 20000, now: 0, text: '0' });
    expect(high).toHaveAccessibilityValue({ min: 0, max: 20000, now: 20000, text: '20000' });
    expect(low.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['increment', 'decrement']);

    // Both thumbs already sit at their outer bounds, so these two steps must change nothing.
    adjust('Minimum price', 'decrement');
    adjust('Maximum price', 'increment');
    expect(low).toHaveAccessibilityValue({ now: 0 });
    expect(high).toHaveAccessibilityValue({ now: 20000 });

    adjust('Minimum price', 'increment');
    adjust('Maximum price', 'decrement');
    expect(screen.getByRole('adjustable', { name: 'Minimum price' })).toHaveAccessibilityValue({ now: 2000 });
    expect(screen.getByRole('adjustable', { name: 'Maximum price' })).toHaveAccessibilityValue({ now: 18000 });
    expect(screen.getByTestId('filter.price.start')).toHaveTextContent('2000');
    expect(screen.getByTestId('filter.price.end')).toHaveTextContent('18000');

    // The thumbs meet and stop there.
    for (let i = 0; i < 12; i++) adjust('Minimum price', 'increment');
    // From 2000, eight steps of 2000 reach the high thumb at 18000; the other four of the twelve
    // are held there.
    expect(screen.getByRole('adjustable', { name: 'Minimum price' })).toHaveAccessibilityValue({ now: 18000 });
  });

  // Each case starts from 0–20000: an arrow moves one step, PageUp two, End runs up to the high
  // thumb, and ArrowLeft stays at the minimum.
  test.each<[string, number, number]>([
    ['ArrowRight', 2000, 20000],
    ['ArrowUp', 2000, 20000],
    ['PageUp', 4000, 20000],
    ['End', 20000, 20000],
    ['ArrowLeft', 0, 20000],
  ])('the low thumb with %s goes to %d', (key, start, end) => {
    renderWithProviders(<Host rows={[]} onApply={jest.fn()} />);
    fireEvent(screen.getByRole('adjustable', { name: 'Minimum price' }), 'keyDown', {
      nativeEvent: { key },
      // The event is hand-made, so it needs this stub for a key handler that cancels the default
      // action.
      preventDefault: () => {},
    });
    expect(screen.getByTestId('filter.price.start')).toHaveTextContent(String(start));
    expect(screen.getByTestId('filter.price.end')).toHaveTextContent(String(end));
  });
});
