import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { forLanguage } from '../../app_localizations';
import { appStore } from '../../store/AppStore';
import { StarBar } from '../../screen/product/review_parts';
import { RadioRow } from './radio_row';

/** A node of the rendered tree, as the queries below read it. */
type Node = { type: unknown; props: Record<string, unknown> };

/** Three rows of a group, the second chosen at first, as the summary's ways of paying draw them. */
function Group({ disabled = false }: { disabled?: boolean }): React.JSX.Element {
  const [chosen, setChosen] = useState(1);
  return (
    <View accessibilityRole="radiogroup">
      {['Card', 'Razorpay', 'Cash'].map((name, index) => (
        <RadioRow
          key={name}
          testID={`row.${index}`}
          checked={index === chosen}
          disabled={disabled}
          accessibilityLabel={name}
          onPress={() => setChosen(index)}
        >
          <Text>{name}</Text>
        </RadioRow>
      ))}
    </View>
  );
}

/** The pressable a row draws, with the props the web build reads (phones leave them unused). */
function pressable(testID: string): { props: Record<string, unknown> } {
  const found = screen.UNSAFE_root.findAll((node: Node) => node.props.testID === testID && 'aria-checked' in node.props)[0];
  if (!found) throw new Error(`no pressable ${testID}`);
  return found as { props: Record<string, unknown> };
}

/** Each row's checked state as the screen reader and the web's aria-checked both tell it. */
function states(): { spoken: boolean | undefined; web: unknown }[] {
  return [0, 1, 2].map((index) => {
    const row = screen.getByTestId(`row.${index}`);
    return { spoken: row.props.accessibilityState?.checked, web: pressable(`row.${index}`).props['aria-checked'] };
  });
}

/** A key pressed on a focused row, as the web build hands it over. */
function keyDown(testID: string, key: string, preventDefault: () => void = jest.fn()): void {
  const onKeyDown = pressable(testID).props.onKeyDown as (event: object) => void;
  act(() => onKeyDown({ key, preventDefault }));
}

const chosenOnly = (chosen: number) => [0, 1, 2].map((index) => ({ spoken: index === chosen, web: index === chosen }));

test('a row is a radio that tells which one is chosen, and a tap chooses it', () => {
  render(<Group />);
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(states()).toEqual(chosenOnly(1));
  fireEvent.press(screen.getByTestId('row.2'));
  expect(states()).toEqual(chosenOnly(2));
});

test.each([
  ['Space', ' ', 0],
  ['Space as older browsers name it', 'Spacebar', 0],
  ['a letter', 'a', 1],
  ['Tab', 'Tab', 1],
])('on the web, %s on a focused row leaves the right row chosen', (_name, key, expected) => {
  render(<Group />);
  const preventDefault = jest.fn();
  keyDown('row.0', key, preventDefault);
  expect(states()).toEqual(chosenOnly(expected));
  // Space must not scroll the page as well; other keys keep their own work.
  expect(preventDefault).toHaveBeenCalledTimes(expected === 0 ? 1 : 0);
});

test('a disabled row is not chosen by Space', () => {
  render(<Group disabled />);
  keyDown('row.0', ' ');
  expect(states()).toEqual(chosenOnly(1));
});

describe('the review stars', () => {
  afterEach(() =>
    act(() => {
      appStore.selectedLanguage = 'en';
    }),
  );

  function Stars(): React.JSX.Element {
    const [rating, setRating] = useState(0);
    return <StarBar testID="star" rating={rating} onChange={setRating} />;
  }

  test('are one named group of five radios, the chosen count checked, without buttons inside', () => {
    render(<Stars />);
    const groups = screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup',
    );
    expect(groups.map((group: Node) => group.props.accessibilityLabel)).toEqual(['Rating']);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    keyDown('star.4', ' ');
    expect([1, 2, 3, 4, 5].map((k) => pressable(`star.${k}`).props['aria-checked'])).toEqual([false, false, false, true, false]);
    expect(screen.getByTestId('star.4').props.accessibilityLabel).toBe('4 of 5 stars');
  });

  test.each(['ar', 'de'])('are named in %s', (code) => {
    act(() => {
      appStore.selectedLanguage = code;
    });
    render(<Stars />);
    expect(screen.getByTestId('star.2').props.accessibilityLabel).toBe(forLanguage(code).format('lbl_stars_of_five', { n: 2 }));
    expect(screen.getByTestId('star.2').props.accessibilityLabel).not.toBe('2 of 5 stars');
  });
});
