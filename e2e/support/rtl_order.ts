// Right-to-left checks of signed numbers: a "-0.84%" in an Arabic row must show its sign on the number's left, as
// it is read, not pushed to the far end of the number by the surrounding direction.
import type { Page } from 'playwright-core';

/** A signed number the screen shows with its sign on the wrong side: the text, and the element that holds it. */
export interface MisplacedSign {
  text: string;
  where: string;
}

/**
 * The visible signed numbers (a "+" or "-" just before a digit, at the start of a word) inside `root`: how many
 * there are, and those whose sign is drawn right of their first digit. Text cut off by a clipping box still counts;
 * numbers split over two lines do not.
 */
export function signedNumbers(page: Page, root = 'body'): Promise<{ seen: number; misplaced: MisplacedSign[] }> {
  return page.evaluate((sel) => {
    const out: { text: string; where: string }[] = [];
    let seen = 0;
    const top = document.querySelector(sel);
    if (!top) return { seen, misplaced: out };
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const rectOf = (node: Text, at: number) => {
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const text = n.data;
      const el = n.parentElement;
      if (!el || el.closest('[aria-hidden="true"], [hidden]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') continue;
      for (const m of text.matchAll(/(^|[^\p{L}\p{N}.,])([+\-\u2212])(?=\d)/gu)) {
        const at = (m.index ?? 0) + m[1].length;
        const sign = rectOf(n, at);
        const digit = rectOf(n, at + 1);
        if (sign.width === 0 || digit.width === 0) continue;
        if (Math.abs(sign.top - digit.top) > digit.height / 2) continue;
        seen++;
        if (sign.left > digit.left + 0.5) {
          const attrs = [...el.attributes]
            .filter((a) => a.name.startsWith('data-'))
            .map((a) => a.name)
            .slice(0, 3)
            .join(' ');
          out.push({ text: text.trim(), where: `${el.tagName.toLowerCase()} ${attrs}`.trim() });
        }
      }
    }
    return { seen, misplaced: out };
  }, root);
}

/**
 * Every visible left-to-right sentence (its first strong letter Latin) inside `root` whose final "." "!" or "?" is
 * drawn at its left end, as a right-to-left box does with text whose own direction it does not take.
 */
export function misplacedStops(page: Page, root = 'body'): Promise<MisplacedSign[]> {
  return page.evaluate((sel) => {
    const out: { text: string; where: string }[] = [];
    const top = document.querySelector(sel);
    if (!top) return out;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const rectOf = (node: Text, at: number) => {
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const text = n.data.replace(/\s+$/u, '');
      const el = n.parentElement;
      if (!el || text.length < 3 || !/[.!?]$/u.test(text)) continue;
      const first = text.match(/[\p{L}]/u)?.[0] ?? '';
      if (!/[A-Za-z\u00C0-\u024F]/u.test(first)) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') continue;
      const end = text.length - 1;
      const stop = rectOf(n, end);
      const before = rectOf(n, end - 1);
      if (stop.width === 0 || before.width === 0) continue;
      if (Math.abs(stop.top - before.top) > before.height / 2) continue;
      if (stop.right <= before.left + 0.5) {
        const attrs = [...el.attributes]
          .filter((a) => a.name.startsWith('data-'))
          .map((a) => a.name)
          .slice(0, 3)
          .join(' ');
        out.push({ text: text.trim().slice(0, 60), where: `${el.tagName.toLowerCase()} ${attrs}`.trim() });
      }
    }
    return out;
  }, root);
}
