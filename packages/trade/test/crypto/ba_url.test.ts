import { configSection } from '@vess/stand-in/hosts/config';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _UrlDetector } from '../../src/api/binance/ba_url';
import type { ConfigEntity } from '../../src/config/config_detector';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // The trade configuration address as a JSON text holding the object.
  s.host('docs').get('/exchange/info-text.json', () => ({
    json: JSON.stringify({ host: `${s.origin('exchange')}/api/v3/exchangeInfo` }),
  }));
  // A mirror list whose host is written with a trailing slash and a line break after it.
  s.host('docs').get('/exchange/kline-slash.json', () => ({ json: { hosts: [`${s.origin('exchange')}/\n`] } }));
});
afterAll(async () => {
  await s.stop();
});

/**
 * Returns a function, so the server's addresses are read only when it is called, after beforeAll
 * has started the server. Overrides are spread last and win.
 */
const config =
  (over: Partial<ConfigEntity> = {}) =>
  () => ({ ...(configSection(s) as unknown as ConfigEntity), ...over });

describe('exchange host detection', () => {
  it('takes the public hosts when they answer first, and reads a trade address sent as a JSON text', async () => {
    const d = new _UrlDetector({
      config: config({ baConfig: `${s.origin('docs')}/exchange/info-text.json` }),
      // The stream address is only compared as text, with /stream added.
      hosts: () => ({ rest: s.origin('exchange'), stream: 'ws://127.0.0.1:1' }),
      repeatMs: 20,
    });
    // Probe B needs two round trips; the public ping needs one.
    expect(await d.restHost.promise).toBe(s.origin('exchange'));
    expect(await d.spotWs.promise).toBe('ws://127.0.0.1:1/stream');
    expect(await d.tradeConfigUrl.promise).toBe(`${s.origin('exchange')}/api/v3/exchangeInfo`);
  });

  it('repeats detection while the trade address fails, keeping the hosts it chose', async () => {
    // The first three requests for the trade address fail and the fourth succeeds, hence at least
    // four passes below.
    s.host('docs').setFault('/exchange/info.json', { kind: 'status', status: 500 }, 3);
    const d = new _UrlDetector({ config: config(), hosts: () => ({}), repeatMs: 20 });
    const host = await d.restHost.promise;
    expect(await d.tradeConfigUrl.promise).toContain('/api/v3/exchangeInfo');
    expect(d.passes).toBeGreaterThanOrEqual(4);
    // The host was settled during the failing passes and must not change with the later ones.
    expect(await d.restHost.promise).toBe(host);
  });

  it('takes a mirror sent with a trailing slash as its host: one slash before the paths joined to it', async () => {
    const d = new _UrlDetector({
      config: config({ baHost: `${s.origin('docs')}/exchange/kline-slash.json` }),
      hosts: () => ({}),
      repeatMs: 20,
    });
    expect(await d.restHost.promise).toBe(s.origin('exchange'));
    // Had the slash and line break been kept, the joined address would not end in a single
    // /stream.
    expect(await d.spotWs.promise).toBe(`${s.origin('exchange').replace('http', 'ws')}/stream`);
    expect(s.host('exchange').log.some((r) => r.path === '/api/v3/ping')).toBe(true);
  });
});
