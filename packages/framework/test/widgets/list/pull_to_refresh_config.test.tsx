// @vitest-environment happy-dom
import { act, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type LoadFooterSpec,
  PullToRefresh,
  type RefreshHeaderSpec,
  setRefreshConfiguration,
} from '../../../src/widgets/list/pull_to_refresh';
import { RefreshController } from '../../../src/widgets/list/refresh_controller';
import { mount } from '../input/render_support';

// The configuration is shared by every list, so it is cleared after each test; otherwise one
// test's builders would supply headers to the next test's lists.
afterEach(() => setRefreshConfiguration(undefined));

/**
 * Without a `header` the prop is undefined, which leaves the app-wide builder to supply one. No
 * footer is ever passed, so that always comes from the defaults.
 */
function List({ controller, header }: { controller: RefreshController; header?: RefreshHeaderSpec }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={() => {}}
      onLoading={() => {}}
      scrollRef={ref}
      header={header}
    >
      <div>rows</div>
    </PullToRefresh>
  );
}

describe('PullToRefresh app-wide defaults', () => {
  it('gives every list its own header and footer from the app-wide builders, tells them the changes, disposes them with the list', async () => {
    const headers: (RefreshHeaderSpec & { states: string[]; offsets: number[]; built: boolean })[] = [];
    const footers: (LoadFooterSpec & { states: string[]; built: boolean })[] = [];
    const disposed = vi.fn();
    setRefreshConfiguration({
      headerBuilder: () => {
        // The spec is held in a variable so its callbacks can write to the same object that is
        // pushed to `headers` and returned. The test can then read what each list reported to its
        // own header.
        const h = {
          height: 60,
          completeDuration: 600,
          style: 'follow' as const,
          states: [] as string[],
          offsets: [] as number[],
          built: false,
          // Marks this spec as really rendered; specs that were made but never built are filtered
          // out before the assertions.
          build: () => {
            h.built = true;
            return <span data-own-header="" />;
          },
          onOffsetChange: (o: number) => h.offsets.push(o),
          onStateChange: (s: string) => h.states.push(s),
          dispose: disposed,
        };
        headers.push(h);
        return h;
      },
      footerBuilder: () => {
        const f = {
          height: 30,
          states: [] as string[],
          built: false,
          build: () => {
            f.built = true;
            return <span data-own-footer="" />;
          },
          onStateChange: (s: string) => f.states.push(s),
          dispose: disposed,
        };
        footers.push(f);
        return f;
      },
    });
    const a = new RefreshController();
    const b = new RefreshController();
    const ui = mount(
      <>
        <List controller={a} />
        <List controller={b} />
      </>,
    );
    expect(ui.all('[data-own-header]')).toHaveLength(2);
    expect(ui.all('[data-own-footer]')).toHaveLength(2);
    // (Strict mode may make a spare one that is never shown.)
    const [ha, hb] = headers.filter((h) => h.built);
    // The first built footer belongs to the list mounted first, the one driven by `a`.
    const [fa] = footers.filter((f) => f.built);
    expect(ha).not.toBe(hb);
    // Each change gets its own `act`, so React flushes it before the next one. Inside a single
    // `act` the updates could be batched and an intermediate status go unreported.
    act(() => a.requestRefresh());
    act(() => a.refreshCompleted());
    act(() => a.setFooterStatus('loading'));
    act(() => a.loadNoData());
    expect(ha.states).toEqual(['refreshing', 'completed']);
    // Only `a` was driven, so a header shared between the lists would show up here as recorded
    // states.
    expect(hb.states).toEqual([]);
    expect(fa.states).toEqual(['loading', 'noMore']);
    // The header is told its opening as it changes.
    expect(ha.offsets[0]).toBe(0);
    ui.unmount();
    // Gives microtasks queued by the unmount a chance to run before the dispose calls are counted.
    await Promise.resolve();
    // Two headers and two footers share one spy, which makes 4 calls. The check is a minimum
    // because spare specs may be disposed as well.
    expect(disposed.mock.calls.length).toBeGreaterThanOrEqual(4);
  });

  it("a list's own header wins over the default", () => {
    // `mine` is declared below, which works because the builder is not called until the mount.
    // Calling it earlier would throw a ReferenceError. The spread keeps size and style equal, so
    // only the markup tells the two headers apart.
    setRefreshConfiguration({ headerBuilder: () => ({ ...mine, build: () => <span data-default="" /> }) });
    const mine: RefreshHeaderSpec = {
      height: 40,
      completeDuration: 0,
      style: 'front',
      build: () => <b data-mine="" />,
    };
    const ui = mount(<List controller={new RefreshController()} header={mine} />);
    expect(ui.q('[data-mine]')).not.toBeNull();
    expect(ui.q('[data-default]')).toBeNull();
    ui.unmount();
  });
});
