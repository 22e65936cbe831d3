import { Storage } from '@vess/framework/base/storage';
import { configSection } from '@vess/stand-in/hosts/config';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaHttp } from '../../src/api/binance/ba_http';
import { BaUrl } from '../../src/api/binance/ba_url';
import type { ConfigEntity } from '../../src/config/config_detector';
import { Exchange, KEY_SPOT_CONFIG } from '../../src/manager/market/crypto/exchange';
import { HttpError, ResError } from '../../src/util/http_errors';
import { freshStorage } from '../storage';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // Sends back what arrived, which shows the way the parameters travelled. Query values return as
  // text (1 becomes '1'), while a JSON body keeps its numbers.
  s.host('exchange').post('/echo', (ctx) => ({ json: { body: ctx.body, query: Object.fromEntries(ctx.query) } }));
  s.host('exchange').get('/echo', (ctx) => ({
    json: { body: ctx.body ?? null, query: Object.fromEntries(ctx.query) },
  }));
  s.host('exchange').get('/empty', () => ({ text: '' }));
  // The public hosts answer first here; the mirror list names the same stand-in.
  BaUrl.reset({
    config: () => configSection(s) as unknown as ConfigEntity,
    // Only the first 'http' is replaced, which turns the scheme into ws and keeps host and port.
    hosts: () => ({ rest: s.origin('exchange'), stream: s.origin('exchange').replace('http', 'ws') }),
    repeatMs: 50,
  });
});
afterAll(async () => {
  await s.stop();
});

describe('exchange REST client', () => {
  it('sends GET parameters as the query and POST parameters as the body, to the detected host', async () => {
    const get = await BaHttp.instance.request<{ query: unknown; body: unknown }>('/echo', {
      method: 'GET',
      params: { a: 1, b: 'x' },
    });
    expect(get.data).toEqual({ query: { a: '1', b: 'x' }, body: null });
    // No method is given, so this also fixes POST as the default.
    const post = await BaHttp.instance.request<{ query: unknown; body: unknown }>('/echo', { params: { a: 1 } });
    expect(post.data).toEqual({ query: {}, body: { a: 1 } });
  });

  // A bad status keeps its number as the code; the other failures share -999. The class tells them
  // apart: HttpError when the exchange of bytes or the status failed, ResError when a complete
  // reply with a good status held no usable data, such as the HTML page or the 204.
  it.each([
    ['a 502 reply', () => s.host('exchange').setFault('/echo', { kind: 'status', status: 502 }, 1), HttpError, '502'],
    ['no reply at all', () => s.host('exchange').setFault('/echo', { kind: 'drop' }, 1), HttpError, '-999'],
    ['a reply cut mid-body', () => s.host('exchange').setFault('/echo', { kind: 'cut' }, 1), HttpError, '-999'],
    [
      "a portal's HTML page with status 200",
      () => s.host('exchange').setFault('/echo', { kind: 'status', status: 200, body: '<html>Sign in</html>' }, 1),
      ResError,
      '-999',
    ],
    [
      'a body declared compressed that is not',
      () =>
        s
          .host('exchange')
          .setFault('/echo', { kind: 'status', status: 200, body: '[]', headers: { 'Content-Encoding': 'gzip' } }, 1),
      HttpError,
      '-999',
    ],
    ['an empty 204', () => s.host('exchange').setFault('/echo', { kind: 'status', status: 204 }, 1), ResError, '-999'],
  ])('fails %s with its code', async (_what, fault, type, code) => {
    fault();
    const err = await BaHttp.instance.request('/echo', { method: 'GET' }).catch((e) => e);
    expect(err).toBeInstanceOf(type);
    expect(err.code).toBe(code);
    expect(err.message).toBe('Network abnormal');
  });

  it('fails a reply without data with a ResError', async () => {
    const err = await BaHttp.instance.request('/empty', { method: 'GET' }).catch((e) => e);
    expect(err).toBeInstanceOf(ResError);
    expect(err.code).toBe('-999');
  });

  it('resolves the exchange from a stored list before any network reply, and ignores a damaged one', async () => {
    await freshStorage();
    Storage.saveString(
      KEY_SPOT_CONFIG,
      '{"symbols": [{"symbol": "BTCUSDT", "quoteAsset": "USDT", "status": "TRADING"}]}',
    );
    s.host('exchange').setFault('/api/v3/exchangeInfo', { kind: 'delay', ms: 2000 }, 1);
    // Comes after the list is stored and the delay is set, so the instance made next meets both.
    Exchange.reset();
    const ex = await Exchange.instance();
    // The network's list (hundreds of symbols, 2 s late) would have replaced the stored one: the stored one is what
    // the exchange was resolved with.
    expect(ex.baseDataProvider.symbols.map((x) => x.symbolName)).toEqual(['BTCUSDT']);
    // Cut-off JSON cannot be parsed, so this time the instance has to come from the network's
    // list.
    Storage.saveString(KEY_SPOT_CONFIG, '{"symbols": 3');
    Exchange.reset();
    const fresh = await Exchange.instance();
    expect(fresh.baseDataProvider.symbols.length).toBeGreaterThan(1);
    // The network's list was also written over the damaged text, so the next start can read it.
    expect(JSON.parse(Storage.getString(KEY_SPOT_CONFIG) as string).symbols.length).toBeGreaterThan(300);
  });
});
