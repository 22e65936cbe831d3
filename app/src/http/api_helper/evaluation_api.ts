// An exchange's evaluation record and its satellites (overview, domains, white papers, media, companies, clients,
// documents, trading kinds, related tokens, company relations, influence, MT4/MT5, code repository, new pairs,
// research charts, surveys and articles), the bullet comments, the investor guarantees, the website tips, the paid
// research reports, and the comments' statistics, reasons, reports and lists.
import { EvaluationCommentRespondentList } from '@vess/comment/page/entity/evaluation_comment_respondent_list';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { currencyResultDataParser, onlyDataParser } from '@vess/framework/client/response_parse';
import { ReportOrderDetailsEntity } from '../../pages/home/broker/report/report_order_details_entity';
import { BarrageItemEntity } from '../entities/evaluation/barrage_item_entity';
import { EvaluationCommentReportReasons } from '../entities/evaluation/comment/evaluation_comment_report_reasons';
import { EvaluationCompany } from '../entities/evaluation/evaluation_company';
import { EvaluationCompanyRelation } from '../entities/evaluation/evaluation_company_relationship';
import { EvaluationDealStatistics } from '../entities/evaluation/evaluation_deal_statistics';
import { EvaluationDoc } from '../entities/evaluation/evaluation_doc';
import { EvaluationDomain } from '../entities/evaluation/evaluation_domain';
import { EvaluationExhibition } from '../entities/evaluation/evaluation_exhibition';
import { EvaluationGithub } from '../entities/evaluation/evaluation_github';
import { EvaluationInfo } from '../entities/evaluation/evaluation_info';
import { EvaluationMedia } from '../entities/evaluation/evaluation_media';
import { EvaluationMT45 } from '../entities/evaluation/evaluation_mt45';
import { EvaluationNewRelease } from '../entities/evaluation/evaluation_new_release';
import { EvaluationOtherRelation } from '../entities/evaluation/evaluation_other_relation';
import { EvaluationOverview } from '../entities/evaluation/evaluation_overview';
import { EvaluationProgram } from '../entities/evaluation/evaluation_program';
import { EvaluationRelationalGenealogy } from '../entities/evaluation/evaluation_relational_genealogy';
import { EvaluationResearchEntity } from '../entities/evaluation/evaluation_research';
import { EvaluationSurveyArticle } from '../entities/evaluation/evaluation_survey_article';
import { EvaluationTransactionType } from '../entities/evaluation/evaluation_transactiontype';
import { EvaluationWebsiteTip } from '../entities/evaluation/evaluation_website_tip';
import { EvaluationWhitePaper } from '../entities/evaluation/evaluation_white_paper';
import { EvaluationYesterdayDeal } from '../entities/evaluation/evaluation_yesterday_deal';
import { ReportEntity } from '../entities/evaluation/report/evaluation_report';
import { ReportIsDownloadEntity } from '../entities/evaluation/report/evaluation_report_is_download';
import { OrderReportListEntity } from '../entities/evaluation/report/order_report_list_entity';
import { XinyongGoldBuyCreatOrderEntity } from '../entities/evaluation/report/xinyong_gold_creatOrder_entity';
import { XinyongProduct_CishuEntity } from '../entities/evaluation/report/xinyong_product_entity';
import { GuaranteeListEntity } from '../entities/guarantee/guarantee_list';
import { evaluationCommonParams } from './common_params';
import { entity, family, get, list, type Operation, type ParamMap, post, send } from './operation';
import { idOrEmpty, idOrNone, languageOr, member, putIfGiven, putIfNotEmpty } from './params';
import type { RequestContext } from './request_context';

const common = evaluationCommonParams;
/** The common parameters, then the exchange's code as "evaluationCode". */
const byCode = (ctx: RequestContext, a: { evaluationCode: string }) => ({
  ...common(ctx, {}),
  evaluationCode: a.evaluationCode,
});
const exchange = { evaluationCode: 'EX0001' };
/** The deal periods' parameters: the exchange, and the display currency's id when one is chosen. */
const dealPeriodParams = (_ctx: RequestContext, a: { exchangecode: string; currencyCode: string | null }) =>
  putIfGiven({ exchangecode: a.exchangecode }, 'currencyCode', a.currencyCode);

