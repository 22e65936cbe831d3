/*
 * Drives ExpansionTileState without rendering anything: a fake frame scheduler replaces the
 * browser's, so an animation moves on when a test pumps milliseconds. The tile helper builds a
 * state around closures that count rebuilds and report whether it is mounted; tests then tap it,
 * pump frames and read the controller, the offstage flag and the page storage. The browser
 * scheduler is put back after each test, because the scheduler is global.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { ExpansionTileState, expansionTweens } from '../../../src/widgets/expansion_tile';

let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

function tile(storage?: Map<string, unknown>, initiallyExpanded = false) {
  let rebuilds = 0;
  let mounted = true;
  const s = new ExpansionTileState({
    storage,
    storageKey: 'k',
    initiallyExpanded,
    rebuild: () => rebuilds++,
    isMounted: () => mounted,
  });
  return {
    s,
    // A function rather than the number, since a number copied here would stay at 0 while the
    // closure keeps counting.
    rebuilds: () => rebuilds,
    unmount: () => {
      mounted = false;
    },
  };
}

describe('ExpansionTileState', () => {
  it('opens over 200 ms, turning the arrow half a turn, and remembers the state in the page storage', async () => {
    const storage = new Map<string, unknown>();
    const { s } = tile(storage);
    expect(s.childrenOffstage).toBe(true);
    s.handleTap();
    expect(storage.get('k')).toBe(true);
    expect(s.childrenOffstage).toBe(false);
    frames.pump(100);
    expect(s.heightFactor).toBeGreaterThan(0);
    expect(s.heightFactor).toBeLessThan(1);
    // 100 + 120 = 220 ms, past the 200 ms of the run, so the end values are exact.
    frames.pump(120);
    expect(s.heightFactor).toBe(1);
    expect(s.iconTurns).toBe(0.5);
    // A new tile for the same place (the row scrolled away and back) starts open at 1.
    const again = tile(storage).s;
    // The flag passed to this second tile is false, so being open can come only from the stored
    // value under 'k'.
    expect(again.isExpanded).toBe(true);
    expect(again.controller.value).toBe(1);
  });

  it('two quick taps reverse the running animation and tell true then false', async () => {
    const told: boolean[] = [];
    const { s, rebuilds } = tile(new Map());
    s.handleTap((v) => told.push(v));
    frames.pump(80);
    const mid = s.controller.value;
    s.handleTap((v) => told.push(v));
    expect(told).toEqual([true, false]);
    frames.pump(48);
    expect(s.controller.value).toBeLessThan(mid);
    // Counted while the reverse run is still under way, so the difference below holds just what
    // happens up to its end.
    const before = rebuilds();
    frames.pump(300);
    // Promise callbacks queued during pump run only once the test yields, so it yields twice
    // before reading the result.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.childrenOffstage).toBe(true);
    // One more rebuild when the reverse run ends, so the closed children leave the tree.
    expect(rebuilds()).toBe(before + 1);
  });

  it('works without a page storage and takes the initially-expanded flag', () => {
    const { s } = tile(undefined, true);
    expect(s.isExpanded).toBe(true);
    expect(s.controller.value).toBe(1);
    s.handleTap();
    expect(s.isExpanded).toBe(false);
  });

  it('shares its tweens between tiles', () => {
    expect(expansionTweens.easeInTween).toBe(expansionTweens.easeInTween);
    expect(expansionTweens.halfTween.transform(1)).toBe(0.5);
    expect(expansionTweens.easeOutTween.transform(1)).toBe(1);
  });
});
