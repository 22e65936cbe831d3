// The user centre's account and data routes: user record, privilege, identity records, bindings, password,
// unlocks, outside-login buttons, the sibling payment app, push devices, orders and payment notices, VIP,
// collections, addresses, browsing history, feedback, contact form, editions and the version record.
//   POST /__stand-in/app/lists {"editions": 0, "brandEvents": 3}   how many versions and brand events there are
//                                                                  (12 and 23 until set)
//   POST /__stand-in/users/account {"userId", "email", "phone", "areaCode", "emailUnconfirmed", "phoneUnverified",
//                                   "identityStatus", "reason"}   a sample account's e-mail, phone and identity

import { addressReply, encryptedToken, REQUIRED_ADDRESS_FIELDS, type StoredAddress } from '../../fixtures/addresses';
import type { JsonMap } from '../../fixtures/kit';
import { historyEntry } from '../../fixtures/my_release';
import * as raw from '../../fixtures/raw_user';
import * as f from '../../fixtures/user';
import { UC_FOLLOWS } from '../../fixtures/user_center';
import * as vip from '../../fixtures/vip';
import { gatewayV2Reply, jsonReply, rawReply, resultReply } from '../../reply';
import type { RequestContext, StandIn } from '../../server';
import { dateText, daysAgo } from '../../world';
import { countryByNumeric } from '../../world/countries';
import { communityItemsOf, followedIds } from '../community';
import { tokenOwner } from '../gateway';
import { bookOrderPaid } from './book';
import { contractBought, takeFromWallet } from './computing';
import { storeUpload } from './image_uploads';
import { arg, argText, asOwner, mainApiRoutes, refused, v2Route } from './main_api';
import { payNoticeReply, setupPayNoticeControl } from './pay_notices';
import { APPROVE_REFUSALS, payoutState, setupPayoutControl, takeSmsProof } from './payout';
import { appRecordsState } from './public';
import { profileWithEdits } from './user_center';
import {
  type Account,
  accountById,
  authinfoRecord,
  checkCode,
  codeAddress,
  findAccount,
  issueCode,
  STAND_IN_SMS_CODE,
  STAND_IN_UNLOCK_CODE,
  type StoredOrder,
  userRecord,
  userStore,
} from './user_store';

const SENIOR_AUTH_PATH = '/Ferrow2-UC/usercenter/corvane/seniorauth';
const CONTACT_PATH = '/BusinessManage/Contact';
const FEEDBACK_PATH = '/Corvane/userfeed/addfeedback';
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/** A contact request from an e-mail address of this domain is refused. */
export const CONTACT_REFUSED_DOMAIN = '@refused.example';
/** The refusals of a binding to a phone number or an e-mail address that another account holds. */
export const PHONE_TAKEN = 'This phone number is already bound to another account.';
export const EMAIL_TAKEN = 'This e-mail address is already bound to another account.';
/** The certificate types' display names, by type code 1 to 4. */
const CERTIFICATE_TYPES = ['ID card', 'Passport', 'Driving license', 'Other certificate'];

/** What a paid order hands over, by product type: a computing-power contract (14) starts for its user. */
const ORDER_PAID_EFFECTS: Readonly<Record<string, (s: StandIn, order: StoredOrder) => void>> = {
  '14': (s, order) => contractBought(s, order.userId, order.productCode, order.orderNumber),
};

/** The signed text a payment app is started with (it carries no secret of the user). */
function payParam(orderNumber: string, payment: string): string {
  const app = payment === '71' ? 'wx-stand-in' : '2026000000000001';
  return `app_id=${app}&out_trade_no=${orderNumber}&sign_type=RSA2&sign=stand-in-${orderNumber}`;
}

/** "data:image/" with jpg, jpeg or png in any letter case, ";base64," and non-empty Base64. */
export function isPhotoDataUri(text: string): boolean {
  return /^data:image\/(jpe?g|png);base64,[A-Za-z0-9+/]+={0,2}$/i.test(text);
}

