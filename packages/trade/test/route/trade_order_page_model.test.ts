// The order entry model on fake providers, feed and order request: the lots limit (leverage, cap, margin and rate), the
// defaults of both account kinds, stops cleared by amount and price changes, the option lists, confirm's checks (a
// market closed since the sheet opened among them) and its one request per tap, the request map, the available margin
// following the profits; and the sheet's views' pure parts: the share of the range, the slider, stop texts, the
// available line, the swap schedule, the contract information and the weekday names.
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { UnansweredError } from '@vess/framework/client/send_once';
import { TransformValueNotifier } from '@vess/framework/state/page_model';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L, loadLanguage } from '@vess/localization';
import { describe, expect, it, vi } from 'vitest';
import { AssetInfoEntity } from '../../src/entity/account_entities';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import type { FTicker } from '../../src/entity/market/forex/f_ticker';
import type { OrderCreateEntity } from '../../src/entity/order_entities';
import type { Profit } from '../../src/entity/profit_entities';
import { StopLossProfitEntity } from '../../src/entity/stop_loss_profit_entity';
import type { SymbolInfoEntitySettlement_time } from '../../src/entity/symbol_entities';
import { OrderCreateType } from '../../src/enum/order_create_type';
import { TradeType } from '../../src/enum/trade_type';
import { stopValueText } from '../../src/route/order/order_detail_pieces';
import { moveAmountToShare } from '../../src/route/trade_market/trade_order_page';
import {
  leverageOptionsOf,
  TradeOrderPageAction,
  TradeOrderPageModel,
  type TradeOrderSources,
} from '../../src/route/trade_market/trade_order_page_model';
import { Dec } from '../../src/util/decimal_text';
import { TradeInputFormatter } from '../../src/util/input_formatter';
import { filterMap, StreamController } from '../../src/util/stream';
import { TradeValueStringHandler } from '../../src/util/trade_value';
import { feeInfoRows, feeTypeLabel } from '../../src/widget/fee_info';
import { updateSliderValue } from '../../src/widget/percentage_slider';
import { tradeSymbolInfoRows } from '../../src/widget/trade_symbol_info';
import { account } from './order_fixtures';

/**
 * The order sheet's model is driven here from loading to the request it sends, with every provider
 * replaced by a fake. The setup function returns the model together with the streams feeding it, a
 * movable clock and the list of requests sent; a case awaits ready, edits the inputs through their
 * formatters as the fields do, and reads the texts or calls confirm. The amount limit depends on
 * balance, profit, leverage and rate, so an event on any of those streams can touch a typed amount
 * and its stops. Later cases check the sheet's display helpers without a model.
 */
const l = L.of({ locale: 'en' });
// Closing the keyboard looks for the focused element; there is none here.
(globalThis as { HTMLElement?: unknown }).HTMLElement ??= class {};
/** Monday 28 December 2026, 10:00 UTC. */
const MONDAY = Date.UTC(2026, 11, 28, 10);

/**
 * Each tuple is weekday, start, end, long swap and short swap. swap_new, the field a beginner's
 * swap is read from, is derived as a hundredth of the long swap: -7 gives -0.07.
 */
function settlement(weeks: Array<[number, string, string, number, number]>): SymbolInfoEntitySettlement_time[] {
  return weeks.map(([week_id, start_time, end_time, swap_long, swap_short]) => ({
    week_id,
    list: [{ start_time, end_time, swap_new: swap_long / 100, swap_long, swap_short }],
  })) as unknown as SymbolInfoEntitySettlement_time[];
}

/**
 * The overrides are spread last, so they win over the defaults. Lots accounts read the plain size,
 * commission and professional leverage fields, amount accounts the ones ending in _new and the
 * plain leverage.
 */
function symbol(o: Partial<FSymbol> = {}): FSymbol {
  return Object.assign(new FSymbol(), {
    code: 'EURUSD',
    symbol_id: 1,
    base_currency: 'EUR',
    settlement_currency: 'USD',
    price_tick: 0.00001,
    price_precision: 5,
    stop_level: 10,
    lot_size: 100_000,
    min_lot_size: 0.01,
    max_lot_size: 50,
    step_lot_size: '0.01',
    min_lot_size_new: 10,
    max_lot_size_new: 20_000,
    commission: 7,
    commission_new: 0.0007,
    three_swapday: 3,
    leverage: '20,50,100',
    professional_leverage: '100,200,500',
    settlement_time: settlement([
      [1, '00:05:00', '23:59:59', -7, 2],
      [2, '00:00:00', '23:59:59', -7, 2],
    ]),
    ...o,
  });
}

/**
 * Everything is optional. With nothing given, setup makes a buy sheet of a pro account with a
 * balance of 1000, no used margin and a rate of 1, on a market that never closes.
 */
interface Setup {
  tradeType?: number;
  balance?: number;
  usedMargin?: number;
  rate?: string;
  /** Dollar rates by currency, where the currencies must differ; others take `rate`. */
  rates?: Record<string, string>;
  sym?: Partial<FSymbol>;
  profit?: Profit;
  close?: string;
  /** 1 buy (the default), 2 sell. */
  direction?: number;
  submit?: (call: number) => Promise<ResEntity<OrderCreateEntity>>;
  /** The market is closed from then to `opensAt` (UTC ms). */
  closesAt?: number;
  /** The language of the sheet's context. */
  locale?: string;
  opensAt?: number;
  /** The quote feed comes only when this settles (the sheet is up and takes input meanwhile). */
  forexHeld?: Promise<void>;
}

