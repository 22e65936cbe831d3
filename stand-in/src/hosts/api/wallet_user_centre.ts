// The user centre's routes of the wallet, on the first gateway: the wallet token, issued only for a user's own
// login credential (`mdp`) and to a guest (no user, no credential) for the wallet routes that name no user; the
// check of a recipient's name; and the wallet's pay code by SMS, sent to the account's own phone.
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { issueWalletToken } from '../wallet/service';
import { argText, mainApiRoutes, refused } from './main_api';
import { securityCheckRefusal } from './regist_login';
import { accountById, accountMdp, codeAddress, issueCode, userStore } from './user_store';

/** The business type the wallet's pay code is sent for. */
export const WALLET_PAY_CODE_PURPOSE = 8;

export function setupWalletUserCentreApi(s: StandIn): void {
  const st = userStore(s);
  mainApiRoutes(s)
    .get('/Ferrow2-UC/usercenter/gettoken', (ctx) => {
      const userId = argText(ctx, 'userid');
      const mdp = argText(ctx, 'mdp');
      if (userId === '' && mdp === '') return resultReply(issueWalletToken(s, ''));
      const a = accountById(st, userId);
      if (!a || mdp === '' || mdp !== accountMdp(a)) return refused('the user cannot be vouched for');
      return resultReply(issueWalletToken(s, userId));
    })
    // The registered identity name (given and family name, either order), or an account's nick name while it has
    // no identity record; letter case and blanks do not count.
    .get('/Ferrow2-UC/usercenter/corvane/verifyname', (ctx) => {
      const a = accountById(st, argText(ctx, 'userId'));
      if (!a) return refused('no such user');
      // Blanks do not count either: the name check joins the family name and the given name without one.
      const plain = (n: string) => n.replace(/\s+/g, '').toLowerCase();
      const wanted = plain(argText(ctx, 'username'));
      const id = a.identity;
      const names = id ? [`${id.first ?? ''} ${id.last ?? ''}`, `${id.last ?? ''} ${id.first ?? ''}`] : [a.nickname];
      return resultReply(wanted !== '' && names.some((n) => plain(n) === wanted));
    })
    .post('/Ferrow2-UC/usercenter/corvane/corvanepaysendcode', (ctx) => {
      const a = accountById(st, argText(ctx, 'userId'));
      if (!a) return refused('no such user');
      if (!a.phone) return refused('the account has no phone');
      const check = securityCheckRefusal(st, ctx);
      if (check) return check;
      const r = issueCode(
        st,
        'sms',
        codeAddress('sms', a.phone, a.areaCode),
        WALLET_PAY_CODE_PURPOSE,
        argText(ctx, 'msgType') || '0',
      );
      return resultReply({ requestid: r.requestId, seconds: 60 });
    });
}
