// K-line rendering: our engine against klinecharts and lightweight-charts, production builds of all three, each
// library in a headless Chromium of its own at a forced device pixel ratio of 2 (canvas sizes checked), with the
// same seeded candles, bar width and indicators. Every time runs to the complete picture (everything enabled
// painted; checked against the settled frame by a pixel fingerprint). Frame figures come from a Chromium trace:
// main-thread time per frame, presented frames a second and the intervals between them (also with moves that change
// nothing on screen left out: they present no frame, and hold nothing back), and per move the time until the screen
// showed it, pooled over runs with the libraries interleaved. Heap counts the workers. A library whose page crashes
// (a renderer out of memory) has that figure recorded as "crashed" and is not asked for it again; the run goes on.
// Writes bench/results/kline.json (settings, browser and machine included) and prints ours/theirs.
//
// VESS_BENCH_RUNS (default 2) sets the number of runs; VESS_BENCH_QUICK=1 runs a small subset;
// VESS_BENCH_SIZES=5000,200000 times only those sizes, and VESS_BENCH_TIMED=1 only the timed figures (no frames, no
// heap), to try a change out. VESS_BENCH_FRAMES=1 runs only the frame figures (at VESS_BENCH_SIZES when given: any
// size, 5,000 included), VESS_BENCH_GESTURES=drag,pinch only those gestures, VESS_BENCH_LIBS=ours,klinecharts only
// those libraries (a library left out reads "-").

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import {
  buildBenchPage,
  INPUT_TRACE_CATEGORIES,
  pooledFrames,
  serveDir,
  type TracedFrames,
  traced,
  writeResults,
} from '../timing';
import { BAR_WIDTH, type Indicators } from './page/settings';

const here = dirname(fileURLToPath(import.meta.url));
const ALL_LIBS = ['ours', 'klinecharts', 'lightweight-charts'] as const;
type Lib = (typeof ALL_LIBS)[number];
const LIBS: readonly Lib[] = ALL_LIBS.filter(
  (lib) => !process.env.VESS_BENCH_LIBS || process.env.VESS_BENCH_LIBS.split(',').includes(lib),
);
// VESS_BENCH_QUICK=1: one small size and one throttling rate, to try the benchmark out.
const QUICK = !!process.env.VESS_BENCH_QUICK;
const ONLY_SIZES = process.env.VESS_BENCH_SIZES?.split(',').map(Number);
const TIMED_ONLY = !!process.env.VESS_BENCH_TIMED;
const FRAMES_ONLY = !!process.env.VESS_BENCH_FRAMES;
const SIZES = FRAMES_ONLY ? [] : (ONLY_SIZES ?? (QUICK ? [5000] : [5000, 50000, 200000]));
const FRAME_SIZES = TIMED_ONLY ? [] : FRAMES_ONLY && ONLY_SIZES ? ONLY_SIZES : QUICK ? [50000] : [50000, 200000];
const ONLY_GESTURES = process.env.VESS_BENCH_GESTURES?.split(',');
const THROTTLES = QUICK ? [4] : [4, 6];
const CONFIGS: Indicators[] = ['plain', 'all'];
const UPDATES = 1000;
const TICKS = 10;
const RUNS = Math.max(1, Number(process.env.VESS_BENCH_RUNS ?? 2));
const FRAME_RUNS = Math.max(1, Math.ceil(RUNS / 2));
const DPR = 2;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
// ---- the page, built for production and served as files ----

const buildPage = () => buildBenchPage(join(here, 'page'), 'kline');

// ---- gestures ----

type Pt = { id: number; x: number; y: number };
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Pt[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : pts });
}
async function moveAll(cdp: CDPSession, page: Page, from: Pt[], to: Pt[], steps: number) {
  for (let i = 1; i <= steps; i++) {
    await touch(
      cdp,
      'touchMove',
      from.map((f, k) => ({
        id: f.id,
        x: f.x + ((to[k].x - f.x) * i) / steps,
        y: f.y + ((to[k].y - f.y) * i) / steps,
      })),
    );
    await page.waitForTimeout(16);
  }
}

