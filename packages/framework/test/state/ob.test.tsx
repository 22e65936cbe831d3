// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Observer, ObWidget, ob } from '../../src/state/ob';

// React looks for this flag before it accepts act; without it, act warns that the environment is
// not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('observable value', () => {
  it('notifies only when the new value differs', () => {
    const o = ob(1);
    let heard = 0;
    o.addListener(() => heard++);
    o.value = 1;
    expect(heard).toBe(0);
    o.value = 2;
    expect(heard).toBe(1);
    // call without an argument just reads. With an argument it assigns first, under the same rule
    // as the setter: 2 again is silent, 3 notifies.
    expect(o.call()).toBe(2);
    expect(o.call(2)).toBe(2);
    expect(heard).toBe(1);
    expect(o.call(3)).toBe(3);
    expect(heard).toBe(2);
    const maybe = new Observer<number | null>(4);
    // null counts as no argument, even where the type allows null, so call cannot be used to clear
    // a value.
    expect(maybe.call(null)).toBe(4);
    expect(maybe.value).toBe(4);
    const [a, b] = [ob(0), ob(0)];
    expect([a.value, a === b]).toEqual([0, false]);
  });

  it('asks records with an equality of their own', () => {
    // Two instances with the same x are different objects but equal by their own method, so
    // assigning another P(1) stays silent and only P(2) is heard.
    class P {
      constructor(readonly x: number) {}
      equals(o: unknown) {
        return o instanceof P && o.x === this.x;
      }
    }
    const o = new Observer(new P(1));
    let heard = 0;
    o.addListener(() => heard++);
    o.value = new P(1);
    o.value = new P(2);
    expect(heard).toBe(1);
  });

  it('an equal value does not redraw the element; another one does', () => {
    const o = ob('a');
    let builds = 0;
    const el = document.createElement('div');
    const root = createRoot(el);
    act(() =>
      root.render(
        <ObWidget
          observer={o}
          builder={() => {
            builds++;
            return <span>{o.value}</span>;
          }}
        />,
      ),
    );
    // Builds are compared with this baseline, so the number of builds during mounting does not
    // matter.
    const first = builds;
    act(() => {
      o.value = 'a';
    });
    expect(builds).toBe(first);
    act(() => {
      o.value = 'b';
    });
    expect(builds).toBe(first + 1);
    expect(el.textContent).toBe('b');
    act(() => root.unmount());
  });

  it('follows the observer the parent swaps in, and nothing once removed', () => {
    const [a, b] = [ob(0), ob(0)];
    let builds = 0;
    const el = document.createElement('div');
    const root = createRoot(el);
    // The same root is rendered again each time, so ObWidget stays mounted and merely receives
    // another observer.
    const draw = (o: Observer<number> | null) =>
      act(() =>
        root.render(
          <ObWidget
            observer={o}
            builder={() => {
              builds++;
              // Both values are shown whichever observer is followed. That is how a's silent
              // change still appears in '1/1' once b causes a rebuild.
              return <span>{`${a.value}/${b.value}`}</span>;
            }}
          />,
        ),
      );
    const heard = (o: Observer<number>) => o.hasListeners;
    draw(a);
    draw(b);
    const swapped = builds;
    act(() => {
      a.value = 1;
    });
    expect(builds).toBe(swapped);
    act(() => {
      b.value = 1;
    });
    expect(builds).toBe(swapped + 1);
    expect(el.textContent).toBe('1/1');
    // null is a valid observer and means following nothing, so b has to be let go here.
    draw(null);
    const bare = builds;
    act(() => {
      b.value = 2;
    });
    expect(builds).toBe(bare);
    // Following b again gives the unmount a live subscription to clean up; after null there would
    // be none.
    draw(b);
    act(() => root.unmount());
    const gone = builds;
    act(() => {
      b.value = 3;
    });
    expect(builds).toBe(gone);
    // Unchanged build counts alone could hide a leftover subscription, so the observers themselves
    // are asked as well.
    expect([heard(a), heard(b)]).toEqual([false, false]);
  });
});
