// The stop-loss and take-profit models on a fake account and quote feed: the price from pips and the pips from the
// price for both pages and sides, precision units, the corrections before a confirm, filling the inputs from a
// setting, the amount account's maximum, stepping on fake timers, the confirm's setting per page and account kind,
// and cutting number texts to their decimals.
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import type { FTicker } from '../../src/entity/market/forex/f_ticker';
import type { OrderSwapEntity } from '../../src/entity/order_entities';
import type { OrderProfit } from '../../src/entity/profit_entities';
import { StopLossProfitEntity } from '../../src/entity/stop_loss_profit_entity';
import { _StopLossPage, StopPageState, stopEntityOf } from '../../src/route/setting/stop_loss_profit_page';
import {
  MAX_PIPS,
  NO_AMOUNT_LIMIT,
  precisionUnit,
  STEP_REPEAT_MS,
  StopLossPageModel,
  type StopPageModel,
  type StopPageOpening,
  StopProfitPageModel,
} from '../../src/route/setting/stop_loss_profit_page_model';
import { Dec } from '../../src/util/decimal_text';
import { formatNumberTextToDigits, TradeInputFormatter } from '../../src/util/input_formatter';
import { StreamController } from '../../src/util/stream';

/**
 * The price tick of 0.00001 makes one pip 0.00001 of price here, so 200 pips are 0.002. `model`
 * copies this object before it applies other fields, so a case with its own `sym` leaves it as it
 * is for the next.
 */
const symbol = Object.assign(new FSymbol(), {
  code: 'EURUSD',
  symbol_id: 1,
  price_tick: 0.00001,
  step_lot_size: '0.01',
});

/**
 * Whatever a case leaves out gets a default in `model`. Two fields tell null from absent: a null
 * `openPrice` is a position without an open price and a null `ticker` is a symbol without a quote,
 * while leaving them out gives 1.1 and the standard quote.
 */
interface Opts extends Partial<StopPageOpening> {
  /**
   * Left out means the stop-loss page; only an explicit false builds the take-profit one.
   */
  loss?: boolean;
  /** Fields of the symbol other than the EURUSD one's. */
  sym?: Partial<FSymbol>;
  /**
   * 1 is the account whose value is a sum in dollars, 2 (the default) the lots account whose value
   * is a price.
   */
  tradeType?: number;
  marginRate?: number | null;
  ticker?: Partial<FTicker> | null;
}

/**
 * Builds the page's model on fakes and refreshes it before handing it over, so a case starts with
 * its inputs, limits and switch already filled from the opening.
 */
async function model(o: Opts = {}): Promise<StopPageModel> {
  const tickers = new StreamController<FTicker[]>({}, true);
  const account = parseRecord(AccountInfoEntity, {
    account_id: '8800100201',
    trade_type: o.tradeType ?? 2,
    margin_rate: o.marginRate ?? null,
  });
  // `openPrice` is compared with undefined instead of using `??` like its neighbours, because `??`
  // would turn a null given on purpose into 1.1.
  const opening: StopPageOpening = {
    stopLossProfit: o.stopLossProfit ?? null,
    symbol: o.sym ? Object.assign(new FSymbol(), symbol, o.sym) : symbol,
    openPrice: o.openPrice === undefined ? 1.1 : o.openPrice,
    side: o.side ?? 1,
    amount: o.amount ?? null,
    orderId: o.orderId ?? null,
    orderProfitNotifier: o.orderProfitNotifier ?? null,
  };
  const sources = {
    accounts: async () => ({ account }),
    forex: async () => ({
      // The fields of `o.ticker` are spread last, so a case can replace the ask or the bid alone.
      // Ask and bid differ by 12 pips, which shows which of the two a filled price came from.
      ticker: () => (o.ticker === null ? undefined : ({ ask: '1.10012', bid: '1.10000', ...o.ticker } as FTicker)),
      onTicker: () => tickers.stream,
    }),
    // The callback runs at once, so what the model puts off until after a frame happens without
    // any frame being drawn.
    afterFrame: (cb: () => void) => cb(),
  };
  const m = o.loss === false ? new StopProfitPageModel(opening, sources) : new StopLossPageModel(opening, sources);
  await m.refresh();
  return m;
}