/** An address from the fields of an add or update request. */
function storedAddress(ctx: RequestContext, ids: { adId: string; userId: string; encryptedP: string }): StoredAddress {
  const nationalCode = argText(ctx, 'nationalCode');
  return {
    ...ids,
    isDefault: argText(ctx, 'isDefault') === '1' ? 1 : 0,
    nationalCode,
    two: countryByNumeric(nationalCode)?.two ?? '',
    nationalName: countryByNumeric(nationalCode)?.name ?? '',
    areaCode: argText(ctx, 'areaCode'),
    areaTwo: '',
    areaFlag: argText(ctx, 'areaFlag'),
    phone: argText(ctx, 'phonenumber'),
    lastName: argText(ctx, 'lastName'),
    contact: argText(ctx, 'contact'),
    province: argText(ctx, 'province'),
    provinceCode: argText(ctx, 'provinceCode'),
    city: argText(ctx, 'city'),
    cityCode: argText(ctx, 'cityCode'),
    county: argText(ctx, 'county'),
    countyCode: argText(ctx, 'countyCode'),
    address: argText(ctx, 'address'),
    taiwancode: argText(ctx, 'taiwancode'),
  };
}

/** A whole-number page argument; its default when absent or not a positive whole number. */
function pageArg(ctx: Parameters<typeof argText>[0], key: string, fallback: number): number {
  const n = Number(argText(ctx, key));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function setupUserApi(s: StandIn): void {
  const st = userStore(s);
  const lists = { editions: f.EDITION_COUNT, brandEvents: f.BRAND_EVENT_COUNT };
  s.host('gateway').post('/__stand-in/app/lists', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    for (const key of ['editions', 'brandEvents'] as const) {
      const v = b[key];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 500)
        return jsonReply({ error: `${key} (0 to 500) is required` }, 400);
      lists[key] = v;
    }
    return jsonReply({ ok: true });
  });
  // Shapes a sample account for the account pages: its e-mail (absent, unconfirmed), its phone (absent, unverified).
  s.host('gateway').post('/__stand-in/users/account', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const a = accountById(st, b.userId);
    if (!a) return jsonReply({ error: 'userId of a sample account is required' }, 400);
    for (const key of ['email', 'phone', 'areaCode'] as const) {
      const v = b[key];
      if (v === undefined) continue;
      if (typeof v !== 'string') return jsonReply({ error: `${key} must be a text` }, 400);
      a[key] = v;
    }
    // The identity verification's status (0 to 4, or any other number) and the refusal's reason.
    if (b.identityStatus !== undefined) {
      if (typeof b.identityStatus !== 'number') return jsonReply({ error: 'identityStatus must be a number' }, 400);
      a.identity = { ...(a.identity ?? { userid: a.userId }), status: b.identityStatus, reason: b.reason ?? '' };
    }
    for (const key of ['emailUnconfirmed', 'phoneUnverified'] as const) {
      const v = b[key];
      if (v === undefined) continue;
      if (typeof v !== 'boolean') return jsonReply({ error: `${key} must be a boolean` }, 400);
      a[key] = v;
    }
    return jsonReply({ ok: true });
  });
  const ok = () => resultReply(true);
  setupPayNoticeControl(s);
  setupPayoutControl(s);
  s.host('gateway').bodyLimit(SENIOR_AUTH_PATH, 12 * 1024 * 1024);
  // Five pictures go in one contact request; feedback keeps the same room.
  s.host('gateway').bodyLimit(CONTACT_PATH, 12 * 1024 * 1024);
  s.host('gateway').bodyLimit(FEEDBACK_PATH, 12 * 1024 * 1024);

  mainApiRoutes(s)
    .get('/Ferrow2-UC/usercenter/corvane/getuser', (ctx) => {
      const id = argText(ctx, 'userId');
      const a = accountById(st, id);
      // The same account the profile writes change: a new name or avatar shows in the record read afterwards.
      return resultReply(a ? profileWithEdits(s, id, userRecord(a, s.origin('images')) as JsonMap) : null);
    })
    .get('/Corvane/usercenter/getprivilege', (ctx) => {
      const a = accountById(st, argText(ctx, 'userid'));
      if (!a) return refused('no such user');
      if (a.privilegeRefused) return refused('privilege service unavailable for this account');
      return resultReply(a.privilege ? privilegeRecord(a, s.origin('images')) : null);
    })
    // The owner reads her whole record; another logged-in user (a transfer's sender) only whether the identity is
    // verified, the kind of certificate and the given name, which the name check asks the rest of.
    .get('/Ferrow2-UC/usercenter/corvane/getauthinfo', (ctx) => {
      const id = argText(ctx, 'userid');
      const owner = tokenOwner(ctx);
      const record = authinfoRecord(accountById(st, id)?.identity ?? null);
      if (id !== '' && owner === id) return resultReply(record);
      if (id === '' || !owner) return refused('userid does not match the logged-in account');
      return resultReply({
        ...authinfoRecord(null),
        isauth: record.isauth,
        certificate: record.certificate,
        firstname: record.firstname,
      });
    })
    // The basic certificate: the SMS code of type 7 last sent to the account's phone, then status 1 with the data.
    .post(
      '/Ferrow2-UC/usercenter/corvane/authnew',
      asOwner('userid', (ctx, id) => {
        const a = accountById(st, id);
        if (!a) return refused('no such user');
        const sent = st.codes.requests.findLast(
          (x) =>
            x.channel === 'sms' && x.purpose === 7 && !x.used && x.address === codeAddress('sms', a.phone, a.areaCode),
        );
        if (!sent) return refused('no SMS code was sent to this phone');
        if (argText(ctx, 'code') !== STAND_IN_SMS_CODE) return refused('wrong SMS code');
        const type = Number(argText(ctx, 'certificationType'));
        if (!(type >= 1 && type <= 4)) return refused('certificationType must be 1 to 4');
        if (argText(ctx, 'last').trim() === '' || argText(ctx, 'first').trim() === '' || argText(ctx, 'number') === '')
          return refused('name and certificate number are required');
        sent.used = true;
        a.identity = {
          userid: id,
          status: 1,
          last: argText(ctx, 'last'),
          first: argText(ctx, 'first'),
          number: argText(ctx, 'number'),
          certificationType: CERTIFICATE_TYPES[type - 1],
          countryname: argText(ctx, 'countryCode'),
          reason: '',
        };
        return resultReply(authinfoRecord(a.identity));
      }),
    )
    // The senior certification: one photo as a data URI of a JPEG or PNG; the basic certificate must come first.
    // The account then waits for the review (status 2). Photos make large bodies: the route takes up to 12 MiB.
    .post(
      SENIOR_AUTH_PATH,
      asOwner('userid', (ctx, id) => {
        const a = accountById(st, id);
        if (!a) return refused('no such user');
        if (!a.identity || Number(a.identity.status ?? 0) < 1) return refused('the basic certificate comes first');
        if (!isPhotoDataUri(argText(ctx, 'frontimage'))) return refused('frontimage must be a JPEG or PNG data URI');
        a.identity = { ...a.identity, status: 2, reason: '' };
        return ok();
      }),
    )
    .get(
      '/Corvane/usercenter/getidentitylist',
      asOwner('userid', (_ctx, id) =>
        resultReply(raw.identityTypesReply(s.origin('images'), accountById(st, id)?.privilege?.identity ?? 0)),
      ),
    )
    .post(
      '/Corvane/usercenter/setcustomeridentity',
      asOwner('UserId', (ctx, id) => {
        const a = accountById(st, id);
        if (!a) return refused('no such user');
        a.privilege = {
          identity: Number(arg(ctx, 'IdentityType')) || 1,
          codes: a.privilege?.codes ?? [],
          inviter: a.privilege?.inviter,
        };
        const invite = argText(ctx, 'InviteCode');
        if (invite !== '') a.inviteCode = invite;
        return ok();
      }),
    )
    // Binding a number needs the code last sent to that number, and a number no other account holds; the account
    // then holds it, confirmed.
    .post('/Ferrow2-UC/usercenter/corvane/usercomfirmormodityphone', (ctx) => {
      const a = accountById(st, argText(ctx, 'userId'));
      if (!a) return refused('no such user');
      const phone = argText(ctx, 'phoneNumber');
      const address = codeAddress('sms', phone, argText(ctx, 'areaCode'));
      if (findAccount(st, (x) => x !== a && x.phone !== '' && codeAddress('sms', x.phone, x.areaCode) === address))
        return refused(PHONE_TAKEN);
      const r = checkCode(st, 'sms', codeAddress('sms', phone, argText(ctx, 'areaCode')), argText(ctx, 'smscode'));
      if (typeof r === 'string') return refused(r);
      r.used = true;
      a.phone = phone;
      a.areaCode = argText(ctx, 'areaCode');
      a.phoneUnverified = false;
      return ok();
    })
    .post('/Ferrow2-UC/usercenter/corvane/sendemail', (ctx) => {
      const email = argText(ctx, 'email');
      if (!/^[^@\s]+@[^@\s]+$/.test(email)) return refused('The e-mail address is not valid.');
      issueCode(st, 'email', codeAddress('email', email), Number(argText(ctx, 'emailType')) || 0);
      return ok();
    })
    // Confirms (or binds) the address the code was last sent to, unless another account holds it.
    .post('/Ferrow2-UC/usercenter/corvane/comfirmemailbycode', (ctx) => {
      const a = accountById(st, argText(ctx, 'userId'));
      if (!a) return refused('no such user');
      const email = argText(ctx, 'email');
      const address = codeAddress('email', email);
      if (findAccount(st, (x) => x !== a && x.email !== '' && codeAddress('email', x.email) === address))
        return refused(EMAIL_TAKEN);
      const r = checkCode(st, 'email', codeAddress('email', email), argText(ctx, 'code'));
      if (typeof r === 'string') return refused(r);
      r.used = true;
      a.email = email.trim();
      a.emailUnconfirmed = false;
      return ok();
    })
    // The user's phone confirmed with the last code of type 4: sent to the account's number, or, for an account
    // without one, to the number the user typed, which the account then holds. The whole reply is the data.
    .post('/Ferrow2-UC/usercenter/verifyphone/v2', (ctx) => {
      const no = (extra: string) => rawReply({ succeed: false, message: extra, extra, result: null });
      const a = accountById(st, argText(ctx, 'userId'));
      if (!a) return no('no such user');
      const sent = st.codes.requests.findLast(
        (x) =>
          x.channel === 'sms' &&
          x.purpose === 4 &&
          !x.used &&
          (a.phone === '' || x.address === codeAddress('sms', a.phone, a.areaCode)),
      );
      if (!sent) return no('no SMS code was sent to this phone');
      if (argText(ctx, 'msgCode') !== STAND_IN_SMS_CODE) return no('wrong SMS code');
      sent.used = true;
      if (a.phone === '') {
        const [area, phone] = sent.address.split(':');
        a.phone = phone;
        a.areaCode = area;
      }
      a.phoneUnverified = false;
      return rawReply({ succeed: true, message: '', extra: '', result: true });
    })
    .post('/Ferrow2-UC/usercenter/corvane/modifypassbyold', (ctx) => {
      const a = accountById(st, argText(ctx, 'userId'));
      if (!a || a.password !== argText(ctx, 'opwd')) return refused('old password does not match');
      a.password = argText(ctx, 'npwd');
      return ok();
    })
    .post(
      '/Ferrow2-UC/usercenter/corvane/unlock',
      asOwner('userid', (_ctx, id) => {
        const a = accountById(st, id);
        if (a) a.locked = false;
        return ok();
      }),
    )
    .get('/Corvane/user/userunlock', (ctx) => resultReply(argText(ctx, 'password') === STAND_IN_UNLOCK_CODE))
    .get('/Third/ip138/getcity', () => resultReply(raw.areaReply()))
    .get('/Ferrow2-UC/usercenter/corvane/getthirdpartybtnv6', () => resultReply(raw.thirdpartyButtonsReply()))
    .get('/Corvane/auth/isauthorize', (ctx) => resultReply(payoutState(s).bound.has(argText(ctx, 'userId'))))
    .get('/Corvane/auth/userinfo', (ctx) => {
      const a = accountById(st, argText(ctx, 'userId'));
      return resultReply(a ? { phone: userRecord(a, s.origin('images')).phone, name: a.nickname } : {});
    })
    .get(
      '/Corvane/auth/authorize',
      asOwner('userId', (ctx, uid) => {
        if (argText(ctx, 'data') === '') return resultReply(false);
        const bound = payoutState(s).bound;
        const account = argText(ctx, 'data');
        if ([...bound].some(([other, held]) => other !== uid && held === account)) return refused('CORVANE10002');
        bound.set(uid, account);
        return resultReply(true);
      }),
    )
    // The phone's SMS check is the only guard the app has: a withdrawal needs a code checked for its user in the
    // last five minutes, and takes it.
    .post(
      '/Corvane/auth/Approve',
      asOwner('userId', (ctx, uid) => {
        const p = payoutState(s);
        if (p.approveCode === 'null') return resultReply(null);
        if (p.approveCode) return refused(APPROVE_REFUSALS[p.approveCode] ?? p.approveCode);
        if (!p.bound.has(uid)) return refused(APPROVE_REFUSALS['1010203']);
        if (!takeSmsProof(s, uid)) return refused('SMS verification required');
        const coin = argText(ctx, 'coin');
        const money = argText(ctx, 'money');
        if (!/^\d+(\.\d+)?$/.test(money) || Number(money) <= 0) return refused('1010114_Amount too small');
        if (!takeFromWallet(s, uid, coin, money)) return refused(APPROVE_REFUSALS.CORVANE10011);
        return resultReply({ coin: arg(ctx, 'coin'), money: arg(ctx, 'money'), status: 1 });
      }),
    )
    .post(
      '/Ferrow2-UC/usercenter/logoutv5',
      asOwner('userId', (_ctx, id) => {
        const a = accountById(st, id);
        if (!a) return rawReply(raw.cancellationRefusedReply('no such user'));
        if (a.cancellationRefusal) return rawReply(raw.cancellationRefusedReply(a.cancellationRefusal));
        st.accounts.splice(st.accounts.indexOf(a), 1);
        return rawReply(raw.cancellationReply());
      }),
    )
    .post(
      '/Corvane/userpayment/createorder',
      asOwner('userId', (ctx, id) => {
        if (argText(ctx, 'BasicData') === '') return refused('BasicData is required');
        const payment = argText(ctx, 'payment');
        const orderNumber = `O${Date.now()}${st.orders.length + 1}`;
        const order: StoredOrder = {
          userId: id,
          productCode: argText(ctx, 'productCode'),
          productType: argText(ctx, 'productType'),
          payment,
          basicData: argText(ctx, 'BasicData'),
          orderNumber,
          orderToken: `token-${orderNumber}`,
          content: payment === '71' || payment === '72' ? payParam(orderNumber, payment) : '',
          paid: false,
        };
        st.orders.push(order);
        const { userId, content, orderToken } = order;
        return resultReply({ content, userId, orderNumber, orderToken });
      }),
    )
    .post('/Order/notify/app', (ctx) => {
      // An order of this service is marked paid once and its product handed over; other order numbers (paid
      // elsewhere) are acknowledged as they are.
      const order = st.orders.find((o) => o.orderNumber === argText(ctx, 'oid'));
      if (order && !order.paid) {
        order.paid = true;
        ORDER_PAID_EFFECTS[order.productType]?.(s, order);
      }
      bookOrderPaid(s, argText(ctx, 'oid'));
      return resultReply({ oid: arg(ctx, 'oid'), status: 'paid' });
    })
    .post('/KestOrder/notify/app/v2', (ctx) => payNoticeReply(s, ctx))
    .post(
      '/Ferrow2-UC/usercenter/corvane/shoppingaddressadd',
      asOwner('userId', (ctx, id) => {
        const missing = REQUIRED_ADDRESS_FIELDS.find(([k]) => argText(ctx, k).trim() === '');
        if (missing) return refused(missing[1]);
        if (argText(ctx, 'phonenumber').includes('*')) return refused('The phone number is not valid.');
        const list = st.addresses.get(id) ?? [];
        st.nextAddress += 1;
        const adId = `AD${st.nextAddress}`;
        const address = storedAddress(ctx, { adId, userId: id, encryptedP: encryptedToken(adId, st.nextAddress) });
        if (address.isDefault === 1) for (const x of list) x.isDefault = 0;
        list.push(address);
        st.addresses.set(id, list);
        return resultReply(adId);
      }),
    )
    .post(
      '/Ferrow2-UC/usercenter/corvane/shoppingaddressupdate',
      asOwner('userId', (ctx, id) => {
        const list = st.addresses.get(id) ?? [];
        const old = list.find((x) => x.adId === argText(ctx, 'adId'));
        if (!old) return refused('No such address.');
        const missing = REQUIRED_ADDRESS_FIELDS.find(([k]) => k !== 'phonenumber' && argText(ctx, k).trim() === '');
        if (missing) return refused(missing[1]);
        const sent = argText(ctx, 'phonenumber');
        // The stored token (or no number at all) keeps the number; a masked text is never a number.
        if (sent.includes('*')) return refused('The phone number is not valid.');
        const phone = sent === '' || sent === old.encryptedP ? old.phone : sent;
        const next = storedAddress(ctx, { adId: old.adId, userId: id, encryptedP: old.encryptedP });
        next.phone = phone;
        if (phone !== old.phone) next.encryptedP = encryptedToken(old.adId, ++st.nextAddress);
        if (next.isDefault === 1) for (const x of list) x.isDefault = 0;
        list[list.indexOf(old)] = next;
        return ok();
      }),
    )
    .post('/Ferrow2-UC/usercenter/corvane/shoppingaddressdelete', (ctx) => {
      const adId = argText(ctx, 'adId');
      for (const [owner, list] of st.addresses) {
        const i = list.findIndex((x) => x.adId === adId);
        if (i < 0) continue;
        if (tokenOwner(ctx) !== owner) return refused('adId does not belong to the logged-in account');
        list.splice(i, 1);
        return ok();
      }
      return refused('No such address.');
    })
    .get(
      '/Ferrow2-UC/usercenter/corvane/getshoppingaddresslist',
      asOwner('userId', (_ctx, id) =>
        resultReply((st.addresses.get(id) ?? []).map((a) => addressReply(a, s.origin('images')))),
      ),
    )
    .get(
      '/Corvane/user/historybrowse/getuserevaluationhistory',
      asOwner('userid', (_ctx, id) =>
        resultReply(
          (st.history.get(id) ?? []).map((h) => historyEntry(h.evaluationcode, h.evaluationtype, s.origin('images'))),
        ),
      ),
    )
    .post(
      '/Corvane/user/historybrowse/delete',
      asOwner('userid', (ctx, id) => {
        st.history.set(
          id,
          (st.history.get(id) ?? []).filter((h) => h.evaluationcode !== argText(ctx, 'evaluationcode')),
        );
        return ok();
      }),
    )
    .get(
      '/Corvane/user/historybrowse/deleteall',
      asOwner('userid', (_ctx, id) => {
        st.history.set(id, []);
        return ok();
      }),
    )
    .post(FEEDBACK_PATH, (ctx) => {
      st.feedback.push({
        userid: arg(ctx, 'userid'),
        feedbackcontent: arg(ctx, 'feedbackcontent'),
        feedbackimg: arg(ctx, 'feedbackimg'),
        deviceinfo: arg(ctx, 'deviceinfo'),
        json: arg(ctx, 'json'),
      });
      return ok();
    })
    .post(CONTACT_PATH, (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const attachments = Array.isArray(body.attachments) ? body.attachments : [];
      // The last request's fields, each picture by its extension and size only.
      st.lastContact = {
        ...body,
        attachments: attachments.map((a) =>
          isRecord(a) ? { ext: a.ext, base64Length: typeof a.base64 === 'string' ? a.base64.length : 0 } : a,
        ),
      };
      const email = typeof body.email === 'string' ? body.email : '';
      if (email.endsWith(CONTACT_REFUSED_DOMAIN))
        return rawReply({ succeed: false, message: 'This e-mail address cannot be reached', error: '', result: '' });
      return rawReply(f.contactAnswerReply());
    })
    .get('/BusinessManage/edition/list', (ctx) =>
      resultReply(f.editionsPage(pageArg(ctx, 'pageIndex', 1), pageArg(ctx, 'pageSize', 10), lists.editions)),
    )
    .get('/BusinessManage/staggerer/list', (ctx) =>
      resultReply(
        f.brandEventsPage(
          { images: s.origin('images'), docs: s.origin('docs') },
          pageArg(ctx, 'pageIndex', 1),
          pageArg(ctx, 'pageSize', 10),
          lists.brandEvents,
        ),
      ),
    )
    .get('/Corvane/appad/getversion', () => resultReply({ ...appRecordsState(s).version }))
    .post('/Corvane/uploadfile/uploadimage', (ctx) => {
      const name = argText(ctx, 'FileName');
      const up = storeUpload(s, name.slice(name.lastIndexOf('.') + 1), argText(ctx, 'Base64'));
      return up.ok ? resultReply({ HttpFilePath: up.url }) : refused(up.reason);
    })
    .get('/Corvane/usercenter/getinvitecodeverify', (ctx) =>
      argText(ctx, 'InviteCode').startsWith('VESS') ? ok() : refused('unknown invite code'),
    );

  v2Route(s, 'GET', '/usercenter/index/count-v1', (ctx) => {
    const id = argText(ctx, 'visitUserId');
    if (id === '') return gatewayV2Reply(null, { code: 400, message: 'visitUserId is required' });
    const posts = communityItemsOf(s, id, 4).length + communityItemsOf(s, id, 5).length;
    return gatewayV2Reply(
      raw.countsReply(id, {
        posts,
        replies: Math.floor(posts / 2),
        following: UC_FOLLOWS[id]?.length ?? followedIds(s, id).length,
        orders: accountById(st, id) ? raw.ordersOfAccount(id) : 0,
      }),
    );
  });
}

/**
 * An account's privilege in the reply's shape: its first code is the privilege code (the privileges it grants are
 * the items), the name the account's identity; a VIP's membership ends on the day its days left give (none for a VIP without).
 */
function privilegeRecord(a: Account, images: string): Record<string, unknown> {
  const codes = a.privilege?.codes ?? [];
  const inviter = a.privilege?.inviter ?? '';
  const identity = a.privilege?.identity ?? 0;
  return {
    code: codes[0] ?? '',
    name: raw.IDENTITY_NAMES.find(([code]) => code === identity)?.[1] ?? '',
    expiredat: a.vipDaysLeft === undefined ? '' : dateText(daysAgo(-a.vipDaysLeft)),
    color: '',
    image: '',
    items: vip.privilegeItems(codes[0] ?? '', images),
    // The account's own code to invite others with: "V" and its id's last five digits.
    invitecode: `V${a.userId.slice(-5).padStart(5, '0')}`,
    invitepersonnick: inviter,
  };
}
