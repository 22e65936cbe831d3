// Exact K-line indicators against technicalindicators and trading-signals, in Node: time per full series and per
// appended candle (warmed up, repeated; ours both bare and through the worker round trip a chart in a worker pays),
// and the largest difference from the same rules in plain doubles. Writes bench/results/indicators.json with the
// settings and the machine, and prints the ratios.
import { Worker } from 'node:worker_threads';
import ti from 'technicalindicators';
import * as ts from 'trading-signals';
import { boll, kdj, ma, macd, rsi } from '../../packages/kline/src/handler/algorithms';
import type { IndicatorName } from '../../packages/kline/src/handler/registry';
import { writeResults } from '../timing';
import { seededSeries } from './data';
import { maxDiff, plainBoll, plainKdj, plainMa, plainMacd, plainRsi } from './plain';

const SIZES = [1500, 50000];
/** Appends per timed round, rounds after one warm-up round; the figure is the median round. */
const APPENDS = 1000;
const ROUNDS = 7;
/** Round trips per timed round (each waits for its reply). */
const TRIPS = 300;

type Series = ReturnType<typeof seededSeries>;
/**
 * What each library supplies per indicator. Building the state from d belongs to append and trip,
 * outside the timed part; the function they return is then called with k counting up from 0
 * without gaps, since it changes that state.
 */
interface Impl {
  full(d: Series): unknown;
  /** Returns a function that appends the k-th extra candle. */
  append(d: Series, extra: Series): (k: number) => void;
  /** Ours: the same append through the worker, resolved when its reply is applied. */
  trip?(d: Series, extra: Series): (k: number) => Promise<void>;
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: the third smallest of four.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeFull(f: () => unknown): number {
  f();
  const runs: number[] = [];
  const until = performance.now() + 400;
  // At least three runs are timed even when each is slow, and at most 30 when they are fast;
  // between those the 400 ms limit decides.
  while (runs.length < 3 || (performance.now() < until && runs.length < 30)) {
    const t = performance.now();
    f();
    runs.push(performance.now() - t);
  }
  return median(runs);
}

/**
 * The indicator is built once, untimed, and k runs on through the warm-up and all rounds: 8 x 1000
 * calls, k from 0 to 7999. Each round is divided by its number of appends, so the result is ms per
 * append.
 */
function timeAppend(make: () => (k: number) => void): number {
  const step = make();
  let k = 0;
  for (let i = 0; i < APPENDS; i++) step(k++);
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    for (let i = 0; i < APPENDS; i++) step(k++);
    rounds.push((performance.now() - t) / APPENDS);
  }
  return median(rounds);
}

/**
 * Each trip is awaited before the next starts. The next append packs the previous outputs, which
 * are in place only once the last reply has been applied, and inWorker can have just one request
 * open.
 */
async function timeTrip(make: () => (k: number) => Promise<void>): Promise<number> {
  const step = make();
  let k = 0;
  for (let i = 0; i < TRIPS; i++) await step(k++);
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    for (let i = 0; i < TRIPS; i++) await step(k++);
    rounds.push((performance.now() - t) / TRIPS);
  }
  return median(rounds);
}

/**
 * One worker serves all indicators and sizes, so its start-up falls mostly into the untimed
 * warm-up trips of the first one.
 */
const worker = new Worker(new URL('./worker.mjs', import.meta.url));
/** One computation in the worker, the input's buffer moved there and the output's back. */
function inWorker(fn: IndicatorName, input: object, buffer: ArrayBuffer): Promise<Float64Array[]> {
  return new Promise((resolve) => {
    // Replies carry no id: the next message is taken as the answer. Two calls open at once would
    // both resolve with the first reply.
    worker.once('message', resolve);
    // The values and prev inside input are views on this buffer, so they arrive in the worker as
    // views on the moved memory. On this side they are empty afterwards and must not be read
    // again.
    worker.postMessage({ fn, input }, [buffer]);
  });
}

