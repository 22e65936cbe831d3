// K-line rendering: our engine against klinecharts and lightweight-charts, production builds of all three, in one
// headless Chromium at a forced device pixel ratio of 2 (canvas sizes checked), with the same seeded candles, bar
// width and indicators. Every time runs to the complete picture (everything enabled painted; checked against the
// settled frame by a pixel fingerprint). Frame figures come from a Chromium trace: main-thread time per frame and
// the intervals between presented frames, pooled over runs with the libraries interleaved. Heap counts the
// workers. Writes bench/results/kline.json (settings and machine included) and prints ours/theirs.
//
// VESS_BENCH_RUNS (default 3) sets the number of runs; VESS_BENCH_QUICK=1 runs a small subset.

import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { buildBenchPage, serveDir } from '../timing';
import { BAR_WIDTH, type Indicators } from './page/settings';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const LIBS = ['ours', 'klinecharts', 'lightweight-charts'] as const;
type Lib = (typeof LIBS)[number];
// VESS_BENCH_QUICK=1: one small size and one throttling rate, to try the benchmark out.
const QUICK = !!process.env.VESS_BENCH_QUICK;
const SIZES = QUICK ? [5000] : [5000, 50000, 200000];
const FRAME_SIZES = QUICK ? [50000] : [50000, 200000];
const THROTTLES = QUICK ? [4] : [4, 6];
const CONFIGS: Indicators[] = ['plain', 'all'];
const UPDATES = 1000;
const TICKS = 10;
const RUNS = Math.max(1, Number(process.env.VESS_BENCH_RUNS ?? 3));
const FRAME_RUNS = Math.max(1, Math.ceil(RUNS / 2));
const DPR = 2;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] ?? Number.NaN;
};
interface Stats {
  p50: number;
  p95: number;
  p99: number;
  max: number;
  n: number;
}
const stats = (xs: number[]): Stats => ({
  p50: pct(xs, 50),
  p95: pct(xs, 95),
  p99: pct(xs, 99),
  max: xs.length ? Math.max(...xs) : Number.NaN,
  n: xs.length,
});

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

// ---- frame figures from a trace ----

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'benchmark'];

/**
 * Main-thread time per frame (the renderer's top-level tasks between the starts of two main-thread frames, so idle
 * time shows as headroom and a long frame as its full length) and the intervals between frames the compositor drew,
 * in milliseconds.
 */
