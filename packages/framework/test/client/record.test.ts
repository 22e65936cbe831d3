/*
 * Checks records built with `record(schema)`: how each kind of member converts what it is sent,
 * which shapes are refused, and how the map, text, equality and cache forms behave. Many cases run
 * through `ResEntity.from` with a success triple by way of `one` and `many`, which fill new
 * `Sample` objects; others call `parseRecord` directly, behind `decodeJson` when the exact
 * spelling of a number matters. The cache cases share the static `Storage`, so a new memory
 * backend is set before each of them and pending writes are flushed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../src/base/storage';
import { MemoryStorageBackend } from '../../src/base/storage_backend';
import { decodeJson, encodeJson } from '../../src/client/json';
import { f, parseRecord, parseRecords, record, valueEquals, valueHash } from '../../src/client/record';
import { MAX_CACHE_TEXT, readCache, resetCacheWriteReport, writeCache } from '../../src/client/record_cache';
import { ResEntity } from '../../src/client/response_parse';

class Leaf extends record({ name: f.text, size: f.double }) {}

class Sample extends record({
  text: f.text,
  bool: f.bool,
  int: f.int,
  double: f.double,
  leaf: f.record(() => Leaf),
  leaves: f.list(() => Leaf),
  texts: f.texts,
  note: f.textOrNull,
}) {
  /** A page's flag: no key fills it. */
  picked = false;
}

/**
 * The `!` only quiets the type checker: null data gives no entity, so the null case further down
 * calls `ResEntity.from` itself instead of using this helper.
 */
const one = (data: unknown) => ResEntity.from(['_success', '', data], new Sample()).entity!;
/**
 * Takes the generator path: the third argument makes a new `Sample` for the elements, and the data
 * has to be a list or null.
 */
const many = (data: unknown) => ResEntity.from(['_success', '', data], undefined, () => new Sample()).entityList!;

