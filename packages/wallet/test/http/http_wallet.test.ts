// The wallet client over loopback against a stand-in of this file's own: the headers, query versus body, the token's
// freshness on a fake clock, the shared token fetch, the renewal after expired-token replies with the gates held,
// the per-request re-send limit, transport failures, and no secret in any log.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import { Storage } from '@vess/framework/base/storage';
import { secureKeys } from '@vess/framework/base/storage_backend';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { encodeJson } from '@vess/framework/client/json';
import { clock } from '@vess/framework/client/network_time';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { onlyDataParser, walletDataParser } from '@vess/framework/client/response_parse';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { WalletCode } from '@vess/stand-in/fixtures/wallet';
import { issueWalletToken, walletFail, walletOk, walletRoute } from '@vess/stand-in/hosts/wallet/service';
import type { Fault } from '@vess/stand-in/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountListEntity } from '../../src/http/entity/account_entities';
import { TransferCoinsEntityToken } from '../../src/http/entity/coin_entities';
import { type HttpWallet, markWalletTokenSecure, WALLET_TOKEN_KEY } from '../../src/http/http_wallet';
import { WalletApi } from '../../src/http/wallet_api';
import { failureOf, walletStandIn } from '../support/wallet_stand_in';

/**
 * Shared by the whole file: `t.s` holds the hosts, `t.sent` records the requests that went out and
 * `t.session` logs a user in and hands back the client. Tests index and count the recorded sends
 * exactly, so each test depends on that record starting empty.
 */
const t = walletStandIn();
/** What the service saw of the echo routes. */
const echo = (ctx: { query: URLSearchParams; body: unknown; headers: Record<string, unknown> }) =>
  walletOk({
    query: Object.fromEntries(ctx.query),
    body: ctx.body ?? null,
    idempotency: ctx.headers['idempotency-key'] ?? null,
  });
/**
 * Counts runs of the `/test/act` handler, not sends: a request refused for its token adds to
 * `t.sent` but not to this. Nothing resets it between tests, so a test that reads it sets it to 0
 * first.
 */
let acted = 0;

// Routes are added once and serve every test. Those declared with a `user` are called with a
// `userId` parameter; `/test/guest` declares none, so it also serves a session with nobody logged
// in.
beforeAll(() => {
  walletRoute(t.s, 'GET', '/test/echo', { user: 'userId' }, echo);
  walletRoute(t.s, 'POST', '/test/echo', { user: 'userId' }, echo);
  walletRoute(t.s, 'GET', '/test/guest', {}, echo);
  walletRoute(t.s, 'POST', '/test/act', { user: 'userId' }, (ctx) => {
    acted += 1;
    return echo(ctx);
  });
  // Decimals longer than a number holds, written by hand (JSON.stringify cannot).
  t.s.host('wallet').get('/test/long-decimals', () => ({
    headers: { 'Content-Type': 'application/json' },
    text: '{"code":0,"msg":"","data":{"coin":"ETH","available":0.123456789012345678901,"frozen":12345678901234567.5,"fee":1.5,"total":2.0,"name":"ETH","icon":"","color":""}}',
  }));
  // Registered on the host directly rather than through `walletRoute`, because the point of these
  // two replies is that they carry no envelope: one has no body, the other is a list.
  t.s.host('wallet').get('/test/empty', () => ({ status: 200, text: '' }));
  t.s.host('wallet').get('/test/no-map', () => ({ json: [1, 2] }));
  walletRoute(t.s, 'GET', '/test/code-text', {}, () => ({ json: { code: '0', msg: 'ok', data: { coin: 'BTC' } } }));
  walletRoute(t.s, 'GET', '/test/no-code', {}, () => ({ json: { msg: 'ok', data: { coin: 'BTC' } } }));
  walletRoute(t.s, 'GET', '/test/code-five', {}, () => ({ json: { code: '5', msg: 'five', data: null } }));
  walletRoute(t.s, 'GET', '/test/refused', {}, () => walletFail(WalletCode.refused, 'the service says no'));
});
// The clock, console and gate spies, the debug setting and the tracker are shared by the process,
// so a leftover would leak into the next test. A directly assigned `http.dio.fetchFn` is not a spy
// and is not undone here.
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
  frameworkConfig.tracker = undefined;
});

/**
 * Hands back the pending promise, so a test can start several requests at once or change something
 * while one is on its way.
 */
const get = (http: HttpWallet, path: string, params?: Record<string, unknown>) =>
  http.request(path, { method: 'GET', params, dataParser: walletDataParser });
/**
 * Gives no method: the client sends a POST when none is named. `o` carries extra headers for this
 * one request.
 */
