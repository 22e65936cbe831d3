import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { klineBalancer, setKlineProcessorFactory } from '../src/base/balancer/kline_balancer';
import type { WorkerMessage } from '../src/base/balancer/messenger';
import { InlineProcessorFactory, type Processor } from '../src/base/balancer/processor';
import { ManualFrames, setFrameScheduler } from '../src/base/toolkit/frame_scheduler';
import { ma, macd } from '../src/handler/algorithms';
import { type AsyncIndexHandler, CloseMaHandler, MacdHandler, VolMaHandler } from '../src/handler/async_handlers';
import { type BatchInput, type IndicatorInput, indicatorRegistry } from '../src/handler/registry';
import { Candle } from '../src/kline/candle';
import { KlineController } from '../src/kline/controller';
import type { HandlerFactories, HandlerType, IndexHandler } from '../src/kline/index_handler';
import { settle, turns } from './helpers';

/** A walk with two-decimal closes and three-decimal volumes, as a market gives them. */
function walk(n: number): Candle[] {
  let s = 7;
  const rnd = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  let p = 30000;
  return Array.from({ length: n }, (_, i) => {
    const o = p;
    p = Math.round((p + (rnd() - 0.5) * 120) * 100) / 100;
    return new Candle(i * 60_000, Math.max(o, p) + 1, Math.min(o, p) - 1, o, p, Math.round(rnd() * 500_000) / 1000);
  });
}

const handlers = (...types: [HandlerType, () => IndexHandler][]): HandlerFactories => new Map(types);
const plain = () => handlers([VolMaHandler, () => new VolMaHandler([5, 10])]);
const every = () =>
  handlers(
    [CloseMaHandler, () => new CloseMaHandler([5, 10, 30])],
    [VolMaHandler, () => new VolMaHandler([5, 10])],
    [MacdHandler, () => new MacdHandler()],
  );

/**
 * The pool's workers, inline, with what each was sent and when (before or after the sending turn ended); the parts
 * of a batch one by one, with the request they came in.
 */
let sent: { gFn: string; params: number[]; turn: number; request: number }[];
let requests: number;
let turn: number;
beforeEach(async () => {
  setFrameScheduler(new ManualFrames());
  sent = [];
  requests = 0;
  turn = 0;
  const inline = new InlineProcessorFactory(indicatorRegistry);
  setKlineProcessorFactory({
    async create(name) {
      const p = await inline.create(name);
      return {
        name: p.name,
        send(m: WorkerMessage, transfer?: Transferable[]) {
          const request = requests++;
          const parts =
            m.gFn === 'batch' ? (m.input as BatchInput).parts : [{ gFn: m.gFn, input: m.input as IndicatorInput }];
          for (const part of parts) sent.push({ gFn: part.gFn, params: part.input.params, turn, request });
          return p.send(m, transfer);
        },
      } satisfies Processor;
    },
  });
  // The workers start on first use; let them announce themselves.
  klineBalancer();
  await turns(2);
});
afterEach(() => setKlineProcessorFactory(undefined));

const arr = (s: { data: Float64Array; length: number }) => Array.from(s.data.subarray(0, s.length));

