import { analyseTrace, libraryOf, type TraceEvent } from './trace';

describe('libraryOf', () => {
  it.each([
    ['/w/node_modules/@shopify/flash-list/dist/recycler.js', 'the list'],
    ['/w/node_modules/@tanstack/virtual-core/dist/esm/index.js', 'the list'],
    ['/w/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/w/node_modules/scheduler/cjs/scheduler.production.js', 'react-dom'],
    ['/w/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    // A package nested inside another is the inner one's.
    ['/w/node_modules/expo-image/node_modules/@babel/runtime/helpers/x.js', '@babel/runtime'],
    ['/w/node_modules/mobx/dist/mobx.esm.js', 'mobx'],
    ['/w/src/utils/ProductWidget.tsx', 'the app'],
    ['C:\\w\\src\\screen\\ViewAllScreen.tsx', 'the app'],
    ['/w/index.ts', 'the app'],
    ['webpack/bootstrap', 'other'],
  ])('%s → %s', (source, library) => {
    expect(libraryOf(source)).toBe(library);
  });
});

describe('analyseTrace', () => {
  const main = { pid: 1, tid: 7 };
  const mark = (name: string, ts: number): TraceEvent => ({ name, ph: 'R', ts, cat: 'blink.user_timing', ...main });
  const x = (name: string, ts: number, dur: number, where = main): TraceEvent => ({ name, ph: 'X', ts, dur, ...where });
  const frame = (url: string, line: number) => ({ functionName: 'f', url, lineNumber: line, columnNumber: 0 });
  // Times in µs. The tap at 10 ms, the page drawn at 110 ms.
  const events: TraceEvent[] = [
    mark('bench:tap:category', 10_000),
    mark('bench:category', 110_000),
    // Begins before the tap: only its part after the tap counts.
    x('RunTask', 0, 20_000),
    x('FunctionCall', 0, 20_000),
    // The render: 40 ms of script, of which a 10 ms layout forced by the list and 5 ms of GC.
    x('RunTask', 30_000, 40_000),
    x('FunctionCall', 30_000, 40_000),
    x('Layout', 40_000, 10_000),
    x('MinorGC', 60_000, 5_000),
    // A frame: style and paint, no script around them (not forced).
    x('RunTask', 80_000, 20_000),
    x('UpdateLayoutTree', 80_000, 5_000),
    x('Layout', 85_000, 5_000),
    x('Paint', 90_000, 10_000),
    // A task with no event inside: its own time is script as far as the samples there show script.
    x('RunTask', 100_000, 8_000),
    // After the page was drawn, and on another thread: neither counts.
    x('RunTask', 120_000, 50_000),
    x('FunctionCall', 30_000, 40_000, { pid: 1, tid: 9 }),
    { name: 'Profile', ph: 'P', ts: 0, id: '0x1', ...main, args: { data: { startTime: 0 } } },
    {
      name: 'ProfileChunk',
      ph: 'P',
      ts: 0,
      id: '0x1',
      ...main,
      args: {
        data: {
          cpuProfile: {
            nodes: [
              { id: 1, callFrame: { functionName: '(root)', url: '', lineNumber: -1, columnNumber: -1 } },
              { id: 2, parent: 1, callFrame: frame('http://s/app.js', 1) },
              { id: 3, parent: 1, callFrame: frame('http://s/app.js', 2) },
              // A native call (a size read) inside the list's code: its time is the list's.
              {
                id: 4,
                parent: 3,
                callFrame: { functionName: 'getBoundingClientRect', url: '', lineNumber: -1, columnNumber: -1 },
              },
            ],
            // One sample every 5 ms from 5 ms on.
            samples: [2, 2, 2, 2, 2, 3, 3, 4, 4, 3, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1],
          },
          timeDeltas: Array(21).fill(5_000),
        },
      },
    },
  ];
  const locate = (_url: string, line: number): string =>
    line === 1 ? '/w/node_modules/react-dom/cjs/x.js' : '/w/node_modules/@shopify/flash-list/dist/y.js';

  it('splits the window by kind of work, clipped to the marks and to the main thread', () => {
    const b = analyseTrace(events, 'bench:tap:category', 'bench:category', locate);
    expect(b.windowMs).toBe(100);
    // The last task's 8 ms: one of its two samples is script.
    expect(b.byKind).toEqual({ script: 10 + 25 + 4, style: 5, layout: 10 + 5, paint: 10, gc: 5, compile: 0, other: 4 });
    expect(b.forcedLayouts).toBe(1);
    expect(b.forcedLayoutMs).toBe(10);
    expect(b.longestTasks.map((t) => t.ms)).toEqual([40, 20, 20]);
  });

  it('gives script and forced layouts to the library whose code was sampled', () => {
    const b = analyseTrace(events, 'bench:tap:category', 'bench:category', locate);
    // Samples in script: react-dom at 10, 15, 55, 65 and 100 ms, the list at 30, 35 and 50 ms: 5 : 3 of
    // the 39 ms. Those at 40 and 45 ms fall in the forced layout; the ones in GC, style or paint count for none.
    expect(Object.keys(b.scriptByLibrary)).toEqual(['react-dom', 'the list']);
    expect(b.scriptByLibrary['react-dom']).toBeCloseTo((5 / 8) * 39);
    expect(b.scriptByLibrary['the list']).toBeCloseTo((3 / 8) * 39);
    expect(b.forcedLayoutByLibrary).toEqual({ 'the list': 10 });
  });

  it('names the missing mark', () => {
    expect(() => analyseTrace(events, 'bench:tap:cart', 'bench:cart')).toThrow('bench:tap:cart');
  });
});
