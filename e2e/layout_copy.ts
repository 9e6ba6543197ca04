// A second web build for the other home layout: a copy of dist whose bundle has the packed
// configuration's dashboard layout replaced, so the app itself stays as it is built.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WEB_DIST } from './harness';

/**
 * Copies the web build to a temporary folder and replaces `"layout":"<from>"` of the packed
 * configuration's dashboard by `to` in every bundle file. Fails when no bundle carried the text, so a
 * change of the build's format cannot leave the copy silently unchanged. Gives the copy's folder.
 */
export function copyDistWithDashboardLayout(to: string, from = 'layout1', dist = WEB_DIST): string {
  const target = fs.mkdtempSync(path.join(os.tmpdir(), `dist-${to}-`));
  fs.cpSync(dist, target, { recursive: true });
  const bundles = path.join(target, '_expo', 'static', 'js');
  let replaced = 0;
  for (const file of listFiles(bundles).filter((f) => f.endsWith('.js'))) {
    const text = fs.readFileSync(file, 'utf8');
    // The dashboard block is the one whose "sorting" list comes right before its "layout"; the
    // minifier may have dropped the quotes of the keys.
    const pattern = new RegExp(`("?sorting"?:\\[[^\\]]*\\],"?layout"?:)"${from}"`, 'g');
    const next = text.replace(pattern, (_, head: string) => {
      replaced += 1;
      return `${head}"${to}"`;
    });
    if (next !== text) fs.writeFileSync(file, next);
  }
  if (replaced === 0) throw new Error(`No bundle in ${bundles} carries the dashboard layout "${from}"`);
  return target;
}

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}
