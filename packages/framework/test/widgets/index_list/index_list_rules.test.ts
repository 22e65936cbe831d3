// The index list's rules: sections, tags present, tag order, the bar's letter under a finger, the item a letter
// jumps to, the item at an offset.
import { describe, expect, it } from 'vitest';
import type { IndexListItem } from '../../../src/widgets/index_list/index_list_item';
import {
  compareIndexTags,
  FIXED_INDEX_LETTERS,
  firstIndexOfTag,
  indexAtOffset,
  jumpIndexOfLetter,
  letterAt,
  markSuspension,
  sortByIndexTag,
  tagsPresent,
} from '../../../src/widgets/index_list/index_list_rules';

const item = (tag: string, name = tag): IndexListItem & { name: string } => ({
  name,
  isShowSuspension: true,
  getSuspensionTag: () => tag,
});

describe('sections', () => {
  it('marks the first item of every run of equal tags, and only those', () => {
    const items = ['top', 'A', 'A', 'B', '#', '#'].map((t) => item(t));
    markSuspension(items);
    expect(items.map((i) => i.isShowSuspension)).toEqual([true, true, false, true, true, false]);
    expect(tagsPresent(items)).toEqual(['top', 'A', 'B', '#']);
    expect(firstIndexOfTag(items, 'B')).toBe(3);
    expect(firstIndexOfTag(items, 'Q')).toBe(-1);
  });

  it('sorts by tag alone, "#" after every letter, keeping the order within a tag', () => {
    const items = [item('#', 'x'), item('Z', 'z'), item('A', 'a2'), item('#', 'y'), item('A', 'a1'), item('B')];
    sortByIndexTag(items, (i) => i.getSuspensionTag());
    expect(items.map((i) => i.name)).toEqual(['a2', 'a1', 'B', 'z', 'x', 'y']);
    expect(['#', 'B', 'A'].sort(compareIndexTags)).toEqual(['A', 'B', '#']);
  });

  it('offers A to Z and # as the fixed letters', () => {
    expect(FIXED_INDEX_LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
  });
});

describe('the index bar', () => {
  const bar = { top: 100, height: 270 };
  it.each<[number, string | undefined]>([
    [100, 'A'],
    [109, 'A'],
    [110, 'B'],
    [369, '#'],
    [50, 'A'],
    [500, '#'],
  ])('a finger at %d is on %s', (y, want) => {
    expect(letterAt(FIXED_INDEX_LETTERS, y, bar)).toBe(want);
  });

  it('has no letter without letters or height', () => {
    expect(letterAt([], 120, bar)).toBeUndefined();
    expect(letterAt(FIXED_INDEX_LETTERS, 120, { top: 0, height: 0 })).toBeUndefined();
  });
});

describe('the item a bar letter jumps to', () => {
  // Rows above the sections ("top"), then A, C, D and "#": no B, no E to Z.
  const items = ['top', 'top', 'A', 'A', 'C', 'D', 'D', '#'].map((t) => item(t));
  it.each<[string, readonly string[], number]>([
    ['A', FIXED_INDEX_LETTERS, 2],
    ['C', FIXED_INDEX_LETTERS, 4],
    ['#', FIXED_INDEX_LETTERS, 7],
    // A letter without items: the nearest section after it down the bar.
    ['B', FIXED_INDEX_LETTERS, 4],
    ['E', FIXED_INDEX_LETTERS, 7],
    ['Z', FIXED_INDEX_LETTERS, 7],
    // Nothing after it: the nearest section above it.
    ['Z', ['A', 'C', 'D', 'Z'], 5],
    ['Z', ['A', 'B', 'Z'], 2],
    // Rows above the sections are no target of the bar's letters.
    ['B', ['B'], -1],
    // A tag the bar does not show is found as it is.
    ['top', ['A'], 0],
  ])('%s on the bar %j goes to item %d', (letter, letters, want) => {
    expect(jumpIndexOfLetter(items, letters, letter)).toBe(want);
  });

  it('goes nowhere on an empty list', () => {
    expect(jumpIndexOfLetter([], FIXED_INDEX_LETTERS, 'M')).toBe(-1);
  });
});

describe('the item at an offset', () => {
  const starts = [0, 30, 80, 130, 210];
  it.each<[number, number]>([
    [0, 0],
    [29, 0],
    [30, 1],
    [129, 2],
    [1000, 4],
  ])('offset %d stands in item %d', (offset, want) => {
    expect(indexAtOffset(starts, offset)).toBe(want);
  });

  it('is none in an empty list', () => {
    expect(indexAtOffset([], 10)).toBe(-1);
  });
});
