// The order tab's model on a fake order provider: grouping into titles, row keys, the expanded state kept across
// records, expand and collapse without data-updated notifications, removing rows with and without their data (the
// designated remaining order of a group of three), the 15-second wait for a first record, the total margin, paused
// records delivered on resume, and close, cancel and close-all without the provider's own removal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetInfoEntity } from '../../src/entity/account_entities';
import { OrderType } from '../../src/enum/order_type';
import { OrderKey } from '../../src/route/order/order_page/order_notifier';
import { dropEqualRows, FIRST_PROFIT_WAIT_MS, OrderPageModel } from '../../src/route/order/order_page/order_page_model';
import { StreamController } from '../../src/util/stream';
import { account, FakeOrderSource, fSymbol, type OrderSpec, profitOf } from './order_fixtures';

/**
 * These short names stand for the two kinds under which the model keeps its trees and its row
 * keys. Most tests work on P, so it is also the default of the rows helper.
 */
const P = OrderType.position;
const PENDING = OrderType.pending;

let source: FakeOrderSource;
let assets: StreamController<AssetInfoEntity | undefined>;
/**
 * Symbols for which the fake forex manager answers nextDur with a duration. The callback reads
 * this set when it is called, and the market hours test expects such a symbol to count as closed.
 */
let closed: Set<string>;
let model: OrderPageModel;

beforeEach(() => {
  source = new FakeOrderSource();
  assets = new StreamController({}, true);
  closed = new Set(['XAGUSD']);
  model = new OrderPageModel({
    forex: async () => ({ findAllSymbolByCode: fSymbol, nextDur: (c: string) => (closed.has(c) ? 5e6 : undefined) }),
    account: async () => account(2),
    asset: async () => ({ assetChanges: assets.stream }),
    order: () => source,
  });
  // This must come before any record is sent, because the model ignores records that arrive while
  // its state is not mounted, and the tests would then find no rows.
  model.state = { mounted: true };
});
// Real timers come back even when a test that faked them fails halfway, so the next test does not
// start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  model.dispose();
});

/**
 * Row keys as text, in display order, and an empty list when the kind has no rows. An order row
 * reads symbol_side_id_time_kind, as in XAUUSD_2_10_200_1, while a title carries a single -1 in
 * place of id and time, as in XAUUSD_2_-1_1.
 */
const rows = (kind = P) => (model.sortKeys?.get(kind) ?? []).map((k) => k.key);

/** The sample: EURUSD buy ×1 and sell ×1, GBPUSD sell ×2, XAUUSD sell ×3 (two in one second, ids 9 and 10). */
const BOOK: OrderSpec[] = [
  { id: '1', symbol: 'EURUSD', side: 1, time: 500, margin: 0.1 },
  { id: '5', symbol: 'EURUSD', side: 2, time: 900, margin: 0.7 },
  { id: '2', symbol: 'GBPUSD', side: 2, time: 300, margin: 20, profit: 2 },
  { id: '6', symbol: 'GBPUSD', side: 2, time: 400, margin: 30, profit: -5 },
  { id: '3', symbol: 'XAUUSD', side: 2, time: 100, margin: 10, profit: 1 },
  { id: '9', symbol: 'XAUUSD', side: 2, time: 200, margin: 11, profit: 2 },
  { id: '10', symbol: 'XAUUSD', side: 2, time: 200, margin: 12, profit: 3 },
];
/**
 * The orders are listed out of their display order on purpose: P2, P1, P3 here must come out as
 * P3, P1, P2, so a model that kept the given order would fail.
 */
const PENDING_BOOK: OrderSpec[] = [
  { id: 'P2', symbol: 'XAGUSD', side: 1, time: 50 },
  { id: 'P1', symbol: 'GBPUSD', side: 2, time: 700 },
  { id: 'P3', symbol: 'GBPUSD', side: 1, time: 600 },
];

/**
 * The record is sent before the refresh, so the refresh finds one already there and a test does
 * not sit through the wait for a first record.
 */
async function loaded(book = BOOK, pending = PENDING_BOOK): Promise<void> {
  source.send(profitOf(book), pending);
  await model.refresh();
}

/**
 * Searches the model's current trees, so a test that needs the title after a new record looks it
 * up again instead of relying on a node it took earlier. The result is undefined when no such
 * title exists.
 */
function titleOf(symbol: string, side: number) {
  return model.trees
    ?.get(P)
    ?.values()
    .find((t) => t.orderKey?.symbol === symbol && t.orderKey.side === side);
}

