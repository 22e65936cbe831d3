// The order tree: the key order (symbols, buy before sell, titles first, newest first, same-second orders by id as
// text, pending orders oldest first), key equality and text, the totals of a group in exact decimals (margin
// floored at 0, profit signed) and the expanded state.
import { describe, expect, it, vi } from 'vitest';
import { OrderType } from '../../src/enum/order_type';
import { OrderKey, OrderNotifier, SortedKeyMap } from '../../src/route/order/order_page/order_notifier';
import { Dec } from '../../src/util/decimal_text';
import { account, type OrderSpec, orderEntity, orderProfit } from './order_fixtures';

const P = OrderType.position;
/**
 * The defaults describe a title: leave out the id and pass undefined as the time. An order key
 * needs both.
 */
const key = (symbol: string, side: number, time: number | undefined, id = '-1', kind = P) =>
  new OrderKey(symbol, side, time, id, kind);
/**
 * Shows a missing time as 'title', so a failed order check reads as a list of rows.
 */
const name = (k: OrderKey) => `${k.symbol}/${k.side}/${k.time ?? 'title'}/${k.orderId}`;

describe('the key order', () => {
  it('sorts symbols, buy before sell, the title first and its orders newest first', () => {
    const keys = [
      key('B', 2, 150, 'b150'),
      key('B', 1, 100, 'b100'),
      key('A', 1, undefined),
      key('B', 2, undefined),
      key('B', 2, 170, 'b170'),
      key('A', 1, 50, 'a50'),
      key('B', 1, undefined),
      key('B', 1, 200, 'b200'),
    ];
    // Traced for B: side 1 comes before side 2, each side opens with its title, and then times
    // fall, 200 before 100 and 170 before 150. Ids play no part here because no two orders of a
    // side share a time.
    expect(keys.sort((a, b) => a.compareTo(b)).map(name)).toEqual([
      'A/1/title/-1',
      'A/1/50/a50',
      'B/1/title/-1',
      'B/1/200/b200',
      'B/1/100/b100',
      'B/2/title/-1',
      'B/2/170/b170',
      'B/2/150/b150',
    ]);
  });

  // In the same-second row the ids compare character by character, so '10' precedes '9' because
  // '1' sorts before '9'. In the pending row time 100 wins although the sides differ, so side is
  // not what separates pending orders of one symbol.
  it.each([
    // [a, b, a comes first]
    [
      'pending orders oldest first, whatever the side',
      key('S', 1, 100, '1', OrderType.pending),
      key('S', 2, 300, '2', OrderType.pending),
      true,
    ],
    ['same second: ids as text, "10" before "9"', key('S', 1, 100, '10'), key('S', 1, 100, '9'), true],
    ['a prefix first', key('EUR', 1, 1, '1'), key('EURUSD', 1, 1, '1'), true],
    ['a title before its orders', key('S', 1, undefined), key('S', 1, 5, '1'), true],
  ])('%s', (_n, a, b, first) => {
    // Both directions are checked because a sort needs a comparison that flips its sign when the
    // arguments swap. Math.sign is used since only the sign matters, not the size of the result.
    expect(Math.sign(a.compareTo(b))).toBe(first ? -1 : 1);
    expect(Math.sign(b.compareTo(a))).toBe(first ? 1 : -1);
  });

  // The map finds entries by comparison, not by object identity, so a freshly built key can read,
  // replace or delete an entry. Three sets leave two entries here: 'again' replaces 'first', and
  // delete returns the value it removed.
  it('two title keys of one symbol and side compare as 0 and are one entry of a sorted map', () => {
    const map = new SortedKeyMap<OrderKey, string>();
    map.set(key('S', 1, undefined), 'first');
    map.set(key('S', 2, undefined), 'sell');
    map.set(key('S', 1, undefined), 'again');
    expect(map.size).toBe(2);
    expect(map.get(key('S', 1, undefined))).toBe('again');
    expect(map.delete(key('S', 2, undefined))).toBe('sell');
    expect(map.size).toBe(1);
  });
});