// Ours: the full computation, and one live update as the handler does it: the window of values and
// the previous output packed in one buffer (what crosses into the worker), then the tail copied back.
type Step = (values: ArrayLike<number>, prev: Float64Array[] | null, start: number, base: number) => Float64Array[];
/**
 * Shared by oursStep and oursTrip, so both time the same preparation and differ in where fn runs.
 * It keeps the growing values and the full output lists, and each call packs one append without
 * computing it.
 */
function oursAppend(fn: Step, lookback: number, d: number[], extra: number[]) {
  // Room for the whole run is taken up front, so no append pays for growing an array. At most
  // extra.length appends fit.
  const cap = d.length + extra.length;
  const values = new Float64Array(cap);
  values.set(d);
  let n = d.length;
  // The subarray holds back the still unfilled tail, which would otherwise be computed as zeros.
  // With no previous output and start 0, the whole series is computed.
  const first = fn(values.subarray(0, n), null, 0, 0);
  const raw = first.map((l) => {
    const a = new Float64Array(cap).fill(Number.NaN);
    a.set(l);
    return a;
  });
  /** The k-th append's input, and how its output goes back into the raw lists. */
  return (k: number) => {
    values[n] = extra[k % extra.length];
    n++;
    // start is the index of the new value and base lies up to lookback places before it. With 1500
    // closes and a lookback of 30, the first append has start 1500, base 1470, len 31 and keep 30;
    // three output lists then make a buffer of 31 + 3 x 30 = 121 doubles.
    const start = n - 1;
    const base = Math.max(0, start - lookback);
    const len = n - base;
    const keep = start - base;
    const buffer = new Float64Array(len + raw.length * keep);
    buffer.set(values.subarray(base, n));
    // The earlier outputs from base up to, but not including, start follow the values in the
    // buffer, one stretch of keep numbers per list. They are copies, so moving the buffer leaves
    // the raw lists intact.
    const prev = raw.map((l, i) => {
      const dst = buffer.subarray(len + i * keep, len + (i + 1) * keep);
      dst.set(l.subarray(base, start));
      return dst;
    });
    const apply = (out: Float64Array[]) => {
      // Output lists count from base, so index keep in them is index start in the raw lists. Only
      // the part from there on is written back. It needs no view on the buffer, so it still works
      // after the buffer has been moved.
      for (let i = 0; i < raw.length; i++) raw[i].set(out[i].subarray(keep), start);
    };
    return { values: buffer.subarray(0, len), prev, start, base, buffer, apply };
  };
}
/**
 * Computes on the calling thread. Packing the window and copying the tail back are part of the
 * timed append.
 */
function oursStep(fn: Step, lookback: number) {
  return (d: number[], extra: number[]) => {
    const next = oursAppend(fn, lookback, d, extra);
    return (k: number) => {
      const x = next(k);
      x.apply(fn(x.values, x.prev, x.start, x.base));
    };
  };
}
/**
 * Here fn computes just the first full series, inside oursAppend; every append goes to the worker
 * by name and params. The two must therefore describe the same indicator with the same settings.
 */
function oursTrip(name: IndicatorName, params: number[], fn: Step, lookback: number) {
  return (d: number[], extra: number[]) => {
    const next = oursAppend(fn, lookback, d, extra);
    return async (k: number) => {
      const x = next(k);
      const input = { params, values: x.values, prev: x.prev, start: x.start, base: x.base };
      x.apply(await inWorker(name, input, x.buffer.buffer as ArrayBuffer));
    };
  };
}

/**
 * The last number given to oursStep and oursTrip is the lookback. MA uses its longest period, 30,
 * so the window still holds the value that drops out of that average. The one in append and the
 * one in trip must agree for the two timings to be comparable.
 */
