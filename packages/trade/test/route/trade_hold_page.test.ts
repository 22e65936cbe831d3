// The holdings sheet: its row texts (lots or margin, a loss of 12.5, a result of 0), closing one position (asked
// first, a notice instead while the market is closed, one request per confirmation, the failure's text for 1.5 s) and
// going away once the symbol has no open position.
import { describe, expect, it, vi } from 'vitest';
import { FSymbol } from '../../src/entity/market/forex/f_symbol';
import { OrderEntity } from '../../src/entity/order_entities';
import { OrderProfit, Profit, SymbolDirectionProfit, SymbolProfit } from '../../src/entity/profit_entities';
import { TradeType } from '../../src/enum/trade_type';
import { holdRowTexts, TradeHoldPageModel, type TradeHoldSources } from '../../src/route/trade_market/trade_hold_page';
import { Dec } from '../../src/util/decimal_text';
import { StreamController } from '../../src/util/stream';
import '../storage';

const symbol = Object.assign(new FSymbol(), { code: 'EURUSD', step_lot_size: '0.01' });

/**
 * Builds one open position with the same result given for both profit arguments; a null result
 * stands for a position without a quote. By the rows below, sides 1 and 3 are buys and side 2 is a
 * sell.
 */
function order(id: string, side: number, profit: string | null, margin = 1234.567, lot = 1.5) {
  const e = Object.assign(new OrderEntity(), { order_id: id, side, lot_size: lot, margin, open_stamp: 1 });
  const p = profit === null ? null : new Dec(profit);
  return new OrderProfit(e, symbol, p, p, '1.1', new Dec('100'));
}

/**
 * Without orders the profit has no entry for the symbol at all, which is the state that makes the
 * sheet leave. Otherwise all orders go into one direction, whatever their side, which is enough
 * for a sheet that lists them together.
 */
function profitOf(orders: OrderProfit[]): Profit {
  if (orders.length === 0) return new Profit([], new Map());
  const dir = new SymbolDirectionProfit(null, null, new Dec(0), '1.1', { value: null } as never, orders);
  return new Profit([new SymbolProfit(symbol, dir, null)], new Map(orders.map((o) => [o.entity.order_id ?? '', o])));
}

describe('holding row texts', () => {
  it.each<[string, OrderProfit, TradeType | null, Partial<ReturnType<typeof holdRowTexts>>]>([
    [
      'a loss of 12.5 in lots',
      order('a', 1, '-12.5'),
      TradeType.professional,
      { size: '1.50 Lots', profit: '-$12.50(-12.5%)', rising: false, buy: true },
    ],
    [
      'a result of 0 by margin',
      order('b', 2, '0'),
      TradeType.beginner,
      { size: '$1,234.56', profit: '+$0.00(+0%)', rising: true, buy: false },
    ],
    ['no quote yet', order('c', 3, null), TradeType.professional, { profit: '+$0.00(--)', rising: false, buy: true }],
  ])('%s', (_case, o, type, want) => {
    // The margin of 1234.567 is expected as $1,234.56, so it is cut and not rounded up to .57. A
    // result of 0 counts as rising, but a missing one does not, although both print +$0.00.
    expect(holdRowTexts(o, type, 'Lots')).toMatchObject(want);
  });
});