/**
 * Types pips and returns the price text that follows from them. Setting the formatter alone does
 * not move the other field; `syncFrom` with the formatter that changed does.
 */
const pips = (m: StopPageModel, p: number) => {
  m.pipsFormatter.setValue(p);
  m.syncFrom(m.pipsFormatter);
  return m.amountController?.text;
};
/**
 * The way back: types a price and returns the pips text. The price field is written here as well,
 * since `syncFrom` is called for the sake of the other field and the correction cases read the
 * price field's own text afterwards.
 */
const price = (m: StopPageModel, a: number) => {
  m.amountFormatter.setValue(a);
  if (m.amountController) m.amountController.value = m.amountFormatter.currentEditingValue;
  m.syncFrom(m.amountFormatter);
  return m.pipsController?.text;
};

// The stepping case switches to fake timers and never switches back itself; the later cases that
// wait for promises need the real ones.
afterEach(() => vi.useRealTimers());

describe('pips and price', () => {
  // The base is the open price of 1.1, not the quote: a sell's stop loss lands on 1.10200, where
  // the ask would give 1.10212. On the way back 1.10100 is 0.001 above the base, which is 100 pips
  // for the two cases whose price lies above it and 0, not -100, for the two whose price lies
  // below.
  it.each([
    ['stop loss, buy', true, 1, '1.09800', '1.10100', '0'],
    ['stop loss, sell', true, 2, '1.10200', '1.10100', '100'],
    ['take profit, buy', false, 1, '1.10200', '1.10100', '100'],
    ['take profit, sell', false, 2, '1.09800', '1.10100', '0'],
  ] as const)('%s: 200 pips from 1.10000 and 1.10100 back to pips', async (_n, loss, side, from200, at, back) => {
    const m = await model({ loss, side });
    expect(pips(m, 200)).toBe(from200);
    expect(price(m, Number(at))).toBe(back);
  });

  // From a base of 0 the distance of 0.002 would give -0.002, so the result is held at 0.
  it('with no quote and no open price the base is 0 and a buy stop loss never goes below 0', async () => {
    const m = await model({ openPrice: null, ticker: null });
    expect(pips(m, 200)).toBe('0.00000');
    // The text is cut to the symbol's decimals; this looks at the sign of the value the formatter
    // itself holds.
    expect(m.amountFormatter.valueDecimal.isNegative()).toBe(false);
  });

  // The unit equals the precision for whole numbers too: a precision of 10 steps by 10, not by 1.
  it.each([
    ['0.00001', '0.00001'],
    ['1', '1'],
    ['10', '10'],
    ['100', '100'],
    ['0.01', '0.01'],
    ['0.1', '0.1'],
  ])('the precision unit of %s is %s', (precision, unit) => {
    expect(precisionUnit(new TradeInputFormatter(precision)).toFixed()).toBe(unit);
  });
});

describe("the symbol's own price step", () => {
  // A price step of 0.001: 200 pips are 0.2 from the base, the price has three decimals.
  it.each([
    ['stop loss, buy', true, 1, '149.900'],
    ['stop loss, sell', true, 2, '150.300'],
    ['take profit, buy', false, 1, '150.300'],
  ] as const)('%s', async (_n, loss, side, text) => {
    // The open price has to be given here, since the fake quote stays near 1.1 whatever the
    // symbol. The base is then 150.1, and 0.2 either side of it gives 149.900 and 150.300.
    const m = await model({ loss, side, openPrice: 150.1, sym: { code: 'USDJPY', price_tick: 0.001 } });
    expect(pips(m, 200)).toBe(text);
    m.amountFormatter.setValue(Number(text));
    m.syncFrom(m.amountFormatter);
    // The round trip has to end on exactly 200: 0.2 divided by the step of 0.001, with no rounding
    // error left over from the price.
    expect(m.pipsController?.text).toBe('200');
  });
});

