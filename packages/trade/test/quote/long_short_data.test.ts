// The forex statistics: the position map's parse, the emotion, history and distribution replies, and the loads
// that fill the run's caches (which requests a symbol sends, which code each reply lands under, what a failure
// leaves). The stand-in's samples parse too.
import * as samples from '@vess/stand-in/fixtures/hold_info';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  _LSDetail,
  _Position,
  _LongShortPositionViewState as C,
  emotionEntries,
  type HoldInfoRequest,
  historyPoints,
  profitLossValues,
  ratioOf,
} from '../../src/route/quote/widget/long_short_data';
import { forexSymbol } from './fakes';

/**
 * Without a share the Rate key is left out altogether, which is the shape the parser must reject.
 */
const band = (High: number, Low: number, Rate?: string) =>
  Rate === undefined ? { High, Low, Num: 3 } : { High, Low, Num: 3, Rate };

/**
 * The two flags decide which requests _load sends: long_short the four statistics, position the
 * map.
 */
const forex = (code: string, longShort: boolean, position: boolean) =>
  forexSymbol(code, 1, '0.01', { long_short: longShort, position });

describe('the position map', () => {
  const levels = [9, 8, 7, 6, 5, 4, 3, 2, 1];
  // step keeps the levels from the highest band top to the lowest band bottom. maxRate is the
  // largest share rounded up to a multiple of 3: 9 stays 9, 9.01 becomes 12. With levels outside
  // the bands step is undefined, yet baseLine is still 5, the middle of the nine levels. A null,
  // empty or absent side counts as no bands.
  it.each([
    [
      'bounds from the sell bands alone, levels cut away',
      { SellWin: [band(7, 6, '2%'), band(6, 5, '3%')], SellLoss: [band(5, 4, '1%')] },
      { step: [7, 6, 5, 4], baseLine: 5, maxRate: 3 },
    ],
    [
      'both sides: the higher top and the lower bottom',
      {
        BuyLoss: [band(8, 7, '9')],
        BuyWin: [band(5, 4, '1')],
        SellWin: [band(6, 5, '2')],
        SellLoss: [band(3, 2, '1')],
      },
      { step: [8, 7, 6, 5, 4, 3, 2], baseLine: 5, maxRate: 9 },
    ],
    ['a largest share of 9.01', { BuyWin: [band(5, 4, '9.01%')] }, { maxRate: 12 }],
    ['a largest share of 10.2', { BuyWin: [band(5, 4, '10.2')] }, { maxRate: 12 }],
    ['levels wholly outside the bands', { BuyWin: [band(20, 19, '1')] }, { step: undefined, baseLine: 5, maxRate: 3 }],
    ['no band at all', { BuyWin: null, SellWin: [] }, { step: undefined, baseLine: undefined, maxRate: undefined }],
  ])('%s', (_name, rates, expected) => {
    const p = _Position.fromMap({ OpenOrderRate: rates, PriceStepList: levels });
    expect(p).toMatchObject(expected);
  });

  it('puts buy bands after their losses and sell bands after their wins, and reads "12.5%" as 12.5', () => {
    const p = _Position.fromMap({
      OpenOrderRate: {
        BuyWin: [band(4, 3, '1')],
        BuyLoss: [band(8, 7, '12.5%')],
        SellWin: [band(9, 8, '2')],
        SellLoss: [band(2, 1, '4')],
      },
      PriceStepList: levels,
    });
    // Both lists run from high prices to low. For buys the losing bands lie above the winning
    // ones, for sells the reverse, so the order of joining differs by side.
    expect(p.buy.map((b) => b.high)).toEqual([8, 4]);
    expect(p.sell.map((b) => b.high)).toEqual([9, 2]);
    expect(p.buy[0].rateV).toBe(12.5);
    // 12.5 rounded up to the next multiple of 3.
    expect(p.maxRate).toBe(15);
    expect(String(p.buy[0])).toBe('_PositionItem{high: 8, low: 7, num: 3, rate: 12.5%, rateV: 12.5}');
  });

  it.each([
    ['a band without "Rate"', { OpenOrderRate: { BuyWin: [band(5, 4)] }, PriceStepList: levels }],
    ['a share that is no number', { OpenOrderRate: { BuyWin: [band(5, 4, 'n/a')] }, PriceStepList: levels }],
    ['no level list', { OpenOrderRate: { BuyWin: [band(5, 4, '1')] } }],
    ['no "OpenOrderRate"', { PriceStepList: levels }],
  ])('fails whole on %s', (_name, data) => {
    // One bad band throws for the whole map instead of being skipped, so no half-filled position
    // comes back; the loading cases rely on this to store nothing.
    expect(() => _Position.fromMap(data)).toThrow(TypeError);
  });
});

