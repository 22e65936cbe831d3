// The signature, the nonce, the pay-password encryption and the certification prompt; and the stand-in's check of
// a signed body (accepted, a changed amount refused, a replay refused, the log masked).
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { clock } from '@vess/framework/client/network_time';
import { walletDataParser } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { walletKeys, walletOk, walletRoute } from '@vess/stand-in/hosts/wallet/service';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WalletApi } from '../../src/http/wallet_api';
import { goCertification } from '../../src/util/go_certification';
import { encryptionPassword, encryptWithSeed, WalletSeedError } from '../../src/util/wallet_encrypt';
import { getRandomString, NONCE_ALPHABET, signingText, signMD5 } from '../../src/util/wallet_sign';
import { WalletManage } from '../../src/wallet_manage';
import { failureOf, walletStandIn } from '../support/wallet_stand_in';

const KEY = 'fedcba9876543210fedcba987654321b';
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Sixteen ASCII characters, so the decoded seed is exactly the 16 bytes that an AES-128 key takes.
 */
const SEED = b64('AbCdEfGh12345678');

// This undoes spies only. Hooks assigned directly, such as WalletManage.walletSignKey, keep their
// value until a test assigns another.
afterEach(() => vi.restoreAllMocks());

describe('signMD5', () => {
  // Each row gives the exact text that is hashed. Names sort by character code, so "Sign" (S is
  // 83) precedes "a" (97). The key is appended after the sorting: "key=K" follows "sign=x",
  // although "key" would sort before "sign" if it were an entry.
  it.each<[string, Record<string, unknown>, string]>([
    ['blank values are left out of the text', { a: '1', b: '', c: '   ', d: null, e: undefined }, 'a=1&key=K'],
    ['a value keeps its spaces', { a: ' 1 ' }, 'a= 1 &key=K'],
    ['amount comes before payUserId', { payUserId: '10005', amount: '9.99' }, 'amount=9.99&payUserId=10005&key=K'],
    ['capitals come before small letters', { sign: 'x', Sign: 'y', a: 'z' }, 'Sign=y&a=z&sign=x&key=K'],
    ['"email" comes before "emailCode"', { emailCode: '1357', email: 'a@b.c' }, 'email=a@b.c&emailCode=1357&key=K'],
    ['no entry leaves the key alone', {}, 'key=K'],
    ['a tab is not blank', { a: '\t' }, 'a=\t&key=K'],
  ])('%s', (_what, params, text) => {
    expect(signingText(params, 'K')).toBe(text);
  });

  it('refuses a value that is not a text', () => {
    // A number is refused rather than converted, so callers must pass amounts as texts such as
    // '9.99'. Null and undefined are different: the table above shows them left out without an
    // error.
    expect(() => signingText({ amount: 5 }, 'K')).toThrow(TypeError);
    expect(() => signingText({ list: ['a'] }, 'K')).toThrow(TypeError);
    expect(() => signingText({ map: {} }, 'K')).toThrow(TypeError);
  });

  it('is the upper-case MD5 of the text with the host signing key, the same for the same map', () => {
    // signMD5 takes no key argument and reads it through this hook, so the hook must be set before
    // anything is signed.
    WalletManage.walletSignKey = () => KEY;
    const params = { userId: '10005', coin: 'USDT', amount: '25', comment: '' };
    // The expected hash is worked out separately with Node's own MD5. The empty comment is missing
    // from the text because blank values are not signed.
    const expected = createHash('md5')
      .update(`amount=25&coin=USDT&userId=10005&key=${KEY}`)
      .digest('hex')
      .toUpperCase();
    expect(signMD5(params)).toBe(expected);
    expect(signMD5({ ...params })).toBe(expected);
    // Only the nonce differs between these two maps, which shows that it is part of the signed
    // text.
    expect(signMD5({ ...params, nonceStr: getRandomString() })).not.toBe(
      signMD5({ ...params, nonceStr: getRandomString() }),
    );
  });
});

describe('getRandomString', () => {
  it('gives 16 characters of the 62, drawn from the platform cryptographic random', () => {
    // The spy has no replacement, so the real random source still runs and the calls are merely
    // recorded.
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues');
    for (let i = 0; i < 200; i++) {
      const n = getRandomString();
      expect(n).toHaveLength(16);
      for (const c of n) expect(NONCE_ALPHABET).toContain(c);
    }
    expect(random).toHaveBeenCalled();
    expect(NONCE_ALPHABET).toHaveLength(62);
    // A character listed twice would still give a length of 62 but be drawn twice as often, so the
    // distinct characters are counted too.
    expect(new Set(NONCE_ALPHABET).size).toBe(62);
  });

  it('gives every character about as often', () => {
    // A character enters the map only when it is drawn, so a size of 62 proves that each one
    // turned up at least once.
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i++) for (const c of getRandomString()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // 64,000 draws: about 1,032 each; a byte mapped by a plain modulo would favour eight characters by a quarter.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
    // The bounds lie more than five standard deviations (about 32 each) from 1,032, so chance
    // hardly ever breaks them. With a plain modulo, 256 = 4 × 62 + 8 would give eight characters 5
    // chances in 256, about 1,250 draws, which is above this limit.
    for (const n of counts.values()) expect(n).toBeLessThan(1220);
  });
});

