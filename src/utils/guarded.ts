import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A reply that arrives after its screen closed must not touch that screen: these hooks let a screen
 * ask whether it is still shown before it applies a reply. They guard only the screen's own data;
 * the app-wide loading flag is handled by `withLoading`, which turns it off in every case.
 */

/** A stable function that tells whether the calling component is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** `useState` whose setter does nothing once the component is gone (a late reply is dropped). */
export function useGuardedState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  const isMounted = useIsMounted();
  const guardedSet = useCallback<Dispatch<SetStateAction<T>>>(
    (next) => {
      if (isMounted()) setValue(next);
    },
    [isMounted],
  );
  return [value, guardedSet];
}
