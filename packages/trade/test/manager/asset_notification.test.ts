// The account's assets and messages against the stand-in's trading family: behind their gates, stored, a
// failed fetch keeping the last assets, a later message page changing only the unread count, an older answer never
// replacing a newer one, a burst of order events starting one request in flight and one queued, and the socket's
// events and connections (over a real socket) and the app's return to the foreground refetching; reading the list
// clearing the count and its stored copy; a refetch answered like the stored copy not writing it again.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { AccountProvider } from '../../src/manager/account_provider';
import { AssetProvider, KEY_TRADE_ASSET } from '../../src/manager/asset_provider';
import { KEY_TRADE_NOTIFICATION, TradeNotification } from '../../src/manager/trade_notification';
import { TradeWs } from '../../src/manager/trade_ws';
import { TradeNotificationListPageModel } from '../../src/route/exports/trade_notification_list_model';
import { NodeWebSocketNative } from '../support/node_web_socket_native';
import { type AccountSession, freshTradeModule, loginTrading } from '../support/trade_account_session';
import { socketSubscribed, standInSocketOptions, tradeStandIn } from '../support/trade_stand_in';

// Orders placed and messages read change the account: each case starts on a stand-in of its own.
const t = tradeStandIn({ perCase: true });
const ACCOUNT = '8800100201';

afterEach(async () => {
  vi.restoreAllMocks();
  await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
  await freshTradeModule();
});

interface Providers {
  session: AccountSession;
  assets: AssetProvider;
  messages: TradeNotification;
}

/** User 10002 logged in, the account active, assets and messages there. */
async function ready(): Promise<Providers> {
  const session = await loginTrading('10002');
  await AccountProvider.instance();
  return { session, assets: await AssetProvider.instance(), messages: await TradeNotification.instance() };
}

/** Places an order of a type (1 market, 2 limit) on EURUSD. */
function placeOrder(orderType: 1 | 2): Promise<unknown> {
  return TradeAPI.submitOrder({
    symbol: 'EURUSD',
    side: 1,
    open_lot: 0.1,
    order_type: orderType,
    trade_price: 0.5,
    leverage: 500,
  });
}

/** Places a limit order: the account hears "CreatelimitOrder" and gets one more unread message. */
function placeLimitOrder(): Promise<unknown> {
  return placeOrder(2);
}

describe('the assets', () => {
  it('wait for the account, then hold the exact figures, stored', async () => {
    await loginTrading('10002');
    const asked = vi.spyOn(TradeAPI, 'assetInfo');
    let through = false;
    void AssetProvider.instance().then(() => {
      through = true;
    });
    // Before the account is there, nothing is asked: the provider waits at its gate.
    await new Promise((r) => setImmediate(r));
    expect([through, asked.mock.calls.length, t.calls('info')]).toEqual([false, 0, 0]);
    await AccountProvider.instance();
    const p = await AssetProvider.instance();
    expect(p.asset?.balance).toBe(101_840.6);
    expect(decodeJson(Storage.getString(KEY_TRADE_ASSET) ?? '')).toMatchObject({ balance: 101_840.6 });
  });

  it('a failed fetch keeps the last assets and their stored copy', async () => {
    const { assets } = await ready();
    const before = Storage.getString(KEY_TRADE_ASSET);
    const seen: unknown[] = [];
    assets.assetChanges.listen((a) => seen.push(a));
    await t.fault({ route: 'info', errorCode: 500, times: 1 });
    await expect(assets.fetchData()).rejects.toMatchObject({ code: '500' });
    expect([assets.asset?.balance, Storage.getString(KEY_TRADE_ASSET), seen]).toEqual([101_840.6, before, []]);
  });

  it('opened: through once the account is active while the first fetch keeps failing; the figures come later', async () => {
    await t.fault({ route: 'info', errorCode: 500 });
    await loginTrading('10002');
    await AccountProvider.instance();
    const p = await AssetProvider.opened();
    expect(p.asset).toBeUndefined();
    await vi.waitFor(() => expect(t.calls('info')).toBeGreaterThan(0));
    const seen: unknown[] = [];
    p.assetChanges.listen((a) => seen.push(a));
    await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
    // The provider asks again on its own after a failure.
    await vi.waitFor(() => expect(p.asset?.balance).toBe(101_840.6), { timeout: 10_000 });
    expect(seen).toHaveLength(1);
  });

  it('a burst of order events starts one request in flight and one queued', async () => {
    const { assets } = await ready();
    const before = t.calls('info');
    await t.fault({ route: 'info', lateMs: 150, times: 1 });
    const asked = vi.spyOn(TradeAPI, 'assetInfo');
    for (let i = 0; i < 12; i++) assets.onOrderChanged();
    await vi.waitFor(() => expect(t.calls('info') - before).toBe(2));
    // Both have answered, the late one included, and nothing was asked after them.
    for (let n = -1; n !== asked.mock.calls.length; ) {
      n = asked.mock.calls.length;
      await Promise.allSettled(asked.mock.results.map((r) => r.value));
      await new Promise((r) => setImmediate(r));
    }
    expect([asked.mock.calls.length, t.calls('info') - before]).toEqual([2, 2]);
  });

  it('an answer of a provider reset meanwhile is dropped', async () => {
    const { assets } = await ready();
    await t.fault({ route: 'info', lateMs: 150, times: 1 });
    const pending = assets.fetchData();
    assets.reset();
    await pending;
    expect([assets.asset, Storage.getString(KEY_TRADE_ASSET)]).toEqual([undefined, undefined]);
  });
});

