// The tracking notes that the app writes on an order as customer notes: a small JSON object of a
// status and a message, in one fixed layout, and the rule that reads any note of an order back,
// whoever wrote it (the store's staff write theirs in plain words).
import { Tracking } from '../models/Tracking';

/** The status of the note written when an order is placed. */
export const ORDERED_STATUS = 'Ordered';

/** The message of the note written when an order is placed. */
export const ORDER_PLACED_MESSAGE = 'Your order has been placed.';

/** The status of the note written when the shopper cancels an order. */
export const CANCELLED_STATUS = 'Cancelled';

/** Who a note that is not one of the app's own is shown as written by. */
export const BY_ADMIN = 'By admin';

/**
 * The note text for a status and a message: "{", the status line, the message line, then "} ", one
 * line feed after each of the first three. Each value is written as a JSON string, so that any text
 * stays readable; for the app's fixed texts these are the very bytes the orders have always carried.
 */
export function orderNoteText(status: string, message: string): string {
  return `{\n"status":${JSON.stringify(status)},\n"message":${JSON.stringify(message)}\n} `;
}

/** The note written on an order when it is placed. */
export const PLACED_NOTE_TEXT = orderNoteText(ORDERED_STATUS, ORDER_PLACED_MESSAGE);

/** The note written on an order that the shopper cancels for `reason`. */
export function cancelledNoteText(reason: string): string {
  return orderNoteText(CANCELLED_STATUS, `Order Canceled by you due to ${reason}.`);
}

/** The body of the order-note route for a note the shopper sees. */
export function customerNoteBody(note: string): { customer_note: true; note: string } {
  return { customer_note: true, note };
}

/** A note as the orders show it: the heading (bold) and the text under it. */
export interface NoteLines {
  /** The note's status, or `BY_ADMIN` for a note in plain words; "" when absent. */
  title: string;
  /** The note's message, or the whole note text for a note in plain words; "" when absent. */
  body: string;
  /** Whether the note is one of the app's own status notes. */
  isStatusNote: boolean;
}

/**
 * Reads a note text: a JSON object whose "status" and "message" are texts (or absent) shows those
 * two; anything else (not JSON, a number, a list, an object of another shape) shows "By admin" and
 * the whole text as it came.
 */
export function readOrderNote(note: string | null | undefined): NoteLines {
  const text = note ?? '';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    return { title: BY_ADMIN, body: text, isStatusNote: false };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { title: BY_ADMIN, body: text, isStatusNote: false };
  }
  let tracking: Tracking;
  try {
    tracking = Tracking.fromJson(decoded);
  } catch {
    return { title: BY_ADMIN, body: text, isStatusNote: false };
  }
  return { title: tracking.status ?? '', body: tracking.message ?? '', isStatusNote: true };
}
