// @vitest-environment happy-dom
// A pull whose row is replaced under the finger (the list reloads while the finger is down): the browser keeps sending
// that touch's moves and lift to the old row, now out of the page, where they no longer bubble up to the list. The
// header still follows the finger and the lift still ends the pull.
import { act, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PullToRefresh } from '../../../src/widgets/list/pull_to_refresh';
import { RefreshController } from '../../../src/widgets/list/refresh_controller';
import { mount } from '../input/render_support';

let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

function List({
  controller,
  version,
  refreshed,
}: {
  controller: RefreshController;
  version: number;
  refreshed: string[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => refreshed.push('refresh')}
      scrollRef={ref}
    >
      <div key={version} data-row={version}>
        row
      </div>
    </PullToRefresh>
  );
}

function touch(target: Element, type: string, y: number | undefined): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const list = y === undefined ? [] : [{ clientX: 100, clientY: y, target, identifier: 1 }];
  Object.defineProperty(e, 'touches', { value: list });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: 100, clientY: y ?? 0, target, identifier: 1 }] });
  act(() => {
    target.dispatchEvent(e);
  });
}

describe('PullToRefresh with the row under the finger replaced', () => {
  it.each([
    ['lifted', 'touchend'],
    ['cancelled', 'touchcancel'],
  ])('ends the pull when the finger is %s on the row that left the page', (_, endType) => {
    const controller = new RefreshController();
    const refreshed: string[] = [];
    ui = mount(<List controller={controller} version={1} refreshed={refreshed} />);
    const row = ui.q('[data-row="1"]')!;
    touch(row, 'touchstart', 100);
    touch(row, 'touchmove', 200);
    act(() => ui!.rerender(<List controller={controller} version={2} refreshed={refreshed} />));
    expect(row.isConnected).toBe(false);
    // The finger goes on pulling, past the point that refreshes, and lifts.
    touch(row, 'touchmove', 400);
    expect(controller.headerStatus).toBe('canRefresh');
    touch(row, endType, undefined);
    // A cancel ends the pull as the list's own cancel does.
    expect(controller.headerStatus).toBe('refreshing');
    expect(refreshed).toEqual(['refresh']);
  });
});
