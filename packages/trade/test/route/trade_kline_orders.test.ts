// The user's orders on the trade chart: where each order is placed (t = 0, after the newest candle's start, scrolled
// back, all before the first visible candle), the room of 40 px the labels ask for (never below 0), taps on
// overlapping labels, the label colour of a NaN rate and of side 3, `toSignedDollar`, the bar's rows, and closing
// (one request per confirmation, none while the market is closed).
import type { BasePosition, Canvas, EdgeInsets } from '@vess/kline';
import { Candle } from '@vess/kline';
import { ListView } from '@vess/kline/kline/series';
import { describe, expect, it, vi } from 'vitest';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { OrderEntity } from '../../src/entity/order_entities';
import { OrderProfit, type SymbolProfit } from '../../src/entity/profit_entities';
import { type ClosingModel, TradeKlineOrders } from '../../src/route/trade_market/trade_kline_orders';
import { barRow, toSignedDollar } from '../../src/route/trade_market/widget/order_bar';
import {
  _OrderPainterConn,
  chartFallColor,
  chartRiseColor,
  OrderHandler,
  OrderPainter,
  orderLabelColor,
} from '../../src/route/trade_market/widget/order_painter';
import { Dec } from '../../src/util/decimal_text';
import '../storage';

const symbol = Object.assign(new FSymbol(), { code: 'EURUSD', precision: '0.00001' });

/**
 * Passing null for `rate` leaves profit and rate unset together. Leaving the argument out gives
 * the default 0.032, a gain, so tests that don't care about the result get a rising order.
 */
function order(id: string, side: number, openSec: number, openPrice: number, rate: string | null = '0.032') {
  const e = Object.assign(new OrderEntity(), {
    order_id: id,
    side,
    open_stamp: openSec,
    open_price: openPrice,
    leverage: 100,
    margin: 12.5,
  });
  const profit = rate === null ? null : new Dec('1');
  return new OrderProfit(e, symbol, profit, profit, '1.1', new Dec('12.5'), rate === null ? null : new Dec(rate));
}

/** Ten candles a minute apart from 60 s, closes 1.10, 1.11, ...; candle i is drawn at x = 20 + 10 i + 5. */
const candles = Array.from({ length: 10 }, (_, i) => new Candle((60 + 60 * i) * 1000, 2, 1, 1.1, 1.1 + i / 100, 0));

/**
 * `start` and `end` are candle indexes, both inclusive. The first visible candle is drawn at x 20
 * whatever its index, so scrolling changes which candles are seen and not where drawing begins.
 */
function conn(orders: OrderProfit[], o: { start?: number; end?: number } = {}) {
  const c = new _OrderPainterConn();
  const start = o.start ?? 0;
  const end = o.end ?? 9;
  const handler = new OrderHandler();
  handler.orders = orders;
  (c as unknown as { dependency1: unknown }).dependency1 = { handler };
  // The handler holds all ten candles while `visible` holds the window. The difference between
  // them is what reveals that the newest candle has been scrolled out of view.
  (c as unknown as { dependency2: unknown }).dependency2 = {
    visible: new ListView(candles, start, end),
    dependency: { handler: { candles } },
  };
  const p = { ready: true, itemWidth: 10, startX: 20, endX: 20 + 10 * (end - start + 1) } as BasePosition;
  return { c, p, handler };
}

const size = { width: 300, height: 200 };
const pad: EdgeInsets = { left: 0, top: 20, right: 0, bottom: 20 };

