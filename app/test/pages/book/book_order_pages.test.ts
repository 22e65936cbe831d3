// The book order pages' rules and models: status looks, countdown, amounts, the finished tab, back and view-orders
// by pay source, the order lists' loads, and the payment run.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { describe, expect, it, vi } from 'vitest';
import { BookOrderListEntity } from '../../../src/http/entities/book/book_order_list_entity';
import {
  awaitsPayment,
  BOOK_ORDER_TABS,
  BookOrderViewType,
  bookOrderCountdown,
  bookOrderStatusStyle,
  finishedOrders,
  orderListBackPops,
  payableAmount,
  showsLogistics,
  twoDecimals,
  viewOrdersStep,
} from '../../../src/pages/book/book_order_rules';
import { BookPayment, type BookPaymentEnv } from '../../../src/pages/book/book_payment';
import { BookOrderListPageModel } from '../../../src/pages/profile/pages/book_order_list_page_model';
import type { SuccessMap } from '../../../src/plugins/pay_channel';

/**
 * The expected texts are read from the localization and not written out, so a change of wording
 * doesn't break these tests.
 */
const l = L.current;

describe('an order status', () => {
  // For 1 to 4 the background repeats the text colour's last six digits behind 0d instead of ff.
  // An unknown status and null get an empty text and white on white, so nothing is seen and
  // nothing throws.
  it.each<[number | null, string, number, number]>([
    [1, l.k73, 0xffe66112, 0x0de66112],
    [2, l.k73, 0xffe66112, 0x0de66112],
    [3, l.k59, 0xff477db2, 0x0d477db2],
    [4, l.k63, 0xff338066, 0x0d338066],
    [5, l.k90, 0xffcccccc, 0xfffafafa],
    [6, l.k791, 0xffcccccc, 0xfffafafa],
    [7, '', 0xffffffff, 0xffffffff],
    [null, '', 0xffffffff, 0xffffffff],
  ])('%s has its text and colours', (status, text, color, background) => {
    expect(bookOrderStatusStyle(status, l)).toEqual({ text, color, background });
  });
});

describe('what an order offers by status', () => {
  // Unpaid (1, 2): the pay bar and its countdown; shipped (4) and done (5): the parcel tracking; paid and waiting
  // for shipping (3), cancelled (6) and unknown: neither.
  it.each<[number | null, boolean, boolean]>([
    [1, true, false],
    [2, true, false],
    [3, false, false],
    [4, false, true],
    [5, false, true],
    [6, false, false],
    [0, false, false],
    [null, false, false],
  ])('status %s: pay bar %s, tracking %s', (status, pay, tracking) => {
    expect([awaitsPayment(status), showsLogistics(status)]).toEqual([pay, tracking]);
  });
});

describe('the payment countdown', () => {
  // A fixed time passed in as the present, so the results don't depend on the clock.
  const now = 1_800_000_000_000;
  // 3,723,000 ms are 3,600,000 + 120,000 + 3,000, so one hour, two minutes and three seconds.
  // Hours don't wrap at 24, parts of a second are dropped (999 ms is still zero), and a past or
  // missing deadline stops at zero instead of going negative.
  it.each<[string, number | null, string]>([
    ['3,723,000 ms ahead', now + 3_723_000, '01:02:03'],
    ['25 hours ahead keeps its hours', now + 25 * 3_600_000, '25:00:00'],
    ['a second past', now - 1000, '00:00:00'],
    ['just under a second', now + 999, '00:00:00'],
    ['no deadline', null, '00:00:00'],
  ])('%s', (_case, deadline, text) => {
    expect(bookOrderCountdown(deadline, now)).toBe(text);
  });
});

describe('amounts', () => {
  // 2.675 and 1.005 have no exact binary form and lie slightly below the written number, so a
  // plain `toFixed(2)` would give 2.67 and 1.00. The rounding has to work on the decimal value,
  // and for negatives away from zero. Texts holding a number are accepted; null and other texts
  // give "", not "NaN".
  it.each<[number | string | null, string]>([
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-2.675, '-2.68'],
    [59.9, '59.90'],
    [0, '0.00'],
    ['12', '12.00'],
    [null, ''],
    ['abc', ''],
  ])('%s is written %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // The payable lines are those of type 99. Two of them are given, 1 and 2.675, and the later one
  // wins, rounded to 2.68.
  it('of a card is the last payable line, none without one', () => {
    expect(
      payableAmount([
        { type: 1, price: 5 },
        { type: 99, price: 1 },
        { type: 99, price: 2.675 },
      ]),
    ).toBe('2.68');
    expect(payableAmount([{ type: 1, price: 5 }])).toBe('');
    expect(payableAmount(null)).toBe('');
  });
});

