// Withdrawals: the address check (the form of each chain), an address's on-chain balance, saving an address in the
// book (with the SMS code of the user's phone), the limit check (minimum, maximum and the day's total of the coin's
// first chain) and the signed withdrawal itself, which takes the verified pay password and the SMS or e-mail code
// of the user store, freezes amount plus fee and appends a bill with status 1 and an order number.
// Switches, on the "wallet" host (loopback only):
//   POST /__stand-in/wallet/withdraw {"slowValidationMs": 1500}   the address check answers that much later
//   POST /__stand-in/wallet/withdraw {"identity": {"userId": "10005", "verified": true}}   the user centre's
//        identity record of the user becomes verified, or is taken away with false (the host's identity hook then
//        answers false); the switch that matches the record at start gives that record back
//   GET  /__stand-in/wallet/withdrawals?userId=10005               the user's withdrawal bills, newest last
// Refusing the withdrawal with a message is the shared /__stand-in/wallet/refuse with "/api/v1/wallet/withdraw".
import * as f from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { accountById, checkCode, codeAddress, userStore } from '../api/user_store';
import {
  noWalletRefusal,
  payPasswordRefusal,
  takePayPasswords,
  takeVerifiedPayPassword,
  type WalletUserState,
  walletArg,
  walletFail,
  walletOk,
  walletRoute,
  walletState,
  walletUser,
} from './service';

/** One withdrawal as the bills show it. */
export interface WithdrawalBill {
  orderNumber: string;
  coin: string;
  token: string;
  amount: string;
  fee: string;
  address: string;
  comment: string;
  status: number;
  createAt: number;
}

/** A decimal text as a whole number of 10^-18 units; undefined for anything that is no plain decimal. */
const SCALE = 18;
export function units(text: string): bigint | undefined {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!m) return undefined;
  const frac = (m[3] ?? '').slice(0, SCALE).padEnd(SCALE, '0');
  const v = BigInt(m[2]) * 10n ** BigInt(SCALE) + BigInt(frac);
  return m[1] === '-' ? -v : v;
}

export function unitsText(v: bigint): string {
  const neg = v < 0n;
  const a = neg ? -v : v;
  const int = a / 10n ** BigInt(SCALE);
  const frac = (a % 10n ** BigInt(SCALE)).toString().padStart(SCALE, '0').replace(/0+$/, '');
  return `${neg ? '-' : ''}${int}${frac ? `.${frac}` : ''}`;
}

/** The chain (as `chainOfAddress` names it) of a token text: "TRC20" is TRON, "ERC20" and "ETH" ETH. */
export function chainOfToken(token: string): string | undefined {
  const t = token.toUpperCase();
  for (const c of f.WALLET_COINS) for (const ch of c.chains) if (ch.token === t) return ch.chain;
  return undefined;
}

/** A made-up but stable on-chain balance of an address. */
export function addressBalanceOf(address: string): string {
  let h = 0;
  for (const ch of address) h = (h * 31 + ch.charCodeAt(0)) % 1_000_000_007;
  return `${h % 5000}.${String(h % 1_000_000).padStart(6, '0')}`;
}

interface WithdrawState {
  slowValidationMs: number;
  bills: WeakMap<WalletUserState, WithdrawalBill[]>;
  removedIdentity: Map<string, Record<string, unknown> | null>;
  orders: number;
}

const states = new WeakMap<StandIn, WithdrawState>();
function withdrawState(s: StandIn): WithdrawState {
  let w = states.get(s);
  if (!w) states.set(s, (w = { slowValidationMs: 0, bills: new WeakMap(), removedIdentity: new Map(), orders: 0 }));
  return w;
}

/** The withdrawals a user submitted on this stand-in, oldest first (the bills list them too). */
export function withdrawalBillsOf(s: StandIn, u: WalletUserState): readonly WithdrawalBill[] {
  return withdrawState(s).bills.get(u) ?? [];
}

/** A verified identity record of the user centre (status 4). */
function verifiedIdentity(name: string): Record<string, unknown> {
  return {
    status: 4,
    first: name,
    last: 'Sample',
    countryname: 'Singapore',
    // An identity card, which the transfer page offers a name check for.
    certificationType: '身份证',
    number: 'S1234567D',
  };
}

