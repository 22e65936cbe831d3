// The exchange's time-outs on a slow link, on the fake clock: a reply that keeps arriving and an upload that keeps
// going out take as long as they take; one that goes silent fails with the time-out of the phase it stopped in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../src/client/http/http_types';
import { transport } from '../../src/client/http/transport';
import type { TransportError } from '../../src/client/http/transport_error';
import type { WatchedInit } from '../../src/client/http/xhr_fetch';

const T = 1000;

function request(o: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    baseUrl: 'http://server.test',
    path: '/x',
    query: {},
    body: { photo: 'x'.repeat(64) },
    headers: {},
    connectTimeout: T,
    receiveTimeout: T,
    maxReplyBytes: 1 << 20,
    extra: {},
    ...o,
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A reply whose body comes in `pieces` pieces, `gap` ms apart (and then stops for good when `stall`); aborting the
 * exchange ends the body with an error, as `fetch` does.
 */
function slowBody(pieces: number, gap: number, stall = false) {
  return (async (_url: string, init: RequestInit) => {
    let body: ReadableStreamDefaultController<Uint8Array> | undefined;
    init.signal?.addEventListener('abort', () => body?.error(new DOMException('aborted', 'AbortError')));
    return new Response(
      pieced(pieces, gap, stall, (c) => (body = c)),
      { status: 200 },
    );
  }) as unknown as typeof fetch;
}

function pieced(
  pieces: number,
  gap: number,
  stall: boolean,
  started: (c: ReadableStreamDefaultController<Uint8Array>) => void,
): ReadableStream<Uint8Array> {
  let n = 0;
  const enc = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start: started,
    async pull(c) {
      await wait(gap);
      if (n === 0) c.enqueue(enc.encode('['));
      else if (n < pieces) c.enqueue(enc.encode(`${n === 1 ? '' : ','}${n}`));
      else if (stall) await new Promise(() => undefined);
      else {
        c.enqueue(enc.encode(']'));
        c.close();
      }
      n++;
    },
  });
}

/** A fetch that reports `pieces` pieces of its body going out, `gap` ms apart, then answers `reply` after `think`. */
function slowUpload(pieces: number, gap: number, reply: () => Response, o: { think?: number; stall?: boolean } = {}) {
  return (async (_url: string, init: WatchedInit) => {
    const gone = new Promise<never>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
    const run = async () => {
      await wait(gap);
      for (let i = 0; i < pieces; i++) {
        init.onSend?.(false);
        await wait(gap);
      }
      if (o.stall) await new Promise(() => undefined);
      init.onSend?.(true);
      await wait(o.think ?? 0);
      return reply();
    };
    return Promise.race([run(), gone]);
  }) as unknown as typeof fetch;
}

async function settle<T>(p: Promise<T>): Promise<T | TransportError> {
  const out = p.catch((e: TransportError) => e);
  await vi.runAllTimersAsync();
  return out;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('transport time-outs on a slow link', () => {
  it('reads a reply that takes many receive time-outs to arrive while its pieces keep coming', async () => {
    const fetchFn = slowBody(12, T * 0.6);
    const res = await settle(transport(request({ method: 'GET', body: undefined }), fetchFn));
    expect((res as { text?: string }).text).toBe('[1,2,3,4,5,6,7,8,9,10,11]');
  });

  it('fails a reply that stops coming with the receive time-out', async () => {
    const fetchFn = slowBody(4, T * 0.6, true);
    const e = await settle(transport(request({ method: 'GET', body: undefined }), fetchFn));
    expect((e as TransportError).type).toBe('receiveTimeout');
  });

  it('sends a body that takes many connect time-outs to go out while its pieces keep leaving', async () => {
    const fetchFn = slowUpload(20, T * 0.6, () => new Response('{"ok":1}'), { think: T * 0.8 });
    const res = await settle(transport(request(), fetchFn));
    expect((res as { text?: string }).text).toBe('{"ok":1}');
  });

  it.each([
    ['an upload that stops going out', { stall: true }, 'sendTimeout'],
    ['a server that says nothing once the body is in', { think: T * 5 }, 'connectTimeout'],
  ] as const)('fails %s with its time-out', async (_name, o, type) => {
    const fetchFn = slowUpload(5, T * 0.6, () => new Response('{}'), o);
    const e = await settle(transport(request(), fetchFn));
    expect((e as TransportError).type).toBe(type);
  });

  it('fails a body that never starts going out with the connect time-out', async () => {
    const fetchFn = slowUpload(0, T * 2, () => new Response('{}'));
    const e = await settle(transport(request(), fetchFn));
    expect((e as TransportError).type).toBe('connectTimeout');
  });
});