describe('encryptWithSeed', () => {
  // Plays the service's side: the decoded seed serves as both key and initialisation vector. A
  // wrong key length makes createDecipheriv throw, and broken padding makes final() throw.
  const decrypt = (seed: string, cipher: string) => {
    const key = Buffer.from(Buffer.from(seed, 'base64').toString('utf8'), 'utf8');
    const d = createDecipheriv('aes-128-cbc', key, key);
    return Buffer.concat([d.update(Buffer.from(cipher, 'base64')), d.final()]).toString('utf8');
  };

  // The padding adds 1 to 16 bytes. Zero or six bytes fill one block of 16, which is 24 Base64
  // characters; sixteen bytes need a second block of padding alone, so 32 bytes give 44
  // characters.
  it.each([
    ['an empty password', '', 24],
    ['six digits', '135790', 24],
    ['16 characters', '0123456789abcdef', 44],
  ])('encrypts %s (%s) to %i Base64 characters that the service decrypts', (_what, password, length) => {
    const cipher = encryptWithSeed(SEED, password);
    expect(cipher).toHaveLength(length);
    expect(decrypt(SEED, cipher)).toBe(password);
  });

  it('takes a seed of 16 bytes whatever its characters', () => {
    // Nine characters but 16 bytes: seven letters of two bytes each in UTF-8, plus two digits. A
    // length check on characters would wrongly refuse this seed.
    const seed = b64('ÄÖÜßäöü12');
    expect(decrypt(seed, encryptWithSeed(seed, '135790'))).toBe('135790');
  });

  it('is AES-128-CBC with PKCS#7, the seed text as key and initialisation vector', () => {
    // Nothing here is random, so one seed and one password give one cipher text, and the two
    // results can be compared exactly.
    const key = Buffer.from('AbCdEfGh12345678');
    const c = createCipheriv('aes-128-cbc', key, key);
    const expected = Buffer.concat([c.update('135790'), c.final()]).toString('base64');
    expect(encryptWithSeed(SEED, '135790')).toBe(expected);
  });

  // The row with bytes 0xff and 0xfe holds 16 raw bytes. Decoded to text as in decrypt above, each
  // of those two becomes a three-byte replacement character, which makes 20 bytes.
  it.each([
    ['a seed of 32 bytes', b64('AbCdEfGh12345678AbCdEfGh12345678')],
    ['a seed of 15 bytes', b64('AbCdEfGh1234567')],
    ['a seed that is not Base64', 'not base64!'],
    [
      'a seed of bytes that are not UTF-8',
      Buffer.from([0xff, 0xfe, ...Buffer.from('12345678901234')]).toString('base64'),
    ],
    ['an empty seed', ''],
  ])('refuses %s', (_what, seed) => {
    expect(() => encryptWithSeed(seed, '135790')).toThrow(WalletSeedError);
  });
});

describe('goCertification', () => {
  it('asks in a zooming dialog and leads to the host verification only by its right button', () => {
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'Page', kind: 'push', builder: () => null }));
    // A bare object with just the two navigator fields stands for the context. The same object
    // must later reach the hook, which is what the check on jumps compares.
    const context = { rootNavigator: navigator, navigator } as unknown as BuildContext;
    const jumps: BuildContext[] = [];
    WalletManage.onJumpCertification = (c) => void jumps.push(c);
    const dialog = goCertification(context);
    expect([dialog.o.title, dialog.o.hintContent, dialog.o.lConten, dialog.o.rlConten]).toEqual([
      L.current.k66,
      L.current.k444,
      L.current.k704,
      L.current.k128,
    ]);
    dialog.tapLeft();
    expect(jumps).toEqual([]);
    const again = goCertification(context);
    // The second tap comes straight after the first, so the double-click check is held at false
    // and the result does not depend on the clock.
    vi.spyOn(again, 'isDoubleClick').mockReturnValue(false);
    again.tapRight();
    expect(jumps).toEqual([context]);
    // The hook is a plain assignment that restoreAllMocks does not undo, so it is cleared by hand.
    WalletManage.onJumpCertification = undefined;
  });
});

