// The wallet user: its state, the risk of a payment, the seeds and the pay password (set, reset after an SMS code,
// verify). Pay passwords arrive encrypted with the user's newest seed, which the request spends.
import * as f from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { accountById, checkCode, codeAddress, takeVerified, userStore } from '../api/user_store';
import {
  issueSeed,
  noWalletRefusal,
  payPasswordHash,
  payPasswordRefusal,
  rememberVerifiedPayPassword,
  takePayPasswords,
  walletArg,
  walletFail,
  walletIntArg,
  walletOk,
  walletRoute,
  walletState,
  walletUser,
} from './service';
import { riskLevel } from './transfer';

/**
 * Registers the wallet user's routes on state shared with the transfer and withdrawal routes: the
 * wallet state and the user store. An encrypted pay password goes through takePayPasswords first;
 * its result is then checked by payPasswordRefusal or hashed as the new password. The calls build
 * on each other: a reset needs the request id from the SMS check, and a verified password is
 * remembered for a later transfer or withdrawal.
 */
export function setupWalletUser(s: StandIn): void {
  const st = walletState(s);
  const users = userStore(s);
  // Gives undefined for an unknown account or one without a phone. The code check and the reset
  // both use this form, so a verified request matches the same address.
  const phoneOf = (userId: string) => {
    const a = accountById(users, userId);
    return a?.phone ? codeAddress('sms', a.phone, a.areaCode) : undefined;
  };

  walletRoute(s, 'POST', '/api/v1/wallet/user/info', { user: 'userId' }, (ctx, user) => {
    // A missing user gives status 0 and false for the three flags.
    const state = (u: typeof user) => ({
      status: u?.status ?? 0,
      hasPayPwd: !!u?.payPasswordHash,
      hasWallet: u?.hasWallet ?? false,
      hasTransfer: u?.hasTransfer ?? false,
    });
    const other = walletArg(ctx, 'toUserId');
    // An empty or "0" toUserId means no other user is asked about, so toUserInfo is null.
    const toUserInfo = other === '' || other === '0' ? null : state(walletUser(st, other));
    return walletOk({ ...state(user), toUserInfo });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/riskinfo', { user: 'userId' }, (ctx, user) => {
    const refused = user && noWalletRefusal(user);
    if (refused) return refused;
    const amountText = walletArg(ctx, 'amount');
    const amount = Number(amountText);
    if (!Number.isFinite(amount) || amount <= 0) return walletFail(f.WalletCode.refused, 'amount must be a number');
    // The text is passed on, not the number, because the level is found in exact decimals:
    // "999.99" gives 2 and "1000" gives 3, unless a level is forced.
    return walletOk({ riskLevelInfo: f.riskLevelInfo(riskLevel(st, amountText)) });
  });

  walletRoute(s, 'POST', '/api/v2/wallet/user/seed', { user: 'userId' }, (ctx, user) => {
    const seedType = walletIntArg(ctx, 'seedType');
    if (seedType !== 1 && seedType !== 2) return walletFail(f.WalletCode.refused, 'seedType must be 1 or 2');
    return walletOk({ seed: issueSeed(st, user?.userId ?? '', seedType) });
  });

  walletRoute(s, 'POST', '/api/v2/wallet/user/paypwd/set', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.refused, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    // A null hash means no password was set yet, so the old one is asked for only on a change.
    const changing = user.payPasswordHash !== null;
    const oldCipher = walletArg(ctx, 'oldPayPwd');
    if (changing && oldCipher === '') return walletFail(f.WalletCode.refused, 'the old pay password is needed');
    // Both texts go in one call because they share the seed this request spends. The new password
    // comes first, the order the destructuring below relies on.
    const taken = takePayPasswords(
      st,
      user.userId,
      changing ? [walletArg(ctx, 'payPwd'), oldCipher] : [walletArg(ctx, 'payPwd')],
    );
    if (!taken.ok) return taken.reply;
    const [next, old] = taken.passwords;
    if (changing) {
      const wrong = payPasswordRefusal(user, old);
      if (wrong) return wrong;
    }
    user.payPasswordHash = payPasswordHash(user.userId, next);
    user.attemptsLeft = f.PAY_PASSWORD_ATTEMPTS;
    return walletOk({ success: true, orderNumber: '' });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/user/smscode/verify', { user: 'userId' }, (ctx, user) => {
    const address = phoneOf(user?.userId ?? '');
    if (!address) return walletFail(f.WalletCode.refused, 'the account has no phone');
    const r = checkCode(users, 'sms', address, walletArg(ctx, 'smsCode'));
    // A wrong code is still an ok reply, with isVerify false and the reason as its message.
    if (typeof r === 'string') return walletOk({ isVerify: false, requestId: '' }, r);
    return walletOk({ isVerify: true, requestId: r.requestId });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/user/paypwd/reset', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.refused, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    const address = phoneOf(user.userId);
    // Checked before the password is taken, so an unverified request returns without reaching
    // takePayPasswords. The address ties the request id to this user's own phone.
    if (!address || !takeVerified(users, walletArg(ctx, 'requestId'), [address]))
      return walletFail(f.WalletCode.refused, 'verify the SMS code first');
    const taken = takePayPasswords(st, user.userId, [walletArg(ctx, 'payPwd')]);
    if (!taken.ok) return taken.reply;
    user.payPasswordHash = payPasswordHash(user.userId, taken.passwords[0]);
    user.attemptsLeft = f.PAY_PASSWORD_ATTEMPTS;
    return walletOk({ success: true, orderNumber: '' });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/user/verify', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.refused, 'a logged-in user is needed');
    const taken = takePayPasswords(st, user.userId, [walletArg(ctx, 'payPwd')]);
    if (!taken.ok) return taken.reply;
    const wrong = payPasswordRefusal(user, taken.passwords[0]);
    if (wrong) return wrong;
    // Keeps the encrypted text as sent, since transfer and withdrawal look up their own payPwd
    // argument in that form and then skip the password check. It must follow the refusal check, or
    // a wrong password would count as verified.
    rememberVerifiedPayPassword(st, user.userId, walletArg(ctx, 'payPwd'));
    return walletOk({ success: true, orderNumber: '' });
  });
}
