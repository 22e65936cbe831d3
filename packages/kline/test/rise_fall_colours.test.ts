// Which colour a candle and its volume bar take: the rise colour for a close at or above the open (a flat candle
// included), the fall colour below it.
import { describe, expect, it } from 'vitest';
import type { BasePosition, EdgeInsets } from '../src/base/position';
import { Candle } from '../src/kline/candle';
import type { Canvas } from '../src/kline/painter';
import { ListView } from '../src/kline/series';
import { VolPainter } from '../src/painter/bar_painters';
import { CandlePainter } from '../src/painter/candle_painter';
import { css, type RecordingPath } from '../src/painter/paint_utils';

/** A canvas that records each stroke's path and colour. */
class RecordingCanvas {
  readonly strokes: Array<{ ops: RecordingPath['ops']; color: string }> = [];
  strokeStyle = '';
  lineWidth = 1;
  lineCap = '';
  stroke(p: RecordingPath) {
    this.strokes.push({ ops: p.ops, color: this.strokeStyle });
  }
}

const size = { width: 400, height: 200 };
const pad = { top: 10, bottom: 10, left: 0, right: 0 } as EdgeInsets;
const position = { itemWidth: 10, startX: 0, endX: 400 } as BasePosition;

// open, close -> rises
const cases: Array<[number, number, boolean]> = [
  [100, 101, true],
  [100, 100, true],
  [100, 99.99, false],
];
const candles = cases.map(([open, close], i) => new Candle(1000 + i, 102, 98, open, close, 10 + i));
const visible = new ListView(candles, 0, candles.length - 1);

/** The colour of the stroke that draws at x. */
function colourAt(c: RecordingCanvas, x: number): string[] {
  return c.strokes.filter((s) => s.ops.some((op) => op[1] === x)).map((s) => s.color);
}

describe('rise and fall colours', () => {
  const rise = 0xff13ab79;
  const fall = 0xffe03c50;

  it.each(cases.map(([open, close, rises], i) => [open, close, rises, i] as const))(
    'a candle from %d to %d rises: %s (body, wick and volume bar)',
    (_open, _close, rises, i) => {
      const candle = new CandlePainter(fall, 2, 1, rise);
      candle.conn = { maxValue: 102, minValue: 98, dependency: { visible } } as unknown as CandlePainter['conn'];
      candle.position = position;
      const c = new RecordingCanvas();
      candle.paint(c as unknown as Canvas, size, pad);
      const want = css(rises ? rise : fall);
      const x = 5 + i * 10;
      // The body and the wick of the candle, both in its colour.
      expect(colourAt(c, x)).toEqual([want, want]);

      const vol = new VolPainter('#E03C50', 2, '#13AB79');
      vol.conn = { maxValue: 12, minValue: 0, maxVol: 12, visible } as unknown as VolPainter['conn'];
      vol.position = position;
      const v = new RecordingCanvas();
      vol.paint(v as unknown as Canvas, size, pad);
      expect(colourAt(v, x)).toEqual([rises ? '#13AB79' : '#E03C50']);
    },
  );
});
