// What the benchmarks share: timing a function by the median of its runs, the machine they ran on, writing their
// results under bench/results (with the machine, the browser and the settings), serving a built page to the
// browser, opening it on a phone-sized page of headless Chromium, and the frame figures of a Chromium trace.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg, totalmem } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { aliases } from '../aliases.mjs';

/** How many runs a timing makes: warm-up runs first, then at least `minRuns`, going on while `budgetMs` lasts. */
export interface TimingRuns {
  warmups?: number;
  budgetMs?: number;
  minRuns?: number;
  /** No more timed runs than this, even with time left. */
  maxRuns?: number;
}

const defaults = { warmups: 5, budgetMs: 600, minRuns: 7, maxRuns: Number.POSITIVE_INFINITY };

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median time in ms of `fn` over enough runs to fill about `budgetMs`. */
export function time(fn: () => unknown, runs: TimingRuns = {}): number {
  const { warmups, budgetMs, minRuns, maxRuns } = { ...defaults, ...runs };
  for (let i = 0; i < warmups; i++) fn();
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  while (samples.length < minRuns || (performance.now() < end && samples.length < maxRuns)) {
    const t = performance.now();
    fn();
    samples.push(performance.now() - t);
  }
  return median(samples);
}

/** As `time`, each run awaited. */
export async function timeAsync(fn: () => unknown | Promise<unknown>, runs: TimingRuns = {}): Promise<number> {
  const { warmups, budgetMs, minRuns, maxRuns } = { ...defaults, ...runs };
  for (let i = 0; i < warmups; i++) await fn();
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  while (samples.length < minRuns || (performance.now() < end && samples.length < maxRuns)) {
    const t = performance.now();
    await fn();
    samples.push(performance.now() - t);
  }
  return median(samples);
}

/** The machine a run was made on. */
export function machine() {
  return {
    node: process.version,
    cpu: cpus()[0]?.model,
    cores: cpus().length,
    memoryGiB: +(totalmem() / 2 ** 30).toFixed(1),
    loadAverage: loadavg().map((v) => +v.toFixed(2)),
  };
}

/** bench/results/<name>.json. */
export const resultsPath = (name: string) => join(dirname(fileURLToPath(import.meta.url)), 'results', `${name}.json`);

/** What every results file holds besides its figures. */
export interface ResultsHead {
  /** What the run did: sizes, rates, throttling, runs, how each figure is taken. */
  settings: Record<string, unknown>;
  /** The browser's version (`browser.version()`), or null for a benchmark that runs in Node alone. */
  browser: string | null;
}

/**
 * Writes bench/results/<name>.json: the date, the machine (load average at the end of the run), the browser, the
 * settings, then the figures; returns the path.
 */
