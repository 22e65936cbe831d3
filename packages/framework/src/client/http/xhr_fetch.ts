// A `fetch` of the web view's XMLHttpRequest, for the one thing `fetch` cannot tell: how far the request body has
// gone out. The transport hears of every piece of an upload through `onSend`, so a photo sent over a slow link
// counts as connected once its first bytes leave, instead of running into the connect time-out halfway. The
// response resolves when its headers arrive and its body streams in as it is received, as with `fetch`.

/** What the transport adds to a `fetch` call: told of each piece of the body sent, and once it has all gone. */
export interface SendWatch {
  onSend?: (done: boolean) => void;
}

export type WatchedInit = RequestInit & SendWatch;

const NULL_BODY = new Set([101, 204, 205, 304]);

function parseHeaders(all: string): Headers {
  const h = new Headers();
  for (const line of all.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    try {
      h.append(line.slice(0, i).trim(), line.slice(i + 1).trim());
    } catch {
      // a header `Headers` refuses is left out
    }
  }
  return h;
}

export function xhrFetch(input: RequestInfo | URL, init: WatchedInit = {}): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    const signal = init.signal;
    const aborted = () => new DOMException(String(signal?.reason ?? 'aborted'), 'AbortError');
    if (signal?.aborted) {
      reject(aborted());
      return;
    }
    const xhr = new XMLHttpRequest();
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    xhr.open(init.method ?? 'GET', url);
    new Headers(init.headers).forEach((v, k) => {
      xhr.setRequestHeader(k, v);
    });

    let body: ReadableStreamDefaultController<Uint8Array> | undefined;
    let answered = false;
    let settled = false;
    let seen = 0;
    const encoder = new TextEncoder();
    const push = () => {
      const text = xhr.responseText;
      if (body && text.length > seen) {
        body.enqueue(encoder.encode(text.slice(seen)));
        seen = text.length;
      }
    };
    const fail = (e: unknown) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      if (!answered) reject(e);
      else body?.error(e);
    };
    const onAbort = () => {
      fail(aborted());
      xhr.abort();
    };
    signal?.addEventListener('abort', onAbort);

    if (init.onSend && init.body != null) {
      const onSend = init.onSend;
      xhr.upload.onprogress = () => onSend(false);
      xhr.upload.onload = () => onSend(true);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED || answered || settled) return;
      answered = true;
      const status = xhr.status;
      const headers = parseHeaders(xhr.getAllResponseHeaders());
      const stream = NULL_BODY.has(status)
        ? null
        : new ReadableStream<Uint8Array>({
            start(c) {
              body = c;
            },
            cancel() {
              settled = true;
              signal?.removeEventListener('abort', onAbort);
              xhr.abort();
            },
          });
      try {
        resolve(new Response(stream, { status, statusText: xhr.statusText, headers }));
      } catch (e) {
        answered = false;
        fail(e);
        xhr.abort();
      }
    };
    xhr.onprogress = () => {
      if (!settled) push();
    };
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      push();
      body?.close();
    };
    xhr.onerror = () => fail(new TypeError('Failed to fetch'));
    xhr.send((init.body as XMLHttpRequestBodyInit | null | undefined) ?? null);
  });
}

/** The platform's `fetch` for the clients: the watched one where the web view has XMLHttpRequest. */
export const platformFetch: typeof fetch = (input, init) =>
  typeof XMLHttpRequest === 'function' ? xhrFetch(input, init) : fetch(input, init);
