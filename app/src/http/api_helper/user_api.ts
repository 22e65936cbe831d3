// The user centre: the account (user record, privilege and identity, verification, phone and e-mail bindings,
// password, unlocks, network location, outside-login buttons, the sibling payment app, logout, profile counters)
// and the rest of the user's data (orders and payment notices, VIP, collections, addresses, browsing history,
// feedback, contact form, editions, the version check, image upload and invite codes).
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { encodeJson } from '@vess/framework/client/json';
import { ResError } from '@vess/framework/client/res_error';
import { dataParserV2, onlyDataParser } from '@vess/framework/client/response_parse';
import { AreaEntity } from '@vess/framework/providers/area_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import {
  AndroidAppUpdataEntity,
  AuthinfoEntity,
  BrowsingHistoryEntity,
  ContactUsCommitEntity,
  ContactUsEntity,
  EditionListEntity,
  IdentityListEntity,
  MyCountEntity,
  NewOrderVipEntity,
  OrderNumberEntity,
  PrivilegeEntity,
  ShoppingAddressListEntity,
  StaggererListEntity,
  ThirdpartyBtnEntity,
  UserInfo,
  VipGoldOrderNumberEntity,
  VipPriceListEntity,
} from '../entities/pending_records';
import { apiNeighbours, STORAGE_KEY_IDENTITY_PRIVILEGE } from './api_neighbours';
import { computingCommonParams, userCentreCommonParams } from './common_params';
import { IMApi } from './im_api';
import { entity, family, get, list, type ParamMap, post, send } from './operation';
import { idOrEmpty, idOrNone, idRequired, isAndroid, isIos, languageOr, orNull, putIfNotEmpty } from './params';
import type { RequestContext } from './request_context';

/**
 * Key under which getThirdpartyBtn keeps the button flags as JSON text. Changing its value would
 * cut the app off from flags already stored on phones.
 */
export const STORAGE_KEY_THIRDPARTY_BTN = 'storage_key_thirdparty_btn';

/**
 * Short name for the parameter builder that most user-centre operations wrap around their own
 * keys. Operations that bypass it set their language key by hand when they need one.
 */
const common = userCentreCommonParams;
/**
 * iOS gives 1 and every other platform gives 0, including one that is neither Android nor iOS. The
 * browse record in `Tokens` numbers differently (Android 1, otherwise 2), so the two must not be
 * swapped.
 */
const platformCode = (ctx: RequestContext) => (isIos(ctx) ? 1 : 0);
/** "uid" of the second payment notice: the review account on iOS in review with nobody logged in, if one is set. */
function notifyV2Uid(ctx: RequestContext): string | null {
  // All four conditions must hold together. The id is compared with null strictly, so a user id
  // that is an empty string does not take this branch, and an empty fallback id is never sent.
  if (isIos(ctx) && ctx.inReview && ctx.userId === null && ctx.reviewFallbackUserId !== '') {
    return ctx.reviewFallbackUserId;
  }
  // The normal path, which gives the same uid as the first payment notice.
  return idOrNone(ctx);
}

/**
 * Shared by both payment notices. `token` and `pid` may be absent, and both operations list
 * `token` among their secrets.
 */
export interface NotifyArgs {
  oid: string;
  pyt: string | number;
  token?: string | null;
  trade_no: string;
  type: string;
  pid?: string | null;
}

/**
 * Builds the body for `notify` and `notifyv2`. The uid is passed in rather than read from the
 * context because choosing it is the one point where the two notices differ.
 */
function notifyParams(uid: string | null, ctx: RequestContext, a: NotifyArgs): ParamMap {
  const map: ParamMap = {
    uid,
    oid: a.oid,
    pyt: a.pyt,
    type: a.type,
    origin: ctx.ids.orderOriginType,
    ppl: ctx.ids.payAccountType,
    trade_no: a.trade_no,
  };
  // The optional keys go in after the fixed ones and are left out when empty, whereas `uid` stays
  // in the map even when it is null.
  putIfNotEmpty(map, 'pid', a.pid);
  return putIfNotEmpty(map, 'token', a.token);
}

/**
 * Identifies one evaluated item by code and type together. Besides the three collection
 * operations, `delete` uses it to drop a browsing record.
 */
export interface CollectionArgs {
  evaluationcode: string;
  evaluationtype: string | number;
}
/**
 * One builder for adding, deleting and validating a collection, so the three requests address an
 * item with identical keys. A change here alters all three.
 */
const collection = (ctx: RequestContext, a: CollectionArgs) =>
  common(ctx, { userid: idOrNone(ctx), evaluationcode: a.evaluationcode, evaluationtype: a.evaluationtype });
const collectionSample: CollectionArgs = { evaluationcode: 'EX0001', evaluationtype: 1 };

/**
 * The fields that adding and updating an address have in common. The user id comes from the
 * caller, not from the request context, and `isDefault` is passed on as given, whether number or
 * boolean.
 */
export interface AddressArgs {
  userId: string;
  isDefault: number | boolean;
  areaFlag: string;
  areaCode: string;
  phonenumber?: string | null;
  lastName: string;
  contact: string;
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  county: string;
  countyCode: string;
  address: string;
  taiwancode?: string | null;
  nationalCode: string;
}
/**
 * An update also needs `adId`, the same key by which shoppingaddressdelete picks an address.
 */
