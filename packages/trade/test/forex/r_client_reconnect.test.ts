// A reconnecting web-socket client: a connection asked for again while an earlier attempt is still opening is kept,
// one that opens after the app went to the background is closed (the return opens a new one), and a peer that opens
// the socket and closes it at once is retried with waits that grow.
import '../storage';
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RWebSocket, type WebSocketLike, webSockets } from '../../src/manager/market/forex/r_web_socket';

class FakeSocket implements WebSocketLike {
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  closed = false;
  close(): void {
    this.closed = true;
  }
}

class Client extends RWebSocket {
  begin(): void {
    this.start();
  }
}

const original = webSockets.factory;
afterEach(() => {
  webSockets.factory = original;
});

/** Every socket the clients open from now on, in order: fakes the test drives by hand. */
function fakeSockets(): FakeSocket[] {
  const sockets: FakeSocket[] = [];
  webSockets.factory = () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  };
  return sockets;
}

describe('a reconnecting client', () => {
  it.each([
    ['asked again before the socket opens', true, 'connected', false],
    ['left disconnected', false, 'idle', true],
  ])('%s', async (_name, again, state, socketClosed) => {
    const sockets = fakeSockets();
    const c = new Client('ws://x/stream');
    c.begin();
    await Promise.resolve();
    expect(sockets).toHaveLength(1);
    c._disconnect(false);
    if (again) void c.connect();
    sockets[0].onopen?.({});
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.value.kind).toBe(state);
    expect(sockets[0].closed).toBe(socketClosed);
    expect(sockets).toHaveLength(1);
    c._close();
  });
});

describe('a reconnecting client and the app in the background', () => {
  const platform = new FakePlatformEvents();
  afterEach(() => platform.uninstall());

  it('closes a socket that opens after the app went to the background, and opens one on the return', async () => {
    platform.setReachable(true);
    platform.setResumed(true);
    platform.install();
    const sockets = fakeSockets();
    const c = new Client('ws://x/stream');
    c.begin();
    await new Promise((r) => setTimeout(r, 0));
    platform.setResumed(false);
    sockets[0].onopen?.({});
    await new Promise((r) => setTimeout(r, 0));
    expect(sockets[0].closed).toBe(true);
    expect(c.state.value.kind).toBe('idle');
    platform.setResumed(true);
    expect(sockets).toHaveLength(2);
    sockets[1].onopen?.({});
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.value.kind).toBe('connected');
    c._close();
  });
});

describe('a peer that opens the socket and closes it at once', () => {
  /** The waits before the next attempts, for six connections that each close as soon as they open. */
  async function waits(messageFirst: boolean): Promise<number[]> {
    vi.useFakeTimers();
    const sockets = fakeSockets();
    const c = new Client('ws://x/stream');
    const seen: number[] = [];
    c.begin();
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(0);
      const s = sockets[i];
      if (!s) throw new Error(`attempt ${i + 1} was not made`);
      s.onopen?.({});
      await vi.advanceTimersByTimeAsync(0);
      if (messageFirst) s.onmessage?.({ data: '{}' });
      s.onclose?.({});
      const state = c.state.value;
      if (state.kind !== 'reconnecting') throw new Error(`not reconnecting but ${state.kind}`);
      const wait = state.nextAttemptAt - Date.now();
      seen.push(wait);
      await vi.advanceTimersByTimeAsync(wait);
    }
    c._close();
    return seen;
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits longer each time: an open socket that never brought a message proved nothing', async () => {
    expect(await waits(false)).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000]);
  });

  it('starts from the shortest wait again after a connection that brought a message', async () => {
    expect(await waits(true)).toEqual([1000, 1000, 1000, 1000, 1000, 1000]);
  });
});

describe('a client that may give up', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up on a peer that refuses every socket, tries no more, and a retry starts from the shortest wait', async () => {
    vi.useFakeTimers();
    const sockets = fakeSockets();
    const c = new Client('ws://x/stream', {}, { backoffMinMs: 100, backoffMaxMs: 10_000, giveUpAfter: 3 });
    const waits: number[] = [];
    /** Refuses the attempt just made; the wait the client then announces, or its state when it announces none. */
    const refuse = async (): Promise<number | string> => {
      await vi.advanceTimersByTimeAsync(0);
      sockets[sockets.length - 1].onclose?.({});
      await vi.advanceTimersByTimeAsync(0);
      const state = c.state.value;
      if (state.kind !== 'reconnecting') return state.kind;
      const wait = state.nextAttemptAt - Date.now();
      waits.push(wait);
      await vi.advanceTimersByTimeAsync(wait);
      return wait;
    };
    c.begin();
    while ((await refuse()) !== 'failed') if (sockets.length > 10) throw new Error('never gave up');
    expect(waits).toEqual([100, 200, 400]);
    const made = sockets.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(made);
    c.retry();
    expect(await refuse()).toBe(100);
    c._close();
  });
});
