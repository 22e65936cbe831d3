import { gatewayV2State, revokeV2Tokens, V2_BASE_PATH, withV2Token } from '@vess/stand-in/hosts/gateway_v2';
import { gatewayV2Reply } from '@vess/stand-in/reply';
import type { Fault, StandIn } from '@vess/stand-in/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameworkConfig } from '../../src/base/framework_config';
import { Storage } from '../../src/base/storage';
import { clientTexts } from '../../src/client/client_texts';
import { CLIENT_TOKEN_V2_KEY, ClientV2, withoutLastSegment } from '../../src/client/client_v2';
import { CancelToken } from '../../src/client/http/cancel_token';
import { isCancel } from '../../src/client/http/transport_error';
import { clock } from '../../src/client/network_time';
import { f, record } from '../../src/client/record';
import { HttpErrorV2, ResErrorV2 } from '../../src/client/res_error';
import { walletDataParser } from '../../src/client/response_parse';
import { ResultCode, resultCodeMessage } from '../../src/client/result_code';
import { freshStorage, secondClient, standIn, useTracker } from './helpers';

/**
 * Started once and shared, so whatever a test leaves in it reaches the next test unless beforeEach
 * resets it. The routes added in beforeAll stay for the whole run.
 */
let s: StandIn;
/** The calls of /t/slow the server holds. */
const slowHeld: Array<() => void> = [];
/**
 * Made anew for each test after storage is emptied. A test that seeds storage with its own record
 * replaces it, so that no token from an earlier client plays a part.
 */
let client: ClientV2;
/**
 * Gives the full path as the server sees it, needed for routes, faults and log lookups. Calls
 * through the client name only the short path, such as /t/echo.
 */
const api = (p: string) => `${V2_BASE_PATH}${p}`;

beforeAll(async () => {
  s = await standIn();
  const v2 = s.host('v2');
  // Sends back as the whole reply body whatever JSON the caller put in the query value j, so a
  // test can choose the envelope itself, including ones gatewayV2Reply would not build.
  v2.all(
    api('/t/reply'),
    withV2Token((ctx) => ({ json: JSON.parse(String(ctx.query.get('j'))) })),
  );
  // Returns the authorization header and the body it received. Tests read from it which token a
  // call finally went out with, and which of several concurrent calls an answer belongs to.
  v2.all(
    api('/t/echo'),
    withV2Token((ctx) => gatewayV2Reply({ authorization: ctx.headers.authorization, body: ctx.body ?? null })),
  );
  v2.get(
    api('/t/slow'),
    withV2Token(async () => {
      // Answers only once the test is over: the call ends by its time-out or its cancellation.
      await new Promise<void>((r) => slowHeld.push(r));
      return gatewayV2Reply([]);
    }),
  );
});
afterAll(() => s.stop());
beforeEach(async () => {
  await freshStorage();
  client = secondClient(s);
  s.clearFaults();
  for (const h of s.hosts.values()) h.log.length = 0;
  gatewayV2State(s).grants.length = 0;
});
// Unsets the tracker and restores the mocked sleep so neither leaks into the next test. splice(0)
// empties slowHeld while handing over the held calls, so a later wait for exactly one held call
// starts from zero.
afterEach(() => {
  frameworkConfig.tracker = undefined;
  vi.restoreAllMocks();
  for (const go of slowHeld.splice(0)) go();
});

const oauth = (p: string) => s.host('v2').log.filter((l) => l.path === p).length;
const reply = (j: unknown) => client.request('/t/reply', { method: 'GET', params: { j: JSON.stringify(j) } });

