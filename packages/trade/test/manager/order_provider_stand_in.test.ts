// The order provider against the stand-in, as the trade manager runs it: user 10002's account (by lots) with the
// real forex feed over its sockets, the trading socket over `ws`, the asset provider behind its gate. The positions
// are valued as the stand-in values them (yen through the USDJPY quote); a close is answered, its "CloseOrder"
// arrives, the position is gone once and its profit is in the assets; a double tap sends one request, a second close
// of a closed position is done ("100010"); a cancel takes the pending order away.
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { accountState, tradeServiceState } from '@vess/stand-in/hosts/api/trade_service';
import { configSection } from '@vess/stand-in/hosts/config';
import { FOREX_PASSWORD, type ForexServer } from '@vess/stand-in/hosts/forex';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEntity } from '../../src/config/config_detector';
import type { Profit } from '../../src/entity/profit_entities';
import { AccountProvider } from '../../src/manager/account_provider';
import { AssetProvider } from '../../src/manager/asset_provider';
import { Forex } from '../../src/manager/market/forex/forex';
import { NodeSocketTransport } from '../../src/manager/market/forex/node_socket_transport';
import { TradeForex } from '../../src/manager/market/forex/trade_forex';
import { OrderProvider } from '../../src/manager/order_provider';
import { TradeWs } from '../../src/manager/trade_ws';
import { Dec } from '../../src/util/decimal_text';
import { fast } from '../forex/helpers';
import { NodeWebSocketNative } from '../support/node_web_socket_native';
import { freshTradeModule, loginTrading } from '../support/trade_account_session';
import { socketSubscribed, standInSocketOptions, tradeStandIn } from '../support/trade_stand_in';

const t = tradeStandIn();
const ACCOUNT = '8800100201';
const platform = new FakePlatformEvents();
const native = new NodeWebSocketNative();
let forex: Forex;
let config: () => ConfigEntity;

beforeAll(() => {
  platform.setReachable(true);
  platform.setResumed(true);
  platform.install();
  // The quotes stay where they start, so the app and the stand-in value the positions at the same prices.
  (t.s.state.get('forexServer') as ForexServer).opts.pushMs = 600_000;
  config = () => configSection(t.s) as unknown as ConfigEntity;
  forex = new Forex({
    config,
    client: { transport: new NodeSocketTransport(), password: FOREX_PASSWORD, ...fast, heartbeatDeadlineMs: 2000 },
  });
  (Forex as unknown as { _instance?: Forex })._instance = forex;
});

afterAll(() => {
  forex.dispose();
  (Forex as unknown as { _instance?: Forex })._instance = undefined;
  native.closeAll();
  platform.uninstall();
});

// Each case closes or cancels orders of its own sample book: the account's book starts afresh.
beforeEach(() => {
  tradeServiceState(t.s).books.delete(ACCOUNT);
});

afterEach(async () => {
  await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
  OrderProvider.setForTest(undefined);
  TradeForex.setForTest(undefined);
  await freshTradeModule();
});

/** User 10002 trading: the feed, the socket and the order provider started for the account, its lists priced. */
async function trading(): Promise<{ provider: OrderProvider; seen: Array<Profit | null> }> {
  const session = await loginTrading('10002');
  const account = (await AccountProvider.instance()).account;
  if (!account) throw new Error('no account');
  TradeForex.setForTest(new TradeForex({ config }));
  TradeForex.shared.setAccount(account);
  const hub = TradeWs.instance;
  hub.options = standInSocketOptions(t, native);
  hub.login(session.supplier);
  const provider = OrderProvider.shared;
  const seen: Array<Profit | null> = [];
  provider.onOrderProfit.listen((p) => seen.push(p));
  provider.login(account);
  await socketSubscribed(t, ACCOUNT);
  // Every position priced, the yen one too once the USDJPY quote has given the rate.
  await vi.waitFor(
    () => {
      const held = provider.positions ?? [];
      expect(held.length).toBeGreaterThan(0);
      expect(held.filter((o) => provider.profit?.orders.get(o.order_id)?.priced)).toHaveLength(held.length);
    },
    { timeout: 10_000 },
  );
  return { provider, seen };
}

