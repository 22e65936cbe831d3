// The trading settings' rows without a screen: the labels (a value that is no member reads "--"), what each chooser
// stores and answers, the account type's confirmation and reset, the notification switch with the phone's
// permission, the reset page's ratio and the invalid-account reset.
import { Storage } from '@vess/framework/base/storage';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutMode } from '../../src/enum/layout_mode';
import { UpDownColorType } from '../../src/enum/up_down_color_type';
import { KEY_LAYOUT_MODE, KEY_UP_DOWN_COLOR_TYPE, TradeSettings } from '../../src/manager/trade_settings';
import { AccountInvalidPageModel, RESET_LIMIT_MS } from '../../src/route/account/account_invalid_page';
import { resetRatio } from '../../src/route/account/account_reset_page';
import {
  type NotificationSwitchDeps,
  NotificationSwitchFlow,
  notificationOffer,
} from '../../src/route/setting/notification_switch_flow';
import { layoutModeLabel, upDownColorTypeLabel } from '../../src/route/setting/setting_labels';
import {
  checkVersion,
  chooseAccountType,
  chooseLayoutMode,
  chooseUpDownColor,
  type SettingsRowDeps,
} from '../../src/route/setting/settings_actions';
import { formatPercent } from '../../src/util/trade_value';
import { freshStorage } from '../storage';

const l = L.current;

/**
 * Builds the dependencies of a settings row. pick is the position the user taps, undefined meaning
 * a cancelled list; asked records the labels offered. Unless overridden, the confirmation agrees
 * and the reset page is left without a result.
 */
function rowDeps(o: Partial<SettingsRowDeps> & { pick?: number }): SettingsRowDeps & { asked: string[][] } {
  const asked: string[][] = [];
  return {
    asked,
    l,
    chooseIndex: async (labels) => {
      asked.push([...labels]);
      return o.pick;
    },
    confirmTypeChange: o.confirmTypeChange ?? (async () => true),
    openAccountReset: o.openAccountReset ?? (async () => undefined),
    checkVersion: o.checkVersion ?? (() => undefined),
  };
}

describe('labels', () => {
  it.each([
    [LayoutMode.grid, 'Grid Mode'],
    [LayoutMode.list, 'List Mode'],
    [3, '--'],
    [null, '--'],
  ])('layout %s reads %s', (v, text) => expect(layoutModeLabel(v as LayoutMode, l)).toBe(text));

  it.each([
    [UpDownColorType.greenUp, 'Green up Red down'],
    [UpDownColorType.redUp, 'Red up Green down'],
    [7, '--'],
    [undefined, '--'],
  ])('colour %s reads %s', (v, text) => expect(upDownColorTypeLabel(v as UpDownColorType, l)).toBe(text));
});

