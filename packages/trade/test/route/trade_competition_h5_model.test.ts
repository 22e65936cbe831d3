// The competition page's handlers: only the competition origin is answered, and nothing once the page was left; a
// bought account goes to the host's payment or is made at once under the loading overlay; a second purchase while the
// record is busy starts nothing; back walks the history, closes, or is refused while an account is being made.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountProvider } from '../../src/manager/account_provider';
import { AccountInfoPage } from '../../src/route/account/account_info_page';
import { OpenAccountResultPage } from '../../src/route/account/open_account/open_account_result_page';
import { TradeCompetitionH5Model } from '../../src/route/account/trade_competition_h5_model';
import { tradeHooks } from '../../src/trade_hooks';
import { TradeGoldPay } from '../../src/util/trade_gold_pay';
import { freshTradeModule, loginTrading } from '../support/trade_account_session';
import { tradeStandIn } from '../support/trade_stand_in';

// Vitest moves this call above the imports, so the model already gets the replaced toast. The rest
// of the module stays real.
vi.mock('@vess/framework/widgets/toast/vess_toast', async (original) => ({
  ...(await original<object>()),
  showCenterToast: vi.fn(),
}));

/**
 * The port is part of an origin, so a caller has to match it together with scheme and host; `own`
 * differs only by its path.
 */
const allowed = 'http://127.0.0.1:5190';
const own = { url: `${allowed}/` };
const foreign = { url: 'https://evil.example/' };
/**
 * A timer of 0 ms fires after the promise callbacks already queued. The handlers return at once
 * and finish their work later, so a check that something did not happen means little before this
 * wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a model with its surroundings recorded: pushes go into an array, closing and signing in
 * are mocks. `open` is what the model is told when it asks whether its page is still there.
 */
function setup({ open = true } = {}) {
  const pushed: unknown[] = [];
  const context = {
    navigator: {
      push: (r: unknown) => {
        pushed.push(r);
        return Promise.resolve();
      },
    },
  } as unknown as BuildContext;
  const close = vi.fn();
  const login = vi.fn();
  const m = new TradeCompetitionH5Model({
    context: () => context,
    close,
    checkLogin: login,
    allowedOrigin: allowed,
    pageOpen: () => open,
  });
  return { m, h: m.handlers(), close, login, pushed, context };
}

/**
 * The web page hands its data over as JSON text. The defaults describe an account that has to be
 * paid for (grade 0, price 20, gold type 2), so a case changes one field to get the other way.
 */
const account = (o: Record<string, unknown>) =>
  JSON.stringify({ brokerId: '501', brokerGrade: 0, accountPrice: 20, goldAccountType: 2, goldCoins: 100, ...o });

let create: ReturnType<typeof vi.spyOn>;
let events: string[];
let sent: [string, Record<string, string | undefined> | undefined][];
beforeEach(() => {
  // Buying needs a signed-in user, so there is one by default; the sign-in case takes it away
  // again.
  frameworkConfig.profileProvider = { userId: '10002' } as typeof frameworkConfig.profileProvider;
  events = [];
  sent = [];
  frameworkConfig.tracker = {
    trackEvent: (n: string, v?: Record<string, string | undefined>) => {
      events.push(n);
      sent.push([n, v]);
    },
  } as typeof frameworkConfig.tracker;
  create = vi.spyOn(TradeGoldPay.prototype, 'createAccount');
  // The result page is kept from opening, but its calls are counted.
  vi.spyOn(OpenAccountResultPage, 'startPage').mockResolvedValue(undefined);
});
// Hooks, profile and tracker are set on shared objects, and the payment record outlives a model
// too, so a busy record or a leftover hook would reach the next case.
afterEach(() => {
  vi.restoreAllMocks();
  TradeGoldPay.resetForTest();
  tradeHooks.onTradeGoldPay = undefined;
  tradeHooks.onJumpBrokerDetails = undefined;
  frameworkConfig.profileProvider = undefined;
  frameworkConfig.tracker = undefined;
});