describe('correctAmount', () => {
  // All cases are a buy from 1.1, so a stop loss belongs below the base and a take profit above
  // it. 1.1005 is therefore wrong for the one and 1.099 for the other. The result tells whether a
  // value was changed, and the field has to show the corrected price as well.
  it.each([
    ['stop loss: a price on the wrong side snaps to the base', true, 1.1005, true, '1.10000'],
    ['stop loss: a price on the right side stays', true, 1.099, false, '1.09900'],
    ['take profit: a price on the wrong side snaps to the base', false, 1.099, true, '1.10000'],
  ] as const)('%s', async (_n, loss, a, corrected, text) => {
    const m = await model({ loss });
    price(m, a);
    expect(m.correctAmount()).toBe(corrected);
    expect(m.amountController?.text).toBe(text);
  });

  it('pips at the maximum: corrected on the stop-loss page only', async () => {
    for (const [loss, corrected] of [
      [true, true],
      [false, false],
    ] as const) {
      // Each page gets a model of its own, because `correctAmount` may change the values it
      // checks.
      const m = await model({ loss });
      m.pipsFormatter.setValue(MAX_PIPS);
      expect(m.correctAmount()).toBe(corrected);
    }
  });

  // On this account the value is a sum of money, so there is no base price for it to be on the
  // wrong side of.
  it('an amount account is never corrected', async () => {
    const m = await model({ tradeType: 1 });
    expect(m.correctAmount()).toBe(false);
  });
});

