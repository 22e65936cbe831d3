// The trading home's prompts: the version check and the rewards check, each against a scripted service (every
// outcome, a page that left the screen, the 15 s limits on fake timers) and against the stand-in (its version switch
// and its per-user record of a told reward, reported once however often the window is tapped).
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { setGuardClock } from '@vess/framework/widgets/dialog/double_click';
import { tradeContestState } from '@vess/stand-in/hosts/api/trade_contest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { RankRewardsTipCountEntity, RankRewardsTipEntity } from '../../src/entity/competition_entities';
import { GetVersionEntity } from '../../src/entity/symbol_entities';
import { TradeManager } from '../../src/manager/trade_manager';
import { tradeHooks } from '../../src/trade_hooks';
import { tradeLightColors } from '../../src/util/trade_colors';
import {
  handleRewardsWindows,
  REWARDS_WAIT_MS,
  type RewardsShown,
  runVersionUpdate,
  withinLimit,
} from '../../src/util/util';
import { ReceiveRewardsDialog } from '../../src/widget/receive_rewards_dialog';
import { VersionUpdateDialog } from '../../src/widget/version_update_dialog';
import { freshTradeModule, loginTrading } from '../support/trade_account_session';
import { tradeStandIn } from '../support/trade_stand_in';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@vess/framework/widgets/toast/vess_toast', async (original) => ({
  ...(await original<object>()),
  showCenterToast: (m: string) => toasts.push(m),
}));

const t = tradeStandIn();
/**
 * The prompts are tested without rendering, so this object serves mainly to be recognised: the
 * tests check that a dialog got this same context.
 */
const context = { direction: 'ltr' } as unknown as BuildContext;

/** A result holding `e` as its record. */
function res<T extends ParsedEntity>(e?: T): ResEntity<T> {
  // Called without an argument, this leaves the entity undefined, as in an answer that carries no
  // record.
  const r = new ResEntity<T>();
  r.entity = e;
  return r;
}

/**
 * The entity fills itself through its own parse method, so a malformed field in a test goes
 * through the same reading as a real answer.
 */
function parsed<T extends { parse(j: unknown): void }>(e: T, json: unknown): T {
  e.parse(json);
  return e;
}

let shownVersion: VersionUpdateDialog[];
let shownRewards: ReceiveRewardsDialog[];

beforeEach(() => {
  TradeManager.context = context;
  shownVersion = [];
  shownRewards = [];
  // A regular function is used because an arrow function would not receive the dialog as its this.
  // The dialog is recorded instead of drawn, and the call resolves at once, as if the window had
  // closed with no result.
  vi.spyOn(VersionUpdateDialog.prototype, 'showZoomDialog').mockImplementation(function (this: VersionUpdateDialog) {
    shownVersion.push(this);
    return Promise.resolve(undefined);
  });
  vi.spyOn(ReceiveRewardsDialog.prototype, 'showDialog').mockImplementation(function (this: ReceiveRewardsDialog) {
    shownRewards.push(this);
    return Promise.resolve(undefined);
  });
  // No window was really opened, so closing one must do nothing.
  vi.spyOn(ReceiveRewardsDialog.prototype, 'close').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers come back first, since the asynchronous renewal of the module at the end could
  // otherwise wait on a fake clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  toasts.length = 0;
  tradeHooks.onJumpWalletAllRecord = undefined;
  setGuardClock(undefined);
  await freshTradeModule();
});

