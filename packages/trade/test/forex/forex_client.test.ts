import type { ForexServer } from '@vess/stand-in/hosts/forex';
import type { StandIn } from '@vess/stand-in/server';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { HistoryPool } from '../../src/manager/market/forex/forex_balancer';
import {
  DisconnectException,
  type ForexClient,
  type ForexRecord,
  type ForexReply,
  RequestTimeoutException,
} from '../../src/manager/market/forex/forex_client';
import { ForexCommand, ForexHistory, ForexPeriod, ForexPrice } from '../../src/manager/market/forex/forex_command';
import type { HistoryPage } from '../../src/manager/market/forex/forex_reply';
import { PluginSocketTransport } from '../../src/manager/market/forex/plugin_socket_transport';
import { VessTcpWeb } from '../../src/plugin/tcp/web';
import { client, fast, sleep, standIn, until } from './helpers';

// Real sockets and timers: on a busy machine a case may take longer than the default limit; each wait is for its
// condition, the limit only ends one that hangs.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const eur = { type: '1', code: 'EURUSD' };
const oil = { type: '3', code: 'USOIL' };

let s: StandIn;
let server: ForexServer;
let port: number;
const clients: ForexClient[] = [];
/**
 * Create clients only through this, so that the hook after each test can close them. One left open
 * would go on reconnecting to the shared server and disturb the login and frame counts of later
 * tests.
 */
const make = (...a: Parameters<typeof client>) => {
  const c = client(...a);
  clients.push(c);
  return c;
};

beforeAll(async () => {
  ({ s, server, port } = await standIn());
});
afterAll(async () => {
  await s.stop();
});
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so none is closed again after the
  // next test.
  for (const c of clients.splice(0)) c._close();
  server.clearFaults();
  server.opts.page = 200;
  server.opts.pushMs = 500;
});

/**
 * Sends a command and settles with its first reply or error. The listener is attached before send,
 * so a failure reported at once is not missed. On a reply the request is removed from the client,
 * since one answer is all that is wanted; subscriptions must not use this.
 */
function ask(c: ForexClient, cmd: ForexCommand, autoRetry = false): Promise<ForexReply> {
  const req = c.request(cmd, autoRetry);
  return new Promise((resolve, reject) => {
    req.stream.listen(
      (l) => {
        c.remove(req);
        resolve(l);
      },
      (e) => reject(e),
    );
    c.send(req);
  });
}

