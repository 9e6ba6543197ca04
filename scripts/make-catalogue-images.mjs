// Draws the catalogue's packed images (grid-layout icons, the layout action of the title bars, the picture
// of a category without one) as SVG and renders them to PNG in headless Chromium.
// Run: node scripts/make-catalogue-images.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * The repository root is found from the script's own place, so the command works from any folder.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'images', 'dravane');

// Icons are drawn in white on transparent: screens tint them (white on the title bar, black when marked).
const INK = '#FFFFFF';
/**
 * The two brand colours are used only in the picture for a category without one; the icons stay
 * white.
 */
const ORANGE = '#FF9762';
const PLUM = '#6B3B63';

/**
 * Draws n by n rounded squares, centred on the 96-pixel canvas. For n = 2, size 72 and gap 10, a
 * cell is (72 - 10) / 2 = 31 wide and the origin is (96 - 72) / 2 = 12, so the columns start at 12
 * and 53 and the last one ends at 84.
 */
const squares = (n, size, gap, radius) => {
  const cell = (size - gap * (n - 1)) / n;
  const origin = (96 - size) / 2;
  let out = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      out += `<rect x="${origin + col * (cell + gap)}" y="${origin + row * (cell + gap)}" width="${cell}" height="${cell}" rx="${radius}" fill="${INK}"/>`;
    }
  }
  return out;
};

/**
 * Each key is a file name. An entry without opaque keeps a transparent background, which an icon
 * needs in order to be tinted.
 */
const images = {
  'list.png': {
    w: 96, h: 96,
    svg: [18, 42, 66]
      .map((y) => `<rect x="12" y="${y}" width="18" height="14" rx="3" fill="${INK}"/><rect x="36" y="${y}" width="48" height="14" rx="3" fill="${INK}"/>`)
      .join(''),
  },
  'twoGrid.png': { w: 96, h: 96, svg: squares(2, 72, 10, 6) },
  'threegrid.png': { w: 96, h: 96, svg: squares(3, 72, 7, 4) },
  'dashboard.png': {
    w: 96, h: 96,
    svg: `
      <rect x="12" y="12" width="32" height="42" rx="5" fill="${INK}"/>
      <rect x="52" y="12" width="32" height="24" rx="5" fill="${INK}"/>
      <rect x="12" y="62" width="32" height="22" rx="5" fill="${INK}"/>
      <rect x="52" y="44" width="32" height="40" rx="5" fill="${INK}"/>`,
  },
  'app_logo_error.png': {
    w: 320, h: 320,
    svg: `
      <rect width="320" height="320" fill="#F3F1EF"/>
      <circle cx="160" cy="150" r="92" fill="${ORANGE}" opacity="0.14"/>
      <g transform="translate(96 78)">
        <path d="M34 40 Q34 8 64 8 Q94 8 94 40" fill="none" stroke="${PLUM}" stroke-width="9" stroke-linecap="round" opacity="0.55"/>
        <path d="M18 38 H110 L102 116 Q101 124 93 124 H35 Q27 124 26 116 Z" fill="${ORANGE}" opacity="0.75"/>
        <circle cx="42" cy="52" r="5" fill="${PLUM}" opacity="0.55"/><circle cx="86" cy="52" r="5" fill="${PLUM}" opacity="0.55"/>
      </g>
      <rect x="110" y="236" width="100" height="10" rx="5" fill="#D9D4CF"/>`,
    opaque: true,
  },
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run'],
});
// The finally block closes Chromium even when a picture fails, so no browser process is left
// running.
try {
  await mkdir(outDir, { recursive: true });
  const page = await browser.newPage();
  for (const [name, { w, h, svg, opaque }] of Object.entries(images)) {
    // The viewport takes the size of the picture, so that the clip below lies wholly inside it.
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>` +
        `</body></html>`,
    );
    // omitBackground drops the browser's white page; without it white icons would vanish on white.
    const bytes = await page.screenshot({ type: 'png', omitBackground: !opaque, clip: { x: 0, y: 0, width: w, height: h } });
    await writeFile(path.join(outDir, name), bytes);
    console.log(`images/dravane/${name} ${w}x${h}`);
  }
} finally {
  await browser.close();
}
