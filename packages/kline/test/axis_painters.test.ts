/*
 * Paints the three axis painters onto a canvas that only records, then compares the recorded
 * strokes and texts with positions worked out for a pane of 400 by 200. The helpers assign `conn`,
 * and for the main axis also `position`, before they call `paint`, since the painters read their
 * range, candles and scroll state from there. Price labels start with "v" and time labels with
 * "t", which is how the tests tell them apart on the same canvas. A missing range or missing data
 * must leave the grid without labels.
 */
import { describe, expect, it } from 'vitest';
import type { BasePosition, EdgeInsets } from '../src/base/position';
import type { Candle } from '../src/kline/candle';
import type { Canvas } from '../src/kline/painter';
import { ListView } from '../src/kline/series';
import { dateLabelLeft, MainAxisPainter, SubAxisPainter, VolAxisPainter } from '../src/painter/axis_painters';
import type { RecordingPath, TextStyle } from '../src/painter/paint_utils';

describe('date labels of the main axis', () => {
  it.each([
    // x, text width, pane width -> left edge
    [100, 60, 400, 70],
    [0, 60, 400, 0],
    [10, 60, 400, 0],
    [400, 60, 400, 340],
    [395, 59.2, 400, 340],
    [200, 500, 400, 0],
  ])('a label at x %f, %f wide, in a pane %f wide starts at %f', (x, w, W, left) => {
    // The label is centred on x and then held inside the pane: 100 - 30 = 70, while 400 - 30 would
    // run over and becomes 400 - 60 = 340. A width of 59.2 also gives 340, not 340.8, so the edge
    // falls on a whole unit. Text wider than the pane starts at 0.
    expect(dateLabelLeft(x, w, W)).toBe(left);
  });
});

/** A canvas that records strokes and texts; every character is 6 units wide. */
class RecordingCanvas {
  readonly texts: Array<{ text: string; x: number; y: number }> = [];
  readonly strokes: Array<{ ops: RecordingPath['ops']; color: string; width: number }> = [];
  font = '';
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  textBaseline = '';
  textAlign = '';
  measureText(text: string) {
    // The fixed width lets label positions be worked out by hand: "v100" is 24 wide and "t1010"
    // 30.
    return { width: text.length * 6 };
  }
  fillText(text: string, x: number, y: number) {
    this.texts.push({ text, x, y });
  }
  stroke(p: RecordingPath) {
    // Colour and width are copied at the moment of the stroke, since the painter may change them
    // before the next one. The list of operations is kept by reference.
    this.strokes.push({ ops: p.ops, color: this.strokeStyle, width: this.lineWidth });
  }
}

const style: TextStyle = { color: 'rgba(255,255,255,0.5)', fontSize: 10 };
/** The line height of the style, which `drawText` centres the text in. */
const LINE = Math.ceil(10 * 1.2);
const size = { width: 400, height: 200 };
/**
 * The bands of 20 at top and bottom leave y 20 to 180 for the chart, so the quarters of its height
 * are 40 apart.
 */
const pad = { top: 20, bottom: 20, left: 0, right: 0 } as EdgeInsets;
const fmt = (v: number) => `v${v}`;

/** Each stroke's lines as [x0, y0, x1, y1]. */
function lines(c: RecordingCanvas): number[][][] {
  return c.strokes.map((s) => {
    const out: number[][] = [];
    // Reads the operations in pairs, a move followed by a line, and drops the operation's name
    // from each. A path with an odd number of operations would throw here.
    for (let i = 0; i < s.ops.length; i += 2) out.push([...s.ops[i].slice(1), ...s.ops[i + 1].slice(1)] as number[]);
    return out;
  });
}

/**
 * The time is 1000 plus the index, so a label such as "t1010" shows which candle it was taken
 * from.
 */
const candles = (n: number) => Array.from({ length: n }, (_, i) => ({ time: 1000 + i }) as Candle);

function paintMain(conn: object, position: Partial<BasePosition> = {}) {
  const p = new MainAxisPainter(style, fmt, (t) => `t${t}`);
  p.conn = conn as MainAxisPainter['conn'];
  // Candles are 10 wide, so the default range from 0 to 400 holds exactly 40 of them. Tests
  // override just the edges they are about.
  p.position = { itemWidth: 10, startX: 0, endX: 400, ...position } as BasePosition;
  const c = new RecordingCanvas();
  p.paint(c as unknown as Canvas, size, pad);
  return c;
}

const verticals = [
  [100, 0, 100, 180],
  [200, 0, 200, 180],
  [300, 0, 300, 180],
];

