/*
 * Covers three records: the coupon, the coupon line of an order, and the reply that lists shipping
 * methods. The coupon is deliberately loose, keeping whatever value types arrive, because its
 * encoded text must read back to the same coupon. The shipping reply is strict: a value of the
 * wrong type fails the read with its full path.
 */
import { encodeJson } from './json_kit';
import { CouponLines } from './CouponLines';
import { CouponResponse } from './CouponResponse';
import { Links } from './Category';
import { ShippingMethodResponse } from './ShippingMethodResponse';

/**
 * The keys stand in the writer's order, with "_links" last and "self" before "collection". The
 * round-trip test compares text, so reordering this object would break it.
 */
const coupon = {
  id: 720,
  code: 'save10',
  amount: '10.00',
  date_created: '2024-01-01T10:00:00',
  date_created_gmt: '2024-01-01T04:30:00',
  date_modified: null,
  date_modified_gmt: null,
  discount_type: 'percent',
  description: '',
  date_expires: null,
  date_expires_gmt: null,
  usage_count: 0,
  individual_use: false,
  usage_limit: null,
  usage_limit_per_user: 1,
  limit_usage_to_x_items: null,
  free_shipping: true,
  exclude_sale_items: false,
  minimum_amount: '100.00',
  maximum_amount: '0.00',
  _links: { self: [{ href: 'http://s/coupons/720' }], collection: [{ href: 'http://s/coupons' }] },
};

describe('CouponResponse', () => {
  test('a coupon round-trips every value, type and key order through its JSON text', () => {
    const text = encodeJson(CouponResponse.fromJson(coupon));
    // Comparing text rather than objects makes key order and value types count: '10.00' must not
    // turn into 10, and each null must still be written.
    expect(text).toBe(JSON.stringify(coupon));
    const again = CouponResponse.fromJson(JSON.parse(text));
    expect(encodeJson(again)).toBe(text);
    expect(again._links).toBeInstanceOf(Links);
  });

  test('values of unusual types are kept; without "_links" no key is written', () => {
    const c = CouponResponse.fromJson({ amount: 10, free_shipping: 'yes', id: '720' });
    expect(c.toJson()).toMatchObject({ amount: 10, free_shipping: 'yes', id: '720', code: null });
    // The twenty value keys are written even though the input names three; the other seventeen are
    // null, and the absent link block adds no key.
    expect(Object.keys(c.toJson())).toHaveLength(20);
  });

  test('only a broken link block fails the read', () => {
    expect(() => CouponResponse.fromJson({ _links: { self: [{ href: 4 }] } })).toThrow(
      '_links.self[0].href: expected a string, got a number',
    );
  });
});

describe('CouponLines', () => {
  test('writes "code", null included', () => {
    // The array goes straight to `encodeJson`, which writes each record in its own form.
    expect(encodeJson([new CouponLines({ code: 'save10' }), new CouponLines()])).toBe('[{"code":"save10"},{"code":null}]');
  });
});

describe('ShippingMethodResponse', () => {
  // Holds more keys than the record keeps, such as "title" and "method_description", so the tests
  // can show that extras are dropped.
  const method = {
    id: 'flat_rate',
    min_amount: '',
    requires: '',
    method_title: 'Flat rate',
    method_description: 'd',
    enabled: 'yes',
    title: 'Flat',
    tax_status: 'taxable',
    cost: '50',
    type: 'x',
    method_order: 1,
    instance_settings: { title: 'Flat', requires: '', min_amount: '0', ignore_discounts: 'no' },
  };

  test('"methods" null or absent gives no list; [] an empty one', () => {
    // Null and a missing key both give null, so a caller can tell "no list sent" from the empty
    // list below.
    expect(ShippingMethodResponse.fromJson({ methods: null }).methods).toBeNull();
    expect(ShippingMethodResponse.fromJson({ message: 'ok' }).methods).toBeNull();
    expect(ShippingMethodResponse.fromJson({ methods: [] }).methods).toEqual([]);
  });

  test('a method keeps its seven fields; settings write their four keys', () => {
    const m = ShippingMethodResponse.fromJson({ methods: [method] }).methods![0];
    expect(m).toEqual(expect.objectContaining({ id: 'flat_rate', cost: '50', enabled: 'yes', method_title: 'Flat rate' }));
    // Only the method's own "title" is dropped; the one inside "instance_settings" survives, as
    // the next check shows.
    expect(m).not.toHaveProperty('title');
    expect(Object.keys(m.instance_settings!.toJson())).toEqual(['title', 'requires', 'min_amount', 'ignore_discounts']);
    expect(ShippingMethodResponse.fromJson({ methods: [{ id: 'x' }] }).methods![0].instance_settings).toBeNull();
  });

  // Cases that spread `method` change one field of an otherwise valid entry. Those holding only
  // "instance_settings" still fail on that key, so the absent fields raise no error of their own.
  test.each([
    [{ methods: [{ ...method, method_order: '1' }] }, 'methods[0].method_order: expected an integer, got a string'],
    [{ methods: [{ ...method, tax_status: false }] }, 'methods[0].tax_status: expected a string, got a boolean'],
    [
      { methods: [{ instance_settings: { ignore_discounts: true } }] },
      'methods[0].instance_settings.ignore_discounts: expected a string, got a boolean',
    ],
    [{ methods: [{ instance_settings: 'x' }] }, 'methods[0].instance_settings: expected an object, got a string'],
    [{ message: 3 }, 'message: expected a string, got a number'],
    [{ methods: {} }, 'methods: expected an array, got an object'],
  ])('fails on %p', (json, message) => {
    expect(() => ShippingMethodResponse.fromJson(json)).toThrow(message);
  });
});
