// The order lists' animation machinery on the real order tab model, a fake animated list whose animations end when
// the test says, and a clock of the test's own: which rows leave for a close (a group of three, two, one; whole
// groups collapsed and expanded), batches merging while one waits or an expand runs, taps ignored while a batch
// animates, the 100 and 300 ms waits, the 12-row cap, the provider step and the assets after the last batch, live
// updates paused meanwhile, and a failed removal step that still drains the queue.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AssetInfoEntity } from '../../src/entity/account_entities';
import { OrderType } from '../../src/enum/order_type';
import {
  type AnimatedListOps,
  MAX_ANIMATED_ROWS,
  OrderAnimationMixin,
} from '../../src/route/order/order_page/order_animation_mixin';
import type { OrderKey, OrderNotifier } from '../../src/route/order/order_page/order_notifier';
import { OrderPageModel } from '../../src/route/order/order_page/order_page_model';
import { StreamController } from '../../src/util/stream';
import { account, FakeOrderSource, fSymbol, type OrderSpec, profitOf } from './order_fixtures';

const P = OrderType.position;
const PENDING = OrderType.pending;

/**
 * One animation the mixin asked for. Calling done resolves the promise the mixin is waiting on;
 * max is present for the bulk calls alone.
 */
interface Op {
  op: 'insert' | 'remove';
  keys: string[];
  duration: number;
  max?: number;
  done: () => void;
}

/**
 * Records what it is asked to animate and returns a promise that stays pending until a test ends
 * it. It applies nothing itself: the rows are checked on the model, not here.
 */
class FakeList implements AnimatedListOps {
  readonly ops: Op[] = [];
  count = 0;
  private add(op: Omit<Op, 'done'>): Promise<void> {
    // The resolver is stored as done, which puts the end of the animation in the test's hands.
    return new Promise((r) => this.ops.push({ ...op, done: r }));
  }
  insertItem(key: OrderKey, o: { duration: number }) {
    return this.add({ op: 'insert', keys: [key.key], duration: o.duration });
  }
  insertItems(keys: readonly OrderKey[], o: { duration: number; maxUpdatedCount: number }) {
    return this.add({ op: 'insert', keys: keys.map((k) => k.key), duration: o.duration, max: o.maxUpdatedCount });
  }
  removeItem(key: OrderKey, _b: unknown, o: { duration: number }) {
    return this.add({ op: 'remove', keys: [key.key], duration: o.duration });
  }
  /**
   * The cap is noted but not applied, so keys lists each row of the removal, even those beyond the
   * cap.
   */
  removeItems(keys: readonly OrderKey[], _b: unknown, o: { duration: number; maxUpdatedCount: number }) {
    return this.add({ op: 'remove', keys: keys.map((k) => k.key), duration: o.duration, max: o.maxUpdatedCount });
  }
  setItemsCount(n: number) {
    this.count = n;
  }
}

let source: FakeOrderSource;
let model: OrderPageModel;
/**
 * May be null, to act out a list that has gone while work for it is still queued.
 */
let list: FakeList | null;
/**
 * Waits in the order they were asked for; none of them ends by itself.
 */
let waits: Array<{ ms: number; go: () => void }>;
let removed: Array<[OrderType, readonly string[]]>;
let assetFetches: number;
let mixins: OrderAnimationMixin[];

beforeEach(() => {
  source = new FakeOrderSource();
  list = new FakeList();
  waits = [];
  removed = [];
  assetFetches = 0;
  mixins = [];
  model = new OrderPageModel({
    forex: async () => ({ findAllSymbolByCode: fSymbol, nextDur: () => undefined }),
    account: async () => account(2),
    // This stream never emits, so the fetch counter is the one sign of asset activity in these
    // tests.
    asset: async () => ({ assetChanges: new StreamController<AssetInfoEntity | undefined>({}, true).stream }),
    order: () => source,
    refreshAssets: async () => {
      assetFetches++;
    },
  });
  // The model isn't attached to a page here, so it is told by hand that it is mounted.
  model.state = { mounted: true };
});
afterEach(() => {
  // The mixins hold the model and may still have work queued, so they are disposed before it.
  for (const m of mixins) m.dispose();
  model.dispose();
});

/**
 * The real mixin on the shared model, with its surroundings replaced by records. Each one made is
 * remembered for the clean-up after the test.
 */
