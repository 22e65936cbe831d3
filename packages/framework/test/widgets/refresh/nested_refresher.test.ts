/*
 * Drives a pull-to-refresh model by hand-made scroll notes and a fake frame clock, with no DOM.
 * Notes with an overscroll build up a damped pull offset that arms the refresh at 60; a note
 * without one is the release, which collapses the header on a spring and, if armed, runs the
 * refresh callback. The indicator animation follows the pull up to PULL_END, loops up to LOOP_END
 * while the callback is pending and then plays out to 1. Time moves only through `frames.pump`, so
 * the order of notes, pumps and promise settling in each test is what decides the state it sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { NestedRefresherModel, type ScrollNote } from '../../../src/widgets/refresh/nested_refresher_model';
import { LOOP_END, PULL_END } from '../../../src/widgets/refresh/refresh_animation';

let frames: FakeFrameScheduler;
// The scheduler is global to the ticker module: it has to be replaced before a test makes its
// model and put back afterwards, or later animations would hang on a clock nobody pumps.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

/**
 * The defaults suit tests that don't look at the refresh: a callback that resolves at once, and
 * depths 1 and 3 ignored while depth 0 counts.
 */
function make(onRefresh: () => unknown = async () => {}, ignoredDepths: number[] = [1, 3]) {
  const haptic = vi.fn();
  const m = new NestedRefresherModel({ onRefresh, ignoredDepths, haptic });
  return { m, haptic };
}

/**
 * A downward pull is a negative overscroll, so the sign is turned here and tests can give positive
 * pixels.
 */
const over = (amount: number, depth = 0): ScrollNote => ({ depth, overscroll: -amount });
/**
 * Having no overscroll is what makes a note the end of a pull.
 */
const end = (depth = 0): ScrollNote => ({ depth });

/** A pull of one dropped first amount and `steps` one-pixel amounts. */
function pull(m: NestedRefresherModel, steps: number, depth = 0) {
  // The 50 only starts the pull and adds nothing, so the offset depends on `steps` alone.
  void m.handle(over(50, depth));
  for (let i = 0; i < steps; i++) void m.handle(over(1, depth));
}

