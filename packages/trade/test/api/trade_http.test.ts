// The trading client over real HTTP against a stand-in of this file's own: the gateway addressing, the envelope
// table, the shared token fetch and the renewal after 401, stored tokens, cancellation, and no token in any log.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import { Storage } from '@vess/framework/base/storage';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { isCancel } from '@vess/framework/client/http/transport_error';
import { clock } from '@vess/framework/client/network_time';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { newRequestId, requestIdHeaders } from '@vess/framework/client/send_once';
import { L } from '@vess/localization';
import { v2ServiceInvoke } from '@vess/stand-in/hosts/api/main_api';
import { success, tradeServiceRoute } from '@vess/stand-in/hosts/api/trade_service';
import { revokeV2Tokens } from '@vess/stand-in/hosts/gateway_v2';
import { gatewayV2Reply } from '@vess/stand-in/reply';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { req, reqList } from '../../src/api/trade_http';
import { TRADE_ACCOUNT_JWT_KEY } from '../../src/api/trade_token';
import { AccountJWTEntity } from '../../src/entity/account_entities';
import { OrderEntity } from '../../src/entity/order_entities';
import { tradeStandIn } from '../support/trade_stand_in';

/**
 * One server for the whole file. Faults, revoked tokens and request counts live in it, so cases
 * compare counts with a value taken beforehand instead of with absolute numbers.
 */
const t = tradeStandIn();
/** How often the counted send's route has acted. */
let counted = 0;
const v2 = () => t.s.host('v2');
/** The trading service's one route; the "routes" header says which call a request is. */
const INVOKE = '/corvaneapp-v1/simulationtrade/invoke-v2';

// Adds routes that exist for these tests alone. The flag after the name says whether a route wants
// the trading token; the echo routes return what arrived, so a case can read the body and the
// headers out of the reply.
beforeAll(() => {
  const s = t.s;
  // What the service saw of a call: its body, route header and token.
  const echo = (ctx: { body: unknown; headers: Record<string, unknown> }) =>
    success({ body: ctx.body ?? null, routes: ctx.headers.routes, tradetoken: ctx.headers.tradetoken ?? null });
  tradeServiceRoute(s, 'echo', false, echo);
  tradeServiceRoute(s, 'echotoken', true, echo);
  // The count rises when the action is really carried out. A send refused for its token does not
  // get this far, so the difference tells how often a send was acted on.
  tradeServiceRoute(s, 'countedsend', true, () => {
    counted += 1;
    return success({ n: counted });
  });
  // The reply lacks "errorCode" on purpose, and the cast gets it past the type of a reply.
  tradeServiceRoute(s, 'nocode', false, () => ({ message: 'no code here', data: {} }) as never);
  // Replies of shapes the service never gives.
  const odd = (route: string, inner: unknown) =>
    v2ServiceInvoke(s, 'simulationtrade', `simulationtrade$${route}`, () =>
      gatewayV2Reply({ simulationtrade: { [route]: inner } }),
    );
  // The text "200" and the fraction 200.5 look close to the success code 200, yet neither may pass
  // for it.
  odd('textcode', { errorCode: '200', message: '', data: {} });
  odd('realcode', { errorCode: 200.5, message: '', data: {} });
  odd('notjson', 'not json {');
  // A well-formed reply packed as text, the counterpart of the "notjson" route before it.
  odd('jsontext', JSON.stringify({ errorCode: 200, message: 'ok', data: { a: 1 } }));
  odd('alist', [1, 2]);
  // Here the whole gateway data is a text, whereas the routes above give an odd reply inside a
  // proper route map.
  v2ServiceInvoke(s, 'simulationtrade', 'simulationtrade$nomap', () => gatewayV2Reply('a text'));
});
// Faults sit at two levels: those of the trading service are removed by the DELETE request, those
// of the connection by clearFaults. Some cases set a fault without a number of times, and it would
// otherwise last into the next case.
afterEach(async () => {
  vi.restoreAllMocks();
  resetSettings();
  frameworkConfig.tracker = undefined;
  await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
  t.s.clearFaults();
});

/**
 * Looked up at each use, so the text is compared in the language current at that moment.
 */
const network = () => L.current.networkAbnormal;

