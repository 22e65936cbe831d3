// The research line page without a screen: the series of a reply (six and nine months, type 1's rewrite and "--",
// the closing point), the month labels and the legend's point; the chart's scale with negative values and one point,
// the touch index and what a touch shows; the page model's request and selection.

import { hexColor } from '@vess/framework/utils/string_ext';
import { describe, expect, it, vi } from 'vitest';
import {
  EvaluationResearchEntity,
  EvaluationResearchEntityList,
} from '../../../../src/http/entities/evaluation/evaluation_research';
import {
  NO_TOUCH,
  showLine,
  touchIndex,
} from '../../../../src/pages/home/broker/research_line_chart_page/research_line_chart';
import {
  legendPoint,
  monthLabels,
  ResearchLineChartPageModel,
  researchSeries,
  seriesColor,
  workingList,
} from '../../../../src/pages/home/broker/research_line_chart_page/research_line_chart_page_model';
import { researchPaths } from '../../../../src/widgets/charts/line_charts';

/**
 * Every field starts empty or zero, so a test names just the fields its case depends on; `o` is
 * spread last and therefore wins over the defaults.
 */
const item = (o: Partial<{ name: string; scale: string; month: string; weight: string; type: number }>) =>
  EvaluationResearchEntityList.create({ name: '', scale: '', month: '', weight: '', type: 0, ...o });

/**
 * Months count from 01 and are padded to two digits, so `monthsOf(3)` ends in `2026-03`. The calls
 * here stay at nine or fewer; above twelve the texts would no longer be real months.
 */
