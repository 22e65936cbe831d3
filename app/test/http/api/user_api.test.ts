/*
 * Checks what the user centre's operations would send, without sending anything: method, path,
 * parameters and, for routed operations, headers are compared with literals written out by hand.
 * The table hands each row's operation, context, arguments and gathered values to expectRequest,
 * so values that normally come from the device or the push handler are plain inputs there. The
 * later groups call the operations' own functions directly: params for the ids that must be
 * present before a request exists, and gather for the values collected beforehand. The last group
 * writes to state shared across the tests (Storage, CountryProvider, apiNeighbours), so each test
 * there sets up or restores what it touches.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { describe, expect, it, test, vi } from 'vitest';
import { NotLoggedInError } from '../../../src/http/api_helper/params';
import { localeCountryCode, userOperations as o } from '../../../src/http/api_helper/user_api';
import { ContactUsCommitEntity } from '../../../src/http/entities/pending_records';
import { bare, ctxWith, expectRequest, full, NOW, rows } from './golden';

/**
 * The const assertion keeps the literal type 'POST' when P is put into a row's object. Without it
 * the property would widen to string and no longer fit a type that accepts just the two methods.
 */
const P = 'POST' as const;
const G = 'GET' as const;
/** The user centre's common parameters in the two contexts (default flag). */
const uc0 = {
  languageCode: 'zh-CN',
  countryCode: '',
  nationalCode: '',
  country: '',
  ip: '',
  remote_addr: '',
  applicationType: 40,
};
/**
 * One chosen country fills three keys here ('392' under countryCode, nationalCode and country) and
 * one address fills both ip and remote_addr. With nothing chosen the same keys stay in the request
 * as empty text, while the language falls back to 'zh-CN'. The rows spread these blocks last, so a
 * key written before the spread under one of these names would be overwritten. An operation that
 * sends its own value under such a name therefore has its parameters written out in full, as the
 * two address rows do.
 */
const ucFull = {
  languageCode: 'en',
  countryCode: '392',
  nationalCode: '392',
  country: '392',
  ip: '203.0.113.7',
  remote_addr: '203.0.113.7',
  applicationType: 40,
};
/**
 * The caller's arguments for both address operations. The add row runs them in the bare context,
 * which has no user and no country, so the '10001' and the nationalCode '392' it expects can come
 * from here alone. In the update row the full context holds the same two values, so that row
 * cannot tell the sources apart. The empty phonenumber is deliberate input: adding sends it as
 * empty text, while updating leaves the key out and sends encryptedP.
 */
const address = {
  userId: '10001',
  isDefault: 1,
  areaFlag: 'JP',
  areaCode: '81',
  phonenumber: '',
  lastName: 'Sato',
  contact: 'Aki',
  province: 'Tokyo',
  provinceCode: '13',
  city: 'Minato',
  cityCode: '13103',
  county: 'Shiba',
  countyCode: '1',
  address: '1-1-1',
  taiwancode: '',
  nationalCode: '392',
};
/**
 * The part of the expected parameters that adding and updating share. The phone and nationalCode
 * are left to the rows, the phone because the two operations treat an empty one differently. The
 * version is not among the caller's arguments above, so its presence here means the operation adds
 * it itself.
 */
const addressTail = {
  lastName: 'Sato',
  contact: 'Aki',
  province: 'Tokyo',
  provinceCode: '13',
  city: 'Minato',
  cityCode: '13103',
  county: 'Shiba',
  countyCode: '1',
  address: '1-1-1',
  taiwancode: '',
  version: '1.8.4',
};