describe('members as records read them', () => {
  it.each<[string, unknown, unknown]>([
    // text
    ['text', 12, '12'],
    ['text', 1.5, '1.5'],
    ['text', true, 'true'],
    ['text', null, ''],
    ['text', undefined, ''],
    // bool
    ['bool', 'TRUE', true],
    ['bool', 'True', true],
    ['bool', 1, false],
    ['bool', '1', false],
    ['bool', 'yes', false],
    ['bool', undefined, false],
    // int
    ['int', 7.9, 7],
    ['int', -7.9, -7],
    ['int', '42', 42],
    ['int', '4.2', 0],
    ['int', 'abc', 0],
    ['int', 1700000000123, 1700000000123],
    ['int', undefined, 0],
    // double
    ['double', 3, 3],
    ['double', '2.5', 2.5],
    ['double', 'x', 0],
    ['double', '1e3', 1000],
    ['double', null, 0],
  ])('%s given %j holds %j', (key, sent, held) => {
    // An `undefined` in the table means the key is missing altogether, so the map is left empty
    // rather than given a key that holds `undefined`.
    const r = one(sent === undefined ? {} : { [key]: sent });
    // `toBe` tells '12' from 12 and 0 from -0, so a value left unconverted does not pass.
    expect((r as unknown as Record<string, unknown>)[key]).toBe(held);
  });

  // Services leave out a list they have nothing for, or send it as null: either reads as an empty list.
  it.each<[string, unknown]>([
    ['leaves', null],
    ['leaves', undefined],
    ['texts', null],
    ['texts', undefined],
  ])('%s given %j holds an empty list', (key, sent) => {
    const data = { text: 'kept', [key]: sent };
    // The literal above has already created the key with `undefined` in it; deleting it makes the
    // row test a key that is really absent.
    if (sent === undefined) delete (data as Record<string, unknown>)[key];
    const r = one(data) as unknown as Record<string, unknown>;
    // The text is checked as well, to show that an empty list does not stop the other members from
    // being filled.
    expect([r[key], r.text]).toEqual([[], 'kept']);
    // The same map goes through the list path too, as the single element of a list.
    expect(many([data]).map((e) => (e as unknown as Record<string, unknown>)[key])).toEqual([[]]);
  });

  it('reads a text list element by element', () => {
    // A null element becomes an empty text instead of being dropped, so the list keeps its length
    // and the positions of its elements.
    expect(one({ texts: [null, 5, 'a', true] }).texts).toEqual(['', '5', 'a', 'true']);
  });

  it('gives an empty map empty members: texts empty, numbers 0, truths false, records null, lists empty', () => {
    const r = one({});
    // `note` may hold null, yet parsing a map without its key gives an empty text; null appears
    // there only when a record is made by hand and the member is left unset.
    expect(r.toMap()).toEqual({
      text: '',
      bool: false,
      int: 0,
      double: 0,
      leaf: null,
      leaves: [],
      texts: [],
      note: '',
    });
  });

  it('reads the own keys of the map only', () => {
    // `text` and `int` sit on the prototype and only `bool` becomes an own key, so a reader using
    // plain property access would wrongly pick up 5 and the prototype's text.
    const inherited = Object.create({ text: 'from the prototype', int: 5 }) as Record<string, unknown>;
    inherited.bool = true;
    const r = one(inherited);
    expect([r.text, r.int, r.bool]).toEqual(['', 0, true]);
  });

  it('reads keys of any spelling, and reads the same where the platform refuses to compile code', () => {
    // These keys would break generated source if pasted in unescaped: a quote, a backslash, a line
    // separator, a number and a name with a blank.
    const schema = { 'a"b\\c\u2028d': f.text, '1': f.int, 'x y': f.long, leaf: f.record(() => Leaf), texts: f.texts };
    const json = decodeJson(
      '{"a\\"b\\\\c\\u2028d": 2.0, "1": "7", "x y": 12345678901234567, "leaf": {"name": "n"}, "texts": [1.0]}',
    );
    class Compiled extends record(schema) {}
    // Makes `Function` throw, as a platform that forbids code from strings does. `Compiled` is
    // declared before this and keeps its generated reader.
    vi.stubGlobal('Function', () => {
      throw new EvalError('code generation from strings disallowed');
    });
    let Walking: typeof Compiled;
    try {
      // This class has to be declared while the stub is in place: the reader is settled when
      // `record(schema)` runs, and it stays the uncompiled one after the stub is gone.
      Walking = class extends record(schema) {};
    } finally {
      // Runs even if the declaration throws, so that later tests get the real `Function` back.
      vi.unstubAllGlobals();
    }
    // 2.0 keeps its point as a text, "7" becomes a number, and 12345678901234567 lies beyond 2^53
    // and so comes back as a `bigint` with every digit.
    const want = {
      'a"b\\c\u2028d': '2.0',
      '1': 7,
      'x y': 12345678901234567n,
      leaf: { name: 'n', size: 0 },
      texts: ['1.0'],
    };
    expect(parseRecord(Compiled, json).toMap()).toEqual(want);
    expect(parseRecord(Walking, json).toMap()).toEqual(want);
    expect(new Walking().toMap()).toEqual(new Compiled().toMap());
    // The compiled reader is the named function of the generated code.
    const readerName = (C: unknown) => (C as { reader: { name: string } }).reader.name;
    // Without this check the comparisons above could pass with both classes using the same reader,
    // and the fallback would go untested.
    expect([readerName(Compiled), readerName(Walking)]).toEqual(['read', '']);
    expect(() => parseRecord(Walking, { leaf: [] })).toThrow(TypeError);
  });

  it('refuses keys that would hide a member of the record', () => {
    // The computed key matters for `__proto__`: written as a plain literal key it would set the
    // schema's prototype, and `record` would see no such key.
    for (const key of ['constructor', 'toString', 'toMap', 'parse', '__proto__']) {
      expect(() => record({ [key]: f.text })).toThrow(/record key/);
    }
  });
});

