/*
 * Feeds literal inputs to the market entities, the K-line period tables and the decimal helpers,
 * and compares the exact results. The symbol and ticker cases turn loose records into typed
 * entities, where numbers from outside end as texts. The period cases read labels either for a
 * locale handed in or for the current language, which is state shared across cases and switched by
 * awaiting loadL. The decimal cases pin trailing zeros and rounding to the last digit.
 */
import { parseRecord } from '@vess/framework/client/record';
import { loadL, loadLanguage } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { BaSymbol } from '../src/entity/market/crypto/c_symbol';
import { FSymbol, toInterval } from '../src/entity/market/forex/f_symbol';
import { FTicker } from '../src/entity/market/forex/f_ticker';
import { SymbolInfoEntity, SymbolInfoEntitySettlement_time } from '../src/entity/symbol_entities';
import { BinanceKlineTypes, binanceKlineTypes } from '../src/manager/market/crypto/binance/binance_kline_type';
import { ForexPeriod } from '../src/manager/market/forex/forex_command';
import { ForexKlineTypes, forexKlineTypes } from '../src/manager/market/forex/forex_kline_type';
import { findByKey } from '../src/manager/market/kline_type';
import { changeOf, dec, decText } from '../src/util/decimal_text';

/**
 * Only the start varies; the end and the swaps are the same in each period, so a check on order
 * can look at start_time alone.
 */
const period = (start: string) => ({
  start_time: start,
  end_time: '23:00:00',
  swap_new: 0,
  swap_long: 0,
  swap_short: 0,
});

describe('forex symbol', () => {
  it('rejects a configuration entry of the wrong type but reads the flags leniently', () => {
    const base = {
      type: '1',
      priceunit: '100',
      subtype: 1,
      code: 'X',
      name_zh: '',
      name_en: '',
      icon: '',
      precision: '0.01',
    };
    // The spread replaces the numeric subtype with a text, so this single field is what makes the
    // call throw.
    expect(() => FSymbol.fromConfig({ ...base, subtype: '1' })).toThrow(TypeError);
    // Flags do not throw: the text 'yes' reads as false, the boolean true as true, and the absent
    // filter as false.
    const s = FSymbol.fromConfig({ ...base, long_short: 'yes', position: true });
    expect([s.hasLongShort, s.hasPosition, s.filter]).toEqual([false, true, false]);
    expect(s.a_pricePrecision).toBe('0.01');
  });

  it('merges broker rules: sorted days and periods, leverage fallback, step texts', () => {
    const s = new FSymbol();
    // The days arrive as 3, 1 and the periods of day 3 out of order, with one short time and one
    // malformed, so the sorting has work to do.
    s.mergeTradeInfo(
      parseRecord(SymbolInfoEntity, {
        symbol_id: 7,
        leverage: '200',
        professional_leverage: '',
        price_tick: 0.00001,
        step_lot_size: 0.01,
        settlement_time: [
          { week_id: 3, list: [period('09:30:00'), period('01:00'), period('08:xx:00')] },
          { week_id: 1, list: [period('00:00:00')] },
        ],
      }),
    );
    // The empty professional_leverage takes over the plain leverage, '200'.
    expect(s.professional_leverage).toBe('200');
    expect(s.a_pricePrecision).toBe('0.00001');
    expect(s.step_lot_size).toBe('0.01');
    expect(s.settlement_time?.map((d) => d.week_id)).toEqual([1, 3]);
    // Index 1 is day 3 once the days are sorted. The malformed '08:xx:00' is kept, and stands
    // between 01:00 and 09:30.
    expect(s.settlement_time?.[1].list.map((p) => p.start_time)).toEqual(['01:00', '08:xx:00', '09:30:00']);
    // Sunday is day 7.
    s.settlement_time?.push(SymbolInfoEntitySettlement_time.create({ week_id: 7, list: [] }));
    // 14 January 2024 is a Sunday, for which JavaScript's getDay gives 0 while the list says 7.
    // The day is found although its own list of periods is empty.
    expect(s.currentPeriod(Date.parse('2024-01-14T12:00:00Z'))?.week_id).toBe(7);
    // The 16th is a Tuesday, day 2; the list holds 1, 3 and 7, so there is no match.
    expect(s.currentPeriod(Date.parse('2024-01-16T12:00:00Z'))).toBeUndefined();
    // The clock time becomes one comparable number: 9 × 10000 + 30 × 100 + 0 = 93000.
    expect(toInterval('09:30:00')).toBe(93000);
  });

  it('keeps eleven texts in the ticker cache form, without the volume', () => {
    const t = FTicker.of({
      code: 'EURUSD',
      high: '2',
      open: '1',
      low: '1',
      close: '2',
      ts: 5,
      change: '1',
      changePercent: '1',
      spread: '3',
      bid: '2',
      ask: '2.1',
    });
    expect(t.toList()).toEqual(['EURUSD', '2', '1', '1', '2', '5', '1', '1', '3', '2', '2.1']);
    // The list has no field names, so reading depends on the same positions as writing, and the
    // text '5' has to come back as the number 5.
    expect(FTicker.fromList(t.toList())).toEqual(t);
  });
});

