// What each competition operation sends (its "Route", its parameters in order, "languageCode" "en" when no language
// is chosen), where it reads its list, and that a reply without the list's key gives an empty list.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { freshStorage } from '../storage';
import { FakeContestGateway } from '../support/fake_contest_gateway';

/**
 * Rebuilt before each case, so `calls` begins empty and `calls[0]` is the case's own first
 * request.
 */
let gateway: FakeContestGateway;

beforeEach(async () => {
  await freshStorage();
  LocaleProvider.resetForTest();
  // The language and the user id set here come back in the expected bodies below as "de" and
  // "10002".
  LocaleProvider.instance.localeCode = 'de';
  frameworkConfig.profileProvider = { userId: '10002' };
  // The default answer is an empty map, which is enough for the cases that look only at what was
  // sent.
  gateway = new FakeContestGateway(() => ({})).install();
});
afterEach(() => {
  // The configuration is shared by the module, so the user set for a case is taken away again.
  frameworkConfig.profileProvider = undefined;
});

/**
 * Each row holds the operation's name, the call, the expected route and the expected body with its
 * keys in sending order. Route and operation names often differ: getRankForHeat goes out as "heat"
 * and rewardsTip as "rewardTip". competitionShield sends an empty body, without even the language.
 */
const cases: Array<[string, () => Promise<ResEntity>, string, Record<string, unknown>]> = [
  ['getRankRewards', () => TradeAPI.getRankRewards(), 'rewards', { languageCode: 'de', user_id: '10002' }],
  [
    'getHistoryRank',
    () => TradeAPI.getHistoryRank('8800100201'),
    'historyRank',
    { languageCode: 'de', user_id: '10002', account_id: '8800100201' },
  ],
  ['getRankForHeat', () => TradeAPI.getRankForHeat(), 'heat', { languageCode: 'de' }],
  [
    'regularRank',
    () => TradeAPI.regularRank('8800100201', 'month', 1, 20),
    'regularRank',
    { languageCode: 'de', account_id: '8800100201', rankType: 'month', pageIndex: 1, pageSize: 20 },
  ],
  ['rankUserInfo', () => TradeAPI.rankUserInfo(), 'userInfo', { languageCode: 'de', user_id: '10002' }],
  ['rewardsTipCount', () => TradeAPI.rewardsTipCount(1), 'tipCount', { languageCode: 'de', user_id: '10002', type: 1 }],
  ['rewardsTip', () => TradeAPI.rewardsTip(), 'rewardTip', { languageCode: 'de', user_id: '10002' }],
  ['brokerGrade', () => TradeAPI.brokerGrade('EXD0005'), 'brokerGrade', { languageCode: 'de', brokerId: 'EXD0005' }],
  ['competitionTime', () => TradeAPI.competitionTime(), 'time', { languageCode: 'de' }],
  ['competitionSummary', () => TradeAPI.competitionSummary(), 'summary', { languageCode: 'de' }],
  ['competitionShield', () => TradeAPI.competitionShield(), 'shield', {}],
];

describe('the competition operations', () => {
  it.each(cases)('%s posts its route and parameters to the competition gateway', async (_name, call, route, body) => {
    await call();
    const sent = gateway.calls.at(-1)!;
    expect([sent.path, sent.headers, sent.body]).toEqual([
      '/tradercontest/invoke-v1',
      { HttpMethod: 'POST', Route: route },
      body,
    ]);
    // toEqual above takes no notice of key order and passes over keys holding undefined. Comparing
    // the key lists checks the order and also catches a key sent without a value.
    expect(Object.keys(sent.body)).toEqual(Object.keys(body));
  });

  it('asks in English when no language is chosen', async () => {
    // Overrides the "de" of the setup, so the "en" in the body can only be the fallback.
    LocaleProvider.instance.localeCode = undefined;
    await TradeAPI.getRankForHeat();
    expect(gateway.calls[0].body).toEqual({ languageCode: 'en' });
  });

  it.each<[string, () => Promise<ResEntity>, string]>([
    ['getRankForHeat', () => TradeAPI.getRankForHeat(), 'rank'],
    ['getHistoryRank', () => TradeAPI.getHistoryRank('8800100201'), 'historyRank'],
    ['getRankRewards', () => TradeAPI.getRankRewards(), 'rewards'],
  ])('%s reads its list under "%s", and a reply without it as an empty list', async (_name, call, key) => {
    // Both keys are present with different lengths, one record under "list" and two under the
    // operation's own key. A length of 2 therefore shows which of them was read.
    gateway.answer = () => ({ list: [{}], [key]: [{}, {}] });
    expect((await call()).entityList).toHaveLength(2);
    // With just "list" left the result must be empty: the operation does not fall back to that
    // key, and it gives an empty list, not undefined.
    gateway.answer = () => ({ list: [{}] });
    expect((await call()).entityList).toEqual([]);
  });
});
