// What the benchmarks share: timing a function by the median of its runs, the machine they ran on, writing their
// results under bench/results, serving a built page to the browser, opening it on a phone-sized page of headless
// Chromium, and the percentiles of frame times.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg, totalmem } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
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

/** Writes `results` to bench/results/<name>.json and returns the path. */
export function writeResults(name: string, results: unknown): string {
  const out = resultsPath(name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(results, null, 2)}\n`);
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

/** Headless Chromium without vsync (frames as fast as the page can make them). */
export function launchBenchBrowser(): Promise<Browser> {
  const args = ['--disable-gpu-vsync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args });
}

/** A 375 x 812 touch phone page at pixel ratio 2. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true });
}
