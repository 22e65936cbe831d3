// JSON decoding that keeps what a number literal says: integers beyond 2^53 (order and user ids) become `bigint`
// with every digit, and reals stay reals: a real literal whose value is whole (1.0, 2.50e1) is marked on the map or
// list that holds it (`isRealAt`), so its text reads "1.0", not "1". Every other number is a plain number.
//
// Money replies may ask for more (`longDecimalsAsText`): a real literal that a number cannot hold digit for digit
// (0.1000000000000000055511, 12345678901234567.89) stays the text it was sent as, so an amount reads exactly.
//
// The text is decoded by the native `JSON.parse`. Before that one pass over the text, outside its strings, looks at
// each number literal and notes the few that a plain number cannot tell (with where they stand); those are put
// right in the decoded value afterwards. A text with none costs the pass alone.
import { hasMarkedReals, isRealAt, markReal, realText } from '../utils/safe_convert';

/**
 * A number literal that a plain number cannot tell: its place in the value, its text and what it becomes (a
 * `bigint`, a marked real, or its own text).
 */
interface Exact {
  path: Array<string | number>;
  literal: string;
  kind: 'long' | 'real' | 'text';
}

export interface DecodeOptions {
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

/** What the number literal that `scanNumber` scanned last becomes, or undefined for a plain number. */
let scannedKind: Exact['kind'] | undefined;

/**
 * Scans the number literal that starts at `start` (a digit or a minus sign): gives the index after it and sets
 * `scannedKind`.
 */
function scanNumber(text: string, start: number, opts: DecodeOptions): number {
  let i = start + 1;
  let c: number;
  while ((c = text.charCodeAt(i)) >= ZERO && c <= NINE) i++;
  scannedKind = undefined;
  if (c === POINT || c === LOWER_E || c === UPPER_E) {
    // A real: whole when its fraction is all zeros (and it has no exponent) or its value is a whole number.
    let zeros = c === POINT;
    let pointOnly = c === POINT;
    i++;
    for (;;) {
      c = text.charCodeAt(i);
      if (c >= ZERO && c <= NINE) {
        if (c !== ZERO) zeros = false;
        i++;
      } else if (c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS) {
        zeros = false;
        pointOnly = false;
        i++;
      } else break;
    }
    // No exponent, a fraction digit that is not zero, fifteen digits at most: a number tells apart every decimal of
    // fifteen significant digits, so it holds this one digit for digit and no whole number equals it.
    if (pointOnly && !zeros && i - start - (text.charCodeAt(start) === MINUS ? 2 : 1) <= 15) return i;
    const literal = text.slice(start, i);
    if (opts.longDecimalsAsText && !holdsExactly(literal)) scannedKind = 'text';
    else if (zeros || Number.isInteger(Number(literal))) scannedKind = 'real';
  } else if (i - start >= 16 && !Number.isSafeInteger(Number(text.slice(start, i)))) {
    scannedKind = 'long';
  }
  return i;
}

/**
 * Whether a JSON text has a number literal that a plain number cannot tell: the pass of `exactNumbers` without
 * keeping track of where it stands, which most texts (none) need alone.
 */
function hasExactNumbers(text: string, opts: DecodeOptions): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = closingQuote(text, i + 1);
      if (end < 0) return false;
      i = end + 1;
    } else if (c <= NINE && (c >= ZERO || c === MINUS)) {
      i = scanNumber(text, i, opts);
      if (scannedKind !== undefined) return true;
    } else i++;
  }
  return false;
}

/**
 * The number literals of a JSON text that a plain number cannot tell, or null when there are none. Assumes a
 * well-formed text; on any other it gives something harmless, and `JSON.parse` then rejects the text.
 */
function exactNumbers(text: string, opts: DecodeOptions): Exact[] | null {
  if (!hasExactNumbers(text, opts)) return null;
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
    const c = text.charCodeAt(i);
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
        const start = i;
        i = scanNumber(text, start, opts);
        const kind = scannedKind;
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
export function decodeJson(text: string, opts: DecodeOptions = {}): unknown {
  const found = exactNumbers(text, opts);
  const value: unknown = JSON.parse(text);
  return found === null ? value : applyExact(value, found);
}

/** Maps and lists nested deeper than this are not looked into for what the plain writer would lose. */
const MAX_EXACT_DEPTH = 64;

const objectProto = Object.prototype;

/** Whether Object.prototype has no enumerable member, so that `for...in` over a plain map gives its own keys alone. */
function objectProtoIsBare(): boolean {
  for (const _ in objectProto) return false;
  return true;
}

/** Whether a value holds a `bigint` or a marked real anywhere, so that the plain writer would lose something. */
function needsExactWrite(v: unknown): boolean {
  if (typeof v === 'bigint') return true;
  return typeof v === 'object' && v !== null && holdsExact(v, 0, objectProtoIsBare());
}

/**
 * `needsExactWrite` of a map or a list at `depth`; a plain entry is looked at without a call. With `bare`, a map
 * whose prototype is Object.prototype or null is walked by `for...in` (the same keys as `Object.keys`, without
 * making a list of them).
 */
function holdsExact(v: object, depth: number, bare: boolean): boolean {
  if (hasMarkedReals(v)) return true;
  const deeper = depth < MAX_EXACT_DEPTH;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === 'object') {
        if (x !== null && deeper && holdsExact(x, depth + 1, bare)) return true;
      } else if (typeof x === 'bigint') return true;
    }
    return false;
  }
  const map = v as Record<string, unknown>;
  const proto: unknown = Object.getPrototypeOf(v);
  if (bare && (proto === objectProto || proto === null)) {
    for (const k in map) {
      const x = map[k];
      if (typeof x === 'object') {
        if (x !== null && deeper && holdsExact(x, depth + 1, bare)) return true;
      } else if (typeof x === 'bigint') return true;
    }
    return false;
  }
  const keys = Object.keys(v);
  for (let i = 0; i < keys.length; i++) {
    const x = map[keys[i]];
    if (typeof x === 'object') {
      if (x !== null && deeper && holdsExact(x, depth + 1, bare)) return true;
    } else if (typeof x === 'bigint') return true;
  }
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
export function encodeJson(value: unknown): string {
  if (!needsExactWrite(value)) return JSON.stringify(value) ?? 'null';
  return writeExact(value, '', false) ?? 'null';
}
