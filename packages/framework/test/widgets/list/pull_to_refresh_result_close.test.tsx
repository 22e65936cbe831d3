// @vitest-environment happy-dom
// A refresh's result, success or failure, shows for the header's result time; then the header closes and is idle,
// ready for the next pull.
import { act, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { PullToRefresh, type RefreshHeaderSpec } from '../../../src/widgets/list/pull_to_refresh';
import { RefreshController } from '../../../src/widgets/list/refresh_controller';
import { mount, run } from '../input/render_support';

let frames: FakeFrameScheduler;
// Two clocks are replaced before the list mounts: timers through vitest and animation frames
// through the fake scheduler. The test can then step through both the result time and the header's
// movement.
beforeEach(() => {
  vi.useFakeTimers();
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
// Both replacements are global, so the browser scheduler and real timers are put back for later
// tests.
afterEach(() => {
  setFrameScheduler(browserScheduler);
  vi.useRealTimers();
});

const header: RefreshHeaderSpec = { height: 60, completeDuration: 500, style: 'follow', build: (s) => s };

function List({ controller }: { controller: RefreshController }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => {}}
      header={header}
      scrollRef={ref}
    >
      <div>rows</div>
    </PullToRefresh>
  );
}

/**
 * Moves both clocks by the same time, timers first, so an animation started by a timer is already
 * there when the frames are pumped. The async `act` and the awaited microtask let the resulting
 * React updates settle before the caller asserts.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    frames.pump(ms);
    await Promise.resolve();
  });
}

describe('PullToRefresh closing after a result', () => {
  it.each([
    ['a success', (c: RefreshController) => c.refreshCompleted(), 'completed'],
    ['a failure', (c: RefreshController) => c.refreshFailed(), 'failed'],
  ] as const)('after %s the header shows it, then closes and is idle', async (_name, finish, shown) => {
    const controller = new RefreshController();
    const view = mount(<List controller={controller} />);
    // The opening takes 100 ms, so the 200 ms pass below brings the header to its full 60px.
    run(() => controller.requestRefresh({ duration: 100 }));
    await pass(200);
    // Looked up once and read again after each step, so the same element must carry every status.
    const box = view.q('[data-refresh-header]')!;
    expect([box.dataset.refreshHeader, box.style.height]).toEqual(['refreshing', '60px']);
    run(() => finish(controller));
    // 300 ms is less than the header's `completeDuration` of 500, so the result must still show at
    // full height.
    await pass(300);
    expect([box.dataset.refreshHeader, box.style.height]).toEqual([shown, '60px']);
    // Brings the total since the result to 900 ms, which is past the 500 ms result time and leaves
    // 400 ms for closing.
    await pass(600);
    expect([controller.headerStatus, box.dataset.refreshHeader, box.style.height]).toEqual(['idle', 'idle', '0px']);
    view.unmount();
  });
});
