// The trade chart: the time-share painter on a recording canvas (grid alone without candles, the bid/ask band and
// the range it needs, the live-price tag left out when it would reach the newest candle, the floating label kept
// inside the chart and its tap scrolling back), the crosshair box's rows, and the indicator charts' formatters.
import type { BasePosition, Canvas, EdgeInsets } from '@vess/kline';
import { Candle, CloseMaHandler } from '@vess/kline';
import { ListView } from '@vess/kline/kline/series';
import { describe, expect, it, vi } from 'vitest';
import '../storage';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { forexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import { chartFormatters, floatingRows, panelLabels } from '../../src/route/quote/kline_chart';
import { tradeChartHandlers, tradePaneFlexes, tradeSubPainters } from '../../src/route/trade_market/trade_kline_chart';
import { IndicatorConn, TradeTimeSharePainter } from '../../src/route/trade_market/widget/trade_time_share_painter';

/** Records every call and every property set; text is 6 units a character wide. */
function recordingCanvas() {
  // The list keeps the order of drawing; a property set is stored under its name with a leading
  // "=", so `fillStyle` shows up as `=fillStyle` and can't be mistaken for a method call.
  const calls: Array<[string, ...unknown[]]> = [];
  const target: Record<string, unknown> = {};
  const c = new Proxy(target, {
    get(_t, k: string) {
      // Answered before the general case and not recorded, since the painter needs a real width
      // back: "1.1019" measures 6 * 6 = 36.
      if (k === 'measureText') return (s: string) => ({ width: s.length * 6 });
      // Gradients are recorded like other calls but must return an object, because the painter
      // goes on to call `addColorStop` on the result.
      if (k === 'createLinearGradient' || k === 'createRadialGradient')
        return (...a: unknown[]) => {
          calls.push([k, ...a]);
          return { addColorStop: () => undefined };
        };
      // A property that was set reads back its value. One that was never set falls through and
      // reads as a recording function, so this check has to come before the fallback.
      if (k in target) return target[k];
      return (...a: unknown[]) => {
        calls.push([k, ...a]);
      };
    },
    // The trap must return true: in module code, which is strict, a falsy result turns the
    // assignment into a TypeError.
    set(_t, k: string, v) {
      target[k] = v;
      calls.push([`=${k}`, v]);
      return true;
    },
  });
  return { c: c as unknown as Canvas, calls };
}

/**
 * With the padding below, 200 - 20 - 20 = 160 pixels of height carry the price range. That is the
 * 160 in the expected values of these tests.
 */
const size = { width: 300, height: 200 };
const pad: EdgeInsets = { left: 0, top: 20, right: 0, bottom: 20 };
const fmt = (v: number) => v.toFixed(4);

/**
 * The constructor takes time, high, low, open and close in that order. Closes climb by 0.0001 a
 * candle, so a list of 20 ends at 1.1019, the price that the tag and label tests look for.
 */
function candles(n: number, extra?: Record<string, string>): Candle[] {
  return Array.from({ length: n }, (_, i) => new Candle(1000 * i, 1.1002, 1.0998, 1.1, 1.1 + i * 0.0001, 0, extra));
}

/**
 * Builds a painter with its connection wired by hand instead of through a chart. `range` is given
 * as [max, min], highest first; without it both limits stay undefined. Fields in `position`
 * override the defaults, which is how a test moves `endX`.
 */
function painter(list: Candle[], position: Partial<BasePosition>, range?: [number, number]) {
  const p = new TradeTimeSharePainter(
    { color: '#fff', fontSize: 10 },
    { color: 'rgba(255,255,255,0.5)', fontSize: 10 },
    { color: 'rgba(255,255,255,0.7)', fontSize: 10 },
    fmt,
    (t) => `t${t}`,
  );
  const conn = new IndicatorConn();
  const handler = { candles: list };
  // An empty list has no last index, so the visible part is undefined rather than a `ListView`
  // ending at -1.
  const visible = list.length ? new ListView(list, 0, list.length - 1) : undefined;
  // The connection reads the visible candles from its dependency and the full list one level
  // deeper, from the handler. The cast is needed to set the field from outside.
  (conn as unknown as { dependency: unknown }).dependency = { visible, dependency: { handler } };
  conn.maxValue = range?.[0];
  conn.minValue = range?.[1];
  p.conn = conn;
  const animateTo = vi.fn();
  // By default candle i covers x from 10 i to 10 i + 10, so its centre lies at 10 i + 5 and `endX`
  // is the right edge of the newest candle.
  p.position = {
    ready: true,
    itemWidth: 10,
    startX: 0,
    endX: list.length * 10,
    width: size.width,
    detectors: [],
    animateTo,
    ...position,
  } as unknown as BasePosition;
  p.rect = { left: 0, top: 0, width: size.width, height: size.height };
  return { p, conn, animateTo };
}

describe('the time-share painter', () => {
  it('draws only the grid before the first candles', () => {
    const { p } = painter([], {});
    const { c, calls } = recordingCanvas();
    p.paint(c, size, pad);
    expect(calls.some(([k]) => k === 'fillText')).toBe(false);
    expect(calls.some(([k]) => k === 'fillRect' || k === 'arc')).toBe(false);
    // A single stroke is expected, so the grid lines have to be gathered into one path; stroking
    // them one by one would fail here.
    expect(calls.filter(([k]) => k === 'stroke').length).toBe(1);
  });

  // The band is centred on the newest close, not on the middle of the quotes: half the spread is
  // (1.1004 - 1.1000) / 2 = 0.0002, and it is laid around 1.1019 although the quotes' middle is
  // 1.1002.
  it('widens the range to the bid and ask band and 25 pixels beyond it', () => {
    const list = candles(20, { bid: '1.1000', ask: '1.1004' });
    const { conn } = painter(list, {});
    const p = { ready: true, endX: 200 } as BasePosition;
    const r = conn.prepare(p, 1.2, 1.0, size, pad);
    const close = list[19].close;
    // Converts 25 pixels to price using the incoming range, 1.2 - 1.0 = 0.2 over 160 pixels, which
    // is 0.03125. The limits come to about 1.13335 and 1.06945.
    const room = (25 * 0.2) / 160;
    expect(conn.halfSpread).toBeCloseTo(0.0002, 10);
    expect(r?.[0]).toBeCloseTo(close + 0.0002 + room, 10);
    expect(r?.[1]).toBeCloseTo(close - 0.0002 - room, 10);
  });

  // The last column is `endX`. At 200 the newest candle lies within the 300 wide chart, so the
  // quotes alone decide; at 400 it lies beyond the right edge and valid quotes no longer count.
  it.each<[string, Record<string, string> | undefined, number]>([
    ['a bid of 0', { bid: '0', ask: '1.1004' }, 200],
    ['no extra record', undefined, 200],
    ['the newest candle off screen', { bid: '1.1', ask: '1.1004' }, 400],
  ])('gives no band range with %s', (_case, extra, endX) => {
    const { conn } = painter(candles(5, extra), {});
    expect(conn.prepare({ ready: true, endX } as BasePosition, 1.2, 1, size, pad)).toBeUndefined();
    // Besides returning no range, `prepare` must leave the half spread null, since the painter
    // takes the band's height from it.
    expect(conn.halfSpread).toBeNull();
  });

  it('draws the band with Ask above and Bid below after a second price', () => {
    const list = candles(20, { bid: '1.1017', ask: '1.1021' });
    const { p, conn } = painter(list, {}, [1.11, 1.09]);
    // `prepare` isn't called here, so the half spread it would have worked out is set by hand. The
    // first `update` then supplies the price from which the second one moves.
    conn.halfSpread = 0.0002;
    p.update(size, pad);
    // A second data change with another close starts the value, ask and bid animations.
    const next = [
      ...list.slice(0, 19),
      new Candle(19000, 1.1025, 1.1, 1.1, 1.1022, 0, { bid: '1.102', ask: '1.1024' }),
    ];
    // Only the visible list is swapped; the handler deeper down keeps the first list. The new
    // close, 1.1022 against 1.1019, is what makes the second `update` see a change.
    (conn as unknown as { dependency: { visible: unknown } }).dependency.visible = new ListView(next, 0, 19);
    // Stands in for a finished animation: at value 1 the painter draws the end values at once, so
    // the test needs no clock or frames.
    (p as unknown as { valueController: unknown }).valueController = {
      isAnimating: false,
      value: 1,
      forward: () => Promise.resolve(),
    };
    p.update(size, pad);
    const { c, calls } = recordingCanvas();
    p.paint(c, size, pad);
    const texts = calls.filter(([k]) => k === 'fillText').map(([, t]) => t);
    expect(texts).toContain('Ask');
    expect(texts).toContain('Bid');
    const rect = calls.find(([k]) => k === 'fillRect') as [string, number, number, number, number];
    // From the point's x (the newest candle's centre) to the right edge; 0.0004 high on the chart's scale.
    expect(rect[1]).toBe(195);
    // The newest candle's centre is 19 * 10 + 5 = 195, which leaves 300 - 195 = 105 to the right
    // edge. The height expected next is 0.0004 * 160 / 0.02 = 3.2 pixels.
    expect(rect[3]).toBe(105);
    expect(rect[4]).toBeCloseTo((0.0004 * 160) / 0.02, 6);
  });

  it('leaves out the tag and its line when the tag would reach the newest candle', () => {
    // The text "1.1019" is 36 wide: the tag's tip stands at 300 - 36 - 14 = 250.
    const near = painter(candles(20), { endX: 260 }, [1.11, 1.09]);
    const a = recordingCanvas();
    near.p.paint(a.c, size, pad);
    expect(a.calls.filter(([k]) => k === 'fillText').map(([, t]) => t)).not.toContain('1.1019');
    // Same candles and price with the newest candle ending at 200, left of the tip at 250, so
    // there is room for the tag. Together the two halves show that position alone decides.
    const far = painter(candles(20), { endX: 200 }, [1.11, 1.09]);
    const b = recordingCanvas();
    far.p.paint(b.c, size, pad);
    expect(b.calls.filter(([k]) => k === 'fillText').map(([, t]) => t)).toContain('1.1019');
  });

  // The limits are 11 pixels inside the padding, 31 and 169. Unclamped, the price would lie at
  // about -27.6 in the first case and 333.9 in the second; in the third it stays at its true
  // place, 20 + 64.8 = 84.8.
  it.each<[string, [number, number], number]>([
    // The newest close 1.1019 on a range above it, below it and around it: the label's centre stays inside.
    ['above the chart', [1.09, 1.05], 20 + 11],
    ['below the chart', [1.2, 1.15], 180 - 11],
    ['inside', [1.11, 1.09], 20 + ((1.11 - 1.1019) * 160) / 0.02],
  ])(
    'keeps the floating label inside the chart with the price %s, and its tap scrolls back in 150 ms',
    (_c, range, cy) => {
      // `endX` 400 puts the newest candle past the right edge of 300, the state in which the
      // floating label is drawn.
      const { p, animateTo } = painter(candles(20), { endX: 400 }, range);
      const { c } = recordingCanvas();
      p.paint(c, size, pad);
      const o = p.floating;
      expect(o).toBeDefined();
      expect((o?.y ?? 0) + (o?.h ?? 0) / 2).toBeCloseTo(cy, 6);
      const hit = p.onTapUp({ localPosition: { x: (o?.x ?? 0) + 5, y: cy } } as never);
      // `onTapUp` does not act itself: it returns a pair whose second entry is the action.
      // Scrolling starts only once that is called, so `animateTo` is checked after the next line.
      expect(hit?.[0]).toBe(500);
      hit?.[1]();
      expect(animateTo).toHaveBeenCalledWith(0, 150, expect.any(Function));
      // The same height but far left of the label: a tap is matched on x as well as y, and a miss
      // yields undefined.
      expect(p.onTapUp({ localPosition: { x: 5, y: cy } } as never)).toBeUndefined();
    },
  );
});

describe('the crosshair box and the indicator charts', () => {
  const symbol = Object.assign(new FSymbol(), { code: 'EURUSD', precision: '0.00001' });
  // Index 2 is a candle type, while index 0, used in the last test, is the time-share line.
  // Reordering the list would change what these tests cover.
  const type = forexKlineTypes.allTradeTypes()[2];
  const f = chartFormatters(symbol, type);
  const colors = { rise: 'RISE', fall: 'FALL' };

  it.each<[string, number, number, string, string]>([
    ['a falling candle', 1.1, 1.095, '-0.00500', 'FALL'],
    ['an unchanged candle', 1.1, 1.1, '+0.00000', 'RISE'],
    ['a rising candle', 1.1, 1.1011, '+0.00110', 'RISE'],
  ])('%s', (_case, open, close, change, color) => {
    const rows = floatingRows(new Candle(0, 1.2, 1, open, close, 0), f, panelLabels(), colors);
    // The change is close minus open, 1.095 - 1.1 = -0.005, with five decimals from the symbol's
    // precision and an explicit plus sign. No change counts as rising. The row after it must share
    // the colour.
    expect(rows[5].slice(1)).toEqual([change, color]);
    expect(rows[6][2]).toBe(color);
  });

  // The KDJ case shows that digits are cut off, not rounded: 12.3456 gives 12.34, where rounding
  // to two decimals would give 12.35.
  it.each<[string, string, number, string]>([
    // sub key, formatter checked, value, text
    ['KDJ', 'kdj', 12.3456, '12.34'],
    ['RSI', 'rsi', 12.3456, '12.3'],
    ['MACD', 'price', 0.000123456, '0.00012'],
  ])('%s reads its values with the right precision', (_k, which, v, text) => {
    expect((f as unknown as Record<string, (n: number) => string>)[which](v)).toBe(text);
  });

  it.each<[string, string | undefined, number[], number | undefined]>([
    ['candles with MACD', 'MACD', [4, 1], 4],
    ['candles without a sub chart', undefined, [4], undefined],
  ])('%s: panes %j', (_case, subKey, flexes, painters) => {
    const i = { symbol, klineType: type, mainKey: 'MA' as const, subKey: subKey as 'MACD' | undefined };
    expect(tradePaneFlexes(i)).toEqual(flexes);
    // The optional chaining lets undefined stand for "no painter list", which differs from an
    // empty list with length 0.
    expect(tradeSubPainters(i, f)?.length).toBe(painters);
  });

  it('candles carry the averages over 5, 10 and 30 closes', () => {
    class Orders {}
    const i = { symbol, klineType: type, mainKey: 'MA' as const, subKey: undefined };
    // The result maps a handler class to a factory, so the averages are looked up by class and
    // then built. An empty object does for the orders, as only this one entry is built.
    const made = tradeChartHandlers(i, new Orders() as never);
    expect((made.get(CloseMaHandler)?.(false) as CloseMaHandler | undefined)?.periods).toEqual([5, 10, 30]);
  });

  // A sub chart key may still be set when the user switches to the line. It has to be ignored both
  // in the pane heights and in the painters, or the two would disagree.
  it('the time-share line has no sub chart', () => {
    const i = { symbol, klineType: forexKlineTypes.allTradeTypes()[0], mainKey: 'MA' as const, subKey: 'RSI' as const };
    expect([tradePaneFlexes(i), tradeSubPainters(i, f)]).toEqual([[4], undefined]);
  });
});
