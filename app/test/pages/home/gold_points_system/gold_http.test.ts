// The gold-coin client against the stand-in over loopback: what it sends, how the gold envelope ends, the token it
// shares with the main client (one login, one renewal, the user's credential), its retries and the secrets it keeps.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import { Storage } from '@vess/framework/base/storage';
import { secureKeys } from '@vess/framework/base/storage_backend';
import { clock } from '@vess/framework/client/network_time';
import { f, record } from '@vess/framework/client/record';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { onlyDataParser } from '@vess/framework/client/response_parse';
import { gatewayState, revokeGatewayTokens, withGatewayToken } from '@vess/stand-in/hosts/gateway';
import { gatewayReply } from '@vess/stand-in/reply';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markTokenBodySecure, STORAGE_KEY_TOKEN_BODY, tokenPassword } from '../../../../src/http/api_helper/http_token';
import { GoldHttp } from '../../../../src/pages/home/gold_points_system/http/gold_http';
import { ACME, loggedInProfile, type MainApi, mainApi, mdpOf as mdpOfAccount } from '../../../support/main_api';

/**
 * Requests go through the gold client to a local gateway and login server, and the tests read back
 * both the replies and the servers' own records. The echo route returns the URL, body and
 * Authorization header it received, which this record parses. One server serves the whole file,
 * while `fresh` gives each test new clients, an empty login list and no faults. Many tests turn on
 * the order of names in `logins()`: a missing name means a token was reused, an extra one means it
 * was renewed. The retry tests replace the fetch functions of the gold client instead, so their
 * requests do not reach the server.
 */
class Echo extends record({ url: f.text, body: f.text, auth: f.text }) {}

let s: StandIn;
let api: MainApi;
let gold: GoldHttp;
const logins = () => gatewayState(s).logins.map((l) => l.username);

beforeAll(async () => {
  s = await startStandIn();
  const gw = s.host('gateway');
  gw.all(
    '/t/gold/echo',
    withGatewayToken((ctx) =>
      gatewayReply({ url: ctx.req.url, body: ctx.raw.toString('utf8'), auth: ctx.headers.authorization ?? '' }),
    ),
  );
  gw.get(
    '/t/gold/headers',
    withGatewayToken((ctx) => gatewayReply(ctx.headers)),
  );
  // This route and the next differ only in null against an empty object, which the client treats
  // as failure and success.
  gw.get(
    '/t/gold/null',
    withGatewayToken(() => gatewayReply(null)),
  );
  gw.get(
    '/t/gold/empty',
    withGatewayToken(() => gatewayReply({})),
  );
  // Not wrapped in withGatewayToken, so it answers 401 even to a token obtained a moment ago. The
  // 401 is a code in the envelope, not the HTTP status.
  gw.get('/t/gold/always401', () => gatewayReply(null, { code: 401 }));
});
afterAll(() => s.stop());

/**
 * Also called inside tests, either to start with stored values or to begin a second half without
 * the logins and client of the first.
 */
async function fresh(stored: Record<string, unknown> = {}): Promise<void> {
  s.clearFaults();
  // Emptied in place, since the server state holds this same array.
  gatewayState(s).logins.length = 0;
  api = await mainApi(s, { stored });
  gold = new GoldHttp(async () => ACME);
}
beforeEach(() => fresh());
// Fake timers and the profile provider are global. Left in place, they would give the next test a
// stopped clock or a logged-in user.
afterEach(() => {
  vi.useRealTimers();
  frameworkConfig.profileProvider = undefined;
});

const mdpOf = (id: string) => mdpOfAccount(s, id);
const loggedIn = (id: string) => loggedInProfile(s, id);

/**
 * The default client is read at the time of the call, so the helper uses the one that the latest
 * `fresh` created.
 */
const echo = (method: string, params?: Record<string, unknown>, m: GoldHttp = gold) =>
  m.request('/t/gold/echo', { method, params, dataParser: onlyDataParser, entity: new Echo() }).then((r) => r.entity!);
