// @vitest-environment happy-dom
// The change badge's flash rules and the writes of a badge a row fills itself.
import { describe, expect, it } from 'vitest';
import { type LimitBoxes, LimitFlash, writeLimit } from '../../src/route/quote/widget/quote_limit';

/** A fill box that counts its flashes and their cancels. */
function fill() {
  const el = document.createElement('div');
  const made: { cancelled: boolean }[] = [];
  // The element's own animate is replaced, so each flash leaves one record here and nothing
  // depends on the test DOM being able to animate. The cast is needed because the record has only
  // the cancel call.
  el.animate = (() => {
    const a = { cancelled: false, cancel: () => (a.cancelled = true) };
    made.push(a);
    return a as unknown as Animation;
  }) as HTMLElement['animate'];
  return { el, made };
}

describe('LimitFlash', () => {
  it('rests at its first text and at a new owner, and flashes a new text of the same owner', () => {
    const f = fill();
    const flash = new LimitFlash();
    flash.show(f.el, '+1.00%', 'A');
    expect(f.made).toHaveLength(0);
    flash.show(f.el, '+1.00%', 'A');
    expect(f.made).toHaveLength(0);
    flash.show(f.el, '+1.20%', 'A');
    expect(f.made).toHaveLength(1);
    // A second change restarts the flash.
    flash.show(f.el, '+1.30%', 'A');
    // The array is in order of creation: the earlier flash must be cancelled before its successor
    // runs, or two would play on the same box.
    expect(f.made.map((a) => a.cancelled)).toEqual([true, false]);
    // Handed to another symbol: its flash stops and the new text rests.
    flash.show(f.el, '-0.40%', 'B');
    // Still two records: the running flash was cancelled and none was made for B. A reused row
    // would otherwise flash for a difference between two symbols, which is not a change of either.
    expect(f.made.map((a) => a.cancelled)).toEqual([true, true]);
  });

  it('takes a text at rest when told so: its flash stops, and the next change flashes again', () => {
    const f = fill();
    const flash = new LimitFlash('+1.00%', 'A');
    flash.show(f.el, '+1.20%', 'A');
    // The last argument makes this text the new resting one. The flash from +1.20% is cancelled
    // and no new one starts, so the count only reaches two with the change after it.
    flash.show(f.el, '+1.40%', 'A', true);
    expect(f.made.map((a) => a.cancelled)).toEqual([true]);
    flash.show(f.el, '+1.50%', 'A');
    expect(f.made).toHaveLength(2);
  });

  it('starts from the text it was made with', () => {
    const f = fill();
    // Given a text and an owner up front, the flash already has something to compare with, so its
    // first differing text flashes. One made without them takes its first text at rest.
    const flash = new LimitFlash('+1.00%', 'A');
    flash.show(f.el, '+1.00%', 'A');
    expect(f.made).toHaveLength(0);
    flash.show(f.el, '+2.00%', 'A');
    expect(f.made).toHaveLength(1);
  });
});

describe('writeLimit', () => {
  it('writes the text and colour into the boxes only when they change', () => {
    const f = fill();
    const boxes: LimitBoxes = { box: document.createElement('div'), fill: f.el, text: document.createElement('div') };
    const flash = new LimitFlash();
    writeLimit(boxes, '+1.00%', '#13AB79', 'A', flash);
    expect(boxes.box?.getAttribute('data-limit')).toBe('+1.00%');
    expect(boxes.box?.getAttribute('data-limit-color')).toBe('#13AB79');
    expect(boxes.text?.textContent).toBe('+1.00%');
    // Only checked for being set, since a DOM may give a colour back in another notation than the
    // one written.
    expect(f.el.style.backgroundColor).not.toBe('');
    // The node itself is kept to compare by identity. Equal text alone would not show whether the
    // node had been replaced by a needless write.
    const text = boxes.text?.firstChild;
    writeLimit(boxes, '+1.00%', '#13AB79', 'A', flash);
    expect(boxes.text?.firstChild).toBe(text);
    // A colour change alone does not flash.
    writeLimit(boxes, '+1.00%', '#E84E4E', 'A', flash);
    expect(boxes.box?.getAttribute('data-limit-color')).toBe('#E84E4E');
    expect(f.made).toHaveLength(0);
    writeLimit(boxes, '-0.50%', '#E84E4E', 'A', flash);
    expect(boxes.text?.textContent).toBe('-0.50%');
    expect(f.made).toHaveLength(1);
    // A new text goes into the text node already there.
    expect(boxes.text?.firstChild).toBe(text);
    expect(boxes.text?.childNodes).toHaveLength(1);
  });

  it('replaces whatever else the text box holds', () => {
    // The outer box and the fill are null here, so the write must skip them and still fill the
    // text box.
    const boxes: LimitBoxes = { box: null, fill: null, text: document.createElement('span') };
    // Two children, the first of them a text node: reusing that node alone would leave the b
    // element behind, so the count of one below matters as much as the text.
    boxes.text?.append('a', document.createElement('b'));
    writeLimit(boxes, '+3.00%', '#13AB79', 'A', new LimitFlash());
    expect(boxes.text?.childNodes).toHaveLength(1);
    expect(boxes.text?.textContent).toBe('+3.00%');
  });
});
