// The trading account against the stand-in's trading family: the account states a fetch leads to (none, set, the
// same account refreshed, another account, a purchase paid for but not made), the service's codes 100012 (invalid,
// once, in memory and in the stored copy) and 100011 (back to the trading entry, nothing kept), and closing.
import { Storage } from '@vess/framework/base/storage';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import { AccountProvider, KEY_TRADE_OPENED_ACCOUNT } from '../../src/manager/account_provider';
import { TradeManager } from '../../src/manager/trade_manager';
import { TRADE_ENTRY_KEY } from '../../src/route/trade_home/trade_entry';
import { TradeGoldPay } from '../../src/util/trade_gold_pay';
import { freshTradeModule, loginTrading } from '../support/trade_account_session';
import { tradeStandIn } from '../support/trade_stand_in';

const t = tradeStandIn();

// Faults left unused by a case are deleted before the module is reset, so they cannot hit the next
// one.
afterEach(async () => {
  await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
  await freshTradeModule();
});

/**
 * A missing key reads as an empty list, so "nothing stored" and "an empty list stored" look alike
 * here; cases that need the difference read Storage directly.
 */
const stored = (): Array<Record<string, unknown>> =>
  decodeJson(Storage.getString(KEY_TRADE_OPENED_ACCOUNT) ?? '[]') as Array<Record<string, unknown>>;

/** Stores an account list as a former fetch left it. */
async function storeList(...accounts: Array<Partial<Record<string, unknown>>>): Promise<void> {
  // Going through the entity gives the stored maps the shape the entity itself writes, even when a
  // case names just a few fields.
  const list = accounts.map((a) => AccountInfoEntity.create(a as never).toMap());
  await Storage.saveString(KEY_TRADE_OPENED_ACCOUNT, encodeJson(list));
}