describe('the version check against a scripted service', () => {
  type Reply = 'supported' | 'unsupported' | 'no record' | 'failure';
  const reply = (r: Reply) => {
    if (r === 'failure') return Promise.reject(new Error('offline'));
    // An answer without a record is kept apart from a failed request: with the toast asked for,
    // the failure shows the network text while this one stays silent.
    if (r === 'no record') return Promise.resolve(new ResEntity<GetVersionEntity>());
    const e = parsed(new GetVersionEntity(), { is_version: r === 'supported', max_version: '2.0.0' });
    return Promise.resolve(res(e));
  };
  // Passing no page state counts as an open page, so the first row shows the dialog. A closed page
  // suppresses it even when the version is unsupported and a toast was asked for.
  it.each<[Reply, boolean, 'mounted' | 'closed' | 'none', boolean, string[]]>([
    ['unsupported', false, 'none', true, []],
    ['unsupported', false, 'mounted', true, []],
    ['unsupported', true, 'closed', false, []],
    ['supported', false, 'mounted', false, []],
    ['supported', true, 'mounted', false, ['Current version: 1.0.0']],
    ['no record', true, 'mounted', false, []],
    ['failure', false, 'mounted', false, []],
    ['failure', true, 'none', false, ['Network abnormal']],
  ])('%s, toast %s, page %s: shown %s, toasts %j', async (r, showLastToast, page, shown, texts) => {
    const getVersion = vi.spyOn(TradeAPI, 'getVersion').mockImplementation(() => reply(r));
    const results: boolean[] = [];
    const state = page === 'none' ? undefined : { mounted: page === 'mounted' };
    await runVersionUpdate({ showLastToast, state, onShownResult: (s) => results.push(s) });
    expect(getVersion).toHaveBeenCalledWith(undefined, '1.0.0');
    // The callback is told exactly once in each row, also after a failure, so a caller waiting for
    // the result is not left hanging.
    expect(results).toEqual([shown]);
    expect(shownVersion.length).toBe(shown ? 1 : 0);
    expect(toasts).toEqual(texts);
    if (shown) {
      expect(shownVersion[0].currentVersion).toBe('1.0.0');
      expect(shownVersion[0].latestVersion).toBe('2.0.0');
      expect(shownVersion[0].currentColors).toBe(tradeLightColors());
      expect(shownVersion[0].context).toBe(context);
    }
  });

  it('a page that closes while the answer is on its way gets no dialog', async () => {
    const state = { mounted: true };
    vi.spyOn(TradeAPI, 'getVersion').mockImplementation(() => {
      // The page is open when the check starts and closes inside the service call. A check of the
      // page made only before the request would miss this, so it has to be looked at after the
      // answer too.
      state.mounted = false;
      return reply('unsupported');
    });
    const results: boolean[] = [];
    await runVersionUpdate({ state, onShownResult: (s) => results.push(s) });
    expect(results).toEqual([false]);
    expect(shownVersion).toEqual([]);
  });
});