function startOfDay(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function setupWalletWithdraw(s: StandIn): void {
  const st = walletState(s);
  const users = userStore(s);
  const w = withdrawState(s);
  const billsOf = (u: WalletUserState) => {
    let b = w.bills.get(u);
    if (!b) w.bills.set(u, (b = []));
    return b;
  };
  const validAddress = (token: string, address: string) => {
    const chain = chainOfToken(token);
    return chain !== undefined && f.chainOfAddress(address) === chain;
  };

  walletRoute(s, 'GET', '/api/v1/wallet/address/validate', { user: 'userId' }, async (ctx) => {
    if (w.slowValidationMs > 0) await new Promise((r) => setTimeout(r, w.slowValidationMs));
    return walletOk({ success: validAddress(walletArg(ctx, 'coin'), walletArg(ctx, 'address')), orderNumber: '' });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/address/balance', { user: 'userId' }, (ctx) => {
    const address = walletArg(ctx, 'address');
    if (!validAddress(walletArg(ctx, 'token'), address)) return walletFail(f.WalletCode.refused, 'unknown address');
    return walletOk({ balance: addressBalanceOf(address) });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/address/add', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.refused, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    const coin = walletArg(ctx, 'coin').toUpperCase();
    const token = walletArg(ctx, 'token');
    const address = walletArg(ctx, 'address');
    if (!f.walletCoin(coin)) return walletFail(f.WalletCode.refused, `unknown coin ${coin}`);
    if (!validAddress(token, address)) return walletFail(f.WalletCode.refused, 'the address is not of this chain');
    const a = accountById(users, user.userId);
    if (!a?.phone) return walletFail(f.WalletCode.refused, 'the account has no phone');
    const r = checkCode(users, 'sms', codeAddress('sms', a.phone, a.areaCode), walletArg(ctx, 'smsCode'));
    if (typeof r === 'string') return walletOk({ success: false, orderNumber: '' }, r);
    r.used = true;
    const key = f.addressKey(address);
    if (user.addresses.some((x) => x.coin === coin && f.addressKey(x.address) === key))
      return walletFail(f.WalletCode.refused, 'the address is saved already');
    const id = Math.max(0, ...user.addresses.map((x) => x.id)) + 1;
    user.addresses.push({ id, coin, address, comment: walletArg(ctx, 'comment'), createAt: Date.now() });
    return walletOk({ success: true, orderNumber: '' });
  });

  const limitsOf = (coin: string) => f.walletCoin(coin)?.chains[0];
  const todayTotal = (u: WalletUserState, coin: string) => {
    const from = startOfDay(Date.now());
    return billsOf(u)
      .filter((b) => b.coin === coin && b.createAt >= from)
      .reduce((sum, b) => sum + (units(b.amount) ?? 0n), 0n);
  };

  walletRoute(s, 'POST', '/api/v1/wallet/check', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.refused, 'a logged-in user is needed');
    const coin = walletArg(ctx, 'coin').toUpperCase();
    const amount = units(walletArg(ctx, 'amount'));
    const chain = limitsOf(coin);
    if (!chain || amount === undefined) return walletFail(f.WalletCode.refused, 'unknown coin or amount');
    const min = units(chain.withdrawalMinNum) ?? 0n;
    const max = units(chain.withdrawalMaxNum) ?? 0n;
    const day = units(chain.withdrawalMaxNumDay) ?? 0n;
    return walletOk({
      transfer: { signNumCheck: true },
      withdraw: {
        minNumCheck: amount >= min,
        maxNumCheck: max === 0n || amount <= max,
        maxNumDayCheck: day === 0n || todayTotal(user, coin) + amount <= day,
      },
    });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/withdraw', { user: 'userId', signed: 'sign' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.refused, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    const coin = walletArg(ctx, 'coin').toUpperCase();
    const token = walletArg(ctx, 'token') || coin;
    const address = walletArg(ctx, 'address');
    const chain = f.walletCoin(coin)?.chains.find((c) => c.token === token.toUpperCase());
    if (!chain || st.coins.hiddenChains?.has(`${coin}:${chain.token}`))
      return walletFail(f.WalletCode.refused, `${coin} is not on the chain ${token}`);
    if (st.coins.closedWithdrawals?.has(`${coin}:${chain.token}`))
      return walletFail(f.WalletCode.refused, 'withdrawals are suspended on this chain');
    if (!validAddress(token, address)) return walletFail(f.WalletCode.refused, 'the address is not of this chain');
    const amount = units(walletArg(ctx, 'amount'));
    if (amount === undefined || amount <= 0n) return walletFail(f.WalletCode.refused, 'the amount is no number');
    const payPwd = walletArg(ctx, 'payPwd');
    if (!takeVerifiedPayPassword(st, user.userId, payPwd)) {
      const taken = takePayPasswords(st, user.userId, [payPwd]);
      if (!taken.ok) return taken.reply;
      const wrong = payPasswordRefusal(user, taken.passwords[0]);
      if (wrong) return wrong;
    }
    const a = accountById(users, user.userId);
    const sms = walletArg(ctx, 'smsCode');
    const mail = walletArg(ctx, 'emailCode');
    const code =
      sms !== ''
        ? a?.phone
          ? checkCode(users, 'sms', codeAddress('sms', a.phone, a.areaCode), sms)
          : 'the account has no phone'
        : a?.email
          ? checkCode(users, 'email', codeAddress('email', a.email), mail)
          : 'a code is needed';
    if (typeof code === 'string') return walletFail(f.WalletCode.refused, code);
    code.used = true;
    const fee = units(chain.withdrawalFee) ?? 0n;
    const account = user.accounts.get(coin);
    const available = units(account?.available ?? '0') ?? 0n;
    if (!account || amount + fee > available) return walletFail(f.WalletCode.refused, 'the balance is not enough');
    const min = units(chain.withdrawalMinNum) ?? 0n;
    const max = units(chain.withdrawalMaxNum) ?? 0n;
    const day = units(chain.withdrawalMaxNumDay) ?? 0n;
    if (amount < min || (max > 0n && amount > max) || (day > 0n && todayTotal(user, coin) + amount > day))
      return walletFail(f.WalletCode.refused, 'the amount is outside the limits');
    account.available = unitsText(available - amount - fee);
    account.frozen = unitsText((units(account.frozen) ?? 0n) + amount + fee);
    w.orders += 1;
    const orderNumber = `W${Date.now()}${String(w.orders).padStart(4, '0')}`;
    billsOf(user).push({
      orderNumber,
      coin,
      token: chain.token,
      amount: unitsText(amount),
      fee: unitsText(fee),
      address,
      comment: walletArg(ctx, 'comment'),
      status: 1,
      createAt: Date.now(),
    });
    return walletOk({ success: true, orderNumber });
  });

  const wallet = s.host('wallet');
  wallet.post('/__stand-in/wallet/withdraw', (ctx) => {
    const b = (ctx.body ?? {}) as { slowValidationMs?: unknown; identity?: unknown };
    if (b.slowValidationMs !== undefined) {
      if (typeof b.slowValidationMs !== 'number' || b.slowValidationMs < 0)
        return { status: 400, json: { error: 'slowValidationMs must be a number >= 0' } };
      w.slowValidationMs = b.slowValidationMs;
    }
    if (b.identity !== undefined) {
      const i = b.identity as { userId?: unknown; verified?: unknown };
      const account = typeof i.userId === 'string' ? accountById(users, i.userId) : undefined;
      if (!account || typeof i.verified !== 'boolean')
        return { status: 400, json: { error: 'identity needs a known userId and verified true or false' } };
      // The record before the first switch is kept, and given back by the switch that undoes the change.
      if (!w.removedIdentity.has(account.userId)) w.removedIdentity.set(account.userId, account.identity);
      const before = w.removedIdentity.get(account.userId) ?? null;
      const wasVerified = Number(before?.status ?? 0) === 4;
      if (i.verified === wasVerified) {
        account.identity = before;
        w.removedIdentity.delete(account.userId);
      } else account.identity = i.verified ? verifiedIdentity(account.nickname) : null;
    }
    return { json: { ok: true } };
  });
  wallet.get('/__stand-in/wallet/withdrawals', (ctx) => {
    const userId = walletArg(ctx, 'userId');
    return { json: billsOf(walletUser(st, userId)) };
  });
}