describe('placing orders', () => {
  // An order between two candles is placed by its share of the minute: 90 s is half-way from 60 s
  // to 120 s, so x is half-way from 25 to 35 and the price half-way from 1.10 to 1.11. After the
  // last start at 600 s there is no next candle to measure against: x is 20 + 90 + 5 = 115, and
  // the price is 1.1, not the close of 1.19.
  it.each<[string, number, { start?: number; end?: number }, [number, number] | null]>([
    ['opened at the first visible candle (t = 0)', 60, {}, [25, 1.1]],
    ['half-way between two candles', 90, {}, [30, 1.105]],
    ['after the newest candle started: its centre and open price', 700, {}, [115, 1.1]],
    ['after the newest candle, scrolled back: not drawn', 700, { end: 7 }, null],
  ])('%s', (_case, openSec, window, want) => {
    const { c, p } = conn([order('a', 1, openSec, 1.1)], window);
    // Called without limits on purpose: the points must be placed even when no price range is
    // known yet.
    c.prepare(p, undefined, undefined, size, pad);
    if (want === null) expect(c.points ?? []).toEqual([]);
    else {
      // In a point, index 1 is the x in pixels and index 2 is still a price; it becomes a y only
      // when painted.
      expect(c.points?.[0][1]).toBeCloseTo(want[0], 6);
      expect(c.points?.[0][2]).toBeCloseTo(want[1], 6);
    }
  });

  // The window starts at candle 3, which begins at 240 s, so orders opened at 100 s and 110 s fall
  // before it. With nothing to show, `prepare` asks for no range and leaves the points null.
  it('leaves out everything when all orders are older than the first visible candle', () => {
    const { c, p } = conn([order('a', 1, 100, 1.1), order('b', 2, 110, 1.1)], { start: 3 });
    expect(c.prepare(p, 2, 1, size, pad)).toBeUndefined();
    expect(c.points).toBeNull();
  });

  // Buys ask only for room above and sells only for room below; a side without orders stays
  // undefined. The sell at 0.1 would give 0.1 - 0.25 = -0.15 and is held at 0. In the mixed case
  // the limits are 1.2 + 0.25 = 1.45 and 1.6 - 0.25 = 1.35, so the result is what the orders need,
  // not yet merged with the 2 and 1 passed in.
  it.each<[string, OrderProfit[], [number | undefined, number | undefined]]>([
    // 40 px of 160 over a range of 1 is 0.25.
    ['a buy: 40 px above its open price', [order('a', 1, 120, 1.5)], [1.75, undefined]],
    ['a sell: 40 px below, never under 0', [order('a', 2, 120, 0.1)], [undefined, 0]],
    ['side 3 counts as a buy', [order('a', 3, 120, 1.5)], [1.75, undefined]],
    ['both', [order('a', 1, 120, 1.2), order('b', 2, 180, 1.6)], [1.45, 1.35]],
  ])('range: %s', (_case, orders, range) => {
    const { c, p } = conn(orders);
    const r = c.prepare(p, 2, 1, size, pad);
    // `closeTo` accepts numbers only, so an expected undefined has to be compared directly.
    expect(r?.[0]).toEqual(range[0] === undefined ? undefined : expect.closeTo(range[0], 6));
    expect(r?.[1]).toEqual(range[1] === undefined ? undefined : expect.closeTo(range[1], 6));
  });
});

/** A canvas that draws nothing and measures every character 6 wide. */
const quiet = new Proxy(
  {},
  {
    // Whatever is read comes back as a function that returns undefined, so this canvas suits only
    // code that uses no return value except the text width.
    get: (_t, k) => (k === 'measureText' ? (s: string) => ({ width: s.length * 6 }) : () => undefined),
    set: () => true,
  },
) as unknown as Canvas;

