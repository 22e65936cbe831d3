import { klineBalancer } from '../base/balancer/kline_balancer';
import { Messenger } from '../base/balancer/messenger';
import { TaskQueue } from '../base/task_queue';
import { ChangeNotifier } from '../base/toolkit/change_notifier';
import { Candle } from '../kline/candle';
import { CandleColumns, type CandleField, type IndexHandler, readField } from '../kline/index_handler';
import { Series } from '../kline/series';
import type { Lists } from './algorithms';
import { type BatchInput, type IndicatorInput, type IndicatorName, indicatorRegistry } from './registry';

/**
 * Changed tails up to this many candles (a live update, a few new candles) are computed at once on the main thread
 * when nothing is pending: a step costs microseconds, the worker round trip and the frame it waits for do not.
 */
export const INLINE_MAX = 64;

/**
 * A first computation over at most this many candles runs at once on the main thread; a longer one goes to the
 * pool, and the newest `PREVIEW` candles are first computed here from a shorter history so that the first frame
 * shows every indicator. The pool's exact results replace the preview when they arrive. Up to here the whole
 * computation costs this thread little more than the preview would (every indicator over 5,000 candles: a few
 * milliseconds, and its first run in a page as much as the preview's first run and the workers' together), and the
 * first frame is the exact one: the pool's round trip, the results applied on their return and the frame that
 * shows them cost more, also at 4x throttling. Twice as many candles at 4x already show their first frame later
 * inline than with a preview.
 */
export const FIRST_INLINE_MAX = 5000;
export const PREVIEW = 1000;

/** A part of a computation: the raw lists it makes and the parameters that make them. */
interface Piece {
  params: number[];
  lists: number[];
}

/** Hands one worker request of a computation to the pool's order with its estimated cost; gives the reply. */
type Post = (cost: number, m: Messenger<IndicatorInput, Lists>) => Promise<Messenger<IndicatorInput, Lists>>;

/**
 * The pool requests of one change of the candles (every handler's) go out together once all are made. Each
 * computation that can be split into pieces is split or not as makes the busiest worker finish soonest (the
 * pieces dealt to the workers longest first, each to the one that is free first; costs estimated from the values
 * and lists each piece computes), ties going to fewer requests; then every piece goes out, the longest first. A
 * lone average of two periods takes two workers; beside a long MACD, cut in two along the series, and another
 * average it may stay one. The controller sends them when every handler has had the data (`afterData`); at the
 * latest they go at the end of the turn.
 */
const batch: { costs: (split: boolean) => number[]; send: (split: boolean, post: Post) => void }[] = [];
function dispatch<T>(
  costs: (split: boolean) => number[],
  send: (split: boolean, post: Post) => Promise<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    if (batch.length === 0) queueMicrotask(flushRequests);
    batch.push({ costs, send: (split, post) => send(split, post).then(resolve, reject) });
  });
}

/** When the last of `workers` finishes pieces of these costs, dealt longest first to the first free worker. */
function makespan(costs: number[], workers: number): number {
  const load = new Array<number>(Math.max(1, workers)).fill(0);
  for (const c of [...costs].sort((x, y) => y - x)) {
    let k = 0;
    for (let i = 1; i < load.length; i++) if (load[i] < load[k]) k = i;
    load[k] += c;
  }
  return Math.max(...load);
}

/**
 * The pool computations of one change of one chart that replace a preview: their results are shown together, once
 * the last is in. Shown one by one, the first asks for a frame of its own, which takes that display frame's main
 * frame (and its commit) while the others land: the exact picture would wait a display frame more. The results are
 * applied as they arrive (a frame asked for by anything else paints them); only the notices wait.
 */
class ShownTogether {
  private waiting = 0;
  private readonly held: AsyncIndexHandler[] = [];

  join(): void {
    this.waiting++;
  }

  /** One computation settled; `h` has new results to show (absent: it failed or was dropped). */
  settle(h?: AsyncIndexHandler): void {
    if (h) this.held.push(h);
    if (--this.waiting > 0) return;
    for (const x of this.held.splice(0)) x.notifyListeners();
  }
}

/** The groups of the change being handed out, by chart; closed when its requests go out. */
const forming = new Map<object | undefined, ShownTogether>();