function setup(o: Setup = {}) {
  const tickers = new StreamController<FTicker[]>({}, true);
  const assets = new StreamController<AssetInfoEntity | undefined>({}, true);
  const profits = new StreamController<Profit | null>({}, true);
  // One holder object for the whole case: the provider handed to the model is this same object, so
  // replacing its asset field later is seen by the model.
  const asset = { asset: parseRecord(AssetInfoEntity, { balance: o.balance ?? 1000, used_margin: o.usedMargin ?? 0 }) };
  const sym = symbol(o.sym);
  const sent: Record<string, unknown>[] = [];
  const ids: string[] = [];
  const orders = { profit: o.profit, onOrderProfit: profits.stream, update: vi.fn(async () => undefined) };
  // An object and not a plain number, so that a case can move the time after the model was built;
  // the model and the fake's market hours both read it.
  const clock = { now: MONDAY };
  const sources: TradeOrderSources = {
    accounts: async () => account(o.tradeType ?? 2),
    forex: async () => {
      // Undefined in most cases, which passes at once. A pending promise keeps the symbol, and
      // with it the price formatter, away from the model.
      await o.forexHeld;
      return {
        findAllSymbolByCode: (c) => (c === sym.code ? sym : undefined),
        // A rate for the currency itself comes first, then the common rate, then 1.
        exchangeRate: (c) => new Dec(o.rates?.[c] ?? o.rate ?? '1'),
        ticker: () => ({ spread: '12', close: o.close ?? '1.10123' }) as FTicker,
        // As the feed gives it: only the tickers of the symbols asked for.
        onTicker: (symbols) =>
          filterMap(tickers.stream, (l) => {
            const kept = l.filter((t) => symbols.length === 0 || symbols.some((x) => x.code === t.code));
            return kept.length > 0 ? kept : undefined;
          }),
        // Closed from closesAt on and open again exactly at opensAt. The rest is given in
        // microseconds: one hour before opening it is 3,600,000 ms x 1000. Undefined means open,
        // as the time falls outside the range.
        nextDur: (_c, now = clock.now) =>
          o.closesAt !== undefined && now >= o.closesAt && now < (o.opensAt ?? Infinity)
            ? ((o.opensAt ?? now + 1) - now) * 1000
            : undefined,
      };
    },
    assets: async () => Object.assign(asset, { fetchData: vi.fn(async () => undefined) }),
    onAssetChanged: () => assets.stream,
    orders: () => orders,
    submitOrder: async (p, id) => {
      // Recorded before any answer, so a request that fails or hangs is still counted.
      sent.push(p);
      ids.push(id);
      // submit gets the number of the call, starting at 1, because the request was already added
      // to the list. Without submit the order succeeds.
      const r = o.submit ? await o.submit(sent.length) : new ResEntity<OrderCreateEntity>();
      return r;
    },
    openStopPage: async () => undefined,
  };
  const m = new TradeOrderPageModel(sym.code, o.direction ?? 1, sources, () => clock.now);
  if (o.locale) m.context = { locale: o.locale } as never;
  m.onInitState({ mounted: true });
  // The model has started but is not ready. Most cases await m.ready; those that hold the feed
  // back act before it.
  return { m, sent, ids, tickers, assets, profits, orders, sym, clock };
}

/** The maximum the amount formatter holds now, as text. */
const maxOf = (m: TradeOrderPageModel) => m.amountFormatter.maxValue?.toFixed();

describe('the lots limit of a pro account', () => {
  // available × leverage ÷ (rate × lot size), capped at max_lot_size, never below 0.
  it.each([
    ['1000 at 100 on a rate of 1', { balance: 1000 }, '1'],
    ['1000 at 100 on a rate of 2: a lot costs twice the dollars', { balance: 1000, rate: '2' }, '0.5'],
    ['a cap of 50 lots', { balance: 10_000_000 }, '50'],
    ['a negative margin', { balance: 100, usedMargin: 300 }, '0'],
    ['no margin', { balance: 0 }, '0'],
    ['a rate of 0', { balance: 1000, rate: '0' }, '0'],
  ] as const)('%s', async (_name, o, max) => {
    // With the default leverage of 100 the first row is 1000 x 100 / (1 x 100,000) = 1 lot. A
    // balance of 10,000,000 would give 10,000 lots and stops at the cap of 50. A margin of 100 -
    // 300 gives 0, and so does a rate of 0, which must not end in a division by zero.
    const { m } = setup({ ...o });
    await m.ready;
    expect(maxOf(m)).toBe(max);
  });

  it('one lot is valued in the base currency, not the settlement currency', async () => {
    // EURJPY: a lot of 100,000 euros at 1.25 dollars needs 1,250 dollars at 100; the yen's rate does not enter.
    const { m } = setup({
      balance: 1000,
      rates: { EUR: '1.25', JPY: '0.0067', USD: '1' },
      sym: { code: 'EURJPY', settlement_currency: 'JPY' },
    });
    await m.ready;
    // 1000 x 100 / (1.25 x 100,000) = 0.8. Taking the yen's 0.0067 instead would give about 149
    // lots, held only by the cap.
    expect(maxOf(m)).toBe('0.8');
  });

  it('a doubled leverage doubles the maximum and keeps the amount at its share', async () => {
    const { m } = setup({ balance: 1000 });
    await m.ready;
    m.amountFormatter.setValue(0.5);
    expect(m.amountFormatter.rangeShare).toBe(0.5);
    // The amount stands at half of a maximum of 1. At 200 the maximum is 2, and half of it is the
    // 1.00 expected in both the formatter and the field.
    await m._perform(TradeOrderPageAction.chooseLever, '200');
    expect(maxOf(m)).toBe('2');
    expect(m.amountFormatter.valueText).toBe('1.00');
    expect(m.amountController?.text).toBe('1.00');
  });
});

