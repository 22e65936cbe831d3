// The JSON reader and writer against the straightforward forms they were first written as (kept below as the
// reference): on a table of tricky texts and on generated ones, every decoded value (longs, marked reals, long
// decimals kept as text) and every written text must come out the same.
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../src/client/json';
import { hasMarkedReals, isRealAt, markReal, realText } from '../../src/utils/safe_convert';

// ---- the reference reader and writer ----

/**
 * A number literal that a plain number cannot tell: its place in the value, its text and what it becomes (a
 * `bigint`, a marked real, or its own text).
 */
interface Exact {
  path: Array<string | number>;
  literal: string;
  kind: 'long' | 'real' | 'text';
}

interface DecodeOptions {
  /** A real literal that a number cannot hold digit for digit is decoded as its text. */
  longDecimalsAsText?: boolean;
}

/** A decimal literal's value as digits and an exponent ("-12.50e1" gives "-125e0"), so equal values compare equal. */
function decimalKey(literal: string): string {
  const m = /^(-?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(literal);
  if (!m) return literal;
  const fraction = m[3] ?? '';
  let digits = `${m[2]}${fraction}`.replace(/^0+/, '');
  let exponent = Number(m[4] ?? 0) - fraction.length;
  const trailing = /0*$/.exec(digits)![0].length;
  digits = digits.slice(0, digits.length - trailing);
  exponent += trailing;
  return digits === '' ? '0' : `${m[1]}${digits}e${exponent}`;
}

/** Whether the number a literal decodes to writes back as the same value (no digit lost, not out of range). */
function holdsExactly(literal: string): boolean {
  const n = Number(literal);
  return Number.isFinite(n) && decimalKey(String(n)) === decimalKey(literal);
}

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const ZERO = 48;
const NINE = 57;
const POINT = 46;
const LOWER_E = 101;
const UPPER_E = 69;
const COMMA = 44;
const COLON = 58;
const OPEN_MAP = 123;
const CLOSE_MAP = 125;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;

/** The index of the quote that closes the string opened just before `from`, or -1. */
function closingQuote(text: string, from: number): number {
  let j = text.indexOf('"', from);
  while (j > 0 && text.charCodeAt(j - 1) === BACKSLASH) {
    let b = j - 1;
    while (b > from && text.charCodeAt(b - 1) === BACKSLASH) b--;
    if ((j - b) % 2 === 0) break; // an even run of backslashes escapes itself, not the quote
    j = text.indexOf('"', j + 1);
  }
  return j;
}

function keyText(text: string, start: number, end: number): string {
  const raw = text.slice(start, end);
  return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
}

/**
 * The number literals of a JSON text that a plain number cannot tell, or null when there are none. Assumes a
 * well-formed text; on any other it gives something harmless, and `JSON.parse` then rejects the text.
 */
function exactNumbers(text: string, opts: DecodeOptions): Exact[] | null {
  const n = text.length;
  let found: Exact[] | null = null;
  // The open maps and lists: whether each is a list, its current index, and the span of its current key.
  const isList: boolean[] = [];
  const index: number[] = [];
  const keyStart: number[] = [];
  const keyEnd: number[] = [];
  let depth = -1;
  let lastStart = 0;
  let lastEnd = 0;
  let i = 0;
  while (i < n) {
    let c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = closingQuote(text, i + 1);
      if (end < 0) return found;
      lastStart = i + 1;
      lastEnd = end;
      i = end + 1;
      continue;
    }
    if (c <= NINE) {
      if (c >= ZERO || c === MINUS) {
        const start = i++;
        while ((c = text.charCodeAt(i)) >= ZERO && c <= NINE) i++;
        let kind: Exact['kind'] | undefined;
        if (c === POINT || c === LOWER_E || c === UPPER_E) {
          // A real: whole when its fraction is all zeros (and it has no exponent) or its value is a whole number.
          let zeros = c === POINT;
          i++;
          for (;;) {
            c = text.charCodeAt(i);
            if (c >= ZERO && c <= NINE) {
              if (c !== ZERO) zeros = false;
              i++;
            } else if (c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS) {
              zeros = false;
              i++;
            } else break;
          }
          const literal = text.slice(start, i);
          if (opts.longDecimalsAsText && !holdsExactly(literal)) kind = 'text';
          else if (zeros || Number.isInteger(Number(literal))) kind = 'real';
        } else if (i - start >= 16 && !Number.isSafeInteger(Number(text.slice(start, i)))) {
          kind = 'long';
        }
        if (kind !== undefined) {
          const path: Array<string | number> = [];
          for (let d = 0; d <= depth; d++) path.push(isList[d] ? index[d] : keyText(text, keyStart[d], keyEnd[d]));
          (found ??= []).push({ path, literal: text.slice(start, i), kind });
        }
        continue;
      }
      if (c === COMMA && depth >= 0 && isList[depth]) index[depth]++;
    } else if (c === COLON) {
      if (depth >= 0) {
        keyStart[depth] = lastStart;
        keyEnd[depth] = lastEnd;
      }
    } else if (c === OPEN_MAP || c === OPEN_LIST) {
      depth++;
      isList[depth] = c === OPEN_LIST;
      index[depth] = 0;
    } else if (c === CLOSE_MAP || c === CLOSE_LIST) {
      depth--;
    }
    i++;
  }
  return found;
}

