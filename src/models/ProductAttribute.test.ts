/*
 * Checks the attribute reply's two branches, attributes with terms and categories with children,
 * from JSON to objects and back. Expected keys are built up in layers, since categories begin with
 * the same ten keys as terms. The tests also keep selection state out of the JSON and follow error
 * paths down both branches.
 */
import { Attribute, Categories, ProductAttribute, Terms } from './ProductAttribute';

const TERM_KEYS = [
  'term_id',
  'name',
  'slug',
  'term_group',
  'term_taxonomy_id',
  'taxonomy',
  'description',
  'parent',
  'count',
  'filter',
];
/**
 * Ten term keys plus six of its own give the sixteen a category writes before any children.
 */
const CATEGORY_KEYS = [
  ...TERM_KEYS,
  'cat_ID',
  'category_count',
  'category_description',
  'cat_name',
  'category_nicename',
  'category_parent',
];

describe('ProductAttribute', () => {
  test('without "categories" the list is absent; "attribute": [] is an empty list', () => {
    const a = ProductAttribute.fromJson({ attribute: [] });
    expect(a.categories).toBeNull();
    expect(a.attribute).toEqual([]);
    // The null `categories` leaves no key behind, while the empty `attribute` list is written as
    // [].
    expect(a.toJson()).toEqual({ attribute: [] });
  });

  test('an attribute with "terms": null has no term list', () => {
    const a = Attribute.fromJson({ id: '3', name: 'Colour', terms: null });
    expect(a.terms).toBeNull();
    expect(Object.keys(a.toJson())).toEqual(['id', 'name', 'slug', 'type', 'order_by', 'has_archives']);
  });

  test('terms start unflagged, and ticking one does not reach its JSON', () => {
    const t = ProductAttribute.fromJson({ attribute: [{ terms: [{ term_id: 7, taxonomy: 'pa_colour' }] }] }).attribute![0]
      .terms![0];
    expect(t.isHeader).toBe(false);
    expect(t.isSelected).toBe(false);
    t.isSelected = true;
    // `isSelected` is true at this point, so an unchanged key list shows that the flag stays in
    // memory and is lost on a round trip.
    expect(Object.keys(t.toJson())).toEqual(TERM_KEYS);
    expect(new Terms({ name: 'Colour', isHeader: true }).isSelected).toBe(false);
  });

  test('categories write their sixteen keys, then their children', () => {
    const c = Categories.fromJson({ cat_ID: 5, sub_categories: [{ cat_ID: 6, category_parent: 5 }] });
    expect(Object.keys(c.toJson())).toEqual([...CATEGORY_KEYS, 'sub_categories']);
    // A child is read by a class without a child list, so the tree has two levels and a child
    // writes sixteen keys.
    expect(Object.keys(c.sub_categories![0].toJson())).toEqual(CATEGORY_KEYS);
    expect(c.sub_categories![0].category_parent).toBe(5);
    expect(Object.keys(Categories.fromJson({}).toJson())).toEqual(CATEGORY_KEYS);
  });

  test.each([
    [{ attribute: [{ id: 3 }] }, 'attribute[0].id: expected a string, got a number'],
    [{ attribute: [{ terms: [{ term_id: '3' }] }] }, 'attribute[0].terms[0].term_id: expected an integer, got a string'],
    [{ categories: [{ sub_categories: {} }] }, 'categories[0].sub_categories: expected an array, got an object'],
    [
      { categories: [{ sub_categories: [{ category_count: 1.5 }] }] },
      'categories[0].sub_categories[0].category_count: expected an integer, got a number',
    ],
    [{ attribute: [null] }, 'attribute[0]: expected an object, got null'],
  ])('fails on %p', (json, message) => {
    // The 1.5 row shows that a fraction fails the integer check although the message calls it a
    // number. A list may be null, but a null element inside one is refused.
    expect(() => ProductAttribute.fromJson(json)).toThrow(message);
  });
});
