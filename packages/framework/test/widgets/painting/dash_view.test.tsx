// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dash } from '../../../src/widgets/painting/dash';

// Counts how often `Dash` strokes its canvas as its parent renders again or its box changes. The
// canvas size, its context and the `ResizeObserver` are stubs: `width` is the box the component
// measures, `strokes` the number of paints, and `observers` those still connected. A resize
// therefore takes two steps, changing `width` and then calling `resized`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Observers as a browser has them: each reports the box once when it starts observing, then on each resize. */
const observers = new Set<{ cb: ResizeObserverCallback; targets: Element[] }>();
class FakeResizeObserver {
  private readonly entry: { cb: ResizeObserverCallback; targets: Element[] };
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, targets: [] };
    observers.add(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
    // The first report comes at once inside `observe`, where a browser delivers it later, so the
    // paint is done when `act` returns. The entry list is empty: the size has to be read from the
    // element.
    this.entry.cb([], this as unknown as ResizeObserver);
  }
  disconnect() {
    observers.delete(this.entry);
  }
}
const resized = () => {
  // Loops over a copy, since a callback may connect or disconnect observers meanwhile.
  for (const o of [...observers]) o.cb([], {} as ResizeObserver);
};

let root: Root;
let host: HTMLDivElement;
let strokes: number;
let width: number;

beforeEach(() => {
  strokes = 0;
  width = 200;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        setTransform: () => undefined,
        clearRect: () => undefined,
        beginPath: () => undefined,
        moveTo: () => undefined,
        lineTo: () => undefined,
        stroke: () => strokes++,
      }) as unknown as CanvasRenderingContext2D,
  );
  // A getter that reads the variable on each access lets a test resize the box after mounting.
  vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockImplementation(() => 1);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observers.clear();
});

const line = (color = '#E5E5E5') => (
  <Dash color={color} dashLength={1} gapLength={2} strokeWidth={1} axis="horizontal" />
);

describe('the dashed line view', () => {
  it('rebuilt every frame by an animating parent with the same painter, paints once', () => {
    act(() => root.render(line()));
    expect(strokes).toBe(1);
    for (let frame = 0; frame < 30; frame++) act(() => root.render(line()));
    expect(strokes).toBe(1);
    // `disconnect` takes an observer out of the set, so a size of 1 shows that thirty renders left
    // no extra ones behind.
    expect(observers.size).toBe(1);
  });

  it.each([
    ['another colour', () => act(() => root.render(line('#000000')))],
    [
      'a wider box',
      () => {
        // The width must change before the report, or the component would measure the old box.
        width = 320;
        act(resized);
      },
    ],
  ])('paints again for %s', (_name, change) => {
    act(() => root.render(line()));
    change();
    expect(strokes).toBe(2);
    // The same box reported again paints nothing.
    act(resized);
    expect(strokes).toBe(2);
  });
});
