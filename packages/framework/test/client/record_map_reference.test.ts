// The compiled map form of a record against the loop it replaces (kept below as the reference): the same keys in
// the same order and the same values, whatever the members hold, set by `parse`, by hand or not at all.
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../src/client/json';
import { f, Kind, parseRecord, RecordEntity, record } from '../../src/client/record';

type AnyMap = Record<string, unknown>;

/**
 * Walks the `fields` of the record's own class in order and calls itself for nested records. A
 * value that does not fit its kind becomes null instead of throwing.
 */
function referenceMap(r: RecordEntity): AnyMap {
  const self = r as unknown as AnyMap;
  const m: AnyMap = {};
  for (const field of (r.constructor as typeof RecordEntity).fields) {
    const v = self[field.key];
    switch (field.kind) {
      case Kind.record:
        m[field.key] = v instanceof RecordEntity ? referenceMap(v) : null;
        break;
      case Kind.list:
        // An element that is no record turns into null but keeps its place: a record, null, 'y'
        // and `undefined` give one map and three nulls.
        m[field.key] = Array.isArray(v) ? v.map((e) => (e instanceof RecordEntity ? referenceMap(e) : null)) : null;
        break;
      case Kind.texts:
        m[field.key] = Array.isArray(v) ? v.map((e) => e ?? '') : null;
        // `??` replaces only null and `undefined`, so [null, undefined, 'z', 0] gives ['', '',
        // 'z', 0] with the 0 untouched.
        break;
      default:
        m[field.key] = v === undefined ? null : v;
    }
  }
  return m;
}

class Leaf extends record({ name: f.text, '1': f.int, size: f.double }) {}

/**
 * Besides the ordinary kinds it has a key like '7', which JavaScript lists before the named keys
 * of an object, and one with quotes that generated code must escape.
 */
class Every extends record({
  text: f.text,
  maybe: f.textOrNull,
  bool: f.bool,
  int: f.int,
  long: f.long,
  double: f.double,
  leaf: f.record(() => Leaf),
  leaves: f.list(() => Leaf),
  texts: f.texts,
  raw: f.rawText,
  '7': f.text,
  'a "quoted" key': f.text,
}) {
  /**
   * Lies outside the schema, so neither map form may show it.
   */
  pageOnly = 'not in the map';
}

function cases(): Array<[string, RecordEntity]> {
  const parsed = parseRecord(Every, {
    text: 1.0,
    maybe: 'm',
    bool: true,
    int: 3,
    long: '12345678901234567891',
    double: 2.5,
    leaf: { name: 'n', 1: 4, size: 1 },
    leaves: [{ name: 'a' }, { size: 3 }],
    texts: ['x', 2, null],
    raw: 'r',
    7: 'seven',
    'a "quoted" key': 'q',
  });
  // The cast allows values that the member types forbid, which parsing would never leave in a
  // record.
  const odd = Every.create({ text: 't' }) as unknown as AnyMap;
  odd.leaf = { name: 'not a record' };
  odd.leaves = [Leaf.create({ name: 'x' }), null, 'y', undefined];
  odd.texts = [null, undefined, 'z', 0];
  odd.int = undefined;
  odd.long = 9007199254740993n;
  odd.double = Number.NaN;
  const unlisted = Every.create() as unknown as AnyMap;
  unlisted.leaves = 'not a list';
  unlisted.texts = {};
  return [
    ['a parsed record', parsed],
    ['a new record', new Every()],
    ['members of odd kinds', odd as unknown as Every],
    ['lists that are not lists', unlisted as unknown as Every],
    ['a leaf', Leaf.create({ name: 'l', size: 2 })],
  ];
}

describe('the compiled map form against the reference loop', () => {
  it.each(cases())('maps %s as the reference does', (_what, r) => {
    const got = r.toMap();
    const want = referenceMap(r);
    // Compared separately because the deep comparison below does not look at key order.
    expect(Object.keys(got)).toEqual(Object.keys(want));
    // The strict form also tells a key holding `undefined` from a missing one.
    expect(got).toStrictEqual(want);
    expect(encodeJson(got)).toBe(encodeJson(want));
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
  });
});