describe('the defaults', () => {
  // The default is the smaller of the usual start and the maximum. For a pro with 5 the maximum is
  // 5 x 100 / 100,000 = 0.005 lots, less than one step, so the field shows 0.00. A beginner with
  // 6.5 starts on all of it.
  it.each([
    ['pro: 0.01 lots', { tradeType: 2, balance: 1000 }, '0.01'],
    ['pro: a maximum below 0.01 lots', { tradeType: 2, balance: 5 }, '0.00'],
    ['pro: a maximum of 0', { tradeType: 2, balance: 0 }, '0.00'],
    ['beginner: $10', { tradeType: 1, balance: 1000 }, '$10.00'],
    ['beginner: a smaller maximum', { tradeType: 1, balance: 6.5 }, '$6.50'],
    ['beginner: a negative balance gives 0', { tradeType: 1, balance: -20 }, '$0.00'],
  ] as const)('%s', async (_name, o, text) => {
    const { m } = setup({ ...o });
    await m.ready;
    expect(m.amountController?.text).toBe(text);
  });

  it('beginner maximum: the smaller of max_lot_size_new and the balance, floored at 0', async () => {
    for (const [balance, max] of [
      [50_000, '20000'],
      [800, '800'],
      [-5, '0'],
    ] as const) {
      // A beginner's limit is in dollars, so neither leverage nor rate enters: 50,000 is held to
      // max_lot_size_new, 800 is taken whole and -5 becomes 0.
      const { m } = setup({ tradeType: 1, balance });
      await m.ready;
      expect(maxOf(m)).toBe(max);
      expect(m.amountFormatter.precision).toBe('0.01');
    }
  });

  it('options, texts and the spread of each account kind', async () => {
    const pro = setup({ tradeType: 2 });
    await pro.m.ready;
    // The first option of the account's own list becomes the leverage in use. A beginner gets the
    // other list and a commission in percent: 0.0007 reads 0.07%.
    expect([pro.m.leverageOptions, pro.m.leverage, pro.m.feeText, pro.m.swapText]).toEqual([
      ['100', '200', '500'],
      '100',
      '7.00 USD',
      '-7.00 USD',
    ]);
    expect(pro.m.spread.value).toBe('12');
    pro.tickers.add([{ code: 'EURUSD', spread: '15' } as FTicker]);
    expect(pro.m.spread.value).toBe('15');
    // Another symbol's ticker on the feed leaves the spread of the one being ordered.
    pro.tickers.add([{ code: 'GBPUSD', spread: '40' } as FTicker]);
    expect(pro.m.spread.value).toBe('15');
    const beginner = setup({ tradeType: 1 });
    await beginner.m.ready;
    expect([beginner.m.leverageOptions, beginner.m.feeText]).toEqual([['20', '50', '100'], '0.07%']);
  });

  it.each([
    ['0.07 %', 0.0007, 0.00035, ['0.07%', '0.035%']],
    ['a commission of 0.015 % and a swap of 0.0025 %', 0.00015, 0.000025, ['0.015%', '0.0025%']],
  ] as const)('beginner commission and swap keep up to four decimals: %s', async (_n, commission, swap, texts) => {
    const days = settlement([[1, '00:00:00', '23:59:59', 0, 0]]);
    // Overwrites the derived value, as the swap under test is too small to come from the helper's
    // whole numbers. The entry is Monday's because the clock stands on a Monday.
    days[0].list[0].swap_new = swap;
    const { m } = setup({ tradeType: 1, sym: { commission_new: commission, settlement_time: days } });
    await m.ready;
    expect([m.feeText, m.swapText]).toEqual(texts);
  });

  it.each(['en', 'zh_CN', 'ar'])(
    'in %s the commission and swap carry the unit of dollars the contract information shows',
    async (locale) => {
      // The language has to be loaded before the model builds its texts and before the contract
      // information is read, or the units would come from another one.
      await loadLanguage(locale as 'en');
      const pro = setup({ tradeType: 2, locale });
      await pro.m.ready;
      const info = tradeSymbolInfoRows(L.of({ locale }), pro.sym, TradeType.professional, MONDAY);
      const commission = info.find((r) => r.key === 'commission')?.value;
      const unit = L.of({ locale }).releasePriceUnit;
      expect(unit).toBe({ en: 'USD', zh_CN: '美元', ar: 'دولار أمريكي' }[locale]);
      expect(commission).toBe(`7.00 ${unit}`);
      // Compared with the row of the contract information itself, so the two places cannot drift
      // apart in unit or decimals.
      expect([pro.m.feeText, pro.m.swapText]).toEqual([commission, `-7.00 ${unit}`]);
    },
  );

  it('a pro account without a profit uses balance less used margin, then follows the profits', async () => {
    const { m, profits } = setup({ balance: 1000, usedMargin: 200 });
    await m.ready;
    expect(m.available.value).toBe(800);
    profits.add({ netProfit: new Dec(50) } as Profit);
    // A profit of 50 on 800 gives 850, and the maximum follows at once: 850 x 100 / 100,000 = 0.85
    // lots.
    expect(m.available.value).toBe(850);
    expect(maxOf(m)).toBe('0.85');
  });
});

/** One edit of the amount input, through its formatter as the field applies it. */
function editAmount(m: TradeOrderPageModel, text: string): void {
  const c = m.amountController!;
  // The formatter is given the old value and the new text with the caret at its end, and what it
  // returns is what the field holds. Setting the text directly would pass by the limit, the step
  // and the dollar sign.
  c.value = m.amountFormatter.formatEditUpdate(c.value, {
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
  });
}

/** The keys typed one by one at the end of the amount input. */
function typeAmount(m: TradeOrderPageModel, keys: string): void {
  // The text is read again before each key, so every key continues from what the formatter made of
  // the one before.
  for (const k of keys) editAmount(m, m.amountController!.text + k);
}

describe('an amount the user empties to type another', () => {
  type Run = ReturnType<typeof setup>;
  it.each([
    ['pro: a profit event', 2, (r: Run) => r.profits.add({ netProfit: new Dec(1) } as Profit), '', '0.25', 0.25],
    ['pro: new assets', 2, (r: Run) => r.assets.add(r.m.assetInfo), '', '0.25', 0.25],
    ['beginner: new assets', 1, (r: Run) => r.assets.add(r.m.assetInfo), '$', '25', 25],
  ] as const)('%s leaves it empty; what is typed then goes out', async (_n, tradeType, event, emptied, keys, sent) => {
    const r = setup({ tradeType, balance: 1000 });
    await r.m.ready;
    // Focus marks the amount as being edited. While it is set, an incoming event may lower the
    // amount but must not fill an empty field.
    r.m.amountFocusNode.setHasFocus(true);
    editAmount(r.m, '');
    expect(r.m.amountController?.text).toBe(emptied);
    // The profit or the assets recompute the maximum in the middle of the edit. Had the model
    // written the old amount back, the next keys would be added to that text.
    event(r);
    expect(r.m.amountController?.text).toBe(emptied);
    typeAmount(r.m, keys);
    expect(r.m.amountController?.text).toBe(`${emptied}${keys}`);
    // The message resolves at once, so confirm runs to its end without a display.
    vi.spyOn(r.m.hud, 'show').mockResolvedValue(undefined);
    await r.m.confirm();
    expect(r.sent.map((p) => p.open_lot)).toEqual([sent]);
  });

  it('a typed amount above a new lower maximum comes down to it; an emptied one reads 0 once left', async () => {
    const { m, profits } = setup({ balance: 1000 });
    await m.ready;
    m.amountFocusNode.setHasFocus(true);
    editAmount(m, '');
    typeAmount(m, '0.25');
    // 1000 - 900 leaves 100, a maximum of 0.1 lots, so the typed 0.25 can no longer stand and is
    // cut even during the edit.
    profits.add({ netProfit: new Dec(-900) } as Profit);
    expect([maxOf(m), m.amountController?.text]).toEqual(['0.1', '0.10']);
    editAmount(m, '');
    profits.add({ netProfit: new Dec(-800) } as Profit);
    expect(m.amountController?.text).toBe('');
    // Losing focus ends the edit, and only now is the empty field turned into an amount of zero.
    m.amountFocusNode.setHasFocus(false);
    expect(m.amountController?.text).toBe('0.00');
  });
});

/** New assets as the provider lands them: its record first, then the change event. */
function newAssets(r: ReturnType<typeof setup>, balance: number): void {
  const a = parseRecord(AssetInfoEntity, { balance, used_margin: 0 });
  // The record is replaced in the provider the model already holds. Sending the event first would
  // let the model compute its maximum from the old balance.
  (r.m.assetProvider as { asset: AssetInfoEntity }).asset = a;
  r.assets.add(a);
}

