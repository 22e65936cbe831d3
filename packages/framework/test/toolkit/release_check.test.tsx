// @vitest-environment happy-dom
// The release check itself: a screen that frees what it made reports nothing, one that leaks reports each kind of
// leftover, the freed order of two controllers, a bus name cleared by name alone, and the key notifier's removal
// under one key.
import { useEffect, useMemo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyNotifier } from '../../src/state/key_notifier';
import { AnimationController } from '../../src/toolkit/animation_controller';
import { ChangeNotifier, ValueNotifier } from '../../src/toolkit/change_notifier';
import { Completer } from '../../src/utils/completer';
import { TOLMEventBus } from '../../src/utils/event_bus';
import { useAnimationController } from '../../src/widgets/shared/use_animation_controller';
import { releaseCheck, releaseCheckOf } from '../support/release_check';

/**
 * Keyed puts the key mixin on a plain notifier, so a listener can be filed under a key. The leaky
 * case's report prints this class name, so renaming the class changes an expected line below.
 */
class Keyed extends KeyNotifier(ChangeNotifier) {}

// What the screens listen to outside themselves, made afresh for each case: the leaky screen's listeners stay on
// the ones of its own case.
let outside = new ValueNotifier(0);
let keyed = new Keyed();
let bus = new TOLMEventBus();
beforeEach(() => {
  outside = new ValueNotifier(0);
  keyed = new Keyed();
  bus = new TOLMEventBus();
});

function Tidy() {
  // Tidy has no dispose call of its own for its two controllers: the hook gets a factory and is
  // left to free what it makes. The first case expects them freed in the order they were made, so
  // swapping these two lines would swap their numbers.
  const first = useAnimationController(() => new AnimationController({ duration: 2000 }));
  const second = useAnimationController(() => new AnimationController({ duration: 2000 }));
  useEffect(() => {
    void first.forward();
    second.repeat();
    // The three listeners have names because the cleanup must pass the very same functions to take
    // them off again.
    const l = () => {};
    const k = () => {};
    const c = () => {};
    outside.addListener(l);
    // The key given here has to be given again on removal, as a removal under another key leaves
    // the listener in place.
    keyed.addListener(k, { key: 0 });
    bus.on('tidy', c);
    return () => {
      outside.removeListener(l);
      keyed.removeListener(k, { key: 0 });
      // Passing c takes off this callback alone; the name by itself would also clear callbacks
      // that others registered.
      bus.off('tidy', c);
    };
  }, [first, second]);
  return <div>tidy</div>;
}

function Leaky() {
  // useMemo keeps one controller across renders and there is no cleanup for it, which gives the
  // "not disposed" line. The repeat in the effect keeps its ticker going as well, which gives a
  // separate line.
  const c = useMemo(() => new AnimationController({ duration: 1000 }), []);
  useEffect(() => {
    c.repeat();
    outside.addListener(() => {});
    keyed.addListener(() => {}, { key: 1 });
    bus.on('leaky', () => {});
    new Completer<void>();
    // The interval's id is dropped, so nothing in this screen could clear it later.
    setInterval(() => {}, 1000);
  }, [c]);
  return <div>leaky</div>;
}

describe('the release check', () => {
  it('a screen that frees everything reports nothing, and gives the order of its two controllers', async () => {
    const report = await releaseCheck(() => <Tidy />);
    expect(report.alive).toEqual([]);
    expect(report.freedOf('AnimationController')).toEqual(['AnimationController#1', 'AnimationController#2']);
    // The three checks are joined with "or", so the result is false only when none of the outside
    // objects still holds a listener.
    expect(outside.hasListeners || keyed.hasListeners || bus.count('tidy') > 0).toBe(false);
  });

  it('reports each kind of leftover of a screen that frees nothing', async () => {
    const report = await releaseCheck(() => <Leaky />);
    // The interval's line is looked up by a part of its text, so the list comparison checks its
    // place and the last assertion its exact wording.
    const intervals = report.alive.find((l) => l.includes('interval'));
    expect(report.alive).toEqual([
      'AnimationController#1 not disposed',
      'Completer#1 still pending',
      '1 ticker still running',
      'a listener left on ValueNotifier (made before the screen)',
      'a listener left on Keyed (made before the screen) under key 1',
      'a callback left on "leaky"',
      intervals,
    ]);
    expect(intervals).toBe('1 interval(s) still running');
  });

  it('a release that clears a bus name by name alone is told it removed the callbacks of others', async () => {
    const others = vi.fn();
    // This callback is registered before the check starts, which makes it one of "others" when the
    // release clears the whole name.
    bus.on('shared', others);
    const report = await releaseCheckOf(
      () => {
        const mine = () => {};
        bus.on('shared', mine);
        return mine;
      },
      () => bus.off('shared'),
    );
    expect(report.alive).toEqual(['removed a callback of another on "shared"']);
    const own = await releaseCheckOf(
      () => {
        const mine = () => {};
        bus.on('shared2', mine);
        return mine;
      },
      (mine) => bus.off('shared2', mine),
    );
    expect(own.alive).toEqual([]);
  });

  it('a completer completed by the release and an ignored line leave a clean report', async () => {
    // The release completes the completer and leaves the notifier as it is; the ignore function
    // then drops the notifier's line. Ignoring affects what is alive, not what was created, so
    // both objects still appear in the created list.
    const report = await releaseCheckOf(
      () => ({ done: new Completer<void>(), kept: new ValueNotifier(1) }),
      (s) => s.done.complete(),
      { ignore: (l) => l.startsWith('ValueNotifier#') },
    );
    expect(report.alive).toEqual([]);
    expect(report.created).toEqual(['Completer#1', 'ValueNotifier#1']);
  });
});

describe('removing a key notifier listener under one key', () => {
  it('a listener of key 1 removed under key 0 stays; the last listener of a key drops the key', () => {
    const m = new Keyed();
    const a = vi.fn();
    const b = vi.fn();
    m.addListener(a, { key: 1 });
    m.addListener(b, { key: 0 });
    // The listener a sits under key 1, so this removal finds nothing and both keys stay, in the
    // order they were added.
    m.removeListener(a, { key: 0 });
    expect([...(m.keyListeners?.keys() ?? [])]).toEqual([1, 0]);
    m.notifyListeners({ key: 1 });
    expect(a).toHaveBeenCalledTimes(1);
    m.removeListener(b, { key: 0 });
    expect(m.keyListeners?.has(0)).toBe(false);
    expect(m.keyListeners?.get(1)?.length).toBe(1);
  });

  it('removes one registration only, the first, and the absent key is a key of its own', () => {
    const m = new Keyed();
    const calls: string[] = [];
    const l = () => calls.push('l');
    m.addListener(l, { key: 0 });
    m.addListener(l, { key: 0 });
    m.addListener(l);
    // Two registrations under key 0 become one, so notifying key 0 adds a single call.
    m.removeListener(l, { key: 0 });
    m.notifyListeners({ key: 0 });
    expect(calls).toEqual(['l']);
    // An undefined key means the registration made without a key. Notifying without a key then
    // reaches nobody, while the one left under key 0 is untouched.
    m.removeListener(l, { key: undefined });
    m.notifyListeners();
    expect(calls).toEqual(['l']);
    expect(m.keyListeners?.get(0)?.length).toBe(1);
  });
});
