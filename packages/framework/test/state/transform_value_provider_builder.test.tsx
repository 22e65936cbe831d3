// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { TransformValueProviderBuilder } from '../../src/state/transform_value_provider_builder';
import { NavigatorContext } from '../../src/toolkit/build_context';
import { ValueNotifier } from '../../src/toolkit/change_notifier';
import { Navigator } from '../../src/toolkit/navigator';
import { render } from '../widgets/support/render';

/** A scroll offset and a coarse view of it: past 100 or not. */
function setup() {
  const offset = new ValueNotifier(0);
  let transforms = 0;
  const builds: Array<{ value: boolean; child: unknown }> = [];
  const child = <i data-child="" />;
  const nav = new Navigator();
  const view = (
    <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
      <TransformValueProviderBuilder
        source={offset}
        transform={(s) => {
          transforms++;
          return s.value > 100;
        }}
        builder={(_c, value, c) => {
          builds.push({ value, child: c });
          return <b data-past={String(value)}>{c}</b>;
        }}
        child={child}
      />
    </NavigatorContext.Provider>
  );
  return { offset, view, child, builds, transforms: () => transforms };
}

describe('TransformValueProviderBuilder', () => {
  it('rebuilds only when the transformed value changes, with the same child every time', () => {
    const t = setup();
    const r = render(t.view);
    expect(t.builds.map((b) => b.value)).toEqual([false]);
    for (const o of [10, 50, 99, 100]) act(() => (t.offset.value = o));
    expect(t.builds).toHaveLength(1);
    act(() => (t.offset.value = 101));
    act(() => (t.offset.value = 300));
    act(() => (t.offset.value = 20));
    expect(t.builds.map((b) => b.value)).toEqual([false, true, false]);
    expect(t.builds.every((b) => b.child === t.child)).toBe(true);
    expect(r.q('[data-past]')?.getAttribute('data-past')).toBe('false');
    r.unmount();
  });

  it('a source that never notifies leaves the value of the insertion', () => {
    const t = setup();
    t.offset.value = 500;
    const r = render(t.view);
    expect(t.builds.map((b) => b.value)).toEqual([true]);
    r.unmount();
  });

  it('once removed, a notification of the source runs no transform and fails nothing', () => {
    const t = setup();
    const r = render(t.view);
    const before = t.transforms();
    r.unmount();
    expect(t.offset.hasListeners).toBe(false);
    t.offset.value = 1000;
    expect(t.transforms()).toBe(before);
  });

  it('keeps working after the second mount of StrictMode', () => {
    const t = setup();
    const r = render(<StrictMode>{t.view}</StrictMode>);
    act(() => (t.offset.value = 200));
    expect(r.q('[data-past]')?.getAttribute('data-past')).toBe('true');
    r.unmount();
    expect(t.offset.hasListeners).toBe(false);
  });
});