describe('a typed lots amount and new assets', () => {
  // 1000 at 100 on a rate of 1 gives a maximum of 1 lot.
  it.each([
    ['a higher maximum', 1200, '1.2', '0.2', '0.25'],
    ['a lower maximum above the amount', 800, '0.8', '0.2', '0.25'],
    ['a maximum below the amount brings it down', 100, '0.1', '0.10', '0.10'],
  ] as const)('while the user edits: %s', async (_n, balance, max, kept, text) => {
    const r = setup({ balance: 1000 });
    await r.m.ready;
    r.m.amountFocusNode.setHasFocus(true);
    editAmount(r.m, '');
    typeAmount(r.m, '0.2');
    newAssets(r, balance);
    expect([maxOf(r.m), r.m.amountController?.text]).toEqual([max, kept]);
    // With 0.2 kept as typed, the key makes 0.25. If the text had been padded to 0.20, it would
    // have made 0.205 and been cut back. In the last row 0.105 passes the maximum of 0.1 and the
    // step, so 0.10 stays.
    typeAmount(r.m, '5');
    expect(r.m.amountController?.text).toBe(text);
    vi.spyOn(r.m.hud, 'show').mockResolvedValue(undefined);
    await r.m.confirm();
    expect(r.sent.map((p) => p.open_lot)).toEqual([Number(text)]);
  });

  // The balances give odd maximums, 333.33 x 100 / 100,000 = 0.33333, where an amount recomputed
  // from a rounded share could slip a step. New assets do not scale the amount: a doubled maximum
  // still leaves 0.03.
  it.each([
    ['the same maximum', 333.33, '0.33333', '0.03'],
    ['a doubled maximum', 666.66, '0.66666', '0.03'],
    ['a maximum below the amount brings it down', 20, '0.02', '0.02'],
  ] as const)('once left: %s', async (_n, balance, max, text) => {
    // A maximum of 0.33333 lots; the user typed 0.03 and left the input (a tap on a row, the keyboard closed).
    const r = setup({ balance: 333.33 });
    await r.m.ready;
    r.m.amountFocusNode.setHasFocus(true);
    editAmount(r.m, '');
    typeAmount(r.m, '0.03');
    r.m.amountFocusNode.setHasFocus(false);
    newAssets(r, balance);
    expect([maxOf(r.m), r.m.amountController?.text]).toEqual([max, text]);
    vi.spyOn(r.m.hud, 'show').mockResolvedValue(undefined);
    await r.m.confirm();
    expect(r.sent.map((p) => p.open_lot)).toEqual([Number(text)]);
  });

  it('a stop set on a left amount stays while new assets land', async () => {
    const r = setup({ balance: 1000 });
    await r.m.ready;
    r.m.amountFocusNode.setHasFocus(true);
    editAmount(r.m, '');
    typeAmount(r.m, '0.2');
    r.m.amountFocusNode.setHasFocus(false);
    const stop = new StopLossProfitEntity({ stopProfitValue: 2 });
    r.m.stopProfit.value = stop;
    newAssets(r, 1500);
    expect(r.m.amountController?.text).toBe('0.20');
    // A change of the amount clears the stops, so rewriting the field with the same 0.20 could
    // already lose them. The check is for the very same object.
    expect(r.m.stopProfit.value).toBe(stop);
  });

  it('a new leverage keeps the exact share of the amount', async () => {
    // A maximum of 0.66666 lots: 0.03 of it as a double share would come to 0.14999 at 500, shown 0.14.
    const r = setup({ balance: 666.66 });
    await r.m.ready;
    r.m.amountFocusNode.setHasFocus(true);
    editAmount(r.m, '');
    typeAmount(r.m, '0.03');
    r.m.amountFocusNode.setHasFocus(false);
    // Unlike new assets, a new leverage moves the amount along with the maximum. 500 is five times
    // the default 100, so 0.66666 becomes 3.3333 and 0.03 becomes 0.15.
    await r.m._perform(TradeOrderPageAction.chooseLever, '500');
    expect([maxOf(r.m), r.m.amountController?.text]).toEqual(['3.3333', '0.15']);
  });
});

describe('an amount above a new maximum off the step', () => {
  it('a beginner amount brought down to a lower balance goes out as the field shows it', async () => {
    const r = setup({ tradeType: 1, balance: 1000 });
    await r.m.ready;
    r.m.amountFocusNode.setHasFocus(true);
    editAmount(r.m, '');
    typeAmount(r.m, '500');
    r.m.amountFocusNode.setHasFocus(false);
    newAssets(r, 300.456);
    // The maximum itself keeps its third decimal, while the amount is cut to the cent below it.
    // Rounding up to 300.46 would exceed the balance, and sending 300.456 would differ from the
    // field.
    expect([maxOf(r.m), r.m.amountController?.text]).toEqual(['300.456', '$300.45']);
    // The stop pages are given the same amount.
    r.m.context = {} as never;
    const stop = vi.spyOn(r.m.sources, 'openStopPage');
    await r.m._perform(TradeOrderPageAction.stopLoss);
    expect(stop.mock.calls[0]?.[2]).toMatchObject({ amount: 300.45 });
    vi.spyOn(r.m.hud, 'show').mockResolvedValue(undefined);
    await r.m.confirm();
    expect(r.sent.map((p) => p.open_lot)).toEqual([300.45]);
  });
});

describe('the amount step of each account kind', () => {
  // A lots account steps by step_lot_size; an amount account always by the cent (its newer lot step is no dollar step).
  it.each([
    ['pro, a step of 0.1 lots', 2, { step_lot_size: '0.1', step_lot_size_new: '0.01' }, '0.37', '0.1', '0.3', 0.3],
    ['pro, whole lots', 2, { step_lot_size: '1', step_lot_size_new: '0.01' }, '2.5', '1', '2', 2],
    ['beginner, cents', 1, { step_lot_size: '0.1', step_lot_size_new: '1' }, '12.345', '0.01', '$12.34', 12.34],
  ] as const)('%s', async (_n, tradeType, sym, typed, precision, text, sent) => {
    // The balance is large enough that no row meets its maximum, which leaves the step as the only
    // thing that changes the typed amount.
    const r = setup({ tradeType, balance: 100_000, sym });
    await r.m.ready;
    expect(r.m.amountFormatter.precision).toBe(precision);
    r.m.amountFormatter.setValue(typed);
    // setValue changes the formatter alone, so the field's controller is given the result by hand.
    // The surplus is cut and not rounded: 0.37 at a step of 0.1 is 0.3, and 12.345 dollars are
    // 12.34.
    r.m.amountController!.value = r.m.amountFormatter.currentEditingValue;
    expect(r.m.amountController?.text).toBe(text);
    vi.spyOn(r.m.hud, 'show').mockResolvedValue(undefined);
    await r.m.confirm();
    expect(r.sent.map((p) => p.open_lot)).toEqual([sent]);
  });
});

