/*
 * Drives the countdown on Jest's fake clock, so seconds pass only when a test advances them. A
 * shared helper renders it and returns functions that read the number drawn and move the clock by
 * one tick, beside the finish mock. The tests compare the numbers shown, the finish calls and the
 * timers left.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Countdown } from './Countdown';

jest.useFakeTimers();

function renderCountdown(duration: number, onFinish = jest.fn()) {
  const view = render(
    <Countdown
      duration={duration}
      interval={1000}
      onFinish={onFinish}
      builder={(ms) => <Text testID="left">{ms / 1000}</Text>}
    />,
  );
  const shown = () => screen.getByTestId('left').props.children as number;
  // `act` flushes the state set by the interval, so the next `shown()` reads the redrawn number.
  const tick = () => act(() => jest.advanceTimersByTime(1000));
  return { view, shown, tick, onFinish };
}

test('3 s shows 3, 2, 1, 0 a second apart, finishes one second after 0, then stops', () => {
  const { shown, tick, onFinish } = renderCountdown(3000);
  const seen = [shown()];
  for (let i = 0; i < 3; i++) {
    tick();
    seen.push(shown());
  }
  expect(seen).toEqual([3, 2, 1, 0]);
  expect(onFinish).not.toHaveBeenCalled();
  tick();
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
  tick();
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(shown()).toBe(0);
});

test('a fraction of a second is dropped at the first tick', () => {
  const { shown, tick } = renderCountdown(10_700);
  expect(shown()).toBe(10.7);
  tick();
  expect(shown()).toBe(9);
});

// For -5300 the first draw is clamped to 0, and trunc(-5.3) = -5 is not above 0, so the first tick
// finishes.
test.each([[0], [-5300]])('a start of %p ms finishes at the first tick and shows no negative time', (start) => {
  const { shown, tick, onFinish } = renderCountdown(start);
  expect(shown()).toBe(0);
  act(() => jest.advanceTimersByTime(999));
  expect(onFinish).not.toHaveBeenCalled();
  tick();
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('a new duration from the parent does not restart the count', () => {
  const { view, shown, tick } = renderCountdown(5000);
  tick();
  // The interval effect has no dependencies and counts from its ref, so 5000 has become 4000
  // whatever the new prop says.
  view.rerender(<Countdown duration={60_000} builder={(ms) => <Text testID="left">{ms / 1000}</Text>} />);
  expect(shown()).toBe(4);
});

test('removed before the end, it never finishes and leaves no timer', () => {
  const { view, tick, onFinish } = renderCountdown(2000);
  tick();
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(5000));
  expect(onFinish).not.toHaveBeenCalled();
});
