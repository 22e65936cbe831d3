// The trading socket on fake timers and a fake socket: what it sends after each connection, its heartbeat, its
// resubscription, which frames reach the listeners, pause and resume, stop, and the spacing of its attempts.
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderNotificationEntity } from '../../src/entity/order_entities';
import { SubType } from '../../src/enum/sub_type';
import { TradeWs, type TradeWsListener } from '../../src/manager/trade_ws';
import { FakeTokenManager, FakeTradeSocket } from '../support/fake_trade_socket';

/**
 * Spelled and ordered as the frames must be: the cases compare this list with the `sub` frames by
 * `toEqual`, so a change of order in the socket fails them even if all four are sent.
 */
const TOPICS = ['CreatelimitOrder', 'PendingClichOrder', 'CloseOrder', 'MarginShortfall'];
/**
 * Serves both as an object payload and, through `JSON.stringify`, as a text payload. `parent_sn`
 * and `profit` are read back from the entity, one a string and one a fraction.
 */
const ORDER = { order_type: 3, order_id: '8800100201-H1', parent_sn: '8800100201-O1', symbol: 'EURUSD', profit: 12.5 };

/**
 * One object for all the cases, so `beforeEach` has to put both of its flags back: a case that
 * ends offline or in the background would otherwise hand that state to the next one.
 */
const platform = new FakePlatformEvents();
let socket: FakeTradeSocket;
let manager: FakeTokenManager;
let heard: string[];
let events: Array<[SubType, OrderNotificationEntity]>;

/**
 * All three hooks write to the one list `heard`, which is what lets a case assert the order
 * between different hooks and not just how often each was called.
 */
const recorder: TradeWsListener = {
  onOrderChanged: (t, e) => {
    heard.push(`order ${t.topic}`);
    events.push([t, e]);
  },
  onAssetChanged: () => heard.push('asset'),
  onWsConnect: () => heard.push('connect'),
};

/** Lets the attempt under way finish (token, open) without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Reads `socket` and `manager` when called, so a case that scripts `socket.answers` must do so
 * before this. It returns after the first attempt has ended, whether that opened or failed; the
 * clock has not moved.
 */
async function login(): Promise<TradeWs> {
  const hub = TradeWs.instance;
  hub.options = { socket, url: () => 'ws://127.0.0.1:1/ws' };
  // The listener goes in before the login, or the `connect` of the first connection could pass
  // unheard.
  hub.addListener(recorder);
  hub.login(manager);
  await settle();
  return hub;
}

beforeEach(() => {
  // The fake clock comes first, so that each timer and `Date.now()` of the socket runs on it. The
  // start time is fixed, which keeps attempt times and heartbeat topics exact.
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 15, 8) });
  platform.setReachable(true);
  platform.setResumed(true);
  platform.install();
  // New fakes for each case: tokens count from `token-1` again and the lists of attempts and
  // connections start empty.
  socket = new FakeTradeSocket();
  manager = new FakeTokenManager();
  heard = [];
  events = [];
});

afterEach(() => {
  // `TradeWs.instance` is shared by the cases. It is reset while the fake clock and the fake
  // platform are still in place, before the two lines below take them away.
  TradeWs.resetForTest();
  platform.uninstall();
  vi.useRealTimers();
});

