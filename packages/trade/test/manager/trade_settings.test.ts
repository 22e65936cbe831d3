// The trading settings against the stand-in's trading family: the prompt switches as stored and as the service has
// them are applied without writing back, the user's change writes once, in order, and a read from before it cannot
// undo it, and one whose write failed is sent at the next start (for its own account only); the layout rule, the
// up and down colour type and the rebuild callback.
import { Storage } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { accountState } from '@vess/stand-in/hosts/api/trade_service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { LayoutMode } from '../../src/enum/layout_mode';
import { SubType } from '../../src/enum/sub_type';
import { UpDownColorType } from '../../src/enum/up_down_color_type';
import { AccountProvider } from '../../src/manager/account_provider';
import { TradeConfigs } from '../../src/manager/trade_configs';
import {
  KEY_CLOSE_ORDER_NOTIFICATION,
  KEY_LAYOUT_MODE,
  KEY_NOTIFICATION_UNSENT,
  KEY_PENDING_ORDER_NOTIFICATION,
  KEY_UP_DOWN_COLOR_TYPE,
  TradeSettings,
} from '../../src/manager/trade_settings';
import { freshTradeModule, loginTrading, openAccountGates } from '../support/trade_account_session';
import { tradeStandIn } from '../support/trade_stand_in';

const t = tradeStandIn();
const ACCOUNT = '8800100201';
const service = () => accountState(t.state, ACCOUNT).notify;
const topics = (s: TradeSettings) =>
  s.topics === null ? null : SubType.values.filter((x) => s.topics!.has(x)).map(String);
const ALL = ['CreatelimitOrder', 'PendingClichOrder', 'CloseOrder', 'MarginShortfall'];

beforeEach(() => {
  Object.assign(service(), { liquidation: 1, deal: 1 });
  Object.assign(accountState(t.state, '8800100101').notify, { liquidation: 1, deal: 1 });
  CountryProvider.resetForTest();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
  await freshTradeModule();
});

/** User 10002's settings once loaded (the stored values, then the service's), counting notifications. */
async function settings(stored: Record<string, boolean> = {}): Promise<{ s: TradeSettings; told: () => number }> {
  await freshTradeModule();
  for (const [k, v] of Object.entries(stored)) await Storage.saveBool(k, v);
  await loginTrading('10002', { fresh: false });
  let told = 0;
  TradeSettings.shared.addListener(() => told++);
  await AccountProvider.instance();
  const s = await TradeSettings.instance();
  await s.refreshed;
  return { s, told: () => told };
}