// SortedKeyMap.from must be interchangeable with setting the same entries one after another,
// including which of several equal keys wins. The expected result is therefore built with set
// instead of being written out.
describe('a sorted map made at once', () => {
  const PENDING = OrderType.pending;
  const v = (tag: string, k: OrderKey) => [k, tag] as const;
  it.each([
    [
      'positions of two symbols, titles and orders mixed',
      [
        v('b150', key('B', 2, 150, 'b150')),
        v('A', key('A', 1, undefined)),
        v('b170', key('B', 2, 170, 'b170')),
        v('B2', key('B', 2, undefined)),
        v('a50', key('A', 1, 50, 'a50')),
      ],
    ],
    [
      'keys that compare as 0: the last one set is the entry, key and value',
      [
        v('first', key('S', 1, undefined)),
        v('sell', key('S', 2, undefined)),
        v('again', key('S', 1, undefined)),
        v('third', key('S', 1, undefined)),
      ],
    ],
    [
      'pending orders newest first, two of one second, one without a time',
      [
        v('p3', key('S', 1, 300, '3', PENDING)),
        v('p2', key('S', 2, 200, '2', PENDING)),
        v('p10', key('S', 1, 200, '10', PENDING)),
        v('none', key('S', 1, undefined, '7', PENDING)),
        v('p1', key('R', 1, 100, '1', PENDING)),
      ],
    ],
    ['nothing', []],
  ])('%s: as setting them in turn', (_n, entries) => {
    const byOne = new SortedKeyMap<OrderKey, string>();
    for (const [k, value] of entries) byOne.set(k, value);
    const atOnce = SortedKeyMap.from(entries);
    expect(atOnce.size).toBe(byOne.size);
    expect(atOnce.values()).toEqual(byOne.values());
    const keys = atOnce.keys();
    // toBe compares the key objects themselves. The title keys of the duplicate case are equal by
    // value, so toEqual would not notice if from kept an earlier key object than set does.
    for (const [i, k] of byOne.keys().entries()) expect(keys[i]).toBe(k);
    // Looks up by every input key, including replaced ones: 'first', 'again' and 'third' share one
    // entry, so each of their keys must find the same value.
    for (const [k] of entries) expect(atOnce.get(k)).toBe(byOne.get(k));
  });
});

describe('keys', () => {
  const order = orderEntity({ id: '123', symbol: 'EURUSD', side: 1, time: 1700000000 });

  it('reads its text with the time, a title without', () => {
    // The parts are symbol, side, order id, time and order type, so the last digit alone separates
    // a position (1) from a pending order (2). A title leaves the time out and carries -1 as its
    // id.
    expect(OrderKey.ofOrder(P, order).key).toBe('EURUSD_1_123_1700000000_1');
    expect(OrderKey.titleOf(order).key).toBe('EURUSD_1_-1_1');
    expect(OrderKey.ofOrder(OrderType.pending, order).key).toBe('EURUSD_1_123_1700000000_2');
  });

  it('equals by value with one hash; the parent of a title is equal to it', () => {
    const a = OrderKey.ofOrder(P, order);
    const b = OrderKey.ofOrder(P, orderEntity({ id: '123', symbol: 'EURUSD', side: 1, time: 1700000000 }));
    expect(a.equals(b)).toBe(true);
    // Keys that are equal must share a hash, or a hashed lookup would miss an entry stored under
    // an equal key.
    expect(a.hash).toBe(b.hash);
    expect(a.equals(OrderKey.ofOrder(OrderType.pending, order))).toBe(false);
    const title = OrderKey.titleOf(order);
    // Asking for the parent of a title gives an equal key, so an order and its title both lead to
    // the same group.
    expect(OrderKey.getParentOrderKey(title).equals(title)).toBe(true);
    expect(OrderKey.getParentOrderKey(a).equals(title)).toBe(true);
    // The title's time is undefined in the key but reads as null in the text.
    expect(String(title)).toBe('OrderKey(symbol: EURUSD, side: 1, time: null, orderId: -1, orderType: 1)');
  });

  it('gives an order without an id the id "-1"', () => {
    expect(OrderKey.ofOrder(P, orderEntity({ id: '', symbol: 'X' })).orderId).toBe('-1');
  });
});

/**
 * A title is built from an order too, but takes its key from titleOf and does not count that
 * order's own figures: the totals come from what is added or mounted afterwards.
 */
function node(spec: OrderSpec, o: { title?: boolean; tradeType?: number } = {}): OrderNotifier {
  const op = orderProfit(spec);
  return new OrderNotifier({
    orderType: P,
    isTitle: o.title ?? false,
    orderProfit: op,
    accountProvider: account(o.tradeType ?? 2),
    price: op.price,
    openPrice: op.entity.open_price,
    orderKey: o.title ? OrderKey.titleOf(op.entity) : OrderKey.ofOrder(P, op.entity),
  });
}

/**
 * Totals are compared as text, so a stray binary digit such as 0.30000000000000004 would fail the
 * check.
 */
const totals = (n: OrderNotifier) => [n.lotsTotal?.toFixed(), n.marginTotal?.toFixed(), n.profitTotal?.toFixed()];

