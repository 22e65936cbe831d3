// One exchange over `fetch`, with a connect time-out, a receive time-out, cancellation, and HTTP statuses outside
// 200 to 299 reported as transport errors. The connect time-out runs until the response headers arrive; where the
// platform's `fetch` tells how the request body goes out, each piece that leaves starts it again, so an upload on a
// slow link fails only when nothing more goes out for that long, and the server then has the whole time-out to
// answer. The receive time-out runs between the pieces of the reply's body: a long reply on a slow link arrives, a
// reply that stops coming fails.
import { wellFormed } from '../../utils/string_ext';
import { encodeJson } from '../json';
import type { HttpRequest, HttpResponse } from './http_types';
import { TransportError } from './transport_error';
import type { WatchedInit } from './xhr_fetch';

/** Header values must be Latin-1 for `fetch`; other characters travel as JSON-style \u escapes. */
export function latin1Header(value: string): string {
  let out = '';
  for (const ch of value) {
    const c = ch.codePointAt(0)!;
    if (c <= 0xff && c !== 0x0a && c !== 0x0d) out += ch;
    else if (c > 0xffff) {
      const hi = Math.floor((c - 0x10000) / 0x400) + 0xd800;
      const lo = ((c - 0x10000) % 0x400) + 0xdc00;
      out += `\\u${hi.toString(16).padStart(4, '0')}\\u${lo.toString(16).padStart(4, '0')}`;
    } else out += `\\u${c.toString(16).padStart(4, '0')}`;
  }
  return out;
}

export type QueryEncoder = (query: Record<string, unknown>) => string;

/** Keys and values percent-encoded as UTF-8; a lone surrogate in a typed text goes as U+FFFD. */
export function encodeQuery(query: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (k: string, v: unknown) => {
    if (v === undefined) return;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(wellFormed(k))}=${encodeURIComponent(wellFormed(text))}`);
  };
  for (const [k, v] of Object.entries(query)) {
    if (Array.isArray(v)) for (const x of v) add(k, x);
    else add(k, v);
  }
  return parts.join('&');
}

export function requestUrl(req: HttpRequest, encode: QueryEncoder = encodeQuery): string {
  const base = req.baseUrl.replace(/\/+$/, '');
  const path = /^https?:\/\//.test(req.path) ? req.path : `${base}${req.path.startsWith('/') ? '' : '/'}${req.path}`;
  const q = encode(req.query);
  return q ? `${path}${path.includes('?') ? '&' : '?'}${q}` : path;
}

/**
 * A text body is sent as it is (an already encoded document); anything else as JSON, in which a `bigint` (an id the
 * service sent as a number beyond the doubles' exact range) goes back as the number it was, with all its digits.
 */
function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  return encodeJson(body);
}

class TooLarge extends Error {}

/** The body as text, refusing one longer than `limit` bytes (by its declared length, or once it has grown past). */
async function readLimited(res: Response, req: HttpRequest, received: () => void): Promise<string> {
  const limit = req.maxReplyBytes;
  const declared = Number(res.headers.get('content-length'));
  const tooLarge = () => new TransportError('replyTooLarge', `reply body larger than ${limit} bytes`, req);
  if (Number.isFinite(declared) && declared > limit) {
    await res.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = res.body?.getReader();
  if (!reader) {
    const text = await res.text();
    if (new TextEncoder().encode(text).length > limit) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received();
      size += value.byteLength;
      if (size > limit) throw new TooLarge();
      text += decoder.decode(value, { stream: true });
    }
  } catch (e) {
    if (e instanceof TooLarge) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    throw e;
  }
  return text + decoder.decode();
}

export async function transport(
  req: HttpRequest,
  fetchFn: typeof fetch = fetch,
  encode: QueryEncoder = encodeQuery,
): Promise<HttpResponse> {
  const controller = new AbortController();
  type Why = 'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout';
  let why: Why | undefined;
  const abort = (reason: Why) => {
    why ??= reason;
    controller.abort(reason);
  };
  const signal = req.cancelToken?.signal;
  if (signal?.aborted) throw new TransportError('cancel', req.cancelToken?.reason ?? 'cancelled', req);
  const onCancel = () => abort('cancel');
  signal?.addEventListener('abort', onCancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const startTimer = (ms: number, reason: Exclude<Why, 'cancel'>) => {
    clearTimeout(timer);
    if (ms > 0) timer = setTimeout(() => abort(reason), ms);
  };
  const fail = (e: unknown, response?: HttpResponse): TransportError => {
    if (why === 'cancel') return new TransportError('cancel', req.cancelToken?.reason ?? 'cancelled', req, response, e);
    if (why) return new TransportError(why, `${why.replace('Timeout', '')} time-out`, req, response, e);
    return new TransportError('connectionError', e instanceof Error ? e.message : String(e), req, response, e);
  };
  try {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = latin1Header(v);
    const hasBody = req.body !== undefined && req.method !== 'GET' && req.method !== 'HEAD';
    if (hasBody && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    startTimer(req.connectTimeout, 'connectTimeout');
    const init: WatchedInit = {
      method: req.method,
      headers,
      body: hasBody ? bodyText(req.body) : undefined,
      signal: controller.signal,
      onSend: (done) => {
        if (why) return;
        startTimer(req.connectTimeout, done ? 'connectTimeout' : 'sendTimeout');
      },
    };
    let res: Response;
    try {
      res = await fetchFn(requestUrl(req, encode), init);
    } catch (e) {
      throw fail(e);
    }
    startTimer(req.receiveTimeout, 'receiveTimeout');
    const resHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      resHeaders[k.toLowerCase()] = v;
    });
    let text: string;
    try {
      text = await readLimited(res, req, () => startTimer(req.receiveTimeout, 'receiveTimeout'));
    } catch (e) {
      if (e instanceof TransportError) throw e;
      throw fail(e);
    }
    const response: HttpResponse = { status: res.status, headers: resHeaders, text, data: text, request: req };
    if (res.status < 200 || res.status > 299) {
      throw new TransportError('badResponse', `HTTP status ${res.status}`, req, response);
    }
    return response;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}
