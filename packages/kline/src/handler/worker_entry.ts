/// <reference lib="webworker" />
import { indicatorRegistry } from './registry';

// A worker of the indicator pool: runs the named function on each message and answers with the
// result, moving its arrays back instead of copying them. A throw ends the worker (the pool replaces it).
const scope = self as unknown as DedicatedWorkerGlobalScope;
const registry = indicatorRegistry as Record<string, (input: unknown) => unknown>;

/**
 * A worker that nothing has been asked of for a moment readies the averages and MACD (what a chart shows by
 * default): their first run over a long series pays for compiling them, several times what a later run costs, and
 * would otherwise fall on the first chart long enough to use the pool. One made-up series a task, so that a request
 * waits for one at most; a request puts the rest off until the worker has again been idle for a moment.
 */
const READY_AFTER_MS = 50;
const READIED = 5000;
let readying: ReturnType<typeof setTimeout> | undefined;
let readied = 0;

function madeUpSeries(n: number, step: number, scale: number): Float64Array {
  const v = new Float64Array(n);
  let s = 1;
  let x = 30000;
  for (let i = 0; i < n; i++) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    x = Math.max(1, Math.round((x + (s / 4294967296 - 0.5) * step) * scale) / scale);
    v[i] = x;
  }
  return v;
}

const readyings: (() => unknown)[] = [
  () => registry.ma({ params: [5, 10, 30], values: madeUpSeries(READIED, 120, 100), prev: null, start: 0, base: 0 }),
  () => registry.ma({ params: [5, 10], values: madeUpSeries(READIED, 90, 1000), prev: null, start: 0, base: 0 }),
  () => registry.macd({ params: [12, 26, 9], values: madeUpSeries(READIED, 120, 100), prev: null, start: 0, base: 0 }),
  () => registry.ma({ params: [5, 10, 30], values: madeUpSeries(READIED, 110, 100), prev: null, start: 0, base: 0 }),
  () => registry.macd({ params: [12, 26, 9], values: madeUpSeries(READIED, 110, 100), prev: null, start: 0, base: 0 }),
  () => registry.macd({ params: [12, 26, 9], values: madeUpSeries(READIED, 100, 100), prev: null, start: 0, base: 0 }),
];

function readyNext(): void {
  readying = undefined;
  if (readied >= readyings.length) return;
  try {
    readyings[readied++]();
  } catch {
    // Readying is only a head start: a failure here costs nothing but the time.
  }
  if (readied < readyings.length) readying = setTimeout(readyNext, 0);
}

function readyLater(): void {
  if (readying !== undefined) clearTimeout(readying);
  readying = readied < readyings.length ? setTimeout(readyNext, READY_AFTER_MS) : undefined;
}

scope.onmessage = (e: MessageEvent) => {
  const m = e.data as { name?: unknown; input?: unknown; gFn?: unknown } | null;
  if (!m || typeof m !== 'object' || typeof m.gFn !== 'string') return;
  const fn = registry[m.gFn];
  if (!fn) throw new Error(`unknown function ${m.gFn}`);
  const r = fn(m.input);
  // The lists of a result (or of each part of a batch) may share one buffer: each buffer is moved once.
  const transfer = new Set<ArrayBuffer>();
  const move = (a: unknown) => {
    if (a instanceof Float64Array) transfer.add(a.buffer as ArrayBuffer);
  };
  if (Array.isArray(r)) {
    for (const a of r) {
      if (Array.isArray(a)) a.forEach(move);
      else move(a);
    }
  }
  scope.postMessage(r, [...transfer]);
  readyLater();
};
scope.postMessage('ready');
readyLater();