describe('the trading socket', () => {
  it('after connecting sends a heartbeat, subscribes the four topics in order and tells the listeners', async () => {
    const hub = await login();
    const c = socket.last;
    expect(c.token).toBe('token-1');
    expect(c.sent.map((f) => f.type)).toEqual(['heartbeat', 'sub', 'sub', 'sub', 'sub']);
    expect(c.topics('sub')).toEqual(TOPICS);
    // A heartbeat's topic is the time of its sending in milliseconds, as text. `settle` advances
    // by 0 ms, so `Date.now()` here is still that time. The topic is also what an answer is
    // matched by.
    expect(c.sent[0]).toEqual({ type: 'heartbeat', topic: String(Date.now()), payload: '' });
    expect(heard).toEqual(['connect']);
    expect(hub.state.value.kind).toBe('connected');
  });

  it('sends the next heartbeat 5 s after an answer', async () => {
    await login();
    const c = socket.last;
    c.answerHeartbeat();
    // Stops 1 ms short of the gap, then crosses it, so a gap that is shorter or longer fails one
    // of the two counts.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.topics('heartbeat')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.topics('heartbeat')).toHaveLength(2);
    // The same answer again starts no second chain.
    c.receive({ type: 'heartbeat', topic: c.topics('heartbeat')[0], payload: '' });
    // Three answers arrive at 5 s, one old and two more. Had each set its own timer, several
    // heartbeats would go at 10 s; the total of 3 (at 0, 5 and 10 s) shows a single one.
    c.answerHeartbeat();
    c.answerHeartbeat();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.topics('heartbeat')).toHaveLength(3);
  });

  it('counts an answer to an older heartbeat as none, and reconnects after two unanswered ones', async () => {
    await login();
    const first = socket.last;
    first.answerHeartbeat();
    await vi.advanceTimersByTimeAsync(5000);
    // The two topics differ because the clock moved 5 s between the sendings. Without that
    // difference an old answer could not be told from a current one.
    const [older, current] = first.topics('heartbeat');
    expect(current).not.toBe(older);
    first.receive({ type: 'heartbeat', topic: older, payload: '' });
    // The wait runs 15 s from the second heartbeat, sent at 5 s, so it ends at 20 s. The stale
    // answer neither ends it nor extends it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(first.topics('heartbeat')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The wait ended without the answer: the next heartbeat goes at once.
    expect(first.topics('heartbeat')).toHaveLength(3);
    // A single miss leaves the socket open; it takes a second one in a row, at 35 s, to replace
    // it.
    expect(socket.connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15_000);
    // Two in a row: the socket is replaced at once and the new one subscribes again.
    expect(first.closed).toBe(true);
    // The new connection is there without any further advance of the clock: after two misses there
    // is no back-off, unlike after a close by the server.
    expect(socket.connections).toHaveLength(2);
    expect(socket.last.topics('sub')).toEqual(TOPICS);
    expect(heard).toEqual(['connect', 'connect']);
  });

  it('starts the count of unanswered heartbeats over at each answer: misses that alternate with answers keep the socket', async () => {
    await login();
    const c = socket.last;
    // Each round adds two heartbeats, one at the end of the 15 s wait and one 5 s after the
    // answer. With the first at login that makes 1 + 3 × 2 = 7. Three misses in all, but no two in
    // a row.
    for (let round = 0; round < 3; round++) {
      // One heartbeat left unanswered: the next goes at once, and its answer brings the next one 5 s later.
      await vi.advanceTimersByTimeAsync(15_000);
      c.answerHeartbeat();
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(c.closed).toBe(false);
    expect(socket.connections).toHaveLength(1);
    expect(c.topics('heartbeat')).toHaveLength(7);
  });

  it('a new connection counts its unanswered heartbeats from none: one miss left on a lost socket does not carry over', async () => {
    await login();
    const first = socket.last;
    // Leaves the first socket with one miss counted and its second heartbeat waiting, which is the
    // state that must not reach the next connection.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(first.topics('heartbeat')).toHaveLength(2);
    first.serverClose();
    // A close by the server goes through the back-off, whose first wait is 1 s.
    await vi.advanceTimersByTimeAsync(1000);
    expect(socket.connections).toHaveLength(2);
    const second = socket.last;
    // One heartbeat of the new socket unanswered: the next goes, the socket stays.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(second.closed).toBe(false);
    expect(second.topics('heartbeat')).toHaveLength(2);
    expect(socket.connections).toHaveLength(2);
    // The second miss of this socket itself, 30 s after it opened, replaces it. Had the miss of
    // the first socket been carried over, this would have happened 15 s earlier.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(second.closed).toBe(true);
    expect(socket.connections).toHaveLength(3);
  });

  it('subscribes all four again 1 s after a refused subscription, once however many were refused', async () => {
    await login();
    const c = socket.last;
    // Four refusals in the same instant must share one timer; with one each, 16 more frames would
    // go. The success that follows does not call off the pending resubscription.
    for (const t of TOPICS) c.receive({ type: 'sub', topic: t, payload: 'fail' });
    c.receive({ type: 'sub', topic: 'CloseOrder', payload: 'success' });
    await vi.advanceTimersByTimeAsync(999);
    expect(c.topics('sub')).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.topics('sub')).toEqual([...TOPICS, ...TOPICS]);
    // Another 5 s with no new refusal brings no further round: the resubscription runs once for a
    // refusal and does not repeat by itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.topics('sub')).toHaveLength(8);
  });

  // The answer is spread into the frame, so `{}` gives a frame with no `payload` key at all. One
  // refused topic is enough to have all four sent again.
  it.each<[string, Record<string, unknown>]>([
    ['"error"', { payload: 'error' }],
    ['an empty text', { payload: '' }],
    ['no payload', {}],
  ])('takes a subscription answered %s as refused, and subscribes all four again 1 s later', async (_, answer) => {
    await login();
    const c = socket.last;
    c.receive({ type: 'sub', topic: 'PendingClichOrder', ...answer });
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.topics('sub')).toEqual([...TOPICS, ...TOPICS]);
  });

  it('logged out while its token is on the way, it opens no socket with that token', async () => {
    // `fetch` puts the resolver of its promise here, so the case decides when the token arrives.
    // Until `fetch` has run, calling `give` does nothing, which is why `settle` comes before
    // `logout`.
    let give: (token: string) => void = () => {};
    const slow = { fetched: 0, fetch: () => new Promise<string>((r) => (give = r)), tokenRejected: () => {} };
    const hub = TradeWs.instance;
    hub.options = { socket, url: () => 'ws://127.0.0.1:1/ws' };
    hub.login(slow);
    await settle();
    hub.logout();
    give('token-of-the-account-gone');
    // A minute is longer than the longest back-off of 30 s, so a retry set off by the late token
    // would show up too.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.attempts).toEqual([]);
    expect(hub.state.value.kind).toBe('idle');
  });

  it('hands an order event to the order hooks, then the asset hooks; a payload as text reads as the object does', async () => {
    await login();
    const c = socket.last;
    c.receive({ type: 'message', topic: 'CloseOrder', payload: ORDER });
    c.receive({ type: 'message', topic: 'CloseOrder', payload: JSON.stringify(ORDER) });
    // For each event the order hook runs before the asset hook, and the first event is finished
    // before the second begins.
    expect(heard).toEqual(['connect', 'order CloseOrder', 'asset', 'order CloseOrder', 'asset']);
    const [[t1, e1], [t2, e2]] = events;
    expect(t1).toBe(SubType.closeOrder);
    expect(t2).toBe(SubType.closeOrder);
    // The two entities are built separately, so their maps are compared, not their identity.
    expect(e2.toMap()).toEqual(e1.toMap());
    expect(e1.parent_sn).toBe('8800100201-O1');
    expect(e1.profit).toBe(12.5);
  });

  // The two frames given as strings are raw text: one is JSON cut short, the other valid JSON that
  // is not an object. The rest are well formed as frames and differ from a good one in type, topic
  // or payload.
  it.each([
    ['a topic outside the four', { type: 'message', topic: 'OpenOrder', payload: ORDER }],
    ['a topic in other letter case', { type: 'message', topic: 'closeorder', payload: ORDER }],
    ['an unsubscription answer', { type: 'unsub', topic: 'CloseOrder', payload: 'success' }],
    ['a frame of another type', { type: 'notice', topic: 'CloseOrder', payload: ORDER }],
    ['a frame that is not JSON', '{"type": "message", "topic": "CloseOrder", '],
    ['a frame that is a list', '[1, 2]'],
    ['a payload text that is not JSON', { type: 'message', topic: 'CloseOrder', payload: '{"order_id": ' }],
    ['a payload that is a number', { type: 'message', topic: 'CloseOrder', payload: 17 }],
    ['a payload that is a list', { type: 'message', topic: 'CloseOrder', payload: [ORDER] }],
  ])('calls no listener for %s, and goes on', async (_name, frame) => {
    await login();
    const c = socket.last;
    c.receive(frame);
    expect(heard).toEqual(['connect']);
    // A good frame follows each bad one. It shows that the bad frame left the connection and the
    // dispatch working, not just that it was silent.
    c.receive({ type: 'message', topic: 'MarginShortfall', payload: ORDER });
    expect(heard).toEqual(['connect', 'order MarginShortfall', 'asset']);
    expect(c.closed).toBe(false);
  });

  it('closes in the background and, back in the foreground, opens again and subscribes again', async () => {
    await login();
    const first = socket.last;
    // The close and the change to `idle` are checked with no advance of the clock, so both must
    // happen within the event itself.
    platform.setResumed(false);
    expect(first.closed).toBe(true);
    expect(TradeWs.instance.state.value.kind).toBe('idle');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.connections).toHaveLength(1);
    // Coming back opens at once, with no back-off: `settle` alone is enough for the second
    // connection.
    platform.setResumed(true);
    await settle();
    expect(socket.connections).toHaveLength(2);
    expect(socket.last.topics('sub')).toEqual(TOPICS);
    expect(heard).toEqual(['connect', 'connect']);
  });

  it('logged in while offline, it tries no more until the network returns, then connects and subscribes', async () => {
    platform.setReachable(false);
    // Answers are used up one per attempt: the attempt made at login fails, the one after the
    // network returns opens.
    socket.answers = ['fail', 'open'];
    await login();
    // A failure while offline ends in `idle`, not in `reconnecting`: no timer is set, and the next
    // attempt waits for the network event.
    expect(TradeWs.instance.state.value.kind).toBe('idle');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.attempts).toHaveLength(1);
    platform.setReachable(true);
    await settle();
    expect(socket.attempts).toHaveLength(2);
    expect(TradeWs.instance.state.value.kind).toBe('connected');
    expect(socket.last.topics('sub')).toEqual(TOPICS);
  });

  it('after stop, a pending heartbeat wait, a resubscription and a lost socket reconnect nothing', async () => {
    const hub = await login();
    const c = socket.last;
    // Leaves a resubscription pending beside the heartbeat wait that began at login, so that
    // `logout` has both to cancel.
    c.receive({ type: 'sub', topic: 'CloseOrder', payload: 'fail' });
    hub.logout();
    expect(c.closed).toBe(true);
    const sent = c.sent.length;
    c.serverClose();
    // Going to the background and back would reopen a logged-in socket; after `logout` it must
    // not.
    platform.setResumed(false);
    platform.setResumed(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(socket.connections).toHaveLength(1);
    expect(c.sent).toHaveLength(sent);
    // No timer is left after two minutes, so no chain that keeps setting itself again has outlived
    // the logout.
    expect(vi.getTimerCount()).toBe(0);
    expect(hub.state.value.kind).toBe('idle');
  });

  it('retries a failed attempt with the back-off, and starts it over after a healthy connection', async () => {
    // Attempts 1 to 4 fail and the 5th opens; the 6th fails and the 7th opens, which tests the
    // back-off a second time from its start.
    socket.answers = ['fail', 'fail', 'fail', 'fail', 'open', 'fail', 'open'];
    const start = Date.now();
    await login();
    await vi.advanceTimersByTimeAsync(15_000);
    const at = () => socket.attempts.map((a) => (a.at - start) / 1000);
    // The waits double, 1, 2, 4 and 8 s, which puts the attempts at 0, 1, 3, 7 and 15 s.
    expect(at()).toEqual([0, 1, 3, 7, 15]);
    expect(TradeWs.instance.state.value.kind).toBe('connected');
    // Every failed attempt gave its token back, so each next one asked for a new token.
    expect(manager.rejected).toEqual(['token-1', 'token-2', 'token-3', 'token-4']);
    expect(socket.attempts.map((a) => a.token)).toEqual(['token-1', 'token-2', 'token-3', 'token-4', 'token-5']);

    // The answered heartbeat is what makes the connection count as healthy. Opening alone does not
    // start the back-off over, as the case of the server that closes every socket shows.
    socket.last.answerHeartbeat();
    socket.last.serverClose();
    expect(TradeWs.instance.state.value).toEqual({ kind: 'reconnecting', nextAttemptAt: Date.now() + 1000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(socket.attempts).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.attempts).toHaveLength(6);
    // The 6th attempt failed 1 s after the close, so the 7th follows 2 s later: the waits grow
    // from 1 s again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(socket.attempts).toHaveLength(7);
    expect(TradeWs.instance.state.value.kind).toBe('connected');
  });

  it('a server that closes every socket at once is tried ever more slowly, never in a tight loop', async () => {
    await login();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const count = socket.connections.length;
      // No heartbeat is answered before the close, so the back-off is never started over and goes
      // on growing although each attempt opens.
      socket.last.serverClose();
      const closedAt = Date.now();
      while (socket.connections.length === count) await vi.advanceTimersByTimeAsync(100);
      waits.push((Date.now() - closedAt) / 1000);
    }
    // Doubling would give 32 after 16; the wait is capped at 30 s and stays there.
    expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30]);
  });

  it('a token refused as unauthorized is given back, and the next attempt fetches a new one', async () => {
    socket.answers = ['unauthorized', 'open'];
    await login();
    expect(manager.rejected).toEqual(['token-1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(socket.last.token).toBe('token-2');
    // The refused attempt calls no `onWsConnect`; only the one that opened is heard.
    expect(heard).toEqual(['connect']);
  });
});