describe('exchange pair', () => {
  // The last two columns are the expected tick and step. Without filters both take the default,
  // but a price filter that lacks its step gives an empty text instead. Of two LOT_SIZE filters
  // the later wins, and its number 0.5 becomes the text '0.5'.
  it.each([
    ['no filters', {}, '0.00000001', '0.00000001'],
    ['a price filter without its step', { filters: [{ filterType: 'PRICE_FILTER' }] }, '', '0.00000001'],
    [
      'the last of two filters',
      {
        filters: [
          { filterType: 'LOT_SIZE', stepSize: '1' },
          { filterType: 'LOT_SIZE', stepSize: 0.5 },
        ],
      },
      '0.00000001',
      '0.5',
    ],
  ])('reads steps with %s', (_what, extra, tick, step) => {
    const s = BaSymbol.fromJson({ symbol: 'BTCUSDT', baseAsset: 'BTC', quoteAsset: 'USDT', ...extra });
    expect([s.tickSize, s.stepSize, s.pairName]).toEqual([tick, step, 'BTC/USDT']);
  });
});

describe('K-line periods', () => {
  it('labels the day by feed in Chinese only', async () => {
    for (const code of ['zh_CN', 'zh_HK', 'ja'] as const) await loadLanguage(code);
    const day = (locale: string) => [ForexKlineTypes.day.label({ locale }), BinanceKlineTypes.d1.label({ locale })];
    // A bare 'zh' reads like 'zh-CN'. The two feeds differ in Chinese alone; elsewhere both say
    // '1d'.
    expect([day('zh-CN'), day('zh'), day('ja'), day('en')]).toEqual([
      ['1天', '日线'],
      ['1天', '日线'],
      ['1d', '1d'],
      ['1d', '1d'],
    ]);
  });

  it('labels in the current language without a context, and follows a change of language', async () => {
    // A function rather than a stored list, so that each call asks for the labels again after the
    // language has changed.
    const labels = () => forexKlineTypes.allTypes().map((t) => t.label());
    await loadL('zh-CN');
    expect(labels()).toEqual(['分时', '1分', '5分', '15分', '30分', '1小时', '1天', '周线', '月线']);
    await loadL('en');
    expect(labels()).toEqual(['Line', '1m', '5m', '15m', '30m', '1h', '1d', '1w', '1M']);
    // The line chart's word is translated; the periods read the same in every language.
    await loadL('de');
    expect(labels()).toEqual(['Linie', '1m', '5m', '15m', '30m', '1h', '1d', '1w', '1M']);
    // The current language outlives this case, so it is put back to English for whatever runs
    // next.
    await loadL('en');
  });

  it('asks the exchange for one-minute candles on the time-share and the forex server for five-minute units by the hour', () => {
    expect(BinanceKlineTypes.timeshare.value).toBe('1m');
    expect(ForexKlineTypes.hour.value).toBe(ForexPeriod.hour);
    // The count is in five-minute units: 12 × 5 = 60 minutes.
    expect([ForexPeriod.hour.unit, ForexPeriod.hour.count]).toEqual([48, 12]);
    expect(ForexKlineTypes.tradeTimeshare.duration).toBe(1000);
    // Hours and minutes can shift with the time zone of the machine, so the pattern pins the
    // seconds only.
    expect(ForexKlineTypes.tradeTimeshare.formatter.format(Date.UTC(2024, 0, 15, 9, 30, 5))).toMatch(/^\d\d:\d\d:05$/);
  });

  it('lists the periods in order and restores a stored choice by key', () => {
    // Keys are case-sensitive: '1m' is the minute and '1M' the month, so a lookup must not fold
    // case.
    expect(forexKlineTypes.allTypes().map((t) => t.key)).toEqual([
      'timeshare',
      '1m',
      '5m',
      '15m',
      '30m',
      '1h',
      '1d',
      '1w',
      '1M',
    ]);
    expect(binanceKlineTypes.allTypes()).toHaveLength(16);
    expect(binanceKlineTypes.mainTypes().map((t) => t.key)).toEqual(['15m', '1h', '4h', '1d']);
    // toBe asks for the very same object, not an equal copy.
    expect(findByKey(forexKlineTypes.allTradeTypes(), 'timeshare')).toBe(ForexKlineTypes.tradeTimeshare);
  });
});

describe('decimal texts', () => {
  it.each([
    ['1.50', '1.5'],
    ['0.50000', '0.5'],
    ['2.000', '2'],
    ['-0', '0'],
  ])('writes %s as %s', (v, out) => {
    // Zeros at the end go, and the point with them when nothing follows it ('2.000' gives '2'); a
    // negative zero loses its sign.
    expect(decText(dec(v))).toBe(out);
  });

  it('rounds repeating ratios to ten places, halves away from zero', () => {
    // The first argument is the base: (4 − 3) ÷ 3 = 0.333…. The result is the plain ratio, not
    // multiplied by 100.
    expect(changeOf('3', '4')).toEqual({ change: '1', changePercent: '0.3333333333' });
    expect(changeOf('3', '5').changePercent).toBe('0.6666666667');
    // (1 − 3) ÷ 3 = −0.666…, whose tenth place rounds to 7 just as in the positive case above.
    expect(changeOf('3', '1').changePercent).toBe('-0.6666666667');
  });

  // The ten-place limit holds for the ratio only. The difference here has twelve places, and cut
  // to ten it would become 0.
  it('keeps a terminating change of more than ten places whole, as a coin priced in billionths has', () => {
    // 0.00000000124 − 0.000000001234 = 0.000000000006; 6 ÷ 1234 = 0.00486223662…, ten places 0.0048622366.
    expect(changeOf('0.000000001234', '0.00000000124')).toEqual({
      change: '0.000000000006',
      changePercent: '0.0048622366',
    });
  });
});