function mixin(kind = P): OrderAnimationMixin {
  const m = new OrderAnimationMixin({
    orderType: kind,
    model,
    // A getter and not the list itself, so setting the variable to null reaches a mixin that
    // already exists.
    list: () => list,
    mounted: () => true,
    removedItemBuilder: () => null,
    // Goes through the model's own refresh, which ends in the counter assetFetches.
    onOrderAnimationCompleted: () => model.refreshAssets(),
    removeFromProvider: (k, ids) => removed.push([k, ids]),
    wait: (ms) => new Promise((go) => waits.push({ ms, go })),
  });
  mixins.push(m);
  return m;
}

/** Lets every pending continuation run. */
const flush = async () => {
  // Each await lets one round of promise continuations run, so a chain up to about ten steps deep
  // is finished afterwards. A longer one would need a higher count. No timer is involved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Ends the oldest wait and lets the mixin go on, so that its next animation is on the list when
 * this returns. It fails with a clear message if nothing is waiting.
 */
async function tick(): Promise<void> {
  const w = waits.shift();
  expect(w, 'a wait').toBeDefined();
  w!.go();
  await flush();
}

async function endAnimation(): Promise<Op> {
  // Finds the oldest animation that has not ended. It is marked and not taken out, so ops keeps
  // the full history; the mark is set before done(), so the same animation can't be picked twice.
  const op = list!.ops.find((o) => !(o as { ended?: boolean }).ended)!;
  (op as { ended?: boolean }).ended = true;
  op.done();
  await flush();
  return op;
}

/**
 * Orders group by symbol and side, which makes one group of one, one of two and one of three. Row
 * keys are built from these values: order 9 gives XAUUSD_2_9_200_1, and its group title gives
 * XAUUSD_2_-1_1.
 */
const BOOK: OrderSpec[] = [
  { id: '1', symbol: 'EURUSD', side: 1, time: 500, margin: 1 },
  { id: '2', symbol: 'GBPUSD', side: 2, time: 300, margin: 20 },
  { id: '6', symbol: 'GBPUSD', side: 2, time: 400, margin: 30 },
  { id: '3', symbol: 'XAUUSD', side: 2, time: 100, margin: 10 },
  { id: '9', symbol: 'XAUUSD', side: 2, time: 200, margin: 11 },
  { id: '10', symbol: 'XAUUSD', side: 2, time: 210, margin: 12 },
];
const PENDING_BOOK: OrderSpec[] = [
  { id: 'P1', symbol: 'GBPUSD', side: 2, time: 700 },
  { id: 'P2', symbol: 'XAGUSD', side: 1, time: 50 },
];

/**
 * Also called in the middle of a test, to start over with the full book.
 */
async function loaded(book = BOOK): Promise<void> {
  source.send(profitOf(book), PENDING_BOOK);
  await model.refresh();
}

/**
 * The rows the model holds as visible: titles, plus the children of expanded groups. A kind
 * without rows gives an empty list.
 */
const rows = (kind = P) => (model.sortKeys?.get(kind) ?? []).map((k) => k.key);
/**
 * Looks in the position tree only, and gives undefined once the group has gone, which some tests
 * check for.
 */
const title = (symbol: string) =>
  model.trees
    ?.get(P)
    ?.values()
    .find((t) => t.orderKey?.symbol === symbol);
const child = (symbol: string, id: string) => title(symbol)!.children!.get(id)!;

/** Expands a group, ending its insertion. */
async function expand(m: OrderAnimationMixin, symbol: string): Promise<void> {
  m.toggleExpanded(title(symbol)!);
  // The insertion must be on the list before it can be ended. Ending it matters too, because a
  // removal waits behind an expand that is still running.
  await flush();
  await endAnimation();
}

describe('which rows leave', () => {
  // What counts is how many orders remain. Three minus one leaves two, so the group keeps its
  // child rows; two minus one leaves a single order, which the title shows by itself, so the
  // survivor's row goes as well.
  it.each([
    ['one of an expanded group of three: that child only; the title stays', 'XAUUSD', '9', ['XAUUSD_2_9_200_1'], true],
    [
      'one of an expanded group of two: both children; the title stays for the survivor',
      'GBPUSD',
      '2',
      ['GBPUSD_2_6_400_1', 'GBPUSD_2_2_300_1'],
      true,
    ],
  ])('%s', async (_name, symbol, id, keys, titleStays) => {
    await loaded();
    const m = mixin();
    await expand(m, symbol);
    m.removeOrders([child(symbol, id)]);
    await tick();
    const op = await endAnimation();
    // Both sides are sorted, since the order of keys within one batch isn't the point here.
    expect(op.keys.sort()).toEqual([...keys].sort());
    expect(op.duration).toBe(150);
    expect(rows().includes(`${symbol}_2_-1_1`)).toBe(titleStays);
    if (symbol === 'GBPUSD') {
      // The group now stands for the other order, without child rows.
      expect(title('GBPUSD')!.onlyChild?.order?.order_id).toBe('6');
      expect(rows().filter((r) => r.startsWith('GBPUSD'))).toEqual(['GBPUSD_2_-1_1']);
    }
  });

  it('the only order of a group takes its title with it; the group is gone', async () => {
    await loaded();
    const m = mixin();
    m.removeOrders([title('EURUSD')!]);
    await tick();
    // Just the title is listed: a group of one order has no child row to remove.
    expect((await endAnimation()).keys).toEqual(['EURUSD_1_-1_1']);
    expect(title('EURUSD')).toBeUndefined();
  });

  it('a whole group: only its title while collapsed, the title and every child while expanded', async () => {
    await loaded();
    const m = mixin();
    m.removeOrders([title('XAUUSD')!]);
    await tick();
    expect((await endAnimation()).keys).toEqual(['XAUUSD_2_-1_1']);
    // The first removal has fully ended by now; an expand during its animation would have been
    // ignored.
    await expand(m, 'GBPUSD');
    m.removeOrders([title('GBPUSD')!]);
    await tick();
    expect((await endAnimation()).keys.sort()).toEqual(['GBPUSD_2_-1_1', 'GBPUSD_2_2_300_1', 'GBPUSD_2_6_400_1']);
    expect(rows()).toEqual(['EURUSD_1_-1_1']);
  });
});

describe('the removal queue', () => {
  it('waits 100 ms for positions and 300 ms for pending orders', async () => {
    await loaded();
    mixin(P).removeOrders([title('EURUSD')!]);
    const pending = mixin(PENDING);
    pending.removeOrders([model.trees!.get(PENDING)!.values()[0]]);
    // Both waits are open at once, because each mixin has a queue of its own. They are also
    // requested synchronously, so no flush is needed before reading them.
    expect(waits.map((w) => w.ms)).toEqual([100, 300]);
  });

  it('a close during a wait is a new batch, closes during an animation merge; two during an expand are one batch', async () => {
    await loaded();
    const m = mixin();
    m.removeOrders([title('EURUSD')!]);
    // The first batch runs from the start of its wait: the next close is a batch of its own...
    m.removeOrders([title('XAUUSD')!]);
    expect(m.queue.items?.length).toBe(2);
    await tick();
    // ...and closes while the first animates join that second batch.
    m.removeOrders([title('GBPUSD')!]);
    expect(m.queue.items?.length).toBe(2);
    expect((await endAnimation()).keys).toEqual(['EURUSD_1_-1_1']);
    // The second batch gets its own wait, which begins after the first animation has ended.
    await tick();
    // Not sorted here: the merged keys come in the order in which the groups were closed.
    expect((await endAnimation()).keys).toEqual(['XAUUSD_2_-1_1', 'GBPUSD_2_-1_1']);
    expect(m.queueBusy).toBe(false);

    await loaded();
    const n = mixin();
    n.toggleExpanded(title('XAUUSD')!);
    await flush();
    n.removeOrders([child('XAUUSD', '3')]);
    n.removeOrders([child('XAUUSD', '9')]);
    // Nothing starts while the expand runs.
    expect(waits).toHaveLength(0);
    // Ends the insertion, not a removal. Only then does the queued batch ask for its wait, and one
    // tick is enough for both closes because they share it.
    await endAnimation();
    await tick();
    const op = await endAnimation();
    // Two of three go: the survivor's row leaves too, and the title then stands for it.
    expect(op.keys.sort()).toEqual(['XAUUSD_2_10_210_1', 'XAUUSD_2_3_100_1', 'XAUUSD_2_9_200_1']);
    expect(rows().filter((r) => r.startsWith('XAUUSD'))).toEqual(['XAUUSD_2_-1_1']);
    expect(title('XAUUSD')!.onlyChild?.order?.order_id).toBe('10');
  });

  it('a tap on a group title while a batch animates does nothing', async () => {
    await loaded();
    const m = mixin();
    m.removeOrders([title('EURUSD')!]);
    await tick();
    const t = title('XAUUSD')!;
    m.toggleExpanded(t);
    expect(t.expanded).toBe(false);
    await endAnimation();
    // The same call on the same title works once the animation is over, which shows that the
    // earlier tap was dropped and not stored.
    m.toggleExpanded(t);
    expect(t.expanded).toBe(true);
  });

  it('animates at most 12 rows of a removal', async () => {
    // All twenty share a symbol and a side, so they form one group: 20 children plus the title
    // make the 21 keys expected below.
    const many: OrderSpec[] = Array.from({ length: 20 }, (_, i) => ({
      id: `${i + 100}`,
      symbol: 'BTCUSD',
      side: 1,
      time: 1000 + i,
      margin: 1,
    }));
    await loaded(many);
    const m = mixin();
    await expand(m, 'BTCUSD');
    m.removeOrders([title('BTCUSD')!]);
    await tick();
    const op = await endAnimation();
    expect(op.keys).toHaveLength(21);
    // The mixin hands over each key and passes the cap beside them; holding back the animation of
    // the rest is left to the list.
    expect(op.max).toBe(MAX_ANIMATED_ROWS);
    // With its last group gone the tree is removed altogether, so the lookup gives undefined and
    // not an empty tree.
    expect(model.trees?.get(P)).toBeUndefined();
  });

  it('pauses live updates while queued; after the last batch: the provider step once, the assets once, resumed', async () => {
    await loaded();
    const m = mixin();
    m.removeOrders([title('EURUSD')!]);
    // Paused in the same turn as the close, so no live update can slip in and shift rows before
    // the batch starts.
    expect(model.updatesPaused).toBe(true);
    await tick();
    m.removeOrders([title('XAUUSD')!]);
    await endAnimation();
    // The first batch is done, the second waits: nothing leaves the provider yet.
    expect(removed).toEqual([]);
    expect(model.updatesPaused).toBe(true);
    await tick();
    await endAnimation();
    // A group's title stands for each of its orders: all three of XAUUSD leave the provider.
    expect(removed).toEqual([
      [P, ['1']],
      [P, ['3', '9', '10']],
    ]);
    // Two batches, one fetch: the refresh belongs to the end of the queue and not to each batch.
    expect(assetFetches).toBe(1);
    expect(model.updatesPaused).toBe(false);
  });

  it('a group left with one order, then closed by its title before a new record: that order leaves the provider', async () => {
    await loaded();
    const m = mixin();
    await expand(m, 'XAUUSD');
    m.removeOrders([child('XAUUSD', '3'), child('XAUUSD', '9')]);
    await tick();
    await endAnimation();
    const t = title('XAUUSD')!;
    // The title still carries the group's first record (closed) and stands for the survivor.
    expect(t.hasChildren).toBe(false);
    expect(t.onlyChild?.order?.order_id).toBe('10');
    expect(t.order?.order_id).toBe('3');
    // Taking the title's own record here would send order 3 a second time and leave order 10 in
    // the provider. The expected second call shows that the surviving child is used.
    m.removeOrders([t]);
    await tick();
    await endAnimation();
    expect(removed).toEqual([
      [P, ['3', '9']],
      [P, ['10']],
    ]);
  });

  it('a removal step that fails (the list gone) still drains: keys out of the model, provider step, resumed', async () => {
    await loaded();
    const m = mixin();
    list = null;
    m.removeOrders([title('EURUSD')!]);
    // No animation is ended in this test, because with the list gone none was recorded; the queue
    // has to get past that step unaided.
    await tick();
    expect(m.queueBusy).toBe(false);
    expect(rows()).not.toContain('EURUSD_1_-1_1');
    expect(removed).toEqual([[P, ['1']]]);
    expect(model.updatesPaused).toBe(false);
  });
});

describe('expand and collapse', () => {
  it('inserts the children (three rows animated), collapses them with their data kept; updates resume after', async () => {
    await loaded();
    const m = mixin();
    const t: OrderNotifier = title('XAUUSD')!;
    // Sets expanded and pauses the updates at once; the insertion itself reaches the list after
    // the flush.
    m.toggleExpanded(t);
    expect(model.updatesPaused).toBe(true);
    await flush();
    const op = await endAnimation();
    expect(op).toMatchObject({ op: 'insert', duration: 150 });
    expect(op.keys).toHaveLength(3);
    // Three titles plus the three inserted children make six rows; the collapse below brings it
    // back to three.
    expect(rows()).toHaveLength(6);
    expect(model.updatesPaused).toBe(false);
    m.toggleExpanded(t);
    await flush();
    const out = await endAnimation();
    expect(out.op).toBe('remove');
    expect(t.expanded).toBe(false);
    // Only the rows leave on a collapse. The group keeps its three children, so no order is lost
    // while they are out of sight.
    expect(t.children?.size).toBe(3);
    expect(rows()).toHaveLength(3);
  });
});
