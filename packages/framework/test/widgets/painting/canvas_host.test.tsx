// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../../src/toolkit/animation_controller';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { CanvasHost } from '../../../src/widgets/painting/canvas_host';
import type { Offset, Painter, PathContains, Size } from '../../../src/widgets/painting/painter';
import { VPath } from '../../../src/widgets/painting/path';

// Renders `CanvasHost` on a stubbed canvas and checks when it paints, at what size, and where it
// says a touch landed. The 2D context and the element's box are replaced on the canvas prototype,
// because the host creates its own canvas and a test can't reach it beforehand. `Counting` is the
// painter that records what the host asks of it. The flag set here tells React that updates are
// wrapped in `act`; without it React warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** happy-dom has no 2D context: a small one that answers hit tests by geometry in backing-store pixels. */
function fakeContext(dpr: number) {
  return {
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    // The point arrives in backing-store pixels while the path is in box units, so it is scaled
    // back: at a ratio of 2, a point of 60, 60 tests as 30, 30.
    isPointInPath: (p: VPath, x: number, y: number) => p.contains(x / dpr, y / dpr),
  };
}

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => fakeContext(window.devicePixelRatio || 1) as unknown as CanvasRenderingContext2D,
  );
  // The box starts at 10, 20 rather than at zero, so a touch handed on without subtracting the
  // origin would show.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 10, top: 20, width: 200, height: 100, right: 210, bottom: 120, x: 10, y: 20 }) as DOMRect,
  );
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting runs before the mocks are restored, so the host's cleanup still meets the stubbed
  // canvas.
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

/**
 * `sizes` is static because renders bring new painters and the paints are counted across them;
 * `hits` belongs to one instance.
 */
class Counting implements Painter {
  static sizes: Size[] = [];
  constructor(
    readonly value: number,
    readonly repaintWhenChanged = true,
  ) {}
  paint(_c: unknown, size: Size) {
    Counting.sizes.push(size);
  }
  /**
   * With `repaintWhenChanged` false the answer is yes whatever the old painter was.
   */
  shouldRepaint(old: Painter) {
    return !this.repaintWhenChanged || (old as Counting).value !== this.value;
  }
  hits: Offset[] = [];
  hitTest(at: Offset, contains: PathContains) {
    if (contains(new VPath().addRect(0, 0, 50, 50), at)) this.hits.push(at);
  }
}

describe('the canvas host', () => {
  it('paints at the box size and asks a new painter whether to paint again', () => {
    Counting.sizes = [];
    act(() => root.render(<CanvasHost painter={new Counting(1)} />));
    expect(Counting.sizes).toEqual([{ width: 200, height: 100 }]);
    const canvas = host.querySelector('canvas') as HTMLCanvasElement;
    expect(canvas.width).toBe(Math.round(200 * (window.devicePixelRatio || 1)));
    act(() => root.render(<CanvasHost painter={new Counting(1)} />));
    // An equal value makes `shouldRepaint` answer no, so a new painter object alone causes no
    // paint.
    expect(Counting.sizes).toHaveLength(1);
    act(() => root.render(<CanvasHost painter={new Counting(2)} />));
    expect(Counting.sizes).toHaveLength(2);
  });

  it('builds a painter from the function on every frame of the controller, without a render', () => {
    const scheduler = new FakeFrameScheduler();
    setFrameScheduler(scheduler);
    const controller = new AnimationController({ duration: 100 });
    const seen: number[] = [];
    // The value is read while painting, so the same function gives a new picture on each frame.
    const build = () => ({ paint: () => seen.push(controller.value) });
    act(() => root.render(<CanvasHost painter={build} repaint={controller} />));
    // The promise is not awaited: the animation gets on only through the pump below.
    void controller.forward();
    scheduler.pump(200, 25);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    expect(seen.length).toBeGreaterThan(3);
    // Sorting a copy and comparing shows that the value never steps back between paints.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    controller.dispose();
    setFrameScheduler(browserScheduler);
  });

  it('hands a touch to the painter in box coordinates, with the canvas answering the hit test', () => {
    const p = new Counting(1);
    act(() => root.render(<CanvasHost painter={p} />));
    const canvas = host.querySelector('canvas') as HTMLCanvasElement;
    act(() => {
      // In box coordinates this is 40 - 10 = 30 and 50 - 20 = 30, inside the 50 by 50 square; the
      // second touch lands at x = 140, outside it.
      canvas.dispatchEvent(new PointerEvent('pointerdown', { clientX: 40, clientY: 50, bubbles: true }));
      canvas.dispatchEvent(new PointerEvent('pointerdown', { clientX: 150, clientY: 50, bubbles: true }));
    });
    expect(p.hits).toEqual([{ x: 30, y: 30 }]);
  });
});