/** Sets the status the service lists an account with. */
async function postAccountStatus(accountId: string, status: number): Promise<void> {
  const r = await fetch(`${t.s.origin('v2')}/__stand-in/trade/home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accountId, status }),
  });
  // A refused switch fails here, rather than later as a poll that times out.
  expect(r.ok).toBe(true);
}

describe('the account a fetch leads to', () => {
  it.each([
    // [case, user, stored account, account after, state listeners saw, info listener calls]
    ['none, then set', '10002', undefined, '8800100201', ['8800100201'], 0],
    ['the same account refreshed', '10002', '8800100201', '8800100201', [], 1],
    // The provider starts again for the new account: that start's fetch refreshes it once.
    ['another account: cleared, then set', '10002', '8800100299', '8800100201', ['none', '8800100201'], 1],
    ['a user without an account and no purchase', '10004', undefined, undefined, [], 0],
  ])('%s', async (_case, user, cached, after, states, infos) => {
    await freshTradeModule();
    // The copy has to be stored after the reset and before the login, and the login is told not to
    // start fresh, or the provider would find nothing to start from.
    if (cached) await storeList({ account_id: cached, broker_id: '103', trade_type: 2, free_margin: 1 });
    const session = await loginTrading(user, { fresh: false });
    const p = await AccountProvider.instance();
    // The provider can be handed out on the strength of the stored account; waiting for the
    // refresh makes the checks below see what the service answered.
    await p.refreshed;
    expect(p.account?.account_id).toBe(after);
    expect(session.states).toEqual(states);
    expect(session.infos).toBe(infos);
    // The stored copy is the fetched list.
    expect(stored().map((a) => a.account_id)).toEqual(after ? [after] : []);
    // The stored copy was seeded with a free margin of 1, so this figure can have come only from
    // the fetch.
    if (infos > 0) expect(p.account?.free_margin).toBe(96_348.12);
  });

  it('a stored account marked invalid that the service now lists as usable is taken up again: its holders are told', async () => {
    // An earlier 100012 left the stored copy marked; the service lists the account as usable again.
    await freshTradeModule();
    await storeList({ account_id: '8800100201', broker_id: '103', trade_type: 2, free_margin: 1, status: 2 });
    const session = await loginTrading('10002', { fresh: false });
    const p = await AccountProvider.instance();
    await p.refreshed;
    expect(p.account?.status).toBe(1);
    // The id is the same as before, yet the state listeners are told, because the status went from
    // 2 to 1. A plain refresh of a usable account, as in the table above, tells them nothing.
    expect(session.states).toEqual(['8800100201']);
    expect(session.infos).toBe(1);
  });

  it('an account the service lists as invalid at a refresh is told to the state listeners', async () => {
    const session = await loginTrading('10002');
    const p = await AccountProvider.instance();
    await p.refreshed;
    // The login has already told the listeners something; slicing from this length leaves just
    // what the refresh adds.
    const told = session.states.length;
    await postAccountStatus('8800100201', 2);
    try {
      // Cancel, restart and fetch, in this order, make the running provider ask the service again
      // without a new login.
      p.cancel();
      p.restart();
      void p.ensureDataFetched();
      await expect.poll(() => p.account?.status).toBe(2);
      expect(session.states.slice(told)).toEqual(['8800100201']);
    } finally {
      // Runs even when a check fails, since later cases log in with the same account and need it
      // usable.
      await postAccountStatus('8800100201', 1);
    }
  });

  it('a purchase paid for but not made fills the record under its key, and the provider starts over', async () => {
    const session = await loginTrading('10005');
    const p = AccountProvider.shared;
    void p.ensureDataFetched();
    // The record is created during the fetch, so it may not exist at first; the optional access
    // lets the poll go on until it does.
    await expect.poll(() => TradeGoldPay.of({ key: TradeGoldPay.keyAccountPayStatus })?.payStatus).toBe(2);
    const pay = TradeGoldPay.of({ key: TradeGoldPay.keyAccountPayStatus })!;
    expect([pay.tradeType, pay.initMoney]).toEqual([2, 20_000]);
    // The count reaches 2 when the provider has started over once. It is polled because the
    // restart can come after the record is filled.
    await expect.poll(() => p.generationCount).toBe(2);
    // After starting over the provider is ready for another fetch: no account, not cancelled, no
    // data, and no listener told, as there was never an account to lose.
    expect([p.account, p.isCancelled, p.hasData, session.states]).toEqual([undefined, false, false, []]);
    expect(Storage.getString(KEY_TRADE_OPENED_ACCOUNT)).toBeUndefined();
  });

  it('those waiting for the provider go on without an account when the purchase is found', async () => {
    await loginTrading('10005');
    const p = await AccountProvider.instance();
    // The await above must resolve although no account came; a provider that held its waiters
    // until an account existed would hang here.
    expect([p.account, TradeGoldPay.of({ key: TradeGoldPay.keyAccountPayStatus })?.payStatus]).toEqual([undefined, 2]);
    // Asked again, it fetches again and lets its waiters through once more.
    p.cancel();
    p.restart();
    expect((await AccountProvider.instance()).account).toBeUndefined();
  });
});

describe("the service's account codes", () => {
  it('100012 marks the account invalid in memory and in the stored copy, once', async () => {
    const session = await loginTrading('10001');
    const p = await AccountProvider.instance();
    // Replaces the stored list with two accounts, so the checks can tell marking the current
    // account from marking the whole list.
    await storeList(
      { account_id: '8800100101', broker_id: '101', status: 1 },
      { account_id: '8800100102', broker_id: '102', status: 1 },
    );
    // Two faults for two requests: the second 100012 meets an account that is already marked.
    await t.fault({ route: 'info', errorCode: 100012, times: 2 });
    for (let i = 0; i < 2; i++) await expect(TradeAPI.assetInfo()).rejects.toMatchObject({ code: '100012' });
    expect(p.account?.status).toBe(2);
    // Only the account in use, 8800100101, goes from 1 to 2; the other keeps its 1.
    expect(stored().map((a) => [a.account_id, a.status])).toEqual([
      ['8800100101', 2],
      ['8800100102', 1],
    ]);
    // The first entry is from the login, the second from the marking. A third would mean the
    // repeated code was told again.
    expect(session.states).toEqual(['8800100101', '8800100101']);
  });

  // The stored value is normally a JSON text; these rows put an integer, a boolean and a string
  // list under the same key.
  it.each([
    ['a number', () => Storage.saveInt(KEY_TRADE_OPENED_ACCOUNT, 1)],
    ['a truth', () => Storage.saveBool(KEY_TRADE_OPENED_ACCOUNT, true)],
    ['a list of texts', () => Storage.saveStringList(KEY_TRADE_OPENED_ACCOUNT, ['8800100101'])],
  ])('100012 over a stored copy of another kind (%s): the account is marked and its holders told', async (_k, put) => {
    const session = await loginTrading('10001');
    const p = await AccountProvider.instance();
    // Written once the provider already holds its account, so the odd value is met while handling
    // the code and not at the start.
    await put();
    await t.fault({ route: 'info', errorCode: 100012, times: 1 });
    await expect(TradeAPI.assetInfo()).rejects.toMatchObject({ code: '100012' });
    expect(p.account?.status).toBe(2);
    expect(session.states).toEqual(['8800100101', '8800100101']);
  });

  it('100011 pops back to the trading entry and keeps no account and no stored copy', async () => {
    const session = await loginTrading('10002');
    const p = await AccountProvider.instance();
    const navigator = new Navigator();
    // The routes are never drawn; their names are all the checks look at.
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    for (const name of ['Root', TRADE_ENTRY_KEY, 'Orders', 'OrderDetail']) void navigator.push(page(name));
    // The service code is handled far from any screen, so the navigator to pop is found through
    // this shared context. It has to be set before the request that fails.
    TradeManager.context = { navigator, rootNavigator: navigator } as BuildContext;
    await t.fault({ route: 'list', errorCode: 100011, times: 1 });
    await expect(TradeAPI.orderList(1)).rejects.toMatchObject({ code: '100011' });
    // Four routes go in and the two above the trading entry are popped; the entry itself stays.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Root', TRADE_ENTRY_KEY]);
    expect([p.account, Storage.getString(KEY_TRADE_OPENED_ACCOUNT)]).toEqual([undefined, undefined]);
    expect(session.states).toEqual(['8800100201', 'none']);
  });

  it('a state listener that throws is reported: 100011 still clears the stored copy and tells the screens', async () => {
    const reports: unknown[] = [];
    // Collects what the framework reports, so the listener's error can be checked although it must
    // not reach the caller.
    setFrameworkErrorReporter((d) => reports.push(d.exception));
    const session = await loginTrading('10002');
    const p = await AccountProvider.instance();
    const navigator = new Navigator();
    for (const name of ['Root', TRADE_ENTRY_KEY, 'Orders'])
      void navigator.push(new Route({ name, kind: 'push', builder: () => null }));
    TradeManager.context = { navigator, rootNavigator: navigator } as BuildContext;
    // Stands for a screen whose state listener fails while the account is being dropped.
    const faulty = () => {
      throw new Error('screen fault');
    };
    p.addStateListener(faulty);
    let told = 0;
    const screen = () => told++;
    p.addListener(screen);
    await t.fault({ route: 'list', errorCode: 100011, times: 1 });
    // The caller still gets the service's code, not the listener's error.
    await expect(TradeAPI.orderList(1)).rejects.toMatchObject({ code: '100011' });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Root', TRADE_ENTRY_KEY]);
    // The plain listener is told exactly once, and both the account and the stored copy are gone
    // despite the throw.
    expect([p.account, Storage.getString(KEY_TRADE_OPENED_ACCOUNT), told]).toEqual([undefined, undefined, 1]);
    expect(session.states).toEqual(['8800100201', 'none']);
    expect(reports.map(String)).toEqual(['Error: screen fault']);
    p.removeStateListener(faulty);
    p.removeListener(screen);
    // The reporter is global, so the collecting one is taken out again by calling this without an
    // argument.
    setFrameworkErrorReporter();
  });

  it('without a trading entry on the stack, 100011 pops to the first route', async () => {
    await loginTrading('10002');
    await AccountProvider.instance();
    const navigator = new Navigator();
    for (const name of ['Root', 'Orders']) void navigator.push(new Route({ name, kind: 'push', builder: () => null }));
    TradeManager.context = { navigator, rootNavigator: navigator } as BuildContext;
    await t.fault({ route: 'list', errorCode: 100011, times: 1 });
    await expect(TradeAPI.orderList(1)).rejects.toMatchObject({ code: '100011' });
    // With no entry to stop at, popping ends at the first route and does not empty the stack.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Root']);
  });
});

describe('closing the account', () => {
  it('with a cancelled token sends nothing and keeps the account', async () => {
    await loginTrading('10003');
    const p = await AccountProvider.instance();
    const token = new CancelToken();
    // Cancelled before the call, so there is no request to interrupt. The call below resolves
    // without an error and changes nothing.
    token.cancel();
    const before = t.calls('cancellate');
    await AccountProvider.closeAccount({ cancelToken: token });
    expect([t.calls('cancellate') - before, p.account?.account_id]).toEqual([0, '8800100301']);
  });

  it('a refusal reaches the caller and keeps the account; a success drops it', async () => {
    const accounts = [...t.state.accounts];
    try {
      const session = await loginTrading('10003');
      const p = await AccountProvider.instance();
      // One fault only: the first close is refused with 500, the second reaches the service and
      // succeeds.
      await t.fault({ route: 'cancellate', errorCode: 500, times: 1 });
      await expect(AccountProvider.closeAccount()).rejects.toMatchObject({ code: '500' });
      expect(p.account?.account_id).toBe('8800100301');
      await AccountProvider.closeAccount();
      expect([p.account, Storage.getString(KEY_TRADE_OPENED_ACCOUNT)]).toEqual([undefined, undefined]);
      // The refusal told the listeners nothing; the single "none" comes from the close that
      // succeeded.
      expect(session.states).toEqual(['8800100301', 'none']);
      expect(t.state.accounts.some((a) => a.accountId === '8800100301')).toBe(false);
    } finally {
      // The contents are put back into the same array, so whatever holds a reference to it sees
      // the restored accounts.
      t.state.accounts.splice(0, t.state.accounts.length, ...accounts);
    }
  });
});
