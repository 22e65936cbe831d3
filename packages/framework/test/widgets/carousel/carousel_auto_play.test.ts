/*
 * Runs the carousel's advance timer on a fake clock and checks how a held strip affects it. Each
 * test starts with a new `auto` that is already playing at 4000 ms and counts its callbacks in
 * `advances`. A hold stops the timer, and a release starts it again only if auto-play is still on
 * and the page is still shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselAutoPlay } from '../../../src/widgets/carousel/carousel_model';

let advances: number;
let auto: CarouselAutoPlay;

beforeEach(() => {
  // The fake clock has to be in place before `setAutoPlay` starts the interval, or that interval
  // would run in real time.
  vi.useFakeTimers();
  advances = 0;
  auto = new CarouselAutoPlay(() => advances++, 4000);
  auto.setAutoPlay(true);
});

afterEach(() => {
  auto.dispose();
  vi.useRealTimers();
});

describe('the automatic advance and a finger on the strip', () => {
  it('advances every interval while nobody holds the strip', () => {
    vi.advanceTimersByTime(12_000);
    expect(advances).toBe(3);
  });

  it('makes no advance while a finger holds the strip, however long', () => {
    vi.advanceTimersByTime(3000);
    auto.hold();
    vi.advanceTimersByTime(10_000);
    expect(advances).toBe(0);
    expect(auto.isActive).toBe(false);
  });

  // The 3900 ms before the hold are forgotten: the release starts a new 4000 ms, so 3999 gives
  // nothing and one more millisecond gives the advance.
  it('gives the banner a finger leaves a whole interval before the next advance', () => {
    vi.advanceTimersByTime(3900);
    auto.hold();
    auto.release();
    vi.advanceTimersByTime(3999);
    expect(advances).toBe(0);
    vi.advanceTimersByTime(1);
    expect(advances).toBe(1);
  });

  // The changes are functions because the table is built before `beforeEach` has created `auto`.
  it.each([
    ['auto-play turned off while held stays off after the finger lifts', () => auto.setAutoPlay(false), 0],
    [
      'auto-play turned off and on again while held waits for the finger',
      () => {
        auto.setAutoPlay(false);
        auto.setAutoPlay(true);
      },
      1,
    ],
    ['the page hidden while held stays still after the finger lifts', () => auto.setTickerEnabled(false), 0],
  ] as const)('%s', (_name, change, after) => {
    auto.hold();
    change();
    vi.advanceTimersByTime(8000);
    expect(advances).toBe(0);
    auto.release();
    vi.advanceTimersByTime(4000);
    expect(advances).toBe(after);
  });
});
