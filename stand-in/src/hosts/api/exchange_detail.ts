// The exchange page's operations: the record, its surveys and articles, the overview, the bullet comments (v2
// invoke path, "Routes" header), the trader count, following (collection add and delete, kept per user, only for the
// account the token was issued to), the media, trading kinds, other relations and group relations. The named
// subjects of `fixtures/exchange_detail.ts` answer their shaped replies, every other code the seeded samples.
//
//   POST /__stand-in/exchange-detail/refuse {"follow": true}   collection add and delete answer a refusal
//   POST /__stand-in/exchange-detail/sparse {"on": true}      every record leaves out its score, its trading volumes,
//                                                              its influence and its better-than share; no dimension
import * as ev from '../../fixtures/evaluation';
import * as xd from '../../fixtures/exchange_detail';
import type { JsonMap } from '../../fixtures/kit';
import * as tk from '../../fixtures/tokens';
import { gatewayV2Reply, jsonReply, resultReply } from '../../reply';
import type { RequestContext, StandIn } from '../../server';
import { argText, asOwner, familyState, mainApiRoutes, refused, v2Invoke } from './main_api';
import { userStore } from './user_store';

interface ExchangeDetailState {
  refuseFollow: boolean;
  /** The records answer without their optional figures (`sparseEvaluationInfo`). */
  sparse: boolean;
}

export function exchangeDetailState(s: StandIn): ExchangeDetailState {
  return familyState(s, 'exchange-detail', (): ExchangeDetailState => ({ refuseFollow: false, sparse: false }));
}

/** The user's followed exchanges, as "code:type". */
export function followedOf(s: StandIn, userId: string): string[] {
  return [...(userStore(s).collections.get(userId) ?? [])];
}

/** The base data's figures a record may leave out. */
const SPARSE_DROPPED = ['halvexscore', 'tradingbtc', 'tradingcurrency', 'influence'] as const;

/**
 * An exchange record as a thin reply gives it: the base data without its score, trading volumes and influence, no
 * better-than share, a null star score and no score dimensions; everything else as it was.
 */
export function sparseEvaluationInfo(info: JsonMap): JsonMap {
  const { morethanpercent: _share, ...rest } = info;
  const base = { ...((info.evaluationbasedata ?? {}) as JsonMap) };
  for (const key of SPARSE_DROPPED) delete base[key];
  return { ...rest, evaluationbasedata: base, kbscore: null, scoredimensions: [] };
}

export function setupExchangeDetailApi(s: StandIn): void {
  const st = exchangeDetailState(s);
  const users = userStore(s);
  const images = () => s.origin('images');
  const opts = (ctx: RequestContext, key = 'evaluationCode') => ({
    code: argText(ctx, key),
    images: images(),
    docs: s.origin('docs'),
  });
  /** The subject's reply when the code names one, else the seeded sample. */
  const either =
    <T>(
      subject: (o: { code: string; images: string }) => T | undefined,
      sample: (o: { code: string; images: string }) => T,
    ) =>
    (ctx: RequestContext) => {
      const o = opts(ctx);
      return resultReply(subject(o) ?? sample(o));
    };
  const collectionKey = (ctx: RequestContext) => `${argText(ctx, 'evaluationcode')}:${argText(ctx, 'evaluationtype')}`;

  mainApiRoutes(s)
    .get('/Corvane/evaluation/getevaluationinfo', (ctx) => {
      const o = opts(ctx);
      const info = xd.subjectInfo(o) ?? ev.evaluationInfoReply(o);
      return resultReply(st.sparse ? sparseEvaluationInfo(info) : info);
    })
    .get(
      '/Aggregate/corvane/evaluation/detail',
      either((o) => tk.tokenSurveyArticle(o) ?? xd.subjectSurveyArticle(o), ev.surveyArticleReply),
    )
    .get('/Corvane/evaluation/getoverview', either(xd.subjectOverview, ev.overviewReply))
    .get('/Calvor/corvane/trader/count', (ctx) => {
      const code = argText(ctx, 'traderCode');
      return resultReply(xd.subjectTraderCount(code) ?? code.length * 7);
    })
    .get('/Corvane/evaluation/getmedia', either(xd.subjectMedia, ev.mediaReply))
    .get('/Corvane/evaluation/gettranstype', either(xd.subjectTransactionTypes, ev.transactionTypesReply))
    .get(
      '/Corvane/evaluation/getevaluationrelationaltokeninfo',
      either(xd.subjectOtherRelations, ev.otherRelationsReply),
    )
    .get('/Corvane/evaluation/getgrouprelationship', either(xd.subjectCompanyRelation, ev.companyRelationReply))
    .post(
      '/Corvane/user/collection/add',
      asOwner('userid', (ctx, id) => {
        if (st.refuseFollow) return refused('following is not available now');
        const set = users.collections.get(id) ?? new Set<string>();
        set.add(collectionKey(ctx));
        users.collections.set(id, set);
        return resultReply(true);
      }),
    )
    .post(
      '/Corvane/user/collection/delete',
      asOwner('userid', (ctx, id) => {
        if (st.refuseFollow) return refused('following is not available now');
        users.collections.get(id)?.delete(collectionKey(ctx));
        return resultReply(true);
      }),
    )
    .get('/Corvane/user/collection/validate', (ctx) =>
      resultReply(users.collections.get(argText(ctx, 'userid'))?.has(collectionKey(ctx)) ?? false),
    );

  // The bullet comments: the v2 envelope's data holds the comment service's reply.
  v2Invoke(s, 'GET', 'kestcommunity$mukioplayer', (ctx) => {
    const o = { code: argText(ctx, 'code'), images: images() };
    const token = tk.tokenBarrage(o);
    const data = token !== undefined ? token : (xd.subjectBarrage(o) ?? ev.barrageReply(o));
    return gatewayV2Reply({ kestcommunity: { mukioplayer: { data } } });
  });

  s.host('gateway').post('/__stand-in/exchange-detail/refuse', (ctx) => {
    const b = (ctx.body ?? {}) as { follow?: unknown };
    if (typeof b.follow !== 'boolean') return jsonReply({ ok: false, message: 'follow must be true or false' }, 400);
    st.refuseFollow = b.follow;
    return jsonReply({ ok: true, refuseFollow: st.refuseFollow });
  });

  s.host('gateway').post('/__stand-in/exchange-detail/sparse', (ctx) => {
    const b = (ctx.body ?? {}) as { on?: unknown };
    if (typeof b.on !== 'boolean') return jsonReply({ ok: false, message: 'on must be true or false' }, 400);
    st.sparse = b.on;
    return jsonReply({ ok: true, sparse: st.sparse });
  });
}