const monthsOf = (n: number) => Array.from({ length: n }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`);

/** Two named series over `n` months, in reply order month by month. */
function byName(n: number) {
  // A's value is the month's position and B's is ten more, so a value alone tells which series and
  // which month it came from: `15` can only be B in the sixth month.
  const month = monthsOf(n);
  const list = month.flatMap((m, i) => [
    item({ name: 'A', scale: String(i), month: m }),
    item({ name: 'B', scale: String(10 + i), month: m }),
  ]);
  // `content` is the date of the data, from which the closing point of each series takes its
  // month.
  return EvaluationResearchEntity.create({ content: '2026.12.20', month, list, color: [], type: [] });
}

describe('the series of a reply', () => {
  it('uses every item for six months, and only the last seven months of nine, month by month', () => {
    expect(workingList(byName(6))).toHaveLength(12);
    // Nine months give 18 items, of which the last seven months leave 7 × 2 = 14. The list is
    // reversed first, so a plain cut at the end of the list would keep the wrong months.
    const nine = byName(9);
    // A reply whose items are not in month order is regrouped month by month.
    nine.list.reverse();
    const list = workingList(nine);
    expect(list).toHaveLength(14);
    // The set drops repeats but keeps the order of first appearance, so this checks both which
    // months remain (the third to the ninth) and that they come in the reply's month order.
    expect([...new Set(list.map((i) => i.month))]).toEqual(nine.month.slice(2));
  });

  it.each([
    [6, 12, 'reply'],
    [7, 14, 'month'],
  ] as const)('a reversed reply of %i months keeps %i items in %s order', (months, count, order) => {
    // Six and seven months sit on either side of the limit. At six the items pass through in the
    // order they were delivered, here reversed; at seven nothing is dropped yet, but the items are
    // already regrouped by month.
    const reply = byName(months);
    reply.list.reverse();
    const list = workingList(reply);
    expect(list).toHaveLength(count);
    const seen = [...new Set(list.map((i) => i.month))];
    expect(seen).toEqual(order === 'reply' ? [...reply.month].reverse() : reply.month);
  });

  it('groups other types by name in order of first appearance and closes each at the date of the data', () => {
    const series = researchSeries(byName(6), 5);
    expect(series.map((s) => s[0].name)).toEqual(['A', 'B']);
    // Six months give seven points: the last value, `5`, is repeated as the closing point so that
    // the line runs on to the date of the data.
    expect(series[0].map((p) => p.scale)).toEqual(['0', '1', '2', '3', '4', '5', '5']);
    // B's last value is 10 + 5 = 15, and the closing month is `content` with its dots turned into
    // dashes.
    expect(series[1].at(-1)?.toMap()).toMatchObject({ month: '2026-12-20', name: 'B', scale: '15' });
  });

  it('rewrites type 1 from the weights and the reply names, "--" for a series number without one', () => {
    // For type 1 an item's `type` is a series number counted from one into the reply's names: 2 is
    // `Traffic` and 1 is `Trading`. Number 4 is past the three names and 0 is before the first, so
    // both read `--`. The value comes from `weight`, which is why the first item's scale of `99`
    // must disappear.
    const entity = EvaluationResearchEntity.create({
      content: '2026.1.5',
      month: ['m1', 'm2'],
      color: [],
      type: ['Trading', 'Traffic', 'Reputation'],
      list: [
        item({ type: 2, weight: '7', scale: '99', month: 'm1' }),
        item({ type: 1, weight: '3', month: 'm1' }),
        item({ type: 4, weight: '1', month: 'm1' }),
        item({ type: 0, weight: '5', month: 'm2' }),
        item({ type: 2, weight: '8', month: 'm2' }),
      ],
    });
    const series = researchSeries(entity, 1);
    // Series come in the order their numbers first appear, not in the order of the names. Numbers
    // 4 and 0 stay two series although both are called `--`, so grouping goes by number here.
    // `Reputation` has no items and gets no series. Each row ends with its last value repeated as
    // the closing point.
    expect(series.map((s) => s.map((p) => `${p.name}:${p.scale}`))).toEqual([
      ['Traffic:7', 'Traffic:8', 'Traffic:8'],
      ['Trading:3', 'Trading:3'],
      ['--:1', '--:1'],
      ['--:5', '--:5'],
    ]);
    // The reply's own items were rewritten.
    expect(entity.list[0].scale).toBe('7');
    // The closing date is not padded: `2026.1.5` becomes `2026-1-5`.
    expect(series[0].at(-1)?.month).toBe('2026-1-5');
  });

  it('gives none for a reply without items', () => {
    expect(researchSeries(EvaluationResearchEntity.create({ content: '', month: [], list: [] }), 6)).toEqual([]);
  });

  it.each([
    [5, ['2026-01', '2026-02', '2026-03', '2026-04', '2026-05']],
    [6, ['26-01', '26-02', '26-03', '26-04', '26-05', '26-06']],
  ])('labels %i points', (n, labels) => {
    // Up to five points the labels keep the full year; from six on the century is cut off,
    // `2026-01` to `26-01`.
    expect(monthLabels(monthsOf(n).map((month) => item({ month })))).toEqual(labels);
  });

  it('colours a series without a colour of the reply white, as the chart draws it', () => {
    expect(seriesColor(['#1D9AF8'], 0)).toBe(hexColor('#1D9AF8'));
    expect(seriesColor(['#1D9AF8'], 1)).toBe(hexColor('#FFFFFF'));
  });

  it('shows a series shorter than the point with its name and "--"', () => {
    // Index 1 is the last point and still has a value. Index 5 is past the end, so the name is
    // taken from the series itself and just the value falls back to `--`.
    const s = [item({ name: 'A', scale: '1' }), item({ name: 'A', scale: '2' })];
    expect(legendPoint(s, 1)).toEqual({ name: 'A', value: '2' });
    expect(legendPoint(s, 5)).toEqual({ name: 'A', value: '--' });
  });
});

describe('the chart', () => {
  const pts = (...v: string[]) => v.map((scale) => ({ scale }));

  it.each([
    // the series, the y of the first series' points on a 120-high chart
    ['all positive: 0 at the bottom, 1.2 times the largest at the top', [pts('0', '50', '100')], [120, 70, 20]],
    ['a negative value: the scale starts at 1.2 times the smallest', [pts('-50', '0', '100')], [113.333, 80, 13.333]],
    ['a negative value of another series lowers every line', [pts('100', '0'), pts('-50')], [13.333, 80]],
    ['a value beyond the scale is clamped into it', [pts('x', '10')], [120, 20]],
  ])('%s', (_name, series, ys) => {
    // The height of 120 makes the sums easy. With a largest value of 100 the top is 120, so 50
    // lies at 120 - 50 = 70. With -50 and 100 the scale runs from -60 to 120, a span of 180, so 0
    // lies at 120 - 60 / 180 × 120 = 80. In the last case `x` is no number and ends up on the
    // bottom edge, while 10 on a scale up to 12 lies at 20.
    const { paths } = researchPaths(series, 200, 120);
    expect(paths[0].ops.map((o) => ('y' in o ? Math.round(o.y * 1000) / 1000 : null))).toEqual(ys);
  });

  it.each([
    [0, 49, 0],
    [48.9, 49, 0],
    [49, 49, 1],
    [343, 49, 7],
    [-10, 49, 0],
    [-60, 49, -1],
    [100, 0, 0],
  ])('a touch at %f with a step of %f is point %i', (x, step, index) => {
    // The quotient is cut toward zero, not rounded down: -10 / 49 gives 0 and -60 / 49 gives -1.
    // `toBe` tells 0 from -0, so the small negative touch has to come out as a plain 0. A step of
    // zero, which would divide by zero, gives point 0.
    expect(touchIndex(x, step)).toBe(index);
  });

  // The first series has three points while the calls below pass 6 as the longest length, which
  // leaves indices 3 to 5 inside the chart but without a month of their own.
  const first = ['a', 'b', 'c'].map((month) => item({ month }));

  it.each([
    ['a point of the first series: reported, its month shown', 60, { report: 1, x: 50, month: 'b' }],
    [
      'beyond the first series within the longest: the line moves, the label stays',
      260,
      { report: 5, x: 250, month: 'a' },
    ],
    ['beyond the longest: the index still told, the line without a label', 460, { report: 9, x: 450, month: null }],
    ['left of the chart: the index told, no label', -60, { report: -1, x: -50, month: null }],
  ])('%s', (_name, x, want) => {
    // The previous touch is on month `a`, so a result of `a` means the label was kept. With a step
    // of 50 a touch at 260 is index 5: below 6, so the line moves to 250, but past the three
    // months, so `a` stays. At 460 the index is 9 and the label is cleared.
    const previous = { selectedX: 0, selectedItem: first[0] };
    const { report, touch } = showLine(previous, x, 50, first, 6);
    expect(report).toBe(want.report);
    expect(touch.selectedX).toBe(want.x);
    expect(touch.selectedItem?.month ?? null).toBe(want.month);
  });

  it('starts untouched', () => {
    expect(NO_TOUCH).toEqual({ selectedX: null, selectedItem: null });
  });
});

describe('the page model', () => {
  const make = (answer: () => Promise<EvaluationResearchEntity | null>) => {
    // `env` and `state` are set by hand because no page mounts the model here; the request is the
    // one passed in by the test.
    const m = new ResearchLineChartPageModel('EX1', 6);
    m.env = { request: answer };
    m.state = { mounted: true };
    return m;
  };

  it('makes the series of the reply, and the legend follows the reported point', async () => {
    const m = make(async () => byName(3));
    // The request starts inside `onInitState`, so `loading` can be read at once; the reply arrives
    // in a later microtask, hence the wait for `success`.
    m.onInitState({ mounted: true });
    expect(m.viewState).toBe('loading');
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(m.series).toHaveLength(2);
    expect(m.index).toBe(0);
    // Counting starts after the load has finished, so the single notification belongs to
    // `selectIndex` alone.
    let notified = 0;
    m.addListener(() => notified++);
    m.selectIndex({ index: 2 });
    expect(m.index).toBe(2);
    expect(notified).toBe(1);
    m.dispose();
  });

  it('shows the empty view for a reply without a record, and the failure text on a failure', async () => {
    const empty = make(async () => null);
    // A null record is a success with no series, and the HUD stays idle. A rejected request is the
    // one that sets `error`, and the HUD then carries the message of the error.
    await empty.research();
    expect(empty.viewState).toBe('success');
    expect(empty.series).toEqual([]);
    expect(empty.hud.hudState).toBe('idle');
    const failed = make(async () => Promise.reject(new Error('Refused')));
    await failed.research();
    expect(failed.viewState).toBe('error');
    expect(failed.hud.text).toBe('Refused');
    empty.dispose();
    failed.dispose();
  });
});
