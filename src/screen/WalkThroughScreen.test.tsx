import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../test_support/render';
import { WalkThroughScreen } from './WalkThroughScreen';

const { width } = Dimensions.get('window');

/** The pager scrolled to `x`, as the platform reports it. */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('walkThrough.pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 3, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });

// Right to left the browser reports the pager's offsets below zero.
test.each([
  ['left to right', 1],
  ['right to left', -1],
])('%s: the title follows the swipe forward and back', (_name, sign) => {
  renderWithProviders(<WalkThroughScreen />);
  const titles = [screen.getByTestId('walkThrough.title').props.children];
  for (const page of [1, 2]) {
    scrollTo(sign * width * page);
    titles.push(screen.getByTestId('walkThrough.title').props.children);
  }
  expect(titles).toEqual(['Easy Sign-Up', 'Quality Products', 'Online Order']);
  scrollTo(sign * width * 1.2); // most of the way back to the second page
  expect(screen.getByTestId('walkThrough.title')).toHaveTextContent('Quality Products');
  scrollTo(0);
  expect(screen.getByTestId('walkThrough.title')).toHaveTextContent('Easy Sign-Up');
  expect(screen.getByTestId('walkThrough.dot.current')).toBeOnTheScreen();
});
