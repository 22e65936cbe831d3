// What every route of the stand-in's wallet service shares: its state (tokens, seeds, nonces, one wallet per user),
// its envelope {code, msg, data} and the checks of every request, in this order:
//   1. "x-api-key" is this stand-in's own test key (made at start, handed to the app through /settings.js) and
//      "x-api-user" is "corvane", else HTTP 403;
//   2. "x-token" is a live token (user centre, 60 minutes) of the user in "x-userid", else code 1010075;
//   3. the user the request names (`userId`, or `payUserId` of the merchant payment) is that user;
//   4. a signed POST (transfer, withdrawal, merchant payment) carries the signature of its sorted non-blank
//      parameters and the signing key, and a nonce not seen before. The nonce is recorded only once the request has
//      passed these checks, so the client's re-send after a renewed token goes through.
// Refusals of these checks are answered unprocessed, so a retry with the same request id acts. The money routes
// (transfer, withdrawal, merchant payment) register with `walletRoute(…, { signed })` and decrypt pay passwords with
// `takePayPasswords`, which spends the user's seed.
import { createDecipheriv, createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import * as f from '../../fixtures/wallet';
import type { Handler, Reply, RequestContext, StandIn } from '../../server';
import { arg, argText, familyState } from '../api/main_api';

export interface WalletAccountState {
  available: string;
  frozen: string;
}

/** One user's wallet, made from the samples at its first use. */
export interface WalletUserState {
  userId: string;
  hasWallet: boolean;
  /** 1 usable, 2 frozen; 0 without a wallet. */
  status: number;
  hasTransfer: boolean;
  walletId: number;
  /** SHA-256 of the user id and the pay password; none while no pay password is set. */
  payPasswordHash: string | null;
  attemptsLeft: number;
  accounts: Map<string, WalletAccountState>;
  addresses: f.SavedAddressSample[];
  friends: string[];
}

interface Seed {
  userId: string;
  seedType: number;
  expiresAt: number;
}

/** A signed body as the log keeps it: every secret masked. */
export interface SignedLogEntry {
  path: string;
  body: Record<string, unknown>;
}

export interface WalletServiceState {
  /** This stand-in's "x-api-key" and signing key: random, made at its start. */
  apiKey: string;
  signKey: string;
  /** Live wallet tokens: the user (empty for a guest) and the end of validity. */
  tokens: Map<string, { userId: string; expiresAt: number }>;
  issued: number;
  /** Requests still to be answered 1010075 whatever their token. */
  expiredReplies: number;
  /** Operations refused with a message, by path. */
  refusals: Map<string, { message: string; times?: number }>;
  users: Map<string, WalletUserState>;
  /** Seeds issued and not spent, by their text. */
  seeds: Map<string, Seed>;
  nonces: Set<string>;
  signedLog: SignedLogEntry[];
  nextWalletId: number;
  /** What the shield routes answer (switch /__stand-in/wallet/shield). */
  shield: WalletShieldState;
  /** What the version routes answer (switch /__stand-in/wallet/version). */
  version: WalletVersionState;
  /** Coins of the catalogue whose deposits are closed, and coins it leaves out (switch /__stand-in/wallet/coins). */
  /** `closedWithdrawals` and `hiddenChains` hold "COIN:TOKEN" texts ("USDT:ERC20"). */
  coins: {
    closedDeposits: Set<string>;
    hidden: Set<string>;
    closedWithdrawals?: Set<string>;
    hiddenChains?: Set<string>;
  };
}

/** A decoded "location" header: country, province and city. */
export type WalletLocation = Record<string, unknown>;

export interface WalletShieldState {
  /** The shield centre's "show" flag; absent: its reply carries none. */
  show?: boolean;
  /** The shield centre's "result" list. */
  result: f.ShieldPointSample[];
  /** Each user's own shields, by user id. */
  users: Record<string, f.UserShieldSample[]>;
  /** The locations the two shield routes were last asked for, decoded. */
  lastLocation: { center?: WalletLocation; info?: WalletLocation };
}

export interface WalletVersionState {
  /** "default": whether the asked wallet version is recent enough; "absent": the reply has no such flag. */
  sdkEnabled: boolean | 'default' | 'absent';
  /** "default": an optional update for an app older than the newest version. */
  update: 'default' | 'none' | 'optional' | 'forced';
}

export function defaultShieldState(): WalletShieldState {
  return { result: f.shieldCenterSample(), users: f.userShieldSamples(), lastLocation: {} };
}

export function walletState(s: StandIn): WalletServiceState {
  return familyState<WalletServiceState>(s, 'wallet-service', () => ({
    apiKey: randomBytes(16).toString('hex'),
    signKey: randomBytes(16).toString('hex'),
    tokens: new Map(),
    issued: 0,
    expiredReplies: 0,
    refusals: new Map(),
    users: new Map(),
    seeds: new Map(),
    nonces: new Set(),
    signedLog: [],
    nextWalletId: 500001,
    shield: defaultShieldState(),
    version: { sdkEnabled: 'default', update: 'default' },
    coins: { closedDeposits: new Set(), hidden: new Set(), closedWithdrawals: new Set(), hiddenChains: new Set() },
  }));
}

/** The keys the app must send and sign with; /settings.js hands them to the app. */
export function walletKeys(s: StandIn): { apiKey: string; signKey: string } {
  const st = walletState(s);
  return { apiKey: st.apiKey, signKey: st.signKey };
}

export function payPasswordHash(userId: string, password: string): string {
  return createHash('sha256').update(`${userId}:${password}`, 'utf8').digest('hex');
}

export function walletUser(st: WalletServiceState, userId: string): WalletUserState {
  let u = st.users.get(userId);
  if (!u) {
    const sample = f.walletUserSample(userId);
    u = {
      userId,
      hasWallet: sample !== undefined,
      status: sample?.status ?? 0,
      hasTransfer: sample?.hasTransfer ?? false,
      walletId: sample ? st.nextWalletId++ : 0,
      payPasswordHash: sample?.payPassword ? payPasswordHash(userId, sample.payPassword) : null,
      attemptsLeft: f.PAY_PASSWORD_ATTEMPTS,
      accounts: new Map(Object.entries(sample?.accounts ?? {}).map(([k, v]) => [k, { ...v }])),
      addresses: (sample?.addresses ?? []).map((a) => ({ ...a })),
      friends: [...(sample?.friends ?? [])],
    };
    st.users.set(userId, u);
  }
  return u;
}

/** A new 60-minute token for a user (an empty id is a guest, whose token serves the routes that name no user). */
export function issueWalletToken(s: StandIn, userId: string): { token: string; expires: number; refreshtoken: string } {
  const st = walletState(s);
  st.issued += 1;
  const token = `wt-${userId || 'guest'}-${st.issued}-${randomBytes(6).toString('hex')}`;
  st.tokens.set(token, { userId, expiresAt: Date.now() + f.WALLET_TOKEN_MINUTES * 60_000 });
  return { token, expires: f.WALLET_TOKEN_MINUTES, refreshtoken: randomBytes(12).toString('hex') };
}

export function walletOk(data: unknown, msg = 'success'): Reply {
  return { json: { code: f.WalletCode.ok, msg, data } };
}

export function walletFail(code: number, msg: string, data: unknown = null): Reply {
  return { json: { code, msg, data } };
}

/** A refusal before the route acted: a retry with the same request id may act. */
function unprocessed(reply: Reply): Reply {
  return { ...reply, unprocessed: true };
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

const header = (ctx: RequestContext, name: string) => {
  const v = ctx.headers[name];
  return typeof v === 'string' ? v : '';
};

/** The body keys a log never shows. */
const SECRET_KEYS = new Set(['payPwd', 'oldPayPwd', 'sign', 'Sign', 'nonceStr', 'smsCode', 'emailCode', 'seed', 'mdp']);

export function maskSecrets(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET_KEYS.has(k) ? '***' : v]));
}

