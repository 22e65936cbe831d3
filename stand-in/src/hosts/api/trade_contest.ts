// The competition service (the weekly demo-trading contest), reached through the v2 gateway's invoke path of its
// service: POST /corvaneapp-v1/tradercontest/invoke-v1 behind the v2 token, the operation in "Route", the parameters
// as the JSON body, and the service's bare reply as the gateway's data. Its entries sit in the v2 invoke table under
// the service "tradercontest" (beside the older "topInfo" and "holdOrder" of the trading family's main routes). The
// shield follows the request's "CountryCode" header; the rankings' own row follows "account_id", the user's records
// "user_id". Later competition screens add their routes with `contestRoute`.
//   POST /__stand-in/trade-contest {"ended": true}     the contest has ended ("inPeriod" 3); false: running again
//   POST /__stand-in/trade-contest {"fail": "time"}    that operation fails (the gateway's error); null: none fails
//   POST /__stand-in/trade-contest {"slowMs": 16000}  "tipCount" answers that much later; 0: at once
//   POST /__stand-in/trade-contest {"resetTips": true} every user's reward is to be told again
//   POST /__stand-in/trade-contest {"told": ["10002"]} those users' rewards count as told
//   POST /__stand-in/trade-contest {"late": {"route": "historyOrder", "ms": 3000}} that operation answers so late
//   POST /__stand-in/trade-contest {"inAward": true}   the running contest is in its award days ("isInAward" 1)
//   POST /__stand-in/trade-contest {"shield": "103"}   the shield is on for every country, imposing that broker;
//                                                       null: it follows the country again
// "accountdetail", "historyOrder", "holdTime" and "distribution" give a trading account's data centre by "account_id"
// (`fixtures/trade_data_center.ts`: Ben's mixed orders, Cleo's losses, Aki's none; the rankings' generated traders,
// ranks 1, 3 and 7 with their own figures), and the user centre's "getuserindentityname" the holder's identity name.
// "tipCount" with "type" 1 asks whether the last week's prize is still to be told ("num" 0) and with "type" 2
// reports it told, per user; "reported" in the switch's reply lists the users who reported it.
// Every reply of the switch holds the state and the asks so far (operation, "languageCode", country), newest last.
import * as f from '../../fixtures/trade_contest';
import * as dc from '../../fixtures/trade_data_center';
import { tradeNow, userIdentityReply } from '../../fixtures/trade_service';
import { gatewayV2Reply, jsonReply } from '../../reply';
import type { Reply, RequestContext, StandIn } from '../../server';
import { arg, argText, familyState, v2ServiceInvoke } from './main_api';

export const CONTEST_SERVICE = 'tradercontest';

/** What the competition service was asked: the operation, the language parameter and the request's country. */
export interface ContestAsk {
  route: string;
  languageCode: string;
  countryCode: string;
}

export interface TradeContestState {
  ended: boolean;
  /** The operation that fails, if any. */
  fail: string | null;
  asks: ContestAsk[];
  /** How late "tipCount" answers, in milliseconds. */
  slowMs: number;
  /** The users who reported their reward seen ("tipCount" type 2). */
  reported: Set<string>;
  /** The running contest is in its award days. */
  inAward: boolean;
  /** The broker the shield imposes on everybody; none: the shield follows the country. */
  shieldCode: string | null;
  /** One operation that answers late, and by how much (milliseconds). */
  late: { route: string; ms: number } | null;
}

/** The asks kept for the switch's reply. */
const KEPT_ASKS = 200;

export function tradeContestState(s: StandIn): TradeContestState {
  return familyState(
    s,
    'trade-contest',
    (): TradeContestState => ({
      ended: false,
      fail: null,
      asks: [],
      slowMs: 0,
      reported: new Set(),
      inAward: false,
      shieldCode: null,
      late: null,
    }),
  );
}

function countryOf(ctx: RequestContext): string {
  const v = ctx.headers.countrycode;
  return String(Array.isArray(v) ? v[0] : (v ?? ''));
}

function isLate(v: unknown): v is { route: string; ms: number } {
  const o = v as { route?: unknown; ms?: unknown } | null;
  return typeof o?.route === 'string' && typeof o.ms === 'number' && o.ms >= 0;
}

