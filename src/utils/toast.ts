import { displayText } from '../models/display_text';
import Toast from 'react-native-toast-message';

/** The toast type the root frame draws (a dark pill near the bottom, like the platform's toasts). */
export const APP_TOAST_TYPE = 'app';

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * Shows a short message as a toast. An empty or absent text shows nothing, so callers may pass a
 * reply's message as it came.
 */
export function toast(text: string | null | undefined, length: 'short' | 'long' = 'short'): void {
  if (text == null || text.trim() === '') return;
  const visibilityTime = length === 'long' ? LONG_MS : SHORT_MS;
  // Store messages are shown here too: they lose what would reorder or hide their text.
  const shown = displayText(text);
  Toast.show({ type: APP_TOAST_TYPE, text1: shown, position: 'bottom', visibilityTime, bottomOffset: TOAST_BOTTOM });
  showing = { text: shown, until: Date.now() + visibilityTime };
  for (const listener of listeners) listener();
}

/** How far above the bottom of the screen a toast stands. */
export const TOAST_BOTTOM = 64;

/** A toast as it shows: its text and when it goes away. */
export interface ShownToast {
  text: string;
  until: number;
}

let showing: ShownToast | null = null;
const listeners = new Set<() => void>();

/** The toast showing now, if any. */
export function currentToast(): ShownToast | null {
  return showing !== null && showing.until > Date.now() ? showing : null;
}

/**
 * Calls `listener` whenever a toast is shown; gives the function that stops it. A dialog, which covers
 * the root frame's toasts with its dimming, draws them again above it through this.
 */
export function onToastShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
