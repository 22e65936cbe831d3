// Marks above and below the letters (Thai vowels and tone marks, Vietnamese accents, the Devanagari vowel signs) reach
// beyond the line box of a tight line height; a box that clips its content must leave room for them. Read from the
// boxes the browser gives each piece of text (the font's full ascent and descent), against its nearest clipping box.
import type { Page } from 'playwright-core';

/** A text drawn partly outside the box that clips it: the text, and how far it sticks out above and below. */
export interface CutText {
  text: string;
  above: number;
  below: number;
}

/** The visible texts inside `root` that stick more than half a pixel out of the top or bottom of a clipping box. */
export function cutMarks(page: Page, root = 'body'): Promise<CutText[]> {
  return page.evaluate((sel) => {
    const cut: CutText[] = [];
    const top = document.querySelector(sel);
    if (!top) return cut;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const el = n.parentElement;
      if (n.data.trim() === '' || !el?.checkVisibility({ visibilityProperty: true })) continue;
      let box: Element | null = el;
      while (box && box !== top.parentElement) {
        const o = getComputedStyle(box).overflowY;
        if (o === 'hidden' || o === 'clip') break;
        box = box.parentElement;
      }
      if (!box || box === top.parentElement) continue;
      const edge = box.getBoundingClientRect();
      const { borderTopWidth, borderBottomWidth } = getComputedStyle(box);
      const clipTop = edge.top + Number.parseFloat(borderTopWidth);
      const clipBottom = edge.bottom - Number.parseFloat(borderBottomWidth);
      range.selectNodeContents(n);
      let above = 0;
      let below = 0;
      for (const r of range.getClientRects()) {
        // A line whose middle is outside the box is one the box hides on purpose (a clamp's later lines).
        const middle = (r.top + r.bottom) / 2;
        if (r.width === 0 || middle <= clipTop || middle >= clipBottom) continue;
        above = Math.max(above, clipTop - r.top);
        below = Math.max(below, r.bottom - clipBottom);
      }
      if (above > 0.5 || below > 0.5) cut.push({ text: n.data.trim(), above, below });
    }
    return cut;
  }, root);
}