describe('exact values', () => {
  // Reads one literal as long, text and int side by side, so the table below can show where the
  // kinds part ways.
  class Order extends record({ id: f.long, code: f.text, count: f.int, price: f.double, tags: f.texts }) {
    equals(other: unknown): boolean {
      return valueEquals(this, other);
    }
    get hashCode(): number {
      return valueHash(this);
    }
  }
  // Starts from JSON text because a number literal in TypeScript would already have lost the point
  // of 1.0 and the last digits beyond 2^53.
  const order = (text: string) => parseRecord(Order, decodeJson(text));

  // 9007199254740993 is 2^53 + 1, which no double holds, so the int member falls back to 0 while
  // the long keeps it. -2^63 is a power of two and fits both. 2^63 is one above the largest signed
  // 64-bit value and gives 0 for both, while the text member still shows all its digits.
  it.each<[string, bigint, string, number]>([
    ['1', 1n, '1', 1],
    ['1.0', 1n, '1.0', 1],
    ['-7.9', -7n, '-7.9', -7],
    ['"42"', 42n, '42', 42],
    ['"4.2"', 0n, '4.2', 0],
    ['1700000000123', 1700000000123n, '1700000000123', 1700000000123],
    ['9007199254740993', 9007199254740993n, '9007199254740993', 0],
    ['"9007199254740993"', 9007199254740993n, '9007199254740993', 0],
    ['-9223372036854775808', -(2n ** 63n), '-9223372036854775808', -(2 ** 63)],
    ['9223372036854775808', 0n, '9223372036854775808', 0],
    ['null', 0n, '', 0],
  ])('%s reads as long %o, text %o, int %o', (literal, id, code, count) => {
    const r = order(`{"id": ${literal}, "code": ${literal}, "count": ${literal}}`);
    expect([r.id, r.code, r.count]).toEqual([id, code, count]);
  });

  it('keeps the point of whole reals in texts and text lists, and writes reals with a fraction part', () => {
    // The 2 has no point and must not gain one, while "3.0" is already a text and passes through
    // as sent.
    const r = order('{"code": 10000007.0, "tags": [1.0, 2, -0.0, 2.5, "3.0"], "price": 1e21}');
    expect(r.code).toBe('10000007.0');
    expect(r.tags).toEqual(['1.0', '2', '-0.0', '2.5', '3.0']);
    // JavaScript prints 1e21 with an exponent, so no ".0" is added to it; a whole price such as 2
    // would print as 2.0.
    expect(r.toString()).toBe('{id: 0, code: 10000007.0, count: 0, price: 1e+21, tags: [1.0, 2, -0.0, 2.5, 3.0]}');
    // `String(-0)` is "0" in JavaScript, so the sign survives only because the text form handles
    // it separately.
    expect(Order.create({ price: -0 }).toString()).toContain('price: -0.0');
  });

  it('writes a long member back with every digit, and reads it back equal', () => {
    const r = order('{"id": 9223372036854775807, "count": 3}');
    expect(r.toMap().id).toBe(2n ** 63n - 1n);
    // Plain `JSON.stringify` throws on a `bigint`, so the map has to go through `encodeJson`,
    // which writes it as bare digits.
    const text = encodeJson(r.toMap());
    expect(text).toContain('"id":9223372036854775807');
    const back = parseRecord(Order, decodeJson(text));
    expect(back.equals(r)).toBe(true);
    expect(back.hashCode).toBe(r.hashCode);
    // Both ids round to 2^63 as doubles, so a comparison that went through `Number` would call
    // these two records equal.
    expect(order('{"id": 9223372036854775806}').equals(r)).toBe(false);
  });
});

describe('structure of the wrong shape fails the request', () => {
  // Scalars of the wrong kind fall back to empty values, but a wrong structure is an error:
  // turning it into null or an empty list would hide a changed reply.
  it.each<[string, unknown]>([
    ['a record key holding a list', { leaf: [] }],
    ['a record key holding a text', { leaf: 'x' }],
    ['a record key holding a number', { leaf: 1 }],
    ['a list key holding a map', { leaves: {} }],
    ['a list key holding a text', { leaves: 'x' }],
    ['a null element in a record list', { leaves: [{ name: 'a' }, null] }],
    ['a text element in a record list', { leaves: ['a'] }],
    ['a text list given a text', { texts: 'a' }],
    ['a text list given a map', { texts: { a: 1 } }],
    ['a nested record of the wrong shape', { leaves: [{ name: 'a' }], leaf: { name: 'b', size: 1 }, texts: 3 }],
  ])('%s', (_what, data) => {
    expect(() => one(data)).toThrow(TypeError);
    // A good element comes first, so this shows that one bad element fails the whole list instead
    // of being skipped.
    expect(() => many([{}, data])).toThrow(TypeError);
  });

  it('refuses a list where one record is expected, and a map where a list is expected', () => {
    expect(() => one([{}])).toThrow(TypeError);
    expect(() => many({})).toThrow(TypeError);
  });

  it('gives no record, or an empty list, for null data', () => {
    // Null data is a normal outcome here, unlike the wrong shapes above: a single record gives
    // `undefined` and a list gives an empty list.
    expect(ResEntity.from(['_success', '', null], new Sample()).entity).toBeUndefined();
    expect(many(null)).toEqual([]);
  });
});

