// @vitest-environment happy-dom
// The rule-styled text's style: merged over the surrounding text's or taken alone, and bold under the platform's
// bold-text setting; its content: the plain text when no rule matched, else only the replaced pieces.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { media } from '../../../src/toolkit/media';
import { RegularSpan, RegularText, regularTextCss } from '../../../src/widgets/text/regular_text';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The setting is shared by the whole module, and the view test turns it on; without this it would
// carry over into later tests.
afterEach(() => media.setBoldText(false));

describe('the effective style', () => {
  // Without inheritance each unset property has to be written as initial, since CSS would
  // otherwise take it from the parent element. Bold text replaces a weight of 600 with 700 and
  // leaves the other properties alone.
  it.each([
    ['inheriting: only what it sets', { fontSize: 14, color: '#333' }, false, { fontSize: 14, color: '#333' }],
    [
      'not inheriting: nothing from around it',
      { fontSize: 14, inherit: false },
      false,
      {
        color: 'initial',
        fontSize: 14,
        fontWeight: 'initial',
        fontFamily: 'initial',
        fontStyle: 'initial',
        lineHeight: 'initial',
        letterSpacing: 'initial',
      },
    ],
    ['bold text on: weight 700', { fontSize: 14 }, true, { fontSize: 14, fontWeight: 700 }],
    ['bold text on over a weight of 600', { fontWeight: 600, color: '#333' }, true, { fontWeight: 700, color: '#333' }],
    ['no style, bold text off', undefined, false, {}],
  ])('%s', (_n, style, bold, css) => {
    expect(regularTextCss(style, bold)).toEqual(css);
  });
});

describe('the view', () => {
  const render = (node: React.ReactNode) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(node));
    return { host, root };
  };

  it('shows the plain text without a match and only the pieces with one; follows the bold-text setting', () => {
    // The rule looks for its default placeholder, [#], which this text lacks, so the element holds
    // a bare text node and no child elements.
    const plain = render(<RegularText data="no marker" spans={[new RegularSpan(<b>X</b>)]} style={{ fontSize: 12 }} />);
    const box = plain.host.querySelector('[data-regular-text]') as HTMLElement;
    expect(box.textContent).toBe('no marker');
    expect(box.children).toHaveLength(0);
    expect(box.style.fontWeight).toBe('');
    // The test does not render again: the mounted text has to follow the setting by itself, and
    // act lets that update finish before the style is read.
    act(() => media.setBoldText(true));
    expect(box.style.fontWeight).toBe('700');

    const marked = render(<RegularText data="a [#] b" spans={[new RegularSpan(<b>X</b>)]} style={{ fontSize: 12 }} />);
    const m = marked.host.querySelector('[data-regular-text]') as HTMLElement;
    // The placeholder gives way to the span while the blanks on both sides of it stay.
    expect(m.textContent).toBe('a X b');
    expect(m.querySelector('b')?.textContent).toBe('X');
    // Both trees go before afterEach changes the setting, so that change does not update a mounted
    // component outside act.
    act(() => {
      plain.root.unmount();
      marked.root.unmount();
    });
  });
});
