// An exchange's evaluation satellites (the exchange page's own operations are in exchange_detail.ts), the investor
// guarantees and the research reports with their gold-coin orders kept per user.
import * as ev from '../../fixtures/evaluation';
import { type ListKind, subjectCompanies, subjectList, subjectMt45 } from '../../fixtures/exchange_detail';
import type { JsonMap } from '../../fixtures/kit';
import * as rep from '../../fixtures/report';
import { isResearchRefused } from '../../fixtures/research';
import { tokenGithubReply } from '../../fixtures/tokens';
import { rateReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { withGatewayToken } from '../gateway';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused, withCommonParams } from './main_api';

/** The evaluation family's common parameters the list routes check. */
const EVALUATION_COMMON = ['countryCode', 'CountryCode', 'country', 'ApplicationType'] as const;

/** A research-report order a gold-coin payment created: its exchange, the token its cost is signed with. */
export interface ReportOrder {
  /**
   * Made by the goldpay route as "RO-", the user id and a running number. The gold service's cost
   * confirmation looks the order up by this same text.
   */
  orderId: string;
  code: string;
  /**
   * Copied from the goldpay reply. The cost confirmation recomputes the request's sign with it, so
   * the stored value and the one sent to the app must stay equal.
   */
  token: string;
  /**
   * The price fixed when the order was made. The cost confirmation converts it with BigInt, which
   * throws on a fraction, so it must be a whole number.
   */
  gold: number;
  email: string;
  property: string;
  /** The gold-coin service took the cost. */
  paid: boolean;
}

interface EvaluationState {
  /** Report orders per user, newest first. */
  reportOrders: Map<string, ReportOrder[]>;
}

/**
 * Hands out the stored array itself, so a caller's unshift is kept without a further set. A user
 * seen for the first time gets an empty list that stays in the map, even when the caller only
 * reads or counts.
 */
function userReportOrders(st: EvaluationState, uid: string): ReportOrder[] {
  let list = st.reportOrders.get(uid);
  if (!list) {
    list = [];
    st.reportOrders.set(uid, list);
  }
  return list;
}

/** The report order of an id, with its owner; none when no payment created it. */
export function reportOrderOf(s: StandIn, orderId: string): { uid: string; order: ReportOrder } | undefined {
  // Order ids are not indexed, so each user's list is searched in turn. The result holds the
  // stored order, not a copy: the cost confirmation in gold.ts marks it as paid through this
  // reference.
  for (const [uid, orders] of evaluationState(s).reportOrders) {
    const order = orders.find((o) => o.orderId === orderId);
    if (order) return { uid, order };
  }
  return undefined;
}

/**
 * The routes here and reportOrderOf both reach the orders through this one key, which is how an
 * order placed by goldpay can be found by the gold service.
 */
export function evaluationState(s: StandIn): EvaluationState {
  return familyState(s, 'evaluation', (): EvaluationState => ({ reportOrders: new Map() }));
}

/**
 * The handlers share the one state fetched at the start: goldpay adds orders to it, while the
 * list, detail and count routes combine or replace the fixtures' seeded data with what it holds.
 */