describe('the prompt switches', () => {
  it.each([
    // [case, stored switches, service's (liquidation, deal), switches after (pending, close), topics]
    ['nothing stored, the service all on', {}, [1, 1], [true, true], ALL],
    ['pending off stored, the service all on', { [KEY_PENDING_ORDER_NOTIFICATION]: false }, [1, 1], [true, true], ALL],
    ['nothing stored, the service closing off', {}, [-1, 1], [true, false], ALL.filter((x) => x !== 'CloseOrder')],
    ['the service answers deal 0: pending off (0 is not 1)', {}, [1, 0], [false, true], ['CloseOrder']],
  ])('%s', async (_case, stored, [liquidation, deal], [pending, close], expected) => {
    Object.assign(service(), { liquidation, deal });
    const posts = t.calls('notifyconfigpost');
    const { s } = await settings(stored);
    expect([s.pendingOrderOpened, s.closeOrderOpened, topics(s)]).toEqual([pending, close, expected]);
    expect([Storage.getBool(KEY_PENDING_ORDER_NOTIFICATION), Storage.getBool(KEY_CLOSE_ORDER_NOTIFICATION)]).toEqual([
      pending,
      close,
    ]);
    // Loading and reading never write the switches back.
    expect(t.calls('notifyconfigpost') - posts).toBe(0);
    expect(service()).toEqual({ liquidation, deal });
  });

  it('a switch set to its current value stores, sends and tells nothing', async () => {
    const { s, told } = await settings();
    const before = [told(), t.calls('notifyconfigpost'), Storage.getBool(KEY_PENDING_ORDER_NOTIFICATION)];
    expect(s.setPendingOrderNotification(true)).toBe(true);
    expect(s.setCloseOrderNotification(true)).toBe(true);
    expect([told(), t.calls('notifyconfigpost'), Storage.getBool(KEY_PENDING_ORDER_NOTIFICATION)]).toEqual(before);
  });

  it('with the close switch never set, turning pending off sends deal -1 and liquidation 1', async () => {
    await loginTrading('10002');
    await AccountProvider.instance();
    const s = TradeSettings.shared;
    s.gate.open();
    expect(s.closeOrderOpened).toBe(null);
    expect(s.setPendingOrderNotification(false)).toBe(false);
    await vi.waitFor(() => expect(service()).toEqual({ liquidation: 1, deal: -1 }));
    // The close switch was never applied: its topic is not among the prompting ones yet.
    expect([topics(s), Storage.getBool(KEY_PENDING_ORDER_NOTIFICATION)]).toEqual([[], false]);
  });

  it("the user's changes write once each, in order; the last one stands", async () => {
    const { s, told } = await settings();
    const posts = t.calls('notifyconfigpost');
    const before = told();
    s.setCloseOrderNotification(false);
    s.setPendingOrderNotification(false);
    s.setCloseOrderNotification(true);
    await vi.waitFor(() => expect(t.calls('notifyconfigpost') - posts).toBe(3));
    await vi.waitFor(() => expect(service()).toEqual({ liquidation: 1, deal: -1 }));
    expect([told() - before, s.closeOrderOpened, s.pendingOrderOpened]).toEqual([3, true, false]);
  });

  it("a read answered after the user's change does not undo it", async () => {
    const { s } = await settings();
    await t.fault({ route: 'notifyconfigget', lateMs: 200, times: 1 });
    const reads = t.calls('notifyconfigget');
    const reading = s.update();
    // The change comes once the service has the read.
    await vi.waitFor(() => expect(t.calls('notifyconfigget')).toBe(reads + 1));
    s.setCloseOrderNotification(false);
    await reading;
    expect([s.closeOrderOpened, Storage.getBool(KEY_CLOSE_ORDER_NOTIFICATION)]).toEqual([false, false]);
  });

  it('a failed write keeps the switch as the user set it', async () => {
    const { s } = await settings();
    await t.fault({ route: 'notifyconfigpost', errorCode: 500, times: 1 });
    const sent = vi.spyOn(TradeAPI, 'notifyConfig');
    s.setPendingOrderNotification(false);
    await vi.waitFor(() => expect(t.calls('notifyconfigpost')).toBeGreaterThan(0));
    // The failed write has answered and what follows its failure has run.
    for (let n = -1; n !== sent.mock.calls.length; ) {
      n = sent.mock.calls.length;
      await Promise.allSettled(sent.mock.results.map((r) => r.value));
      await new Promise((r) => setImmediate(r));
    }
    expect([s.pendingOrderOpened, Storage.getBool(KEY_PENDING_ORDER_NOTIFICATION)]).toEqual([false, false]);
  });

  it('a change whose write failed is sent at the next start instead of taking the older switches back', async () => {
    const { s } = await settings();
    await t.fault({ route: 'notifyconfigpost', errorCode: 500, times: 1 });
    s.setCloseOrderNotification(false);
    await writesSettled();
    expect(service()).toEqual({ liquidation: 1, deal: 1 });
    // The app starts again with the same storage: the choice holds and reaches the service.
    const again = await restarted();
    expect([again.closeOrderOpened, Storage.getBool(KEY_CLOSE_ORDER_NOTIFICATION)]).toEqual([false, false]);
    await vi.waitFor(() => expect(service()).toEqual({ liquidation: -1, deal: 1 }));
    // Once sent, a later start takes the service's switches as before.
    Object.assign(service(), { liquidation: 1 });
    const third = await restarted();
    expect(third.closeOrderOpened).toBe(true);
  });

  it("a failed write of one account is not sent for another account's switches", async () => {
    const { s } = await settings();
    await t.fault({ route: 'notifyconfigpost', errorCode: 500, times: 1 });
    s.setCloseOrderNotification(false);
    await writesSettled();
    const posts = t.calls('notifyconfigpost');
    // Another user's account on this phone, the trading settings' stored values kept.
    const other = await startedOnThisPhone('10001');
    await writesSettled();
    expect(t.calls('notifyconfigpost')).toBe(posts);
    expect(other.closeOrderOpened).toBe(true);
    // The stored switches are now the other account's: they are never sent for the first one either.
    expect(Storage.getString(KEY_NOTIFICATION_UNSENT)).toBe(undefined);
  });

  it("a write that fails once another account's switches came is not sent for the first account later", async () => {
    const { s } = await settings();
    let fail: (e: Error) => void = () => undefined;
    vi.spyOn(TradeAPI, 'notifyConfig').mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
    s.setCloseOrderNotification(false);
    const writing = writesSettled();
    // Another user's account on this phone, whose service has the pending prompts off, is read before that write
    // has answered.
    Object.assign(accountState(t.state, '8800100101').notify, { liquidation: 1, deal: -1 });
    const other = await startedOnThisPhone('10001');
    expect([other.pendingOrderOpened, other.closeOrderOpened]).toEqual([false, true]);
    fail(new Error('Network is down'));
    await writing;
    // The first user again: the switches stored now are the other account's, never sent for this one.
    await startedOnThisPhone('10002');
    await writesSettled();
    expect(service()).toEqual({ liquidation: 1, deal: 1 });
  });
});