export interface AddressUpdateArgs extends AddressArgs {
  adId: string;
  encryptedP?: string | null;
}

/**
 * Completes the map that the add or update operation has started. The head stays with those
 * callers because they treat the phone number differently; everything from `lastName` on is the
 * same for both.
 */
function addressTail(ctx: RequestContext, a: AddressArgs, map: ParamMap): ParamMap {
  // Writes into the caller's map instead of a copy, so the caller must pass a map it has just
  // built. Keys already in it stay in front of these.
  Object.assign(map, {
    lastName: a.lastName,
    contact: a.contact,
    province: a.province,
    provinceCode: a.provinceCode,
    city: a.city,
    cityCode: a.cityCode,
    county: a.county,
    countyCode: a.countyCode,
    address: a.address,
    taiwancode: orNull(a.taiwancode),
    version: ctx.appVersion,
    nationalCode: a.nationalCode,
  });
  // The address requests are the ones here that switch off `isCountryCode` in the common
  // parameters; they carry the address's own `nationalCode`.
  return common(ctx, map, { isCountryCode: false });
}

const addressSample: AddressArgs = {
  userId: '10001',
  isDefault: 1,
  areaFlag: 'JP',
  areaCode: '81',
  phonenumber: '9011112222',
  lastName: 'Sato',
  contact: 'Aki Sato',
  province: 'Tokyo',
  provinceCode: '13',
  city: 'Minato',
  cityCode: '13103',
  county: 'Shiba',
  countyCode: '1',
  address: '1-1-1 Shiba',
  taiwancode: '',
  nationalCode: '392',
};

/**
 * Page builder for the edition and staggerer lists: page 3 is sent as pageIndex 3 with pageSize
 * 10. The order list sets the same size itself because it adds more keys.
 */
const pageOf10 = (ctx: RequestContext, a: { pageIndex: number }) =>
  common(ctx, { pageIndex: a.pageIndex, pageSize: 10 });

/** The phone as "deviceinfo" of the feedback form; none on a platform that is neither Android nor iOS. */
async function feedbackDeviceInfo(ctx: RequestContext): Promise<string | null> {
  // Returns before the device is queried, so the form goes out with a null `deviceinfo` on such a
  // platform.
  if (ctx.platform === 'other') return null;
  const d = await apiNeighbours.device();
  // Android uses the model and a fixed system word, iOS the device's name and reported system
  // name. Model "M1" with version "14" gives "M1(Android14)"; name "Phone", system "iOS" and
  // version "17.2" give "Phone(iOS17.2)".
  return isAndroid(ctx) ? `${d.model}(Android${d.osVersion})` : `${d.name}(${d.systemName}${d.osVersion})`;
}

/** The push registration as "json" of the feedback form; empty text when any part is missing. */
async function feedbackPushJson(): Promise<string> {
  const pushRegId = await apiNeighbours.push.pushId();
  const tags = await apiNeighbours.push.getTags();
  // Throwing is how this function reports missing tags. The `gather` step of addfeedback catches
  // it and keeps its empty text, so a caller without such a catch would fail here. An empty tag
  // object passes this check.
  if (!tags) throw new Error('no push tags');
  // The tag names are dropped and just their values are joined: { a: 'x', b: 'y' } becomes "x,y",
  // and an empty object becomes an empty text.
  return encodeJson({ pushRegId, tags: Object.values(tags).join(',') });
}

/**
 * Each entry describes one request, and `send` carries it out. `params` builds the body
 * synchronously from the context and the caller's arguments; anything that must be awaited belongs
 * in `gather`, whose result arrives as the third argument. `secrets` names keys of the built
 * parameters, so renaming such a key means changing both places. The spelling and case of the id
 * keys (`userid`, `userId`, `UserId`) differ by endpoint and must be kept.
 */