/** The app's version without its dots, at most its first three digits (1.8.4 gives "184"). */
export async function _appVersionHandle(ctx: RequestContext): Promise<string> {
  if (ctx.appVersion === null) throw new Error('the app version is unknown');
  const digits = ctx.appVersion.replaceAll('.', '');
  return digits.length > 3 ? digits.slice(0, 3) : digits;
}

export interface GoldBuyReportArgs {
  cy_symbol: string;
  email: string;
  productPid: string;
  productBarcode: string;
  productName: string;
  productImage: string;
  productOp: number | string;
  productSp: number;
  productConcessions: string;
  productTag: string;
  productProperty: string;
  goldNumber: number | string;
}

/** Liking or sharing a comment: the three keys and the common ones, sent as one JSON text. */
const stastic = (ctx: RequestContext, a: { commentId: string; stasticType: number }) =>
  common(ctx, { UserId: idOrNone(ctx), CommentId: a.commentId, StasticType: a.stasticType });

export const evaluationOperations = family('Evaluation', {
  fetchExchangeOverview: get('/Corvane/evaluation/getoverview', {
    result: entity(() => new EvaluationOverview()),
    params: byCode,
    sample: exchange,
  }),
  requestGetevaluationinfo: get('/Corvane/evaluation/getevaluationinfo', {
    result: entity(() => new EvaluationInfo()),
    params: (ctx, a: { evaluationCode: string }) => ({
      ...common(ctx, {}),
      currency: ctx.currencySymbol,
      evaluationCode: a.evaluationCode,
    }),
    sample: exchange,
  }),
  fetchExchangeSurveysAndArticles: get('/Aggregate/corvane/evaluation/detail', {
    result: entity(() => new EvaluationSurveyArticle()),
    params: byCode,
    sample: exchange,
  }),
  requestCount: get('/Calvor/corvane/trader/count', {
    params: (ctx, a: { traderCode: string }) => ({ ...common(ctx, {}), traderCode: a.traderCode }),
    sample: { traderCode: 'EX0001' },
  }),
  getEvaluationDomain: get('/Corvane/evaluation/domain', {
    result: list(() => new EvaluationDomain()),
    params: (ctx, a: { code: string }) => ({ ...common(ctx, {}), code: a.code }),
    sample: { code: 'EX0001' },
  }),
  getEvaluationWhitePaper: get('/Corvane/evaluation/getwhitepaper', {
    result: list(() => new EvaluationWhitePaper()),
    params: byCode,
    sample: exchange,
  }),
  getEvaluationMedia: get('/Corvane/evaluation/getmedia', {
    result: list(() => new EvaluationMedia()),
    params: byCode,
    sample: exchange,
  }),
  getEvaluationAllCompany: get('/Corvane/evaluation/getcompanys', {
    result: list(() => new EvaluationCompany()),
    params: byCode,
    sample: exchange,
  }),
  getEvaluationProgram: get('/Corvane/evaluation/getclient', {
    result: list(() => new EvaluationProgram()),
    params: byCode,
    sample: exchange,
  }),
  getEvaluationTransactionType: get('/Corvane/evaluation/gettranstype', {
    result: list(() => new EvaluationTransactionType()),
    filter: member('transactiontypes'),
    params: byCode,
    sample: exchange,
  }),
  getEvaluationDoc: get('/Corvane/evaluation/getdocument', {
    result: list(() => new EvaluationDoc()),
    params: byCode,
    sample: exchange,
  }),
  getEvaluationOtherRelation: get('/Corvane/evaluation/getevaluationrelationaltokeninfo', {
    result: list(() => new EvaluationOtherRelation()),
    params: byCode,
    sample: exchange,
  }),
  requestGetgrouprelationship: get('/Corvane/evaluation/getgrouprelationship', {
    result: entity(() => new EvaluationCompanyRelation()),
    params: byCode,
    sample: exchange,
  }),
  requestGetrelationalgenealogy: get('/Corvane/evaluation/getrelationalgenealogy', {
    result: entity(() => new EvaluationRelationalGenealogy()),
    params: byCode,
    sample: exchange,
  }),
  requestGetevaluationinfluenceinfo: get('/Corvane/evaluation/getevaluationinfluenceinfo', {
    result: entity(() => new EvaluationExhibition()),
    params: byCode,
    sample: exchange,
  }),
  requestGetmt45: get('/Corvane/evaluation/getmt45', {
    result: entity(() => new EvaluationMT45()),
    params: byCode,
    sample: exchange,
  }),
  fetchExchangeRepositoryInfo: post('/Rate/coinmarket/githubInfo', {
    parser: currencyResultDataParser,
    result: entity(() => new EvaluationGithub()),
    params: (_ctx, a: { exchangecode: string }) => ({ exchangecode: a.exchangecode }),
    sample: { exchangecode: 'EX0001' },
  }),
  newRelease: post('/Rate/coinmarket/uploadCurrencyPairs', {
    parser: currencyResultDataParser,
    result: list(() => new EvaluationNewRelease()),
    filter: member('upload_pairs'),
    params: (_ctx, a: { exchangecode: string }) => ({ exchangecode: a.exchangecode }),
    sample: { exchangecode: 'EX0001' },
  }),
  tradeYestoday: post('/Rate/coinmarket/tradeYestoday', {
    parser: currencyResultDataParser,
    result: entity(() => new EvaluationYesterdayDeal()),
    params: dealPeriodParams,
    sample: { exchangecode: 'EX4501', currencyCode: '2' },
  }),
  trade7Day: post('/Rate/coinmarket/trade7Day', {
    parser: currencyResultDataParser,
    result: entity(() => new EvaluationYesterdayDeal()),
    params: dealPeriodParams,
    sample: { exchangecode: 'EX4501', currencyCode: null },
  }),
  tradeInfo: post('/Rate/coinmarket/tradeInfo', {
    parser: currencyResultDataParser,
    result: entity(() => new EvaluationDealStatistics()),
    params: (_ctx, a: { exchangecode: string; category: string; currencyCode: string | null }) =>
      putIfGiven({ exchangecode: a.exchangecode, category: a.category }, 'currencyCode', a.currencyCode),
    sample: { exchangecode: 'EX5001', category: 'spot', currencyCode: '2' },
  }),
  requestGet: get('/VessResearch/research/get', {
    result: entity(() => new EvaluationResearchEntity()),
    params: (ctx, a: { code: string; type: number }) => common(ctx, { code: a.code, type: a.type, isapp: true }),
    sample: { code: 'EX0001', type: 1 },
  }),
  getBarrageData: post('/invoke-v3/getBarrageData', {
    client: 'v2',
    headers: { HttpMethod: 'GET', Routes: 'kestcommunity$mukioplayer' },
    parser: onlyDataParser,
    result: entity(() => new BarrageItemEntity()),
    filter: member('kestcommunity', 'mukioplayer', 'data'),
    params: (ctx, a: { code: string }) => common(ctx, { code: a.code }),
    sample: { code: 'EX0001' },
  }),
  getWebsiteTip: get('/Corvane/appad/getoff', {
    result: list(() => new EvaluationWebsiteTip()),
    params: (ctx, a: { evaluationtype: number | string }) => common(ctx, { evaluationtype: a.evaluationtype }),
    sample: { evaluationtype: 1 },
  }),
  getuserepclist: get('/Corvane/epc/getuserepclist', {
    result: list(() => new GuaranteeListEntity()),
    params: (ctx) => common(ctx, { pageIndex: 1, pageSize: 10, userid: idOrEmpty(ctx) }),
  }),
  reportList: get('/NemblePdf/api/corvanepdf/list', {
    result: list(() => new ReportEntity()),
    params: (ctx, a: { evaluationCode: string }) =>
      common(ctx, { UserId: idOrNone(ctx), EvaluationCode: a.evaluationCode }),
    sample: exchange,
  }),
  isDownload: get('/NemblePdf/api/corvanepdf/orderbefore', {
    result: entity(() => new ReportIsDownloadEntity()),
    params: (ctx, a: { code: string }) => common(ctx, { UserId: idOrNone(ctx), Code: a.code }),
    sample: { code: 'RP0001' },
  }),
  yanjiu_product: get('/NemblePdf/api/corvanepdf/productpay', {
    result: entity(() => new XinyongProduct_CishuEntity()),
    gather: async (ctx) => ({ edition: await _appVersionHandle(ctx) }),
    params: (ctx, a: { code: string }, g: { edition: string }) =>
      common(ctx, { code: a.code, edition: g.edition, platform: '2' }),
    sample: { code: 'RP0001' },
  }),
  goldBuyYanjiuReport: post('/NemblePdf/api/corvanepdf/goldpay/v2', {
    result: entity(() => new XinyongGoldBuyCreatOrderEntity()),
    secrets: ['email'],
    params: (ctx, a: GoldBuyReportArgs) => ({
      notifyurl: '1',
      uid: idOrNone(ctx),
      cpo: ctx.ids.orderOriginType,
      cy_code: 'g',
      cy_symbol: a.cy_symbol,
      ppt: 74,
      email: a.email,
      productPid: a.productPid,
      productBarcode: a.productBarcode,
      productType: 13,
      productName: a.productName,
      productImage: a.productImage,
      productOp: a.productOp,
      productSp: a.productSp,
      productConcessions: a.productConcessions,
      productTag: a.productTag,
      productProperty: a.productProperty,
      goldNumber: a.goldNumber,
    }),
    sample: {
      cy_symbol: 'G',
      email: 'reader@example.com',
      productPid: 'RP0001',
      productBarcode: '6900000000011',
      productName: 'Exchange research report',
      productImage: '/report/1.png',
      productOp: 120,
      productSp: 99,
      productConcessions: '',
      productTag: 'new',
      productProperty: 'en',
      goldNumber: 99,
    },
  }),
  orderReportList: get('/NemblePdf/api/corvanepdf/orderlist/v2', {
    result: entity(() => new OrderReportListEntity()),
    params: (ctx, a: { page: number; code?: string | null }) => {
      const map: ParamMap = { UserId: idOrNone(ctx), LanguageCode: languageOr(ctx, 'zh-CN'), Page: a.page };
      putIfNotEmpty(map, 'code', a.code);
      map.PageSize = 10;
      return map;
    },
    sample: { page: 1, code: '' },
  }),
  reportOrderInfo: get('/NemblePdf/api/corvanepdf/pdforderdetial', {
    result: entity(() => new ReportOrderDetailsEntity()),
    params: (ctx, a: { orderId: string }) => common(ctx, { orderId: a.orderId }),
    sample: { orderId: 'RO-10001-1' },
  }),
  reportOrderCount: get('/NemblePdf/api/corvanepdf/ordercount', {
    params: (ctx) => ({ userId: idOrNone(ctx) }),
  }),

  // The comments of the exchange screens.
  requestStastic: post('/ferrowcomment/comment/stastic', {
    jsonText: true,
    params: stastic,
    sample: { commentId: 'CM0001', stasticType: 1 },
  }),
  requestStasticcancel: post('/ferrowcomment/comment/stasticcancel', {
    jsonText: true,
    params: stastic,
    sample: { commentId: 'CM0001', stasticType: 1 },
  }),
  requestReasons: get('/ferrowcomment/report/reasons', {
    result: entity(() => new EvaluationCommentReportReasons()),
    params: (ctx) => common(ctx, {}),
  }),
  commentReportPublish: post('/ferrowcomment/report/publish', {
    params: (ctx, a: { code: string; reasonCode: string }) =>
      common(ctx, { code: a.code, uid: idOrNone(ctx), reasonCode: a.reasonCode }),
    sample: { code: 'CM0001', reasonCode: 'spam' },
  }),
  requestTokendetail: get('/ferrowcomment/comment/tokendetail', {
    client: 'gateway',
    params: (ctx, a: { commentType: number; commentId: string }) =>
      common(ctx, {
        uid: idOrNone(ctx),
        commentType: a.commentType,
        commentId: a.commentId,
        pageIndex: 1,
        pageSize: 20,
      }),
    sample: { commentType: 2, commentId: 'CM0001' },
  }),
  requestMylist: get('/ferrowcomment/comment/mylist', {
    result: entity(() => new EvaluationCommentRespondentList()),
    params: (ctx, a: { commentStatus: number; pageIndex: number }) =>
      common(ctx, { uid: idOrNone(ctx), commentStatus: a.commentStatus, pageIndex: a.pageIndex, pageSize: 20 }),
    sample: { commentStatus: 1, pageIndex: 1 },
  }),
});

