// The forex client's own timings, left at the values it is built with: a heartbeat every 1.5 s once logged in, the
// connection dropped 5 s after the last heartbeat reply, and 15 s for the login reply; and the next connection after a
// drop, which starts on a clean stream.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForexClient } from '../../src/manager/market/forex/forex_client';
import { ForexCode } from '../../src/manager/market/forex/forex_command';
import type { SocketConnection, SocketTransport } from '../../src/manager/market/forex/socket_transport';

const frame = (code: number) => Uint8Array.from([0x51, 0x4d, 0x56, 0x54, 4, 0, 0, 0, code & 0xff, code >> 8, 0, 0]);
const codeOf = (d: Uint8Array) => d[8] | (d[9] << 8);

/** A transport whose connections the test drives by hand; it counts what the client writes and closes. */
class HandTransport implements SocketTransport {
  written: Uint8Array[] = [];
  opened = 0;
  closed = 0;
  data: (c: Uint8Array) => void = () => {};
  /** The server ends the last connection. */
  drop: () => void = () => {};
  async connect(): Promise<SocketConnection> {
    this.opened++;
    return {
      write: (d) => this.written.push(d),
      close: () => {
        this.closed++;
      },
      onData: (fn) => {
        this.data = fn;
      },
      onClose: (fn) => {
        this.drop = () => fn();
      },
    };
  }
  get hearts(): number {
    return this.written.filter((d) => codeOf(d) === ForexCode.heart).length;
  }
}

async function opened(): Promise<{ c: ForexClient; t: HandTransport }> {
  vi.useFakeTimers();
  const t = new HandTransport();
  const c = new ForexClient('Tolm-SubS', { host: 'h', port: 1, password: 'p', transport: t });
  await vi.advanceTimersByTimeAsync(0);
  expect(t.opened).toBe(1);
  return { c, t };
}

describe('forex client timings at their defaults', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a heartbeat every 1.5 s once logged in, and none before the login', async () => {
    const { c, t } = await opened();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.hearts).toBe(0);
    t.data(frame(ForexCode.login));
    // [ms since the login, heartbeats written by then]; each heartbeat is answered at once.
    const table: [number, number][] = [
      [1499, 0],
      [1500, 1],
      [2999, 1],
      [3000, 2],
      [7500, 5],
      [15_000, 10],
    ];
    let at = 0;
    for (const [ms, hearts] of table) {
      while (at < ms) {
        const step = Math.min(ms - at, 100);
        const before = t.hearts;
        await vi.advanceTimersByTimeAsync(step);
        at += step;
        if (t.hearts > before) t.data(frame(ForexCode.heart));
      }
      expect([ms, t.hearts]).toEqual([ms, hearts]);
    }
    expect(c.loggedIn).toBe(true);
    expect(t.opened).toBe(1);
    c._close();
  });

  // [heartbeat replies at these ms after the login, still up at, dropped at]
  it.each<[string, number[], number, number]>([
    ['no reply', [], 4999, 5000],
    ['one reply at 4 s', [4000], 8999, 9000],
    ['replies at 3 s and 7 s', [3000, 7000], 11_999, 12_000],
  ])('drops the connection 5 s after the last heartbeat reply: %s', async (_, replies, upAt, downAt) => {
    const { c, t } = await opened();
    t.data(frame(ForexCode.login));
    let at = 0;
    for (const ms of replies) {
      await vi.advanceTimersByTimeAsync(ms - at);
      at = ms;
      t.data(frame(ForexCode.heart));
    }
    await vi.advanceTimersByTimeAsync(upAt - at);
    expect(c.loggedIn).toBe(true);
    expect(t.closed).toBe(0);
    await vi.advanceTimersByTimeAsync(downAt - upAt);
    expect(c.loggedIn).toBe(false);
    expect(t.closed).toBe(1);
    c._close();
  });

  it('gives the login reply 15 s, then drops the connection', async () => {
    const { c, t } = await opened();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.closed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.closed).toBe(1);
    expect(c.loggedIn).toBe(false);
    c._close();
  });
});

describe('forex client across a drop', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the next connection on a clean stream when the last one dropped inside a frame', async () => {
    const { c, t } = await opened();
    t.data(frame(ForexCode.login));
    expect(c.loggedIn).toBe(true);
    // Half of a heartbeat reply, then the server is gone.
    t.data(frame(ForexCode.heart).slice(0, 6));
    t.drop();
    expect(c.loggedIn).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.opened).toBe(2);
    t.data(frame(ForexCode.login));
    expect(c.loggedIn).toBe(true);
    expect(t.closed).toBe(0);
    c._close();
  });

  it('keeps one heartbeat every 1.5 s on the next connection, and none once closed', async () => {
    const { c, t } = await opened();
    t.data(frame(ForexCode.login));
    await vi.advanceTimersByTimeAsync(100);
    t.drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.opened).toBe(2);
    t.data(frame(ForexCode.login));
    const before = t.hearts;
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.hearts - before).toBe(2);
    c._close();
    const closed = t.hearts;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.hearts).toBe(closed);
  });
});
