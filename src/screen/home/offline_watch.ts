import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { addConnectivityListener } from '../../platform/connectivity';
import { navigationRef } from '../../utils/navigation';
import type { HomeLayout } from './section_table';

/** How long the first layout waits after it starts before it watches the network. */
export const FIRST_LAYOUT_WATCH_DELAY_MS = 2000;

let nextWatchId = 1;

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** The stack key of the offline page pushed under `watchId`, while it is on the stack. */
function offlinePageKey(watchId: string): string | undefined {
  return rootState()?.routes.find((route) => (route.params as { watchId?: string } | undefined)?.watchId === watchId)?.key;
}

/** Pushes the offline page, marked with an id of its own, and gives that id. */
function pushOfflinePage(): string {
  const watchId = `offline-${nextWatchId++}`;
  navigationRef.dispatch(StackActions.push('/OfflinePage', { watchId }));
  return watchId;
}

/** Removes the offline page of `watchId` wherever it stands on the stack; nothing when it is gone. */
function removeOfflinePage(watchId: string): void {
  const state = rootState();
  const key = offlinePageKey(watchId);
  if (!state || key === undefined) return;
  if (state.routes[state.routes.length - 1]?.key === key) {
    navigationRef.dispatch(CommonActions.goBack());
    return;
  }
  const routes = state.routes.filter((route) => route.key !== key);
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/**
 * While the home screen is shown, covers it with the offline page when the network goes and removes
 * that page when a connection comes back. The first layout starts watching 2 seconds after it starts,
 * the second at once; leaving the screen ends the watch (and cancels a pending start). A second
 * "offline" report while the page is shown pushes nothing, and coming back online closes that page
 * only, whatever has been opened over it.
 */
export function useConnectivityWatch(layout: HomeLayout): void {
  useEffect(() => {
    let shownId: string | null = null;
    let stop: (() => void) | null = null;
    const onChange = (available: boolean) => {
      if (!available) {
        if (shownId !== null && offlinePageKey(shownId) !== undefined) return;
        shownId = pushOfflinePage();
      } else if (shownId !== null) {
        removeOfflinePage(shownId);
        shownId = null;
      }
    };
    const subscribe = () => {
      stop = addConnectivityListener(onChange);
    };
    const timer = layout === 1 ? setTimeout(subscribe, FIRST_LAYOUT_WATCH_DELAY_MS) : null;
    if (timer === null) subscribe();
    return () => {
      if (timer !== null) clearTimeout(timer);
      stop?.();
    };
  }, [layout]);
}
