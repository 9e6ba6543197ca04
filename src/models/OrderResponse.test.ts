/*
 * Covers reading an order with its nested dates, addresses, lines and pictures, and writing it
 * back in a fixed key order. Scalar keys are written even when null, whereas nested objects and
 * lists are left out when absent, so two key lists describe the smallest and the fuller output.
 * Failures are checked by path, which grows with the nesting. The last group builds line records
 * directly and compares their encoded text.
 */
import { encodeJson } from './json_kit';
import { LineItem } from './LineItem';
import { DateCreated, LineItems, OrderResponse, ShippingLines } from './OrderResponse';

/**
 * The 26 keys an empty order still writes, in output order; adding a scalar to the order means
 * adding it here and in the full list below.
 */
const ORDER_SCALARS = [
  'id',
  'parent_id',
  'status',
  'currency',
  'version',
  'prices_include_tax',
  'discount_total',
  'discount_tax',
  'shipping_total',
  'shipping_tax',
  'cart_tax',
  'total',
  'total_tax',
  'customer_id',
  'order_key',
  'payment_method',
  'payment_method_title',
  'transaction_id',
  'customer_ip_address',
  'customer_user_agent',
  'created_via',
  'customer_note',
  'date_completed',
  'date_paid',
  'cart_hash',
  'number',
];
const date = { date: '2024-03-01 10:00:00.000000', timezone_type: 3, timezone: 'Asia/Kolkata' };

describe('OrderResponse', () => {
  test('an empty order writes its scalars only', () => {
    expect(Object.keys(OrderResponse.fromJson({}).toJson())).toEqual(ORDER_SCALARS);
  });

  test('a full order writes the nested keys in table order', () => {
    const o = OrderResponse.fromJson({
      line_items: [{ id: 1, quantity: 2, product_images: [{ src: 'http://x/p.png' }] }],
      shipping: { city: 'Pune' },
      billing: { email: 'a@x' },
      date_modified: date,
      date_created: date,
      id: 42,
    });
    // The input names its keys in another order, so this order must come from `toJson`: dates
    // follow "prices_include_tax", addresses follow "order_key" and lines come last. The 26
    // scalars and 5 nested keys make 31.
    expect(Object.keys(o.toJson())).toEqual([
      'id',
      'parent_id',
      'status',
      'currency',
      'version',
      'prices_include_tax',
      'date_created',
      'date_modified',
      'discount_total',
      'discount_tax',
      'shipping_total',
      'shipping_tax',
      'cart_tax',
      'total',
      'total_tax',
      'customer_id',
      'order_key',
      'billing',
      'shipping',
      'payment_method',
      'payment_method_title',
      'transaction_id',
      'customer_ip_address',
      'customer_user_agent',
      'created_via',
      'customer_note',
      'date_completed',
      'date_paid',
      'cart_hash',
      'number',
      'line_items',
    ]);
    expect(o.date_created).toEqual(new DateCreated(date));
    // Calling `getAddress` also shows that the nested value was built as a Shipping object, not
    // kept as plain JSON.
    expect(o.shipping!.getAddress()).toBe(', Pune');
    expect(o.line_items![0].product_images![0].src).toBe('http://x/p.png');
  });

  // Jest passes the entries of this flat table one at a time as the single argument. An object, a
  // text, null and false all survive, unlike "date_created", where a text is refused.
  test.each([{ date: '2024-03-01', timezone: 'UTC' }, '2024-03-01', null, false])(
    '"date_paid" %p is stored and written back unchanged',
    (datePaid) => {
      expect(OrderResponse.fromJson({ date_paid: datePaid }).toJson().date_paid).toEqual(datePaid);
    },
  );

  test('"line_items" absent or null gives no list', () => {
    expect(OrderResponse.fromJson({}).line_items).toBeNull();
    expect(OrderResponse.fromJson({ line_items: null }).line_items).toBeNull();
  });

  test.each([
    [{ date_created: '2024-03-01 10:00' }, 'date_created: expected an object, got a string'],
    [{ number: 42 }, 'number: expected a string, got a number'],
    [{ line_items: [{ quantity: '2' }] }, 'line_items[0].quantity: expected an integer, got a string'],
    [
      { line_items: [{ product_images: [{ position: '0' }] }] },
      'line_items[0].product_images[0].position: expected an integer, got a string',
    ],
    [{ billing: { postcode: 411001 } }, 'billing.postcode: expected a string, got a number'],
    [{ date_modified: { timezone_type: '3' } }, 'date_modified.timezone_type: expected an integer, got a string'],
  ])('fails on %p', (json, message) => {
    // Indexes in the path count from 0, and a picture's error keeps the path of the line that
    // holds it.
    expect(() => OrderResponse.fromJson(json)).toThrow(message);
  });
});

describe('order lines', () => {
  test('a line without pictures writes no "product_images" key', () => {
    const keys = Object.keys(LineItems.fromJson({ id: 1 }).toJson());
    // "product_images" would be the twelfth key; it is left out rather than written as null.
    expect(keys).toHaveLength(11);
    expect(keys).not.toContain('product_images');
  });

  test('a shipping line writes a null total as "" and a null title as null', () => {
    // Comparing encoded text fixes key order as well as values, and keeps "" apart from null, for
    // the two fields left unset here.
    expect(encodeJson(new ShippingLines({ method_id: 'flat_rate' }))).toBe(
      '{"method_id":"flat_rate","method_title":null,"total":""}',
    );
  });

  test('a cart line writes product id and quantity text', () => {
    // Quantity is text in this record, hence the quotes, while the order's own lines accept an
    // integer and refuse '2'.
    expect(encodeJson(new LineItem({ product_id: 12, quantity: '2' }))).toBe('{"product_id":12,"quantity":"2"}');
  });
});
