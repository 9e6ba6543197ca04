// The one reading kit of the store records and the one JSON writer of request bodies.
//
// Every record reads its fields through a `JsonReader`, so the field rules live here once:
// integer, text and boolean fields take their JSON type or null; JSON-value fields keep whatever
// came; nested records and lists are read only when not null; required lists must be arrays.
// The first violation throws a `JsonReadError` whose message starts with the path of the bad
// field and what it expected (`data[3].images[0].id: expected an integer, got a string`), so a screen
// that shows the failure's text shows where the store's reply went wrong, and never what it held.

import { displayText } from './display_text';

/** Any value that JSON can carry. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object. */
export type JsonObject = { [key: string]: JsonValue };

/**
 * What a record's `toJson` returns: an insertion-ordered object whose values are JSON values or
 * records (a record inside is written through its own `toJson` by `encodeJson`).
 */
export type JsonOut = { [key: string]: unknown };

/** The reader of one record type: a decoded JSON value and the path it was found at. */
export type FromJson<T> = (json: unknown, path?: string) => T;

/** The failure of a record read; `path` names the offending field. */
export class JsonReadError extends Error {
  /** Path of the bad field, e.g. `data[3].images[0].id` ("" for the value itself). */
  readonly path: string;

  constructor(path: string, problem: string) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.name = 'JsonReadError';
    this.path = path;
  }

  /** The bare message, so a screen that shows `String(error)` shows no "JsonReadError:" prefix. */
  override toString(): string {
    return this.message;
  }
}

/** The path of `key` inside the value at `path`. */
export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** The path of element `index` inside the array at `path`. */
export function indexPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

/** True for a JSON object (arrays and null excluded). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object, else an empty one: for reading fields of a reply that may hold anything. */
export function objectOrEmpty(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A JSON value as text: null and absent as "", numbers and booleans in their text form. */
export function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A JSON value shown exactly as the store sent it: a text as itself, null and absent as "", any other
 * value (a number, a list, an object) as its JSON text.
 */
export function textAsSent(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** `value` with every text in it, at any depth, as `displayText` gives it; other values as they are. */
function displayValue(value: JsonValue): JsonValue {
  if (typeof value === 'string') return displayText(value);
  if (Array.isArray(value)) return value.map(displayValue);
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const [key, item] of Object.entries(value)) copy[key] = displayValue(item as JsonValue);
    return copy;
  }
  return value;
}

/** True for an integer that a JavaScript number holds exactly (a fraction or a huge value is not). */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * What kind of value came, for failure messages: its JSON type only. A reply's content (a product's
 * name, a shopper's address) never reaches the text a screen shows.
 */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return value === '' ? 'an empty string' : 'a string';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty array' : 'an array';
  if (isJsonObject(value)) return 'an object';
  return 'something else';
}

/** The failure of a field at `path` that holds something other than `expected`: path, expectation, kind. */
export function unexpected(path: string, expected: string, got: unknown): JsonReadError {
  return new JsonReadError(path, `expected ${expected}, got ${kindOf(got)}`);
}

function fail(path: string, expected: string, got: unknown): never {
  throw unexpected(path, expected, got);
}

/** The kind words of the failure messages. */
const KIND = {
  int: 'an integer',
  exactInt: 'an integer of at most 2^53',
  text: 'a string',
  bool: 'a boolean',
  object: 'an object',
  array: 'an array',
} as const;

/**
 * Reads the fields of one JSON object. Made by `JsonReader.of`, which fails unless the value is an
 * object; every reading method names the key's full path in its failure.
 */
export class JsonReader {
  private constructor(
    private readonly obj: JsonObject,
    /** Path of the object being read ("" at the top). */
    readonly path: string,
  ) {}

  /** A reader of `json`, which must be a JSON object; `path` is where it was found. */
  static of(json: unknown, path = ''): JsonReader {
    if (!isJsonObject(json)) fail(path, KIND.object, json);
    return new JsonReader(json, path);
  }

  /** The path of `key` in this object. */
  at(key: string): string {
    return keyPath(this.path, key);
  }

