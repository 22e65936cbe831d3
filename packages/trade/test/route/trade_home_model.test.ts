// The trade home's decision (target × account × competition × shield × payment), its following of the account, its
// refresh steps (login gate, time-outs, the account listener put once) and the facade's broker entry.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import { TradeCompetitionH5Route } from '../../src/route/account/trade_competition_h5_page';
import { isTradeEntryRoute, TradeEntryTarget } from '../../src/route/trade_home/trade_entry';
import { TradeHome } from '../../src/route/trade_home/trade_home';
import {
  _ViewType,
  TRADE_HOME_WAIT_MS,
  type TradeHomeAccounts,
  type TradeHomeCompetition,
  TradeHomeModel,
  type TradeHomeSources,
} from '../../src/route/trade_home/trade_home_model';
import { enter, TRADE_ENTER_WAIT_MS, type TradeEnterSources } from '../../src/trade';

type Acc = 'none' | 'valid' | 'invalid';

/**
 * In these tests status 1 is a valid account and status 2 an invalid one.
 */
function account(status: number): AccountInfoEntity {
  return parseRecord(AccountInfoEntity, { account_id: '8800100101', status, name: 'Hale', en_name: 'Hale' });
}

class FakeAccounts implements TradeHomeAccounts {
  account: AccountInfoEntity | undefined;
  listeners: Array<() => void> = [];
  addStateListener(l: () => void) {
    this.listeners.push(l);
  }
  removeStateListener(l: () => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  /**
   * Changes the account and then tells the listeners, in that order, because they read the new
   * value from the provider.
   */
  set(a: AccountInfoEntity | undefined) {
    this.account = a;
    // The loop runs over a copy, so a listener added during the round is not called in that same
    // round.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Without a shield the code is 'X', not empty: a model that took the code without looking at the
 * shield flag would show X as its sponsor id and fail the table.
 */
function competition(o: { active?: boolean; award?: boolean; shield?: boolean } = {}): TradeHomeCompetition {
  return {
    isActive: !!o.active,
    timeInfo: { isInAward: o.award ? 1 : 0 },
    shield: { shield: o.shield ? 1 : 0, code: o.shield ? 'SHIELD1' : 'X' },
  };
}

interface Harness {
  model: TradeHomeModel;
  accounts: FakeAccounts;
  sources: TradeHomeSources;
  /**
   * An object and not a plain boolean, so that login can change the value the sources read after
   * the model has been built.
   */
  loggedIn: { v: boolean };
  gates: number;
  login: () => void;
}

/**
 * Builds a model on fake sources. The defaults are a signed-in user without an account, contest or
 * payment, and module calls that end at once; a test names just what differs.
 */
function harness(
  target: TradeEntryTarget | null,
  o: {
    acc?: Acc;
    comp?: TradeHomeCompetition;
    payStatus?: number | null;
    loggedIn?: boolean;
    ensure?: () => Promise<void>;
    refetch?: () => Promise<unknown>;
  } = {},
): Harness {
  const accounts = new FakeAccounts();
  if (o.acc === 'valid') accounts.account = account(1);
  if (o.acc === 'invalid') accounts.account = account(2);
  const loggedIn = { v: o.loggedIn ?? true };
  let loginListeners: Array<() => void> = [];
  // Partial, because checkLogin below needs this object before the model and the login function
  // exist; both are filled in before it is returned.
  const h: Partial<Harness> = { accounts, loggedIn, gates: 0 };
  const sources: TradeHomeSources = {
    isLoggedIn: () => loggedIn.v,
    onLoginChange: (l) => loginListeners.push(l),
    offLoginChange: (l) => {
      loginListeners = loginListeners.filter((x) => x !== l);
    },
    checkLogin: () => {
      h.gates = (h.gates ?? 0) + 1;
    },
    ensureManager: async () => {
      // The given step runs first, so a test can make the module start fail by throwing or hang
      // with a promise that never ends.
      await o.ensure?.();
      return { accountProvider: accounts, prepareCompetition: async () => o.comp ?? competition() };
    },
    updateConfigs: async () => undefined,
    accounts: () => accounts,
    refetchAccount: o.refetch ?? (async () => undefined),
    goldPayStatus: () => o.payStatus ?? null,
    // Answers at once that no update was shown, so the refresh is not held up by that step.
    versionUpdate: (v) => v.onShownResult?.(false),
    rewards: () => undefined,
    delay: async () => undefined,
  };
  const model = new TradeHomeModel(
    {
      target,
      brokerId: 'B1',
      brokerLogo: 'logo',
      brokerIcon: 'icon',
      brokerName: 'Local',
      brokerEnName: 'Hale',
      brokerFullName: 'Local Ltd',
      brokerEnFullName: 'Hale Ltd',
    },
    sources,
  );
  model.init();
  model.state = { mounted: true };
  h.model = model;
  h.sources = sources;
  // The flag changes before the listeners run: a refresh started by one of them would otherwise
  // still see a signed-out user and stop at the login gate.
  h.login = () => {
    loggedIn.v = true;
    for (const l of [...loginListeners]) l();
  };
  return h as Harness;
}

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const T = TradeEntryTarget;
const V = _ViewType;
const R = TradeCompetitionH5Route;

describe('the trade home decides', () => {
  it.each<
    [
      string,
      TradeEntryTarget | null,
      Acc,
      { active?: boolean; award?: boolean; shield?: boolean },
      _ViewType | null,
      TradeCompetitionH5Route | null,
      string | null,
    ]
  >([
    // [case, target, account, competition, view, h5 route, sponsor id]
    ['home, account, no contest', T.tradeHome, 'valid', {}, V.tradeTab, null, null],
    ['home, account, contest', T.tradeHome, 'valid', { active: true }, V.h5, R.start, null],
    ['home, account, contest in award', T.tradeHome, 'valid', { active: true, award: true }, V.h5, R.winners, null],
    ['home, no account, no contest', T.tradeHome, 'none', {}, V.openAccount, null, null],
    ['home, no account, contest in award', T.tradeHome, 'none', { active: true, award: true }, V.h5, R.home, null],
    ['tab, account, contest', T.tradeTab, 'valid', { active: true }, V.tradeTab, null, null],
    ['tab, no account, contest', T.tradeTab, 'none', { active: true }, V.h5, R.home, null],
    ['tab, no account, no contest', T.tradeTab, 'none', {}, V.openAccount, null, null],
    ['broker, account', T.selectBroker, 'valid', { active: true, shield: true }, V.tradeTab, null, null],
    [
      'broker, shielded, contest',
      T.selectBroker,
      'none',
      { active: true, shield: true },
      V.h5,
      R.selectMode,
      'SHIELD1',
    ],
    ['broker, shielded, no contest', T.selectBroker, 'none', { shield: true }, V.selectMode, null, 'SHIELD1'],
    ['broker, contest', T.selectBroker, 'none', { active: true }, V.h5, R.selectDealer, null],
    ['broker, no contest', T.selectBroker, 'none', {}, V.selectBroker, null, null],
    ['mode, account', T.selectMode, 'valid', {}, V.tradeTab, null, null],
    ['mode, shielded', T.selectMode, 'none', { shield: true }, V.selectMode, null, 'SHIELD1'],
    ['mode, shielded, contest', T.selectMode, 'none', { shield: true, active: true }, V.h5, R.selectMode, 'SHIELD1'],
    ['mode, broker', T.selectMode, 'none', {}, V.selectMode, null, 'B1'],
    ['mode, broker, contest', T.selectMode, 'none', { active: true }, V.h5, R.selectMode, 'B1'],
    ['no target, account', null, 'valid', { active: true }, null, null, null],
    ['no target, no account', null, 'none', {}, null, null, null],
    ['invalid account, any target', T.tradeTab, 'invalid', { active: true }, V.accountInvalid, null, null],
    ['invalid account, no target', null, 'invalid', {}, V.accountInvalid, null, null],
  ])('%s', async (_case, target, acc, comp, view, route, sponsor) => {
    // A fresh model for each row, so no earlier decision influences the next. The table shows the
    // precedence: an invalid account wins over any target, and a valid one leads a broker or mode
    // target to the tab even with a shield and a contest.
    const h = harness(target, { acc, comp: competition(comp) });
    await h.model.refresh({ initState: true });
    // Without a target the refresh still succeeds but leaves the view null. The sponsor id is set
    // only where the mode is to be chosen: the shield code if there is a shield, otherwise the
    // broker's own B1.
    expect([h.model.viewState, h.model.viewType, h.model.h5Route, h.model.sponsorId]).toEqual([
      'success',
      view,
      route,
      sponsor,
    ]);
  });

  it('a failed payment comes first, whatever the account and target', async () => {
    for (const target of [T.tradeHome, T.selectMode, null]) {
      // The account is invalid as well, which alone would give the invalid-account page, so this
      // shows that a payment status of 2 is looked at first. The null target makes no difference
      // either.
      const h = harness(target, { acc: 'invalid', payStatus: 2 });
      await h.model.refresh({ initState: true });
      expect(h.model.viewType).toBe(V.openAccountFail);
    }
    // A payment status of 1 does not block anything: the normal decision for a valid account
    // follows.
    const paid = harness(T.tradeHome, { acc: 'valid', payStatus: 1 });
    await paid.model.refresh({ initState: true });
    expect(paid.model.viewType).toBe(V.tradeTab);
  });

  it('the mode page, shielded, gets the shield code and no broker icon or name', async () => {
    // Set on the shared instance, so it holds for both models of this test.
    AppInfo.instance.type = AppType.vess;
    const h = harness(T.selectMode, { comp: competition({ shield: true }) });
    await h.model.refresh({ initState: true });
    expect([h.model.sponsorId, h.model.sponsorIcon, h.model.sponsorName, h.model.sponsorLogo]).toEqual([
      'SHIELD1',
      null,
      null,
      null,
    ]);
    // The same target without a shield: now the broker handed to the page supplies the id, logo
    // and icon, so the nulls above come from the shield and not from missing broker data.
    const plain = harness(T.selectMode);
    await plain.model.refresh({ initState: true });
    expect([plain.model.sponsorId, plain.model.sponsorLogo, plain.model.sponsorIcon]).toEqual(['B1', 'logo', 'icon']);
    expect(plain.model.sponsorName).toContain('Hale');
  });
});

describe('the trade home follows its account', () => {
  it.each<[string, _ViewType, Acc, AccountInfoEntity | undefined, _ViewType, TradeCompetitionH5Route | null]>([
    ['the tab loses its account', V.tradeTab, 'valid', undefined, V.openAccount, null],
    [
      'the tab account turns invalid: account opening, not the invalid page',
      V.tradeTab,
      'valid',
      account(2),
      V.openAccount,
      null,
    ],
    ['the tab account changes to another valid one', V.tradeTab, 'valid', account(1), V.tradeTab, null],
    ['the contest page loses its account', V.h5, 'valid', undefined, V.h5, R.home],
    ['the contest page gets an account', V.h5, 'none', account(1), V.h5, R.start],
    ['account opening gets an account', V.openAccount, 'none', account(1), V.openAccount, null],
  ])('%s', async (_case, first, acc, next, view, route) => {
    // The contest page is reached only with an active contest; the other rows need one absent, or
    // the first refresh would not end in their starting view.
    const comp = first === V.h5 ? competition({ active: true }) : competition();
    const h = harness(T.tradeHome, { acc, comp });
    await h.model.refresh({ initState: true });
    expect(h.model.viewType).toBe(first);
    let told = 0;
    // The listener is added after the first refresh, so told counts the account change alone. One
    // notification is expected in each row, also where the view stays as it was.
    h.model.addListener(() => told++);
    h.accounts.set(next);
    // The h5 route is compared on the contest page alone and replaced by null for the other views,
    // where the row has nothing to say about it.
    expect([h.model.viewType, h.model.viewType === V.h5 ? h.model.h5Route : null, told]).toEqual([view, route, 1]);
  });

  it('after the tab account turned invalid, the next refresh shows the invalid-account page', async () => {
    const h = harness(T.tradeHome, { acc: 'valid' });
    await h.model.refresh({ initState: true });
    // Following the account is a smaller step than a refresh: from the tab, an invalid account
    // leads to account opening. Only the full decision below tells an invalid account from a
    // missing one.
    h.accounts.set(account(2));
    expect(h.model.viewType).toBe(V.openAccount);
    await h.model.refresh();
    expect(h.model.viewType).toBe(V.accountInvalid);
  });

  it('a page that left hears nothing', async () => {
    const h = harness(T.tradeHome, { acc: 'valid' });
    await h.model.refresh({ initState: true });
    // The listener is still registered at this point, so it is the mounted check that keeps the
    // view unchanged; dispose then removes the listener itself.
    h.model.state = { mounted: false };
    h.accounts.set(undefined);
    expect(h.model.viewType).toBe(V.tradeTab);
    h.model.dispose();
    expect(h.accounts.listeners).toEqual([]);
  });
});

describe('the trade home refresh', () => {
  it('signed out: the login gate, nothing else; logging in refreshes and decides', async () => {
    const h = harness(T.tradeHome, { acc: 'valid', loggedIn: false });
    await h.model.refresh({ initState: true });
    // The refresh ends as a success without a view: the login gate was opened once and no decision
    // was made, although a valid account is there.
    expect([h.gates, h.model.viewType, h.model.viewState]).toEqual([1, null, 'success']);
    // A page entered signed out follows its account once the login has let it through.
    expect(h.accounts.listeners).toHaveLength(0);
    h.login();
    // The refresh that the login starts is not returned to the test, so the view is polled for.
    await vi.waitFor(() => expect(h.model.viewType).toBe(V.tradeTab));
    expect(h.accounts.listeners).toHaveLength(1);
    h.accounts.set(undefined);
    expect(h.model.viewType).toBe(V.openAccount);
  });

  it('puts its account listener once, also when the first refresh failed and the retry passed', async () => {
    // Switched off later, so one model goes through a failed refresh and then a working one.
    let fail = true;
    const h = harness(T.tradeHome, {
      acc: 'valid',
      ensure: async () => {
        if (fail) throw new Error('down');
      },
    });
    await h.model.refresh({ initState: true });
    // The failure comes before the listener is put, so none is registered yet.
    expect([h.model.viewState, h.accounts.listeners.length]).toEqual(['error', 0]);
    fail = false;
    await h.model.refresh();
    await h.model.refresh();
    // Two refreshes have passed since the failure and the list still has one entry. A listener put
    // on each refresh would make one account change notify several times.
    expect([h.model.viewState, h.model.viewType, h.accounts.listeners.length]).toEqual(['success', V.tradeTab, 1]);
  });

  it.each([
    ['the module start', { ensure: () => new Promise<void>(() => undefined) }],
    ['the account fetch', { acc: 'none' as Acc, refetch: () => new Promise(() => undefined) }],
  ])('%s over 15 s ends in the error view', async (_case, o) => {
    // The fake clock has to be in place before the refresh starts, or its time-out would run on
    // the real one.
    vi.useFakeTimers();
    const h = harness(T.tradeHome, o);
    // Not awaited, since the step never ends by itself and only the advancing clock can finish the
    // refresh.
    const done = h.model.refresh({ initState: true });
    // One millisecond before the limit the page is still loading, and the next millisecond ends
    // it, so the limit is checked exactly.
    await vi.advanceTimersByTimeAsync(TRADE_HOME_WAIT_MS - 1);
    expect(h.model.viewState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([h.model.viewState, h.model.hud.hudState]).toEqual(['error', 'idle']);
    // No timer is left behind by the refresh once it has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the first load marks the first refresh; without an account the account is fetched again', async () => {
    const refetch = vi.fn(async () => undefined);
    const h = harness(T.tradeHome, { acc: 'none', refetch });
    // No initState is passed here: loadData has to mark the first refresh itself. With no account
    // known, the refresh fetches it once more before it settles on account opening.
    await h.model.loadData();
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(h.model.viewType).toBe(V.openAccount);
  });
});

describe('the entry routes', () => {
  it('carry the entry key; the route of a flow inside the module does not', () => {
    // Both routes carry the same name, so a caller cannot tell them apart by it; the entry key is
    // the difference.
    const entry = TradeHome.tradeEntryRoute(T.tradeHome);
    const inner = TradeHome.notEntryRoute(T.tradeTab);
    expect([entry.settings.name, isTradeEntryRoute(entry)]).toEqual(['TradeHome', true]);
    expect([inner.settings.name, isTradeEntryRoute(inner)]).toEqual(['TradeHome', false]);
  });
});

/**
 * The navigator starts with one Broker route, so a length of 1 after a failed entry means that
 * nothing was opened.
 */
function fakeContext(): { context: BuildContext; navigator: Navigator } {
  const navigator = new Navigator();
  void navigator.push(new Route({ name: 'Broker', kind: 'push', builder: () => null }));
  return { context: { navigator } as unknown as BuildContext, navigator };
}

/**
 * Fake sources for enter that record the sheets and the tracked events. The start option runs
 * before the manager is handed over, so it can delay the entry or never let it finish.
 */
function enterSources(
  o: { acc?: boolean; active?: boolean; shield?: boolean; start?: () => Promise<void> } = {},
): TradeEnterSources & {
  sheets: Array<{ hasAccount: boolean; second?: () => void; main: () => void; name: string }>;
  tracked: string[];
} {
  const sheets: Array<{ hasAccount: boolean; second?: () => void; main: () => void; name: string }> = [];
  const tracked: string[] = [];
  return {
    sheets,
    tracked,
    ensureManager: async () => {
      await o.start?.();
      return {
        prepareCompetition: async () => ({
          isActive: !!o.active,
          shield: o.shield ? parseShield('SHIELD1') : null,
        }),
      } as never;
    },
    account: () => (o.acc ? account(1) : undefined),
    // The sheet is not shown and puts no route on the navigator; its actions are kept so that a
    // test can press them when it wants.
    showSheet: async (_c, _logo, name, hasAccount, second, main) => {
      sheets.push({ hasAccount, second, main, name });
      return undefined;
    },
    track: (n) => tracked.push(n),
  };
}

function parseShield(code: string) {
  return { shield: 1, code } as never;
}

const BROKER = {
  brokerId: 'B1',
  brokerLogo: 'logo',
  brokerIcon: 'icon',
  brokerName: 'Local',
  brokerFullName: 'Local Ltd',
  brokerEnName: 'Hale',
  brokerEnFullName: 'Hale Ltd',
};

describe('the facade enter', () => {
  const top = (n: Navigator) => n.routes[n.routes.length - 1];

  it('plainly pushes the trade home for tradeHome and calls nothing', async () => {
    const { context, navigator } = fakeContext();
    const onLoading = vi.fn();
    // No broker is given, so enter skips the sheet and the module start, and the loading callback
    // stays silent.
    await enter(context, { onLoading }, enterSources());
    expect([navigator.routes.length, isTradeEntryRoute(top(navigator)), onLoading.mock.calls.length]).toEqual([
      2,
      true,
      0,
    ]);
  });

  it.each<[string, { acc?: boolean; active?: boolean }, number]>([
    // [case, state, routes after (the sheet is a fake: no route of its own)]
    ['shielded, contest', { active: true }, 2],
    ['shielded, account', { acc: true }, 2],
    ['shielded, no account', {}, 2],
  ])('%s: no sheet, the imposed entry pushed at once', async (_case, state, routes) => {
    const { context, navigator } = fakeContext();
    const s = enterSources({ ...state, shield: true });
    // A shield leaves no broker to choose, so the sheet is skipped with or without an account. The
    // two routes are Broker and the entry on top of it.
    await enter(context, BROKER, s);
    expect([s.sheets.length, navigator.routes.length, isTradeEntryRoute(top(navigator))]).toEqual([0, routes, true]);
  });

  it.each<[string, { acc?: boolean; active?: boolean }, boolean, boolean, string[]]>([
    // [case, state, flagship, second action offered, events of the main action]
    ['no account', {}, false, true, []],
    ['no account, flagship shop', {}, true, false, []],
    ['account, no contest', { acc: true }, false, true, []],
    ['account, contest', { acc: true, active: true }, false, true, ['af_EA_VPS_Participate']],
  ])('%s: the sheet', async (_case, state, flagshipshop, second, events) => {
    const { context, navigator } = fakeContext();
    const s = enterSources(state);
    const calls: string[] = [];
    await enter(
      context,
      { ...BROKER, flagshipshop, onLoading: () => calls.push('loading'), onSuccess: () => calls.push('success') },
      s,
    );
    // Both callbacks have run, in this order and once each, by the time enter ends and before any
    // action of the sheet is pressed.
    expect(calls).toEqual(['loading', 'success']);
    expect(s.sheets).toHaveLength(1);
    // The second action is offered in every row but the flagship shop.
    expect([s.sheets[0].hasAccount, !!s.sheets[0].second]).toEqual([!!state.acc, second]);
    // Pressing the main action by hand. The participation event is expected for an account during
    // a contest and for no other row, so the event list is checked before the navigation is.
    s.sheets[0].main();
    expect(s.tracked).toEqual(events);
    // The sheet's route is replaced by the entry.
    await vi.waitFor(() => expect(isTradeEntryRoute(top(navigator))).toBe(true));
    // The fake sheet has no route, so the replacement takes the place of Broker and one route
    // remains. A plain push would leave two.
    expect(navigator.routes.length).toBe(1);
  });

  it('a start over 15 s calls onError once with the time-out and opens nothing', async () => {
    // Installed before enter is called, so that its time-out is started on the fake clock.
    vi.useFakeTimers();
    const { context, navigator } = fakeContext();
    const s = enterSources({ start: () => new Promise(() => undefined) });
    const onError = vi.fn();
    const onSuccess = vi.fn();
    // Not awaited here: the start never ends, and enter can only finish through the time-out that
    // the next line reaches.
    const done = enter(context, { ...BROKER, onError, onSuccess }, s);
    await vi.advanceTimersByTimeAsync(TRADE_ENTER_WAIT_MS);
    await done;
    expect(onError).toHaveBeenCalledTimes(1);
    // The message names the limit, which shows that the error is the time-out and not some other
    // failure of the start.
    expect(String(onError.mock.calls[0][0])).toMatch(/15000 ms/);
    // No success and no sheet, and Broker is still the only route.
    expect([onSuccess.mock.calls.length, s.sheets.length, navigator.routes.length]).toEqual([0, 0, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second tap while the first entry starts does nothing: one start, one sheet', async () => {
    const { context } = fakeContext();
    let release!: () => void;
    const started = vi.fn();
    const s = enterSources({
      start: () => {
        started();
        return new Promise<void>((r) => {
          // Each start overwrites release, so it always belongs to the latest start.
          release = r;
        });
      },
    });
    const first = enter(context, BROKER, s);
    const second = enter(context, BROKER, s);
    // Awaited while the first entry is still held: the second tap has to return at once, otherwise
    // the test would stop here.
    await second;
    release();
    await first;
    // One start as well as one sheet, so the second tap is dropped before the module is touched,
    // not after.
    expect([started.mock.calls.length, s.sheets.length]).toEqual([1, 1]);
    // Once it has ended, the next tap enters again.
    const third = enter(context, BROKER, s);
    // Called without waiting, so enter must have reached the start before it first gave up
    // control. Otherwise this would settle the old promise again and the third entry would never
    // end.
    release();
    await third;
    // The guard was lifted when the first entry ended, so the third tap adds the second sheet.
    expect(s.sheets).toHaveLength(2);
  });
});
