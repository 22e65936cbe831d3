/*
 * Checks the calculations behind the landscape chart as plain functions, with no page drawn: the
 * turning angle, the indicator a tap chooses, the column width, the period cells and the way from
 * a screen point back to the layout.
 */
import { FixedWidthMeasurer } from '@vess/framework/toolkit/text_measurer';
import { describe, expect, it } from 'vitest';
import { binanceKlineTypes } from '../../src/manager/market/crypto/binance/binance_kline_type';
import { forexKlineTypes } from '../../src/manager/market/forex/forex_kline_type';
import {
  indicatorChoice,
  indicatorColumnWidth,
  periodCells,
  turnAngle,
  unturnedPoint,
} from '../../src/route/quote/widget/h_kline';

describe('the landscape chart', () => {
  it.each([
    [0, -Math.PI / 2],
    [0.5, -Math.PI / 4],
    [1, 0],
  ])('turns back by the controller value %f: %f', (value, angle) => {
    // The angle runs evenly from a quarter turn back to none: at 0.5 it is -π/2 + π/4 = -π/4.
    expect(turnAngle(value)).toBeCloseTo(angle, 12);
    // The quarter turn clockwise with the extra turn: upright at 0, a full quarter at 1.
    expect(Math.PI / 2 + turnAngle(value)).toBeCloseTo((Math.PI / 2) * value, 12);
  });

  it.each([
    ['BOLL', 'MA', 'BOLL'],
    ['MA', 'MA', undefined],
    ['MA', undefined, 'MA'],
    ['KDJ', 'MACD', 'KDJ'],
    ['RSI', 'RSI', undefined],
  ] as const)('a tap on %s while %s is shown chooses %s', (cell, current, chosen) => {
    // A tap on the indicator already shown switches it off; any other tap replaces it.
    expect(indicatorChoice<string>(cell, current)).toBe(chosen);
  });

  it('the indicator column is as wide as its widest text, rounded up', () => {
    // Every character counts as 0.55 of the font size, so the widths can be worked out by hand.
    const m = new FixedWidthMeasurer(0.55);
    const names = ['MA', 'BOLL', 'MACD', 'KDJ', 'RSI'];
    // "Main Chart": 10 characters at 12 × 0.55 = 66.
    expect(indicatorColumnWidth(m, ['Main Chart', 'Sub'], { fontSize: 12 }, names, { fontSize: 11 })).toBe(66);
    // Short headings: "BOLL" and "MACD" at 11 × 0.55 × 4 = 24.2, rounded up.
    expect(indicatorColumnWidth(m, ['A', 'B'], { fontSize: 12 }, names, { fontSize: 11 })).toBe(25);
  });

  it('the period bar offers every period of the market, the current one selected even when it is a panel period', () => {
    const crypto = binanceKlineTypes.allTypes();
    const w1 = crypto.find((t) => t.key === '1w');
    const cells = periodCells(crypto, w1);
    expect(cells).toHaveLength(16);
    // Exactly one cell is selected, found by the type handed in.
    expect(cells.filter((c) => c.selected).map((c) => c.type.key)).toEqual(['1w']);
    expect(periodCells(forexKlineTypes.allTypes(), undefined)).toHaveLength(9);
    expect(periodCells([], undefined)).toEqual([]);
  });

  it.each([
    // A layout 600 wide and 300 high, turned: on screen 300 wide and 600 high, its box at (10, 20).
    [310, 20, 0, 0],
    [10, 20, 0, 300],
    [310, 620, 600, 0],
    [160, 320, 300, 150],
  ])('the screen point (%i, %i) is the layout point (%i, %i)', (cx, cy, x, y) => {
    // The height 300 is needed because y runs against the screen's x: for (160, 320), x = 320 - 20
    // = 300 and y = 300 - (160 - 10) = 150.
    expect(unturnedPoint(cx, cy, { left: 10, top: 20 }, 300)).toEqual({ x, y });
  });
});
