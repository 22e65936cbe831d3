// @vitest-environment happy-dom
// The evaluation list's way back to its top after a filter change, frame by frame: whatever the frames' times are
// against the page's own clock (animations slowed, so that the frame clock runs far behind), the list reaches its
// top and the frames stop, leaving the list to the user's finger.
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Rendered, render } from '../../framework/test/widgets/support/render';
import { EvaluationListState } from '../src/page/new_comment/evaluation_list_state';
import { EvaluationListView } from '../src/page/new_comment/evaluation_list_view';

let shown: Rendered | undefined;
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  vi.restoreAllMocks();
});

describe('the evaluation list back to its top', () => {
  it.each([
    ['frames a little after the page clock', 1_000, [1_016, 1_100, 1_200, 1_316, 1_400]],
    ['a frame clock running far behind the page clock', 10_000, [1_016, 1_100, 1_200, 1_316, 1_400]],
  ] as const)('with %s', async (_, pageNow, frames) => {
    vi.spyOn(performance, 'now').mockReturnValue(pageNow);
    const queued: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb));
    const state = new EvaluationListState({
      filter: 0,
      source: { load: () => Promise.reject(new Error('not used')) } as never,
      laterFailure: 'keep',
      scrollTopOnFilter: true,
    });
    const nav = new Navigator();
    shown = render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <EvaluationListView state={state} variant="category" />
      </NavigatorContext.Provider>,
    );
    const scroller = shown.q('[data-pull-scroller]');
    if (!scroller) throw new Error('no scroller');
    scroller.scrollTop = 500;
    queued.length = 0;
    act(() => state.scrollToTopHandler?.());
    // The handler waits for the new rows to be drawn: its own frame, then the scroll's.
    act(() => queued.shift()?.(1_000));
    const positions: number[] = [];
    for (const t of frames) {
      const cb = queued.shift();
      if (!cb) break;
      await act(async () => cb(t));
      positions.push(scroller.scrollTop);
    }
    for (const p of positions) {
      expect(p).toBeGreaterThanOrEqual(0);
      expect(p).toBeLessThanOrEqual(500);
    }
    expect(positions.at(-1)).toBe(0);
    expect(queued).toHaveLength(0);
  });
});