describe('the holdings sheet', () => {
  function setup(closedMarket = false) {
    const stream = new StreamController<Profit | null>();
    // A placeholder until close is called; each call puts the settling function of its own promise
    // here, so finish acts on the latest request.
    let finish: (ok: boolean) => void = () => undefined;
    const close = vi.fn(
      () => new Promise<void>((res, rej) => (finish = (ok) => (ok ? res() : rej(new Error('down'))))),
    );
    const removeRoute = vi.fn();
    // The same object is found by the observer and expected in removeRoute, so the test checks
    // that this very route is removed.
    const route = { settings: { name: 'TradeHoldPage' } };
    const sources: TradeHoldSources = {
      orders: () => ({
        profit: profitOf([order('a', 1, '1'), order('b', 2, '-1')]),
        onOrderProfit: stream.stream,
        close,
      }),
      // A number of seconds until the next opening means the market is closed now; undefined means
      // it is open. The function is async, so the model knows neither until a microtask has run.
      forex: async () => ({ nextDur: () => (closedMarket ? 60 : undefined) }),
      accounts: async () => ({ account: undefined }),
      observer: { routes: [{}, route], find: (n: string) => (n === 'TradeHoldPage' ? route : undefined) } as never,
    };
    const confirms: Array<() => void> = [];
    // The question is not answered by itself. The callback is stored, and a test confirms by
    // calling it, also later or more than once.
    const dialogs = { closedNotice: vi.fn(), confirm: (_c: unknown, ok: () => void) => confirms.push(ok) };
    const m = new TradeHoldPageModel('EURUSD', sources, dialogs);
    m.context = { navigator: { removeRoute } } as never;
    m.hud.show = vi.fn(async () => undefined);
    m.hud.dismiss = vi.fn();
    m._init();
    // finish is wrapped so that the variable is read when a test calls it; passing it directly
    // would hand out the placeholder from before the request.
    return { m, stream, close, finish: (ok: boolean) => finish(ok), confirms, dialogs, removeRoute, route };
  }
  const ctx = { navigator: { current: { settings: { name: 'TradeHoldPage' } }, pop: vi.fn() } } as never;

  it('starts from the latest profit and leaves once the symbol has no order', async () => {
    const t = setup();
    // The profit at hand is taken during _init, before the stream has sent anything.
    expect(t.m.symbolProfit?.timeSortedOrders.map((o) => o.entity.order_id)).toEqual(['a', 'b']);
    t.stream.add(profitOf([order('b', 2, '-1')]));
    expect(t.m.symbolProfit?.timeSortedOrders.length).toBe(1);
    const frames: Array<() => void> = [];
    // The frame callbacks are collected instead of run, so the test can look at the moment between
    // the last order going and the route being removed.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    t.stream.add(profitOf([]));
    // The sheet waits for a frame before it leaves, so nothing is removed yet.
    expect(t.removeRoute).not.toHaveBeenCalled();
    for (const f of frames) f();
    // The stub is global, so it is taken away here to keep the real function for the tests that
    // follow.
    vi.unstubAllGlobals();
    expect(t.removeRoute).toHaveBeenCalledWith(t.route);
  });

  it('a close tap before the market hours are known does nothing; closed market: the notice only', async () => {
    const t = setup(true);
    // The answer about the market hours is still pending, so the model can neither ask nor refuse:
    // the tap is dropped.
    t.m.close(t.m.symbolProfit!.timeSortedOrders[0], ctx);
    expect(t.dialogs.closedNotice).not.toHaveBeenCalled();
    await Promise.resolve();
    t.m.close(t.m.symbolProfit!.timeSortedOrders[0], ctx);
    // One notice, no question and no request: the closed market ends the tap before the
    // confirmation.
    expect([t.dialogs.closedNotice.mock.calls.length, t.confirms.length, t.close.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('one request per confirmation; further taps ask nothing while it runs; a failure shows its text 1.5 s', async () => {
    const t = setup();
    await Promise.resolve();
    const a = t.m.symbolProfit!.timeSortedOrders[0];
    t.m.close(a, ctx);
    // Nothing runs yet, so a second tap opens a second question. The guard against two requests
    // therefore has to sit in the confirmation too, not just in the tap.
    t.m.close(a, ctx);
    t.confirms[0]();
    t.confirms[1]();
    expect(t.close).toHaveBeenCalledTimes(1);
    t.m.close(a, ctx);
    // While the request runs a tap no longer gets as far as the question, so the count stays at 2.
    expect(t.confirms.length).toBe(2);
    t.finish(false);
    // A timer turn lets the rejection pass through all pending promise steps of the model before
    // the notice is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.m.hud.show).toHaveBeenLastCalledWith({ text: 'down', delay: 1500, failure: true });
    t.m.close(a, ctx);
    // The failure frees the position again: the next tap asks once more, so the user can retry.
    expect(t.confirms.length).toBe(3);
  });
});