describe('grouping', () => {
  it('makes one title per symbol and direction, pending orders by symbol oldest first, and sums the margin', async () => {
    await loaded();
    expect(model.viewState).toBe('success');
    expect(rows()).toEqual(['EURUSD_1_-1_1', 'EURUSD_2_-1_1', 'GBPUSD_2_-1_1', 'XAUUSD_2_-1_1']);
    expect(rows(PENDING)).toEqual(['GBPUSD_1_P3_600_2', 'GBPUSD_2_P1_700_2', 'XAGUSD_1_P2_50_2']);
    // 0.1 + 0.7 + 50 + 33 exactly.
    expect(model.totalMargin.toFixed()).toBe('83.8');
    // A group of one order has no children, yet its order is still reachable through first. The
    // group of three sums its profits to 1 + 2 + 3 = 6.
    const single = titleOf('EURUSD', 1)!;
    expect(single.hasChildren).toBe(false);
    expect(single.first?.orderKey?.orderId).toBe('1');
    expect(titleOf('XAUUSD', 2)?.children?.size).toBe(3);
    expect(titleOf('XAUUSD', 2)?.profitTotal?.toFixed()).toBe('6');
  });

  // Trees and row keys must be undefined here, not empty maps. The rows helper gives an empty list
  // in both cases, so the fields are checked directly.
  it('without positions or pending orders: no trees, no rows, margin 0', async () => {
    await loaded([], []);
    expect(model.trees).toBeUndefined();
    expect(model.sortKeys).toBeUndefined();
    expect(model.totalMargin.toFixed()).toBe('0');
  });

  it('keeps an expanded group open across records; its rows follow the provider, newest first after a re-open', async () => {
    await loaded();
    titleOf('XAUUSD', 2)!.toggleExpandedState();
    // The slice skips the three titles sorted before XAUUSD. Orders 10 and 9 share the time 200
    // and come before order 3 with time 100.
    expect(rows().slice(3)).toEqual(['XAUUSD_2_-1_1', 'XAUUSD_2_10_200_1', 'XAUUSD_2_9_200_1', 'XAUUSD_2_3_100_1']);
    source.send(profitOf(BOOK), PENDING_BOOK);
    expect(titleOf('XAUUSD', 2)!.expanded).toBe(true);
    expect(titleOf('GBPUSD', 2)!.expanded).toBe(false);
    // After a record the children come in the provider's order.
    expect(rows().slice(4)).toEqual(['XAUUSD_2_3_100_1', 'XAUUSD_2_9_200_1', 'XAUUSD_2_10_200_1']);
    const t = titleOf('XAUUSD', 2)!;
    // The first toggle closes the group and the second opens it again. Opening is what puts the
    // rows newest first, so the provider's order 3, 9, 10 turns into 10, 9, 3.
    t.toggleExpandedState();
    t.toggleExpandedState();
    expect(rows().slice(4)).toEqual(['XAUUSD_2_10_200_1', 'XAUUSD_2_9_200_1', 'XAUUSD_2_3_100_1']);
  });

  it('expanding and collapsing tell the general listeners, never the data-updated ones', async () => {
    await loaded();
    const dataUpdated = vi.fn();
    const general = vi.fn();
    // A listener added with key 0 hears only of new data, one added without a key hears the
    // general notifications. Four titles become six rows when the two GBPUSD orders show, and four
    // again after closing.
    model.addListener(dataUpdated, { key: 0 });
    model.addListener(general);
    const t = titleOf('GBPUSD', 2)!;
    t.toggleExpandedState();
    expect(rows()).toHaveLength(6);
    t.toggleExpandedState();
    expect(rows()).toHaveLength(4);
    expect(general).toHaveBeenCalledTimes(2);
    expect(dataUpdated).not.toHaveBeenCalled();
    source.send(profitOf(BOOK), PENDING_BOOK);
    expect(dataUpdated).toHaveBeenCalledTimes(1);
  });

  it('ignores a record while the page is not mounted; a logout record clears the trees', async () => {
    await loaded();
    model.state = { mounted: false };
    // Had this record of one order been taken, a single row would be left. Four rows after
    // mounting again show that it was dropped and not kept for later.
    source.send(profitOf(BOOK.slice(0, 1)));
    model.state = { mounted: true };
    expect(rows()).toHaveLength(4);
    source.send(null);
    expect(model.trees).toBeUndefined();
    expect(model.lastProfit).toBeUndefined();
  });
});

