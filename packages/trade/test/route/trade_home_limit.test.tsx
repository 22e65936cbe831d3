// @vitest-environment happy-dom
import '../storage';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { limitColor, pulseFactor, TradeHomeProLimit } from '../../src/route/trade_market/widget/trade_home_limit';

import { freshStorage } from '../storage';

beforeEach(() => freshStorage());

// React reads this flag to know that act is supported here; without it the renders below would log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('change-rate labels', () => {
  it.each([
    [0, 1],
    [0.25, 0.85],
    [0.5, 0.7],
    [0.75, 0.85],
    [1, 1],
  ])('pulse factor at %d is %d', (v, f) => {
    // The factor falls in a straight line from 1 to 0.7 at the middle and climbs back the same
    // way: at 0.25 it is 1 - 0.3 * 0.5 = 0.85. The comparison allows for floating-point error.
    expect(pulseFactor(v)).toBeCloseTo(f, 10);
  });

  it.each([
    ['+1.20%', 'rise'],
    ['-0.35%', 'fall'],
    ['0.00%', 'fall'],
    ['--', 'fall'],
  ])('%s takes the %s colour', (text, which) => {
    // Of these texts the one with a plus takes the rise colour; zero and the missing rate "--"
    // fall on the other side.
    expect(limitColor(text, 'rise', 'fall')).toBe(which);
  });

  it('pulses on a change of text only, starting again over a running pulse', () => {
    const animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
    const cancel = vi.fn();
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    // Reports a running pulse once animate has been called, so the first pulse finds nothing to
    // cancel and the second finds one.
    HTMLElement.prototype.getAnimations = () => (animate.mock.calls.length ? [{ cancel } as unknown as Animation] : []);
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<TradeHomeProLimit text="+1.00%" />));
    expect(animate).not.toHaveBeenCalled();
    act(() => root.render(<TradeHomeProLimit text="+1.00%" />));
    // Neither the first render nor a render with the same text pulses.
    expect(animate).not.toHaveBeenCalled();
    act(() => root.render(<TradeHomeProLimit text="+1.10%" />));
    expect(animate).toHaveBeenCalledTimes(1);
    act(() => root.render(<TradeHomeProLimit text="-0.10%" />));
    expect(animate).toHaveBeenCalledTimes(2);
    // One cancel for two pulses: the running one is stopped before the new one starts, so they do
    // not overlap.
    expect(cancel).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});