describe('the messages', () => {
  it('page 2 changes only the unread count; the stored copy keeps page 1', async () => {
    const { messages } = await ready();
    const first = messages.info!;
    const unread = first.unread_count!;
    const titles = first.list.map((m) => m.title);
    expect(first.list.length).toBe(20);
    await placeLimitOrder();
    const page2 = await messages.fetchMessages({ page: 2 });
    expect(page2?.unread_count).toBe(unread + 1);
    expect(page2?.list.length).toBeGreaterThan(0);
    expect(messages.info?.list.map((m) => m.title)).toEqual(titles);
    expect(messages.info?.unread_count).toBe(unread + 1);
    expect(decodeJson(Storage.getString(KEY_TRADE_NOTIFICATION) ?? '')).toMatchObject({ unread_count: unread });
    // Page 1 again brings the new message and its count.
    await messages.fetchMessages();
    expect([messages.info?.list[0].title, messages.info?.unread_count]).toEqual(['Pending order placed', unread + 1]);
  });

  it("an older page's unread count never replaces a newer one", async () => {
    const { messages } = await ready();
    const unread = messages.info!.unread_count!;
    await t.fault({ route: 'message', lateMs: 200, times: 1 });
    const asked = t.calls('message');
    const older = messages.fetchMessages({ page: 2 });
    // The service counts the unread messages when the request comes in, however late it answers.
    await vi.waitFor(() => expect(t.calls('message')).toBe(asked + 1));
    await placeLimitOrder();
    await messages.fetchMessages();
    expect(messages.info?.unread_count).toBe(unread + 1);
    expect((await older)?.unread_count).toBe(unread);
    expect(messages.info?.unread_count).toBe(unread + 1);
  });

  it('reading the list clears the count and its stored copy; the answer already on its way keeps it 0', async () => {
    const { messages } = await ready();
    const unread = messages.info?.unread_count ?? 0;
    expect(unread).toBeGreaterThan(0);
    const list = new TradeNotificationListPageModel({ provider: () => messages, account: async () => ({}) });
    list.state = { mounted: true };
    const before = t.calls('message');
    await list.loadData({ initState: true });
    // The fresh first page the list asked for before it cleared the count.
    await vi.waitFor(() => expect(t.calls('message') - before).toBe(1));
    await vi.waitFor(() => expect(list.items?.length).toBe(40));
    const stored = () => decodeJson(Storage.getString(KEY_TRADE_NOTIFICATION) ?? '') as { unread_count?: number };
    await vi.waitFor(() => expect(stored().unread_count).toBe(0));
    expect(messages.info?.unread_count).toBe(0);
    // The service has the messages read: one that comes after the reading is the only one counted.
    await placeLimitOrder();
    await messages.fetchMessages();
    expect([messages.info?.unread_count, stored().unread_count]).toEqual([1, 1]);
  });

  it('a refetch sent before the list was read and answering after it does not bring the count back', async () => {
    const { messages } = await ready();
    expect(messages.info?.unread_count ?? 0).toBeGreaterThan(0);
    await t.fault({ route: 'message', lateMs: 200, times: 1 });
    const asked = t.calls('message');
    // Sent on the app's return to the front, say; the service counts the messages unread when it comes in.
    const late = messages.fetchMessages();
    await vi.waitFor(() => expect(t.calls('message')).toBe(asked + 1));
    messages.clearUnreadCount();
    await late;
    const stored = () => decodeJson(Storage.getString(KEY_TRADE_NOTIFICATION) ?? '') as { unread_count?: number };
    expect([messages.info?.unread_count, stored().unread_count]).toEqual([0, 0]);
  });

  it('give null without a request while cancelled', async () => {
    const { messages } = await ready();
    messages.reset();
    const before = t.calls('message');
    expect([await messages.fetchMessages(), t.calls('message') - before]).toEqual([null, 0]);
  });

  it("the app's return to the foreground fetches page 1 again", async () => {
    const fake = new FakePlatformEvents();
    fake.setResumed(true);
    fake.install();
    try {
      const { messages } = await ready();
      const before = t.calls('message');
      fake.setResumed(false);
      fake.setResumed(true);
      await vi.waitFor(() => expect(t.calls('message') - before).toBe(1));
      expect(messages.info?.list.length).toBe(20);
    } finally {
      fake.uninstall();
    }
  });
});

