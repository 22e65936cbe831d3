// The computing manager on fakes: the entry's routing and events, shared requests, bubbles with exact totals and
// amounts, the gathering queue (order, totals, a failure giving its bubbles back, gatherings of a user who left),
// the countdown, one pending refresh, the store prices (the App Store's time-out, Google Play's map) and the reset
// on logout.

import { DelayedTask } from '@vess/framework/base/delayed_task';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { md5Hex } from '@vess/framework/utils/md5';
import { bubblesReply, COMPUTING_SIGN_SUFFIX, signatureOf } from '@vess/stand-in/fixtures/computing';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../../src/config/app_settings';
import { ContractDetailEntity } from '../../../../src/http/entities/computing/contract_detail_entity';
import { ContractListEntity } from '../../../../src/http/entities/computing/contract_list_entity';
import { ContractNextTime } from '../../../../src/http/entities/computing/contract_next_time';
import { ContractRevenueEntity } from '../../../../src/http/entities/computing/contract_revenue_entity';
import {
  type ComputingEnv,
  ComputingManager,
  ContractBubble,
  decimalText,
} from '../../../../src/pages/home/computing/computing_manager';
import { IosIAPProduct } from '../../../../src/plugins/pay_channel';

/**
 * The fakes that receive a context leave it unread, so a bare object with a cast is enough here.
 */
const context = { navigator: {} } as unknown as BuildContext;

/**
 * The handles a test uses to steer the manager's surroundings and to read back what it did. The
 * functions in `env` look at these fields at call time, so a test may change the user, the clock
 * or a reply after the manager has been built.
 */
interface Fake {
  env: ComputingEnv;
  log: string[];
  user: { login: boolean; id: string | null };
  contract: ContractDetailEntity | null;
  userListeners: Array<() => void>;
  localeListeners: Array<() => void>;
  tasks: Array<{ ms: number; run: () => void; cancelled: boolean }>;
  /**
   * Each gathering stays open until the test calls its `resolve` or `reject`, which lets a test
   * place other events between the sending and the answer.
   */
  gathers: Array<{ args: Parameters<ComputingEnv['gather']>[0]; resolve: () => void; reject: (e: Error) => void }>;
  bubbles: () => unknown;
  nextsytime: string;
  nowMs: number;
  platform: 'ios' | 'android' | 'other';
  apple: () => Promise<IosIAPProduct[]>;
  google: () => Promise<Record<string, string> | null>;
  calls: Record<string, number>;
}

/**
 * The two default values come back in the logged bubble request as `CT0001 CO-1`, so changing them
 * changes the expected logs.
 */
const contractOf = (code = 'CT0001', order = 'CO-1') =>
  parseRecord(ContractDetailEntity, { code, usercontractcode: order });