function joinShown(owner: object | undefined): ShownTogether {
  let g = forming.get(owner);
  if (!g) {
    g = new ShownTogether();
    forming.set(owner, g);
  }
  g.join();
  return g;
}

function flushRequests(): void {
  forming.clear();
  const b = batch.splice(0);
  if (b.length === 0) return;
  const workers = klineBalancer().count;
  // The computations that can be split, at most ten of them weighed (a chart has a handful).
  const open = b.flatMap((x, i) => (x.costs(true).length > 1 ? [i] : [])).slice(0, 10);
  let best = b.map(() => false);
  let bestSpan = Number.POSITIVE_INFINITY;
  let bestCount = Number.POSITIVE_INFINITY;
  for (let mask = 0; mask < 1 << open.length; mask++) {
    const split = b.map(() => false);
    open.forEach((i, k) => {
      split[i] = ((mask >> k) & 1) === 1;
    });
    const costs = b.flatMap((x, i) => x.costs(split[i]));
    const span = makespan(costs, workers);
    if (span < bestSpan || (span === bestSpan && costs.length < bestCount)) {
      best = split;
      bestSpan = span;
      bestCount = costs.length;
    }
  }
  const jobs: Job[] = [];
  b.forEach((x, i) => {
    x.send(best[i], (cost, m) => new Promise((resolve, reject) => jobs.push({ cost, m, resolve, reject })));
  });
  // A stable sort: pieces of equal cost keep the order they were made in.
  jobs.sort((x, y) => y.cost - x.cost);
  // Dealt as they were weighed, each to the worker free first. What one worker is dealt goes to it as one request:
  // it goes on from piece to piece without waiting for this thread (which is making the first frame by then).
  const shares: Job[][] = Array.from({ length: Math.min(Math.max(1, workers), jobs.length) }, () => []);
  const load = new Array<number>(shares.length).fill(0);
  for (const j of jobs) {
    let k = 0;
    for (let i = 1; i < load.length; i++) if (load[i] < load[k]) k = i;
    shares[k].push(j);
    load[k] += j.cost;
  }
  for (const share of shares) {
    // Only one chart's pieces share a request: a chart cancels its own requests only.
    for (let i = 0; i < share.length; ) {
      let e = i + 1;
      while (e < share.length && share[e].m.owner === share[i].m.owner) e++;
      sendJobs(share.slice(i, e));
      i = e;
    }
  }
}

/** A piece of a computation waiting in the pool's order. */
interface Job {
  cost: number;
  m: Messenger<IndicatorInput, Lists>;
  resolve: (r: Messenger<IndicatorInput, Lists>) => void;
  reject: (e: unknown) => void;
}

/** Pieces to one worker in one request, run in their order there; each gets its own reply. */
function sendJobs(jobs: Job[]): void {
  if (jobs.length === 1) {
    const j = jobs[0];
    klineBalancer().send(j.m).then(j.resolve, j.reject);
    return;
  }
  const m = new Messenger<BatchInput, (Lists | null)[]>(
    'batch',
    { parts: jobs.map((j) => ({ gFn: j.m.gFn as IndicatorName, input: j.m.input })) },
    { owner: jobs[0].m.owner, transfer: [...new Set(jobs.flatMap((j) => j.m.transfer))] },
  );
  klineBalancer()
    .send(m)
    .then(
      (r) => {
        jobs.forEach((j, k) => {
          const out = r.output?.[k];
          // A piece that threw fails alone, as it would have in a request of its own.
          if (out === null) j.reject(new Error(`${j.m.gFn} failed`));
          else j.resolve(Messenger.reply(j.m, out, r.cancelled));
        });
      },
      (e) => {
        for (const j of jobs) j.reject(e);
      },
    );
}

/**
 * How many values before the seam the second half of a series cut in two starts its chain from (see
 * `AsyncIndexHandler.seam`): enough for the smoothed values to forget their start almost always.
 */
export const SEAM_WARMUP = 2000;

/**
 * An indicator computed in the shared worker pool, one computation at a time through its own queue.
 * It keeps the previous raw output so the next computation continues from the changed index, and
 * sends the worker only the window it needs: the look-back before that index and the changed tail.
 */
