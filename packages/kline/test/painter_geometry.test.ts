// Where the indicator lines, the MACD and volume bars and the candles are drawn: each point worked out from the value
// scale y(v) = T + (max - v) * h / (max - min) and the candle centres x0 + w / 2 + j * w.
import { describe, expect, it } from 'vitest';
import type { EdgeInsets } from '../src/base/position';
import { Candle } from '../src/kline/candle';
import type { Canvas } from '../src/kline/painter';
import { ListView } from '../src/kline/series';
import { MacdPainter, VolPainter } from '../src/painter/bar_painters';
import { CandlePainter } from '../src/painter/candle_painter';
import { RsiPainter } from '../src/painter/line_painters';
import type { RecordingPath } from '../src/painter/paint_utils';

/** The strokes of one paint: colour and the path's operations. */
function strokes(p: { paint(c: Canvas, size: { width: number; height: number }, pad: EdgeInsets): void }) {
  const out: { color: string; ops: RecordingPath['ops'] }[] = [];
  const state: Record<string, unknown> = {};
  const c = new Proxy(state, {
    get: (t, k: string) =>
      k in t
        ? t[k]
        : k === 'stroke'
          ? (path: RecordingPath) => out.push({ color: String(t.strokeStyle), ops: path.ops })
          : () => undefined,
    set: (t, k: string, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as Canvas;
  // A pane 400 x 120 with 20 above and nothing below: h = 100.
  p.paint(c, { width: 400, height: 120 }, { top: 20, bottom: 0, left: 0, right: 0 } as EdgeInsets);
  return out;
}

// Candles 10 wide, the first drawn one's left edge at x 30: centres 35, 45, 55, 65.
const position = { itemWidth: 10, startX: 30, detectors: [] } as never;

describe('indicator lines', () => {
  it('join the present values at the candle centres, across an absent one', () => {
    const p = new RsiPainter('gold');
    // Range 0 to 100: y(v) = 20 + (100 - v).
    p.conn = { maxValue: 100, minValue: 0, visible: [Float64Array.from([Number.NaN, 80, Number.NaN, 30])] } as never;
    p.position = position;
    expect(strokes(p)).toEqual([
      {
        color: 'gold',
        ops: [
          ['M', 45, 40],
          ['L', 65, 90],
        ],
      },
    ]);
  });
});

describe('MACD', () => {
  it('hangs the bars from the zero line and breaks DIF and DEA at an absent value', () => {
    const p = new MacdPainter(['dif', 'dea', 'rise', 'fall'], 2, 1);
    // Range -20 to 30: y(v) = 20 + (30 - v) * 2, the zero line at 80.
    const nan = Number.NaN;
    p.conn = {
      maxValue: 30,
      minValue: -20,
      visible: [
        Float64Array.from([10, nan, 20, 25]),
        Float64Array.from([5, 6, 7, 8]),
        Float64Array.from([30, -20, 0, nan]),
      ],
    } as never;
    p.position = position;
    expect(strokes(p)).toEqual([
      {
        color: 'rise',
        ops: [
          ['M', 35, 20],
          ['L', 35, 80],
          ['M', 55, 80],
          ['L', 55, 80],
        ],
      },
      {
        color: 'fall',
        ops: [
          ['M', 45, 80],
          ['L', 45, 120],
        ],
      },
      {
        color: 'dif',
        ops: [
          ['M', 35, 60],
          ['M', 55, 40],
          ['L', 65, 30],
        ],
      },
      {
        color: 'dea',
        ops: [
          ['M', 35, 70],
          ['L', 45, 68],
          ['L', 55, 66],
          ['L', 65, 64],
        ],
      },
    ]);
  });
});

describe('volume bars', () => {
  it('rise from the bottom to 2 below the top at the largest volume', () => {
    const p = new VolPainter('fall', 2, 'rise');
    const candles = [new Candle(0, 2, 1, 1, 2, 50), new Candle(1, 2, 1, 2, 1, 25)];
    // Range 0 to 50 over h - 2 = 98: top = 20 + (50 - vol) * 98 / 50.
    p.conn = { maxValue: 50, minValue: 0, maxVol: 50, visible: new ListView(candles, 0, 1) } as never;
    p.position = position;
    expect(strokes(p)).toEqual([
      {
        color: 'rise',
        ops: [
          ['M', 35, 20],
          ['L', 35, 120],
        ],
      },
      {
        color: 'fall',
        ops: [
          ['M', 45, 69],
          ['L', 45, 120],
        ],
      },
    ]);
  });
});

describe('candles', () => {
  it('draw the wick from the high to the low and the body from the open to the close', () => {
    const p = new CandlePainter(0xff0000ff, 2, 1, 0xff00ff00);
    // Range 0 to 100: y(v) = 20 + (100 - v). A rising candle 40 -> 60 with high 90 and low 10; a falling one 70 -> 50
    // with high 80 and low 30.
    const candles = [new Candle(0, 90, 10, 40, 60, 1), new Candle(1, 80, 30, 70, 50, 1)];
    p.conn = { maxValue: 100, minValue: 0, dependency: { visible: new ListView(candles, 0, 1) } } as never;
    p.position = position;
    expect(strokes(p).map((s) => s.ops)).toEqual([
      [
        ['M', 35, 60],
        ['L', 35, 80],
      ],
      [
        ['M', 45, 50],
        ['L', 45, 70],
      ],
      [
        ['M', 35, 30],
        ['L', 35, 110],
      ],
      [
        ['M', 45, 40],
        ['L', 45, 90],
      ],
    ]);
  });
});
