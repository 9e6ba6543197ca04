/*
 * Pins which characters store texts lose before they are drawn. A table runs received strings
 * straight through `displayText`; the later tests check that the same removal happens where texts
 * enter, in the record kit's readers and in HTML parsing.
 */
import { parseHtmlString } from '../utils/formatting';
import { displayText } from './display_text';
import { JsonReader, textsOf } from './json_kit';

describe('store texts as drawn', () => {
  test.each([
    // [received, drawn]
    ['North\u202Ednik\u202C', 'Northdnik'], // a right-to-left override posing as another name
    ['\u202Aa\u202B b\u202C', 'a b'],
    ['\u2066one\u2067two\u2068three\u2069', 'onetwothree'], // isolates
    ['bell\u0007 null\u0000 esc\u001B del\u007F c1\u0085\u009F', 'bell null esc del c1'],
    ['tab\there\nline\r\nbreaks', 'tab\there\nline\r\nbreaks'], // tabs and line breaks stay
    ['متجر\u200F 42', 'متجر\u200F 42'], // a plain direction mark stays
    ['a\u200Db', 'a\u200Db'], // joiners stay (emoji, Indic scripts)
    ['José 😀 李', 'José 😀 李'],
    ['', ''],
  ])('%j is drawn as %j', (received, drawn) => {
    expect(displayText(received)).toBe(drawn);
  });

  test('the record kit reads every text without them, in text fields, lists and loosely typed values', () => {
    const reader = JsonReader.of({
      name: 'Ann\u202E',
      tags: ['x\u2066y', 'z'],
      id: 3,
      loose: 'k\u202E',
      nested: { options: ['a\u202Eb', 4, null, true], 'key\u202E': 'v\u0007' },
    });
    expect(reader.text('name')).toBe('Ann');
    expect(textsOf(['x\u2066y', 'z'], 'tags')).toEqual(['xy', 'z']);
    expect(reader.int('id')).toBe(3);
    expect(reader.value('id')).toBe(3);
    expect(reader.value('loose')).toBe('k');
    // `displayValue` recurses into the values only and copies keys as they came, so the mark in
    // the key survives while its value loses the control character.
    expect(reader.value('nested')).toEqual({ options: ['ab', 4, null, true], 'key\u202E': 'v' });
  });

  test('HTML entities that decode into them are taken out too', () => {
    // The markup holds only character references (8236 is hex 202C), so the removal has to come
    // after decoding; done before it, both marks would end up in the result.
    expect(parseHtmlString('<p>North&#x202E;dnik&#8236;</p>')).toBe('Northdnik');
  });
});