/** Puts the noted literals right in the decoded value; a place that holds something else (a repeated key) is left. */
function applyExact(root: unknown, found: readonly Exact[]): unknown {
  for (const { path, literal, kind } of found) {
    const plain = Number(literal);
    if (path.length === 0) return kind === 'long' ? BigInt(literal) : kind === 'text' ? literal : root;
    let holder: unknown = root;
    for (let k = 0; k < path.length - 1 && typeof holder === 'object' && holder !== null; k++)
      holder = (holder as Record<string | number, unknown>)[path[k]];
    if (typeof holder !== 'object' || holder === null) continue;
    const key = path[path.length - 1];
    const box = holder as Record<string | number, unknown>;
    if (!Object.is(box[key], plain)) continue;
    if (kind === 'long') box[key] = BigInt(literal);
    else if (kind === 'text') box[key] = literal;
    else markReal(holder, key);
  }
  return root;
}

/** Decodes JSON text; throws a `SyntaxError` on malformed text. */
function referenceDecode(text: string, opts: DecodeOptions = {}): unknown {
  const found = exactNumbers(text, opts);
  const value: unknown = JSON.parse(text);
  return found === null ? value : applyExact(value, found);
}

/** Whether a value holds a `bigint` or a marked real anywhere, so that the plain writer would lose something. */
function needsExactWrite(v: unknown, depth = 0): boolean {
  if (typeof v === 'bigint') return true;
  if (depth > 64 || typeof v !== 'object' || v === null) return false;
  if (hasMarkedReals(v)) return true;
  for (const x of Array.isArray(v) ? v : Object.values(v)) if (needsExactWrite(x, depth + 1)) return true;
  return false;
}

type JsonLike = { toJSON?: (key: string) => unknown };

/** JSON text of one value as `JSON.stringify` writes it, but with digits for `bigint` and "1.0" for marked reals. */
function writeExact(v: unknown, key: string, real: boolean): string | undefined {
  if (typeof v === 'object' && v !== null && typeof (v as JsonLike).toJSON === 'function')
    v = (v as Required<JsonLike>).toJSON(key);
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? (real ? realText(v) : String(v)) : 'null';
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object': {
      if (v === null) return 'null';
      const parts: string[] = [];
      if (Array.isArray(v)) {
        for (let i = 0; i < v.length; i++) {
          const x = v[i];
          parts.push(writeExact(x, String(i), typeof x === 'number' && isRealAt(v, i)) ?? 'null');
        }
        return `[${parts.join(',')}]`;
      }
      for (const [k, x] of Object.entries(v)) {
        const text = writeExact(x, k, typeof x === 'number' && isRealAt(v, k));
        if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return undefined;
  }
}

/** Encodes a value as JSON text; `bigint` values are written as plain integers and decoded reals keep their point. */
function referenceEncode(value: unknown): string {
  if (!needsExactWrite(value)) return JSON.stringify(value) ?? 'null';
  return writeExact(value, '', false) ?? 'null';
}

// ---- the comparison ----

/** A decoded value with every number written out as what it is: a marked real, a plain number, a long or a text. */
function shapeOf(v: unknown, holder?: object, key?: string | number): unknown {
  if (typeof v === 'number') return holder !== undefined && isRealAt(holder, key!) ? `real ${realText(v)}` : v;
  if (typeof v === 'bigint') return `long ${v}`;
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) return v.map((x, i) => shapeOf(x, v, i));
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shapeOf(x, v, k)]));
}