describe('the rewards check against a scripted service', () => {
  const count = (json: unknown) => Promise.resolve(res(parsed(new RankRewardsTipCountEntity(), json)));
  const tip = () =>
    Promise.resolve(res(parsed(new RankRewardsTipEntity(), { period: 3, money: '500', unit: 'USDT', position: 2 })));

  beforeEach(() => {
    // The manager's start is skipped, so these tests begin at the count request. The test of a
    // slow start replaces this with a promise that never settles.
    vi.spyOn(TradeManager, 'ensureInitialized').mockResolvedValue(TradeManager.instance);
  });

  // A count of 0 or below leads to the reward request; a positive one does not. A missing or
  // unreadable count is not taken as 0: an empty record gives no request and no dialog.
  it.each<[string, unknown, boolean]>([
    ['"num" 0', { num: 0 }, true],
    ['"num" -1', { num: -1 }, true],
    ['"num" 1', { num: 1 }, false],
    ['"num" missing', {}, false],
    ['"num" not a number', { num: 'many' }, false],
  ])('%s: reward tip asked %s', async (_name, json, asked) => {
    const tipCount = vi.spyOn(TradeAPI, 'rewardsTipCount').mockImplementation(() => count(json));
    const rewardsTip = vi.spyOn(TradeAPI, 'rewardsTip').mockImplementation(tip);
    const shown: RewardsShown[] = [];
    await handleRewardsWindows(undefined, undefined, (s) => shown.push(s));
    // The check resolves before the reward's answer has been handled, so the dialog is waited for.
    await vi.waitFor(() => expect(shownRewards.length).toBe(asked ? 1 : 0));
    expect(tipCount.mock.calls).toEqual([[1]]);
    expect(rewardsTip).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(shown[0].entity.money).toBe('500');
      expect(shownRewards[0].currentColors).toBe(tradeLightColors());
    }
  });

  it('no count record, or a failed count, ends the check', async () => {
    vi.spyOn(TradeAPI, 'rewardsTipCount')
      .mockImplementationOnce(() => Promise.resolve(new ResEntity<RankRewardsTipCountEntity>()))
      .mockImplementationOnce(() => Promise.reject(new Error('busy')));
    const rewardsTip = vi.spyOn(TradeAPI, 'rewardsTip').mockImplementation(tip);
    // The two runs use up the two scripted answers in order, first the empty record and then the
    // failure. Both must resolve, as a rejection would fail the test here.
    await handleRewardsWindows();
    await handleRewardsWindows();
    expect(rewardsTip).not.toHaveBeenCalled();
  });

  it('a closed page asks for nothing; a page that closes before the reward arrives gets no dialog', async () => {
    const tipCount = vi.spyOn(TradeAPI, 'rewardsTipCount').mockImplementation(() => count({ num: 0 }));
    vi.spyOn(TradeAPI, 'rewardsTip').mockImplementation(tip);
    await handleRewardsWindows(undefined, { mounted: false });
    expect(tipCount).not.toHaveBeenCalled();
    const state = { mounted: true };
    await handleRewardsWindows(undefined, state);
    // The check has already returned at this point while the reward is still on its way, so
    // closing the page now tests the look at its state just before the dialog.
    state.mounted = false;
    // One turn of the event loop lets the pending promise callbacks finish; a wrongly shown dialog
    // would be in the list by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(shownRewards).toEqual([]);
  });

  it('a manager start over 15 s ends the check without a request, and its timer goes', async () => {
    vi.useFakeTimers();
    vi.spyOn(TradeManager, 'ensureInitialized').mockReturnValue(new Promise(() => {}));
    const tipCount = vi.spyOn(TradeAPI, 'rewardsTipCount').mockImplementation(() => count({ num: 0 }));
    let done = false;
    // The check is not awaited, because it can end only when the fake clock below is moved.
    void handleRewardsWindows().then(() => {
      done = true;
    });
    // The limit is tested from both sides: one millisecond before it the check is still waiting,
    // and the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(REWARDS_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(tipCount).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tip count slower than 15 s ends the check; cancelling the page clears the wait at once', async () => {
    vi.useFakeTimers();
    vi.spyOn(TradeAPI, 'rewardsTipCount').mockReturnValue(new Promise(() => {}));
    const rewardsTip = vi.spyOn(TradeAPI, 'rewardsTip').mockImplementation(tip);
    let done = false;
    void handleRewardsWindows().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(REWARDS_WAIT_MS);
    expect(done).toBe(true);
    expect(rewardsTip).not.toHaveBeenCalled();

    const token = new CancelToken();
    done = false;
    void handleRewardsWindows(token, { mounted: true }).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(10);
    // The one timer is the limit on the tip count. The wait for the manager's start, which came
    // before it, has left none behind.
    expect(vi.getTimerCount()).toBe(1);
    token.cancel();
    // Advancing by 0 runs the pending callbacks without moving the clock, so the check ends
    // because of the cancellation and not because its time ran out.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('withinLimit: the value, a failure, the time limit and a cancelled token', async () => {
    expect(await withinLimit(Promise.resolve(3), 10)).toBe(3);
    // A rejection becomes undefined, the same result as a timeout or a cancellation, so a caller
    // needs only one test for having no value.
    expect(await withinLimit(Promise.reject(new Error('x')), 10)).toBeUndefined();
    expect(await withinLimit(new Promise(() => {}), 1)).toBeUndefined();
    const token = new CancelToken();
    token.cancel();
    // The value is ready at once, yet a token cancelled beforehand takes precedence over it.
    expect(await withinLimit(Promise.resolve(3), 10, token)).toBeUndefined();
  });
});

