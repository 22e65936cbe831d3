import { gatewayState, revokeGatewayTokens, withGatewayToken } from '@vess/stand-in/hosts/gateway';
import { gatewayReply, resultReply } from '@vess/stand-in/reply';
import type { StandIn } from '@vess/stand-in/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameworkConfig } from '../../src/base/framework_config';
import { Storage } from '../../src/base/storage';
import { CLIENT_TOKEN_KEY, Client } from '../../src/client/client';
import { clientTexts } from '../../src/client/client_texts';
import { CancelToken } from '../../src/client/http/cancel_token';
import { isCancel } from '../../src/client/http/transport_error';
import { clock } from '../../src/client/network_time';
import { ParsedEntity } from '../../src/client/parsed_entity';
import { HttpError, ResError } from '../../src/client/res_error';
import { currencyResultDataParser, onlyDataParser, resultDataParser } from '../../src/client/response_parse';
import { ResultCode, resultCodeMessage } from '../../src/client/result_code';
import { safeString } from '../../src/utils/safe_convert';
import { firstClient, freshStorage, standIn, useTracker } from './helpers';

class Item extends ParsedEntity {
  name = '';
  override parse(json: unknown): void {
    this.name = safeString((json as Record<string, unknown>).name);
  }
}

let s: StandIn;
/** The calls of /t/slow the server holds. */
const slowHeld: Array<() => void> = [];
/**
 * Captured before a test installs fake timers, so until() keeps polling in real time while the
 * global setTimeout is faked.
 */
const realSetTimeout = globalThis.setTimeout;
/** Polls on the real clock; the cap only ends a wait that hangs, a busy machine's slow replies stay well within it. */
async function until(cond: () => boolean): Promise<void> {
  // Relies on Date staying real, which holds because the fake-timer test below fakes setTimeout
  // alone.
  const end = Date.now() + 20_000;
  while (!cond() && Date.now() < end) await new Promise((r) => realSetTimeout(r, 5));
  expect(cond()).toBe(true);
}
let client: Client;
/**
 * Looked up on each call rather than once, so the text compared is the one in force when the
 * assertion runs.
 */
const failure = () => clientTexts().requestFailure();

beforeAll(async () => {
  s = await standIn();
  const gw = s.host('gateway');
  // Echoes what arrived, so a test can check the method, query and body the client really sent.
  gw.all(
    '/t/echo',
    withGatewayToken((ctx) =>
      resultReply({ method: ctx.method, query: Object.fromEntries(ctx.query), body: ctx.body ?? null }),
    ),
  );
  // The test passes the whole envelope as the parameter j and gets it back verbatim. No token is
  // checked here.
  gw.all('/t/reply', (ctx) => ({ json: JSON.parse(String(ctx.query.get('j'))) }));
  gw.get(
    '/t/items',
    withGatewayToken(() => resultReply([{ name: 'a' }, { name: 'b' }])),
  );
  gw.get(
    '/t/slow',
    withGatewayToken(async () => {
      // Answers only once the test is over: the call ends by its time-out or its cancellation.
      await new Promise<void>((r) => slowHeld.push(r));
      return resultReply(1);
    }),
  );
  // Answers 401 whatever the token, so a renewal cannot cure it.
  gw.get('/t/always401', () => gatewayReply(null, { code: 401 }));
  // Written as raw text because the id is beyond 2^53: as a JavaScript number it would lose its
  // last digits before it was even sent.
  gw.get('/t/big', () => ({
    text: '{"code":200,"msg":"","Success":true,"Data":{"succeed":true,"message":"","result":{"id":12345678901234567891}}}',
    headers: { 'Content-Type': 'application/json' },
  }));
});
afterAll(() => s.stop());

beforeEach(async () => {
  await freshStorage();
  client = firstClient(s);
  s.clearFaults();
  // The hosts live for the whole file; with their logs emptied, counts such as logins() cover the
  // current test alone.
  for (const h of s.hosts.values()) h.log.length = 0;
});
afterEach(() => {
  frameworkConfig.tracker = undefined;
  vi.restoreAllMocks();
  // Lets go of calls still held, as otherwise the handlers would hang on past the test and
  // slowHeld would carry over into the next.
  for (const go of slowHeld.splice(0)) go();
});

