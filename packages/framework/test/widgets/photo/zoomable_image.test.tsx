// @vitest-environment happy-dom
// The double tap's zoom, frame by frame: whatever the frames' times are against the page's own clock (a frame that
// began just before the tap, or animations slowed so that the frame clock runs far behind), every frame's scale
// lies on the way from the current scale to the target, and the last frame reaches the target.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_ZOOM_MS, ZoomableImage } from '../../../src/widgets/photo/zoomable_image';

vi.mock('../../../src/widgets/photo/image_loader', () => ({
  loadImageWithProgress: () => Promise.resolve('blob:picture'),
  progressFraction: () => 0,
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
  vi.restoreAllMocks();
});

describe('double-tap zoom', () => {
  it.each([
    ['a frame that began just before the tap', 10_000, [9_995, 10_011, 10_100, 10_200, 10_300]],
    ['a frame clock running far behind the page clock', 10_000, [1_000, 1_025, 1_100, 1_200, 1_300]],
    ['a frame clock running ahead of the page clock', 1_000, [10_000, 10_050, 10_300]],
  ] as const)('keeps every frame between the two scales with %s', async (_, pageNow, frames) => {
    vi.spyOn(performance, 'now').mockReturnValue(pageNow);
    const queued: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);

    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    cleanup = () => {
      act(() => root.unmount());
      container.remove();
    };
    await act(async () =>
      root.render(
        <ZoomableImage
          url="https://img.test/p.png"
          minScale={1}
          maxScale={15}
          initialScale={1}
          doubleTapScale={(s) => (s === 1 ? 2 : 1)}
          loadingBuilder={() => null}
          errorBuilder={() => null}
        />,
      ),
    );
    const el = container.querySelector<HTMLElement>('[data-photo]');
    expect(el?.dataset.photo).toBe('done');
    if (!el) return;

    act(() => {
      el.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 10, clientY: 10 }));
    });
    const scales: number[] = [];
    for (const t of frames) {
      const cb = queued.shift();
      if (!cb) break;
      act(() => cb(t));
      scales.push(Number(el.dataset.scale));
    }
    expect(frames.at(-1)! - frames[0]!).toBeGreaterThanOrEqual(DOUBLE_TAP_ZOOM_MS);
    for (const s of scales) {
      expect(s).toBeGreaterThanOrEqual(1);
      expect(s).toBeLessThanOrEqual(2);
    }
    for (let i = 1; i < scales.length; i++) expect(scales[i]).toBeGreaterThanOrEqual(scales[i - 1]!);
    expect(scales.at(-1)).toBe(2);
    expect(queued).toHaveLength(0);
  });
});
