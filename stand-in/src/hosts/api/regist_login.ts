// Getting into an account: existence checks, the picture code, e-mail and SMS codes (every SMS code is
// STAND_IN_SMS_CODE, every e-mail code STAND_IN_EMAIL_CODE), logins by password, SMS code and outside account, the
// Apple token check, registrations, password reset, QR login, the area lock, push devices, preferred languages and
// the new-user gift (a fault on "/Corvane/app/welfareinfo" makes it fail).
//   POST /__stand-in/app/welfare {"IsEnable": true}   whether the gift is offered on the main screen (not at first,
//                                                      so the main screen stays quiet)
import { welfareInfoReply } from '../../fixtures/raw_user';
import { jsonReply, rawReply, resultReply } from '../../reply';
import type { RequestContext, StandIn } from '../../server';
import { argText, asOwner, mainApiRoutes, refused } from './main_api';
import {
  accountById,
  addAccount,
  areaKey,
  findAccount,
  STAND_IN_EMAIL_CODE,
  STAND_IN_SMS_CODE,
  userRecord,
  userStore,
} from './user_store';

/** A 1x1 PNG, as the picture code's bytes. */
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export function setupRegistLoginApi(s: StandIn): void {
  const st = userStore(s);
  const welfare = { enabled: false };
  s.host('gateway').post('/__stand-in/app/welfare', (ctx) => {
    const enabled = (ctx.body as { IsEnable?: unknown } | undefined)?.IsEnable;
    if (typeof enabled !== 'boolean') return jsonReply({ error: 'IsEnable (a boolean) is required' }, 400);
    welfare.enabled = enabled;
    return jsonReply({ ok: true });
  });
  const byPhone = (ctx: RequestContext, key = 'phone') =>
    findAccount(
      st,
      (a) =>
        a.phone === argText(ctx, key) &&
        (argText(ctx, 'areaCode') === '' || areaKey(a.areaCode) === areaKey(argText(ctx, 'areaCode'))),
    );
  const byEmail = (email: string) => findAccount(st, (a) => email !== '' && a.email === email);

  /** A registration: refused when the phone or e-mail is taken; otherwise a new account's record. */
  const register = (ctx: RequestContext, codeKey?: string, code?: string) => {
    if (codeKey && argText(ctx, codeKey) !== code) return refused(`wrong ${codeKey}`);
    const phone = argText(ctx, 'phone');
    const email = argText(ctx, 'email');
    if ((phone !== '' && byPhone(ctx)) || byEmail(email)) return refused('already registered');
    const openId = argText(ctx, 'openId');
    const a = addAccount(st, {
      phone,
      email,
      areaCode: argText(ctx, 'areaCode'),
      password: argText(ctx, 'password'),
      nickname: argText(ctx, 'userFirstName') || argText(ctx, 'accountNick'),
      openIds: openId ? [openId] : [],
    });
    return resultReply(userRecord(a));
  };

  mainApiRoutes(s)
    .get('/Corvane/app/welfareinfo', () => resultReply({ ...welfareInfoReply(), IsEnable: welfare.enabled }))
    .get('/Ferrow2-UC/usercenter/phoneisregister/v2', (ctx) => {
      const a = byPhone(ctx, 'phoneNumber');
      return resultReply({ isregister: a !== undefined, email: a?.email ?? '' });
    })
    .get('/Ferrow2-UC/usercenter/emailisexist/v2', (ctx) => resultReply(byEmail(argText(ctx, 'email')) !== undefined))
    .get('/Ferrow2-UC/usercenter/getgraphcode', () => resultReply(`data:image/png;base64,${PICTURE}`))
    .post('/Ferrow2-UC/usercenter/sendemail/v2', (ctx) =>
      argText(ctx, 'email').includes('@')
        ? rawReply({ succeed: true, message: '', extra: '' })
        : rawReply({ succeed: false, message: 'invalid', extra: 'The e-mail address is not valid.' }),
    )
    .get('/Ferrow2-UC/usercenter/validateemailcode/v2', (ctx) =>
      argText(ctx, 'code') === STAND_IN_EMAIL_CODE
        ? resultReply({ requestId: 'req-email-1' })
        : refused('wrong e-mail code'),
    )
    .post('/Ferrow2-UC/usercenter/login/v2', (ctx) => {
      const account = argText(ctx, 'account');
      const a = findAccount(st, (x) => x.account === account || x.email === account || x.phone === account);
      if (!a || a.password !== argText(ctx, 'password')) return refused('account or password is wrong');
      return resultReply({ userId: a.userId, identity: a.privilege?.identity ?? 0 });
    })
    .post('/Ferrow2-UC/usercenter/phonequicklogin/v2', (ctx) => {
      if (argText(ctx, 'msgCode') !== STAND_IN_SMS_CODE) return refused('wrong SMS code');
      const a = byPhone(ctx);
      return a ? resultReply(userRecord(a)) : refused('phone not registered');
    })
    .post('/Ferrow2-UC/usercenter/thirdpartylogin/v2', (ctx) => {
      const id = argText(ctx, 'id');
      const a = findAccount(st, (x) => x.openIds.includes(id));
      return resultReply(a ? userRecord(a) : null);
    })
    .post('/Ferrow2-UC/usercenter/corvane/appletoken', (ctx) =>
      argText(ctx, 'authorizationCode') === ''
        ? refused('no authorization code')
        : resultReply(`apple-open-${argText(ctx, 'appleUserId').replace(/^apple-user-/, '')}`),
    )
    .post('/Ferrow2-UC/usercenter/corvane/register', (ctx) => register(ctx))
    .post('/Ferrow2-UC/usercenter/phoneregister/v2', (ctx) => register(ctx))
    .post('/Ferrow2-UC/usercenter/emailregister/v2', (ctx) => register(ctx))
    .post('/Ferrow2-UC/usercenter/thridregister/v2', (ctx) => register(ctx, 'msgCode', STAND_IN_SMS_CODE))
    .post('/Ferrow2-UC/usercenter/corvane/thirdpartyregister', (ctx) => register(ctx, 'msgCode', STAND_IN_SMS_CODE))
    .post('/Ferrow2-UC/usercenter/thridreplacebind/v2', (ctx) => {
      if (argText(ctx, 'smscode') !== STAND_IN_SMS_CODE) return refused('wrong SMS code');
      const a = byPhone(ctx) ?? byEmail(argText(ctx, 'email'));
      if (!a) return refused('no account to bind');
      a.openIds.push(argText(ctx, 'openId'));
      return resultReply(userRecord(a));
    })
    .post('/Ferrow2-UC/usercenter/phoneregisteremailbind/v2', (ctx) => register(ctx, 'emailCode', STAND_IN_EMAIL_CODE))
    .post('/Ferrow2-UC/usercenter/emailregisterphonebind/v2', (ctx) => register(ctx, 'smsCode', STAND_IN_SMS_CODE))
    .post('/Ferrow2-UC/usercenter/forrgetuserpass/v2', (ctx) => {
      const a = byPhone(ctx) ?? byEmail(argText(ctx, 'email'));
      if (!a || argText(ctx, 'requestId') === '')
        return rawReply({ succeed: false, message: 'cannot reset', result: null });
      a.password = argText(ctx, 'npwd');
      return rawReply({ succeed: true, message: '', result: { isregister: true, email: a.email } });
    })
    // A scanned web-login code: an empty one, or one that begins "expired", is refused. A code is authorised
    // once, by the account the service token was issued to, and only while it is scanned and not refused.
    .post('/Ferrow2-UC/usercenter/corvane/qrcodescann', (ctx) => {
      const token = argText(ctx, 'token');
      if (token === '' || token.startsWith('expired')) return refused('the login code has expired');
      if (!st.qrLogins.has(token)) st.qrLogins.set(token, { state: 'scanned' });
      return resultReply({ token, scanned: true }, { message: 'Scanned: confirm the login on the web page' });
    })
    .post(
      '/Ferrow2-UC/usercenter/corvane/qrcodeauthorization',
      asOwner('userId', (ctx, userId) => {
        const token = argText(ctx, 'token');
        // A code this stand-in never saw scanned (a development page's own) counts as scanned unless it expired.
        const state = st.qrLogins.get(token)?.state ?? (token.startsWith('expired') ? 'cancelled' : 'scanned');
        if (state !== 'scanned' || !accountById(st, userId)) return refused('the login code has expired');
        st.qrLogins.set(token, { state: 'authorized', userId });
        return resultReply(true);
      }),
    )
    .post('/Ferrow2-UC/usercenter/corvane/qrcodecancellogin', (ctx) => {
      const token = argText(ctx, 'token');
      if (st.qrLogins.get(token)?.state !== 'authorized') st.qrLogins.set(token, { state: 'cancelled' });
      return resultReply(true);
    })
    .get('/Corvane/user/arealocknew', () => resultReply(false))
    .post('/Ferrow2-UC/usercenter/sendcodev3', (ctx) =>
      argText(ctx, 'phone') === ''
        ? refused('phone is required')
        : resultReply({ requestId: 'req-sms-1', seconds: 60 }),
    )
    .get('/Ferrow2-UC/usercenter/corvane/validatecode', (ctx) =>
      argText(ctx, 'smscode') === STAND_IN_SMS_CODE
        ? resultReply({ requestId: 'req-sms-1' })
        : refused('wrong SMS code'),
    )
    .get('/Ferrow2-UC/usercenter/validatecode/v2', (ctx) =>
      rawReply(
        argText(ctx, 'smscode') === STAND_IN_SMS_CODE
          ? { succeed: true, message: '', result: { requestId: 'req-sms-1' } }
          : { succeed: false, message: 'wrong SMS code', result: null },
      ),
    )
    .post('/Ferrow2-UC/usercenter/insertuserpush', (ctx) => {
      const set = st.pushDevices.get(argText(ctx, 'userId')) ?? new Set<string>();
      set.add(argText(ctx, 'deviceNumber'));
      st.pushDevices.set(argText(ctx, 'userId'), set);
      return resultReply(true);
    })
    .post('/Ferrow2-UC/usercenter/deleteuserpushinfo', (ctx) => {
      st.pushDevices.get(argText(ctx, 'userId'))?.delete(argText(ctx, 'deviceNumber'));
      return resultReply(true);
    })
    .post('/Ferrow2-UC/usercenter/setuserpreferredlanguage', (ctx) => {
      st.languages.set(argText(ctx, 'userId'), argText(ctx, 'languagecode'));
      return rawReply({ succeed: true, message: '', result: null });
    });
}
