// The rules of the alphabet index list, without a screen: which item opens a section, the tags present, the order
// of tags ("#" after every letter), where a touch on the index bar lands, the item a bar letter jumps to, and the
// section at a scroll offset.
import type { IndexListItem } from './index_list_item';

/** The fixed letters of an index bar: "A" to "Z", then "#". */
export const FIXED_INDEX_LETTERS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];

/** Sets `isShowSuspension` on the first item of every run of equal tags, and clears it on the others. */
export function markSuspension(items: readonly IndexListItem[]): void {
  let last: string | undefined;
  items.forEach((item, i) => {
    const tag = item.getSuspensionTag();
    item.isShowSuspension = i === 0 || tag !== last;
    last = tag;
  });
}

/** The tags the items carry, each once, in the order they first appear. */
export function tagsPresent(items: readonly IndexListItem[]): string[] {
  const seen = new Set<string>();
  for (const item of items) seen.add(item.getSuspensionTag());
  return [...seen];
}

/** The order of section tags: "#" after every other tag, the others in ascending text order. */
export function compareIndexTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/** Sorts the items in place by their tags alone (see `compareIndexTags`); items of one tag keep their order. */
export function sortByIndexTag<T>(items: T[], tagOf: (item: T) => string): T[] {
  return items.sort((x, y) => compareIndexTags(tagOf(x), tagOf(y)));
}

/** The letter under a point of the index bar: its share of the bar's height, kept on the bar's letters. */
export function letterAt(
  letters: readonly string[],
  y: number,
  bar: { top: number; height: number },
): string | undefined {
  if (letters.length === 0 || bar.height <= 0) return undefined;
  const i = Math.floor(((y - bar.top) / bar.height) * letters.length);
  return letters[Math.max(0, Math.min(letters.length - 1, i))];
}

/** The index of the first item filed under the tag, or -1 when no item is. */
export function firstIndexOfTag(items: readonly IndexListItem[], tag: string): number {
  return items.findIndex((item) => item.getSuspensionTag() === tag);
}

/**
 * The index of the item a touch on a bar letter takes the list to: the first item filed under the letter; for a
 * letter no item carries, the first item of the nearest section after it down the bar, or, when none follows, of the
 * nearest one above it; -1 when no letter of the bar has an item.
 */
export function jumpIndexOfLetter(items: readonly IndexListItem[], letters: readonly string[], letter: string): number {
  const own = firstIndexOfTag(items, letter);
  const at = letters.indexOf(letter);
  if (own >= 0 || at < 0) return own;
  const first = new Map<string, number>();
  items.forEach((item, i) => {
    const tag = item.getSuspensionTag();
    if (!first.has(tag)) first.set(tag, i);
  });
  for (let k = at + 1; k < letters.length; k++) {
    const i = first.get(letters[k]);
    if (i !== undefined) return i;
  }
  for (let k = at - 1; k >= 0; k--) {
    const i = first.get(letters[k]);
    if (i !== undefined) return i;
  }
  return -1;
}

/** The index of the item standing at an offset, given each item's start (ascending): the last start at or above it. */
export function indexAtOffset(starts: readonly number[], offset: number): number {
  if (starts.length === 0) return -1;
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= offset) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