const ours: Record<string, Impl> = {
  MA: {
    full: (d) => ma([5, 10, 30], d.closes),
    append: (d, e) => oursStep((v, p, s, b) => ma([5, 10, 30], v, p, s, b), 30)(d.closes, e.closes),
    trip: (d, e) => oursTrip('ma', [5, 10, 30], (v, p, s, b) => ma([5, 10, 30], v, p, s, b), 30)(d.closes, e.closes),
  },
  BOLL: {
    full: (d) => boll(20, 2, d.closes),
    append: (d, e) => oursStep((v, p, s, b) => boll(20, 2, v, p, s, b), 20)(d.closes, e.closes),
    trip: (d, e) => oursTrip('boll', [20, 2], (v, p, s, b) => boll(20, 2, v, p, s, b), 20)(d.closes, e.closes),
  },
  MACD: {
    full: (d) => macd(12, 26, 9, d.closes),
    // One earlier place is enough, as each exponential average follows from its previous value and
    // the new close.
    append: (d, e) => oursStep((v, p, s, b) => macd(12, 26, 9, v, p, s, b), 1)(d.closes, e.closes),
    trip: (d, e) => oursTrip('macd', [12, 26, 9], (v, p, s, b) => macd(12, 26, 9, v, p, s, b), 1)(d.closes, e.closes),
  },
  KDJ: {
    full: (d) => kdj(9, 3, 3, d.closes),
    append: (d, e) => oursStep((v, p, s, b) => kdj(9, 3, 3, v, p, s, b), 9)(d.closes, e.closes),
    trip: (d, e) => oursTrip('kdj', [9, 3, 3], (v, p, s, b) => kdj(9, 3, 3, v, p, s, b), 9)(d.closes, e.closes),
  },
  RSI: {
    full: (d) => rsi(6, d.closes),
    append: (d, e) => oursStep((v, p, s, b) => rsi(6, v, p, s, b), 7)(d.closes, e.closes),
    trip: (d, e) => oursTrip('rsi', [6], (v, p, s, b) => rsi(6, v, p, s, b), 7)(d.closes, e.closes),
  },
  VOL: {
    // Volume averages are the same computation as MA on another input, so the worker is asked for
    // 'ma' here too.
    full: (d) => ma([5, 10], d.vols),
    append: (d, e) => oursStep((v, p, s, b) => ma([5, 10], v, p, s, b), 10)(d.vols, e.vols),
    trip: (d, e) => oursTrip('ma', [5, 10], (v, p, s, b) => ma([5, 10], v, p, s, b), 10)(d.vols, e.vols),
  },
};

/**
 * The cast gives the default import the types of the module's named exports, so that T.SMA and the
 * others type-check.
 */
const T = ti as unknown as typeof import('technicalindicators');
/**
 * The appends read extra at k directly, without wrapping, so extra must be at least as long as the
 * number of timed and warm-up calls.
 */
const technical: Record<string, Impl> = {
  MA: {
    full: (d) => [5, 10, 30].map((period) => T.SMA.calculate({ period, values: d.closes })),
    append: (d, e) => {
      const xs = [5, 10, 30].map((period) => new T.SMA({ period, values: d.closes }));
      return (k) => {
        for (const x of xs) x.nextValue(e.closes[k]);
      };
    },
  },
  BOLL: {
    full: (d) => T.BollingerBands.calculate({ period: 20, stdDev: 2, values: d.closes }),
    append: (d, e) => {
      const x = new T.BollingerBands({ period: 20, stdDev: 2, values: d.closes });
      return (k) => x.nextValue(e.closes[k]);
    },
  },
  MACD: {
    full: (d) =>
      T.MACD.calculate({
        values: d.closes,
        fastPeriod: 12,
        slowPeriod: 26,
        signalPeriod: 9,
        SimpleMAOscillator: false,
        SimpleMASignal: false,
      }),
    append: (d, e) => {
      const x = new T.MACD({
        values: d.closes,
        fastPeriod: 12,
        slowPeriod: 26,
        signalPeriod: 9,
        SimpleMAOscillator: false,
        SimpleMASignal: false,
      });
      return (k) => x.nextValue(e.closes[k]);
    },
  },
  KDJ: {
    // Our kdj gets closes alone, so the close also serves as high and low here. Only the time is
    // compared: this library's values are not checked against ours.
    full: (d) => T.Stochastic.calculate({ high: d.closes, low: d.closes, close: d.closes, period: 9, signalPeriod: 3 }),
    append: (d, e) => {
      const x = new T.Stochastic({ high: d.closes, low: d.closes, close: d.closes, period: 9, signalPeriod: 3 });
      return (k) => x.nextValue({ high: e.closes[k], low: e.closes[k], close: e.closes[k] } as never);
    },
  },
  RSI: {
    full: (d) => T.RSI.calculate({ period: 6, values: d.closes }),
    append: (d, e) => {
      const x = new T.RSI({ period: 6, values: d.closes });
      return (k) => x.nextValue(e.closes[k]);
    },
  },
  VOL: {
    full: (d) => [5, 10].map((period) => T.SMA.calculate({ period, values: d.vols })),
    append: (d, e) => {
      const xs = [5, 10].map((period) => new T.SMA({ period, values: d.vols }));
      return (k) => {
        for (const x of xs) x.nextValue(e.vols[k]);
      };
    },
  },
};

