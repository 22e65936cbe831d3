// The research-report models on a fake table of their neighbours: the list's buy decision, the order list's paging
// (a failed pull up asks for the same page again) and the payment's steps with its two-second wait.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { KeptOrder } from '@vess/framework/client/send_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { productReply } from '@vess/stand-in/fixtures/report';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportEntity } from '../../../../../src/http/entities/evaluation/report/evaluation_report';
import { ReportIsDownloadEntity } from '../../../../../src/http/entities/evaluation/report/evaluation_report_is_download';
import { OrderReportListEntity } from '../../../../../src/http/entities/evaluation/report/order_report_list_entity';
import { XinyongGoldBuyCreatOrderEntity } from '../../../../../src/http/entities/evaluation/report/xinyong_gold_creatOrder_entity';
import { XinyongProduct_CishuEntity } from '../../../../../src/http/entities/evaluation/report/xinyong_product_entity';
import { BourseReportOrderDetailsPageModel } from '../../../../../src/pages/home/broker/report/bourse_report_order_details_page_model';
import { BourseReportOrderPageModel } from '../../../../../src/pages/home/broker/report/bourse_report_order_page_model';
import { BourseReportPageModel } from '../../../../../src/pages/home/broker/report/bourse_report_page_model';
import {
  BourseReportPayPageModel,
  preferredLanguage,
  SUCCESS_WAIT_MS,
} from '../../../../../src/pages/home/broker/report/bourse_report_pay_page_model';
import { defaultReportEnv, type ReportEnv } from '../../../../../src/pages/home/broker/report/report_env';
import type { PriceEnv } from '../../../../../src/pages/home/broker/report/report_texts';
import { GoldCostResultEntity } from '../../../../../src/pages/home/gold_points_system/gold_entity/gold_cost_result_entity';
import type { PayDialogs } from '../../../../../src/pages/home/gold_points_system/gold_pay_dialogs';
import { installRouteTable } from '../../../../../src/routes/route_table';
import { deferred } from '../../../../support/deferred';

// Screens open through the route table, as after the app's wiring.
installRouteTable();

/**
 * Fixed price surroundings, so that the texts can be compared literally: fromCny turns 68 into
 * 9.714, shown as 9.71. The country code comes back in the productProperty of an order.
 */
const priceEnv: PriceEnv = {
  isIos: false,
  isAndroid: true,
  isChina: false,
  prefix: '$',
  symbol: 'USD',
  fromCny: (n) => n / 7,
  countryCode: '840',
};

/**
 * By default every request is answered without an error, and the notices go into calls in the
 * order they happen. The overrides are spread last, so a case replaces just the parts it is about;
 * replacing a logging part also ends its log entries. No kept order is supplied, so cases that
 * span two payment pages pass their own.
 */
function fakeEnv(o: Partial<ReportEnv> = {}): ReportEnv & { calls: string[] } {
  const calls: string[] = [];
  const env: ReportEnv = {
    reportList: async () => [],
    isDownload: async () => null,
    product: async (code) => parseRecord(XinyongProduct_CishuEntity, productReply({ code })),
    goldBuy: async () => XinyongGoldBuyCreatOrderEntity.create({ tradeno: 'T1', token: 'tok-1', orderid: 'RO-1' }),
    orderList: async () => null,
    orderDetails: async () => null,
    queryGoogleSku: async () => null,
    queryAppleSku: async () => [],
    isGoldEnough: async () => GoldCostResultEntity.create({ code: 100, data: true, message: '', isSuccess: true }),
    confirmOrderCost: async () => GoldCostResultEntity.create({ code: 100, data: true, message: '', isSuccess: true }),
    requestGoldNumber: () => void calls.push('requestGoldNumber'),
    // A HUD without a text is logged as hud:loading, which tells it apart from a notice.
    showHud: (t) => void calls.push(`hud:${t ?? 'loading'}`),
    hideHud: () => void calls.push('hideHud'),
    toast: (t) => void calls.push(`toast:${t}`),
    userId: () => 'u1',
    isIos: () => false,
    priceEnv: () => priceEnv,
    ...o,
  };
  return Object.assign(env, { calls });
}

/**
 * Uses a real Navigator, so routes really stack up, and records the name of each pushed route. The
 * overlay and media are undefined: code run with this context must not read from them.
 */
function fakeContext(): BuildContext & { pushed: string[] } {
  const navigator = new Navigator();
  const pushed: string[] = [];
  // The original push has to be bound before it is replaced, or the wrapper would call itself
  // without end.
  const push = navigator.push.bind(navigator);
  navigator.push = ((route: Parameters<Navigator['push']>[0]) => {
    pushed.push(route.settings.name ?? '');
    return push(route);
  }) as Navigator['push'];
  return {
    navigator,
    rootNavigator: navigator,
    route: undefined,
    overlay: undefined as never,
    locale: 'en',
    direction: 'ltr',
    isRtl: false,
    media: undefined as never,
    tickerEnabled: true,
    pushed,
  };
}

