// The stand-in's analysis series per range and account, read through the app's operations into the typed records
// and through the charts' series rules: fewer points than the range shows, one point, flat and falling series.
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assetOperations as o } from '../../../../src/http/api_helper/asset_api';
import { send } from '../../../../src/http/api_helper/operation';
import {
  AnalyseType,
  analyseSeries,
  pointValue,
} from '../../../../src/pages/profile/pages/asset_manage/widget/analyse_chart_model';
import { profitSeries } from '../../../../src/pages/profile/pages/asset_manage/widget/profit_analyse_model';
import { ctxWith, full } from '../../../http/api/golden';
import { type OperationsApi, operationsApi } from '../../../support/operations';

let s: StandIn;
let api: OperationsApi;
beforeAll(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
});
// The sample account of the series unless a case logs in as another.
beforeEach(() => api.loginAs('10001'));
afterAll(() => s?.stop());

const load = async (op: keyof typeof lineOps | 'getprofitanalysis', type: number, userId = '10001') =>
  (
    await send(
      op === 'getprofitanalysis' ? o.getprofitanalysis : lineOps[op],
      { type },
      {
        context: ctxWith(full, { userId, isReset: false }),
      },
    )
  ).entityList ?? [];
const lineOps = {
  gettotalyield: o.gettotalyield,
  getcumulativerevenue: o.getcumulativerevenue,
  getaccountassets: o.getaccountassets,
};

describe('the analysis series', () => {
  it.each([
    [1, 10, 30],
    [2, 40, 90],
    [3, 120, 365],
    [4, 200, 200],
  ])('range %i: %i points newest first, drawn as %i', async (range, n, drawn) => {
    const list = await load('getaccountassets', range);
    expect(list).toHaveLength(n);
    expect((list[0].createtimelong ?? 0) > (list[1].createtimelong ?? 0)).toBe(true);
    expect(analyseSeries(list, AnalyseType.accountAssets, range)).toHaveLength(drawn);
  });

  it('yields are percent texts, with losses among the income', async () => {
    const yields = await load('gettotalyield', 2);
    expect(yields.every((p) => p.totalassets?.endsWith('%') && pointValue(p.totalassets) !== null)).toBe(true);
    const income = await load('getcumulativerevenue', 4);
    expect(income.some((p) => (pointValue(p.totalassets) ?? 0) < 0)).toBe(true);
  });

  it.each([
    ['10002', 'one point', (v: (number | null)[]) => v.length === 1],
    ['10003', 'a flat series', (v: (number | null)[]) => new Set(v).size === 1 && v.length > 1],
    ['10004', 'only losses', (v: (number | null)[]) => v.every((x) => (x ?? 0) < 0)],
  ])('account %s: %s', async (user, _name, check) => {
    api.loginAs(user);
    const values = (await load('getcumulativerevenue', 1, user)).map((p) => pointValue(p.totalassets));
    expect(check(values)).toBe(true);
  });
});

describe('the profit series', () => {
  it.each([
    [1, 3, 7],
    [2, 20, 30],
    [3, 10, 13],
  ])('range %i: %i points oldest first, drawn as %i bars', async (range, n, bars) => {
    api.loginAs('10001');
    const list = await load('getprofitanalysis', range);
    expect(list).toHaveLength(n);
    expect((list[0].createtimelong ?? 0) < (list[n - 1].createtimelong ?? 0)).toBe(true);
    expect(profitSeries(list, range)).toHaveLength(bars);
  });
});