/** Waits until the switch writes sent so far have answered and what follows them has run. */
async function writesSettled(): Promise<void> {
  const settled = (TradeSettings.shared as unknown as { writes: Promise<unknown> }).writes;
  await settled;
  await new Promise((r) => setImmediate(r));
}

/** Another start of the trading module on this phone for `userId`, the trading settings' stored values kept. */
async function startedOnThisPhone(userId: string): Promise<TradeSettings> {
  const kept = Storage.getKeys()
    .filter((k) => k.startsWith('trade_settings_'))
    .map((k) => [k, Storage.get(k)] as const);
  await freshTradeModule();
  for (const [k, v] of kept) {
    if (typeof v === 'boolean') await Storage.saveBool(k, v);
    else if (typeof v === 'string') await Storage.saveString(k, v);
  }
  await loginTrading(userId, { fresh: false });
  await AccountProvider.instance();
  const s = await TradeSettings.instance();
  await s.refreshed;
  return s;
}

/** The trading module started again on the same storage, user 10002 logged in; its settings once read. */
async function restarted(): Promise<TradeSettings> {
  await freshTradeModule({ keepStorage: true });
  await loginTrading('10002', { fresh: false });
  await AccountProvider.instance();
  // The stored copy of the account made it active at once, before any account change was told.
  if (!TradeSettings.shared.gate.isOpen) openAccountGates();
  const s = await TradeSettings.instance();
  await s.refreshed;
  await writesSettled();
  return s;
}