describe('map and text forms', () => {
  const full = {
    text: 'a',
    bool: true,
    int: 3,
    double: 2,
    leaf: { name: 'n', size: 1.5 },
    leaves: [{ name: 'x', size: 4 }],
    texts: ['p', 'q'],
    note: 'z',
  };

  it('writes every key in declaration order, nested records as maps, and parses back to the same values', () => {
    // The keys are sent in reverse, so an order taken from the input would show up in the next
    // check.
    const r = one(Object.fromEntries(Object.entries(full).reverse()));
    // `toEqual` on maps ignores key order, which is why the key lists are compared separately.
    expect(Object.keys(r.toMap())).toEqual(Object.keys(Sample.schema));
    expect(r.toMap()).toEqual(full);
    expect(parseRecord(Sample, decodeJson(encodeJson(r.toMap()))).toMap()).toEqual(full);
  });

  it('gives the text of the map, reals with a fraction part', () => {
    // The kind of the member decides the form, not its value: `double` holding 2 prints as 2.0,
    // while `int` holding 3 prints as 3.
    expect(one(full).toString()).toBe(
      '{text: a, bool: true, int: 3, double: 2.0, leaf: {name: n, size: 1.5}, leaves: [{name: x, size: 4.0}], texts: [p, q], note: z}',
    );
  });

  it('leaves the members no key fills alone', () => {
    // `picked` is a class field outside the schema, so the value sent under that name is ignored
    // and the initial `false` stands.
    const r = one({ picked: true });
    expect(r.picked).toBe(false);
    r.picked = true;
    expect(Object.keys(r.toMap())).not.toContain('picked');
  });

  it('builds records by hand, writing unset members as null', () => {
    // `create` sets only what it is given. Unlike parsing, it puts no 0, false or empty list in
    // the rest, in the nested record either, so a null in the map means never set.
    const r = Sample.create({ text: 'hi', leaves: [Leaf.create({ name: 'l' })] });
    expect(r).toBeInstanceOf(Sample);
    expect(r.toMap()).toEqual({
      text: 'hi',
      bool: null,
      int: null,
      double: null,
      leaf: null,
      leaves: [{ name: 'l', size: null }],
      texts: null,
      note: null,
    });
    expect(new Sample().toString()).toContain('leaf: null');
  });

  it('lets a text-or-null member take a text or null and nothing else', () => {
    const r = new Sample();
    r.note = 'a';
    r.note = null;
    expect(r.note).toBeNull();
    expect(() => {
      // The cast gets the number past the type checker, so that the check made at run time on
      // assignment is what refuses it.
      (r as unknown as { note: unknown }).note = 5;
    }).toThrow(TypeError);
  });
});

