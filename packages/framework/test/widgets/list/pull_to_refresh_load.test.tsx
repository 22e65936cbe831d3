// @vitest-environment happy-dom
// When a scroll asks for more: only a move toward the end that brings the footer into view, not the scroll events
// of content shrinking under a list that stands at its end (after a failed load they would ask again each time).
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from '../../../src/widgets/list/pull_to_refresh';
import { RefreshController } from '../../../src/widgets/list/refresh_controller';
import { mount, run } from '../input/render_support';

function List({ controller, onLoading }: { controller: RefreshController; onLoading: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown={false}
      enablePullUp
      onLoading={onLoading}
      footerTriggerDistance={60}
      scrollRef={ref}
    >
      <div>rows</div>
    </PullToRefresh>
  );
}

/** The scroller with a content height and a view height of its own (happy-dom lays nothing out). */
function sized(el: HTMLElement, content: { height: number }): (top: number) => void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => content.height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 });
  return (top) =>
    run(() => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    });
}

describe('PullToRefresh loading on scroll', () => {
  it('asks when a scroll down brings the footer into view, and again after a failure only on the next scroll down', () => {
    const controller = new RefreshController();
    let loads = 0;
    const view = mount(<List controller={controller} onLoading={() => loads++} />);
    const content = { height: 3000 };
    const scrollTo = sized(view.q('[data-pull-scroller]')!, content);
    scrollTo(1000);
    expect(loads).toBe(0);
    scrollTo(2200);
    expect([loads, controller.footerStatus]).toEqual([1, 'loading']);
    run(() => controller.loadFailed());
    // Rows measured smaller: the content shrinks and pulls the top back, step by step, at the end.
    for (const h of [2990, 2970, 2950]) {
      content.height = h;
      scrollTo(h - 800);
    }
    expect(loads).toBe(1);
    scrollTo(2000);
    scrollTo(2150);
    expect(loads).toBe(2);
    view.unmount();
  });
});