/**
 * A record with just the two fields the rules look at here; the rest is left to the parser.
 */
const order = (oid: string, status: number) => parseRecord(BookOrderListEntity, { oid, status });

describe('the finished tab', () => {
  it('lists its own orders, then the status 6 and 7 orders of the all-orders list in that order', () => {
    // From the full list "a" (7) and "c" (6) are appended in their order there. "b" is in both
    // lists but shows once, because status 5 isn't taken from the full list, and "d" is unpaid.
    const all = [order('a', 7), order('b', 5), order('c', 6), order('d', 1)];
    expect(finishedOrders([order('b', 5)], all).map((o) => o.oid)).toEqual(['b', 'a', 'c']);
  });
});

describe('back on the order list', () => {
  // "book" and "personal" close four pages, but no more than lie below: with 2 below they close 2,
  // with none 0. An empty source closes one, and an unknown source closes nothing.
  it.each<[string, number, number]>([
    ['', 5, 1],
    ['book', 5, 4],
    ['personal', 6, 4],
    ['book', 2, 2],
    ['personal', 0, 0],
    ['other', 5, 0],
  ])('with "%s" and %i routes below closes %i', (source, below, pops) => {
    expect(orderListBackPops(source, below)).toBe(pops);
  });

  // Only "personal" looks at whether a list lies below: it returns to that list if there is one
  // and opens a new one if not. "book" opens a new list in both cases.
  it.each<[string, boolean, string]>([
    ['book', true, 'pushList'],
    ['book', false, 'pushList'],
    ['personal', true, 'popToList'],
    ['personal', false, 'pushList'],
    ['', true, 'nothing'],
  ])('view orders with "%s" (a list below: %s) is %s', (source, below, step) => {
    expect(viewOrdersStep(source, below)).toBe(step);
  });
});

/**
 * Builds the list model on a fake that answers by status, and records the statuses in the order
 * they are asked.
 */
function listModel(reply: (status: number) => Promise<BookOrderListEntity[]>) {
  const asked: number[] = [];
  const m = new BookOrderListPageModel({
    orders: (status) => {
      asked.push(status);
      return reply(status);
    },
  });
  // A copy, so that a change to the model's tabs can't alter the shared constant for other tests.
  m.tabs = [...BOOK_ORDER_TABS];
  return { m, asked };
}