describe('the competition handlers', () => {
  const HANDLERS = [
    'backApp',
    'currentHome',
    'riseTopPayPop',
    'goContest',
    'continueOpen',
    'statistics',
    'rankData',
    'goDealer',
  ];
  // Every handler is tried twice, which gives 16 cases: once with the wrong caller on an open page
  // and once with the right caller on a page already left. Each guard has to hold on its own.
  it.each(
    HANDLERS.flatMap(
      (name) =>
        [
          [name, 'a page of another origin', foreign, true],
          // Called while the page slides out after a close (a second button pressed at once).
          [name, 'its own page once the user left it', own, false],
        ] as const,
    ),
  )('%s does nothing for %s', async (name, _who, caller, open) => {
    const s = setup({ open });
    // Gives the creation a harmless result, so a call that did get through would be counted
    // without reaching a server.
    create.mockResolvedValue(true);
    tradeHooks.onTradeGoldPay = vi.fn();
    tradeHooks.onJumpBrokerDetails = vi.fn();
    const rank = vi.spyOn(AccountInfoPage, 'startPage').mockResolvedValue(undefined);
    // One payload serves several handlers: the account fields for a purchase, `account_id` for the
    // ranking, and type 2 with a broker id for the broker page. The home flag needs a plain true,
    // since it starts as false and anything else would leave it there.
    const arg = name === 'currentHome' ? true : account({ account_id: '8800', type: 2 });
    expect(s.h[name]([arg], caller)).toBeNull();
    await settle();
    expect(s.close).not.toHaveBeenCalled();
    expect(s.pushed).toEqual([]);
    expect(tradeHooks.onTradeGoldPay).not.toHaveBeenCalled();
    expect(tradeHooks.onJumpBrokerDetails).not.toHaveBeenCalled();
    expect(rank).not.toHaveBeenCalled();
    expect(s.m.isHomePage).toBe(false);
    expect(events).toEqual([]);
    expect(create).not.toHaveBeenCalled();
  });

  // The host's payment is asked for only if all three conditions hold: no sponsor, a price above
  // 0, and a gold type other than 4. Each further row breaks one of them and goes straight to the
  // creation.
  it.each([
    ['unsponsored and paid', {}, 'pay'],
    ['sponsored', { brokerGrade: 1 }, 'create'],
    ['free', { accountPrice: 0 }, 'create'],
    ['of the VIP type', { goldAccountType: 4 }, 'create'],
  ])('an account %s: %s', async (_n, o, way) => {
    const s = setup();
    const pay = vi.fn();
    tradeHooks.onTradeGoldPay = pay;
    create.mockResolvedValue(true);
    s.h.riseTopPayPop([account(o)], own);
    await settle();
    expect(pay).toHaveBeenCalledTimes(way === 'pay' ? 1 : 0);
    expect(create).toHaveBeenCalledTimes(way === 'create' ? 1 : 0);
    // The purchase is counted before it is known how it ends, and the same way for both paths.
    expect(events).toEqual(['af_EA_VPS_Pay']);
    expect(s.m.tradeGoldPay?.brokerId).toBe('501');
  });

  it('a second purchase or continueOpen while the account is being made starts nothing; back is refused', async () => {
    const s = setup();
    let finish: (v: boolean) => void = () => undefined;
    // A function rather than an arrow, because `this` has to be the payment record: the mock sets
    // the same marks on it that a running creation would.
    create.mockImplementation(function (this: TradeGoldPay) {
      // The creation's request is out.
      this.isBusy = true;
      this.isSending = true;
      return new Promise<boolean>((r) => {
        // Both marks are cleared before the promise settles, so whatever continues from it finds
        // the record free.
        finish = (v) => {
          this.isBusy = false;
          this.isSending = false;
          r(v);
        };
      });
    });
    s.h.riseTopPayPop([account({ brokerGrade: 1 })], own);
    await settle();
    // The other broker id shows that a refused purchase does not overwrite the record either: it
    // still holds '501' afterwards.
    s.h.riseTopPayPop([account({ brokerGrade: 1, brokerId: '777' })], own);
    s.h.continueOpen([], own);
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(s.m.tradeGoldPay?.brokerId).toBe('501');
    const view = { canGoBack: vi.fn(async () => true), goBack: vi.fn(async () => undefined) };
    // Refused although the view has a history to walk, so the running creation is checked first.
    expect(await s.m.backDecision(view)).toBe('refuse');
    expect(view.goBack).not.toHaveBeenCalled();
    finish(true);
    await settle();
    // The record is kept after the creation, so once it is free `continueOpen` can start again
    // without new data: the second call of `create`.
    s.h.continueOpen([], own);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('registers its outcome listener once however often the page buys', async () => {
    const s = setup();
    tradeHooks.onTradeGoldPay = vi.fn();
    s.h.riseTopPayPop([account({})], own);
    s.h.riseTopPayPop([account({})], own);
    await settle();
    // Set only after two purchases, so it counts the third alone.
    const add = vi.spyOn(TradeGoldPay.prototype, 'addListener');
    s.h.riseTopPayPop([account({})], own);
    await settle();
    expect(add).toHaveBeenCalledTimes(1);
    // The outcome is reported by hand here; each report opens the result page once and sends its
    // event once.
    s.m.onCreateAccount(true);
    s.m.onCreateAccount(true);
    expect(OpenAccountResultPage.startPage).toHaveBeenCalledTimes(2);
    expect(events.filter((e) => e === 'af_EA_VPS_Completed')).toHaveLength(2);
  });

  it('counts the purchase and a made account with the gold coins, a failed creation not at all', async () => {
    const s = setup();
    tradeHooks.onTradeGoldPay = vi.fn();
    s.h.riseTopPayPop([account({ goldCoins: 300, accountPrice: 20 })], own);
    await settle();
    // A failure still opens the result page, which is why `startPage` is counted twice below, but
    // it sends no completed event.
    s.m.onCreateAccount(false);
    s.m.onCreateAccount(true);
    // The content is built from the 300 gold coins, not from the price of 20. A purchase has no
    // event code, so `af_code` stays undefined.
    expect(sent.map(([n, v]) => [n, v?.af_content, v?.af_code])).toEqual([
      ['af_EA_VPS_Pay', '300Gold', undefined],
      ['af_EA_VPS_Completed', '300Gold', undefined],
    ]);
    expect(OpenAccountResultPage.startPage).toHaveBeenCalledTimes(2);
  });

  it("statistics hands on the web page's event code and content under their own names", () => {
    const s = setup();
    s.h.statistics([JSON.stringify({ af_name: 'af_EA_rank', af_code: 'R7', af_content: 'week' })], own);
    // The web page sends no `af_type`; the handler adds it, and only its being a string is fixed
    // here.
    expect(sent).toEqual([['af_EA_rank', { af_code: 'R7', af_content: 'week', af_type: expect.any(String) }]]);
  });

  it('asks a signed-out user to sign in instead of buying', async () => {
    const s = setup();
    // The profile is read when the handler runs, so removing it after `setup` is early enough.
    frameworkConfig.profileProvider = undefined;
    s.h.riseTopPayPop([account({ brokerGrade: 1 })], own);
    await settle();
    expect(s.login).toHaveBeenCalledWith(s.context);
    expect(create).not.toHaveBeenCalled();
  });

  // A missing or null argument counts as not home, and neither may throw.
  it.each([
    [[], false],
    [[null], false],
    [[false], false],
    [[true], true],
  ])('currentHome %j sets the home flag to %s', (args, home) => {
    const s = setup();
    s.h.currentHome(args, own);
    expect(s.m.isHomePage).toBe(home);
  });

  it.each([
    [false, false, 'close', 0],
    [true, false, 'historyBack', 1],
  ])('back with history %s and no payment: %s', async (can, _busy, decision, backs) => {
    const s = setup();
    const view = { canGoBack: vi.fn(async () => can), goBack: vi.fn(async () => undefined) };
    expect(await s.m.backDecision(view)).toBe(decision);
    expect(view.goBack).toHaveBeenCalledTimes(backs);
    // With no web view yet there is no history to ask for, so back closes the page.
    expect(await s.m.backDecision(undefined)).toBe('close');
  });

  // The broker page opens only for type 2. The id may arrive as a number and is handed on as text:
  // 88 becomes '88'.
  it.each([
    [{ type: 2, brokerId: 88 }, ['88']],
    [{ type: 1, brokerId: '88' }, []],
    [{}, []],
  ])('goDealer %j opens %j', (payload, opened) => {
    const s = setup();
    const seen: string[] = [];
    tradeHooks.onJumpBrokerDetails = (_c, id) => void seen.push(id);
    s.h.goDealer([JSON.stringify(payload)], own);
    expect(seen).toEqual(opened);
  });

  it('rankData opens the account page when it has an account id; statistics sends its event; backApp closes', () => {
    const s = setup();
    const rank = vi.spyOn(AccountInfoPage, 'startPage').mockResolvedValue(undefined);
    s.h.rankData([JSON.stringify({ userId: '7' })], own);
    // Only this call carries an account id; the one before it has just a user id and is dropped.
    s.h.rankData([JSON.stringify({ account_id: '8800', userId: '7' })], own);
    expect(rank).toHaveBeenCalledTimes(1);
    expect(rank).toHaveBeenCalledWith(s.context, '8800', '7');
    s.h.statistics([JSON.stringify({ af_name: 'af_EA_home', af_code: '1', af_content: 'x' })], own);
    // Text that is not JSON is ignored without an exception, and no event is sent for it.
    s.h.statistics(['not json'], own);
    expect(events).toEqual(['af_EA_home']);
    s.h.backApp([], own);
    expect(s.close).toHaveBeenCalledTimes(1);
    s.h.goContest([], own);
    expect(s.pushed).toHaveLength(1);
  });
});

describe('against the stand-in', () => {
  const t = tradeStandIn();
  afterEach(async () => {
    await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
    await freshTradeModule();
  });

  it('once the account is made, an account list that keeps failing does not hold the back; a second purchase still starts nothing', async () => {
    const accounts = [...t.state.accounts];
    try {
      await loginTrading('10004');
      // Awaited before the fault is set, so that the account provider does not start out against a
      // refusing server.
      await AccountProvider.instance();
      // From now on the user's account list is refused every time (it is retried until it loads).
      await t.fault({ route: 'user', errorCode: 500 });
      // Signing in has already asked for the list, so the purchase's own request is recognised
      // only by a rise above this count.
      const lists = t.calls('user');
      const s = setup();
      const pay = vi.fn();
      tradeHooks.onTradeGoldPay = pay;
      s.h.riseTopPayPop([account({ brokerId: '103', brokerGrade: 1, tradeAccountType: 2, accountType: 1 })], own);
      // The list is asked for again after the account was made, so this wait also means that the
      // creation's request is through.
      await vi.waitFor(() => expect(t.calls('user')).toBeGreaterThan(lists));
      expect(t.state.accounts.filter((a) => a.userId === '10004')).toHaveLength(1);
      const view = { canGoBack: vi.fn(async () => true), goBack: vi.fn(async () => undefined) };
      // Unlike in the mocked case above, back is allowed here: what refuses it is the creation's
      // request still being out, not the record being busy.
      expect(await s.m.backDecision(view)).toBe('historyBack');
      expect(view.goBack).toHaveBeenCalledTimes(1);
      view.canGoBack.mockResolvedValue(false);
      expect(await s.m.backDecision(view)).toBe('close');
      // The record still waits for the list: another purchase, paid or not, starts nothing.
      s.h.riseTopPayPop([account({})], own);
      s.h.continueOpen([], own);
      await settle();
      // The one creation is the first purchase's; neither the paid purchase nor `continueOpen`
      // added to it.
      expect([pay.mock.calls.length, create.mock.calls.length]).toEqual([0, 1]);
      await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
      // The list is retried with pauses in between, so its next try may come well after the fault
      // is gone; hence the long timeout.
      await vi.waitFor(() => expect(OpenAccountResultPage.startPage).toHaveBeenCalledTimes(1), { timeout: 20_000 });
      // The retries load the list only and do not make the account again.
      expect(t.state.accounts.filter((a) => a.userId === '10004')).toHaveLength(1);
    } finally {
      t.state.accounts.splice(0, t.state.accounts.length, ...accounts);
    }
  });
});
