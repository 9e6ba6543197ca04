/*
 * Checks how a vendor's store is read and written, above all the blank forms in which a picture,
 * an address or an empty map may arrive. Each test passes a small literal to fromJson and then
 * inspects the fields, the toJson keys or the error message. Blank forms become null for the
 * avatar and the address, while the banner is kept exactly as sent.
 */
import { Address, Rating, VendorResponse } from './VendorResponse';

/**
 * Alphabetical, as in the writer, with the four nested records left out: "address", "rating",
 * "social" and "store_open_close". Key order is compared, so a new scalar must be added here at
 * the place where it is written.
 */
const SCALARS = [
  'banner',
  'banner_id',
  'enabled',
  'featured',
  'first_name',
  'gravatar',
  'gravatar_id',
  'id',
  'last_name',
  'location',
  'payment',
  'phone',
  'products_per_page',
  'registered',
  'shop_url',
  'show_email',
  'show_more_product_tab',
  'store_name',
  'store_toc',
  'toc_enabled',
  'trusted',
];

describe('VendorResponse', () => {
  test('an empty object writes the 21 scalar keys as null and no nested keys', () => {
    const out = VendorResponse.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(SCALARS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  test('nested records are written after "trusted", in their own order', () => {
    // The nested records are sent in the reverse of the order expected below, so input order
    // cannot make the test pass by accident.
    const v = VendorResponse.fromJson({
      store_open_close: { enabled: true },
      social: { fb: 'f' },
      rating: { rating: '4.50', count: 2 },
      address: { city: 'Pune' },
      trusted: false,
    });
    // "trusted" is the last of the 21 scalars, at index 20, so the slice shows it and whatever
    // comes after it.
    expect(Object.keys(v.toJson()).slice(20)).toEqual(['trusted', 'address', 'rating', 'social', 'store_open_close']);
    expect(v.rating).toEqual(new Rating({ count: 2, rating: '4.50' }));
    expect(Object.keys(v.social!.toJson())).toEqual([
      'fb',
      'flickr',
      'gplus',
      'instagram',
      'linkedin',
      'pinterest',
      'twitter',
      'youtube',
    ]);
    // A nested record that is present writes all its keys, with null for those that were not sent.
    expect(v.address!.toJson()).toEqual({ city: 'Pune', country: null, state: null, street_1: null, street_2: null, zip: null });
  });

  test.each([false, '', 'http://x/banner.png', { id: 1 }])('banner %p is kept and written back', (banner) => {
    // The banner is read as a raw JSON value, so false and '' are not folded into null as they are
    // for the avatar. toEqual is needed because one case is an object.
    expect(VendorResponse.fromJson({ banner }).toJson().banner).toEqual(banner);
  });

  // What the multi-vendor plugin sends for a store without pictures or address, beside the usual forms.
  test.each([
    ['gravatar', false, 'gravatar', null],
    ['gravatar', '', 'gravatar', null],
    ['gravatar', null, 'gravatar', null],
    ['gravatar', 'http://x/avatar.jpg', 'gravatar', 'http://x/avatar.jpg'],
    ['address', false, 'address', null],
    ['address', '', 'address', null],
    ['address', [], 'address', null],
    ['address', { zip: '1' }, 'address', new Address({ zip: '1' })],
  ] as const)('%s %p reads as %p', (key, sent, field, read) => {
    // The computed key comes last and adds the one value under test to an otherwise valid store.
    const vendor = VendorResponse.fromJson({ id: 6, store_name: 'Cedar', banner: false, [key]: sent });
    expect(vendor[field]).toEqual(read);
    // A blank avatar or address must not cost the rest of the store, so an unrelated field is
    // checked too.
    expect(vendor.store_name).toBe('Cedar');
  });

  test.each([
    [{ gravatar: 0 }, 'gravatar: expected a string, got a number'],
    [{ gravatar: true }, 'gravatar: expected a string, got a boolean'],
    [{ address: 'Main St' }, 'address: expected an object, got a string'],
    [{ address: true }, 'address: expected an object, got a boolean'],
  ])('other non-texts still fail: %p', (json, message) => {
    // Only the blank forms are forgiven: 0 is falsy like false and '', yet it is still an error
    // for the avatar.
    expect(() => VendorResponse.fromJson(json)).toThrow(message);
  });

  test('an empty map sent as [] reads as absent; a missing one too', () => {
    expect(VendorResponse.fromJson({ social: [] }).social).toBeNull();
    expect(VendorResponse.fromJson({}).social).toBeNull();
    // The empty map is not written back as []; once read as null, its key disappears.
    expect(Object.keys(VendorResponse.fromJson({ social: [] }).toJson())).not.toContain('social');
  });

  test.each([
    [{ id: '3' }, 'id: expected an integer, got a string'],
    [{ products_per_page: '12' }, 'products_per_page: expected an integer, got a string'],
    [{ enabled: 1 }, 'enabled: expected a boolean, got a number'],
    [{ payment: { bank: {} } }, 'payment: expected a string, got an object'],
    [{ rating: { count: '2' } }, 'rating.count: expected an integer, got a string'],
    [{ rating: { count: 2.5 } }, 'rating.count: expected an integer, got a number'],
    [{ social: ['x'] }, 'social: expected an object, got an array'],
    [{ store_open_close: { enabled: 'yes' } }, 'store_open_close.enabled: expected a boolean, got a string'],
  ])('fails on %p', (json, message) => {
    // An array with something in it, such as ['x'], is not an empty map and fails. Errors inside a
    // nested record carry its key as a prefix, as in rating.count.
    expect(() => VendorResponse.fromJson(json)).toThrow(message);
  });
});
