/*
 * Checks the colour helpers against worked values: hexadecimal text read into ARGB numbers, those
 * numbers written as style strings, and colours moved until they contrast enough. Expected colours
 * are unsigned 0xAARRGGBB literals, which match because the helpers finish their bit arithmetic
 * with an unsigned shift. The readability tests measure their results with contrastRatio, so they
 * rest on the table that checks that function first.
 */
import { argbToCss, blend, contrastRatio, parseHexColor, readableFill, readableOn } from './colors';

const FALLBACK = 0xffff9762;

describe('hex-colour rule', () => {
  test.each([
    ['#ff9762', '0xFFFF9762', 0xffff9762],
    ['ff9762', '0xFFFF9762', 0xffff9762],
    ['80FF9762', '0x80FF9762 (its own alpha)', 0x80ff9762],
    ['#12#34#56', '0xFF123456', 0xff123456],
    ['ABC', '0x00000ABC (read as it stands)', 0x00000abc],
    ['', 'the fallback', FALLBACK],
  ])('%j reads as %s', (text, _label, expected) => {
    expect(parseHexColor(text, FALLBACK)).toBe(expected);
  });

  // Two rows fail for less visible reasons: "#" is empty once its sign is removed, yet is not the
  // empty text that gives the fallback, and the last row is all hexadecimal but nine digits long.
  test.each(['12G4', 'red', 'rgb(1,2,3)', '#', '1FF9762AB'])('%j is not a hexadecimal colour', (text) => {
    expect(() => parseHexColor(text, FALLBACK)).toThrow(`"${text}" is not a hexadecimal colour`);
  });
});

describe('ARGB to style colour', () => {
  test.each([
    ['0xFFFF9762', '#ff9762', 0xffff9762],
    // Alpha first in ARGB, but a style string must not carry it first: "#80FF9762" would be wrong.
    ['0x80FF9762', 'rgba(255, 151, 98, 0.502)', 0x80ff9762],
    ['0x00000ABC', 'rgba(0, 10, 188, 0)', 0x00000abc],
  ])('%s gives %s', (_label, css, argb) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('contrast and readable colours', () => {
  const WHITE = 0xffffffff;
  const BLACK = 0xff000000;
  const CARD_DARK = 0xff1d1d1d;
  const STORE_ORANGE = 0xffff9762;

  // White at 54 % has alpha 0x8a, so over the 0x1d cards each channel blends to 151 before the
  // ratio is taken.
  test.each([
    ['black on white', BLACK, WHITE, 21],
    ['a colour on itself', CARD_DARK, CARD_DARK, 1],
    ['the dark cards on the dark background', CARD_DARK, 0xff121212, 1.11],
    ['the store orange on white', STORE_ORANGE, WHITE, 2.13],
    ['white at 54 % on the dark cards', 0x8affffff, CARD_DARK, 5.77],
  ])('%s: %s', (_label, fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  // The grey background's luminance is just above the 0.18 cut, so the search goes towards black,
  // which can reach about 4.7; white would stop near 4.48, short of 4.5.
  test.each([
    ['a colour already readable stays', BLACK, WHITE, 4.5],
    ['the store orange darkens on its own light tint', STORE_ORANGE, 0xffffefe7, 4.5],
    ['the dark primary lightens on the dark cards', CARD_DARK, CARD_DARK, 3],
    ['a mid grey on a mid grey', 0xff808080, 0xff777777, 4.5],
  ])('readableOn: %s', (_label, colour, background, ratio) => {
    const readable = readableOn(colour, background, ratio);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(ratio);
    if (contrastRatio(colour, background) >= ratio) expect(readable).toBe(colour);
  });

  test('readableOn keeps the hue: the orange text on its tint is a darker orange, not grey', () => {
    const readable = readableOn(STORE_ORANGE, 0xffffefe7, 4.5);
    const [r, g, b] = [(readable >>> 16) & 0xff, (readable >>> 8) & 0xff, readable & 0xff];
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    // Black would pass the 4.5 check too; this upper bound shows that the search stopped at an
    // early step instead of running on.
    expect(contrastRatio(readable, 0xffffefe7)).toBeLessThan(5.5);
  });

  test.each([
    ['the store orange under white text', STORE_ORANGE, WHITE, undefined],
    ['the store orange under white text, faint shapes of the orange over it', STORE_ORANGE, WHITE, 0x40ff9762],
    ['a pale fill under black text stays', 0xfff3f5f9, BLACK, undefined],
  ])('readableFill: %s', (_label, fill, text, cover) => {
    const readable = readableFill(fill, text, 4.5, cover);
    expect(contrastRatio(text, readable)).toBeGreaterThanOrEqual(4.5);
    if (cover !== undefined) expect(contrastRatio(text, blend(cover, readable))).toBeGreaterThanOrEqual(4.5);
    // A fill readable by itself may still have to change under a cover, so it is held to stay the
    // same only without one.
    if (contrastRatio(text, fill) >= 4.5 && cover === undefined) expect(readable).toBe(fill);
  });
});
