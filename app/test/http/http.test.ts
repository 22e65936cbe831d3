import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { isCancel } from '@vess/framework/client/http/transport_error';
import { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { resultDataParser } from '@vess/framework/client/response_parse';
import { withGatewayToken } from '@vess/stand-in/hosts/gateway';
import { gatewayReply, resultReply } from '@vess/stand-in/reply';
import type { Fault, StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type MainApi, mainApi } from '../support/main_api';

class Item extends ParsedEntity {
  name = '';
  override parse(json: unknown): void {
    this.name = String((json as { name?: unknown }).name ?? '');
  }
}

let s: StandIn;
let api: MainApi;

beforeAll(async () => {
  s = await startStandIn();
  const gw = s.host('gateway');
  gw.all(
    '/t/echo',
    withGatewayToken((ctx) =>
      resultReply({ url: ctx.req.url, body: ctx.raw.toString('utf8'), type: ctx.headers['content-type'] ?? '' }),
    ),
  );
  gw.get(
    '/t/code/:code',
    withGatewayToken((ctx) => gatewayReply(null, { code: Number(ctx.params.code) })),
  );
  gw.get(
    '/t/nodata',
    withGatewayToken(() => gatewayReply(null)),
  );
  gw.get(
    '/t/items',
    withGatewayToken(() => resultReply({ items: [{ name: 'a' }, { name: 'b' }], total: 2 })),
  );
  gw.get(
    '/t/none',
    withGatewayToken(() => resultReply(null)),
  );
  gw.get(
    '/t/failed',
    withGatewayToken(() => resultReply(null, { succeed: false, message: 'nope' })),
  );
  gw.get(
    '/t/html',
    withGatewayToken(() => ({ text: '<html>maintenance</html>' })),
  );
  gw.get(
    '/t/slow',
    withGatewayToken(async () => new Promise((r) => setTimeout(() => r(resultReply(1)), 400))),
  );
});
afterAll(() => s.stop());
beforeEach(async () => {
  s.clearFaults();
  api = await mainApi(s);
});

const echo = (path: string, args: Parameters<MainApi['http']['request']>[1]) =>
  api.http.request(path, { dataParser: resultDataParser, ...args }).then((r) => r.data as Record<string, string>);

describe('what the main client sends', () => {
  it.each<[string, Parameters<MainApi['http']['request']>[1], string, string]>([
    ['a GET with a null value sends the bare key', { method: 'GET', params: { a: 1, b: null } }, '/t/echo?a=1&b', ''],
    ['a GET with a list', { method: 'GET', params: { ids: [1, 2] } }, '/t/echo?ids%5B%5D=1&ids%5B%5D=2', ''],
    ['a space is "+"', { method: 'GET', params: { q: 'a b' } }, '/t/echo?q=a+b', ''],
    ['a POST without parameters has no body', {}, '/t/echo', ''],
    [
      'a POST sends JSON, unset values as null',
      { params: { a: 1, b: null, c: undefined } },
      '/t/echo',
      '{"a":1,"b":null,"c":null}',
    ],
    ['an encoded JSON text is sent as it is', { params: '{"x":[1]}' }, '/t/echo', '{"x":[1]}'],
  ])('%s', async (_n, args, url, body) => {
    const r = await echo('/t/echo', args);
    expect(r.url).toBe(url);
    expect(r.body).toBe(body);
  });

  it('reduces a doubled slash in the path to one', async () => {
    expect((await echo('/t//echo', { method: 'GET' })).url).toBe('/t/echo');
  });

  it('fails a GET whose parameters are a text, without sending anything', async () => {
    const before = s.host('gateway').log.length;
    await expect(api.http.request('/t/echo', { method: 'GET', params: 'a=1' })).rejects.toThrow(TypeError);
    expect(s.host('gateway').log.length).toBe(before);
  });
});

describe('results', () => {
  it('parses the entity, a filtered list, and an empty list for null data', async () => {
    const one = await api.http.request('/t/items', {
      method: 'GET',
      dataParser: resultDataParser,
      filter: (d) => (d as { items: unknown[] }).items[0],
      entity: new Item(),
    });
    expect(one.entity?.name).toBe('a');
    const list = await api.http.request('/t/items', {
      method: 'GET',
      dataParser: resultDataParser,
      filter: (d) => (d as { items: unknown }).items,
      entityGenerator: () => new Item(),
    });
    expect(list.entityList?.map((i) => i.name)).toEqual(['a', 'b']);
    expect((list.data as { total: number }).total).toBe(2);
    const none = await api.http.request('/t/none', {
      method: 'GET',
      dataParser: resultDataParser,
      entityGenerator: () => new Item(),
    });
    expect(none.entityList).toEqual([]);
  });
});

describe('failures', () => {
  async function failure(path: string, args: Parameters<MainApi['http']['request']>[1] = {}) {
    return api.http.request(path, { method: 'GET', dataParser: resultDataParser, ...args }).then(
      () => {
        throw new Error('the request succeeded');
      },
      (e: unknown) => e,
    );
  }

  it('fails with the type error itself on data the entity cannot take', async () => {
    const e = await failure('/t/items', { filter: () => 5, entityGenerator: () => new Item() });
    expect(e).toBeInstanceOf(TypeError);
    expect((e as TypeError).message).toContain('not a list');
  });

  it.each<[string, string, Parameters<MainApi['http']['request']>[1], 'ResError' | 'HttpError', string]>([
    ['envelope 200 without data', '/t/nodata', {}, 'ResError', 'no_data'],
    ['a server failure inside the envelope', '/t/failed', {}, 'ResError', '_failure'],
    ['no parser for data', '/t/items', { dataParser: undefined }, 'ResError', 'parse_error'],
    ['envelope 500', '/t/code/500', {}, 'ResError', '500'],
    ['HTTP 404', '/t/missing', {}, 'HttpError', '404'],
    ['a body that is not JSON', '/t/html', {}, 'HttpError', '-999'],
    ['a time-out', '/t/slow', { o: { receiveTimeout: 100, connectTimeout: 100 } }, 'HttpError', '-999'],
  ])('%s', async (_n, path, args, kind, code) => {
    const e = (await failure(path, args)) as ResError | HttpError;
    expect(e).toBeInstanceOf(kind === 'ResError' ? ResError : HttpError);
    expect(e.code).toBe(code);
    if (code !== '_failure') expect(e.message).toBe('Network abnormal');
  });

  const items = { dataParser: resultDataParser, method: 'GET', entityGenerator: () => new Item() } as const;
  const html = '<html><body>Sign in to the network</body></html>';
  it.each<[string, Fault, 'ResError' | 'HttpError', string]>([
    ["a portal's HTML page with status 200", { kind: 'status', status: 200, body: html }, 'HttpError', '-999'],
    ["a proxy's HTML page with status 504", { kind: 'status', status: 504, body: html }, 'HttpError', '504'],
    ['an empty 200', { kind: 'status', status: 200 }, 'HttpError', '-999'],
    ['an empty 204', { kind: 'status', status: 204 }, 'HttpError', '-999'],
    ['a reply cut mid-body', { kind: 'cut' }, 'HttpError', '-999'],
    [
      'a body declared compressed that is not',
      { kind: 'status', status: 200, body: '{"code":200}', headers: { 'Content-Encoding': 'gzip' } },
      'HttpError',
      '-999',
    ],
    ['a JSON null', { kind: 'reply', json: null }, 'HttpError', '-999'],
    ['a bare text', { kind: 'reply', json: 'ok' }, 'HttpError', '-999'],
    ['a bare number', { kind: 'reply', json: 200 }, 'HttpError', '-999'],
    ['an envelope without its code', { kind: 'reply', json: { Data: { succeed: true, result: [] } } }, 'ResError', '0'],
  ])('%s is a failure, never an empty list', async (_n, fault, kind, code) => {
    s.host('gateway').setFault('/t/items', fault, 1);
    const e = (await failure('/t/items', items)) as ResError | HttpError;
    expect(e).toBeInstanceOf(kind === 'ResError' ? ResError : HttpError);
    expect(e.code).toBe(code);
    expect(e.message).toBe('Network abnormal');
  });

  it.each<[string, Fault]>([
    [
      'with a byte-order mark',
      { kind: 'status', status: 200, body: '\uFEFF{"code":200,"Data":{"succeed":true,"result":[{"name":"a"}]}}' },
    ],
    [
      'sent as plain text',
      { kind: 'status', status: 200, body: '{"code":200,"Data":{"succeed":true,"result":[{"name":"a"}]}}' },
    ],
  ])('the JSON envelope %s is read', async (_n, fault) => {
    s.host('gateway').setFault('/t/items', fault, 1);
    const r = await api.http.request<Item>('/t/items', items);
    expect(r.entityList?.map((i) => i.name)).toEqual(['a']);
  });

  it('records exactly one crash report for an envelope code other than 200 and 401', async () => {
    await failure('/t/code/500');
    await failure('/t/nodata');
    await failure('/t/missing');
    expect(api.crashes.reports.map((r) => [r.exception, r.information])).toEqual([['签名层报错', ['/t/code/500-500']]]);
  });

  it('fails a cancelled request with the cancellation error itself', async () => {
    const c = new CancelToken();
    const p = api.http.request('/t/slow', { method: 'GET', dataParser: resultDataParser, cancelToken: c });
    setTimeout(() => c.cancel(), 50);
    const e = await p.catch((x: unknown) => x);
    expect(isCancel(e)).toBe(true);
  });
});
