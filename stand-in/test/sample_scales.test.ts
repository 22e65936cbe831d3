// Every star rating (`kbscore`) the stand-in sends lies on its five-star scale, 1 to 5, wherever it appears: the
// survey's dealer, an exposure's trader, an evaluation's subject, an article's dealers, a token's record and its
// exchanges, an exchange's record, a ranking's row. A rating on the ten-point scale of the scores beside it would show no star at all.
// The share of comparable subjects an exchange beats is a percentage text; the amount accounts' trading costs are
// fractions of the amount.
import { describe, expect, it } from 'vitest';
import { evaluationWorld } from '../src/fixtures/comment';
import { evaluationInfoReply } from '../src/fixtures/evaluation';
import { exposureDetailReply } from '../src/fixtures/exposure';
import { rankingListReply } from '../src/fixtures/halvexrank';
import { articleDetailReply } from '../src/fixtures/home';
import type { JsonMap } from '../src/fixtures/kit';
import { SURVEY_POOL, surveyDetailReply } from '../src/fixtures/survey';
import { tokenCoverReply, tokenInfoReply } from '../src/fixtures/token';
import {
  brokerSymbolsReply,
  generatedMessages,
  openedAccountsReply,
  TRADE_ACCOUNTS,
  tradeOrderBook,
} from '../src/fixtures/trade_service';

const CODES = ['EXD0001', 'EXD0005', 'EX-1003', '86E009', 'BTC', 'ETH', 'T-42', 'N61007'];
const ORIGINS = { images: 'http://images', web: 'http://web', docs: 'http://docs', vr: 'http://vr' };

const map = (v: unknown): JsonMap => (v ?? {}) as JsonMap;
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);

const sources: ReadonlyArray<readonly [string, () => unknown[]]> = [
  [
    'survey dealer',
    () =>
      SURVEY_POOL.flatMap((s) => {
        const d = map(surveyDetailReply(s.sid, ORIGINS, 'en'));
        return [map(d.trader).kbscore, map(d.related).kbscore].filter((k) => k !== undefined);
      }),
  ],
  ['exposure trader', () => CODES.map((code) => map(exposureDetailReply({ code }).trader).kbscore)],
  [
    'evaluation subject',
    () =>
      evaluationWorld().flatMap((e) => {
        const agg = map(e.tokenGradeCommentInfo).aggData;
        return agg ? [map(map(agg).subject).kbscore] : [];
      }),
  ],
  [
    'article dealer',
    () => CODES.flatMap((code) => list(articleDetailReply({ code }).associations).map((a) => map(a.dealer).kbscore)),
  ],
  ['token record', () => CODES.map((code) => tokenInfoReply({ code }).kbscore)],
  [
    'token exchanges',
    () => CODES.flatMap((code) => list(tokenCoverReply({ code }).exchangeCappedList).map((e) => e.kbscore)),
  ],
  ['exchange record', () => CODES.map((code) => evaluationInfoReply({ code }).kbscore)],
  ['ranking row', () => (['halvex', 'token'] as const).flatMap((kind) => rankingListReply(kind).map((r) => r.kbscore))],
];

describe('star ratings of the stand-in', () => {
  it.each(sources)('%s: every rating lies on the five-star scale', (_name, ratings) => {
    const all = ratings();
    expect(all.length).toBeGreaterThan(0);
    const off = all.filter((k) => {
      const v = Number(k);
      return typeof k !== 'string' || !Number.isFinite(v) || v < 1 || v > 5;
    });
    expect(off).toEqual([]);
  });

  it('the share an exchange beats is a percentage text', () => {
    const off = CODES.map((code) => String(evaluationInfoReply({ code }).morethanpercent)).filter(
      (t) => !/^\d{1,2}(\.\d+)?%$/.test(t),
    );
    expect(off).toEqual([]);
  });
});

// The amount accounts' trading costs are fractions of the amount the app shows as percentages: a commission of
// 0.0007 reads 0.07 %, a night's swap of -0.0007 reads -0.07 % (three nights' worth on Wednesdays).
describe('trading costs of the amount accounts', () => {
  const symbols = (brokerId: string) =>
    list(brokerSymbolsReply(brokerId, true).list).map((s) => ({
      code: String(s.symbol),
      commission: Number(s.commission_new),
      swaps: list(s.settlement_time).flatMap((d) =>
        list(d.list).map((p) => [Number(d.week_id), Number(p.swap_new)] as const),
      ),
    }));

  it.each(['101', '102'])('broker %s: every commission and swap is under 1 % of the amount', (brokerId) => {
    const all = symbols(brokerId);
    expect(all.length).toBeGreaterThan(0);
    const off = all.filter(
      (s) => !(s.commission >= 0 && s.commission < 0.01) || s.swaps.some(([, v]) => !(Math.abs(v) < 0.01)),
    );
    expect(off.map((s) => s.code)).toEqual([]);
  });

  it('EURUSD: 0.07 % commission, -0.07 % a night and -0.21 % on Wednesdays for a long position', () => {
    const eur = symbols('101').find((s) => s.code === 'EURUSD');
    expect(eur?.commission).toBe(0.0007);
    expect(eur?.swaps.find(([week]) => week === 1)?.[1]).toBe(-0.0007);
    expect(eur?.swaps.find(([week]) => week === 3)?.[1]).toBe(-0.0021);
  });
});

// The account record's margin rate is the share of the margin a stop loss may lose (0.5 reads -50%), and its warning
// and stop-out levels are ratios of the equity to the margin (1 reads 100%): none is a percentage count.
describe('the trading accounts’ rate and levels', () => {
  const accounts = ['10001', '10002', '10003'].flatMap((u) => list(openedAccountsReply(u).list));

  it('every margin rate lies from 0 to 1; the stop-out level is below the warning level, both ratios', () => {
    expect(accounts.length).toBe(TRADE_ACCOUNTS.length);
    const off = accounts.filter((a) => {
      const [rate, stopOut, warning] = [a.margin_rate, a.account_stopout_level, a.account_warning_level].map(Number);
      return !(rate >= 0 && rate <= 1) || !(stopOut > 0 && stopOut < warning && warning <= 2);
    });
    expect(off.map((a) => a.account_id)).toEqual([]);
  });
});

// A generated trading message names the closed order it opens: the symbol and direction of that order in the book.
describe('the generated trading messages', () => {
  it.each(TRADE_ACCOUNTS.map((a) => a.accountId))('account %s: each names its own order', (accountId) => {
    const history = tradeOrderBook(accountId).history;
    const off = generatedMessages(accountId, 45).filter((m) => {
      const o = history.find((x) => x.order_id === m.order_id);
      if (!o) return false;
      const side = Number(o.side) === 2 ? 'sell' : 'buy';
      return !String(m.content).includes(`${o.symbol} ${side} `);
    });
    expect(off.map((m) => `${m.order_id}: ${m.content}`)).toEqual([]);
  });
});
