/*
 * Checks the colour strings the two themes derive by turning them back into ARGB numbers and
 * measuring contrast. The store's primary colour is shared state in `appGlobals`: the light
 * theme's getter rebuilds when it changes, so tests set it before reading the theme and clear it
 * afterwards. The dark theme is built from fixed colours and does not follow it.
 */
import { appGlobals } from './app_globals';
import { AppTheme, type AppThemeData } from './app_theme';
import { blend, contrastRatio, parseHexColor, withOpacity } from './utils/colors';

/** A theme colour as an ARGB number (the derived ones are opaque "#rrggbb" strings). */
const argb = (css: string): number => parseHexColor(css, 0);

const surfaces = (theme: AppThemeData): [string, number][] => [
  ['cards', theme.cardColor],
  ['the screen background', theme.scaffoldBackgroundColor],
];

describe('the dark theme draws the money and the marks readable', () => {
  const dark = AppTheme.darkTheme;

  test.each([
    ['a text or mark in the primary colour', dark.colors.primaryText],
    ['a price without a colour of its own', dark.colors.price],
  ])('%s stands out at least 3:1 from cards and background', (_label, colour) => {
    for (const [surface, fill] of surfaces(dark)) {
      // Comparing an object that carries the surface's name makes a failure say which surface was
      // too close.
      expect({ surface, ratio: contrastRatio(argb(colour), fill) >= 3 }).toEqual({ surface, ratio: true });
    }
  });

  test('a check on a fill of the primary text colour reads on it', () => {
    expect(contrastRatio(argb(dark.colors.onPrimaryText), argb(dark.colors.primaryText))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the light theme keeps the store colours', () => {
  afterEach(() => {
    appGlobals.primaryColor = undefined;
  });

  test('texts and marks in the primary colour use the primary colour itself; prices stay dark grey', () => {
    appGlobals.primaryColor = 0xff2266aa;
    const light = AppTheme.lightTheme;
    expect([light.colors.primaryText, light.colors.price]).toEqual(['#2266aa', '#2e3033']);
  });
});

describe.each([
  ['the store orange', 0xffff9762],
  ['a pale yellow', 0xffffee88],
  ['a deep blue', 0xff123456],
])('with %s as the primary colour', (_label, primary) => {
  beforeEach(() => {
    appGlobals.primaryColor = primary;
  });
  afterEach(() => {
    appGlobals.primaryColor = undefined;
  });

  // The rows hold functions because Jest reads the table while collecting tests, before
  // `beforeEach` has set the primary colour.
  test.each([
    ['light', () => AppTheme.lightTheme],
    ['dark', () => AppTheme.darkTheme],
  ])('%s: the status chip text reads 4.5:1 on its box, the box tinted on the card', (_theme, pick) => {
    const theme = pick();
    expect(contrastRatio(argb(theme.colors.chipText), argb(theme.colors.chipFill))).toBeGreaterThanOrEqual(4.5);
    expect(argb(theme.colors.chipFill)).not.toBe(theme.cardColor);
  });

  test.each([
    ['light', () => AppTheme.lightTheme],
    ['dark', () => AppTheme.darkTheme],
  ])("%s: the sign-in header's white title reads 4.5:1 on its backdrop, the picture's shapes included", (_theme, pick) => {
    const theme = pick();
    const fill = argb(theme.colors.primaryFill);
    // 0.25 matches the shape opacity the theme allows for when it darkens the fill. The lower of
    // the two ratios must pass, since the title can lie over either colour.
    const shapes = blend(withOpacity(theme.primaryColor, 0.25), fill);
    expect(Math.min(contrastRatio(0xffffffff, fill), contrastRatio(0xffffffff, shapes))).toBeGreaterThanOrEqual(4.5);
  });
});
