// The trade manager against the stand-in's trading family, with a recording socket and order provider: what a login,
// a logout, an invalid account and a language change switch on and off, the keys a logout removes, the token fetch
// a logout fails, and a logout while the account is still being fetched. Then the order prompts on fake parts: the
// prompt of each topic, and the conditions that show none.

import { Storage } from '@vess/framework/base/storage';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { L } from '@vess/localization';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { reqList, TradeHttp } from '../../src/api/trade_http';
import { TRADE_ACCOUNT_JWT_KEY, TRADE_JWT_PATH, TradeAccountChangedError } from '../../src/api/trade_token';
import type { AccountInfoEntity } from '../../src/entity/account_entities';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { OrderNotificationEntity } from '../../src/entity/order_entities';
import { SubType } from '../../src/enum/sub_type';
import { AccountProvider, KEY_TRADE_OPENED_ACCOUNT } from '../../src/manager/account_provider';
import { AssetProvider, KEY_TRADE_ASSET } from '../../src/manager/asset_provider';
import { KEY_HISTORY_ORDER_CACHE } from '../../src/manager/history_order_cache';
import { KEY_TRADE_BROKER, KEY_TRADE_SUPPORT, TradeForex } from '../../src/manager/market/forex/trade_forex';
import type { OrderNotificationListener } from '../../src/manager/order_provider';
import { defaultTradeManagerParts, TradeManager, type TradeManagerParts } from '../../src/manager/trade_manager';
import { KEY_TRADE_NOTIFICATION, TradeNotification } from '../../src/manager/trade_notification';
import { TradeSettings } from '../../src/manager/trade_settings';
import {
  TRADE_RANKING_HISTORY_CACHE_KEY,
  TRADE_RANKING_REWARDS_CACHE_KEY,
  TRADE_RANKING_USER_CACHE_KEY,
} from '../../src/route/rank/ranking_cache_keys';
import type { AnyPrompt } from '../../src/widget/trade_toast/prompt';
import { freshTradeModule } from '../support/trade_account_session';
import { tradeStandIn } from '../support/trade_stand_in';

const t = tradeStandIn();
const ACCOUNT = '8800100201';

/** The parts the tests watch: the socket, the order provider, the login, the language, lifecycle and prompts. */
class Rig {
  /**
   * "" means nobody is logged in: the profile part below derives `isLoggedIn` from this field
   * alone.
   */
  user = '';
  /**
   * The socket and the order provider write to this one list, so a case can check the order
   * between the two as well as the calls themselves.
   */
  readonly log: string[] = [];
  readonly loginCallbacks: Array<() => void> = [];
  readonly locale = new ChangeNotifier();
  readonly prompts: AnyPrompt[][] = [];
  /**
   * Read each time the manager asks for the permission. Changing it has no effect on a manager
   * until that manager asks again.
   */
  allowed = true;
  resumed = true;
  private lifecycleListener: ((resumed: boolean) => void) | undefined;
  /**
   * `parts()` hands out this same object on each call, so the account and listeners seen by a case
   * are those the manager set. The arrow functions keep `this` bound to the rig, even when called
   * as methods of `orders`.
   */
  readonly orders = {
    account: undefined as AccountInfoEntity | undefined,
    listeners: [] as OrderNotificationListener[],
    login: (a: AccountInfoEntity) => {
      this.orders.account = a;
      this.log.push(`orders login ${a.account_id}`);
    },
    logout: () => {
      this.orders.account = undefined;
      this.log.push('orders logout');
    },
    addOrderNotificationListener: (l: OrderNotificationListener) => this.orders.listeners.push(l),
    // Removal goes by identity: it works only if the manager passes the very function it added. An
    // equal wrapper would stay in the list.
    removeOrderNotificationListener: (l: OrderNotificationListener) => {
      this.orders.listeners = this.orders.listeners.filter((x) => x !== l);
    },
  };
  symbols = new Map<string, FSymbol>();