const attached = { mounted: true };
/**
 * A zero timeout runs after the promise callbacks already queued, so answers given at once have
 * reached the model by then. It needs the real setTimeout: with that faked, the promise would wait
 * until somebody advanced the clock.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the report list', () => {
  // The app-wide repeat guard reads the clock: every case starts a second after the last.
  let clock = Date.now();
  beforeEach(() => {
    // Only Date is faked. The real setTimeout stays, because flush depends on it.
    vi.useFakeTimers({ toFake: ['Date'] });
    clock += 1000;
    vi.setSystemTime(clock);
  });
  afterEach(() => vi.useRealTimers());
  const research = ReportEntity.create({
    name: 'R',
    type: 2,
    describe: '',
    arr: [],
    popup: false,
    clickText: 'Buy ',
    address: '',
    price: 68,
  });
  // The same record with type 1 in place of 2, so the type alone accounts for the different
  // handling.
  const credit = ReportEntity.create({ ...research.toMap(), type: 1 } as never);

  // The order page opens only when first and buyLatest are both true; with either one false the
  // payment page opens. A report that does not exist yet opens nothing, even with both flags set.
  it.each([
    ['no report yet', { exist: false, first: true, buyLatest: true }, [], ['hud:Coming soon']],
    ['latest bought', { exist: true, first: true, buyLatest: true }, ['BourseReportOrderPage'], []],
    ['first but not latest', { exist: true, first: true, buyLatest: false }, ['BourseReportPayPage'], []],
    ['latest but not first', { exist: true, first: false, buyLatest: true }, ['BourseReportPayPage'], []],
    ['neither', { exist: true, first: false, buyLatest: false }, ['BourseReportPayPage'], []],
  ])('%s: opens %j', async (_case, flags, pages, calls) => {
    const env = fakeEnv({ isDownload: async () => ReportIsDownloadEntity.create({ free: false, ...flags }) });
    const m = new BourseReportPageModel('EX1', null, env);
    m.reports = [research];
    const context = fakeContext();
    m.buy(context, 0);
    // buy is not awaited here, so the check's answer and the push that follows it get their turn
    // in this flush.
    await flush();
    expect(context.pushed).toEqual(pages);
    expect(env.calls).toEqual(calls);
  });

  it('asks a credit report nothing and shows its notice for a second', async () => {
    const isDownload = vi.fn(async () => null);
    const m = new BourseReportPageModel('EX1', null, fakeEnv({ isDownload }));
    m.reports = [credit];
    // The notice ends on a timer, so for this case the timers are faked too. Starting at clock
    // keeps the repeat guard's time from jumping.
    vi.useFakeTimers({ now: clock });
    try {
      m.buy(fakeContext(), 0);
      expect(m.hud.hudState).not.toBe('idle');
      await vi.advanceTimersByTimeAsync(1000);
      expect(m.hud.hudState).toBe('idle');
    } finally {
      vi.useFakeTimers({ toFake: ['Date'], now: clock });
    }
    // A credit report is settled by its type, before any request.
    expect(isDownload).not.toHaveBeenCalled();
  });

  it('ignores a buy while the last one still asks, however late it comes; once answered a buy asks again', async () => {
    // The promise's executor runs as soon as isDownload is called, so after a buy this variable
    // holds the resolver of that request.
    let answer: (v: ReportIsDownloadEntity) => void = () => undefined;
    const isDownload = vi.fn(() => new Promise<ReportIsDownloadEntity>((r) => (answer = r)));
    const m = new BourseReportPageModel('EX1', null, fakeEnv({ isDownload }));
    m.reports = [research];
    const context = fakeContext();
    m.buy(context, 0);
    // A full second is well past the 400 ms of the repeat guard, so only the request still open
    // can be what stops this second buy.
    vi.setSystemTime(clock + 1000);
    m.buy(context, 0);
    expect(isDownload).toHaveBeenCalledTimes(1);
    answer(ReportIsDownloadEntity.create({ free: false, exist: true, first: true, buyLatest: true }));
    await flush();
    expect(context.pushed).toEqual(['BourseReportOrderPage']);
    // Moves past the repeat guard again, so that the third buy depends only on the earlier request
    // having been answered.
    vi.setSystemTime(clock + 2000);
    m.buy(context, 0);
    expect(isDownload).toHaveBeenCalledTimes(2);
  });

  it('ignores a second buy within 400 ms, but a product asking for confirmation always asks', async () => {
    const isDownload = vi.fn(async () => null);
    const m = new BourseReportPageModel('EX1', null, fakeEnv({ isDownload }));
    m.reports = [research, ReportEntity.create({ ...research.toMap(), popup: true } as never)];
    const context = fakeContext();
    m.buy(context, 0);
    vi.setSystemTime(clock + 100);
    m.buy(context, 0);
    await flush();
    expect(isDownload).toHaveBeenCalledTimes(1);
    // Both of these buys come within 400 ms of the one before, at 100 and 200 ms, and still each
    // opens its dialog.
    m.buy(context, 1);
    vi.setSystemTime(clock + 200);
    m.buy(context, 1);
    expect(context.pushed).toEqual(['ExitDialog', 'ExitDialog']);
  });
});

describe('the report orders', () => {
  const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ orderId: `O${from + i}` }));

  // The table gives the number of rows for each page, or a failure; a page it does not name
  // answers with no rows. It is read at every request, so a case can change it between two loads.
  // Ids run on across pages of ten: page 2 starts at (2 - 1) * 10 + 1 = 11, hence O11.
  function ordersModel(pages: Record<number, number | 'fail'>) {
    const asked: number[] = [];
    const env = fakeEnv({
      orderList: async (page) => {
        asked.push(page);
        const p = pages[page] ?? 0;
        if (p === 'fail') throw new Error('offline');
        return parseRecord(OrderReportListEntity, { items: items((page - 1) * 10 + 1, p) });
      },
    });
    const m = new BourseReportOrderPageModel('EX1', env);
    m.state = attached;
    return { m, asked };
  }

  it('loads ten, then three on a pull up, and a further pull up adds nothing', async () => {
    const { m, asked } = ordersModel({ 1: 10, 2: 3 });
    await m.getDataList();
    await m.onLoading();
    expect(m.list.length).toBe(13);
    await m.onLoading();
    expect(m.list.length).toBe(13);
    // The short second page does not end the paging: a third page is still asked for and comes
    // back empty.
    expect(asked).toEqual([1, 2, 3]);
  });

  it('takes the page back after a failed pull up, so the next one asks for it again', async () => {
    const pages: Record<number, number | 'fail'> = { 1: 10, 2: 'fail' };
    const { m, asked } = ordersModel(pages);
    await m.getDataList();
    await m.onLoading();
    // The page number counts pages held, not pages asked for. Were it left at 2, the next pull up
    // would skip to page 3 and rows 11 to 20 would be missing.
    expect([m.page, m.list.length, m.viewState]).toEqual([1, 10, 'success']);
    // The fake reads this same object, so page 2 now answers with three rows.
    pages[2] = 3;
    await m.onLoading();
    expect(asked).toEqual([1, 2, 2]);
    expect(m.list.map((x) => x.orderId).slice(-3)).toEqual(['O11', 'O12', 'O13']);
  });

  it('keeps the two pages shown after a failed pull down, and the next pull up asks for the third', async () => {
    const pages: Record<number, number | 'fail'> = { 1: 10, 2: 10, 3: 3 };
    const { m, asked } = ordersModel(pages);
    await m.getDataList();
    await m.onLoading();
    pages[1] = 'fail';
    await m.onRefresh();
    // The reload asked for page 1 and failed, so neither the page number nor the rows may change:
    // 20 rows still belong to page 2, and the next request has to be page 3.
    expect([m.page, m.list.length, m.viewState]).toEqual([2, 20, 'success']);
    await m.onLoading();
    expect(asked).toEqual([1, 2, 1, 3]);
    expect(m.list.map((x) => x.orderId).slice(-4)).toEqual(['O20', 'O21', 'O22', 'O23']);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'drops a pull-up page that a pull-down overtook and that %s late: the new first page stays, page 2 comes next',
    async (_, fails) => {
      // Holds back the answer for page 3 until the pull-down is over, which fixes the order of the
      // two overlapping requests.
      const { promise: held, resolve: release } = deferred<void>();
      const asked: number[] = [];
      const env = fakeEnv({
        orderList: async (page) => {
          asked.push(page);
          if (page === 3) {
            await held;
            if (fails) throw new Error('offline');
          }
          // The id carries both the page and the number of requests made so far. The pull-down is
          // the fourth request and asks for page 1, so its first row is 100 + 4 * 1000, or O4100.
          return parseRecord(OrderReportListEntity, { items: items(page * 100 + asked.length * 1000, 10) });
        },
      });
      const m = new BourseReportOrderPageModel('EX1', env);
      m.state = attached;
      await m.getDataList();
      await m.onLoading();
      // Sets by hand the footer status of a pull up under way. The dropped request must still
      // bring it back to idle, or the footer would go on showing a load.
      m.refreshController.setFooterStatus('loading');
      // Not awaited, since it cannot finish before release is called.
      const pullUp = m.onLoading();
      m.refreshController.setHeaderStatus('refreshing');
      await m.onRefresh();
      release();
      // Waits until the late result has gone through the model; checked any earlier, the list
      // could not show whether that result was dropped.
      await pullUp;
      expect([m.list.length, m.list[0]?.orderId, m.page]).toEqual([10, 'O4100', 1]);
      expect([m.refreshController.footerStatus, m.hud.hudState]).toEqual(['idle', 'idle']);
      await m.onLoading();
      expect([asked.at(-1), m.list.length]).toEqual([2, 20]);
    },
  );

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'a pull-down that fails after overtaking a pull-up that %s late keeps pages 1 and 2, and page 3 comes next',
    async (_, fails) => {
      const { promise: held, resolve: release } = deferred<void>();
      const asked: number[] = [];
      const env = fakeEnv({
        orderList: async (page) => {
          asked.push(page);
          // Only the first request for page 3 is held. The later one, the fifth request, is
          // answered at once.
          if (page === 3 && asked.length === 3) {
            await held;
            if (fails) throw new Error('offline');
          }
          // Page 1 succeeds as the very first request and fails as the pull-down.
          if (page === 1 && asked.length > 1) throw new Error('offline');
          // Ids depend on the page alone here, so a page added twice would repeat its ids.
          return parseRecord(OrderReportListEntity, { items: items(page * 100, 10) });
        },
      });
      const m = new BourseReportOrderPageModel('EX1', env);
      m.state = attached;
      await m.getDataList();
      await m.onLoading();
      m.refreshController.setFooterStatus('loading');
      const pullUp = m.onLoading();
      m.refreshController.setHeaderStatus('refreshing');
      await m.onRefresh();
      release();
      await pullUp;
      // The overtaken page 3 is dropped even though the pull-down itself brought nothing. The
      // model is left as it was before both, with two pages of ten.
      expect([m.list.length, m.page]).toEqual([20, 2]);
      await m.onLoading();
      // Thirty rows with thirty different ids: page 3 was added once, and no page was skipped or
      // repeated.
      expect([asked.at(-1), m.list.length, new Set(m.list.map((o) => o.orderId)).size]).toEqual([3, 30, 30]);
    },
  );

  it('replaces the whole list on a pull down; a first load that fails shows the error view', async () => {
    const { m } = ordersModel({ 1: 10, 2: 3 });
    await m.getDataList();
    await m.onLoading();
    await m.onRefresh();
    expect([m.page, m.list.length]).toEqual([1, 10]);
    // With no rows to keep, a failure has to show as an error, unlike the failed reloads above,
    // which stay on success.
    const failing = ordersModel({ 1: 'fail' }).m;
    await failing.getDataList();
    expect(failing.viewState).toBe('error');
  });
});

describe('the payment', () => {
  let dialogs: PayDialogs & { log: string[] };
  // Holds the callback of the last pop-up; calling it stands for the user's confirmation.
  let confirmAction: (() => void) | undefined;

  beforeEach(() => {
    const log: string[] = [];
    dialogs = {
      log,
      showPopUp: (_c, enough, onConfirm, price, amount) => {
        confirmAction = onConfirm;
        // The price text may start with a blank of its own, which is why the converted price
        // appears after two blanks in the expected entries and the store price after one.
        log.push(`popUp ${amount} ${price} ${enough}`);
      },
      closePopUp: () => void log.push('closePopUp'),
      showSuccess: (_c, amount) => void log.push(`success ${amount}`),
      showFailure: () => void log.push('failure'),
    };
    frameworkConfig.tracker = undefined;
  });
  afterEach(() => {
    // Most payment cases fake the timers halfway through. The next case starts with flush, which
    // would hang on a faked setTimeout.
    vi.useRealTimers();
  });

  // Builds a payment page for one fixed product. The last constructor argument supplies the e-mail
  // the page starts with, so a case about e-mails changes the controller's text afterwards.
  function payModel(env: ReportEnv, free = false) {
    const entity = ReportIsDownloadEntity.create({ free, buyLatest: false, exist: true, first: false });
    const m = new BourseReportPayPageModel('EX5201', null, entity, env, dialogs, () => 'reader@vess.example');
    m.state = attached;
    return m;
  }

  it("takes the user's language and the product, then pays: order, cost, two seconds, success", async () => {
    // Wrapping the default answer records the calls and leaves the behaviour as it was.
    const goldBuy = vi.fn(fakeEnv().goldBuy);
    const confirmOrderCost = vi.fn(fakeEnv().confirmOrderCost);
    const env = fakeEnv({ goldBuy, confirmOrderCost });
    const m = payModel(env);
    expect(m.selectedLanguage).toBe('zh-CN');
    m.loadData();
    await flush();
    // The app speaks English: the report's English is offered first.
    expect([m.viewState, m.selectedLanguage, m.productSku, m.isFree]).toEqual([
      'success',
      'en',
      'report_ex5201',
      false,
    ]);
    // The blank inside the code is deliberate: the order below must carry en without it in
    // productProperty.
    m.chooseLanguage('e n');
    const context = fakeContext();
    await m.pay(context);
    expect(dialogs.log).toEqual(['popUp 120  $ 9.71 USD true']);
    // The timers are faked after the last flush but before the confirmation, so the two-second
    // wait is created on the fake clock.
    vi.useFakeTimers();
    confirmAction?.();
    // Advancing by zero runs the pending promise callbacks without using up any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(goldBuy.mock.calls[0][0]).toMatchObject({
      productPid: 'EX5201',
      productSp: 1,
      productOp: 98,
      goldNumber: 120,
      email: 'reader@vess.example',
      productProperty: 'en,840,2,1',
    });
    // The cost is confirmed with the id and token of the order just made, so the order has to be
    // answered first.
    expect(confirmOrderCost).toHaveBeenCalledWith('RO-1', 'tok-1');
    expect(env.calls).toContain('requestGoldNumber');
    // One millisecond short of the wait the pop-up is still open; the next step closes it and then
    // shows the success.
    await vi.advanceTimersByTimeAsync(SUCCESS_WAIT_MS - 1);
    expect(dialogs.log).toEqual(['popUp 120  $ 9.71 USD true']);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs.log.slice(1)).toEqual(['closePopUp', 'success 120']);
  });

  it('once paid, pay asks nothing and buys nothing again: it offers the closing dialog once more', async () => {
    const isGoldEnough = vi.fn(fakeEnv().isGoldEnough);
    const goldBuy = vi.fn(fakeEnv().goldBuy);
    const m = payModel(fakeEnv({ isGoldEnough, goldBuy }));
    // An empty replacement lets the calls be counted without the closing dialog running.
    const closing = vi.spyOn(m, 'onPaySucceed').mockImplementation(() => undefined);
    m.loadData();
    await flush();
    const context = fakeContext();
    vi.useFakeTimers();
    await m.pay(context);
    confirmAction?.();
    await vi.advanceTimersByTimeAsync(SUCCESS_WAIT_MS);
    expect(dialogs.log.slice(-1)).toEqual(['success 120']);
    await m.pay(context);
    await m.pay(context);
    expect([isGoldEnough.mock.calls.length, goldBuy.mock.calls.length]).toEqual([1, 1]);
    expect(dialogs.log.filter((e) => e.startsWith('popUp'))).toHaveLength(1);
    // Both calls come from the two later pays. The first payment ends in the faked showSuccess,
    // which does not call on.
    expect(closing).toHaveBeenCalledTimes(2);
  });

  // The last column says whether the cost confirmation was reached: without an order there is
  // nothing to confirm, so the first two cases stop before it.
  it.each([
    ['the order fails', { goldBuy: async () => Promise.reject(new Error('500')) }, false],
    ['the reply has no order', { goldBuy: async () => null }, false],
    [
      'the cost is refused',
      {
        confirmOrderCost: async () =>
          GoldCostResultEntity.create({ code: 103, data: false, message: 'sign', isSuccess: false }),
      },
      true,
    ],
    ['the cost confirmation fails', { confirmOrderCost: async () => Promise.reject(new Error('offline')) }, true],
  ])('ends in the failure notice when %s', async (_case, parts, confirmAsked) => {
    // The case's own confirmation, or else the default one, is wrapped so that its calls can be
    // counted in every row.
    const confirmOrderCost = vi.fn((parts as Partial<ReportEnv>).confirmOrderCost ?? fakeEnv().confirmOrderCost);
    const m = payModel(fakeEnv({ ...(parts as Partial<ReportEnv>), confirmOrderCost }));
    m.loadData();
    await flush();
    await m.pay(fakeContext());
    confirmAction?.();
    // Real timers and two short flushes are enough, because the failure notice does not wait out
    // the two seconds of a success.
    await flush();
    await flush();
    expect(dialogs.log.slice(1)).toEqual(['closePopUp', 'failure']);
    expect(confirmOrderCost.mock.calls.length > 0).toBe(confirmAsked);
    // The loading state has to end on failure as well, or the page would stay blocked under it.
    expect(m.hud.hudState).toBe('idle');
  });

  it.each([
    ['an empty e-mail', ''],
    ['no dot after the at sign', 'reader@vess'],
    ['a leading blank', ' reader@vess.example'],
  ])('refuses %s with the notice and asks nothing', async (_case, email) => {
    const isGoldEnough = vi.fn(fakeEnv().isGoldEnough);
    const m = payModel(fakeEnv({ isGoldEnough }));
    m.loadData();
    await flush();
    m.emailController.text = email;
    await m.pay(fakeContext());
    // The e-mail is checked before the balance, so a refused one costs no request and opens no
    // pop-up.
    expect(isGoldEnough).not.toHaveBeenCalled();
    expect(dialogs.log).toEqual([]);
  });

  it.each([
    // The answer was lost: the gold may be gone, so the retry confirms the same order.
    ['got no answer', async () => Promise.reject(new Error('offline')), 1, ['RO-1', 'RO-1']],
    // A refusal settles the order: the retry is a new purchase.
    [
      'was refused',
      async () => GoldCostResultEntity.create({ code: 102, data: false, message: 'gold', isSuccess: false }),
      2,
      ['RO-1', 'RO-2'],
    ],
    // Another account logged in on the page meanwhile: its purchase is its own.
    [
      'got no answer, and another account buys',
      async () => Promise.reject(new Error('offline')),
      2,
      ['RO-1', 'RO-2'],
      'u2',
    ],
  ])('a retry after a cost confirmation that %s', async (_case, firstConfirm, orders, confirmed, nextUser = 'u1') => {
    // Numbers the orders. The token is built first and raises the count, so token and id of one
    // order share a number: tok-1 with RO-1, then tok-2 with RO-2.
    let n = 0;
    const goldBuy = vi.fn(async () =>
      XinyongGoldBuyCreatOrderEntity.create({ tradeno: 'T', token: `tok-${++n}`, orderid: `RO-${n}` }),
    );
    // Only the first confirmation gets the case's answer; the retry falls back to the default
    // success.
    const confirmOrderCost = vi
      .fn(fakeEnv().confirmOrderCost)
      .mockImplementationOnce(firstConfirm as ReportEnv['confirmOrderCost']);
    // userId reads this variable at every call, so changing it between the payments acts as a
    // login by another account on the same open page.
    let user = 'u1';
    const m = payModel(fakeEnv({ goldBuy, confirmOrderCost, userId: () => user }));
    m.loadData();
    await flush();
    const context = fakeContext();
    await m.pay(context);
    confirmAction?.();
    await flush();
    await flush();
    expect(dialogs.log.slice(-1)).toEqual(['failure']);
    user = nextUser;
    vi.useFakeTimers();
    await m.pay(context);
    confirmAction?.();
    await vi.advanceTimersByTimeAsync(SUCCESS_WAIT_MS);
    expect(dialogs.log.slice(-1)).toEqual(['success 120']);
    expect(goldBuy).toHaveBeenCalledTimes(orders);
    // The ids show which order each confirmation was for: RO-1 twice means the order was reused,
    // RO-1 and RO-2 that a new one was made.
    expect(confirmOrderCost.mock.calls.map((c) => c[0])).toEqual(confirmed);
  });

  /** Orders numbered RO-1, RO-2 and so on; the first cost confirmation gets no answer, later ones the usual one. */
  function ordersWithFirstConfirmLost() {
    let n = 0;
    const goldBuy = vi.fn(async () =>
      XinyongGoldBuyCreatOrderEntity.create({ tradeno: 'T', token: `tok-${++n}`, orderid: `RO-${n}` }),
    );
    const confirmOrderCost = vi
      .fn(fakeEnv().confirmOrderCost)
      .mockImplementationOnce(async () => Promise.reject(new Error('offline')));
    return { goldBuy, confirmOrderCost };
  }

  /** A payment page pays, its confirmation gets no answer (the failure alert), and the user leaves the page. */
  async function paidWithoutAnswerAndLeft(env: ReturnType<typeof fakeEnv>, context: ReturnType<typeof fakeContext>) {
    const left = payModel(env);
    left.loadData();
    await flush();
    await left.pay(context);
    confirmAction?.();
    await flush();
    await flush();
    expect(dialogs.log.slice(-1)).toEqual(['failure']);
    // The page is gone from here on, so an order still waiting for its confirmation can only
    // survive in the env passed to the next page.
    left.dispose();
  }

  it('a cost confirmation that got no answer is confirmed again from the payment page opened next', async () => {
    // The failure alert says nothing was bought; the page is left and opened again for the same report: the coins
    // may already be gone, so the order is confirmed again rather than a second one made and spent.
    const { goldBuy, confirmOrderCost } = ordersWithFirstConfirmLost();
    // A kept order of its own for each case, shared by the two pages through the env, so nothing
    // carries over from other cases.
    const env = fakeEnv({ goldBuy, confirmOrderCost, unconfirmed: new KeptOrder() });
    const context = fakeContext();
    await paidWithoutAnswerAndLeft(env, context);
    const again = payModel(env);
    again.loadData();
    await flush();
    vi.useFakeTimers();
    await again.pay(context);
    confirmAction?.();
    await vi.advanceTimersByTimeAsync(SUCCESS_WAIT_MS);
    expect(dialogs.log.slice(-1)).toEqual(['success 120']);
    // One order with two confirmations: the second page did not buy again.
    expect(goldBuy).toHaveBeenCalledTimes(1);
    expect(confirmOrderCost.mock.calls.map((c) => c[0])).toEqual(['RO-1', 'RO-1']);
    // The app's pages share the one kept order.
    expect(defaultReportEnv.unconfirmed).toBeInstanceOf(KeptOrder);
  });

  // A kept order fits only the same purchase. Once the language or the gold price differs,
  // confirming it would pay for something other than what the page now shows.
  it.each<[string, { language?: string; goldPrice?: number }, string]>([
    ['another language', { language: 'ar' }, 'success 120'],
    ['a changed gold price', { goldPrice: 150 }, 'success 150'],
  ])('an order kept without an answer is not confirmed for %s: a new one is made', async (_, next, shown) => {
    let goldPrice = 120;
    const { goldBuy, confirmOrderCost } = ordersWithFirstConfirmLost();
    // Builds the reply anew at each request with the current goldPrice, so the page opened second
    // can see a price of 150 where the first saw 120.
    const product = async (code: string) => {
      const reply = productReply({ code }) as { pdfProduct: Record<string, unknown> };
      reply.pdfProduct.goldPrice = goldPrice;
      return parseRecord(XinyongProduct_CishuEntity, reply);
    };
    const env = fakeEnv({ goldBuy, confirmOrderCost, product, unconfirmed: new KeptOrder() });
    const context = fakeContext();
    await paidWithoutAnswerAndLeft(env, context);
    // Must change before the second page loads, since that page takes the price from its product
    // reply.
    goldPrice = next.goldPrice ?? goldPrice;
    const again = payModel(env);
    again.loadData();
    await flush();
    if (next.language) {
      // Makes sure the choice is a real change; if the page already offered this language, the
      // case would prove nothing.
      expect(again.selectedLanguage).not.toBe(next.language);
      again.chooseLanguage(next.language);
    }
    vi.useFakeTimers();
    await again.pay(context);
    confirmAction?.();
    await vi.advanceTimersByTimeAsync(SUCCESS_WAIT_MS);
    expect(dialogs.log.slice(-1)).toEqual([shown]);
    expect(goldBuy).toHaveBeenCalledTimes(2);
    expect(confirmOrderCost.mock.calls.map((c) => c[0])).toEqual(['RO-1', 'RO-2']);
  });

  // Only code 100 counts as an answer about the balance. With 200 the data is true, yet the
  // payment does not go on.
  it.each([
    [500, false, 'busy'],
    // Another code with data is no answer either.
    [200, true, 'try later'],
  ])('toasts a balance check answered with %i (data %s), not 100, and shows no pop-up', async (code, data, message) => {
    const env = fakeEnv({
      isGoldEnough: async () => GoldCostResultEntity.create({ code, data, message, isSuccess: false }),
    });
    const m = payModel(env);
    m.loadData();
    await flush();
    await m.pay(fakeContext());
    // The loading is taken away before the toast appears.
    expect(env.calls.slice(-2)).toEqual(['hideHud', `toast:${message}`]);
    expect(dialogs.log).toEqual([]);
  });

  // With no record, or with an empty message, there is no text to pass on, so the general network
  // text stands in for it.
  it.each([
    ['without its record', null],
    [
      'refused without a message',
      GoldCostResultEntity.create({ code: 101, data: false, message: '', isSuccess: false }),
    ],
  ])('a balance check answered %s toasts the failure text, not a blank, and shows no pop-up', async (_n, reply) => {
    const env = fakeEnv({ isGoldEnough: async () => reply });
    const m = payModel(env);
    m.loadData();
    await flush();
    await m.pay(fakeContext());
    expect(env.calls.slice(-2)).toEqual(['hideHud', `toast:${L.current.networkAbnormal}`]);
    expect(dialogs.log).toEqual([]);
  });

  it('a page left during the balance check takes its loading over every page along; the late reply shows nothing', async () => {
    let answer: (r: GoldCostResultEntity) => void = () => undefined;
    // Leaves the balance check open until the case answers it, so the page can be left in between.
    const env = fakeEnv({ isGoldEnough: () => new Promise((r) => (answer = r)) });
    const m = payModel(env);
    m.loadData();
    await flush();
    const paying = m.pay(fakeContext());
    // The loading appears before pay first waits, so it can be checked without a flush.
    expect(env.calls.at(-1)).toBe('hud:loading');
    m.dispose();
    expect(env.calls.at(-1)).toBe('hideHud');
    answer(GoldCostResultEntity.create({ code: 100, data: true, message: '', isSuccess: true }));
    await paying;
    // The late reply must not hide the loading a second time: it lies over every page, so by then
    // it could belong to another one.
    expect(env.calls.filter((c) => c === 'hideHud')).toHaveLength(1);
    expect(dialogs.log).toEqual([]);
  });

  it.each([
    ['comes back on top: the pop-up opens then', false, ['popUp 120  $ 9.71 USD true']],
    ['is left from under it: no pop-up', true, []],
  ])('a page covered by another during the balance check %s', async (_n, left, popUps) => {
    let answer: (r: GoldCostResultEntity) => void = () => undefined;
    const env = fakeEnv({ isGoldEnough: () => new Promise((r) => (answer = r)) });
    const m = payModel(env);
    m.loadData();
    await flush();
    const ctx = fakeContext();
    const nav = ctx.navigator;
    // Puts a page underneath, so that the payment page is not the bottom of the stack when it is
    // removed or uncovered.
    void nav.push(new Route({ name: 'Below', kind: 'push', builder: () => null }));
    const page = new Route({ name: 'ReportPay', kind: 'push', builder: () => null });
    void nav.push(page);
    // Passing the page's own route lets the model tell whether that page is on top of the
    // navigator.
    const paying = m.pay({ ...ctx, route: page });
    // A notification's page opens over it.
    void nav.push(new Route({ name: 'Notice', kind: 'push', builder: () => null }));
    answer(GoldCostResultEntity.create({ code: 100, data: true, message: '', isSuccess: true }));
    await flush();
    // The balance is answered by now, but the notice still covers the page, so pay holds the
    // pop-up back.
    expect(dialogs.log).toEqual([]);
    // Taking the covered page out first means that the pop below uncovers the page underneath and
    // not the payment page. In the other case the same pop brings the payment page back on top.
    if (left) nav.removeRoute(page);
    nav.pop();
    // pay has to finish in both cases, even when its page is gone; otherwise this line would hang.
    await paying;
    expect(dialogs.log).toEqual(popUps);
  });

  it('shows the network error with a retry for a failed product request and for a reply without product', async () => {
    // Read at every product request, so the same model fails first and succeeds on the retry.
    let fail = true;
    const m = payModel(
      fakeEnv({
        product: async (code) => {
          if (fail) throw new Error('offline');
          return parseRecord(XinyongProduct_CishuEntity, productReply({ code }));
        },
      }),
    );
    m.loadData();
    await flush();
    expect([m.viewState, m.hud.hudState]).toEqual(['error', 'idle']);
    fail = false;
    m.retry();
    await flush();
    expect(m.viewState).toBe('success');
    const empty = payModel(
      fakeEnv({ product: async () => parseRecord(XinyongProduct_CishuEntity, productReply({ code: 'EX5209' })) }),
    );
    empty.loadData();
    await flush();
    // A reply that arrives but holds no product leads to the same error view as a failed request.
    expect(empty.viewState).toBe('error');
  });

  it('shows the store price outside China once Google Play answers, with no currency code in the pop-up', async () => {
    // The price sits under the product's SKU in lower case, report_ex5201, and is shown exactly as
    // the store wrote it.
    const m = payModel(fakeEnv({ queryGoogleSku: async () => ({ type_state: '0', report_ex5201: 'US$9.49' }) }));
    m.loadData();
    await flush();
    expect(m.priceText).toBe('US$9.49');
    await m.pay(fakeContext());
    expect(dialogs.log).toEqual(['popUp 120 US$9.49 true']);
  });

  it.each([
    ['reader@vess.example', false, false],
    ['', true, false],
    // The other flags of the check say nothing of the price: the latest report bought before is still paid for.
    ['reader@vess.example', false, true],
  ])(
    'starts with the e-mail %j prefilled, the free flag %s copied (latest bought: %s), in the loading view under the overlay',
    (email, free, buyLatest) => {
      const entity = ReportIsDownloadEntity.create({ free, buyLatest, exist: true, first: false });
      const m = new BourseReportPayPageModel('EX5201', null, entity, fakeEnv(), dialogs, () => email);
      m.state = attached;
      let notified = 0;
      m.addListener(() => notified++);
      m.loadData({ initState: true });
      // Checked without a flush, so this is the state loadData sets before its first answer. The
      // count of 0 is the rule for a load at the start: it sets the states without notifying
      // listeners.
      expect([m.emailController.text, m.isFree, m.viewState, m.hud.hudState, notified]).toEqual([
        email,
        free,
        'loading',
        'loading',
        0,
      ]);
    },
  );

  it('confirms a free report without a request', async () => {
    const goldBuy = vi.fn(fakeEnv().goldBuy);
    const m = payModel(fakeEnv({ goldBuy }), true);
    m.loadData();
    await flush();
    expect(m.isFree).toBe(true);
    // Calls the order step directly, without pay and its pop-up, so the free flag alone must keep
    // the gold order from being sent.
    await m.createOrder();
    expect(goldBuy).not.toHaveBeenCalled();
  });
});

