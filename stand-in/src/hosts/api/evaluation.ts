// An exchange's evaluation satellites (the exchange page's own operations are in exchange_detail.ts), the investor
// guarantees and the research reports with their gold-coin orders kept per user.
import * as c from '../../fixtures/comment';
import * as ev from '../../fixtures/evaluation';
import { type ListKind, subjectCompanies, subjectList, subjectMt45 } from '../../fixtures/exchange_detail';
import type { JsonMap } from '../../fixtures/kit';
import * as rep from '../../fixtures/report';
import { isResearchRefused } from '../../fixtures/research';
import { rateReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { withGatewayToken } from '../gateway';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused, withCommonParams } from './main_api';

/** The evaluation family's common parameters the list routes check. */
const EVALUATION_COMMON = ['countryCode', 'CountryCode', 'country', 'ApplicationType'] as const;

interface EvaluationState {
  /** Report orders per user. */
  reportOrders: Map<string, string[]>;
}

function evaluationState(s: StandIn): EvaluationState {
  return familyState(s, 'evaluation', (): EvaluationState => ({ reportOrders: new Map() }));
}

export function setupEvaluationApi(s: StandIn): void {
  const st = evaluationState(s);
  const images = () => s.origin('images');
  /** A reply seeded by the exchange's code. */
  const byCode =
    (build: (o: { code: string; images: string }) => unknown, key = 'evaluationCode') =>
    (ctx: Parameters<typeof argText>[0]) =>
      resultReply(build({ code: argText(ctx, key), images: images() }));

  /** A list page's reply: the evaluation family's common parameters checked, shaped for the named subjects. */
  const listOf = (kind: ListKind, build: (o: { code: string; images: string }) => JsonMap[], key = 'evaluationCode') =>
    withCommonParams(EVALUATION_COMMON, (ctx) => {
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
      const type = Number(argText(ctx, 'type'));
      if (!Number.isInteger(type)) return refused('unknown research type');
      if (isResearchRefused(code, type)) return refused('This statistic is not available');
      return resultReply(ev.researchReply({ code, images: images(), type }));
    })
    .get('/Corvane/appad/getoff', () => resultReply(ev.websiteTipsReply()))
    .get('/Corvane/epc/getuserepclist', (ctx) =>
      resultReply(ev.userGuaranteesReply({ code: argText(ctx, 'userid'), images: images() })),
    )
    .get('/NemblePdf/api/corvanepdf/list', byCode(rep.reportListReply, 'EvaluationCode'))
    .get('/NemblePdf/api/corvanepdf/orderbefore', byCode(rep.isDownloadReply, 'Code'))
    .get('/NemblePdf/api/corvanepdf/productpay', (ctx) => {
      if (!/^\d{1,3}$/.test(argText(ctx, 'edition'))) return refused('unknown edition');
      return resultReply(rep.productReply({ code: argText(ctx, 'code'), images: images() }));
    })
    .post(
      '/NemblePdf/api/corvanepdf/goldpay/v2',
      asOwner('uid', (ctx, uid) => {
        if (arg(ctx, 'ppt') !== 74 || arg(ctx, 'productType') !== 13) return refused('not a gold-coin report order');
        const orders = st.reportOrders.get(uid) ?? [];
        const orderId = `RO-${uid}-${orders.length + 1}`;
        st.reportOrders.set(uid, [...orders, orderId]);
        return resultReply({ ...rep.goldOrderReply({ code: orderId }), orderid: orderId });
      }),
    )
    .get('/NemblePdf/api/corvanepdf/orderlist/v2', (ctx) =>
      resultReply(rep.orderListReply({ code: `${argText(ctx, 'UserId')}/${argText(ctx, 'Page')}` })),
    )
    .get('/NemblePdf/api/corvanepdf/pdforderdetial', byCode(c.reportOrderDetailReply, 'orderId'))
    .get(
      '/NemblePdf/api/corvanepdf/ordercount',
      asOwner('userId', (_ctx, uid) => resultReply(st.reportOrders.get(uid)?.length ?? 0)),
    );

  // The rate service's repository and new-pair replies.
  const gw = s.host('gateway');
  gw.post(
    '/Rate/coinmarket/githubInfo',
    withGatewayToken((ctx) => rateReply(ev.githubReply({ code: argText(ctx, 'exchangecode') }))),
  );
  // The deal-statistics periods: yesterday and the last seven days.
  for (const [path, yesterday] of [
    ['/Rate/coinmarket/tradeYestoday', true],
    ['/Rate/coinmarket/trade7Day', false],
  ] as const) {
    gw.post(
      path,
      withGatewayToken((ctx) =>
        rateReply(ev.dealPeriodReply({ code: argText(ctx, 'exchangecode'), images: images(), yesterday })),
      ),
    );
  }
  gw.post(
    '/Rate/coinmarket/uploadCurrencyPairs',
    withGatewayToken((ctx) => {
      const o = { code: argText(ctx, 'exchangecode'), images: images() };
      const pairs = ev.newReleaseReply(o).upload_pairs as JsonMap[];
      return rateReply({ upload_pairs: subjectList('newRelease', o, pairs) });
    }),
  );
}