const post = (
  http: HttpWallet,
  path: string,
  params?: Record<string, unknown>,
  o?: { headers: Record<string, string> },
) => http.request(path, { params, dataParser: walletDataParser, o });
/**
 * The recorded sends to exactly this path. Re-sends count as separate entries, and so do requests
 * that met a fault, which is what lets the tests below prove how often something went out.
 */
const walletSends = (path: string) => t.sent.filter((r) => r.url.pathname === path);
/**
 * A missing record becomes the text `null` and so parses to null instead of throwing. It reads
 * storage only; the client's copy in memory is `http.tokenEntity`.
 */
const storedToken = () => JSON.parse(Storage.getString(WALLET_TOKEN_KEY) ?? 'null') as { token: string } | null;

describe('headers, query and body', () => {
  it('sends the app key, the user, the token, the language, the country and the device text', async () => {
    const http = await t.session('10005');
    await get(http, '/test/echo', { userId: '10005' });
    const h = walletSends('/test/echo')[0].headers;
    expect(h).toMatchObject({
      'x-api-user': 'corvane',
      'x-userid': '10005',
      lang: 'en',
      wsc: '2',
      BasicData: '1,Pixel(Android14),null,1.8.4,0,aid-7,0',
    });
    // The key is checked by shape only, 32 lowercase hex digits, while the token must equal the
    // stored one and carry the user's id in its prefix.
    expect(h['x-api-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(h['x-token']).toBe(storedToken()?.token);
    expect(h['x-token']).toMatch(/^wt-10005-/);
    expect(Object.keys(h)).toEqual(expect.arrayContaining(['country']));
  });

  it('sends a GET its parameters in the query only and a POST in the JSON body only', async () => {
    const http = await t.session('10005');
    const g = await get(http, '/test/echo', { userId: '10005', coin: 'USDT' });
    expect(g.data).toEqual({ query: { userId: '10005', coin: 'USDT' }, body: null, idempotency: null });
    const p = await post(http, '/test/echo', { userId: '10005', amount: '1.50' });
    expect(p.data).toMatchObject({ query: {}, body: { userId: '10005', amount: '1.50' } });
    // Checks the raw sends as well as the echo: the GET has no body at all and the POST an empty
    // query string. The amount stays the text `1.50`, so its trailing zero is kept.
    expect(walletSends('/test/echo').map((r) => [r.method, r.url.search, r.body])).toEqual([
      ['GET', '?userId=10005&coin=USDT', undefined],
      ['POST', '', { userId: '10005', amount: '1.50' }],
    ]);
  });

  it('sends a language and a country chosen after the client was made on the very next request', async () => {
    const http = await t.session('10005');
    await get(http, '/test/echo', { userId: '10005' });
    // The providers are singletons that `afterEach` does not touch, so the previous country is
    // remembered here and put back in `finally`, even if the request fails.
    const country = CountryProvider.instance.country;
    LocaleProvider.instance.localeCode = 'ar';
    CountryProvider.instance.country = CountryInfoEntity.fromMap({ countryCode: '392' });
    try {
      await get(http, '/test/echo', { userId: '10005' });
    } finally {
      LocaleProvider.instance.localeCode = undefined;
      CountryProvider.instance.country = country;
    }
    const [before, after] = walletSends('/test/echo').map((r) => [r.headers.lang, r.headers.country]);
    expect(after).toEqual(['ar', '392']);
    // Guards against a hollow pass: had the session already started with `ar` and `392`, the check
    // above would hold without any change being picked up.
    expect(before).not.toEqual(after);
  });

  it('sends nobody as an empty "x-userid", and the token fetch empty userid and mdp (a guest token)', async () => {
    const http = await t.session(null);
    await get(http, '/test/guest');
    expect(walletSends('/test/guest')[0].headers['x-userid']).toBe('');
    // The guest prefix in the issued token is the evidence that the token fetch named no user; the
    // fetch itself is not inspected.
    expect(walletSends('/test/guest')[0].headers['x-token']).toMatch(/^wt-guest-/);
  });
});

describe('the envelope', () => {
  // Only a code that is present and not zero is a failure. The check on `coin` shows that the data
  // was also parsed into the entity, not merely that nothing was thrown.
  it.each([
    ['a code "0" as text', '/test/code-text'],
    ['no code at all', '/test/no-code'],
  ])('%s is a success', async (_what, path) => {
    const http = await t.session();
    const res = await http.request(path, {
      method: 'GET',
      dataParser: walletDataParser,
      entity: new AccountListEntity(),
    });
    expect(res.entity?.coin).toBe('BTC');
  });

  it.each([
    ['code "5" as text', '/test/code-five', 'five'],
    ['a refusal', '/test/refused', 'the service says no'],
  ])('%s fails with the message and the failure code', async (_what, path, message) => {
    const http = await t.session();
    const e = await failureOf(get(http, path));
    expect(e).toBeInstanceOf(ResError);
    // The service's own code does not come through: a reply with code `5` surfaces as `_failure`,
    // so callers can tell refusals apart only by the message.
    expect(e).toMatchObject({ message, code: '_failure' });
  });

  it('fails a reply without a body with "no_data" and one that is no map as unreadable', async () => {
    const http = await t.session();
    expect(await failureOf(get(http, '/test/empty'))).toMatchObject({ code: 'no_data' });
    expect(await failureOf(get(http, '/test/no-map'))).toMatchObject({ code: 'parse_error' });
  });

  // Each row gives a fault, the error class and its code. An unusable reply under a 2xx status is
  // a `ResError`, `no_data` when there is nothing in it and `parse_error` when it is no map. A bad
  // status is an `HttpError` with the status as text, and a reply that breaks off or cannot be
  // decompressed is an `HttpError` with `-999`.
  it.each<[string, Fault, typeof ResError | typeof HttpError, string]>([
    [
      "a portal's HTML page with status 200",
      { kind: 'status', status: 200, body: '<html>Sign in</html>' },
      ResError,
      'parse_error',
    ],
    [
      "a proxy's HTML page with status 503",
      { kind: 'status', status: 503, body: '<html>Busy</html>' },
      HttpError,
      '503',
    ],
    ['an empty 204', { kind: 'status', status: 204 }, ResError, 'no_data'],
    ['a reply cut mid-body', { kind: 'cut' }, HttpError, '-999'],
    [
      'a body declared compressed that is not',
      { kind: 'status', status: 200, body: '{"code":0}', headers: { 'Content-Encoding': 'gzip' } },
      HttpError,
      '-999',
    ],
    ['a JSON null', { kind: 'reply', json: null }, ResError, 'no_data'],
    ['a bare text', { kind: 'reply', json: 'ok' }, ResError, 'parse_error'],
  ])('fails %s with an error record, never as a success', async (_n, fault, kind, code) => {
    const http = await t.session('10005');
    // The last argument limits the fault to one request, so later calls to the route are answered
    // normally again.
    t.s.host('wallet').setFault('/test/echo', fault, 1);
    const e = await failureOf(get(http, '/test/echo', { userId: '10005' }));
    expect(e).toBeInstanceOf(kind);
    expect(e).toMatchObject({ code });
  });

  it('keeps a decimal that a number cannot hold as its text, digit for digit', async () => {
    const http = await t.session();
    const res = await http.request('/test/long-decimals', {
      method: 'GET',
      dataParser: walletDataParser,
      entity: new AccountListEntity(),
    });
    // As numbers both amounts would change: a double holds about 17 significant digits, and
    // 12345678901234567.5 would become 12345678901234568. The entity therefore has to give them
    // back as text.
    expect(res.entity?.toMap()).toEqual({
      coin: 'ETH',
      available: '0.123456789012345678901',
      frozen: '12345678901234567.5',
    });
    // Parses the same reply data with a second entity, showing that the long text is already in
    // `res.data` and is not the work of `AccountListEntity`. A short decimal such as the fee, 1.5,
    // stays an ordinary number.
    const token = new TransferCoinsEntityToken();
    token.parse(res.data);
    expect(token.availableText).toBe('0.123456789012345678901');
    expect((res.data as Record<string, unknown>).fee).toBe(1.5);
  });
});

describe('transport failures', () => {
  it('fails with "-999" when nothing answers and with "500" for a status 500, and sends nothing again', async () => {
    const http = await t.session();
    // A first successful request leaves a usable token behind, so the failures that follow come
    // from the wallet route and not from fetching a token.
    await get(http, '/test/echo', { userId: '10005' });
    t.s.host('wallet').setFault('/test/act', { kind: 'status', status: 500 }, 1);
    expect(await failureOf(post(http, '/test/act', { userId: '10005' }))).toMatchObject({ code: '500' });
    expect(walletSends('/test/act')).toHaveLength(1);
    t.s.host('wallet').setFault('/test/act', { kind: 'drop' }, 1);
    const dropped = await failureOf(post(http, '/test/act', { userId: '10005' }));
    expect(dropped).toBeInstanceOf(HttpError);
    // `unanswered` marks a request that left but got no reply, so the service may have acted on
    // it. That is why a dropped POST must not be sent again automatically: the count of 2 below is
    // one send for the 500 and one for the drop.
    expect(dropped).toMatchObject({ code: '-999', unanswered: true });
    expect(walletSends('/test/act')).toHaveLength(2);
  });

  it('fails a cancelled request as a transport failure', async () => {
    const http = await t.session();
    const cancel = new CancelToken();
    // Cancelled before the request is even made, so the client has to notice a token that is
    // already cancelled, not only one cancelled on the way.
    cancel.cancel();
    const e = await failureOf(
      http.request('/test/echo', { params: { userId: '10005' }, dataParser: walletDataParser, cancelToken: cancel }),
    );
    expect(e).toMatchObject({ name: 'HttpError', code: '-999' });
  });

  it('fails with "-999" when the wallet service cannot be reached at all', async () => {
    const http = await t.session();
    await get(http, '/test/echo', { userId: '10005' });
    // `fetch` reports an unreachable server by rejecting with a `TypeError`; the client has to
    // turn that into its own error instead of letting it through.
    http.dio.fetchFn = () => Promise.reject(new TypeError('connection refused'));
    expect(await failureOf(get(http, '/test/echo', { userId: '10005' }))).toMatchObject({ code: '-999' });
  });
});

describe('the token', () => {
  // Writes a token record straight into storage, past the client. `expires` is in minutes and
  // `startTime` in milliseconds, the two units the freshness check has to bring together.
  const storeToken = (startTime: number | undefined, expires = 60) =>
    Storage.saveString(WALLET_TOKEN_KEY, encodeJson({ token: 'held-token', expires, refreshtoken: '', startTime }));

  // A token is replaced once less than five minutes of its life remain. At 55 of 60 minutes
  // exactly five are left and it is still used; at 55.01 the remainder is 600 milliseconds short
  // of that and a new one is fetched first.
  it.each([
    [55, false],
    [55.01, true],
  ])('a token fetched %s minutes ago with 60 minutes to live is fetched again first: %s', async (minutes, again) => {
    const http = await t.session();
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    const now = 1_800_000_000_000;
    // The clock stands still, so the age of the record is exact. With a running clock the
    // 55-minute row would slip past the limit during the test.
    vi.spyOn(clock, 'now').mockReturnValue(now);
    await storeToken(now - minutes * 60_000);
    const before = t.tokenFetches();
    let fetchedFirst = -1;
    const fetchFn = http.dio.fetchFn;
    // Token fetches do not pass through this function, so on its first call it can note how many
    // were made before the first wallet send. The -1 means nothing has been sent yet and keeps
    // later re-sends from overwriting the note.
    http.dio.fetchFn = (input, init) => {
      if (fetchedFirst < 0) fetchedFirst = t.tokenFetches() - before;
      return fetchFn(input, init);
    };
    // The held token is none of the stand-in's: it is refused afterwards, which does not matter here.
    await get(http, '/test/echo', { userId: '10005' });
    expect(fetchedFirst).toBe(again ? 1 : 0);
    const first = walletSends('/test/echo')[0].headers['x-token'];
    if (again) expect(first).toMatch(/^wt-10005-/);
    else expect(first).toBe('held-token');
  });

  it('fetches a token when the stored record has no start time', async () => {
    const http = await t.session();
    // Without a start time the age cannot be worked out, so the record counts as stale even though
    // it holds a token and a lifetime.
    await storeToken(undefined);
    const before = t.tokenFetches();
    await get(http, '/test/echo', { userId: '10005' });
    expect(t.tokenFetches() - before).toBe(1);
    expect(storedToken()?.token).toMatch(/^wt-10005-/);
  });

  // A record of the wrong type or with broken JSON must count as no token. If reading it threw
  // instead, every wallet request would fail until the record was removed.
  it.each<[string, () => Promise<void>]>([
    ['a number', () => Storage.saveInt(WALLET_TOKEN_KEY, 7)],
    ['a list', () => Storage.saveStringList(WALLET_TOKEN_KEY, ['held-token'])],
    ['cut short', () => Storage.saveString(WALLET_TOKEN_KEY, '{"token":"held-tok')],
  ])('fetches a token when the stored record is %s, and stores it over the record', async (_, store) => {
    const http = await t.session();
    await store();
    const before = t.tokenFetches();
    await get(http, '/test/echo', { userId: '10005' });
    expect(t.tokenFetches() - before).toBe(1);
    expect(storedToken()?.token).toMatch(/^wt-10005-/);
  });

  it('shares one token fetch among concurrent requests that find none', async () => {
    const http = await t.session();
    const before = t.tokenFetches();
    // All three start before any token has arrived, so the later two must join the fetch already
    // running. One fetch and a single distinct token across the three sends prove it.
    await Promise.all([1, 2, 3].map(() => get(http, '/test/echo', { userId: '10005' })));
    expect(t.tokenFetches() - before).toBe(1);
    expect(new Set(walletSends('/test/echo').map((r) => r.headers['x-token'])).size).toBe(1);
  });

  it('fetches a new token once the stored record is removed (logout) and keeps the record a secret', async () => {
    const http = await t.session();
    markWalletTokenSecure();
    expect(secureKeys.has(WALLET_TOKEN_KEY)).toBe(true);
    await get(http, '/test/echo', { userId: '10005' });
    // The client object stays the same across the change of user and still has the old token in
    // memory. The new prefix below shows that removing the stored record is enough to stop it
    // being used.
    await Storage.remove(WALLET_TOKEN_KEY);
    t.loginAs('10002');
    await get(http, '/test/echo', { userId: '10002' });
    expect(walletSends('/test/echo')[1].headers['x-token']).toMatch(/^wt-10002-/);
  });

  describe('a token fetch still on its way when the account changes', () => {
    const GET_TOKEN = '/Ferrow2-UC/usercenter/gettoken';
    /** Starts a token fetch for 10005, holds its answer and runs `change` (the host's logout and login) meanwhile. */
    const fetchAcrossChange = async (http: HttpWallet, change: () => Promise<void>) => {
      const gateway = t.s.host('gateway');
      // A held request reaches the host but gets no answer until `release`. Waiting for `whenHeld`
      // before `change` matters: otherwise the account could change before the fetch had left, and
      // the race would not be tested.
      gateway.setFault(GET_TOKEN, { kind: 'hold' }, 1);
      const fetching = http._getToken();
      await gateway.whenHeld(GET_TOKEN);
      await change();
      // The pending fetch is wrapped in an object on purpose. An async function that returns a
      // promise waits for it, so returning `fetching` bare would wait for an answer that only the
      // caller can release, and the test would hang.
      return { fetching, release: () => gateway.release(GET_TOKEN) };
    };
    const logout = async () => {
      await Storage.remove(WALLET_TOKEN_KEY);
      t.loginAs(null);
    };

    it('keeps no token of a user who logged out while it was fetched', async () => {
      const http = await t.session('10005');
      const { fetching, release } = await fetchAcrossChange(http, logout);
      await release();
      await fetching;
      expect(storedToken()).toBeNull();
      // Storage alone is not enough: a late answer kept in memory would still go out with the next
      // request. The entity may be missing altogether, hence the empty text.
      expect(http.tokenEntity?.token ?? '').not.toMatch(/^wt-10005-/);
    });

    it("gives the next user's first request that user's own token, not the one fetched for the user before", async () => {
      const http = await t.session('10005');
      vi.spyOn(clock, 'sleep').mockResolvedValue();
      const { fetching, release } = await fetchAcrossChange(http, async () => {
        await logout();
        t.loginAs('10002');
      });
      // Spied on only after the first fetch has begun, so a recorded call can come only from the
      // next user's request.
      const asked = vi.spyOn(http, '_getToken');
      const next = get(http, '/test/echo', { userId: '10002' });
      // The next user's request has asked for its token before the earlier answer arrives.
      await vi.waitFor(() => expect(asked).toHaveBeenCalled());
      await release();
      await Promise.all([fetching, next]);
      const sends = walletSends('/test/echo');
      // Exactly one send means the request had the right token from the start and was not refused
      // with the old one and then repeated.
      expect(sends).toHaveLength(1);
      expect(sends[0].headers['x-token']).toMatch(/^wt-10002-/);
      expect(storedToken()?.token).toMatch(/^wt-10002-/);
    });
  });
});

describe('expired tokens', () => {
  it('renews a rejected token once for concurrent requests, holding new requests until it is in place', async () => {
    const http = await t.session();
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await get(http, '/test/echo', { userId: '10005' });
    const first = storedToken()?.token;
    // Expires the tokens issued so far, while one fetched afterwards works. The `expired` control
    // used further down instead refuses a given number of requests, whatever token they bring.
    await t.control('tokens', { expireAll: true });
    // The token fetch is held, keeping the renewal open until a new request is seen waiting.
    const gateway = t.s.host('gateway');
    const GET_TOKEN = '/Ferrow2-UC/usercenter/gettoken';
    gateway.setFault(GET_TOKEN, { kind: 'hold' }, 1);
    const before = t.tokenFetches();
    const stale = [1, 2, 3].map(() => get(http, '/test/echo', { userId: '10005' }));
    await gateway.whenHeld(GET_TOKEN);
    expect(http.dio.requestGate.locked).toBe(true);
    // Taken after the three refused sends. Together with the wait for a queued request it proves
    // the new one is really held at the gate: without that wait, an unchanged count could just
    // mean it had not got that far.
    const sentBefore = walletSends('/test/echo').length;
    const held = get(http, '/test/echo', { userId: '10005' });
    await vi.waitFor(() => expect(http.dio.requestGate.waiting).toBeGreaterThan(0));
    expect(walletSends('/test/echo')).toHaveLength(sentBefore);
    await gateway.release(GET_TOKEN);
    const results = await Promise.all([...stale, held]);
    expect(results).toHaveLength(4);
    expect(t.tokenFetches() - before).toBe(1);
    const renewed = storedToken()?.token;
    expect(renewed).not.toBe(first);
    // The three re-sends and the held request all went with the new token, through the request stage again.
    const tokens = walletSends('/test/echo').map((r) => r.headers['x-token']);
    // The old token went out four times, once for the opening request and three times for the
    // stale ones. The new token also went out four times, for three re-sends and the held request.
    expect(tokens.filter((x) => x === first)).toHaveLength(4);
    expect(tokens.filter((x) => x === renewed)).toHaveLength(4);
    // Both gates must be open again at the end, or every later request of this client would wait
    // for good.
    expect(http.dio.requestGate.locked || http.dio.responseGate.locked).toBe(false);
  });

  it('re-sends a signed send with its own nonce and request id, which the service then acts on once', async () => {
    const http = await t.session();
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await get(http, '/test/echo', { userId: '10005' });
    await t.control('tokens', { expired: 1 });
    acted = 0;
    const res = await post(
      http,
      '/test/act',
      { userId: '10005', nonceStr: 'Nonce0123456789a' },
      { headers: { 'Idempotency-Key': 'id-77' } },
    );
    // Two sends but one action: the expired-token reply is given before the handler runs. The
    // re-send must keep the same nonce and key, since with fresh ones the service could not
    // recognise it as the same transfer.
    expect(acted).toBe(1);
    expect(res.data).toMatchObject({ body: { nonceStr: 'Nonce0123456789a' }, idempotency: 'id-77' });
    expect(walletSends('/test/act').map((r) => r.headers['Idempotency-Key'])).toEqual(['id-77', 'id-77']);
  });

  it('keeps the re-send count per request: the 51st expired reply in a row fails with the service message', async () => {
    const http = await t.session();
    const sleep = vi.spyOn(clock, 'sleep').mockResolvedValue();
    await get(http, '/test/echo', { userId: '10005' });
    // The first send and its 50 re-sends are all refused, 51 in total, and the last refusal is
    // passed on. With the opening request that makes 52 sends and 50 pauses of 2000 milliseconds,
    // which is why `sleep` is mocked.
    await t.control('tokens', { expired: 51 });
    const e = await failureOf(get(http, '/test/echo', { userId: '10005' }));
    expect(e).toBeInstanceOf(ResError);
    expect(e).toMatchObject({ message: 'the token has expired' });
    expect(walletSends('/test/echo')).toHaveLength(1 + 51);
    expect(sleep).toHaveBeenCalledTimes(50);
    expect(sleep).toHaveBeenCalledWith(2000);
    // 50 in a row are re-sent and then answered.
    await t.control('tokens', { expired: 50 });
    // Here the 50 refusals are used up by the first send and 49 re-sends, and the 50th re-send is
    // answered. It also shows that the count starts afresh after the failed request before it.
    await expect(get(http, '/test/echo', { userId: '10005' })).resolves.toBeTruthy();
  });

  it("does not let a new request reset another request's count", async () => {
    const http = await t.session();
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await get(http, '/test/echo', { userId: '10005' });
    // Every request is refused from now on: each must end after its own 50 re-sends, however many others start.
    await t.control('tokens', { expired: 1_000_000 });
    const failures = await Promise.all([1, 2].map(() => failureOf(get(http, '/test/guest'))));
    expect(failures.every((e) => e instanceof ResError)).toBe(true);
    // Two requests with 51 sends each, 102 in all. A counter shared by the client would give
    // fewer, and one reset by each new request could go on for much longer.
    expect(walletSends('/test/guest')).toHaveLength(2 * 51);
    // Clears the refusals still outstanding, which would otherwise hit the tests that follow.
    await t.control('tokens', { expired: 0 });
  });

  // A refused request belongs to the user who started it. Sending it again under a guest's or
  // another user's token would act for the wrong account, so it ends with the refusal it already
  // has.
  it.each([
    ['logs out', null],
    ['logs out and another user logs in', '10002'],
  ])(
    'fails a refused request with the service message, re-sending nothing, when its user %s meanwhile',
    async (_, next) => {
      const http = await t.session();
      await get(http, '/test/echo', { userId: '10005' });
      await t.control('tokens', { expired: 1 });
      // The account changes while the refused request waits to go again.
      vi.spyOn(clock, 'sleep').mockImplementation(async () => {
        await Storage.remove(WALLET_TOKEN_KEY);
        t.loginAs(next);
      });
      const sent = walletSends('/test/echo').length;
      const e = await failureOf(get(http, '/test/echo', { userId: '10005' }));
      expect(e).toMatchObject({ message: 'the token has expired' });
      // One more send than before, the refused one. The pause, during which the account changes,
      // is followed by no second send.
      expect(walletSends('/test/echo')).toHaveLength(sent + 1);
    },
  );

  it('re-sends without holding the gates when the token was renewed since the request left', async () => {
    const http = await t.session();
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await get(http, '/test/echo', { userId: '10005' });
    await t.control('tokens', { expired: 1 });
    // Once the request has left, another request renews the token.
    const renewed = issueWalletToken(t.s, '10005').token;
    const fetchFn = http.dio.fetchFn;
    // Swaps the token after the service has refused the request but before the client sees the
    // reply, both in memory and in storage. By then the token that was refused is no longer the
    // one held, so the client only has to send again. The check on `renewed` makes the swap happen
    // once.
    http.dio.fetchFn = async (input, init) => {
      const res = await fetchFn(input, init);
      if (http.tokenEntity?.token !== renewed) {
        http.tokenEntity!.token = renewed;
        await Storage.saveString(WALLET_TOKEN_KEY, encodeJson(http.tokenEntity!.toMap()));
      }
      return res;
    };
    const lock = vi.spyOn(http.dio.requestGate, 'lock');
    const before = t.tokenFetches();
    await get(http, '/test/echo', { userId: '10005' });
    expect(lock).not.toHaveBeenCalled();
    // The token was issued at the service directly and not fetched by the client, so an unchanged
    // count proves that no renewal ran.
    expect(t.tokenFetches()).toBe(before);
    expect(walletSends('/test/echo').at(-1)?.headers['x-token']).toBe(renewed);
  });
});

describe('a request whose user changes before it leaves', () => {
  const GET_TOKEN = '/Ferrow2-UC/usercenter/gettoken';
  const ACCOUNTS = '/api/v1/wallet/account/list';
  // Goes through a logged-out state even when another user follows, as the host does, with the
  // stored token removed first.
  const switchTo = async (next: string | null) => {
    await Storage.remove(WALLET_TOKEN_KEY);
    t.loginAs(null);
    if (next) t.loginAs(next);
  };

  it.each([
    ['logs out', null],
    ['logs out and another user logs in', '10002'],
  ])('fails, unsent, when it waited for its token and its user %s meanwhile', async (_, next) => {
    await t.session('10005');
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    const gateway = t.s.host('gateway');
    gateway.setFault(GET_TOKEN, { kind: 'hold' }, 1);
    const balances = WalletApi.instance.accountAllInfo();
    await gateway.whenHeld(GET_TOKEN);
    await switchTo(next);
    await gateway.release(GET_TOKEN);
    const e = await failureOf(balances);
    expect(e).toBeInstanceOf(HttpError);
    // `unanswered` is false because the request never left, unlike a dropped one: the service
    // cannot have acted on it, and the empty list of sends confirms that.
    expect(e).toMatchObject({ code: '-999', unanswered: false });
    expect(walletSends(ACCOUNTS)).toHaveLength(0);
    // The user logged in now is served as before.
    if (next) {
      await WalletApi.instance.accountAllInfo();
      // The user id in the query and the one in the header are compared as a pair, since a request
      // mixing two users would be the very fault this group guards against.
      expect(walletSends(ACCOUNTS).map((r) => [r.url.searchParams.get('userId'), r.headers['x-userid']])).toEqual([
        [next, next],
      ]);
    }
  });

  it('fails a re-send and a request held behind the renewal when the user changes while the token is renewed', async () => {
    const http = await t.session('10005');
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await get(http, '/test/echo', { userId: '10005' });
    await t.control('tokens', { expireAll: true });
    const gateway = t.s.host('gateway');
    gateway.setFault(GET_TOKEN, { kind: 'hold' }, 1);
    const refused = WalletApi.instance.accountAllInfo();
    await gateway.whenHeld(GET_TOKEN);
    // Uses another path than the refused request, so the two can be told apart among the sends. It
    // waits at the request gate while the token is being renewed.
    const held = WalletApi.instance.coinAddressList({ coin: 'USDT' });
    await vi.waitFor(() => expect(http.dio.requestGate.waiting).toBeGreaterThan(0));
    await switchTo('10002');
    await gateway.release(GET_TOKEN);
    for (const e of await Promise.all([failureOf(refused), failureOf(held)])) {
      expect(e).toBeInstanceOf(HttpError);
      expect(e).toMatchObject({ code: '-999' });
    }
    // Only the refused first send went out, with its own user's identity.
    const sends = t.sent.filter((r) => r.url.pathname !== '/test/echo');
    expect(sends.map((r) => [r.url.pathname, r.headers['x-userid']])).toEqual([[ACCOUNTS, '10005']]);
    // The renewal ends in failure here, and the gates must open all the same; otherwise the new
    // user's requests would be stuck behind them.
    expect(http.dio.requestGate.locked || http.dio.responseGate.locked).toBe(false);
  });

  it('sends a request started while nobody was logged in with the user who logged in meanwhile', async () => {
    const http = await t.session(null);
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    const gateway = t.s.host('gateway');
    gateway.setFault(GET_TOKEN, { kind: 'hold' }, 1);
    // Started for nobody, so it belongs to no account, and a login meanwhile does not make it fail
    // as a change from one user to another does. It takes on the identity of the user present when
    // it leaves.
    const guest = get(http, '/test/guest');
    await gateway.whenHeld(GET_TOKEN);
    t.loginAs('10005');
    await gateway.release(GET_TOKEN);
    await guest;
    expect(walletSends('/test/guest').at(-1)?.headers['x-userid']).toBe('10005');
  });
});

describe('secrets', () => {
  it('writes no token, key, credential or parameter value to the debug log or to analytics', async () => {
    // Without the debug setting there might be no log lines to search, and the check for secrets
    // would say nothing.
    overrideSettings({ debugLog: true });
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    const events: string[] = [];
    frameworkConfig.tracker = { trackEvent: (name, values) => void events.push(`${name} ${JSON.stringify(values)}`) };
    const http = await t.session('10005');
    await get(http, '/test/echo', { userId: '10005' });
    // Failures are the likeliest place for a request's details to be logged, so a POST with a
    // password and a code is made to fail, and after it a token fetch.
    t.s.host('wallet').setFault('/test/echo', { kind: 'status', status: 502 }, 1);
    await failureOf(post(http, '/test/echo', { userId: '10005', payPwd: 'cipher-of-pwd', smsCode: 'sms-code-2468' }));
    t.s.host('gateway').setFault('/Ferrow2-UC/usercenter/gettoken', { kind: 'status', status: 500 }, 1);
    await Storage.remove(WALLET_TOKEN_KEY);
    // Only what gets logged on the way matters here, so the outcome is dropped whichever way it
    // goes.
    await failureOf(get(http, '/test/echo', { userId: '10005' })).catch(() => undefined);
    const text = [...lines, ...events].join('\n');
    const h = walletSends('/test/echo')[0].headers;
    for (const secret of [
      h['x-token'],
      h['x-api-key'],
      'cipher-of-pwd',
      'sms-code-2468',
      frameworkConfig.profileProvider?.info?.mdp,
    ]) {
      // Makes sure there is a value to look for: a header or credential that was missing would
      // turn the search below into a check of nothing.
      expect(secret).toBeTruthy();
      expect(text).not.toContain(secret);
    }
    // The stand-in's own request log masks the token and the key.
    const logged = t.s.host('wallet').log.filter((r) => r.path === '/test/echo');
    expect(logged.every((r) => r.headers['x-token'] === '***' && r.headers['x-api-key'] === '***')).toBe(true);
  });
});

describe('the API object', () => {
  it('reads the records of an operation through the client', async () => {
    await t.session('10005');
    const res = await WalletApi.instance.accountAllInfo();
    // Three records in the order the service lists them, read through the singleton and not
    // through the client that `t.session` returns.
    expect(res.entityList?.map((a) => a.coin)).toEqual(['USDT', 'BTC', 'ETH']);
  });

  it('hands the whole reply of account creation back, never as a service failure', async () => {
    const http = await t.session('10005');
    const res = await http.request('/api/v1/wallet/account/create', {
      params: { userId: '10005' },
      dataParser: onlyDataParser,
    });
    // With `onlyDataParser` the envelope itself is the data, code included. The inner `success:
    // false` is therefore left to the caller, who has to check it, because the request does not
    // fail on it.
    expect(res.data).toMatchObject({ code: 0, data: { success: false } });
  });
});