  /**
   * The defaults are spread first, so the entries after them win. `forex` is not replaced here:
   * the login cases run with the default one, and the prompt cases put their own over it.
   */
  parts(): TradeManagerParts {
    return {
      ...defaultTradeManagerParts,
      ws: () => ({
        login: () => this.log.push('ws login'),
        logout: () => this.log.push('ws logout'),
      }),
      orders: () => this.orders,
      profile: () => ({
        isLoggedIn: () => this.user !== '',
        onChange: (fn) => this.loginCallbacks.push(fn),
      }),
      locale: () => this.locale,
      lifecycle: () => ({
        isResumed: () => this.resumed,
        // Only the latest listener is kept, and the returned unsubscribe function does nothing.
        onChange: (l) => {
          this.lifecycleListener = l;
          return () => undefined;
        },
      }),
      notificationsAllowed: async () => this.allowed,
      // The list is copied, so a later change to the manager's own array cannot alter what was
      // recorded. Each call adds one entry, which makes the length the number of times prompts
      // were shown.
      showPrompts: (_c, p) => this.prompts.push([...p]),
      // A fixed clock lets the cases match `createdAt` exactly.
      now: () => 1_700_000_000_000,
    };
  }

  /** The host logs a user in (or out, for ""). */
  async setUser(id: string): Promise<void> {
    // Both the rig's user and the framework's profile are set before the callbacks run, because a
    // callback may read either one at once.
    this.user = id;
    const { frameworkConfig } = await import('@vess/framework/base/framework_config');
    frameworkConfig.profileProvider = id ? { userId: id, isLogin: true } : undefined;
    // What the callbacks start is not awaited. A caller has to wait for the resulting state
    // itself, mostly with `until`.
    for (const c of this.loginCallbacks) c();
  }

  lifecycle(resumed: boolean): void {
    // Set before the listener is told, so that `isResumed` and the listener's argument agree.
    this.resumed = resumed;
    this.lifecycleListener?.(resumed);
  }
}

let rig: Rig;

async function started(user: string): Promise<TradeManager> {
  await freshTradeModule();
  // The HTTP client and the forex part are shared instances. They are reset before the manager is
  // built, so nothing a former case attached to them is carried over.
  TradeHttp.resetForTest();
  TradeForex.setForTest(undefined);
  rig = new Rig();
  // The login has to be in place before the manager is built and initialized. With a user the
  // state is already "account active" on return; with "" it is "logged out".
  rig.user = user;
  const { frameworkConfig } = await import('@vess/framework/base/framework_config');
  frameworkConfig.profileProvider = user ? { userId: user, isLogin: true } : undefined;
  const m = new TradeManager(rig.parts());
  // `ensureInitialized` is static and takes no manager, so the one built on the rig's parts is
  // registered first.
  TradeManager.setForTest(m);
  await TradeManager.ensureInitialized();
  return m;
}

/**
 * Polls every 10 ms and fails once the default timeout of `vi.waitFor` has passed.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { interval: 10 });

/** Waits until every call the spies have seen has answered and what follows the answers has run. */
async function answered(...spies: Array<{ mock: { results: Array<{ value: unknown }> } }>): Promise<void> {
  // Read afresh on each call, since the spies may record further calls while the earlier ones are
  // being awaited.
  const started = () => spies.flatMap((s) => s.mock.results.map((r) => r.value));
  // Starting at -1 makes the loop run at least once, even with no calls. It ends when a pass adds
  // no call: with one call n is 1; if its answer causes a second, 1 is not 2, so another pass
  // waits with n = 2 and then stops.
  for (let n = -1; n !== started().length; ) {
    n = started().length;
    // `allSettled` because a failed call counts as answered too; `Promise.all` would throw here.
    await Promise.allSettled(started());
    // Gives the code waiting on those answers a turn to run, so that any call it makes is counted
    // by the loop condition.
    await new Promise((r) => setImmediate(r));
  }
}

