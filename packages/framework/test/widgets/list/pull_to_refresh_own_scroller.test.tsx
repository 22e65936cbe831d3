// @vitest-environment happy-dom
// A drag that starts in a list of its own inside the rows (a drop-down's options) is that list's: at the end of the
// outer list it asks for no next page. A list that shows all it has, or a strip that scrolls across, is no such list.
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from '../../../src/widgets/list/pull_to_refresh';
import { RefreshController } from '../../../src/widgets/list/refresh_controller';
import { mount, run } from '../input/render_support';

function List({ controller, onLoading }: { controller: RefreshController; onLoading: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh controller={controller} enablePullDown={false} enablePullUp onLoading={onLoading} scrollRef={ref}>
      <div data-row="">row</div>
      <div data-own="" style={{ overflowY: 'auto' }}>
        <div data-option="">option</div>
      </div>
      <div data-strip="" style={{ overflowX: 'auto', overflowY: 'auto' }}>
        <div data-cell="">cell</div>
      </div>
    </PullToRefresh>
  );
}

/** Sizes for an element (happy-dom lays nothing out). */
function size(
  el: Element,
  s: { scrollHeight: number; clientHeight: number; scrollWidth?: number; clientWidth?: number },
) {
  for (const [k, v] of Object.entries({ scrollWidth: 0, clientWidth: 0, ...s }))
    Object.defineProperty(el, k, { configurable: true, get: () => v });
}

function dragUp(target: Element): void {
  run(() => {
    target.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', clientX: 100, clientY: 400 }),
    );
    window.dispatchEvent(
      new PointerEvent('pointermove', { bubbles: true, pointerType: 'mouse', clientX: 100, clientY: 300 }),
    );
    window.dispatchEvent(
      new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse', clientX: 100, clientY: 300 }),
    );
  });
}

describe('PullToRefresh and a list of its own inside', () => {
  it.each([
    { on: 'a row', at: '[data-row]', loads: 1, own: 400 },
    { on: 'an option of a list that has more than it shows', at: '[data-option]', loads: 0, own: 400 },
    { on: 'an option of a list that shows all it has', at: '[data-option]', loads: 1, own: 100 },
    { on: 'a cell of a strip that scrolls across', at: '[data-cell]', loads: 1, own: 400 },
  ])('a drag up at the end on $on asks for the next page $loads times', ({ at, loads, own }) => {
    const controller = new RefreshController();
    let asked = 0;
    const view = mount(<List controller={controller} onLoading={() => asked++} />);
    // The outer list stands at its end.
    size(view.q('[data-pull-scroller]')!, { scrollHeight: 800, clientHeight: 800 });
    size(view.q('[data-own]')!, { scrollHeight: own, clientHeight: 100 });
    size(view.q('[data-strip]')!, { scrollHeight: 60, clientHeight: 50, scrollWidth: 900, clientWidth: 375 });
    dragUp(view.q(at)!);
    expect(asked).toBe(loads);
    view.unmount();
  });
});
