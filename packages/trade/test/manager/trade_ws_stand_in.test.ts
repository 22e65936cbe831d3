// The trading socket against the stand-in's, over real sockets: the token as the upgrade's header (the phone's form,
// played by the `ws` client) and as the first frame (the browser's form); the order events of the trading routes
// and of a pending order the price crosses; and each fault switch (drop, silent heartbeat, malformed frames, refused
// subscriptions, 401). Timings are shortened; every wait is for a condition.
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { fillCrossedOrders } from '@vess/stand-in/hosts/api/trade_service';
import { TRADE_WS_PATH, type TradeWsServer, tradeWsServer } from '@vess/stand-in/hosts/trade_ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { TradeAPI } from '../../src/api/trade_api';
import { reqList } from '../../src/api/trade_http';
import type { OrderNotificationEntity } from '../../src/entity/order_entities';
import { TradeWs, type TradeWsListener } from '../../src/manager/trade_ws';
import type { TradeSocket } from '../../src/plugin/trade_socket/definitions';
import { TradeSocketNative } from '../../src/plugin/trade_socket/native';
import { type BrowserSocketCtor, TradeSocketWeb } from '../../src/plugin/trade_socket/web';
import { NodeWebSocketNative } from '../support/node_web_socket_native';
import { type TradeSession, tradeStandIn } from '../support/trade_stand_in';

const ACCOUNT = '8800100201';
const TOPICS = ['CreatelimitOrder', 'PendingClichOrder', 'CloseOrder', 'MarginShortfall'];
const t = tradeStandIn();
const platform = new FakePlatformEvents();
let native: NodeWebSocketNative;
let events: Array<{ topic: string; entity: OrderNotificationEntity }>;
let connects: number;

const listener: TradeWsListener = {
  onOrderChanged: (subType, entity) => events.push({ topic: subType.topic, entity }),
  onWsConnect: () => {
    connects += 1;
  },
};

/**
 * Factories, not sockets: the table is read when the cases are declared, and `native` gets its
 * value only in `beforeEach`. The `ws` client plays the browser's socket constructor, hence the
 * cast.
 */
const forms: Array<[string, () => TradeSocket]> = [
  ['the header', () => new TradeSocketNative(native)],
  ['the first frame', () => new TradeSocketWeb(WebSocket as unknown as BrowserSocketCtor)],
];

const server = (): TradeWsServer => tradeWsServer(t.s);
/**
 * Only the leading `http` is replaced, so `http:` becomes `ws:` and `https:` becomes `wss:`.
 */
const wsUrl = () => `${t.s.origin('trade').replace(/^http/, 'ws')}${TRADE_WS_PATH}`;

/**
 * Throws on any answer that is not a success, so a switch that was not taken fails the case here,
 * with the server's text, and not later as a wait that runs out.
 */