describe('the layout and the colour convention', () => {
  it.each([
    // [case, user, stored layout, layout]
    ['no account, nothing stored', undefined, undefined, LayoutMode.grid],
    ['an account by amount', '10001', undefined, LayoutMode.grid],
    ['an account by lots', '10002', undefined, LayoutMode.list],
    ['a stored layout wins', '10002', 1, LayoutMode.grid],
  ])('layout: %s', async (_case, user, stored, layout) => {
    await freshTradeModule();
    if (stored !== undefined) await Storage.saveInt(KEY_LAYOUT_MODE, stored);
    if (user) {
      await loginTrading(user, { fresh: false });
      await AccountProvider.instance();
      await TradeSettings.instance();
    }
    expect(TradeSettings.shared.layoutMode).toBe(layout);
  });

  it.each([
    // [stored type, country, effective type]
    [undefined, '156', UpDownColorType.redUp],
    [undefined, '826', UpDownColorType.greenUp],
    [undefined, undefined, UpDownColorType.greenUp],
    [0, '156', UpDownColorType.greenUp],
    [1, '826', UpDownColorType.redUp],
  ])('stored type %s in country %s: %s', async (stored, country, type) => {
    await freshTradeModule();
    if (stored !== undefined) await Storage.saveInt(KEY_UP_DOWN_COLOR_TYPE, stored);
    if (country) await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: country }));
    const s = TradeSettings.shared;
    s.gate.open();
    await s.ensureDataFetched();
    expect(s.upDownColorType).toBe(type);
  });

  it('the setters store the code and rebuild the module; an unchanged value does nothing', async () => {
    const s = TradeSettings.shared;
    const rebuilt: string[] = [];
    let told = 0;
    s.addListener(() => told++);
    s.setOnChange(() => rebuilt.push('rebuild'));
    s.setLayoutMode(LayoutMode.list);
    s.setLayoutMode(LayoutMode.list);
    s.setUpDownColorType(UpDownColorType.redUp);
    expect([Storage.getInt(KEY_LAYOUT_MODE), Storage.getInt(KEY_UP_DOWN_COLOR_TYPE), told, rebuilt.length]).toEqual([
      2, 1, 2, 2,
    ]);
  });

  it('the rebuild callback is kept once on the colour set, and none removes it; notify without it only tells', () => {
    const s = TradeSettings.shared;
    const rebuilt: string[] = [];
    const cb = () => rebuilt.push('rebuild');
    let told = 0;
    s.addListener(() => told++);
    s.notify({ globalBuild: true });
    s.setOnChange(cb);
    s.setOnChange(cb);
    s.colors.notifyListeners();
    s.setOnChange(null);
    s.colors.notifyListeners();
    expect([told, rebuilt]).toEqual([1, ['rebuild']]);
  });
});

describe('the business switches', () => {
  it('are fetched and told; a failure reaches the caller and keeps them', async () => {
    await loginTrading('10002');
    const c = TradeConfigs.instance;
    let told = 0;
    c.addListener(() => told++);
    await c.update();
    expect([c.config?.configs?.is_open_ranking, c.config?.configs?.ranking_list_max_num, told]).toEqual(['1', '50', 1]);
    await t.fault({ route: 'businessconfig', errorCode: 500, times: 1 });
    await expect(c.update()).rejects.toMatchObject({ code: '500' });
    expect([c.config?.configs?.ranking_home_max_num, told]).toEqual(['3', 1]);
    TradeConfigs.resetForTest();
  });
});

describe('loading the stored settings', () => {
  it('counts a value stored with another kind as absent, so the settings still load', async () => {
    await freshTradeModule();
    await Storage.saveString(KEY_LAYOUT_MODE, 'list');
    await Storage.saveBool(KEY_UP_DOWN_COLOR_TYPE, true);
    await Storage.saveInt(KEY_CLOSE_ORDER_NOTIFICATION, 0);
    await Storage.saveString(KEY_PENDING_ORDER_NOTIFICATION, 'off');
    const s = TradeSettings.shared;
    expect(s.loadStored()).toBe(true);
    expect([s.layoutMode, s.upDownColorType]).toEqual([LayoutMode.grid, UpDownColorType.greenUp]);
    expect([s.pendingOrderOpened, s.closeOrderOpened]).toEqual([true, true]);
  });

  it('with nothing stored leaves colour type and layout to their defaults and turns both switches on', async () => {
    await freshTradeModule();
    const s = TradeSettings.shared;
    expect(s.loadStored()).toBe(true);
    expect([s.layoutMode, s.upDownColorType, s.pendingOrderOpened, s.closeOrderOpened]).toEqual([
      LayoutMode.grid,
      UpDownColorType.greenUp,
      true,
      true,
    ]);
  });
  it.each([
    [false, true],
    [true, false],
  ])('reads each switch back from its own key at start (pending %s, close %s)', async (pending, close) => {
    await freshTradeModule();
    await Storage.saveBool(KEY_PENDING_ORDER_NOTIFICATION, pending);
    await Storage.saveBool(KEY_CLOSE_ORDER_NOTIFICATION, close);
    const s = TradeSettings.shared;
    s.loadStored();
    expect([s.pendingOrderOpened, s.closeOrderOpened, s.topics?.has(SubType.closeOrder)]).toEqual([
      pending,
      close,
      close,
    ]);
  });
});
