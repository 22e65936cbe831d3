// @vitest-environment happy-dom
// How far a finger must travel: the header opens at half the finger's travel and a release past the trigger
// distance (the list's own, not the header's height) refreshes; a drag down on a list scrolled away from its top
// is a scroll, no pull; a drag up at the end asks for more past the pull-up distance (the list's own, when given).
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh, type RefreshHeaderSpec } from '../../../src/widgets/list/pull_to_refresh';
import { RefreshController } from '../../../src/widgets/list/refresh_controller';
import { mount, run } from '../input/render_support';

// A header taller than the trigger distance.
const header: RefreshHeaderSpec = { height: 100, completeDuration: 0, style: 'follow', build: () => null };

function List(p: { controller: RefreshController; calls: string[]; footerTriggerDistance?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      controller={p.controller}
      enablePullDown
      enablePullUp
      onRefresh={() => p.calls.push('refresh')}
      onLoading={() => p.calls.push('load')}
      header={header}
      headerTriggerDistance={60}
      footerTriggerDistance={p.footerTriggerDistance ?? 60}
      scrollRef={ref}
    >
      <div data-row="">rows</div>
    </PullToRefresh>
  );
}

function touch(target: Element, type: string, y: number | undefined): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const touches = y === undefined ? [] : [{ clientX: 150, clientY: y, target, identifier: 1 }];
  Object.defineProperty(e, 'touches', { value: touches });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: 150, clientY: y ?? 0, target, identifier: 1 }] });
  target.dispatchEvent(e);
}

function setUp(opts: { top: number; footerTriggerDistance?: number }) {
  const controller = new RefreshController();
  const calls: string[] = [];
  const view = mount(<List controller={controller} calls={calls} footerTriggerDistance={opts.footerTriggerDistance} />);
  const el = view.q('[data-pull-scroller]')!;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 });
  el.scrollTop = opts.top;
  const row = view.q('[data-row]')!;
  /** The finger goes down at y = 300, moves through `ys` and, unless told otherwise, lifts. */
  const drag = (ys: number[], lift = true) =>
    run(() => {
      touch(row, 'touchstart', 300);
      for (const y of ys) touch(row, 'touchmove', y);
      if (lift) touch(row, 'touchend', undefined);
    });
  return { controller, calls, view, drag };
}

describe('PullToRefresh under a finger', () => {
  it.each([
    // The first move down takes the pull; the header opens at half the travel from there.
    { travel: 110, status: 'idle', calls: [] },
    { travel: 130, status: 'canRefresh', calls: ['refresh'] },
  ])('a pull of $travel px from the top opens the header to half that ($status)', ({ travel, status, calls }) => {
    const t = setUp({ top: 0 });
    t.drag([310, 310 + travel / 2, 310 + travel], false);
    expect(t.controller.headerStatus).toBe(status);
    run(() => touch(t.view.q('[data-row]')!, 'touchend', undefined));
    expect(t.calls).toEqual(calls);
    t.view.unmount();
  });

  it('a drag down on a list scrolled away from its top opens no header', () => {
    const t = setUp({ top: 400 });
    t.drag([310, 400, 500, 600], false);
    expect(t.controller.headerStatus).toBe('idle');
    run(() => touch(t.view.q('[data-row]')!, 'touchend', undefined));
    expect(t.calls).toEqual([]);
    t.view.unmount();
  });

  it.each([
    { name: 'the usual 40 px', footerTriggerDistance: 60, short: 35, long: 50 },
    { name: "the list's own 80 px", footerTriggerDistance: -80, short: 70, long: 90 },
  ])('a drag up at the end asks for more only past $name', ({ footerTriggerDistance, short, long }) => {
    const t = setUp({ top: 2200, footerTriggerDistance });
    t.drag([300 - short]);
    expect(t.calls).toEqual([]);
    t.drag([300 - long]);
    expect(t.calls).toEqual(['load']);
    t.view.unmount();
  });
});
