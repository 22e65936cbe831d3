// Every sample reply of the stand-in's trading and competition services reads into its record, and so do its hostile
// variants:
// numbers sent as texts give the same record, nulls and missing keys give empty members, and a structure of the
// wrong shape fails.
import type { RecordEntity } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { Json } from '@vess/stand-in/fixtures/kit';
import * as contest from '@vess/stand-in/fixtures/trade_contest';
import * as dataCenter from '@vess/stand-in/fixtures/trade_data_center';
import * as trade from '@vess/stand-in/fixtures/trade_service';
import { FOREX_SYMBOLS, forexConfigJson, previousCloses } from '@vess/stand-in/hosts/forex_data';
import { describe, expect, it } from 'vitest';
import { expectSampleReplyRead } from '../../../framework/test/support/record_checks';
import {
  AccountBrokerEntity,
  AccountBusinessConfigEntity,
  AccountCategoryEntity,
  AccountCreateEntity,
  AccountInfoEntity,
  AccountJWTEntity,
  AccountMessageEntity,
  AccountNotifyConfigEntity,
  AccountPayGoldEntity,
  AccountPayListEntity,
  AccountPayStatusEntity,
  AccountRecommendEntity,
  AssetInfoEntity,
  TraderEntity,
  UserIdentityEntity,
} from '../../src/entity/account_entities';
import {
  RankHeatEntity,
  RankHistoryEntity,
  RankRewardsEntity,
  RankRewardsTipCountEntity,
  RankRewardsTipEntity,
  RankUserInfoEntity,
  RegularRankEntity,
  ShieldEntity,
  SponsorGradeInfo,
  TradeCompetitionSummary,
  TradeCompetitionTimeInfo,
} from '../../src/entity/competition_entities';
import {
  GrayscaleBalanceInfo,
  GrayscaleOrganizationInfo,
  TolmDataCenterAccountOrderEntity,
  TolmDataCenterTradingAccountInfoEntity,
  TolmDataCenterTrendOfHoldTimeEntity,
  TolmDataCenterTrendOfVarietyEntity,
} from '../../src/entity/data_center_entities';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import {
  AccountHoldOrdersEntity,
  OrderAllCloseEntity,
  OrderCancelEntity,
  OrderCloseEntity,
  OrderCreateEntity,
  OrderDetailsEntity,
  OrderEntity,
  OrderHistoryEntity,
  OrderNotificationEntity,
  OrderSwapEntity,
} from '../../src/entity/order_entities';
import {
  GetVersionEntity,
  SymbolCategoryEntity,
  SymbolCollectEntity,
  SymbolInfoEntity,
} from '../../src/entity/symbol_entities';

/**
 * Tests call a builder with no arguments, so a builder that takes parameters still has to give a
 * usable sample when all of them are left out.
 */
type Builder = () => Json;
/** How the trading client reads a reply: one record, or the list under a key of the data. */
type Reading = readonly [new () => RecordEntity, listKey?: string];

/**
 * Keyed by the export name of the builder. With a list key the class is that of one element, not
 * of the whole reply: `orderListReply` gives an `OrderEntity` for each entry under `list`. The
 * first test below compares the names both ways, so adding, renaming or removing a builder needs
 * the same change here.
 */