// The rows keep three forms of "no value" apart, and swapping one for another changes the request.
// A key may be missing (getprivilege with an empty id has no userid), present with null (getIsBind
// when logged out sends userId: null), or present as empty text (unlock and logoutv5 when logged
// out send ''). The choice belongs to the single operation and not to the context: all of these
// rows use bare. An invite code of one space counts as empty too, so setcustomeridentity drops
// InviteCode for it.
describe('user centre: golden parameters', () => {
  // The bare context is Android with nobody logged in; full is iOS with user '10001', English and
  // country '392'. The platform decides several numbers: createorder sends platform 0 and
  // orderOrginType 72 from bare, but 1 and 71 from full, and the notify rows carry the same 72 or
  // 71 as origin. A missing productType becomes 12, while a given 14 stays 14. The notifyv2 rows
  // reach '900001' just on iOS with inReview set and no user; a logged-in '10001' wins over it,
  // and Android sends null.
  test.each(
    rows(
      {
        name: 'getUserRequest, nothing chosen: the common parameters with empty country keys',
        op: o.getUserRequest,
        ctx: bare,
        args: { userId: '7' },
        expected: { method: G, path: '/Ferrow2-UC/usercenter/corvane/getuser', params: { userId: '7', ...uc0 } },
      },
      {
        name: 'getUserRequest, everything chosen',
        op: o.getUserRequest,
        ctx: full,
        args: { userId: '7' },
        expected: { method: G, path: '/Ferrow2-UC/usercenter/corvane/getuser', params: { userId: '7', ...ucFull } },
      },
      {
        name: 'getprivilege with an empty id sends no "userid"',
        op: o.getprivilege,
        ctx: bare,
        args: { userId: '' },
        expected: { method: G, path: '/Corvane/usercenter/getprivilege', params: uc0 },
      },
      {
        name: 'getprivilege with an id',
        op: o.getprivilege,
        ctx: full,
        args: { userId: '10001' },
        expected: { method: G, path: '/Corvane/usercenter/getprivilege', params: { userid: '10001', ...ucFull } },
      },
      {
        name: 'newCertification: no common parameters, "languageCode" zh-CN',
        op: o.newCertification,
        ctx: ctxWith(full, { languageCode: null }),
        args: {
          areaCode: '81',
          certificationType: 1,
          code: 'JP',
          countryCode: '392',
          first: 'A',
          last: 'S',
          number: 'N1',
        },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/authnew',
          params: {
            userid: '10001',
            last: 'S',
            first: 'A',
            areaCode: '81',
            number: 'N1',
            code: 'JP',
            certificationType: 1,
            countryCode: '392',
            languageCode: 'zh-CN',
          },
        },
      },
      {
        name: 'setcustomeridentity with an empty invite code sends no "InviteCode"',
        op: o.setcustomeridentity,
        ctx: full,
        args: { identityType: 2, inviteCode: ' ' },
        expected: {
          method: P,
          path: '/Corvane/usercenter/setcustomeridentity',
          params: { IdentityType: 2, UserId: '10001', ...ucFull },
        },
      },
      {
        name: 'setcustomeridentity with an invite code',
        op: o.setcustomeridentity,
        ctx: full,
        args: { identityType: 2, inviteCode: 'INV' },
        expected: {
          method: P,
          path: '/Corvane/usercenter/setcustomeridentity',
          params: { IdentityType: 2, UserId: '10001', InviteCode: 'INV', ...ucFull },
        },
      },
      {
        name: 'sendemail with an empty user id sends no "userId"',
        op: o.sendemail,
        ctx: bare,
        args: { email: 'e', emailType: 1, userId: '' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/sendemail',
          params: { email: 'e', emailType: 1, ...uc0 },
        },
      },
      {
        name: 'unlock, logged out: an empty id, no common parameters',
        op: o.unlock,
        ctx: bare,
        expected: { method: P, path: '/Ferrow2-UC/usercenter/corvane/unlock', params: { userid: '' } },
      },
      {
        name: 'getIsBind, logged out: "userId" without a value',
        op: o.getIsBind,
        ctx: bare,
        expected: { method: G, path: '/Corvane/auth/isauthorize', params: { userId: null } },
      },
      {
        name: 'bindAccount: the authorisation text',
        op: o.bindAccount,
        ctx: full,
        args: { data: 'answer' },
        expected: { method: G, path: '/Corvane/auth/authorize', params: { userId: '10001', data: 'answer' } },
      },
      {
        name: "requestApprove: the computing family's parameters with the display currency",
        op: o.requestApprove,
        ctx: full,
        args: { coin: 'USDT', money: '10' },
        expected: {
          method: P,
          path: '/Corvane/auth/Approve',
          params: {
            userId: '10001',
            money: '10',
            coin: 'USDT',
            languageCode: 'en',
            countryCode: '392',
            country: '392',
            currency: 'JPY',
          },
        },
      },
      {
        name: 'logoutv5, logged out: an empty id',
        op: o.logoutv5,
        ctx: bare,
        expected: { method: P, path: '/Ferrow2-UC/usercenter/logoutv5', params: { userId: '', ...uc0 } },
      },
      {
        name: 'userCount goes through the v2 client with an empty id when logged out',
        op: o.userCount,
        ctx: bare,
        expected: { method: G, path: '/usercenter/index/count-v1', params: { visitUserId: '', ...uc0 } },
      },
      {
        name: 'createorder on Android without a product type: 12, origin 0, empty return address, the description text',
        op: o.createorder,
        ctx: bare,
        args: { payment: 3, productCode: 'VIP-M1' },
        gathered: { basicData: '1,Acme(Android11),4,1.8.4,0,aid-1,0' },
        expected: {
          method: P,
          path: '/Corvane/userpayment/createorder',
          params: {
            userId: null,
            productCode: 'VIP-M1',
            platform: 0,
            payment: 3,
            productType: 12,
            origin: 0,
            returnUrl: '',
            orderOrginType: 72,
            payaccounttype: 9,
            BasicData: '1,Acme(Android11),4,1.8.4,0,aid-1,0',
            ...uc0,
          },
        },
      },
      {
        name: 'createorder on iOS for a computing contract (product type 14)',
        op: o.createorder,
        ctx: full,
        args: { payment: 3, productCode: 'C1', productType: 14 },
        gathered: { basicData: 'b' },
        expected: {
          method: P,
          path: '/Corvane/userpayment/createorder',
          params: {
            userId: '10001',
            productCode: 'C1',
            platform: 1,
            payment: 3,
            productType: 14,
            origin: 0,
            returnUrl: '',
            orderOrginType: 71,
            payaccounttype: 9,
            BasicData: 'b',
            ...ucFull,
          },
        },
      },
      {
        name: 'notify with empty "pid" and "token": neither key',
        op: o.notify,
        ctx: bare,
        args: { oid: 'O', pyt: 1, token: '', trade_no: 'T', type: 'X', pid: '' },
        expected: {
          method: P,
          path: '/Order/notify/app',
          params: { uid: null, oid: 'O', pyt: 1, type: 'X', origin: 72, ppl: 9, trade_no: 'T' },
        },
      },
      {
        name: 'notifyv2 on iOS in review with nobody logged in: the configured review account',
        op: o.notifyv2,
        ctx: ctxWith(full, { userId: null, inReview: true, reviewFallbackUserId: '900001' }),
        args: { oid: 'O', pid: 'P', pyt: 1, token: 'k', trade_no: 'T', type: 'TRADE_SUCCESS' },
        expected: {
          method: P,
          path: '/KestOrder/notify/app/v2',
          params: {
            uid: '900001',
            oid: 'O',
            pyt: 1,
            type: 'TRADE_SUCCESS',
            origin: 71,
            ppl: 9,
            trade_no: 'T',
            pid: 'P',
            token: 'k',
          },
        },
      },
      {
        name: "notifyv2 on iOS in review with a user logged in: the user's own id",
        op: o.notifyv2,
        ctx: ctxWith(full, { inReview: true, reviewFallbackUserId: '900001' }),
        args: { oid: 'O', pyt: 1, trade_no: 'T', type: 'TRADE_SUCCESS' },
        expected: {
          method: P,
          path: '/KestOrder/notify/app/v2',
          params: { uid: '10001', oid: 'O', pyt: 1, type: 'TRADE_SUCCESS', origin: 71, ppl: 9, trade_no: 'T' },
        },
      },
      {
        name: 'notifyv2 in review while no review account is configured: "uid" without a value',
        op: o.notifyv2,
        ctx: ctxWith(full, { userId: null, inReview: true }),
        args: { oid: 'O', pyt: 1, trade_no: 'T', type: 'TRADE_SUCCESS' },
        expected: {
          method: P,
          path: '/KestOrder/notify/app/v2',
          params: { uid: null, oid: 'O', pyt: 1, type: 'TRADE_SUCCESS', origin: 71, ppl: 9, trade_no: 'T' },
        },
      },
      {
        name: "notifyv2 on Android in review: the user's id or none",
        op: o.notifyv2,
        ctx: ctxWith(bare, { inReview: true, reviewFallbackUserId: '900001' }),
        args: { oid: 'O', pyt: 1, trade_no: 'T', type: 'X' },
        expected: {
          method: P,
          path: '/KestOrder/notify/app/v2',
          params: { uid: null, oid: 'O', pyt: 1, type: 'X', origin: 72, ppl: 9, trade_no: 'T' },
        },
      },
      {
        name: 'orderListAggregation: the v2 invoke route, pages of 10, the clock',
        op: o.orderListAggregation,
        ctx: full,
        args: { pageIndex: 2 },
        expected: {
          method: P,
          path: '/corvane/invoke-v2',
          headers: { HttpMethod: 'GET', Routes: 'corvane$orderlist' },
          params: { userId: '10001', pageIndex: 2, pageSize: 10, timestamp: NOW, ...ucFull },
        },
      },
      {
        name: 'vipUseGoldPay: the v2 invoke route, no common parameters',
        op: o.vipUseGoldPay,
        ctx: bare,
        args: { coins: 100, productCode: 'VIP-M1' },
        expected: {
          method: P,
          path: '/corvane/invoke-v2',
          headers: { HttpMethod: 'POST', Routes: 'corvane$createordergold' },
          params: { userId: null, productCode: 'VIP-M1', coins: 100, origin: 0 },
        },
      },
      {
        name: 'getviplist on iOS: platform 1',
        op: o.getviplist,
        ctx: full,
        args: { identitytype: 1 },
        expected: {
          method: G,
          path: '/Corvane/usercenter/getviplist',
          params: { platform: 1, identitytype: 1, ...ucFull },
        },
      },
      {
        name: 'shoppingaddressadd with no country: "countryCode" 156, the caller\'s "nationalCode", no "country"',
        op: o.shoppingaddressadd,
        ctx: bare,
        args: address,
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/shoppingaddressadd',
          params: {
            userId: '10001',
            isDefault: 1,
            areaFlag: 'JP',
            areaCode: '81',
            phonenumber: '',
            ...addressTail,
            nationalCode: '392',
            languageCode: 'zh-CN',
            countryCode: '156',
            ip: '',
            remote_addr: '',
            applicationType: 40,
          },
        },
      },
      {
        name: 'shoppingaddressupdate with an empty phone: no "phonenumber", still "encryptedP"',
        op: o.shoppingaddressupdate,
        ctx: full,
        args: { ...address, adId: 'AD1', encryptedP: 'enc' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/shoppingaddressupdate',
          params: {
            adId: 'AD1',
            userId: '10001',
            isDefault: 1,
            areaFlag: 'JP',
            areaCode: '81',
            encryptedP: 'enc',
            ...addressTail,
            nationalCode: '392',
            languageCode: 'en',
            countryCode: '392',
            ip: '203.0.113.7',
            remote_addr: '203.0.113.7',
            applicationType: 40,
          },
        },
      },
      {
        name: 'getuserevaluationhistory, logged out: "userid" without a value',
        op: o.getuserevaluationhistory,
        ctx: bare,
        expected: {
          method: G,
          path: '/Corvane/user/historybrowse/getuserevaluationhistory',
          params: { userid: null, ...uc0 },
        },
      },
      {
        name: 'addfeedback with no push information: "json" empty',
        op: o.addfeedback,
        ctx: full,
        args: { feedbackcontent: 'hi', feedbackimg: ['/a.png'] },
        gathered: { deviceinfo: 'iPhone(iOS17.4)', json: '' },
        expected: {
          method: P,
          path: '/Corvane/userfeed/addfeedback',
          params: {
            userid: '10001',
            feedbackcontent: 'hi',
            feedbackimg: ['/a.png'],
            deviceinfo: 'iPhone(iOS17.4)',
            json: '',
          },
        },
      },
      {
        name: 'editionList: pages of 10',
        op: o.editionList,
        ctx: bare,
        args: { pageIndex: 1 },
        expected: { method: G, path: '/BusinessManage/edition/list', params: { pageIndex: 1, pageSize: 10, ...uc0 } },
      },
      {
        name: 'getversion with no known country: 156 three times, "projectType" the project',
        op: o.getversion,
        ctx: bare,
        args: { code: 'CORVANE200' },
        gathered: { country: '156' },
        expected: {
          method: G,
          path: '/Corvane/appad/getversion',
          params: {
            version: '1.8.4',
            projectType: 1,
            code: 'CORVANE200',
            languageCode: 'zh-CN',
            countryCode: '156',
            nationalCode: '156',
            country: '156',
          },
        },
      },
      {
        name: 'invitecodeverify',
        op: o.invitecodeverify,
        ctx: bare,
        args: { inviteCode: 'V1' },
        expected: {
          method: G,
          path: '/Corvane/usercenter/getinvitecodeverify',
          params: { InviteCode: 'V1', languageCode: 'zh-CN' },
        },
      },
      {
        name: 'seniorAuth',
        op: o.seniorAuth,
        ctx: full,
        args: { frontimage: 'f', oppositeimage: 'b' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/seniorauth',
          params: { userid: '10001', frontimage: 'f', oppositeimage: 'b' },
        },
      },
      // Plain operations, one row each.
      {
        name: 'getAuthinfo',
        op: o.getAuthinfo,
        ctx: full,
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/corvane/getauthinfo',
          params: { userid: '10001', ...ucFull },
        },
      },
      {
        name: 'getidentitylist',
        op: o.getidentitylist,
        ctx: full,
        args: { sex: 1 },
        expected: {
          method: G,
          path: '/Corvane/usercenter/getidentitylist',
          params: { sex: 1, userid: '10001', ...ucFull },
        },
      },
      {
        name: 'usercomfirmormodityphone',
        op: o.usercomfirmormodityphone,
        ctx: full,
        args: { areaCode: '81', areaFlag: 'JP', phoneNumber: '9', smscode: 's', userId: '10001' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/usercomfirmormodityphone',
          params: { areaFlag: 'JP', areaCode: '81', phoneNumber: '9', userId: '10001', smscode: 's', ...ucFull },
        },
      },
      {
        name: 'comfirmemailbycode',
        op: o.comfirmemailbycode,
        ctx: full,
        args: { code: 'c', email: 'e', userId: '10001' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/comfirmemailbycode',
          params: { email: 'e', code: 'c', userId: '10001', ...ucFull },
        },
      },
      {
        name: 'verifyPhoneCode: the user, the code and the language, nothing else',
        op: o.verifyPhoneCode,
        ctx: full,
        args: { msgCode: '2468' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/verifyphone/v2',
          params: { userId: full.userId, msgCode: '2468', languagecode: full.languageCode },
        },
      },
      {
        name: 'modifypassbyold',
        op: o.modifypassbyold,
        ctx: full,
        args: { npwd: 'n', opwd: 'o', userId: '10001' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/modifypassbyold',
          params: { userId: '10001', npwd: 'n', opwd: 'o', languageCode: 'en' },
        },
      },
      {
        name: 'userUnlock',
        op: o.userUnlock,
        ctx: bare,
        args: { password: 'p' },
        expected: { method: G, path: '/Corvane/user/userunlock', params: { password: 'p' } },
      },
      {
        name: 'getAreaByIp',
        op: o.getAreaByIp,
        ctx: full,
        expected: { method: G, path: '/Third/ip138/getcity', params: {} },
      },
      {
        name: 'getthirdpartybtn',
        op: o.getthirdpartybtn,
        ctx: full,
        expected: { method: G, path: '/Ferrow2-UC/usercenter/corvane/getthirdpartybtnv6', params: {} },
      },
      {
        name: 'getBindUserInfo',
        op: o.getBindUserInfo,
        ctx: full,
        expected: { method: G, path: '/Corvane/auth/userinfo', params: { userId: '10001' } },
      },
      {
        name: 'vipexchange',
        op: o.vipexchange,
        ctx: full,
        args: { code: 'C', userId: '10001' },
        expected: {
          method: P,
          path: '/Corvane/usercenter/vipexchange',
          params: { UserId: '10001', Code: 'C', ...ucFull },
        },
      },
      {
        name: 'collectionAdd',
        op: o.collectionAdd,
        ctx: bare,
        args: { evaluationcode: 'E', evaluationtype: 1 },
        expected: {
          method: P,
          path: '/Corvane/user/collection/add',
          params: { userid: null, evaluationcode: 'E', evaluationtype: 1, ...uc0 },
        },
      },
      {
        name: 'collectiondelete',
        op: o.collectiondelete,
        ctx: full,
        args: { evaluationcode: 'E', evaluationtype: 1 },
        expected: {
          method: P,
          path: '/Corvane/user/collection/delete',
          params: { userid: '10001', evaluationcode: 'E', evaluationtype: 1, ...ucFull },
        },
      },
      {
        name: 'getIsCollected',
        op: o.getIsCollected,
        ctx: full,
        args: { evaluationcode: 'E', evaluationtype: 1 },
        expected: {
          method: G,
          path: '/Corvane/user/collection/validate',
          params: { userid: '10001', evaluationcode: 'E', evaluationtype: 1, ...ucFull },
        },
      },
      {
        name: 'shoppingaddressdelete',
        op: o.shoppingaddressdelete,
        ctx: full,
        args: { adId: 'AD1' },
        expected: {
          method: P,
          path: '/Ferrow2-UC/usercenter/corvane/shoppingaddressdelete',
          params: { adId: 'AD1', ...ucFull },
        },
      },
      {
        name: 'getshoppingaddresslist',
        op: o.getshoppingaddresslist,
        ctx: full,
        args: { userId: '10001' },
        expected: {
          method: G,
          path: '/Ferrow2-UC/usercenter/corvane/getshoppingaddresslist',
          params: { userId: '10001', ...ucFull },
        },
      },
      {
        name: 'delete',
        op: o.delete,
        ctx: full,
        args: { evaluationcode: 'E', evaluationtype: 1 },
        expected: {
          method: P,
          path: '/Corvane/user/historybrowse/delete',
          params: { userid: '10001', evaluationcode: 'E', evaluationtype: 1, ...ucFull },
        },
      },
      {
        name: 'deleteall',
        op: o.deleteall,
        ctx: full,
        expected: { method: G, path: '/Corvane/user/historybrowse/deleteall', params: { userid: '10001', ...ucFull } },
      },
      {
        name: 'staggererList',
        op: o.staggererList,
        ctx: full,
        args: { pageIndex: 2 },
        expected: {
          method: G,
          path: '/BusinessManage/staggerer/list',
          params: { pageIndex: 2, pageSize: 10, ...ucFull },
        },
      },
      {
        name: 'uploadimage',
        op: o.uploadimage,
        ctx: full,
        args: { base64: 'b', fileName: 'f.jpg' },
        expected: { method: P, path: '/Corvane/uploadfile/uploadimage', params: { Base64: 'b', FileName: 'f.jpg' } },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args ?? {}, row.gathered, row.expected));

  // This operation stands outside the table because its argument is an entity that has to be
  // filled through parse first. It also mixes two sources in one request, the form's fields and
  // the context's common parameters, and two keys exist in both.
  it("submitContactUs sends the current language and country, in the form's own places", () => {
    // The form gets values that differ from the full context on purpose. Its 'ja' and '156' must
    // give way to 'en' and '392', which shows that the context wins for language and country. Its
    // userId '1' must survive although user '10001' is logged in, which shows that the form wins
    // for the user.
    const form = new ContactUsCommitEntity();
    form.parse({ type: 1, userId: '1', code: 'C', name: 'n', email: 'e', languageCode: 'ja', countryCode: '156' });
    // Fields that parse was not given still travel: webSite and content as empty text, contactWays
    // and attachments as empty lists. The common keys the form lacks (nationalCode, country, the
    // two address keys and applicationType) are added to the form's own.
    expectRequest(o.submitContactUs, full, { form }, undefined, {
      method: P,
      path: '/BusinessManage/Contact',
      params: {
        type: 1,
        userId: '1',
        code: 'C',
        name: 'n',
        email: 'e',
        webSite: '',
        content: '',
        languageCode: 'en',
        countryCode: '392',
        contactWays: [],
        attachments: [],
        nationalCode: '392',
        country: '392',
        ip: '203.0.113.7',
        remote_addr: '203.0.113.7',
        applicationType: 40,
      },
    });
  });
});