  /** The raw value under `key`; undefined when the key is absent. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.obj, key) ? this.obj[key] : undefined;
  }

  /** An integer field: a JSON integer, or null when absent or null. */
  int(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!isInteger(v)) fail(this.at(key), Number.isInteger(v) ? KIND.exactInt : KIND.int, v);
    return v;
  }

  /**
   * A text field: a JSON string, or null when absent or null. Every store text the app draws is read
   * here, so here it loses the characters that would reorder or hide what it shows (`displayText`).
   */
  text(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') fail(this.at(key), KIND.text, v);
    return displayText(v);
  }

  /**
   * A picture's address: a text field, except that false and "" read as absent. The store's PHP side
   * sends false where a picture's file is gone (and "" where none was set), and one such store or
   * image must not fail the whole list it came in.
   */
  picture(key: string): string | null {
    const v = this.raw(key);
    return v === false || v === '' ? null : this.text(key);
  }

  /** A boolean field: JSON true or false, or null when absent or null (0 and 1 fail). */
  bool(key: string): boolean | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') fail(this.at(key), KIND.bool, v);
    return v;
  }

  /**
   * A JSON-value field: whatever the key holds, null when absent. Its texts, at any depth, lose what
   * `text` takes out of a text: records read their loosely typed display fields (a product's name) here.
   */
  value(key: string): JsonValue {
    const v = this.raw(key);
    return v === undefined ? null : displayValue(v as JsonValue);
  }

  /**
   * A nested record: read by `fromJson` when the value is not null. The store's PHP side encodes
   * an empty map as `[]`, so an empty array here reads as absent too; any other non-object fails.
   */
  record<T>(key: string, fromJson: FromJson<T>): T | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (Array.isArray(v) && v.length === 0) return null;
    if (!isJsonObject(v)) fail(this.at(key), KIND.object, v);
    return fromJson(v, this.at(key));
  }

  /**
   * A nested record that the store's PHP side may send as false or "" when there is none (a vendor
   * whose address was saved empty): those read as absent too, and otherwise as `record` reads.
   */
  recordOrBlank<T>(key: string, fromJson: FromJson<T>): T | null {
    const v = this.raw(key);
    return v === false || v === '' ? null : this.record(key, fromJson);
  }

  /**
   * A list of records: when the value is not null it must be an array whose elements are objects,
   * each read by `fromJson` in order (an empty array gives an empty list); absent or null gives null.
   */
  list<T>(key: string, fromJson: FromJson<T>): T[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return readList(v, fromJson, this.at(key));
  }

  /**
   * A required list whose elements are not examined here: the value must be an array (absent or
   * null fails). Use `intsOf` or `textsOf` where the elements are needed.
   */
  requiredArray(key: string): JsonValue[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) fail(this.at(key), KIND.array, v);
    return v as JsonValue[];
  }

  /** An optional list of integers, each element checked; absent or null gives null. */
  intList(key: string): number[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) fail(this.at(key), KIND.array, v);
    return intsOf(v, this.at(key));
  }

  /** An optional list of texts, each element checked; absent or null gives null. */
  textList(key: string): string[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) fail(this.at(key), KIND.array, v);
    return textsOf(v, this.at(key));
  }
}

/**
 * Reads a JSON array of objects (a list field, or a whole reply that is a list) with `fromJson`,
 * element by element; element paths are `path[i]`.
 */
export function readList<T>(json: unknown, fromJson: FromJson<T>, path = ''): T[] {
  if (!Array.isArray(json)) fail(path, KIND.array, json);
  return json.map((element: unknown, i) => {
    const at = indexPath(path, i);
    if (!isJsonObject(element)) fail(at, KIND.object, element);
    return fromJson(element, at);
  });
}

/** The elements of `list` as integers; fails at the first element that is not one. */
export function intsOf(list: readonly unknown[], path: string): number[] {
  return list.map((v, i) => (isInteger(v) ? v : fail(indexPath(path, i), Number.isInteger(v) ? KIND.exactInt : KIND.int, v)));
}

/** The elements of `list` as texts; fails at the first element that is not one. */
export function textsOf(list: readonly unknown[], path: string): string[] {
  return list.map((v, i) => (typeof v === 'string' ? displayText(v) : fail(indexPath(path, i), KIND.text, v)));
}

/** The data members of a record type (its methods left out). */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

/** The field values a record's constructor takes; a field left out keeps its default. */
export type RecordInit<T> = Partial<FieldsOf<T>>;

/**
 * Copies the given field values onto a new record. Undefined values are skipped so that a field
 * left out keeps its null default (JSON writers must see null, never undefined).
 */
export function assignFields<T extends object>(target: T, init: RecordInit<T> | undefined): void {
  if (init === undefined) return;
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/** The `toJson` objects of a list of records, in list order. */
export function listJson(list: readonly JsonWritable[]): unknown[] {
  return list.map((element) => element.toJson());
}

/** Anything with the records' writer. */
export interface JsonWritable {
  /** The record as an insertion-ordered JSON object. */
  toJson(): unknown;
}

function hasToJson(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/**
 * Base of the records that have a writer. `toJSON` forwards to `toJson`, so even a bare
 * `JSON.stringify` writes a record in its own form rather than its members.
 */
export abstract class JsonRecord implements JsonWritable {
  /** The record as an insertion-ordered JSON object. */
  abstract toJson(): JsonOut;

  /** Called by `JSON.stringify`; the same object as `toJson`. */
  toJSON(): JsonOut {
    return this.toJson();
  }
}

/**
 * JSON text of `value`, where every record inside (anything with `toJson`, at any depth, in
 * objects, arrays and `Map`s) is written through its `toJson`. Undefined becomes null rather than
 * dropping its key, so a field written as null stays on the wire.
 */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, function replace(_key: string, v: unknown): unknown {
    if (v === undefined) return null;
    if (hasToJson(v)) return v.toJson();
    if (v instanceof Map) return Object.fromEntries(v);
    return v;
  });
}
