import { toast } from '../utils/toast';
import { SHARE_COPIED_TEXT, SHARE_FAILED_TEXT, type ShareSheet } from './share.types';

// By name: the browser's DOMException need not be an `Error` of this realm.
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The web build: the browser's own share sheet where it has one; elsewhere (most desktop browsers)
 * the text is copied to the clipboard and a toast says so.
 */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
        return;
      } catch (error) {
        // The shopper closed the sheet: nothing to do. Any other refusal falls back to copying.
        if (isAbort(error)) return;
      }
    }
    try {
      if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('no clipboard');
      await nav.clipboard.writeText(text);
      toast(SHARE_COPIED_TEXT);
    } catch {
      toast(SHARE_FAILED_TEXT);
    }
  },
};
