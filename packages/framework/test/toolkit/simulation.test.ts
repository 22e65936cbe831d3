/*
 * Checks the spring as a pure function of time, then the controller that plays it or a timed move
 * on a frame clock. The fake clock goes in before each case and the browser's comes back after it.
 * A case starts a move, pumps the frames it needs and only then awaits the promise, since time
 * stands still without pumping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from '../../src/toolkit/animation_controller';
import { SpringDescription, SpringSimulation } from '../../src/toolkit/simulation';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../src/toolkit/ticker';

let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

/**
 * Mass 0.5 and stiffness 100 have a critical damping of 2 × √50, about 14.142; 1.1 times that is
 * this damping, so the spring is overdamped.
 */
const spring = new SpringDescription(0.5, 100, 15.556349186104047);

describe('SpringSimulation (overdamped)', () => {
  it('starts at its start with its velocity, rises past it first, never crosses the end and comes to rest there', () => {
    const s = new SpringSimulation(spring, 1, 0, 15);
    expect(s.x(0)).toBe(1);
    expect(s.dx(0)).toBe(15);
    let max = 0;
    let min = 1;
    let t = 0;
    // Samples each millisecond until the spring says it is done; the limit of 5 seconds ends the
    // loop if it never does.
    for (; t < 5 && !s.isDone(t); t += 0.001) {
      max = Math.max(max, s.x(t));
      min = Math.min(min, s.x(t));
    }
    expect(max).toBeGreaterThan(1.15); // the starting velocity carries it up before it falls
    expect(min).toBeGreaterThanOrEqual(0);
    expect(t).toBeLessThan(2);
    // An exact 0, not a close one: once done, the spring gives its end value itself.
    expect(s.x(t)).toBe(0);
  });

  it('gives the spring of a damping ratio', () => {
    expect(SpringDescription.withDampingRatio({ mass: 0.5, stiffness: 100, ratio: 1.1 }).damping).toBeCloseTo(
      15.556349186104047,
      12,
    );
  });

  it('refuses a spring that is not overdamped', () => {
    // Damping 20 is exactly critical here, as 20² equals 4 × 1 × 100, so the boundary is refused
    // too.
    expect(() => new SpringSimulation(new SpringDescription(1, 100, 20), 1, 0, 0)).toThrow(RangeError);
  });
});

describe('AnimationController.animateWith', () => {
  it('follows the spring within its bounds on the frame clock: 1 first, never below 0, settled at 0', async () => {
    const c = new AnimationController({ value: 0 });
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    const done = c.animateWith(new SpringSimulation(spring, 1, 0, 15));
    frames.pump(2000);
    await done;
    // The controller began at 0, but the first value told to listeners is the spring's start.
    expect(seen[0]).toBe(1);
    expect(Math.max(...seen)).toBe(1); // held at the upper bound while the spring overshoots
    expect(Math.min(...seen)).toBe(0);
    expect(c.value).toBe(0);
    expect(c.isAnimating).toBe(false);
    expect(c.status).toBe('dismissed');
  });

  it('stops when asked, leaving the value where it was', async () => {
    const c = new AnimationController();
    const done = c.animateWith(new SpringSimulation(spring, 1, 0, 15));
    frames.pump(200);
    const v = c.value;
    c.stop();
    // The promise settles on a stop as well, so awaiting it does not hang; the later pump shows
    // that no frame moves the value any more.
    await done;
    frames.pump(500);
    expect(c.value).toBe(v);
    expect(v).toBeGreaterThan(0);
  });
});

describe('AnimationController durations', () => {
  it.each([
    // [given duration, controller duration, target, time it takes]
    [300, 1000, 0.1, 300],
    [undefined, 1000, 0.5, 500],
  ])('animateTo with duration %s (own %s) to %s takes %s ms', async (given, own, target, ms) => {
    const c = new AnimationController({ duration: own });
    const done = c.animateTo(target, { duration: given });
    // The two pumps look 20 ms before and 20 ms after the expected end, which leaves room for the
    // frame step.
    frames.pump(ms - 20);
    expect(c.value).toBeLessThan(target);
    frames.pump(40);
    await done;
    expect(c.value).toBe(target);
  });
});
