import { describe, expect, it } from 'vitest';
import { ShownRows, SlotKeys, SteadyRange } from '../../src/route/quote/widget/quote_list_state';

describe('SlotKeys', () => {
  it('keeps the slots of indices that stay and hands the freed ones to those that come in', () => {
    const s = new SlotKeys();
    expect(s.keysFor([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    // One step down: 0 leaves, 4 comes in and takes its slot; the others keep theirs.
    expect(s.keysFor([1, 2, 3, 4])).toEqual([1, 2, 3, 0]);
    // The same window again (a second render) gives the same keys.
    expect(s.keysFor([1, 2, 3, 4])).toEqual([1, 2, 3, 0]);
    // A jump replaces the whole window: every slot is reused, none added.
    expect(new Set(s.keysFor([40, 41, 42, 43]))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('adds slots only when the window grows, and never gives two rows one key', () => {
    const s = new SlotKeys();
    s.keysFor([0, 1]);
    const keys = s.keysFor([1, 2, 3, 4]);
    expect(new Set(keys).size).toBe(4);
    expect(keys[0]).toBe(1);
    expect(Math.max(...keys)).toBe(3);
    expect(s.keysFor([])).toEqual([]);
    expect(s.keysFor([7])).toEqual([0]);
  });
});

describe('SteadyRange', () => {
  const r = (startIndex: number, endIndex: number, count = 100) => ({ startIndex, endIndex, overscan: 2, count });

  it('keeps its largest size as the rows in view come and go, moved inside the list at its ends', () => {
    const s = new SteadyRange();
    // At the top: rows 0 to 9 in view, two more below; the size is 14, moved down from the top.
    expect(s.indices(r(0, 9))).toEqual(Array.from({ length: 14 }, (_, i) => i));
    // One row fewer partly in view: the window does not shrink.
    expect(s.indices(r(20, 28))).toEqual(Array.from({ length: 14 }, (_, i) => 18 + i));
    // At the end it stops at the last row and keeps its size.
    expect(s.indices(r(90, 99))).toEqual(Array.from({ length: 14 }, (_, i) => 86 + i));
  });

  it('never reaches past a short list, and gives nothing for an empty one', () => {
    const s = new SteadyRange();
    expect(s.indices(r(0, 4, 5))).toEqual([0, 1, 2, 3, 4]);
    expect(s.indices(r(0, -1, 0))).toEqual([]);
  });
});

describe('ShownRows', () => {
  it('tells the rows when the indices on screen change, and stops telling a row that left', () => {
    const s = new ShownRows();
    // Nothing is on screen before the list has a window.
    expect(s.has(0)).toBe(false);
    const seen: number[][] = [];
    const stop = s.watch(() => seen.push([0, 5, 9].filter((i) => s.has(i))));
    s.set(0, 8);
    // The same window again tells nobody.
    s.set(0, 8);
    s.set(4, 12);
    expect(seen).toEqual([
      [0, 5],
      [5, 9],
    ]);
    stop();
    s.set(20, 28);
    expect(seen).toHaveLength(2);
    expect(s.has(20) && s.has(28) && !s.has(29)).toBe(true);
  });
});