afterEach(async () => {
  vi.restoreAllMocks();
  // Some cases set a fault without `times`; it is removed here so that it cannot delay or fail
  // requests of the next case.
  await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
  TradeManager.setForTest(undefined);
  await freshTradeModule();
});

/**
 * The order is asset, notification, settings, for reading the expected arrays below.
 */
const gates = () => [AssetProvider.shared, TradeNotification.shared, TradeSettings.shared].map((p) => p.gate.isOpen);

describe('the module follows the login and the account', () => {
  it('logged out at the start: only listens; a later login activates it', async () => {
    const m = await started('');
    expect([m.stateName, rig.log, rig.loginCallbacks.length]).toEqual(['logged out', [], 1]);
    await rig.setUser('10002');
    await until(() => m.stateName === 'account active');
    // The socket is logged in before the order provider.
    expect(rig.log).toEqual(['ws login', `orders login ${ACCOUNT}`]);
  });

  it('login, then logout: everything stopped, every key removed, in order', async () => {
    const m = await started('10002');
    // Held in a variable so that the checks after the logout look at the same client that had the
    // manager attached.
    const http = TradeHttp.instance;
    expect(m.stateName).toBe('account active');
    expect([http.manager === m, http.accountProvider === AccountProvider.shared]).toEqual([true, true]);
    expect(TradeForex.shared.account?.account_id).toBe(ACCOUNT);
    expect(gates()).toEqual([true, true, true]);
    expect(rig.orders.listeners).toEqual([m.onOrderNotification]);
    // The token, asset and notification fetches fill their keys in storage. The keys that nothing
    // here fetches are written by hand. Without stored values the removal check after the logout
    // would pass with nothing removed.
    await m.fetch();
    await AssetProvider.instance();
    await TradeNotification.instance();
    await Storage.saveString(KEY_TRADE_SUPPORT, '[]');
    await Storage.saveString(KEY_TRADE_BROKER, '[]');
    await Storage.saveString(TRADE_RANKING_USER_CACHE_KEY, '{"userInfo": {"nick_name": "Ben"}}');
    const keys = [
      TRADE_RANKING_USER_CACHE_KEY,
      TRADE_ACCOUNT_JWT_KEY,
      KEY_TRADE_OPENED_ACCOUNT,
      KEY_TRADE_ASSET,
      KEY_TRADE_NOTIFICATION,
      KEY_TRADE_SUPPORT,
      KEY_TRADE_BROKER,
    ];
    // The values may reach storage after the fetches have returned, so the logout waits until each
    // key holds a non-empty string.
    await until(() => keys.every((k) => Storage.getString(k)));
    // These three are string lists, read back with `getStringList`, so they are checked apart from
    // `keys`.
    await Storage.saveStringList(KEY_HISTORY_ORDER_CACHE, ['{}']);
    await Storage.saveStringList(TRADE_RANKING_HISTORY_CACHE_KEY, ['{"period": 1}']);
    await Storage.saveStringList(TRADE_RANKING_REWARDS_CACHE_KEY, ['{"period": 1}']);

    await rig.setUser('');
    await until(() => m.stateName === 'logged out');
    expect(rig.log).toEqual(['ws login', `orders login ${ACCOUNT}`, 'ws logout', 'orders logout']);
    expect([http.manager, http.accountProvider, TradeForex.shared.account]).toEqual([undefined, undefined, undefined]);
    expect(gates()).toEqual([false, false, false]);
    expect([AssetProvider.shared.asset, TradeNotification.shared.info]).toEqual([undefined, undefined]);
    expect(rig.orders.listeners).toEqual([]);
    await until(() => keys.every((k) => !Storage.getString(k)));
    // The order history's cached page serves one account: it goes with the logout too.
    expect(Storage.getStringList(KEY_HISTORY_ORDER_CACHE)).toBeUndefined();
    // So do the user's past contests and rewards.
    expect([
      Storage.getStringList(TRADE_RANKING_HISTORY_CACHE_KEY),
      Storage.getStringList(TRADE_RANKING_REWARDS_CACHE_KEY),
    ]).toEqual([undefined, undefined]);
    // A language change after the logout fetches nothing.
    const before = t.calls('user');
    const asked = vi.spyOn(TradeAPI, 'openedAccount');
    rig.locale.notifyListeners();
    await new Promise((r) => setImmediate(r));
    expect([asked.mock.calls.length, t.calls('user')]).toEqual([0, before]);
  });

  it('a logout and a login of the same user again: the account is switched on afresh', async () => {
    const m = await started('10002');
    await rig.setUser('');
    // The logout has to be complete before the next login; otherwise the case would test an
    // interrupted logout.
    await until(() => m.stateName === 'logged out');
    await rig.setUser('10002');
    await until(() => m.stateName === 'account active');
    expect(rig.log).toEqual([
      'ws login',
      `orders login ${ACCOUNT}`,
      'ws logout',
      'orders logout',
      'ws login',
      `orders login ${ACCOUNT}`,
    ]);
    expect([TradeHttp.instance.manager === m, gates()]).toEqual([true, [true, true, true]]);
    // Exactly one listener: the logout took the first registration away and the second login did
    // not leave a duplicate.
    expect(rig.orders.listeners).toEqual([m.onOrderNotification]);
  });

  it('an invalid account (status 2): the manager and its token stay, the socket and providers stop', async () => {
    const m = await started('10002');
    const token = await m.fetch();
    await until(() => !!Storage.getString(TRADE_ACCOUNT_JWT_KEY));
    // Takes effect synchronously, which is why the state is checked on the next line without
    // waiting.
    AccountProvider.shared.accountInvalided();
    expect(m.stateName).toBe('no usable account');
    // Unlike a logout, only the account provider is detached from the client. The manager stays
    // attached, and with it the source of the token.
    expect([TradeHttp.instance.manager === m, TradeHttp.instance.accountProvider]).toEqual([true, undefined]);
    expect(rig.log.slice(-2)).toEqual(['ws logout', 'orders logout']);
    expect(gates()).toEqual([false, false, false]);
    expect(await m.fetch()).toBe(token);
    expect(Storage.getString(TRADE_ACCOUNT_JWT_KEY)).toContain(token);
  });

  it('a language change fetches the account again and hands the fresh record to the order provider', async () => {
    await started('10002');
    const first = rig.orders.account;
    const before = t.calls('user');
    rig.locale.notifyListeners();
    // Compared by identity: the fresh record has the same account number, so only a different
    // object shows that it was handed over.
    await until(() => rig.orders.account !== first);
    expect(t.calls('user')).toBe(before + 1);
    expect(rig.orders.account?.account_id).toBe(ACCOUNT);
    expect(rig.orders.account).toBe(AccountProvider.shared.account);
  });

  it('a logout while the account is fetched leaves the module logged out', async () => {
    // The 400 ms leave time to log out while the reply is under way. The case starts logged out
    // because `started` with a user returns only once the account is active, too late for this.
    await t.fault({ route: 'user', lateMs: 400 });
    await freshTradeModule();
    const m = await started('');
    const accounts = vi.spyOn(TradeAPI, 'openedAccount');
    const payStatus = vi.spyOn(TradeAPI, 'accountPayStatus');
    await rig.setUser('10002');
    // The logout must come after the request has been made, or there would be no late reply to
    // ignore.
    await vi.waitFor(() => expect(accounts).toHaveBeenCalled());
    await rig.setUser('');
    // The late account reply has come and been dealt with.
    await answered(accounts, payStatus);
    // These checks mean something only after the late reply: before it, the state would be "logged
    // out" in any case.
    expect(m.stateName).toBe('logged out');
    expect(rig.log).not.toContain('ws login');
    expect([TradeHttp.instance.manager, AccountProvider.shared.account]).toEqual([undefined, undefined]);
    expect(Storage.getString(KEY_TRADE_OPENED_ACCOUNT)).toBeUndefined();
  });

  it('a token fetch in flight at the logout fails its callers, and its late answer is not kept', async () => {
    // Spied on the prototype and before the start, so requests are seen whichever instance of the
    // client sends them.
    const sent = vi.spyOn(TradeHttp.prototype, 'request');
    const tokenAsks = () => sent.mock.calls.filter(([path]) => path === TRADE_JWT_PATH).length;
    const m = await started('10002');
    await t.fault({ route: 'jwt', lateMs: 300 });
    // Deliberately not awaited: the promise has to be pending when the user logs out.
    const fetching = m.fetch();
    await vi.waitFor(() => expect(tokenAsks()).toBeGreaterThan(0));
    await rig.setUser('');
    await expect(fetching).rejects.toBeInstanceOf(TradeAccountChangedError);
    // The late token reply has come and been dealt with.
    await answered(sent);
    expect(Storage.getString(TRADE_ACCOUNT_JWT_KEY)).toBeUndefined();
    // Storage alone does not show whether the late token was kept in memory, so the private field
    // is read through a cast.
    expect((m as unknown as { token: { jwt?: unknown } }).token.jwt).toBeUndefined();
  });

  it('a token the socket found refused, and renewed, is not carried by the next call', async () => {
    const m = await started('10002');
    const http = TradeHttp.instance;
    // An ordinary call first, so that the client is carrying a token which can then be refused.
    expect((await reqList(TradeAPI.orderList(1)))?.length).toBeGreaterThan(0);
    const refused = http.token ?? '';
    // Guards the comparison below: with no token at all, "renewed differs from refused" would hold
    // without proving anything.
    expect(refused).not.toBe('');
    // The service forgets every token; the socket's next sign-in is refused, so it fetches another.
    await t.fault({ revokeTokens: true });
    // Named by its value, the refused token is dropped, so the `fetch` that follows returns a new
    // one.
    m.tokenRejected(refused);
    const renewed = await m.fetch();
    expect(renewed).not.toBe(refused);
    const before = t.calls('list');
    expect((await reqList(TradeAPI.orderList(1)))?.length).toBeGreaterThan(0);
    // One request, with the renewed token: none goes first with the refused one to be answered 401.
    expect(t.calls('list') - before).toBe(1);
    expect(http.token).toBe(renewed);
  });
});

