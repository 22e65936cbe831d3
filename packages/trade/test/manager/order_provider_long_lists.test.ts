// The order provider with thousands of open positions and pending orders: a close-all's removal of thousands of
// rows, and the same removal made again on a reload that was out meanwhile, leave what removing the ids one by one
// leaves, with one pass over the list rather than a scan of it per id.
import '../storage';
import { parseRecord } from '@vess/framework/client/record';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import { AssetProvider } from '../../src/manager/asset_provider';
import { OrderProvider } from '../../src/manager/order_provider';
import { TradeWs } from '../../src/manager/trade_ws';
import { scanWork, scanWorkAsync } from '../support/counted_work';
import { FakeQuoteFeed } from '../support/fake_quote_feed';
import { CountingTokens, FakeTradeGateway, ok } from '../support/fake_trade_gateway';

type Row = Record<string, unknown>;

/**
 * Even, so closing every other row leaves exactly N / 2 = 2500. It is also the ceiling for the
 * counted work in both tests.
 */
const N = 5000;
const SYMBOLS = ['EURUSD', 'XAUUSD', 'GBPUSD', 'USDJPY'];

/**
 * Index i makes each row predictable: i = 5 gives side 2, symbol XAUUSD and open_stamp 105. Stamps
 * rise with i, so no two rows of a list tie on open time.
 */
function order(id: string, i: number): Row {
  return {
    order_id: id,
    lot_size: 1,
    side: 1 + (i % 2),
    symbol: SYMBOLS[i % SYMBOLS.length],
    open_stamp: 100 + i,
    open_price: 1,
    leverage: 100,
    margin: 10,
    commission: 0,
    swap: 0,
  };
}

let gateway: FakeTradeGateway;
let lists: { hold: Row[]; pending: Row[] };
let provider: OrderProvider;

beforeEach(() => {
  lists = {
    hold: Array.from({ length: N }, (_, i) => order(`O${i}`, i)),
    pending: Array.from({ length: N }, (_, i) => order(`P${i}`, i)),
  };
  // The lists are read at call time and only order_type 2 gets the pending rows. Nothing here
  // drops a closed order, so a reload brings back all 5000.
  gateway = new FakeTradeGateway(({ route, body }) =>
    route === 'list' ? ok({ list: body.order_type === 2 ? lists.pending : lists.hold }) : ok(null),
  );
  gateway.install().manager = new CountingTokens();
  provider = new OrderProvider({ feed: async () => new FakeQuoteFeed() });
});

afterEach(() => {
  provider.dispose();
  AssetProvider.resetForTest();
  TradeWs.resetForTest();
});

/**
 * Login is not awaited, so a defined profit is the sign that a test can go on to read the lists.
 */
async function start(): Promise<void> {
  provider.onOrderProfit.listen(() => undefined);
  provider.login(parseRecord(AccountInfoEntity, { account_id: '8800100201', trade_type: 2 }));
  await vi.waitFor(() => expect(provider.profit).toBeDefined());
}

/** Every other position, some named twice, and ids that are on no list. */
const closedIds = (prefix: string) => [
  ...Array.from({ length: N / 2 }, (_, i) => `${prefix}${2 * i}`),
  ...Array.from({ length: 100 }, (_, i) => `${prefix}${4 * i}`),
  ...Array.from({ length: 100 }, (_, i) => `${prefix}GONE${i}`),
];

/** The rule the removal keeps: each id taken out in turn, its first order removed. */
function oneByOne(ids: readonly string[], rows: readonly string[]): string[] {
  const out = [...rows];
  for (const id of ids) {
    const i = out.indexOf(id);
    // A repeated or unknown id gives -1, and splice(-1, 1) would take the last row instead of
    // none.
    if (i >= 0) out.splice(i, 1);
  }
  return out;
}

describe('removing thousands of orders', () => {
  it('drops the closed positions and cancelled orders, keeping the order of the rest', async () => {
    await start();
    const holdIds = closedIds('O');
    const pendingIds = closedIds('P');
    // Taken before the removal, because the expected result is worked out from the provider's own
    // order of rows.
    const heldBefore = (provider.positions ?? []).map((o) => o.order_id);
    const pendingBefore = (provider.pending ?? []).map((o) => o.order_id);
    const work = scanWork('findIndex', () => {
      provider.removeHoldOrders(holdIds);
      provider.removePendingOrders(pendingIds);
    });
    expect(provider.positions?.map((o) => o.order_id)).toEqual(oneByOne(holdIds, heldBefore));
    expect(provider.pending?.map((o) => o.order_id)).toEqual(oneByOne(pendingIds, pendingBefore));
    // Two empty lists would also match each other above; the fixed count of 2500 rules that out.
    expect(provider.positions?.length).toBe(N / 2);
    // With a findIndex per id, the 100 unknown ids alone would each walk the 2500 rows left,
    // 250,000 steps for one list.
    expect(work).toBeLessThan(N);
  });

  it('removes them again from a reload that was out, in one pass too', async () => {
    await start();
    const held: Array<() => void> = [];
    const answer = gateway.answer;
    gateway.answer = (call) => {
      // The reply is built when the request is made and only its delivery waits, so it still holds
      // the closed rows.
      const reply = answer(call);
      return call.route === 'list' ? new Promise((r) => held.push(() => r(reply))) : reply;
    };
    provider.onWsConnect();
    const holdIds = closedIds('O');
    provider.removeHoldOrders(holdIds);
    // Both list requests, hold and pending, must be out before the normal answer is put back, or
    // one would escape being held.
    await vi.waitFor(() => expect(held.length).toBe(2));
    gateway.answer = answer;
    const work = await scanWorkAsync('findIndex', async () => {
      // Called before the replies are released, and inside the counted function, so the work done
      // as the reload lands is measured.
      const landed = provider.ready();
      for (const r of held) r();
      await landed;
    });
    expect(provider.positions?.map((o) => o.order_id)).toEqual(
      oneByOne(
        holdIds,
        lists.hold.map((r) => String(r.order_id)),
      ),
    );
    expect(work).toBeLessThan(N);
  });
});