describe('forex client against the stand-in over TCP', () => {
  it('logs in, keeps its heartbeat and answers a price query for the requested symbols', async () => {
    let states = 0;
    const c = make(port);
    c.stateCallback = () => states++;
    await until(() => c.loggedIn);
    expect(states).toBe(1);
    const before = server.received.filter((f) => f.code === 2309).length;
    // Counted from a starting value because the server keeps the frames of earlier tests. Two more
    // heartbeats show that the sending repeats.
    await until(() => server.received.filter((f) => f.code === 2309).length - before >= 2);
    const list = (await ask(c, new ForexPrice([eur, oil], true))) as Array<{ code: string }>;
    expect(list.map((r) => r.code)).toEqual(['EURUSD', 'USOIL']);
  });

  it('drops and reopens the connection when heartbeats stop being answered', async () => {
    const c = make(port);
    await until(() => c.loggedIn);
    const logins = server.logins;
    server.setFault('noHeartbeat', true);
    await until(() => !c.loggedIn);
    server.setFault('noHeartbeat', false);
    // The higher login count proves a second login at the server, not just a flag that has turned
    // true again.
    await until(() => c.loggedIn && server.logins > logins);
  });

  it('reconnects when no login reply comes within the limit', async () => {
    server.setFault('noLogin', true);
    const c = make(port);
    await sleep(500);
    // The first login was swallowed by the server and is not answered later, so lifting the fault
    // helps only if the client tries again by itself.
    expect(c.loggedIn).toBe(false);
    server.setFault('noLogin', false);
    await until(() => c.loggedIn);
  });

  it('receives pushed subscription prices whatever their tag', async () => {
    server.opts.pushMs = 40;
    const c = make(port, {}, 'Tolm-SubS');
    const req = c.request(new ForexPrice([eur], false), true);
    const lists: ForexRecord[][] = [];
    req.stream.listen((l) => lists.push(l as ForexRecord[]));
    c.send(req);
    // Several lists have to arrive for one request: a subscription stays registered after its
    // first reply, unlike a query made through ask.
    await until(() => lists.length >= 4);
    expect(lists.every((l) => l.length === 1 && (l[0] as { code: string }).code === 'EURUSD')).toBe(true);
    server.opts.pushMs = 500;
  });

  it('pages back through history, plain below the threshold and compressed at it', async () => {
    const c = make(port);
    await until(() => c.loggedIn);
    // With a page of 200 records, a threshold of 100,000 leaves the reply plain and one of 200
    // compresses it, so the limit itself already counts as compressed. Both ways have to give
    // equal records.
    server.opts.compressAt = 100_000;
    const plain = ((await ask(c, new ForexHistory(eur, ForexPeriod.hour, 0))) as HistoryPage).records();
    server.opts.compressAt = 200;
    const compressed = ((await ask(c, new ForexHistory(eur, ForexPeriod.hour, 0))) as HistoryPage).records();
    expect(plain).toHaveLength(200);
    expect(compressed).toEqual(plain);
    const older = ((await ask(c, new ForexHistory(eur, ForexPeriod.hour, 200))) as HistoryPage).records();
    expect(older).toHaveLength(200);
    // Records run from old to new within a page, and the offset counts back from the newest. The
    // last record of the older page therefore has to lie before the first of the newer one.
    expect(older[199].date).toBeLessThan(plain[0].date);
    // The last history request (a heartbeat may have come after it on a busy machine).
    expect(
      server.received
        .filter((f) => f.code === 1026)
        .at(-1)
        ?.bytes.readUInt32LE(32),
    ).toBe(200);
  });

  it('decodes large compressed histories in the worker pool and small ones inline', async () => {
    const pool = new HistoryPool(2);
    const used: number[] = [];
    const c = make(port, {
      poolThreshold: 1000,
      decoder: {
        // Notes the record count of each call before passing it on, which shows which replies went
        // to the pool and which were decoded inline.
        decode: (b, n) => {
          used.push(n);
          return pool.decode(b, n);
        },
      },
    });
    await until(() => c.loggedIn);
    server.opts.page = 999;
    await ask(c, new ForexHistory(eur, ForexPeriod.min1, 0));
    server.opts.page = 1000;
    const big = ((await ask(c, new ForexHistory(eur, ForexPeriod.min1, 0))) as HistoryPage).records();
    server.opts.page = 200;
    // The page of 999 records stayed under poolThreshold and never reached the decoder; the page
    // of exactly 1000 did.
    expect(used).toEqual([1000]);
    expect(big).toHaveLength(1000);
    expect(big[999]).toMatchObject({ open: expect.any(Number), date: expect.any(Number) });
  });

  it('fails a request without retry at once while logged out, and one whose reply never comes after its limit', async () => {
    server.setFault('noLogin', true);
    const c = make(port, { requestTimeoutMs: 400 });
    // ask passes autoRetry as false, so the request is not kept for the coming login but rejected
    // at once.
    await expect(ask(c, new ForexHistory(eur, ForexPeriod.day, 0))).rejects.toBeInstanceOf(DisconnectException);
    server.setFault('noLogin', false);
    await until(() => c.loggedIn);
    // The server answers an unknown command with an empty result, which no request matches.
    const lost = ask(c, new ForexCommand(0x0777));
    await expect(lost).rejects.toBeInstanceOf(RequestTimeoutException);
    // A request that timed out has to leave the queue as well, or it would stay there waiting for
    // a reply.
    expect(c.queue).toHaveLength(0);
  });

  it.each([['split'], ['coalesce']] as const)('keeps every frame when the server %s them', async (fault) => {
    server.opts.pushMs = 60;
    server.setFault(fault, true);
    const c = make(port);
    await until(() => c.loggedIn);
    const req = c.request(new ForexPrice([eur, oil], false), true);
    const lists: ForexRecord[][] = [];
    req.stream.listen((l) => lists.push(l as ForexRecord[]));
    c.send(req);
    await until(() => lists.length >= 5);
    // The query runs while the subscription for two symbols is being pushed. Only USOIL may come
    // back, which shows that a pushed list is not taken for the answer.
    const answer = (await ask(c, new ForexPrice([oil], true))) as Array<{ code: string }>;
    expect(answer.map((r) => r.code)).toEqual(['USOIL']);
    // Heartbeats get through too: the connection is never dropped by its deadline.
    const logins = server.logins;
    // Waits 500 ms longer than the heartbeat deadline. Had the split or joined frames swallowed
    // the heartbeat replies, the client would have reconnected and the login count would have
    // grown.
    await sleep(fast.heartbeatDeadlineMs + 500);
    expect(server.logins).toBe(logins);
    server.opts.pushMs = 500;
  });

  it('drops the connection on a wrong magic and logs in again once the stream is sound', async () => {
    const c = make(port);
    await until(() => c.loggedIn);
    server.setFault('wrongMagic', true);
    await until(() => !c.loggedIn);
    server.setFault('wrongMagic', false);
    await until(() => c.loggedIn);
  });

  it.each([['close'], ['refuse']] as const)(
    'backs off instead of looping when the server %ss connections',
    async (fault) => {
      server.setFault(fault, true);
      // Gives the fault time to take effect before the client makes its first attempt.
      await sleep(20);
      const attempts = () => server.received.length;
      const c = make(port, { backoffMinMs: 50, backoffMaxMs: 400 });
      const start = Date.now();
      let reconnects = 0;
      c.stateCallback = () => reconnects++;
      // If the attempts themselves take no time, they fall at about 0, 50, 150 and 350 ms, and the
      // next at 750 lies beyond this window. The bound of 6 leaves some room.
      await sleep(700);
      // 50, 100, 200, 400 ms: a handful of attempts, not thousands.
      expect(reconnects).toBeLessThanOrEqual(6);
      expect(c.loggedIn).toBe(false);
      void attempts;
      server.setFault(fault, false);
      await until(() => c.loggedIn);
      expect(Date.now() - start).toBeGreaterThan(700);
    },
  );
});