describe('NestedRefresherModel pull', () => {
  // Damping makes a step worth less than its pixel: 127 steps give 60.0046, about 0.47 each. The
  // trigger at 60 therefore falls exactly between step 126 and step 127.
  it('drops the first amount; 127 one-pixel steps reach 60.0046 and arm, 126 do not', () => {
    const a = make();
    pull(a.m, 126);
    expect(a.m.pullOffset).toBeLessThan(60);
    expect(a.m.refreshState).toBe('idle');
    void a.m.handle(over(1));
    expect(a.m.pullOffset).toBeCloseTo(60.0046, 4);
    expect(a.m.refreshState).toBe('shouldRefresh');
    // Listeners of `offset` must see the same height that the model reckons with.
    expect(a.m.offset.value).toBe(a.m.pullOffset);
  });

  it('one large first amount only starts the pull', () => {
    const { m, haptic } = make();
    void m.handle(over(500));
    expect(m.pulling).toBe(true);
    expect(m.pullOffset).toBe(0);
    expect(haptic).not.toHaveBeenCalled();
  });

  it('never reaches 200, however far the finger goes', () => {
    const { m } = make();
    // The offset nears 200 without touching it: 100,000 pixels of drag still end between 180 and
    // 200.
    pull(m, 100_000);
    expect(m.pullOffset).toBeLessThan(200);
    expect(m.pullOffset).toBeGreaterThan(180);
  });

  it('plays one haptic tick per arming, however long the pull goes on', () => {
    const { m, haptic } = make();
    // The offset passes 60 at step 127; the other 173 steps find the model armed already and must
    // not tick again.
    pull(m, 300);
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  it('a release below 60 collapses without refreshing or a tick', async () => {
    const onRefresh = vi.fn();
    const { m, haptic } = make(onRefresh);
    pull(m, 50);
    await m.handle(end());
    expect(m.pulling).toBe(false);
    expect(m.refreshState).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });

  it.each([1, 3])('notifications at ignored depth %i neither start, extend nor end a pull', async (depth) => {
    const { m } = make();
    // Depth 1 and depth 3 are in the ignored list, so even a full start-and-move sequence there
    // leaves the model untouched.
    pull(m, 20, depth);
    expect(m.pulling).toBe(false);
    expect(m.offset.value).toBe(0);
    pull(m, 20);
    const before = m.pullOffset;
    void m.handle(over(5, depth));
    // An ignored end must not release the pull that depth 0 still holds, or an inner list coming
    // to rest would close the header under the finger.
    await m.handle(end(depth));
    expect(m.pulling).toBe(true);
    expect(m.pullOffset).toBe(before);
  });

  it('the pull follows the first third of the animation, up to the trigger', () => {
    const { m } = make();
    pull(m, 40);
    // The animation is scaled by the trigger distance: an offset of 30 would stand at half of
    // PULL_END.
    expect(m.animation.controller.value).toBeCloseTo((m.pullOffset / 60) * PULL_END, 12);
    // No release came in between, so this extends the same pull far beyond 60, where the animation
    // has to stop at PULL_END.
    pull(m, 200);
    expect(m.animation.controller.value).toBeCloseTo(PULL_END, 12);
  });
});

describe('NestedRefresherModel release', () => {
  it('collapses the header on the spring from the pull offset to 0 without going below 0', async () => {
    const { m } = make();
    pull(m, 100);
    // Read before the release, as it is the height the collapse starts from and must not exceed.
    const from = m.pullOffset;
    const heights: number[] = [];
    m.offset.addListener(() => heights.push(m.offset.value));
    await m.handle(end());
    frames.pump(32);
    // The spring's first swing is upwards; the controller holds it at 1, so the header stays open a moment.
    expect(m.offset.value).toBe(from);
    frames.pump(3000);
    expect(Math.max(...heights)).toBeLessThanOrEqual(from);
    // Each height may equal the one before but not exceed it; together with the maximum and
    // minimum checks this rules out a bounce at either end.
    expect(heights.every((h, i) => i === 0 || h <= heights[i - 1])).toBe(true);
    expect(Math.min(...heights)).toBe(0);
    expect(m.offset.value).toBe(0);
  });

  it('refreshes once on a release past 60: loops the animation, then returns to idle and plays to the end', async () => {
    // `finish` is the resolver of the pending refresh, so the test decides how long the refreshing
    // state lasts.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { m } = make(onRefresh);
    // The loop needs the length of the animation, here 1350 ms; the last test of this group shows
    // what happens until it is known.
    m.animation.loadedWith(1350);
    pull(m, 130);
    // Not awaited here: the promise settles only after `finish()`, so awaiting it now would hang
    // the test.
    const done = m.handle(end());
    expect(m.refreshState).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // 30 pumps of 100 ms make 3000 ms, more than two lengths of the animation, so a loop that ran
    // past LOOP_END or fell back below PULL_END would show.
    for (let i = 0; i < 30; i++) {
      frames.pump(100);
      const v = m.animation.controller.value;
      expect(v).toBeGreaterThanOrEqual(PULL_END);
      expect(v).toBeLessThanOrEqual(LOOP_END);
    }
    // The header has long collapsed by now (the spring settles within about a second).
    expect(m.offset.value).toBe(0);
    finish();
    await done;
    expect(m.refreshState).toBe('idle');
    frames.pump(2000);
    expect(m.animation.controller.value).toBe(1);
  });

  it('no second arming, haptic or refresh while refreshing, and the animation does not follow that pull', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { m, haptic } = make(onRefresh);
    m.animation.loadedWith(1350);
    pull(m, 130);
    const first = m.handle(end());
    frames.pump(100);
    const v = m.animation.controller.value;
    // Enough steps to arm an idle model, yet the state and the looping animation must stay as the
    // running refresh left them.
    pull(m, 300);
    expect(m.refreshState).toBe('refreshing');
    expect(m.animation.controller.value).toBe(v);
    // This release can be awaited although the first refresh is still pending, as it starts none
    // of its own and does not wait for the other.
    await m.handle(end());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // Arming works again as soon as the first refresh is over, so the block is tied to the
    // refreshing state and not left behind.
    pull(m, 130);
    expect(m.refreshState).toBe('shouldRefresh');
  });

  it('once a short pull has closed, the scrolls that follow leave the header shut', async () => {
    const { m } = make();
    pull(m, 50);
    await m.handle(end());
    frames.pump(2000);
    expect(m.offset.value).toBe(0);
    // Listening starts after the header has closed, so a single published height, even one of 0,
    // would fail the test. Ends without a pull must not start the spring again.
    const seen: number[] = [];
    m.offset.addListener(() => seen.push(m.offset.value));
    for (let i = 0; i < 3; i++) await m.handle(end());
    frames.pump(200);
    expect([seen, m.offset.value]).toEqual([[], 0]);
  });

  it('a pull that starts while the header collapses stops the spring and starts again from 0', async () => {
    const { m } = make();
    pull(m, 100);
    await m.handle(end());
    frames.pump(50);
    expect(m.springController.isAnimating).toBe(true);
    // As the first amount of a new pull the 10 is dropped, so the offset goes to 0 and not to 10
    // or to the height the spring had reached.
    void m.handle(over(10));
    expect(m.springController.isAnimating).toBe(false);
    expect(m.pullOffset).toBe(0);
    expect(m.offset.value).toBe(0);
  });

  it('a failing refresh still returns to idle and finishes the indicator, so the next pull refreshes', async () => {
    let fail!: (e: Error) => void;
    // Only the first call hangs until `fail` rejects it; later calls succeed, which lets the
    // second pull prove that the model recovered.
    const onRefresh = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    const { m } = make(onRefresh);
    // The failure is reported through console.error; the spy keeps it out of the test output and
    // proves that it was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    m.animation.loadedWith(1350);
    pull(m, 130);
    const done = m.handle(end());
    frames.pump(3000);
    fail(new Error('offline'));
    // The rejection must not come through here: `done` resolves even though the callback failed.
    await done;
    expect(m.refreshState).toBe('idle');
    frames.pump(2000);
    expect(m.animation.controller.value).toBe(1);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    pull(m, 130);
    await m.handle(end());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a refresh that starts before the animation file is loaded loops once its length is known', () => {
    let finish!: () => void;
    const { m } = make(() => new Promise<void>((r) => (finish = r)));
    pull(m, 130);
    void m.handle(end());
    frames.pump(100);
    // The pull had brought the animation to PULL_END, but a refresh without a known length rests
    // at 0 until the file is loaded.
    expect(m.animation.controller.value).toBe(0);
    m.animation.loadedWith(1350.4);
    // A fractional length ends up as whole milliseconds on the controller.
    expect(m.animation.controller.duration).toBe(1350);
    frames.pump(200);
    expect(m.animation.controller.value).toBeGreaterThan(PULL_END);
    finish();
  });
});
