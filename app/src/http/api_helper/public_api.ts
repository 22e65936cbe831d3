// The app-wide services: launch ad, compliance rule, access flags, shield settings and maintenance notice, push
// history, pay types, long-picture banners, the download QR address, the computing service statement, the tip
// before an outside link, and the address of the terms pages.
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { buildWebUrl } from '@vess/framework/client/request_params';
import { onlyDataParser } from '@vess/framework/client/response_parse';
import {
  AppDownloadQrUrlEntity,
  LaunchAdEntity,
  LongPicEntity,
  MaintainEntity,
  PayTypeEntity,
  PushListEntity,
  RuleControlEntity,
  ShieldEntity,
} from '../entities/pending_records';
import { apiNeighbours } from './api_neighbours';
import { evaluationCommonParams, publicCommonParams } from './common_params';
import { entity, family, get, list, send } from './operation';
import { isIos, languageOr, timeZoneHours, versionWithoutDots } from './params';
import type { RequestContext } from './request_context';

/** The country tag of the push service: the country's code or "156". */
const countryTag = (ctx: RequestContext) => ctx.countryCode ?? '156';
/**
 * Shared by the three push operations. `send` awaits it before building the map, because `params`
 * is synchronous, and hands the result over as `g`. If the push id can't be obtained and this
 * rejects, the returned promise rejects and no request goes out.
 */
const pushId = async () => ({ pushId: await apiNeighbours.push.pushId() });

/**
 * `family` stamps each row's key on it as its name. A row without `parser` uses the main inner
 * envelope's, and a row without `result` leaves the reply data for the caller to read.
 */
export const publicOperations = family('public', {
  launchAd: get('/VessAd/Corvane/launch/ad/v2', {
    result: entity(() => new LaunchAdEntity()),
    // iOS has one store; Android asks the native side.
    gather: async (ctx) => ({ store: isIos(ctx) ? 900 : await apiNeighbours.updateChannel.getAndroidStore() }),
    // Every platform but Android goes as 1. The version loses its dots, so 1.8.4 goes as "184",
    // and an unknown version or country goes as the empty text.
    params: (ctx, _a, g) =>
      publicCommonParams(ctx, {
        platform: ctx.platform === 'android' ? 0 : 1,
        app: 12,
        cty: ctx.countryCode ?? '',
        ver: versionWithoutDots(ctx),
        store: g.store,
        lang: languageOr(ctx, 'zh-CN'),
      }),
  }),
  rule: get('/ShieldCenter/api/shieldcenter/vesscompliance/get', {
    result: entity(() => new RuleControlEntity()),
    // Works without a login: a missing user id goes as '0' instead of failing the operation, and a
    // missing install time as 0. The phone's real platform is in `phonePlatform`; `platform` is
    // the same for all phones.
    params: (ctx) =>
      publicCommonParams(ctx, {
        projectType: ctx.ids.projectType,
        point: '1160',
        platform: '0',
        userId: ctx.userId ?? '0',
        appInstallUnix: ctx.installAppTime ?? 0,
        phonePlatform: ctx.platform === 'android' ? 10 : 20,
      }),
  }),
  accesscontrol: get('/Corvane/appad/accesscontrol', { params: () => ({}) }),
  /** The risk tip: the raw data is its text. */
  law: get('/Corvane/appad/law', { params: () => ({}) }),
  shieldCenter: get('/ShieldCenter/api/shieldcenter/corvane/getmanybyproj', {
    result: list(() => new ShieldEntity()),
    params: () => ({ point: 8 }),
  }),
  maintaining: get('/Corvane/user/dialog', { result: list(() => new MaintainEntity()), params: () => ({}) }),
  pushHistory: get('/JpushApi/DrovekAndroidPush/PushHistory', {
    parser: onlyDataParser,
    result: list(() => new PushListEntity()),
    gather: pushId,
    // The offset is cut to whole hours: 345 minutes (UTC+05:45) goes as "5". The country goes
    // under `tags` here but under `tag` in `pushUnread`.
    params: (ctx, _a, g) =>
      publicCommonParams(ctx, {
        tags: countryTag(ctx),
        tragetAppType: ctx.ids.targetAppType,
        pushRegId: g.pushId,
        timeZone: timeZoneHours(ctx),
      }),
  }),
  pushUnread: get('/JpushApi/DrovekAndroidPush/PushUnread', {
    parser: onlyDataParser,
    result: list(() => new PushListEntity()),
    gather: pushId,
    // Without a stored history time the snapshot's clock stands in, divided by 1000 and rounded
    // down: 1700000000999 gives 1700000000. Only an absent time falls back; a stored 0 is sent as
    // 0.
    params: (ctx, _a, g) =>
      publicCommonParams(ctx, {
        tag: countryTag(ctx),
        tragetAppType: ctx.ids.targetAppType,
        pushRegId: g.pushId,
        installTime: ctx.historyPushTime ?? Math.floor(ctx.now / 1000),
        timeZone: timeZoneHours(ctx),
      }),
  }),
  pushMarkRead: get('/JpushApi/DrovekAndroidPush/PushMarkRead', {
    parser: onlyDataParser,
    gather: pushId,
    params: (_ctx, _a, g) => ({ pushRegId: g.pushId }),
  }),
  payType: get('/Order/pay/type/v3', {
    result: list(() => new PayTypeEntity()),
    gather: async () => ({ code: await apiNeighbours.updateChannel.getUpCode() }),
    params: (ctx, _a, g) => publicCommonParams(ctx, { code: g.code }),
  }),
  longPicEntity: get('/Corvane/appad/getadimg', {
    result: list(() => new LongPicEntity()),
    params: (ctx) => publicCommonParams(ctx, {}),
  }),
  getappqrurl: get('/Corvane/appad/getappqrurl', {
    result: list(() => new AppDownloadQrUrlEntity()),
    params: (ctx) => publicCommonParams(ctx, {}),
  }),
  cloudDialog: get('/Corvane/app/getservicestatement', { params: (ctx) => ({ languageCode: ctx.languageCode }) }),
  getTipsNew: get('/Corvane/appad/tipsnew', { params: (ctx) => evaluationCommonParams(ctx, {}) }),
  /** The quote configuration of an app version: the raw data is the list of quote-type entries. */
  getquotation: get('/Corvane/appad/getquotation', {
    // The version goes as the caller gave it, dots included, unlike the launch ad's `ver`.
    params: (_ctx, a: { version: string }) => ({ version: a.version }),
    sample: { version: '1.8.4' },
  }),
});

