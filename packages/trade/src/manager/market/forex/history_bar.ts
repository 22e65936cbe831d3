// A forex history bar that keeps the server's integers: a page of thousands of bars costs one small object each,
// and a text is made only when something reads it (the chart reads numbers, see `price`).
import { Candle } from '@vess/kline/kline/candle';
import { FTicker } from '../../../entity/market/forex/f_ticker';
import { ratioText, scaledText } from './scaled_text';

type Priced = 'high' | 'open' | 'low' | 'close';
type Texts = Partial<Record<Priced | 'change' | 'changePercent' | 'vol' | 'code' | 'spread' | 'bid' | 'ask', string>>;

/**
 * What the bars of one page share: the packed records (date, open, high, low, close each), the bars' times in
 * milliseconds (one number array, so that no bar holds a number of its own), the symbol's code and the power of ten
 * of its price unit (0 to 15).
 */
export interface BarSource {
  readonly packed: Uint32Array;
  readonly times: Float64Array;
  readonly code: string;
  readonly k: number;
}

/** Where each price stands in a packed record. */
const SLOT: Record<Priced, number> = { open: 1, high: 2, low: 3, close: 4 };
const POWERS = Array.from({ length: 16 }, (_, i) => 10 ** i);
/** The bid and ask of a bar that has none of its own. */
const NO_QUOTE: Readonly<Record<string, string>> = Object.freeze({ bid: '0', ask: '0' });

