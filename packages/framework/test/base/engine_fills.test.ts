import { afterEach, describe, expect, it } from 'vitest';
import { at, findLast, findLastIndex, hasOwn, installEngineFills } from '../../src/base/engine_fills';

// Each fill answers as the engine's own built-in does (this test runs on an engine that has them all).
// A hole is one of the cases.
const sparse = [1, 2, 3];
delete sparse[1];
const arrays: unknown[][] = [[], [7], [1, 2, 3], ['a', undefined, null, 0], sparse];
const indexes = [0, 1, 2, 3, -1, -2, -3, -4, 1.7, -1.2, Number.NaN, Number.POSITIVE_INFINITY, '1' as never];

describe('the built-in fills of older web views', () => {
  it.each(arrays)('at over %j', (...a) => {
    for (const i of indexes) expect(at.call(a, i)).toBe(a.at(i));
  });

  it.each(['', 'abc', '😀x'])('at over the text %j', (text) => {
    for (const i of indexes) expect(at.call(text, i)).toBe(text.at(i));
  });

  const tests: [string, (v: unknown, i: number) => boolean][] = [
    ['never', () => false],
    ['always', () => true],
    ['an odd number', (v) => typeof v === 'number' && v % 2 === 1],
    ['an even index', (_v, i) => i % 2 === 0],
    ['undefined', (v) => v === undefined],
  ];
  it.each(tests)('findLast and findLastIndex of %s', (_name, test) => {
    for (const a of arrays) {
      expect(findLast.call(a, test)).toBe(a.findLast(test));
      expect(findLastIndex.call(a, test)).toBe(a.findLastIndex(test));
    }
  });

  it('findLast walks from the end and passes the element, index, array and this', () => {
    const seen: unknown[] = [];
    const self = { k: 1 };
    const a = ['x', 'y'];
    findLast.call(
      a,
      function (this: unknown, v, i, arr) {
        seen.push([this, v, i, arr]);
        return false;
      },
      self,
    );
    expect(seen).toEqual([
      [self, 'y', 1, a],
      [self, 'x', 0, a],
    ]);
    expect(() => findLast.call(a, undefined as never)).toThrow(TypeError);
  });

  it('findLast answers the value its test was given, each element read once', () => {
    // A test that writes the element it looks at, and an element behind a getter that counts its reads.
    const zeroing = (v: unknown, i: number, arr: ArrayLike<unknown>) => {
      (arr as unknown[])[i] = 0;
      return v === 3;
    };
    expect(findLast.call([1, 2, 3], zeroing)).toBe([1, 2, 3].findLast(zeroing));
    const counted = () => {
      const o = { reads: 0, length: 2, 0: 'a' };
      Object.defineProperty(o, 1, {
        get() {
          o.reads += 1;
          return 'b';
        },
      });
      return o;
    };
    const own = counted();
    const native = counted();
    expect(findLast.call(own as ArrayLike<unknown>, () => true)).toBe(
      Array.prototype.findLast.call(native, () => true),
    );
    expect(own.reads).toBe(native.reads);
  });

  // Array-likes whose length is not a plain array length: negative, fractional, a text, past 2^32.
  const arrayLikes: [string, ArrayLike<unknown>][] = [
    ['a negative length', { length: -1, 4294967294: 'far' }],
    ['a fractional length', { length: 2.9, 0: 'a', 1: 'b', 2: 'c' }],
    ['a length in text', { length: '2' as never, 0: 'a', 1: 'b' }],
    ['a length past 2^32', { length: 2 ** 32 + 1, 0: 'a', [2 ** 32]: 'end' }],
  ];
  it.each(arrayLikes)('at, findLast and findLastIndex over an array-like with %s', (_name, o) => {
    for (const i of [0, 1, -1, -2]) expect(at.call(o, i)).toBe(Array.prototype.at.call(o, i));
    const defined = (v: unknown) => v !== undefined;
    expect(findLast.call(o, defined)).toBe(Array.prototype.findLast.call(o, defined));
    expect(findLastIndex.call(o, defined)).toBe(Array.prototype.findLastIndex.call(o, defined));
  });

  it('refuses a null or undefined receiver, as the built-ins do', () => {
    for (const self of [null, undefined]) {
      expect(() => at.call(self as never, 0)).toThrow(TypeError);
      expect(() => findLast.call(self as never, () => true)).toThrow(TypeError);
      expect(() => findLastIndex.call(self as never, () => true)).toThrow(TypeError);
    }
  });

  it('hasOwn answers for own and inherited keys, and refuses null', () => {
    const proto = { up: 1 };
    const o = Object.assign(Object.create(proto), { own: undefined, [Symbol.for('s')]: 2 });
    const bare = Object.create(null);
    bare.k = 1;
    for (const [obj, key] of [
      [o, 'own'],
      [o, 'up'],
      [o, 'none'],
      [o, Symbol.for('s')],
      [bare, 'k'],
      [[1], 0],
      [[1], 'length'],
    ] as [object, PropertyKey][])
      expect(hasOwn(obj, key)).toBe(Object.hasOwn(obj, key));
    expect(() => hasOwn(null as never, 'k')).toThrow(TypeError);
  });
});

describe('installing the fills', () => {
  const saved = {
    at: Array.prototype.at,
    textAt: String.prototype.at,
    findLast: Array.prototype.findLast,
    findLastIndex: Array.prototype.findLastIndex,
    hasOwn: Object.hasOwn,
  };
  const remove = () => {
    for (const [target, name] of [
      [Array.prototype, 'at'],
      [String.prototype, 'at'],
      [Array.prototype, 'findLast'],
      [Array.prototype, 'findLastIndex'],
      [Object, 'hasOwn'],
    ] as const)
      delete (target as unknown as Record<string, unknown>)[name];
  };
  afterEach(() => {
    remove();
    Object.defineProperty(Array.prototype, 'at', { value: saved.at, writable: true, configurable: true });
    Object.defineProperty(String.prototype, 'at', { value: saved.textAt, writable: true, configurable: true });
    Object.defineProperty(Array.prototype, 'findLast', { value: saved.findLast, writable: true, configurable: true });
    Object.defineProperty(Array.prototype, 'findLastIndex', {
      value: saved.findLastIndex,
      writable: true,
      configurable: true,
    });
    Object.defineProperty(Object, 'hasOwn', { value: saved.hasOwn, writable: true, configurable: true });
  });

  it('puts them in place where the engine has none, hidden from for-in', () => {
    remove();
    expect([1].at).toBeUndefined();
    installEngineFills();
    expect([1, 2, 3].at(-1)).toBe(3);
    expect('abc'.at(-1)).toBe('c');
    expect([1, 2, 3].findLast((v) => v < 3)).toBe(2);
    expect([1, 2, 3].findLastIndex((v) => v > 5)).toBe(-1);
    expect(Object.hasOwn({ a: 1 }, 'a')).toBe(true);
    const keys: string[] = [];
    for (const k in [9]) keys.push(k);
    expect(keys).toEqual(['0']);
  });

  it('keeps the engine own ones', () => {
    installEngineFills();
    expect(Array.prototype.at).toBe(saved.at);
    expect(Object.hasOwn).toBe(saved.hasOwn);
  });
});