describe('against the stand-in', () => {
  const t = walletStandIn();
  beforeAll(() => {
    // The route names the body fields that hold the user and the signature, and echoes the body it
    // accepted so that the test can compare it.
    walletRoute(t.s, 'POST', '/test/signed', { user: 'userId', signed: 'sign' }, (ctx) => walletOk(ctx.body));
  });
  const signed = (http: Awaited<ReturnType<typeof t.session>>, body: Record<string, unknown>) =>
    http.request('/test/signed', { params: body, dataParser: walletDataParser });

  it('accepts a signed body, and refuses it with a changed amount or sent again', async () => {
    const http = await t.session('10005');
    WalletManage.walletSignKey = () => walletKeys(t.s).signKey;
    const seed = (await WalletApi.instance.getSeed({ seedType: 1 })).entity!.seed;
    const body: Record<string, unknown> = {
      userId: '10005',
      coin: 'USDT',
      amount: '25.5',
      payPwd: encryptWithSeed(seed, '135790'),
      nonceStr: getRandomString(),
      comment: '',
    };
    // The signature comes last because it covers the encrypted password and the nonce. The empty
    // comment is sent but does not count in the signed text.
    body.sign = signMD5(body);
    await expect(signed(http, body)).resolves.toMatchObject({ data: { amount: '25.5' } });
    expect(await failureOf(signed(http, body))).toMatchObject({ message: 'this request has been sent before' });
    // The fresh nonce keeps the replay check out of the way, so the refusal comes from the old
    // signature, which was made for 25.5 and the earlier nonce.
    const changed = { ...body, amount: '2550', nonceStr: getRandomString() };
    expect(await failureOf(signed(http, changed))).toMatchObject({ message: 'the signature does not match' });
    const res = await fetch(`${t.s.origin('wallet')}/__stand-in/wallet/signed-log`);
    const log = (await res.json()) as Array<{ body: Record<string, unknown> }>;
    // The newest entry still carries amount 25.5, so the altered request with 2550 added none
    // after it. Only the password, nonce and signature are masked.
    expect(log.at(-1)?.body).toEqual({ ...body, payPwd: '***', nonceStr: '***', sign: '***' });
  });

  it('verifies a pay password encrypted with a fresh seed, which the request spends', async () => {
    await t.session('10005');
    const api = WalletApi.instance;
    const seed = (await api.getSeed({ seedType: 1 })).entity!.seed;
    expect(Buffer.from(seed, 'base64').toString('utf8')).toMatch(/^[A-Za-z0-9]{16}$/);
    const ok = await api.verifyPayPassword({ payPwd: encryptWithSeed(seed, '135790') });
    expect(ok.entity?.success).toBe(true);
    // The seed is spent: the same cipher again finds no seed.
    const again = await failureOf(api.verifyPayPassword({ payPwd: encryptWithSeed(seed, '135790') }));
    expect(again).toMatchObject({ message: 'the seed has expired, ask for a new one' });
    // encryptionPassword asks for its own new seed, so this refusal concerns the password and not
    // a spent seed. The correct password on the next try still passes.
    const wrong = await failureOf(api.verifyPayPassword({ payPwd: await encryptionPassword('000000') }));
    expect(wrong).toMatchObject({ message: 'Wrong pay password: 4 attempts left' });
    expect((await api.verifyPayPassword({ payPwd: await encryptionPassword('135790') })).entity?.success).toBe(true);
  });

  it('asks a seed of type 1 unless told another', async () => {
    await t.session('10005');
    await encryptionPassword('135790');
    await encryptionPassword('135790', { seedType: 2 });
    const asked = t.sent.filter((r) => r.url.pathname === '/api/v2/wallet/user/seed');
    expect(asked.map((r) => (r.body as Record<string, unknown>).seedType)).toEqual([1, 2]);
  });

  it('sends nothing with the password when the seed request fails or brings no seed', async () => {
    await t.session('10005');
    // Waits made through clock.sleep end at once, so the failing requests below cannot hold up the
    // test.
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    t.s.host('wallet').setFault('/api/v2/wallet/user/seed', { kind: 'status', status: 500 }, 1);
    expect(await failureOf(encryptionPassword('135790'))).toMatchObject({ name: 'HttpError', code: '500' });
    t.s.host('wallet').setFault('/api/v2/wallet/user/seed', { kind: 'reply', json: { code: 0, msg: '', data: {} } }, 1);
    expect(await failureOf(encryptionPassword('135790'))).toBeInstanceOf(WalletSeedError);
    t.s
      .host('wallet')
      .setFault(
        '/api/v2/wallet/user/seed',
        { kind: 'reply', json: { code: 0, msg: '', data: { seed: b64('x'.repeat(32)) } } },
        1,
      );
    // The seed is well-formed Base64 but decodes to 32 bytes, so it is the length that is refused
    // here, while the reply before had no seed at all.
    expect(await failureOf(encryptionPassword('135790'))).toBeInstanceOf(WalletSeedError);
    expect(t.sent.map((r) => r.url.pathname).filter((p) => p !== '/api/v2/wallet/user/seed')).toEqual([]);
  });
});