export const userOperations = family('UserApi', {
  getUserRequest: get('/Ferrow2-UC/usercenter/corvane/getuser', {
    result: entity(() => new UserInfo()),
    // The id is an argument because getUserInfoSave sends this request before it logs the user in,
    // when the context cannot be relied on to hold the new id.
    params: (ctx, a: { userId: string }) => common(ctx, { userId: a.userId }),
    sample: { userId: '10001' },
  }),
  getprivilege: get('/Corvane/usercenter/getprivilege', {
    result: entity(() => new PrivilegeEntity()),
    // Separates three cases: null or undefined is refused with a TypeError, an empty text sends
    // the request without `userid`, and any other text is sent as the id.
    params: (ctx, a: { userId: string | null | undefined }) => {
      if (a.userId === null || a.userId === undefined) throw new TypeError('getprivilege needs a user id');
      const map: ParamMap = {};
      // The key is omitted rather than sent empty, so the request then holds just the common
      // parameters.
      if (a.userId !== '') map.userid = a.userId;
      return common(ctx, map);
    },
    sample: { userId: '10001' },
  }),
  getAuthinfo: get('/Ferrow2-UC/usercenter/corvane/getauthinfo', {
    result: entity(() => new AuthinfoEntity()),
    // The id passes through idRequired, which is given the operation's name, instead of idOrNone
    // or idOrEmpty: this request makes no sense without a user.
    params: (ctx) => common(ctx, { userid: idRequired(ctx, 'getAuthinfo') }),
  }),
  newCertification: post('/Ferrow2-UC/usercenter/corvane/authnew', {
    result: entity(() => new AuthinfoEntity()),
    // Does not use the common parameters. `countryCode` here is what the caller passes for the
    // certification, not the country of the context, and the language is added by hand with zh-CN
    // as fallback.
    params: (
      ctx,
      a: {
        areaCode: string;
        certificationType: string | number;
        code: string;
        countryCode: string;
        first: string;
        last: string;
        number: string;
      },
    ) => ({
      userid: idRequired(ctx, 'newCertification'),
      last: a.last,
      first: a.first,
      areaCode: a.areaCode,
      number: a.number,
      code: a.code,
      certificationType: a.certificationType,
      countryCode: a.countryCode,
      languageCode: languageOr(ctx, 'zh-CN'),
    }),
    secrets: ['number', 'code'],
    sample: {
      areaCode: '81',
      certificationType: 1,
      code: '2468',
      countryCode: '392',
      first: 'Aki',
      last: 'Sato',
      number: 'TR1234567',
    },
  }),
  seniorAuth: post('/Ferrow2-UC/usercenter/corvane/seniorauth', {
    connectTimeout: 60000,
    // Both images travel as text inside the body and are listed as secrets. This operation sets
    // its own connect timeout.
    params: (ctx, a: { frontimage: string; oppositeimage: string }) => ({
      userid: idRequired(ctx, 'seniorAuth'),
      frontimage: a.frontimage,
      oppositeimage: a.oppositeimage,
    }),
    secrets: ['frontimage', 'oppositeimage'],
    sample: { frontimage: 'data:image/png;base64,aGVsbG8=', oppositeimage: '' },
  }),
  getidentitylist: get('/Corvane/usercenter/getidentitylist', {
    result: list(() => new IdentityListEntity()),
    // `sex` comes from the caller, while the user is taken from the context.
    params: (ctx, a: { sex: string | number }) =>
      common(ctx, { sex: a.sex, userid: idRequired(ctx, 'getidentitylist') }),
    sample: { sex: 1 },
  }),
  setcustomeridentity: post('/Corvane/usercenter/setcustomeridentity', {
    // This endpoint's own keys start with a capital letter, unlike those of the identity list
    // above.
    params: (ctx, a: { identityType: string | number; inviteCode?: string | null }) => {
      const map: ParamMap = { IdentityType: a.identityType, UserId: idRequired(ctx, 'setcustomeridentity') };
      // An empty or absent invite code leaves `InviteCode` out. The sample shows that case: with
      // inviteCode '' just `IdentityType` and `UserId` join the common parameters.
      return common(ctx, putIfNotEmpty(map, 'InviteCode', a.inviteCode));
    },
    sample: { identityType: 1, inviteCode: '' },
  }),
  usercomfirmormodityphone: post('/Ferrow2-UC/usercenter/corvane/usercomfirmormodityphone', {
    // The caller supplies the user id, so the request does not depend on the context's user.
    params: (ctx, a: { areaCode: string; areaFlag: string; phoneNumber: string; smscode: string; userId: string }) =>
      common(ctx, {
        areaFlag: a.areaFlag,
        areaCode: a.areaCode,
        phoneNumber: a.phoneNumber,
        userId: a.userId,
        smscode: a.smscode,
      }),
    secrets: ['smscode'],
    sample: { areaCode: '81', areaFlag: 'JP', phoneNumber: '9011112222', smscode: '2468', userId: '10001' },
  }),
  verifyPhoneCode: post('/Ferrow2-UC/usercenter/verifyphone/v2', {
    parser: onlyDataParser,
    // Unlike the phone binding above, this takes the user from the context. The language key is
    // spelled all in lower case here.
    params: (ctx, a: { msgCode: string }) => ({
      userId: idRequired(ctx, 'verifyPhoneCode'),
      msgCode: a.msgCode,
      languagecode: languageOr(ctx, 'zh-CN'),
    }),
    secrets: ['msgCode'],
    sample: { msgCode: '2468' },
  }),
  sendemail: post('/Ferrow2-UC/usercenter/corvane/sendemail', {
    // The user id is optional, so that a mail can be requested without one.
    params: (ctx, a: { email: string; emailType: string | number; userId?: string | null }) => {
      const map: ParamMap = { email: a.email };
      putIfNotEmpty(map, 'userId', a.userId);
      // The spread keeps the order email, userId, emailType. When there is no user id, `emailType`
      // directly follows `email`.
      return common(ctx, { ...map, emailType: a.emailType });
    },
    sample: { email: 'aki@vess.example', emailType: 1, userId: '10001' },
  }),
  comfirmemailbycode: post('/Ferrow2-UC/usercenter/corvane/comfirmemailbycode', {
    // `code` is masked as a secret; the address and the user id are not.
    params: (ctx, a: { code: string; email: string; userId: string }) =>
      common(ctx, { email: a.email, code: a.code, userId: a.userId }),
    secrets: ['code'],
    sample: { code: '1357', email: 'aki@vess.example', userId: '10001' },
  }),
  modifypassbyold: post('/Ferrow2-UC/usercenter/corvane/modifypassbyold', {
    // Bypasses the common parameters, so both passwords, the user id and the language are the
    // whole body.
    params: (ctx, a: { npwd: string; opwd: string; userId: string }) => ({
      userId: a.userId,
      npwd: a.npwd,
      opwd: a.opwd,
      languageCode: languageOr(ctx, 'zh-CN'),
    }),
    secrets: ['npwd', 'opwd'],
    sample: { npwd: 'vess-pass-1', opwd: 'vess-pass-1', userId: '10001' },
  }),
  unlock: post('/Ferrow2-UC/usercenter/corvane/unlock', { params: (ctx) => ({ userid: idOrEmpty(ctx) }) }),
  userUnlock: get('/Corvane/user/userunlock', {
    // The server takes the code only as this query parameter; it is masked wherever a request is shown.
    params: (_ctx, a: { password: string | null }) => ({ password: a.password }),
    secrets: ['password'],
    sample: { password: '975312' },
  }),
  getAreaByIp: get('/Third/ip138/getcity', { result: entity(() => new AreaEntity()), params: () => ({}) }),
  getthirdpartybtn: get('/Ferrow2-UC/usercenter/corvane/getthirdpartybtnv6', {
    result: entity(() => new ThirdpartyBtnEntity()),
    // Takes nothing from the context, so the request is the same with or without a logged-in user.
    params: () => ({}),
  }),
  getIsBind: get('/Corvane/auth/isauthorize', { params: (ctx) => ({ userId: idOrNone(ctx) }) }),
  getBindUserInfo: get('/Corvane/auth/userinfo', { params: (ctx) => ({ userId: idOrNone(ctx) }) }),
  bindAccount: get('/Corvane/auth/authorize', {
    // `data` is handed on unchanged and listed as a secret.
    params: (ctx, a: { data: string }) => ({ userId: idOrNone(ctx), data: a.data }),
    secrets: ['data'],
    sample: { data: 'auth-answer-1' },
  }),
  requestApprove: post('/Corvane/auth/Approve', {
    // Uses the computing parameters instead of the user-centre ones that its neighbours use. The
    // amount stays text, which avoids number rounding on the way.
    params: (ctx, a: { coin: string; money: string }) =>
      computingCommonParams(ctx, { userId: idRequired(ctx, 'requestApprove'), money: a.money, coin: a.coin }),
    sample: { coin: 'USDT', money: '10' },
  }),
  logoutv5: post('/Ferrow2-UC/usercenter/logoutv5', {
    parser: onlyDataParser,
    // Uses idOrEmpty, so the request can still be built when the context no longer has a user.
    params: (ctx) => common(ctx, { userId: idOrEmpty(ctx) }),
  }),
  userCount: get('/usercenter/index/count-v1', {
    client: 'v2',
    parser: dataParserV2,
    result: entity(() => new MyCountEntity()),
    // The user whose counters are asked for goes under `visitUserId`, and it is the context's own
    // user.
    params: (ctx) => common(ctx, { visitUserId: idOrEmpty(ctx) }),
  }),
  createorder: post('/Corvane/userpayment/createorder', {
    result: entity(() => new OrderNumberEntity()),
    // The description text is awaited here: before the first request it has not been built yet.
    gather: async () => ({ basicData: await apiNeighbours.deviceHeader() }),
    // `g` is the result of `gather` and holds the awaited device description. `productType` falls
    // back to 12 just for null or undefined; an explicit 0 is sent as 0.
    params: (ctx, a: { payment: string | number; productCode: string; productType?: number }, g) =>
      common(ctx, {
        userId: idOrNone(ctx),
        productCode: a.productCode,
        platform: platformCode(ctx),
        payment: a.payment,
        productType: a.productType ?? 12,
        origin: 0,
        returnUrl: '',
        orderOrginType: ctx.ids.orderOriginType,
        payaccounttype: ctx.ids.payAccountType,
        BasicData: g.basicData,
      }),
    sample: { payment: 1, productCode: 'VIP-M1' },
  }),
  notify: post('/Order/notify/app', {
    // Takes the context's user as it is; the iOS special case belongs to `notifyv2` alone.
    params: (ctx, a: NotifyArgs) => notifyParams(idOrNone(ctx), ctx, a),
    secrets: ['token'],
    sample: { oid: 'O-1', pyt: 1, token: 'pay-token', trade_no: 'T-1', type: 'TRADE_SUCCESS' },
  }),
  notifyv2: post('/KestOrder/notify/app/v2', {
    // Same body as `notify` apart from how the uid is found.
    params: (ctx, a: NotifyArgs) => notifyParams(notifyV2Uid(ctx), ctx, a),
    secrets: ['token'],
    sample: { oid: 'O-2', pid: 'P-1', pyt: 1, token: 'pay-token', trade_no: 'T-2', type: 'TRADE_SUCCESS' },
  }),
  orderListAggregation: post('/corvane/invoke-v2', {
    client: 'v2',
    headers: { HttpMethod: 'GET', Routes: 'corvane$orderlist' },
    parser: dataParserV2,
    result: entity(() => new NewOrderVipEntity()),
    // This path is shared with vipUseGoldPay, and the `Routes` header tells the two apart. The
    // request itself is a POST while its `HttpMethod` header says GET. The timestamp comes from
    // the context's clock, not from a fresh reading here.
    params: (ctx, a: { pageIndex: number }) =>
      common(ctx, { userId: idOrEmpty(ctx), pageIndex: a.pageIndex, pageSize: 10, timestamp: ctx.now }),
    sample: { pageIndex: 1 },
  }),
  getviplist: get('/Corvane/usercenter/getviplist', {
    result: list(() => new VipPriceListEntity()),
    // The price list depends on the platform as well as the identity type, so iOS (1) and other
    // platforms (0) ask with different values.
    params: (ctx, a: { identitytype: string | number }) =>
      common(ctx, { platform: platformCode(ctx), identitytype: a.identitytype }),
    sample: { identitytype: 1 },
  }),
  vipexchange: post('/Corvane/usercenter/vipexchange', {
    // The endpoint's keys are capitalised while the arguments are not, so they are mapped one by
    // one.
    params: (ctx, a: { code: string; userId: string }) => common(ctx, { UserId: a.userId, Code: a.code }),
    sample: { code: 'VESS-VIP-1', userId: '10001' },
  }),
  vipUseGoldPay: post('/corvane/invoke-v2', {
    client: 'v2',
    headers: { HttpMethod: 'POST', Routes: 'corvane$createordergold' },
    result: entity(() => new VipGoldOrderNumberEntity()),
    // The coin amount may be a bigint and is passed on without conversion. The body has no common
    // parameters.
    params: (ctx, a: { coins: string | number | bigint; productCode: string }) => ({
      userId: idOrNone(ctx),
      productCode: a.productCode,
      coins: a.coins,
      origin: 0,
    }),
    sample: { coins: 300, productCode: 'VIP-M1' },
  }),
  collectionAdd: post('/Corvane/user/collection/add', { params: collection, sample: collectionSample }),
  collectiondelete: post('/Corvane/user/collection/delete', { params: collection, sample: collectionSample }),
  getIsCollected: get('/Corvane/user/collection/validate', { params: collection, sample: collectionSample }),
  shoppingaddressadd: post('/Ferrow2-UC/usercenter/corvane/shoppingaddressadd', {
    // Here `phonenumber` is part of the map even when there is no phone number, in contrast to the
    // update below.
    params: (ctx, a: AddressArgs) =>
      addressTail(ctx, a, {
        userId: a.userId,
        isDefault: a.isDefault,
        areaFlag: a.areaFlag,
        areaCode: a.areaCode,
        phonenumber: orNull(a.phonenumber),
      }),
    sample: addressSample,
  }),
  shoppingaddressupdate: post('/Ferrow2-UC/usercenter/corvane/shoppingaddressupdate', {
    // Order matters for reading the result: head, then phone fields, then the tail that
    // addressTail appends to this same map.
    params: (ctx, a: AddressUpdateArgs) => {
      const map: ParamMap = {
        adId: a.adId,
        userId: a.userId,
        isDefault: a.isDefault,
        areaFlag: a.areaFlag,
        areaCode: a.areaCode,
      };
      // An empty phone number leaves the key out, so the update does not send a blank number in
      // its place.
      putIfNotEmpty(map, 'phonenumber', a.phonenumber);
      // This key is always set, with null standing for an absent value, so the request can hold
      // `encryptedP` without `phonenumber`.
      map.encryptedP = orNull(a.encryptedP);
      return addressTail(ctx, a, map);
    },
    sample: { ...addressSample, adId: 'AD1', encryptedP: '' },
  }),
  shoppingaddressdelete: post('/Ferrow2-UC/usercenter/corvane/shoppingaddressdelete', {
    // The address is identified by `adId` alone; no user id is added here.
    params: (ctx, a: { adId: string }) => common(ctx, { adId: a.adId }),
    sample: { adId: 'AD1' },
  }),
  getshoppingaddresslist: get('/Ferrow2-UC/usercenter/corvane/getshoppingaddresslist', {
    result: list(() => new ShoppingAddressListEntity()),
    // The list belongs to the user the caller names, not necessarily the context's user.
    params: (ctx, a: { userId: string }) => common(ctx, { userId: a.userId }),
    sample: { userId: '10001' },
  }),
  getuserevaluationhistory: get('/Corvane/user/historybrowse/getuserevaluationhistory', {
    result: list(() => new BrowsingHistoryEntity()),
    // Lists the records that `delete` removes singly and `deleteall` removes together for the same
    // context user.
    params: (ctx) => common(ctx, { userid: idOrNone(ctx) }),
  }),
  delete: post('/Corvane/user/historybrowse/delete', {
    // Builds the same three keys as the collection operations but on its own, so changing the
    // collection builder leaves the browsing history untouched.
    params: (ctx, a: CollectionArgs) =>
      common(ctx, { userid: idOrNone(ctx), evaluationcode: a.evaluationcode, evaluationtype: a.evaluationtype }),
    sample: collectionSample,
  }),
  deleteall: get('/Corvane/user/historybrowse/deleteall', { params: (ctx) => common(ctx, { userid: idOrNone(ctx) }) }),
  addfeedback: post('/Corvane/userfeed/addfeedback', {
    // Runs two lookups that may fail and turns a failure into default values instead of an error.
    gather: async (ctx) => {
      // Nothing gathered may keep the form from being sent.
      let deviceinfo: string | null = null;
      // These defaults are what the form carries when a lookup fails: null for the device and an
      // empty text for the push data.
      let json = '';
      try {
        // The device comes first and is stored at once. If the push step then throws, `deviceinfo`
        // survives and just `json` stays empty; if the device lookup throws, the push step is
        // skipped and both keep their defaults.
        deviceinfo = await feedbackDeviceInfo(ctx);
        json = await feedbackPushJson();
      } catch (e) {
        debugLog('feedback sent without push information:', String(e));
      }
      return { deviceinfo, json };
    },
    // The image list is copied into a new array, so the request does not share the caller's
    // read-only one.
    params: (ctx, a: { feedbackcontent: string; feedbackimg: readonly string[] }, g) => ({
      userid: idOrNone(ctx),
      feedbackcontent: a.feedbackcontent,
      feedbackimg: [...a.feedbackimg],
      deviceinfo: g.deviceinfo,
      json: g.json,
    }),
    sample: { feedbackcontent: 'The chart is great.', feedbackimg: [] },
  }),
  submitContactUs: post('/BusinessManage/Contact', {
    parser: onlyDataParser,
    result: entity(() => new ContactUsEntity()),
    // The form turns itself into a map, so a new form field has to be added in the entity's
    // `toMap`, not here.
    params: (ctx, a: { form: ContactUsCommitEntity }) => common(ctx, a.form.toMap()),
    sample: { form: contactSample() },
  }),
  editionList: get('/BusinessManage/edition/list', {
    result: entity(() => new EditionListEntity()),
    params: pageOf10,
    sample: { pageIndex: 1 },
  }),
  staggererList: get('/BusinessManage/staggerer/list', {
    result: entity(() => new StaggererListEntity()),
    params: pageOf10,
    sample: { pageIndex: 1 },
  }),
  getversion: get('/Corvane/appad/getversion', {
    result: entity(() => new AndroidAppUpdataEntity()),
    // The country comes from the phone's locale region rather than the context's country, and is
    // looked up when the request is prepared, not when the module loads.
    gather: async () => ({ country: localeCountryCode(apiNeighbours.localeRegion()) }),
    // One gathered country fills three keys. For a region the country list does not know,
    // `countryCode`, `nationalCode` and `country` are all "156".
    params: (ctx, a: { code: string }, g) => ({
      version: ctx.appVersion,
      projectType: ctx.ids.project,
      code: a.code,
      languageCode: languageOr(ctx, 'zh-CN'),
      countryCode: g.country,
      nationalCode: g.country,
      country: g.country,
    }),
    sample: { code: 'CORVANE200' },
  }),
  uploadimage: post('/Corvane/uploadfile/uploadimage', {
    // The image is sent as base64 text with its file name; neither the context nor the common
    // parameters take part.
    params: (_ctx, a: { base64: string; fileName: string }) => ({ Base64: a.base64, FileName: a.fileName }),
    sample: { base64: 'aGVsbG8=', fileName: '1714550400000.jpg' },
  }),
  invitecodeverify: get('/Corvane/usercenter/getinvitecodeverify', {
    // `InviteCode` is sent even when empty, unlike in setcustomeridentity, because checking the
    // code is the whole request.
    params: (ctx, a: { inviteCode: string }) => ({ InviteCode: a.inviteCode, languageCode: languageOr(ctx, 'zh-CN') }),
    sample: { inviteCode: 'VESS01' },
  }),
});

