// @vitest-environment happy-dom
// The favourites editor's reorderable list when its rows change under a lifted row (the forex configuration
// arriving resolves a favourite above it, say): the drop must not report indexes taken from the old rows, which
// would move another row than the one the user carried.
import '../storage';
import { FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, ReorderableNewListView } from '../../src/route/quote/widget/reorderable_new_list_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;
let reported: Array<[number, number]>;

beforeEach(() => {
  vi.useFakeTimers();
  setFrameScheduler(new FakeFrameScheduler());
  host = document.createElement('div');
  document.body.appendChild(host);
  reported = [];
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
  vi.useRealTimers();
});

function show(keys: string[]): void {
  root ??= createRoot(host);
  act(() =>
    root?.render(
      <ReorderableNewListView onReorder={(a, b) => reported.push([a, b])} onDragStart={() => undefined}>
        {keys.map((k) => (
          <div key={k} data-row={k}>
            {k}
          </div>
        ))}
      </ReorderableNewListView>,
    ),
  );
}

const pointer = (target: EventTarget, type: string) =>
  act(() => {
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientX: 10, clientY: 10 }));
  });

/** Lifts the row showing `key` by a long press, then carries it over the item at `over`. */
function liftOver(key: string, over: number): void {
  const row = host.querySelector(`[data-row="${key}"]`)?.closest('[data-reorder-row]') as HTMLElement;
  pointer(row, 'pointerdown');
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  expect(host.querySelector('[data-reorderable-list][data-dragging]')).not.toBeNull();
  document.elementFromPoint = () => host.querySelector(`[data-reorder-item="${over}"]`);
  pointer(window, 'pointermove');
}

describe('rows changing under a lifted row', () => {
  it.each<[string, string[], string, number, string[]]>([
    ['a row arriving above it', ['BTC', 'ETH'], 'ETH', 0, ['EUR', 'BTC', 'ETH']],
    ['a row above it going', ['BTC', 'ETH', 'SOL'], 'SOL', 0, ['ETH', 'SOL']],
    ['the lifted row going', ['BTC', 'ETH', 'SOL'], 'SOL', 0, ['BTC', 'ETH']],
  ])('%s: the drop moves nothing, and the rows stand as given', (_, before, key, over, after) => {
    show(before);
    liftOver(key, over);
    show(after);
    pointer(window, 'pointermove');
    pointer(window, 'pointerup');
    expect(reported).toEqual([]);
    expect(host.querySelector('[data-reorderable-list][data-dragging]')).toBeNull();
    expect([...host.querySelectorAll('[data-row]')].map((e) => e.getAttribute('data-row'))).toEqual(after);
  });

  it('with the rows unchanged, the drop still reports the move', () => {
    show(['BTC', 'ETH']);
    liftOver('ETH', 0);
    pointer(window, 'pointerup');
    expect(reported).toEqual([[1, 0]]);
  });
});