function decodedBoth(text: string, longDecimalsAsText: boolean): [unknown, unknown] {
  const opts = { longDecimalsAsText };
  let want: unknown;
  let got: unknown;
  try {
    want = shapeOf(referenceDecode(text, opts));
  } catch (e) {
    want = `throws ${(e as Error).name}`;
  }
  try {
    got = shapeOf(decodeJson(text, opts));
  } catch (e) {
    got = `throws ${(e as Error).name}`;
  }
  return [got, want];
}

function writtenBoth(v: unknown): [string, string] {
  const attempt = (write: (v: unknown) => string) => {
    try {
      return write(v);
    } catch (e) {
      return `throws ${(e as Error).name}`;
    }
  };
  return [attempt(encodeJson), attempt(referenceEncode)];
}

const TRICKY = [
  '1',
  '-0',
  '1.0',
  '-0.0',
  '0.5',
  '100.000',
  '2.5e1',
  '1E2',
  '1e-7',
  '1e400',
  '-1e-400',
  '123456789012345',
  '1234567890123456',
  '9007199254740992',
  '9007199254740993',
  '-9007199254740993',
  '12345678901234567891',
  '0.123456789012345',
  '0.1234567890123456',
  '1.00000000000001',
  '1.000000000000001',
  '1.0000000000000001',
  '99999999999999.9',
  '999999999999999.9',
  '9999999999999999.9',
  '4503599627370495.5',
  '0.1000000000000000055511',
  '12345678901234567.89',
  '-12345678901234.5',
  '0.000000000000001',
  '0.00000000000000001',
  '1.5e+3',
  '1.5E-3',
  '-12.50e1',
  '[1.0, 2, -0.0, 3.25, 12345678901234567891]',
  '{"a": 1.0, "a": 5, "b": 2, "b": 2.0}',
  '{"t": "12345678901234567891", "u": "1.0 and 2.0e5", "v": 2, "w": 3.0}',
  '{"a\\"": "x\\\\", "b": 1.0, "c\\u0041": 3.0, "d\\\\": [4.0]}',
  '{"s": "\\\\\\"1.0\\\\", "n": 7.0}',
  '{"__proto__": 4.0, "x": 1, "constructor": 2.0, "toString": [1.0]}',
  ' { "a" :\n [ 1.0 , 12345678901234567891 ] , "b" : 1.0 } ',
  '{"deep": [[[{"x": [0, 1, {"y": 1.0}]}]]], "after": 9007199254740993}',
  '{"list": [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11.0]}',
  '{"empty": {}, "none": [], "z": null, "t": true, "f": false, "r": 0.0}',
  '{"code": 200, "Data": [1, 2',
  '{"code": 12345678901234567891, "Data": [1, 2',
  '{"code": 1.0, "t": "unclosed',
  '[1.0]]',
  '{"a": 1.0}}',
  '"1.0"',
  '"\\u0031.0"',
  '',
  '-',
  '{"a": -}',
  '[1.2.3, 4.0]',
  '[1e5e5]',
  '{"a": 1.0',
];

/** A small generator of JSON texts full of number literals of every kind, the same on every run. */
function generated(count: number): string[] {
  let seed = 20261229;
  const next = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
  const digits = (n: number) => Array.from({ length: n }, () => String(Math.floor(next() * 10))).join('');
  const number = (): string => {
    const sign = next() < 0.3 ? '-' : '';
    const whole = next() < 0.2 ? '0' : `${1 + Math.floor(next() * 9)}${digits(Math.floor(next() * 19))}`;
    const form = next();
    if (form < 0.3) return `${sign}${whole}`;
    const fraction = next() < 0.3 ? '0'.repeat(1 + Math.floor(next() * 3)) : digits(1 + Math.floor(next() * 18));
    const exponent = form < 0.8 ? '' : `${pick(['e', 'E'])}${pick(['', '+', '-'])}${Math.floor(next() * 30)}`;
    return `${sign}${whole}.${fraction}${exponent}`;
  };
  const text = () => JSON.stringify(pick(['', 'a', '1.0', 'x"y', 'back\\slash', '12345678901234567891', 'é', '\\"']));
  const value = (depth: number): string => {
    const r = next();
    if (depth > 3 || r < 0.45) return number();
    if (r < 0.55) return text();
    if (r < 0.6) return pick(['true', 'false', 'null']);
    const n = Math.floor(next() * 5);
    if (r < 0.8) return `[${Array.from({ length: n }, () => value(depth + 1)).join(pick([',', ', ']))}]`;
    return `{${Array.from({ length: n }, (_, i) => `${pick([`"k${i}"`, '"k"', '"a\\"b"', '"\\u006b"'])}:${value(depth + 1)}`).join(',')}}`;
  };
  return Array.from({ length: count }, () => value(0));
}

