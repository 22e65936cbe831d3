// A finger held on the page's own texts and pictures: the rules that keep the web view's own long press (word
// selection, the picture and link callout, a picture lifted to drag) off them, and typing fields selectable.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
/** The declarations of every rule of exactly this selector, one after the other. */
const rule = (selector: string) => {
  const escaped = selector.replace(/[[\]()*:"=]/g, '\\$&');
  return [...page.matchAll(new RegExp(`\\n\\s*${escaped} \\{([^}]*)\\}`, 'g'))].map((m) => m[1]).join(' ');
};

describe('the page under a held finger', () => {
  it('selects no text and shows no callout on the body; fields stay selectable; pictures are not dragged', () => {
    const body = rule('body');
    expect(body).toMatch(/-webkit-user-select: none;/);
    expect(body).toMatch(/(^|[^-])user-select: none;/);
    expect(body).toMatch(/-webkit-touch-callout: none;/);
    const fields = rule('input, textarea, [contenteditable]:not([contenteditable="false"])');
    expect(fields).toMatch(/-webkit-user-select: text;/);
    expect(fields).toMatch(/(^|[^-])user-select: text;/);
    expect(rule('img, a')).toMatch(/-webkit-user-drag: none;/);
  });
});
