/*
 * Checks a notifier whose listeners can be registered under a key and are woken by that key alone.
 * The cases cover which listeners a notification reaches, and what happens when the list changes,
 * the model is disposed or a listener throws in the middle of a dispatch. The error reporter is
 * shared by the whole module, so the case that replaces it puts an empty one in its place
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyNotifier } from '../../src/state/key_notifier';
import { PageWidgetModel } from '../../src/state/page_model';
import { setFrameworkErrorReporter } from '../../src/toolkit/error_reporter';

/**
 * The class name matters: the reported error context ends in 'Keyed'.
 */
class Keyed extends KeyNotifier(PageWidgetModel) {}

describe('KeyNotifier', () => {
  it('wakes only the listeners of the key notified; no key wakes only unkeyed listeners', () => {
    const m = new Keyed();
    const a = vi.fn();
    const b = vi.fn();
    const none = vi.fn();
    m.addListener(a, { key: 'A' });
    m.addListener(b, { key: 'B' });
    m.addListener(none);
    m.notifyListeners({ key: 'A' });
    expect([a.mock.calls.length, b.mock.calls.length, none.mock.calls.length]).toEqual([1, 0, 0]);
    m.notifyListeners();
    // The counts are running totals: the 1 for a is left from the keyed call, and the call without
    // a key added only the one for none.
    expect([a.mock.calls.length, b.mock.calls.length, none.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('handles removals during a dispatch and double registrations', () => {
    const m = new Keyed();
    const calls: string[] = [];
    const later = () => calls.push('later');
    const self = () => {
      calls.push('self');
      m.removeListener(self);
      // 'later' is still waiting its turn in the running dispatch, so a removal has to take effect
      // at once and not just from the next notification.
      m.removeListener(later);
    };
    m.addListener(self, { key: 1 });
    m.addListener(later, { key: 1 });
    m.notifyListeners({ key: 1 });
    m.notifyListeners({ key: 1 });
    expect(calls).toEqual(['self']);
    // The entry for a key goes away with its last listener, so unused keys do not pile up.
    expect(m.keyListeners?.has(1)).toBe(false);

    const twice = vi.fn();
    m.addListener(twice, { key: 2 });
    m.addListener(twice, { key: 2 });
    m.notifyListeners({ key: 2 });
    m.removeListener(twice);
    m.notifyListeners({ key: 2 });
    // Registering twice means being called twice: the first notification gives 2 calls,
    // removeListener takes away one registration, and the second notification adds 1, making 3.
    expect(twice).toHaveBeenCalledTimes(3);
  });

  it('calls nobody after a listener disposed the model during a dispatch', () => {
    const m = new Keyed();
    const calls: string[] = [];
    m.addListener(
      () => {
        calls.push('closing');
        // Disposing here happens while 'after' is still to come in the same dispatch, which must
        // then stop.
        m.dispose();
      },
      { key: 1 },
    );
    m.addListener(() => calls.push('after'), { key: 1 });
    m.notifyListeners({ key: 1 });
    expect(calls).toEqual(['closing']);
  });

  it('reports a throwing listener and goes on; passes an argument to key 0 only', () => {
    const reports: string[] = [];
    setFrameworkErrorReporter((d) => reports.push(d.context ?? ''));
    const m = new Keyed();
    const next = vi.fn();
    m.addListener(
      () => {
        throw new Error('x');
      },
      { key: 0 },
    );
    m.addListener(next, { key: 0 });
    const other = vi.fn();
    m.addListener(other, { key: 1 });
    // The argument form goes to key 0. The first listener there throws, and the second still
    // receives 'payload' because the error is reported and not passed on.
    m.notifyArgListeners('payload');
    expect(next).toHaveBeenCalledWith('payload');
    expect(other).not.toHaveBeenCalled();
    expect(reports).toEqual(['while dispatching notifications for Keyed']);
    setFrameworkErrorReporter(() => {});
  });
});
