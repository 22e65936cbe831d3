// The slide rows' controller and a row's slide on hand-driven frames: requests settling, closing all rows at once,
// the thresholds and flings of a release, taps on open rows, new identities and disposal.
import { describe, expect, it } from 'vitest';
import { SlideController, SlideRowState } from '../../src/widget/simple_slide_widget';
import { flush, installFakeFrames, track } from '../support/fake_frames';

const frameSource = installFakeFrames();
/**
 * The source is looked up at each use, not once when the module loads, so the helpers act on the
 * one in place at that moment.
 */
const frames = {
  pump: (ms: number) => frameSource().pump(ms),
  get pending() {
    return frameSource().pending;
  },
};

/**
 * The action's width in pixels; a drag divided by it gives the share the thresholds are measured
 * in.
 */
const EXTENT = 100;

function rowOf(c: SlideController, key = 'A') {
  return new SlideRowState(() => {}, key, c);
}
/**
 * Opens a row as a user would: 60 of 100 is well past a tenth, so a release without speed opens
 * it. The frames must be pumped before the promise is awaited, since no animation moves without
 * them and the wait would not end.
 */
async function opened(row: SlideRowState) {
  row.dragStart();
  row.dragUpdate(60, EXTENT);
  const p = row.dragEnd(0);
  frames.pump(400);
  await p;
}

describe('the slide controller', () => {
  // There is no animation to wait for, and a caller awaiting such a request would otherwise hang.
  it('settles at once for a row it does not know, and when nothing is registered', async () => {
    const c = new SlideController();
    const a = track(c.close('nobody'));
    const b = track(c.closeAll());
    await flush();
    expect([a.done, b.done]).toEqual([true, true]);
  });

  it('settles a close of a row registered but already closed at once', async () => {
    const c = new SlideController();
    const row = rowOf(c);
    // This registers the key without moving the row, which leaves it registered while still
    // closed.
    c.onOpenStart('A');
    const p = track(c.close('A'));
    await flush();
    expect(p.done).toBe(true);
    expect(row.active).toBe(false);
  });

  // One key holds one request at a time. The old one is completed when it is replaced, because
  // whoever awaits it would otherwise wait on a request that nobody can reach any more.
  it('settles a replaced request before storing the new one', async () => {
    const c = new SlideController();
    const first = c.addCompleter('A', true, false);
    c.addCompleter('A', false, false);
    await flush();
    expect(first.isCompleted).toBe(true);
    expect(c.getCompleterInfo('A')?.open).toBe(false);
  });

  it('closes every open row with animation, settling when they have closed', async () => {
    const c = new SlideController();
    const rows = [rowOf(c, 'A'), rowOf(c, 'B')];
    for (const r of rows) await opened(r);
    expect(c.registeredKeys).toEqual(['A', 'B']);
    const all = track(c.closeAll());
    // The slide is still running after 100 ms and over by 300 ms, so the promise follows the
    // animation and not the request.
    frames.pump(100);
    await flush();
    expect(all.done).toBe(false);
    frames.pump(200);
    await flush();
    expect(all.done).toBe(true);
    expect(rows.map((r) => [r.isOpen, r.move.value])).toEqual([
      [false, 0],
      [false, 0],
    ]);
    expect(c.registeredKeys).toEqual([]);
  });

  // The promise settles with no frame pumped. The rows keep the 'instant' pane until frames run,
  // then return to 'scroll' at position 0.
  it('closes all instantly: settles before any frame, with the action fixed under the rows', async () => {
    const c = new SlideController();
    const rows = [rowOf(c, 'A'), rowOf(c, 'B')];
    for (const r of rows) await opened(r);
    const all = track(c.closeAll({ instant: true }));
    await flush();
    expect(all.done).toBe(true);
    expect(rows.map((r) => r.actionPane)).toEqual(['instant', 'instant']);
    frames.pump(300);
    await flush();
    expect(rows.map((r) => [r.actionPane, r.move.value])).toEqual([
      ['scroll', 0],
      ['scroll', 0],
    ]);
  });

  it('settles every pending request when disposed', async () => {
    const c = new SlideController();
    const row = rowOf(c);
    await opened(row);
    // No frame runs after this request, so only the disposal can settle it.
    const p = track(c.close('A'));
    c.dispose();
    await flush();
    expect(p.done).toBe(true);
  });
});

describe('a row', () => {
  // A release is judged by the distance from where the drag began: 0.12 is past a tenth and
  // changes the state, 0.08 is not and falls back. Speed overrules distance once it is high
  // enough: 1600 opens from a share of only 0.05, while 1400 does not count and the short drag
  // closes again.
  it.each([
    // name, open before, drag share, velocity (px/s towards the action), open after
    ['a closed row released past a tenth opens', false, 0.12, 0, true],
    ['a closed row released before a tenth closes', false, 0.08, 0, false],
    ['an open row pulled back past a tenth closes', true, -0.12, 0, false],
    ['an open row pulled back less than a tenth stays', true, -0.08, 0, true],
    ['a fast fling opens from a short drag', false, 0.05, 1600, true],
    ['a fast fling back closes an open row', true, -0.02, -1500, false],
    ['a slow fling leaves it to the position', false, 0.05, 1400, false],
  ] as const)('%s', async (_n, before, share, velocity, after) => {
    const c = new SlideController();
    const row = rowOf(c);
    if (before) await opened(row);
    row.dragStart();
    row.dragUpdate(share * EXTENT, EXTENT);
    const p = row.dragEnd(velocity);
    frames.pump(400);
    await p;
    expect(row.isOpen).toBe(after);
    expect(row.move.value).toBe(after ? 1 : 0);
    // A key stays registered just as long as its row is open, which is what lets closeAll find the
    // open rows.
    expect(c.isRegistered('A')).toBe(after);
  });

  // The return value tells whether the row used the tap up. True means it became a close and must
  // not also trigger the row's own tap.
  it('takes a tap on an open row as a close, and leaves a tap on a closed one to the row', async () => {
    const c = new SlideController();
    const row = rowOf(c);
    expect(row.tap()).toBe(false);
    await opened(row);
    expect(row.tap()).toBe(true);
    frames.pump(300);
    await flush();
    expect(row.isOpen).toBe(false);
  });

  it('starts closed under a new slide key, and the old key leaves the controller', async () => {
    const c = new SlideController();
    const row = rowOf(c);
    await opened(row);
    row.setSlideKey('B');
    // No frame is pumped, so the reset is a jump and not a slide: the new identity must not show
    // the old one's open position.
    expect([row.isOpen, row.active, row.move.value]).toEqual([false, false, 0]);
    expect(c.registeredKeys).toEqual([]);
  });

  it('opens on an open request of its controller', async () => {
    const c = new SlideController();
    const row = rowOf(c);
    // Storing a request does not move anything by itself; the row acts on it when the controller
    // notifies its listeners.
    c.addCompleter('A', true, false);
    c.notifyListeners();
    frames.pump(300);
    await flush();
    expect(row.isOpen).toBe(true);
  });
});