describe('value equality', () => {
  class Coin extends record({ currency: f.text }) {
    equals(other: unknown): boolean {
      return valueEquals(this, other);
    }
    get hashCode(): number {
      return valueHash(this);
    }
  }
  class Money extends record({ currency: f.text, amount: f.double, parts: f.list(() => Coin) }) {
    equals(other: unknown): boolean {
      return valueEquals(this, other);
    }
    get hashCode(): number {
      return valueHash(this);
    }
  }
  // Adds no members, so the class is the only thing that can make it differ from `Money`.
  class OtherMoney extends Money {}
  const m = (json: unknown) => parseRecord(Money, json);

  it.each<[string, unknown, unknown, boolean]>([
    ['same members', { currency: 'a', amount: 1 }, { currency: 'a', amount: 1 }, true],
    ['a member differs', { currency: 'a', amount: 1 }, { currency: 'a', amount: 1.5 }, false],
    ['nested lists equal', { parts: [{ currency: 'x' }] }, { parts: [{ currency: 'x' }] }, true],
    [
      'nested lists swapped',
      { parts: [{ currency: 'x' }, { currency: 'y' }] },
      { parts: [{ currency: 'y' }, { currency: 'x' }] },
      false,
    ],
    ['nested list longer', { parts: [{}] }, { parts: [{}, {}] }, false],
  ])('%s', (_what, a, b, equal) => {
    expect(m(a).equals(m(b))).toBe(equal);
    // Equal records must share a hash. Unequal ones may collide, so nothing is claimed about their
    // hashes.
    if (equal) expect(m(a).hashCode).toBe(m(b).hashCode);
  });

  it('never equals null, a map or a subclass with the same members', () => {
    const a = m({ currency: 'a' });
    expect(a.equals(null)).toBe(false);
    expect(a.equals(a.toMap())).toBe(false);
    expect(a.equals(parseRecord(OtherMoney, { currency: 'a' }))).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});

describe('records in lists and caches', () => {
  beforeEach(async () => {
    // `Storage` is shared by the whole module; a new backend keeps keys written by one test from
    // being read by the next.
    await Storage.init(new MemoryStorageBackend());
  });
  afterEach(async () => {
    // `writeCache` is not awaited, so writes still under way are finished here before the next
    // test swaps the backend.
    await Storage.flush();
  });

  it('parses a list of records and refuses a non-list', () => {
    expect(parseRecords(Leaf, [{ name: 'a' }, { name: 'b' }]).map((l) => l.name)).toEqual(['a', 'b']);
    expect(() => parseRecords(Leaf, { name: 'a' })).toThrow(TypeError);
  });

  it('reads back what it wrote', () => {
    // The cache takes plain maps, not records; `readCache` hands the decoded JSON to the callback,
    // which builds the records again.
    writeCache(
      'storage_key_leaves',
      parseRecords(Leaf, [{ name: 'a', size: 2 }]).map((l) => l.toMap()),
    );
    // Read without a flush, so the value has to be visible at once and not only after the backend
    // has finished.
    expect(readCache('storage_key_leaves', (j) => parseRecords(Leaf, j))?.[0].toMap()).toEqual({ name: 'a', size: 2 });
  });

  it('a refused write (the storage quota) is reported once, never an unhandled rejection', async () => {
    const backend = new MemoryStorageBackend();
    // Replaces the backend from `beforeEach` to keep a handle on one whose writes can be made to
    // fail.
    await Storage.init(backend);
    backend.failWrites = true;
    // Reporting once needs state that outlives a single write; clearing it keeps an earlier
    // failure from using up the one warning expected here.
    resetCacheWriteReport();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => void unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      writeCache('storage_key_a', { name: 'a' });
      writeCache('storage_key_b', { name: 'b' });
      await Storage.flush();
      // Node raises `unhandledRejection` after the pending microtasks have run, so the test waits
      // for a timer turn before looking at the list.
      await new Promise((r) => setTimeout(r, 0));
      // Both writes fail, but only the first one warns.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(unhandled).toEqual([]);
      // The failed write leaves no copy behind.
      expect(Storage.getString('storage_key_a')).toBeUndefined();
    } finally {
      // The listener and the spy are process-wide and would affect later tests if an assertion
      // failed before they were removed.
      process.off('unhandledRejection', onUnhandled);
      warn.mockRestore();
    }
  });

  it('keeps no reply above the size limit, and drops an older copy of it', async () => {
    writeCache('storage_key_big', { name: 'small' });
    // The name alone is as long as the limit; the 11 characters of `{"name":""}` around it push
    // the encoded text over.
    writeCache('storage_key_big', { name: 'x'.repeat(MAX_CACHE_TEXT) });
    await Storage.flush();
    // Getting `undefined` rather than "small" shows that the refused write also removed the
    // earlier copy, which would otherwise be served as current.
    expect(readCache('storage_key_big', (j) => parseRecord(Leaf, j))).toBeUndefined();
  });

  it('gives nothing for a key never written', () => {
    expect(readCache('storage_key_none', (j) => parseRecord(Leaf, j))).toBeUndefined();
  });

  // The rows hold functions so that the saving happens inside the test, after `beforeEach` has set
  // the backend, and not while the table is built. They save through `Storage` directly to plant
  // content `writeCache` would not produce.
  it.each<[string, () => Promise<void>]>([
    ['damaged JSON', () => Storage.saveString('storage_key_c', '{"name": ')],
    ['an older shape', () => Storage.saveString('storage_key_c', '[{"text": "a", "leaves": {}}]')],
    ['a map where a list is kept', () => Storage.saveString('storage_key_c', '{"name": "a"}')],
    ['a value that is not a text', () => Storage.saveStringList('storage_key_c', ['a'])],
  ])('drops the key on %s and gives nothing', async (_what, write) => {
    await write();
    const read = (j: unknown) => parseRecords(Sample, j);
    expect(readCache('storage_key_c', read)).toBeUndefined();
    // `get` is used instead of `getString` because one row stores a list of texts, and the key
    // must be gone whatever type it held.
    expect(Storage.get('storage_key_c')).toBeUndefined();
  });
});