describe('the choosers', () => {
  let s: TradeSettings;
  let told: number;
  beforeEach(async () => {
    await freshStorage();
    s = new TradeSettings();
    told = 0;
    s.addListener(() => told++);
  });
  afterEach(() => s.dispose());

  // For the colours the picked position equals the stored number: position 1 stores 1. Picking the
  // default while nothing is set still stores it and notifies, whereas picking the member already
  // set does neither.
  it.each([
    // stored before, picked, stored after, notified, row answer
    ['unset, the default picked: stored', null, 1, 1, 1, 'Red up Green down'],
    ['unset, the other picked', null, 0, 0, 1, 'Green up Red down'],
    ['the same member: nothing stored', 1, 1, null, 0, 'Red up Green down'],
    ['another member', 1, 0, 0, 1, 'Green up Red down'],
    ['cancelled: nothing', null, undefined, null, 0, undefined],
  ])('colour convention: %s', async (_c, before, pick, stored, notified, answer) => {
    if (before !== null) s.setUpDownColorType(UpDownColorType.from(before)!);
    // The setter above also writes to storage. Removing the key leaves the member in memory only,
    // so a null found afterwards proves that the chooser wrote nothing.
    await Storage.remove(KEY_UP_DOWN_COLOR_TYPE);
    // The setup may have notified already; counting starts again so that only the chooser's own
    // notification is seen.
    told = 0;
    const deps = rowDeps({ pick });
    expect(await chooseUpDownColor(deps, s)).toBe(answer);
    expect(deps.asked).toEqual([['Green up Red down', 'Red up Green down']]);
    expect(Storage.getInt(KEY_UP_DOWN_COLOR_TYPE) ?? null).toBe(stored);
    expect(told).toBe(notified);
  });

  // Here position and stored number differ by one: position 0, the grid, stores 1, and position 1,
  // the list, stands for 2. Storing the position itself would save the wrong layout.
  it.each([
    ['unset, grid picked: stored', null, 0, 1, 1, 'Grid Mode'],
    ['the same member: nothing stored', 2, 1, null, 0, 'List Mode'],
    ['another member', 2, 0, 1, 1, 'Grid Mode'],
    ['cancelled: nothing', 1, undefined, null, 0, undefined],
  ])('layout: %s', async (_c, before, pick, stored, notified, answer) => {
    if (before !== null) s.setLayoutMode(LayoutMode.from(before)!);
    await Storage.remove(KEY_LAYOUT_MODE);
    told = 0;
    expect(await chooseLayoutMode(rowDeps({ pick }), s)).toBe(answer);
    expect(Storage.getInt(KEY_LAYOUT_MODE) ?? null).toBe(stored);
    expect(told).toBe(notified);
  });

  it('a stored layout change calls the module rebuild callback', () => {
    const rebuilt = vi.fn();
    s.setOnChange(rebuilt);
    s.setLayoutMode(LayoutMode.list);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

describe('the account type', () => {
  const beginner = 'Newbie Mode';
  const pro = 'Professional Mode';
  // Position 0 is the beginner label and 1 the professional one. With no account the shown text is
  // empty and equals neither label, so even position 0 goes through confirmation and reset.
  it.each([
    // shown, pick, confirmation, reset result, answer, confirmations, resets
    ['the shown label again: no confirmation', beginner, 0, true, true, beginner, 0, 0],
    ['cancelled list', beginner, undefined, true, true, undefined, 0, 0],
    ['refused', beginner, 1, false, true, beginner, 1, 0],
    ['dismissed confirmation', beginner, 1, undefined, true, beginner, 1, 0],
    ['agreed, reset done', beginner, 1, true, true, pro, 1, 1],
    ['agreed, reset page left', beginner, 1, true, undefined, beginner, 1, 1],
    ['no account: any type asks', '', 0, true, true, beginner, 1, 1],
  ])('%s', async (_c, shown, pick, confirm, reset, answer, confirms, resets) => {
    const confirmTypeChange = vi.fn(async () => confirm);
    const openAccountReset = vi.fn(async () => reset);
    const deps = rowDeps({ pick, confirmTypeChange, openAccountReset });
    // The new label is answered only when the reset page returns true. After a refusal, a
    // dismissal or leaving that page the row keeps the old label, and a cancelled list answers
    // undefined.
    expect(await chooseAccountType(deps, shown)).toBe(answer);
    expect(deps.asked).toEqual([[beginner, pro]]);
    expect([confirmTypeChange.mock.calls.length, openAccountReset.mock.calls.length]).toEqual([confirms, resets]);
  });

  it('the version row always answers 1.0.0 and starts the check', async () => {
    const started = vi.fn();
    expect(await checkVersion(rowDeps({ checkVersion: started }))).toBe('1.0.0');
    expect(started).toHaveBeenCalledTimes(1);
  });
});

/** A fake phone: the permission, the user's answers and the app's return to the foreground. */
function phone(o: { granted: boolean; answer?: boolean; grantInSettings?: boolean }) {
  let granted = o.granted;
  const resumes = new Set<() => void>();
  const calls = { ask: 0, open: 0, notice: 0 };
  const deps: NotificationSwitchDeps = {
    checkPermission: async () => granted,
    openPermission: async () => {
      calls.open++;
      // The permission changes as soon as the settings open, but the flow is expected to look
      // again only once the app resumes, so tests can check the time in between.
      if (o.grantInSettings) granted = true;
      return true;
    },
    askPermission: async () => {
      calls.ask++;
      return o.answer;
    },
    showNotice: () => calls.notice++,
    // The returned function unsubscribes, so the size of the set shows whether a flow left a
    // listener behind.
    onResume: (l) => {
      resumes.add(l);
      return () => resumes.delete(l);
    },
  };
  return {
    deps,
    calls,
    resume: () => {
      // Iterating over a copy matters because a callback may unsubscribe itself or add another
      // listener, and a Set being walked would also visit entries added meanwhile.
      for (const l of [...resumes]) l();
    },
    listeners: () => resumes.size,
    setGranted: (g: boolean) => {
      granted = g;
    },
  };
}

/** The switch setter as the trading settings have it: answers the stored state. */
function store(initial: boolean) {
  // Keeps each value written, in order, so tests can tell "nothing stored" from "false stored".
  const stored: boolean[] = [];
  let value = initial;
  return {
    stored,
    fn: (on: boolean) => {
      stored.push(on);
      value = on;
      return value;
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a flow proceed to its
 * next real wait.
 */
const ticks = () => new Promise((r) => setTimeout(r, 0));

describe('the notification switch', () => {
  beforeEach(() => {
    // The offer flag is shared by all flows and a refusal turns it off. Without this reset, tests
    // after a refusal would get the notice instead of the question.
    notificationOffer.value = true;
  });

  it.each([
    // case, permission seen at start, stored, shown at start
    ['granted: the stored state', true, true, true],
    ['missing: off whatever is stored', false, true, false],
    ['not checked yet: off', null, true, false],
  ])('row creation, %s', (_c, seen, value, shown) => {
    const p = phone({ granted: true });
    const f = new NotificationSwitchFlow(p.deps, store(value).fn, value, seen);
    // The row starts from the permission handed in, not from the phone, which is granted in all
    // three cases. It shows on only when that value is true and the stored switch is on too.
    expect(f.shown.value).toBe(shown);
    f.dispose();
  });

  // Refusal and dismissal differ: a refusal stores false and ends further offers, while a
  // dismissal stores nothing and leaves the offer open. Agreeing without granting the permission
  // stores false but keeps the offer.
  it.each([
    // case, granted, answer, granted in settings, request, stored, shown, asks, opens, offer after
    ['off never asks', false, undefined, false, false, [false], false, 0, 0, true],
    ['on with the permission', true, undefined, false, true, [true], true, 0, 0, true],
    ['on, refused: off stored, offers end', false, false, false, true, [false], false, 1, 0, false],
    ['on, dismissed: nothing stored', false, undefined, false, true, [], false, 1, 0, true],
    ['on, agreed and granted there', false, true, true, true, [true], true, 1, 1, true],
    ['on, agreed, not granted there', false, true, false, true, [false], false, 1, 1, true],
  ])('%s', async (_c, granted, answer, grantInSettings, v, stored, shown, asks, opens, offer) => {
    const p = phone({ granted, answer, grantInSettings });
    const s = store(false);
    const f = new NotificationSwitchFlow(p.deps, s.fn, true, granted);
    const done = f.change(v);
    await ticks();
    // Only an agreed request waits for the user to come back. Nothing may be stored until then,
    // and awaiting done before the resume would never finish.
    if (answer === true) {
      expect(s.stored).toEqual([]);
      p.resume();
    }
    await done;
    expect([s.stored, f.shown.value === true, p.calls.ask, p.calls.open, notificationOffer.value]).toEqual([
      stored,
      shown,
      asks,
      opens,
      offer,
    ]);
    f.dispose();
  });

  it('after one refusal a later attempt, on either row, only shows the notice', async () => {
    const p = phone({ granted: false, answer: false });
    const close = new NotificationSwitchFlow(p.deps, store(true).fn, true, false);
    const pending = store(true);
    const other = new NotificationSwitchFlow(p.deps, pending.fn, true, false);
    // This refusal has to complete first: it turns the shared offer off, so the other row's
    // attempt shows the notice, asks nothing and stores nothing.
    await close.change(true);
    await other.change(true);
    expect([p.calls.ask, p.calls.notice, pending.stored]).toEqual([1, 1, []]);
    close.dispose();
    other.dispose();
  });

  it('leaving the page while it waits still stores what it finds, and changes no row', async () => {
    const p = phone({ granted: false, answer: true, grantInSettings: true });
    const s = store(false);
    const f = new NotificationSwitchFlow(p.deps, s.fn, false, false);
    const done = f.change(true);
    await ticks();
    // No resume follows, so dispose itself must end the wait, or the await below would hang. The
    // flow then finds the permission granted, stores true and removes its resume listener.
    f.dispose();
    await done;
    expect([s.stored, p.listeners(), f.pendingWait]).toEqual([[true], 0, null]);
  });

  it('a new wait releases the one before it', async () => {
    const p = phone({ granted: false, answer: true });
    const s = store(false);
    const f = new NotificationSwitchFlow(p.deps, s.fn, false, false);
    const first = f.change(true);
    await ticks();
    // The second request ends the first one's wait. The first then finds no permission and stores
    // false, while the second keeps waiting for the resume and adds its own false afterwards.
    const second = f.change(true);
    await first;
    expect(s.stored).toEqual([false]);
    p.resume();
    await second;
    expect(s.stored).toEqual([false, false]);
    f.dispose();
  });

  it('switched on then off before the permission check answers: stays off, on screen and stored', async () => {
    const p = phone({ granted: true });
    let answer: ((granted: boolean) => void) | undefined;
    // The check is answered by hand, so the test decides what happens while it is still open.
    p.deps.checkPermission = () => new Promise((r) => (answer = r));
    const s = store(false);
    const f = new NotificationSwitchFlow(p.deps, s.fn, false, true);
    const on = f.change(true);
    await f.change(false);
    // The answer for "on" arrives after the user has chosen "off". The flow has to compare it with
    // the latest wish; acting on the grant alone would store true over the stored false.
    answer?.(true);
    await on;
    expect([f.shown.value, f.desired, s.stored]).toEqual([false, false, [false]]);
    f.dispose();
  });

  it.each([
    // case, permission seen at start, switch at start, switch the settings take, shown after
    ["allowed: the settings' new value shows", true, true, false, false],
    ['allowed: back on shows on', true, false, true, true],
    ['missing: stays off', false, true, false, false],
  ])('the settings take another value while the row stands, %s', (_c, seen, value, taken, shown) => {
    const p = phone({ granted: seen === true });
    const s = store(value);
    const f = new NotificationSwitchFlow(p.deps, s.fn, value, seen);
    f.follow(taken);
    // desired takes the new value even while a missing permission keeps the row off, so a later
    // grant can show it. Nothing is written back, since the value came from the settings.
    expect([f.shown.value, f.desired, s.stored]).toEqual([shown, taken, []]);
    f.dispose();
  });

  it("a value the settings take while the user's change is out does not decide the row", async () => {
    const p = phone({ granted: true });
    let answer: ((granted: boolean) => void) | undefined;
    p.deps.checkPermission = () => new Promise((r) => (answer = r));
    const s = store(false);
    const f = new NotificationSwitchFlow(p.deps, s.fn, false, true);
    const on = f.change(true);
    // A value from the settings arrives while the user's own change awaits its check. The user's
    // change wins: once the permission is confirmed the row shows on and true is stored.
    f.follow(false);
    answer?.(true);
    await on;
    expect([f.shown.value, f.desired, s.stored]).toEqual([true, true, [true]]);
    // Allowed later on the same row: the next value the settings take shows.
    f.follow(false);
    expect(f.shown.value).toBe(false);
    f.dispose();
  });

  it('after the return to the app the row shows the value the settings took, not the one it began with', async () => {
    const p = phone({ granted: true });
    const f = new NotificationSwitchFlow(p.deps, store(true).fn, true, true);
    f.follow(false);
    // Resuming starts an asynchronous permission check, hence the ticks after it. The row was
    // created with true, and falling back to that value would switch it on again here.
    p.resume();
    await ticks();
    expect(f.shown.value).toBe(false);
    f.dispose();
  });

  it('the return to the app shows the stored state once allowed, without storing', async () => {
    const p = phone({ granted: false });
    const s = store(true);
    const f = new NotificationSwitchFlow(p.deps, s.fn, true, false);
    expect(f.shown.value).toBe(false);
    p.setGranted(true);
    // Changing the phone's permission tells the row nothing; only the resume makes it look. It
    // then shows the value already stored, so no write is needed.
    p.resume();
    await ticks();
    expect([f.shown.value, s.stored]).toEqual([true, []]);
    f.dispose();
  });
});

describe('the reset page ratio', () => {
  // The ratio is (balance + profit − free margin) / free margin: (11000 − 500 − 10000) / 10000
  // gives +5%. Missing amounts count as zero, and a zero margin gives +0% instead of a division by
  // zero. With binary floats 0.1 + 0.2 is not exactly 0.3.
  it.each([
    [11000, '-500', 10000, '+5%'],
    [11000, '-500', 0, '+0%'],
    [null, null, 10000, '-100%'],
    [9000, '0', 10000, '-10%'],
    ['0.1', '0.2', '0.3', '+0%'],
  ])('balance %s, profit %s, free margin %s → %s', (b, p, m, text) =>
    expect(formatPercent(resetRatio(b, p, m))).toBe(text),
  );
});

describe('the invalid-account reset', () => {
  // The cases with a time limit switch to fake timers; leaving them on would stall later tests
  // that wait for real ones.
  afterEach(() => vi.useRealTimers());

  it('a second tap while it runs sends nothing; success restarts once', async () => {
    let finish!: () => void;
    const closeAccount = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const restart = vi.fn();
    const m = new AccountInvalidPageModel({ closeAccount, restart, timeoutText: () => 'timeout' });
    const one = m.resetAccount();
    const two = m.resetAccount();
    // finish is assigned only when closeAccount runs, so this works because resetAccount calls it
    // before its first await. Both calls are already under way, and the second must return without
    // closing the account again.
    finish();
    await Promise.all([one, two]);
    expect([closeAccount.mock.calls.length, restart.mock.calls.length, m.isResetting]).toEqual([1, 1, false]);
    m.dispose();
  });

  it.each([
    ['a failure shows its text', () => Promise.reject(new Error('Server busy')), 'Server busy'],
    ['over 15 s shows the time-out', () => new Promise<void>(() => undefined), 'timeout'],
  ])('%s and the page stays usable', async (_c, close, text) => {
    // The clock is faked before the reset starts, so its time limit runs on fake time and the test
    // needs no real 15 seconds.
    vi.useFakeTimers();
    const restart = vi.fn();
    const m = new AccountInvalidPageModel({ closeAccount: close, restart, timeoutText: () => 'timeout' });
    const shown = vi.spyOn(m.hud, 'show');
    const run = m.resetAccount();
    // The async variant also runs promise callbacks between timers. The reset must be started but
    // not awaited before this, since the close that never settles ends only through the limit.
    await vi.advanceTimersByTimeAsync(RESET_LIMIT_MS);
    await run;
    // Only the last message counts, whatever the reset displayed before it.
    expect(shown.mock.calls.at(-1)?.[0]).toEqual({ text });
    expect([restart.mock.calls.length, m.isResetting, vi.getTimerCount() <= 1]).toEqual([0, false, true]);
    m.dispose();
  });
});
