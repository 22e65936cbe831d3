// Exposures (public complaints about a trader: list, detail, the user's own, publishing with images, reports,
// resolving) and the mediation centre (cases, their detail, information and contact data, giving up, accepting,
// statistics and rankings), with the category and reason lists, the trader blacklist and the hiding flag.

import { dataParserV2 } from '@vess/framework/client/response_parse';
import { requestIdHeaders } from '@vess/framework/client/send_once';
import { CategoriesEntity, CategoriesMapEntity } from '../entities/exposure/categories_entity';
import { ExposureDetailEntity } from '../entities/exposure/exposure_detail_entity';
import { ExposureListEntity } from '../entities/exposure/exposure_list_entity';
import {
  MediationCenterListEntity,
  MediationCenterStatisticsEntity,
} from '../entities/exposure/mediation_center_list_entity';
import {
  MediationCenterReasonEntity,
  MediationCenterSafeguardDetailsEntity,
} from '../entities/exposure/mediation_center_safeguard_details_entity';
import { MediationCenterSafeguardListEntity } from '../entities/exposure/mediation_center_safeguard_list_entity';
import { ReleaseSuccessEntity } from '../entities/exposure/release_success_entity';
import { ReportReasonsEntity } from '../entities/exposure/report_reasons_entity';
import { SearchTraderEntity } from '../entities/exposure/search_trader_entity';
import { HalvexRank } from '../entities/halvexnum/halvex_environmentranking_entity';
import { exposureCommonParams, mediationCommonParams } from './common_params';
import { entity, family, get, list, type ParamMap, post, send } from './operation';
import { countryOr, idOrNone, languageOr, member, putIfGiven, putIfNotEmpty } from './params';
import type { RequestContext } from './request_context';

const plain = (ctx: RequestContext, map: ParamMap) => exposureCommonParams(ctx, map);
const platform2 = (ctx: RequestContext, map: ParamMap) => exposureCommonParams(ctx, map, { platform: 2 });
const mediation = mediationCommonParams;
/** "uid" after the common keys, only when somebody is logged in. */
const uidIfKnown = (ctx: RequestContext, map: ParamMap) => putIfNotEmpty(map, 'uid', ctx.userId);

export interface PageArgs {
  pageIndex: number;
  pageSize: number;
}
const page: PageArgs = { pageIndex: 1, pageSize: 10 };

export interface RequestListArgs extends PageArgs {
  cid: string;
  refreshCode: string;
  uid?: string | null;
}

export interface AppendUserInfoArgs {
  code: string;
  name: string;
  account: string;
  requirements: string;
  amount?: number | null;
  telphone: string;
  email: string;
  images: string[];
}