describe('leverage options', () => {
  it.each([
    ['100,200,500', ['100', '200', '500']],
    [' 50, 100 ', ['50', '100']],
    ['100,,abc, 0,-5,1.5,200', ['100', '200']],
    ['', []],
    [null, []],
  ] as const)('%j', (text, options) => {
    // Only whole numbers above 0 survive, trimmed and in their given order. Empty parts, words, 0,
    // -5 and 1.5 are dropped one by one, so a bad entry does not cost the good ones, and a missing
    // text gives an empty list.
    expect(leverageOptionsOf(text)).toEqual(options);
  });
});

describe('stops, option lists', () => {
  it('any change of the amount clears both stops; a pro price change sets switched-off stops with the price', async () => {
    const { m } = setup();
    await m.ready;
    m.stopLoss.value = { isOpenLoss: 1, stopLossValue: 1.09 } as never;
    m.stopProfit.value = { isOpenProfit: 1, stopProfitValue: 1.2 } as never;
    // Setting the controller's value fires its listeners, as typing does, and that is what clears
    // the stops.
    m.amountController!.value = m.amountFormatter.editingValue(0.5);
    expect([m.stopLoss.value, m.stopProfit.value]).toEqual([null, null]);
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.limit);
    expect(m.priceController?.text).toBe('1.10123');
    // Choosing limit puts the last close into the price field, and that price becomes the starting
    // value of both stops. They are only prepared: isOpenLoss and isOpenProfit stay null until the
    // user switches them on.
    expect(m.stopLoss.value).toMatchObject({ stopLossValue: 1.10123, isOpenLoss: null });
    expect(m.stopProfit.value).toMatchObject({ stopProfitValue: 1.10123, isOpenProfit: null });
    // Emptying the field through its formatter.
    m.priceController!.value = m.priceFormatter!.formatEditUpdate(m.priceController!.value, {
      text: '',
      selectionStart: 0,
      selectionEnd: 0,
    });
    // Without a price there is nothing to measure a stop against, so even the prepared ones go.
    expect([m.stopLoss.value, m.stopProfit.value]).toEqual([null, null]);
  });

  it.each<[string, number, (StopLossProfitEntity | null)[]]>([
    // Set against the limit price, they are not the market order's: a take profit below the price it opens at.
    ['a pro account drops the stops set for the limit price', 2, [null, null]],
    [
      'a beginner account keeps its dollar stops',
      1,
      [
        new StopLossProfitEntity({ isOpenLoss: 1, stopLossValue: -5 }),
        new StopLossProfitEntity({ isOpenProfit: 1, stopProfitValue: 8 }),
      ],
    ],
  ])('from limit back to market: %s', async (_n, tradeType, stops) => {
    const { m, sent } = setup({ tradeType, close: '1.10123' });
    await m.ready;
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.limit);
    // Moves the limit away from the close of 1.10123. A take profit of 1.055 is right for a buy at
    // 1.05 and would lie below a market order's opening price.
    m.priceController!.text = '1.05';
    const pro = tradeType === 2;
    m.stopLoss.value = new StopLossProfitEntity({ isOpenLoss: 1, stopLossValue: pro ? 1.045 : -5, proLossPips: 500 });
    m.stopProfit.value = new StopLossProfitEntity({
      isOpenProfit: 1,
      stopProfitValue: pro ? 1.055 : 8,
      proProfitPips: 500,
    });
    if (!pro) {
      // The pips are added to the expected records as well, because the comparison covers every
      // field.
      stops[0]!.proLossPips = 500;
      stops[1]!.proProfitPips = 500;
    }
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.market);
    expect([m.stopLoss.value, m.stopProfit.value]).toEqual(stops);
    vi.spyOn(m.hud, 'show').mockResolvedValue(undefined);
    await m.confirm();
    // Dropped stops must reach the request as zeros, both the values and the switches.
    expect(sent[0]).toMatchObject(
      pro ? { order_type: 1, stop_profit_value: 0, is_open_profit: 0, stop_loss_value: 0, is_open_loss: 0 } : {},
    );
    // Back to limit at the same price: stops set for the market order give way as a new price would have them.
    if (!pro) return;
    m.stopLoss.value = new StopLossProfitEntity({ isOpenLoss: 1, stopLossValue: 1.1, proLossPips: 12 });
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.limit);
    // The stop is now the close of 1.10123, neither the 1.1 set for the market order nor the 1.05
    // typed as the earlier limit, and it is switched off again.
    expect(m.stopLoss.value).toMatchObject({ stopLossValue: 1.10123, isOpenLoss: null });
  });

  it('at most one option list is open', async () => {
    const { m } = setup();
    await m.ready;
    const lists = () => [m.orderTypeSelectorOpen.value, m.leverageSelectorOpen.value];
    await m._perform(TradeOrderPageAction.orderTypeSelector);
    expect(lists()).toEqual([true, false]);
    // Opening the second list has to close the first. The same action on a list that is open
    // closes it.
    await m._perform(TradeOrderPageAction.leverSelector);
    expect(lists()).toEqual([false, true]);
    await m._perform(TradeOrderPageAction.leverSelector);
    expect(lists()).toEqual([false, false]);
    await m._perform(TradeOrderPageAction.orderTypeSelector);
    // Choosing the type already in use must still close the list, even though nothing else
    // changes.
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.market);
    expect(lists()).toEqual([false, false]);
    expect(m.orderType).toBe(OrderCreateType.market);
  });

  it('the system back closes the swap schedule, then an open list, then leaves the sheet to close', async () => {
    const { m } = setup();
    await m.ready;
    await m._perform(TradeOrderPageAction.leverSelector);
    await m._perform(TradeOrderPageAction.feeDetail);
    // Each call closes one layer, the topmost first, and returns true when it closed something.
    // The false at the end tells the caller that the back press is free to close the sheet.
    expect(m.closeOpenLayer()).toBe(true);
    expect([m.showFeeDetail, m.leverageSelectorOpen.value]).toEqual([false, true]);
    expect(m.closeOpenLayer()).toBe(true);
    expect(m.leverageSelectorOpen.value).toBe(false);
    expect(m.closeOpenLayer()).toBe(false);
  });
});