describe('ClientV2 envelopes', () => {
  // The expected message is a function so that it is worked out when the test runs, not when the
  // table is built. With a code other than 0 the envelope's own message 'x' gives way to the
  // general failure text. With code 0 and a failed flag the message comes through: 'Closed' as it
  // is, 'CORVANE10003' as the text for that code.
  it.each<[string, unknown, () => string]>([
    ['a code other than 0', { code: 3, succeed: true, message: 'x', data: {} }, () => clientTexts().requestFailure()],
    ['a negative code', { code: -1, succeed: true, message: 'x', data: {} }, () => clientTexts().requestFailure()],
    ['a server-error code', { code: 500, succeed: true, message: 'x', data: {} }, () => clientTexts().requestFailure()],
    ['succeed false with free text', { code: 0, succeed: false, message: 'Closed' }, () => 'Closed'],
    [
      'succeed false with a code',
      { code: 0, succeed: false, message: 'CORVANE10003' },
      () => resultCodeMessage(ResultCode.from('CORVANE10003')),
    ],
    [
      'a data map whose own succeed is false',
      { code: 0, succeed: true, data: { succeed: false, message: '_S000012' } },
      () => resultCodeMessage(ResultCode.from('_S000012')),
    ],
    [
      'a data map whose succeed is not a boolean',
      { code: 0, succeed: true, data: { succeed: 'no', message: 'm' } },
      () => 'm',
    ],
  ])('fails on %s with ResErrorV2', async (_n, envelope, message) => {
    // Turns a rejection into a value. Should the call succeed, e is a response and the instance
    // check below fails.
    const e = await reply(envelope).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ResErrorV2);
    expect((e as ResErrorV2).message).toBe(message());
  });

  // walletDataParser is passed on purpose: the data must come out unchanged, which shows that this
  // client does not let the caller's parser decide.
  it.each([
    ['a list', [1, 2]],
    ['a map without succeed', { a: 1 }],
  ])('succeeds with data that is %s, whatever parser the caller names', async (_n, data) => {
    const r = await client.request('/t/reply', {
      method: 'GET',
      params: { j: JSON.stringify({ code: 0, succeed: true, message: 'ok', data }) },
      dataParser: walletDataParser,
    });
    expect(r.data).toEqual(data);
    expect(r.code).toBe('_success');
  });

  it("fails with the record's own type error on data of the wrong shape", async () => {
    // Named.parts wants a list of Part but the reply holds the string 'x'. The TypeError must
    // reach the caller as it is, naming record and field, and not be wrapped in ResErrorV2.
    class Part extends record({ name: f.text }) {}
    class Named extends record({ name: f.text, parts: f.list(() => Part) }) {}
    const e = await client
      .request('/t/reply', {
        method: 'GET',
        params: { j: JSON.stringify({ code: 0, succeed: true, message: 'ok', data: { parts: 'x' } }) },
        entity: new Named(),
      })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
    expect((e as TypeError).message).toBe('Named.parts: expected a list, got a string');
  });

  const html = '<html><body>Sign in to the network</body></html>';
  // The third column separates the two failures. HttpErrorV2 stands for an exchange that failed as
  // HTTP: an error status, a broken body, a false compression header. ResErrorV2 stands for a
  // reply that arrived with a success status but holds no successful envelope, the empty 204
  // included.
  it.each<[string, Fault, typeof ResErrorV2 | typeof HttpErrorV2]>([
    ["a portal's HTML page with status 200", { kind: 'status', status: 200, body: html }, ResErrorV2],
    ["a proxy's HTML page with status 502", { kind: 'status', status: 502, body: html }, HttpErrorV2],
    ['an empty 200', { kind: 'status', status: 200 }, ResErrorV2],
    ['an empty 204', { kind: 'status', status: 204 }, ResErrorV2],
    ['a reply cut mid-body', { kind: 'cut' }, HttpErrorV2],
    [
      'a body declared compressed that is not',
      { kind: 'status', status: 200, body: '{"code":0}', headers: { 'Content-Encoding': 'gzip' } },
      HttpErrorV2,
    ],
    ['a JSON null', { kind: 'reply', json: null }, ResErrorV2],
    ['a bare text', { kind: 'reply', json: 'ok' }, ResErrorV2],
    ['an envelope without code and flag', { kind: 'reply', json: { data: [] } }, ResErrorV2],
  ])('%s fails the request with an error record, never as a success', async (_n, fault, kind) => {
    // Gets the token out of the way first, so the faulted call below meets only the fault on
    // /t/echo.
    await client.request('/t/echo', {});
    s.host('v2').setFault(api('/t/echo'), fault, 1);
    const e = await client.request('/t/echo', {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(kind);
    // An envelope that says nothing fails with the (empty) message it carries; the others with the failure text.
    const envelope = fault.kind === 'reply' && typeof fault.json === 'object' && fault.json !== null;
    // Only { data: [] } counts as an envelope here and yields the empty message. JSON null has
    // type 'object' too, hence the separate null check; it and the bare text 'ok' get the failure
    // text.
    expect((e as Error).message).toBe(envelope ? '' : clientTexts().requestFailure());
  });

  it('turns a malformed body into an error record', async () => {
    await client.request('/t/echo', {});
    s.host('v2').setFault(api('/t/echo'), { kind: 'malformed' }, 1);
    await expect(client.request('/t/echo', {})).rejects.toBeInstanceOf(ResErrorV2);
  });
});

describe('ClientV2 tokens', () => {
  // The header must equal access_token exactly, with no scheme word in front. startTime is stored
  // beside the token because the age of the record is judged from it, as the tests that move it
  // back rely on.
  it('authorizes, then exchanges the code, and sends the bare access token', async () => {
    const r = await client.request('/t/echo', { params: { a: 1 } });
    expect(oauth('/oauth2/authorize')).toBe(1);
    expect(gatewayV2State(s).grants).toEqual(['authorization_code']);
    const stored = JSON.parse(Storage.getString(CLIENT_TOKEN_V2_KEY)!);
    expect((r.data as { authorization: string }).authorization).toBe(stored.access_token);
    expect(stored.startTime).toBeTypeOf('number');
    const h = s.host('v2').log.find((l) => l.path === api('/t/echo'))!.headers;
    expect(h.countrycode).toBe('156');
    expect(h['x-forwarded-for']).toBeUndefined();
  });

  it('uses the refresh grant for a stale record, without a new authorization', async () => {
    await client.request('/t/echo', {});
    const rec = JSON.parse(Storage.getString(CLIENT_TOKEN_V2_KEY)!);
    // Moves the start back by 7,000,000 ms, about 1 hour 57 minutes, which is enough for
    // _validToken to give nothing. The refresh token is left intact, so the next call needs no
    // second authorization.
    await Storage.saveString(CLIENT_TOKEN_V2_KEY, JSON.stringify({ ...rec, startTime: Date.now() - 7_000_000 }));
    expect(client._validToken()).toBeUndefined();
    await client.request('/t/echo', {});
    expect(gatewayV2State(s).grants).toEqual(['authorization_code', 'refresh_token']);
    expect(oauth('/oauth2/authorize')).toBe(1);
  });

  // The first two values are not strings at all, the third is broken JSON and the fourth is empty.
  // None may make the call fail; afterwards storage must hold a readable record whose token is the
  // one sent.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a list', ['a']],
    ['cut short', '{"access_token":"a","refresh'],
    ['empty', ''],
  ])('takes a stored record that is %s as none: a new authorization, the record written over', async (_, stored) => {
    await freshStorage({ [CLIENT_TOKEN_V2_KEY]: stored });
    client = secondClient(s);
    const r = await client.request('/t/echo', {});
    expect(gatewayV2State(s).grants).toEqual(['authorization_code']);
    expect((r.data as { authorization: string }).authorization).toBe(
      JSON.parse(Storage.getString(CLIENT_TOKEN_V2_KEY)!).access_token,
    );
  });

  it('falls back to a new authorization when the refresh token is rejected', async () => {
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await Storage.saveString(
      CLIENT_TOKEN_V2_KEY,
      JSON.stringify({ access_token: 'a', refresh_token: 'unknown', expires_in: 1, startTime: 0 }),
    );
    await client.request('/t/echo', {});
    expect(gatewayV2State(s).grants).toEqual(['authorization_code']);
  });

  // After the revocation the stored record still looks valid to the client, so all three calls go
  // out and are answered 401 inside the envelope. They must share one refresh, and each must be
  // sent again with its own body, as the order 1, 2, 3 shows.
  it('renews on an envelope 401 with one token request for concurrent calls', async () => {
    await client.request('/t/echo', {});
    revokeV2Tokens(s);
    const all = await Promise.all([1, 2, 3].map((n) => client.request('/t/echo', { params: { n } })));
    expect(all.map((r) => (r.data as { body: { n: number } }).body.n)).toEqual([1, 2, 3]);
    expect(gatewayV2State(s).grants).toEqual(['authorization_code', 'refresh_token']);
  });

  it('calls answered 401 together whose renewal fails all fail after that one renewal; a later call renews anew', async () => {
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await client.request('/t/echo', {});
    revokeV2Tokens(s);
    const before = oauth('/oauth2/token');
    // Without a count the fault stays until clearFaults, so every attempt of the renewal is
    // dropped.
    s.host('v2').setFault('/oauth2/token', { kind: 'drop' });
    const all = await Promise.all(
      [1, 2, 3, 4].map((n) => client.request('/t/echo', { params: { n } }).catch((x) => x)),
    );
    for (const e of all) expect(e).toBeInstanceOf(HttpErrorV2);
    // Token requests made for all four failed calls together. Were each call to renew for itself,
    // this would be a multiple of one renewal's 6 attempts. The later call then adds a single
    // successful request, making 7 since before.
    const oneRenewal = oauth('/oauth2/token') - before;
    s.clearFaults();
    expect((await client.request('/t/echo', { params: { n: 5 } })).data).toMatchObject({ body: { n: 5 } });
    // The later call's renewal is one grant more than the failed renewal's attempts.
    expect(oauth('/oauth2/token') - before).toBe(oneRenewal + 1);
    expect(oneRenewal).toBe(6);
  });

  it('a call that left before a failed renewal, answered 401 after a later renewal succeeded, goes with the new token', async () => {
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await client.request('/t/echo', {});
    const v2 = s.host('v2');
    // Holds only the first call to arrive. The calls with n 2 and 3 pass, so they can fail and
    // renew while the early one is still out.
    v2.setFault(api('/t/echo'), { kind: 'hold' }, 1);
    const early = client.request('/t/echo', { params: { n: 1 } }).catch((x) => x);
    // The revocation must wait until the early call has reached the server. Otherwise that call
    // might not yet have left with the old token, and the late 401 would not come about.
    await v2.whenHeld(api('/t/echo'));
    revokeV2Tokens(s);
    v2.setFault('/oauth2/token', { kind: 'drop' });
    expect(await client.request('/t/echo', { params: { n: 2 } }).catch((x) => x)).toBeInstanceOf(HttpErrorV2);
    v2.clearFault('/oauth2/token');
    const renewed = (await client.request('/t/echo', { params: { n: 3 } })).data as { authorization: string };
    const before = oauth('/oauth2/token');
    await v2.release(api('/t/echo'));
    const e = await early;
    expect(e).not.toBeInstanceOf(Error);
    expect(e.data).toMatchObject({ authorization: renewed.authorization, body: { n: 1 } });
    // No token request after the release: the early call finds that a newer token exists and is
    // sent again with it, without a renewal of its own.
    expect(oauth('/oauth2/token')).toBe(before);
  });

  it.each([
    ['a cancellation', 'cancel'],
    ['a time-out', 'timeout'],
  ])('keeps the stored token after %s', async (_n, how) => {
    await client.request('/t/echo', {});
    const before = Storage.getString(CLIENT_TOKEN_V2_KEY);
    const token = new CancelToken();
    const p = client.request('/t/slow', {
      method: 'GET',
      cancelToken: token,
      o: how === 'timeout' ? { connectTimeout: 100 } : undefined,
    });
    if (how === 'cancel') {
      // Cancels only once the server holds the call, so a request in flight is cancelled and not
      // one still waiting to leave.
      await vi.waitFor(() => expect(slowHeld).toHaveLength(1));
      token.cancel();
    }
    const e = await p.catch((x: unknown) => x);
    expect(how === 'cancel' ? isCancel(e) : e instanceof HttpErrorV2).toBe(true);
    // The call had gone out and no answer came, so its effect on the server is unknown. Compare
    // the failed token fetch in the next test, where unanswered is false.
    if (how === 'timeout') expect((e as HttpErrorV2).unanswered).toBe(true);
    expect(Storage.getString(CLIENT_TOKEN_V2_KEY)).toBe(before);
  });

  it('keeps a stale record when its refresh fails on the network, so the next call can still refresh', async () => {
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    await client.request('/t/echo', {});
    const rec = JSON.parse(Storage.getString(CLIENT_TOKEN_V2_KEY)!);
    const stale = JSON.stringify({ ...rec, startTime: 0 });
    await Storage.saveString(CLIENT_TOKEN_V2_KEY, stale);
    // Six drops use up exactly the attempts of one renewal, so the first call fails and the next
    // one finds the token endpoint working again.
    s.host('v2').setFault('/oauth2/token', { kind: 'drop' }, 6);
    const e = await client.request('/t/echo', {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpErrorV2);
    // The token fetch failed, so the call itself never went out: its outcome is known.
    expect((e as HttpErrorV2).unanswered).toBe(false);
    expect(Storage.getString(CLIENT_TOKEN_V2_KEY)).toBe(stale);
    await client.request('/t/echo', {});
    expect(gatewayV2State(s).grants).toEqual(['authorization_code', 'refresh_token']);
  });

  // With a refresh grant the requests are the cut one, the refused repeat and then the code grant:
  // 3. With a code grant they are the cut one and the refused repeat: 2. The server records the
  // cut grant once, since it was spent although its answer was lost.
  it.each([
    ['a refresh grant: the call goes through on a new authorization', true, 3, ['refresh_token', 'authorization_code']],
    ['a code grant: the call fails at once', false, 2, ['authorization_code']],
  ])(
    'a grant whose answer is cut after the server spent it is sent again once, not again after its refusal (%s)',
    async (_n, refresh, posts, grants) => {
      const waits: number[] = [];
      vi.spyOn(clock, 'sleep').mockImplementation(async (ms) => {
        waits.push(ms);
      });
      if (refresh) {
        await client.request('/t/echo', {});
        const rec = JSON.parse(Storage.getString(CLIENT_TOKEN_V2_KEY)!);
        await Storage.saveString(CLIENT_TOKEN_V2_KEY, JSON.stringify({ ...rec, startTime: 0 }));
        // Forgets the requests that set up the stale record, so the counts below cover only the
        // faulted call.
        gatewayV2State(s).grants.length = 0;
        s.host('v2').log.length = 0;
      }
      s.host('v2').setFault('/oauth2/token', { kind: 'cut' }, 1);
      const outcome = await client.request('/t/echo', {}).then(
        () => 'sent',
        (e: unknown) => e,
      );
      if (refresh) expect(outcome).toBe('sent');
      else expect(outcome).toBeInstanceOf(HttpErrorV2);
      expect(gatewayV2State(s).grants).toEqual(grants);
      expect(oauth('/oauth2/token')).toBe(posts);
      // A single wait comes before the one repeat. The refusal is not waited on, whether a new
      // authorization or a failure follows.
      expect(waits).toEqual([1000]);
    },
  );

  // Unlike a 401 inside the envelope, an HTTP 401 brings no renewal within the call. The call
  // fails and the record is removed, so the next one has to authorize from the start.
  it('drops the stored token when the gateway rejects it with HTTP 401', async () => {
    await client.request('/t/echo', {});
    s.host('v2').setFault(api('/t/echo'), { kind: 'unauthorized' }, 1);
    await expect(client.request('/t/echo', {})).rejects.toBeInstanceOf(HttpErrorV2);
    expect(Storage.getString(CLIENT_TOKEN_V2_KEY)).toBeUndefined();
  });

  it('retries the authorize request with Fibonacci spacing', async () => {
    const waits: number[] = [];
    vi.spyOn(clock, 'sleep').mockImplementation(async (ms) => {
      waits.push(ms);
    });
    s.host('v2').setFault('/oauth2/authorize', { kind: 'status', status: 500 }, 3);
    await client.request('/t/echo', {});
    // Each wait is the sum of the two before it, starting from 1000 and 1000. Three failures give
    // three waits, and the fourth request succeeds.
    expect(waits).toEqual([1000, 1000, 2000]);
    expect(oauth('/oauth2/authorize')).toBe(4);
  });

  // A refusal is final for the call, unlike the status 500 above, which is retried. It must not
  // stick to the client either: the second call sends a new authorize request and gets its grant.
  it.each([401, 403])(
    'sends an authorize request refused with HTTP %i once: the call fails without waits, the next call authorizes anew',
    async (status) => {
      const waits: number[] = [];
      vi.spyOn(clock, 'sleep').mockImplementation(async (ms) => {
        waits.push(ms);
      });
      s.host('v2').setFault('/oauth2/authorize', { kind: 'status', status }, 1);
      await expect(client.request('/t/echo', {})).rejects.toBeInstanceOf(HttpErrorV2);
      expect(oauth('/oauth2/authorize')).toBe(1);
      expect(waits).toEqual([]);
      await client.request('/t/echo', {});
      expect(oauth('/oauth2/authorize')).toBe(2);
      expect(gatewayV2State(s).grants).toEqual(['authorization_code']);
    },
  );

  it('keeps client secrets, codes and tokens out of analytics', async () => {
    const tracker = useTracker();
    await client.request('/t/echo', {});
    const text = JSON.stringify(tracker.events);
    const st = gatewayV2State(s);
    for (const secret of [client.defaultClientSecret, ...st.accessTokens, ...st.refreshTokens])
      expect(text).not.toContain(secret);
    // Looks for an authorization code inside a reported address or form body, such as code=c1.
    expect(text).not.toMatch(/code=c\d/);
  });

  // Failure reports are the likelier place for a leak, as they describe the failed request. One
  // authorize failure and two token failures, one per grant type, must give 1 and 2 events;
  // without those counts the search for secrets could pass on an empty log.
  it('keeps them out of the failure reports of grants that failed and were sent again', async () => {
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    const tracker = useTracker();
    s.host('v2').setFault('/oauth2/authorize', { kind: 'status', status: 500 }, 1);
    s.host('v2').setFault('/oauth2/token', { kind: 'status', status: 500 }, 1);
    await client.request('/t/echo', {});
    // A stale record: the refresh grant, carrying the refresh token, fails once too.
    const rec = JSON.parse(Storage.getString(CLIENT_TOKEN_V2_KEY)!);
    await Storage.saveString(CLIENT_TOKEN_V2_KEY, JSON.stringify({ ...rec, startTime: 0 }));
    s.host('v2').setFault('/oauth2/token', { kind: 'status', status: 500 }, 1);
    await client.request('/t/echo', {});
    expect(gatewayV2State(s).grants).toEqual(['authorization_code', 'refresh_token']);
    expect([tracker.named('af_applog_uthorizeDio').length, tracker.named('af_applog_tokenDio').length]).toEqual([1, 2]);
    const text = JSON.stringify(tracker.events);
    const st = gatewayV2State(s);
    for (const secret of [
      client.defaultClientSecret,
      client.provisionKey,
      ...st.accessTokens,
      ...st.refreshTokens,
      ...st.codes,
    ])
      expect(text).not.toContain(secret);
    expect(text).not.toContain(rec.refresh_token);
    expect(text).not.toMatch(/code=c\d/);
  });
});

