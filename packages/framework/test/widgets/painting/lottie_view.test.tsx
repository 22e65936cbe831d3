// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationController } from '../../../src/toolkit/animation_controller';
import {
  frameForValue,
  type LottieAnimation,
  LottieView,
  setLottiePlayer,
} from '../../../src/widgets/painting/lottie_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class FakeAnimation implements LottieAnimation {
  readonly totalFrames = 61;
  frames: number[] = [];
  loaded?: () => void;
  completed?: () => void;
  destroyed = false;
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
  destroy() {
    this.destroyed = true;
  }
}

afterEach(() => setLottiePlayer(undefined));

describe('frame of a controller value', () => {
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
    expect(anim.frames).toEqual([0]);
    controller.value = 0.5;
    controller.value = 1;
    expect(anim.frames).toEqual([0, 30.5, 60.999]);
    await act(async () => root.unmount());
    expect(anim.destroyed).toBe(true);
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
    expect([box.hasAttribute('data-lottie-once'), box.hasAttribute('data-lottie-done')]).toEqual([true, false]);
    act(() => anim.completed?.());
    expect(box.hasAttribute('data-lottie-done')).toBe(true);
    await act(async () => root.unmount());
  });
});