describe('confirm', () => {
  // The minimum is inclusive and depends on the account: 0.01 lots from min_lot_size for a pro, 10
  // dollars from min_lot_size_new for a beginner, for whom 9.99 is one cent short.
  it.each([
    ['pro: the minimum passes', 2, 0.01, true],
    ['pro: one step below is refused', 2, 0, false],
    ['beginner: the minimum passes', 1, 10, true],
    ['beginner: one step below is refused', 1, 9.99, false],
  ] as const)('%s', async (_name, tradeType, amount, sends) => {
    const { m, sent } = setup({ tradeType, balance: 1000 });
    await m.ready;
    // Only the formatter is changed while the field still shows its default, so a refusal proves
    // that confirm judges the formatter's value.
    m.amountFormatter.setValue(amount);
    const hud = vi.spyOn(m.hud, 'show');
    await m.confirm();
    expect(sent.length).toBe(sends ? 1 : 0);
    if (!sends) expect(hud).toHaveBeenCalledWith({ text: l.orderMinimumAmount(tradeType === 2 ? '0.01' : '$10') });
  });

  it('a session that ends while the sheet is up: confirm says so and sends nothing until the market opens', async () => {
    const H = 3_600_000;
    const { m, sent, clock } = setup({ balance: 1000, closesAt: MONDAY + H, opensAt: MONDAY + 2 * H });
    await m.ready;
    const hud = vi.spyOn(m.hud, 'show').mockResolvedValue(undefined);
    // The exact closing moment already counts as closed. The model loaded while the market was
    // open, so confirm has to ask for the state again and not rely on what it learned then.
    clock.now = MONDAY + H;
    await m.confirm();
    expect(sent).toEqual([]);
    expect(hud).toHaveBeenCalledWith({ text: l.k111 });
    // Refused before anything was sent, so the button must stay usable for a later try.
    expect(m.confirmEnabled.value).toBe(true);
    clock.now = MONDAY + 2 * H;
    await m.confirm();
    expect(sent.length).toBe(1);
  });

  it('a limit order without a price is refused', async () => {
    const { m, sent } = setup();
    await m.ready;
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.limit);
    // Choosing limit filled the price from the quote, so it has to be emptied to reach the check.
    m.priceController!.clear();
    const hud = vi.spyOn(m.hud, 'show');
    await m.confirm();
    expect(sent).toEqual([]);
    expect(hud).toHaveBeenCalledWith({ text: l.orderPriceMissing });
  });

  it('the request map: every key in order, a market price of 0, stops of 0 without settings', async () => {
    const { m, sent } = setup({ balance: 1000 });
    await m.ready;
    // A typed amount of 0.1 + 0.2 goes out as the field shows it.
    m.amountFormatter.setValue(0.1 + 0.2);
    m.stopLoss.value = { isOpenLoss: 1, stopLossValue: 1.09, proLossPips: 123 } as never;
    // Not awaited, because the request is what this case looks at and the wait below ends as soon
    // as it is out.
    void m.confirm();
    await vi.waitFor(() => expect(sent.length).toBe(1));
    // Comparing the entries checks the order of the keys too, which a comparison of objects would
    // ignore. Stops never set are sent as 0 and not left out.
    expect(Object.entries(sent[0])).toEqual([
      ['open_lot', 0.3],
      ['order_type', 1],
      ['side', 1],
      ['trade_price', 0],
      ['symbol', 'EURUSD'],
      ['comment', ''],
      ['leverage', 100],
      ['symbol_id', 1],
      ['stop_loss_value', 1.09],
      ['stop_profit_value', 0],
      ['pro_loss_pips', 123],
      ['pro_profit_pips', 0],
      ['is_open_loss', 1],
      ['is_open_profit', 0],
    ]);
    expect(m.confirmEnabled.value).toBe(false);
  });

  it.each([
    [
      'both stops: each under its own keys',
      {},
      async (m: TradeOrderPageModel) => {
        // The two stops carry different values and different pips, so a mix-up between the loss
        // keys and the profit keys would show.
        m.stopLoss.value = new StopLossProfitEntity({ isOpenLoss: 1, stopLossValue: 1.09, proLossPips: 123 });
        m.stopProfit.value = new StopLossProfitEntity({ isOpenProfit: 1, stopProfitValue: 1.2, proProfitPips: 456 });
      },
      {
        stop_loss_value: 1.09,
        stop_profit_value: 1.2,
        pro_loss_pips: 123,
        pro_profit_pips: 456,
        is_open_loss: 1,
        is_open_profit: 1,
      },
    ],
    ['a sell sheet', { direction: 2 }, async () => undefined, { side: 2 }],
    [
      'a leverage chosen from the list',
      {},
      (m: TradeOrderPageModel) => m._perform(TradeOrderPageAction.chooseLever, '500'),
      { leverage: 500 },
    ],
    [
      'a limit price typed past the symbol precision',
      {},
      async (m: TradeOrderPageModel) => {
        await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.limit);
        // Seven decimals on a symbol with five. The request must carry 1.10123; rounding would
        // make it 1.10124, a price the user never typed.
        m.priceController!.text = '1.1012399';
      },
      { order_type: 2, trade_price: 1.10123 },
    ],
  ] as const)('the request map: %s', async (_n, o, act, params) => {
    const { m, sent } = setup({ balance: 1000, ...o });
    await m.ready;
    await act(m);
    vi.spyOn(m.hud, 'show').mockResolvedValue(undefined);
    await m.confirm();
    expect(sent.length).toBe(1);
    // Only the keys a row is about are compared; the full map is checked in the case before.
    expect(sent[0]).toMatchObject(params);
  });

  it('the stop pages get the limit price as the base of a limit order, no price for a market order', async () => {
    const { m } = setup();
    await m.ready;
    m.context = {} as never;
    const stop = vi.spyOn(m.sources, 'openStopPage');
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.limit);
    await m._perform(TradeOrderPageAction.stopLoss);
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.market);
    await m._perform(TradeOrderPageAction.stopProfit);
    // The first argument names the stop and the third holds the order's details. A market order
    // has no price of its own yet, so null goes out even though a limit price was in the field a
    // moment ago.
    expect(stop.mock.calls.map((c) => [c[0], c[2].openPrice])).toEqual([
      ['loss', 1.10123],
      ['profit', null],
    ]);
  });

  it('two taps send one order; a failure enables confirm again and shows the text', async () => {
    let fail: (e: Error) => void = () => {};
    const { m, sent } = setup({
      submit: () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    });
    await m.ready;
    const hud = vi.spyOn(m.hud, 'show');
    // Both calls start in the same turn, before the first has an answer. The button's state alone
    // could not stop the second one, so confirm itself has to refuse while an order is out.
    const a = m.confirm();
    const b = m.confirm();
    await vi.waitFor(() => expect(sent.length).toBe(1));
    expect(m.confirmEnabled.value).toBe(false);
    fail(new Error('not enough free margin'));
    await Promise.all([a, b]);
    expect(sent.length).toBe(1);
    // The order was answered with a refusal, so the user may correct it and try again.
    expect(m.confirmEnabled.value).toBe(true);
    expect(hud).toHaveBeenLastCalledWith({ text: 'not enough free margin', failure: true });
    // The typed amount survives the failure.
    expect(m.amountController?.text).toBe('0.01');
  });

  it('a retry after no answer carries the first request id and says it may not have been sent', async () => {
    // The first send times out after going out, the retry is refused, the next order is a new one.
    const { m, sent, ids } = setup({
      submit: async (call) => {
        // No answer leaves it open whether the order was placed, which is why the next try must be
        // recognisable as the same order.
        if (call === 1) throw new UnansweredError(new Error('timed out'));
        // A refusal is an answer: that order is settled, and the id must not be used again.
        if (call === 2) throw new Error('not enough free margin');
        return new ResEntity<OrderCreateEntity>();
      },
    });
    await m.ready;
    const hud = vi.spyOn(m.hud, 'show').mockResolvedValue(undefined);
    await m.confirm();
    // The id has the form of a random version 4 UUID.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(hud).toHaveBeenLastCalledWith({ text: new UnansweredError().message, failure: true });
    expect(m.confirmEnabled.value).toBe(true);
    await m.confirm();
    // The same id lets a receiver tell a repeat from a second order. A new one here could open the
    // position twice.
    expect(ids[1]).toBe(ids[0]);
    expect(hud).toHaveBeenLastCalledWith({ text: 'not enough free margin', failure: true });
    await m.confirm();
    expect(sent.length).toBe(3);
    // The third try follows a refusal, so it counts as a new order with its own id, although the
    // next check shows the request map is the same as the first.
    expect(ids[2]).not.toBe(ids[0]);
    expect(sent[2]).toEqual(sent[0]);
  });

  it('a page opened over the sheet while its order is out (a link, a notification) stays open; the sheet closes', async () => {
    let answer: () => void = () => undefined;
    const { m } = setup({
      submit: () => new Promise((r) => (answer = () => r(new ResEntity<OrderCreateEntity>()))),
    });
    await m.ready;
    vi.spyOn(m.hud, 'show').mockResolvedValue(undefined);
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'Symbol', kind: 'push', builder: () => null }));
    const route = new Route({ name: 'Order', kind: 'push', builder: () => null });
    navigator.push(route);
    // The context names the sheet's own route beside the navigator, so the model can close exactly
    // that route.
    m.context = { navigator, route } as never;
    const done = m.confirm();
    // Another page goes on top while the order has no answer yet. Closing whatever is on top would
    // now take this page away and leave the sheet standing.
    navigator.push(new Route({ name: 'Linked', kind: 'push', builder: () => null }));
    answer();
    await done;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Symbol', 'Linked']);
  });

  it('a placed market order refreshes the orders and assets and keeps confirm disabled', async () => {
    const { m, orders } = setup();
    await m.ready;
    vi.spyOn(m.hud, 'show').mockResolvedValue(undefined);
    await m.confirm();
    expect(orders.update).toHaveBeenCalledTimes(1);
    // The assets no longer drive the sheet once its order is placed, so the refresh that follows
    // cannot change the amount while the sheet closes.
    expect(m.assetSubscription).toBeUndefined();
    // Success leaves the button off, unlike a failure, so a late tap cannot place a second order.
    expect(m.confirmEnabled.value).toBe(false);
  });
});