const e = evaluationOperations;
const byExchange =
  <T extends ParsedEntity>(op: Operation<{ evaluationCode: string }, T>) =>
  (evaluationCode: string) =>
    send(op, { evaluationCode });

export const Evaluation = {
  fetchExchangeOverview: byExchange(e.fetchExchangeOverview),
  requestGetevaluationinfo: byExchange(e.requestGetevaluationinfo),
  fetchExchangeSurveysAndArticles: byExchange(e.fetchExchangeSurveysAndArticles),
  requestCount: (traderCode: string) => send(e.requestCount, { traderCode }),
  getEvaluationDomain: (code: string) => send(e.getEvaluationDomain, { code }),
  getEvaluationWhitePaper: byExchange(e.getEvaluationWhitePaper),
  getEvaluationMedia: byExchange(e.getEvaluationMedia),
  getEvaluationAllCompany: byExchange(e.getEvaluationAllCompany),
  getEvaluationProgram: byExchange(e.getEvaluationProgram),
  getEvaluationTransactionType: byExchange(e.getEvaluationTransactionType),
  getEvaluationDoc: byExchange(e.getEvaluationDoc),
  getEvaluationOtherRelation: byExchange(e.getEvaluationOtherRelation),
  requestGetgrouprelationship: byExchange(e.requestGetgrouprelationship),
  requestGetrelationalgenealogy: byExchange(e.requestGetrelationalgenealogy),
  requestGetevaluationinfluenceinfo: byExchange(e.requestGetevaluationinfluenceinfo),
  requestGetmt45: byExchange(e.requestGetmt45),
  fetchExchangeRepositoryInfo: (exchangecode: string) => send(e.fetchExchangeRepositoryInfo, { exchangecode }),
  newRelease: (exchangecode: string) => send(e.newRelease, { exchangecode }),
  /** One exchange's deals of yesterday (`isYesterday`) or of the last seven days; `currencyCode` is the display
   * currency's id, none when no display currency is chosen. */
  requestTradeYestoday: (exchangecode: string, currencyCode: string | null | undefined, isYesterday: boolean) =>
    send(isYesterday ? e.tradeYestoday : e.trade7Day, { exchangecode, currencyCode: currencyCode ?? null }),
  /** One exchange's deal statistics of a market category ("spot" or "derivative"); `currencyCode` as above. */
  tradeInfo: (exchangecode: string, category: string, currencyCode: string | null | undefined) =>
    send(e.tradeInfo, { exchangecode, category, currencyCode: currencyCode ?? null }),
  requestGet: (code: string, type: number) => send(e.requestGet, { code, type }),
  getBarrageData: (code: string) => send(e.getBarrageData, { code }),
  getWebsiteTip: (evaluationtype: number | string) => send(e.getWebsiteTip, { evaluationtype }),
  getuserepclist: () => send(e.getuserepclist, {}),
  reportList: (evaluationCode: string) => send(e.reportList, { evaluationCode }),
  isDownload: (code: string) => send(e.isDownload, { code }),
  yanjiu_product: (code: string) => send(e.yanjiu_product, { code }),
  goldBuyYanjiuReport: (args: GoldBuyReportArgs) => send(e.goldBuyYanjiuReport, args),
  orderReportList: (page: number, code?: string | null) => send(e.orderReportList, { page, code }),
  reportOrderInfo: (orderId: string) => send(e.reportOrderInfo, { orderId }),
  reportOrderCount: () => send(e.reportOrderCount, {}),
  requestStastic: (commentId: string, stasticType: number) => send(e.requestStastic, { commentId, stasticType }),
  requestStasticcancel: (commentId: string, stasticType: number) =>
    send(e.requestStasticcancel, { commentId, stasticType }),
  requestReasons: () => send(e.requestReasons, {}),
  commentReportPublish: (code: string, reasonCode: string) => send(e.commentReportPublish, { code, reasonCode }),
  requestTokendetail: (commentType: number, commentId: string) =>
    send(e.requestTokendetail, { commentType, commentId }),
  requestMylist: (commentStatus: number, pageIndex: number) => send(e.requestMylist, { commentStatus, pageIndex }),
};