export abstract class AsyncIndexHandler extends ChangeNotifier implements IndexHandler {
  owner?: object;
  readonly queue = new TaskQueue();
  raw: Series[] | null = null;
  results: Series[];
  candles: Candle[] = [];
  /** Computations finished (applied, failed or dropped); lets tests and benchmarks wait. */
  settledCount = 0;
  requestedCount = 0;
  /** Computations in the pool for the current candles; a clear starts a new epoch and forgets the earlier ones. */
  private pending = 0;
  private epoch = 0;

  protected abstract readonly gFn: IndicatorName;
  protected abstract readonly params: number[];
  protected abstract readonly rawCount: number;
  protected abstract readonly resultCount: number;
  /** How many values before the start index a step reads. */
  protected abstract lookback(): number;
  /** The candles' number the indicator is computed from. */
  protected abstract readonly field: CandleField;

  constructor() {
    super();
    this.results = [];
  }

  protected initResults(): void {
    this.results = Array.from({ length: this.resultCount }, () => new Series());
  }

  /**
   * Empties the results for new candles. Their buffers are kept: a replaced series of the same length fills them
   * again, where new ones would be fresh memory the first computation pays for, page by page.
   */
  private emptyResults(): void {
    if (this.results.length !== this.resultCount) {
      this.initResults();
      return;
    }
    for (const r of this.results) r.setLength(0);
  }

  handleData(candles: Candle[], fromIdx?: number, columns?: CandleColumns): void {
    this.candles = candles;
    const n = candles.length;
    if (n === 0) return;
    const start = Math.min(fromIdx ?? 0, n);
    const base = Math.max(0, start - this.lookback());
    const len = n - base;
    const keep = start - base;
    const values = columns ? columns.values(this.field, base, n) : readField(candles, this.field, base, n);
    /** The input of one piece: its window and previous output travel in one buffer (one allocation, one transfer). */
    const input = (piece: Piece, own: boolean): { input: IndicatorInput; buffer: ArrayBuffer } => {
      const raw = this.raw;
      const size = (own ? len : 0) + (raw ? piece.lists.length * keep : 0);
      const buffer = new Float64Array(size);
      let vs = values;
      if (own) {
        vs = buffer.subarray(0, len);
        vs.set(values);
      }
      let prev: Float64Array[] | null = null;
      if (raw) {
        prev = piece.lists.map((l, k) => {
          const s = raw[l];
          const at = (own ? len : 0) + k * keep;
          const avail = Math.max(0, Math.min(start, s.length) - base);
          const dst = buffer.subarray(at, at + avail);
          dst.set(s.data.subarray(base, base + avail));
          return dst;
        });
      }
      return { input: { params: piece.params, values: vs, prev, start, base }, buffer: buffer.buffer };
    };
    const first = this.raw === null && this.idle && start === 0;
    const inline = (this.raw !== null && this.idle && n - start <= INLINE_MAX) || (first && n <= FIRST_INLINE_MAX);
    // A first computation for the pool sizes its results once every request is out (see `afterData`): the
    // preview writes them, and the pool's work waits for nothing the first frame alone needs.
    if (!first || inline) for (const r of this.results) r.setLength(n);
    this.requestedCount++;
    if (inline && first) readyPoolPathSoon();
    else if (!inline) poolPathReadied = true;
    if (inline) {
      try {
        this.apply(indicatorRegistry[this.gFn](input(this.whole(), false).input), base, start);
        this.notifyListeners();
      } catch {
        // A failed computation keeps the previous results, as in a worker.
      }
      this.settledCount++;
      return;
    }
    const epoch = this.epoch;
    // A first computation over a long series may be cut in two along it (see `seam`).
    const seam = first ? this.seam(n) : 0;
    const unit = this.rawCount * this.stepCost;
    const costs = (split: boolean): number[] => {
      if (!split) return [len * unit];
      if (seam > 0) return this.cutCosts(n, seam);
      return this.pieces().map((p) => len * p.lists.length * this.stepCost);
    };
    /** Each piece to a worker of its own (the last one moves the values along); the lists put back in order. */
    const send = (): Promise<Lists | undefined> =>
      dispatch(costs, (split, post) => {
        if (epoch !== this.epoch) return Promise.resolve(undefined);
        if (split && seam > 0) return this.sendCut(values, seam, epoch, post);
        const pieces = split ? this.pieces() : [this.whole()];
        const made = pieces.map((piece, i) => input(piece, i < pieces.length - 1));
        return Promise.all(
          pieces.map((piece, i) => {
            const transfer: Transferable[] = [made[i].buffer];
            if (i === pieces.length - 1) transfer.push(values.buffer);
            const m = new Messenger<IndicatorInput, Lists>(this.gFn, made[i].input, { owner: this.owner, transfer });
            return post(len * piece.lists.length * this.stepCost, m);
          }),
        ).then((replies) => {
          const out: Lists = new Array(this.rawCount);
          for (let i = 0; i < pieces.length; i++) {
            const r = replies[i];
            if (r.cancelled || !r.output) return undefined;
            pieces[i].lists.forEach((l, k) => {
              out[l] = r.output![k];
            });
          }
          return out;
        });
      });
    // With nothing ahead of it the computation needs no earlier reply: it goes to the pool once every handler has
    // had the data, so the workers compute while this thread makes its first frame (a short one is back for it).
    const sent = this.idle ? send() : undefined;
    // Its task reads the outcome; a task cancelled before it ran (the handler cleared or dropped) never does.
    sent?.catch(() => undefined);
    if (first) this.previewDue = true;
    const shown = first ? joinShown(this.owner) : undefined;
    this.pending++;
    this.queue
      .enqueue<Lists | undefined>({
        fn: (task) => {
          if (task.cancelled) return undefined;
          return sent ?? send();
        },
      })
      .then(
        (output) => {
          this.settledCount++;
          // A reply for candles cleared since is no longer waited for, nor applied.
          if (epoch !== this.epoch || !output) {
            if (epoch === this.epoch) this.pending--;
            shown?.settle();
            return;
          }
          this.pending--;
          this.apply(output, base, start);
          if (shown) shown.settle(this);
          else this.notifyListeners();
        },
        () => {
          // A failed or cancelled computation keeps the previous results.
          this.settledCount++;
          if (epoch === this.epoch) this.pending--;
          shown?.settle();
        },
      );
  }

