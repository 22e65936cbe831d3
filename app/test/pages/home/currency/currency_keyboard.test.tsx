// @vitest-environment happy-dom
// The keypad's keys: a tap sends the key's text (the middle dot for the point, "d" for delete), a long press on
// delete clears and a long press on any other key sends nothing; quarter-width keys 65 high, colours by page type.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CurrencyKeyboard,
  keyboardColors,
  keyWidth,
} from '../../../../src/pages/home/currency/widget/currency_keyboard';

// React reads this flag to know that updates are wrapped in `act`; without it, it warns on each
// such call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mount() {
  const sent: string[] = [];
  let clears = 0;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<CurrencyKeyboard pageType={0} onKey={(k) => sent.push(k)} onClear={() => clears++} />));
  const key = (k: string) => host.querySelector(`[data-action="currency-key-${k}"]`) as HTMLElement;
  // Needs fake timers, since `ms` passes only by advancing them. The click is sent after a long
  // hold as well, as a browser may do, so the key itself has to ignore that click.
  const press = (k: string, ms: number) => {
    const el = key(k);
    act(() => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(ms);
      el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      el.click();
    });
  };
  // `sent` is the live array, but a plain number would be frozen at this moment, so the count of
  // clears is read through a function.
  return { sent, clears: () => clears, key, press, unmount: () => act(() => root.unmount()) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the keypad', () => {
  it('lays out the sixteen keys in order and sends each on a tap', () => {
    vi.useFakeTimers();
    const k = mount();
    const order = [...document.querySelectorAll('[data-action^="currency-key-"]')].map((e) =>
      e.getAttribute('data-action')?.replace('currency-key-', ''),
    );
    expect(order).toEqual(['7', '8', '9', '+', '4', '5', '6', '-', '1', '2', '3', '×', '·', '0', 'd', '÷']);
    k.press('·', 50);
    k.press('d', 50);
    k.press('÷', 50);
    expect(k.sent).toEqual(['·', 'd', '÷']);
    expect(k.clears()).toBe(0);
    // The host element stays in the document; unmounting empties it, so a document-wide query like
    // the one above does not meet a second set of keys.
    k.unmount();
  });

  it('clears on a long press of delete only', () => {
    vi.useFakeTimers();
    const k = mount();
    // 700 ms counts as a long press and 50 ms as a tap.
    k.press('7', 700);
    expect([k.sent, k.clears()]).toEqual([[], 0]);
    k.press('d', 700);
    expect([k.sent, k.clears()]).toEqual([[], 1]);
    k.unmount();
  });

  it('sizes keys to a quarter of the width and colours them by page type', () => {
    // The quarter is rounded down: 375 / 4 is 93.75 and gives 93, so four keys never exceed the
    // width.
    expect([keyWidth(375), keyWidth(414), CurrencyKeyboard.itemH]).toEqual([93, 103, 65]);
    expect(keyboardColors(0).background).toBe('#2A2F38');
    expect(keyboardColors(1).background).toBe('#F5F5F5');
    expect(keyboardColors(2).key).toBe('#3D3D3D');
  });
});