// These operations refuse to build parameters without a user, unlike those in the table that send
// null or empty text for a missing id. Moving an operation from one behaviour to the other means
// moving its row as well: here the expected result is an error, there a request.
describe('user centre: ids the operations need', () => {
  // The const assertion keeps each row a fixed tuple of name, operation and arguments. Two rows
  // pass an empty object, which is enough because the missing user is what must stop them; the
  // other rows give the arguments their operation takes.
  test.each([
    ['getAuthinfo', o.getAuthinfo, {}],
    ['getidentitylist', o.getidentitylist, { sex: 1 }],
    ['newCertification', o.newCertification, {}],
    ['seniorAuth', o.seniorAuth, {}],
    ['setcustomeridentity', o.setcustomeridentity, { identityType: 1 }],
    ['requestApprove', o.requestApprove, { coin: 'USDT', money: '1' }],
  ] as const)('%s fails before sending while nobody is logged in', (_n, op, args) => {
    // The params function is called directly, so the error comes while the parameters are being
    // built and no client is involved. The call sits in an arrow function because expect can catch
    // a synchronous throw only if it runs the code itself. The casts to never are needed since the
    // operations in the table take different argument types, and no single plain value fits them
    // all.
    expect(() => op.params(bare, args as never, undefined as never)).toThrow(NotLoggedInError);
  });

  // Completes the two getprivilege rows of the table: a filled id is sent as userid, an empty one
  // leaves the key out, and null is an error. The context is full on purpose. User '10001' is
  // logged in, yet that id does not replace the missing one, so the caller has to pass the id it
  // means.
  it('getprivilege with no id fails before sending', () => {
    expect(() => o.getprivilege.params(full, { userId: null }, undefined)).toThrow(TypeError);
  });
});