describe('the order painter', () => {
  it('a tap where two labels overlap picks the one drawn last; an empty tap clears a selection', () => {
    // Opened one second apart, the orders differ by 10 / 60, about 0.17 pixels, so their labels
    // practically cover each other.
    const orders = [order('first', 1, 120, 1.5), order('second', 1, 121, 1.5)];
    const { c, p, handler } = conn(orders);
    c.prepare(p, 2, 1, size, pad);
    // `prepare` fills the points but does not set the connection's limits. They are set by hand
    // before painting, because turning prices into heights depends on them.
    c.maxValue = 2;
    c.minValue = 1;
    const painter = new OrderPainter((v) => v.toFixed(5));
    painter.conn = c;
    painter.rect = { left: 0, top: 0, width: size.width, height: size.height };
    painter.paint(quiet, size, pad);
    const [, x] = c.points?.[1] ?? [];
    // The buy label sits above the marker at y = 20 + 0.5 * 160 = 100.
    const hit = painter.onTapUp({ localPosition: { x: x as number, y: 100 - 12 } } as never);
    expect(hit?.[0]).toBe(500);
    // The tap only returns the action; the selection changes when it is run. The later order wins
    // because it is painted on top, so the hit test has to agree with the drawing order.
    hit?.[1]();
    expect(handler.selectedOrderId).toBe('second');
    const empty = painter.onTapUp({ localPosition: { x: 5, y: 190 } } as never);
    empty?.[1]();
    expect(handler.selectedOrderId).toBeNull();
    // The same tap as before, now with nothing selected: there is nothing to clear, so the painter
    // returns null and leaves the tap unclaimed.
    expect(painter.onTapUp({ localPosition: { x: 5, y: 190 } } as never)).toBeNull();
  });

  // Zero counts as rising, while a missing rate takes the falling colour. Treating a missing rate
  // as 0 would therefore change the colour.
  it.each<[string, string | null, 'rise' | 'fall']>([
    ['a rate of 0', '0', 'rise'],
    ['a negative rate', '-0.1', 'fall'],
    ['no rate', null, 'fall'],
  ])('label colour with %s', (_case, rate, want) => {
    expect(orderLabelColor(order('a', 1, 0, 1, rate))).toBe(want === 'rise' ? chartRiseColor() : chartFallColor());
  });

  it('the handler takes the shown symbol out of each result and keeps it across symbol changes', () => {
    const h = new OrderHandler();
    const listener = vi.fn();
    h.addListener(listener);
    // The handler finds its entry in `symbols` by the code of `fSymbol`; the orders it exposes are
    // that entry's time-sorted list.
    const sp = { fSymbol: symbol, timeSortedOrders: [order('a', 1, 0, 1)] } as unknown as SymbolProfit;
    h.setSymbolCode('EURUSD');
    h.updateProfit({ symbols: [sp], orders: new Map() } as never);
    expect([h.symbolProfit, h.orders.length]).toEqual([sp, 1]);
    // No new result arrives after the switch. The lookup runs again on the result already held,
    // finds no XAUUSD entry, and both the profit and the orders have to be emptied.
    h.setSymbolCode('XAUUSD');
    expect([h.symbolProfit, h.orders.length]).toEqual([null, 0]);
    h.toggleSelection('a');
    h.toggleSelection('a');
    expect(h.selectedOrderId).toBeNull();
    // Five calls follow `addListener` but only four notifications are expected, so one of them
    // must stay silent. Notifying on each call would fail here.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe('the order bar', () => {
  // The dollar sign goes between the sign and the digits, and an unsigned amount, zero included,
  // gets a plus. The part in brackets is passed on unchanged.
  it.each<[string, string]>([
    ['12.34(+5%)', '+$12.34(+5%)'],
    ['+12.34(+5%)', '+$12.34(+5%)'],
    ['-12.34(-5%)', '-$12.34(-5%)'],
    ['0.00(+0.00%)', '+$0.00(+0.00%)'],
  ])('toSignedDollar(%s) reads %s', (text, want) => {
    expect(toSignedDollar(text)).toBe(want);
  });

  // The symbol as a whole loses money while each order has a positive rate, so the cases below can
  // tell which of the two `rising` is taken from.
  const sp = {
    timeSortedOrders: [order('a', 1, 0, 1), order('b', 2, 0, 1)],
    profit: new Dec('-3.5'),
    profitP: new Dec('-0.02'),
  } as unknown as SymbolProfit;

  // A selected order shows its own result and its id for closing. The summary has no id, and
  // closing without an id is what leads to `closeAll`.
  it.each<[string, SymbolProfit | null, OrderProfit | undefined, Partial<ReturnType<typeof barRow>>]>([
    ['no orders', null, undefined, { kind: 'none', text: '', closeId: undefined }],
    ['the summary', sp, undefined, { kind: 'summary', count: 2, rising: false, closeId: undefined }],
    ['a selected buy', sp, order('a', 1, 0, 1), { kind: 'selected', closeId: 'a', rising: true }],
  ])('%s', (_case, s, selected, want) => {
    expect(barRow(s, selected)).toMatchObject(want);
  });
});

describe('closing', () => {
  // A countdown text marks the market as closed, and undefined marks it as open. Order "a" is
  // listed twice on purpose, so that closing all has a duplicate to remove.
  function model(closed = false): ClosingModel {
    const handler = new OrderHandler();
    handler.symbolProfit = {
      timeSortedOrders: [order('a', 1, 0, 1), order('a', 1, 1, 1), order('b', 2, 2, 1)],
    } as never;
    return {
      periodCountdown: closed ? '01:00:00' : undefined,
      orderHandler: handler,
      hud: { show: vi.fn(), dismiss: vi.fn() },
      disposed: false,
    };
  }

  it('while the market is closed only the notice shows', async () => {
    const orders = { close: vi.fn(async () => undefined), closeAll: vi.fn(async () => undefined) };
    const dialogs = { closedNotice: vi.fn(), confirm: vi.fn() };
    // The market check must come before the question: the notice shows once, `confirm` is never
    // reached and no request is sent.
    await TradeKlineOrders.close(model(true), {} as never, 'a', orders, dialogs);
    expect([dialogs.closedNotice.mock.calls.length, dialogs.confirm.mock.calls.length]).toEqual([1, 0]);
    expect(orders.close).not.toHaveBeenCalled();
  });

  it('one request per close while it runs; close all sends each id once; a failure shows its text', async () => {
    // Holds the settling function of the pending request, so the test decides when it ends:
    // `finish(false)` rejects with the text "down", `finish(true)` resolves.
    let finish: (ok: boolean) => void = () => undefined;
    const orders = {
      close: vi.fn(() => new Promise<void>((res, rej) => (finish = (ok) => (ok ? res() : rej(new Error('down')))))),
      closeAll: vi.fn(async () => undefined),
    };
    const confirms: Array<() => void> = [];
    const dialogs = {
      closedNotice: vi.fn(),
      // Keeps each confirmation callback instead of running it, which lets the test confirm late,
      // twice or in a chosen order.
      confirm: (_c: unknown, _all: boolean, ok: () => void) => confirms.push(ok),
    };
    const m = model();
    // Not awaited, because the promise settles only after confirming and finishing. The next steps
    // use `confirms[0]` at once, so `close` must reach the question without waiting for anything
    // first.
    const first = TradeKlineOrders.close(m, {} as never, 'a', orders, dialogs);
    void TradeKlineOrders.close(m, {} as never, 'a', orders, dialogs);
    // The question shows twice (nothing runs yet); confirming both sends one request.
    confirms[0]();
    // Both questions were asked before a request ran, so a check at asking time alone would let
    // two through. The running state has to be tested again on confirmation.
    confirms[1]();
    expect(orders.close).toHaveBeenCalledTimes(1);
    // While it runs, a further tap asks nothing.
    void TradeKlineOrders.close(m, {} as never, 'a', orders, dialogs);
    expect(confirms.length).toBe(2);
    finish(false);
    // The failed request must not reject this promise: the error is caught and its message goes to
    // the hud, which is checked next.
    await first;
    expect(m.hud.show).toHaveBeenLastCalledWith({ text: 'down', failure: true });
    // Without an id all orders are closed. That this call asks again, as `confirms[2]`, shows the
    // running state was released after the failure; otherwise every later close would be blocked.
    const all = TradeKlineOrders.close(m, {} as never, undefined, orders, dialogs);
    confirms[2]();
    await all;
    // The listed ids are a, a, b, and the duplicate is dropped while the order is kept.
    expect(orders.closeAll).toHaveBeenCalledWith(['a', 'b']);
  });
});