describe('the other replies', () => {
  it('orders the distribution long from the worst band, then short from the best', () => {
    const side = (a: number) => ({
      belowMinus100: a,
      betweenMinus100And0: a + 1,
      between0And100: a + 2,
      above100: a + 3,
    });
    // The short side is read backwards, 23 down to 20, so the eight values mirror each other:
    // losses over 100 stand at both ends. A reply without one side throws.
    expect(profitLossValues({ profitLossData: { Long: side(10), Short: side(20) } })).toEqual([
      10, 11, 12, 13, 23, 22, 21, 20,
    ]);
    expect(() => profitLossValues({ profitLossData: { Long: side(1) } })).toThrow(TypeError);
  });

  it('takes every emotion entry of one key and skips those of none or two', () => {
    const ls = { moreNumRate: '55.5%', emptyNumRate: '44.5%', moreLotsRate: '60', emptyLotsRate: '40' };
    // Malformed entries, the bare string included, are passed over without failing the reply,
    // unlike a bad band in the position map.
    const got = emotionEntries({ symbolsEmotion: [{ A: ls }, {}, { B: ls, C: ls }, { D: ls }, 'x'] });
    expect(got.map(([k]) => k)).toEqual(['A', 'D']);
    expect(ratioOf(got[0][1].moreNumRate)).toBeCloseTo(0.555);
    // The percent sign is optional and the number is divided by 100 either way; text that is no
    // number gives 0 instead of NaN.
    expect(ratioOf('60')).toBeCloseTo(0.6);
    expect(ratioOf('abc')).toBe(0);
  });

  it('stores the history in reverse order of the reply', () => {
    // A rate arrives as text and is stored as a number; bounds the reply leaves out become empty
    // strings.
    const pts = historyPoints({ MoreEmptyRateData: ['A', 'B', 'C'].map((date) => ({ date, rate: '0.5' })) });
    expect(pts.map((p) => p.date)).toEqual(['C', 'B', 'A']);
    expect(pts[0]).toMatchObject({ rate: 0.5, min: '', max: '' });
  });
});

