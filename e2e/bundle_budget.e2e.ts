import fs from 'node:fs';
import path from 'node:path';

import { firstScreenAssets, FIRST_SCREEN_BUDGET_BYTES, kib, totalGzip } from './first_screen_bytes';
import { WEB_DIST } from './harness';

// Cheap guard of the first-screen weight; the timings themselves are in `npm run bench` (too noisy
// for shared CI machines).
test('the JavaScript and CSS sent before the first screen stay within 350 KiB gzipped', () => {
  const assets = firstScreenAssets(WEB_DIST);
  // An index.html whose scripts were not found would weigh nothing and pass for the wrong reason.
  expect(assets.filter((asset) => asset.kind === 'script' && asset.url.endsWith('.js')).length).toBeGreaterThan(0);

  const total = totalGzip(assets);
  const listing = assets.map((asset) => `${kib(asset.gzipBytes).padStart(11)}  ${asset.url}`).join('\n');
  if (total > FIRST_SCREEN_BUDGET_BYTES) {
    throw new Error(
      `The first screen sends ${kib(total)} gzipped, over the ${kib(FIRST_SCREEN_BUDGET_BYTES)} budget:\n${listing}`,
    );
  }
  expect(total).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_BYTES);
});

// The build step marks every script for eager compilation off the main thread (scripts/export-web.mjs);
// a build made with a bare `expo export` would draw each first screen markedly slower.
test('every script of the web build is marked for eager compilation', () => {
  const dir = path.join(WEB_DIST, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(1);
  const unmarked = scripts.filter(
    (name) => !fs.readFileSync(path.join(dir, name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(unmarked).toEqual([]);
});
