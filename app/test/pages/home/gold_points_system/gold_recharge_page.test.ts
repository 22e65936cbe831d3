// The recharge page's texts and sizes, the payment-type list (audit, wallet shield, taps) and the records' paging,
// without a screen.
import { parseRecord } from '@vess/framework/client/record';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { WalletFeature, type WalletShield } from '@vess/wallet';
import { describe, expect, it } from 'vitest';
import type { AllPayTypeEntity } from '../../../../src/pages/home/gold_points_system/all_pay_type_entity';
import {
  offeredPayTypes,
  type PaymentShield,
  PayTypeList,
  walletPaymentShield,
} from '../../../../src/pages/home/gold_points_system/all_pay_type_model';
import {
  GoldAllRechargeOrder,
  GoldAllRechargeOrderData,
} from '../../../../src/pages/home/gold_points_system/gold_entity/gold_all_recharge_order';
import { GoldProductInfoEntityData } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_product_info_entity';
import { GoldRechargeRecordsPageModel } from '../../../../src/pages/home/gold_points_system/gold_recharge_records_page_model';
import {
  agreementAddress,
  balanceFigure,
  payButtonPriceText,
  rechargeTileWidth,
  recordCoinsText,
  recordPayTimeText,
  tileFormerPriceText,
  tilePriceText,
} from '../../../../src/pages/home/gold_points_system/gold_recharge_texts';
import { deferred } from '../../../support/deferred';

/**
 * The store's price is set after parsing, and undefined stands for a store that has not answered
 * yet.
 */
const product = (payments: Record<string, unknown>[], storePrice?: string) => {
  const p = parseRecord(GoldProductInfoEntityData, { productId: 'P', name: 'P', payments });
  p.storePrice = storePrice;
  return p;
};

describe('price texts', () => {
  // iaP_Amount and realAmount differ on purpose: the fallback for 74 must read $0.99, so a text
  // built from realAmount would show 1.00 and fail.
  const store = { paymentType: 74, iaP_Amount: 0.99, realAmount: 1, amount: 0 };
  // The button text has a space on both sides and the tile text has none. In binary 9.995 lies
  // slightly below its decimal value, so a plain toFixed(2) on the number would give 9.99; the
  // expected 10.00 needs decimal rounding. Without an offer of the type both texts are empty.
  it.each([
    ['74 before the store answers', [store], undefined, 74, ' $0.99 ', '$0.99'],
    ['74 with the store’s price', [store], '€1,09', 74, ' €1,09 ', '€1,09'],
    ['76 with the store’s price', [{ ...store, paymentType: 76 }], 'HK$7.80', 76, ' HK$7.80 ', 'HK$7.80'],
    ['81 in USDT', [{ paymentType: 81, realAmount: 10 }], undefined, 81, ' USDT 10.00 ', 'USDT 10.00'],
    [
      'another type',
      [{ paymentType: 99, realAmount: 6, currencySymbol: 'HK$' }],
      undefined,
      99,
      ' HK$6.00 ',
      'HK$6.00',
    ],
    // two decimals, half up, never cut below what is paid
    ['81 with a third decimal', [{ paymentType: 81, realAmount: 9.995 }], undefined, 81, ' USDT 10.00 ', 'USDT 10.00'],
    ['no offer of the type', [store], undefined, 81, '', ''],
  ])('%s', (_name, payments, storePrice, code, button, tile) => {
    const p = product(payments, storePrice);
    expect(payButtonPriceText(p, code)).toBe(button);
    expect(tilePriceText(p, code)).toBe(tile);
  });

  // The former price is read from amount and not from realAmount: 12 is shown beside a real price
  // of 10. An amount of 0 gives null, which a caller can tell apart from a text.
  it('a former price only when the amount is not 0, with the type’s prefix', () => {
    expect(tileFormerPriceText(product([{ paymentType: 81, amount: 12, realAmount: 10 }]), 81)).toBe('USDT 12.00');
    expect(tileFormerPriceText(product([{ paymentType: 99, amount: 8, currencySymbol: '¥' }]), 99)).toBe('¥8.00');
    expect(tileFormerPriceText(product([{ paymentType: 81, amount: 0, realAmount: 10 }]), 81)).toBeNull();
  });
});