/** A text as a number as the chart reads it: 0 for a blank or not finite one. */
function toNumber(t: string): number {
  const n = Number(t);
  return t.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * One record of a packed history page whose prices are u32 integers in units of 10^k: a forex ticker (its prototype
 * is the ticker's, so it is an `FTicker` everywhere) with only a reference to its page and its place of its own. Its texts read exactly as the decimal path gives them (`scaledText`, `ratioText`); a text set on it
 * replaces the one it would make, as on any ticker.
 */
export class HistoryBar {
  // Set only when something is written to the bar (not fields of every bar: a bar is two references until then).
  /** Texts set since the bar was made; undefined while there are none. */
  declare private texts: Texts | undefined;
  /** A time set since the bar was made. */
  declare private time: number | undefined;

  constructor(
    private readonly source: BarSource,
    /** The record's index in the page. */
    private readonly index: number,
  ) {}

  get ts(): number {
    return this.time ?? this.source.times[this.index];
  }
  set ts(v: number) {
    this.time = v;
  }

  declare toList: FTicker['toList'];
  declare toString: FTicker['toString'];

  private int(which: Priced): number {
    return this.source.packed[this.index * 5 + SLOT[which]];
  }

  private put(which: keyof Texts, v: string): void {
    this.texts ??= {};
    this.texts[which] = v;
  }

  /** A price as a number: the same number as the one its text reads as. */
  price(which: Priced): number {
    const t = this.texts?.[which];
    if (t !== undefined) return toNumber(t);
    // Both are exact doubles and the division rounds once, as reading the decimal text does.
    return this.int(which) / POWERS[this.source.k];
  }

  get high(): string {
    return this.texts?.high ?? scaledText(this.int('high'), this.source.k);
  }
  set high(v: string) {
    this.put('high', v);
  }
  get open(): string {
    return this.texts?.open ?? scaledText(this.int('open'), this.source.k);
  }
  set open(v: string) {
    this.put('open', v);
  }
  get low(): string {
    return this.texts?.low ?? scaledText(this.int('low'), this.source.k);
  }
  set low(v: string) {
    this.put('low', v);
  }
  get close(): string {
    return this.texts?.close ?? scaledText(this.int('close'), this.source.k);
  }
  set close(v: string) {
    this.put('close', v);
  }
  get change(): string {
    return this.texts?.change ?? scaledText(this.int('close') - this.int('open'), this.source.k);
  }
  set change(v: string) {
    this.put('change', v);
  }
  get changePercent(): string {
    const t = this.texts?.changePercent;
    if (t !== undefined) return t;
    const o = this.int('open');
    const c = this.int('close');
    return c === o || o === 0 ? '0' : ratioText(c - o, o);
  }
  set changePercent(v: string) {
    this.put('changePercent', v);
  }
  get vol(): string {
    return this.texts?.vol ?? '0';
  }
  set vol(v: string) {
    this.put('vol', v);
  }
  get code(): string {
    return this.texts?.code ?? this.source.code;
  }
  set code(v: string) {
    this.put('code', v);
  }
  get spread(): string {
    return this.texts?.spread ?? '0';
  }
  set spread(v: string) {
    this.put('spread', v);
  }
  get bid(): string {
    return this.texts?.bid ?? '0';
  }
  set bid(v: string) {
    this.put('bid', v);
  }
  get ask(): string {
    return this.texts?.ask ?? '0';
  }
  set ask(v: string) {
    this.put('ask', v);
  }

  /**
   * The chart's candle of this bar, as `toCandles` makes it of any ticker: prices as numbers, no volume, the bid and
   * ask texts as extra values (one shared, frozen pair for the bars nothing was written to). A bar nothing was
   * written to gives a `PageCandle`, which reads the same numbers from the page when asked.
   */
  toCandle(): Candle {
    if (this.texts !== undefined || this.time !== undefined) {
      return new Candle(
        this.ts,
        this.price('high'),
        this.price('low'),
        this.price('open'),
        this.price('close'),
        toNumber(this.vol),
        {
          bid: this.bid,
          ask: this.ask,
        },
      );
    }
    return new PageCandle(this.source, this.index) as unknown as Candle;
  }

  /** A plain ticker with this bar's texts. */
  copyWith(f: Partial<FTicker> = {}): FTicker {
    return FTicker.of({
      code: this.code,
      high: this.high,
      open: this.open,
      low: this.low,
      close: this.close,
      ts: this.ts,
      change: this.change,
      changePercent: this.changePercent,
      vol: this.vol,
      spread: this.spread,
      bid: this.bid,
      ask: this.ask,
      ...f,
    });
  }
}

/**
 * Consecutive records of one page as a feed hands them on: the bars are made only when something reads them, and
 * the chart takes its candles straight from the page (one small object a record instead of a bar and a candle: the
 * garbage collector copies every object still alive, and a page of tens of thousands of bars and candles cost about
 * twice its inflate). A bar asked for by its place is made once and kept, so one written to gives its own candle, as
 * it would in a list; once the whole list is read, everything reads that list.
 */
export class HistoryBars {
  /** Bars made by their place before the whole list was read. */
  private readonly made = new Map<number, HistoryBar>();
  private list: HistoryBar[] | undefined;

  constructor(
    private readonly source: BarSource,
    /** The first record's index in the page. */
    private readonly start: number,
    readonly length: number,
  ) {}

  /** The time of the record at `i`. */
  ts(i: number): number {
    return this.list ? this.list[i].ts : (this.made.get(i)?.ts ?? this.source.times[this.start + i]);
  }

  /** The bar at `i`: the same object each time, and the one the list holds. */
  bar(i: number): FTicker {
    if (this.list) return this.list[i];
    let b = this.made.get(i);
    if (b === undefined) {
      b = new HistoryBar(this.source, this.start + i);
      this.made.set(i, b);
    }
    return b as unknown as FTicker;
  }

  /** The bars as a list (made once). */
  toList(): FTicker[] {
    if (this.list === undefined) {
      const n = this.length;
      const out = new Array<HistoryBar>(n);
      const { source, start } = this;
      for (let i = 0; i < n; i++) out[i] = new HistoryBar(source, start + i);
      for (const [i, b] of this.made) out[i] = b;
      this.list = out;
    }
    return this.list as unknown as FTicker[];
  }

  /** The chart's candles, what `toCandles` makes of the list. */
  toCandles(): Candle[] {
    const n = this.length;
    const out = new Array<Candle>(n);
    const list = this.list;
    if (list) {
      for (let i = 0; i < n; i++) out[i] = list[i].toCandle();
      return out;
    }
    for (let i = 0; i < n; i++) out[i] = new PageCandle(this.source, this.start + i) as unknown as Candle;
    for (const [i, b] of this.made) out[i] = b.toCandle();
    return out;
  }

  /**
   * The records whose time `keep` takes, in order: a run of their own where they follow one another (bars already
   * made go with them), else their bars in a list.
   */
  filter(keep: (ts: number) => boolean): FTicker[] | HistoryBars {
    const n = this.length;
    let first = -1;
    let end = -1;
    let apart = false;
    for (let i = 0; i < n; i++) {
      if (!keep(this.ts(i))) continue;
      if (first < 0) first = i;
      else if (end !== i) apart = true;
      end = i + 1;
    }
    if (first < 0) return [];
    if (apart || this.list) {
      const out: FTicker[] = [];
      for (let i = 0; i < n; i++) if (keep(this.ts(i))) out.push(this.bar(i));
      return out;
    }
    const run = new HistoryBars(this.source, this.start + first, end - first);
    for (const [i, b] of this.made) if (i >= first && i < end) run.made.set(i - first, b);
    return run;
  }
}

/**
 * The chart's candle of a bar nothing was written to. It holds its page and its place, not its numbers: a candle of
 * six numbers is seven objects to the garbage collector (each number boxed apart), which made a page of tens of
 * thousands of candles cost several times its inflate. Each field reads what `new Candle(...)` would have been given
 * (the same division of the same integers); the page's arrays are never written after the page is made, so the
 * candle never changes. Its prototype is `Candle`'s, so it is a `Candle` to every reader (`instanceof`, `toString`).
 */
class PageCandle {
  constructor(
    private readonly source: BarSource,
    private readonly index: number,
  ) {}

  get time(): number {
    return this.source.times[this.index];
  }
  get high(): number {
    return this.source.packed[this.index * 5 + 2] / POWERS[this.source.k];
  }
  get low(): number {
    return this.source.packed[this.index * 5 + 3] / POWERS[this.source.k];
  }
  get open(): number {
    return this.source.packed[this.index * 5 + 1] / POWERS[this.source.k];
  }
  get close(): number {
    return this.source.packed[this.index * 5 + 4] / POWERS[this.source.k];
  }
  get vol(): number {
    return 0;
  }
  get extra(): Readonly<Record<string, string>> {
    return NO_QUOTE;
  }
}

Object.setPrototypeOf(PageCandle.prototype, Candle.prototype);

// A bar is a forex ticker to every reader (`instanceof`, `toList`, `toString`) without the ticker's own fields.
Object.setPrototypeOf(HistoryBar.prototype, FTicker.prototype);
