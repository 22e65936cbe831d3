// @vitest-environment happy-dom
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyExpansionTile } from '../../../src/pages/home/guarantee/widget/my_expansion_tile';

// React checks this global before it accepts act calls. Without it, each act in this suite would
// log a warning that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: FakeFrameScheduler;
let el: HTMLDivElement;
let root: Root;
let mounts: number;
let unmounts: number;

/**
 * Counts its own mounts and unmounts. The empty dependency list keeps re-renders out of both
 * counters, so unmounts rises only when the tile really removes its children, not when it merely
 * hides them.
 */
function Child() {
  useEffect(() => {
    mounts++;
    return () => {
      unmounts++;
    };
  }, []);
  return <div data-child="" />;
}

beforeEach(() => {
  frames = new FakeFrameScheduler();
  // The fake scheduler must be in place before a test renders, so that animation time moves only
  // when pump is called.
  setFrameScheduler(frames);
  el = document.createElement('div');
  root = createRoot(el);
  mounts = 0;
  unmounts = 0;
});
afterEach(() => {
  // Unmounting comes first, so that whatever the tile cleans up still meets the fake scheduler and
  // not the browser's.
  act(() => root.unmount());
  setFrameScheduler(browserScheduler);
});

const header = () => el.querySelector<HTMLElement>('[data-my-list-tile]')!;
const tap = () => act(() => header().click());
const pump = (ms: number) => act(() => frames.pump(ms));
/**
 * Looked up afresh on each call and null once the body has left the DOM, which is how the tests
 * tell closed from merely low.
 */
const body = () => el.querySelector<HTMLElement>('[data-expansion-body]');

function render(props: Partial<Parameters<typeof MyExpansionTile>[0]> = {}) {
  const navigator = new Navigator();
  navigator.push(
    new Route({
      name: 'Tile',
      kind: 'noAnim',
      opaque: true,
      builder: () => (
        <MyExpansionTile title={<div data-title="">T</div>} {...props}>
          <Child />
        </MyExpansionTile>
      ),
    }),
  );
  act(() => root.render(<NavigatorView navigator={navigator} />));
}

describe('expansion tile', () => {
  it('initially open shows the body at once; the first tap closes it, tells false, and drops the children', () => {
    const told: boolean[] = [];
    render({ initiallyExpanded: true, onExpansionChanged: (v) => told.push(v) });
    expect(body()?.dataset.heightFactor).toBe('1');
    expect(mounts).toBe(1);
    tap();
    expect(told).toEqual([false]);
    // After 100 ms the body is partly closed. The next 150 ms bring the total to 250, by which
    // time it must be gone and the child unmounted.
    pump(100);
    expect(Number(body()?.dataset.heightFactor)).toBeGreaterThan(0);
    expect(Number(body()?.dataset.heightFactor)).toBeLessThan(1);
    pump(150);
    expect(body()).toBeNull();
    expect(unmounts).toBe(1);
  });

  it('two quick taps reverse the animation and tell true then false', () => {
    const told: boolean[] = [];
    render({ onExpansionChanged: (v) => told.push(v) });
    expect(body()).toBeNull();
    tap();
    pump(80);
    // Keeps the height reached after 80 ms of opening. 30 ms after the second tap the height must
    // be below it, so the closing run sets off from the half-open state.
    const mid = Number(body()?.dataset.heightFactor);
    tap();
    pump(30);
    expect(Number(body()?.dataset.heightFactor)).toBeLessThan(mid);
    expect(told).toEqual([true, false]);
    pump(200);
    expect(body()).toBeNull();
  });

  it('without an icon there is no trailing element; with one it ends a quarter turn clockwise', () => {
    render();
    expect(el.querySelector('[data-tile-trailing]')).toBeNull();
    act(() => root.unmount());
    // An unmounted React root cannot render again, so a new one is made on the same element.
    // Storing it in root lets afterEach unmount this one too.
    root = createRoot(el);
    render({ trailingIcon: 'arrow_down' });
    const rot = () => Number(el.querySelector<HTMLElement>('[data-rotation]')!.dataset.rotation);
    expect(rot()).toBe(0);
    tap();
    pump(100);
    expect(rot()).toBeGreaterThan(0);
    expect(rot()).toBeLessThan(45); // ease-in: slower than linear at the half
    pump(150);
    expect(rot()).toBe(90);
  });

  it('opens and closes without a callback', () => {
    render();
    tap();
    pump(250);
    expect(body()?.dataset.heightFactor).toBe('1');
    tap();
    pump(250);
    expect(body()).toBeNull();
  });
});
