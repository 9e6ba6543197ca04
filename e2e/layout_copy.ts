// Second web builds for the other layouts: copies of dist whose bundle has the packed configuration's
// dashboard or product-page layout replaced, so the app itself stays as it is built.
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
  // The dashboard block is the one whose "sorting" list comes right before its "layout"; the
  // minifier may have dropped the quotes of the keys.
  return copyDistReplacing(`("?sorting"?:\\[[^\\]]*\\],"?layout"?:)"${from}"`, to, `dashboard layout "${from}"`, dist);
}

/** The same for the packed configuration's product-page layout ("productdetailview"). */
export function copyDistWithProductLayout(to: string, from = 'layout1', dist = WEB_DIST): string {
  return copyDistReplacing(`("?productdetailview"?:\\{"?layout"?:)"${from}"`, to, `product layout "${from}"`, dist);
}

/** Copies the build and puts `"<to>"` after each match of `head` (its first group) in every bundle file. */
function copyDistReplacing(head: string, to: string, what: string, dist: string): string {
  const target = fs.mkdtempSync(path.join(os.tmpdir(), `dist-${to}-`));
  fs.cpSync(dist, target, { recursive: true });
  const bundles = path.join(target, '_expo', 'static', 'js');
  let replaced = 0;
  for (const file of listFiles(bundles).filter((f) => f.endsWith('.js'))) {
    const text = fs.readFileSync(file, 'utf8');
    const next = text.replace(new RegExp(head, 'g'), (_, kept: string) => {
      replaced += 1;
      return `${kept}"${to}"`;
    });
    if (next !== text) fs.writeFileSync(file, next);
  }
  if (replaced === 0) throw new Error(`No bundle in ${bundles} carries the ${what}`);
  return target;
}

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}