/**
 * Must stay a function declaration: the operation table above calls it while the module loads,
 * which works through hoisting. As a `const` arrow function it would throw a ReferenceError at
 * import.
 */
function contactSample(): ContactUsCommitEntity {
  const form = new ContactUsCommitEntity();
  // Filling the form through `parse` gives the sample the same shape as a form read from a map,
  // including one nested contact way.
  form.parse({
    type: 1,
    userId: '10001',
    code: '',
    name: 'Aki Sato',
    email: 'aki@vess.example',
    webSite: 'https://vess.example',
    content: 'We would like to list our exchange.',
    languageCode: 'ja',
    countryCode: '392',
    contactWays: [{ type: 1, otherTypeName: '', areaCode: '81', contactWay: '9011112222' }],
    attachments: [],
  });
  return form;
}

/** The numeric code of the country a locale region names, or China's when the country list does not know it. */
export function localeCountryCode(region: string | null): string {
  // A null or empty region skips the lookup and leaves the result undefined.
  const known = region ? CountryProvider.instance.defaultCountryByCode(region)?.countryCode : undefined;
  // `||` rather than `??` is needed so that an empty code in the country list also falls back to
  // "156".
  return known || '156';
}

/**
 * Sets the customer flags and the identity name of a user record from the messaging profile; when the profile cannot
 * be read, both flags are false and the identity name stays.
 */
