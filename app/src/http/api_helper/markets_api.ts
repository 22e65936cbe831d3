// The market board (`Markets`): the trader ranking, the language choices, the listings' picture upload, a listing's
// detail with its view, like and share counts, and the board's search with its hot topics, with the board's common
// keys (the listing itself with the board's own language), and a listing's comments with their replies.
import { currentUserId, frameworkConfig } from '@vess/framework/base/framework_config';
import { requestIdHeaders } from '@vess/framework/client/send_once';
import { BarCategoryEntity } from '../entities/market/bar_category_entity';
import { MarketArtiveInfoEntity } from '../entities/market/market_article_info_entity';
import { MarketCommentChildEntity } from '../entities/market/market_comment_child_entity';
import { MarketCommentListEntity } from '../entities/market/market_comment_list_entity';
import { MarketHomeListEntity } from '../entities/market/market_home_list_entity';
import { MarketLanguageListEntity } from '../entities/market/market_language_list_entity';
import { MarketRankingEntity } from '../entities/market/market_ranking_entity';
import { addMarketLanguageParam, marketsCommonParams } from './common_params';
import {
  exhibitionMap,
  type FieldFormValues,
  industryMap,
  informationMap,
  merchantMap,
  miningMap,
  type PlatformFormValues,
  platformMap,
  quotationMap,
  RELEASE_CONTACT_SECRETS,
  type ReleaseCommonValues,
} from './market_release_maps';
import { entity, family, get, list, type ParamMap, post, send } from './operation';
import { idOrNone, putIfNotEmpty } from './params';

/** The search's page size. */
export const MARKET_SEARCH_PAGE_SIZE = 20;
/** The page size of a listing's comments and of a comment's replies. */
export const MARKET_COMMENT_PAGE_SIZE = 20;

/** The order of a listing's comments: newest ("DESC") or oldest ("ASC") first. */
export type MarketCommentOrder = 'DESC' | 'ASC';
/** The page size of the user's own listings. */
export const MY_RELEASE_LIST_PAGE_SIZE = 10;

/** A listing form's request map, as the form built it; the board's common keys are added to it. */
export interface ReleaseMapArgs {
  map: ParamMap;
}

const releaseSample = (kind: 'add' | 'modify', barId: string, topicCode: string): ReleaseCommonValues => ({
  kind,
  topicCode: kind === 'add' ? '' : topicCode,
  barId,
  categoryId: `${barId.slice(0, 3)}10`,
  traderCode: '',
  title: 'Buying 20,000 USDT with bank transfer in Dubai',
  content: 'Settlement the same day through a licensed desk, references on request.',
  images: [],
  userId: '10001',
});

const sampleContacts = {
  Phone: '501234567',
  PhoneArea: '+971',
  Nationalflag: 'ae',
  Wechat: 'desk_wx',
  QQ: '',
  Email: 'desk@example.com',
  Ins: '',
  Facebook: '',
  Twitter: '@desk',
  WhatsApp: '+971501234567',
};

const fieldSample = (
  kind: 'add' | 'modify',
  barId: string,
  topicCode: string,
  fields: ReadonlyArray<readonly [string, string]>,
  traderCode = '',
): FieldFormValues => ({ ...releaseSample(kind, barId, topicCode), traderCode, fields, contacts: sampleContacts });