/**
 * Turns an expected failure into a value that can be examined. The throw stands after the try
 * block; inside it, the catch would hand back this very error as if the call had failed.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('the call did not fail');
}

describe('gateway addressing', () => {
  it('posts a GET call to the invoke path with its route in lower case and its parameters as the body', async () => {
    const { http } = await t.session();
    const before = t.s.host('v2').log.length;
    // Only the last part of the path counts, in lower case: "/api/v1/Test/Echo" becomes the route
    // "simulationtrade$echo".
    const res = await http.request('/api/v1/Test/Echo', { method: 'GET', params: { a: 1, b: 'x' }, auth: false });
    expect(res.data).toEqual({ body: { a: 1, b: 'x' }, routes: 'simulationtrade$echo', tradetoken: null });
    // Besides the gateway's own token requests, the one call is all that was sent.
    const sent = t.s
      .host('v2')
      .log.slice(before)
      .filter((r) => !r.path.startsWith('/oauth2/'));
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/corvaneapp-v1/simulationtrade/invoke-v2']]);
  });

  it.each([
    ['absent parameters', undefined],
    ['null parameters', null],
    ['an empty map', {}],
  ])('sends an empty map for %s', async (_what, params) => {
    const { http } = await t.session();
    const res = await http.request('/api/v1/x/echo', { method: 'GET', params, auth: false });
    // The echo route answers null for a request without a body, so the empty map shows that one
    // was really sent.
    expect((res.data as { body: unknown }).body).toEqual({});
  });

  it('gives a list operation its records from "list" with the token attached', async () => {
    const { http } = await t.session('8800100201');
    const res = await http.request('/api/v1/x/echotoken', { auth: true });
    expect((res.data as { tradetoken: string }).tradetoken).toMatch(/^tt\.8800100201\./);
    const orders = await reqList(TradeAPI.orderList(1));
    // The symbols are sorted because the order of the list does not matter here. An entry that is
    // not an OrderEntity would give false in place of its symbol and break the comparison.
    expect(orders?.map((o) => o instanceof OrderEntity && o.symbol).sort()).toEqual([
      'EURUSD',
      'EURUSD',
      'GBPUSD',
      'GBPUSD',
      'USDJPY',
      'XAUUSD',
      'XAUUSD',
      'XAUUSD',
    ]);
  });
});

describe('the envelope', () => {
  // The rows separate two kinds of failure. An answer from the service, or one lacking its data,
  // fails as a ResError with a code of its own; a reply without the route fails as an HttpError
  // with "-999".
  it.each<[string, unknown, (e: unknown) => void]>([
    ['500', { route: 'list', errorCode: 500, times: 1 }, (e) => expectRes(e, '500', 'busy')],
    ['no data', { route: 'list', noData: true, times: 1 }, (e) => expectRes(e, 'no_data', network())],
    ['a route map without the route', { route: 'list', dropRoute: true, times: 1 }, (e) => expectHttp(e, '-999')],
  ])('%s fails the call', async (_what, fault, check) => {
    await t.session();
    await t.fault(fault);
    check(await failureOf(TradeAPI.orderList(1)));
    // The fault was used up: the next call answers.
    expect((await reqList(TradeAPI.orderList(1)))?.length).toBe(8);
  });

  it.each([
    [100011, 'cancelled'],
    [100012, 'invalided'],
  ])('%s tells the account holder before the call fails', async (code, told) => {
    // 100011 must be told as "cancelled" and 100012 as "invalided". The call itself fails all the
    // same, with the code as text.
    const session = await t.session();
    await t.fault({ route: 'info', errorCode: code, times: 1 });
    expectRes(await failureOf(TradeAPI.assetInfo()), String(code), 'account');
    expect(session.told).toEqual([told]);
    // With no account holder to tell, the same fault must still fail the call with the same code
    // instead of stumbling over the absent holder.
    session.http.accountProvider = undefined;
    await t.fault({ route: 'info', errorCode: code, times: 1 });
    expectRes(await failureOf(TradeAPI.assetInfo()), String(code), 'account');
  });

  it('a reply without "errorCode" fails with no code', async () => {
    const { http } = await t.session();
    const e = await failureOf(http.request('/api/v1/x/nocode', { auth: false }));
    expect(e).toBeInstanceOf(ResError);
    // The code is null, neither undefined nor the text "undefined", while the message of the reply
    // is kept.
    expect((e as ResError).code).toBeNull();
    expect((e as ResError).message).toBe('no code here');
  });

  it.each([
    ['an "errorCode" that is a text', 'textcode'],
    ['an "errorCode" that is no whole number', 'realcode'],
    ['a reply text that is not JSON', 'notjson'],
    ['a reply that is a list', 'alist'],
    ['gateway data that is no map', 'nomap'],
  ])('%s fails as a failed call, never as an exception', async (_what, route) => {
    const { http } = await t.session();
    // Whatever the odd shape, the caller sees the usual failed call with the network message, not
    // a parsing or type error.
    expectHttp(await failureOf(http.request(`/api/v1/x/${route}`, { auth: false })), '-999');
  });

  it('a reply that arrives as JSON text is decoded first', async () => {
    const { http } = await t.session();
    expect((await http.request('/api/v1/x/jsontext', { auth: false })).data).toEqual({ a: 1 });
  });

  it('a call that went out and got no answer says so (the service may have acted); one answered with a failure does not', async () => {
    await t.session();
    // This call fetches the token beforehand. Token requests use the same path as the order list,
    // so without it the single drop below would hit the token fetch.
    await TradeAPI.orderList(1);
    t.s.host('v2').setFault('/corvaneapp-v1/simulationtrade/invoke-v2', { kind: 'drop' }, 1);
    const lost = await failureOf(TradeAPI.orderList(1));
    expectHttp(lost, '-999');
    // The request was sent and the connection dropped, so nobody can tell whether the service
    // acted on it. The flag keeps this apart from the unreadable answer below, which has the same
    // code and message.
    expect((lost as HttpError).unanswered).toBe(true);
    const { http } = await t.session();
    const answered = await failureOf(http.request('/api/v1/x/notjson', { auth: false }));
    expectHttp(answered, '-999');
    expect((answered as HttpError).unanswered).toBe(false);
  });

  it('a gateway failure without a reply carries "-999"', async () => {
    await t.session();
    // As above, the token must be in place first, so that the one drop meets the order list.
    await TradeAPI.orderList(1);
    t.s.host('v2').setFault('/corvaneapp-v1/simulationtrade/invoke-v2', { kind: 'drop' }, 1);
    expectHttp(await failureOf(TradeAPI.orderList(1)), '-999');
  });

  it('401 on a plain call is the service refusing, with its code', async () => {
    await t.session();
    // openedAccount goes without the trading token, so there is nothing to renew: the 401 comes
    // back as a ResError of the service at the first answer.
    await t.fault({ route: 'user', errorCode: 401, times: 1 });
    expectRes(await failureOf(TradeAPI.openedAccount('10002')), '401', 'token');
  });

  it('req and reqList give null for a failed call in silent mode and pass the failure on otherwise', async () => {
    await t.session();
    // Two faults for the first two calls, one silent and one not. The third call finds none left
    // and reads the balance.
    await t.fault({ route: 'info', errorCode: 500, times: 2 });
    expect(await req(TradeAPI.assetInfo(), { silent: true })).toBeNull();
    expect(await failureOf(req(TradeAPI.assetInfo()))).toBeInstanceOf(ResError);
    expect((await req(TradeAPI.assetInfo()))?.balance).toBe(101_840.6);
  });
});

describe('the trading token', () => {
  it('three calls started together make one token fetch and all carry its token', async () => {
    const { http } = await t.session();
    // Counted after the session is opened, so the difference covers just the calls below.
    const before = t.calls('jwt');
    const tokens = await Promise.all(
      [1, 2, 3].map(async () => (await http.request('/api/v1/x/echotoken')).data as { tradetoken: string }),
    );
    // The calls start before a token exists. The first to need it fetches it and the others wait
    // for the same answer.
    expect(t.calls('jwt') - before).toBe(1);
    expect(new Set(tokens.map((x) => x.tradetoken)).size).toBe(1);
    expect(http.token).toBe(tokens[0].tradetoken);
  });

  it('two calls answered 401 together make one renewal and are repeated with the new token', async () => {
    const { http, supplier } = await t.session();
    // Puts a token in place, so the one token request counted later is the renewal and not the
    // first fetch.
    await http.request('/api/v1/x/echotoken');
    const first = http.token;
    const before = t.calls('jwt');
    // Two faults use up the first attempt of both calls; their repeats are answered.
    await t.fault({ route: 'echotoken', errorCode: 401, times: 2 });
    const [a, b] = await Promise.all([http.request('/api/v1/x/echotoken'), http.request('/api/v1/x/echotoken')]);
    expect(t.calls('jwt') - before).toBe(1);
    const renewed = (a.data as { tradetoken: string }).tradetoken;
    expect((b.data as { tradetoken: string }).tradetoken).toBe(renewed);
    expect(renewed).not.toBe(first);
    expect(supplier.jwt?.accessToken).toBe(renewed);
  });

  it('calls answered 401 together whose renewal fails all fail after that one renewal; a later call renews anew', async () => {
    // Failed token requests are tried again after a pause. The pauses end at once here, so the
    // case does not wait for them.
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    const { http } = await t.session();
    await http.request('/api/v1/x/echotoken');
    const first = http.token;
    await t.fault({ revokeTokens: true });
    // Without a number of times the fault stays until the DELETE request below, so each retry of
    // the renewal fails as well.
    await t.fault({ route: 'jwt', errorCode: 500 });
    const before = t.calls('jwt');
    const all = await Promise.all([1, 2, 3].map(() => failureOf(http.request('/api/v1/x/echotoken'))));
    for (const e of all) expectHttp(e, '-999');
    const oneRenewal = t.calls('jwt') - before;
    // Seven token requests are one renewal with its retries. If each of the three calls renewed
    // for itself there would be 21.
    expect(oneRenewal).toBe(7);
    await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
    const later = (await http.request('/api/v1/x/echotoken')).data as { tradetoken: string };
    expect(later.tradetoken).not.toBe(first);
    // The failed renewal is not remembered: the next call asks for a token again and needs a
    // single request.
    expect(t.calls('jwt') - before).toBe(oneRenewal + 1);
  });

  it('a call that left before a failed renewal, answered 401 after a later renewal succeeded, goes with the new token', async () => {
    vi.spyOn(clock, 'sleep').mockResolvedValue();
    const { http } = await t.session();
    await http.request('/api/v1/x/echotoken');
    // Holds the next request on the path. It leaves with the first token and is answered only
    // after that token has been revoked and replaced.
    v2().setFault(INVOKE, { kind: 'hold' }, 1);
    // The catch is attached at once, so a failure would arrive as a value and not as an unhandled
    // rejection while the other calls run.
    const early = http.request('/api/v1/x/echotoken').catch((x) => x);
    await v2().whenHeld(INVOKE);
    await t.fault({ revokeTokens: true });
    await t.fault({ route: 'jwt', errorCode: 500 });
    // This call meets the revoked token and starts the renewal that fails. The held call has not
    // been answered yet and must not be drawn into this failure.
    expectHttp(await failureOf(http.request('/api/v1/x/echotoken')), '-999');
    await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
    const renewed = (await http.request('/api/v1/x/echotoken')).data as { tradetoken: string };
    // Taken after the successful renewal. The released call is then refused for its old token and
    // must find the new one ready, without another token request.
    const before = t.calls('jwt');
    await v2().release(INVOKE);
    const e = await early;
    expect(e).not.toBeInstanceOf(Error);
    expect((e.data as { tradetoken: string }).tradetoken).toBe(renewed.tradetoken);
    expect(t.calls('jwt')).toBe(before);
  });

  it('revoked tokens are renewed once, and a call answered 401 again fails with the 401 (no loop)', async () => {
    await t.session();
    expect((await reqList(TradeAPI.orderList(2)))?.length).toBe(2);
    await t.fault({ revokeTokens: true });
    // The refusal and the renewal stay hidden from the caller, who just gets the two orders.
    expect((await reqList(TradeAPI.orderList(2)))?.length).toBe(2);
    const before = t.calls('list');
    // This fault has no end, so the repeat with the new token is refused too.
    await t.fault({ route: 'list', errorCode: 401 });
    expectHttp(await failureOf(TradeAPI.orderList(2)), '401');
    // The count is two: the first attempt and one repeat. A further repeat would show here as
    // three.
    expect(t.calls('list') - before).toBe(2);
  });

  // Two different tokens can be refused: the one of the trading service and the one of the gateway
  // in front of it. Both refusals must lead to a renewal and a repeat.
  it.each([
    ['the trading token', () => t.fault({ revokeTokens: true })],
    ['the gateway token', async () => revokeV2Tokens(t.s)],
  ])(
    'a send with a request id refused for %s is acted on once by its re-send with a renewed token',
    async (_, revoke) => {
      const session = await t.session();
      // Sent once so that both tokens are in place before one of them is revoked; `before` is
      // taken after it, so its own action is not counted.
      await session.http.request('/api/v1/x/countedsend');
      await revoke();
      const before = counted;
      const reply = await session.http.request('/api/v1/x/countedsend', {
        o: { headers: requestIdHeaders(newRequestId()) },
      });
      expect(reply.data).toEqual({ n: counted });
      // Two requests go out but the action happens once, because the refused attempt did not reach
      // the route's handler.
      expect(counted - before).toBe(1);
    },
  );

  it('stores the token record as a secret and reuses it after a restart; an expired one is removed', async () => {
    const { http } = await t.session();
    await TradeAPI.assetInfo();
    // Storing goes on after the call has returned, so the case waits for the record to appear.
    await vi.waitFor(() => expect(Storage.getString(TRADE_ACCOUNT_JWT_KEY)).toBeTruthy());
    const stored = Storage.getString(TRADE_ACCOUNT_JWT_KEY)!;
    expect(Object.keys(JSON.parse(stored))).toEqual(['accessToken', 'accessExpire', 'refreshAfter']);
    expect(JSON.parse(stored).accessToken).toBe(http.token);

    // A restart: a new client and supplier, the store kept.
    const before = t.calls('jwt');
    // `fresh: false` keeps the storage. The new client therefore starts with the stored record and
    // makes no token request.
    const again = await t.session('8800100201', { fresh: false });
    await TradeAPI.assetInfo();
    expect(t.calls('jwt')).toBe(before);
    expect(again.http.token).toBe(JSON.parse(stored).accessToken);

    // An expiry of 1 lies far in the past, so the record must be passed over when it is read back.
    const expired = AccountJWTEntity.create({ accessToken: 'tt.old', accessExpire: 1, refreshAfter: 1 });
    await Storage.saveString(TRADE_ACCOUNT_JWT_KEY, JSON.stringify(expired.toMap()));
    const third = await t.session('8800100201', { fresh: false });
    await TradeAPI.assetInfo();
    expect(t.calls('jwt')).toBe(before + 1);
    expect(third.http.token).not.toBe('tt.old');
    // The expired record is never sent: the service would only refuse it.
    expect(v2().log.filter((r) => r.headers.tradetoken === 'tt.old')).toEqual([]);
    await vi.waitFor(() => expect(Storage.getString(TRADE_ACCOUNT_JWT_KEY)).toContain(third.http.token));
  });

  it('a token answer for an account that changed meanwhile is dropped and its callers fail', async () => {
    const session = await t.session('8800100201');
    // The session has no token yet, so the held request is the token fetch; the route checked two
    // lines on confirms it.
    v2().setFault(INVOKE, { kind: 'hold' }, 1);
    const call = failureOf(TradeAPI.assetInfo());
    await v2().whenHeld(INVOKE);
    expect(v2().log.at(-1)?.headers.routes).toBe('simulationtrade$jwt');
    // The account changes while its token is still on the way. The answer released next belongs to
    // the old account and must not be used for the new one.
    session.switchTo('8800100101');
    await v2().release(INVOKE);
    expectHttp(await call, '-999');
    // The late token may not remain in any of the three places it could be kept: the supplier, the
    // client and the storage.
    expect(session.supplier.jwt).toBeUndefined();
    expect(session.http.token).toBeUndefined();
    expect(Storage.getString(TRADE_ACCOUNT_JWT_KEY)).toBeUndefined();
    // The next call fetches the new account's token.
    expect((await req(TradeAPI.assetInfo()))?.balance).toBe(10_523.45);
  });

  it("a call of the account given up, answered 401 once the next account is active, is not repeated as the next account's", async () => {
    const session = await t.session('8800100201');
    await session.http.request('/api/v1/x/echotoken');
    const before = t.calls('echotoken');
    // The token is already in place, so it is the echo request itself that is held, with the old
    // account's token on it.
    v2().setFault(INVOKE, { kind: 'hold' }, 1);
    const call = failureOf(session.http.request('/api/v1/x/echotoken'));
    await v2().whenHeld(INVOKE);
    // The trade manager switches over: the supplier goes with the account, and comes back for the next one.
    session.http.manager = undefined;
    session.supplier.clear();
    session.switchTo('8800100101');
    session.http.manager = session.supplier;
    // The account given up took its tokens with it.
    await t.fault({ revokeTokens: true });
    await v2().release(INVOKE);
    expectHttp(await call, '401');
    // One request in all: a repeat would carry the next account's token and so act on the wrong
    // account.
    expect(t.calls('echotoken') - before).toBe(1);
    // The next account's own calls fetch its token and go through.
    const own = await session.http.request('/api/v1/x/echotoken');
    expect((own.data as { tradetoken: string }).tradetoken).toBe(session.supplier.jwt?.accessToken);
  });

  it("a call of the account given up, waiting behind its token's renewal, is not sent as the next account's", async () => {
    const session = await t.session('8800100201');
    await session.http.request('/api/v1/x/echotoken');
    // One fault for the first call alone. It starts the renewal behind which the second call has
    // to wait.
    await t.fault({ route: 'echotoken', errorCode: 401, times: 1 });
    // The renewal's token answer is held until the account has changed.
    let answer!: () => void;
    // Bound before the spy replaces the method, so the replacement can still run the real fetch
    // when it is let go.
    const fetch = session.supplier.fetch.bind(session.supplier);
    // Replaces a single fetch with a promise that stays open until `answer` is called; later
    // fetches go the usual way.
    vi.spyOn(session.supplier, 'fetch').mockImplementationOnce(
      () => new Promise<string>((ok, fail) => (answer = () => fetch().then(ok, fail))),
    );
    const refused = failureOf(session.http.request('/api/v1/x/echotoken'));
    // A locked gate shows that the renewal is under way. Started any earlier, the second call
    // could slip through with the old token instead of waiting.
    await vi.waitFor(() => expect(session.http.tokenPipeline.requestGate.locked).toBe(true));
    const waiting = session.http.request('/api/v1/x/echotoken');
    await vi.waitFor(() => expect(session.http.tokenPipeline.requestGate.waiting).toBeGreaterThan(0));
    // Taken while the second call waits at the gate and has not been sent, so an unchanged count
    // at the end means that it never left.
    const sent = t.calls('echotoken');
    session.http.manager = undefined;
    session.supplier.clear();
    session.switchTo('8800100101');
    session.http.manager = session.supplier;
    answer();
    // How the refused call ends is not checked here; it is awaited so that the renewal is over
    // before the waiting call is examined.
    await refused;
    const e = await failureOf(waiting);
    expectHttp(e, '-999');
    expect(t.calls('echotoken')).toBe(sent);
  });

  it('a supplier taken away during the fetch fails the call ("logout"), and the gates reopen', async () => {
    const session = await t.session();
    v2().setFault(INVOKE, { kind: 'hold' }, 1);
    const call = failureOf(TradeAPI.assetInfo());
    await v2().whenHeld(INVOKE);
    expect(t.calls('jwt')).toBeGreaterThan(0);
    // Taken away while the token request is held, so the answer arrives with no supplier left to
    // take it.
    session.http.manager = undefined;
    await v2().release(INVOKE);
    expectHttp(await call, '-999');
    // A gate left locked would keep later calls waiting for good. The next call fails promptly
    // instead, still without a supplier.
    expect(session.http.tokenPipeline.requestGate.locked).toBe(false);
    expectHttp(await failureOf(TradeAPI.assetInfo()), '-999');
  });

  it('calls waiting behind a fetch that throws at once fail as failed calls, and the gate reopens', async () => {
    const session = await t.session();
    let fail = true;
    // This fetch is not async, so its error is thrown straight at the caller before there is a
    // promise to reject.
    session.http.manager = {
      fetch: () => {
        if (fail) throw new Error('no token today');
        return session.supplier.fetch();
      },
      tokenRejected: () => undefined,
    };
    const all = await Promise.all([1, 2, 3].map(() => failureOf(TradeAPI.assetInfo())));
    for (const e of all) expectHttp(e, '-999');
    fail = false;
    // The same supplier works once `fail` is false, which shows that the gate was opened again
    // after the throw.
    expect((await req(TradeAPI.assetInfo()))?.balance).toBe(101_840.6);
  });
});

describe('cancellation', () => {
  it('a call cancelled while it waits for the token fails with the cancellation; the token stays', async () => {
    const { http } = await t.session();
    // There is no token yet, so the hold catches the fetch started by the first call, and the
    // second call waits for it.
    v2().setFault(INVOKE, { kind: 'hold' }, 1);
    const first = TradeAPI.assetInfo();
    await v2().whenHeld(INVOKE);
    const token = new CancelToken();
    const waiting = failureOf(http.request('/api/v1/account/info', { method: 'GET', cancelToken: token }));
    // Cancels the waiting call alone. The shared fetch goes on, so the first call still gets its
    // token and its answer.
    token.cancel();
    expect(isCancel(await waiting)).toBe(true);
    await v2().release(INVOKE);
    await first;
    const held = http.token;
    expect(held).toBeTruthy();

    const inFlight = new CancelToken();
    // The token is known by now, so this hold catches the cancellate request itself, a call that
    // has already been sent.
    v2().setFault(INVOKE, { kind: 'hold' }, 1);
    const sent = failureOf(TradeAPI.accountCancellate(inFlight));
    await v2().whenHeld(INVOKE);
    expect(t.calls('cancellate')).toBeGreaterThan(0);
    inFlight.cancel();
    expect(isCancel(await sent)).toBe(true);
    // Cancelling the account now would take it from the cases after this one.
    await v2().drop(INVOKE);
    expect(http.token).toBe(held);
  });
});

describe('logs and analytics', () => {
  it('no debug line and no analytics text holds an issued token', async () => {
    // The debug lines are written only with this setting on, and both they and the analytics
    // events are collected in `lines`.
    overrideSettings({ debugLog: true });
    const lines: string[] = [];
    // JSON.stringify throws on a bigint, so such values are written as text first.
    const text = (v: unknown) =>
      typeof v === 'string' ? v : JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? String(x) : x));
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(text).join(' '));
    });
    frameworkConfig.tracker = {
      trackEvent: (name: string, params?: Record<string, unknown>) => lines.push(`${name} ${text(params ?? {})}`),
    } as never;
    const { http } = await t.session();
    await TradeAPI.assetInfo();
    // The 401 forces a renewal, so more than one token has been issued and the lines written
    // during a renewal are searched too.
    await t.fault({ route: 'info', errorCode: 401, times: 1 });
    await TradeAPI.assetInfo();
    await failureOf(TradeAPI.orderDetail(1, 'nothing'));
    const issued = [...t.state.tokens.keys()];
    expect(issued).toContain(http.token);
    // Shows that request and renewal lines were really collected; with none, the search below
    // would pass without having looked at anything.
    expect(lines.some((l) => l.includes('request 请求参数='))).toBe(true);
    expect(lines.some((l) => l.includes('fetch jwt retry: '))).toBe(true);
    // Each issued token is looked for in each line, the replaced ones included, not just the one
    // in use.
    for (const token of issued) for (const line of lines) expect(line).not.toContain(token);
  });
});

/**
 * For an answer of the service: the code is compared exactly, the message by a part of it, since
 * the service words it.
 */
function expectRes(e: unknown, code: string, message: string): void {
  expect(e).toBeInstanceOf(ResError);
  expect((e as ResError).code).toBe(code);
  expect((e as ResError).message).toContain(message);
}

/**
 * For a call that failed on the way or could not be read: the message must be exactly the general
 * network text, so no inner detail reaches the user.
 */
function expectHttp(e: unknown, code: string): void {
  expect(e).toBeInstanceOf(HttpError);
  expect((e as HttpError).code).toBe(code);
  expect((e as HttpError).message).toBe(network());
}