/** An edit of the price input as the field makes it: through the price formatter once there is one. */
function editPrice(m: TradeOrderPageModel, text: string): void {
  const c = m.priceController!;
  const next = { text, selectionStart: text.length, selectionEnd: text.length };
  // Before the symbol is known there is no formatter, and the raw text goes straight into the
  // field.
  c.value = m.priceFormatter ? m.priceFormatter.formatEditUpdate(c.value, next) : next;
}

describe('a limit price typed before the symbol has come', () => {
  // The sheet takes input while the quote feed is on its way; the price's precision comes with the symbol.
  it.each([
    ['more decimals than the symbol has: cut to them, and still editable', '1.123456789', '1.12345', '1.1234', 1.1234],
    ['within its decimals: kept as typed', '1.5', '1.5', '1.5', 1.5],
    ['a comma as the point', '1,25', '1.25', '1.25', 1.25],
  ])('%s', async (_n, typed, shown, edited, sent) => {
    let release = () => {};
    const forexHeld = new Promise<void>((r) => {
      release = r;
    });
    const { m, sent: orders } = setup({ forexHeld });
    // Runs before m.ready, with the feed still held back, as when the user is faster than the
    // quotes.
    await m._perform(TradeOrderPageAction.chooseOrderType, OrderCreateType.limit);
    m.priceFocusNode.setHasFocus(true);
    // Grows the text by one character at a time, so the field also passes through unfinished texts
    // such as "1." on its way.
    for (let i = 1; i <= typed.length; i++) editPrice(m, typed.slice(0, i));
    expect(m.priceFormatter).toBeUndefined();
    release();
    await m.ready;
    // The arriving symbol brings five decimals: 1.123456789 is cut to 1.12345, where rounding
    // would give 1.12346, and a comma becomes a point. 1.5 is not padded while the field has
    // focus, since that would get in the way of further typing.
    expect(m.priceController?.text).toBe(shown);
    // Deletes the last digit where the text was cut. This shows that the formatter took over the
    // shortened text as its starting point and does not refuse the next edit.
    if (shown !== edited) editPrice(m, shown.slice(0, -1));
    expect(m.priceController?.text).toBe(edited);
    m.priceFocusNode.setHasFocus(false);
    // Leaving the field pads the price to all five decimals, so 1.5 becomes 1.50000.
    expect(m.priceController?.text).toBe(new Dec(edited).toFixed(5));
    vi.spyOn(m.hud, 'show').mockResolvedValue(undefined);
    await m.confirm();
    expect(orders.map((p) => p.trade_price)).toEqual([sent]);
  });
});

