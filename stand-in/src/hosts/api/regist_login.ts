// Getting into an account: existence checks, the picture code, e-mail and SMS codes (every SMS code is
// STAND_IN_SMS_CODE, every e-mail code STAND_IN_EMAIL_CODE), logins by password, SMS code and outside account, the
// Apple token check, registrations, password reset, QR login, the area lock, push devices, preferred languages and
// the new-user gift (a fault on "/Corvane/app/welfareinfo" makes it fail).
//   POST /__stand-in/app/welfare {"IsEnable": true}   whether the gift is offered on the main screen (not at first,
//                                                      so the main screen stays quiet)
//   POST /__stand-in/usercenter/captcha {"on": true}  whether the captcha registration asks for the phone's captcha
//                                                      (off at first); a send then needs the last picture code
//   GET /__stand-in/usercenter/preferred-languages    each user's preferred languages as last sent ({"10001":
//                                                      "en,de"}; "" for a request without a user)
// Registrations take a request id only when it was verified for their phone (once); one made with isSkip 1 or
// without a code gets an unverified phone; the e-mail of the phone check goes out masked.
// Codes are a small state machine (user_store.ts): a send issues a request id bound to the address; a right code
// for that address verifies it; a reset or binding takes a verified id once, for its own address only.
import { welfareInfoReply } from '../../fixtures/raw_user';
import { jsonReply, rawReply, resultReply } from '../../reply';
import type { Reply, RequestContext, StandIn } from '../../server';
import { tokenOwner } from '../gateway';
import { argText, asOwner, mainApiRoutes, refused } from './main_api';
import { proveSms } from './payout';
import { drawPictureCode, newPictureCode } from './picture_code';
import {
  accountById,
  addAccount,
  areaKey,
  type CodeChannel,
  checkCode,
  codeAddress,
  findAccount,
  issueCode,
  ownPhone,
  takeVerified,
  type UserStore,
  userRecord,
  userStore,
} from './user_store';