export async function _getCustomerData(user: UserInfo): Promise<void> {
  // Everything that can go wrong, from the request to a field of the wrong type, ends in the one
  // catch below. The checks throw on purpose to get there, so this function does not reject.
  try {
    const res = await IMApi.getIMUserInfo(user.userId);
    const data = res.data;
    if (!isStringMap(data)) throw new TypeError('the messaging profile is not a map');
    // Tells a missing flag from a wrong one: undefined and null give undefined, true and false
    // pass through, and something like 1 or "true" throws and so rejects the whole profile.
    const flag = (v: unknown): boolean | undefined => {
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'boolean') throw new TypeError('a customer flag is not a boolean');
      return v;
    };
    // All three fields are read and checked before the user record is touched. A profile with
    // isCustomer true and isOfficial "yes" therefore leaves no half-applied result: both flags end
    // up false.
    const isCustomer = flag(data.isCustomer);
    const isOfficial = flag(data.isOfficial);
    const identityName = data.identityName;
    // A missing name is accepted, but a name of another type makes the profile count as
    // unreadable.
    if (identityName !== undefined && identityName !== null && typeof identityName !== 'string') {
      throw new TypeError('the identity name is not a text');
    }
    // The record's flags are truths: a flag the profile leaves out reads as false, as the cached copy would.
    user.isCustomer = isCustomer ?? false;
    user.isOfficial = isOfficial ?? false;
    // A readable profile without a name clears the record's name, whereas a failed read leaves the
    // old one in place.
    user.identityName = identityName ?? '';
  } catch {
    // Resetting the flags keeps a user from holding customer or official status that could not be
    // confirmed. The name is deliberately not listed here.
    user.isCustomer = false;
    user.isOfficial = false;
  }
}