describe('the formatter and the sheet texts', () => {
  // The share is measured between minimum and maximum: 5.5 within 1 to 10 is 4.5 / 9 = 0.5. A
  // missing value, a missing maximum and a maximum of 0 give 0, so the slider never gets a result
  // of dividing by nothing.
  it.each([
    ['no value', undefined, '100', undefined, 0],
    ['no maximum', 5, undefined, undefined, 0],
    ['half of the maximum', 50, '100', undefined, 0.5],
    ['within a minimum', 5.5, '10', '1', 0.5],
    ['a value of 0', 0, '100', undefined, 0],
    ['a maximum of 0', 5, '0', undefined, 0],
  ] as const)('rangeShare: %s', (_n, value, max, min, share) => {
    const f = new TradeInputFormatter('0.01', { maxValue: max, minValue: min });
    if (value !== undefined) f.setValue(value);
    expect(f.rangeShare).toBe(share);
  });

  // The share is applied to the new maximum without passing through a rounded number: 0.03 of
  // 0.33333 comes back as exactly 0.03. With a minimum, 4.5 / 9 x 20 gives 10.
  it.each([
    ['the same maximum gives the value back', 0.03, '0.33333', undefined, '0.33333', '0.03'],
    ['a doubled maximum doubles it', 0.03, '0.33333', undefined, '0.66666', '0.06'],
    ['within a minimum', 5.5, '10', '1', '20', '10'],
    ['no value', undefined, '100', undefined, '200', '0'],
    ['a maximum of 0', 5, '0', undefined, '10', '0'],
  ] as const)('valueAtShareOf: %s', (_n, value, max, min, next, at) => {
    const f = new TradeInputFormatter('0.01', { maxValue: max, minValue: min });
    if (value !== undefined) f.setValue(value);
    expect(f.valueAtShareOf(new Dec(next)).toFixed()).toBe(at);
  });

  it.each([
    ['0.01', '1.01', 0.5, '0.51'],
    [undefined, '200', 0.5, '100.00'],
  ] as const)('the slider at 50 %% with minimum %s and maximum %s', (min, max, s, text) => {
    const f = new TradeInputFormatter('0.01', { maxValue: max, minValue: min });
    // isProgress makes the first argument a share of the range and not an amount. With limits of
    // 0.01 and 1.01, half is 0.01 + 0.5 x 1.00 = 0.51; without a minimum the range starts at 0.
    expect(f.editingValue(s, { isProgress: true }).text).toBe(text);
  });

  // The sheet's wiring: the slider's share follows the amount's formatter, and a move of the slider sets the amount.
  it.each([
    ['a maximum of 0', '0', '0.01', [75, 25, 100], [0, 0, 0], ['0.00', '0.00', '0.00']],
    ['a stop cut down to the amount already set', '0.03', '0.01', [25, 25], [0, 0], ['0.00', '0.00']],
    ['a stop cut to the step', '0.03', '0.01', [50, 50, 100], [1 / 3, 1 / 3, 1], ['0.01', '0.01', '0.03']],
    ['stops of a round maximum', '200', '0.01', [50, 75, 0], [0.5, 0.75, 0], ['100.00', '150.00', '0.00']],
  ] as const)('the slider stands where the amount does after a move: %s', (_n, max, step, moves, shares, texts) => {
    const f = new TradeInputFormatter(step, { maxValue: max });
    f.setValue(10);
    const controller = new TextEditingController();
    // The share is not stored on its own but derived from the formatter, so it shows where the
    // amount really stands and not where the finger was.
    const share = new TransformValueNotifier(f, (x) => x.rangeShare);
    const seen: Array<[number, string]> = [];
    for (const v of moves) {
      // Stops are given in percent. At 50 on a maximum of 0.03 the amount would be 0.015, is cut
      // to 0.01, and the slider settles at a third.
      updateSliderValue(share, v, (s) => moveAmountToShare(share, f, controller, s));
      seen.push([share.value, controller.text]);
    }
    // Text and share are compared after every move, so a slider left at 25 over an amount of 0.00
    // would be noticed, also when the second move changes nothing.
    expect(seen).toEqual(shares.map((s, i) => [s, texts[i]]));
  });

  // Zero has no sign of its own, so the option decides between -$0.00 for a loss and +$0.00 for a
  // profit.
  it.each([
    [0, true, '-$0.00'],
    [0, false, '+$0.00'],
    [-12.5, true, '-$12.50'],
    [30, false, '+$30.00'],
  ] as const)('a beginner stop of %d reads %s', (v, minus, text) => {
    expect(stopValueText(v, false, symbol(), { showMinusWhenZero: minus })).toBe(text);
  });

  it('the available line cuts to cents', () => {
    // The third decimal is dropped: 1234.5678 rounded would read 1,234.57 and promise more than
    // there is.
    expect(TradeValueStringHandler.toTradePriceString('1234.5678', '0.01')).toBe('1,234.56');
  });

  it('the swap schedule: sorted days, the no-booking day, signs, today', () => {
    const s = symbol({
      settlement_time: settlement([
        [3, '00:00:00', '23:59:59', -3, 0],
        [1, '00:00:00', '00:00:00', -7, 2],
        [2, '01:00:00', '23:59:59', -7, 2],
      ]),
    });
    // The day after the Monday used elsewhere, so weekday 2 is the one marked as today.
    const tuesday = Date.UTC(2026, 11, 29, 9);
    // The days come in as 3, 1, 2 and go out sorted. Monday's span is empty and Tuesday's starts
    // at 01:00:00, so both read as no booking with dashes; Wednesday's runs from midnight and
    // shows its amounts, where a swap of 0 carries a plus.
    expect(feeInfoRows(l, s, tuesday)).toEqual([
      { weekId: 1, day: 'Monday', time: l.swapNoBooking, long: '-', short: '-', today: false },
      { weekId: 2, day: 'Tuesday', time: l.swapNoBooking, long: '-', short: '-', today: true },
      { weekId: 3, day: 'Wednesday', time: '00:00:00', long: '$-3.00', short: '$+0.00', today: false },
    ]);
    // A symbol without a schedule gives no rows at all.
    expect(feeInfoRows(l, symbol({ settlement_time: [] }))).toEqual([]);
  });

  it('the contract information of a beginner and of a pro account', () => {
    // Reduced to key and value but kept as a list, so the order of the rows is checked as well.
    const rows = (t: TradeType, o: Partial<FSymbol> = {}) =>
      tradeSymbolInfoRows(l, symbol(o), t, Date.UTC(2026, 11, 29, 9)).map((r) => [r.key, r.value]);
    // A beginner has no rows for lot size and swaps, while commission, minimum and maximum keep
    // their rows with an empty text. A three_swapday of 0 names no weekday, so there is no triple
    // row either.
    expect(rows(TradeType.beginner, { three_swapday: 0 })).toEqual([
      ['base', 'EUR'],
      ['settlement', 'USD'],
      ['tick', '0.00001'],
      ['digits', '5'],
      ['stop-level', '10'],
      ['commission', ''],
      ['min', ''],
      ['max', ''],
    ]);
    // The pro's rows come from the plain lot fields and from the swap of the given Tuesday. A
    // three_swapday of 3 names Wednesday.
    expect(rows(TradeType.professional)).toEqual([
      ['base', 'EUR'],
      ['settlement', 'USD'],
      ['tick', '0.00001'],
      ['digits', '5'],
      ['stop-level', '10'],
      ['size', '100,000.00 EUR'],
      ['commission', '7.00 USD'],
      ['min', '0.01 Lot'],
      ['max', '50.00 Lot'],
      ['swap-long', '-7.00 USD'],
      ['swap-short', '2.00 USD'],
      ['triple', 'Wednesday(UTC+0)'],
    ]);
  });

  // 0 and 8 lie just outside the weekdays 1 to 7 and null stands for a missing day; each must give
  // undefined and not the name of a neighbouring day.
  it.each([0, 8, null])('feeTypeLabel of %s is none', (w) => {
    expect(feeTypeLabel(l, w)).toBeUndefined();
  });
});
