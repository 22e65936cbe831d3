/*
 * Runs a ForexClient against an in-memory transport to check how requests are tagged and queued,
 * how replies find their request, and what happens to frames that cannot be used. A case logs in
 * through loggedIn(), queues work with request() and send(), then plays the server by passing
 * bytes to t.data or ending the connection with t.end. Results arrive synchronously in stream
 * listeners, so they can be checked right after the bytes go in. The error reporter is shared
 * beyond a single client, which is why cases that set it also clear it.
 */
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { DisconnectException, ForexClient } from '../../src/manager/market/forex/forex_client';
import { ForexHistory, ForexPeriod, ForexPrice } from '../../src/manager/market/forex/forex_command';
import type { SocketConnection, SocketTransport } from '../../src/manager/market/forex/socket_transport';
import { until } from './helpers';

const eur = { type: '1', code: 'EURUSD' };

/** A transport whose single connection the test drives by hand. */
class HandTransport implements SocketTransport {
  written: Uint8Array[] = [];
  /**
   * Both callbacks do nothing until the client registers its own on the connection, so bytes fed
   * before that are lost.
   */
  data: (c: Uint8Array) => void = () => {};
  end: (e?: unknown) => void = () => {};
  async connect(): Promise<SocketConnection> {
    return {
      write: (d) => this.written.push(d),
      close: () => {},
      onData: (fn) => {
        this.data = fn;
      },
      onClose: (fn) => {
        this.end = fn;
      },
    };
  }
  login(): void {
    // The length field counts what follows the first eight bytes: 12 - 8 = 4. The code is
    // little-endian, 2 + 1 * 256 = 258.
    this.data(Uint8Array.from([0x51, 0x4d, 0x56, 0x54, 4, 0, 0, 0, 2, 1, 0, 0]));
  }
}

async function loggedIn(): Promise<{ c: ForexClient; t: HandTransport }> {
  const t = new HandTransport();
  // With a minimum back-off of ten seconds, a client that loses its connection stays down while a
  // case looks at its queue.
  const c = new ForexClient('Tolm-ReqS', { host: 'h', port: 1, password: 'p', transport: t, backoffMinMs: 10_000 });
  // Connecting is asynchronous. The first write shows that the connection is up, so the login
  // reply cannot go out too early.
  await until(() => t.written.length === 1);
  t.login();
  expect(c.loggedIn).toBe(true);
  return { c, t };
}

describe('forex request tags and queue', () => {
  it('runs tags 1 to 255 and then 1 again, never 0', async () => {
    const { c } = await loggedIn();
    const tags: number[] = [];
    // Each request is removed right after its send, so the queue never holds more than one. The
    // tags still climb, which shows they come from a running counter and not from the queue's
    // length.
    for (let i = 0; i < 256; i++) {
      const r = c.request(new ForexPrice([eur], true), false);
      c.send(r);
      tags.push(r.command.tag);
      c.remove(r);
    }
    expect(tags.slice(0, 2)).toEqual([1, 2]);
    expect(tags[254]).toBe(255);
    expect(tags[255]).toBe(1);
    c._close();
  });

  it('fails requests without retry on a disconnect and renumbers the ones that stay', async () => {
    const { c, t } = await loggedIn();
    // The second argument of request() decides what a disconnect does: a and cc stay queued, b
    // fails through its stream.
    const a = c.request(new ForexPrice([eur], false), true);
    const b = c.request(new ForexHistory(eur, ForexPeriod.day, 0), false);
    const cc = c.request(new ForexPrice([eur], true), true);
    const errors: unknown[] = [];
    b.stream.listen(
      () => {},
      (e) => errors.push(e),
    );
    for (const r of [a, b, cc]) c.send(r);
    t.end();
    expect(errors[0]).toBeInstanceOf(DisconnectException);
    expect(c.queue).toEqual([a, cc]);
    // The requests that stay are numbered by their place in the queue, from 0.
    expect([a.command.tag, cc.command.tag]).toEqual([0, 1]);
    const next = c.request(new ForexPrice([eur], true), true);
    c.send(next);
    // The sends of a, b and cc took tags 1 to 3, so a counter that simply ran on would give 4
    // here.
    expect(next.command.tag).toBe(3);
    c._close();
  });

  it('hands a subscription push with any tag to the first queued subscription', async () => {
    const { c, t } = await loggedIn();
    const sub = c.request(new ForexPrice([eur], false), true);
    const got: unknown[] = [];
    sub.stream.listen((l) => got.push(l));
    c.send(sub);
    // The length 20 is 28 - 8. The tag byte is 200, unlike the request's own, and the count at 24
    // stays zero, so the listener receives one empty list.
    const b = Buffer.alloc(28);
    b.write('QMVT', 0, 'ascii');
    b.writeUInt32LE(20, 4);
    b.writeUInt16LE(2561, 8);
    b[10] = 200;
    t.data(new Uint8Array(b));
    expect(got).toEqual([[]]);
    c._close();
  });
});