describe('the order provider against the stand-in', () => {
  it('values every position as the stand-in does, to the cent', async () => {
    const { provider } = await trading();
    const p = provider.profit as Profit;
    expect(p.symbols.map((s) => s.fSymbol.code).sort()).toEqual(['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD']);
    for (const o of provider.positions ?? []) {
      const op = p.orders.get(o.order_id);
      const cents = op?.profit?.toDecimalPlaces(2, Dec.ROUND_HALF_UP).toNumber() ?? Number.NaN;
      expect([o.order_id, Math.abs(cents - o.profit) <= 0.01]).toEqual([o.order_id, true]);
    }
    expect(p.orders.get(`${ACCOUNT}-O4`)?.fSymbol.settlement_currency).toBe('JPY');
    expect(provider.pending?.map((o) => o.order_id).sort()).toEqual([`${ACCOUNT}-P1`, `${ACCOUNT}-P2`]);
  });

  it('closes a position once for a double tap; its CloseOrder arrives and it is gone once, its profit booked', async () => {
    const { provider, seen } = await trading();
    const id = `${ACCOUNT}-O2`;
    const heard: string[] = [];
    provider.addOrderNotificationListener((topic, e) => heard.push(`${topic.topic} ${e.parent_sn}`));
    const results = () => accountState(tradeServiceState(t.s), ACCOUNT).results;
    const balance = results().balance;
    const lists = t.calls('list');
    // The closes of this case: another may have closed a position on the file's stand-in before.
    const closes = t.calls('close');
    const first = provider.close(id);
    expect(provider.close(id)).toBe(first);
    await first;
    expect(t.calls('close') - closes).toBe(1);
    await vi.waitFor(() => expect(heard).toEqual([`CloseOrder ${id}`]), { timeout: 10_000 });
    // The refetch after the close has landed as well.
    await vi.waitFor(() => expect(t.calls('list') - lists).toBe(2));
    await vi.waitFor(() => expect(provider.positions?.length).toBe(7));
    const held = seen.map((p) => p?.orders.has(id) ?? false);
    expect(held.slice(held.indexOf(false))).not.toContain(true);
    expect(provider.profit?.orders.has(id)).toBe(false);
    expect(results().balance).not.toBe(balance);
    await vi.waitFor(() => expect(AssetProvider.shared.asset?.balance).toBe(results().balance));
    // A later close of the same position: the service says it is closed already, which counts as done.
    await expect(provider.close(id)).resolves.toBeUndefined();
    expect(t.calls('close') - closes).toBe(2);
  });

  it('cancels a pending order: answered, its CloseOrder arrives, it is gone', async () => {
    const { provider } = await trading();
    const id = `${ACCOUNT}-P1`;
    const heard: string[] = [];
    provider.addOrderNotificationListener((topic, e) => heard.push(`${topic.topic} ${e.order_type} ${e.parent_sn}`));
    await provider.cancel(id);
    await vi.waitFor(() => expect(heard).toEqual([`CloseOrder 2 ${id}`]), { timeout: 10_000 });
    expect(provider.pending?.map((o) => o.order_id)).toEqual([`${ACCOUNT}-P2`]);
    expect(provider.pendingMap?.has(id)).toBe(false);
  });

  it('counts a close answered "100010" by the switch as done and removes the position', async () => {
    const { provider } = await trading();
    await t.fault({ route: 'close', errorCode: 100010, times: 1 });
    await t.fault({ route: 'list', lateMs: 300, times: 2 });
    await expect(provider.close(`${ACCOUNT}-O1`)).resolves.toBeUndefined();
    expect(provider.positions?.some((o) => o.order_id === `${ACCOUNT}-O1`)).toBe(false);
  });
});
