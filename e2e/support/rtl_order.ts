// Right-to-left checks of what the surrounding direction may reorder: a "-0.84%" in an Arabic row must show its sign
// on the number's left, as it is read, and an English sentence its full stop at its end (its right), not pushed to
// the far side by the layout's direction.
import type { Frame, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** A text the screen draws in the wrong order: the text, and the element that holds it. */
export interface MisplacedText {
  text: string;
  where: string;
}

interface RtlOrder {
  /** How many signed numbers were drawn on one line. */
  signs: number;
  misplacedSigns: MisplacedText[];
  misplacedStops: MisplacedText[];
}

/** One walk over the visible text nodes inside `root`, for both checks. */
function rtlOrder(page: Page, root: string): Promise<RtlOrder> {
  return page.evaluate((sel) => {
    const order = { signs: 0, misplacedSigns: [] as MisplacedText[], misplacedStops: [] as MisplacedText[] };
    const top = document.querySelector(sel);
    if (!top) return order;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const rectOf = (node: Text, at: number) => {
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    /** Both characters drawn, on one line. */
    const drawnTogether = (a: DOMRect, b: DOMRect) =>
      a.width > 0 && b.width > 0 && Math.abs(a.top - b.top) <= b.height / 2;
    const where = (el: Element) =>
      `${el.tagName.toLowerCase()} ${[...el.attributes]
        .filter((a) => a.name.startsWith('data-'))
        .map((a) => a.name)
        .slice(0, 3)
        .join(' ')}`.trim();
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const el = n.parentElement;
      if (!el || el.closest('[aria-hidden="true"], [hidden]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') continue;
      const text = n.data.replace(/\s+$/u, '');
      // A "+" or "-" just before a digit, at the start of a word, must be drawn left of that digit.
      for (const m of text.matchAll(/(^|[^\p{L}\p{N}.,])([+\-\u2212])(?=\d)/gu)) {
        const at = (m.index ?? 0) + m[1].length;
        const sign = rectOf(n, at);
        const digit = rectOf(n, at + 1);
        if (!drawnTogether(sign, digit)) continue;
        order.signs++;
        if (sign.left > digit.left + 0.5) order.misplacedSigns.push({ text: text.trim(), where: where(el) });
      }
      // A sentence whose first letter is Latin must end in its stop on the right.
      const first = text.match(/\p{L}/u)?.[0] ?? '';
      if (text.length >= 3 && /[.!?]$/u.test(text) && /[A-Za-z\u00C0-\u024F]/u.test(first)) {
        const stop = rectOf(n, text.length - 1);
        const before = rectOf(n, text.length - 2);
        if (drawnTogether(stop, before) && stop.right <= before.left + 0.5) {
          order.misplacedStops.push({ text: text.trim().slice(0, 60), where: where(el) });
        }
      }
    }
    return order;
  }, root);
}

/**
 * The visible signed numbers inside `root`: how many there are, and those whose sign is drawn right of their first
 * digit. Text cut off by a clipping box still counts; numbers split over two lines do not.
 */
export async function signedNumbers(page: Page, root = 'body'): Promise<{ seen: number; misplaced: MisplacedText[] }> {
  const order = await rtlOrder(page, root);
  return { seen: order.signs, misplaced: order.misplacedSigns };
}

/**
 * Every visible left-to-right sentence (its first letter Latin) inside `root` whose final "." "!" or "?" is drawn
 * at its left end, as a right-to-left box does with text whose own direction it does not take.
 */
export async function misplacedStops(page: Page, root = 'body'): Promise<MisplacedText[]> {
  return (await rtlOrder(page, root)).misplacedStops;
}

/** How a one-line name box draws a name that does not fit: whether it is cut, whether its first word (`first`, the
 * text's start) is inside the box, and the box's direction. A name of the other direction cut at the wrong end
 * shows its last words and hides the first. */
export function nameCut(
  box: Locator,
  first: string,
): Promise<{ cut: boolean; firstWordInside: boolean; direction: string }> {
  return box.evaluate((el, word) => {
    const range = document.createRange();
    range.setStart(el.firstChild as Text, 0);
    range.setEnd(el.firstChild as Text, word.length);
    const drawn = range.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return {
      cut: el.scrollWidth > el.clientWidth,
      firstWordInside: drawn.left >= b.left - 0.5 && drawn.right <= b.right + 0.5,
      direction: getComputedStyle(el).direction,
    };
  }, first);
}

/** A one-line box too narrow for its text: the text, and whether its first character is drawn inside the box. */
export interface CutText {
  text: string;
  startShown: boolean;
}

/**
 * The boxes `selector` finds in `target` whose text does not fit, each with whether the text's start is still drawn
 * inside: a text of the other direction cut at the wrong end hides its beginning and shows its last letters.
 */
export function cutTexts(target: Page | Frame, selector: string): Promise<CutText[]> {
  return target.$$eval(selector, (els) =>
    els
      .filter((e) => e.scrollWidth > e.clientWidth + 1)
      .map((e) => {
        const range = document.createRange();
        range.setStart(e.firstChild as Node, 0);
        range.setEnd(e.firstChild as Node, 1);
        const first = range.getBoundingClientRect();
        const box = e.getBoundingClientRect();
        return {
          text: e.textContent ?? '',
          startShown: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
        };
      }),
  );
}

/**
 * `name` (a Latin name ending in a mark, "Aki!") as drawn inside `holder`'s first text that holds it: left to right as
 * it is read, its first letter, then its last, then the mark (an Arabic phrase around it must not pull the mark to
 * the name's left).
 */
export async function expectMarkAtNameEnd(holder: Locator, name: string): Promise<void> {
  const at = await holder.evaluate((el, n) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const i = t.textContent?.indexOf(n) ?? -1;
      if (i < 0) continue;
      const range = document.createRange();
      const x = (k: number) => {
        range.setStart(t as Text, i + k);
        range.setEnd(t as Text, i + k + 1);
        return range.getBoundingClientRect().left;
      };
      return { first: x(0), last: x(n.length - 2), mark: x(n.length - 1) };
    }
    return null;
  }, name);
  expect(at, `"${name}" in the holder's text`).not.toBeNull();
  expect(at?.first).toBeLessThan(at?.last ?? 0);
  expect(at?.mark).toBeGreaterThan(at?.last ?? 0);
}

/** Where the last full stop of a box's text stands: its gap after the character before it (below 0 when it stands
 * left of it), and how far it ends before the end of its line and before the box's right edge. */
export function lastStopPlace(box: Locator): Promise<{ afterWord: number; fromLineEnd: number; fromRight: number }> {
  return box.evaluate((el) => {
    const node = el.firstChild;
    const text = el.textContent ?? '';
    if (!node) throw new Error('no text');
    const range = document.createRange();
    const rect = (i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    const dot = text.lastIndexOf('.');
    const top = rect(dot).top;
    let lineRight = 0;
    for (let i = 0; i < text.length; i++) {
      const r = rect(i);
      if (Math.abs(r.top - top) < 1 && r.width > 0) lineRight = Math.max(lineRight, r.right);
    }
    return {
      afterWord: rect(dot).left - rect(dot - 1).right,
      fromLineEnd: lineRight - rect(dot).right,
      fromRight: el.getBoundingClientRect().right - rect(dot).right,
    };
  });
}