/** The terms pages, by their code. */
export const CaptionType = {
  serviceAgreement: '1',
  productIntroduction: '2',
  privacyPolicy: '3',
} as const;

/**
 * The union '1' | '2' | '3', derived from the object above, so a page added there is accepted here
 * too. Without `as const` it would widen to any string.
 */
export type CaptionType = (typeof CaptionType)[keyof typeof CaptionType];

export { STORAGE_KEY_INSTALL_APP_TIME } from './request_context';

const o = publicOperations;

/**
 * Each call takes a new context snapshot inside `send`, so a login or language change applies from
 * the next call. `termsCaptionUrl` can be listed before its declaration because function
 * declarations are hoisted.
 */
export const Public = {
  launchAd: () => send(o.launchAd, {}),
  rule: () => send(o.rule, {}),
  accesscontrol: () => send(o.accesscontrol, {}),
  law: () => send(o.law, {}),
  // The token belongs in the third argument, the send options; the second holds the operation's
  // arguments, empty here.
  shieldCenter: (cancelToken?: CancelToken) => send(o.shieldCenter, {}, { cancelToken }),
  maintaining: () => send(o.maintaining, {}),
  pushHistory: () => send(o.pushHistory, {}),
  pushUnread: () => send(o.pushUnread, {}),
  pushMarkRead: () => send(o.pushMarkRead, {}),
  payType: () => send(o.payType, {}),
  longPicEntity: () => send(o.longPicEntity, {}),
  getappqrurl: () => send(o.getappqrurl, {}),
  cloudDialog: () => send(o.cloudDialog, {}),
  getTipsNew: () => send(o.getTipsNew, {}),
  getquotation: (version: string) => send(o.getquotation, { version }),
  termsCaptionUrl,
};

/** The address of a terms page, with the pages' standard parameters. */
export function termsCaptionUrl(type: CaptionType): string {
  // Only builds an address and sends nothing, so it returns at once rather than as a promise. The
  // privacy policy gives `termsType` '3'.
  return buildWebUrl('/pages/h5/terms/caption', { params: { termsType: type } });
}

// Start-up calls these by name.
export const rule = Public.rule;
/**
 * Holds the function itself, taken when the module loads; replacing the member of `Public` later
 * does not change this export.
 */
export const getquotation = Public.getquotation;