const GESTURES: Record<string, (cdp: CDPSession, page: Page) => Promise<void>> = {
  async drag(cdp, page) {
    const a = [{ id: 1, x: 60, y: 250 }];
    const b = [{ id: 1, x: 320, y: 250 }];
    await touch(cdp, 'touchStart', a);
    await moveAll(cdp, page, a, b, 30);
    await moveAll(cdp, page, b, a, 30);
    await page.waitForTimeout(100);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(200);
  },
  async pinch(cdp, page) {
    const a = [
      { id: 1, x: 170, y: 250 },
      { id: 2, x: 205, y: 250 },
    ];
    const b = [
      { id: 1, x: 40, y: 250 },
      { id: 2, x: 335, y: 250 },
    ];
    await touch(cdp, 'touchStart', a);
    await moveAll(cdp, page, a, b, 30);
    await moveAll(cdp, page, b, a, 30);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(200);
  },
  async crosshair(cdp, page) {
    // A long press brings the crosshair up (before the trace starts: see `traced`); then it follows the finger.
    const a = [{ id: 1, x: 80, y: 250 }];
    const b = [{ id: 1, x: 300, y: 350 }];
    await moveAll(cdp, page, a, b, 40);
    await moveAll(cdp, page, b, a, 40);
    await touch(cdp, 'touchEnd', []);
  },
};

// ---- heap, workers included ----

/** The used heap of every dedicated worker of the page, after a collection in each. */
async function workerHeaps(browser: Browser): Promise<number> {
  const b = await browser.newBrowserCDPSession();
  const { targetInfos } = (await b.send('Target.getTargets')) as { targetInfos: { targetId: string; type: string }[] };
  let total = 0;
  let id = 0;
  const pending = new Map<number, (v: any) => void>();
  b.on('Target.receivedMessageFromTarget', (e: { message: string }) => {
    const m = JSON.parse(e.message) as { id?: number; result?: unknown };
    if (m.id !== undefined) pending.get(m.id)?.(m.result);
  });
  for (const t of targetInfos.filter((x) => x.type === 'worker')) {
    const { sessionId } = (await b.send('Target.attachToTarget', { targetId: t.targetId, flatten: false })) as {
      sessionId: string;
    };
    const call = (method: string) =>
      new Promise<any>((resolve) => {
        const mid = ++id;
        pending.set(mid, resolve);
        void b.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: mid, method }) });
      });
    await call('HeapProfiler.collectGarbage');
    const usage = (await call('Runtime.getHeapUsage')) as { usedSize: number };
    total += usage.usedSize;
    await b.send('Target.detachFromTarget', { sessionId });
  }
  await b.detach();
  return total;
}

// ---- the run ----

const CRASHED = 'crashed';
type Figure = number | typeof CRASHED;

