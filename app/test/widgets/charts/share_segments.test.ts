/*
 * Checks how a list of rates is turned into doughnut segments with percent texts and edge angles.
 * Each case goes through a small builder that fixes the radii, the gap and the texts, so only the
 * rates vary. The segment in last place never shows its own rate: it takes the rest label and 100
 * less the segments before it. Angles fall from PI / 2 as the segments run clockwise.
 */
import { describe, expect, it } from 'vitest';
import { rateText, rateValue, segmentText, shareSegments } from '../../../src/widgets/charts/share_segments';

const PI = Math.PI;
const inner = 40;
const outer = 80;
const gap = 4;
/**
 * The gap is a width, not an angle: each edge stands half of it, 2, off the boundary ray. The same
 * 2 takes a larger angle at radius 40 than at 80, so the inner and outer corners need separate
 * offsets.
 */
const go = Math.asin(2 / outer);
const gi = Math.asin(2 / inner);

type Row = { sym: string; rate: string };
const rows = (...rates: string[]): Row[] => rates.map((rate, i) => ({ sym: `C${i}`, rate }));
const deal = (items: Row[], limit = 8) =>
  shareSegments(items, {
    limit,
    gap,
    innerRadius: inner,
    outerRadius: outer,
    restLabel: 'Others',
    minItems: 2,
    name: (r) => r.sym,
    rate: (r) => r.rate,
  });

