// The complaint, mediation and market-board operations against a stand-in of this file's own: the stand-in's replies
// read into their typed records, and a reply of the wrong structure fails the request (a failed future, never an
// exception that escapes the call or a success with a half-filled record).
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { exposureOperations as x } from '../../../src/http/api_helper/exposure_api';
import { marketsOperations as m } from '../../../src/http/api_helper/markets_api';
import { type AnyOperation, send } from '../../../src/http/api_helper/operation';
import { CategoriesEntity } from '../../../src/http/entities/exposure/categories_entity';
import { ExposureListEntity } from '../../../src/http/entities/exposure/exposure_list_entity';
import { MediationCenterListEntity } from '../../../src/http/entities/exposure/mediation_center_list_entity';
import { MediationCenterSafeguardDetailsEntity } from '../../../src/http/entities/exposure/mediation_center_safeguard_details_entity';
import { MediationCenterSafeguardListEntity } from '../../../src/http/entities/exposure/mediation_center_safeguard_list_entity';
import { ReportReasonsEntity } from '../../../src/http/entities/exposure/report_reasons_entity';
import { MarketArtiveInfoEntity } from '../../../src/http/entities/market/market_article_info_entity';
import { MarketHomeListEntity } from '../../../src/http/entities/market/market_home_list_entity';
import { MarketLanguageListEntity } from '../../../src/http/entities/market/market_language_list_entity';
import { MarketRankingEntity } from '../../../src/http/entities/market/market_ranking_entity';
import { operationsApi } from '../../support/operations';
import { ctxWith, full } from './golden';

/**
 * Passed to every send in these tests, so the requests take their context from here and not from
 * the app's state.
 */
const context = ctxWith(full, { platform: 'android' });
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  const api = await operationsApi(s);
  api.loginAs('10001');
});
// The optional call covers a start that failed: `s` is then still undefined, and a second error
// here would cloud the first.
afterAll(async () => {
  await s?.stop();
});
beforeEach(() => {
  s.clearFaults();
});

/** The main gateway's envelope around a successful inner reply. */
const inner = (result: unknown) => ({
  code: 200,
  msg: 'success',
  Success: true,
  Data: { succeed: true, message: 'success', result },
});

/**
 * Arguments come from the operation's own sample, or an empty object if it has none, so one helper
 * can drive every row.
 */
const call = (op: AnyOperation) => send(op, op.sample ?? {}, { context });

describe("the stand-in's replies", () => {
  // The third column says which field of the result is read: 'entity' for a single record, 'list'
  // for entityList.
  it.each([
    ['requestList', x.requestList, 'entity', ExposureListEntity],
    ['exposureList', x.exposureList, 'entity', ExposureListEntity],
    ['categories', x.categories, 'list', CategoriesEntity],
    ['reasons', x.reasons, 'list', ReportReasonsEntity],
    ['rank', x.rank, 'list', MediationCenterListEntity],
    ['safeguardlist', x.safeguardlist, 'entity', MediationCenterSafeguardListEntity],
    ['safeguuarddetail', x.safeguuarddetail, 'entity', MediationCenterSafeguardDetailsEntity],
    ['marketRanking', m.marketRanking, 'list', MarketRankingEntity],
    ['languages', m.languages, 'list', MarketLanguageListEntity],
    ['requestMarketTopic', m.requestMarketTopic, 'entity', MarketArtiveInfoEntity],
    ['search', m.search, 'entity', MarketHomeListEntity],
    ['searchHotTopic', m.searchHotTopic, 'entity', MarketHomeListEntity],
  ] as const)('%s reads into its typed record', async (_n, op, shape, C) => {
    const res = await call(op);
    if (shape === 'entity') expect(res.entity).toBeInstanceOf(C);
    else {
      // The length is checked first because the loop below makes no assertion on an empty or
      // missing list and would let the test pass.
      expect(res.entityList?.length).toBeGreaterThan(0);
      for (const r of res.entityList ?? []) expect(r).toBeInstanceOf(C);
    }
  });
});

describe('a reply of the wrong structure', () => {
  // The counterpart to the failures below: with the same envelope, a well-formed result is read,
  // so those failures come from the result's structure and not from the envelope.
  it('the same envelope with a structure of the right shape reads', async () => {
    s.host('gateway').setFault(x.requestList.path, { kind: 'reply', json: inner({ items: [{ code: 'EXP1' }] }) }, 1);
    const res = await call(x.requestList);
    expect((res.entity as ExposureListEntity).items.map((e) => e.code)).toEqual(['EXP1']);
  });

  // The envelope reports success in every row, with code 200 and succeed true. Just the inner
  // result is malformed, at the top level, in an element or in a nested field, so a check of the
  // status alone would accept it.
  it.each([
    ['requestList: its items given a map', x.requestList, { total: 1, items: { code: 'EXP1' } }],
    ['exposureDetail: its trader given a list', x.exposureDetail, { code: 'EXP1', trader: [] }],
    ['categories: an element that is null', x.categories, [null]],
    ['exposurePublish: data that is a text', x.exposurePublish, 'EXP9'],
    ['rank: an element that is a number', x.rank, [1]],
    ['safeguuarddetail: its statements given a text', x.safeguuarddetail, { code: 'M1', appends: 'none' }],
    ['statistics: data that is a list', x.statistics, [{ count: 1 }]],
    ['marketRanking: labels given a map', m.marketRanking, [{ code: 'EX1', labels: { type: 1 } }]],
    ['languages: an element that is a text', m.languages, ['en']],
    ['requestMarketTopic: its photos given a text', m.requestMarketTopic, { code: '86M001', images: 'none' }],
    ['search: its items given a map', m.search, { total: 1, items: { code: '86M001' } }],
  ] as const)('%s fails the request', async (_n, op, result) => {
    s.host('gateway').setFault(op.path, { kind: 'reply', json: inner(result) }, 1);
    let future: Promise<unknown> | undefined;
    // Calling inside the function lets a synchronous throw be told apart from a rejected promise.
    // The promise is kept for the next check.
    expect(() => {
      future = call(op);
    }).not.toThrow();
    // A promise that resolves, even with a half-filled record, fails here. No await stands between
    // the call and this line, so the rejection is handled in time.
    await expect(future).rejects.toBeInstanceOf(Error);
  });
});
