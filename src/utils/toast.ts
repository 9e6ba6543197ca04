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
  Toast.show({
    type: APP_TOAST_TYPE,
    // Store messages are shown here too: they lose what would reorder or hide their text.
    text1: displayText(text),
    position: 'bottom',
    visibilityTime: length === 'long' ? LONG_MS : SHORT_MS,
    bottomOffset: 64,
  });
}
