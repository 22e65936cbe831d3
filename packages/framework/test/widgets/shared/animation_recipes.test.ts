// The shared animation recipes: each makes its controller with its duration and start value, derives its value as
// its row says, and starts (runs, repeats or waits) as it says.
import { Curves } from '@vess/framework/toolkit/curves';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AnimationRecipe, AnimationRecipes } from '../../../src/widgets/shared/use_animation_controller';

let frames: FakeFrameScheduler;
// The fake clock has to be in place before a recipe makes its controller.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

describe('the animation recipes', () => {
  // The table is built while tests are collected, before any beforeEach runs. Each row therefore
  // holds a function, and its controller is made only inside the test, on the fake scheduler.
  it.each<[string, () => AnimationRecipe, number, number, boolean]>([
    // name, recipe, duration, value at creation, runs once started
    ['competition button, open', () => AnimationRecipes.competitionFloatingButton(true), 250, 1, false],
    ['competition button, closed', () => AnimationRecipes.competitionFloatingButton(false), 250, 0, false],
    ['order item, shown', () => AnimationRecipes.orderItem(true), 150, 1, false],
    ['flash overlay', () => AnimationRecipes.flashOverlay(), 80, 0, false],
    ['score bar', () => AnimationRecipes.scoreBar('4'), 2000, 0, true],
    ['two-phase entrance', () => AnimationRecipes.twoPhaseEntrance(), 2000, 0, true],
    ['processing dots, processing', () => AnimationRecipes.processingDots(true), 800, 0, true],
    ['processing dots, done', () => AnimationRecipes.processingDots(false), 800, 0, false],
    ['pulsing badge', () => AnimationRecipes.pulsingBadge(true), 500, 0, true],
    ['slide-in', () => AnimationRecipes.slideIn(), 400, 1, false],
    ['one-shot entrance', () => AnimationRecipes.oneShotEntrance(), 1500, 0, true],
    ['value bar', () => AnimationRecipes.valueBar(600, 0.8), 600, 1, false],
    ['plain timed', () => AnimationRecipes.plainTimed(), 1000, 0, false],
  ])('%s: %d ms, starting at %d, running: %s', (_n, make, duration, value, runs) => {
    const r = make();
    // Checked before `start()`, so the value is the one the controller was made with.
    expect([r.controller.duration, r.controller.value]).toEqual([duration, value]);
    r.start();
    // No frame is pumped in between: this tells only whether starting sets the controller going,
    // and the recipes that wait must stay still.
    expect(r.controller.isAnimating).toBe(runs);
    // Some controllers would still be running here, so each is released before the next row.
    r.controller.dispose();
  });

  it('derives the score over five on ease-out, the two halves of the entrance, whole dots and the value bar', () => {
    const score = AnimationRecipes.scoreBar('4');
    score.controller.value = 0.5;
    // A score of 4 is 4 / 5 = 0.8 of the bar, and the easing is applied to the progress before the
    // scaling.
    expect(score.value()).toBeCloseTo(0.8 * Curves.easeOut.transform(0.5), 12);
    // Text that is no number gives an empty bar, not NaN.
    expect(AnimationRecipes.scoreBar('n/a').value()).toBe(0);
    const entrance = AnimationRecipes.twoPhaseEntrance();
    entrance.controller.value = 0.5;
    // The halves follow one another: at 0.5 the first has just finished and the second has not
    // begun.
    expect([entrance.value(), entrance.second()]).toEqual([1, 0]);
    const dots = AnimationRecipes.processingDots(true);
    dots.controller.value = 0.55;
    // The dots come in whole numbers, so a progress of 0.55 gives exactly 3 and no fraction.
    expect(dots.value()).toBe(3);
    // The controller starts at 1, its end, so the bar stands at its target of 0.8 without being
    // started.
    expect(AnimationRecipes.valueBar(600, 0.8).value()).toBe(0.8);
    // The overlay's controller stops at 0.7, so its value cannot reach 1.
    expect(AnimationRecipes.flashOverlay().controller.upperBound).toBe(0.7);
  });

  it('makes no banner in review mode', () => {
    // The first argument is the review mode; there no controller is made at all, so callers must
    // expect undefined.
    expect(AnimationRecipes.reviewAwareBanner(true, true)).toBeUndefined();
    expect(AnimationRecipes.reviewAwareBanner(false, true)?.controller.value).toBe(1);
  });

  it('runs the score bar to its end over 2 s', () => {
    const r = AnimationRecipes.scoreBar('5');
    r.start();
    // 100 ms more than the duration, so the last frame surely lies past the end. A score of 5 then
    // fills 5 / 5 = 1.
    frames.pump(2100);
    expect(r.value()).toBeCloseTo(1, 12);
  });
});
