// The competition service (the weekly demo-trading contest), reached through the v2 gateway's invoke path of its
// service: POST /corvaneapp-v1/tradercontest/invoke-v1 behind the v2 token, the operation in "Route", the parameters
// as the JSON body, and the service's bare reply as the gateway's data. Its entries sit in the v2 invoke table under
// the service "tradercontest" (beside the older "topInfo" and "holdOrder" of the trading family's main routes). The
// shield follows the request's "CountryCode" header; the rankings' own row follows "account_id", the user's records
// "user_id". Later competition screens add their routes with `contestRoute`.
//   POST /__stand-in/trade-contest {"ended": true}     the contest has ended ("inPeriod" 3); false: running again
//   POST /__stand-in/trade-contest {"fail": "time"}    that operation fails (the gateway's error); null: none fails
// Every reply of the switch holds the state and the asks so far (operation, "languageCode", country), newest last.
import * as f from '../../fixtures/trade_contest';
import { tradeNow } from '../../fixtures/trade_service';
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
}

/** The asks kept for the switch's reply. */
const KEPT_ASKS = 200;

export function tradeContestState(s: StandIn): TradeContestState {
  return familyState(s, 'trade-contest', (): TradeContestState => ({ ended: false, fail: null, asks: [] }));
}

function countryOf(ctx: RequestContext): string {
  const v = ctx.headers.countrycode;
  return String(Array.isArray(v) ? v[0] : (v ?? ''));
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
export function contestRoute(s: StandIn, route: string, handler: (ctx: RequestContext) => unknown): void {
  const st = tradeContestState(s);
  v2ServiceInvoke(s, CONTEST_SERVICE, route, (ctx): Reply => {
    st.asks.push({ route, languageCode: argText(ctx, 'languageCode'), countryCode: countryOf(ctx) });
    if (st.asks.length > KEPT_ASKS) st.asks.splice(0, st.asks.length - KEPT_ASKS);
    if (st.fail === route) return gatewayV2Reply(null, { code: 500, message: 'the competition service is busy' });
    return gatewayV2Reply(handler(ctx));
  });
}

export function setupTradeContestApi(s: StandIn): void {
  const st = tradeContestState(s);
  const images = () => s.origin('images');
  const now = () => tradeNow();
  const lang = (ctx: RequestContext) => argText(ctx, 'languageCode') || 'en';

  contestRoute(s, 'time', () => f.competitionTimeReply(now(), st.ended));
  contestRoute(s, 'summary', (ctx) => f.competitionSummaryReply(lang(ctx)));
  contestRoute(s, 'shield', (ctx) => f.competitionShieldReply(countryOf(ctx)));
  contestRoute(s, 'brokerGrade', (ctx) => f.brokerGradeReply(argText(ctx, 'brokerId')));
  contestRoute(s, 'heat', () => f.rankHeatReply(images()));
  contestRoute(s, 'regularRank', (ctx) =>
    f.regularRankReply({
      accountId: argText(ctx, 'account_id'),
      rankType: intArg(ctx, 'rankType', 1),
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
  contestRoute(s, 'tipCount', (ctx) => f.rankTipCountReply(argText(ctx, 'user_id')));
  contestRoute(s, 'rewardTip', (ctx) => f.rankRewardTipReply(argText(ctx, 'user_id')));

  s.host('v2').post('/__stand-in/trade-contest', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof b.ended === 'boolean') st.ended = b.ended;
    if (b.fail === null || typeof b.fail === 'string') st.fail = b.fail === '' ? null : b.fail;
    return jsonReply({ ok: true, ended: st.ended, fail: st.fail, asks: st.asks });
  });
}
