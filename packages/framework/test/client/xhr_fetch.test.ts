// The XMLHttpRequest `fetch` against a scripted request object: it tells of the body going out, answers at the
// headers, streams the body as it comes, and fails or aborts as `fetch` does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { xhrFetch } from '../../src/client/http/xhr_fetch';

type Handler = (() => void) | null;

class FakeXhr {
  /**
   * The fake replaces the whole global class, so the constant has to be found on it as well.
   */
  static HEADERS_RECEIVED = 2;
  /**
   * The instance built most recently, which is how a test reaches the request that xhrFetch
   * creates inside.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  sent: unknown;
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  aborted = false;
  responseHeaders = '';
  upload = { onprogress: null as Handler, onload: null as Handler };
  onreadystatechange: Handler = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Only notes the call and fires no handler, so a rejection after an abort has to come from
   * xhrFetch itself.
   */
  abort() {
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  // The server's side.
  answer(status: number, headers = 'content-type: application/json\r\nx-n: 1\r\n') {
    this.status = status;
    this.responseHeaders = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  more(text: string) {
    // Text piles up as in a real request. After '{"b":' (5 characters) the second piece makes 9,
    // and the reader must get just the last 4.
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  end() {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeEach(() => {
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = realXhr;
});

describe('xhrFetch', () => {
  it('tells of the body going out, answers at the headers and streams the body as it comes', async () => {
    const sends: boolean[] = [];
    const p = xhrFetch('http://s.test/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      onSend: (done) => sends.push(done),
    });
    // Read without waiting first, so xhrFetch has to open and send the request before it returns
    // its promise.
    const x = FakeXhr.last;
    expect(x.opened).toEqual(['POST', 'http://s.test/x']);
    // Names arrive in lower case, as the Headers class gives them.
    expect(x.headers).toEqual({ 'content-type': 'application/json' });
    expect(x.sent).toBe('{"a":1}');
    x.upload.onprogress?.();
    x.upload.onprogress?.();
    x.upload.onload?.();
    expect(sends).toEqual([false, false, true]);
    x.answer(201);
    // Resolves with the headers alone; no piece of the body has been delivered yet.
    const res = await p;
    expect(res.status).toBe(201);
    expect(res.headers.get('x-n')).toBe('1');
    const reader = res.body!.getReader();
    x.more('{"b":');
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"b":');
    x.more('"é"}');
    x.end();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('"é"}');
    expect((await reader.read()).done).toBe(true);
  });

  it('gives a reply without a body for 204', async () => {
    const p = xhrFetch('http://s.test/x');
    // A Response with status 204 may not be built with a body, not even an empty stream, so this
    // status needs a case of its own.
    FakeXhr.last.answer(204, '');
    const res = await p;
    expect(res.status).toBe(204);
    expect(res.body).toBeNull();
  });

  it.each([
    ['before the headers', false],
    ['while the body comes', true],
  ])('aborts %s with an AbortError and stops the request', async (_name, answered) => {
    const controller = new AbortController();
    const p = xhrFetch('http://s.test/x', { signal: controller.signal });
    const x = FakeXhr.last;
    // The promise that must fail: the call itself before the headers, or the reading of the body
    // once the call has already succeeded.
    let read: Promise<unknown> = p;
    if (answered) {
      x.answer(200);
      read = (await p).text();
    }
    // The reason is a bare string, yet the failure must still be an AbortError.
    controller.abort('time-out');
    await expect(read).rejects.toMatchObject({ name: 'AbortError' });
    expect(x.aborted).toBe(true);
  });

  it('fails a lost connection as fetch does', async () => {
    const p = xhrFetch('http://s.test/x');
    FakeXhr.last.onerror?.();
    await expect(p).rejects.toBeInstanceOf(TypeError);
  });
});
