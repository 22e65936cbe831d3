// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Route } from '../../src/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../src/toolkit/ticker';
import { SelfExpansionState, SelfExpansionWidget } from '../../src/widgets/self_expansion_widget';
import { renderApp, type TestApp } from './support/app';

let frames: FakeFrameScheduler;
let app: TestApp | undefined;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
// The app goes first, so that its controllers are gone before the real scheduler comes back.
afterEach(() => {
  app?.unmount();
  app = undefined;
  setFrameScheduler(browserScheduler);
});

/**
 * A state outside React. Passing the same `storage` to two of them imitates a section that is
 * thrown away and built again.
 */
function state(storage = new Map<string, unknown>(), initiallyExpanded = false) {
  return new SelfExpansionState({
    storage,
    storageKey: 'SelfExpansionWidget:a',
    initiallyExpanded,
    rebuild: () => {},
    isMounted: () => true,
  });
}

describe('SelfExpansionState', () => {
  it('two taps within 200 ms toggle once; after the animation the next tap counts', async () => {
    const s = state();
    s.handleTap();
    // At 100 ms of 200 the animation is still running, so the next tap is ignored and the section
    // goes on opening.
    frames.pump(100);
    s.handleTap();
    expect(s.isExpanded).toBe(true);
    // 100 + 120 = 220 ms, just past the end of the animation, so taps count again.
    frames.pump(120);
    expect(s.heightFactor).toBe(1);
    s.handleTap();
    expect(s.isExpanded).toBe(false);
  });

  it('a section created open is at full height at once', () => {
    // No frame is pumped: a section that starts open must not play its opening.
    const s = state(new Map(), true);
    expect(s.heightFactor).toBe(1);
    expect(s.controller.isAnimating).toBe(false);
  });

  it('the stored state wins over the option, so a section left open comes back open', () => {
    const storage = new Map<string, unknown>();
    const s = state(storage);
    s.handleTap();
    // The flag is stored at the tap itself, before any frame has run, and a second state made with
    // the same map finds it.
    expect(state(storage).isExpanded).toBe(true);
    // Here the option says closed outright, and the stored value still wins; the height is full at
    // once too.
    expect(state(storage, false).heightFactor).toBe(1);
  });
});

describe('SelfExpansionWidget', () => {
  it('hands the header its toggle and the open flag, keeps it in the page storage and grows the body', () => {
    app = renderApp();
    // A real route is pushed because the widget keeps its open flag in the storage of the route it
    // is on.
    const show = () =>
      act(() => {
        void app!.navigator.push(
          new Route({
            name: 'Sections',
            kind: 'noAnim',
            opaque: true,
            builder: () => (
              <SelfExpansionWidget
                storageKey="domains"
                headerBuilder={(toggle, open) => (
                  <button type="button" data-head={open ? 'open' : 'closed'} onClick={toggle}>
                    head
                  </button>
                )}
              >
                <div style={{ height: 100 }}>body</div>
              </SelfExpansionWidget>
            ),
          }),
        );
      });
    show();
    // Looked up anew on each call, so the test reads the header as it is now.
    const head = () => app!.q('[data-head]')!;
    expect(head().getAttribute('data-head')).toBe('closed');
    act(() => head().click());
    // The header sees the new flag from the moment of the tap.
    expect(head().getAttribute('data-head')).toBe('open');
    act(() => frames.pump(100));
    // The body grows through a grid row measured in fr; parseFloat reads the number in front of
    // the unit, which lies between 0 and 1 halfway through.
    const rows = () => (app!.q('[data-self-expansion] > div') as HTMLElement).style.gridTemplateRows;
    expect(Number.parseFloat(rows())).toBeGreaterThan(0);
    expect(Number.parseFloat(rows())).toBeLessThan(1);
    act(() => frames.pump(200));
    expect(rows()).toBe('1fr');
    const route = app.navigator.routes[app.navigator.routes.length - 1];
    // The stored key is the widget's own prefix followed by the `storageKey` it was given, so
    // 'domains' cannot clash with a plain key of that name.
    expect(route.storage.get('SelfExpansionWidget:domains')).toBe(true);
  });
});
