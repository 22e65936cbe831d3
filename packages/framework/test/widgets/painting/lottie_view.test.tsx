// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationController } from '../../../src/toolkit/animation_controller';
import { RouteContext } from '../../../src/toolkit/build_context';
import { Route } from '../../../src/toolkit/navigator';
import {
  frameForValue,
  type LottieAnimation,
  LottieView,
  setLottiePlayer,
} from '../../../src/widgets/painting/lottie_view';
import { VisibilityScope } from '../../../src/widgets/visibility/visibility_detector';

// Replaces the Lottie player with a fake and checks how `LottieView` runs it: by a controller's
// value, or on the player's own clock with pauses while the view is hidden. A test sets the player
// first, renders inside an async `act` so that promises settle too, and then fires `loaded` or
// `completed` by hand, as the fake loads nothing. What the view did is read from the fake's
// `frames` and `calls`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A single callback is kept per event name, so a later listener replaces the earlier one.
 * `isPaused` starts true and changes only through `play` and `pause`; a test that wants a running
 * player has to call `play` itself.
 */
class FakeAnimation implements LottieAnimation {
  readonly totalFrames = 61;
  frames: number[] = [];
  loaded?: () => void;
  completed?: () => void;
  destroyed = false;
  isPaused = true;
  /** What the view did to the player's own clock, in order. */
  calls: string[] = [];
  /**
   * This is in seconds, while `onLoaded` tells milliseconds: 1.5 becomes 1500.
   */
  getDuration() {
    return 1.5;
  }
  goToAndStop(v: number) {
    this.frames.push(v);
  }
  addEventListener(name: 'DOMLoaded' | 'complete', cb: () => void) {
    if (name === 'complete') this.completed = cb;
    else this.loaded = cb;
  }
  pause() {
    this.isPaused = true;
    this.calls.push('pause');
  }
  play() {
    this.isPaused = false;
    this.calls.push('play');
  }
  destroy() {
    this.destroyed = true;
  }
}

// The player is set for the whole module, so it is taken out again lest the next test load through
// this one's fake.
afterEach(() => setLottiePlayer(undefined));

describe('frame of a controller value', () => {
  // The frame is the value times the total, held between 0 and just under the total: 0.5 of 61 is
  // 30.5, while 1 and 1.5 both stop at 60.999. A total of 0 gives frame 0. `toBe` compares
  // exactly, so a negative zero would fail too.
  it.each([
    [0, 61, 0],
    [0.5, 61, 30.5],
    [27 / 81, 81, 27],
    [1, 61, 60.999],
    [1.5, 61, 60.999],
    [-1, 61, 0],
    [0.5, 0, 0],
  ])('value %d of %d frames is frame %d', (v, total, frame) => {
    expect(frameForValue(v, total)).toBe(frame);
  });
});

