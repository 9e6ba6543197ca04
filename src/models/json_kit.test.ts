/*
 * Drives the JSON kit end to end with a small family of records: a page holds items, and an item
 * holds pictures and a size. Reads start at `JsonReader.of` or `readList` and hand each nested
 * value to the next `fromJson` together with its path, which is how the exact failure messages
 * checked here come about. Expected failures go through `failureOf` where the error itself is
 * examined. The last group covers the way back, from records to JSON text.
 */
import {
  encodeJson,
  intsOf,
  JsonReader,
  JsonReadError,
  JsonRecord,
  objectOrEmpty,
  readList,
  textAsSent,
  textsOf,
  type JsonOut,
} from './json_kit';

/** A tiny record family to drive the kit: a page of items, each with pictures and a size. */
class Pic extends JsonRecord {
  constructor(public id: number | null) {
    super();
  }
  static fromJson(json: unknown, path = ''): Pic {
    // Names the class rather than `this`, so `Pic.fromJson` can be handed over as a bare function,
    // as `list`, `record` and `readList` need it.
    return new Pic(JsonReader.of(json, path).int('id'));
  }
  toJson(): JsonOut {
    return { id: this.id };
  }
}
class Item {
  constructor(
    public images: Pic[] | null,
    public size: Pic | null,
  ) {}
  static fromJson(json: unknown, path = ''): Item {
    const r = JsonReader.of(json, path);
    // Both calls extend the reader's own path, so a bad id inside is reported as `images[0].id` or
    // `size.id`, behind whatever path the item itself was found at.
    return new Item(r.list('images', Pic.fromJson), r.record('size', Pic.fromJson));
  }
}
const readPage = (json: unknown) => JsonReader.of(json).list('data', Item.fromJson);

/**
 * Runs a read that must fail and returns its error, so that a test can look at both `message` and
 * `path`. Any other kind of error is rethrown and fails the test with its own stack.
 */
function failureOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  // Reached only when the read returned normally; without it a read that wrongly succeeds would
  // hand `undefined` to the caller.
  throw new Error('the read did not fail');
}

