// The gold spend of a simulated trading account on fake neighbours and fake timers: the attempts of the cost
// confirmation (a success shown 2 s later, two failures 3 s apart ending at once with no third), one HUD for the
// whole confirmation, a success on the retry after a lost reply, a new spend after unanswered confirmations paying
// no second order, a failed payment order, no opening record; and the
// confirmation sheet's taps and its arrow picture.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GOLD_ASSET_PATHS } from '../../../../src/pages/home/gold_points_system/gold_assets';
import { GoldCostResultEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_cost_result_entity';
import { GoldPayPopAlert } from '../../../../src/pages/home/gold_points_system/gold_pay_pop_alert';
import { goldArrowAsset } from '../../../../src/pages/home/gold_points_system/gold_pay_sheet';
import type { SimulationSpendEnv } from '../../../../src/pages/home/gold_points_system/gold_spend_env';
import {
  SimulationTraderGoldPayManager,
  type SpendRecord,
} from '../../../../src/pages/home/gold_points_system/simulation_trader_gold_pay_manager';
import { installRouteTable } from '../../../../src/routes/route_table';

installRouteTable();

/**
 * With the defaults, `reply(100)` is a success. `reply(102)` also has `data` true and still counts
 * as a failure, so the code decides.
 */
const reply = (code: number, data = true, message = '') => GoldCostResultEntity.create({ code, data, message });

type Answer = GoldCostResultEntity | 'fail';

/** The account logged in: each test starts with the same one. */
let loggedIn = 'u1';

/**
 * Every fake neighbour writes to one shared `log`, so comparing that list checks the order across
 * balance check, payment, dialogs and HUD. Times after "@" are milliseconds since the fixture was
 * made.
 */
function fixture(o: { enough?: Answer; confirms?: Answer[]; payFails?: boolean } = {}) {
  const log: string[] = [];
  const t0 = Date.now();
  const at = () => Date.now() - t0;
  // Copied because the answers are taken off the front; the caller's array stays whole. Once it is
  // used up, further confirmations are answered with 100.
  const confirms = [...(o.confirms ?? [reply(100)])];
  // The callbacks of the sheet and of the success notice are held here, so a test can press the
  // buttons itself.
  let onConfirm: (() => void) | undefined;
  let onNext: (() => void) | undefined;
  const env: SimulationSpendEnv = {
    isGoldEnough: async (amount) => {
      log.push(`check ${amount}`);
      const a = o.enough ?? reply(100, true);
      if (a === 'fail') throw new Error('offline');
      return a;
    },
    confirmOrderCost: async (orderId, token) => {
      log.push(`confirm ${orderId} ${token} @${at()}`);
      const a = confirms.shift() ?? reply(100);
      if (a === 'fail') throw new Error('no answer');
      return a;
    },
    requestGoldNumber: () => void log.push(`balance @${at()}`),
    showHud: () => void log.push('hud'),
    hideHud: () => void log.push('hide'),
    toast: (t) => void log.push(`toast ${t}`),
    userId: () => loggedIn,
    // Uses the global timer, so under fake timers a wait of 3000 ms passes only when the test
    // moves the clock, and the logged times are exact.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    dialogs: {
      showPopUp: (_c, enough, confirm, price, amount) => {
        onConfirm = confirm;
        log.push(`popUp ${enough} ${price} ${amount}`);
      },
      closePopUp: () => void log.push('closePopUp'),
      showSuccess: (_c, amount, next) => {
        onNext = next;
        log.push(`success ${amount} @${at()}`);
      },
      showFailure: () => void log.push(`failure @${at()}`),
    },
  };
  let orders = 0;
  const record: SpendRecord = {
    brokerId: 'B1',
    tradeType: 1,
    accountType: 1,
    goldAccountType: 2,
    goldCoins: 100,
    accountPrice: 9.9,
    orderGoldSn: null,
    payToken: null,
    // Paying writes the order number and token into the record, which the confirmation reads
    // afterwards. Each paid order gets the next number, so a "TG-2" in the log proves a second
    // payment. A refused payment throws before the count goes up and leaves the record without an
    // order.
    accountPayGold: async () => {
      log.push('payOrder');
      if (o.payFails) throw new Error('refused');
      orders++;
      record.orderGoldSn = `TG-${orders}`;
      record.payToken = `pt-${orders}`;
    },
    createAccount: async () => {
      log.push('createAccount');
      return true;
    },
  };
  // `confirm` and `next` do nothing while their dialog has not been shown, so a test has to see
  // from the log that it was.
  return { log, env, record, confirm: () => onConfirm?.(), next: () => onNext?.() };
}

