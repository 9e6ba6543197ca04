/*
 * Checks the JSON body of an order sent by the web checkout, and the small status record read from
 * an order note. The order tests start from `webCheckout`, change one part and inspect the written
 * keys, since which keys are present depends on which parts are null. The note tests cover reading
 * and the text form.
 */
import { encodeJson } from './json_kit';
import { CreateOrderRequestModel, LineItemsRequest } from './CreateOrderRequestModel';
import { Billing, Shipping } from './CustomerAddress';
import { ShippingLines } from './OrderResponse';
import { Tracking } from './Tracking';

/** The body as the web checkout fills it. */
function webCheckout(extra: Partial<CreateOrderRequestModel> = {}): CreateOrderRequestModel {
  // `extra` is spread last, so a test's value replaces the default, null included. Coupon lines,
  // payment title and meta data stay null here, which keeps their keys out of the body.
  return new CreateOrderRequestModel({
    payment_method: 'cod',
    transaction_id: '',
    customer_id: 7,
    status: 'pending',
    set_paid: false,
    shipping: new Shipping({ city: 'Pune' }),
    billing: new Billing({ email: 'a@x' }),
    line_items: [new LineItemsRequest({ product_id: 12, quantity: '2', variation_id: 0 })],
    ...extra,
  });
}

describe('CreateOrderRequestModel', () => {
  test('the body keys come in the writer order, addresses in their own form', () => {
    const body = JSON.parse(encodeJson(webCheckout({ shipping_lines: [new ShippingLines({ method_id: 'x', total: '5' })] })));
    expect(Object.keys(body)).toEqual([
      'set_paid',
      'status',
      'line_items',
      'shipping_lines',
      'shipping',
      'billing',
      'payment_method',
      'transaction_id',
      'customer_id',
    ]);
    // The unset "method_title" is written as null rather than left out.
    expect(body.shipping_lines).toEqual([{ method_id: 'x', method_title: null, total: '5' }]);
    // Each address was given one field, yet all its keys are written: nine for shipping and eleven
    // for billing.
    expect(Object.keys(body.shipping)).toHaveLength(9);
    expect(Object.keys(body.billing)).toHaveLength(11);
    expect(body.line_items).toEqual([{ product_id: 12, quantity: '2', variation_id: 0 }]);
    expect(body.customer_id).toBe(7);
  });

  test('no chosen shipping method: no "shipping_lines" key', () => {
    expect(Object.keys(webCheckout().toJson())).not.toContain('shipping_lines');
  });

  test('an empty line list writes [] and a null shipping address writes null', () => {
    // An empty line list is still a list and keeps its key; only a null one would drop it. The
    // shipping key is written either way.
    const text = encodeJson(webCheckout({ line_items: [], shipping: null }));
    expect(text).toContain('"line_items":[]');
    expect(text).toContain('"shipping":null');
  });

  test('an absent shipping line fails the writer', () => {
    // The cast gets a null past the type checker; the constructor accepts it, and the failure
    // comes only when the body is written.
    const broken = webCheckout({ shipping_lines: [null as unknown as ShippingLines] });
    expect(() => broken.toJson()).toThrow('shipping_lines[0] is absent');
  });
});

describe('Tracking', () => {
  test('a note status reads both texts and shows as {status,message}', () => {
    const t = Tracking.fromJson({ status: 'Ordered', message: 'Your order has been placed.' });
    expect(t.status).toBe('Ordered');
    expect(t.message).toBe('Your order has been placed.');
    // `String` and the template literal below both go through the record's own text form, where a
    // null message shows as the word null.
    expect(String(t)).toBe('{Ordered,Your order has been placed.}');
  });

  test('a note without "message" reads a null message, shown as "null"', () => {
    const t = Tracking.fromJson(JSON.parse('{"status":"Ordered"}'));
    expect(t.message).toBeNull();
    expect(`${t}`).toBe('{Ordered,null}');
  });

  test('a non-text status fails', () => {
    expect(() => Tracking.fromJson({ status: 1 })).toThrow('status: expected a string, got a number');
  });
});
