// Where one tap's time goes: Chromium's trace of the page's main thread between two user-timing marks,
// split by kind of work (script, style, layout, paint, garbage collection) and, for the script and the
// layouts it forces, by the library whose code ran, from the trace's CPU samples read through the web
// build's source maps.
import fs from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** One event of a Chromium trace (the JSON trace format), as far as the breakdown reads it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  id?: string;
  args?: Record<string, any>;
}

/** The kinds of main-thread work the breakdown tells apart. */
export type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'gc' | 'compile' | 'other';

/** Where the time between two marks went. All durations are milliseconds. */
export interface Breakdown {
  /** From the start mark to the end mark. */
  windowMs: number;
  /** The main thread's busy time inside the window, by kind. */
  byKind: Record<WorkKind, number>;
  /** Script time by library (from CPU samples taken while script ran). */
  scriptByLibrary: Record<string, number>;
  /** Layouts run inside script (forced by reading a size), in all. */
  forcedLayoutMs: number;
  /** How many forced layouts. */
  forcedLayouts: number;
  /** The library whose script forced them, by time. */
  forcedLayoutByLibrary: Record<string, number>;
  /** The window's longest main-thread tasks: start after the start mark, and length. */
  longestTasks: { atMs: number; ms: number }[];
  /** The store requests the page sent in the window: when each left and when its reply was in, after the start mark. */
  requests: { url: string; sentMs: number; doneMs: number | null }[];
}

/** Trace categories the breakdown needs. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
];

/** Packages grouped under one name in the breakdown; the rest go by their own package name. */
const LIBRARY_GROUPS: [RegExp, string][] = [
  [/^(@shopify\/flash-list|@tanstack\/(react-virtual|virtual-core)|recyclerlistview)$/, 'the list'],
  [/^(react-dom|scheduler)$/, 'react-dom'],
  [/^react-native-web$/, 'react-native-web'],
];

/** The library a source file belongs to: a grouped name, the package's name, "the app" or "other". */
export function libraryOf(source: string): string {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normal.slice(at + 'node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    for (const [pattern, group] of LIBRARY_GROUPS) if (pattern.test(name)) return group;
    return name;
  }
  if (/(^|\/)(src|index\.ts)(\/|$)/.test(normal)) return 'the app';
  return 'other';
}

/** Trace events by the kind of work their own time is; names not listed are other browser work. */
const KINDS: [WorkKind, RegExp][] = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/],
  ['layout', /^(Layout|InvalidateLayout|LayoutShift|IntersectionObserverController::computeIntersections)$/],
  ['paint', /^(Paint|PaintImage|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|Decode Image)$/],
  ['gc', /^(MinorGC|MajorGC|V8\.GC|BlinkGC|CppGC|ThreadState::)/],
  // V8's interrupts inside script are mostly its tiering up of hot functions.
  [
    'compile',
    /^(v8\.compile|V8\.CompileCode|v8\.parseOnBackground|ParseHTML|v8\.produceCache|V8\.BytecodeBudgetInterrupt|V8\.HandleInterrupts|V8\.StackGuard|V8\.OptimizeCode|V8\.DeoptimizeCode)/,
  ],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.callFunction|v8\.run|V8\.Execute|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHRReadyStateChange|v8\.evaluateModule|HandlePostMessage)$/,
  ],
];

/** The kind of work a trace event's own time is, by its name. */
export function kindOf(name: string): WorkKind {
  return KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
}

/** Maps a script's position (0-based line and column, as CPU profiles give them) to its source file. */
export type Locate = (url: string, line: number, column: number) => string | null;

/** A `Locate` reading the source maps that lie beside the web build's scripts (`<file>.js.map`). */
export function sourceMapLocator(dist: string): Locate {
  const maps = new Map<string, TraceMap | null>();
  return (url, line, column) => {
    let pathname: string;
    try {
      pathname = new URL(url).pathname;
    } catch {
      return null;
    }
    if (!maps.has(pathname)) {
      const file = path.join(dist, decodeURIComponent(pathname));
      maps.set(pathname, fs.existsSync(`${file}.map`) ? new TraceMap(fs.readFileSync(`${file}.map`, 'utf8')) : null);
    }
    const map = maps.get(pathname);
    if (!map) return null;
    return originalPositionFor(map, { line: line + 1, column }).source;
  };
}

