// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ConfirmBtn, ConfirmState } from '../../../src/widgets/button/confirm_button';
import { click, render } from '../support/render';

describe('ConfirmBtn', () => {
  // Each row gives a state, whether the loading animation shows, and how many of one tap reach the
  // handler. Loading swallows taps just as disabled does.
  it.each([
    [ConfirmState.enable, false, 1],
    [ConfirmState.disable, false, 0],
    [ConfirmState.loading, true, 0],
  ])('in state %s: loading look %s, taps reaching onPressed %i', (state, loading, taps) => {
    // Both ways of drawing the button have to follow the same rules, so each state runs with and
    // without ink.
    for (const useInk of [true, false]) {
      const onPressed = vi.fn();
      const r = render(<ConfirmBtn text="OK" state={state} onPressed={onPressed} useInk={useInk} />);
      const root = r.q<HTMLElement>('[data-confirm-btn]')!;
      expect(root.dataset.confirmBtn).toBe(state);
      expect(r.q('[data-lottie]') !== null).toBe(loading);
      // Without ink there is no [data-ink] element, so the tap goes to the root's first child
      // instead.
      click(r.q<HTMLElement>('[data-ink]') ?? (root.firstElementChild as HTMLElement));
      expect(onPressed).toHaveBeenCalledTimes(taps);
      r.unmount();
    }
  });

  it('greys a disabled button whatever colours it was given', () => {
    const r = render(<ConfirmBtn text="OK" state={ConfirmState.disable} color="#E66112" textColor="#fff" />);
    const ink = r.q<HTMLElement>('[data-ink]')!;
    // 245 is hex F5 and 204 is CC: the greys replace both the orange and the white passed in.
    expect(ink.style.background).toBe('rgb(245, 245, 245)');
    expect(ink.style.color).toBe('rgb(204, 204, 204)');
  });
});
