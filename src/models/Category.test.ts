/*
 * Checks how a category and its link block are read from JSON and written back, including the
 * nested picture record. The cases separate three states that must not blur: a key written as
 * null, a key left out, and an empty list. Failing reads are matched on the full path to the bad
 * value, which grows as each nested reader passes its own position down.
 */
import { encodeJson } from './json_kit';
import { Category, Collection, Links, Self } from './Category';
import { Images } from './ProductResponse';

/**
 * "_links" is not in this list because the writer adds it only when a link block was read.
 */
const CATEGORY_KEYS = ['id', 'name', 'slug', 'parent', 'description', 'display', 'image', 'menu_order', 'count'];

describe('Category', () => {
  test('without image or links: "image" still written as null, no "_links"', () => {
    const c = Category.fromJson({ id: 15, name: 'Shoes', image: null });
    expect(c.image).toBeNull();
    expect(Object.keys(c.toJson())).toEqual(CATEGORY_KEYS);
    expect(encodeJson(c)).toContain('"image":null');
  });

  test('the image is held as the record, which encoding writes in its own form', () => {
    const c = Category.fromJson({ image: { id: 3, src: 'http://x/c.png' }, _links: { self: [{ href: 'h' }] } });
    // `toJson` leaves the picture as an `Images` instance; it becomes plain JSON only in
    // `encodeJson`, so the next checks parse the encoded text.
    expect(c.toJson().image).toBeInstanceOf(Images);
    const written = JSON.parse(encodeJson(c));
    expect(Object.keys(written.image)).toEqual(['id', 'date_created', 'date_modified', 'src', 'name', 'alt', 'position']);
    expect(written._links).toEqual({ self: [{ href: 'h' }] });
    // `pop` takes the last key, which proves the link block is appended after the category's own
    // values.
    expect(Object.keys(written).pop()).toBe('_links');
  });

  test.each([
    [{ count: '5' }, 'count: expected an integer, got a string'],
    [{ id: 15.5 }, 'id: expected an integer, got a number'],
    [{ name: 3 }, 'name: expected a string, got a number'],
    [{ image: { src: 9 } }, 'image.src: expected a string, got a number'],
    [{ image: 'x' }, 'image: expected an object, got a string'],
    [{ _links: { up: {} } }, '_links.up: expected an array, got an object'],
    [{ _links: { self: ['h'] } }, '_links.self[0]: expected an object, got a string'],
    [{ _links: { collection: [{ href: 1 }] } }, '_links.collection[0].href: expected a string, got a number'],
  ])('fails on %p', (json, message) => {
    expect(() => Category.fromJson(json)).toThrow(message);
  });

  test('keys the record does not name are ignored', () => {
    expect(Object.keys(Category.fromJson({ extra: 1, id: 1 }).toJson())).toEqual(CATEGORY_KEYS);
  });
});

describe('Links', () => {
  test('only "self" with one entry: collection and up absent, not empty', () => {
    const l = Links.fromJson({ self: [{ href: 'http://s' }] });
    expect(l.self).toEqual([new Self('http://s')]);
    expect(l.collection).toBeNull();
    expect(l.up).toBeNull();
    expect(encodeJson(l)).toBe('{"self":[{"href":"http://s"}]}');
  });

  test('an empty list stays empty, an entry without href writes href null', () => {
    // A missing href and a null one both read as null, so they are written alike, while the empty
    // "self" list keeps its key.
    const l = Links.fromJson({ self: [], collection: [{}], up: [{ href: null }] });
    expect(encodeJson(l)).toBe('{"self":[],"collection":[{"href":null}],"up":[{"href":null}]}');
    // The link entry classes share a single field, so only an instance check shows that the right
    // one was built.
    expect(l.collection![0]).toBeInstanceOf(Collection);
  });

  test('"_links": [] (an empty PHP map) reads as no link block', () => {
    // PHP encodes an empty array as [] even where a filled one would become an object, so this one
    // array is accepted in place of a link block.
    expect(Category.fromJson({ _links: [] })._links).toBeNull();
  });
});
