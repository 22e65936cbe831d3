/*
 * Feeds hand-made pointer events into a GestureArena and checks which callbacks reach its target,
 * in what order and with what velocity or scale. Each test builds its own recorder and arena, so
 * no gesture state carries over between tests. Two clocks are in play: the timeMs written in the
 * events, from which speeds follow, and the fake timers, which move only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChartPointerEvent, GestureArena, type GestureTarget } from '../src/base/gestures/recognizers';

function recorder() {
  const calls: [string, unknown][] = [];
  // Reading any property yields a function that logs its name and first argument, so the target
  // needs no list of callbacks and unexpected calls show up in the log too.
  const t = new Proxy({} as GestureTarget, {
    get: (_o, name: string) => (d: unknown) => calls.push([name, d]),
  });
  return { calls, t, names: () => calls.map((c) => c[0]) };
}

const ev = (
  type: ChartPointerEvent['type'],
  pointer: number,
  x: number,
  y: number,
  timeMs: number,
): ChartPointerEvent => ({
  type,
  pointer,
  kind: 'touch',
  local: { x, y },
  global: { x, y },
  timeMs,
  buttons: 1,
});

/**
 * Distances are in px and velocities in px/s. The expected results below depend on these values.
 */
const opts = { minFlingDistance: 18, minFlingVelocity: 100, maxFlingVelocity: 8000 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('chart recognizers', () => {
  it('one finger moving past the slop drags; the slop is not reported as movement', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 100, 100, 0));
    for (let i = 1; i <= 10; i++) a.handle(ev('move', 1, 100 + i * 5, 100, i * 16));
    a.handle(ev('up', 1, 150, 100, 400));
    // Ten moves of 5 px give six updates: the first four, 20 px in all, are used up before updates
    // begin.
    expect(r.names()).toEqual(['dragDown', 'dragStart', ...Array(6).fill('dragUpdate'), 'dragEnd']);
    // The finger rests from 160 ms to 400 ms before lifting, so its earlier speed no longer
    // counts.
    expect((r.calls.at(-1)![1] as { primaryVelocity: number }).primaryVelocity).toBe(0);
  });

  it('a fast release flings, capped at 8000 px/s', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 0, 100, 0));
    // 100 px every 8 ms is 12,500 px/s, well above the cap.
    for (let i = 1; i <= 6; i++) a.handle(ev('move', 1, i * 100, 100, i * 8));
    a.handle(ev('up', 1, 600, 100, 50));
    expect((r.calls.at(-1)![1] as { primaryVelocity: number }).primaryVelocity).toBe(8000);
  });

  it('two fingers moving apart do not drag; the pinch scales', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 150, 100, 0));
    a.handle(ev('down', 2, 200, 100, 1));
    for (let i = 1; i <= 10; i++) {
      a.handle(ev('move', 1, 150 - i * 5, 100, i * 16));
      a.handle(ev('move', 2, 200 + i * 5, 100, i * 16));
    }
    expect(r.names()).not.toContain('dragStart');
    expect(r.names()).toContain('scaleStart');
    const last = r.calls.filter((c) => c[0] === 'scaleUpdate').at(-1)![1] as { horizontalScale: number };
    // The fingers start 50 px apart and end at x 100 and 250, 150 px apart, so the scale is 3.
    expect(last.horizontalScale).toBeCloseTo(150 / 50, 1);
  });

  it('a finger resting past the delay long-presses, then moves and ends', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 100, 100, 0));
    // The long press hangs on a timer, so the fake clock must advance here; later event times
    // alone would not fire it.
    vi.advanceTimersByTime(600);
    a.handle(ev('move', 1, 140, 100, 650));
    a.handle(ev('up', 1, 140, 100, 700));
    expect(r.names()).toEqual(['dragDown', 'dragCancel', 'longPressStart', 'longPressMoveUpdate', 'longPressEnd']);
  });

  it('a quick touch is a tap', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 100, 100, 0));
    a.handle(ev('up', 1, 102, 100, 80));
    expect(r.names()).toEqual(['dragDown', 'dragCancel', 'tapUp']);
  });

  it.each([
    ['to the left', -1],
    ['to the right', 1],
  ])('a quick flick %s flings that way', (_, dir) => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 200, 100, 0));
    for (let i = 1; i <= 6; i++) a.handle(ev('move', 1, 200 + dir * i * 10, 100, i * 16));
    a.handle(ev('up', 1, 200 + dir * 60, 100, 100));
    const v = (r.calls.at(-1)![1] as { primaryVelocity: number }).primaryVelocity;
    expect(Math.sign(v)).toBe(dir);
    // 10 px every 16 ms is 625 px/s, which leaves some room above 500.
    expect(Math.abs(v)).toBeGreaterThan(500);
  });

  it('a long drag to the left that turns back at its end flings to the right', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 340, 100, 0));
    let t = 0;
    for (let x = 340; x > 40; x -= 16) a.handle(ev('move', 1, x, 100, (t += 16)));
    // The finger ends 220 px left of its start, yet the last five moves go right at 16 px per 16
    // ms, or 1000 px/s. The velocity must therefore come from the recent moves, not the whole
    // path.
    for (let i = 1; i <= 5; i++) a.handle(ev('move', 1, 40 + i * 16, 100, (t += 16)));
    a.handle(ev('up', 1, 120, 100, t + 1));
    expect((r.calls.at(-1)![1] as { primaryVelocity: number }).primaryVelocity).toBeGreaterThan(500);
  });

  it('a quick release after a short drag (under 18 px since the slop) does not fling', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 100, 100, 0));
    // Past the slop slowly, then 10 px more quickly.
    for (let i = 1; i <= 5; i++) a.handle(ev('move', 1, 100 + i * 4, 100, i * 100));
    // 5 px in 10 ms is 500 px/s, above minFlingVelocity, so only the short distance, 10 px from x
    // 120 to 130, can hold the fling back.
    a.handle(ev('move', 1, 125, 100, 510));
    a.handle(ev('move', 1, 130, 100, 520));
    a.handle(ev('up', 1, 130, 100, 521));
    expect(r.names()).toContain('dragStart');
    expect((r.calls.at(-1)![1] as { primaryVelocity: number }).primaryVelocity).toBe(0);
  });

  it('a finger that trembles sideways in place long-presses and does not drag', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 100, 100, 0));
    // The path adds up to 48 px, but the finger is never more than 6 px from where it went down.
    for (let i = 1; i <= 8; i++) a.handle(ev('move', 1, i % 2 ? 106 : 100, 100, i * 50));
    vi.advanceTimersByTime(600);
    expect(r.names()).toContain('longPressStart');
    expect(r.names()).not.toContain('dragStart');
  });

  it('a finger moving 24 px up the page before the delay is no long press (the page scrolls)', () => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 100, 300, 0));
    for (let i = 1; i <= 4; i++) a.handle(ev('move', 1, 100, 300 - i * 6, i * 40));
    vi.advanceTimersByTime(600);
    expect(r.names()).not.toContain('longPressStart');
    expect(r.names()).not.toContain('dragStart');
  });

  it.each([
    ['unevenly (one finger 2 px a frame, the other 8 px)', -2, 8],
    ['by a little (40 px further apart in all)', -1, 1],
  ])('two fingers moving apart %s pinch and do not drag', (_, left, right) => {
    const r = recorder();
    const a = new GestureArena(r.t, opts);
    a.handle(ev('down', 1, 150, 100, 0));
    a.handle(ev('down', 2, 200, 100, 1));
    // The slower pair closes in on its 40 px only with 20 frames at 2 px each; the uneven pair
    // gains 100 px in 10.
    const frames = right - left > 2 ? 10 : 20;
    for (let i = 1; i <= frames; i++) {
      a.handle(ev('move', 1, 150 + i * left, 100, i * 16));
      a.handle(ev('move', 2, 200 + i * right, 100, i * 16));
    }
    expect(r.names()).not.toContain('dragStart');
    expect(r.names()).toContain('scaleStart');
  });
});
