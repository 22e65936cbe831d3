// The benchmark page: one library at a time, driven by run.ts through window.bench.
import { type Adapter, adapters, type Raw } from './adapters';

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

const el = document.getElementById('chart')!;
let current: Adapter | undefined;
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

let frames: number[] = [];
let generation = 0;
const looper = (gen: number) => {
  const loop = (t: number) => {
    if (gen !== generation) return;
    frames.push(t);
    requestAnimationFrame(loop);
  };
  return loop;
};

const bench = {
  prepare(n: number) {
    dataOf(n, 1);
    dataOf(n, 2);
  },
  dropData() {
    data.clear();
  },
  async create(lib: string, n: number) {
    const d = dataOf(n, 1);
    await painted();
    const t0 = performance.now();
    current = adapters[lib]();
    current.create(el, d);
    await painted();
    return performance.now() - t0;
  },
  async replace(n: number) {
    const d = dataOf(n, 2);
    await painted();
    const t0 = performance.now();
    current!.replace(d);
    await painted();
    return performance.now() - t0;
  },
  async updates(k: number) {
    await painted();
    const t0 = performance.now();
    let c = 30000;
    for (let i = 0; i < k; i++) {
      c += (i % 7) - 3;
      current!.updateLast(c);
    }
    await painted();
    return performance.now() - t0;
  },
  /** Time until computations left running after the paint are done (0 for libraries that have none). */
  async settle() {
    const t0 = performance.now();
    if (!current?.idle) return 0;
    while (!current.idle()) await new Promise((r) => setTimeout(r, 1));
    return performance.now() - t0;
  },
  destroy() {
    current?.destroy();
    current = undefined;
    el.innerHTML = '';
  },
  startFrames() {
    frames = [];
    generation++;
    requestAnimationFrame(looper(generation));
  },
  stopFrames() {
    generation++;
    const d: number[] = [];
    for (let i = 1; i < frames.length; i++) d.push(frames[i] - frames[i - 1]);
    return d;
  },
  heap() {
    return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
  },
  painted,
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = 'ready';