const readings: Record<string, Reading> = {
  openedAccountsReply: [AccountInfoEntity, 'list'],
  accountBrokerReply: [AccountBrokerEntity],
  recommendTradersReply: [AccountRecommendEntity, 'list'],
  traderSearchReply: [TraderEntity, 'list'],
  accountCategoriesReply: [AccountCategoryEntity, 'list'],
  accountCreateReply: [AccountCreateEntity],
  payStatusReply: [AccountPayStatusEntity],
  payGoldReply: [AccountPayGoldEntity],
  payListReply: [AccountPayListEntity, 'list'],
  accountJwtReply: [AccountJWTEntity],
  assetInfoReply: [AssetInfoEntity],
  accountMessagesReply: [AccountMessageEntity],
  notifyConfigReply: [AccountNotifyConfigEntity],
  businessConfigReply: [AccountBusinessConfigEntity],
  userIdentityReply: [UserIdentityEntity],
  versionReply: [GetVersionEntity],
  brokerSymbolsReply: [SymbolInfoEntity, 'list'],
  symbolCategoriesReply: [SymbolCategoryEntity, 'list'],
  symbolCollectReply: [SymbolCollectEntity],
  orderListReply: [OrderEntity, 'list'],
  orderHistoryReply: [OrderHistoryEntity, 'list'],
  orderDetailReply: [OrderDetailsEntity],
  orderEventPayload: [OrderNotificationEntity],
  accountHoldOrdersReply: [AccountHoldOrdersEntity, 'holdOrders'],
  orderCreateReply: [OrderCreateEntity],
  orderCloseReply: [OrderCloseEntity],
  orderCancelReply: [OrderCancelEntity],
  orderAllCloseReply: [OrderAllCloseEntity],
  orderSwapReply: [OrderSwapEntity, 'list'],
  competitionTimeReply: [TradeCompetitionTimeInfo],
  competitionSummaryReply: [TradeCompetitionSummary],
  competitionShieldReply: [ShieldEntity],
  imposedShieldReply: [ShieldEntity],
  brokerGradeReply: [SponsorGradeInfo],
  rankHeatReply: [RankHeatEntity, 'rank'],
  regularRankReply: [RegularRankEntity],
  rankHistoryReply: [RankHistoryEntity, 'historyRank'],
  rankRewardsReply: [RankRewardsEntity, 'rewards'],
  rankTipCountReply: [RankRewardsTipCountEntity],
  rankRewardTipReply: [RankRewardsTipEntity],
  rankUserInfoReply: [RankUserInfoEntity],
  dataCenterAccountReply: [TolmDataCenterTradingAccountInfoEntity],
  dataCenterOrdersReply: [TolmDataCenterAccountOrderEntity],
  dataCenterHoldTimeReply: [TolmDataCenterTrendOfHoldTimeEntity],
  dataCenterDistributionReply: [TolmDataCenterTrendOfVarietyEntity],
  grayscaleBalanceReply: [GrayscaleBalanceInfo],
  grayscaleOrganizationReply: [GrayscaleOrganizationInfo],
};

/**
 * The modules also export constants such as `TRADE_ACCOUNTS`, so an export counts only if it is a
 * function and its name ends in `Reply` or `Payload`. A builder named otherwise would be skipped
 * by the tests that run over this list.
 */
const builders = [
  ...Object.entries(trade as Record<string, unknown>),
  ...Object.entries(contest),
  ...Object.entries(dataCenter),
].filter((e): e is [string, Builder] => typeof e[1] === 'function' && /(Reply|Payload)$/.test(e[0]));

/** The map forms of what the trading client would hand its caller for this reply. */
function read([C, listKey]: Reading, data: unknown): unknown {
  // `ResEntity.from` takes the reply as a three-part array with the data last. For a single record
  // it is handed an instance to fill, and the result is undefined if no entity comes back.
  if (listKey === undefined) return ResEntity.from(['_success', '', data], new C()).entity?.toMap();
  // A list needs a record for each element, so a factory is passed in place of an instance. The
  // last argument picks the list out of the data, and its `?.` lets null data yield undefined
  // where a plain access would throw.
  const list = ResEntity.from(
    ['_success', '', data],
    undefined,
    () => new C(),
    (d) => (d as Record<string, unknown> | null)?.[listKey],
  ).entityList;
  // Map forms are plain values, so the tests can compare them without regard to the record
  // classes.
  return list?.map((x) => x.toMap());
}