/**
 * After a login or registration: loads the user record, the privilege and the customer flags, logs the user in,
 * hands the privilege to the identity record and opens the identity choice (or calls the callback). Never fails.
 */
export async function getUserInfoSave(
  context: BuildContext | undefined,
  callback: (() => void) | null | undefined,
  userId: string,
  { isRegister = false }: { isRegister?: boolean } = {},
): Promise<void> {
  // Used from two places below, which exclude each other: a failed privilege request leaves
  // `privilege` undefined, so the later block is skipped and the page is not requested twice.
  const openIdentityPage = () => apiNeighbours.identityPage.open(context, { autoIdentity: true, isRegister });
  try {
    const res = await send(userOperations.getUserRequest, { userId });
    const user = res.entity ?? null;
    // Also runs when the reply has no user, and then passes null on, before the early return.
    apiNeighbours.user.setUserSilently(user);
    // Without a record nothing further happens: no login, no callback and no identity page.
    if (!user) return;
    let privilege: PrivilegeEntity | undefined;
    let hasPrivilegeData = false;
    // The inner try keeps a privilege failure from stopping the login. The outer catch would end
    // the whole sequence.
    try {
      const p = await send(userOperations.getprivilege, { userId });
      privilege = p.entity;
      // The entity alone does not count as an answer; the reply must also carry data before the
      // privilege is used below.
      hasPrivilegeData = p.data !== undefined && p.data !== null;
    } catch (e) {
      // A ResError opens the identity choice, and the callback is then not called. Other errors
      // pass silently, and in both cases the login continues.
      if (e instanceof ResError) openIdentityPage();
    }
    // Must finish before the login, because it writes the customer flags into the very record that
    // `login` receives. It handles its own failures, so the login is still reached.
    await _getCustomerData(user);
    // Awaited so that the privilege and the callback come after the user is logged in. If it
    // rejects, neither is reached.
    await apiNeighbours.user.login(user);
    // A reply without usable privilege data leaves the user logged in but triggers neither the
    // callback nor the identity page.
    if (privilege && hasPrivilegeData) {
      apiNeighbours.userIdentity.setPrivilege(privilege);
      // The stored copy is for the next start; a write the phone refuses (storage full) must not leave the login
      // page open on a user who is logged in.
      await Storage.saveString(STORAGE_KEY_IDENTITY_PRIVILEGE, encodeJson(privilege.toMap())).catch(() => undefined);
      // The callback replaces the identity page; the two are never both used. With a callback
      // given, opening any page is left to it.
      if (callback) callback();
      else openIdentityPage();
    }
  } catch (e) {
    // Logs just the error's name, which keeps its message, and whatever user details it may hold,
    // out of the log.
    debugLog('user record not saved:', e instanceof Error ? e.name : 'error');
  }
}