function frameFigures(events: TraceEvent[]): { main: number[]; present: number[] } {
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const busy = new Map<string, number>();
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.cat.includes('toplevel') && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
  );
  for (const t of tasks) busy.set(`${t.pid}:${t.tid}`, (busy.get(`${t.pid}:${t.tid}`) ?? 0) + (t.dur ?? 0));
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return { main: [], present: [] };
  const pid = Number(main.split(':')[0]);
  const own = tasks.filter((t) => `${t.pid}:${t.tid}` === main).sort((a, b) => a.ts - b.ts);
  const begins = events
    .filter((e) => e.pid === pid && e.name === 'BeginMainThreadFrame' && e.cat.includes('devtools.timeline.frame'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const draws = events
    .filter((e) => e.pid === pid && e.name === 'DrawFrame' && e.cat.includes('devtools.timeline.frame'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const perFrame: number[] = [];
  let k = 0;
  for (let i = 0; i + 1 < begins.length; i++) {
    const a = begins[i];
    const b = begins[i + 1];
    let sum = 0;
    while (k < own.length && own[k].ts + (own[k].dur ?? 0) < a) k++;
    for (let j = k; j < own.length && own[j].ts < b; j++) {
      const s = Math.max(a, own[j].ts);
      const e = Math.min(b, own[j].ts + (own[j].dur ?? 0));
      if (e > s) sum += e - s;
    }
    perFrame.push(sum / 1000);
  }
  const present: number[] = [];
  for (let i = 1; i < draws.length; i++) present.push((draws[i] - draws[i - 1]) / 1000);
  return { main: perFrame, present };
}

async function traced(
  browser: Browser,
  page: Page,
  run: () => Promise<void>,
): Promise<{ main: number[]; present: number[] }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  await run();
  const buf = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] };
  return frameFigures(traceEvents);
}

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
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args,
  });
  const contexts = new Map<Lib, { page: Page; cdp: CDPSession; close: () => Promise<void> }>();
  const open = async (lib: Lib) => {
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

  const failed: string[] = [];
  /** A crashed page loses that round's figures, not the run: they are left out and said so. */
  const recover = async (lib: Lib, what: string, n: number, e: unknown) => {
    failed.push(`${lib} ${what}: ${String(e).split('\n')[0]}`);
    console.error(`[${lib}] ${what}: ${e}`);
    await contexts
      .get(lib)!
      .close()
      .catch(() => {});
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

  try {
    for (const n of SIZES) {
      for (const lib of LIBS) await ev(lib, 'prepare', n);
      for (let run = 0; run < RUNS; run++) {
        for (const ind of CONFIGS) {
          for (const lib of LIBS) {
            const k = key(n, ind);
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
    const frames: Record<string, Record<string, { main: number[]; present: number[] }>> = {};
    for (const n of FRAME_SIZES) {
      for (const lib of LIBS) await ev(lib, 'prepare', n);
      for (let run = 0; run < FRAME_RUNS; run++) {
        for (const ind of CONFIGS) {
          for (const rate of THROTTLES) {
            for (const lib of LIBS) {
              try {
                const { page, cdp } = contexts.get(lib)!;
                await ev(lib, 'create', lib, n, ind);
                await cdp.send('Emulation.setCPUThrottlingRate', { rate });
                for (const [g, gesture] of Object.entries(GESTURES)) {
                  if (g === 'crosshair') {
                    await touch(cdp, 'touchStart', [{ id: 1, x: 80, y: 250 }]);
                    await page.waitForTimeout(900);
                  }
                  const f = await traced(browser, page, () => gesture(cdp, page));
                  const k = `${g} ${ind} ${n} ${rate}x`;
                  frames[lib] ??= {};
                  const slot = (frames[lib][k] ??= { main: [], present: [] });
                  slot.main.push(...f.main);
                  slot.present.push(...f.present);
                }
                await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
                await ev(lib, 'destroy');
              } catch (e) {
                await recover(lib, `frames ${ind} ${n} ${rate}x`, n, e);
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
    const heap: Record<string, number> = {};
    for (const lib of LIBS) {
      const c = await open(lib);
      contexts.set(lib, c);
      await ev(lib, 'prepare', 200000);
      await c.cdp.send('HeapProfiler.collectGarbage');
      const before = (await ev<number>(lib, 'heap')) + (await workerHeaps(browser));
      await ev(lib, 'create', lib, 200000, 'all');
      await c.page.waitForTimeout(1000);
      await c.cdp.send('HeapProfiler.collectGarbage');
      const after = (await ev<number>(lib, 'heap')) + (await workerHeaps(browser));
      heap[lib] = (after - before) / 200000;
      await c.close();
    }

    report({ times, frames, heap, notComplete, failed, pixels, scaled, chromium: browser.version() });
  } finally {
    await browser.close();
    await server.close();
  }
}

function report(r: {
  times: Record<string, Record<string, Record<string, number[]>>>;
  frames: Record<string, Record<string, { main: number[]; present: number[] }>>;
  heap: Record<string, number>;
  notComplete: string[];
  failed: string[];
  pixels: Record<string, unknown>;
  scaled: Record<string, number>;
  chromium: string;
}) {
  type Row = { figure: string; ours: number; klinecharts: number; 'lightweight-charts': number };
  const rows: Row[] = [];
  const row = (figure: string, f: (lib: Lib) => number) =>
    rows.push({
      figure,
      ours: f('ours'),
      klinecharts: f('klinecharts'),
      'lightweight-charts': f('lightweight-charts'),
    });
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
        row(`${fig.replace(/Ms$/, ' ms')} ${ind} ${n}`, (lib) => median(r.times[lib]?.[`${ind} ${n}`]?.[fig] ?? []));
  const summary: Record<string, Record<string, { main: Stats; present: Stats }>> = {};
  for (const lib of LIBS) {
    summary[lib] = {};
    for (const [k, v] of Object.entries(r.frames[lib] ?? {}))
      summary[lib][k] = { main: stats(v.main), present: stats(v.present) };
  }
  for (const k of Object.keys(summary.ours)) {
    for (const q of ['p50', 'p95', 'p99', 'max'] as const)
      row(`${k} main-thread ${q} ms`, (lib) => summary[lib][k]?.main[q]);
    row(`${k} presented p99 ms`, (lib) => summary[lib][k]?.present.p99);
  }
  row('heap bytes/candle (workers included)', (lib) => r.heap[lib]);
  const table = rows.map((t) => ({
    ...t,
    'ours/klinecharts': t.ours / t.klinecharts,
    'ours/lightweight-charts': t.ours / t['lightweight-charts'],
  }));
  const out = join(root, 'bench/results/kline.json');
  mkdirSync(dirname(out), { recursive: true });
  const settings = {
    viewport: '375x812',
    devicePixelRatio: DPR,
    barWidth: BAR_WIDTH,
    indicators: {
      plain: 'candles, volume bars with MA5 and MA10 of the volume',
      all: 'plain plus MA5, MA10, MA30 of the closes and MACD(12, 26, 9)',
    },
    updates: UPDATES,
    ticks: TICKS,
    runs: RUNS,
    frameRuns: FRAME_RUNS,
    throttling: THROTTLES,
    builds: 'production (vite build, minified; lightweight-charts production entry)',
    endPoint:
      'complete picture: every enabled indicator painted, confirmed by a pixel fingerprint of the settled frame',
    frames:
      'Chromium trace: renderer main-thread busy time between main-thread frame starts, and intervals between drawn frames',
    heap: 'JS heap of the page and its dedicated workers after garbage collection, 200,000 candles, every indicator',
  };
  const machine = {
    node: process.version,
    chromium: r.chromium,
    cpu: cpus()[0]?.model,
    cores: cpus().length,
    memoryGiB: +(totalmem() / 2 ** 30).toFixed(1),
    loadAverage: loadavg().map((v) => +v.toFixed(2)),
  };
  writeFileSync(
    out,
    `${JSON.stringify({ date: new Date().toISOString(), settings, machine, notComplete: r.notComplete, failed: r.failed, canvases: r.pixels, updatesScaledFrom: r.scaled, times: r.times, frames: summary, heap: r.heap, table }, null, 2)}\n`,
  );
  const f = (v: number) =>
    v === undefined || Number.isNaN(v) ? '-' : Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2);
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
  if (r.failed.length) console.log(`failed (figures left out): ${r.failed.join('; ')}`);
  if (r.notComplete.length) console.log(`not matching the settled frame: ${r.notComplete.join('; ')}`);
  console.log(`written ${out}`);
}

await main();
