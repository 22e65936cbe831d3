// The wallet service's switches, on the "wallet" host (loopback only, like every control route):
//   POST /__stand-in/wallet/tokens {"expireAll": true}   every wallet token is refused (1010075) from now on
//   POST /__stand-in/wallet/tokens {"expired": 3}        the next 3 requests are answered 1010075 whatever they carry
//   POST /__stand-in/wallet/refuse {"path": "/api/v1/wallet/user/info", "message": "…", "times": 1}
//                                                        the operation fails with that message (code 1010010)
//   DELETE /__stand-in/wallet/refuse                     clears the refusals
//   GET  /__stand-in/wallet/signed-log                   the signed bodies taken, newest last, secrets masked
//   POST /__stand-in/wallet/shield {"show": false, "result": [...], "users": {"10005": [{"key": "depositEnable",
//        "value": 2, "tip": "…"}]}}                     the region shield: "show" true, false or null (the reply has
//                                                        none), the shield centre's list, each user's own shields
//   GET  /__stand-in/wallet/shield                       the shield and the locations last asked for, decoded
//   DELETE /__stand-in/wallet/shield                     the shield as at start
//   POST /__stand-in/wallet/version {"sdkEnabled": false | true | "absent" | "default",
//        "update": "none" | "optional" | "forced" | "default"}   what the two version routes answer
//   POST /__stand-in/wallet/coins {"closedDeposits": ["USDT"], "hidden": ["BTC"]}   deposits closed on every chain
//                                                        of a coin, coins left out of the catalogue ([] reopens);
//                                                        "closedWithdrawals": ["USDT:ERC20"] suspends withdrawals
//                                                        of a coin on one chain; "hiddenChains": ["USDT:ERC20"]
//                                                        leaves a chain out of the coin (deposits and
//                                                        withdrawals on it are refused)
//   POST /__stand-in/wallet/user {"userId": "10003", "hasWallet": false, "status": 0, "payPassword": null}
//                                                        a user's wallet: opened or not (closing it drops its
//                                                        accounts), its status, its pay password (six digits, or
//                                                        null for none); keys left out stay as they are
// The shared host faults (delay, status, drop, late, ...) apply to the wallet routes as everywhere.
import * as f from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { defaultShieldState, payPasswordHash, walletState, walletUser } from './service';

const SDK_FLAGS = [true, false, 'absent', 'default'] as const;
const UPDATES = ['none', 'optional', 'forced', 'default'] as const;
const USER_SHIELD_KEYS = new Set(['walletEnabled', 'depositEnable', 'withdrawEnable', 'transferEnable']);

const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function shieldPoints(v: unknown): f.ShieldPointSample[] | undefined {
  if (!isList(v)) return undefined;
  const points: f.ShieldPointSample[] = [];
  for (const p of v) {
    if (!isMap(p) || typeof p.point !== 'number' || !(typeof p.value === 'number' || typeof p.value === 'string'))
      return undefined;
    points.push({ point: p.point, value: p.value, tip: typeof p.tip === 'string' ? p.tip : '' });
  }
  return points;
}

function userShields(v: unknown): Record<string, f.UserShieldSample[]> | undefined {
  if (!isMap(v)) return undefined;
  const out: Record<string, f.UserShieldSample[]> = {};
  for (const [userId, list] of Object.entries(v)) {
    if (!isList(list)) return undefined;
    out[userId] = [];
    for (const e of list) {
      if (!isMap(e) || typeof e.key !== 'string' || !USER_SHIELD_KEYS.has(e.key) || typeof e.value !== 'number')
        return undefined;
      out[userId].push({
        key: e.key as f.UserShieldSample['key'],
        value: e.value,
        tip: typeof e.tip === 'string' ? e.tip : '',
      });
    }
  }
  return out;
}

const coinNames = (v: unknown): Set<string> | undefined =>
  isList(v) && v.every((c) => typeof c === 'string') ? new Set(v.map((c) => (c as string).toUpperCase())) : undefined;