export function setupEvaluationApi(s: StandIn): void {
  const st = evaluationState(s);
  const images = () => s.origin('images');
  const docs = () => s.origin('docs');
  /** A reply seeded by the exchange's code. */
  const byCode =
    (build: (o: { code: string; images: string }) => unknown, key = 'evaluationCode', origin = images) =>
    (ctx: Parameters<typeof argText>[0]) =>
      resultReply(build({ code: argText(ctx, key), images: origin() }));

  /** A list page's reply: the evaluation family's common parameters checked, shaped for the named subjects. */
  const listOf = (kind: ListKind, build: (o: { code: string; images: string }) => JsonMap[], key = 'evaluationCode') =>
    withCommonParams(EVALUATION_COMMON, (ctx) => {
      // The same code and origin go to the sample builder and to subjectList, which receives the
      // finished sample rows and decides the list that is answered.
      const o = { code: argText(ctx, key), images: images() };
      return resultReply(subjectList(kind, o, build(o)));
    });

  mainApiRoutes(s)
    .get('/Corvane/evaluation/domain', listOf('domains', ev.domainsReply, 'code'))
    .get('/Corvane/evaluation/getwhitepaper', listOf('whitePapers', ev.whitePapersReply))
    .get(
      '/Corvane/evaluation/getcompanys',
      byCode((o) => subjectCompanies(o) ?? ev.companiesReply(o)),
    )
    .get('/Corvane/evaluation/getclient', listOf('programs', ev.programsReply))
    .get('/Corvane/evaluation/getdocument', listOf('documents', ev.documentsReply))
    .get('/Corvane/evaluation/getrelationalgenealogy', byCode(ev.genealogyReply))
    .get('/Corvane/evaluation/getevaluationinfluenceinfo', (ctx) =>
      argText(ctx, 'evaluationCode') === ev.INFLUENCE_NO_DATA ? resultReply(null) : byCode(ev.exhibitionReply)(ctx),
    )
    .get(
      '/Corvane/evaluation/getmt45',
      byCode((o) => subjectMt45(o) ?? ev.mt45Reply(o)),
    )
    .get('/VessResearch/research/get', (ctx) => {
      const code = argText(ctx, 'code');
      // An empty text converts to 0 and passes the integer check below, while "abc" (NaN) and
      // "1.5" are refused.
      const type = Number(argText(ctx, 'type'));
      if (!Number.isInteger(type)) return refused('unknown research type');
      if (isResearchRefused(code, type)) return refused('This statistic is not available');
      return resultReply(ev.researchReply({ code, images: images(), type }));
    })
    .get('/Corvane/appad/getoff', () => resultReply(ev.websiteTipsReply()))
    .get('/Corvane/epc/getuserepclist', (ctx) =>
      resultReply(ev.userGuaranteesReply({ code: argText(ctx, 'userid'), images: images() })),
    )
    .get(
      '/NemblePdf/api/corvanepdf/list',
      withCommonParams(EVALUATION_COMMON, byCode(rep.reportListReply, 'EvaluationCode', docs)),
    )
    .get('/NemblePdf/api/corvanepdf/orderbefore', byCode(rep.isDownloadReply, 'Code'))
    .get('/NemblePdf/api/corvanepdf/productpay', (ctx) => {
      // One to three digits pass, so "12" is taken, while an empty text or "1234" is refused.
      if (!/^\d{1,3}$/.test(argText(ctx, 'edition'))) return refused('unknown edition');
      if (argText(ctx, 'platform') !== '2') return refused('unknown platform');
      return resultReply(rep.productReply({ code: argText(ctx, 'code'), images: images() }));
    })
    .post(
      '/NemblePdf/api/corvanepdf/goldpay/v2',
      asOwner('uid', (ctx, uid) => {
        // Both comparisons are strict and against numbers: a value that arrives as the text "74"
        // does not match.
        if (arg(ctx, 'ppt') !== 74 || arg(ctx, 'productType') !== 13) return refused('not a gold-coin report order');
        if (argText(ctx, 'cy_code') !== 'g') return refused('reports are paid with gold coins');
        const code = argText(ctx, 'productPid');
        const orders = userReportOrders(st, uid);
        // Numbered from the list's length before the insert: user 10001 gets RO-10001-1, then
        // RO-10001-2. This stays unique only as long as orders are never removed from the list.
        const orderId = `RO-${uid}-${orders.length + 1}`;
        // The price is the product's, whatever the order names.
        const reply = rep.goldOrderReply({ code: orderId });
        const gold = rep.reportSamples.goldPrice(code);
        // Put in front to keep the list newest first. The order starts unpaid, and no coins are
        // taken here; that happens at the cost confirmation.
        orders.unshift({
          orderId,
          code,
          token: String(reply.token),
          gold,
          email: argText(ctx, 'email'),
          property: argText(ctx, 'productProperty'),
          paid: false,
        });
        return resultReply(reply);
      }),
    )
    .get('/NemblePdf/api/corvanepdf/orderlist/v2', (ctx) => {
      const uid = argText(ctx, 'UserId');
      const code = argText(ctx, 'code');
      // A missing, zero or unreadable page becomes 1 through the fallback, and a negative one is
      // raised to 1.
      const page = Math.max(1, Number(argText(ctx, 'Page')) || 1);
      const size = Number(argText(ctx, 'PageSize')) || 10;
      // Kept orders are turned into the same item form as the seeded ones, so that the filter and
      // the paging below can treat both alike.
      const created = userReportOrders(st, uid).map((o) =>
        rep.reportSamples.orderItem({ orderId: o.orderId, code: o.code, gold: true, payMent: o.gold, preparing: true }),
      );
      // Orders placed here come before the seeded ones. The filter runs before the slice, so pages
      // count only matching orders; an empty code keeps them all.
      const all = [...created, ...rep.reportSamples.seededOrdersOf(uid)].filter((o) => code === '' || o.code === code);
      // Page 2 with size 10 takes items 10 to 19 counted from zero; a page past the end gives an
      // empty list.
      return resultReply(rep.orderListReply({ items: all.slice((page - 1) * size, page * size) }));
    })
    .get('/NemblePdf/api/corvanepdf/pdforderdetial', (ctx) => {
      const orderId = argText(ctx, 'orderId');
      for (const orders of st.reportOrders.values()) {
        const o = orders.find((x) => x.orderId === orderId);
        if (o) {
          // The spread comes first so that the order's own title and price replace the fixture's
          // values.
          return resultReply({
            ...rep.reportOrderDetailReply({ code: orderId, images: docs(), email: o.email }),
            purchaseBody: `${o.code} research report`,
            payMent: o.gold,
          });
        }
      }
      // An id that no payment created here is not refused but gets the fixture's detail, without
      // an email passed in.
      return resultReply(rep.reportOrderDetailReply({ code: orderId, images: docs() }));
    })
    .get(
      '/NemblePdf/api/corvanepdf/ordercount',
      // Every order the user's list holds: those placed here and the seeded ones.
      asOwner('userId', (_ctx, uid) =>
        resultReply(userReportOrders(st, uid).length + rep.reportSamples.seededOrdersOf(uid).length),
      ),
    );

  // The rate service's repository and new-pair replies.
  const gw = s.host('gateway');
  gw.post(
    '/Rate/coinmarket/githubInfo',
    withGatewayToken((ctx) => {
      const code = argText(ctx, 'exchangecode');
      // The token fixture is asked first; the evaluation sample is built only when it answers null
      // or undefined.
      return rateReply(tokenGithubReply(code) ?? ev.githubReply({ code }));
    }),
  );
  // The deal-statistics periods: yesterday and the last seven days; EX5004 fails with an ErrorCode.
  for (const [path, yesterday] of [
    ['/Rate/coinmarket/tradeYestoday', true],
    ['/Rate/coinmarket/trade7Day', false],
  ] as const) {
    // Each pass registers its own route, and the handler keeps that pass's value of yesterday, so
    // the two periods share one body.
    gw.post(
      path,
      withGatewayToken((ctx) => {
        const o = { code: argText(ctx, 'exchangecode'), images: images(), yesterday };
        if (o.code === 'EX5004') return rateReply(null, { errorCode: 101, description: 'no deals' });
        return rateReply(o.code === 'EX5003' ? ev.tenCurrencyPeriodReply(o) : ev.dealPeriodReply(o));
      }),
    );
  }
  // The deal statistics of one market category ("spot" or "derivative").
  gw.post(
    '/Rate/coinmarket/tradeInfo',
    withGatewayToken((ctx) => {
      const category = argText(ctx, 'category');
      // This check also narrows the text to the two names the builder is called with. Error 102
      // marks an unknown category, 101 below a known one without deals.
      if (category !== 'spot' && category !== 'derivative') return rateReply(null, { errorCode: 102 });
      const reply = ev.dealStatisticsCategoryReply({ code: argText(ctx, 'exchangecode'), category });
      return reply ? rateReply(reply) : rateReply(null, { errorCode: 101, description: 'no deals' });
    }),
  );
  gw.post(
    '/Rate/coinmarket/uploadCurrencyPairs',
    withGatewayToken((ctx) => {
      const o = { code: argText(ctx, 'exchangecode'), images: images() };
      const pairs = ev.newReleaseReply(o).upload_pairs as JsonMap[];
      // The envelope is rebuilt with the shaped list alone, so other fields of the sample reply
      // would not reach the app.
      return rateReply({ upload_pairs: subjectList('newRelease', o, pairs) });
    }),
  );
}
