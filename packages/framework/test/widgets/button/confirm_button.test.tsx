// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../src/toolkit/change_notifier';
import { InkWidget } from '../../../src/widgets/button/ink_widget';
import { KestConfirmButton } from '../../../src/widgets/button/kest_confirm_button';
import { KestBoxDecoration } from '../../../src/widgets/decoration/box_decoration';
import { BorderRadius } from '../../../src/widgets/decoration/geometry';
import { click, render } from '../support/render';

describe('KestConfirmButton', () => {
  it('follows its notifier without a rebuild of the parent: grey, no shadow, no border, no tap', () => {
    // The notifier has three states, true, false and undefined. The test goes through them in that
    // order, and the tap count reads 1, still 1, then 2.
    const n = new ValueNotifier<boolean | undefined>(true);
    const onTap = vi.fn();
    const r = render(<KestConfirmButton text="Go" enabledNotifier={n} showShadow onTap={onTap} />);
    // Looked up again at each call, so the checks read the element as it stands after a rebuild.
    const box = () => r.q<HTMLElement>('[data-ink]')!;
    expect(box().style.boxShadow).toContain('inset');
    expect(box().style.borderTop).toContain('1px solid');
    click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
    // `act` flushes the rebuild that the notifier causes; without it the style checks below could
    // read the old state. `render` is not called again, so the button itself must be listening.
    act(() => {
      n.value = false;
    });
    expect(box().style.background).toBe('rgb(229, 229, 229)');
    expect(box().style.boxShadow).toBe('');
    expect(box().style.borderTop).toBe('');
    expect(r.q('[data-enabled]')!.getAttribute('style')).toContain('rgb(122, 122, 122)');
    click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      n.value = undefined;
    });
    // An unset notifier falls back to `enabled` (true by default).
    click(box());
    expect(onTap).toHaveBeenCalledTimes(2);
    r.unmount();
    // A listener left behind would keep the notifier tied to an unmounted button.
    expect(n.hasListeners).toBe(false);
  });

  // A style property that is not set reads as an empty string. The border row turns the shadow on,
  // so the zero width alone accounts for the missing border.
  it.each([
    ['showShadow false', { showShadow: false }, 'boxShadow', ''],
    ['borderWidth 0', { borderWidth: 0, showShadow: true }, 'borderTop', ''],
  ])('%s draws none', (_n, props, prop, value) => {
    const r = render(<KestConfirmButton text="x" {...props} />);
    expect((r.q<HTMLElement>('[data-ink]')!.style as unknown as Record<string, string>)[prop]).toBe(value);
    r.unmount();
  });

  it('a font size of 0 gives no strut', () => {
    const r = render(<KestConfirmButton text="x" fontSize={0} />);
    expect(r.q<HTMLElement>('[data-enabled]')!.style.lineHeight).toBe('');
    r.unmount();
  });
});

describe('InkWidget', () => {
  // Radius 20 and corners of 4 compete here, and the decoration's 4 wins. Without a tap handler
  // the element gets no `role` either.
  it('uses the decoration corners over radius, and shows no ripple without a tap action', () => {
    const r = render(
      <InkWidget radius={20} decoration={new KestBoxDecoration({ borderRadius: BorderRadius.circular(4) })}>
        x
      </InkWidget>,
    );
    const el = r.q<HTMLElement>('[data-ink]')!;
    expect(el.style.borderRadius).toBe('4px');
    expect(el.getAttribute('role')).toBeNull();
    r.unmount();
  });
});