  /** How long a step of one raw list takes, relative to a moving average's: orders the pool's work. */
  protected readonly stepCost: number = 1;

  /**
   * Where a first computation over `n` values may be cut in two along the series, 0 where it may not. Only a
   * chain that forgets its start can be cut: the second half starts afresh `SEAM_WARMUP` values before the seam
   * (from `seed`) and is taken when its lists that the next step reads (`chained`) equal, bit for bit, those of the
   * first half at the last index before the seam. From equal values every later step is the same, so the joined
   * lists are those of one computation; when they differ, the first half is continued in the pool instead.
   */
  protected seam(_n: number): number {
    return 0;
  }

  /** The raw lists a step reads at the index before it. */
  protected readonly chained: readonly number[] = [];

  /** The raw lists of a chain started afresh at a value. */
  protected seed(_v: number): number[] {
    return [];
  }

  /** What the two halves of a first computation cut at `seam` cost the pool (the second half from its warm-up). */
  private cutCosts(n: number, seam: number): [number, number] {
    const unit = this.rawCount * this.stepCost;
    return [seam * unit, (n - seam + SEAM_WARMUP + 1) * unit];
  }

  /** A first computation cut in two at `seam` (see `seam`), the halves joined into the lists of one. */
  private sendCut(values: Float64Array, seam: number, epoch: number, post: Post): Promise<Lists | undefined> {
    const n = values.length;
    const from = seam - SEAM_WARMUP - 1;
    // The second half's values are copied (and kept here, for a continuation); the first half moves the buffer.
    const late = values.slice(from);
    const request = (input: IndicatorInput, transfer: Transferable[], cost: number) =>
      post(cost, new Messenger<IndicatorInput, Lists>(this.gFn, input, { owner: this.owner, transfer }));
    const [firstCost, secondCost] = this.cutCosts(n, seam);
    // The first half comes back with room for the second, which is copied in after it.
    const first = request(
      { params: this.params, values: values.subarray(0, seam), prev: null, start: 0, base: 0, room: n },
      [values.buffer],
      firstCost,
    );
    const fresh = this.seed(late[0]).map((v) => Float64Array.of(v));
    const second = request(
      { params: this.params, values: late, prev: fresh, start: from + 1, base: from },
      [],
      secondCost,
    );
    return Promise.all([first, second]).then(async ([ra, rb]) => {
      if (ra.cancelled || !ra.output || rb.cancelled || !rb.output) return undefined;
      const a = ra.output;
      let tail = rb.output;
      let tailBase = from;
      const joined = this.chained.every((l) => Object.is(a[l][seam - 1], tail[l][seam - 1 - from]));
      if (!joined) {
        if (epoch !== this.epoch) return undefined;
        const rc = await klineBalancer().send(
          new Messenger<IndicatorInput, Lists>(
            this.gFn,
            {
              params: this.params,
              values: late.slice(seam - 1 - from),
              prev: a.map((l) => l.slice(seam - 1, seam)),
              start: seam,
              base: seam - 1,
            },
            { owner: this.owner },
          ),
        );
        if (rc.cancelled || !rc.output) return undefined;
        tail = rc.output;
        tailBase = seam - 1;
      }
      return a.map((l, i) => {
        let o = l;
        if (o.length < n) {
          o = new Float64Array(n);
          o.set(l.subarray(0, seam));
        }
        o.set(tail[i].subarray(seam - tailBase), seam);
        return o;
      });
    });
  }

