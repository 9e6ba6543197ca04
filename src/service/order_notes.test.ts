/*
 * Pins the note text written on orders and checks that `readOrderNote` gives back what
 * `orderNoteText` wrote, or shows foreign notes whole.
 */
import { BY_ADMIN, cancelledNoteText, orderNoteText, PLACED_NOTE_TEXT, readOrderNote } from './order_notes';

describe('the order-note text', () => {
  test('the placed note is these exact bytes, ending in a brace and one space', () => {
    expect(PLACED_NOTE_TEXT).toBe('{\n"status":"Ordered",\n"message":"Your order has been placed."\n} ');
  });

  // The reason already ends in a full stop and `cancelledNoteText` adds its own.
  test('the cancelled note keeps the reason verbatim and so ends in two full stops', () => {
    const reason = 'The price of the product has fallen due to sales/discounts and customer wants to get it at a lesser price.';
    expect(cancelledNoteText(reason)).toBe(`{\n"status":"Cancelled",\n"message":"Order Canceled by you due to ${reason}."\n} `);
  });

  test.each([
    ['the placed note', 'Ordered', 'Your order has been placed.'],
    ['a message with quotes and a backslash', 'Ordered', 'Size "L" \\ blue'],
    ['a message over two lines', 'Cancelled', 'first\nsecond'],
    ['empty texts', '', ''],
  ])('%s reads back as written', (_case, status, message) => {
    // Quotes, backslashes and line breaks survive because both values are written as JSON strings;
    // the parser ignores the trailing space.
    expect(readOrderNote(orderNoteText(status, message))).toEqual({ title: status, body: message, isStatusNote: true });
  });
});

describe('reading a note', () => {
  // Valid JSON is not enough: a number, a list or a non-text status still falls back to the whole
  // text.
  test.each([
    ['plain words', 'Payment received, thank you.', BY_ADMIN, 'Payment received, thank you.'],
    ['a number', '42', BY_ADMIN, '42'],
    ['a list', '["Ordered"]', BY_ADMIN, '["Ordered"]'],
    ['a status that is not a text', '{"status":1}', BY_ADMIN, '{"status":1}'],
    ['no text at all', null, BY_ADMIN, ''],
    ['a status without a message', '{"status":"Shipped"}', 'Shipped', ''],
  ])('%s', (_case, note, title, body) => {
    // `isStatusNote` is not compared here.
    expect(readOrderNote(note)).toMatchObject({ title, body });
  });
});