export function setupRegistLoginApi(s: StandIn): void {
  const st = userStore(s);
  const welfare = { enabled: false };
  s.host('gateway').post('/__stand-in/app/welfare', (ctx) => {
    const enabled = (ctx.body as { IsEnable?: unknown } | undefined)?.IsEnable;
    if (typeof enabled !== 'boolean') return jsonReply({ error: 'IsEnable (a boolean) is required' }, 400);
    welfare.enabled = enabled;
    return jsonReply({ ok: true });
  });
  s.host('gateway').get('/__stand-in/usercenter/preferred-languages', () =>
    jsonReply(Object.fromEntries(st.languages)),
  );
  s.host('gateway').post('/__stand-in/usercenter/captcha', (ctx) => {
    const on = (ctx.body as { on?: unknown } | undefined)?.on;
    if (typeof on !== 'boolean') return jsonReply({ error: 'on (a boolean) is required' }, 400);
    st.codes.captcha = on;
    return jsonReply({ ok: true });
  });
  // A logged-in user's own number may come masked, as the user record shows it.
  const smsAddress = (ctx: RequestContext, key = 'phone') =>
    codeAddress('sms', ownPhone(st, argText(ctx, key), argText(ctx, 'userId')), argText(ctx, 'areaCode'));
  const emailAddress = (ctx: RequestContext, key = 'email') => codeAddress('email', argText(ctx, key));
  /** The typed code checked against the last code sent to the request's address; the refusal when it fails. */
  const codeRefusal = (channel: CodeChannel, address: string, code: string) => {
    const r = checkCode(st, channel, address, code);
    return typeof r === 'string' ? refused(r) : undefined;
  };
  /** The account a code address names: by phone (or the account's `mdp` value) or by e-mail. */
  const accountOfAddress = (address: string) =>
    findAccount(st, (a) => {
      if (address === codeAddress('email', a.email)) return a.email !== '';
      return (
        address === codeAddress('sms', a.phone, a.areaCode) ||
        (!!a.mdp && address === codeAddress('sms', a.mdp, a.areaCode))
      );
    });
  const byPhone = (ctx: RequestContext, key = 'phone') =>
    findAccount(
      st,
      (a) =>
        a.phone === argText(ctx, key) &&
        (argText(ctx, 'areaCode') === '' || areaKey(a.areaCode) === areaKey(argText(ctx, 'areaCode'))),
    );
  const byEmail = (email: string) => findAccount(st, (a) => email !== '' && a.email === email);

  /**
   * A registration: refused when the phone, e-mail or outside account is taken or a code does not hold; otherwise
   * a new account's record. `check` is a code the request must carry; `phoneCode` one it may carry (without it
   * the phone stays unverified).
   */
  const register = (
    ctx: RequestContext,
    {
      check,
      phoneCode,
    }: { check?: { channel: CodeChannel; codeKey: string }; phoneCode?: 'requestId' | 'msgCode' } = {},
  ) => {
    if (check) {
      const address = check.channel === 'sms' ? smsAddress(ctx) : emailAddress(ctx);
      const refusal = codeRefusal(check.channel, address, argText(ctx, check.codeKey));
      if (refusal) return refusal;
    }
    const phone = argText(ctx, 'phone');
    const email = argText(ctx, 'email');
    const openId = argText(ctx, 'openId');
    if ((phone !== '' && byPhone(ctx)) || byEmail(email)) return refused('already registered');
    if (openId !== '' && findAccount(st, (x) => x.openIds.includes(openId)))
      return refused('This outside account is already registered.');
    // A skipped check (isSkip 1) or a phone without a code makes an account whose phone is not verified.
    let phoneVerified = check?.channel === 'sms';
    if (phoneCode && argText(ctx, 'isSkip') !== '1') {
      if (phoneCode === 'requestId' && argText(ctx, 'requestId') !== '') {
        if (!takeVerified(st, argText(ctx, 'requestId'), [smsAddress(ctx)]))
          return refused('The verification has expired. Please ask for a new code.');
        phoneVerified = true;
      } else if (phoneCode === 'msgCode' && argText(ctx, 'msgCode') !== '') {
        const refusal = codeRefusal('sms', smsAddress(ctx), argText(ctx, 'msgCode'));
        if (refusal) return refusal;
        phoneVerified = true;
      }
    }
    const sex = argText(ctx, 'sex');
    const a = addAccount(st, {
      phone,
      email,
      areaCode: argText(ctx, 'areaCode'),
      password: argText(ctx, 'password'),
      nickname: argText(ctx, 'userFirstName') || argText(ctx, 'lastname') || argText(ctx, 'accountNick'),
      openIds: openId ? [openId] : [],
      // A new account starts with an empty privilege record and the first identity still to choose.
      privilege: { identity: 0, codes: [] },
      phoneUnverified: phone !== '' && !phoneVerified,
      sex: sex === '0' || sex === '1' ? Number(sex) : undefined,
    });
    st.registrations.push({
      path: ctx.path,
      userId: a.userId,
      registrationType: argText(ctx, 'registrationType'),
      sex,
      isSkip: argText(ctx, 'isSkip'),
      accountType: argText(ctx, 'accountType'),
    });
    return resultReply(userRecord(a, s.origin('images')));
  };

  mainApiRoutes(s)
    .get('/Corvane/app/welfareinfo', () => resultReply({ ...welfareInfoReply(), IsEnable: welfare.enabled }))
    .get('/Ferrow2-UC/usercenter/phoneisregister/v2', (ctx) => {
      const a = byPhone(ctx, 'phoneNumber');
      // Anyone may ask about any number: the account's e-mail goes out masked, enough to recognise, not to use.
      return resultReply({ isregister: a !== undefined, email: maskedEmail(a?.email ?? '') });
    })
    .get('/Ferrow2-UC/usercenter/emailisexist/v2', (ctx) => resultReply(byEmail(argText(ctx, 'email')) !== undefined))
    .get('/Ferrow2-UC/geetest/register', () =>
      resultReply({ success: st.codes.captcha ? 1 : 0, challenge: 'stand-in-challenge', gt: 'stand-in-gt' }),
    )
    .get('/Ferrow2-UC/usercenter/getgraphcode', () => {
      st.codes.pictureCode = newPictureCode();
      return resultReply(`data:image/png;base64,${drawPictureCode(st.codes.pictureCode).toString('base64')}`);
    })
    .post('/Ferrow2-UC/usercenter/sendemail/v2', (ctx) => {
      if (!argText(ctx, 'email').includes('@'))
        return rawReply({ succeed: false, message: 'invalid', extra: 'The e-mail address is not valid.' });
      issueCode(st, 'email', emailAddress(ctx), Number(argText(ctx, 'emailType')) || 0);
      return rawReply({ succeed: true, message: '', extra: '' });
    })
    .get('/Ferrow2-UC/usercenter/validateemailcode/v2', (ctx) => {
      const r = checkCode(st, 'email', emailAddress(ctx), argText(ctx, 'code'));
      return typeof r === 'string' ? refused(r) : resultReply({ requestId: r.requestId });
    })
    .post('/Ferrow2-UC/usercenter/login/v2', (ctx) => {
      const account = argText(ctx, 'account');
      const a = findAccount(st, (x) => x.account === account || x.email === account || x.phone === account);
      if (!a || a.password !== argText(ctx, 'password')) return refused('account or password is wrong');
      return resultReply({ userId: a.userId, identity: a.privilege?.identity ?? 0 });
    })
    .post('/Ferrow2-UC/usercenter/phonequicklogin/v2', (ctx) => {
      const r = checkCode(st, 'sms', smsAddress(ctx), argText(ctx, 'msgCode'));
      if (typeof r === 'string') return refused(r);
      const a = byPhone(ctx);
      if (!a) return refused('phone not registered');
      r.used = true;
      return resultReply(userRecord(a, s.origin('images')));
    })
    .post('/Ferrow2-UC/usercenter/thirdpartylogin/v2', (ctx) => {
      const id = argText(ctx, 'id');
      const a = findAccount(st, (x) => x.openIds.includes(id));
      return resultReply(a ? userRecord(a, s.origin('images')) : null);
    })
    .post('/Ferrow2-UC/usercenter/corvane/appletoken', (ctx) =>
      argText(ctx, 'authorizationCode') === ''
        ? refused('no authorization code')
        : resultReply(`apple-open-${argText(ctx, 'appleUserId').replace(/^apple-user-/, '')}`),
    )
    .post('/Ferrow2-UC/usercenter/corvane/register', (ctx) => register(ctx, { phoneCode: 'requestId' }))
    .post('/Ferrow2-UC/usercenter/phoneregister/v2', (ctx) => register(ctx, { phoneCode: 'requestId' }))
    .post('/Ferrow2-UC/usercenter/emailregister/v2', (ctx) => register(ctx, { phoneCode: 'requestId' }))
    .post('/Ferrow2-UC/usercenter/thridregister/v2', (ctx) => {
      if (argText(ctx, 'openId') === '') return refused('openId is required');
      return register(ctx, { phoneCode: 'msgCode' });
    })
    .post('/Ferrow2-UC/usercenter/corvane/thirdpartyregister', (ctx) =>
      register(ctx, { check: { channel: 'sms', codeKey: 'msgCode' } }),
    )
    // Whether a password suits the account the phone may already have: no account, or its own password.
    .get('/Ferrow2-UC/usercenter/getrepeatphonepasswordverify/v2', (ctx) => {
      const phone = argText(ctx, 'phone');
      const a = findAccount(st, (x) => phone !== '' && x.phone === phone);
      const ok = !a || a.password === argText(ctx, 'passWord');
      const extra = ok ? '' : 'The password does not match the account of this phone number.';
      return rawReply({ succeed: ok, message: extra, extra, result: ok });
    })
    .post('/Ferrow2-UC/usercenter/thridreplacebind/v2', (ctx) => {
      // After an e-mail check the e-mail code comes in both slots; after an SMS check only the SMS code.
      const refusal =
        argText(ctx, 'emailcode') !== ''
          ? codeRefusal('email', emailAddress(ctx), argText(ctx, 'emailcode'))
          : codeRefusal('sms', smsAddress(ctx), argText(ctx, 'smscode'));
      if (refusal) return refusal;
      const a = byPhone(ctx) ?? byEmail(argText(ctx, 'email'));
      if (!a) return refused('no account to bind');
      a.openIds.push(argText(ctx, 'openId'));
      return resultReply(userRecord(a, s.origin('images')));
    })
    // A phone registration whose e-mail already has an account binds the phone to that account (after the e-mail
    // code); an e-mail registration whose phone has one binds the e-mail to it (after the SMS code). Without such
    // an account they register a new one.
    .post('/Ferrow2-UC/usercenter/phoneregisteremailbind/v2', (ctx) => {
      const a = byEmail(argText(ctx, 'email'));
      if (!a) return register(ctx, { check: { channel: 'email', codeKey: 'emailCode' } });
      const refusal = codeRefusal('email', emailAddress(ctx), argText(ctx, 'emailCode'));
      if (refusal) return refusal;
      const other = byPhone(ctx);
      if (other && other !== a) return refused('This phone number is already registered.');
      a.phone = argText(ctx, 'phone');
      a.areaCode = argText(ctx, 'areaCode');
      return resultReply(userRecord(a, s.origin('images')));
    })
    .post('/Ferrow2-UC/usercenter/emailregisterphonebind/v2', (ctx) => {
      const a = byPhone(ctx);
      if (!a) return register(ctx, { check: { channel: 'sms', codeKey: 'smsCode' } });
      const refusal = codeRefusal('sms', smsAddress(ctx), argText(ctx, 'smsCode'));
      if (refusal) return refusal;
      const other = byEmail(argText(ctx, 'email'));
      if (other && other !== a) return refused('The email is already registered');
      a.email = argText(ctx, 'email');
      return resultReply(userRecord(a, s.origin('images')));
    })
    // A reset needs a verified request id, taken once, for the phone or e-mail it was verified for.
    .post('/Ferrow2-UC/usercenter/forrgetuserpass/v2', (ctx) => {
      const cannot = (extra: string) => rawReply({ succeed: false, message: extra, extra, result: null });
      const addresses = [smsAddress(ctx), emailAddress(ctx)].filter((x) => x !== ':' && x !== '' && !x.endsWith(':'));
      const npwd = argText(ctx, 'npwd');
      if (npwd.length < 6) return cannot('The password must have at least 6 characters.');
      const r = takeVerified(st, argText(ctx, 'requestId'), addresses);
      if (!r) return cannot('The verification has expired. Please ask for a new code.');
      const a = accountOfAddress(r.address);
      if (!a) return cannot('No account uses this phone number or e-mail.');
      a.password = npwd;
      return rawReply({ succeed: true, message: '', extra: '', result: { isregister: true, email: a.email } });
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
    // With the captcha on, a send needs the phone's captcha answer or the last picture code (used once).
    .post('/Ferrow2-UC/usercenter/sendcodev3', (ctx) => {
      if (argText(ctx, 'phone') === '') return refused('phone is required');
      const check = securityCheckRefusal(st, ctx);
      if (check) return check;
      const purpose = Number(argText(ctx, 'smsBusinessType')) || 0;
      const r = issueCode(st, 'sms', smsAddress(ctx), purpose, argText(ctx, 'msgType') || '0');
      return resultReply({ requestid: r.requestId, seconds: 60 });
    })
    .get('/Ferrow2-UC/usercenter/corvane/validatecode', (ctx) => {
      const r = checkCode(st, 'sms', smsAddress(ctx, 'phoneNumber'), argText(ctx, 'smscode'));
      if (typeof r === 'string') return refused(r);
      // The logged-in user's own check proves the phone for a payout.
      const uid = argText(ctx, 'userId');
      if (uid !== '' && tokenOwner(ctx) === uid) proveSms(s, uid);
      return resultReply({ succeed: true, message: '', requestId: r.requestId });
    })
    .get('/Ferrow2-UC/usercenter/validatecode/v2', (ctx) => {
      const r = checkCode(st, 'sms', smsAddress(ctx, 'phoneNumber'), argText(ctx, 'smscode'));
      return rawReply(
        typeof r === 'string'
          ? { succeed: false, message: r, extra: r, result: null }
          : { succeed: true, message: '', extra: '', result: { requestId: r.requestId } },
      );
    })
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

/** An e-mail as the unauthenticated phone check shows it: "aki@vess.example" is "a**@vess.example". */
export function maskedEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 1) return email === '' ? '' : '***';
  return `${email[0]}${'*'.repeat(Math.max(2, at - 1))}${email.slice(at)}`;
}

/**
 * Why a code send is refused by its security check, or undefined: with the captcha on, a send needs the phone's
 * captcha answer or the last picture code (used once, right or wrong).
 */
export function securityCheckRefusal(st: UserStore, ctx: RequestContext): Reply | undefined {
  const graphCode = argText(ctx, 'graphCode');
  if (graphCode !== '') {
    const right = st.codes.pictureCode !== '' && graphCode === st.codes.pictureCode;
    st.codes.pictureCode = '';
    if (!right) return refused('The picture code is wrong. Please try a new picture.');
  } else if (st.codes.captcha && argText(ctx, 'GeetestValidate') === '') {
    return refused('Please complete the security check.');
  }
  return undefined;
}