  /** The whole computation as one piece. */
  private whole(): Piece {
    return { params: this.params, lists: Array.from({ length: this.rawCount }, (_, i) => i) };
  }

  /**
   * The computations a pool request splits into, each in a worker of its own: lists that need none of the
   * others' values. One piece unless a handler says otherwise.
   */
  protected pieces(): Piece[] {
    return [this.whole()];
  }

  /** A preview waits until every handler's request is out (see `afterData`). */
  private previewDue = false;

  afterData(): void {
    flushRequests();
    if (!this.previewDue) return;
    this.previewDue = false;
    const n = this.candles.length;
    if (this.raw === null && n > 0) this.preview(this.candles);
    // Absent entries where the preview wrote none.
    for (const r of this.results) if (r.length !== n) r.setLength(n);
  }

  /**
   * How many values before the previewed candles the preview starts from: enough for averages over a window to be
   * whole and for the smoothed ones to forget their start (their weights fall below a double's precision).
   */
  protected previewWarmup(): number {
    return this.lookback();
  }

  /** The newest candles' results from the last `PREVIEW + previewWarmup()` values, until the exact ones arrive. */
  private preview(candles: Candle[]): void {
    const n = candles.length;
    const from = Math.max(0, n - PREVIEW - this.previewWarmup());
    const shown = Math.max(from, n - PREVIEW);
    const values = readField(candles, this.field, from, n);
    let out: Lists;
    try {
      out = indicatorRegistry[this.gFn]({ params: this.params, values, prev: null, start: 0, base: 0 });
    } catch {
      return;
    }
    // The raw lists of the preview are absent before the shown candles: the results take the computed part only.
    this.rebuild(
      0,
      n,
      n,
      out.map((l) => l.subarray(shown - from)),
      shown,
    );
  }

  private apply(out: Lists, base: number, start: number): void {
    const total = base + (out[0]?.length ?? 0);
    if (!this.raw && base === 0 && start === 0 && out.length === this.rawCount) {
      // A first computation over the whole series: its lists become the raw lists as they are (they are this
      // handler's alone, moved from the worker or just made), without copying them into new memory.
      this.raw = out.map((l) => Series.over(l));
    } else {
      if (!this.raw) this.raw = Array.from({ length: this.rawCount }, () => new Series());
      for (let i = 0; i < this.rawCount; i++) {
        const s = this.raw[i];
        s.setLength(total);
        s.data.set(out[i].subarray(start - base), start);
      }
    }
    this.rebuild(
      start,
      total,
      this.candles.length,
      this.raw.map((s) => s.data),
      0,
    );
  }

