/*
 * Checks that the converters turn a loosely typed value into the wanted type, giving an empty
 * string, false, zero or an empty collection where nothing fits. The first group hands them plain
 * JavaScript values; the second decodes JSON text first, so decodeJson and the converters are
 * tested as one path. The hard numbers there are reals such as 1.0 and integers past 2^53, whose
 * point or last digits a plain JSON.parse would lose. encodeJson closes the loop by writing a
 * decoded value back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../src/client/json';
import {
  safeBool,
  safeDouble,
  safeInt,
  safeList,
  safeLong,
  safeMap,
  safeString,
  safeStringAt,
} from '../../src/utils/safe_convert';

describe('safe converters', () => {
  // Each row sends one input through four converters. The int column is a number, so it gives a
  // value only where a double holds the integer exactly: 2^60 passes, while 9007199254740993 (2^53
  // + 1) gives 0 and survives only as a bigint. Past 64 bits both columns give 0. Text must be a
  // whole integer, so '12.5' and '1e3' give 0, yet the number 3.99 is cut towards zero to 3.
  it.each<[unknown, string, boolean, number, bigint]>([
    [undefined, '', false, 0, 0n],
    [null, '', false, 0, 0n],
    ['true', 'true', true, 0, 0n],
    ['TRUE', 'TRUE', true, 0, 0n],
    ['True', 'True', true, 0, 0n],
    [' true', ' true', false, 0, 0n],
    ['yes', 'yes', false, 0, 0n],
    ['1', '1', false, 1, 1n],
    ['12', '12', false, 12, 12n],
    ['0012', '0012', false, 12, 12n],
    [' 12 ', ' 12 ', false, 12, 12n],
    ['-7', '-7', false, -7, -7n],
    ['+7', '+7', false, 7, 7n],
    ['12.5', '12.5', false, 0, 0n],
    ['1e3', '1e3', false, 0, 0n],
    ['abc', 'abc', false, 0, 0n],
    ['9007199254740993', '9007199254740993', false, 0, 9007199254740993n],
    ['-9223372036854775808', '-9223372036854775808', false, -(2 ** 63), -(2n ** 63n)],
    ['9223372036854775808', '9223372036854775808', false, 0, 0n],
    [true, 'true', true, 0, 0n],
    [false, 'false', false, 0, 0n],
    [1, '1', false, 1, 1n],
    [-0, '0', false, 0, 0n],
    [3.99, '3.99', false, 3, 3n],
    [-3.99, '-3.99', false, -3, -3n],
    [1e17, '100000000000000000', false, 1e17, 100000000000000000n],
    [1e21, '1e+21', false, 0, 0n],
    [Number.NaN, 'NaN', false, 0, 0n],
    [9007199254740993n, '9007199254740993', false, 0, 9007199254740993n],
    [2n ** 60n, '1152921504606846976', false, 2 ** 60, 2n ** 60n],
    [12345678901234567891n, '12345678901234567891', false, 0, 0n],
    [{ a: 1, b: 'x y', c: null }, '{a: 1, b: x y, c: null}', false, 0, 0n],
    [[1, [2, 'a'], {}], '[1, [2, a], {}]', false, 0, 0n],
  ])('%o reads as string %o, bool %o, int %o, long %o', (v, str, bool, int, long) => {
    expect(safeString(v)).toBe(str);
    expect(safeBool(v)).toBe(bool);
    // toBe tells 0 from -0, so the -0 row also demands that the sign of zero is dropped.
    expect(safeInt(v)).toBe(int);
    expect(safeLong(v)).toBe(long);
  });

  // The whole text has to be a number once the spaces around it are gone: '12.5 USDT' gives 0,
  // where parseFloat would have read 12.5. Infinity gives 0 too, so callers get a finite result
  // from it.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['0.14', 0.14],
    [' 2.5 ', 2.5],
    ['', 0],
    ['abc', 0],
    ['12.5 USDT', 0],
    ['1.5.2', 0],
    ['1e-7', 1e-7],
    [true, 0],
    [7, 7],
    [Number.POSITIVE_INFINITY, 0],
  ])('safeDouble(%o) is %o', (v, want) => {
    expect(safeDouble(v)).toBe(want);
  });

  it('reads lists and maps leniently', () => {
    expect(safeList({ a: 1 })).toEqual([]);
    expect(safeList(['1', 2], safeInt)).toEqual([1, 2]);
    // An array is also an object to typeof, so a list has to be told from a map explicitly.
    expect(safeMap([1])).toEqual({});
    expect(safeMap('x')).toEqual({});
    expect(safeMap({ a: 1 })).toEqual({ a: 1 });
  });
});

describe('JSON decoding', () => {
  // A literal as a reply writes it, and what a text member, safeInt, safeLong and safeDouble make of it.
  it.each<[string, string, number, bigint, number]>([
    ['1', '1', 1, 1n, 1],
    ['-0', '0', 0, 0n, -0],
    ['1.0', '1.0', 1, 1n, 1],
    ['0.0', '0.0', 0, 0n, 0],
    ['-0.0', '-0.0', 0, 0n, -0],
    ['10000007.0', '10000007.0', 10000007, 10000007n, 10000007],
    ['100.00', '100.0', 100, 100n, 100],
    ['1.5', '1.5', 1, 1n, 1.5],
    ['-7.9', '-7.9', -7, -7n, -7.9],
    ['2.5e1', '25.0', 25, 25n, 25],
    ['1E2', '100.0', 100, 100n, 100],
    ['1e-7', '1e-7', 0, 0n, 1e-7],
    ['1e21', '1e+21', 0, 0n, 1e21],
    ['9007199254740991', '9007199254740991', 9007199254740991, 9007199254740991n, 9007199254740991],
    ['9007199254740993', '9007199254740993', 0, 9007199254740993n, 9007199254740992],
    ['-9223372036854775808', '-9223372036854775808', -(2 ** 63), -(2n ** 63n), -(2 ** 63)],
    ['9223372036854775807', '9223372036854775807', 0, 2n ** 63n - 1n, 2 ** 63],
    ['9223372036854775808', '9223372036854775808', 0, 0n, 2 ** 63],
    ['12345678901234567891', '12345678901234567891', 0, 0n, Number(12345678901234567891n)],
  ])('%s reads as text %o, int %o, long %o, double %o', (literal, text, int, long, double) => {
    // The literal is read once as a map member and once as a list item, in neither case the first
    // entry, so that its point must be matched to the right key or index.
    for (const [holder, key] of [
      [decodeJson(`{"pad": "x", "v": ${literal}}`), 'v'],
      [decodeJson(`[true, ${literal}]`), 1],
    ] as Array<[Record<string | number, unknown>, string | number]>) {
      // The text is asked of the holder and the key, because the value alone is a plain number
      // that no longer shows a point. It is the value's text and not the literal's: 100.00 reads
      // as '100.0' and 2.5e1 as '25.0'.
      expect(safeStringAt(holder, key)).toBe(text);
      expect(safeInt(holder[key])).toBe(int);
      expect(safeLong(holder[key])).toBe(long);
      // A double takes the nearest value instead of falling back to 0, so 9007199254740993 becomes
      // 9007199254740992 here although safeInt gives 0 for it.
      expect(safeDouble(holder[key])).toBe(double);
    }
  });

  // With this option a decimal stays text when a double would not give its digits back: 1.50 is
  // still the number 1.5, but 12345678901234567.5 has too many digits and 1e400 would overflow to
  // Infinity. Long integers become bigints as before, not text.
  it.each<[string, unknown]>([
    ['0.1', 0.1],
    ['1.50', 1.5],
    ['2.0', 2],
    ['-12.5e-1', -1.25],
    ['0.1000000000000000055511', '0.1000000000000000055511'],
    ['12345678901234567.5', '12345678901234567.5'],
    ['1.23456789012345678e+3', '1.23456789012345678e+3'],
    ['1e400', '1e400'],
    ['12345678901234567891', 12345678901234567891n],
  ])('with long decimals as text, %s decodes to %o', (literal, want) => {
    const v = decodeJson(`{"a": ${literal}, "b": [${literal}]}`, { longDecimalsAsText: true }) as {
      a: unknown;
      b: unknown[];
    };
    expect(v.a).toStrictEqual(want);
    expect(v.b[0]).toStrictEqual(want);
    expect(decodeJson(literal, { longDecimalsAsText: true })).toStrictEqual(want);
  });

  it('writes nested lists and maps in their text form, reals with their point', () => {
    const v = decodeJson('{"a": [1.0, 2, {"b": 3.0, "c": "x y", "d": null, "e": []}], "f": {}, "g": 9007199254740993}');
    expect(safeString(v)).toBe('{a: [1.0, 2, {b: 3.0, c: x y, d: null, e: []}], f: {}, g: 9007199254740993}');
    // The inner list prints its points when taken out of the map, so what is known about them must
    // be reachable from each nested holder, not just from the root.
    expect(safeString((v as Record<string, unknown>).a)).toBe('[1.0, 2, {b: 3.0, c: x y, d: null, e: []}]');
  });

  it('writes back what it read: long integers with their digits, reals with their point', () => {
    // Written without white space because the output is compared with this text as a whole.
    const text = '{"id":12345678901234567891,"small":5,"real":1.5,"whole":2.0,"neg":-9007199254740993,"list":[1,-0.0]}';
    const v = decodeJson(text) as Record<string, unknown>;
    expect(safeString(v.id)).toBe('12345678901234567891');
    expect(safeString(v.neg)).toBe('-9007199254740993');
    // The member written 2.0 is the plain number 2, so the point in the encoded text below cannot
    // come from the value itself.
    expect([v.small, v.real, v.whole]).toEqual([5, 1.5, 2]);
    expect(encodeJson(v)).toBe(text);
    // An object that never came from decodeJson is written like ordinary JSON.
    expect(encodeJson({ a: 1, b: [2.5, 'x'] })).toBe('{"a":1,"b":[2.5,"x"]}');
  });

  it.each<[string, string, Record<string, unknown>]>([
    [
      'digits inside texts',
      '{"t": "12345678901234567891", "u": "1.0", "v": 2}',
      { t: '12345678901234567891', u: '1.0', v: '2' },
    ],
    [
      'escaped quotes and backslashes before a number',
      '{"a\\"": "x\\\\", "b": 1.0, "c\\u0041": 3.0}',
      { 'a"': 'x\\', b: '1.0', cA: '3.0' },
    ],
    ['a key written twice (the last one holds)', '{"a": 1.0, "a": 5, "b": 2, "b": 2.0}', { a: '5', b: '2.0' }],
    ['a map key named __proto__', '{"__proto__": 4.0, "x": 1}', { ['__proto__']: '4.0', x: '1' }],
    [
      'white space between the parts',
      ' { "a" :\n [ 1.0 , 12345678901234567891 ] , "b" : 1.0 } ',
      { a: '[1.0, 12345678901234567891]', b: '1.0' },
    ],
  ])('reads %s', (_what, text, texts) => {
    const v = decodeJson(text) as Record<string, unknown>;
    // A __proto__ key assigned in the usual way would change the prototype instead of adding a
    // member. The expected row uses a computed key for the same reason.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.fromEntries(Object.keys(v).map((k) => [k, safeStringAt(v, k)]))).toEqual(texts);
  });

  // A bare number has no holder that could remember its point, so 1.0 comes back as just 1.
  it('reads a bare number: a long integer keeps its digits', () => {
    expect(decodeJson('12345678901234567891')).toBe(12345678901234567891n);
    expect(decodeJson('1.0')).toBe(1);
  });

  // The broken texts hold long integers and reals as well, so the extra handling of those numbers
  // must not let a cut-off text or a surplus bracket through.
  it('throws on malformed text', () => {
    expect(() => decodeJson('{"code": 200, "Data": [1, 2')).toThrow(SyntaxError);
    expect(() => decodeJson('{"code": 12345678901234567891, "Data": [1, 2')).toThrow(SyntaxError);
    expect(() => decodeJson('{"code": 1.0, "t": "unclosed')).toThrow(SyntaxError);
    expect(() => decodeJson('[1.0]]')).toThrow(SyntaxError);
  });
});
