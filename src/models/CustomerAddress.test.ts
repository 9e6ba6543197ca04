/*
 * Pins how the two address classes turn plain objects into fields and back, and how a shipping
 * address becomes one line. Input enters through `fromJson` or the constructor and is checked
 * through `toJson`, `getAddress` or the thrown message. One key list serves both classes: billing
 * output must match it whole, shipping output its first nine entries, so the order of that list
 * matters to both.
 */
import { Billing, Shipping } from './CustomerAddress';

const BILLING_KEYS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'state',
  'email',
  'phone',
];

describe('Shipping.getAddress', () => {
  test.each([
    [
      'every part present',
      { address_1: '1 Main St', address_2: 'Flat 2', city: 'Pune', postcode: '411001', state: 'MH', country: 'IN' },
      '1 Main St, Flat 2, Pune 411001, MH, IN',
    ],
    ['a city alone begins with its separator', { city: 'Pune' }, ', Pune'],
    ['a postcode alone begins with a blank', { address_1: '', postcode: '411001' }, ' 411001'],
    ['every part null or empty', { address_1: '', city: '', state: null }, ''],
    ['a blank-only part is appended unchanged', { address_1: 'A', address_2: '  ' }, 'A,   '],
    ['name and company are not part of it', { first_name: 'Asha', company: 'Co', address_1: 'A' }, 'A'],
  ])('%s', (_, fields, line) => {
    // A separator belongs to the part that follows it and parts are not trimmed: 'A' plus ', '
    // plus two blanks gives a comma followed by three blanks.
    expect(new Shipping(fields).getAddress()).toBe(line);
  });
});

describe('Billing and Shipping', () => {
  test('an empty billing writes its 11 keys as null, in order', () => {
    const out = Billing.fromJson({}).toJson();
    // Comparing key arrays checks their order too, which `toEqual` on the objects themselves would
    // not.
    expect(Object.keys(out)).toEqual(BILLING_KEYS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  test('shipping read from a billing object ignores email and phone, and writes 9 keys', () => {
    const billing = { first_name: 'A', email: 'a@x', phone: '1', city: 'C' };
    const s = Shipping.fromJson(billing);
    expect(Object.keys(s.toJson())).toEqual(BILLING_KEYS.slice(0, 9));
    expect(s.city).toBe('C');
  });

  test('billing read from a shipping object leaves email and phone null', () => {
    const b = Billing.fromJson(new Shipping({ first_name: 'A' }).toJson());
    expect(b.email).toBeNull();
    expect(b.phone).toBeNull();
    expect(b.first_name).toBe('A');
  });

  test('the value constructor keeps fields left out (or undefined) null', () => {
    // An explicit undefined must act like a missing field; if it replaced the null, JSON encoding
    // would drop the key.
    const b = new Billing({ email: 'e', phone: undefined });
    expect(b.toJson().phone).toBeNull();
    expect(b.toJson().email).toBe('e');
  });

  test.each([
    [{ postcode: 411001 }, 'postcode: expected a string, got a number'],
    [{ phone: 98765 }, 'phone: expected a string, got a number'],
  ])('fails on %p', (json, message) => {
    expect(() => Billing.fromJson(json)).toThrow(message);
    expect(() => Shipping.fromJson({ country: false })).toThrow('country: expected a string, got a boolean');
  });
});
