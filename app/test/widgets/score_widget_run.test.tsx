// @vitest-environment happy-dom
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScoreWidget } from '../../src/widgets/score_widget';

// The badge's look is the framework's; here only the fill it is handed matters.
vi.mock('@vess/framework/widgets/progress/score_widget', () => ({
  // The fill goes into an attribute with three decimals, which is as fine as the checks below can
  // compare.
  ScoreBadge: ({ hasScore, value }: { hasScore: boolean; value: number }) => (
    <div data-badge={hasScore ? 'score' : 'none'} data-fill={value.toFixed(3)} />
  ),
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: FakeFrameScheduler;
let el: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // The fake scheduler has to be in place before the first render, since the run takes its frames
  // from whichever scheduler is current.
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  el = document.createElement('div');
  root = createRoot(el);
});
afterEach(() => {
  // Unmounting comes first, so that the widget ends its run while the fake scheduler is still the
  // current one.
  act(() => root.unmount());
  setFrameScheduler(browserScheduler);
});

const fill = () => Number(el.querySelector('[data-badge]')!.getAttribute('data-fill'));
/**
 * Rendering into the same root updates the mounted widget, so its animation state carries over
 * from one score to the next. The tests of a changed score depend on that.
 */
const show = (score: number) => act(() => root.render(<ScoreWidget score={score} />));
const pump = (ms: number) => act(() => frames.pump(ms));

describe('score badge run', () => {
  it('fills to the first score over its one run', () => {
    show(4);
    pump(1000);
    expect(fill()).toBeGreaterThan(0);
    expect(fill()).toBeLessThan(0.8);
    pump(1100);
    // A score of 4 out of 5 fills 0.8. The two pumps add up to 2100 ms, enough for the whole run,
    // while 1000 ms was still part of the way.
    expect(fill()).toBeCloseTo(0.8, 3);
  });

  it.each([
    ['after the run', 2100],
    ['in the middle of the run', 700],
  ])('a new score %s ends at the new score, not the first one', (_, first) => {
    show(2);
    pump(first);
    const before = fill();
    show(4.5);
    // The run is not started again: the fill never drops back towards nothing.
    expect(fill()).toBeGreaterThanOrEqual(before);
    pump(2100);
    // 4.5 / 5 is 0.9. Had the target been fixed by the first score, the fill would end at 2 / 5 =
    // 0.4.
    expect(fill()).toBeCloseTo(0.9, 3);
  });

  it('a score that comes after a first "no score" fills the bar', () => {
    show(0);
    pump(2100);
    show(3);
    expect(el.querySelector('[data-badge]')!.getAttribute('data-badge')).toBe('score');
    // No frames are pumped after the new score: the run was already used up during "no score", so
    // 3 / 5 = 0.6 has to show at once.
    expect(fill()).toBeCloseTo(0.6, 3);
  });

  // The badge needs a score of at least 1, so 0.99 counts as no score, and so does NaN.
  it.each([
    [0, 'none'],
    [0.99, 'none'],
    [1, 'score'],
    [5, 'score'],
    [Number.NaN, 'none'],
  ])('a score of %s shows the badge %s', (score, badge) => {
    show(score);
    expect(el.querySelector('[data-badge]')!.getAttribute('data-badge')).toBe(badge);
  });
});
