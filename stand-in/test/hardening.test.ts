// The stand-in runs on users' machines: another site's page must not steer it, a bad address or a large body must
// not take it down, and a fault must always be clearable.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopbackAddress } from '../src/origins';
import { gatewayReply } from '../src/reply';
import { LOG_ENTRIES, type StandIn } from '../src/server';
import { createStandIn } from '../src/stand_in';

let s: StandIn;
const DEV_SERVER = 'http://127.0.0.1:5190';
const FOREIGN = 'http://evil.example';

beforeAll(async () => {
  // Created and started in two steps, so that the two test routes are in place before the hosts
  // open.
  s = createStandIn();
  s.host('gateway').get('/hello/:name', (ctx) => gatewayReply({ hi: ctx.params.name }));
  // Gives back only the number of bytes received, which is enough to show that a body arrived
  // whole.
  s.host('gateway').post('/echo', (ctx) => ({ json: { size: ctx.raw.length } }));
  await s.start({ appOrigins: [DEV_SERVER], maxBodyBytes: 64 * 1024 });
});
afterAll(() => s.stop());

/** Sends a raw WebSocket upgrade for `path` and gives the status line of the answer. */
function upgrade(port: number, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // A raw socket sends the path byte for byte. A URL parser would reject an address like `//[`
    // before it ever reached the server.
    const sock = connect(port, '127.0.0.1', () => {
      sock.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    let text = '';
    sock.on('data', (d) => {
      // The status line may arrive in pieces, so the text is gathered until the first line break.
      text += d.toString();
      if (text.includes('\r\n')) {
        resolve(text.split('\r\n')[0]);
        sock.destroy();
      }
    });
    sock.on('error', reject);
    // A connection closed early resolves with whatever came, perhaps an empty string, so the test
    // fails on the comparison instead of hanging. After an earlier resolve this one has no effect.
    sock.on('close', () => resolve(text.split('\r\n')[0]));
  });
}

describe('addresses', () => {
  // The ports are functions because the table is built while tests are collected, before
  // `beforeAll` has set `s`.
  it.each([
    ['the bridge', () => (s.state.get('forexBridge') as { port: number }).port, '/%E0%A4%A'],
    ['the exchange host', () => s.host('exchange').port, '//%zz'],
    ['the exchange host', () => s.host('exchange').port, '//['],
  ])('%s answers a bad upgrade address %s with 400 and stays up', async (_name, port, path) => {
    expect(await upgrade(port(), path)).toBe('HTTP/1.1 400 Bad Request');
    // The hosts share one process, so an exception left uncaught by the upgrade would take the
    // gateway down too.
    expect((await fetch(`${s.origin('gateway')}/hello/ann`)).status).toBe(200);
  });

  it('answers a bad percent sequence in a path parameter with 400', async () => {
    // The last escape, `%A`, has only one hex digit, which makes `decodeURIComponent` throw.
    expect((await fetch(`${s.origin('gateway')}/hello/%E0%A4%A`)).status).toBe(400);
  });
});

describe('origins', () => {
  // Valid in itself: had the refused post been carried out, the last request of the test would
  // answer 500 instead of 200.
  const fault = JSON.stringify({ path: '/hello/ann', fault: { kind: 'status', status: 500 } });
  it.each([
    ['the gateway', () => `${s.origin('gateway')}/hello/ann`, 'GET', undefined],
    ['the token route', () => `${s.origin('auth')}/api/Permission/Login?username=a&password=b`, 'GET', undefined],
    ['the fault route', () => `${s.origin('gateway')}/__stand-in/fault`, 'POST', fault],
  ])('%s refuses a page of another site, with no CORS headers', async (_name, url, method, body) => {
    // Browsers send `null` for pages without an origin of their own, such as sandboxed frames. The
    // localhost entry shows that being on this machine is not enough; the port must match as well.
    for (const origin of [FOREIGN, 'null', 'http://localhost:1']) {
      const headers = { Origin: origin, 'Content-Type': 'application/json' };
      const res = await fetch(url(), { method, headers, body });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect((await fetch(`${s.origin('gateway')}/hello/ann`)).status).toBe(200);
  });

  it('answers the web host and the development server by name', async () => {
    for (const origin of [s.origin('web'), s.origin('web').replace('127.0.0.1', 'localhost'), DEV_SERVER]) {
      const res = await fetch(`${s.origin('gateway')}/hello/ann`, { headers: { Origin: origin } });
      expect(res.status).toBe(200);
      // A browser compares this header with the page's origin as text, so `localhost` must come
      // back as `localhost` and not as 127.0.0.1.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });

  it('takes only JSON on the control routes, so a cross-site form post cannot set a fault', async () => {
    // Browsers send `text/plain` across sites without asking first. The body is valid JSON, so
    // only the content type can be the reason for the 415.
    const res = await fetch(`${s.origin('gateway')}/__stand-in/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: '/hello/ann', fault: { kind: 'status', status: 500 } }),
    });
    expect(res.status).toBe(415);
    expect((await fetch(`${s.origin('gateway')}/hello/ann`)).status).toBe(200);
  });

  // The `::ffff:` forms are IPv4 addresses written as IPv6 and count by the IPv4 part. A missing
  // address is not loopback.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.4', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('bounds', () => {
  it('refuses a body over the cap and keeps serving', async () => {
    // 65 KiB is 66,560 bytes, just over the cap of 65,536 set at the start.
    const big = await fetch(`${s.origin('gateway')}/echo`, { method: 'POST', body: 'x'.repeat(65 * 1024) });
    expect(big.status).toBe(413);
    const small = await fetch(`${s.origin('gateway')}/echo`, { method: 'POST', body: 'x'.repeat(1000) });
    expect(await small.json()).toEqual({ size: 1000 });
  });

  it('keeps a bounded request log without bodies', async () => {
    const gw = s.host('gateway');
    // Twenty requests more than the log holds, so old entries must drop out. Each body carries a
    // marker that the serialised log is searched for.
    await Promise.all(
      Array.from({ length: LOG_ENTRIES + 20 }, (_, i) =>
        fetch(`${s.origin('gateway')}/echo`, { method: 'POST', body: `secret-${i}` }),
      ),
    );
    expect(gw.log).toHaveLength(LOG_ENTRIES);
    expect(JSON.stringify(gw.log)).not.toContain('secret-');
    expect(gw.log.at(-1)?.size).toBeGreaterThan(0);
  });

  it('leaves the control routes out of a fault on every path, so it can be cleared over HTTP', async () => {
    const gw = s.origin('gateway');
    s.host('gateway').setFault('*', { kind: 'status', status: 503 });
    // Shows that the fault is in force before it is cleared; otherwise the final 200 would prove
    // nothing.
    expect((await fetch(`${gw}/hello/ann`)).status).toBe(503);
    expect((await fetch(`${gw}/__stand-in/fault`, { method: 'DELETE' })).status).toBe(200);
    expect((await fetch(`${gw}/hello/ann`)).status).toBe(200);
  });
});
