import React, { useEffect, useRef, useState } from 'react';

/** Props of `Countdown`. */
export interface CountdownProps {
  /** Milliseconds to count down from; taken once, when the countdown is first placed. */
  duration: number;
  /** The tick in milliseconds; the count always works in whole seconds, one a second. */
  interval?: number;
  /** Run once, one tick after the count reached zero. */
  onFinish?: () => void;
  /** Draws the remaining milliseconds (never below zero). */
  builder: (remaining: number) => React.ReactNode;
}

const TICK_MS = 1000;

/**
 * Counts a duration down once a second and lets its caller draw what is left. The first tick drops any
 * fraction of a second (10.7 s shows 10.7, then 9, 8 … 0); the tick after 0 stops it and runs
 * `onFinish`. A start at or below zero is already the end: it stops and finishes at the first tick.
 */
export function Countdown({ duration, onFinish, builder }: CountdownProps): React.JSX.Element {
  const [remaining, setRemaining] = useState(() => Math.max(0, duration));
  const remainingRef = useRef(duration);
  const finishRef = useRef(onFinish);
  useEffect(() => {
    finishRef.current = onFinish;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const seconds = Math.trunc(remainingRef.current / TICK_MS);
      if (seconds > 0) {
        remainingRef.current = (seconds - 1) * TICK_MS;
        setRemaining(remainingRef.current);
      } else {
        clearInterval(timer);
        remainingRef.current = 0;
        setRemaining(0);
        finishRef.current?.();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return <>{builder(remaining)}</>;
}
