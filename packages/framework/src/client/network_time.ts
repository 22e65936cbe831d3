// Helpers shared by both gateway clients: trace ids, the Fibonacci spacing of retries and the timing report
// that every response stage sends first (timings, the address, the status and sizes; no body).
import { frameworkConfig } from '../base/framework_config';
import { serviceOffset } from '../utils/service_offset';
import type { HttpResponse } from './http/http_types';
import { encodeJson } from './json';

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

/** A difference below this is the way there and back, not a phone clock that is off. */
const CLOCK_OFF_MS = 60_000;

/**
 * The service's time as the gateways tell it: the phone's clock moved by how far it was off at the last reply that
 * carried the gateway's receive and reply times (the midpoints of the exchange on both clocks). A phone within a
 * minute of the gateway keeps its own time.
 */
export const serviceClock = {
  get offset(): number {
    return serviceOffset.ms;
  },
  set offset(ms: number) {
    serviceOffset.ms = ms;
  },
  now: (): number => clock.now() + serviceOffset.ms,
};

function learnServiceClock(res: HttpResponse, received: number): void {
  const h: Record<string, string | undefined> = res.headers;
  const asked = res.request.headers?.['wts-c-req-s'];
  // A reply that is not this exchange's own (a stored one) tells nothing of the clocks now.
  if (asked === undefined || (h['wts-c-req-s'] !== undefined && h['wts-c-req-s'] !== asked)) return;
  const [sent, rcv, replied] = [asked, h['wts-s-rcv-c'], h['wts-s-res-c']].map(Number);
  if (!(sent > 0 && rcv > 0 && replied > 0 && received >= sent && received - sent < CLOCK_OFF_MS)) return;
  const offset = Math.round((rcv - sent + (replied - received)) / 2);
  serviceClock.offset = Math.abs(offset) < CLOCK_OFF_MS ? 0 : offset;
}

/**
 * The size of a request body as sent: a text as it is, anything else as the JSON text the transport writes (a
 * `bigint`, such as a gold amount, among its values).
 */
function bodySize(body: unknown): number {
  if (body === undefined || body === null) return 0;
  if (typeof body === 'string') return body.length;
  try {
    return encodeJson(body).length;
  } catch {
    return 0;
  }
}

/**
 * Sends the timing of one exchange to analytics: its method, address (without a query), HTTP status,
 * sizes and the gateway's timing headers. Never a body, a query value or a header of the request: those hold
 * names, self-introductions, contact handles and credentials.
 */
export function reportNetworkTime(res: HttpResponse): void {
  const tracker = frameworkConfig.tracker;
  const h = res.headers;
  const received = clock.now();
  const rcv = String(received);
  learnServiceClock(res, received);
  if (!tracker) return;
  const req = res.request;
  // The address without any query of its own (a query's values may be personal).
  const address = `${req.baseUrl}${req.path}`.split(/[?#]/)[0];
  const declared = Number(h['content-length']);
  const replySize = Number.isFinite(declared) && h['content-length'] !== undefined ? declared : res.text.length;
  const querySize = Object.keys(req.query ?? {}).length;
  const requestSize = bodySize(req.body);
  tracker.trackEvent('af_Network_time', {
    af_response_text: `${res.status} + ${replySize}`,
    af_request_text: `${req.method} + ${address} + ${querySize} + ${requestSize}`,
    domainNetworkTime: address,
    contextNetworkTime: `${querySize}====${requestSize}`,
    'wts-c-id-s': h['wts-c-id-s'] ?? '',
    'wts-c-req-s': h['wts-c-req-s'] ?? '',
    'wts-s-rcv-c': h['wts-s-rcv-c'] ?? '',
    'wts-s-res-c': h['wts-s-res-c'] ?? '',
    'wts-c-rcv-s': rcv,
  });
}
