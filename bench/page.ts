// What the benchmark's phases share: waiting for the probe's marks, the floors the page measures for
// itself, and tracing one tap.
import fs from 'node:fs';
import path from 'node:path';

import * as esbuild from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import type { LoggedRequest, RunningStore } from '../devstore/server';
import { APP_HEADERS, signedUrl } from '../devstore/test-client';
import { untilInPage } from '../e2e/harness';
import { summarise } from './stats';
import { analyseTrace, TRACE_CATEGORIES, type Breakdown, type Locate, type TraceEvent } from './trace';

/** Resolves after `ms` milliseconds. */
export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `expression` is true in the page (see `untilInPage`); throws once `timeoutMs` have passed. */
export async function untilTrue(page: Page, expression: string, timeoutMs: number, intervalMs = 100): Promise<void> {
  if ((await untilInPage<boolean>(page, `!!(${expression})`, timeoutMs, intervalMs)) === null)
    throw new Error(`timed out after ${timeoutMs} ms waiting for ${expression.slice(0, 80)}`);
}

/** Waits for `window.__bench.marks[name]` (or `taps`-armed mark) without busying the page's frames. */
export async function waitMark(page: Page, name: string, timeoutMs: number, why?: string): Promise<number> {
  try {
    await untilTrue(page, `window.__bench && window.__bench.marks[${JSON.stringify(name)}] != null`, timeoutMs);
  } catch (error) {
    const state = why ? await page.evaluate(why).catch(() => '?') : '';
    throw new Error(
      `"${name}" was not reached in ${timeoutMs} ms${state ? ` (${JSON.stringify(state)})` : ''}: ${(error as Error).message.split('\n')[0]}`,
    );
  }
  return page.evaluate(`window.__bench.marks[${JSON.stringify(name)}]`) as Promise<number>;
}

/** A logged request again, as an endpoint under the REST base (its signature's fields left out). */
export function endpointOf(entry: LoggedRequest): string {
  const query = entry.rawQuery
    .split('&')
    .filter((pair) => pair !== '' && !pair.startsWith('oauth_'))
    .join('&');
  // Still percent-encoded: signing decodes each value once, so a value holding "&" or "=" survives.
  return `${entry.path.replace(/^\/wp-json\//, '')}${query ? `?${query}` : ''}`;
}

/** What a floor asks for: a GET under the REST base, with the shopper's token headers when it needs them. */
export interface FloorRequest {
  endpoint: string;
  token?: string;
  id?: number | string;
  /** Also draw this many plain boxes from the reply and wait until they are painted. */
  boxes?: number;
  /**
   * Also draw this markup (a screen's first screenful, see the probe's `snapshot`) and wait until it
   * is painted with its pictures: as plain react-dom elements in one commit, or (`drawWith: 'markup'`)
   * as markup in one insertion.
   */
  content?: Snapshot;
  drawWith?: 'react' | 'markup';
}

