// What a visitor's phone downloads before the app can draw anything: the JavaScript and CSS that the
// web build's index.html loads, weighed the way a server sends them (gzip). The cheap bundle check and
// the benchmark both weigh with this, so their figures agree.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { parse } from 'node-html-parser';

/** The most JavaScript and CSS, gzipped, that may be sent before the first screen: 350 KiB. */
export const FIRST_SCREEN_BUDGET_BYTES = 350 * 1024;

/** One piece of JavaScript or CSS sent before the first screen. */
export interface SentAsset {
  /** The address as the page names it ("/_expo/static/js/web/index-….js"), or "inline script/style". */
  url: string;
  kind: 'script' | 'stylesheet';
  /** Size as stored. */
  rawBytes: number;
  /** Size as sent with gzip (zlib's default level, what servers use on the fly). */
  gzipBytes: number;
}

/** The gzip size of `bytes`. */
export function gzipSize(bytes: Buffer | string): number {
  return zlib.gzipSync(bytes).length;
}

/** Weighs one piece of JavaScript or CSS. */
export function weigh(url: string, kind: SentAsset['kind'], bytes: Buffer | string): SentAsset {
  return { url, kind, rawBytes: Buffer.byteLength(bytes), gzipBytes: gzipSize(bytes) };
}

/**
 * The JavaScript and CSS that `distDir`/index.html loads by itself: its script and stylesheet files
 * (module preloads included) and its inline scripts and styles. Chunks the app imports later, on
 * demand, are not part of it.
 */
export function firstScreenAssets(distDir: string): SentAsset[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const document = parse(html);
  const assets: SentAsset[] = [];
  const seen = new Set<string>();
  const addFile = (url: string | undefined, kind: SentAsset['kind']): void => {
    if (!url || seen.has(url)) return;
    seen.add(url);
    if (/^[a-z]+:\/\//i.test(url)) throw new Error(`index.html loads ${url} from another site; it cannot be weighed here`);
    const file = path.join(distDir, decodeURIComponent(url.split(/[?#]/)[0]));
    assets.push(weigh(url, kind, fs.readFileSync(file)));
  };
  for (const script of document.querySelectorAll('script')) {
    const src = script.getAttribute('src');
    if (src) addFile(src, 'script');
    else if (script.text.trim() !== '') assets.push(weigh('inline script', 'script', script.text));
  }
  for (const link of document.querySelectorAll('link')) {
    const rel = (link.getAttribute('rel') ?? '').toLowerCase().split(/\s+/);
    const as = (link.getAttribute('as') ?? '').toLowerCase();
    if (rel.includes('stylesheet') || (rel.includes('preload') && as === 'style'))
      addFile(link.getAttribute('href'), 'stylesheet');
    else if (rel.includes('modulepreload') || (rel.includes('preload') && as === 'script'))
      addFile(link.getAttribute('href'), 'script');
  }
  for (const style of document.querySelectorAll('style')) {
    if (style.text.trim() !== '') assets.push(weigh('inline style', 'stylesheet', style.text));
  }
  return assets;
}

/** The total gzip bytes of `assets`. */
export function totalGzip(assets: readonly SentAsset[]): number {
  return assets.reduce((sum, asset) => sum + asset.gzipBytes, 0);
}

/** Bytes as KiB with one decimal ("341.2 KiB"). */
export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