/** The signature the service expects: MD5 of the sorted non-blank entries and the key, upper case. */
export function expectedSignature(body: Record<string, unknown>, signKey: string, signatureKey: string): string {
  const keys = Object.keys(body)
    .filter((k) => k !== signatureKey && !(body[k] === null || body[k] === undefined || /^ *$/.test(String(body[k]))))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = `${keys.map((k) => `${k}=${String(body[k])}&`).join('')}key=${signKey}`;
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** Why a signed body is refused, or undefined; a body that passes has its nonce recorded and is logged masked. */
function signatureRefusal(st: WalletServiceState, ctx: RequestContext, signatureKey: string): Reply | undefined {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return walletFail(f.WalletCode.wrongSignature, 'a signed request needs a JSON body');
  const map = body as Record<string, unknown>;
  for (const [k, v] of Object.entries(map)) {
    if (v !== null && v !== undefined && typeof v !== 'string')
      return walletFail(f.WalletCode.wrongSignature, `the signed parameter "${k}" is not a text`);
  }
  const sign = map[signatureKey];
  if (typeof sign !== 'string' || !sameText(sign, expectedSignature(map, st.signKey, signatureKey)))
    return walletFail(f.WalletCode.wrongSignature, 'the signature does not match');
  const nonce = map.nonceStr;
  if (typeof nonce !== 'string' || nonce === '') return walletFail(f.WalletCode.wrongSignature, 'a nonce is needed');
  if (st.nonces.has(nonce)) return walletFail(f.WalletCode.replayedNonce, 'this request has been sent before');
  st.nonces.add(nonce);
  st.signedLog.push({ path: ctx.path, body: maskSecrets(map) });
  if (st.signedLog.length > 200) st.signedLog.splice(0, st.signedLog.length - 200);
  return undefined;
}

export interface WalletRouteOptions {
  /** The parameter that names the request's user; none for routes about no user (coins, versions, the shield). */
  user?: 'userId' | 'payUserId';
  /** The signature's key of a signed POST. */
  signed?: 'sign' | 'Sign';
}

export type WalletHandler = (ctx: RequestContext, user: WalletUserState | undefined) => Reply | Promise<Reply>;

/** Why a request is refused before its route acts, or undefined. */
function refusal(s: StandIn, ctx: RequestContext, opts: WalletRouteOptions): Reply | undefined {
  const st = walletState(s);
  if (!sameText(header(ctx, 'x-api-key'), st.apiKey) || header(ctx, 'x-api-user') !== f.WALLET_API_USER)
    return { status: 403, json: { code: 403, msg: 'unknown app key', data: null } };
  if (st.expiredReplies > 0) {
    st.expiredReplies -= 1;
    return walletFail(f.WalletCode.tokenExpired, 'the token has expired');
  }
  const userId = header(ctx, 'x-userid');
  const token = st.tokens.get(header(ctx, 'x-token'));
  if (!token || token.expiresAt <= Date.now() || token.userId !== userId) {
    if (token && token.expiresAt <= Date.now()) st.tokens.delete(header(ctx, 'x-token'));
    return walletFail(f.WalletCode.tokenExpired, 'the token has expired');
  }
  if (opts.user) {
    const named = argText(ctx, opts.user);
    if (named === '' || userId === '') return walletFail(f.WalletCode.wrongUser, 'a logged-in user is needed');
    if (named !== userId) return walletFail(f.WalletCode.wrongUser, `${opts.user} does not match the token`);
  }
  if (opts.signed) return signatureRefusal(st, ctx, opts.signed);
  return undefined;
}

/** The message an operation is switched to refuse with, or undefined; a counted switch is used up. */
function takeRefusal(st: WalletServiceState, path: string): string | undefined {
  const r = st.refusals.get(path);
  if (!r) return undefined;
  if (r.times !== undefined) {
    r.times -= 1;
    if (r.times <= 0) st.refusals.delete(path);
  }
  return r.message;
}

/** Registers a route of the wallet service on the "wallet" host, behind the checks above. */
export function walletRoute(
  s: StandIn,
  method: 'GET' | 'POST',
  path: string,
  opts: WalletRouteOptions,
  handler: WalletHandler,
): void {
  const st = walletState(s);
  const wrapped: Handler = (ctx) => {
    const refused = refusal(s, ctx, opts);
    if (refused) return unprocessed(refused);
    const message = takeRefusal(st, ctx.path) ?? takeRefusal(st, path);
    if (message !== undefined) return walletFail(f.WalletCode.refused, message);
    return handler(ctx, opts.user ? walletUser(st, argText(ctx, opts.user)) : undefined);
  };
  s.host('wallet').route(method, path, wrapped);
}

/** A text parameter of the request. */
export function walletArg(ctx: RequestContext, key: string): string {
  return argText(ctx, key);
}

/** A whole-number parameter, or undefined when it is none. */
export function walletIntArg(ctx: RequestContext, key: string): number | undefined {
  const v = arg(ctx, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : undefined;
}

const SEED_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new seed for one pay-password encryption: 16 characters, live 5 minutes, given in Base64. */
export function issueSeed(st: WalletServiceState, userId: string, seedType: number): string {
  let text = '';
  for (const b of randomBytes(16)) text += SEED_ALPHABET[b % SEED_ALPHABET.length];
  st.seeds.set(text, { userId, seedType, expiresAt: Date.now() + f.WALLET_SEED_MS });
  return Buffer.from(text, 'utf8').toString('base64');
}

/** The user's live seeds, newest first (expired seeds go). */
function liveSeeds(st: WalletServiceState, userId: string): string[] {
  const found: string[] = [];
  for (const [text, seed] of st.seeds) {
    if (seed.expiresAt <= Date.now()) st.seeds.delete(text);
    else if (seed.userId === userId) found.unshift(text);
  }
  return found;
}

function decrypt(seed: string, cipherText: string): string | undefined {
  try {
    const key = Buffer.from(seed, 'utf8');
    const d = createDecipheriv('aes-128-cbc', key, key);
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/**
 * The pay passwords of a request (each `encryptWithSeed` output), decrypted with the live seed of the user they
 * were encrypted with, which the request spends: one seed serves every password of one request. Refused when no
 * live seed reads them as digits (the seed was spent or has expired) or they are not six digits.
 *
 * The request does not name its seed, so each live seed is tried, newest first. A wrong seed opens a cipher with
 * valid padding about once in 256, giving random bytes: only a seed that gives digits counts as the one used, so a
 * seed left over from an earlier request neither answers for a spent one nor is spent by it.
 */
export function takePayPasswords(
  st: WalletServiceState,
  userId: string,
  ciphers: readonly string[],
): { ok: true; passwords: string[] } | { ok: false; reply: Reply } {
  let readable: string | undefined;
  for (const seed of liveSeeds(st, userId)) {
    const texts = ciphers.map((c) => decrypt(seed, c));
    if (texts.some((x) => x === undefined || !/^\d*$/.test(x))) continue;
    if (texts.every((x) => /^\d{6}$/.test(x!))) {
      st.seeds.delete(seed);
      return { ok: true, passwords: texts as string[] };
    }
    readable ??= seed;
  }
  if (readable === undefined)
    return { ok: false, reply: walletFail(f.WalletCode.seedExpired, 'the seed has expired, ask for a new one') };
  st.seeds.delete(readable);
  return { ok: false, reply: walletFail(f.WalletCode.refused, 'the pay password must be six digits') };
}

/**
 * Compares a decrypted pay password with the user's: a wrong one uses up an attempt and fails with the attempts
 * left; none left locks the password. Undefined when it is right (the attempts are restored).
 */
export function payPasswordRefusal(user: WalletUserState, password: string): Reply | undefined {
  if (!user.payPasswordHash) return walletFail(f.WalletCode.refused, 'no pay password has been set');
  if (user.attemptsLeft <= 0) return walletFail(f.WalletCode.payPasswordLocked, 'the pay password is locked');
  if (sameText(payPasswordHash(user.userId, password), user.payPasswordHash)) {
    user.attemptsLeft = f.PAY_PASSWORD_ATTEMPTS;
    return undefined;
  }
  user.attemptsLeft -= 1;
  if (user.attemptsLeft <= 0) return walletFail(f.WalletCode.payPasswordLocked, 'the pay password is locked');
  return walletFail(
    f.WalletCode.wrongPayPassword,
    `Wrong pay password: ${user.attemptsLeft} attempt${user.attemptsLeft === 1 ? '' : 's'} left`,
    { attemptsLeft: user.attemptsLeft },
  );
}

/** The user's wallet must be open (and not frozen) for the route to act. */
export function noWalletRefusal(user: WalletUserState): Reply | undefined {
  if (!user.hasWallet) return walletFail(f.WalletCode.refused, 'open a wallet first');
  if (user.status !== 1) return walletFail(f.WalletCode.refused, 'the wallet is frozen');
  return undefined;
}

/** Pay-password ciphers the service has verified (`/user/verify`), per state: each serves one later money request. */
const verifiedCiphers = new WeakMap<WalletServiceState, Map<string, { userId: string; expiresAt: number }>>();

/** Records a cipher `/user/verify` found right, for the money request that follows (5 minutes, one use). */
export function rememberVerifiedPayPassword(st: WalletServiceState, userId: string, cipher: string): void {
  let m = verifiedCiphers.get(st);
  if (!m) verifiedCiphers.set(st, (m = new Map()));
  m.set(cipher, { userId, expiresAt: Date.now() + f.WALLET_SEED_MS });
}

/** Whether a cipher was verified for the user and is still live; it is spent either way. */
export function takeVerifiedPayPassword(st: WalletServiceState, userId: string, cipher: string): boolean {
  const m = verifiedCiphers.get(st);
  const v = m?.get(cipher);
  if (!v) return false;
  m?.delete(cipher);
  return v.userId === userId && v.expiresAt > Date.now();
}
