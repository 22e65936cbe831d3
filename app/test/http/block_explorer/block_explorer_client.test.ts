// The block-explorer client and its operations against the stand-in over loopback: what goes out (query or body,
// the method, every operation's path and query in order), how the envelope is read (codes as text and reals, a
// missing message or code, failures and their codes), the records it fills, and the analysis's longer wait.

import { createServer } from 'node:net';
import { ReplyFormatError } from '@vess/framework/client/client';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { L } from '@vess/localization';
import {
  ETH_RICH_ADDRESS,
  ETH_SAMPLE_TRANSACTIONS,
  ETH_UNCLE_BLOCK,
  GENESIS_ADDRESS,
  SAMPLE_BECH32_ADDRESS,
} from '@vess/stand-in/fixtures/block_explorer';
import type { Reply, StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appSettings } from '../../../src/config/app_settings';
import { Api } from '../../../src/http/api_helper/api';
import { ADDRESS_ANALYSIS_OPTIONS, BlockChain } from '../../../src/http/block_explorer/block_explorer';
import { ChainSummaryEntity } from '../../../src/http/block_explorer/entities/chain_entities';
import { AddressAnalysisEntity } from '../../../src/http/block_explorer/entities/search_entities';
import { Http } from '../../../src/http/block_explorer/http';

/**
 * The smallest record the client can fill. A missing name becomes an empty string, but parsing
 * null would throw, so the null-data test also shows that `parse` is not called there.
 */
class Named extends ParsedEntity {
  name = '';
  override parse(json: unknown): void {
    this.name = String((json as { name?: unknown }).name ?? '');
  }
}

let s: StandIn;
/** The addresses the client asked for, in order. */
const asked: string[] = [];

/**
 * Builds a client that notes each address before passing the request to the real fetch, and
 * installs it as the shared one. The `BlockChain` operations then go through it, while the client
 * tests use the returned object directly.
 */
function client(): Http {
  const c = new Http();
  c.client.fetchFn = (input, init) => {
    asked.push(String(input));
    return fetch(input, init);
  };
  Http.resetForTest(c);
  return c;
}

beforeAll(async () => {
  s = await startStandIn();
  appSettings.override({ blockExplorerHost: s.origin('explorer') });
  const be = s.host('explorer');
  // Echoes what arrived inside a successful envelope, so a test can check the method, the raw
  // query and the body from the receiving side.
  be.all('/t/echo', (ctx) => ({
    json: { code: 200, msg: 'ok', data: { method: ctx.method, query: ctx.url.search, body: ctx.raw.toString('utf8') } },
  }));
  // Bodies are kept as raw text, since an empty body or HTML could not be written as a JSON value.
  // The text also keeps details such as "200" in quotes against 200.9 as a number.
  const bodies: Record<string, string> = {
    'code-text': '{"code":"200","msg":"ok","data":{"name":"a"}}',
    'code-real': '{"code":200.9,"msg":"ok","data":{"name":"a"}}',
    'no-msg': '{"code":200,"data":{"name":"a"}}',
    'code-500': '{"code":500,"msg":"the service is down","data":null}',
    'no-code': '{"msg":"ok","data":{"name":"a"}}',
    'null-data': '{"code":200,"msg":"ok","data":null}',
    list: '{"code":200,"msg":"ok","data":[{"name":"a"},{"name":"b"}]}',
    empty: '',
    'json-null': 'null',
    'a-list': '[{"code":200}]',
    'not-json': '<html>maintenance</html>',
    'object-for-list': '{"code":200,"msg":"ok","data":{"name":"a"}}',
  };
  // A name missing from the table gets an empty body, the same as 'empty', so a misspelt name
  // would show up as code "-999".
  be.get('/t/body/:name', (ctx): Reply => ({ text: bodies[ctx.params.name] ?? '' }));
});
afterAll(async () => {
  appSettings.reset();
  Http.resetForTest();
  await s?.stop();
});
afterEach(() => {
  // A fault that was set but not used up would otherwise hit the next test that calls the same
  // path.
  s.clearFaults();
  // The array is emptied in place because the fetch wrappers push into this same object.
  asked.length = 0;
});

/**
 * A function, so the text is read in the language current at the time of the check and not when
 * the module loads.
 */
const FAILED = () => L.current.networkAbnormal;