/** A whole number of the body, or the fallback. */
function intArg(ctx: RequestContext, key: string, fallback: number): number {
  const v = arg(ctx, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : fallback;
}

/**
 * Adds an operation of the competition service: the handler gives the bare reply; the switch's failing operation
 * answers the gateway's error instead.
 */
export function contestRoute(
  s: StandIn,
  route: string,
  handler: (ctx: RequestContext) => unknown,
  lateMs: () => number = () => 0,
): void {
  const st = tradeContestState(s);
  v2ServiceInvoke(s, CONTEST_SERVICE, route, async (ctx): Promise<Reply> => {
    st.asks.push({ route, languageCode: argText(ctx, 'languageCode'), countryCode: countryOf(ctx) });
    if (st.asks.length > KEPT_ASKS) st.asks.splice(0, st.asks.length - KEPT_ASKS);
    const late = lateMs() || (st.late?.route === route ? st.late.ms : 0);
    if (late > 0) await new Promise((r) => setTimeout(r, late).unref());
    if (st.fail === route) return gatewayV2Reply(null, { code: 500, message: 'the competition service is busy' });
    return gatewayV2Reply(handler(ctx));
  });
}

export function setupTradeContestApi(s: StandIn): void {
  const st = tradeContestState(s);
  const images = () => s.origin('images');
  const now = () => tradeNow();
  const lang = (ctx: RequestContext) => argText(ctx, 'languageCode') || 'en';

  contestRoute(s, 'time', () => f.competitionTimeReply(now(), st.ended, st.inAward));
  contestRoute(s, 'summary', (ctx) => f.competitionSummaryReply(lang(ctx)));
  contestRoute(s, 'shield', (ctx) =>
    st.shieldCode === null ? f.competitionShieldReply(countryOf(ctx)) : f.imposedShieldReply(st.shieldCode),
  );
  contestRoute(s, 'brokerGrade', (ctx) => f.brokerGradeReply(argText(ctx, 'brokerId')));
  contestRoute(s, 'heat', () => f.rankHeatReply(images()));
  contestRoute(s, 'regularRank', (ctx) =>
    f.regularRankReply({
      accountId: argText(ctx, 'account_id'),
      // "rankType" names the ranking: "month" the monthly one, anything else the weekly one.
      rankType: argText(ctx, 'rankType') === 'month' ? 2 : 1,
      pageIndex: intArg(ctx, 'pageIndex', 1),
      pageSize: intArg(ctx, 'pageSize', 20),
      images: images(),
      languageCode: lang(ctx),
      now: now(),
    }),
  );
  contestRoute(s, 'historyRank', (ctx) => f.rankHistoryReply(argText(ctx, 'user_id'), now()));
  contestRoute(s, 'rewards', (ctx) => f.rankRewardsReply(argText(ctx, 'user_id'), now()));
  contestRoute(s, 'userInfo', (ctx) => f.rankUserInfoReply(argText(ctx, 'user_id'), images(), lang(ctx), now()));
  contestRoute(
    s,
    'tipCount',
    (ctx) => {
      const user = argText(ctx, 'user_id');
      if (intArg(ctx, 'type', 1) === 2 && f.hasRewardToTell(user)) st.reported.add(user);
      return f.rankTipCountReply(user, st.reported.has(user));
    },
    () => st.slowMs,
  );
  // A trading account's data centre, by "account_id".
  contestRoute(s, 'accountdetail', (ctx) => dc.dataCenterAccountReply(argText(ctx, 'account_id'), images(), now()));
  contestRoute(s, 'historyOrder', (ctx) => dc.dataCenterOrdersReply(argText(ctx, 'account_id'), now()));
  contestRoute(s, 'holdTime', (ctx) => dc.dataCenterHoldTimeReply(argText(ctx, 'account_id')));
  contestRoute(s, 'distribution', (ctx) => dc.dataCenterDistributionReply(argText(ctx, 'account_id')));
  // The holder's identity name on the account pages, from the user centre.
  v2ServiceInvoke(s, 'usercenter', 'getuserindentityname', (ctx) =>
    gatewayV2Reply(userIdentityReply(argText(ctx, 'userid'))),
  );
  contestRoute(s, 'rewardTip', (ctx) => f.rankRewardTipReply(argText(ctx, 'user_id')));

  s.host('v2').post('/__stand-in/trade-contest', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof b.ended === 'boolean') st.ended = b.ended;
    if (b.fail === null || typeof b.fail === 'string') st.fail = b.fail === '' ? null : b.fail;
    if (typeof b.slowMs === 'number' && b.slowMs >= 0) st.slowMs = Math.floor(b.slowMs);
    if (b.resetTips === true) st.reported.clear();
    if (Array.isArray(b.told)) for (const u of b.told) st.reported.add(String(u));
    if (b.late === null) st.late = null;
    else if (isLate(b.late)) st.late = { route: b.late.route, ms: Math.floor(b.late.ms) };
    if (typeof b.inAward === 'boolean') st.inAward = b.inAward;
    if (b.shield === null || (typeof b.shield === 'string' && b.shield !== '')) st.shieldCode = b.shield;
    return jsonReply({
      ok: true,
      ended: st.ended,
      fail: st.fail,
      slowMs: st.slowMs,
      reported: [...st.reported],
      inAward: st.inAward,
      shield: st.shieldCode,
      asks: st.asks,
    });
  });
}
