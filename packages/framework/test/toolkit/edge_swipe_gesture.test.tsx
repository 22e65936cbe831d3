// @vitest-environment happy-dom
// Which finger paths the back gesture takes and where they end: only a drag from the 20 px strip at the leading edge
// (the right edge, right to left) moves the page; the release closes it past half the width or after a quick flick
// inwards, and a flick back outwards leaves it; the page never follows the finger past its own edge.
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useEdgeSwipeBack } from '../../src/toolkit/edge_swipe';
import { Navigator, Route } from '../../src/toolkit/navigator';
import { pointer } from '../support/fingers';

// React's act warns that the environment does not support it unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Half of it is 187.5, so the slow paths that end at 215 and 165 fall on either side of the
 * closing point.
 */
const WIDTH = 375;

/**
 * The hook works on a real element through the ref, so this bare box stands in for the page, and
 * its inline transform shows where the page has been moved to.
 */
function Dragged({ route, navigator, rtl }: { route: Route; navigator: Navigator; rtl: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEdgeSwipeBack(ref, route, navigator, rtl);
  return <div ref={ref} data-dragged="" />;
}

const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });

/**
 * Kept outside the tests so that afterEach can take the tree down even when an expectation throws
 * halfway through a test.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

async function mounted(rtl: boolean) {
  const navigator = new Navigator();
  const [root, top] = [page('Root'), page('Top')];
  for (const r of [root, top]) navigator.push(r);
  // No navigator view is rendered here to report the end of an entrance, so it is reported by
  // hand; otherwise both pages would still count as entering when the finger goes down.
  for (const r of [root, top]) navigator.finishEnter(r);
  const container = document.createElement('div');
  document.body.append(container);
  const r = createRoot(container);
  await act(async () => r.render(<Dragged route={top} navigator={navigator} rtl={rtl} />));
  unmount = () => {
    act(() => r.unmount());
    container.remove();
  };
  const el = container.querySelector<HTMLElement>('[data-dragged]')!;
  // happy-dom lays nothing out, so the element would report a width of 0; the value has to be in
  // place before the first pointer event.
  Object.defineProperty(el, 'clientWidth', { value: WIDTH });
  return { navigator, root, top, el };
}

/** `path`: the finger's x (measured from the leading edge, inwards) and time; the first point goes down. */
type Path = Array<[x: number, t: number]>;

async function swipe(path: Path, rtl = false) {
  const m = await mounted(rtl);
  // Paths are written from the leading edge, so one path serves both directions: x = 5 stays 5
  // left to right and becomes 375 - 5 = 370 right to left.
  const screenX = (x: number) => (rtl ? WIDTH - x : x);
  const [[x0, t0], ...rest] = path;
  pointer(m.el, 'pointerdown', screenX(x0), t0);
  const transforms: string[] = [];
  for (const [x, t] of rest) {
    pointer(m.el, 'pointermove', screenX(x), t);
    // Read straight after each move, so the entry at i belongs to the path's point i + 1; the
    // point that goes down has none.
    transforms.push(m.el.style.transform);
  }
  const [xEnd, tEnd] = path[path.length - 1];
  // The finger lifts where it last moved and only 5 ms later, so a flick ends in motion and not
  // after a rest.
  pointer(m.el, 'pointerup', screenX(xEnd), tEnd + 5);
  return { ...m, transforms };
}

// Slow: 10 px per 100 ms.
const slow = (from: number, to: number, t0 = 0): Path =>
  Array.from({ length: Math.round(Math.abs(to - from) / 10) + 1 }, (_, i) => [
    from + Math.sign(to - from) * i * 10,
    t0 + i * 100,
  ]);

describe('the back gesture: which drags it takes and what their release does', () => {
  // The flick inwards ends at 104, short of 187.5, so distance alone would not close the page; its
  // last steps are 28 px in 40 ms. The flick back leaves 125 at 1200 ms and reaches 95 at 1230 ms,
  // 1 px per ms outwards.
  it.each<{ name: string; path: Path; rtl?: boolean; closes: boolean }>([
    { name: 'a slow drag from the strip past half the width closes the page', path: slow(5, 215), closes: true },
    { name: 'a slow drag from the strip short of half the width leaves it', path: slow(5, 165), closes: false },
    {
      name: 'a slow drag that starts 30 px in (outside the strip) is not the gesture',
      path: slow(30, 300),
      closes: false,
    },
    {
      name: 'a quick flick inwards (0.7 px per ms) from the strip closes the page, though short',
      path: [
        [5, 0],
        [20, 10],
        [48, 50],
        [76, 90],
        [104, 130],
      ],
      closes: true,
    },
    {
      name: 'a short drag inwards at 0.1 px per ms leaves it',
      path: [
        [5, 0],
        [20, 100],
        [30, 200],
        [40, 300],
        [50, 400],
      ],
      closes: false,
    },
    {
      name: 'a drag in, then flicked back outwards, leaves the page',
      path: [...slow(5, 125), [95, 1230], [65, 1250], [35, 1270]],
      closes: false,
    },
    {
      name: 'right to left, a slow drag from the right edge past half the width closes the page',
      path: slow(5, 215),
      rtl: true,
      closes: true,
    },
  ])('$name', async ({ path, rtl, closes }) => {
    const { navigator, root, top } = await swipe(path, rtl);
    // A popped route leaves this list at once, even while it still animates out, so there is no
    // exit to wait for.
    expect(navigator.routes).toEqual(closes ? [root] : [root, top]);
  });

  it('right to left, a drag from the left edge is not the gesture', async () => {
    const m = await mounted(true);
    // These x values go to the screen unmirrored: 5 is 370 px away from the leading edge when the
    // page reads right to left.
    for (const [x, t] of slow(5, 300)) pointer(m.el, x === 5 ? 'pointerdown' : 'pointermove', x, t);
    expect(m.el.style.transform).toBe('');
    pointer(m.el, 'pointerup', 300, 4000);
    expect(m.navigator.routes).toEqual([m.root, m.top]);
  });

  it.each([false, true])('the page follows the finger in, never out past its edge (right to left: %s)', async (rtl) => {
    const { transforms } = await swipe([...slow(5, 65), [0, 700], [-20, 800]], rtl);
    const sign = rtl ? -1 : 1;
    // The finger goes down at 5 and moves to 15 and 25, so the page has moved by the whole
    // distance since the touch, slop included.
    expect(transforms.slice(0, 2)).toEqual([`translateX(${10 * sign}px)`, `translateX(${20 * sign}px)`]);
    // The last two points lie 5 and 25 px outside the starting point and are both held at zero.
    // Right to left the product is -0, which a template string prints as 0.
    expect(transforms.slice(-2)).toEqual([`translateX(${0 * sign}px)`, `translateX(${0 * sign}px)`]);
  });
});