// The gather function is the asynchronous step that collects what params cannot read by itself;
// its result is what the table's rows supply as gathered. For addfeedback the keys deviceinfo and
// json checked here are the same two that its row passes in and expects back in the request, so a
// renamed key has to change in both places.
describe('user centre: gathered values', () => {
  // Turns a region's two letters into the numeric country code the service uses, falling back to
  // '156'. The same code appears in the getversion row, where a gathered country of '156' ends up
  // under countryCode, nationalCode and country.
  it("the locale's country: a known region gives its code, an unknown one or none China's", async () => {
    // Storage and CountryProvider are shared by the tests of this file, so both are put into a
    // known state first: storage over an empty memory backend, then the provider reset. The
    // lookups that follow are synchronous and must find their countries without a further load.
    await Storage.init(new MemoryStorageBackend());
    CountryProvider.resetForTest();
    expect(localeCountryCode('JP')).toBe('392');
    expect(localeCountryCode(null)).toBe('156');
    // ZZ has the right shape for a region but belongs to no country, so this reaches the fallback
    // by a failed lookup, whereas null reaches it with nothing to look up. Both paths have to end
    // at '156' and not at null or an empty text.
    expect(localeCountryCode('ZZ')).toBe('156');
  });

  // A platform that is neither Android nor iOS has no device text to build, and a user must still
  // be able to send feedback from it. So gather has to resolve with null for the device and must
  // not reject.
  it('addfeedback off Android and iOS: "deviceinfo" without a value, and never a failure', async () => {
    // The gather member is optional in an operation's type, hence the optional call. Should
    // addfeedback lose it, g would be undefined and the comparison below would fail, so the test
    // cannot pass by doing nothing.
    const g = await o.addfeedback.gather?.(ctxWith(bare, { platform: 'other' }), {
      feedbackcontent: '',
      feedbackimg: [],
    });
    // The null is checked strictly: toEqual ignores keys whose value is undefined, but it does not
    // take undefined for null, so deviceinfo must really be set to null. The json is empty text
    // and not an empty object's text, the same form the addfeedback row uses for no push
    // information.
    expect(g).toEqual({ deviceinfo: null, json: '' });
  });

  // Covers the opposite case to the test above: a known platform, a device that answers, and a
  // push handler with both an id and tags.
  it('addfeedback joins the push tags when the push handler has them', async () => {
    // The import yields the module instance that is already loaded, so the fakes assigned to
    // apiNeighbours below are the ones addfeedback's gather finds when it looks up its neighbours.
    const { apiNeighbours, resetApiNeighbours } = await import('../../../src/http/api_helper/api_neighbours');
    // The tag names a and b are placeholders that must not show up in the result. Only the values
    // are used, joined with a comma in the object's order, so '392' and 'en' become "392,en".
    apiNeighbours.push = { pushId: async () => 'reg-1', getTags: async () => ({ a: '392', b: 'en' }) };
    // The fake fills in the whole device description, but for Android just the model, system name
    // and version reach the text: 'Pixel 7', 'Android' and '14' give 'Pixel 7(Android14)'. The
    // manufacturer and the identifier do not appear in it, which the exact comparison below
    // confirms.
    apiNeighbours.device = vi.fn(async () => ({
      model: 'Pixel 7',
      manufacturer: 'Google',
      machine: '',
      name: '',
      systemName: 'Android',
      osVersion: '14',
      identifier: 'x',
    }));
    const g = await o.addfeedback.gather?.(bare, { feedbackcontent: '', feedbackimg: [] });
    // Here json is a finished text and not an object, so the comparison covers its exact
    // characters: pushRegId before tags, no spaces, and the tags as one text instead of a list.
    // Reordering the keys where the text is built would fail here even though the parsed content
    // stayed equal.
    expect(g).toEqual({ deviceinfo: 'Pixel 7(Android14)', json: '{"pushRegId":"reg-1","tags":"392,en"}' });
    // The neighbours live in a module shared by the whole file, so the fake push handler and
    // device are taken out again. A later test that expects an empty json, as the one above does,
    // would otherwise receive 'reg-1' and its tags.
    resetApiNeighbours();
  });
});