describe('what the client sends', () => {
  it.each([
    ['a GET sends its parameters as the query and no body', 'GET', undefined, 'GET', '?q=a+b%26c', ''],
    ['a POST sends them as a JSON body and no query', 'POST', undefined, 'POST', '', '{"q":"a b&c"}'],
    ["options holding another method are sent with the call's method", 'GET', 'POST', 'GET', '?q=a+b%26c', ''],
    ['without a method the request is a POST', undefined, undefined, 'POST', '', '{"q":"a b&c"}'],
  ] as const)('%s', async (_name, method, optionsMethod, sent, query, body) => {
    // With options that say POST and a call that says GET, the echo must report GET, and the
    // parameters must follow the call's method into the query.
    const r = await client().request('/t/echo', {
      method,
      params: { q: 'a b&c' },
      o: optionsMethod ? { method: optionsMethod } : undefined,
    });
    const echo = r.data as { method: string; query: string; body: string };
    expect(echo.method).toBe(sent);
    // Both sides are decoded, so a space may travel as '+' or '%20'. For example '?q=a+b%26c'
    // becomes '?q=a b&c' on either side.
    expect(decodeURIComponent(echo.query.replace(/\+/g, ' '))).toBe(decodeURIComponent(query.replace(/\+/g, ' ')));
    // The body is compared as exact text, so a GET must send nothing at all, not even '{}'.
    expect(echo.body).toBe(body);
  });
});

describe('how the envelope is read', () => {
  it.each([
    ['the code "200" as text', 'code-text', 'ok'],
    ['the code 200.9, cut to 200', 'code-real', 'ok'],
    ['no "msg": the message is empty', 'no-msg', ''],
  ])('%s succeeds', async (_name, body, message) => {
    const r = await client().request<Named>(`/t/body/${body}`, { method: 'GET', entity: new Named() });
    // The code is handed on as text whatever form it came in: "200" stays as it is, and 200.9 is
    // cut to 200 and then written as '200'.
    expect(r.code).toBe('200');
    expect(r.message).toBe(message);
    expect(r.entity?.name).toBe('a');
  });

  it.each([
    ["code 500 fails with its code and the localised text, not the service's", 'code-500', '500'],
    ['no code fails with "0"', 'no-code', '0'],
    ['no body fails with "-999"', 'empty', '-999'],
    ['a body of null fails with "-999"', 'json-null', '-999'],
  ])('%s', async (_name, body, code) => {
    // The catch turns the rejection into a value to inspect. Had the request succeeded, `e` would
    // be the reply and the class check below would fail.
    const e = await client()
      .request(`/t/body/${body}`, { method: 'GET' })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ResError);
    // The service's own message, such as 'the service is down', must not reach the caller. A
    // missing code reads as "0", which is not 200 and so fails, while a body with no envelope at
    // all gives "-999".
    expect(e).toMatchObject({ code, message: FAILED() });
  });

  it.each([
    ['a body that is a list', 'a-list'],
    ['a body that is no JSON', 'not-json'],
  ])('%s fails with a format error, neither ResError nor HttpError', async (_name, body) => {
    const e = await client()
      .request(`/t/body/${body}`, { method: 'GET' })
      .catch((x: unknown) => x);
    // These bodies cannot be read as an envelope object, so there is no code to report. The list
    // fails even though its one element looks like a good envelope.
    expect(e).toBeInstanceOf(ReplyFormatError);
  });

  it('null data: no entity with `entity`, an empty list with `entityGenerator`', async () => {
    // The envelope itself is good here, so null data is a success. Code that uses `entity` has to
    // allow for undefined, whereas `entityList` can be walked without a check.
    const one = await client().request<Named>('/t/body/null-data', { method: 'GET', entity: new Named() });
    expect(one.entity).toBeUndefined();
    const many = await client().request<Named>('/t/body/null-data', {
      method: 'GET',
      entityGenerator: () => new Named(),
    });
    expect(many.entityList).toEqual([]);
  });

  it('a filter changes only what the records are filled from; the data stays as received', async () => {
    const r = await client().request<Named>('/t/body/list', {
      method: 'GET',
      entityGenerator: () => new Named(),
      // The filter drops the first of two elements, so one record named 'b' is built, while `data`
      // below still has both.
      filter: (d) => (d as unknown[]).slice(1),
    });
    expect(r.entityList?.map((x) => x.name)).toEqual(['b']);
    expect(r.data).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it("data of the wrong shape for a list fails with the conversion's error", async () => {
    // The envelope says 200, but `data` is an object where a list is needed. The error comes out
    // as a plain TypeError, so callers that handle just ResError would miss it.
    const e = await client()
      .request<Named>('/t/body/object-for-list', { method: 'GET', entityGenerator: () => new Named() })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
  });
});

describe('when the exchange fails', () => {
  it('an HTTP 404 fails with HttpError "404"', async () => {
    const e = await client()
      .request('/no/such/path', { method: 'GET' })
      .catch((x: unknown) => x);
    // The failure is in the HTTP status, so it is HttpError with the status as text, not the
    // ResError used for a bad code inside an envelope.
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ code: '404', message: FAILED() });
  });

  it('a refused connection fails with HttpError "-999"', async () => {
    // Listening on port 0 lets the system choose a free port. The server is closed before the
    // number is returned, so nothing answers there and the connection is refused.
    const port = await new Promise<number>((resolve) => {
      const srv = createServer().listen(0, '127.0.0.1', () => {
        const p = (srv.address() as { port: number }).port;
        srv.close(() => resolve(p));
      });
    });
    appSettings.override({ blockExplorerHost: `http://127.0.0.1:${port}` });
    try {
      // This client is made after the host has changed and is not installed as the shared one, so
      // the dead address stays within this test.
      const e = await new Http().request('/api/v1/chain/summary', { method: 'GET' }).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(HttpError);
      expect(e).toMatchObject({ code: '-999', message: FAILED() });
    } finally {
      appSettings.override({ blockExplorerHost: s.origin('explorer') });
    }
  });

  it('a cancelled request fails with HttpError "-999"', async () => {
    // The two-second delay keeps the reply outstanding, so the cancel below surely comes first.
    s.host('explorer').setFault('/api/v1/chain/summary', { kind: 'delay', ms: 2000 }, 1);
    const token = new CancelToken();
    const pending = client().request('/api/v1/chain/summary', { method: 'GET', cancelToken: token });
    // Cancelled in the same turn that started the request, before anything is awaited. The promise
    // is kept so that its rejection can be read afterwards.
    token.cancel();
    const e = await pending.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    // A cancel carries the same code as a refused connection, so the code alone does not tell a
    // caller which one happened.
    expect(e).toMatchObject({ code: '-999' });
  });

  it('the envelope fault gives ResError with its code, a malformed body a format error', async () => {
    // The numeric code 10004 reaches the caller as the text '10004', as with the other envelope
    // codes.
    s.host('explorer').setFault('/api/v1/chain/info', { kind: 'envelope', code: 10004 }, 1);
    await expect(client().request('/api/v1/chain/info', { method: 'GET' })).rejects.toMatchObject({
      name: 'ResError',
      code: '10004',
    });
    s.host('explorer').setFault('/api/v1/chain/info', { kind: 'malformed' }, 1);
    await expect(client().request('/api/v1/chain/info', { method: 'GET' })).rejects.toBeInstanceOf(ReplyFormatError);
  });
});

