/*
 * Checks the model behind a page together with its helpers: view state, the HUD, the tickers it
 * creates and two kinds of selector. They differ in when they notify: setViewState does so even
 * for an equal value unless initState is given, while the HUD and the selectors stay silent
 * without a change. The cases after disposal matter as much, because work that is still under way
 * may answer once the page has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifierSelector } from '../../src/state/change_notifier_selector';
import { HudController } from '../../src/state/hud_controller';
import { PageWidgetModel, TickerProviderPageModelMixin, TransformValueNotifier } from '../../src/state/page_model';
import type { BuildContext } from '../../src/toolkit/build_context';
import { ValueNotifier } from '../../src/toolkit/change_notifier';

class M extends PageWidgetModel {}

describe('PageWidgetModel', () => {
  it('starts in success with an idle HUD, not disposed and not mounted', () => {
    const m = new M();
    expect([m.viewState, m.hud.hudState, m.disposed, m.mounted]).toEqual(['success', 'idle', false, false]);
    m.dispose();
    expect(m.disposed).toBe(true);
  });

  it.each([
    ['the current value', (m: M) => m.setViewState('success'), 1],
    ['another value', (m: M) => m.setViewState('error'), 1],
    ['initState with a change', (m: M) => m.setViewState('loading', { initState: true }), 0],
    ['initState without a change', (m: M) => m.setViewState('success', { initState: true }), 0],
    ['loading without arguments', (m: M) => m.setViewStateLoading(), 1],
    ['loading during start', (m: M) => m.setViewStateLoading({ initState: true }), 0],
  ])('setViewState with %s notifies %i times', (_, act, times) => {
    const m = new M();
    const l = vi.fn();
    m.addListener(l);
    act(m);
    // Setting 'success' on a new model notifies although nothing changes, since that is already
    // its state. With initState it stays silent even when the state does change.
    expect(l).toHaveBeenCalledTimes(times);
  });

  it('onInitState stores the state and loads with initState', () => {
    const m = new M();
    const load = vi.spyOn(m, 'loadData');
    // This small object is enough because mounted is read from the stored state; before
    // onInitState it is false.
    const state = { mounted: true };
    m.onInitState(state);
    expect(m.state).toBe(state);
    expect(m.mounted).toBe(true);
    expect(load).toHaveBeenCalledWith({ initState: true });
  });
});

describe('HudController', () => {
  it('does not notify when set to its current state', () => {
    const h = new HudController();
    const l = vi.fn();
    h.addListener(l);
    h.setState('idle');
    h.setState('loading');
    h.setState('loading');
    // Three calls, one notification: idle to idle is silent, idle to loading is heard, loading to
    // loading is silent.
    expect(l).toHaveBeenCalledOnce();
  });

  it('a delayed dismiss does not clear a newer state', async () => {
    vi.useFakeTimers();
    const h = new HudController();
    const shown = h.show({ text: 'Saved', delay: 1500 });
    expect(h.hudState).toBe('success');
    // The new state arrives before the 1500 ms are over, so the pending dismiss must notice that
    // the success it belongs to is gone.
    h.setState('loading');
    // 1600 ms goes past the delay, and the async form also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(1600);
    await shown;
    expect(h.hudState).toBe('loading');
    vi.useRealTimers();
  });

  it('after its page has gone, a late show or dismiss of work still under way does nothing', async () => {
    const m = new M();
    // Not awaited, as the HUD is meant to be still showing when the page goes.
    void m.hud.show();
    m.dispose();
    expect(() => m.hud.dismiss()).not.toThrow();
    await expect(m.hud.show({ text: 'offline', failure: true })).resolves.toBeUndefined();
    await expect(m.hud.show()).resolves.toBeUndefined();
    // Still the 'loading' from before the disposal: neither the dismiss nor the failure text
    // changed it.
    expect(m.hud.hudState).toBe('loading');
  });
});

describe('ticker mixin', () => {
  const TickingModel = TickerProviderPageModelMixin(M);
  class T extends TickingModel {}

  it('mutes its tickers while covered and forgets a disposed ticker', () => {
    const m = new T();
    const a = m.createTicker(() => {});
    const b = m.createTicker(() => {});
    // The context is cast from a single field, tickerEnabled, which is what the mixin goes by when
    // it mutes or unmutes its tickers.
    m.onDependenciesChangedWithContext({ tickerEnabled: false } as BuildContext);
    expect([a.muted, b.muted]).toEqual([true, true]);
    m.onDependenciesChangedWithContext({ tickerEnabled: true } as BuildContext);
    expect([a.muted, b.muted]).toEqual([false, false]);
    a.dispose();
    // The ticker takes itself out of the model's set when disposed, so a later change of
    // tickerEnabled no longer touches it.
    expect([...(m.tickers ?? [])]).toEqual([b]);
  });
});

describe('selectors', () => {
  it('TransformValueNotifier notifies only when the transformed value changes', () => {
    const source = new ValueNotifier(3);
    // Parity of 3 is 1. Moving to 5 keeps it at 1 and is silent; moving to 6 makes it 0 and
    // notifies.
    const parity = new TransformValueNotifier(source, (s) => s.value % 2);
    const l = vi.fn();
    parity.addListener(l);
    source.value = 5;
    expect(l).not.toHaveBeenCalled();
    source.value = 6;
    expect(l).toHaveBeenCalledOnce();
    expect(parity.value).toBe(0);
    parity.dispose();
    // The source lives on for its other listeners.
    const other = vi.fn();
    source.addListener(other);
    // 7 would turn the parity back to 1, so the silence of the first listener shows that dispose
    // really detached it from the source.
    source.value = 7;
    expect(l).toHaveBeenCalledOnce();
    expect(other).toHaveBeenCalledOnce();
  });

  it('ChangeNotifierSelector calls once at once with the first-call flag, then on changes only', () => {
    const source = new ValueNotifier({ a: 1, b: 1 });
    const calls: Array<[number, boolean]> = [];
    // The constructor already calls back with the current value and the flag true, which gives [1,
    // true] before any change.
    const sel = new ChangeNotifierSelector(
      source,
      (s) => s.value.a,
      (v, first) => calls.push([v, first]),
    );
    source.value = { a: 1, b: 2 };
    source.value = { a: 2, b: 2 };
    sel.dispose();
    // a does change here, from 2 to 3, so the missing third call is due to the dispose and not to
    // an equal value.
    source.value = { a: 3, b: 2 };
    expect(calls).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});