it('asks for one token 600 seconds after it was created', async () => {
  // Must come before the client is created, or its timer would be a real one. Only setTimeout is
  // faked; Date and the rest keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    const c = new ClientV2();
    const spy = vi.spyOn(c, '_requestToken').mockResolvedValue('t');
    await vi.advanceTimersByTimeAsync(599_999);
    expect(spy).not.toHaveBeenCalled();
    // 599,999 + 1 makes the 600,000 ms at which the request is due. The explicit _refreshToken
    // call and another 600 seconds must not add a second one.
    await vi.advanceTimersByTimeAsync(1);
    c._refreshToken();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(spy).toHaveBeenCalledTimes(1);
  } finally {
    vi.useRealTimers();
  }
});

// A refresh token can be spent once, so two renewals side by side would send the same one twice.
// tokenGrant is replaced by a promise that stays open, which keeps the timer's renewal under way
// while a request arrives.
it("the renewal 600 seconds after creation and a request's renewal share one refresh grant", async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const c = new ClientV2();
  try {
    c.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
    c.getBasicData = async () => '{"device":"test"}';
    // A record gone stale during a long pause: its refresh token may be used once.
    await Storage.saveString(
      CLIENT_TOKEN_V2_KEY,
      JSON.stringify({ access_token: 'a', refresh_token: 'r1', expires_in: 1, startTime: 0 }),
    );
    const grants: Array<string | undefined> = [];
    let answer: (token: string) => void = () => undefined;
    // The promise runs its executor at once, so answer is already the real resolver when the mock
    // is first called.
    const granted = new Promise<string>((r) => (answer = r));
    vi.spyOn(c as unknown as { tokenGrant: (r?: string) => Promise<string> }, 'tokenGrant').mockImplementation(
      (refresh) => {
        grants.push(refresh);
        return granted;
      },
    );
    await vi.advanceTimersByTimeAsync(600_000);
    expect(grants).toEqual(['r1']);
    // A request while that renewal is out waits for it instead of sending the same refresh token again.
    const cancel = new CancelToken();
    const sent = c.request('/t/echo', { cancelToken: cancel }).catch(() => undefined);
    // Lets the request run on to the point where it needs a token. Checked right after the call,
    // the list would still hold one entry whatever the request was going to do.
    await vi.advanceTimersByTimeAsync(0);
    expect(grants).toEqual(['r1']);
    answer('t1');
    // The request has served its purpose, so it is ended here. Its outcome does not matter, and
    // the catch above swallows a rejection.
    cancel.cancel();
    await sent;
  } finally {
    c.dispose();
    vi.useRealTimers();
  }
});

// The token endpoints sit beside the API's last path segment, not under it. A trailing slash does
// not count as a segment, so /a/b/ becomes /a, and text that is no address comes back unchanged
// without an error.
it.each([
  ['http://h:1/corvaneapp-v1', 'http://h:1'],
  ['http://h:1/a/b/', 'http://h:1/a'],
  ['not an address', 'not an address'],
])('the OAuth2 base of %s is %s', (base, want) => {
  expect(withoutLastSegment(base)).toBe(want);
});
