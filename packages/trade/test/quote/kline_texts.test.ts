/*
 * Pins the exact texts, colours and pane heights that a quote page derives from tickers and
 * candles, for one crypto pair and one forex symbol. The header cases pass hand-built ticker
 * models through the text functions, while the chart cases build a set of formatters and hand it
 * on to the crosshair rows and indicator painters. Figures are cut to their precision, not
 * rounded, so many inputs carry one digit too many. The country and the app type live in shared
 * singletons, which a case may set and which are put back after each test.
 */
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { Candle, CloseMaHandler, ma, VolMaHandler } from '@vess/kline';
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import '../storage';
import { BaTicker } from '../../src/entity/market/crypto/c_ticker';
import { FTicker } from '../../src/entity/market/forex/f_ticker';
import { TickerModel } from '../../src/entity/market/kline_provided_data';
import { BinanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import { VessToken } from '../../src/manager/market/vess_token/vess_token_manager';
import {
  chartFormatters,
  chartHandlers,
  floatingRows,
  type PanelLabels,
  paneFlexes,
  subPainters,
} from '../../src/route/quote/kline_chart';
import { tickerModelOf } from '../../src/route/quote/kline_page_model';
import {
  headerFiatText,
  headerTexts,
  isRising,
  scoreOf,
  scoreText,
  scoreToken,
} from '../../src/route/quote/widget/kline_ticker_texts';
import { fiatText } from '../../src/route/quote/widget/quote_row_texts';
import { GREEN, RED } from '../../src/util/app_color';
import { toCandles } from '../../src/util/candles';
import { forexSymbol, pair } from './fakes';

/**
 * The pair is priced in steps of 0.01 and the forex symbol in steps of 0.00001, so a close of
 * 105.567 reads 105.56 for one and 105.56700 for the other.
 */
const BTC = pair('BTC');
const EUR = forexSymbol('EURUSD', 1, '0.00001');
/**
 * The four prices are high, open, low and close, in that order. Change and ratio are given
 * separately and need not agree with them: the falling cases keep a close above the open, which
 * shows that the header takes its direction from the change field. The extra fields are laid over
 * the finished model, so a case can spoil one figure and leave the others intact.
 */
const model = (change: string, changePercent: string, extra: Partial<TickerModel> = {}) =>
  Object.assign(
    new TickerModel('X', '0.01', '110.129', '100', '95.5', '105.567', change, changePercent, '123456.78'),
    extra,
  );

const china = CountryInfoEntity.fromMap({ countryCode: '156', twoCharCode: 'CN', code: '0086', name: 'China' });

// The colour cases for 840 set no country and rely on finding none, and the score needs the app
// type to be vess, so a value left behind by one case would change the result of another.
afterEach(() => {
  CountryProvider.instance.country = undefined;
  AppInfo.instance.type = AppType.vess;
});

describe('header texts', () => {
  // The ratio is a fraction: 0.0556 reads +5.56%. Crypto keeps two decimals and forex four, so
  // 0.000012345, which is 0.0012345%, reads +0% for the pair and +0.0012% for the forex symbol.
  // Cutting goes toward zero, so -0.471% becomes -0.47% and not -0.48%.
  it.each([
    // symbol, change, ratio, price, change text, percent, third, rising
    ['crypto rising', BTC, '5.567', '0.0556', '105.56', '', '+5.56%', '123.45k', true],
    ['crypto falling', BTC, '-0.5', '-0.00471', '105.56', '', '-0.47%', '123.45k', false],
    ['crypto zero', BTC, '0', '0', '105.56', '', '+0%', '123.45k', true],
    ['crypto, a small ratio cut to 2 decimals', BTC, '0.001', '0.000012345', '105.56', '', '+0%', '123.45k', true],
    ['forex rising', EUR, '0.00123', '0.000012345', '105.567', '(+0.00123)', '+0.0012%', '100.00000', true],
    ['forex falling', EUR, '-0.00123', '-0.000012345', '105.567', '(-0.00123)', '-0.0012%', '100.00000', false],
    ['forex zero', EUR, '0', '0', '105.567', '(+0.00000)', '+0%', '100.00000', true],
  ] as const)('%s', (_n, symbol, change, ratio, price, changeText, percent, third, rising) => {
    // The third figure differs by market: the pair shows its volume, 123456.78 as 123.45k, and
    // forex, which has none, shows the open, 100.00000.
    const m = model(change, ratio, symbol === EUR ? { precision: '0.00001', vol: '' } : {});
    const t = headerTexts(symbol, m);
    expect([t.price, t.change, t.percent, t.third, t.rising]).toEqual([
      symbol === EUR ? '105.56700' : price,
      changeText,
      percent,
      third,
      rising,
    ]);
    // 110.129 would round to 110.13; the expected 110.12 shows the cut, and the forex text is
    // padded to five decimals.
    expect(t.high).toBe(symbol === EUR ? '110.12900' : '110.12');
  });

  it('no ticker yet: every text "--", coloured as rising', () => {
    for (const s of [BTC, EUR]) {
      const t = headerTexts(s, undefined);
      expect([t.price, t.percent, t.high, t.low, t.third, t.rising]).toEqual(['--', '--', '--', '--', '--', true]);
      // A pair has no change text at all, so its field stays empty even without a ticker; only
      // forex has a figure to replace with "--".
      expect(t.change).toBe(s === EUR ? '--' : '');
    }
  });

  it('figures that are no decimal numbers read "--", the others still show', () => {
    // Each figure is judged alone. An empty string must count as no number, although Number('') is
    // 0, while the untouched low of 95.5 still reads 95.50.
    const t = headerTexts(BTC, model('abc', '', { close: 'x', high: '', vol: 'n/a' }));
    expect([t.price, t.percent, t.high, t.low, t.third]).toEqual(['--', '--', '--', '95.50', '--']);
    expect(headerTexts(EUR, model('', '0', { precision: '0.00001' })).change).toBe('--');
  });

  it.each([
    [undefined, true],
    ['', true],
    ['0', true],
    ['1.5', true],
    ['-0.5', false],
  ])('change %j rising %s', (change, rising) => {
    // Only a negative change counts as falling; no ticker, an empty change and zero all count as
    // rising.
    expect(isRising(change === undefined ? undefined : model(change, '0'))).toBe(rising);
  });

  // Country 156 reverses the meaning of the two colours, and the flash is the opposite of the text
  // colour in either case.
  it.each([
    ['840', true, GREEN, RED],
    ['840', false, RED, GREEN],
    ['156', true, RED, GREEN],
    ['156', false, GREEN, RED],
  ])('country %s rising %s: colour %s, flash %s', async (country, rising, color, flash) => {
    // Awaited so that the country is in place before the header reads it. The 840 rows leave it
    // undefined and so test the default colours.
    if (country === '156') await CountryProvider.instance.setCountry(china, { isNotify: false });
    const t = headerTexts(BTC, model(rising ? '1' : '-1', '0'));
    expect([t.color, t.flashColor]).toEqual([color, flash]);
  });

  it('the fiat value: "--" without a close or a rate, the conversion otherwise', () => {
    const currency = {
      curSymbol: 'USD',
      curSymbolPrefix: '$',
      // Only USDT, the pair's quote currency, has a rate here, so the $100.00 below comes out only
      // if the conversion starts from USDT: 50 × 2 = 100. A rate of 0 means that none is known,
      // and the text is then "--", not an amount of zero.
      rateBetween: (from: string) => (from === 'USDT' ? 2 : 0),
      cal: (v: number, o: { from?: string }) => (o.from === 'USDT' ? v * 2 : 0),
    } as never;
    expect(headerFiatText(BTC, undefined, currency)).toBe('--');
    expect(headerFiatText(BTC, model('0', '0', { close: '' }), currency)).toBe('--');
    expect(headerFiatText(BTC, model('0', '0', { close: '50' }), currency)).toBe('≈$100.00');
    const unknown = { curSymbol: 'EUR', curSymbolPrefix: '€', rateBetween: () => 0, cal: () => 0 } as never;
    expect(headerFiatText(BTC, model('0', '0', { close: '50' }), unknown)).toBe('--');
  });

  it("the fiat value reads as the pair's quote row does, also while the display currency's rate is missing", () => {
    const p = new CurrencyProvider({ fetchAtStart: false });
    // Each rate is the dollar value of one unit, so 100 USDT at 1/7 dollar per yuan makes 700
    // yuan. The 0 for VND acts as a missing rate.
    p.rates = new Map(
      [
        ['USDT', 1],
        ['CNY', 1 / 7],
        ['VND', 0],
      ].map(([symbol, usd]) => [symbol as string, Currency.fromMap({ symbol, usd })]),
    );
    const m = model('0', '0', { close: '100' });
    // Takes the same close as the header model, so that the header and the quote row can be
    // compared on one price.
    const row = (close: string) =>
      fiatText(BTC, BaTicker.of({ symbol: 'BTCUSDT', open: '1', close, high: '1', low: '1', vol: '1', ts: 0 }), p);
    for (const [symbol, token, want] of [
      ['CNY', '¥', '≈¥700.00'],
      ['VND', '₫', '--'],
    ]) {
      p.setCurrency(Currency.fromMap({ symbol, token }));
      expect([headerFiatText(BTC, m, p), row('100')]).toEqual([want, want]);
    }
  });

  it('the ticker models of both markets', () => {
    // The crypto ticker is given no change, so the model works it out from open and close: 2 - 1 =
    // 1, and 1 / 1 = 1, a ratio that means 100%.
    const c = tickerModelOf(
      BTC,
      BaTicker.of({ symbol: 'BTCUSDT', open: '1', close: '2', high: '3', low: '0.5', vol: '9', ts: 0 }),
    );
    expect(c).toMatchObject({ name: 'BTC/USDT', precision: '0.01', change: '1', changePercent: '1', vol: '9' });
    const f = tickerModelOf(
      EUR,
      FTicker.of({ code: 'EURUSD', open: '1', close: '1.1', change: '0.1', changePercent: '0.1' }),
    );
    expect(f).toMatchObject({ name: 'EURUSD en', precision: '0.00001', change: '0.1', vol: '' });
    // The kind of ticker has to match the kind of symbol; a crypto ticker for a forex symbol gives
    // no model.
    expect(
      tickerModelOf(EUR, BaTicker.of({ symbol: 'X', open: '1', close: '1', high: '1', low: '1', vol: '1', ts: 0 })),
    ).toBeUndefined();
  });
});

describe('score badge', () => {
  // The key is the base coin, BTC, and not the whole pair name. The code that the cases look for
  // is the lower-case bitcoin.
  const tokens = { tokenByName: new Map([['BTC', new VessToken('BTC', 'Bitcoin', 'bitcoin', '', 0, '7', '4.5')]]) };
  // A score needs three things at once: a crypto pair, a list that holds its coin, and the vess
  // app. Each later row takes away just one of them.
  it.each([
    ['a crypto pair in this app', BTC, AppType.vess, tokens, 'bitcoin'],
    ['a forex symbol', EUR, AppType.vess, tokens, undefined],
    ['a token missing from the list', pair('ETH'), AppType.vess, tokens, undefined],
    ['no token list yet', BTC, AppType.vess, undefined, undefined],
    ['the forex sibling app', BTC, AppType.tolm, tokens, undefined],
    ['another sibling app', BTC, AppType.quorvel, tokens, undefined],
  ])('%s', (_n, symbol, app, list, code) => {
    AppInfo.instance.type = app;
    expect(scoreToken(symbol, list)?.tokenCode).toBe(code);
  });

  // A missing or unreadable score counts as zero and reads 0.00, unlike the header figures, which
  // turn to "--".
  it.each([
    ['7', '7.00'],
    ['8.5', '8.50'],
    ['', '0.00'],
    ['n/a', '0.00'],
    [undefined, '0.00'],
  ])('token score %j reads %s', (score, text) => expect(scoreText(scoreOf(score))).toBe(text));
});

describe('chart texts', () => {
  const labels: PanelLabels = {
    time: 'T',
    high: 'H',
    low: 'L',
    open: 'O',
    close: 'C',
    change: 'Ch',
    changeRatio: 'R',
  };

  it('formatters: price precision, fixed indicator precisions, compact volumes, the period date format', () => {
    const f = chartFormatters(BTC, BinanceKlineTypes.d1);
    expect(f.price(43125.567)).toBe('43,125.56');
    expect(f.price(0.1 + 0.2)).toBe('0.30');
    expect(f.kdj(55.5555)).toBe('55.55');
    expect(f.rsi(70.19)).toBe('70.1');
    expect(f.percent('0.01234')).toBe('+1.23%');
    // 1.234567 million is cut to four decimals here, whereas the header cuts its volume to two.
    expect(f.volume(1_234_567)).toBe('1.2345M');
    // Without a unit, a volume keeps the pair's amount step (four decimals), not the price's two.
    expect(f.volume(5)).toBe('5.0000');
    // Built from local time, as the formatter writes local time, so the expected text holds in
    // whatever zone the test runs.
    expect(f.time(new Date(2026, 0, 5, 13, 7).getTime())).toBe('2026-01-05');
    expect(chartFormatters(BTC, BinanceKlineTypes.m15).time(new Date(2026, 0, 5, 13, 7).getTime())).toBe('01-05 13:07');
    expect(chartFormatters(EUR, undefined).price(1.234567)).toBe('1.23456');
  });

  it('indicator values cut to the precision as the exact figures they stand for, not a tick below', () => {
    const f = chartFormatters(BTC, BinanceKlineTypes.m15);
    // Thirty closes of 5: the average is 5, carried in doubles as 4.9999999999999964.
    expect(f.price(ma([30], new Array(30).fill(5))[0][29])).toBe('5.00');
    // In doubles this difference is 0.19999999999999998, which a plain cut would turn into 0.19.
    expect(f.price(0.3 - 0.1)).toBe('0.20');
    // Averages of a walk of two-decimal closes against the exact mean cut to two decimals.
    let p = 100;
    // A sine drives the walk, so each run sees the same closes. Every step is rounded to cents,
    // because the exact mean below relies on closes of at most two decimals.
    const closes = Array.from({ length: 400 }, (_, i) => {
      p = Math.round((p + Math.sin(i * 7.3) * 0.37) * 100) / 100;
      return p;
    });
    const [m5, m10, m30] = ma([5, 10, 30], closes);
    // Mismatches are collected, so that one failure names every average and index that went wrong.
    const wrong: string[] = [];
    for (const [n, m] of [
      [5, m5],
      [10, m10],
      [30, m30],
    ] as const) {
      // The first full window ends at index n - 1: MA5 starts at index 4 and sums closes 0 to 4.
      for (let j = n - 1; j < closes.length; j++) {
        let sum = new Decimal(0);
        // Going through the string gives Decimal the short figure, such as 100.31, and not the
        // double's long binary tail, so the sum is exact.
        for (let i = j - n + 1; i <= j; i++) sum = sum.plus(String(closes[i]));
        const exact = sum.div(n).toDecimalPlaces(2, Decimal.ROUND_FLOOR).toFixed(2);
        if (f.price(m[j]) !== exact) wrong.push(`MA${n}[${j}] ${f.price(m[j])} for ${exact}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    // open, close, change row, ratio row, rising
    [100, 110, '+10.00', '+10%', true],
    [100, 100, '+0.00', '+0%', true],
    [100, 95.5, '-4.50', '-4.5%', false],
    [0, 5, '+5.00', '+0%', true],
  ])('a candle from %s to %s', (open, close, change, ratio, rising) => {
    // The candle takes time, high, low, open, close and volume. The change row is close less open,
    // and the ratio divides that by the open: -4.5 / 100 is -4.5%. An open of 0 cannot be divided
    // by, so the ratio reads +0% while the change still reads +5.00.
    const rows = floatingRows(
      new Candle(0, 120, 90, open, close, 1),
      chartFormatters(BTC, BinanceKlineTypes.m15),
      labels,
    );
    expect(rows.map((r) => r[0])).toEqual(['T', 'H', 'L', 'O', 'C', 'Ch', 'R']);
    expect(rows.slice(1, 5).map((r) => r[1])).toEqual(['120.00', '90.00', open.toFixed(2), `${close.toFixed(2)}`]);
    expect([rows[5][1], rows[6][1]]).toEqual([change, ratio]);
    expect(rows[6][2]).toBe(rising ? GREEN : RED);
    expect(rows.slice(0, 5).every((r) => r[2] === '#ffffff')).toBe(true);
  });

  // The crosshair box dates the touched candle by its own start, in the period's layout.
  it.each([
    ['1m', BinanceKlineTypes.m1, '07:05'],
    ['15m', BinanceKlineTypes.m15, '03-09 07:05'],
    ['1d', BinanceKlineTypes.d1, '2024-03-09'],
  ])('the crosshair box of a %s candle of 9 March 2024 07:05 reads %s', (_n, type, text) => {
    const rows = floatingRows(
      new Candle(Date.UTC(2024, 2, 9, 7, 5), 120, 90, 100, 110, 1),
      chartFormatters(BTC, type),
      labels,
    );
    expect(rows[0]).toEqual(['T', text, '#ffffff']);
  });

  // A pair priced to five decimals, so that the price formatter and the indicators' own precisions differ.
  it.each([
    ['MACD at the price precision', 'MACD', 0.0012345, '0.00123'],
    ['KDJ to two decimals', 'KDJ', 55.5555, '55.55'],
    ['RSI to one decimal', 'RSI', 70.19, '70.1'],
  ] as const)('the indicator pane writes %s, on its axis and in its title', (_n, key, v, text) => {
    const painters = subPainters(key, chartFormatters(EUR, undefined), { color: '#fff', fontSize: 10 }, 'r', 'f');
    // Painters are picked by position: the first writes the axis and the third the title, each
    // with its own formatter. With the five-decimal price formatter, KDJ would read 55.55550, so
    // the expected 55.55 shows that its own precision is used.
    const [axis, , title] = painters as unknown as { fmt: (v: number) => string }[];
    expect([axis.fmt(v), title.fmt(v)]).toEqual([text, text]);
  });

  it('averages over 5, 10 and 30 closes and over 5 and 10 volumes', () => {
    const made = chartHandlers({ isLoaded: true, mainKey: 'MA', subKey: undefined, klineType: undefined, symbol: BTC });
    // The map is keyed by handler class and holds functions that build the handler. A missing
    // entry gives undefined and fails the comparison. The cast serves only to read the periods,
    // also for the volume handler.
    const periods = (t: typeof CloseMaHandler | typeof VolMaHandler) =>
      (made.get(t)?.(false) as CloseMaHandler | undefined)?.periods;
    expect([periods(CloseMaHandler), periods(VolMaHandler)]).toEqual([
      [5, 10, 30],
      [5, 10],
    ]);
  });

  // The main pane takes 4 parts; a volume pane, for crypto only, and a sub indicator add 1 each.
  // Two layouts read [4, 1], but the 1 is volume for the pair and the indicator for forex.
  it.each([
    ['crypto with a sub indicator', BTC, 'MACD', [4, 1, 1]],
    ['crypto without', BTC, undefined, [4, 1]],
    ['forex with a sub indicator', EUR, 'RSI', [4, 1]],
    ['forex without', EUR, undefined, [4]],
  ] as const)('pane heights: %s', (_n, symbol, subKey, flexes) => {
    expect(paneFlexes({ symbol, subKey })).toEqual(flexes);
  });

  it('candles from the feeds: numbers, forex bid and ask as extras', () => {
    // The volume 'x' is no number and becomes 0, so a bad volume does not cost the candle its
    // prices.
    const [c] = toCandles([
      BaTicker.of({ symbol: 'X', open: '1', close: '2', high: '3', low: '0.5', vol: 'x', ts: 7 }),
    ]);
    expect([c.time, c.high, c.low, c.open, c.close, c.vol, c.extra]).toEqual([7, 3, 0.5, 1, 2, 0, undefined]);
    const [f] = toCandles([FTicker.of({ code: 'E', open: '1', close: '1', ts: 1, bid: '0.9', ask: '1.1' })]);
    // Bid and ask stay strings, as the ticker gave them, while the candle's own figures become
    // numbers.
    expect(f.extra).toEqual({ bid: '0.9', ask: '1.1' });
    expect(toCandles(undefined)).toEqual([]);
  });
});
