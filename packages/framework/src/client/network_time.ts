// Helpers shared by both gateway clients: trace ids, the Fibonacci spacing of retries and the timing report
// that every response stage sends first.
import { frameworkConfig } from '../base/framework_config';
import type { HttpResponse } from './http/http_types';
import { cap, redactBodyText, redactHeaders, redactUrlText, safeText } from './redact';

/** 0, 1, 1, 2, 3, 5, ... */
export function fibonacci(n: number): number {
  if (n < 2) return n;
  let a = 0;
  let b = 1;
  for (let i = 1; i < n; i++) [a, b] = [b, a + b];
  return b;
}

function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** A new 30-digit decimal trace id. */
export function newTraceId(): string {
  return `${randomInt(100000000, 999999999)}${randomInt(100000000, 999999999)}${randomInt(100000000, 999999999)}${randomInt(100, 999)}`;
}

/** Waits; the clients take it from here so tests can space retries on a fake clock. */
export const clock = {
  now: (): number => Date.now(),
  sleep: (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms)),
};

function text(v: unknown): string {
  return v === undefined || v === null ? 'null' : typeof v === 'string' ? v : safeText(v);
}

/** Sends the timing of one exchange to analytics (paths, trace ids and times; secrets masked). */
export function reportNetworkTime(res: HttpResponse): void {
  const tracker = frameworkConfig.tracker;
  const h = res.headers;
  const rcv = String(clock.now());
  if (!tracker) return;
  const req = res.request;
  const query = safeText(req.query);
  const body = req.body === undefined ? 'null' : safeText(req.body);
  tracker.trackEvent('af_Network_time', {
    af_response_text: cap(`${redactBodyText(res.text)} + ${text(redactHeaders(h))}`),
    af_request_text: cap(`${req.baseUrl} + ${req.path} + ${text(redactHeaders(req.headers))} + ${query} + ${body}`),
    domainNetworkTime: redactUrlText(`${req.baseUrl}${req.path}`),
    contextNetworkTime: cap(`${query}====${body}`),
    'wts-c-id-s': h['wts-c-id-s'] ?? '',
    'wts-c-req-s': h['wts-c-req-s'] ?? '',
    'wts-s-rcv-c': h['wts-s-rcv-c'] ?? '',
    'wts-s-res-c': h['wts-s-res-c'] ?? '',
    'wts-c-rcv-s': rcv,
  });
}
