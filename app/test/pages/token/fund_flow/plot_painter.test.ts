/*
 * Checks the large-order plot from its pure helpers up to the painter itself. Orders are first
 * filtered by direction and readable turnover, and what remains sets the value scale and the mean
 * that dot sizes are measured against. The painter is run on a recording canvas, so texts, fills,
 * strokes and path points can be read back without a screen. Hit tests call the same painter after
 * it has painted and watch which callback it makes.
 */
import { layoutText } from '@vess/framework/widgets/painting/painter';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it, vi } from 'vitest';
import { TokenLargeOrderEntity } from '../../../../src/http/entities/token/token_large_order_entity';
import {
  dotRadius,
  minPointLeftPadding,
  type PlotInput,
  PlotPainter,
  plotScales,
  plottedOrders,
  plotValueLabel,
  tooltipGeometry,
  tooltipLines,
  tooltipSide,
} from '../../../../src/pages/home/token/widgets/plot_painter';

const texts = { buy: 'Buy', sell: 'Sell', amount: 'Amount', price: 'Price', tenThousand: '万', hundredMillion: '亿' };
const T0 = 1_767_225_600;
/**
 * The minute doubles as exchangeNum, which tells the orders apart. Direction 1 is a buy and 2 a
 * sell.
 */
const order = (minute: number, turnOver: string, direction = 1) =>
  TokenLargeOrderEntity.create({
    exchangeNum: minute,
    symbol: 'btcusdt',
    timeStamp: T0 + minute * 60,
    amount: '1.5',
    price: '63000',
    turnOver,
    direction,
  });
/**
 * The fourth turnover is no number, so four of these five can be plotted. The largest, 300000,
 * sets the top of the scale that the hit test relies on.
 */
const orders = [
  order(0, '100000'),
  order(30, '300000', 2),
  order(60, '20000'),
  order(90, 'abc', 2),
  order(120, '80000', 2),
];
const size = { width: 300, height: 250 };

function input(over: Partial<PlotInput> = {}): PlotInput {
  return { orders, showFirst: true, showSecond: true, selected: null, isChina: false, zh: false, texts, ...over };
}

describe('dots and scales', () => {
  // A turnover of 51 times the mean gives 7 and one of 101 times gives 8. Below the mean the
  // radius stays at 6, and a huge turnover does not pass 8.
  it.each([
    [100, 100, 6],
    [50, 100, 6],
    [5100, 100, 7],
    [10_100, 100, 8],
    [1e9, 100, 8],
  ])('turnover %d over a mean of %d: radius %d', (t, mean, r) => {
    expect(dotRadius(t, mean)).toBe(r);
  });

  it('leaves out a hidden direction and a turnover that is no number, and scales from what remains', () => {
    expect(plottedOrders(orders, true, true)).toHaveLength(4);
    const buys = plottedOrders(orders, true, false);
    expect(buys.map((o) => o.direction)).toEqual([1, 1]);
    const s = plotScales(buys);
    expect([s?.scale.niceMin, s?.scale.niceMax]).toEqual([0, 100_000]);
    expect(s?.mean).toBe(60_000);
    // 0 to 100000 by 20000: six ticks when the scale starts at 0.
    expect(s?.tickCount).toBe(6);
    // No orders means no scale at all, so a caller must handle undefined before drawing dots or
    // ticks.
    expect(plotScales([])).toBeUndefined();
  });

  it('all turnovers 0: the value scale runs from 0 to 1', () => {
    const s = plotScales([order(0, '0'), order(5, '0', 2)]);
    expect([s?.scale.niceMin, s?.scale.niceMax]).toEqual([0, 1]);
  });

  it('with no order left the plot draws its frame and legend only', () => {
    const r = new RecordingCanvas();
    // The only order has an unreadable turnover and is filtered out, which leaves the painter with
    // an empty plot.
    new PlotPainter(input({ orders: [order(0, 'x')] })).paint(r.canvas, size);
    expect(r.texts().map((t) => t.text)).toEqual(['Buy', 'Sell']);
    expect(r.fills()).toHaveLength(2);
    expect(r.strokes()).toHaveLength(1);
  });
});

