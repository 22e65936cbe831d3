// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatformEvents } from '../../../src/plugin/testing/fake_platform_events';
import { RouteContext } from '../../../src/toolkit/build_context';
import { Route } from '../../../src/toolkit/navigator';
import { CarouselSlider } from '../../../src/widgets/carousel/carousel_slider';
import { VisibilityScope } from '../../../src/widgets/visibility/visibility_detector';

// React reads this global flag to know that the test wraps updates in `act`; without it, it warns
// about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The periodic timers of the given period that are running now. */
function watchIntervals(period: number): () => number {
  const live = new Set<unknown>();
  // The real functions are taken before the spies go in; a mock that called the global by name
  // would call itself.
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((cb: () => void, ms?: number) => {
    const id = set(cb, ms);
    // Intervals of another period are passed through uncounted. The tests use 4321 ms, an unusual
    // period, so a timer started elsewhere is unlikely to be counted as the strip's.
    if (ms === period) live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
    // Deleting an id that was never added does nothing, so clearing an interval of another period
    // leaves the count as it is.
    live.delete(id);
    clear(id);
  }) as typeof clearInterval);
  return () => live.size;
}

// Puts the real timer functions back, so the next `watchIntervals` wraps those and not the spies
// of the previous test.
afterEach(() => vi.restoreAllMocks());

describe('carousel auto-play and the page around it', () => {
  const route = new Route({ name: 'r', kind: 'push', builder: () => null });
  // The two flags travel by separate contexts: `covered` turns off the route's tickers, `tabShown`
  // feeds the visibility scope. The tree keeps its shape for all values, so rendering it again
  // updates the mounted carousel and does not build a new one.
  const strip = (covered: boolean, tabShown: boolean) => (
    <RouteContext.Provider value={{ route, tickerEnabled: !covered }}>
      <VisibilityScope.Provider value={tabShown}>
        <CarouselSlider
          items={['a', 'b', 'c'].map((t) => <div key={t}>{t}</div>)}
          height={100}
          autoPlay
          enableInfiniteScroll
          autoPlayInterval={4321}
        />
      </VisibilityScope.Provider>
    </RouteContext.Provider>
  );

  // Each row hides the strip by one cause alone: a covered route in a shown tab, then an uncovered
  // route in a hidden tab.
  it.each([
    ['its route is covered', true, true],
    ['its tab is hidden behind another tab', false, false],
  ])('runs no advance timer while %s, and again once shown', async (_, covered, tabShown) => {
    const running = watchIntervals(4321);
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(strip(false, true)));
    expect(running()).toBe(1);
    await act(async () => root.render(strip(covered, tabShown)));
    expect(running()).toBe(0);
    await act(async () => root.render(strip(false, true)));
    expect(running()).toBe(1);
    await act(async () => root.unmount());
    // The strip's timer owner is let go a task after the unmount (a remount at once keeps it).
    await vi.waitFor(() => expect(running()).toBe(0));
  });

  // The timer must depend on the state at mount too, not just on a later change from shown to
  // hidden.
  it('built in a hidden tab, it starts no timer until the tab shows', async () => {
    const running = watchIntervals(4321);
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(strip(false, false)));
    expect(running()).toBe(0);
    await act(async () => root.render(strip(false, true)));
    expect(running()).toBe(1);
    await act(async () => root.unmount());
  });

  it('runs no advance timer while the app is in the background, and again once it is back', async () => {
    const app = new FakePlatformEvents().install();
    // The fake replaces something shared, so it is taken out in `finally`, even when a check in
    // between fails.
    try {
      const running = watchIntervals(4321);
      const root = createRoot(document.createElement('div'));
      await act(async () => root.render(strip(false, true)));
      expect(running()).toBe(1);
      await act(async () => app.setResumed(false));
      expect(running()).toBe(0);
      await act(async () => app.setResumed(true));
      expect(running()).toBe(1);
      await act(async () => root.unmount());
    } finally {
      app.uninstall();
    }
  });
});