const MINE_FIELDS = [
  ['Location', 'Almaty, Kazakhstan'],
  ['UnitsNm', '1200'],
  ['TransformersNm', '6'],
  ['Price', '0.045 USD/kWh'],
  ['Toal', '4 MW'],
  ['PowerModel', 'Hydro, grid backup'],
  ['Description', 'Container site, 24-hour guard, cooling by air.'],
] as const;
const MACHINE_FIELDS = [
  ['Price', '2300 USDT'],
  ['BrandModel', 'Ant S19 XP'],
  ['Calculating', '140 TH/s'],
  ['Power', '3010 W'],
  ['Size', '400 x 195 x 290 mm'],
  ['Description', 'Twelve units, used eight months, tested.'],
] as const;
const POOL_FIELDS = [
  ['Location', 'BTC, LTC'],
  ['Price', '1.5%'],
  ['Absenteeism', '32000'],
  ['SettlementType', 'FPPS'],
  ['Description', 'Daily payouts from 0.005 BTC.'],
] as const;
const EXHIBITION_FIELDS = [
  ['ExhibitionTheme', 'Digital assets in the Gulf'],
  ['ExhibitionSponsor', 'Harbor Events'],
  ['ExhibitionCity', 'Dubai'],
  ['ExhibitionStartTime', '2027-03-02 09:00'],
  ['ExhibitionEndTime', '2027-03-04 18:00'],
  ['ExhibitionMember', '120 exhibitors'],
  ['ExhibitionPrice', '80'],
  ['ExhibitionUrl', 'https://expo.example'],
  ['ExhibitionDetails', 'Three halls, a stage and a start-up corner.'],
] as const;
const PERSONAL_FIELDS = [
  ['PersonalJob', 'Market analyst'],
  ['PersonalSalary', '3000-4500'],
  ['PersonalRequirement', 'Two years on a trading desk, fluent English.'],
  ['PersonalArea', 'Singapore'],
  ['PersonalAddress', ''],
  ['PersonalIntroduction', 'Daily reports on spot and futures flows for our clients.'],
  ['PersonalWelfare', 'Health cover, remote Fridays'],
  ['PersonalProduct', ''],
] as const;
const TEAM_FIELDS = [
  ['TeamMember', '5-8'],
  ['TeamSalary', '20000 per month'],
  ['TeamArea', 'Hong Kong'],
  ['TeamAddress', "Central, Queen's Road 18"],
  ['TeamRequirement', 'A market-making team with its own systems.'],
  ['TeamProduct', ''],
] as const;

const platformSample = (
  kind: 'add' | 'modify',
  categoryId: string,
  topicCode: string,
  fields: ReadonlyArray<readonly [string, unknown]>,
): PlatformFormValues => ({
  ...releaseSample(kind, '50001', topicCode),
  categoryId,
  fields,
  contacts: sampleContacts,
  topicCodeOnAdd: categoryId === '50040',
});
const COMMISSION_FIELDS = [
  ['CommissionArea', 'Dubai'],
  ['CommissionRegulator', 'VARA'],
  ['CommissionLicense', 'Virtual asset exchange'],
  ['CommissionPeriod', '4 months'],
  ['CommissionPrice', '60000'],
  ['CommissionMaintenance', '8000 a year'],
  ['CommissionIntroduction', 'Filing, office and compliance officer arranged for you.'],
  ['CommissionProduct', ''],
] as const;
const TRANSFER_FIELDS = [
  ['TransferDate', '2024-05-09'],
  ['TransferArea', 'Lithuania'],
  ['TransferRegulator', 'FCIS'],
  ['TransferLicense', 'VASP'],
  ['TransferPrice', '45000'],
  ['TransferProduct', 'A clean company with a bank account and two years of filings.'],
] as const;
const SYSTEM_FIELDS = [
  ['Platforms', [1, 3]],
  ['PlatformPrice', '30000'],
  ['PlatformUrl', 'https://demo.example'],
  ['PlatformProduct', 'Spot and futures engine with an admin console.'],
  ['PlatformIntroduction', ''],
] as const;
const PAYMENT_FIELDS = [
  ['PaymentChannels', [1]],
  ['PaymentChannel', 'Card acquiring'],
  ['RequiredMain', 1],
  ['PaymentCharge', '2.5%'],
  ['PaymentPeriod', 'T+1'],
  ['PaymentProduct', 'Visa and Mastercard for licensed exchanges.'],
] as const;

/** A listing form's add or modify request: its map with the board's common keys, contacts masked when shown. */
function releasePost(path: string, sample: ParamMap) {
  return post<ReleaseMapArgs>(path, {
    params: (ctx, a: ReleaseMapArgs) => marketsCommonParams(ctx, { ...a.map }),
    secrets: RELEASE_CONTACT_SECRETS,
    sample: { map: sample },
  });
}

