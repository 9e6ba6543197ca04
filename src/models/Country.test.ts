/*
 * Checks that a country and its states keep their values as received, and that a missing state
 * list stays distinct from an empty one. Errors are matched on their path, first within one
 * country and then through `readList`.
 */
import { readList } from './json_kit';
import { Country } from './Country';

describe('Country', () => {
  test('a country without states reads a null list and writes code and name only', () => {
    const c = Country.fromJson({ code: 'IN', name: 'India' });
    expect(c.states).toBeNull();
    expect(Object.keys(c.toJson())).toEqual(['code', 'name']);
  });

  test('"states": [] gives an empty list, written back as []', () => {
    // The absent name is written as null, whereas "states" appears only because a list, though
    // empty, was read.
    expect(Country.fromJson({ code: 'BE', states: [] }).toJson()).toEqual({ code: 'BE', name: null, states: [] });
  });

  test('code and name keep their JSON types, states keep their order', () => {
    const c = Country.fromJson({ code: 356, name: 'India', states: [{ code: 'MH', name: 'Maharashtra' }, { code: 7 }] });
    expect(c.toJson()).toEqual({
      code: 356,
      name: 'India',
      states: [
        { code: 'MH', name: 'Maharashtra' },
        { code: 7, name: null },
      ],
    });
  });

  test.each([
    [{ states: {} }, 'states: expected an array, got an object'],
    [{ states: ['MH'] }, 'states[0]: expected an object, got a string'],
  ])('fails on %p', (json, message) => {
    expect(() => Country.fromJson(json)).toThrow(message);
  });

  test('a country list names the bad element', () => {
    // The first country is valid without states, so the error must name index 1.
    expect(() => readList([{ code: 'IN' }, { states: 1 }], Country.fromJson)).toThrow(
      '[1].states: expected an array, got a number',
    );
  });
});