interface Open {
  event: TraceEvent;
  end: number;
  /** A script event encloses it (a layout inside is a forced one). */
  inScript: boolean;
}

interface Segment {
  from: number;
  to: number;
  kind: WorkKind;
  forced: boolean;
}

const ms = (us: number): number => us / 1000;

/** The time of the first user-timing mark called `name`, in the trace's clock (µs). */
function markTime(events: readonly TraceEvent[], name: string): TraceEvent | undefined {
  return events.find((e) => e.name === name && (e.cat ?? '').includes('blink.user_timing'));
}

/**
 * The main thread's own time between the marks `startMark` and `endMark` (performance.mark names), by
 * kind of work and by library. `locate` maps sampled script positions to their sources; without it
 * (or where it finds none) a sample counts under its script's file name.
 */
export function analyseTrace(events: readonly TraceEvent[], startMark: string, endMark: string, locate?: Locate): Breakdown {
  const start = markTime(events, startMark);
  const end = markTime(events, endMark);
  if (!start || !end) throw new Error(`the trace lacks the mark ${start ? endMark : startMark}`);
  const { pid, tid } = start;
  const t0 = start.ts;
  const t1 = end.ts;

  // Each stretch of time belongs to the innermost event running then: its own time.
  const onMain = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur != null && e.ts < t1 && e.ts + e.dur! > t0)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const segments: Segment[] = [];
  const stack: Open[] = [];
  let cursor = t0;
  const emit = (until: number): void => {
    const top = stack[stack.length - 1];
    const from = Math.max(cursor, t0);
    const to = Math.min(until, t1);
    if (top && to > from) {
      const kind = kindOf(top.event.name);
      segments.push({ from, to, kind, forced: kind === 'layout' && top.inScript });
    }
    cursor = Math.max(cursor, until);
  };
  const tasks: { atMs: number; ms: number }[] = [];
  for (const event of onMain) {
    while (stack.length && stack[stack.length - 1].end <= event.ts) {
      emit(stack[stack.length - 1].end);
      stack.pop();
    }
    emit(event.ts);
    const parent = stack[stack.length - 1];
    const inScript = !!parent && (parent.inScript || kindOf(parent.event.name) === 'script');
    if (!parent && event.name === 'RunTask') tasks.push({ atMs: ms(event.ts - t0), ms: ms(event.dur!) });
    stack.push({ event, end: event.ts + event.dur!, inScript });
  }
  while (stack.length) {
    emit(stack[stack.length - 1].end);
    stack.pop();
  }

  const byKind: Record<WorkKind, number> = { script: 0, style: 0, layout: 0, paint: 0, gc: 0, compile: 0, other: 0 };
  let forcedLayoutMs = 0;
  for (const s of segments) {
    byKind[s.kind] += ms(s.to - s.from);
    if (s.forced) forcedLayoutMs += ms(s.to - s.from);
  }
  // Forced layouts are counted by their outermost Layout event inside script.
  const forcedLayouts = countForced(onMain, t0, t1);

  // CPU samples: which library's code was on top while script (or a forced layout) ran.
  const samples = cpuSamples(events, pid, tid, t0, t1);
  const scriptLibraries = new Map<string, number>();
  const layoutLibraries = new Map<string, number>();
  let scriptSamples = 0;
  let layoutSamples = 0;
  // A task's own time with no event inside it is often script all the same (a message handler run
  // without a trace event of its own): the samples taken there say how much.
  let otherSamples = 0;
  let otherScriptSamples = 0;
  let s = 0;
  const sorted = [...segments].sort((a, b) => a.from - b.from);
  for (const sample of samples) {
    while (s < sorted.length && sorted[s].to <= sample.ts) s++;
    const segment = sorted[s];
    if (!segment || segment.from > sample.ts) continue;
    if (segment.kind === 'other') otherSamples++;
    if (sample.frame === null) continue;
    const library = libraryOfFrame(sample.frame, locate);
    const isScript = !!sample.frame.url;
    if (segment.kind === 'other' && isScript) otherScriptSamples++;
    if (segment.kind === 'script' || (segment.kind === 'other' && isScript)) {
      scriptSamples++;
      scriptLibraries.set(library, (scriptLibraries.get(library) ?? 0) + 1);
    } else if (segment.forced) {
      layoutSamples++;
      layoutLibraries.set(library, (layoutLibraries.get(library) ?? 0) + 1);
    }
  }
  if (otherSamples > 0) {
    const moved = (otherScriptSamples / otherSamples) * byKind.other;
    byKind.script += moved;
    byKind.other -= moved;
  }
  const share = (counts: Map<string, number>, total: number, of: number): Record<string, number> =>
    Object.fromEntries([...counts].sort((a, b) => b[1] - a[1]).map(([name, n]) => [name, (n / total) * of]));

  return {
    windowMs: ms(t1 - t0),
    byKind,
    scriptByLibrary: share(scriptLibraries, scriptSamples, byKind.script),
    forcedLayoutMs,
    forcedLayouts,
    forcedLayoutByLibrary: share(layoutLibraries, layoutSamples, forcedLayoutMs),
    longestTasks: tasks.sort((a, b) => b.ms - a.ms).slice(0, 3),
    requests: storeRequests(events, t0, t1),
  };
}