describe('animation view driven by a controller', () => {
  it('does not play by itself, follows the value and tells the length', async () => {
    const anim = new FakeAnimation();
    const params: Array<{ autoplay: boolean; loop: boolean }> = [];
    setLottiePlayer({
      loadAnimation: (p) => {
        params.push(p);
        return anim;
      },
    });
    const controller = new AnimationController({ duration: 100 });
    let told = 0;
    const el = document.createElement('div');
    document.body.append(el);
    const root = createRoot(el);
    await act(async () =>
      root.render(<LottieView asset="x.json" controller={controller} onLoaded={(ms) => (told = ms)} />),
    );
    expect(params[params.length - 1]).toMatchObject({ autoplay: false, loop: false });
    act(() => anim.loaded?.());
    expect(told).toBe(1500);
    // Once loaded, the view shows the frame of the controller's present value, here 0.
    expect(anim.frames).toEqual([0]);
    // Set outside `act` and checked straight away: the frame follows the controller without
    // waiting for a render.
    controller.value = 0.5;
    controller.value = 1;
    expect(anim.frames).toEqual([0, 30.5, 60.999]);
    await act(async () => root.unmount());
    expect(anim.destroyed).toBe(true);
    // After the unmount the controller lives on, but its change must no longer reach the destroyed
    // animation.
    controller.value = 0.25;
    expect(anim.frames).toEqual([0, 30.5, 60.999]);
  });

  it('without a controller plays on its own clock', async () => {
    const params: Array<{ autoplay: boolean; loop: boolean }> = [];
    setLottiePlayer({
      loadAnimation: (p) => {
        params.push(p);
        return new FakeAnimation();
      },
    });
    const el = document.createElement('div');
    const root = createRoot(el);
    await act(async () => root.render(<LottieView asset="x.json" />));
    // With neither a controller nor `loop` given, both flags come out true.
    expect(params[params.length - 1]).toMatchObject({ autoplay: true, loop: true });
    await act(async () => root.unmount());
  });

  it('played once, it marks its end on its box', async () => {
    const anim = new FakeAnimation();
    setLottiePlayer({ loadAnimation: () => anim });
    const el = document.createElement('div');
    const root = createRoot(el);
    await act(async () => root.render(<LottieView asset="x.json" loop={false} />));
    const box = el.querySelector('[data-lottie]')!;
    // The box says from the start that it plays once; the mark for the end appears only after the
    // player's `complete` event.
    expect([box.hasAttribute('data-lottie-once'), box.hasAttribute('data-lottie-done')]).toEqual([true, false]);
    act(() => anim.completed?.());
    expect(box.hasAttribute('data-lottie-done')).toBe(true);
    await act(async () => root.unmount());
  });
});

describe('animation view playing on its own clock', () => {
  // One route object serves each render, so covering it changes just `tickerEnabled`.
  const route = new Route({ name: 'r', kind: 'push', builder: () => null });
  /** The view in a route that is covered or not, in a tab that is shown or not. */
  const view = (covered: boolean, tabShown: boolean, asset = 'x.json') => (
    <RouteContext.Provider value={{ route, tickerEnabled: !covered }}>
      <VisibilityScope.Provider value={tabShown}>
        <LottieView asset={asset} />
      </VisibilityScope.Provider>
    </RouteContext.Provider>
  );

  // Each row hides the view in one way only: the first covers the route with its tab shown, the
  // second hides the tab of an uncovered route.
  it.each([
    ['its route covered', true, true],
    ['its tab hidden', false, false],
  ])('holds still while %s and plays on when shown again', async (_, covered, tabShown) => {
    const anim = new FakeAnimation();
    setLottiePlayer({ loadAnimation: () => anim });
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(view(false, true)));
    anim.play(); // the player starts its clock once the file is read
    act(() => anim.loaded?.());
    // The single `play` is the test's own: a view that is visible when the file is read adds no
    // call.
    expect(anim.calls).toEqual(['play']);
    await act(async () => root.render(view(covered, tabShown)));
    expect([anim.isPaused, anim.calls]).toEqual([true, ['play', 'pause']]);
    await act(async () => root.render(view(false, true)));
    expect([anim.isPaused, anim.calls]).toEqual([false, ['play', 'pause', 'play']]);
    await act(async () => root.unmount());
  });

  it('read under a cover, it holds at once and starts when shown', async () => {
    const anim = new FakeAnimation();
    setLottiePlayer({ loadAnimation: () => anim });
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(view(true, true)));
    anim.play();
    act(() => anim.loaded?.());
    // The player had already started its clock, so the view has to pause it as soon as the load is
    // reported.
    expect(anim.isPaused).toBe(true);
    await act(async () => root.render(view(false, true)));
    expect([anim.isPaused, anim.calls]).toEqual([false, ['play', 'pause', 'play']]);
    await act(async () => root.unmount());
  });

  it('what had ended stays ended when shown again', async () => {
    const anim = new FakeAnimation();
    setLottiePlayer({ loadAnimation: () => anim });
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(view(false, true)));
    // `play` is not called here, so the fake stays paused as an ended animation would be. Covering
    // it finds nothing to pause, and showing it again resumes nothing, as the view restarts only
    // what it had stopped itself.
    act(() => anim.loaded?.());
    await act(async () => root.render(view(true, true)));
    await act(async () => root.render(view(false, true)));
    expect(anim.calls).toEqual([]);
    await act(async () => root.unmount());
  });
});