describe('filling the inputs', () => {
  // A stored value or distance wins over a computed one: 123 pips stay although 1.095 is 500 pips
  // from 1.1. A missing half is derived from the other: 1.1 - 300 × 0.00001 = 1.097, and (1.1 -
  // 1.099) / 0.00001 = 100. With neither, the ask of 1.10012 lies above the open price, the wrong
  // side for a buy's stop loss, so the pips show 0.
  it.each([
    ['value and pips as stored', { stopLossValue: 1.095, proLossPips: 123 }, '1.09500', '123'],
    ['pips only: the price computed', { proLossPips: 300 }, '1.09700', '300'],
    ['value only: the pips computed', { stopLossValue: 1.099 }, '1.09900', '100'],
    ['none: the ask of the buy, the pips from the open price', {}, '1.10012', '0'],
  ] as const)('%s', async (_n, setting, amount, p) => {
    const m = await model({ stopLossProfit: new StopLossProfitEntity(setting), side: 1 });
    expect([m.amountController?.text, m.pipsController?.text]).toEqual([amount, p]);
    // None of these settings carries `isOpenLoss`, and stored numbers alone do not turn the switch
    // on.
    expect(m.isOpenNotifier.value).toBe(false);
  });

  // One setting holds both halves, and each page may read only its own flag. A missing flag counts
  // as off, just like 0.
  it.each([
    ['a stop loss that is on', true, { isOpenLoss: 1, stopLossValue: 1.095, proLossPips: 123 }, true],
    ['a stop loss that is off', true, { isOpenLoss: 0, stopLossValue: 1.095, proLossPips: 123 }, false],
    ['a stop loss without its flag', true, { stopLossValue: 1.095 }, false],
    ['only the take profit on, on the stop-loss page', true, { isOpenProfit: 1, stopProfitValue: 1.2 }, false],
    ['a take profit that is on', false, { isOpenProfit: 1, stopProfitValue: 1.105, proProfitPips: 50 }, true],
    ['only the stop loss on, on the take-profit page', false, { isOpenLoss: 1, stopLossValue: 1.095 }, false],
    ['no setting', true, null, false],
  ] as const)('the switch shows the stored half: %s', async (_n, loss, setting, on) => {
    // A null setting is passed through as null, so the last case opens the page with no entity at
    // all.
    const m = await model({ loss, stopLossProfit: setting && new StopLossProfitEntity(setting), side: 1 });
    expect(m.isOpenNotifier.value).toBe(on);
    // An untouched confirm hands the same half back.
    const e = stopEntityOf(m);
    // The entity carries 1 or 0 even where the stored flag was missing.
    expect(loss ? e.isOpenLoss : e.isOpenProfit).toBe(on ? 1 : 0);
  });

  // The limit comes from the order's margin if there is one, otherwise from the amount, times the
  // rate if there is one. In the second case the margin gives 100 × 0.5 = 50, where the amount
  // would have given 20 × 0.5 = 10.
  it.each([
    ['margin 100 × rate 0.5', 100, 0.5, null, '50'],
    ['the margin before the amount: margin 100 × rate 0.5, amount 20', 100, 0.5, 20, '50'],
    ['amount 20, no rate', null, null, 20, '20'],
    ['neither', null, null, null, String(NO_AMOUNT_LIMIT)],
  ] as const)('the amount stop loss maximum: %s', async (_n, margin, rate, amount, max) => {
    // A null margin stands for a page opened without the notifier of the order's profit, which
    // leaves the amount as the source of the limit.
    const notifier =
      margin === null
        ? null
        : new ValueNotifier<OrderProfit | undefined>({ entity: { margin } } as unknown as OrderProfit);
    const m = await model({ tradeType: 1, marginRate: rate, amount, orderProfitNotifier: notifier });
    expect(m.amountFormatter.maxValue?.toFixed()).toBe(max);
    // The minus belongs to the stop loss's format, so it is shown at zero too.
    expect(m.amountController?.text).toBe('-$0.00');
  });

  // The sign exists only in the setting and the text. The field's own value is a positive 25, and
  // a reopened setting has to lose its minus on the way in and get it back on the way out;
  // otherwise each confirm would flip it.
  it.each([
    ['a stop loss of 25 dollars, stored negative', true, { isOpenLoss: 1, stopLossValue: -25 }, '-$25.00', -25],
    ['a take profit of 40 dollars', false, { isOpenProfit: 1, stopProfitValue: 40 }, '$40.00', 40],
  ] as const)('an amount account reopened on its setting shows it: %s', async (_n, loss, setting, text, value) => {
    // An amount of 50 without a rate caps the stop loss at 50, so the stored 25 fits and is not
    // cut down.
    const m = await model({ tradeType: 1, loss, amount: 50, stopLossProfit: new StopLossProfitEntity(setting) });
    expect(m.amountController?.text).toBe(text);
    // Confirmed untouched, the setting goes back as it was.
    expect(stopEntityOf(m)).toMatchObject(loss ? { stopLossValue: value } : { stopProfitValue: value });
  });

  // The same amount of 20 would cap a stop loss at 20; a profit may grow past what was put in.
  it('the amount take profit has "$" and no limit from the margin', async () => {
    const m = await model({ tradeType: 1, loss: false, amount: 20 });
    expect(m.amountController?.text).toBe('$0.00');
    expect(m.amountFormatter.maxValue?.toFixed()).toBe(String(NO_AMOUNT_LIMIT));
  });
});