describe('the stored copies over a run of order events', () => {
  /** The platform writes of each key from now on. */
  function countWrites(): Map<string, number> {
    const writes = new Map<string, number>();
    const set = MemoryStorageBackend.prototype.set;
    vi.spyOn(MemoryStorageBackend.prototype, 'set').mockImplementation(function (this: MemoryStorageBackend, k, v) {
      writes.set(k, (writes.get(k) ?? 0) + 1);
      return set.call(this, k, v);
    });
    return writes;
  }
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // A market order takes margin; a limit order only brings a message.
    ['assets', KEY_TRADE_ASSET, (p: Providers) => p.assets.fetchData(), () => placeOrder(1)],
    ['messages', KEY_TRADE_NOTIFICATION, (p: Providers) => p.messages.fetchMessages(), () => placeOrder(2)],
  ] as const)(
    '%s: an answer like the stored copy is not written again; a changed one is, as the provider holds it',
    async (name, key, refetch, change) => {
      const p = await ready();
      await Storage.flush();
      const writes = countWrites();
      const provider = name === 'assets' ? p.assets : p.messages;
      // Events that left the account as it was, each one's refetch answered before the next.
      for (let i = 0; i < 5; i++) {
        provider.onOrderChanged();
        await refetch(p);
      }
      await Storage.flush();
      expect(writes.get(key) ?? 0).toBe(0);
      await change();
      provider.onOrderChanged();
      await refetch(p);
      await Storage.flush();
      expect(writes.get(key)).toBe(1);
      // What the next start reads is what the provider holds.
      const held = name === 'assets' ? p.assets.asset : p.messages.info;
      expect(Storage.getString(key)).toBe(encodeJson(held?.toMap()));
    },
  );
});

describe('over the trading socket', () => {
  it('every new connection and every order event fetch assets and messages again', async () => {
    const platform = new FakePlatformEvents();
    platform.setReachable(true);
    platform.setResumed(true);
    platform.install();
    const native = new NodeWebSocketNative();
    try {
      const { session, messages } = await ready();
      const unread = messages.info!.unread_count!;
      const hub = TradeWs.instance;
      // A heartbeat answered late on a busy machine must not cost a reconnection: each one fetches both again.
      hub.options = standInSocketOptions(t, native, { heartbeatWaitMs: 10_000, heartbeatGapMs: 100 });
      const counts = () => [t.calls('info'), t.calls('message')];
      const [info0, message0] = counts();
      hub.login(session.supplier);
      await socketSubscribed(t, ACCOUNT);
      await vi.waitFor(() => expect(counts()).toEqual([info0 + 1, message0 + 1]));
      await placeLimitOrder();
      await vi.waitFor(() => expect(counts()).toEqual([info0 + 2, message0 + 2]), { timeout: 10_000 });
      await vi.waitFor(() => expect(TradeNotification.shared.info?.unread_count).toBe(unread + 1));
    } finally {
      TradeWs.resetForTest();
      native.closeAll();
      platform.uninstall();
    }
  });
});