function fake(): Fake {
  const f: Fake = {
    log: [],
    user: { login: true, id: '10001' },
    contract: contractOf(),
    userListeners: [],
    localeListeners: [],
    tasks: [],
    gathers: [],
    // Two groups, each becoming one bubble. The first has multiples 0.1 + 0.2 and a second amount
    // that is no number; the second has 1 + 2 in both. The multiples total 3.3, but as plain
    // floating-point numbers 0.1 + 0.2 would already give 0.30000000000000004.
    bubbles: () => ({
      Bubbles: [
        {
          bubblelist: [
            { id: 1, multiple: 0.1, amount: '0.1' },
            { id: 2, multiple: 0.2, amount: 'n/a' },
          ],
        },
        {
          bubblelist: [
            { id: 3, multiple: 1, amount: '1' },
            { id: 4, multiple: 2, amount: '2' },
          ],
        },
      ],
      SignCode: 'S-1',
    }),
    nextsytime: '3600',
    nowMs: 1_800_000_000_000,
    platform: 'other',
    apple: async () => [],
    google: async () => null,
    calls: {},
    env: undefined as unknown as ComputingEnv,
  };
  // A name gets its key only with its first call, so comparing `calls` with an empty object proves
  // that none of the counted requests was sent.
  const count = (name: string) => {
    f.calls[name] = (f.calls[name] ?? 0) + 1;
  };
  f.env = {
    isLogin: () => f.user.login,
    // Logged out, the id reads as null even though `f.user.id` still holds one, so a test needs to
    // switch only `login`.
    userId: () => (f.user.login ? f.user.id : null),
    onUserChange: (l) => void f.userListeners.push(l),
    onLocaleChange: (l) => void f.localeListeners.push(l),
    contractList: async () => {
      count('contractList');
      return parseRecords(ContractListEntity, [
        { code: 'CT1', price: '10', vipioscode: 'ios.1', vipandcode: 'and.1' },
        { code: 'CT2', price: '20', vipioscode: 'ios.2', vipandcode: 'and.2' },
      ]);
    },
    userContract: async () => {
      count('userContract');
      return f.contract;
    },
    bubbles: async (uid, code, order) => {
      count('bubbles');
      f.log.push(`bubbles ${uid} ${code} ${order}`);
      return parseRecord(ContractRevenueEntity, f.bubbles());
    },
    nextTime: async () => parseRecord(ContractNextTime, { nextsytime: f.nextsytime }),
    // The log entry is written at the moment of sending, before any answer, so the log shows the
    // true order of gatherings and bubble loads.
    gather: (args) =>
      new Promise((resolve, reject) => {
        f.log.push(`gather ${args.ReceiveIncomes.map((r) => r.id).join(',')}`);
        f.gathers.push({ args, resolve: () => resolve(undefined), reject });
      }),
    platform: () => f.platform,
    queryAppleProductsSku: () => f.apple(),
    queryGoogleSku: () => f.google(),
    signSuffix: () => 'suffix',
    checkLogin: () => f.user.login,
    openList: () => void f.log.push('open list'),
    openProcessing: (_c, contract) => void f.log.push(`open processing ${contract.code}`),
    track: (name, values) => void f.log.push(`track ${name} ${JSON.stringify(values)}`),
    toast: (text) => void f.log.push(`toast ${text}`),
    now: () => f.nowMs,
    // Nothing runs by itself here: a test calls `run` on the recorded task. Cancelling only sets
    // the flag, so tests check `cancelled` rather than wait for something not to happen.
    delay: (ms, run) => {
      const t = { ms, run, cancelled: false };
      f.tasks.push(t);
      return { cancel: () => void (t.cancelled = true) };
    },
    // A fixed generator makes whatever the manager draws from it the same on every run.
    random: () => () => 0.5,
  };
  return f;
}

