/*
 * Checks how shareText ends on the web: shared by the browser, copied with a toast, or a toast
 * that sharing is unavailable. Each case swaps the global navigator for one with just the
 * abilities it needs, then looks at the mocked toast.
 */
import { toast } from '../utils/toast';
import { shareSheet } from './share';
import { SHARE_COPIED_TEXT, SHARE_FAILED_TEXT } from './share.types';

jest.mock('../utils/toast', () => ({ toast: jest.fn() }));

/**
 * Kept as a descriptor because navigator may be a getter, which reading its value would not
 * preserve.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(value: object | undefined): void {
  // Configurable, so that a later call and the restoring step can define it again.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  // The toast mock is shared by the cases, so calls left over would break the next one's exact
  // list.
  jest.clearAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the web share sheet', () => {
  const text = 'Apply Coupon Code: welcome10';

  it("uses the browser's share sheet where there is one, and a dismissed sheet is no failure", async () => {
    // The second call rejects with AbortError, the Web Share API's signal for a closed sheet; it
    // must cause neither a copy nor a toast.
    const share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    const writeText = jest.fn();
    withNavigator({ share, clipboard: { writeText } });
    await shareSheet.shareText(text);
    await shareSheet.shareText(text);
    expect(share).toHaveBeenCalledWith({ text });
    expect(writeText).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('copies the text and says so where the browser cannot share, or refuses to', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await shareSheet.shareText(text);
    withNavigator({ share: jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')), clipboard: { writeText } });
    await shareSheet.shareText(text);
    // The second copy comes from the NotAllowedError call: unlike a dismissal, that refusal falls
    // back to the clipboard.
    expect(writeText).toHaveBeenNthCalledWith(2, text);
    expect(jest.mocked(toast).mock.calls).toEqual([[SHARE_COPIED_TEXT], [SHARE_COPIED_TEXT]]);
  });

  it('says sharing is not available where neither works', async () => {
    withNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await shareSheet.shareText(text);
    // With no navigator at all, the call must still end in the toast and not throw.
    withNavigator(undefined);
    await shareSheet.shareText(text);
    expect(jest.mocked(toast).mock.calls).toEqual([[SHARE_FAILED_TEXT], [SHARE_FAILED_TEXT]]);
  });
});