export function setupWalletControl(s: StandIn): void {
  const st = walletState(s);
  const wallet = s.host('wallet');
  wallet.post('/__stand-in/wallet/tokens', (ctx) => {
    const b = (ctx.body ?? {}) as { expireAll?: unknown; expired?: unknown };
    if (b.expireAll === true) st.tokens.clear();
    if (b.expired !== undefined) {
      if (typeof b.expired !== 'number' || !Number.isInteger(b.expired) || b.expired < 0)
        return { status: 400, json: { error: 'expired must be a whole number' } };
      st.expiredReplies = b.expired;
    }
    return { json: { ok: true } };
  });
  wallet.post('/__stand-in/wallet/refuse', (ctx) => {
    const b = (ctx.body ?? {}) as { path?: unknown; message?: unknown; times?: unknown };
    if (typeof b.path !== 'string' || typeof b.message !== 'string')
      return { status: 400, json: { error: 'path and message are required' } };
    st.refusals.set(b.path, { message: b.message, times: typeof b.times === 'number' ? b.times : undefined });
    return { json: { ok: true } };
  });
  wallet.route('DELETE', '/__stand-in/wallet/refuse', () => {
    st.refusals.clear();
    return { json: { ok: true } };
  });
  wallet.get('/__stand-in/wallet/signed-log', () => ({ json: st.signedLog }));

  wallet.post('/__stand-in/wallet/shield', (ctx) => {
    const b = isMap(ctx.body) ? ctx.body : {};
    if ('show' in b && b.show !== null && typeof b.show !== 'boolean')
      return { status: 400, json: { error: 'show must be true, false or null' } };
    const result = 'result' in b ? shieldPoints(b.result) : st.shield.result;
    if (!result) return { status: 400, json: { error: 'result must be a list of {point, value, tip}' } };
    const users = 'users' in b ? userShields(b.users) : st.shield.users;
    if (!users) return { status: 400, json: { error: 'users must map user ids to lists of {key, value, tip}' } };
    if ('show' in b) st.shield.show = b.show === null ? undefined : (b.show as boolean);
    st.shield.result = result;
    st.shield.users = users;
    return { json: { ok: true } };
  });
  wallet.get('/__stand-in/wallet/shield', () => ({ json: st.shield }));
  wallet.route('DELETE', '/__stand-in/wallet/shield', () => {
    st.shield = defaultShieldState();
    return { json: { ok: true } };
  });

  wallet.post('/__stand-in/wallet/version', (ctx) => {
    const b = isMap(ctx.body) ? ctx.body : {};
    const sdk = SDK_FLAGS.find((x) => x === b.sdkEnabled);
    const update = UPDATES.find((x) => x === b.update);
    if ('sdkEnabled' in b && sdk === undefined)
      return { status: 400, json: { error: 'sdkEnabled must be true, false, "absent" or "default"' } };
    if ('update' in b && update === undefined)
      return { status: 400, json: { error: 'update must be "none", "optional", "forced" or "default"' } };
    if (sdk !== undefined) st.version.sdkEnabled = sdk;
    if (update !== undefined) st.version.update = update;
    return { json: { ok: true } };
  });

  wallet.post('/__stand-in/wallet/coins', (ctx) => {
    const b = isMap(ctx.body) ? ctx.body : {};
    const closed = 'closedDeposits' in b ? coinNames(b.closedDeposits) : st.coins.closedDeposits;
    const hidden = 'hidden' in b ? coinNames(b.hidden) : st.coins.hidden;
    const withdrawals =
      'closedWithdrawals' in b ? coinNames(b.closedWithdrawals) : (st.coins.closedWithdrawals ?? new Set<string>());
    const hiddenChains = 'hiddenChains' in b ? coinNames(b.hiddenChains) : (st.coins.hiddenChains ?? new Set<string>());
    if (!closed || !hidden || !withdrawals || !hiddenChains)
      return {
        status: 400,
        json: { error: 'closedDeposits, hidden, closedWithdrawals and hiddenChains are lists of coins' },
      };
    st.coins = { closedDeposits: closed, hidden, closedWithdrawals: withdrawals, hiddenChains };
    return { json: { ok: true } };
  });

  wallet.post('/__stand-in/wallet/user', (ctx) => {
    const b = isMap(ctx.body) ? ctx.body : {};
    if (typeof b.userId !== 'string' || b.userId.trim() === '')
      return { status: 400, json: { error: 'userId is required' } };
    if ('hasWallet' in b && typeof b.hasWallet !== 'boolean')
      return { status: 400, json: { error: 'hasWallet must be true or false' } };
    if ('status' in b && (typeof b.status !== 'number' || !Number.isInteger(b.status)))
      return { status: 400, json: { error: 'status must be a whole number' } };
    if (
      'payPassword' in b &&
      b.payPassword !== null &&
      !(typeof b.payPassword === 'string' && /^\d{6}$/.test(b.payPassword))
    )
      return { status: 400, json: { error: 'payPassword must be six digits or null' } };
    const user = walletUser(st, b.userId);
    if (b.hasWallet === true && !user.hasWallet) {
      user.hasWallet = true;
      user.status = 1;
      user.walletId = st.nextWalletId++;
      user.accounts = new Map(Object.entries(f.openedAccounts()));
    } else if (b.hasWallet === false) {
      user.hasWallet = false;
      user.status = 0;
      user.walletId = 0;
      user.accounts = new Map();
    }
    if (typeof b.status === 'number') user.status = b.status;
    if ('payPassword' in b) {
      user.payPasswordHash = typeof b.payPassword === 'string' ? payPasswordHash(user.userId, b.payPassword) : null;
      user.attemptsLeft = f.PAY_PASSWORD_ATTEMPTS;
    }
    return {
      json: {
        ok: true,
        user: {
          userId: user.userId,
          hasWallet: user.hasWallet,
          status: user.status,
          hasPayPwd: !!user.payPasswordHash,
        },
      },
    };
  });
}
