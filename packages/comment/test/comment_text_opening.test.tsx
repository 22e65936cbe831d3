// A comment text opens showing its own text, untranslated.
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { useTranslationToggle } from '../src/comment_text';

function Probe({ text }: { text: string }) {
  // Static markup runs no effects, so the span shows the state the hook starts with and the stub's
  // answer has no chance to replace it.
  const t = useTranslationToggle(text, async () => 'translated');
  return <span data-translated={String(t.isTranslated)}>{t.shownText}</span>;
}

describe('the comment text', () => {
  // The empty text is the falsy case: a fallback to another value would show up between the tags.
  it.each(['Good exchange', ''])('opens with its own text "%s", untranslated', (text) => {
    expect(renderToStaticMarkup(<Probe text={text} />)).toBe(`<span data-translated="false">${text}</span>`);
  });
});