export function writeResults(name: string, results: ResultsHead & Record<string, unknown>): string {
  const out = resultsPath(name);
  const { settings, browser, ...figures } = results;
  const head = {
    when: new Date().toISOString(),
    machine: machine(),
    browser: browser ?? `none: runs in Node ${process.version}`,
    settings,
  };
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify({ ...head, ...figures }, null, 2)}\n`);
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.map': 'application/json',
};

/** Serves the files of a folder on a free loopback port (a built benchmark page); paths stay inside the folder. */
export async function serveDir(dir: string): Promise<{ url: string; close: () => Promise<unknown> }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) };
}

/** Builds a benchmark's page folder for production (workers as modules) into the cache; gives the output folder. */
export async function buildBenchPage(pageDir: string, name: string): Promise<string> {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules/.cache/vess-bench', name);
  await build({
    configFile: false,
    root: pageDir,
    base: './',
    mode: 'production',
    resolve: { alias: aliases },
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
  return out;
}

/** The p-th percentile of a list (nearest rank). */
export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] ?? Number.NaN;
}

/**
 * Builds the app into node_modules/.cache/vess-bench/<name>, with or without its development pages (the setting
 * `VITE_DEV_PAGES` is put back afterwards); gives the folder.
 */
export async function buildBenchApp(name: string, { devPages }: { devPages: boolean }): Promise<string> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = join(root, 'node_modules/.cache/vess-bench', name);
  const previous = process.env.VITE_DEV_PAGES;
  if (devPages) process.env.VITE_DEV_PAGES = 'true';
  else delete process.env.VITE_DEV_PAGES;
  try {
    await build({
      configFile: join(root, 'app/vite.config.ts'),
      root: join(root, 'app'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_DEV_PAGES;
    else process.env.VITE_DEV_PAGES = previous;
  }
  return outDir;
}

/** The five figures of a list of times: p50, p95, p99, max and how many. */
export interface Spread {
  p50: number;
  p95: number;
  p99: number;
  max: number;
  n: number;
}

export function spread(xs: number[]): Spread {
  const r = (v: number) => Math.round(v * 100) / 100;
  return {
    p50: r(percentile(xs, 50)),
    p95: r(percentile(xs, 95)),
    p99: r(percentile(xs, 99)),
    max: xs.length ? r(xs.reduce((a, b) => Math.max(a, b), 0)) : Number.NaN,
    n: xs.length,
  };
}

/** Headless Chromium without vsync (its frame clock at 60 Hz), with any more switches given. */
export function launchBenchBrowser(o: { args?: string[] } = {}): Promise<Browser> {
  const args = ['--disable-gpu-vsync', '--no-first-run', '--disable-background-networking', ...(o.args ?? [])];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args });
}

/** A 375 x 812 touch phone page at pixel ratio 2. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true });
}

// ---- frame figures from a Chromium trace ----

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    chrome_frame_reporter?: FrameReport;
    frame_reporter?: FrameReport;
    event_type?: string;
    event?: string;
  };
}

/** What the compositor reports of each frame it began (a `PipelineReporter` event). */
interface FrameReport {
  state?: string;
  frame_sequence?: number;
  frame_type?: string;
}

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'benchmark',
];

/** With these too a trace tells when each input event reached the page (see `TracedFrames.inputToScreen`). */
export const INPUT_TRACE_CATEGORIES = [...TRACE_CATEGORIES, 'input'];

/** One traced stretch: main-thread time per frame and the intervals between drawn frames (ms), and its length. */
export interface TracedFrames {
  main: number[];
  present: number[];
  /**
   * Per move of a finger or a mouse that reached the page (traced with `INPUT_TRACE_CATEGORIES`), the time from its
   * arrival at the page's compositor thread to the frame that showed it, or, when its frame had nothing new to show,
   * to the end of the main-thread task that handled it: how long the screen stayed behind the finger. Unlike
   * `present`, a stretch of moves that change nothing on screen does not count as a wait.
   */
  inputToScreen: number[];
  /**
   * `present` with the moves that change nothing on screen left out: each interval between drawn frames counts from
   * the later of the last draw and the end of the last task in it that handled a move and had nothing new to show
   * (traced with `INPUT_TRACE_CATEGORIES`). A frame held back (a long task, a move waiting) counts whole; a stretch
   * in which the page had nothing new to show does not count as a wait.
   */
  presentWaiting: number[];
  /** Frames the page's compositor drew. */
  drawn: number;
  /** Frames presented with the page's update (whole or in part), and frames it began and dropped. */
  presented: number;
  dropped: number;
  seconds: number;
}

/**
 * Main-thread time per frame (the renderer's top-level tasks between the starts of two main-thread frames, so idle
 * time shows as headroom and a long frame as its full length) and the intervals between the frames the page's
 * compositor drew, in milliseconds.
 */
export function frameFigures(events: TraceEvent[]): Omit<TracedFrames, 'seconds'> {
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const busy = new Map<string, number>();
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.cat.includes('toplevel') && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
  );
  for (const t of tasks) busy.set(`${t.pid}:${t.tid}`, (busy.get(`${t.pid}:${t.tid}`) ?? 0) + (t.dur ?? 0));
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main)
    return { main: [], present: [], inputToScreen: [], presentWaiting: [], drawn: 0, presented: 0, dropped: 0 };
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
  // The compositor's verdict on each frame it began: presented (whole or in part), or dropped and never presented.
  const shown = new Set<number>();
  const lost = new Set<number>();
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const r = e.args?.chrome_frame_reporter ?? e.args?.frame_reporter;
    if (r?.frame_sequence === undefined || r.frame_type === 'FORKED') continue;
    if (r.state === 'STATE_PRESENTED_ALL' || r.state === 'STATE_PRESENTED_PARTIAL') shown.add(r.frame_sequence);
    else if (r.state === 'STATE_DROPPED') lost.add(r.frame_sequence);
  }
  for (const f of shown) lost.delete(f);
  const moves = inputToScreen(events, pid, own, begins, draws);
  const presentWaiting: number[] = [];
  let q = 0;
  for (let i = 1; i < draws.length; i++) {
    let from = draws[i - 1];
    while (q < moves.rests.length && moves.rests[q] < draws[i]) from = Math.max(from, moves.rests[q++]);
    presentWaiting.push((draws[i] - from) / 1000);
  }
  return {
    main: perFrame,
    present,
    inputToScreen: moves.waits,
    presentWaiting,
    drawn: draws.length,
    presented: shown.size,
    dropped: lost.size,
  };
}

/** See `TracedFrames.inputToScreen`; `tasks` (the main thread's), `begins` and `draws` sorted. */
function inputToScreen(
  events: TraceEvent[],
  pid: number,
  tasks: TraceEvent[],
  begins: number[],
  draws: number[],
): { waits: number[]; rests: number[] } {
  const moves = (e: TraceEvent) => /Move$/.test(String(e.args?.event_type ?? e.args?.event ?? ''));
  const main = tasks[0] && `${tasks[0].pid}:${tasks[0].tid}`;
  // Arrival: the compositor thread queues the event for the main thread; there it is handled within a task (with
  // the main frame it is aligned to).
  const arrivals = events
    .filter((e) => e.pid === pid && e.name === 'MainThreadEventQueue::HandleEvent' && moves(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const handled = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.name === 'WidgetBaseInputHandler::OnHandleInputEvent' && moves(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const out: number[] = [];
  /** The ends of the tasks that handled a move and had nothing new to show. */
  const rests: number[] = [];
  let h = 0;
  let t = 0;
  let f = 0;
  let d = 0;
  for (const r of arrivals) {
    while (h < handled.length && handled[h] < r) h++;
    if (h === handled.length) break;
    while (t < tasks.length && tasks[t].ts + (tasks[t].dur ?? 0) < handled[h]) t++;
    if (t === tasks.length) break;
    const done = tasks[t].ts + (tasks[t].dur ?? 0);
    // The task's frame is drawn by the first draw after it, unless the next main frame starts first: then it had
    // nothing new to show.
    while (d < draws.length && draws[d] < done) d++;
    while (f < begins.length && begins[f] <= done) f++;
    const next = begins[f] ?? Number.POSITIVE_INFINITY;
    const drawn = d < draws.length && draws[d] < next;
    if (!drawn) rests.push(done);
    out.push(((drawn ? draws[d] : done) - r) / 1000);
  }
  return { waits: out, rests };
}

/** Runs `run` under a Chromium trace of `page` and gives its frame figures. */
export async function traced(
  browser: Browser,
  page: Page,
  run: () => Promise<void>,
  categories: string[] = TRACE_CATEGORIES,
): Promise<TracedFrames> {
  await browser.startTracing(page, { categories });
  const t0 = performance.now();
  await run();
  const seconds = (performance.now() - t0) / 1000;
  const buf = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] };
  return { ...frameFigures(traceEvents), seconds };
}

/**
 * Traced stretches pooled: per-frame main-thread spread, presented frames a second, the share of frames dropped and
 * the spread of the intervals between drawn frames.
 */
export function pooledFrames(list: TracedFrames[]) {
  const seconds = list.reduce((s, f) => s + f.seconds, 0);
  const presented = list.reduce((s, f) => s + f.presented, 0);
  const dropped = list.reduce((s, f) => s + f.dropped, 0);
  const mainFrames = list.reduce((s, f) => s + f.main.length, 0);
  return {
    mainThreadMs: spread(list.flatMap((f) => f.main)),
    /** Frames the page's main thread made a second: how often its own work reached the screen. */
    mainFramesPerSecond: Math.round((mainFrames / Math.max(seconds, 1e-9)) * 10) / 10,
    /**
     * Frames presented with an update, a second, the compositor's own (a scroll, a CSS animation) included; a
     * still page presents none: it has nothing new.
     */
    presentedPerSecond: Math.round((presented / Math.max(seconds, 1e-9)) * 10) / 10,
    /** Frames the compositor began for an update and dropped, as a share of those it began. */
    droppedShare: Math.round((dropped / Math.max(1, presented + dropped)) * 1000) / 1000,
    presentIntervalMs: spread(list.flatMap((f) => f.present)),
    /** Per move, how long until the screen showed it (see `TracedFrames.inputToScreen`). */
    inputToScreenMs: spread(list.flatMap((f) => f.inputToScreen)),
    /** The intervals between drawn frames, moves that change nothing left out (see `TracedFrames.presentWaiting`). */
    presentWaitingMs: spread(list.flatMap((f) => f.presentWaiting)),
    seconds: Math.round(seconds * 100) / 100,
  };
}

/** The columns a printed table gives pooled frame figures. */
export function frameColumns(f: ReturnType<typeof pooledFrames>) {
  return {
    'main p50': f.mainThreadMs.p50,
    'main p95': f.mainThreadMs.p95,
    'main p99': f.mainThreadMs.p99,
    'main max': f.mainThreadMs.max,
    'main frames/s': f.mainFramesPerSecond,
    'presented/s': f.presentedPerSecond,
    dropped: f.droppedShare,
  };
}