export const exposureOperations = family('Exposure', {
  requestList: get('/Calvor/corvane/list', {
    result: entity(() => new ExposureListEntity()),
    params: (ctx, a: RequestListArgs) => {
      const map: ParamMap = {
        cid: a.cid === 'all' ? '' : a.cid,
        pageIndex: a.pageIndex,
        pageSize: a.pageSize,
        refreshCode: a.refreshCode,
        isApp: true,
      };
      putIfNotEmpty(map, 'uid', a.uid);
      return plain(ctx, map);
    },
    sample: { cid: 'all', ...page, refreshCode: '' },
  }),
  exposureDetail: get('/Calvor/corvane/detail', {
    result: entity(() => new ExposureDetailEntity()),
    params: (ctx, a: { topicCode: string }) => uidIfKnown(ctx, plain(ctx, { topicCode: a.topicCode, isApp: true })),
    sample: { topicCode: 'EXP0001' },
  }),
  exposureList: get('/Calvor/corvane/my/list', {
    result: entity(() => new ExposureListEntity()),
    params: (ctx, a: PageArgs & { status: number }) =>
      uidIfKnown(ctx, plain(ctx, { status: a.status, pageIndex: a.pageIndex, pageSize: a.pageSize, isApp: true })),
    sample: { status: 0, ...page },
  }),
  categories: get('/Calvor/corvane/categories', {
    result: list(() => new CategoriesEntity()),
    params: (ctx) => plain(ctx, {}),
  }),
  exposureUpImage: post('/Calvor/file/image', {
    result: entity(() => new SearchTraderEntity()),
    params: (ctx, a: { base64: string; ext: string }) =>
      plain(ctx, { uid: idOrNone(ctx), base64: a.base64, ext: a.ext }),
    sample: {
      base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
      ext: 'png',
    },
  }),
  exposurePublish: post('/Calvor/corvane/publish', {
    result: entity(() => new ReleaseSuccessEntity()),
    params: (ctx, a: { traderCode: string; categoryId: string; title: string; content: string; images: string[] }) =>
      plain(ctx, {
        traderCode: a.traderCode,
        categoryId: a.categoryId,
        title: a.title,
        content: a.content,
        uid: idOrNone(ctx),
        images: a.images,
      }),
    sample: { traderCode: 'EX0001', categoryId: '1', title: 'Withdrawal held', content: 'Held for weeks.', images: [] },
  }),
  report: post('/Calvor/corvane/report/publish', {
    result: entity(() => new SearchTraderEntity()),
    params: (ctx, a: { code: string; reasonCode: string }) =>
      plain(ctx, { uid: idOrNone(ctx), code: a.code, reasonCode: a.reasonCode }),
    sample: { code: 'EXP0001', reasonCode: 'spam' },
  }),
  reasons: get('/Calvor/corvane/report/reasons', {
    result: list(() => new ReportReasonsEntity()),
    params: (ctx) => plain(ctx, {}),
  }),
  resolve: post('/Calvor/corvane/resolve', {
    params: (ctx, a: { tid: string }) => uidIfKnown(ctx, plain(ctx, { tid: a.tid })),
    sample: { tid: 'EXP0001' },
  }),
  /** The exposure tab's categories, on the second gateway: its data holds the category route's own reply map. */
  exposureCategoriesRequest: post('/invoke-v3/categories', {
    client: 'v2',
    headers: { HttpMethod: 'GET', Routes: 'corvaneforum$boutiquecategory' },
    parser: dataParserV2,
    result: entity(() => new CategoriesMapEntity()),
    filter: member('corvaneforum', 'boutiquecategory'),
    params: (ctx) => plain(ctx, {}),
  }),
  ishidecorvane: get('/Calvor/corvane/ishidecorvane', {
    params: () => ({}),
  }),
  statistics: get('/Calvor/corvane/safeguard/statistics', {
    result: entity(() => new MediationCenterStatisticsEntity()),
    params: (ctx) => uidIfKnown(ctx, mediation(ctx, {})),
  }),
  rank: get('/Calvor/corvane/home/rank', {
    result: list(() => new MediationCenterListEntity()),
    params: (ctx, a: { type: number; parameter: number }) =>
      uidIfKnown(ctx, mediation(ctx, { type: a.type, parameter: a.parameter })),
    sample: { type: 1, parameter: 0 },
  }),
  safeguardlist: get('/Calvor/corvane/safeguard/safeguardlist', {
    result: entity(() => new MediationCenterSafeguardListEntity()),
    params: (ctx, a: PageArgs) =>
      uidIfKnown(ctx, mediation(ctx, { pageIndex: a.pageIndex, pageSize: a.pageSize, isApp: true, isLock: false })),
    sample: page,
  }),
  myMediation: get('/Calvor/corvane/safeguard/mymarket', {
    result: entity(() => new MediationCenterSafeguardListEntity()),
    params: (ctx, a: PageArgs & { status: number }) =>
      uidIfKnown(ctx, mediation(ctx, { pageIndex: a.pageIndex, pageSize: a.pageSize, status: a.status, isApp: true })),
    sample: { ...page, status: 0 },
  }),
  safeguuarddetail: get('/Calvor/corvane/safeguard/safeguarddetail', {
    result: entity(() => new MediationCenterSafeguardDetailsEntity()),
    params: (ctx, a: PageArgs & { topicCode: string }) =>
      uidIfKnown(
        ctx,
        mediation(ctx, {
          topicCode: a.topicCode,
          pageIndex: a.pageIndex,
          pageSize: a.pageSize,
          isApp: true,
          isLock: true,
        }),
      ),
    sample: { topicCode: 'MED110', ...page },
  }),
  reason: get('/Calvor/corvane/appendInfo/reason', {
    result: list(() => new MediationCenterReasonEntity()),
    params: (ctx) => mediation(ctx, {}),
  }),
  appenduserinfo: post('/Calvor/corvane/safeguard/appenduserinfo', {
    secrets: ['email', 'name', 'account', 'telphone'],
    params: (ctx, a: AppendUserInfoArgs) => {
      const map: ParamMap = { code: a.code, name: a.name, account: a.account, requirements: a.requirements };
      putIfGiven(map, 'amount', a.amount);
      Object.assign(map, { telphone: a.telphone, email: a.email, images: a.images });
      return mediation(ctx, map);
    },
    sample: {
      code: 'EX0001',
      name: 'Aki Sato',
      account: 'acc-778',
      requirements: 'Return the deposit',
      amount: 1200,
      telphone: '+81 90 1111 2222',
      email: 'aki@example.com',
      images: [],
    },
  }),
  appendinfo: post('/Calvor/corvane/safeguard/appendinfo', {
    params: (ctx, a: { code: string; content: string; images: string[]; visible: boolean }) =>
      uidIfKnown(ctx, platform2(ctx, { code: a.code, content: a.content, images: a.images, visible: a.visible })),
    sample: { code: 'MED110', content: 'The statement of May.', images: [], visible: false },
  }),
  apppublish: post('/Calvor/corvane/report/apppublish', {
    params: (ctx, a: { time: string; content: string; images: string[] }) =>
      uidIfKnown(ctx, platform2(ctx, { time: a.time, content: a.content, images: a.images })),
    sample: { time: '', content: 'A report of the case.', images: [] },
  }),
  giveup: get('/Calvor/corvane/safeguard/giveup', {
    params: (ctx, a: { topicCode: string }) => uidIfKnown(ctx, mediation(ctx, { topicCode: a.topicCode })),
    sample: { topicCode: 'MED110' },
  }),
  safeguard_resolve: get('/Calvor/corvane/safeguard/resolve', {
    params: (ctx, a: { topicCode: string }) => uidIfKnown(ctx, mediation(ctx, { topicCode: a.topicCode })),
    sample: { topicCode: 'MED110' },
  }),
  blackranking: get('/Calvor/evaluation/getblackranking', {
    result: list(() => new HalvexRank()),
    params: (ctx) => ({
      languageCode: languageOr(ctx, ''),
      countryCode: countryOr(ctx, ''),
      type: '1',
      ad: '1',
    }),
  }),
});

