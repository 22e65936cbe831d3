// The research statistics against a stand-in of this file's own, through the app's own request and series: every
// type answers, the ring types offer nine months with the third one empty, the line types three series (type 1
// under the reply's names and one it does not name), the short-colour subject and the refusals.
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Evaluation } from '../../../../src/http/api_helper/evaluation_api';
import { RESEARCH_CHARTS } from '../../../../src/pages/home/broker/broker_page_actions';
import { researchSeries } from '../../../../src/pages/home/broker/research_line_chart_page/research_line_chart_page_model';
import { operationsApi } from '../../../support/operations';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  await operationsApi(s);
});
afterAll(() => s.stop());

const get = async (code: string, type: number) => (await Evaluation.requestGet(code, type)).entity;

describe('the research statistics', () => {
  const types = [...RESEARCH_CHARTS.values()];

  it.each(types.filter(([page]) => page === 'ResearchChartPiePage').map(([, t]) => t))(
    'ring type %i: nine months, the third one empty, a watermark',
    async (type) => {
      const r = await get('EX51001', type);
      expect(r?.month).toHaveLength(9);
      const counts = (r?.month ?? []).map((m) => r?.list.filter((i) => i.month === m).length);
      expect(counts[2]).toBe(0);
      expect(counts.filter((n) => n === 0)).toHaveLength(1);
      expect(r?.watermark).toMatch(/\/research\/watermark\.png$/);
    },
  );

  it.each([5, 6, 7])('line type %i: three series over nine months', async (type) => {
    const r = await get('EX51001', type);
    const series = researchSeries(r!, type);
    expect(series.map((x) => x.length)).toEqual([8, 8, 8]);
  });

  it('line type 1: the reply names three series and one item is of a series it does not name', async () => {
    const r = await get('EX51001', 1);
    const names = researchSeries(r!, 1).map((x) => x[0].name);
    expect(names).toEqual([...(r?.type ?? []), '--']);
  });

  it('the short subject has an empty first month and fewer colours than items', async () => {
    const r = await get('EX51002', 3);
    expect(r?.list.filter((i) => i.month === r.month[0])).toEqual([]);
    expect(r?.color.length).toBeLessThan(r?.list.filter((i) => i.month === r.month[1]).length ?? 0);
  });

  it.each([
    [4, true],
    [11, true],
    [5, true],
    [2, false],
    [1, false],
  ])('the refusing subject, type %i refused: %s', async (type, refused) => {
    const request = Evaluation.requestGet('EX51009', type);
    if (refused) await expect(request).rejects.toThrow('This statistic is not available');
    else await expect(request).resolves.toBeTruthy();
  });
});