/**
 * Creates an indicator and adds the inputs one by one. As a full run its creation is timed too;
 * for appends it prepares the state before the clock starts.
 */
function feed<I>(make: () => { add(i: I): unknown }, inputs: I[]): { add(i: I): unknown } {
  const x = make();
  for (const i of inputs) x.add(i);
  return x;
}
/**
 * Factories, because these indicators keep state: a shared instance would carry the values of one
 * run into the next.
 */
const tsMacd = () => new ts.MACD(new ts.EMA(12), new ts.EMA(26), new ts.EMA(9));
const tsStoch = () => new ts.StochasticOscillator({ kPeriod: 9, dPeriod: 3, kSlowingPeriod: 3 });
const hlc = (c: number) => ({ high: c, low: c, close: c });
const signals: Record<string, Impl> = {
  MA: {
    full: (d) => [5, 10, 30].map((p) => feed(() => new ts.SMA(p), d.closes)),
    append: (d, e) => {
      const xs = [5, 10, 30].map((p) => feed(() => new ts.SMA(p), d.closes));
      return (k) => {
        for (const x of xs) x.add(e.closes[k]);
      };
    },
  },
  BOLL: {
    full: (d) => feed(() => new ts.BollingerBands(20, 2), d.closes),
    append: (d, e) => {
      const x = feed(() => new ts.BollingerBands(20, 2), d.closes);
      return (k) => x.add(e.closes[k]);
    },
  },
  MACD: {
    full: (d) => feed(tsMacd, d.closes),
    append: (d, e) => {
      const x = feed(tsMacd, d.closes);
      return (k) => x.add(e.closes[k]);
    },
  },
  KDJ: {
    full: (d) => feed(tsStoch, d.closes.map(hlc)),
    append: (d, e) => {
      const x = feed(tsStoch, d.closes.map(hlc));
      return (k) => x.add(hlc(e.closes[k]));
    },
  },
  RSI: {
    full: (d) => feed(() => new ts.RSI(6), d.closes),
    append: (d, e) => {
      const x = feed(() => new ts.RSI(6), d.closes);
      return (k) => x.add(e.closes[k]);
    },
  },
  VOL: {
    full: (d) => [5, 10].map((p) => feed(() => new ts.SMA(p), d.vols)),
    append: (d, e) => {
      const xs = [5, 10].map((p) => feed(() => new ts.SMA(p), d.vols));
      return (k) => {
        for (const x of xs) x.add(e.vols[k]);
      };
    },
  },
};

/**
 * Ours goes first in each pair, since maxDiff walks the lists of its first argument. Of the lists
 * rsi returns, the third is the one matched with plainRsi.
 */
function exactnessOf(d: Series): Record<string, number> {
  return {
    MA: maxDiff(
      ma([5, 10, 30], d.closes),
      [5, 10, 30].map((p) => plainMa(p, d.closes)),
    ),
    BOLL: maxDiff(boll(20, 2, d.closes), plainBoll(20, 2, d.closes)),
    MACD: maxDiff(macd(12, 26, 9, d.closes), plainMacd(12, 26, 9, d.closes)),
    KDJ: maxDiff(kdj(9, 3, 3, d.closes), plainKdj(9, 3, 3, d.closes)),
    RSI: maxDiff([rsi(6, d.closes)[2]], [plainRsi(6, d.closes)]),
    VOL: maxDiff(
      ma([5, 10], d.vols),
      [5, 10].map((p) => plainMa(p, d.vols)),
    ),
  };
}