  /**
   * Copies the raw lists from `start` into the results, for `n` candles; `raw[i][k]` is list i at index
   * `rawBase + k` (absent below `rawBase`).
   */
  protected abstract rebuild(start: number, total: number, n: number, raw: Float64Array[], rawBase: number): void;

  protected copyInto(
    res: Series,
    src: Float64Array,
    srcBase: number,
    start: number,
    total: number,
    n: number,
    hide: number,
  ): void {
    res.setLength(n);
    const end = Math.min(total, n);
    const from = Math.min(Math.max(start, srcBase), Math.max(end, start));
    if (start < from) res.data.fill(Number.NaN, start, from);
    if (from < end) res.data.set(src.subarray(from - srcBase, end - srcBase), from);
    if (end < n) res.data.fill(Number.NaN, Math.max(end, 0), n);
    const h = Math.min(total, hide, n);
    if (h > 0) res.data.fill(Number.NaN, 0, h);
  }

  /** Whether every computation for the current candles has finished. */
  get idle(): boolean {
    return this.pending === 0;
  }

  clear(): void {
    this.previewDue = false;
    this.queue.cancel();
    this.epoch++;
    this.pending = 0;
    this.raw = null;
    this.emptyResults();
  }
}

abstract class AsyncMaHandler extends AsyncIndexHandler {
  protected readonly gFn = 'ma' as const;
  protected get rawCount(): number {
    return this.periods.length;
  }
  protected get resultCount(): number {
    return this.periods.length;
  }
  protected get params(): number[] {
    return this.periods;
  }
  constructor(readonly periods: number[]) {
    super();
    this.initResults();
  }
  protected lookback(): number {
    return Math.max(1, ...this.periods);
  }
  /** Each period's average needs none of the others': one worker each. */
  protected override pieces() {
    return this.periods.map((p, i) => ({ params: [p], lists: [i] }));
  }
  protected rebuild(start: number, total: number, n: number, raw: Float64Array[], rawBase: number): void {
    this.periods.forEach((p, i) => {
      this.copyInto(this.results[i], raw[i], rawBase, start, total, n, p - 1);
    });
  }
}

/** Moving averages of closes. */
export class CloseMaHandler extends AsyncMaHandler {
  protected readonly field = 'close' as const;
}

/** Moving averages of volumes. */
export class VolMaHandler extends AsyncMaHandler {
  protected readonly field = 'vol' as const;
}

export class BollHandler extends AsyncIndexHandler {
  protected readonly gFn = 'boll' as const;
  protected override readonly stepCost = 3;
  readonly period = 20;
  readonly width = 2;
  protected readonly params = [20, 2];
  protected readonly rawCount = 3;
  protected readonly resultCount = 3;
  constructor() {
    super();
    this.initResults();
  }
  protected lookback(): number {
    return 20;
  }
  protected readonly field = 'close' as const;
  protected rebuild(start: number, total: number, n: number, raw: Float64Array[], rawBase: number): void {
    for (let i = 0; i < 3; i++) this.copyInto(this.results[i], raw[i], rawBase, start, total, n, 19);
  }
}

export class KdjHandler extends AsyncIndexHandler {
  protected override previewWarmup(): number {
    // K and D keep 2/3 of their last value: (2/3)^100 is below 1e-17.
    return 100;
  }
  protected readonly gFn = 'kdj' as const;
  protected override readonly stepCost = 1.3;
  readonly n = 9;
  readonly m1 = 3;
  readonly m2 = 3;
  protected readonly params = [9, 3, 3];
  protected readonly rawCount = 3;
  protected readonly resultCount = 3;
  constructor() {
    super();
    this.initResults();
  }
  protected lookback(): number {
    return 9;
  }
  protected readonly field = 'close' as const;
  protected rebuild(start: number, total: number, n: number, raw: Float64Array[], rawBase: number): void {
    for (let i = 0; i < 3; i++) this.copyInto(this.results[i], raw[i], rawBase, start, total, n, 0);
  }
}

