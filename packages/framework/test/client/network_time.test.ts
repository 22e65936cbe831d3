import { afterEach, describe, expect, it } from 'vitest';
import { frameworkConfig } from '../../src/base/framework_config';
import type { HttpResponse } from '../../src/client/http/http_types';
import { clock, reportNetworkTime, serviceClock } from '../../src/client/network_time';

const realNow = clock.now;

/**
 * A reply the phone got at `received` (its clock) to a request that says it was sent at `sent` (`asked` when the
 * request itself went at another time), with the gateway's times.
 */
function reply(sent: number, received: number, gateway: Record<string, string>, asked?: number): void {
  clock.now = () => received;
  const res = {
    status: 200,
    headers: { 'wts-c-req-s': String(sent), ...gateway },
    text: '',
    data: undefined,
    request: {
      method: 'GET',
      baseUrl: 'https://api.example',
      path: '/x',
      query: {},
      headers: { 'wts-c-req-s': String(asked ?? sent) },
    },
  } as unknown as HttpResponse;
  reportNetworkTime(res);
}

describe('the service clock', () => {
  afterEach(() => {
    clock.now = realNow;
    serviceClock.offset = 0;
  });

  const T = 1_800_000_000_000;
  it.each<[string, number, number]>([
    // The gateway's two times sit in the middle of the exchange on the phone's clock moved by the offset.
    ['an hour behind', 3_600_000, 3_600_000],
    ['a day ahead', -86_400_000, -86_400_000],
    ['20 s off (taken for the way)', 20_000, 0],
    ['right', 0, 0],
  ])('a phone %s of the gateway', (_name, off, offset) => {
    reply(T, T + 400, { 'wts-s-rcv-c': String(T + 150 + off), 'wts-s-res-c': String(T + 250 + off) });
    expect(serviceClock.offset).toBe(offset);
    expect(serviceClock.now()).toBe(T + 400 + offset);
  });

  it('keeps what it knew for a reply without the gateway times, a stored one, or one that took minutes', () => {
    reply(T, T + 400, { 'wts-s-rcv-c': String(T + 3_600_150), 'wts-s-res-c': String(T + 3_600_250) });
    reply(T + 1000, T + 1400, {});
    reply(T + 2000, T + 2400, { 'wts-s-rcv-c': 'x', 'wts-s-res-c': '' });
    // A stored reply of an hour ago: its times are of that exchange.
    reply(T - 3_600_000, T + 3000, { 'wts-s-rcv-c': String(T - 100), 'wts-s-res-c': String(T) }, T + 2900);
    reply(T + 4000, T + 184_000, { 'wts-s-rcv-c': String(T + 4000), 'wts-s-res-c': String(T + 5000) });
    expect(serviceClock.offset).toBe(3_600_000);
  });
});

describe('the timing report of an exchange', () => {
  const before = frameworkConfig.tracker;
  afterEach(() => {
    frameworkConfig.tracker = before;
  });

  it.each<[string, unknown, string]>([
    // A gold amount read from the service as a whole number beyond the doubles' range comes back as a bigint.
    [
      'a map holding a bigint',
      { userId: '10005', coins: 3000n, origin: 0 },
      '{"userId":"10005","coins":3000,"origin":0}',
    ],
    [
      'a map of plain values',
      { userId: '10005', coins: 3000, origin: 0 },
      '{"userId":"10005","coins":3000,"origin":0}',
    ],
    ['an encoded text', 'a=1&b=2', 'a=1&b=2'],
    ['no body', undefined, ''],
  ])('gives the size of %s as sent', (_name, body, sent) => {
    const events: Array<{ name: string; values: Record<string, string | undefined> }> = [];
    frameworkConfig.tracker = { trackEvent: (name, values = {}) => void events.push({ name, values: { ...values } }) };
    const res = {
      status: 200,
      headers: {},
      text: '{"code":0}',
      data: undefined,
      request: { method: 'POST', baseUrl: 'https://api.example', path: '/invoke', query: {}, headers: {}, body },
    } as unknown as HttpResponse;
    reportNetworkTime(res);
    const [timing] = events.filter((e) => e.name === 'af_Network_time');
    expect(timing.values.af_request_text).toBe(`POST + https://api.example/invoke + 0 + ${sent.length}`);
    expect(timing.values.contextNetworkTime).toBe(`0====${sent.length}`);
  });
});