describe('removing rows', () => {
  // Collects the keys before anything is removed, because removing them changes the children being
  // visited.
  const keysOf = (symbol: string, side: number): OrderKey[] => {
    const t = titleOf(symbol, side)!;
    const ks: OrderKey[] = [];
    t.visitChildren((c) => ks.push(c.orderKey!));
    return ks;
  };

  it('one order of an expanded group of three, then the designated remaining order takes the title', async () => {
    await loaded();
    const t = titleOf('XAUUSD', 2)!;
    t.toggleExpandedState();
    const [k3, k9, k10] = keysOf('XAUUSD', 2);
    // Order 9 is the middle child whether the three stand in the provider's order or newest first.
    // Without it the profit is 6 - 2 = 4 and the margin 33 - 11 = 22.
    model.removeKeys(P, [k9]);
    expect(t.children?.size).toBe(2);
    expect(t.profitTotal?.toFixed()).toBe('4');
    expect(t.marginTotal?.toFixed()).toBe('22');
    expect(rows()).not.toContain(k9.key);
    // The list designates order 10 as the one left and hands over both remaining order rows.
    t.onlyChild = t.children!.get('10');
    // Both remaining keys are handed over, but the child set as onlyChild survives as the title's
    // first order. The totals shrink to its own margin 12 and profit 3, and the title stays in the
    // tree.
    model.removeKeys(P, [k3, k10]);
    expect(t.hasChildren).toBe(false);
    expect(t.children).toBeUndefined();
    expect(t.onlyChildMounted).toBe(true);
    expect(t.first?.orderKey?.orderId).toBe('10');
    expect([t.marginTotal?.toFixed(), t.profitTotal?.toFixed()]).toEqual(['12', '3']);
    expect(model.trees?.get(P)?.has(t.orderKey!)).toBe(true);
  });

  it('a title with keepData drops its rows only; without, the title goes too', async () => {
    await loaded();
    const t = titleOf('GBPUSD', 2)!;
    t.toggleExpandedState();
    // The title's key takes its own row and the two order rows below it, six rows down to three,
    // while the node stays in the tree. The second call, without keepData, finds no rows but still
    // has to remove the node.
    model.removeKeys(P, [t.orderKey!], { keepData: true });
    expect(rows()).toEqual(['EURUSD_1_-1_1', 'EURUSD_2_-1_1', 'XAUUSD_2_-1_1']);
    expect(model.trees?.get(P)?.has(t.orderKey!)).toBe(true);
    model.removeKeys(P, [t.orderKey!]);
    expect(model.trees?.get(P)?.has(t.orderKey!)).toBe(false);
  });

  it('the last order of a group takes the title out; the last rows take the kind out', async () => {
    await loaded([BOOK[2], BOOK[3]], [PENDING_BOOK[0]]);
    const t = titleOf('GBPUSD', 2)!;
    const [a, b] = keysOf('GBPUSD', 2);
    // Only the order keys are passed, so the tree loses the title and, with it, the whole kind,
    // but the title's row stays until its own key is given. The second round includes that key,
    // and the row list of the kind goes as well.
    model.removeKeys(P, [a, b]);
    expect(model.trees?.has(P)).toBe(false);
    expect(rows()).toEqual(['GBPUSD_2_-1_1']);
    await loaded([BOOK[2], BOOK[3]], [PENDING_BOOK[0]]);
    model.removeKeys(P, [titleOf('GBPUSD', 2)!.orderKey!, ...keysOf('GBPUSD', 2)]);
    expect(model.trees?.has(P)).toBe(false);
    expect(model.sortKeys?.has(P)).toBe(false);
    expect(t.hasChildren).toBe(false);
    // This is the last row of the last kind, so both maps become undefined instead of staying
    // behind empty.
    model.removeKeys(PENDING, [model.sortKeys!.get(PENDING)![0]]);
    expect(model.trees).toBeUndefined();
    expect(model.sortKeys).toBeUndefined();
  });

  it('an empty list of keys changes nothing and tells nobody', async () => {
    await loaded();
    const general = vi.fn();
    model.addListener(general);
    model.removeKeys(P, []);
    expect(general).not.toHaveBeenCalled();
  });
});

describe('rows taken by equal keys', () => {
  it('takes rows equal to the keys, not rows that only share their text', () => {
    // One text, "A_1_2_x_5_1", for two keys that are not equal; and a key of another class.
    const a = new OrderKey('A_1', 2, 5, 'x', P);
    const b = new OrderKey('A', 1, 5, '2_x', P);
    expect(a.key).toBe(b.key);
    class OtherKey extends OrderKey {}
    const other = new OtherKey('A_1', 2, 5, 'x', P);
    const rowKeys = [b, a, other, new OrderKey('A_1', 2, 5, 'x', P)];
    const list = [...rowKeys];
    // Looks each remaining key up by identity, so the numbers tell exactly which object was
    // removed, even between keys that are equal.
    const left = () => list.map((k) => rowKeys.indexOf(k));
    // One key takes one row: index 1 goes, while the equal key at index 3 stays. Index 0 only
    // shares the text and index 2 is of a subclass, so neither matches.
    dropEqualRows(list, [new OrderKey('A_1', 2, 5, 'x', P)]);
    expect(left()).toEqual([0, 2, 3]);
    // The equal key now takes index 3. The second key matches the row at index 0 in all but its
    // kind, which is enough to leave that row in place.
    dropEqualRows(list, [new OrderKey('A_1', 2, 5, 'x', P), new OrderKey('A', 1, 5, '2_x', PENDING)]);
    expect(left()).toEqual([0, 2]);
  });
});