describe('the first results of a long series', () => {
  it.each([
    ['one average of two periods', plain],
    ['averages and MACD', every],
  ])('%s: every piece is with a worker before the turn ends, the longest first', async (_n, make) => {
    const c = new KlineController();
    c.mount(make());
    c.append(walk(20_000));
    const name = (s: (typeof sent)[number]) => `${s.request}: ${s.gFn}(${s.params.join(',')})`;
    const now = sent.map(name);
    const withPool = klineBalancer().pendingCount;
    turn++;
    await settle(...([...c.handlers.values()] as AsyncIndexHandler[]));
    expect(sent.every((s) => s.turn === 0)).toBe(true);
    if (make === plain) {
      // Alone, each period has a worker of its own.
      expect(now).toEqual(['0: ma(5)', '1: ma(10)']);
      expect(withPool).toBe(2);
    } else {
      // MACD is cut in two along the series and the volume averages go one period each: the three longest pieces
      // each to a worker of its own (the second half of MACD, with its warm-up, a little longer than the first),
      // and each short one after a half of MACD, in the same request (the worker goes on to it without waiting for
      // this thread), the first after the shorter half.
      expect(now).toEqual(['0: ma(5,10,30)', '1: macd(12,26,9)', '1: ma(10)', '2: macd(12,26,9)', '2: ma(5)']);
      expect(withPool).toBe(3);
    }
  });

  it('a piece that throws fails alone: the pieces sent with it in one request are applied', async () => {
    // A volume without a decimal form makes both volume averages throw; each goes to a worker after a half of MACD.
    const candles = walk(20_000).map((k, i) =>
      i === 100 ? new Candle(k.time, k.high, k.low, k.open, k.close, Number.NaN) : k,
    );
    const c = new KlineController();
    c.mount(every());
    c.append(candles);
    const preview = c.handler(VolMaHandler)!.results.map(arr);
    await settle(...([...c.handlers.values()] as AsyncIndexHandler[]));
    expect(new Set(sent.filter((s) => s.gFn === 'ma' && s.params.length === 1).map((s) => s.request)).size).toBe(2);
    expect(sent.filter((s) => s.gFn === 'macd').map((s) => s.request)).toEqual(
      sent.filter((s) => s.gFn === 'ma' && s.params.length === 1).map((s) => s.request),
    );
    const closes = candles.map((k) => k.close);
    expect(c.handler(MacdHandler)!.results.map(arr)).toEqual(
      macd(12, 26, 9, closes)
        .slice(2)
        .map((l) => Array.from(l)),
    );
    expect(c.handler(CloseMaHandler)!.results.map(arr)[2].slice(29)).toEqual(Array.from(ma([30], closes)[0]).slice(29));
    // The failed averages keep what they showed (the preview of the newest candles).
    expect(c.handler(VolMaHandler)!.results.map(arr)).toEqual(preview);
    expect(c.handler(VolMaHandler)!.idle).toBe(true);
  });

  it.each([
    ['every result', -1],
    ['one average failing', 100],
  ])('the results replacing a preview are shown together, in the turn the last lands (%s)', async (_n, bad) => {
    const candles = walk(20_000).map((k, i) =>
      i === bad ? new Candle(k.time, k.high, k.low, k.open, k.close, Number.NaN) : k,
    );
    const c = new KlineController();
    c.mount(every());
    const hs = [...c.handlers.values()] as AsyncIndexHandler[];
    // Each notice: which handler gave it, and whether every handler was idle by then.
    const notices: { from: number; idle: boolean }[] = [];
    hs.forEach((h, k) => {
      h.addListener(() => notices.push({ from: k, idle: hs.every((x) => x.idle) }));
    });
    c.append(candles);
    // The preview is written at once, without a notice (the first frame paints it).
    expect(c.handler(CloseMaHandler)!.results[0].length).toBe(20_000);
    expect(notices).toEqual([]);
    await settle(...hs);
    // The failed computation shows nothing new; the others once each, all after the last had landed.
    const shown = bad < 0 ? [0, 1, 2] : [0, 2];
    expect(notices.map((x) => x.from).sort()).toEqual(shown);
    expect(notices.every((x) => x.idle)).toBe(true);
    const closes = candles.map((k) => k.close);
    expect(c.handler(MacdHandler)!.results.map(arr)).toEqual(
      macd(12, 26, 9, closes)
        .slice(2)
        .map((l) => Array.from(l)),
    );
  });

  it('a MACD cut in two whose halves do not meet at the seam is continued from the first half, exactly', async () => {
    // Huge closes up to the second half's start: its chain, started afresh there, is still far from the exact
    // one at the seam.
    const candles = walk(10_000).map(
      (k, i) => new Candle(k.time, k.high, k.low, k.open, i < 3990 ? 1e80 + i * 1e65 : k.close, k.vol),
    );
    const c = new KlineController();
    c.mount(handlers([MacdHandler, () => new MacdHandler()]));
    c.append(candles);
    await settle(c.handler(MacdHandler)!);
    // The two halves, then the continuation.
    expect(sent.map((s) => s.gFn)).toEqual(['macd', 'macd', 'macd']);
    expect(c.handler(MacdHandler)!.results.map(arr)).toEqual(
      macd(
        12,
        26,
        9,
        candles.map((k) => k.close),
      )
        .slice(2)
        .map((l) => Array.from(l)),
    );
  });

  it.each([
    ['one average of two periods', plain],
    ['averages and MACD', every],
  ])('%s: the results equal one computation over the whole series', async (_n, make) => {
    const candles = walk(12_000);
    const c = new KlineController();
    c.mount(make());
    c.append(candles);
    const hs = [...c.handlers.values()] as AsyncIndexHandler[];
    await settle(...hs);
    const closes = candles.map((k) => k.close);
    const vols = candles.map((k) => k.vol);
    const want = (periods: number[], v: number[]) =>
      ma(periods, v).map((l, i) => {
        const a = Array.from(l);
        a.fill(Number.NaN, 0, periods[i] - 1);
        return a;
      });
    expect(c.handler(VolMaHandler)!.results.map(arr)).toEqual(want([5, 10], vols));
    if (make === every) {
      expect(c.handler(CloseMaHandler)!.results.map(arr)).toEqual(want([5, 10, 30], closes));
      expect(c.handler(MacdHandler)!.results.map(arr)).toEqual(
        macd(12, 26, 9, closes)
          .slice(2)
          .map((l) => Array.from(l)),
      );
    }
  });

  it('a live candle right after the first candles waits for their results and continues them exactly', async () => {
    const candles = walk(12_001);
    const c = new KlineController();
    c.mount(plain());
    c.append(candles.slice(0, 12_000));
    c.append([candles[12_000]]);
    await settle(c.handler(VolMaHandler)!);
    const full = new KlineController();
    full.mount(plain());
    full.append(candles);
    await settle(full.handler(VolMaHandler)!);
    expect(c.handler(VolMaHandler)!.results.map(arr)).toEqual(full.handler(VolMaHandler)!.results.map(arr));
  });
});