describe('order prompts', () => {
  // Empty parts are enough, as the rig's `showPrompts` ignores the context.
  const context = { overlay: {}, navigator: {} } as unknown as BuildContext;
  // Assigned onto a real `FSymbol`, so its methods remain available. The price step of 0.00001 is
  // what gives the expected prices their five decimals.
  const eurusd = Object.assign(new FSymbol(), {
    code: 'EURUSD',
    icon: 'https://icons.example/eur.png',
    subType: 1,
    base_currency: 'EUR',
    settlement_currency: 'USD',
    symbol_id: 1,
    price_tick: 0.00001,
  });
  // The cast lets a case pass only the fields it is about.
  const event = (e: Record<string, unknown>) => OrderNotificationEntity.create(e as never);

  async function promptRig(): Promise<TradeManager> {
    rig = new Rig();
    rig.symbols.set('EURUSD', eurusd);
    // This manager is neither registered nor initialized, and no user is logged in: the cases call
    // `onOrderNotification` directly.
    const m = new TradeManager({
      ...rig.parts(),
      forex: () => ({
        setAccount: () => undefined,
        clearAccount: () => undefined,
        findAllSymbolByCode: (c) => rig.symbols.get(c),
      }),
    });
    // Stands for a trading screen on display. Once it is cleared, no prompt is shown, as a case
    // below checks.
    m.setBuildListener(context, { buildListener: () => undefined });
    m.settings.applySwitches({ pendingOrderOpened: true, closeOrderOpened: true });
    // The permission is answered asynchronously. An event sent before the answer has arrived could
    // be dropped, and the case would fail for the wrong reason.
    await until(() => m.notificationAllowed);
    return m;
  }

  const l = L.current;
  // The ratio is profit over margin: 12.344 / 100 gives +12.34%, -0.5 / 200 gives -0.25%, and a
  // margin of 0 gives "--" instead of a division. A fill price is cut to the price step, not
  // rounded: 1.085129 becomes 1.08512, and 1.1 is padded to 1.10000.
  it.each<[string, SubType, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a close with a profit',
      SubType.closeOrder,
      { symbol: 'EURUSD', profit: 12.344, margin: 100 },
      { kind: 'closePosition', profit: '+$12.34', ratio: '+12.34%' },
    ],
    [
      'a close with a loss',
      SubType.closeOrder,
      { symbol: 'EURUSD', profit: -0.5, margin: 200 },
      { kind: 'closePosition', profit: '-$0.50', ratio: '-0.25%' },
    ],
    [
      'a close without a margin',
      SubType.closeOrder,
      { symbol: 'EURUSD', profit: 3, margin: 0 },
      { kind: 'closePosition', profit: '+$3.00', ratio: '--' },
    ],
    ['a limit order placed', SubType.createLimitOrder, { symbol: 'EURUSD' }, { kind: 'pendingOrder' }],
    [
      'a buy filled, at the price step',
      SubType.pendingClichOrder,
      { symbol: 'EURUSD', open_price: 1.085129, side: 1 },
      { kind: 'pendingOrderSuccess', price: '1.08512', isBuy: true },
    ],
    [
      'a sell filled',
      SubType.pendingClichOrder,
      { symbol: 'EURUSD', open_price: 1.1, side: 2 },
      { kind: 'pendingOrderSuccess', price: '1.10000', isBuy: false },
    ],
    ['a margin shortfall', SubType.marginShortfall, { symbol: 'EURUSD' }, { kind: 'pendingOrderFail' }],
  ])('%s', async (_, topic, e, want) => {
    const m = await promptRig();
    // The order number contains the account number, so the last check of this case would notice
    // either of them on the card.
    m.onOrderNotification(topic, event({ order_id: '8800100201-O1', ...e }));
    expect(rig.prompts).toHaveLength(1);
    const [p] = rig.prompts[0];
    expect(p).toMatchObject({
      ...want,
      icon: eurusd.icon,
      baseCurrency: 'EUR',
      settlementCurrency: 'USD',
      category: l.k16704,
      createdAt: 1_700_000_000_000,
    });
    // No order number or account on the card.
    expect(JSON.stringify(p)).not.toContain('8800100201');
  });

  it('a symbol the feed does not list: the event code, no icon, no category', async () => {
    const m = await promptRig();
    // HK50 is not in the rig's symbols, so the lookup returns undefined and the card has only the
    // event's own code to show.
    m.onOrderNotification(SubType.closeOrder, event({ symbol: 'HK50', profit: 1, margin: 10 }));
    expect(rig.prompts[0][0]).toMatchObject({ icon: '', baseCurrency: 'HK50', settlementCurrency: '', category: '' });
  });

  it.each<[string, (m: TradeManager) => void | Promise<void>, string[]]>([
    ['all allowed', () => undefined, ['CreatelimitOrder', 'PendingClichOrder', 'CloseOrder', 'MarginShortfall']],
    ['in the background', () => rig.lifecycle(false), []],
    [
      'pending prompts switched off',
      (m) => m.settings.applySwitches({ pendingOrderOpened: false, closeOrderOpened: true }),
      ['CloseOrder'],
    ],
    [
      'closed prompts switched off',
      (m) => m.settings.applySwitches({ pendingOrderOpened: true, closeOrderOpened: false }),
      ['CreatelimitOrder', 'PendingClichOrder', 'MarginShortfall'],
    ],
    [
      'notifications denied (read again on the return to the foreground)',
      async (m) => {
        // Changing the answer is not enough: the manager asks again on the return to the
        // foreground, so the case goes to the background and back, then waits for the new answer.
        rig.allowed = false;
        rig.lifecycle(false);
        rig.lifecycle(true);
        await until(() => !m.notificationAllowed);
      },
      [],
    ],
    ['no trading screen on display', (m) => m.clearBuildListener(), []],
  ])('%s', async (_, set, shown) => {
    const m = await promptRig();
    await set(m);
    // One event of each topic, in the order of `SubType.values`, which is also the order of the
    // expected lists. The events name no order, so none can be taken for a repeat of another.
    for (const topic of SubType.values) m.onOrderNotification(topic, event({ symbol: 'EURUSD', profit: 1, margin: 2 }));
    // Leads from a prompt's kind back to its topic, so a failure shows which topic was wrongly
    // shown or left out.
    const kinds: Record<string, string> = {
      closePosition: 'CloseOrder',
      pendingOrder: 'CreatelimitOrder',
      pendingOrderSuccess: 'PendingClichOrder',
      pendingOrderFail: 'MarginShortfall',
    };
    expect(rig.prompts.map(([p]) => kinds[p.kind])).toEqual(shown);
  });

  // After a reconnect the socket may send an event again: one card per event, however often it arrives.
  it.each<[string, Array<[SubType, Record<string, unknown>]>, number]>([
    [
      'a fill sent twice',
      [
        [SubType.pendingClichOrder, { order_id: 'O3', parent_sn: 'P1' }],
        [SubType.pendingClichOrder, { order_id: 'O3', parent_sn: 'P1' }],
      ],
      1,
    ],
    [
      'a close sent again after another event',
      [
        [SubType.closeOrder, { order_id: 'O1', parent_sn: 'O1', profit: 1, margin: 2 }],
        [SubType.createLimitOrder, { order_id: 'P4' }],
        [SubType.closeOrder, { order_id: 'O1', parent_sn: 'O1', profit: 1, margin: 2 }],
      ],
      2,
    ],
    [
      "one order's placing and its refusal, and two fills",
      [
        [SubType.createLimitOrder, { order_id: 'P1' }],
        [SubType.marginShortfall, { order_id: 'P1' }],
        [SubType.pendingClichOrder, { order_id: 'O3', parent_sn: 'P2' }],
        [SubType.pendingClichOrder, { order_id: 'O4', parent_sn: 'P3' }],
      ],
      4,
    ],
    [
      'events that name no order',
      [
        [SubType.marginShortfall, {}],
        [SubType.marginShortfall, {}],
      ],
      2,
    ],
  ])('%s', async (_, events, cards) => {
    const m = await promptRig();
    // A repeat is recognized by topic and order together: P1 placed and P1 refused are two cards.
    // Earlier events are remembered beyond the latest one, so the close of O1 is still known after
    // P4. Events without an order cannot be told apart and are each shown.
    for (const [topic, e] of events) m.onOrderNotification(topic, event({ symbol: 'EURUSD', ...e }));
    expect(rig.prompts).toHaveLength(cards);
  });

  it('a prompt of an event heard in the background is not shown on the return', async () => {
    const m = await promptRig();
    rig.lifecycle(false);
    m.onOrderNotification(SubType.closeOrder, event({ symbol: 'EURUSD', profit: 1, margin: 2 }));
    rig.lifecycle(true);
    // Waits until prompts are possible again; an empty list before that would not show that the
    // event was dropped instead of held back.
    await until(() => m.notificationAllowed && !m.inBackground);
    expect(rig.prompts).toEqual([]);
  });
});