describe('the trading socket hub', () => {
  it('a listener added or removed during a dispatch does not break the walk', async () => {
    const hub = await login();
    const calls: string[] = [];
    const late: TradeWsListener = { onOrderChanged: () => calls.push('late') };
    const second: TradeWsListener = { onOrderChanged: () => calls.push('second') };
    const first: TradeWsListener = {
      onOrderChanged: () => {
        calls.push('first');
        // `second` was registered when the walk began but is removed before its turn, so it must
        // be skipped. `late` joins during the walk and must wait for the next event.
        hub.removeListener(second);
        hub.addListener(late);
      },
    };
    const throwing: TradeWsListener = {
      onAssetChanged: () => {
        throw new Error('a listener that fails');
      },
    };
    hub.addListener(throwing);
    hub.addListener(first);
    hub.addListener(second);
    // The hub reports a listener's exception through `console.error`; the spy counts that report
    // and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    socket.last.receive({ type: 'message', topic: 'CreatelimitOrder', payload: ORDER });
    expect(calls).toEqual(['first']);
    expect(heard).toEqual(['connect', 'order CreatelimitOrder', 'asset']);
    // Checked before the second event, at which `throwing` fails again. Its failure did not keep
    // the other listeners from their calls.
    expect(errors).toHaveBeenCalledTimes(1);
    socket.last.receive({ type: 'message', topic: 'CreatelimitOrder', payload: ORDER });
    expect(calls).toEqual(['first', 'first', 'late']);
    errors.mockRestore();
  });

  it('a new login stops the connection of the account before', async () => {
    const hub = await login();
    const before = socket.last;
    hub.login(new FakeTokenManager());
    await settle();
    expect(before.closed).toBe(true);
    expect(socket.connections).toHaveLength(2);
    // A late close from the replaced socket must not start a reconnect for the new account. The 10
    // s stay below the 15 s heartbeat wait, so the new socket has no reason of its own to
    // reconnect.
    before.serverClose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.connections).toHaveLength(2);
  });
});
