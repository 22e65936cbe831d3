// The analysis line chart's series (gap filling per range and kind), path and positions, touch index and numbered
// loads; the profit series' filling by days and weeks.
import { describe, expect, it } from 'vitest';
import { AssetLineChartEntity } from '../../../../src/http/entities/asset/asset_line_chart_entity';
import {
  AnalyseType,
  analyseChartGeometry,
  analyseSeries,
  analyseTouch,
  LoadTicket,
  pointValue,
} from '../../../../src/pages/profile/pages/asset_manage/widget/analyse_chart_model';
import { DAY_MS, WEEK_MS } from '../../../../src/pages/profile/pages/asset_manage/widget/line_chart_gaps';
import {
  profitRangeItems,
  profitSeries,
} from '../../../../src/pages/profile/pages/asset_manage/widget/profit_analyse_model';

const T = Date.UTC(2026, 5, 30);
const point = (time: number, total: string) => {
  const p = new AssetLineChartEntity();
  p.createtimelong = time;
  p.totalassets = total;
  p.assetlist = [];
  return p;
};
/** n points newest first, one day apart, ending at T. */
const reply = (n: number, value = (i: number) => `${100 + i}`) =>
  Array.from({ length: n }, (_, i) => point(T - i * DAY_MS, value(i)));

describe('the analysis series', () => {
  it.each([
    ['a month of 10 points', AnalyseType.accountAssets, 1, 10, 30, '0'],
    ['a month of 40 points, drawn whole', AnalyseType.accountAssets, 1, 40, 40, null],
    ['three months of 1 point', AnalyseType.accumulatedIncome, 2, 1, 90, '0'],
    ['a year of 200', AnalyseType.accountAssets, 3, 200, 365, '0'],
    ['all of 1 income point, never filled', AnalyseType.accumulatedIncome, 4, 1, 1, null],
    ['all of 1 yield point', AnalyseType.overallYield, 4, 1, 2, '0%'],
    ['a month of 1 yield point', AnalyseType.overallYield, 1, 1, 31, '0%'],
  ])('%s', (_name, type, range, n, total, fill) => {
    const list = analyseSeries(reply(n), type, range);
    expect(list).toHaveLength(total);
    const oldest = T - (n - 1) * DAY_MS;
    const added = list.slice(n);
    // going back a day at a time from the oldest reply point
    expect(added.map((p) => (oldest - (p.createtimelong ?? 0)) / DAY_MS)).toEqual(
      range === 1 && type === AnalyseType.overallYield && n === 1
        ? [...Array.from({ length: 29 }, (_, i) => i + 1), 1]
        : added.map((_, i) => i + 1),
    );
    if (fill !== null) expect(new Set(added.map((p) => p.totalassets))).toEqual(new Set([fill]));
  });

  it('a month of 10 points puts the zero point 20 days before the oldest reply point leftmost', () => {
    const g = geometry(analyseSeries(reply(10), AnalyseType.accountAssets, 1));
    expect((T - 9 * DAY_MS - g.points[0].createtimelong) / DAY_MS).toBe(20);
  });
});

const geometry = (list: AssetLineChartEntity[], width = 375) =>
  analyseChartGeometry(list, {
    width,
    height: 178,
    leftMargin: 50,
    label: (p) => p.totalassets ?? '',
    measure: (t) => t.length * 5,
  });

describe('the analysis path', () => {
  it.each([
    ['no point', 0],
    ['one point', 1],
  ])('%s: the bottom line from the margin to W − 20', (_name, n) => {
    const g = geometry(reply(n));
    expect(g.leftMargin).toBe(50);
    expect(g.stepWidth).toBe(375 - 50 - 20);
    expect(g.points.map((p) => p.position)).toEqual(n === 1 ? [{ x: 355, y: 178 }] : []);
  });

  it('a flat series: the bottom line, only the first point placed, at the right end', () => {
    const g = geometry(reply(5, () => '7.5%'));
    expect(g.leftMargin).toBe(4 * 5 + 20);
    expect(g.stepWidth).toBe(375 - 40 - 20);
    expect(g.points.map((p) => p.position)).toEqual([{ x: 355, y: 178 }, null, null, null, null]);
  });

  it('a negative series runs oldest first, max at the top, min at the bottom, the last point at W − 20', () => {
    // newest first: -10, -30, -20 → oldest first: -20, -30, -10
    const g = geometry([point(T, '-10'), point(T - DAY_MS, '-30'), point(T - 2 * DAY_MS, '-20')]);
    expect(g.leftMargin).toBe(3 * 5 + 20);
    const step = (375 - 35 - 20) / 3;
    expect(g.stepWidth).toBeCloseTo(step);
    expect(g.points.map((p) => p.totalassets)).toEqual(['-20', '-30', '-10']);
    expect(g.points.map((p) => p.position)).toEqual([
      { x: 35, y: 89 },
      { x: 35 + step, y: 178 },
      { x: 355, y: 0 },
    ]);
  });

  it('a point that is no number stops the path with an error', () => {
    expect(() => geometry([point(T, '5'), point(T - DAY_MS, 'abc'), point(T - 2 * DAY_MS, '1')])).toThrow(/no number/);
    expect(pointValue('12.5%')).toBe(12.5);
    expect(pointValue('')).toBeNull();
    expect(pointValue('1e400')).toBeNull();
  });
});

describe('the touch index', () => {
  it.each([
    ['inside the first step', 70, 12, 75, 0, 0, true],
    ['less than a step left of the margin', 70, 12, 64, 0, 0, true],
    ['more than a step left', 70, 12, 57, -1, -12, false],
    ['in the third step', 70, 12, 95, 2, 24, true],
    ['right of the points', 70, 12, 70 + 12 * 10, 10, 120, false],
  ])('%s', (_name, margin, step, x, index, touchX, selected) => {
    expect(analyseTouch(x, margin, step, 10)).toEqual({ index, touchX, selected });
  });
});

describe('numbered loads', () => {
  it('only the last load started lands', () => {
    const t = new LoadTicket();
    const first = t.next();
    const second = t.next();
    expect([first(), second()]).toEqual([false, true]);
  });
});

describe('the profit series', () => {
  const oldestFirst = (n: number, step = DAY_MS) => Array.from({ length: n }, (_, i) => point(T + i * step, '5'));
  it.each([
    ['a week of 3 days', 1, 3, DAY_MS, 7, [4, 3, 2, 1]],
    ['a month of 30 days', 2, 30, DAY_MS, 30, []],
    ['three months of 10 weeks', 3, 10, WEEK_MS, 13, [3, 2, 1]],
    ['three months of 1 week', 3, 1, WEEK_MS, 13, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
  ])('%s', (_name, range, n, step, total, before) => {
    const list = profitSeries(oldestFirst(n, step), range);
    expect(list).toHaveLength(total);
    const added = list.slice(0, total - n);
    expect(added.map((p) => (T - (p.createtimelong ?? 0)) / step)).toEqual(before);
    expect(added.every((p) => p.totalassets === '0')).toBe(true);
  });

  it('ranges: one week selected, one and three months', () => {
    const items = profitRangeItems({ k864: 'Last 1 weeks', k653: (n) => `Last ${n} months` });
    expect(items.map((i) => [i.id, i.label, i.selected])).toEqual([
      [1, 'Last 1 weeks', true],
      [2, 'Last 1 months', false],
      [3, 'Last 3 months', false],
    ]);
  });
});
