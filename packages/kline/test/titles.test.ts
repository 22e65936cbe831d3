// Which figure stands after each name in the indicator titles, and which prices the highest and lowest candle labels
// and the newest price mark show.
import { describe, expect, it } from 'vitest';
import type { EdgeInsets } from '../src/base/position';
import { BollHandler, KdjHandler, MacdHandler, RsiHandler, VolMaHandler } from '../src/handler/async_handlers';
import { Candle } from '../src/kline/candle';
import type { Canvas } from '../src/kline/painter';
import { ListView, Series } from '../src/kline/series';
import { CandleExtremaPainter } from '../src/painter/crosshair_painters';
import { CandleIndicatorPainter } from '../src/painter/latest_price_painters';
import type { TextStyle } from '../src/painter/paint_utils';
import {
  BollTitlePainter,
  KdjTitlePainter,
  MacdTitlePainter,
  RsiTitlePainter,
  VolTitlePainter,
} from '../src/painter/title_painters';

const style = (color: string): TextStyle => ({ color, fontSize: 10 });
const styles = ['s0', 's1', 's2', 's3'].map(style);

/**
 * A connector over `count` lists of three values each: list i holds 10(i + 1), 10(i + 1) + 1 and 10(i + 1) + 2, so
 * every figure says which list and which candle it came from. All three candles are drawn.
 */
function conn(handler: object, count: number) {
  const raw = Array.from({ length: count }, (_, i) =>
    Series.over(Float64Array.from([0, 1, 2], (k) => 10 * (i + 1) + k)),
  );
  return { handler, rawData: raw, visible: raw.map((s) => s.view(0, 2)) } as never;
}

/** The texts of the pieces, without a crosshair and with one on the middle candle. */
function texts(p: { build(index: number | null, c: never): readonly (readonly [string, TextStyle])[] }, c: never) {
  return [null, 1].map((i) => p.build(i, c).map(([t]) => t));
}

describe('indicator titles', () => {
  it.each<
    [string, { build(index: number | null, c: never): readonly (readonly [string, TextStyle])[] }, never, string[][]]
  >([
    [
      'BOLL: middle, upper, lower',
      new BollTitlePainter(styles, String),
      conn(new BollHandler(), 3),
      [
        ['BOLL:12', 'UP:22', 'LB:32'],
        ['BOLL:11', 'UP:21', 'LB:31'],
      ],
    ],
    [
      'KDJ: K, D, J',
      new KdjTitlePainter(styles, String),
      conn(new KdjHandler(), 3),
      [
        ['KDJ:(9, 3, 3)', 'K:12', 'D:22', 'J:32'],
        ['KDJ:(9, 3, 3)', 'K:11', 'D:21', 'J:31'],
      ],
    ],
    [
      'MACD: the bar first, then DIF and DEA',
      new MacdTitlePainter(styles, String),
      conn(new MacdHandler(), 3),
      [
        ['MACD:(12, 26, 9)', 'MACD:32', 'DIF:12', 'DEA:22'],
        ['MACD:(12, 26, 9)', 'MACD:31', 'DIF:11', 'DEA:21'],
      ],
    ],
    ['RSI', new RsiTitlePainter(styles[0], String), conn(new RsiHandler(), 1), [['RSI:(6) 12'], ['RSI:(6) 11']]],
  ])('%s, the newest without a crosshair, the focused candle with one', (_name, painter, c, want) => {
    expect(texts(painter, c)).toEqual(want);
  });

  it('the volume title: the volume of the newest or focused candle, then its averages in their own colours', () => {
    const candles = [5, 6, 7].map((vol, t) => new Candle(t, 1, 1, 1, 1, vol));
    const c = {
      dependency1: { handler: { candles }, visible: new ListView(candles, 0, 2) },
      dependency2: conn(new VolMaHandler([5, 10]), 2),
    } as never;
    const p = new VolTitlePainter(String, styles, String);
    expect(texts(p, c)).toEqual([
      ['VOL:7', 'MA5:12', 'MA10:22'],
      ['VOL:6', 'MA5:11', 'MA10:21'],
    ]);
    expect(p.build(null, c).map(([, s]) => s.color)).toEqual(['s0', 's1', 's2']);
  });
});

describe('the labels of the highest and lowest candles', () => {
  it("show the highest candle's high and the lowest candle's low", () => {
    // The highest high is the second candle's 130 (its close 110), the lowest low the third's 70 (its close 95).
    const candles = [
      new Candle(0, 120, 90, 100, 105, 1),
      new Candle(1, 130, 95, 105, 110, 1),
      new Candle(2, 112, 70, 110, 95, 1),
    ];
    const p = new CandleExtremaPainter(String, style('#fff'));
    p.conn = {
      maxValue: 140,
      minValue: 60,
      dependency: { visible: new ListView(candles, 0, 2), maxIndex: 1, minIndex: 2 },
    } as never;
    p.position = { startX: 0, itemWidth: 10 } as never;
    expect(paintedTexts(p)).toEqual(['130', '70']);
  });
});

describe('the newest price mark', () => {
  // The newest candle opened at 101 and closes at 104 for now.
  const candles = [new Candle(0, 103, 99, 100, 101, 1), new Candle(1, 106, 100, 101, 104, 1)];
  it.each([
    ['as a tag while the newest candle is on screen', 200],
    ['as a pill while it is scrolled off', 400],
  ])('shows the newest close %s', (_case, endX) => {
    const p = new CandleIndicatorPainter(String, style('#fff'), style('#fff'));
    p.conn = {
      maxValue: 110,
      minValue: 90,
      visible: new ListView(candles, 0, 1),
      dependency: { handler: { candles } },
    } as never;
    p.position = { endX, detectors: [] } as never;
    expect(paintedTexts(p)).toEqual(['104']);
  });
});

/** The texts a painter writes on a 400 x 200 pane; every character is 6 wide. */
function paintedTexts(p: { paint(c: Canvas, size: { width: number; height: number }, pad: EdgeInsets): void }) {
  const shown: string[] = [];
  const c = new Proxy(
    {},
    {
      get: (_t, k) =>
        k === 'measureText'
          ? (t: string) => ({ width: t.length * 6 })
          : k === 'fillText'
            ? (t: string) => shown.push(t)
            : () => undefined,
      set: () => true,
    },
  ) as unknown as Canvas;
  p.paint(c, { width: 400, height: 200 }, { top: 20, bottom: 20, left: 0, right: 0 } as EdgeInsets);
  return shown;
}