describe('the operations', () => {
  const btc = SAMPLE_BECH32_ADDRESS;
  const eth = ETH_RICH_ADDRESS;
  const tx = ETH_SAMPLE_TRANSACTIONS.busy;
  // The keys here are in alphabetical order, while the expected query starts with chain,
  // sourceAddress and startTime. The order on the wire is therefore the operation's own and does
  // not follow the caller's object.
  const analysisArgs = {
    chain: 'btc',
    depth: 3,
    direction: 0,
    endTime: 1798000000,
    maxValue: 10,
    minValue: 0.5,
    sourceAddress: btc,
    startTime: 1700000000,
  };
  const cases: Array<[string, () => Promise<unknown>, string, string]> = [
    ['getChainSummary', () => BlockChain.getChainSummary(), '/api/v1/chain/summary', ''],
    ['matchSearch', () => BlockChain.matchSearch(btc), '/api/v1/match', `q=${btc}`],
    ['searchResult', () => BlockChain.searchResult(btc), '/api/v1/transaction/search/without/chain', `info=${btc}`],
    ['getChainDetail', () => BlockChain.getChainDetail('eth'), '/api/v1/chain/info', 'chain=eth'],
    [
      'getCoinDetail',
      () => BlockChain.getCoinDetail('btc', btc),
      '/api/v1/transaction/search',
      `chain=btc&info=${btc}`,
    ],
    [
      'getBlockInfo',
      () => BlockChain.getBlockInfo('btc', '840000'),
      '/api/v1/block',
      'chain=btc&info=840000&sort=lastest&pageSize=1&pageIndex=1',
    ],
    [
      'getAddressTradeRecords',
      () => BlockChain.getAddressTradeRecords(btc, 2),
      '/api/v1/transaction/address',
      `chain=btc&address=${btc}&pageSize=5&pageIndex=2`,
    ],
    [
      'getBlockNormalTradeList',
      () => BlockChain.getBlockNormalTradeList(840000, 'btc', 3, 10),
      '/api/v1/block/transactionsNoRestrict',
      'chain=btc&blockHeight=840000&pageSize=10&pageIndex=3',
    ],
    [
      'getBlockInternalTradeList',
      () => BlockChain.getBlockInternalTradeList(ETH_UNCLE_BLOCK, 1),
      '/api/v1/block/internalTransactions',
      `chain=eth&blockHeight=${ETH_UNCLE_BLOCK}&pageSize=20&pageIndex=1`,
    ],
    [
      'getBlockERC20TradeList',
      () => BlockChain.getBlockERC20TradeList(String(ETH_UNCLE_BLOCK), 2),
      '/api/v1/block/transfers',
      `chain=eth&blockHeight=${ETH_UNCLE_BLOCK}&pageSize=20&pageIndex=2`,
    ],
    [
      'getUncleBlockList',
      () => BlockChain.getUncleBlockList(ETH_UNCLE_BLOCK, 1),
      '/api/v1/block/uncle',
      `chain=eth&blockHeight=${ETH_UNCLE_BLOCK}&pageSize=20&pageIndex=1`,
    ],
    [
      'getUncleBlockDetail',
      () => BlockChain.getUncleBlockDetail('0xab'),
      '/api/v1/block/uncle/info',
      'chain=eth&info=0xab',
    ],
    [
      'getETHNormalTradeList',
      () => BlockChain.getETHNormalTradeList(eth, 1),
      '/api/v1/address/transactionsByClassfy',
      `chain=eth&address=${eth}&pageSize=20&pageIndex=1&type=2`,
    ],
    [
      'getETHInternalTradeList',
      () => BlockChain.getETHInternalTradeList(eth, 'true', 1),
      '/api/v1/address/internalTx',
      `chain=eth&address=${eth}&pageSize=20&pageIndex=1&filterValue=true`,
    ],
    [
      'getETHTokenTradeList',
      () => BlockChain.getETHTokenTradeList(eth, 1, ''),
      '/api/v1/address/transfers',
      `chain=eth&address=${eth}&tokenType=ERC20&pageSize=20&pageIndex=1&tokenAddress=`,
    ],
    [
      'getETHTokenAmountList',
      () => BlockChain.getETHTokenAmountList(eth, 1, 1000),
      '/api/v1/address/holders',
      `chain=eth&address=${eth}&pageSize=1000&pageIndex=1`,
    ],
    [
      'getETHAddressTokenList',
      () => BlockChain.getETHAddressTokenList(eth),
      '/api/v1/address/holders',
      `chain=eth&address=${eth}&pageSize=100&pageIndex=1`,
    ],
    [
      'getTradeTokenList',
      () => BlockChain.getTradeTokenList(tx),
      '/api/v1/block/transfers',
      `chain=eth&tranHash=${tx}&pageSize=10&pageIndex=1`,
    ],
    [
      'getTradeContractList',
      () => BlockChain.getTradeContractList(tx),
      '/api/v1/block/internalTransactions',
      `chain=eth&tranHash=${tx}&pageSize=10&pageIndex=1`,
    ],
    [
      'addressAnalysis',
      () => BlockChain.addressAnalysis(analysisArgs),
      '/api/v1/address/analysis',
      `chain=btc&sourceAddress=${btc}&startTime=1700000000&endTime=1798000000&depth=3&maxValue=10.0&minValue=0.5&direction=0&showTagData=0`,
    ],
  ];

  it('are all twenty, each reached through the shared API object', () => {
    // Both name lists are sorted and compared in full, so an operation added to `BlockChain`
    // without a row here fails this test.
    expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(BlockChain).sort());
    expect(Api.instance.blockChain).toBe(BlockChain);
  });

  it.each(cases)('%s sends one GET with its query in order', async (name, call, path, query) => {
    client();
    // A rejection is kept as a value because one row is expected to fail; the other rows still
    // have to show code 200, which an error would not.
    const r = (await call().catch((e: unknown) => e)) as { code?: string; message?: string };
    // The uncle of an unknown hash is the one operation the stand-in has no data for.
    if (name === 'getUncleBlockDetail') expect(r).toMatchObject({ name: 'ResError', code: '404' });
    else expect(r.code).toBe('200');
    // Exactly one address may have been asked for, so a retry or an extra request would fail. The
    // list starts empty because it is cleared after each test.
    expect(asked).toHaveLength(1);
    const url = new URL(asked[0]);
    expect(url.pathname).toBe(path);
    // `slice(1)` drops the question mark, and an operation without parameters gives an empty
    // string. The text is compared as a whole, so a changed order of parameters fails too.
    expect(decodeURIComponent(url.search.slice(1))).toBe(query);
  });

  it('getChainSummary and addressAnalysis fill their records', async () => {
    client();
    const summary = await BlockChain.getChainSummary();
    // Each record is checked for its class as well as its symbol, since a plain object with the
    // right symbol would otherwise pass.
    expect(summary.entityList?.map((x) => [x instanceof ChainSummaryEntity, x.symbol])).toEqual([
      [true, 'BTC'],
      [true, 'ETH'],
    ]);
    const analysis = await BlockChain.addressAnalysis({ ...analysisArgs, minValue: 0, maxValue: 0 });
    expect(analysis.entity).toBeInstanceOf(AddressAnalysisEntity);
    expect(analysis.entity?.vertexNum).toBe(14);
  });

  it('getChainSummary with data null completes with an empty list; data of the wrong shape fails', async () => {
    client();
    const be = s.host('explorer');
    be.setFault('/api/v1/chain/summary', { kind: 'reply', json: { code: 200, msg: 'ok', data: null } }, 1);
    expect((await BlockChain.getChainSummary()).entityList).toEqual([]);
    // An object where the list of chains is expected: the envelope is accepted, and filling the
    // records is what fails.
    be.setFault('/api/v1/chain/summary', { kind: 'reply', json: { code: 200, msg: 'ok', data: { hits: [] } } }, 1);
    await expect(BlockChain.getChainSummary()).rejects.toBeInstanceOf(TypeError);
    // The missing `msg` does no harm, as it reads as an empty message. The failure comes from
    // `edges` being an object.
    be.setFault('/api/v1/address/analysis', { kind: 'reply', json: { code: 200, data: { edges: {} } } }, 1);
    await expect(BlockChain.addressAnalysis(analysisArgs)).rejects.toBeInstanceOf(TypeError);
  });

  it("the analysis waits a minute to send and to receive; the others the client's 15 seconds", async () => {
    const c = client();
    expect(c.client.defaults).toMatchObject({ connectTimeout: 15000, receiveTimeout: 15000 });
    const seen: unknown[] = [];
    // The original method is bound first, because it is called below as a plain function and would
    // otherwise lose its client.
    const request = c.request.bind(c);
    // The wrapper is put on the shared client, so the operations pass through it. It notes the
    // options and forwards the call unchanged.
    c.request = ((path: string, args: { o?: unknown }) => {
      seen.push(args.o);
      return request(path, args as never);
    }) as typeof c.request;
    await BlockChain.addressAnalysis(analysisArgs);
    await BlockChain.getChainDetail('btc');
    // `getChainDetail` passes no options at all, so the client's defaults of 15000 apply to it.
    // The analysis replaces the send and receive times and leaves the connect time alone.
    expect(seen).toEqual([{ sendTimeout: 60000, receiveTimeout: 60000 }, undefined]);
    expect(ADDRESS_ANALYSIS_OPTIONS).toEqual({ sendTimeout: 60000, receiveTimeout: 60000 });
  });

  it("with a delay fault, a request fails at the client's time-out and one given the longer wait answers", async () => {
    // The limits are shortened so that a delay of 700 ms is already too long, and the test need
    // not wait 15 seconds.
    const fast = new Http({ connectTimeout: 300, receiveTimeout: 300 });
    Http.resetForTest(fast);
    const be = s.host('explorer');
    be.setFault('/api/v1/address/analysis', { kind: 'delay', ms: 700 }, 1);
    const path = '/api/v1/address/analysis';
    const params = { chain: 'btc', sourceAddress: GENESIS_ADDRESS, depth: 1, direction: 0 };
    // 300 ms run out before the 700 ms have passed. The timeout is reported as "-999", like a
    // refused connection or a cancel.
    const e = await fast.request(path, { method: 'GET', params }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ code: '-999' });
    // The same delay is set again for the second request, so the longer wait is the reason it
    // succeeds and not a faster reply.
    be.setFault('/api/v1/address/analysis', { kind: 'delay', ms: 700 }, 1);
    // The options of this one call override the client's 300 ms: 700 ms is well within 10000, so
    // the reply arrives and fills the record.
    const r = await fast.request<AddressAnalysisEntity>(path, {
      method: 'GET',
      params,
      entity: new AddressAnalysisEntity(),
      o: { sendTimeout: 10000, receiveTimeout: 10000 },
    });
    expect(r.entity?.vertexNum).toBe(1);
  });
});
