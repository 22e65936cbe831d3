// The frame animation's timing on the fake frame scheduler, and the previous frame kept until the next is ready.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import {
  FrameAnimationState,
  frameAt,
  framePaths,
  type ImagesAnimationEntry,
} from '../../../src/widgets/frame_animation/frame_animation_state';

/**
 * Both ends count, so this is 17 frames with 16 intervals between them.
 */
const VR: ImagesAnimationEntry = { first: 0, last: 16, pattern: 'packages/x/VR/old_white_vr_%s.webp' };
/**
 * The step divides the times under test evenly: 62.5 ms is 5 steps, 125 ms is 10 and a pass of
 * 2000 ms is 160. Frame changes therefore fall on ticks and the sums below are exact, so `toBe`
 * can compare them.
 */
const STEP = 12.5;

let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  // The scheduler is shared by the whole module, so the fake one goes in before a test builds its
  // state, and `afterEach` puts the browser's back.
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

/**
 * Marks the frames as ready before starting, apart from those in `except`, which stand for
 * pictures still loading. The caller must dispose the returned state.
 */
function readyState(except: readonly number[] = []): FrameAnimationState {
  const s = new FrameAnimationState(VR);
  for (let n = 0; n <= 16; n++) if (!except.includes(n)) s.markReady(n);
  s.start();
  return s;
}

/** How long each frame is on screen during the first pass, in milliseconds. */
function shownFor(s: FrameAnimationState, ms: number): Map<number, number> {
  const out = new Map<number, number>();
  // The first frame comes at the first tick (elapsed 0); each tick then shows its frame until the next.
  frames.pump(STEP, STEP);
  for (let t = 0; t < ms; t += STEP) {
    // -1 collects the time in which nothing is on screen, so it cannot be added to frame 0 by
    // mistake.
    const n = s.shown ?? -1;
    out.set(n, (out.get(n) ?? 0) + STEP);
    frames.pump(STEP, STEP);
  }
  return out;
}

describe('the frame animation', () => {
  it('shows frames 1 to 15 for 125 ms and frames 0 and 16 for 62.5 ms in a 2-second pass', () => {
    const s = readyState();
    const held = shownFor(s, 2000);
    expect(held.get(0)).toBe(62.5);
    expect(held.get(16)).toBe(62.5);
    // 2000 ms over 16 intervals is 125 ms. The frame is the nearest one to the position, so the
    // first and the last get only half an interval each.
    for (let n = 1; n <= 15; n++) expect(held.get(n)).toBe(125);
    s.dispose();
  });

  it('starts over at frame 0 after frame 16, without an end', () => {
    const s = readyState();
    frames.pump(1990, STEP);
    expect(s.shown).toBe(16);
    // Frame 0 lasts 62.5 ms from the start of a pass. 1990 + 50 ms is 40 ms into the second pass,
    // still within it.
    frames.pump(50, STEP);
    expect(s.shown).toBe(0);
    frames.pump(4000, STEP);
    expect(s.controller.isAnimating).toBe(true);
    s.dispose();
  });

  it('keeps the previous frame until the next is ready, then moves on', () => {
    const s = readyState([5]);
    // This is 625 ms, the middle of the 562.5 to 687.5 ms in which frame 5 is due, so being one
    // tick early or late does not change the result.
    frames.pump(2000 * (5 / 16), STEP);
    expect(s.frame).toBe(5);
    expect(s.shown).toBe(4);
    s.markReady(5);
    // No frames are pumped after `markReady`: readiness alone changes what is shown.
    expect(s.shown).toBe(5);
    s.dispose();
  });

  it('shows nothing before any frame is ready', () => {
    const s = new FrameAnimationState(VR);
    s.start();
    frames.pump(300, STEP);
    expect(s.shown).toBeUndefined();
    s.markReady(s.frame);
    expect(s.shown).toBe(s.frame);
    s.dispose();
  });

  it('stops asking for frames once released', () => {
    const s = readyState();
    frames.pump(100, STEP);
    s.dispose();
    expect(frames.pending).toBe(0);
  });

  it.each([
    [0, 0],
    [1 / 32 - 0.001, 0],
    [1 / 32, 1],
    [0.5, 8],
    [31 / 32, 16],
    [1, 16],
  ])('at %d the frame is %d', (t, n) => {
    // The position times 16 is rounded, with halves going up: 1/32 gives 0.5 and so frame 1, 31/32
    // gives 15.5 and so frame 16.
    expect(frameAt(VR, t)).toBe(n);
  });

  it('names every frame by the pattern, first to last', () => {
    const paths = framePaths({ first: 0, last: 16, pattern: 'a/old_white_vr_%s.webp' });
    expect(paths).toHaveLength(17);
    expect([paths[0], paths[16]]).toEqual(['a/old_white_vr_0.webp', 'a/old_white_vr_16.webp']);
  });
});
