// @vitest-environment happy-dom
// The review-state row's scroll after a tap, frame by frame: whatever the frames' times are against the page's own
// clock (a frame that began just before the tap, or animations slowed so that the frame clock runs far behind),
// every frame keeps the row between where it stood and where it goes, and the highlight moves once it is there.
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, type Rendered, render } from '../../framework/test/widgets/support/render';
import { SELECT_SCROLL_MS, SelectWidget } from '../src/widget/select_widget';

let shown: Rendered | undefined;
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  vi.restoreAllMocks();
});

const items = ['Approved', 'Under review', 'Not approved'].map((name, index) => ({ name, value: 11 + index, index }));

describe('the review-state row scrolls to its choice', () => {
  it.each([
    ['a frame that began just before the tap', 10_000, [9_990, 10_020, 10_060, 10_120]],
    ['a frame clock running far behind the page clock', 10_000, [1_000, 1_030, 1_070, 1_130]],
  ] as const)('with %s', async (_, pageNow, frames) => {
    vi.spyOn(performance, 'now').mockReturnValue(pageNow);
    const queued: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb));
    const nav = new Navigator();
    shown = render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <SelectWidget items={items} onSelect={() => undefined} />
      </NavigatorContext.Provider>,
    );
    const row = shown.q('[data-select-widget]');
    if (!row) throw new Error('no row');
    // A row 300 wide that holds 600: the middle entry scrolls it to 150.
    Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 600 });
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 300 });
    click(shown.q('[data-select-entry="12"]'));
    const positions: number[] = [];
    for (const t of frames) {
      const cb = queued.shift();
      if (!cb) break;
      await act(async () => cb(t));
      positions.push(row.scrollLeft);
    }
    expect(frames.at(-1)! - frames[0]!).toBeGreaterThanOrEqual(SELECT_SCROLL_MS);
    for (const p of positions) {
      expect(p).toBeGreaterThanOrEqual(0);
      expect(p).toBeLessThanOrEqual(150);
    }
    expect(positions.at(-1)).toBe(150);
    expect(queued).toHaveLength(0);
    expect(row.getAttribute('data-select-widget')).toBe('1');
  });
});
