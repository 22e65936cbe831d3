// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { build2Value } from '../../../src/widgets/feature/build_2_value';
import { onCommentPublishKeyboardVisibilityChanged } from '../../../src/widgets/feature/comment_publish_keyboard';
import { genealogyColor, Node } from '../../../src/widgets/feature/genealogy_node';

// React reads this global flag to learn that updates are wrapped in `act`; without it, `act` warns
// that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Rendering inside `act` flushes the effects and updates, so the caller can query `el` as soon as
 * this returns. The caller has to call `unmount` itself.
 */
function mount(node: React.ReactNode) {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  act(() => root.render(node));
  return { el, unmount: () => act(() => root.unmount()) };
}

describe('relations graph node', () => {
  it.each([
    ['#12ab9F', '#12ab9F'],
    ['#12ab9', '#999999'],
    ['#12ab9g', '#999999'],
    ['12ab9f0', '#999999'],
    [undefined, '#999999'],
  ])('share colour of %s is %s', (c, want) => {
    // A valid colour is `#` and six hex digits, and comes back with its letter case unchanged.
    // `12ab9f0` has the right length of seven characters but no `#`, so a check of the length
    // alone would let it through.
    expect(genealogyColor(c)).toBe(want);
  });

  it('a root node with a blank name shows the exchange name and logo of the page model', () => {
    const m = mount(
      <Node
        data={{ name: ' ', depth: 0, share: '51%', jgcolor: '#zz0000' }}
        model={{ exchangeName: 'Orvex', exchangeLogo: 'logo.png' }}
        isReverse={false}
      />,
    );
    // The name is a single blank, which is not an empty string, so it has to be treated as blank
    // before the exchange name steps in. The share is still appended in brackets, and the
    // malformed `jgcolor` does not stop the node from rendering.
    expect(m.el.textContent).toBe('Orvex(51%)');
    expect(m.el.querySelector('img')?.getAttribute('src')).toBe('logo.png');
    m.unmount();
  });
});

describe('keyboard reaction of the publishing page', () => {
  it.each([
    [true, false, 64, [64]],
    [true, false, 32, [32]],
    [false, false, 32, [0]],
    [true, true, 32, []],
  ])('visible %s on a Chinese interface %s with the height %i sets %j', (visible, chinese, height, want) => {
    // Collecting the calls tells two outcomes apart: `[0]` means the height was set back to zero
    // on hiding, while `[]` means `setFillHeight` was not called at all, as on the Chinese
    // interface.
    const heights: number[] = [];
    const find = vi.fn(() => ({ setFillHeight: (h: number) => heights.push(h) }));
    onCommentPublishKeyboardVisibilityChanged(visible, find, height, () => chinese);
    expect(heights).toEqual(want);
  });
});

describe('two-value row', () => {
  it('shows "--" for an absent value, with no background and no underline without a tap', () => {
    const m = mount(build2Value(false, 'Margin', undefined));
    expect(m.el.querySelector('[data-two-value="value"]')?.textContent).toBe('--');
    const row = m.el.querySelector<HTMLElement>('[data-two-value-row]')!;
    // `dataset.twoValueRow` reads the attribute `data-two-value-row`, the same one the selector
    // above looks for.
    expect(row.dataset.twoValueRow).toBe('plain');
    expect(row.style.background).toBe('');
    expect(m.el.querySelector<HTMLElement>('[data-two-value="value"]')!.style.textDecoration).toBe('');
    m.unmount();
  });

  it('is tappable with a 5 % white background and an underlined value', () => {
    const onTap = vi.fn();
    const m = mount(build2Value(true, 'Profit', '12.5', { onTap, top: 4 }));
    const row = m.el.querySelector<HTMLElement>('[data-two-value-row]')!;
    expect(row.dataset.twoValueRow).toBe('tap');
    // Only the alpha is looked for, since the way a colour is written back from a style can differ
    // in blanks and form.
    expect(row.style.background).toContain('0.05');
    expect(m.el.querySelector<HTMLElement>('[data-two-value="value"]')!.style.textDecoration).toBe('underline');
    m.unmount();
  });
});