/** A screen's first screenful as plain markup, where it was on the page. */
export interface Snapshot {
  html: string;
  elements: number;
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * Takes the probe's snapshot of the screen whose root has the test id `testId`, or (`parentOf`) of
 * the parent of the element with that test id.
 */
export const snapshotOf = (page: Page, testId: string, parentOf = false): Promise<Snapshot | null> =>
  page.evaluate(
    `window.__bench.snapshot(${parentOf ? `document.querySelector('[data-testid="${testId}"]').parentElement` : JSON.stringify(`[data-testid="${testId}"]`)})`,
  ) as Promise<Snapshot | null>;

/**
 * Plain JavaScript: `layerOf(shot)` makes a fixed layer over the app holding a snapshot's markup;
 * `frameOf(shot)` the same layer empty; `treeOf(shot)` the markup as a tree of tags, React props and
 * children, and `elementOf(tree)` that tree as React elements (with the floor's React, see `loadReactFloor`).
 */
const LAYER_OF = `function frameOf(shot) {
  var layer = document.createElement('div');
  layer.style.cssText = 'position:fixed;z-index:99999;pointer-events:none;overflow:hidden;background:#fff;' +
    'top:' + shot.top + 'px;left:' + shot.left + 'px;width:' + shot.width + 'px;height:' + shot.height + 'px';
  return layer;
}
function layerOf(shot) {
  var layer = frameOf(shot);
  layer.innerHTML = shot.html;
  return layer;
}
function styleOf(text) {
  var out = {};
  text.split(';').forEach(function (declaration) {
    var at = declaration.indexOf(':');
    if (at < 0) return;
    var name = declaration.slice(0, at).trim(), value = declaration.slice(at + 1).trim();
    if (!name) return;
    out[name.indexOf('--') === 0 ? name : name.replace(/^-/, '').replace(/-([a-z])/g, function (m, c) { return c.toUpperCase(); })] = value;
  });
  return out;
}
function treeOf(shot) {
  var template = document.createElement('template');
  template.innerHTML = shot.html;
  var walk = function (node) {
    if (node.nodeType === 3) return node.data;
    if (node.nodeType !== 1) return null;
    var props = {};
    for (var i = 0; i < node.attributes.length; i++) {
      var a = node.attributes[i];
      if (a.name === 'class') props.className = a.value;
      else if (a.name === 'style') props.style = styleOf(a.value);
      else if (a.name === 'tabindex') props.tabIndex = Number(a.value);
      else if (a.name === 'for') props.htmlFor = a.value;
      else if (a.name.indexOf('on') !== 0) props[a.name] = a.value;
    }
    var children = [];
    for (var c = node.firstChild; c; c = c.nextSibling) {
      var child = walk(c);
      if (child !== null) children.push(child);
    }
    return { tag: node.localName, props: props, children: children };
  };
  return walk(template.content.firstElementChild);
}
function elementOf(tree) {
  if (typeof tree === 'string') return tree;
  var R = window.__floorReact.React;
  return R.createElement.apply(null, [tree.tag, tree.props].concat(tree.children.map(elementOf)));
}
function pictures(layer) {
  return Promise.all(Array.prototype.map.call(layer.querySelectorAll('img'), function (img) {
    return img.decode ? img.decode().catch(function () {}) : null;
  }));
}`;

/**
 * React and react-dom as the app ships them (production builds of the same packages), bundled once
 * for the floors that draw plain react-dom elements.
 */
let reactFloorScript: string | null = null;

/** Puts the floor's React into the page as `window.__floorReact` (once per page). */
async function loadReactFloor(page: Page): Promise<void> {
  reactFloorScript ??= esbuild.buildSync({
    stdin: {
      contents:
        "import React from 'react'; import { flushSync } from 'react-dom'; import { createRoot } from 'react-dom/client';\n" +
        'window.__floorReact = { React: React, flushSync: flushSync, createRoot: createRoot };',
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'js',
    },
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
  }).outputFiles[0].text;
  // Evaluated by the driver, which the page's policy (no inline script) does not govern.
  if (!(await page.evaluate('!!window.__floorReact'))) await page.evaluate(reactFloorScript);
}

/**
 * The floor of a figure: the page itself fetching and parsing the same reply the app waited for (and,
 * with `boxes`, drawing that many plain boxes; with `content`, drawing that screenful), median of
 * three. Each fetch is signed afresh, as the store refuses a nonce twice.
 */
export async function pageFloor(page: Page, store: RunningStore, request: FloorRequest): Promise<number | null> {
  const headers: Record<string, string> = { ...APP_HEADERS };
  if (request.token !== undefined) headers.token = request.token;
  if (request.id !== undefined) headers.id = String(request.id);
  const urls = [0, 1, 2].map(() => signedUrl('GET', store.baseUrl, request.endpoint, store.consumerKey, store.consumerSecret));
  // Plain JavaScript: the page has none of the TypeScript runner's helpers.
  const drawWith = request.drawWith ?? 'react';
  if (request.content && drawWith === 'react') await loadReactFloor(page);
  const floors = (await page.evaluate(`(async function (urls, headers, boxes, content, drawWith) {
    ${LAYER_OF}
    // Read before the clock starts: the markup as a tree is where the page's own data would stand.
    var tree = content && drawWith === 'react' ? treeOf(content) : null;
    var out = [];
    for (var i = 0; i < urls.length; i++) {
      var t0 = performance.now();
      var reply = await fetch(urls[i], { headers: headers });
      var json = JSON.parse(await reply.text());
      if (!reply.ok || json === null || typeof json !== 'object') throw new Error('floor reply ' + reply.status);
      if (boxes > 0) {
        var layer = document.createElement('div');
        layer.style.cssText = 'position:fixed;inset:0;display:flex;flex-wrap:wrap;pointer-events:none;z-index:99999';
        for (var b = 0; b < boxes; b++) {
          var box = document.createElement('div');
          box.style.cssText = 'width:45%;height:60px;margin:4px;background:#eee';
          box.textContent = 'Product ' + b;
          layer.appendChild(box);
        }
        document.body.appendChild(layer);
        await new Promise(function (resolve) { window.__bench.afterPaint(resolve); });
        out.push(performance.now() - t0);
        layer.remove();
      } else if (content && drawWith === 'markup') {
        var drawn = layerOf(content);
        document.body.appendChild(drawn);
        await pictures(drawn);
        await new Promise(function (resolve) { window.__bench.afterPaint(resolve); });
        out.push(performance.now() - t0);
        drawn.remove();
      } else if (content) {
        var F = window.__floorReact;
        var frame = frameOf(content);
        document.body.appendChild(frame);
        var root = F.createRoot(frame);
        F.flushSync(function () { root.render(elementOf(tree)); });
        await pictures(frame);
        await new Promise(function (resolve) { window.__bench.afterPaint(resolve); });
        out.push(performance.now() - t0);
        root.unmount();
        frame.remove();
      } else {
        out.push(performance.now() - t0);
      }
    }
    return out;
  })(${JSON.stringify(urls)}, ${JSON.stringify(headers)}, ${request.boxes ?? 0}, ${JSON.stringify(request.content ?? null)}, ${JSON.stringify(drawWith)})`)) as number[];
  return summarise(floors).median;
}

/**
 * The floor of going back: two snapshots drawn as plain layers over the app, the upper one shown,
 * then swapped (the upper hidden, the lower shown) in one step until painted; median of three.
 */
export async function swapFloor(page: Page, upper: Snapshot, lower: Snapshot): Promise<number | null> {
  const times = (await page.evaluate(`(async function (upper, lower) {
    ${LAYER_OF}
    var out = [];
    for (var i = 0; i < 3; i++) {
      var a = layerOf(upper), b = layerOf(lower);
      b.style.display = 'none';
      document.body.appendChild(b);
      document.body.appendChild(a);
      await pictures(a);
      await new Promise(function (resolve) { window.__bench.afterPaint(resolve); });
      var t0 = performance.now();
      a.style.display = 'none';
      b.style.display = 'block';
      await new Promise(function (resolve) { window.__bench.afterPaint(resolve); });
      out.push(performance.now() - t0);
      a.remove();
      b.remove();
    }
    return out;
  })(${JSON.stringify(upper)}, ${JSON.stringify(lower)})`)) as number[];
  return summarise(times).median;
}

/** Records Chromium's trace around one tap; `run` taps and waits for the probe's mark `name`. */
export interface Tracer {
  /** Traces `run` and keeps the breakdown from the tap to the mark `name` under `name`. */
  trace(page: Page, name: string, run: () => Promise<void>): Promise<void>;
  /** The breakdowns traced so far, by mark name. */
  readonly breakdowns: Map<string, Breakdown>;
}

/**
 * A tracer for `browser`, reading sampled script positions through `locate`; each raw trace is kept
 * as `<folder>/trace-<name>.json` (for Chromium's performance panel).
 */
export function tracer(browser: Browser, locate: Locate, folder: string): Tracer {
  const breakdowns = new Map<string, Breakdown>();
  return {
    breakdowns,
    async trace(page, name, run) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      let buffer: Buffer;
      try {
        await run();
        await sleep(200); // the end mark is set just after its frame: let the trace take it
      } finally {
        buffer = await browser.stopTracing();
      }
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `trace-${name}.json`), buffer);
      const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
      const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
      breakdowns.set(name, analyseTrace(events, `bench:tap:${name}`, `bench:${name}`, locate));
    },
  };
}