describe('loading', () => {
  it('waits up to 15 seconds for the first record, then shows the error state', async () => {
    vi.useFakeTimers();
    // The promise must not be awaited yet: it settles only once the faked clock has moved. The two
    // advances then pin the limit, still loading one millisecond before it and failed exactly on
    // it.
    const done = model.refresh();
    await vi.advanceTimersByTimeAsync(FIRST_PROFIT_WAIT_MS - 1);
    expect(model.viewState).toBe('loading');
    expect(model.hud.hudState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(model.viewState).toBe('error');
    expect(model.hud.hudState).toBe('idle');
  });

  it('takes the first record when it comes within the wait', async () => {
    vi.useFakeTimers();
    const done = model.refresh();
    await vi.advanceTimersByTimeAsync(10_000);
    source.send(profitOf(BOOK), PENDING_BOOK);
    await done;
    expect(model.viewState).toBe('success');
    expect(rows()).toHaveLength(4);
  });

  it('with a record already there, asks for a fresh fetch; a silent refresh keeps the view state', async () => {
    await loaded();
    const before = source.updates;
    const states: string[] = [];
    model.addListener(() => states.push(model.viewState));
    await model.refresh({ showLoading: false });
    expect(source.updates).toBe(before + 1);
    // The check on the length is needed because every is true for an empty list, so a refresh that
    // told nobody would otherwise pass.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((s) => s === 'success')).toBe(true);
  });

  it('notifies the general listeners on an asset change', async () => {
    await loaded();
    const general = vi.fn();
    model.addListener(general);
    assets.add(undefined);
    expect(general).toHaveBeenCalledTimes(1);
  });
});

describe('updates, actions and market hours', () => {
  it('paused records wait and arrive in order on resume', async () => {
    await loaded();
    model.pauseUpdates();
    source.send(profitOf(BOOK.slice(0, 2)));
    source.send(profitOf(BOOK.slice(0, 1)));
    expect(rows()).toHaveLength(4);
    const seen: number[] = [];
    // The listener joins after both records were held back, so it sees only the deliveries on
    // resume. Each record is delivered by itself, first the one with two rows and then the one
    // with one, not just the latest.
    model.addListener(() => seen.push(rows().length), { key: 0 });
    model.resumeUpdates();
    expect(seen).toEqual([2, 1]);
    expect(model.updatesPaused).toBe(false);
  });

  it('closes, cancels and closes all without the provider removing the orders; failures reach the caller', async () => {
    await loaded();
    await model.closeOrder('1');
    await model.cancelOrder('P1');
    await model.closeAll(['2', '6']);
    expect(source.calls).toEqual([
      ['close', '1', { autoRemoving: false }],
      ['cancel', 'P1', { autoRemoving: false }],
      ['closeAll', ['2', '6'], { autoRemoving: false }],
    ]);
    source.fail = new Error('refused');
    await expect(model.closeOrder('5')).rejects.toThrow('refused');
    // Neither the three accepted calls nor the refused one changed the rows. Taking them out is
    // left to removeKeys.
    expect(rows()).toHaveLength(4);
  });

  it('tells whether a market is open; without a forex manager, always', async () => {
    // Before the first load the model has no forex manager yet, so even XAGUSD, which is in the
    // closed set, counts as open.
    expect(model.isMarketOpen('XAGUSD')).toBe(true);
    await loaded();
    expect(model.isMarketOpen('XAGUSD')).toBe(false);
    expect(model.isMarketOpen('EURUSD')).toBe(true);
  });

  it('dispose cancels the subscriptions and disposes the nodes', async () => {
    await loaded();
    const t = titleOf('XAUUSD', 2)!;
    model.dispose();
    expect(source.stream.hasListener).toBe(false);
    expect(assets.hasListener).toBe(false);
    expect(t.keyListeners).toBeUndefined();
    expect(model.trees).toBeUndefined();
    // A new model takes the place of the disposed one, so the dispose in afterEach does not run a
    // second time on the same object.
    model = new OrderPageModel();
  });
});