describe("the trading service's sample replies", () => {
  it('are all read by a known record', () => {
    // Comparing with an empty array makes a failure print the names at fault: here the builders
    // that have no entry in `readings`.
    expect(builders.map(([name]) => name).filter((n) => !readings[n])).toEqual([]);
    // The other direction finds entries whose builder no longer exists, which the parametrised
    // test would never run.
    expect(Object.keys(readings).filter((n) => !builders.some(([b]) => b === n))).toEqual([]);
  });

  it('are the same on every call', () => {
    // Two calls in a row must give deeply equal data, so a builder may not put a running counter
    // or a random value into its reply.
    for (const [, build] of builders) expect(build()).toEqual(build());
  });

  it.each(builders)('%s reads into its record, hostile variants included', (name, build) => {
    // The helper gets the reader as a function because it has to read changed copies of the reply
    // as well as the one built here.
    const held = expectSampleReplyRead((data) => read(readings[name], data), build());
    // An empty list would pass without a single record having been read, so list replies must hold
    // at least one element. Single records come back as objects and skip this check.
    if (Array.isArray(held)) expect(held.length).toBeGreaterThan(0);
  });

  it('put every order on a code of the forex stand-in, priced near its quote', () => {
    // The quote is the base divided by the price unit: a base of 108120 with a unit of 100000
    // would give 1.0812.
    const codes = new Map(FOREX_SYMBOLS.map((s) => [s.code, s.base / Number(s.priceunit)]));
    // Three sources are joined for each account: the order list of kind 1, that of kind 2, and the
    // history.
    const orders = trade.TRADE_ACCOUNTS.flatMap(({ accountId }) => [
      ...(read(readings.orderListReply, trade.orderListReply(accountId, 1)) as Record<string, unknown>[]),
      ...(read(readings.orderListReply, trade.orderListReply(accountId, 2)) as Record<string, unknown>[]),
      ...(read(readings.orderHistoryReply, trade.orderHistoryReply(accountId)) as Record<string, unknown>[]),
    ]);
    // Sets ignore order and repeats, yet the comparison still fails on a symbol too many as well
    // as on one missing.
    expect(new Set(orders.map((o) => o.symbol))).toEqual(
      new Set(['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD', 'XAGUSD', 'USOIL', 'BTCUSD', 'HK50']),
    );
    for (const o of orders) {
      const quote = codes.get(String(o.symbol))!;
      // The distance is relative, so one bound serves both small and large prices. With a quote of
      // 1.08 an open price must lie between 1.0476 and 1.1124. A symbol without a quote gives NaN,
      // which fails the comparison too.
      expect(Math.abs(Number(o.open_price) / quote - 1)).toBeLessThan(0.03);
    }
  });

  it('offer a longer catalogue: a first category of 37 pairs, each in the forex documents with its conditions', () => {
    // The last argument switches the longer catalogue on. The same switch is passed to the forex
    // and broker builders below, as the lists have to agree with each other.
    const cats = read(readings.symbolCategoriesReply, trade.symbolCategoriesReply([], new Map(), true)) as Array<{
      category: number;
      list: Array<{ symbol: string; symbol_id: number }>;
    }>;
    const first = cats.find((c) => c.category === 1)!;
    expect(first.list).toHaveLength(37);
    // With 37 pairs in the first category, 5 symbols are left for the others.
    expect(cats.reduce((n, c) => n + c.list.length, 0)).toBe(42);
    // As many distinct ids as rows means that no `symbol_id` is used twice, not even across
    // categories.
    expect(new Set(cats.flatMap((c) => c.list.map((x) => x.symbol_id))).size).toBe(42);
    const config = forexConfigJson('http://icons', true).map((j) => FSymbol.fromConfig(j as Record<string, unknown>));
    // The codes of both reply variants are merged, so a symbol needs a close in only one of them.
    const closes = new Set([1, 2].flatMap((w) => previousCloses(w as 1 | 2, true).list.map((c) => c.code)));
    const broker = read(readings.brokerSymbolsReply, trade.brokerSymbolsReply('101', true)) as Array<{
      symbol: string;
      base_currency: string;
    }>;
    for (const { symbol } of cats.flatMap((c) => c.list)) {
      expect(config.some((c) => c.code === symbol)).toBe(true);
      expect(closes.has(symbol)).toBe(true);
      // An absent broker row gives undefined and an unfilled currency an empty text; `toBeTruthy`
      // rejects both.
      expect(broker.find((b) => b.symbol === symbol)?.base_currency).toBeTruthy();
    }
    // Without the switch the documents stay as they were.
    expect(forexConfigJson('http://icons')).toHaveLength(FOREX_SYMBOLS.length);
  });

  it('give the sample users their accounts and purchases, and the broker its weekday periods', () => {
    const accounts = (user: string) =>
      (read(readings.openedAccountsReply, trade.openedAccountsReply(user)) as Record<string, unknown>[]).map((a) => [
        a.account_id,
        a.trade_type,
        a.status,
      ]);
    expect(accounts('10001')).toEqual([['8800100101', 1, 1]]);
    expect(accounts('10002')).toEqual([['8800100201', 2, 1]]);
    expect(accounts('10003')).toEqual([['8800100301', 1, 1]]);
    expect(accounts('10004')).toEqual([]);
    expect(accounts('10005')).toEqual([]);
    // Neither user has an account, so the pay status is what tells them apart here: 0 for the
    // first and 2 for the second.
    expect([trade.payStatusReply('10004').pay_status, trade.payStatusReply('10005').pay_status]).toEqual([0, 2]);
    const ben = (kind: number) =>
      (read(readings.orderListReply, trade.orderListReply('8800100201', kind)) as Record<string, unknown>[]).map(
        (o) => o.symbol,
      );
    // The set allows several orders on one symbol; the next check counts rows, so there a repeat
    // would matter.
    expect(new Set(ben(1))).toEqual(new Set(['EURUSD', 'GBPUSD', 'XAUUSD', 'USDJPY']));
    expect(ben(2)).toHaveLength(2);
    // These weekday lists hold only while `VESS_STAND_IN_OPEN_WEEK` is unset, since the switch
    // gives EURUSD and others all seven days, as the next test shows.
    for (const s of read(readings.brokerSymbolsReply, trade.brokerSymbolsReply()) as Record<string, unknown>[]) {
      const days = s.settlement_time as Array<{ week_id: number; list: unknown[] }>;
      expect(days.map((d) => d.week_id)).toEqual(s.symbol === 'BTCUSD' ? [1, 2, 3, 4, 5, 6, 7] : [1, 2, 3, 4, 5]);
      for (const d of days) expect(d.list.length).toBeGreaterThan(0);
    }
  });

  it("trade forex, metals and energy every day around the clock with the tests' switch, the index as before", () => {
    // Gives each symbol a list of day texts such as `1 00:05:00-23:59:59`; a day with several
    // periods has them joined by spaces. The reply is built anew on each call, so it follows the
    // environment variable as it stands at that moment.
    const periods = () =>
      Object.fromEntries(
        (read(readings.brokerSymbolsReply, trade.brokerSymbolsReply()) as Record<string, unknown>[]).map((s) => [
          s.symbol,
          (s.settlement_time as Array<{ week_id: number; list: Array<{ start_time: string; end_time: string }> }>).map(
            (d) => `${d.week_id} ${d.list.map((p) => `${p.start_time}-${p.end_time}`).join(' ')}`,
          ),
        ]),
      );
    const before = process.env.VESS_STAND_IN_OPEN_WEEK;
    try {
      // The variable is removed first so that `week` shows the ordinary periods even when the
      // surrounding run has the switch set.
      delete process.env.VESS_STAND_IN_OPEN_WEEK;
      const week = periods();
      process.env.VESS_STAND_IN_OPEN_WEEK = '1';
      const open = periods();
      const allDay = [1, 2, 3, 4, 5, 6, 7].map((w) => `${w} 00:00:00-23:59:59`);
      for (const code of ['EURUSD', 'XAUUSD', 'USOIL', 'BTCUSD']) expect(open[code]).toEqual(allDay);
      expect(week.EURUSD).toHaveLength(5);
      expect(week.EURUSD[0]).toBe('1 00:05:00-23:59:59');
      // The index has to ignore the switch, so its days are compared with those taken before the
      // switch was set.
      expect(open.HK50).toEqual(week.HK50);
    } finally {
      // Assigning undefined to an environment variable would store the text `undefined`, so a
      // variable that was absent has to be deleted. Doing this in `finally` keeps a failed
      // expectation from leaking the switch into later tests.
      if (before === undefined) delete process.env.VESS_STAND_IN_OPEN_WEEK;
      else process.env.VESS_STAND_IN_OPEN_WEEK = before;
    }
  });

  it('rank the sample users: Ben second and Cleo fifteenth in 57 weekly and 19 monthly rows, Dai not at all', () => {
    // A page size of 100 is more than the 57 rows of the longer ranking, so one page holds every
    // row and its length can be compared with `totalNum`.
    const page = (accountId: string, rankType: number) =>
      read(readings.regularRankReply, contest.regularRankReply({ accountId, rankType, pageSize: 100 })) as {
        self: { rank: string } | null;
        totalNum: number;
        userRank: Array<{ account_id: string }>;
      };
    for (const [rankType, rows] of [
      [1, 57],
      [2, 19],
    ]) {
      const ben = page('8800100201', rankType);
      expect([ben.totalNum, ben.userRank.length, ben.self?.rank]).toEqual([rows, rows, '2']);
      // Ranks count from 1 and rows from 0, so rank 2 is found at index 1, and rank 15 at index 14
      // further down.
      expect(ben.userRank[1].account_id).toBe('8800100201');
      expect(page('8800100301', rankType).self?.rank).toBe('15');
      // Without an account id there is no own row, and `self` is null, not a record with empty
      // members.
      expect(page('', rankType).self).toBeNull();
    }
    expect(page('8800100201', 1).userRank[14].account_id).toBe('8800100301');
    const second = read(readings.regularRankReply, contest.regularRankReply({ pageIndex: 2, pageSize: 10 })) as {
      userRank: unknown[];
    };
    // Only the size of the second page is checked, not which rows it holds.
    expect(second.userRank).toHaveLength(10);
  });

  it('leave the ranking switch out, or give it as sent', () => {
    const configs = (v: string | null) =>
      (read(readings.businessConfigReply, trade.businessConfigReply('1', v)) as { configs: Record<string, unknown> })
        .configs;
    // A record reads a missing text key as an empty text, so `|| null` brings that and undefined
    // to the same value. The text `0` is truthy and would not be hidden by it.
    expect(configs(null).is_open_ranking || null).toBeNull();
    expect(configs('0').is_open_ranking).toBe('0');
  });

  it('shield the country 392 only, run the contest until it has ended, and name "All" first by heat', () => {
    expect([contest.competitionShieldReply('392').shield, contest.competitionShieldReply('826').shield]).toEqual([
      1, 0,
    ]);
    // `inPeriod` is 2 while the contest runs and 3 once the second argument marks it as ended. The
    // third argument, checked next, leaves it at 2 and sets `isInAward`.
    expect([contest.competitionTimeReply().inPeriod, contest.competitionTimeReply(undefined, true).inPeriod]).toEqual([
      2, 3,
    ]);
    expect(contest.competitionTimeReply(undefined, false, true)).toMatchObject({ inPeriod: 2, isInAward: 1 });
    expect(read(readings.imposedShieldReply, contest.imposedShieldReply('103'))).toMatchObject({
      shield: 1,
      code: '103',
    });
    const heat = read(readings.rankHeatReply, contest.rankHeatReply()) as Array<{
      brokerName: string;
      rate: string;
      type: number;
    }>;
    expect(heat[0].brokerName).toBe('All');
    // The brokers, then a rate of 150 and one of 0 (of a forex sibling's exchange, type 1).
    expect(heat.length).toBe(trade.TRADE_BROKERS.length + 3);
    // Counted from the end so that the check holds for any number of brokers. The total above is
    // the "All" row, the brokers and these two.
    expect(heat.slice(-2).map((h) => [h.rate, h.type])).toEqual([
      ['150', 2],
      ['0', 1],
    ]);
  });

  it("give Ben's data centre gains and losses, Cleo's only losses and Aki's none; an unknown account nothing", () => {
    const points = (id: string) =>
      read(readings.dataCenterHoldTimeReply, dataCenter.dataCenterHoldTimeReply(id)) as {
        holdTime: { aveHoldTime: number; aveProfitHoldTime: number; aveLossHoldTime: number } | null;
        list: Array<{ holdTime: number; profit: string }>;
      };
    const ben = points('8800100201');
    // Profits are sent as texts, so they are turned into numbers before their signs are compared.
    expect(ben.list.some((p) => Number(p.profit) > 0) && ben.list.some((p) => Number(p.profit) < 0)).toBe(true);
    expect(Math.max(...ben.list.map((p) => p.holdTime))).toBeGreaterThan(3_600);
    const cleo = points('8800100301');
    expect(cleo.list.length).toBeGreaterThan(0);
    expect(cleo.list.every((p) => Number(p.profit) < 0)).toBe(true);
    expect(cleo.holdTime?.aveProfitHoldTime).toBe(0);
    // An account that is known but has no points gets averages of zero, whereas the unknown
    // account below gets null. Callers can tell the two cases apart only by `holdTime`, as the
    // list is empty in both.
    expect(points('8800100101')).toEqual({
      holdTime: { aveProfitHoldTime: 0, aveLossHoldTime: 0, aveHoldTime: 0 },
      list: [],
    });
    expect(points('1')).toEqual({ holdTime: null, list: [] });
    const detail = read(readings.dataCenterAccountReply, dataCenter.dataCenterAccountReply('8800100201')) as {
      detail: { tradeNum: number; profitNum: number; lossNum: number };
    };
    // Two separate replies describe the same trades, so the count in the detail must equal the
    // number of hold-time points.
    expect(detail.detail.tradeNum).toBe(ben.list.length);
    // The bound is not an equality, which leaves room for trades counted as neither gain nor loss.
    expect(detail.detail.profitNum + detail.detail.lossNum).toBeLessThanOrEqual(ben.list.length);
    expect(read(readings.dataCenterAccountReply, dataCenter.dataCenterAccountReply('1'))).toEqual({ detail: null });
    const shares = read(readings.dataCenterDistributionReply, dataCenter.dataCenterDistributionReply()) as {
      codeDistribution: Array<{ rate: string }>;
    };
    const sum = shares.codeDistribution.reduce((a, x) => a + Number(x.rate), 0);
    // The rates are texts whose rounding can move the sum off 100: three shares of 33.33 add up to
    // 99.99, which is within the bound.
    expect(Math.abs(sum - 100)).toBeLessThan(0.05);
  });

  it("give the rankings' traders their own data centre: ranks, account and trade types, trends and rows", () => {
    const cases: [string, string, number, number, number, number, boolean][] = [
      // account, rank, account type, trade type, trend points, distribution rows, hold-time averages
      ['8802000101', '1', 0, 1, 1, 12, false],
      ['8802000301', '3', 2, 2, 5, 8, true],
      ['8802000701', '7', 1, 1, 6, 7, true],
      ['8802000201', '2', 1, 2, 11, 7, true],
    ];
    for (const [id, rank, accountType, tradeType, points, rows, averages] of cases) {
      const d = read(readings.dataCenterAccountReply, dataCenter.dataCenterAccountReply(id)) as {
        detail: { rank: string; account_type: number; trade_type: number; profitRateTrend: unknown[] };
      };
      expect([d.detail.rank, d.detail.account_type, d.detail.trade_type, d.detail.profitRateTrend.length]).toEqual([
        rank,
        accountType,
        tradeType,
        points,
      ]);
      const v = read(readings.dataCenterDistributionReply, dataCenter.dataCenterDistributionReply(id)) as {
        codeDistribution: unknown[];
      };
      expect(v.codeDistribution).toHaveLength(rows);
      const h = read(readings.dataCenterHoldTimeReply, dataCenter.dataCenterHoldTimeReply(id)) as {
        holdTime: unknown;
      };
      // The last column tells whether averages are present. The first account has none, though its
      // distribution still has 12 rows, so the one must not be inferred from the other.
      expect(h.holdTime !== null).toBe(averages);
    }
    const ben = read(readings.dataCenterAccountReply, dataCenter.dataCenterAccountReply('8800100201')) as {
      detail: { rank: string; trade_type: number; profitRateTrend: unknown[] };
    };
    // This rank comes from the data centre and differs from the `2` that the contest ranking gives
    // the same account.
    expect([ben.detail.rank, ben.detail.trade_type, ben.detail.profitRateTrend.length]).toEqual(['1', 2, 11]);
  });
});
