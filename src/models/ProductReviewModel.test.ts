/*
 * Checks two records that carry a "_links" block: product reviews and order notes. The files they
 * come from reuse the class names Links and Self, hence the aliases on import. Each test reads a
 * literal with fromJson and checks the classes built, the written keys or the error path.
 */
import { encodeJson } from './json_kit';
import { Links as CategoryLinks, Self as CategorySelf } from './Category';
import { OrderTracking, Links as NoteLinks } from './OrderTracking';
import { ProductReviewModel, Links as ReviewLinks, Self as ReviewSelf } from './ProductReviewModel';

/**
 * There is no "collection" here on purpose of the round trip below: the written block must equal
 * this object, so an absent entry may not appear as null.
 */
const links = { self: [{ href: 'http://s/1' }], up: [{ href: 'http://s' }] };

describe('ProductReviewModel', () => {
  test('"name" and "email" are written as "reviewer" and "reviewer_email"', () => {
    const r = ProductReviewModel.fromJson({ id: 1, name: 'Asha', email: 'a@x', rating: 4, verified: true });
    const out = r.toJson();
    // The two renamed keys exist only on the writing side. Feeding this output back to fromJson
    // would leave name and email null, because the reader looks for "name" and "email".
    expect(Object.keys(out)).toEqual([
      'id',
      'date_created',
      'date_created_gmt',
      'product_id',
      'status',
      'reviewer',
      'reviewer_email',
      'review',
      'rating',
      'verified',
    ]);
    expect(out).toMatchObject({ reviewer: 'Asha', reviewer_email: 'a@x', product_id: null, status: null });
    expect(out).not.toHaveProperty('name');
  });

  test('"_links" is read into the review file\'s own link types and written last', () => {
    const r = ProductReviewModel.fromJson({ _links: links });
    expect(r._links).toBeInstanceOf(ReviewLinks);
    // toEqual ignores classes, so only instance checks can tell the review's link types from the
    // category's.
    expect(r._links!.self![0]).toBeInstanceOf(ReviewSelf);
    expect(r._links!.self![0]).not.toBeInstanceOf(CategorySelf);
    expect(r._links).not.toBeInstanceOf(CategoryLinks);
    expect(JSON.parse(encodeJson(r))._links).toEqual(links);
  });

  test.each([
    [{ rating: 4.5 }, 'rating: expected an integer, got a number'],
    [{ rating: '4' }, 'rating: expected an integer, got a string'],
    [{ verified: 1 }, 'verified: expected a boolean, got a number'],
    [{ _links: { self: {} } }, '_links.self: expected an array, got an object'],
  ])('fails on %p', (json, message) => {
    // Nothing is coerced: the text '4' is no integer and 1 is no boolean.
    expect(() => ProductReviewModel.fromJson(json)).toThrow(message);
  });
});

describe('OrderTracking', () => {
  test('a note reads its keys and writes the six scalars, then "_links" when present', () => {
    const n = OrderTracking.fromJson({ id: 9, note: '{"status":"Ordered"}', customer_note: false, _links: links });
    // false is a real value here and must not be turned into null.
    expect(n.customer_note).toBe(false);
    expect(n._links).toBeInstanceOf(NoteLinks);
    expect(Object.keys(n.toJson())).toEqual([
      'id',
      'author',
      'date_created',
      'date_created_gmt',
      'note',
      'customer_note',
      '_links',
    ]);
    // Without a link block the key is dropped, while the six scalars are written as null.
    expect(Object.keys(OrderTracking.fromJson({}).toJson())).not.toContain('_links');
  });

  test('"customer_note": 0 fails', () => {
    expect(() => OrderTracking.fromJson({ customer_note: 0 })).toThrow('customer_note: expected a boolean, got a number');
  });
});
