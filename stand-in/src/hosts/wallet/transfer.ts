// Transfers between wallet users: the signed transfer to a user number, which takes the verified pay password (or
// a live-seed one), a code at risk level 3, debits and credits in exact decimals and records the transfer for both
// sides. The risk of an amount: below 100 level 1, below 1000 level 2, from 1000 level 3, 777 level 0 (refused with
// a message).
// Switches, on the "wallet" host (loopback only):
//   POST /__stand-in/wallet/risk {"level": 3}            every amount answers that level ({"level": null} undoes it)
//   GET  /__stand-in/wallet/transfers                    the transfers made on this stand-in, newest last
// Refusing the transfer with a message is the shared /__stand-in/wallet/refuse with "/api/v1/wallet/transfer".
import * as f from '../../fixtures/wallet';
import { TRANSFER_RECORDS } from '../../fixtures/wallet_records';
import type { StandIn } from '../../server';
import { hasBlocked } from '../api/im_friends';
import { accountById, checkCode, codeAddress, userStore } from '../api/user_store';
import {
  noWalletRefusal,
  payPasswordRefusal,
  takePayPasswords,
  takeVerifiedPayPassword,
  type WalletServiceState,
  walletArg,
  walletFail,
  walletOk,
  walletRoute,
  walletState,
  walletUser,
} from './service';
import { units, unitsText } from './withdraw';

interface TransferState {
  made: f.TransferRecordSample[];
  forcedLevel: number | undefined;
  nextId: number;
}

const transferStates = new WeakMap<WalletServiceState, TransferState>();

function transferState(st: WalletServiceState): TransferState {
  let t = transferStates.get(st);
  if (!t) transferStates.set(st, (t = { made: [], forcedLevel: undefined, nextId: 9001 }));
  return t;
}

/** The seeded transfers and those made on this stand-in. */
export function allTransfers(st: WalletServiceState): readonly f.TransferRecordSample[] {
  return [...TRANSFER_RECORDS, ...transferState(st).made];
}

/** Records a transfer or a merchant payment made on this stand-in, with a new id and order number. */
export function recordTransfer(
  st: WalletServiceState,
  r: Omit<f.TransferRecordSample, 'id' | 'orderNumber' | 'createAt'>,
): f.TransferRecordSample {
  const t = transferState(st);
  const id = t.nextId++;
  const made = { ...r, id, orderNumber: `${r.business ? 'BP' : 'TR'}${Date.now()}${id}`, createAt: Date.now() };
  t.made.push(made);
  return made;
}

/** The risk level of an amount (a decimal text). */
export function riskLevelOf(amount: string): number {
  const v = units(amount);
  if (v === undefined) return 1;
  if (v === units('777')) return 0;
  if (v < (units('100') ?? 0n)) return 1;
  if (v < (units('1000') ?? 0n)) return 2;
  return 3;
}

/** The level the stand-in answers for an amount: the switch's, else the amount's own. */
export function riskLevel(st: WalletServiceState, amount: string): number {
  return transferState(st).forcedLevel ?? riskLevelOf(amount);
}

export function setupWalletTransfer(s: StandIn): void {
  const st = walletState(s);
  const t = transferState(st);
  const users = userStore(s);

  walletRoute(s, 'POST', '/api/v1/wallet/transfer', { user: 'userId', signed: 'sign' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.refused, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    const coin = walletArg(ctx, 'coin').toUpperCase();
    if (!f.walletCoin(coin)) return walletFail(f.WalletCode.refused, `${coin} is no wallet coin`);
    const to = walletArg(ctx, 'info');
    if (to === '' || to === user.userId) return walletFail(f.WalletCode.refused, 'no such recipient');
    if (!accountById(users, to)) return walletFail(f.WalletCode.refused, 'no such recipient');
    if (hasBlocked(to, user.userId))
      return walletFail(f.WalletCode.refused, 'the recipient does not take transfers from you');
    const amountText = walletArg(ctx, 'amount');
    const amount = units(amountText);
    if (amount === undefined || amount <= 0n) return walletFail(f.WalletCode.refused, 'the amount is no number');
    const level = riskLevel(st, amountText);
    if (level === 0) return walletFail(f.WalletCode.refused, f.RISK_REFUSED_MESSAGE);
    const payPwd = walletArg(ctx, 'payPwd');
    if (!takeVerifiedPayPassword(st, user.userId, payPwd)) {
      const taken = takePayPasswords(st, user.userId, [payPwd]);
      if (!taken.ok) return taken.reply;
      const wrong = payPasswordRefusal(user, taken.passwords[0]);
      if (wrong) return wrong;
    }
    if (level >= 3) {
      const a = accountById(users, user.userId);
      const sms = walletArg(ctx, 'smsCode');
      const mail = walletArg(ctx, 'emailCode');
      const code =
        sms !== ''
          ? a?.phone
            ? checkCode(users, 'sms', codeAddress('sms', a.phone, a.areaCode), sms)
            : 'the account has no phone'
          : mail !== '' && a?.email
            ? checkCode(users, 'email', codeAddress('email', a.email), mail)
            : 'a code is needed';
      if (typeof code === 'string') return walletFail(f.WalletCode.refused, code);
      code.used = true;
    }
    const from = user.accounts.get(coin);
    const available = units(from?.available ?? '0') ?? 0n;
    if (!from || amount > available) return walletFail(f.WalletCode.refused, 'the balance is not enough');
    const recipient = walletUser(st, to);
    const into = recipient.accounts.get(coin) ?? { available: '0', frozen: '0' };
    from.available = unitsText(available - amount);
    into.available = unitsText((units(into.available) ?? 0n) + amount);
    recipient.accounts.set(coin, into);
    const { orderNumber } = recordTransfer(st, {
      from: user.userId,
      to,
      coin,
      amount: unitsText(amount),
      comment: walletArg(ctx, 'comment'),
      type: 1,
      business: false,
      tranOrderNumber: '',
    });
    return walletOk({ success: true, orderNumber });
  });

  const wallet = s.host('wallet');
  wallet.post('/__stand-in/wallet/risk', (ctx) => {
    const b = (ctx.body ?? {}) as { level?: unknown };
    if (b.level !== null && typeof b.level !== 'number')
      return { status: 400, json: { error: 'level must be a number or null' } };
    t.forcedLevel = b.level === null ? undefined : b.level;
    return { json: { ok: true } };
  });
  wallet.get('/__stand-in/wallet/transfers', () => ({ json: t.made }));
}