/** Lets the queued steps and their replies run. */
const settle = async () => {
  // Twenty turns of the microtask queue, without a timer, so it also works while the timers are
  // faked. A chain of more than twenty awaits would still be under way afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let f: Fake;
let m: ComputingManager;
beforeEach(() => {
  f = fake();
  m = new ComputingManager(f.env);
});
afterEach(() => {
  // Done here and not at the end of the tests that fake the timers, so that a test failing halfway
  // does not leave faked timers to the next one.
  vi.useRealTimers();
});

describe('the entry', () => {
  it.each([
    ['without a contract: the list, "否"', null, ['open list', 'track af_Home_Cloud_Computing {"af_state":"否"}']],
    [
      'with a contract: the processing page, "是"',
      contractOf('CT9'),
      ['open processing CT9', 'track af_Home_Cloud_Computing {"af_state":"是"}'],
    ],
  ])('%s', async (_name, contract, expected) => {
    f.contract = contract;
    const hud = { show: vi.fn(), dismiss: vi.fn() };
    await m.entry(context, hud);
    // The log is compared whole, so the page must open before the event is tracked, and nothing
    // else may be logged.
    expect(f.log).toEqual(expected);
    expect(hud.show).toHaveBeenCalledWith();
    expect(hud.dismiss).toHaveBeenCalled();
  });

  it('asks for the contract afresh each time', async () => {
    f.contract = null;
    await m.entry(context);
    await m.entry(context);
    // Two taps make two requests, unlike `getUserContractDetail`, whose callers share one. A
    // remembered null would keep sending a user to the list after a contract had been bought.
    expect(f.calls.userContract).toBe(2);
  });

  it('a visitor gets only the login gate; a failure shows its text on the HUD and opens nothing', async () => {
    f.user.login = false;
    await m.entry(context);
    expect(f.log).toEqual([]);
    f.user.login = true;
    // The manager picks up a function replaced on `env` after its construction, because it holds
    // the same object and looks the function up when it calls.
    f.env.userContract = async () => {
      throw new Error('offline');
    };
    const hud = { show: vi.fn(), dismiss: vi.fn() };
    await m.entry(context, hud);
    expect(f.log).toEqual([]);
    // The first `show` of this HUD had no argument and meant loading; the last one carries the
    // error's text.
    expect(hud.show).toHaveBeenLastCalledWith({ text: 'offline' });
  });
  it.each([
    ['the contract came', async () => null],
    [
      'the request failed',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('a page closed while its tap waits: %s, its HUD is left alone and the entry ends quietly', async (_n, answer) => {
    let reply!: () => void;
    // The request hangs until `reply` is called and only then takes the row's outcome, a null
    // contract or an error, so that both outcomes arrive after the page has closed.
    f.env.userContract = () => new Promise<void>((r) => (reply = r)).then(answer);
    const hud = new HudController();
    const entered = m.entry(context, hud);
    await settle();
    expect(hud.hudState).toBe('loading');
    // The HUD goes away inside the wait. Whatever the reply is, the entry must then resolve, since
    // a rejection would reach a page that no longer exists.
    hud.dispose();
    reply();
    await expect(entered).resolves.toBeUndefined();
  });
});

describe('shared requests', () => {
  it('callers share one catalogue, one contract and one bubble load; a failure lets the next call ask again', async () => {
    // Both calls start before either has an answer, so a count of 1 proves that a request still on
    // its way is shared, not just a finished result.
    await Promise.all([m.getContractList(), m.getContractList()]);
    await Promise.all([m.getUserContractDetail(), m.getUserContractDetail()]);
    await Promise.all([m.getContractRevenue(), m.getContractRevenue()]);
    // `getContractRevenue` needs the contract too, yet `userContract` stays at 1: the bubble load
    // takes the contract already asked for.
    expect(f.calls).toEqual({ contractList: 1, userContract: 1, bubbles: 1 });
    const fresh = new ComputingManager(f.env);
    f.env.contractList = async () => {
      throw new Error('down');
    };
    await expect(fresh.getContractList()).rejects.toThrow('down');
    // A rejected promise kept here would hand the same failure to each later caller, so the field
    // must go back to null.
    expect(fresh.contractListFuture).toBeNull();
  });

  it('not logged in: no contract, no bubbles, nothing sent', async () => {
    f.user.login = false;
    expect(await m.getUserContractDetail()).toBeNull();
    expect(await m.getContractRevenue()).toBeNull();
    // The login check comes before the requests: both methods answer null without calling the
    // service.
    expect(f.calls).toEqual({});
  });

  it('no contract: no bubbles and no refresh scheduled', async () => {
    f.contract = null;
    expect(await m.getContractRevenue()).toBeNull();
    // Without a contract there is no settlement to wait for, so no timer may be left running.
    expect(f.tasks).toEqual([]);
  });
});

describe('bubbles', () => {
  it('sums multiples and amounts in decimals, signs the load and sets the total', async () => {
    const bubbles = (await m.getContractRevenue()) ?? [];
    // The unreadable amount counts as nothing, so the first bubble reads 0.1 while its multiples
    // still add up to 0.3.
    expect(bubbles.map((b) => [b.multiple.toFixed(), b.amount])).toEqual([
      ['0.3', '0.1'],
      ['3', '3.0'],
    ]);
    // The items keep id and multiple but drop the amount. This is the shape that a gathering later
    // sends as `ReceiveIncomes`.
    expect(bubbles[0].items).toEqual([
      { id: 1, multiple: 0.1 },
      { id: 2, multiple: 0.2 },
    ]);
    // The total adds the multiples, 0.3 + 3. Adding the amounts would give 3.1 instead.
    expect(m.revenueNotifier.value.toFixed()).toBe('3.3');
    // The sign is the MD5 of the reply's `SignCode` followed directly by the suffix from `env`,
    // and it is kept for the gatherings that follow.
    expect(m.signCode).toBe(md5Hex('S-1suffix'));
    expect(f.log).toEqual(['bubbles 10001 CT0001 CO-1']);
  });

  it.each([
    ['0.1', 'n/a', '0.1'],
    ['1', '2', '3.0'],
    ['0.1', '0.2', '0.3'],
    ['', '7', '7.0'],
    // more than twenty significant digits between them: every digit is kept
    ['123.123456789012345678', '0.000000000000000001', '123.123456789012345679'],
  ])('amounts %j and %j read %j', (a, b, text) => {
    const bubble = ContractBubble.of(
      [
        { id: 1, multiple: 1, amount: a },
        { id: 2, multiple: 1, amount: b },
      ],
      { x: 0, y: 0 },
    );
    // For the last row, twenty significant digits, the default precision of decimal.js, would
    // round the sum to 123.12345678901234568; the exact result needs twenty-one.
    expect(bubble.amount).toBe(text);
  });

  it('writes decimals as a real number reads: whole ones keep ".0", no exponent', () => {
    // Plain `toString` of decimal.js would give "3" for the first value and "1e-8" for the second,
    // so neither could be shown as it is.
    expect([new Decimal(3), new Decimal('0.00000001'), new Decimal('12.5')].map(decimalText)).toEqual([
      '3.0',
      '0.00000001',
      '12.5',
    ]);
  });

  it('the stand-in signs with the same default text as the app', () => {
    // Should the two suffixes drift apart, the fixtures would compute other signatures than the
    // app sends, and gatherings against them would no longer match.
    expect(appSettings.get().computingSignSuffix).toBe(COMPUTING_SIGN_SUFFIX);
    expect(md5Hex(`X${COMPUTING_SIGN_SUFFIX}`)).toBe(signatureOf('X'));
    // Its replies read into the records the manager uses.
    const reply = parseRecord(ContractRevenueEntity, bubblesReply('S', { code: '10001', count: 5 }));
    expect(reply.Bubbles?.length).toBe(5);
    expect(reply.Bubbles?.every((b) => (b.bubblelist?.length ?? 0) > 0)).toBe(true);
  });
});

describe('the countdown and the refresh', () => {
  it('3600 s to the next settlement: 3620 right after the load, 3520 100 s later, 0 from 3620 s', async () => {
    // Before the first load no settlement time is known, which counts as 0 seconds left.
    expect(await m.getLeftSecs()).toBe(0);
    await m.getContractRevenue();
    // The reply's 3600 seconds plus a margin of 20. The fake clock has not moved since the load,
    // so all 3620 are left.
    expect(await m.getLeftSecs()).toBe(3620);
    f.nowMs += 100_000;
    expect(await m.getLeftSecs()).toBe(3520);
    // With the 100 seconds before, this makes 3620 in all, exactly the end. The step after it goes
    // 50 seconds further and must still read 0, not -50.
    f.nowMs += 3520_000;
    expect(await m.getLeftSecs()).toBe(0);
    f.nowMs += 50_000;
    expect(await m.getLeftSecs()).toBe(0);
  });

  it('an unreadable next time counts 0: a refresh 20 s later', async () => {
    f.nextsytime = 'soon';
    await m.getContractRevenue();
    expect(f.tasks.map((t) => t.ms)).toEqual([20_000]);
  });

  // A negative time is raised to 0 before the 20 seconds are added: -20 gives 20 seconds and not
  // 0, while 10 gives 30. Without that floor, a settlement already past would bring the refresh at
  // once, and each reload would bring the next.
  it.each([
    ['-600', 20_000],
    ['-20', 20_000],
    ['0', 20_000],
    ['10', 30_000],
  ])('a next time of %s s schedules the refresh %d ms after the load', async (next, ms) => {
    f.nextsytime = next;
    await m.getContractRevenue();
    expect(f.tasks.map((t) => t.ms)).toEqual([ms]);
    // The countdown and the timer must come from the same figure, or the display would reach 0
    // before or after the refresh.
    expect(await m.getLeftSecs()).toBe(ms / 1000);
  });

  it('a settlement already due: on the app timer the load keeps its bubbles and one refresh follows 20 s later', async () => {
    // The faked date starts at the same instant as the clock in `env`. That clock reads `f.nowMs`,
    // though, and stays where it is while the timers advance.
    vi.useFakeTimers({ now: f.nowMs });
    f.nextsytime = '-600';
    // The framework's own timer replaces the recording one, so `f.tasks` stays empty and the
    // refresh really fires by itself.
    f.env.delay = (ms, run) => new DelayedTask(ms, run);
    const heard: number[] = [];
    m.addUpdateListener(() => heard.push(f.calls.bubbles ?? 0));
    const bubbles = await m.getContractRevenue();
    expect(bubbles?.map((b) => b.amount)).toEqual(['0.1', '3.0']);
    expect(f.calls.bubbles).toBe(1);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The listener noted a count of 1: it was called when the refresh came due, before the second
    // bubble request had gone out.
    expect(heard).toEqual([1]);
    expect(f.calls.bubbles).toBe(2);
    // The reload has scheduled a refresh of its own; the reset cancels it before the test ends.
    m.reset();
  });

  // Both waits exceed 2,147,483,647 ms, the longest delay `setTimeout` can hold. A month is
  // 2,592,000,000 ms, and passed on directly it would fire almost at once instead of in a month.
  it.each([
    ['a month', '2592000'],
    ['a year', '31536000'],
  ])(
    'a settlement %s away: on the app timer no refresh runs before it, one runs when it is due',
    async (_away, next) => {
      vi.useFakeTimers({ now: f.nowMs });
      f.nextsytime = next;
      f.env.delay = (ms, run) => new DelayedTask(ms, run);
      await m.getContractRevenue();
      // One whole day passes first, enough to expose a timer that overflowed; the refresh must
      // still be pending then.
      await vi.advanceTimersByTimeAsync(86_400_000);
      await settle();
      expect(f.calls.bubbles).toBe(1);
      expect(m.hasPendingRefresh).toBe(true);
      // The rest of the wait, including the 20 seconds of margin. For the month that is
      // 2,592,020,000 - 86,400,000 = 2,505,620,000 ms.
      await vi.advanceTimersByTimeAsync((Number(next) + 20) * 1000 - 86_400_000);
      await settle();
      expect(f.calls.bubbles).toBe(2);
      m.reset();
    },
  );

  it('keeps one refresh pending: each load replaces it, a reset cancels it', async () => {
    await m.getContractRevenue();
    // `refresh` asks the service again instead of handing out the result already loaded.
    await m.getContractRevenue({ refresh: true });
    expect(f.tasks.map((t) => t.cancelled)).toEqual([true, false]);
    expect(m.hasPendingRefresh).toBe(true);
    m.reset();
    expect(f.tasks.map((t) => t.cancelled)).toEqual([true, true]);
    expect(m.hasPendingRefresh).toBe(false);
  });

  it('a due refresh reloads the bubbles and calls every listener in order, without waiting for the load', async () => {
    const heard: string[] = [];
    m.addUpdateListener(() => heard.push(`a ${f.calls.bubbles}`));
    const b = () => heard.push('b');
    m.addUpdateListener(b);
    m.addUpdateListener(() => heard.push('c'));
    // Listeners are removed by identity, which is why this one has a name while the others are
    // written in place.
    m.removeUpdateListener(b);
    await m.getContractRevenue();
    f.tasks[0].run();
    // Checked before any await: `run` calls the listeners synchronously, and the count they see is
    // still the one from the first load.
    expect(heard).toEqual(['a 1', 'c']);
    await settle();
    expect(f.calls.bubbles).toBe(2);
    // The fired one and the next, pending.
    expect(f.tasks).toHaveLength(2);
    expect(m.hasPendingRefresh).toBe(true);
  });
});

describe('gathering', () => {
  it('sends one gathering after another, each lowering the total, never below 0', async () => {
    // `small` is the bubble with ids 1 and 2, worth 0.3, and `big` the one with ids 3 and 4, worth
    // 3.
    const [small, big] = (await m.getContractRevenue()) ?? [];
    m.gatherBubble([big]);
    m.gatherBubble([small]);
    // Bubbles leave the list as soon as they are gathered, before any answer, so a second tap has
    // nothing left to send.
    expect(m.bubbles).toEqual([]);
    await settle();
    // The second gathering waits in the queue until the first has been answered.
    expect(f.gathers).toHaveLength(1);
    expect(f.gathers[0].args).toEqual({
      userid: '10001',
      ReceiveIncomes: [
        { id: 3, multiple: 1 },
        { id: 4, multiple: 2 },
      ],
      contractcode: 'CT0001',
      signCode: md5Hex('S-1suffix'),
      orderid: 'CO-1',
    });
    f.gathers[0].resolve();
    await settle();
    expect(m.revenueNotifier.value.toFixed()).toBe('0.3');
    expect(f.gathers).toHaveLength(2);
    // The total is forced below the 0.3 about to be taken off. The plain difference would be -0.2,
    // and the manager must stop at 0.
    m.revenueNotifier.value = new Decimal('0.1');
    f.gathers[1].resolve();
    await settle();
    expect(m.revenueNotifier.value.toFixed()).toBe('0');
  });

  it('a failed gathering shows its text, gives its bubble back at the end and leaves the total', async () => {
    const [small, big] = (await m.getContractRevenue()) ?? [];
    m.gatherBubble([small]);
    expect(m.bubbles).toEqual([big]);
    await settle();
    f.gathers[0].reject(new Error('stale sign'));
    await settle();
    // The bubble returns behind the others and not to its old place, so the order is now big,
    // small. The total needs no correction, because only a successful gathering lowers it.
    expect(m.bubbles).toEqual([big, small]);
    expect(m.revenueNotifier.value.toFixed()).toBe('3.3');
    expect(f.log).toContain('toast stale sign');
  });

  it('a refused gathering is told to its listeners with its bubbles; one refused after a reset to nobody', async () => {
    const heard: string[] = [];
    // Notes the amounts handed over together with the length of the manager's list at that moment,
    // so the order of the two steps can be checked.
    const listener = (b: readonly ContractBubble[]) =>
      heard.push(`${b.map((x) => x.amount).join(',')} ${m.bubbles?.length}`);
    m.addGatherFailureListener(listener);
    const [small, big] = (await m.getContractRevenue()) ?? [];
    m.gatherBubble([small]);
    await settle();
    f.gathers[0].reject(new Error('stale sign'));
    await settle();
    // Heard once the bubble is back in the list.
    expect(heard).toEqual(['0.1 2']);
    m.gatherBubble([big]);
    await settle();
    // The reset comes while the request is still out. Its refusal then belongs to a state that has
    // been cleared, so it may neither return a bubble nor reach a listener.
    m.reset();
    f.gathers[1].reject(new Error('stale sign'));
    await settle();
    expect(heard).toEqual(['0.1 2']);
    m.removeGatherFailureListener(listener);
    expect(m.gatherFailureListeners).toEqual([]);
  });

  it('a failure listener that throws is reported: the others hear it, and later gatherings and loads still go', async () => {
    const reports: unknown[] = [];
    setFrameworkErrorReporter((d) => reports.push(d.exception));
    const heard: number[] = [];
    // The faulty listener is added first, so the second is reached only if the fault is caught for
    // each listener separately.
    m.addGatherFailureListener(() => {
      throw new Error('screen fault');
    });
    m.addGatherFailureListener((b) => heard.push(b.length));
    const [small, big] = (await m.getContractRevenue()) ?? [];
    m.gatherBubble([small]);
    await settle();
    f.gathers[0].reject(new Error('stale sign'));
    await settle();
    expect(heard).toEqual([1]);
    expect(reports.map(String)).toEqual(['Error: screen fault']);
    // The queue goes on: the next gathering is sent, and a load after it is answered.
    m.gatherBubble([big]);
    await settle();
    expect(f.gathers).toHaveLength(2);
    f.gathers[1].resolve();
    // A load waits behind the queued gatherings, so its answer shows that the fault did not block
    // the queue. It holds two bubbles because the fake service goes on returning both groups.
    await expect(m.getContractRevenue({ refresh: true })).resolves.toHaveLength(2);
    // The reporter is not part of this manager, so the test finishes by setting it again without
    // its own collector.
    setFrameworkErrorReporter();
  });

  it('an update listener that throws is reported and the others are still called', async () => {
    const reports: unknown[] = [];
    setFrameworkErrorReporter((d) => reports.push(d.exception));
    const heard: string[] = [];
    m.addUpdateListener(() => {
      throw new Error('screen fault');
    });
    m.addUpdateListener(() => heard.push('b'));
    await m.getContractRevenue();
    // In the app this runs as a timer callback, where no caller could catch the error.
    expect(() => f.tasks[0].run()).not.toThrow();
    expect(heard).toEqual(['b']);
    expect(reports).toHaveLength(1);
    setFrameworkErrorReporter();
  });

  it('a caller after a gathering is handed the bubbles left, and a refused one back, never one gathered twice', async () => {
    const [small, big] = (await m.getContractRevenue()) ?? [];
    m.gatherBubble([small]);
    // A second gather-all while the first gathering is still out.
    const left = (await m.getContractRevenue()) ?? [];
    expect(left).toEqual([big]);
    m.gatherBubble([...left]);
    await settle();
    f.gathers[0].resolve();
    await settle();
    expect(await m.getContractRevenue()).toEqual([]);
    f.gathers[1].reject(new Error('stale sign'));
    await settle();
    // Only the refused bubble is back. The one gathered successfully stays out.
    expect(await m.getContractRevenue()).toEqual([big]);
    expect(f.log.filter((l) => l.startsWith('gather'))).toEqual(['gather 1,2', 'gather 3,4']);
  });

  it('a bubble load waits for the gatherings queued before it', async () => {
    const [small] = (await m.getContractRevenue()) ?? [];
    m.gatherBubble([small]);
    const load = m.getContractRevenue({ refresh: true });
    await settle();
    // The load was asked for while the gathering was out, and its request has not been sent: sent
    // now, it could still bring back the bubble being gathered.
    expect(f.log).toEqual(['bubbles 10001 CT0001 CO-1', 'gather 1,2']);
    f.gathers[0].resolve();
    await load;
    expect(f.log).toEqual(['bubbles 10001 CT0001 CO-1', 'gather 1,2', 'bubbles 10001 CT0001 CO-1']);
  });

  it('a load on its way when a bubble is gathered asks again after it: the bubble is neither shown nor counted twice', async () => {
    const [small] = (await m.getContractRevenue()) ?? [];
    expect(m.revenueNotifier.value.toFixed()).toBe('3.3');
    // The due refresh's load reaches the service before the gathering and answers after it, both bubbles still there.
    const both = f.bubbles() as { Bubbles: unknown[] };
    let answer: () => void = () => undefined;
    let asked = 0;
    // The first request hangs until `answer` is called and then returns both groups; each later
    // one returns only the second group, as a service would once the first has been gathered.
    f.env.bubbles = () => {
      asked++;
      if (asked > 1) return Promise.resolve(parseRecord(ContractRevenueEntity, { Bubbles: [both.Bubbles[1]] }));
      return new Promise((r) => {
        answer = () => r(parseRecord(ContractRevenueEntity, both));
      });
    };
    const load = m.getContractRevenue({ refresh: true });
    await settle();
    m.gatherBubble([small]);
    await settle();
    // The gathering is already out although a load is still unanswered: loads wait for gatherings,
    // but gatherings do not wait for loads.
    f.gathers[0].resolve();
    await settle();
    expect(m.revenueNotifier.value.toFixed()).toBe('3');
    // The outdated reply arrives now. Taken as it is, it would bring the gathered bubble back and
    // raise the total from 3 to 3.3.
    answer();
    const left = (await load) ?? [];
    expect(left.map((b) => b.items.map((i) => i.id))).toEqual([[3, 4]]);
    expect(m.bubbles).toEqual(left);
    expect(m.revenueNotifier.value.toFixed()).toBe('3');
    // One request for the outdated reply and one repeat; a repeat without end would show up here.
    expect(asked).toBe(2);
  });

  it('a gathering queued before a logout is never sent for anyone', async () => {
    const [small, big] = (await m.getContractRevenue()) ?? [];
    m.gatherBubble([small]);
    m.gatherBubble([big]);
    await settle();
    // The first is on its way; the user logs out and another logs in before the second's turn.
    f.user.login = false;
    for (const l of f.userListeners) l();
    f.user = { login: true, id: '10003' };
    for (const l of f.userListeners) l();
    f.gathers[0].resolve();
    await settle();
    // The second gathering was queued for the user who left. Sending it now would go out in the
    // session of user 10003.
    expect(f.gathers).toHaveLength(1);
    expect(f.log.filter((l) => l.startsWith('gather'))).toEqual(['gather 1,2']);
  });
});

describe('login, language and reset', () => {
  it('a logout runs init: caches cleared, the total back to 0, nothing loaded for nobody', async () => {
    await m.getContractRevenue();
    expect(m.revenueNotifier.value.toFixed()).toBe('3.3');
    f.user.login = false;
    for (const l of f.userListeners) l();
    // Checked before anything is awaited: the total and the caches are cleared within the
    // notification itself, so a screen drawn right after it shows no old figures.
    expect(m.revenueNotifier.value.isZero()).toBe(true);
    expect([m.contractDetail, m.bubbles, m.revenueFuture, m.contractDetailFuture]).toEqual([null, null, null, null]);
    await settle();
    expect(f.calls.bubbles).toBe(1);
    // This test does not ask for the catalogue itself, so the one request comes from the manager.
    // It needs no login, whereas the bubbles stay at the single load made before the logout.
    expect(f.calls.contractList).toBe(1);
  });

  it('a notification without a change of login does nothing; a language change reloads', async () => {
    await m.getContractList();
    // The user listener can fire for changes other than login, so the manager has to compare the
    // login state before it clears anything.
    for (const l of f.userListeners) l();
    expect(f.calls.contractList).toBe(1);
    for (const l of f.localeListeners) l();
    await settle();
    expect(f.calls.contractList).toBe(2);
    // Only the catalogue had been loaded before, so this first bubble load comes from the language
    // change.
    expect(f.calls.bubbles).toBe(1);
  });

  it('a load that began before a reset does not fill the new state', async () => {
    let release: () => void = () => undefined;
    // Holding back the next settlement time keeps the load unfinished while the reset happens.
    f.env.nextTime = () =>
      new Promise((resolve) => {
        release = () => resolve(parseRecord(ContractNextTime, { nextsytime: '10' }));
      });
    const load = m.getContractRevenue();
    await settle();
    m.reset();
    release();
    await load;
    expect(m.revenueNotifier.value.isZero()).toBe(true);
    expect(m.bubbles).toBeNull();
    // A refresh scheduled by the outdated load would later run against the cleared state, so it
    // must not be created at all.
    expect(f.tasks).toEqual([]);
  });
});

describe('store prices', () => {
  it('iOS: the App Store prices by product id, formatted with the currency sign; others keep none', async () => {
    f.platform = 'ios';
    f.apple = async () => [new IosIAPProduct('ios.1', '$', 'USD', '4.99'), new IosIAPProduct('other', '$', 'USD', '1')];
    const list = await m.getContractList();
    // `ios.2` is not in the store's answer, so its price stays null, and the product `other`
    // matches no contract.
    expect(list.map((c) => c.storePrice)).toEqual(['$4.99', null]);
  });

  it('iOS: a store answering after 2 s leaves the prices out, and the next call asks again', async () => {
    vi.useFakeTimers();
    f.platform = 'ios';
    f.apple = () =>
      new Promise((resolve) => setTimeout(() => resolve([new IosIAPProduct('ios.1', '$', '', '1')]), 3000));
    const first = m.getContractList();
    await vi.advanceTimersByTimeAsync(2000);
    expect((await first).map((c) => c.storePrice)).toEqual([null, null]);
    f.apple = async () => [new IosIAPProduct('ios.2', '¥', 'CNY', '128')];
    expect((await m.getContractList()).map((c) => c.storePrice)).toEqual([null, '¥128.00']);
    // A catalogue without store prices is not kept for sharing, so the second call loads it again.
    // The text "128" also gains its two decimals on the way.
    expect(f.calls.contractList).toBe(2);
  });

  it('Android: the map of prices by product id; no map leaves them out; a store error too', async () => {
    f.platform = 'android';
    f.google = async () => ({ type_state: '0', 'and.1': '€9,99' });
    // A product absent from the map gets an empty text here, where iOS leaves null; code that
    // shows prices must treat both as no price.
    expect((await m.getContractList()).map((c) => c.storePrice)).toEqual(['€9,99', '']);
    // A new manager, because the first one already shares its priced catalogue and would not ask
    // the store again.
    const other = new ComputingManager(f.env);
    f.google = async () => {
      throw new Error('no store');
    };
    expect((await other.getContractList()).map((c) => c.storePrice)).toEqual([null, null]);
    expect(other.contractListFuture).toBeNull();
  });
});
