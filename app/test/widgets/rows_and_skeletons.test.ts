/*
 * Checks the animation clock that widgets share by name, and the cell width of a skeleton grid.
 * Users join a clock with a flag telling whether they are visible, and they must leave it again,
 * because the clock is disposed only after its last user has gone. Time comes from a fake
 * scheduler, put in place before each test and swapped back afterwards, so an animation moves only
 * when a test pumps frames.
 */
import { FakeFrameScheduler, frameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedFrameClock, sharedFrameClockCount } from '../../src/widgets/animated_image';
import { brokerGridCellWidth } from '../../src/widgets/scaffold_shimmer/broker_page_shimmer';

let frames: FakeFrameScheduler;
const before = frameScheduler();
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(before));

describe('shared frame clock', () => {
  it('drives every user with one controller that goes away after the last one leaves', async () => {
    const a = {};
    const b = {};
    const clock = sharedFrameClock('test-badge', 1700);
    expect(sharedFrameClock('test-badge', 1700)).toBe(clock);
    clock.set(a, true);
    clock.set(b, true);
    expect(clock.userCount).toBe(2);
    frames.pump(850);
    // 850 of 1700 ms is half a round. One digit of precision leaves room for the frame on which
    // the animation starts.
    expect(clock.controller.value).toBeCloseTo(0.5, 1);
    // Past the end it starts over.
    frames.pump(1000);
    // 1850 ms in all is about 150 ms into the second round, near 0.09. A clock that stopped at its
    // end would still read 1.
    expect(clock.controller.value).toBeLessThan(0.2);
    clock.leave(a);
    // Disposal is decided in a microtask after a user leaves, so the test has to yield before it
    // can see the outcome.
    await Promise.resolve();
    expect(clock.controller.isDisposed).toBe(false);
    clock.leave(b);
    // A user coming back in the same task keeps the clock.
    clock.set(b, true);
    await Promise.resolve();
    expect(clock.controller.isDisposed).toBe(false);
    clock.leave(b);
    await Promise.resolve();
    expect(clock.controller.isDisposed).toBe(true);
    // A disposed clock also gives up its name; handing it out again would leave new users with a
    // dead controller.
    expect(sharedFrameClock('test-badge', 1700)).not.toBe(clock);
  });

  it('asks for no frames while every user is on a covered route', () => {
    const a = {};
    const b = {};
    const clock = sharedFrameClock('muted-badge', 1000);
    clock.set(a, false);
    clock.set(b, false);
    // One visible user is enough to keep frames coming. When b leaves below, only the covered a
    // remains and the clock goes quiet again without being disposed.
    expect(clock.controller.tickerRef.muted).toBe(true);
    clock.set(b, true);
    expect(clock.controller.tickerRef.muted).toBe(false);
    clock.leave(b);
    expect(clock.controller.tickerRef.muted).toBe(true);
    clock.leave(a);
  });

  it('keeps one clock per name', () => {
    // Clocks of earlier tests may still be registered, so the check is on the difference: three
    // calls with two names add two.
    const n = sharedFrameClockCount();
    sharedFrameClock('one', 100);
    sharedFrameClock('one', 100);
    sharedFrameClock('two', 100);
    expect(sharedFrameClockCount()).toBe(n + 2);
  });
});

describe('entry grid of the exchange page skeleton', () => {
  it.each([
    [375, 85],
    [360, 82],
    [414, 95],
  ])('a screen %s wide has cells of %s', (w, cell) => {
    // Lengths are not scaled in unit tests (the ratio stays 1).
    expect(brokerGridCellWidth(w)).toBe(cell);
  });
});