// The counted value is shown only while counting is on. A leftover 5n or 617283n with counting off
// is ignored in favour of goldValue. The last row has 21 digits, more than a number holds exactly,
// so the text must not pass through Number on its way to the grouped figure. An empty value reads
// as 0.
describe('the balance figure', () => {
  it.each([
    [{ counting: false, counted: undefined, goldValue: '1234567' }, '1,234,567'],
    [{ counting: false, counted: 5n, goldValue: '0' }, '0'],
    [{ counting: true, counted: 617283n, goldValue: '1234567' }, '617,283'],
    [{ counting: false, counted: 617283n, goldValue: '1234567' }, '1,234,567'],
    [{ counting: false, counted: undefined, goldValue: '' }, '0'],
    [{ counting: false, counted: undefined, goldValue: '123456789012345678901' }, '123,456,789,012,345,678,901'],
  ])('%o → %s', (o, figure) => {
    expect(balanceFigure(o)).toBe(figure);
  });
});

describe('the agreement address', () => {
  const base = { fallback: 'https://m.vess.example', hostSuffixes: ['vess.example'], countryCode: '156' };
  // A stored host is used when it is https and on an allowed suffix, or plain http on loopback.
  // Otherwise the fallback host takes its place, also for a text that is no web address. Closing
  // slashes are removed first, so the path added after the host does not start with a double
  // slash.
  it.each([
    ['a stored https host on an allowed host', 'https://h5.vess.example/', 'https://h5.vess.example'],
    ['a stored host with more than one closing slash', 'https://h5.vess.example//', 'https://h5.vess.example'],
    ['none stored', null, 'https://m.vess.example'],
    ['plain http elsewhere than loopback', 'http://h5.vess.example', 'https://m.vess.example'],
    ['a foreign host', 'https://evil.example', 'https://m.vess.example'],
    ['no address', 'javascript:alert(1)', 'https://m.vess.example'],
    ['plain http on loopback', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('%s', (_name, stored, host) => {
    const hostSuffixes = stored?.includes('127.0.0.1') ? ['127.0.0.1'] : base.hostSuffixes;
    expect(agreementAddress({ ...base, hostSuffixes, stored, languageCode: 'zh-CN' })).toBe(
      `${host}/mobile/corvaneagreement?countryCode=156&languageCode=zh-CN`,
    );
  });

  // Without encoding, the value 1&x=2 would end the country code early and add a parameter x. An
  // empty language keeps its key with nothing after it.
  it('encodes the values', () => {
    expect(agreementAddress({ ...base, stored: null, countryCode: '1&x=2', languageCode: '' })).toBe(
      'https://m.vess.example/mobile/corvaneagreement?countryCode=1%26x%3D2&languageCode=',
    );
  });
});

describe('sizes and record texts', () => {
  it('two tiles fill a row: 160.5 at 375 wide', () => {
    // From 375 the 52 for the spaces is taken, the remaining 323 is halved to 161.5, and 1 more
    // comes off: 160.5.
    expect(rechargeTileWidth(375, 1)).toBe(160.5);
    // The 52 grows with the scale while the final 1 does not. At 414 the scale is 1.104, the
    // spaces take 57.408 and a tile is about 177.3 wide; the comparison is approximate because of
    // the fractions.
    expect(rechargeTileWidth(414, 414 / 375)).toBeCloseTo((414 - 52 * (414 / 375)) / 2 - 1);
  });

  // The coins in a record have no thousands separator, 1000 staying 1000, unlike the balance
  // figure.
  it('coins cut toward zero, no time below 1, dates outside Chinese', () => {
    expect(recordCoinsText(99.9)).toBe('99');
    expect(recordCoinsText(1000)).toBe('1000');
    expect(recordPayTimeText(0, 'en')).toBe('');
    // The time is given in UTC but may be shown in the zone the test runs in, so the pattern
    // leaves the hour open and accepts the 1st or the 2nd. The fixed minute 04 holds for zones
    // whole hours away from UTC.
    expect(recordPayTimeText(Date.UTC(2026, 0, 2, 3, 4), 'en')).toMatch(/^2026-01-0[12] \d\d:04$/);
  });
});

/** A wallet shield whose payment point tests switch. */
class FakeShield extends ChangeNotifier implements PaymentShield {
  paymentHidden = false;
  /**
   * The field is changed before the listeners are told, because a listener reads paymentHidden
   * while it is being notified.
   */
  set(hidden: boolean) {
    this.paymentHidden = hidden;
    this.notifyListeners();
  }
}

/**
 * The ranking follows the position in the argument, so the rows' written order and their ranked
 * order agree. The code is passed as text, which lets a test give one that is no integer.
 */
const reply = (types: Array<[string, number]>) =>
  JSON.stringify({
    result: types.map(([code, audit], i) => ({
      paly_en_name: `T${code}`,
      paly_type: code,
      paly_icon: '',
      ranking: i,
      tip: '',
      AuditStatus: audit,
    })),
    succeed: true,
  });

/**
 * Builds the list on fakes and carries it through its first load, so a test starts with the types
 * read and the first choice reported. The reports hold the payment code and the isRefresh flag in
 * the order they came.
 */
async function payTypes(text: string, hidden = false) {
  const shield = new FakeShield();
  shield.paymentHidden = hidden;
  const reports: Array<[number | undefined, boolean]> = [];
  let timer: (() => void) | undefined;
  let fetched = 0;
  const list = new PayTypeList(({ payType, isRefresh }) => reports.push([payType.payment, isRefresh]), {
    // The fetch answers only that it succeeded; the types themselves are read from storedText.
    fetchPayTypes: async () => {
      fetched += 1;
      return true;
    },
    storedText: () => text,
    shield: async () => shield,
    setTimer: (fn, ms) => {
      // The delay is checked here and the callback kept, so the load starts when the helper calls
      // it and not after a real wait.
      expect(ms).toBe(10);
      timer = fn;
    },
  });
  // Building the list must not fetch yet; the fetch belongs to the timer's callback.
  expect(fetched).toBe(0);
  timer?.();
  // A zero timeout runs after the pending promise steps, so the fetch, the shield and the reports
  // that follow them are done by the time the helper returns.
  await new Promise((r) => setTimeout(r, 0));
  const codes = (l: AllPayTypeEntity[]) => l.map((t) => t.payment);
  // The marks are read from allList and not from showList, so a mark left behind on a hidden row
  // would show up.
  const marked = () => list.allList.filter((t) => t.isSelected).map((t) => t.payment);
  return { list, shield, reports, codes, marked, fetched: () => fetched };
}

describe("the wallet shield's payment point", () => {
  // A fresh result carries the point's value as the text true or false, the stored copy as a
  // number. In the stored copy 1 leaves paying shown and 2 hides it.
  it.each([
    ['offered', { point: 2060, value: 'true' }, false],
    ['hidden', { point: 2060, value: 'false' }, true],
    ['refused in the stored copy', { point: 2060, value: 1 }, false],
    ['hidden in the stored copy', { point: 2060, value: 2 }, true],
  ])('%s', (name, entry, hidden) => {
    // The row's name picks the reader: a new row for the stored copy needs the word stored in its
    // name.
    const feature = name.includes('stored') ? WalletFeature.fromStored([entry]) : WalletFeature.fromResult([entry]);
    // A plain notifier with a feature is enough for the payment shield here, hence the cast
    // through unknown.
    const shield = new ChangeNotifier() as ChangeNotifier & { feature?: WalletFeature };
    shield.feature = feature;
    expect(walletPaymentShield(shield as unknown as WalletShield).paymentHidden).toBe(hidden);
  });
});

describe('the payment-type list', () => {
  it('leaves out AuditStatus 0 even first, chooses and reports the first offered one', async () => {
    const t = await payTypes(
      reply([
        ['72', 0],
        ['74', 1],
        ['76', 2],
        ['81', 1],
      ]),
    );
    expect(t.fetched()).toBe(1);
    expect(t.codes(t.list.showList)).toEqual([74, 76, 81]);
    // The flag false marks a choice the list made by itself; a tap reports true.
    expect(t.reports).toEqual([[74, false]]);
  });

  it('hides the wallet while the shield hides paying with it, and shows it again without a report', async () => {
    const t = await payTypes(
      reply([
        ['81', 1],
        ['76', 1],
      ]),
      true,
    );
    expect(t.codes(t.list.showList)).toEqual([76]);
    // The wallet comes first and is chosen and reported before the shield's answer takes effect.
    // Hiding it then moves the choice to 76, which is reported as well, so whoever listens must
    // accept a second report.
    expect(t.reports).toEqual([
      [81, false],
      [76, false],
    ]);
    expect(t.marked()).toEqual([76]);
    // The shield notifies at once, so the next line can look without waiting. The wallet returns
    // to its first place, but the mark stays on 76 and the reports stay at two.
    t.shield.set(false);
    expect(t.codes(t.list.showList)).toEqual([81, 76]);
    expect(t.reports).toHaveLength(2);
    expect(t.marked()).toEqual([76]);
  });

  it('a tap marks one row and reports it, also the one already chosen', async () => {
    const t = await payTypes(
      reply([
        ['74', 1],
        ['76', 1],
      ]),
    );
    // Row 74 is already chosen from the load, yet the tap is reported again, this time with true.
    t.list.choose(t.list.showList[0]);
    t.list.choose(t.list.showList[1]);
    expect(t.reports).toEqual([
      [74, false],
      [74, true],
      [76, true],
    ]);
    expect(t.marked()).toEqual([76]);
  });

  it('reads nothing from an unreadable text; a code that is no integer is listed without one', () => {
    expect(offeredPayTypes('not json')).toEqual([]);
    expect(offeredPayTypes('')).toEqual([]);
    // The type stays in the list with an undefined payment; the order checks answer such a type
    // with unsupported.
    expect(offeredPayTypes(reply([['x1', 1]])).map((t) => t.payment)).toEqual([undefined]);
  });
});

/**
 * The order numbers run on from the given start, so records(10, 10) gives O10 to O19 and joined
 * pages can be checked for gaps and repeats.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => parseRecord(GoldAllRechargeOrderData, { orderNo: `O${from + i}` }));
/**
 * Code 100 is the successful answer; another code, such as 105, makes a refused page even though
 * the request itself came back.
 */
const page = (data: GoldAllRechargeOrderData[], code = 100) => {
  const r = new GoldAllRechargeOrder();
  Object.assign(r, { code, data, message: code === 100 ? 'success' : 'refused' });
  return r;
};

/** The records model on a scripted service: each entry answers one request. */
function recordsModel(answers: Array<GoldAllRechargeOrder | Error>) {
  const asked: number[] = [];
  const tracked: string[] = [];
  const m = new GoldRechargeRecordsPageModel({
    query: async (p) => {
      asked.push(p);
      // Taking an answer shortens the array that was passed in, so an array shared between tests
      // must be copied first.
      const a = answers.shift();
      // A request beyond the script fails as well, so an unexpected extra page shows up as a
      // failed load and in the asked numbers.
      if (!a || a instanceof Error) throw a ?? new Error('no answer');
      return a;
    },
    track: (name) => tracked.push(name),
  });
  return { m, asked, tracked };
}

describe('the recharge records', () => {
  it('opens with page 1 once, pages on, ends on a page one short of ten and asks no further', async () => {
    const { m, asked, tracked } = recordsModel([page(records(10)), page(records(10, 10)), page(records(9, 20))]);
    // loadData is not awaited and asks for page 1 by itself, so the test waits one turn before it
    // looks at the state.
    m.loadData({ initState: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(tracked).toEqual(['af_Gold_Deposit record']);
    expect(m.viewState).toBe('success');
    await m.requestOrderList();
    await m.requestOrderList();
    // This call sends nothing. Ten rows mean there may be more, and the third page's nine ended
    // the list, so the asked pages stay 1, 2, 3 and the rows add up to 10 + 10 + 9 = 29.
    await m.requestOrderList();
    expect(asked).toEqual([1, 2, 3]);
    expect(m.orderList).toHaveLength(29);
    expect(m.atEnd).toBe(true);
    expect(m.refreshController.footerStatus).toBe('noMore');
  });

  it('a failed later page keeps its number, the footer says it failed, and it is asked again', async () => {
    const { m, asked } = recordsModel([page(records(10)), new Error('offline'), page(records(10, 10))]);
    await m.requestOrderList({ isRefresh: true, isFirst: true });
    await m.requestOrderList();
    expect(m.refreshController.footerStatus).toBe('failed');
    // The next pull-up, as the list starts it.
    m.refreshController.setFooterStatus('loading');
    await m.requestOrderList();
    expect(m.refreshController.footerStatus).toBe('idle');
    // The page number moves on only after a success: page 2 failed, so the next request is for
    // page 2 again and no records are skipped.
    expect(asked).toEqual([1, 2, 2]);
    // These two rows are the seam between the pages: the last of page 1 and the first of page 2,
    // with nothing missing or doubled.
    expect(m.orderList.map((r) => r.orderNo).slice(9, 11)).toEqual(['O9', 'O10']);
  });

  it('a refresh starts again at page 1 and replaces the list only on success', async () => {
    const { m, asked } = recordsModel([page(records(10)), page(records(10, 10)), page([], 105), page(records(4, 50))]);
    await m.requestOrderList({ isRefresh: true, isFirst: true });
    await m.requestOrderList();
    await m.requestOrderList({ isRefresh: true });
    // The refused answer with code 105 carries an empty list, yet the 20 rows already shown stay.
    expect(m.orderList).toHaveLength(20);
    await m.requestOrderList({ isRefresh: true });
    expect(asked).toEqual([1, 2, 1, 1]);
    expect(m.orderList.map((r) => r.orderNo)).toEqual(['O50', 'O51', 'O52', 'O53']);
  });

  it('a failed first load is an error with a retry; an empty first page is a list that a pull refreshes', async () => {
    const failed = recordsModel([new Error('offline'), page(records(2))]);
    await failed.m.requestOrderList({ isRefresh: true, isFirst: true });
    expect(failed.m.viewState).toBe('error');
    // retry returns before its load is done, so the test waits a turn before it expects the list.
    failed.m.retry();
    await new Promise((r) => setTimeout(r, 0));
    expect(failed.m.viewState).toBe('success');
    expect(failed.m.orderList).toHaveLength(2);

    const empty = recordsModel([page([]), page(records(1))]);
    await empty.m.requestOrderList({ isRefresh: true, isFirst: true });
    // No records is still a success: a first page without rows must not end in the error state,
    // and a later refresh can fill it.
    expect(empty.m.viewState).toBe('success');
    expect(empty.m.orderList).toHaveLength(0);
    await empty.m.requestOrderList({ isRefresh: true });
    expect(empty.m.orderList).toHaveLength(1);
  });

  it.each([
    ['an empty list', [page([])], 'success', 0],
    ['a failed load', [new Error('offline')], 'error', 0],
    ['a refused load', [page([], 105)], 'error', 0],
    ['a list', [page(records(3))], 'success', 3],
  ] as const)(
    'opened on %s: leaves loading for its state and takes its spinner down',
    async (_n, answers, state, rows) => {
      // The answers are copied because the model's script removes them as it goes and the table's
      // rows are read-only.
      const { m } = recordsModel([...answers]);
      m.loadData({ initState: true });
      // Both states are already loading when loadData returns, before any answer has come.
      expect(m.viewState).toBe('loading');
      expect(m.hud.hudState).toBe('loading');
      await new Promise((r) => setTimeout(r, 0));
      expect(m.viewState).toBe(state);
      expect(m.orderList).toHaveLength(rows);
      // The spinner has its own state beside the view's, so it is checked after failures and
      // refusals too; left on loading it would stay over the page.
      expect(m.hud.hudState).not.toBe('loading');
      m.dispose();
    },
  );
});

describe('the recharge records: a pull-up overtaken by a pull-down', () => {
  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'the page asked before the pull-down %s late and is dropped: the new page 1 shows, the footer ends idle',
    async (_, fails) => {
      // Pages 1 and 2 answer at once; page 3 is held until the pull-down's page 1 has come.
      const { promise: held, resolve: release } = deferred<void>();
      const asked: number[] = [];
      const m = new GoldRechargeRecordsPageModel({
        query: async (p) => {
          asked.push(p);
          if (p === 3) {
            await held;
            // The failing row throws after the wait, so the late page ends in an error at the same
            // moment at which the other row answers.
            if (fails) throw new Error('offline');
          }
          // The numbers tell the requests apart: the fourth request, for page 1, gives 100 + 4 *
          // 1000 and so starts at O4100. The count is read after the wait, so a late page 3 would
          // start at O4300.
          return page(records(10, p * 100 + asked.length * 1000));
        },
        track: () => undefined,
      });
      await m.requestOrderList({ isRefresh: true, isFirst: true });
      await m.requestOrderList();
      expect(m.orderList).toHaveLength(20);
      m.refreshController.setFooterStatus('loading');
      // The pull-up is started and not awaited; its promise is kept so that the test can wait for
      // the late end after the refresh.
      const pullUp = m.requestOrderList();
      m.refreshController.setHeaderStatus('refreshing');
      await m.requestOrderList({ isRefresh: true });
      // The held page is let go only after the refresh has finished, which makes it the last to
      // arrive.
      release();
      await pullUp;
      expect(asked).toEqual([1, 2, 3, 1]);
      // Ten rows from O4100 and page index 1 show that the late page was neither appended nor
      // counted.
      expect([m.orderList.length, m.orderList[0]?.orderNo, m.pageIndex]).toEqual([10, 'O4100', 1]);
      // The footer was set to loading for the dropped pull-up. It must come back to idle whether
      // that page answers or fails, or the list would look busy or failed after a good refresh.
      expect([m.refreshController.footerStatus, m.hud.hudState]).toEqual(['idle', 'idle']);
      // The next pull-up goes on from the refreshed list: it asks for page 2, not page 3 or 4, and
      // brings the rows to 20.
      await m.requestOrderList();
      expect([asked.at(-1), m.orderList.length]).toEqual([2, 20]);
    },
  );
});