export const marketsOperations = family('Markets', {
  marketRanking: get('/VessBar/Corvane/ranking', {
    result: list(() => new MarketRankingEntity()),
    params: (ctx) => marketsCommonParams(ctx, { keyCode: '', pageIndex: 1, pageSize: 50 }),
  }),
  languages: get('/VessBar/Corvane/languages', {
    result: list(() => new MarketLanguageListEntity()),
    params: (ctx) => marketsCommonParams(ctx, putIfNotEmpty({}, 'uid', ctx.userId)),
  }),
  /** A listing's picture as Base64: the data's "url" is its address. */
  upImage: post('/VessBar/Corvane/image', {
    params: (ctx, a: { base64: string; ext: string }) =>
      marketsCommonParams(ctx, { uid: idOrNone(ctx), base64: a.base64, ext: a.ext }),
    sample: { base64: 'aGVsbG8=', ext: 'png' },
  }),
  /** Counts a view of a listing; nothing of the reply is read. */
  requestMarketView: get('/VessBar/Corvane/view', {
    params: (ctx, a: { code: string }) => marketsCommonParams(ctx, putIfNotEmpty({ code: a.code }, 'uid', ctx.userId)),
    sample: { code: '86M001' },
  }),
  /** One listing in full, in the board's own language. */
  requestMarketTopic: get('/VessBar/Corvane/code', {
    result: entity(() => new MarketArtiveInfoEntity()),
    params: (ctx, a: { topicCode: string }) =>
      addMarketLanguageParam(ctx, putIfNotEmpty({ topicCode: a.topicCode }, 'uid', ctx.userId)),
    sample: { topicCode: '86M001' },
  }),
  /** Likes a listing (true) or takes the like back (false): the wanted state; the data is the new like count. */
  requestMarketApplaud: get('/VessBar/Corvane/applaud', {
    params: (ctx, a: { code: string; isApplaud: boolean }) =>
      marketsCommonParams(ctx, putIfNotEmpty({ isApplaud: a.isApplaud, code: a.code }, 'uid', ctx.userId)),
    sample: { code: '86M001', isApplaud: true },
  }),
  /** Counts a share of a listing; nothing of the reply is read. */
  requestMarketForward: get('/VessBar/Corvane/forward', {
    params: (ctx, a: { code: string }) => marketsCommonParams(ctx, putIfNotEmpty({ code: a.code }, 'uid', ctx.userId)),
    sample: { code: '86M001' },
  }),
  /** A page of the listings the keyword finds; the keyword goes as typed. */
  search: get('/VessBar/Corvane/search', {
    result: entity(() => new MarketHomeListEntity()),
    params: (ctx, a: { content: string; pageIndex: number }) =>
      marketsCommonParams(
        ctx,
        putIfNotEmpty(
          { content: a.content, pageIndex: a.pageIndex, pageSize: MARKET_SEARCH_PAGE_SIZE },
          'uid',
          ctx.userId,
        ),
      ),
    sample: { content: 'USDT', pageIndex: 1 },
  }),
  /** The listings the board proposes on its search page. */
  searchHotTopic: get('/VessBar/Corvane/SearchHotTopic', {
    result: entity(() => new MarketHomeListEntity()),
    params: (ctx) => marketsCommonParams(ctx, putIfNotEmpty({}, 'uid', ctx.userId)),
  }),
  /** A page of a listing's comments in the given order, with the listing's comment count. */
  requestMarketCommentPage: get('/VessBar/Corvane/getCommentHasTotal', {
    result: entity(() => new MarketCommentListEntity()),
    params: (ctx, a: { orderByDate: MarketCommentOrder; pageIndex: number; topicCode: string }) =>
      marketsCommonParams(
        ctx,
        putIfNotEmpty(
          {
            topicCode: a.topicCode,
            orderByDate: a.orderByDate,
            pageIndex: a.pageIndex,
            pageSize: MARKET_COMMENT_PAGE_SIZE,
          },
          'uid',
          ctx.userId,
        ),
      ),
    sample: { orderByDate: 'DESC', pageIndex: 1, topicCode: '86M001' },
  }),
  /** A comment on a listing (the comment id empty) or a reply to the comment or reply of that id. */
  publishMarketComment: post('/VessBar/Corvane/publishComment', {
    result: entity(() => new MarketCommentChildEntity()),
    params: (ctx, a: { commentId: string; content: string; topicCode: string }) =>
      marketsCommonParams(
        ctx,
        putIfNotEmpty({ commentId: a.commentId, topicCode: a.topicCode, content: a.content }, 'uid', ctx.userId),
      ),
    sample: { commentId: '', content: 'Still available?', topicCode: '86M001' },
  }),
  /** A comment with a page of its replies. */
  requestMarketReplyPage: get('/VessBar/Corvane/commentCode', {
    result: entity(() => new MarketCommentChildEntity()),
    params: (ctx, a: { commentCode: string; pageIndex: number }) =>
      marketsCommonParams(
        ctx,
        putIfNotEmpty(
          { commentCode: a.commentCode, pageIndex: a.pageIndex, pageSize: MARKET_COMMENT_PAGE_SIZE },
          'uid',
          ctx.userId,
        ),
      ),
    sample: { commentCode: '86M001-C45', pageIndex: 1 },
  }),
  /** A page of the user's own listings of a review status (0 all, 200 published, 100 pending, 401 rejected). */
  myReleaseList: get('/VessBar/Corvane/my/list', {
    result: entity(() => new MarketHomeListEntity()),
    params: (ctx, a: { pageIndex: number; status: number; uid: string | null }) =>
      marketsCommonParams(
        ctx,
        putIfNotEmpty({ status: a.status, pageIndex: a.pageIndex, pageSize: MY_RELEASE_LIST_PAGE_SIZE }, 'uid', a.uid),
      ),
    sample: { pageIndex: 1, status: 0, uid: '10001' },
  }),
  /** A new business quote. */
  quotationAdd: releasePost(
    '/VessBar/Corvane/quotation/add',
    quotationMap({ ...releaseSample('add', '10001', ''), quotationType: 69 }),
  ),
  /** A business quote modified after review. */
  quotationModify: releasePost(
    '/VessBar/Corvane/quotation/modify',
    quotationMap({ ...releaseSample('modify', '10001', '84M1202'), quotationType: 17 }),
  ),
  /** A new information listing. */
  informationPublish: releasePost('/VessBar/Corvane/publish', informationMap(releaseSample('add', '20001', ''))),
  /** An information listing modified after review. */
  informationUpdate: releasePost(
    '/VessBar/Corvane/topicUpdate',
    informationMap(releaseSample('modify', '20001', '84M1203')),
  ),
  /** A new industry market listing. */
  industryAdd: releasePost(
    '/VessBar/Corvane/industry/add',
    industryMap({ ...releaseSample('add', '90001', ''), quotationStyle: [1, 3], quotationType: 18 }),
  ),
  /** An industry market listing modified after review. */
  industryModify: releasePost(
    '/VessBar/Corvane/industry/modify',
    industryMap({ ...releaseSample('modify', '90001', '84M1204'), quotationStyle: [2], quotationType: 17 }),
  ),
  /** A new mining farm listing. */
  mine: releasePost('/VessBar/Corvane/mine/add', miningMap(fieldSample('add', '30001', '', MINE_FIELDS))),
  /** A mining farm listing modified after review. */
  mineModify: releasePost(
    '/VessBar/Corvane/mine/modify',
    miningMap(fieldSample('modify', '30001', '84M1205', MINE_FIELDS, 'EX84')),
  ),
  /** A new mining machine listing. */
  machine: releasePost('/VessBar/Corvane/machine/add', miningMap(fieldSample('add', '10101', '', MACHINE_FIELDS))),
  /** A mining machine listing modified after review. */
  machineModify: releasePost(
    '/VessBar/Corvane/machine/modify',
    miningMap(fieldSample('modify', '10101', '84M1206', MACHINE_FIELDS)),
  ),
  /** A new mining pool listing. */
  pool: releasePost('/VessBar/Corvane/pool/add', miningMap(fieldSample('add', '40001', '', POOL_FIELDS))),
  /** A mining pool listing modified after review. */
  poolModify: releasePost(
    '/VessBar/Corvane/pool/modify',
    miningMap(fieldSample('modify', '40001', '84M1207', POOL_FIELDS, 'EX84')),
  ),
  /** A new exhibition listing. */
  exhibition: releasePost(
    '/VessBar/Corvane/exhibition/add',
    exhibitionMap(fieldSample('add', '60001', '', EXHIBITION_FIELDS)),
  ),
  /** An exhibition listing modified after review. */
  exhibitionModify: releasePost(
    '/VessBar/Corvane/exhibition/modify',
    exhibitionMap(fieldSample('modify', '60001', '84M1208', EXHIBITION_FIELDS, 'EX84')),
  ),
  /** A new listing recruiting an individual. */
  personal: releasePost(
    '/VessBar/Corvane/personal/add',
    exhibitionMap({ ...fieldSample('add', '80001', '', PERSONAL_FIELDS), categoryId: '80010' }),
  ),
  /** A listing recruiting an individual, modified after review. */
  personalModify: releasePost(
    '/VessBar/Corvane/personal/modify',
    exhibitionMap({ ...fieldSample('modify', '80001', '84M1210', PERSONAL_FIELDS, 'EX84'), categoryId: '80010' }),
  ),
  /** A new listing recruiting a team. */
  team: releasePost(
    '/VessBar/Corvane/team/add',
    exhibitionMap({ ...fieldSample('add', '80001', '', TEAM_FIELDS), categoryId: '80020' }),
  ),
  /** A new merchant listing. */
  ib: releasePost(
    '/VessBar/Corvane/ib/add',
    merchantMap({
      ...fieldSample('add', '70001', '', []),
      ibType: 1,
      cooperation: [1],
      period: [1, 3],
      product: 'Rebates on spot and futures, paid in USDT.',
    }),
  ),
  /** A merchant listing modified after review. */
  ibModify: releasePost(
    '/VessBar/Corvane/ib/modify',
    merchantMap({
      ...fieldSample('modify', '70001', '84M1214', [], 'EX84'),
      categoryId: '70030',
      ibType: 3,
      cooperation: [2],
      period: [3],
      product: 'Deep books on forty pairs, one API.',
    }),
  ),
  /** A listing recruiting a team, modified after review. */
  teamModify: releasePost(
    '/VessBar/Corvane/team/modify',
    exhibitionMap({ ...fieldSample('modify', '80001', '84M1211', TEAM_FIELDS), categoryId: '80020' }),
  ),
  /** The board's categories (the platform services' sub-categories among them). */
  barCategory: get('/VessBar/Corvane/BarCategory', {
    result: entity(() => new BarCategoryEntity()),
    params: (ctx) => marketsCommonParams(ctx, putIfNotEmpty({}, 'UserId', ctx.userId)),
  }),
  /** A new licence agency listing. */
  licenseCommission: releasePost(
    '/VessBar/Corvane/licenseCommission/add',
    platformMap(platformSample('add', '50030', '', COMMISSION_FIELDS)),
  ),
  licenseCommissionModify: releasePost(
    '/VessBar/Corvane/licenseCommission/modify',
    platformMap(platformSample('modify', '50030', '84M1217', COMMISSION_FIELDS)),
  ),
  /** A new licence transfer listing. */
  licenseTransfer: releasePost(
    '/VessBar/Corvane/licenseTransfer/add',
    platformMap(platformSample('add', '50020', '', TRANSFER_FIELDS)),
  ),
  licenseTransferModify: releasePost(
    '/VessBar/Corvane/licenseTransfer/modify',
    platformMap(platformSample('modify', '50020', '84M1216', TRANSFER_FIELDS)),
  ),
  /** A new system building listing. */
  system: releasePost('/VessBar/Corvane/System/add', platformMap(platformSample('add', '50040', '', SYSTEM_FIELDS))),
  systemModify: releasePost(
    '/VessBar/Corvane/System/modify',
    platformMap(platformSample('modify', '50040', '84M1218', SYSTEM_FIELDS)),
  ),
  /** A new payment channel listing. */
  payment: releasePost('/VessBar/Corvane/payment/add', platformMap(platformSample('add', '50010', '', PAYMENT_FIELDS))),
  paymentModify: releasePost(
    '/VessBar/Corvane/payment/modify',
    platformMap(platformSample('modify', '50010', '84M1215', PAYMENT_FIELDS)),
  ),
});