/**
 * Has no `route`, for the cases in which it does not matter whether the page is still there.
 */
const context = { navigator: new Navigator(), rootNavigator: new Navigator() } as unknown as BuildContext;

/**
 * A fixture whose gold check is held until `answer`, on the page "Accounts" pushed over "Below": the context the spend
 * runs in, for the cases that change the stack while the check is out.
 */
function heldCheckOnStack() {
  const f = fixture();
  const nav = new Navigator();
  void nav.push(new Route({ name: 'Below', kind: 'push', builder: () => null }));
  const page = new Route({ name: 'Accounts', kind: 'push', builder: () => null });
  void nav.push(page);
  let release: () => void = () => undefined;
  // The original check runs only on release, so "check 100" appears in the log when the answer
  // comes, not when the question is asked.
  const check = f.env.isGoldEnough;
  f.env.isGoldEnough = (amount) =>
    new Promise((resolve) => {
      release = () => resolve(check(amount));
    });
  const ctx = { navigator: nav, rootNavigator: nav, route: page } as unknown as BuildContext;
  // `answer` looks up `release` when called. Returning `release` itself would hand out the empty
  // function it holds before the check begins.
  return { f, nav, ctx, page, answer: () => release() };
}

describe('paying a simulated trading account with gold', () => {
  // One case below switches the account, so it is set back each time. The fake clock must be in
  // place before a fixture is made, since the fixture reads its start time from it.
  beforeEach(() => {
    loggedIn = 'u1';
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Plays one whole spend: `run` ends with the sheet open, `confirm` is the tap on it, and running
  // all timers carries the payment, the confirmations and their waits to the end.
  async function start(f: ReturnType<typeof fixture>) {
    await SimulationTraderGoldPayManager.run(context, f.env, () => f.record);
    f.confirm();
    await vi.runAllTimersAsync();
  }

  it('a confirmation answering 100 shows the success notice 2 s later; its button opens the account', async () => {
    const f = fixture();
    await start(f);
    // Two HUD pairs: one around the balance check, one around the confirmation. The second stays
    // up through the 2 s wait and is hidden after the success notice is shown. The balance is read
    // again at once, at 0, not after the wait.
    expect(f.log).toEqual([
      'hud',
      'check 100',
      'hide',
      'popUp true $9.9 USD 100',
      'payOrder',
      'hud',
      'confirm TG-1 pt-1 @0',
      'balance @0',
      'closePopUp',
      'success 100 @2000',
      'hide',
    ]);
    // The account is created by the notice's button and not by the confirmation; "createAccount"
    // is absent from the log until here.
    f.next();
    await vi.runAllTimersAsync();
    expect(f.log.slice(-3)).toEqual(['hud', 'createAccount', 'hide']);
  });

  it('two non-100 answers 3 s apart end in the failure notice at once, with one HUD and no third request', async () => {
    // The third answer would be a success, so a forbidden third request would show up as a success
    // instead of passing unnoticed.
    const f = fixture({ confirms: [reply(102), 'fail', reply(100)] });
    await start(f);
    const tail = f.log.slice(f.log.indexOf('payOrder'));
    // The only wait is the one between the attempts; after the second failure the notice comes at
    // 3000 itself. No "balance" entry either: the gold is read again only after a confirmed cost.
    expect(tail).toEqual([
      'payOrder',
      'hud',
      'confirm TG-1 pt-1 @0',
      'confirm TG-1 pt-1 @3000',
      'closePopUp',
      'failure @3000',
      'hide',
    ]);
  });

  it('a first confirmation whose reply was lost, then a success on the retry, is a success', async () => {
    const f = fixture({ confirms: ['fail', reply(100)] });
    await start(f);
    // 3000 ms until the retry plus the 2000 ms before the success notice gives 5000.
    expect(f.log.filter((l) => l.startsWith('success') || l.startsWith('failure'))).toEqual(['success 100 @5000']);
    // The first pair belongs to the balance check, the second spans both confirmations. A HUD
    // shown per attempt would add a third pair.
    expect(f.log.filter((l) => l === 'hud' || l === 'hide')).toEqual(['hud', 'hide', 'hud', 'hide']);
  });

  it('a failed payment order: the payment-failed toast, the sheet closed, the failure notice, no confirmation', async () => {
    const f = fixture({ payFails: true });
    await start(f);
    // No HUD entry follows, since the payment order runs before the HUD of the confirmation is
    // shown.
    expect(f.log.slice(f.log.indexOf('payOrder'))).toEqual([
      'payOrder',
      `toast ${L.current.paymentFailed}`,
      'closePopUp',
      'failure @0',
    ]);
  });

  // Only code 100 opens the sheet; `data` then decides whether it is enabled. A reply with code
  // 200 and `data` true still ends in a toast. Order counts as well: a check that throws toasts
  // before the HUD is hidden, a refused one after it.
  it.each<[string, Answer, string[]]>([
    ['a failed check toasts its text', 'fail', ['hud', 'check 100', 'toast offline', 'hide']],
    [
      'a refused check toasts its message',
      reply(101, false, 'bad amount'),
      ['hud', 'check 100', 'hide', 'toast bad amount'],
    ],
    [
      'a check refused without a message toasts the failure text, not a blank',
      reply(101, false, ''),
      ['hud', 'check 100', 'hide', `toast ${L.current.networkAbnormal}`],
    ],
    [
      'a check answered with another code, even with data, toasts its message',
      reply(200, true, 'try later'),
      ['hud', 'check 100', 'hide', 'toast try later'],
    ],
    [
      'a short balance opens the sheet disabled',
      reply(100, false),
      ['hud', 'check 100', 'hide', 'popUp false $9.9 USD 100'],
    ],
  ])('%s', async (_n, enough, expected) => {
    const f = fixture({ enough });
    await SimulationTraderGoldPayManager.run(context, f.env, () => f.record);
    expect(f.log).toEqual(expected);
  });

  it('started twice before the balance answers (a double tap): one check, one sheet; a later start checks again', async () => {
    const f = fixture();
    const record = () => f.record;
    // Both calls start before either can get its answer, which is what a double tap does.
    await Promise.all([
      SimulationTraderGoldPayManager.run(context, f.env, record),
      SimulationTraderGoldPayManager.run(context, f.env, record),
    ]);
    expect(f.log).toEqual(['hud', 'check 100', 'hide', 'popUp true $9.9 USD 100']);
    // The block on a second start has to end with the first run, or the button would stay dead
    // after one use.
    await SimulationTraderGoldPayManager.run(context, f.env, record);
    expect(f.log.filter((l) => l === 'check 100')).toHaveLength(2);
  });

  it.each([
    ['enough', reply(100, true)],
    ['refused', reply(101, true, 'Not now')],
  ])('a page that went while the check (%s) was out: the HUD hidden, no sheet, no notice', async (_n, enough) => {
    const f = fixture({ enough });
    // A plain object in place of a route, carrying just the flag that is read here.
    const page = { leaving: false };
    const check = f.env.isGoldEnough;
    f.env.isGoldEnough = async (amount) => {
      const answer = await check(amount);
      // Flips after the answer is there but before `run` receives it, so the flag must be read
      // after the check. The refused row has a message, and even that may not be toasted on a page
      // that has gone.
      page.leaving = true;
      return answer;
    };
    await SimulationTraderGoldPayManager.run(
      { ...context, route: page } as unknown as BuildContext,
      f.env,
      () => f.record,
    );
    expect(f.log).toEqual(['hud', 'check 100', 'hide']);
  });

  it('the page popped while the check is out takes the HUD with it at once; the answer opens nothing', async () => {
    const { f, nav, ctx, answer } = heldCheckOnStack();
    // Not awaited: the run stops at the held check, and the page is popped while it waits there.
    const run = SimulationTraderGoldPayManager.run(ctx, f.env, () => f.record);
    nav.pop();
    // A copy, because `log` goes on growing once the answer is released.
    const whileOut = [...f.log];
    answer();
    await run;
    expect(whileOut).toEqual(['hud', 'hide']);
    // A single "hide": the HUD removed with the page is not hidden a second time when the answer
    // arrives.
    expect(f.log).toEqual(['hud', 'hide', 'check 100']);
  });

  it.each([
    ['comes back on top: the sheet opens then', 'back', ['popUp true $9.9 USD 100']],
    ['is left from under it: no sheet', 'left', []],
  ])('a page covered by another while its check is out %s', async (_n, then, sheets) => {
    const { f, nav, ctx, page, answer } = heldCheckOnStack();
    const run = SimulationTraderGoldPayManager.run(ctx, f.env, () => f.record);
    // A notification's page opens over it.
    void nav.push(new Route({ name: 'Notice', kind: 'push', builder: () => null }));
    // The check is answered while the other page is on top. Advancing by 0 ms lets the pending
    // promises run without moving the clock.
    answer();
    await vi.advanceTimersByTimeAsync(0);
    // The HUD goes with the answer, but the sheet may not open over the other page, so the run is
    // still waiting at this point.
    expect(f.log).toEqual(['hud', 'check 100', 'hide']);
    // Takes the page out from beneath the notice. The pop that follows then uncovers "Below", and
    // the waiting run must end without a sheet; in the other row the pop uncovers the page itself.
    if (then === 'left') nav.removeRoute(page);
    nav.pop();
    await run;
    expect(f.log.filter((l) => l.startsWith('popUp'))).toEqual(sheets);
  });

  it('a page left while its check is out holds up no spend started on another page; its late answer opens nothing', async () => {
    const f = fixture();
    const nav = new Navigator();
    void nav.push(new Route({ name: 'Below', kind: 'push', builder: () => null }));
    const left = new Route({ name: 'Accounts', kind: 'push', builder: () => null });
    void nav.push(left);
    // One release per check, so the test can count the checks and answer them in reverse order.
    const answers: Array<() => void> = [];
    const check = f.env.isGoldEnough;
    f.env.isGoldEnough = (amount) =>
      new Promise((resolve) => {
        answers.push(() => resolve(check(amount)));
      });
    const on = (route: Route) => ({ navigator: nav, rootNavigator: nav, route }) as unknown as BuildContext;
    const first = SimulationTraderGoldPayManager.run(on(left), f.env, () => f.record);
    nav.pop();
    // Same name as the page that was left but a different `Route`, so the two spends must not be
    // told apart by name.
    const next = new Route({ name: 'Accounts', kind: 'push', builder: () => null });
    void nav.push(next);
    // A double tap on the new page still starts one check.
    const second = Promise.all([
      SimulationTraderGoldPayManager.run(on(next), f.env, () => f.record),
      SimulationTraderGoldPayManager.run(on(next), f.env, () => f.record),
    ]);
    // One check for the page that was left and one for the new page. The double tap adds none;
    // without the block there would be three.
    expect(answers).toHaveLength(2);
    answers[1]();
    await second;
    expect(f.log).toEqual(['hud', 'hide', 'hud', 'check 100', 'hide', 'popUp true $9.9 USD 100']);
    // The old check is answered last. Its page is gone, so the number of sheets stays at one.
    answers[0]();
    await first;
    expect(f.log.filter((l) => l.startsWith('popUp'))).toHaveLength(1);
  });

  // Each row gives the second confirmation's answer, a change made before the second spend, and
  // the order numbers confirmed over both spends. An order is used again only if its outcome is
  // unknown and account, category, gold price and account price are all unchanged.
  it.each<[string, Answer, ((r: SpendRecord) => void) | undefined, string[]]>([
    // The gold may be gone: the order is confirmed again, no second one is paid for.
    ['after two confirmations without an answer', 'fail', undefined, ['TG-1', 'TG-1', 'TG-1']],
    // A refusal settles the order.
    ['after a refused last confirmation', reply(102), undefined, ['TG-1', 'TG-1', 'TG-2']],
    // Another category is another purchase.
    [
      'of another category',
      'fail',
      (r) => {
        r.goldAccountType = 3;
        r.goldCoins = 200;
      },
      ['TG-1', 'TG-1', 'TG-2'],
    ],
    // The same category at a new price is another purchase: the kept order was made for the old one.
    [
      'of the same category at another gold price',
      'fail',
      (r) => {
        r.goldCoins = 200;
      },
      ['TG-1', 'TG-1', 'TG-2'],
    ],
    [
      'of the same category at another account price',
      'fail',
      (r) => {
        r.accountPrice = 49.9;
      },
      ['TG-1', 'TG-1', 'TG-2'],
    ],
    // Another account logged in meanwhile pays for its own.
    [
      'after another account logged in',
      'fail',
      () => {
        loggedIn = 'u2';
      },
      ['TG-1', 'TG-1', 'TG-2'],
    ],
  ])('a new spend %s', async (_n, last, change, confirmed) => {
    // The first spend uses up 'fail' and `last`; the second spend gets the 100 on its first
    // confirmation. That makes three confirmations in every row.
    const f = fixture({ confirms: ['fail', last, reply(100)] });
    await start(f);
    expect(f.log).toContain('failure @3000');
    change?.(f.record);
    // The same fixture and record are used again, with the old order number still in the record
    // unless a new payment overwrites it.
    await start(f);
    expect(f.log.filter((l) => l.startsWith('success'))).toHaveLength(1);
    expect(f.log.filter((l) => l.startsWith('confirm')).map((l) => l.split(' ')[1])).toEqual(confirmed);
    // One payment per distinct order: three times TG-1 means 1 payment, while TG-1, TG-1, TG-2
    // means 2.
    expect(f.log.filter((l) => l === 'payOrder')).toHaveLength(new Set(confirmed).size);
  });

  it('no opening record: a toast, nothing sent', async () => {
    const f = fixture();
    await SimulationTraderGoldPayManager.run(context, f.env, () => undefined);
    // The missing record is noticed before the balance check, so not even the HUD is shown.
    expect(f.log).toEqual([`toast ${L.current.paymentFailed}`]);
  });
});

describe('the confirmation sheet', () => {
  // The memory of the last quick tap is shared through `VessUtil`; without the reset, a tap in one
  // test could swallow the first tap of another.
  beforeEach(() => VessUtil.resetFastClick());

  // Puts the sheet over a "Home" route, so the tests can tell from the name of the top route
  // whether it is still open.
  function sheet(isEnough: boolean) {
    const root = new Navigator();
    root.push(new Route({ name: 'Home', kind: 'push', builder: () => null }));
    const ctx = { navigator: root, rootNavigator: root } as unknown as BuildContext;
    const confirmed: number[] = [];
    const alert = new GoldPayPopAlert(ctx, isEnough, () => confirmed.push(1), '$1 USD', '100');
    alert.showDialog();
    return { alert, root, confirmed };
  }

  it('two quick taps run onConfirm once; then close, outside and recharge do nothing', () => {
    const { alert, root, confirmed } = sheet(true);
    alert.tapConfirm(10_000);
    // Comes 100 ms after the first tap and is dropped as a quick one. The tap at 20 000 is ten
    // seconds later, too late for that rule, and is stopped by `isLoading` instead.
    alert.tapConfirm(10_100);
    alert.tapConfirm(20_000);
    expect(confirmed).toEqual([1]);
    expect(alert.isLoading).toBe(true);
    alert.tapClose();
    alert.tapRecharge();
    // Neither tap may close the sheet while the confirmation is running.
    expect(root.current?.settings.name).toBe('GoldPayPopAlert');
  });

  it('with a short balance the confirm does nothing; the recharge link closes the sheet', () => {
    const { alert, root, confirmed } = sheet(false);
    alert.tapConfirm(30_000);
    // `isLoading` must stay false here: set by a tap that does nothing, it would block the
    // recharge link as well.
    expect([confirmed, alert.isLoading]).toEqual([[], false]);
    alert.tapRecharge();
    expect(root.current?.settings.name).not.toBe('GoldPayPopAlert');
  });

  it('back never closes it', async () => {
    // The sheet is idle, with nothing confirmed yet, so back is refused in general and not just
    // while loading.
    const { root } = sheet(true);
    await root.maybePop();
    expect(root.current?.settings.name).toBe('GoldPayPopAlert');
  });

  it.each([
    [false, GOLD_ASSET_PATHS.arrows],
    [true, GOLD_ASSET_PATHS.arrowsReversed],
  ])('right to left %s: the arrow picture %s', (rtl, path) => {
    expect(goldArrowAsset(rtl)).toBe(path);
  });
});