/** The page's requests to the store's REST routes sent between t0 and t1, from the network events. */
function storeRequests(events: readonly TraceEvent[], t0: number, t1: number): Breakdown['requests'] {
  const sent = new Map<string, { url: string; at: number }>();
  const done = new Map<string, number>();
  for (const e of events) {
    const data = e.args?.data;
    if (!data?.requestId) continue;
    if (e.name === 'ResourceSendRequest' && /\/wp-json\//.test(data.url ?? ''))
      sent.set(data.requestId, { url: data.url, at: e.ts });
    else if (e.name === 'ResourceFinish' && !done.has(data.requestId)) done.set(data.requestId, e.ts);
  }
  return [...sent]
    .filter(([, r]) => r.at >= t0 && r.at <= t1)
    .sort((a, b) => a[1].at - b[1].at)
    .map(([id, r]) => {
      const url = new URL(r.url);
      const query = [...url.searchParams].filter(([name]) => !name.startsWith('oauth_')).map(([n, v]) => `${n}=${v}`);
      const finished = done.get(id);
      return {
        url: `${url.pathname.replace(/^\/wp-json\//, '')}${query.length ? `?${query.join('&')}` : ''}`,
        sentMs: ms(r.at - t0),
        doneMs: finished === undefined ? null : ms(finished - t0),
      };
    });
}

function countForced(onMain: readonly TraceEvent[], t0: number, t1: number): number {
  let count = 0;
  const stack: { end: number; script: boolean; layout: boolean }[] = [];
  for (const event of onMain) {
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    const inScript = stack.some((o) => o.script);
    const inLayout = stack.some((o) => o.layout);
    const kind = kindOf(event.name);
    if (kind === 'layout' && event.name === 'Layout' && inScript && !inLayout && event.ts >= t0 && event.ts < t1) count++;
    stack.push({ end: event.ts + event.dur!, script: kind === 'script', layout: kind === 'layout' });
  }
  return count;
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/** The innermost frame of a sample that has a script address (or a marker like "(garbage collector)"). */
interface Sample {
  ts: number;
  frame: CallFrame | null;
}

/** The CPU samples of the thread `pid`/`tid` between t0 and t1, each with its innermost script frame. */
function cpuSamples(events: readonly TraceEvent[], pid: number, tid: number, t0: number, t1: number): Sample[] {
  const profiles = new Map<string, { time: number; nodes: Map<number, { frame: CallFrame; parent?: number }> }>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === pid && e.id != null)
      profiles.set(e.id, { time: e.args?.data?.startTime ?? e.ts, nodes: new Map() });
  }
  const out: Sample[] = [];
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id == null) continue;
    const profile = profiles.get(e.id);
    if (!profile) continue;
    const data = e.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, { frame: node.callFrame, parent: node.parent });
    const ids: number[] = data.cpuProfile?.samples ?? [];
    const deltas: number[] = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      profile.time += deltas[i] ?? 0;
      if (profile.time < t0 || profile.time > t1 || (e.tid !== tid && profiles.size > 1)) continue;
      out.push({ ts: profile.time, frame: innermostScript(profile.nodes, ids[i]) });
    }
  }
  return out.sort((a, b) => a.ts - b.ts);
}

