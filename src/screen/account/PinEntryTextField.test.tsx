/*
 * Types into the PIN fields by index and checks when `onSubmit` gets the code: on completion,
 * after a gap is refilled, and on the submit key.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test_support/render';
import { PinEntryTextField } from './PinEntryTextField';

function setUp() {
  const onSubmit = jest.fn();
  renderWithProviders(<PinEntryTextField testID="pin" onSubmit={onSubmit} />);
  const type = (i: number, text: string) => fireEvent.changeText(screen.getByTestId(`pin.${i}`), text);
  return { onSubmit, type };
}

describe('the SMS code field', () => {
  test('reports the code only once all six fields hold a digit, whichever field completes it', () => {
    // The last field is filled first and the fifth last, so completion can't depend on the final
    // field.
    const { onSubmit, type } = setUp();
    for (const [i, digit] of [
      [5, '6'],
      [0, '1'],
      [1, '2'],
      [2, '3'],
      [3, '4'],
    ] as const)
      type(i, digit);
    expect(onSubmit).not.toHaveBeenCalled();
    type(4, '5');
    expect(onSubmit).toHaveBeenLastCalledWith('123456');
  });

  test('an emptied field withholds the code until it is filled again; non-digits are dropped', () => {
    const { onSubmit, type } = setUp();
    [...'123456'].forEach((digit, i) => type(i, digit));
    // Forgets the report of 123456, so the checks below see later calls alone.
    onSubmit.mockClear();
    type(2, '');
    // The letter is dropped, which empties field 3 too; the code then waits for both fields.
    type(3, 'x');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('pin.3').props.value).toBe('');
    type(2, '9');
    type(3, '4');
    expect(onSubmit).toHaveBeenLastCalledWith('129456');
  });

  test('the submit key reports a complete code again and nothing while one is missing', () => {
    const { onSubmit, type } = setUp();
    [...'12345'].forEach((digit, i) => type(i, digit));
    fireEvent(screen.getByTestId('pin.4'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    type(5, '6');
    fireEvent(screen.getByTestId('pin.0'), 'submitEditing');
    // The first report comes from typing the sixth digit, the second from the submit key.
    expect(onSubmit.mock.calls).toEqual([['123456'], ['123456']]);
  });
});
