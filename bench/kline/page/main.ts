// The benchmark page: one library at a time, driven by run.ts through window.bench.
import { type Adapter, adapters, type Raw } from './adapters';
import type { Indicators } from './settings';

function raw(n: number, seed: number): Raw {
  let s = seed >>> 0;
  const rnd = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const d: Raw = {
    t: new Float64Array(n),
    o: new Float64Array(n),
    h: new Float64Array(n),
    l: new Float64Array(n),
    c: new Float64Array(n),
    v: new Float64Array(n),
  };
  let p = 30000;
  const t0 = Date.UTC(2020, 0, 1);
  for (let i = 0; i < n; i++) {
    const o = p;
    p = Math.max(1, Math.round((p + (rnd() - 0.5) * p * 0.004) * 100) / 100);
    d.t[i] = t0 + i * 60_000;
    d.o[i] = o;
    d.c[i] = p;
    d.h[i] = Math.round((Math.max(o, p) + rnd() * p * 0.0015) * 100) / 100;
    d.l[i] = Math.round((Math.min(o, p) - rnd() * p * 0.0015) * 100) / 100;
    d.v[i] = Math.round(rnd() * 500_000) / 1000;
  }
  return d;
}

/** Resolves after the next frame has been painted (our callback runs after the chart's own). */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();
/** The next turn of the event loop, without the clamping of nested timers. */
const turn = () =>
  new Promise<void>((r) => {
    waiting.push(r);
    channel.port2.postMessage(0);
  });

const el = document.getElementById('chart')!;
let current: Adapter | undefined;
let started = 0;
const data = new Map<string, Raw>();
const dataOf = (n: number, seed: number) => {
  const k = `${n}:${seed}`;
  let d = data.get(k);
  if (!d) {
    d = raw(n, seed);
    data.set(k, d);
  }
  return d;
};

/**
 * Resolves once the complete picture is on screen, with the time of the frame that showed it: every enabled
 * indicator on screen and nothing left moving (ours eases its value ranges towards new data: the picture is
 * complete when the last eased frame is painted). Ours may show a preview of its indicators before the exact
 * results are in; `confirm` then checks that the picture is the one the exact results give. The libraries compute
 * before they return and paint in their next frame.
 */
function complete(): Promise<number> {
  const a = current!;
  return until(() => (a.shown ?? a.settled).call(a));
}

/** Resolves once everything is computed exactly and painted, with the time of that frame. */
function exact(): Promise<number> {
  const a = current!;
  return until(() => a.settled());
}

async function until(ready: () => boolean): Promise<number> {
  const a = current!;
  while (!ready()) await turn();
  // The last result asked for a paint before it was seen here, so the chart's frame callback runs first.
  await painted();
  let at = performance.now();
  while (a.settling?.()) {
    await painted();
    at = performance.now();
  }
  return at;
}

/** A fingerprint of every canvas's pixels, to compare the measured picture with the settled one. */
function snapshot(): string {
  let h = 2166136261;
  const sizes: string[] = [];
  for (const c of el.querySelectorAll('canvas')) {
    sizes.push(`${c.width}x${c.height}`);
    if (!c.width || !c.height || getComputedStyle(c).visibility === 'hidden') continue;
    const ctx = c.getContext('2d');
    if (!ctx) continue;
    const px = ctx.getImageData(0, 0, c.width, c.height).data;
    for (let i = 0; i < px.length; i += 4 * 3)
      h = Math.imul(h ^ (px[i] | (px[i + 1] << 8) | (px[i + 2] << 16)), 16777619);
  }
  return `${sizes.join(',')}:${(h >>> 0).toString(16)}`;
}

const bench = {
  prepare(n: number) {
    dataOf(n, 1);
    dataOf(n, 2);
  },
  dropData() {
    data.clear();
  },
  async create(lib: string, n: number, ind: Indicators) {
    const d = dataOf(n, 1);
    await painted();
    const t0 = performance.now();
    started = t0;
    current = adapters[lib]();
    current.create(el, d, ind);
    return (await complete()) - t0;
  },
  /** Milliseconds from the last create or replace until the exact results are painted. */
  async exactSince() {
    return (await exact()) - started;
  },
  async replace(n: number) {
    const d = dataOf(n, 2);
    await painted();
    const t0 = performance.now();
    started = t0;
    current!.replace(d);
    return (await complete()) - t0;
  },
  /** A burst of `k` updates of the newest candle, timed until the last one's candle and indicators are shown. */
  async updates(k: number) {
    await painted();
    const t0 = performance.now();
    let c = 30000;
    for (let i = 0; i < k; i++) {
      c += (i % 7) - 3;
      current!.updateLast(c);
    }
    return (await complete()) - t0;
  },
  /**
   * One live tick: milliseconds and animation frames until its candle and indicators are on screen (the first
   * frame that shows them; a range easing after it is not waited for).
   */
  async tick(close: number) {
    await painted();
    let frames = 0;
    let counting = true;
    const count = () => {
      if (!counting) return;
      frames++;
      requestAnimationFrame(count);
    };
    const t0 = performance.now();
    current!.updateLast(close);
    requestAnimationFrame(count);
    while (!(current!.shown ?? current!.settled).call(current)) await turn();
    await painted();
    counting = false;
    const ms = performance.now() - t0;
    await complete();
    return { ms, frames };
  },
  /** The measured picture against the one a moment later, once nothing is left to compute. */
  async confirm() {
    const a = snapshot();
    await new Promise((r) => setTimeout(r, 300));
    await exact();
    await painted();
    return { same: a === snapshot(), canvases: a.split(':')[0] };
  },
  /** Canvas backing sizes against their CSS sizes times the pixel ratio. */
  pixels() {
    const dpr = window.devicePixelRatio;
    let backing = 0;
    let mismatched = 0;
    for (const c of el.querySelectorAll('canvas')) {
      backing += c.width * c.height;
      const r = c.getBoundingClientRect();
      if (Math.abs(c.width - Math.round(r.width * dpr)) > 1 || Math.abs(c.height - Math.round(r.height * dpr)) > 1)
        mismatched++;
    }
    const box = el.getBoundingClientRect();
    return { dpr, backing, mismatched, width: box.width, height: box.height };
  },
  destroy() {
    current?.destroy();
    current = undefined;
    el.innerHTML = '';
  },
  heap() {
    return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
  },
  painted,
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = 'ready';
