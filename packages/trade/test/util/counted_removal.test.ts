// The one-pass counted removal against taking the keys out one by one: keys named twice, keys of no item, the order
// of what stays; keys counted by their text alone, and keys whose text can be shared by keys that are not equal.
import { describe, expect, it } from 'vitest';
import { CountedBag, removeCounted } from '../../src/util/counted_removal';

/** The rule kept: each key in turn takes the first remaining item of its key out. */
function oneByOne<T, K>(list: readonly T[], keys: readonly K[], matches: (item: T, key: K) => boolean): T[] {
  const out = [...list];
  for (const k of keys) {
    const i = out.findIndex((item) => matches(item, k));
    if (i >= 0) out.splice(i, 1);
  }
  return out;
}

interface Order {
  id: string;
  n: number;
}

const orders = (ids: string): Order[] => ids.split(' ').map((id, n) => ({ id, n }));

describe('ids counted by their text', () => {
  it.each([
    ['one of each', 'a b c d', ['b', 'd'], 'a c'],
    ['a key named twice takes two items, first first', 'a b a c a', ['a', 'a'], 'b c a'],
    ['a key named more often than it has items takes them all', 'a b a', ['a', 'a', 'a'], 'b'],
    ['keys of no item take nothing', 'a b c', ['x', 'y', 'x'], 'a b c'],
    ['no keys', 'a b', [], 'a b'],
    ['everything', 'b a', ['a', 'b'], ''],
    ['an empty list', '', ['a'], ''],
  ])('%s', (_name, ids, keys, left) => {
    const list = ids ? orders(ids) : [];
    const expected = oneByOne(list, keys, (o, k) => o.id === k);
    removeCounted(
      list,
      keys,
      (o) => o.id,
      (k) => k,
    );
    expect(list).toEqual(expected);
    expect(list.map((o) => o.id).join(' ')).toBe(left);
  });

  it('keeps the items it does not take, the same objects in their order', () => {
    const list = orders('a b c a d b');
    const [a, b, c, a2, d, b2] = list;
    removeCounted(
      list,
      ['b', 'a'],
      (o) => o.id,
      (k) => k,
    );
    expect(list).toHaveLength(4);
    expect(list[0]).toBe(c);
    expect(list[1]).toBe(a2);
    expect(list[2]).toBe(d);
    expect(list[3]).toBe(b2);
    expect(list).not.toContain(a);
    expect(list).not.toContain(b);
  });
});

/** A key whose text ("A_1") is shared by keys that are not equal: neither the kind nor the class is in it. */
class Key {
  constructor(
    readonly symbol: string,
    readonly side: number,
    readonly kind: number,
  ) {}
  get text(): string {
    return `${this.symbol}_${this.side}`;
  }
  equals(o: Key): boolean {
    return (
      o.constructor === this.constructor && o.symbol === this.symbol && o.side === this.side && o.kind === this.kind
    );
  }
}
class OtherKey extends Key {}

describe('keys whose equality is more than their text', () => {
  const text = (k: Key) => k.text;
  const equal = (named: Key, other: Key) => named.equals(other);
  const rows = [
    new Key('A', 1, 1),
    new Key('A', 1, 2),
    new OtherKey('A', 1, 1),
    new Key('A_1', 2, 1),
    new Key('A', 1, 1),
    new Key('B', 1, 1),
  ];

  it.each([
    ['equal keys only, though the texts match more', [new Key('A', 1, 2)], [0, 2, 3, 4, 5]],
    ['a key named twice takes two equal rows, first first', [new Key('A', 1, 1), new Key('A', 1, 1)], [1, 2, 3, 5]],
    ['a key of another class takes only its own', [new OtherKey('A', 1, 1)], [0, 1, 3, 4, 5]],
    ['a text shared by unequal keys takes nothing', [new Key('A', 1, 3), new Key('A_1', 2, 2)], [0, 1, 2, 3, 4, 5]],
    ['mixed', [new Key('B', 1, 1), new Key('A_1', 2, 1), new Key('A', 1, 1), new Key('Z', 1, 1)], [1, 2, 4]],
  ])('%s', (_name, keys, left) => {
    const list = [...rows];
    const expected = oneByOne(list, keys, (r, k) => k.equals(r));
    removeCounted(list, keys, (k) => k, text, equal);
    expect(list).toEqual(expected);
    expect(list.map((r) => rows.indexOf(r))).toEqual(left);
  });

  it('a bag counts equal keys and tells them apart from keys of the same text', () => {
    const bag = new CountedBag(text, equal);
    bag.add(new Key('A', 1, 1));
    bag.add(new Key('A', 1, 1));
    bag.add(new Key('A', 1, 2));
    expect(bag.has(new Key('A', 1, 3))).toBe(false);
    expect(bag.has(new OtherKey('A', 1, 1))).toBe(false);
    expect(bag.take(new Key('A', 1, 1))).toBe(true);
    expect(bag.take(new Key('A', 1, 1))).toBe(true);
    expect(bag.take(new Key('A', 1, 1))).toBe(false);
    expect(bag.has(new Key('A', 1, 1))).toBe(false);
    expect(bag.take(new Key('A', 1, 2))).toBe(true);
    expect(bag.has(new Key('A', 1, 2))).toBe(false);
  });
});

it('one pass: each item is looked up once, however many keys are named', () => {
  const n = 5000;
  const list = Array.from({ length: n }, (_, i) => ({ id: `O${i % 2500}`, n: i }));
  const keys = Array.from({ length: n }, (_, i) => `O${(i * 7) % 3000}`);
  let texts = 0;
  const expected = oneByOne(list, keys, (o, k) => o.id === k);
  removeCounted(
    list,
    keys,
    (o) => o.id,
    (k) => {
      texts++;
      return k;
    },
  );
  expect(list).toEqual(expected);
  // At most two texts per key counted in and one per item looked up.
  expect(texts).toBeLessThanOrEqual(3 * n);
});
