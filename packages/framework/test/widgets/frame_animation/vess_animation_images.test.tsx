// @vitest-environment happy-dom
// The frame animation view: one picture per frame, only the frame on screen visible, the previous frame kept while
// the next loads, and the film released with the view.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { VessAnimationImages } from '../../../src/widgets/frame_animation/vess_animation_images';
import { releaseCheck } from '../../support/release_check';
import { render } from '../support/render';

const ENTRY = { first: 0, last: 16, pattern: 'packages/x/old_white_vr_%s.webp' };

let frames: FakeFrameScheduler;
beforeEach(() => {
  vi.useFakeTimers();
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => {
  setFrameScheduler(browserScheduler);
  vi.useRealTimers();
});

/**
 * Tells one picture by hand that it has loaded. `void` drops the boolean of `dispatchEvent`, so
 * the callback hands nothing back to `act`.
 */
const load = (el: Element) => act(() => void el.dispatchEvent(new Event('load')));

describe('VessAnimationImages', () => {
  it('lays out every frame, shows the current one, and keeps the previous while the next loads', () => {
    const r = render(<VessAnimationImages width={30} height={30} entry={ENTRY} />);
    const imgs = [...r.container.querySelectorAll('img')];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(
      Array.from({ length: 17 }, (_, n) => `packages/x/old_white_vr_${n}.webp`),
    );
    // Frames 0 to 7 are loaded and 8 to 16 are not.
    for (const img of imgs.slice(0, 8)) load(img);
    const shown = () => r.q('[data-frame-animation]')?.getAttribute('data-frame-animation');
    act(() => frames.pump(900, 12.5));
    // Frame 7 would be on screen at 900 ms; frames after 7 are not loaded, so 7 stays.
    expect(shown()).toBe('7');
    // 1100 ms of 2000 is 8.8 of 16 intervals, so frame 9 is due by now. Neither 8 nor 9 has
    // loaded, which leaves 7 on screen.
    act(() => frames.pump(200, 12.5));
    expect(shown()).toBe('7');
    // The other pictures stay in the page and are only hidden, so exactly one may have the visible
    // style at a time.
    const visible = imgs.filter((i) => (i as HTMLElement).style.visibility === 'inherit');
    expect(visible.map((i) => i.getAttribute('data-frame'))).toEqual(['7']);
    // Frame 8 is still not loaded. The view goes straight from 7 to 9, because it waits for the
    // frame that is due and not for each one in turn.
    load(imgs[9]);
    expect(shown()).toBe('9');
    r.unmount();
    // Gives short timers started by unmounting the chance to run before the pending frames are
    // counted.
    act(() => void vi.advanceTimersByTime(10));
    expect(frames.pending).toBe(0);
  });

  it('the view that goes frees its 2 s controller and asks for no more frames', async () => {
    // `beforeEach` has installed fake timers and frames; this test undoes both so that the release
    // check runs on real time.
    vi.useRealTimers();
    setFrameScheduler(browserScheduler);
    const report = await releaseCheck(() => <VessAnimationImages width={30} height={30} entry={ENTRY} />);
    expect(report.alive).toEqual([]);
    // One entry for each class means that a mounted view creates a single state and a single
    // controller, and that both are gone afterwards.
    expect(report.freed).toEqual(['AnimationController#1', 'FrameAnimationState#1']);
  });
});