/**
 * Turns a rejection into an ordinary value, so the returned promise never rejects. Its handler is
 * attached at once, which matters where a request fails while the test is still moving the clock.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'succeeded',
    (e: unknown) => e,
  );

describe('what the gold client sends', () => {
  it('"GET" puts the parameters in the query; another method sends them as the JSON body', async () => {
    const got = await echo('GET', { UserId: '10001', code: null });
    // A null parameter keeps its name but loses the equals sign: the query ends in a bare `code`.
    expect([got.url, got.body]).toEqual(['/t/gold/echo?UserId=10001&code', '']);
    const posted = await echo('POST', { orderId: 'A1', timestamp: 17 });
    expect([posted.url, posted.body]).toEqual(['/t/gold/echo', '{"orderId":"A1","timestamp":17}']);
  });

  it('refuses "get" written in small letters, without sending: a GET would carry no body and lose the parameters', async () => {
    const before = s.host('gateway').log.length;
    const e = await outcome(echo('get', { UserId: '10001' }));
    expect(e).toBeInstanceOf(TypeError);
    // An unchanged log length shows that the refusal came before anything reached the gateway.
    expect(s.host('gateway').log.length).toBe(before);
  });

  it('carries the token, the device description and the locale headers, and no channel header', async () => {
    const r = await gold.request('/t/gold/headers', { method: 'GET', dataParser: onlyDataParser });
    const h = r.data as Record<string, string>;
    expect(h.authorization).toMatch(/^Bearer gw-/);
    expect(h.basicdata).toBe('1,Acme(Android11),4,1.8.4,0,aid-1,0');
    // An empty country code is still sent as a header, whereas undefined for the channel means
    // that the header is absent.
    expect([h.countrycode, h.languagecode, h.preferredlanguagecode, h.appchannel]).toEqual(['', 'en', 'en', undefined]);
  });

  // The last column is the expected header, undefined meaning not sent. In the second case the
  // stored ' de' loses its leading blank and gives 'en,de'.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['Arabic sends no preference header', { storage_key_locale: 'ar', PreferredLanguageCode: ['en', 'de'] }, undefined],
    [
      'a stored list of two codes is joined without blanks',
      { storage_key_locale: 'de', PreferredLanguageCode: ['en', ' de'] },
      'en,de',
    ],
    ['without a stored list the language itself', { storage_key_locale: 'de' }, 'de'],
  ])('%s', async (_n, stored, preferred) => {
    // Storage has to be seeded through a new client, because beforeEach has already built one with
    // nothing stored.
    await fresh(stored);
    const r = await gold.request('/t/gold/headers', { method: 'GET', dataParser: onlyDataParser });
    expect((r.data as Record<string, string>).preferredlanguagecode).toBe(preferred);
  });
});

describe('the gold envelope', () => {
  it.each<[string, string, 'ResError' | 'HttpError', string]>([
    ['"Data" null fails with no_data', '/t/gold/null', 'ResError', 'no_data'],
    ['an HTTP 401 is a transport failure, not renewed', '/t/gold/unauthorized', 'HttpError', '401'],
    ['a body that is not JSON', '/t/gold/html', 'HttpError', '-999'],
  ])('%s', async (_n, path, kind, code) => {
    // A successful request first completes the login, so the failure that follows comes from the
    // path under test and not from fetching a token.
    await gold.request('/t/gold/empty', { method: 'GET', dataParser: onlyDataParser });
    if (path === '/t/gold/unauthorized') s.host('gateway').setFault(path, { kind: 'unauthorized' });
    if (path === '/t/gold/html') s.host('gateway').setFault(path, { kind: 'status', status: 200, body: '<html>' });
    const e = (await outcome(gold.request(path, { method: 'GET', dataParser: onlyDataParser }))) as ResError;
    expect(e).toBeInstanceOf(kind === 'ResError' ? ResError : HttpError);
    expect([e.code, e.message]).toEqual([code, 'Network abnormal']);
    // Still one login after the failure. An HTTP 401 does not lead to a renewal, unlike a 401
    // inside the envelope.
    expect(logins()).toEqual(['ves-gold']);
  });

  it('"Data" {} completes, and the record parses the empty object', async () => {
    const r = await gold.request('/t/gold/empty', { method: 'GET', dataParser: onlyDataParser, entity: new Echo() });
    // An empty object counts as data, and the missing `url` parses to an empty string.
    expect([r.code, r.entity?.url, r.data]).toEqual(['_success', '', {}]);
  });

  it('an envelope 500 fails with "500" and records the path and the code for the crash reporter', async () => {
    s.host('gateway').setFault('/Ambrix/tip', { kind: 'envelope', code: 500 });
    const e = (await outcome(gold.request('/Ambrix/tip', { method: 'GET', dataParser: onlyDataParser }))) as ResError;
    // Comparing constructors demands exactly ResError, where toBeInstanceOf would accept a
    // subclass as well.
    expect([e.constructor, e.code]).toEqual([ResError, '500']);
    expect(api.crashes.reports.map((r) => [r.exception, r.information])).toEqual([['签名层报错', ['/Ambrix/tip-500']]]);
  });
});

describe('the shared token', () => {
  it("logs in with the gold client's own service account while nobody is logged in, with the account rule", async () => {
    await echo('GET');
    // The newest entry in the login server's log is the login that this echo caused.
    const asked = s.host('auth').log.at(-1)!;
    expect(logins()).toEqual(['ves-gold']);
    // With nobody logged in there is no user credential to send, so the header is left out
    // altogether.
    expect(asked.headers.usercredential).toBeUndefined();
    expect(tokenPassword('ves-gold')).toMatch(/^[0-9A-F]{32}$/);
  });

  it("asks a logged-in user's token with the user's own credential, as the main client does", async () => {
    frameworkConfig.profileProvider = loggedIn('10003');
    const got = await echo('GET');
    expect(s.host('auth').log.at(-1)!.headers.usercredential).toBe(mdpOf('10003'));
    // The gateway remembers whom each token was issued to. Splitting at the blank drops the word
    // Bearer and leaves the token as the key.
    expect(gatewayState(s).owners.get(got.auth.split(' ')[1])).toBe('10003');
  });

  it('reuses the token the main client stored, and the main client reuses its', async () => {
    await api.http.request('/t/gold/echo', { method: 'GET', dataParser: onlyDataParser });
    await echo('GET');
    // One login by the main client's account covers both requests, so the gold client found the
    // stored token and did not log in itself.
    expect(logins()).toEqual(['ves']);
    await fresh();
    await echo('GET');
    const main = await api.http.request('/t/gold/echo', { method: 'GET', dataParser: onlyDataParser });
    expect(logins()).toEqual(['ves-gold']);
    // currentToken holds the complete header value, including the Bearer prefix, so it can be
    // compared with the echoed header directly.
    expect((main.data as { auth: string }).auth).toBe(gold.currentToken);
  });

  it('forgets its token when the main client is told of a login or logout', async () => {
    const first = (await echo('GET')).auth;
    frameworkConfig.profileProvider = loggedIn('10001');
    // The reset is called on the main client only. The gold client must take notice of it, or it
    // would go on sending the service account's token for the user.
    api.http.resetToken();
    const after = (await echo('GET')).auth;
    expect(after).not.toBe(first);
    expect(logins()).toEqual(['ves-gold', '10001']);
  });

  it('drops a token that arrives after a login: it belonged to the account before, and the new one is fetched', async () => {
    // The first login's answer is held until the user has logged in.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const fetchFn = gold.tokenClient.fetchFn;
    let asked = 0;
    gold.tokenClient.fetchFn = async (...a) => {
      const res = await fetchFn(...a);
      // The count rises after the real fetch has returned, so asked === 1 means the server has
      // already issued the old account's token. Only that first answer is held; the second login
      // passes straight through.
      if (++asked === 1) await held;
      return res;
    };
    const pending = echo('GET');
    // Waiting here makes sure that the login change falls between the issue of the token and its
    // arrival at the client.
    await vi.waitFor(() => expect(asked).toBe(1));
    frameworkConfig.profileProvider = loggedIn('10001');
    api.http.resetToken();
    release();
    const got = await pending;
    expect(logins()).toEqual(['ves-gold', '10001']);
    expect(gatewayState(s).owners.get(got.auth.split(' ')[1])).toBe('10001');
    // The stored record is checked too, since a late token written there would be picked up by the
    // main client as well.
    expect(JSON.parse(Storage.getString(STORAGE_KEY_TOKEN_BODY)!).access_token).toBe(got.auth.split(' ')[1]);
  });

  it('two requests answered 401 with one token make one login; the second is repeated with the new token', async () => {
    const first = (await echo('GET')).auth;
    revokeGatewayTokens(s);
    // Both requests start with the revoked token and are both refused. The single distinct header
    // shows that they were repeated with one shared new token.
    const again = await Promise.all([echo('GET'), echo('GET')]);
    expect(new Set(again.map((a) => a.auth)).size).toBe(1);
    expect(again[0].auth).not.toBe(first);
    expect(logins()).toEqual(['ves-gold', 'ves-gold']);
  });

  it('renews once per request: a second envelope 401 is an error, not another login', async () => {
    await echo('GET');
    const e = (await outcome(
      gold.request('/t/gold/always401', { method: 'GET', dataParser: onlyDataParser }),
    )) as ResError;
    expect([e.constructor, e.code]).toEqual([ResError, '401']);
    // The first name is the warm-up login, the second the one renewal. The repeated request meets
    // 401 again and ends in the error.
    expect(logins()).toEqual(['ves-gold', 'ves-gold']);
  });

  // A token is used only with more than 120000 ms left. Of 3600000 ms, an age of 58 minutes
  // (3480000) leaves exactly 120000, so it is stale; one second less leaves 121000, and it is
  // used.
  it.each<[string, number, number, boolean]>([
    ['a token with 120000 ms to live is always stale', 120_000, 0, false],
    ['one with two minutes and a second left is used', 3_600_000, 58 * 60_000 - 1000, true],
    ['one two minutes before its end is not', 3_600_000, 58 * 60_000, false],
  ])('%s', async (_n, expiresIn, age, used) => {
    // The gateway is told about the token beforehand, so whether it is used depends on the
    // client's reckoning of its age and not on a refusal.
    gatewayState(s).tokens.add('stored-1');
    gatewayState(s).owners.set('stored-1', 'ves-gold');
    const stored = {
      status: true,
      access_token: 'stored-1',
      token_type: 'Bearer',
      expires_in: expiresIn,
      ts: Date.now() - age,
    };
    await fresh({ [STORAGE_KEY_TOKEN_BODY]: JSON.stringify(stored) });
    const auth = (await echo('GET')).auth;
    expect(auth === 'Bearer stored-1').toBe(used);
    expect(logins().length).toBe(used ? 0 : 1);
    // A stale token must also be replaced in storage, or the next start would read it again.
    if (!used) expect(JSON.parse(Storage.getString(STORAGE_KEY_TOKEN_BODY)!).access_token).not.toBe('stored-1');
  });

  it('keeps the token record under a secret key, marked before the store opens at start-up', async () => {
    markTokenBodySecure();
    expect(secureKeys.has(STORAGE_KEY_TOKEN_BODY)).toBe(true);
    // The order is checked in the source text itself. The path is relative, so the tests have to
    // run from the directory that contains `app`.
    const src = await import('node:fs').then((fs) => fs.readFileSync('app/src/start_up.ts', 'utf8'));
    expect(src.indexOf('markTokenBodySecure()')).toBeLessThan(src.indexOf('Storage.init()'));
  });
});

describe('token retries', () => {
  /** A token server that answers 503 `failures` times, then a token; gives the attempts' times. */
  function flakyTokenServer(failures: number): number[] {
    const times: number[] = [];
    // Attempt times are measured from here, so fake timers must be installed before this helper is
    // called.
    const start = Date.now();
    gold.tokenClient.fetchFn = (async () => {
      times.push(Date.now() - start);
      // The current attempt is already in the list, so with `failures` 5 the first five get 503
      // and the sixth gets the token.
      if (times.length <= failures) return new Response('busy', { status: 503 });
      return new Response(
        JSON.stringify({ status: true, access_token: 'late', token_type: 'Bearer', expires_in: 3_600_000 }),
      );
    }) as unknown as typeof fetch;
    // The request itself is answered locally too, echoing its Authorization header, so no real
    // network traffic has to finish while the clock is fake.
    gold.mainClient.fetchFn = (async (_url: string, init: RequestInit) =>
      new Response(
        JSON.stringify({ code: 200, Data: { auth: new Headers(init.headers).get('Authorization') } }),
      )) as unknown as typeof fetch;
    return times;
  }

  it('six failed logins in a row (the first try and five retries, 12 s apart in all) fail the request', async () => {
    // Only these three are faked; everything else keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const times = flakyTokenServer(99);
    const first = outcome(echo('GET'));
    // Lets the first request begin its login, so that the second one joins as a waiter instead of
    // starting it.
    await vi.advanceTimersByTimeAsync(10);
    const waiting = outcome(echo('GET'));
    // Goes well past the last expected attempt at 12000 ms, so a seventh would show up in the
    // list.
    await vi.advanceTimersByTimeAsync(20_000);
    // The pauses are 1, 1, 2, 3 and 5 seconds, 12 in all.
    expect(times).toEqual([0, 1000, 2000, 4000, 7000, 12000]);
    const [a, b] = (await Promise.all([first, waiting])) as HttpError[];
    // The request that ran the login gets the server's 503, while the one that waited for it gets
    // -999.
    expect([a.constructor, a.code, b.constructor, b.code]).toEqual([HttpError, '503', HttpError, '-999']);
  });

  it('a login that succeeds at the sixth attempt lets the request on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    flakyTokenServer(5);
    const p = echo('GET');
    await vi.advanceTimersByTimeAsync(12_000);
    expect((await p).auth).toBe('Bearer late');
  });
});