/**
 * The keys become the field names in the results file and are read back below for the ratios.
 * Every indicator in ours needs an entry in the other two tables.
 */
const libs = { ours, technicalindicators: technical, 'trading-signals': signals } as const;
const results: Record<string, unknown> = {};
const rows: string[][] = [];
for (const n of SIZES) {
  const d = seededSeries(n);
  // Eight rounds' worth of candles covers the warm-up and the seven timed rounds. It is a separate
  // walk that starts again near 1000, so the closes may jump where it joins d.
  const extra = seededSeries(APPENDS * (ROUNDS + 1), 7);
  const diffs = exactnessOf(d);
  const perSize: Record<string, unknown> = {};
  for (const ind of Object.keys(ours)) {
    const entry: Record<string, { fullMs: number; appendUs: number; workerAppendUs?: number }> = {};
    for (const [lib, impl] of Object.entries(libs)) {
      const x = impl[ind];
      // The append time comes in ms and is stored in microseconds: 0.002 ms becomes 2.
      entry[lib] = { fullMs: timeFull(() => x.full(d)), appendUs: timeAppend(() => x.append(d, extra)) * 1000 };
      if (x.trip) entry[lib].workerAppendUs = (await timeTrip(() => x.trip!(d, extra))) * 1000;
    }
    perSize[ind] = { ...entry, maxDiffFromDoubles: diffs[ind] };
    const o = entry.ours;
    const t = entry.technicalindicators;
    const s = entry['trading-signals'];
    // The cells must keep the order of head below. Ratios are ours over theirs, so 2 ms against 4
    // ms prints 0.50.
    rows.push([
      String(n),
      ind,
      o.fullMs.toFixed(2),
      (o.fullMs / t.fullMs).toFixed(2),
      (o.fullMs / s.fullMs).toFixed(2),
      o.appendUs.toFixed(2),
      (o.appendUs / t.appendUs).toFixed(2),
      (o.appendUs / s.appendUs).toFixed(2),
      o.workerAppendUs!.toFixed(1),
      (o.workerAppendUs! / t.appendUs).toFixed(1),
      diffs[ind].toExponential(1),
    ]);
  }
  results[String(n)] = perSize;
}
// A running worker thread would keep the process from ending.
await worker.terminate();

/**
 * The round and trip counts come from the constants, but the run limits in the full text repeat
 * the numbers in timeFull and must be changed along with them.
 */
const settings = {
  series: 'seeded random walk of closes with two decimals, integer volumes',
  indicators: 'MA(5, 10, 30), BOLL(20, 2), MACD(12, 26, 9), KDJ(9, 3, 3), RSI(6), VOL MA(5, 10)',
  full: 'median of 3 to 30 runs filling 400 ms, after one warm-up run',
  append: `median of ${ROUNDS} rounds of ${APPENDS} appends, after one warm-up round`,
  workerAppend: `ours through a worker round trip (buffer moved there and back): median of ${ROUNDS} rounds of ${TRIPS}`,
  maxDiffFromDoubles: 'largest difference from the same rules in plain doubles (RSI is computed in doubles)',
};
const out = writeResults('indicators', { browser: null, settings, results });

/**
 * The repeated ratio headings belong to the time column before them: full, append, then worker.
 */
const head = [
  'closes',
  'indicator',
  'full ms',
  'x TI',
  'x TS',
  'append us',
  'x TI',
  'x TS',
  'worker us',
  'x TI',
  'max |diff|',
];
/**
 * Each column is as wide as its longest cell or heading, and cells are padded on the left so that
 * numbers line up at the right.
 */
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r: string[]) => r.map((c, i) => c.padStart(widths[i])).join('  ');
console.log(
  'Indicators: ours / technicalindicators (TI) and ours / trading-signals (TS); below 1 means ours is faster. "worker"',
);
console.log('is our append through the worker round trip, against their bare append.');
console.log(line(head));
for (const r of rows) console.log(line(r));
console.log(`written ${out}`);
