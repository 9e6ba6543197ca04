// The web page draws the splash before the app's script runs; it must look exactly like the app's
// splash screen that takes over from it, or the shopper sees a jump.
import fs from 'node:fs';
import path from 'node:path';

import builder from '../assets/builder.json';
import { IS_DARK_THEME } from './utils/shared_pref';

const root = path.resolve(__dirname, '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe('the web launch view', () => {
  test('shows the packed logo, byte for byte', () => {
    const src = /<div id="launch"[^>]*>\s*<img src="([^"]+)"/.exec(page)?.[1];
    expect(src).toBe('/launch/app_logo.png');
    expect(page).toContain('<link rel="preload" as="image" href="/launch/app_logo.png" />');
    const shown = fs.readFileSync(path.join(root, 'public', src!));
    expect(shown.equals(fs.readFileSync(path.join(root, 'images', 'dravane', 'app_logo.png')))).toBe(true);
  });

  test("uses the splash's backgrounds: the configured one, and the dark theme's", () => {
    const light = /#launch \{[^}]*background: (#[0-9a-f]{6});/i.exec(page)?.[1];
    const dark = /#launch\.dark \{\s*background: (#[0-9a-f]{6});/i.exec(page)?.[1];
    expect(light?.toLowerCase()).toBe(builder.appsetup.backgroundColor.toLowerCase());
    expect(dark?.toLowerCase()).toBe('#121212');
  });

  test('reads the dark flag under the key the preferences store it under', () => {
    expect(page).toContain(`localStorage.getItem('${IS_DARK_THEME}') === '${JSON.stringify(true)}'`);
  });
});
