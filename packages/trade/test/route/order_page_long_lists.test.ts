// The order tab with a group of thousands of positions: closing many of its orders, or the whole expanded group,
// takes the same rows out as taking them out one by one, with work that grows with the rows, not their square; and
// each record builds its trees from thousands of pending orders, or of groups, in the reverse of the rows' order
// with work that grows as n log n.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AssetInfoEntity } from '../../src/entity/account_entities';
import { OrderType } from '../../src/enum/order_type';
import { OrderAnimationMixin } from '../../src/route/order/order_page/order_animation_mixin';
import { OrderKey } from '../../src/route/order/order_page/order_notifier';
import { OrderPageModel } from '../../src/route/order/order_page/order_page_model';
import { StreamController } from '../../src/util/stream';
import { countCalls, spliceWork } from '../support/counted_work';
import { account, FakeOrderSource, fSymbol, type OrderSpec, profitOf } from './order_fixtures';

const P = OrderType.position;
const PENDING = OrderType.pending;
const N = 5000;

let source: FakeOrderSource;
let model: OrderPageModel;
let equals: ReturnType<typeof countCalls> | undefined;

beforeEach(() => {
  source = new FakeOrderSource();
  model = new OrderPageModel({
    forex: async () => ({ findAllSymbolByCode: fSymbol, nextDur: () => undefined }),
    account: async () => account(2),
    asset: async () => ({ assetChanges: new StreamController<AssetInfoEntity | undefined>({}, true).stream }),
    order: () => source,
    refreshAssets: async () => undefined,
  });
  model.state = { mounted: true };
});
afterEach(() => {
  equals?.restore();
  equals = undefined;
  model.dispose();
});

/** Thousands of gold sells in one group, and a small group before it. */
function book(): OrderSpec[] {
  const big = Array.from({ length: N }, (_, i) => ({ id: `G${i}`, symbol: 'XAUUSD', side: 2, time: 1000 + (i % 700) }));
  return [{ id: 'E1', symbol: 'EURUSD', side: 1, time: 5 }, { id: 'E2', symbol: 'EURUSD', side: 1, time: 6 }, ...big];
}

async function expandedGold() {
  source.send(profitOf(book()), []);
  await model.refresh();
  const gold = model.trees
    ?.get(P)
    ?.values()
    .find((t) => t.orderKey?.symbol === 'XAUUSD');
  gold!.toggleExpandedState();
  return gold!;
}

const rows = () => (model.sortKeys?.get(P) ?? []).map((k) => k.key);

/** The rule kept: each key in turn takes the first row equal to it out. */
function oneByOne(all: readonly string[], drops: readonly string[]): string[] {
  const out = [...all];
  for (const d of drops) {
    const i = out.indexOf(d);
    if (i >= 0) out.splice(i, 1);
  }
  return out;
}

describe('a group of thousands of positions', () => {
  it('takes the closed orders rows out, the others staying in their order', async () => {
    const gold = await expandedGold();
    const before = rows();
    expect(before).toHaveLength(N + 2);
    const children = [...gold.children!.values()].map((c) => c.orderKey!);
    const closed = children.filter((_, i) => i % 4 !== 0);
    // A key named twice and one of no row.
    const drops = [...closed, closed[0], new OrderKey('XAUUSD', 2, 1, 'GONE', P)];
    const counted = countCalls(OrderKey.prototype, 'equals');
    equals = counted;
    model.removeKeys(P, drops);
    expect(rows()).toEqual(
      oneByOne(
        before,
        drops.map((k) => k.key),
      ),
    );
    expect(gold.children!.size).toBe(N / 4);
    expect(counted.calls()).toBeLessThan(3 * (before.length + drops.length));
  });

  it('closing the whole expanded group takes its title and every row once', async () => {
    const gold = await expandedGold();
    const m = new OrderAnimationMixin({
      orderType: P,
      model,
      list: () => null,
      mounted: () => true,
      removedItemBuilder: () => null,
      onOrderAnimationCompleted: () => undefined,
      removeFromProvider: () => undefined,
      wait: () => new Promise(() => undefined),
    });
    const counted = countCalls(OrderKey.prototype, 'equals');
    equals = counted;
    const taken = m._write(P, gold.orderKey!);
    const takenCalls = counted.calls();
    expect(taken?.map((k) => k.key)).toEqual([
      gold.orderKey!.key,
      ...[...gold.children!.values()].map((c) => c.orderKey!.key),
    ]);
    model.removeKeys(P, taken ?? []);
    expect(rows()).toEqual(['EURUSD_1_-1_1']);
    expect(takenCalls).toBeLessThan(2 * N);
    expect(counted.calls()).toBeLessThan(6 * N);
    m.dispose();
  });
});

describe('a record in the reverse of the rows order', () => {
  const newestFirst = Array.from({ length: N }, (_, i) => ({
    id: `P${i}`,
    symbol: 'XAUUSD',
    side: 1 + (i % 2),
    time: 90_000 - i,
  }));
  // Symbols from the end of the alphabet, each bought and sold.
  const groups = Array.from({ length: N }, (_, i) => ({
    id: `O${i}`,
    symbol: `S${String(N / 2 - 1 - Math.floor(i / 2)).padStart(5, '0')}`,
    side: 1 + (i % 2),
    time: 1000 + i,
  }));
  it.each([
    ['thousands of pending orders of one symbol, newest first', [] as OrderSpec[], newestFirst, PENDING],
    ['thousands of groups, the last symbol first', groups, [] as OrderSpec[], P],
  ])('%s: rows in order, no element moved per insert', async (_n, positions, pending, kind) => {
    source.send(profitOf(positions), pending);
    await model.refresh();
    const compares = countCalls(OrderKey.prototype, 'compareTo');
    equals = compares;
    const moved = spliceWork(() => source.send(profitOf(positions), pending));
    const compared = compares.calls();
    compares.restore();
    const shown = model.sortKeys?.get(kind) ?? [];
    expect(shown).toHaveLength(N);
    for (let i = 1; i < shown.length; i++) expect(shown[i - 1].compareTo(shown[i])).toBeLessThan(0);
    if (kind === PENDING) expect(shown[0].orderId).toBe(`P${N - 1}`);
    else expect(shown[0].symbol).toBe('S00000');
    // One insert at the front per entry moved every entry after it: N² / 2 elements.
    expect(moved).toBeLessThan(N);
    expect(compared).toBeLessThan(2 * N * Math.log2(N));
  });
});