describe('stepping', () => {
  it('steps by the unit; a held press repeats every 60 ms and stops', async () => {
    const m = await model();
    m.pipsFormatter.setValue(10);
    // A step also syncs the other field: 11 pips put the price at 1.1 - 0.00011 = 1.09989, and the
    // next step, one tick down on the price, starts from there and gives 1.09988.
    m.stepOnce(m.pipsFormatter);
    expect(m.pipsController?.text).toBe('11');
    m.stepOnce(m.amountFormatter, false);
    expect(m.amountController?.text).toBe('1.09988');
    // Switched on only now, so that the repeat timer started next is one the test can count and
    // move.
    vi.useFakeTimers();
    m.animateStep(m.pipsFormatter);
    // A second start while the first is running must not add a timer: the steps would come twice
    // as fast, and a single `stopStep` might leave one of them running.
    m.animateStep(m.pipsFormatter);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(STEP_REPEAT_MS * 3);
    const held = Number(m.pipsController?.text);
    m.stopStep();
    expect(vi.getTimerCount()).toBe(0);
    // The same span that made the value move before must now leave it alone.
    vi.advanceTimersByTime(STEP_REPEAT_MS * 3);
    expect(Number(m.pipsController?.text)).toBe(held);
    // After `dispose` a late release has to be harmless, and a late press must not start a timer
    // that nobody would stop.
    m.dispose();
    m.stopStep();
    expect(vi.getTimerCount()).toBe(0);
    m.animateStep(m.pipsFormatter);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each case: the account kind, where the value stands, the steps (+ or -), the field's text after them.
  it.each([
    ['an amount at 0 stepped down stays at 0', 1, (m: StopPageModel) => m.amountFormatter.setValue(0), '--', '-$0.00'],
    [
      'an amount at its maximum stepped up stays, one step down leaves it',
      1,
      (m: StopPageModel) => m.amountFormatter.setValue(50),
      '+++-',
      '-$49.99',
    ],
    [
      'a cleared amount steps from 0',
      1,
      (m: StopPageModel) => m.amountController && m.amountFormatter.applyTo(m.amountController),
      '+',
      '-$0.01',
    ],
    ['pips at 0 stepped down stay at 0', 2, (m: StopPageModel) => m.pipsFormatter.setValue(0), '--', '0'],
    [
      'pips at the largest distance stepped up stay, one step down leaves it',
      2,
      (m: StopPageModel) => m.pipsFormatter.setValue(MAX_PIPS),
      '++-',
      String(MAX_PIPS - 1),
    ],
    [
      'cleared pips step from 0',
      2,
      (m: StopPageModel) => m.pipsController && m.pipsFormatter.applyTo(m.pipsController),
      '+',
      '1',
    ],
  ] as const)('%s', async (_n, tradeType, start, steps, text) => {
    // With no margin and no rate, the amount of 50 is itself the maximum, the value the second
    // case starts from.
    const m = await model({ tradeType, amount: 50 });
    start(m);
    const f = tradeType === 1 ? m.amountFormatter : m.pipsFormatter;
    // Steps past a limit are dropped, not remembered: from 50, three steps up stay at 50 and the
    // one down gives 49.99 at once. The pips do the same at `MAX_PIPS`.
    for (const s of steps) m.stepOnce(f, s === '+');
    expect((tradeType === 1 ? m.amountController : m.pipsController)?.text).toBe(text);
  });

  it('an amount account steps by 0.01', async () => {
    const m = await model({ tradeType: 1 });
    m.stepOnce(m.amountFormatter);
    // A step up makes the loss larger, so the text moves away from zero on the minus side.
    expect(m.amountController?.text).toBe('-$0.01');
  });
});

describe('the confirmed setting', () => {
  // An amount account has no price to measure from, so its pips are null, and its stop loss is
  // stored with a minus. A lots account stores price and distance together: 0.002 either side of
  // 1.1 is 200 pips.
  it.each([
    ['stop loss, amount account', true, 1, 25, { isOpenLoss: 1, stopLossValue: -25, proLossPips: null }],
    ['take profit, amount account', false, 1, 25, { isOpenProfit: 1, stopProfitValue: 25, proProfitPips: null }],
    ['stop loss, lots account', true, 2, 1.098, { isOpenLoss: 1, stopLossValue: 1.098, proLossPips: 200 }],
    ['take profit, lots account', false, 2, 1.102, { isOpenProfit: 1, stopProfitValue: 1.102, proProfitPips: 200 }],
  ] as const)('%s', async (_n, loss, tradeType, value, entity) => {
    const m = await model({ loss, tradeType });
    // A page opened without a setting starts switched off, and the entity would carry the flag 0.
    m.isOpenNotifier.value = true;
    m.amountFormatter.setValue(value);
    // Without the sync the entity would not get the 200 pips that belong to the price just set.
    m.syncFrom(m.amountFormatter);
    expect(stopEntityOf(m)).toMatchObject(entity);
  });
});

describe('a stop loss at a maximum off the cent', () => {
  // 123.45 of margin at a rate of 0.85 allows a stop loss of 104.9325 dollars; the field shows 104.93.
  it.each([
    ['typed above it', (m: StopPageModel) => m.amountFormatter.setValue(500)],
    [
      'stepped over it',
      (m: StopPageModel) => {
        // One step from 104.93 would be 104.94, above the limit of 104.9325. Stopping at the raw
        // limit would store a fraction of a cent that the field does not show.
        m.amountFormatter.setValue(104.93);
        m.stepOnce(m.amountFormatter);
      },
    ],
  ] as const)('%s: the setting holds what the field shows', async (_n, reach) => {
    // No profit notifier is given, so the amount stands in for the margin, and the rate applies to
    // it: 123.45 × 0.85 = 104.9325.
    const m = await model({ tradeType: 1, amount: 123.45, marginRate: 0.85 });
    m.isOpenNotifier.value = true;
    reach(m);
    if (m.amountController) m.amountController.value = m.amountFormatter.currentEditingValue;
    expect(m.amountController?.text).toBe('-$104.93');
    expect(stopEntityOf(m)).toMatchObject({ isOpenLoss: 1, stopLossValue: -104.93 });
  });
});

describe('formatNumberTextToDigits', () => {
  // Surplus decimals are cut towards the lower number, not towards zero: -1.231 becomes -1.24 and
  // -0.999 becomes -1.00, while -1.230 loses nothing and stays -1.23. Missing decimals are filled
  // with zeros.
  it.each([
    ['1.239', 2, '1.23'],
    ['-1.231', 2, '-1.24'],
    ['-1.230', 2, '-1.23'],
    ['-0.999', 2, '-1.00'],
    ['5', 2, '5.00'],
    ['1.2', 3, '1.200'],
    ['12.7', 0, '12'],
  ] as const)('%s with %d decimals gives %s', (v, n, text) => {
    expect(formatNumberTextToDigits(new Dec(v), n)).toBe(text);
  });
});

describe("the page's confirm for an order", () => {
  // The spy sits on the static `TradeAPI`, which other cases would share if it stayed.
  afterEach(() => vi.restoreAllMocks());

  it('a page opened over it while the setting was out (a link, a notification) stays; the stop page closes with the setting', async () => {
    // The order id is what makes the confirm send the setting to the server, which opens the gap
    // in which another page can appear.
    const m = await model({ orderId: 'O1' });
    m.isOpenNotifier.value = true;
    // Does nothing until the mocked request has been called and has put its own resolver here, so
    // `answer` may be called only after the wait below.
    let answer: () => void = () => undefined;
    vi.spyOn(TradeAPI, 'orderStopLossProfit').mockImplementation(
      () => new Promise((r) => (answer = () => r(new ResEntity<OrderSwapEntity>()))),
    );
    const navigator = new Navigator();
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    navigator.push(page('Detail'));
    const route = page('Stop');
    // The promise from `push` settles with the value its route is closed with; it is how the page
    // below learns the setting.
    const result = navigator.push(route);
    // The state is put together by hand, without rendering: the confirm needs the page with its
    // model, a context with navigator and route, and the mounted mark.
    const state = new StopPageState<StopPageModel>();
    state.page = new _StopLossPage(m as StopLossPageModel) as never;
    state.context = { navigator, route } as never;
    state.mounted = true;
    const done = state.confirm();
    // The new page must be pushed while the request is out, neither before it was sent nor after
    // its answer.
    await vi.waitFor(() => expect(TradeAPI.orderStopLossProfit).toHaveBeenCalledTimes(1));
    navigator.push(page('Linked'));
    answer();
    await done;
    // The stop page is taken out from beneath the page on top. A plain pop would have closed
    // 'Linked' and left 'Stop' open.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Detail', 'Linked']);
    expect(await result).toBeInstanceOf(StopLossProfitEntity);
  });
});
