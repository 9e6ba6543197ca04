/** The system share sheet, for passing a text on to another app. */
export interface ShareSheet {
  /**
   * Offers `text` (no subject) to the platform's share sheet. Settles once the sheet is handed the
   * text; a shopper dismissing the sheet is no failure.
   */
  shareText(text: string): Promise<void>;
}

/** The toast shown where the text could only be copied, for the shopper to paste it themselves. */
export const SHARE_COPIED_TEXT = 'Copied to the clipboard, ready to paste';

/** The toast shown where the text could neither be shared nor copied. */
export const SHARE_FAILED_TEXT = 'Sharing is not available here';
