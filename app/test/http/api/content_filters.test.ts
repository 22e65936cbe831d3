// The filters and stateful routes of the content families against a stand-in of this file's own: a reply whose
// data is no map fails the operation, a missing member gives an empty list, the currency list keeps its order.

import { assetStore } from '@vess/stand-in/hosts/api/asset';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { aboutCurrencyOperations as c } from '../../../src/http/api_helper/about_currency_api';
import { assetOperations as a } from '../../../src/http/api_helper/asset_api';
import { bookOperations as b } from '../../../src/http/api_helper/book_api';
import { evaluationOperations as e } from '../../../src/http/api_helper/evaluation_api';
import { exposureOperations as x } from '../../../src/http/api_helper/exposure_api';
import { type AnyOperation, send } from '../../../src/http/api_helper/operation';
import { tokensOperations as t } from '../../../src/http/api_helper/tokens_api';
import { operationsApi } from '../../support/operations';
import { ctxWith, full } from './golden';

const context = ctxWith(full, { platform: 'android' });
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  const api = await operationsApi(s);
  api.loginAs('10001');
});
afterAll(async () => {
  await s?.stop();
});
beforeEach(() => {
  s.clearFaults();
});

/** The main gateway's envelope around an inner reply. */
const main = (data: unknown) => ({ code: 200, msg: 'success', Success: true, Data: data });
const inner = (result: unknown) => main({ succeed: true, message: 'success', result });
const rate = (data: unknown) => main({ ErrorCode: 200, Description: '', Data: data });

async function withReply(op: AnyOperation, json: unknown) {
  s.host(op.client === 'v2' ? 'v2' : 'gateway').setFault(
    op.client === 'v2' ? `/corvaneapp-v1${op.path}` : op.path,
    { kind: 'reply', json },
    1,
  );
  return send(op, op.sample, { context });
}

describe('filters against the stand-in', () => {
  it.each([
    ['getEvaluationTransactionType', e.getEvaluationTransactionType, inner([1, 2])],
    ['newRelease', e.newRelease, rate('pairs')],
    ['getOrderDetail', b.getOrderDetail, inner(null)],
    ['currencyRates', a.currencyRates, rate([{ currencyCode: 'BTC' }])],
    ['transformCurrency', c.transformCurrency, rate(7)],
  ] as const)('%s: data that is no map fails the operation', async (_n, op, json) => {
    await expect(withReply(op, json)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['getEvaluationTransactionType', e.getEvaluationTransactionType, inner({})],
    ['newRelease', e.newRelease, rate({ other: [] })],
    ['currencyRates', a.currencyRates, rate({})],
    ['transformCurrency', c.transformCurrency, rate({})],
    ['fetchCalendarList', c.fetchCalendarList, rate({})],
  ] as const)('%s: a missing member gives an empty list', async (_n, op, json) => {
    const res = await withReply(op, json);
    expect(res.entityList).toEqual([]);
  });

  it('getBarrageData: each of the three members must be a map; a missing last member gives no entity', async () => {
    const v2 = (data: unknown) => ({ code: 0, message: 'success', succeed: true, data });
    await expect(withReply(e.getBarrageData, v2({ kestcommunity: 'x' }))).rejects.toThrow();
    const res = await withReply(e.getBarrageData, v2({ kestcommunity: { mukioplayer: {} } }));
    expect(res.entity).toBeUndefined();
    const live = await send(e.getBarrageData, { code: 'EX0001' }, { context });
    expect(live.entity?.toMap()).toMatchObject({ isOpen: true });
  });

  it('fetchCurrencyList: the fiat currencies, then the digital ones; only digital ones; none without data', async () => {
    const all = await send(c.fetchCurrencyList, {}, { context });
    const kinds = (all.entityList ?? []).map((x) => x.symbol);
    expect(kinds.slice(0, 2)).toEqual(['USD', 'CNY']);
    expect([kinds[29], kinds[31], kinds[32], kinds.at(-1)]).toEqual(['VND', 'лв', 'BTC', 'XMR']);
    const digital = await withReply(c.fetchCurrencyList, rate({ digitalCurrency: [{ id: '1', symbol: 'BTC' }] }));
    expect(digital.entityList?.map((x) => x.symbol)).toEqual(['BTC']);
    const none = await withReply(c.fetchCurrencyList, main({ ErrorCode: 200, Description: '' }));
    expect(none.entityList).toEqual([]);
  });
});

describe('stateful content routes', () => {
  it('the exposure image upload takes Base64 and answers an address the images host serves', async () => {
    const res = await send(x.exposureUpImage, x.exposureUpImage.sample, { context });
    // The typed result is a search page with nothing in it; the address comes from the raw data.
    expect(res.entity?.toMap()).toEqual({ total: 0, items: [] });
    const url = String((res.data as { url?: string }).url);
    expect(url.startsWith(s.origin('images'))).toBe(true);
    const image = await fetch(url);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect((await image.arrayBuffer()).byteLength).toBeGreaterThan(0);
    await expect(send(x.exposureUpImage, { base64: 'not base64!', ext: 'png' }, { context })).rejects.toThrow();
    await expect(send(x.exposureUpImage, { base64: 'AAAA', ext: 'svg' }, { context })).rejects.toThrow();
  });

  it("a saved binding is listed with its key masked, and the flag of every request is in the store's log", async () => {
    await send(
      a.requestSaveapimanage,
      { accesskey: 'AKIA-EXAMPLE-1', secretkey: 'S3', issynchroniza: true, type: 3 },
      {
        context: ctxWith(context, { isReset: false }),
      },
    );
    const listed = await send(a.getapimanagelist, { isReset: false }, { context });
    const keys = (listed.entityList ?? []).map((r) => (r.toMap() as { accesskey: string }).accesskey);
    expect(keys).toContain('AKIA**********');
    expect(JSON.stringify(listed.data)).not.toContain('S3');
    const log = assetStore(s).log;
    expect(log.at(-2)).toMatchObject({
      path: '/Corvane2/coreapi/asset/saveapimanage',
      userId: '10001',
      isReset: 'false',
    });
  });

  it('a book order placed is listed and its trade number asked for', async () => {
    const created = await send(b.createOrder, b.createOrder.sample, { context });
    const oid = String(created.data);
    const trade = await send(b.getTradeNum, { oid, pyt: 72 }, { context });
    expect(String(trade.data)).toContain(oid);
    const orders = await send(b.getOrderList, { status: 0 }, { context });
    expect((orders.data as { items: Array<{ oid: string }> }).items.map((o) => o.oid)).toContain(oid);
  });

  it.each([
    ['BTC', true],
    ['eth', true],
    ['DOGE', false],
    ['', false],
  ])('tokenFundFlowSupported %j: the balance service answers %s', async (currencyCode, supported) => {
    const res = await send(t.tokenFundFlowSupported, { currencyCode }, { context });
    expect(res.data).toBe(supported);
  });
});
