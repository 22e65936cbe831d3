import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '../../src/toolkit/change_notifier';
import { setFrameworkErrorReporter } from '../../src/toolkit/error_reporter';

afterEach(() => setFrameworkErrorReporter(() => {}));

describe('ChangeNotifier', () => {
  it('calls listeners in the order they were added, duplicates twice', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    n.addListener(a);
    n.addListener(() => calls.push('b'));
    n.addListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);
    n.removeListener(a);
    calls.length = 0;
    n.notifyListeners();
    expect(calls).toEqual(['b', 'a']);
  });

  it('skips a listener removed during a dispatch and does not call one added during it', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const c = () => calls.push('c');
    const late = () => calls.push('late');
    n.addListener(() => {
      calls.push('a');
      n.removeListener(c);
      n.addListener(late);
    });
    n.addListener(c);
    n.notifyListeners();
    expect(calls).toEqual(['a']);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'a', 'late']);
  });

  it('reports a throwing listener and still calls the others', () => {
    const reports: unknown[] = [];
    setFrameworkErrorReporter((d) => reports.push(d.context));
    const n = new ChangeNotifier();
    const after = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(after);
    n.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
    expect(reports).toEqual(['while dispatching notifications for ChangeNotifier']);
  });

  it('refuses to notify after dispose', () => {
    const n = new ChangeNotifier();
    n.dispose();
    expect(() => n.notifyListeners()).toThrow(/after being disposed/);
  });

  it('bumps its version on every notification, for React snapshots', () => {
    const n = new ChangeNotifier();
    const v = n.version;
    n.notifyListeners();
    n.notifyListeners();
    expect(n.version).toBe(v + 2);
  });

  it('ValueNotifier notifies only on a different value', () => {
    const v = new ValueNotifier(1);
    const l = vi.fn();
    v.addListener(l);
    v.value = 1;
    v.value = 2;
    v.value = Number.NaN;
    v.value = Number.NaN;
    expect(l).toHaveBeenCalledTimes(2);
  });
});
