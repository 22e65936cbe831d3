// The shared fault switches on the hosts' sockets (the exchange's streams, the trading socket): a socket's upgrade is
// a request of its path, so a limited fault is used up by it, a hold keeps it until released, a delay slows it, and a
// hold for other requests leaves it alone. Clearing a fault on every path lets the requests it holds go on.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { gatewayReply } from '../src/reply';
import type { StandIn } from '../src/server';
import { createStandIn } from '../src/stand_in';

let s: StandIn;

beforeEach(async () => {
  s = createStandIn();
  s.host('gateway').get('/hello/:name', (ctx) => gatewayReply({ hi: ctx.params.name }));
  await s.start();
});
afterEach(() => s.stop());

const SOCKETS = [
  ['the exchange streams', 'exchange', '/stream', '?streams=btcusdt@miniTicker'],
  ['the trading socket', 'trade', '/ws', ''],
] as const;

/** Opens a socket: "open" once it is open (then closes it), or the HTTP status it was refused with, or "cut". */
function openSocket(url: string): Promise<'open' | 'cut' | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    ws.on('open', () => {
      resolve('open');
      ws.close();
    });
    ws.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.on('error', () => resolve('cut'));
  });
}

const socketUrl = (host: string, path: string, query: string) =>
  `${s.origin(host).replace(/^http/, 'ws')}${path}${query}`;

describe.each(SOCKETS)('%s', (_name, hostName, path, query) => {
  const url = () => socketUrl(hostName, path, query);

  it.each([
    [path, { kind: 'status', status: 503 }, 503],
    [path, { kind: 'unauthorized' }, 401],
    ['*', { kind: 'status', status: 503 }, 503],
  ] as const)('refuses only as many upgrades as a limited fault on %s (%o) is for', async (on, fault, status) => {
    s.host(hostName).setFault(on, fault, 1);
    expect(await openSocket(url())).toBe(status);
    expect(await openSocket(url())).toBe('open');
  });

  it('holds an upgrade until released, and cuts it when dropped', async () => {
    const host = s.host(hostName);
    host.setFault(path, { kind: 'hold' }, 2);
    let outcome: 'open' | 'cut' | number | undefined;
    const first = openSocket(url()).then((o) => {
      outcome = o;
      return o;
    });
    await host.whenHeld(path);
    expect([host.heldCount(path), outcome]).toEqual([1, undefined]);
    await host.release(path);
    expect(await first).toBe('open');
    const dropped = openSocket(url());
    await host.whenHeld(path);
    await host.drop(path);
    expect(await dropped).toBe('cut');
    // The fault was for two upgrades.
    expect(await openSocket(url())).toBe('open');
  });

  it('lets an upgrade go on under a hold that picks other requests', async () => {
    s.host(hostName).setFault('*', { kind: 'hold', args: { text: 'ab' } });
    expect(await openSocket(url())).toBe('open');
    expect(s.host(hostName).heldCount()).toBe(0);
  });

  it('slows an upgrade by a delay', async () => {
    s.host(hostName).setFault(path, { kind: 'delay', ms: 150 }, 1);
    const t = Date.now();
    expect(await openSocket(url())).toBe('open');
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });
});

describe('a fault on every path', () => {
  it('lets the requests it holds go on once it is cleared', async () => {
    const gw = s.host('gateway');
    gw.setFault('*', { kind: 'hold' });
    const held = fetch(`${gw.origin}/hello/ann`);
    await gw.whenHeld('/hello/ann');
    gw.clearFault('*');
    expect((await held).status).toBe(200);
    expect(gw.heldCount()).toBe(0);
  });
});
