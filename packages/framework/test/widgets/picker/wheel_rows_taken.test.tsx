// @vitest-environment happy-dom
// A wheel whose column gets shorter while a finger is on one of the rows that go (the city column of a region picker
// rebuilt as the province wheel rests): the browser sends that touch's lift or cancel to the row taken out, where it
// no longer bubbles up to the wheel. The wheel must still come to rest once it stops.
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Wheel } from '../../../src/widgets/picker/wheel';
import { WheelScrollController } from '../../../src/widgets/picker/wheel_controller';
import { mount } from '../input/render_support';

let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

function touch(target: Element, type: string): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: type === 'touchstart' ? [{ clientX: 10, clientY: 10, target }] : [] });
  act(() => {
    target.dispatchEvent(e);
  });
}

describe('Wheel with the touched row taken away', () => {
  it.each(['touchend', 'touchcancel'])('rests after %s on a row no longer in the column', (endType) => {
    const controller = new WheelScrollController(0);
    const rests: number[] = [];
    const wheel = (count: number) => (
      <Wheel
        controller={controller}
        itemCount={count}
        height={160}
        itemExtent={32}
        diameterRatio={1.1}
        squeeze={1}
        buildItem={(i) => <span>{i}</span>}
        onRest={(i) => rests.push(i)}
      />
    );
    ui = mount(wheel(10));
    const scroller = ui.q('[data-wheel-scroller]')!;
    // The padding comes first, then the rows.
    const row = scroller.children[9];
    touch(row, 'touchstart');
    act(() => ui!.rerender(wheel(3)));
    expect(row.isConnected).toBe(false);
    touch(row, endType);
    scroller.scrollTop = 64;
    act(() => {
      scroller.dispatchEvent(new Event('scrollend'));
    });
    expect(rests).toEqual([2]);
  });
});
