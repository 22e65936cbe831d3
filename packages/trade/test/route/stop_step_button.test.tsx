// @vitest-environment happy-dom
// The plus and minus buttons of the stop pages: a press held for 400 ms starts the repeating step, a shorter one
// starts nothing, also when the row is drawn again while the finger is down, and a page that goes while a finger
// is down leaves no step behind.
import '../storage';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { StepButton } from '../../src/route/setting/stop_loss_profit_page';
import type { StopPageModel } from '../../src/route/setting/stop_loss_profit_page_model';
import { TradeInputFormatter } from '../../src/util/input_formatter';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let el: HTMLDivElement;
let root: Root;
let mounted = false;

beforeEach(() => {
  vi.useFakeTimers();
  el = document.createElement('div');
  document.body.append(el);
  root = createRoot(el);
  mounted = true;
});
afterEach(() => {
  if (mounted) act(() => root.unmount());
  el.remove();
  vi.useRealTimers();
});

function fakeModel() {
  return { animateStep: vi.fn(), stopStep: vi.fn(), stepOnce: vi.fn() };
}

const f = new TradeInputFormatter('0.01');

function draw(m: ReturnType<typeof fakeModel>, on = true) {
  act(() => root.render(<StepButton m={m as unknown as StopPageModel} f={f} add on={on} name="pips-plus" />));
}

function pointer(type: string) {
  const button = el.querySelector('[data-action="stop-pips-plus"]');
  if (!button) throw new Error('no button');
  act(() => {
    button.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true }));
  });
}

it('a press held for 400 ms repeats, the release stops it', () => {
  const m = fakeModel();
  draw(m);
  pointer('pointerdown');
  act(() => vi.advanceTimersByTime(400));
  expect(m.animateStep).toHaveBeenCalledTimes(1);
  pointer('pointerup');
  expect(m.stopStep).toHaveBeenCalled();
});

it('a short press starts no repeat, also when the row is drawn again while the finger is down', () => {
  const m = fakeModel();
  draw(m);
  pointer('pointerdown');
  act(() => vi.advanceTimersByTime(100));
  draw(m);
  pointer('pointerup');
  act(() => vi.advanceTimersByTime(1000));
  expect(m.animateStep).not.toHaveBeenCalled();
});

it('a row that goes while the finger is down starts no repeat', () => {
  const m = fakeModel();
  draw(m);
  pointer('pointerdown');
  act(() => vi.advanceTimersByTime(100));
  act(() => root.unmount());
  mounted = false;
  act(() => vi.advanceTimersByTime(1000));
  expect(m.animateStep).not.toHaveBeenCalled();
});