describe('share segments', () => {
  it('50/30/20: three segments from twelve o’clock clockwise, the last one the rest', () => {
    // The shares sweep PI, 0.6 PI and 0.4 PI, so the boundaries lie at PI / 2 less PI, 1.6 PI and
    // 2 PI. A left edge subtracts its offset and a right edge adds it, which pulls both into the
    // segment.
    const s = deal(rows('50%', '30%', '20%'))!;
    expect(s.map((x) => [x.name, x.percent])).toEqual([
      ['C0', '50%'],
      ['C1', '30%'],
      ['Others', '20%'],
    ]);
    const near = (a: number, b: number) => expect(a).toBeCloseTo(b, 10);
    near(s[0].leftOuterRad, PI / 2 - go);
    near(s[0].leftInnerRad, PI / 2 - gi);
    near(s[0].rightOuterRad, PI / 2 - PI + go);
    near(s[0].rightInnerRad, PI / 2 - PI + gi);
    near(s[1].leftOuterRad, PI / 2 - PI - go);
    near(s[1].rightOuterRad, PI / 2 - 1.6 * PI + go);
    near(s[2].leftOuterRad, PI / 2 - 1.6 * PI - go);
    near(s[2].rightOuterRad, PI / 2 - 2 * PI + go);
    near(s[2].rightInnerRad, PI / 2 - 2 * PI + gi);
  });

  // In each row the last percent is worked out, not copied: 100 - 50.5 - 30.25 gives 19.25%
  // although the input says 19%.
  it.each([
    ['the rest is exact in decimal', ['50.5%', '30.25%', '19%'], ['50.5%', '30.25%', '19.25%']],
    ['rates with and without "%" read alike', ['40', '35%', '25'], ['40%', '35%', '25%']],
    ['a rate kept as written, the rest from its value', ['12.30%', '60%', '1%'], ['12.30%', '60%', '27.7%']],
    ['an unparsable rate counts 0 and keeps its text', ['abc', '60%', '40%'], ['abc%', '60%', '40%']],
    ['an empty rate shows the percent sign alone', ['', '60%', '40%'], ['%', '60%', '40%']],
  ])('%s', (_n, rates, percents) => {
    expect(deal(rows(...rates))!.map((x) => x.percent)).toEqual(percents);
  });

  it('an unparsable rate has no angle: its edges only leave the gap', () => {
    const s = deal(rows('x', '60%', '40%'))!;
    // With no sweep both edges start from one boundary and move apart by go each, so the right one
    // ends 2 * go above the left.
    expect(s[0].rightOuterRad - s[0].leftOuterRad).toBeCloseTo(2 * go, 10);
  });

  it('ten currencies give eight, the eighth 100 less the first seven', () => {
    // The first seven sum to 81, leaving 19, which here equals the last three rates, 6 + 5 + 8.
    const s = deal(rows('20%', '15%', '12%', '10%', '9%', '8%', '7%', '6%', '5%', '8%'))!;
    expect(s).toHaveLength(8);
    expect(s[7]).toMatchObject({ name: 'Others', percent: '19%' });
    expect(s.slice(0, 7).map((x) => x.name)).toEqual(['C0', 'C1', 'C2', 'C3', 'C4', 'C5', 'C6']);
  });

  // Null stands for no chart, so callers must handle it. The last row shows that the sign of a
  // rate is checked even where its value gives way to the remainder.
  it.each([
    ['one currency', rows('100%')],
    ['no currency', rows()],
    ['a negative rate among the first eight', rows('50%', '-1%', '51%')],
    ['a negative rate on the segment that becomes the rest', rows('50%', '-1%')],
  ])('%s: no doughnut', (_n, items) => {
    expect(deal(items)).toBeNull();
  });

  it('a negative rate after the limit is never read', () => {
    expect(deal(rows('10%', '10%', '10%', '10%', '10%', '10%', '10%', '10%', '-5%'))).toHaveLength(8);
  });

  it('the exhibition: one company gives one segment, ten at most', () => {
    // Without minItems a single item is enough; it is then also the last one and becomes the rest,
    // 100 less nothing.
    const ex = (items: Row[]) =>
      shareSegments(items, {
        limit: 10,
        gap,
        innerRadius: inner,
        outerRadius: outer,
        restLabel: 'Rest',
        name: (r) => r.sym,
        rate: (r) => r.rate,
      });
    const one = ex(rows('100%'))!;
    expect(one).toHaveLength(1);
    expect(one[0]).toMatchObject({ name: 'Rest', percent: '100%' });
    expect(one[0].leftOuterRad).toBeCloseTo(PI / 2 - go, 10);
    expect(one[0].rightOuterRad).toBeCloseTo(PI / 2 - 2 * PI + go, 10);
    expect(ex(rows(...Array.from({ length: 12 }, () => '5%')))).toHaveLength(10);
    // 100 - 66.6 gives 33.4, and the stated 20 is ignored.
    expect(ex(rows('33.3', '33.3', '20'))!.map((x) => x.percent)).toEqual(['33.3%', '33.3%', '33.4%']);
  });

  it('named shares over 100: the rest keeps its text but has no extent, never running back over the others', () => {
    // 70 + 50 leaves -20. Used as a sweep, that would turn backwards, so the right edges are set
    // equal to the left ones.
    const s = deal(rows('70%', '50%', '10%'))!;
    const last = s[2];
    expect(last.percent).toBe('-20%');
    expect(last.rightOuterRad).toBe(last.leftOuterRad);
    expect(last.rightInnerRad).toBe(last.leftInnerRad);
  });
});

describe('rate texts', () => {
  // Percent signs are stripped before one is added, so '%%7%' becomes '7%'. Text that is no number
  // keeps its wording but counts 0, while a minus survives in both.
  it.each([
    ['12.5%', '12.5%', 12.5],
    ['12.5', '12.5%', 12.5],
    ['%%7%', '7%', 7],
    ['', '%', 0],
    ['n/a', 'n/a%', 0],
    ['-3%', '-3%', -3],
  ])('%s', (raw, text, value) => {
    expect(rateText(raw)).toBe(text);
    expect(rateValue(raw)).toBe(value);
  });
});

it('a segment reads as its record in logs', () => {
  expect(
    segmentText({ name: 'BTC', percent: '50%', leftOuterRad: 1, leftInnerRad: 2, rightOuterRad: 3, rightInnerRad: 4 }),
  ).toBe(
    '_PieChartEntity{name: BTC, percent: 50%, leftOuterRad: 1, leftInnerRad: 2, rightOuterRad: 3, rightInnerRad: 4}',
  );
});
