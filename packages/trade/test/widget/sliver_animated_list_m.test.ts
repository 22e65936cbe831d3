// The animated order list's bookkeeping on hand-driven frames: batches of twelve, counts before and after the
// animation, zero durations, and removals that meet rows still entering.
import { describe, expect, it } from 'vitest';
import {
  alwaysCompleteAnimation,
  bisectActive,
  SliverAnimatedListMState,
} from '../../src/widget/sliver_animated_list_m';
import { flush, installFakeFrames, track } from '../support/fake_frames';

/**
 * The list finds rows by compareTo and not by object identity, so two separate keys with the same
 * number mean the same row.
 */
class K {
  constructor(readonly n: number) {}
  compareTo(o: K): number {
    return this.n - o.n;
  }
}
const keys = (from: number, n: number) => Array.from({ length: n }, (_, i) => new K(from + i));
/**
 * A builder for leaving rows that draws nothing, for tests that only look at counts and promises.
 */
const none = () => null;

const frameSource = installFakeFrames();
const frames = {
  pump: (ms: number) => frameSource().pump(ms),
  get pending() {
    return frameSource().pending;
  },
};

describe('the animated list', () => {
  // At most twelve rows animate. Of 20 inserts, 12 count at once and the other 8 join at the end;
  // of 20 removals, 8 go at once and the 12 animated ones stay counted until they have left.
  it.each([
    // name, operation, count at once, count after, animated keys
    ['20 inserts', 'insert', 20, 12, 20, 12],
    ['20 removals', 'remove', 20, 12, 0, 12],
    ['an empty insert batch', 'insert', 0, 5, 5, 0],
    ['an empty removal batch', 'remove', 0, 5, 5, 0],
    ['5 inserts', 'insert', 5, 10, 10, 5],
  ] as const)('%s', async (_n, op, n, atOnce, after, animated) => {
    const start = op === 'remove' ? 20 : 5;
    const s = new SliverAnimatedListMState<K>(op === 'insert' && n === 20 ? 0 : start);
    let rebuilds = 0;
    s.onChanged = () => rebuilds++;
    const ks = keys(100, n);
    const p = track(
      op === 'insert'
        ? s.insertItems(ks, { duration: 150, maxUpdatedCount: 12 })
        : s.removeItems(ks, none, { duration: 150 }),
    );
    // An empty batch settles without a rebuild, so callers need not check for it themselves.
    if (n === 0) {
      await flush();
      expect(p.done).toBe(true);
      expect(rebuilds).toBe(0);
      expect(s.itemsCount).toBe(start);
      return;
    }
    expect(s.itemsCount).toBe(atOnce);
    const active = op === 'insert' ? s.incomingItems : s.outgoingItems;
    expect(active.map((i) => i.itemKey.n)).toEqual(ks.slice(0, animated).map((k) => k.n));
    // Only the animated rows move; a row outside the batch is built complete.
    if (op === 'insert') {
      expect(s.animationOf(ks[0]).value).toBe(0);
      // The last of 20 inserts lies beyond the twelve and is built complete. In a batch of 5 the
      // last row shares the animation of the first.
      expect(s.animationOf(ks[n - 1])).toBe(n > 12 ? alwaysCompleteAnimation : s.animationOf(ks[0]));
    }
    // 80 of 150 ms is midway; the next 100 ms pass the end.
    frames.pump(80);
    expect(p.done).toBe(false);
    frames.pump(100);
    await flush();
    expect(p.done).toBe(true);
    expect(s.itemsCount).toBe(after);
    expect(s.incomingItems).toHaveLength(0);
    expect(s.outgoingItems).toHaveLength(0);
    expect(s.animationOf(ks[0])).toBe(alwaysCompleteAnimation);
  });

  it('runs the whole sequence with a zero duration, in order', async () => {
    const s = new SliverAnimatedListMState<K>(3);
    const seen: string[] = [];
    s.onChanged = () => seen.push(`count ${s.itemsCount}`);
    await s.insertItem(new K(1), { duration: 0 }).then(() => seen.push('inserted'));
    await s.removeItem(new K(1), none, { duration: 0 }).then(() => seen.push('removed'));
    // Each operation notifies twice, once when it starts and once when it ends. An insertion grows
    // the count at the start, so both read 4; a removal shrinks it only at the end, so it reads 4
    // and then 3. The promise settles after both.
    expect(seen).toEqual(['count 4', 'count 4', 'inserted', 'count 4', 'count 3', 'removed']);
    expect(frames.pending).toBe(0);
  });

  it('keeps a leaving row counted and built by its own builder until its animation ends', async () => {
    const s = new SliverAnimatedListMState<K>(2);
    const data = [new K(1), new K(2)];
    const p = track(s.removeItem(data[0], () => 'leaving', { duration: 150 }));
    frames.pump(48);
    // The index is turned into a key through the caller's data, and a key found among the leaving
    // rows is drawn by its own builder instead of the usual one. The data therefore still has to
    // hold the row while it leaves.
    const built = s.buildItem(
      {} as never,
      0,
      (_c, i) => data[i],
      () => 'row',
    );
    expect(built.node).toBe('leaving');
    const v = s.outgoingOf(data[0])?.controller?.value ?? 1;
    // A leaving row runs from 1 down to 0, and 48 of 150 ms leave it above the middle.
    expect(v).toBeLessThan(1);
    expect(v).toBeGreaterThan(0.5);
    expect(s.itemsCount).toBe(2);
    frames.pump(150);
    await flush();
    expect(p.done).toBe(true);
    expect(s.itemsCount).toBe(1);
  });

  it('reverses a row still entering from where it stands, and settles the insertion too', async () => {
    const s = new SliverAnimatedListMState<K>(0);
    const k = new K(7);
    const inserted = track(s.insertItem(k, { duration: 300 }));
    frames.pump(96);
    // The controller is kept to show that the removal takes over this very one, so the row turns
    // back from its present size without a jump.
    const c = s.incomingItems[0].controller;
    const at = c?.value ?? 0;
    expect(at).toBeGreaterThan(0.2);
    const removed = track(s.removeItem(k, none, { duration: 300 }));
    // No frame has run since the removal, so the insertion is settled by the removal itself and
    // not by an animation ending.
    await flush();
    expect(inserted.done).toBe(true);
    expect(s.outgoingItems[0].controller).toBe(c);
    expect(s.isEntering(k)).toBe(false);
    frames.pump(48);
    expect(c?.value).toBeLessThan(at);
    frames.pump(300);
    await flush();
    expect(removed.done).toBe(true);
    expect(s.itemsCount).toBe(0);
  });

  // The rows of a batch enter together, so reversing their shared animation for one row would pull
  // the others back too. The removed row starts leaving from about the size it had reached, half
  // of 300 ms in, while the batch runs on to its end.
  it('removes one row of an entering batch without stopping the others', async () => {
    const s = new SliverAnimatedListMState<K>(0);
    const ks = keys(1, 3);
    const batch = track(s.insertItems(ks, { duration: 300 }));
    frames.pump(150);
    const removed = track(s.removeItem(ks[1], none, { duration: 300 }));
    const v = s.outgoingOf(ks[1])?.controller?.value ?? 0;
    expect(v).toBeGreaterThan(0.3);
    expect(v).toBeLessThan(0.6);
    frames.pump(170);
    await flush();
    expect(batch.done).toBe(true);
    expect(s.animationOf(ks[0])).toBe(alwaysCompleteAnimation);
    frames.pump(200);
    await flush();
    expect(removed.done).toBe(true);
    expect(s.itemsCount).toBe(2);
  });

  // Unlike the removal of a single row, this ends the entering animation at once: its value jumps
  // to 1, the three remaining rows stand at full size, and the insertion's promise settles before
  // another frame.
  it('a batch removal meeting an entering batch finishes its other rows at full size and settles it', async () => {
    const s = new SliverAnimatedListMState<K>(0);
    const ks = keys(1, 4);
    const batch = track(s.insertItems(ks, { duration: 300 }));
    frames.pump(100);
    const entering = s.incomingItems[0].controller;
    const removed = track(s.removeItems([ks[0]], none, { duration: 300 }));
    await flush();
    expect(batch.done).toBe(true);
    expect(entering?.value).toBe(1);
    expect(s.incomingItems).toHaveLength(0);
    expect(s.animationOf(ks[3])).toBe(alwaysCompleteAnimation);
    frames.pump(320);
    await flush();
    expect(removed.done).toBe(true);
    expect(s.itemsCount).toBe(3);
  });

  // No frames are pumped, so disposal alone must release whoever awaits these two.
  it('settles every pending promise when disposed', async () => {
    const s = new SliverAnimatedListMState<K>(1);
    const a = track(s.insertItem(new K(1)));
    const b = track(s.removeItems([new K(2)], none));
    s.dispose();
    await flush();
    expect([a.done, b.done]).toEqual([true, true]);
  });

  it('sets the count without a rebuild when asked not to notify', () => {
    const s = new SliverAnimatedListMState<K>(1);
    let rebuilds = 0;
    s.onChanged = () => rebuilds++;
    // The first call changes the count silently. The second sets the same number and so has
    // nothing to announce; only the change to 2 causes a rebuild.
    s.setItemsCount(4, { notify: false });
    s.setItemsCount(4);
    expect([s.itemsCount, rebuilds]).toEqual([4, 0]);
    s.setItemsCount(2);
    expect([s.itemsCount, rebuilds]).toEqual([2, 1]);
  });

  // Halving needs the rows sorted by key. A key that is absent gives -1, also when it falls
  // between two present ones, as 4 does between 3 and 5.
  it.each([
    [[], 3, -1],
    [[1], 1, 0],
    [[1, 3, 5, 7, 9], 9, 4],
    [[1, 3, 5, 7, 9], 1, 0],
    [[1, 3, 5, 7, 9], 4, -1],
  ])('finds %j / %i at %i by halving', (list, k, at) => {
    expect(
      bisectActive(
        list.map((n) => ({ itemKey: new K(n) })),
        new K(k),
      ),
    ).toBe(at);
  });
});