describe('forex reply dispatch', () => {
  // The inner frame has no magic or length of its own, so its offsets are eight lower than in a
  // plain frame: the code is at 0, the tag at 2. The u32 at 12 gives the size of the zlib stream
  // that starts at 20.
  function wrapped(inner: Buffer): Uint8Array {
    const z = zlibSync(inner);
    const f = Buffer.alloc(20 + z.length);
    f.write('QMVT', 0, 'ascii');
    f.writeUInt32LE(f.length - 8, 4);
    f.writeUInt16LE(32769, 8);
    f.writeUInt32LE(z.length, 12);
    Buffer.from(z).copy(f, 20);
    return new Uint8Array(f);
  }

  it('decodes a compressed price reply for the request of its inner code and tag', async () => {
    const { c, t } = await loggedIn();
    const q = c.request(new ForexPrice([eur], true), false);
    const got: unknown[] = [];
    q.stream.listen((l) => got.push(l));
    c.send(q);
    // Inner frame: code 513, the request's tag, u16 count 1 at 16, one 56-byte record from 20.
    const inner = Buffer.alloc(20 + 56);
    inner.writeUInt16LE(513, 0);
    // The tag in the outer header stays 0, so only this inner one can lead to the request.
    inner[2] = q.command.tag;
    inner.writeUInt16LE(1, 16);
    inner.write('EURUSD', 22);
    [1, 2, 3, 4, 5, 6].forEach((v, j) => {
      // The prices start 32 bytes into the record. The sixth is written at 20 + 32 + 20 = 72 and
      // ends at 76, the last byte of the buffer.
      inner.writeUInt32LE(v, 20 + 32 + 4 * j);
    });
    t.data(wrapped(inner));
    expect(got).toEqual([[{ code: 'EURUSD', open: 1, high: 2, low: 3, close: 4, buy: 5, sell: 6 }]]);
    c._close();
  });

  it.each([[524], [3331], [4097]])('drops a frame of code %i without touching the requests', async (code) => {
    const { c, t } = await loggedIn();
    const q = c.request(new ForexPrice([eur], true), false);
    const got: unknown[] = [];
    q.stream.listen((l) => got.push(l));
    c.send(q);
    const f = Buffer.alloc(16);
    f.write('QMVT', 0, 'ascii');
    f.writeUInt32LE(8, 4);
    f.writeUInt16LE(code, 8);
    // The frame carries the waiting request's own tag, so its code alone must keep it away from
    // that request.
    f[10] = q.command.tag;
    t.data(new Uint8Array(f));
    expect(got).toEqual([]);
    expect(c.connected).toBe(true);
    c._close();
  });

  it('reports a frame whose count runs past its end and keeps the connection', async () => {
    const { c, t } = await loggedIn();
    const reported: unknown[] = [];
    setFrameworkErrorReporter((d) => reported.push(d.exception));
    const f = Buffer.alloc(28);
    f.write('QMVT', 0, 'ascii');
    f.writeUInt32LE(20, 4);
    f.writeUInt16LE(513, 8);
    // Three records would need 168 bytes after the count, but the frame ends at 28. No request is
    // queued, yet the error is still reported.
    f.writeUInt16LE(3, 24);
    t.data(new Uint8Array(f));
    // The reporter is cleared before the checks, so a failed expectation does not leave it set for
    // later cases.
    setFrameworkErrorReporter(undefined);
    expect(reported[0]).toBeInstanceOf(RangeError);
    expect(c.connected).toBe(true);
    c._close();
  });

  it.each([
    ['that does not inflate', Buffer.from('not a zlib stream at all')],
    ['cut short', Buffer.alloc(4)],
  ])('drops a compressed push %s and delivers the pushes around it, in one chunk or apart', async (_, body) => {
    const { c, t } = await loggedIn();
    const reported: unknown[] = [];
    setFrameworkErrorReporter((d) => reported.push(d.exception));
    const sub = c.request(new ForexPrice([eur], false), true);
    const got: unknown[] = [];
    sub.stream.listen((l) => got.push((l as Array<{ close: number }>).map((r) => r.close)));
    c.send(sub);
    const push = (close: number) => {
      const b = Buffer.alloc(28 + 56);
      b.write('QMVT', 0, 'ascii');
      b.writeUInt32LE(b.length - 8, 4);
      b.writeUInt16LE(2561, 8);
      b.writeUInt16LE(1, 24);
      b.write('EURUSD', 30);
      // The close is the fourth price of the record: 32 + 3 * 4 = 44.
      b.writeUInt32LE(close, 28 + 44);
      return b;
    };
    const bad = Buffer.alloc(20 + body.length);
    bad.write('QMVT', 0, 'ascii');
    // The outer length is correct even though the body is bad. The reader can therefore find where
    // the next frame starts, and the loss stays within this one.
    bad.writeUInt32LE(bad.length - 8, 4);
    bad.writeUInt16LE(32769, 8);
    bad.writeUInt32LE(body.length, 12);
    body.copy(bad, 20);
    t.data(new Uint8Array(Buffer.concat([push(1), bad, push(2)])));
    t.data(new Uint8Array(bad));
    t.data(new Uint8Array(push(3)));
    setFrameworkErrorReporter(undefined);
    expect(got).toEqual([[1], [2], [3]]);
    // The bad frame was sent twice, once between two pushes and once alone, and each time gives
    // one report.
    expect(reported.length).toBe(2);
    expect(c.connected).toBe(true);
    c._close();
  });
});
