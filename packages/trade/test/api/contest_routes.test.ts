// The stand-in's competition family answers every competition operation with a reply its record reads, shields
// requests from country 392 only, and takes its two switches: an ended contest and a failing operation.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ResErrorV2 } from '@vess/framework/client/res_error';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { tradeStandIn } from '../support/trade_stand_in';

/**
 * One server serves all cases here, so its switches and its record of requests carry over from
 * case to case.
 */
const t = tradeStandIn();

/**
 * Posts the given switches and returns the record of competition requests kept so far. The last
 * switch case sends an empty body simply to read that record.
 */
async function contestSwitch(body: unknown): Promise<{ asks: Array<{ route: string; languageCode: string }> }> {
  const res = await fetch(`${t.s.origin('v2')}/__stand-in/trade-contest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as { asks: Array<{ route: string; languageCode: string }> };
}

beforeEach(() => {
  CountryProvider.resetForTest();
  // No language is chosen after this, which is why requests are recorded with "en" until a case
  // sets another.
  LocaleProvider.resetForTest();
  frameworkConfig.profileProvider = { userId: '10002' };
});
afterEach(async () => {
  frameworkConfig.profileProvider = undefined;
  // Sets both switches back, since a contest left ended or an operation left failing would reach
  // the next case.
  await contestSwitch({ ended: false, fail: null });
});

/**
 * Besides the competition operations the table holds the four data centre ones, which the same
 * service answers.
 */
const operations: Array<[string, () => Promise<ResEntity>]> = [
  ['getRankRewards', () => TradeAPI.getRankRewards()],
  ['getHistoryRank', () => TradeAPI.getHistoryRank('8800100201')],
  ['getRankForHeat', () => TradeAPI.getRankForHeat()],
  ['regularRank', () => TradeAPI.regularRank('8800100201', 'week', 1, 20)],
  ['rankUserInfo', () => TradeAPI.rankUserInfo()],
  ['rewardsTipCount', () => TradeAPI.rewardsTipCount(1)],
  ['rewardsTip', () => TradeAPI.rewardsTip()],
  ['brokerGrade', () => TradeAPI.brokerGrade('EXD0005')],
  ['competitionTime', () => TradeAPI.competitionTime()],
  ['competitionSummary', () => TradeAPI.competitionSummary()],
  ['competitionShield', () => TradeAPI.competitionShield()],
  ['dataCenterAccount', () => TradeAPI.dataCenterAccount('8800100201')],
  ['dataCenterOrders', () => TradeAPI.dataCenterOrders('8800100201')],
  ['dataCenterHoldTime', () => TradeAPI.dataCenterHoldTime('8800100201')],
  ['dataCenterDistribution', () => TradeAPI.dataCenterDistribution('8800100201')],
];

describe("the stand-in's competition service", () => {
  it.each(operations)('%s answers a reply its record reads', async (_name, call) => {
    const res = await call();
    // An operation fills either the single record or the list, so one of the two is enough. A list
    // must also hold something, because an empty one would not show that a record can be read.
    expect(res.entity ?? res.entityList).toBeDefined();
    if (res.entityList) expect(res.entityList.length).toBeGreaterThan(0);
  });

  it('ranks Ben second with his own row, and runs the contest until it is switched to ended', async () => {
    const page = (await TradeAPI.regularRank('8800100201', 'week', 1, 10)).entity;
    // The page holds the 10 rows asked for while the total stays 57. The user's own row comes
    // separately in `self`, and its rank is the text "2", not a number.
    expect([page?.totalNum, page?.userRank.length, page?.self?.rank, page?.self?.nick_name]).toEqual([
      57,
      10,
      '2',
      'Ben',
    ]);
    // inPeriod is 2 while the contest runs and becomes 3 once the switch ends it.
    expect((await TradeAPI.competitionTime()).entity?.inPeriod).toBe(2);
    await contestSwitch({ ended: true });
    expect((await TradeAPI.competitionTime()).entity?.inPeriod).toBe(3);
  });

  it.each([
    ['week', 57],
    ['month', 19],
  ] as const)('answers the "%s" ranking with its own rows', async (rankType, rows) => {
    // A page size of 100 is larger than both rankings, so a single page holds all rows and its
    // length equals the total: 57 for the week, 19 for the month.
    const page = (await TradeAPI.regularRank('8800100201', rankType, 1, 100)).entity;
    expect([page?.totalNum, page?.userRank.length]).toEqual([rows, rows]);
  });

  it('shields a request from country 392 only', async () => {
    // Asked before a country is set, to show that the 1 further down comes from the country and
    // not from a fixed answer.
    expect((await TradeAPI.competitionShield()).entity?.shield).toBe(0);
    await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '392', name: 'Japan' }));
    expect((await TradeAPI.competitionShield()).entity?.shield).toBe(1);
  });

  it('fails the operation the switch names, and records the language of every ask', async () => {
    await contestSwitch({ fail: 'time' });
    // The catch turns the failure into a value. Had the call succeeded, its reply would land here
    // and fail the type check below.
    const failed = await TradeAPI.competitionTime().catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ResErrorV2);
    // The switch names "time", so another operation of the same service must go on answering.
    await expect(TradeAPI.competitionSummary()).resolves.toBeDefined();
    LocaleProvider.instance.localeCode = 'ar';
    await TradeAPI.competitionSummary();
    const { asks } = await contestSwitch({});
    // Earlier cases have left requests in the record, so just the last three are compared. The
    // failed "time" request is among them: requests are recorded even when they are answered with
    // a failure.
    expect(asks.slice(-3).map((a) => [a.route, a.languageCode])).toEqual([
      ['time', 'en'],
      ['summary', 'en'],
      ['summary', 'ar'],
    ]);
  });

  it("answers an account's data centre by its id: Cleo's orders all lost, Aki's none", async () => {
    const cleo = (await TradeAPI.dataCenterHoldTime('8800100301')).entity;
    // `every` holds for an empty list too, so the list is first shown to have entries.
    expect(cleo?.list.length).toBeGreaterThan(0);
    expect(cleo?.list.every((p) => Number(p.profit) < 0)).toBe(true);
    expect((await TradeAPI.dataCenterHoldTime('8800100101')).entity?.list).toEqual([]);
    expect((await TradeAPI.dataCenterAccount('8800100201')).entity?.detail?.nick_name).toBe('Ben');
    // An unknown account id still gets a record, with null as its detail. toBeNull would refuse
    // the undefined that a missing record gives.
    expect((await TradeAPI.dataCenterAccount('1')).entity?.detail).toBeNull();
    const shares = (await TradeAPI.dataCenterDistribution('8800100201')).entity?.codeDistribution ?? [];
    // The service names each row by its code; the display name is the app's to fill.
    expect(shares.map((x) => [x.symbol, x.tmpSymbol])).toContainEqual(['EURUSD', '']);
  });
});