async function control(path: string, body: unknown, method = 'POST'): Promise<Record<string, unknown>> {
  const res = await fetch(`${t.s.origin('trade')}/__stand-in/trade-ws/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The stand-in's socket of the account, once it has taken all four subscriptions. */
const subscribed = () =>
  server()
    .sockets([ACCOUNT])
    .filter((c) => c.subs.size === 4);

/** A heartbeat's wait for its answer: long enough that a busy machine's slow answer is not taken for a silent one. The
 * case that tests the wait sets it short. */
const HEARTBEAT_WAIT_MS = 10_000;

/**
 * Brings a case to a known state: the options are set before `login`, and it returns only when
 * both ends agree that the socket is up. A fault that should meet the first connection has to be
 * set before this call.
 */
async function connect(socket: () => TradeSocket, heartbeatWaitMs = HEARTBEAT_WAIT_MS): Promise<TradeSession> {
  const session = await t.session(ACCOUNT);
  const hub = TradeWs.instance;
  hub.options = {
    socket: socket(),
    url: wsUrl,
    heartbeatWaitMs,
    heartbeatGapMs: 100,
    resubscribeMs: 100,
    backoffMinMs: 50,
    backoffMaxMs: 400,
  };
  hub.addListener(listener);
  hub.login(session.supplier);
  // Waits on the server's side, since a push sent before the subscriptions were taken might not
  // reach the socket. The limit leaves room for refused attempts and refused subscriptions to be
  // repeated.
  await vi.waitFor(() => expect(subscribed()).toHaveLength(1), { timeout: 10_000 });
  // Exactly one connect: an attempt refused with 401 does not count, and a second connection
  // during the set-up would fail the case.
  await vi.waitFor(() => expect(connects).toBe(1));
  return session;
}

/**
 * Repeats the check every 20 ms until it stops throwing; after 10 s the last failure is the one
 * reported.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 });

beforeEach(() => {
  platform.setReachable(true);
  platform.setResumed(true);
  platform.install();
  native = new NodeWebSocketNative();
  events = [];
  connects = 0;
});

afterEach(async () => {
  // The client is stopped first. Were the sockets closed under a hub still logged in, it would
  // take that for a lost connection and open a new one.
  TradeWs.resetForTest();
  native.closeAll();
  platform.uninstall();
  // Takes back the fault a case has switched on, so that the next one connects to a server that
  // behaves normally.
  await fetch(`${t.s.origin('trade')}/__stand-in/trade-ws/fault`, { method: 'DELETE' });
  t.s.clearFaults();
  // Waits until the server has let go of its sockets; a leftover one could satisfy or spoil the
  // next case's count of subscribed sockets.
  await waitFor(() => expect(server().conns.size).toBe(0));
});

describe.each(forms)("the trading socket with the token in %s, against the stand-in's", (form, socket) => {
  it('connects, subscribes the four topics, is answered its heartbeats and hears the account routes', async () => {
    // A mark in the server's log: only frames received after it are looked at, so earlier ones do
    // not count.
    const since = server().received.length;
    await connect(socket);
    const received = () =>
      server()
        .received.slice(since)
        .filter((f) => f.accountId === ACCOUNT);
    // The second heartbeat normally goes 100 ms after the first is answered; without an answer it
    // would wait the full 10 s.
    await waitFor(() => expect(received().filter((f) => f.type === 'heartbeat').length).toBeGreaterThan(1));
    expect(
      received()
        .filter((f) => f.type === 'sub')
        .map((f) => f.topic),
    ).toEqual(TOPICS);
    // Applies to the header form alone, because the browser form does not open its socket through
    // `native`.
    if (form === 'the header') expect(native.opened[0].Authorization).toMatch(/^tt\.8800100201\./);
    // The token goes as a header or the first frame, never in the address.
    expect(wsUrl()).not.toContain('tt.');
    // If there is an `auth` frame, the server's log must hold its token masked. Where none was
    // received, the fallback lets the line pass.
    expect(server().received.find((f) => f.type === 'auth')?.payload ?? '***').toBe('***');

    const placed = await TradeAPI.submitOrder({
      symbol: 'EURUSD',
      side: 1,
      open_lot: 0.1,
      order_type: 2,
      trade_price: 1.05,
      leverage: 500,
    });
    const sn = placed.entity?.order_sn;
    await waitFor(() => expect(events.map((e) => e.topic)).toEqual(['CreatelimitOrder']));
    // The event names the order by the number that the submit call returned, which ties the push
    // to this very order.
    expect(events[0].entity.order_id).toBe(sn);
    expect(events[0].entity.order_type).toBe(2);

    const position = (await reqList(TradeAPI.orderList(1)))?.[0]?.order_id ?? '';
    await TradeAPI.orderClose(position);
    // The whole list is compared, so an extra or repeated event fails as well as a missing one.
    await waitFor(() => expect(events.map((e) => e.topic)).toEqual(['CreatelimitOrder', 'CloseOrder']));
    // On a close, `parent_sn` carries the id of the position that was closed.
    expect(events[1].entity.parent_sn).toBe(position);
    expect(events[1].entity.close_stamp).toBeGreaterThan(0);
  });

  it('401: a refused token is given back, and the next attempt fetches a new one', async () => {
    const fetched = t.calls('jwt');
    // Set before connecting and for one time only: the first attempt is refused and the second
    // gets through, all within `connect`.
    await control('fault', { kind: '401', times: 1 });
    const refused = server().refused;
    await connect(socket);
    expect(server().refused).toBe(refused + 1);
    // Two token fetches, one for the refused token and one for its replacement. A client that
    // tried the old token again would stop at one.
    expect(t.calls('jwt')).toBe(fetched + 2);
  });
});

describe("the stand-in's trading socket", () => {
  // The fault cases run in the header form only; the two forms are compared in the block above.
  const form = forms[0][1];

  it('drop: the client reconnects and subscribes again', async () => {
    await connect(form);
    const opens = server().opens;
    expect(await control('fault', { kind: 'drop' })).toMatchObject({ dropped: 1 });
    // The second connect is awaited before the subscriptions are looked at, so that the old
    // socket's four cannot be taken for the new one's.
    await waitFor(() => expect(connects).toBe(2));
    await waitFor(() => expect(subscribed()).toHaveLength(1));
    expect(server().opens).toBe(opens + 1);
    expect(TradeWs.instance.state.value.kind).toBe('connected');
  });

  it('silent heartbeat: the client reconnects after two unanswered heartbeats', async () => {
    // A short wait of 400 ms makes two misses last about 0.8 s. With the default of 10 s they
    // would take 20 s, beyond the limit of `waitFor`.
    await connect(form, 400);
    const opens = server().opens;
    await control('fault', { kind: 'silent-heartbeat' });
    const since = server().received.length;
    await waitFor(() => expect(server().opens).toBe(opens + 1));
    const heartbeats = server()
      .received.slice(since)
      .filter((f) => f.type === 'heartbeat');
    expect(heartbeats.length).toBeGreaterThanOrEqual(2);
    await control('fault', { kind: 'silent-heartbeat', on: false });
    await waitFor(() => expect(subscribed()).toHaveLength(1));
    // At least two, not exactly two: the fault is still on when the new socket opens, so on a slow
    // machine that one may be replaced as well.
    expect(connects).toBeGreaterThanOrEqual(2);
  });

  it('malformed frames are ignored: no listener hears them, the socket goes on', async () => {
    await connect(form);
    const opens = server().opens;
    expect(await control('fault', { kind: 'malformed' })).toMatchObject({ sockets: 1 });
    // Sent on the same socket after the malformed frames. Frames arrive in order, so once this
    // event is heard the bad ones have already been passed over.
    await control('push', { userId: '10002', topic: 'MarginShortfall' });
    await waitFor(() => expect(events.map((e) => e.topic)).toEqual(['MarginShortfall']));
    expect(events[0].entity.order_id).toBe(`${ACCOUNT}-P1`);
    expect(server().opens).toBe(opens);
    expect(connects).toBe(1);
  });

  it('refused subscriptions are asked again until they are taken', async () => {
    // Six refusals reach into the second round: all four of the first are refused, then two more.
    // `connect` returns only when the server holds all four subscriptions, by which time at least
    // 8 requests have gone.
    await control('fault', { kind: 'refuse-sub', times: 6 });
    await connect(form);
    const subs = server().received.filter((f) => f.type === 'sub');
    expect(subs.length).toBeGreaterThanOrEqual(8);
  });

  it('pushes a payload as text and as an object alike, and a topic the app does not know to no listener', async () => {
    await connect(form);
    const payload = { order_type: 3, order_id: `${ACCOUNT}-H9`, parent_sn: `${ACCOUNT}-O2`, profit: -3.25 };
    // The unknown topic goes first: if a listener were called for it, its event would stand ahead
    // of the two that are compared below.
    await control('push', { userId: '10002', topic: 'OpenOrder', payload });
    await control('push', { userId: '10002', topic: 'CloseOrder', payload, asText: true });
    await control('push', { userId: '10002', topic: 'CloseOrder', payload, asText: false });
    await waitFor(() => expect(events).toHaveLength(2));
    expect(events[0].entity.toMap()).toEqual(events[1].entity.toMap());
    expect(events[0].entity.profit).toBe(-3.25);
    // Another user's socket hears nothing.
    expect(await control('push', { userId: '10001', topic: 'CloseOrder' })).toMatchObject({ sent: 0 });
  });

  it('fills a pending order when the price crosses it, and tells the account', async () => {
    await connect(form);
    const pending = (await reqList(TradeAPI.orderList(2))) ?? [];
    const sell = pending.find((o) => o.side === 2);
    expect(sell).toBeDefined();
    // The moved prices are taken relative to this one. For an order at 1.2, say, × 0.999 gives
    // 1.1988, which is below it, and × 1.0001 gives 1.20012, just above.
    const at = Number(sell?.open_price);
    // Below a sell order's price nothing fills; at or above it, it fills. The other symbols keep their price.
    const price = (moved: number) => (code: string) => (code === sell?.symbol ? moved : t.state.marketPrice(code));
    expect(fillCrossedOrders(t.state, price(at * 0.999))).toBe(0);
    // Held, the crossing fills nothing; let go, the next check fills it.
    const hold = (on: boolean) =>
      fetch(`${t.s.origin('v2')}/__stand-in/trade/fills`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ hold: on }),
      });
    expect((await hold(true)).ok).toBe(true);
    // The price is past the order's here too, so the 0 comes from the hold alone; the same call
    // after the release returns 1.
    expect(fillCrossedOrders(t.state, price(at * 1.0001))).toBe(0);
    expect((await hold(false)).ok).toBe(true);
    expect(fillCrossedOrders(t.state, price(at * 1.0001))).toBe(1);
    await waitFor(() => expect(events.map((e) => e.topic)).toEqual(['PendingClichOrder']));
    // The fill's event links two ids: `parent_sn` is the pending order, `order_id` the position it
    // became. The lists read below must agree, with the position present and the pending order
    // gone.
    expect(events[0].entity.parent_sn).toBe(sell?.order_id);
    const positions = (await reqList(TradeAPI.orderList(1)))?.map((o) => o.order_id) ?? [];
    expect(positions).toContain(events[0].entity.order_id);
    expect((await reqList(TradeAPI.orderList(2)))?.map((o) => o.order_id)).not.toContain(sell?.order_id);
  });

  it('refuses an unknown token: the header with 401, the first frame by closing with 4401', async () => {
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(wsUrl(), { headers: { Authorization: 'tt.nobody' } });
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // An accepted token resolves with 101, the status of a successful upgrade, so a wrong
      // acceptance fails the comparison and does not leave the promise hanging.
      ws.on('open', () => resolve(101));
      // Node's emitters throw an `error` event that nobody listens for; this keeps a connection
      // error from ending the run.
      ws.on('error', () => {});
    });
    expect(status).toBe(401);
    const code = await new Promise<number>((resolve) => {
      const ws = new WebSocket(wsUrl());
      // In this form the upgrade succeeds without a token, and a frame can be sent only once the
      // socket is open. The refusal can therefore come only as a close code, here from the range
      // 4000 to 4999 left to applications.
      ws.on('open', () => ws.send(JSON.stringify({ type: 'auth', topic: '', payload: 'tt.nobody' })));
      ws.on('close', (c) => resolve(c));
    });
    expect(code).toBe(4401);
  });

  it('sends a burst at the rate asked to every socket', async () => {
    await connect(form);
    const started = Date.now();
    expect(await control('burst', { count: 200, perSecond: 1000 })).toMatchObject({ sent: 200 });
    // 200 frames at 1000 a second take about 200 ms, and the call answers after the burst. The
    // lower bound of 150 ms leaves room for timers that are not exact.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    await waitFor(() => expect(events).toHaveLength(200));
    // As sets, the topics are compared without order or number: each of the four must occur at
    // least once and no other.
    expect(new Set(events.map((e) => e.topic))).toEqual(new Set(TOPICS));
  });

  it("sends a steady burst as one order's life in fours: placed, filled, closed, and a shortfall of none", async () => {
    await connect(form);
    expect(await control('burst', { count: 8, perSecond: 1000, steady: true })).toMatchObject({ sent: 8 });
    await waitFor(() => expect(events).toHaveLength(8));
    // For n = 1 the ids run from `8800100201-B1`, the order placed, to the same with `F`, the
    // position it fills into and that is then closed, and with `X`, the shortfall, which has no
    // parent. Eight events are two such lives.
    const b = (n: number) => `8800100201-B${n}`;
    expect(events.map((e) => [e.topic, e.entity.order_id, e.entity.parent_sn])).toEqual(
      [1, 2].flatMap((n) => [
        ['CreatelimitOrder', b(n), ''],
        ['PendingClichOrder', `${b(n)}F`, b(n)],
        ['CloseOrder', `${b(n)}F`, `${b(n)}F`],
        ['MarginShortfall', `${b(n)}X`, ''],
      ]),
    );
  });
});