describe('the order lists', () => {
  it('load the five tabs one after another, the finished one from status 5 and the all-orders list', async () => {
    const { m, asked } = listModel(async (status) =>
      status === 0 ? [order('x', 6), order('y', 1)] : status === 5 ? [order('z', 5)] : [],
    );
    await m.fetchData();
    // Five requests for five tabs: status 0 is asked once, and its answer serves both the
    // all-orders tab and the finished tab.
    expect(asked).toEqual([0, 1, 3, 4, 5]);
    // "z" comes from the status 5 answer and "x" (6) from the all-orders answer; "y" (1) is not
    // finished and stays out.
    expect(m.ordersByType.get(BookOrderViewType.complete)?.map((o) => o.oid)).toEqual(['z', 'x']);
    expect(m.viewState).toBe('success');
    expect(m.isLoaded).toBe(true);
  });

  it('show the retry view when the first load fails, and keep the lists when a later one does', async () => {
    let fail = true;
    const { m } = listModel(async (status) => {
      // Fails at the third request, after the lists for 0 and 1 have come in, so the failure falls
      // in the middle of a load.
      if (fail && status === 3) throw new Error('down');
      return [order(`o${status}`, 1)];
    });
    await m.loadData();
    expect(m.viewState).toBe('error');
    fail = false;
    await m.fetchData();
    expect(m.viewState).toBe('success');
    fail = true;
    await m.fetchData();
    // The same failure that gave the retry view on a first load now leaves the view alone, since
    // there are older lists to show.
    expect(m.viewState).toBe('success');
    expect(m.ordersByType.get(BookOrderViewType.waitShipping)?.[0].oid).toBe('o4');
  });

  // Two loads overlap and the older one ends last. Without a check for the newest load, its late
  // lists would replace the newer ones.
  it('let only the newest load store its lists', async () => {
    const gates: Array<() => void> = [];
    let round = 0;
    const { m } = listModel(async (status) => {
      // The status 0 request opens a round, and later requests take the current number. Only round
      // 1's first request waits at the gate. When it is let through, round 2 is already done, so
      // "r1" can appear solely in the all-orders list, which is the one checked below.
      const mine = status === 0 ? ++round : round;
      if (mine === 1 && status === 0) await new Promise<void>((r) => gates.push(r));
      return [order(`r${mine}`, 1)];
    });
    const first = m.fetchData();
    await m.fetchData();
    gates[0]();
    await first;
    expect(m.ordersByType.get(BookOrderViewType.all)?.[0].oid).toBe('r2');
  });

  it('reload one tab on a pull-down, the finished tab as its load does', async () => {
    const { m, asked } = listModel(async (status) => (status === 0 ? [order('x', 7)] : [order(`s${status}`, 5)]));
    expect(await m.refreshTab(4)).toBe(true);
    // `refreshTab` takes the tab's position, not its status: position 4 is the finished tab. It
    // asks its own status first and then the full list, so that status 6 and 7 orders don't vanish
    // on a pull-down.
    expect(asked).toEqual([5, 0]);
    expect(m.ordersByType.get(BookOrderViewType.complete)?.map((o) => o.oid)).toEqual(['s5', 'x']);
    expect(await m.refreshTab(2)).toBe(true);
    expect(asked.at(-1)).toBe(3);
    // There is no tab at position 9; the answer is false and not an exception.
    expect(await m.refreshTab(9)).toBe(false);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'drop a pull-down asked before a reload (the order paid meanwhile came back) that %s after it: it ends without a failure',
    async (_, fails) => {
      let held: ((list: BookOrderListEntity[]) => void) | undefined;
      let refuse: ((e: Error) => void) | undefined;
      const { m } = listModel((status) => {
        // Holds back the first status 1 request, which must be the pull-down's. Once `held` is
        // set, the reload's own request for status 1 is answered at once with an empty list.
        if (!held && status === 1)
          return new Promise((r, j) => {
            held = r;
            refuse = j;
          });
        return Promise.resolve([]);
      });
      // Started before the reload and left open, so its answer is out of date when it comes. The
      // held order must not return to the unpaid list, where it could be paid again.
      const pull = m.refreshTab(1);
      await m.fetchData();
      if (fails) refuse?.(new Error('down'));
      else held?.([order('paid-since', 1)]);
      // True even when the late request fails: a newer load has already filled the list, so there
      // is no failure to tell the user.
      expect(await pull).toBe(true);
      expect(m.ordersByType.get(BookOrderViewType.waitPay)).toEqual([]);
    },
  );

  it('keep the rows when a pull-down fails', async () => {
    let fail = false;
    const { m } = listModel(async () => {
      if (fail) throw new Error('down');
      return [order('kept', 1)];
    });
    await m.refreshTab(1);
    fail = true;
    // With no newer load in between, a failed pull-down does report false. It must not empty the
    // tab on the way.
    expect(await m.refreshTab(1)).toBe(false);
    expect(m.ordersByType.get(BookOrderViewType.waitPay)?.[0].oid).toBe('kept');
  });
});

/**
 * What the payment app hands back. The journal step records its `orderId`, which is where "T-1" in
 * the expected steps comes from.
 */
const paidAnswer: SuccessMap = { type_state: '0', type: 'TRADE_SUCCESS', orderId: 'T-1', token: 'tok' };
const payOrder = {
  oid: 'BO-1',
  ppt: 72,
  productName: 'Atlas',
  shareText: 'tag',
  shareImage: '',
  shareUrl: 'https://m.example/1',
};
const context = {} as BuildContext;

/**
 * Builds a payment environment whose fakes write each call into one shared list, so a test can
 * check the order across them. The waiting, the loading sign and the journal lookup leave no
 * entry. An override replaces the whole member, its entry in the list included, so an overridden
 * step is missing unless the override adds it.
 */
function paymentEnv(o: Partial<BookPaymentEnv> = {}) {
  const steps: string[] = [];
  const env: BookPaymentEnv = {
    tradeNum: async (oid, ppt) => {
      steps.push(`trade ${oid} ${ppt}`);
      return 'pay-param';
    },
    pay: async (ppt, param, onPaid) => {
      steps.push(`pay ${ppt} ${param}`);
      // Calls back before its own promise has resolved, so the payment's result travels through
      // `onPaid` and not through the return value.
      onPaid(paidAnswer);
    },
    journal: (oid, ppt, a) => {
      steps.push(`journal ${oid} ${ppt} ${a.orderId}`);
      // The key of the journal record, which must come back in `markReported` once the report is
      // taken.
      return 'order_0';
    },
    markReported: (key) => steps.push(`reported ${key}`),
    unreported: () => undefined,
    report: async (oid) => {
      steps.push(`report ${oid}`);
    },
    wait: async () => undefined,
    refreshUser: async () => {
      steps.push('refresh');
    },
    savePaySource: async (source) => {
      steps.push(`source ${source}`);
    },
    openPayStatus: (_c, o) => steps.push(`status ${o.productName}`),
    ui: {
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      toast: (t) => steps.push(`toast ${t}`),
      succeeded: async () => {
        steps.push('dialog');
      },
    },
    ...o,
  };
  return { env, steps };
}

/** A payment's steps from its trade number to its report taken. */
const REPORTED = ['trade BO-1 72', 'pay 72 pay-param', 'journal BO-1 72 T-1', 'report BO-1', 'reported order_0'];

describe('a book payment', () => {
  it('journals the payment before reporting it and opens the pay status page after the dialog', async () => {
    const { env, steps } = paymentEnv();
    await new BookPayment('personal', env).pay(context, payOrder);
    // The journal entry must come before the report: if the run ends in between, the record is
    // what lets the payment be reported later. The pay source is saved before the status page
    // opens.
    expect(steps).toEqual([...REPORTED, 'dialog', 'refresh', 'source personal', 'status Atlas']);
  });

  it('left while the trade number is on its way: no payment, no notice, and no error', async () => {
    let answer: (param: string) => void = () => undefined;
    const { env, steps } = paymentEnv({
      // Keeps the request open until the test calls `answer`, which leaves room to dispose the
      // payment in between.
      tradeNum: () => new Promise((r) => (answer = r)),
    });
    const p = new BookPayment('book', env);
    const run = p.pay(context, payOrder);
    p.dispose();
    answer('pay-param');
    await run;
    // The override writes no "trade" entry, so an empty list means that nothing was done after the
    // answer.
    expect(steps).toEqual([]);
  });

  it('paid after its page went: journalled and reported, nothing shown and no error', async () => {
    const { env, steps } = paymentEnv();
    const p = new BookPayment('book', env);
    // Put in after the payment is built, because it needs `p` to dispose it. This relies on
    // `BookPayment` reading `env.pay` at the time of paying.
    env.pay = async (ppt, param, onPaid) => {
      steps.push(`pay ${ppt} ${param}`);
      p.dispose();
      onPaid(paidAnswer);
    };
    await p.pay(context, payOrder);
    // The money has been paid although the page is gone, so journal, report and mark still run;
    // just the parts the user would see are left out.
    expect(steps).toEqual(REPORTED);
  });

  it.each([
    ['taken', true, ['reported order_0']],
    ['refused', false, []],
  ])(
    'left while its report is out (%s): nothing shown over the page beneath, and no error',
    async (_c, taken, more) => {
      let answer: () => void = () => undefined;
      const { env, steps } = paymentEnv({
        report: (oid) => {
          steps.push(`report ${oid}`);
          return new Promise<void>((resolve, reject) => {
            answer = () => (taken ? resolve() : reject(new Error('not taken')));
          });
        },
      });
      const p = new BookPayment('book', env);
      const run = p.pay(context, payOrder);
      // The trade number, payment and journal take several microtasks. Disposing before the report
      // is out would test another case, and `answer` would still do nothing.
      await vi.waitFor(() => expect(steps).toContain('report BO-1'));
      p.dispose();
      answer();
      await run;
      // The first four steps end with the report being sent. If it is refused, the record isn't
      // marked as reported, so it remains for a later try, and no toast appears.
      expect(steps).toEqual([...REPORTED.slice(0, 4), ...more]);
    },
  );

  it('left during the pause after its report was taken: no dialog, no pay status page, and no error', async () => {
    let p: BookPayment | undefined;
    // `p` is assigned after the environment that refers to it, hence the optional call; by the
    // time the pause runs it is set.
    const { env, steps } = paymentEnv({ wait: async () => p?.dispose() });
    p = new BookPayment('book', env);
    await p.pay(context, payOrder);
    expect(steps).toEqual(REPORTED);
  });

  it('runs once for two taps', async () => {
    const { env, steps } = paymentEnv();
    const p = new BookPayment('book', env);
    // The second call comes before the first has its trade number, so the payment has to mark
    // itself as running before it first waits. Otherwise two payments could start.
    await Promise.all([p.pay(context, payOrder), p.pay(context, payOrder)]);
    expect(steps.filter((s) => s.startsWith('trade'))).toHaveLength(1);
    expect(p.phase).toBe('done');
  });

  it('tells the user when the payment app cannot be reached, and can be tapped again', async () => {
    const { env, steps } = paymentEnv({
      // The failure comes through the callback and not as a rejection. The toast has its own text,
      // not the error's "no app", and the phase must return to "idle" or the next tap would be
      // ignored.
      pay: async (_ppt, _param, _onPaid, onFailure) => onFailure(new Error('no app')),
    });
    const p = new BookPayment('personal', env);
    await p.pay(context, payOrder);
    expect(steps).toContain(`toast ${l.bookPayUnavailable}`);
    expect(p.phase).toBe('idle');
  });

  // The pay type is checked after the trade number is asked: 74 gets its "trade" step but no "pay"
  // step, while 72 in the other tests goes on. The phase returns to "idle".
  it('does nothing after the trade number for a pay type that is neither WeChat Pay nor Alipay', async () => {
    const { env, steps } = paymentEnv();
    const p = new BookPayment('personal', env);
    await p.pay(context, { ...payOrder, ppt: 74 });
    expect(steps).toEqual(['trade BO-1 74']);
    expect(p.phase).toBe('idle');
  });

  it('shows a failed trade number and starts no payment', async () => {
    const { env, steps } = paymentEnv({
      tradeNum: async () => {
        throw new Error('the order is paid');
      },
    });
    await new BookPayment('personal', env).pay(context, payOrder);
    // An ordinary error's text is shown to the user as it is; the next test has the errors whose
    // text isn't.
    expect(steps).toEqual(['toast the order is paid']);
  });

  // A TypeError carries a text for developers, and an error with an empty text would turn into the
  // word "Error" as a string. Both are replaced by the general network text.
  it.each([
    ['a reply it could not read', new TypeError('ResEntity.from: the data to parse is not a map')],
    ['a failure without a text', new Error('')],
  ])('%s for the trade number toasts the network text, not the log’s message or "Error"', async (_case, failure) => {
    const { env, steps } = paymentEnv({
      tradeNum: async () => {
        throw failure;
      },
    });
    await new BookPayment('personal', env).pay(context, payOrder);
    expect(steps).toEqual([`toast ${L.current.networkAbnormal}`]);
  });

  it('waits for a retry after a failed report, keeping the journal record, then finishes', async () => {
    // Fails once and then succeeds. As it replaces the fake that writes "report BO-1", that step
    // is missing from `steps` and the calls are counted instead.
    const report = vi.fn().mockRejectedValueOnce(new Error('not taken')).mockResolvedValueOnce(undefined);
    const { env, steps } = paymentEnv({ report });
    const p = new BookPayment('personal', env);
    await p.pay(context, payOrder);
    expect(p.phase).toBe('reportFailed');
    expect(steps).toContain('toast not taken');
    expect(steps).not.toContain('reported order_0');
    expect(steps).not.toContain('status Atlas');
    // Tapping pay in the "reportFailed" phase must do nothing: the order is already paid, so
    // neither a new payment nor a report starts. `retry` is the way on from here.
    await p.pay(context, payOrder);
    expect(report).toHaveBeenCalledTimes(1);
    await p.retry();
    expect(report).toHaveBeenCalledTimes(2);
    expect(steps.slice(-5)).toEqual(['reported order_0', 'dialog', 'refresh', 'source personal', 'status Atlas']);
    // The retry uses the record written the first time, "order_0", and writes no second one.
    expect(steps.filter((s) => s.startsWith('journal'))).toHaveLength(1);
  });

  it('taken up from the journal (a page or a run closed before the report): no second payment, the retry reports it', async () => {
    const held = { type: 'TRADE_SUCCESS', orderId: 'T-1', token: 'tok' };
    const report = vi.fn().mockResolvedValue(undefined);
    const { env, steps } = paymentEnv({
      report,
      // The lookup goes by order id: just BO-1 has an unreported record, so resuming BO-2 leaves
      // the payment idle.
      unreported: (oid) => (oid === 'BO-1' ? { key: 'order_3', answer: held } : undefined),
    });
    const other = new BookPayment('personal', env);
    other.resume(context, { ...payOrder, oid: 'BO-2' });
    expect(other.phase).toBe('idle');

    const p = new BookPayment('personal', env);
    p.resume(context, payOrder);
    // `resume` goes straight to the phase a failed report leaves behind, so the page offers the
    // retry and not the payment.
    expect(p.phase).toBe('reportFailed');
    await p.pay(context, payOrder);
    // The order was paid in an earlier run, so pay asks for no trade number here.
    expect(steps).toEqual([]);
    await p.retry();
    // The report gets the answer kept in the journal, with the order id and pay type of the order
    // passed to `resume`. The mark below goes to the found record "order_3", and no new journal
    // entry is written.
    expect(report).toHaveBeenCalledWith('BO-1', 72, held);
    expect(steps).toEqual(['reported order_3', 'dialog', 'refresh', 'source personal', 'status Atlas']);
  });
});
