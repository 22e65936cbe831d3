// The wallet service's door: its test keys reach the app only through /settings.js, a browser may send the wallet's
// headers, and a request with any other key, without a live token of its user, or for another user is refused; a pay
// password is read only with a seed that gives digits, not with a leftover one whose padding happens to fit.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as f from '../src/fixtures/wallet';
import { accountById, accountMdp, userRecord, userStore } from '../src/hosts/api/user_store';
import {
  takePayPasswords,
  type WalletServiceState,
  walletKeys,
  walletState,
  walletUser,
} from '../src/hosts/wallet/service';
import { runtimeSettings } from '../src/hosts/web';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());

/**
 * Takes two steps: the auth host gives the app's access token for a service login, and with that
 * the gateway exchanges the user's id and credential for the wallet token. A refused credential
 * comes back as undefined, not as a thrown error, so a test can check for it.
 */
async function token(userid: string, mdp: string): Promise<string | undefined> {
  const login = await fetch(
    `${s.origin('auth')}/api/Permission/Login?username=vess_app_service&password=${createMd5('vess_app_service')}`,
  );
  const { access_token } = (await login.json()) as { access_token: string };
  const res = await fetch(`${s.origin('gateway')}/Ferrow2-UC/usercenter/gettoken?userid=${userid}&mdp=${mdp}`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  const body = (await res.json()) as { Data: { succeed: boolean; result: { token: string; expires: number } | null } };
  return body.Data.succeed ? body.Data.result?.token : undefined;
}

/**
 * Upper case matters: the service login password and the money signatures below both use this
 * form, and one case sends the signature in lower case to see it refused.
 */
function createMd5(text: string): string {
  return createHash('md5').update(text).digest('hex').toUpperCase();
}

/**
 * The body's user and the x-userid header are passed separately so that a test can make them
 * disagree. No key or token is filled in here; each caller supplies its own.
 */
const userInfo = (headers: Record<string, string>, userId = '10005') =>
  fetch(`${s.origin('wallet')}/api/v1/wallet/user/info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-user': 'corvane', ...headers },
    body: JSON.stringify({ userId, toUserId: '0' }),
  });

describe('the wallet service', () => {
  it('hands its own random test keys to the app in the runtime settings', () => {
    const keys = walletKeys(s);
    expect(keys.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(keys.signKey).not.toBe(keys.apiKey);
    // Both numbered slots of each kind hold the same key, so the app gets the same value whichever
    // slot it reads.
    expect(runtimeSettings(s)).toMatchObject({
      walletApiKey1: keys.apiKey,
      walletApiKey2: keys.apiKey,
      walletSignKey1: keys.signKey,
      walletSignKey2: keys.signKey,
    });
  });

  it('lets the app page send the wallet headers', async () => {
    // This is the preflight a browser sends before a cross-origin POST with custom headers. If one
    // of these names were missing from the answer, the browser would never send the real request.
    const res = await fetch(`${s.origin('wallet')}/api/v1/wallet/user/info`, {
      method: 'OPTIONS',
      headers: { Origin: s.origin('web'), 'Access-Control-Request-Method': 'POST' },
    });
    // The names are compared exactly after splitting, so the service has to list them in lower
    // case with a comma and a space between.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(', ');
    for (const h of ['x-api-key', 'x-api-user', 'x-token', 'lang', 'country', 'x-userid', 'location'])
      expect(allowed).toContain(h);
  });

  it('issues a token only for the user’s own credential, and takes it only for that user', async () => {
    const mdp = accountMdp(accountById(userStore(s), '10005')!);
    expect(await token('10005', 'wrong')).toBeUndefined();
    const t = await token('10005', mdp);
    expect(t).toMatch(/^wt-10005-/);
    const key = walletKeys(s).apiKey;
    // A wrong key is refused with the HTTP status itself, while the cases below are told apart by
    // the code in the JSON body.
    expect(
      (await userInfo({ 'x-api-key': '0123456789abcdef0123456789abcde2', 'x-token': t!, 'x-userid': '10005' })).status,
    ).toBe(403);
    // Each row holds headers, the user named in the body and the expected code. The third row
    // presents user 10005's token under another user's header and gets the same code as a made-up
    // token. In the fourth, token and header agree and only the body names someone else, which has
    // a code of its own.
    const cases: Array<[Record<string, string>, string, number]> = [
      [{ 'x-api-key': key, 'x-token': t!, 'x-userid': '10005' }, '10005', 0],
      [{ 'x-api-key': key, 'x-token': 'made-up', 'x-userid': '10005' }, '10005', 1010075],
      [{ 'x-api-key': key, 'x-token': t!, 'x-userid': '10002' }, '10002', 1010075],
      [{ 'x-api-key': key, 'x-token': t!, 'x-userid': '10005' }, '10002', 1010003],
    ];
    for (const [headers, userId, code] of cases) {
      expect(((await (await userInfo(headers, userId)).json()) as { code: number }).code).toBe(code);
    }
  });
});

const control = (path: string, body: unknown) =>
  fetch(`${s.origin('wallet')}/__stand-in/wallet/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Each call logs in again through the two steps above, so no token is carried between tests. The
 * caller's headers are spread last and can replace a default one. The body is sent only with POST,
 * and the HTTP status is not checked: callers judge by the code in the reply.
 */
async function walletAs(
  userId: string,
  path: string,
  method: 'GET' | 'POST',
  headers: Record<string, string> = {},
  body: Record<string, unknown> = { userId, version: '1.2.0' },
) {
  const mdp = accountMdp(accountById(userStore(s), userId)!);
  const res = await fetch(`${s.origin('wallet')}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'x-api-user': 'corvane',
      'x-api-key': walletKeys(s).apiKey,
      'x-token': (await token(userId, mdp))!,
      'x-userid': userId,
      ...headers,
    },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
}
const wallet = (path: string, method: 'GET' | 'POST', headers: Record<string, string> = {}) =>
  walletAs('10005', path, method, headers);

describe('the wallet switches', () => {
  // The header carries percent-encoded JSON: the quotes and braces are escaped and the ö of
  // Köpenick becomes %C3%B6. That letter makes the check on the last location below prove that the
  // service decoded it as UTF-8.
  const location = encodeURI(JSON.stringify({ country: 'Deutschland', province: 'Berlin', city: 'Köpenick' }));

  it('the shield follows its switch and decodes the location; a location that does not decode is refused', async () => {
    expect((await control('shield', { show: 'no' })).status).toBe(400);
    expect((await control('shield', { users: { '10005': [{ key: 'payEnable', value: 2 }] } })).status).toBe(400);
    expect(
      (
        await control('shield', {
          show: false,
          users: { '10005': [{ key: 'walletEnabled', value: 2, tip: 'Under review' }] },
        })
      ).status,
    ).toBe(200);
    const center = await wallet('/api/v1/wallet/shield/usercenter', 'GET', { location });
    expect(center.data.show).toBe(false);
    // The entries are sent even while show is false, so hiding is told by the flag and not by an
    // empty list.
    expect(center.data.result).toHaveLength(6);
    const own = await wallet('/api/v1/wallet/shield/info', 'POST', { location });
    expect(own.data.shields).toEqual([{ key: 'walletEnabled', value: 2, tip: 'Under review' }]);
    // The service remembers the location per route, so both calls above have to come before this
    // read.
    const state = (await (await fetch(`${s.origin('wallet')}/__stand-in/wallet/shield`)).json()) as {
      lastLocation: unknown;
    };
    expect(state.lastLocation).toEqual({
      center: { country: 'Deutschland', province: 'Berlin', city: 'Köpenick' },
      info: { country: 'Deutschland', province: 'Berlin', city: 'Köpenick' },
    });
    // This decodes to "{not json", so the percent-decoding succeeds and it is the JSON parsing
    // that fails.
    expect((await wallet('/api/v1/wallet/shield/usercenter', 'GET', { location: '%7Bnot json' })).code).toBe(1010010);
    // Null takes the field out of the reply altogether, which is a different answer from false;
    // hence the test for the key's presence on the next line.
    await control('shield', { show: null });
    expect('show' in (await wallet('/api/v1/wallet/shield/usercenter', 'GET', { location })).data).toBe(false);
    // Drops the shield set for user 10005 above, and the check after it confirms that the list is
    // empty again for later tests.
    await fetch(`${s.origin('wallet')}/__stand-in/wallet/shield`, { method: 'DELETE' });
    expect((await wallet('/api/v1/wallet/shield/info', 'POST', { location })).data.shields).toEqual([]);
  });

  it.each([
    [{ sdkEnabled: false }, { sdkEnabled: false, maxVersion: '1.2.0' }],
    [{ sdkEnabled: 'absent' }, { maxVersion: '1.2.0' }],
    [{ sdkEnabled: 'default' }, { sdkEnabled: true, maxVersion: '1.2.0' }],
  ])('the wallet version check follows %j', async (body, data) => {
    expect((await control('version', body)).status).toBe(200);
    // The whole reply is compared, so the "absent" row passes only if sdkEnabled is really
    // missing. The "default" row runs last and leaves the switch as it began.
    expect((await wallet('/api/v1/wallet/user/app/version', 'POST')).data).toEqual(data);
  });

  it('the app version offers an optional or a forced update', async () => {
    expect((await control('version', { update: 'sometimes' })).status).toBe(400);
    await control('version', { update: 'forced' });
    expect((await wallet('/api/v1/app/version?version=1.9.0', 'GET')).data).toMatchObject({
      hasNewVersion: true,
      isForced: 1,
    });
    await control('version', { update: 'optional' });
    expect((await wallet('/api/v1/app/version?version=1.9.0', 'GET')).data).toMatchObject({ isForced: 0 });
    // Back to no update on offer, so the forced or optional setting does not reach later tests.
    await control('version', { update: 'default' });
    expect((await wallet('/api/v1/app/version?version=1.9.0', 'GET')).data).toMatchObject({ hasNewVersion: false });
  });

  it('closes a coin’s deposits and leaves a coin out of the catalogue', async () => {
    expect((await control('coins', { hidden: 'BTC' })).status).toBe(400);
    // The closed coin is given in lower case and still has to match USDT. Closing works on the
    // whole coin: both of its networks show canDeposit 0 below. Hiding BTC takes it out of the
    // list instead.
    await control('coins', { closedDeposits: ['usdt'], hidden: ['BTC'] });
    const tokens = (await wallet('/api/v1/wallet/coin/info', 'GET')).data.tokens as Array<{
      name: string;
      infos: Array<{ canDeposit: number }>;
    }>;
    expect(tokens.map((c) => c.name)).toEqual(['USDT', 'ETH']);
    expect(tokens[0].infos.map((i) => i.canDeposit)).toEqual([0, 0]);
    // The user's coin list leaves the coin out too, and carries each balance and colour.
    const own = (await wallet('/api/v1/wallet/coin/token/find?userId=10005', 'GET')).data.tokens;
    expect(own).toMatchObject([
      { name: 'USDT', available: '1250.500000', color: '26A17B' },
      { name: 'ETH', available: '0.42000000', color: '627EEA' },
    ]);
    // The switches take whole lists, so empty ones reopen every deposit and bring BTC back.
    await control('coins', { closedDeposits: [], hidden: [] });
  });

  it('switches a user’s wallet, status and pay password', async () => {
    const state = async () => (await walletAs('10003', '/api/v1/wallet/user/info', 'POST')).data;
    // Three bodies are refused: one without a user, one whose hasWallet is not a boolean, and one
    // whose pay password has five digits instead of six.
    for (const bad of [{}, { userId: '10003', hasWallet: 'yes' }, { userId: '10003', payPassword: '12345' }])
      expect((await control('user', bad)).status).toBe(400);
    expect(await state()).toMatchObject({ status: 0, hasWallet: false, hasPayPwd: false });
    await control('user', { userId: '10003', hasWallet: true, payPassword: '246810' });
    // Status was not sent, yet it goes from 0 to 1 with the wallet. An explicit status of 2 below
    // leaves the wallet in place, and taking the wallet away brings the status back to 0.
    expect(await state()).toMatchObject({ status: 1, hasWallet: true, hasPayPwd: true });
    expect((await walletAs('10003', '/api/v1/wallet/account/list?userId=10003', 'GET')).data).toHaveLength(3);
    await control('user', { userId: '10003', status: 2 });
    expect(await state()).toMatchObject({ status: 2, hasWallet: true });
    // Also returns user 10003 to having no wallet, which the deposit address test further down
    // relies on.
    await control('user', { userId: '10003', hasWallet: false, payPassword: null });
    expect(await state()).toMatchObject({ status: 0, hasWallet: false, hasPayPwd: false });
    expect((await walletAs('10003', '/api/v1/wallet/account/list?userId=10003', 'GET')).data).toEqual([]);
  });
});

describe('opening a wallet and scanning an address', () => {
  it('opens a wallet once: a second opening is refused with the same wallet', async () => {
    // User 10001 must start without a wallet, or the first opening would already be refused.
    const create = () => walletAs('10001', '/api/v1/wallet/account/create', 'POST');
    const first = await create();
    expect(first.data).toMatchObject({ success: true });
    expect(first.data.walletId).toEqual(expect.any(Number));
    // The refusal still names the wallet, so a caller that repeats the request learns the id it
    // already has.
    expect((await create()).data).toEqual({ success: false, walletId: first.data.walletId });
  });

  it.each([
    ['TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS', 'TRON'],
    ['0x7a3f9C2b1e0D4a5B6c7D8e9F0a1B2c3D4e5F6a7B', 'ETH'],
    ['bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', 'Bitcoin'],
    ['7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV', 'Solana'],
    ['hello there', ''],
  ])('names the chain of %s: "%s"', async (address, chain) => {
    // The encoding is needed for the last row, whose text holds a space. Text of no known form
    // gives an empty chain, not an error.
    const path = `/api/v1/wallet/address/scan?userId=10005&address=${encodeURIComponent(address)}`;
    expect((await walletAs('10005', path, 'GET')).data).toEqual({ chain });
  });

  it('lists the chains it serves', async () => {
    // Solana is missing here although the scan above recognises its addresses: naming a chain does
    // not mean serving it.
    expect((await walletAs('10005', '/api/v1/wallet/blockchains', 'GET')).data).toEqual({
      blockchains: ['TRON', 'ETH', 'Bitcoin'],
    });
  });
});

describe('deposit addresses and the phone number of the user record', () => {
  // The token is the network a coin is asked for on, such as TRC20 for USDT; BTC and ETH are asked
  // for with an empty one.
  const address = (userId: string, coin: string, token: string) =>
    walletAs(userId, '/api/v2/wallet/account/address', 'POST', {}, { userId, coin, token });

  it.each([
    ['USDT', 'TRC20', /^T[1-9A-HJ-NP-Za-km-z]{33}$/, 'TRON'],
    ['USDT', 'ERC20', /^0x[0-9a-f]{40}$/, 'ETH'],
    ['BTC', '', /^bc1q[02-9ac-hj-np-z]{38}$/, 'Bitcoin'],
    ['ETH', '', /^0x[0-9a-f]{40}$/, 'ETH'],
  ])('gives a %s address on "%s" of its chain form, the same each time', async (coin, token, form, chain) => {
    const first = await address('10005', coin, token);
    expect(first.code).toBe(0);
    expect(first.data.address).toMatch(form);
    expect(f.chainOfAddress(String(first.data.address))).toBe(chain);
    // Asking again must give the same address, or a deposit to the one shown earlier would lose
    // its owner; line by line the user, coin and network stay equal here, while the next check
    // changes only the user.
    expect((await address('10005', coin, token)).data).toEqual(first.data);
    expect((await address('10002', coin, token)).data.address).not.toBe(first.data.address);
  });

  it('refuses a chain the coin is not on, a closed coin and a user without a wallet', async () => {
    expect((await address('10005', 'BTC', 'TRC20')).code).toBe(f.WalletCode.refused);
    await control('coins', { closedDeposits: ['BTC'] });
    // The finally block reopens BTC even when a check inside fails, so one failure does not spread
    // to later tests.
    try {
      const closed = await address('10005', 'BTC', '');
      expect(closed.code).toBe(f.WalletCode.refused);
      expect(closed.msg).toContain('BTC');
      expect((await address('10005', 'USDT', 'TRC20')).code).toBe(0);
    } finally {
      await control('coins', { closedDeposits: [] });
    }
    expect((await address('10003', 'USDT', 'TRC20')).code).not.toBe(0);
  });

  it('sends the whole phone number encrypted with the key it hands the app', () => {
    const a = accountById(userStore(s), '10005')!;
    const record = userRecord(a);
    expect(runtimeSettings(s)).toMatchObject({ walletPhoneKey: f.WALLET_PHONE_KEY });
    // AES-128 needs a key of exactly 16 bytes, taken here from the key's text as it stands. ECB
    // mode uses no initial vector, hence the null.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(f.WALLET_PHONE_KEY, 'utf8'), null);
    const plain = Buffer.concat([decipher.update(String(record.mobile), 'base64'), decipher.final()]).toString('utf8');
    expect(plain).toBe(a.phone);
    // The record's plain phone field must not give the number away; only the encrypted mobile
    // field carries it whole.
    expect(record.phone).not.toBe(a.phone);
  });
});

describe('pay passwords and the seeds they were encrypted with', () => {
  // The seed serves as both key and initial vector, so it must be exactly 16 bytes long; a shorter
  // or longer one makes the cipher throw.
  const encrypt = (seed: string, text: string) => {
    const key = Buffer.from(seed, 'utf8');
    const c = createCipheriv('aes-128-cbc', key, key);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };
  // True means only that the padding fitted at the end. The bytes that come out may be nonsense,
  // which is the situation these tests are about.
  const opens = (seed: string, cipher: string) => {
    try {
      const key = Buffer.from(seed, 'utf8');
      const d = createDecipheriv('aes-128-cbc', key, key);
      Buffer.concat([d.update(Buffer.from(cipher, 'base64')), d.final()]);
      return true;
    } catch {
      return false;
    }
  };
  // Eight letters and eight digits make the 16 bytes a seed needs.
  const LEFTOVER = 'LeftOver12345678';
  // A seed already spent whose cipher of "135790" the leftover seed also opens, padding and all: any other seed
  // does so for about one cipher in 256, so a search over a few hundred seeds finds one.
  const spent = (() => {
    for (let i = 0; i < 100_000; i++) {
      // "Spent" and eleven digits give 16 bytes: Spent00000000000, then Spent00000000001 and so
      // on. Nothing is random, so each run finds the same seed.
      const seed = `Spent${String(i).padStart(11, '0')}`;
      if (opens(LEFTOVER, encrypt(seed, '135790'))) return seed;
    }
    throw new Error('no such seed');
  })();
  // Builds only the seed map that the reading of passwords is tested with. A Map keeps insertion
  // order, so the arguments run from oldest seed to newest. Each belongs to user 10005 and has a
  // minute left.
  const state = (...seeds: string[]) => {
    const st = { seeds: new Map() } as WalletServiceState;
    for (const seed of seeds) st.seeds.set(seed, { userId: '10005', seedType: 1, expiresAt: Date.now() + 60_000 });
    return st;
  };

  it('reads a cipher of a spent seed as expired, although a leftover seed opens it', () => {
    const st = state(LEFTOVER);
    const taken = takePayPasswords(st, '10005', [encrypt(spent, '135790')]);
    expect(taken).toMatchObject({ ok: false, reply: { json: { code: f.WalletCode.seedExpired } } });
    // The failed reading must not use up the leftover seed, although that seed opened the cipher.
    expect([...st.seeds.keys()]).toEqual([LEFTOVER]);
  });

  it.each<[string, (st: WalletServiceState) => void, string]>([
    ['a seed of another user', () => undefined, '10002'],
    ['an expired seed', (st) => void (st.seeds.get(LEFTOVER)!.expiresAt = Date.now() - 1), '10005'],
  ])('does not read a cipher with %s', (_what, change, userId) => {
    const st = state(LEFTOVER);
    // The change is made on the finished state. The first row changes nothing and instead asks as
    // user 10002, while the seed belongs to 10005; the second moves the expiry a millisecond into
    // the past.
    change(st);
    const taken = takePayPasswords(st, userId, [encrypt(LEFTOVER, '135790')]);
    expect(taken).toMatchObject({ ok: false, reply: { json: { code: f.WalletCode.seedExpired } } });
  });

  it.each<[string, string[], string, object]>([
    ['an older seed, past a newer one that opens the cipher', [spent, LEFTOVER], '135790', { ok: true }],
    ['the newest seed, past an older one that opens the cipher', [LEFTOVER, spent], '135790', { ok: true }],
    [
      'five digits',
      [LEFTOVER, spent],
      '13579',
      { ok: false, reply: { json: { code: f.WalletCode.refused, msg: 'the pay password must be six digits' } } },
    ],
  ])('with %s', (_what, seeds, password, result) => {
    const st = state(...seeds);
    expect(takePayPasswords(st, '10005', [encrypt(spent, password)])).toMatchObject(result);
    // The seed that really made the cipher is used up and the other one stays, in either order.
    // This holds for five digits too: they are digits, so the right seed is found and spent before
    // the length is refused.
    expect([...st.seeds.keys()]).toEqual([LEFTOVER]);
  });
});

describe('the signed money requests', () => {
  // Signed here as the service defines it, not with the stand-in's own helper: the sorted non-blank entries, then
  // "key=" and the signing key, MD5 in upper-case hexadecimal.
  const signOf = (body: Record<string, unknown>, key = walletKeys(s).signKey) => {
    // For the first transfer body the text is
    // amount=1&coin=USDT&info=10002&nonceStr=Nonce00000000001&payPwd=x&userId=10005& with the key
    // entry after it. The empty email is left out, as are null and undefined values. Names are
    // compared by code unit, so the order does not depend on a locale.
    const text = Object.keys(body)
      .filter((k) => typeof body[k] === 'string' && !/^ *$/.test(body[k] as string))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((k) => `${k}=${body[k]}&`)
      .join('');
    return createMd5(`${text}key=${key}`);
  };
  let n = 0;
  // The counter is shared by all three routes, so every body built gets a nonce not sent before.
  // Nonce and eleven digits make 16 characters.
  const nonce = () => `Nonce${String(++n).padStart(11, '0')}`;
  // Each route gives its path, the name of its signature field and a function that builds a body.
  // The order payment spells the field with a capital S. A function is needed because a fixed body
  // would carry a used nonce the second time.
  const routes: Array<[string, 'sign' | 'Sign', () => Record<string, unknown>]> = [
    [
      '/api/v1/wallet/transfer',
      'sign',
      () => ({ userId: '10005', coin: 'USDT', info: '10002', amount: '1', payPwd: 'x', nonceStr: nonce(), email: '' }),
    ],
    [
      '/api/v1/wallet/withdraw',
      'sign',
      () => ({
        userId: '10005',
        coin: 'USDT',
        amount: '1',
        address: 'TXYZ',
        payPwd: 'x',
        nonceStr: nonce(),
        token: null,
        comment: '',
        smsCode: '',
        emailCode: '',
        email: '',
      }),
    ],
    [
      '/api/v1/business/order/pay',
      'Sign',
      () => ({ payUserId: '10005', amount: '10', tranOrderNumber: 'GD0', payPwd: 'x', nonceStr: nonce(), comment: '' }),
    ],
  ];
  const send = (path: string, body: Record<string, unknown>) => walletAs('10005', path, 'POST', {}, body);

  describe.each(routes)('%s', (path, signKey, body) => {
    // The signature is worked out over the body before its own field is added, so it never signs
    // itself.
    const signed = (b: Record<string, unknown>) => ({ ...b, [signKey]: signOf(b) });
    it.each<[string, () => Record<string, unknown>]>([
      ['no signature', () => body()],
      ['a signature over another amount', () => ({ ...signed(body()), amount: '1000' })],
      ['the signature in lower case', () => ({ ...signed(body()), [signKey]: signOf(body()).toLowerCase() })],
      ['a signature without the signing key', () => ({ ...body(), [signKey]: signOf(body(), '') })],
      [
        'a signature under the other key',
        () => ({ ...body(), [signKey === 'sign' ? 'Sign' : 'sign']: signOf(body()) }),
      ],
      ['a signed body without a nonce', () => signed({ ...body(), nonceStr: undefined })],
      ['a signed body with an empty nonce', () => signed({ ...body(), nonceStr: '' })],
    ])('refuses %s before acting', async (_what, make) => {
      // The account is compared as text, so any change to the balance or another stored field
      // would show.
      const before = JSON.stringify(walletUser(walletState(s), '10005').accounts.get('USDT'));
      const reply = await send(path, make());
      // The two cases without a usable nonce are rightly signed, since blank entries are not part
      // of the text, and still get this same code.
      expect(reply.code).toBe(f.WalletCode.wrongSignature);
      expect(JSON.stringify(walletUser(walletState(s), '10005').accounts.get('USDT'))).toBe(before);
    });

    it('takes a rightly signed body past its check once; the same nonce again is a replay', async () => {
      const b = signed(body());
      // Only the signature check is of interest here. The pay password is just "x", so the request
      // may well be refused later for another reason.
      expect((await send(path, b)).code).not.toBe(f.WalletCode.wrongSignature);
      expect((await send(path, b)).code).toBe(f.WalletCode.replayedNonce);
      // Another amount with a fresh, valid signature is still a replay: the nonce alone decides,
      // not the rest of the body.
      const again = signed({ ...body(), amount: '2', nonceStr: b.nonceStr });
      expect((await send(path, again)).code).toBe(f.WalletCode.replayedNonce);
    });
  });
});