async function main() {
  const dir = await buildPage();
  const server = await serveDir(dir);
  const args = [
    `--force-device-scale-factor=${DPR}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const launch = () =>
    chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args });
  /** Each library in a browser of its own: one renderer out of memory takes no other library with it. */
  const browsers = new Map<Lib, Browser>();
  const contexts = new Map<Lib, { page: Page; cdp: CDPSession; close: () => Promise<void> }>();
  const open = async (lib: Lib) => {
    let browser = browsers.get(lib);
    if (!browser?.isConnected()) {
      browser = await launch();
      browsers.set(lib, browser);
    }
    const ctx = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: DPR,
      hasTouch: true,
    });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error(`[${lib}] ${e}`));
    await page.goto(server.url);
    await page.waitForFunction(() => document.title === 'ready');
    const cdp = await ctx.newCDPSession(page);
    return { page, cdp, close: () => ctx.close() };
  };
  for (const lib of LIBS) contexts.set(lib, await open(lib));
  const version = browsers.get('ours')!.version();
  const ev = <T>(lib: Lib, fn: string, ...a: unknown[]) =>
    contexts
      .get(lib)!
      .page.evaluate(([fn, a]) => (window as any).bench[fn as string](...(a as unknown[])), [
        fn,
        a,
      ] as const) as Promise<T>;

  type Times = Record<string, number[]>;
  const times: Record<string, Record<string, Times>> = {};
  const notComplete: string[] = [];
  const pixels: Record<string, unknown> = {};
  const scaled: Record<string, number> = {};
  const key = (n: number, ind: Indicators) => `${ind} ${n}`;
  const put = (lib: Lib, k: string, fig: string, v: number) => {
    times[lib] ??= {};
    times[lib][k] ??= {};
    (times[lib][k][fig] ??= []).push(v);
  };
  const confirm = async (lib: Lib, what: string) => {
    const c = await ev<{ same: boolean; canvases: string }>(lib, 'confirm');
    if (!c.same) notComplete.push(`${lib} ${what}`);
  };

  /** `${lib} ${what}` of every figure whose page crashed, with the error; the library is not asked for it again. */
  const crashed = new Map<string, string>();
  /** A crashed page loses that figure, not the run: it is recorded as crashed and the page opened anew. */
  const recover = async (lib: Lib, what: string, n: number, e: unknown) => {
    crashed.set(`${lib} ${what}`, String(e).split('\n')[0]);
    console.error(`[${lib}] ${what}: crashed (${String(e).split('\n')[0]})`);
    await contexts
      .get(lib)!
      .close()
      .catch(() => {});
    if (!browsers.get(lib)?.isConnected()) browsers.delete(lib);
    contexts.set(lib, await open(lib));
    await ev(lib, 'prepare', n);
  };
  /** One library's timed figures for one size and set of indicators. */
  const timedRound = async (lib: Lib, k: string, n: number, ind: Indicators, run: number) => {
    put(lib, k, 'initialMs', await ev<number>(lib, 'create', lib, n, ind));
    put(lib, k, 'initialExactMs', await ev<number>(lib, 'exactSince'));
    await confirm(lib, `initial ${k}`);
    if (run === 0) pixels[`${lib} ${k}`] = await ev(lib, 'pixels');
    put(lib, k, 'replaceMs', await ev<number>(lib, 'replace', n));
    put(lib, k, 'replaceExactMs', await ev<number>(lib, 'exactSince'));
    await confirm(lib, `replace ${k}`);
    // klinecharts recomputes every indicator over all candles on each update; past 5,000 candles a burst
    // of 1,000 exhausts the page, so a tenth of the burst is timed and scaled up.
    const burst = lib === 'klinecharts' && n > 5000 ? UPDATES / 10 : UPDATES;
    if (burst !== UPDATES) scaled[`${lib} ${k}`] = burst;
    const t = await ev<number>(lib, 'updates', burst);
    put(lib, k, 'updatesMs', (t * UPDATES) / burst);
    await confirm(lib, `updates ${k}`);
    const ticks: { ms: number; frames: number }[] = [];
    for (let i = 0; i < TICKS; i++) ticks.push(await ev(lib, 'tick', 30000 + i));
    put(lib, k, 'tickMs', median(ticks.map((x) => x.ms)));
    put(lib, k, 'tickFrames', median(ticks.map((x) => x.frames)));
    await ev(lib, 'destroy');
  };

  const started = performance.now();
  const frames: Record<string, Record<string, TracedFrames[]>> = {};
  const heap: Record<string, Figure> = {};
  try {
    for (const n of SIZES) {
      for (const lib of LIBS) await ev(lib, 'prepare', n);
      for (let run = 0; run < RUNS; run++) {
        for (const ind of CONFIGS) {
          for (const lib of LIBS) {
            const k = key(n, ind);
            if (crashed.has(`${lib} ${k}`)) continue;
            try {
              await timedRound(lib, k, n, ind, run);
            } catch (e) {
              await recover(lib, k, n, e);
            }
          }
        }
        console.log(`timed ${n} candles, run ${run + 1}/${RUNS}`);
      }
      for (const lib of LIBS) await ev(lib, 'dropData');
    }

    // Frames: per gesture, size, throttling and indicators, pooled over runs, libraries interleaved.
    for (const n of FRAME_SIZES) {
      for (const lib of LIBS) await ev(lib, 'prepare', n);
      for (let run = 0; run < FRAME_RUNS; run++) {
        for (const ind of CONFIGS) {
          for (const rate of THROTTLES) {
            for (const lib of LIBS) {
              const what = `frames ${ind} ${n}`;
              if (crashed.has(`${lib} ${what}`) || crashed.has(`${lib} ${key(n, ind)}`)) continue;
              try {
                const { page, cdp } = contexts.get(lib)!;
                await ev(lib, 'create', lib, n, ind);
                await cdp.send('Emulation.setCPUThrottlingRate', { rate });
                for (const [g, gesture] of Object.entries(GESTURES)) {
                  if (ONLY_GESTURES && !ONLY_GESTURES.includes(g)) continue;
                  if (g === 'crosshair') {
                    await touch(cdp, 'touchStart', [{ id: 1, x: 80, y: 250 }]);
                    await page.waitForTimeout(900);
                  }
                  const f = await traced(browsers.get(lib)!, page, () => gesture(cdp, page), INPUT_TRACE_CATEGORIES);
                  frames[lib] ??= {};
                  (frames[lib][`${g} ${ind} ${n} ${rate}x`] ??= []).push(f);
                }
                await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
                await ev(lib, 'destroy');
              } catch (e) {
                await recover(lib, what, n, e);
              }
            }
          }
        }
        console.log(`frames at ${n} candles, run ${run + 1}/${FRAME_RUNS}`);
      }
      for (const lib of LIBS) await ev(lib, 'dropData');
    }
    for (const lib of LIBS) await contexts.get(lib)!.close();

    // Heap per candle at 200,000 candles with every indicator: the page's heap and its workers', after collection,
    // in a page of its own.
    const HEAP_N = QUICK ? 50000 : 200000;
    for (const lib of TIMED_ONLY || FRAMES_ONLY ? [] : LIBS) {
      try {
        const c = await open(lib);
        contexts.set(lib, c);
        await ev(lib, 'prepare', HEAP_N);
        await c.cdp.send('HeapProfiler.collectGarbage');
        const before = (await ev<number>(lib, 'heap')) + (await workerHeaps(browsers.get(lib)!));
        await ev(lib, 'create', lib, HEAP_N, 'all');
        await c.page.waitForTimeout(1000);
        await c.cdp.send('HeapProfiler.collectGarbage');
        const after = (await ev<number>(lib, 'heap')) + (await workerHeaps(browsers.get(lib)!));
        heap[lib] = (after - before) / HEAP_N;
        await c.close();
      } catch (e) {
        crashed.set(`${lib} heap`, String(e).split('\n')[0]);
        heap[lib] = CRASHED;
      }
    }
  } finally {
    for (const b of browsers.values()) await b.close().catch(() => {});
    await server.close();
  }
  report({
    times,
    frames,
    heap,
    notComplete,
    crashed,
    pixels,
    scaled,
    chromium: version,
    minutes: (performance.now() - started) / 60000,
  });
}

function report(r: {
  times: Record<string, Record<string, Record<string, number[]>>>;
  frames: Record<string, Record<string, TracedFrames[]>>;
  heap: Record<string, Figure>;
  notComplete: string[];
  crashed: Map<string, string>;
  pixels: Record<string, unknown>;
  scaled: Record<string, number>;
  chromium: string;
  minutes: number;
}) {
  type Row = { figure: string } & Record<Lib, Figure>;
  const rows: Row[] = [];
  const row = (figure: string, f: (lib: Lib) => Figure) =>
    rows.push({
      figure,
      ours: f('ours'),
      klinecharts: f('klinecharts'),
      'lightweight-charts': f('lightweight-charts'),
    });
  /** A figure of a configuration whose page crashed reads "crashed". */
  const orCrashed = (lib: Lib, what: string, v: number): Figure =>
    Number.isNaN(v) && r.crashed.has(`${lib} ${what}`) ? CRASHED : v;
  for (const ind of CONFIGS)
    for (const n of SIZES)
      for (const fig of [
        'initialMs',
        'initialExactMs',
        'replaceMs',
        'replaceExactMs',
        'updatesMs',
        'tickMs',
        'tickFrames',
      ])
        row(`${fig.replace(/Ms$/, ' ms')} ${ind} ${n}`, (lib) =>
          orCrashed(lib, `${ind} ${n}`, median(r.times[lib]?.[`${ind} ${n}`]?.[fig] ?? [])),
        );
  const summary: Record<string, Record<string, ReturnType<typeof pooledFrames>>> = {};
  for (const lib of LIBS) {
    summary[lib] = {};
    for (const [k, v] of Object.entries(r.frames[lib] ?? {})) summary[lib][k] = pooledFrames(v);
  }
  const frameKeys = [...new Set(LIBS.flatMap((lib) => Object.keys(summary[lib])))];
  for (const k of frameKeys) {
    const [, ind, n] = k.split(' ');
    const crashedFrames = (lib: Lib) =>
      r.crashed.has(`${lib} frames ${ind} ${n}`) || r.crashed.has(`${lib} ${ind} ${n}`);
    const fig = (lib: Lib, v: number | undefined): Figure =>
      v === undefined ? (crashedFrames(lib) ? CRASHED : Number.NaN) : v;
    for (const q of ['p50', 'p95', 'p99', 'max'] as const)
      row(`${k} main-thread ${q} ms`, (lib) => fig(lib, summary[lib]?.[k]?.mainThreadMs[q]));
    row(`${k} presented frames/s`, (lib) => fig(lib, summary[lib]?.[k]?.presentedPerSecond));
    row(`${k} presented interval p99 ms`, (lib) => fig(lib, summary[lib]?.[k]?.presentIntervalMs.p99));
    row(`${k} presented interval, unchanged moves left out, p99 ms`, (lib) =>
      fig(lib, summary[lib]?.[k]?.presentWaitingMs.p99),
    );
    row(`${k} move to screen p99 ms`, (lib) => fig(lib, summary[lib]?.[k]?.inputToScreenMs.p99));
  }
  row('heap bytes/candle (workers included)', (lib) => r.heap[lib] ?? Number.NaN);
  const ratio = (a: Figure, b: Figure) => (typeof a === 'number' && typeof b === 'number' ? a / b : Number.NaN);
  const table = rows.map((t) => ({
    ...t,
    'ours/klinecharts': ratio(t.ours, t.klinecharts),
    'ours/lightweight-charts': ratio(t.ours, t['lightweight-charts']),
  }));
  const settings = {
    viewport: '375x812',
    devicePixelRatio: DPR,
    barWidth: BAR_WIDTH,
    indicators: {
      plain: 'candles, volume bars with MA5 and MA10 of the volume',
      all: 'plain plus MA5, MA10, MA30 of the closes and MACD(12, 26, 9)',
    },
    sizes: SIZES,
    frameSizes: FRAME_SIZES,
    updates: UPDATES,
    ticks: TICKS,
    runs: RUNS,
    frameRuns: FRAME_RUNS,
    throttling: THROTTLES,
    browsers: 'each library in a headless Chromium of its own, the libraries interleaved round by round',
    builds: 'production (vite build, minified; lightweight-charts production entry)',
    endPoint:
      'complete picture: every enabled indicator painted, confirmed by a pixel fingerprint of the settled frame',
    frames:
      'Chromium trace: renderer main-thread busy time between main-thread frame starts; frames the compositor drew, a second and the intervals between them (a stretch of moves that change nothing on screen draws nothing and counts as one long interval; with unchanged moves left out, an interval counts from the end of the last task in it that handled a move and had nothing new to show); per move, the time from its arrival at the page to the frame that showed it (or to the end of the task that handled it, when it changed nothing on screen)',
    heap: 'JS heap of the page and its dedicated workers after garbage collection, 200,000 candles, every indicator',
    crashed: 'a figure whose page crashed reads "crashed"; that library is not asked for that configuration again',
    minutes: +r.minutes.toFixed(1),
  };
  const out = writeResults('kline', {
    browser: r.chromium,
    settings,
    notComplete: r.notComplete,
    crashed: Object.fromEntries(r.crashed),
    canvases: r.pixels,
    updatesScaledFrom: r.scaled,
    times: r.times,
    frames: summary,
    heap: r.heap,
    table,
  });
  const f = (v: Figure) =>
    v === CRASHED
      ? CRASHED
      : v === undefined || Number.isNaN(v)
        ? '-'
        : Math.abs(v) >= 100
          ? v.toFixed(0)
          : v.toFixed(2);
  const head = ['figure', 'ours', 'klinecharts', 'lightweight', 'ours/kc', 'ours/lw'];
  const body = table.map((t) => [
    t.figure,
    f(t.ours),
    f(t.klinecharts),
    f(t['lightweight-charts']),
    f(t['ours/klinecharts']),
    f(t['ours/lightweight-charts']),
  ]);
  const w = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  console.log('K-line rendering, to the complete picture (ms unless said; below 1 means ours is better)');
  console.log(head.map((h, i) => h.padStart(w[i])).join('  '));
  for (const b of body) console.log(b.map((c, i) => c.padStart(w[i])).join('  '));
  if (r.crashed.size) console.log(`crashed: ${[...r.crashed.keys()].join('; ')}`);
  if (r.notComplete.length) console.log(`not matching the settled frame: ${r.notComplete.join('; ')}`);
  console.log(`written ${out} (${r.minutes.toFixed(1)} minutes)`);
}

await main();