/**
 * Counts attempts, refused ones included, since the log is kept per request and not per issued
 * token.
 */
const logins = () => s.host('auth').log.filter((l) => l.path === '/api/Permission/Login').length;
const reply = (j: unknown) =>
  client.request('/t/reply', { method: 'GET', params: { j: JSON.stringify(j) }, dataParser: resultDataParser });

describe('Client envelopes', () => {
  it('completes with the parsed entity list and the raw data', async () => {
    const r = await client.request('/t/items', {
      method: 'GET',
      dataParser: resultDataParser,
      entityGenerator: () => new Item(),
    });
    expect(r.code).toBe('_success');
    expect(r.entityList?.map((i) => i.name)).toEqual(['a', 'b']);
    expect(r.data).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  // The message column holds functions, so the texts are resolved when a row runs and not when the
  // table is built. A code that is absent or not purely numeric, such as "200 OK", counts as 0 and
  // therefore fails. A failure that carries text shows that text, unless it is a known result
  // code, which is translated.
  it.each([
    ['a gateway code other than 200', { code: 500, msg: 'x', Data: {} }, failure, '500'],
    ['gateway code 0', { code: 0, msg: '', Data: { succeed: true, result: [] } }, failure, '0'],
    ['no gateway code', { msg: '', Data: { succeed: true, result: [] } }, failure, '0'],
    ['gateway code "200 OK"', { code: '200 OK', Data: { succeed: true, result: [] } }, failure, '0'],
    ['code 200 without Data', { code: 200, msg: '' }, failure, 'no_data'],
    ['code 200 with null Data', { code: 200, Data: null }, failure, 'no_data'],
    [
      'a failure with free text',
      { code: 200, Data: { succeed: false, message: 'Sold out' } },
      () => 'Sold out',
      '_failure',
    ],
    [
      'a result code in the message field',
      { code: 200, Data: { succeed: false, message: '_S000012' } },
      () => resultCodeMessage(ResultCode.from('_S000012')),
      '_S000012',
    ],
    ['an envelope that is not a map', [1, 2, 3], failure, 'parse_error'],
  ])('fails on %s with an error record', async (_name, envelope, message, code) => {
    const e = await reply(envelope).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ResError);
    expect((e as ResError).code).toBe(code);
    expect((e as ResError).message).toBe(message());
  });

  // Contrast with the table above: a list as the envelope becomes a parse_error record, while a
  // list as Data lets the TypeError through unwrapped.
  it('fails with the type error itself on Data that is not a map', async () => {
    const e = await reply({ code: 200, Data: [1, 2] }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
    expect((e as TypeError).message).toContain('not a string-keyed map');
  });

  // A plain JSON.parse would round the id, so the parser has to keep such integers in a form that
  // still has their digits.
  it('keeps the digits of integers beyond 2^53', async () => {
    const r = await client.request('/t/big', { method: 'GET', dataParser: resultDataParser });
    expect(safeString((r.data as Record<string, unknown>).id)).toBe('12345678901234567891');
  });

  it('turns a malformed body into an error record, not an exception', async () => {
    // The last argument limits the fault to one request; without it a fault stays until it is
    // cleared.
    s.host('gateway').setFault('/t/echo', { kind: 'malformed' }, 1);
    const e = await client.request('/t/echo', { dataParser: resultDataParser }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ResError);
    expect((e as ResError).code).toBe('parse_error');
  });

  it('sends GET parameters in the address and POST parameters as a JSON body', async () => {
    const g = await client.request('/t/echo', {
      method: 'GET',
      params: { a: 1, b: 'x y' },
      dataParser: resultDataParser,
    });
    // Query values arrive as text, so the number 1 comes back as '1'. In the JSON body below it
    // stays a number.
    expect(g.data).toEqual({ method: 'GET', query: { a: '1', b: 'x y' }, body: null });
    const p = await client.request('/t/echo', { params: { a: 1, list: [1, 2] }, dataParser: resultDataParser });
    expect(p.data).toEqual({ method: 'POST', query: {}, body: { a: 1, list: [1, 2] } });
  });

  it('sends the common headers', async () => {
    // The stray spaces are deliberate: the entries have to be trimmed before they are joined to
    // 'en,de', and the first one becomes the language code.
    await Storage.saveStringList('PreferredLanguageCode', ['en ', ' de']);
    await client.request('/t/echo', { dataParser: onlyDataParser });
    const h = s.host('gateway').log.at(-1)!.headers;
    expect(h).toMatchObject({
      countrycode: '',
      languagecode: 'en',
      wsc: '2',
      apphpgver: '',
      preferredlanguagecode: 'en,de',
      basicdata: '{"device":"test"}',
    });
    expect(h['wts-c-id-s']).toMatch(/^\d{30}$/);
    expect(h.authorization).toMatch(/^Bearer gw-/);
  });

  it('sends a device header with characters outside Latin-1 as escapes', async () => {
    client.getBasicData = async () => '{"device":"华为 P40"}';
    await client.request('/t/echo', { dataParser: resultDataParser });
    const h = s.host('gateway').log.at(-1)!.headers.basicdata as string;
    expect(JSON.parse(h)).toEqual({ device: '华为 P40' });
  });

  it('fails with HttpError when a host hook fails', async () => {
    // The hook throws before anything is sent, and its own error must not reach the caller bare.
    client.getBaseUrl = async () => {
      throw new Error('no configuration');
    };
    await expect(client.request('/t/echo', { dataParser: resultDataParser })).rejects.toBeInstanceOf(HttpError);
  });

  // This envelope has no succeed flag; its ErrorCode and Description become the code and message
  // of the error.
  it("fails with the service's own code and description through the rate parser", async () => {
    const e = await client
      .request('/t/reply', {
        method: 'GET',
        params: { j: JSON.stringify({ code: 200, Data: { ErrorCode: '104', Description: 'bad pair' } }) },
        dataParser: currencyResultDataParser,
      })
      .catch((x: unknown) => x);
    expect([(e as ResError).code, (e as ResError).message]).toEqual(['104', 'bad pair']);
  });

  it.each([
    ['with a declared length', '/t/huge-declared'],
    ['sent in chunks without a declared length', '/t/huge-chunked'],
  ])('ends a reply larger than the limit as an error record, %s', async (_name, path) => {
    // Both replies are well over this: the declared one has a text of 16,384 characters, the
    // chunked one 16 pieces of 1024.
    const limit = 4096;
    const gw = s.host('gateway');
    gw.get('/t/huge-declared', () => ({
      text: JSON.stringify({ code: 200, Data: { result: 'x'.repeat(limit * 4) } }),
    }));
    gw.get('/t/huge-chunked', (ctx) => {
      // Writing to the response without a Content-Length makes Node send it in chunks, so the
      // client has to count as it reads instead of trusting a header.
      ctx.res.writeHead(200, { 'Content-Type': 'application/json' });
      for (let i = 0; i < 16; i++) ctx.res.write('x'.repeat(1024));
      ctx.res.end();
      // The handler has already answered on the raw response, so it returns no reply of its own.
      return undefined;
    });
    client.dio.defaults.maxReplyBytes = limit;
    try {
      const e = await client.request(path, { method: 'GET', dataParser: resultDataParser }).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(HttpError);
      expect((e as HttpError).message).toBe(failure());
      // A download has the larger limit.
      const r = await client.dio.request({ method: 'GET', path: '/t/huge-declared', options: { download: true } });
      expect(r.text.length).toBeGreaterThan(limit);
    } finally {
      // The limit sits on the client's defaults and would otherwise go on applying to later
      // requests, so it is lifted even when an assertion fails.
      client.dio.defaults.maxReplyBytes = undefined;
    }
  });

  it('fails an HTTP status outside 200-299 with HttpError carrying the status', async () => {
    s.host('gateway').setFault('/t/echo', { kind: 'status', status: 503 }, 1);
    const e = await client.request('/t/echo', { dataParser: resultDataParser }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    // The status is carried as text, as are the other error codes.
    expect((e as HttpError).code).toBe('503');
    expect((e as HttpError).message).toBe(failure());
  });
});

describe('Client tokens', () => {
  it('shares one token fetch between concurrent first requests', async () => {
    // None of the four has a token yet. The first to pass the gate fetches one and the rest must
    // wait for it and reuse it.
    const all = await Promise.all([1, 2, 3, 4].map(() => client.request('/t/echo', { dataParser: resultDataParser })));
    expect(all).toHaveLength(4);
    expect(logins()).toBe(1);
    expect(Storage.getString(CLIENT_TOKEN_KEY)).toContain('"ts":');
  });

  it('renews once after a 401 and repeats every concurrent request with the new token', async () => {
    await client.request('/t/echo', { dataParser: resultDataParser });
    // The server forgets its tokens while the client still holds one it believes valid, so the
    // next calls are answered 401.
    revokeGatewayTokens(s);
    const all = await Promise.all(
      [1, 2, 3].map((n) => client.request('/t/echo', { params: { n }, dataParser: resultDataParser })),
    );
    // The echoed numbers show that each call was repeated with its own parameters and that no
    // result went to the wrong caller.
    expect(all.map((r) => (r.data as { body: { n: number } }).body.n)).toEqual([1, 2, 3]);
    // One login for the first request and one for the renewal shared by all three.
    expect(logins()).toBe(2);
  });

  it('holds new requests at the gate while a 401 renewal runs, then lets the repeat and them through', async () => {
    await client.request('/t/echo', { dataParser: resultDataParser });
    revokeGatewayTokens(s);
    // The renewal's login is held until the later request is seen waiting.
    s.host('auth').setFault('/api/Permission/Login', { kind: 'hold' }, 1);
    const renewed = client.request('/t/echo', { params: { n: 1 }, dataParser: resultDataParser });
    // Waits until the login has reached the server; from here on the renewal is certain to be
    // under way.
    await s.host('auth').whenHeld('/api/Permission/Login');
    expect(client.dio.responseGate.locked).toBe(true);
    const later = client.request('/t/echo', { params: { n: 2 }, dataParser: resultDataParser });
    // Confirms that the second request is queued before the login is released. Released earlier,
    // the test could pass without the gate ever holding anything.
    await vi.waitFor(() => expect(client.dio.requestGate.waiting).toBe(1));
    await s.host('auth').release('/api/Permission/Login');
    const [a, b] = await Promise.all([renewed, later]);
    expect([(a.data as { body: { n: number } }).body.n, (b.data as { body: { n: number } }).body.n]).toEqual([1, 2]);
    expect(logins()).toBe(2);
    const auth = s
      .host('gateway')
      .log.filter((l) => l.path === '/t/echo')
      .map((l) => l.headers.authorization);
    // The last two echo calls are the repeat and the held request. One distinct header means that
    // both used the renewed token.
    expect(new Set(auth.slice(-2)).size).toBe(1);
  });

  it('renews at most once per call: a second 401 is an error record', async () => {
    const e = await client
      .request('/t/always401', { method: 'GET', dataParser: resultDataParser })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ResError);
    expect((e as ResError).code).toBe('401');
    // The original call and one repeat; a third entry would mean that renewals can loop.
    expect(s.host('gateway').log.filter((l) => l.path === '/t/always401')).toHaveLength(2);
  });

  // The record lasts 600,000 ms. At 470,000 ms old it is still used, at 490,000 it is not, so it
  // is given up well before it runs out. Finding it stale also deletes it from storage.
  it('uses a stored record while fresh and replaces it once stale', async () => {
    const now = Date.now();
    const record = (ts: number) =>
      JSON.stringify({ status: true, access_token: 'old', expires_in: 600_000, token_type: 'Bearer', ts });
    await Storage.saveString(CLIENT_TOKEN_KEY, record(now - 470_000));
    expect(client._validToken()).toBe('Bearer old');
    await Storage.saveString(CLIENT_TOKEN_KEY, record(now - 490_000));
    expect(client._validToken()).toBeUndefined();
    expect(Storage.getString(CLIENT_TOKEN_KEY)).toBeUndefined();
  });

  it('fails requests queued behind a failed token fetch with HttpError, not a cancellation', async () => {
    let release!: () => void;
    // Holds the first pause between login attempts open, which keeps the fetch and its gate in
    // place while the second request queues. The later pauses return at once.
    const firstWait = new Promise<void>((r) => (release = r));
    vi.spyOn(clock, 'sleep')
      .mockImplementationOnce(() => firstWait)
      .mockResolvedValue();
    s.host('auth').setFault('/api/Permission/Login', { kind: 'status', status: 500 });
    const first = client.request('/t/echo', { dataParser: resultDataParser }).catch((x: unknown) => x);
    // The first request is now inside its token fetch, holding the request gate.
    await vi.waitFor(() => expect(logins()).toBe(1));
    expect(client.dio.requestGate.locked).toBe(true);
    const queued = client.request('/t/echo', { dataParser: resultDataParser }).catch((x: unknown) => x);
    await vi.waitFor(() => expect(client.dio.requestGate.waiting).toBe(1));
    release();
    const [a, b] = await Promise.all([first, queued]);
    expect(a).toBeInstanceOf(HttpError);
    expect(b).toBeInstanceOf(HttpError);
    // The queued request must end as a failure that callers report. A cancellation is usually
    // ignored by them, so isCancel has to be false.
    expect((b as HttpError).code).toBe('-999');
    expect(isCancel(b)).toBe(false);
    // One attempt and five retries, all made for the first request. Had the queued one started a
    // fetch of its own, the count would be higher.
    expect(logins()).toBe(6);
    expect(client.dio.requestGate.locked).toBe(false);
  });

  it('calls answered 401 together whose renewal fails all fail after that one fetch; a later call renews anew', async () => {
    await client.request('/t/echo', { dataParser: resultDataParser });
    revokeGatewayTokens(s);
    const before = logins();
    // A login answered as unauthorized is not retried, unlike one that fails with a 500, hence the
    // single attempt expected below.
    s.host('auth').setFault('/api/Permission/Login', { kind: 'unauthorized' });
    const all = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        client.request('/t/echo', { params: { n }, dataParser: resultDataParser }).catch((x) => x),
      ),
    );
    for (const e of all) expect(e).toBeInstanceOf(HttpError);
    expect(logins() - before).toBe(1);
    // Either gate left closed after a failed renewal would block every later request for good.
    expect([client.dio.requestGate.locked, client.dio.responseGate.locked]).toEqual([false, false]);
    s.clearFaults();
    const later = await client.request('/t/echo', { params: { n: 5 }, dataParser: resultDataParser });
    expect((later.data as { body: { n: number } }).body.n).toBe(5);
    // The failed renewal is not remembered: the next call that needs a token logs in again.
    expect(logins() - before).toBe(2);
  });

  it('a call that left before a failed renewal, answered 401 after a later renewal succeeded, resends with the new token', async () => {
    await client.request('/t/echo', { dataParser: resultDataParser });
    const gw = s.host('gateway');
    // Holds the call with n = 1 alone, so the calls with 2 and 3 can pass it.
    gw.setFault('/t/echo', { kind: 'hold', args: { n: '1' } });
    const early = client
      .request('/t/echo', { method: 'GET', params: { n: 1 }, dataParser: resultDataParser })
      .catch((x) => x);
    // The early call must have left with the old token before that token is revoked.
    await until(() => gw.heldCount('/t/echo') === 1);
    revokeGatewayTokens(s);
    s.host('auth').setFault('/api/Permission/Login', { kind: 'unauthorized' });
    const failed = await client
      .request('/t/echo', { method: 'GET', params: { n: 2 }, dataParser: resultDataParser })
      .catch((x) => x);
    expect(failed).toBeInstanceOf(HttpError);
    s.host('auth').clearFault('/api/Permission/Login');
    const renewed = await client.request('/t/echo', { method: 'GET', params: { n: 3 }, dataParser: resultDataParser });
    expect((renewed.data as { query: { n: string } }).query.n).toBe('3');
    // Counted after the successful renewal, so that a login caused by the early call would show.
    const before = logins();
    // Clearing the fault lets the held call go on. It is answered 401 for its old token, but a
    // newer one is already stored, so it resends with that and neither logs in nor inherits the
    // earlier failure.
    gw.clearFault('/t/echo');
    const e = await early;
    expect(e).not.toBeInstanceOf(Error);
    expect((e.data as { query: { n: string } }).query.n).toBe('1');
    expect(logins()).toBe(before);
  });

  it('fails on a token reply that holds no token with a token error, not the code 200', async () => {
    // Makes the pauses between attempts return at once, so the retries cost no real time.
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    s.host('auth').setFault('/api/Permission/Login', { kind: 'malformed' });
    const e = await client.request('/t/echo', { dataParser: resultDataParser }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).code).toBe('token_error');
    s.clearFaults();
    // The failed fetch must leave neither a bad token nor a closed gate behind.
    expect((await client.request('/t/echo', { dataParser: resultDataParser })).code).toBe('_success');
  });

  it('spaces token retries 1, 1, 2, 3 and 5 seconds apart', async () => {
    // Only setTimeout is faked. The exchange with the server still needs real I/O and the other
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const waits: number[] = [];
      // Taken before the spy replaces it; the spy notes the pause and then waits on this, which
      // runs on the fake timer.
      const realSleep = clock.sleep;
      vi.spyOn(clock, 'sleep').mockImplementation((ms) => {
        waits.push(ms);
        return realSleep(ms);
      });
      // Five failures use up the whole list of pauses, and the sixth attempt succeeds.
      s.host('auth').setFault('/api/Permission/Login', { kind: 'status', status: 502 }, 5);
      const p = client.request('/t/echo', { dataParser: resultDataParser });
      // In round i the pause has begun, and one millisecond before its end there are still i + 1
      // logins. The next login may follow only after the final millisecond, so each pause is
      // checked from both sides.
      for (const [i, ms] of [1000, 1000, 2000, 3000, 5000].entries()) {
        // Polled on the real clock: `vi.waitFor` would move the fake one.
        await until(() => waits.length === i + 1);
        await vi.advanceTimersByTimeAsync(ms - 1);
        expect(logins()).toBe(i + 1);
        await vi.advanceTimersByTimeAsync(1);
      }
      // The last attempt runs with real timers again, so it does not depend on the test moving the
      // clock.
      vi.useRealTimers();
      await expect(p).resolves.toBeDefined();
      expect(waits).toEqual([1000, 1000, 2000, 3000, 5000]);
      expect(logins()).toBe(6);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Client cancellation and time-outs', () => {
  it('fails a cancelled call with the cancellation error itself', async () => {
    const token = new CancelToken();
    const p = client.request('/t/slow', { method: 'GET', dataParser: resultDataParser, cancelToken: token });
    // Cancels only once the server holds the call, so it is the exchange in flight that is cut and
    // not a request still waiting to be sent.
    await vi.waitFor(() => expect(slowHeld).toHaveLength(1));
    token.cancel();
    const e = await p.catch((x: unknown) => x);
    // The cancellation arrives unwrapped, so callers can tell it from a failure.
    expect(isCancel(e)).toBe(true);
  });

  it('fails a call whose answer is slower than the time-out with HttpError -999', async () => {
    // The server holds this call until the test is over, so the 150 ms limit is what ends it.
    const e = await client
      .request('/t/slow', { method: 'GET', dataParser: resultDataParser, o: { connectTimeout: 150 } })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).code).toBe('-999');
    // It went out and no answer came: the server may have acted.
    expect((e as HttpError).unanswered).toBe(true);
  });

  // A 503 is a failure too, but the server did reply, so a caller need not wonder whether the
  // request arrived.
  it('an answered failure is no unanswered one', async () => {
    s.host('gateway').setFault('/t/echo', { kind: 'status', status: 503 }, 1);
    const e = await client.request('/t/echo', { dataParser: resultDataParser }).catch((x: unknown) => x);
    expect((e as HttpError).unanswered).toBe(false);
  });
});