describe('main axis', () => {
  // The last index of a `ListView` is inclusive: n candles run from 0 to n - 1, and the empty
  // window below is 0 to -1.
  const withData = (n: number) => ({
    maxValue: 100,
    minValue: 0,
    dependency2: { visible: new ListView(candles(n), 0, n - 1) },
  });

  it.each<[string, object]>([
    [
      'no range yet',
      { maxValue: undefined, minValue: undefined, dependency2: { visible: new ListView(candles(5), 0, 4) } },
    ],
    ['no drawn candles', { maxValue: 100, minValue: 0, dependency2: { visible: undefined } }],
    ['an empty candle window', { maxValue: 100, minValue: 0, dependency2: { visible: new ListView([], 0, -1) } }],
  ])('draws only its grid with %s', (_case, conn) => {
    const c = paintMain(conn);
    expect(c.texts).toEqual([]);
    // The whole grid is expected in a single stroke: the quarter verticals, which end above the
    // bottom band, then the five horizontals and the lower edge of the pane.
    expect(lines(c)).toEqual([
      [...verticals, ...[20, 60, 100, 140, 180].map((y) => [0, y, 400, y]), [0, 200, 400, 200]],
    ]);
    expect(c.strokes[0]).toMatchObject({ color: 'rgba(255,255,255,0.1)', width: 0.5 });
  });

  it('labels the five lines 100, 75, 50, 25 and 0, the last above its line', () => {
    const c = paintMain(withData(40));
    const prices = c.texts.filter((t) => t.text.startsWith('v'));
    expect(prices.map((t) => t.text)).toEqual(['v100', 'v75', 'v50', 'v25', 'v0']);
    // Right-aligned 5 from the edge; just below each line, the last one its height above the bottom line.
    expect(prices.map((t) => [t.x, t.y - LINE / 2])).toEqual([
      [400 - 5 - 24, 21],
      [400 - 5 - 18, 61],
      [400 - 5 - 18, 101],
      [400 - 5 - 18, 141],
      [400 - 5 - 12, 180 - LINE],
    ]);
  });

  it('labels the times of the candles under the five quarter positions, in the bottom band', () => {
    const c = paintMain(withData(40));
    const times = c.texts.filter((t) => t.text.startsWith('t'));
    // x = W is candle 40, one past the last: the labels stop there.
    expect(times.map((t) => t.text)).toEqual(['t1000', 't1010', 't1020', 't1030']);
    // Candle 10 lies under x = 100, and half of its 30-wide label is 15. The line of 12 is centred
    // in the bottom band of 20: 180 + 4 + 6 = 190.
    expect(times[1]).toEqual({ text: 't1010', x: 100 - 15, y: 180 + (20 - LINE) / 2 + LINE / 2 });
  });

  it.each<[string, Partial<BasePosition>, number, string[]]>([
    ['candles starting right of W/4', { startX: 150, endX: 400 }, 40, ['t1005', 't1015', 't1025']],
    ['candles ending before 3W/4', { startX: 0, endX: 250 }, 40, ['t1000', 't1010', 't1020']],
    ['a range reaching past its last candle', { startX: 0, endX: 400 }, 25, ['t1000', 't1010', 't1020']],
    // (200 - 144) / 10 is 5.6: the candle under the position, not the nearer start of the next one.
    ['positions past the middle of a candle', { startX: 144, endX: 400 }, 40, ['t1005', 't1015', 't1025']],
  ])('skips or stops its time labels with %s', (_case, position, n, want) => {
    // A position left of `startX` is skipped, one beyond `endX` or the last candle ends the
    // labels. With `startX` 150, x = 0 and 100 have no candle, while 200, 300 and 400 fall on
    // indices 5, 15 and 25.
    const c = paintMain(withData(n), position);
    expect(c.texts.filter((t) => t.text.startsWith('t')).map((t) => t.text)).toEqual(want);
  });
});

describe('indicator axis', () => {
  function paintSub(conn: object) {
    const p = new SubAxisPainter(style, fmt);
    p.conn = conn as SubAxisPainter['conn'];
    const c = new RecordingCanvas();
    p.paint(c as unknown as Canvas, size, pad);
    return c;
  }

  it('draws its middle and bottom lines and labels 100, 50 and 0', () => {
    const c = paintSub({ maxValue: 100, minValue: 0 });
    expect(lines(c)).toEqual([[...verticals, [0, 100, 400, 100], [0, 180, 400, 180]]]);
    // Taking off half a line turns the recorded centre into the label's top edge. The top label is
    // centred in its band, (20 - 12)/2 = 4; the others end one unit above their lines, at 100 - 12
    // - 1 = 87 and 180 - 12 - 1 = 167.
    expect(c.texts.map((t) => [t.text, t.x, t.y - LINE / 2])).toEqual([
      ['v100', 400 - 5 - 24, (20 - LINE) / 2],
      ['v50', 400 - 5 - 18, 100 - LINE - 1],
      ['v0', 400 - 5 - 12, 180 - LINE - 1],
    ]);
  });

  it('labels a range below zero with its top, middle and bottom', () => {
    const c = paintSub({ maxValue: 30, minValue: -10 });
    // The middle label is the mean of the two ends, (30 + -10)/2 = 10, and not half of the
    // maximum.
    expect(c.texts.map((t) => t.text)).toEqual(['v30', 'v10', 'v-10']);
  });

  it('draws only its grid without a range', () => {
    expect(paintSub({ maxValue: 100, minValue: undefined }).texts).toEqual([]);
  });
});

describe('volume axis', () => {
  function paintVol(conn: object) {
    const p = new VolAxisPainter(style, fmt);
    p.conn = conn as VolAxisPainter['conn'];
    const c = new RecordingCanvas();
    p.paint(c as unknown as Canvas, size, pad);
    return c;
  }

  it('labels its largest volume in the top band, at its exact width', () => {
    // An empty `visible` list still counts as data and gets the label. Only an undefined one, as
    // in the cases below, suppresses it.
    const c = paintVol({ maxValue: 5000, minValue: 0, dependency2: { visible: [] } });
    expect(lines(c)).toEqual([[...verticals, [0, 200, 400, 200]]]);
    expect(c.texts).toEqual([{ text: 'v5000', x: 400 - 5 - 30, y: (20 - LINE) / 2 + LINE / 2 }]);
  });

  it.each<[string, object]>([
    ['no range', { maxValue: undefined, minValue: undefined, dependency2: { visible: [] } }],
    ['no volume data', { maxValue: 5000, minValue: 0, dependency2: { visible: undefined } }],
  ])('draws only its grid with %s', (_case, conn) => {
    expect(paintVol(conn).texts).toEqual([]);
  });
});
