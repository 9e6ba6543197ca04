// Store texts as the app draws them. A store's names, descriptions and messages are written by its
// staff, its vendors and its customers: none of them may reorder what the screen shows or hide
// characters in it.

/**
 * Characters a store text loses before it is drawn: the control characters (C0, DEL and C1) but the
 * tab and the line breaks, and the bidirectional embeddings, overrides and isolates (U+202A–U+202E,
 * U+2066–U+2069), with which "North\u202Ednik\u202C" would read as another name. The plain direction
 * marks (U+200E, U+200F, U+061C) stay: right-to-left texts need them and they reorder nothing of
 * their own.
 */
const HIDDEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/** `text` without the characters that would reorder or hide what it shows (see `HIDDEN`). */
export function displayText(text: string): string {
  return text.replace(HIDDEN, '');
}