export class MacdHandler extends AsyncIndexHandler {
  protected override previewWarmup(): number {
    // The slow average keeps 25/27 of its last value: (25/27)^600 is below 1e-20.
    return 600;
  }
  protected readonly gFn = 'macd' as const;
  readonly short = 12;
  readonly long = 26;
  readonly signal = 9;
  protected readonly params = [12, 26, 9];
  protected readonly rawCount = 5;
  protected readonly resultCount = 3;
  constructor() {
    super();
    this.initResults();
  }
  protected lookback(): number {
    return 1;
  }
  /**
   * A long series is cut in the middle of the work: its three smoothed averages keep at most 25/27 of their last
   * value, so a chain started afresh meets the exact one within a few hundred values.
   */
  protected override seam(n: number): number {
    return n >= 4 * SEAM_WARMUP ? Math.floor((n + SEAM_WARMUP) / 2) : 0;
  }
  /** Each step reads the fast and slow averages and the signal line. */
  protected override readonly chained = [0, 1, 3];
  /** As at the first value: both averages the value, the difference, signal and bar 0. */
  protected override seed(v: number): number[] {
    return [v, v, 0, 0, 0];
  }
  protected readonly field = 'close' as const;
  protected rebuild(start: number, total: number, n: number, raw: Float64Array[], rawBase: number): void {
    for (let i = 0; i < 3; i++) this.copyInto(this.results[i], raw[i + 2], rawBase, start, total, n, 0);
  }
}

export class RsiHandler extends AsyncIndexHandler {
  protected override previewWarmup(): number {
    // The averages keep 5/6 of their last value: (5/6)^250 is below 1e-19.
    return 250;
  }
  protected readonly gFn = 'rsi' as const;
  protected override readonly stepCost = 0.1;
  readonly period = 6;
  protected readonly params = [6];
  protected readonly rawCount = 3;
  protected readonly resultCount = 1;
  constructor() {
    super();
    this.initResults();
  }
  protected lookback(): number {
    // The seed reads the series from index 0, so a start within the seed needs all of it.
    return 7;
  }
  protected readonly field = 'close' as const;
  protected rebuild(start: number, total: number, n: number, raw: Float64Array[], rawBase: number): void {
    this.copyInto(this.results[0], raw[2], rawBase, start, total, n, 0);
  }
}

/**
 * Whether this thread's side of the pool path (preview, requests, replies, results applied) has run in this page.
 * Its first run pays for compiling it, a good part of the first frame of the first chart that uses the pool; after
 * a chart whose first computation ran here, that run is made on a made-up series when the page is idle (see
 * `readyPoolPath`), so that the first long chart finds it compiled.
 */
let poolPathReadied = false;

/** Long enough for the pool path with its preview, and for MACD's cut in two. */
const READYING_CANDLES = 4 * SEAM_WARMUP;

function readyPoolPathSoon(): void {
  if (poolPathReadied) return;
  poolPathReadied = true;
  // Only in a browser page: elsewhere the pool runs on this thread, and readying it would only add work.
  if (typeof requestIdleCallback !== 'function' || typeof Worker !== 'function') return;
  requestIdleCallback(readyPoolPath, { timeout: 2000 });
}

/**
 * A made-up series through the averages and MACD the way a long chart's first computation goes, the results
 * dropped. Its own handlers and owner: no chart's results, requests or cancellations are touched.
 */
function readyPoolPath(): void {
  const candles: Candle[] = new Array(READYING_CANDLES);
  let s = 1;
  let x = 30000;
  for (let i = 0; i < READYING_CANDLES; i++) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    const step = (s / 4294967296 - 0.5) * 120;
    const close = Math.max(1, Math.round((x + step) * 100) / 100);
    candles[i] = new Candle(i * 60000, Math.max(x, close) + 1, Math.min(x, close) - 1, x, close, 1 + (s % 1000));
    x = close;
  }
  const owner = {};
  const handlers: AsyncIndexHandler[] = [new CloseMaHandler([5, 10, 30]), new VolMaHandler([5, 10]), new MacdHandler()];
  const columns = new CandleColumns(candles);
  try {
    for (const h of handlers) {
      h.owner = owner;
      h.handleData(candles, undefined, columns);
    }
    for (const h of handlers) h.afterData();
  } catch {
    // Readying is only a head start: a failure here costs nothing but the time.
  }
}