describe('loading', () => {
  beforeEach(() => {
    // The caches are static and outlive a case. Left filled, they would let an earlier load
    // satisfy a has() check or spoil one that expects nothing.
    for (const m of [C._pMap, C._lsMap, C._lsDetailMap, C._lsHistoryMap, C._rateMap]) m.clear();
  });

  /** Answers from the stand-in's samples; `fail` names operations that fail. */
  const fromSamples =
    (sent: string[], fail: string[] = []): HoldInfoRequest =>
    async (op, params) => {
      // Logged before the refusal, so an operation that fails still counts as sent.
      sent.push(`${op} ${JSON.stringify(params)}`);
      if (fail.includes(op)) throw new Error('refused');
      // The emotion request carries no symbol, as its reply covers all codes at once; the code is
      // then empty and goes unused.
      const code = String(params.symbol ?? '');
      switch (op) {
        case 'profitLoss':
          return samples.profitLossReply(code);
        case 'emotion':
          return samples.emotionReply();
        case 'emotionDetail':
          return samples.emotionDetailReply(code);
        case 'moreEmptyRateTrend':
          return samples.rateTrendReply(code);
        default:
          return samples.holdPositionReply(code);
      }
    };

  it.each([
    [true, false, ['profitLoss', 'emotion', 'emotionDetail', 'moreEmptyRateTrend']],
    [false, true, ['holdposition']],
    [true, true, ['profitLoss', 'emotion', 'emotionDetail', 'moreEmptyRateTrend', 'holdposition']],
  ])('long/short %s, position %s sends %j', async (ls, pos, ops) => {
    const sent: string[] = [];
    await C._load(forex('EURUSD', ls, pos), { request: fromSamples(sent) });
    // Compares names in the order sent, which the fixed positions 1 and 2 below depend on.
    expect(sent.map((s) => s.split(' ')[0])).toEqual(ops);
    if (ls) {
      expect(sent[1]).toBe('emotion {"tradeType":2}');
      expect(sent[2]).toBe('emotionDetail {"tradeType":2,"symbol":"EURUSD"}');
    }
  });

  it('fills every cache from the samples; the emotion reply fills the shares of all it lists', async () => {
    let positions = 0;
    await C._load(forex('EURUSD', true, true), { request: fromSamples([]), onPosition: () => positions++ });
    expect(positions).toBe(1);
    expect(C._rateMap.get('EURUSD')).toHaveLength(8);
    // The load was for EURUSD alone, but the emotion reply lists three codes and its shares are
    // kept for all of them.
    expect([...C._lsMap.keys()].sort()).toEqual(['EURUSD', 'GBPUSD', 'USDJPY']);
    expect(C._lsDetailMap.get('EURUSD')).toBeInstanceOf(_LSDetail);
    const history = C._lsHistoryMap.get('EURUSD') ?? [];
    expect(history).toHaveLength(20);
    // The dates are compared as strings. The earliest comes first, since historyPoints turns the
    // reply round.
    expect(history[0].date < history[19].date).toBe(true);
    const p = C._pMap.get('EURUSD');
    expect(p?.step).toHaveLength(15);
    expect(p?.buy.length).toBeGreaterThan(0);
    expect(p?.sell.length).toBeGreaterThan(0);
  });

  it('keeps the other stores when one request fails, and a map it cannot read stores nothing', async () => {
    // Awaiting without a catch also shows that _load does not reject when one of its requests
    // does.
    await C._load(forex('USDJPY', true, true), { request: fromSamples([], ['emotionDetail']) });
    expect(C._lsDetailMap.has('USDJPY')).toBe(false);
    expect(C._rateMap.has('USDJPY')).toBe(true);
    // Its sample map has a band without "Rate".
    expect(C._pMap.has('USDJPY')).toBe(false);
  });

  it('stores replies under the code the load started with', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolver when it is called; the
    // empty function above just gives the variable a value before that.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const slow: HoldInfoRequest = async (op, params) => {
      await gate;
      return fromSamples([])(op, params);
    };
    // Not awaited yet: its request waits on the gate, and awaiting it before release() would hang.
    // Meanwhile the EURUSD load finishes. If the code were looked up when a reply lands, the late
    // GBPUSD map would go under the wrong key; the two base lines tell the maps apart.
    const first = C._load(forex('GBPUSD', false, true), { request: slow });
    await C._load(forex('EURUSD', false, true), { request: fromSamples([]) });
    release();
    await first;
    expect(C._pMap.get('GBPUSD')?.baseLine).toBeCloseTo(1.265);
    expect(C._pMap.get('EURUSD')?.baseLine).toBeCloseTo(1.08);
  });

  it('reads the samples of Gold (sell bands only) and AUD/USD (a largest share of exactly 9)', () => {
    const gold = _Position.fromMap(samples.holdPositionReply('XAUUSD'));
    expect(gold.buy).toEqual([]);
    expect(gold.sell.length).toBeGreaterThan(0);
    // With no buy bands, the top level kept must come from the first sell band.
    expect(gold.step?.[0]).toBe(gold.sell[0].high);
    expect(_Position.fromMap(samples.holdPositionReply('AUDUSD')).maxRate).toBe(9);
  });
});
