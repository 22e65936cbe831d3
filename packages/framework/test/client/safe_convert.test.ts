import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../src/client/json';
import { safeBool, safeDouble, safeInt, safeList, safeMap, safeString } from '../../src/utils/safe_convert';

describe('safe converters', () => {
  it.each<[unknown, string, boolean, number]>([
    [undefined, '', false, 0],
    [null, '', false, 0],
    ['true', 'true', true, 0],
    ['TRUE', 'TRUE', true, 0],
    ['True', 'True', true, 0],
    [' true', ' true', false, 0],
    ['yes', 'yes', false, 0],
    ['1', '1', false, 1],
    ['12', '12', false, 12],
    ['0012', '0012', false, 12],
    [' 12 ', ' 12 ', false, 12],
    ['-7', '-7', false, -7],
    ['12.5', '12.5', false, 0],
    ['1e3', '1e3', false, 0],
    ['abc', 'abc', false, 0],
    [true, 'true', true, 0],
    [false, 'false', false, 0],
    [1, '1', false, 1],
    [3.99, '3.99', false, 3],
    [-3.99, '-3.99', false, -3],
    [Number.NaN, 'NaN', false, 0],
    [12345678901234567891n, '12345678901234567891', false, Number(12345678901234567891n)],
    [{ a: 1 }, '{"a":1}', false, 0],
    [[1, 2], '[1,2]', false, 0],
  ])('%o reads as string %o, bool %o, int %o', (v, str, bool, int) => {
    expect(safeString(v)).toBe(str);
    expect(safeBool(v)).toBe(bool);
    expect(safeInt(v)).toBe(int);
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    ['0.14', 0.14],
    [' 2.5 ', 2.5],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [7, 7],
    [Number.POSITIVE_INFINITY, 0],
  ])('safeDouble(%o) is %o', (v, want) => {
    expect(safeDouble(v)).toBe(want);
  });

  it('reads lists and maps leniently', () => {
    expect(safeList({ a: 1 })).toEqual([]);
    expect(safeList(['1', 2], safeInt)).toEqual([1, 2]);
    expect(safeMap([1])).toEqual({});
    expect(safeMap('x')).toEqual({});
    expect(safeMap({ a: 1 })).toEqual({ a: 1 });
  });
});

describe('JSON decoding', () => {
  it('keeps the digits of integers beyond 2^53 and reads the others as numbers', () => {
    const v = decodeJson(
      '{"id": 12345678901234567891, "small": 5, "real": 1.5, "neg": -9007199254740993, "list": [1]}',
    ) as Record<string, unknown>;
    expect(safeString(v.id)).toBe('12345678901234567891');
    expect(safeString(v.neg)).toBe('-9007199254740993');
    expect(v.small).toBe(5);
    expect(v.real).toBe(1.5);
    expect(encodeJson(v)).toBe('{"id":12345678901234567891,"small":5,"real":1.5,"neg":-9007199254740993,"list":[1]}');
  });

  it('leaves long digit runs inside texts alone', () => {
    expect(decodeJson('{"t": "12345678901234567891"}')).toEqual({ t: '12345678901234567891' });
  });

  it('throws on malformed text', () => {
    expect(() => decodeJson('{"code": 200, "Data": [1, 2')).toThrow();
    expect(() => decodeJson('{"code": 12345678901234567891, "Data": [1, 2')).toThrow();
  });
});