const x = exposureOperations;

export const Exposure = {
  requestList: (args: RequestListArgs) => send(x.requestList, args),
  exposureDetail: (topicCode: string) => send(x.exposureDetail, { topicCode }),
  exposureList: (status: number, pageIndex: number, pageSize: number) =>
    send(x.exposureList, { status, pageIndex, pageSize }),
  categories: () => send(x.categories, {}),
  exposureUpImage: (base64: string, ext: string) => send(x.exposureUpImage, { base64, ext }),
  /** `requestId`: the publish's request id, the same for its retries after no answer. */
  exposurePublish: (
    traderCode: string,
    categoryId: string,
    title: string,
    content: string,
    images: string[],
    requestId?: string,
  ) =>
    send(
      x.exposurePublish,
      { traderCode, categoryId, title, content, images },
      { headers: requestIdHeaders(requestId) },
    ),
  report: (code: string, reasonCode: string) => send(x.report, { code, reasonCode }),
  reasons: () => send(x.reasons, {}),
  resolve: (tid: string) => send(x.resolve, { tid }),
  exposureCategoriesRequest: () => send(x.exposureCategoriesRequest, {}),
  ishidecorvane: () => send(x.ishidecorvane, {}),
  statistics: () => send(x.statistics, {}),
  rank: (type: number, parameter: number) => send(x.rank, { type, parameter }),
  safeguardlist: (pageIndex: number, pageSize: number) => send(x.safeguardlist, { pageIndex, pageSize }),
  myMediation: (pageIndex: number, pageSize: number, status: number) =>
    send(x.myMediation, { pageIndex, pageSize, status }),
  safeguuarddetail: (topicCode: string, pageIndex: number, pageSize: number) =>
    send(x.safeguuarddetail, { topicCode, pageIndex, pageSize }),
  reason: () => send(x.reason, {}),
  /** `requestId` (here and in the two below): the send's request id, the same for its retries after no answer. */
  appenduserinfo: (args: AppendUserInfoArgs, requestId?: string) =>
    send(x.appenduserinfo, args, { headers: requestIdHeaders(requestId) }),
  appendinfo: (code: string, content: string, images: string[], visible: boolean, requestId?: string) =>
    send(x.appendinfo, { code, content, images, visible }, { headers: requestIdHeaders(requestId) }),
  apppublish: (time: string, content: string, images: string[], requestId?: string) =>
    send(x.apppublish, { time, content, images }, { headers: requestIdHeaders(requestId) }),
  giveup: (topicCode: string) => send(x.giveup, { topicCode }),
  safeguard_resolve: (topicCode: string) => send(x.safeguard_resolve, { topicCode }),
  blackranking: () => send(x.blackranking, {}),
};
