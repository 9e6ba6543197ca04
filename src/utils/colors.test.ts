/*
 * Pins how colour texts become ARGB numbers and how those become style colours, including the
 * texts that must fail.
 */
import { argbToCss, parseHexColor } from './colors';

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

  // "#" is not empty, so it misses the fallback and fails once stripped; "1FF9762AB" has nine
  // digits, one too many.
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
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(argb)).toBe(css);
  });
});