export type ReleaseOperation =
  | 'quotationAdd'
  | 'quotationModify'
  | 'informationPublish'
  | 'informationUpdate'
  | 'industryAdd'
  | 'industryModify'
  | 'mine'
  | 'mineModify'
  | 'machine'
  | 'machineModify'
  | 'pool'
  | 'poolModify'
  | 'exhibition'
  | 'exhibitionModify'
  | 'personal'
  | 'personalModify'
  | 'team'
  | 'teamModify'
  | 'ib'
  | 'ibModify'
  | 'licenseCommission'
  | 'licenseCommissionModify'
  | 'licenseTransfer'
  | 'licenseTransferModify'
  | 'system'
  | 'systemModify'
  | 'payment'
  | 'paymentModify';

export const Markets = {
  marketRanking: () => send(marketsOperations.marketRanking, {}),
  languages: () => send(marketsOperations.languages, {}),
  upImage: (base64: string, ext: string) => send(marketsOperations.upImage, { base64, ext }),
  requestMarketView: (code: string) => send(marketsOperations.requestMarketView, { code }),
  requestMarketTopic: (topicCode: string) => send(marketsOperations.requestMarketTopic, { topicCode }),
  requestMarketApplaud: (code: string, isApplaud: boolean) =>
    send(marketsOperations.requestMarketApplaud, { code, isApplaud }),
  requestMarketForward: (code: string) => send(marketsOperations.requestMarketForward, { code }),
  search: (content: string, pageIndex: number) => send(marketsOperations.search, { content, pageIndex }),
  searchHotTopic: () => send(marketsOperations.searchHotTopic, {}),
  barCategory: () => send(marketsOperations.barCategory, {}),
  requestMarketCommentPage: (orderByDate: MarketCommentOrder, pageIndex: number, topicCode: string) =>
    send(marketsOperations.requestMarketCommentPage, { orderByDate, pageIndex, topicCode }),
  /**
   * Tells the tracker first ("af_kol_Comment"), whatever the request's outcome. `requestId`: the comment's request id,
   * the same for its retries after no answer.
   */
  publishMarketComment: (commentId: string, content: string, topicCode: string, requestId?: string) => {
    frameworkConfig.tracker?.trackEvent('af_kol_Comment', {
      af_content: content,
      af_type: '集市',
      af_code: commentId,
      af_iD: currentUserId(),
    });
    return send(
      marketsOperations.publishMarketComment,
      { commentId, content, topicCode },
      { headers: requestIdHeaders(requestId) },
    );
  },
  requestMarketReplyPage: (commentCode: string, pageIndex: number) =>
    send(marketsOperations.requestMarketReplyPage, { commentCode, pageIndex }),
  myReleaseList: (pageIndex: number, status: number, uid: string | null) =>
    send(marketsOperations.myReleaseList, { pageIndex, status, uid }),
  /** Sends a listing form's add or modify map. */
  /** `requestId`: the release's request id, the same for its retries after no answer. */
  release: (operation: ReleaseOperation, map: ParamMap, requestId?: string) =>
    send(marketsOperations[operation], { map }, { headers: requestIdHeaders(requestId) }),
};