describe('scalar readers', () => {
  test.each([
    ['int', 7, 7],
    ['int', -3, -3],
    ['int', null, null],
    ['int', undefined, null],
    ['text', '', ''],
    ['text', 'x', 'x'],
    ['text', null, null],
    ['bool', false, false],
    ['bool', true, true],
    ['bool', undefined, null],
  ] as const)('%s accepts %p', (kind, value, expected) => {
    // An `undefined` row leaves the key out altogether, which tests an absent field; the `null`
    // rows test a key that is present.
    const r = JsonReader.of(value === undefined ? {} : { k: value });
    expect(r[kind]('k')).toBe(expected);
  });

  test.each([
    ['int', '7', 'k: expected an integer, got a string'],
    ['int', 15.5, 'k: expected an integer, got a number'],
    ['int', 2 ** 60, 'k: expected an integer of at most 2^53, got a number'],
    ['int', true, 'k: expected an integer, got a boolean'],
    ['text', 12, 'k: expected a string, got a number'],
    ['text', { a: 1 }, 'k: expected a string, got an object'],
    ['bool', 1, 'k: expected a boolean, got a number'],
    ['bool', 'true', 'k: expected a boolean, got a string'],
  ] as const)('%s rejects %p', (kind, value, message) => {
    const r = JsonReader.of({ k: value });
    // The wording for numbers depends on `Number.isInteger`: 15.5 is no integer at all, while 2 **
    // 60 is one but lies beyond the safe range, so it gets the "at most 2^53" message.
    expect(failureOf(() => r[kind]('k')).message).toBe(message);
  });

  test.each([
    [false, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['http://x/p.jpg', 'http://x/p.jpg'],
  ])('a picture of %p reads as %p', (sent, read) => {
    expect(JsonReader.of({ p: sent }).picture('p')).toBe(read);
  });

  test('a picture of another type fails as a text field does', () => {
    // Zero is falsy like `false` and "", but `picture` compares with those two strictly, so 0
    // falls through to `text` and fails there.
    expect(() => JsonReader.of({ p: 0 }).picture('p')).toThrow('p: expected a string, got a number');
  });

  test('a record that may be blank: false, "", [] and null read as absent; other non-objects fail', () => {
    // Only `false` and "" are caught by `recordOrBlank` itself; `[]` and null become null in
    // `record`, to which it delegates.
    for (const blank of [false, '', [], null])
      expect(JsonReader.of({ size: blank }).recordOrBlank('size', Pic.fromJson)).toBeNull();
    expect(JsonReader.of({ size: { id: 2 } }).recordOrBlank('size', Pic.fromJson)).toEqual(new Pic(2));
    expect(() => JsonReader.of({ size: 'big' }).recordOrBlank('size', Pic.fromJson)).toThrow(
      'size: expected an object, got a string',
    );
    expect(() => JsonReader.of({ size: true }).recordOrBlank('size', Pic.fromJson)).toThrow(
      'size: expected an object, got a boolean',
    );
  });

  test('a JSON value is kept as it came, absent as null', () => {
    const r = JsonReader.of({ a: [1, 'x'], b: false, c: null });
    expect(r.value('a')).toEqual([1, 'x']);
    expect(r.value('b')).toBe(false);
    expect(r.value('c')).toBeNull();
    expect(r.value('missing')).toBeNull();
  });

  // A failure's text reaches the shopper: it names the field and what it should hold, never what the
  // store sent there (a product's name, an address, a whole record).
  test.each([
    [() => readList({ id: 101, name: 'Aurora X2 Smartphone' }, Pic.fromJson), 'expected an array, got an object'],
    [() => JsonReader.of({ k: 'Main St 12, Springfield' }).int('k'), 'k: expected an integer, got a string'],
    [() => JsonReader.of({ k: 'x'.repeat(100) }).bool('k'), 'k: expected a boolean, got a string'],
    [() => JsonReader.of({ k: '' }).int('k'), 'k: expected an integer, got an empty string'],
    [() => JsonReader.of({ k: [{ secret: 'token-123' }] }).text('k'), 'k: expected a string, got an array'],
    [() => JsonReader.of({ k: 4711 }).requiredArray('k'), 'k: expected an array, got a number'],
    [() => readList([{ id: 1 }, { id: 98765.5 }], Pic.fromJson, 'data'), 'data[1].id: expected an integer, got a number'],
  ])('the failure text names the path and the kind, not the content (%#)', (read, message) => {
    const e = failureOf(read);
    expect(e.message).toBe(message);
    // Each alternative is a fragment of the content sent in one of the rows, so a message that
    // began to quote its value would be caught here even if the expected text were changed along
    // with it.
    expect(e.message).not.toMatch(/Aurora|Main St|xxx|token|4711|98765/);
  });

  test('inherited object members are not fields', () => {
    // `raw` asks for own properties; a plain index into the object would find the `toString`
    // function inherited from `Object.prototype`.
    expect(JsonReader.of({}).value('toString')).toBeNull();
  });
});

describe('nesting and paths', () => {
  test('the path of a bad field composes through lists and records', () => {
    // The first three elements must read cleanly for the failure to land at index 3: absent fields
    // give null, and so does the empty array under `size`. In the fourth, '7' stops the read at
    // `images[0]`, before the valid second picture is reached.
    const page = { data: [{}, {}, { size: [] }, { images: [{ id: '7' }, { id: 1 }] }] };
    const e = failureOf(() => readPage(page));
    expect(e.message).toBe('data[3].images[0].id: expected an integer, got a string');
    expect(e.path).toBe('data[3].images[0].id');
    // Holds because the error overrides `toString`; the inherited one would put "JsonReadError: "
    // in front.
    expect(String(e)).toBe(e.message);
  });

  test('a caller-given path prefixes every message', () => {
    const e = failureOf(() => readList([{ id: 1 }, { id: 'x' }], Pic.fromJson, 'reply'));
    expect(e.message).toBe('reply[1].id: expected an integer, got a string');
  });

  test('top-level list replies name the element index', () => {
    // With no starting path the message begins at the bare index. Element 0 passes although it is
    // empty, since a missing `id` reads as null.
    expect(failureOf(() => readList([{}, 3], Pic.fromJson)).message).toBe('[1]: expected an object, got a number');
    expect(failureOf(() => readList({}, Pic.fromJson)).message).toBe('expected an array, got an object');
  });

  test.each([
    ['absent', {}, null],
    ['null', { size: null }, null],
    ['empty array (an empty PHP map)', { size: [] }, null],
  ])('a nested record that is %s reads as null', (_, json, expected) => {
    expect(Item.fromJson(json).size).toBe(expected);
  });

  test.each([
    [{ size: [1] }, 'size: expected an object, got an array'],
    [{ size: 'big' }, 'size: expected an object, got a string'],
    [{ size: 0 }, 'size: expected an object, got a number'],
  ])('a nested record that is not an object fails: %p', (json, message) => {
    expect(failureOf(() => Item.fromJson(json)).message).toBe(message);
  });

  test('a list is null when absent or null, empty when empty', () => {
    expect(Item.fromJson({}).images).toBeNull();
    expect(Item.fromJson({ images: null }).images).toBeNull();
    expect(Item.fromJson({ images: [] }).images).toEqual([]);
  });

  test.each([
    [{ images: {} }, 'images: expected an array, got an object'],
    [{ images: [[]] }, 'images[0]: expected an object, got an empty array'],
    [{ images: [null] }, 'images[0]: expected an object, got null'],
  ])('a list that is not an array of objects fails: %p', (json, message) => {
    // The leniency towards `[]` and null belongs to a field that holds a record. `readList` grants
    // it to no element, so a list never comes back with holes in it.
    expect(failureOf(() => Item.fromJson(json)).message).toBe(message);
  });

  test('the value itself must be an object', () => {
    expect(failureOf(() => Item.fromJson([])).message).toBe('expected an object, got an empty array');
    expect(failureOf(() => Item.fromJson(null, 'reply')).message).toBe('reply: expected an object, got null');
  });
});

describe('lists of scalars', () => {
  test('a required array must be present and an array; its elements are not examined', () => {
    expect(JsonReader.of({ ids: [1, 'x'] }).requiredArray('ids')).toEqual([1, 'x']);
    expect(failureOf(() => JsonReader.of({}).requiredArray('ids')).message).toBe('ids: expected an array, got nothing');
    // "nothing" and "null" tell a missing key from an explicit null, which the optional readers
    // treat alike.
    expect(failureOf(() => JsonReader.of({ ids: null }).requiredArray('ids')).message).toBe('ids: expected an array, got null');
  });

  test('optional int and text lists check their elements', () => {
    const r = JsonReader.of({ a: [1, 2], b: ['x'], c: [1, 'y'], d: null });
    expect(r.intList('a')).toEqual([1, 2]);
    expect(r.textList('b')).toEqual(['x']);
    expect(r.intList('d')).toBeNull();
    // Reading `c` fails only when `intList` is called on it; making the reader checks nothing but
    // the outer object, so the good fields above could still be read.
    expect(failureOf(() => r.intList('c')).message).toBe('c[1]: expected an integer, got a string');
    expect(failureOf(() => r.textList('a')).message).toBe('a[0]: expected a string, got a number');
  });

  test('intsOf and textsOf check at the point of use', () => {
    expect(intsOf([3, 4], 'ids')).toEqual([3, 4]);
    // These helpers know no reader, so the caller supplies the field name that starts the path. A
    // null element fails here, although a null text field would read as null.
    expect(failureOf(() => textsOf(['a', null], 'gallery')).message).toBe('gallery[1]: expected a string, got null');
  });
});

describe('objectOrEmpty', () => {
  // A reply read field by field: only an object keeps its fields, anything else reads as no fields.
  test.each([
    [
      { id: 7, status: 'pending' },
      { id: 7, status: 'pending' },
    ],
    [{}, {}],
    [[{ id: 7 }], {}],
    [null, {}],
    [undefined, {}],
    ['{"id":7}', {}],
    [7, {}],
  ])('%p reads as %p', (value, fields) => {
    // The text row shows that JSON inside a string is not parsed: it counts as a string and gives
    // no fields.
    expect(objectOrEmpty(value)).toEqual(fields);
  });
});

describe('textAsSent', () => {
  test.each([
    ['2024-05-01T10:00:00', '2024-05-01T10:00:00'],
    [' 2024 ', ' 2024 '],
    [null, ''],
    [undefined, ''],
    [1714557600, '1714557600'],
    [{ date: '2024-05-01' }, '{"date":"2024-05-01"}'],
    [['a', 1], '["a",1]'],
  ])('%p is shown as %p', (value, text) => {
    // Null and absent need their own branch, because `JSON.stringify` would turn null into the
    // text "null". Strings also bypass it, or they would come out in quotes.
    expect(textAsSent(value)).toBe(text);
  });
});

describe('encodeJson', () => {
  /** A record with a writer only (no toJSON), as other model files may define. */
  const plain = { toJson: () => ({ b: null, a: 1 }) };

  test('records at any depth go through toJson, in maps, lists and Maps', () => {
    const body = {
      one: new Pic(1),
      list: [new Pic(2), plain],
      map: new Map<string, unknown>([['x', new Pic(null)]]),
    };
    // `Pic` is converted by its inherited `toJSON` before the replacer sees it, while `plain` has
    // only `toJson` and relies on the replacer. The map needs the replacer too, since
    // `JSON.stringify` alone writes a `Map` as `{}`. Key order is kept, so `b` stays ahead of `a`.
    expect(encodeJson(body)).toBe('{"one":{"id":1},"list":[{"id":2},{"b":null,"a":1}],"map":{"x":{"id":null}}}');
  });

  test('a record whose toJson holds a record writes the inner one in its form too', () => {
    const outer = { toJson: () => ({ image: new Pic(5), none: null }) };
    // `JSON.stringify` walks on into whatever the replacer returns, so the inner record gets its
    // turn without `toJson` having to convert it.
    expect(encodeJson([outer])).toBe('[{"image":{"id":5},"none":null}]');
  });

  test('null stays and undefined becomes null rather than dropping its key', () => {
    expect(encodeJson({ a: null, b: undefined, c: [undefined] })).toBe('{"a":null,"b":null,"c":[null]}');
    // The replacer is also called for the top value, so the result is a string even here; a bare
    // `JSON.stringify(undefined)` returns `undefined`.
    expect(encodeJson(undefined)).toBe('null');
  });

  test('a bare JSON.stringify of a kit record also gives its own form', () => {
    // No replacer is involved: this rests on `toJSON` in `JsonRecord`, and an object with `toJson`
    // alone would not be converted.
    expect(JSON.stringify({ p: new Pic(3) })).toBe('{"p":{"id":3}}');
  });
});