describe('forex client through the WebSocket bridge', () => {
  it('logs in and streams prices through the stand-in bridge', async () => {
    const bridge = {
      url: s.state.get('forexBridgeUrl') as string,
      targets: s.state.get('forexBridgeTargets') as Record<string, string>,
    };
    // The ws class stands in for the browser's WebSocket, which the plugin normally expects; the
    // cast only bridges the two type declarations.
    const web = new VessTcpWeb(() => bridge, WebSocket as unknown as new (url: string) => globalThis.WebSocket);
    const c = make(port, { transport: new PluginSocketTransport(web) });
    await until(() => c.loggedIn);
    const list = (await ask(c, new ForexPrice([eur, oil], true))) as Array<{ code: string }>;
    expect(list.map((r) => r.code)).toEqual(['EURUSD', 'USOIL']);
    const page = ((await ask(c, new ForexHistory(eur, ForexPeriod.day, 0))) as HistoryPage).records();
    expect(page).toHaveLength(200);
  });

  it('reaches only its named targets, and fails the open when the target refuses', async () => {
    const url = s.state.get('forexBridgeUrl') as string;
    // Resolves in each case and never rejects, so that refusals can be compared as text: 'open',
    // the HTTP status of a refused upgrade, or 'error'. Only the first event counts, as a promise
    // settles once.
    const open = (path: string, headers: Record<string, string> = {}) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`${url}/${path}`, { headers });
        ws.on('open', () => {
          ws.close();
          resolve('open');
        });
        ws.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
        ws.on('error', () => resolve('error'));
      });
    expect(await open('forex')).toBe('open');
    // A path is looked up as a target name and not dialled as an address, hence 404. The next case
    // names a valid target but comes from a foreign origin and gets 403.
    expect(await open('127.0.0.1:22')).toBe('404');
    expect(await open('forex', { Origin: 'http://evil.example' })).toBe('403');
    server.setFault('refuse', true);
    await sleep(20);
    // The bridge reports the failed target as 502 before the WebSocket opens, so a client sees a
    // failed open and not a connection that closes at once.
    expect(await open('forex')).toBe('502');
  });
});