describe('the totals of a group', () => {
  // Plain numbers would give 0.7999999999999999 for 0.1 + 0.7. With trade type 1 the lots are an
  // amount: 1000 × 100 ÷ 1.25 = 80000. An open price of 0 cannot be divided by, so it adds no
  // lots, while margin and profit still count. Figures a row leaves out come from the fixture
  // defaults, such as margin 10 twice for 20.
  it.each([
    // [orders, trade type, lots, margin, profit]
    ['margins 0.1 and 0.7 sum exactly', [{ margin: 0.1 }, { margin: 0.7 }], 2, '0.2', '0.8', '2'],
    ['lots by lots: the lot sizes', [{ lots: 0.1 }, { lots: 0.2 }], 2, '0.3', '20', '2'],
    ['by amount: lot × leverage ÷ open', [{ lots: 1000, leverage: 100, open: 1.25 }], 1, '80000', '10', '1'],
    ['by amount, an open price of 0: no lots', [{ lots: 1000, open: 0 }], 1, '0', '10', '1'],
    ['profits signed, a missing one adds 0', [{ profit: -3.5 }, { profit: null }], 2, '0.2', '20', '-3.5'],
  ])('%s', (_n, specs, tradeType, lots, margin, profit) => {
    const title = node({ id: '1', symbol: 'S', ...specs[0] }, { title: true, tradeType });
    const children = specs.map((s, i) => node({ id: String(i + 1), symbol: 'S', ...s }, { tradeType }));
    // A single order is mounted and several are added, so the one-order rows also cover the totals
    // of a group without children.
    if (children.length === 1) title.mountOnlyFirst(children[0]);
    else for (const c of children) title.add(c);
    expect(totals(title)).toEqual([lots, margin, profit]);
  });

  it('taking away more margin than the total leaves 0; profit may go below 0', () => {
    const title = node({ id: '1', symbol: 'S' }, { title: true });
    title.add(node({ id: '1', symbol: 'S', margin: 5, profit: 1 }));
    // Passing false subtracts the node's figures, and the node need not be a child. Margin 5 − 8
    // and lots 0.1 − 0.5 both stop at 0, while profit 1 − 4 gives -3, since a loss is a valid
    // total.
    title._computer(node({ id: '2', symbol: 'S', margin: 8, lots: 0.5, profit: 4 }), false);
    expect(totals(title)).toEqual(['0', '0', '-3']);
  });

  it('a group of one: no children, its order is first and visited, its figures the totals', () => {
    const title = node({ id: '7', symbol: 'S' }, { title: true });
    const only = node({ id: '7', symbol: 'S', margin: 12.5, lots: 0.3, profit: -2 });
    title.mountOnlyFirst(only);
    // A second mount must not replace the first: order 8 leaves first, the visit and the totals as
    // they were.
    title.mountOnlyFirst(node({ id: '8', symbol: 'S' }));
    // A mounted single order is not a child, yet visitChildren still reaches it, so code that
    // walks a group needs no special case for one order.
    expect(title.hasChildren).toBe(false);
    expect(title.first).toBe(only);
    const seen: OrderNotifier[] = [];
    title.visitChildren((c) => seen.push(c));
    expect(seen).toEqual([only]);
    expect(totals(title)).toEqual(['0.3', '12.5', '-2']);
  });

  it('a title child counts with its own totals', () => {
    const inner = node({ id: '1', symbol: 'S' }, { title: true });
    inner.add(node({ id: '1', symbol: 'S', margin: 3 }));
    inner.add(node({ id: '2', symbol: 'S', margin: 4 }));
    const outer = node({ id: '1', symbol: 'S' }, { title: true });
    outer.add(inner);
    // 3 + 4 = 7 comes from the inner group's totals. The order that inner was built from has the
    // default margin 10, which must not show up here.
    expect(outer.marginTotal).toEqual(new Dec(7));
  });
});

describe('the expanded state', () => {
  it('toggles only a title with children and tells its listeners in order', () => {
    const title = node({ id: '1', symbol: 'S' }, { title: true });
    const heard = vi.fn();
    title.addExpandedStateListener(heard);
    // With no children there is nothing to open, so the state stays false and no listener is
    // called.
    title.toggleExpandedState();
    expect(title.expanded).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    title.add(node({ id: '1', symbol: 'S' }));
    title.toggleExpandedState();
    expect(title.expanded).toBe(true);
    expect(heard).toHaveBeenCalledWith(title);
    title.removeExpandedStateListener(heard);
    title.toggleExpandedState();
    // Still one call after a further toggle, which shows that the removed listener is no longer
    // reached.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(title.keyListeners?.size).toBe(0);
  });

  // Ownership runs downwards: disposing a title also releases the nodes added to it, so a child
  // must not be used once its title is gone.
  it('dispose disposes the children', () => {
    const title = node({ id: '1', symbol: 'S' }, { title: true });
    const child = node({ id: '1', symbol: 'S' });
    title.add(child);
    title.dispose();
    expect(child.keyListeners).toBeUndefined();
    expect(title.children).toBeUndefined();
  });
});
