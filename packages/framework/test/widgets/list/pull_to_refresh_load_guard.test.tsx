// @vitest-environment happy-dom
// A scroll that brings the footer into view asks for the next page only when the list can take one: not while a
// page is still loading, not after the end was reached, and not while a refresh of page 1 runs.
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from '../../../src/widgets/list/pull_to_refresh';
import { type LoadStatus, RefreshController, type RefreshStatus } from '../../../src/widgets/list/refresh_controller';
import { mount, run } from '../input/render_support';

function List({ controller, onLoading }: { controller: RefreshController; onLoading: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={() => {}}
      onLoading={onLoading}
      footerTriggerDistance={60}
      scrollRef={ref}
    >
      <div>rows</div>
    </PullToRefresh>
  );
}

describe('PullToRefresh asking for the next page', () => {
  it.each<{ header: RefreshStatus; footer: LoadStatus; loads: number }>([
    { header: 'idle', footer: 'idle', loads: 1 },
    { header: 'idle', footer: 'failed', loads: 1 },
    { header: 'idle', footer: 'loading', loads: 0 },
    { header: 'idle', footer: 'noMore', loads: 0 },
    { header: 'refreshing', footer: 'idle', loads: 0 },
  ])(
    'with the header $header and the footer $footer, a scroll to the end loads $loads times',
    ({ header, footer, loads }) => {
      const controller = new RefreshController();
      let asked = 0;
      const view = mount(<List controller={controller} onLoading={() => asked++} />);
      run(() => {
        controller.setHeaderStatus(header);
        controller.setFooterStatus(footer);
      });
      const el = view.q('[data-pull-scroller]')!;
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 });
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 });
      run(() => {
        el.scrollTop = 2200;
        el.dispatchEvent(new Event('scroll'));
      });
      expect(asked).toBe(loads);
      expect(controller.footerStatus).toBe(loads ? 'loading' : footer);
      view.unmount();
    },
  );
});