describe('value labels', () => {
  // The unit is chosen after rounding: 99,999,999.99 would read 10000.0000万 with four decimals, so
  // it moves up to 1.0000亿. The English form cuts instead, and 1,234,567 reads 1.234m, not 1.235m.
  it.each([
    [true, 25_000, '2.5000万'],
    [true, 250_000_000, '2.5000亿'],
    [true, 12.5, '12.5000'],
    [true, 99_999_999.99, '1.0000亿'],
    [true, 9999.99999, '1.0000万'],
    [true, -9999.99999, '-1.0000万'],
    [false, 1_234_567, '1.234m'],
    [false, -20_000, '-20,000'],
  ])('zh-CN %s: %f reads %s', (zh, v, text) => {
    expect(plotValueLabel(v, zh, texts)).toBe(text);
  });

  it('the tooltip reads time, direction and turnover, amount cut toward floor, price', () => {
    const o = TokenLargeOrderEntity.create({ ...order(0, '1234567', 2).toMap(), amount: '19.999' } as never);
    const lines = tooltipLines(o, { zh: false, texts });
    // Only the pattern is checked, because the hour depends on the zone the tests run in.
    expect(lines[0]).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    expect(lines.slice(1)).toEqual(['Sell：1.234m', 'Amount：19.99', 'Price：63,000']);
  });
});

describe('tooltip sides', () => {
  const W = 300;
  const P = 178;
  // With a text height of 60, a box below a dot at y 150 would end at 150 + 14 + 76 = 240, past
  // the plot's 178, so it goes to a side. At y 20 it ends at 110 and fits.
  it.each([
    ['near the left edge', minPointLeftPadding - 1, 20, 'right'],
    ['left half, too low for a box below', 100, 150, 'right'],
    ['near the right edge', W - 31, 20, 'left'],
    ['right half, too low', 200, 150, 'left'],
    ['upper middle', 150, 20, 'below'],
  ])('%s: %s', (_n, x, y, side) => {
    expect(tooltipSide(x, y, 60, W, P)).toBe(side);
  });

  it('a box below starts at 0 at least and leaves the arrow 14 under the dot', () => {
    const g = tooltipGeometry(40, 20, 120, 60, W, P);
    expect(g.side).toBe('below');
    // The padding is 8 on each side, so 120 by 60 of text makes a box of 136 by 76. Centred on x
    // 40 it would start at 40 - 68 = -28, hence the 0; the top is 20 + 14.
    expect(g.box).toEqual({ left: 0, top: 34, right: 136, bottom: 110 });
    expect([g.textLeft, g.textTop]).toEqual([8, 42]);
  });

  it('is as wide as its widest line, so a date with its time stays on one line', () => {
    const r = new RecordingCanvas();
    const sel = orders[1];
    new PlotPainter(input({ selected: sel })).paint(r.canvas, size);
    const widest = Math.max(
      ...tooltipLines(sel, { zh: false, texts }).map((t) => layoutText(t, { color: '', fontSize: 12 }).width),
    );
    const box = r.fills().find((f) => f.style === 'rgba(255,255,255,0.8)');
    // If no such fill was recorded, the list is empty and the width below becomes -Infinity, which
    // fails the expectation instead of throwing.
    const xs = box?.path.ops.filter((o) => 'x' in o).map((o) => (o as { x: number }).x) ?? [];
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThanOrEqual(widest + 16);
  });
});

describe('hit test', () => {
  function painted(over: Partial<PlotInput> = {}) {
    const onSelect = vi.fn();
    const onLegend = vi.fn();
    const p = new PlotPainter(input({ onSelect, onLegend, ...over }));
    // hitTest receives only a point, so the painter has to be painted first to know the plot's
    // size.
    p.paint(new RecordingCanvas().canvas, size);
    return { p, onSelect, onLegend };
  }
  const P = size.height - 72;

  it('a legend dot asks for its direction switched, the other kept', () => {
    const { p, onLegend, onSelect } = painted({ showSecond: false });
    p.hitTest({ x: 150 - 36 + 10, y: P + 48 });
    expect(onLegend).toHaveBeenLastCalledWith(false, false);
    // The callback is a mock and the painter's input has not changed, so this click still starts
    // from the first direction shown and the second hidden.
    p.hitTest({ x: 150 + 36, y: P + 48 - 11 });
    expect(onLegend).toHaveBeenLastCalledWith(true, true);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a dot is hit within 9 in x and y; anywhere else selects nothing', () => {
    const { p, onSelect } = painted();
    // The first order stands at the left edge: x 0, turnover 100000 of a 0 to 300000 scale.
    const y = P - (P * 100_000) / 300_000;
    // A point 9 off in both x and y is about 12.7 from the centre and still hits, so the target is
    // a square, not a circle.
    p.hitTest({ x: 9, y: y + 9 });
    expect(onSelect).toHaveBeenLastCalledWith(orders[0]);
    p.hitTest({ x: 10, y });
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });
});