describe('the order details', () => {
  it('starts loading without a notification, and a failed first load ends on the error view with its text', async () => {
    const m = new BourseReportOrderDetailsPageModel(
      'RO1',
      fakeEnv({ orderDetails: async () => Promise.reject(new Error('gone')) }),
    );
    m.state = attached;
    let notified = 0;
    m.addListener(() => notified++);
    // Not awaited: the first check sees what is set at once, the one after the flush what the
    // failed request leaves behind.
    m.loadData({ initState: false });
    expect([m.viewState, notified]).toEqual(['loading', 0]);
    await flush();
    // The HUD state named success is the one that carries the error's message here; the failure
    // itself shows in viewState.
    expect([m.viewState, m.hud.hudState, m.hud.text]).toEqual(['error', 'success', 'gone']);
  });
});

describe('the report language offered first', () => {
  const items = [{ value: 'zh-CN' }, { value: 'en' }, { value: 'ar' }];
  // App codes use an underscore and report codes a hyphen, yet zh_CN finds zh-CN. A language the
  // product does not offer, such as de, still gets a report: zh-CN, which is also first in this
  // list.
  it.each([
    ['zh_CN', 'zh-CN'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['zh_HK', 'zh-CN'],
    ['de', 'zh-CN'],
  ])('for the app language %s is %s', (code, want) => {
    expect(preferredLanguage(items, code)?.value).toBe(want);
  });
  it('is none when the product offers none', () => {
    // With an empty list there is nothing to fall back on, so callers must expect undefined.
    expect(preferredLanguage([], 'en')).toBeUndefined();
  });
  it('takes the Chinese report for traditional Chinese wherever the product lists it', () => {
    // English comes first in this list, so the result cannot be a mere fall-back to the first
    // item.
    expect(preferredLanguage([{ value: 'en' }, { value: 'zh-CN' }], 'zh_HK')?.value).toBe('zh-CN');
  });
});
