// @vitest-environment happy-dom
// The rotation view follows its animation: it listens from its start, moves to a new animation when handed one
// (and stops hearing the old), and stops listening when it ends.
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { MyRotationTransition } from '../../../../src/pages/home/guarantee/widget/my_transitions';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the rotation view', () => {
  it('turns with its animation, swaps animations and lets go at its end', () => {
    const a = new ValueNotifier(0);
    const b = new ValueNotifier(0.5);
    const host = document.createElement('div');
    const root = createRoot(host);
    const view = (turns: ValueNotifier<number>) => <MyRotationTransition turns={turns} child={<span>v</span>} />;
    const angle = () => host.querySelector('[data-rotation]')?.getAttribute('data-rotation');
    act(() => root.render(view(a)));
    expect(a.hasListeners).toBe(true);
    act(() => {
      a.value = 0.5;
    });
    expect(angle()).toBe('90');

    act(() => root.render(view(b)));
    expect(a.hasListeners).toBe(false);
    expect(b.hasListeners).toBe(true);
    act(() => {
      b.value = 1;
    });
    expect(angle()).toBe('180');
    act(() => {
      a.value = 0;
    });
    expect(angle()).toBe('180');

    act(() => root.unmount());
    expect(b.hasListeners).toBe(false);
  });
});