/** Loads the outside-login buttons and stores their flags; keeps the stored ones when the request fails. */
export async function getThirdpartyBtn(): Promise<void> {
  try {
    const res = await send(userOperations.getthirdpartybtn, {});
    // A reply without an entity writes nothing, so the earlier flags remain. A failed write is
    // swallowed by the same catch as a failed request.
    if (res.entity) await Storage.saveString(STORAGE_KEY_THIRDPARTY_BTN, encodeJson(res.entity.toMap()));
  } catch {
    // the stored flags stay
  }
}

const o = userOperations;

/**
 * The callable side of the table above: positional arguments become the named arguments of each
 * operation. Several methods take neighbouring strings, and the compiler cannot notice when two of
 * them are swapped.
 */
export const UserApi = {
  // The one method here that accepts a cancel token, so a caller can abandon the loading of the
  // user record.
  getUserRequest: (userId: string, { cancelToken }: { cancelToken?: CancelToken } = {}) =>
    send(o.getUserRequest, { userId }, { cancelToken }),
  getUserInfoSave,
  _getCustomerData,
  // Accepts null and undefined in its type, but the operation refuses both with a TypeError; an
  // empty text is allowed.
  getprivilege: (userId: string | null | undefined) => send(o.getprivilege, { userId }),
  getAuthinfo: () => send(o.getAuthinfo, {}),
  // Six of the seven arguments are plain strings, in alphabetical order of their names. `first`
  // comes before `last`, although the request body lists them the other way round.
  newCertification: (
    areaCode: string,
    certificationType: string | number,
    code: string,
    countryCode: string,
    first: string,
    last: string,
    number: string,
  ) => send(o.newCertification, { areaCode, certificationType, code, countryCode, first, last, number }),
  seniorAuth: (frontimage: string, oppositeimage: string) => send(o.seniorAuth, { frontimage, oppositeimage }),
  getidentitylist: (sex: string | number) => send(o.getidentitylist, { sex }),
  setcustomeridentity: (identityType: string | number, inviteCode?: string | null) =>
    send(o.setcustomeridentity, { identityType, inviteCode }),
  // Area code comes before area flag, and the user id is last; all five are strings.
  usercomfirmormodityphone: (
    areaCode: string,
    areaFlag: string,
    phoneNumber: string,
    smscode: string,
    userId: string,
  ) => send(o.usercomfirmormodityphone, { areaCode, areaFlag, phoneNumber, smscode, userId }),
  /** Confirms the logged-in user's phone with the SMS code; the whole reply ("succeed", "extra") is the data. */
  verifyPhoneCode: (msgCode: string) => send(o.verifyPhoneCode, { msgCode }),
  // Takes the address first, whereas comfirmemailbycode takes the code first.
  sendemail: (email: string, emailType: string | number, userId?: string | null) =>
    send(o.sendemail, { email, emailType, userId }),
  comfirmemailbycode: (code: string, email: string, userId: string) =>
    send(o.comfirmemailbycode, { code, email, userId }),
  // `npwd` comes before `opwd`. Both are strings, so a swapped call compiles.
  modifypassbyold: (npwd: string, opwd: string, userId: string) => send(o.modifypassbyold, { npwd, opwd, userId }),
  unlock: () => send(o.unlock, {}),
  /** The unfreeze code, or none when the user confirmed before completing one. */
  userUnlock: (password: string | null) => send(o.userUnlock, { password }),
  getAreaByIp: () => send(o.getAreaByIp, {}),
  // Just sends the request and returns the reply. The method whose name differs from it in case
  // alone stores the flags and returns nothing.
  getthirdpartybtn: () => send(o.getthirdpartybtn, {}),
  getThirdpartyBtn,
  getIsBind: () => send(o.getIsBind, {}),
  getBindUserInfo: () => send(o.getBindUserInfo, {}),
  bindAccount: (data: string) => send(o.bindAccount, { data }),
  requestApprove: (coin: string, money: string) => send(o.requestApprove, { coin, money }),
  logoutv5: () => send(o.logoutv5, {}),
  userCount: () => send(o.userCount, {}),
  // The option type admits a price and a price code, but just `productType` is taken out; the
  // other two never reach the request.
  createorder: (
    payment: string | number,
    productCode: string,
    { productType }: { productType?: number; productPrice?: unknown; productPriceCode?: unknown } = {},
  ) => send(o.createorder, { payment, productCode, productType }),
  // `pid` is a trailing option here and the second positional argument in `notifyv2`, so calls
  // cannot be moved from one to the other by changing the name alone.
  notify: (
    oid: string,
    pyt: string | number,
    token: string | null,
    trade_no: string,
    type: string,
    { pid }: { pid?: string | null } = {},
  ) => send(o.notify, { oid, pyt, token, trade_no, type, pid }),
  notifyv2: (
    oid: string,
    pid: string | null,
    pyt: string | number,
    token: string | null,
    trade_no: string,
    type: string,
  ) => send(o.notifyv2, { oid, pid, pyt, token, trade_no, type }),
  orderListAggregation: (pageIndex: number) => send(o.orderListAggregation, { pageIndex }),
  getviplist: (identitytype: string | number) => send(o.getviplist, { identitytype }),
  vipexchange: (code: string, userId: string) => send(o.vipexchange, { code, userId }),
  // The last two parameters are accepted and ignored, so the request carries just the coins and
  // the product code.
  vipUseGoldPay: (coins: string | number | bigint, productCode: string, _price?: unknown, _priceCode?: unknown) =>
    send(o.vipUseGoldPay, { coins, productCode }),
  collectionAdd: (a: CollectionArgs) => send(o.collectionAdd, a),
  collectiondelete: (a: CollectionArgs) => send(o.collectiondelete, a),
  getIsCollected: (a: CollectionArgs) => send(o.getIsCollected, a),
  shoppingaddressadd: (a: AddressArgs) => send(o.shoppingaddressadd, a),
  shoppingaddressupdate: (a: AddressUpdateArgs) => send(o.shoppingaddressupdate, a),
  shoppingaddressdelete: (adId: string) => send(o.shoppingaddressdelete, { adId }),
  getshoppingaddresslist: (userId: string) => send(o.getshoppingaddresslist, { userId }),
  getuserevaluationhistory: () => send(o.getuserevaluationhistory, {}),
  delete: (a: CollectionArgs) => send(o.delete, a),
  deleteall: () => send(o.deleteall, {}),
  addfeedback: (feedbackcontent: string, feedbackimg: readonly string[]) =>
    send(o.addfeedback, { feedbackcontent, feedbackimg }),
  submitContactUs: (form: ContactUsCommitEntity) => send(o.submitContactUs, { form }),
  editionList: (pageIndex: number) => send(o.editionList, { pageIndex }),
  staggererList: (pageIndex: number) => send(o.staggererList, { pageIndex }),
  getversion: (code: string) => send(o.getversion, { code }),
  uploadimage: (base64: string, fileName: string) => send(o.uploadimage, { base64, fileName }),
  invitecodeverify: (inviteCode: string) => send(o.invitecodeverify, { inviteCode }),
};

// Start-up calls this by name.
export const getversion = UserApi.getversion;