function innermostScript(nodes: Map<number, { frame: CallFrame; parent?: number }>, id: number): CallFrame | null {
  for (let node = nodes.get(id); node; node = node.parent == null ? undefined : nodes.get(node.parent)) {
    if (node.frame.url) return node.frame;
    if (/^\((garbage collector|program)\)$/.test(node.frame.functionName)) return node.frame;
  }
  return null;
}

function libraryOfFrame(frame: CallFrame, locate?: Locate): string {
  if (frame.functionName === '(garbage collector)') return 'garbage collection';
  if (frame.functionName === '(program)' && !frame.url) return 'browser code called from script';
  const source = locate?.(frame.url, frame.lineNumber, frame.columnNumber);
  if (source) return libraryOf(source);
  try {
    return path.basename(new URL(frame.url).pathname);
  } catch {
    return frame.url || 'browser code called from script';
  }
}

/** A time after the start mark, signed: "+12 ms", "−40 ms" (a task begun before the mark). */
const at = (value: number): string => `${value < 0 ? '−' : '+'}${Math.abs(Math.round(value))} ms`;

/** The breakdown as lines for the report. */
export function describe(title: string, b: Breakdown): string[] {
  const list = (record: Record<string, number>, top = 6): string =>
    Object.entries(record)
      .filter(([, v]) => v >= 0.5)
      .sort((a, z) => z[1] - a[1])
      .slice(0, top)
      .map(([name, v]) => `${name} ${Math.round(v)} ms`)
      .join(', ') || '—';
  const kinds = (Object.entries(b.byKind) as [WorkKind, number][]).filter(([, v]) => v >= 0.5);
  const busy = kinds.reduce((sum, [, v]) => sum + v, 0);
  const kindNames: Record<WorkKind, string> = {
    script: 'script',
    style: 'style',
    layout: 'layout',
    paint: 'paint',
    gc: 'garbage collection',
    compile: 'compile and tier-up',
    other: 'other browser work',
  };
  return [
    `${title}: ${Math.round(b.windowMs)} ms traced, the main thread busy ${Math.round(busy)} ms and idle ${Math.round(Math.max(0, b.windowMs - busy))} ms`,
    `  by kind: ${kinds
      .sort((a, z) => z[1] - a[1])
      .map(
        ([k, v]) =>
          `${kindNames[k]} ${Math.round(v)} ms${k === 'layout' && b.forcedLayouts ? ` (${b.forcedLayouts} forced, ${Math.round(b.forcedLayoutMs)} ms)` : ''}`,
      )
      .join(', ')}`,
    `  script by library: ${list(b.scriptByLibrary)}`,
    ...(b.forcedLayouts ? [`  forced layouts asked for by: ${list(b.forcedLayoutByLibrary)}`] : []),
    `  longest tasks: ${b.longestTasks.map((t) => `${Math.round(t.ms)} ms at ${at(t.atMs)}`).join(', ') || '—'}`,
    `  store requests: ${
      b.requests
        .map((r) => `${r.url} sent ${at(r.sentMs)}, in ${r.doneMs === null ? 'after the window' : at(r.doneMs)}`)
        .join('; ') || 'none'
    }`,
  ];
}
