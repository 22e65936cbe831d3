// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { KeyNotifier } from '../../../src/state/key_notifier';
import { ChangeNotifier } from '../../../src/toolkit/change_notifier';
import { KeyNotifyBuilder } from '../../../src/widgets/builders/key_notify_builder';
import { NotifyBuilder } from '../../../src/widgets/builders/notify_builder';
import { render } from '../support/render';

/**
 * KeyNotifier takes a base class and returns one with listeners per key, so Model has both the
 * plain and the keyed kind.
 */
class Model extends KeyNotifier(ChangeNotifier) {}

describe('KeyNotifyBuilder', () => {
  it('rebuilds for its key only, moves with the key and leaves nothing behind after disposal', () => {
    const m = new Model();
    let builds = 0;
    const view = (key: number) => (
      <KeyNotifyBuilder
        notifier={m}
        notifyKey={key}
        builder={() => {
          builds++;
          return <span />;
        }}
      />
    );
    const r = render(view(3));
    // How many builds the mount takes is not fixed here, so later counts are compared with this
    // one.
    const base = builds;
    act(() => m.notifyListeners({ key: 4 }));
    expect(builds).toBe(base);
    act(() => m.notifyListeners({ key: 3 }));
    expect(builds).toBe(base + 1);
    r.rerender(view(3));
    // A rebuild with the same key must not register again: a second entry would rebuild twice per
    // notification and could outlive the widget.
    expect(m.keyListeners!.get(3)).toHaveLength(1);
    r.rerender(view(4));
    // has, not an empty list, is what is checked: when its last listener leaves, the key itself
    // goes from the map.
    expect(m.keyListeners!.has(3)).toBe(false);
    expect(m.keyListeners!.get(4)).toHaveLength(1);
    r.unmount();
    expect(m.keyListeners!.has(4)).toBe(false);
    const after = builds;
    // Notifying after the unmount shows that no callback still reaches the builder.
    act(() => m.notifyListeners({ key: 4 }));
    expect(builds).toBe(after);
  });

  it('without a notifier registers nothing and never rebuilds by itself', () => {
    let builds = 0;
    const r = render(
      <KeyNotifyBuilder
        notifyKey={1}
        builder={() => {
          builds++;
          return null;
        }}
      />,
    );
    // Building once on mount is all that can be expected, as there is nothing to listen to; the
    // unmount then has to cope with having no listener to remove.
    expect(builds).toBeGreaterThan(0);
    r.unmount();
  });
});

describe('NotifyBuilder', () => {
  it('follows a new notifier and stops reacting to the old one', () => {
    const a = new ChangeNotifier();
    const b = new ChangeNotifier();
    let builds = 0;
    const view = (n: ChangeNotifier) => (
      <NotifyBuilder
        notifier={n}
        builder={() => {
          builds++;
          return null;
        }}
      />
    );
    const r = render(view(a));
    // The same widget gets another notifier, so it has to leave a and join b within one update. A
    // missed removal shows when a notifies, a missed registration when b does.
    r.rerender(view(b));
    const base = builds;
    act(() => a.notifyListeners());
    expect(builds).toBe(base);
    act(() => b.notifyListeners());
    expect(builds).toBe(base + 1);
    r.unmount();
    // Without this the notifier would keep the unmounted widget's callback.
    expect(b.hasListeners).toBe(false);
  });
});