describe('the JSON reader against its reference', () => {
  it.each(TRICKY)('decodes %j as the reference does', (text) => {
    for (const asText of [false, true]) {
      const [got, want] = decodedBoth(text, asText);
      expect(got).toStrictEqual(want);
    }
  });

  it('decodes generated texts as the reference does, with and without long decimals as text', () => {
    for (const text of generated(3000)) {
      for (const asText of [false, true]) {
        const [got, want] = decodedBoth(text, asText);
        expect(got, text).toStrictEqual(want);
      }
    }
  });
});

describe('the JSON writer against its reference', () => {
  const nested = (depth: number, leaf: unknown): unknown => (depth === 0 ? leaf : { a: [nested(depth - 1, leaf)] });
  const marked = (() => {
    const m = { x: 1, y: [2, 3] };
    markReal(m, 'x');
    markReal(m.y, 1);
    return m;
  })();
  const values: Array<[string, unknown]> = [
    ['a plain map', { a: 1, b: [2.5, 'x', null, true], c: { d: {} } }],
    ['a bigint alone', 12345678901234567891n],
    ['a bigint in a list', [1, 2, 12345678901234567891n]],
    ['a bigint in a map of a list', [{ a: 'x' }, { b: -9007199254740993n }]],
    ['marked reals', marked],
    ['marked reals inside plain maps', { page: [marked], n: 1 }],
    ['a list with holes', new Array(3).fill(1, 0, 1)],
    ['undefined, functions and symbols', { a: undefined, b: () => 1, c: Symbol('s'), d: [undefined, () => 1] }],
    ['a date', { at: new Date(0), id: 12345678901234567891n }],
    ['a value with its own toJSON', { toJSON: () => ({ n: 1n }) }],
    ['non-finite numbers', { a: Number.NaN, b: [Number.POSITIVE_INFINITY], c: 5n }],
    ['a bigint 64 levels down', nested(32, 7n)],
    ['a bigint past 64 levels', nested(40, 7n)],
    ['a marked map past 64 levels', nested(40, marked)],
    ['a bigint at the edge', nested(31, [1n])],
    ['a bigint just past the edge', nested(32, [1n])],
  ];

  it.each(values)('writes %s as the reference does', (_what, v) => {
    const [got, want] = writtenBoth(v);
    expect(got).toBe(want);
  });

  it('writes maps of every prototype as the reference does, also while Object.prototype has an enumerable member', () => {
    class Holder {
      own = 5n;
    }
    const bare = Object.assign(Object.create(null), { a: 1, b: [2n] });
    const inheriting = Object.assign(Object.create({ inherited: 3n }), { a: 1 });
    const list: Array<[string, unknown]> = [
      ['no prototype', bare],
      ['an inherited bigint', inheriting],
      ['a class instance', new Holder()],
      ['a marked map', marked],
    ];
    for (const [what, v] of list) {
      const [got, want] = writtenBoth(v);
      expect(got, what).toBe(want);
    }
    const polluted = [...list, ['a plain map', { a: 1, b: { c: 'x' } }] as [string, unknown]];
    // Written while Object.prototype has an enumerable member, compared once it has none again.
    Object.defineProperty(Object.prototype, 'polluted', {
      value: 7n,
      enumerable: true,
      configurable: true,
      writable: true,
    });
    let written: Array<[string, [string, string]]>;
    try {
      written = polluted.map(([what, v]) => [what, writtenBoth(v)]);
    } finally {
      delete (Object.prototype as Record<string, unknown>).polluted;
    }
    for (const [what, [got, want]] of written) expect(got, what).toBe(want);
  });

  it('writes generated decoded texts as the reference does', () => {
    for (const text of generated(1000)) {
      let v: unknown;
      try {
        v = decodeJson(text);
      } catch {
        continue;
      }
      const [got, want] = writtenBoth(v);
      expect(got, text).toBe(want);
    }
  });
});