describe('Client analytics', () => {
  it('never sends the Authorization header, the service password or tokens', async () => {
    const tracker = useTracker();
    await client.request('/t/echo', {
      params: { password: 'hunter2', smsCode: '123456', name: 'Aki Tanaka', intro: 'Night trader, DM @aki_t' },
      dataParser: resultDataParser,
    });
    // The first call succeeds and this one fails, so both the timing events and the failure report
    // are searched for secrets.
    s.host('gateway').setFault('/t/echo', { kind: 'status', status: 500 }, 1);
    await client
      .request('/t/echo', {
        params: { password: 'hunter2' },
        o: { headers: { Authorization: 'Bearer secret-x' } },
        dataParser: resultDataParser,
      })
      .catch(() => undefined);
    const text = JSON.stringify(tracker.events);
    // The login is timed too, so the event is picked by the end of its address.
    const timing = tracker.named('af_Network_time').find((e) => e.values.domainNetworkTime?.endsWith('/t/echo'))!;
    expect(timing.values['wts-c-id-s']).toMatch(/^\d{30}$/);
    expect(Number(timing.values['wts-s-res-c'])).toBeGreaterThanOrEqual(Number(timing.values['wts-s-rcv-c']));
    expect(tracker.named('af_Network_time').length).toBeGreaterThan(1);
    // Only the failed call produces a details event; the successful one leaves just its timing.
    expect(tracker.named('af_applog_Details_old')).toHaveLength(1);
    // Read after the calls, so that the tokens issued during the test are among the secrets looked
    // for.
    const st = gatewayState(s);
    for (const secret of ['hunter2', '123456', 'secret-x', Client.serviceCredentials().password, ...st.tokens])
      expect(text).not.toContain(secret);
    // No body text at all: names, self-introductions and contact handles stay out too.
    for (const personal of ['Aki Tanaka', 'Night trader', '@aki_t']) expect(text).not.toContain(personal);
    // Status and a number stand in for the reply, with no part of its text.
    expect(timing.values.af_response_text).toMatch(/^200 \+ \d+$/);
    // Method, address and two numbers describe the request. The port varies from run to run, so it
    // is matched by pattern.
    expect(timing.values.af_request_text).toMatch(/^POST \+ http:\/\/127\.0\.0\.1:\d+\/t\/echo \+ 0 \+ \d+$/);
    expect(timing.values.contextNetworkTime).toMatch(/^0====\d+$/);
  });

  it("reports a refused token fetch without the service account's password", async () => {
    // Gets a token before the tracker is installed, so the events below come from the refused
    // renewal and the call that needed it.
    await client.request('/t/echo', { dataParser: resultDataParser });
    revokeGatewayTokens(s);
    const tracker = useTracker();
    s.host('auth').setFault('/api/Permission/Login', { kind: 'unauthorized' }, 1);
    await expect(client.request('/t/echo', { dataParser: resultDataParser })).rejects.toBeInstanceOf(HttpError);
    // The token fetch's report and the call's.
    expect(tracker.named('af_applog_Details_old')).toHaveLength(2);
    const text = JSON.stringify(tracker.events);
    expect(text).not.toContain(Client.serviceCredentials().password);
  });

  it('sends the timing of an exchange without its query values or the query of its path', async () => {
    const tracker = useTracker();
    // Personal text is placed both in the path's own query and in params, because the two reach
    // the address by different routes and each has to be left out.
    await client.request('/t/echo?handle=@aki_t', {
      method: 'GET',
      params: { keyword: 'Aki Tanaka' },
      dataParser: resultDataParser,
    });
    // Matching on an address that ends in '/t/echo' already shows that the query was cut off.
    const timing = tracker.named('af_Network_time').find((e) => e.values.domainNetworkTime?.endsWith('/t/echo'))!;
    expect(timing.values.contextNetworkTime).toBe('1====0');
    const text = JSON.stringify(tracker.events);
    // The parameter name 'handle' is looked for as well, so the path's query has to go as a whole
    // and not just its value.
    for (const personal of ['Aki', '@aki_t', 'handle']) expect(text).not.toContain(personal);
  });
});
