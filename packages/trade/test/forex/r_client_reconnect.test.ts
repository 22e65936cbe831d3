// A connection asked for again while an earlier attempt is still opening: the attempt is kept.
import '../storage';
import { afterEach, describe, expect, it } from 'vitest';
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

describe('a reconnecting client', () => {
  it.each([
    ['asked again before the socket opens', true, 'connected', false],
    ['left disconnected', false, 'idle', true],
  ])('%s', async (_name, again, state, socketClosed) => {
    const sockets: FakeSocket[] = [];
    webSockets.factory = () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    };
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
