// The index list's rules: sections, tags present, tag order, the bar's letter under a finger, the item at an offset.
import { describe, expect, it } from 'vitest';
import type { IndexListItem } from '../../../src/widgets/index_list/index_list_item';
import {
  compareIndexTags,
  FIXED_INDEX_LETTERS,
  firstIndexOfTag,
  indexAtOffset,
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
