import { afterEach, describe, expect, it, vi } from 'vitest';
import { at, findLast, findLastIndex, hasOwn, installEngineFills, roundRect } from '../../src/base/engine_fills';

// Each fill answers as the engine's own built-in does (this test runs on an engine that has them all).
// A hole is one of the cases.
const sparse = [1, 2, 3];
// Leaves the length at 3 with no property at index 1. A walk still has to visit that index and
// hand `undefined` to the test, so the 'undefined' case below finds index 1 here.
delete sparse[1];
const arrays: unknown[][] = [[], [7], [1, 2, 3], ['a', undefined, null, 0], sparse];
/**
 * Conversion cases beside the plain ones: 1.7 and -1.2 truncate to 1 and -1, NaN counts as 0,
 * infinity lies out of range and the text '1' becomes a number.
 */
const indexes = [0, 1, 2, 3, -1, -2, -3, -4, 1.7, -1.2, Number.NaN, Number.POSITIVE_INFINITY, '1' as never];

describe('the built-in fills of older web views', () => {
  // `it.each` spreads a case into arguments and the rest parameter gathers them again, so the hole
  // of `sparse` arrives here as a real `undefined`; the `findLast` cases loop over `arrays`
  // themselves and keep it.
  it.each(arrays)('at over %j', (...a) => {
    for (const i of indexes) expect(at.call(a, i)).toBe(a.at(i));
  });

  it.each(['', 'abc', '😀x'])('at over the text %j', (text) => {
    // Positions are UTF-16 units: '😀x' has length 3, so index 0 gives half of the emoji's pair and
    // -1 gives 'x'.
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
      // A result of `undefined` may mean a match or no match; the index compared next tells them
      // apart (1 against -1, for example).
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
      // Overwrites the element before answering: for [1, 2, 3] the first visit gets 3, stores 0
      // and matches. The result must be the 3 already read, which a second read of the array would
      // miss.
      (arr as unknown[])[i] = 0;
      return v === 3;
    };
    // Two separate literals, because the test changes the array it walks.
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
    // One object for the fill and one for the native, so that their read counts stay apart.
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
  // A length of -1 counts as 0; wrapped to 32 bits it would be 4294967295, and `at(-1)` would find
  // 'far'. 2.9 counts as 2, which hides 'c'. 2^32 + 1 must not wrap to 1: its last index, 2^32,
  // holds 'end'.
  it.each(arrayLikes)('at, findLast and findLastIndex over an array-like with %s', (_name, o) => {
    for (const i of [0, 1, -1, -2]) expect(at.call(o, i)).toBe(Array.prototype.at.call(o, i));
    // Matches 'end' on the first step, so the walk over the longest array-like stops at once
    // instead of passing through 2^32 missing indexes.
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
    // `own` exists with the value `undefined`, so a check that looks at the value instead of the
    // key would answer wrongly.
    const o = Object.assign(Object.create(proto), { own: undefined, [Symbol.for('s')]: 2 });
    // Has no prototype, hence no `hasOwnProperty` method of its own to call.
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
  // Read while the tests are being collected, before any of them runs `remove`.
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
    // Clearing first matters: redefining an existing property keeps the attributes that are not
    // named, while a new one defaults to non-enumerable, as the natives are.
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
    // `for...in` also lists enumerable inherited names, so an enumerable `at` on the prototype
    // would show up beside '0'.
    expect(keys).toEqual(['0']);
  });

  it('keeps the engine own ones', () => {
    installEngineFills();
    expect(Array.prototype.at).toBe(saved.at);
    expect(Object.hasOwn).toBe(saved.hasOwn);
  });
});

describe('rounded rectangles on canvases without roundRect', () => {
  /** A 2D context of an older engine: the path calls, recorded, and no roundRect. */
  class OldContext {
    readonly calls: (string | number | boolean | undefined)[][] = [];
    moveTo(x: number, y: number) {
      this.calls.push(['moveTo', x, y]);
    }
    lineTo(x: number, y: number) {
      this.calls.push(['lineTo', x, y]);
    }
    ellipse(...a: (number | boolean | undefined)[]) {
      this.calls.push(['ellipse', ...a]);
    }
    closePath() {
      this.calls.push(['closePath']);
    }
  }
  const q = Math.PI / 2;
  // Rounds numbers to six decimals, so floating-point noise from scaled radii and angles does not
  // fail an exact comparison.
  const round = (calls: (string | number | boolean | undefined)[][]) =>
    calls.map((c) => c.map((v) => (typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v)));

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('puts roundRect on the context and path classes that lack it, so a painter rounding a box draws', () => {
    class OldPath extends OldContext {}
    // Both stubs must stand before the install call, which puts the method on the classes it finds
    // under these names.
    vi.stubGlobal('CanvasRenderingContext2D', OldContext);
    vi.stubGlobal('Path2D', OldPath);
    installEngineFills();
    const c = new OldContext() as OldContext & { roundRect(...a: unknown[]): void };
    c.roundRect(10, 20, 100, 40, 8);
    // The box spans x 10 to 110 and y 20 to 60. With radius 8 the top edge runs from 18 to 102 and
    // the first arc is centred at (102, 28), turning clockwise from up (-q) to right (0). After
    // closing, a new subpath starts at the box's own corner.
    expect(round(c.calls)).toEqual(
      round([
        ['moveTo', 18, 20],
        ['lineTo', 102, 20],
        ['ellipse', 102, 28, 8, 8, 0, -q, 0],
        ['lineTo', 110, 52],
        ['ellipse', 102, 52, 8, 8, 0, 0, q],
        ['lineTo', 18, 60],
        ['ellipse', 18, 52, 8, 8, 0, q, 2 * q],
        ['lineTo', 10, 28],
        ['ellipse', 18, 28, 8, 8, 0, 2 * q, 3 * q],
        ['closePath'],
        ['moveTo', 10, 20],
      ]),
    );
    expect(typeof (new OldPath() as { roundRect?: unknown }).roundRect).toBe('function');
  });

  // [radii, the corner radii upper-left, upper-right, lower-right, lower-left] of a 100 x 40 box.
  const radii: [string, unknown, number[][]][] = [
    [
      'none',
      undefined,
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a list of two',
      [4, 6],
      [
        [4, 4],
        [6, 6],
        [4, 4],
        [6, 6],
      ],
    ],
    [
      'a list of three',
      [1, 2, 3],
      [
        [1, 1],
        [2, 2],
        [3, 3],
        [2, 2],
      ],
    ],
    [
      'x/y pairs',
      [{ x: 10, y: 5 }, { x: 2 }],
      [
        [10, 5],
        [2, 0],
        [10, 5],
        [2, 0],
      ],
    ],
    // 30 + 30 across 40 px: every radius is scaled by 40 / 60.
    [
      'radii past the sides',
      30,
      [
        [20, 20],
        [20, 20],
        [20, 20],
        [20, 20],
      ],
    ],
  ];
  // In a list of two, [4, 6], 4 goes to the upper-left and lower-right corners and 6 to the
  // others; in a list of three the middle one serves upper-right and lower-left. A missing `y`
  // counts as 0.
  it.each(radii)('the corners of %s', (_name, r, [ul, ur, lr, ll]) => {
    const c = new OldContext();
    roundRect.call(c, 0, 0, 100, 40, r as number);
    // Entries 3 and 4 are the x and y radii, after the call's name and the centre. A corner of
    // radius 0 still makes its `ellipse` call, so four come back.
    const arcs = c.calls.filter((k) => k[0] === 'ellipse').map((k) => [k[3], k[4]]);
    // Arcs are drawn clockwise from the upper-right corner, hence the reordering.
    expect(round(arcs)).toEqual(round([ur!, lr!, ll!, ul!]));
  });

  it('draws a box of negative size from its other corner, the other way round', () => {
    const c = new OldContext();
    roundRect.call(c, 100, 40, -100, 40, [1, 2, 3, 4]);
    // Mirrored: the box spans 0..100; its upper-left corner is the given upper-right one.
    expect(round(c.calls.slice(0, 2))).toEqual(
      round([
        ['moveTo', 2, 40],
        ['ellipse', 2, 42, 2, 2, 0, 3 * q, 2 * q, true],
      ]),
    );
    // The closing move goes to the x and y as given, not to the left edge at 0.
    expect(c.calls.at(-1)).toEqual(['moveTo', 100, 40]);
  });

  it('refuses a negative radius or a list of five, and draws nothing for an endless size', () => {
    const c = new OldContext();
    expect(() => roundRect.call(c, 0, 0, 10, 10, -1)).toThrow(RangeError);
    expect(() => roundRect.call(c, 0, 0, 10, 10, [1, 1, 1, 1, 1] as never)).toThrow(RangeError);
    expect(() => roundRect.call(c, 0, 0, 10, 10, [] as never)).toThrow(RangeError);
    roundRect.call(c, 0, 0, Number.POSITIVE_INFINITY, 10, 2);
    roundRect.call(c, 0, 0, 10, 10, Number.NaN);
    // The same context served the refused calls too, so this also shows that they threw before
    // recording any path.
    expect(c.calls).toEqual([]);
  });
});