describe('the rewards window', () => {
  const entity = parsed(new RankRewardsTipEntity(), { period: 3, money: '500', unit: 'USDT', position: 2 });

  it('confirm, close and the records link tell the caller once, a burst of taps acts once', () => {
    // The guard reads this variable instead of the real time. A second tap 100 ms after the first
    // is dropped; a tap another 1000 ms later, at 1,001,100, acts again.
    let clock = 1_000_000;
    setGuardClock(() => clock);
    const opened: BuildContext[] = [];
    tradeHooks.onJumpWalletAllRecord = (c) => opened.push(c);
    let told = 0;
    const dialog = new ReceiveRewardsDialog(context, { entity, onClose: () => told++ });
    dialog.openRecords();
    clock += 100;
    dialog.openRecords();
    expect(opened.length).toBe(1);
    expect(told).toBe(1);
    clock += 1000;
    dialog.openRecords();
    // The later tap opens the records again, while the caller, told on the first tap, is not told
    // a second time.
    expect(opened.length).toBe(2);
    // The clock moves on so that the guard does not swallow this dismissal. The count staying at 1
    // then shows that the dialog itself tells its caller only once.
    clock += 1000;
    dialog.dismiss();
    expect(told).toBe(1);
  });

  it('without the records hook the link only tells the caller', () => {
    let told = 0;
    // The hook is cleared after each test, so it is unset here; the link still has to tell the
    // caller.
    new ReceiveRewardsDialog(context, { entity, onClose: () => told++ }).openRecords();
    expect(told).toBe(1);
  });
});

describe('against the stand-in', () => {
  afterEach(async () => {
    await fetch(`${t.s.origin('v2')}/__stand-in/trade/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ minVersion: null }),
    });
    await fetch(`${t.s.origin('v2')}/__stand-in/trade/fault`, { method: 'DELETE' });
    tradeContestState(t.s).reported.clear();
  });

  it('the version is supported until the switch sets a lowest version above it; a fault fails it', async () => {
    await t.session();
    const results: boolean[] = [];
    const onShownResult = (s: boolean) => results.push(s);
    // No lowest version is set yet, so 1.0.0 is supported and the result is false: it tells
    // whether a dialog was shown, not whether the version is good.
    await runVersionUpdate({ onShownResult, showLastToast: true });
    await fetch(`${t.s.origin('v2')}/__stand-in/trade/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ minVersion: '2.0.0' }),
    });
    // With the lowest version at 2.0.0, the running 1.0.0 is below it and the dialog appears. No
    // toast is asked for here, so the two toasts expected at the end belong to the first and the
    // last run.
    await runVersionUpdate({ onShownResult });
    await t.fault({ route: 'getvesion', errorCode: 500 });
    await runVersionUpdate({ onShownResult, showLastToast: true });
    expect(results).toEqual([false, true, false]);
    expect(shownVersion.map((d) => d.latestVersion)).toEqual(['2.0.0']);
    expect(toasts).toEqual(['Current version: 1.0.0', 'Network abnormal']);
  });

  it('a reward is told once per user: confirmed with two taps, the next check shows nothing', async () => {
    await loginTrading('10002');
    TradeManager.context = context;
    vi.spyOn(TradeManager, 'ensureInitialized').mockResolvedValue(TradeManager.instance);
    const st = tradeContestState(t.s);
    const shown: RewardsShown[] = [];
    await handleRewardsWindows(undefined, undefined, (s) => shown.push(s));
    await vi.waitFor(() => expect(shown.length).toBe(1));
    expect(shown[0].entity.money).not.toBe('');
    // The requests made so far are counted, so the slice below holds only those that the
    // dismissals cause.
    const asksBefore = st.asks.length;
    let clock = 1_000_000;
    setGuardClock(() => clock);
    shown[0].dialog.dismiss();
    clock += 100;
    // The second tap comes 100 ms after the first, within the guard's interval.
    shown[0].dialog.dismiss();
    await vi.waitFor(() => expect([...st.reported]).toEqual(['10002']));
    // The list of reported users is a set and would hide a double report. The single tipCount
    // request is what shows that two taps reported once.
    expect(st.asks.slice(asksBefore).map((a) => a.route)).toEqual(['tipCount']);
    // The spy lets calls through and keeps their promises, so the test can wait for a reward
    // request if the second check makes one.
    const tips = vi.spyOn(TradeAPI, 'rewardsTip');
    await handleRewardsWindows(undefined, undefined, (s) => shown.push(s));
    // A reward fetched now would have shown once its answer is here.
    await Promise.allSettled(tips.mock.results.map((r) => r.value));
    // Settling the request is not quite enough: this extra turn lets the code that would show the
    // dialog run before the count is checked.
    await new Promise((r) => setImmediate(r));
    expect(shown.length).toBe(1);
    expect(frameworkConfig.profileProvider?.userId).toBe('10002');
  });
});
