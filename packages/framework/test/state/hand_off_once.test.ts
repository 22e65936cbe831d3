// One tap, one hand-off outside the app: what the repeat of a double tap, or a tap while the first is still out, does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forgetHandOffs, handOffOnce } from '../../src/state/hand_off_once';
import { DOUBLE_TAP_GAP_MS } from '../../src/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../src/toolkit/ticker';

describe('handOffOnce', () => {
  let clock: FakeFrameScheduler;
  beforeEach(() => {
    // Held targets are remembered outside a single call, so a target from an earlier case could
    // otherwise still be held here.
    forgetHandOffs();
    clock = new FakeFrameScheduler();
    clock.time = 5_000;
    setFrameScheduler(clock);
  });
  afterEach(() => setFrameScheduler(browserScheduler));

  it('holds the target while its hand-off is out, however long, then for a double tap’s gap after it ended', async () => {
    const runs: string[] = [];
    const run = (name: string) => async () => {
      runs.push(name);
      return 'ran';
    };
    let finish!: (v: string) => void;
    // The promise stays open until finish is called, which lets the test decide when the hand-off
    // ends.
    const first = handOffOnce('tel:1', () => new Promise<string>((r) => (finish = r)), 'repeat');
    // Ten gaps pass and the target is still held: while the hand-off is out, its promise counts
    // and not the time.
    clock.pump(10 * DOUBLE_TAP_GAP_MS);
    expect(await handOffOnce('tel:1', run('during'), 'repeat')).toBe('repeat');
    finish('opened');
    expect(await first).toBe('opened');
    // The gap is counted from the end of the hand-off: one millisecond short is still a repeat,
    // the full gap is free. The refused 'soon' call does not extend the hold, or one more
    // millisecond would not be enough.
    clock.pump(DOUBLE_TAP_GAP_MS - 1);
    expect(await handOffOnce('tel:1', run('soon'), 'repeat')).toBe('repeat');
    clock.pump(1);
    expect(await handOffOnce('tel:1', run('later'), 'repeat')).toBe('ran');
    expect(runs).toEqual(['later']);
  });

  it('a hand-off that failed frees its target the same way, and other targets are never held', async () => {
    await expect(handOffOnce('a', () => Promise.reject(new Error('refused')), false)).rejects.toThrow('refused');
    expect(await handOffOnce('b', async () => true, false)).toBe(true);
    // The failure reached its caller, yet 'a' is held for the gap as after a success, so the
    // fallback false comes back.
    expect(await handOffOnce('a', async () => true, false)).toBe(false);
    clock.pump(DOUBLE_TAP_GAP_MS);
    expect(await handOffOnce('a', async () => true, false)).toBe(true);
  });
});
