// Keys counted as a multiset, and the one-pass removal built on it: a list loses, for each key named, its first
// remaining item of that key, so a key named twice takes two items and a key of no item takes none. Keys are found
// through a text; where two keys of one text need not be equal (a text form that can collide), an equality decides
// among the keys of one text.

/** Keys counted by equality, found through their text (equal keys must have one text). */
export class CountedBag<K> {
  private readonly byText = new Map<string, Array<{ key: K; count: number }>>();

  /**
   * `textOf` gives a key's text; `equal` tells whether a counted key and another key of the same text are equal
   * (any two keys of one text are, when it is left out).
   */
  constructor(
    private readonly textOf: (key: K) => string,
    private readonly equal?: (counted: K, other: K) => boolean,
  ) {}

  private entry(key: K, live: boolean): { key: K; count: number } | undefined {
    const bucket = this.byText.get(this.textOf(key));
    if (!bucket) return undefined;
    const equal = this.equal;
    for (const e of bucket) if ((!live || e.count > 0) && (!equal || equal(e.key, key))) return e;
    return undefined;
  }

  add(key: K): void {
    const same = this.entry(key, false);
    if (same) {
      same.count++;
      return;
    }
    const text = this.textOf(key);
    const bucket = this.byText.get(text);
    if (bucket) bucket.push({ key, count: 1 });
    else this.byText.set(text, [{ key, count: 1 }]);
  }

  /** Whether a key equal to this one is in the bag. */
  has(key: K): boolean {
    return this.entry(key, true) !== undefined;
  }

  /** Takes one key equal to this one out; whether there was one. */
  take(key: K): boolean {
    const hit = this.entry(key, true);
    if (!hit) return false;
    hit.count--;
    return true;
  }
}

/**
 * Takes out of `list`, in place and in one pass, what taking the keys out one by one would: for each key as many
 * items of that key, first first, as it is named. The rest keep their order.
 */
export function removeCounted<T, K>(
  list: T[],
  keys: readonly K[],
  keyOf: (item: T) => K,
  textOf: (key: K) => string,
  equal?: (named: K, other: K) => boolean,
): void {
  if (keys.length === 0) return;
  const wanted = new CountedBag(textOf, equal);
  for (const k of keys) wanted.add(k);
  let kept = 0;
  for (const item of list) {
    if (wanted.take(keyOf(item))) continue;
    list[kept++] = item;
  }
  list.length = kept;
}