describe('secrets stay out of the logs', () => {
  it('no debug line holds the token, the Authorization header or the login password', async () => {
    overrideSettings({ debugLog: true });
    const lines: string[] = [];
    // All five console methods are caught, and each call becomes one line, so a secret passed as a
    // separate argument is found as well.
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))),
    );
    try {
      const auth = (await echo('GET')).auth;
      revokeGatewayTokens(s);
      await echo('GET');
      // The steps up to the failed login go through the paths that could log a secret: login,
      // renewal, a refused repeat, an envelope error and a login that fails.
      await outcome(gold.request('/t/gold/always401', { method: 'GET', dataParser: onlyDataParser }));
      s.host('gateway').setFault('/Ambrix/tip', { kind: 'envelope', code: 500 });
      await outcome(gold.request('/Ambrix/tip', { method: 'GET', dataParser: onlyDataParser }));
      s.host('auth').setFault('/api/Permission/Login', { kind: 'status', status: 500 });
      // Without this the client would reuse its token, and the login fault set above would never
      // be met.
      gold.resetToken();
      const sleep = clock.sleep;
      // Retry pauses are skipped here, since the failing login would otherwise take about 12 real
      // seconds.
      clock.sleep = async () => undefined;
      await outcome(echo('GET'));
      clock.sleep = sleep;
      // Crash reports are searched together with the console lines, because they leave the app
      // too.
      const text = [...lines, ...api.crashes.reports.flatMap((r) => [r.exception, ...r.information])].join('\n');
      expect(text).not.toContain(auth.split(' ')[1]);
      expect(text).not.toContain('Bearer');
      expect(text).not.toContain(tokenPassword('ves-gold'));
      expect(text).not.toContain('password=');
    } finally {
      // Done in `finally`, so a failed expectation cannot leave the console silent or debug
      // logging on for later tests.
      for (const spy of spies) spy.mockRestore();
      resetSettings();
      s.host('auth').clearFault();
    }
  });
});
