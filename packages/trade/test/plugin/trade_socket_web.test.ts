// The page side of the trading socket with a fake socket: the token goes as the first frame, only an "auth" answer
// of "success" opens the connection, and each other end of the sign-in (a close with the refusal code or any other,
// an error, another answer, no answer in time) is a failure that closes the socket; once open, the peer's close and
// a failure each end it once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TradeSocketError, UNAUTHORIZED_CLOSE } from '../../src/plugin/trade_socket/definitions';
import {
  AUTH_ANSWER_MS,
  type BrowserSocket,
  type BrowserSocketCtor,
  TradeSocketWeb,
} from '../../src/plugin/trade_socket/web';

/**
 * Plays the browser's socket by hand: the tests call the handlers themselves to act as the peer.
 * close() only sets a flag and raises no onclose, so a case that needs the close event has to fire
 * it.
 */
class FakeSocket implements BrowserSocket {
  /**
   * TradeSocketWeb constructs the socket itself, so this list is how a test gets hold of it.
   */
  static made: FakeSocket[] = [];
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: { code?: number }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  sent: string[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.closed = true;
  }
}

const Ctor = FakeSocket as unknown as BrowserSocketCtor;

/**
 * Brings a sign-in to the point where the token is sent and no answer has come. The list is
 * emptied first so that index 0 is this call's socket, and open() has to construct it
 * synchronously, since it is read before any await.
 */
function opening() {
  FakeSocket.made = [];
  const web = new TradeSocketWeb(Ctor);
  // Both outcomes become plain values at once, so a rejection that comes before the test awaits it
  // is not reported as unhandled.
  const result = web.open('ws://trade/ws', 'tt.token').then(
    (c) => ({ ok: true as const, c }),
    (e: unknown) => ({ ok: false as const, e }),
  );
  const ws = FakeSocket.made[0];
  ws.onopen?.({});
  return { ws, result };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the trading socket from a page', () => {
  it('sends the token as the first frame and opens on an "auth" answer of "success"', async () => {
    const { ws, result } = opening();
    expect(ws.sent).toEqual([JSON.stringify({ type: 'auth', topic: '', payload: 'tt.token' })]);
    ws.onmessage?.({ data: JSON.stringify({ type: 'auth', payload: 'success' }) });
    const r = await result;
    expect(r.ok).toBe(true);
    expect(ws.closed).toBe(false);
  });

  // The boolean is the expected unauthorized flag. Only the refusal close code sets it; an "auth"
  // answer of "fail" is a failure without it.
  it.each<[string, (ws: FakeSocket) => void, boolean]>([
    ['closed with the refusal code', (ws) => ws.onclose?.({ code: UNAUTHORIZED_CLOSE }), true],
    ['closed with another code', (ws) => ws.onclose?.({ code: 1006 }), false],
    ['closed without a code', (ws) => ws.onclose?.({}), false],
    ['failed', (ws) => ws.onerror?.({}), false],
    [
      'answered "auth" with another payload',
      (ws) => ws.onmessage?.({ data: '{"type":"auth","payload":"fail"}' }),
      false,
    ],
    ['answered with another frame', (ws) => ws.onmessage?.({ data: '{"type":"heartbeat","topic":"1"}' }), false],
    ['answered with a frame that cannot be read', (ws) => ws.onmessage?.({ data: '{"type":' }), false],
  ])('a sign-in %s fails and closes the socket', async (_name, end, unauthorized) => {
    const { ws, result } = opening();
    end(ws);
    const r = await result;
    expect(r.ok).toBe(false);
    // Narrows the type so that r.e can be read; the expectation above has already failed the test
    // if the sign-in succeeded.
    if (r.ok) return;
    expect(r.e).toBeInstanceOf(TradeSocketError);
    expect((r.e as TradeSocketError).unauthorized).toBe(unauthorized);
    expect(ws.closed).toBe(true);
  });

  it('a sign-in not answered in time fails and closes the socket', async () => {
    // Has to come before opening(), or the wait for the answer would run on the real clock.
    vi.useFakeTimers();
    const { ws, result } = opening();
    // The async form also lets promise callbacks run, so the rejection can settle.
    await vi.advanceTimersByTimeAsync(AUTH_ANSWER_MS);
    const r = await result;
    expect(r.ok).toBe(false);
    expect(ws.closed).toBe(true);
  });

  // The last column lists the reasons the owner hears. An ordinary close gives one undefined; a
  // failure gives its text, and the close that follows adds nothing.
  it.each<[string, (ws: FakeSocket) => void, Array<string | undefined>]>([
    ['the peer closes', (ws) => ws.onclose?.({ code: 1000 }), [undefined]],
    [
      'it fails, then closes',
      (ws) => {
        ws.onerror?.({});
        ws.onclose?.({ code: 1006 });
      },
      ['the socket failed'],
    ],
  ])('once open, %s: the owner hears one end', async (_name, end, ends) => {
    const { ws, result } = opening();
    ws.onmessage?.({ data: JSON.stringify({ type: 'auth', payload: 'success' }) });
    const r = await result;
    if (!r.ok) throw new Error('not opened');
    const heard: Array<string | undefined> = [];
    const texts: string[] = [];
    r.c.onClose((reason) => heard.push(reason));
    r.c.onMessage((t) => texts.push(t));
    // The same kind of frame that fails a sign-in is an ordinary message once open, and reaches
    // the owner as unparsed text.
    ws.onmessage?.({ data: '{"type":"heartbeat","topic":"1"}' });
    end(ws);
    expect(texts).toEqual(['{"type":"heartbeat","topic":"1"}']);
    expect(heard).toEqual(ends);
  });

  it('an end the owner asked for tells the owner nothing', async () => {
    const { ws, result } = opening();
    ws.onmessage?.({ data: JSON.stringify({ type: 'auth', payload: 'success' }) });
    const r = await result;
    if (!r.ok) throw new Error('not opened');
    const heard: unknown[] = [];
    r.c.onClose((reason) => heard.push(reason));
    r.c.close();
    expect(ws.closed).toBe(true);
    // A browser reports the close some time after close() was called. The fake does not, so the
    // event is raised here, and it must stay unheard.
    ws.onclose?.({ code: 1000 });
    expect(heard).toEqual([]);
  });
});
